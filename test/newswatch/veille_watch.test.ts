/*
 * Runs VeilleWatch against a local HTTP server to check which watch list it builds from the
 * contacts, how it posts that list, what it keeps from the answer and when it pushes. A test fills
 * the book and binds it, then either calls maybePush itself or edits the book and lets the
 * debounce timer start the push; the outcome is read from server.received and from the
 * preferences. Time has two sources that a test must move itself: clockMs, which the watch reads
 * as the current time, and the faked timers, which drive its delays. The setup before each test
 * renews the preferences, the book and the injected dependencies, so it has to run before anything
 * is bound.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import type { ServerResponse } from 'node:http';
import { ChangeNotifier } from '../../src/observable/notifier';
import type { Contact } from '../../src/data/models';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setAppPrefsStore } from '../../src/prefs/store';
import { setLogSink } from '../../src/platform/debug_log';
import { SyncConfig } from '../../src/sync/sync_config';
import {
  VEILLE_PUSHED_AT_KEY,
  VEILLE_TRUNCATED_KEY,
  VeilleWatch,
  veilleWatchDeps,
} from '../../src/newswatch/veille_watch';
import { ownServer } from '../../src/sync/sync_config';
import { json, JsonServer } from '../helpers/json_server';
import { until } from '../helpers/wait';

/**
 * One server is shared by the tests below, so the exact request counts they expect depend on the
 * reset before each test.
 */
const server = new JsonServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Plays the contact repository. Each set() builds a new array of new objects, so an array read
 * from contacts earlier keeps the old rows; the test that binds with an earlier list relies on
 * this.
 */
class Book extends ChangeNotifier {
  contacts: Contact[] = [];
  /**
   * Ids come from the position unless the row brings its own: after [Ana, Bob] then [Bob, Ana], c0
   * has gone from Ana to Bob. The given fields are spread last, so they win over the blank
   * defaults.
   */
  set(list: Partial<Contact>[]): void {
    this.contacts = list.map(
      (c, i) => ({ id: `c${i}`, name: '', company: '', jobTitle: '', address: '', ...c }) as Contact,
    );
    // Comes after the assignment, so a listener that reads contacts when called finds the new
    // rows.
    this.notifyListeners();
  }
}

let prefs: KeyValueStore;
let book: Book;
const H = 3_600_000;
/**
 * A fixed instant in milliseconds, so that gaps can be added to it and stored times compared
 * exactly.
 */
const T0 = 1_766_000_000_000;
/** The watch's clock. */
let clockMs = 0;

beforeEach(() => {
  server.reset();
  prefs = new KeyValueStore(new MemoryBackend());
  setAppPrefsStore(prefs);
  // The resets come before the assignments, so that the settings made here are the ones in force
  // when the test body starts.
  SyncConfig.resetForTesting();
  SyncConfig.backend.value = 'server';
  // The doubled trailing slash is deliberate: the request must still arrive at /api/veille/watch,
  // so the slashes have to be dropped when the address is put together.
  SyncConfig.serverUrl.value = `${server.url}//`;
  SyncConfig.secret = 's3cret';
  VeilleWatch.resetForTesting();
  book = new Book();
  clockMs = Date.now();
  // The clock is passed as a function that reads clockMs on each call, so a test can move the time
  // after this point by assigning the variable.
  veilleWatchDeps.provide({ repository: book, ownServer, prefs: async () => prefs, clock: () => clockMs });
  setLogSink(() => undefined);
});
afterEach(() => {
  // A test that faked the timers would otherwise leave them frozen for the next one, which may
  // wait in real time.
  vi.useRealTimers();
  setAppPrefsStore(null);
  setLogSink(null);
});

/** Waits, in real time, until the first attempt has failed and the push sleeps before its retry. */
async function retryArmed(): Promise<void> {
  // A spy sees only the calls made after it is placed, so this helper must be called right after
  // the push is started, with no await in between. The wait needs an attempt whose promise
  // resolved: a failed attempt is expected to report its failure as a value, since a rejection
  // would not end the wait.
  const attempts = vi.spyOn(VeilleWatch, '_attempt');
  await until(
    () => attempts.mock.settledResults.some((r) => r.type === 'fulfilled'),
    () => attempts.mock.settledResults,
    { what: 'the first attempt' },
  );
  attempts.mockRestore();
}
until(
  () => vi.getTimerCount() === 1,
  () => vi.getTimerCount(),
  { what: 'the retry' },
);

describe('the watch list', () => {
  // Companies are compared after trimming, so " Acme " and "Acme" give one entry. A blank name
  // keeps a contact out of the people but not its company out of the companies, and a contact
  // without a company, like Cy, is still listed as a person.
  it('trims and dedupes companies, keeps each person as stored, and cuts the context at 160', () => {
    const long = 'x'.repeat(161);
    const list = VeilleWatch._list([
      { name: ' Ana ', company: ' Acme ', jobTitle: 'CEO', address: '1 rue A' },
      { name: 'Bob', company: 'Acme', jobTitle: '', address: '' },
      { name: '  ', company: 'Nameless Ltd', jobTitle: 'x', address: '' },
      { name: 'Cy', company: '', jobTitle: long, address: '' },
    ] as Contact[]);
    expect(list.companies).toEqual(['Acme', 'Nameless Ltd']);
    expect(list.people).toEqual([
      { name: ' Ana ', company: ' Acme ', context: 'CEO — 1 rue A' },
      { name: 'Bob', company: 'Acme', context: '' },
      { name: 'Cy', company: '', context: 'x'.repeat(160) },
    ]);
  });

  // The two parts are trimmed and a blank one is left out together with the separator, so a blank
  // job with " Lyon " gives just "Lyon". A text of exactly 160 characters stays whole.
  it.each([
    [{ jobTitle: 'CTO', address: '' }, 'CTO'],
    [{ jobTitle: ' ', address: ' Lyon ' }, 'Lyon'],
    [{ jobTitle: 'y'.repeat(160), address: '' }, 'y'.repeat(160)],
  ])('context of %j is %j', (c, text) => {
    expect(VeilleWatch._context(c)).toBe(text);
  });

  it('sends the list with the bearer and stores the time taken before the push', async () => {
    book.set([{ name: 'Ana', company: 'Acme' }]);
    VeilleWatch.bind(book);
    clockMs = T0;
    // The preferences are new and hold no push time, so the 12 h gap cannot hold back this
    // unforced push.
    await VeilleWatch.maybePush();
    expect(server.received).toHaveLength(1);
    const r = server.received[0];
    expect([r.method, r.path]).toEqual(['POST', '/api/veille/watch']);
    expect(r.headers.authorization).toBe('Bearer s3cret');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.body).toEqual({ companies: ['Acme'], people: [{ name: 'Ana', company: 'Acme', context: '' }] });
    // getInt gives a BigInt, and toBe would not accept the plain number T0 as equal to it.
    expect(await prefs.getInt(VEILLE_PUSHED_AT_KEY)).toBe(BigInt(T0));
  });

  it('sends nothing without a named contact or a company, and nothing to a plain http server elsewhere', async () => {
    book.set([{ name: ' ', company: ' ' }]);
    VeilleWatch.bind(book);
    await VeilleWatch.maybePush({ force: true });
    book.set([{ name: 'Ana' }]);
    // The list now has a person in it, so what stops this second push is the address and no longer
    // an empty list.
    SyncConfig.serverUrl.value = 'http://example.test';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited here: the push sleeps on a faked timer and cannot finish until the clock is
    // advanced below, so awaiting it at once would hang.
    const done = VeilleWatch.maybePush({ force: true });
    await retryArmed();
    await vi.advanceTimersByTimeAsync(15_000);
    await done;
    expect(server.received).toHaveLength(0);
    expect(await prefs.getInt(VEILLE_PUSHED_AT_KEY)).toBeNull();
  });

  // The lower bound of the gap is inclusive: at 43,140,000 ms, one minute short of 12 h, nothing
  // goes out, and at exactly 43,200,000 ms the push is made.
  it.each([
    [12 * H - 60_000, 0],
    [12 * H, 1],
  ])('an unforced push %s ms after the last sends %s request(s)', async (gap, n) => {
    book.set([{ name: 'Ana' }]);
    VeilleWatch.bind(book);
    await prefs.setInt(VEILLE_PUSHED_AT_KEY, T0);
    clockMs = T0 + gap;
    await VeilleWatch.maybePush();
    expect(server.received).toHaveLength(n);
  });
});

describe('answers', () => {
  // Sends a status and a body exactly as given, which allows an answer with no body at all.
  const raw = (status: number, body: string) => (_q: unknown, res: ServerResponse) =>
    res.writeHead(status).end(body);

  // Only the JSON value true sets the flag; the string "yes" and a missing field both read as
  // false.
  it.each([
    ['{"truncated": true}', true],
    ['{"truncated": "yes"}', false],
    ['{}', false],
  ])('%s stores the truncated flag %s', async (body, flag) => {
    book.set([{ name: 'Ana' }]);
    VeilleWatch.bind(book);
    server.reply = raw(200, body);
    await VeilleWatch.maybePush({ force: true });
    expect(await VeilleWatch.isTruncated()).toBe(flag);
  });

  it('keeps the flag on an empty 2xx answer, which still counts as a push', async () => {
    book.set([{ name: 'Ana' }]);
    VeilleWatch.bind(book);
    // The flag is set beforehand so that keeping it can be told apart from storing false, which is
    // what an answer of {} leads to.
    await prefs.setBool(VEILLE_TRUNCATED_KEY, true);
    server.reply = raw(204, '');
    await VeilleWatch.maybePush({ force: true });
    expect(await VeilleWatch.isTruncated()).toBe(true);
    expect(await prefs.getInt(VEILLE_PUSHED_AT_KEY)).not.toBeNull();
  });

  it('retries a 500 once after 15 s and stores the time taken before the first attempt', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    book.set([{ name: 'Ana' }]);
    VeilleWatch.bind(book);
    let calls = 0;
    server.reply = (q, res) => (++calls === 1 ? json(500, {})(q, res) : json(200, {})(q, res));
    clockMs = T0;
    const done = VeilleWatch.maybePush();
    await retryArmed();
    expect(server.received).toHaveLength(1);
    // The watch's clock moves along with the timers, so a time read at the retry would be T0 +
    // 15,000 and fail the last check.
    clockMs = T0 + 15_000;
    // 14,999 ms must not be enough; the single millisecond after it completes the 15 s and lets
    // the retry go.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(server.received).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(server.received).toHaveLength(2);
    expect(await prefs.getInt(VEILLE_PUSHED_AT_KEY)).toBe(BigInt(T0));
  });

  it('stores nothing when the retry fails too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    book.set([{ name: 'Ana' }]);
    VeilleWatch.bind(book);
    server.reply = json(500, {});
    const done = VeilleWatch.maybePush();
    await retryArmed();
    await vi.advanceTimersByTimeAsync(15_000);
    await done;
    expect(server.received).toHaveLength(2);
    // With no time stored, a later unforced push is not held back by the 12 h gap.
    expect(await prefs.getInt(VEILLE_PUSHED_AT_KEY)).toBeNull();
  });
});

describe('the debounce', () => {
  let pushes: MockInstance;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Runs after the outer setup, so T0 replaces the real time that was put in clockMs there.
    clockMs = T0;
    // The spy still calls the real method; it is there so that wait() can tell when the pushes
    // started by timers have settled.
    pushes = vi.spyOn(VeilleWatch, 'maybePush');
  });
  afterEach(() => pushes.mockRestore());
  // The timers fire on the held clock; the pushes they start are awaited in real time.
  const wait = async (ms: number) => {
    // The clock jumps to the end of the step before any timer fires, so a push started midway
    // already sees the later time. A test that depends on an exact moment must therefore step
    // right up to it.
    clockMs += ms;
    await vi.advanceTimersByTimeAsync(ms);
    // With no push started the list is empty and the condition holds at once, so quiet steps cost
    // no waiting.
    await until(
      () => pushes.mock.settledResults.every((r) => r.type !== 'incomplete'),
      () => pushes.mock.settledResults,
      { what: 'the pushes started' },
    );
  };

  it('gives one push 8 s after the last of a burst of edits', async () => {
    book.set([{ name: 'Ana' }]);
    VeilleWatch.bind(book);
    for (let i = 0; i < 5; i++) {
      book.set([{ name: `Ana ${i}` }]);
      await wait(1_500);
    }
    // The loop ends 1,500 ms after the fifth edit. Another 6,499 ms makes 7,999, still too early,
    // and the last millisecond reaches the 8 s counted from that edit, not from the first.
    await wait(8_000 - 1_500 - 1);
    expect(server.received).toHaveLength(0);
    await wait(1);
    expect(server.received).toHaveLength(1);
    expect(server.received[0].body).toMatchObject({ people: [{ name: 'Ana 4' }] });
  });

  it.each<[string, Partial<Contact>[], Partial<Contact>[], number]>([
    ['a name changed while its code was on the way', [{ name: 'Ana' }], [{ name: 'Ana B' }], 1],
    ['only a job changed meanwhile', [{ name: 'Ana', jobTitle: 'a' }], [{ name: 'Ana', jobTitle: 'b' }], 0],
  ])('bound later than its place, %s: pushes %i times', async (_, before, after, pushed) => {
    book.set(before);
    const since = book.contacts;
    book.set(after);
    // The second argument is the list the caller last knew. It is compared with the book as it is
    // now, so a change of name made before binding is still sent, while a change of job is not.
    VeilleWatch.bind(book, since);
    await wait(8_000);
    expect(server.received).toHaveLength(pushed);
  });

  // What counts is the collection of name and company pairs, whatever the order or the ids. Two
  // namesakes count twice, so losing one is a change, while a company passing from one Ana to the
  // other leaves the same pairs. A nameless contact starts no push, although its company would be
  // part of a list that is sent.
  it.each<[string, Partial<Contact>[], Partial<Contact>[], number]>([
    // Every row is a new object each time: only the names and companies decide.
    ['two contacts trading names', [{ name: 'Ana' }, { name: 'Bob' }], [{ name: 'Bob' }, { name: 'Ana' }], 0],
    ['a nameless contact added', [{ name: 'Ana' }], [{ name: 'Ana' }, { company: 'X' }], 0],
    ['one of two namesakes gone', [{ name: 'Ana' }, { name: 'Ana' }], [{ name: 'Ana' }], 1],
    [
      'a company moved to a namesake',
      [{ name: 'Ana', company: 'X' }, { name: 'Ana' }],
      [{ name: 'Ana' }, { name: 'Ana', company: 'X' }],
      0,
    ],
    ['a company changed', [{ name: 'Ana', company: 'X' }], [{ name: 'Ana', company: 'Y' }], 1],
  ])('every row replaced, %s: pushes %i times', async (_, before, after, pushed) => {
    book.set(before);
    VeilleWatch.bind(book);
    book.set(after);
    await wait(8_000);
    expect(server.received).toHaveLength(pushed);
  });

  it('ignores edits of the job, the address and nameless contacts', async () => {
    book.set([{ name: 'Ana', jobTitle: 'a' }, { company: 'X' }]);
    VeilleWatch.bind(book);
    book.set([{ name: 'Ana', jobTitle: 'b', address: 'Lyon' }, { company: 'Y' }]);
    await wait(10_000);
    expect(server.received).toHaveLength(0);
  });

  it('sends a change whose timer fires within 120 s of the last timed push at the end of that gap', async () => {
    book.set([{ name: 'Ana' }]);
    VeilleWatch.bind(book);
    book.set([{ name: 'Bob' }]);
    await wait(8_000);
    expect(server.received).toHaveLength(1);
    // The first push went out at T0 + 8 s. Cy is added at 100 s and the timer fires at 108 s, only
    // 100 s after that push, so the change is held until 128 s; the steps of 19,999 ms and 1 ms
    // check both sides of that moment.
    await wait(92_000);
    book.set([{ name: 'Cy' }]);
    await wait(8_000);
    // 100 s after the last timed push: held until 120 s, not dropped.
    expect(server.received).toHaveLength(1);
    await wait(20_000 - 1);
    expect(server.received).toHaveLength(1);
    await wait(1);
    expect(server.received).toHaveLength(2);
    expect(server.received[1].body).toMatchObject({ people: [{ name: 'Cy' }] });
  });

  it('a change while held restarts its 8 s and still goes out once the gap is over', async () => {
    book.set([{ name: 'Ana' }]);
    VeilleWatch.bind(book);
    book.set([{ name: 'Bob' }]);
    await wait(8_000);
    // The gap runs from the push at 8 s to 128 s. Cy's timer fires at 116 s and is held, Dee's
    // edit at 116 s starts a new 8 s that ends at 124 s, and the remaining 4 s reach the end of
    // the gap.
    await wait(100_000);
    book.set([{ name: 'Cy' }]);
    await wait(8_000);
    book.set([{ name: 'Dee' }]);
    await wait(8_000);
    // 116 s: still within the gap.
    expect(server.received).toHaveLength(1);
    await wait(4_000);
    expect(server.received).toHaveLength(2);
    expect(server.received[1].body).toMatchObject({ people: [{ name: 'Dee' }] });
    // The held change of Cy was replaced by Dee's and not queued beside it, so no third push may
    // follow.
    await wait(200_000);
    expect(server.received).toHaveLength(2);
  });
});
