// The note editor's state and actions, apart from its view: the text, tags and reminder,
// the voice memo and live dictation, the suggestions, and the save.
import type { FactSuggestion, TaskSuggestion } from '../ai/suggestions';
import { ValueNotifier } from '../observable/notifier';
import { contactSingle, type Contact } from '../data/models';
import { normalizeNumber } from '../db/number_key';
import { debugPrint, errorText } from '../platform/debug_log';
import { reminderDueDate, reminderTaskText, type ReminderChoice } from './reminders';
import { Dictation } from './dictation';
import { adoptAudio, deleteAttachedAudio, memoStep, transcribeMemo, type MemoHost } from './voice_memo';
import { runExtraction } from './note_suggestions';
import type { NoteEditorDeps, NoteEditorView } from './note_editor_types';

/** What the editor is opened with; every field may be left out. */
export interface NoteEditorArgs {
  contact?: Contact | null;
  number?: string | null;
  /** Display name that goes with `number`. */
  displayName?: string | null;
  initialText?: string | null;
  /** An audio file attached at open, such as a voicemail copy. */
  audioPath?: string | null;
  /** SIM line key given to a contact the editor creates for `number`. */
  simLineKey?: string | null;
  /** Opened for the native layer's pending post-call note. */
  fromPendingDraft?: boolean;
}

/** A stable non-negative hash of a text, for the avatar colour of a transient contact. */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

export class NoteEditorController {
  readonly view: ValueNotifier<NoteEditorView>;
  readonly dictation: Dictation;
  private readonly _memoHost: MemoHost;
  private _memoBusy: Promise<void> | null = null;
  private _adopting: Promise<void> | null = null;
  private _shown = true;
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  private _extractRun = 0;
  private readonly _dismissedFacts = new Set<string>();
  private readonly _dismissedTasks = new Set<string>();
  /** What a save already wrote, so that saving again after a failure adds nothing twice. */
  private _written = { note: false, reminder: false };

  constructor(
    readonly args: NoteEditorArgs,
    private readonly _d: NoteEditorDeps,
  ) {
    const stored = this.storedContact();
    this.view = new ValueNotifier<NoteEditorView>({
      text: (args.initialText ?? '').trim(),
      selectedTags: new Set((stored ?? args.contact)?.tags.map((t) => t.key) ?? []),
      reminderChoice: -1,
      reminderDate: null,
      recording: false,
      transcribing: false,
      listening: false,
      audioPath: null,
      factSuggestions: [],
      taskSuggestions: [],
      analysing: false,
      nanoAvailable: false,
      promptMuted: false,
      saving: false,
    });
    this._memoHost = {
      d: _d,
      view: () => this.view.value,
      set: (patch) => this._set(patch),
      shown: () => this._shown,
      setText: (text) => this.setText(text),
    };
    this.dictation = new Dictation({
      speech: _d.speech,
      code: _d.transcriptionCode,
      restartMs: _d.delays?.restartMs ?? 60,
      text: () => this.view.value.text,
      setText: (text) => this.setText(text),
      setListening: (listening) => this._set({ listening }),
      shown: () => this._shown,
      unavailable: () => {
        if (this._shown) this._d.message(this._d.l10n().speechUnavailable);
      },
    });
  }

  get number(): string {
    return this.args.number ?? '';
  }

  get dictating(): boolean {
    return this.dictation.dictating;
  }

  private _set(patch: Partial<NoteEditorView>): void {
    if (this._shown) this.view.value = { ...this.view.value, ...patch };
  }

  /** The stored contact the note is for: the given one when stored, else the one of the number. */
  storedContact(): Contact | null {
    const c = this.args.contact;
    const repo = this._d.repo;
    if (c) return repo.contacts.find((x) => x.id === c.id) ?? null;
    return this.number === '' ? null : repo.contactForNumber(this.number);
  }

  /** The contact shown in the header; a transient one for a number without contact. */
  display(): Contact {
    if (this.args.contact) return this.storedContact() ?? this.args.contact;
    const stored = this.storedContact();
    if (stored) return stored;
    const name = (this.args.displayName ?? '').trim();
    return contactSingle('tmp', name !== '' ? name : this.number, this.number, textHash(this.number) % 4);
  }

  headerContactId(): string | null {
    return this.storedContact()?.id ?? null;
  }

  /** Runs at every mount: opened again after a dispose (a remount), it works again. */
  async open(): Promise<void> {
    this._shown = true;
    // The attached file is taken in once, whatever the number of mounts.
    this._adopting ??= adoptAudio(this._memoHost, this.args.audioPath ?? null);
    await this._adopting;
    if (this.args.fromPendingDraft) {
      const stored = this.number === '' ? null : this._d.repo.contactForNumber(this.number);
      this._set({
        promptMuted: stored
          ? stored.postCallNote === 'off'
          : this._d.mutedNumbers().has(normalizeNumber(this.number)),
      });
    }
    try {
      const available = await this._d.geminiAvailable();
      this._set({ nanoAvailable: available });
    } catch {
      // The rules stand in.
    }
  }

  // ---- text and suggestions ----

  setText(text: string): void {
    this._set({ text });
    this.scheduleExtraction();
  }

  scheduleExtraction(): void {
    if (this._debounce) clearTimeout(this._debounce);
    this._debounce = setTimeout(() => {
      this._debounce = null;
      void this.extract();
    }, this._d.delays?.debounceMs ?? 900);
  }

  async extract(): Promise<void> {
    const text = this.view.value.text;
    const v = this.view.value;
    if (text.trim().length <= 3) {
      if (v.factSuggestions.length > 0 || v.taskSuggestions.length > 0 || v.analysing)
        this._set({ factSuggestions: [], taskSuggestions: [], analysing: false });
      return;
    }
    const run = ++this._extractRun;
    this._set({ analysing: true });
    const found = await runExtraction(this._d, text, this._d.l10n().localeName.slice(0, 2), v.nanoAvailable);
    if (!this._shown || run !== this._extractRun) return;
    // Known whenever the contact is: also when the editor only had the number of a stored contact.
    const id = this.headerContactId();
    const knownFacts = new Set(id ? this._d.repo.factsFor(id).map((f) => f.text.toLowerCase()) : []);
    const knownTasks = new Set(id ? this._d.repo.tasksFor(id).map((t) => t.text.toLowerCase()) : []);
    this._set({
      analysing: false,
      factSuggestions: found.facts.filter(
        (f) => !this._dismissedFacts.has(f.key) && !knownFacts.has(f.text.toLowerCase()),
      ),
      taskSuggestions: found.tasks.filter(
        (t) => !this._dismissedTasks.has(t.key) && !knownTasks.has(t.text.toLowerCase()),
      ),
    });
  }

  async addFact(s: FactSuggestion): Promise<void> {
    const id = await this.ensureContactId();
    if (id === null) return;
    await this._d.repo.addFact(s.category, id, s.text);
    this.dismissFact(s);
    if (this._shown) this._d.message(this._d.l10n().addedToRemember);
  }

  dismissFact(s: FactSuggestion): void {
    this._dismissedFacts.add(s.key);
    this._set({ factSuggestions: this.view.value.factSuggestions.filter((f) => f.key !== s.key) });
  }

  async addTask(s: TaskSuggestion): Promise<void> {
    const id = await this.ensureContactId();
    if (id === null) return;
    const due = s.due !== '' ? this._d.resolveDue(s.due, this._d.now(), this.lang()) : null;
    await this._d.repo.addTask(id, due, s.text);
    this.dismissTask(s);
    if (this._shown) this._d.message(this._d.l10n().taskAdded);
  }

  dismissTask(s: TaskSuggestion): void {
    this._dismissedTasks.add(s.key);
    this._set({ taskSuggestions: this.view.value.taskSuggestions.filter((t) => t.key !== s.key) });
  }

  lang(): string {
    return this._d.l10n().localeName.slice(0, 2);
  }

  // ---- tags and reminder ----

  toggleTag(key: string, selected: boolean): void {
    const next = new Set(this.view.value.selectedTags);
    if (selected) next.add(key);
    else next.delete(key);
    this._set({ selectedTags: next });
  }

  /** Chips 0 to 2; chip 3 goes through `pickReminderDate`. */
  onReminderChip(index: ReminderChoice, selected: boolean): void {
    if (!selected) {
      this._set({ reminderChoice: -1, reminderDate: index === 3 ? null : this.view.value.reminderDate });
      return;
    }
    this._set({ reminderChoice: index, reminderDate: null });
  }

  /** The date picker's answer; a cancel (null) changes nothing. */
  pickReminderDate(date: Date | null): void {
    if (date === null) return;
    this._set({
      reminderChoice: 3,
      reminderDate: new Date(date.getFullYear(), date.getMonth(), date.getDate()),
    });
  }

  reminderDue(): Date | null {
    const v = this.view.value;
    return reminderDueDate(v.reminderChoice, v.reminderDate, this._d.now());
  }

  // ---- contact ----

  /** The contact the note goes to, created when needed; null when none is possible. */
  async ensureContactId(): Promise<string | null> {
    const c = this.args.contact;
    const repo = this._d.repo;
    if (!c) {
      if (this.number === '') return null;
      const made = await repo.ensureContact(this.args.displayName ?? '', this.number, {
        simKey: this.args.simLineKey ?? null,
      });
      return made.id;
    }
    if (repo.contacts.some((x) => x.id === c.id)) return c.id;
    const primary = c.numbers[0]?.number ?? '';
    if (primary === '') return null;
    const name = c.name !== '' ? c.name : (this.args.displayName ?? '');
    return (await repo.ensureContact(name, primary)).id;
  }

  /** After a contact was created or linked from the header: its tags join the selection. */
  adoptTagsOfNumber(): void {
    const stored = this.number === '' ? null : this._d.repo.contactForNumber(this.number);
    if (!stored) return;
    this._set({ selectedTags: new Set([...this.view.value.selectedTags, ...stored.tags.map((t) => t.key)]) });
  }

  async linkToContact(picked: Contact): Promise<void> {
    const number = this.number.trim();
    if (number === '') return;
    await this._d.repo.addNumberToContact(picked.id, number);
    if (!this._shown) return;
    this.adoptTagsOfNumber();
    this._d.message(this._d.l10n().noteLinkedToFiche(picked.name));
  }

  async setPostCallPrompt(on: boolean): Promise<void> {
    const stored = this.number === '' ? null : this._d.repo.contactForNumber(this.number);
    const l10n = this._d.l10n();
    let muted: string | null = null;
    if (stored) {
      await this._d.repo.setPostCallNote(stored.id, on ? 'follow' : 'off');
      muted = l10n.notePromptMutedFiche;
    } else if (this.number !== '') {
      const key = normalizeNumber(this.number);
      if (on) await this._d.removeMutedNumber(key);
      else await this._d.addMutedNumber(key, this.number);
      muted = l10n.notePromptMutedNumber;
    } else {
      return;
    }
    this._set({ promptMuted: !on });
    if (!on && this._shown) this._d.message(muted);
  }

  // ---- voice memo and dictation ----

  /** The memo card's action: dictation in instant mode, else start or stop a memo. */
  async toggleVoiceMemo(): Promise<void> {
    if (this._d.instantMode()) return this.toggleInstantDictation();
    // A second tap while a start or stop runs is ignored.
    if (this._memoBusy) return;
    const op = memoStep(this._memoHost);
    this._memoBusy = op;
    try {
      await op;
    } finally {
      this._memoBusy = null;
    }
  }

  transcribe(path: string): Promise<void> {
    return transcribeMemo(this._memoHost, path);
  }

  /** Detaches the audio and deletes it, but only the app's own copy in the documents folder. */
  deleteAudio(): Promise<void> {
    return deleteAttachedAudio(this._memoHost);
  }

  toggleInstantDictation(): Promise<void> {
    return this.dictation.toggle();
  }

  get dictationBase(): string {
    return this.dictation.base;
  }

  set dictationBase(text: string) {
    this.dictation.base = text;
  }

  onSpeech(words: string, final: boolean): void {
    this.dictation.onSpeech(words, final);
  }

  // ---- save ----

  async save(): Promise<void> {
    if (this.view.value.saving) return;
    this._set({ saving: true });
    try {
      await this._save();
    } catch (e) {
      debugPrint(`NoteEditor save failed: ${errorText(e)}`);
      if (this._shown) this._d.message(this._d.l10n().noteSaveFailed);
    } finally {
      this._set({ saving: false });
    }
  }

  private async _save(): Promise<void> {
    const l10n = this._d.l10n();
    if (this.view.value.listening || this.dictation.dictating) await this.dictation.stop();
    // A memo being recorded is stopped and transcribed first, so its text is saved with it.
    if (this._memoBusy) await this._memoBusy.catch(() => undefined);
    if (this.view.value.recording) await this.toggleVoiceMemo();
    const text = this.view.value.text.trim();
    const audio = this.view.value.audioPath;
    if (text === '' && audio === null) {
      this._d.message(l10n.writeOrRecord);
      return;
    }
    const id = await this.ensureContactId();
    if (id === null) {
      this._d.message(l10n.writeOrRecord);
      return;
    }
    const repo = this._d.repo;
    if (!this._written.note) {
      await repo.addNote(id, text === '' ? l10n.voiceMemoDefault : text, audio);
      this._written.note = true;
    }
    const selected = this.view.value.selectedTags;
    const current = new Set(repo.contactById(id).tags.map((t) => t.key));
    if (current.size !== selected.size || [...selected].some((k) => !current.has(k)))
      await repo.setContactTags(id, selected);
    const due = this.reminderDue();
    if (due !== null && !this._written.reminder) {
      const shown = this.display();
      await repo.addTask(
        id,
        due,
        reminderTaskText(l10n.reminderTitle, shown.name, shown.numbers[0]?.number ?? ''),
      );
      this._written.reminder = true;
    }
    if (!this._shown) return;
    this._d.message(l10n.noteSaved);
    this._d.close();
  }

  dispose(): void {
    this._shown = false;
    if (this._debounce) clearTimeout(this._debounce);
    if (this.dictation.dictating) void this.dictation.stop().catch(() => undefined);
    void this._d.recorder.dispose().catch(() => undefined);
  }
}
