/*
 * Checks the switches that decide which sources an enrichment may use: their defaults, their
 * storage and the change counter. The settings are shared state backed by the app's preference
 * store, so each test installs a new store before it resets them. A set changes the value in
 * memory, stores it and raises the counter, even when storing fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnrichmentSettings } from '../../src/enrichment/enrichment_settings';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setLogSink } from '../../src/platform/debug_log';
import { setAppPrefsStore } from '../../src/prefs/store';

let backend: MemoryBackend;

beforeEach(() => {
  backend = new MemoryBackend();
  setAppPrefsStore(new KeyValueStore(backend));
  EnrichmentSettings.resetForTesting();
  // A sink that discards lines keeps the output quiet during these tests; it is removed again
  // afterwards.
  setLogSink(() => undefined);
});
afterEach(() => setLogSink(null));

describe('enrichment sources', () => {
  it('without stored values the six public sources are on and pappers and personne off, in order', async () => {
    await EnrichmentSettings.load();
    // Comparing entries and not the object makes the order of the keys part of the check.
    expect(Object.entries(EnrichmentSettings.toJson())).toEqual([
      ['registre', true],
      ['web', true],
      ['news', true],
      ['bodacc', true],
      ['wikipedia', true],
      ['site', true],
      ['pappers', false],
      ['personne', false],
    ]);
  });

  it('a switch set on stays on after a restart', async () => {
    await EnrichmentSettings.set('personne', true);
    await EnrichmentSettings.set('web', false);
    // Clearing the memory and opening a new store over the same backend imitates a restart: the
    // values can then come from the backend alone.
    EnrichmentSettings.resetForTesting();
    setAppPrefsStore(new KeyValueStore(backend));
    await EnrichmentSettings.load();
    expect([EnrichmentSettings.get('personne'), EnrichmentSettings.get('web')]).toEqual([true, false]);
  });

  it('a key outside the eight reads false, changes none of them, is stored and still counts', async () => {
    const before = EnrichmentSettings.toJson();
    await EnrichmentSettings.set('other', true);
    expect(EnrichmentSettings.get('other')).toBe(false);
    expect(EnrichmentSettings.toJson()).toEqual(before);
    // Read through a separate store to show that the value was really saved, under the key with
    // 'enrich_' in front.
    expect(await new KeyValueStore<string>(backend).getBool('enrich_other')).toBe(true);
    expect(EnrichmentSettings.revision.value).toBe(1);
  });

  it('a failing store keeps the value in memory and still counts the change', async () => {
    // This stub rejects every write, yet set must resolve: the value and the counter may not
    // depend on the disk.
    setAppPrefsStore({
      setBool: () => Promise.reject(new Error('disk full')),
    } as unknown as KeyValueStore);
    await EnrichmentSettings.set('news', false);
    expect(EnrichmentSettings.get('news')).toBe(false);
    expect(EnrichmentSettings.revision.value).toBe(1);
    // The stub has no method for reading, so load gets no stored value from it. It must still
    // resolve and leave 'news' at false, not return it to its default of true.
    await EnrichmentSettings.load();
    expect(EnrichmentSettings.get('news')).toBe(false);
  });
});
