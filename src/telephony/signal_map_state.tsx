// The state of the signal map screen: the Leaflet map with its three layers, the stored
// tiles and SIM lines, the community's carrier lookup, and the layers drawn from them.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import L from 'leaflet';
import { mountMap } from '../widgets/map_tiles';
import { CallBridge, type SimLine } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { signalMapEnabled } from '../prefs/app_prefs';
import { SignalMap, type CommunityTile, type LatLon, type SignalTile } from './signal_map';
import { SIGNAL_AMBER, scoreBand } from '../widgets/sim_signal_gauge';

const PANES = ['community', 'tiles', 'route'] as const;

export const INITIAL_CENTER: L.LatLngTuple = [46.6, 2.4];
const INITIAL_ZOOM = 5.3;

/** A theme colour as a concrete value: map layers draw SVG attributes, which take no CSS variables. */
function themeValue(el: Element | null, variable: string, fallback: string): string {
  if (!el) return fallback;
  const v = getComputedStyle(el).getPropertyValue(variable).trim();
  return v !== '' ? v : fallback;
}

function scoreColorValue(el: Element | null, score: number): string {
  switch (scoreBand(score)) {
    case 'error':
      return themeValue(el, '--ion-color-danger', '#b3261e');
    case 'amber':
      return `#${(SIGNAL_AMBER & 0xffffff).toString(16).padStart(6, '0')}`;
    case 'primary':
      return themeValue(el, '--ion-color-primary', '#6750a4');
  }
}

/** The distinct carrier names of a lookup, in text order. */
export function carrierNames(communityTiles: readonly CommunityTile[]): string[] {
  return [...new Set(communityTiles.map((t) => t.carrier))].sort();
}

type Layers = { community: L.LayerGroup; tiles: L.LayerGroup; route: L.LayerGroup };

/** The map, once, with a pane per layer; a tap on it calls `onTap` (the route's points). */
export function useSignalLeaflet(
  el: RefObject<HTMLDivElement | null>,
  onTap: RefObject<(p: LatLon) => void>,
): { map: RefObject<L.Map | null>; layers: RefObject<Layers | null> } {
  const map = useRef<L.Map | null>(null);
  const layers = useRef<Layers | null>(null);
  useEffect(() => {
    const div = el.current;
    if (!div) return;
    const { map: m, dispose } = mountMap(
      div,
      { zoomSnap: 0.1, zoomControl: false, attributionControl: true },
      { center: INITIAL_CENTER, zoom: INITIAL_ZOOM },
    );
    // One pane per layer keeps the drawing order whatever layer is redrawn last.
    PANES.forEach((name, i) => {
      m.createPane(name).style.zIndex = String(410 + i);
    });
    layers.current = {
      community: L.layerGroup().addTo(m),
      tiles: L.layerGroup().addTo(m),
      route: L.layerGroup().addTo(m),
    };
    m.on('click', (e: L.LeafletMouseEvent) => onTap.current({ lat: e.latlng.lat, lon: e.latlng.lng }));
    map.current = m;
    return () => {
      dispose();
      map.current = null;
      layers.current = null;
    };
  }, [el, onTap]);
  return { map, layers };
}

/** The stored tiles (the camera centred on them) and the SIM lines, read when the screen opens. */
export function useSignalTiles(
  map: RefObject<L.Map | null>,
  shown: RefObject<boolean>,
): { tiles: readonly SignalTile[]; lines: readonly SimLine[] } {
  const [tiles, setTiles] = useState<readonly SignalTile[]>([]);
  const [lines, setLines] = useState<readonly SimLine[]>([]);
  const load = useCallback(async () => {
    if (signalMapEnabled.value) await CallBridge.requestFineLocation();
    try {
      await SignalMap.ingestPending();
    } catch (e) {
      // The samples stay queued for the next pass; what is stored is still shown.
      debugPrint(`SignalMapScreen._load failed: ${errorText(e)}`);
    }
    let read: SignalTile[];
    try {
      read = await SignalMap.tiles();
    } catch (e) {
      debugPrint(`SignalMapScreen._load failed: ${errorText(e)}`);
      return;
    }
    if (!shown.current) return;
    setTiles(read);
    if (read.length > 0 && map.current) {
      const lat = read.reduce((s, t) => s + t.center.lat, 0) / read.length;
      const lon = read.reduce((s, t) => s + t.center.lon, 0) / read.length;
      map.current.setView([lat, lon], 12);
    }
    try {
      const found = await CallBridge.getSimLines();
      if (shown.current) setLines(found);
    } catch (e) {
      // The tiles stay on screen; the chips and labels go without the lines.
      debugPrint(`SignalMapScreen._load failed: ${errorText(e)}`);
    }
  }, [map, shown]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load, shown]);
  return { tiles, lines };
}

export interface CarriersState {
  view: boolean;
  loading: boolean;
  failed: boolean;
  tiles: readonly CommunityTile[];
  selected: string | null;
  select: (name: string) => void;
  /** Shows or hides the community's layer, looked up around the map's centre. */
  toggle: (value: boolean) => Promise<void>;
}

/** The community's carrier layer; a lookup answered after a newer one is dropped. */
export function useCarriers(map: RefObject<L.Map | null>, shown: RefObject<boolean>): CarriersState {
  const [view, setView] = useState(false);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [tiles, setTiles] = useState<readonly CommunityTile[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  const generation = useRef(0);

  const toggle = async (value: boolean) => {
    const mine = ++generation.current;
    setView(value);
    setFailed(false);
    if (!value) {
      setLoading(false);
      setTiles([]);
      setSelected(null);
      return;
    }
    setLoading(true);
    const c = map.current?.getCenter();
    const center = c ? { lat: c.lat, lon: c.lng } : { lat: INITIAL_CENTER[0], lon: INITIAL_CENTER[1] };
    try {
      const result = await SignalMap.communityTiles(center);
      if (!shown.current || mine !== generation.current) return;
      setLoading(false);
      setTiles(result);
      const names = carrierNames(result);
      setSelected((prev) => (prev !== null && names.includes(prev) ? prev : (names[0] ?? null)));
    } catch (e) {
      debugPrint(`SignalMapScreen._toggleOperators failed: ${errorText(e)}`);
      if (!shown.current || mine !== generation.current) return;
      setLoading(false);
      setFailed(true);
      setTiles([]);
      setSelected(null);
    }
  };
  return { view, loading, failed, tiles, selected, select: setSelected, toggle };
}

/** Draws the layers: community circles, then the line tiles, then the route. */
export function useDrawnLayers(
  layers: RefObject<Layers | null>,
  el: RefObject<HTMLDivElement | null>,
  drawn: {
    carriers: CarriersState;
    tiles: readonly SignalTile[];
    selectedLine: string | null;
    route: readonly LatLon[];
  },
): void {
  const { view: carriersView, tiles: communityTiles, selected: selectedCarrier } = drawn.carriers;
  const { tiles, selectedLine, route } = drawn;
  useEffect(() => {
    const group = layers.current?.community;
    if (!group) return;
    group.clearLayers();
    if (!carriersView) return;
    for (const t of communityTiles) {
      if (selectedCarrier !== null && t.carrier !== selectedCarrier) continue;
      const color = scoreColorValue(el.current, t.score);
      L.circleMarker([t.center.lat, t.center.lon], {
        pane: 'community',
        radius: 12,
        stroke: false,
        fillColor: color,
        fillOpacity: 0.3,
        className: 'community-circle',
      }).addTo(group);
    }
  }, [layers, el, carriersView, communityTiles, selectedCarrier]);

  useEffect(() => {
    const group = layers.current?.tiles;
    if (!group) return;
    group.clearLayers();
    const border = themeValue(el.current, '--ion-background-color', '#ffffff');
    for (const t of tiles) {
      if (selectedLine !== null && t.simKey !== selectedLine) continue;
      L.circleMarker([t.center.lat, t.center.lon], {
        pane: 'tiles',
        radius: 8,
        color: border,
        weight: 1.5,
        fillColor: scoreColorValue(el.current, t.avgScore),
        fillOpacity: 0.75,
        className: 'tile-circle',
      }).addTo(group);
    }
  }, [layers, el, tiles, selectedLine]);

  useEffect(() => {
    const group = layers.current?.route;
    if (!group) return;
    group.clearLayers();
    const primary = themeValue(el.current, '--ion-color-primary', '#6750a4');
    const points = route.map((p): L.LatLngTuple => [p.lat, p.lon]);
    if (points.length >= 2) {
      L.polyline(points, { pane: 'route', color: primary, weight: 3, className: 'route-line' }).addTo(group);
    }
    for (const p of points) {
      // A 14-pixel disc: radius 6 plus the outer half of the 2-pixel border.
      L.circleMarker(p, {
        pane: 'route',
        radius: 6,
        color: '#ffffff',
        weight: 2,
        fillColor: primary,
        fillOpacity: 1,
        className: 'route-point',
      }).addTo(group);
    }
  }, [layers, el, route]);
}
