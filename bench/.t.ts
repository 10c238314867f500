/*
 * Times 30 edits on a dataset copy: after each write, first the `_currentIndex()` call and then a
 * text search, printed as pairs of milliseconds.
 */
import { RepoSearchData } from '../src/search/repo_search_data';
import { SearchEngine, SearchQuery } from '../src/search/search_engine';
import { datasetCopy } from './dataset';
const d = await datasetCopy(10000);
const repo = d.repository();
await repo.init();
const data = new RepoSearchData(repo);
const engine = new SearchEngine(data);
engine.runTextSearch(SearchQuery.parse('a'));
const out: string[] = [];
for (let i = 0; i < 30; i++) {
  // The stride spreads the edits: with 10,000 contacts, i = 29 gives index 9599, without wrapping.
  const c = repo.contacts[(i * 331) % repo.contacts.length];
  if (i % 2) await repo.addNote(c.id, `Rappeler ${i}`); else await repo.setContactIdentity(c.id, `${c.name} M`, c.company);
  const a = performance.now(); (engine as any)._currentIndex(); const b = performance.now();
  engine.runTextSearch(SearchQuery.parse('zzz')); const e = performance.now();
  out.push(`${(b - a).toFixed(1)}/${(e - b).toFixed(1)}`);
}
console.log(out.join(' '));
await d.dispose();
