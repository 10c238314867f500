// Where each SIM line had good or poor radio quality, on a street map: the recording and
// sharing switches, a line filter, a drawn route scored per line and per carrier, and the
// community's carrier layer.
import { useRef, useState, type CSSProperties } from 'react';
import { IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { analyticsOutline, radioOutline } from 'ionicons/icons';
import 'leaflet/dist/leaflet.css';
import { setSignalMapEnabled, setSignalMapShare, signalMapEnabled, signalMapShare } from '../prefs/app_prefs';
import { useL10n } from '../l10n/l10n_provider';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallBridge, type SimLine } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { SignalMap, type CommunityTile, type LatLon, type RouteScore, type SignalTile } from './signal_map';
import { simLineLabel } from '../native/sim_label';
import { SettingsSwitchRow, textSize } from '../widgets';
import { BackHeader } from '../widgets/back_button';
import { FilterChip } from '../widgets/filter_chip';
import { colorFor, themeColors, useNotifier } from '../widgets/sim_signal_gauge';
import {
  carrierNames,
  useCarriers,
  useDrawnLayers,
  useSignalLeaflet,
  useSignalTiles,
  type CarriersState,
} from './signal_map_state';
import { PlainText } from '../widgets/plain_text';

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
  // Two points make the first segment a distance can be measured to. `SignalMap.routeScore`
  // returns an empty map below that as well, so the guard only saves the calls.
  if (route.length < 2) return { lines: [], carriers: [] };
  // Spreading the Map keeps its insertion order: a line comes first when one of its tiles was the
  // first found near the route. Two near tiles of one line averaging 80 and 61 give n 2 and score
  // 70, since 141 / 2 is truncated.
  const lines = [...SignalMap.routeScore(tiles, route)];
  // Each carrier near the route is scored, not just the one whose chip is selected. With the layer
  // off, no carrier rows appear.
  const carriers = carriersView ? [...SignalMap.routeScoreCarriers(communityTiles, route)] : [];
  // Sorting in place is harmless because the array was just built here. The sort is stable, so
  // carriers with equal scores stay in the order they were first found.
  carriers.sort((a, b) => b[1].score - a[1].score);
  return { lines, carriers };
}

/** The label of a line key in the route results. */
export function _simLabelFor(lines: readonly SimLine[], key: string): string {
  // Stored tiles carry the line's `configKey` as their key, so a tile can outlive the line it was
  // recorded on. No line is found either while `lines` is still empty, before the SIM lines have
  // been read.
  const line = lines.find((l) => l.configKey === key);
  if (line) return simLineLabel(line);
  // Without a matching line, a key such as 'sub3' is shown as the plain word 'SIM', and any other
  // key is shown unchanged.
  return key.startsWith('sub') ? 'SIM' : key;
}

// ---- the screen ----

export function SignalMapScreen() {
  const l10n = useL10n();
  // Null stands for all lines. The choice filters only the circles drawn on the map; the route
  // card keeps scoring the tiles of every line.
  const [selectedLine, setSelectedLine] = useState<string | null>(null);
  const [routeMode, setRouteMode] = useState(false);
  const [route, setRoute] = useState<readonly LatLon[]>([]);
  const mapEl = useRef<HTMLDivElement>(null);
  // Shared by the two loading hooks: `useSignalTiles` sets it on mount and clears it on unmount,
  // and both read it after an await so that a late answer does not set state on a closed screen.
  const shown = useRef(true);
  // The tap handler below is created once and would otherwise keep seeing the `routeMode` of the
  // first render, which is false. Writing the ref on each render gives it the current value.
  const routeModeRef = useRef(routeMode);
  routeModeRef.current = routeMode;
  // Kept in a ref so its identity never changes: the map effect depends on it, and a new one would
  // dispose of the map and mount it again. The functional update appends to the latest route, so
  // taps in quick succession are all kept.
  const onMapTap = useRef((p: LatLon) => {
    if (routeModeRef.current) setRoute((r) => [...r, p]);
  });
  // Called before the hooks below because effects run in call order: the map and its layer groups
  // must be in their refs before the loading and drawing effects look for them.
  const { map, layers } = useSignalLeaflet(mapEl, onMapTap);
  const { tiles, lines } = useSignalTiles(map, shown);
  const carriers = useCarriers(map, shown);
  // The object literal is new on each render, but the hook's effects depend on its separate
  // fields, so a layer is redrawn only when its own data changes.
  useDrawnLayers(layers, mapEl, { carriers, tiles, selectedLine, route });

  const toggleRoute = () => {
    // Leaving route mode drops the points, which also removes the drawn line and the route card;
    // the next route starts empty.
    if (routeMode) setRoute([]);
    setRouteMode(!routeMode);
  };

  return (
    <IonPage className="signal-map-screen">
      <BackHeader title={l10n.signalMapTitle} />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {/* The controls keep a readable width; the map takes the whole screen below them. */}
          <div className="dm-readable" style={{ flex: 'none' }}>
            <SignalSwitches l10n={l10n} lines={lines} />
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
                busy={carriers.loading}
                selected={carriers.view}
                onClick={() => void carriers.toggle(!carriers.view)}
              >
                {l10n.signalMapOperatorsBtn}
              </FilterChip>
            </div>
            {carriers.view && carriers.tiles.length > 0 && <CarrierChips carriers={carriers} />}
            <div className="signal-map-note" style={noteLine}>
              {routeMode ? l10n.signalMapRouteHint : l10n.signalMapTilesCount(tiles.length)}
            </div>
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <div
              ref={mapEl}
              className="signal-map-view"
              style={{ position: 'absolute', inset: 0, background: '#e0e0e0' }}
            />
            <MapNotices l10n={l10n} carriers={carriers} noTiles={tiles.length === 0} />
            {route.length >= 2 && (
              <RouteCard
                l10n={l10n}
                lines={lines}
                results={routeResults(tiles, carriers.tiles, route, carriers.view)}
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The end of the chain for both switch handlers, whose promises nobody awaits; without it a
 * rejection would go unhandled.
 */
function logFailure(e: unknown): void {
  debugPrint(`SignalMapScreen failed: ${errorText(e)}`);
}

/** Recording the samples, and sharing them once recording is on. */
function SignalSwitches({ l10n, lines }: { l10n: AppLocalizations; lines: readonly SimLine[] }) {
  const enabled = useNotifier(signalMapEnabled);
  const share = useNotifier(signalMapShare);
  const toggleEnabled = async (value: boolean) => {
    // Awaited before the setting is stored, so if the request throws, recording stays as it was.
    if (value) await CallBridge.requestFineLocation();
    await setSignalMapEnabled(value);
  };
  const toggleShare = async (value: boolean) => {
    // Must finish before the share below, because `shareIfEnabled` reads this setting and returns
    // at once while it is off.
    await setSignalMapShare(value);
    if (!value) return;
    // Maps each line key to its carrier name. Tiles whose line is missing here or has an empty
    // carrier name are left out of the shared body.
    const carriers = new Map(lines.map((l) => [l.configKey, l.carrierName] as const));
    // Not awaited, so a slow upload does not hold up the switch, and it therefore needs its own
    // catch. Turning the switch off and on again within 24 hours of a successful share sends
    // nothing more.
    SignalMap.shareIfEnabled(carriers).catch((e: unknown) =>
      debugPrint(`SignalMapScreen share failed: ${errorText(e)}`),
    );
  };
  return (
    <>
      <SettingsSwitchRow
        className="signal-map-enable"
        style={{ flex: 'none' }}
        title={l10n.signalMapEnableTitle}
        subtitle={l10n.signalMapEnableHint}
        checked={enabled}
        onChange={(v) => void toggleEnabled(v).catch(logFailure)}
      />
      {enabled && (
        <SettingsSwitchRow
          className="signal-map-share"
          style={{ flex: 'none' }}
          title={l10n.signalMapShareTitle}
          subtitle={l10n.signalMapShareHint}
          checked={share}
          onChange={(v) => void toggleShare(v).catch(logFailure)}
        />
      )}
    </>
  );
}

/**
 * The names are distinct, so they can serve as keys. Clicking the selected chip again keeps it
 * selected; a finished lookup preselects the first name unless the previous choice is still in the
 * list.
 */
function CarrierChips({ carriers }: { carriers: CarriersState }) {
  return (
    <div style={chipRow}>
      {carrierNames(carriers.tiles).map((name) => (
        <FilterChip
          key={name}
          className="carrier-chip"
          selected={carriers.selected === name}
          onClick={() => carriers.select(name)}
        >
          {name}
        </FilterChip>
      ))}
    </div>
  );
}

/** Over the map: the community layer's source, its failure or emptiness, and no tiles yet. */
function MapNotices({
  l10n,
  carriers,
  noTiles,
}: {
  l10n: AppLocalizations;
  carriers: CarriersState;
  noTiles: boolean;
}) {
  // Holds back the error and empty cards while a lookup runs, when the tile list may be empty
  // simply because no answer has come yet.
  const settled = carriers.view && !carriers.loading;
  // A lookup without an own sync server yields an empty list and so shows the empty card. The
  // error card needs a thrown error, for example a `score` in the answer that is not a number.
  return (
    <>
      {carriers.view && (
        <div className="signal-map-source" style={sourceNote}>
          {l10n.signalMapSource}
        </div>
      )}
      {settled && carriers.failed && (
        <TopCard className="carriers-error-card" text={l10n.signalMapOperatorsError} />
      )}
      {settled && !carriers.failed && carriers.tiles.length === 0 && (
        <TopCard className="carriers-empty-card" text={l10n.signalMapOperatorsEmpty} />
      )}
      {noTiles && <TopCard className="tiles-empty-card" text={l10n.signalMapEmpty} />}
    </>
  );
}

function RouteCard({
  l10n,
  lines,
  results,
}: {
  l10n: AppLocalizations;
  lines: readonly SimLine[];
  results: RouteResults;
}) {
  // The divider appears only between two non-empty groups. The no-data text covers a route that
  // passes no tile closely enough: 300 m for line tiles, 1,200 m for carrier tiles.
  return (
    <IonCard className="route-card" style={routeCard}>
      {results.carriers.map(([name, s]) => (
        <ResultRow key={`c-${name}`} className="route-carrier" label={name} score={s} icon />
      ))}
      {results.carriers.length > 0 && results.lines.length > 0 && <hr className="dm-divider" />}
      {results.lines.map(([key, s]) => (
        <ResultRow key={`l-${key}`} className="route-line-score" label={_simLabelFor(lines, key)} score={s} />
      ))}
      {results.carriers.length === 0 && results.lines.length === 0 && (
        <div className="route-no-data" style={{ fontSize: textSize(13) }}>
          {l10n.signalMapRouteNoData}
        </div>
      )}
    </IonCard>
  );
}

/**
 * The style constants from here on are read only when a component renders, after the module has
 * been evaluated, so they may stand below their uses. Keeping the note on one line stops a long
 * hint from taking height from the map.
 */
const noteLine: CSSProperties = {
  padding: '2px 16px 6px',
  fontSize: textSize(12.5),
  color: themeColors.secondaryText,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  flex: 'none',
};

/**
 * Chips that do not fit scroll sideways instead of wrapping, so the number of lines or carriers
 * does not change the height left for the map.
 */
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
      <PlainText>{text}</PlainText>
    </IonCard>
  );
}

/**
 * `icon` marks a carrier row and also enlarges its score from 20 against 16 for a line row. The
 * number after the dot counts tiles, not samples: a tile built from 500 samples adds 1.
 */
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
