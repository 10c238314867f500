/*
 * Drives VoicemailController without any interface. `screen` builds it over a fake native bridge,
 * a scripted player and recording callbacks, and the tests read the outcome from the view value,
 * the log and the player. Tests that look at listed rows call load() or open() first, which fills
 * the list from the bridge. One repository serves the whole file, so tests that save contacts use
 * phone numbers of their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { SimLine, VoicemailItem } from '../../src/native/native_records';
import type { NoteEditorArgs } from '../../src/notes/note_editor_state';
import { ScriptedAudioPlayer } from '../../src/platform/audio_player';
import { VoicemailController, audioExtension } from '../../src/voicemail/voicemail_state';
import type { VoicemailBridge, VoicemailDeps } from '../../src/voicemail/voicemail_types';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

const en = lookupAppLocalizations({ languageCode: 'en' });
let dir: string;
let t: TestRepo;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-vm-'));
  t = await makeTestRepo(dir);
});
afterAll(async () => {
  // The repository lives in this directory, so it is closed before the directory is deleted.
  await closeTestRepo(t);
  rmSync(dir, { recursive: true, force: true });
});

/**
 * By default a read message with audio and no transcript, received at 09:07 on the day that `now`
 * below reports. `??` is used so that an explicit isRead of false is kept.
 */
const vm = (
  id: number,
  o: Partial<{ number: string; isRead: boolean; transcription: string | null; lineSubId: string }> = {},
) =>
  new VoicemailItem(
    id,
    o.number ?? '0611000000',
    new Date(2030, 0, 5, 9, 7),
    12,
    o.isRead ?? true,
    true,
    o.transcription ?? null,
    o.lineSubId ?? '',
  );

/**
 * A line without an iccid is known by its subscription instead: line(2) has the key 'sub2', while
 * line(1, 'ICC1') has 'ICC1'.
 */
const line = (sub: number, iccid = '') => new SimLine(iccid, sub, sub - 1, 'Carrier', 'SIM', '');

/**
 * Overrides are spread last and so win over the defaults. The bridge has its own parameter because
 * passing `bridge` in `over` would replace all its methods, not just one.
 */
function screen(
  items: VoicemailItem[],
  over: Partial<VoicemailDeps> = {},
  bridgeOver: Partial<VoicemailBridge> = {},
) {
  const log = {
    messages: [] as string[],
    confirms: [] as string[],
    calls: [] as [string, string | null][],
    deletes: [] as number[],
    notes: [] as NoteEditorArgs[],
    answer: true,
  };
  const player = new ScriptedAudioPlayer();
  const bridge: VoicemailBridge = {
    getVoicemails: async () => items,
    getSimLines: async () => [line(1), line(2)],
    markVoicemailRead: async () => undefined,
    markAllVoicemailsRead: async () => 0,
    deleteVoicemail: async (id) => {
      log.deletes.push(id);
      return true;
    },
    cacheVoicemailAudio: async (id) => `/cache/voicemail_${id}.wav`,
    cacheVoicemailAudioAs: async (id) => `/cache/Caller - ${id}.wav`,
    placeCall: async (number, simKey) => {
      log.calls.push([number, simKey]);
    },
    setAudioRoute: async () => undefined,
    ...bridgeOver,
  };
  const deps: VoicemailDeps = {
    bridge,
    player,
    repo: t.repo,
    l10n: () => en,
    readEarpiece: async () => false,
    writeEarpiece: async () => undefined,
    confirmDeleteOn: () => true,
    confirmDelete: async (_title, body) => {
      log.confirms.push(body);
      // Read when the question is asked, so a test can still change the answer after building the
      // controller.
      return log.answer;
    },
    message: (m) => log.messages.push(m),
    appMessage: (m) => log.messages.push(m),
    share: async () => undefined,
    transcribe: async () => null,
    isTranscribing: () => false,
    transcriptionCode: () => 'fr',
    markCarrierSeen: async () => undefined,
    importToDocuments: async (_p, name) => `/docs/${name}`,
    openNoteEditor: (a) => log.notes.push(a),
    // A fixed afternoon, which makes 'today' in the due date of a task predictable.
    now: () => new Date(2030, 0, 5, 15, 0),
    ...over,
  };
  return { c: new VoicemailController(deps, null), log, player };
}

describe('deleting one', () => {
  // The setting decides only for messages already heard; an unread one is confirmed even with the
  // setting off.
  it.each([
    ['read, confirmation on', true, true, true],
    ['read, confirmation off', true, false, false],
    ['unread, confirmation off', false, false, true],
    ['unread, confirmation on', false, true, true],
  ])('%s', async (_l, isRead, setting, asks) => {
    const item = vm(1, { isRead });
    const { c, log } = screen([item], { confirmDeleteOn: () => setting });
    await c.load();
    await c.deleteOne(item);
    expect(log.confirms.length).toBe(asks ? 1 : 0);
    // No contact is saved under this number, so the number itself stands in the question.
    if (!isRead) expect(log.confirms[0]).toBe("0611000000\n\n⚠️ This message hasn't been listened to yet.");
    expect(c.view.value.items).toEqual([]);
  });

  it('a refused confirmation keeps the row', async () => {
    const item = vm(1);
    const { c, log } = screen([item]);
    log.answer = false;
    await c.load();
    await c.deleteOne(item);
    expect(log.deletes).toEqual([]);
    expect(c.view.value.items).toHaveLength(1);
  });

  // The row goes only once the native side has confirmed the delete, so a rejection must leave it
  // listed.
  it('a failing native delete keeps the row and says so', async () => {
    const item = vm(1);
    const { c, log } = screen([item], {}, { deleteVoicemail: () => Promise.reject(new Error('gone')) });
    await c.load();
    await c.deleteOne(item);
    expect(c.view.value.items).toHaveLength(1);
    expect(log.messages).toEqual(['That did not work. Please try again.']);
  });
});

describe('deleting a selection', () => {
  it('of three where one fails leaves that one listed and the selection empty', async () => {
    const items = [vm(1), vm(2, { isRead: false }), vm(3)];
    // Id 3 fails by returning false, not by throwing; both count as not deleted.
    const { c, log } = screen(items, {}, { deleteVoicemail: async (id) => id !== 3 });
    await c.load();
    for (const id of [1, 2, 3]) c.toggleSelect(id);
    await c.deleteSelected();
    // One question covers the whole selection, and the warning counts the unheard ones among the
    // three.
    expect(log.confirms).toEqual(['3 selected\n\n⚠️ Includes 1 unheard message']);
    expect(c.view.value.items.map((x) => x.id)).toEqual([3]);
    // The selection is emptied even for the message that could not be deleted.
    expect(c.view.value.selected.size).toBe(0);
  });

  it('an error on one id still deletes the others', async () => {
    const { c, log } = screen(
      [vm(1), vm(2)],
      { confirmDeleteOn: () => false },
      {
        deleteVoicemail: async (id) => {
          // The first id throws, so id 2 is deleted only if each delete handles its own error. One
          // message reports the failure.
          if (id === 1) throw new Error('boom');
          return true;
        },
      },
    );
    await c.load();
    c.toggleSelect(1);
    c.toggleSelect(2);
    await c.deleteSelected();
    expect(c.view.value.items.map((x) => x.id)).toEqual([1]);
    expect(log.messages).toEqual(['That did not work. Please try again.']);
  });
});

describe('calling back', () => {
  // A number of its own per case: the cases share one repository.
  let caller = 10;
  // Order of choice: the line set on the contact, then the line that received the message
  // (subscription 2, key 'sub2'), then null.
  it.each([
    ['the contact’s call line', 'line-a', '2', 'line-a'],
    ['else the line that took the message', '', '2', 'sub2'],
    ['else no line', '', '', null],
  ])('uses %s', async (_l, own, lineSubId, key) => {
    const number = `07330000${caller++}`;
    // Only the first case saves a contact; in the other two the number stays unknown, so no
    // preferred line can apply.
    if (own !== '')
      await t.repo.addContact('Caller', [{ number, label: 'mobile' } as never], { callSimKey: own });
    const item = vm(1, { number, lineSubId });
    const { c, log } = screen([item]);
    await c.load();
    c.call(item);
    // call() is not awaited and reaches the bridge a little later, hence the polling.
    await vi.waitFor(() => expect(log.calls).toEqual([[number, key]]));
  });

  it('shows the line badge only with more than one line', async () => {
    const item = vm(1, { lineSubId: '1' });
    const { c } = screen([item], {}, { getSimLines: async () => [line(1, 'ICC1')] });
    await c.load();
    // The receiving line is still known with a single SIM; only the badge is withheld, as it would
    // tell the user nothing.
    expect(c.receivingLineKey(item)).toBe('ICC1');
    expect(c.linePillKey(item)).toBeNull();
  });
});

describe('playback', () => {
  it('a second play stops the first and plays the second', async () => {
    const a = vm(1, { isRead: false });
    const b = vm(2);
    const read: number[] = [];
    // `void` drops the length that push returns, so the stub resolves to undefined as the bridge
    // type asks.
    const { c, player } = screen([a, b], {}, { markVoicemailRead: async (id) => void read.push(id) });
    await c.load();
    await c.togglePlay(a);
    expect(c.view.value.playingId).toBe(1);
    // Playing marks the row as read at once in the view, besides telling the native side.
    expect(c.view.value.items[0].isRead).toBe(true);
    await c.togglePlay(b);
    expect(player.calls.filter((x) => x === 'stop').length).toBe(2);
    expect(player.source).toBe('/cache/voicemail_2.wav');
    expect(c.view.value.playingId).toBe(2);
    // Message 2 was read already, so the native call is made for message 1 only.
    expect(read).toEqual([1]);
    // Stands for the audio reaching its end, which must clear the playing id without a further
    // call.
    player.complete();
    expect(c.view.value.playingId).toBeNull();
  });

  // Missing audio and a native error give different messages, but both must clear the preparing id
  // too, or the row would keep its spinner.
  it.each([
    ['no audio', { cacheVoicemailAudio: async () => null }, 'Audio not available yet'],
    [
      'a native error',
      { cacheVoicemailAudio: () => Promise.reject(new Error('x')) },
      'That did not work. Please try again.',
    ],
  ])('%s ends the spinner with a message', async (_l, bridge, message) => {
    const { c, log } = screen([vm(1)], {}, bridge);
    await c.load();
    await c.togglePlay(vm(1));
    expect(c.view.value).toMatchObject({ preparingId: null, playingId: null });
    expect(log.messages).toEqual([message]);
  });

  it('switching the route while playing resumes at the same place', async () => {
    const routes: string[] = [];
    const { c, player } = screen([vm(1)], {}, { setAudioRoute: async (r) => void routes.push(r) });
    await c.load();
    await c.togglePlay(vm(1));
    // Puts playback 4.2 seconds in, so a switch that started the message over would show up as a
    // different position.
    player.positionMs = 4_200;
    await c.toggleRoute();
    expect(routes).toEqual(['earpiece']);
    expect(player.positionMs).toBe(4_200);
    expect(c.view.value).toMatchObject({ earpiece: true, playingId: 1 });
  });

  it('a failed load ends the spinner and offers a retry', async () => {
    // load() handles the error itself and does not reject; clearing this flag lets the second
    // load() on the same controller succeed.
    let fail = true;
    const { c, log } = screen(
      [vm(1)],
      {},
      {
        getVoicemails: async () => {
          if (fail) throw new Error('native');
          return [vm(1)];
        },
      },
    );
    await c.load();
    expect(c.view.value).toMatchObject({ loading: false, loadFailed: true });
    expect(log.messages).toEqual(['Voicemail could not be loaded.']);
    fail = false;
    await c.load();
    expect(c.view.value.items).toHaveLength(1);
  });
});

describe('notes and tasks', () => {
  it('the call-back chip adds one task due today, and says so each time', async () => {
    // The contact has no name, so the task text falls back to the number.
    const id = await t.repo.addContact('', [{ number: '0744000001', label: 'mobile' } as never]);
    const contact = t.repo.contactById(id);
    const { c, log } = screen([]);
    await c.createVmTask(contact);
    await c.createVmTask(contact);
    const tasks = t.repo.openTasksFor(id);
    // Two taps leave one task: the second finds the open one and adds nothing, yet still reports
    // 'Task created'.
    expect(tasks.map((x) => x.text)).toEqual(['Call back 0744000001 (voicemail)']);
    // The due date is the local midnight of the current day, so 15:00 on 5 January becomes 00:00
    // on 5 January.
    expect(tasks[0].dueAt?.getTime()).toBe(new Date(2030, 0, 5).getTime());
    expect(log.messages).toEqual(['Task created', 'Task created']);
  });

  // Both conditions are needed: the same request from an unknown number gives no chip, nor does a
  // saved contact whose message asks for nothing.
  it('the chip shows only for a saved contact asking for a call-back', async () => {
    await t.repo.addContact('Known', [{ number: '0744000002', label: 'mobile' } as never]);
    const { c } = screen([]);
    expect(
      c.showsCallbackChip(vm(1, { number: '0744000002', transcription: 'please send me the file' })),
    ).toBe(true);
    expect(
      c.showsCallbackChip(vm(2, { number: '0744000099', transcription: 'please send me the file' })),
    ).toBe(false);
    expect(c.showsCallbackChip(vm(3, { number: '0744000002', transcription: 'all good' }))).toBe(false);
  });

  it.each([
    [
      'names the copy after the id and extension',
      async (_p: string, n: string) => `/docs/${n}`,
      '/docs/vm_7.wav',
    ],
    ['gives no audio when the copy fails', () => Promise.reject(new Error('full')), null],
  ])('attaching the audio %s', async (_l, importer, audioPath) => {
    const id = await t.repo.addContact('Note Target', [{ number: '0744000003', label: 'mobile' } as never]);
    const { c, log } = screen([], { importToDocuments: importer as VoicemailDeps['importToDocuments'] });
    // The copy is named from id 7 and the extension of the cached file, giving vm_7.wav. If
    // copying fails the editor still opens with the transcript, only without audio.
    await c.audioToNote(vm(7, { transcription: 'Bonjour' }), t.repo.contactById(id));
    expect(log.notes).toEqual([
      { contact: t.repo.contactById(id), initialText: 'Bonjour', audioPath, fromPendingDraft: false },
    ]);
  });

  // Only the last path segment is searched for a dot, so the one in the directory a.b does not
  // count. Without an extension the result is 'amr'.
  it.each([
    ['voicemail_1.wav', 'wav'],
    ['/cache/voicemail_1', 'amr'],
    ['/cache/a.b/voicemail', 'amr'],
  ])('the extension of %s is %s', (p, ext) => expect(audioExtension(p)).toBe(ext));

  it('a transcript made for a note saves it directly once done', async () => {
    const id = await t.repo.addContact('Direct', [{ number: '0744000004', label: 'mobile' } as never]);
    // Assigned inside the promise executor, which the compiler cannot follow, hence the `!`.
    let finish!: (text: string | null) => void;
    const running = new Set<number>();
    const { c, log } = screen([], {
      transcribe: (vmId) => {
        running.add(vmId);
        return new Promise((r) => (finish = r));
      },
      isTranscribing: (vmId) => running.has(vmId),
    });
    const item = vm(9, { number: '0744000004' });
    // Returns while the transcription is still running; if it waited for the text, the test would
    // hang, because finish() is called only afterwards.
    await c.transcriptToNote(item, t.repo.contactById(id));
    // A second request for the same voicemail only repeats the message. It must not add a second
    // note, as the single note at the end confirms.
    await c.transcriptToNote(item, t.repo.contactById(id));
    finish('Rappelez-moi');
    // The note is saved in the background once the text arrives, so the last message has to be
    // waited for.
    await vi.waitFor(() =>
      expect(log.messages).toEqual([
        'Transcribing in progress…',
        'Transcribing in progress…',
        'Note added to Direct',
      ]),
    );
    expect(t.repo.notesFor(id).map((n) => n.text)).toEqual(['Rappelez-moi']);
  });
});

describe('a remount (React StrictMode mounts, unmounts and mounts again)', () => {
  it('lists the rows and plays to the end as on a first mount', async () => {
    const { c, player } = screen([vm(1), vm(2)]);
    // Not awaited, so that dispose() strikes while the first load is still under way. The second
    // open() must then list the rows and end the loading state all the same.
    const first = c.open();
    c.dispose();
    await Promise.all([first, c.open()]);
    expect(c.view.value.items.map((x) => x.id)).toEqual([1, 2]);
    expect(c.view.value.loading).toBe(false);
    await c.togglePlay(vm(2));
    expect(c.view.value.playingId).toBe(2);
    // Clearing the playing id here shows that the controller still hears the player after being
    // disposed and opened again.
    player.complete();
    expect(c.view.value.playingId).toBeNull();
  });
});
