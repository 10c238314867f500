/*
 * Checks the photo search through the user's own server and the link for searching in a browser. A
 * local HTTP server plays the sync server and records what it receives, so the tests can check
 * both the request and how the reply is read. Before the search itself, the address must be
 * acceptable for sending a secret and the server must respond. Each of the failures has its own
 * error type.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  EnrichRejected,
  contactImageSearchUri,
  enrichPhotos,
  webImageSearchUri,
} from '../../../src/record/photos/enrich_photos';
import {
  InsecureServerAddressError,
  ServerReachability,
  ServerUnreachable,
  SyncConfig,
} from '../../../src/sync/sync_config';
import { JsonServer, json } from '../../helpers/json_server';

const server = new JsonServer();
const input = { name: 'Ann Lee', company: 'Acme', number: '0611', email: 'a@x.io' };

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // Settings and reachability are shared by the whole process, so both are cleared before the
  // local address is set.
  SyncConfig.resetForTesting();
  ServerReachability.resetForTesting();
  SyncConfig.serverUrl.value = server.url;
});

/**
 * Other paths get a plain 200, which lets the reachability check pass so that the chosen status
 * meets only the search.
 */
const onPhotos = (status: number, body: unknown) => {
  server.reply = (req, res) =>
    req.path === '/api/enrich/photos' ? json(status, body)(req, res) : json(200, {})(req, res);
};

describe('the server photo search', () => {
  it('posts the contact with the secret and keeps the images with an address', async () => {
    // The entry with an empty address and the bare string are dropped. A kind or source that is
    // not text becomes an empty string, and its image is kept.
    onPhotos(200, {
      images: [
        { url: 'https://i.example/1.jpg', kind: 'photo', source: 'https://p.example' },
        { url: '', kind: 'photo' },
        { url: 'https://i.example/2.png', kind: 3, source: null },
        'junk',
      ],
    });
    // The extra slash must not end up doubled in the request, because the lookup below needs the
    // exact path.
    const images = await enrichPhotos(`${server.url}/`, input, 's3cret');
    expect(images).toEqual([
      { url: 'https://i.example/1.jpg', kind: 'photo', source: 'https://p.example' },
      { url: 'https://i.example/2.png', kind: '', source: '' },
    ]);
    const post = server.received.find((r) => r.path === '/api/enrich/photos')!;
    expect(post.headers.authorization).toBe('Bearer s3cret');
    expect(post.body).toEqual({ ...input, vision: true });
  });

  it.each([
    [403, 'EnrichRejected'],
    [500, 'EnrichRejected'],
  ])('an HTTP %i fails with %s carrying the status', async (status) => {
    onPhotos(status, {});
    // Turning the rejection into a value lets one call be checked for both type and status. Had
    // the search succeeded, the value would be a list and the type check would fail.
    const e = await enrichPhotos(server.url, input, 's').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(EnrichRejected);
    expect((e as EnrichRejected).status).toBe(status);
  });

  it('an unreachable server fails before the search', async () => {
    // Answers 503 on every path, so the check before the search already fails and the contact's
    // details are not posted.
    server.reply = json(503, {});
    await expect(enrichPhotos(server.url, input, 's')).rejects.toBeInstanceOf(ServerUnreachable);
    expect(server.received.some((r) => r.path === '/api/enrich/photos')).toBe(false);
  });

  it('never sends the secret to a plain-http server off this machine', async () => {
    await expect(enrichPhotos('http://sync.example', input, 's')).rejects.toBeInstanceOf(
      InsecureServerAddressError,
    );
    expect(server.received).toHaveLength(0);
  });
});

describe('the browser image search', () => {
  const engine = 'https://search.example/results?q=';
  // The trimmed name and the company are each put in quotes, %22, and joined by a space, %20.
  // Without a name the number is searched alone and the company is left out.
  it.each([
    [{ name: ' Ann ', company: 'Acme', numbers: [] }, '%22Ann%22%20%22Acme%22'],
    [{ name: '', company: 'Acme', numbers: [{ number: '0611' }] }, '%220611%22'],
  ])('searches %j', (contact, q) => {
    // Only the engine's host is kept: its own path and query give way to the image search.
    expect(contactImageSearchUri(contact, engine)).toBe(`https://search.example/search?tbm=isch&q=${q}`);
  });

  it('is absent when the build names no engine', () => {
    expect(webImageSearchUri('Ann', '', '')).toBeNull();
  });
});
