// axe-core's WCAG 2.1 A and AA rules and its best practices, at phone size, on the five tabs, a
// contact's record, the tasks screen, the dial pad and every settings category, with a user's
// data in them (contacts, calls, a missed call, a voicemail, a note, tasks due yesterday and
// tomorrow), in both themes and two languages; and on the screens and overlays around them:
// the onboarding's steps and its terms, the booking offer, sheets and screen, the backup
// code, the record's dialogs, the app while a call rings and the guardian's alert screen.
// Any violation fails.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { addContact, closePanel, missFromPanel, openRecord, shellShown, tickInTheMiddle } from './app_pages';
import { BookingTestServer } from '../test/booking/booking_server';
import { withOwnServer } from './own_server';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const TABS = ['home', 'favorites', 'search', 'contacts', 'settings'];
const CATEGORIES = ['sync', 'calls', 'driving', 'notes', 'contacts', 'ai', 'appearance', 'data'];

// The whole page but the simulator's panel: an overlay and what its opening leaves in sight.
const PAGE = { exclude: [['#dunmerel-dev-panel']] };
const OUTSIDE_PANEL = 'body > :not(#dunmerel-dev-panel)';

/** The rule, the count and a few targets of each violation inside `scope`. */
async function violations(page: Page, scope: string | typeof PAGE): Promise<string[]> {
  // Evaluated by the driver, which the page's policy does not govern, as an inline tag would be.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async (scope) => {
    const axe = (window as any).axe;
    const result = await axe.run(scope, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      // A control's name must hold the text it shows; axe counts the rule as experimental.
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    });
    const out: string[] = [];
    for (const v of result.violations) {
      const nodes = v.nodes;
      const shown = nodes.slice(0, 3).map((n: any) => {
        const data = n.any?.[0]?.data;
        const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : '';
        return `${n.target.join(' ')}${colours}`;
      });
      out.push(`${v.id} ×${nodes.length}: ${shown.join(' | ')}`);
    }
    return out;
  }, scope);
}

// Colours with a meaning fixed by design: a due task (amber), an overdue task and a missed call
// (red), an incoming (green) and an outgoing call (blue). Over the page's background picture
// axe cannot measure a text's contrast, so text drawn in one of them is measured here against
// the theme's surfaces, the page's and the cards'.
const MEANING_COLOURS = ['#f5c451', '#f87171', '#34d399', '#5b8cff'];

// Plain JavaScript: the page runs it as it stands (no helper names added by the test's build).
const MEANING_SCAN = String.raw`(({ scope, colours }) => {
  const rgb = (css) => (css.match(/\d+(\.\d+)?/g) || []).slice(0, 3).map(Number);
  const hex = (c) => '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
  const lum = (c) => {
    const [r, g, b] = c.map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a, b) => (Math.max(lum(a), lum(b)) + 0.05) / (Math.min(lum(a), lum(b)) + 0.05);
  const root = getComputedStyle(document.documentElement);
  const probe = document.createElement('span');
  document.body.append(probe);
  const surfaces = ['--ion-background-color', '--dm-surface-container'].map((v) => {
    probe.style.color = root.getPropertyValue(v).trim();
    return rgb(getComputedStyle(probe).color);
  });
  probe.remove();
  const out = [];
  for (const el of document.querySelectorAll(scope + ' *')) {
    const text = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!text || el.getClientRects().length === 0) continue;
    const style = getComputedStyle(el);
    const fg = rgb(style.color);
    if (!colours.includes(hex(fg))) continue;
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const worst = Math.min(...surfaces.map((s) => ratio(fg, s)));
    if (worst < (large ? 3 : 4.5)) out.push('"' + el.textContent.trim().slice(0, 30) + '" ' + hex(fg) + ' ' + worst.toFixed(2) + ':1');
  }
  return out.length ? ['meaning colour as text ×' + out.length + ': ' + out.slice(0, 3).join(' | ')] : [];
})`;

/** Texts inside `scope` drawn in a colour of fixed meaning that do not read at AA. */
async function meaningColourText(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(`${MEANING_SCAN}(${JSON.stringify({ scope, colours: MEANING_COLOURS })})`) as Promise<
    string[]
  >;
}

// Plain JavaScript, as the scan above: the banner and main landmarks shown at once.
const LANDMARK_COUNT = String.raw`(() => {
  const shown = (role, tag) =>
    [...document.querySelectorAll('[role="' + role + '"], ' + tag)].filter(
      (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]'),
    ).length;
  return { banner: shown('banner', 'header'), main: shown('main', 'main') };
})()`;

/** More than one banner or main landmark shown at once, which leaves a screen reader two of each. */
async function landmarks(page: Page, screen: string): Promise<string[]> {
  const counts = (await page.evaluate(LANDMARK_COUNT)) as Record<string, number>;
  return Object.entries(counts)
    .filter(([, n]) => n !== 1)
    .map(([role, n]) => `${screen}: ${n} ${role} landmarks`);
}

// Plain JavaScript: the contrast of the text in a PNG of a box 2 px wider than it on each side,
// the text's colour (the pixel farthest from the background) against the mean of the ring.
const PIXEL_CONTRAST = String.raw`(async ({ png }) => {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d');
  g.drawImage(bitmap, 0, 0);
  const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
  const lum = (r, gr, b) =>
    [r, gr, b]
      .map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
      .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0);
  const ring = [0, 0, 0];
  let n = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      if (x !== 0 && y !== 0 && x !== width - 1 && y !== height - 1) continue;
      const i = (y * width + x) * 4;
      ring[0] += data[i];
      ring[1] += data[i + 1];
      ring[2] += data[i + 2];
      n++;
    }
  const back = lum(ring[0] / n, ring[1] / n, ring[2] / n);
  let best = 1;
  for (let i = 0; i < data.length; i += 4) {
    const l = lum(data[i], data[i + 1], data[i + 2]);
    best = Math.max(best, (Math.max(l, back) + 0.05) / (Math.min(l, back) + 0.05));
  }
  return best;
})`;

/** Text inside the boxes `selector` finds whose rendered pixels read below AA on what lies under them. */
async function pixelContrast(
  page: Page,
  selector: string,
  what: string,
  measured: Map<string, number>,
): Promise<string[]> {
  const boxes = await page.locator(selector).evaluateAll((els) =>
    els
      // Those fully in sight, not under a bar or a button.
      .filter((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.top < 2 || r.left < 2) return false;
        if (r.bottom > innerHeight - 2 || r.right > innerWidth - 2) return false;
        const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return top !== null && (el.contains(top) || el.parentElement?.contains(top) === true);
      })
      .map((el) => ({ box: el.getBoundingClientRect().toJSON(), text: (el.textContent ?? '').trim() })),
  );
  measured.set(what, (measured.get(what) ?? 0) + boxes.length);
  const out: string[] = [];
  for (const { box, text } of boxes) {
    const clip = { x: box.x - 2, y: box.y - 2, width: box.width + 4, height: box.height + 4 };
    const png = (await page.screenshot({ clip })).toString('base64');
    const ratio = (await page.evaluate(`${PIXEL_CONTRAST}(${JSON.stringify({ png })})`)) as number;
    if (ratio < 4.5) out.push(`${what} "${text}" ${ratio.toFixed(2)}:1`);
  }
  return out.length > 0 ? [`pixel contrast ×${out.length}: ${out.join(' | ')}`] : [];
}

const NUMBERS = ['06 12 34 56 78', '06 23 45 67 89', '06 34 56 78 90'];

/** A user's few weeks: three contacts with calls both ways, a note, tasks, a missed call and a voicemail. */
async function seed(page: Page): Promise<string> {
  const first = await addContact(page, 'Alice Martin', NUMBERS[0], ['Prefers calls after 10']);
  await addContact(page, 'Bruno Keller', NUMBERS[1]);
  await addContact(page, 'Chiara Rossi', NUMBERS[2]);
  await page.evaluate(
    async ({ numbers, first }) => {
      const { repo, sim } = (window as any).dunmerelDev;
      const now = Date.now();
      for (let i = 0; i < 12; i++) {
        sim.state.pendingCalls.push({
          name: '',
          number: numbers[i % numbers.length],
          incoming: i % 2 === 0,
          answered: true,
          duration: 60 + i * 17,
          createdAt: now - (i + 1) * 3_600_000,
          blocked: false,
          simKey: '',
        });
      }
      await repo.ingestPendingNativeCalls();
      await repo.setContactIdentity(first, 'Alice Martin', 'Atelier Nord');
      await repo.setContactTags(first, ['client', 'vip']);
      await repo.toggleFavorite(first);
      await repo.addTask(first, new Date(now - 86_400_000), 'Send the quote');
      await repo.addTask(first, new Date(now + 86_400_000), 'Call back about the visit');
    },
    { numbers: NUMBERS, first },
  );
  await missFromPanel(page, `+33 ${NUMBERS[1].slice(1)}`);
  await page.getByTestId('dev-number').fill(`+33 ${NUMBERS[2].slice(1)}`);
  await page.getByTestId('dev-voicemail').click();
  await page.getByTestId('dev-status').getByText('left by').waitFor();
  await closePanel(page);
  return first;
}

const LOOKS = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'it'],
  ['dark', 'it'],
] as const;

for (const [theme, language] of LOOKS) {
  test(`accessibility (${theme}, ${language}): the tabs, a record, the tasks, the dial pad and the settings pass axe's rules`, async ({
    page,
    baseUrl,
  }) => {
    await page.addInitScript(
      ({ theme, language }) => {
        localStorage.setItem('prefs.onboarding_complete', 'b:1');
        localStorage.setItem('prefs.theme_mode', `s:${theme}`);
        localStorage.setItem('prefs.app_locale', `s:${language}`);
      },
      { theme, language },
    );
    await page.goto(`${baseUrl}/?sim=1`);
    await shellShown(page);
    const first = await seed(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toContain(language);

    const found: string[] = [];
    const measured = new Map<string, number>();
    for (const tab of TABS) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.locator(`[data-testid="page-${tab}"]`).waitFor();
      if (tab === 'home') {
        await page.getByTestId('home-bucket-today').waitFor();
        // The cards come once their figures are read: the frequent callers and the voicemail.
        await page.getByTestId('home-cards').getByTestId('frequent-section').waitFor();
        await page.getByTestId('home-voicemail-banner').waitFor();
        await page.screenshot({ path: `e2e/artifacts/a11y_${theme}_${language}_home.png` });
      }
      for (const v of await violations(page, `[data-testid="page-${tab}"]`)) found.push(`tab ${tab}: ${v}`);
      for (const v of await meaningColourText(page, `[data-testid="page-${tab}"]`))
        found.push(`tab ${tab}: ${v}`);
      // Over the background picture and on the avatars' gradients, only the pixels tell.
      for (const [selector, what] of [
        ['.strip-score', 'signal value'],
        ['.dm-avatar[data-avatar="initials"] > span', 'initials'],
      ])
        for (const v of await pixelContrast(page, `[data-testid="page-${tab}"] ${selector}`, what, measured))
          found.push(`tab ${tab}: ${v}`);
    }
    await page.screenshot({ path: `e2e/artifacts/a11y_${theme}_${language}_settings.png` });

    // Both lines' values and the seeded contacts' initials were in sight on some tab.
    expect([measured.get('signal value') ?? 0, measured.get('initials') ?? 0].every((n) => n >= 2)).toBe(
      true,
    );

    await page.getByTestId('fab').click();
    await page.getByTestId('dialpad').waitFor();
    for (const scan of [violations, meaningColourText])
      for (const v of await scan(page, '[data-testid="dialpad"]')) found.push(`dial pad: ${v}`);
    await page.evaluate(() => (window as any).dunmerelDev.navigatorKey.current.pop());
    await page.getByTestId('dialpad').waitFor({ state: 'detached' });

    await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/tasks'));
    await page.locator('.tasks-screen .task-tile').first().waitFor();
    for (const scan of [violations, meaningColourText])
      for (const v of await scan(page, '.tasks-screen')) found.push(`tasks: ${v}`);
    found.push(...(await landmarks(page, 'tasks')));
    await page.evaluate(() => (window as any).dunmerelDev.navigatorKey.current.pop());
    await page.locator('.tasks-screen').waitFor({ state: 'detached' });

    await openRecord(page, first);
    found.push(...(await landmarks(page, 'record')));
    for (const scan of [violations, meaningColourText])
      for (const v of await scan(page, '.contact-detail-screen:not(.ion-page-hidden)'))
        found.push(`record: ${v}`);
    await page.screenshot({ path: `e2e/artifacts/a11y_${theme}_${language}_record.png` });
    await page.evaluate(() => (window as any).dunmerelDev.navigatorKey.current.pop());
    await page
      .locator('[data-testid="contact-detail"][data-embedded="false"]')
      .waitFor({ state: 'detached' });

    for (const key of CATEGORIES) {
      await page.getByTestId('tab-settings').click();
      await page.locator(`.settings-category-tile[data-category="${key}"]`).click();
      const category = page.locator('.settings-category-page');
      await category.locator('.settings-category-body').waitFor();
      for (const scan of [violations, meaningColourText])
        for (const v of await scan(page, '.settings-category-page')) found.push(`settings ${key}: ${v}`);
      await category.locator('.dm-back-button').click();
      await category.waitFor({ state: 'detached' });
    }
    writeFileSync(`e2e/artifacts/a11y_${theme}_${language}_found.txt`, found.join('\n'));
    expect(found.join('\n')).toBe('');
  });
}

/** axe's findings and the meaning colours' inside `scope`, each under `what`, into `found`. */
async function scanInto(
  page: Page,
  found: string[],
  what: string,
  scope: string | typeof PAGE,
): Promise<void> {
  for (const v of await violations(page, scope)) found.push(`${what}: ${v}`);
  for (const v of await meaningColourText(page, scope === PAGE ? OUTSIDE_PANEL : (scope as string)))
    found.push(`${what}: ${v}`);
}

/** The theme and the language from the next load; `started` skips the onboarding. */
async function lookOf(page: Page, theme: string, language: string, started: boolean): Promise<void> {
  await page.addInitScript(
    ({ theme, language, started }) => {
      if (started) localStorage.setItem('prefs.onboarding_complete', 'b:1');
      localStorage.setItem('prefs.theme_mode', `s:${theme}`);
      localStorage.setItem('prefs.app_locale', `s:${language}`);
    },
    { theme, language, started },
  );
}

const SECRET = 'e2e-a11y-secret-0123';

for (const [theme, language] of LOOKS) {
  test(`accessibility (${theme}, ${language}): the onboarding and its terms pass axe's rules`, async ({
    page,
    baseUrl,
  }) => {
    await lookOf(page, theme, language, false);
    await page.goto(`${baseUrl}/?sim=1`);
    const found: string[] = [];
    const scan = (what: string, scope: string | typeof PAGE) => scanInto(page, found, what, scope);
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
    await scan('onboarding', '[data-testid="onboarding-screen"]');
    // On a small phone the terms scroll: their text must take the keyboard's focus.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByTestId('terms-link').click();
    const terms = page.getByTestId('terms-dialog-text');
    await terms.waitFor();
    expect(await terms.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await scan('terms', '[data-testid="terms-dialog"]');
    await page.keyboard.press('Escape');
    await page.getByTestId('terms-dialog').waitFor({ state: 'detached' });
    await tickInTheMiddle(page);
    await page.setViewportSize({ width: 412, height: 915 });
    await page.locator('[data-testid="onboarding-next"]:not([aria-disabled="true"])').click();
    await page.getByTestId('first-run-choice').waitFor();
    await scan('first-run choice', '[data-testid="first-run-choice"]');
    await page.getByTestId('first-run-start').click();
    const protect = page.locator('[data-testid="protect-data-screen"][data-step="0"]');
    await protect.waitFor();
    await scan('protect, folder', '[data-testid="protect-data-screen"]');
    await page.getByTestId('protect-choose-folder').click();
    await page.getByTestId('protect-recovery-code').waitFor();
    await scan('protect, recovery code', PAGE);
    await page.getByTestId('protect-code-ok').click();
    await page.getByTestId('protect-continue').click();
    await page.locator('[data-testid="protect-data-screen"][data-step="1"]').waitFor();
    await page.getByTestId('protect-server-url').waitFor();
    await scan('protect, account', '[data-testid="protect-data-screen"]');
    writeFileSync(`e2e/artifacts/a11y_onboarding_${theme}_${language}_found.txt`, found.join('\n'));
    expect(found.join('\n')).toBe('');
  });

  test(`accessibility (${theme}, ${language}): booking, the backup code, the record's dialogs, a ringing call and a guardian alert pass axe's rules`, async ({
    page,
    baseUrl,
  }) => {
    const server = new BookingTestServer(SECRET);
    await server.start();
    try {
      const start = new Date(Date.now() + 2 * 86_400_000);
      start.setHours(9, 0, 0, 0);
      server.bookings = [
        {
          id: 'b1',
          name: 'Bernard Lenoir',
          phone: '+33 6 12 34 56 78',
          note: '',
          status: 'confirmed',
          startAt: start.toISOString(),
          endAt: new Date(start.getTime() + 1_800_000).toISOString(),
        },
      ];
      await withOwnServer(page, server.url, SECRET);
      await lookOf(page, theme, language, true);
      await page.goto(`${baseUrl}/?sim=1`);
      await shellShown(page);
      const found: string[] = [];
      const scan = (what: string, scope: string | typeof PAGE) => scanInto(page, found, what, scope);

      // The one-time offer, then the calendar sheet it leads to.
      await page.getByTestId('booking-offer-accept').waitFor({ timeout: 15000 });
      await scan('booking offer', PAGE);
      await page.getByTestId('booking-offer-accept').click();
      const sheet = page.getByTestId('write-calendar-sheet');
      await sheet.waitFor();
      await scan('write-calendar sheet', PAGE);
      await sheet.getByRole('radio').nth(1).click();
      await sheet.waitFor({ state: 'detached' });

      await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/bookings'));
      const bookings = page.getByTestId('bookings-screen');
      await bookings.getByTestId('booking-row').first().waitFor();
      await scan('bookings', '[data-testid="bookings-screen"]');
      await page.evaluate(() => (window as any).dunmerelDev.navigatorKey.current.pop());
      await bookings.waitFor({ state: 'detached' });

      // The booking card's sheets, and the backup code in the data category.
      await page.getByTestId('tab-settings').click();
      await page.locator('.settings-category-tile[data-category="notes"]').click();
      const card = page.getByTestId('booking-section');
      await card.waitFor({ timeout: 15000 });
      for (const [button, shown] of [
        ['booking-hours', 'booking-week-editor'],
        ['booking-busy-calendars', 'busy-calendar-picker'],
        ['booking-page-title', 'page-title-input'],
      ] as const) {
        await card.getByTestId(button).scrollIntoViewIfNeeded();
        await card.getByTestId(button).click();
        await page.getByTestId(shown).waitFor();
        await scan(`booking ${button}`, PAGE);
        await page.keyboard.press('Escape');
        await page.getByTestId(shown).waitFor({ state: 'detached' });
      }
      await page.locator('.settings-category-page .dm-back-button').click();
      await page.locator('.settings-category-page').waitFor({ state: 'detached' });
      await page.locator('.settings-category-tile[data-category="data"]').click();
      const durability = page.getByTestId('durability-section');
      await durability.waitFor();
      await durability
        .getByTestId('backup-choose-folder')
        .or(durability.getByTestId('backup-code'))
        .first()
        .waitFor();
      if ((await durability.getByTestId('backup-code').count()) === 0)
        await durability.getByTestId('backup-folder').click();
      await durability.getByTestId('backup-health').waitFor();
      await durability.getByTestId('backup-code').click();
      await page.getByTestId('backup-secret').waitFor();
      await scan('backup code', PAGE);
      await page.keyboard.press('Escape');
      await page.getByTestId('backup-secret').waitFor({ state: 'detached' });
      await page.locator('.settings-category-page .dm-back-button').click();
      await page.locator('.settings-category-page').waitFor({ state: 'detached' });

      // The record's dialogs.
      const id = await addContact(page, 'Alice Martin', '06 12 34 56 78');
      await openRecord(page, id);
      const record = page.locator('.contact-detail-screen:not(.ion-page-hidden)');
      await record.getByTestId('record-identity').click();
      await page.getByTestId('identity-name').waitFor();
      await scan('record identity', PAGE);
      await page.keyboard.press('Escape');
      await page.getByTestId('identity-name').waitFor({ state: 'detached' });
      await record.getByTestId('profile-edit').scrollIntoViewIfNeeded();
      await record.getByTestId('profile-edit').click();
      await page.getByTestId('profile-dialog').waitFor();
      await scan('record profile', PAGE);
      await page.keyboard.press('Escape');
      await page.getByTestId('profile-dialog').waitFor({ state: 'detached' });
      await page.evaluate(() => (window as any).dunmerelDev.navigatorKey.current.pop());
      await page
        .locator('[data-testid="contact-detail"][data-embedded="false"]')
        .waitFor({ state: 'detached' });

      // A call rings, then is answered: the shell with its "Return to call".
      await page.getByTestId('tab-home').click();
      await page.getByTestId('dev-panel-toggle').click();
      await page.getByTestId('dev-number').fill('06 12 34 56 78');
      await page.getByTestId('dev-ring').click();
      await page.locator('[data-testid="dev-call"][data-state="ringing"]').waitFor();
      await closePanel(page);
      await scan('ringing', '[data-testid="page-home"]');
      await page.getByTestId('dev-panel-toggle').click();
      await page.getByTestId('dev-answer').click();
      await page.locator('[data-testid="dev-call"][data-state="active"]').waitFor();
      await closePanel(page);
      await page.locator('[data-testid="fab"][data-kind="returnToCall"]').waitFor();
      await scan('in a call', '[data-testid="home"]');
      await page.getByTestId('dev-panel-toggle').click();
      await page.getByTestId('dev-hangup').click();

      // A guardian's alert, then its all-clear.
      await page.getByTestId('dev-name').fill('Ann');
      await page.getByTestId('dev-guardian-alert').click();
      await closePanel(page);
      const alert = page.getByTestId('guardian-alert');
      await alert.waitFor({ timeout: 15000 });
      await scan('guardian alert', '.ion-page:has([data-testid="guardian-alert"])');
      await page.getByTestId('dev-panel-toggle').click();
      await page.getByTestId('dev-guardian-clear').click();
      await closePanel(page);
      await page.getByTestId('guardian-closed').waitFor();
      await scan('guardian all clear', '.ion-page:has([data-testid="guardian-closed"])');
      await page.screenshot({ path: `e2e/artifacts/a11y_${theme}_${language}_guardian.png` });
      writeFileSync(`e2e/artifacts/a11y_more_${theme}_${language}_found.txt`, found.join('\n'));
      expect(found.join('\n')).toBe('');
    } finally {
      await server.stop();
    }
  });
}
