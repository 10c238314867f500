/*
 * Drives the contact record through Playwright and checks what it draws and what it stores, from
 * everyday edits to a very full record and one whose contact is missing. Tests seed their data
 * through the `repo` and `sim` objects on `window.dunmerelDev`, act through the page as a user
 * would, then read the result from the screen or back from the repository. Most begin with
 * `openStarted`, so start-up work is over before they act; the missing-contact test loads the page
 * itself because it needs the lists still partial. Steps within a test build on one another, so
 * their order matters.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { addContact, holdLoad, openRecord, openShell, push, shownRecord } from './app_pages';
import { test } from './harness';
import { atRest, startUpDone } from './waits';
import { noteWorstTask, watchLongTasks, TWO_FRAMES_MS } from './long_tasks';

/** The app past its onboarding, with the shell's first round of work done. */
async function openStarted(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
  // The journal keeps past calls, so this passes even when the request was made before the wait
  // began. `startUpDone` then covers the rest of the start-up work.
  await page.waitForFunction(() =>
    (window as any).dunmerelDev.sim.journal.some(
      (e: any) => e.kind === 'call' && e.method === 'consumePendingCalls',
    ),
  );
  await startUpDone(page);
}

const shown = shownRecord;

test('a record opens, switches tabs, renames, adds a task, shows a call from the panel, shares its card', async ({
  page,
  baseUrl,
}) => {
  await openStarted(page, baseUrl);
  const id = await addContact(page, 'Alice Martin', '06 12 34 56 78', ['Likes green tea']);
  await openRecord(page, id);
  // A locator is resolved again at each use, so this one keeps working through the rename and the
  // tab changes below.
  const record = shown(page);
  await record.getByTestId('record-name').getByText('Alice Martin').waitFor();
  await record.getByTestId('brief-card').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/record-card.png' });

  // Rename: the header shows the new name at once.
  await record.getByTestId('record-identity').click();
  await page.getByTestId('identity-name').fill('Alice Durand');
  await page.screenshot({ path: 'e2e/artifacts/record-identity.png' });
  await page.getByTestId('identity-save').click();
  await record.getByTestId('record-name').getByText('Alice Durand').waitFor();

  // A task.
  await record.getByTestId('add-task-field').fill('Send the quote');
  await record.getByTestId('add-task-button').click();
  await record.getByTestId('task-row').getByText('Send the quote').waitFor();
  expect(await record.getByTestId('add-task-field').inputValue()).toBe('');

  // A call rung and hung up from the simulator's panel reaches the timeline.
  await page.getByTestId('dev-panel-toggle').click();
  // The same number as Alice's, which is what ties the call to her record.
  await page.getByTestId('dev-number').fill('06 12 34 56 78');
  await page.getByTestId('dev-ring').click();
  // Each state is awaited before the next button is pressed, so the call goes through ringing and
  // active before it is hung up.
  await page.locator('[data-testid="dev-call"][data-state="ringing"]').waitFor();
  await page.getByTestId('dev-answer').click();
  await page.locator('[data-testid="dev-call"][data-state="active"]').waitFor();
  await page.getByTestId('dev-hangup').click();
  // The call is stored some time after the hang-up, so the repository is polled before the
  // timeline is opened.
  await page.waitForFunction(() =>
    (window as any).dunmerelDev.repo.recentCalls.some((c: any) => c.number === '06 12 34 56 78'),
  );
  await page.getByTestId('dev-panel-toggle').click();
  await record.getByTestId('record-tab-feed').click();
  const feed = record.getByTestId('unified-timeline');
  await feed.getByTestId('call-row').first().waitFor();
  await feed.getByTestId('timeline-note').getByText('Likes green tea').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/record-feed.png' });
  await record.getByTestId('record-tab-card').click();

  // Share the card: the stand-in receives the vCard file.
  await record.getByTestId('record-menu').click();
  await page.getByRole('menuitem', { name: 'Share card' }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/record-menu.png' });
  await page.getByRole('menuitem', { name: 'Share card' }).click();
  // Exactly one share is expected, so a card sent twice before the check would keep this waiting.
  // The read below can then take index 0.
  await page.waitForFunction(() => (window as any).dunmerelDev.shares.shared.length === 1);
  const shared = await page.evaluate(() => {
    const s = (window as any).dunmerelDev.shares.shared[0];
    return { name: s.file.fileName, type: s.file.mimeType, text: s.text };
  });
  // The file carries the new name, not the one the contact was created with, so the rename reached
  // the stored contact as well as the header.
  expect(shared.name).toBe('Alice Durand.vcf');
  expect(shared.type).toBe('text/vcard');
  // The closing line break pins the end of the number, so extra digits after it would fail the
  // check.
  expect(shared.text).toContain('TEL;TYPE=CELL:06 12 34 56 78\n');
});

test('merging B into A shows B’s notes on A', async ({ page, baseUrl }) => {
  await openStarted(page, baseUrl);
  // Only A's id is kept, since A's record is the one opened; B is picked by name in the candidate
  // list.
  const a = await addContact(page, 'Anna Keep', '06 11 11 11 11', ['Note of A']);
  await addContact(page, 'Bruno Gone', '06 22 22 22 22', ['Note of B']);
  await openRecord(page, a);
  const record = shown(page);
  await record.getByTestId('record-menu').click();
  await page.getByRole('menuitem', { name: 'Merge with…' }).click();
  await page.getByTestId('merge-candidates').getByText('Bruno Gone').click();
  await page.getByRole('button', { name: 'Merge', exact: true }).click();
  // The note appears in the record that was already open, without reopening it. It also marks the
  // merge as done, so the check that B has gone can be read once, without polling.
  await record.getByTestId('note-text').getByText('Note of B').waitFor();
  const gone = await page.evaluate(() =>
    (window as any).dunmerelDev.repo.contacts.some((c: any) => c.name === 'Bruno Gone'),
  );
  expect(gone).toBe(false);
});

/**
 * One text serves as the test's title and as the label of the measurement, so the two cannot drift
 * apart.
 */
const BUSY_RECORD =
  'a record with 2,000 notes, 1,000 calls, 200 SMS and 50 voicemails opens: its worst long task';
test(BUSY_RECORD, async ({ page, baseUrl }) => {
  await openStarted(page, baseUrl);
  const id = await page.evaluate(async () => {
    const { repo, sim } = (window as any).dunmerelDev;
    const number = '06 44 44 44 44';
    const id = await repo.addContact('Busy Client', [{ number, label: 'mobile' }], {});
    const now = Date.now();
    // Generated in one transaction each, as an import would store them.
    await repo._mutate('e2eNotes', async (tx: any, hlc: any) => {
      // Notes are one hour apart going back from now, so the last one is about 83 days old. All
      // share the `hlc` value of their single transaction, while each has its own uuid.
      for (let i = 0; i < 2000; i++) {
        await tx.execute(
          'INSERT INTO notes (contact_id, dir, duration, when_label, text, reminder, audio_path, created_at, uuid, updated_at) ' +
            "VALUES (?, 'incoming', '', '', ?, NULL, NULL, ?, ?, ?)",
          [
            id,
            `Call report ${i}: the order, the delivery and the next visit.`,
            now - i * 3_600_000,
            crypto.randomUUID(),
            hlc,
          ],
        );
      }
    });
    // The rows were inserted by plain SQL, so the repository has to read them back before the
    // record can list them.
    await repo.reload();
    // Even calls are incoming and every fifth is unanswered: call 0 is a missed incoming call, and
    // call 5 an outgoing one without reply. At two hours apart they span about the same 83 days as
    // the notes, so the two kinds interleave in the timeline.
    for (let i = 0; i < 1000; i++) {
      sim.state.pendingCalls.push({
        number,
        name: '',
        incoming: i % 2 === 0,
        answered: i % 5 !== 0,
        blocked: false,
        duration: 60,
        simKey: '',
        createdAt: now - i * 7_200_000,
      });
    }
    // Calls go through the app's own ingest, whereas the texts and voicemails below are placed in
    // the simulator's state and left there.
    await repo.ingestPendingNativeCalls();
    for (let i = 0; i < 200; i++)
      sim.state.sms.push({ number, body: `Text ${i}`, incoming: i % 2 === 0, date: now - i * 86_400_000 });
    for (let i = 0; i < 50; i++) {
      sim.state.voicemails.push({
        id: 9000 + i,
        number: '+33644444444',
        date: now - i * 86_400_000,
        duration: 20,
        isRead: true,
        hasContent: false,
        transcription: `Voicemail ${i}`,
        lineSubId: '1',
        audioPath: null,
      });
    }
    return id as string;
  });
  // Watching starts after the seeding and before the record opens, so the heavy inserts stay out
  // of the figure.
  await watchLongTasks(page);
  await openRecord(page, id);
  const record = shown(page);
  await record.getByTestId('history-section').waitFor();
  // The history's first page drawn: the whole of the opening's work is in the figure.
  await record.getByTestId('history-section').getByTestId('timeline-note').nth(19).waitFor();
  // The page must settle before the figure is read, or a long task still to come would be missed.
  await atRest(page);
  await noteWorstTask(page, BUSY_RECORD, 'opening', TWO_FRAMES_MS);
  // The timeline then lists them all, virtualised.
  await record.getByTestId('record-tab-feed').click();
  await record.getByTestId('voicemail-row').first().waitFor({ timeout: 10000 });
  await record.getByTestId('unified-timeline').locator('[data-index]').first().waitFor();
});

test('a contact’s row in the blocked numbers list opens its record, and back returns to the list', async ({
  page,
  baseUrl,
}) => {
  await openStarted(page, baseUrl);
  await page.evaluate(async () => {
    const { repo, navigatorKey } = (window as any).dunmerelDev;
    await repo.addContact('Carla Blocked', [{ number: '06 55 55 55 55', label: 'mobile' }], {});
    // Both writes are awaited before the list is pushed, so the row is there when the screen first
    // reads the blocks.
    await repo.blockNumber('Carla Blocked', '06 55 55 55 55', 'private');
    void navigatorKey.current.push('/blocked');
  });
  await page.locator('.blocked-row-title', { hasText: 'Carla Blocked' }).click();
  const record = shown(page);
  await record.getByTestId('record-name').getByText('Carla Blocked').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/record-from-blocks.png' });
  await record.getByRole('button', { name: 'Back' }).click();
  // Ionic keeps a covered page in the DOM and marks it `ion-page-hidden`. Excluding that class
  // makes this wait for the list to be the page in front again.
  await page
    .locator('.blocked-numbers-screen:not(.ion-page-hidden) .blocked-row-title', { hasText: 'Carla Blocked' })
    .waitFor();
});

test('a record pushed with no contact says so once the lists are whole; a deleted contact’s is drawn unsaved', async ({
  page,
  baseUrl,
}) => {
  // The rest of the load held after the first frame, so the record is pushed on partial lists.
  await holdLoad(page, 4000);
  await page.goto(`${baseUrl}/?sim=1`);
  await page.getByTestId('nav-shell').waitFor({ timeout: 30000 });
  // The push and the reading of `listsReady` happen in one synchronous run, so no load step can
  // finish between them and the value is true to the moment of the push.
  const pushedPartial = await page.evaluate(() => {
    const { repo, navigatorKey } = (window as any).dunmerelDev;
    void navigatorKey.current.push('/contact', { args: { contact: undefined, embedded: false } });
    return !repo.listsReady;
  });
  expect(pushedPartial).toBe(true);
  await page.locator('[data-testid="pushed-screen"][data-path="/contact"]').waitFor();
  // Both facts are read together for the same reason: read apart, the load could end in between
  // and the message would then be rightly on screen.
  const saidEarly = await page.evaluate(() => ({
    partial: !(window as any).dunmerelDev.repo.listsReady,
    said: document.querySelector('[data-testid="contact-missing"]') !== null,
  }));
  // Comparing as text depends on key order, so `partial` comes before `said` on both sides.
  expect(JSON.stringify(saidEarly)).toBe(JSON.stringify({ partial: true, said: false }));
  const missing = page.getByTestId('contact-missing');
  await missing.waitFor({ timeout: 30000 });
  expect(await page.evaluate(() => (window as any).dunmerelDev.repo.listsReady)).toBe(true);
  expect(await missing.textContent()).toBe('This contact cannot be found.');
  await page.screenshot({ path: 'e2e/artifacts/record-missing.png' });
  await shown(page).getByRole('button', { name: 'Back' }).click();
  // Waiting for the old record to leave the DOM keeps the next lookup from finding it in place of
  // the deleted contact's.
  await page.locator('[data-testid="pushed-screen"]').waitFor({ state: 'detached' });

  const deleted = await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    const id = await repo.addContact('Gina Gone', [{ number: '06 77 77 77 77', label: 'mobile' }], {});
    // The contact is taken before the deletion, as it could not be found in the list afterwards.
    // What returns to the test is a serialised copy, which is then pushed.
    const contact = repo.contacts.find((c: any) => c.id === id);
    await repo.batchDeleteContacts([id]);
    return contact;
  });
  await push(page, '/contact', { contact: deleted, embedded: false });
  const record = shown(page);
  await record.getByTestId('record-name').getByText('Gina Gone').waitFor();
  expect(await record.getByTestId('record-tab').getAttribute('data-saved')).toBe('false');
  // `count()` reads at once without waiting. The name was awaited first, so a zero here means the
  // control is absent, not that the record is still to be drawn.
  expect(await record.getByTestId('record-menu').count()).toBe(0);
  expect(await record.getByTestId('favorite-action').count()).toBe(0);
  expect(await record.getByTestId('add-tag').count()).toBe(0);
});
