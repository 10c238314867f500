/*
 * Sends profile text to a local HTTP server and checks the request that arrives and the profile
 * made from the reply. One server serves the whole file and is reset before each test. A test sets
 * server.reply before it calls parse and reads server.received afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EnrichRejected } from '../../../src/enrichment/research_post';
import { InsecureServerAddressError } from '../../../src/sync/sync_config';
import {
  bestJobTitle,
  entryDisplay,
  LinkedInParseClient,
  profileFullName,
} from '../../../src/capture/profiles/profile_client';
import { JsonServer, json } from '../../helpers/json_server';

const server = new JsonServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
// Clears the recorded requests, since the tests count them and read them by position.
beforeEach(() => server.reset());

/**
 * The default address is evaluated at each call, so server.url is read after the server has
 * started.
 */
const parse = (hint = '', address = server.url) =>
  LinkedInParseClient.parse(address, hint, 'sek', 'Ann Lee\nHead of sales');

describe('the profile parse request', () => {
  it('posts the text and the trimmed hint with the secret, without a probe or a language', async () => {
    // The address has spaces around it and two slashes at its end; both must go for the path below
    // to come out right.
    await parse('  Ann Lee ', `  ${server.url}// `);
    expect(server.received).toHaveLength(1);
    const [r] = server.received;
    expect(r.method).toBe('POST');
    expect(r.path).toBe('/api/enrich/profile');
    expect(r.body).toEqual({ text: 'Ann Lee\nHead of sales', hintName: 'Ann Lee' });
    expect(r.headers.authorization).toBe('Bearer sek');
    expect(r.headers['content-type']).toBe('application/json');
    // Node's fetch puts its own wildcard there; the app adds no language of its own.
    expect(r.headers['accept-language'] ?? '*').toBe('*');
  });

  it('leaves a blank hint out', async () => {
    await parse('   ');
    // A hint of spaces trims to nothing, and the key is then absent from the body instead of
    // holding an empty string.
    expect(server.received[0].body).toEqual({ text: 'Ann Lee\nHead of sales' });
  });

  it('sends nothing to a plain-http address other than this machine', async () => {
    await expect(parse('', 'http://server.example')).rejects.toBeInstanceOf(InsecureServerAddressError);
    expect(server.received).toHaveLength(0);
  });

  it('falls back to the older path on 404 only', async () => {
    server.reply = (req, res) =>
      req.path === '/api/enrich/profile'
        ? json(404, {})(req, res)
        : json(200, { fiche: { prenom: 'Ann', nom: 'Lee' } })(req, res);
    expect(profileFullName(await parse())).toBe('Ann Lee');
    expect(server.received.map((r) => r.path)).toEqual(['/api/enrich/profile', '/api/enrich/linkedin']);
    // The second try must carry the same text and hint, as only the path differs.
    expect(server.received[1].body).toEqual(server.received[0].body);

    // Drops the two requests made so far; the reset before the 503 case likewise makes the last
    // count cover that case alone.
    server.reset();
    server.reply = json(404, {});
    // When the older path answers 404 as well, the call ends with that status as its error.
    await expect(parse()).rejects.toEqual(new EnrichRejected(404));
    server.reset();
    server.reply = json(503, {});
    await expect(parse()).rejects.toMatchObject({ statusCode: 503 });
    // One request only: a 503 is reported at once and does not lead to the older path.
    expect(server.received).toHaveLength(1);
  });

  it('fails on a 2xx body that is not JSON', async () => {
    server.reply = (_req, res) => res.writeHead(200).end('<html>');
    // The status is a success, so the failure comes from parsing the body, and the parser's own
    // error reaches the caller.
    await expect(parse()).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('the profile of a reply', () => {
  it('reads the fiche leniently', async () => {
    server.reply = json(200, {
      fiche: {
        prenom: ' Ann ',
        nom: null,
        titre: 'Sales lead',
        poste: 7,
        entreprise: 'Acme',
        telephone: { n: 1 },
        url: 'https://linkedin.com/in/ann',
        experiences: [
          { poste: 'Head of sales', entreprise: 'Acme', periode: '2019 - 2023' },
          { poste: '', entreprise: 'Beta', periode: '2018' },
          { entreprise: 'Gamma' },
          'text',
          { poste: 'Assistant' },
        ],
        formations: [{ etablissement: 'HEC', diplome: 'MBA' }],
        competences: ['Negotiation', '   ', 3, ' Export '],
        other: 'ignored',
      },
    });
    const p = await parse();
    // Values that are not strings (null, 7, an object) read as empty and do not fail the whole
    // reply. The first name is trimmed, while a skill is dropped if blank but otherwise keeps its
    // spaces.
    expect(p).toMatchObject({
      firstName: 'Ann',
      lastName: '',
      headline: 'Sales lead',
      position: '',
      company: 'Acme',
      phone: '',
      url: 'https://linkedin.com/in/ann',
      website: '',
      skills: ['Negotiation', ' Export '],
    });
    // Experiences without a job title are dropped, as is the entry that is plain text. "Assistant"
    // has no company or period, so neither dash nor brackets appear.
    expect(p.experiences.map(entryDisplay)).toEqual(['Head of sales — Acme (2019 - 2023)', 'Assistant']);
    expect(p.formations.map(entryDisplay)).toEqual(['HEC — MBA']);
    // The job title in the reply was a number and became empty, so the headline is used; a filled
    // position comes first.
    expect(bestJobTitle(p)).toBe('Sales lead');
    expect(bestJobTitle({ ...p, position: 'CEO' })).toBe('CEO');
  });

  // Each body sits in an array of its own because it.each spreads a row into arguments: [[1, 2]]
  // passes the array [1, 2] as one body.
  it.each([[[1, 2]], ['text'], [{ fiche: null }], [{ fiche: [1] }], [{}]])(
    '%j gives the empty profile',
    async (body) => {
      server.reply = json(200, body);
      const p = await parse();
      expect(profileFullName(p)).toBe('');
      expect(p.experiences).toEqual([]);
    },
  );
});
