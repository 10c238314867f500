// The record's timeline of a busy contact (2,000 notes, 1,000 calls, 200 SMS, 50 voicemails):
// building it as the tab draws it, and the redraw after a repository change that does not
// touch the contact, which must give the kept list without building it again.
import type { RecentCall } from '../src/data/models';
import { VoicemailItem, type ThreadSms } from '../src/native/native_records';
import { FeedCache, buildFeed, type FeedInputs, type FeedLoaded } from '../src/record/feed';
import { datasetCopy } from './dataset';
import { median, report, type Figure } from './report';

const NOTES = 2_000;
const CALLS = 1_000;
const SMS = 200;
const VOICEMAILS = 50;
const ROUNDS = 60;
const DAY = 86_400_000;

function loadedFeed(now: number): FeedLoaded {
  const calls: RecentCall[] = Array.from({ length: CALLS }, (_, i) => ({
    id: i + 1,
    number: '06 12 34 56 78',
    name: '',
    incoming: i % 2 === 0,
    answered: i % 5 !== 0,
    duration: (i * 37) % 600,
    createdAt: new Date(now - ((i * 7919) % 700) * DAY),
    simKey: '',
  }));
  const messages: ThreadSms[] = Array.from({ length: SMS }, (_, i) => ({
    at: new Date(now - ((i * 104729) % 700) * DAY),
    body: `Message ${i}`,
    incoming: i % 3 !== 0,
  }));
  const voicemails = Array.from(
    { length: VOICEMAILS },
    (_, i) =>
      new VoicemailItem(i + 1, '+33612345678', new Date(now - i * 3 * DAY), 20, true, true, null, '1'),
  );
  return { calls, messages, voicemails };
}

export default async function run(): Promise<Figure[]> {
  const d = await datasetCopy(1_000);
  try {
    const repo = d.repository();
    await repo.init();
    const busy = await repo.addContact('Client très suivi', [{ number: '06 12 34 56 78', label: 'mobile' }]);
    // Notes stored as a long-time user has them, through the repository.
    const t0 = performance.now();
    for (let i = 0; i < NOTES; i++)
      await repo.addNote(busy, `Compte rendu ${i} : commande, livraison, relance.`);
    console.log(`  (${NOTES} notes added in ${((performance.now() - t0) / 1000).toFixed(1)} s)`);
    const now = Date.now();
    const loaded = loadedFeed(now);
    const inputs = (): FeedInputs => ({
      filter: 'all',
      notes: repo.notesFor(busy),
      loaded,
      waLastIn: now - DAY,
      signalLastIn: null,
    });

    // Building the list, as when the tab opens or the contact's notes change.
    const builds: number[] = [];
    let entries = 0;
    for (let i = 0; i < ROUNDS; i++) {
      const given = inputs();
      const s = performance.now();
      entries = buildFeed(given).length;
      builds.push(performance.now() - s);
    }
    const expected = NOTES + CALLS + SMS + VOICEMAILS + 1;
    if (entries !== expected) throw new Error(`feed holds ${entries} entries, expected ${expected}`);

    // A change elsewhere: the redraw re-reads the notes and keeps the list it has.
    const cache = new FeedCache();
    const first = cache.entries(inputs());
    const other = repo.contacts.find((c) => c.id !== busy)!;
    const redraws: number[] = [];
    for (let i = 0; i < 20; i++) {
      if (i % 2 === 0) await repo.addTask(other.id, null, `Relance ${i}`);
      else await repo.setContactIdentity(other.id, `${other.name} ${i}`, other.company);
      const s = performance.now();
      const again = cache.entries(inputs());
      redraws.push(performance.now() - s);
      if (again !== first) throw new Error('a change of another contact rebuilt the feed');
    }
    if (cache.builds !== 1) throw new Error(`feed built ${cache.builds} times`);

    return [
      report({
        name: `record feed build, ${NOTES} notes + ${CALLS} calls + ${SMS} SMS + ${VOICEMAILS} VM`,
        value: median(builds),
        unit: 'ms',
        max: 5,
        detail: `median of ${ROUNDS}, worst ${Math.max(...builds).toFixed(2)} ms`,
      }),
      report({
        name: 'record feed redraw after a change elsewhere',
        value: median(redraws),
        unit: 'ms',
        max: 5,
        detail: `median of ${redraws.length}; not rebuilt (1 build in all)`,
      }),
    ];
  } finally {
    await d.dispose();
  }
}
