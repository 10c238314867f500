// The profile import on a phone: a profile link and its text shared into the app from the
// simulator's panel, analysed by a server on this machine, saved into a card with its dated
// note; then a connections export of 50 rows imported from the same screen.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { shellShown } from './app_pages';
import { pageIdle } from './waits';
import { withOwnServer } from './own_server';

/**
 * Relative, so these pictures go under the directory the run is started from.
 */
const SHOTS = 'e2e/artifacts';
const SECRET = 'e2e-profile-secret-0123456789';

/**
 * The analysis the server below hands back, and the source of the values checked on the card:
 * entreprise becomes the company, localisation the Location field, and the three lists the body of
 * the note. The second experience has no periode on purpose of the note's format, where its line
 * must end without brackets. Changing an entry here means changing the expected note too.
 */
const FICHE = {
  prenom: 'Jean',
  nom: 'Dupont',
  poste: 'Head of sales',
  entreprise: 'Acme',
  localisation: 'Lyon',
  email: 'jean@acme.example',
  url: 'https://www.linkedin.com/in/jean-dupont-4a5b6c',
  resume: 'Sells industrial pumps across Europe.',
  experiences: [
    { poste: 'Head of sales', entreprise: 'Acme', periode: '2019 - 2023' },
    { poste: 'Sales assistant', entreprise: 'Beta' },
  ],
  formations: [{ etablissement: 'HEC', diplome: 'MBA' }],
  competences: ['Negotiation', 'Export', 'Purchasing'],
};

/** The sync server's profile analysis, answering the browser with CORS; records each analysis request. */
async function profileServer(): Promise<{
  url: string;
  /**
   * Filled in order of arrival. It is the live array, so a test can read it at any moment and see
   * what has come in so far.
   */
  posts: { path: string; body: any }[];
  /**
   * Resolves when the server has closed, which needs its open connections to have ended.
   */
  stop: () => Promise<void>;
}> {
  const posts: { path: string; body: any }[] = [];
  const server: Server = createServer((req, res) => {
    // The app's page comes from another origin, as the port differs, so the browser withholds a
    // reply that lacks these headers.
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, POST',
    };
    // Preflight requests are answered here, before the recording below, so they never count among
    // the posts.
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
    let text = '';
    // Lets the stream decode across chunk borders; a character of several bytes, such as the
    // middle dot in the shared text, would otherwise break when split between two chunks.
    req.setEncoding('utf8');
    req.on('data', (c: string) => (text += c));
    req.on('end', () => {
      // Records a POST to any path that starts this way, so a call to a neighbouring analysis path
      // would show up in the counts as well. An empty body is stored as null, because JSON.parse
      // fails on an empty string.
      if (req.method === 'POST' && req.url?.startsWith('/api/enrich'))
        posts.push({ path: req.url ?? '', body: JSON.parse(text || 'null') });
      // The match is on the exact path. Other requests get an empty object with status 200, so
      // unrelated calls of the app to its server do not fail.
      const body = req.url === '/api/enrich/profile' ? { fiche: FICHE } : {};
      res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify(body));
    });
  });
  // Port 0 lets the system choose a free one. The port is known once listening has begun, hence
  // the wait before address() is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, posts, stop: () => new Promise((r) => server.close(() => r())) };
}

async function openShell(page: Page, baseUrl: string, serverUrl: string): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  // Comes before goto so that what it sets up is in place when the app starts.
  await withOwnServer(page, serverUrl, SECRET);
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
}

/**
 * Pages left underneath stay in the DOM with the hidden class, so they are excluded and the last
 * remaining match is taken. Being a locator, it is looked up afresh at each use and may be created
 * before the screen has opened.
 */
const screen = (page: Page) => page.locator('.profile-import-screen:not(.ion-page-hidden)').last();

test('a shared profile link and text is analysed, saved and noted on the card', async ({ page, baseUrl }) => {
  const server = await profileServer();
  // The finally below stops the server even when a check fails; otherwise its listening socket
  // would outlive the test.
  try {
    await openShell(page, baseUrl, server.url);
    const id: string = await page.evaluate(async () => {
      const { repo } = (window as any).dunmerelDev;
      // Surname first and in capitals, while the analysis says Jean Dupont: the card is found only
      // if the match ignores both word order and case.
      const id = await repo.addContact('DUPONT Jean', [{ number: '06 12 34 56 78', label: 'mobile' }], {});
      const c = repo.contacts.find((x: any) => x.id === id);
      // Spreads the stored contact so that its other details are passed back along with the
      // change. The job title is set before the import so that it competes with Head of sales from
      // the analysis.
      await repo.setContactDetails(id, { ...c, birthday: c.birthday ?? null, jobTitle: 'CTO' });
      return id;
    });

    await page.getByTestId('dev-panel-toggle').click();
    const shared = `${FICHE.url}\n\nJean Dupont\nHead of sales at Acme · Lyon\nExperience: Acme 2019 - 2023`;
    await page.getByTestId('dev-share-text').fill(shared);
    await page.getByTestId('dev-share-send').click();
    // Takes the last toggle because a click on a locator with several matches is refused by
    // Playwright.
    await page.getByTestId('dev-panel-toggle').last().click();

    const s = screen(page);
    // The wait that the reads below rest on: inputValue waits for the field to exist, not for its
    // content to arrive.
    await s.getByTestId('li-target').getByText('Existing card: DUPONT Jean').waitFor({ timeout: 15000 });
    expect(await s.getByTestId('li-field-name').inputValue()).toBe('Jean Dupont');
    expect(await s.getByTestId('li-field-profileLink').inputValue()).toBe(FICHE.url);
    expect(await s.getByTestId('li-text').inputValue()).toBe(shared);
    // Joining the paths checks the number of requests too, since a second one would add another
    // path to the string.
    expect(server.posts.map((p) => p.path).join(' ')).toBe('/api/enrich/profile');
    expect(JSON.stringify(server.posts[0].body)).toBe(JSON.stringify({ text: shared }));
    await s.getByText('Experience (2)').waitFor();
    await page.screenshot({ path: `${SHOTS}/profile_import_filled.png`, fullPage: true });
    await s.getByTestId('li-save').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/profile_import_sections.png` });

    await s.getByTestId('li-change-target').click();
    // Nothing has been saved yet, so the card has no company and acme finds no contact. The choice
    // of a new card is awaited first because count() does not wait and would also give 0 before
    // the results are drawn.
    await page.getByTestId('li-picker-search').fill('  acme');
    await page.getByTestId('li-picker-new').waitFor();
    expect(await page.getByTestId('li-picker-contact').count()).toBe(0);
    await page.getByTestId('li-picker-search').fill('dup');
    await page.getByTestId('li-picker-contact').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/profile_import_picker.png` });
    await page.getByTestId('li-picker-contact').first().click();
    await s.getByTestId('li-target').getByText('Existing card: DUPONT Jean').waitFor();

    await s.getByTestId('li-save').click();
    await page.getByText('DUPONT Jean saved').waitFor();
    // The id is handed over as an argument, since the callback runs in the browser and cannot see
    // the test's variables.
    const after = await page.evaluate((id) => {
      const { repo } = (window as any).dunmerelDev;
      const c = repo.contacts.find((x: any) => x.id === id);
      return {
        name: c.name,
        jobTitle: c.jobTitle,
        company: c.company,
        email: c.email,
        links: repo.linksFor(id).map((l: any) => l.kind),
        fields: repo.customFieldsFor(id).map((f: any) => `${f.label}=${f.value}`),
        notes: repo.notes.filter((n: any) => n.contactId === id).map((n: any) => n.text),
      };
    }, id);
    // Values the card already had win over the analysis: the name keeps its form and CTO is not
    // replaced by Head of sales. The empty company and email are filled in.
    expect(after.name).toBe('DUPONT Jean');
    expect(after.jobTitle).toBe('CTO');
    expect(after.company).toBe('Acme');
    expect(after.email).toBe('jean@acme.example');
    expect(after.links.join(',')).toBe('linkedin');
    expect(after.fields.join(',')).toBe('Location=Lyon');
    expect(after.notes.length).toBe(1);
    // Anchored at both ends, so text added before or after fails it; the date alone is left open.
    // The counts follow the lists of FICHE, 2, 1 and 3, and the Beta line stops after the employer
    // because it has no period.
    expect(
      /^Profile import, \w+ \d+, \d{4}\n\nExperience \(2\) :\n• Head of sales — Acme \(2019 - 2023\)\n• Sales assistant — Beta\n\nEducation \(1\) :\n• HEC — MBA\n\nSkills \(3\) : Negotiation, Export, Purchasing$/.test(
        after.notes[0],
      ),
    ).toBe(true);

    await page.getByRole('button', { name: 'Open contact' }).click();
    await page.locator('[data-testid="record-tab-feed"]:visible').click();
    await page.locator(':text("Profile import, "):visible').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/profile_import_note_on_card.png` });
  } finally {
    await server.stop();
  }
});

/** The connections row of the import screen tapped, and the export given to its file chooser. */
async function chooseConnections(page: Page, lines: readonly string[]): Promise<void> {
  // The listener is set up before the click. Clicking first and waiting afterwards could miss the
  // chooser's event and hang until the timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    screen(page).getByTestId('li-connections').click(),
  ]);
  await chooser.setFiles({
    name: 'Connections.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(lines.join('\n'), 'utf8'),
  });
}

test('a connections export of 50 rows completes the known cards and creates the others', async ({
  page,
  baseUrl,
}) => {
  const server = await profileServer();
  try {
    await openShell(page, baseUrl, server.url);
    await page.evaluate(async () => {
      const { repo } = (window as any).dunmerelDev;
      // Makes Noma Prénom to Nome Prénom, surname first. The export gives the same people as first
      // name Prénom and last name Noma, so here too the match must not depend on word order.
      for (let i = 0; i < 5; i++) await repo.addContact(`Nom${'abcde'[i]} Prénom`, [], {});
    });
    // The header stands on the fourth line, after a preamble with a quoted comma and a blank line,
    // so the import has to look for it rather than take the first line.
    const lines = [
      'Notes:',
      '"When exporting your connection data, you may notice that some of the email addresses are missing."',
      '',
      'First Name,Last Name,URL,Email Address,Company,Position,Connected On',
    ];
    for (let i = 0; i < 50; i++) {
      // Rows 5 to 49 need distinct names or they would merge. The first letter cycles through the
      // alphabet and the second counts the cycles: row 5 gives Personfa, row 31 gives Personfb.
      const first =
        i < 5
          ? 'Prénom'
          : `Person${String.fromCharCode(97 + (i % 26))}${String.fromCharCode(97 + Math.floor(i / 26))}`;
      const last = i < 5 ? `Nom${'abcde'[i]}` : 'Export';
      // The company holds a comma inside quotes. A plain split on commas would store the wrong
      // company and push Buyer out of its column, which the stored counts below would reveal.
      lines.push(
        `${first},${last},https://www.linkedin.com/in/p${i},p${i}@example.org,"Acme, Inc",Buyer,01 Jan 2024`,
      );
    }
    // void drops the result of push, so evaluate neither waits for it nor tries to send it back to
    // the test.
    await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/profile-import'));
    const s = screen(page);
    await s.getByTestId('li-connections').waitFor();
    await s.getByTestId('li-connections').scrollIntoViewIfNeeded();
    await s.getByTestId('li-help').click();
    await page.screenshot({ path: `${SHOTS}/profile_import_help.png` });
    await s.getByTestId('li-help').click();
    await s.getByTestId('li-connections').scrollIntoViewIfNeeded();
    await chooseConnections(page, lines);
    const preview = page.getByTestId('li-connections-preview');
    await preview.waitFor();
    expect(await preview.innerText()).toBe('50 connections: 5 match existing cards, 45 are unknown.');
    await page.getByTestId('li-connections-create').check();
    await page.screenshot({ path: `${SHOTS}/profile_connections_dialog.png` });
    await page.getByTestId('li-connections-go').click();
    // The run writes one card after the other, each write reloading the lists: on a slow,
    // busy machine it is waited for as it goes, then its report.
    await page.waitForFunction(
      () => (window as any).dunmerelDev.repo.contacts.filter((c: any) => c.jobTitle === 'Buyer').length >= 50,
      null,
      { timeout: 120_000 },
    );
    await page.getByText('5 completed, 45 created, 0 skipped').waitFor({ timeout: 30000 });
    const stored = await page.evaluate(() => {
      const { repo } = (window as any).dunmerelDev;
      return {
        total: repo.contacts.length,
        acme: repo.contacts.filter((c: any) => c.company === 'Acme, Inc' && c.jobTitle === 'Buyer').length,
        renamed: repo.contacts.filter((c: any) => c.name.startsWith('Prénom')).length,
      };
    });
    // The total is 5 known cards plus 45 new ones, so no known person was duplicated. A known card
    // renamed from the export would begin with Prénom, hence the 0.
    expect(JSON.stringify(stored)).toBe(JSON.stringify({ total: 50, acme: 50, renamed: 0 }));
    await page.screenshot({ path: `${SHOTS}/profile_connections_report.png` });
    expect(server.posts.length).toBe(0);
  } finally {
    await server.stop();
  }
});

test('a connections import whose write fails says it stopped and keeps the cards written before', async ({
  page,
  baseUrl,
}) => {
  const server = await profileServer();
  try {
    await openShell(page, baseUrl, server.url);
    const lines = ['First Name,Last Name,URL,Email Address,Company,Position,Connected On'];
    // The two empty columns are the link and the email address, so these people come with a name,
    // a company and a position alone.
    for (const name of ['Ada', 'Bea', 'Cleo', 'Dora']) lines.push(`${name},Export,,,Acme,Buyer,01 Jan 2024`);
    // The third card's details cannot be written: the run stops there.
    await page.evaluate(() => {
      const { repo } = (window as any).dunmerelDev;
      // Bound because the original is called later as a bare function and would lose its this.
      const write = repo.setContactDetails.bind(repo);
      let calls = 0;
      // Calls 1 and 2 go through, call 3 is rejected, and calls from the 4th on would succeed
      // again. Dora missing from the result therefore proves that the run ended, not that her
      // write failed too.
      repo.setContactDetails = (...args: unknown[]) =>
        ++calls === 3 ? Promise.reject(new Error('disk full')) : write(...args);
    });
    await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/profile-import'));
    const s = screen(page);
    await s.getByTestId('li-connections').scrollIntoViewIfNeeded();
    await chooseConnections(page, lines);
    await page.getByTestId('li-connections-create').check();
    await page.getByTestId('li-connections-go').click();
    await page
      .getByText('The import stopped: a card could not be saved. The cards written before it are kept.')
      .waitFor({ timeout: 60_000 });
    const names = await page.evaluate(() =>
      (window as any).dunmerelDev.repo.contacts.map((c: any) => `${c.name}|${c.jobTitle}`).sort(),
    );
    // Cleo's card is there without a job title: it had been created before the write of its
    // details was refused. Sorting makes the comparison independent of the order in which the
    // repository lists the contacts.
    expect(names).toEqual(['Ada Export|Buyer', 'Bea Export|Buyer', 'Cleo Export|']);
    // count() does not wait, so it is read after the stop message has appeared; the success report
    // must not stand beside it.
    expect(await page.getByText('completed,', { exact: false }).count()).toBe(0);
  } finally {
    await server.stop();
  }
});

/** A profile screenshot: black lines on white, drawn in the page, as PNG bytes. */
async function drawScreenshot(page: Page, lines: readonly string[]): Promise<Buffer> {
  // Drawn in the browser, where a canvas is at hand, and returned as a data URL because evaluate
  // passes back serialisable values. Two lines give a height of 120 + 2 * 70 = 260 px, with
  // baselines at 100 and 170.
  const dataUrl = await page.evaluate((rows) => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 120 + rows.length * 70;
    const g = canvas.getContext('2d')!;
    // A new canvas is transparent, so the white has to be painted before the text.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#000000';
    g.font = '44px sans-serif';
    rows.forEach((text, i) => g.fillText(text, 50, 100 + i * 70));
    return canvas.toDataURL('image/png');
  }, lines);
  // The part before the comma is the data URL's type prefix; the bytes are the base64 after it.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

test('a profile screenshot is read on the device into the text box', async ({ page, baseUrl }) => {
  const server = await profileServer();
  try {
    await openShell(page, baseUrl, server.url);
    await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/profile-import'));
    const s = screen(page);
    await s.getByTestId('li-add-capture').waitFor();
    // Text already in the box shows whether the reading is added after it or overwrites it.
    await s.getByTestId('li-text').fill('Typed first');
    const shot = await drawScreenshot(page, ['Jeanne Martin', 'Directrice commerciale']);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      s.getByTestId('li-add-capture').click(),
    ]);
    await chooser.setFiles({ name: 'profile.png', mimeType: 'image/png', buffer: shot });
    // The count in the button's label serves as the sign that the picture has been read; the long
    // limit leaves time for the recognition.
    await s.getByText('Add a screenshot (1)').waitFor({ timeout: 60000 });
    const text = await s.getByTestId('li-text').inputValue();
    // The separator and the first line are checked exactly, the second line just for its presence,
    // so the break between the two recognised lines is left open.
    expect(text.startsWith('Typed first\n\nJeanne Martin')).toBe(true);
    expect(text).toContain('Directrice commerciale');
    await page.screenshot({ path: `${SHOTS}/profile_import_screenshot_read.png` });
    expect(server.posts.length).toBe(0);
  } finally {
    await server.stop();
  }
});

test('a bare profile link shows the form at once, matched to the card, without asking the server', async ({
  page,
  baseUrl,
}) => {
  const server = await profileServer();
  try {
    await openShell(page, baseUrl, server.url);
    await page.evaluate(() => (window as any).dunmerelDev.repo.addContact('Dupont Jean', [], {}));
    await page.getByTestId('dev-panel-toggle').click();
    // Spaces around it, a slash at the end and a query: the link field must still hold the plain
    // address of FICHE.
    await page.getByTestId('dev-share-text').fill(`  ${FICHE.url}/?trk=share  `);
    await page.getByTestId('dev-share-send').click();
    await page.getByTestId('dev-panel-toggle').last().click();
    const s = screen(page);
    await s.getByTestId('li-target').getByText('Existing card: Dupont Jean').waitFor({ timeout: 15000 });
    // No analysis has supplied this name, so it comes from the link itself: jean-dupont-4a5b6c
    // gives Jean Dupont, without its last part.
    expect(await s.getByTestId('li-field-name').inputValue()).toBe('Jean Dupont');
    expect(await s.getByTestId('li-field-profileLink').inputValue()).toBe(FICHE.url);
    expect(await s.getByTestId('li-text').inputValue()).toBe('');
    // Gives a late request the time to arrive; counted straight away, 0 would prove little.
    await pageIdle(page);
    expect(server.posts.length).toBe(0);
    await page.screenshot({ path: `${SHOTS}/profile_import_bare_link.png` });
  } finally {
    await server.stop();
  }
});
