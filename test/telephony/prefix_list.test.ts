/*
 * Runs the spam prefix service against a local HTTP server, an in-memory preference store and a
 * simulated phone. A typical test fills the cached entries and the server's reply, calls
 * maybeRefresh, then reads the outcome from the simulator's state, the stored preferences and the
 * log. Two parser groups call the reading functions directly, without any of that. The service
 * keeps its lists in static state, so it is reset around each test and handed its dependencies
 * again. Date stands still at T0, which makes the age of a stored download exact to the
 * millisecond.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUseSaracroche, useSaracroche } from '../../src/prefs/app_prefs';
import { CallBridge } from '../../src/native/call_bridge';
import { setLogSink } from '../../src/platform/debug_log';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import {
  BUILTIN_COUNTRY_RULES,
  BUILTIN_PREFIXES,
  DEFAULT_SPAM_PREFIXES_URL,
  MAX_PREFIXES,
  PREFIX_LIST_URL_KEY,
  Saracroche,
  prefixListDeps,
} from '../../src/telephony/prefix_list';
import { json, JsonServer } from '../helpers/json_server';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { callCount, freshPhone } from '../native/sim_setup';

const DAY = 86_400_000;
const T0 = Date.UTC(2026, 11, 1, 12);
const server = new JsonServer();
const prefs = memoryPrefsPerTest();
let sim: PhoneSimulator;
let log: string[];
/** The build's address of the published list, as the service is handed it. */
let listUrl: string;

const pushed = () => ({ prefixes: sim.state.spamPrefixes, countries: sim.state.spamCountries });
/**
 * Builds fresh copies on each call, so that no expectation shares objects with the built-in
 * constants.
 */
const builtIn = () => ({
  prefixes: [...BUILTIN_PREFIXES],
  countries: BUILTIN_COUNTRY_RULES.map((r) => ({ ...r })),
});
/**
 * Gives null when no download time was stored and a bigint otherwise, which is why the
 * expectations below wrap their numbers in BigInt.
 */
const fetchedAt = async () => prefs().getInt('arcep_prefixes_fetched_at');

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the HTTP exchange and the polling of vi.waitFor go on
  // as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  server.reset();
  sim = freshPhone();
  log = [];
  setLogSink((line) => log.push(line));
  Saracroche.resetForTesting();
  listUrl = `${server.url}/spam-prefixes.json`;
  prefixListDeps.provide({
    enabled: useSaracroche,
    sendToScreener: (prefixes, countries) => CallBridge.syncSpamPrefixes(prefixes, countries),
    // Handed over as a function and not as a value, so a test can still assign another address to
    // listUrl after this hook has run.
    listUrl: () => listUrl,
  });
});
afterEach(() => {
  vi.useRealTimers();
  Saracroche.resetForTesting();
  setLogSink(null);
});

describe('reading a prefix list', () => {
  it.each([
    [
      'an object with prefixes',
      '{"prefixes":["162","0162",163,"16A",null,true,{"p":"1"},"9475"]}',
      ['162', '0162', '163', '9475'],
    ],
    ['a bare array', '["270", 271]', ['270', '271']],
    ['an object without prefixes', '{"countries":[]}', null],
    ['prefixes that are not an array', '{"prefixes":"162"}', null],
    ['a text that is not JSON', 'prefixes: 162', null],
    ['a number', '162', null],
    // A short prefix would reject a whole range of calls.
    ['empty, one- and two-digit prefixes', '["", "1", "0", "16", 7, "162"]', ['162']],
    ['non-integer numbers', '[16.2, 1e21, -162, "162"]', ['162']],
  ])('%s', (_name, text, want) => {
    // Null means that the text holds no prefix list at all, while a list with bad elements merely
    // loses those. Whole numbers become text, so 163 gives '163'; 7 is too short, and 16.2, 1e21
    // and -162 are not plain digits once written out.
    expect(Saracroche._parse(text)).toEqual(want);
  });

  it(`keeps at most ${MAX_PREFIXES} prefixes`, () => {
    // Five distinct entries more than the limit. The check on the first one shows that the surplus
    // is not taken from the head of the list.
    const many = Array.from({ length: MAX_PREFIXES + 5 }, (_, i) => String(100_000 + i));
    const list = Saracroche._parse(JSON.stringify({ prefixes: many }))!;
    expect(list).toHaveLength(MAX_PREFIXES);
    expect(list[0]).toBe('100000');
  });
});

describe('reading country rules', () => {
  it.each([
    [
      'well-formed rules, nat absent or empty',
      [
        { cc: 'es', intl: '34400', nat: '400' },
        { cc: 'fr', intl: 33162 },
        { cc: 'de', intl: '49137', nat: '' },
      ],
      [
        { cc: 'es', intl: '34400', nat: '400' },
        { cc: 'fr', intl: '33162', nat: '' },
        { cc: 'de', intl: '49137', nat: '' },
      ],
    ],
    ['cc in upper case', [{ cc: 'ES', intl: '34400', nat: '400' }], []],
    ['cc of three letters', [{ cc: 'esp', intl: '34400', nat: '400' }], []],
    ['intl with a plus sign', [{ cc: 'es', intl: '+34400', nat: '400' }], []],
    ['nat with a space', [{ cc: 'es', intl: '34400', nat: '4 00' }], []],
    [
      'an intl or nat too short to be safe',
      [
        { cc: 'us', intl: '1' },
        { cc: 'es', intl: '34400', nat: '4' },
        { cc: 'xx', intl: '' },
      ],
      [],
    ],
    ['elements that are not objects', ['es', null, [1]], []],
  ])('%s', (_name, countries, want) => {
    // Each rule stands or falls alone. A numeric intl such as 33162 becomes text and an absent nat
    // becomes empty, but a nat that is present and too short, like '4', discards the whole rule
    // and not just that field.
    expect(Saracroche._parseCountries(JSON.stringify({ countries }))).toEqual(want);
  });

  it.each([
    ['a bare array', '[{"cc":"es","intl":"34400"}]'],
    ['countries that are not an array', '{"countries":{"cc":"es"}}'],
    ['malformed JSON', '{"countries":['],
  ])('%s gives no rules', (_name, text) => {
    // Unlike the prefix reader, this one answers with an empty list and never null in these cases.
    // A bare array can carry prefixes only.
    expect(Saracroche._parseCountries(text)).toEqual([]);
  });
});

describe('push', () => {
  it('sends the built-in lists on a first start without network', async () => {
    listUrl = 'http://127.0.0.1:1/spam-prefixes.json';
    await Saracroche.maybeRefresh();
    expect(pushed()).toEqual(builtIn());
    // A connection that fails is logged, whereas an answer that arrives but cannot be used leaves
    // the log empty, as the refresh tests check. No download time is stored either, so the next
    // call is free to try again.
    expect(log.some((l) => l.startsWith('Saracroche refresh failed: '))).toBe(true);
    expect(await fetchedAt()).toBeNull();
  });

  it('follows the setting: two empty lists when off, the current lists when on again', async () => {
    // After bind a change of the setting causes a push by itself. That push is asynchronous, hence
    // the waits on the call count, which also show one push per change.
    Saracroche.bind();
    await setUseSaracroche(false);
    await vi.waitFor(() => expect(callCount(sim, 'syncSpamPrefixes')).toBe(1));
    expect(pushed()).toEqual({ prefixes: [], countries: [] });
    // Replaces the list in memory directly, so that the push after switching on can be told apart
    // from a return to the built-in prefixes.
    Saracroche._prefixes = ['948'];
    await setUseSaracroche(true);
    await vi.waitFor(() => expect(callCount(sim, 'syncSpamPrefixes')).toBe(2));
    expect(pushed()).toEqual({ prefixes: ['948'], countries: builtIn().countries });
  });

  it('sends the cached lists before any download', async () => {
    await prefs().setString('arcep_prefixes', '{"prefixes":["568","569"]}');
    await prefs().setString(
      'spam_prefixes_countries',
      '{"countries":[{"cc":"in","intl":"91140","nat":"140"}]}',
    );
    // A download one day old is not yet due again, so the lists pushed below can only have come
    // from the cache.
    await prefs().setInt('arcep_prefixes_fetched_at', T0 - DAY);
    await Saracroche.maybeRefresh();
    expect(pushed()).toEqual({
      prefixes: ['568', '569'],
      countries: [{ cc: 'in', intl: '91140', nat: '140' }],
    });
    expect(server.received).toEqual([]);
  });

  it('ignores unreadable or empty cache entries', async () => {
    // This entry is valid JSON, but its one prefix is too short and is dropped. The list that
    // remains is empty and counts as no cache, just like the unreadable country entry.
    await prefs().setString('arcep_prefixes', '{"prefixes":["1"]}');
    await prefs().setString('spam_prefixes_countries', 'not json');
    await prefs().setInt('arcep_prefixes_fetched_at', T0);
    await Saracroche.maybeRefresh();
    expect(pushed()).toEqual(builtIn());
  });
});

describe('refresh', () => {
  it.each([
    [29, 0],
    [30, 1],
  ])('%i days after the last download fetches %i time(s)', async (days, fetches) => {
    // Marks the limit from both sides: 29 days is too recent, and exactly 30 days already fetches,
    // so the comparison includes the limit itself.
    await prefs().setInt('arcep_prefixes_fetched_at', T0 - days * DAY);
    server.reply = json(200, { prefixes: ['162'] });
    await Saracroche.maybeRefresh();
    expect(server.received).toHaveLength(fetches);
    if (fetches > 0) expect(server.received[0].method).toBe('GET');
  });

  it('without an address in the build or the setting asks nothing and keeps the lists', async () => {
    expect(DEFAULT_SPAM_PREFIXES_URL).toBe('');
    listUrl = DEFAULT_SPAM_PREFIXES_URL;
    await prefs().setString('arcep_prefixes', '{"prefixes":["568","569"]}');
    await prefs().setString(PREFIX_LIST_URL_KEY, '  ');
    // The spy lets calls through and only records them. Watching fetch catches a request to
    // whatever address, which the local server alone could not show.
    const fetching = vi.spyOn(globalThis, 'fetch');
    await Saracroche.maybeRefresh();
    expect(fetching).not.toHaveBeenCalled();
    fetching.mockRestore();
    expect(pushed()).toEqual({ prefixes: ['568', '569'], countries: [...BUILTIN_COUNTRY_RULES] });
    expect(await fetchedAt()).toBeNull();
    expect(log).toEqual([]);
  });

  it('reads the list at the address the setting names, before the build one', async () => {
    // The build's address leads nowhere here, so a request that reaches the server proves that the
    // setting won. The spaces around the setting's value must be trimmed for that.
    listUrl = 'http://127.0.0.1:1/spam-prefixes.json';
    await prefs().setString(PREFIX_LIST_URL_KEY, ` ${server.url}/lists/spam-prefixes.json `);
    server.reply = json(200, ['377', '378']);
    await Saracroche.maybeRefresh();
    expect(server.received.map((r) => r.path)).toEqual(['/lists/spam-prefixes.json']);
    expect(pushed().prefixes).toEqual(['377', '378']);
  });

  it('stores and pushes a downloaded list with its country rules', async () => {
    server.reply = json(200, {
      prefixes: ['0162', '16A', 163],
      countries: [
        { cc: 'es', intl: '34400', nat: '400' },
        { cc: 'ES', intl: '34400' },
      ],
    });
    await Saracroche.maybeRefresh();
    expect(pushed()).toEqual({
      prefixes: ['0162', '163'],
      countries: [{ cc: 'es', intl: '34400', nat: '400' }],
    });
    // The cache receives the filtered lists and not the raw answer, so '16A' and the upper-case
    // rule are gone and 163 is stored as text.
    expect(JSON.parse((await prefs().getString('arcep_prefixes'))!)).toEqual({ prefixes: ['0162', '163'] });
    expect(JSON.parse((await prefs().getString('spam_prefixes_countries'))!)).toEqual({
      countries: [{ cc: 'es', intl: '34400', nat: '400' }],
    });
    expect(await fetchedAt()).toBe(BigInt(T0));
    // The first push carries the lists known before the download, the second the downloaded ones.
    expect(callCount(sim, 'syncSpamPrefixes')).toBe(2);
  });

  it('replaces only the prefixes with a bare array', async () => {
    await prefs().setString(
      'spam_prefixes_countries',
      '{"countries":[{"cc":"in","intl":"91140","nat":"140"}]}',
    );
    server.reply = json(200, ['377', '378']);
    await Saracroche.maybeRefresh();
    // A bare array yields no country rules, and that must not wipe the cached ones: only the
    // prefixes change.
    expect(pushed()).toEqual({
      prefixes: ['377', '378'],
      countries: [{ cc: 'in', intl: '91140', nat: '140' }],
    });
  });

  it.each([
    ['a list without a usable prefix', json(200, { prefixes: ['', '1', '16A'] })],
    ['an object without prefixes', json(200, { countries: [{ cc: 'us', intl: '1' }] })],
    ['a malformed document', ((_req, res) => res.writeHead(200).end('{"prefixes":[')) as typeof server.reply],
    ['a refused status', json(404, { prefixes: ['424'] })],
  ])('after %s keeps the previous lists and the download time, silently', async (_name, reply) => {
    await prefs().setString('arcep_prefixes', '{"prefixes":["424","425"]}');
    // Forty days is past the limit, so a download is due. Without this the lists would stay
    // unchanged simply because nothing was asked; the check for one request guards the same point.
    await prefs().setInt('arcep_prefixes_fetched_at', T0 - 40 * DAY);
    server.reply = reply;
    await Saracroche.maybeRefresh();
    expect(server.received).toHaveLength(1);
    expect(pushed()).toEqual({ prefixes: ['424', '425'], countries: builtIn().countries });
    expect(await prefs().getString('arcep_prefixes')).toBe('{"prefixes":["424","425"]}');
    // The old time stays, so the download remains due and the next call asks again.
    expect(await fetchedAt()).toBe(BigInt(T0 - 40 * DAY));
    expect(log).toEqual([]);
  });

  it('never lets a hostile list reject every call', async () => {
    server.reply = json(200, {
      prefixes: ['', '0', '1', '6', '162'],
      countries: [{ cc: 'fr', intl: '3', nat: '0' }],
    });
    await Saracroche.maybeRefresh();
    // If '6' or the one-digit country rule got through, this ordinary mobile number would match in
    // one of its two notations. Only '162' has the three digits a prefix needs, and the last check
    // shows that it still works.
    expect(sim.isTelemarketing('+33 6 12 34 56 78', 'fr')).toBe(false);
    expect(sim.isTelemarketing('06 12 34 56 78', 'fr')).toBe(false);
    expect(sim.isTelemarketing('01 62 00 00 00', 'fr')).toBe(true);
  });
});
