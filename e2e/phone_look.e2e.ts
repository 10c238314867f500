// The look on a phone (412 x 915) and on a wide window: side margins, sentence-case
// labels, long labels that wrap, 48 px tap targets with localised names, a readable
// width, the way to each screen and back, and a quiet console.
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ConsoleMessage, Locator, Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';
import { atRest } from './waits';

const PHONE = { width: 412, height: 915 };
const shots = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'look');

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/** Warnings and errors of the page, except the refused outside requests every test makes. */
function watchConsole(page: Page): string[] {
  const seen: string[] = [];
  const keep = (m: ConsoleMessage) => {
    if (m.type() !== 'warning' && m.type() !== 'error') return;
    if (m.text().includes('net::ERR_BLOCKED_BY_CLIENT')) return;
    seen.push(`${m.type()}: ${m.text()}`);
  };
  page.on('console', keep);
  page.on('pageerror', (e) => seen.push(`pageerror: ${String(e)}`));
  return seen;
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error(`${String(locator)} is not on screen`);
  return b;
}

async function expectTapTarget(locator: Locator, what: string): Promise<void> {
  const b = await box(locator);
  if (b.width < 48 || b.height < 48) throw new Error(`${what}: ${b.width} x ${b.height}, under 48 x 48`);
}

/** Whether the element's text is cut: wider or taller than its box. */
const isCut = (locator: Locator) =>
  locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);

test('onboarding on a phone: side margins, sentence-case buttons, a quiet console', async ({
  page,
  baseUrl,
}) => {
  const console = watchConsole(page);
  await page.setViewportSize(PHONE);
  await page.goto(`${baseUrl}/?sim=1`);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
  await page.locator('[data-testid="perm-dialer"]').waitFor();
  await shoot(page, 'onboarding');

  // The permission card keeps the page's side margin.
  const card = await box(page.locator('[data-testid="perm-dialer"]'));
  expect(card.x >= 16).toBe(true);
  // Labels as written, not upper-cased by the toolkit.
  expect(await page.getByTestId('onboarding-next').innerText()).toBe('Continue');
  expect(await page.getByTestId('onboarding-recover').innerText()).toBe(
    "I've used Corvelo before — recover my data",
  );
  // The app's icon and manifest are there.
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/icon.svg');
  const manifest = await page.evaluate(async () => (await fetch('/manifest.json')).json());
  expect(manifest.name).toBe('Corvelo');
  expect((await page.request.get(`${baseUrl}/icon.svg`)).headers()['content-type']).toBe('image/svg+xml');

  // A missing permission's button is a full tap target.
  await page.evaluate(() => {
    const { sim } = (window as any).dunmerelDev;
    sim.state.permissions.notifications = false;
    sim.setPermission('contacts', false);
  });
  await expectTapTarget(page.getByTestId('perm-contacts-enable'), 'enable button');
  expect(await page.getByTestId('perm-contacts-enable').innerText()).toBe('Enable');
  // The notifications row turns into the check once the request returns.
  await page.getByTestId('perm-notifications-enable').click();
  await page.locator('[data-testid="perm-notifications"][data-granted="true"]').waitFor({ timeout: 5000 });

  await page.getByTestId('accept-line').click();
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('first-run-choice').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('onboarding-screen').waitFor();
  expect(console.join('\n')).toBe('');
});

test('settings on a phone: 48 px named swatches and signal strip, labels that wrap', async ({
  page,
  baseUrl,
}) => {
  const console = watchConsole(page);
  await page.setViewportSize(PHONE);
  await openShell(page, baseUrl);
  await page.getByTestId('tab-settings').click();
  const tab = page.getByTestId('page-settings');
  await tab.locator('.settings-category-tile').first().waitFor();
  await shoot(page, 'settings');
  const strip = tab.getByRole('button', { name: 'Signal of your lines' });
  await expectTapTarget(strip, 'signal strip');
  expect(await page.getByTestId('fab').innerText()).toBe('Keypad');

  // The SIM lines are in the calls category, the appearance card in its own.
  await tab.locator('.settings-category-tile[data-category="calls"]').click();
  let settings = page.locator('.settings-category-page');

  // The SIM line dialog: short, so centred rather than full-screen; named 48 px swatches.
  await settings.locator('.sim-line-row').first().click();
  const lineDialog = page.locator('ion-modal.sim-line-dialog.show-modal');
  await lineDialog.locator('.sim-line-save').waitFor();
  await atRest(page); // the opening animation
  await shoot(page, 'sim_line_dialog');
  const shape = await box(lineDialog.locator('.ion-page'));
  expect(shape.x >= 24 && shape.height < PHONE.height - 96).toBe(true);
  const lineSwatches = lineDialog.locator('.sim-line-swatch');
  expect(await lineSwatches.first().getAttribute('aria-label')).toBe('Blue');
  for (let i = 0; i < (await lineSwatches.count()); i++) {
    await expectTapTarget(lineSwatches.nth(i), `line swatch ${i}`);
  }
  await lineDialog.locator('.sim-line-cancel').click();
  await lineDialog.waitFor({ state: 'hidden' });
  await settings.getByRole('button', { name: 'Back', exact: true }).click();
  await settings.waitFor({ state: 'detached' });

  await tab.locator('.settings-category-tile[data-category="appearance"]').click();
  settings = page.locator('.settings-category-page');
  await settings.locator('.dm-appearance-language-section').waitFor();
  await shoot(page, 'settings_appearance');
  expect((await box(settings.locator('.dm-appearance-language-section .dm-app-card').first())).x >= 16).toBe(
    true,
  );
  const swatches = settings.locator('.dm-accent-dot');
  expect(
    JSON.stringify(await swatches.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))),
  ).toBe(
    JSON.stringify(['Corvelo violet', 'Indigo', 'Blue', 'Emerald', 'Amber', 'Terracotta', 'Pink', 'Cyan']),
  );
  for (let i = 0; i < (await swatches.count()); i++) await expectTapTarget(swatches.nth(i), `swatch ${i}`);

  // At the largest text size the longest segment still reads whole.
  await settings.getByRole('radio', { name: 'Extra large' }).click();
  await page.waitForFunction(() => document.documentElement.style.fontSize === '125%');
  const xl = settings.getByRole('radio', { name: 'Extra large' });
  await expectTapTarget(xl, 'text size segment');
  expect(await isCut(xl.locator('span').last())).toBe(false);
  await shoot(page, 'settings_xl');
  expect(console.join('\n')).toBe('');
});

test('blocks screen and signal map from the settings, each with a back arrow', async ({ page, baseUrl }) => {
  const console = watchConsole(page);
  await page.setViewportSize(PHONE);
  await openShell(page, baseUrl);
  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="calls"]').click();

  await page.locator('.settings-open-blocked').click();
  const blocked = page.locator('.blocked-numbers-screen');
  await blocked.waitFor();
  await blocked.getByText('No blocked numbers yet').waitFor();
  await shoot(page, 'blocked');
  // The long switch title wraps instead of being cut.
  const title = blocked.getByText('Telemarketing blocking (official prefixes)', { exact: true });
  expect(await isCut(title)).toBe(false);
  expect(await isCut(blocked.locator('ion-toggle').nth(2))).toBe(false);

  // An empty number says why nothing happens, and the dialog stays.
  await page.locator('button.blocked-add').click();
  await page.locator('.block-add-confirm').click();
  await page.getByRole('alert').getByText('Enter a number to block.').waitFor();
  await shoot(page, 'block_dialog_empty');
  // A short dialog is not full-screen on a phone.
  const dialog = await box(page.getByRole('dialog', { name: 'Add a number' }));
  expect(dialog.height < PHONE.height / 2 && dialog.x >= 24).toBe(true);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('dialog', { name: 'Add a number' }).waitFor({ state: 'detached' });

  const back = blocked.getByRole('button', { name: 'Back', exact: true });
  await expectTapTarget(back, 'back arrow');
  await back.click();
  await blocked.waitFor({ state: 'detached' });
  // Back in the shell that was there, on the settings tab: the page was not reloaded.
  await page.locator('[data-testid="tab-settings"][aria-selected="true"]').waitFor();

  await page.locator('.settings-open-signal-map').click();
  const map = page.locator('.signal-map-screen');
  await map.locator('.line-chip').first().waitFor();
  await shoot(page, 'signal_map');
  // The selected chip carries a check mark.
  expect(await map.locator('.line-chip[aria-pressed="true"] ion-icon').count()).toBe(1);
  await map.getByRole('button', { name: 'Back', exact: true }).click();
  await map.waitFor({ state: 'detached' });
  await page.locator('[data-testid="tab-settings"][aria-selected="true"]').waitFor();
  expect(console.join('\n')).toBe('');
});

test('a wide window keeps every screen at a readable width, the switch beside its label', async ({
  page,
  baseUrl,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openShell(page, baseUrl);
  await page.getByTestId('tab-settings').click();
  const settingsCard = await box(page.getByTestId('page-settings').locator('.dm-app-card').first());
  expect(settingsCard.width <= 720).toBe(true);

  for (const [route, screen] of [
    ['/blocked', '.blocked-numbers-screen'],
    ['/signal-map', '.signal-map-screen'],
  ] as const) {
    await page.evaluate((r) => void (window as any).dunmerelDev.navigatorKey.current.push(r), route);
    await page.locator(screen).waitFor();
    const row = page.locator(screen).locator('ion-item').first();
    const toggle = await box(row.locator('ion-toggle'));
    const item = await box(row);
    expect(item.width <= 720).toBe(true);
    expect(toggle.x + toggle.width - item.x <= 720).toBe(true);
    await shoot(page, `wide_${route.slice(1)}`);
    await page.evaluate(() => (window as any).dunmerelDev.navigatorKey.current.pop());
    await page.locator(screen).waitFor({ state: 'detached' });
  }
});
