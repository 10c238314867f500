// The state of the contacts map screen: the Leaflet map behind it, and its pins, placed from
// the cache at once and then located one by one while the screen is shown.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import L from 'leaflet';
import { repo } from '../data/repository';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { prefsStore } from '../prefs/store';
import { mountMap } from '../widgets/map_tiles';
import { GEO_CACHE_KEY, loadMapPins, type MapPin } from './contacts_map';

const INITIAL_CENTER: L.LatLngTuple = [46.6, 2.4];
const INITIAL_ZOOM = 5.3;

/** The map in `el`, its tiles once their source is read; the screen redraws at every camera move. */
export function useLeafletMap(el: RefObject<HTMLDivElement | null>): RefObject<L.Map | null> {
  const map = useRef<L.Map | null>(null);
  const [, setViewRevision] = useState(0);
  useEffect(() => {
    const div = el.current;
    if (!div) return;
    const { map: m, dispose } = mountMap(
      div,
      { zoomSnap: 0.1, zoomControl: false, attributionControl: false },
      { center: INITIAL_CENTER, zoom: INITIAL_ZOOM },
    );
    // The markers are drawn by the screen over the map; they follow every camera move.
    m.on('move zoom viewreset resize', () => setViewRevision((r) => r + 1));
    map.current = m;
    return () => {
      dispose();
      map.current = null;
    };
  }, [el]);
  return map;
}

export interface MapPinsState {
  pins: MapPin[];
  /** The pins as of now, for handlers that run after a render. */
  pinsRef: RefObject<MapPin[]>;
  done: number;
  total: number;
  loading: boolean;
  /** Places the pins again; `retryMisses` asks the geocoder again for addresses it missed. */
  load: (retryMisses: boolean) => Promise<void>;
}

/** The pins, loaded when the screen opens; the camera fits them once, at their first showing. */
export function useMapPins(map: RefObject<L.Map | null>, shown: RefObject<boolean>): MapPinsState {
  const [pins, setPins] = useState<MapPin[]>([]);
  const [done, setDone] = useState(0);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const fitted = useRef(false);
  const pinsRef = useRef<MapPin[]>([]);
  pinsRef.current = pins;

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
  }, [map, shown]);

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
    [fitAll, shown],
  );

  useEffect(() => {
    shown.current = true;
    void load(false);
    return () => {
      shown.current = false;
    };
  }, [load, shown]);

  return { pins, pinsRef, done, total, loading, load };
}
