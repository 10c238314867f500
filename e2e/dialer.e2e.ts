/*
 * Exercises the keypad, phoning sessions and the call time page against the simulated phone. Tests
 * start from an opened app, put contacts or calls in through the `dunmerelDev` hook, and then work
 * the screens as a user would. Results are read both from the page and from the simulator: its
 * journal of placed calls, its active calls and the recorded shares. Calls placed by a tap stay
 * active until they are ended from the developer panel, so a test that goes on to another step
 * ends the call first.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';
import { pageIdle } from './waits';

const PHONE = { width: 412, height: 915 };

/** The app past its onboarding at phone size, with the shell's first round of work done. */
async function openStarted(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize(PHONE);
  await openShell(page, baseUrl);
  await page.waitForFunction(() =>
    (window as any).dunmerelDev.sim.journal.some(
      (e: any) => e.kind === 'call' && e.method === 'consumePendingCalls',
    ),
  );
}

/** Saved contacts, each with a number and the SIM line its calls go out on. */
async function addContacts(page: Page, list: { name: string; number: string; callSimKey: string | null }[]) {
  // The contacts are saved one after another inside the page, each awaited, so they are all stored
  // when this returns.
  await page.evaluate(async (contacts) => {
    const { repo } = (window as any).dunmerelDev;
    for (const c of contacts) {
      await repo.addContact(c.name, [{ id: null, number: c.number, label: 'mobile', customLabel: null }], {
        callSimKey: c.callSimKey,
      });
    }
  }, list);
}

function placedCalls(page: Page): Promise<{ number: string; simKey: string | null }[]> {
  // The journal is never cleared here, so the list holds every call since the page loaded, in
  // order. A call without a line gets null, because JSON.stringify would drop an undefined key and
  // the comparison would not see it.
  return page.evaluate(() =>
    (window as any).dunmerelDev.sim.journal
      .filter((e: any) => e.kind === 'call' && e.method === 'placeCall')
      .map((e: any) => ({ number: e.args.number, simKey: e.args.simKey ?? null })),
  );
}

async function openKeypad(page: Page): Promise<void> {
  await page.getByTestId('fab').click();
  await page.getByTestId('dialpad').waitFor();
}

/** Opens the developer panel, ends the call in progress there, and closes the panel again. */
async function endCallFromPanel(page: Page): Promise<void> {
  // The toggle opens the panel only if it is closed, so callers must not leave it open.
  // `dev-end-0` ends a single call, and the wait for zero active calls therefore needs exactly one
  // in progress.
  await page.getByTestId('dev-panel-toggle').click();
  await page.locator('[data-testid="dev-call"]').first().waitFor();
  await page.getByTestId('dev-end-0').click();
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.activeCalls.length === 0);
  await page.getByTestId('dev-panel-toggle').click();
}

test('keypad: 5-3-2-6 finds the contact, a tap calls it on its own SIM line', async ({ page, baseUrl }) => {
  await openStarted(page, baseUrl);
  await addContacts(page, [
    { name: 'Jean Dupont', number: '06 12 34 56 78', callSimKey: 'sub2' },
    { name: 'Paul Martin', number: '06 98 76 54 32', callSimKey: null },
  ]);
  await openKeypad(page);
  // On a phone keypad 5-3-2-6 spells J-E-A-N. Neither saved number contains 5326, so the match
  // must come from the name.
  for (const key of ['5', '3', '2', '6']) await page.getByTestId(`key-${key}`).click();
  expect(await page.getByTestId('dial-display').textContent()).toBe('53 26');
  const match = page.getByTestId('dial-match').filter({ hasText: 'Jean Dupont' });
  await match.waitFor();
  // Paul Martin would be 7-2-8-5, so he must not be listed.
  expect(await page.getByTestId('dial-match').count()).toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/dialpad_match_412.png' });
  // Both SIM lines are known, so the chip is there.
  await page.getByTestId('dial-line-chip').waitFor();

  await match.click();
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.activeCalls.length === 1);
  expect(JSON.stringify(await placedCalls(page))).toBe(
    JSON.stringify([{ number: '06 12 34 56 78', simKey: 'sub2' }]),
  );

  // The developer panel shows the call on that line and ends it.
  await page.getByTestId('dev-panel-toggle').click();
  const row = page.locator('[data-testid="dev-call"]').first();
  await row.waitFor();
  expect(await row.getAttribute('data-line')).toBe('sub2');
  expect(await page.getByTestId('dev-call-line').textContent()).toContain('SIM 2');
  await page.screenshot({ path: 'e2e/artifacts/dialpad_dev_panel_call_412.png' });
  // Closed again because endCallFromPanel begins with a click on the same toggle, which would
  // otherwise shut the panel and leave it waiting for a row.
  await page.getByTestId('dev-panel-toggle').click();
  await endCallFromPanel(page);

  // A typed name is never dialled by the call button.
  await page.getByTestId('dial-search').fill('Paul');
  await page.getByTestId('dial-match').filter({ hasText: 'Paul Martin' }).waitFor();
  await page.getByTestId('dial-call').click();
  // The button judges the text at once, against the simulated phone in the page.
  await pageIdle(page);
  // Still the one call to Jean Dupont from before; the typed name added none.
  expect((await placedCalls(page)).length).toBe(1);

  // The bottom bar closes the keypad on the shell's contacts tab.
  await page.getByTestId('dial-tab-contacts').click();
  await page.getByTestId('dialpad').waitFor({ state: 'detached' });
  expect(await page.getByTestId('tab-contacts').getAttribute('aria-selected')).toBe('true');

  // A contact saved while the keypad is closed is offered at the next opening.
  await addContacts(page, [{ name: 'Jeanne Morel', number: '07 11 22 33 44', callSimKey: null }]);
  // The keypad closed on the contacts tab, so the test goes back to the home tab, where it opened
  // the keypad the first time.
  await page.getByTestId('tab-home').click();
  await openKeypad(page);
  for (const key of ['5', '3', '2', '6']) await page.getByTestId(`key-${key}`).click();
  await page.getByTestId('dial-match').filter({ hasText: 'Jeanne Morel' }).waitFor();
  // Jean and Jeanne both begin with the letters behind 5-3-2-6. The count also shows that the new
  // contact joins the earlier match and does not replace it.
  expect(await page.getByTestId('dial-match').count()).toBe(2);
});

test('keypad: a dial link fills the number and places no call by itself', async ({ page, baseUrl }) => {
  await openStarted(page, baseUrl);
  await page.evaluate(() => {
    // The number is put straight into the simulator's state; the app picks it up when the page
    // turns visible again, which the loop below imitates.
    (window as any).dunmerelDev.sim.state.pending.dial = '0612345678';
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await page.getByTestId('dialpad').waitFor();
  // The search field keeps the bare digits while the display groups them in pairs; the call
  // further down goes out with the bare form.
  expect(await page.getByTestId('dial-search').inputValue()).toBe('0612345678');
  expect(await page.getByTestId('dial-display').textContent()).toBe('06 12 34 56 78');
  await pageIdle(page);
  // Checked before the tap, so the call counted afterwards can only come from the button.
  expect((await placedCalls(page)).length).toBe(0);
  await page.getByTestId('dial-call').click();
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.activeCalls.length === 1);
  expect((await placedCalls(page))[0].number).toBe('0612345678');
});

test('phoning session: two contacts called one after the other, then the recap is shared', async ({
  page,
  baseUrl,
}) => {
  await openStarted(page, baseUrl);
  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    // Falls back to the first tag when none has the key 'vip', so the test needs some tag but not
    // that one.
    const vip = repo.tagDefs.find((t: any) => t.key === 'vip') ?? repo.tagDefs[0];
    for (const [name, number] of [
      ['Alice Morel', '06 11 11 11 11'],
      ['Bruno Roux', '06 22 22 22 22'],
    ]) {
      // addContact gives back the new contact's id, which is needed to put the tag on it; the tag
      // is what makes both contacts part of the session.
      const id = await repo.addContact(name, [{ id: null, number, label: 'mobile', customLabel: null }]);
      await repo.setContactTags(id, [vip.key]);
    }
    // Left on the window so that the next evaluate can bring it to the test, which needs its key
    // for the source button and its label for the shared text.
    (window as any).__sessionTag = vip;
  });
  const tag = await page.evaluate(() => (window as any).__sessionTag);
  // The native "open" request for a session opens the source sheet.
  await page.evaluate(() => {
    (window as any).dunmerelDev.sim.state.pending.open = 'phoning';
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await page.getByTestId(`phoning-source-tag-${tag.key}`).click();
  await page.getByTestId('phoning-session').waitFor();
  expect(await page.getByTestId('phoning-progress').textContent()).toBe('1/2');
  expect(await page.getByTestId('phoning-name').textContent()).toBe('Alice Morel');
  await page.screenshot({ path: 'e2e/artifacts/phoning_session_412.png' });

  await page.getByTestId('phoning-call').click();
  await endCallFromPanel(page);
  // Nothing is tapped to move on: the end of the first call must itself bring up the second
  // contact.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="phoning-name"]')?.textContent === 'Bruno Roux',
  );
  expect(await page.getByTestId('phoning-progress').textContent()).toBe('2/2');
  await page.getByTestId('phoning-call').click();
  await endCallFromPanel(page);
  await page.getByTestId('phoning-recap').waitFor();
  // The minutes are matched by pattern because they depend on how long the run takes; the called
  // and skipped counts are fixed.
  expect(
    /^2 called · 0 skipped · \d+ min$/.test((await page.getByTestId('phoning-recap').textContent()) ?? ''),
  ).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/phoning_recap_412.png' });

  await page.getByTestId('phoning-share').click();
  await page.waitForFunction(() => (window as any).dunmerelDev.shares.sharedTexts.length === 1);
  const text = await page.evaluate(() => (window as any).dunmerelDev.shares.sharedTexts[0]);
  const lines = text.split('\n');
  expect(lines[0]).toBe(`Call session · ${tag.label}`);
  expect(JSON.stringify(lines.slice(2))).toBe(JSON.stringify(['', '✅ Alice Morel', '✅ Bruno Roux']));
  // Checks the order as well as the numbers, so each contact was called once and Alice came first.
  expect(JSON.stringify((await placedCalls(page)).map((c) => c.number))).toBe(
    JSON.stringify(['06 11 11 11 11', '06 22 22 22 22']),
  );
});

test('call time: the month of the calls, its totals and the CSV export', async ({ page, baseUrl }) => {
  await openStarted(page, baseUrl);
  await addContacts(page, [{ name: 'Jean Dupont', number: '06 12 34 56 78', callSimKey: null }]);
  await page.evaluate(async () => {
    const { sim, repo } = (window as any).dunmerelDev;
    // 61 seconds lies just past a full minute, which makes the rounding visible: the page total
    // reads 1 min, while the CSV row further down gives 2.
    await sim.simulateIncomingCall({ number: '06 12 34 56 78', answered: true, durationSec: 61 });
    // The call is taken in before the page is opened, so the month already has its row when it is
    // first shown.
    await repo.ingestPendingNativeCalls();
    (window as any).dunmerelDev.navigatorKey.current.push('/call-time');
  });
  await page.getByTestId('call-time').waitFor();
  await page.getByTestId('call-time-row').waitFor();
  expect(await page.getByTestId('call-time-totals').textContent()).toBe('1 min · 1 call');
  // The page opens on a month with no later one to go to.
  expect(await page.getByTestId('call-time-next').isDisabled()).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/call_time_412.png' });
  await page.getByTestId('call-time-export').click();
  await page.waitForFunction(() => (window as any).dunmerelDev.shares.shared.length === 1);
  const file = await page.evaluate(() => {
    const s = (window as any).dunmerelDev.shares.shared[0];
    return { name: s.file.fileName, text: s.text };
  });
  // The year and month in the name follow the day of the run, so only their shape is checked.
  expect(/^corvelo-temps-appels-\d{4}-\d{2}\.csv$/.test(file.name)).toBe(true);
  expect(file.text).toBe('Contact;Company;Calls;Minutes\n"Jean Dupont";"";1;2\n');
  // The only call was made just now, so the month before must show the empty state.
  await page.getByTestId('call-time-prev').click();
  await page.getByTestId('call-time-empty').waitFor();
});
