// The activity statistics and the pipeline board on a phone (412 x 915): generated calls
// counted and exported as a PDF report, and a contact moved from Prospect to Client on the
// board, then seen on its record.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell, shellShown } from './app_pages';

/**
 * Anchored to the module rather than the working directory.
 */
const shots = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'reports');

async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
}

async function push(page: Page, route: string): Promise<void> {
  // The push is not awaited, so each caller waits for an element of the screen it asked for.
  await page.evaluate((route) => void (window as any).dunmerelDev.navigatorKey.current.push(route), route);
}

/**
 * Fails unless both sides reach 48 px, with no tolerance: 120 by 47.5 is refused. An element with
 * no visible box is reported separately, so a missing target is not mistaken for a small one.
 */
async function tapSize(locator: Locator, what: string): Promise<void> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error(`${what} is not on screen`);
  if (b.height < 48 || b.width < 48) throw new Error(`${what}: ${b.width} x ${b.height}, under 48`);
}

test('activity statistics: generated calls, then the PDF report shared', async ({ page, baseUrl }) => {
  await openApp(page, baseUrl);
  const counts = await page.evaluate(async () => {
    const { repo, sim } = (window as any).dunmerelDev;
    await repo.addContact('Léa Garnier', [{ number: '06 10 00 00 01', label: 'mobile' }]);
    await repo.addContact('Marc Dubois', [{ number: '06 10 00 00 02', label: 'mobile' }]);
    const now = Date.now();
    // Calls cycle by index. Every third is outgoing, every fifth unanswered, and where `i % 3` is
    // 2 the number belongs to no contact. So 0 is an unanswered call to Léa, 1 an answered call of
    // 67 s from Marc, and 2 an answered call from `0720000002`.
    for (let i = 0; i < 120; i++) {
      sim.state.pendingCalls.push({
        name: '',
        number: i % 3 === 2 ? `07${String(20_000_000 + i).slice(-8)}` : `06 10 00 00 0${(i % 2) + 1}`,
        incoming: i % 3 !== 0,
        answered: i % 5 !== 0,
        duration: 30 + ((i * 37) % 600),
        createdAt: now - i * 5_400_000,
        blocked: false,
        simKey: '',
      });
    }
    // The pending calls have to be taken into the repo first, or the statistics would not include
    // them.
    await repo.ingestPendingNativeCalls();
    const s = await repo.activityStats(30);
    // The expected figures come from the repo itself, so what is checked is that the screen shows
    // the same counts.
    return [s.incoming, s.outgoing, s.missed];
  });
  await push(page, '/activity-stats');
  const incoming = page.getByTestId('stats-incoming');
  await incoming.waitFor();
  expect(await incoming.innerText()).toContain(String(counts[0]));
  expect(await page.getByTestId('stats-outgoing').innerText()).toContain(String(counts[1]));
  expect(await page.getByTestId('stats-missed').innerText()).toContain(String(counts[2]));
  await page.getByText('By hour · peak').waitFor();
  await page.getByText('Top 5 (duration)').waitFor();
  expect(await page.locator('[data-testid="activity-bars"] rect').count()).toBe(31);
  await tapSize(incoming, 'incoming tile');
  await page.screenshot({ path: path.join(shots, 'activity_412.png') });

  await incoming.click();
  const sheet = page.getByTestId('stats-calls-sheet');
  await sheet.getByText(`Incoming · ${counts[0]}`).waitFor();
  await page.screenshot({ path: path.join(shots, 'activity_calls_412.png') });
  await page.keyboard.press('Escape');
  // The export button lies under the sheet, so the sheet must be gone before it is measured and
  // clicked.
  await sheet.waitFor({ state: 'detached' });

  const exportButton = page.getByRole('button', { name: 'Export the PDF report' });
  await tapSize(exportButton, 'export button');
  await exportButton.click();
  await page.getByTestId('report-week').click();
  // The second parameter is the argument for the page function; the `null` fills it so that the
  // timeout is read as an option.
  await page.waitForFunction(() => (window as any).dunmerelDev.shares.shared.length > 0, null, {
    timeout: 20000,
  });
  const shared = await page.evaluate(() => {
    const s = (window as any).dunmerelDev.shares.shared.at(-1);
    return {
      name: s.file.fileName,
      type: s.file.mimeType,
      subject: s.subject,
      head: s.text.slice(0, 5),
      size: s.file.bytes.length,
    };
  });
  expect(shared.name).toBe('corvelo-activite-7.pdf');
  expect(shared.type).toBe('application/pdf');
  expect(shared.subject).toBe('Activity report');
  // A PDF starts with these characters, so this checks the content and not just the declared type.
  expect(shared.head).toBe('%PDF-');
  await page.screenshot({ path: path.join(shots, 'activity_exported_412.png') });
});

test('activity statistics: the calls sheet builds its rows as it scrolls, one icon per kind, and drags between 30 % and 92 %', async ({
  page,
  baseUrl,
}) => {
  await openApp(page, baseUrl);
  await page.evaluate(async () => {
    const { repo, sim } = (window as any).dunmerelDev;
    const now = Date.now();
    // 450 answered incoming calls (the sheet lists 400), a few made and a few missed.
    for (let i = 0; i < 470; i++) {
      // Indexes 0 to 449 are incoming, 450 to 459 outgoing and 460 to 469 missed. A missed call is
      // an incoming one without an answer, which is how the two flags below encode it.
      const kind = i < 450 ? 'in' : i < 460 ? 'out' : 'missed';
      sim.state.pendingCalls.push({
        name: '',
        number: `07${String(30_000_000 + i).slice(-8)}`,
        incoming: kind !== 'out',
        answered: kind !== 'missed',
        duration: kind === 'missed' ? 0 : 60,
        createdAt: now - i * 300_000,
        blocked: false,
        simKey: '',
      });
    }
    await repo.ingestPendingNativeCalls();
  });
  await push(page, '/activity-stats');
  const sheet = page.getByTestId('stats-calls-sheet');
  const icons: string[] = [];
  // Incoming comes last on purpose: the loop breaks before closing its sheet, and the rest of the
  // test works in that one.
  for (const kind of ['outgoing', 'missed', 'incoming']) {
    await page.getByTestId(`stats-${kind}`).click();
    await sheet.waitFor();
    // The icon is a property of the element, not an attribute, so it is read inside the page and
    // turned into a string to travel back.
    icons.push(await sheet.getByTestId('stats-calls-kind-icon').evaluate((el) => String((el as any).icon)));
    if (kind === 'incoming') break;
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }
  // A set drops repeats, so a size of 3 means no two kinds share an icon.
  expect(new Set(icons).size).toBe(3);

  await sheet.getByText('Incoming · 400').waitFor();
  // The final dash in the prefix matters: it matches rows such as `stats-call-0` and leaves out
  // `stats-calls-list` and the other parts of the sheet.
  const built = await sheet.locator('[data-testid^="stats-call-"]').count();
  if (built === 0 || built > 60) throw new Error(`${built} rows built of 400`);
  const list = sheet.getByTestId('stats-calls-list');
  // Jumping to the end must bring in row 399, the last of 400 counted from 0. The count checked
  // after it shows that rows out of view are dropped, not piled up.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await sheet.getByTestId('stats-call-399').waitFor();
  expect((await sheet.locator('[data-testid^="stats-call-"]').count()) <= 60).toBe(true);
  await page.screenshot({ path: path.join(shots, 'activity_calls_scrolled_412.png') });

  // The grip drags the sheet from 60 % up to 92 % and down to 30 %, never beyond.
  const dialog = page.getByRole('dialog', { name: 'Incoming' });
  // The share of the 915 px viewport set in `openApp`: 549 px gives 0.6. A dialog without a box
  // counts as 0, which fails the checks below.
  const height = async () => ((await dialog.boundingBox())?.height ?? 0) / 915;
  expect(Math.abs((await height()) - 0.6) < 0.01).toBe(true);
  const grip = await page.getByTestId('sheet-grip').boundingBox();
  if (grip === null) throw new Error('no grip');
  const x = grip.x + grip.width / 2;
  await page.mouse.move(x, grip.y + grip.height / 2);
  await page.mouse.down();
  // The pointer goes almost to the top edge and then almost to the bottom, far past both limits,
  // so the heights show where the sheet stops. The steps send moves in between, as a finger would.
  await page.mouse.move(x, 5, { steps: 8 });
  const top = await height();
  await page.mouse.move(x, 910, { steps: 12 });
  // Both heights are read while the button is still down, before letting go can change them.
  const bottom = await height();
  await page.mouse.up();
  // A tolerance of 0.01 is about 9 px on this screen.
  if (Math.abs(top - 0.92) > 0.01 || Math.abs(bottom - 0.3) > 0.01)
    throw new Error(`dragged to ${top.toFixed(3)} and ${bottom.toFixed(3)} of the screen`);
  await page.screenshot({ path: path.join(shots, 'activity_calls_dragged_412.png') });
});

test('pipeline: move a contact from Prospect to Client and see it on the record', async ({
  page,
  baseUrl,
}) => {
  await openApp(page, baseUrl);
  const id = await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    const id = await repo.addContact('Nora Petit', [{ number: '06 30 00 00 01', label: 'mobile' }], {
      company: 'Globex',
    });
    await repo.setContactPipeline(id, 'prospect');
    await repo.setContactDealValue(id, 12500);
    // A second contact in another stage, with no number at all, so the board holds more than the
    // card being moved.
    const other = await repo.addContact('Yves Moreau', [], { company: 'Initech' });
    await repo.setContactPipeline(other, 'talk');
    return id;
  });
  await push(page, '/pipeline');
  const card = page.getByTestId(`pipeline-card-${id}`);
  // Looking for the card inside a column is what proves its stage; the card's own id is the same
  // wherever it sits.
  await page.getByTestId('pipeline-column-prospect').getByTestId(`pipeline-card-${id}`).waitFor();
  // The stored 12500 is shown grouped and with its currency. `first` allows for the amount
  // appearing in more than one place.
  await page.getByText('12 500 €').first().waitFor();
  await tapSize(card, 'contact card');
  await page.screenshot({ path: path.join(shots, 'pipeline_412.png') });

  // A long press opens the move sheet.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A long press: its length is the gesture, not a wait.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId('move-client').waitFor();
  await page.screenshot({ path: path.join(shots, 'pipeline_move_412.png') });
  await page.getByTestId('move-client').click();
  await page.getByTestId('pipeline-column-client').getByTestId(`pipeline-card-${id}`).waitFor();
  // The board is checked first, then the repo, so a card that moved on screen without being saved
  // would fail here.
  expect(
    await page.evaluate(
      (id) => (window as any).dunmerelDev.repo.contacts.find((c: any) => c.id === id).pipeline,
      id,
    ),
  ).toBe('client');
  await page.screenshot({ path: path.join(shots, 'pipeline_moved_412.png') });

  // A short click opens the record, where the long press above opened the move sheet.
  await page.getByTestId('pipeline-column-client').getByTestId(`pipeline-card-${id}`).click();
  const block = page.getByTestId('pipeline-section');
  await block.waitFor({ timeout: 10000 });
  await block.scrollIntoViewIfNeeded();
  expect(await block.getByTestId('pipeline-chip-client').getAttribute('aria-checked')).toBe('true');
  // The old stage is checked too: the move must replace it, not add to it.
  expect(await block.getByTestId('pipeline-chip-prospect').getAttribute('aria-checked')).toBe('false');
  await block.getByText('In this stage for 0 days').waitFor();
  await page.screenshot({ path: path.join(shots, 'record_pipeline_412.png') });
});

/** The news-watch side of the sync server, answering the browser with CORS. */
async function newsServer(): Promise<{ url: string; seen: string[]; stop: () => Promise<void> }> {
  // Holds one entry per real request, such as `GET /api/veille/feed`. The caller gets this same
  // array, so it keeps filling while the test runs.
  const seen: string[] = [];
  const server: Server = createServer((req, res) => {
    // The page comes from another port, hence another origin, and the browser withholds the
    // answers from it without these headers.
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, POST, DELETE',
    };
    // A preflight is answered without a body and returns before `seen` is filled, so it does not
    // count as a request.
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
    // The body is not used, but it has to be drained for the request to finish.
    req.resume();
    seen.push(`${req.method} ${req.url}`);
    // Addresses are compared whole, and anything else gets an empty object with status 200. The
    // second item has markup in its title, a `javascript:` address and empty dates, which the test
    // relies on below.
    const body =
      req.url === '/api/veille/feed'
        ? {
            items: [
              {
                id: 42,
                entity: 'Globex',
                entityKind: 'company',
                title: 'Globex opens a plant in Lyon, 300 jobs to come',
                url: 'https://news.example/globex',
                source: 'Le Progrès',
                date: '24/12',
                firstSeen: '2026-12-24T08:00',
              },
              {
                id: 7,
                entity: 'Nora Petit',
                entityKind: 'person',
                title: '<b>Nora Petit</b> named head of sales',
                url: 'javascript:alert(1)',
                source: 'Les Échos',
                date: '',
                firstSeen: '',
              },
            ],
          }
        : req.url === '/api/veille/config'
          ? { enabled: true, hour: 6 }
          : {};
    res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify(body));
  });
  // Port 0 lets the system pick a free one, known once the server listens, so the address is built
  // after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, seen, stop: () => new Promise((r) => server.close(() => r())) };
}

test('news watch: the feed, an article opened, a deletion undone, and its settings', async ({
  page,
  baseUrl,
}) => {
  const news = await newsServer();
  // The server is stopped in `finally`, so a failed check does not leave it listening.
  try {
    await page.setViewportSize({ width: 412, height: 915 });
    // The address is known at run time in the test, so it is passed to the script as an argument.
    // Preferences carry a type prefix, `b:` or `s:`, and the secret has none.
    await page.addInitScript((url) => {
      localStorage.setItem('prefs.onboarding_complete', 'b:1');
      localStorage.setItem('prefs.sync_backend', 's:server');
      localStorage.setItem('prefs.sync_server_url', `s:${url}`);
      localStorage.setItem('secure.sync_secret', 'e2e-news-secret');
      const launched: string[] = [];
      (window as any).__launched = launched;
      // No real window opens: the address is recorded, and the object returned stands for a window
      // that opened, where null would mean a blocked one.
      window.open = ((u: string) => {
        launched.push(String(u));
        return {} as Window;
      }) as typeof window.open;
    }, news.url);
    await page.goto(`${baseUrl}/?sim=1`);
    await shellShown(page);
    await page.getByTestId('home-veille').click();
    const cards = page.getByTestId('news-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(2);
    // Item texts are shown as text.
    await page.getByText('<b>Nora Petit</b> named head of sales').waitFor();
    // Without `exact`, the search ignores case and accepts part of a text, so longer texts
    // containing these letters would match too.
    await page.getByText('New', { exact: true }).waitFor();
    await tapSize(page.getByRole('button', { name: 'Search now' }), 'search button');
    await page.screenshot({ path: path.join(shots, 'veille_412.png') });

    await cards.nth(0).getByRole('button').click();
    await cards.nth(1).getByRole('button').click();
    // Both cards were clicked, yet one address is expected: the `javascript:` one must not be
    // opened.
    expect(JSON.stringify(await page.evaluate(() => (window as any).__launched))).toBe(
      '["https://news.example/globex"]',
    );

    const first = (await cards.nth(0).boundingBox())!;
    // The swipe starts 20 px inside the right edge and ends 40 px from the left one, in steps, so
    // the card sees a drag and not a jump.
    await page.mouse.move(first.x + first.width - 20, first.y + first.height / 2);
    await page.mouse.down();
    await page.mouse.move(first.x + 40, first.y + first.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByText('Deleted').waitFor();
    expect(await cards.count()).toBe(1);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Globex opens a plant').waitFor();
    // After the undo, no DELETE has reached the server: the removal was shown on screen before
    // being sent.
    expect(news.seen.filter((s) => s.startsWith('DELETE')).length).toBe(0);

    await page.evaluate(
      () =>
        void (window as any).dunmerelDev.navigatorKey.current.push('/settings-category', {
          args: { key: 'ai', target: 2 },
        }),
    );
    const section = page.getByTestId('veille-section');
    await section.waitFor();
    // The 6 comes from the server's `config` answer; a field reads as text, so it is compared with
    // a string.
    expect(await section.getByTestId('veille-hour').inputValue()).toBe('6');
    await section.scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(shots, 'veille_settings_412.png') });
  } finally {
    await news.stop();
  }
});
