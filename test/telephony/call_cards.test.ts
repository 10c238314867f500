// Runs the call-card sync against a test repository and a simulated phone, then checks its two
// outputs: the JSON cards held by the phone, one per number key, and the widget values in the
// preferences store. Tests fill the repository through its own methods, queue finished calls on
// the phone and ingest them, then await CallCards._sync directly, so no timer is involved. The
// binding tests go through CallCards.bind instead and step a fake clock, and the label tests call
// _dueLabel with explicit dates. The time zone is fixed because expected texts such as "08:00" and
// "today" depend on local time.
process.env.TZ = 'Europe/Paris';

import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callCountWindowMonths, resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import { _init, type StartupServices } from '../../src/app/boot';
import { localeNotifier, makeLocale, setDeviceLocaleSource } from '../../src/l10n/app_locale';
import { CallCards } from '../../src/telephony/call_cards';
import { loadCallCards } from '../../src/app/composition/service_deps';
import { ContactPhotos } from '../../src/data/contact_photos';
import type { Contact } from '../../src/data/models';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { photosIn } from './photos_in_folder';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { callCount, freshPhone, queueCalls, type QueuedCall } from '../native/sim_setup';
import type { IntKey, TextKey } from '../../src/prefs/keys';

const tempDir = tempDirsPerTest();
const HOUR = 3_600_000;
/**
 * A fixed 24 hours, so offsets built from it keep the 10:00 wall time of NOW as long as no clock
 * change lies between.
 */
const DAY = 24 * HOUR;
// Monday 2 March 2026, 10:00 in Paris.
const NOW = new Date(2026, 2, 2, 10, 0).getTime();

/**
 * These four are replaced before each test. The helpers below read them when called, so they work
 * on the current test's repository and phone.
 */
let t: TestRepo;
let sim: PhoneSimulator;
let docs: string;
let log: string[];

beforeEach(async () => {
  t = await makeTestRepo(tempDir());
  t.clock.now = NOW;
  setAppPrefsStore(t.prefs);
  // The phone reads the clock through a function, so a test that assigns t.clock.now moves the
  // repository and the phone together.
  sim = freshPhone({ now: () => t.clock.now, prefs: t.prefs });
  docs = path.join(tempDir(), 'documents');
  photosIn(docs, t);
  // Null means no language was chosen in the app, which leaves the device language to decide. With
  // the English device set next, labels come out in English unless a test changes either one.
  localeNotifier.value = null;
  setDeviceLocaleSource(() => makeLocale('en'));
  // The app's own collaborators, as start-up hands them over.
  await loadCallCards();
  log = [];
  // Log lines are collected instead of printed; the failure test reads them to see how a failed
  // run is reported.
  setLogSink((l) => log.push(l));
});

afterEach(async () => {
  // The binding tests attach CallCards to module-level values such as ContactPhotos.revision,
  // which outlive a single test. The module state is therefore reset here, and the repository is
  // closed last, after everything that refers to it has been let go.
  CallCards.resetForTesting();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLogSink(null);
  setDeviceLocaleSource(null);
  localeNotifier.value = null;
  ContactPhotos.resetForTesting();
  resetAppPrefsForTesting();
  await closeTestRepo(t);
});

/**
 * Offsets count from NOW and not from t.clock.now, so they stay put when a test moves the clock.
 * Negative values lie in the past: at(0, -2) is today 08:00, and at(-8, 1) is one hour less than
 * eight days ago.
 */
const at = (days: number, hours = 0) => NOW + days * DAY + hours * HOUR;

/**
 * Tags are picked by filtering the repository's definitions, so they arrive in definition order
 * whatever the order in opts, and a key without a definition is silently dropped. The contact is
 * read back by id, so tests compare with what the repository holds and not with what was passed
 * in.
 */
async function contact(name: string, numbers: string[], opts: { tags?: string[] } = {}): Promise<Contact> {
  const tags = t.repo.tagDefs.filter((d) => (opts.tags ?? []).includes(d.key));
  const id = await t.repo.addContact(
    name,
    numbers.map((number) => ({ number, label: 'mobile' as const })),
    { company: name === 'Alice Martin' ? 'Atelier Nord' : '', tags },
  );
  return t.repo.contactById(id);
}

/** Finished calls as the phone queues them, then ingested into the log. */
async function calls(...list: QueuedCall[]) {
  // Queuing only leaves the calls on the phone. Without the ingest that follows, the repository's
  // call log would not have them when the sync reads it.
  queueCalls(sim, ...list);
  await t.repo.ingestPendingNativeCalls();
}

/**
 * Parsing loses key order and escaping, so this suits checks on values. Tests that care about the
 * exact text read sim.state.callCards themselves.
 */
const cards = () =>
  new Map([...sim.state.callCards].map(([k, v]) => [k, JSON.parse(v) as Record<string, unknown>]));

async function feed() {
  // Integers come back as bigint, hence the conversion. Null is kept apart from 0, so a value that
  // was not written cannot pass for a count of zero.
  const int = async (k: IntKey) => {
    const v = await t.prefs.getInt(k);
    return v === null ? null : Number(v);
  };
  // A missing string is parsed as the text null, so an unwritten list shows up as null and not as
  // an empty array.
  const json = async (k: TextKey) => JSON.parse((await t.prefs.getString(k)) ?? 'null');
  return {
    today: await int('widget_tasks_today'),
    overdue: await int('widget_tasks_overdue'),
    queue: (await json('widget_queue')) as Record<string, unknown>[],
    missed: await int('widget_missed'),
    birthdays: (await json('widget_birthdays')) as string[],
  };
}

describe('cards', () => {
  it('carry every field in order, one per number, identical but for the number', async () => {
    const alice = await contact('Alice Martin', ['+33 6 12 34 56 78', '01 45 67 89 01'], {
      tags: ['client', 'vip'],
    });
    // The clock steps back so that this note gets an older date than the one added at at(-2). The
    // card must then show the pinned note's text while lastNoteAt still follows the newer note.
    t.clock.now = at(-10);
    await t.repo.addNote(alice.id, 'Pinned, older');
    const pinned = t.repo.notes[0];
    await t.repo.setNotePinned(pinned.id!, true);
    const db = await t.appDb.database;
    // This write goes straight to the database, past the repository. The reload() before the sync
    // is what lets the repository pick the reminder up.
    await db.execute('UPDATE notes SET reminder = ? WHERE id = ?', ['Send the quote', pinned.id!]);
    t.clock.now = at(-2);
    await t.repo.addNote(alice.id, 'Newer, not pinned');
    await t.repo.addFact('family', alice.id, 'Two daughters');
    await t.repo.addFact('oddity', alice.id, 'Likes jazz');
    t.clock.now = NOW;
    await t.repo.addTask(alice.id, null, 'Undated');
    await t.repo.addTask(alice.id, new Date(at(3, 2)), 'Send samples');
    await t.repo.addTask(alice.id, new Date(at(0, 5)), 'Confirm');
    await t.repo.addTask(alice.id, new Date(at(1)), 'Done already');
    // The newest task comes first in the list here, so tasks[0] is "Done already". Being done, it
    // must be missing from the card even though it is due tomorrow.
    await t.repo.setTaskDone(t.repo.tasks[0].id, true);
    await t.repo.toggleFavorite(alice.id);
    await t.repo.setAddressForm(alice.id, 'vous');
    await ContactPhotos.save(alice.id, new Uint8Array([0xff, 0xd8, 1]));
    // Three calls are logged but callCount is 2: the one 400 days back falls outside the 12-month
    // window. The two that count went to different numbers of the same contact and one was
    // outgoing, so the count is per contact and in both directions. The spellings differ on
    // purpose, because matching goes by number key.
    await calls(
      { number: '0612345678', createdAt: at(-400) },
      { number: '+33 1 45 67 89 01', createdAt: at(-30), incoming: false, answered: true },
      { number: '06 12 34 56 78', createdAt: at(-3), answered: true },
    );
    await t.repo.reload();

    await CallCards._sync(t.repo);

    // The key is the last nine digits. "+33 6 12 34 56 78" has the digits 33612345678 and gives
    // 612345678; "01 45 67 89 01" gives 145678901. National and international spellings thus meet
    // in one key.
    expect([...sim.state.callCards.keys()].sort()).toEqual(['145678901', '612345678']);
    const json = sim.state.callCards.get('612345678')!;
    // The expected tag order is taken from the repository, so the test demands that the card
    // follows it without fixing which tag comes first.
    const tagOrder = t.repo.contactById(alice.id).tags;
    expect(tagOrder.map((x) => x.key).sort()).toEqual(['client', 'vip']);
    const lastNote = t.repo.notes[0].createdAt!.getTime();
    // The raw text is compared, so key order, spacing and the absence of further keys all count.
    // There is no lang key, since the contact has no language and the app runs in that of the
    // device. The dated tasks come in due order with the undated one last.
    expect(json).toBe(
      JSON.stringify({
        cid: alice.id,
        name: 'Alice Martin',
        company: 'Atelier Nord',
        tags: tagOrder.map((x) => `● ${x.label}`).join('   '),
        tagKeys: tagOrder.map((x) => x.key),
        note: 'Pinned, older',
        reminder: 'Send the quote',
        count: 2,
        callCount: 2,
        callWindowMonths: 12,
        lastCallAt: at(-3),
        lastNoteAt: lastNote,
        avatarColor: alice.avatarColor,
        postCallNote: 0,
        addressForm: 'vous',
        photo: path.join(docs, `contact_photo_${alice.id}.jpg`),
        favPos: 0,
        favNumber: '+33 6 12 34 56 78',
        facts: ['👨\u200D👩\u200D👧 Two daughters', '• Likes jazz'],
        tasks: ['📌 Confirm — today', '📌 Send samples — Mar 5', '📌 Undated'],
        number: '+33 6 12 34 56 78',
      }),
    );
    // The expected card took lastNoteAt from the repository, so this ties that value to a known
    // time, that of the unpinned note.
    expect(lastNote).toBe(at(-2));
    // The second card repeats everything, favNumber included, which stays the contact's first
    // number. Only number itself differs.
    expect(cards().get('145678901')).toEqual({ ...JSON.parse(json), number: '01 45 67 89 01' });
  });

  it.each([
    ['plain', 'Zoë Ça marche'],
    ['quotes and backslashes', 'Say "hi" \\ bye'],
    ['control characters', 'line\none\ttab\u0001'],
    ['characters past U+FFFF', 'Fête 🎉 et 𝄞'],
    ['lone surrogates', 'a\ud800b\udc00c'],
    ['line separators', 'a\u2028b\u2029c'],
  ])('write %s in every text exactly as JSON does', async (_, text) => {
    const c = await contact(text, ['0611223344']);
    await t.repo.addNote(c.id, text);
    await t.repo.addFact('oddity', c.id, text);
    await t.repo.addTask(c.id, new Date(at(0, 5)), text);
    await CallCards._sync(t.repo);
    const json = sim.state.callCards.get('611223344')!;
    expect(json).toBe(JSON.stringify(JSON.parse(json)));
    expect(JSON.parse(json)).toMatchObject({
      // The database stores a name as UTF-8, where a lone surrogate cannot go.
      name: t.repo.contactById(c.id).name,
      note: text,
      facts: [`• ${text}`],
      tasks: [`📌 ${text} — today`],
    });
  });

  it('leave out contacts without a number with digits, and the optional keys they have no value for', async () => {
    await contact('No number', []);
    await contact('Letters only', ['ext. abc']);
    const bare = await contact('Bare', ['0611223344']);
    await contact('Service', ['36 31']);
    // "ext. abc" holds no digit and so yields no key, just like a contact without numbers. "36 31"
    // is short but still gets a card under 3631.
    await CallCards._sync(t.repo);
    // Nine digits or fewer: every digit is the key.
    expect([...sim.state.callCards.keys()].sort()).toEqual(['3631', '611223344']);
    const card = cards().get('611223344')!;
    expect(card).toMatchObject({
      cid: bare.id,
      company: '',
      tags: '',
      tagKeys: [],
      note: '',
      reminder: '',
      count: 0,
    });
    // Optional keys must be absent, not null or empty, unlike company, note and tags above, which
    // are written as empty values. The key is passed to expect as a message, so a failure says
    // which one was present.
    for (const key of ['lastCallAt', 'lastNoteAt', 'addressForm', 'lang', 'photo', 'favPos', 'favNumber'])
      expect(card, key).not.toHaveProperty(key);
    expect(card.facts).toEqual([]);
    expect(card.tasks).toEqual([]);
  });

  // "+33 6 00 00 00 01" and "06 00 00 00 01" both shorten to 600000001, and there is room for one
  // card per key. The card must agree with contactForNumber, or the phone would show a different
  // person than the app finds. Bruno has no other number, so he ends up with no card at all.
  it('give a number key shared by two contacts to the contact that the number lookup finds', async () => {
    const bruno = await contact('Bruno', ['+33 6 00 00 00 01']);
    const alain = await contact('Alain', ['06 00 00 00 01', '0700000002']);
    await CallCards._sync(t.repo);
    const owner = t.repo.contactForNumber('0600000001')!;
    expect(owner.id).toBe(alain.id);
    expect(cards().get('600000001')!.cid).toBe(alain.id);
    expect(cards().get('700000002')!.cid).toBe(alain.id);
    expect([...cards().values()].some((c) => c.cid === bruno.id)).toBe(false);
  });

  // The columns are the contact's language, the one chosen in the app, the device's, and the
  // expected lang. An empty or unreadable contact language gives way to the app's. The result is
  // written when it differs from the chosen locale or, with none chosen, from the device's. With a
  // Japanese device the app falls back to English, so "en" has to be spelled out; with German
  // chosen, "klingon" becomes German and is left out.
  it.each([
    ['no language, app in English', '', null, 'en', undefined],
    ['no language, device in an unsupported language', '', null, 'ja', 'en'],
    ['French contact, English app', 'Français', null, 'en', 'fr'],
    ['French contact, French chosen in the app', 'fr', 'fr', 'en', undefined],
    ['unreadable language takes the app language', 'klingon', 'de', 'en', undefined],
    ['unreadable language, device in an unsupported language', 'klingon', null, 'ja', 'en'],
  ])('lang: %s', async (_case, language, chosen, device, want) => {
    setDeviceLocaleSource(() => makeLocale(device));
    localeNotifier.value = chosen === null ? null : makeLocale(chosen);
    const c = await contact('Zoé', ['0611111111']);
    await t.repo.setContactDetails(c.id, {
      address: null,
      bio: null,
      birthday: null,
      email: null,
      howWeMet: null,
      jobTitle: null,
      language,
    });
    await CallCards._sync(t.repo);
    expect(cards().get('611111111')!.lang).toBe(want);
  });

  // The card carries 0 for no decision, 1 for on and 2 for off. "follow" passes on the tag's rule,
  // while a contact's own "on" or "off" wins over an opposite tag rule.
  it.each([
    ['follow, no ruled tag', 'follow', null, 0],
    ['follow, tag rule on', 'follow', true, 1],
    ['follow, tag rule off', 'follow', false, 2],
    ['on, whatever the tag', 'on', false, 1],
    ['off, whatever the tag', 'off', true, 2],
  ] as const)('postCallNote: %s', async (_case, mode, rule, want) => {
    // A null rule leaves the tag untouched, which is a different case from a rule set to false:
    // the first gives 0, the second 2.
    if (rule !== null) await t.repo.setTagNoteRule('client', rule);
    const c = await contact('Paul', ['0622222222'], { tags: ['client'] });
    await t.repo.setPostCallNote(c.id, mode);
    await CallCards._sync(t.repo);
    expect(cards().get('622222222')!.postCallNote).toBe(want);
  });

  // With NOW on 2 March 2026, 12 months reach back to the start of 2 March 2025 and take in two
  // calls. 24 months add the one of 1 January 2025, making 3. Zero means no limit and also counts
  // 2021, making 4. The newest call is outgoing, so lastCallAt does not depend on direction.
  it.each([
    [12, 2],
    [24, 3],
    [0, 4],
  ])(
    'with a window of %i months, callCount is %i and lastCallAt the latest call of any age',
    async (months, n) => {
      await contact('Paul', ['0622222222']);
      await calls(
        { number: '0622222222', createdAt: new Date(2021, 0, 1).getTime() },
        { number: '0622222222', createdAt: new Date(2025, 0, 1).getTime() },
        // Local midnight of the same day 12 months back still counts.
        { number: '0622222222', createdAt: new Date(2025, 2, 2).getTime() },
        { number: '0622222222', createdAt: at(-1), incoming: false },
      );
      callCountWindowMonths.value = months;
      await CallCards._sync(t.repo);
      expect(cards().get('622222222')).toMatchObject({
        callCount: n,
        callWindowMonths: months,
        lastCallAt: at(-1),
      });
    },
  );
});

describe('widget feed', () => {
  // Both spellings of the first number form one entry, shown with the number as its newest call
  // had it. Any outgoing call after the miss, or an answered one, clears the number; an earlier
  // one does not. A call exactly 8 days old is already out, one an hour younger is in.
  it('lists the newest missed call of each number not returned since, up to 8 days old', async () => {
    await contact('Alice', ['0611111111']);
    await calls(
      // Missed twice, never returned: the newest one.
      { number: '0611111111', createdAt: at(-3) },
      { number: '+33 6 11 11 11 11', createdAt: at(0, -2) },
      // Missed, then called back (unanswered still counts).
      { number: '0622222222', createdAt: at(-1) },
      { number: '0622222222', createdAt: at(0, -1), incoming: false },
      // Missed, then answered when they rang again.
      { number: '0633333333', createdAt: at(-1) },
      { number: '0633333333', createdAt: at(0, -1), answered: true },
      // Called before the missed call: not a return.
      { number: '0644444444', createdAt: at(-2), incoming: false, answered: true },
      { number: '0644444444', name: 'Cafe du port', createdAt: at(-1, 3) },
      // Ages around the 8-day limit.
      { number: '0655555555', createdAt: at(-8, 1) },
      { number: '0666666666', createdAt: at(-8) },
      // Withheld and blocked calls never count.
      { number: '', createdAt: at(0, -3) },
      { number: '0677777777', createdAt: at(0, -4), blocked: true },
    );
    await CallCards._sync(t.repo);
    const f = await feed();
    // Entries run from newest to oldest, and the time is shown without a date. The name is the
    // contact's, else the one delivered with the call, else the number itself.
    expect(f.queue).toEqual([
      { type: 'missed', number: '+33 6 11 11 11 11', name: 'Alice', sub: '↙ Missed · 08:00' },
      { type: 'missed', number: '0644444444', name: 'Cafe du port', sub: '↙ Missed · 13:00' },
      { type: 'missed', number: '0655555555', name: '0655555555', sub: '↙ Missed · 11:00' },
    ]);
    expect(f.missed).toBe(3);
  });

  it('keeps the 6 newest of many missed numbers; the missed label follows the app language', async () => {
    localeNotifier.value = makeLocale('fr');
    // Ten different numbers, each missed an hour before the previous one: 0600000010 at 09:00,
    // 0600000011 at 08:00 and so on.
    await calls(
      ...Array.from({ length: 10 }, (_, i) => ({ number: `06000000${10 + i}`, createdAt: at(0, -1 - i) })),
    );
    await CallCards._sync(t.repo);
    const f = await feed();
    // The stored count is capped along with the list, so it reads 6 although ten numbers were
    // missed.
    expect(f.missed).toBe(6);
    expect(f.queue.map((e) => e.number)).toEqual([
      '0600000010',
      '0600000011',
      '0600000012',
      '0600000013',
      '0600000014',
      '0600000015',
    ]);
    expect(f.queue[0].sub).toBe('↙ Manqué · 09:00');
  });

  // "Tomorrow" and "No date" must not count at all. Contacts without numbers have no card, but
  // their tasks still belong in the feed, with an empty number.
  it('counts and lists the tasks due today or earlier, earliest first, at most 6', async () => {
    const alice = await contact('Alice', ['0611111111', '0700000000']);
    const nobody = await contact('Nobody', []);
    await t.repo.addTask(alice.id, new Date(at(1)), 'Tomorrow');
    await t.repo.addTask(alice.id, null, 'No date');
    await t.repo.addTask(alice.id, new Date(at(0, 8)), 'Tonight');
    for (let i = 1; i <= 6; i++) await t.repo.addTask(alice.id, new Date(at(-i)), `Late ${i}`);
    await t.repo.addTask(nobody.id, new Date(at(-10)), 'Of a contact without numbers');
    await CallCards._sync(t.repo);
    const f = await feed();
    expect(f.today).toBe(1);
    // Six "Late" tasks plus the one ten days old. Unlike the missed count, the task counts are not
    // capped by the list: eight tasks are due, and six are listed.
    expect(f.overdue).toBe(7);
    expect(f.missed).toBe(0);
    expect(f.queue).toHaveLength(6);
    expect(f.queue[0]).toEqual({
      type: 'task',
      taskId: t.repo.tasks.find((x) => x.text === 'Of a contact without numbers')!.id,
      number: '',
      name: 'Nobody',
      sub: '📌 Of a contact without numbers — overdue',
    });
    // Sorting comes before cutting, so the oldest due dates survive, while "Late 1" and "Tonight"
    // drop off the end.
    expect(f.queue.map((e) => e.sub)).toEqual([
      '📌 Of a contact without numbers — overdue',
      '📌 Late 6 — overdue',
      '📌 Late 5 — overdue',
      '📌 Late 4 — overdue',
      '📌 Late 3 — overdue',
      '📌 Late 2 — overdue',
    ]);
  });

  it('puts missed calls before tasks and lists today’s tasks as "today"', async () => {
    const alice = await contact('Alice', ['0611111111']);
    // This is due at 01:00, nine hours before NOW, and must still read "today": a task becomes
    // overdue by calendar day, not by hour. It is also older than the missed call at 09:00, so the
    // order below comes from the entry type and not from time.
    await t.repo.addTask(alice.id, new Date(at(0, -9)), 'Call the bank');
    await calls({ number: '0611111111', createdAt: at(0, -1) });
    await CallCards._sync(t.repo);
    const f = await feed();
    expect(f.queue.map((e) => [e.type, e.sub])).toEqual([
      ['missed', '↙ Missed · 09:00'],
      ['task', '📌 Call the bank — today'],
    ]);
    expect(f.queue[1]).toMatchObject({ number: '0611111111', name: 'Alice' });
  });

  it('writes the first 4 of today’s celebrations', async () => {
    const ids: string[] = [];
    for (const name of ['Anna', 'Ben', 'Chloé', 'Dan', 'Eva']) ids.push((await contact(name, [])).id);
    // setContactDetails is given the whole set of fields here, with null for the ones this test
    // does not need.
    const details = (birthday: string) => ({
      address: null,
      bio: null,
      birthday,
      email: null,
      howWeMet: null,
      jobTitle: null,
    });
    await t.repo.setContactDetails(ids[0], details('1990-03-02'));
    // A date starting with "--" has no year. This one belongs to a person attached to Ben, which
    // is why the entry names both: "Léo (Ben)".
    await t.repo.addPerson(ids[1], 'Léo', 'Son', '--03-02');
    await t.repo.addImportantDate(ids[2], '2010-03-02', 'Wedding');
    await t.repo.setContactDetails(ids[3], details('--03-02'));
    await t.repo.setContactDetails(ids[4], details('1985-03-02'));
    // The second save replaces Eva's birthday with the 3rd, so she has nothing to celebrate today.
    // The other four remain.
    await t.repo.setContactDetails(ids[4], details('1985-03-03'));
    await CallCards._sync(t.repo);
    // Order and choice come from the repository's own list. The checks after the comparison make
    // sure that this list really holds the expected entries.
    const want = t.repo
      .celebrations(0)
      .slice(0, 4)
      .map((c) => (c.kind === 'person' ? `${c.detail} (${c.contact.name})` : c.contact.name));
    expect((await feed()).birthdays).toEqual(want);
    expect(want).toHaveLength(4);
    expect(want).toContain('Léo (Ben)');
    expect(want).toContain('Chloé');
  });
});

describe('due labels', () => {
  // Half an hour before midnight separates calendar days from elapsed hours. A date 31 minutes
  // ahead is already "tomorrow", while one more than 23 hours back is still "today".
  const now = new Date(2026, 2, 2, 23, 30);
  // The locale column shapes the written date, as in "5. März". A null expectation stands for the
  // machine's default locale, whose text is worked out in the assertion because it varies between
  // machines.
  it.each([
    ['later the same day', new Date(2026, 2, 2, 0, 5), 'en', 'today'],
    ['just after midnight', new Date(2026, 2, 3, 0, 1), 'en', 'tomorrow'],
    ['yesterday', new Date(2026, 2, 1, 23, 59), 'en', 'overdue'],
    ['a month ago', new Date(2026, 1, 2), 'en', 'overdue'],
    ['in two days', new Date(2026, 2, 4), 'en', 'Mar 4'],
    ['in three days, German date', new Date(2026, 2, 5), 'de', '5. März'],
    ['an unusable locale falls back to the default locale', new Date(2026, 2, 5), '!!', null],
  ])('%s', (_case, due, locale, want) => {
    const got = CallCards._dueLabel(due, locale, now);
    expect(got).toBe(
      want ?? new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric' }).format(due),
    );
  });

  it('take their words from the app language', () => {
    localeNotifier.value = makeLocale('fr');
    expect(CallCards._dueLabel(new Date(2026, 2, 3), 'fr', new Date(2026, 2, 2))).toBe('demain');
    expect(CallCards._dueLabel(new Date(2026, 1, 3), 'fr', new Date(2026, 2, 2))).toBe('en retard');
  });
});

describe('binding', () => {
  it('runs at once, then once 1.5 s after the last of a burst of changes', async () => {
    // Only the timeout functions are faked. Dates and promises stay real, so database work can
    // still finish while the test controls the delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The sync itself is replaced by a stub, so the test counts runs without their effects.
    const runs = vi.spyOn(CallCards, '_sync').mockResolvedValue();
    CallCards.bind(t.repo);
    expect(runs).toHaveBeenCalledTimes(1);
    // Three different sources change at 0, 1000 and 2000 ms, and each must restart the same delay.
    // The run is then due at 3500 ms: nothing has happened at 3499, and one more millisecond sets
    // it off.
    t.repo.notifyListeners();
    vi.advanceTimersByTime(1000);
    ContactPhotos.revision.value += 1;
    vi.advanceTimersByTime(1000);
    callCountWindowMonths.value = 24;
    vi.advanceTimersByTime(1499);
    expect(runs).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(runs).toHaveBeenCalledTimes(2);
    expect(runs).toHaveBeenLastCalledWith(t.repo);
    // A long quiet stretch shows that the delayed run does not repeat itself.
    vi.advanceTimersByTime(10_000);
    expect(runs).toHaveBeenCalledTimes(2);
  });

  it('sends the cards a change produced, which the call screen then shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    CallCards.bind(t.repo);
    // The first run has to reach the phone before the contact is added; otherwise Alice could
    // become part of that full sync and no separate change would be left to send.
    await vi.waitFor(() => expect(callCount(sim, 'syncCallCards')).toBe(1));
    await contact('Alice', ['0611111111']);
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(callCount(sim, 'putCallCards')).toBe(1));
    // The full sync is still at one call, so the change travelled through putCallCards alone.
    expect(callCount(sim, 'syncCallCards')).toBe(1);
    // The caller's number is in international form while the card was stored from the national
    // one. Both reduce to 611111111, and the screen shows the number as the contact has it.
    const call = await sim.ringIncoming({ number: '+33 6 11 11 11 11' });
    expect(call.screen?.card).toMatchObject({ name: 'Alice', number: '0611111111' });
  });

  it('is bound by the start-up once the settings and the appearance are loaded', async () => {
    const steps: string[] = [];
    // Each fake service does nothing but note its name, so the list records the order in which
    // start-up calls them.
    const step = (name: string) => async () => void steps.push(name);
    const services: StartupServices = {
      repoInit: step('repo'),
      loadDateFormatting: step('dates'),
      loadAppPrefs: step('prefs'),
      loadAppLocale: step('locale'),
      loadThemeMode: step('theme'),
      loadAppearance: step('appearance'),
      bindCallCards: () => void steps.push('call cards'),
    };
    await _init(services);
    // Binding syncs at once, and a sync reads the call-count window and the app language. Bound
    // earlier, the first cards would be built from values that are not loaded yet.
    expect(steps).toEqual(['repo', 'dates', 'prefs', 'locale', 'theme', 'appearance', 'call cards']);
  });
});

describe('failures', () => {
  it('end the run with one log line; the values not reached keep their contents', async () => {
    const failing = new KeyValueStore(new MemoryBackend());
    await failing.setString('widget_queue', '["before"]');
    // The original method is kept and bound to its backend, so every key but widget_queue is still
    // written normally.
    const set = failing.backend.set.bind(failing.backend);
    failing.backend.set = async (key, value) => {
      if (key === 'widget_queue') throw new Error('disk full');
      return set(key, value);
    };
    // The sync now writes to this store and not to t.prefs, so the checks below read it directly
    // and cannot use feed().
    setAppPrefsStore(failing);
    await contact('Alice', ['0611111111']);
    // The await does not throw: a failed run is logged and swallowed, so one bad write does not
    // reach the caller.
    await CallCards._sync(t.repo);
    expect(log).toContain('CallCards.sync failed: disk full');
    // Values are written one after another. The tasks count came before the failing queue and is
    // stored, the old queue survives, and both the missed count and the cards for the phone come
    // after it and are not reached.
    expect(await failing.getInt('widget_tasks_today')).toBe(0n);
    expect(await failing.getString('widget_queue')).toBe('["before"]');
    expect(await failing.has('widget_missed')).toBe(false);
    expect(callCount(sim, 'syncCallCards')).toBe(0);
  });
});
