// Texts longer in other languages than in English stay whole at phone size: the settings
// categories' titles take a second line, and the morning-coffee card keeps the names. At
// 360 px too: the SIM signal readout in the app bar, the search field's hint (ending in "…"
// where it is wider than the field), the categories' subtitles, page titles on two lines
// inside their app bar, and a voicemail row's line with its SIM badge.
import type { Locator, Page } from 'playwright-core';
import { BookingTestServer } from '../test/booking/booking_server';
import { MeetingsTestServer } from '../test/meetings/meetings_server';
import { expect } from './expect';
import { test } from './harness';
import { withOwnServer } from './own_server';
import {
  addContact,
  closePanel,
  push,
  leaveVoicemail,
  missFromPanel,
  openNewestVoicemail,
  shellShown,
  tickInTheMiddle,
} from './app_pages';

const CATEGORIES = ['sync', 'calls', 'driving', 'notes', 'contacts', 'ai', 'appearance', 'data'];

async function openIn(page: Page, baseUrl: string, language: string): Promise<void> {
  await page.addInitScript((language) => {
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    localStorage.setItem('prefs.app_locale', `s:${language.replace('_', '-')}`);
  }, language);
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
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

/** The values of a drop-down its box is too narrow for, each with the room it had; '' when all fit. */
function selectCut(select: Locator): Promise<string> {
  return select.evaluate((el) => {
    const box = el as HTMLSelectElement;
    const style = getComputedStyle(box);
    // The room for the text: the box less its padding and its arrow.
    const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 20;
    const probe = document.createElement('span');
    probe.style.cssText = `position: absolute; white-space: pre; font: ${style.font}`;
    document.body.appendChild(probe);
    const over: string[] = [];
    for (const option of [...box.options]) {
      probe.textContent = option.textContent;
      const need = probe.getBoundingClientRect().width;
      if (need > room) over.push(`${option.textContent} (${Math.ceil(need)} px in ${Math.floor(room)})`);
    }
    probe.remove();
    return over.join(', ');
  });
}

/**
 * What each settings category's page title cuts off, and where a title lies against its app
 * bar's edge; the notes category is shot as `shot`.
 */
async function categoryTitles(page: Page, shot: string): Promise<string[]> {
  const found: string[] = [];
  for (const key of CATEGORIES) {
    await page.getByTestId('tab-settings').click();
    await page.locator(`.settings-category-tile[data-category="${key}"]`).click();
    const category = page.locator('.settings-category-page');
    const title = category.locator('.dm-page-title');
    await title.waitFor();
    const text = await cut(title);
    if (text !== '') found.push(`${key}: ${text}`);
    // A title on two lines keeps clear of the app bar's edges.
    const room = await title.evaluate((el) => {
      const bar = el.closest('ion-toolbar')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return Math.min(box.top - bar.top, bar.bottom - box.bottom);
    });
    if (room < 4) found.push(`${key}: the title lies ${room.toFixed(1)} px from its app bar's edge`);
    if (key === 'notes') await page.screenshot({ path: `e2e/artifacts/${shot}.png` });
    await category.locator('.dm-back-button').click();
    await category.waitFor({ state: 'detached' });
  }
  return found;
}

for (const language of ['it', 'es', 'pt', 'de']) {
  test(`long texts (${language}): the settings titles and the coffee card are not cut at 412 px`, async ({
    page,
    baseUrl,
  }) => {
    await openIn(page, baseUrl, language);
    const cutOff: string[] = [];
    cutOff.push(...(await categoryTitles(page, `long_texts_${language}_notes`)));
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

/** What of the element's box lies outside the box of an ancestor that clips, or ''. */
function clipped(element: Locator): Promise<string> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Up the tree as drawn: through the slot a light child is shown in, out of a shadow root.
    // (No named helper: the page runs this as it stands.)
    let up: Element | null = el;
    for (;;) {
      up = up.assignedSlot ?? up.parentElement ?? ((up.getRootNode() as ShadowRoot).host || null);
      if (!up) break;
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      const out =
        box.left < clip.left - 0.5 ||
        box.right > clip.right + 0.5 ||
        box.top < clip.top - 0.5 ||
        box.bottom > clip.bottom + 0.5;
      if (out) return `${(el as HTMLElement).innerText} clipped by ${up.tagName.toLowerCase()}`;
    }
    return '';
  });
}

for (const language of ['en', 'de', 'es', 'fr', 'it', 'pt', 'pt_BR']) {
  test(`long texts (${language}): nothing is cut at 360 px, and a voicemail row keeps its line at 412 px`, async ({
    page,
    baseUrl,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openIn(page, baseUrl, language);
    const cutOff: string[] = [];

    // The readout shows whole in every tab's app bar, beside as many buttons as the tab has.
    for (const tab of ['home', 'favorites', 'search', 'contacts', 'settings']) {
      await page.getByTestId(`tab-${tab}`).click();
      const strip = page.locator(`[data-testid="page-${tab}"] .app-bar-signal-strip`);
      await strip.waitFor();
      for (const text of [await clipped(strip), await cut(strip)])
        if (text !== '') cutOff.push(`${tab} signal strip: ${text}`);
      const readout = (await strip.innerText()).replace(/\s+/g, ' ');
      if (!/\d+ LTE .*\d+ NR/.test(readout)) cutOff.push(`${tab} signal strip reads "${readout}"`);
      if (tab === 'contacts')
        await page.screenshot({ path: `e2e/artifacts/long_texts_360_${language}_contacts.png` });
    }

    // The search hint, measured in the field's font, ends in an ellipsis where it is wider.
    await page.getByTestId('tab-search').click();
    const hint = await page.getByTestId('search-input').evaluate((el) => {
      const input = el as HTMLInputElement;
      const style = getComputedStyle(input);
      const g = document.createElement('canvas').getContext('2d')!;
      g.font = style.font;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const wide = g.measureText(input.placeholder).width;
      const ellipsis = getComputedStyle(input, '::placeholder').textOverflow === 'ellipsis';
      return { wide, room, ellipsis, text: input.placeholder };
    });
    if (hint.wide > hint.room && !hint.ellipsis)
      cutOff.push(
        `search hint "${hint.text}" ${hint.wide.toFixed(0)} px in ${hint.room} px, cut without "…"`,
      );
    await page.screenshot({ path: `e2e/artifacts/long_texts_360_${language}_search.png` });
    if (language === 'en' && !(hint.wide > hint.room))
      cutOff.push(`search hint "${hint.text}" fits at 360 px: the measure no longer sees a long hint`);

    await page.getByTestId('tab-settings').click();
    const subs = page.locator('.settings-category-sub');
    await subs.first().waitFor();
    for (let i = 0; i < (await subs.count()); i++) {
      const text = await cut(subs.nth(i));
      if (text !== '') cutOff.push(`subtitle: ${text}`);
    }
    await page.screenshot({ path: `e2e/artifacts/long_texts_360_${language}_settings.png`, fullPage: true });
    cutOff.push(...(await categoryTitles(page, `long_texts_360_${language}_notes`)));
    await page.getByTestId('tab-settings').click();
    await page.locator('.settings-category-tile[data-category="data"]').click();
    const retention = page.getByTestId('audio-retention');
    await retention.waitFor();
    const values = await selectCut(retention);
    if (values !== '') cutOff.push(`audio retention: ${values}`);
    await page.locator('.settings-category-page .dm-back-button').click();
    await page.locator('.settings-category-page').waitFor({ state: 'detached' });

    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: width === 360 ? 800 : 915 });
      if (width === 360) {
        await leaveVoicemail(page, '0611223344', 'Call me back, please');
        await closePanel(page);
        await openNewestVoicemail(page);
      }
      const row = page.getByTestId('voicemail-screen').getByTestId('vm-row').first();
      await row.waitFor();
      const line = row.getByTestId('vm-line');
      const badge = line.locator('.sim-line-badge');
      await badge.waitFor();
      for (const [name, text] of [
        ['voicemail name', await cut(row.getByTestId('vm-name'))],
        ['voicemail line', await cut(line.locator('span').first())],
        ['voicemail badge', await cut(badge)],
        ['voicemail line', await clipped(line)],
      ])
        if (text !== '') cutOff.push(`${width} px ${name}: ${text}`);
      await page.screenshot({ path: `e2e/artifacts/long_texts_${width}_${language}_voicemail.png` });
    }
    expect(cutOff.join('\n')).toBe('');
  });
}

// Where the terms' link takes a second line, it lies in the accept line's middle.
for (const language of ['fr', 'es']) {
  test(`long texts (${language}): at 360 px a tap in the middle of the accept line ticks its box`, async ({
    page,
    baseUrl,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await page.addInitScript(
      (language) => localStorage.setItem('prefs.app_locale', `s:${language}`),
      language,
    );
    await page.goto(`${baseUrl}/?sim=1`);
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
    await page.screenshot({ path: `e2e/artifacts/long_texts_360_${language}_accept_line.png` });
    await tickInTheMiddle(page);
  });
}

/** The words of the element's text that a line break splits, each with its pieces' count. */
function splitWords(element: Locator): Promise<string> {
  return element.evaluate((el) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) out.push(`${m[0]} on ${tops.size} lines`);
      }
    }
    return out.join(', ');
  });
}

/** How many lines the element's text takes. */
function lineCount(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

const SECRET = 'e2e-long-texts-0123';

for (const language of ['en', 'de', 'es', 'fr', 'it', 'pt', 'pt_BR']) {
  test(`long texts (${language}): at 360 px the text-size control, a task's due date and the write-calendar sheet keep their words`, async ({
    page,
    baseUrl,
  }) => {
    const server = new BookingTestServer(SECRET);
    await server.start();
    try {
      await page.setViewportSize({ width: 360, height: 800 });
      await withOwnServer(page, server.url, SECRET);
      await openIn(page, baseUrl, language);
      const cutOff: string[] = [];

      // The text size and the background: "Normal" and its like stay whole words.
      await page.getByTestId('tab-settings').click();
      await page.locator('.settings-category-tile[data-category="appearance"]').click();
      const body = page.locator('.settings-category-page .settings-category-body');
      await body.waitFor();
      const segments = body.locator('[role="radiogroup"] [role="radio"]');
      await segments.first().waitFor();
      for (let i = 0; i < (await segments.count()); i++) {
        const split = await splitWords(segments.nth(i));
        if (split !== '') cutOff.push(`appearance segment: ${split}`);
      }
      await page.screenshot({ path: `e2e/artifacts/long_texts_360_${language}_appearance.png` });
      await page.locator('.settings-category-page .dm-back-button').click();
      await page.locator('.settings-category-page').waitFor({ state: 'detached' });

      // The write-calendar sheet: its "nowhere" row is a sentence, and shows whole.
      await page.locator('.settings-category-tile[data-category="notes"]').click();
      const card = page.getByTestId('booking-section');
      await card.waitFor({ timeout: 15000 });
      await card.getByTestId('booking-write-calendar').scrollIntoViewIfNeeded();
      await card.getByTestId('booking-write-calendar').click();
      const sheet = page.getByTestId('write-calendar-sheet');
      await sheet.waitFor();
      const none = sheet.getByRole('radio').first().locator('span > span').first();
      const text = await cut(none);
      if (text !== '') cutOff.push(`write-calendar none-row: ${text}`);
      await page.screenshot({ path: `e2e/artifacts/long_texts_360_${language}_write_calendar.png` });
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await page.locator('.settings-category-page .dm-back-button').click();
      await page.locator('.settings-category-page').waitFor({ state: 'detached' });

      // A task of a contact with a long name: its due date keeps one line.
      const id = await addContact(page, 'Maximiliano Fernández de la Vega', '06 12 34 56 78');
      await page.evaluate(async (id) => {
        const { repo } = (window as any).dunmerelDev;
        await repo.addTask(id, new Date(Date.now() + 3 * 86_400_000), 'Send the signed quote');
      }, id);
      await push(page, '/tasks');
      const due = page.locator('.tasks-screen .task-tile .task-due').first();
      await due.waitFor();
      const lines = await lineCount(due);
      if (lines !== 1) cutOff.push(`task due date "${await due.innerText()}" on ${lines} lines`);
      await page.screenshot({ path: `e2e/artifacts/long_texts_360_${language}_task.png` });
      expect(cutOff.join('\n')).toBe('');
    } finally {
      await server.stop();
    }
  });
}

for (const language of ['en', 'de', 'es', 'fr', 'it', 'pt', 'pt_BR']) {
  test(`long texts (${language}): at 360 px a meeting's commitment keeps its task button whole`, async ({
    page,
    baseUrl,
  }) => {
    const server = new MeetingsTestServer(SECRET, true);
    await server.start();
    try {
      server.meetings.push({
        id: 'm1',
        title: 'Weekly review',
        state: 'done',
        startedAt: '2026-12-20T10:00:00Z',
        durationSec: 600,
        summary: {
          resume: 'Budget agreed for the spring.',
          engagements: [
            { qui: 'Claire', quoi: 'Send the signed quote to the whole team', quand: '', extrait: '' },
          ],
        },
      });
      await page.setViewportSize({ width: 360, height: 800 });
      await withOwnServer(page, server.url, SECRET);
      await openIn(page, baseUrl, language);
      await page.getByTestId('home-meetings').click();
      await page.getByTestId('meeting-card').click();
      const button = page.getByTestId('meeting-detail-screen').getByTestId('meeting-make-task');
      await button.waitFor({ timeout: 15000 });
      await button.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/long_texts_360_${language}_meeting.png` });
      const found = [await cut(button), await clipped(button), await splitWords(button)].filter(
        (t) => t !== '',
      );
      expect(found.join('\n')).toBe('');
    } finally {
      await server.stop();
    }
  });
}
