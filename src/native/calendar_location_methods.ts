// Calendars and location.

import { invoke, epochMs } from './bridge_state';
import { fallback, silent } from './failure_policies';
import {
  parseDecimalInt,
  positionFrom,
  type BusyRange,
  type CalendarEvent,
  type CalendarInfo,
  type GeoPosition,
  type WritableCalendar,
} from './native_records';
import {
  expectBool,
  expectMap,
  expectText,
  mapList,
  readFlag,
  readText,
  readTime,
  type ReplyMap,
} from './reply_readers';

/**
 * Each operation sends one channel call and reads the reply with typed readers, inside `fallback`
 * or `silent`. The first argument of `fallback` is what the caller gets when the inner function
 * throws, so checks belong inside that function. For the lists, a failure gives an empty array,
 * while a null from mapList is passed on as null.
 */
export const calendarLocationMethods = {
  calendarEvents(): Promise<CalendarEvent[] | null> {
    return fallback(
      [] as CalendarEvent[],
      async () =>
        mapList(await invoke('calendarEvents'), 'calendarEvents')?.map((m) => ({
          at: readTime(m, 'begin'),
          title: readText(m, 'title'),
        })) ?? null,
    );
  },

  calendarList(): Promise<CalendarInfo[] | null> {
    return fallback(
      [] as CalendarInfo[],
      async () => mapList(await invoke('calendarList'), 'calendarList')?.map(calendarInfoFrom) ?? null,
    );
  },

  // Builds on the same three fields as calendarList and adds the `primary` flag.
  writableCalendars(): Promise<WritableCalendar[] | null> {
    return fallback(
      [] as WritableCalendar[],
      async () =>
        mapList(await invoke('writableCalendars'), 'writableCalendars')?.map((m) => ({
          ...calendarInfoFrom(m),
          primary: readFlag(m, 'primary'),
        })) ?? null,
    );
  },

  calendarBusy(range: {
    from: Date | number;
    ids: readonly string[];
    to: Date | number;
  }): Promise<BusyRange[] | null> {
    return fallback([] as BusyRange[], async () => {
      // With no calendars chosen the answer is known to be empty, so the native layer isn't asked.
      if (range.ids.length === 0) return [];
      const list = mapList(
        await invoke('calendarBusy', {
          from: epochMs(range.from),
          to: epochMs(range.to),
          ids: [...range.ids],
        }),
        'calendarBusy',
      );
      return list?.map((m) => ({ end: readTime(m, 'end'), start: readTime(m, 'start') })) ?? null;
    });
  },

  /** Mirrors an entry into a calendar; a calendar id that is not a number gives none without a call. */
  insertCalendarEntry(entry: {
    calendarId: string;
    description: string;
    end: Date | number;
    start: Date | number;
    title: string;
  }): Promise<string | null> {
    return fallback(null, async () => {
      // Callers hold calendar ids as text, but the channel gets a number. The throw below stays
      // inside `fallback`, so an id such as "abc" ends as null and not as a rejected promise.
      const calendarId = parseDecimalInt(entry.calendarId);
      if (calendarId === null)
        throw new Error(`insertCalendarEntry: calendar id "${entry.calendarId}" is not a number`);
      const id = await invoke('insertCalendarEntry', {
        calendarId,
        title: entry.title,
        description: entry.description,
        start: epochMs(entry.start),
        end: epochMs(entry.end),
      });
      return expectText(id, 'insertCalendarEntry');
    });
  },

  /** Deletes a mirrored entry; an id that is not a number gives false without a call. */
  deleteCalendarEntry(id: string): Promise<boolean> {
    return fallback(false, async () => {
      const eventId = parseDecimalInt(id);
      if (eventId === null) throw new Error(`deleteCalendarEntry: event id "${id}" is not a number`);
      // A missing answer counts as not deleted.
      return expectBool(await invoke('deleteCalendarEntry', { eventId }), 'deleteCalendarEntry') ?? false;
    });
  },

  // Both parameters are strings and the description comes first, so a swapped call still compiles.
  // The reply is dropped; use insertCalendarEntry when the new entry's id is needed.
  insertCalendarEvent(description: string, title: string): Promise<void> {
    return silent(() => invoke('insertCalendarEvent', { title, description }));
  },

  // A refusal, a missing answer and a failed call all read as false.
  requestCalendarPermission(): Promise<boolean> {
    return fallback(
      false,
      async () => expectBool(await invoke('requestCalendarPermission'), 'requestCalendarPermission') ?? false,
    );
  },

  requestCalendarWritePermission(): Promise<boolean> {
    return fallback(
      false,
      async () =>
        expectBool(await invoke('requestCalendarWritePermission'), 'requestCalendarWritePermission') ?? false,
    );
  },

  // Null covers both no known position and a failed call.
  lastLocation(): Promise<GeoPosition | null> {
    return fallback(null, async () => {
      const m = expectMap(await invoke('lastLocation'), 'lastLocation');
      return m === null ? null : positionFrom(m);
    });
  },

  // No position comes back through this promise; lastLocation is the method that reads one.
  requestLocation(): Promise<void> {
    return silent(() => invoke('requestLocation'));
  },

  geocode(address: string): Promise<GeoPosition | null> {
    return fallback(null, async () => {
      // Only the check trims: a blank address gives null without a call, while " Rome " is sent
      // with its spaces.
      if (address.trim() === '') return null;
      const m = expectMap(await invoke('geocode', { address }), 'geocode');
      return m === null ? null : positionFrom(m);
    });
  },
};

/**
 * Shared by both calendar lists, so a change here reaches each. The id is read as text, which is
 * why insertCalendarEntry has to parse it.
 */
function calendarInfoFrom(m: ReplyMap): CalendarInfo {
  return { account: readText(m, 'account'), id: readText(m, 'id'), name: readText(m, 'name') };
}
