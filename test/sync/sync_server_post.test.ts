/*
 * Checks which server addresses may be sent to, and that a post leaves only for such an address.
 * The address rule is tried as a plain function; the post runs against a local JSON server started
 * once for its group. Address and credential sit in the shared `SyncConfig`, so they are put back
 * after each post test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SYNC_SERVER_URL, sendableServerBase, SyncConfig } from '../../src/sync/sync_config';
import { postToSyncServer } from '../../src/sync/sync_server_post';
import { json, JsonServer } from '../helpers/json_server';

describe('sendableServerBase', () => {
  it.each([
    ['', null],
    ['   ', null],
    [' https://sync.example.org/ ', 'https://sync.example.org'],
    ['http://127.0.0.1:8080//', 'http://127.0.0.1:8080'],
    ['http://localhost:9', 'http://localhost:9'],
    ['http://sync.example.org', null],
    ['ftp://sync.example.org', null],
    ['sync.example.org', null],
  ])('%j → %j', (address, base) => {
    expect(sendableServerBase(address)).toBe(base);
  });
});

describe('postToSyncServer', () => {
  const server = new JsonServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  afterEach(() => {
    SyncConfig.serverUrl.value = DEFAULT_SYNC_SERVER_URL;
    SyncConfig.secret = '';
    server.reset();
    vi.restoreAllMocks();
  });

  it('this build names no server, and then nothing is sent', async () => {
    expect(DEFAULT_SYNC_SERVER_URL).toBe('');
    expect(SyncConfig.serverUrl.value).toBe('');
    const fetching = vi.spyOn(globalThis, 'fetch');
    expect(await postToSyncServer('Test', '/api/x', { a: 1 })).toBeNull();
    SyncConfig.serverUrl.value = 'http://sync.example.org';
    SyncConfig.secret = 's3cret';
    expect(await postToSyncServer('Test', '/api/x', { a: 1 })).toBeNull();
    expect(fetching).not.toHaveBeenCalled();
  });

  it('posts with the bearer credential to a configured server', async () => {
    server.reply = json(200, { ok: true });
    // The added slash must not double up: the path received is still `/api/x`.
    SyncConfig.serverUrl.value = `${server.url}/`;
    SyncConfig.secret = 's3cret';
    const res = await postToSyncServer('Test', '/api/x', { a: 1 });
    expect(res?.status).toBe(200);
    expect(server.received).toMatchObject([
      { method: 'POST', path: '/api/x', body: { a: 1 }, headers: { authorization: 'Bearer s3cret' } },
    ]);
  });
});
