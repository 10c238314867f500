// The first search keystroke right after a change of the data (a note added, a contact
// renamed or added, a fact, a task done), on the full-size phone book.
import { RepoSearchData } from '../src/search/repo_search_data';
import { SearchEngine } from '../src/search/search_engine';
import { datasetCopy } from './dataset';
import { median, quantile, report, type Figure } from './report';
import { keystroke, TYPED } from './search_typing.bench';

const CONTACTS = 10_000;
const CHANGES = 40;

/**
 * The changes are written to the data itself, hence a copy of the data set, which the finally
 * block disposes of even when a step throws.
 */
export default async function run(): Promise<Figure[]> {
  const d = await datasetCopy(CONTACTS);
  try {
    const repo = d.repository();
    await repo.init();
    const engine = new SearchEngine(new RepoSearchData(repo));
    // One untimed search first, so that whatever a new engine does on its first query stays out of
    // the samples.
    keystroke(engine, 'a');
    const times: number[] = [];
    for (let i = 0; i < CHANGES; i++) {
      // Steps of 331 spread the edits over the list: change 3 takes index 993, and the remainder
      // wraps from change 31 on at about 10,000 contacts.
      const c = repo.contacts[(i * 331) % repo.contacts.length];
      switch (i % 5) {
        case 0:
          await repo.addNote(c.id, `Rappeler pour le devis ${i}`);
          break;
        case 1:
          await repo.setContactIdentity(c.id, `${c.name} Martin`, c.company);
          break;
        case 2:
          await repo.addContact(`Marie Nouvelle ${i}`, [
            { number: `06 98 00 ${10 + i} 00`, label: 'mobile' },
          ]);
          break;
        case 3:
          await repo.addFact('work', c.id, `Préfère les rendez-vous le lundi ${i}`);
          break;
        default: {
          const task = repo.tasks.find((t) => !t.done);
          if (task) await repo.setTaskDone(task.id, true);
        }
      }
      // Text and prefix length both follow from i: change 3 searches "conc", change 13 "conce". As
      // 10 texts meet 5 kinds of change, each text always follows the same kind.
      const text = TYPED[i % TYPED.length];
      // The clock starts once the change has been awaited, so the write itself is not counted.
      const t0 = performance.now();
      keystroke(engine, text.slice(0, 1 + (i % text.length)));
      times.push(performance.now() - t0);
    }
    return [
      report({
        name: `first search keystroke after a change, ${CONTACTS} contacts`,
        value: quantile(times, 0.95),
        unit: 'ms',
        max: 16,
        detail: `p95 of ${CHANGES} changes, median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms`,
      }),
    ];
  } finally {
    await d.dispose();
  }
}
