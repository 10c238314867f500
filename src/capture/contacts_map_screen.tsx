// Every contact with a postal address as a pin on a street map: cached places show at
// once, the others are located one by one through the phone's geocoder. From a pin the
// user opens the card, asks the maps app for the place or calls; several selected pins
// give a driving route or a call session; "Nearby" lists the closest contacts.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonButtons, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  callOutline,
  closeOutline,
  locateOutline,
  navigateOutline,
  openOutline,
  personCircleOutline,
  refreshOutline,
} from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { buildSettings } from '../config/build_settings';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { contactNumber } from '../data/models';
import { repo } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { urlLauncher } from '../platform/url_launcher';
import { prefsStore } from '../prefs/store';
import { BackHeader } from '../widgets/back_button';
import { DEFAULT_MAP_TILE_SOURCE, loadMapTileSource, mapTileLayer } from '../widgets/map_tiles';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, oneLine, sheetRow } from '../widgets/sheets';
import { showSnackMessage } from '../widgets/snack_bar';
import { Avatar, roles, textSize, withOpacity } from '../widgets/view_elements';
import {
  directionsUrl,
  formatDistance,
  GEO_CACHE_KEY,
  geoUrl,
  loadMapPins,
  nearbyPins,
  ROUND_MAX,
  selectedPins,
  toggleSelection,
  validPoint,
  type GeoPoint,
  type MapPin,
} from './contacts_map';

const INITIAL_CENTER: L.LatLngTuple = [46.6, 2.4];
const INITIAL_ZOOM = 5.3;
const LONG_PRESS_MS = 500;
const AMBER = '#F5C451';

const floating: CSSProperties = {
  position: 'absolute',
  zIndex: 500,
  background: withOpacity(roles.surface, 0.95),
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
};

async function locate(): Promise<GeoPoint | null> {
  await CallBridge.requestLocation();
  const p = await CallBridge.lastLocation();
  return p ? validPoint(p.lat, p.lon) : null;
}

export function ContactsMapScreen() {
  const l10n = useL10n();
  const [pins, setPins] = useState<MapPin[]>([]);
  const [done, setDone] = useState(0);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<string[]>([]);
  const [me, setMe] = useState<GeoPoint | null>(null);
  const [, setViewRevision] = useState(0);
  const mapEl = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const shown = useRef(true);
  const fitted = useRef(false);
  const pinsRef = useRef<MapPin[]>([]);
  pinsRef.current = pins;
  const selectedRef = useRef<string[]>([]);
  selectedRef.current = selected;

  useEffect(() => {
    const el = mapEl.current;
    if (!el) return;
    const m = L.map(el, { zoomSnap: 0.1, zoomControl: false, attributionControl: false });
    m.setView(INITIAL_CENTER, INITIAL_ZOOM);
    let live = true;
    void loadMapTileSource().then((source) => {
      if (live) mapTileLayer(source)?.addTo(m);
    });
    // The markers are drawn by the screen over the map; they follow every camera move.
    m.on('move zoom viewreset resize', () => setViewRevision((r) => r + 1));
    map.current = m;
    const resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => m.invalidateSize());
    resize?.observe(el);
    return () => {
      live = false;
      resize?.disconnect();
      m.remove();
      map.current = null;
    };
  }, []);

  const fitAll = useCallback(() => {
    const list = pinsRef.current;
    if (fitted.current || list.length === 0) return;
    fitted.current = true;
    requestAnimationFrame(() => {
      const m = map.current;
      if (!m || !shown.current) return;
      try {
        if (list.length === 1) m.setView([list[0].point.lat, list[0].point.lon], 12);
        else m.fitBounds(L.latLngBounds(list.map((p) => [p.point.lat, p.point.lon])), { padding: [56, 56] });
      } catch (e) {
        debugPrint(`ContactsMapScreen._fitAll failed: ${errorText(e)}`);
      }
    });
  }, []);

  const load = useCallback(
    async (retryMisses: boolean) => {
      setLoading(true);
      const finished = await loadMapPins(
        {
          contacts: () => repo.contacts,
          addressesFor: (id) => repo.addressesFor(id),
          readCache: async () => (await prefsStore()).getString(GEO_CACHE_KEY),
          writeCache: async (text) => (await prefsStore()).setString(GEO_CACHE_KEY, text),
          geocode: (address) => CallBridge.geocode(address),
          shown: () => shown.current,
          pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        },
        {
          placed: (cached, all, geocoding) => {
            pinsRef.current = [...cached];
            setPins(pinsRef.current);
            setTotal(all);
            setDone(cached.length);
            setLoading(geocoding);
            fitAll();
          },
          stepped: (pin) => {
            if (pin) {
              pinsRef.current = [...pinsRef.current, pin];
              setPins(pinsRef.current);
            }
            setDone((d) => d + 1);
          },
        },
        retryMisses,
      ).catch((e: unknown) => {
        debugPrint(`ContactsMapScreen._load failed: ${errorText(e)}`);
        return true;
      });
      if (!finished || !shown.current) return;
      setLoading(false);
      fitAll();
    },
    [fitAll],
  );

  useEffect(() => {
    shown.current = true;
    void load(false);
    return () => {
      shown.current = false;
    };
  }, [load]);

  const locateMe = async (): Promise<GeoPoint | null> => {
    const p = await locate();
    if (p && shown.current) setMe(p);
    return p;
  };

  const centerOnMe = async () => {
    const p = await locateMe();
    try {
      if (p) map.current?.setView([p.lat, p.lon], 12);
    } catch {
      // the map is not laid out yet
    }
  };

  const toggle = (pin: MapPin) => setSelected((s) => toggleSelection(s, pin.contact.id));

  const openNearby = async () => {
    const p = await locateMe();
    if (!shown.current) return;
    if (!p || pinsRef.current.length === 0) {
      showSnackMessage(l10n, l10n.mapNearbyUnavailable);
      return;
    }
    const list = nearbyPins(pinsRef.current, p);
    const round = Math.min(ROUND_MAX, list.length);
    const choice = await presentOverlay<{ pin: MapPin } | 'round' | null>(l10n, null, (answer) => (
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
                <span
                  style={{
                    ...oneLine,
                    display: 'block',
                    fontSize: textSize(12.5),
                    color: roles.onSurfaceVariant,
                  }}
                >
                  {e.pin.address}
                </span>
              </span>
              <span style={{ fontSize: textSize(12.5), fontWeight: 600 }}>{formatDistance(e.meters)}</span>
            </button>
          ))}
        </div>
      </BottomSheet>
    ));
    if (choice === null || !shown.current) return;
    if (choice === 'round') {
      setSelected(list.slice(0, round).map((e) => e.pin.contact.id));
      return;
    }
    try {
      map.current?.setView([choice.pin.point.lat, choice.pin.point.lon], 14);
    } catch {
      // the map is not laid out yet
    }
    await openPinSheet(l10n, choice.pin);
  };

  const route = () => {
    const url = directionsUrl(buildSettings.webMapUrl, selectedPins(pinsRef.current, selectedRef.current));
    if (url !== null) void urlLauncher().launch(url);
  };

  const startPhoning = () => {
    const contacts = selectedPins(pinsRef.current, selectedRef.current)
      .map((p) => p.contact)
      .filter((c) => contactNumber(c) !== '');
    if (contacts.length === 0) return;
    void navigatorKey.current?.push(ROUTES.phoningSession, { args: { label: l10n.mapTitle, contacts } });
  };

  const m = map.current;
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
            <div
              style={{
                position: 'absolute',
                inset: 0,
                pointerEvents: 'none',
                zIndex: 450,
                overflow: 'hidden',
              }}
            >
              {me && <MeDot point={m.latLngToContainerPoint([me.lat, me.lon])} />}
              {pins.map((p) => (
                <PinMarker
                  key={p.contact.id}
                  pin={p}
                  at={m.latLngToContainerPoint([p.point.lat, p.point.lon])}
                  selected={selected.includes(p.contact.id)}
                  onTap={() => {
                    if (selectedRef.current.length > 0) toggle(p);
                    else void openPinSheet(l10n, p);
                  }}
                  onLongPress={() => toggle(p)}
                />
              ))}
            </div>
          )}
          {showMap && (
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
              {DEFAULT_MAP_TILE_SOURCE.attribution}
            </div>
          )}
          {loading && (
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
              {l10n.mapProgress(done, total)}
            </div>
          )}
          {showMap && (
            <button
              type="button"
              aria-label={l10n.mapMyLocation}
              title={l10n.mapMyLocation}
              onClick={() => void centerOnMe()}
              style={{
                ...floating,
                right: 12,
                bottom: selected.length > 0 ? 96 : 24,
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
          )}
          {selected.length > 0 && (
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
                {l10n.mapSelectedCount(selected.length)}
              </span>
              {buildSettings.webMapUrl !== '' && (
                <IonButton fill="clear" onClick={route}>
                  <IonIcon slot="start" icon={navigateOutline} aria-hidden="true" />
                  {l10n.mapDirections}
                </IonButton>
              )}
              <IonButton fill="clear" data-testid="map-phoning" onClick={startPhoning}>
                <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
                {l10n.phoningTitle}
              </IonButton>
              <IonButton
                fill="clear"
                aria-label={l10n.commonCancel}
                title={l10n.commonCancel}
                onClick={() => setSelected([])}
              >
                <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

function MeDot({ point }: { point: L.Point }) {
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

function PinMarker({
  pin,
  at,
  selected,
  onTap,
  onLongPress,
}: {
  pin: MapPin;
  at: L.Point;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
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
        pressed.current = false;
        timer.current = setTimeout(() => {
          pressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={() => {
        if (timer.current) clearTimeout(timer.current);
      }}
      onPointerLeave={() => {
        if (timer.current) clearTimeout(timer.current);
      }}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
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
async function openPinSheet(l10n: AppLocalizations, pin: MapPin): Promise<void> {
  const number = contactNumber(pin.contact);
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
    void navigatorKey.current?.push(ROUTES.contactDetail, {
      args: { contact: pin.contact, embedded: false },
    });
  } else if (chosen === 'geo') {
    await urlLauncher().launch(geoUrl(pin));
  } else if (chosen === 'call') {
    await CallBridge.placeCall(number, { simKey: pin.contact.callSimKey ?? null });
  }
}
