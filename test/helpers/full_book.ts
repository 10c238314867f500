// The phone book of a busy user as the tables of an export, made in memory in a second:
// 10,000 contacts with a number each, 100,000 calls, and notes of which some carry a voice
// memo, one of them longer than 4 MB. Backup tests restore it at its real size.
import { randomBytes } from 'node:crypto';

export const FULL_CONTACTS = 10_000;
export const FULL_CALLS = 100_000;
/** Notes with a short recording each, besides the long one. */
export const SHORT_MEMOS = 20;
export const LONG_MEMO = 'memo_long.m4a';
/** Past where the old base64 check gave up (about 3.3 MB). */
export const LONG_MEMO_BYTES = 4_500_000;

export interface FullBook {
  tables: Record<string, Record<string, unknown>[]>;
  /** Recording base name to its bytes, as the documents folder holds them. */
  memos: Map<string, Uint8Array>;
}

/** Stamps of a year before `nowMs`, one apart, as a device's clock writes them. */
function stamps(nowMs: number): () => string {
  let hlc = BigInt(nowMs - 365 * 86_400_000) << 16n;
  return () => (hlc += 1n).toString();
}

export function fullBook(nowMs: number): FullBook {
  const stamp = stamps(nowMs);
  const contacts: Record<string, unknown>[] = [];
  const numbers: Record<string, unknown>[] = [];
  const calls: Record<string, unknown>[] = [];
  const notes: Record<string, unknown>[] = [];
  const memos = new Map<string, Uint8Array>();
  for (let i = 0; i < FULL_CONTACTS; i++) {
    const id = `c${i}`;
    const number = `06${String(10_000_000 + i).slice(-8)}`;
    const key = number.slice(-9);
    contacts.push({
      id,
      name: `Contact ${String(i).padStart(5, '0')}`,
      number,
      number_normalized: key,
      company: i % 7 === 0 ? `Company ${i % 300}` : '',
      uuid: `uc-${i}`,
      updated_at: stamp(),
    });
    numbers.push({ contact_id: id, number, number_normalized: key, uuid: `un-${i}`, updated_at: stamp() });
    for (let k = 0; k < FULL_CALLS / FULL_CONTACTS; k++) {
      calls.push({
        number,
        number_normalized: key,
        name: '',
        dir: k % 3 === 0 ? 'incoming' : 'outgoing',
        answered: k % 4 === 0 ? 0 : 1,
        duration: 30 + k,
        created_at: nowMs - (i * 10 + k) * 60_000,
        uuid: `ucall-${i}-${k}`,
        updated_at: stamp(),
      });
    }
  }
  const memoNote = (i: number, name: string, bytes: Uint8Array) => {
    memos.set(name, bytes);
    notes.push({
      contact_id: `c${i}`,
      dir: 'outgoing',
      when_label: '',
      text: `Memo ${i}`,
      audio_path: name,
      created_at: nowMs - i * 60_000,
      uuid: `unote-${i}`,
      updated_at: stamp(),
    });
  };
  for (let i = 0; i < SHORT_MEMOS; i++) memoNote(i, `memo_${i}.m4a`, randomBytes(50_000));
  memoNote(SHORT_MEMOS, LONG_MEMO, randomBytes(LONG_MEMO_BYTES));
  return { tables: { contacts, contact_numbers: numbers, calls, notes }, memos };
}
