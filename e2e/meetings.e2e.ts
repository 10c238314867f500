// The road of a meeting: recorded from the fake microphone, finished with a subject and a
// participant, uploaded to the meetings server on this machine, processed there, and two
// of its facts reviewed onto the contact.
import { MeetingsTestServer } from '../test/meetings/meetings_server';
import { expect } from './expect';
import { test } from './harness';
import { openShell, shellShown } from './app_pages';
import { withOwnServer } from './own_server';
import { until } from './waits';

/**
 * The test server and the page's settings both receive this string, and the two must agree.
 */
const SECRET = 'e2e-meetings-secret';
/**
 * A relative path, resolved against the working directory of the run.
 */
const SHOTS = 'e2e/artifacts';

// One long scenario whose steps depend on each other. The meeting recorded at the start is the
// server entry `m`, which the test later completes by hand, and the contact's id `claireId` links
// the participant, the written facts and the voice print.
test('meetings: record, send, see it processed, and write two facts onto the contact', async ({
  page,
  baseUrl,
}) => {
  const server = new MeetingsTestServer(SECRET, true);
  await server.start();
  // Everything after the start sits inside the `try`, so a failing step still stops the server.
  try {
    // The server is set up before the page is loaded, so the app has it from its first start.
    await withOwnServer(page, server.url, SECRET);
    await page.goto(`${baseUrl}/?sim=1`);
    await shellShown(page);
    await page.evaluate(() =>
      (window as any).dunmerelDev.repo.addContact(
        'Claire Martin',
        [{ number: '06 12 34 56 78', label: 'mobile' }],
        {
          company: 'Acme',
        },
      ),
    );

    // From the home screen's app bar to the empty list.
    await page.getByTestId('home-meetings').click();
    await page.getByTestId('meetings-empty').waitFor({ timeout: 15000 });
    await page.screenshot({ path: `${SHOTS}/meetings-empty.png` });

    // Record a few seconds from the fake microphone.
    await page.getByTestId('meetings-record').click();
    // The same main button starts the recording here and ends it further down, so the status is
    // awaited before it is pressed.
    await page.getByTestId('meeting-status').getByText('Ready to record').waitFor();
    await page.getByTestId('meeting-main').click();
    await page.getByTestId('meeting-status').getByText('Recording').waitFor({ timeout: 10000 });
    // Waiting for the counter to reach three seconds gives the recording some length, and shows
    // that the time advances.
    await page.getByTestId('meeting-chrono').getByText('00:03').waitFor({ timeout: 10000 });
    // One lit bar is enough to show that sound from the microphone reaches the level meter.
    await page.locator('[data-testid="meeting-vu"] [data-lit="true"]').first().waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${SHOTS}/meetings-recording.png` });
    await page.getByTestId('meeting-pause').click();
    await page.getByTestId('meeting-status').getByText('Paused').waitFor();
    // The second press resumes, so the recording is ended from its running state and not from the
    // pause.
    await page.getByTestId('meeting-pause').click();
    await page.getByTestId('meeting-main').click();

    // The finish sheet: a subject and a participant from the contacts, whose company fills the field.
    await page.getByTestId('finish-sheet').waitFor();
    await page.getByTestId('finish-subject').fill('Kick-off');
    await page.getByTestId('finish-from-contacts').click();
    await page.locator('.dm-picker-row').getByText('Claire Martin').click();
    await page.getByTestId('finish-participant').getByText('Claire Martin').waitFor();
    expect(await page.getByTestId('finish-company').inputValue()).toBe('Acme');
    await page.screenshot({ path: `${SHOTS}/meetings-finish-sheet.png` });
    await page.getByTestId('finish-send').click();

    // The list replaces the recording screen and shows the meeting being processed.
    await page
      .getByText('Meeting sent. The summary will arrive in a few minutes.')
      .waitFor({ timeout: 20000 });
    const card = page.locator('[data-testid="meeting-card"]').last();
    await card.getByText('Kick-off').waitFor();
    await card.getByText('processing', { exact: false }).waitFor();
    await page.screenshot({ path: `${SHOTS}/meetings-processing.png` });
    expect(server.blobs.size).toBe(1);
    // Spreading the stored uploads gives pairs of name and bytes; the count checked just before
    // makes the first pair the one sent here.
    const [blobName, audio] = [...server.blobs][0];
    expect(/^meeting_\d+\.m4a$/.test(blobName)).toBe(true);
    // An MPEG-4 box opens with a four-byte size and then a four-byte type, which is why the next
    // check reads bytes 4 to 7. The length check comes first, to rule out a file with hardly any
    // content.
    expect(audio.length > 1000).toBe(true);
    // An MPEG-4 file: its first box is "ftyp".
    expect(audio.subarray(4, 8).toString('latin1')).toBe('ftyp');
    // This is the server's own entry, not a copy: filling it in below is what turns the meeting
    // into a finished one for the app.
    const m = server.meetings[0];
    const claireId = await page.evaluate(
      () => (window as any).dunmerelDev.repo.contacts.find((c: any) => c.name === 'Claire Martin').id,
    );
    // Compared as text, so a further field or another order of the keys fails as well. The id
    // shows that the participant is tied to the contact and is more than a typed name.
    expect(JSON.stringify(m.participants)).toBe(
      JSON.stringify([{ nom: 'Claire Martin', contactUuid: claireId }]),
    );
    expect(m.companyName).toBe('Acme');

    // The server finishes; the list's 20 s poll picks it up.
    Object.assign(m, {
      state: 'done',
      lang: 'fr',
      speakers: [
        { cle: 'SPEAKER_00', nom: '', secondes: 95 },
        { cle: 'SPEAKER_01', nom: 'Claire Martin', auto: true, secondes: 40 },
      ],
      transcript: [
        { start: 0, end: 4, text: 'Bonjour à tous.', speaker: 'SPEAKER_00' },
        { start: 4.5, end: 9, text: 'On commence en juin.', speaker: 'SPEAKER_01' },
      ],
      summary: {
        resume: 'Project kick-off with Acme; the work starts in June.',
        decisions: ['Start in June'],
        engagements: [{ qui: 'Claire Martin', quoi: 'Send the signed quote', quand: 'demain', extrait: '' }],
        faits_personnes: [
          { personne: 'Claire Martin', fait: 'Has two daughters', extrait: 'mes deux filles' },
          { personne: 'Claire Martin', fait: 'Runs the Paris marathon', extrait: '' },
        ],
        faits_societe: [{ personne: '', fait: 'Moving to Lyon next year', extrait: '' }],
        points_en_suspens: ['Budget for phase two'],
      },
    });
    // The limit is longer than the polling interval: if a poll has just gone by, the next comes up
    // to 20 s later, which leaves about 10 s for the answer and the drawing.
    await page.locator('[data-testid="meeting-card"][data-state="done"]').last().waitFor({ timeout: 30000 });
    await page.screenshot({ path: `${SHOTS}/meetings-done.png` });

    // The detail: summary, voices and the way into the review.
    await page.locator('[data-testid="meeting-card"][data-state="done"]').last().click();
    await page
      .getByTestId('meeting-summary')
      .getByText('Project kick-off with Acme', { exact: false })
      .waitFor();
    await page.getByTestId('meeting-voice').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/meetings-detail.png` });

    // A voice without a sample, then named with a free name.
    await page.getByTestId('meeting-voice-listen').first().click();
    await page.getByText('No sample available for this voice.').waitFor();
    await page.getByTestId('meeting-voice-name').first().click();
    const sheet = page.getByTestId('voice-sheet');
    await sheet.waitFor();
    // Typing a name brings up the free choice, which is taken as it stands without picking a
    // contact.
    await sheet.getByTestId('voice-sheet-search').fill('Bruno');
    await sheet.getByTestId('voice-choice-free').waitFor();
    await page.screenshot({ path: `${SHOTS}/meetings-voice-sheet.png` });
    await sheet.getByTestId('voice-choice-free').click();
    await page.getByText('Bruno will be recognised next time').waitFor();
    await page.getByTestId('meeting-voice').first().getByText('Bruno', { exact: true }).waitFor();
    // Read again from the server by the meeting's id once the app has confirmed, so the check is
    // on what was stored and not on what the screen shows. The name was empty before.
    const speakers = server.meeting(m.id as string)!.speakers as { nom: string }[];
    expect(speakers[0].nom).toBe('Bruno');
    await page.getByTestId('meeting-transcript-toggle').click();
    await page.getByText('On commence en juin.').waitFor();
    await page.getByText('On commence en juin.').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/meetings-transcript.png` });
    await page.getByTestId('meeting-facts-review').click();

    // The review: both person facts are ticked for Claire; the company fact is left out.
    const review = page.getByTestId('meeting-facts-review-screen');
    await review.getByTestId('fact-row').first().waitFor();
    // The company fact is the first row and the two person facts follow it, so the positions below
    // depend on this order.
    const rows = review.getByTestId('fact-row');
    // Two entries in `faits_personnes` and one in `faits_societe` make three rows. `count` does
    // not wait, hence the wait for a row just before.
    expect(await rows.count()).toBe(3);
    await rows.nth(0).getByTestId('fact-check').uncheck();
    expect(await rows.nth(1).getByTestId('fact-check').isChecked()).toBe(true);
    expect(await rows.nth(2).getByTestId('fact-check').isChecked()).toBe(true);
    // Three rows less the one unticked: the button's label has to follow the ticks before it is
    // pressed.
    await review.getByTestId('facts-write').getByText('Write 2 facts').waitFor();
    await page.screenshot({ path: `${SHOTS}/meetings-facts-review.png` });
    await review.getByTestId('facts-write').click();
    await page.getByText('2 facts written to the records.').waitFor();
    // The second match exists only once both facts are marked as written; waiting for the first
    // could go on after one.
    await page
      .locator('[data-testid="meeting-fact"][data-written="true"]')
      .nth(1)
      .waitFor({ timeout: 10000 });

    // The facts are on the contact, with the meeting as their origin, and nothing on the company.
    const facts: string[] = await page.evaluate(
      (id) => (window as any).dunmerelDev.repo.factsFor(id).map((f: any) => `${f.category}|${f.text}`),
      claireId,
    );
    expect(facts.length).toBe(2);
    // Each entry has the form `ia|Has two daughters (Meeting “Kick-off”, …`: the category, then
    // the fact with its origin added. What follows the comma is left unchecked.
    expect(facts.every((f) => f.startsWith('ia|') && f.includes('(Meeting “Kick-off”, '))).toBe(true);
    // A company without a record counts as having no facts, so the test holds whether or not a
    // record exists.
    const companyFacts = await page.evaluate(async () => {
      const r = await (window as any).dunmerelDev.repo.companyRecord('Acme');
      return r ? r.facts.length : 0;
    });
    expect(companyFacts).toBe(0);
    await page.evaluate(() => {
      const dev = (window as any).dunmerelDev;
      const contact = dev.repo.contacts.find((c: any) => c.name === 'Claire Martin');
      void dev.navigatorKey.current.push('/contact', { args: { contact, embedded: false } });
    });
    const record = page.locator('.contact-detail-screen').last();
    // The text searched for stops after the meeting's title, and the loose match accepts the rest
    // of the origin that follows it.
    const daughters = record.getByText('Has two daughters (Meeting “Kick-off”', { exact: false });
    await daughters.waitFor({ timeout: 15000 });
    await record.getByText('Runs the Paris marathon (Meeting “Kick-off”', { exact: false }).waitFor();
    await daughters.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/meetings-contact-facts.png` });

    // The voice prints the server keeps, in the data settings; one is forgotten.
    server.voices = [
      {
        id: 'v1',
        label: 'Claire Martin',
        contactUuid: claireId,
        samples: 3,
        updatedAt: '2026-03-02T10:00:00Z',
      },
      { id: 'v2', label: '', samples: 1, deviceId: 'elsewhere' },
    ];
    await page.evaluate(
      () =>
        void (window as any).dunmerelDev.navigatorKey.current.push('/settings-category', {
          args: { key: 'data', target: 2 },
        }),
    );
    const prints = page.getByTestId('enrolled-voices-section').last();
    await prints.getByTestId('voice-print').nth(1).waitFor({ timeout: 15000 });
    // The print holds only the contact's id beside its label, so this line shows that the app
    // matched the id to the record.
    await prints.getByText('Contact linked : Claire Martin', { exact: false }).waitFor();
    await prints.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/meetings-voice-prints.png` });
    // The second print is the one without a label or a contact.
    await prints.getByTestId('voice-print').nth(1).getByRole('button', { name: 'Forget' }).click();
    // The confirmation has a button of the same name as those in the list, so the last one in the
    // page is taken.
    await page.getByRole('button', { name: 'Forget' }).last().click();
    await page.getByText('Voice print deleted.').waitFor();
    expect(server.voices.length).toBe(1);
  } finally {
    await server.stop();
  }
});

// Opened without `withOwnServer`, so no sync server is set up for this page.
test('meetings: without a sync server the list says it needs one', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl);
  await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/meetings'));
  // The message is awaited before the count, because `count` reads at once and would also find no
  // button on a screen not yet drawn.
  await page.getByTestId('meetings-need-server').waitFor({ timeout: 15000 });
  expect(await page.getByTestId('meetings-record').count()).toBe(0);
});

test('meetings: a list and a meeting whose first load fails say the server could not be reached, and load again', async ({
  page,
  baseUrl,
}) => {
  const server = new MeetingsTestServer(SECRET, true);
  await server.start();
  try {
    // Placed on the server already finished, so this test needs neither a recording nor any
    // processing.
    server.meetings.push({
      id: 'm1',
      title: 'Weekly review',
      state: 'done',
      startedAt: '2026-12-20T10:00:00Z',
      durationSec: 600,
      summary: { resume: 'Budget agreed for the spring.' },
    });
    await withOwnServer(page, server.url, SECRET);
    await page.goto(`${baseUrl}/?sim=1`);
    await shellShown(page);

    // The list: its first load loses its connection, then the retry shows the meeting.
    server.drops.push('/api/meetings');
    await page.getByTestId('home-meetings').click();
    // The list and the meeting's own screen use the same id for their failure block, so each is
    // looked up inside its own screen.
    const listFailed = page.locator('.meetings-screen').getByTestId('meetings-load-failed');
    await listFailed.getByText('Server unreachable.').waitFor({ timeout: 15000 });
    await page.screenshot({ path: `${SHOTS}/meetings-list-failed.png` });
    // A path in `drops` cuts one answer and is then used up, so this second request goes through.
    await listFailed.getByTestId('meetings-reload').click();
    await page.getByTestId('meeting-card').getByText('Weekly review').waitFor({ timeout: 15000 });

    // The meeting: the same, in place of a spinner that never ends. Its screen's code is
    // fetched at this first opening, and on a busy machine each step takes its time: the
    // screen, then the cut answer, then what the screen says are waited for one by one.
    const cut = '/api/meetings/m1';
    // Added before the click, or the meeting could load before its answer is due to be cut.
    server.drops.push(cut);
    await page.getByTestId('meeting-card').click();
    const detail = page.getByTestId('meeting-detail-screen');
    await detail.waitFor({ timeout: 30_000 });
    await until(
      () => !server.drops.includes(cut),
      () => server.seen().map((r) => `${r.method} ${r.path}`),
      { what: 'the cut answer to the meeting', limitMs: 30_000 },
    );
    const failed = detail.getByTestId('meetings-load-failed');
    await failed.getByText('Server unreachable.').waitFor({ timeout: 20_000 });
    // Checked once the message is up: the failure has to take the spinner's place, not stand
    // beside it.
    expect(await detail.locator('ion-spinner').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/meeting-detail-failed.png` });
    await failed.getByTestId('meetings-reload').click();
    await detail.getByText('Budget agreed for the spring.').waitFor({ timeout: 15000 });
    expect(await failed.count()).toBe(0);
    // One cut request and one retry make two; a third would mean that the screen had loaded again
    // without being asked.
    expect(server.seen('GET').filter((r) => r.path === '/api/meetings/m1').length).toBe(2);
  } finally {
    await server.stop();
  }
});
