// contactForNumber on 10,000 contacts (it runs while the phone rings), beside the plain
// scan over every number of every contact that it replaces.
import { contactSingle, normalizeNumber, type Contact } from '../src/data/models';
import { Repository } from '../src/data/repository';
import { line } from './report';

const CONTACTS = 10_000;
const LOOKUPS = 200_000;
const SCAN_LOOKUPS = 500;
const TARGET_US = 1;

function phoneBook(): Contact[] {
  const list: Contact[] = [];
  for (let i = 0; i < CONTACTS; i++) {
    const digits = String(10_000_000 + i).slice(-8);
    const c = contactSingle(`c${i}`, `Person ${String(i).padStart(5, '0')}`, `+33 6 ${digits}`, i % 4);
    if (i % 3 === 0) c.numbers.push({ number: `01 ${digits}`, label: 'work' });
    list.push(c);
  }
  return list;
}

/** What callers hand in: the formats the native layer and the imports produce, half of them unknown. */
function callers(n: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const k = (i * 7919) % (2 * CONTACTS);
    const digits = String(10_000_000 + k).slice(-8);
    out.push(i % 2 ? `06${digits}` : `+336${digits}`);
  }
  return out;
}

function plainScan(contacts: readonly Contact[], number: string): Contact | null {
  const key = normalizeNumber(number);
  if (key === '') return null;
  for (const c of contacts) for (const n of c.numbers) if (normalizeNumber(n.number) === key) return c;
  return null;
}

function usPer(ms: number, n: number): number {
  return (ms * 1000) / n;
}

export default async function run(): Promise<void> {
  const repo = new Repository();
  repo.contacts = phoneBook();
  const numbers = callers(LOOKUPS);

  let t0 = performance.now();
  repo.contactForNumber(numbers[0]);
  line('first lookup (builds the number index)', performance.now() - t0);

  let found = 0;
  let best = Infinity;
  for (let round = 0; round < 3; round++) {
    found = 0;
    t0 = performance.now();
    for (const n of numbers) if (repo.contactForNumber(n)) found++;
    best = Math.min(best, performance.now() - t0);
  }
  const indexed = usPer(best, LOOKUPS);

  t0 = performance.now();
  let scanFound = 0;
  for (let i = 0; i < SCAN_LOOKUPS; i++) if (plainScan(repo.contacts, numbers[i])) scanFound++;
  const scanned = usPer(performance.now() - t0, SCAN_LOOKUPS);

  // Both must answer alike on the numbers they share.
  for (let i = 0; i < SCAN_LOOKUPS; i++) {
    if (repo.contactForNumber(numbers[i]) !== plainScan(repo.contacts, numbers[i])) {
      throw new Error(`contactForNumber and the plain scan disagree on ${numbers[i]}`);
    }
  }

  line('contactForNumber, 10,000 contacts', best, `${LOOKUPS} lookups, ${found} found`);
  console.log(
    `${'per lookup'.padEnd(44)} ${indexed.toFixed(3).padStart(9)} µs  baseline plain scan ${scanned.toFixed(1)} µs ` +
      `(${scanFound}/${SCAN_LOOKUPS} found)  ratio ${(indexed / scanned).toFixed(4)} (target < ${TARGET_US} µs) ` +
      (indexed < TARGET_US ? 'OK' : 'OVER'),
  );

  // After a change of the list the index is rebuilt once, on the next lookup.
  repo.notifyListeners();
  t0 = performance.now();
  repo.contactForNumber(numbers[1]);
  line('first lookup after a change (rebuild)', performance.now() - t0);
}
