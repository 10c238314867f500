// Opening the app and its pushed screens as the browser tests of everyday use need them,
// contacts put in through the repository, calls missed from the developer panel, and the
// addresses the app hands to other apps.
import type { Page } from 'playwright-core';
import { LOAD_HOLD_KEY } from '../src/platform/phone_simulator/load_hold';

/**
 * The shell drawn and the repository's lists whole: a later start draws the call feed before
 * the rest of the phone book is read, and what reads the lists must wait for it.
 */
export async function shellShown(page: Page, timeout = 30000): Promise<void> {
  await page.getByTestId('nav-shell').waitFor({ timeout });
  await listsWhole(page, timeout);
}

/**
 * The start's full load has ended (at once after a start that read everything): the
 * repository says so where the developer hook is, else the start-up's mark (a test's fake
 * clock stands in for the page's timeline, and drops its marks).
 */
export async function listsWhole(page: Page, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    () => {
      const dev = (window as any).dunmerelDev;
      if (dev !== undefined) return dev.repo.listsReady === true;
      return performance.getEntriesByName('boot:lists-ready').length > 0;
    },
    undefined,
    { timeout },
  );
}

/**
 * The app past onboarding, on its shell with its lists whole; `stored` are more entries of
 * the page's local storage (settings as `prefs.<key>`) put in before each load.
 */
export async function openShell(
  page: Page,
  baseUrl: string,
  stored: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
}

/** From the next load on, the app past onboarding with the phone simulator holding the rest of its load `ms` after the first frame. */
export async function holdLoad(page: Page, ms: number): Promise<void> {
  await page.addInitScript(
    ({ key, ms }) => {
      localStorage.setItem('prefs.onboarding_complete', 'b:1');
      sessionStorage.setItem(key, String(ms));
    },
    { key: LOAD_HOLD_KEY, ms },
  );
}

/** The app loaded again in this language (the page already on the app's origin), on its shell. */
export async function openIn(page: Page, baseUrl: string, language: string): Promise<void> {
  await page.evaluate((tag) => {
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    localStorage.setItem('prefs.app_locale', `s:${tag}`);
  }, language);
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
  await page.waitForFunction((tag) => document.documentElement.lang === tag, language);
}

/** Pushes a screen through the app's navigator and waits for it. */
export async function push(page: Page, path: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ path, args }) => void (window as any).dunmerelDev.navigatorKey.current.push(path, { args }),
    { path, args },
  );
  await page.locator(`[data-testid="pushed-screen"][data-path="${path}"]`).waitFor();
}

export async function addContact(
  page: Page,
  name: string,
  number: string,
  notes: string[] = [],
): Promise<string> {
  return page.evaluate(
    async ({ name, number, notes }) => {
      const { repo } = (window as any).dunmerelDev;
      const id = await repo.addContact(name, [{ number, label: 'mobile' }], {});
      for (const n of notes) await repo.addNote(id, n);
      return id as string;
    },
    { name, number, notes },
  );
}

/** Opens the record as the app's lists do: a page pushed through the router, with the stored contact. */
export async function openRecord(page: Page, id: string): Promise<void> {
  await page.evaluate(async (id) => {
    const { repo, navigatorKey } = (window as any).dunmerelDev;
    await repo.whenListsReady();
    const contact = repo.contacts.find((c: any) => c.id === id);
    if (contact === undefined) throw new Error(`no stored contact ${id}`);
    void navigatorKey.current.push('/contact', { args: { contact, embedded: false } });
  }, id);
  await page.locator('[data-testid="contact-detail"][data-embedded="false"]').waitFor();
}

/** The record page in front. */
export const shownRecord = (page: Page) =>
  page.locator('.contact-detail-screen:not(.ion-page-hidden)').last();

/** From the next page load, every address handed to another app is kept in `window.__launched`. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as any).__launched = launched;
    window.open = ((url: string) => {
      launched.push(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
}

/** A missed call from the number, rung from the developer panel, which stays open. */
export async function missFromPanel(page: Page, number: string): Promise<void> {
  if ((await page.getByTestId('dev-panel').count()) === 0) await page.getByTestId('dev-panel-toggle').click();
  await page.getByTestId('dev-number').fill(number);
  await page.getByTestId('dev-miss').click();
  await page.waitForFunction(
    (n) => (window as any).dunmerelDev.repo.recentCalls.some((c: any) => c.number === n),
    number,
    { timeout: 10000 },
  );
}

/** A voicemail from the number with a carrier transcript, left from the developer panel, which stays open. */
export async function leaveVoicemail(page: Page, number: string, text = 'Rappelle-moi.'): Promise<void> {
  if ((await page.getByTestId('dev-panel').count()) === 0) await page.getByTestId('dev-panel-toggle').click();
  await page.getByTestId('dev-number').fill(number);
  await page.getByTestId('dev-text').fill(text);
  await page.getByTestId('dev-voicemail').click();
  await page.getByTestId('dev-status').getByText('left by').waitFor();
}

/** The newest voicemail opened as its notification opens it: handed over by the native side as the app comes back. */
export async function openNewestVoicemail(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sim = (window as any).dunmerelDev.sim;
    sim.state.pending.voicemail = sim.state.voicemails[0].id;
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Leaving and coming back to the page is a return to the foreground. */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const to = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    to('hidden');
    to('visible');
  })()`);
}

export async function closePanel(page: Page): Promise<void> {
  if ((await page.getByTestId('dev-panel').count()) > 0) await page.getByTestId('dev-panel-toggle').click();
}

/**
 * `count` calls imported from the phone, half an hour apart back from now, over `numbers`
 * distinct numbers, with directions, answers and durations of every kind.
 */
export async function importCalls(page: Page, count: number, numbers: number): Promise<void> {
  await page.evaluate(
    async ([count, numbers]) => {
      const { repo, sim } = (window as any).dunmerelDev;
      const now = Date.now();
      for (let i = 0; i < count; i++) {
        sim.state.pendingCalls.push({
          name: '',
          number: `06${String(10_000_000 + ((i * 7919) % numbers)).slice(-8)}`,
          incoming: i % 3 !== 0,
          answered: i % 4 !== 0,
          duration: (i * 37) % 600,
          createdAt: now - i * 1_800_000,
          blocked: false,
          simKey: '',
        });
      }
      await repo.ingestPendingNativeCalls();
    },
    [count, numbers],
  );
}

/** A tap in the middle of the accept line ticks its box and leaves the terms closed. */
export async function tickInTheMiddle(page: Page): Promise<void> {
  const line = await page.getByTestId('accept-line').boundingBox();
  if (line === null) throw new Error('no accept line');
  await page.mouse.click(line.x + line.width / 2, line.y + line.height / 2);
  const ticked = await page
    .locator('[data-testid="onboarding-next"]:not([aria-disabled="true"])')
    .waitFor({ timeout: 10000 })
    .then(() => true)
    .catch(() => false);
  if (!ticked) throw new Error('a tap in the middle of the accept line left its box unticked');
  const opened = await page.getByTestId('terms-dialog').count();
  if (opened !== 0) throw new Error('a tap in the middle of the accept line opened the terms');
}
