// @vitest-environment jsdom
// The devices screen against the test sync server: this device first and named, the button
// for old installs, renaming (an empty name too) and revoking.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { MemoryRouter } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountsApi } from '../../src/accounts/accounts_api';
import { DevicesScreen } from '../../src/accounts/devices_screen';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { DeviceId } from '../../src/sync/device_id';
import { SyncConfig } from '../../src/sync/sync_config';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { SyncTestServer } from '../helpers/sync_server';
import { freshPhone } from '../native/sim_setup';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const server = new SyncTestServer({ secrets: [] });
beforeAll(() => server.start());
afterAll(() => server.stop());

let thisId = '';
beforeEach(async () => {
  localeNotifier.value = makeLocale('en');
  SyncConfig.resetForTesting();
  DeviceId.resetForTesting();
  const store = new MemorySecureStore();
  // The id has to be created before verify runs, because the screen recognises this device by
  // comparing its own id with those the server lists.
  thisId = await DeviceId.get(store);
  const sim = freshPhone();
  sim.state.device.model = 'Pixel 9';
  const email = `d${Math.random()}@example.org`;
  await AccountsApi.signup(server.url, email);
  // The account token becomes the sync secret, and the screen uses that to authenticate its
  // requests.
  SyncConfig.secret = await AccountsApi.verify(
    server.url,
    email,
    server.accountsSide.lastSent(email)!,
    thisId,
  );
  // An old tablet that has not been seen for ten days.
  await AccountsApi.enroll(server.url, await AccountsApi.pair(server.url, SyncConfig.secret), 'old-tablet');
  // The test reaches into the server's own record, since the client offers no call that sets the
  // last-seen time. Ten days of 86,400,000 ms each lie beyond the seven-day limit, so the tablet
  // counts as inactive.
  const rec = server.accounts.get(SyncConfig.secret)!;
  const tablet = rec.devices.find((d) => d.id === 'old-tablet')!;
  tablet.lastSeenAt = new Date(Date.now() - 10 * 86_400_000).toISOString();
  tablet.label = 'Old tab';
});
// The overlays and the sync configuration are shared module state that outlives the rendered tree,
// so cleanup alone would let them leak into the next test.
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
  SyncConfig.resetForTesting();
});

/**
 * The screen takes the server address from the route state, so the router has to start with an
 * entry that carries it.
 */
const show = () =>
  render(
    <L10nProvider l10n={en}>
      <MemoryRouter
        initialEntries={[{ pathname: '/devices', state: { entryId: 1, args: { serverUrl: server.url } } }]}
      >
        <DevicesScreen />
      </MemoryRouter>
    </L10nProvider>,
  );

const titles = () => screen.getAllByTestId('device-title').map((t) => t.textContent);

describe('the devices screen', () => {
  it('lists this device first under its model, and offers to revoke the old install', async () => {
    show();
    // This device was enrolled without a label, so seeing its model in the title shows that
    // loading the list has named it.
    await waitFor(() => expect(titles()).toEqual(['This device · Pixel 9', 'Old tab']));
    expect(screen.getAllByTestId('device-status')[1].textContent).toBe(
      'Inactive for 10 days — probably an old install',
    );
    fireEvent.click(screen.getByTestId('revoke-inactive'));
    expect(screen.getByText(en.accountRevokeInactiveConfirm(1, 7))).toBeTruthy();
    fireEvent.click(screen.getByTestId('confirm-ok'));
    // The revocation goes through the server, so the result message has to appear before the
    // absence checks below mean anything.
    await screen.findByText(/^Revoked /);
    expect(screen.queryByTestId('revoke-inactive')).toBeNull();
    // No revoke button is left at all: the tablet is already revoked, and this device does not
    // offer to revoke itself.
    expect(screen.queryAllByTestId('device-revoke')).toHaveLength(0);
  });

  // A name of spaces clears the label, and the title falls back to the platform and the last four
  // characters of the id: 'old-tablet' gives '#blet'.
  it.each([
    ['a new name', 'Kitchen tablet', 'Kitchen tablet'],
    ['an empty name', '   ', 'Android · #blet'],
  ])('renames with %s', async (_n, typed, title) => {
    show();
    // The list loads asynchronously, so both rows must be there before the second title can be
    // clicked.
    await waitFor(() => expect(titles()).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('device-title')[1]);
    fireEvent.change(await screen.findByTestId('rename-input'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('rename-save'));
    await waitFor(() => expect(titles()[1]).toBe(title));
  });

  it('shows the one error text when the list cannot be loaded', async () => {
    // The server does not know this secret and refuses the list request. The user must see the
    // general account error, not a status code.
    SyncConfig.secret = 'revoked-or-wrong';
    show();
    expect((await screen.findByTestId('devices-message')).textContent).toBe(en.accountError);
  });
});
