// The devices screen's rules: who is inactive, the order, the self-naming on first load, and
// revoking a batch of old installs where one fails.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountsApi, DeviceInfo } from '../../src/accounts/accounts_api';
import { deviceTitle, isInactive, loadDevices, revokeAll, sortDevices } from '../../src/accounts/devices';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { SyncTestServer } from '../helpers/sync_server';
import { freshPhone } from '../native/sim_setup';

/**
 * The current time is passed to isInactive as an argument, so a fixed moment makes the limit
 * testable to the hour.
 */
const NOW = new Date('2026-06-10T12:00:00Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const H = 3_600_000;
const dev = (id: string, seen: Date | null, revoked: Date | null = null, label = '') =>
  new DeviceInfo(id, 'android', label, seen, null, revoked);

describe('inactive devices', () => {
  // The limit is seven days, and reaching it counts: 168 hours is inactive, 167 is not. A device
  // that was never seen is inactive too. Being revoked or being this device rules it out, however
  // long the silence.
  it.each([
    ['seen 6 days and 23 hours ago', dev('b', ago(167 * H)), false],
    ['seen 7 days ago', dev('b', ago(168 * H)), true],
    ['never seen', dev('b', null), true],
    ['revoked long ago', dev('b', ago(900 * H), ago(800 * H)), false],
    ['this device, silent for a month', dev('me', ago(720 * H)), false],
  ])('another device %s counts as inactive: %s', (_n, d, inactive) => {
    expect(isInactive(d, 'me', NOW)).toBe(inactive);
  });

  // An empty own id matches no device, so 'me' loses its exemption and counts as inactive for
  // never having been seen.
  it('judges every device on its own data until this device is known', () => {
    expect(isInactive(dev('me', null), '', NOW)).toBe(true);
  });
});

describe('the order and the titles', () => {
  it('puts this device first and revoked ones last, then the latest seen', () => {
    const list = [
      dev('old', ago(100 * H)),
      dev('gone', ago(1 * H), ago(1 * H)),
      dev('never', null),
      dev('me', ago(500 * H)),
      dev('fresh', ago(2 * H)),
    ];
    // 'me' leads although it was seen 500 hours ago, and 'gone' ends the list although it was seen
    // 1 hour ago. Between them 2 hours comes before 100, and a device never seen follows those
    // with a date.
    expect(sortDevices(list, 'me').map((d) => d.id)).toEqual(['me', 'fresh', 'old', 'never', 'gone']);
  });

  // A label replaces the platform and short id entirely. Without one, 'android' is shown as
  // 'Android', an unlisted platform such as 'web' stays as it is, and the name for this device
  // goes in front when given.
  it.each([
    [
      new DeviceInfo('0123456789', 'android', '', null, null, null),
      'This device',
      'This device · Android · #6789',
    ],
    [new DeviceInfo('abcd', 'web', '', null, null, null), null, 'web · #abcd'],
    [new DeviceInfo('abcd', 'android', 'Tablet', null, null, null), null, 'Tablet'],
  ])('titles %o', (d, self, title) => {
    expect(deviceTitle(d, self)).toBe(title);
  });
});

describe('against the sync server', () => {
  const server = new SyncTestServer({ secrets: [] });
  let token = '';
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    localeNotifier.value = makeLocale('en');
    // The server is shared by the tests, so a random address gives each one an account of its own
    // with no devices from another test.
    const email = `u${Math.random()}@example.org`;
    await AccountsApi.signup(server.url, email);
    token = await AccountsApi.verify(server.url, email, server.accountsSide.lastSent(email)!, 'me-1234');
  });

  async function addDevices(...ids: string[]): Promise<void> {
    // Each device needs a fresh pairing token because a token is spent on first use. Enrolling one
    // after another also keeps the list in the order of the ids.
    for (const id of ids) await AccountsApi.enroll(server.url, await AccountsApi.pair(server.url, token), id);
  }

  it.each([
    ['Pixel 9', 'Pixel 9'],
    ['', ''],
  ])('names this unnamed device after its model %j on the first load', async (model, label) => {
    const sim = freshPhone();
    sim.state.device.model = model;
    await addDevices('tab');
    // Loading also names this device when it has no label. The other unnamed device must stay
    // unnamed, since the model belongs to this phone, and an empty model leaves both as they were.
    const list = await loadDevices(server.url, token, 'me-1234');
    expect(list.map((d) => [d.id, d.label])).toEqual([
      ['me-1234', label],
      ['tab', ''],
    ]);
  });

  it('revokes each listed device, goes on past a failure, and counts it', async () => {
    await addDevices('a', 'b');
    // The unknown id stands in the middle, so revoking 'b' proves that the loop went on after the
    // failure. The result is the number of failures, here 1.
    const list = [dev('a', null), dev('missing', null), dev('b', null)];
    expect(await revokeAll(server.url, token, list)).toBe(1);
    const after = await AccountsApi.listDevices(server.url, token);
    expect(after.filter((d) => d.revokedAt !== null).map((d) => d.id)).toEqual(['a', 'b']);
  });
});
