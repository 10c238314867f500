/*
 * Checks when the meetings list loads and what it shows if loading fails, using a real client
 * against a local test server. The poll's timer is replaced by one the tests fire by hand, so no
 * test waits out the interval. A tick reloads only while a held meeting is still being processed;
 * the count of GET requests and a spy on load show whether it did. Requests and meetings are
 * cleared before each test so that the counts start at zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { MeetingsClient } from '../../src/meetings/meetings_client';
import { MeetingsList, POLL_INTERVAL_MS } from '../../src/meetings/meetings_list';
import { until } from '../helpers/wait';
import { MeetingsTestServer } from './meetings_server';

const SECRET = 'list-secret';

/** The poll's timer, fired by the test. */
function manualTimer() {
  const t = { ms: 0, tick: null as (() => void) | null, stopped: false };
  const every = (ms: number, tick: () => void) => {
    t.ms = ms;
    t.tick = tick;
    // Stopping only sets a flag and keeps the tick callable, so a test can fire a late tick after
    // the list is disposed.
    return () => {
      t.stopped = true;
    };
  };
  return { t, every };
}

describe('the meetings list and its poll', () => {
  const server = new MeetingsTestServer(SECRET);
  beforeAll(async () => {
    localeNotifier.value = makeLocale('en');
    await server.start();
  });
  afterAll(async () => {
    localeNotifier.value = null;
    await server.stop();
  });
  beforeEach(() => {
    server.requests.length = 0;
    server.meetings.length = 0;
  });
  const client = () => new MeetingsClient(server.url, SECRET);
  // A list load makes one GET, so this number is the count of loads that reached the server.
  const lists = () => server.seen('GET').length;

  it('polls every 20 s while a meeting is processed, silently, until it is done', async () => {
    server.meetings.push({ id: 'a', state: 'uploaded' }, { id: 'b', state: 'done' });
    const { t, every } = manualTimer();
    const list = new MeetingsList({ client, every });
    await list.start();
    expect(t.ms).toBe(POLL_INTERVAL_MS);
    expect(list.meetings.map((m) => m.id)).toEqual(['a', 'b']);
    let loadingSeen = false;
    // Latches to true on any notification sent while loading is set, so even a brief progress
    // state during a silent reload is caught.
    list.addListener(() => (loadingSeen ||= list.loading));
    t.tick!();
    await until(() => lists() === 2);
    expect(loadingSeen).toBe(false);
    // The list still holds the old state at this point, so the next tick must reload once more to
    // learn that the meeting is done.
    server.meetings[0].state = 'done';
    t.tick!();
    await until(() => lists() === 3);
    // The server counts a request before the list has handled the answer, so the count alone is
    // not enough. The next tick must see the new state or it would load again.
    await until(() => list.meetings[0]?.state === 'done');
    // A tick decides at once whether to reload.
    const load = vi.spyOn(list, 'load');
    t.tick!();
    expect(load).not.toHaveBeenCalled();
    expect(lists()).toBe(3);
  });

  // A failed meeting is final for the poll, just like a finished one. The single GET is the load
  // made by start.
  it('sends nothing on a tick when every meeting is done or failed', async () => {
    server.meetings.push({ id: 'a', state: 'done' }, { id: 'b', state: 'error' });
    const { t, every } = manualTimer();
    const list = new MeetingsList({ client, every });
    await list.start();
    const load = vi.spyOn(list, 'load');
    t.tick!();
    expect(load).not.toHaveBeenCalled();
    expect(lists()).toBe(1);
  });

  // With no client the first load must still end its progress state, or the screen would go on
  // waiting.
  it('without a server shows the need-server state and its ticks send nothing', async () => {
    const { t, every } = manualTimer();
    const list = new MeetingsList({ client: () => null, every });
    await list.start();
    expect([list.hasClient, list.loading]).toEqual([false, false]);
    t.tick!();
    expect(server.requests).toEqual([]);
  });

  it('keeps its rows when a reload fails, and stops polling when the screen closes', async () => {
    server.meetings.push({ id: 'a', state: 'running' });
    const { t, every } = manualTimer();
    const list = new MeetingsList({ client, every });
    await list.start();
    await list.load({ silent: true });
    server.rawAnswer = 'not json';
    // Not silent, and it fails on the unreadable body. As rows are already present, they stay and
    // the failure is not flagged, unlike a first load that fails with nothing to show.
    await list.load();
    expect(list.meetings.map((m) => m.id)).toEqual(['a']);
    expect([list.loading, list.failed]).toEqual([false, false]);
    list.dispose();
    expect(t.stopped).toBe(true);
    const load = vi.spyOn(list, 'load');
    // Fired by hand after dispose although a meeting is still running, so only the disposed state
    // can hold the reload back. The three GETs are the start, the silent load and the failed one.
    t.tick!();
    expect(load).not.toHaveBeenCalled();
    expect(lists()).toBe(3);
  });

  // The second row's answer is valid JSON but an object where a list is expected, so it has to
  // count as a failure and not as an empty list.
  it.each([
    ['a transport failure', () => new MeetingsClient('http://127.0.0.1:1', SECRET), null],
    ['an answer that is not a list', client, '{"meetings":[]}'],
  ] as const)(
    'ends the first load’s progress with the failure on %s, and a good load clears it',
    async (_, c, raw) => {
      const { every } = manualTimer();
      let current = c;
      // The factory reads the variable on each call, so swapping current later gives the same list
      // a working client for its next load.
      const list = new MeetingsList({ client: () => current(), every });
      server.rawAnswer = raw;
      await list.start();
      expect([list.loading, list.failed, list.meetings]).toEqual([false, true, []]);
      server.rawAnswer = null;
      current = client;
      server.meetings.push({ id: 'a', state: 'done' });
      await list.load();
      expect([list.loading, list.failed, list.meetings.map((m) => m.id)]).toEqual([false, false, ['a']]);
      list.dispose();
    },
  );
});
