// How the first load grows with the phone book: 1,000, 10,000 and 50,000 contacts, each in
// fresh processes beside the raw reads; the goal is a cost per contact that stays flat.
import { inFreshProcesses } from './fresh_process';
import { median, report, type Figure } from './report';

const SIZES = [1_000, 10_000, 50_000];
const RUNS = 3;

export default async function run(): Promise<Figure[]> {
  const perContact: number[] = [];
  for (const n of SIZES) {
    const init = median(inFreshProcesses('init', n, RUNS).map((r) => r.ms));
    const raw = median(inFreshProcesses('raw', n, RUNS).map((r) => r.ms));
    perContact.push((init * 1000) / n);
    console.log(
      `  ${String(n).padStart(6)} contacts: first load ${init.toFixed(0)} ms, raw reads ${raw.toFixed(0)} ms ` +
        `(${(init / raw).toFixed(2)}x), ${((init * 1000) / n).toFixed(1)} µs per contact`,
    );
  }
  return [
    report({
      name: 'first load per contact, 50,000 against 10,000',
      value: perContact[2] / perContact[1],
      unit: 'x',
      max: 1.2,
      detail: `${perContact.map((p) => p.toFixed(1)).join(' / ')} µs per contact`,
    }),
  ];
}
