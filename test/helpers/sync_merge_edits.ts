// A merge on one device while another, which has not seen it, edits the contact merged away:
// an operation of the multi-device sync tests.
import fc from 'fast-check';
import type { Repository } from '../../src/data/repository';
import { at, NAMES, NUMBERS } from './sync_edits';

export type MergeEditOp = { kind: 'mergeEdited'; d: number; e: number; i: number; j: number; edit: number };

export function mergeEditArbitraries(devices: number): fc.WeightedArbitrary<MergeEditOp>[] {
  const dev = fc.nat(devices - 1);
  const idx = fc.nat(20);
  return [
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('mergeEdited' as const),
        d: dev,
        e: dev,
        i: idx,
        j: idx,
        edit: fc.nat(NAMES.length + NUMBERS.length - 1),
      }),
    },
  ];
}

export function isMergeEditOp(op: { kind: string }): op is MergeEditOp {
  return op.kind === 'mergeEdited';
}

/** Device `d` merges its contact `i` into `j`; device `e` renames that contact or adds it a number. */
export async function runMergeEdit(devices: readonly { repo: Repository }[], op: MergeEditOp): Promise<void> {
  const merging = devices[op.d].repo;
  const gone = at(merging.contacts, op.i);
  const keep = at(merging.contacts, op.j);
  if (!gone || !keep || gone.id === keep.id) return;
  await merging.mergeContacts(gone.id, keep.id);
  if (op.e === op.d) return;
  const editing = devices[op.e].repo;
  const there = editing.contacts.find((c) => c.uuid === gone.uuid);
  if (!there) return;
  if (op.edit < NAMES.length) await editing.setContactIdentity(there.id, NAMES[op.edit], there.company);
  else await editing.addNumberToContact(there.id, NUMBERS[op.edit - NAMES.length]);
}
