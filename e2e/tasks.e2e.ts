/*
 * Browser tests that work the app as a user does and then look at what its simulated phone did. A
 * test opens the shell, adds contacts through the window's dunmerelDev object where it needs them,
 * and makes its changes by clicks and typed fields. Results are read from the screen, from
 * localStorage for settings, and from dunmerelDev for the repository and the simulator.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';

/** A settings section: in the settings tab, or in its category's page once it has categories. */
async function openSettingsSection(page: Page, testId: string, category: string) {
  await page.getByTestId('tab-settings').click();
  const section = page.getByTestId(testId);
  try {
    // A timeout here chooses the layout and is no failure: after 5 seconds without the section,
    // the catch opens the category's page instead.
    await section.waitFor({ timeout: 5000 });
  } catch {
    // An exact match passes over longer texts that merely contain the category's name, and first()
    // keeps the click valid when several elements match.
    await page.getByText(category, { exact: true }).first().click();
    await section.waitFor({ timeout: 15000 });
  }
  return section;
}

/**
 * Date fields take two-digit months and days: 3 becomes 03, while 12 stays as it is.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

test('a task with a due time gets its reminder, and its "Done" action ticks it', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await page.evaluate(() =>
    (window as any).dunmerelDev.repo.addContact('Ana Lopes', [{ number: '06 11 22 33 44', label: 'mobile' }]),
  );
  // void drops what push returns, so evaluate neither waits for it nor sends it back.
  await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/tasks'));
  await page.locator('.tasks-screen').getByText('Nothing to do').waitFor({ timeout: 20000 });

  await page.getByTestId('tasks-add').click();
  await page.locator('.dm-picker-row').getByText('Ana Lopes').click();
  await page.getByTestId('new-task-text').fill('Send the signed quote');
  // 86,400,000 ms is 24 hours, so 10:30 on that day is still ahead at whatever hour the test runs.
  const tomorrow = new Date(Date.now() + 86_400_000);
  // Built from local parts, as toISOString could name the neighbouring day in UTC. getMonth counts
  // from 0, hence the + 1.
  await page
    .getByTestId('new-task-date')
    .fill(`${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`);
  await page.getByTestId('new-task-time').fill('10:30');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Task added ✓').waitFor();
  await page.locator('.tasks-screen .task-tile').getByText('Send the signed quote').waitFor();
  await page.getByTestId('tasks-count').getByText('1 task in progress').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/tasks_screen.png' });

  // One second after the change the reminder is scheduled, as the simulated phone shows it.
  await page.getByTestId('dev-panel-toggle').click();
  const scheduled = page.getByTestId('dev-scheduled').filter({ hasText: 'Send the signed quote' });
  await scheduled.waitFor({ timeout: 10000 });
  const at = new Date((await scheduled.getAttribute('data-at'))!);
  expect(JSON.stringify([at.getDate(), at.getHours(), at.getMinutes()])).toBe(
    JSON.stringify([tomorrow.getDate(), 10, 30]),
  );
  // Pressed on the phone's reminder, not on the task's tile, so the action has to reach the
  // repository from there.
  await scheduled.getByRole('button', { name: 'Done' }).click();

  await page.getByTestId('tasks-count').getByText('0 tasks in progress').waitFor({ timeout: 10000 });
  // This read happens once, without retrying, so it comes after the count has reached 0.
  const done = await page.evaluate(() =>
    (window as any).dunmerelDev.repo.tasks.map((t: any) => [t.text, t.done]),
  );
  expect(JSON.stringify(done)).toBe(JSON.stringify([['Send the signed quote', true]]));
  // Ticked, the task's reminder is no longer scheduled.
  await page
    .getByTestId('dev-scheduled')
    .filter({ hasText: 'Send the signed quote' })
    .waitFor({ state: 'detached' });
});

test('off business hours a call from a filtered tag goes to voicemail without ringing', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    const client = repo.tagDefs.find((t: any) => t.key === 'client');
    await repo.addContact('Bruno Client', [{ number: '06 55 66 77 88', label: 'mobile' }], {
      tags: [client],
    });
  });
  const section = await openSettingsSection(page, 'quiet-hours-section', 'Calls & SIM');
  await section.getByTestId('quiet-hours-toggle').locator('ion-toggle').click();
  // No working day at all: every moment is off hours, whatever the clock of the run.
  const days = section.locator('.quiet-day');
  for (let i = 0; i < 7; i++) {
    // A click flips the day, so only pressed ones are clicked; clicking all seven would switch the
    // idle days on.
    if ((await days.nth(i).getAttribute('aria-pressed')) === 'true') await days.nth(i).click();
  }
  await page.waitForFunction(() => localStorage.getItem('prefs.quiet_hours_days') === 'i:0');
  const clientLabel = await page.evaluate(
    () => (window as any).dunmerelDev.repo.tagDefs.find((t: any) => t.key === 'client').label,
  );
  await section.locator('.quiet-tag', { hasText: clientLabel }).click();
  await page.waitForFunction(() => localStorage.getItem('prefs.quiet_hours_tags') === 's:client');
  await section.screenshot({ path: 'e2e/artifacts/quiet_hours_section.png' });
  // The caller card carries the contact's tags to the phone.
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.state.callCards.has('655667788'), null, {
    timeout: 10000,
  });

  await page.getByTestId('dev-panel-toggle').click();
  // The card's key for this number is 655667788: no spaces and no leading 0. Ringing before it was
  // there would test a caller without a card.
  await page.getByTestId('dev-number').fill('06 55 66 77 88');
  await page.getByTestId('dev-ring').click();
  await page.getByText('06 55 66 77 88 went to voicemail').waitFor();
  expect(await page.getByTestId('dev-call-screen').getAttribute('data-voicemail')).toBe('true');
  expect(await page.evaluate(() => (window as any).dunmerelDev.sim.activeCalls.length)).toBe(0);

  // A number without a card still rings.
  await page.getByTestId('dev-number').fill('07 00 00 00 01');
  // Quiet hours are still on, so this shows that the hour alone does not silence a call.
  await page.getByTestId('dev-ring').click();
  await page.getByText('07 00 00 00 01 is ringing').waitFor();
});

test('the reminders and emergency settings fit a phone, and the digest opens from them', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  const emergency = await openSettingsSection(page, 'emergency-section', 'Calls & SIM');
  await emergency.getByTestId('breakthrough-toggle').locator('ion-toggle').click();
  await emergency.getByTestId('breakthrough-scope-contacts').click();
  await page.waitForFunction(
    () => localStorage.getItem('prefs.emergency_breakthrough_scope') === 's:contacts',
  );
  await emergency.screenshot({ path: 'e2e/artifacts/emergency_section.png' });
  for (const id of ['breakthrough-scope-all', 'breakthrough-scope-tags', 'breakthrough-scope-contacts']) {
    const box = await page.getByTestId(id).boundingBox();
    // boundingBox gives null for an element that is not visible, which fails here too; exactly 48
    // px passes.
    if (!box || box.height < 48) throw new Error(`${id} is smaller than 48 px: ${JSON.stringify(box)}`);
  }
  // The reminders live in another category: back to the list first.
  await page.locator('.settings-category-page').getByRole('button', { name: 'Back', exact: true }).click();
  const reminders = await openSettingsSection(page, 'reminders-section', 'Notes, dictation & reminders');
  await reminders.screenshot({ path: 'e2e/artifacts/reminders_section.png' });
  const preview = await reminders.getByTestId('digest-preview').boundingBox();
  if (!preview || preview.height < 48)
    throw new Error(`the digest row is smaller than 48 px: ${JSON.stringify(preview)}`);
  await reminders.getByTestId('digest-preview').click();
  await page.locator('.digest-screen').getByTestId('digest-summary').waitFor({ timeout: 20000 });
  // This test adds no task or call of its own, so the digest shows its empty text.
  await page.locator('.digest-screen').getByText('Quiet week — nothing to report.').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/digest_screen.png' });
});
