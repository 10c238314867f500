// The voicemail screen's state and actions, apart from its view: the list from the native
// layer, read marks, deletions, call-back, playback with its route, sharing, transcription,
// and the notes and tasks made from a message.
import { ValueNotifier } from '../observable/notifier';
import { contactSingle, type Contact } from '../data/models';
import { VoicemailItem, type SimLine } from '../native/native_records';
import { debugPrint, errorText } from '../platform/debug_log';
import { audioToNote, createVmTask, transcriptToNote, type NotesHost } from './voicemail_notes';
import type { VoicemailDeps } from './voicemail_types';

export { audioExtension } from './voicemail_notes';

/** A transcript that asks to be called or written back. */
export const kActionRequestPattern =
  /rappel|rappelle|recontact|me joindre|envoyez[- ]moi|envoie[- ]moi|merci de me|pouvez[- ]vous me|call (me )?back|give me a call|send me|get back to me/i;

/**
 * One immutable snapshot of the screen. Changes go through `_set`, which puts a new object in the
 * notifier, so arrays and sets in here are copied before they are changed, never edited in place.
 */
export interface VoicemailView {
  items: readonly VoicemailItem[];
  lines: readonly SimLine[];
  loading: boolean;
  loadFailed: boolean;
  playingId: number | null;
  preparingId: number | null;
  sharingId: number | null;
  currentPath: string | null;
  earpiece: boolean;
  collapsed: ReadonlySet<number>;
  highlightId: number | null;
  selected: ReadonlySet<number>;
}

/**
 * Builds a new item with the read flag set instead of changing the old one, so snapshots handed
 * out earlier keep their values.
 */
function readCopy(vm: VoicemailItem): VoicemailItem {
  return new VoicemailItem(
    vm.id,
    vm.number,
    vm.date,
    vm.duration,
    true,
    vm.hasContent,
    vm.transcription,
    vm.lineSubId,
  );
}

/**
 * A stable number from text, used to give an unsaved number the same avatar colour each time. `|
 * 0` wraps to 32 bits at every step, so long input cannot lose precision. For "12": 49, then 49 *
 * 31 + 50 = 1569, and 1569 % 4 gives colour 1. Empty text gives 0.
 */
function numberHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/**
 * Holds the screen's state from construction or `open` until `dispose`, and can be opened again
 * afterwards. Most actions await native work, during which the screen may go away, so they check
 * `_shown` after an await before they show a message or carry on.
 */
export class VoicemailController {
  readonly view: ValueNotifier<VoicemailView>;
  private _shown = true;
  /**
   * Non-null exactly while the completion listener is registered; `_listen` and `dispose` rely on
   * this.
   */
  private _unlisten: (() => void) | null = null;

  constructor(
    private readonly _d: VoicemailDeps,
    highlightId: number | null,
  ) {
    this.view = new ValueNotifier<VoicemailView>({
      items: [],
      lines: [],
      loading: true,
      loadFailed: false,
      playingId: null,
      preparingId: null,
      sharingId: null,
      currentPath: null,
      earpiece: false,
      collapsed: new Set(),
      highlightId,
      selected: new Set(),
    });
    this._listen();
  }

  private _listen(): void {
    // `??=` makes a second call do nothing, which matters because both the constructor and `open`
    // call this. After `dispose` the field is null again, so a remount registers a new listener.
    this._unlisten ??= this._d.player.listen({ onComplete: () => this._set({ playingId: null }) });
  }

  get shown(): boolean {
    return this._shown;
  }

  /**
   * Merges the patch over the current snapshot, so fields left out keep their value. After
   * `dispose` the patch is dropped, which lets late results call this without a check of their
   * own.
   */
  private _set(patch: Partial<VoicemailView>): void {
    if (this._shown) this.view.value = { ...this.view.value, ...patch };
  }

  /**
   * Logs even after the screen has gone, but shows the message only while it is shown.
   */
  private _failed(what: string, e: unknown): void {
    debugPrint(`VoicemailScreen.${what} failed: ${errorText(e)}`);
    if (this._shown) this._d.message(this._d.l10n().vmActionFailed);
  }

  /** Runs at every mount: opened again after a dispose (a remount), it shows and plays again. */
  async open(): Promise<void> {
    // Must come before the resets below, since `_set` drops every patch while this is false.
    this._shown = true;
    this._listen();
    // A dispose stopped the player.
    if (this.view.value.playingId !== null || this.view.value.preparingId !== null)
      this._set({ playingId: null, preparingId: null });
    // The stored route is read and applied before the list loads. A failure here is only logged,
    // so the messages still load.
    try {
      const earpiece = await this._d.readEarpiece();
      if (!this._shown) return;
      this._set({ earpiece });
      await this.applyRoute();
    } catch (e) {
      debugPrint(`voicemail route: ${errorText(e)}`);
    }
    await this.load();
  }

  /**
   * Both reads must succeed before either result is published. On failure the previous items and
   * lines stay in the snapshot, and the message offers a retry that runs this again.
   */
  async load(): Promise<void> {
    try {
      const items = await this._d.bridge.getVoicemails();
      const lines = await this._d.bridge.getSimLines();
      if (!this._shown) return;
      // Not awaited and its failure ignored, so the list appears without waiting for it.
      void this._d.markCarrierSeen(items).catch(() => undefined);
      this._set({ items, lines, loading: false, loadFailed: false });
    } catch (e) {
      debugPrint(`VoicemailScreen._load failed: ${errorText(e)}`);
      if (!this._shown) return;
      this._set({ loading: false, loadFailed: true });
      this._d.message(this._d.l10n().vmLoadFailed, {
        label: this._d.l10n().commonRetry,
        run: () => void this.load(),
      });
    }
  }

  /**
   * Falls back to a temporary contact whose id starts with `vm:`. `showsCallbackChip` uses that
   * prefix to tell unsaved numbers from saved contacts, so the two must change together.
   */
  contactFor(vm: VoicemailItem): Contact {
    return (
      this._d.repo.contactForNumber(vm.number) ??
      contactSingle(`vm:${vm.number}`, vm.number, vm.number, numberHash(vm.number) % 4)
    );
  }

  displayName(vm: VoicemailItem): string {
    const name = this.contactFor(vm).name;
    return name !== '' ? name : vm.number;
  }

  /** The call-back chip: a saved contact whose transcript asks for a call-back. */
  showsCallbackChip(vm: VoicemailItem): boolean {
    return !this.contactFor(vm).id.startsWith('vm:') && kActionRequestPattern.test(vm.transcription ?? '');
  }

  receivingLine(vm: VoicemailItem): SimLine | null {
    if (vm.lineSubId === '') return null;
    // The subscription id is turned into text because the message carries its line id as a string.
    // Null when no loaded line matches, for example when its SIM is not in the list.
    return this.view.value.lines.find((l) => String(l.subscriptionId) === vm.lineSubId) ?? null;
  }

  receivingLineKey(vm: VoicemailItem): string | null {
    return this.receivingLine(vm)?.configKey ?? null;
  }

  /** The line badge shows only with more than one line. */
  linePillKey(vm: VoicemailItem): string | null {
    return this.view.value.lines.length > 1 ? this.receivingLineKey(vm) : null;
  }

  /** The SIM key of a call-back: the contact's call line, else the line that took the message. */
  callSimKey(vm: VoicemailItem): string | null {
    const c = this._d.repo.contactForNumber(vm.number);
    const own = c?.callSimKey ?? '';
    // A contact without a call line of its own falls through to the receiving line, which may
    // itself be null; the bridge accepts a null key.
    return own !== '' ? own : this.receivingLineKey(vm);
  }

  call(vm: VoicemailItem): void {
    this._d.bridge.placeCall(vm.number, this.callSimKey(vm)).catch((e: unknown) => this._failed('_call', e));
  }

  // ---- selection and folding ----

  toggleSelect(id: number): void {
    const next = new Set(this.view.value.selected);
    // `delete` returns false when the id was absent, so one line toggles: with {3, 5}, toggling 5
    // gives {3} and toggling 7 gives {3, 5, 7}.
    if (!next.delete(id)) next.add(id);
    this._set({ selected: next });
  }

  clearSelection(): void {
    this._set({ selected: new Set() });
  }

  toggleTranscript(id: number): void {
    const next = new Set(this.view.value.collapsed);
    if (!next.delete(id)) next.add(id);
    this._set({ collapsed: next });
  }

  // ---- read marks ----

  markRead(vm: VoicemailItem): void {
    if (vm.isRead) return;
    // Not awaited: the view below changes at once, and a rejection is reported through `_failed`.
    this._d.bridge.markVoicemailRead(vm.id).catch((e: unknown) => this._failed('_markRead', e));
    const items = this.view.value.items;
    // Matches by id because the caller's `vm` may come from an older snapshot. If the message has
    // left the list, no new snapshot is published.
    if (items.some((x) => x.id === vm.id))
      this._set({ items: items.map((x) => (x.id === vm.id ? readCopy(x) : x)) });
  }

  markAllRead(): void {
    this._d.bridge.markAllVoicemailsRead().catch((e: unknown) => this._failed('_markAllRead', e));
    this._set({ items: this.view.value.items.map((x) => (x.isRead ? x : readCopy(x))) });
  }

  markSelectedRead(): void {
    const selected = this.view.value.selected;
    // `markRead` replaces the view's list during this loop, but the loop keeps walking the array
    // it started with, so no item is skipped or visited twice.
    for (const vm of this.view.value.items) if (selected.has(vm.id)) this.markRead(vm);
    this._set({ selected: new Set() });
  }

  // ---- deletion ----

  /** Whether deleting asks first: when the setting says so, and always for an unheard message. */
  needsConfirmation(unread: boolean): boolean {
    return this._d.confirmDeleteOn() || unread;
  }

  async deleteOne(vm: VoicemailItem): Promise<void> {
    const l10n = this._d.l10n();
    if (this.needsConfirmation(!vm.isRead)) {
      let body = this.displayName(vm);
      if (!vm.isRead) body += `\n\n\u26A0\uFE0F ${l10n.vmDeleteUnreadWarning}`;
      if (!(await this._d.confirmDelete(l10n.voicemailDeleteQuestion, body))) return;
    }
    // Playback ends before the message being played is deleted.
    if (this.view.value.playingId === vm.id) await this._stopPlayer();
    try {
      const deleted = await this._d.bridge.deleteVoicemail(vm.id);
      if (!deleted || !this._shown) return;
      // Read again after the awaits, so that changes made while the dialog or the deletion was
      // pending are kept.
      const v = this.view.value;
      this._set({
        items: v.items.filter((x) => x.id !== vm.id),
        playingId: v.playingId === vm.id ? null : v.playingId,
      });
    } catch (e) {
      this._failed('_deleteOne', e);
    }
  }

  async deleteSelected(): Promise<void> {
    const l10n = this._d.l10n();
    // The ids are fixed here, so a selection changed while the dialog is open does not alter what
    // gets deleted.
    const ids = [...this.view.value.selected];
    const unread = this.view.value.items.filter((x) => ids.includes(x.id) && !x.isRead).length;
    if (this.needsConfirmation(unread > 0)) {
      let body = l10n.nSelected(ids.length);
      if (unread > 0) body += `\n\n\u26A0\uFE0F ${l10n.vmDeleteUnreadCount(unread)}`;
      if (!(await this._d.confirmDelete(l10n.voicemailDeleteQuestion, body))) return;
    }
    const playing = this.view.value.playingId;
    if (playing !== null && ids.includes(playing)) await this._stopPlayer();
    // Only ids whose deletion resolved to true go in here, and only those leave the list. With 4,
    // 7 and 9 selected and 7 rejecting, 4 and 9 disappear, 7 stays, and one message is shown at
    // the end.
    const gone = new Set<number>();
    let failed = false;
    for (const id of ids) {
      // The try sits inside the loop so that one rejected deletion does not stop the rest.
      try {
        if (await this._d.bridge.deleteVoicemail(id)) gone.add(id);
      } catch (e) {
        failed = true;
        debugPrint(`VoicemailScreen._deleteSelected failed: ${errorText(e)}`);
      }
    }
    if (!this._shown) return;
    const v = this.view.value;
    this._set({
      items: v.items.filter((x) => !gone.has(x.id)),
      playingId: v.playingId !== null && gone.has(v.playingId) ? null : v.playingId,
      selected: new Set(),
    });
    if (failed) this._d.message(l10n.vmActionFailed);
  }

  // ---- transcription ----

  async transcribe(vm: VoicemailItem): Promise<void> {
    const text = await this._d.transcribe(vm.id, this._d.transcriptionCode());
    // A transcript that arrived needs no message, and neither does a screen that has gone.
    if (text !== null || !this._shown) return;
    const l10n = this._d.l10n();
    this._d.message(l10n.transcriptionUnavailable, {
      label: l10n.commonRetry,
      run: () => void this.transcribe(vm),
    });
  }

  // ---- playback ----

  private async _stopPlayer(): Promise<void> {
    // Errors are logged and swallowed, so callers can go on to play, delete or change route after
    // a failed stop.
    try {
      await this._d.player.stop();
    } catch (e) {
      debugPrint(`VoicemailScreen stop failed: ${errorText(e)}`);
    }
  }

  /**
   * Tapping the playing message stops it. Any other message goes through `preparingId` while its
   * audio is fetched, and becomes `playingId` only once `play` has resolved.
   */
  async togglePlay(vm: VoicemailItem): Promise<void> {
    if (this.view.value.playingId === vm.id) {
      await this._stopPlayer();
      this._set({ playingId: null });
      return;
    }
    await this._stopPlayer();
    this._set({ playingId: null, preparingId: vm.id });
    try {
      const path = await this._d.bridge.cacheVoicemailAudio(vm.id);
      if (!this._shown) return;
      if (path === null) {
        this._set({ preparingId: null });
        this._d.message(this._d.l10n().voicemailNoContent);
        return;
      }
      await this._d.player.play(path);
      if (!this._shown) return;
      // The path is kept so that `toggleRoute` can restart the same audio without fetching it
      // again.
      this._set({ preparingId: null, playingId: vm.id, currentPath: path });
      // Reached only after playback started, so a message without audio or with a failed start
      // stays unread.
      this.markRead(vm);
    } catch (e) {
      this._set({ preparingId: null, playingId: null });
      this._failed('_togglePlay', e);
    }
  }

  /**
   * Switches between earpiece and speaker. A playing message is stopped, the route is applied, and
   * the same file is played again from where it was.
   */
  async toggleRoute(): Promise<void> {
    const earpiece = !this.view.value.earpiece;
    this._set({ earpiece });
    await this._d
      .writeEarpiece(earpiece)
      .catch((e: unknown) => debugPrint(`voicemail route: ${errorText(e)}`));
    const { playingId, currentPath } = this.view.value;
    let position: number | null = null;
    if (playingId !== null) {
      // Asked before the stop, while the player still has a place in the message. If it fails, the
      // null skips the seek below and playback starts from the beginning.
      position = await this._d.player.position().catch(() => null);
      await this._stopPlayer();
    }
    await this.applyRoute();
    if (playingId === null || currentPath === null || !this._shown) return;
    try {
      await this._d.player.play(currentPath);
      // A failed seek is ignored, as the message is already playing by then.
      if (position !== null) await this._d.player.seek(position).catch(() => undefined);
      this._set({ playingId });
    } catch (e) {
      this._set({ playingId: null });
      this._failed('_toggleRoute', e);
    }
  }

  /**
   * Handles its own errors, so a route that cannot be set does not interrupt `open` or
   * `toggleRoute`.
   */
  async applyRoute(): Promise<void> {
    try {
      await this._d.bridge.setAudioRoute(this.view.value.earpiece ? 'earpiece' : 'speaker');
    } catch (e) {
      debugPrint(`voicemail route: ${errorText(e)}`);
    }
  }

  // ---- sharing ----

  async share(vm: VoicemailItem): Promise<void> {
    // One share at a time for the whole screen: while an id is set, a tap on any message is
    // ignored.
    if (this.view.value.sharingId !== null) return;
    this._set({ sharingId: vm.id });
    const name = this.displayName(vm);
    try {
      const path = await this._d.bridge.cacheVoicemailAudioAs(vm.id, name, vm.date);
      if (!this._shown) return;
      // Cleared before the share call, so the busy mark covers only the preparation of the file.
      this._set({ sharingId: null });
      const l10n = this._d.l10n();
      if (path === null) {
        this._d.message(l10n.voicemailNoContent);
        return;
      }
      await this._d.share(path, l10n.voicemailShareSubject(name), vm.transcription);
    } catch (e) {
      this._set({ sharingId: null });
      this._failed('_share', e);
    }
  }

  // ---- notes and tasks ----

  transcriptToNote(vm: VoicemailItem, contact: Contact): Promise<void> {
    // Without `this.`, the name refers to the imported function, not to this method, so there is
    // no recursion.
    return transcriptToNote(this._notesHost(), vm, contact);
  }

  audioToNote(vm: VoicemailItem, contact: Contact): Promise<void> {
    return audioToNote(this._notesHost(), vm, contact);
  }

  createVmTask(contact: Contact): Promise<void> {
    return createVmTask(this._notesHost(), contact);
  }

  /**
   * Passes functions rather than values, so the note and task helpers see whether the screen is
   * shown at the moment they ask, even after a long await.
   */
  private _notesHost(): NotesHost {
    return {
      d: this._d,
      shown: () => this._shown,
      failed: (what, e) => this._failed(what, e),
      displayName: (vm) => this.displayName(vm),
    };
  }

  dispose(): void {
    // Set first, so work still in flight finds the screen gone and its later patches and messages
    // are dropped.
    this._shown = false;
    this._unlisten?.();
    this._unlisten = null;
    void this._d.player.dispose().catch(() => undefined);
  }
}
