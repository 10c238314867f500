/*
 * Runs two ways of making a note through the simulated phone: from a voicemail, and from a memo
 * recorded with the fake microphone. Both tests start the app at phone size, create a contact
 * straight in the app's repository, then work through the screens as a user would. Both expect the
 * same transcribed sentence in the editor. They finish by reading the notes back from the
 * repository, so that what was saved is checked and not only what is shown. The contact's id,
 * returned when it is created, ties the first step to the last.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';
import { startUpDone } from './waits';

/**
 * Used for the contact and for the simulated voicemail; the caller's name appears on the message
 * only because the two match.
 */
const NUMBER = '0612345678';

/** The app past its onboarding, with the shell's first round of work done. */
async function openStarted(page: Page, baseUrl: string): Promise<void> {
  // Set before the app is opened, so its first layout is already made for this width.
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
  await startUpDone(page);
}

/**
 * Needs the app open, since the repository is reached through the page's window. Name and number
 * travel as an argument because the callback runs in the browser.
 */
async function addContact(page: Page, name: string, number: string): Promise<string> {
  return page.evaluate(
    async ({ name, number }) =>
      (window as any).dunmerelDev.repo.addContact(name, [{ number, label: 'mobile' }], {}),
    { name, number },
  );
}

/** The page goes to the background and comes back, as when the user switches apps. */
async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // Without `configurable` the second pass could not redefine the property, and the page would
      // stay hidden.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * Reduced to two fields so that a whole list can be compared without its ids. `audio` is null for
 * a note without a recording.
 */
const notesOf = (page: Page, id: string) =>
  page.evaluate(
    (id) =>
      (window as any).dunmerelDev.repo.notesFor(id).map((n: any) => ({ text: n.text, audio: n.audioPath })),
    id,
  );

test('a voicemail from the panel is played, transcribed and turned into a note on the caller’s record', async ({
  page,
  baseUrl,
}) => {
  await openStarted(page, baseUrl);
  const id = await addContact(page, 'Camille Roux', NUMBER);

  await page.getByTestId('dev-panel-toggle').click();
  await page.getByTestId('dev-number').fill(NUMBER);
  // A message without a carrier transcript, so that the phone makes one.
  await page.getByTestId('dev-text').fill('');
  await page.getByTestId('dev-voicemail').click();
  await page.getByTestId('dev-status').getByText('left by').waitFor();
  // The panel is closed again before the app's own screens are used.
  await page.getByTestId('dev-panel-toggle').click();

  // The native layer hands over the message to open, as its notification does.
  await page.evaluate(() => {
    // The id has to be waiting here before the page goes to the background and returns, as the
    // return is what makes the app open the message.
    const sim = (window as any).dunmerelDev.sim;
    sim.state.pending.voicemail = sim.state.voicemails[0].id;
  });
  await backgroundAndBack(page);
  const screen = page.getByTestId('voicemail-screen');
  const row = screen.getByTestId('vm-row').first();
  await row.waitFor();
  expect(await row.getAttribute('data-unread')).toBe('true');
  expect(await row.getByTestId('vm-name').textContent()).toBe('Camille Roux');
  await page.screenshot({ path: 'e2e/artifacts/voicemail_412.png' });

  await row.getByTestId('vm-play').click();
  // The button's label turns to Stop once playback has begun. The unread mark is read a single
  // time after that, so it must not be read sooner.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="vm-play"]')?.getAttribute('aria-label') === 'Stop',
  );
  expect(await row.getAttribute('data-unread')).toBe('false');
  // The same button stops the playback, so the transcription starts with nothing playing.
  await row.getByTestId('vm-play').click();

  await row.getByTestId('vm-transcribe').click();
  await row
    .getByTestId('vm-transcript')
    .getByText('Bonjour, rappelez-moi demain.')
    .waitFor({ timeout: 15000 });
  expect(await row.getByTestId('vm-provenance').textContent()).toBe('Transcribed on device');
  await row.getByTestId('vm-callback-chip').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/voicemail_transcribed_412.png' });

  await row.getByTestId('vm-contact').click();
  await page.getByTestId('vm-transcript-note').click();
  // Ionic keeps covered pages in the document and marks them hidden, so they are left out and the
  // last visible editor is used.
  const editor = page.locator('.note-editor-screen:not(.ion-page-hidden)').last();
  await editor.getByTestId('note-text').waitFor();
  expect(await editor.getByTestId('note-text').inputValue()).toBe('Bonjour, rappelez-moi demain.');
  expect(await editor.getByTestId('note-header-name').textContent()).toBe('Camille Roux');
  await page.screenshot({ path: 'e2e/artifacts/note_editor_from_voicemail_412.png' });
  await editor.getByTestId('note-save').click();
  // Saving is asynchronous: the repository is watched until the note is there, before its content
  // is compared.
  await page.waitForFunction((id) => (window as any).dunmerelDev.repo.notesFor(id).length === 1, id);
  // A null `audio` means that only the transcript is carried into the note, without the
  // voicemail's recording.
  expect(JSON.stringify(await notesOf(page, id))).toBe(
    JSON.stringify([{ text: 'Bonjour, rappelez-moi demain.', audio: null }]),
  );
});

test('a note with a memo from the fake microphone is transcribed, played back and saved', async ({
  page,
  baseUrl,
}) => {
  await openStarted(page, baseUrl);
  const id = await addContact(page, 'Dora Memo', '0698765432');
  await page.evaluate((id) => {
    const { repo, navigatorKey } = (window as any).dunmerelDev;
    // The editor's route takes the contact itself, not its id, so it is looked up first.
    const contact = repo.contacts.find((c: any) => c.id === id);
    void navigatorKey.current.push('/note', { args: { contact, fromPendingDraft: false } });
  }, id);
  const editor = page.locator('.note-editor-screen:not(.ion-page-hidden)').last();
  await editor.getByTestId('memo-card').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/note_editor_412.png' });

  await editor.getByTestId('memo-card').click();
  await editor.getByTestId('memo-card').getByText('Recording voice memo…').waitFor();
  // The memo's length is what is recorded: a time of its own, not a wait.
  await page.waitForTimeout(1800);
  await editor.getByTestId('memo-card').click();
  await editor.getByTestId('memo-attached').waitFor({ timeout: 15000 });
  // What a text area holds is in its `value`, which a search by text content would not follow, so
  // the property is read directly.
  await page.waitForFunction(
    () =>
      (document.querySelector('.note-editor-screen [data-testid="note-text"]') as HTMLTextAreaElement | null)
        ?.value === 'Bonjour, rappelez-moi demain.',
  );

  // The recording is a 16 kHz mono WAV written by the app.
  const header = await page.evaluate(async () => {
    const { appFiles } = (window as any).dunmerelDev;
    const names: string[] = await appFiles.listFiles('/documents');
    const name = names.find((n) => /^memo_\d+\.wav$/.test(n))!;
    const bytes: Uint8Array = await appFiles.read(`/documents/${name}`);
    // The view is given the array's own offset and length, as the array may be a window onto a
    // larger buffer.
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // In a WAV header the channel count is at byte 22 and the sample rate at byte 24; `true` reads
    // them as little-endian.
    return { channels: v.getUint16(22, true), rate: v.getUint32(24, true), bytes: bytes.length };
  });
  expect(header.channels).toBe(1);
  expect(header.rate).toBe(16000);
  // At 16,000 samples a second, 1.8 s comes to 28,800 samples of at least one byte each, so this
  // floor leaves room for a slow start.
  expect(header.bytes > 16000).toBe(true);

  // The total shows dashes until the memo's length is known, so playback is tried only after that.
  await page.waitForFunction(
    () => document.querySelector('.note-editor-screen [data-testid="memo-total"]')?.textContent !== '--:--',
  );
  await editor.getByTestId('memo-play').click();
  await page.waitForFunction(
    () =>
      document.querySelector('.note-editor-screen [data-testid="memo-play"]')?.getAttribute('aria-label') ===
      'Pause',
  );
  await page.screenshot({ path: 'e2e/artifacts/note_editor_memo_412.png' });
  await editor.getByTestId('memo-speed').click();
  expect(await editor.getByTestId('memo-speed').textContent()).toBe('1.5×');

  await editor.getByTestId('note-save').click();
  await page.waitForFunction((id) => (window as any).dunmerelDev.repo.notesFor(id).length === 1, id);
  const [note] = await notesOf(page, id);
  expect(note.text).toBe('Bonjour, rappelez-moi demain.');
  // The note keeps the bare file name, without the folder it was read from above.
  expect(/^memo_\d+\.wav$/.test(note.audio)).toBe(true);
});
