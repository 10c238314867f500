// Features that need the app's composition: the on-device model on the record, dictation
// from the simulator's recognizer, a shared image for a waiting contact, the birthday notice's
// SMS action, the inline voicemail player. Each runs on the built app and, with E2E_DEV=1,
// on the development server (StrictMode).
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { addContact, openNewestVoicemail, openRecord, shellShown, shownRecord } from './app_pages';
import { test } from './harness';

/** The app past its onboarding, with the shell's first round of work done. */
async function openShell(page: Page, baseUrl: string, prefs: Record<string, string> = {}): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  // An init script runs before the page's own scripts on each navigation, so the preferences are
  // in localStorage by the time the app first reads them. Values are stored as given, so a caller
  // writes the prefix itself, as in `b:1`.
  await page.addInitScript((prefs) => {
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`prefs.${k}`, v);
  }, prefs);
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
  // The journal entry shows that the pending calls were asked for, not that they were stored, so
  // the ingest flag is checked too. Without it a test could add its own calls while the first
  // ingest is still running.
  await page.waitForFunction(
    () =>
      (window as any).dunmerelDev.sim.journal.some(
        (e: any) => e.kind === 'call' && e.method === 'consumePendingCalls',
      ) && (window as any).dunmerelDev.repo._ingestingCalls !== true,
  );
}

/** The simulator's language model answers available, and the next prompts with these texts. */
async function modelAnswers(page: Page, answers: string[]): Promise<void> {
  // The array is serialised into the page, so `shift()` eats a copy and the caller's list stays
  // whole. Each prompt takes the next answer whatever it asks, and once they run out the model
  // returns null.
  await page.evaluate((answers) => {
    const { sim } = (window as any).dunmerelDev;
    (window as any).__prompts = [];
    sim.registerMethod('geminiStatus', () => 'available');
    sim.registerMethod('geminiGenerate', (a: any) => {
      (window as any).__prompts.push(a.text('prompt'));
      return answers.shift() ?? null;
    });
  }, answers);
}

test('with the model available, the record shows its AI summary and the distillation writes facts', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  const notes = Array.from(
    { length: 8 },
    (_, i) => `Call ${i + 1}: talked about the Lyon site and the quote`,
  );
  const id = await addContact(page, 'Hugo Lambert', '06 21 21 21 21', notes);
  // Order matters: the first text answers the summary and the second the distillation. One more
  // generation between them would take the bulleted text and leave the distillation with null.
  await modelAnswers(page, [
    'Hugo runs the Lyon site and waits for the revised quote.',
    '- Runs the Lyon site\n- Waits for the revised quote',
  ]);
  await openRecord(page, id);
  const r = shownRecord(page);
  await r.getByRole('button', { name: 'AI summary' }).click();
  await r.getByText('Hugo runs the Lyon site and waits for the revised quote.').waitFor();

  await r.getByTestId('record-menu').click();
  await page.getByRole('menuitem', { name: 'Distill notes (AI)' }).click();
  await page.getByRole('checkbox', { name: 'Runs the Lyon site' }).waitFor();
  // Role names match by substring unless `exact` is set, so a plain 'Add' could also hit a longer
  // label. No checkbox is ticked first, yet both facts are expected below, so the suggestions must
  // start out selected.
  await page
    .getByRole('dialog', { name: 'Suggested durable facts' })
    .getByRole('button', { name: 'Add', exact: true })
    .click();
  // Sorting makes the order of storage irrelevant, while the joined text still demands exactly
  // these two facts: a third one or a duplicate would keep the wait from ending.
  await page.waitForFunction(
    (id) =>
      (window as any).dunmerelDev.repo
        .factsFor(id)
        .map((f: any) => f.text)
        .sort()
        .join('|') === 'Runs the Lyon site|Waits for the revised quote',
    id,
  );
});

test('instant dictation fills the note from the simulator’s recognizer, and the note saves', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl, { instant_transcription: 'b:1' });
  const id = await addContact(page, 'Ines Faure', '06 31 31 31 31');
  // `void` inside a block body returns nothing, so `evaluate` does not wait on whatever the push
  // returns.
  await page.evaluate(() => {
    void (window as any).dunmerelDev.navigatorKey.current.push('/note', {
      args: { number: '06 31 31 31 31' },
    });
  });
  const field = page.getByTestId('note-text');
  await field.waitFor();
  await page.getByTestId('memo-card').click();
  // Dictated text lands in the textarea's `value`, which a text locator would not follow. The
  // match is on the full sentence, so a partial result keeps the wait going, as does a field not
  // yet in the DOM.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="note-text"]') as HTMLTextAreaElement | null)?.value ===
      'Rappeler demain pour le devis',
  );
  // The recognizer listens on after its pause, hearing silence; a tap stops it.
  await page.getByTestId('memo-card').click();
  await page.getByTestId('note-save').click();
  await page.waitForFunction(
    (id) =>
      (window as any).dunmerelDev.repo
        .notesFor(id)
        .some((n: any) => n.text === 'Rappeler demain pour le devis'),
    id,
  );
});

/** A small PNG: a grey square of the given side. */
function pngSquare(side: number): Buffer {
  // Lookup table for the CRC-32 that PNG chunks carry: each byte value is put through eight shift
  // steps. For n = 128, seven shifts bring it down to 1, and the eighth finds the low bit set and
  // gives 0xedb88320.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = table[(c ^ x) & 0xff] ^ (c >>> 8);
    // XOR yields a signed 32-bit number in JavaScript. `>>> 0` makes it unsigned, without which
    // `writeUInt32BE` would throw on a negative checksum.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data. For the empty IEND, the body is 4 bytes and the output 12: a
  // zero length, the type at 4 and the checksum at 8.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  // The last three bytes stay zero, which selects the standard compression and filter methods and
  // no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes a pixel. At side
  // 64 a row is 193 bytes and the image 12,352 before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(side * 3, 0x88)]);
  const pixels = Buffer.concat(Array.from({ length: side }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('an image shared from the developer panel for a waiting contact becomes its photo', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  const id = await addContact(page, 'Jade Morel', '06 41 41 41 41');
  // The contact waits for a photo, as after the online picker's browser search.
  await page.evaluate((id) => {
    // The id ties the coming image to this contact, and the time is taken now so that the wait is
    // a fresh one.
    localStorage.setItem('prefs.pending_photo_contact', `s:${id}`);
    localStorage.setItem('prefs.pending_photo_at', `i:${Date.now()}`);
  }, id);
  await page.getByTestId('dev-panel-toggle').click();
  await page
    .getByTestId('dev-share-image')
    .setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: pngSquare(64) });
  await page.getByTestId('dev-panel-toggle').click();
  await page.getByTestId('photo-crop').waitFor();
  await page.getByTestId('photo-crop-use').click();
  // The file name is built from the id with each character outside letters, digits, `_` and `-`
  // turned into `_`, so an id `a:1` would give `contact_photo_a_1.jpg`. The photo is looked for as
  // a JPEG although a PNG was shared.
  await page.waitForFunction(
    (id) =>
      (window as any).dunmerelDev.appFiles.exists(
        `/documents/contact_photo_${id.replace(/[^A-Za-z0-9_-]/g, '_')}.jpg`,
      ),
    id,
  );
});

test('the birthday notice’s SMS action opens the template sheet', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl);
  const id = await addContact(page, 'Kevin Roche', '06 51 51 51 51');
  await page.evaluate(async (id) => {
    const { sim } = (window as any).dunmerelDev;
    await sim.notifications.show({
      id: 777,
      title: 'Kevin Roche',
      body: 'Birthday',
      payload: `birthday:${id}`,
      channel: { id: 'birthdays', name: 'Birthdays', description: '', importance: 'high' },
      importance: 'high',
      autoCancel: true,
      actions: [
        { id: 'bday_call', title: 'Call', opensApp: true, removesNotice: true },
        { id: 'bday_sms', title: 'SMS', opensApp: true, removesNotice: true },
      ],
    });
    // The tap names the notice and the action by the ids given above, and comes after the awaited
    // `show` so that the notice is there to be tapped. The contact's id travels in the payload.
    sim.notifications.tap(777, 'bday_sms');
  }, id);
  await page.getByTestId('sms-template-sheet').waitFor();
  expect(await page.getByTestId('sms-template-sheet').innerText()).toContain('Kevin Roche');
});

test('a voicemail plays from the home feed and from the record’s timeline', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl);
  const number = '06 61 61 61 61';
  const id = await addContact(page, 'Lea Bonnet', number);
  await page.evaluate(async (number) => {
    const { sim, repo } = (window as any).dunmerelDev;
    const now = Date.now();
    // A missed call from one minute ago: incoming, unanswered and of zero duration. It gives the
    // home feed a call row for the voicemail to appear in.
    sim.state.pendingCalls.push({
      number,
      name: '',
      incoming: true,
      answered: false,
      blocked: false,
      duration: 0,
      simKey: '',
      createdAt: now - 60_000,
    });
    await repo.ingestPendingNativeCalls();
    await sim.deliverVoicemail({ number, durationSec: 3, transcription: 'Rappelez-moi pour la livraison' });
    // Back to the foreground: the feed reads the voicemails again.
    for (const state of ['hidden', 'visible']) {
      // The own property shadows the browser's getter. `configurable` is what lets the second pass
      // redefine it; without it, the change to 'visible' would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  }, number);
  await page.getByTestId('home-screen').getByRole('button', { name: 'Voicemail', exact: true }).click();
  const inline = page.getByTestId('call-row-voicemail');
  await inline.getByText('Rappelez-moi pour la livraison').waitFor();
  await inline.getByTestId('vm-inline-play').click();
  // The Stop button is the sign that playback began. It is pressed before the record opens, so
  // this player is not left running behind the next one.
  await inline.getByRole('button', { name: 'Stop' }).waitFor();
  await inline.getByRole('button', { name: 'Stop' }).click();

  await openRecord(page, id);
  const r = shownRecord(page);
  await r.getByTestId('record-tab-feed').click();
  const vm = r.getByTestId('voicemail-row').first();
  await vm.getByText('Rappelez-moi pour la livraison').waitFor();
  await vm.getByTestId('vm-inline-play').click();
  await vm.getByRole('button', { name: 'Stop' }).waitFor();

  // The voicemail list lists it, opened as its notification opens it.
  await openNewestVoicemail(page);
  const list = page.getByTestId('voicemail-screen');
  await list.getByTestId('vm-row').first().waitFor();
  expect(await list.getByTestId('vm-transcript').first().innerText()).toContain(
    'Rappelez-moi pour la livraison',
  );
});
