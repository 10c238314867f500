/*
 * Checks the client that asks the server for enrichment data, from the request it sends to the
 * suggestions it builds from the answer. The call tests talk over real HTTP to one local server
 * that records what it receives; a reachability probe goes out before the post, so tests look
 * requests up by path. The later groups feed plain objects straight to the parsing functions and
 * to the suggestion class. Server address and reachability are shared state, reset before each
 * test so that one test's outcome cannot decide another's.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  EnrichmentClient,
  EnrichRejected,
  EnrichSuggestion,
  _flatten,
  _parse,
  type EnrichInput,
} from '../../src/enrichment/enrichment_client';
import { researchPost } from '../../src/enrichment/research_post';
import {
  InsecureServerAddressError,
  ServerReachability,
  ServerUnreachable,
  SyncConfig,
} from '../../src/sync/sync_config';
import { JsonServer, json } from '../helpers/json_server';

const server = new JsonServer();
const person: EnrichInput = { name: 'Ann Lee', company: 'Acme', number: '0611', email: null, role: 'CTO' };
const sources = { registre: true, personne: false };

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  SyncConfig.resetForTesting();
  ServerReachability.resetForTesting();
  // Has to follow the reset, and works because beforeAll has already started the server, so its
  // address is known by now.
  SyncConfig.serverUrl.value = server.url;
});

/**
 * Other paths get an empty 200, which lets the probe of /api/health succeed. With an error status
 * for every path, the client would stop at the probe and the post would never be sent.
 */
const answerAt = (path: string, status: number, body: unknown) => {
  server.reply = (req, res) => (req.path === path ? json(status, body)(req, res) : json(200, {})(req, res));
};

describe('the enrich call', () => {
  it('posts the identity and the sources with the secret, and reads the answer', async () => {
    answerAt('/api/enrich', 200, {
      sources: [{ url: 'https://a.example', title: 'A', kind: 'web' }, 'junk', { url: 3 }],
      suggestions: { secteur: { valeur: ' Logiciel ', confiance: 0.8, source: 'https://s.example ' } },
      images: [{ url: 'https://i.example/1.png', kind: 'logo' }, { url: '' }],
      model: 'm-1',
      tookMs: 1234.9,
    });
    // The address carries spaces and trailing slashes on purpose. They must be removed before the
    // path is added, or the request would not arrive at exactly /api/enrich.
    const r = await EnrichmentClient.enrich(`  ${server.url}// `, person, 's3cret', sources);
    const post = server.received.find((q) => q.path === '/api/enrich')!;
    expect(post.method).toBe('POST');
    expect(post.headers.authorization).toBe('Bearer s3cret');
    expect(post.headers['content-type']).toMatch(/^application\/json/);
    // Comparing the serialised text fixes the order of the keys as well as their values, which
    // toEqual would not do. It also shows that a missing email travels as null instead of being
    // left out.
    expect(JSON.stringify(post.body)).toBe(
      '{"name":"Ann Lee","company":"Acme","number":"0611","email":null,"role":"CTO","sources":{"registre":true,"personne":false}}',
    );
    expect(r.sources).toEqual([
      { url: 'https://a.example', title: 'A', kind: 'web' },
      { url: '', title: '', kind: '' },
    ]);
    // The value is trimmed but the source keeps its trailing space. Confidence 0.8 becomes 80
    // percent.
    expect(r.suggestions.map((s) => [s.label, s.value, s.source, s.confidencePct])).toEqual([
      ['Secteur', 'Logiciel', 'https://s.example ', 80],
    ]);
    expect(r.images).toEqual([{ url: 'https://i.example/1.png', kind: 'logo', source: '' }]);
    // The duration is cut to a whole number, not rounded: 1234.9 gives 1234.
    expect([r.model, r.tookMs]).toEqual(['m-1', 1234]);
  });

  it('in company mode sends the company alone', async () => {
    await EnrichmentClient.enrich(
      server.url,
      { name: null, company: 'Acme', number: null, email: null, role: null },
      's',
      {},
    );
    // The absent fields must be present as null; toEqual would not accept a body that leaves them
    // out.
    expect(server.received.find((q) => q.path === '/api/enrich')!.body).toEqual({
      name: null,
      company: 'Acme',
      number: null,
      email: null,
      role: null,
      sources: {},
    });
  });

  it.each([401, 403, 500, 503])('status %i is EnrichRejected with that code', async (status) => {
    answerAt('/api/enrich', status, { error: 'no' });
    // The catch turns the rejection into a plain value, so type, status code and text can all be
    // checked on one error from one request.
    const e = await EnrichmentClient.enrich(server.url, person, 's', sources).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(EnrichRejected);
    expect((e as EnrichRejected).statusCode).toBe(status);
    expect(String(e)).toBe(`EnrichRejected(${status})`);
  });

  // Both bodies are valid JSON, so parsing succeeds and the failure has to come from the check
  // that the answer is an object.
  it.each([
    ['a list', [1, 2]],
    ['null', null],
  ])('a 2xx answer that is %s fails', async (_what, body) => {
    answerAt('/api/enrich', 200, body);
    await expect(EnrichmentClient.enrich(server.url, person, 's', sources)).rejects.toBeInstanceOf(TypeError);
  });

  it('a body that is not JSON fails', async () => {
    // The status is 200, so the request counts as accepted and the failure comes from parsing: the
    // SyntaxError reaches the caller unchanged.
    server.reply = (req, res) =>
      req.path === '/api/enrich' ? res.writeHead(200).end('<html>') : json(200, {})(req, res);
    await expect(EnrichmentClient.enrich(server.url, person, 's', sources)).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });

  it('sends nothing to a server that fails its probe', async () => {
    // Here every path answers 502, the probe included. The received list must then hold the probe
    // alone, which shows that the identity and the secret were not posted.
    server.reply = json(502, {});
    await expect(EnrichmentClient.enrich(server.url, person, 's', sources)).rejects.toBeInstanceOf(
      ServerUnreachable,
    );
    expect(server.received.map((q) => q.path)).toEqual(['/api/health']);
  });

  it('sends nothing when no server is set', async () => {
    // A usable address is still passed as the argument, yet the empty setting stops the call
    // before even the probe goes out.
    SyncConfig.serverUrl.value = '';
    await expect(EnrichmentClient.enrich(server.url, person, 's', sources)).rejects.toBeInstanceOf(
      ServerUnreachable,
    );
    expect(server.received).toHaveLength(0);
  });

  it('never sends the secret to plain http off this machine', async () => {
    await expect(EnrichmentClient.enrich('http://sync.example', person, 's', sources)).rejects.toBeInstanceOf(
      InsecureServerAddressError,
    );
    expect(server.received).toHaveLength(0);
  });

  it('a slow answer ends with the time-out error', async () => {
    // The reply takes 400 ms against a limit of 50 ms, wide enough for a slow machine. Just this
    // path is delayed, so the probe passes and the time-out belongs to the post. It calls
    // researchPost directly because the limit is a parameter there.
    server.reply = (req, res) =>
      req.path === '/api/slow'
        ? void setTimeout(() => json(200, {})(req, res), 400)
        : json(200, {})(req, res);
    const e = await researchPost(server.url, '/api/slow', {}, 's', 50).catch((x: unknown) => x);
    expect((e as Error).name).toBe('TimeoutError');
  });
});

describe('the photo call', () => {
  it('posts with vision and no role or sources, and keeps images with an address', async () => {
    answerAt('/api/enrich/photos', 200, { images: [{ url: 'https://i.example/p.jpg', kind: 'photo' }, 'x'] });
    const images = await EnrichmentClient.photos(server.url, person, 's');
    expect(images).toEqual([{ url: 'https://i.example/p.jpg', kind: 'photo', source: '' }]);
    // The person has the role 'CTO', but the photo request leaves it out, along with the sources.
    expect(server.received.find((q) => q.path === '/api/enrich/photos')!.body).toEqual({
      name: 'Ann Lee',
      company: 'Acme',
      number: '0611',
      email: null,
      vision: true,
    });
  });

  // A missing or wrongly typed list counts as no photos and is not an error, unlike a refused
  // status.
  it.each([
    ['missing', {}],
    ['not a list', { images: 'no' }],
  ])('images %s give none', async (_w, body) => {
    answerAt('/api/enrich/photos', 200, body);
    expect(await EnrichmentClient.photos(server.url, person, 's')).toEqual([]);
  });

  it('status 403 is EnrichRejected', async () => {
    answerAt('/api/enrich/photos', 403, {});
    await expect(EnrichmentClient.photos(server.url, person, 's')).rejects.toBeInstanceOf(EnrichRejected);
  });
});

describe('flattening the suggestions', () => {
  const row = (s: EnrichSuggestion) => [s.label, s.value, s.target, s.section, s.confidence];

  it('single fields come first in their order, then the arrays in theirs', () => {
    // The input order is scrambled on purpose, because the result follows a fixed order of keys
    // and not that of the answer. The blank resume_entreprise and the dirigeant without a nom are
    // dropped. Single fields keep the confidence they came with, or 0 when they have none, while
    // array entries get a fixed one per kind, such as 0.9 for a dirigeant and 0.6 for an interest.
    const list = _flatten({
      publications: [{ titre: 'Livre', resume: 'Un livre' }],
      parcours: { valeur: 'HEC', confiance: 1 },
      siege: { valeur: '1 rue de Paris' },
      role_contact: { valeur: 'CTO', confiance: 80 },
      dirigeants: [{ nom: 'Paul', fonction: 'PDG' }, { nom: 'Zoé' }, { fonction: 'X' }],
      resume_entreprise: { valeur: '   ' },
      centres_interet: [{ valeur: 'Voile' }],
      a_retenir: [{ texte: 'Aime le golf' }],
      prises_de_parole: [{ titre: 'Conférence' }],
    });
    expect(list.map(row)).toEqual([
      ['Siège', '1 rue de Paris', 'address', 'pro', 0],
      ['Rôle du contact', 'CTO', 'job_title', 'pro', 80],
      ['Parcours', 'HEC', 'fact', 'perso', 1],
      ['Dirigeant', 'Paul — PDG', 'fact', 'pro', 0.9],
      ['Dirigeant', 'Zoé', 'fact', 'pro', 0.9],
      ['À retenir', 'Aime le golf', 'fact', 'pro', 0.7],
      ['Prise de parole', 'Conférence', 'fact', 'perso', 0.7],
      ['Publication', 'Livre', 'fact', 'perso', 0.7],
      ["Centre d'intérêt", 'Voile', 'fact', 'perso', 0.6],
    ]);
    // Confidence is read as a fraction and multiplied by 100 with no upper limit, so 80 gives 8000
    // and 1 gives 100.
    expect(list[1].confidencePct).toBe(8000);
    expect(list[2].confidencePct).toBe(100);
    expect(list[7].summary).toBe('Un livre');
  });

  it('drops news from a page already given as an article, keeps news without a source', () => {
    const news = [{ titre: 'Levée', date: '2024', source: 'https://n.example/1' }, { titre: 'Salon' }];
    // The first news item shares its source with an article and is dropped in favour of it.
    // 'Salon' has no source, so there is nothing to match and it stays. The article with an empty
    // title gives no suggestion.
    const withArticles = _flatten({
      actualites: news,
      articles: [{ titre: 'Levée de fonds', resume: 'R', source: 'https://n.example/1' }, { titre: '' }],
    });
    expect(withArticles.map((s) => s.value)).toEqual(['Levée de fonds', 'Salon']);
    // Without articles both news items stay, and a date is added in brackets when there is one.
    expect(_flatten({ actualites: news }).map((s) => s.value)).toEqual(['Levée (2024)', 'Salon']);
  });

  it('reads people, dates and public profiles', () => {
    // Profiles come out before people and dates although they are last in the input. 'Sans
    // relation' is dropped for lack of a relation, but 'Fête' is kept without a date. A profile
    // that names no source uses its own url as the source.
    const list = _flatten({
      proches: [{ nom: 'Marie', relation: 'épouse' }, { nom: 'Sans relation' }],
      dates_importantes: [{ libelle: 'Anniversaire', date: '12/03' }, { libelle: 'Fête' }],
      profils_publics: [
        { url: 'https://x.example/ann' },
        { url: 'https://li.example/ann', plateforme: 'LinkedIn', source: 'https://g.example' },
      ],
    });
    expect(list.map((s) => [s.label, s.value, s.source, s.hasSource])).toEqual([
      ['Profil public', 'https://x.example/ann', 'https://x.example/ann', true],
      ['Profil LinkedIn', 'https://li.example/ann', 'https://g.example', true],
      ['Proche', 'Marie — épouse', '', false],
      ['Date importante', 'Anniversaire : 12/03', '', false],
      ['Date importante', 'Fête', '', false],
    ]);
    expect([list[2].personName, list[2].relation]).toEqual(['Marie', 'épouse']);
    expect([list[4].dateLabel, list[4].dateText]).toEqual(['Fête', '']);
  });

  it('wrong types count as absent', () => {
    // Each value has the wrong shape for its key: a string for an object, an object for a list, a
    // number for an entry or a name. They are skipped without an error.
    expect(_flatten({ secteur: 'Logiciel', articles: { titre: 'x' }, dirigeants: [3, { nom: 4 }] })).toEqual(
      [],
    );
    // Suggestions given as a list are ignored, while the valid image beside them is still read.
    // The string '5' is not converted, so the duration is 0, and a missing model is an empty
    // string.
    const r = _parse({
      suggestions: [{ secteur: { valeur: 'x' } }],
      images: [{ url: 'https://i/1' }],
      tookMs: '5',
    });
    expect([r.suggestions.length, r.images.length, r.tookMs, r.model]).toEqual([0, 1, 0, '']);
  });
});

describe('derived values of a suggestion', () => {
  const make = (over: Partial<ConstructorParameters<typeof EnrichSuggestion>[0]>) =>
    new EnrichSuggestion({
      label: 'L',
      value: 'v',
      source: '',
      target: 'fact',
      section: 'pro',
      confidence: 0,
      ...over,
    });

  // Halves round up: 0.125 is 12.5 percent and gives 13, 0.005 is 0.5 percent and gives 1. 0.994
  // stays at 99.
  it.each([
    [0.125, 13],
    [0.005, 1],
    [0, 0],
    [0.994, 99],
  ])('confidence %d is %i %', (c, pct) => expect(make({ confidence: c }).confidencePct).toBe(pct));

  it.each([
    ['job_title', '→ Métier'],
    ['address', '→ Adresse'],
    ['link', '→ Lien'],
    ['person', '→ Proche'],
    ['date', '→ Date importante'],
    ['fact', '→ À retenir'],
  ] as const)('target %s reads %s', (target, label) => expect(make({ target }).targetLabel).toBe(label));

  it('the link text is the article cue with a summary, else the source', () => {
    expect(make({ summary: 'S', source: 'https://a' }).linkText).toBe("Lire l'article →");
    expect(make({ source: 'https://a' }).linkText).toBe('https://a');
    expect(make({ source: 'HTTPS://a' }).hasSource).toBe(false);
  });
});
