// The housekeeping screens on a busy phone book: the duplicates list (number, e-mail and
// name passes over 10,000 contacts), and the companies list's overview of the same
// contacts spread over 1,000 companies. Beside each, a floor measured in the same run: one
// pass that folds every name, and one that groups every contact by its company key.
import { foldSearch } from '../src/search/search_text';
import { dataset } from './dataset';
import { median, report, type Figure } from './report';

const CONTACTS = 10_000;
const COMPANIES = 1_000;
const ROUNDS = 7;

export default async function run(): Promise<Figure[]> {
  const d = await dataset(CONTACTS);
  const repo = d.repository();
  await repo.init();

  // The number and e-mail pairs ignored, so that the name pass runs over the whole book
  // (the user who has dismissed every shared-number pair still gets near-identical names).
  const ignored = new Set<string>();
  for (;;) {
    const found = repo.duplicateCandidates(ignored).filter((p) => p.reason !== 'name');
    if (found.length === 0) break;
    for (const p of found) ignored.add(p.a.id < p.b.id ? `${p.a.id}|${p.b.id}` : `${p.b.id}|${p.a.id}`);
  }
  // Each round follows a repository change, as the screen meets it after an edit or a merge.
  const dupTimes: number[] = [];
  let pairs = 0;
  for (let i = 0; i < ROUNDS; i++) {
    repo.notifyListeners();
    const t0 = performance.now();
    pairs = repo.duplicateCandidates(ignored).length;
    dupTimes.push(performance.now() - t0);
  }
  const foldTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    let n = 0;
    for (const c of repo.contacts) n += foldSearch(c.name.trim()).length;
    if (n < 0) throw new Error('unreachable');
    foldTimes.push(performance.now() - t0);
  }

  // The same contacts in 1,000 companies, set in memory only: the kept dataset is read-only.
  repo.contacts.forEach((c, i) => {
    c.company = `Société ${i % COMPANIES}`;
  });
  await repo.companyOverview();
  const overviewTimes: number[] = [];
  let rows = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    rows = (await repo.companyOverview()).length;
    overviewTimes.push(performance.now() - t0);
  }
  const groupTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    const groups = new Map<string, number>();
    for (const c of repo.contacts) {
      const k = foldSearch(c.company.trim());
      groups.set(k, (groups.get(k) ?? 0) + 1);
    }
    groupTimes.push(performance.now() - t0);
  }
  await d.close();

  return [
    report({
      name: 'duplicates list, 10,000 contacts (after a change)',
      value: median(dupTimes),
      unit: 'ms',
      max: 200,
      detail: `${pairs} name pairs, ${ignored.size} other pairs ignored; folding every name ${median(foldTimes).toFixed(1)} ms`,
    }),
    report({
      name: 'companies overview, 10,000 contacts in 1,000 companies',
      value: median(overviewTimes),
      unit: 'ms',
      max: 50,
      detail: `${rows} rows; grouping by company key ${median(groupTimes).toFixed(1)} ms`,
    }),
  ];
}
