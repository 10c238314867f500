// Resident memory of a fresh process after repo.init() on 10,000 contacts (after a collection).
import { inFreshProcesses } from './fresh_process';
import { median, report, type Figure } from './report';

const CONTACTS = 10_000;
const RUNS = 3;

export default async function run(): Promise<Figure[]> {
  // Neither call is awaited, so the 'raw' runs start once the 'init' runs have returned. Only the
  // 'init' median is held to the 200 MB goal; the 'raw' one appears in the detail for comparison.
  const runs = inFreshProcesses('init', CONTACTS, RUNS);
  const raw = inFreshProcesses('raw', CONTACTS, RUNS);
  return [
    report({
      name: `memory after repo.init, ${CONTACTS} contacts`,
      value: median(runs.map((r) => r.rssMb)),
      unit: 'MB',
      max: 200,
      detail:
        `heap ${median(runs.map((r) => r.heapMb)).toFixed(0)} MB; ` +
        `raw reads alone ${median(raw.map((r) => r.rssMb)).toFixed(0)} MB`,
    }),
  ];
}
