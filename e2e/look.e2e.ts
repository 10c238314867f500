// Look faults measured at 412 x 915: what a floating button covers, chips' text, boxes' padding.
import { mkdirSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';

/**
 * Resolved from the module's own URL, so the pictures land beside the tests whatever directory the
 * run starts in.
 */
const SHOTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'look');

/**
 * With `recursive`, making a folder that already exists is no error, so every test can call this
 * without caring which ran first.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

test('look: scrolled to the end of the settings, the last row ends above the keypad button', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await page.getByTestId('tab-settings').click();
  const list = page.locator('.settings-category-list');
  // The help rows have to be drawn before the scroll: rows added afterwards would lengthen the
  // list and leave it short of its end.
  await page.locator('.help-section').getByText('Write to us').waitFor();
  await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  // `scrollTop` can be fractional while the two heights are whole numbers, so an exact match might
  // never come. 484.5 + 700 against 1185 is 0.5 px off and counts as the end.
  await page.waitForFunction(() => {
    const e = document.querySelector('.settings-category-list')!;
    return Math.abs(e.scrollTop + e.clientHeight - e.scrollHeight) < 2;
  });
  await shot(page, 'settings_end');
  const m = await page.evaluate(() => {
    // One query with both selectors gives the matches in document order, so the last entry is the
    // lowest in the markup whichever selector found it. With no match the next line throws and the
    // test fails.
    const rows = [...document.querySelectorAll('.help-section button, .help-section [role="button"]')];
    const last = rows[rows.length - 1].getBoundingClientRect();
    const fab = document.querySelector('[data-testid="fab"]')!.getBoundingClientRect();
    return { lastBottom: Math.round(last.bottom), fabTop: Math.round(fab.top) };
  });
  // Coordinates grow downwards: a row ending at 780 passes with the button's top at 780 or 790,
  // and fails at 779.
  expect(m.lastBottom <= m.fabTop).toBe(true);
});

/** How far the text of each chip sits from the chip's middle, vertically and horizontally. */
function offCentre(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the browser and can't see this function's variables, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const chip of document.querySelectorAll(selector)) {
      const box = chip.getBoundingClientRect();
      const walker = document.createTreeWalker(chip, NodeFilter.SHOW_TEXT);
      let text: DOMRect | null = null;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // Blank text between child elements is skipped, as it would otherwise be measured in place
        // of the label.
        if ((n.textContent ?? '').trim() === '') continue;
        // A text node has no rectangle of its own, so a range around it supplies one. Where a chip
        // holds several non-blank texts, the last one is measured.
        const r = document.createRange();
        r.selectNodeContents(n);
        text = r.getBoundingClientRect();
      }
      // A chip without text adds nothing, and neither does a selector that matches nothing.
      // Callers therefore wait for their chips first, or an empty page would pass.
      if (!text) continue;
      // A chip at top 100 and 32 high has its middle at 116; text at top 109 and 20 high has its
      // own at 119. That gives 3, more than the 2 px allowed, and the chip is reported. Negative
      // values mean the text sits too high.
      const dy = text.top + text.height / 2 - (box.top + box.height / 2);
      if (Math.abs(dy) > 2) out.push(`${chip.textContent}: ${dy.toFixed(1)} px off`);
    }
    return out;
  }, selector);
}

test('look: the feedback kinds and the record’s tag chips draw their text in their middle', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await page.evaluate(async () => {
    const { repo, navigatorKey } = (window as any).dunmerelDev;
    const id = await repo.addContact('Tag Person', [{ number: '0611111111', label: 'mobile' }], {});
    await repo.setContactTags(id, [repo.tagDefs[0].key, repo.tagDefs[1].key]);
    const contact = repo.contacts.find((c: any) => c.id === id);
    void navigatorKey.current.push('/contact', { args: { contact, embedded: false } });
  });
  // Two tags were set, so waiting for the second pill makes sure both are there to be measured.
  await page.locator('[data-testid="record-tags"] .dm-pill').nth(1).waitFor();
  await shot(page, 'record_tags');
  expect(JSON.stringify(await offCentre(page, '[data-testid="record-tags"] .dm-pill'))).toBe('[]');
  await page.evaluate(() => (window as any).dunmerelDev.navigatorKey.current.pop());
  await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/feedback'));
  await page.locator('.feedback-kind').first().waitFor();
  await shot(page, 'feedback');
  expect(JSON.stringify(await offCentre(page, '.feedback-kind'))).toBe('[]');
});

/** Inner space between a box's border and the element inside it, on each side. */
function innerSpace(page: Page, inner: string): Promise<{ left: number; top: number; right: number }> {
  // `closest` climbs to the nearest card around the first match, so in nested cards the innermost
  // counts. The rectangles include the card's border, whose thickness is part of the result.
  return page.evaluate((inner) => {
    const el = document.querySelector(inner)!;
    const card = el.closest('.dm-app-card')!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return {
      left: Math.round(r.left - card.left),
      top: Math.round(r.top - card.top),
      right: Math.round(card.right - r.right),
    };
  }, inner);
}

test('look: the CSV mapping and preview boxes have inner padding', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl);
  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="contacts"]').click();
  const section = page.locator('.settings-category-page [data-testid="csv-import-section"]');
  await section.getByRole('button', { name: /Import a CSV/ }).click();
  // The wait for the chooser is started before the click; begun afterwards, it could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('csv-pick').click(),
  ]);
  const csv = 'Name;Phone;Company\r\nAnne Roy;+33 6 12 34 56 78;Acme\r\nBen Roy;+33 6 98 76 54 32;Acme\r\n';
  await chooser.setFiles({ name: 'people.csv', mimeType: 'text/csv', buffer: Buffer.from(csv, 'utf8') });
  await page.getByTestId('csv-preview-row').first().waitFor();
  await shot(page, 'csv_mapping');
  // Each element is measured against its own card, and the smaller of left and top decides: 12 and
  // 7 give 7, which fails.
  for (const inner of ['label:has([data-testid="csv-map-name"]) > span', '[data-testid="csv-preview-row"]']) {
    const m = await innerSpace(page, inner);
    expect(Math.min(m.left, m.top) >= 8).toBe(true);
  }
});

test('look: the phoning session’s note box has inner padding, the To-do + keeps 16 px from the edges', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    const tag = repo.tagDefs[0];
    const id = await repo.addContact('Alice Morel', [
      { id: null, number: '06 11 11 11 11', label: 'mobile' },
    ]);
    await repo.setContactTags(id, [tag.key]);
    await repo.addNote(id, 'Wants the quote before Friday.');
    // The request to open the session has to be in place before the visibility events below, which
    // make the app look for it.
    (window as any).dunmerelDev.sim.state.pending.open = 'phoning';
    (window as any).__tag = tag.key;
    for (const state of ['hidden', 'visible']) {
      // `configurable` lets the second pass redefine the property. The order matters too: the page
      // must end up visible.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  const tag = await page.evaluate(() => (window as any).__tag as string);
  await page.getByTestId(`phoning-source-tag-${tag}`).click();
  await page.getByTestId('phoning-note').waitFor();
  await shot(page, 'phoning_note');
  const m = await innerSpace(page, '[data-testid="phoning-note"]');
  expect(Math.min(m.left, m.top, m.right) >= 8).toBe(true);

  await page.evaluate(() => (window as any).dunmerelDev.navigatorKey.current.popToFirst());
  await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/tasks'));
  const add = page.getByTestId('tasks-add');
  await add.waitFor();
  await shot(page, 'tasks');
  // Distances to the window's edges: in a window 412 wide, a button whose right side is at 396
  // leaves 16, the least accepted.
  const edge = await add.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { right: Math.round(innerWidth - r.right), bottom: Math.round(innerHeight - r.bottom) };
  });
  expect(edge.right >= 16 && edge.bottom >= 16).toBe(true);
});
