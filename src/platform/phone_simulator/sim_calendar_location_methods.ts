// Simulated calendars and location.

import type { SimContext, SimMethod } from './sim_method_context';

/** Deterministic coordinates for an address the simulator has no entry for. */
function pseudoPosition(address: string): { lat: number; lon: number } {
  // The hash depends on nothing but the trimmed, lower-cased address, so asking twice gives the
  // same point. The unsigned shift at each step keeps it from going negative, which would push the
  // remainders below the ranges used next.
  let h = 2166136261;
  for (const c of address.trim().toLowerCase()) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  // Latitude falls in 43 to 48.999 and longitude in -1 to 6.999, in steps of a thousandth. A hash
  // of 12345678 gives 3678 and 3014, so 46.678 and 2.014.
  return { lat: 43 + (h % 6000) / 1000, lon: -1 + ((h >>> 12) % 8000) / 1000 };
}

export function simCalendarLocationMethods(ctx: SimContext): Record<string, SimMethod> {
  const { host, s, perm, request } = ctx;
  const readableCalendars = () => new Set(s.calendars.map((c) => c.id));

  return {
    calendarEvents: () => {
      if (!perm('calendarRead')) return null;
      const now = host.now();
      const ids = readableCalendars();
      // An event already under way still counts, since only its end is compared with now.
      // Filtering makes a new array, so the sort leaves the stored order alone.
      return s.calendarEvents
        .filter((e) => ids.has(e.calendarId) && e.end >= now && e.begin <= now + 14 * 86_400_000)
        .sort((x, y) => x.begin - y.begin)
        .map((e) => ({ title: e.title, begin: e.begin }));
    },
    calendarList: () =>
      perm('calendarRead')
        ? s.calendars.map((c) => ({ id: String(c.id), name: c.name, account: c.account }))
        : null,
    writableCalendars: () =>
      perm('calendarWrite')
        ? s.calendars
            .filter((c) => c.writable)
            .map((c) => ({ id: String(c.id), name: c.name, account: c.account, primary: c.primary }))
        : null,
    calendarBusy: (a) => {
      const from = a.int('from');
      const to = a.int('to');
      // Ids arrive as texts because `calendarList` hands them out that way. One that does not
      // start with a number becomes NaN and matches no numeric id.
      const ids = new Set(a.textList('ids').map((x) => Number.parseInt(x, 10)));
      if (!perm('calendarRead')) return null;
      // Events that merely touch the range are left out: one ending exactly at `from` or beginning
      // exactly at `to` is not busy time.
      return s.calendarEvents
        .filter((e) => ids.has(e.calendarId) && e.begin < to && e.end > from)
        .sort((x, y) => x.begin - y.begin)
        .map((e) => ({ start: e.begin, end: e.end }));
    },
    insertCalendarEntry: (a) => {
      const calendarId = a.int('calendarId');
      const entry = {
        title: a.text('title'),
        description: a.text('description'),
        begin: a.int('start'),
        end: a.int('end'),
      };
      if (!perm('calendarWrite')) return null;
      // An unknown or read-only calendar gets the same null as a missing permission, and no event
      // id is used up.
      if (!s.calendars.some((c) => c.id === calendarId && c.writable)) return null;
      const id = s.nextCalendarEventId++;
      s.calendarEvents.push({ id, calendarId, ...entry });
      return String(id);
    },
    deleteCalendarEntry: (a) => {
      const id = a.int('eventId');
      if (!perm('calendarWrite')) return false;
      const before = s.calendarEvents.length;
      s.calendarEvents = s.calendarEvents.filter((e) => e.id !== id);
      return s.calendarEvents.length < before;
    },
    insertCalendarEvent: (a) => {
      s.openedEventEditors.push({ title: a.text('title'), description: a.text('description') });
      return null;
    },
    requestCalendarPermission: () => request('calendarRead'),
    requestCalendarWritePermission: () => request('calendarWrite'),
    lastLocation: () => (perm('location') && s.location ? { ...s.location } : null),
    requestLocation: () => {
      request('location');
      return null;
    },
    geocode: (a) => {
      const address = a.text('address');
      if (address.trim() === '') return null;
      // The lookup uses the trimmed, lower-cased address, so an entry is found only if its key is
      // stored in that form.
      return s.geocodes.get(address.trim().toLowerCase()) ?? pseudoPosition(address);
    },
  };
}
