// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import {
  DEFAULT_MAP_TILE_SOURCE,
  MAP_TILE_URL_KEY,
  MAP_TILE_USER_AGENT_KEY,
  loadMapTileSource,
  mapTileLayer,
} from '../../src/widgets/map_tiles';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';

// The preference store is shared by the whole module, so one test's settings would otherwise reach
// the next.
afterEach(() => resetAppPrefsForTesting());

describe('map tile source', () => {
  // A null leaves the key unwritten, while '  ' is really stored and must still count as unset.
  // The address with spaces around it has to come back trimmed.
  it.each([
    ['nothing stored', null, null, DEFAULT_MAP_TILE_SOURCE.urlTemplate, DEFAULT_MAP_TILE_SOURCE.userAgent],
    ['blank settings', '  ', '', DEFAULT_MAP_TILE_SOURCE.urlTemplate, DEFAULT_MAP_TILE_SOURCE.userAgent],
    [
      'both settings',
      ' http://127.0.0.1:8080/{z}/{x}/{y}.png ',
      'Test agent/2',
      'http://127.0.0.1:8080/{z}/{x}/{y}.png',
      'Test agent/2',
    ],
  ])('with %s', async (_name, url, agent, wantUrl, wantAgent) => {
    const store = new KeyValueStore(new MemoryBackend());
    // Installed before loading, because loadMapTileSource takes no store and reads the app-wide
    // one.
    setAppPrefsStore(store);
    if (url !== null) await store.setString(MAP_TILE_URL_KEY, url);
    if (agent !== null) await store.setString(MAP_TILE_USER_AGENT_KEY, agent);
    expect(await loadMapTileSource()).toMatchObject({ urlTemplate: wantUrl, userAgent: wantAgent });
  });

  it('keeps the default when the setting holds another type', async () => {
    const store = new KeyValueStore(new MemoryBackend());
    setAppPrefsStore(store);
    // Writes a tagged bool under a key that is read as text; loading has to fall back instead of
    // throwing.
    await store.write(MAP_TILE_URL_KEY, { kind: 'bool', value: true });
    expect((await loadMapTileSource()).urlTemplate).toBe(DEFAULT_MAP_TILE_SOURCE.urlTemplate);
  });

  it('requests no tile when the build and the settings name no address', () => {
    // Holds only for a build that sets no tile address of its own; a null layer then means no
    // requests.
    expect(DEFAULT_MAP_TILE_SOURCE.urlTemplate).toBe('');
    expect(mapTileLayer(DEFAULT_MAP_TILE_SOURCE)).toBeNull();
    expect(
      mapTileLayer({ ...DEFAULT_MAP_TILE_SOURCE, urlTemplate: 'http://127.0.0.1:1/{z}/{x}/{y}.png' }),
    ).not.toBeNull();
  });
});
