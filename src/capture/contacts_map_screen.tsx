// Every contact with a postal address as a pin on a street map: cached places show at
// once, the others are located one by one through the phone's geocoder. From a pin the
// user opens the card, asks the maps app for the place or calls; several selected pins
// give a driving route or a call session; "Nearby" lists the closest contacts.
import { useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonIcon, IonPage } from '@ionic/react';
import { navigateOutline, refreshOutline } from 'ionicons/icons';
import 'leaflet/dist/leaflet.css';
import { buildSettings } from '../config/build_settings';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { contactNumber } from '../data/models';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { urlLauncher } from '../platform/url_launcher';
import { BackHeader } from '../widgets/back_button';
import { DEFAULT_MAP_TILE_SOURCE } from '../widgets/map_tiles';
import { showSnackMessage } from '../widgets/snack_bar';
import { roles } from '../widgets/view_elements';
import {
  directionsUrl,
  nearbyPins,
  ROUND_MAX,
  selectedPins,
  toggleSelection,
  validPoint,
  type GeoPoint,
  type MapPin,
} from './contacts_map';
import {
  chooseNearby,
  LocateButton,
  MapAttribution,
  MapMarkers,
  MapProgress,
  openPinSheet,
  SelectionBar,
} from './contacts_map_parts';
import { useLeafletMap, useMapPins } from './contacts_map_state';

/**
 * The result of the request is ignored: whether there is a position is decided by what
 * lastLocation then returns. The caller gets null both when no location is known and when
 * validPoint turns the coordinates down, so a point from here can go straight to the map. A
 * rejected call is not caught here and passes through locateMe to the handlers.
 */
async function locate(): Promise<GeoPoint | null> {
  await CallBridge.requestLocation();
  const p = await CallBridge.lastLocation();
  return p ? validPoint(p.lat, p.lon) : null;
}

/**
 * The map and the pins live in two hooks, and this component adds the selection and the user's
 * position. The shown ref is handed to useMapPins, whose effect sets it true on mount and false on
 * cleanup; the handlers here read it after an await before they touch state or open anything.
 */
export function ContactsMapScreen() {
  const l10n = useL10n();
  const mapEl = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  const map = useLeafletMap(mapEl);
  const { pins, pinsRef, done, total, loading, load } = useMapPins(map, shown);
  const [selected, setSelected] = useState<string[]>([]);
  const [me, setMe] = useState<GeoPoint | null>(null);
  const selectedRef = useRef<string[]>([]);
  // Refreshed at each render, so route, startPhoning and the marker tap read the current selection
  // even when they were created by an earlier render.
  selectedRef.current = selected;

  const locateMe = async (): Promise<GeoPoint | null> => {
    const p = await locate();
    // The screen may have been left while the phone looked for a position; the point is still
    // returned, and callers that go on to open something check shown themselves.
    if (p && shown.current) setMe(p);
    return p;
  };

  const centerOnMe = async () => {
    const p = await locateMe();
    try {
      // Without a position the camera stays where it is.
      if (p) map.current?.setView([p.lat, p.lon], 12);
    } catch {
      // the map is not laid out yet
    }
  };

  // The updater form builds on the latest selection, so two quick presses on different pins both
  // count.
  const toggle = (pin: MapPin) => setSelected((s) => toggleSelection(s, pin.contact.id));

  const openNearby = async () => {
    const p = await locateMe();
    if (!shown.current) return;
    // Read through the ref because pins may have been added while the position was awaited; the
    // pins of this closure could be older.
    if (!p || pinsRef.current.length === 0) {
      showSnackMessage(l10n, l10n.mapNearbyUnavailable);
      return;
    }
    const list = nearbyPins(pinsRef.current, p);
    // Capped by the list as well: with 3 entries and a larger ROUND_MAX, the round offered is 3
    // and the slice below takes all 3.
    const round = Math.min(ROUND_MAX, list.length);
    const choice = await chooseNearby(l10n, list, round);
    // null means that nothing was chosen. The sheet can also outlive the screen, hence the second
    // look at shown.
    if (choice === null || !shown.current) return;
    if (choice === 'round') {
      // A round replaces the current selection instead of adding to it, and the selection bar then
      // offers the route or the calls for it.
      setSelected(list.slice(0, round).map((e) => e.pin.contact.id));
      return;
    }
    // The camera move has its own try so that a map which can't move yet does not keep the card
    // from opening.
    try {
      map.current?.setView([choice.pin.point.lat, choice.pin.point.lon], 14);
    } catch {
      // the map is not laid out yet
    }
    await openPinSheet(l10n, choice.pin);
  };

  const route = () => {
    // The selection holds contact ids only; selectedPins finds their pins in the current list.
    // When directionsUrl gives null, the tap does nothing.
    const url = directionsUrl(buildSettings.webMapUrl, selectedPins(pinsRef.current, selectedRef.current));
    if (url !== null) void urlLauncher().launch(url);
  };

  const startPhoning = () => {
    // Contacts without a number are dropped from the session but stay selected on the map; if none
    // is left, no session opens.
    const contacts = selectedPins(pinsRef.current, selectedRef.current)
      .map((p) => p.contact)
      .filter((c) => contactNumber(c) !== '');
    if (contacts.length === 0) return;
    void navigatorKey.current?.push(ROUTES.phoningSession, { args: { label: l10n.mapTitle, contacts } });
  };

  // Null on the first render, since the hook creates the map in an effect. The markers appear with
  // a later render, brought by a pin update or a camera move.
  const m = map.current;
  // Loading counts as having a map, so the empty text waits until the load has found no address.
  // The map element is then hidden rather than removed, because Leaflet is mounted in it once and
  // needs it to keep its size.
  const showMap = loading || total !== 0;
  return (
    <IonPage className="contacts-map-screen">
      <BackHeader
        title={l10n.mapTitle}
        end={
          <IonButtons slot="end">
            <IonButton
              aria-label={l10n.mapNearbyTitle}
              title={l10n.mapNearbyTitle}
              disabled={loading}
              data-testid="map-nearby"
              onClick={() => void openNearby()}
            >
              <IonIcon slot="icon-only" icon={navigateOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              aria-label={l10n.mapRetry}
              title={l10n.mapRetry}
              disabled={loading}
              data-testid="map-retry"
              onClick={() => void load(true)}
            >
              <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', height: '100%' }}>
          <div
            ref={mapEl}
            className="contacts-map-view"
            style={{
              position: 'absolute',
              inset: 0,
              background: '#e0e0e0',
              visibility: showMap ? 'visible' : 'hidden',
            }}
          />
          {!showMap && (
            <p
              data-testid="map-empty"
              style={{ margin: 32, textAlign: 'center', color: roles.onSurfaceVariant }}
            >
              {l10n.mapEmpty}
            </p>
          )}
          {showMap && m && (
            <MapMarkers
              map={m}
              me={me}
              pins={pins}
              selected={selected}
              onTap={(p) => {
                // Once a selection exists, a tap adds or removes pins; with none, it opens the
                // card. A long press is what starts a selection by hand.
                if (selectedRef.current.length > 0) toggle(p);
                else void openPinSheet(l10n, p);
              }}
              onLongPress={toggle}
            />
          )}
          {showMap && <MapAttribution text={DEFAULT_MAP_TILE_SOURCE.attribution} />}
          {loading && <MapProgress text={l10n.mapProgress(done, total)} />}
          {showMap && (
            <LocateButton
              label={l10n.mapMyLocation}
              raised={selected.length > 0}
              onClick={() => void centerOnMe()}
            />
          )}
          {selected.length > 0 && (
            <SelectionBar
              l10n={l10n}
              count={selected.length}
              onRoute={buildSettings.webMapUrl !== '' ? route : null}
              onPhoning={startPhoning}
              onClear={() => setSelected([])}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
