// Ring sounds reach the phone: a tag's call sound set in the settings is what the simulated
// host applies when a contact with that tag calls. Also looks at the notification, driving
// and record ringtone screens on a phone.
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';

/**
 * Resolved from this module's own location, so the pictures land in the same folder whatever
 * directory the run starts in.
 */
const shots = path.join(path.dirname(new URL(import.meta.url).pathname), 'artifacts');
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(shots, `ringtones_${name}.png`) });

async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
}

/**
 * Reaches a category through the settings search rather than by scrolling. The query has to match
 * something in that category, otherwise its tile is not listed and the wait runs out.
 */
async function openCategory(page: Page, query: string, category: string): Promise<void> {
  await page.getByTestId('tab-settings').click();
  const settings = page.getByTestId('settings-screen');
  await settings.locator('input.settings-search').fill(query);
  const tile = settings.locator(`.settings-category-tile[data-category="${category}"]`);
  await tile.waitFor();
  await tile.click();
}

test('a tag’s call sound set to always ringing reaches the phone for a contact with that tag', async ({
  page,
  baseUrl,
}) => {
  await openApp(page, baseUrl);
  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    await repo.addTagDef(0xff5b8cff, 'Golf');
    // The tag is looked up again by its label because the contact is given the repo's own tag
    // object, not just a name.
    const tag = repo.tagDefs.find((t: { label: string }) => t.label === 'Golf');
    await repo.addContact('Alice Martin', [{ number: '06 12 34 56 78', label: 'mobile' }], { tags: [tag] });
  });
  // The key is made by the app, so it is read back: it is part of the row's test id and also the
  // property name in the stored setting.
  const tagKey = await page.evaluate(
    () => (window as any).dunmerelDev.repo.tagDefs.find((t: { label: string }) => t.label === 'Golf').key,
  );

  await openCategory(page, 'Ringtones', 'calls');
  const row = page.getByTestId(`ringtone-row-tag-${tagKey}`);
  await row.waitFor();
  await page.locator('.ringtones-section').scrollIntoViewIfNeeded();
  await shoot(page, 'section');

  // The choice is a chain of steps: mode, then volume, then how long it lasts. The setting is read
  // only after the last one.
  await row.getByRole('button', { name: 'Call sound — Golf' }).click();
  await page.getByTestId('ring-mode-always').click();
  // The knob is moved with the keyboard, which needs focus first. Arrow keys give the same steps
  // on every run, where a drag would depend on the slider's width in pixels.
  const knob = page.locator('[data-testid="ring-volume-range"] [role="slider"]');
  await knob.focus();
  // Past the top: the slider stops at 100 %.
  for (let i = 0; i < 6; i++) await knob.press('ArrowRight');
  // The label follows the knob a frame later.
  await page.getByTestId('ring-volume-value').filter({ hasText: '100 %' }).waitFor({ timeout: 5000 });
  await shoot(page, 'volume');
  await page.getByTestId('ring-volume-ok').click();
  await page.getByTestId('ring-until-permanent').click();

  await row.locator('.ringtone-row-sub').getByText('Always rings (100 %)').waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('prefs.ring_sound_tags'));
  // Compared as text, so the property order counts: mode before volume. 100 % is stored as 1, and
  // a permanent choice leaves no end time in the entry.
  expect(stored).toBe(`s:${JSON.stringify({ [tagKey]: { mode: 'always', volume: 1 } })}`);
  await shoot(page, 'tag_always');

  // Cards on the simulated host are keyed by the last nine digits: 06 12 34 56 78 becomes
  // 612345678. Ringing before this card is there would test a call from a number the host does not
  // know yet.
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.state.callCards.has('612345678'), null, {
    timeout: 10000,
  });
  const applied = await page.evaluate(async () => {
    const { sim } = (window as any).dunmerelDev;
    // The call comes in with the country code while the contact was saved in national form; both
    // end in the same nine digits, so the card has to match across the two spellings.
    await sim.ringIncoming({ number: '+33 6 12 34 56 78' });
    return sim.lastRingChoice;
  });
  // The host's answer spells out what the setting left unsaid: no ringtone of its own and no end
  // time are both null.
  expect(JSON.stringify(applied)).toBe(
    JSON.stringify({ ringtoneUri: null, mode: 'always', volume: 1, until: null }),
  );
});

test('the notification, driving and record ringtone screens fit a phone', async ({ page, baseUrl }) => {
  await openApp(page, baseUrl);
  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    await repo.addTagDef(0xff34d399, 'Client');
  });
  await openCategory(page, 'Insistent', 'notes');
  await page.locator('.notif-missed-toggle').waitFor();
  await page.locator('.missed-repeat-toggle ion-toggle').click();
  await page.getByTestId('missed-repeat-15').click();
  // The setting is written some time after the click; waiting for it makes sure the picture shows
  // a choice that was really stored.
  await page.waitForFunction(() => localStorage.getItem('prefs.missed_repeat_minutes') !== null);
  await page.locator('.missed-repeat-block').scrollIntoViewIfNeeded();
  await shoot(page, 'notifications');

  // Back to the settings list first, and its search field is waited for, since the next category
  // is opened by typing into it.
  await page.locator('[data-testid="pushed-screen"] .dm-back-button').first().click();
  await page.getByTestId('settings-screen').locator('input.settings-search').waitFor();
  await openCategory(page, 'Motorbike', 'driving');
  await page.locator('.car-toggle-section').waitFor();
  await shoot(page, 'driving');

  const id = await page.evaluate(async () => {
    const { repo, navigatorKey } = (window as any).dunmerelDev;
    const cid = await repo.addContact('Bruno Lefèvre', [{ number: '06 22 33 44 55', label: 'mobile' }]);
    // The record route takes the contact object itself, so the new id is turned into one before
    // the push.
    const contact = repo.contacts.find((c: { id: string }) => c.id === cid);
    // The push is deliberately not awaited: the id is returned at once, and the wait for the
    // ringtone card below covers the screen's arrival.
    void navigatorKey.current.push('/contact', { args: { contact, embedded: false } });
    return cid;
  });
  const card = page.locator('.contact-ringtone-section');
  await card.waitFor();
  await page.getByTestId('contact-ringtone-flash').click();
  await page.getByTestId('missed-pick-never').click();
  await card.getByText('Never for this card').waitFor();
  const flash = await page.evaluate(() => localStorage.getItem('prefs.missed_repeat_flash_contacts'));
  // The exception is stored per contact, as a map from contact id to choice, so this one entry is
  // the whole map.
  expect(flash).toBe(`s:${JSON.stringify({ [id]: 'never' })}`);
  await card.scrollIntoViewIfNeeded();
  await shoot(page, 'record_card');
});
