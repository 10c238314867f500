// Enrichment and the contact-details lookup against a research server on this machine: a
// contact enriched from its record with two suggestions and a found photo, the enrichment
// sources in the settings, and a lookup whose server does not answer.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openRecord, shellShown } from './app_pages';
import { cropReady } from './waits';

/**
 * openShell stores this as the sync secret; the server below answers without looking at it.
 */
const SECRET = 'e2e-enrich-secret-0123456789';

/**
 * Computes the CRC-32 that PNG asks for, bit by bit and without a table, which is fast enough for
 * one small image. The register starts with all bits set and is inverted at the end, so empty
 * input gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // -(c & 1) is all ones when the lowest bit is set and 0 when it is not, so the polynomial is
    // mixed in only for a set bit, without a branch.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}

/** A solid-colour PNG, built here so the server needs no file. */
function solidPng(side: number): Buffer {
  // Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data. The empty IEND chunk therefore has length 0, a checksum
  // over its 4 type bytes, and 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // Eight bits per channel and colour type 2 (RGB without alpha), then the standard compression,
  // filter and no interlacing. The three bytes per pixel below depend on this choice.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by the colour repeated for each
  // pixel. With a side of 240, a row has 1 + 720 = 721 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(side * 3, Buffer.from([0x33, 0xaa, 0x77]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: side }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The research service, answering the browser with CORS. */
async function researchServer(): Promise<{ url: string; posts: string[]; stop: () => Promise<void> }> {
  const posts: string[] = [];
  // Filled in once the port is known. The handler reads it on each request, so the image address
  // in the answer carries the real port.
  let url = '';
  const png = solidPng(240);
  const server: Server = createServer((req, res) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, POST',
    };
    // The app is served from another port, which makes this another origin: the browser may ask
    // permission first, and gets the CORS headers with no body.
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
    // The body of the request is discarded unread; answers depend on the path alone.
    req.resume();
    if (req.url === '/img/face.png')
      return void res.writeHead(200, { ...cors, 'content-type': 'image/png' }).end(png);
    // Preflights and the image have returned by now, so posts lists only the lookups the app sent.
    if (req.method === 'POST') posts.push(req.url ?? '');
    // The path must match exactly, query string included; anything else gets an empty object with
    // status 200. One suggestion contains markup on purpose, so that a test can see it shown as
    // plain text, and some entries have no source.
    const body =
      req.url === '/api/enrich'
        ? {
            sources: [{ url: 'https://acme.example', title: 'Acme', kind: 'site' }],
            suggestions: {
              role_contact: {
                valeur: 'Directrice commerciale',
                confiance: 0.9,
                source: 'https://acme.example/team',
              },
              secteur: { valeur: '<b>Logiciel</b>', confiance: 0.7 },
              profils_publics: [{ url: 'https://www.linkedin.com/in/ann-lee', plateforme: 'LinkedIn' }],
            },
            images: [{ url: `${url}/img/face.png`, kind: 'photo', source: 'https://acme.example/team' }],
            model: 'local-7b',
            tookMs: 31200,
          }
        : req.url === '/api/enrich/coordonnees'
          ? {
              resultat: {
                telephones: [
                  { numero: '04 72 00 00 00', libelle: 'standard', source: 'https://zed.example/contact' },
                ],
                emails: [{ adresse: 'zed@zed.example', libelle: 'pro' }],
                profils: [{ url: 'https://www.linkedin.com/in/zed', plateforme: 'LinkedIn' }],
                adresse: { valeur: '3 quai Y, Lyon' },
                schema_email: { valeur: 'prenom@zed.example' },
              },
              sources: [{ url: 'https://zed.example/contact', title: 'Zed — Contact' }],
            }
          : {};
    res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify(body));
  });
  // Port 0 lets the system pick a free port, so servers of tests running side by side do not
  // collide.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, posts, stop: () => new Promise((r) => server.close(() => r())) };
}

/**
 * Starts the app past its onboarding, with the sync server set to serverUrl. The init script must
 * be added before goto: it runs ahead of the page's own scripts, so the app finds these settings
 * when it starts.
 */
async function openShell(page: Page, baseUrl: string, serverUrl: string): Promise<void> {
  await page.addInitScript(
    ({ url, secret }) => {
      localStorage.setItem('prefs.onboarding_complete', 'b:1');
      localStorage.setItem('prefs.sync_backend', 's:server');
      localStorage.setItem('prefs.sync_server_url', `s:${url}`);
      localStorage.setItem('secure.sync_secret', secret);
      // Replaces window.open so that no real window opens: the addresses are kept in __launched
      // for the test to read, and the caller gets an object back, as it would from a window that
      // opened. The list starts empty again on each page load.
      const launched: string[] = [];
      (window as any).__launched = launched;
      window.open = ((u: string) => {
        launched.push(String(u));
        return {} as Window;
      }) as typeof window.open;
    },
    { url: serverUrl, secret: SECRET },
  );
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
}

async function addContact(page: Page, name: string, number: string): Promise<string> {
  // The function runs inside the page and cannot see this scope, so name and number are handed
  // over as an argument. The result is the new contact's id.
  return page.evaluate(
    async ({ name, number }) =>
      (window as any).dunmerelDev.repo.addContact(name, [{ number, label: 'mobile' }], {}),
    { name, number },
  );
}

/** The shell pointed at a research server that lives for the test. */
async function withResearchServer(
  page: Page,
  baseUrl: string,
  run: (server: Awaited<ReturnType<typeof researchServer>>) => Promise<void>,
): Promise<void> {
  // The server comes first because the shell's settings need its address. It is stopped even when
  // opening the shell or the test itself throws.
  const server = await researchServer();
  try {
    await openShell(page, baseUrl, server.url);
    await run(server);
  } finally {
    await server.stop();
  }
}

/**
 * Pages lower in the navigation stack can stay in the document, hidden; this takes the last one
 * that is not. The locator is resolved anew at each use, so it also works after another screen has
 * closed.
 */
const record = (page: Page) => page.locator('.contact-detail-screen:not(.ion-page-hidden)').last();

test('a contact enriched from its record gets two ticked suggestions and a found photo', async ({
  page,
  baseUrl,
}) =>
  withResearchServer(page, baseUrl, async (server) => {
    const id = await addContact(page, 'Ann Lee', '06 12 34 56 78');
    await openRecord(page, id);
    await record(page).getByTestId('record-menu').click();
    await page.getByRole('menuitem', { name: 'Enrich (AI)' }).click();
    const screen = page.getByTestId('enrichment-screen');
    await screen.getByTestId('enrich-suggestion').first().waitFor({ timeout: 15000 });
    // The joined text equals a single path only if exactly one request was sent; a second would
    // give "/api/enrich /api/enrich".
    expect(server.posts.filter((p) => p.startsWith('/api/enrich')).join(' ')).toBe('/api/enrich');
    // Server text stays text.
    await screen.getByText('<b>Logiciel</b>').waitFor();
    await screen.getByTestId('enrich-image').locator('img').waitFor();
    // The server's tookMs of 31200 appears as 31.2 s, and its one entry under sources as "1
    // source".
    await screen.getByText('Model: local-7b · 1 source · 31.2 s').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/enrichment-results.png' });

    // The server sent three suggestions. This click leaves the sector out, so 2 remain to apply,
    // and the contact ends up with no facts further down.
    await screen.getByRole('checkbox', { name: 'Secteur <b>Logiciel</b>' }).click();
    await screen.getByTestId('enrich-apply').getByText('Apply selection (2)').waitFor();

    // The photo is set on its own, before the selection is applied, and is not counted among the 2
    // pieces of information.
    await screen.getByTestId('enrich-set-photo').click();
    await page.getByTestId('photo-crop').waitFor();
    await cropReady(page);
    await page.getByTestId('photo-crop-use').click();
    await screen.getByTestId('enrich-photo-status').getByText('Photo set ✓').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/enrichment-photo-set.png' });

    await screen.getByTestId('enrich-apply').click();
    await page.getByText('2 pieces of information added to the fiche.').waitFor();
    // The repository is read only after the screen has closed, so the check does not run in the
    // middle of applying.
    await screen.waitFor({ state: 'detached' });
    const after = await page.evaluate((id) => {
      const repo = (window as any).dunmerelDev.repo;
      const c = repo.contacts.find((x: any) => x.id === id);
      return {
        jobTitle: c.jobTitle,
        links: repo.linksFor(id).map((l: any) => `${l.kind} ${l.value}`),
        facts: repo.factsFor(id).length,
      };
    }, id);
    // toBe compares by identity, which two separate objects never pass, so both sides become JSON
    // text. The keys must then stand in the same order on both sides.
    expect(JSON.stringify(after)).toBe(
      JSON.stringify({
        jobTitle: 'Directrice commerciale',
        links: ['linkedin https://www.linkedin.com/in/ann-lee'],
        facts: 0,
      }),
    );
    await record(page).getByText('Directrice commerciale').first().waitFor();
    await record(page).getByTestId('record-header').locator('img').first().waitFor();
    await page.screenshot({ path: 'e2e/artifacts/enrichment-record-after.png' });
  }));

test('the enrichment sources switch in the AI settings and stay switched', async ({ page, baseUrl }) =>
  withResearchServer(page, baseUrl, async () => {
    // void makes the function return undefined, so evaluate neither waits for nor serialises what
    // push gives back.
    await page.evaluate(
      () =>
        void (window as any).dunmerelDev.navigatorKey.current.push('/settings-category', {
          args: { key: 'ai', target: 1 },
        }),
    );
    const section = page.getByTestId('enrichment-section').last();
    await section.waitFor();
    await section.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/enrichment-sources.png' });
    const personal = section.getByTestId('enrich-source-personne');
    expect(await personal.evaluate((t: any) => t.checked)).toBe(false);
    await personal.click();
    // Waits for the stored preference rather than the tick, since storage is what a later start
    // reads.
    await page.waitForFunction(() => localStorage.getItem('prefs.enrich_personne') === 'b:1');
  }));

test('a lookup whose server does not answer shows its line and the web search', async ({ page, baseUrl }) => {
  // A port nobody listens on.
  const gone = await researchServer();
  // Closing the server frees its port while gone.url keeps the address, so a connection there is
  // refused at once.
  await gone.stop();
  await openShell(page, baseUrl, gone.url);
  await page.evaluate(
    () =>
      void (window as any).dunmerelDev.navigatorKey.current.push('/deep-lookup', {
        args: { query: '  Ann Lee  ' },
      }),
  );
  const screen = page.getByTestId('deep-lookup-screen');
  // The query was passed with two spaces on either side; the field holds it trimmed.
  expect(await screen.getByTestId('deep-name').inputValue()).toBe('Ann Lee');
  await screen.getByTestId('deep-role').fill('CTO');
  await screen.getByTestId('deep-search').click();
  await screen.getByTestId('deep-error').getByText('Server unreachable.').waitFor({ timeout: 15000 });
  await page.screenshot({ path: 'e2e/artifacts/deep-lookup-unreachable.png' });
  // The web search is offered when the build names a search engine.
  const engine = process.env.VITE_WEB_SEARCH_URL ?? '';
  // The test reads the same variable as the build, so it must run with the value the app was built
  // with. With none set, the button must be absent.
  const button = screen.getByTestId('deep-web-search');
  if (engine === '') {
    expect(await button.count()).toBe(0);
  } else {
    await button.click();
    await page.waitForFunction(() => (window as any).__launched.length > 0);
    const launched = await page.evaluate(() => (window as any).__launched as string[]);
    // Only the origin of the configured address is kept. Name and role are each put in quotes and
    // encoded: "Ann Lee" "CTO" becomes %22Ann%20Lee%22%20%22CTO%22.
    expect(launched.join(' ')).toBe(`${new URL(engine).origin}/search?q=%22Ann%20Lee%22%20%22CTO%22`);
  }
});

test('nothing found in the search opens the lookup, whose findings make a new contact', async ({
  page,
  baseUrl,
}) =>
  withResearchServer(page, baseUrl, async () => {
    await page.getByTestId('tab-search').click();
    const input = page.getByTestId('search-input');
    await input.click();
    // Typed key by key with a trailing space, which must be gone when the name reaches the lookup
    // screen.
    await input.pressSequentially('Zed Nobody ', { delay: 30 });
    await page.locator('.search-empty-deep-lookup').click();
    const screen = page.getByTestId('deep-lookup-screen');
    expect(await screen.getByTestId('deep-name').inputValue()).toBe('Zed Nobody');
    await screen.getByTestId('deep-search').click();
    await screen.getByTestId('deep-results').waitFor({ timeout: 15000 });
    // The answer holds five pieces of information, of which three are listed as findings; the one
    // at index 2 is the profile.
    expect(await screen.getByTestId('deep-finding').count()).toBe(3);
    await screen.getByText('Inferred from other company addresses — check before you write.').waitFor();
    await screen.getByText('1 source checked').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/deep-lookup-results.png', fullPage: true });
    // Unticking the profile keeps it off the contact and out of the note.
    await screen.getByTestId('deep-finding').nth(2).click();
    await screen.getByTestId('deep-apply').getByText('Create the contact').click();
    await page.getByText('Contact Zed Nobody completed').waitFor();
    const made = await page.evaluate(() => {
      const repo = (window as any).dunmerelDev.repo;
      const c = repo.contacts.find((x: any) => x.name === 'Zed Nobody');
      return {
        numbers: c.numbers.map((n: any) => `${n.label} ${n.number}`),
        email: c.email,
        address: c.address,
        links: repo.linksFor(c.id).length,
        note: repo.notesFor(c.id)[0]?.text,
      };
    });
    // The label "standard" becomes "work" on the number but stays as sent in the note. The
    // inferred address appears in the note only and never becomes the contact's email. The
    // unticked profile leaves no link, and a finding without a source gets no dash after it.
    expect(JSON.stringify(made)).toBe(
      JSON.stringify({
        numbers: ['work 04 72 00 00 00'],
        email: 'zed@zed.example',
        address: '3 quai Y, Lyon',
        links: 0,
        note: [
          'Contact details found on the web:',
          '• 04 72 00 00 00 (standard) — https://zed.example/contact',
          '• zed@zed.example',
          '• prenom@zed.example (inferred format)',
        ].join('\n'),
      }),
    );
    await page.getByRole('button', { name: 'Open contact' }).click();
    await page.locator('[data-testid="contact-detail"][data-embedded="false"]').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/deep-lookup-contact.png' });
  }));
