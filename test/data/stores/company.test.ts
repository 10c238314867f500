/*
 * Drives the company side of the repository against a test database and checks the outcome from
 * two sides: what the repository's own readers return, and what raw SQL finds in companies,
 * change_log, task_inbox and tasks. The setup hook assigns the shared t and db before a test runs,
 * so the helpers below work only inside a test. Tests reach one company through several spellings
 * on purpose, because rows are matched by a folded name key and not by the text given. Some tests
 * plant rows with SQL to reach states that the writers would not produce, and time moves only when
 * a test advances t.clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../src/db/driver';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

const tempDir = tempDirsPerTest();
let t: TestRepo;
let db: Database;

beforeEach(async () => {
  t = await makeTestRepo(tempDir());
  db = await t.appDb.database;
});
afterEach(async () => {
  await closeTestRepo(t);
});

/**
 * Ordered by id, so the first row is the one inserted first. The uuid is selected so that a test
 * can match a row to its change_log entries.
 */
async function companyRows() {
  return db.query(
    'SELECT id, name_key, name, bio, website, facts, fact_sources, field_sources, pipeline, deal_value, uuid FROM companies ORDER BY id',
  );
}

/**
 * Ordering by seq gives the entries in the order they were written, which the expected arrays
 * depend on.
 */
async function log(entity: string) {
  return db.query('SELECT row_uuid, op FROM change_log WHERE entity = ? ORDER BY seq', [entity]);
}

/**
 * Returns an object and not a number: the listener keeps raising n after the return, while a
 * returned number would stay at 0. Calls are counted from this point on, so take the counter after
 * the preparing writes.
 */
function notifications(): { n: number } {
  const c = { n: 0 };
  t.repo.addListener(() => c.n++);
  return c;
}

describe('company identity', () => {
  it('spellings differing in case, blanks and accents name one company that keeps its first spelling', async () => {
    // The outer blanks go and the accent stays in the stored name. Only the key is folded, here to
    // 'cafe rouge', which is what the next two spellings are matched by.
    expect(await t.repo.ensureCompany('  Café Rouge ')).toBe('Café Rouge');
    expect(await t.repo.ensureCompany('CAFE ROUGE')).toBe('Café Rouge');
    expect((await t.repo.companyRecord('café rouge'))?.name).toBe('Café Rouge');
    const rows = await companyRows();
    expect(rows.map((r) => [r.name_key, r.name])).toEqual([['cafe rouge', 'Café Rouge']]);
    // Two ensureCompany calls leave one entry, because finding an existing row writes nothing.
    expect(await log('companies')).toEqual([{ row_uuid: rows[0].uuid, op: 'upsert' }]);
    // A blank name is not an error: the writer answers with the empty text and the reader with
    // null, so callers need no check beforehand.
    expect(await t.repo.ensureCompany('   ')).toBe('');
    expect(await t.repo.companyRecord('')).toBeNull();
  });

  // The table is built while the tests are being collected, before beforeEach has assigned t. Each
  // write is therefore an arrow function that reads t when called; a bound method here would fail
  // on an undefined t.
  it.each([
    ['ensureCompany', (name: string) => t.repo.ensureCompany(name)],
    ['setCompanyFields', (name: string) => t.repo.setCompanyFields(name, { sector: name })],
    ['addCompanyFacts', (name: string) => t.repo.addCompanyFacts(name, [`fact of ${name}`])],
    ['setCompanyDeal', (name: string) => t.repo.setCompanyDeal(name, 'talk', 10)],
  ])('overlapping %s calls for a new company end with one row', async (_op, write) => {
    // The three names share the key 'acme', and the calls start without waiting for each other, so
    // one could look for the row before another has inserted it. Only the row count is checked, as
    // the test does not fix which spelling wins.
    await Promise.all(['Acme', 'ACME', 'Acmé '].map((n) => write(n)));
    const rows = await companyRows();
    expect(rows).toHaveLength(1);
  });

  it('overlapping fact additions keep every fact', async () => {
    await t.repo.ensureCompany('Acme');
    // The facts of a company share one text column, so an addition has to read the old text and
    // write back a longer one. If the two calls interleaved there, the later write would drop the
    // other's fact. The result is sorted because their order is not part of the rule.
    await Promise.all([t.repo.addCompanyFacts('Acme', ['one']), t.repo.addCompanyFacts('acme', ['two'])]);
    expect((await t.repo.companyRecord('Acme'))?.facts.map((f) => f.text).sort()).toEqual(['one', 'two']);
  });
});

describe('profile fields and sources', () => {
  it('writes nothing when no profile field has a value', async () => {
    const seen = notifications();
    // A bio of blanks counts as no value and ceo is not a profile field, so nothing remains to
    // write. Even the company row is not created, and the source given for bio does not change
    // that.
    await t.repo.setCompanyFields('Acme', { bio: '   ', ceo: 'Someone' }, { bio: 'http://x' });
    expect(await companyRows()).toEqual([]);
    expect(seen.n).toBe(0);
  });

  it('keeps only web sources of written fields, trimmed, bio line first', async () => {
    await t.repo.setCompanyFields(
      'Acme',
      { website: ' acme.fr ', bio: 'Makes things', hq: 'Lyon' },
      { website: 'HTTPS://acme.fr/about ', bio: 'http://wiki/acme', hq: 'ftp://x', sector: 'http://unused' },
    );
    const [row] = await companyRows();
    expect(row).toMatchObject({ website: 'acme.fr', bio: 'Makes things' });
    // The website source passes with its scheme in capitals and loses its trailing blank. The one
    // for hq is dropped as ftp, the one for sector because this call writes no sector. The bio
    // line comes first although the caller named website first, so the order does not follow the
    // caller's object.
    expect(row.field_sources).toBe('bio=http://wiki/acme\nwebsite=HTTPS://acme.fr/about');
    // A leading blank disqualifies a source, whereas the trailing blank above was merely trimmed.
    // The value 'Paris' is stored all the same, and the sources of the other fields survive the
    // write.
    await t.repo.setCompanyFields('Acme', { hq: 'Paris' }, { hq: ' http://leading-blank' });
    const rec = await t.repo.companyRecord('Acme');
    expect(rec?.hq).toBe('Paris');
    expect(rec?.fieldSources).toEqual({ bio: 'http://wiki/acme', website: 'HTTPS://acme.fr/about' });
  });

  it('a new source overlays the stored ones; the stored name never changes', async () => {
    await t.repo.setCompanyFields('Acme', { bio: 'b' }, { bio: 'http://old' });
    // Sources merge field by field: bio gets the new one and sector is added beside it. The
    // spelling 'ACME' finds the row but does not rename it.
    await t.repo.setCompanyFields(
      'ACME',
      { bio: 'b2', sector: 's' },
      { bio: 'http://new', sector: 'http://s' },
    );
    const [row] = await companyRows();
    expect([row.name, row.bio, row.field_sources]).toEqual(['Acme', 'b2', 'bio=http://new\nsector=http://s']);
  });

  it('ignores stored source lines without a name, without "=", or for other fields', async () => {
    await t.repo.ensureCompany('Acme');
    await db.execute('UPDATE companies SET field_sources = ?', [
      '=http://a\nno equals\nceo=http://b\n hq = http://c=d \nbio=mailto:x',
    ]);
    expect((await t.repo.companyRecord('Acme'))?.fieldSources).toEqual({ hq: 'http://c=d' });
  });
});

describe('facts', () => {
  it('skips empty texts, folds line breaks, pairs sources by position', async () => {
    // Sources pair with positions in the input, counted before the empty text is skipped;
    // 'two\nwords' is at position 2, where no source was given. Its line break must be folded
    // because facts are stored one per line: left in, it would read back as two facts and shift
    // the sources after it.
    await t.repo.addCompanyFacts('Acme', ['word', '', 'two\nwords'], ['http://src']);
    expect((await t.repo.companyRecord('Acme'))?.facts).toEqual([
      { text: 'word', source: 'http://src' },
      { text: 'two words', source: '' },
    ]);
  });

  it('a web source is added to a fact without one and never replaced; the match is exact', async () => {
    await t.repo.addCompanyFacts('Acme', ['Founded 1990']);
    await t.repo.addCompanyFacts('Acme', ['Founded 1990'], ['http://first']);
    await t.repo.addCompanyFacts('Acme', ['Founded 1990'], ['http://second']);
    // The small f makes this another text, hence a second fact. A new fact keeps whatever source
    // it is given, web address or not.
    await t.repo.addCompanyFacts('Acme', ['founded 1990'], ['not a web source']);
    expect((await t.repo.companyRecord('Acme'))?.facts).toEqual([
      { text: 'Founded 1990', source: 'http://first' },
      { text: 'founded 1990', source: 'not a web source' },
    ]);
  });

  it('empty stored lines are skipped on reading and dropped with their source on rewriting', async () => {
    await t.repo.ensureCompany('Acme');
    // The middle fact line is empty but still owns 's2'. Reading must pair the lines first and
    // skip afterwards; skipping first would give 'c' the source 's2'.
    await db.execute("UPDATE companies SET facts = 'a\n\nc', fact_sources = 's1\ns2\ns3'");
    expect((await t.repo.companyRecord('Acme'))?.facts).toEqual([
      { text: 'a', source: 's1' },
      { text: 'c', source: 's3' },
    ]);
    // The index counts facts as the reader lists them, so 0 is 'a'. Rewriting stores only what was
    // read, which also clears the empty line and its 's2'.
    await t.repo.removeCompanyFact('Acme', 0);
    const [row] = await companyRows();
    expect([row.facts, row.fact_sources]).toEqual(['c', 's3']);
  });

  it('updateCompanyFact keeps the source, removes on a blank text, ignores an index out of range', async () => {
    await t.repo.addCompanyFacts('Acme', ['one', 'two'], ['http://1', 'http://2']);
    await t.repo.updateCompanyFact('Acme', 0, ' uno\nbis ');
    expect((await t.repo.companyRecord('Acme'))?.facts[0]).toEqual({ text: 'uno bis', source: 'http://1' });
    const seen = notifications();
    // With two facts the valid indexes are 0 and 1, so 2 is just past the end. These three calls
    // must neither notify nor create a row for 'Nobody', which the row count at the end confirms.
    await t.repo.updateCompanyFact('Acme', 2, 'three');
    await t.repo.removeCompanyFact('Acme', -1);
    await t.repo.updateCompanyFact('Nobody', 0, 'x');
    expect(seen.n).toBe(0);
    await t.repo.updateCompanyFact('Acme', 1, '   ');
    expect((await t.repo.companyRecord('Acme'))?.facts).toEqual([{ text: 'uno bis', source: 'http://1' }]);
    expect(await companyRows()).toHaveLength(1);
  });
});

describe('deal and notes', () => {
  it('setCompanyDeal creates the row first; a stage of none stores the empty text', async () => {
    await t.repo.setCompanyDeal('Acme', 'prospect', 1200);
    expect(await t.repo.companyRecord('Acme')).toMatchObject({ pipeline: 'prospect', dealValue: 1200 });
    await t.repo.setCompanyDeal('Acme', null, null);
    const [row] = await companyRows();
    // No stage is the empty text in the column but null in the record, while a missing deal value
    // is null in both.
    expect([row.pipeline, row.deal_value]).toEqual(['', null]);
    expect(await t.repo.companyRecord('Acme')).toMatchObject({ pipeline: null, dealValue: null });
    // The first call accounts for two entries, one for creating the row and one for writing the
    // deal; the second call adds the third.
    expect((await log('companies')).map((l) => l.op)).toEqual(['upsert', 'upsert', 'upsert']);
  });

  it('notes: an empty text does nothing; a note brings its company row; blanks on update delete it', async () => {
    await t.repo.addCompanyNote('Acme', '   ');
    expect(await companyRows()).toEqual([]);
    await t.repo.addCompanyNote('Acme', ' first ');
    // Moving the clock gives the two notes different times, so the newest-first order that follows
    // is decided by createdAt.
    t.clock.now += 1000;
    await t.repo.addCompanyNote('ACME', 'second');
    expect(await companyRows()).toHaveLength(1);
    const notes = await t.repo.companyNotes('acmé');
    expect(notes.map((n) => [n.text, n.createdAt.getTime()])).toEqual([
      ['second', t.clock.now],
      ['first', t.clock.now - 1000],
    ]);
    // The list is newest first, so notes[1] is 'first' and notes[0] is 'second'. The log below
    // reads in that light: two additions, the edit of 'first', then the deletion of 'second' by a
    // blank text.
    await t.repo.updateCompanyNote(notes[1], 'first, edited');
    await t.repo.updateCompanyNote(notes[0], '  ');
    expect((await t.repo.companyNotes('Acme')).map((n) => n.text)).toEqual(['first, edited']);
    expect((await log('company_notes')).map((l) => [l.row_uuid, l.op])).toEqual([
      [notes[1].uuid, 'upsert'],
      [notes[0].uuid, 'upsert'],
      [notes[1].uuid, 'upsert'],
      [notes[0].uuid, 'delete'],
    ]);
  });
});

describe('task inbox', () => {
  // Plants an entry directly in the table. An omitted uuid gets a random one while an explicit
  // null stays null; a plain ?? would replace the null too, and the case of an entry without uuid
  // could not be built.
  async function inboxEntry(
    title: string,
    createdAt: number,
    opts: { dueAt?: number; uuid?: string | null } = {},
  ) {
    await db.execute(
      'INSERT INTO task_inbox (provider, external_id, title, due_at, created_at, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?, 1)',
      [
        'agenda',
        'x',
        title,
        opts.dueAt ?? null,
        createdAt,
        opts.uuid === undefined ? crypto.randomUUID() : opts.uuid,
      ],
    );
  }

  it('lists waiting entries newest first; attached and dismissed ones leave the list', async () => {
    const ana = await t.repo.addContact('Ana', [{ number: '0611111111', label: 'mobile' }]);
    await inboxEntry('Older', 1000, { dueAt: 5_000_000 });
    await inboxEntry('Newer', 2000);
    await inboxEntry('Third', 3000, { uuid: null });
    const [third, newer, older] = await t.repo.taskInbox();
    expect([third.title, newer.title, older.title]).toEqual(['Third', 'Newer', 'Older']);
    expect(third.uuid).toBe('');
    expect(older).toMatchObject({ provider: 'agenda', dueAt: 5_000_000 });

    await t.repo.attachInboxTask(newer, ana);
    await t.repo.dismissInboxTask(older);
    await t.repo.dismissInboxTask(third);
    expect(await t.repo.taskInbox()).toEqual([]);

    const [task] = t.repo.tasksFor(ana);
    expect([task.text, task.dueAt]).toEqual(['Newer', null]);
    const rows = await db.query(
      'SELECT title, attached_task_uuid, CAST(deleted_at AS TEXT) AS d FROM task_inbox ORDER BY id',
    );
    const [taskRow] = await db.query('SELECT uuid FROM tasks WHERE id = ?', [task.id]);
    // An attached entry carries the uuid of its task and keeps deleted_at null; a dismissed one is
    // stamped with the clock and has no task. Either mark takes it off the list, and the rows
    // themselves stay.
    expect(rows).toEqual([
      { title: 'Older', attached_task_uuid: '', d: String(t.clock.now) },
      { title: 'Newer', attached_task_uuid: taskRow.uuid, d: null },
      { title: 'Third', attached_task_uuid: '', d: String(t.clock.now) },
    ]);
    // Dismissals travel as upserts; the entry without uuid leaves no change-log row.
    expect((await log('task_inbox')).map((l) => [l.row_uuid, l.op])).toEqual([
      [newer.uuid, 'upsert'],
      [older.uuid, 'upsert'],
    ]);
  });

  it('an entry with the title of an older open task is marked with the new task', async () => {
    const ana = await t.repo.addContact('Ana', [{ number: '0611111111', label: 'mobile' }]);
    await t.repo.addTask(ana, null, 'Send quote');
    t.clock.now += 1000;
    await inboxEntry('Send quote', 1000, { dueAt: t.clock.now + 86_400_000 });
    const [item] = await t.repo.taskInbox();
    await t.repo.attachInboxTask(item, ana);
    const newest = t.repo.tasksFor(ana)[0];
    // A due time one day ahead (86,400,000 ms) identifies the first task as the one made from the
    // entry, not the older one with the same title. The uuid check below would otherwise prove
    // little.
    expect(newest.dueAt?.getTime()).toBe(t.clock.now + 86_400_000);
    const [{ uuid }] = await db.query('SELECT uuid FROM tasks WHERE id = ?', [newest.id]);
    const [{ a }] = await db.query('SELECT attached_task_uuid AS a FROM task_inbox');
    expect(a).toBe(uuid);
  });
});

describe('company overview', () => {
  // The deal is compared with undefined so that a value of 0 is still written, as for Bea below; a
  // truthiness test would skip it.
  async function member(name: string, company: string, opts: { stage?: string; deal?: number } = {}) {
    const id = await t.repo.addContact(name, [], { company });
    if (opts.stage) await t.repo.setContactPipeline(id, opts.stage);
    if (opts.deal !== undefined) await t.repo.setContactDealValue(id, opts.deal);
    return id;
  }

  it('folds spellings into one line named by the majority, with members, stages, forecast and tasks', async () => {
    const a = await member('Ann', 'Acme', { stage: 'prospect', deal: 100 });
    await member('Bea', ' Acme', { stage: 'prospect', deal: 0 });
    await member('Cid', 'ACME', { stage: 'talk' });
    await member('Dan', 'Acmé', { stage: 'client', deal: 999 });
    await t.repo.addTask(a, null, 'call');
    await t.repo.addTask(a, null, 'mail');
    await t.repo.setCompanyDeal('acme', 'talk', 50);
    const [row] = await t.repo.companyOverview();
    // 'Acme' wins with two uses, since ' Acme' is trimmed, against one each for 'ACME' and 'Acmé':
    // three spellings. The company's own deal counts beside the members' deals, so talk is Cid
    // plus the company. The forecast is 100 + 0 + 50; Dan's 999 is left out because his stage is
    // client.
    expect(row).toEqual({
      name: 'Acme',
      city: '',
      memberCount: 4,
      lastActivity: null,
      stageCounts: { prospect: 2, talk: 2, client: 1 },
      forecast: 150,
      openTasks: 2,
      enriched: true,
      spellingCount: 3,
    });
  });

  it('archived members do not count; a company known only from its row is listed after the others', async () => {
    const gone = await member('Old', 'Globex');
    await t.repo.setContactArchived(gone, true);
    await member('Zed', 'Initech');
    await t.repo.setCompanyDeal('Globex', 'talk', 5000);
    await t.repo.setCompanyDeal('Umbrella', 'client', 700);
    const rows = await t.repo.companyOverview();
    expect(
      rows.map((r) => [r.name, r.memberCount, r.stageCounts, r.forecast, r.enriched, r.spellingCount]),
    ).toEqual([
      ['Initech', 1, {}, 0, false, 1],
      ['Umbrella', 0, { client: 1 }, 0, true, 1],
      ['Globex', 0, { talk: 1 }, 5000, true, 1],
    ]);
  });

  it('takes the city of the first member with one, and the latest of interactions and company notes', async () => {
    const a = await member('Ann', 'Acme');
    const b = await member('Bea', 'Acme');
    // Ann's city is only blanks, so the search moves on to Bea, whose first address gives 'Lyon'
    // after trimming; her later 'Paris' is not used.
    await t.repo.addAddress(a, 'bureau', '1 rue X', '', '   ');
    await t.repo.addAddress(b, 'bureau', '2 rue Y', '69001', ' Lyon ');
    await t.repo.addAddress(b, 'domicile', '3 rue Z', '', 'Paris');
    await t.repo.addNote(a, 'met at the fair');
    const noteAt = t.clock.now;
    let [row] = await t.repo.companyOverview();
    expect([row.city, row.lastActivity?.getTime()]).toEqual(['Lyon', noteAt]);

    // Without this step the company note would carry the same time as the contact note, and the
    // check could not tell which of them was taken.
    t.clock.now += 60_000;
    await t.repo.addCompanyNote('Acme', 'budget approved');
    [row] = await t.repo.companyOverview();
    expect(row.lastActivity?.getTime()).toBe(t.clock.now);
  });
});
