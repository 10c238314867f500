// contactForNumber as the phone rings, on the full-size phone book: the first lookup right
// after a change of the data, and warm lookups, beside the plain scan it replaces.
import { normalizeNumber, type Contact } from '../src/data/models';
import { datasetCopy } from './dataset';
import { median, report, type Figure } from './report';

const CONTACTS = 10_000;
const CHANGES = 30;
const BURST = 1_000;
const LOOKUPS = 200_000;
const SCAN_LOOKUPS = 300;

function plainScan(contacts: readonly Contact[], number: string): Contact | null {
  const key = normalizeNumber(number);
  if (key === '') return null;
  for (const c of contacts) for (const n of c.numbers) if (normalizeNumber(n.number) === key) return c;
  return null;
}

/** What callers hand in: the formats the native layer gives, half of them unknown numbers. */
function callers(known: readonly string[], n: number): string[] {
  return Array.from({ length: n }, (_, i) =>
    i % 2 ? known[(i * 7919) % known.length].replace(/\s/g, '') : `+3378${String(1_000_000 + i).slice(-7)}`,
  );
}

export default async function run(): Promise<Figure[]> {
  const d = await datasetCopy(CONTACTS);
  try {
    const repo = d.repository();
    await repo.init();
    const known = repo.contacts.flatMap((c) => c.numbers.map((n) => n.number));
    const numbers = callers(known, LOOKUPS);
    repo.contactForNumber(numbers[1]);

    // The lookups right after each of a few kinds of change (a contact renamed, a note, a new
    // contact): a burst of calls coming in, the first of them timed alone as well. A single
    // call's time right after the database work is mostly the machine waking (a lookup in a
    // map of two entries, timed at the same moment, is shown beside it); the burst's mean
    // shows what the index costs, and would show a rebuild on the first lookup.
    const burst: number[] = [];
    const single: number[] = [];
    const floor: number[] = [];
    const tiny = new Map([['a', 1]]);
    for (let i = 0; i < CHANGES; i++) {
      const c = repo.contacts[(i * 331) % repo.contacts.length];
      if (i % 3 === 0) await repo.setContactIdentity(c.id, `${c.name} ${i}`, c.company);
      else if (i % 3 === 1) await repo.addNote(c.id, `Rappeler au sujet du devis ${i}`);
      else
        await repo.addContact(`Nouveau contact ${i}`, [{ number: `06 99 00 ${10 + i} 00`, label: 'mobile' }]);
      const first = i % 3 === 2 ? `+336990010${10 + i}00`.replace('0010', '00') : numbers[2 * i + 1];
      const t0 = performance.now();
      const found = repo.contactForNumber(first);
      const t1 = performance.now();
      for (let k = 1; k < BURST; k++) repo.contactForNumber(numbers[(i * BURST + k) % LOOKUPS]);
      const t2 = performance.now();
      burst.push(((t2 - t0) * 1000) / BURST);
      single.push((t1 - t0) * 1000);
      if (found !== plainScan(repo.contacts, first))
        throw new Error(`wrong owner of ${first} after a change`);
      await repo.addNote(c.id, `Relance ${i}`);
      const t3 = performance.now();
      tiny.get('a');
      floor.push((performance.now() - t3) * 1000);
    }

    let found = 0;
    let best = Infinity;
    for (let round = 0; round < 3; round++) {
      found = 0;
      const t0 = performance.now();
      for (const n of numbers) if (repo.contactForNumber(n)) found++;
      best = Math.min(best, performance.now() - t0);
    }
    const t0 = performance.now();
    for (let i = 0; i < SCAN_LOOKUPS; i++) plainScan(repo.contacts, numbers[i]);
    const scan = ((performance.now() - t0) * 1000) / SCAN_LOOKUPS;
    for (let i = 0; i < SCAN_LOOKUPS; i++) {
      if (repo.contactForNumber(numbers[i]) !== plainScan(repo.contacts, numbers[i])) {
        throw new Error(`contactForNumber and the plain scan disagree on ${numbers[i]}`);
      }
    }
    return [
      report({
        name: `contactForNumber right after a change, ${CONTACTS} contacts`,
        value: median(burst),
        unit: 'µs',
        max: 1,
        detail:
          `mean of the ${BURST} lookups after each of ${CHANGES} changes (median); the first alone ` +
          `${median(single).toFixed(1)} µs, a two-entry map at that moment ${median(floor).toFixed(1)} µs`,
      }),
      report({
        name: `contactForNumber, warm, ${CONTACTS} contacts`,
        value: (best * 1000) / LOOKUPS,
        unit: 'µs',
        max: 1,
        detail: `${LOOKUPS} lookups, ${found} found; plain scan ${scan.toFixed(0)} µs`,
      }),
    ];
  } finally {
    await d.dispose();
  }
}
