/*
 * Calls the record's rule functions directly with small hand-made contacts, notes and settings,
 * and compares what they return with written-out results; nothing is rendered or stored. The
 * describe blocks stand alone and share just the English texts and the contact builder, so they
 * can run in any order. Most cases are table rows whose last columns hold the expected outcome, so
 * a changed rule shows up as a named row. Lists are compared whole, which makes their order part
 * of the rule.
 */
import { describe, expect, it } from 'vitest';
import {
  contactSingle,
  type CallNote,
  type Contact,
  type Fact,
  type PostCallNoteMode,
  type Tag,
} from '../../src/data/models';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { historyEntries } from '../../src/record/history_section';
import {
  bestHourDue,
  cadenceLine,
  distillOldNotes,
  distillProposals,
  firstWord,
  postCallModeFor,
  postCallResolution,
  pulseBars,
  recordMenuItems,
  recordSections,
  resolveShownContact,
  shareFileBase,
  type RecordMenuState,
} from '../../src/record/record_rules';

const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * The extra fields are spread last, so they override what contactSingle filled in. The spread is
 * shallow: passing numbers here would replace the whole list.
 */
function contact(id: string, name: string, number: string, extra: Partial<Contact> = {}): Contact {
  return { ...contactSingle(id, name, number, 0), ...extra };
}

describe('the record resolves the contact it draws and places its sections', () => {
  const alice = contact('c1', 'Alice', '06 12 34 56 78');
  const archived = contact('c2', 'Bob', '07 00 00 00 02', { archived: true });
  const store = {
    contacts: [alice, archived],
    // Strips everything but digits and compares the last nine, so +33 6 12 34 56 78 gives
    // 612345678, which ends 0612345678. An empty argument would match the first contact, since any
    // string ends with an empty one; the row without a number therefore passes only if the
    // resolver does not take such a match.
    contactForNumber: (n: string) =>
      [alice, archived].find((c) =>
        c.numbers[0].number.replace(/\D/g, '').endsWith(n.replace(/\D/g, '').slice(-9)),
      ) ?? null,
  };
  const full = recordSections(true);
  // What remains for a contact that is not saved: seven of the nineteen sections, in the same
  // relative order as the full list. The full list is taken from the function itself here and is
  // pinned literally in the test further down.
  const reduced = ['personLinkBanner', 'header', 'numbers', 'tasks', 'facts', 'sms', 'history'];

  it.each([
    ['stored', alice, 'c1', true, full],
    ['archived', archived, 'c2', true, full],
    ['unstored, number of a saved contact', contact('tmp', '', '+33 6 12 34 56 78'), 'c1', true, full],
    ['unstored, unknown number', contact('sys:9', 'Caller', '09 99 99 99 99'), 'sys:9', false, reduced],
    ['unstored, no number', contact('sys:8', 'Nobody', ''), 'sys:8', false, reduced],
  ])('%s', (_label, given, shownId, saved, sections) => {
    const shown = resolveShownContact(store, given);
    expect(shown.contact.id).toBe(shownId);
    expect(shown.saved).toBe(saved);
    expect(recordSections(shown.saved)).toEqual(sections);
  });

  it('a stored record lists every section in the placement order', () => {
    expect(full).toEqual([
      'personLinkBanner',
      'header',
      'brief',
      'numbers',
      'simSelection',
      'pipeline',
      'postCallNote',
      'ringtone',
      'profile',
      'emails',
      'addresses',
      'links',
      'people',
      'dates',
      'customFields',
      'tasks',
      'facts',
      'sms',
      'history',
    ]);
  });
});

describe('the options menu', () => {
  const all = { enrich: true, deepLookup: true, pdf: true };
  // Each row is spread over this state, so a row giving `available` replaces the whole object and
  // has to list its three flags.
  const base: RecordMenuState = {
    serverFeatures: false,
    noteCount: 0,
    bookingLabel: null,
    archived: false,
    available: all,
  };
  // Seven against eight notes marks the threshold for distill. The first rows also show that
  // enrich and coordonnees need the server even when their subsystems are available, and the
  // server rows that proposerRdv needs a booking label.
  it.each([
    ['no server, 7 notes', { noteCount: 7 }, ['rdv', 'archive', 'share', 'pdf', 'merge']],
    ['no server, 8 notes', { noteCount: 8 }, ['distill', 'rdv', 'archive', 'share', 'pdf', 'merge']],
    [
      'server, a number',
      { serverFeatures: true, bookingLabel: 'Propose' },
      ['enrich', 'coordonnees', 'proposerRdv', 'rdv', 'archive', 'share', 'pdf', 'merge'],
    ],
    [
      'server, no number',
      { serverFeatures: true },
      ['enrich', 'coordonnees', 'rdv', 'archive', 'share', 'pdf', 'merge'],
    ],
    [
      'server, subsystems not there',
      { serverFeatures: true, available: { enrich: false, deepLookup: false, pdf: false } },
      ['rdv', 'archive', 'share', 'merge'],
    ],
  ] as const)('%s', (_label, over, ids) => {
    expect(recordMenuItems({ ...base, ...over }, en).map((i) => i.id)).toEqual(ids);
  });

  it('the archive item follows the archived flag', () => {
    const label = (archived: boolean) =>
      recordMenuItems({ ...base, archived }, en).find((i) => i.id === 'archive')!.label;
    expect(label(false)).toBe('Archive the contact');
    expect(label(true)).toBe('Unarchive the contact');
  });

  // Accented letters and punctuation are dropped, not transliterated, and the ends are trimmed
  // while inner blanks stay: the second name loses é, the colon, the apostrophe, É, é and the
  // slash, which leaves two blanks before the 2. A name with nothing left falls back to 'contact'.
  it.each([
    ['Alice Martin', 'Alice Martin'],
    ['  Zoé: l’Été / 2 ', 'Zo lt  2'],
    ['Éèàçœ', 'contact'],
    ['', 'contact'],
    ['a_b-c', 'a_b-c'],
  ])('file name of %j', (name, base) => {
    expect(shareFileBase(name)).toBe(base);
  });
});

describe('the brief card', () => {
  // Puts all n calls in the last of twelve monthly slots, so the year's total and the busiest
  // month are both n.
  const months = (n: number) => {
    const counts = new Array<number>(12).fill(0);
    counts[11] = n;
    return counts;
  };
  // Below twelve calls the line gives an interval, from twelve on a rate, both rounded: 2 calls
  // give 12 / 2 = 6 months, 9 give 1.33 and so 1 month, 18 give 1.5 and so 2 per month, 30 give
  // 2.5 and so 3. A single call is too few for a cadence.
  it.each([
    [0, null],
    [1, null],
    [2, '≈ 1 call every 6 months'],
    [9, '≈ 1 call every month'],
    [12, '≈ 1 call per month'],
    [18, '≈ 2 calls per month'],
    [30, '≈ 3 calls per month'],
  ])('cadence for %i calls', (n, line) => {
    expect(cadenceLine(months(n), en)).toBe(line);
  });

  // The due time lies strictly after now: at exactly 10:00 it is already tomorrow's. Both sides
  // are built in local time, so the rows hold in any time zone.
  it.each([
    ['09:59', new Date(2026, 5, 10, 9, 59), new Date(2026, 5, 10, 10, 0)],
    ['10:00 exactly', new Date(2026, 5, 10, 10, 0, 0), new Date(2026, 5, 11, 10, 0)],
    ['late evening', new Date(2026, 5, 10, 23, 30), new Date(2026, 5, 11, 10, 0)],
  ])('best hour at %s', (_l, now, due) => {
    expect(bestHourDue(now, 10).getTime()).toBe(due.getTime());
  });

  // The width of 84 is split into twelve steps of 7, so the second bar starts at 7, and a bar
  // takes 4.375 of its step. An empty month keeps a height of 2 instead of vanishing.
  it('pulse bars: empty months are 2-point muted stubs, the busiest fills the height', () => {
    const bars = pulseBars(months(3), 84, 24);
    expect(bars).toHaveLength(12);
    expect(bars[0].width).toBeCloseTo(4.375);
    expect(bars[1].x).toBeCloseTo(7);
    expect(bars.slice(0, 11).every((b) => b.height === 2 && !b.active)).toBe(true);
    expect(bars[11]).toMatchObject({ height: 24, y: 0, active: true });
    expect(pulseBars([], 84, 24)).toEqual([]);
  });
});

describe('post-call note precedence', () => {
  // Null stands for a contact without a tag rule, which is different from false, a rule that
  // refuses the note.
  const tag = (rule: boolean | null): Tag | null =>
    rule === null ? null : { key: 'vip', label: 'VIP', color: 0, noteRule: rule, noteRuleRank: 0 };
  type Row = [PostCallNoteMode, boolean | null, boolean, boolean, string, boolean];
  // Columns are mode, tag rule, general setting, then the expected switch, subtitle and trail. The
  // contact's own on or off wins, then the tag rule, then the general setting: with follow, a true
  // tag rule and the general setting off, the switch is on. The trail appears just for the
  // contact's own choice.
  const rows: Row[] = [
    ['follow', null, true, true, 'Follows the general setting.', false],
    ['follow', null, false, false, 'Follows the general setting.', false],
    ['follow', true, false, true, 'Follows the “VIP” tag rule: note offered.', false],
    ['follow', false, true, false, 'Follows the “VIP” tag rule: no note.', false],
    ['on', false, false, true, 'Always, even when the general setting is off.', true],
    ['on', null, true, true, 'Always, even when the general setting is off.', true],
    ['off', true, true, false, 'Never, even when the general setting is on.', true],
    ['off', null, false, false, 'Never, even when the general setting is on.', true],
  ];
  it.each(rows)('mode %s, tag rule %s, general %s', (mode, rule, general, on, subtitle, trail) => {
    const r = postCallResolution(mode, tag(rule), general, en);
    expect([r.switchOn, r.subtitle, r.showTrail]).toEqual([on, subtitle, trail]);
  });

  // A switch position equal to what the rules already give is stored as follow, so the contact
  // keeps following later changes of those rules. Only a differing position becomes an explicit on
  // or off.
  it.each([
    [true, true, 'follow'],
    [false, false, 'follow'],
    [true, false, 'on'],
    [false, true, 'off'],
  ] as const)('switch to %s while the rules give %s stores %s', (v, inherited, mode) => {
    expect(postCallModeFor(v, inherited)).toBe(mode);
  });
});

describe('notes distillation lists', () => {
  const note = (text: string): CallNote => ({
    contactId: 'c1',
    dir: 'incoming',
    duration: '',
    whenLabel: '',
    text,
    pinned: false,
  });
  // The function goes by position in the list: 'p' to 'n4' are the first five and stay out,
  // although none of these notes carries the pinned flag.
  it('leaves out the first five notes of the record order', () => {
    const notes = ['p', 'n1', 'n2', 'n3', 'n4', 'o1', 'o2', 'o3'].map(note);
    expect(distillOldNotes(notes)).toEqual(['o1', 'o2', 'o3']);
  });
  // The comparison uses the normalised text, but the result keeps the proposal's own spelling and
  // the order of first appearance.
  it('drops known facts by trimmed, lower-cased text and repeats', () => {
    const facts = [{ id: 1, contactId: 'c1', category: '', text: ' Likes Tea ', source: '' }] as Fact[];
    expect(distillProposals(['likes tea', 'Two kids', 'Two kids', 'Runs'], facts)).toEqual([
      'Two kids',
      'Runs',
    ]);
  });
});

it('a colleague chip shows the first word of the trimmed name', () => {
  expect(firstWord('   Jean    Dupont')).toBe('Jean');
});

describe('the history’s order', () => {
  const n = (id: number, at: number, pinned = false): CallNote => ({
    id,
    contactId: 'c1',
    dir: 'incoming',
    duration: '',
    whenLabel: '',
    text: `n${id}`,
    pinned,
    createdAt: new Date(at),
  });
  const notes = [n(1, 100, true), n(2, 300), n(3, 200)];
  const call = {
    id: 9,
    number: '1',
    name: '',
    incoming: true,
    answered: true,
    duration: 0,
    createdAt: new Date(250),
    simKey: '',
  };
  // Turns entries into short names, telling notes from calls by the presence of the `note` key, so
  // one array shows the merged order.
  const ids = (list: ReturnType<typeof historyEntries>) =>
    list.map((e) => ('note' in e ? `n${e.note.id}` : `c${e.call.id}`));

  // Null means calls are switched off, and there the pin wins before newest first. With a call
  // list the pin no longer counts and times alone decide: 300, 250, 200, then 100 for the pinned
  // note.
  it('a pinned old note is first with calls off and takes its date place with calls on', () => {
    expect(ids(historyEntries(notes, null))).toEqual(['n1', 'n2', 'n3']);
    expect(ids(historyEntries(notes, [call]))).toEqual(['n2', 'c9', 'n3', 'n1']);
  });
});
