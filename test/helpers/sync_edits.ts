// The edits of the multi-device sync tests: random operations on a device's repository
// with the real store operations (fast-check arbitraries and their runner).
import fc from 'fast-check';
import type { Repository } from '../../src/data/repository';

export const HOUR = 3_600_000;

/**
 * A device as the edits see it. `index` goes into the text of company facts, and a tick writes
 * `clock.now`, so that property must be assignable: a getter alone would throw.
 */
export interface EditDevice {
  index: number;
  repo: Repository;
  clock: { now: number };
}

/**
 * Edits store positions in these three lists, so shortening one means changing the ranges drawn in
 * `editArbitraries`.
 */
export const NAMES = ['Ann', 'Bob', 'Chloé', 'Dan'];
/**
 * The first and third are one French number in national and international form, so the same line
 * can be added under two spellings.
 */
export const NUMBERS = ['0611111111', '0622222222', '+33611111111', '3631'];
/**
 * "Co 0" to "Co 3" are the companies a rename can give a contact; no edit here puts a contact at
 * "Acme", so its facts can arrive without one.
 */
export const COMPANIES = ['Co 0', 'Co 1', 'Co 2', 'Co 3', 'Acme'];

/**
 * Edits hold small numbers instead of ids, since the lists they point into are only known when the
 * edit runs. `d` is the device's position, for the caller to choose by: `runEdit` takes the device
 * itself and doesn't read it.
 */
export type EditOp =
  | { kind: 'addContact'; d: number; name: number; number: number }
  | { kind: 'rename'; d: number; i: number; name: number }
  | { kind: 'tag'; d: number; i: number; j: number }
  | { kind: 'addTag'; d: number; name: number }
  | { kind: 'deleteTag'; d: number; j: number }
  | { kind: 'delete'; d: number; i: number }
  | { kind: 'restore'; d: number; i: number }
  | { kind: 'merge'; d: number; i: number; j: number }
  | { kind: 'addNote'; d: number; i: number; name: number }
  | { kind: 'editNote'; d: number; i: number; name: number }
  | { kind: 'deleteNote'; d: number; i: number }
  | { kind: 'addNumber'; d: number; i: number; number: number }
  | { kind: 'deleteNumber'; d: number; i: number }
  | { kind: 'editNumber'; d: number; i: number; number: number }
  | { kind: 'companyFacts'; d: number; j: number; name: number }
  | { kind: 'addTask'; d: number; i: number }
  | { kind: 'taskDone'; d: number; i: number }
  | { kind: 'tick'; d: number; ms: number };

/** The edits, weighted, for `devices` devices. */
export function editArbitraries(devices: number): fc.WeightedArbitrary<EditOp>[] {
  // `fc.nat` includes its maximum, so 3 devices draw 0 to 2; `devices` must be at least 1.
  const dev = fc.nat(devices - 1);
  // May exceed the list it is used on; `at` wraps it round.
  const idx = fc.nat(20);
  // Weights are relative and add up to 32. Adding a contact has the largest, 5, as most other
  // edits do nothing until a contact exists.
  return [
    {
      weight: 5,
      arbitrary: fc.record({
        kind: fc.constant('addContact' as const),
        d: dev,
        name: fc.nat(3),
        number: fc.nat(4),
      }),
    },
    {
      weight: 2,
      arbitrary: fc.record({ kind: fc.constant('rename' as const), d: dev, i: idx, name: fc.nat(3) }),
    },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('tag' as const), d: dev, i: idx, j: idx }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('addTag' as const), d: dev, name: fc.nat(3) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('deleteTag' as const), d: dev, j: idx }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('delete' as const), d: dev, i: idx }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('restore' as const), d: dev, i: idx }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('merge' as const), d: dev, i: idx, j: idx }) },
    {
      weight: 3,
      arbitrary: fc.record({ kind: fc.constant('addNote' as const), d: dev, i: idx, name: fc.nat(3) }),
    },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('editNote' as const), d: dev, i: idx, name: fc.nat(3) }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('deleteNote' as const), d: dev, i: idx }) },
    {
      weight: 2,
      arbitrary: fc.record({ kind: fc.constant('addNumber' as const), d: dev, i: idx, number: fc.nat(3) }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('deleteNumber' as const), d: dev, i: idx }) },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('editNumber' as const), d: dev, i: idx, number: fc.nat(3) }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('companyFacts' as const),
        d: dev,
        j: fc.nat(COMPANIES.length - 1),
        name: fc.nat(3),
      }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('addTask' as const), d: dev, i: idx }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('taskDone' as const), d: dev, i: idx }) },
    // Ticks of 0 keep devices on one millisecond, so stamps meet; -HOUR sets a clock back.
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('tick' as const),
        d: dev,
        ms: fc.constantFrom(0, 0, 1, 1, 250, -HOUR),
      }),
    },
  ];
}

/**
 * Wraps a non-negative draw into the list: 20 on three items gives item 2. An empty list gives
 * undefined, which callers treat as an edit with nothing to do.
 */
export function at<X>(list: readonly X[], i: number): X | undefined {
  return list.length === 0 ? undefined : list[i % list.length];
}

/** Runs one edit with the real store operations on a device. */
export async function runEdit(d: EditDevice, op: EditOp): Promise<void> {
  const r = d.repo;
  // Looked up for every edit with an `i`, but for notes, tasks and restores `i` points into
  // another list, and their cases do their own lookup.
  const contact = 'i' in op ? at(r.contacts, op.i) : undefined;
  switch (op.kind) {
    case 'addContact':
      // The number is drawn from 0 to 4 while `NUMBERS` has four entries, so a 4 makes a contact
      // without a number.
      await r.addContact(
        NAMES[op.name],
        op.number < NUMBERS.length ? [{ number: NUMBERS[op.number], label: 'mobile' }] : [],
      );
      return;
    case 'rename':
      // One draw sets both name and company: 2 gives "Chloé" at "Co 2".
      if (contact) await r.setContactIdentity(contact.id, NAMES[op.name], `Co ${op.name}`);
      return;
    case 'tag': {
      const tag = at(r.tagDefs, op.j);
      if (!contact || !tag) return;
      // Toggles one tag on a copy of the contact's keys, then hands over the whole resulting set,
      // so the other tags must be in it.
      const keys = new Set(contact.tags.map((t) => t.key));
      if (keys.has(tag.key)) keys.delete(tag.key);
      else keys.add(tag.key);
      await r.setContactTags(contact.id, keys);
      return;
    }
    case 'addTag':
      // Both arguments follow from the name, so two devices drawing 2 each add 0xff000002 with
      // "Tag Chloé".
      await r.addTagDef(0xff000000 + op.name, `Tag ${NAMES[op.name]}`);
      return;
    case 'deleteTag': {
      const tag = at(r.tagDefs, op.j);
      if (tag) await r.deleteTagDef(tag.key);
      return;
    }
    case 'delete':
      if (contact) await r.batchDeleteContacts([contact.id]);
      return;
    case 'restore': {
      // Deleted contacts are fetched at this moment, and `i` wraps over that result, not over
      // `r.contacts`.
      const trashed = at(await r.trashedContacts(), op.i);
      if (trashed) await r.restoreContact(trashed.id);
      return;
    }
    case 'merge': {
      const target = at(r.contacts, op.j);
      // Two draws can wrap to the same contact: with three contacts, 4 and 1 both give item 1.
      // Such a merge is skipped, so at least two contacts are needed.
      if (contact && target && contact.id !== target.id) await r.mergeContacts(contact.id, target.id);
      return;
    }
    case 'addNote':
      if (contact) await r.addNote(contact.id, `Note ${NAMES[op.name]}`);
      return;
    case 'editNote': {
      const note = at(r.notes, op.i);
      // A note without an id can't be addressed, so it is passed over.
      if (note?.id) await r.updateNote(note.id, `Edited ${NAMES[op.name]}`);
      return;
    }
    case 'deleteNote': {
      const note = at(r.notes, op.i);
      if (note?.id) await r.deleteNote(note.id);
      return;
    }
    case 'addNumber':
      if (contact) await r.addNumberToContact(contact.id, NUMBERS[op.number]);
      return;
    case 'deleteNumber': {
      // Takes the first contact that has a number with an id, then its first such number, so the
      // edit finds a target whenever one exists.
      const owner = r.contacts.find((c) => c.numbers.some((n) => n.id));
      const number = owner?.numbers.find((n) => n.id);
      if (owner && number?.id) await r.deleteContactNumber(owner.id, number.id);
      return;
    }
    case 'editNumber': {
      const owner = r.contacts.find((c) => c.numbers.some((n) => n.id));
      const number = owner?.numbers.find((n) => n.id);
      // The label changes too, from the "mobile" given by `addContact` to "work".
      if (owner && number?.id) await r.updateContactNumber(owner.id, number.id, 'work', NUMBERS[op.number]);
      return;
    }
    case 'companyFacts':
      // The device's index keeps equal draws on two devices apart: "Bob on 0" and "Bob on 1".
      await r.addCompanyFacts(COMPANIES[op.j], [`${NAMES[op.name]} on ${d.index}`]);
      return;
    case 'addTask':
      if (contact) await r.addTask(contact.id, null, 'Call back');
      return;
    case 'taskDone': {
      const task = at(r.tasks, op.i);
      // Flips the state the device holds now, so a second draw of the same task reopens it.
      if (task) await r.setTaskDone(task.id, !task.done);
      return;
    }
    case 'tick':
      // Moves this device's clock alone, so the devices drift apart as ticks are drawn.
      d.clock.now += op.ms;
      return;
  }
}
