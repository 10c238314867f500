// Booking in the shell: its after-first-frame steps in their order, and the "booking" push.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _NavShellState } from '../../src/app/foreground_work';
import { resetLifecycleForTesting } from '../../src/platform/lifecycle';
import { AppMessenger } from '../../src/navigation/messenger';
import { resetShellServicesForTesting, shellServices } from '../../src/app/shell_services';
import { registerBooking } from '../../src/booking/register_booking';
import type { Repository } from '../../src/data/repository';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { setLogSink } from '../../src/platform/debug_log';
import { pushHandlers, routePushMessage } from '../../src/sync/push_service';
import { freshPhone } from '../native/sim_setup';

/**
 * Holds just the members this test gives the shell, hence the cast through unknown. A shell step
 * that starts using another member of the repository needs it added here.
 */
const repo = {
  contacts: [],
  // Hands back a function, since a listener is removed by calling what addListener returned.
  addListener: () => () => undefined,
  ingestPendingNativeCalls: async () => undefined,
  ingestPendingCarNotes: async () => undefined,
  takeInSharedStamps: async () => undefined,
  hasAnyUserData: async () => true,
  allOpenTasks: () => [],
  listsReady: true,
  // Already resolved, so the shell's start does not wait for the contact lists.
  whenListsReady: () => Promise.resolve(),
} as unknown as Repository;

beforeEach(() => {
  freshPhone();
  resetShellServicesForTesting();
  resetLifecycleForTesting();
  // Swallows the log lines of these tests; the hook below takes the sink away again.
  setLogSink(() => undefined);
});
afterEach(() => setLogSink(null));

describe('booking in the shell', () => {
  it('runs busy periods, calendar mirror and watch after the first frame, then the offer one frame later', async () => {
    const order: string[] = [];
    let frames = 0;
    // Does nothing until the shell asks for its second frame; from then on it holds the resolver
    // of that frame's promise.
    let releaseOfferFrame: () => void = () => undefined;
    shellServices.bookingBusyPush = async () => void order.push('busy');
    shellServices.bookingCalendarReconcile = async () => void order.push('calendar');
    shellServices.bookingWatchCheck = async () => void order.push('watch');
    shellServices.maybeOfferBookingCalendar = async () => void order.push('offer');
    const shell = new _NavShellState({
      repo,
      services: shellServices,
      navigator: () => null,
      messenger: () => new AppMessenger(),
      ui: { showDialog: async () => null, showSheet: async () => null },
      l10n: () => lookupAppLocalizations({ languageCode: 'en' }),
      // The first frame comes at once; the next one waits for the test.
      nextFrame: () =>
        ++frames === 1 ? Promise.resolve() : new Promise<void>((r) => (releaseOfferFrame = r)),
      startTab: () => 'home',
      heavyImpact: () => undefined,
    });
    shell.start();
    // The steps run in promises after start, so the list is polled. It must equal these three
    // exactly: an offer that did not wait for its frame would make a fourth entry.
    await vi.waitFor(() => expect(order).toEqual(['busy', 'calendar', 'watch']));
    releaseOfferFrame();
    await vi.waitFor(() => expect(order).toEqual(['busy', 'calendar', 'watch', 'offer']));
    // Ends the shell's work so that nothing of it runs on into the next test.
    shell.dispose();
  });

  it('the booking part hands back the shell steps and fills in the push handlers', () => {
    // A copy, so the comparison still has the functions from before the registration even if the
    // shared object is changed by it.
    const before = { ...shellServices };
    const announce = pushHandlers.announceBooking;
    // Works in two ways: the shell steps come back as the return value, whereas the push handler
    // is put into the shared pushHandlers. The test therefore compares one with the copy and the
    // other with the function noted above.
    const work = registerBooking();
    for (const k of [
      'bookingBusyPush',
      'bookingCalendarReconcile',
      'bookingWatchCheck',
      'maybeOfferBookingCalendar',
    ] as const) {
      expect(typeof work[k]).toBe('function');
      expect(work[k]).not.toBe(before[k]);
    }
    expect(pushHandlers.announceBooking).not.toBe(announce);
  });

  it('a "booking" push announces, syncs and mirrors, without a kind counting as new', () => {
    const calls: string[] = [];
    // The message carries no kind, and the handler must receive 'new' in its place.
    routePushMessage(
      { data: { type: 'booking', name: 'Ann', startAt: '2026-05-04T08:00:00Z' }, notification: null },
      {
        ...pushHandlers,
        announceBooking: async (name, startAt, kind) =>
          void calls.push(`announce ${name} ${startAt} ${kind}`),
        syncNow: async () => void calls.push('sync'),
        bookingCalendarReconcile: async () => void calls.push('calendar'),
      },
    );
    // Nothing is awaited before this check. It holds because an async function runs at once up to
    // its first await, so routing has to call all three handlers in the same turn.
    expect(calls).toEqual(['announce Ann 2026-05-04T08:00:00Z new', 'sync', 'calendar']);
  });
});
