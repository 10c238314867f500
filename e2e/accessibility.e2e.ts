// axe-core's WCAG 2.1 A and AA rules on the five tabs and every settings category, at phone size.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const TABS = ['home', 'favorites', 'search', 'contacts', 'settings'];
const CATEGORIES = ['sync', 'calls', 'driving', 'notes', 'contacts', 'ai', 'appearance', 'data'];

/** The rule, the count and a few targets of each violation inside `scope`. */
async function violations(page: Page, scope: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  return page.evaluate(async (scope) => {
    const axe = (window as any).axe;
    const result = await axe.run(scope, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return result.violations.map(
      (v: any) =>
        `${v.id} ×${v.nodes.length}: ${v.nodes
          .slice(0, 3)
          .map((n: any) => n.target.join(' '))
          .join(' | ')}`,
    );
  }, scope);
}

test('accessibility: the five tabs and the settings categories pass the WCAG 2.1 AA rules', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  const found: string[] = [];
  for (const tab of TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.locator(`[data-testid="page-${tab}"]`).waitFor();
    for (const v of await violations(page, `[data-testid="page-${tab}"]`)) found.push(`tab ${tab}: ${v}`);
  }
  for (const key of CATEGORIES) {
    await page.getByTestId('tab-settings').click();
    await page.locator(`.settings-category-tile[data-category="${key}"]`).click();
    const category = page.locator('.settings-category-page');
    await category.locator('.settings-category-body').waitFor();
    for (const v of await violations(page, '.settings-category-page')) found.push(`settings ${key}: ${v}`);
    await category.getByRole('button', { name: 'Back', exact: true }).click();
    await category.waitFor({ state: 'detached' });
  }
  expect(found.join('\n')).toBe('');
});
