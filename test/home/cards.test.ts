/*
 * Checks the figures and lines shown on the home cards: open tasks, celebrations, coffee contacts,
 * the goal, the week, pending replies, meetings and voicemails. Plain functions get small
 * hand-made lists and a fixed time. The stepped build runs against a stub repository that logs
 * each scan, so its result and its pauses can be compared with the direct build. The card reader
 * runs on fake timers, which makes its delay, its handling of a failed read and its end after
 * dispose observable.
 */
import '../helpers/paris_tz';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Repository } from '../../src/data/repository';
import {
  contactSingle,
  type CallNote,
  type Contact,
  type RecentCall,
  type Task,
} from '../../src/data/models';
import { ChangeNotifier } from '../../src/observable/notifier';
import { l10nFor } from '../../src/l10n/app_locale';
import {
  buildCardsData,
  buildCardsDataInSteps,
  celebrationLine,
  coffeeContacts,
  coffeeLine,
  fmtDuration,
  goalView,
  pendingLine,
  taskContact,
  tasksBanner,
  weekLine,
} from '../../src/home/cards';
import { CardReader } from '../../src/home/card_reads';
import { matchMeetings, meetingLine, voicemailFigures } from '../../src/home/meetings';
import { voicemailsByKey } from '../../src/home/feed';
import { VoicemailItem } from '../../src/native/call_bridge';

const en = l10nFor('en');
/**
 * Overdue, today and tomorrow are all judged against this fixed moment, 10 June 2026 at 09:00, so
 * the results do not depend on the day the tests run.
 */
const NOW = new Date(2026, 5, 10, 9, 0);

/**
 * Contacts made without a number share the same default one; a test that looks contacts up by
 * number has to give each its own.
 */
const contact = (id: string, name: string, number = '0612345678', over: Partial<Contact> = {}): Contact => ({
  ...contactSingle(id, name, number, 0),
  ...over,
});
/**
 * The counter runs on through the whole file. The default text is worked out before the id is
 * raised, so a task's text and id carry the same number: the first is 't1' with id 1.
 */
let taskId = 1;
const task = (due: Date | null, text = `t${taskId}`): Task => ({
  id: taskId++,
  contactId: 'c1',
  text,
  dueAt: due,
  done: false,
  createdAt: NOW,
});

describe('tasks banner', () => {
  const yesterday = new Date(2026, 5, 9, 18);
  const today = new Date(2026, 5, 10, 18);
  // The header appears only once there are more open tasks than the three rows can show. Its count
  // covers all open tasks, not the hidden ones: four tasks give three rows and a count of 4.
  // Without any due date today or earlier, the summary is the first task's text.
  it.each<
    [string, Task[], { rows: number; header: null | { count: number; summary: string; urgent: boolean } }]
  >([
    ['three open tasks: rows only', [task(null), task(null), task(null)], { rows: 3, header: null }],
    [
      'four without due dates: the first text, primary colour',
      [task(null, 'Send the quote'), task(null), task(null), task(null)],
      { rows: 3, header: { count: 4, summary: 'Send the quote', urgent: false } },
    ],
    [
      'one overdue and one due today: both one-forms, red',
      [task(yesterday), task(today), task(null), task(null)],
      { rows: 3, header: { count: 4, summary: '1 overdue · 1 today', urgent: true } },
    ],
  ])('%s', (_label, open, expected) => {
    const b = tasksBanner(open, NOW, en)!;
    expect({ rows: b.shown.length, header: b.header }).toEqual(expected);
  });

  it('shows the first three open tasks in the order the tasks store gives them', () => {
    const store = new Repository();
    // Random lists check that the banner agrees with the store's own order. Due days run from 8 to
    // 13 June or are absent, which mixes overdue, today, later and equal dates; done tasks are
    // mixed in as well.
    fc.assert(
      fc.property(
        fc.array(fc.record({ due: fc.option(fc.integer({ min: 0, max: 5 })), done: fc.boolean() }), {
          maxLength: 12,
        }),
        (specs) => {
          // The text carries the position in the generated list, which makes a wrong order easy to
          // read in a failing example.
          store.tasks = specs.map((x, i) => ({
            ...task(x.due === null ? null : new Date(2026, 5, 8 + x.due), `t${i}`),
            done: x.done,
          }));
          const expected = store.allOpenTasks().slice(0, 3);
          // With no open task the banner is null while the store gives an empty list; the fallback
          // makes the two comparable.
          expect(tasksBanner(store.tasks, NOW, en)?.shown ?? []).toEqual(expected);
        },
      ),
    );
  });

  it('no open task: no banner', () => {
    expect(tasksBanner([], NOW, en)).toBeNull();
  });

  it.each<[string, Contact[], { name: string | null; callable: boolean }]>([
    ['a contact that no longer exists', [], { name: null, callable: false }],
    ['a contact with a blank first number', [contact('c1', 'Ana', '  ')], { name: 'Ana', callable: false }],
    ['a contact with a number', [contact('c1', 'Ana')], { name: 'Ana', callable: true }],
  ])('task row of %s', (_label, contacts, expected) => {
    // The task points to contact 'c1'. If no such contact is in the list, the row has neither name
    // nor call button state to offer; if its first number is only blanks, the name stays but
    // calling is off.
    const r = taskContact(task(null), contacts);
    expect({ name: r.contact?.name ?? null, callable: r.callable }).toEqual(expected);
  });
});

describe('celebrations', () => {
  // For 'person' the detail names whose birthday it is, so the line says Léa although the contact
  // is Ana. For 'date' the detail is the whole line, and for 'self' it is not needed.
  it.each<['self' | 'person' | 'date', string, string]>([
    ['person', 'Léa', "Léa's birthday"],
    ['date', 'Wedding anniversary', 'Wedding anniversary'],
    ['self', '', 'Birthday today 🎂'],
  ])('kind %s', (kind, detail, line) => {
    expect(celebrationLine({ contact: contact('c1', 'Ana'), detail, inDays: 0, kind }, en)).toBe(line);
  });
});

describe('morning coffee', () => {
  const ana = contact('a', 'Ana Lima');
  const bob = contact('b', 'Bob Stone', '0622222222');
  const cy = contact('c', 'Cy Roe', '0633333333');
  const dee = contact('d', 'Dee Fox', '0644444444');
  const archived = contact('x', 'Old Friend', '0655555555', { archived: true });
  // The lookup is an exact match on the first number, so the missed numbers in the cases must be
  // written just as the contacts have them.
  const byNumber = new Map([ana, bob, cy, dee, archived].map((c) => [c.numbers[0].number, c]));
  const missed = (n: string) => ({ number: n }) as RecentCall;
  // Stands in for the repository with just the reads this suggestion list needs. Notes and calls
  // are nearly empty objects, cast to their types, because only the contact or the number matters
  // here.
  const repo = (keep: Contact[], pending: Contact[], missedNumbers: string[]) => ({
    keepInTouchOverdue: () => keep.map((c) => ({ contact: c, last: null })),
    pendingReplies: () => pending.map((c) => ({ contact: c, note: {} as CallNote })),
    missedNotReturned: () => missedNumbers.map(missed),
    contactForNumber: (n: string) => byNumber.get(n) ?? null,
  });
  // Overdue contacts come first, then pending replies, then missed callers, with repeats dropped
  // and the list cut at three. In the 'never more than three' case the candidates are a, b, c, d,
  // a, which leaves a, b, c. Archived contacts are dropped whichever source they come from.
  it.each<[string, ReturnType<typeof repo>, string[]]>([
    ['one contact both overdue and waiting is listed once', repo([ana], [ana], []), ['a']],
    ['an archived contact is never listed', repo([archived], [], ['0655555555']), []],
    ['a missed number without a contact adds nothing', repo([], [], ['0700000000']), []],
    [
      'three missed known numbers give three contacts',
      repo([], [], ['0622222222', '0633333333', '0644444444']),
      ['b', 'c', 'd'],
    ],
    [
      'never more than three',
      repo([ana], [bob], ['0633333333', '0644444444', '0612345678']),
      ['a', 'b', 'c'],
    ],
    ['a contact without a number is skipped', repo([contact('n', 'No Number', '')], [], []), []],
  ])('%s', (_label, r, ids) => {
    expect(coffeeContacts(r).map((c) => c.id)).toEqual(ids);
  });

  it('the line counts the calls and lists first names', () => {
    // Only the first word of each name is used: 'Ana Lima' becomes 'Ana'.
    expect(coffeeLine([ana, bob, cy], en)).toBe('3 calls to keep the base alive · Ana, Bob, Cy');
  });
});

describe('the cards data in steps', () => {
  const ana = contact('a', 'Ana Lima');
  const bob = contact('b', 'Bob Stone', '0622222222');
  // Counts every scan of the lists, for the steps and turns between them.
  const scans: string[] = [];
  // The tasks are a plain field and leave no trace in the log; the four methods each add their
  // name when called.
  const repository = {
    tasks: [task(NOW, 'call back')],
    // The comma expression logs the scan first and then returns the list.
    celebrations: () => (scans.push('celebrations'), [{ contact: ana, detail: '', inDays: 0, kind: 'self' }]),
    keepInTouchOverdue: () => (scans.push('keep'), [{ contact: ana, last: null }]),
    pendingReplies: () => (scans.push('pending'), [{ contact: bob, note: {} as CallNote }]),
    missedNotReturned: () => (scans.push('missed'), []),
    contactForNumber: () => null,
  } as unknown as Repository;
  // The array is emptied in place, because the stub's methods hold on to this same array.
  beforeEach(() => void scans.splice(0));

  it('gives what the direct build gives, a turn between the scans, each list scanned once', async () => {
    const direct = buildCardsData(repository, NOW, en);
    expect(scans).toEqual(['celebrations', 'keep', 'pending', 'missed']);
    scans.splice(0);
    const turnsAt: number[] = [];
    // The last argument is the pause between steps. It notes how many scans are done so far and
    // answers true, which tells the build to go on.
    const stepped = await buildCardsDataInSteps(repository, NOW, en, async () => {
      turnsAt.push(scans.length);
      return true;
    });
    expect(stepped).toEqual(direct);
    // Ana comes from the overdue contacts and Bob from the pending replies, so the coffee list
    // reuses the lists already scanned instead of asking again.
    expect(direct.coffee.map((c) => c.id)).toEqual(['a', 'b']);
    // The tasks before the first turn, then one scan in each.
    expect(turnsAt).toEqual([0, 1, 2, 3]);
    expect(scans).toEqual(['celebrations', 'keep', 'pending', 'missed']);
  });

  it.each([1, 2, 4])('a stale build stops at the turn that says so (turn %i)', async (stopAt) => {
    let turns = 0;
    // The answer turns false at turn number stopAt. Each turn comes before its scan, so stopping
    // at turn 1 leaves no scan done and stopping at turn 4 leaves three.
    const stepped = await buildCardsDataInSteps(repository, NOW, en, async () => ++turns < stopAt);
    // A stopped build gives null rather than half-filled data.
    expect(stepped).toBeNull();
    expect(scans).toHaveLength(stopAt - 1);
  });
});

describe('goal, week and pending lines', () => {
  // A goal of zero means no goal view at all, which also avoids dividing by it. Progress is
  // capped: 7 of 5 would be 1.4 but reads 1.
  it.each<[number, number, null | { progress: number; reached: boolean }]>([
    [3, 0, null],
    [0, 5, { progress: 0, reached: false }],
    [7, 5, { progress: 1, reached: true }],
  ])('%i calls for a goal of %i', (count, goal, expected) => {
    expect(goalView(count, goal)).toEqual(expected);
  });

  // Seconds are cut off, not rounded: 3599 s stays at 59 min. From one hour on the minutes take
  // two digits, so 3725 s, 1 hour, 2 minutes and 5 seconds, reads '1 h 02'.
  it.each<[number, string]>([
    [2520, '42 min'],
    [3599, '59 min'],
    [3600, '1 h 00'],
    [3725, '1 h 02'],
  ])('%i s of talk', (s, text) => {
    expect(fmtDuration(s)).toBe(text);
  });

  // The call count adds up answered, missed and outgoing calls. Parts that are zero are left out
  // of the line, and with no call there is no line at all.
  it.each<
    [
      string,
      { incomingAnswered: number; missed: number; outgoing: number; totalSeconds: number },
      string | null,
    ]
  >([
    ['no call', { incomingAnswered: 0, missed: 0, outgoing: 0, totalSeconds: 0 }, null],
    [
      'only missed calls',
      { incomingAnswered: 0, missed: 2, outgoing: 0, totalSeconds: 0 },
      '2 calls · 2 missed',
    ],
    [
      'talk time',
      { incomingAnswered: 1, missed: 0, outgoing: 0, totalSeconds: 2520 },
      '1 call · 42 min on the line',
    ],
  ])('my week with %s', (_label, stats, line) => {
    expect(weekLine(stats, en)).toBe(line);
  });

  it('a pending reply reads its age, then the note in guillemets', () => {
    const note = { text: 'devis ?', createdAt: NOW } as CallNote;
    expect(pendingLine(note, () => '5 d ago')).toBe('5 d ago · « devis ? »');
    // Without a creation time the age and its separator both go; the 'x' from the age function
    // does not show up.
    expect(pendingLine({ ...note, createdAt: null }, () => 'x')).toBe('« devis ? »');
  });
});

describe('meetings and the voicemail banner', () => {
  const contacts = [contact('1', 'Anna'), contact('2', 'Beatrice Martin'), contact('3', 'Carla Ruiz')];
  it('matches folded names longer than four characters, at most two', () => {
    const at = new Date(2026, 5, 10, 9, 30);
    // 'Anna' has just four letters and is passed over. 'Béatrice' finds 'Beatrice' because accents
    // are folded. The last event would be a third match and is left out.
    const events = [
      { at, title: 'Call with Anna' },
      { at, title: 'Lunch with Béatrice Martin' },
      { at, title: 'Carla Ruiz review' },
      { at, title: 'Beatrice Martin again' },
    ];
    expect(matchMeetings(events, contacts).map((m) => m.contact.id)).toEqual(['2', '3']);
  });

  it('today reads the time; tomorrow says so; a later day reads its day, not "tomorrow"', () => {
    const m = (at: Date) => ({ at, contact: contacts[1], title: 'Lunch with Béatrice Martin' });
    expect(meetingLine(m(new Date(2026, 5, 10, 9, 30)), NOW, en)).toBe('09:30 · Lunch with Béatrice Martin');
    expect(meetingLine(m(new Date(2026, 5, 11, 9, 30)), NOW, en)).toBe(
      'tomorrow 09:30 · Lunch with Béatrice Martin',
    );
    // Three days ahead, only the day number and the absence of 'tomorrow' are checked, which
    // leaves the exact date wording open.
    const later = meetingLine(m(new Date(2026, 5, 13, 9, 30)), NOW, en);
    expect(later).not.toContain('tomorrow');
    expect(later).toContain('13');
  });

  it('counts unread voicemails, untranscribed ones included, and finds the latest', () => {
    const vm = (id: number, at: number, read: boolean, t: string | null) =>
      new VoicemailItem(id, '0612345678', new Date(at), 5, read, true, t, '1');
    // The newest voicemail, id 2, is already read and must not win. Of the unread ones id 3 is
    // later than id 1, and id 1 counts although it has no transcript.
    const byKey = voicemailsByKey([
      vm(1, 1000, false, null),
      vm(2, 3000, true, 'x'),
      vm(3, 2000, false, 'y'),
    ]);
    const f = voicemailFigures(byKey);
    expect([f.unread, f.latestUnread?.id]).toEqual([2, 3]);
  });
});

describe('card reads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('two changes 1 s apart cause one reload, 2 s after the second', async () => {
    const source = new ChangeNotifier();
    let reads = 0;
    const reader = new CardReader('Test', async () => ++reads, [source], 2000);
    reader.start();
    // Advancing by zero lets the first read's promise settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toBe(1);
    source.notifyListeners();
    await vi.advanceTimersByTimeAsync(1000);
    source.notifyListeners();
    // The second change restarts the 2 s wait. The changes come at 0 and 1000 ms, so at 2999 ms
    // there is still one read, and the reload runs at 3000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(reads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toBe(2);
    expect(reader.state.value).toEqual({ value: 2, failed: false });
    reader.dispose();
  });

  it('a failed read keeps the last figures and says it failed, never waits forever', async () => {
    const source = new ChangeNotifier();
    let fail = false;
    const reader = new CardReader(
      'Test',
      async () => {
        if (fail) throw new Error('locked');
        return 7;
      },
      [source],
      null,
    );
    reader.start();
    await vi.advanceTimersByTimeAsync(0);
    // With null as the delay a change reloads at once, so no time has to pass before the failure
    // shows.
    fail = true;
    source.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(reader.state.value).toEqual({ value: 7, failed: true });
    reader.dispose();
    fail = false;
    // Reads would succeed again from here, so a reader still listening would clear the failed
    // flag. That it stays set shows dispose has ended the subscription.
    source.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(reader.state.value.failed).toBe(true);
  });
});
