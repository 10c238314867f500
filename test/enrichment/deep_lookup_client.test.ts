/*
 * Runs DeepLookupClient against a local HTTP server that records what it receives, checking both
 * the request sent and the reading of the answer. A health check can precede the lookup, so
 * requests are found by path and not by position. Malformed parts of an answer are dropped or
 * turned into blanks, while an error status rejects the call. The settings and reachability are
 * static state shared by the tests, hence the reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DeepLookupClient, coordIsEmpty, reverseIdentified } from '../../src/enrichment/deep_lookup_client';
import { EnrichRejected } from '../../src/enrichment/enrichment_client';
import { ServerReachability, ServerUnreachable, SyncConfig } from '../../src/sync/sync_config';
import { JsonServer, json } from '../helpers/json_server';

const server = new JsonServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  SyncConfig.resetForTesting();
  ServerReachability.resetForTesting();
  // Set after the resets, so the address of the running server is what each test starts with.
  SyncConfig.serverUrl.value = server.url;
});

/**
 * Only the given path gets the chosen answer; others get 200, so the health check passes even when
 * the lookup itself is meant to fail.
 */
const answerAt = (path: string, status: number, body: unknown) => {
  server.reply = (req, res) => (req.path === path ? json(status, body)(req, res) : json(200, {})(req, res));
};
/**
 * The address has outer spaces and trailing slashes, and the remaining inputs are blank in
 * different ways, so every call also tests that the client tidies them.
 */
const find = (name = 'Ann', company = '') =>
  DeepLookupClient.findCoordinates(` ${server.url}// `, name, company, ' ', '', '\t', 'sek');

describe('the coordinates lookup', () => {
  it('sends only the non-blank inputs, trimmed, in order, with the secret', async () => {
    await find('  Ann Lee ', 'Acme');
    const post = server.received.find((r) => r.path === '/api/enrich/coordonnees')!;
    // Compared as a string because toEqual ignores the order of keys, and the order is part of
    // what is tested.
    expect(JSON.stringify(post.body)).toBe('{"name":"Ann Lee","company":"Acme"}');
    expect(post.headers.authorization).toBe('Bearer sek');
    await find('', '');
    // Blank inputs do not stop the call: a second post goes out with an empty object.
    expect(server.received.filter((r) => r.path === '/api/enrich/coordonnees')[1].body).toEqual({});
  });

  it('reads the findings leniently', async () => {
    // Entries with a blank value or that are not objects are dropped, and a label or source that
    // is not text becomes blank. The sources are read from the top level, not from inside
    // resultat; there 'x' is dropped, but the object with a numeric title stays as a blank source.
    answerAt('/api/enrich/coordonnees', 200, {
      resultat: {
        telephones: [
          { numero: ' 01 23 45 67 89 ', libelle: ' standard ' },
          { numero: '', libelle: 'x' },
          'text',
          { numero: '06', libelle: 7, source: ' https://p.example ' },
        ],
        emails: [{ adresse: 'a@acme.fr', libelle: 'pro' }],
        profils: [{ url: 'https://li.example/ann', plateforme: 'LinkedIn' }],
        adresse: { valeur: '1 rue X', source: 5 },
        schema_email: { valeur: '   ' },
        sources: [{ url: 'https://inner.example' }],
      },
      sources: [{ url: 'https://s.example', title: 'S', kind: 'web' }, 'x', { title: 2 }],
    });
    const r = await find();
    expect(r).toEqual({
      phones: [
        { value: '01 23 45 67 89', label: 'standard', source: '' },
        { value: '06', label: '', source: 'https://p.example' },
      ],
      emails: [{ value: 'a@acme.fr', label: 'pro', source: '' }],
      profiles: [{ value: 'https://li.example/ann', label: 'LinkedIn', source: '' }],
      address: { value: '1 rue X', label: '', source: '' },
      emailPattern: null,
      sources: [
        { url: 'https://s.example', title: 'S' },
        { url: '', title: '' },
      ],
    });
    expect(coordIsEmpty(r)).toBe(false);
  });

  it.each([
    ['sources only', { sources: [{ url: 'https://s.example' }] }, 1],
    ['a list', [1, 2], 0],
    ['no resultat', { resultat: 'none' }, 0],
  ])('an answer with %s is empty', async (_w, body, sourceCount) => {
    answerAt('/api/enrich/coordonnees', 200, body);
    const r = await find();
    // Sources alone do not count as a finding, so the first row is empty although it carries one
    // source.
    expect(coordIsEmpty(r)).toBe(true);
    expect(r.sources).toHaveLength(sourceCount);
  });

  it.each([401, 500, 503])('status %i is EnrichRejected with that code', async (status) => {
    answerAt('/api/enrich/coordonnees', status, {});
    // The catch turns the rejection into a value. Had the call succeeded, the value would have no
    // statusCode and the next check would fail.
    const e = await find().catch((x: unknown) => x);
    expect((e as EnrichRejected).statusCode).toBe(status);
  });

  it('sends nothing to an unreachable server', async () => {
    // Here every path answers 500, the health check included, so the client gives up before
    // posting. A 500 from the lookup path alone is EnrichRejected instead.
    server.reply = json(500, {});
    await expect(find()).rejects.toBeInstanceOf(ServerUnreachable);
    expect(server.received.map((r) => r.path)).toEqual(['/api/health']);
  });
});

describe('the reverse lookup', () => {
  const reverse = () => DeepLookupClient.reverse(server.url, ' +33 6 12 ', 's');

  it('sends the number as shown and reads the holder', async () => {
    answerAt('/api/enrich/inverse', 200, {
      resultat: {
        titulaire: { valeur: ' Acme SA ', source: 'https://r.example' },
        activite: { valeur: 'Logiciel' },
        ville: { valeur: 'Lyon' },
        type: 'entreprise',
        confiance: 1,
        a_noter: [{ texte: 'Standard', libelle: 'x' }],
      },
      sources: [{ url: 'https://r.example', title: 'R' }],
    });
    const r = await reverse();
    // The number keeps its outer spaces, unlike the name and company, which are trimmed.
    expect(server.received.find((q) => q.path === '/api/enrich/inverse')!.body).toEqual({
      number: ' +33 6 12 ',
    });
    expect(r.holder).toEqual({ value: 'Acme SA', label: '', source: 'https://r.example' });
    expect([r.activity?.value, r.city?.value, r.type, r.confidence]).toEqual([
      'Logiciel',
      'Lyon',
      'entreprise',
      1,
    ]);
    // The label sent with a note is not taken over: 'x' comes back as blank.
    expect(r.notes).toEqual([{ value: 'Standard', label: '', source: '' }]);
    expect(reverseIdentified(r)).toBe(true);
  });

  it.each([
    ['a list', [1]],
    [
      'a blank holder',
      { resultat: { titulaire: { valeur: ' ' }, activite: { valeur: 'A' }, confiance: '0.9' } },
    ],
  ])('an answer with %s is not identified, type inconnu, confidence 0', async (_w, body) => {
    answerAt('/api/enrich/inverse', 200, body);
    const r = await reverse();
    // Only a holder identifies the number, so the activity 'A' is not enough. The confidence '0.9'
    // is text, not a number, and falls back to 0, and a missing type reads as 'inconnu'.
    expect([reverseIdentified(r), r.type, r.confidence]).toEqual([false, 'inconnu', 0]);
  });

  it('status 503 is EnrichRejected(503)', async () => {
    answerAt('/api/enrich/inverse', 503, {});
    await expect(reverse()).rejects.toEqual(new EnrichRejected(503));
  });
});
