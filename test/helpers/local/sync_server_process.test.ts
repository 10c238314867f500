// `npm run sync-server` as a user runs it, on a data folder: it keeps what it acknowledged when
// it is killed (SIGKILL) during bursts from two devices and started again, keeps its folder to
// its user, keeps the secret it made, and takes over a folder the older JSON store wrote.
import { chmodSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { localeNotifier, makeLocale } from '../../../src/l10n/app_locale';
import { setLogSink } from '../../../src/platform/debug_log';
import { seededRandom } from '../seeded_random';
import { WRONG_TRY_BUDGET } from '../sent_codes';
import { newServerDevice, type ServerDevice } from '../server_engine';
import { blobFileName, oldBlobFileName } from '../sync_server_blobs';
import { DATABASE_FILE, OLD_STATE_KEPT } from '../sync_server_store';
import { call, feedOnDisk, PROCESS_SECRET, SyncServerProcess } from '../sync_server_process';
import { tempDirsPerTest } from '../temp_dir';
import { closeTestRepo } from '../test_repo';
import { waitForValue } from '../wait';

const SECRET = PROCESS_SECRET;
/** Kills in one run, and the seed of their moments: a handful by default, more on demand. */
const KILLS = Math.max(1, Number(process.env.SYNC_SERVER_KILLS ?? 4));
/**
 * The seed fixes the drawn numbers and so makes a run comparable; the moment a kill really lands
 * still depends on timing.
 */
const SEED = Number(process.env.SYNC_SERVER_KILL_SEED ?? 11);

const tempDir = tempDirsPerTest();
/**
 * Devices and server processes are listed here as they are made, so that afterEach can close them
 * even when a test stops halfway.
 */
const devices: ServerDevice[] = [];
const processes: SyncServerProcess[] = [];

// splice(0) empties each list while handing over its items, so the next test starts with none. An
// engine is disposed before its repo is closed, and the servers are stopped last, when no device
// is left to call them. Processes a test has already stopped are stopped again here.
afterEach(async () => {
  for (const d of devices.splice(0)) {
    d.engine.dispose();
    await closeTestRepo(d);
  }
  for (const p of processes.splice(0)) await p.stop();
  localeNotifier.value = null;
  setLogSink(null);
});

/**
 * Without an env the server runs under the fixed secret; an empty object makes it choose its own.
 * The process is listed before it is started, so a start that fails is cleaned up too.
 */
function serverProcess(dataDir: string, env: Record<string, string> = { SYNC_SERVER_SECRET: SECRET }) {
  const p = new SyncServerProcess(dataDir, env);
  processes.push(p);
  return p;
}

/**
 * The address is handed over as a function, so a device can be given the server's present address
 * after a restart and not one fixed when the device was made.
 */
async function device(url: () => string, secret = SECRET): Promise<ServerDevice> {
  const d = await newServerDevice(tempDir(), url, () => secret);
  devices.push(d);
  return d;
}

/**
 * Sorted, because two devices may receive the same contacts in a different order.
 */
const names = (d: ServerDevice) => d.repo.contacts.map((c) => c.name).sort();

describe('npm run sync-server', () => {
  it('says what it is, and keeps accounts and feeds across a restart between two devices', async () => {
    localeNotifier.value = makeLocale('en');
    const dataDir = tempDir();
    const server = serverProcess(dataDir);
    await server.start();
    expect(server.out.split('\n')[0]).toContain('for trying the app and for tests, not a production server');
    expect(server.out).toContain(`Data folder: ${dataDir}`);
    const a = await device(() => server.url);
    const b = await device(() => server.url);
    await a.repo.addContact('Before the restart', []);
    // A syncs before B, since B can pull the contact only once A has pushed it.
    await a.engine.syncNow();
    await b.engine.syncNow();

    // A stop and start on the same folder: what B and the later device C see afterwards has to
    // come from disk.
    await server.stop();
    await server.start();
    await a.repo.addContact('After the restart', []);
    await a.engine.syncNow();
    await b.engine.syncNow();
    expect(names(b)).toEqual(['After the restart', 'Before the restart']);
    // A new device gets the whole feed, from before the restart too.
    const c = await device(() => server.url);
    await c.engine.syncNow();
    expect(c.repo.contacts).toHaveLength(2);
    expect(c.engine.state.value.status).toBe('synced');
  }, 120_000);

  it(`keeps every change it acknowledged through ${KILLS} kills during bursts from two devices (seed ${SEED})`, async () => {
    localeNotifier.value = makeLocale('en');
    const random = seededRandom(SEED);
    // The devices log each cycle that meets the server down.
    const failures: string[] = [];
    setLogSink((line) => failures.push(line));
    const dataDir = tempDir();
    const server = serverProcess(dataDir);
    await server.start();
    // Shared by the kill loop and both bursts: it is false from just before a kill until the
    // server is back.
    let up = true;
    const a = await device(() => server.url);
    const b = await device(() => server.url);
    const made: string[] = [];
    let running = true;
    // Each device adds a contact and syncs, again and again; while the server is down it waits
    // for it to be back instead of piling up changes.
    const burst = async (d: ServerDevice, tag: string) => {
      // The loop looks at running once per contact, so a burst finishes its sync before it ends. A
      // name joins the list after addContact has resolved, so the list holds what a device really
      // stored.
      for (let n = 0; running; n++) {
        const name = `${tag} ${n}`;
        await d.repo.addContact(name, []);
        made.push(name);
        await d.engine.syncNow();
        // The wait also ends when running turns false, so a burst cannot hang at the end of the
        // test. If the server is already back, it returns at once and the change left unsent goes
        // out with the next sync.
        if (d.engine.state.value.status !== 'synced')
          await waitForValue(() => up || !running, Boolean, { limitMs: 60_000 });
      }
    };
    // Both bursts run while the loop below kills the server; they are awaited after it.
    const bursts = [burst(a, 'A'), burst(b, 'B')];
    // Counts request lines in the server's printed output. match gives null and not an empty list
    // when there are none, hence the fallback.
    const syncs = () => (server.out.match(/ POST \/api\/sync/g) ?? []).length;
    for (let kill = 0; kill < KILLS; kill++) {
      // The moment: after a drawn number of sync requests have reached this run of the server.
      const after = 1 + Math.floor(random() * 8);
      // The drawn number lies between 1 and 8: a draw of 0.5 gives 1 + floor(4) = 5. Waiting for
      // requests and not for a time puts the kill in the middle of traffic.
      await waitForValue(syncs, (n) => n >= after, { what: `sync request ${after}`, limitMs: 60_000 });
      // Set before the kill, so that a device whose sync fails because of it finds the flag down
      // and waits.
      up = false;
      await server.stop('SIGKILL');
      await server.start();
      up = true;
    }
    // Has to come before the await: the bursts run until this is false.
    running = false;
    await Promise.all(bursts);

    // Both devices meet again: nothing acknowledged was lost, so each holds every contact made.
    for (let round = 0; round < 3; round++) {
      // One round is not enough: a change B pushes in round one reaches A in round two at the
      // earliest. The third round leaves room for a sync that still had something to send.
      await a.engine.syncNow();
      await b.engine.syncNow();
    }
    const all = [...made].sort();
    // Compared as a pair, so a failure shows what both devices hold.
    expect([names(a), names(b)]).toEqual([all, all]);
    expect([a.engine.state.value.status, b.engine.state.value.status]).toEqual(['synced', 'synced']);
    // Nothing may be left waiting to be sent, or equal lists could hide a change the server does
    // not have.
    expect([await a.repo.pendingCount(), await b.repo.pendingCount()]).toEqual([0, 0]);
    await server.stop();
    // Numbers run 1, 2, 3… without a repeat or a gap, and every contact made is in the feed.
    const feed = await feedOnDisk(dataDir);
    // Each number is compared with its place plus one: three entries must read 1, 2, 3, so a
    // repeat, a gap or a wrong order all fail.
    expect(feed.map((c) => c.seq)).toEqual(feed.map((_, i) => i + 1));
    expect(all.filter((n) => !feed.some((c) => c.name === n))).toEqual([]);
  }, 300_000);

  it('acknowledges a push only once it is kept: a plain client killed under finds each answered change', async () => {
    // Another seed than in the test before, so the two do not share one series of draws.
    const random = seededRandom(SEED + 1);
    const dataDir = tempDir();
    const server = serverProcess(dataDir);
    await server.start();
    // Holds the names whose push was answered 200, which are the ones the server has promised to
    // keep.
    const acknowledged: string[] = [];
    for (let kill = 0; kill < KILLS; kill++) {
      const before = acknowledged.length;
      // Between 1 and 6 pushes a round; a draw of 0.9 gives 1 + floor(5.4) = 6.
      const pushes = 1 + Math.floor(random() * 6);
      const inFlight: Promise<void>[] = [];
      for (let i = 0; i < pushes; i++) {
        const name = `kill ${kill} push ${i}`;
        const change = {
          entity: 'contacts',
          rowUuid: name,
          op: 'upsert',
          hlc: String(i + 1),
          data: { name },
        };
        // Not awaited here, so the pushes of a round are under way together. A connection cut by
        // the kill ends in the catch: its change may or may not have been stored, and the test
        // claims nothing about it.
        inFlight.push(
          call(server.url, 'POST', '/api/sync', { deviceId: 'plain', since: '0', changes: [change] })
            .then((r) => void (r.status === 200 && acknowledged.push(name)))
            .catch(() => undefined),
        );
      }
      // Killed once the first of them has been answered, the others wherever they are.
      await waitForValue(
        () => acknowledged.length,
        (n) => n > before,
        { what: 'a push answered', limitMs: 60_000 },
      );
      await server.stop('SIGKILL');
      // Settled before the restart, so that an answer from this round cannot be counted as the
      // first one of the next.
      await Promise.all(inFlight);
      await server.start();
    }
    await server.stop();
    const feed = await feedOnDisk(dataDir);
    // Checked in one direction: every acknowledged name has to be in the feed, while the feed may
    // also hold changes whose answer was lost.
    expect(acknowledged.filter((n) => !feed.some((c) => c.name === n))).toEqual([]);
    // Changes cut off by a kill must leave no hole in the numbers either.
    expect(feed.map((c) => c.seq)).toEqual(feed.map((_, i) => i + 1));
  }, 300_000);

  it('keeps a signed-up account, its device token, label and deposit through a kill', async () => {
    const server = serverProcess(tempDir());
    await server.start();
    const email = 'new@example.org';
    await call(server.url, 'POST', '/api/accounts/signup', { email });
    // No mail is sent in this test: the code is read from the server's output, as a user would
    // read it in the console.
    const code = new RegExp(`signup code for ${email}: (\\S+)`).exec(server.out)![1];
    const verified = await call(server.url, 'POST', '/api/accounts/verify', {
      email,
      code,
      deviceId: 'phone',
    });
    // The token verify returned is used for all calls that follow, before and after the kill, so
    // those calls also show that the token itself was kept.
    const token = (JSON.parse(verified.text) as { accountToken: string }).accountToken;
    const deposit = { dek: 'k', envelope: 'e', ownerEmail: email, ownerPhones: [] };
    expect((await call(server.url, 'PUT', '/api/escrow', deposit, token)).status).toBe(200);
    expect(
      (await call(server.url, 'POST', '/api/accounts/devices/phone/label', { label: 'Mine' }, token)).status,
    ).toBe(200);

    // SIGKILL cannot be caught, so the server has no chance to write anything on its way out. What
    // is read below must have been on disk already.
    await server.stop('SIGKILL');
    await server.start();
    // The comparison is with the whole text: the answer gives back the key and the envelope,
    // without the owner's email or phones that were deposited with them.
    expect((await call(server.url, 'GET', '/api/escrow', undefined, token)).text).toBe(
      '{"dek":"k","envelope":"e"}',
    );
    const listed = await call(server.url, 'GET', '/api/accounts/devices', undefined, token);
    expect((JSON.parse(listed.text) as { devices: { id: string; label: string }[] }).devices).toMatchObject([
      { id: 'phone', label: 'Mine' },
    ]);
  }, 120_000);

  it("refuses the owner's right SMS code unchecked once strangers spent the number's budget", async () => {
    const server = serverProcess(tempDir());
    await server.start();
    const phone = '+33611223344';
    const deposit = { dek: 'k', envelope: 'e', ownerEmail: 'o@test', ownerPhones: [phone] };
    expect((await call(server.url, 'PUT', '/api/escrow', deposit)).status).toBe(200);
    expect((await call(server.url, 'POST', '/api/escrow/recover/sms/request', { phone })).status).toBe(200);
    // The code as the console shows it, where the owner would read the SMS.
    const printed = await waitForValue(
      () => new RegExp(`recovery-sms code for \\${phone}: (\\S+)`).exec(server.out),
      (m) => m !== null,
      { what: 'the code printed' },
    );
    // The pattern above puts a backslash before the phone number because its leading plus sign
    // would otherwise be a regex quantifier.
    const code = printed![1];
    expect(code).toMatch(/^\d{6}$/);
    const confirm = async (c: string) =>
      (await call(server.url, 'POST', '/api/escrow/recover/sms/confirm', { phone, code: c })).status;
    // Uses up exactly WRONG_TRY_BUDGET tries. Each sends 000000, or 111111 should that be the real
    // code, so a wrong try cannot be right by chance.
    const wrong: number[] = [];
    for (let i = 0; i < WRONG_TRY_BUDGET; i++)
      wrong.push(await confirm(code === '000000' ? '111111' : '000000'));
    expect(wrong).toEqual(Array(WRONG_TRY_BUDGET).fill(400));
    // The right code gets 429 and not 200, which shows that the budget is looked at before the
    // code is compared.
    expect(await confirm(code)).toBe(429);
  }, 120_000);

  it('keeps its folder to its user, and its blobs and the secret it made across a restart', async () => {
    const dataDir = join(tempDir(), 'data');
    // A folder from before, open to everyone.
    mkdirSync(join(dataDir, 'blobs', 'old'), { recursive: true, mode: 0o755 });
    writeFileSync(join(dataDir, 'blobs', 'old', 'x'), 'x', { mode: 0o644 });
    // The mode given to mkdirSync is narrowed by the process's umask; chmodSync sets it exactly,
    // so the folder really starts out open.
    chmodSync(dataDir, 0o755);
    // With no SYNC_SERVER_SECRET in its env the server has to make a secret, which is then read
    // from the line it prints.
    const server = serverProcess(dataDir, {});
    await server.start();
    const printed = /Secret \(kept in (\S+); set SYNC_SERVER_SECRET to choose one\): (\S+)/.exec(server.out);
    expect(printed?.[1]).toBe(join(dataDir, 'secret'));
    const secret = printed![2];
    expect((await call(server.url, 'PUT', '/api/blobs/memo.m4a', 'audio', secret)).status).toBe(200);
    const change = { entity: 'contacts', rowUuid: 'u1', op: 'upsert', hlc: '1', data: { name: 'Kept' } };
    const pushed = await call(
      server.url,
      'POST',
      '/api/sync',
      { deviceId: 'd1', since: '0', changes: [change] },
      secret,
    );
    expect(pushed.status).toBe(200);

    await server.stop();
    await server.start();
    // The same secret after a restart means it was read back and not made anew; otherwise the
    // calls below could not reach the account.
    expect(server.out).toContain(`: ${secret}`);
    const pulled = await call(
      server.url,
      'POST',
      '/api/sync',
      { deviceId: 'd2', since: '0', changes: [] },
      secret,
    );
    // Asked as another device from the start of the feed, so the change d1 sent comes back, with
    // cursor 1 as it is the only entry.
    expect(JSON.parse(pulled.text)).toMatchObject({ changes: [change], cursor: '1' });
    // The quotes are part of the stored bytes: call sent the text as JSON, so seven characters
    // were kept and not five.
    expect((await call(server.url, 'GET', '/api/blobs/memo.m4a', undefined, secret)).text).toBe('"audio"');
    // The folder itself goes in first, as readdirSync lists what is inside and not the folder. The
    // mask drops the file type bits: 0o40700 & 0o777 is 0o700, written as 700.
    const modes: [string, string][] = [[dataDir, (statSync(dataDir).mode & 0o777).toString(8)]];
    for (const e of readdirSync(dataDir, { withFileTypes: true, recursive: true })) {
      const p = join(e.parentPath, e.name);
      modes.push([p, (statSync(p).mode & 0o777).toString(8)]);
    }
    // Folders must be 700 and files 600, including the old subfolder and file made with wider
    // modes above. The server is still running, so files it keeps beside its database while open
    // are covered too.
    expect(modes.filter(([p, m]) => m !== (statSync(p).isDirectory() ? '700' : '600'))).toEqual([]);
    // Proves that the walk reached the server's own files, since an empty list would pass the
    // check above.
    expect(modes.map(([p]) => p)).toContain(join(dataDir, DATABASE_FILE));
  }, 120_000);

  it('takes over a folder the JSON store wrote: numbers, tokens, deposits and blob files kept', async () => {
    const dataDir = tempDir();
    const id = 'old-account';
    const record = (n: number) => ({
      entity: 'contacts',
      rowUuid: `u${n}`,
      op: 'upsert',
      hlc: String(n),
      data: { name: `Old ${n}` },
    });
    // The numbers as the devices hold them as cursors.
    const feed = [1, 2, 3].map((seq) => ({ seq, deviceId: 'phone', record: record(seq) }));
    const device = {
      id: 'phone',
      platform: 'android',
      label: '',
      createdAt: '2026-01-01T00:00:00.000Z',
      lastSeenAt: null,
      revokedAt: null,
    };
    // bearers ties a credential to an account id, and tokenDevices ties a token to a device.
    // SECRET and dt_old both lead to the same account, but only dt_old belongs to a device.
    writeFileSync(
      join(dataDir, 'state.json'),
      JSON.stringify({
        accounts: [
          {
            id,
            email: 'old@example.org',
            devices: [device],
            escrow: { dek: 'k', envelope: 'e', ownerEmail: 'old@example.org', ownerPhones: [] },
            feed,
            registrations: [{ deviceId: 'phone', token: 'push', platform: 'android' }],
          },
        ],
        bearers: [
          [SECRET, id],
          ['dt_old', id],
        ],
        tokenDevices: [['dt_old', 'phone']],
      }),
    );
    mkdirSync(join(dataDir, 'blobs', id), { recursive: true });
    // Written under the older naming and as plain bytes, which is why this blob later reads as
    // audio without quotes.
    writeFileSync(join(dataDir, 'blobs', id, oldBlobFileName('memo.m4a')), 'audio');
    const server = serverProcess(dataDir);
    // The first start takes the JSON folder over; the second opens what the first one left. The
    // same answers are expected both times, so the takeover must neither be lost nor happen twice.
    for (let start = 0; start < 2; start++) {
      await server.start();
      const pull = await call(server.url, 'POST', '/api/sync', {
        deviceId: 'tablet',
        since: '2',
        changes: [],
      });
      // A cursor of 2 from before the takeover still means the same place: record 3 alone follows.
      // Had the numbers been given out anew, devices would miss changes or get them again.
      expect(JSON.parse(pull.text)).toEqual({ changes: [record(3)], cursor: '3', hasMore: false });
      const all = await call(server.url, 'POST', '/api/sync', {
        deviceId: 'tablet',
        since: '0',
        changes: [],
      });
      expect((JSON.parse(all.text) as { changes: unknown[] }).changes).toHaveLength(3);
      expect((await call(server.url, 'GET', '/api/blobs/memo.m4a')).text).toBe('audio');
      expect((await call(server.url, 'GET', '/api/escrow', undefined, 'dt_old')).text).toBe(
        '{"dek":"k","envelope":"e"}',
      );
      const listed = await call(server.url, 'GET', '/api/accounts/devices', undefined, 'dt_old');
      expect((JSON.parse(listed.text) as { devices: { id: string }[] }).devices.map((d) => d.id)).toEqual([
        'phone',
      ]);
      await server.stop();
    }
    // The blob file the JSON store named now goes by the SHA-256 of its name.
    expect(readdirSync(join(dataDir, 'blobs', id))).toEqual([blobFileName('memo.m4a')]);
    // The old state is set aside under another name, so a later start does not find a state.json
    // to take over.
    expect(readdirSync(dataDir)).toContain(OLD_STATE_KEPT);
    expect(readdirSync(dataDir)).not.toContain('state.json');
    // The next change takes the number after the last one kept.
    await server.start();
    // The change is sent with cursor 3, the end of the old feed, and has to be stored as number 4.
    await call(server.url, 'POST', '/api/sync', { deviceId: 'tablet', since: '3', changes: [record(4)] });
    await server.stop();
    expect((await feedOnDisk(dataDir)).map((c) => c.seq)).toEqual([1, 2, 3, 4]);
    // The file set aside is still readable JSON with its credentials in it.
    expect(JSON.parse(readFileSync(join(dataDir, OLD_STATE_KEPT), 'utf8'))).toHaveProperty('bearers');
  }, 120_000);
});
