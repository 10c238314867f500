// @vitest-environment jsdom
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CallNote } from '../../src/data/models';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { nodePlatform } from '../../src/platform/node_platform';
import { installPlatform } from '../../src/platform/services';
import { installAudioPlayer, ScriptedAudioPlayer } from '../../src/platform/audio_player';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { TimelineItem } from '../../src/record/timeline_item';
import { BriefCard } from '../../src/record/brief_card';
import { RecordStoreProvider } from '../../src/record/record_controls';
import type { RecordAi } from '../../src/record/record_ai';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
let dir: string;
let t: TestRepo;
memoryPrefsPerTest();

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-timeline-'));
  // Created up front under the same root that nodePlatform receives, before a note with a
  // recording is rendered.
  mkdirSync(path.join(dir, 'documents'), { recursive: true });
  installPlatform(nodePlatform({ dir }));
  // jsdom does not implement media playback, so a scripted player takes its place. The factory
  // builds a new one per request, which keeps players from sharing state.
  installAudioPlayer(() => new ScriptedAudioPlayer());
  t = await makeTestRepo(dir);
});
afterAll(async () => {
  await closeTestRepo(t);
  rmSync(dir, { recursive: true, force: true });
});
// Snack bars and menus are looked up in the whole document, so one left open would be found by the
// next test. Restoring the mocks matters because the spies sit on the repository that the tests
// share.
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
  vi.restoreAllMocks();
});

/**
 * Gives null when no snack bar is open, so a comparison with a text fails plainly instead of
 * throwing.
 */
const snack = () => document.querySelector('.dm-snack-bar')?.textContent ?? null;

/**
 * The note is a fixed prop and is not passed again when the repository changes. Tests that change
 * a note therefore check the stored one through live().
 */
function showNote(note: CallNote, isLast = false) {
  return render(
    <L10nProvider l10n={en}>
      <RecordStoreProvider value={t.repo}>
        <TimelineItem note={note} isLast={isLast} />
      </RecordStoreProvider>
    </L10nProvider>,
  );
}

/**
 * Gives the note a contact of its own, so the first entry of notesFor is the one just added,
 * whatever earlier tests stored.
 */
async function storedNote(text: string): Promise<CallNote> {
  const id = await t.repo.addContact(`Owner of ${text}`, []);
  await t.repo.addNote(id, text);
  return t.repo.notesFor(id)[0];
}
/**
 * Looks the note up again by id on each call. It yields undefined once the note is deleted, which
 * the delete test waits for.
 */
const live = (n: CallNote) => t.repo.notes.find((x) => x.id === n.id);

describe('a note of the timeline', () => {
  it('a note that is not stored has no menu, no swipe and no transcript chip', () => {
    // There is no id, which marks the note as not stored. The pending status and the transcript
    // are filled in on purpose: with them present, the missing chip is down to the missing id.
    showNote({
      contactId: 'x',
      dir: 'missed',
      duration: '',
      whenLabel: 'yesterday',
      text: 'draft',
      pinned: false,
      enhancedStatus: 'pending',
      enhancedTranscript: 'better',
    });
    expect(screen.queryByTestId('note-options')).toBeNull();
    expect(screen.queryByText('Improved transcription available')).toBeNull();
    // getByText matches the full text, so an empty duration must leave no trailing separator;
    // compare "Incoming · 2 min" in the next test.
    expect(screen.getByText('Missed')).toBeTruthy();
    expect(screen.getByText('yesterday')).toBeTruthy();
  });

  it('the last entry has no connecting line; others have one', () => {
    const note: CallNote = {
      contactId: 'x',
      dir: 'incoming',
      duration: '2 min',
      whenLabel: '',
      text: 'a',
      pinned: false,
    };
    showNote(note, true);
    expect(document.querySelector('[data-testid="riser-line"]')).toBeNull();
    expect(screen.getByText('Incoming · 2 min')).toBeTruthy();
    // Removes the first render, so the document-wide query below sees just the second one.
    cleanup();
    showNote(note, false);
    expect(document.querySelector('[data-testid="riser-line"]')).not.toBeNull();
  });

  it('pins from its menu, and an edit saved blank leaves the text', async () => {
    const note = await storedNote('keep me');
    showNote(note);
    fireEvent.click(screen.getByTestId('note-options'));
    // The menu opens asynchronously and the click starts a write, so the whole step runs in an
    // async act that lets the resulting updates finish.
    await act(async () => {
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Pin to the top of the contact' }));
    });
    await waitFor(() => expect(live(note)?.pinned).toBe(true));

    fireEvent.click(screen.getByTestId('note-options'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    // Three spaces are not an empty string, so this checks that an edit of pure whitespace counts
    // as blank. Saving it must keep "keep me" and not wipe the note.
    fireEvent.change(await screen.findByTestId('edit-note-field'), { target: { value: '   ' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    expect(live(note)?.text).toBe('keep me');
  });

  it('delete offers an undo that brings the note back', async () => {
    const note = await storedNote('undo me');
    showNote(note);
    fireEvent.click(screen.getByTestId('note-options'));
    await act(async () => {
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    });
    // The note leaves the repository straight away, not when the snack bar closes; the undo then
    // has to put it back.
    await waitFor(() => expect(live(note)).toBeUndefined());
    expect(snack()).toContain('Deleted');
    await act(async () => {
      // The undo action of the snack bar carries the label "Cancel".
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    // live() searches by id, so this passes only if the note returns under its old id, not as a
    // new note with the same text.
    await waitFor(() => expect(live(note)?.text).toBe('undo me'));
  });

  it('"Ignore" on the improved transcript dismisses it for good', async () => {
    const note = await storedNote('raw text');
    await t.repo.proposeEnhancedTranscript(note.id!, 'Clean text');
    // The proposal was stored after `note` was read, so the note is fetched again to render the
    // version that carries the transcript.
    showNote(live(note)!);
    fireEvent.click(screen.getByText('Improved transcription available'));
    expect(await screen.findByText('Clean text')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Ignore' }));
    });
    // Dismissal is kept as a status on the stored note, so it outlasts this render and the offer
    // does not depend on component state.
    await waitFor(() => expect(live(note)?.enhancedStatus).toBe('dismissed'));
  });

  // The flag says whether the recording must be refused. A bare file name stays inside the
  // documents folder; a path that climbs out with ".." and an absolute path elsewhere must both
  // end in a disabled button.
  it.each([
    ['a plain file name in the documents folder', 'memo.m4a', false],
    ['a path leading outside it', '../../etc/passwd', true],
    ['an absolute path elsewhere', '/tmp/elsewhere.m4a', true],
  ])('audio: %s', async (_l, audioPath, muted) => {
    // Passed in directly without being stored, so the outcome depends on audioPath alone.
    showNote({
      id: 999,
      contactId: 'x',
      dir: 'incoming',
      duration: '',
      whenLabel: '',
      text: 'm',
      pinned: false,
      audioPath,
    });
    if (!muted) {
      // A playable recording gets the memo player.
      expect(await screen.findByTestId('memo-player')).toBeTruthy();
      return;
    }
    const button = screen.getByTestId('note-audio') as HTMLButtonElement;
    // Whether the recording can be played is settled after the first render. Waiting for full
    // opacity makes the two checks below read the final state instead of a passing one.
    await waitFor(() => expect(button.style.opacity).toBe('1'));
    expect(button.disabled).toBe(true);
    expect(button.getAttribute('aria-label')).toBe('Recording cannot be played');
  });
});

/**
 * Reports that the machine has no model. The other two methods are there to satisfy the interface
 * and return empty results.
 */
const noModel: RecordAi = {
  status: async () => 'unsupported',
  distillNotes: async () => [],
  generateBrief: async () => null,
};

describe('the brief card', () => {
  it('a tap on the best hour adds a call-back task at that hour and says so', async () => {
    const id = await t.repo.addContact('Brief Ben', [{ number: '0650505050', label: 'mobile' }]);
    const contact = t.repo.contacts.find((c) => c.id === id)!;
    // Both figures are stubbed so the test needs no call history. The pulse holds twelve counts
    // adding up to 9, which the card words as about one call every month.
    vi.spyOn(t.repo, 'bestCallWindow').mockResolvedValue({ startHour: 10, endHour: 12 });
    vi.spyOn(t.repo, 'callPulse').mockResolvedValue([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 9]);
    await t.repo.addTask(id, null, 'Send the quote');
    render(
      <L10nProvider l10n={en}>
        <RecordStoreProvider value={t.repo}>
          <BriefCard contact={contact} ai={noModel} now={() => new Date(2030, 0, 15, 9, 59)} />
        </RecordStoreProvider>
      </L10nProvider>,
    );
    // The open tasks are there on the first render, hence the direct query. Cadence and best hour
    // come from promises and are awaited below.
    expect(screen.getByTestId('brief-tasks').textContent).toBe('1 open task · Send the quote');
    expect((await screen.findByTestId('brief-cadence')).textContent).toBe('≈ 1 call every month');
    const line = await screen.findByTestId('brief-best-hour');
    expect(line.textContent).toBe('Usually answers between 10:00 and 12:00 · tap to schedule');
    await act(async () => {
      fireEvent.click(line);
    });
    await waitFor(() => expect(snack()).toBe('Reminder scheduled at 10:00'));
    // The contact now has two open tasks, the quote and the new call-back, so the new one is
    // picked by its text.
    const task = t.repo.openTasksFor(id).find((x) => x.text === 'Call Brief Ben back')!;
    // The card's clock stands at 9:59 and the window starts at 10, so the hour is still ahead and
    // the task falls on the same day, one minute later. Both dates are built in local time, which
    // keeps the check independent of the time zone.
    expect(task.dueAt?.getTime()).toBe(new Date(2030, 0, 15, 10, 0).getTime());
    // No model on this machine: no summary button.
    expect(screen.queryByText('AI summary')).toBeNull();
  });

  it('with the model available, the summary button writes the brief of the notes', async () => {
    const id = await t.repo.addContact('Brief Bea', [{ number: '0650505051', label: 'mobile' }]);
    const contact = t.repo.contacts.find((c) => c.id === id)!;
    await t.repo.addNote(id, 'Wants the quote by Tuesday');
    // Records what the card passes to the model, one entry per request.
    const asked: string[] = [];
    const model: RecordAi = {
      // This status is what brings up the summary button; with the "unsupported" model of the
      // previous test it stays away.
      status: async () => 'available',
      distillNotes: async () => [],
      generateBrief: async (_lang, name, input) => {
        asked.push(`${name}: ${input.notes.map((n) => n.text).join('; ')}`);
        return 'Bea is waiting for the quote, due Tuesday.';
      },
    };
    render(
      <L10nProvider l10n={en}>
        <RecordStoreProvider value={t.repo}>
          <BriefCard contact={contact} ai={model} />
        </RecordStoreProvider>
      </L10nProvider>,
    );
    // The status is answered asynchronously, so the button appears after the first render and has
    // to be awaited.
    const button = await screen.findByText('AI summary');
    await act(async () => {
      fireEvent.click(button);
    });
    await screen.findByText('Bea is waiting for the quote, due Tuesday.');
    // One entry means the model was asked once for the single tap. It also shows that just this
    // contact's note was sent, although the shared repository holds notes of other contacts.
    expect(asked).toEqual(['Brief Bea: Wants the quote by Tuesday']);
  });
});
