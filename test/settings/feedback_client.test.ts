/*
 * Checks feedback delivery against a local JsonServer: what postFeedback puts into the request,
 * which answers it accepts, and when sendFeedback turns to a mail link instead. Before each test
 * the sync settings point at that server and a fake launcher collects links in launched, answering
 * with launcherAnswers. Tests set server.reply first, then read the requests back from
 * server.received. One server runs for the whole file, so the reset after each test keeps requests
 * and replies from carrying over.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  feedbackMailto,
  keepLastShots,
  postFeedback,
  sendFeedback,
  type FeedbackShot,
} from '../../src/settings/feedback_client';
import { DEFAULT_SYNC_SERVER_URL, SyncConfig } from '../../src/sync/sync_config';
import { installUrlLauncher } from '../../src/platform/url_launcher';
import { setLogSink } from '../../src/platform/debug_log';
import { freshPhone } from '../native/sim_setup';
import { json, JsonServer } from '../helpers/json_server';

const shot = (bytes: number[]): FeedbackShot => ({ read: async () => new Uint8Array(bytes) });
/**
 * Its read rejects, standing for a screenshot that can no longer be loaded.
 */
const broken: FeedbackShot = {
  read: async () => {
    throw new Error('gone');
  },
};

const server = new JsonServer();
let launched: string[] = [];
let launcherAnswers = true;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  freshPhone();
  setLogSink(() => undefined);
  launched = [];
  launcherAnswers = true;
  installUrlLauncher({
    launch: async (url) => {
      // The link is recorded before the answer is given, so a refused launch still shows up in
      // launched.
      launched.push(url);
      return launcherAnswers;
    },
  });
  SyncConfig.backend.value = 'server';
  // The two trailing slashes make the later check for exactly '/api/feedback' also prove that they
  // are dropped before the path is added.
  SyncConfig.serverUrl.value = `${server.url}//`;
  SyncConfig.secret = 's3cret';
});
afterEach(() => {
  server.reset();
  installUrlLauncher(null);
  setLogSink(null);
  SyncConfig.backend.value = 'none';
  SyncConfig.serverUrl.value = DEFAULT_SYNC_SERVER_URL;
  SyncConfig.secret = '';
});

describe('the feedback request', () => {
  it('posts the kind, the trimmed message, the diagnostics and at most three screenshots with the secret', async () => {
    server.reply = json(200, { ok: true });
    const shots = [shot([1, 2, 3]), shot([255]), shot([0]), shot([9])];
    expect(await postFeedback('bug', '  It crashed  ', 'Pixel 8', shots)).toBe(true);
    const [req] = server.received;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/api/feedback');
    expect(req.headers.authorization).toBe('Bearer s3cret');
    expect(req.headers['content-type']).toBe('application/json');
    // Screenshots travel as padded base64, so the single byte 255 becomes '/w=='. Of the four
    // given, the first three are sent and [9] is left out.
    expect(req.body).toEqual({
      kind: 'bug',
      message: 'It crashed',
      diag: 'Pixel 8',
      shots: ['AQID', '/w==', 'AA=='],
    });
  });

  it('leaves out empty diagnostics and an empty screenshot list', async () => {
    server.reply = json(200, { ok: true });
    await postFeedback('idea', 'More colours', '', []);
    expect(server.received[0].body).toEqual({ kind: 'idea', message: 'More colours' });
  });

  // Success takes both a 2xx status and a JSON object whose ok is the boolean true; the text
  // 'true', or a list holding such an object, is not enough.
  it.each<[string, Parameters<typeof json>[0], unknown, boolean]>([
    ['2xx with ok true', 201, { ok: true }, true],
    ['2xx without ok', 200, {}, false],
    ['2xx with ok false', 200, { ok: false }, false],
    ['2xx with ok "true" as text', 200, { ok: 'true' }, false],
    ['2xx with a list', 200, [{ ok: true }], false],
    ['500', 500, { ok: true }, false],
  ])('an answer %s counts as %s', async (_what, status, body, taken) => {
    server.reply = json(status, body);
    expect(await postFeedback('comment', 'Hi', null, [])).toBe(taken);
  });

  it('an answer that is not JSON is a failure', async () => {
    server.reply = (_req, res) => res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
    expect(await postFeedback('comment', 'Hi', null, [])).toBe(false);
  });

  it('a server that does not answer in time is a failure', async () => {
    server.reply = () => undefined; // never answers
    // The last argument shortens the wait for an answer, so the test need not sit through the
    // default one.
    expect(await postFeedback('comment', 'Hi', null, [], 200)).toBe(false);
  });

  it('an unreadable screenshot fails before anything is sent', async () => {
    expect(await postFeedback('bug', 'Hi', null, [shot([1]), broken])).toBe(false);
    // The first screenshot is readable, yet no request arrives, which shows that all of them are
    // read before sending starts.
    expect(server.received).toHaveLength(0);
  });
});

describe('sending feedback', () => {
  it('with the server taking it, nothing goes to the mail app', async () => {
    server.reply = json(200, { ok: true });
    expect(
      await sendFeedback({ kind: 'question', message: 'How?', includeDiagnostics: true, shots: [] }),
    ).toBe('sent');
    expect(launched).toEqual([]);
    // Diagnostics belong to bug reports only, whatever the switch says.
    expect(server.received[0].body).toEqual({ kind: 'question', message: 'How?' });
  });

  it('a bug report carries the simulated phone diagnostics only while the switch is on', async () => {
    server.reply = json(200, { ok: true });
    await sendFeedback({ kind: 'bug', message: 'Boom', includeDiagnostics: true, shots: [] });
    await sendFeedback({ kind: 'bug', message: 'Boom', includeDiagnostics: false, shots: [] });
    // Each send is awaited, so the requests arrive in call order and the first is the one with the
    // switch on.
    const [on, off] = server.received.map((r) => r.body as Record<string, unknown>);
    expect(String(on.diag)).toContain('default dialer');
    expect('diag' in off).toBe(false);
  });

  it('a refusing server leads to the mail app, which is not "sent"', async () => {
    server.reply = json(500, {});
    expect(await sendFeedback({ kind: 'bug', message: 'Boom', includeDiagnostics: true, shots: [] })).toBe(
      'mailApp',
    );
    expect(launched).toHaveLength(1);
    // Splitting on '&body=' is sound because an ampersand inside the encoded text appears as %26.
    // The s flag lets the dot cross line breaks, as the diagnostics may cover several lines.
    expect(decodeURIComponent(launched[0].split('&body=')[1])).toMatch(/^Boom\n\n---\n.*default dialer/s);
  });

  it.each([
    ['no backend', 'none', 'https://sync.example.org'],
    ['a plain http address', 'server', 'http://sync.example.org'],
  ])('with %s no request is made and the mail app opens', async (_what, backend, address) => {
    SyncConfig.backend.value = backend as 'none' | 'server';
    SyncConfig.serverUrl.value = address;
    expect(await sendFeedback({ kind: 'idea', message: 'x', includeDiagnostics: true, shots: [] })).toBe(
      'mailApp',
    );
    expect(server.received).toHaveLength(0);
    // The link carries no diagnostics although the switch is on, because this is an idea and not a
    // bug report.
    expect(launched).toEqual(['mailto:?subject=%5BCorvelo%5D%20idea&body=x']);
  });

  it('fails when the mail app cannot be opened either, and for a blank message', async () => {
    SyncConfig.backend.value = 'none';
    launcherAnswers = false;
    expect(await sendFeedback({ kind: 'idea', message: 'x', includeDiagnostics: false, shots: [] })).toBe(
      'failed',
    );
    expect(await sendFeedback({ kind: 'idea', message: '   ', includeDiagnostics: false, shots: [] })).toBe(
      'failed',
    );
    // The single launch comes from the first call; the blank message fails before the launcher is
    // reached.
    expect(launched).toHaveLength(1);
  });
});

describe('the mail link', () => {
  // The message is trimmed, and diagnostics follow after a blank line and '---': ' a=b ' with
  // 'x\ny' encodes 'a=b\n\n---\nx\ny'. Null or empty diagnostics leave the separator out too. In
  // the address a question mark is escaped, so it cannot start the query early, while the @ stays
  // readable.
  it.each([
    [
      '',
      'question',
      'Où ? & pourquoi',
      null,
      'mailto:?subject=%5BCorvelo%5D%20question&body=O%C3%B9%20%3F%20%26%20pourquoi',
    ],
    [
      'help@corvelo.test',
      'bug',
      ' a=b ',
      'x\ny',
      'mailto:help@corvelo.test?subject=%5BCorvelo%5D%20bug&body=a%3Db%0A%0A---%0Ax%0Ay',
    ],
    ['a b?c@x.test', 'comment', 'm', '', 'mailto:a%20b%3Fc@x.test?subject=%5BCorvelo%5D%20comment&body=m'],
  ])('to %j for %s', (address, kind, message, diag, url) => {
    expect(feedbackMailto(address, kind as 'bug', message, diag)).toBe(url);
  });
});

describe('screenshots', () => {
  it('picking 2 and then 3 keeps the last 3 picked', () => {
    // The second pick makes five in order, a to e, and the oldest two fall away. Below the limit
    // nothing is dropped.
    expect(keepLastShots(keepLastShots([], ['a', 'b']), ['c', 'd', 'e'])).toEqual(['c', 'd', 'e']);
    expect(keepLastShots(['a'], ['b'])).toEqual(['a', 'b']);
  });
});
