// Opening the app and its pushed screens as the browser tests of everyday use need them.
import type { Page } from 'playwright-core';

/** The app past onboarding, on its shell. */
export async function openShell(page: Page, baseUrl: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(`${baseUrl}/?sim=1`);
  await page.getByTestId('nav-shell').waitFor({ timeout: 20000 });
}

/** Pushes a screen through the app's navigator and waits for it. */
export async function push(page: Page, path: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ path, args }) => void (window as any).dunmerelDev.navigatorKey.current.push(path, { args }),
    { path, args },
  );
  await page.locator(`[data-testid="pushed-screen"][data-path="${path}"]`).waitFor();
}
