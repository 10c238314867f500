// Where each SIM line had good or poor radio quality, on a street map: the recording and
// sharing switches, a line filter, a drawn route scored per line and per carrier, and the
// community's carrier layer.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { analyticsOutline, radioOutline } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { setSignalMapEnabled, setSignalMapShare, signalMapEnabled, signalMapShare } from '../prefs/app_prefs';
import { useL10n } from '../l10n/l10n_provider';
import { loadMapTileSource, mapTileLayer } from '../widgets/map_tiles';
import { CallBridge, type SimLine } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { SignalMap, type CommunityTile, type LatLon, type RouteScore, type SignalTile } from './signal_map';
import { simLineLabel } from '../native/sim_label';
import { SettingsSwitchRow, textSize } from '../widgets';
import { BackHeader } from '../widgets/back_button';
import { FilterChip } from '../widgets/filter_chip';
import { SIGNAL_AMBER, colorFor, scoreBand, themeColors, useNotifier } from '../widgets/sim_signal_gauge';

// ---- what the screen shows, as data ----

export interface RouteResults {
  /** Per line key, in the order of the line scores. */
  readonly lines: readonly (readonly [string, RouteScore])[];
  /** Per carrier, the highest score first. */
  readonly carriers: readonly (readonly [string, RouteScore])[];
}

/** The route card's rows; both empty for a route of fewer than two points. */
export function routeResults(
  tiles: readonly SignalTile[],
  communityTiles: readonly CommunityTile[],
  route: readonly LatLon[],
  carriersView: boolean,
): RouteResults {
  if (route.length < 2) return { lines: [], carriers: [] };
  const lines = [...SignalMap.routeScore(tiles, route)];
  const carriers = carriersView ? [...SignalMap.routeScoreCarriers(communityTiles, route)] : [];
  carriers.sort((a, b) => b[1].score - a[1].score);
  return { lines, carriers };
}

/** The distinct carrier names of a lookup, in text order. */
export function carrierNames(communityTiles: readonly CommunityTile[]): string[] {
  return [...new Set(communityTiles.map((t) => t.carrier))].sort();
}

/** The label of a line key in the route results. */
export function _simLabelFor(lines: readonly SimLine[], key: string): string {
  const line = lines.find((l) => l.configKey === key);
  if (line) return simLineLabel(line);
  return key.startsWith('sub') ? 'SIM' : key;
}

// Ionic's elements are custom elements, where React writes a true flag as an empty attribute.

const PANES = ['community', 'tiles', 'route'] as const;

const INITIAL_CENTER: L.LatLngTuple = [46.6, 2.4];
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

// ---- the screen ----

export function SignalMapScreen() {
  const l10n = useL10n();
  const enabled = useNotifier(signalMapEnabled);
  const share = useNotifier(signalMapShare);

  const [tiles, setTiles] = useState<readonly SignalTile[]>([]);
  const [lines, setLines] = useState<readonly SimLine[]>([]);
  const [selectedLine, setSelectedLine] = useState<string | null>(null);
  const [routeMode, setRouteMode] = useState(false);
  const [route, setRoute] = useState<readonly LatLon[]>([]);
  const [carriersView, setCarriersView] = useState(false);
  const [carriersLoading, setCarriersLoading] = useState(false);
  const [carriersFailed, setCarriersFailed] = useState(false);
  const [communityTiles, setCommunityTiles] = useState<readonly CommunityTile[]>([]);
  const [selectedCarrier, setSelectedCarrier] = useState<string | null>(null);

  const mapEl = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const layers = useRef<{ community: L.LayerGroup; tiles: L.LayerGroup; route: L.LayerGroup } | null>(null);
  const shown = useRef(true);
  const routeModeRef = useRef(routeMode);
  routeModeRef.current = routeMode;
  const lookupGeneration = useRef(0);

  // The map, once.
  useEffect(() => {
    const el = mapEl.current;
    if (!el) return;
    const m = L.map(el, { zoomSnap: 0.1, zoomControl: false, attributionControl: true });
    m.attributionControl.setPrefix(false);
    m.setView(INITIAL_CENTER, INITIAL_ZOOM);
    let live = true;
    void loadMapTileSource().then((source) => {
      if (live) mapTileLayer(source)?.addTo(m);
    });
    // One pane per layer keeps the drawing order whatever layer is redrawn last.
    PANES.forEach((name, i) => {
      m.createPane(name).style.zIndex = String(410 + i);
    });
    layers.current = {
      community: L.layerGroup().addTo(m),
      tiles: L.layerGroup().addTo(m),
      route: L.layerGroup().addTo(m),
    };
    m.on('click', (e: L.LeafletMouseEvent) => {
      if (!routeModeRef.current) return;
      setRoute((r) => [...r, { lat: e.latlng.lat, lon: e.latlng.lng }]);
    });
    map.current = m;
    const resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => m.invalidateSize());
    resize?.observe(el);
    return () => {
      live = false;
      resize?.disconnect();
      m.remove();
      map.current = null;
      layers.current = null;
    };
  }, []);

  const _load = useCallback(async () => {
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
  }, []);

  useEffect(() => {
    shown.current = true;
    void _load();
    return () => {
      shown.current = false;
    };
  }, [_load]);

  const _toggleEnabled = async (value: boolean) => {
    if (value) await CallBridge.requestFineLocation();
    await setSignalMapEnabled(value);
  };

  const toggleShare = async (value: boolean) => {
    await setSignalMapShare(value);
    if (!value) return;
    const carriers = new Map(lines.map((l) => [l.configKey, l.carrierName] as const));
    SignalMap.shareIfEnabled(carriers).catch((e: unknown) =>
      debugPrint(`SignalMapScreen share failed: ${errorText(e)}`),
    );
  };

  const _toggleOperators = async (value: boolean) => {
    const mine = ++lookupGeneration.current;
    setCarriersView(value);
    setCarriersFailed(false);
    if (!value) {
      setCarriersLoading(false);
      setCommunityTiles([]);
      setSelectedCarrier(null);
      return;
    }
    setCarriersLoading(true);
    const c = map.current?.getCenter();
    const center = c ? { lat: c.lat, lon: c.lng } : { lat: INITIAL_CENTER[0], lon: INITIAL_CENTER[1] };
    try {
      const result = await SignalMap.communityTiles(center);
      if (!shown.current || mine !== lookupGeneration.current) return;
      setCarriersLoading(false);
      setCommunityTiles(result);
      const names = carrierNames(result);
      setSelectedCarrier((prev) => (prev !== null && names.includes(prev) ? prev : (names[0] ?? null)));
    } catch (e) {
      debugPrint(`SignalMapScreen._toggleOperators failed: ${errorText(e)}`);
      if (!shown.current || mine !== lookupGeneration.current) return;
      setCarriersLoading(false);
      setCarriersFailed(true);
      setCommunityTiles([]);
      setSelectedCarrier(null);
    }
  };

  const toggleRoute = () => {
    if (routeMode) setRoute([]);
    setRouteMode(!routeMode);
  };

  // Layers: community circles, then the line tiles, then the route.
  useEffect(() => {
    const group = layers.current?.community;
    if (!group) return;
    group.clearLayers();
    if (!carriersView) return;
    for (const t of communityTiles) {
      if (selectedCarrier !== null && t.carrier !== selectedCarrier) continue;
      const color = scoreColorValue(mapEl.current, t.score);
      L.circleMarker([t.center.lat, t.center.lon], {
        pane: 'community',
        radius: 12,
        stroke: false,
        fillColor: color,
        fillOpacity: 0.3,
        className: 'community-circle',
      }).addTo(group);
    }
  }, [carriersView, communityTiles, selectedCarrier]);

  useEffect(() => {
    const group = layers.current?.tiles;
    if (!group) return;
    group.clearLayers();
    const border = themeValue(mapEl.current, '--ion-background-color', '#ffffff');
    for (const t of tiles) {
      if (selectedLine !== null && t.simKey !== selectedLine) continue;
      L.circleMarker([t.center.lat, t.center.lon], {
        pane: 'tiles',
        radius: 8,
        color: border,
        weight: 1.5,
        fillColor: scoreColorValue(mapEl.current, t.avgScore),
        fillOpacity: 0.75,
        className: 'tile-circle',
      }).addTo(group);
    }
  }, [tiles, selectedLine]);

  useEffect(() => {
    const group = layers.current?.route;
    if (!group) return;
    group.clearLayers();
    const primary = themeValue(mapEl.current, '--ion-color-primary', '#6750a4');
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
  }, [route]);

  const results = routeResults(tiles, communityTiles, route, carriersView);
  const names = carrierNames(communityTiles);

  return (
    <IonPage className="signal-map-screen">
      <BackHeader title={l10n.signalMapTitle} />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {/* The controls keep a readable width; the map takes the whole screen below them. */}
          <div className="dm-readable" style={{ flex: 'none' }}>
            <SettingsSwitchRow
              className="signal-map-enable"
              style={{ flex: 'none' }}
              title={l10n.signalMapEnableTitle}
              subtitle={l10n.signalMapEnableHint}
              checked={enabled}
              onChange={(v) =>
                void _toggleEnabled(v).catch((e: unknown) =>
                  debugPrint(`SignalMapScreen failed: ${errorText(e)}`),
                )
              }
            />
            {enabled && (
              <SettingsSwitchRow
                className="signal-map-share"
                style={{ flex: 'none' }}
                title={l10n.signalMapShareTitle}
                subtitle={l10n.signalMapShareHint}
                checked={share}
                onChange={(v) =>
                  void toggleShare(v).catch((e: unknown) =>
                    debugPrint(`SignalMapScreen failed: ${errorText(e)}`),
                  )
                }
              />
            )}
            <div style={chipRow}>
              <FilterChip
                className="line-chip"
                selected={selectedLine === null}
                onClick={() => setSelectedLine(null)}
              >
                {l10n.commonAll}
              </FilterChip>
              {lines.map((line) => (
                <FilterChip
                  key={line.configKey}
                  className="line-chip"
                  selected={selectedLine === line.configKey}
                  onClick={() => setSelectedLine(line.configKey)}
                >
                  {simLineLabel(line)}
                </FilterChip>
              ))}
              <FilterChip
                className="route-chip"
                icon={analyticsOutline}
                selected={routeMode}
                onClick={toggleRoute}
              >
                {l10n.signalMapRouteBtn}
              </FilterChip>
              <FilterChip
                className="carriers-chip"
                icon={radioOutline}
                busy={carriersLoading}
                selected={carriersView}
                onClick={() => void _toggleOperators(!carriersView)}
              >
                {l10n.signalMapOperatorsBtn}
              </FilterChip>
            </div>
            {carriersView && communityTiles.length > 0 && (
              <div style={chipRow}>
                {names.map((name) => (
                  <FilterChip
                    key={name}
                    className="carrier-chip"
                    selected={selectedCarrier === name}
                    onClick={() => setSelectedCarrier(name)}
                  >
                    {name}
                  </FilterChip>
                ))}
              </div>
            )}
            <div
              className="signal-map-note"
              style={{
                padding: '2px 16px 6px',
                fontSize: textSize(12.5),
                color: themeColors.secondaryText,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                flex: 'none',
              }}
            >
              {routeMode ? l10n.signalMapRouteHint : l10n.signalMapTilesCount(tiles.length)}
            </div>
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <div
              ref={mapEl}
              className="signal-map-view"
              style={{ position: 'absolute', inset: 0, background: '#e0e0e0' }}
            />
            {carriersView && (
              <div className="signal-map-source" style={sourceNote}>
                {l10n.signalMapSource}
              </div>
            )}
            {carriersView && !carriersLoading && carriersFailed && (
              <TopCard className="carriers-error-card" text={l10n.signalMapOperatorsError} />
            )}
            {carriersView && !carriersLoading && !carriersFailed && communityTiles.length === 0 && (
              <TopCard className="carriers-empty-card" text={l10n.signalMapOperatorsEmpty} />
            )}
            {tiles.length === 0 && <TopCard className="tiles-empty-card" text={l10n.signalMapEmpty} />}
            {route.length >= 2 && (
              <IonCard className="route-card" style={routeCard}>
                {results.carriers.map(([name, s]) => (
                  <ResultRow key={`c-${name}`} className="route-carrier" label={name} score={s} icon />
                ))}
                {results.carriers.length > 0 && results.lines.length > 0 && <hr className="dm-divider" />}
                {results.lines.map(([key, s]) => (
                  <ResultRow
                    key={`l-${key}`}
                    className="route-line-score"
                    label={_simLabelFor(lines, key)}
                    score={s}
                  />
                ))}
                {results.carriers.length === 0 && results.lines.length === 0 && (
                  <div className="route-no-data" style={{ fontSize: textSize(13) }}>
                    {l10n.signalMapRouteNoData}
                  </div>
                )}
              </IonCard>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

const chipRow: CSSProperties = {
  display: 'flex',
  flexWrap: 'nowrap',
  overflowX: 'auto',
  gap: 4,
  padding: '0 12px',
  flex: 'none',
};

const overlay = 1000; // above the map's own panes and controls

const sourceNote: CSSProperties = {
  position: 'absolute',
  left: 6,
  bottom: 6,
  zIndex: overlay,
  fontSize: textSize(10),
  padding: '2px 6px',
  borderRadius: 4,
  background: 'rgba(var(--ion-background-color-rgb, 255, 255, 255), 0.8)',
};

const routeCard: CSSProperties = {
  position: 'absolute',
  left: 8,
  right: 8,
  bottom: 20,
  zIndex: overlay,
  margin: 0,
  padding: '10px 14px',
};

function TopCard({ className, text }: { className: string; text: string }) {
  return (
    <IonCard
      className={className}
      style={{
        position: 'absolute',
        top: 8,
        left: 8,
        right: 8,
        zIndex: overlay,
        margin: 0,
        padding: '12px 14px',
        fontSize: textSize(13),
      }}
    >
      {text}
    </IonCard>
  );
}

function ResultRow(props: { className: string; label: string; score: RouteScore; icon?: boolean }) {
  const color = colorFor(props.score.score);
  return (
    <div
      className={props.className}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '3px 0' }}
    >
      {props.icon && <IonIcon icon={radioOutline} aria-hidden="true" />}
      <span style={{ fontWeight: 700, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {props.label}
      </span>
      <span
        className="route-score"
        style={{ color, fontWeight: 800, fontSize: textSize(props.icon ? 20 : 16) }}
      >
        {props.score.score}
      </span>
      <span style={{ fontSize: textSize(12), color: themeColors.secondaryText }}>· {props.score.n}</span>
    </div>
  );
}
