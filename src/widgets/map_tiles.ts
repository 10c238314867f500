// Where the street maps get their raster tiles (public z/x/y scheme, 256-pixel PNG), and
// the user agent their requests carry. The address comes from the build (empty here: the
// map then draws its background and requests nothing); the preferences store can name
// another, so a test or a self-hosted tile server can be pointed at without a new build.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import L from 'leaflet';
import { prefsStore } from '../prefs/store';
import { buildSettings } from '../config/build_settings';
import { debugPrint, errorText } from '../platform/debug_log';

export interface MapTileSource {
  /** e.g. "https://tile.example.org/{z}/{x}/{y}.png". */
  readonly urlTemplate: string;
  /** Sent with every tile request where the platform lets the app set it. */
  readonly userAgent: string;
  readonly attribution: string;
}

export const MAP_TILE_URL_KEY = 'map_tile_url';
export const MAP_TILE_USER_AGENT_KEY = 'map_tile_user_agent';

export const DEFAULT_MAP_TILE_SOURCE: MapTileSource = {
  urlTemplate: buildSettings.mapTileUrl,
  // The public tile servers ask for an agent that names the app.
  userAgent: 'Corvelo/1.0 (Android; signal map)',
  attribution: '© OpenStreetMap contributors',
};

/** The configured tile source; a blank or unreadable setting keeps its default. */
export async function loadMapTileSource(): Promise<MapTileSource> {
  try {
    const store = await prefsStore();
    const url = ((await store.getString(MAP_TILE_URL_KEY)) ?? '').trim();
    const agent = ((await store.getString(MAP_TILE_USER_AGENT_KEY)) ?? '').trim();
    return {
      ...DEFAULT_MAP_TILE_SOURCE,
      ...(url !== '' ? { urlTemplate: url } : {}),
      ...(agent !== '' ? { userAgent: agent } : {}),
    };
  } catch (e) {
    debugPrint(`MapTiles.load failed: ${errorText(e)}`);
    return DEFAULT_MAP_TILE_SOURCE;
  }
}

/** How long one tile may take before it is drawn as missing. */
const TILE_TIMEOUT_MS = 20_000;

/**
 * Tiles fetched by the app and drawn from the answer's bytes, never from the tile address:
 * the page's policy then lets images come only from the app itself, whatever server the
 * setting names. On the phone each tile goes through the native HTTP client, since a web view
 * may not set the User-Agent of a request; in a browser through `fetch`, with the browser's
 * own agent.
 */
class FetchedTileLayer extends L.TileLayer {
  constructor(
    urlTemplate: string,
    private readonly _fetchTile: (url: string) => Promise<string>,
    options: L.TileLayerOptions,
  ) {
    super(urlTemplate, options);
    // A tile's object URL holds its bytes until it is let go.
    this.on('tileunload', (e: L.TileEvent) => {
      const src = (e.tile as HTMLImageElement).src;
      if (src.startsWith('blob:')) URL.revokeObjectURL(src);
    });
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const img = document.createElement('img');
    img.alt = '';
    img.setAttribute('role', 'presentation');
    img.onload = () => done(undefined, img);
    img.onerror = () => done(new Error('tile image'), img);
    this._fetchTile(this.getTileUrl(coords))
      .then((src) => {
        img.src = src;
      })
      .catch((e: unknown) => done(e instanceof Error ? e : new Error(String(e)), img));
    return img;
  }
}

function nativeTile(userAgent: string): (url: string) => Promise<string> {
  return async (url) => {
    const res = await CapacitorHttp.get({
      url,
      headers: { 'User-Agent': userAgent },
      responseType: 'blob',
      readTimeout: TILE_TIMEOUT_MS,
    });
    if (res.status < 200 || res.status > 299 || typeof res.data !== 'string') {
      throw new Error(`HTTP ${res.status}`);
    }
    return `data:image/png;base64,${res.data}`;
  };
}

async function browserTile(url: string): Promise<string> {
  const res = await fetch(url, { signal: AbortSignal.timeout(TILE_TIMEOUT_MS), credentials: 'omit' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return URL.createObjectURL(await res.blob());
}

/**
 * A map in `el` at `view`, with the user's tiles once their source is read, following the
 * element's size; `dispose` removes it (a source read after that adds nothing).
 */
export function mountMap(
  el: HTMLElement,
  options: L.MapOptions,
  view: { center: L.LatLngExpression; zoom: number },
): { map: L.Map; dispose: () => void } {
  const m = L.map(el, options);
  if (options.attributionControl) m.attributionControl.setPrefix(false);
  m.setView(view.center, view.zoom);
  let live = true;
  void loadMapTileSource().then((source) => {
    if (live) mapTileLayer(source)?.addTo(m);
  });
  const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => m.invalidateSize());
  resize?.observe(el);
  return {
    map: m,
    dispose: () => {
      live = false;
      resize?.disconnect();
      m.remove();
    },
  };
}

/** The raster layer of a tile source; none when no tile address is set. */
export function mapTileLayer(source: MapTileSource): L.TileLayer | null {
  if (source.urlTemplate === '') return null;
  const options: L.TileLayerOptions = { attribution: source.attribution, maxZoom: 19, tileSize: 256 };
  const fetchTile = Capacitor.isNativePlatform() ? nativeTile(source.userAgent) : browserTile;
  return new FetchedTileLayer(source.urlTemplate, fetchTile, options);
}
