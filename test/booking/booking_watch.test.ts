// The new-booking watch, the booking push and the notices they post.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bookingWatchCollaborators } from '../../src/app/composition/service_deps';
import {
  announceBookingPush,
  BOOKING_SEEN_KEYS_KEY,
  bookingNoticeId,
  BookingWatch,
} from '../../src/booking/booking_watch';
import { bookingWatchDeps } from '../../src/booking/booking_watch_deps';
import type { ShownNotice } from '../../src/platform/local_notifications';
import { notifBooking } from '../../src/prefs/app_prefs';
import { booking, bookingFixturePerTest } from './fixture';

/**
 * The fixture's hooks fill f.server and f.sim later, so read them through f inside a test or hook.
 * Taken out here, while the module loads, they would still be undefined.
 */
const f = bookingFixturePerTest();
/**
 * Emptied through its length rather than replaced: the array is a const that both the recording
 * showNotice and the expectations hold on to.
 */
const shown: { title: string; body: string; id: number; key: string; phone: string }[] = [];
/**
 * Stands for the notices now on the phone. shownNotices reads the variable when it is called, so a
 * test may assign a new list after the collaborators were provided.
 */
let onShow: ShownNotice[] = [];

// The app's own collaborators, with the notices recorded instead of posted.
beforeEach(() => {
  shown.length = 0;
  onShow = [];
  bookingWatchDeps.provide({
    ...bookingWatchCollaborators(),
    // The void drops the new length that push returns, so the promise resolves to undefined.
    showNotice: async (title, body, id, key, phone) => void shown.push({ title, body, id, key, phone }),
    shownNotices: async () => onShow,
  });
});
afterEach(() => {
  bookingWatchDeps.provide(null);
});

/**
 * Reads the stored text itself instead of going through BookingWatch._read, so the tests see what
 * was written. A key never written counts as an empty list.
 */
const seen = async () => JSON.parse((await f.prefs().getString(BOOKING_SEEN_KEYS_KEY)) ?? '[]') as string[];
const START = '2026-05-04T08:00:00Z';

describe('seen keys', () => {
  it('a key is the start instant and the trimmed name', () => {
    expect(BookingWatch.keyFor(new Date(START), '  Ann Lee ')).toBe(`${Date.parse(START)}|Ann Lee`);
  });

  // Valid JSON that is no list and text that is no JSON both read as an empty list instead of
  // throwing; a number inside a list becomes its text, 2 giving '2'.
  it.each([
    [null, []],
    ['', []],
    ['{"a":1}', []],
    ['not json', []],
    ['["a", 2]', ['a', '2']],
  ])('the stored value %j reads as %j', async (stored, list) => {
    if (stored !== null) await f.prefs().setString(BOOKING_SEEN_KEYS_KEY, stored);
    expect(await BookingWatch._read(f.prefs())).toEqual(list);
  });

  it('keeps the newest 200 keys, and concurrent marks find a key new once', async () => {
    // The list starts full, k0 to k199. Adding one key makes 201, so the oldest, k0, has to go and
    // k1 moves to the front.
    await f
      .prefs()
      .setString(BOOKING_SEEN_KEYS_KEY, JSON.stringify(Array.from({ length: 200 }, (_, i) => `k${i}`)));
    // Both marks start before either has finished. If each read the list before the other wrote
    // it, both would answer true and one booking would be announced twice.
    const answers = await Promise.all([BookingWatch.markNew('new'), BookingWatch.markNew('new')]);
    // Sorted because either call may be the one that finds the key new; false sorts before true.
    expect(answers.sort()).toEqual([false, true]);
    const list = await seen();
    expect(list).toHaveLength(200);
    expect(list[0]).toBe('k1');
    expect(list.at(-1)).toBe('new');
  });
});

describe('the watch', () => {
  it('the first run records every confirmed booking without a notice', async () => {
    f.server.bookings = [booking(START), booking('2026-05-05T08:00:00Z'), booking('2026-05-06T08:00:00Z')];
    // The fourth booking is pending, so it adds neither a key nor a count: three keys are stored
    // and the log line says 3.
    f.server.bookings.push(booking('2026-05-07T08:00:00Z', { status: 'pending' }));
    await BookingWatch.check();
    expect(shown).toEqual([]);
    expect(await seen()).toHaveLength(3);
    expect(f.logs).toContain('BookingWatch : 3 RDV connus, sans alerte');
  });

  it('with no confirmed booking the seen list stays empty', async () => {
    f.server.bookings = [booking(START, { status: 'cancelled' })];
    await BookingWatch.check();
    // The key must stay unwritten; a stored '[]' would fail here although it reads as the same
    // empty list.
    expect(await f.prefs().has(BOOKING_SEEN_KEYS_KEY)).toBe(false);
  });

  it('announces each new booking once, with its own notice id and its phone', async () => {
    f.server.bookings = [booking(START, { name: 'Old' })];
    // This first run records Old silently. Without it, Ann and Bob would fall into the silent
    // first run and no notice would come.
    await BookingWatch.check();
    f.server.bookings.push(
      booking('2026-05-05T08:00:00Z', { name: 'Ann', phone: '06 11' }),
      booking('2026-05-05T09:00:00Z', { name: 'Bob' }),
    );
    await BookingWatch.check();
    // The repeated check sees the same bookings and must add nothing to the two notices.
    await BookingWatch.check();
    expect(shown.map((n) => [n.title, n.phone])).toEqual([
      ['New appointment', '06 11'],
      ['New appointment', ''],
    ]);
    // The hour is left open because 08:00Z is a different hour in another time zone.
    expect(shown[0].body).toMatch(/^Ann booked Tue, May 5 \d\d:00$/);
    expect(shown[0].id).toBe(bookingNoticeId(shown[0].key));
    expect(shown[0].id).not.toBe(shown[1].id);
    expect(shown[0].id).toBeLessThan(100_000);
  });

  it.each([
    ['a news notice, so it takes the next id', 'veille', 1],
    ['its own booking notice, which it replaces', 'rdv', 0],
  ])('finds its notice id held by %s', async (_n, channelId, step) => {
    const key = BookingWatch.keyFor(new Date(START), 'Ann');
    const held = bookingNoticeId(key);
    onShow = [{ id: held, channelId }];
    await announceBookingPush('Ann', START, 'moved');
    // Ids stay below 100000 and wrap: a held id of 99999 with step 1 gives 0.
    expect(shown.map((n) => n.id)).toEqual([(held + step) % 100_000]);
  });

  it('with notices off, keys are still marked and nothing is posted', async () => {
    f.server.bookings = [booking(START)];
    await BookingWatch.check();
    // Switched off after the silent first run, so the second booking would otherwise have been
    // announced. Its key is stored all the same, which makes two.
    notifBooking.value = false;
    f.server.bookings.push(booking('2026-05-05T08:00:00Z'));
    await BookingWatch.check();
    expect(shown).toEqual([]);
    expect(await seen()).toHaveLength(2);
  });

  it('a failing server changes nothing', async () => {
    f.server.failWith = 500;
    // A rejected promise would fail the test here, so check has to take the server's 500 without
    // throwing.
    await BookingWatch.check();
    expect(await f.prefs().has(BOOKING_SEEN_KEYS_KEY)).toBe(false);
  });
});

describe('the push and the watch together', () => {
  it.each([
    ['push first', true],
    ['check first', false],
  ])('%s: one notice for one booking', async (_label, pushFirst) => {
    f.server.bookings = [booking('2026-05-01T08:00:00Z', { name: 'Old' })];
    await BookingWatch.check();
    f.server.bookings.push(booking(START, { name: 'Ann' }));
    // Name and start equal those of the server's booking, so push and check arrive at the same
    // seen key, and whichever comes second stays silent.
    if (pushFirst) await announceBookingPush('Ann', START, 'new');
    await BookingWatch.check();
    if (!pushFirst) await announceBookingPush('Ann', START, 'new');
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['moved', 'Appointment rescheduled', /^Ann picked a new slot: /],
    ['cancelled', 'Appointment cancelled', /^Ann cancelled the appointment on /],
    ['whatever', 'New appointment', /^Ann booked /],
  ])('kind %s posts "%s", also for a booking already seen', async (kind, title, body) => {
    // Ann's key is already seen. Moved and cancelled are posted regardless, while an unknown kind
    // is handled as a new booking and held back.
    await BookingWatch.markNew(BookingWatch.keyFor(new Date(START), 'Ann'));
    await announceBookingPush('Ann', START, kind);
    if (kind === 'whatever') {
      expect(shown).toEqual([]);
      // Bea has the same start as Ann, but the name is part of the key, so her booking counts as
      // new.
      await announceBookingPush('Bea', START, kind);
      expect(shown.map((n) => n.title)).toEqual([title]);
      return;
    }
    expect(shown.map((n) => n.title)).toEqual([title]);
    expect(shown[0].body).toMatch(body);
  });

  it('a push without a readable start is dropped', async () => {
    await announceBookingPush('Ann', undefined, 'new');
    // 'soon' gives no valid date. Even a move, which skips the seen check, is dropped without one.
    await announceBookingPush('Ann', 'soon', 'moved');
    expect(shown).toEqual([]);
  });
});
