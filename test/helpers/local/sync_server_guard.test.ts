// The local sync server against bad requests and restarts: a JSON null or an oversized body
// is refused without taking the server down or its memory up, the e-mailed recovery token
// takes five wrong tries, and `npm run sync-server` keeps its state in a folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { localeNotifier, makeLocale } from '../../../src/l10n/app_locale';
import { bindServerEngine, type ServerDevice } from '../server_engine';
import { OPEN_BODY_LIMIT, SyncTestServer } from '../sync_server';
import { tempDirsPerTest } from '../temp_dir';
import { closeTestRepo, makeTestRepo } from '../test_repo';
import { waitForValue } from '../wait';
import { apiPathsIn } from './api_paths';

const SECRET = 'guard-secret';
const MB = 1024 * 1024;
let server: SyncTestServer;

beforeAll(async () => {
  server = new SyncTestServer({ secrets: [SECRET] });
  await server.start();
});
afterAll(() => server.stop());

function post(path: string, body: string, bearer: string | null = SECRET): Promise<number> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  return fetch(server.url + path, { method: 'POST', headers, body }).then((r) => r.status);
}

/** Sends `size` bytes, with or without a declared length; the status of the answer, whatever the socket does after it. */
function sendLarge(size: number, declared: boolean, bearer: string | null): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
    if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
    if (declared) headers['Content-Length'] = size;
    const req = request(`${server.url}/api/sync`, { method: 'POST', headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', (e) => (req.writableEnded ? undefined : reject(e)));
    const piece = Buffer.alloc(MB, 0x20);
    let sent = 0;
    const more = () => {
      while (sent < size) {
        sent += piece.length;
        if (!req.write(piece)) return void req.once('drain', more);
      }
      req.end();
    };
    more();
  });
}

describe('bad requests to the local sync server', () => {
  it('a JSON null body answers 400 at /api/sync, and no path takes the server down', async () => {
    expect(await post('/api/sync', 'null')).toBe(400);
    const paths = [...apiPathsIn(join(import.meta.dirname, '../../../src')).keys()];
    for (const path of paths) {
      const status = await post(path.replaceAll('{}', 'x'), 'null');
      expect(status, path).toBeLessThan(500);
    }
    expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
  });

  it.each([
    ['without a credential, declared', false, true],
    ['without a credential, streamed', false, false],
    ['with a credential, streamed past the limit', true, false],
  ])('a 50 MB body %s is refused with 413, not read whole', async (_, authorised, declared) => {
    const before = server.bodyBytesRead;
    const size = authorised ? 40 * MB : 50 * MB;
    const status = await sendLarge(authorised ? 20 * MB + size : size, declared, authorised ? SECRET : null);
    expect(status).toBe(413);
    const read = server.bodyBytesRead - before;
    expect(read).toBeLessThan(authorised ? 20 * MB : OPEN_BODY_LIMIT + 2 * MB);
    expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
  });

  it('five wrong recovery tokens refuse the pending recovery until a new one is asked', async () => {
    await fetch(`${server.url}/api/escrow`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${SECRET}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ dek: 'k', envelope: 'e', ownerEmail: 'owner@test', ownerPhones: [] }),
    });
    const ask = async () => {
      await post('/api/escrow/recover/request', JSON.stringify({ email: 'owner@test' }), null);
      return server.accountsSide.outbox.at(-1)!.code;
    };
    const confirm = (token: string) => post('/api/escrow/recover/confirm', JSON.stringify({ token }), null);
    const token = await ask();
    for (let i = 0; i < 5; i++) expect(await confirm(`WRONG${i}`)).toBe(400);
    expect(await confirm(token)).toBe(400);
    const again = await ask();
    for (let i = 0; i < 4; i++) expect(await confirm(`WRONG${i}`)).toBe(400);
    expect(await confirm(again)).toBe(200);
  });
});

describe('npm run sync-server', () => {
  const tempDir = tempDirsPerTest();
  const devices: ServerDevice[] = [];
  let child: ChildProcess | null = null;
  let out = '';

  afterEach(async () => {
    for (const d of devices.splice(0)) {
      d.engine.dispose();
      await closeTestRepo(d);
    }
    await stopProcess();
    localeNotifier.value = null;
  });

  async function startProcess(dataDir: string, port: number): Promise<string> {
    out = '';
    child = spawn(
      process.execPath,
      ['--import', 'tsx', 'tools/sync_server.ts', '--port', String(port), '--data', dataDir],
      { cwd: join(import.meta.dirname, '../../..'), env: { ...process.env, SYNC_SERVER_SECRET: SECRET } },
    );
    child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    const line = await waitForValue(
      () => /Sync server on (\S+)/.exec(out),
      (m) => m !== null,
      { what: 'the sync server to start', limitMs: 60_000 },
    );
    return line![1];
  }

  async function stopProcess(): Promise<void> {
    const c = child;
    child = null;
    if (c === null || c.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      c.once('exit', () => resolve());
      c.kill('SIGINT');
    });
  }

  it('says what it is, and keeps accounts and feeds across a restart between two devices', async () => {
    localeNotifier.value = makeLocale('en');
    const dataDir = tempDir();
    const port = 20_000 + Math.floor(Math.random() * 20_000);
    let url = await startProcess(dataDir, port);
    const lines = out.split('\n');
    expect(lines[0]).toContain('for trying the app and for tests, not a production server');
    expect(out).toContain(`Data folder: ${dataDir}`);

    const device = async () => {
      const t = await makeTestRepo(tempDir());
      t.clock.now = Date.now();
      const d = { ...t, cursor: 0 } as ServerDevice;
      bindServerEngine(
        d,
        () => url,
        () => SECRET,
      );
      devices.push(d);
      return d;
    };
    const a = await device();
    const b = await device();
    await a.repo.addContact('Before the restart', []);
    await a.engine.syncNow();
    await b.engine.syncNow();

    await stopProcess();
    url = await startProcess(dataDir, port);
    await a.repo.addContact('After the restart', []);
    await a.engine.syncNow();
    await b.engine.syncNow();
    expect(b.repo.contacts.map((c) => c.name).sort()).toEqual(['After the restart', 'Before the restart']);
    // A new device gets the whole feed, from before the restart too.
    const c = await device();
    await c.engine.syncNow();
    expect(c.repo.contacts).toHaveLength(2);
    expect(c.engine.state.value.status).toBe('synced');
  }, 120_000);
});
