// The first load at start: repo.init() on 50,000 contacts in a fresh process, beside the raw
// reads of the same rows in another fresh process.
import { inFreshProcesses } from './fresh_process';
import { median, report, type Figure } from './report';

const CONTACTS = 50_000;
const RUNS = 3;

export default async function run(): Promise<Figure[]> {
  const init = inFreshProcesses('init', CONTACTS, RUNS).map((r) => r.ms);
  const raw = inFreshProcesses('raw', CONTACTS, RUNS).map((r) => r.ms);
  return [
    report({
      name: `first load, ${CONTACTS} contacts, vs raw reads`,
      value: median(init) / median(raw),
      unit: 'x',
      max: 1.2,
      detail: `median of ${RUNS} fresh processes: ${median(init).toFixed(0)} ms against ${median(raw).toFixed(0)} ms`,
    }),
  ];
}
