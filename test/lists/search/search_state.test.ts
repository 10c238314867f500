/*
 * Drives the search state without a screen, through its dependencies: a real search engine over an
 * in-memory repository, with AI, SMS and voicemail replaced by stubs unless a test passes its own.
 * Typed text goes into the field first and reaches the searched text after a short delay, while a
 * second, longer delay records it as a recent search. The tests then read the view, which holds
 * results, counts and the kind filter. Much of the rest is about order: answers that arrive late
 * must not overwrite what the user has done since.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallNote } from '../../../src/data/models';
import type { Repository } from '../../../src/data/repository';
import { localeNotifier, makeLocale } from '../../../src/l10n/app_locale';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { appSearchDeps, aiAvailability } from '../../../src/lists/search/search_deps';
import {
  COUNT_AT_ONCE_MAX,
  RECENT_DELAY_MS,
  RENDER_DELAY_MS,
  recentToShow,
  SearchState,
  type SearchDeps,
} from '../../../src/lists/search/search_state';
import { CallBridge, type FoundSms } from '../../../src/native/call_bridge';
import { pinnedSearches, recentSearches, togglePinnedSearch } from '../../../src/prefs/app_prefs';
import { AiSearchApi, AiSearchUnparsed } from '../../../src/search/ai_search_api';
import type { SearchFilter } from '../../../src/search/search_engine';
import { SyncConfig } from '../../../src/sync/sync_config';
import { json, JsonServer } from '../../helpers/json_server';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { freshPhone } from '../../native/sim_setup';
import { memoryRepo, person, VIP } from '../contacts/fixtures';

memoryPrefsPerTest();
const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Gives a promise that the test settles by hand, so it can choose the order in which answers
 * arrive. The executor runs synchronously, so resolve and reject are both assigned before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function note(contactId: string, text: string, at: number): CallNote {
  return {
    contactId,
    dir: 'incoming',
    duration: '',
    whenLabel: '',
    text,
    createdAt: new Date(at),
    pinned: false,
  } as CallNote;
}

/**
 * For "golf", Anne matches by name alone and Bruno by two notes, while Chloé does not match. Anne
 * is the one with the VIP tag, which the AI tests filter on. The newest note belongs to no
 * contact.
 */
function people(): Repository {
  return memoryRepo(
    [
      person('a', 'Anne Golfier', ['0611111111'], { company: 'Sanofi', tags: [VIP] }),
      person('b', 'Bruno Martin', ['0622222222'], { company: 'Pfizer' }),
      person('c', 'Chloé Roux', ['0633333333']),
    ],
    (r) => {
      r.notes = [
        note('b', 'Parlé du tournoi de golf à Lyon', 3_000),
        note('b', 'Golf encore, budget 2026', 2_000),
        note('gone', 'Note of a deleted contact', 4_000),
      ];
    },
  );
}

/**
 * Builds a started state whose defaults say that AI is available and that the phone has no
 * messages. The overrides are spread last and win. Only the default askAi fills the asked list, so
 * a test that passes its own must keep its own record.
 */
function makeState(over: Partial<SearchDeps> = {}, repo = people()) {
  const asked: string[] = [];
  const deps: SearchDeps = {
    ...appSearchDeps(repo, () => en),
    aiAvailability: () => 'ok',
    askAi: async (q) => {
      asked.push(q);
      return [];
    },
    smsSearch: async () => [],
    getVoicemails: async () => [],
    smsInFiche: () => true,
    ...over,
  };
  const state = new SearchState(deps);
  state.start();
  return { state, asked, repo };
}

/**
 * Reads the shown list, that is, the results after the kind filter.
 */
const names = (s: SearchState) => [...s.view().shown].map((r) => r.contact.name);

describe('typing and its two timers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('renders 150 ms after the last keystroke, and only the last text', () => {
    const { state } = makeState();
    state.onChanged('go');
    vi.advanceTimersByTime(100);
    state.onChanged('golf');
    expect(state.field).toBe('golf');
    expect(state.text).toBe('');
    // The second keystroke started the delay again: 249 ms have passed since "go" but only 149
    // since "golf", so nothing is rendered yet.
    vi.advanceTimersByTime(RENDER_DELAY_MS - 1);
    expect(state.text).toBe('');
    vi.advanceTimersByTime(1);
    expect(state.text).toBe('golf');
    expect(names(state)).toEqual(['Anne Golfier', 'Bruno Martin']);
  });

  it('records after 1.5 s of quiet, only a text that still stands and finds something', async () => {
    const { state } = makeState();
    // "zzz" stands for the full delay but finds nothing, so it is not recorded.
    state.onChanged('zzz');
    await vi.advanceTimersByTimeAsync(RECENT_DELAY_MS);
    expect(recentSearches.value).toEqual([]);
    state.onChanged('golf ');
    await vi.advanceTimersByTimeAsync(RECENT_DELAY_MS - 10);
    // Typed 10 ms before "golf " would have been recorded, which cancels that one. "golf x" then
    // stands long enough but finds nobody, so the list stays empty.
    state.onChanged('golf x');
    await vi.advanceTimersByTimeAsync(RECENT_DELAY_MS);
    expect(recentSearches.value).toEqual([]);
    state.onChanged('golf');
    await vi.advanceTimersByTimeAsync(RECENT_DELAY_MS);
    expect(recentSearches.value).toEqual(['golf']);
  });

  it('a text of spaces is an empty query: no results, nothing recorded', async () => {
    const { state } = makeState();
    state.onChanged('   ');
    await vi.advanceTimersByTimeAsync(RECENT_DELAY_MS);
    expect(state.view().showResults).toBe(false);
    // Spaces do not count as a query here either, so the help stays hidden although it is asked
    // for.
    expect(state.showHelp(true)).toBe(false);
    expect(recentSearches.value).toEqual([]);
  });

  it('a stored search runs at once and a pending keystroke never replaces it', async () => {
    const { state } = makeState();
    // Leaves a delayed render of "pfi" pending. If running the stored search did not cancel it,
    // "pfi" would replace "golf" 150 ms later.
    state.onChanged('pfi');
    state.runRecent('golf');
    expect(state.text).toBe('golf');
    await vi.advanceTimersByTimeAsync(RECENT_DELAY_MS);
    expect(state.text).toBe('golf');
    expect(recentSearches.value).toEqual(['golf']);
  });

  it('clearing cancels both timers', async () => {
    const { state } = makeState();
    state.onChanged('golf');
    state.clear();
    // Waits out the longer delay, which covers the shorter one too, so either timer left alive
    // would show up in the checks below.
    await vi.advanceTimersByTimeAsync(RECENT_DELAY_MS);
    expect(state.text).toBe('');
    expect(recentSearches.value).toEqual([]);
  });
});

describe('results, counts and the kind filter', () => {
  it('counts every hit before the filter, and the filter keeps the contacts with such hits', () => {
    const { state } = makeState();
    state.resetToInstant('golf');
    const v = state.view();
    expect(v.results).toHaveLength(2);
    expect(v.counts?.note).toBe(2);
    // The total is the sum of the hits over all results. A contact found by name alone can be
    // among the results and add nothing to it.
    expect(v.total).toBe([...v.results].reduce((n, r) => n + r.hits.length, 0));
    state.setKind('note');
    expect(names(state)).toEqual(['Bruno Martin']);
    // Choosing the kind that is already active switches the filter off.
    state.setKind('note');
    expect(state.kindFilter).toBeNull();
    // No result has a hit of this kind, so the shown list is empty while the unfiltered results
    // stay at two.
    state.setKind('person');
    expect(state.view().shown).toEqual([]);
    expect(state.view().results).toHaveLength(2);
    // A new search drops the kind filter, even for the same text.
    state.resetToInstant('golf');
    expect(state.kindFilter).toBeNull();
  });

  it('re-renders that change neither the query nor the repository do not search again', () => {
    const { state, repo } = makeState();
    // The spy is set before the first search, so the call counts below include it.
    const run = vi.spyOn(state.deps.engine, 'textSearch');
    state.resetToInstant('golf');
    const first = state.view();
    state.view();
    state.setKind(null);
    expect(run).toHaveBeenCalledTimes(1);
    // Compares by identity: the very same list must come back, not an equal one built again.
    expect(state.view().results).toBe(first.results);
    // A changed repository makes the kept results stale, so the next view searches a second time
    // although the query is the same.
    repo.contacts = [...repo.contacts, person('d', 'Dora Golf', [])];
    repo.notifyListeners();
    expect(names(state)).toContain('Dora Golf');
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('counting a long result list', () => {
  it('lands in slices after the results, and a newer query drops the count of the older one', async () => {
    vi.useFakeTimers();
    try {
      // The list is longer than the limit for counting at once. Everyone matches "golf" by name,
      // which gives no hit, and the odd half also has a matching company, which gives one hit
      // each.
      const many = Array.from({ length: COUNT_AT_ONCE_MAX + 50 }, (_, i) =>
        person(`p${i}`, `Golfeur ${String(i).padStart(4, '0')}`, [], { company: i % 2 ? 'Golf club' : '' }),
      );
      const { state } = makeState({}, memoryRepo(many));
      state.resetToInstant('golf');
      expect(state.view().results).toHaveLength(many.length);
      // Null means "not counted yet", which differs from 0: the results are there before their
      // numbers.
      expect([state.view().total, state.view().counts]).toEqual([null, null]);
      // Matches the ten people numbered 0000 to 0009. This list is short enough to be counted at
      // once, and the total is 0 because "Golf club" does not contain "golfeur".
      state.resetToInstant('golfeur 000');
      expect(state.view().total).toBe(0);
      // Runs whatever the older, longer count still has scheduled, now that a newer query has
      // taken its place.
      await vi.runAllTimersAsync();
      expect(state.view().results).toHaveLength(10);
      state.resetToInstant('golf');
      state.view();
      await vi.runAllTimersAsync();
      const v = state.view();
      // Half the people have the company, so half the list length is both the total and the
      // identity count.
      expect(v.total).toBe(many.length / 2);
      expect(v.counts?.identity).toBe(many.length / 2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('idle content', () => {
  it('recent searches leave out the pinned ones, without regard to case', async () => {
    // Only the whole text is compared, without case: "golf" equals the pinned "Golf" and goes,
    // while "GOLF x" is another search and stays.
    expect(recentToShow(['Golf'], ['golf', 'lyon', 'GOLF x'])).toEqual(['lyon', 'GOLF x']);
    await togglePinnedSearch('lyon');
    expect(pinnedSearches.value).toEqual(['lyon']);
  });

  it('recent notes skip a note whose contact is gone, and show more on demand', () => {
    const { state } = makeState();
    const { entries, more } = state.recentNotes();
    // Of the three notes the newest has no contact and is dropped. The two left are both Bruno's,
    // so his id appears twice, and nothing remains to unfold.
    expect(entries.map((e) => e.contact.id)).toEqual(['b', 'b']);
    expect(more).toBe(false);
  });

  it('"show more" appears past eight notes and one tap shows up to twenty', () => {
    const repo = memoryRepo([person('a', 'Ann', [])], (r) => {
      // With 25 notes the list goes from 8 to 20 entries, so the last five stay out even after the
      // tap.
      r.notes = Array.from({ length: 25 }, (_, i) => note('a', `n${i}`, 1000 + i));
    });
    const { state } = makeState({}, repo);
    expect(state.recentNotes()).toMatchObject({ more: true });
    expect(state.recentNotes().entries).toHaveLength(8);
    state.showMoreNotes();
    expect(state.recentNotes().entries).toHaveLength(20);
  });
});

describe('AI search states', () => {
  // Each row gives what the availability check returns and the error expected from it. The two
  // causes are kept apart because they lead to different banners.
  it.each([
    ['no server', 'none', 'unreachable'],
    ['an address that may not carry the secret', 'insecure', 'insecure'],
  ] as const)(
    'with %s: nothing asked, the question recorded, instant results under the banner',
    async (_l, avail, error) => {
      const { state, asked } = makeState({ aiAvailability: () => avail });
      // The field is set but its render delay has not run. The results expected below therefore
      // come from askAi itself, which falls back to an instant search on the field's text.
      state.onChanged('golf');
      await state.askAi();
      expect(asked).toEqual([]);
      expect(state.aiError).toBe(error);
      expect(state.aiMode).toBe(false);
      expect(state.view().results).toHaveLength(2);
      expect(recentSearches.value).toEqual(['golf']);
    },
  );

  it('loading shows nothing; the answer shows pills and results; leaving returns to instant', async () => {
    const answer = deferred<SearchFilter[]>();
    const { state } = makeState({ askAi: () => answer.promise });
    state.onChanged('vip people');
    const asking = state.askAi();
    // Read before the answer is settled: the state must enter AI mode and loading as soon as the
    // question is asked.
    expect([state.aiMode, state.aiLoading]).toEqual([true, true]);
    expect(state.view().showResults).toBe(false);
    answer.resolve([
      { kind: 'tag', value: 'vip' },
      { kind: 'mood', value: 1 },
    ]);
    await asking;
    expect([state.aiMode, state.aiLoading]).toEqual([true, false]);
    expect(names(state)).toEqual(['Anne Golfier']);
    // The second filter has a kind the engine does not know. It is reported by its index, and the
    // tag filter still narrows the list to Anne.
    expect([...state.aiNotApplied]).toEqual([1]);
    expect(state.voicemailMatches()).toEqual([]);
    expect(state.smsMatches()).toEqual([]);
    state.exitAi();
    // Leaving drops the filters but keeps the question as the text of the instant search.
    expect([state.aiMode, state.aiFilters, state.text]).toEqual([false, null, 'vip people']);
  });

  it.each([
    ['422', new AiSearchUnparsed(), 'unparsed'],
    ['any other failure', new Error('HTTP 500'), 'unreachable'],
  ])(
    'a failure (%s) returns to instant search with its banner; retry asks the current text',
    async (_l, err, want) => {
      const texts: string[] = [];
      // Lets one state go through a failure and then a success, without being built again.
      let fail = true;
      const { state } = makeState({
        askAi: async (q) => {
          texts.push(q);
          if (fail) throw err;
          return [];
        },
      });
      state.onChanged('golf');
      await state.askAi();
      expect([state.aiMode, state.aiError, state.text]).toEqual([false, want, 'golf']);
      // Retry is called while this text is still waiting for its render delay, so it must read the
      // field and not the question that failed.
      state.onChanged('golf lyon');
      fail = false;
      await state.retryAi();
      expect(texts).toEqual(['golf', 'golf lyon']);
      // An empty filter list is still a valid answer, so the state stays in AI mode and the banner
      // goes away.
      expect([state.aiMode, state.aiError]).toEqual([true, null]);
    },
  );

  it('an answer that comes after typing, clearing or a newer question is dropped', async () => {
    vi.useFakeTimers();
    try {
      // Keeps one open answer for each question, in the order asked, so the index is the number of
      // the question.
      const answers: ReturnType<typeof deferred<SearchFilter[]>>[] = [];
      const { state } = makeState({
        askAi: () => {
          const d = deferred<SearchFilter[]>();
          answers.push(d);
          return d.promise;
        },
      });
      state.onChanged('first');
      const one = state.askAi();
      const two = state.askAi('second');
      // The newer question is answered first. The older answer then arrives last and must not
      // replace its filters.
      answers[1].resolve([{ kind: 'tag', value: 'vip' }]);
      await two;
      answers[0].resolve([{ kind: 'text', value: 'martin' }]);
      await one;
      expect(state.aiFilters).toEqual([{ kind: 'tag', value: 'vip' }]);

      const three = state.askAi();
      state.onChanged('typed');
      // Once the delay has run, the typed text has ended AI mode, so the answer to the third
      // question no longer has a place to go.
      await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS);
      answers[2].resolve([{ kind: 'tag', value: 'vip' }]);
      await three;
      expect([state.aiMode, state.text]).toEqual([false, 'typed']);

      const four = state.askAi();
      state.clear();
      // A late failure is dropped just like a late answer: after clearing, no error banner may
      // appear.
      answers[3].reject(new Error('late'));
      await four;
      expect([state.aiMode, state.aiError, state.text]).toEqual([false, null, '']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a blank field asks nothing', async () => {
    const { state, asked } = makeState();
    state.onChanged('   ');
    await state.askAi();
    // Spaces are not a question, so the AI is not called and AI mode is not entered.
    expect(asked).toEqual([]);
    expect(state.aiMode).toBe(false);
  });
});

describe('AI search against the server', () => {
  // One server serves the whole group. Its reply and its record of requests are reset before each
  // test, so no test sees the requests of another.
  const server = new JsonServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    localeNotifier.value = makeLocale('en');
    server.reset();
    SyncConfig.backend.value = 'server';
    SyncConfig.secret = 's3cret';
  });
  afterEach(() => {
    // The sync settings and the locale are shared by the whole program, so they are put back after
    // each test.
    SyncConfig.resetForTesting();
    localeNotifier.value = null;
  });

  it('sends the question with the secret and shows the tag filter it answers', async () => {
    SyncConfig.serverUrl.value = server.url;
    server.reply = json(200, { filters: [{ kind: 'tag', value: 'vip' }] });
    // Puts the real availability check and the real API call in place of the stubs, so the
    // question goes through the sync settings to the test server.
    const { state } = makeState({ aiAvailability, askAi: (q) => AiSearchApi.parse(q) });
    await state.askAi('my vips');
    // The list is compared whole, so a second request, another path or a missing authorization
    // header would fail here.
    expect(server.received.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
      ['/api/ai/search', { question: 'my vips' }, 'Bearer s3cret'],
    ]);
    expect(names(state)).toEqual(['Anne Golfier']);
  });

  // Status 422 means that the question could not be turned into filters. It gets its own banner,
  // while 503 is treated like a server that cannot be reached.
  it.each([
    [422, 'unparsed'],
    [503, 'unreachable'],
  ])('status %i gives the %s banner', async (status, want) => {
    SyncConfig.serverUrl.value = server.url;
    server.reply = json(status, {});
    const { state } = makeState({ aiAvailability, askAi: (q) => AiSearchApi.parse(q) });
    await state.askAi('who?');
    expect(state.aiError).toBe(want);
  });

  it('sends nothing to a plain-http address that is not this machine', async () => {
    SyncConfig.serverUrl.value = 'http://sync.example.org';
    const { state } = makeState({ aiAvailability, askAi: (q) => AiSearchApi.parse(q) });
    await state.askAi('who?');
    // The verdict comes from the real check of the configured address, and with it the question is
    // not sent.
    expect(state.aiError).toBe('insecure');
    expect(server.received).toEqual([]);
  });
});

describe('SMS and voicemail matches', () => {
  it('come from the simulated phone: voicemail once, SMS from three characters', async () => {
    const sim = freshPhone();
    // The first number is Bruno's and the second belongs to no contact, yet both messages must be
    // listed.
    sim.state.sms = [
      { number: '0622222222', body: 'Rappel golf samedi', incoming: true, date: 5 },
      { number: '0699999999', body: 'Golf club: votre réservation', incoming: true, date: 4 },
    ];
    // The second voicemail has no transcription, so there is nothing to search in it and it must
    // be passed over without an error.
    sim.state.voicemails = [
      {
        id: 1,
        number: '0611111111',
        date: 1,
        duration: 5,
        isRead: false,
        hasContent: true,
        transcription: 'Rendez-vous au Golf Élysée',
        lineSubId: '',
      },
      {
        id: 2,
        number: '0600000000',
        date: 2,
        duration: 5,
        isRead: false,
        hasContent: true,
        transcription: null,
        lineSubId: '',
      },
    ] as typeof sim.state.voicemails;
    const { state } = makeState({
      smsSearch: (q) => CallBridge.smsSearch(q),
      getVoicemails: () => CallBridge.getVoicemails(),
    });
    state.resetToInstant('go');
    // Two characters are too few for an SMS search, while the voicemail check below works with the
    // same text.
    expect(state.smsMatches()).toEqual([]);
    // The first call starts the loading and its result comes later, so the next step asks again
    // until the list is there.
    state.voicemailMatches();
    await vi.waitFor(() => expect(state.voicemailMatches().map((v) => v.id)).toEqual([1]));
    state.resetToInstant('elysee');
    // The transcriptions are loaded by now, so the match is there at once. "elysee" finds "Élysée"
    // because accents and case are ignored.
    expect(state.voicemailMatches().map((v) => v.id)).toEqual([1]);
    state.resetToInstant('golf');
    state.smsMatches();
    await vi.waitFor(() =>
      expect(state.smsMatches().map((m) => m.number)).toEqual(['0622222222', '0699999999']),
    );
    // The voicemails were asked for under three different searches, but the phone was called only
    // once.
    expect(sim.journal.filter((e) => e.kind === 'call' && e.method === 'getVoicemails')).toHaveLength(1);
  });

  it('an older answer never replaces the newer search, even for the same text', async () => {
    const sent: { q: string; d: ReturnType<typeof deferred<FoundSms[] | null>> }[] = [];
    const { state } = makeState({
      smsSearch: (q) => {
        const d = deferred<FoundSms[] | null>();
        sent.push({ q, d });
        return d.promise;
      },
    });
    const sms = (body: string): FoundSms => ({ at: new Date(1), body, incoming: true, number: '0611111111' });
    // The first and third searches have the same text, so comparing texts could not tell the old
    // answer from the new one.
    for (const t of ['abc', 'abcd', 'abc']) {
      state.resetToInstant(t);
      state.smsMatches();
    }
    expect(sent.map((s) => s.q)).toEqual(['abc', 'abcd', 'abc']);
    sent[0].d.resolve([sms('old abc')]);
    sent[1].d.resolve([sms('abcd')]);
    // The search's own handlers of these answers run before this wait on them ends.
    await Promise.all([sent[0].d.promise, sent[1].d.promise]);
    // Neither early answer belongs to the latest search, so the result list is still empty.
    expect(state.smsResults).toEqual([]);
    sent[2].d.resolve([sms('new abc')]);
    await vi.waitFor(() => expect(state.smsMatches().map((m) => m.body)).toEqual(['new abc']));
  });

  it('"Ab" and "ab" are two searches; with the setting off none is sent', () => {
    const sent: string[] = [];
    let on = true;
    const { state } = makeState({
      smsSearch: async (q) => {
        sent.push(q);
        return [];
      },
      smsInFiche: () => on,
    });
    // The phone search receives the text as typed, so a change of case alone sends a new request.
    state.resetToInstant('Abc');
    state.smsMatches();
    state.resetToInstant('abc');
    state.smsMatches();
    // The setting is read again at each search. "abcd" is long enough to be sent, so only the
    // setting holds it back.
    on = false;
    state.resetToInstant('abcd');
    state.smsMatches();
    expect(sent).toEqual(['Abc', 'abc']);
  });
});
