/*
 * Tests the pass that turns contacts into map pins, then the functions that measure, sort, select
 * and link those pins. In the first group, load runs loadMapPins against a cache held in a string,
 * the simulated phone's geocoder and a list of events. The string outlives a single load, so a
 * second call in the same test sees what the first one wrote; beforeEach clears it. The second
 * group needs no phone and works on pins built by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { contactSingle, type Contact, type ContactAddress } from '../../src/data/models';
import { CallBridge } from '../../src/native/call_bridge';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import {
  coordText,
  directionsUrl,
  formatDistance,
  geoUrl,
  loadMapPins,
  nearbyPins,
  selectedPins,
  toggleSelection,
  vincentyMeters,
  type MapPin,
} from '../../src/capture/contacts_map';
import { callCount, freshPhone } from '../native/sim_setup';

const contact = (id: string, address = ''): Contact => ({ ...contactSingle(id, id, '', 0), address });
/**
 * The ids are fixed because load finds addresses by the key of its extra record, not by contactId.
 */
const addr = (street: string, city: string, label: string): ContactAddress =>
  ({ id: 1, contactId: '', street, postalCode: '', city, country: '', label }) as ContactAddress;

describe('contacts map load', () => {
  let sim: PhoneSimulator;
  // The cache text, null while nothing has been written. Tests preset it to begin with an old or
  // damaged cache.
  let stored: string | null;
  // Read by the pass through the shown callback; setting it to false acts as leaving the screen.
  let shown: boolean;
  beforeEach(() => {
    sim = freshPhone();
    sim.state.geocodes.set('1 rue de rivoli, paris', { lat: 48.8606, lon: 2.3376 });
    // The same place in the form a structured address takes, with street and city joined by a
    // middle dot. Without this key that form would not be sure to get these coordinates.
    sim.state.geocodes.set('1 rue de rivoli · paris', { lat: 48.8606, lon: 2.3376 });
    sim.state.geocodes.set('place bellecour, lyon', { lat: 45.7578, lon: 4.832 });
    stored = null;
    shown = true;
  });

  // Runs one pass and returns its pins along with an event log. "placed 1/2 +" means one of two
  // contacts with an address came from the cache and the geocoder is still to be asked; without
  // the plus nothing is left to look up.
  async function load(list: Contact[], extra: Record<string, ContactAddress[]> = {}, retry = false) {
    const events: string[] = [];
    let pins: MapPin[] = [];
    await loadMapPins(
      {
        contacts: () => list,
        addressesFor: (id) => extra[id] ?? [],
        readCache: async () => stored,
        writeCache: async (t) => {
          stored = t;
        },
        geocode: (a) => CallBridge.geocode(a),
        shown: () => shown,
        // Resolves at once, so the tests do not wait between lookups.
        pause: async () => undefined,
      },
      {
        placed: (p, total, geocoding) => {
          // Copied because stepped adds to pins later, and that must not alter the array the pass
          // handed over.
          pins = [...p];
          events.push(`placed ${p.length}/${total}${geocoding ? ' +' : ''}`);
        },
        stepped: (pin) => {
          if (pin) pins.push(pin);
          events.push(pin ? `found ${pin.contact.id}` : 'miss');
        },
      },
      retry,
    );
    return { events, pins };
  }

  it('geocodes once, then places from the cache without asking the geocoder', async () => {
    const list = [
      contact('a', '  1 rue de Rivoli, Paris '),
      contact('b'),
      contact('c', 'Place Bellecour, Lyon'),
    ];
    const first = await load(list);
    // The total is 2 for three contacts: "b" has no address and is not counted.
    expect(first.events).toEqual(['placed 0/2 +', 'found a', 'found c']);
    // Entries are keyed by contact id and keep the trimmed address beside the point, which is how
    // a later pass can tell that an address was edited.
    expect(JSON.parse(stored!)).toEqual({
      a: { a: '1 rue de Rivoli, Paris', lat: 48.8606, lon: 2.3376 },
      c: { a: 'Place Bellecour, Lyon', lat: 45.7578, lon: 4.832 },
    });
    // Counted after the first pass, so the comparison below shows that the second one added no
    // call.
    const asked = callCount(sim, 'geocode');
    const second = await load(list);
    expect(second.events).toEqual(['placed 2/2']);
    expect(second.pins.map((p) => p.point.lat)).toEqual([48.8606, 45.7578]);
    expect(callCount(sim, 'geocode')).toBe(asked);
  });

  it('geocodes an edited address again; a recorded miss waits for the retry', async () => {
    // An entry with an address but no coordinates is a recorded miss. Here "a" has changed its
    // address since, "b" has not, and "x" has no contact in the list.
    stored = JSON.stringify({
      a: { a: 'Old street', lat: 1, lon: 1 },
      b: { a: 'Nowhere' },
      x: { a: 'kept for a deleted contact' },
    });
    const opened = await load([contact('a', '1 rue de Rivoli, Paris'), contact('b', 'Nowhere')]);
    expect(opened.events).toEqual(['placed 0/2 +', 'found a']);
    expect(JSON.parse(stored!).x).toEqual({ a: 'kept for a deleted contact' });
    // With retry set, the miss is asked again. "a" now comes from the cache, hence 1/2, and the
    // simulator does answer for "Nowhere", so "b" is found.
    const retried = await load([contact('a', '1 rue de Rivoli, Paris'), contact('b', 'Nowhere')], {}, true);
    expect(retried.events).toEqual(['placed 1/2 +', 'found b']);
  });

  it.each([
    ['out of range', { lat: 91, lon: 2 }],
    ['not finite', { lat: 48, lon: Number.POSITIVE_INFINITY }],
  ])('a geocoder answer %s is a miss', async (_, point) => {
    // Overrides the next answer alone. A latitude of 91 lies past the pole, so the point is thrown
    // away and the address is stored as a miss.
    sim.replyNext('geocode', point);
    expect((await load([contact('a', 'Somewhere')])).events).toEqual(['placed 0/1 +', 'miss']);
    expect(JSON.parse(stored!)).toEqual({ a: { a: 'Somewhere' } });
  });

  it('an unreadable or out-of-range cache is geocoded again', async () => {
    stored = JSON.stringify({ a: { a: '1 rue de Rivoli, Paris', lat: 200, lon: 2 } });
    expect((await load([contact('a', '1 rue de Rivoli, Paris')])).events).toEqual([
      'placed 0/1 +',
      'found a',
    ]);
    // Valid JSON of the wrong shape must be treated like no cache rather than stop the pass.
    stored = '[1, 2]';
    expect((await load([contact('a', '1 rue de Rivoli, Paris')])).events).toEqual([
      'placed 0/1 +',
      'found a',
    ]);
  });

  it('the first structured address places a contact, whatever its label', async () => {
    // The contact's own address names Lyon, but the structured list takes precedence, and its
    // first entry wins over the second.
    const { pins } = await load([contact('a', 'Place Bellecour, Lyon')], {
      a: [addr('1 rue de Rivoli', 'Paris', 'domicile'), addr('Place Bellecour', 'Lyon', 'bureau')],
    });
    expect(pins[0].address).toBe('1 rue de Rivoli · Paris');
  });

  it('leaving the screen stops the pass and saves nothing', async () => {
    const list = [contact('a', 'x'), contact('b', 'y')];
    const geocode = CallBridge.geocode;
    let n = 0;
    (CallBridge as { geocode: typeof geocode }).geocode = async (a) => {
      // The screen closes while the first question is under way. Its answer must then be dropped:
      // no found or miss event, no second question, no cache write.
      if (++n === 1) shown = false;
      return geocode(a);
    };
    try {
      expect((await load(list)).events).toEqual(['placed 0/2 +']);
    } finally {
      // CallBridge is shared by the tests here, so the real method has to come back even when the
      // expectation fails.
      (CallBridge as { geocode: typeof geocode }).geocode = geocode;
    }
    expect(stored).toBeNull();
  });
});

describe('distances and links', () => {
  const pin = (id: string, lat: number, lon: number, address = id): MapPin => ({
    contact: contact(id),
    address,
    point: { lat, lon },
  });

  // The unit changes at 1000 m and the decimal goes at 10000 m. 9960 m is still below that limit,
  // so it is rounded to one decimal and reads "10.0 km", not "10 km".
  it.each([
    [999, '999 m'],
    [1000, '1.0 km'],
    [1234, '1.2 km'],
    [9960, '10.0 km'],
    [10000, '10 km'],
  ])('%d metres read %s', (m, text) => {
    expect(formatDistance(m)).toBe(text);
  });

  it('measures on the ellipsoid', () => {
    // Paris Notre-Dame to Lyon Bellecour, about 391.5 km.
    const d = vincentyMeters({ lat: 48.853, lon: 2.3499 }, { lat: 45.7578, lon: 4.832 });
    expect(d).toBeGreaterThan(391_000);
    expect(d).toBeLessThan(392_500);
    // Equal points are a special case for Vincenty's formula, which would otherwise divide zero by
    // zero.
    expect(vincentyMeters({ lat: 1, lon: 1 }, { lat: 1, lon: 1 })).toBe(0);
  });

  it('lists the 30 nearest pins, nearest first', () => {
    // Built farthest first: p0 lies at 48.40 and p39 at 48.01, so returning the input order would
    // fail. The 30 nearest are p39 down to p10.
    const pins = Array.from({ length: 40 }, (_, i) => pin(`p${i}`, 48 + (40 - i) / 100, 2));
    const near = nearbyPins(pins, { lat: 48, lon: 2 });
    expect(near).toHaveLength(30);
    expect(near[0].pin.contact.id).toBe('p39');
    expect(near.map((e) => e.meters)).toEqual([...near.map((e) => e.meters)].sort((a, b) => a - b));
  });

  it('routes through the selection, the last pin as destination', () => {
    const a = pin('a', 48.5, 2);
    const b = pin('b', 45.1, 4.25);
    const c = pin('c', 43, 5.5);
    // The base's trailing slash is not doubled, whole degrees are written with ".0", and the stops
    // before the last are joined by an encoded bar.
    expect(directionsUrl('https://maps.test/', [a, b, c])).toBe(
      'https://maps.test/maps/dir/?api=1&destination=43.0,5.5&waypoints=48.5%2C2.0%7C45.1%2C4.25&travelmode=driving',
    );
    // Two pins: the first is the one stop on the way.
    expect(directionsUrl('https://maps.test', [a, b])).toBe(
      'https://maps.test/maps/dir/?api=1&destination=45.1,4.25&waypoints=48.5%2C2.0&travelmode=driving',
    );
    expect(directionsUrl('https://maps.test', [a])).toBe(
      'https://maps.test/maps/dir/?api=1&destination=48.5,2.0&travelmode=driving',
    );
    expect(directionsUrl('', [a])).toBeNull();
    expect(geoUrl(pin('a', 48.5, 2, '1 rue X, Paris'))).toBe('geo:48.5,2.0?q=1%20rue%20X%2C%20Paris');
    // Coordinates are written with all their digits, not rounded for display.
    expect(coordText(0.1 + 0.2)).toBe('0.30000000000000004');
  });

  // A second tap removes a pin, so b, a, c, a leaves b and c. selectedPins follows that order
  // rather than the order of the pins, which matters because directionsUrl takes the last one as
  // destination. An id without a pin is left out.
  it('keeps the selection in the order of the taps', () => {
    let s = toggleSelection([], 'b');
    s = toggleSelection(s, 'a');
    s = toggleSelection(s, 'c');
    s = toggleSelection(s, 'a');
    expect(s).toEqual(['b', 'c']);
    expect(selectedPins([pin('c', 1, 1), pin('b', 2, 2)], [...s, 'gone']).map((p) => p.contact.id)).toEqual([
      'b',
      'c',
    ]);
  });
});
