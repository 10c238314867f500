// The local server answers every /api/ path the app's source names, with the bearers it
// accepts and state per account, and its areas behave as their clients expect.
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SyncTestServer } from '../sync_server';
import { apiPathsIn } from './api_paths';

/**
 * Two shared secrets that stand for two separate accounts. Calls use A unless told otherwise; B
 * serves as the second party of a link, or as an account that the cases below leave without
 * meetings and watched names.
 */
const A = 'secret-a';
const B = 'secret-b';

interface Answer {
  status: number;
  json: Record<string, unknown>;
  bytes: Buffer;
}

/**
 * One server runs for the whole file and nothing resets its data between tests, so what one test
 * stores is still there for the next. Tests therefore use ids of their own, compare with a count
 * taken before, or look for one entry among others. An exact count holds only where no other test
 * writes to the same account and area.
 */
let server: SyncTestServer;
const sent: string[] = [];

beforeAll(async () => {
  server = new SyncTestServer({ secrets: [A, B], outbox: (line) => sent.push(line) });
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // The array is emptied in place because the server's outbox callback pushes into this same one.
  // Without this step the exact comparison in the e-mail test would also see lines printed by
  // earlier tests.
  sent.length = 0;
});

/**
 * Sends one request and returns its status with the body in both forms. A null bearer sends no
 * Authorization header, while undefined falls back to A through the default, so a call that must
 * be anonymous has to pass null. An error status does not throw; the caller checks it.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  bearer: string | null = A,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  let payload: BodyInit | undefined;
  // A Buffer goes out as raw bytes and has to be tested first, since JSON.stringify would turn it
  // into an object describing the buffer. An undefined body sends nothing and sets no content
  // type.
  if (Buffer.isBuffer(body)) payload = new Uint8Array(body);
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await fetch(server.url + path, { method, headers, body: payload });
  // A response body can be read only once, so it is taken as bytes and the JSON is parsed from
  // them. Audio and empty bodies fail to parse and leave json as {}, with the status and bytes
  // still usable.
  const bytes = Buffer.from(await res.arrayBuffer());
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(bytes.toString('utf8')) as Record<string, unknown>;
  } catch {
    // audio, or no body
  }
  return { status: res.status, json, bytes };
}

/**
 * The code of the newest entry in the accounts outbox, which is separate from the printed lines in
 * sent. Call it straight after the request that issues a code, as any later code would take its
 * place; with an empty outbox it throws.
 */
const lastCode = () => server.accountsSide.outbox.at(-1)!.code;
const text = (v: unknown) => String(v);

/**
 * Uploads a small recording and then creates a meeting on it, both under the same bearer, because
 * the upload is looked up in that account's own blob store.
 */
async function newMeeting(bearer = A): Promise<Answer> {
  const key = `meeting_${Date.now()}.m4a`;
  // The upload comes first: a meeting whose audioKey was not uploaded is answered with 400, as a
  // test below checks.
  await call('PUT', `/api/blobs/${key}`, Buffer.from('audio bytes'), bearer);
  return call('POST', '/api/meetings', { audioKey: key, title: 'Kick-off', durationSec: 60 }, bearer);
}

/** One run of each path as the app calls it, setup included; each answer counts. */
const CASES: Record<string, () => Promise<Answer[]>> = {
  '/api/health': async () => [await call('GET', '/api/health', undefined, null)],
  '/api/sync': async () => [await call('POST', '/api/sync', { deviceId: 'd1', since: '0', changes: [] })],
  '/api/blobs/{}': async () => [
    await call('PUT', '/api/blobs/note_1.m4a', Buffer.from('x')),
    await call('HEAD', '/api/blobs/note_1.m4a'),
    await call('GET', '/api/blobs/note_1.m4a'),
    await call('DELETE', '/api/blobs/note_1.m4a'),
  ],
  '/api/veille/push': async () => [
    await call('POST', '/api/veille/push', { deviceId: 'd1', token: 'push-1', platform: 'android' }),
  ],
  '/api/accounts/signup': async () => [await call('POST', '/api/accounts/signup', { email: 'a@test' }, null)],
  '/api/accounts/verify': async () => {
    // The signup must have finished before the body below is built, since lastCode reads the code
    // it issued. Both calls go without a bearer, so the e-mail and the code are all that identify
    // the caller.
    const up = await call('POST', '/api/accounts/signup', { email: 'v@test' }, null);
    const body = { email: 'v@test', code: lastCode(), deviceId: 'dv', platform: 'android' };
    return [up, await call('POST', '/api/accounts/verify', body, null)];
  },
  '/api/accounts/pair': async () => [await call('POST', '/api/accounts/pair', {})],
  '/api/accounts/enroll': async () => {
    // The pairing is asked for with A's bearer, and its enrollToken then takes the place of a
    // bearer when the new device enrols.
    const pair = await call('POST', '/api/accounts/pair', {});
    const body = { enrollToken: pair.json.enrollToken, deviceId: 'de', platform: 'android' };
    return [pair, await call('POST', '/api/accounts/enroll', body, null)];
  },
  '/api/accounts/adopt': async () => [await call('POST', '/api/accounts/adopt', { deviceId: 'da' })],
  '/api/accounts/devices': async () => [await call('GET', '/api/accounts/devices')],
  '/api/accounts/devices/{}/label': async () => [
    await call('POST', '/api/accounts/adopt', { deviceId: 'dl' }),
    await call('POST', '/api/accounts/devices/dl/label', { label: 'Tablet' }),
  ],
  '/api/accounts/devices/{}': async () => [
    await call('POST', '/api/accounts/adopt', { deviceId: 'dr' }),
    await call('DELETE', '/api/accounts/devices/dr'),
  ],
  '/api/accounts/email/change': async () => [
    await call('POST', '/api/accounts/email/change', { email: 'n@test' }),
  ],
  '/api/accounts/email/confirm': async () => [
    await call('POST', '/api/accounts/email/change', { email: 'c@test' }),
    await call('POST', '/api/accounts/email/confirm', { email: 'c@test', code: lastCode() }),
  ],
  '/api/escrow': async () => [
    await call('PUT', '/api/escrow', {
      dek: 'k',
      envelope: 'e',
      ownerEmail: 'o@test',
      ownerPhones: ['+33600'],
    }),
    await call('GET', '/api/escrow'),
  ],
  '/api/escrow/recovery-options': async () => [
    await call('GET', '/api/escrow/recovery-options', undefined, null),
  ],
  '/api/escrow/recover/request': async () => [
    await call('POST', '/api/escrow/recover/request', { email: 'o@test' }, null),
  ],
  '/api/escrow/recover/confirm': async () => [
    await call('PUT', '/api/escrow', { dek: 'k', envelope: 'e', ownerEmail: 'r@test', ownerPhones: [] }),
    await call('POST', '/api/escrow/recover/request', { email: 'r@test' }, null),
    await call('POST', '/api/escrow/recover/confirm', { token: lastCode(), deviceId: 'dx' }, null),
  ],
  '/api/escrow/recover/sms/request': async () => [
    await call('POST', '/api/escrow/recover/sms/request', { phone: '+33611' }, null),
  ],
  '/api/escrow/recover/sms/confirm': async () => [
    await call('PUT', '/api/escrow', { dek: 'k', envelope: 'e', ownerPhones: ['+33622'] }),
    await call('POST', '/api/escrow/recover/sms/request', { phone: '+33622' }, null),
    await call('POST', '/api/escrow/recover/sms/confirm', { phone: '+33622', code: lastCode() }, null),
  ],
  '/api/meetings{}': async () => {
    // The source appends a variable part directly to /api/meetings, which the path scan reduces to
    // this single key, so one case runs the whole area. The voice key comes from the created
    // meeting, which already has its one sample speaker.
    const made = await newMeeting();
    const id = text(made.json.id);
    const voice = text((made.json.speakers as Record<string, unknown>[])[0].cle);
    // Array elements are evaluated in order, so these requests run one after another. The DELETE
    // stands last because the calls before it need the meeting to exist.
    return [
      made,
      await call('GET', '/api/meetings'),
      await call('GET', `/api/meetings/${id}`),
      await call('POST', `/api/meetings/${id}/retry`),
      await call('POST', `/api/meetings/${id}/company`, { companyName: 'Acme' }),
      await call('POST', `/api/meetings/${id}/speakers`, { key: voice, name: 'Ann', contactUuid: 'c1' }),
      await call('GET', `/api/meetings/${id}/voices/${voice}/sample`),
      await call('GET', '/api/meetings/voices'),
      await call('DELETE', `/api/meetings/${id}`),
    ];
  },
  '/api/booking/config': async () => [
    await call('GET', '/api/booking/config'),
    await call('POST', '/api/booking/config', { title: 'Meet me' }),
  ],
  '/api/booking/list': async () => [await call('GET', '/api/booking/list')],
  '/api/booking/invites': async () => [await call('GET', '/api/booking/invites')],
  '/api/booking/invite': async () => [
    await call('POST', '/api/booking/invite', { contactId: 'c1', name: 'Ann', email: 'ann@test' }),
  ],
  '/api/booking/cancel': async () => [await call('POST', '/api/booking/cancel', { id: 'b1' })],
  '/api/booking/busy': async () => [
    await call('POST', '/api/booking/busy', { ranges: [{ start: 1, end: 2 }] }),
  ],
  '/api/veille/watch': async () => [
    await call('POST', '/api/veille/watch', {
      companies: ['Acme'],
      people: [{ name: 'Ann', company: 'Acme' }],
    }),
  ],
  '/api/veille/feed': async () => [await call('GET', '/api/veille/feed')],
  '/api/veille/run': async () => [await call('POST', '/api/veille/run')],
  '/api/veille/item/{}': async () => {
    // The feed has an item to delete only once a name is watched. This answer is not among those
    // returned, so its status is not checked; if it failed, reading items[0] below would be the
    // likely place to break.
    await call('POST', '/api/veille/watch', { companies: ['Item Co'], people: [] });
    const feed = await call('GET', '/api/veille/feed');
    const id = text((feed.json.items as Record<string, unknown>[])[0].id);
    return [feed, await call('DELETE', `/api/veille/item/${id}`)];
  },
  '/api/veille/config': async () => [
    await call('GET', '/api/veille/config'),
    await call('POST', '/api/veille/config', { enabled: false, hour: 8 }),
  ],
  '/api/sos/guardians': async () => [await call('GET', '/api/sos/guardians')],
  '/api/sos/invite': async () => [await call('POST', '/api/sos/invite', { label: 'Ann' })],
  '/api/sos/accept': async () => {
    // A invites and B accepts: the two ends of a link must be different accounts, as an account
    // accepting its own invitation gets 400.
    const invite = await call('POST', '/api/sos/invite', { label: 'Ann' });
    return [invite, await call('POST', '/api/sos/accept', { token: invite.json.token, label: 'Bob' }, B)];
  },
  '/api/sos/revoke': async () => {
    // The invitation makes sure that A has at least one link to revoke, even when this case runs
    // alone. The last link listed is taken, and it need not have been accepted.
    await call('POST', '/api/sos/invite', { label: 'Ann' });
    const links = await call('GET', '/api/sos/guardians');
    const id = (links.json.guardians as Record<string, unknown>[]).at(-1)!.id;
    return [links, await call('POST', '/api/sos/revoke', { id })];
  },
  '/api/sos/alert': async () => [await call('POST', '/api/sos/alert', { id: 'x', name: 'Ann', test: true })],
  '/api/sos/ack': async () => {
    // The order matters: B has to be linked as a guardian before A raises the alert that B then
    // acknowledges. The statuses of the invitation and the acceptance are not returned, so only
    // the alert and its acknowledgement are checked here.
    const invite = await call('POST', '/api/sos/invite', { label: 'Ann' });
    await call('POST', '/api/sos/accept', { token: invite.json.token, label: 'Bob' }, B);
    const alert = await call('POST', '/api/sos/alert', { id: 'ack-1', name: 'Ann' });
    return [alert, await call('POST', '/api/sos/ack', { id: 'ack-1' }, B)];
  },
  '/api/sos/alert/{}': async () => [
    await call('POST', '/api/sos/alert', { id: 'st-1', name: 'Ann', test: true }),
    await call('GET', '/api/sos/alert/st-1'),
  ],
  '/api/integrations/ms/{}': async () => [
    await call('GET', '/api/integrations/ms/status'),
    await call('POST', '/api/integrations/ms/start'),
    await call('POST', '/api/integrations/ms/disconnect'),
  ],
  '/api/feedback': async () => [await call('POST', '/api/feedback', { kind: 'bug', message: 'It broke' })],
  '/api/enrich': async () => [
    await call('POST', '/api/enrich', { name: 'Ann', company: 'Acme', sources: {} }),
  ],
  '/api/enrich/photos': async () => [await call('POST', '/api/enrich/photos', { name: 'Ann', vision: true })],
  '/api/enrich/coordonnees': async () => [await call('POST', '/api/enrich/coordonnees', { name: 'Ann' })],
  '/api/enrich/inverse': async () => [await call('POST', '/api/enrich/inverse', { number: '+33612345678' })],
  '/api/enrich/profile': async () => [await call('POST', '/api/enrich/profile', { text: 'Ann Lee, CEO' })],
  '/api/enrich/linkedin': async () => [await call('POST', '/api/enrich/linkedin', { text: 'Ann Lee, CEO' })],
  '/api/ai/search': async () => [await call('POST', '/api/ai/search', { question: 'who works at Acme' })],
  '/api/ai/relance': async () => [
    await call('POST', '/api/ai/relance', { name: 'Ann', note: 'sent the quote', lang: 'en' }),
  ],
  '/api/signal/agg': async () => [
    await call('POST', '/api/signal/agg', {
      tiles: [{ tile: '4885:235', carrier: 'X', rat: 'LTE', score: 3, n: 2 }],
    }),
  ],
  '/api/signal/lookup': async () => [
    await call('POST', '/api/signal/lookup', { lat: 4885, lon: 235, radius: 20 }),
  ],
  '/api/spam/sync': async () => [await call('POST', '/api/spam/sync', { hashes: ['h1'] })],
  '/api/spam/lookup': async () => [await call('POST', '/api/spam/lookup', { hashes: ['h1'] })],
  '/api/telemetry/funnel': async () => [
    await call(
      'POST',
      '/api/telemetry/funnel',
      { install: 'i1', events: [{ step: 'app_launch', at: 1 }] },
      null,
    ),
  ],
};

describe('every /api/ path of the app', () => {
  it('has a case here, and every case is a path of the app', () => {
    // The scan writes `/api/blobs/${key}` as "/api/blobs/{}", the form the keys of CASES have, and
    // the Map holds a path once however many files name it. Both lists are sorted because the
    // order of files and the order of cases are unrelated.
    const used = [...apiPathsIn(join(import.meta.dirname, '../../../src')).keys()].sort();
    // Guards the scan itself: a wrong folder or a pattern that stopped matching fails here with a
    // plain number instead of a long list of differences.
    expect(used.length).toBeGreaterThan(40);
    // Equality works both ways. A new path in the app fails until it has a case, and a case fails
    // once the app no longer names its path.
    expect(Object.keys(CASES).sort()).toEqual(used);
  });

  it.each(Object.keys(CASES))('%s is answered with a success', async (path) => {
    const answers = await CASES[path]();
    // Comparing the statuses left after the filter with an empty list makes a failure show the
    // codes themselves: answers of 200, 404 and 201 would be reported as [404].
    expect(answers.map((a) => a.status).filter((s) => s < 200 || s > 299)).toEqual([]);
  });
});

describe('the local server', () => {
  // An absent bearer and an unknown one must both give 401. The title is written as A and read as
  // B, so an empty title shows that the accounts do not share a configuration.
  it('asks the bearer on every area but the anonymous counts, and keeps data per account', async () => {
    expect((await call('GET', '/api/veille/feed', undefined, null)).status).toBe(401);
    expect((await call('GET', '/api/booking/config', undefined, 'wrong')).status).toBe(401);
    await call('POST', '/api/booking/config', { title: 'Only mine' });
    expect((await call('GET', '/api/booking/config', undefined, B)).json.title).toBe('');
    // The count is compared with its earlier value because the server is shared by the whole file;
    // a step that was never counted has no entry and reads as 0.
    const before = server.funnel.get('role_granted') ?? 0;
    await call('POST', '/api/telemetry/funnel', { events: [{ step: 'role_granted' }] }, null);
    expect(server.funnel.get('role_granted')).toBe(before + 1);
  });

  it('accepts a device token as it accepts the shared secret', async () => {
    // The setting is written with the secret and read with the token of a device enrolled into the
    // same account, so the token must lead to A's data and not merely be accepted. The hour 21
    // differs from the 8 that the config case above stores, so a leftover value cannot pass.
    const pair = await call('POST', '/api/accounts/pair', {});
    const body = { enrollToken: pair.json.enrollToken, deviceId: 'tok', platform: 'android' };
    const token = text((await call('POST', '/api/accounts/enroll', body, null)).json.accountToken);
    await call('POST', '/api/veille/config', { enabled: true, hour: 21 });
    expect((await call('GET', '/api/veille/config', undefined, token)).json.hour).toBe(21);
  });

  it('keeps 404 for absent blobs and meetings', async () => {
    expect((await call('GET', '/api/blobs/none.m4a')).status).toBe(404);
    expect((await call('HEAD', '/api/blobs/none.m4a')).status).toBe(404);
    expect((await call('GET', '/api/meetings/nope')).status).toBe(404);
    // An audioKey that was never uploaded is a fault in the request, hence 400, unlike the 404 for
    // reading something absent.
    expect((await call('POST', '/api/meetings', { audioKey: 'not-uploaded.m4a' })).status).toBe(400);
  });

  it('processes a meeting uploaded to its blob store with sample results that say so', async () => {
    // B is used because the cases above create meetings only under A, which lets the list at the
    // end be expected to hold exactly one.
    const made = await newMeeting(B);
    expect(made.status).toBe(201);
    expect(made.json.state).toBe('done');
    expect(JSON.stringify(made.json.summary)).toContain('Sample');
    const voice = text((made.json.speakers as Record<string, unknown>[])[0].cle);
    const sample = await call(
      'GET',
      `/api/meetings/${text(made.json.id)}/voices/${voice}/sample`,
      undefined,
      B,
    );
    // A WAV file begins with the letters RIFF, so this shows that audio came back and not a JSON
    // error.
    expect(sample.bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // The list is answered as a bare array, while call types each body as an object, hence the
    // double cast.
    const mine = (await call('GET', '/api/meetings', undefined, B)).json as unknown as unknown[];
    expect(mine.length).toBe(1);
  });

  it('says that computed answers are samples', async () => {
    const answers = [
      await call('POST', '/api/enrich', { company: 'Acme', sources: {} }),
      await call('POST', '/api/enrich/inverse', { number: '+33600000000' }),
      await call('POST', '/api/ai/relance', { name: 'Ann', note: 'quote', lang: 'en' }),
      await call('POST', '/api/enrich/profile', { text: 'x', hintName: 'Ann Lee' }),
    ];
    for (const a of answers) expect(JSON.stringify(a.json)).toContain('Sample from the local test server');
    // Index 2 is the relance answer, so the order of the calls above matters. The sample marker
    // and the name count towards the length, and both bounds are allowed values.
    const relance = text(answers[2].json.text);
    expect(relance.length).toBeGreaterThanOrEqual(15);
    expect(relance.length).toBeLessThanOrEqual(320);
  });

  it('makes one news item per watched name, and forgets a deleted one', async () => {
    await call(
      'POST',
      '/api/veille/watch',
      { companies: ['Zeta'], people: [{ name: 'Zoe', company: 'Zeta' }] },
      B,
    );
    const items = (await call('GET', '/api/veille/feed', undefined, B)).json.items as Record<
      string,
      unknown
    >[];
    // The order is part of the check: the person comes before the company although the request
    // lists companies first. Zoe's own company adds no further item, so two names give two items.
    expect(items.map((i) => [i.entity, i.entityKind])).toEqual([
      ['Zoe', 'person'],
      ['Zeta', 'company'],
    ]);
    expect((await call('DELETE', `/api/veille/item/${text(items[0].id)}`, undefined, B)).status).toBe(200);
    // The new run is what proves the deletion lasts. Both names are still watched, so a server
    // that forgot the deletion would make Zoe's item again and the count would be 2.
    await call('POST', '/api/veille/run', undefined, B);
    expect(((await call('GET', '/api/veille/feed', undefined, B)).json.items as unknown[]).length).toBe(1);
    expect((await call('GET', '/api/veille/feed')).json.items).not.toContainEqual(items[1]);
  });

  it('counts a reported number once per account that reported it', async () => {
    await call('POST', '/api/spam/sync', { hashes: ['s1', 's2'] }, A);
    await call('POST', '/api/spam/sync', { hashes: ['s2'] }, B);
    // s1 was reported by A alone and counts 1, s2 by both accounts and counts 2. s3 was reported
    // by nobody and is left out of the counts instead of appearing as 0.
    const answer = await call('POST', '/api/spam/lookup', { hashes: ['s1', 's2', 's3'] }, B);
    expect(answer.json).toEqual({ counts: { s1: 1, s2: 2 }, authority: {} });
  });

  it('links a guardian across accounts, relays the alert and its acknowledgement, and prints them', async () => {
    const token = (await call('POST', '/api/sos/invite', { label: 'Carla' })).json.token;
    // A cannot be its own guardian. The refused attempt must not use up the token, because B
    // accepts with the same one next.
    expect((await call('POST', '/api/sos/accept', { token, label: 'Dan' }, A)).status).toBe(400);
    // Each side gives its own label and is shown the other's: B is told "Carla", and A finds the
    // link under "Dan".
    expect((await call('POST', '/api/sos/accept', { token, label: 'Dan' }, B)).json.label).toBe('Carla');
    const mine = (await call('GET', '/api/sos/guardians')).json.guardians as Record<string, unknown>[];
    // Looked up by label because the cases above may have left other links on A. The same link id
    // must then appear in B's list of protected people.
    const link = mine.find((g) => g.label === 'Dan')!;
    expect(link.accepted).toBe(true);
    const theirs = (await call('GET', '/api/sos/guardians', undefined, B)).json.protected as unknown[];
    expect(theirs).toContainEqual({ id: link.id, label: 'Carla' });

    const alert = await call('POST', '/api/sos/alert', { id: 'al-1', name: 'Carla' });
    // A lower bound, since links left by other cases can add guardians to those reached; for the
    // same reason the printed line is searched for and not compared with the whole list.
    expect(alert.json.reached).toBeGreaterThanOrEqual(1);
    expect(sent).toContain('push to guardian Dan: SOS alert from Carla');
    await call('POST', '/api/sos/ack', { id: 'al-1' }, B);
    const state = await call('GET', '/api/sos/alert/al-1', undefined, B);
    expect(state.json.acks).toEqual([expect.objectContaining({ label: 'Dan' })]);

    // The guardian's side ends the link here. It then disappears from B's list, and A's attempt to
    // revoke the same id gets 404, so one revocation removes it for both.
    await call('POST', '/api/sos/revoke', { id: link.id }, B);
    expect((await call('GET', '/api/sos/guardians', undefined, B)).json.protected).not.toContainEqual(
      expect.objectContaining({ id: link.id }),
    );
    expect((await call('POST', '/api/sos/revoke', { id: link.id })).status).toBe(404);
  });

  it('prints the e-mails it would send', async () => {
    await call('POST', '/api/feedback', { kind: 'idea', message: 'More colours', shots: ['AAAA'] });
    await call('POST', '/api/booking/invite', { contactId: 'c9', name: 'Eve', email: 'eve@test' });
    // Exact equality fixes the number and order of the lines. The single shot gives the count 1,
    // no diagnostics are mentioned because none were sent, and the invitation is addressed to the
    // e-mail in preference to the name Eve. The link ends in a generated token, so only its form,
    // "t" and digits, is matched.
    expect(sent).toEqual([
      'e-mail to the maker: idea "More colours" (1 screenshots)',
      expect.stringMatching(/^booking invitation to eve@test: https:\/\/localhost\/i\/t\d+$/),
    ]);
  });
});
