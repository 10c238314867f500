// A local server for trying the app beside `npm start`: the same server the tests use, with
// every area the app calls; it is not the production server. Its accounts, devices, feeds,
// blobs and escrow deposits are kept in a folder (a SQLite file and the blob files), so a
// restart keeps them.
// Usage: npm run sync-server [-- --port 8787] [-- --data DIR]
//   (secret from SYNC_SERVER_SECRET, else the one kept in DIR, else a fresh one kept there;
//   DIR by default .sync-server-data/)
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SyncTestServer } from '../test/helpers/sync_server';
import { OldStateRefused } from '../test/helpers/sync_server_old_state';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

// The folder holds every secret and token in clear: only this user may read what is made in it.
process.umask(0o077);

console.log('Local sync server: for trying the app and for tests, not a production server.');
console.log('It checks little, keeps its data unencrypted on this disk, and prints the codes it would send.');

const port = Number(argValue('--port') ?? process.env.SYNC_SERVER_PORT ?? 8787);
const projectRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const dataDir = path.resolve(argValue('--data') ?? path.join(projectRoot, '.sync-server-data'));
const given = (process.env.SYNC_SERVER_SECRET ?? '').trim();
const secretFile = path.join(dataDir, 'secret');

/** The secret made at an earlier start, or a new one kept for the next. */
function keptSecret(): string {
  try {
    const kept = readFileSync(secretFile, 'utf8').trim();
    if (kept !== '') return kept;
  } catch {
    // None kept yet.
  }
  const made = randomBytes(24).toString('base64url');
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  writeFileSync(secretFile, `${made}\n`, { mode: 0o600 });
  return made;
}

/** What stops the start, in one line: the folder and what is wrong with it, or the first problem met. */
function startProblem(e: unknown): string {
  if (e instanceof OldStateRefused) return e.message;
  const code = (e as NodeJS.ErrnoException | null)?.code;
  const why: Record<string, string> = {
    EROFS: 'it is on a read-only file system',
    EACCES: 'this user may not write in it',
    EPERM: 'this user may not write in it',
    ENOTDIR: 'it, or a folder on its path, is a file',
    EEXIST: 'a file stands where a folder should be',
    ENOSPC: 'the disk is full',
    EADDRINUSE: 'its port is taken',
  };
  if (code !== undefined && code in why) {
    const where = code === 'EADDRINUSE' ? `port ${port}` : `the data folder ${dataDir}`;
    return `The sync server cannot start: ${where}: ${why[code]}.`;
  }
  const text = e instanceof Error ? e.message : String(e);
  return `The sync server cannot start with the data folder ${dataDir}: ${text.split('\n')[0]}`;
}

let server: SyncTestServer;
try {
  const secret = given !== '' ? given : keptSecret();
  server = new SyncTestServer({
    secrets: [secret],
    dataDir,
    cors: true,
    log: (line) => console.log(`${new Date().toISOString()} ${line}`),
    // What it would send by e-mail, SMS or push goes nowhere but here.
    outbox: (line) => console.log(`${new Date().toISOString()} would send: ${line}`),
  });
  // The accounts' e-mails and SMS go nowhere: their codes are printed here instead.
  server.accountsSide.onSent = (m) =>
    console.log(`${new Date().toISOString()} ${m.kind} code for ${m.to}: ${m.code}`);
  await server.start(port);
  console.log(`Data folder: ${dataDir}`);
  if (given === '')
    console.log(`Secret (kept in ${secretFile}; set SYNC_SERVER_SECRET to choose one): ${secret}`);
} catch (e) {
  console.error(startProblem(e));
  process.exit(1);
}
// Last: whoever waits for the address has read everything above.
console.log(`Sync server on ${server.url}`);
process.on('SIGINT', () => void server.stop().then(() => process.exit(0)));
