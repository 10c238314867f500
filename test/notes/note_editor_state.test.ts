/*
 * Drives NoteEditorController through saving, contact creation, dictation, voice memos,
 * suggestions and remounting, with a real repository in a temporary folder and scripted versions
 * of everything else it depends on. The editor() helper builds a controller together with a
 * harness that records what it does to the outside: messages, closings, files written and files
 * deleted. A test acts on the controller, then checks its view, the harness and the rows in the
 * repository. The repository is shared by all tests here, so contacts pile up and a test needs
 * numbers that no other test uses.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FactSuggestion, TaskSuggestion } from '../../src/ai/suggestions';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { NoteEditorController, type NoteEditorArgs } from '../../src/notes/note_editor_state';
import type { NoteEditorDeps } from '../../src/notes/note_editor_types';
import { ScriptedAudioRecorder } from '../../src/platform/audio_recorder';
import { ScriptedSpeechRecognizer } from '../../src/platform/speech_recognizer';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

/**
 * The messages and reminder texts expected below are the English ones, whatever language the
 * transcription uses.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });
let dir: string;
let t: TestRepo;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-notes-'));
  t = await makeTestRepo(dir);
});
afterAll(async () => {
  // The repository is closed before its folder is removed, so that no file is deleted while it is
  // still open.
  await closeTestRepo(t);
  rmSync(dir, { recursive: true, force: true });
});

/**
 * What a test can see of one editor: the lists, the map and the counter are filled by the
 * callbacks in deps as the controller runs.
 */
interface Harness {
  c: NoteEditorController;
  messages: string[];
  closed: number;
  written: Map<string, Uint8Array>;
  deleted: string[];
  recorder: ScriptedAudioRecorder;
  speech: ScriptedSpeechRecognizer;
  deps: NoteEditorDeps;
}

function deferred<T>() {
  // The executor of a Promise runs synchronously, so resolve is already set when the function
  // returns; the "!" tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds the harness in two steps because the callbacks need h before the controller exists. The
 * last step adds to that same object instead of copying it, so h.closed read by a test is the
 * counter that close() raises. Entries in over replace the defaults, since they are spread last.
 */
function editor(args: NoteEditorArgs, over: Partial<NoteEditorDeps> = {}): Harness {
  const h = {
    messages: [] as string[],
    closed: 0,
    written: new Map<string, Uint8Array>(),
    deleted: [] as string[],
  } as Harness;
  const recorder = new ScriptedAudioRecorder(async (p, b) => {
    h.written.set(p, b);
  });
  const speech = new ScriptedSpeechRecognizer();
  const deps: NoteEditorDeps = {
    repo: t.repo,
    l10n: () => en,
    recorder,
    speech,
    // By default a tap on the memo button records audio and transcribes it after the stop; a test
    // that wants live dictation overrides this with true.
    instantMode: () => false,
    transcriptionCode: () => 'fr',
    transcribeWav: async () => 'rappeler mardi',
    cleanTranscript: async () => null,
    // With the model reported as absent, suggestions come from ruleFacts and ruleTasks, which are
    // empty unless a test supplies them.
    geminiAvailable: async () => false,
    documentsDir: async () => '/docs',
    // Stands for the check of whether a path belongs to the app: one under /docs/ comes back
    // unchanged, and another gives null.
    inDocuments: async (p) => (p.startsWith('/docs/') ? p : null),
    importToDocuments: async (_p, name) => `/docs/${name}`,
    deleteFile: async (p) => {
      h.deleted.push(p);
    },
    mutedNumbers: () => new Map(),
    addMutedNumber: async () => undefined,
    removeMutedNumber: async () => undefined,
    extractFactsAi: async () => null,
    extractTasksAi: async () => null,
    ruleFacts: () => [],
    ruleTasks: () => [],
    resolveDue: () => null,
    message: (m) => h.messages.push(m),
    close: () => {
      h.closed++;
    },
    // Months count from zero, so this is 16 January 2030 at 15:00 local time, and the reminder
    // dates expected below are reckoned from it.
    now: () => new Date(2030, 0, 16, 15, 0),
    delays: { debounceMs: 1, restartMs: 1 },
    ...over,
  };
  Object.assign(h, { c: new NoteEditorController(args, deps), recorder, speech, deps });
  return h;
}

let seq = 0;
async function storedContact(name = 'Alice Martin') {
  seq++;
  // Padding keeps the number at ten digits: the first call gives 0612345001. The numbers stay
  // distinct, so a lookup by number finds the contact made by that call.
  const number = `06123450${String(seq).padStart(2, '0')}`;
  const id = await t.repo.addContact(name, [{ number, label: 'mobile' } as never]);
  return { contact: t.repo.contactById(id), number };
}

const notesOf = (id: string) => t.repo.notesFor(id).map((n) => n.text);

describe('save', () => {
  // The text is trimmed before it is stored. The first reminder chip means the start of the next
  // day, so from 16 January at 15:00 the task falls due on 17 January at midnight.
  it('writes the note, then the changed tags, then the reminder task, and closes', async () => {
    const { contact } = await storedContact('Bruno Petit');
    const h = editor({ contact });
    h.c.setText('  Devis envoyé  ');
    h.c.toggleTag('vip', true);
    h.c.onReminderChip(0, true);
    await h.c.save();
    expect(notesOf(contact.id)).toEqual(['Devis envoyé']);
    expect(t.repo.contactById(contact.id).tags.map((x) => x.key)).toEqual(['vip']);
    const task = t.repo.tasksFor(contact.id)[0];
    expect(task.text).toBe('Reminder : Bruno Petit');
    expect(task.dueAt?.getTime()).toBe(new Date(2030, 0, 17).getTime());
    expect(h.messages).toEqual(['Note saved ✓']);
    expect(h.closed).toBe(1);
  });

  // The reminder takes the displayed name and falls back to the number when that name is blank.
  // Neither number has a contact yet, so save() has to create one before it can attach the task.
  it.each([
    ['a number with a blank name', { number: '0799000001', displayName: '  ' }, 'Reminder : 0799000001'],
    ['a name', { number: '0799000002', displayName: 'Zoé' }, 'Reminder : Zoé'],
  ])('the reminder of %s', async (_l, args, text) => {
    const h = editor(args);
    h.c.setText('hello');
    h.c.onReminderChip(2, true);
    await h.c.save();
    const id = t.repo.contactForNumber(args.number)!.id;
    expect(t.repo.tasksFor(id)[0].text).toBe(text);
  });

  it('refuses an empty note without audio', async () => {
    const h = editor({ number: '0799000003' });
    await h.c.save();
    expect(h.messages).toEqual(['Write or record something']);
    // A refused save must not leave a new contact behind, so the check for content has to come
    // before the contact is created.
    expect(t.repo.contactForNumber('0799000003')).toBeNull();
  });

  it('stops a running memo, waits for its transcript and saves it, also from an empty field', async () => {
    const { contact } = await storedContact();
    const h = editor({ contact });
    await h.c.toggleVoiceMemo();
    expect(h.c.view.value.recording).toBe(true);
    // The field is still empty at this point. The save can succeed only because it stops the
    // recording and waits for the transcript first; looking for text earlier would refuse the
    // note.
    await h.c.save();
    const note = t.repo.notesFor(contact.id)[0];
    expect(note.text).toBe('rappeler mardi');
    // The stored path is the bare file name, without the documents folder, and the anchors in the
    // pattern hold it to that.
    expect(note.audioPath).toMatch(/^memo_\d+\.wav$/);
    expect(h.written.size).toBe(1);
  });

  it('says so when a write fails, and a second save does not add the note again', async () => {
    const { contact } = await storedContact();
    const h = editor({ contact });
    h.c.setText('Rendez-vous pris');
    h.c.onReminderChip(1, true);
    // Bound to the repository so that it still works when called as a plain function or assigned
    // back. The finally block restores it even if the save throws, because the later tests use the
    // same repository.
    const addTask = t.repo.addTask.bind(t.repo);
    t.repo.addTask = async () => {
      throw new Error('disk full');
    };
    try {
      await h.c.save();
    } finally {
      t.repo.addTask = addTask;
    }
    expect(h.messages).toEqual(['The note could not be saved.']);
    // After a failure the editor stays open so that the user can try again. The note was already
    // written when the task failed, so the second save has to remember that and add only the
    // missing task.
    expect(h.closed).toBe(0);
    await h.c.save();
    expect(notesOf(contact.id)).toEqual(['Rendez-vous pris']);
    expect(t.repo.tasksFor(contact.id)).toHaveLength(1);
    expect(h.closed).toBe(1);
  });
});

describe('ensureContactId', () => {
  it('creates the contact of a number, with the SIM line', async () => {
    const h = editor({ number: '0799000010', displayName: ' Léa ', simLineKey: 'sub2' });
    const id = await h.c.ensureContactId();
    const c = t.repo.contactById(id!);
    expect(c.name).toBe('Léa');
    expect(c.callSimKey).toBe('sub2');
  });

  it('gives the id of a stored contact', async () => {
    const { contact } = await storedContact();
    expect(await editor({ contact }).c.ensureContactId()).toBe(contact.id);
  });

  it.each([
    ['with a number', '0799000011', true],
    ['without a number', '', false],
  ])('stores a phone-book entry %s, or gives none', async (_l, number, made) => {
    // Takes the shape of a stored contact but gives it an id that the repository does not hold.
    // Such an entry is stored under a new id when it has a number; without one the result is null.
    const entry = {
      ...(await storedContact()).contact,
      id: 'sys:42',
      name: 'Book Entry',
      numbers: number ? [{ number, label: 'mobile' } as never] : [],
    };
    const id = await editor({ contact: entry }).c.ensureContactId();
    expect(id !== null).toBe(made);
    if (made) expect(t.repo.contactById(id!).name).toBe('Book Entry');
  });
});

describe('dictation', () => {
  // The base is the settled text, and a partial result is shown after it without changing it, so
  // the next partial replaces the last: "Note" with "un deux" shows "Note un deux" while the base
  // stays "Note". A final result moves into the base, and an empty one adds no trailing space.
  it.each([
    ['an empty base takes the words', '', 'bonjour', false, 'bonjour', ''],
    ['a partial result follows the base', 'Note', 'un deux', false, 'Note un deux', 'Note'],
    ['an empty result keeps the base alone', 'Note', '', false, 'Note', 'Note'],
    ['a final result becomes the base', 'Note', 'fin', true, 'Note fin', 'Note fin'],
  ])('%s', (_l, base, words, final, text, nextBase) => {
    const h = editor({});
    h.c.dictationBase = base;
    h.c.onSpeech(words, final);
    expect(h.c.view.value.text).toBe(text);
    expect(h.c.dictationBase).toBe(nextBase);
  });

  it('listens in the recognizer locale of the transcription language', async () => {
    const h = editor({ initialText: 'Avant' }, { instantMode: () => true });
    h.speech.available = true;
    // The language code "fr" has to be matched with "fr_FR" although another locale comes first in
    // the list.
    h.speech.localeIds = ['en_US', 'fr_FR'];
    h.speech.scripts.push(['bon', 'bonjour']);
    await h.c.toggleVoiceMemo();
    // The second partial replaces the first, so the text must not become "Avant bon bonjour".
    await vi.waitFor(() => expect(h.c.view.value.text).toBe('Avant bonjour'));
    expect(h.speech.listens[0].localeId).toBe('fr_FR');
    await h.c.toggleVoiceMemo();
    expect(h.c.view.value.listening).toBe(false);
  });
});

describe('voice memo', () => {
  it('ignores a second tap while a stop is running', async () => {
    const gate = deferred<void>();
    const h = editor({});
    await h.c.toggleVoiceMemo();
    // The gate has to be in place before the tap that stops the recorder, since it keeps that stop
    // pending while the next tap arrives.
    h.recorder.stopGate = gate.promise;
    const stopping = h.c.toggleVoiceMemo();
    // This tap must return without effect. If it were taken as a new start, the recorder would
    // show two starts.
    await h.c.toggleVoiceMemo();
    expect(h.recorder.starts).toHaveLength(1);
    gate.resolve();
    await stopping;
    expect(h.c.view.value.recording).toBe(false);
    expect(h.c.view.value.text).toBe('rappeler mardi');
  });

  it('says when the microphone is refused', async () => {
    const h = editor({});
    h.recorder.permitted = false;
    await h.c.toggleVoiceMemo();
    expect(h.messages).toEqual(['Microphone not allowed']);
  });

  // A path already under /docs/ stays as it is, and another file is attached under the path that
  // the copy gives back. When the copy fails, open() still completes and the editor simply has no
  // audio, so the note can be written all the same.
  it.each([
    ['an own copy is kept', '/docs/memo_1.wav', async () => '', '/docs/memo_1.wav'],
    [
      'a native cache file is copied in',
      '/cache/vm_3.amr',
      async (_p: string, n: string) => `/docs/${n}`,
      '/docs/vm_3.amr',
    ],
    [
      'a failed copy leaves the note without audio',
      '/cache/vm_4.amr',
      async () => Promise.reject(new Error('no space')),
      null,
    ],
  ])('audio given at open: %s', async (_l, given, importer, attached) => {
    const h = editor(
      { audioPath: given },
      { importToDocuments: importer as NoteEditorDeps['importToDocuments'] },
    );
    await h.c.open();
    expect(h.c.view.value.audioPath).toBe(attached);
  });

  it('deleting the audio never deletes a file outside the documents folder', async () => {
    // The importer hands back a path outside /docs/, so inDocuments gives null for it and the file
    // must be left alone. The second editor shows the opposite case, where the file is the app's
    // own and is deleted.
    const h = editor({ audioPath: '/cache/vm_5.amr' }, { importToDocuments: async () => '/cache/vm_5.amr' });
    await h.c.open();
    await h.c.deleteAudio();
    expect(h.deleted).toEqual([]);
    const own = editor({ audioPath: '/docs/memo_2.wav' });
    await own.c.open();
    await own.c.deleteAudio();
    expect(own.deleted).toEqual(['/docs/memo_2.wav']);
  });
});

describe('suggestions', () => {
  const fact = new FactSuggestion('work', 'Works at Acme');
  const ruleFact = new FactSuggestion('', 'Rule fact');
  const task = new TaskSuggestion('Send the quote', 'demain');
  const ruleTask = new TaskSuggestion('Rule task', '');

  // With the model off its answers are ignored even if there are some. With it on, null means no
  // answer and the rules step in for both kinds. An empty list is treated differently: for facts
  // it is accepted as "nothing found", while for tasks the rules are still used.
  it.each([
    ['model off: rules', false, [fact], [task], [ruleFact], [ruleTask]],
    ['model answers', true, [fact], [task], [fact], [task]],
    ['model gives nothing', true, null, null, [ruleFact], [ruleTask]],
    ['model gives empty lists', true, [], [], [], [ruleTask]],
  ])('%s', async (_l, nano, aiFacts, aiTasks, facts, tasks) => {
    const h = editor(
      {},
      {
        geminiAvailable: async () => nano,
        extractFactsAi: async () => aiFacts,
        extractTasksAi: async () => aiTasks,
        ruleFacts: () => [ruleFact],
        ruleTasks: () => [ruleTask],
      },
    );
    await h.c.open();
    h.c.view.value = { ...h.c.view.value, text: 'une note' };
    await h.c.extract();
    expect(h.c.view.value.factSuggestions.map((f) => f.text)).toEqual(facts.map((f) => f.text));
    expect(h.c.view.value.taskSuggestions.map((x) => x.text)).toEqual(tasks.map((x) => x.text));
  });

  // The first run hangs on slow while the second finishes with "fresh". When the first is released
  // it must notice that it has been overtaken and drop "stale". The length is measured after
  // trimming, so " abc " counts as 3: the suggestions are cleared and the extractor is not called
  // a third time.
  it('drops a stale run, and a text of 3 characters clears without a run', async () => {
    const slow = deferred<FactSuggestion[] | null>();
    let calls = 0;
    const h = editor(
      {},
      {
        geminiAvailable: async () => true,
        extractFactsAi: async () => (++calls === 1 ? slow.promise : [new FactSuggestion('', 'fresh')]),
        extractTasksAi: async () => [],
      },
    );
    await h.c.open();
    h.c.view.value = { ...h.c.view.value, text: 'abcd' };
    const first = h.c.extract();
    await h.c.extract();
    slow.resolve([new FactSuggestion('', 'stale')]);
    await first;
    expect(h.c.view.value.factSuggestions.map((f) => f.text)).toEqual(['fresh']);
    h.c.view.value = { ...h.c.view.value, text: ' abc ' };
    await h.c.extract();
    expect(h.c.view.value.factSuggestions).toEqual([]);
    expect(calls).toBe(2);
  });

  // A known fact is matched by its text without regard to case or category, so "WORKS AT ACME"
  // under family is left out because of "Works at Acme" under work. The editor receives just the
  // number, so it must look the contact up to know what is already stored.
  it('leaves out what the contact already knows, also when given only its number', async () => {
    const { contact, number } = await storedContact();
    await t.repo.addFact('work', contact.id, 'Works at Acme');
    await t.repo.addTask(contact.id, null, 'Send the quote');
    const h = editor(
      { number },
      {
        ruleFacts: () => [new FactSuggestion('family', 'WORKS AT ACME'), new FactSuggestion('', 'New')],
        ruleTasks: () => [task],
      },
    );
    h.c.view.value = { ...h.c.view.value, text: 'une note' };
    await h.c.extract();
    expect(h.c.view.value.factSuggestions.map((f) => f.text)).toEqual(['New']);
    expect(h.c.view.value.taskSuggestions).toEqual([]);
  });

  it('accepting a fact on a number without contact creates the contact and stores the fact', async () => {
    const h = editor({ number: '0799000020' });
    await h.c.addFact(fact);
    // The number had no contact before, so finding one here shows that accepting the suggestion
    // created it.
    const id = t.repo.contactForNumber('0799000020')!.id;
    expect(t.repo.factsFor(id).map((f) => f.text)).toEqual(['Works at Acme']);
    expect(h.messages).toEqual(['Added to “Worth remembering”']);
  });
});

describe('a remount (React StrictMode mounts, unmounts and mounts again)', () => {
  it('takes the attached audio in once, then types and saves as on a first mount', async () => {
    const { contact } = await storedContact('Remount Editor');
    let imports = 0;
    const h = editor(
      { contact, audioPath: '/cache/voicemail_3.wav' },
      {
        importToDocuments: async (_p, name) => {
          imports++;
          return `/docs/${name}`;
        },
      },
    );
    // Left unawaited on purpose, so that the dispose and the second open() come while the first
    // may still be importing. Both calls must share one import, and dispose() must not end the
    // controller for good, as the typing and saving below show.
    const first = h.c.open();
    h.c.dispose();
    await Promise.all([first, h.c.open()]);
    expect(imports).toBe(1);
    expect(h.c.view.value.audioPath).toBe('/docs/voicemail_3.wav');
    h.c.setText('Saved after a remount');
    expect(h.c.view.value.text).toBe('Saved after a remount');
    await h.c.save();
    expect(notesOf(contact.id)).toEqual(['Saved after a remount']);
    expect(h.messages).toEqual(['Note saved ✓']);
    expect(h.closed).toBe(1);
  });
});
