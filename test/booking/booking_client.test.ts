/*
 * Checks BookingClient against a local HTTP server: which settings make it usable, what it sends,
 * and how it reads good and bad answers. The client takes address, backend and secret from the
 * static SyncConfig on each call, so the tests steer it by setting those fields, then set
 * server.reply and inspect server.received. Reading is lenient inside a JSON answer, where
 * unusable members are dropped or replaced by defaults, but a bad status or an unreadable body
 * fails the call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BookingClient, isShareableLink } from '../../src/booking/booking_client';
import { BookingConfig, Booking, parseServerDateTime } from '../../src/booking/booking_records';
import { SyncConfig } from '../../src/sync/sync_config';
import { json, JsonServer } from '../helpers/json_server';

// Fixes the local zone, since several expected values below depend on it. On the winter dates used
// here Paris is one hour ahead of UTC.
process.env.TZ = 'Europe/Paris';

const server = new JsonServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // SyncConfig is shared static state, so it is cleared before the working values are set; tests
  // then override single fields.
  SyncConfig.resetForTesting();
  SyncConfig.backend.value = 'server';
  SyncConfig.serverUrl.value = server.url;
  SyncConfig.secret = 's3cret';
});

/**
 * Builds a reply handler that sends the body untouched, which allows empty, non-JSON and badly
 * encoded answers.
 */
const raw =
  (status: number, body: string | Buffer, type = 'application/json') =>
  (_req: unknown, res: ServerResponse) =>
    res.writeHead(status, { 'content-type': type }).end(body);

describe('the shared rules', () => {
  // All three are needed: the server backend, an address and a secret. Each later row breaks just
  // one of them.
  it.each([
    ['server', 'https://x.test', 's', true],
    ['server', '', 's', false],
    ['server', 'https://x.test', '', false],
    ['dropbox', 'https://x.test', 's', false],
  ] as const)('backend %s, address "%s", secret "%s": available %s', (backend, url, secret, yes) => {
    SyncConfig.backend.value = backend;
    SyncConfig.serverUrl.value = url;
    SyncConfig.secret = secret;
    expect(BookingClient.available).toBe(yes);
  });

  // Outer blanks go first, then all trailing slashes, so an address made of slashes alone ends up
  // empty.
  it.each([
    ['  https://h.test/// ', 'https://h.test'],
    ['///', ''],
    ['', ''],
  ])('base of "%s" is "%s"', (url, base) => {
    SyncConfig.serverUrl.value = url;
    expect(BookingClient._base).toBe(base);
  });

  it('sends the JSON type and the bearer, read anew on each call', async () => {
    // The untidy address must still give the path /api/booking/list, without doubled slashes.
    SyncConfig.serverUrl.value = ` ${server.url}/// `;
    server.reply = json(200, { bookings: [] });
    await BookingClient.list();
    // Changed between two calls: the headers are built from the current value, so an emptied
    // secret leaves 'Bearer ' with nothing after it.
    SyncConfig.secret = '';
    await BookingClient.list();
    expect(server.received.map((r) => r.path)).toEqual(['/api/booking/list', '/api/booking/list']);
    expect(server.received[0].headers.authorization).toBe('Bearer s3cret');
    expect(server.received[0].headers['content-type']).toBe('application/json');
    expect(BookingClient._headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer ' });
  });

  it('refuses to send the credential over plain http to another machine, or to no address', async () => {
    // Both calls must reject before a credential leaves the device.
    for (const url of ['http://192.0.2.1', '']) {
      SyncConfig.serverUrl.value = url;
      await expect(BookingClient.list()).rejects.toThrow();
    }
    expect(server.received).toEqual([]);
  });

  // The scheme must be https; plain http, a script URL and an empty text are all refused.
  it.each([
    ['https://localhost/b/1', true],
    ['http://example.org/b/1', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('link "%s" may be handed on: %s', (url, yes) => {
    expect(isShareableLink(url)).toBe(yes);
  });
});

describe('answers', () => {
  // The last column is a fragment of the expected message. A 204 is a success by status and fails
  // only because an empty body is no JSON. In the last row 0xff sits between two quotes: a decoder
  // that replaced bad bytes would turn it into a valid JSON string, so the decoding has to be
  // strict.
  it.each([
    ['a 500', raw(500, '{}'), 'HTTP 500'],
    ['a 204 with no body', raw(204, ''), 'JSON'],
    ['an HTML page', raw(200, '<html></html>', 'text/html'), 'JSON'],
    ['bytes that are not UTF-8', raw(200, Buffer.from([0x22, 0xff, 0x22])), 'utf-8'],
  ])('%s fails the call', async (_what, reply, message) => {
    server.reply = reply;
    await expect(BookingClient.getConfig()).rejects.toThrow(message);
  });

  it('a JSON array gives the default configuration', async () => {
    // Valid JSON that is not an object fails nothing; every field takes its default.
    server.reply = json(200, []);
    expect(await BookingClient.getConfig()).toEqual({
      enabled: false,
      title: '',
      slotMinutes: 30,
      leadHours: 24,
      horizonDays: 14,
      week: new Map(),
      url: '',
    });
  });

  // A fraction is cut off, not rounded, so 45.9 gives 45. A number written as text is not
  // converted and gives the default of 30.
  it.each([
    [45.9, 45],
    ['45', 30],
  ])('slot minutes %j read as %i', (v, n) => {
    expect(BookingConfig.fromJson({ slotMinutes: v }).slotMinutes).toBe(n);
  });

  it('reads the week leniently: bad windows and days are dropped', () => {
    // Only a real true enables the page, so 'yes' reads as false. Day 1 loses the window that has
    // a start but no end, day 2 goes because it is no list, and day 3 stays as a day without
    // windows.
    const c = BookingConfig.fromJson({
      enabled: 'yes',
      week: { '1': [['09:00', '12:00'], ['14:00']], '2': 'all day', '3': [] },
    });
    expect(c.enabled).toBe(false);
    expect([...c.week]).toEqual([
      ['1', [['09:00', '12:00']]],
      ['3', []],
    ]);
  });

  it('lists only the bookings it can read, in server order and in local time', async () => {
    server.reply = json(200, {
      bookings: [
        {
          id: 'a',
          name: 'Ann',
          status: 'confirmed',
          startAt: '2026-03-02T09:00:00Z',
          endAt: '2026-03-02T10:00Z',
        },
        { id: 'b', name: 'Bob', startAt: '2026-03-02T11:00:00Z' },
        { id: 'c', name: 'Cid', startAt: 'tomorrow', endAt: '2026-03-02T12:00:00Z' },
        'not an object',
        { id: 'd', name: 7, startAt: '2026-03-02 14:30', endAt: '2026-03-02 15:00:00.250' },
      ],
    });
    const list = await BookingClient.list();
    // b lacks an end, c has an unreadable start and the bare string is no object, so these are
    // skipped without failing the list.
    expect(list.map((b) => b.id)).toEqual(['a', 'd']);
    // 09:00 UTC is 10:00 in Paris.
    expect(list[0].startAt.getHours()).toBe(10);
    // A name of the wrong type becomes empty text but does not cost the booking.
    expect(list[1].name).toBe('');
    // A time without a zone is taken as local, so 14:30 stays at hour 14.
    expect(list[1].startAt.getHours()).toBe(14);
    expect(list[1].phone).toBe('');
  });

  it('a list member that is not an array gives an empty list', async () => {
    // An object where the list should be is treated as no entries, not as an error.
    server.reply = json(200, { invites: { a: 1 } });
    expect(await BookingClient.invites()).toEqual([]);
  });

  it('keeps invitations with a creation time; opening and booking times are optional', async () => {
    server.reply = json(200, {
      invites: [
        { name: 'No date', url: 'u0' },
        { name: 'Ann', url: 'u1', token: 't', phone: 'p', createdAt: '2026-03-01T08:00:00Z' },
        {
          name: 'Bob',
          url: 'u2',
          createdAt: '2026-03-01T08:00:00+01:00',
          openedAt: '2026-03-01T09:00:00Z',
          bookedAt: 'x',
        },
      ],
    });
    const list = await BookingClient.invites();
    // The entry without createdAt is dropped, while Bob's unreadable bookedAt merely reads as
    // null.
    expect(list.map((i) => [i.name, i.openedAt !== null, i.bookedAt !== null])).toEqual([
      ['Ann', false, false],
      ['Bob', true, false],
    ]);
    // The offset is applied: 08:00 at +01:00 is 07:00 UTC.
    expect(list[1].createdAt.toISOString()).toBe('2026-03-01T07:00:00.000Z');
  });

  // A day that does not exist and the hour 24 give null and do not roll over to the next date. A
  // date alone means local midnight, which in Paris is 23:00 UTC on the day before. An offset may
  // come without its colon: 10:00 at -0230 is 12:30 UTC.
  it.each([
    ['2026-02-30T10:00:00Z', null],
    ['2026-03-01T24:00:00Z', null],
    ['2026-03-01', '2026-02-28T23:00:00.000Z'],
    ['2026-03-01T10:00:00-0230', '2026-03-01T12:30:00.000Z'],
  ])('date-time "%s" reads as %s', (text, iso) => {
    expect(parseServerDateTime(text)?.toISOString() ?? null).toBe(iso);
  });

  it('a booking without an end is not a booking', () => {
    expect(Booking.fromJson({ startAt: '2026-03-01T10:00:00Z' })).toBeNull();
  });
});

describe('requests', () => {
  it('builds the invitation without blank members and reads whether the page is on', async () => {
    // This answer has no enabled member, which counts as on; only the second reply turns it off,
    // and its missing url reads as empty text.
    server.reply = json(200, { token: 't', url: 'https://localhost/i/t' });
    const on = await BookingClient.createInvite({
      contactId: 'c1',
      email: ' a@b.test ',
      name: ' Ann ',
      phone: '  ',
    });
    server.reply = json(200, { enabled: false });
    const off = await BookingClient.createInvite({ contactId: 'c1', email: '', name: 'Ann', phone: ' 06 ' });
    expect(on).toEqual({ url: 'https://localhost/i/t', enabled: true });
    expect(off).toEqual({ url: '', enabled: false });
    // Compares the JSON text, so member order counts too. Email and phone are trimmed and left out
    // when blank, whereas the name goes out as given, spaces included.
    expect(server.received.map((r) => JSON.stringify(r.body))).toEqual([
      '{"contactId":"c1","name":" Ann ","email":"a@b.test"}',
      '{"contactId":"c1","name":"Ann","phone":"06"}',
    ]);
  });

  it('sends one patch member, the whole week, and the busy ranges as epoch milliseconds', async () => {
    server.reply = json(200, { enabled: true, url: 'https://localhost/b/2' });
    // Each call sends only the member it was given, so the other settings are not mentioned to the
    // server. The title is trimmed on the way.
    await BookingClient.setConfig({ title: '  Dr Who  ' });
    // JSON.stringify turns a Map into {}, so the week has to become a plain object before it is
    // sent, as the expected body shows.
    await BookingClient.setConfig({ week: new Map([['2', [['08:00', '10:00'] as const]]]) });
    const after = await BookingClient.setConfig({ rotate: true });
    await BookingClient.cancel('b9');
    await BookingClient.setBusy([{ start: new Date(1_000), end: new Date(2_500) }]);
    // An empty list is still sent, as "ranges":[], and not skipped.
    await BookingClient.setBusy([]);
    expect(after.url).toBe('https://localhost/b/2');
    expect(server.received.map((r) => [r.method, r.path, JSON.stringify(r.body)])).toEqual([
      ['POST', '/api/booking/config', '{"title":"Dr Who"}'],
      ['POST', '/api/booking/config', '{"week":{"2":[["08:00","10:00"]]}}'],
      ['POST', '/api/booking/config', '{"rotate":true}'],
      ['POST', '/api/booking/cancel', '{"id":"b9"}'],
      ['POST', '/api/booking/busy', '{"ranges":[{"start":1000,"end":2500}]}'],
      ['POST', '/api/booking/busy', '{"ranges":[]}'],
    ]);
  });

  it('a connection cut before any answer fails the call', async () => {
    // The server cuts the connection once the request has arrived, never answering it.
    const silent = createServer((req) => req.socket.destroy());
    // Port 0 lets the system pick a free port, which is read back for the address on the next
    // line.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    SyncConfig.serverUrl.value = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    const started = Date.now();
    const call = BookingClient.list();
    // Only the rejection matters here; the 20 s limit itself is not timed in a unit test.
    await expect(call).rejects.toThrow();
    // Failing well under the limit shows that the cut connection ended the call, not the timeout.
    expect(Date.now() - started).toBeLessThan(20_000);
    // Waits for the close so that no listener outlives the test.
    await new Promise<void>((r) => silent.close(() => r()));
  });
});
