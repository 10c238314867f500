// @vitest-environment jsdom
// The SOS and guardians cards of the emergency settings, over a real repository and the
// guardian service played by a server on 127.0.0.1.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { setLogSink } from '../../src/platform/debug_log';
import * as prefs from '../../src/prefs/app_prefs';
import { GuardiansCard } from '../../src/sos/guardians_card';
import { SosCard } from '../../src/sos/sos_settings_card';
import { SyncConfig } from '../../src/sync/sync_config';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { json, JsonServer } from '../helpers/json_server';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

// Vitest hoists this call above the imports, so the cards already get the helper's controls. They
// are spread last and therefore win over the real ones of the same name.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
const tempDir = tempDirsPerTest();
const store = memoryPrefsPerTest();
const server = new JsonServer();
let t: TestRepo;

beforeAll(async () => {
  // One repository and one server serve the whole file, being slow to set up; what a test changes
  // on the server is undone by reset() in beforeEach.
  t = await makeTestRepo(tempDir());
  await server.start();
});
afterAll(async () => {
  await closeTestRepo(t);
  await server.stop();
});
beforeEach(() => {
  server.reset();
  setLogSink(() => undefined);
  SyncConfig.resetForTesting();
});
afterEach(() => {
  // The cards are unmounted before the settings are reset, so no mounted card reacts to the reset.
  cleanup();
  resetOverlaysForTesting();
  setLogSink(null);
  SyncConfig.resetForTesting();
});

describe('SOS card', () => {
  const show = () =>
    render(
      <L10nProvider l10n={en}>
        <SosCard repository={t.repo} />
      </L10nProvider>,
    );

  it('with nobody chosen, says to add someone; a removed contact reads as deleted', async () => {
    show();
    expect(screen.getByTestId('sos-no-contacts').textContent).toBe(en.sosNoContacts);
    // Takes the first card off the page; otherwise both would be in the document when the second
    // one is rendered.
    cleanup();
    // An id that the repository does not hold, as after the contact was deleted. The row stays
    // visible so that the user can see the choice leads nowhere.
    await prefs.setSosContactIds(['c-gone']);
    show();
    expect(screen.getByText(en.breakthroughGoneContact)).toBeTruthy();
    // Empties the choice again so that it does not carry over to a later test.
    await prefs.setSosContactIds([]);
  });

  it('arrows: none on a single row; up disabled first, down disabled last', async () => {
    const a = { id: 'c1', name: 'Ann' };
    const b = { id: 'c2', name: 'Bob' };
    await prefs.setSosContactIds([a.id, b.id]);
    render(
      <L10nProvider l10n={en}>
        <SosCard repository={{ addListener: () => () => undefined, contacts: [a, b] } as never} />
      </L10nProvider>,
    );
    // The label contains the person's name, so each arrow is found by its row and not by its
    // position, which changes with the move.
    const up = (n: string) => screen.getByLabelText(`${en.sosMoveUp}: ${n}`) as HTMLButtonElement;
    const down = (n: string) => screen.getByLabelText(`${en.sosMoveDown}: ${n}`) as HTMLButtonElement;
    // The order is up and down for Ann, then up and down for Bob: the two disabled arrows are the
    // ones that would leave the list.
    expect([up('Ann').disabled, down('Ann').disabled, up('Bob').disabled, down('Bob').disabled]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    fireEvent.click(down('Ann'));
    // The ids are stored as one string joined by commas, with Bob now first. Saving is
    // asynchronous, so the store is read again until it matches.
    await waitFor(async () => expect(await store().getString('sos_contacts')).toBe(`${b.id},${a.id}`));
    await prefs.setSosContactIds([]);
  });

  it('a stored interval that is not offered shows 5 and stays stored', async () => {
    // 7 is not among the choices of the select, so it falls back to showing 5.
    await prefs.setSosPositionIntervalMin(7);
    show();
    expect(String((screen.getByTestId('sos-interval') as HTMLSelectElement).value)).toBe('5');
    // Showing the card writes nothing: the stored 7 remains until the user picks another value.
    expect(Number(await store().getInt('sos_interval_min'))).toBe(7);
    await prefs.setSosPositionIntervalMin(5);
  });

  it('saving the default alert text unchanged stores it empty; a blank one shows the default', async () => {
    // Spaces alone count as no text, so both the row and the input field below start with the
    // default.
    await prefs.setSosSmsText('   ');
    show();
    const d = en.sosDefaultSms('{position}', '{batterie}');
    expect(screen.getByTestId('sos-sms-row').textContent).toContain(d);
    fireEvent.click(screen.getByTestId('sos-sms-row'));
    const field = (await screen.findByTestId('sms-text-input')) as HTMLTextAreaElement;
    expect(field.value).toBe(d);
    expect(screen.getByText(en.sosSmsHelper)).toBeTruthy();
    // The spaces around the default make the text differ literally; it is still recognised as the
    // default and stored as an empty string.
    fireEvent.change(field, { target: { value: ` ${d} ` } });
    fireEvent.click(screen.getByText(en.commonSave));
    await waitFor(async () => expect(await store().getString('sos_sms_text')).toBe(''));
  });
});

describe('guardians card', () => {
  const show = () =>
    render(
      <L10nProvider l10n={en}>
        <GuardiansCard />
      </L10nProvider>,
    );

  // Each row lacks one condition: the first has a secret but the wrong backend, the second the
  // right backend but no secret.
  it.each([
    ['the cloud backend', 'dropbox', 'x'],
    ['the server without a secret', 'server', ''],
  ])(
    'with %s: the title, the silent-mode row and the no-server text, no lists',
    async (_n, backend, secret) => {
      SyncConfig.backend.value = backend as 'server';
      SyncConfig.serverUrl.value = server.url;
      SyncConfig.secret = secret;
      show();
      expect(screen.getByText(en.guardianSettingsTitle)).toBeTruthy();
      expect(screen.getByText(en.guardianDndTitle)).toBeTruthy();
      expect(screen.getByTestId('guardian-no-server').textContent).toBe(en.guardianNoServer);
      expect(screen.queryByTestId('guardian-invite')).toBeNull();
      // Lets the effects and promises started by the rendering finish, so that a request sent from
      // them would already be counted on the next line.
      await act(async () => undefined);
      expect(server.received).toHaveLength(0);
    },
  );

  it('lists the links, an empty label as "Someone"; an empty invitation still creates one', async () => {
    SyncConfig.backend.value = 'server';
    SyncConfig.serverUrl.value = server.url;
    SyncConfig.secret = 's3cret';
    // One handler plays both requests: the invitation path gets a code, and anything else gets the
    // list with a single guardian without a label.
    server.reply = (req, res) =>
      json(
        200,
        req.path === '/api/sos/invite'
          ? { token: 'CODE-42' }
          : { guardians: [{ id: 'g1', label: '', accepted: false }], protected: [] },
      )(req, res);
    show();
    await screen.findByText(en.guardianSomeone);
    expect(screen.getByText(en.guardianProtectedEmpty)).toBeTruthy();
    fireEvent.click(screen.getByTestId('guardian-invite'));
    // The prompt is confirmed without typing, which must not be taken for a cancel.
    fireEvent.click(await screen.findByTestId('prompt-confirm'));
    await screen.findByText('CODE-42');
    // The empty label is sent as an empty string and is not left out of the body.
    expect(server.received.find((r) => r.path === '/api/sos/invite')?.body).toEqual({ label: '' });
  });
});
