// Phone books of realistic size for the benchmarks, made once per size and kept under
// bench/.data/<contacts>/ (an encrypted database and the file holding its key). Every
// benchmark that writes works on a copy, so the kept one stays as generated.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppDatabase, DB_FILE_NAME } from '../src/db/database';
import type { Database, SqlExecutor, SqlValue } from '../src/db/driver';
import { NodeDatabaseFactory } from '../src/db/node_driver';
import { normalizeNumber } from '../src/db/number_key';
import { KeyValueStore, MemoryBackend } from '../src/platform/key_value_store';
import type { SecureStore } from '../src/platform/secure_store';
import { Repository } from '../src/data/repository';
import { DeviceId } from '../src/sync/device_id';
import { CITIES, COMPANIES, JOBS, LANGS, NAMES, RELATIONS, STREETS, TAG_SETS, WORDS } from './dataset_words';

/**
 * Compared with the number in done.json. Raise it when the generator, the word lists or
 * PER_CONTACT change; otherwise the datasets already on disk are used as they are.
 */
const VERSION = 1;
const from = path.dirname(fileURLToPath(import.meta.url));
// Also when bundled into bench/.data/ for a fresh process.
const DATA_ROOT = path.basename(from) === '.data' ? from : path.join(from, '.data');

/** Rows per contact; 10,000 contacts give 100,000 calls, 30,000 notes, 20,000 tasks and facts. */
export const PER_CONTACT = {
  calls: 10,
  notes: 3,
  tasks: 2,
  facts: 2,
  people: 0.6,
  dates: 0.3,
  emails: 0.8,
  addresses: 0.6,
  links: 0.3,
  customFields: 0.2,
};

/** A key store kept in a file, so a fresh process opens the same encrypted database. */
export class FileSecureStore implements SecureStore {
  constructor(private readonly file: string) {}
  /**
   * Read again at each call and never cached, so two stores on the same file see each other's
   * writes. A missing file counts as an empty store.
   */
  private _read(): Record<string, string> {
    return existsSync(this.file)
      ? (JSON.parse(readFileSync(this.file, 'utf8')) as Record<string, string>)
      : {};
  }
  async get(key: string) {
    return this._read()[key] ?? null;
  }
  /**
   * Rewrites the whole file with the other keys kept. Nothing is awaited between the read and the
   * write, so two calls in one process can't lose each other's key.
   */
  async set(key: string, value: string) {
    writeFileSync(this.file, JSON.stringify({ ...this._read(), [key]: value }));
  }
  async remove(key: string) {
    const all = this._read();
    delete all[key];
    writeFileSync(this.file, JSON.stringify(all));
  }
}

export interface Dataset {
  readonly contacts: number;
  readonly dir: string;
  readonly secureStore: FileSecureStore;
  readonly appDb: AppDatabase;
  /** A repository over the dataset, not yet initialised. */
  repository(): Repository;
  close(): Promise<void>;
}

/**
 * The key file lies in the same directory as the database, so a directory holding both can be
 * opened on its own. The repositories made from one handle share its database and its in-memory
 * preferences; closing the handle closes that database for all of them.
 */
function openDir(dir: string, contacts: number): Dataset {
  const secureStore = new FileSecureStore(path.join(dir, 'keys.json'));
  const appDb = new AppDatabase({
    databases: new NodeDatabaseFactory(dir),
    secureStore,
    deviceLanguageCode: () => 'fr',
  });
  const prefs = new KeyValueStore(new MemoryBackend());
  return {
    contacts,
    dir,
    secureStore,
    appDb,
    repository() {
      DeviceId.resetForTesting();
      return new Repository({
        database: () => appDb.database,
        prefs: () => prefs,
        secureStore: () => secureStore,
        clock: Date.now,
        newUuid: () => crypto.randomUUID(),
      });
    },
    async close() {
      await (await appDb.database).close();
    },
  };
}

/** The kept dataset of that size, made first when missing. Read it only: copy it to write. */
export async function dataset(contacts: number): Promise<Dataset> {
  const dir = path.join(DATA_ROOT, String(contacts));
  // Written last, after the database is closed, so a generation that was interrupted leaves no
  // marker and is made again from nothing.
  const done = path.join(dir, 'done.json');
  const ok =
    existsSync(done) && (JSON.parse(readFileSync(done, 'utf8')) as { version: number }).version === VERSION;
  if (!ok) {
    // Clears what an older version or an unfinished run left, so the generator starts in an empty
    // directory.
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const t0 = performance.now();
    const d = openDir(dir, contacts);
    await generate(await d.appDb.database, contacts);
    await d.close();
    writeFileSync(done, JSON.stringify({ version: VERSION, contacts }));
    console.log(
      `  (dataset of ${contacts} contacts made in ${((performance.now() - t0) / 1000).toFixed(1)} s)`,
    );
  }
  return openDir(dir, contacts);
}

/** A private copy of the kept dataset, removed by `dispose`. */
export async function datasetCopy(contacts: number): Promise<Dataset & { dispose(): Promise<void> }> {
  const kept = await dataset(contacts);
  const dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-bench-'));
  // The key has to travel with the database, which can't be opened without it. done.json stays
  // behind: the copy is opened directly and never checked for its version.
  for (const f of [DB_FILE_NAME, 'keys.json']) copyFileSync(path.join(kept.dir, f), path.join(dir, f));
  const copy = openDir(dir, contacts);
  return {
    ...copy,
    async dispose() {
      // A failed close, for instance after a benchmark closed the database itself, must not keep
      // the directory from being removed.
      await copy.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// ---- the generator ----------------------------------------------------------

function rng(seed: number): () => number {
  // The same seed gives the same sequence. `>>> 0` makes the result unsigned before the division
  // by 2^32, so values run from 0 up to but not including 1; `int` and `pick` below need that to
  // stay inside their lists.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Inserts of many rows per statement, which keeps the generation quick. */
class Inserter {
  /**
   * Rows wait here until 200 have gathered. The caller must flush after the last add, or the
   * remainder is never written.
   */
  private rows: SqlValue[][] = [];
  constructor(
    private readonly db: SqlExecutor,
    private readonly table: string,
    private readonly columns: readonly string[],
  ) {}
  async add(row: SqlValue[]): Promise<void> {
    this.rows.push(row);
    // SQLite limits the bound parameters of a statement, so the batch size and the column count
    // belong together: 200 contact rows of 15 columns already bind 3,000.
    if (this.rows.length >= 200) await this.flush();
  }
  async flush(): Promise<void> {
    if (this.rows.length === 0) return;
    // Two rows of three columns become (?, ?, ?), (?, ?, ?), and `flat` lays the values out in
    // that same order, so each row must list its values in the order of `columns`.
    const one = `(${this.columns.map(() => '?').join(', ')})`;
    const sql = `INSERT INTO ${this.table} (${this.columns.join(', ')}) VALUES ${this.rows.map(() => one).join(', ')}`;
    const params = this.rows.flat();
    // Emptied before the await, so a row added while the statement runs goes into the next batch
    // and isn't dropped.
    this.rows = [];
    await this.db.execute(sql, params);
  }
}

export async function generate(db: Database, contacts: number): Promise<void> {
  await db.transaction((tx) => generateIn(tx, contacts));
}

async function generateIn(db: SqlExecutor, contacts: number): Promise<void> {
  // Seeded with the size, so the same size draws the same names and texts again; the UUIDs and the
  // times still differ between runs. One more or one less draw anywhere shifts all the values
  // after it.
  const random = rng(contacts);
  const int = (n: number) => Math.floor(random() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  const sentence = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  // For the parts of e-mail and web addresses: José becomes jose. A letter that NFD doesn't split,
  // such as ß, is dropped.
  const fold = (s: string) =>
    s
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z]/g, '');
  const now = Date.now();
  // Starts 400 days back and rises by one per row, across all tables. A millisecond holds 65,536
  // steps, so even a million rows move it by only some 15 ms and it stays far behind the current
  // clock.
  let hlc = BigInt(now - 400 * 86_400_000) << 16n;
  const stamp = () => (hlc += 1n);
  const count = (perContact: number) => Math.round(contacts * perContact);

  // Distinct mobile numbers; about one contact in a hundred shares a switchboard number.
  const mobiles = new Set<string>();
  // Draws again until the normalised number is new. About three in ten are returned in the
  // international form: 06 12 34 56 78 becomes +33 6 12 34 56 78.
  const mobile = () => {
    for (;;) {
      const d = String(10_000_000 + int(90_000_000));
      const n = `${pick(['06', '07'])} ${d.slice(0, 2)} ${d.slice(2, 4)} ${d.slice(4, 6)} ${d.slice(6, 8)}`;
      if (!mobiles.has(normalizeNumber(n))) {
        mobiles.add(normalizeNumber(n));
        return random() < 0.3 ? `+33 ${n.slice(1)}` : n;
      }
    }
  };
  const switchboards = Array.from({ length: 20 }, () => mobile().replace(/^(\+33 |0)[67]/, '01'));

  // Both lists share the contact's index; the numbers, the calls and `owner` below find their
  // contact through it.
  const ids: string[] = [];
  const numbersOf: string[][] = [];
  const contactRows = new Inserter(db, 'contacts', [
    'id',
    'name',
    'number',
    'number_normalized',
    'company',
    'avatar_color',
    'tags',
    'job_title',
    'bio',
    'how_we_met',
    'nickname',
    'language',
    'birthday',
    'uuid',
    'updated_at',
  ]);
  const numberRows = new Inserter(db, 'contact_numbers', [
    'contact_id',
    'number',
    'number_normalized',
    'label',
    'position',
    'uuid',
    'updated_at',
  ]);
  for (let i = 0; i < contacts; i++) {
    const lang = LANGS[i % LANGS.length];
    const first = pick(NAMES[lang].first);
    const last = pick(NAMES[lang].last);
    // Steps of 1,000 keep the ids distinct, and the sum stays below 2^53, so it is exact.
    const id = `c${1_600_000_000_000_000 + i * 1000}`;
    const nums = [mobile()];
    // One contact in five gets a second number, and one in twenty of those is a switchboard: 0.2 ×
    // 0.05 is the one in a hundred named above.
    if (random() < 0.2)
      nums.push(random() < 0.05 ? pick(switchboards) : mobile().replace(/^(\+33 |0)[67]/, '01'));
    ids.push(id);
    numbersOf.push(nums);
    await contactRows.add([
      id,
      `${first} ${last}`,
      nums[0],
      normalizeNumber(nums[0]),
      random() < 0.4 ? pick(COMPANIES) : '',
      i % 4,
      pick(TAG_SETS),
      random() < 0.4 ? pick(JOBS) : null,
      random() < 0.1 ? sentence(8) : null,
      random() < 0.1 ? `Rencontré à ${pick(CITIES)}` : null,
      random() < 0.05 ? pick(NAMES[lang].first) : null,
      lang,
      random() < 0.3 ? `19${50 + int(50)}-0${1 + int(9)}-1${int(10)}` : null,
      crypto.randomUUID(),
      stamp(),
    ]);
  }
  await contactRows.flush();
  // Only after the contacts are flushed, so each contact_id points to a row already inserted.
  for (const [i, nums] of numbersOf.entries()) {
    for (const [position, n] of nums.entries()) {
      await numberRows.add([
        ids[i],
        n,
        normalizeNumber(n),
        position ? 'work' : 'mobile',
        position,
        crypto.randomUUID(),
        stamp(),
      ]);
    }
  }
  await numberRows.flush();

  // Calls: most with a few frequent contacts, some with unknown numbers, newest last in time.
  const callRows = new Inserter(db, 'calls', [
    'number',
    'number_normalized',
    'name',
    'dir',
    'answered',
    'duration',
    'created_at',
    'blocked',
    'uuid',
    'updated_at',
  ]);
  const calls = count(PER_CONTACT.calls);
  for (let i = 0; i < calls; i++) {
    const known = random() < 0.75;
    // The product of two draws leans towards 0, so the first tenth of the contacts gets about a
    // third of the known calls. Draws of 0.2 and 0.5 pick index 1,000 of 10,000.
    const who = Math.floor(contacts * random() * random());
    // An unknown caller's number comes from `mobile`, which refuses numbers already given out, so
    // it can't be a contact's mobile.
    const n = known ? pick(numbersOf[who]) : mobile();
    const answered = random() < 0.8;
    await callRows.add([
      n,
      normalizeNumber(n),
      '',
      random() < 0.55 ? 'incoming' : 'outgoing',
      answered ? 1 : 0,
      answered ? 5 + int(1800) : 0,
      now - (calls - i) * 300_000,
      !known && random() < 0.02 ? 'spam' : null,
      crypto.randomUUID(),
      stamp(),
    ]);
  }
  await callRows.flush();

  const owner = () => ids[Math.floor(contacts * random() * random())];
  const noteRows = new Inserter(db, 'notes', [
    'contact_id',
    'dir',
    'duration',
    'when_label',
    'text',
    'created_at',
    'pinned',
    'uuid',
    'updated_at',
  ]);
  // Unlike the calls, the first note inserted is the newest; each further one lies ten minutes
  // earlier, so 30,000 notes reach back about 208 days.
  for (let i = 0; i < count(PER_CONTACT.notes); i++) {
    await noteRows.add([
      owner(),
      random() < 0.5 ? 'incoming' : 'outgoing',
      '',
      '',
      sentence(6 + int(20)),
      now - i * 600_000,
      random() < 0.02 ? 1 : 0,
      crypto.randomUUID(),
      stamp(),
    ]);
  }
  await noteRows.flush();
  const taskRows = new Inserter(db, 'tasks', [
    'contact_id',
    'text',
    'due_at',
    'done',
    'created_at',
    'uuid',
    'updated_at',
  ]);
  for (let i = 0; i < count(PER_CONTACT.tasks); i++) {
    await taskRows.add([
      owner(),
      sentence(5),
      random() < 0.3 ? now + int(30) * 86_400_000 : null,
      random() < 0.6 ? 1 : 0,
      now - i * 900_000,
      crypto.randomUUID(),
      stamp(),
    ]);
  }
  await taskRows.flush();
  const factRows = new Inserter(db, 'facts', [
    'contact_id',
    'category',
    'text',
    'source',
    'created_at',
    'uuid',
    'updated_at',
  ]);
  for (let i = 0; i < count(PER_CONTACT.facts); i++) {
    await factRows.add([
      owner(),
      pick(['work', 'family', 'preferences']),
      sentence(4 + int(6)),
      '',
      now - i * 900_000,
      crypto.randomUUID(),
      stamp(),
    ]);
  }
  await factRows.flush();

  // For the tables that share contact_id, position, uuid and updated_at; `row` returns just the
  // values of `columns`, in their order. Owners are drawn with the same lean as above, so some
  // contacts get several rows and others none.
  const child = async (
    table: string,
    columns: string[],
    n: number,
    row: (contactId: string) => SqlValue[],
  ) => {
    const ins = new Inserter(db, table, ['contact_id', ...columns, 'position', 'uuid', 'updated_at']);
    for (let i = 0; i < n; i++) await ins.add([owner(), ...row(ids[0]), 0, crypto.randomUUID(), stamp()]);
    await ins.flush();
  };
  await child('contact_people', ['relation', 'name', 'note'], count(PER_CONTACT.people), () => [
    pick(RELATIONS),
    pick(NAMES[pick(LANGS)].first),
    random() < 0.3 ? sentence(4) : '',
  ]);
  // Dates without a year. Months 01 to 09 and days 10 to 19 exist in any year, so no draw gives an
  // invalid date.
  await child('important_dates', ['label', 'date', 'recurring', 'note'], count(PER_CONTACT.dates), () => [
    pick(['Mariage', 'Hochzeit', 'Boda', 'Fête', 'Work anniversary']),
    `--0${1 + int(9)}-1${int(10)}`,
    1,
    '',
  ]);
  // First and last name come from one language, but are drawn afresh and not taken from the
  // contact that owns the row.
  await child('contact_emails', ['value', 'label'], count(PER_CONTACT.emails), () => {
    const lang = pick(LANGS);
    return [
      `${fold(pick(NAMES[lang].first))}.${fold(pick(NAMES[lang].last))}${int(100)}@${pick(['exemple.fr', 'example.com', 'beispiel.de', 'ejemplo.es', 'esempio.it', 'exemplo.pt'])}`,
      pick(['perso', 'travail']),
    ];
  });
  await child(
    'contact_addresses',
    ['street', 'postal_code', 'city', 'country', 'label'],
    count(PER_CONTACT.addresses),
    () => [
      `${1 + int(120)} ${pick(STREETS)}`,
      String(10_000 + int(89_999)),
      pick(CITIES),
      random() < 0.2 ? 'France' : '',
      'domicile',
    ],
  );
  await child('contact_links', ['kind', 'value'], count(PER_CONTACT.links), () => [
    'website',
    `https://${fold(pick(NAMES[pick(LANGS)].last))}.example.com`,
  ]);
  await child('contact_custom_fields', ['label', 'value'], count(PER_CONTACT.customFields), () => [
    pick(['Code portail', 'Kundennummer', 'Parking']),
    String(int(100_000)),
  ]);
}
