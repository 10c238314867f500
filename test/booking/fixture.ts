// What the booking tests share: a booking server on 127.0.0.1 with the own-server sync
// backend pointing at it, fresh settings and a fresh simulated phone.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { localeNotifier, makeLocale, setDeviceLocaleSource } from '../../src/l10n/app_locale';
import { SyncConfig } from '../../src/sync/sync_config';
import { setLogSink } from '../../src/platform/debug_log';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { freshPhone } from '../native/sim_setup';
import { BookingTestServer, defaultBookingConfig, type ServerBooking } from './booking_server';

export const SECRET = 'booking-test-secret';

export interface BookingFixture {
  server: BookingTestServer;
  sim: PhoneSimulator;
  logs: string[];
  prefs: ReturnType<typeof memoryPrefsPerTest>;
}

/**
 * Registers its hooks with vitest, so call it while a test file or describe block is being set up,
 * not inside a test.
 */
export function bookingFixturePerTest(): BookingFixture {
  // The cast covers server and sim, which the hooks assign later.
  const f = { logs: [] as string[] } as BookingFixture;
  f.prefs = memoryPrefsPerTest();
  beforeAll(async () => {
    // One server serves the whole file; what a test changed on it is put back in beforeEach.
    f.server = new BookingTestServer(SECRET);
    await f.server.start();
  });
  afterAll(() => f.server.stop());
  beforeEach(() => {
    f.server.requests.length = 0;
    f.server.config = defaultBookingConfig();
    f.server.bookings = [];
    f.server.invites = [];
    f.server.busy = null;
    f.server.failWith = null;
    // Emptied in place, because the log sink and the tests share this one array.
    f.logs.length = 0;
    setLogSink((line) => f.logs.push(line));
    setDeviceLocaleSource(() => makeLocale('en'));
    localeNotifier.value = null;
    f.sim = freshPhone();
    SyncConfig.backend.value = 'server';
    // The address is read after beforeAll has awaited the server's start.
    SyncConfig.serverUrl.value = f.server.url;
    SyncConfig.secret = SECRET;
  });
  afterEach(() => {
    setLogSink(null);
    setDeviceLocaleSource(null);
    SyncConfig.resetForTesting();
  });
  return f;
}

/**
 * Not reset between tests, so two bookings get the same id only if a test sets it through extra.
 */
let nextId = 1;

/** A confirmed booking of one hour from the given start (ISO text). */
export function booking(startAt: string, extra: Partial<ServerBooking> = {}): ServerBooking {
  // Reckoned from startAt alone, so a test that wants another length passes endAt in extra, which
  // is spread last and wins.
  const end = new Date(new Date(startAt).getTime() + 3_600_000).toISOString();
  return { id: `b${nextId++}`, name: 'Alice Martin', status: 'confirmed', startAt, endAt: end, ...extra };
}
