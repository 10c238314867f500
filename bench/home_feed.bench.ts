// The home feed of a busy user (100,000 calls stored, 10 pages loaded, 60 voicemails): after a
// repository change, the call list (day buckets, groups, voicemail assignment) and the cards'
// data are rebuilt from the in-memory lists.
import { buildCardsData } from '../src/home/cards';
import { buildFeedCalls, voicemailsByKey } from '../src/home/feed';
import { l10nFor } from '../src/l10n/app_locale';
import { VoicemailItem } from '../src/native/native_records';
import { datasetCopy } from './dataset';
import { median, report, type Figure } from './report';

/**
 * Multiplied by 100 calls a page, this sets the loading target: 1,000 calls in memory.
 */
const PAGES = 10;
const ROUNDS = 40;
const VOICEMAILS = 60;

export default async function run(): Promise<Figure[]> {
  // A private copy, because the addTask() calls below write to the database.
  const d = await datasetCopy(10_000);
  try {
    const repo = d.repository();
    await repo.init();
    // The hasMoreCalls test ends the loop when the store runs out before the target; without it,
    // the loop would wait for calls that never come.
    while (repo.recentCalls.length < PAGES * 100 && repo.hasMoreCalls) await repo.loadMoreCalls();
    const calls = repo.recentCalls;
    const voicemails = voicemailsByKey(
      Array.from({ length: VOICEMAILS }, (_, i) => {
        // A step of 13 spreads the voicemails over the list: with 1,000 calls the last one takes
        // index 59 * 13 = 767, and no call is used twice. The modulo matters only for a shorter
        // list.
        const c = calls[(i * 13) % calls.length];
        // Same number as the call and 30 seconds later, which gives the feed a call to assign the
        // voicemail to.
        return new VoicemailItem(
          i + 1,
          c.number,
          new Date(c.createdAt.getTime() + 30_000),
          20,
          i % 2 === 0,
          true,
          'Rappelez-moi',
          '1',
        );
      }),
    );
    const l10n = l10nFor('fr');
    const contact = repo.contacts[0];
    const feedTimes: number[] = [];
    const cardTimes: number[] = [];
    let groups = 0;
    for (let i = 0; i < ROUNDS; i++) {
      // A change: every build after it computes afresh.
      await repo.addTask(contact.id, null, `Relance ${i}`);
      // Taken after the change and shared by both builds, so they work from the same moment. The
      // write itself stays outside both timings.
      const now = new Date();
      let s = performance.now();
      const feed = buildFeedCalls(repo.recentCalls, false, voicemails, now);
      feedTimes.push(performance.now() - s);
      // Counted after the clock has been read; the figure reports the last round's value.
      groups = feed.buckets.reduce((n, b) => n + b.groups.length, 0);
      s = performance.now();
      buildCardsData(repo, now, l10n);
      cardTimes.push(performance.now() - s);
    }
    return [
      report({
        name: `home feed rebuild, ${repo.recentCalls.length} calls loaded of 100,000`,
        value: median(feedTimes),
        unit: 'ms',
        max: 16,
        detail: `median of ${ROUNDS}, worst ${Math.max(...feedTimes).toFixed(2)} ms, ${groups} groups`,
      }),
      report({
        name: 'home cards data after a change',
        value: median(cardTimes),
        unit: 'ms',
        max: 16,
        detail: `median of ${ROUNDS}, ${repo.contacts.length} contacts`,
      }),
      report({
        name: 'home cards data after a change, worst',
        value: Math.max(...cardTimes),
        unit: 'ms',
        max: 32,
        detail: `worst of ${ROUNDS}`,
      }),
    ];
  } finally {
    // Runs even when a build throws, so the copy does not outlive the benchmark.
    await d.dispose();
  }
}
