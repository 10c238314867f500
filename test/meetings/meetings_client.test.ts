/*
 * Checks how raw server data becomes meeting records and how the client talks to a server over
 * real HTTP. The first group feeds loose JSON to the reader: gaps get defaults, while a wrong
 * shape throws. The second runs the client against a local test server that records each request,
 * so tests compare both the answer and what was sent. Statuses pushed to the server's refuse list
 * are used by later requests in order. The locale, the sync settings and the installed file access
 * are global, so hooks put them back.
 */
import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { installAppFiles } from '../../src/platform/app_files';
import { NodeAppFiles } from '../../src/platform/node_files';
import { SyncConfig } from '../../src/sync/sync_config';
import {
  commitmentUnassigned,
  langueEtrangere,
  meetingIsWorking,
  readMeeting,
  summaryIsEmpty,
} from '../../src/meetings/meeting_records';
import { MeetingsClient } from '../../src/meetings/meetings_client';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { MeetingsTestServer } from './meetings_server';

const SECRET = 'meet-secret';

describe('meeting records read leniently', () => {
  // Fixed fallback for a start date that is missing or cannot be read, so those cases can be
  // compared exactly.
  const now = new Date('2026-03-01T10:00:00Z');
  const read = (j: unknown) => readMeeting(j, () => now);

  // The match covers only the members named in each row. Null counts as missing, a text field
  // takes numbers and booleans as text, and 61.9 becomes 61 by cutting. An empty transcript must
  // stay distinct from null, which is the value when there is none.
  it.each([
    [
      'missing keys give defaults',
      {},
      { id: '', state: 'queued', durationSec: 0, transcript: null, summary: null },
    ],
    [
      'null gives defaults',
      { title: null, durationSec: null, participants: null },
      { title: '', durationSec: 0 },
    ],
    ['texts take any value', { id: 42, title: true, lang: 3.5 }, { id: '42', title: 'true', lang: '3.5' }],
    ['integers truncate', { durationSec: 61.9 }, { durationSec: 61 }],
    ['an empty transcript stays a list', { transcript: [] }, { transcript: [] }],
    ['extra members are ignored', { id: 'a', whatever: { x: 1 } }, { id: 'a' }],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // Leniency stops at the shape of the data: a number field does not parse the text "12", and a
  // single object is not wrapped into a list. The whole read throws instead of returning a partly
  // filled meeting.
  it.each([
    ['a text where a number is expected', { durationSec: '12' }],
    ['an object where a list is expected', { participants: { nom: 'x' } }],
    ['a list element that is no object', { speakers: ['a'] }],
    ['a text where the summary object is expected', { summary: 'résumé' }],
    ['a number where a list of texts is expected', { summary: { decisions: 3 } }],
  ])('%s fails the read', (_name, json) => {
    expect(() => read(json)).toThrow();
  });

  // Only a real boolean true marks a voice as automatic, so the text "true" does not. List texts
  // are trimmed, blank ones dropped and numbers turned into text. A missing person becomes a
  // question mark while a blank one is kept as it is, and both count as unassigned.
  it('reads dates, voices, commitments and text lists as the server words them', () => {
    const m = read({
      startedAt: 'not a date',
      speakers: [
        { cle: 'SPEAKER_01', auto: 'true', secondes: 12 },
        { cle: 'S2', auto: true },
      ],
      summary: {
        decisions: ['  a ', '', 3],
        engagements: [{ quoi: 'send' }, { qui: '  ', quoi: 'call' }, { qui: 'Ana', quoi: 'x' }],
      },
    });
    expect(m.startedAt).toEqual(now);
    expect(m.speakers.map((s) => s.auto)).toEqual([false, true]);
    expect(m.summary!.decisions).toEqual(['a', '3']);
    expect(m.summary!.engagements.map((c) => [c.qui, commitmentUnassigned(c)])).toEqual([
      ['?', true],
      ['  ', true],
      ['Ana', false],
    ]);
    expect(read({ startedAt: '2025-01-02T03:04:05Z' }).startedAt.toISOString()).toBe(
      '2025-01-02T03:04:05.000Z',
    );
  });

  // Open points do not make a summary worth showing on their own, whereas a summary text does.
  it('counts a summary of open points alone as empty', () => {
    expect(summaryIsEmpty(read({ summary: { points_en_suspens: ['later'] } }).summary!)).toBe(true);
    expect(summaryIsEmpty(read({ summary: { resume: 'Talked' } }).summary!)).toBe(false);
  });

  // A state outside the three working ones, such as archived, counts as finished.
  it.each([
    ['queued', true],
    ['uploaded', true],
    ['running', true],
    ['done', false],
    ['archived', false],
  ])('state %s is working: %s', (state, working) => {
    expect(meetingIsWorking(read({ state }))).toBe(working);
  });

  // An unknown language is never called foreign, and the comparison ignores case.
  it('tells a meeting held in another language', () => {
    expect(langueEtrangere('', 'fr')).toBe(false);
    expect(langueEtrangere('FR', 'fr')).toBe(false);
    expect(langueEtrangere('en', 'fr')).toBe(true);
  });
});

describe('MeetingsClient against a meetings server', () => {
  const server = new MeetingsTestServer(SECRET);
  const tempDir = tempDirsPerTest('meetings-');
  let client: MeetingsClient;

  beforeAll(async () => {
    await server.start();
    // The client takes its accept-language header from this notifier, which is why a later test
    // expects fr.
    localeNotifier.value = makeLocale('fr');
  });
  afterAll(async () => {
    localeNotifier.value = null;
    installAppFiles(null);
    await server.stop();
  });
  beforeEach(() => {
    server.requests.length = 0;
    server.meetings.length = 0;
    server.refuse.length = 0;
    server.delayMs = 0;
    // The doubled trailing slash checks that the client trims its base address, since the tests
    // compare exact paths. The fixed clock makes the blob name and start time of an upload
    // predictable.
    client = new MeetingsClient(`${server.url}//`, SECRET, () => 1_700_000_000_000);
  });
  afterEach(() => {
    SyncConfig.serverUrl.value = '';
    SyncConfig.secret = '';
  });

  // Spaces around the address are trimmed before the check. The test server speaks plain http and
  // is accepted only because it runs on this machine; the same scheme on another host gives no
  // client.
  it('is made only from a server address and a secret, and only for https or this machine', async () => {
    const cases: [string, string, boolean][] = [
      ['', SECRET, false],
      [server.url, '', false],
      ['http://example.org', SECRET, false],
      [` ${server.url} `, SECRET, true],
      ['https://meet.example.org/', SECRET, true],
    ];
    for (const [url, secret, made] of cases) {
      SyncConfig.serverUrl.value = url;
      SyncConfig.secret = secret;
      // The address is passed as the message so that a failure inside the loop shows which case
      // broke.
      expect(MeetingsClient.current() !== null, url).toBe(made);
    }
  });

  it('sends the bearer and the app language to /api/meetings without a doubled slash', async () => {
    server.meetings.push({ id: 'a', state: 'running' }, { id: 'b', state: 'done' });
    const list = await client.list();
    expect(list.map((m) => m.id)).toEqual(['a', 'b']);
    const r = server.requests[0];
    expect(r.path).toBe('/api/meetings');
    expect(r.headers.authorization).toBe(`Bearer ${SECRET}`);
    expect(r.headers['accept-language']).toBe('fr');
  });

  // A status other than success is answered with an empty list and not an exception, so a caller
  // cannot tell it from a server with no meetings.
  it.each([404, 500])('lists nothing on status %i', async (status) => {
    server.refuse.push(status);
    expect(await client.list()).toEqual([]);
  });

  // In contrast to a refused status, a broken body or a failed connection rejects. Port 1 on the
  // local machine is used because nothing is expected to listen there.
  it('raises on an unreadable list and on a refused connection', async () => {
    server.rawAnswer = '{not json';
    await expect(client.list()).rejects.toThrow();
    await expect(new MeetingsClient('http://127.0.0.1:1', SECRET).list()).rejects.toThrow();
  });

  // Left as it is, the slash in the id would add a path level and the question mark would start a
  // query. The sample has exactly 64 bytes, the smallest size that is accepted.
  it('encodes ids and voice keys as one path segment each', async () => {
    server.meetings.push({ id: 'a/b?c', speakers: [{ cle: 'S 1' }] });
    server.samples.set('S 1', Buffer.alloc(64, 1));
    expect((await client.detail('a/b?c'))?.id).toBe('a/b?c');
    expect((await client.voiceSample('a/b?c', 'S 1'))?.length).toBe(64);
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/meetings/a%2Fb%3Fc',
      '/api/meetings/a%2Fb%3Fc/voices/S%201/sample',
    ]);
  });

  it('treats a sample under 64 bytes, or none, as no sample', async () => {
    server.meetings.push({ id: 'm' });
    // 63 bytes is one below the limit, so the answer is null even though the server did send
    // something.
    server.samples.set('short', Buffer.alloc(63));
    expect(await client.voiceSample('m', 'short')).toBeNull();
    expect(await client.voiceSample('m', 'missing')).toBeNull();
  });

  // An empty contactUuid is still sent when a voice is named without a contact. Both a refused
  // status and a failed connection end as null here, unlike list, which rejects when the
  // connection fails.
  it('names a speaker and sets the company, answering the updated meeting or null', async () => {
    server.meetings.push({ id: 'm', speakers: [{ cle: 'S0' }] });
    const named = await client.nameSpeaker('m', 'S0', '', 'Ana');
    expect(named?.speakers[0].nom).toBe('Ana');
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({
      key: 'S0',
      name: 'Ana',
      contactUuid: '',
    });
    expect((await client.setCompany('m', 'Acme'))?.companyName).toBe('Acme');
    server.refuse.push(500);
    expect(await client.setCompany('m', 'Acme')).toBeNull();
    expect(await new MeetingsClient('http://127.0.0.1:1', SECRET).nameSpeaker('m', 'S0', '', 'x')).toBeNull();
  });

  // The repeated forget and remove calls find nothing left on the server and so give false. The
  // voice id contains a slash, which has to be encoded for the first forget to reach it. A refused
  // voice list is null, so it can be told from an empty one.
  it('retries, removes and forgets voices with true only on 200', async () => {
    server.meetings.push({ id: 'm', state: 'error' });
    server.voices = [{ id: 'v/1', label: 'Ana', samples: 2, updatedAt: '2026-01-01T00:00:00Z' }];
    expect(await client.retry('m')).toBe(true);
    expect((await client.listVoices())?.map((v) => [v.id, v.samples])).toEqual([['v/1', 2]]);
    expect(await client.forgetVoice('v/1')).toBe(true);
    expect(await client.forgetVoice('v/1')).toBe(false);
    expect(await client.remove('m')).toBe(true);
    expect(await client.remove('m')).toBe(false);
    server.refuse.push(503);
    expect(await client.listVoices()).toBeNull();
  });

  it('uploads the audio as a blob, then creates the meeting with its fields in order', async () => {
    const dir = tempDir();
    // The client reads the audio through the installed app files, so access has to be opened on
    // the temporary folder before the upload.
    installAppFiles(new NodeAppFiles([dir]));
    const path = join(dir, 'meeting_1.m4a');
    writeFileSync(path, Buffer.alloc(100, 7));
    const m = await client.upload(path, {
      title: 'Kick-off',
      companyName: 'Acme',
      participants: [
        { nom: 'Ana', contactUuid: 'c1' },
        { nom: 'Bob', contactUuid: '' },
      ],
      durationSec: 125,
      deviceId: 'dev-1',
    });
    expect(m?.state).toBe('queued');
    // The order matters: the meeting refers to the blob by its key, so the audio has to be stored
    // first.
    const [put, post] = server.requests;
    expect([put.method, put.path, put.headers['content-type']]).toEqual([
      'PUT',
      '/api/blobs/meeting_1700000000000.m4a',
      'application/octet-stream',
    ]);
    // The blob is named after the clock, not after the local meeting_1.m4a, and keeps the full 100
    // bytes.
    expect(server.blobs.get('meeting_1700000000000.m4a')?.length).toBe(100);
    const body = JSON.parse(post.body.toString()) as Record<string, unknown>;
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(body)).toEqual([
      'audioKey',
      'audioBytes',
      'durationSec',
      'title',
      'companyName',
      'participants',
      'deviceId',
      'startedAt',
    ]);
    // An empty contactUuid is left out for uploaded participants, while nameSpeaker sends it.
    expect(body.participants).toEqual([{ nom: 'Ana', contactUuid: 'c1' }, { nom: 'Bob' }]);
    // The start is worked back from the moment of upload: the clock minus the 125 s duration.
    expect(body.startedAt).toBe(new Date(1_700_000_000_000 - 125_000).toISOString());
    expect(body.audioBytes).toBe(100);
  });

  it('gives null when the blob store or the meeting creation refuses, and raises on a cut connection', async () => {
    const dir = tempDir();
    installAppFiles(new NodeAppFiles([dir]));
    const path = join(dir, 'meeting_2.m4a');
    writeFileSync(path, Buffer.alloc(10));
    const meta = { title: '', companyName: '', participants: [], durationSec: 1, deviceId: 'd' };
    server.refuse.push(507);
    expect(await client.upload(path, meta)).toBeNull();
    // One status is used per request: 200 lets the audio through and 500 refuses the creation. The
    // single 507 before it stops the upload at the audio, so nothing is left in the queue for this
    // call.
    server.refuse.push(200, 500);
    expect(await client.upload(path, meta)).toBeNull();
    await expect(new MeetingsClient('http://127.0.0.1:1', SECRET).upload(path, meta)).rejects.toThrow();
  });
});
