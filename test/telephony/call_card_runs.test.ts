// How the runs of the caller cards follow one another: the first sends the whole map, later
// ones only what changed; the latest run wins; a ringing number gets its card at once.
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import { makeLocale, setDeviceLocaleSource } from '../../src/l10n/app_locale';
import { CallCards } from '../../src/telephony/call_cards';
import { loadCallCards } from '../../src/app/composition/service_deps';
import { ContactPhotos } from '../../src/data/contact_photos';
import { CallBridge } from '../../src/native/call_bridge';
import { Repository } from '../../src/data/repository';
import { cardsForEarlyRings } from '../../src/app/early_rings';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { photosIn } from './photos_in_folder';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { callCount, freshPhone, lastArgs, queueCalls } from '../native/sim_setup';

const tempDir = tempDirsPerTest();
let t: TestRepo;
let sim: PhoneSimulator;

// The repository comes first because the phone borrows its preferences and its clock. The clock is
// read through a function, so the phone follows when a test changes the time.
beforeEach(async () => {
  t = await makeTestRepo(tempDir());
  setAppPrefsStore(t.prefs);
  sim = freshPhone({ now: () => t.clock.now, prefs: t.prefs });
  const docs = path.join(tempDir(), 'documents');
  photosIn(docs, t);
  setDeviceLocaleSource(() => makeLocale('en'));
  await loadCallCards();
});

// The repository closes last, after the cards and photos that use it have been reset.
afterEach(async () => {
  CallCards.resetForTesting();
  vi.restoreAllMocks();
  setDeviceLocaleSource(null);
  ContactPhotos.resetForTesting();
  resetAppPrefsForTesting();
  await closeTestRepo(t);
});

async function contact(name: string, numbers: string[]): Promise<string> {
  return t.repo.addContact(
    name,
    numbers.map((number) => ({ number, label: 'mobile' as const })),
  );
}

/**
 * Reads back what the phone holds: each card is JSON text under the number without its leading
 * zero, for example 611111111 to "Alice".
 */
const names = () =>
  new Map([...sim.state.callCards].map(([k, v]) => [k, (JSON.parse(v) as { name: string }).name]));

/** A run held at its first read until `release` is called. */
function holdNextRun(): { release: () => void } {
  // The real method is bound before the spy replaces it; taken afterwards, it would be the spy
  // itself. Just one call is held, and later ones go straight to the real read.
  const real = t.repo.callStatsByKey.bind(t.repo);
  let release = () => {};
  // A promise runs its executor at once, so `release` already is the resolver when it is returned
  // below.
  const gate = new Promise<void>((r) => (release = r));
  vi.spyOn(t.repo, 'callStatsByKey').mockImplementationOnce(async (months) => {
    await gate;
    return real(months);
  });
  return { release };
}

describe('later runs', () => {
  it('send only the cards that changed and drop the keys that went; the others are not made again', async () => {
    const alice = await contact('Alice', ['0611111111', '0622222222']);
    await contact('Bruno', ['0633333333']);
    await contact('Chloé', ['0644444444']);
    await CallCards._sync(t.repo);
    expect(callCount(sim, 'syncCallCards')).toBe(1);
    // A copy, because the phone's own map goes on changing and the comparison needs the texts of
    // the first run.
    const before = new Map(sim.state.callCards);

    // Two changes to one contact: the note alters the card of her remaining number, and the
    // deleted number must show up as a removed key.
    await t.repo.addNote(alice, 'Wants the quote by Friday');
    const second = t.repo.contactById(alice).numbers.find((n) => n.number === '0622222222')!;
    await t.repo.deleteContactNumber(alice, second.id!);
    await CallCards._sync(t.repo);

    expect(callCount(sim, 'syncCallCards')).toBe(1);
    expect(lastArgs(sim, 'putCallCards')).toEqual({
      cards: { '611111111': sim.state.callCards.get('611111111') },
      removed: ['622222222'],
    });
    // One text was made although three contacts have cards, so the other two were reused and not
    // built again with an equal result.
    expect(CallCards._texts.made).toBe(1);
    expect(JSON.parse(sim.state.callCards.get('611111111')!).note).toBe('Wants the quote by Friday');
    expect(sim.state.callCards.get('633333333')).toBe(before.get('633333333'));
    expect([...sim.state.callCards.keys()].sort()).toEqual(['611111111', '633333333', '644444444']);

    // A call logged changes that contact's count only.
    queueCalls(sim, { number: '06 33 33 33 33', createdAt: t.clock.now });
    await t.repo.ingestPendingNativeCalls();
    await CallCards._sync(t.repo);
    expect(Object.keys((lastArgs(sim, 'putCallCards') as { cards: object }).cards)).toEqual(['633333333']);
    expect(JSON.parse(sim.state.callCards.get('633333333')!).callCount).toBe(1);

    // Nothing changed: nothing sent.
    const puts = callCount(sim, 'putCallCards');
    await CallCards._sync(t.repo);
    expect(callCount(sim, 'putCallCards')).toBe(puts);
  });

  // A partial update that does not get through leaves the phone without the change, whether the
  // method is absent or the call fails. Both cases must end in a second whole map that holds Alice
  // and Bruno.
  it.each([
    ['does not have the method', (s: PhoneSimulator) => s.notImplementedNext('putCallCards')],
    ['fails to take them', (s: PhoneSimulator) => s.failNext('putCallCards')],
  ])('send the whole map again when the phone %s', async (_case, fail) => {
    await contact('Alice', ['0611111111']);
    await CallCards._sync(t.repo);
    await contact('Bruno', ['0633333333']);
    // Set after the first run, so that it hits the partial update of the second one.
    fail(sim);
    await CallCards._sync(t.repo);
    expect(callCount(sim, 'syncCallCards')).toBe(2);
    expect(names()).toEqual(
      new Map([
        ['611111111', 'Alice'],
        ['633333333', 'Bruno'],
      ]),
    );
  });

  // Three asks lead to two runs. The first is held with the old name, and the two asks made
  // meanwhile share one promise, checked by identity, whose run starts after the first has ended.
  it('go one after the other: the asks made while one is held make one run after it, which has the last word', async () => {
    const alice = await contact('Alice', ['0611111111']);
    const held = holdNextRun();
    const older = CallCards._sync(t.repo);
    await t.repo.setContactIdentity(alice, 'Alice Martin', '');
    // The task is due 86,400,000 ms, one day, before the clock, so the last run must store 1
    // overdue task. The preference store returns integers as bigint, hence 1n.
    await t.repo.addTask(alice, new Date(t.clock.now - 86_400_000), 'Late');
    const newer = CallCards._sync(t.repo);
    expect(CallCards._sync(t.repo)).toBe(newer);
    held.release();
    await older;
    // The changes were made while this run was held, yet it still sends the earlier name; the run
    // after it is what brings the phone up to date.
    expect(names().get('611111111')).toBe('Alice');
    await newer;
    expect(callCount(sim, 'syncCallCards')).toBe(1);
    expect(callCount(sim, 'putCallCards')).toBe(1);
    expect(names().get('611111111')).toBe('Alice Martin');
    expect(await t.prefs.getInt('widget_tasks_overdue')).toBe(1n);
    expect(t.repo.callStatsByKey).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['for the same window serves the first run only', 12, 7],
    ['for another window is left aside', 24, 0],
  ])('a count read ahead %s', async (_case, months, first) => {
    await contact('Alice', ['0611111111']);
    // The database has no calls for Alice, so a count of 7 can only come from this map and a count
    // of 0 from the database. With a window of 12 the first run shows 7, with 24 it shows 0, and
    // the next run shows 0 in both cases.
    const counts = Promise.resolve(new Map([['611111111', { count: 7, lastAt: t.clock.now }]]));
    CallCards.bind(t.repo, { months, counts });
    await vi.waitFor(() => expect(callCount(sim, 'syncCallCards')).toBe(1));
    expect(JSON.parse(sim.state.callCards.get('611111111')!).callCount).toBe(first);
    await CallCards._sync(t.repo);
    expect(JSON.parse(sim.state.callCards.get('611111111')!).callCount).toBe(0);
  });
});

describe('a number that rings', () => {
  // The contact is filled with notes, a fact, a task, a favourite mark, a photo and a call, so
  // that the comparison of the two card texts at the end covers a rich card. The ring uses the
  // second number in its international form.
  it('gets its card at once while the first cards are still being made, the card they then send', async () => {
    const alice = await contact('Alice', ['07 00 00 00 01', '06 11 11 11 11']);
    await t.repo.addNote(alice, 'Pinned');
    await t.repo.setNotePinned(t.repo.notes[0].id!, true);
    await t.repo.addNote(alice, 'Newer');
    await t.repo.addFact('work', alice, 'Runs the workshop');
    await t.repo.addTask(alice, new Date(t.clock.now), 'Send the quote');
    await t.repo.toggleFavorite(alice);
    await ContactPhotos.save(alice, new Uint8Array([0xff, 0xd8, 1]));
    queueCalls(sim, { number: '0611111111', createdAt: t.clock.now - 3_600_000 });
    await t.repo.ingestPendingNativeCalls();
    const held = holdNextRun();
    CallCards.bind(t.repo);
    const call = await sim.ringIncoming({ number: '+33611111111' });
    await vi.waitFor(() => expect(call.name).toBe('Alice'));
    expect(call.screen?.card).toMatchObject({ name: 'Alice', number: '06 11 11 11 11', note: 'Pinned' });
    // The whole map has not been sent yet, so the card on the ringing screen was made and sent by
    // itself.
    expect(callCount(sim, 'syncCallCards')).toBe(0);
    const alone = sim.state.callCards.get('611111111');
    held.release();
    await vi.waitFor(() => expect(callCount(sim, 'syncCallCards')).toBe(1));
    // Equal text shows that the card made alone and the one made in the full run come out the
    // same.
    expect(sim.state.callCards.get('611111111')).toBe(alone);
  });

  it('that rang before the cards were bound gets its card at the bind', async () => {
    await contact('Alice', ['0611111111']);
    await contact('Bruno', ['0622222222']);
    // The first run is held so that Bruno's card can be seen alone: the map has one entry until
    // the release and two after it.
    const held = holdNextRun();
    const call = await sim.ringIncoming({ number: '0622222222' });
    expect(CallBridge.ringingNumber.value).toBe('0622222222');
    CallCards.bind(t.repo);
    await vi.waitFor(() => expect(call.name).toBe('Bruno'));
    expect(names()).toEqual(new Map([['622222222', 'Bruno']]));
    held.release();
    await vi.waitFor(() => expect(names().size).toBe(2));
  });

  it('in the first seconds of a start on the call feed is named from the database while the full load holds it', async () => {
    await contact('Alice', ['0611111111']);
    await contact('Zoé', ['06 33 33 33 33']);
    queueCalls(sim, { number: '0611111111', createdAt: t.clock.now - 3_600_000 });
    // Zoé called seven days ago and Alice one hour ago, so reading the owner of the newest call
    // loads Alice and leaves Zoé out of the lists when her number rings.
    queueCalls(sim, { number: '0633333333', createdAt: t.clock.now - 7 * 24 * 3_600_000 });
    await t.repo.ingestPendingNativeCalls();
    // The next start: only the newest call's owner is read before the first frame.
    const repo = new Repository(t.repo.deps);
    await repo.initFirstScreen(1);
    expect(repo.contacts.map((c) => c.name)).toEqual(['Alice']);
    const sent: string[] = [];
    const call633Sent = () => sim.state.callCards.has('633333333');
    cardsForEarlyRings({
      repository: repo,
      ringing: CallBridge.ringingNumber,
      // The comma expression notes the number and then returns the promise of the send, so `sent`
      // lists what went through this early path.
      send: (number) => (sent.push(number), CallCards._sendRinging(repo, number)),
    });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let pauses = 0;
    let ringing: ReturnType<typeof sim.ringIncoming> | null = null;
    // A read asked for during a pause runs right after it: the load is held only once the
    // ringing number's read was asked for, so that it is not held behind the test's own hold.
    const queued = () => (repo._besideLoad as unknown as { _queue: unknown[] | null })._queue?.length ?? 0;
    let asked = false;
    const load = repo.reload({
      page: 1,
      // The first pause starts the ring and returns, the second just returns. The third waits
      // until Zoé's read is queued or her card is sent, then returns so that the read can run.
      // From the fourth on the load is held until the release.
      pause: async () => {
        if (++pauses === 1) ringing = sim.ringIncoming({ number: '+33 6 33 33 33 33' });
        if (pauses < 3) return;
        if (asked) return held;
        await vi.waitFor(() => expect(sent.length > 0 && (queued() > 0 || call633Sent())).toBe(true));
        asked = true;
      },
    });
    // The finally block frees the load and waits for it even when an expectation fails; otherwise
    // it would still be held while teardown closes the database.
    try {
      await vi.waitFor(() => expect(ringing).not.toBeNull());
      const call = await ringing!;
      await vi.waitFor(() => expect(call.name).toBe('Zoé'));
      expect(JSON.parse(sim.state.callCards.get('633333333')!)).toMatchObject({ name: 'Zoé', callCount: 1 });
      // The name and the count of 1 arrived while the lists were still incomplete, so they did not
      // come from the finished load.
      expect(repo.listsReady).toBe(false);
    } finally {
      release();
      await load;
    }
    await repo.whenListsReady();
    sim.endActiveCalls();
    // From the whole lists on, the cards' own binding answers rings.
    await sim.ringIncoming({ number: '0611111111' });
    // Alice's ring after the load is absent from the list, so the early path no longer answers
    // once the lists are whole.
    expect(sent).toEqual(['+33 6 33 33 33 33']);
  });

  it('is forgotten once no call is left, and an unknown or already sent number sends nothing', async () => {
    await contact('Alice', ['0611111111']);
    CallCards.bind(t.repo);
    await vi.waitFor(() => expect(callCount(sim, 'syncCallCards')).toBe(1));
    // Two calls ring at once and the later number takes the place of the earlier. Alice's card
    // went out with the first run and the other number has no contact, so neither ring may cause a
    // put.
    const known = await sim.ringIncoming({ number: '0611111111' });
    const unknown = await sim.ringIncoming({ number: '0799999999' });
    expect(CallBridge.ringingNumber.value).toBe('0799999999');
    sim.endActiveCalls();
    expect(CallBridge.ringingNumber.value).toBe(null);
    expect(known.name).toBe('Alice');
    expect(unknown.screen?.card ?? null).toBe(null);
    expect(callCount(sim, 'putCallCards')).toBe(0);
  });
});
