// `npm run sync-server` and its data folder: a blob name of any length makes a short file name,
// files under the names an older version gave them are renamed at start, what an interrupted
// write left is removed, and a folder it cannot use is named in one line, with no stack trace.
import { createHash } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { call, PROCESS_SECRET, SyncServerProcess } from '../sync_server_process';
import { DATABASE_FILE, oldBlobFileName } from '../sync_server_store';
import { tempDirsPerTest } from '../temp_dir';

const tempDir = tempDirsPerTest();
const processes: SyncServerProcess[] = [];
afterEach(async () => {
  for (const p of processes.splice(0)) await p.stop();
});

function serverProcess(dataDir: string) {
  const p = new SyncServerProcess(dataDir, { SYNC_SERVER_SECRET: PROCESS_SECRET });
  processes.push(p);
  return p;
}

const sha = (name: string) => createHash('sha256').update(name).digest('hex');
const blobPath = (name: string) => `/api/blobs/${encodeURIComponent(name)}`;
/** The one account's blob folder. */
const blobFolder = (dataDir: string) => {
  const accounts = readdirSync(join(dataDir, 'blobs'));
  expect(accounts).toHaveLength(1);
  return join(dataDir, 'blobs', accounts[0]);
};

describe('the blob files of npm run sync-server', () => {
  it('keeps a blob of any name length under the SHA-256 of its name', async () => {
    const dataDir = tempDir();
    const server = serverProcess(dataDir);
    await server.start();
    const names = ['memo.m4a', `${'n'.repeat(300)}.m4a`, `${'é'.repeat(200)}.jpg`];
    const answers: number[][] = [];
    for (const name of names) {
      const put = await call(server.url, 'PUT', blobPath(name), name);
      const head = await call(server.url, 'HEAD', blobPath(name));
      const get = await call(server.url, 'GET', blobPath(name));
      answers.push([put.status, head.status, get.status, get.text === JSON.stringify(name) ? 1 : 0]);
    }
    expect(answers).toEqual(names.map(() => [200, 200, 200, 1]));
    expect(readdirSync(blobFolder(dataDir)).sort()).toEqual(names.map(sha).sort());
    expect((await call(server.url, 'DELETE', blobPath(names[1]))).status).toBe(200);
    expect(readdirSync(blobFolder(dataDir)).sort()).toEqual([names[0], names[2]].map(sha).sort());
  }, 120_000);

  it('renames at start the files still under their older names, even a rename half done, and removes what a write left', async () => {
    const dataDir = tempDir();
    const server = serverProcess(dataDir);
    await server.start();
    const names = ['a.m4a', 'b.m4a', 'c.m4a'];
    for (const name of names) await call(server.url, 'PUT', blobPath(name), `bytes of ${name}`);
    await server.stop('SIGKILL');
    // As an older version left the folder, stopped while the renames ran: "c" was done.
    const folder = blobFolder(dataDir);
    for (const name of ['a.m4a', 'b.m4a'])
      renameSync(join(folder, sha(name)), join(folder, oldBlobFileName(name)));
    writeFileSync(join(folder, `${sha('d.m4a')}.tmp`), 'half written');
    writeFileSync(join(folder, `${oldBlobFileName('e.m4a')}.tmp`), 'half written');

    await server.start();
    const read: string[] = [];
    for (const name of names) read.push((await call(server.url, 'GET', blobPath(name))).text);
    expect(read).toEqual(names.map((n) => JSON.stringify(`bytes of ${n}`)));
    expect(readdirSync(folder).sort()).toEqual(names.map(sha).sort());
    expect((await call(server.url, 'HEAD', blobPath('d.m4a'))).status).toBe(404);
  }, 120_000);
});

const runAsRoot = process.getuid?.() === 0;

describe('a data folder npm run sync-server cannot use', () => {
  it.each([
    [
      'a file where the folder should be',
      (dir: string) => {
        writeFileSync(join(dir, 'data'), 'not a folder');
        return join(dir, 'data');
      },
    ],
    [
      'a file where its blob folder should be',
      (dir: string) => {
        writeFileSync(join(dir, 'blobs'), 'not a folder');
        return dir;
      },
    ],
    [
      'a database file that is not one',
      (dir: string) => {
        writeFileSync(join(dir, DATABASE_FILE), 'x'.repeat(4096));
        return dir;
      },
    ],
    [
      'a folder on a path through a file',
      (dir: string) => {
        writeFileSync(join(dir, 'file'), '');
        return join(dir, 'file', 'data');
      },
    ],
  ])(
    '%s: one line naming the folder, and exit 1',
    async (_, make) => {
      const dataDir = make(tempDir());
      const server = serverProcess(dataDir);
      expect(await server.refusedStart()).toBe(1);
      const lines = server.err.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(dataDir);
      expect(server.out).not.toContain('Sync server on');
    },
    120_000,
  );

  // The owner's permissions do not hold back root.
  it.skipIf(runAsRoot)(
    'a read-only folder: one line naming the folder, and exit 1',
    async () => {
      const dataDir = join(tempDir(), 'data');
      mkdirSync(dataDir, { mode: 0o500 });
      chmodSync(dataDir, 0o500);
      const server = serverProcess(dataDir);
      try {
        expect(await server.refusedStart()).toBe(1);
      } finally {
        chmodSync(dataDir, 0o700);
      }
      expect(server.err.trim().split('\n')).toEqual([expect.stringContaining(dataDir)]);
      expect(existsSync(join(dataDir, DATABASE_FILE))).toBe(false);
    },
    120_000,
  );
});
