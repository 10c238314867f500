// The search tab's work per keystroke while a name is typed letter by letter: its state
// takes the text, counts the hits of a short list (a long one is counted later, between
// frames) and prepares the cards a phone screen shows, beside the engine's own search over
// the same data in the same run.
import type { Repository } from '../src/data/repository';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { countHits, zeroCounts } from '../src/lists/search/result_counts';
import { appSearchDeps } from '../src/lists/search/search_deps';
import { SearchState } from '../src/lists/search/search_state';
import { highlightPieces, hitsToShow, snippetPieces } from '../src/lists/search/snippet';
import { RepoSearchData } from '../src/search/repo_search_data';
import { SearchEngine } from '../src/search/search_engine';
import { dataset } from './dataset';
import { median, report, type Figure } from './report';
import { keystroke } from './search_typing.bench';

const ROUNDS = 4;
// Cards a 412 x 915 screen shows at once, with the list's overscan.
const CARDS = 10;
const en = lookupAppLocalizations({ languageCode: 'fr' });

/** What one card reads to draw: its hits, their snippets and highlights, the name's highlights. */
function cardWork(state: SearchState): number {
  const view = state.view();
  let n = view.results.length;
  for (const r of view.shown.slice(0, CARDS)) {
    n += highlightPieces(r.contact.name, view.terms).length;
    for (const h of hitsToShow(r.hits, state.kindFilter).shown) n += snippetPieces(h.text, view.terms).length;
  }
  return n;
}

function typedNames(repo: Repository): string[] {
  const named = repo.contacts.filter((c) => c.name.trim().length >= 6);
  const step = Math.max(1, Math.floor(named.length / 6));
  return [0, 1, 2, 3, 4, 5].map((i) => named[i * step].name);
}

async function times(
  repo: Repository,
  names: string[],
): Promise<{ screen: number[]; engine: number[]; later: number[] }> {
  // One engine for both, as the screen owns one: two indexes side by side would each slow the other.
  const engine = new SearchEngine(new RepoSearchData(repo));
  const state = new SearchState({ ...appSearchDeps(repo, () => en), engine, smsInFiche: () => false });
  const screen: number[] = [];
  const own: number[] = [];
  const later: number[] = [];
  // Between keystrokes the app yields to the event loop, where a long list's count runs in
  // slices or is dropped for the newer query; that happens here too, outside the timing.
  // The engine's own pass yields the same way, so both keystrokes start from the same state
  // of the caches (a keystroke right after another one runs warmer than one after a pause).
  const idle = () => new Promise<void>((r) => setTimeout(r, 0));
  const enginePass = async () => {
    for (const name of names)
      for (let n = 1; n <= name.length; n++) {
        await idle();
        const t0 = performance.now();
        keystroke(engine, name.slice(0, n));
        own.push(performance.now() - t0);
      }
  };
  const screenPass = async () => {
    for (const name of names)
      for (let n = 1; n <= name.length; n++) {
        await idle();
        const t0 = performance.now();
        state.resetToInstant(name.slice(0, n));
        cardWork(state);
        // A re-render with the same query and repository costs nothing more.
        cardWork(state);
        screen.push(performance.now() - t0);
      }
  };
  await enginePass();
  await screenPass();
  screen.length = 0;
  own.length = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // Which pass goes first alternates, so neither gains the other's warm caches.
    if (round % 2 === 0) {
      await enginePass();
      await screenPass();
    } else {
      await screenPass();
      await enginePass();
    }
  }
  // Counting a long list's hits runs afterwards, in slices between frames: timed apart.
  for (const name of names) {
    for (let n = 1; n <= name.length; n++) {
      state.resetToInstant(name.slice(0, n));
      const v = state.view();
      if (v.counts !== null) continue;
      const t0 = performance.now();
      countHits(v.results, 0, v.results.length, zeroCounts());
      later.push(performance.now() - t0);
    }
  }
  return { screen, engine: own, later };
}

export default async function run(): Promise<Figure[]> {
  const d = await dataset(10_000);
  const repo = d.repository();
  await repo.init();
  const names = typedNames(repo);
  const { screen, engine, later } = await times(repo, names);
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  const ratio = sum(screen) / Math.max(sum(engine), 1e-6);
  await d.close();
  return [
    report({
      name: 'search screen keystroke / engine search, 10000 contacts',
      value: ratio,
      unit: 'x',
      max: 2,
      detail: `${screen.length} keystrokes over ${names.length} names; screen median ${median(screen).toFixed(2)} ms, engine median ${median(engine).toFixed(2)} ms; ${later.length} long lists counted later in slices, median ${later.length ? median(later).toFixed(1) : '0'} ms each`,
    }),
  ];
}
