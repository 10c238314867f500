// A local server for trying the app beside `npm start`: the same server the tests use, with
// every area the app calls; it is not the production server. Its accounts, devices, feeds,
// blobs and escrow deposits are kept in a folder, so a restart keeps them.
// Usage: npm run sync-server [-- --port 8787] [-- --data DIR]
//   (secret from SYNC_SERVER_SECRET, else a fresh one; DIR by default .sync-server-data/)
import { randomBytes } from 'node:crypto';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SyncTestServer } from '../test/helpers/sync_server';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

console.log('Local sync server: for trying the app and for tests, not a production server.');
console.log('It checks little, keeps its data unencrypted on this disk, and prints the codes it would send.');

const port = Number(argValue('--port') ?? process.env.SYNC_SERVER_PORT ?? 8787);
const projectRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const dataDir = path.resolve(argValue('--data') ?? path.join(projectRoot, '.sync-server-data'));
const given = (process.env.SYNC_SERVER_SECRET ?? '').trim();
const secret = given !== '' ? given : randomBytes(24).toString('base64url');

const server = new SyncTestServer({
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
if (given === '') console.log(`Secret for this run (set SYNC_SERVER_SECRET to choose one): ${secret}`);
// Last: whoever waits for the address has read everything above.
console.log(`Sync server on ${server.url}`);
process.on('SIGINT', () => void server.stop().then(() => process.exit(0)));
