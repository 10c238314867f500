// The search tab (instant results, the notes chip, a card that opens the record, the AI
// asked through a server on this machine) and the favourites tab (reordering by drag).
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { shellShown } from './app_pages';
import { atRest, pageQuiet } from './waits';
import { noteWorstTask, takeLongTasks, watchLongTasks, ONE_FRAME_MS } from './long_tasks';

const SECRET = 'e2e-ai-secret-0123456789';

/** An AI search endpoint on 127.0.0.1 that answers every question with a tag filter. */
async function aiServer(): Promise<{ server: Server; url: string; questions: string[] }> {
  // The same array is handed to the caller and filled by the request handler, so a test can read
  // at any time what has been asked so far.
  const questions: string[] = [];
  const server = createServer((req, res) => {
    // Set before any branch, so refusals and preflights carry it too. The page comes from another
    // origin, and without these headers the browser would keep the answer from the app.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type, accept-language');
    // The authorization header makes the browser send a preflight first. It carries no secret, so
    // it has to be answered before the check below, which would refuse it.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      // Both the path and the secret must match. A refused request is not recorded, so the list of
      // questions holds only properly authorised ones.
      if (req.url !== '/api/ai/search' || req.headers.authorization !== `Bearer ${SECRET}`) {
        res.writeHead(401).end();
        return;
      }
      // Recorded before the answer is sent: once the app shows the result, the question is sure to
      // be in the list.
      questions.push((JSON.parse(body) as { question: string }).question);
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ filters: [{ kind: 'tag', value: 'vip' }] }));
    });
  });
  // Port 0 lets the system pick a free one, so parallel tests do not collide. The port is known
  // only once listening has begun, hence the wait before the address is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, questions };
}

/**
 * Without a server address only the onboarding mark is set and the sync settings stay untouched.
 * The script runs again on a reload but writes the same values, so what a test changed elsewhere
 * in storage survives.
 */
async function openApp(page: Page, baseUrl: string, serverUrl: string | null = null): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.addInitScript(
    ({ url, secret }) => {
      localStorage.setItem('prefs.onboarding_complete', 'b:1');
      if (url !== null) {
        localStorage.setItem('prefs.sync_backend', 's:server');
        localStorage.setItem('prefs.sync_server_url', `s:${url}`);
        localStorage.setItem('secure.sync_secret', secret);
      }
    },
    { url: serverUrl, secret: SECRET },
  );
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
}

/** A few contacts with notes; the ones named get a VIP tag or a favourite position. */
async function seed(page: Page): Promise<void> {
  const people: [string, string, string[]][] = [
    [
      'Annabelle Golfier',
      '0611111111',
      ['Partie de golf prévue samedi avec Annabelle, à confirmer', 'Devis golf envoyé'],
    ],
    ['Bruno Martin', '0622222222', ['Rappeler pour le budget 2026']],
    ['Chloé Roux', '0633333333', []],
    ['David Leroy', '0644444444', []],
  ];
  await page.evaluate(async (people) => {
    const { repo } = (window as any).dunmerelDev;
    const ids: string[] = [];
    // Added one after the other, so ids follows the order of the list and the positions used below
    // point to the intended people.
    for (const [name, number, notes] of people) {
      const id: string = await repo.addContact(name, [{ number, label: 'mobile' }], {});
      for (const n of notes) await repo.addNote(id, n);
      ids.push(id);
    }
    await repo.setContactTags(ids[0], ['vip']);
    // Favourites are switched on in the order first, fourth, third, which differs from the order
    // of creation. The favourites test can therefore tell the favourite order from the contact
    // order.
    for (const id of [ids[0], ids[3], ids[2]]) await repo.toggleFavorite(id);
  }, people);
}

/**
 * Sends real key presses 30 ms apart, so the app searches on growing text as it does for a user.
 * The field is emptied first, as the typed text would otherwise join the previous query.
 */
async function typeSearch(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('search-input');
  await input.click();
  await input.fill('');
  await input.pressSequentially(text, { delay: 30 });
}

test('search: a name shows its card and counts, the notes chip narrows, a card opens the record', async ({
  page,
  baseUrl,
}) => {
  await openApp(page, baseUrl);
  await seed(page);
  await page.getByTestId('tab-search').click();
  await page.getByTestId('search-screen').waitFor();
  // Focus with an empty field is what brings up the help.
  await page.getByTestId('search-input').click();
  await page.locator('.search-help').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/search_help_412.png' });
  await typeSearch(page, 'annabelle');
  await page.getByTestId('search-counts').waitFor();
  expect(await page.getByTestId('search-counts').textContent()).toBe('1 contact · 1 match');
  await typeSearch(page, 'golf');
  // The counts element is already there from the previous query, so waiting for the element alone
  // could read the old text; the new text itself is waited for.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="search-counts"]')?.textContent === '1 contact · 2 matches',
  );
  await page.locator('.search-kind-chip[data-kind="note"]').click();
  // The chip and the narrowed hits come with the next render, which a busy machine may delay.
  await page.locator('.search-kind-chip[data-kind="note"][aria-pressed="true"]').waitFor();
  // Equal totals mean that no hit of another kind is left. Zero equals zero as well, which is why
  // the exact count is checked next.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.search-result-card .search-hit').length ===
      document.querySelectorAll('.search-result-card .search-hit[data-kind="note"]').length,
  );
  expect(await page.locator('.search-result-card .search-hit[data-kind="note"]').count()).toBe(2);
  // The capital shows where the first highlight sits: in the surname on the card, since both notes
  // write the word in lower case.
  expect(await page.locator('.search-result-card mark').first().textContent()).toBe('Golf');
  await page.locator('.search-input').blur();
  await page.screenshot({ path: 'e2e/artifacts/search_results_412.png' });
  await page.locator('.search-result-card').first().click();
  await page.getByTestId('record-page-card').waitFor();
  await page.getByTestId('record-page-card').getByText('Annabelle Golfier').first().waitFor();
});

test('search: the AI answers a tag filter and its pill shows above the result', async ({ page, baseUrl }) => {
  const ai = await aiServer();
  try {
    await openApp(page, baseUrl, ai.url);
    await seed(page);
    await page.getByTestId('tab-search').click();
    await typeSearch(page, 'my most important people');
    await page.locator('.search-ask-ai').click();
    await page.locator('.search-ai-pill').waitFor();
    // The text is compared exactly, including the invisible variation selector U+FE0F that follows
    // the label emoji. The value after the colon is the one the local server sent.
    expect(await page.locator('.search-ai-pill').textContent()).toBe('🏷\u{FE0F} tag: vip');
    // One entry, word for word: typing sent nothing to the server, and pressing the button sent
    // the question once.
    expect(JSON.stringify(ai.questions)).toBe(JSON.stringify(['my most important people']));
    // The filtered search runs after the pill shows: its result is waited for, then the whole list read.
    await page.locator('.search-result-card .search-name', { hasText: 'Annabelle Golfier' }).waitFor();
    expect(JSON.stringify(await page.locator('.search-result-card .search-name').allTextContents())).toBe(
      JSON.stringify(['Annabelle Golfier']),
    );
    await page.screenshot({ path: 'e2e/artifacts/search_ai_412.png' });
    await page.locator('.search-ai-quit').click();
    await page.locator('.search-ai-pill').waitFor({ state: 'detached' });
  } finally {
    // In the finally block so that a failed check does not leave the port open; the callback comes
    // once the server's connections have ended.
    await new Promise((r) => ai.server.close(r));
  }
});

test('favourites: the third favourite dragged onto the first keeps its place after a reload', async ({
  page,
  baseUrl,
}) => {
  await openApp(page, baseUrl);
  await seed(page);
  await page.getByTestId('tab-favorites').click();
  await page.getByTestId('favorites-grid').waitFor();
  // A function rather than a value, because the tiles are read again after the reload.
  const names = () => page.locator('.favorites-grid .favorite-name').allTextContents();
  expect(JSON.stringify(await names())).toBe(
    JSON.stringify(['Annabelle Golfier', 'David Leroy', 'Chloé Roux']),
  );
  await page.screenshot({ path: 'e2e/artifacts/favorites_412.png' });
  const third = await page.locator('.favorite-tile').nth(2).boundingBox();
  const first = await page.locator('.favorite-tile').nth(0).boundingBox();
  // boundingBox gives null for an element that is not visible; the drag needs real coordinates.
  if (!third || !first) throw new Error('tiles not laid out');
  await page.mouse.move(third.x + third.width / 2, third.y + third.height / 2);
  await page.mouse.down();
  // A long press: its length is the gesture, not a wait.
  await page.waitForTimeout(650);
  // A small move after the press starts the drag, and the ghost is waited for before the long
  // move, so the tile is surely being carried when the pointer leaves its place.
  await page.mouse.move(third.x + third.width / 2 - 20, third.y + third.height / 2, { steps: 4 });
  await page.locator('.favorite-ghost').waitFor();
  // Ten steps send pointer moves along the way, as a finger would, instead of one jump to the
  // target.
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2, { steps: 10 });
  await page.screenshot({ path: 'e2e/artifacts/favorites_drag_412.png' });
  await page.mouse.up();
  await page.locator('.favorite-ghost').waitFor({ state: 'detached' });
  // The new order has to be in place before the reload, which would otherwise cut the change
  // short.
  await page.waitForFunction(
    () => document.querySelector('.favorites-grid .favorite-name')?.textContent === 'Chloé Roux',
  );
  await page.reload();
  await shellShown(page);
  await page.getByTestId('tab-favorites').click();
  await page.getByTestId('favorites-grid').waitFor();
  // The dragged tile is inserted and the others move down by one: A, D, C becomes C, A, D. A swap
  // of the two tiles would have given C, D, A.
  expect(JSON.stringify(await names())).toBe(
    JSON.stringify(['Chloé Roux', 'Annabelle Golfier', 'David Leroy']),
  );
});

/**
 * Kept in a constant because the measurement is noted under the same name as the test.
 */
const SEARCH_TYPING =
  'search: typing a name over 10,000 contacts, 100,000 calls and 30,000 notes: its worst long task';
test(SEARCH_TYPING, async ({ page, baseUrl }) => {
  await openApp(page, baseUrl);
  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    // The export supplies the full structure the import expects. Only four tables are replaced
    // below, and the whole set goes in with one import instead of tens of thousands of single
    // calls.
    const data = await repo.exportAllData();
    const first = ['Marie', 'Jean', 'Chloé', 'Paul', 'Léa', 'Hugo', 'Inès', 'Louis', 'Zoé', 'Noah'];
    const last = [
      'Martin',
      'Bernard',
      'Dubois',
      'Thomas',
      'Robert',
      'Richard',
      'Petit',
      'Durand',
      'Leroy',
      'Moreau',
    ];
    const words = ['devis', 'golf', 'budget', 'rappeler', 'contrat', 'salon', 'livraison', 'réunion'];
    const n = 10_000;
    data.contacts = [];
    data.contact_numbers = [];
    data.notes = [];
    data.calls = [];
    for (let i = 0; i < n; i++) {
      // The ids stay below 2^53, so adding i is exact and no two contacts share one.
      const cid = `c${1_700_000_000_000_000 + i}`;
      // For i = 42 this gives 0610000042, and its normalized form, the last nine digits, is
      // 610000042.
      const number = `06${String(10_000_000 + i).slice(-8)}`;
      // First names change with every contact and last names every ten, so 100 pairs come round
      // before one repeats, and the index at the end keeps each name unique. Index 122 takes the
      // third entry of both lists, which makes it a match for the text typed later.
      data.contacts.push({
        id: cid,
        name: `${first[i % 10]} ${last[Math.floor(i / 10) % 10]} ${i}`,
        number: number,
        number_normalized: number.slice(-9),
        company: i % 7 === 0 ? 'Sanofi' : '',
        avatar_color: i % 4,
        tags: '',
        uuid: crypto.randomUUID(),
        updated_at: '1',
      });
      data.contact_numbers.push({
        contact_id: cid,
        number: number,
        number_normalized: number.slice(-9),
        label: 'mobile',
        position: 0,
        uuid: crypto.randomUUID(),
        updated_at: '1',
      });
      // Three notes for each of the 10,000 contacts give 30,000. The words shift with i and k, so
      // the notes differ and many contacts share each word.
      for (let k = 0; k < 3; k++)
        data.notes.push({
          contact_id: cid,
          dir: 'incoming',
          duration: '',
          when_label: '',
          text: `${words[(i + k) % 8]} ${words[(i * 3 + k) % 8]} avec ${first[(i + k) % 10]}`,
          created_at: 1_760_000_000_000 + i * 1000 + k,
          uuid: crypto.randomUUID(),
          updated_at: '1',
        });
      // Ten calls per contact give 100,000, half of them incoming. The name is left empty, so the
      // number is the only link to the contact.
      for (let k = 0; k < 10; k++)
        data.calls.push({
          number: number,
          number_normalized: number.slice(-9),
          name: '',
          dir: k % 2 ? 'incoming' : 'outgoing',
          answered: 1,
          duration: 30,
          created_at: 1_760_000_000_000 + i * 100 + k,
        });
    }
    await repo.importAllData(data);
  });
  await page.getByTestId('tab-search').click();
  await page.getByTestId('search-screen').waitFor();
  await watchLongTasks(page);
  // Warm the index the way the first keystroke after start-up does.
  await typeSearch(page, 'z');
  await page.getByTestId('search-counts').waitFor();
  await page.getByTestId('search-input').fill('');
  // The warm-up has to be over before measuring: the page comes to rest first, and only then are
  // the tasks recorded so far taken out and dropped. In another order, late warm-up work would
  // count as typing.
  await atRest(page);
  await pageQuiet(page);
  await takeLongTasks(page);
  await typeSearch(page, 'Chloé Dubois 1');
  // The dot separates the two counts, so it appears once there is a result to show; the time limit
  // leaves room for a slow machine.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="search-counts"]')?.textContent ?? '').includes('·'),
    undefined,
    { timeout: 10000 },
  );
  // Work started by the last key may still be running when the counts appear, so the page settles
  // before the worst task is read.
  await atRest(page);
  await noteWorstTask(page, SEARCH_TYPING, 'typing', ONE_FRAME_MS);
  await page.screenshot({ path: 'e2e/artifacts/search_10k_412.png' });
});
