// The local sync server against a stranger: no stored record lets a request without a
// credential in, no account id leads a blob outside its folder, silent or slow connections are
// closed and cannot crowd the owner out, a full disk is said as such and the owner can still
// make room, and a taken port is named in one line.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { connect, createServer, type AddressInfo, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SyncTestServer, type ConnectionLimits } from '../sync_server';
import { FolderBlobs } from '../sync_server_blobs';
import { connectionCapOfProcess } from '../sync_server_connections';
import { call, PROCESS_SECRET, SyncServerProcess } from '../sync_server_process';
import { ServerStore } from '../sync_server_store';
import { tempDirsPerTest } from '../temp_dir';
import { waitForValue } from '../wait';

const tempDir = tempDirsPerTest();
/**
 * Run in reverse order, so what was set up last is undone first: sockets go before their server,
 * and a server stops before the file system under it is unmounted.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const f of cleanups.splice(0).reverse()) await f();
});

/**
 * The stop is registered once the start has succeeded. Tests need not stop the server themselves.
 */
async function started(options: ConstructorParameters<typeof SyncTestServer>[0]): Promise<SyncTestServer> {
  const server = new SyncTestServer(options);
  await server.start();
  cleanups.push(() => server.stop());
  return server;
}

/**
 * The name also makes the row id, so another name means another row. The signal ends a request
 * left unanswered for 60 seconds, so a stuck server fails the test instead of hanging it.
 */
const push = (url: string, bearer: string | null, name = 'Ann') =>
  fetch(`${url}/api/sync`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(bearer === null ? {} : { Authorization: `Bearer ${bearer}` }),
    },
    body: JSON.stringify({
      deviceId: 'owner',
      since: '0',
      changes: [{ entity: 'contacts', rowUuid: `u-${name}`, op: 'upsert', hlc: '1', data: { name } }],
    }),
    signal: AbortSignal.timeout(60_000),
  });

describe('credentials and folders', () => {
  it('a request without a credential reaches no account, even one an empty token was stored for', async () => {
    const dataDir = tempDir();
    // A folder an older build wrote, with an empty token bound to an account.
    const store = await ServerStore.open(dataDir);
    // Writes straight through the store, past the server's own routes, to get an empty token on
    // disk. If an absent credential were looked up as an empty text, it would find this account.
    await store.run(async (w) => {
      await w.saveAccount({
        id: 'acc',
        email: '',
        devices: [],
        escrow: null,
        registrations: [],
        blobNames: new Set(),
      });
      await w.bind('', 'acc', null);
    });
    // Closed before the server opens the same folder.
    await store.close();
    const server = await started({ secrets: ['owner-secret'], dataDir });
    const answers = [];
    // Two kinds of missing credential over three paths: no header at all, and a Bearer header with
    // nothing after it. Each of the six answers must be 401.
    for (const bearer of [null, ''])
      for (const path of ['/api/sync', '/api/escrow/key', '/api/accounts/devices'])
        answers.push(
          (
            await fetch(server.url + path, {
              method: path === '/api/sync' ? 'POST' : 'GET',
              headers: bearer === null ? {} : { Authorization: `Bearer ${bearer}` },
              body: path === '/api/sync' ? '{"deviceId":"d","since":"0","changes":[]}' : undefined,
            })
          ).status,
        );
    expect(answers).toEqual([401, 401, 401, 401, 401, 401]);
    // The same folder still serves a real credential, so the refusals do not come from a server
    // that refuses everyone.
    expect((await push(server.url, 'owner-secret')).status).toBe(200);
  });

  // Some ids climb out of the folder and one is an absolute path. A dot or an empty text would
  // name the blob folder itself, which all accounts share, and a NUL byte cannot be part of a
  // path.
  it.each([['..'], ['../escape'], ['../../../escape'], ['a/../../x'], ['/etc'], ['.'], [''], ['a\0b']])(
    'the account id %j cannot name a blob folder',
    (id) => {
      const blobs = new FolderBlobs(tempDir());
      expect(() => blobs.folder(id)).toThrow(/outside the blob folder/);
      // Writing has to be refused as well, not just asking for the folder name.
      expect(() => blobs.put(id, 'memo.m4a', Buffer.from('x'))).toThrow(/outside the blob folder/);
    },
  );

  it('an account id the server makes names its own folder', () => {
    const dir = tempDir();
    const blobs = new FolderBlobs(dir);
    // The counterpart to the refusals above: an id in UUID form is accepted, and its blob can be
    // read back.
    blobs.put('3f6c1f0e-9b7a-4c55-8d0e-2a1b3c4d5e6f', 'memo.m4a', Buffer.from('x'));
    expect(blobs.get('3f6c1f0e-9b7a-4c55-8d0e-2a1b3c4d5e6f', 'memo.m4a')?.toString()).toBe('x');
  });
});

/** A raw socket to the server; resolves once the server has closed it. */
function closedBy(url: string, send: (s: Socket) => void): { closed: Promise<number>; socket: Socket } {
  const { port } = new URL(url);
  const socket = connect(Number(port), '127.0.0.1');
  // Time is taken from the connect call, so the result includes making the connection.
  const at = Date.now();
  // Incoming data has to be consumed, or the socket stays paused and its close may not be seen.
  socket.on('data', () => undefined);
  // A socket error without a listener would be thrown and end the test run. A reset counts as
  // closed here, because close follows the error.
  socket.on('error', () => undefined);
  socket.once('connect', () => send(socket));
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - at)));
  cleanups.push(() => void socket.destroy());
  return { closed, socket };
}

describe('connections a stranger leaves open', () => {
  // Short bounds, so that each silent connection is closed in seconds. The rows below aim at
  // different ones: headers, the whole request, and the time after an answer.
  const limits: Partial<ConnectionLimits> = {
    headersMs: 500,
    requestMs: 2_000,
    keepAliveMs: 300,
    idleMs: 1_500,
  };
  // Ends after the last header line without the blank line that closes the headers. Sent alone it
  // is therefore an unfinished request; the body row adds the blank line itself.
  const headers = (more = '') =>
    `POST /api/sync HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer owner\r\nContent-Type: application/json\r\n${more}`;

  // The body row announces 1,000 bytes and sends 11, so the server waits for 989 that do not come.
  it.each<[string, (s: Socket) => void]>([
    ['a connection that sends nothing', () => undefined],
    ['headers begun and never ended', (s) => s.write(headers())],
    ['a body that stops coming', (s) => s.write(`${headers('Content-Length: 1000\r\n')}\r\n{"deviceId"`)],
    [
      'a kept-alive connection after its answer',
      (s) => s.write('GET /api/health HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n'),
    ],
  ])('%s is closed by the server', async (_, send) => {
    const server = await started({ secrets: ['owner'], limits });
    const { closed } = closedBy(server.url, send);
    // Far below Node's own defaults (60 s for headers, 300 s a request), far above the bounds set.
    const after = await Promise.race([closed, new Promise<null>((r) => setTimeout(r, 30_000, null))]);
    // Null comes from the timer and means that the server had not closed the connection in 30
    // seconds.
    expect(after, 'closed by the server within 30 s').not.toBeNull();
    // Closing the stranger's connection must leave the server able to answer others.
    expect((await push(server.url, 'owner')).status).toBe(200);
  });

  it('the owner is served while a stranger holds the bound plus 1,000 silent connections', async () => {
    const fileLimit = 1_200;
    // The bound is worked out from a limits file with the same number the process is started
    // under. For 1,200 files it is 1,080, so 2,080 connections are opened below.
    const cap = connectionCapOfProcess(writeLimits(tempDir(), fileLimit));
    const server = new SyncServerProcess(tempDir(), { SYNC_SERVER_SECRET: PROCESS_SECRET }, fileLimit);
    cleanups.push(() => server.stop());
    const url = await server.start();
    const { port } = new URL(url);
    const sockets: Socket[] = [];
    // A connection counts as soon as it is made, whether or not the server keeps it afterwards.
    let settled = 0;
    for (let i = 0; i < cap + 1_000; i++) {
      const s = connect(Number(port), '127.0.0.1');
      s.on('error', () => undefined);
      s.once('connect', () => settled++);
      s.once('close', () => {
        if (s.connecting) settled++;
      });
      // Kept so that all of them can be destroyed at the end; until then they stay silent and send
      // nothing.
      sockets.push(s);
    }
    // Registered after the server's stop, so it runs before it.
    cleanups.push(() => sockets.forEach((s) => s.destroy()));
    await waitForValue(
      () => settled,
      (n) => n >= sockets.length,
      { what: 'every stranger connection to be made', limitMs: 60_000 },
    );
    // A burst past the kernel's accept queue can leave some of them open on this side only;
    // either way the owner's connection comes after every one of them.
    const at = Date.now();
    // The timer turns a server that does not answer into null, so the check below fails with the
    // server's output instead of running into the test's time limit.
    const answer = await Promise.race([
      call(url, 'POST', '/api/sync', { deviceId: 'owner', since: '0', changes: [] }),
      new Promise<null>((r) => setTimeout(r, 30_000, null)),
    ]);
    expect(answer?.status, `the owner's sync answered within 30 s; the server printed:\n${server.out}`).toBe(
      200,
    );
    expect(Date.now() - at).toBeLessThan(15_000);
  }, 120_000);
});

/** A limits file as /proc/self/limits words it, for the bound the server derives from it. */
function writeLimits(dir: string, files: number): string {
  const file = join(dir, 'limits');
  writeFileSync(
    file,
    `Limit                     Soft Limit           Hard Limit           Units\nMax open files            ${files}                 ${files}                 files\n`,
  );
  return file;
}

describe('the bound on connections', () => {
  // The first two bounds are nine tenths of the limit. At 256 the bound is 192, which is 64 below
  // the limit, where nine tenths would be 230. At 10 it is 16, more than the limit itself, so
  // there is a lowest value.
  it.each([
    [20_000, 18_000],
    [1_200, 1_080],
    [256, 192],
    [10, 16],
  ])('with a limit of %i open files, %i connections', (files, cap) => {
    expect(connectionCapOfProcess(writeLimits(tempDir(), files))).toBe(cap);
  });

  it('reads the limit of this process, below it', () => {
    const cap = connectionCapOfProcess();
    expect(cap).toBeGreaterThan(0);
    // The shell is a child of this process and inherits its limit. The answer has to be a number:
    // the word unlimited would become NaN and fail the comparison.
    expect(cap).toBeLessThan(Number(execFileSync('bash', ['-c', 'ulimit -n']).toString().trim()));
  });
});

/** A small file system of its own for the folder (root only); null where it cannot be made. */
function smallDisk(bytes: number): string | null {
  const dir = tempDir();
  try {
    // Mounting throws where it is not permitted, which becomes null. The unmount is registered
    // after this has succeeded, so there is something to unmount.
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${bytes}`, 'tmpfs', dir], { stdio: 'ignore' });
  } catch {
    return null;
  }
  cleanups.push(() => void execFileSync('umount', [dir]));
  return dir;
}

/**
 * getuid does not exist on Windows, hence the optional call.
 */
const canMount = process.platform === 'linux' && process.getuid?.() === 0;

describe('a full disk', () => {
  it.skipIf(!canMount)(
    'answers 507 "disk full" and says so, and a blob can still be deleted to make room',
    async () => {
      const disk = smallDisk(4 * 1024 * 1024);
      // Being root is not always enough to mount, for example in a container. The test then fails
      // here instead of filling the real disk.
      expect(disk, 'a tmpfs of 4 MB').not.toBeNull();
      // The data goes in a subfolder, so the filler files can lie beside it on the same small
      // disk.
      const dataDir = join(disk!, 'data');
      mkdirSync(dataDir);
      const lines: string[] = [];
      const server = await started({ secrets: ['owner'], dataDir, log: (l) => lines.push(l) });
      const put = (name: string, size: number) =>
        fetch(`${server.url}/api/blobs/${name}`, {
          method: 'PUT',
          headers: { Authorization: 'Bearer owner' },
          body: Buffer.alloc(size, 7),
        });
      const statuses: number[] = [];
      // 40 blobs of 256 KB make 10 MB, well over the 4 MB there are, so the loop ends at the first
      // refusal. Blob photo-0 is stored before that and is the one deleted later.
      for (let i = 0; i < 40; i++) {
        const r = await put(`photo-${i}.jpg`, 256 * 1024);
        statuses.push(r.status);
        if (r.status !== 200) {
          expect(await r.json()).toEqual({ error: 'disk full' });
          break;
        }
      }
      expect(statuses.at(-1)).toBe(507);
      // Whatever room is left goes too.
      try {
        // The loop has no end of its own: it stops when a write throws. Pieces of 16 KB fill the
        // gap that was too small for a blob of 256 KB.
        for (let i = 0; ; i++) writeFileSync(join(disk!, `filler-${i}`), Buffer.alloc(16 * 1024));
      } catch {
        // Full.
      }
      // A push writes to the database and a blob to a file; both have to report the full disk with
      // the same status.
      expect((await push(server.url, 'owner')).status).toBe(507);
      expect((await put('small.jpg', 64 * 1024)).status).toBe(507);
      expect(lines.some((l) => l.startsWith('disk full'))).toBe(true);
      // Deleting has to work with no room left at all, or the owner could not get out of this
      // state.
      const del = await fetch(`${server.url}/api/blobs/photo-0.jpg`, {
        method: 'DELETE',
        headers: { Authorization: 'Bearer owner' },
      });
      expect(del.status).toBe(200);
      const get = await fetch(`${server.url}/api/blobs/photo-0.jpg`, {
        headers: { Authorization: 'Bearer owner' },
      });
      expect(get.status).toBe(404);
      expect([...(await server.blobs()).keys()]).not.toContain('photo-0.jpg');
      // The room made takes the owner's next push.
      expect((await push(server.url, 'owner', 'Bob')).status).toBe(200);
    },
  );
});

describe('npm run sync-server on a port in use', () => {
  it('says so in one line, without a stack trace, and exits with status 1', async () => {
    // Port 0 lets the system pick a free port, which this listener then holds while the server
    // tries to take it.
    const taken = createServer();
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r));
    cleanups.push(() => new Promise<void>((r) => taken.close(() => r())));
    const port = (taken.address() as AddressInfo).port;
    const server = new SyncServerProcess(tempDir(), { SYNC_SERVER_SECRET: PROCESS_SECRET });
    expect(await server.refusedStart(port)).toBe(1);
    // The whole error output is compared as a list with one line, so a stack trace or any other
    // extra line fails.
    expect(server.err.trim().split('\n')).toEqual([
      `The sync server cannot start: port ${port}: its port is taken.`,
    ]);
  }, 120_000);
});
