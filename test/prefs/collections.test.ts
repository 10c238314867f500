/*
 * Checks the settings that hold collections: searches, segments, notes, templates, voicemail
 * marks, maps with dates, queues and business cards. Each change is looked at twice, in the
 * observable and in the text or list written to the store, as the two must agree. The other
 * direction puts damaged text into the store and loads it, to see what is dropped and what is left
 * as it was. The date stands still unless a case moves it, so ages and time-based ids come out
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as prefs from '../../src/prefs/app_prefs';
import { setDeviceLocaleSource } from '../../src/l10n/app_locale';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setLogSink } from '../../src/platform/debug_log';
import type { TextKey } from '../../src/prefs/keys';

const NOW = 1_766_000_000_000;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
let store: KeyValueStore;

beforeEach(() => {
  prefs.resetAppPrefsForTesting();
  store = new KeyValueStore(new MemoryBackend());
  prefs.setAppPrefsStore(store);
  setLogSink(() => undefined);
  setDeviceLocaleSource(() => ({ languageCode: 'en' }));
  // Stops the date at `NOW` but leaves the timers real, so store operations still finish. Several
  // writes in one case therefore fall in the same millisecond.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(() => {
  setLogSink(null);
  setDeviceLocaleSource(null);
  vi.useRealTimers();
});

/**
 * Reads what was written and not what is in memory. The `!` makes a missing key show up as a
 * failure when parsed.
 */
const json = async (key: TextKey) => JSON.parse((await store.getString(key))!);

describe('searches', () => {
  it('recent searches: newest first, one spelling per letter case, at most six', async () => {
    await prefs.addRecentSearch('paris');
    await prefs.addRecentSearch(' PARIS ');
    expect(prefs.recentSearches.value).toEqual(['PARIS']);
    // Six more entries make seven with 'PARIS', which is the oldest and drops out.
    for (const q of ['a', 'b', 'c', 'd', 'e', 'f']) await prefs.addRecentSearch(q);
    expect(prefs.recentSearches.value).toEqual(['f', 'e', 'd', 'c', 'b', 'a']);
    expect(await store.getStringList('recent_searches')).toEqual(['f', 'e', 'd', 'c', 'b', 'a']);
    await prefs.clearRecentSearches();
    // Clearing removes the key itself rather than storing an empty list.
    expect(await store.has('recent_searches')).toBe(false);
  });

  it('pinned searches toggle on the trimmed text, ignoring case', async () => {
    await prefs.togglePinnedSearch('  vip lyon ');
    expect(prefs.pinnedSearches.value).toEqual(['vip lyon']);
    await prefs.togglePinnedSearch('VIP LYON');
    expect(prefs.pinnedSearches.value).toEqual([]);
  });

  it('calls in a row on one collection keep each other\u2019s changes in memory and in the store', async () => {
    // Both calls start before either write ends. Each has to build on the set left in memory by
    // the one before, as working from the stored list would lose 'c1:1'.
    await Promise.all([prefs.dismissPendingReply('c1:1'), prefs.dismissPendingReply('c2:2')]);
    expect([...prefs.dismissedPendingReplies.value]).toEqual(['c1:1', 'c2:2']);
    expect(await store.getStringList('dismissed_pending_replies')).toEqual(['c1:1', 'c2:2']);
  });
});

describe('segments and floating notes', () => {
  it('a segment of the same name replaces and moves to the front; another case makes a second', async () => {
    await prefs.addFicheSegment('VIP', 'a', '');
    await prefs.addFicheSegment('Lyon', 'b', 'client');
    // After trimming, the name equals the first 'VIP', so this takes its place and moves ahead of
    // 'Lyon'. The lower-case 'vip' that follows is a different name, unlike in the searches, where
    // case is ignored.
    await prefs.addFicheSegment(' VIP ', ' c ', 'vip');
    await prefs.addFicheSegment('vip', '', '');
    expect(prefs.ficheSegments.value.map((s) => [s.name, s.query, s.tag])).toEqual([
      ['vip', '', ''],
      ['VIP', 'c', 'vip'],
      ['Lyon', 'b', 'client'],
    ]);
    expect((await json('fiche_segments'))[1]).toEqual({ name: 'VIP', query: 'c', tag: 'vip' });
  });

  // The time also serves as the key for deleting a note. With the date frozen, the three notes get
  // `NOW`, `NOW + 1` and `NOW + 2`, so no two share one.
  it('notes added in one millisecond take the next free times, so deleting one keeps the others', async () => {
    await prefs.addFloatingNote('one');
    await prefs.addFloatingNote('two');
    await prefs.addFloatingNote('  three  ');
    expect(prefs.floatingNotes.value.map((n) => [n.at, n.text])).toEqual([
      [NOW + 2, 'three'],
      [NOW + 1, 'two'],
      [NOW, 'one'],
    ]);
    await prefs.removeFloatingNote(NOW);
    expect(await json('floating_notes')).toEqual([
      { text: 'three', at: NOW + 2 },
      { text: 'two', at: NOW + 1 },
    ]);
  });

  it('stored notes sharing a time are all removed by deleting one of them', async () => {
    await store.setString(
      'floating_notes',
      `[{"text":"a","at":${NOW}},{"text":"b","at":${NOW}},{"text":"c","at":7}]`,
    );
    await prefs.loadAppPrefs();
    // Lists stored with equal times are loaded as they are and not renumbered. Deleting by time
    // then takes both 'a' and 'b'.
    await prefs.removeFloatingNote(NOW);
    expect(prefs.floatingNotes.value).toEqual([{ at: 7, text: 'c' }]);
  });

  it.each([
    [
      'fiche_segments',
      '[{"name":"A","query":1},"x"]',
      () => prefs.ficheSegments.value,
      [{ name: 'A', query: '1', tag: '' }],
    ],
    [
      'floating_notes',
      '[{"text":"t"},{"text":"u","at":5.9}]',
      () => prefs.floatingNotes.value,
      [
        { text: 't', at: 0 },
        { text: 'u', at: 5 },
      ],
    ],
  ])('%s decodes leniently', async (key, text, read, expected) => {
    // Small flaws are repaired: the number 1 becomes the text '1', a missing time becomes 0 and
    // 5.9 is cut to 5. The bare "x" is no segment and is left out.
    await store.setString(key as TextKey, text);
    await prefs.loadAppPrefs();
    expect(read()).toEqual(expected);
  });

  it.each([
    ['fiche_segments', '{"name":"A"}'],
    ['floating_notes', '[{"text":"t","at":"soon"}]'],
    ['sms_last_in', '{"c1":1,"c2":"x"}'],
    ['voicemail_transcript_sources', 'nope'],
  ])('a bad %s leaves the observable as it was', async (key, text) => {
    // Good values are loaded first, so that "as it was" means something other than the defaults.
    await store.setString('fiche_segments', '[{"name":"Keep"}]');
    await store.setString('floating_notes', '[{"text":"Keep","at":1}]');
    await store.setString('sms_last_in', '{"c1":1}');
    await store.setString('voicemail_transcript_sources', '{"7":"phone"}');
    await prefs.loadAppPrefs();
    const before = [
      prefs.ficheSegments.value,
      prefs.floatingNotes.value,
      prefs.smsLastIn.value,
      prefs.voicemailTranscriptSources.value,
    ];
    // Here the whole value is refused: a time of "soon" is not repaired the way a missing one is,
    // and one bad entry spoils its map. Emptying the collection instead would hide data the user
    // had a moment ago.
    await store.setString(key as TextKey, text);
    await prefs.loadAppPrefs();
    expect([
      prefs.ficheSegments.value,
      prefs.floatingNotes.value,
      prefs.smsLastIn.value,
      prefs.voicemailTranscriptSources.value,
    ]).toEqual(before);
  });
});

describe('templates', () => {
  it('items are trimmed and blank ones dropped; an empty saved list still counts as saved', async () => {
    await prefs.setSmsTemplates(['  hello ', '', '   ']);
    expect(prefs.smsTemplates.value).toEqual(['hello']);
    expect(prefs.smsTemplatesCustomized.value).toBe(true);
    // An empty list has to be told apart from none at all, or a user who deletes all templates
    // would get the standard ones back.
    await prefs.setRejectSmsTemplates([]);
    // Plays a restart: memory is emptied while the store stays, so what follows can only come from
    // what was written.
    prefs.resetAppPrefsForTesting();
    prefs.setAppPrefsStore(store);
    await prefs.loadAppPrefs();
    expect(prefs.rejectSmsCustomized.value).toBe(true);
    expect(prefs.rejectSmsTemplates.value).toEqual([]);
    expect(prefs.emailTemplatesCustomized.value).toBe(false);
  });

  it.each([
    [null, []],
    ['', []],
    ['{"a":1}', []],
    ['["a",2,"b"]', ['a', 'b']],
  ])('the template decoder reads %j as %j', (text, expected) => {
    // Text without a list gives an empty one, and an entry that is not text, such as 2, is skipped
    // while its neighbours stay.
    expect(prefs._decodeRejectSmsTemplates(text)).toEqual(expected);
  });
});

describe('voicemail marks', () => {
  it('only ids above 0 are marked, once', async () => {
    // Zero is no usable voicemail id and is ignored. The ids are numbers in memory but stored as
    // decimal text.
    await prefs.markVoicemailTranscribedByApp(0);
    await prefs.markVoicemailTranscribedByApp(12);
    await prefs.markVoicemailTranscribedByApp(12);
    expect([...prefs.appTranscribedVoicemails.value]).toEqual([12]);
    expect(await store.getStringList('app_transcribed_voicemails')).toEqual(['12']);
  });

  it('stored marks that are not decimal integers are dropped at load', async () => {
    await store.setStringList('app_transcribed_voicemails', ['4', 'x', '5.5', '-2']);
    await store.setString('voicemail_transcript_sources', '{"7":"phone","x":"tablet"}');
    await prefs.loadAppPrefs();
    // 'x' and '5.5' are not whole numbers and drop out. The load checks the form alone, so '-2'
    // stays, whereas marking requires an id above 0.
    expect([...prefs.appTranscribedVoicemails.value]).toEqual([4, -2]);
    expect([...prefs.voicemailTranscriptSources.value]).toEqual([[7, 'phone']]);
    await prefs.markVoicemailTranscriptSource(8, 'companion');
    // The write saves the cleaned map, so the entry under 'x' that the load skipped is now gone
    // from the store too.
    expect(await json('voicemail_transcript_sources')).toEqual({ 7: 'phone', 8: 'companion' });
  });
});

describe('last-in maps, engagements and exclusions', () => {
  it('a write drops the entries older than 90 days', async () => {
    // An entry exactly 90 days old is still kept, and one of 91 days goes. Dropping them on each
    // write keeps the map from growing without end.
    await prefs.setWaLastIn(
      new Map([
        ['old', NOW - 91 * DAY],
        ['edge', NOW - 90 * DAY],
        ['new', NOW],
      ]),
    );
    expect([...prefs.waLastIn.value.keys()]).toEqual(['edge', 'new']);
    expect(Object.keys(await json('wa_last_in'))).toEqual(['edge', 'new']);
  });

  it('post-call exclusions: an empty key does nothing, a removal only writes when present', async () => {
    await prefs.addPostCallNoteMutedNumber('', '06');
    // The key is the short form of the number used for matching, and the value keeps the number as
    // it was written for display.
    await prefs.addPostCallNoteMutedNumber('612345678', '06 12 34 56 78');
    expect(await json('post_call_note_muted')).toEqual({ '612345678': '06 12 34 56 78' });
    await prefs.removePostCallNoteMutedNumber('nothere');
    await prefs.removePostCallNoteMutedNumber('612345678');
    // Removing the last exclusion stores an empty object and does not delete the key.
    expect(await json('post_call_note_muted')).toEqual({});
  });

  it.each([
    [null, []],
    ['[1]', []],
    ['{"c1":5.5}', [['c1', 5]]],
    ['{"c1":1,"c2":"x"}', []],
  ])('the engagements decoder reads %j', (text, expected) => {
    // One value that is not a number empties the whole result, even though 'c1' was fine. A
    // fraction is merely cut, so 5.5 gives 5.
    expect([...prefs._decodeSmsEngagementsSeen(text)]).toEqual(expected);
  });
});

describe('pending photo target and blob deletes', () => {
  it('the target is consumed by the first call and lives 15 minutes', async () => {
    await prefs.setPendingPhotoTarget('c1');
    // Reading the target also removes it, so a photo that comes back later is not given to the
    // same contact again.
    expect(await prefs.consumePendingPhotoTarget()).toBe('c1');
    expect(await prefs.consumePendingPhotoTarget()).toBeNull();
    await prefs.setPendingPhotoTarget('c2');
    // One minute past the limit. The late call gets null and still clears both the contact and its
    // time, so nothing stale is left behind.
    vi.setSystemTime(NOW + 16 * 60_000);
    expect(await prefs.consumePendingPhotoTarget()).toBeNull();
    expect(await store.has('pending_photo_contact')).toBe(false);
    expect(await store.has('pending_photo_at')).toBe(false);
  });

  it('overlapping enqueues keep every name once, in order', async () => {
    // The two calls overlap and share 'b'. Each must add to the result of the other, or one batch
    // would be lost and its files never deleted.
    await Promise.all([prefs.enqueueBlobDeletes(['a', 'b']), prefs.enqueueBlobDeletes(['b', 'c'])]);
    expect(await prefs.pendingBlobDeletes()).toEqual(['a', 'b', 'c']);
    await prefs.enqueueBlobDeletes(['a']);
    expect(await prefs.pendingBlobDeletes()).toEqual(['a', 'b', 'c']);
    // Unlike enqueueing, this replaces the queue, so names already dealt with can be taken out.
    await prefs.setPendingBlobDeletes(['c']);
    expect(await prefs.pendingBlobDeletes()).toEqual(['c']);
  });
});

describe('business card labels', () => {
  it.each([
    [{ label: ' Work ', company: 'ACME' }, 0, 'Work'],
    [{ label: ' ', company: 'ACME', name: 'Ann' }, 0, 'ACME'],
    [{ name: 'Ann' }, 0, 'Ann'],
    [{ label: '', company: ' ', name: '' }, 0, 'Card 1'],
    [{}, 2, 'Card 3'],
  ])('%j at %i is %j', (card, index, expected) => {
    // The first of label, company and name that is not blank after trimming wins. Failing that,
    // the given word is numbered from the position plus one, so index 2 gives 'Card 3'.
    expect(prefs.myCardLabel(card, index, 'Card')).toBe(expected);
  });

  it('setMyCards stores the list and the active card', async () => {
    await prefs.setMyCards([
      { id: '1', name: 'A' },
      { id: '2', name: 'B' },
    ]);
    // With no default chosen, the card just seen becomes the active one. It is then written in
    // full under `my_card`, and its id separately under `my_card_last`.
    await prefs.noteMyCardSeen('2');
    expect(prefs.myCard.value.name).toBe('B');
    expect((await json('my_cards')).length).toBe(2);
    expect(await json('my_card')).toEqual({ id: '2', name: 'B' });
    expect(await store.getString('my_card_last')).toBe('2');
  });
});
