// @vitest-environment jsdom
// The sync section as the user meets it: what each backend shows, unlinking, the portal
// address, and the pairing QR that goes away with the section.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { portalAddress, SyncSection, syncSectionDetail } from '../../src/accounts/sync_section';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { restoredRowsWaiting } from '../../src/data/stores/restore_future';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { setAppPrefsStore } from '../../src/prefs/store';
import { SyncConfig } from '../../src/sync/sync_config';
import { SyncEngine, SyncState } from '../../src/sync/sync_engine';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { SyncTestServer } from '../helpers/sync_server';

// Renders the sync section over in-memory preferences and a secure store that can be made to fail,
// and drives it as a user would, through its menu, fields and buttons. The first group checks the
// pure text helpers; the second changes SyncConfig and the shared SyncEngine state and looks at
// what the section shows. SyncConfig and the overlays are reset around the tests, but the engine's
// state is not, so a test that sets it must put it back. A real test server provides the address
// and the pairing code.
setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const server = new SyncTestServer({ secrets: ['shared-secret'] });
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Kept at this level so that a test can set failWith halfway, after the steps that must succeed.
 */
let store: MemorySecureStore;
beforeEach(() => {
  localeNotifier.value = makeLocale('en');
  setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  SyncConfig.resetForTesting();
  store = new MemorySecureStore();
  SyncConfig.setSecureStore(store);
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  resetOverlaysForTesting();
  setAppPrefsStore(null);
  SyncConfig.resetForTesting();
});

const show = () =>
  render(
    <L10nProvider l10n={en}>
      <SyncSection />
    </L10nProvider>,
  );

describe('the status line and portal address', () => {
  // Pending changes take precedence over the time of the last cycle and over an error. With none
  // pending and no cycle yet (null), the line says that nothing is waiting.
  it.each([
    [new SyncState('synced', 0, null), 'No changes pending'],
    [new SyncState('synced', 1, new Date()), '1 change pending'],
    [new SyncState('error', 3, new Date()), '3 changes pending'],
  ])('reads %o as %j', (state, text) => {
    expect(syncSectionDetail(state, en)).toBe(text);
  });

  it('shows the time of the last good cycle when nothing is pending', () => {
    // Matches just the first digit, as the rest depends on the time at which the test runs.
    expect(syncSectionDetail(new SyncState('synced', 0, new Date()), en)).toMatch(/^Last sync at \d/);
  });

  // Surrounding blanks and all trailing slashes are dropped before the path is added, so three
  // slashes end up as one.
  it.each([
    ['https://s.example///', 'https://s.example/portal'],
    [' https://s.example ', 'https://s.example/portal'],
  ])('puts one "/" before portal for %j', (address, portal) => {
    expect(portalAddress(address)).toBe(portal);
  });
});

describe('the section', () => {
  it('says how many changes wait because they come from the future, only when some do', async () => {
    show();
    expect(screen.queryByTestId('sync-section-future')).toBeNull();
    // The state is changed from outside React, so act is needed for the section to re-render
    // before the next line looks at it.
    act(() => {
      SyncEngine.instance.state.value = new SyncState('synced', 0, new Date(), 2);
    });
    expect(screen.getByTestId('sync-section-future').textContent).toBe(en.syncFutureWaiting(2));
    expect(screen.getByTestId('sync-section-status').dataset.status).toBe('synced');
    // The engine is a shared instance, and afterEach leaves its state alone. Without this the next
    // test would start with a synced engine.
    act(() => {
      SyncEngine.instance.state.value = new SyncState('disabled', 0, null);
    });
  });

  // The future count includes the restored rows, so the received part is the difference: 3 waiting
  // with 2 restored leaves 1 received, and 2 with 2 leaves none, hence no notice.
  it.each([
    // [changes from the future, of them restored rows, the two notices]
    [3, 0, en.syncFutureWaiting(3), null],
    [3, 2, en.syncFutureWaiting(1), en.syncRestoredWaiting(2)],
    [2, 2, null, en.syncRestoredWaiting(2)],
  ])(
    'tells restored rows waiting apart from changes received: %d waiting, %d restored',
    (future, restored, received, fromBackup) => {
      show();
      act(() => {
        // Both values change within one act, so the section is checked with the pair and not with
        // a new count beside an old one.
        restoredRowsWaiting.value = restored;
        SyncEngine.instance.state.value = new SyncState('synced', 0, new Date(), future);
      });
      // A notice that is not rendered becomes null, which lets one comparison cover both its
      // absence and its exact text.
      expect(screen.queryByTestId('sync-section-future')?.textContent ?? null).toBe(received);
      expect(screen.queryByTestId('sync-section-restored-waiting')?.textContent ?? null).toBe(fromBackup);
      act(() => {
        restoredRowsWaiting.value = 0;
        SyncEngine.instance.state.value = new SyncState('disabled', 0, null);
      });
    },
  );

  it('with no backend holds only the status and the menu', () => {
    show();
    expect(screen.getByTestId('sync-backend')).toBeTruthy();
    expect(screen.queryByTestId('sync-now')).toBeNull();
    expect(screen.queryByTestId('sync-server-url')).toBeNull();
  });

  // Goes through the menu itself and not SyncConfig, so it also covers the choice being stored and
  // the section following it.
  it('switches the fields with the backend', async () => {
    show();
    fireEvent.change(screen.getByTestId('sync-backend'), { target: { value: 'dropbox' } });
    await screen.findByTestId('sync-connect-dropbox');
    expect(screen.getByTestId('sync-e2e')).toBeTruthy();
    fireEvent.change(screen.getByTestId('sync-backend'), { target: { value: 'server' } });
    await screen.findByTestId('sync-create-account');
    expect(screen.getByTestId('sync-now')).toBeTruthy();
  });

  it('shows an address stored after it opened, as a link begun before a rebuild leaves it, until edited', async () => {
    await SyncConfig.setBackend('server');
    show();
    const field = (await screen.findByTestId('sync-server-url')) as HTMLInputElement;
    expect(field.value).toBe('');
    // Nothing has been typed yet, so the field still follows the stored address.
    await act(() => SyncConfig.setServerUrl(server.url));
    expect(field.value).toBe(server.url);
    // What the user types stays, whatever a failed flow stores and puts back.
    fireEvent.change(field, { target: { value: 'http://127.0.0.1:9' } });
    // Clearing the stored address imitates a flow that failed and undid its change. The field was
    // edited, so it must ignore this.
    await act(() => SyncConfig.setServerUrl(''));
    expect(field.value).toBe('http://127.0.0.1:9');
  });

  it('unlinking keeps the backend and address and brings back the unlinked buttons', async () => {
    await SyncConfig.setBackend('server');
    await SyncConfig.setServerUrl(server.url);
    await SyncConfig.setSecret('shared-secret');
    show();
    fireEvent.click(screen.getByTestId('sync-unlink'));
    // The first click only opens a confirmation; the secret is dropped on the second.
    fireEvent.click(await screen.findByTestId('unlink-confirm'));
    // This button belongs to the unlinked state, so waiting for it makes sure that the unlinking
    // has finished before the settings are read.
    await screen.findByTestId('sync-create-account');
    expect([SyncConfig.secret, SyncConfig.backend.value, SyncConfig.serverUrl.value]).toEqual([
      '',
      'server',
      server.url,
    ]);
  });

  it('says so, and stays linked, when the secure store cannot forget the secret on unlinking', async () => {
    await SyncConfig.setBackend('server');
    await SyncConfig.setServerUrl(server.url);
    await SyncConfig.setSecret('shared-secret');
    // Set after setSecret, which needs a working store to link the phone in the first place.
    store.failWith = new Error('keystore locked');
    show();
    fireEvent.click(screen.getByTestId('sync-unlink'));
    fireEvent.click(await screen.findByTestId('unlink-confirm'));
    await screen.findByText(en.settingSaveFailed);
    // The secret in memory must match what the store still holds; otherwise the phone would look
    // unlinked now and be linked again when the store is next read.
    expect(SyncConfig.secret).toBe('shared-secret');
    expect(screen.getByTestId('sync-unlink')).toBeTruthy();
  });

  it('says so, and syncs nothing, when the secure store cannot keep the cloud code', async () => {
    await SyncConfig.setBackend('dropbox');
    show();
    fireEvent.change(screen.getByTestId('sync-e2e'), { target: { value: 'new code' } });
    // The store breaks after the typing and before Enter, the key that saves the code.
    store.failWith = new Error('keystore locked');
    // A spy still runs the real method. It is here to count the cycles, and afterEach removes it.
    const cycles = vi.spyOn(SyncEngine.instance, 'syncNow');
    fireEvent.keyDown(screen.getByTestId('sync-e2e'), { key: 'Enter' });
    await screen.findByText(en.settingSaveFailed);
    // The code is not kept in memory either, and no cycle starts: syncing on would use a code that
    // is lost at the next start.
    expect([SyncConfig.cloudSecret, cycles.mock.calls.length]).toEqual(['', 0]);
  });

  it('shows the pairing QR on request and closes it when the section goes', async () => {
    await SyncConfig.setBackend('server');
    await SyncConfig.setServerUrl(server.url);
    await SyncConfig.setSecret('shared-secret');
    const view = show();
    expect(screen.queryByTestId('enroll-qr')).toBeNull();
    fireEvent.click(screen.getByTestId('sync-add-device'));
    const code = await screen.findByTestId('enroll-code');
    expect(code.textContent).toMatch(/^Code : et_/);
    // The query looks at the whole document, so a QR left open in an overlay outside the section
    // would still be found.
    view.unmount();
    await waitFor(() => expect(screen.queryByTestId('enroll-qr')).toBeNull());
  });

  it('keeps the pairing QR open after a mount, unmount and mount again', async () => {
    await SyncConfig.setBackend('server');
    await SyncConfig.setServerUrl(server.url);
    await SyncConfig.setSecret('shared-secret');
    render(
      <StrictMode>
        <L10nProvider l10n={en}>
          <SyncSection />
        </L10nProvider>
      </StrictMode>,
    );
    fireEvent.click(screen.getByTestId('sync-add-device'));
    await screen.findByTestId('enroll-code');
    // Lets pending work run first, so that a close arriving late would be caught by the next line.
    await act(async () => undefined);
    expect(screen.queryByTestId('enroll-qr')).not.toBeNull();
  });
});
