/*
 * Checks the news-watch feed and its client over HTTP, against a local server and preferences held
 * in memory. `open` reads the stored marker and loads the items, and what goes wrong ends up in
 * `message` instead of being thrown. `remove` takes an item out of the list and returns a handle
 * that either restores it or commits the deletion to the server. `fileIntoNotes` finds the
 * contacts an item is about and gets its contacts, note writer and chooser from the caller. The
 * server, the preferences store and `SyncConfig` are shared, so they are set up anew before each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import type { Contact } from '../../src/data/models';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setAppPrefsStore } from '../../src/prefs/store';
import { SyncConfig } from '../../src/sync/sync_config';
import {
  itemIdText,
  openableArticleUrl,
  readVeilleConfig,
  VeilleClient,
  type NewsItem,
} from '../../src/newswatch/veille_client';
import {
  fileIntoNotes,
  newsNoteText,
  VEILLE_SEEN_MARKER_KEY,
  VeilleFeed,
} from '../../src/newswatch/veille_feed';
import { json, JsonServer } from '../helpers/json_server';
import { promiseWorkDone } from '../helpers/wait';

const en = lookupAppLocalizations({ languageCode: 'en' });
const server = new JsonServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

let prefs: KeyValueStore;
beforeEach(() => {
  server.reset();
  prefs = new KeyValueStore(new MemoryBackend());
  setAppPrefsStore(prefs);
  SyncConfig.resetForTesting();
  SyncConfig.backend.value = 'server';
  SyncConfig.serverUrl.value = server.url;
  SyncConfig.secret = 'tok';
});
afterEach(() => setAppPrefsStore(null));

/**
 * The default kind is 'company' and the default url is not empty, so tests of persons or of
 * missing links must say so.
 */
const item = (over: Partial<NewsItem>): NewsItem => ({
  id: 1,
  entity: 'Acme',
  entityKind: 'company',
  title: 'T',
  url: 'https://news.test/a',
  source: '',
  date: '',
  firstSeen: '',
  ...over,
});

describe('loading the feed', () => {
  it('without a server shows the set-up message and asks nothing', async () => {
    // An empty secret alone counts as not set up, even though the server's address is still there.
    SyncConfig.secret = '';
    const feed = new VeilleFeed();
    await feed.open();
    expect(feed.message).toEqual({ kind: 'configure' });
    expect(feed.loading).toBe(false);
    expect(server.received).toHaveLength(0);
  });

  it('reads objects only, truncates ids, gives missing texts as empty, and sends only the bearer', async () => {
    server.reply = json(200, { items: [3, { id: 7.9, title: 'Up' }, 'x'] });
    const feed = new VeilleFeed();
    await feed.open();
    // Of the three elements, 3 and 'x' are dropped without an error and 7.9 becomes 7. A missing
    // text is given as empty, so the url is too.
    expect(feed.items).toEqual([item({ id: 7, title: 'Up', entity: '', entityKind: '', url: '' })]);
    const r = server.received[0];
    expect([r.method, r.path, r.headers.authorization, r.headers['content-type']]).toEqual([
      'GET',
      '/api/veille/feed',
      'Bearer tok',
      undefined,
    ]);
  });

  it.each([
    [json(200, { items: null }), null],
    [json(200, {}), null],
    [json(200, { items: [{ title: 5 }] }), 'TypeError: "title" is not a text'],
    [json(401, {}), 'HTTP 401'],
    [(_q: unknown, res: ServerResponse) => res.writeHead(200).end('not json'), 'SyntaxError'],
  ])('answer %# gives the error %s', async (reply, error) => {
    server.reply = reply;
    const feed = new VeilleFeed();
    await feed.open();
    // A list that is null or absent is an empty feed and no error, while one title of the wrong
    // type fails the whole load.
    if (error === null) {
      expect(feed.message).toBeNull();
      expect(feed.items).toEqual([]);
    } else {
      expect(feed.message?.kind).toBe('error');
      // The set-up message has no `text`, so the type has to be narrowed first. `toContain` leaves
      // room for the engine's own wording after 'SyntaxError'.
      expect(feed.message && 'text' in feed.message ? feed.message.text : '').toContain(error);
    }
  });

  it('marks items first seen after the stored marker as new and stores the greatest', async () => {
    await prefs.setString(VEILLE_SEEN_MARKER_KEY, '2026-12-02');
    server.reply = json(200, {
      items: [
        { id: 1, firstSeen: '2026-12-03' },
        { id: 2, firstSeen: '2026-12-02' },
        { id: 3, firstSeen: '' },
      ],
    });
    const feed = new VeilleFeed();
    await feed.open();
    // The three items are later than the marker, equal to it and empty; only the later one is new,
    // so the comparison is strict.
    expect(feed.items.map((i) => feed.isNew(i))).toEqual([true, false, false]);
    // `open` does not wait for the marker to be written, so the test has to.
    await vi.waitFor(async () => expect(await prefs.getString(VEILLE_SEEN_MARKER_KEY)).toBe('2026-12-03'));
    // The marker read at opening stays while the screen is open.
    await feed.load();
    expect(feed.isNew(feed.items[0])).toBe(true);
    // A second feed starts from the raised marker, so the item that was new a moment ago no longer
    // is.
    const next = new VeilleFeed();
    await next.open();
    expect(next.items.map((i) => next.isNew(i))).toEqual([false, false, false]);
  });

  it('leaves the marker alone when no item has a first-seen text', async () => {
    server.reply = json(200, { items: [{ id: 1 }] });
    const feed = new VeilleFeed();
    await feed.open();
    // The marker goes to memory preferences only.
    await promiseWorkDone();
    // Still null: not even an empty text was stored.
    expect(await prefs.getString(VEILLE_SEEN_MARKER_KEY)).toBeNull();
    // With no marker stored, an item without a first-seen text must still not count as new.
    expect(feed.isNew(feed.items[0])).toBe(false);
  });
});

describe('search now and deletion', () => {
  it('sends one run for two quick taps, then reloads', async () => {
    const feed = new VeilleFeed();
    // Both calls start before either has an answer, so the second must find the feed busy and give
    // up. The single reload comes after the run.
    await Promise.all([feed.searchNow(), feed.searchNow()]);
    expect(server.received.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/veille/run',
      'GET /api/veille/feed',
    ]);
    expect(feed.busy).toBe(false);
  });

  it('puts a cancelled item back at its place, at the end for the last one, and sends nothing', async () => {
    server.reply = json(200, { items: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    const feed = new VeilleFeed();
    await feed.open();
    // Forgets the request made by `open`, so the count at the end covers the removals alone.
    server.received.length = 0;
    // Taken before any removal, since the list changes with each one.
    const [, second, third] = feed.items;
    const deletes = vi.spyOn(VeilleClient, 'deleteItem');
    feed.remove(second).restore();
    // The last item goes back to index 2, which is then the length of the shortened list, so it
    // lands at the end.
    feed.remove(third).restore();
    expect(feed.items.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(deletes).not.toHaveBeenCalled();
    deletes.mockRestore();
    expect(server.received).toHaveLength(0);
  });

  it('deletes on the server when the notice closes otherwise, with the id in decimal', async () => {
    // `String(1e21)` gives '1e+21', which would not do in the path, so the id has to be written
    // out in full digits.
    server.reply = json(200, { items: [{ id: 42 }, { id: 1e21 }] });
    const feed = new VeilleFeed();
    await feed.open();
    const [a, b] = feed.items;
    const undo = feed.remove(a);
    undo.commit();
    // A handle settles once: after `commit`, `restore` must not bring the item back, as the empty
    // list at the end shows.
    undo.restore();
    feed.remove(b).commit();
    // The two deletions travel side by side, in either order.
    const sent = await server.requests(2, (r) => r.method === 'DELETE');
    expect(sent.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'DELETE /api/veille/item/1000000000000000000000',
      'DELETE /api/veille/item/42',
    ]);
    expect(feed.items).toEqual([]);
    // Truncated toward zero, where rounding down would give '-4'.
    expect(itemIdText(-3.7)).toBe('-3');
  });
});

describe('filing into notes', () => {
  // The first two differ from 'Léa Roy' and 'Acme' by outer spaces at most, and the third by its
  // lower-case name. A search by person thus finds a and b, and one by company finds a, b and c.
  const people = [
    { id: 'a', name: ' Léa Roy ', company: 'Acme' },
    { id: 'b', name: 'Léa Roy', company: ' Acme ' },
    { id: 'c', name: 'léa roy', company: 'Acme' },
    { id: 'd', name: 'Max', company: 'Solo' },
  ] as Contact[];
  // Runs one filing and records the notes written and the choices offered. A null `choice` stands
  // for a chooser that was closed.
  const run = async (news: NewsItem, choice: Contact[] | null = null) => {
    const notes: string[] = [];
    const asked: string[] = [];
    const notice = await fileIntoNotes(news, {
      contacts: people,
      addNote: async (id, text) => void notes.push(`${id}:${text}`),
      choose: async (entity, list) => {
        asked.push(`${entity}:${list.map((c) => c.id).join('')}`);
        return choice;
      },
      l10n: en,
    });
    return { notice, notes, asked };
  };

  it.each([
    [item({ title: 'T', source: 'Le Monde' }), '📰 T\nLe Monde\nhttps://news.test/a'],
    [
      item({ title: 'T', source: 'Le Monde', date: '2 déc.' }),
      '📰 T\nLe Monde · 2 déc.\nhttps://news.test/a',
    ],
    [item({ title: 'T', url: '' }), '📰 T\n'],
  ])('note text of %#', (news, text) => {
    // The separator ' · ' needs both a source and a date. The line break after the title stays
    // even when nothing follows it.
    expect(newsNoteText(news)).toBe(text);
  });

  it('adds a person item to every contact of that exact trimmed name', async () => {
    const r = await run(item({ entity: 'Léa Roy', entityKind: 'person' }));
    // The ids are single letters, so the first character of each record is the contact's id.
    expect(r.notes.map((n) => n[0])).toEqual(['a', 'b']);
    expect(r.notice).toBe("Added to Léa Roy's notes.");
    expect((await run(item({ entity: 'Nobody', entityKind: 'person' }))).notice).toBe(
      'Contact "Nobody" not found.',
    );
  });

  it('adds a company item to its only contact, or lets the user choose among several', async () => {
    // One match is filed without asking.
    expect((await run(item({ entity: 'Solo' }))).notice).toBe("Added to Max's notes.");
    expect((await run(item({ entity: 'None Inc' }))).notice).toBe('No contact at "None Inc".');
    const all = await run(item({ entity: 'Acme' }), [people[2], people[0], people[1]]);
    expect(all.asked).toEqual(['Acme:abc']);
    // The chooser answered c, a, b, yet the notes follow the order of the contact list.
    expect(all.notes.map((n) => n[0])).toEqual(['a', 'b', 'c']);
    expect(all.notice).toBe("Added to 3 contacts' notes.");
    const closed = await run(item({ entity: 'Acme' }), null);
    // Closing the chooser is no error: no note is written and there is no notice to show.
    expect([closed.notice, closed.notes]).toEqual([null, []]);
  });
});

describe('links and settings', () => {
  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    [' http://a.test ', 'http://a.test/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
  ])('article %j opens as %j', (url, opened) => {
    // The result is the parsed address, not the text given: outer spaces go and a bare host gains
    // its '/'. Schemes other than http and https give null.
    expect(openableArticleUrl(url)).toBe(opened);
  });

  it.each([
    [
      { enabled: false, hour: 21 },
      { enabled: false, hour: 21 },
    ],
    [{ hour: 6.5 }, { enabled: true, hour: 6 }],
    [{ hour: '6' }, { enabled: true, hour: 7 }],
    [{ enabled: 'no' }, { enabled: true, hour: 7 }],
  ])('settings %j read as %j', (body, config) => {
    // Each setting falls back on its own, `enabled` to true and `hour` to 7. A wrong type is not
    // an error here, unlike in the feed's items.
    expect(readVeilleConfig(body)).toEqual(config);
  });

  it('reads the settings whatever the status and writes both values back', async () => {
    server.reply = json(500, { enabled: false });
    // The 500 answer is read like any other, and the missing hour takes its default.
    expect(await VeilleClient.getConfig()).toEqual({ enabled: false, hour: 7 });
    await VeilleClient.setConfig({ enabled: false, hour: 7 });
    // Index 0 is the request that read the settings.
    const w = server.received[1];
    expect([w.method, w.path, w.body, w.headers['content-type']]).toEqual([
      'POST',
      '/api/veille/config',
      { enabled: false, hour: 7 },
      'application/json',
    ]);
  });
});
