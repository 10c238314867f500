// @vitest-environment jsdom
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import L from 'leaflet';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetAppPrefsForTesting,
  signalMapEnabled,
  signalMapLastShareAt,
  signalMapShare,
  setAppPrefsStore,
} from '../../src/prefs/app_prefs';
import { AppDatabase } from '../../src/db/database';
import { NodeDatabaseFactory } from '../../src/db/node_driver';
import { _createSignalTilesTable } from '../../src/db/schema';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setLogSink } from '../../src/platform/debug_log';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { MAP_TILE_URL_KEY } from '../../src/widgets/map_tiles';
import { SignalMapScreen, _simLabelFor } from '../../src/telephony/signal_map_screen';
import { SimLine } from '../../src/native/call_bridge';
import { SignalMap } from '../../src/telephony/signal_map';
import { SyncConfig } from '../../src/sync/sync_config';
import { JsonServer, json } from '../helpers/json_server';
import { freshPhone } from '../native/sim_setup';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import.
// The helper's controls are spread last and so replace the Ionic components of the same name; the
// rest of the package stays real.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
// Fixes the Ionic style, so the rendered markup does not depend on which platform the library
// detects.
setupIonicReact({ mode: 'md' });

/**
 * The key under which the simulated phone knows one of its lines. The samples below use it or
 * 'sub2', the key of the phone's other line.
 */
const PRO = '8933150319000012345';
const server = new JsonServer();
let dbDir: string;
let appDb: AppDatabase;
let sim: PhoneSimulator;

beforeAll(async () => {
  await server.start();
  dbDir = mkdtempSync(path.join(tmpdir(), 'dunmerel-map-'));
  appDb = new AppDatabase({
    databases: new NodeDatabaseFactory(dbDir),
    secureStore: new MemorySecureStore(),
    deviceLanguageCode: () => 'en',
  });
});
afterAll(async () => {
  await server.stop();
  await (await appDb.database).close();
  rmSync(dbDir, { recursive: true, force: true });
});

let setView: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  const db = await appDb.database;
  await db.execute('DROP TABLE IF EXISTS signal_tiles');
  await _createSignalTilesTable(db);
  AppDatabase.setInstanceForTesting(appDb);
  SignalMap.resetForTesting();
  server.reset();
  setLogSink(() => undefined);
  const prefs = new KeyValueStore(new MemoryBackend());
  setAppPrefsStore(prefs);
  // Tiles from the local server only.
  await prefs.setString(MAP_TILE_URL_KEY, `${server.url}/tiles/{z}/{x}/{y}.png`);
  sim = freshPhone();
  SyncConfig.backend.value = 'server';
  SyncConfig.serverUrl.value = server.url;
  SyncConfig.secret = 'secret-1';
  // The spy still runs the real method. It has to be in place before the screen renders, as it is
  // also the tests' way to get hold of the map object.
  setView = vi.spyOn(L.Map.prototype, 'setView');
});

afterEach(() => {
  // Unmounts the screen first, so that it is no longer listening when the preferences and the
  // database instance are taken away.
  cleanup();
  vi.restoreAllMocks();
  resetAppPrefsForTesting();
  setLogSink(null);
  SyncConfig.backend.value = 'none';
  SyncConfig.secret = '';
  AppDatabase.setInstanceForTesting(null);
});

async function show(language = 'en') {
  // Remembers where the journal stood before rendering. A test that shows the screen twice would
  // otherwise take the first screen's calls for the second one's.
  const from = sim.journal.length;
  const view = render(
    <L10nProvider l10n={lookupAppLocalizations({ languageCode: language })}>
      <SignalMapScreen />
    </L10nProvider>,
  );
  await loaded(from);
  return view;
}

/** Waits until the screen's load has read the lines, its last step, and the simulator is idle. */
async function loaded(from: number) {
  await waitFor(() =>
    expect(sim.journal.slice(from).some((e) => e.kind === 'call' && e.method === 'getSimLines')).toBe(true),
  );
  // Lets the outstanding phone calls finish inside act, so React has applied the resulting state
  // before a test looks at the page.
  await act(() => sim.settle());
}

/** The screen's map, as the first setView call saw it. */
const theMap = () => setView.mock.contexts[0] as L.Map;
/**
 * Fires the click on the Leaflet map itself with ready-made coordinates. jsdom does no layout, so
 * a pixel position could not be turned into a place.
 */
const tap = (lat: number, lon: number) =>
  act(() => {
    theMap().fire('click', { latlng: L.latLng(lat, lon) });
  });
/** What the screen asked of the server, the map's tiles aside. */
const apiRequests = () => server.received.filter((r) => !r.path.startsWith('/tiles/'));
const count = (selector: string) => document.querySelectorAll(selector).length;
const note = () => document.querySelector('.signal-map-note')?.textContent;
const chip = (selector: string) => document.querySelector(selector) as HTMLElement;
/**
 * textContent joins nested elements without a space, which explains expected texts such as a name
 * followed directly by its score.
 */
const chipTexts = (selector: string) => [...document.querySelectorAll(selector)].map((c) => c.textContent);
const sample = (la: number, lo: number, score: number, simKey: string) =>
  sim.addSignalSample({ la, lo, score, simKey });

describe('loading', () => {
  it('without any tile keeps the initial view and says so', async () => {
    await show();
    expect(note()).toBe('No measured areas yet');
    expect(screen.getByText('No measurements yet. Turn on recording, make calls, move around.')).toBeTruthy();
    // Comparing the whole list of calls shows that the initial view was set once and that no
    // centring followed.
    expect(setView.mock.calls).toEqual([[[46.6, 2.4], 5.3]]);
    const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    expect(tiles.length).toBeGreaterThan(0);
    // Each tile is fetched from the tile address, and drawn from the answer's bytes.
    await waitFor(() => expect(server.received.length).toBeGreaterThan(0));
    // The fractional zoom of 5.3 loads tiles of level 5. As every request must be for a tile, this
    // also shows that merely opening the screen asks nothing of the API.
    expect(server.received.every((r) => r.path.startsWith('/tiles/5/'))).toBe(true);
    expect(tiles.some((t) => t.src.startsWith(server.url))).toBe(false);
  });

  it('drains the samples, draws every line and centres on the mean of the tiles at zoom 12', async () => {
    sample(48800, 2300, 80, PRO);
    sample(48900, 2400, 10, 'sub2');
    await show();
    expect(note()).toBe('2 measured areas');
    expect(count('path.tile-circle')).toBe(2);
    // The first call set the initial view; the second is the centring on the data. The mean of
    // 48.8 and 48.9 is 48.85 and that of 2.3 and 2.4 is 2.35, compared with a tolerance for
    // floating point.
    const [[lat, lon], zoom] = setView.mock.calls[1] as [[number, number], number];
    expect([lat, lon, zoom]).toEqual([expect.closeTo(48.85, 9), expect.closeTo(2.35, 9), 12]);
    expect(chipTexts('.line-chip')).toEqual(['All', 'Orange F · +33612345678', 'Free · SIM 2']);
    expect(document.querySelector('.tiles-empty-card')).toBeNull();
  });

  it('draws only the selected line, while the note still counts every tile', async () => {
    sample(48800, 2300, 80, PRO);
    sample(48900, 2400, 10, 'sub2');
    sample(48950, 2450, 30, 'sub2');
    await show();
    fireEvent.click(screen.getByText('Free · SIM 2'));
    // Two of the three tiles belong to the chosen line. The filter affects the drawing only, so
    // the note goes on counting three.
    expect(count('path.tile-circle')).toBe(2);
    expect(note()).toBe('3 measured areas');
    expect(chip('.line-chip[aria-pressed="true"]').textContent).toBe('Free · SIM 2');
    fireEvent.click(screen.getByText('All'));
    expect(count('path.tile-circle')).toBe(3);
  });

  it('keeps the tiles on screen when the lines cannot be read', async () => {
    sample(48800, 2300, 80, PRO);
    // Makes just the next read of the lines fail. The attempt still shows up in the journal, so
    // the wait in loaded ends as usual.
    sim.failNext('getSimLines');
    await show();
    expect(note()).toBe('1 measured area');
    expect(count('path.tile-circle')).toBe(1);
    expect(chipTexts('.line-chip')).toEqual(['All']);
  });

  it('asks for the precise location only while recording is on', async () => {
    await show();
    cleanup();
    signalMapEnabled.value = false;
    await show();
    // Both screens ran on the same simulator, so its journal covers both. A single request means
    // that the second screen, opened with recording off, did not ask.
    expect(sim.journal.filter((e) => e.kind === 'call' && e.method === 'requestFineLocation')).toHaveLength(
      1,
    );
    expect(document.querySelector('.signal-map-share')).toBeNull();
  });
});

describe('route', () => {
  // The samples only wait in the phone's queue here. They become tiles when a test shows the
  // screen, which drains the queue while loading.
  beforeEach(() => {
    sample(0, 0, 80, PRO);
    sample(0, 1, 40, PRO);
    sample(2, 0, 21, 'sub2');
  });

  it('one point draws a marker only; a second adds the line and the results; leaving removes them', async () => {
    await show();
    fireEvent.click(screen.getByText('Route'));
    expect(note()).toBe('Tap the map to draw the route (2 points or more).');
    await tap(0, -0.001);
    expect([count('path.route-point'), count('path.route-line'), count('.route-card')]).toEqual([1, 0, 0]);
    await tap(0, 0.002);
    expect([count('path.route-point'), count('path.route-line'), count('.route-card')]).toEqual([2, 1, 1]);
    // The route runs along the equator. Both tiles of the first line lie on it, giving (80 + 40) /
    // 2 = 60 over two tiles. The other line's tile is 0.002 degrees away, about 223 m, and so
    // still within the 300 m limit.
    expect(chipTexts('.route-line-score')).toEqual(['Orange F · +3361234567860· 2', 'Free · SIM 221· 1']);
    fireEvent.click(screen.getByText('Route'));
    // Leaving route mode also drops the points, not just the results, and the note returns to the
    // count of areas.
    expect([count('path.route-point'), count('path.route-line'), count('.route-card')]).toEqual([0, 0, 0]);
    expect(note()).toBe('3 measured areas');
  });

  it('ignores taps outside route mode, and says when the route crosses no measured area', async () => {
    await show();
    // Outside route mode a tap must leave no point behind, or it would become the unseen start of
    // the next route.
    await tap(10, 10);
    expect(count('path.route-point')).toBe(0);
    fireEvent.click(screen.getByText('Route'));
    await tap(10, 10);
    await tap(10, 11);
    expect(screen.getByText('No measurements on this route yet.')).toBeTruthy();
  });

  it.each([
    ['sub9', 'SIM'],
    ['8933000000000000099', '8933000000000000099'],
  ])('labels a result for the absent line %s as %s', (key, label) => {
    // A tile can belong to a line that is no longer in the phone. A key like 'sub9' is shown as a
    // plain 'SIM', while the long numeric key is shown as it stands.
    expect(_simLabelFor([new SimLine(PRO, 1, 0, 'Orange F', '', '')], key)).toBe(label);
  });
});

describe('carriers', () => {
  const community = {
    tiles: [
      { la: 0, lo: 0, carrier: 'SFR', rat: 'LTE', score: 70, n: 3 },
      { la: 0, lo: 1, carrier: 'Bouygues', rat: 'NR', score: 15, n: 1 },
      { la: 1, lo: 0, carrier: 'SFR', rat: 'LTE', score: 50, n: 2 },
    ],
  };

  it('looks up around the map centre, picks the first carrier in text order and draws its tiles', async () => {
    server.reply = json(200, community);
    await show();
    fireEvent.click(screen.getByText('Carriers'));
    await waitFor(() => expect(chipTexts('.carrier-chip')).toEqual(['Bouygues', 'SFR']));
    // With no measured tile the map stays at its initial centre, so 46.6 and 2.4 go out as 4660
    // and 240 in hundredths of a degree.
    expect(apiRequests().map((r) => [r.path, r.body])).toEqual([
      ['/api/signal/lookup', { lat: 4660, lon: 240, radius: 20 }],
    ]);
    // The choice follows the sorted names and not the order of the answer, in which the other
    // carrier comes first.
    expect(chip('.carrier-chip[aria-pressed="true"]').textContent).toBe('Bouygues');
    // Map layers are drawn by effects that may run just after the chips show.
    await waitFor(() => expect(count('path.community-circle')).toBe(1));
    fireEvent.click(screen.getByText('SFR'));
    await waitFor(() => expect(count('path.community-circle')).toBe(2));
    expect(screen.getByText('Source: Arcep, Mon réseau mobile')).toBeTruthy();
  });

  it('scores a route per carrier, the highest first, above the lines', async () => {
    server.reply = json(200, community);
    // This tile at the origin also centres the map there, on top of the community tiles, in
    // addition to giving the line a score.
    sample(0, 0, 33, PRO);
    await show();
    fireEvent.click(screen.getByText('Carriers'));
    await waitFor(() => expect(count('.carrier-chip')).toBe(2));
    fireEvent.click(screen.getByText('Route'));
    await tap(0, -0.001);
    await tap(0, 0.02);
    // The first carrier has (70 + 50) / 2 = 60 over two tiles. Its second tile is a hundredth of a
    // degree off the route, about 1,113 m, which the 1,200 m limit for community tiles still
    // admits.
    expect(chipTexts('.route-carrier')).toEqual(['SFR60· 2', 'Bouygues15· 1']);
    expect(chipTexts('.route-line-score')).toEqual(['Orange F · +3361234567833· 1']);
  });

  it('switching off forgets the carriers; switching on again fetches anew and starts from the first name', async () => {
    server.reply = json(200, community);
    await show();
    fireEvent.click(screen.getByText('Carriers'));
    await waitFor(() => expect(count('.carrier-chip')).toBe(2));
    fireEvent.click(screen.getByText('SFR'));
    fireEvent.click(screen.getByText('Carriers'));
    await waitFor(() =>
      expect([count('.carrier-chip'), count('path.community-circle'), count('.signal-map-source')]).toEqual([
        0, 0, 0,
      ]),
    );
    fireEvent.click(screen.getByText('Carriers'));
    await waitFor(() => expect(count('.carrier-chip')).toBe(2));
    // Two lookups for two switch-ons: the first answer is not kept for reuse, and neither is the
    // carrier chosen before.
    expect(apiRequests()).toHaveLength(2);
    expect(chip('.carrier-chip[aria-pressed="true"]').textContent).toBe('Bouygues');
  });

  it('shows the empty card when the lookup yields nothing', async () => {
    // Without an own server the lookup gives an empty list and sends no request. The screen treats
    // that as an area without data, not as an error.
    SyncConfig.backend.value = 'none';
    await show();
    fireEvent.click(screen.getByText('Carriers'));
    await screen.findByText('No carrier data in this area.');
    expect(chip('.carriers-chip').getAttribute('aria-busy')).toBe('false');
  });

  it('clears the loading state and says so when the lookup fails', async () => {
    // A position that is not a number makes the lookup reject, so this takes the failure path. The
    // card for an empty area must stay away, since nothing is known about the area.
    server.reply = json(200, { tiles: [{ la: 'north', lo: 1, score: 1 }] });
    await show();
    fireEvent.click(screen.getByText('Carriers'));
    await screen.findByText('Could not load carrier data.');
    expect(chip('.carriers-chip').getAttribute('aria-busy')).toBe('false');
    expect(document.querySelector('.carriers-empty-card')).toBeNull();
  });

  it.each([
    ['fr', 'Source : Arcep, Mon réseau mobile'],
    ['de', 'Quelle: Arcep, Mon réseau mobile'],
  ])('writes the source line in the screen language (%s)', async (language, text) => {
    server.reply = json(200, community);
    await show(language);
    // Found by its class, because the text on the chip changes with the language.
    fireEvent.click(document.querySelector('.carriers-chip')!);
    await screen.findByText(text);
  });
});

describe('switches', () => {
  const toggle = (selector: string, checked: boolean) =>
    act(() => {
      // Dispatches the event that an Ionic toggle emits, with the new state in its detail.
      document
        .querySelector(`${selector} ion-toggle`)!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    });

  it('turning sharing on starts a share of the measured areas; turning it off sends nothing', async () => {
    sample(48856, 2352, 70, PRO);
    // Starts with sharing off, so that the first toggle is a real change from off to on.
    signalMapShare.value = false;
    await show();
    // The share needs the carrier names from the phone's lines. Before those are read the tile
    // would be skipped and the body would be empty.
    await screen.findByText('Free · SIM 2');
    await toggle('.signal-map-share', true);
    await waitFor(() => expect(apiRequests().map((r) => r.path)).toEqual(['/api/signal/agg']));
    expect(apiRequests()[0].body).toEqual({
      tiles: [{ tile: '4885:235', carrier: 'Orange F', rat: 'LTE', score: 70, n: 1 }],
    });
    // The time is stored only after the server has answered. Toggling again before that could send
    // a second share, as the daily limit would not hold yet.
    await waitFor(() => expect(signalMapLastShareAt.value).toBeGreaterThan(0));
    await toggle('.signal-map-share', false);
    // Placed after the first share, so the spy counts only the one started by switching on again.
    const share = vi.spyOn(SignalMap, 'shareIfEnabled');
    await toggle('.signal-map-share', true);
    await waitFor(() => expect(share).toHaveBeenCalledOnce());
    // Waits for the spied call's own promise. Only once it has finished does the missing second
    // request prove that the daily limit held it back.
    await act(() => share.mock.results[0].value);
    // Once a day at most.
    expect(apiRequests()).toHaveLength(1);
  });

  it('turning recording off stores it and hides the sharing switch', async () => {
    await show();
    expect(document.querySelector('.signal-map-share')).not.toBeNull();
    await toggle('.signal-map-enable', false);
    expect(signalMapEnabled.value).toBe(false);
    // The sharing switch disappears in the same step as recording is turned off, with no need to
    // open the screen again.
    expect(document.querySelector('.signal-map-share')).toBeNull();
  });
});
