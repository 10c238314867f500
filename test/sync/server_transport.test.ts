// The sync request and the server transport against a server that answers as told.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { setLogSink } from '../../src/platform/debug_log';
import { PendingChange } from '../../src/sync/remote_change';
import { ServerOfflineError, ServerTransport, SyncApi, SyncRejected } from '../../src/sync/server_transport';
import { InsecureServerAddressError } from '../../src/sync/sync_config';
import { json, JsonServer } from '../helpers/json_server';

/**
 * Checks SyncApi.sync and ServerTransport from both sides against one JsonServer that the whole
 * file shares. A test sets server.reply, makes the call, then looks at the result or error and at
 * what server.received recorded. The SyncApi tests cover the request as sent and how an answer is
 * read, refused or partly skipped; the ServerTransport tests add the stored cursor, which moves by
 * a separate commit. Requests are read from index 0, so the tests depend on the reset before each
 * one.
 */
const server = new JsonServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // The accept-language header expected below as 'en' comes from this locale.
  localeNotifier.value = makeLocale('en');
});
afterAll(() => {
  localeNotifier.value = null;
});

/**
 * The clock value is above 2^53, so a trip through a plain number would change its digits:
 * 123456789012345678 would come out as 123456789012345680. The first arguments here and below, 4
 * and 9, are the seqs that ackSeq is checked against.
 */
const upsert = new PendingChange(4, 'contacts', 'u1', 'upsert', 123456789012345678n, {
  id: 'c1',
  name: 'Ann',
});
const deletion = new PendingChange(9, 'notes', 'u2', 'delete', 5n, null);

/**
 * Builds a transport whose cursor lives in a plain object, returned with it so that a test can see
 * when a commit changes it. The address is padded with spaces and two slashes, so an exchange
 * reaches the server only if that padding is coped with.
 */
function transport(cursor = 0) {
  const stored = { cursor };
  const t = new ServerTransport({
    cursor: async () => stored.cursor,
    setCursor: async (c) => void (stored.cursor = c),
  }).at({ url: `  ${server.url}// `, secret: 'the-secret' });
  return { t, stored };
}

describe('SyncApi.sync', () => {
  it('posts the device id, the cursor as text and the changes in order, with its headers', async () => {
    server.reply = json(200, { changes: [], cursor: '0' });
    // The address ends in a slash, yet the path must come out as /api/sync with no doubled slash.
    await SyncApi.sync(`${server.url}/`, [upsert, deletion], 'dev-1', 'the-secret', 0);
    const req = server.received[0];
    expect([req.method, req.path]).toEqual(['POST', '/api/sync']);
    expect(req.headers.authorization).toBe('Bearer the-secret');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['accept-language']).toBe('en');
    // Comparing the JSON text is stricter than toEqual: the order of members counts, both clock
    // values must be text, and the deletion must have no "data" member at all, not one set to
    // null.
    expect(JSON.stringify(req.body)).toBe(
      JSON.stringify({
        deviceId: 'dev-1',
        since: '0',
        changes: [
          {
            entity: 'contacts',
            rowUuid: 'u1',
            op: 'upsert',
            hlc: '123456789012345678',
            data: { id: 'c1', name: 'Ann' },
          },
          { entity: 'notes', rowUuid: 'u2', op: 'delete', hlc: '5' },
        ],
      }),
    );
  });

  it('reads an empty object as no changes, the cursor sent, and no more', async () => {
    // Members may be absent. With no cursor in the answer, the 17 that was sent comes back as the
    // text '17', so the caller's position does not fall back to 0.
    server.reply = json(200, {});
    expect(await SyncApi.sync(server.url, [], 'd', 's', 17)).toEqual({
      serverTime: expect.any(Number),
      skipped: 0,
      changes: [],
      cursor: '17',
      hasMore: false,
    });
  });

  it.each([200, 201, 299].map((s) => [s]))('a %d answer with changes parses them', async (status) => {
    server.reply = json(status, {
      changes: [{ entity: 'contacts', rowUuid: 'r', op: 'upsert', hlc: '99', data: { id: 'c9' } }],
      cursor: '3',
      hasMore: true,
    });
    const r = await SyncApi.sync(server.url, [], 'd', 's', 0);
    // The clock arrives as the text '99' and is read into the bigint 99n, while the cursor stays
    // text at this level.
    expect(r.changes.map((c) => [c.rowUuid, c.hlc])).toEqual([['r', 99n]]);
    expect([r.cursor, r.hasMore]).toEqual(['3', true]);
  });

  it.each([401, 403, 500, 302].map((s) => [s]))(
    'an answer %d is SyncRejected with its code',
    async (status) => {
      server.reply = json(status, {});
      // Turning the rejection into a value allows several checks on one error. Had the call
      // succeeded, err would be the answer and the instance check would fail.
      const err = await SyncApi.sync(server.url, [], 'd', 's', 0).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(SyncRejected);
      expect((err as SyncRejected).statusCode).toBe(status);
      expect(String(err)).toBe(`SyncRejected(${status})`);
    },
  );

  // A member of the wrong type at the top level fails the whole answer, unlike an absent one,
  // which gets a default, or a bad record inside "changes", which is skipped alone.
  it.each([
    ['an empty body', (res: import('node:http').ServerResponse) => res.writeHead(200).end()],
    ['an array', json(200, [])],
    ['a numeric cursor', json(200, { cursor: 5 })],
    ['a text hasMore', json(200, { hasMore: 'yes' })],
    ['a text reset', json(200, { reset: 'yes' })],
    ['changes as an object', json(200, { changes: {} })],
  ])('%s is a malformed answer', async (_, reply) => {
    // The first row's handler takes the response as its first argument, while those made by json()
    // follow the server's order and take it second. Passing the response in both places serves
    // both kinds.
    server.reply = (_req, res) => reply(res as never, res as never);
    await expect(SyncApi.sync(server.url, [], 'd', 's', 0)).rejects.toThrow();
  });

  // The last column is the member the log line must name; it is empty when the record is not an
  // object and so has no member to blame.
  it.each([
    ['without "rowUuid"', { entity: 'contacts', op: 'upsert', hlc: '5' }, 'rowUuid'],
    ['with a number clock value', { entity: 'contacts', rowUuid: 'r', op: 'upsert', hlc: 5 }, 'hlc'],
    [
      'with clock digits past 64 bits',
      { entity: 'contacts', rowUuid: 'r', op: 'upsert', hlc: '9'.repeat(30) },
      'hlc',
    ],
    ['with "data" a text', { entity: 'notes', rowUuid: 'r', op: 'upsert', hlc: '5', data: 'x' }, 'data'],
    ['that is not an object', 'x', ''],
  ])('a record %s is skipped and logged once; the others and the cursor stand', async (_, bad, member) => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    try {
      const good = { entity: 'contacts', rowUuid: 'g', op: 'delete', hlc: '7' };
      // The bad record sits between two good ones, so the result ['g', 'g'] shows that reading
      // goes on after it. The cursor still becomes '12', which means one unreadable record does
      // not hold back the position.
      server.reply = json(200, { changes: [good, bad, good], cursor: '12' });
      const answer = await SyncApi.sync(server.url, [], 'd', 's', 0);
      expect([answer.changes.map((c) => c.rowUuid), answer.skipped, answer.cursor]).toEqual([
        ['g', 'g'],
        1,
        '12',
      ]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`member ${JSON.stringify(member)}, at cursor 12`);
    } finally {
      // The sink is shared by the whole module and no hook in this file restores it, so it must be
      // cleared even when a check fails.
      setLogSink(null);
    }
  });

  it('refuses an address that is not https before any request, naming no secret', async () => {
    const err = await SyncApi.sync('http://sync.example.test', [upsert], 'd', 'the-secret', 0).catch(
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(InsecureServerAddressError);
    expect(String(err)).not.toContain('the-secret');
    expect(server.received).toEqual([]);
  });

  it('a refused connection is out of reach', async () => {
    // Starting and then stopping a server yields an address where nothing listens any more, so the
    // connection is refused.
    const closed = new JsonServer();
    await closed.start();
    await closed.stop();
    await expect(SyncApi.sync(closed.url, [], 'd', 's', 0)).rejects.toBeInstanceOf(ServerOfflineError);
  });
});

describe('ServerTransport', () => {
  it('sends the stored cursor, acknowledges the highest seq, and commits only when told', async () => {
    server.reply = json(200, { cursor: '42' });
    const { t, stored } = transport(7);
    const r = await t.exchange('dev', [upsert, deletion]);
    expect((server.received[0].body as { since: string }).since).toBe('7');
    expect([r.ackSeq, r.cursor, r.hasMore]).toEqual([9, 42, false]);
    // The exchange has returned 42 but the store still holds 7, so a caller can apply the changes
    // first and commit afterwards; a failure in between would ask again from 7. After the commit
    // the next request sends '42'.
    expect(stored.cursor).toBe(7);
    await t.commit(r.cursor);
    await t.exchange('dev', []);
    expect((server.received[1].body as { since: string }).since).toBe('42');
  });

  it('gives no ackSeq for an empty page', async () => {
    expect((await transport().t.exchange('dev', [])).ackSeq).toBeNull();
  });

  // SyncApi hands the cursor on as text, and exchange turns it into a number. The last value is
  // made of digits only but exceeds the largest safe integer, 9007199254740991, so it is refused
  // rather than rounded.
  it.each([['abc'], ['-3'], ['1.5'], ['99999999999999999999']])('a cursor %j is an error', async (cursor) => {
    server.reply = json(200, { cursor });
    await expect(transport().t.exchange('dev', [])).rejects.toThrow(/cursor/);
  });

  it('ignores a commit of anything but an integer', async () => {
    const { t, stored } = transport(3);
    // Neither call throws: the text '5' and the fraction 2.5 are dropped, and the stored 3 stays.
    await t.commit('5');
    await t.commit(2.5);
    expect(stored.cursor).toBe(3);
  });
});
