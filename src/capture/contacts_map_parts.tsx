// The pieces of the contacts map screen: the markers drawn over the map, the floating
// progress, locate and selection controls, and the sheets of a pin and of the nearby list.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  callOutline,
  closeOutline,
  locateOutline,
  navigateOutline,
  openOutline,
  personCircleOutline,
} from 'ionicons/icons';
import type L from 'leaflet';
import { contactNumber } from '../data/models';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallBridge } from '../native/call_bridge';
import { urlLauncher } from '../platform/url_launcher';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, oneLine, sheetRow } from '../widgets/sheets';
import { Avatar, roles, textSize, withOpacity } from '../widgets/view_elements';
import { formatDistance, geoUrl, type MapPin, type NearbyEntry } from './contacts_map';
import { openRecord } from '../navigation/open_record';

/**
 * How long a pointer must stay down on a pin before the press counts as long. PinMarker starts a
 * timer of this length, and a release before it ends leaves an ordinary tap.
 */
const LONG_PRESS_MS = 500;
const AMBER = '#F5C451';

/**
 * Base style that the controls spread first, so the keys they write after it win. It sets no edge
 * offsets, so each control places itself. Its zIndex of 500 keeps the controls above the marker
 * layer, which sits at 450.
 */
export const floating: CSSProperties = {
  position: 'absolute',
  zIndex: 500,
  background: withOpacity(roles.surface, 0.95),
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
};

/** The user's place and the pins, drawn where the map's camera puts them. */
export function MapMarkers({
  map,
  me,
  pins,
  selected,
  onTap,
  onLongPress,
}: {
  /**
   * Pixel positions are read from the map during render, so they hold only for the camera of that
   * moment. The parent has to render this again after a pan or zoom, or the pins stay where they
   * were on screen.
   */
  map: L.Map;
  /**
   * Null while the position is not known; no dot is drawn then.
   */
  me: { lat: number; lon: number } | null;
  pins: readonly MapPin[];
  /**
   * Contact ids, not pins, as kept by `toggleSelection`.
   */
  selected: readonly string[];
  onTap: (pin: MapPin) => void;
  onLongPress: (pin: MapPin) => void;
}) {
  // The layer covers the whole map, so it lets pointer events through for dragging and zooming;
  // each PinMarker turns them on again for itself. Pins outside the view are clipped by the hidden
  // overflow.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        zIndex: 450,
        overflow: 'hidden',
      }}
    >
      {me && <MeDot point={map.latLngToContainerPoint([me.lat, me.lon])} />}
      {pins.map((p) => (
        <PinMarker
          key={p.contact.id}
          pin={p}
          at={map.latLngToContainerPoint([p.point.lat, p.point.lon])}
          selected={selected.includes(p.contact.id)}
          onTap={() => onTap(p)}
          onLongPress={() => onLongPress(p)}
        />
      ))}
    </div>
  );
}

/**
 * Lighter than the other controls: its own background and shadow come after the spread and replace
 * the shared ones.
 */
export function MapAttribution({ text }: { text: string }) {
  return (
    <div
      style={{
        ...floating,
        left: 6,
        bottom: 6,
        borderRadius: 6,
        padding: '2px 6px',
        fontSize: textSize(10),
        background: withOpacity(roles.surface, 0.8),
        boxShadow: 'none',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The left edge is put at the middle and pulled back by half the element's own width, so the pill
 * stays centred as the text changes length.
 */
export function MapProgress({ text }: { text: string }) {
  return (
    <div
      data-testid="map-progress"
      style={{
        ...floating,
        top: 10,
        left: '50%',
        transform: 'translateX(-50%)',
        borderRadius: 999,
        padding: '6px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        fontSize: textSize(13),
        whiteSpace: 'nowrap',
      }}
    >
      <IonSpinner name="circular" style={{ width: 14, height: 14 }} />
      {text}
    </div>
  );
}

export function LocateButton({
  label,
  raised,
  onClick,
}: {
  label: string;
  /**
   * Lifts the button from 24 to 96 pixels above the bottom edge, which leaves 84 pixels for the
   * SelectionBar starting at 12.
   */
  raised: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      style={{
        ...floating,
        right: 12,
        bottom: raised ? 96 : 24,
        width: 48,
        height: 48,
        borderRadius: 14,
        border: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: roles.primary,
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={locateOutline} aria-hidden="true" style={{ fontSize: 22 }} />
    </button>
  );
}

/** What the selected pins can do: a driving route (when a web map is set), a call session. */
export function SelectionBar({
  l10n,
  count,
  onRoute,
  onPhoning,
  onClear,
}: {
  l10n: AppLocalizations;
  /**
   * Only shown as text: the bar does not hide itself at zero, so the caller decides when to render
   * it.
   */
  count: number;
  /**
   * Null leaves the directions button out, which suits `directionsUrl` giving null when no maps
   * site is set.
   */
  onRoute: (() => void) | null;
  onPhoning: () => void;
  onClear: () => void;
}) {
  return (
    <div
      data-testid="map-selection-bar"
      style={{
        ...floating,
        left: 12,
        right: 12,
        bottom: 12,
        borderRadius: 16,
        padding: '4px 4px 4px 14px',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        flexWrap: 'wrap',
      }}
    >
      <span style={{ flex: 1, minWidth: 60, fontSize: textSize(13), fontWeight: 600 }}>
        {l10n.mapSelectedCount(count)}
      </span>
      {onRoute && (
        <IonButton fill="clear" onClick={onRoute}>
          <IonIcon slot="start" icon={navigateOutline} aria-hidden="true" />
          {l10n.mapDirections}
        </IonButton>
      )}
      <IonButton fill="clear" data-testid="map-phoning" onClick={onPhoning}>
        <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
        {l10n.phoningTitle}
      </IonButton>
      <IonButton fill="clear" aria-label={l10n.commonCancel} title={l10n.commonCancel} onClick={onClear}>
        <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/** The nearby list, closest first: a pin, the call round of the first `round`, or nothing. */
export function chooseNearby(
  l10n: AppLocalizations,
  list: readonly NearbyEntry[],
  round: number,
): Promise<{ pin: MapPin } | 'round' | null> {
  // The promise settles with whatever `answer` receives. A tapped row gives an object and the call
  // round the bare string 'round', so the caller can tell them apart and picks the first `round`
  // entries itself. The round button needs at least two contacts. Rows keep the order of `list`,
  // which `nearbyPins` has already sorted and cut to 30.
  return presentOverlay<{ pin: MapPin } | 'round' | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.mapNearbyTitle} onDismiss={() => answer(null)}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ fontSize: textSize(15), fontWeight: 700 }}>{l10n.mapNearbyTitle}</span>
        {round >= 2 && (
          <IonButton fill="clear" data-testid="map-call-round" onClick={() => answer('round')}>
            <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
            {l10n.mapNearbyTour(round)}
          </IonButton>
        )}
      </div>
      <div style={{ overflowY: 'auto' }} data-testid="map-nearby-list">
        {list.map((e) => (
          <button
            key={e.pin.contact.id}
            type="button"
            style={sheetRow}
            onClick={() => answer({ pin: e.pin })}
          >
            <Avatar contact={e.pin.contact} size={40} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={{ ...oneLine, display: 'block' }}>{e.pin.contact.name}</span>
              <SmallLine>{e.pin.address}</SmallLine>
            </span>
            <span style={{ fontSize: textSize(12.5), fontWeight: 600 }}>{formatDistance(e.meters)}</span>
          </button>
        ))}
      </div>
    </BottomSheet>
  ));
}

/**
 * Built from spans because the rows are buttons, which may hold only phrasing content; display
 * block still gives the text its own line.
 */
function SmallLine({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        ...oneLine,
        display: 'block',
        fontSize: textSize(12.5),
        color: roles.onSurfaceVariant,
      }}
    >
      {children}
    </span>
  );
}

/**
 * `point` is the centre of the dot, so half of its 22 pixels is taken off each way: a point at
 * 100, 50 gives left 89 and top 39.
 */
export function MeDot({ point }: { point: L.Point }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: point.x - 11,
        top: point.y - 11,
        width: 22,
        height: 22,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: '#1e88e5',
        border: '3px solid #ffffff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.35)',
      }}
    />
  );
}

/**
 * Tells a tap from a long press with a timer and a flag. Released after 200 ms, the timer is
 * cancelled and the click calls `onTap`. Held for 600 ms, `onLongPress` runs at 500 and the click
 * that follows the release is ignored.
 */
export function PinMarker({
  pin,
  at,
  selected,
  onTap,
  onLongPress,
}: {
  pin: MapPin;
  /**
   * The pin's centre in pixels of the map container, not its top left corner.
   */
  at: L.Point;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // Refs rather than state: `onLongPress` may change the selection and render the pin again while
  // the finger is still down, and both values must survive until the click.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  // The outer size stays 44 with either border, so selecting a pin does not shift it. The avatar
  // gives way instead: 40 pixels inside a border of 2, 36 inside a border of 4.
  const border = selected ? 4 : 2;
  return (
    <button
      type="button"
      className="map-pin"
      data-contact={pin.contact.id}
      data-selected={selected}
      aria-label={pin.contact.name}
      aria-pressed={selected}
      onPointerDown={() => {
        // Cleared at the start of each press; otherwise the tap after a long press would be
        // swallowed too.
        pressed.current = false;
        timer.current = setTimeout(() => {
          pressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={() => {
        // Clearing a timer that has already fired does nothing, so a release after a long press
        // needs no special case.
        if (timer.current) clearTimeout(timer.current);
      }}
      onPointerLeave={() => {
        // Covers a mouse sliding off the pin, and a touch the browser takes over for a gesture,
        // since a cancelled pointer also leaves.
        if (timer.current) clearTimeout(timer.current);
      }}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // Browsers can send a click after a long hold as well, hence the check.
        if (!pressed.current) onTap();
      }}
      style={{
        position: 'absolute',
        left: at.x - 22,
        top: at.y - 22,
        width: 44,
        height: 44,
        padding: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${border}px solid ${selected ? AMBER : roles.primary}`,
        background: roles.surface,
        boxShadow: '0 1px 5px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        pointerEvents: 'auto',
        cursor: 'pointer',
      }}
    >
      <Avatar contact={pin.contact} size={44 - 2 * border} />
    </button>
  );
}

/** The sheet of one pin: open the card, show the place in the maps app, call. */
export async function openPinSheet(l10n: AppLocalizations, pin: MapPin): Promise<void> {
  // An empty number removes the call row below, so 'call' can be answered only when there is
  // something to dial.
  const number = contactNumber(pin.contact);
  // The sheet only reports the choice; the action runs after it has answered. A dismissal gives
  // null, which matches no branch and does nothing.
  const chosen = await presentOverlay<'open' | 'geo' | 'call' | null>(l10n, null, (answer) => (
    <BottomSheet label={pin.contact.name} onDismiss={() => answer(null)}>
      <div
        data-testid="map-pin-sheet"
        style={{ display: 'flex', alignItems: 'center', gap: 12, paddingBottom: 10 }}
      >
        <Avatar contact={pin.contact} size={42} />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{pin.contact.name}</div>
          <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}>
            {pin.address}
          </div>
        </div>
      </div>
      <hr className="dm-divider" />
      <button type="button" style={sheetRow} onClick={() => answer('open')}>
        <IonIcon icon={personCircleOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        {l10n.mapOpenContact}
      </button>
      <button type="button" style={sheetRow} onClick={() => answer('geo')}>
        <IonIcon icon={openOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        {l10n.guardianRoute}
      </button>
      {number !== '' && (
        <button type="button" style={sheetRow} onClick={() => answer('call')}>
          <IonIcon icon={callOutline} aria-hidden="true" style={{ fontSize: 22 }} />
          {l10n.commonCall}
        </button>
      )}
    </BottomSheet>
  ));
  if (chosen === 'open') {
    // Not awaited, so this function resolves without waiting for the record, while the other two
    // actions are waited for and their failures reach the caller.
    void openRecord(pin.contact);
  } else if (chosen === 'geo') {
    // The link carries both the coordinates and the encoded address, for example
    // "geo:48.0,2.35?q=" and then the address.
    await urlLauncher().launch(geoUrl(pin));
  } else if (chosen === 'call') {
    // A contact without a `callSimKey` passes an explicit null, not undefined.
    await CallBridge.placeCall(number, { simKey: pin.contact.callSimKey ?? null });
  }
}
