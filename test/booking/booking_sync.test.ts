// The calendar mirror and the busy periods, against the booking test server and the
// simulated phone's calendars.
import { describe, expect, it } from 'vitest';
import { BookingBusySync, BUSY_WINDOW_MS } from '../../src/booking/booking_busy_sync';
import {
  BOOKING_CALENDAR_EVENTS_KEY,
  BookingCalendarSync,
  bookingEvent,
  splitEntry,
} from '../../src/booking/booking_calendar_sync';
import { Booking } from '../../src/booking/booking_records';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { bookingBusyCalendarIds, bookingWriteCalendarId } from '../../src/prefs/app_prefs';
import { SyncConfig } from '../../src/sync/sync_config';
import { callCount, lastArgs } from '../native/sim_setup';
import { booking, bookingFixturePerTest } from './fixture';

const f = bookingFixturePerTest();
const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Reduces the phone's events to the calendar, title and start, leaving out the ids the phone
 * assigns.
 */
const events = () =>
  f.sim.state.calendarEvents.map((e) => ({ cal: e.calendarId, title: e.title, begin: e.begin }));
/**
 * The stored map from booking id to calendar entry. A missing key reads as an empty map, so tests
 * that care about the difference ask has() instead.
 */
const record = async () => JSON.parse((await f.prefs().getString(BOOKING_CALENDAR_EVENTS_KEY)) ?? '{}');

describe('calendar mirror', () => {
  it('with no calendar chosen, or no server, nothing is read or written', async () => {
    f.server.bookings = [booking('2026-05-04T08:00:00Z')];
    await BookingCalendarSync.reconcile();
    // From here a calendar is chosen but the backend is another one, so each of the two conditions
    // is tried alone.
    bookingWriteCalendarId.value = '1';
    SyncConfig.backend.value = 'dropbox';
    await BookingCalendarSync.reconcile();
    // Not even the booking list is asked for in either case.
    expect(f.server.requests).toEqual([]);
    expect(await f.prefs().has(BOOKING_CALENDAR_EVENTS_KEY)).toBe(false);
  });

  it('inserts new confirmed bookings, replaces moved ones and removes cancelled ones', async () => {
    bookingWriteCalendarId.value = '1';
    const kept = booking('2026-05-04T08:00:00Z', { name: 'Kept', phone: '06 1', note: 'Hi' });
    const moved = booking('2026-05-04T10:00:00Z', { name: 'Moved' });
    const dropped = booking('2026-05-05T10:00:00Z', { name: 'Dropped' });
    const pending = booking('2026-05-06T10:00:00Z', { name: 'Pending', status: 'pending' });
    f.server.bookings = [kept, moved, dropped, pending];
    await BookingCalendarSync.reconcile();
    // The pending booking gets no event; only the three confirmed ones do.
    expect(events().map((e) => e.title)).toEqual(['Appt — Kept', 'Appt — Moved', 'Appt — Dropped']);
    // Phone, note and closing line each take a line of their own.
    expect(f.sim.state.calendarEvents[0].description).toBe('06 1\nHi\nBooked via Corvelo');

    // The server's list holds these same objects, so changing them here is what the next run will
    // read.
    moved.startAt = '2026-05-04T11:00:00Z';
    moved.endAt = '2026-05-04T12:00:00Z';
    dropped.status = 'cancelled';
    await BookingCalendarSync.reconcile();
    expect(events()).toEqual([
      { cal: 1, title: 'Appt — Kept', begin: Date.parse('2026-05-04T08:00:00Z') },
      { cal: 1, title: 'Appt — Moved', begin: Date.parse('2026-05-04T11:00:00Z') },
    ]);
    const r = await record();
    expect(Object.keys(r)).toEqual([kept.id, moved.id]);
    // The entry keeps the start of the event as written. That is how a later run can notice a
    // move: 10:00 in the record against 11:00 from the server.
    expect(splitEntry(r[moved.id]).start).toBe(Date.parse('2026-05-04T11:00:00Z'));
    expect(f.logs).toContain('BookingCalendarSync: 2 RDV dans l’agenda');

    // Nothing changed: nothing is written again.
    await f.prefs().setString(BOOKING_CALENDAR_EVENTS_KEY, JSON.stringify(r));
    // Emptied so that the silence of the next run can be told from the lines logged by the earlier
    // ones.
    f.logs.length = 0;
    await BookingCalendarSync.reconcile();
    expect(f.logs.filter((l) => l.startsWith('BookingCalendarSync'))).toEqual([]);
  });

  it('deletes only events it recorded; a value without "@" is never a move', async () => {
    bookingWriteCalendarId.value = '1';
    // An event the mirror did not create, starting at 0 and so nowhere near the booking's start.
    f.sim.state.calendarEvents.push({
      id: 77,
      calendarId: 1,
      title: 'Mine',
      description: '',
      begin: 0,
      end: 1,
    });
    const b = booking('2026-05-04T08:00:00Z');
    f.server.bookings = [b];
    // The record points at event 77 but has no "@" part, so there is no start to compare. The run
    // must leave the event alone instead of replacing it.
    await f.prefs().setString(BOOKING_CALENDAR_EVENTS_KEY, JSON.stringify({ [b.id]: '77' }));
    await BookingCalendarSync.reconcile();
    expect(events().map((e) => e.title)).toEqual(['Mine']);
    b.status = 'cancelled';
    await BookingCalendarSync.reconcile();
    // Once the booking is cancelled, the recorded id is enough to delete the event, whatever its
    // title.
    expect(events()).toEqual([]);
    expect(await record()).toEqual({});
  });

  it('a failed insertion stops the run and keeps what it did; the next run inserts the rest once', async () => {
    bookingWriteCalendarId.value = '1';
    f.server.bookings = [
      booking('2026-05-04T08:00:00Z', { name: 'A' }),
      booking('2026-05-04T09:00:00Z', { name: 'B' }),
      booking('2026-05-04T10:00:00Z', { name: 'C' }),
    ];
    // The phone refuses the second insertion.
    let armed = false;
    // Fires on changes of the simulated phone. Once one insertion has been counted it makes the
    // next one answer null, and the flag keeps it from doing so again. A goes in, B is refused,
    // and C is not tried in this run.
    const off = f.sim.changes.addListener(() => {
      if (!armed && callCount(f.sim, 'insertCalendarEntry') === 1) {
        armed = true;
        f.sim.replyNext('insertCalendarEntry', null);
      }
    });
    await BookingCalendarSync.reconcile();
    // Removed before the second run, which must meet a phone that accepts everything.
    off();
    expect(events().map((e) => e.title)).toEqual(['Appt — A']);
    // A was recorded although the run broke off; without that entry the next run would insert it a
    // second time.
    expect(Object.keys(await record())).toHaveLength(1);
    await BookingCalendarSync.reconcile();
    expect(events().map((e) => e.title)).toEqual(['Appt — A', 'Appt — B', 'Appt — C']);
  });

  it('overlapping runs insert each booking once', async () => {
    bookingWriteCalendarId.value = '2';
    f.server.bookings = [booking('2026-05-04T08:00:00Z'), booking('2026-05-05T08:00:00Z')];
    // Both runs start before either has finished. If each worked from the same empty record, the
    // two bookings would end up as four events.
    await Promise.all([BookingCalendarSync.reconcile(), BookingCalendarSync.reconcile()]);
    expect(events().map((e) => e.cal)).toEqual([2, 2]);
    expect(Object.keys(await record())).toHaveLength(2);
  });

  it('a failed list changes nothing; forget all deletes every recorded event', async () => {
    bookingWriteCalendarId.value = '1';
    f.server.bookings = [booking('2026-05-04T08:00:00Z')];
    await BookingCalendarSync.reconcile();
    f.server.failWith = 503;
    // A failed list must not be taken for an empty one, which would delete the event as if its
    // booking were gone.
    await BookingCalendarSync.reconcile();
    expect(events()).toHaveLength(1);
    // The server is still failing here, so forgetting has to work from the stored record alone.
    await BookingCalendarSync.forgetAll();
    expect(events()).toEqual([]);
    // The key itself is removed, not just set to an empty map.
    expect(await f.prefs().has(BOOKING_CALENDAR_EVENTS_KEY)).toBe(false);
  });

  it('an event of a booking with only a note', () => {
    const b = Booking.fromJson({
      name: 'N',
      note: 'Bring it',
      startAt: '2026-05-04T08:00Z',
      endAt: '2026-05-04T09:00Z',
    });
    // With no phone the description starts directly with the note, without an empty line before
    // it.
    expect(bookingEvent(b!, en)).toEqual({ title: 'Appt — N', description: 'Bring it\nBooked via Corvelo' });
  });
});

describe('busy periods', () => {
  const T = Date.parse('2026-05-01T06:00:00Z');

  it('no calendar chosen: clears the server list, stamps, answers 0', async () => {
    BookingBusySync.clock = () => T;
    expect(await BookingBusySync.push()).toBe(0);
    // The server's list starts as null, so an empty array shows that a push really arrived.
    // Sending it clears periods left from calendars chosen earlier.
    expect(f.server.busy).toEqual([]);
    // Stored integers are read back as bigint, hence the conversion.
    expect(await f.prefs().getInt('booking_busy_pushed_at')).toBe(BigInt(T));
  });

  it('sends the start and end of the chosen calendars over the next 60 days', async () => {
    BookingBusySync.clock = () => T;
    bookingBusyCalendarIds.value = ['1', '3'];
    // Only the first event qualifies: the second lies in calendar 2, which is not chosen, and the
    // third starts one millisecond after the window ends.
    f.sim.state.calendarEvents = [
      {
        id: 1,
        calendarId: 1,
        title: 'Dentist',
        description: 'secret',
        begin: T + 3_600_000,
        end: T + 7_200_000,
      },
      { id: 2, calendarId: 2, title: 'Other', description: '', begin: T + 3_600_000, end: T + 7_200_000 },
      {
        id: 3,
        calendarId: 3,
        title: 'Far',
        description: '',
        begin: T + BUSY_WINDOW_MS + 1,
        end: T + BUSY_WINDOW_MS + 2,
      },
    ];
    expect(await BookingBusySync.push()).toBe(1);
    // 60 days of 86,400,000 ms make 5,184,000,000.
    expect(lastArgs(f.sim, 'calendarBusy')).toEqual({ from: T, to: T + 5_184_000_000, ids: ['1', '3'] });
    // An exact match, so a title or description sent along would fail the test. Only the two times
    // may leave the phone.
    expect(f.server.busy).toEqual([{ start: T + 3_600_000, end: T + 7_200_000 }]);
  });

  it('no calendar permission: nothing sent, no stamp', async () => {
    bookingBusyCalendarIds.value = ['1'];
    f.sim.state.permissions.calendarRead = false;
    // null means that nothing was pushed, unlike the 0 of a push with no periods. An empty list
    // sent here would wipe the server's periods just because the calendar cannot be read.
    expect(await BookingBusySync.push()).toBeNull();
    expect(f.server.to('/api/booking/busy')).toEqual([]);
    expect(await f.prefs().has('booking_busy_pushed_at')).toBe(false);
  });

  it('a server error is logged and stamps nothing', async () => {
    bookingBusyCalendarIds.value = ['1'];
    f.server.failWith = 500;
    expect(await BookingBusySync.push()).toBeNull();
    expect(f.logs).toContain('BookingBusySync.push failed: HTTP 500');
    // Without a stamp the failed push does not count as recent, so the next maybePush is not held
    // back by it.
    expect(await f.prefs().has('booking_busy_pushed_at')).toBe(false);
  });

  it('without the own server configured, nothing is sent', async () => {
    SyncConfig.secret = '';
    bookingBusyCalendarIds.value = ['1'];
    expect(await BookingBusySync.push()).toBeNull();
    expect(f.server.requests).toEqual([]);
  });

  // The limit is six hours and includes its end: an age of 21,540,000 ms (5 h 59 min) is too
  // recent, while 21,600,000 ms pushes again. With no stamp at all it pushes at once.
  it.each([
    [null, 1],
    [5 * 3_600_000 + 59 * 60_000, 0],
    [6 * 3_600_000, 1],
  ])('last push %s ms ago: %i pushes', async (age, pushes) => {
    BookingBusySync.clock = () => T;
    // The stamp is set back from the fixed clock, so the age is exact and does not depend on how
    // long the test takes.
    if (age !== null) await f.prefs().setInt('booking_busy_pushed_at', T - age);
    await BookingBusySync.maybePush();
    expect(f.server.to('/api/booking/busy')).toHaveLength(pushes);
  });
});
