/*
 * Tests a start in two steps: the repository first reads the latest calls and the contacts that
 * hold their numbers, then the rest of its lists. Data is written through one repository or
 * straight into its database, and a second one on the same dependencies is checked before and
 * after finishLoad or reload. Where the final lists matter, a repository loaded whole by init
 * gives the expected result. Between the two steps listsReady is false and writes wait, while
 * ownerOfNumber and callStatsOfContact still answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Repository } from '../../src/data/repository';
import { normalizeNumber } from '../../src/data/models';
import { listsPartial, resetListsForTesting } from '../../src/data/lists_ready';
import { setLogSink } from '../../src/platform/debug_log';
import { freshPhone } from '../native/sim_setup';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { promiseWorkDone } from '../helpers/wait';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { repoLists } from '../helpers/repo_lists';

const tempDir = tempDirsPerTest();
let opened: TestRepo[] = [];

// listsPartial lives in a module and not in a repository, so a test that ends half loaded would
// pass its state on without the reset. Tests push each repository they make onto opened to have it
// closed here; those from restarted share its dependencies and are not closed on their own.
afterEach(async () => {
  setLogSink(null);
  resetListsForTesting();
  for (const t of opened) await closeTestRepo(t);
  opened = [];
});

const lists = repoLists;

/**
 * A phone book where the calls' numbers belong to some contacts only: Anna under two
 * spellings of one number, Bruno and Basile sharing one (the first in name order owns it),
 * a contact never called, and a caller nobody knows.
 */
async function phoneBook(): Promise<TestRepo> {
  const t = await makeTestRepo(tempDir());
  opened.push(t);
  const { repo } = t;
  const anna = await repo.addContact('Anna', [
    { number: '+33 6 11 11 11 11', label: 'mobile' },
    { number: '01 45 00 00 00', label: 'work' },
  ]);
  await repo.addContact('Basile', [{ number: '0622222222', label: 'mobile' }]);
  await repo.addContact('Bruno', [{ number: '06 22 22 22 22', label: 'mobile' }]);
  const never = await repo.addContact('Zoé', [{ number: '0633333333', label: 'mobile' }]);
  // Anna's note and Zoé's task are there to be absent later: without them, empty notes and tasks
  // after the first step would prove nothing.
  await repo.addNote(anna, 'call back about the quote');
  await repo.addTask(never, null, 'send the brochure');
  const sim = freshPhone();
  // The calls spell numbers differently from the contacts, '+33622222222' against '0622222222', so
  // comparing the text as written would not find the owners. Each call is a millisecond later than
  // the one before, which makes 0699999999 the newest.
  for (const [i, number] of ['0611111111', '+33622222222', '0699999999'].entries())
    rang(sim, number, t.clock.now + i);
  await repo.ingestPendingNativeCalls();
  return t;
}

/** An answered call from `number`, waiting for the app to take it in. */
function rang(sim: PhoneSimulator, number: string, createdAt: number): void {
  sim.state.pendingCalls.push({
    number,
    name: '',
    incoming: true,
    answered: true,
    blocked: false,
    duration: 30,
    createdAt,
    simKey: '',
  });
}

/** The same file in a new repository, as the next start would open it. */
function restarted(t: TestRepo): Repository {
  return new Repository(t.repo.deps);
}

describe('a start on the call feed', () => {
  it('reads the latest calls and every contact holding their numbers, and nothing else until the full load', async () => {
    const t = await phoneBook();
    const repo = restarted(t);
    await repo.initFirstScreen();
    expect(repo.listsReady).toBe(false);
    expect(listsPartial.value).toBe(true);
    expect(repo.recentCalls.map((c) => c.number)).toEqual(['0699999999', '+33622222222', '0611111111']);
    // Both owners of the shared number, in list order, each with all its numbers.
    expect(repo.contacts.map((c) => c.name)).toEqual(['Anna', 'Basile', 'Bruno']);
    expect(repo.contacts[0].numbers.map((n) => n.number)).toEqual(['+33 6 11 11 11 11', '01 45 00 00 00']);
    expect(repo.recentCalls.map((c) => repo.displayContact(c).name)).toEqual([
      '0699999999',
      'Basile',
      'Anna',
    ]);
    expect(repo.contactForNumber('06 22 22 22 22')?.name).toBe('Basile');
    expect(repo.notes).toEqual([]);
    expect(repo.tasks).toEqual([]);
    expect(repo.tagDefs.length).toBeGreaterThan(0);

    await repo.finishLoad();
    expect(repo.listsReady).toBe(true);
    // What waited for the lists goes on in a task of its own.
    await vi.waitFor(() => expect(listsPartial.value).toBe(false));
    const whole = restarted(t);
    await whole.init();
    expect(lists(repo)).toEqual(lists(whole));
  });

  it('reads the owners of the numbers a screen holds first, then of the whole page, then everything', async () => {
    const t = await makeTestRepo(tempDir());
    opened.push(t);
    const sim = freshPhone();
    for (let i = 0; i < 20; i++) {
      const number = `06000000${String(i).padStart(2, '0')}`;
      await t.repo.addContact(`Caller ${String(i).padStart(2, '0')}`, [{ number, label: 'mobile' }]);
      rang(sim, number, t.clock.now + i);
    }
    await t.repo.addContact('Never called', [{ number: '0699999999', label: 'mobile' }]);
    await t.repo.ingestPendingNativeCalls();
    const repo = restarted(t);
    await repo.initFirstScreen();
    // The newest twelve numbers.
    expect(repo.contacts.map((c) => c.name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Caller ${String(i + 8).padStart(2, '0')}`),
    );
    // The listener is added after the first step, so it sees two growths: from 12 to 20 contacts
    // once the whole page of calls has its owners, then 21 with the contact who never called.
    const seen: number[] = [];
    repo.addListener(() => seen.push(repo.contacts.length));
    await repo.finishLoad();
    expect(seen).toEqual([20, 21]);
  });

  it('finds an owner through its own number when it has no number rows, and writes nothing', async () => {
    const t = await phoneBook();
    const db = await t.appDb.database;
    // As sync may leave them: Chloé before her numbers arrive; Denis with a stale own
    // number that his rows no longer hold.
    await db.execute(
      "INSERT INTO contacts (id, name, number, number_normalized, uuid, updated_at) VALUES ('c-chloe', 'Chloé', '06 99 99 99 99', '699999999', 'u-chloe', 1)",
    );
    const denis = await t.repo.addContact('Denis', [{ number: '0655555555', label: 'mobile' }]);
    await db.execute(
      "UPDATE contacts SET number = '0611111111', number_normalized = '611111111' WHERE id = ?",
      [denis],
    );
    // Counts the rows of both tables together, so a number row added for Chloé during the first
    // step would show.
    const count = async () =>
      (
        await db.query('SELECT (SELECT COUNT(*) FROM contacts) + (SELECT COUNT(*) FROM contact_numbers) AS n')
      )[0].n;
    const before = await count();
    const repo = restarted(t);
    await repo.initFirstScreen();
    // Chloé has no number rows, so her own number counts and matches the call from 0699999999.
    // Denis has a row for 0655555555, so his own number, stale and equal to one of Anna's, is
    // ignored and he is not read.
    expect(repo.contacts.map((c) => c.name)).toEqual(['Anna', 'Basile', 'Bruno', 'Chloé']);
    expect(repo.recentCalls.map((c) => repo.displayContact(c).name)).toEqual(['Chloé', 'Basile', 'Anna']);
    expect(await count()).toBe(before);
    // The lookup by own number has to be served by the index; otherwise the first step would scan
    // the contacts table, and slow down as the book grows.
    const plan = await db.query(
      "EXPLAIN QUERY PLAN SELECT id FROM contacts WHERE deleted_at IS NULL AND number_normalized IN ('699999999')",
    );
    expect(plan.map((r) => String(r.detail)).join(' ')).toContain('idx_contacts_norm');
  });

  it('reads no contact when there is no call', async () => {
    const t = await makeTestRepo(tempDir());
    opened.push(t);
    await t.repo.addContact('Anna', [{ number: '0611111111', label: 'mobile' }]);
    const repo = restarted(t);
    await repo.initFirstScreen();
    expect(repo.contacts).toEqual([]);
    await repo.finishLoad();
    expect(repo.contacts.map((c) => c.name)).toEqual(['Anna']);
  });

  it('holds writes and owner lookups until the lists are whole, then runs them on the whole lists', async () => {
    const t = await phoneBook();
    const repo = restarted(t);
    await repo.initFirstScreen();
    let ready = false;
    void repo.whenListsReady().then(() => (ready = true));
    // Zoé was never called: a lookup in the first screen's part would make a second Zoé.
    const ensured = repo.ensureContact('Zoé bis', '06 33 33 33 33');
    // Looks Zoé up when called, not here: she is missing from the first step's lists, and the
    // non-null assertion would hide that.
    const zoe = () => repo.contacts.find((c) => c.name === 'Zoé')!;
    let noted = false;
    // The note needs Zoé's id, so it waits for the lists itself. The task below already has Anna's
    // id and calls addTask at once, which leaves the waiting to the repository.
    const note = (async () => {
      await repo.whenListsReady();
      await repo.addNote(zoe().id, 'asked for a call');
    })().then(() => (noted = true));
    const annaId = t.repo.contacts.find((c) => c.name === 'Anna')!.id;
    let written = false;
    const task = repo.addTask(annaId, null, 'held').then(() => (written = true));
    // A write let through would reach the database within these reads on its handle.
    const db = await t.repo.deps.database();
    const stored = async () =>
      (await db.query("SELECT count(*) AS n FROM tasks WHERE text = 'held'"))[0].n as number;
    // Each turn lets pending promise work run and then reads the database, so a write that was not
    // held back would appear as a row in one of the twenty reads.
    for (let turn = 0; turn < 20; turn++) {
      await promiseWorkDone();
      expect(await stored()).toBe(0);
    }
    expect(ready).toBe(false);
    expect(noted).toBe(false);
    expect(written).toBe(false);

    await repo.finishLoad();
    expect((await ensured).name).toBe('Zoé');
    await note;
    expect(noted && ready).toBe(true);
    await task;
    expect(await stored()).toBe(1);
    // The prefix also matches 'Zoé bis', so a count of one shows that ensureContact found the
    // existing contact by number and added none.
    expect(repo.contacts.filter((c) => c.name.startsWith('Zoé'))).toHaveLength(1);
    expect(repo.notesFor(zoe().id).map((n) => n.text)).toEqual(['asked for a call']);
  });

  it('reads the rest in slices, giving the page a turn between them, with the same lists', async () => {
    const t = await makeTestRepo(tempDir());
    opened.push(t);
    // With no calls, the first step holds no contacts, and the load has all twelve to read, in
    // slices of 5, 5 and 2.
    for (let i = 0; i < 12; i++) await t.repo.addContact(`C${String(i).padStart(2, '0')}`, []);
    const repo = restarted(t);
    await repo.initFirstScreen();
    let turns = 0;
    let notified = 0;
    repo.addListener(() => notified++);
    await repo.reload({ page: 5, pause: async () => void turns++ });
    expect(turns).toBeGreaterThanOrEqual(3);
    // One notification for the whole load, given with the lists whole.
    expect(notified).toBe(1);
    expect(repo.contacts.map((c) => c.name)).toEqual(t.repo.contacts.map((c) => c.name));
    expect(repo.listsReady).toBe(true);
  });

  it('reads a book past the size of every slice with the same lists and number owners as a whole load', async () => {
    const t = await makeTestRepo(tempDir());
    opened.push(t);
    const db = await t.appDb.database;
    const count = 1_300;
    // Five names over 1,300 contacts give 260 contacts per name, so the two loads also have to
    // agree on the order among equal names.
    const names = ['Émile', 'anna', 'Anna', 'Zoé', 'bruno'];
    await db.transaction(async (tx) => {
      for (let i = 0; i < count; i++) {
        // 7919 has no factor in common with 1,300, so the ids are all different but do not follow
        // insertion order: i = 1 gives c119 and i = 2 gives c238.
        const id = `c${(i * 7919) % count}`;
        // Every tenth contact shares its second number with one further down the book.
        const numbers = [`06 ${String(i).padStart(8, '0')}`];
        if (i % 10 === 0) numbers.push(`01 ${String((i + 650) % count).padStart(8, '0')}`);
        if (i % 10 === 5) numbers.push(`01 ${String(i).padStart(8, '0')}`);
        // updated_at is written as a BigInt because 2^60 + i is beyond 2^53, where a plain number
        // can no longer tell neighbouring integers apart.
        await tx.execute('INSERT INTO contacts (id, name, number, uuid, updated_at) VALUES (?, ?, ?, ?, ?)', [
          id,
          names[i % names.length],
          numbers[0],
          `u${i}`,
          (1n << 60n) + BigInt(i),
        ]);
        for (const [position, number] of numbers.entries())
          await tx.execute(
            'INSERT INTO contact_numbers (contact_id, number, number_normalized, label, position, uuid, updated_at) ' +
              'VALUES (?, ?, ?, ?, ?, ?, ?)',
            [
              id,
              number,
              normalizeNumber(number),
              'mobile',
              position,
              `n${i}.${position}`,
              (1n << 60n) + BigInt(i),
            ],
          );
      }
    });
    const whole = restarted(t);
    await whole.init();
    const sliced = restarted(t);
    await sliced.initFirstScreen();
    let turns = 0;
    await sliced.reload({ page: 37, pause: async () => void turns++ });
    // 1,300 / 37 is just over 35, so at least 36 turns have to be given, as many as there are
    // slices of contacts.
    expect(turns).toBeGreaterThan(count / 37);
    expect(sliced.contacts).toHaveLength(count);
    expect(lists(sliced)).toEqual(lists(whole));
    for (let i = 0; i < count; i += 5) {
      for (const number of [`06 ${String(i).padStart(8, '0')}`, `01 ${String(i).padStart(8, '0')}`])
        expect(sliced.contactForNumber(number)?.id).toBe(whole.contactForNumber(number)?.id);
    }
  });

  it('a start that reads everything holds nothing', async () => {
    const t = await phoneBook();
    const repo = restarted(t);
    await repo.init();
    expect(repo.listsReady).toBe(true);
    expect(listsPartial.value).toBe(false);
    // Nothing left to read.
    let notified = 0;
    repo.addListener(() => notified++);
    await repo.finishLoad();
    expect(notified).toBe(0);
  });

  it('answers owner lookups and call counts while the full load holds the database, inside its transaction', async () => {
    const t = await phoneBook();
    const zoeId = t.repo.contacts.find((c) => c.name === 'Zoé')!.id;
    const anna = t.repo.contacts.find((c) => c.name === 'Anna')!;
    const repo = restarted(t);
    await repo.initFirstScreen();
    // Zoé was never called: she is not in the first screen's part of the lists.
    expect(repo.contactForNumber('06 33 33 33 33')).toBeNull();
    // The promise's executor runs at once, so release is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let pauses = 0;
    let asked: Promise<unknown[]> | null = null;
    const load = repo.reload({
      page: 1,
      // The questions are asked in the first pause, and from the third on the load waits on held.
      // The answers are awaited before release is called, so a lookup that waited for the full
      // lists would never settle and the test would time out.
      pause: () => {
        pauses++;
        // Asked for between two slices; the load then stops at a later pause until released.
        if (pauses === 1)
          asked = Promise.all([
            repo.ownerOfNumber('+33 6 33 33 33 33'),
            repo.ownerOfNumber('06 22 22 22 22'),
            repo.ownerOfNumber('0699999999'),
            repo.ownerOfNumber('---'),
            repo.callStatsOfContact(anna, 0),
          ]);
        return pauses >= 3 ? held : Promise.resolve();
      },
    });
    // asked is set inside pause, so it stays null until the load has reached its first pause.
    await vi.waitFor(() => expect(asked).not.toBeNull());
    const [zoe, shared, unknown, none, stats] = (await asked!) as [
      { id: string } | null,
      { name: string } | null,
      unknown,
      unknown,
      { count: number },
    ];
    expect(repo.listsReady).toBe(false);
    expect(zoe?.id).toBe(zoeId);
    // The first in list order, as the whole lists answer.
    expect(shared?.name).toBe('Basile');
    // The number 0699999999 has no owner and '---' has no digits to look up; both give null rather
    // than an error.
    expect([unknown, none]).toEqual([null, null]);
    expect(stats.count).toBe(1);
    release();
    await load;
    expect(repo.listsReady).toBe(true);
    expect((await repo.ownerOfNumber('06 33 33 33 33'))?.id).toBe(zoeId);
  });
});
