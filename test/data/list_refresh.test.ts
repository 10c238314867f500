/*
 * Checks that the lists a repository keeps up to date through its writes equal those of a second
 * repository that loads everything from the same database. Random operations run on `t`, and
 * another device, `sender`, makes changes that `deliver` carries over as JSON. After a step,
 * `fresh` builds the reference and `repoLists` turns both sides into comparable values. The later
 * tests play fixed cases: rows meeting on a key or an id, a batch with a malformed change, writes
 * that overlap, and a merge undone. Repositories opened through `open` are closed after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { Repository } from '../../src/data/repository';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { setLogSink } from '../../src/platform/debug_log';
import { RemoteChange } from '../../src/sync/remote_change';
import { freshPhone } from '../native/sim_setup';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { repoLists } from '../helpers/repo_lists';

const tempDir = tempDirsPerTest();
/**
 * The property test opens two repositories per run and closes none itself, so 25 passing runs
 * leave 50 here for `afterEach`.
 */
let opened: TestRepo[] = [];

afterEach(async () => {
  setLogSink(null);
  for (const t of opened) await closeTestRepo(t);
  opened = [];
});

async function open(): Promise<TestRepo> {
  const t = await makeTestRepo(tempDir());
  opened.push(t);
  return t;
}

/** The lists a fresh full load gives over the same database. */
async function fresh(t: TestRepo): Promise<Repository> {
  const other = new Repository(t.repo.deps);
  other._deviceId = t.repo.deviceId;
  await other.reload();
  return other;
}

const lists = repoLists;

const NAMES = ['Anna', 'anna', 'Éric', 'Zoé', 'Bob', 'Ana'];
/**
 * The first two are one number in two spellings: both normalize to 611111111, so calls and
 * contacts can meet on a key. `0145` is too short to be cut.
 */
const NUMBERS = ['0611111111', '+33 6 11 11 11 11', '0622222222', '0633333333', '0145'];

/**
 * Picks are plain natural numbers, since the contacts that exist are known only when the operation
 * runs; `apply` reduces them to an index then.
 */
type Op =
  | { kind: 'calls'; numbers: string[] }
  | { kind: 'carNotes'; number: string; texts: string[] }
  | { kind: 'remote'; contacts: string[]; notes: string[]; facts: string[]; tasks: string[] }
  | { kind: 'batchUpdate'; picks: number[]; name: string }
  | { kind: 'batchDelete'; picks: number[] }
  | { kind: 'restore'; pick: number }
  | { kind: 'merge'; a: number; b: number }
  | { kind: 'tag'; what: 'add' | 'rename' | 'delete'; pick: number }
  | { kind: 'contact'; name: string; number: string };

const text = fc.constantFrom('devis', 'rappel', 'Lyon', 'café', '');
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({
    kind: fc.constant('calls' as const),
    numbers: fc.array(fc.constantFrom(...NUMBERS), { maxLength: 4 }),
  }),
  fc.record({
    kind: fc.constant('carNotes' as const),
    number: fc.constantFrom(...NUMBERS),
    texts: fc.array(text, { maxLength: 2 }),
  }),
  fc.record({
    kind: fc.constant('remote' as const),
    contacts: fc.array(fc.constantFrom(...NAMES), { maxLength: 2 }),
    notes: fc.array(text, { maxLength: 2 }),
    facts: fc.array(text, { maxLength: 2 }),
    tasks: fc.array(text, { maxLength: 2 }),
  }),
  fc.record({
    kind: fc.constant('batchUpdate' as const),
    picks: fc.array(fc.nat(), { maxLength: 3 }),
    name: fc.constantFrom(...NAMES),
  }),
  fc.record({ kind: fc.constant('batchDelete' as const), picks: fc.array(fc.nat(), { maxLength: 2 }) }),
  fc.record({ kind: fc.constant('restore' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('merge' as const), a: fc.nat(), b: fc.nat() }),
  fc.record({
    kind: fc.constant('tag' as const),
    what: fc.constantFrom('add' as const, 'rename' as const, 'delete' as const),
    pick: fc.nat(),
  }),
  fc.record({
    kind: fc.constant('contact' as const),
    name: fc.constantFrom(...NAMES),
    number: fc.constantFrom(...NUMBERS),
  }),
);

/** Every change `sender` has not sent yet, applied on `t` as they travel. */
async function deliver(sender: TestRepo, t: TestRepo): Promise<void> {
  // Reads page after page until none is left. Marking the last sequence number as synced is what
  // moves on to the next page; without it the same page would come back endlessly.
  for (;;) {
    const page = await sender.repo.pendingChanges();
    if (page.length === 0) return;
    const wire = JSON.parse(JSON.stringify(page.map((c) => c.toJson())));
    await t.repo.applyRemoteBatch(wire.map((w: unknown) => RemoteChange.fromJson(w)));
    await sender.repo.markSynced(page[page.length - 1].seq);
  }
}

/**
 * Runs one operation on `t`. `step` is the operation's position in the series and goes into names
 * and texts, so that a repeated draw still gives a distinct value. A merge or restore without a
 * target is skipped.
 */
async function apply(
  t: TestRepo,
  sender: TestRepo,
  sim: PhoneSimulator,
  op: Op,
  step: number,
): Promise<void> {
  const { repo } = t;
  // The index wraps: 7 with 3 contacts gives contact 1. With none, `Math.max` avoids a remainder
  // by 0 and the result is `undefined`, which callers check for.
  const pick = (n: number) => repo.contacts[n % Math.max(1, repo.contacts.length)];
  t.clock.now += 1000;
  switch (op.kind) {
    case 'calls':
      // The position decides the kind: 0 is an incoming call left unanswered, 1 an answered
      // outgoing one on `sub1`, 2 an answered incoming one, 3 an outgoing one without answer. The
      // times differ by a millisecond, so the order is defined.
      op.numbers.forEach((number, i) =>
        sim.state.pendingCalls.push({
          number,
          name: '',
          incoming: i % 2 === 0,
          answered: i % 3 !== 0,
          blocked: false,
          duration: 30,
          createdAt: t.clock.now + i,
          simKey: i % 2 ? 'sub1' : '',
        }),
      );
      await repo.ingestPendingNativeCalls();
      break;
    case 'carNotes':
      for (const body of op.texts) sim.addCarNote({ number: op.number, text: `${body} ${step}` });
      await repo.ingestPendingCarNotes();
      break;
    case 'remote': {
      sender.clock.now = t.clock.now;
      for (const [i, name] of op.contacts.entries()) {
        // With five numbers, step 4 gives the first contact `0145`, and the second wraps to
        // `0611111111`, the number `t` starts with.
        await sender.repo.addContact(`${name} ${step}`, [
          { number: NUMBERS[(step + i) % NUMBERS.length], label: 'mobile' },
        ]);
      }
      const owner = sender.repo.contacts[step % Math.max(1, sender.repo.contacts.length)];
      if (owner) {
        for (const n of op.notes) await sender.repo.addNote(owner.id, `${n} ${step}`);
        for (const f of op.facts) await sender.repo.addFact('work', owner.id, `${f} ${step}`);
        for (const k of op.tasks) await sender.repo.addTask(owner.id, null, `${k} ${step}`);
      }
      await deliver(sender, t);
      break;
    }
    case 'batchUpdate': {
      const changes = new Map<string, { name: string }>();
      for (const p of op.picks) {
        const c = pick(p);
        if (c) changes.set(c.id, { name: `${op.name} ${step}` });
      }
      await repo.batchUpdateContacts(changes);
      break;
    }
    case 'batchDelete':
      await repo.batchDeleteContacts(op.picks.map((p) => pick(p)?.id).filter((id): id is string => !!id));
      break;
    case 'restore': {
      const trash = await repo.trashedContacts();
      if (trash.length > 0) await repo.restoreContact(trash[op.pick % trash.length].id);
      break;
    }
    case 'merge': {
      const a = pick(op.a);
      const b = pick(op.b);
      if (a && b && a.id !== b.id) await repo.mergeContacts(a.id, b.id);
      break;
    }
    case 'tag': {
      // The first four definitions are left alone. With six, `custom` holds two, and pick 3 takes
      // the second of them.
      const custom = repo.tagDefs.slice(4);
      if (op.what === 'add' || custom.length === 0) {
        await repo.addTagDef(step, `Tag ${step}`);
        const tag = repo.tagDefs[repo.tagDefs.length - 1];
        const c = pick(op.pick);
        if (c) await repo.setContactTags(c.id, [...c.tags.map((x) => x.key), tag.key]);
      } else if (op.what === 'rename') {
        const tag = custom[op.pick % custom.length];
        await repo.updateTagDef(tag.color, tag.key, `${tag.label}!`);
      } else {
        await repo.deleteTagDef(custom[op.pick % custom.length].key);
      }
      break;
    }
    case 'contact':
      await repo.addContact(`${op.name} ${step}`, [{ number: op.number, label: 'mobile' }]);
      break;
  }
}

describe('the lists after writes of many rows', () => {
  it('equal what a fresh full load gives, after random ingestions, remote changes, batches, merges and tags', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { minLength: 1, maxLength: 6 }), async (ops) => {
        const t = await open();
        const sender = await open();
        const sim = freshPhone({ now: () => t.clock.now });
        await t.repo.addContact('Anna', [{ number: NUMBERS[0], label: 'mobile' }]);
        await t.repo.addNote(t.repo.contacts[0].id, 'premier devis');
        for (const [step, op] of ops.entries()) {
          await apply(t, sender, sim, op, step);
          // Compared after each operation, not once at the end: a later write could rebuild a list
          // and hide an earlier mistake.
          expect(lists(t.repo)).toEqual(lists(await fresh(t)));
        }
      }),
      { numRuns: 25 },
    );
  }, 120_000);

  it('equal what a fresh full load gives, after remote edits, deletions, numbers meeting on a key and contacts meeting on an id', async () => {
    const t = await open();
    const sender = await open();
    const step = async () => {
      t.clock.now += 1000;
      sender.clock.now = t.clock.now;
    };
    const ann = await sender.repo.addContact('Ann', [{ number: NUMBERS[0], label: 'mobile' }]);
    await sender.repo.addNote(ann, 'first');
    await sender.repo.addNote(ann, 'second');
    await sender.repo.addTask(ann, null, 'call back');
    await deliver(sender, t);
    expect(lists(t.repo)).toEqual(lists(await fresh(t)));

    // Edits, a deletion with its row and one without, and a number both devices add to Ann.
    await step();
    // Copied before sorting, as `sort` works in place and would reorder the repository's own list.
    // Ascending ids give the notes in the order they were added.
    const [first, second] = [...sender.repo.notes].sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
    await sender.repo.updateNote(first.id!, 'first, edited');
    await sender.repo.deleteTask(sender.repo.tasks[0].id!);
    await sender.repo.addNumberToContact(ann, NUMBERS[2]);
    // Each device makes its own row for the same number, so after the delivery the two rows meet
    // under one key.
    await t.repo.addNumberToContact(ann, NUMBERS[2]);
    await deliver(sender, t);
    expect(lists(t.repo)).toEqual(lists(await fresh(t)));
    // A number row alone, without its contact's row.
    await step();
    await sender.repo.addNumberToContact(ann, NUMBERS[3]);
    const page = await sender.repo.pendingChanges();
    const numbers = page.filter((c) => c.entity === 'contact_numbers').map((c) => c.toJson());
    await t.repo.applyRemoteBatch(
      JSON.parse(JSON.stringify(numbers)).map((w: unknown) => RemoteChange.fromJson(w)),
    );
    // The three are the first number, the one both devices added, counted once, and the one just
    // sent.
    expect(t.repo.contacts.find((c) => c.id === ann)?.numbers).toHaveLength(3);
    expect(lists(t.repo)).toEqual(lists(await fresh(t)));
    // The page above was not marked as synced, so the number rows travel a second time here, with
    // whatever else was pending.
    await deliver(sender, t);
    expect(lists(t.repo)).toEqual(lists(await fresh(t)));
    const [{ uuid }] = await (
      await t.appDb.database
    ).query('SELECT uuid FROM notes WHERE text = ?', [second.text]);
    await step();
    // Built by hand, with no row data. The stamp holds the time above 16 low bits and is taken
    // after `step`, so the deletion is later than the note.
    await t.repo.applyRemoteBatch([
      new RemoteChange('notes', String(uuid), 'delete', BigInt(t.clock.now) << 16n, null),
    ]);
    expect(lists(t.repo)).toEqual(lists(await fresh(t)));

    // A contact that comes on an id taken here: the greater uuid moves, its rows with it.
    for (const uuid of ['00000000-0000-4000-8000-000000000000', 'ffffffff-ffff-4fff-bfff-ffffffffffff']) {
      // The first uuid sorts below a random one and the other above it, so the contact that has to
      // move is the local one in the first pass and the remote one in the second.
      await step();
      const local = await t.repo.addContact(`Local ${uuid[0]}`, [{ number: NUMBERS[3], label: 'mobile' }]);
      await t.repo.addNote(local, `note of ${uuid[0]}`);
      await t.repo.addTask(local, null, `task of ${uuid[0]}`);
      // Written straight into the table, because the row must carry a chosen id and uuid. The log
      // entry in the same transaction is what puts it among the pending changes.
      await sender.repo._mutate('addContact', async (tx, hlc) => {
        await tx.execute('INSERT INTO contacts (id, name, number, uuid, updated_at) VALUES (?, ?, ?, ?, ?)', [
          local,
          `Remote ${uuid[0]}`,
          '',
          uuid,
          hlc,
        ]);
        await sender.repo._log(tx, 'contacts', uuid, 'upsert', hlc);
      });
      await deliver(sender, t);
      // Both names end in the same mark, as in `Local 0` and `Remote 0`, so two matches mean that
      // neither contact overwrote the other.
      expect(t.repo.contacts.filter((c) => c.name.endsWith(` ${uuid[0]}`))).toHaveLength(2);
      expect(lists(t.repo)).toEqual(lists(await fresh(t)));
    }
  });

  it('equal what a fresh full load gives, after a batch of many rows of one table, one that fails, and writes after them', async () => {
    const t = await open();
    const sender = await open();
    const ann = await sender.repo.addContact('Ann', [{ number: NUMBERS[0], label: 'mobile' }]);
    for (let i = 0; i < 150; i++) await sender.repo.addNote(ann, `note ${i}`);
    await deliver(sender, t);
    expect(t.repo.notes).toHaveLength(150);
    expect(lists(t.repo)).toEqual(lists(await fresh(t)));

    // One malformed change fails the batch: the others are applied one by one.
    for (let i = 0; i < 150; i++) await sender.repo.addNote(ann, `later ${i}`);
    const page = await sender.repo.pendingChanges();
    // Marked at once, so that `pendingChanges` further down returns just the last 150 notes.
    await sender.repo.markSynced(page[page.length - 1].seq);
    const wire = JSON.parse(JSON.stringify(page.map((c) => c.toJson())));
    // Copies a good change but with a fresh row uuid, so it stands for a row of its own and does
    // not spoil the one it came from.
    const bad = {
      ...wire[75],
      rowUuid: crypto.randomUUID(),
      data: { ...wire[75].data, text: { not: 'text' } },
    };
    wire.splice(75, 0, bad);
    const logged: string[] = [];
    setLogSink((l) => logged.push(l));
    // The batch holds 151 changes, with good ones on both sides of the bad one; the count returned
    // covers the 150 applied.
    expect(await t.repo.applyRemoteBatch(wire.map((w: unknown) => RemoteChange.fromJson(w)))).toBe(150);
    setLogSink(null);
    expect(logged.filter((l) => l.includes('dropped'))).toHaveLength(2);
    expect(lists(t.repo)).toEqual(lists(await fresh(t)));

    // A write begun during a batch, and one after, are still followed into the lists.
    for (let i = 0; i < 150; i++) await sender.repo.addNote(ann, `last ${i}`);
    const last = (await sender.repo.pendingChanges()).map((c) => RemoteChange.fromJson(c.toJson()));
    t.clock.now += 1000;
    const bob = await t.repo.addContact('Bob', []);
    await t.repo.addNote(bob, 'local');
    await Promise.all([t.repo.applyRemoteBatch(last), t.repo.batchDeleteContacts([bob])]);
    // 150 notes from each of the three rounds; Bob's own note left with him.
    expect(t.repo.notes).toHaveLength(450);
    await t.repo.batchDeleteContacts([ann]);
    expect(t.repo.notes).toHaveLength(0);
    expect(lists(t.repo)).toEqual(lists(await fresh(t)));
  });

  it('a row shown under the contact its own was merged into goes back to it when that one is restored', async () => {
    const t = await open();
    const sender = await open();
    const ann = await sender.repo.addContact('Ann', []);
    await deliver(sender, t);
    const bob = await t.repo.addContact('Bob', []);
    await t.repo.mergeContacts(ann, bob);
    // The other device has not heard of the merge: its note is for Ann.
    await sender.repo.addNote(ann, 'after the merge');
    await deliver(sender, t);
    // The note is listed under Bob, but its link to Ann must survive, or the restore below could
    // not take it back.
    expect(t.repo.notes.map((n) => [n.text, n.contactId])).toEqual([['after the merge', bob]]);
    await t.repo.restoreContact(ann);
    expect(t.repo.notes.map((n) => [n.text, n.contactId])).toEqual([['after the merge', ann]]);
    expect(lists(t.repo)).toEqual(lists(await fresh(t)));
  });
});
