// Instant search as it is typed: several names, numbers and words entered letter by letter,
// each keystroke a search whose first 30 results' hits are read, as the screen shows them.
import type { Repository } from '../src/data/repository';
import { RepoSearchData } from '../src/search/repo_search_data';
import { SearchEngine, SearchQuery } from '../src/search/search_engine';
import { dataset } from './dataset';
import { median, quantile, report, type Figure } from './report';

export const TYPED = [
  'Marie Dupont',
  'José García',
  'müller',
  'conceição',
  "o'brien",
  'giulia rossi',
  '06 12',
  'devis lundi',
  'lisboa',
  'jean -paris',
];
const ROUNDS = 3;

/** One keystroke: the search and the hits of the results a screen shows first. */
export function keystroke(engine: SearchEngine, text: string): number {
  const results = engine.textSearch(SearchQuery.parse(text));
  let hits = 0;
  for (const r of results.slice(0, 30)) hits += r.hits.length;
  return results.length + hits;
}

export function typingTimes(repo: Repository, rounds: number): number[] {
  const engine = new SearchEngine(new RepoSearchData(repo));
  keystroke(engine, 'a');
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const text of TYPED) {
      for (let n = 1; n <= text.length; n++) {
        const t0 = performance.now();
        keystroke(engine, text.slice(0, n));
        times.push(performance.now() - t0);
      }
    }
  }
  return times;
}

export default async function run(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const contacts of [10_000, 50_000]) {
    const d = await dataset(contacts);
    const repo = d.repository();
    await repo.init();
    const times = typingTimes(repo, ROUNDS);
    figures.push(
      report({
        name: `search keystroke p95, ${contacts} contacts`,
        value: quantile(times, 0.95),
        unit: 'ms',
        max: 10,
        detail: `${times.length} keystrokes, median ${median(times).toFixed(2)} ms, worst ${Math.max(...times).toFixed(1)} ms`,
      }),
    );
    await d.close();
  }
  return figures;
}
