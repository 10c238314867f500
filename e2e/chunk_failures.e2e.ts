// Code that arrives late, fails once or never arrives, served by a static server of the test's
// own that delays or fails chosen files by name: the app never blanks, a failed view fails in
// its own place with a retry that fetches again, a service's code is fetched until it binds.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from './expect';
import { bootFailureTexts } from '../src/l10n/boot_failure_texts';
import { builtAppDir, faultsByName, newTestContext, serveDir, test, type ServeFault } from './harness';
import { until } from './waits';
import { SyncTestServer } from '../test/helpers/sync_server';
import { bannerStatus, openSyncDevice } from './sync_devices';
import { addContact, openRecord, shellShown, shownRecord } from './app_pages';

/**
 * Given to the sync server and to the device alike; the two must agree for the device to sync.
 */
const SECRET = 'e2e-chunk-secret-0123456789';

/** The built app behind a server of the test's own with `fault`; closed after `run`. */
async function withServer(
  fault: ServeFault,
  run: (url: string, requests: Map<string, number>) => Promise<void>,
): Promise<void> {
  // `requests` is handed on as a live map, so a test can read the count of a file before and after
  // a step. The server is closed even when `run` throws.
  const { server, url, requests } = await serveDir(builtAppDir(), fault);
  try {
    await run(url, requests);
  } finally {
    server.close();
  }
}

/** How often the file whose name begins with `stem-` was asked for. */
function asked(requests: Map<string, number>, stem: string): number {
  let n = 0;
  // Built files are named stem, hyphen, hash. The hyphen keeps `en` from counting `en_later`, and
  // the ending leaves out other files with the same stem. Requests that were made to fail count as
  // well.
  for (const [name, count] of requests) if (name.startsWith(`${stem}-`) && name.endsWith('.js')) n += count;
  return n;
}

async function openShellAt(page: Page, url: string): Promise<void> {
  // Runs before the page's own scripts on every load, so the app already finds the onboarding
  // completed when it first reads its preferences.
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(`${url}/?sim=1`);
  await shellShown(page);
}

/** A page of its own in a browser context that speaks `locale`; closed after `run`. */
async function inLocale(context: BrowserContext, locale: string, run: (page: Page) => Promise<void>) {
  // A context's locale is fixed when it is created, so the page a test is given cannot be switched
  // to another language.
  const own = await newTestContext(context.browser()!, { locale });
  try {
    await run(await own.newPage());
  } finally {
    await own.close();
  }
}

/** The failure page says the code did not arrive, in `texts`' words, never that the data failed. */
async function saysCodeFailed(page: Page, texts: (typeof bootFailureTexts)['en']): Promise<void> {
  const failure = page.getByTestId('boot-failure');
  await failure.waitFor({ timeout: 20000 });
  await failure.getByText(texts.bootFailTitle).waitFor();
  await failure.getByText(texts.codeFailBody).waitFor();
  // Checked after the waits above, since `count()` looks once and would also give 0 on a page that
  // has not rendered yet.
  expect(await failure.getByText(bootFailureTexts.en.bootFailBody).count()).toBe(0);
  await page.getByRole('button', { name: texts.bootFailRetry }).waitFor();
}

test('the start texts that cannot be fetched leave the failure screen in its own words, never a blank page', async ({
  page,
}) => {
  // The hyphen limits the fault to the start texts; the later ones, in `en_later-`, are still
  // served.
  await withServer(faultsByName([[/^en-[\w-]+\.js$/, 'fail always']]), async (url) => {
    await page.goto(url);
    await saysCodeFailed(page, bootFailureTexts.en);
  });
});

test("the page's entry script failing leaves the page's own failure screen in the device's words; its retry loads again", async ({
  context,
}) => {
  await withServer(faultsByName([[/^index-[\w-]+\.js$/, 'fail always']]), async (url, requests) => {
    await inLocale(context, 'de-DE', async (page) => {
      await page.goto(url);
      await saysCodeFailed(page, bootFailureTexts.de);
      // Compared with a count taken just before the tap, not with a fixed number, because the file
      // has already been asked for by then. As it fails every time, a new request is the only
      // thing to wait for.
      const before = asked(requests, 'index');
      await page.getByTestId('boot-retry').click();
      await until(
        () => asked(requests, 'index') > before,
        () => `${asked(requests, 'index')} requests`,
        { what: 'the page loaded again' },
      );
    });
  });
  // Failing once, the retry brings the app.
  await withServer(faultsByName([[/^index-[\w-]+\.js$/, 'fail once']]), async (url) => {
    await inLocale(context, 'pt-BR', async (page) => {
      await page.goto(url);
      // The Brazilian entries replace the Portuguese ones they share, and whatever they lack comes
      // from `pt`.
      const brazilian = { ...bootFailureTexts.pt, ...bootFailureTexts.pt_BR };
      await saysCodeFailed(page, brazilian);
      await page.getByTestId('boot-retry').click();
      await page.getByTestId('home').waitFor({ timeout: 20000 });
    });
  });
});

test('an entry script that has not arrived after 8 s shows the failure page, and the app replaces it when it comes', async ({
  page,
}) => {
  await withServer(faultsByName([[/^index-[\w-]+\.js$/, { delayMs: 10_000 }]]), async (url) => {
    // With the default wait, `goto` would return only after the script's 10 s delay, when the app
    // may already have replaced the failure page. Returning at commit leaves the roughly 2 s
    // between the 8 s limit and the arrival to see it.
    await page.goto(url, { waitUntil: 'commit' });
    await saysCodeFailed(page, bootFailureTexts.en);
    await page.getByTestId('home').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('boot-failure').count()).toBe(0);
  });
});

test("the platform's composition failing once is fetched again; never arriving, the failure screen says the code did not arrive", async ({
  page,
}) => {
  await withServer(faultsByName([[/^browser_root-[\w-]+\.js$/, 'fail once']]), async (url, requests) => {
    await page.goto(url);
    await page.getByTestId('home').waitFor({ timeout: 20000 });
    // Exactly two: the request that failed and the one that brought the code, with no further
    // fetching.
    expect(asked(requests, 'browser_root')).toBe(2);
  });
  let down = true;
  // The function is asked at each request and reads `down` at that moment, so the test can repair
  // the server halfway. Null means the file is served normally.
  const fault: ServeFault = (name) => (down && /^browser_root-/.test(name) ? { fail: true } : null);
  await withServer(fault, async (url) => {
    await page.goto(url);
    await saysCodeFailed(page, bootFailureTexts.en);
    // The cause is marked on the element too, so code that did not arrive can be told apart
    // without reading the translated text.
    expect(await page.getByTestId('boot-failure').getAttribute('data-cause')).toBe('code');
    // Its retry runs the start again, which fetches the code again.
    down = false;
    // `down` is cleared before this tap; the other way round, the retry could still meet the
    // fault.
    await page.getByTestId('boot-retry').click();
    await page.getByTestId('home').waitFor({ timeout: 20000 });
  });
});

test("the app's code failing once is fetched again; never arriving, the page says so in the device's words and its retry loads again", async ({
  page,
}) => {
  await withServer(faultsByName([[/^app_start-[\w-]+\.js$/, 'fail once']]), async (url, requests) => {
    await page.goto(url);
    await page.getByTestId('home').waitFor({ timeout: 20000 });
    // As with the composition above, one failed request and one that succeeded.
    expect(asked(requests, 'app_start')).toBe(2);
  });
  await withServer(faultsByName([[/^app_start-[\w-]+\.js$/, 'fail always']]), async (url, requests) => {
    await page.goto(url);
    await page.getByTestId('boot-failure').waitFor({ timeout: 20000 });
    await page.getByText('Corvelo could not start').waitFor();
    const before = asked(requests, 'app_start');
    await page.getByRole('button', { name: 'Try again' }).click();
    // The file never arrives here, so the test ends at the new request and does not wait for the
    // app.
    await until(
      () => asked(requests, 'app_start') > before,
      () => `${asked(requests, 'app_start')} requests`,
      { what: 'the page loaded again' },
    );
  });
});

test("a later tab's, the texts' or the settings' code failing once is fetched again, and the app stays", async ({
  page,
}) => {
  const stems = [
    'favorites_view',
    'search_screen',
    'contacts_screen',
    'settings_screen',
    'en_later',
    'sync_section',
  ];
  // One pattern covers all the stems, anchored at the start and closed by the hyphen. Every file
  // it matches has to fail and be fetched again by itself, which is why the wait below asks for
  // two requests per stem.
  const fault = faultsByName([[new RegExp(`^(${stems.join('|')})-`), 'fail once']]);
  await withServer(fault, async (url, requests) => {
    await openShellAt(page, url);
    // The idle prefetch meets every failure and tries again, with no tap.
    await until(
      () => stems.every((s) => asked(requests, s) >= 2),
      () => stems.map((s) => `${s} ${asked(requests, s)}`).join(', '),
      { what: 'a second request for each file that failed' },
    );
    // By now each of the files has failed once, so a failure screen caused by any of them would
    // have had its chance to appear.
    expect(await page.getByTestId('boot-failure').count()).toBe(0);
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('tab-contacts').click();
    await page.getByTestId('contacts-screen').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('view-failure').count()).toBe(0);
  });
});

test('a tab whose code never arrives fails inside its page, the shell stays, and its retry fetches again', async ({
  page,
}) => {
  let down = true;
  const fault: ServeFault = (name) => (down && /^contacts_screen-/.test(name) ? { fail: true } : null);
  await withServer(fault, async (url, requests) => {
    await openShellAt(page, url);
    await page.getByTestId('tab-contacts').click();
    await page.getByTestId('view-failure').waitFor({ timeout: 20000 });
    // The shell and its tabs are still there.
    expect(await page.getByTestId('nav-shell').count()).toBe(1);
    // Leaving the tab and coming back is what makes the app ask again; the failed view does not
    // have to be retried by hand.
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-screen').waitFor();
    // Shown again, it is fetched again, and fails again in its page.
    const first = asked(requests, 'contacts_screen');
    await page.getByTestId('tab-contacts').click();
    await page.getByTestId('view-failure').waitFor({ timeout: 20000 });
    expect(asked(requests, 'contacts_screen') > first).toBe(true);
    // Counted anew after the second failure, so that the check at the end proves a request made by
    // the retry button and not by the second visit.
    const before = asked(requests, 'contacts_screen');
    down = false;
    await page.getByTestId('view-retry').click();
    await page.getByTestId('contacts-screen').waitFor({ timeout: 20000 });
    expect(asked(requests, 'contacts_screen') > before).toBe(true);
  });
});

test('a pushed screen whose code is slow shows its app bar and way back at once, then its body', async ({
  page,
}) => {
  let held = true;
  // The delay is long enough for the loading state to be seen, and short enough for the body to
  // follow within the same test.
  const fault: ServeFault = (name) => (held && /^add_contact_screen-/.test(name) ? { delayMs: 1500 } : null);
  await withServer(fault, async (url) => {
    await openShellAt(page, url);
    // `void` drops what `push` returns. If that were a promise, `evaluate` would otherwise wait
    // for it to settle.
    await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/contact-new', {}));
    const pushed = page.locator('[data-testid="pushed-screen"][data-path="/contact-new"]');
    await pushed.getByTestId('screen-loading').waitFor({ timeout: 20000 });
    await pushed.getByRole('button', { name: 'Back' }).waitFor();
    // This affects later requests only; one that was already given its delay still takes the 1.5
    // s.
    held = false;
    await page.getByTestId('add-contact-name').waitFor({ timeout: 20000 });
  });
});

test("a service's code failing once is fetched again and binds: sync, reminders and call cards", async ({
  context,
  page,
}) => {
  // The app's page and this server have different origins, so the browser lets the page read the
  // answers only with CORS headers.
  const server = new SyncTestServer({ secrets: [SECRET], cors: true });
  await server.start();
  // The services bound after the first frame come in one chunk: its failure fails them all.
  const stems = ['later_services'];
  const fault = faultsByName([[new RegExp(`^(${stems.join('|')})-`), 'fail once']]);
  try {
    await withServer(fault, async (url, requests) => {
      // The page given to the test is closed first, so that it takes no part beside the device
      // opened in the same context.
      await page.close();
      // Preferences carry a type mark before the value, here `s:` for text, while the secure entry
      // is the bare secret.
      const device = await openSyncDevice(context, url, {
        'prefs.sync_backend': 's:server',
        'prefs.sync_server_url': `s:${server.url}`,
        'secure.sync_secret': SECRET,
      });
      // Synced: the engine bound once its code came, and its first cycle reached the server.
      await bannerStatus(device, 'synced', 30000);
      await until(
        () => stems.every((s) => asked(requests, s) >= 2),
        () => stems.map((s) => `${s} ${asked(requests, s)}`).join(', '),
        { what: "a second request for the services' code" },
      );
    });
  } finally {
    // Stopped in the outer `finally`, after the app's own server has closed, and also when a step
    // in between fails.
    await server.stop();
  }
});

test('Export as PDF whose code does not arrive says so where the user tapped, and the next tap fetches it again', async ({
  page,
}) => {
  let down = true;
  const fault: ServeFault = (name) => (down && /^contact_sheet_pdf-/.test(name) ? { fail: true } : null);
  await withServer(fault, async (url, requests) => {
    await openShellAt(page, url);
    const id = await addContact(page, 'Paula Report', '06 31 31 31 31');
    await openRecord(page, id);
    const record = shownRecord(page);
    // The whole path through the menu is repeated for each attempt, just as a user would tap it
    // again.
    const exportPdf = async () => {
      await record.getByTestId('record-menu').click();
      await page.getByRole('menuitem', { name: 'Export as PDF' }).click();
    };
    await exportPdf();
    await page
      .getByText('Could not be opened — check the connection and try again.')
      .waitFor({ timeout: 20000 });
    // Nothing was shared by the failed attempt, so the single entry awaited below can only come
    // from the second tap.
    expect(await page.evaluate(() => (window as any).dunmerelDev.shares.shared.length)).toBe(0);
    const before = asked(requests, 'contact_sheet_pdf');
    down = false;
    await exportPdf();
    await page.waitForFunction(() => (window as any).dunmerelDev.shares.shared.length === 1, null, {
      timeout: 20000,
    });
    // The extra request shows that the first failure was not remembered: the second tap went back
    // to the server for the code.
    expect(asked(requests, 'contact_sheet_pdf') > before).toBe(true);
    const type = await page.evaluate(() => (window as any).dunmerelDev.shares.shared[0].file.mimeType);
    expect(type).toBe('application/pdf');
  });
});
