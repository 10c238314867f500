/*
 * Checks how ring settings and SIM line settings are decoded from stored JSON, changed through
 * their setters and written back. Each test gets a fresh in-memory store, installed in the prefs
 * module, and a clock fixed at `NOW`, so expiry can be tested to the millisecond. Some tests plant
 * raw text in the store and read it through the prefs getters; others call the setters and inspect
 * the stored text through `json`. Bad entries have to be skipped one by one, without losing their
 * neighbours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as prefs from '../../src/prefs/app_prefs';
import { SimLineConfig } from '../../src/prefs/app_prefs';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setLogSink } from '../../src/platform/debug_log';
import type { TextKey } from '../../src/prefs/keys';

const NOW = 1_766_000_000_000;
let store: KeyValueStore;

beforeEach(() => {
  // The prefs module keeps its state between tests, so it is reset before the new store goes in.
  prefs.resetAppPrefsForTesting();
  store = new KeyValueStore(new MemoryBackend());
  prefs.setAppPrefsStore(store);
  setLogSink(() => undefined);
  // Only `Date` is faked: expiry sees a still clock, while real timers and promises keep running
  // for the awaited store calls.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

/**
 * Reads the raw stored text, past the decoding in prefs, so it shows entries that a getter would
 * hide. The `!` checks nothing at run time; use it on keys that have been written.
 */
const json = async (key: TextKey) => JSON.parse((await store.getString(key))!);

describe('one ring sound', () => {
  it.each([
    ['a plain mode', { mode: 'always' }, { mode: 'always', until: null, volume: null }],
    [
      'a loud volume is clamped to 1.0',
      { mode: 'vibrate', volume: 5 },
      { mode: 'vibrate', until: null, volume: 1 },
    ],
    [
      'a zero volume is raised to 0.1',
      { mode: 'always', volume: 0 },
      { mode: 'always', until: null, volume: 0.1 },
    ],
    [
      'a volume given as text is no volume',
      { mode: 'never', volume: '0.5' },
      { mode: 'never', until: null, volume: null },
    ],
    [
      'a future end, its fraction cut',
      { mode: 'always', until: NOW + 1000.7 },
      { mode: 'always', until: NOW + 1000, volume: null },
    ],
    ['an end reached now expires it', { mode: 'always', until: NOW }, null],
    ['a mode in capitals is invalid', { mode: 'Always' }, null],
    ['no mode is invalid', { volume: 1 }, null],
    ['a list is invalid', ['always'], null],
  ])('%s', (_t, value, expected) => {
    // An end counts only while it lies after the clock: `NOW` itself already gives null, and `NOW
    // + 1000.7` is kept as `NOW + 1000`. Volume 5 becomes 1 and 0 becomes 0.1, but the text '0.5'
    // is ignored while its mode survives.
    expect(prefs._decodeRingSound(value)).toEqual(expected);
  });

  it('encodes mode first, then until and volume only when present', () => {
    // Comparing text pins the key order, which `toEqual` on objects would not. The end 5 is long
    // past, so encoding does not check expiry.
    expect(JSON.stringify(prefs._encodeRingSound({ mode: 'always', until: 5, volume: 0.5 }))).toBe(
      '{"mode":"always","until":5,"volume":0.5}',
    );
    expect(JSON.stringify(prefs._encodeRingSound({ mode: 'never' }))).toBe('{"mode":"never"}');
  });
});

describe('ring sound maps', () => {
  it('skip the invalid and expired entries, keep the others, and drop them from the store at the next write', async () => {
    await store.setString(
      'ring_sound_contacts',
      JSON.stringify({
        c1: { mode: 'always' },
        c2: { mode: 'always', until: NOW - 1 },
        c3: { mode: 'loud' },
        c4: { mode: 'never', volume: 0.3 },
      }),
    );
    expect([...(await prefs.ringSoundContacts()).keys()]).toEqual(['c1', 'c4']);
    const before = prefs.ringtonesRevision.value;
    // Removing `c9`, which is not there, still writes the map and raises the revision by one. The
    // decoded map is what gets written, so `c2` (ended 1 ms ago) and `c3` (unknown mode) vanish
    // from the store.
    await prefs.setRingSoundForContact('c9', null);
    expect(Object.keys(await json('ring_sound_contacts'))).toEqual(['c1', 'c4']);
    expect(prefs.ringtonesRevision.value).toBe(before + 1);
  });

  // The first sample does not parse at all; the list and the bare string parse but are not maps.
  it.each(['not json', '[1,2]', '"text"'])('a stored %j reads as an empty map', async (text) => {
    await store.setString('ring_sound_tags', text);
    expect((await prefs.ringSoundTags()).size).toBe(0);
  });

  it('replacing an entry keeps its place', async () => {
    await prefs.setRingSoundForTag('vip', { mode: 'always' });
    await prefs.setRingSoundForTag('family', { mode: 'vibrate' });
    await prefs.setRingSoundForTag('vip', { mode: 'never' });
    expect(await json('ring_sound_tags')).toEqual({ vip: { mode: 'never' }, family: { mode: 'vibrate' } });
    expect(Object.keys(await json('ring_sound_tags'))).toEqual(['vip', 'family']);
  });

  it('two overlapping changes of one map both land', async () => {
    // All eight calls start before any is awaited. Each map gets two, and if the second read its
    // map before the first had written, the `c1` entry would be lost.
    await Promise.all([
      prefs.setRingSoundForContact('c1', { mode: 'always' }),
      prefs.setRingSoundForContact('c2', { mode: 'never' }),
      prefs.setRingtoneForContact('c1', { name: 'Bell', uri: 'content://1' }),
      prefs.setRingtoneForContact('c2', { name: 'Horn', uri: 'content://2' }),
      prefs.setRingVibrateForContact('c1', true),
      prefs.setRingVibrateForContact('c2', true),
      prefs.setMissedRepeatForContact('c1', 'always'),
      prefs.setMissedRepeatForContact('c2', 'never'),
    ]);
    expect([...(await prefs.ringSoundContacts()).keys()]).toEqual(['c1', 'c2']);
    expect([...(await prefs.ringtoneContacts()).keys()]).toEqual(['c1', 'c2']);
    expect([...(await prefs.ringVibrateContacts())]).toEqual(['c1', 'c2']);
    expect([...(await prefs.missedRepeatContacts())]).toEqual([
      ['c1', 'always'],
      ['c2', 'never'],
    ]);
  });

  it('the global ring sound reads none once expired while its key stays', async () => {
    await prefs.setRingSoundGlobal({ mode: 'always', until: NOW + 60_000 });
    expect((await prefs.ringSoundGlobal())?.mode).toBe('always');
    // The clock lands exactly on the end, which already counts as expired. Reading does not clean
    // up; setting null removes the key.
    vi.setSystemTime(NOW + 60_000);
    expect(await prefs.ringSoundGlobal()).toBeNull();
    expect(await store.has('ring_sound_global')).toBe(true);
    await prefs.setRingSoundGlobal(null);
    expect(await store.has('ring_sound_global')).toBe(false);
  });
});

describe('ringtones', () => {
  it('an entry without uri is skipped; a ringtone with an empty uri removes the entry', async () => {
    await store.setString(
      'ringtone_tags',
      JSON.stringify({ a: { uri: 'u', name: 'N' }, b: { name: 'x' }, c: 3 }),
    );
    expect([...(await prefs.ringtoneTags())]).toEqual([['a', { uri: 'u', name: 'N' }]]);
    await prefs.setRingtoneForContact('c1', { name: 'Bell', uri: 'content://1' });
    await prefs.setRingtoneForContact('c1', { name: 'Bell', uri: '' });
    expect(await json('ringtone_contacts')).toEqual({});
  });

  it('the global ringtone is stored as {"uri", "name"} and removed for an empty uri', async () => {
    await prefs.setRingtoneGlobal({ name: 'Bell', uri: 'content://1' });
    expect(await store.getString('ringtone_global')).toBe('{"uri":"content://1","name":"Bell"}');
    expect(await prefs.ringtoneGlobal()).toEqual({ name: 'Bell', uri: 'content://1' });
    await prefs.setRingtoneGlobal({ name: 'x', uri: '' });
    expect(await prefs.ringtoneGlobal()).toBeNull();
  });
});

describe('per-contact re-alert choices', () => {
  it('only "always", "never" and none are accepted, and only for a contact id', async () => {
    await prefs.setMissedRepeatFlashForContact('c1', 'always');
    // 'sometimes' neither replaces nor clears the stored 'always'; null is what clears it.
    await prefs.setMissedRepeatFlashForContact('c1', 'sometimes');
    await prefs.setMissedRepeatFlashForContact('', 'never');
    expect(await json('missed_repeat_flash_contacts')).toEqual({ c1: 'always' });
    await prefs.setMissedRepeatFlashForContact('c1', null);
    expect(await json('missed_repeat_flash_contacts')).toEqual({});
  });

  it('the vibrate set keeps only the keys whose value is true', async () => {
    await store.setString('ring_vibrate_contacts', '{"a":true,"b":"true","c":1,"d":true}');
    expect([...(await prefs.ringVibrateContacts())]).toEqual(['a', 'd']);
  });
});

describe('SIM line settings', () => {
  it.each([
    [
      'all fields',
      { name: 'Pro', color: 4278190335, emoji: '💼' },
      new SimLineConfig('Pro', 4278190335, '💼'),
    ],
    ['the defaults', {}, new SimLineConfig('', 0xff5b8cff, '📱')],
    ['a fractional colour', { color: 12.9 }, new SimLineConfig('', 12, '📱')],
  ])('fromJson with %s', (_t, map, expected) => {
    // 4278190335 is 0xff0000ff, above the signed 32-bit range, so cutting fractions with `| 0`
    // would turn it negative.
    expect(SimLineConfig.fromJson(map)).toEqual(expected);
  });

  it.each([{ name: 1 }, { color: 'red' }, { emoji: false }])('fromJson fails on %j', (map) => {
    // A missing field takes its default, but one of the wrong type throws.
    expect(() => SimLineConfig.fromJson(map)).toThrow();
  });

  it('one bad line is skipped and the other lines survive the next write', async () => {
    await store.setString(
      'sim_line_config',
      JSON.stringify({ '8933': { name: 'Pro', color: 1, emoji: 'P' }, sub2: { color: 'red' }, sub3: 5 }),
    );
    await prefs.loadAppPrefs();
    expect([...prefs.simLineConfigs.value.keys()]).toEqual(['8933']);
    // The write starts from the lines loaded above, so `sub2` and `sub3` are gone from the store
    // afterwards.
    await prefs.setSimLineConfig('sub4', new SimLineConfig('Home'));
    expect(await json('sim_line_config')).toEqual({
      '8933': { name: 'Pro', color: 1, emoji: 'P' },
      sub4: { name: 'Home', color: 0xff5b8cff, emoji: '📱' },
    });
  });

  it('an empty line key changes nothing', async () => {
    await prefs.setSimLineConfig('', new SimLineConfig('x'));
    expect(prefs.simLineConfigs.value.size).toBe(0);
    expect(await store.has('sim_line_config')).toBe(false);
  });
});
