// Runs a repository on a fresh database against a simulated phone and checks how finished calls
// and car notes get from the phone's queues into the tables, and how stored calls are then paged,
// deleted and counted. A typical ingest test fills a queue in the simulator, runs the ingest
// method, then compares the stored rows with what was acknowledged to the phone. Storing comes
// before acknowledging, so many tests force a failure in one of the two steps and run the ingest
// again. Repository and phone share the clock in `t`, which tests move by hand. The zone matters
// for the month count, which starts at local midnight.
process.env.TZ = 'Europe/Paris';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../src/db/driver';
import type { PhoneSimulator } from '../../../src/platform/phone_simulator/phone_simulator';
import { setLogSink } from '../../../src/platform/debug_log';
import type { SimQueuedCall } from '../../../src/platform/phone_simulator/sim_state';
import { callCount, freshPhone, lastArgs } from '../../native/sim_setup';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

const tempDir = tempDirsPerTest();
let t: TestRepo;
let sim: PhoneSimulator;
let db: Database;

beforeEach(async () => {
  t = await makeTestRepo(tempDir());
  // The phone reads the clock through a function at each use, so a test that moves t.clock.now
  // moves the phone's time as well.
  sim = freshPhone({ now: () => t.clock.now });
  db = await t.appDb.database;
});
afterEach(async () => {
  // Tests that capture log lines leave their sink in place; clearing it here also works when an
  // assertion failed halfway.
  setLogSink(null);
  await closeTestRepo(t);
});

/** Queues a finished call in the simulated phone, as its call log would. */
function queue(c: Partial<SimQueuedCall> & { number: string }): void {
  // The spread comes last so that the caller's fields win. Left alone, an entry is an answered
  // incoming call of zero seconds, made now, with no known line.
  sim.state.pendingCalls.push({
    name: '',
    incoming: true,
    answered: true,
    blocked: false,
    duration: 0,
    createdAt: t.clock.now,
    simKey: '',
    ...c,
  });
}

/**
 * Deleted calls are included, since nothing filters on deleted_at. The left join keeps calls that
 * have no call_sims row and gives them a null sim_key. The clock value is read as text, so
 * comparing it does not depend on how exactly a JavaScript number holds a large integer. Ordering
 * by id gives the order of insertion.
 */
async function callRows() {
  return db.query(
    'SELECT c.number, c.number_normalized, c.dir, c.answered, c.duration, c.created_at, c.blocked, c.uuid, ' +
      'CAST(c.updated_at AS TEXT) AS hlc, cs.sim_key FROM calls c LEFT JOIN call_sims cs ON cs.call_uuid = c.uuid ORDER BY c.id',
  );
}

async function changeLog(entity: string) {
  return db.query(
    'SELECT row_uuid, op, CAST(hlc AS TEXT) AS hlc FROM change_log WHERE entity = ? ORDER BY seq',
    [entity],
  );
}

/**
 * Returns the object and not the number, so the caller sees the count go on rising after this
 * function has returned.
 */
function countNotifications(): { n: number } {
  const c = { n: 0 };
  t.repo.addListener(() => c.n++);
  return c;
}

/**
 * Inserts behind the repository's back: the change log gets no entry, and recentCalls shows the
 * row after a reload. The normalized number is the last nine digits, so '+33 6 11 11 11 11' and
 * '0611111111' both become '611111111'.
 */
async function rawCall(number: string, at: number, extra: { dir?: string; blocked?: string | null } = {}) {
  const r = await db.execute(
    'INSERT INTO calls (number, number_normalized, name, dir, answered, duration, created_at, blocked, uuid, updated_at) VALUES (?, ?, ?, ?, 1, 10, ?, ?, ?, 1)',
    [
      number,
      number.replace(/\D/g, '').slice(-9),
      '',
      extra.dir ?? 'incoming',
      at,
      extra.blocked ?? null,
      crypto.randomUUID(),
    ],
  );
  return r.lastInsertRowId;
}

describe('ingesting finished calls', () => {
  it('an empty queue: no write, no acknowledgement, one reload', async () => {
    const seen = countNotifications();
    await t.repo.ingestPendingNativeCalls();
    expect(callCount(sim, 'ackPendingCalls')).toBe(0);
    expect(await changeLog('calls')).toEqual([]);
    // Listeners are told once even though nothing was stored.
    expect(seen.n).toBe(1);
  });

  it('stores each call with its own clock value, line and block reason, then acknowledges the batch', async () => {
    await t.repo.blockNumber('Pest', '+33 6 99 99 99 99', 'private');
    // The block was entered as +33 6 and the call arrives as 06, so the reason 'private' is found
    // through the normalized number.
    await sim.simulateIncomingCall({ number: '06 99 99 99 99', answered: false }); // refused: private block
    queue({ number: '0688888888', blocked: true, answered: false }); // refused, no block row: spam
    await sim.simulateIncomingCall({ number: '0611111111', answered: true, durationSec: 42, line: 0 });
    queue({ number: '0622222222', incoming: false, duration: 7, simKey: '' });

    await t.repo.ingestPendingNativeCalls();

    const rows = await callRows();
    expect(rows.map((r) => [r.number_normalized, r.dir, r.answered, r.duration, r.blocked])).toEqual([
      ['699999999', 'incoming', 0, 0, 'private'],
      ['688888888', 'incoming', 0, 0, 'spam'],
      ['611111111', 'incoming', 1, 42, null],
      ['622222222', 'outgoing', 1, 7, null],
    ]);
    // The line is stored under its iccid, or under "sub" and the subscription id when the iccid is
    // empty.
    expect(rows[2].sim_key).toBe(sim.state.simLines[0].iccid || `sub${sim.state.simLines[0].subscriptionId}`);
    // An empty simKey from the phone comes out of the join as null here and is an empty string
    // again in recentCalls below.
    expect(rows[3].sim_key).toBeNull();
    const hlcs = rows.map((r) => r.hlc as string);
    // Four rows written by one batch still need four different clock values, and the log entry of
    // a row must carry the very value the row has.
    expect(new Set(hlcs).size).toBe(4);
    expect((await changeLog('calls')).map((l) => [l.row_uuid, l.op, l.hlc])).toEqual(
      rows.map((r) => [r.uuid, 'upsert', r.hlc]),
    );
    // Refused calls count as well: the phone removes as many entries as it is told, so the number
    // must cover the whole batch.
    expect(lastArgs(sim, 'ackPendingCalls')).toEqual({ count: 4 });
    expect(sim.state.pendingCalls).toEqual([]);
    expect(t.repo.recentCalls.find((c) => c.number === '0622222222')?.simKey).toBe('');
  });

  it('a batch whose acknowledgement failed is not stored twice, and a deleted call stays deleted', async () => {
    await sim.simulateIncomingCall({ number: '0611111111', answered: true, durationSec: 5 });
    queue({ number: '0611111111', incoming: false, createdAt: t.clock.now }); // same time, other direction
    // The rows are already stored when the acknowledgement fails, so the phone keeps both calls
    // and hands them over again on the next run.
    sim.failNext('ackPendingCalls');
    await expect(t.repo.ingestPendingNativeCalls()).rejects.toThrow();
    expect(await callRows()).toHaveLength(2);

    // Fills recentCalls from the stored rows, so that there is an id to delete after the failed
    // run.
    await t.repo.reload();
    await t.repo.deleteCall(t.repo.recentCalls[0].id);
    t.clock.now += 60_000;
    await sim.simulateIncomingCall({ number: '0611111111', answered: false }); // a new call since
    await t.repo.ingestPendingNativeCalls();

    // The queue held the two old calls and the new one. The old ones are recognised even though
    // one is now deleted, so one row is added: three rows with the tombstone, two in the visible
    // list, three acknowledged.
    expect((await callRows()).map((r) => r.dir)).toEqual(['incoming', 'outgoing', 'incoming']);
    expect(t.repo.recentCalls).toHaveLength(2);
    expect(lastArgs(sim, 'ackPendingCalls')).toEqual({ count: 3 });
    expect(sim.state.pendingCalls).toEqual([]);
  });

  it('two alike calls of one batch are both stored, and both skipped when the batch comes again', async () => {
    // withheld calls that the phone gave without a time
    queue({ number: '', answered: false, createdAt: 0 });
    // Nothing in the data tells this call from the one before it. Skipping has to go by position
    // in the unacknowledged batch; a search for an equal row would store one call instead of two.
    queue({ number: '', answered: false, createdAt: 0 });
    sim.failNext('ackPendingCalls');
    await expect(t.repo.ingestPendingNativeCalls()).rejects.toThrow();
    expect(await callRows()).toHaveLength(2);
    queue({ number: '', answered: false, createdAt: 0 }); // a third one since
    await t.repo.ingestPendingNativeCalls();
    // The second run gets three alike calls: the first two are the batch that failed to be
    // acknowledged and are skipped, the third is stored, 2 + 1 = 3.
    expect(await callRows()).toHaveLength(3);
    expect(lastArgs(sim, 'ackPendingCalls')).toEqual({ count: 3 });
  });

  it('alike calls of two foregrounds are two calls: only a batch whose acknowledgement failed is skipped', async () => {
    const withheld = { number: '', answered: false, createdAt: 0 };
    queue(withheld);
    await t.repo.ingestPendingNativeCalls();
    // The first batch was acknowledged, so an equal call arriving now is a new one although an
    // identical row exists.
    queue(withheld);
    await t.repo.ingestPendingNativeCalls();
    expect(await callRows()).toHaveLength(2);

    // Once its acknowledgement succeeds, a batch is forgotten: the same call again is a new one.
    queue(withheld);
    sim.failNext('ackPendingCalls');
    await expect(t.repo.ingestPendingNativeCalls()).rejects.toThrow();
    await t.repo.ingestPendingNativeCalls();
    queue(withheld);
    await t.repo.ingestPendingNativeCalls();
    // Two rows from the first part, one from the run whose acknowledgement failed, none from its
    // repeat, and one from the call queued afterwards: 2 + 1 + 0 + 1 = 4.
    expect(await callRows()).toHaveLength(4);
    expect(sim.state.pendingCalls).toEqual([]);
  });

  it('a queue whose head is not the unacknowledged batch is stored whole', async () => {
    queue({ number: '0611111111', createdAt: 1000 });
    sim.failNext('ackPendingCalls');
    await expect(t.repo.ingestPendingNativeCalls()).rejects.toThrow();
    // The native side dropped the batch after all; another call came since.
    sim.state.pendingCalls.length = 0;
    // The remembered batch held the call dated 1000, but the queue now starts with the one dated
    // 2000. With no match at the head nothing may be skipped, or this call would be lost.
    queue({ number: '0622222222', createdAt: 2000 });
    await t.repo.ingestPendingNativeCalls();
    expect((await callRows()).map((r) => r.number)).toEqual(['0611111111', '0622222222']);
  });

  it('a failing write rolls back, acknowledges nothing, logs, and lets the next run try again', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    await sim.simulateIncomingCall({ number: '0611111111', answered: true, line: 0 });
    // The call came in on a known line, so storing it needs call_sims; with that table renamed the
    // write fails. The calls table must then be empty too, because both inserts stand or fall
    // together.
    await db.execute('ALTER TABLE call_sims RENAME TO call_sims_away');
    await expect(t.repo.ingestPendingNativeCalls()).rejects.toThrow();
    expect(await db.query('SELECT id FROM calls')).toEqual([]);
    expect(callCount(sim, 'ackPendingCalls')).toBe(0);
    expect(lines.some((l) => l.startsWith('Repository.ingestPendingNativeCalls failed: '))).toBe(true);

    await db.execute('ALTER TABLE call_sims_away RENAME TO call_sims');
    await t.repo.ingestPendingNativeCalls();
    expect(await callRows()).toHaveLength(1);
    expect(sim.state.pendingCalls).toEqual([]);
  });

  it('a second run while one is going waits for it, and the running one reads the queue again', async () => {
    await sim.simulateIncomingCall({ number: '0611111111', answered: true });
    await Promise.all([t.repo.ingestPendingNativeCalls(), t.repo.ingestPendingNativeCalls()]);
    // The second request starts no run of its own but makes the running one read the queue once
    // more, hence two reads. The single row shows that the second read did not store the call
    // again.
    expect(callCount(sim, 'consumePendingCalls')).toBe(2);
    expect(await callRows()).toHaveLength(1);
  });

  it('a call that ends while a run is going is stored by that run before the second caller goes on', async () => {
    await sim.simulateIncomingCall({ number: '0611111111', answered: true });
    // Left without await on purpose, so that the second call ends while this run is still going.
    const running = t.repo.ingestPendingNativeCalls();
    await sim.simulateIncomingCall({ number: '0622222222', answered: false });
    // Waiting for this request alone must be enough to find both calls stored; the first promise
    // is awaited after the check so that a failure in it still fails the test.
    await t.repo.ingestPendingNativeCalls();
    expect(await callRows()).toHaveLength(2);
    await running;
    expect(sim.state.pendingCalls).toEqual([]);
  });

  describe('waiting tasks', () => {
    it.each([
      ['an answered incoming call', { incoming: true, answered: true }, true],
      ['a missed call', { incoming: true, answered: false }, true],
      ['an outgoing call', { incoming: false, answered: true }, false],
    ])('%s closes the "⏳" tasks: %s', async (_label, call, closes) => {
      // The contact's number is written with spaces and the call below uses +33, so the match
      // again goes through the normalized form.
      const id = await t.repo.addContact('Ana', [{ number: '06 11 11 11 11', label: 'mobile' }]);
      await t.repo.addTask(id, null, '⏳ waits for Ana');
      await t.repo.addTask(id, null, 'call back ⏳ later');
      await t.repo.addTask(id, null, 'plain task');
      queue({ number: '+33611111111', ...call });
      await t.repo.ingestPendingNativeCalls();
      const open = t.repo
        .openTasksFor(id)
        .map((x) => x.text)
        .sort();
      // Only a task whose text starts with the ⏳ is closed; the one with the sign in the middle
      // stays open in all three cases. Sorting removes any dependence on task order and puts ⏳
      // after the Latin letters.
      expect(open).toEqual(
        closes
          ? ['call back ⏳ later', 'plain task']
          : ['call back ⏳ later', 'plain task', '⏳ waits for Ana'],
      );
    });

    it('a withheld call or an unknown number closes nothing', async () => {
      const id = await t.repo.addContact('Ana', [{ number: '0611111111', label: 'mobile' }]);
      await t.repo.addTask(id, null, '⏳ waits');
      // Neither entry leads to a contact: the first has no number, the second belongs to nobody.
      // Both are answered incoming calls, the kind that would close the task if the number
      // matched.
      queue({ number: '' });
      queue({ number: '0699999999' });
      await t.repo.ingestPendingNativeCalls();
      expect(t.repo.openTasksFor(id)).toHaveLength(1);
    });
  });
});

describe('ingesting car notes', () => {
  it('adds each note to the caller, skipping blank ones and numbers without digits, and counts all of them', async () => {
    sim.addCarNote({ number: '0611111111', name: 'Ana', text: '  Send the quote  ' });
    sim.addCarNote({ number: '0611111111', text: '   ' });
    sim.addCarNote({ number: '', text: 'nobody' });
    sim.addCarNote({ number: 'unknown', text: 'no digits' });
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    await t.repo.ingestPendingCarNotes();
    expect(lines).toHaveLength(1);
    // No contact existed before: the first note creates one from its name and number, and the
    // three skipped notes create none. The note's text is stored without its outer spaces.
    expect(t.repo.contacts.map((c) => c.name)).toEqual(['Ana']);
    expect(t.repo.notes.map((n) => [n.contactId, n.text, n.dir])).toEqual([
      [t.repo.contacts[0].id, 'Send the quote', 'incoming'],
    ]);
    // The three skipped notes are acknowledged with the stored one; left out of the count, they
    // would stay in the queue and come back on every run.
    expect(lastArgs(sim, 'ackCarNotes')).toEqual({ count: 4 });
    expect(sim.state.carNotes).toEqual([]);
  });

  it('after a failed acknowledgement the same notes are not added again, while a repeated text is', async () => {
    const at = t.clock.now;
    sim.addCarNote({ number: '0611111111', name: 'Ana', text: 'Call back', at });
    // Same caller and same text one second later is a second note, so the first run stores two.
    sim.addCarNote({ number: '0611111111', text: 'Call back', at: at + 1000 });
    t.clock.now += 5000;
    sim.failNext('ackCarNotes');
    await expect(t.repo.ingestPendingCarNotes()).rejects.toThrow();
    expect(t.repo.notes).toHaveLength(2);

    await t.repo.ingestPendingCarNotes();
    expect(t.repo.notes).toHaveLength(2);
    expect(sim.state.carNotes).toEqual([]);

    t.clock.now += 60_000;
    // The earlier batch has been acknowledged by now, so the same words are stored a third time.
    sim.addCarNote({ number: '0611111111', text: 'Call back', at: t.clock.now });
    await t.repo.ingestPendingCarNotes();
    expect(t.repo.notes.map((n) => n.text)).toEqual(['Call back', 'Call back', 'Call back']);
  });
});

describe('ingesting car notes, matched against nothing but the unacknowledged batch', () => {
  it('a note the user wrote with the same text does not swallow a car note', async () => {
    const id = await t.repo.addContact('Ana', [{ number: '0611111111', label: 'mobile' }]);
    const dictated = t.clock.now;
    t.clock.now += 1000;
    await t.repo.addNote(id, 'Call back');
    // The car note is dated a second before the typed one but is ingested after it. Looking for
    // the same text among the contact's notes would wrongly drop it, so two notes are expected.
    sim.addCarNote({ number: '0611111111', text: 'Call back', at: dictated });
    await t.repo.ingestPendingCarNotes();
    expect(t.repo.notesFor(id).map((n) => n.text)).toEqual(['Call back', 'Call back']);
  });

  it('a failing write stores nothing and acknowledges nothing', async () => {
    await t.repo.addContact('Ana', [{ number: '0611111111', label: 'mobile' }]);
    sim.addCarNote({ number: '0611111111', text: 'Quote' });
    // Renaming the table makes the insert fail; once it is back, the note still waiting in the
    // phone is stored exactly once.
    await db.execute('ALTER TABLE notes RENAME TO notes_away');
    await expect(t.repo.ingestPendingCarNotes()).rejects.toThrow();
    await db.execute('ALTER TABLE notes_away RENAME TO notes');
    expect(callCount(sim, 'ackCarNotes')).toBe(0);
    await t.repo.ingestPendingCarNotes();
    expect(t.repo.notes.map((n) => n.text)).toEqual(['Quote']);
    expect(sim.state.carNotes).toEqual([]);
  });
});

describe('the loaded list', () => {
  it('pages by 100 until a short page; a page of exactly 100 leaves the flag set', async () => {
    for (let i = 0; i < 200; i++) await rawCall('0611111111', t.clock.now - i * 1000);
    await t.repo.reload();
    // A full page cannot tell whether more rows follow, so the flag stays set at 100 and at 200.
    // The third load gets 0 rows, fewer than 100, and clears it.
    expect([t.repo.recentCalls.length, t.repo.hasMoreCalls]).toEqual([100, true]);
    await t.repo.loadMoreCalls();
    expect([t.repo.recentCalls.length, t.repo.hasMoreCalls]).toEqual([200, true]);
    await t.repo.loadMoreCalls();
    expect([t.repo.recentCalls.length, t.repo.hasMoreCalls]).toEqual([200, false]);
    const seen = countNotifications();
    await t.repo.loadMoreCalls();
    // With the flag cleared, a further load changes nothing and tells no listener.
    expect(seen.n).toBe(0);
    await t.repo.reload();
    // A reload keeps the depth already reached, 200 calls, and does not fall back to the first
    // page.
    expect(t.repo.recentCalls).toHaveLength(200);
  });

  it('deleteCall tombstones a call outside the loaded pages and logs its deletion', async () => {
    const old = await rawCall('0611111111', 1000);
    // A hundred newer calls fill the first page, which leaves the call dated 1000 in the database
    // but out of recentCalls.
    for (let i = 0; i < 100; i++) await rawCall('0622222222', t.clock.now - i);
    await t.repo.reload();
    expect(t.repo.recentCalls.some((c) => c.id === old)).toBe(false);
    await t.repo.deleteCall(old);
    const [row] = await db.query('SELECT uuid, CAST(deleted_at AS TEXT) AS d FROM calls WHERE id = ?', [old]);
    expect(row.d).not.toBeNull();
    // The log entry carries the same clock value as deleted_at. It is also the sole entry, since
    // rawCall logs nothing.
    expect((await changeLog('calls')).map((l) => [l.row_uuid, l.op, l.hlc])).toEqual([
      [row.uuid, 'delete', row.d],
    ]);
  });

  it('deleteCallsForContact deletes the whole history of the numbers the contact owns, and nothing else', async () => {
    const ana = await t.repo.addContact('Ana', [
      { number: '0611111111', label: 'mobile' },
      { number: '0633333333', label: 'work' },
    ]);
    await t.repo.addContact('Aaron', [{ number: '0633333333', label: 'mobile' }]); // owns the shared number
    await rawCall('+33 6 11 11 11 11', 5000);
    await rawCall('0633333333', 6000);
    await rawCall('0644444444', 7000);
    for (let i = 0; i < 100; i++) await rawCall('0611111111', t.clock.now - i);
    await t.repo.reload();
    await t.repo.deleteCallsForContact(ana);
    const live = await db.query('SELECT number FROM calls WHERE deleted_at IS NULL ORDER BY created_at');
    // The call of 5000 is gone although it was never in the loaded page. The shared number stays
    // because Aaron owns it, and the last one belongs to neither contact.
    expect(live.map((r) => r.number)).toEqual(['0633333333', '0644444444']);
    expect(t.repo.recentCalls).toEqual([]); // the loaded page held only Ana's newest calls
    // One old call and the hundred recent ones make 101, each with its own log entry.
    expect((await changeLog('calls')).filter((l) => l.op === 'delete')).toHaveLength(101);

    const seen = countNotifications();
    await t.repo.deleteCallsForContact(ana);
    // Nothing is left to delete the second time, so listeners hear nothing.
    expect(seen.n).toBe(0);
  });

  it('callsForContact reads every call of the contact, refused ones included, newest first', async () => {
    const ana = await t.repo.addContact('Ana', [{ number: '0611111111', label: 'mobile' }]);
    const bare = await t.repo.addContact('Bare', []);
    await rawCall('0611111111', 1000);
    await rawCall('+33611111111', 3000, { blocked: 'spam' });
    await rawCall('0622222222', 2000);
    const calls = await t.repo.callsForContact(ana);
    expect(calls.map((c) => [c.createdAt.getTime(), c.blocked])).toEqual([
      [3000, 'spam'],
      [1000, null],
    ]);
    // A contact without numbers and an id that does not exist both give an empty list, not an
    // error.
    expect(await t.repo.callsForContact(bare)).toEqual([]);
    expect(await t.repo.callsForContact('c-none')).toEqual([]);
  });
});

describe('refused calls', () => {
  it('lists them newest first and counts this month from local midnight of the 1st', async () => {
    t.clock.now = new Date(2026, 2, 15, 12, 0).getTime();
    // Paris is one hour ahead of UTC on this date, so local midnight is 23:00 UTC on 28 February.
    // A month counted from UTC midnight would leave out the first call below.
    const monthStart = new Date(2026, 2, 1, 0, 0).getTime();
    await rawCall('0611111111', monthStart, { blocked: 'private' });
    await rawCall('0622222222', monthStart - 1, { blocked: 'spam' });
    await rawCall('0633333333', monthStart + 10);
    // The call at the very start of the month counts, the one a millisecond earlier counts in the
    // total alone, and the third was not refused and appears in neither.
    expect(await t.repo.blockedCallsCount()).toEqual({ month: 1, total: 2 });
    expect(await t.repo.blockedCallsList()).toEqual([
      { at: new Date(monthStart), name: '', number: '0611111111', reason: 'private' },
      { at: new Date(monthStart - 1), name: '', number: '0622222222', reason: 'spam' },
    ]);
  });
});
