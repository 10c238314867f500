/*
 * Runs the contact operations of the repository against a database made afresh for each test, and
 * checks them from three sides: the lists the repository holds in memory, the raw table rows, and
 * the change_log rows each write leaves. Writes through t.repo show up in its lists at once, while
 * calls, notes and e-mails are inserted by plain SQL and need t.repo.reload() before a lookup can
 * see them. Preferences, the locale and the log sink are state shared by the whole process, so
 * they are set before each test and put back after it. Time comes from t.clock, which tests move
 * by hand to hit exact limits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addPostCallNoteMutedNumber,
  dismissedPendingReplies,
  postCallNoteMutedNumbers,
  smsLastIn,
} from '../../../src/prefs/app_prefs';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../../src/prefs/app_prefs';
import { localeNotifier, makeLocale, setDeviceLocaleSource } from '../../../src/l10n/app_locale';
import type { SqlValue } from '../../../src/db/driver';
import { KeyValueStore, MemoryBackend } from '../../../src/platform/key_value_store';
import { setLogSink } from '../../../src/platform/debug_log';
import { pendingReplyKey } from '../../../src/data/stores/contacts_lookup';
import { contactIdMicros } from '../../../src/data/stores/contacts';
import type { CallNote, PhoneNumber, RecentCall } from '../../../src/data/models';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, reopenTestRepo, type TestRepo } from '../../helpers/test_repo';

/**
 * These are milliseconds, the same unit as t.clock.now and the created_at columns, so ages can be
 * subtracted from the clock directly.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('contacts store', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  // Tells afterEach whether beforeEach got as far as making a repository. Without it, a failed
  // setup would make the teardown close an undefined t, or the one already closed after the
  // previous test.
  let open = false;
  // Preferences get a new in-memory store, so a mute or a dismissed key set in one test cannot
  // reach the next. The English device locale fixes the wording that displayContact returns, such
  // as "Withheld number".
  beforeEach(async () => {
    resetAppPrefsForTesting();
    setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
    setDeviceLocaleSource(() => makeLocale('en'));
    t = await makeTestRepo(tempDir());
    open = true;
  });
  // The shared values are put back before the repository is closed, so they are restored even if
  // closing throws.
  afterEach(async () => {
    setLogSink(null);
    localeNotifier.value = null;
    setDeviceLocaleSource(null);
    resetAppPrefsForTesting();
    if (open) await closeTestRepo(t);
    open = false;
  });

  // A function and not a stored handle, because the restart test assigns a new repository to t. A
  // handle taken once would still point at the one that was closed.
  const db = () => t.appDb.database;
  const mobile = (...numbers: string[]): PhoneNumber[] =>
    numbers.map((number) => ({ number, label: 'mobile' }));
  const add = (name: string, numbers: string[] = [], opts: { company?: string } = {}) =>
    t.repo.addContact(name, mobile(...numbers), opts);
  // Searches the current list on each call, since a write can replace both the list and the
  // contact object in it. The "!" only quiets the type checker: for an id outside the list the
  // result is undefined, and reading a field of it fails the test.
  const byId = (id: string) => t.repo.contacts.find((c) => c.id === id)!;
  // Reads the stored columns instead of the contact object, so it also reaches a trashed contact
  // and shows the encoded values, for example 1 for 'on'.
  async function row(id: string) {
    return (await (await db()).query('SELECT * FROM contacts WHERE id = ?', [id]))[0];
  }
  // Rows come in the order they were logged, so at(-1) is the latest write. Casting hlc to text
  // keeps each digit; as a JavaScript number, two large values could round to the same one and
  // make the "one clock value" checks pass wrongly.
  async function logRows() {
    return (await db()).query(
      'SELECT entity, row_uuid, op, CAST(hlc AS TEXT) AS hlc FROM change_log ORDER BY seq',
    );
  }
  // Writes the call straight into the table, so the repository knows nothing of it until reload().
  // number_normalized is left empty, which means that a test expecting an owner for the call
  // depends on the raw number.
  async function addCall(number: string, at: number) {
    await (
      await db()
    ).execute(
      "INSERT INTO calls (number, number_normalized, name, dir, answered, duration, created_at, uuid, updated_at) VALUES (?, '', '', 'incoming', 1, 10, ?, ?, 1)",
      [number, at, crypto.randomUUID()],
    );
  }
  // Like addCall, this goes around the repository and needs a reload() afterwards. The note is
  // tied to its contact by id, so the contact needs no number.
  async function addNote(contactId: string, text: string, at: number | null) {
    await (
      await db()
    ).execute(
      "INSERT INTO notes (contact_id, dir, when_label, text, created_at, uuid, updated_at) VALUES (?, 'incoming', '', ?, ?, ?, 1)",
      [contactId, text, at as SqlValue, crypto.randomUUID()],
    );
  }
  // Builds a call in memory only, for displayContact, with just the number and name varying. It
  // has no row in the calls table and so plays no part in counts or last interactions.
  const call = (number: string, name = ''): RecentCall => ({
    id: 1,
    number,
    name,
    incoming: true,
    answered: true,
    duration: 0,
    createdAt: new Date(0),
    blocked: null,
    simKey: '',
  });

  describe('creation', () => {
    it('cleans the numbers, keeps the first as primary and logs every row with one clock value', async () => {
      const id = await add('Ana', ['   ', ' 06 12 34 56 78 ']);
      const numbers = await (
        await db()
      ).query('SELECT number, position FROM contact_numbers WHERE contact_id = ?', [id]);
      // The blank entry is dropped before positions are given out, so the second number typed gets
      // position 0 and becomes the primary one. It is trimmed at the ends, but its inner spaces
      // stay.
      expect(numbers).toEqual([{ number: '06 12 34 56 78', position: 0 }]);
      // The primary number is copied onto the contact row together with its comparison key. The
      // key 612345678 has neither spaces nor the leading 0, and '+33 6 12 34 56 78' leads to the
      // same one.
      expect(await row(id)).toMatchObject({
        number: '06 12 34 56 78',
        number_normalized: '612345678',
        post_call_note: 0,
      });
      const log = await logRows();
      expect(log.map((r) => [r.entity, r.op])).toEqual([
        ['contacts', 'upsert'],
        ['contact_numbers', 'upsert'],
      ]);
      // Both rows belong to one write, so they must carry the same hlc; a set of size 1 proves it.
      expect(new Set(log.map((r) => r.hlc)).size).toBe(1);
      expect(byId(id).numbers.map((n) => n.number)).toEqual(['06 12 34 56 78']);
    });

    it('a contact without a usable number has empty primary columns and no number row', async () => {
      const id = await add('Nobody', [' ']);
      expect(await row(id)).toMatchObject({ number: '', number_normalized: '' });
      expect((await (await db()).query('SELECT count(*) AS n FROM contact_numbers'))[0].n).toBe(0);
    });

    // The colour is the number of contacts already listed, modulo 4: the fifth contact finds 4 and
    // gets 0, the sixth finds 5 and gets 1. The clock stands still during the loop, so the ids
    // cannot differ through time alone.
    it('avatar colours follow the list size modulo 4 and ids stay unique within one millisecond', async () => {
      const ids: string[] = [];
      for (let i = 0; i < 6; i++) ids.push(await add(`P${i}`));
      expect(ids.map((id) => byId(id).avatarColor)).toEqual([0, 1, 2, 3, 0, 1]);
      // The millisecond, then the device's three digits; later ids of one millisecond step by 1 ms.
      const base = contactIdMicros(t.clock.now, t.repo.deviceId);
      // With millisecond 0 the function returns the device part alone. The remainder by 1000 must
      // equal that part and the quotient must equal the clock, so neither half of the id spills
      // into the other.
      expect(base % 1000).toBe(contactIdMicros(0, t.repo.deviceId));
      expect(Math.floor(base / 1000)).toBe(t.clock.now);
      expect(ids).toEqual([0, 1, 2, 3, 4, 5].map((i) => `c${base + i * 1000}`));
    });

    it('never gives an id already in the file: a restart in the same millisecond, a clock set back an hour', async () => {
      const hourAgo = t.clock.now - HOUR;
      const now = t.clock.now;
      t.clock.now = hourAgo;
      const early = await add('Early');
      // Deleting moves the contact to the trash but keeps its row, as the final list of names
      // shows. Its id therefore stays taken.
      await t.repo.batchDeleteContacts([early]);
      t.clock.now = now;
      const first = await add('First');
      // An id moved by remote apply can sit on any later microsecond.
      const moved = `c${contactIdMicros(now, t.repo.deviceId) + 1000}`;
      // Takes the id one millisecond after First's, behind the repository's back, so the next free
      // id is not simply the last one given plus a step.
      await (await db()).execute("INSERT INTO contacts (id, name, number) VALUES (?, 'Moved', '')", [moved]);
      // Reopening drops whatever the repository remembered about ids it gave out, so only the rows
      // in the file can stop a repeat. t has to be reassigned, as the old repository is closed.
      t = await reopenTestRepo(t);
      const again = await add('Again');
      const batch = await t.repo.addContacts([
        { name: 'B1', numbers: [] },
        { name: 'B2', numbers: [] },
      ]);
      t = await reopenTestRepo(t);
      // With the clock an hour back, Early's id is the one the clock would give. Back lands
      // exactly one millisecond later, which shows that the search starts at the clock and steps
      // over taken ids rather than continuing from the highest id in the file.
      t.clock.now = hourAgo;
      const back = await add('Back');
      const made = [again, ...batch, back];
      // Three ids made at the start plus Again, B1, B2 and Back make seven, so a set of seven
      // means that no two are equal.
      expect(new Set([early, first, moved, ...made]).size).toBe(7);
      for (const id of made) expect(id).toMatch(/^c\d+$/);
      expect(Math.floor(Number(again.slice(1)) / 1000)).toBeGreaterThanOrEqual(now);
      expect(Math.floor(Number(back.slice(1)) / 1000)).toBe(hourAgo + 1);
      const rows = await (await db()).query('SELECT name FROM contacts ORDER BY name');
      expect(rows.map((r) => r.name)).toEqual(['Again', 'B1', 'B2', 'Back', 'Early', 'First', 'Moved']);
    });

    it('many contacts at once: every row and its change-log row, in batches told as they end, in one write', async () => {
      const count = 3_000;
      const entries = Array.from({ length: count }, (_, i) => ({
        name: `Imported ${i}`,
        company: i % 2 ? 'ACME' : '',
        // The second number repeats the first on every tenth contact: it is stored once.
        numbers: [
          { number: `06 ${String(i).padStart(8, '0')}`, label: 'mobile' as const },
          {
            number: i % 10 ? `07 ${String(i).padStart(8, '0')}` : `+33 6 ${String(i).padStart(8, '0')}`,
            label: 'work' as const,
          },
        ],
        emails: i % 3 ? [{ value: `p${i}@example.fr`, label: 'pro' }] : [],
      }));
      const progress: number[] = [];
      // The callback may be async, and "void" discards the new length that push returns, so that
      // it resolves to nothing. 3,000 entries reported at each 500 give six calls, the last one
      // equal to the total.
      const ids = await t.repo.addContacts(entries, async (done) => void progress.push(done));
      expect(progress).toEqual([500, 1000, 1500, 2000, 2500, 3000]);
      expect(new Set(ids).size).toBe(count);
      const countOf = async (sql: string) => Number((await (await db()).query(sql))[0].n);
      // Each contact brings two numbers, but on every tenth the second is the first in
      // international form and is dropped: 3000 + 3000 - 300 = 5700 rows.
      const numbers = count + count - count / 10;
      const emails = entries.filter((e) => e.emails.length > 0).length;
      expect(await countOf('SELECT count(*) AS n FROM contacts')).toBe(count);
      expect(await countOf('SELECT count(*) AS n FROM contact_numbers')).toBe(numbers);
      expect(await countOf('SELECT count(*) AS n FROM contact_emails')).toBe(emails);
      const log = await logRows();
      // One log row for each stored row: 3000 contacts, 5700 numbers and 2000 e-mails make 10,700.
      // The dropped repeats must not be logged. The single hlc checked next shows that the batches
      // are still one write.
      expect(log).toHaveLength(count + numbers + emails);
      expect(new Set(log.map((r) => r.hlc)).size).toBe(1);
      // Each logged row is a row of its table.
      const logged = await countOf(
        'SELECT count(*) AS n FROM change_log l WHERE l.row_uuid IN (SELECT uuid FROM contacts UNION ALL SELECT uuid FROM contact_numbers UNION ALL SELECT uuid FROM contact_emails)',
      );
      expect(logged).toBe(log.length);
      // Entry 1234 is even, so it has no company; it is no multiple of 10, so both numbers stay;
      // and 1234 % 3 is 1, so it has an e-mail. Entry 10 covers the repeat: '+33 6 00000010' has
      // the same key as '06 00000010', and the first spelling is kept.
      const c = byId(ids[1234]);
      expect([c.name, c.company, c.numbers.map((n) => [n.number, n.label])]).toEqual([
        'Imported 1234',
        '',
        [
          ['06 00001234', 'mobile'],
          ['07 00001234', 'work'],
        ],
      ]);
      expect(byId(ids[10]).numbers.map((n) => n.number)).toEqual(['06 00000010']);
      expect(t.repo.emailsFor(ids[1234]).map((e) => e.value)).toEqual(['p1234@example.fr']);
    });

    // The clock value is the same for all three, so any difference between the ids has to come
    // from the device part.
    it('two devices creating a contact in the same millisecond make different ids', () => {
      const ids = ['device-a', 'device-b', 'a0b1c2'].map((d) => contactIdMicros(t.clock.now, d));
      expect(new Set(ids).size).toBe(3);
    });

    // The mute was stored under a key made from the national spelling, and the contact is created
    // with the international one. The entry must leave the muted list as it becomes the contact's
    // own 'off' setting, while the unrelated number stays muted.
    it('a muted unknown number moves its mute onto the new contact', async () => {
      await addPostCallNoteMutedNumber('612345678', '06 12 34 56 78');
      await addPostCallNoteMutedNumber('700000000', '07 00 00 00 00');
      const id = await add('Ana', ['+33 6 12 34 56 78']);
      expect(byId(id).postCallNote).toBe('off');
      expect([...postCallNoteMutedNumbers.value.keys()]).toEqual(['700000000']);
    });
  });

  describe('ensureContact', () => {
    // Both calls start before either is awaited, so the second finds the first still under way and
    // waits for it instead of inserting a second contact. The first call's data wins: its blank
    // name falls back to the number, 'Other' is ignored, and the one SIM key fills both the call
    // and the SMS line.
    it('two overlapping calls for one number key share one creation', async () => {
      const [a, b] = await Promise.all([
        t.repo.ensureContact('  ', '+33 6 12 34 56 78', { simKey: 'sim-1' }),
        t.repo.ensureContact('Other', '06 12 34 56 78'),
      ]);
      expect(a).toBe(b);
      expect(a).toMatchObject({ name: '+33 6 12 34 56 78', callSimKey: 'sim-1', smsSimKey: 'sim-1' });
      expect((await (await db()).query('SELECT count(*) AS n FROM contacts'))[0].n).toBe(1);
      // The entry has to be removed once the creation ends, or later calls for this number would
      // keep getting the old result.
      expect(t.repo._pendingCreations.size).toBe(0);
    });

    // An owner is found by key, whatever the spelling of the number, and the given name 'X' does
    // not overwrite 'Ana'. An unchanged log length proves that nothing was written.
    it('returns the owner without writing and treats an empty SIM key as none', async () => {
      const id = await add('Ana', ['0612345678']);
      const before = (await logRows()).length;
      expect((await t.repo.ensureContact('X', '+33612345678')).id).toBe(id);
      expect((await logRows()).length).toBe(before);
      const made = await t.repo.ensureContact(' Bob ', '0700000000', { simKey: '' });
      expect(made).toMatchObject({ name: 'Bob', callSimKey: null, smsSimKey: null });
    });

    it('a failed creation reaches every waiting caller, keeps the mute and frees the key', async () => {
      setLogSink(() => {});
      await addPostCallNoteMutedNumber('612345678', '06 12 34 56 78');
      // the next creation's insert fails once
      await (
        await db()
      ).execute(
        "CREATE TRIGGER refuse_once BEFORE INSERT ON contacts BEGIN SELECT RAISE(ABORT, 'refused'); END",
      );
      // The trigger refuses each insert into contacts until it is dropped, so neither call can
      // succeed. The two spellings share one key, and both callers must see the rejection rather
      // than one of them waiting forever.
      const first = t.repo.ensureContact('Ana', '0612345678');
      const second = t.repo.ensureContact('Ana', '+33612345678');
      await expect(first).rejects.toThrow();
      await expect(second).rejects.toThrow();
      expect(t.repo._pendingCreations.size).toBe(0);
      // The mute may leave the list only once the contact exists. Had it been removed before the
      // failed insert, the user's choice would be lost.
      expect(postCallNoteMutedNumbers.value.has('612345678')).toBe(true);
      // With the trigger gone, the same number must work again. This proves that the failed
      // attempt left no pending entry behind, and that the mute now moves onto the contact.
      await (await db()).execute('DROP TRIGGER refuse_once');
      const made = await t.repo.ensureContact('Ana', '0612345678');
      expect(made).toMatchObject({ name: 'Ana', postCallNote: 'off' });
      expect(postCallNoteMutedNumbers.value.has('612345678')).toBe(false);
    });

    // Without digits there is no key to look up or to wait on, so the call is refused before
    // anything is created. addContact is more lenient and accepts a number such as 'n/a'.
    it('refuses a number without digits and creates nothing', async () => {
      await expect(t.repo.ensureContact('Anon', 'unknown')).rejects.toThrow(/no digits/);
      expect(t.repo.contacts).toEqual([]);
      expect(t.repo._pendingCreations.size).toBe(0);
    });
  });

  describe('editing', () => {
    // Each row holds a method name, its argument, the column it writes and the stored form, which
    // differs from the argument for 'on' and true: both become 1. "as const" keeps the names as
    // literals, so t.repo[op] is typed as one of these methods.
    it.each([
      ['setPostCallNote', 'on', 'post_call_note', 1],
      ['setPreferredMessagingApp', 'whatsapp', 'preferred_messaging_app', 'whatsapp'],
      ['setAddressForm', 'vous', 'address_form', 'vous'],
      ['setContactArchived', true, 'archived', 1],
      ['setKeepInTouch', 14, 'keep_in_touch_days', 14],
      ['setContactDealValue', 5000, 'deal_value', 5000],
    ] as const)('%s writes %s into %s with a change-log row', async (op, value, column, stored) => {
      const id = await add('Ana');
      const before = (await logRows()).length;
      // The methods take different argument types, so the cast gives them one common signature. It
      // disappears when compiled and leaves a plain method call on t.repo, so "this" is still the
      // repository.
      await (t.repo[op] as (id: string, v: unknown) => Promise<void>)(id, value);
      expect((await row(id))[column]).toBe(stored);
      const log = await logRows();
      expect(log.length).toBe(before + 1);
      expect(log.at(-1)).toMatchObject({ entity: 'contacts', row_uuid: byId(id).uuid, op: 'upsert' });
    });

    // A blank name cancels the whole edit, so the company stays 'Acme' and not 'Beta'. With a
    // usable name both texts are trimmed and saved. No log row may appear for a refused edit,
    // since nothing changed.
    it('setAddressForm with another value and setContactIdentity with a blank name do nothing', async () => {
      const id = await add('Ana', [], { company: 'Acme' });
      const before = (await logRows()).length;
      await t.repo.setAddressForm(id, 'toi');
      await t.repo.setContactIdentity(id, '   ', 'Beta');
      expect((await logRows()).length).toBe(before);
      await t.repo.setContactIdentity(id, '  Anna  ', ' Beta ');
      expect(byId(id)).toMatchObject({ name: 'Anna', company: 'Beta' });
    });

    it('setContactDetails writes the six texts always and the others only when given', async () => {
      const id = await add('Ana');
      await t.repo.setContactDetails(id, {
        address: '1 rue X',
        bio: null,
        birthday: '1990-05-01',
        email: 'a@x.fr',
        howWeMet: '',
        jobTitle: 'CEO',
        nickname: 'Nana',
      });
      // The six texts are overwritten even with null, so address, birthday and job title are
      // cleared here. The nickname is left out and keeps 'Nana', the origin is given as '' and
      // stored as an empty string, and the language was never given and stays null.
      await t.repo.setContactDetails(id, {
        address: null,
        bio: 'bio',
        birthday: null,
        email: null,
        howWeMet: null,
        jobTitle: null,
        origin: '',
      });
      expect(await row(id)).toMatchObject({
        address: null,
        bio: 'bio',
        birthday: null,
        job_title: null,
        nickname: 'Nana',
        origin: '',
        language: null,
      });
    });

    it('setContactSimLines tells a left-out key from null', async () => {
      const id = await t.repo.addContact('Ana', [], { callSimKey: 'a', smsSimKey: 'b' });
      const before = (await logRows()).length;
      // Leaving out both keys changes neither SIM column, yet the call still writes the contact
      // and adds one log row. Null, by contrast, is a value: it clears the column it is given for
      // and leaves the other one alone.
      await t.repo.setContactSimLines(id);
      expect(await row(id)).toMatchObject({ call_sim_key: 'a', sms_sim_key: 'b' });
      expect((await logRows()).length).toBe(before + 1);
      await t.repo.setContactSimLines(id, { callSimKey: null });
      expect(await row(id)).toMatchObject({ call_sim_key: null, sms_sim_key: 'b' });
    });

    it('setContactTags keeps defined keys in definition order', async () => {
      const id = await add('Ana');
      const order = t.repo.tagDefs.map((d) => d.key);
      expect(order.slice(0, 3)).toEqual(['client', 'vip', 'family']);
      // The set lists 'vip' first, but the stored text follows the definitions, giving
      // 'client,vip', so the same tags are stored as the same text whatever order they were picked
      // in. 'nope' has no definition and is dropped.
      await t.repo.setContactTags(id, new Set(['vip', 'nope', 'client']));
      expect((await row(id)).tags).toBe('client,vip');
      await t.repo.setContactTags(id, new Set());
      expect((await row(id)).tags).toBe('');
    });

    it('setContactPipeline keeps the start time for the same stage and clears it without one', async () => {
      const id = await add('Ana');
      const t0 = t.clock.now;
      await t.repo.setContactPipeline(id, 'prospect');
      t.clock.now += DAY;
      // Setting the same stage a day later must not restart the count, so pipelineSince stays at
      // t0. Only a change of stage takes the current time, here t0 + DAY.
      await t.repo.setContactPipeline(id, 'prospect');
      expect(byId(id)).toMatchObject({ pipeline: 'prospect', pipelineSince: t0 });
      await t.repo.setContactPipeline(id, 'client');
      expect(byId(id).pipelineSince).toBe(t0 + DAY);
      await t.repo.setContactPipeline(id, null);
      expect(byId(id)).toMatchObject({ pipeline: null, pipelineSince: null });
    });
  });

  describe('favourites', () => {
    it('toggling appends after the highest position and removing leaves a gap', async () => {
      const [a, b, c, d] = [await add('A'), await add('B'), await add('C'), await add('D')];
      await t.repo.toggleFavorite(a);
      expect(byId(a).favoritePosition).toBe(0);
      // Positions with a hole are written directly: 0, 1 and 5. The next favourite must get 6, the
      // highest plus one; counting the favourites would give 3 and put it before C.
      await t.repo.batchUpdateContacts(
        new Map([
          [b, { favorite_position: 1 }],
          [c, { favorite_position: 5 }],
        ]),
      );
      await t.repo.toggleFavorite(d);
      expect(byId(d).favoritePosition).toBe(6);
      // Removing B sets its position to null and moves nobody else, so one toggle touches one
      // contact.
      await t.repo.toggleFavorite(b);
      expect([a, b, c, d].map((id) => byId(id).favoritePosition)).toEqual([0, null, 5, 6]);
    });

    it('a contact read again comes in a new list, the one a screen holds left as it was', async () => {
      const a = await add('A');
      // The held list stands for what a screen is still showing. The copy remembers which contacts
      // were in it, so the test fails if the toggle swaps an entry inside the old array instead of
      // building a new one.
      const held = t.repo.contacts;
      const copy = [...held];
      await t.repo.toggleFavorite(a);
      expect(t.repo.contacts).not.toBe(held);
      expect(held).toEqual(copy);
      expect(t.repo.favorites.map((c) => c.id)).toEqual([a]);
    });

    it('reorder clamps the target, closes the gaps and writes only the moved rows', async () => {
      const [a, b, c] = [await add('A'), await add('B'), await add('C')];
      await t.repo.batchUpdateContacts(
        new Map([
          [a, { favorite_position: 0 }],
          [b, { favorite_position: 1 }],
          [c, { favorite_position: 5 }],
        ]),
      );
      let before = (await logRows()).length;
      // Index 3 is past the last of three favourites, and moving 1 to 1 changes nothing. Both
      // return without a write, and the gap before position 5 stays as it is.
      await t.repo.reorderFavorite(3, 0);
      await t.repo.reorderFavorite(1, 1);
      expect((await logRows()).length).toBe(before);
      // The target 99 is cut to the last index, 2, giving the order B, C, A. Renumbering from 0
      // changes all three rows: B 1 to 0, C 5 to 1, A 0 to 2.
      await t.repo.reorderFavorite(0, 99);
      expect(t.repo.favorites.map((x) => [x.id, x.favoritePosition])).toEqual([
        [b, 0],
        [c, 1],
        [a, 2],
      ]);
      expect((await logRows()).length).toBe(before + 3);
      before += 3;
      // A moves in front of C. B already has position 0 and is not written, so two log rows are
      // added, not three.
      await t.repo.reorderFavorite(2, 1);
      expect(t.repo.favorites.map((x) => x.id)).toEqual([b, a, c]);
      expect((await logRows()).length).toBe(before + 2);
    });
  });

  it('resetPostCallNoteOverrides writes only the overridden contacts and always reloads', async () => {
    const [a, b] = [await add('A'), await add('B')];
    let notified = 0;
    t.repo.addListener(() => notified++);
    const before = (await logRows()).length;
    // No contact has an override yet, so nothing is logged, but listeners are still told once.
    await t.repo.resetPostCallNoteOverrides();
    expect(notified).toBe(1);
    expect((await logRows()).length).toBe(before);
    await t.repo.setPostCallNote(a, 'off');
    await t.repo.setPostCallNote(b, 'on');
    await t.repo.resetPostCallNoteOverrides();
    expect([byId(a).postCallNote, byId(b).postCallNote]).toEqual(['follow', 'follow']);
    // Four rows in all: two from the setters above and two from the reset, one for each overridden
    // contact.
    expect((await logRows()).length).toBe(before + 4);
  });

  it('resetPostCallNoteOverrides leaves trashed contacts, tag rules and excluded numbers alone', async () => {
    const [live, gone] = [await add('Live'), await add('Gone')];
    await t.repo.setPostCallNote(live, 'on');
    await t.repo.setPostCallNote(gone, 'off');
    await t.repo.setTagNoteRule('vip', false);
    await addPostCallNoteMutedNumber('612345678', '06 12 34 56 78');
    await t.repo.batchDeleteContacts([gone]);
    const before = (await logRows()).length;
    await t.repo.resetPostCallNoteOverrides();
    expect(byId(live).postCallNote).toBe('follow');
    // The trashed contact keeps its stored 2, the value for 'off', so it would come back from the
    // trash with its own choice. The live contact accounts for the only new log row.
    expect((await row(gone)).post_call_note).toBe(2);
    expect((await logRows()).length).toBe(before + 1);
    expect(t.repo.tagNoteRules.map((d) => [d.key, d.noteRule])).toEqual([['vip', false]]);
    expect([...postCallNoteMutedNumbers.value.keys()]).toEqual(['612345678']);
  });

  describe('lookups', () => {
    it('a number belongs to the first contact in list order; a number without digits to nobody', async () => {
      const zoe = await add('Zoe', ['+33 6 12 34 56 78']);
      const bob = await add('Bob', ['06 12 34 56 78']);
      const odd = await add('Odd', ['n/a']);
      // A call with an empty number and a contact whose number has no digits would meet if both
      // were reduced to an empty key. Odd would then gain a last interaction it never had, which
      // the null check below rules out.
      await addCall('', t.clock.now - MIN);
      await t.repo.reload();
      expect(t.repo.lastInteraction(odd)).toBeNull();
      expect(t.repo.displayContact(call('private')).id).toBe('rc:private');
      // Zoe was created first, but Bob precedes her in the name-ordered list, so Bob owns the
      // shared number.
      expect(t.repo.contactForNumber('0033612345678')?.id).toBe(bob);
      expect(t.repo.contactForNumber('n/a')).toBeNull();
      expect(t.repo.contactForNumber('')).toBeNull();
      // Renaming Zoe to Anna puts her ahead of Bob by name, but the lookup keeps its answer until
      // reload() sorts the list again. Once she is the owner, deleting her number hands it back to
      // Bob straight away.
      await t.repo.setContactIdentity(zoe, 'Anna', '');
      expect(t.repo.contactForNumber('0612345678')?.id).toBe(bob);
      await t.repo.reload();
      expect(t.repo.contactForNumber('0612345678')?.id).toBe(zoe);
      await t.repo.deleteContactNumber(zoe, byId(zoe).numbers[0].id!);
      expect(t.repo.contactForNumber('0612345678')?.id).toBe(bob);
    });

    it('displayContact gives the owner, a withheld card or a stable transient card', async () => {
      const id = await add('Ana', ['0612345678']);
      expect(t.repo.displayContact(call('+33612345678')).id).toBe(id);
      expect(t.repo.displayContact(call('  '))).toMatchObject({
        id: 'rc:withheld',
        name: 'Withheld number',
        avatarColor: 0,
      });
      // The name of the withheld card is worked out at the time of the call, so changing the
      // locale is enough to get the French text, with no reload.
      localeNotifier.value = makeLocale('fr');
      expect(t.repo.displayContact(call('')).name).toBe('Numéro masqué');
      // The id and the colour come from the number and not from the name, so the same caller looks
      // the same whether or not the call carried a name. Without one, the number itself is shown.
      const x = t.repo.displayContact(call('0700000001', 'Shop'));
      const y = t.repo.displayContact(call('0700000001'));
      expect(x).toMatchObject({ id: 'rc:0700000001', name: 'Shop' });
      expect(y).toMatchObject({ id: 'rc:0700000001', name: '0700000001', avatarColor: x.avatarColor });
      expect(x.avatarColor).toBeGreaterThanOrEqual(0);
      expect(x.avatarColor).toBeLessThan(4);
    });

    it('contactById fails for an id outside the list', async () => {
      expect(() => t.repo.contactById('c404')).toThrow();
    });

    it('frequentContacts counts the last 90 days of owned, non-favourite calls', async () => {
      const now = t.clock.now;
      const ids: string[] = [];
      for (let i = 0; i < 12; i++)
        ids.push(await add(`P${String(i).padStart(2, '0')}`, [`06000000${String(i).padStart(2, '0')}`]));
      const fav = await add('Fav', ['0699999999']);
      await t.repo.toggleFavorite(fav);
      // The twelve contacts get one call each, one hour further back each time. The extra calls
      // then lift P03 to three and P05 to two.
      for (let i = 0; i < 12; i++)
        await addCall(`06000000${String(i).padStart(2, '0')}`, now - (i + 1) * HOUR);
      await addCall('0600000003', now - DAY);
      await addCall('0600000003', now - DAY);
      await addCall('0600000005', now - DAY);
      // One day past the 90-day window, so P00 stays at one call. The calls to the favourite and
      // to the number nobody owns are recent and must be left out for those reasons alone.
      await addCall('0600000000', now - 91 * DAY);
      await addCall('0699999999', now - HOUR);
      await addCall('0711111111', now - HOUR);
      await t.repo.reload();
      const top = t.repo.frequentContacts();
      // Twelve contacts qualify, but the list stops at eight.
      expect(top).toHaveLength(8);
      expect(top.slice(0, 4).map((e) => [e.contact.id, e.count])).toEqual([
        [ids[3], 3],
        [ids[5], 2],
        [ids[0], 1],
        [ids[1], 1],
      ]);
      expect(top.some((e) => e.contact.id === fav)).toBe(false);
    });

    it('keepInTouchOverdue counts whole days of silence and lists the never-contacted first', async () => {
      const now = t.clock.now;
      const recent = await add('Recent', ['0611111111']);
      const due = await add('Due', ['0622222222']);
      const never = await add('Never');
      const archived = await add('Archived');
      const none = await add('None');
      for (const id of [recent, due, never, archived]) await t.repo.setKeepInTouch(id, 7);
      await t.repo.setContactArchived(archived, true);
      await t.repo.setKeepInTouch(none, 0);
      // Six days and 23 hours ago counts as six whole days, so Recent is not yet due at an
      // interval of 7. Due's call is exactly seven days old and is.
      await addCall('0611111111', now - 7 * DAY + HOUR);
      await addCall('0622222222', now - 7 * DAY);
      // An older note on the same contact must not win: the last interaction is the later of the
      // two, the call seven days ago.
      await addNote(due, 'old note', now - 30 * DAY);
      await t.repo.reload();
      expect(t.repo.keepInTouchOverdue().map((e) => [e.contact.id, e.last?.getTime() ?? null])).toEqual([
        [never, null],
        [due, now - 7 * DAY],
      ]);
    });

    describe('pendingReplies', () => {
      // Leaves one contact without a number and with a single note of the given age, then reloads
      // so that pendingReplies can see it.
      async function pending(text: string, ageMs: number) {
        const id = await add('Ana');
        await addNote(id, text, t.clock.now - ageMs);
        await t.repo.reload();
        return id;
      }

      // The age and the wording must both fit. Two days is too recent and 61 too old, while 60
      // still counts. A question mark alone is not enough, as 'Merci ?' shows; capitals do not
      // matter; and 'doitme' without the space does not match.
      it.each([
        ['Je vous envoie le devis', 5, true],
        ['Je vous envoie le devis', 2, false],
        ['Je vous envoie le devis', 61, false],
        ['Tu es dispo jeudi ?', 5, true],
        ['Merci ?', 5, false],
        ['Il doit me répondre', 5, true],
        ['Il doitme répondre', 5, false],
        ['RELANCE prévue', 60, true],
      ])('%j, %d days old, waits: %s', async (text, days, expected) => {
        await pending(text, days * DAY);
        expect(t.repo.pendingReplies().length).toBe(expected ? 1 : 0);
      });

      it('a call 1 minute after the note keeps the entry, one 3 minutes after removes it', async () => {
        const created = t.clock.now - 5 * DAY;
        const id = await pending('Je vous envoie le devis', 5 * DAY);
        // The contact needs the number before the calls are added, as a call is linked to its
        // contact only through its number.
        await t.repo.addNumbersToContact(id, mobile('0612345678'));
        // A call this close to the note does not count as an answer to it, so the entry stays.
        // Three minutes after the note is far enough to count.
        await addCall('0612345678', created + MIN);
        await t.repo.reload();
        expect(t.repo.pendingReplies()).toHaveLength(1);
        await addCall('0612345678', created + 3 * MIN);
        await t.repo.reload();
        expect(t.repo.pendingReplies()).toHaveLength(0);
      });

      it('a dismissed key or a newer incoming text hides the entry', async () => {
        const id = await pending('Je vous envoie le devis', 5 * DAY);
        const [entry] = t.repo.pendingReplies();
        expect(entry.contact.id).toBe(id);
        // The text arrived an hour after the note, so it counts as the reply. The map that follows
        // sets it to a day before the note, which brings the entry back and lets the dismissal be
        // tested on its own.
        smsLastIn.value = new Map([[id, t.clock.now - 5 * DAY + HOUR]]);
        expect(t.repo.pendingReplies()).toHaveLength(0);
        smsLastIn.value = new Map([[id, t.clock.now - 6 * DAY]]);
        expect(t.repo.pendingReplies()).toHaveLength(1);
        dismissedPendingReplies.value = new Set([pendingReplyKey(entry.note)]);
        expect(t.repo.pendingReplies()).toHaveLength(0);
      });

      // All five notes match and are old enough, and the contacts are added out of order, so the
      // result shows both the limit of three and the sorting by name.
      it('stops at the limit, in name order', async () => {
        for (const name of ['Eve', 'Bea', 'Dan', 'Ada', 'Cyd']) {
          const id = await add(name);
          await addNote(id, 'proposition envoyée', t.clock.now - 4 * DAY);
        }
        await t.repo.reload();
        expect(t.repo.pendingReplies().map((e) => e.contact.name)).toEqual(['Ada', 'Bea', 'Cyd']);
      });
    });

    it('pendingReplyKey uses whole milliseconds, 0 without a time', () => {
      // A Date drops fractions of a millisecond, so the 0.9 never reaches the key. The cast is
      // enough here because the key is built from the contact id and the time alone.
      const note = { contactId: 'c1', createdAt: new Date(1234.9) } as CallNote;
      expect(pendingReplyKey(note)).toBe('c1:1234');
      expect(pendingReplyKey({ ...note, createdAt: null })).toBe('c1:0');
    });
  });

  describe('duplicates', () => {
    it('pairs shared numbers with the first owner, then e-mails, then near names, each pair once', async () => {
      const a = await add('Alice Martin', ['+33 6 12 34 56 78']);
      const b = await add('Bruno', ['06 12 34 56 78']);
      const c = await add('Carla', ['0612345678']);
      const jd = await add('Jean Dupont');
      const jd2 = await add('Jean Dupond');
      const jd3 = await add('Jean Dupont');
      for (const name of ['Anna', 'Anne', 'Martin', 'Lartin']) await add(name);
      const h = await db();
      // The e-mails go in by SQL exactly as written, with spaces and capitals, so a match proves
      // that the comparison itself trims them and ignores case.
      for (const [cid, value] of [
        [a, 'x@y.fr'],
        [b, ' X@Y.FR '],
        [c, 'c@y.fr'],
        [jd, 'C@Y.fr'],
      ]) {
        await h.execute('INSERT INTO contact_emails (contact_id, value, uuid) VALUES (?, ?, ?)', [
          cid,
          value,
          crypto.randomUUID(),
        ]);
      }
      await t.repo.reload();
      const pair = (p: { a: { id: string }; b: { id: string }; reason: string }) => [
        p.a.id,
        p.b.id,
        p.reason,
      ];
      // Bruno and Carla share a number but are not paired with each other, only with Alice, its
      // first owner. Alice and Bruno also share an e-mail, yet appear once, under 'number'. The
      // two identical Jean Dupont do not pair by name, and Anna with Anne or Martin with Lartin
      // show that one letter of difference is not always enough.
      expect(t.repo.duplicateCandidates(new Set()).map(pair)).toEqual([
        [a, b, 'number'],
        [a, c, 'number'],
        [c, jd, 'email'],
        [jd2, jd, 'name'],
        [jd2, jd3, 'name'],
      ]);
      // A dismissed pair is stored as its two ids, sorted and joined by '|', so the order of a and
      // b does not matter. It hides the pair for each reason: the e-mail that Alice and Bruno
      // share does not bring them back.
      const dismissed = new Set([[a, b].sort().join('|')]);
      expect(t.repo.duplicateCandidates(dismissed).map(pair).slice(0, 2)).toEqual([
        [a, c, 'number'],
        [c, jd, 'email'],
      ]);
    });

    it('returns at most 20 pairs', async () => {
      // Twenty-five owners of one number make 24 pairs with the first of them, enough to go over
      // the limit.
      for (let i = 0; i < 25; i++) await add(`P${i}`, ['0612345678']);
      expect(t.repo.duplicateCandidates(new Set())).toHaveLength(20);
    });

    // True means a distance of 1 or 2. Equal texts give false, 'abxyz' needs three replacements,
    // and two added letters pass where three do not.
    it.each([
      ['jean dupont', 'jean dupond', true],
      ['jean dupont', 'jean dupont', false],
      ['abcde', 'abxyz', false],
      ['abcde', 'abcdefg', true],
      ['abcde', 'abcdefgh', false],
    ])('_editDistanceAtMost2(%s, %s) is %s', (x, y, expected) => {
      expect(t.repo._editDistanceAtMost2(x, y)).toBe(expected);
    });
  });

  describe('companies', () => {
    // Four spellings fold together once spaces, case and accents are ignored, and 'Acme' is the
    // most used of them. The clock moves on before the last two, so the companies differ in how
    // recently they were added.
    async function acme() {
      t.clock.now = 1_700_000_000_000;
      await add('A', [], { company: 'Acme' });
      await add('B', [], { company: 'ACME' });
      await add('C', [], { company: ' Acme ' });
      await add('D', [], { company: 'Acmé' });
      t.clock.now = 1_700_000_100_000;
      await add('E', [], { company: 'Beta Acme' });
      await add('F', [], { company: 'Zeta' });
    }

    it('folds spellings into one group with the most used spelling', async () => {
      await acme();
      expect(t.repo.allCompanies()).toEqual([
        { count: 4, name: 'Acme' },
        { count: 1, name: 'Beta Acme' },
        { count: 1, name: 'Zeta' },
      ]);
    });

    // For 'acme', names that start with the query come before those that merely contain it. 'Acme'
    // typed exactly is no longer suggested to itself. An empty query lists the latest additions
    // first, and 'eta', found inside both names, falls back to name order.
    it.each([
      ['acme', ['Acme', 'Beta Acme']],
      ['Acme', ['Beta Acme']],
      ['', ['Zeta', 'Beta Acme', 'Acme']],
      ['eta', ['Beta Acme', 'Zeta']],
    ])('suggestions for %j', async (query, expected) => {
      await acme();
      expect(t.repo.companySuggestions(query).map((s) => s.name)).toEqual(expected);
    });

    it('colleagues: same folded company, not archived, recently contacted first then by name', async () => {
      const me = await add('Me', [], { company: 'Acme' });
      const zed = await add('Zed', [], { company: 'ACME' });
      const amy = await add('Amy', [], { company: 'acmé ' });
      const old = await add('Old', ['0611111111'], { company: 'Acme' });
      const arch = await add('Arch', [], { company: 'Acme' });
      await add('Other', [], { company: 'Beta' });
      const lone = await add('Lone');
      await t.repo.setContactArchived(arch, true);
      await addCall('0611111111', t.clock.now - DAY);
      await t.repo.reload();
      // Old has the only call and comes first although Amy sorts before it by name. The contact
      // asked about and the archived one are left out, and a contact without a company gets an
      // empty list.
      expect(t.repo.companyColleagues(byId(me)).map((c) => c.id)).toEqual([old, amy, zed]);
      expect(t.repo.companyColleagues(byId(lone))).toEqual([]);
    });
  });
});
