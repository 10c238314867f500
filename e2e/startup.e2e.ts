/*
 * Drives the app's start in a browser page and checks what is drawn, which scripts are fetched and
 * when. The evidence comes from console lines beginning with `boot: ` or `database: `, from the
 * performance marks `boot:first-frame` and `boot:lists-ready`, and from elements found by test id.
 * Local storage decides the kind of start: with `prefs.onboarding_complete` stored the shell
 * opens, without it the onboarding does. Console listeners, routes and init scripts act only on
 * what comes after them, so they are put in place before the navigation or reload they concern.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { secureEntry } from './secure_entries';
import { holdLoad, importCalls, openShell, push, shellShown } from './app_pages';
import { pageIdle, until, waitForValue } from './waits';

/**
 * Returns a live array that the listener goes on filling after the return. Call it before `goto`,
 * since lines printed earlier are not replayed.
 */
function bootLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('boot: ')) lines.push(m.text());
  });
  return lines;
}

/**
 * Waits for whichever of the two screens comes up, then reads which one from the `data-home`
 * attribute. `first()` keeps the wait valid if both match, since a strict locator refuses two
 * elements.
 */
async function homeKind(page: Page): Promise<string | null> {
  await page
    .locator('[data-testid="onboarding-screen"], [data-testid="nav-shell"]')
    .first()
    .waitFor({ timeout: 20000 });
  return page.getByTestId('home').getAttribute('data-home');
}

test('start-up runs its timed steps in order and shows the home', async ({ page, baseUrl }) => {
  const lines = bootLines(page);
  await page.goto(`${baseUrl}/?sim=1`);
  expect(await homeKind(page)).toBe('onboarding');
  await page.waitForFunction(() => document.title === 'Corvelo');
  // `lists` is the last label expected below, so once its line is in, the earlier steps have had
  // their turn to print.
  await until(
    () => lines.some((l) => l.startsWith('boot: lists ')),
    () => lines,
    { what: 'the line of the whole lists' },
  );
  // Strips the prefix and the time, so `boot: init totale 42 ms` becomes `init totale`. Only a
  // number at the very end goes, which leaves labels of two words whole.
  const labels = lines.map((l) => l.replace(/^boot: /, '').replace(/ \d+ ms$/, ''));
  expect(labels.join('|')).toBe(
    'firebase|repo|dates|prefs|notifs|sync-config|dropbox|init totale|premier cadre|lists',
  );
  // The replacement above leaves a line without a time unchanged at its end, so the comparison of
  // labels would not notice a missing one. This checks it separately.
  for (const l of lines) expect(/ \d+ ms$/.test(l)).toBe(true);
});

test('stored settings survive a reload and a wrongly typed one does not stop the start', async ({
  page,
  baseUrl,
}) => {
  await page.goto(`${baseUrl}/?sim=1`);
  expect(await homeKind(page)).toBe('onboarding');
  // Read before any setting is stored, as the reference for the accent check after the reload. No
  // colour has to be written into the test.
  const lightPrimary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  );

  // The letter before the colon gives the stored type, and the reader expects the one that belongs
  // to the key. The text scale `d:1.25` comes back below as a root font size of 125%.
  await page.evaluate(() => {
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    localStorage.setItem('prefs.theme_mode', 's:dark');
    localStorage.setItem('prefs.appearance_accent', 's:emerald');
    localStorage.setItem('prefs.appearance_text_scale', 'd:1.25');
    // Written by another writer with the wrong type: the key falls back to its default.
    localStorage.setItem('prefs.call_count_window', 's:twelve');
    localStorage.setItem('prefs.app_locale', 'b:1');
  });
  await page.reload();
  expect(await homeKind(page)).toBe('shell');
  const after = await page.evaluate(() => ({
    scheme: getComputedStyle(document.documentElement).getPropertyValue('color-scheme').trim(),
    primary: getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    fontSize: document.documentElement.style.fontSize,
  }));
  expect(after.scheme).toBe('dark');
  expect(after.primary === lightPrimary).toBe(false);
  expect(after.fontSize).toBe('125%');
});

test('a database that cannot be opened shows the failure screen, and retry starts the app', async ({
  page,
  baseUrl,
}) => {
  await page.goto(`${baseUrl}/?sim=1`);
  // The answer is not used here; the wait is what counts. The first start has to get as far as its
  // home before its database key is read and swapped.
  await homeKind(page);
  const rightKey = await secureEntry(page, 'dunmerel_db_key');
  expect(rightKey !== null && rightKey.length > 40).toBe(true);
  // 43 characters and one `=` make 44, the base64 length of 32 bytes. The value is thus well
  // formed, and the start fails on opening the database rather than on reading the key.
  const wrongKey = 'A'.repeat(43) + '=';
  await secureEntry(page, 'dunmerel_db_key', wrongKey);
  // The derived key kept beside it would still open the file.
  expect((await secureEntry(page, 'dunmerel_db_raw_key'))?.startsWith("x'")).toBe(true);
  await secureEntry(page, 'dunmerel_db_raw_key', null);

  await page.reload();
  await page.getByTestId('boot-failure').waitFor({ timeout: 20000 });
  await page.getByText('Corvelo could not start').waitFor();
  // The text of the whole failure screen is taken, not just the error line, so that neither the
  // key in storage nor the one that made the database may appear anywhere in it.
  const shown = (await page.getByTestId('boot-failure').textContent()) ?? '';
  expect((await page.getByTestId('boot-error').textContent())!.trim() === '').toBe(false);
  expect(shown.includes(wrongKey)).toBe(false);
  expect(shown.includes(rightKey!)).toBe(false);

  // Has to come before the retry, which reads the key again. The onboarding is expected afterwards
  // because this profile never stored `prefs.onboarding_complete`.
  await secureEntry(page, 'dunmerel_db_key', rightKey!);
  await page.getByTestId('boot-retry').click();
  expect(await homeKind(page)).toBe('onboarding');
  expect(await page.getByTestId('boot-failure').count()).toBe(0);
});

/** The file names of what the page fetched before the start-up's first frame. */
async function fetchedBeforeFirstFrame(page: Page): Promise<(name: string) => boolean> {
  await page.waitForFunction(() => performance.getEntriesByName('boot:first-frame').length > 0, null, {
    timeout: 20000,
  });
  // Runs in the page and hands back plain file names. The mark's `startTime` and a resource's
  // `responseEnd` are on the same page clock, so they compare directly; a script still arriving at
  // the first frame is not counted.
  const early = await page.evaluate(() => {
    const frameAt = performance.getEntriesByName('boot:first-frame')[0].startTime;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.responseEnd < frameAt)
      .map((r) => new URL(r.name).pathname.split('/').pop() ?? '');
  });
  // Built files are named `name-hash`. The hyphen is part of the match, so `home` would not be
  // taken for `home_screen-abc.js`.
  return (name) => early.some((f) => f.startsWith(`${name}-`));
}

/**
 * The start tab's chunk must stay first: the test of a later start drops it with `slice(1)` and
 * expects the others not to be fetched early.
 */
const TAB_CHUNKS = ['home_screen', 'favorites_view', 'search_screen', 'contacts_screen', 'settings_screen'];

/**
 * The scripts fetched before the first frame whose code holds the colour library (one of its
 * texts): the palette's schemes are made ahead, and only wallpaper colours need it.
 */
async function colourLibraryBeforeFirstFrame(page: Page): Promise<string[]> {
  // Needs the first-frame mark to exist already, or `[0]` is undefined and the read throws. The
  // callers make sure of it by awaiting `fetchedBeforeFirstFrame` first.
  return page.evaluate(async () => {
    const frameAt = performance.getEntriesByName('boot:first-frame')[0].startTime;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.responseEnd < frameAt && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => r.name);
    // Reads the text of the scripts because a chunk's file name does not tell what was bundled
    // into it. The list was fixed before these fetches, so they cannot add to it.
    const holding = await Promise.all(
      scripts.map(async (url) =>
        (await (await fetch(url)).text()).includes('primary_palette_key_color') ? url : null,
      ),
    );
    return holding.filter((url) => url !== null);
  });
}

/** Toolkit elements that no screen draws, so that no start may define them. */
async function definedUnused(page: Page): Promise<string[]> {
  // A custom element cannot be undefined again once registered, so a check made late in a test
  // still catches a definition made at any earlier moment.
  return page.evaluate(() => ['ion-nav'].filter((tag) => customElements.get(tag) !== undefined));
}

test("a later start fetches only the start tab's screen before its first frame, and a tab tapped at once opens", async ({
  page,
  baseUrl,
}) => {
  // An init script runs before the page's own scripts, so even the first load in this fresh
  // profile counts as a later start.
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(baseUrl);
  const fetched = await fetchedBeforeFirstFrame(page);
  expect(fetched('home_screen')).toBe(true);
  // Nor what the home feed opens: its sheets, the voicemail player, the card messages.
  const opened = [
    'call_row_sheet',
    'voicemail_inline',
    'card_messages',
    'favorite_sheet',
    'reminders_section',
  ];
  for (const name of [...TAB_CHUNKS.slice(1), ...opened]) {
    // The chunk's name is on both sides, so a failure says which one came early instead of only
    // `true` against `false`.
    expect(`${name} before the first frame: ${fetched(name)}`).toBe(`${name} before the first frame: false`);
  }
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('tab-contacts').click();
  await page.getByTestId('contacts-screen').waitFor({ timeout: 20000 });
  expect(await page.getByTestId('page-settings').isVisible()).toBe(false);
  // The tabs opened above have loaded more scripts by now, but the helper counts only those that
  // ended before the first frame.
  expect(await colourLibraryBeforeFirstFrame(page)).toEqual([]);
  expect(await definedUnused(page)).toEqual([]);
});

test("a first start fetches the onboarding's code and no tab's or picker's before its first frame", async ({
  page,
  baseUrl,
}) => {
  await page.goto(baseUrl);
  const fetched = await fetchedBeforeFirstFrame(page);
  expect(fetched('onboarding_screen')).toBe(true);
  for (const name of [...TAB_CHUNKS, 'pickers', 'later_stores']) {
    expect(`${name} before the first frame: ${fetched(name)}`).toBe(`${name} before the first frame: false`);
  }
  await page.getByTestId('onboarding-screen').waitFor();
  expect(await colourLibraryBeforeFirstFrame(page)).toEqual([]);
  expect(await definedUnused(page)).toEqual([]);
});

test("a later start fetches the stores' write code after its first frame, not before", async ({
  page,
  baseUrl,
}) => {
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(baseUrl);
  const fetched = await fetchedBeforeFirstFrame(page);
  expect(`later_stores before the first frame: ${fetched('later_stores')}`).toBe(
    'later_stores before the first frame: false',
  );
  // The check above found the chunk absent before the first frame, so an entry that turns up here
  // was fetched after it.
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((r) => /\/later_stores-[^/]*\.js$/.test(r.name)),
    null,
    { timeout: 20000 },
  );
});

test('a save whose code cannot be fetched shows that it failed, and the next press saves', async ({
  page,
  baseUrl,
}) => {
  // The route handler reads this flag at each request, so setting it to false later lets the same
  // route through without registering another.
  let offline = true;
  let refused = 0;
  await page.route(/\/later_stores-[^/]*\.js$/, (route) => {
    if (!offline) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(`${baseUrl}/?sim=1`);
  await page.getByTestId('nav-shell').waitFor({ timeout: 20000 });
  // Waits for the start's own fetch of the write code to be refused, so the save begins from a
  // load that has already failed once.
  await until(
    () => refused > 0,
    () => `refused ${refused}`,
  );

  // `void` makes the callback return undefined. Otherwise `evaluate` would wait on whatever `push`
  // returns, perhaps until the screen closes.
  await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/contact-new', {}));
  await page.getByTestId('add-contact-name').fill('Hélène Garnier');
  await page.getByTestId('add-contact-number-0').fill('06 98 76 54 32');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText("The contact couldn't be saved completely — please save again.").waitFor();

  offline = false;
  // The fields are not filled in again, so this press also relies on the form having kept its
  // contents after the failure.
  await page.getByRole('button', { name: 'Save' }).click();
  await page
    .locator('[data-testid="pushed-screen"][data-path="/contact-new"]')
    .waitFor({ state: 'detached' });
  // Comparing the whole list shows that the failed press left no second copy behind.
  expect(
    await page.evaluate(() => (window as any).dunmerelDev.repo.contacts.map((c: any) => c.name)),
  ).toEqual(['Hélène Garnier']);
});

/**
 * A later start with calls in the database, the virtualised list's core (the script that holds
 * its measurements) held back until `release`, then served or refused.
 */
async function startWithFeedListHeld(page: Page, baseUrl: string, fail: boolean) {
  // A promise's executor runs at once, so `release` already holds the real `resolve` when it is
  // returned. Once called, the promise stays resolved and later requests for the script pass
  // without waiting.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let seen = false;
  // Catches the scripts by content, since the wanted one is known by a text inside it and not by
  // its file name. The others are served on as fetched.
  await page.route(/\.js$/, async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      if (!body.includes('getMeasurementOptions')) return await route.fulfill({ response, body });
      seen = true;
      await held;
      if (fail) await route.abort();
      else await route.fulfill({ response, body });
    } catch {
      // A script asked for as the test's page closes: nobody waits for it any more.
    }
  });
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(`${baseUrl}/?sim=1`);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  // The import needs a running app, so it is done on a first load. The reload then gives the start
  // under test, with the calls already in the database.
  await importCalls(page, 200, 90);
  await page.reload();
  await page.waitForFunction(() => performance.getEntriesByName('boot:first-frame').length > 0, null, {
    timeout: 20000,
  });
  await page.locator('[data-testid^="call-row-"]').first().waitFor();
  await until(
    () => seen,
    () => seen,
    { what: "the list's code asked for" },
  );
  return release;
}

/** The call rows in view, each with its place on the screen. */
function rowsInView(page: Page) {
  // Tops are rounded to whole pixels so that fractions do not count as movement. Rows below the
  // window are left out, since the virtual list may draw a different number of them there.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="call-row-"]')]
      .map((el) => ({ id: el.getAttribute('data-testid'), top: Math.round(el.getBoundingClientRect().top) }))
      .filter((r) => r.top < window.innerHeight),
  );
}

test("the feed's first rows are drawn before the list's code is here, and stay where they were when it arrives", async ({
  page,
  baseUrl,
}) => {
  const release = await startWithFeedListHeld(page, baseUrl, false);
  // The cards have read their figures: what moves from here on is the list's doing.
  await page.getByTestId('home-week').waitFor();
  await pageIdle(page);
  const rows = page.getByTestId('home-feed-rows');
  expect(await rows.getAttribute('data-virtual')).toBe('false');
  const first = await rowsInView(page);
  // Guards the comparison below, which would also hold for two empty lists.
  expect(first.length > 5).toBe(true);
  // The rows reach the bottom of the view.
  expect(first[first.length - 1].top > 915 - 150).toBe(true);
  release();
  await page.locator('[data-testid="home-feed-rows"][data-virtual="true"]').waitFor({ timeout: 20000 });
  expect(await rowsInView(page)).toEqual(first);
  // The cards stayed as they were: the list took over the rows without drawing them anew.
  expect(await page.getByTestId('home-week').count()).toBe(1);
  // The list scrolls to its end.
  await page.getByTestId('home-feed').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page
    .getByTestId('home-load-more')
    .or(page.locator('[data-testid^="call-row-"]').last())
    .first()
    .waitFor();
});

test("the feed's list code that cannot be fetched is said so at the first scroll, and the first rows stay", async ({
  page,
  baseUrl,
}) => {
  const release = await startWithFeedListHeld(page, baseUrl, true);
  release();
  // Takes the ids of the rows in the document without their positions, unlike `rowsInView`,
  // because the scroll below moves them.
  const drawnRows = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="call-row-"]')].map((el) =>
        el.getAttribute('data-testid'),
      ),
    );
  const first = await drawnRows();
  await page.getByTestId('home-feed').evaluate((el) => el.scrollBy(0, 200));
  await page
    .getByText('Could not be opened — check the connection and try again.')
    .waitFor({ timeout: 20000 });
  expect(await page.getByTestId('home-feed-rows').getAttribute('data-virtual')).toBe('false');
  // The rows drawn stay; those the cards' arrival makes room for may join them.
  expect((await drawnRows()).slice(0, first.length)).toEqual(first);
});

test('the onboarding opened again from the settings has its way back, the terms and no switch', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await push(page, '/onboarding');
  const review = page.locator('[data-testid="onboarding-screen"][data-review="true"]');
  await review.getByRole('button', { name: 'Back' }).waitFor();
  await review.getByTestId('terms-button').click();
  await page.getByTestId('terms-dialog').waitFor();
  await page.keyboard.press('Escape');
  // `count()` does not wait, so it means something only because the screen's Back button was
  // awaited earlier.
  expect(await review.getByTestId('telemetry-switch').count()).toBe(0);
  await review.getByRole('button', { name: 'Back' }).click();
  await review.waitFor({ state: 'detached' });
});

test('the phone simulator holds the rest of the load after the first frame for as long as its session asks', async ({
  page,
  baseUrl,
}) => {
  await holdLoad(page, 1500);
  await page.goto(`${baseUrl}/?sim=1`);
  await page.waitForFunction(() => performance.getEntriesByName('boot:lists-ready').length > 0, null, {
    timeout: 30000,
  });
  const held = await page.evaluate(
    () =>
      performance.getEntriesByName('boot:lists-ready')[0].startTime -
      performance.getEntriesByName('boot:first-frame')[0].startTime,
  );
  // Both marks share one clock: a first frame at 600 ms and lists at 2150 ms give 1550, which
  // passes.
  expect(held >= 1500).toBe(true);
});

test('a later start reads the pages of the start before at once, and shows a name changed since', async ({
  page,
  baseUrl,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('database: ')) lines.push(m.text());
  });
  await openShell(page, baseUrl);
  const id = await page.evaluate(async () => {
    const { repo, sim } = (window as any).dunmerelDev;
    const id = await repo.addContact('Alice Martin', [{ number: '06 12 34 56 78', label: 'mobile' }], {});
    // The call carries no name and writes the number without spaces. The name on the feed
    // therefore has to come from the contact, which is what lets the later rename show.
    sim.state.pendingCalls.push({
      name: '',
      number: '0612345678',
      incoming: true,
      answered: true,
      duration: 60,
      createdAt: Date.now(),
      blocked: false,
      simKey: '',
    });
    await repo.ingestPendingNativeCalls();
    return id as string;
  });
  // One start notes its pages; the name then changes on one of them.
  const started = async () => {
    // Empties the array in place because the console listener holds this same one. After that,
    // `lines[0]` can only come from the start that follows.
    lines.length = 0;
    await page.reload();
    await shellShown(page);
    return waitForValue(
      () => lines[0],
      (l) => l !== undefined,
      { what: "the line of the first screen's pages" },
    );
  };
  await started();
  await page.evaluate(
    (id) => (window as any).dunmerelDev.repo.setContactIdentity(id, 'Alice Bernard', ''),
    id,
  );
  const line = await started();
  // `12 read at once in 5 ms served 9 reads` gives `12` and `9`. Without a match both are
  // undefined, `Number` makes them NaN, and the check below fails instead of the destructuring
  // throwing.
  const [, read, served] = /(\d+) read at once in \d+ ms served (\d+) reads/.exec(line) ?? [];
  expect(Number(read) > 0 && Number(served) > 0).toBe(true);
  // The feed may first be drawn from the noted pages, so the new name is waited for before the old
  // one is checked to be gone.
  await waitForValue(
    () => page.getByTestId('home').innerText(),
    (text) => text.includes('Alice Bernard'),
    { what: 'the new name on the feed' },
  );
  expect((await page.getByTestId('home').innerText()).includes('Alice Martin')).toBe(false);
});
