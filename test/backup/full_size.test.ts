// Backups of a full phone book, at the size a busy user reaches: 10,000 contacts, 100,000
// calls, voice memos and photos of which one each is longer than 4 MB. Each file is made once
// on one device and restored on a fresh one.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackupService } from '../../src/backup/backup_service';
import { backupProgress, type BackupStep } from '../../src/backup/backup_progress';
import { EscrowService, escrowDeposits } from '../../src/backup/escrow';
import { KeyManager } from '../../src/backup/keyring';
import { ContactPhotos } from '../../src/data/contact_photos';
import { RecoveryCode } from '../../src/crypto/recovery_crypto';
import { SyncConfig } from '../../src/sync/sync_config';
import { SyncTestServer } from '../helpers/sync_server';
import { FULL_CALLS, FULL_CONTACTS, fullBook, SHORT_MEMOS } from '../helpers/full_book';
import { closeBackupDevice, makeBackupDevice, type BackupDevice } from './backup_device';

const LONG_PHOTO_BYTES = 4_400_000;
const SECRET = 'full-book-secret';

interface Made {
  /** The encrypted export file's text and its code. */
  exported: string;
  code: string;
  /** The durable folder's latest file: sealed, with photos. */
  latest: string;
  memos: Map<string, Uint8Array>;
  photos: Map<string, Uint8Array>;
}

let root = '';
let made: Made;
let server: SyncTestServer;

async function count(d: BackupDevice, table: string): Promise<number> {
  const rows = await (await d.appDb.database).query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0].n);
}

/** A fresh device in a folder of its own; closed after `work`. */
async function onDevice<T>(name: string, work: (d: BackupDevice) => Promise<T>): Promise<T> {
  const d = await makeBackupDevice(path.join(root, name));
  try {
    return await work(d);
  } finally {
    SyncConfig.resetForTesting();
    await closeBackupDevice(d);
  }
}

async function expectWhole(d: BackupDevice, withPhotos: boolean): Promise<void> {
  expect(d.repo.contacts).toHaveLength(FULL_CONTACTS);
  expect(await count(d, 'calls')).toBe(FULL_CALLS);
  expect(await count(d, 'notes')).toBe(SHORT_MEMOS + 1);
  for (const [name, bytes] of made.memos) {
    const back = readFileSync(path.join(d.docs, name));
    expect(back.length, name).toBe(bytes.length);
    expect(back.equals(bytes), name).toBe(true);
  }
  for (const [id, bytes] of made.photos) {
    const back = await ContactPhotos.load(id);
    if (!withPhotos) expect(back).toBeNull();
    else expect(back !== null && Buffer.from(back).equals(bytes), id).toBe(true);
  }
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'dunmerel-full-'));
  server = new SyncTestServer({ secrets: [SECRET] });
  await server.start();
  made = await onDevice('source', async (d) => {
    const book = fullBook(d.clock.now);
    await d.repo.importAllData(book.tables);
    for (const [name, bytes] of book.memos) writeFileSync(path.join(d.docs, name), bytes);
    const photos = new Map<string, Uint8Array>([
      ['c1', randomBytes(30_000)],
      ['c2', randomBytes(LONG_PHOTO_BYTES)],
    ]);
    for (const [id, bytes] of photos) await ContactPhotos.save(id, bytes);
    const code = await RecoveryCode.getOrCreate();
    const file = await BackupService.exportToFile(code);
    const latest = await BackupService.buildSealedBundle({ includePhotos: true });
    // The deposit a durable backup run makes, with the project's server.
    SyncConfig.serverUrl.value = server.url;
    SyncConfig.secret = SECRET;
    await EscrowService.push(await BackupService.buildSealedBundle());
    expect(escrowDeposits.value.server.failedAt).toBeNull();
    expect(escrowDeposits.value.server.okAt).not.toBeNull();
    return { exported: readFileSync(file, 'utf8'), code, latest, memos: book.memos, photos };
  });
}, 240_000);

afterAll(async () => {
  await server?.stop();
  EscrowService.resetDepositsForTesting();
  if (root !== '') rmSync(root, { recursive: true, force: true });
});

describe('a backup of a full phone book', () => {
  it('the encrypted export restores whole with its code, the long memo included', async () => {
    // The size of the reported file: the old check gave up at about 3.3 MB.
    expect(made.exported.length).toBeGreaterThan(20_000_000);
    await onDevice('from-export', async (d) => {
      const file = path.join(d.docs, 'chosen.dunmerel');
      writeFileSync(file, made.exported);
      const steps: BackupStep[] = [];
      const off = backupProgress.addListener(() => {
        if (backupProgress.value !== null) steps.push(backupProgress.value);
      });
      try {
        await BackupService.restoreFromFile(file, made.code.toLowerCase());
      } finally {
        off();
      }
      await expectWhole(d, false);
      // The steps in order, the rows counted up to all of them.
      const kinds = steps.map((s) => s.kind).filter((k, i, all) => k !== all[i - 1]);
      expect(kinds).toEqual(['reading', 'decrypting', 'rows', 'files']);
      const rows = steps.flatMap((s) => (s.kind === 'rows' ? [s] : []));
      const total = rows[0].total;
      // Besides the contacts, their numbers, the calls and the notes, only the built-in tags.
      expect(total - (FULL_CONTACTS * 2 + FULL_CALLS + SHORT_MEMOS + 1)).toBeLessThan(20);
      expect(rows.length).toBeGreaterThan(10);
      expect(rows.every((r, i) => r.total === total && (i === 0 || r.done > rows[i - 1].done))).toBe(true);
      expect(rows[rows.length - 1].done).toBe(total);
    });
  }, 240_000);

  it("the durable folder's latest file restores whole, photos included", async () => {
    await onDevice('from-folder', async (d) => {
      await BackupService.restoreSealed(made.latest, { code: made.code });
      await expectWhole(d, true);
    });
  }, 240_000);

  it('the escrow deposit on the server brings it back with the deposited key', async () => {
    await onDevice('from-server', async (d) => {
      const pair = await (
        await fetch(`${server.url}/api/escrow`, { headers: { authorization: `Bearer ${SECRET}` } })
      ).json();
      await BackupService.restoreWithDek(pair.envelope, Buffer.from(pair.dek, 'base64'));
      await expectWhole(d, false);
      expect(Buffer.from(await KeyManager.dek()).toString('base64')).toBe(pair.dek);
    });
  }, 240_000);
});
