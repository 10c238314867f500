// A CSV export of 20,000 contacts imported end to end (read, mapped, planned, written in one
// transaction with its change-log rows) into a fresh encrypted database, beside plain
// inserts of the same rows, one statement a row, in one transaction on another fresh one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { runCsvImport } from '../src/capture/csv_import';
import { guessCsvMapping } from '../src/capture/csv_mapping';
import { parseCsvFile } from '../src/capture/csv_reader';
import type { Database, SqlExecutor } from '../src/db/driver';
import { normalizeNumber } from '../src/db/number_key';
import { KeyValueStore, MemoryBackend } from '../src/platform/key_value_store';
import { setAppPrefsStore } from '../src/prefs/app_prefs';
import { openDevice } from './feed_devices';
import { report, timeIt, type Figure } from './report';

const ROWS = 20_000;

function csvFile(): Uint8Array {
  const lines = ['Nom;Société;Téléphone;Mobile;E-mail'];
  for (let i = 0; i < ROWS; i++) {
    // Five digits cover every row number, and all five go into both phone numbers and the e-mail,
    // so no two rows share one. Row 123 gives n = 00123, the phone 01 40 0123 00 and the company
    // Société 123; companies repeat every 500 rows.
    const n = String(i).padStart(5, '0');
    lines.push(
      `Contact ${n};Société ${i % 500};01 4${n.slice(0, 1)} ${n.slice(1)} 00;06 ${n} 11;c${n}@example.fr`,
    );
  }
  return new TextEncoder().encode(lines.join('\r\n'));
}

/** The rows the import writes, one plain INSERT each, in one transaction. */
async function plainInsert(db: Database, rows: readonly string[][], deviceId: string): Promise<void> {
  // Milliseconds moved up by 16 bits, as a BigInt because the result is beyond what a number holds
  // exactly. All rows of the run share this one stamp.
  const hlc = BigInt(Date.now()) << 16n;
  const log = (tx: SqlExecutor, entity: string, uuid: string) =>
    tx.execute(
      'INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, payload, synced) VALUES (?, ?, ?, ?, ?, NULL, 0)',
      [entity, uuid, 'upsert', hlc, deviceId],
    );
  // Each contact costs eight statements: one contact, two numbers and one e-mail, each followed by
  // its change_log row. For 20,000 contacts that is 160,000 statements under one commit.
  await db.transaction(async (tx) => {
    for (const [i, [name, company, phone, mobile, email]] of rows.entries()) {
      const id = `c${1_000_000_000 + i}`;
      const uuid = crypto.randomUUID();
      await tx.execute(
        'INSERT INTO contacts (id, name, number, company, avatar_color, tags, number_normalized, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [id, name, phone, company, i % 4, '', normalizeNumber(phone), uuid, hlc],
      );
      await log(tx, 'contacts', uuid);
      // The phone takes position 0 and is also the number kept on the contact row; the mobile
      // takes position 1.
      for (const [position, number] of [phone, mobile].entries()) {
        const n = crypto.randomUUID();
        await tx.execute(
          'INSERT INTO contact_numbers (contact_id, number, number_normalized, label, position, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          [id, number, normalizeNumber(number), 'mobile', position, n, hlc],
        );
        await log(tx, 'contact_numbers', n);
      }
      const e = crypto.randomUUID();
      await tx.execute(
        'INSERT INTO contact_emails (contact_id, value, label, position, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        [id, email, 'pro', 0, e, hlc],
      );
      await log(tx, 'contact_emails', e);
    }
  });
}

export default async function run(): Promise<Figure[]> {
  setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  const bytes = csvFile();
  const dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-bench-import-'));
  try {
    const a = await openDevice(dir, 'import');
    // Opening the database stays outside the timing, while parsing and guessing the mapping are
    // inside. The plain side parses before its clock starts, so the ratio charges the reading of
    // the file to the import alone.
    const imported = await timeIt(async () => {
      const file = parseCsvFile(bytes)!;
      return runCsvImport(a.repo, file.rows, guessCsvMapping(file.header, file.rows));
    });
    if (imported.value.imported !== ROWS) throw new Error(`imported ${imported.value.imported} of ${ROWS}`);
    await a.db.close();

    // A second database name in the same directory, so the plain inserts also start from empty
    // tables.
    const b = await openDevice(dir, 'plain');
    const rows = parseCsvFile(bytes)!.rows;
    const plain = await timeIt(() => plainInsert(b.db, rows, b.repo.deviceId));
    await b.db.close();

    // An import of 4,000 ms gives 20,000 / 4 = 5,000 rows a second, exactly the limit set below.
    const perSecond = ROWS / (imported.ms / 1000);
    return [
      report({
        name: 'CSV import, 20,000 rows end to end',
        value: imported.ms,
        unit: 'ms',
        // 5,000 rows a second.
        max: (ROWS / 5_000) * 1000,
        detail: `${Math.round(perSecond)} rows/s`,
      }),
      report({
        name: 'CSV import against plain inserts of its rows',
        value: imported.ms / plain.ms,
        unit: 'x',
        max: 2,
        detail: `plain inserts ${plain.ms.toFixed(0)} ms`,
      }),
    ];
  } finally {
    // Removes both databases, also when a step above threw.
    rmSync(dir, { recursive: true, force: true });
  }
}
