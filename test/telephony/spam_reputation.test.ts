/*
 * Checks SpamReputation, which hashes phone keys and posts them to a sync server, by reading the
 * requests a local JsonServer recorded. The service keeps static state, so a reset runs before and
 * after each test, and its source, post functions and preference readers are injected through
 * spamReputationDeps. A test fills the source, sets server.reply, then calls refresh for lookups
 * or pushNow and _pushIfChanged for shared reports. It then compares the recorded bodies, the two
 * in-memory maps and the stored preferences. The last group binds a repository from makeTestRepo
 * in place of the fake source.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareSpamReports, useAuthorityBases, useCommunityBase } from '../../src/prefs/app_prefs';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { _rowSubtitle } from '../../src/telephony/blocks_rows';
import { prefsStore } from '../../src/prefs/store';
import type { BlockedNumber, Contact, RecentCall } from '../../src/data/models';
import { ChangeNotifier } from '../../src/observable/notifier';
import { setLogSink } from '../../src/platform/debug_log';
import {
  DEFAULT_SPAM_HASH_SALT,
  SpamReputation,
  spamReputationDeps,
  type SpamSource,
} from '../../src/telephony/spam_reputation';
import { SyncConfig, type SyncBackend } from '../../src/sync/sync_config';
import { postForJsonObject, postToSyncServer } from '../../src/sync/sync_server_post';
import { ownServerConfigured } from '../../src/sync/sync_config';
import { json, JsonServer } from '../helpers/json_server';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo } from '../helpers/test_repo';
import { freshPhone } from '../native/sim_setup';

const server = new JsonServer();
const prefs = memoryPrefsPerTest();
let log: string[];

/**
 * Computes the digest with node:crypto instead of asking the service, so a change of format in the
 * service shows up. The key 612345678 gives the digest of the UTF-8 text made of the salt, a colon
 * and 612345678.
 */
const hash = (key: string, salt = DEFAULT_SPAM_HASH_SALT) =>
  createHash('sha256').update(`${salt}:${key}`, 'utf8').digest('hex');

/**
 * 6 × 60 × 60 × 1000 milliseconds, the shortest time between two successful lookups.
 */
const SIX_HOURS = 21_600_000;
/**
 * A fixed start instant lets the throttle test land exactly on its boundary. Date.UTC counts
 * months from zero, so 11 means December.
 */
const T0 = Date.UTC(2026, 11, 1, 12);

/** A stand-in for the repository: the lists the service reads, and its listeners. */
class FakeSource extends ChangeNotifier implements SpamSource {
  /**
   * Tests assign these arrays directly, and an assignment tells no listener. A test that needs the
   * change event must call notifyListeners itself.
   */
  contacts: Contact[] = [];
  recentCalls: RecentCall[] = [];
  blocked: BlockedNumber[] = [];
  spamKeys: string[] = [];
  async blockedNumbers() {
    return this.blocked;
  }
  async spamReportedNormalized() {
    return this.spamKeys;
  }
}

/**
 * Only the id, the name and the numbers are filled in, hence the cast through unknown. The id
 * comes from the name, so two contacts in one test need different names.
 */
const contact = (name: string, ...numbers: string[]) =>
  ({
    id: `c${name}`,
    name,
    numbers: numbers.map((number) => ({ number, label: 'mobile' })),
  }) as unknown as Contact;
const call = (number: string) => ({ number }) as unknown as RecentCall;
/**
 * The normalized form drops everything but digits and keeps the last nine, so 0700000004 becomes
 * 700000004. All rows share id 1, so they can't be told apart by id.
 */
const blocked = (number: string, reason: 'private' | 'spam' = 'spam') =>
  ({
    id: 1,
    number,
    numberNormalized: number.replace(/\D/g, '').slice(-9),
    name: '',
    reason,
    reportCount: 1,
  }) as BlockedNumber;

/**
 * Filtering by path matters because one refresh can cause both a lookup and a sync request.
 */
const lookups = () => server.received.filter((r) => r.path === '/api/spam/lookup');
const syncs = () => server.received.filter((r) => r.path === '/api/spam/sync');
const sentHashes = (r: { body: unknown }) => (r.body as { hashes: string[] }).hashes;

/**
 * The default address ends in two extra slashes on purpose: the path filters match exactly, so a
 * request built without trimming them would be counted by neither. The defaults are evaluated at
 * each call, after beforeAll has started the server and its url can be read.
 */
function configure(backend: SyncBackend = 'server', url = server.url + '//', secret = 'tok-123') {
  SyncConfig.backend.value = backend;
  SyncConfig.serverUrl.value = url;
  SyncConfig.secret = secret;
}

beforeAll(() => server.start());
afterAll(() => server.stop());

let source: FakeSource;
beforeEach(() => {
  // Only Date is faked, because the HTTP round trips in these tests still need real timers to
  // complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  server.reset();
  log = [];
  setLogSink((line) => log.push(line));
  SpamReputation.resetForTesting();
  source = new FakeSource();
  spamReputationDeps.provide({
    repository: source,
    serverConfigured: ownServerConfigured,
    post: postToSyncServer,
    postJson: postForJsonObject,
    // The two switches are passed as functions, so a test that flips a preference after this setup
    // is still seen by the next call.
    shareReports: () => shareSpamReports.value,
    communityLookups: () => useCommunityBase.value,
    prefs: prefsStore,
  });
  configure();
});
afterEach(() => {
  vi.useRealTimers();
  SpamReputation.resetForTesting();
  setLogSink(null);
  // SyncConfig is shared static state. Clearing the backend and the secret keeps a server set up
  // here from staying active after the test.
  SyncConfig.backend.value = 'none';
  SyncConfig.secret = '';
});

describe('number hashes', () => {
  it('are the SHA-256 of the salt, a colon and the key, in lower-case hex', async () => {
    // The shape of the salt is pinned separately because the digest check below uses the same
    // constant on both sides and would still pass if the constant changed.
    expect(DEFAULT_SPAM_HASH_SALT).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    expect(DEFAULT_SPAM_HASH_SALT).toHaveLength(26);
    expect(await SpamReputation._hash('612345678')).toBe(hash('612345678'));
  });

  it('take the salt from the settings when one is stored', async () => {
    await prefs().setString('spam_hash_salt', 'another-salt-of-twenty-six');
    // The stored salt is picked up by load, so the hash is taken only after it has finished.
    await SpamReputation.load();
    expect(await SpamReputation._hash('612345678')).toBe(hash('612345678', 'another-salt-of-twenty-six'));
  });
});

describe('load', () => {
  // The word 'kept' means the seeded entry must survive. Counts are cut to whole numbers (3.9
  // becomes 3) and a numeric tag turns into text (7 becomes '7'). The second row shows that each
  // text is judged alone: unusable counts don't stop good tags from loading.
  it.each([
    [
      'valid texts',
      '{"612345678":3.9,"700000001":1}',
      '{"612345678":"ftc","700000001":7}',
      [
        ['612345678', 3],
        ['700000001', 1],
      ],
      [
        ['612345678', 'ftc'],
        ['700000001', '7'],
      ],
    ],
    [
      'counts holding a text',
      '{"612345678":"3"}',
      '{"612345678":"bnetza"}',
      'kept',
      [['612345678', 'bnetza']],
    ],
    ['JSON that is not an object', '[1,2]', '"ftc"', 'kept', 'kept'],
    ['malformed JSON', '{"6', '{', 'kept', 'kept'],
    ['empty texts', '', '', 'kept', 'kept'],
  ] as const)('%s', async (_name, counts, tags, wantCounts, wantTags) => {
    // Seeding both maps tells a rejected text, which leaves the entry, from one that was read as
    // empty, which would remove it.
    SpamReputation.counts.value = new Map([['1', 1]]);
    SpamReputation.authorities.value = new Map([['1', 'ftc']]);
    await prefs().setString('community_spam_counts', counts);
    await prefs().setString('community_spam_authority', tags);
    await SpamReputation.load();
    expect([...SpamReputation.counts.value]).toEqual(wantCounts === 'kept' ? [['1', 1]] : wantCounts);
    expect([...SpamReputation.authorities.value]).toEqual(wantTags === 'kept' ? [['1', 'ftc']] : wantTags);
  });
});

describe('lookup', () => {
  it('sends the hashes of contacts, then recent calls, then blocked numbers, once each, with the bearer', async () => {
    // Nine numbers shrink to four keys. Both of Ann's written forms reduce to 612345678, while
    // '***' and the empty call hold no digits. The last recent call and the second blocked number
    // repeat keys already taken from contacts.
    source.contacts = [
      contact('Ann', '06 12 34 56 78', '+33 6 12 34 56 78', '***'),
      contact('Bob', '0700000002'),
    ];
    source.recentCalls = [call('0700000003'), call(''), call('0612345678')];
    source.blocked = [blocked('0700000004'), blocked('0700000002')];
    await SpamReputation.refresh();
    expect(lookups()).toHaveLength(1);
    const [req] = lookups();
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBe('Bearer tok-123');
    expect(sentHashes(req)).toEqual(['612345678', '700000002', '700000003', '700000004'].map((k) => hash(k)));
  });

  it('looks up at most 900 keys, contacts first', async () => {
    // The contacts alone exceed the limit by one. Their keys run from 100000000 to 100000900, so
    // the last one sent is 100000899, and the final contact, the call and the blocked number all
    // drop out.
    source.contacts = Array.from({ length: 901 }, (_, i) => contact(`C${i}`, String(100_000_000 + i)));
    source.recentCalls = [call('0799999999')];
    source.blocked = [blocked('0788888888')];
    await SpamReputation.refresh();
    const sent = sentHashes(lookups()[0]);
    expect(sent).toHaveLength(900);
    expect(sent[899]).toBe(hash(String(100_000_899)));
    expect(sent).not.toContain(hash('799999999'));
    expect(sent).not.toContain(hash('788888888'));
  });

  it('sends nothing when there is no number at all', async () => {
    await SpamReputation.refresh();
    expect(server.received).toEqual([]);
    // With nothing sent, no time is stored, so the six-hour wait doesn't begin.
    expect(await prefs().getInt('spam_lookup_at')).toBeNull();
  });

  it('replaces both maps with the positive counts and text tags of the numbers sent, and stores them', async () => {
    source.contacts = [contact('Ann', '0611111111', '0622222222', '0633333333')];
    // This number is sent but gets null in the answer. Its old entries must disappear, which
    // proves that the maps are replaced and not merged.
    SpamReputation.counts.value = new Map([['633333333', 9]]);
    SpamReputation.authorities.value = new Map([['633333333', 'ftc']]);
    // One usable entry stands among the rejected ones: 4.7 is cut to 4, while zero, null and a
    // hash that was never sent are dropped. Among the tags, the empty text and the number 3 are
    // dropped, unlike in load, where a numeric tag becomes text.
    server.reply = json(200, {
      counts: {
        [hash('611111111')]: 4.7,
        [hash('622222222')]: 0,
        [hash('999999999')]: 5,
        [hash('633333333')]: null,
      },
      authority: { [hash('611111111')]: 'bnetza', [hash('622222222')]: '', [hash('633333333')]: 3 },
    });
    await SpamReputation.refresh();
    expect([...SpamReputation.counts.value]).toEqual([['611111111', 4]]);
    expect([...SpamReputation.authorities.value]).toEqual([['611111111', 'bnetza']]);
    expect(JSON.parse((await prefs().getString('community_spam_counts'))!)).toEqual({ '611111111': 4 });
    expect(JSON.parse((await prefs().getString('community_spam_authority'))!)).toEqual({
      '611111111': 'bnetza',
    });
    // getInt yields a bigint, so the expected time has to be converted before comparing.
    expect(await prefs().getInt('spam_lookup_at')).toBe(BigInt(T0));
    // reportsFor normalizes its argument too, so the international form finds the key 611111111. A
    // number without an entry gives 0.
    expect(SpamReputation.reportsFor('+33 6 11 11 11 11')).toBe(4);
    expect(SpamReputation.reportsFor('0622222222')).toBe(0);
  });

  it('treats an answer without the two objects as empty', async () => {
    source.contacts = [contact('Ann', '0611111111')];
    SpamReputation.counts.value = new Map([['611111111', 2]]);
    // The answer itself is an object, so the lookup counts as successful and clears the old data,
    // although neither field has a usable shape. An answer that is no object at all keeps the old
    // data instead.
    server.reply = json(200, { counts: [1], authority: 'ftc' });
    await SpamReputation.refresh();
    expect(SpamReputation.counts.value.size).toBe(0);
    expect(SpamReputation.authorities.value.size).toBe(0);
  });

  it('runs at most every 6 hours after a successful lookup', async () => {
    source.contacts = [contact('Ann', '0611111111')];
    await SpamReputation.refresh();
    // One millisecond short of six hours still blocks the lookup, and exactly six hours lets it
    // through, so the boundary itself belongs to the allowed side.
    vi.setSystemTime(T0 + SIX_HOURS - 1);
    await SpamReputation.refresh();
    expect(lookups()).toHaveLength(1);
    vi.setSystemTime(T0 + SIX_HOURS);
    await SpamReputation.refresh();
    expect(lookups()).toHaveLength(2);
  });

  it.each([
    ['a refused status', json(503, { counts: {} })],
    ['an answer that is not an object', json(200, [1, 2])],
    ['an answer that is not JSON', ((_req, res) => res.writeHead(200).end('<html>')) as typeof server.reply],
  ])('after %s keeps the old data and tries again at the next refresh', async (_name, reply) => {
    source.contacts = [contact('Ann', '0611111111')];
    SpamReputation.counts.value = new Map([['611111111', 2]]);
    server.reply = reply;
    await SpamReputation.refresh();
    expect([...SpamReputation.counts.value]).toEqual([['611111111', 2]]);
    // A failed lookup stores no time. The clock stands still in this test, so the second refresh
    // can only get through because no wait was started.
    expect(await prefs().getInt('spam_lookup_at')).toBeNull();
    server.reply = json(200, { counts: { [hash('611111111')]: 3 } });
    await SpamReputation.refresh();
    expect(lookups()).toHaveLength(2);
    expect([...SpamReputation.counts.value]).toEqual([['611111111', 3]]);
  });

  it('logs a transport failure with the path', async () => {
    source.contacts = [contact('Ann', '0611111111')];
    // Nothing is expected to listen on this port, so the connection itself fails and no status
    // arrives. refresh must still resolve and leave only a log line.
    SyncConfig.serverUrl.value = 'http://127.0.0.1:1';
    await SpamReputation.refresh();
    expect(log.some((l) => l.startsWith('SpamReputation /api/spam/lookup failed: '))).toBe(true);
  });

  // Each row breaks one condition for using the own server. An address made only of spaces counts
  // as blank. The test supplies both a contact and a spam key, so the lookup and the push would
  // each have something to send.
  it.each([
    ['a cloud-folder backend', () => configure('dropbox')],
    ['no secret', () => configure('server', server.url, '')],
    ['a blank server address', () => configure('server', '  ', 'tok')],
  ])('with %s sends no request at all', async (_name, arrange) => {
    source.contacts = [contact('Ann', '0611111111')];
    source.spamKeys = ['611111111'];
    arrange();
    await SpamReputation.refresh();
    await SpamReputation.pushNow();
    expect(server.received).toEqual([]);
  });

  it('with the community base off looks nothing up and keeps the last counts', async () => {
    source.contacts = [contact('Ann', '0611111111')];
    SpamReputation.counts.value = new Map([['611111111', 2]]);
    // The switch stops new lookups but not reads: reportsFor still answers from the counts already
    // held.
    useCommunityBase.value = false;
    await SpamReputation.refresh();
    expect(lookups()).toEqual([]);
    expect(SpamReputation.reportsFor('0611111111')).toBe(2);
  });
});

describe('authority tags', () => {
  it('are hidden while authority bases are off, without being erased', () => {
    SpamReputation.authorities.value = new Map([['611111111', 'ftc']]);
    const spam = { number: '06 11 11 11 11', name: '', reason: 'spam', reportCount: 1 } as BlockedNumber;
    const l10n = lookupAppLocalizations({ languageCode: 'en' });
    expect(_rowSubtitle(spam, l10n)).toContain(l10n.blockedAuthorityFtc);
    // Switching off hides the tag when the row text is built and leaves the map alone, so the same
    // entry shows again without a new lookup.
    useAuthorityBases.value = false;
    expect(_rowSubtitle(spam, l10n)).not.toContain(l10n.blockedAuthorityFtc);
    useAuthorityBases.value = true;
    expect(_rowSubtitle(spam, l10n)).toContain(l10n.blockedAuthorityFtc);
    expect(SpamReputation.authorityFor('0622222222')).toBeNull();
  });
});

describe('report sharing', () => {
  it('sends the hashes of every spam report in list order, and the same list only once', async () => {
    source.spamKeys = ['700000002', '611111111'];
    await SpamReputation.pushNow();
    expect(syncs().map(sentHashes)).toEqual([[hash('700000002'), hash('611111111')]]);
    expect(syncs()[0].headers.authorization).toBe('Bearer tok-123');
    // The same two keys in another order count as an unchanged list, although the request itself
    // keeps the order of the source. Removing a key below is a change and sends again.
    source.spamKeys = ['611111111', '700000002'];
    await SpamReputation._pushIfChanged();
    expect(syncs()).toHaveLength(1);
    source.spamKeys = ['611111111'];
    await SpamReputation._pushIfChanged();
    expect(syncs().map(sentHashes)[1]).toEqual([hash('611111111')]);
  });

  it('sends an empty list once sharing is off, and pushNow sends even an unchanged list', async () => {
    source.spamKeys = ['611111111'];
    // Switched-off sharing sends an empty list, not silence. The first call delivers it, the
    // second finds it unchanged and sends nothing, and pushNow skips that comparison, which makes
    // two requests.
    shareSpamReports.value = false;
    await SpamReputation._pushIfChanged();
    await SpamReputation._pushIfChanged();
    await SpamReputation.pushNow();
    expect(syncs().map(sentHashes)).toEqual([[], []]);
  });

  it('pushes 6 s after the last repository change', () => {
    // This test needs the timers faked as well as Date. That works here because the push is mocked
    // and no request has to complete.
    vi.useFakeTimers();
    // The spy sees the call only if the delayed push goes through the class's own _pushIfChanged
    // property.
    const push = vi.spyOn(SpamReputation, '_pushIfChanged').mockResolvedValue();
    SpamReputation.bind(source);
    source.notifyListeners();
    // The second change comes at 4000 ms and restarts the wait, so the push is due at 10000 ms,
    // not 6000. After 5999 ms more the clock stands at 9999 and nothing has run.
    vi.advanceTimersByTime(4000);
    source.notifyListeners();
    vi.advanceTimersByTime(5999);
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });

  it('sends a list that failed again at the next change or the next foreground refresh', async () => {
    source.spamKeys = ['611111111'];
    server.reply = json(500, {});
    await SpamReputation.pushNow();
    server.reply = json(200, {});
    // A list the server refused isn't remembered as delivered, so the unchanged list goes out
    // again. Once that succeeds, the next call sends nothing.
    await SpamReputation._pushIfChanged();
    expect(syncs()).toHaveLength(2);
    await SpamReputation._pushIfChanged();
    expect(syncs()).toHaveLength(2);

    server.reply = json(500, {});
    source.spamKeys = ['611111111', '700000002'];
    await SpamReputation._pushIfChanged();
    server.reply = json(200, {});
    // With lookups off, refresh can only cause a sync request.
    useCommunityBase.value = false;
    await SpamReputation.refresh();
    // Polls for the fourth request, so the test doesn't depend on refresh waiting for the push.
    // The four are a failure and its retry for each of the two lists.
    await vi.waitFor(() => expect(syncs()).toHaveLength(4));
    await SpamReputation.refresh();
    expect(syncs()).toHaveLength(4);
  });
  it('takes a 2xx answer without a body as delivered', async () => {
    source.spamKeys = ['611111111'];
    // A sync answer needs no JSON body, unlike a lookup answer. The empty log shows that the
    // missing body isn't reported as a failure either.
    server.reply = (_req, res) => res.writeHead(204).end();
    await SpamReputation.pushNow();
    await SpamReputation.refresh();
    await SpamReputation._pushIfChanged();
    expect(syncs()).toHaveLength(1);
    expect(log).toEqual([]);
  });
});

describe('with the repository', () => {
  const tempDir = tempDirsPerTest();

  it('looks up stored numbers and shares only the numbers reported as spam', async () => {
    vi.useRealTimers();
    const t = await makeTestRepo(tempDir());
    freshPhone();
    try {
      await t.repo.addContact('Zoé', [{ number: '0611111111', label: 'mobile' }]);
      await t.repo.blockNumber('', '0622222222', 'private');
      await t.repo.blockNumber('', '0633333333', 'spam');
      SpamReputation.bind(t.repo);
      await SpamReputation.refresh();
      // Private blocks are looked up as well as spam ones, after the contact and with the later
      // block first. Only the spam one appears in the sync request below.
      expect(sentHashes(lookups()[0])).toEqual(['611111111', '633333333', '622222222'].map((k) => hash(k)));
      await SpamReputation.pushNow();
      expect(syncs().map(sentHashes)).toEqual([[hash('633333333')]]);
      // A private block changes the repository but not the list of reported keys, so no second
      // sync follows.
      await t.repo.blockNumber('', '0644444444', 'private');
      await SpamReputation._pushIfChanged();
      expect(syncs()).toHaveLength(1);
    } finally {
      // Runs even when an assertion fails, so the repository is closed in either case.
      await closeTestRepo(t);
    }
  });
});
