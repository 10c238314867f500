// Texts longer in other languages than in English stay whole at phone size: the settings
// categories' titles take a second line, and the morning-coffee card keeps the names.
import type { Locator, Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { addContact, closePanel, missFromPanel } from './app_pages';

const CATEGORIES = ['sync', 'calls', 'driving', 'notes', 'contacts', 'ai', 'appearance', 'data'];

async function openIn(page: Page, baseUrl: string, language: string): Promise<void> {
  await page.addInitScript((language) => {
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    localStorage.setItem('prefs.app_locale', `s:${language}`);
  }, language);
  await page.goto(`${baseUrl}/?sim=1`);
  await page.getByTestId('nav-shell').waitFor({ timeout: 20000 });
}

/** What of the element's text its box cuts off, or '' when it shows all of it. */
function cut(element: Locator): Promise<string> {
  return element.evaluate((el) => {
    const box = el as HTMLElement;
    const over = box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1;
    return over
      ? `${box.innerText} (${box.scrollWidth}x${box.scrollHeight} in ${box.clientWidth}x${box.clientHeight})`
      : '';
  });
}

for (const language of ['it', 'es', 'pt', 'de']) {
  test(`long texts (${language}): the settings titles and the coffee card are not cut at 412 px`, async ({
    page,
    baseUrl,
  }) => {
    await openIn(page, baseUrl, language);
    const cutOff: string[] = [];
    for (const key of CATEGORIES) {
      await page.getByTestId('tab-settings').click();
      await page.locator(`.settings-category-tile[data-category="${key}"]`).click();
      const category = page.locator('.settings-category-page');
      const title = category.locator('.dm-page-title');
      await title.waitFor();
      const text = await cut(title);
      if (text !== '') cutOff.push(`${key}: ${text}`);
      if (key === 'notes') await page.screenshot({ path: `e2e/artifacts/long_texts_${language}_notes.png` });
      await category.locator('.dm-back-button').click();
      await category.waitFor({ state: 'detached' });
    }
    expect(cutOff.join('\n')).toBe('');

    await page.getByTestId('tab-home').click();
    await addContact(page, 'Maximiliano Fernández', '06 12 34 56 78');
    await missFromPanel(page, '+33 6 12 34 56 78');
    await closePanel(page);
    const coffee = page.getByTestId('home-coffee');
    await coffee.waitFor();
    await coffee.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/artifacts/long_texts_${language}_coffee.png` });
    const line = coffee.locator('.home-coffee-line');
    expect(await line.innerText()).toContain('Maximiliano');
    expect(await cut(line)).toBe('');
  });
}
