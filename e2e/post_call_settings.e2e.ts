// The post-call note settings on a phone: a rule added and dragged first, the contacts with
// their own choice and the excluded numbers, then the reset of those choices.
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { shellShown } from './app_pages';
import { nextFrame } from './waits';

/**
 * Resolved from the module's own URL, so the pictures land beside this test whatever directory the
 * run starts in.
 */
const shots = path.join(path.dirname(new URL(import.meta.url).pathname), 'artifacts');
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(shots, `post_call_${name}.png`) });

/**
 * Measures the first match alone, at the moment of the call: boundingBox does not wait for a size
 * to settle. An element that is in the page but not visible gives null, which fails as "undefined
 * x undefined" rather than passing unmeasured.
 */
async function tapTarget(page: Page, selector: string, what: string): Promise<void> {
  const b = await page.locator(selector).first().boundingBox();
  if (b === null || b.height < 48 || b.width < 48) throw new Error(`${what}: ${b?.width} x ${b?.height}`);
}

/**
 * Reads the rules from the app's repository, not from the rows drawn, as [key, noteRule] pairs.
 * Comparing their JSON checks the order and the choice of both rules in one go.
 */
const ruleOrder = (page: Page) =>
  page.evaluate(() =>
    (window as any).dunmerelDev.repo.tagNoteRules.map((t: { key: string; noteRule: boolean }) => [
      t.key,
      t.noteRule,
    ]),
  );

test('a post-call rule is added and dragged first, and the exceptions are reset', async ({
  page,
  baseUrl,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  // Has to be registered before goto, since init scripts run ahead of the page's own scripts and
  // the app then finds these entries at start-up. In the muted map the key is the last nine digits
  // and the value the form displayed: +33 1 44 44 44 44 is kept under 144444444.
  await page.addInitScript(() => {
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    localStorage.setItem(
      'prefs.post_call_note_muted',
      `s:${JSON.stringify({ '699999999': '06 99 99 99 99', '144444444': '+33 1 44 44 44 44' })}`,
    );
  });
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
  // Two contacts get a choice of their own and the third gets none, so the row below must say 2
  // contacts and not 3.
  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    const ana = await repo.addContact('Ana Lefèvre', [{ number: '06 12 34 56 78', label: 'mobile' }]);
    const bob = await repo.addContact('Bob Martin', [{ number: '06 22 33 44 55', label: 'mobile' }]);
    await repo.addContact('Chloé Bernard', [{ number: '06 33 44 55 66', label: 'mobile' }]);
    await repo.setPostCallNote(ana, 'off');
    await repo.setPostCallNote(bob, 'on');
  });

  await page.getByTestId('tab-settings').click();
  const settings = page.getByTestId('settings-screen');
  await settings.locator('input.settings-search').fill('Auto post-call note');
  // Waits for the filter to take effect; a click made sooner could land on the unfiltered tiles
  // while they are being replaced.
  await page.waitForFunction(() => document.querySelectorAll('.settings-category-tile').length === 2);
  await settings.locator('.settings-category-tile[data-category="notes"]').click();
  const section = page.locator('.settings-category-page .post-call-settings-section');
  await section.waitFor();
  await section.locator('.post-call-exceptions-row').getByText('2 contacts').waitFor();
  await section.locator('.post-call-excluded-row').getByText('2 excluded numbers').waitFor();
  await section.scrollIntoViewIfNeeded();
  await shoot(page, 'section');
  for (const row of ['rules', 'exceptions', 'excluded', 'reset'])
    await tapTarget(page, `.post-call-${row}-row`, `${row} row`);

  // Rules: VIP while the general switch is on starts as Never, then Client; Client is dragged first.
  await section.locator('.post-call-rules-row').click();
  const rules = page.getByTestId('tag-note-rules-screen');
  await rules.getByText('No rules yet: every contact follows the general setting.').waitFor();
  // Waiting for the new row before the next pass fixes the starting order, vip then client, which
  // the drag later reverses.
  for (const key of ['vip', 'client']) {
    await rules.locator('.tag-rule-add').click();
    await page.getByTestId(`tag-rule-candidate-${key}`).click();
    await rules.getByTestId(`tag-rule-${key}`).waitFor();
  }
  expect(JSON.stringify(await ruleOrder(page))).toBe(
    JSON.stringify([
      ['vip', false],
      ['client', false],
    ]),
  );
  // Gives the two rules different values before the drag. If both stayed false, a move that
  // swapped the keys but left the choices in place would go unnoticed.
  await rules.getByTestId('tag-rule-client').getByText('Propose').click();
  await page.waitForFunction(() => (window as any).dunmerelDev.repo.tagNoteRules[1]?.noteRule === true);
  await tapTarget(page, '[data-testid="tag-rule-client"] ion-reorder', 'drag handle');
  await tapTarget(page, '[data-testid="tag-rule-delete-client"]', 'delete button');
  await tapTarget(page, '[data-testid="tag-rule-client"] [role="radio"]', 'rule choice');
  await shoot(page, 'rules_added');

  // Both boxes are taken before the button goes down, because the rows shift during the drag and
  // later positions would spoil the path.
  const handle = await rules.locator('[data-testid="tag-rule-client"] ion-reorder').boundingBox();
  const first = await rules.getByTestId('tag-rule-vip').boundingBox();
  if (!handle || !first) throw new Error('no rule rows');
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    // Climbs in twelve equal steps from the handle's centre by the distance to the first row's top
    // plus 20 px. With a handle 60 px below that top the way is 80 px, about 6.7 px a step. A
    // handle 48 px high ends with the pointer 24 - 20 = 4 px under the top of the first row,
    // inside its upper half.
    await page.mouse.move(
      handle.x + handle.width / 2,
      handle.y + handle.height / 2 - (i * (handle.y - first.y + 20)) / 12,
    );
    // Spreads the moves over time; sent all at once, they could reach the gesture as a single
    // jump.
    await nextFrame(page);
  }
  await page.mouse.up();
  // The drop is confirmed in the repository first, so the checks after it do not read the order
  // from before the move.
  await page.waitForFunction(() => (window as any).dunmerelDev.repo.tagNoteRules[0]?.key === 'client', null, {
    timeout: 5000,
  });
  expect(JSON.stringify(await ruleOrder(page))).toBe(
    JSON.stringify([
      ['client', true],
      ['vip', false],
    ]),
  );
  // The ranks are read from the drawn rows, which shows that the numbers were redone after the
  // drop: client now carries 1 although it was added second.
  const ranks = await rules
    .locator('.tag-rule-row')
    .evaluateAll((rows) =>
      rows.map((r) => `${r.getAttribute('data-testid')}:${r.querySelector('.tag-rule-rank')?.textContent}`),
    );
  expect(JSON.stringify(ranks)).toBe(JSON.stringify(['tag-rule-client:1', 'tag-rule-vip:2']));
  await shoot(page, 'rules_dragged');

  await page.getByTestId('tag-note-rules-screen').getByRole('button', { name: 'Back', exact: true }).click();
  await section.locator('.post-call-rules-row').getByText('Client, VIP').waitFor();

  await section.locator('.post-call-exceptions-row').click();
  const overrides = page.getByTestId('post-call-overrides-screen');
  // Waiting for the second row matters because allInnerTexts returns at once with whatever is
  // there, even an empty list.
  await overrides.locator('.post-call-override-row').nth(1).waitFor();
  const names = await overrides.locator('.post-call-override-row').allInnerTexts();
  expect(names.length).toBe(2);
  expect(names[0].includes('Ana Lefèvre') && names[1].includes('Bob Martin')).toBe(true);
  await tapTarget(page, '.post-call-override-row [data-testid^="post-call-follow-"]', 'follow button');
  await shoot(page, 'exceptions');
  await overrides.getByRole('button', { name: 'Back', exact: true }).click();

  await section.locator('.post-call-excluded-row').click();
  const muted = page.getByTestId('post-call-muted-screen');
  await muted.locator('.post-call-muted-row').nth(1).waitFor();
  // The reverse of the order in which the numbers were seeded. Keys that look like integers are
  // enumerated in ascending order by JavaScript, so 144444444 comes before 699999999.
  expect(JSON.stringify(await muted.locator('.post-call-muted-row').allInnerTexts())).toBe(
    JSON.stringify(['+33 1 44 44 44 44', '06 99 99 99 99']),
  );
  await shoot(page, 'excluded');
  await muted.getByRole('button', { name: 'Back', exact: true }).click();

  await section.locator('.post-call-reset-row').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Reset per-contact exceptions?').waitFor();
  await shoot(page, 'reset_dialog');
  await dialog.getByRole('button', { name: 'Reset', exact: true }).click();
  // This text marks the end of the reset; the modes read next could otherwise still be the old
  // ones.
  await section.locator('.post-call-exceptions-row').getByText('No contact has an exception').waitFor();
  const modes = await page.evaluate(() =>
    (window as any).dunmerelDev.repo.contacts.map((c: { postCallNote: string }) => c.postCallNote),
  );
  // Three entries, the untouched contact included: the reset brings off and on back to follow and
  // leaves follow as it was.
  expect(JSON.stringify(modes)).toBe(JSON.stringify(['follow', 'follow', 'follow']));
  // The rules and the excluded numbers stay.
  await section.locator('.post-call-excluded-row').getByText('2 excluded numbers').waitFor();
  expect(JSON.stringify(await ruleOrder(page))).toBe(
    JSON.stringify([
      ['client', true],
      ['vip', false],
    ]),
  );
  await shoot(page, 'after_reset');
});
