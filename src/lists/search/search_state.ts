// The search tab's state: the field and the query the results follow after a pause, the
// kind filter, the AI request with its generation counter, the voicemail and SMS matches,
// and the two timers. No view here; the screen reads `view()` and calls the actions.
import type { CallNote, Contact } from '../../data/models';
import { ChangeNotifier } from '../../observable/notifier';
import type { Repository } from '../../data/repository';
import type { FoundSms, VoicemailItem } from '../../native/native_records';
import { debugPrint, errorText } from '../../platform/debug_log';
import { AiSearchNoServerError, AiSearchUnparsed } from '../../search/ai_search_api';
import {
  SearchQuery,
  type FilterLocalizations,
  type HitKind,
  type ResultList,
  type SearchEngine,
  type SearchFilter,
  type SearchResult,
} from '../../search/search_engine';
import { foldSearch } from '../../search/search_text';
import { aiHighlightTerms, notAppliedIndexes } from './ai_filters';
import { countHits, zeroCounts, type KindCounts } from './result_counts';

export type { KindCounts } from './result_counts';
export { NOTE_TOGGLE_MIN, recentToShow } from './result_counts';

export const RENDER_DELAY_MS = 150;
export const RECENT_DELAY_MS = 1500;
export const NOTES_FIRST = 8;
export const NOTES_STEP = 12;
const VOICEMAIL_MAX = 5;
/** Up to this many results their hits are counted at once; more are counted in slices. */
export const COUNT_AT_ONCE_MAX = 100;
const COUNT_SLICE_MS = 6;
const SMS_MIN_LENGTH = 3;

/** Why the last AI request gave nothing: no filters (422), the address may not carry the secret, or any other failure. */
export type AiError = 'unparsed' | 'insecure' | 'unreachable';

/** Whether the AI may be asked: the own server set up, and at an address the secret may go to. */
export type AiAvailability = 'ok' | 'insecure' | 'none';

export interface SearchDeps {
  readonly repo: Repository;
  readonly engine: SearchEngine;
  readonly aiAvailability: () => AiAvailability;
  readonly askAi: (question: string) => Promise<SearchFilter[]>;
  readonly smsSearch: (query: string) => Promise<FoundSms[] | null>;
  readonly getVoicemails: () => Promise<VoicemailItem[]>;
  readonly smsInFiche: () => boolean;
  readonly addRecentSearch: (text: string) => Promise<void>;
  readonly texts: () => FilterLocalizations;
}

export interface SearchView {
  /** Text-search results are made as they are read, so a keystroke costs the cards drawn. */
  readonly results: ResultList;
  readonly shown: ResultList;
  readonly terms: readonly string[];
  /** Hits of every result by kind, and their total; null while a long list is still counted. */
  readonly total: number | null;
  readonly counts: KindCounts | null;
  /** The meta row and the cards (or the empty block) show. */
  readonly showResults: boolean;
}

export interface NoteEntry {
  readonly note: CallNote;
  readonly contact: Contact;
}

export interface RecentNotes {
  readonly entries: readonly NoteEntry[];
  readonly more: boolean;
}

function log(op: string, e: unknown): void {
  debugPrint(`SearchScreen.${op} failed: ${errorText(e)}`);
}

export class SearchState extends ChangeNotifier {
  /** The text of the field, as typed. */
  field = '';
  /** The query text the results are computed from. */
  text = '';
  kindFilter: HitKind | null = null;
  aiMode = false;
  aiLoading = false;
  aiFilters: readonly SearchFilter[] | null = null;
  aiResults: readonly SearchResult[] | null = null;
  /** Positions in `aiFilters` of the filters that narrowed nothing. */
  aiNotApplied: ReadonlySet<number> = new Set();
  aiError: AiError | null = null;
  aiGeneration = 0;
  voicemails: readonly VoicemailItem[] = [];
  voicemailsRequested = false;
  smsQuery = '';
  smsResults: readonly FoundSms[] = [];
  notesShown = NOTES_FIRST;
  disposed = false;
  /** Bumped on every change the screen must draw. */
  version = 0;

  private _renderTimer: ReturnType<typeof setTimeout> | null = null;
  private _recentTimer: ReturnType<typeof setTimeout> | null = null;
  private _smsSeq = 0;
  private _repoRevision = 0;
  private _unsubscribe: (() => void) | null = null;
  private _memo: {
    text: string;
    aiResults: readonly SearchResult[] | null;
    aiFilters: readonly SearchFilter[] | null;
    revision: number;
    contacts: readonly Contact[];
    view: Omit<SearchView, 'shown'>;
  } | null = null;
  private _notesMemo: {
    revision: number;
    shown: number;
    notes: readonly CallNote[];
    noteCount: number;
    contacts: readonly Contact[];
    value: RecentNotes;
  } | null = null;
  private _shownMemo: {
    base: Omit<SearchView, 'shown'>;
    kind: HitKind | null;
    shown: ResultList;
  } | null = null;

  constructor(readonly deps: SearchDeps) {
    super();
  }

  start(): void {
    this._unsubscribe ??= this.deps.repo.addListener(() => {
      this._repoRevision++;
      this._changed();
    });
  }

  dispose(): void {
    this.disposed = true;
    this._cancelRender();
    this._cancelRecent();
    this._unsubscribe?.();
    this._unsubscribe = null;
  }

  /** Number of repository notifications seen; part of the results' memo key. */
  get repoRevision(): number {
    return this._repoRevision;
  }

  // ---- typing and the two timers ----

  onChanged(t: string): void {
    this.field = t;
    this._cancelRender();
    this._renderTimer = setTimeout(() => {
      this._renderTimer = null;
      if (!this.disposed) this.resetToInstant(t);
    }, RENDER_DELAY_MS);
    this._cancelRecent();
    this._recentTimer = setTimeout(() => {
      this._recentTimer = null;
      if (this.disposed) return;
      const s = t.trim();
      if (s === '' || s !== this.field.trim()) return;
      const q = SearchQuery.parse(s);
      if (q.isEmpty || this.deps.engine.textSearch(q).length === 0) return;
      this._record(s);
    }, RECENT_DELAY_MS);
    this._changed();
  }

  resetToInstant(t: string): void {
    this.text = t;
    this.aiGeneration++;
    this.aiMode = false;
    this.aiLoading = false;
    this.aiFilters = null;
    this.aiResults = null;
    this.aiNotApplied = new Set();
    this.aiError = null;
    this.kindFilter = null;
    this._changed();
  }

  clear(): void {
    this._cancelRender();
    this._cancelRecent();
    this.field = '';
    this.resetToInstant('');
  }

  runRecent(text: string): void {
    this._cancelRender();
    this._cancelRecent();
    this.field = text;
    this.resetToInstant(text);
    this._record(text);
  }

  setKind(kind: HitKind | null): void {
    this.kindFilter = kind === this.kindFilter ? null : kind;
    this._changed();
  }

  showMoreNotes(): void {
    this.notesShown += NOTES_STEP;
    this._changed();
  }

  // ---- AI ----

  async askAi(question?: string): Promise<void> {
    if (question !== undefined) this.field = question;
    const text = this.field.trim();
    if (text === '') return;
    this._cancelRender();
    this._cancelRecent();
    this._record(text);
    const availability = this.deps.aiAvailability();
    if (availability !== 'ok') {
      this.resetToInstant(this.field);
      this.aiError = availability === 'insecure' ? 'insecure' : 'unreachable';
      this._changed();
      return;
    }
    const g = ++this.aiGeneration;
    this.text = text;
    this.aiMode = true;
    this.aiLoading = true;
    this.aiError = null;
    this.aiFilters = null;
    this.aiResults = null;
    this.aiNotApplied = new Set();
    this.kindFilter = null;
    this._changed();
    const texts = this.deps.texts();
    try {
      const filters = await this.deps.askAi(text);
      const results = await this.deps.engine.runStructuredFilters(filters, texts);
      if (this.disposed || this.aiGeneration !== g) return;
      this.aiLoading = false;
      this.aiFilters = filters;
      this.aiResults = results;
      this.aiNotApplied = notAppliedIndexes(filters, results.skipped);
      this._changed();
    } catch (e) {
      if (this.disposed || this.aiGeneration !== g) return;
      log('_askAi', e);
      this.resetToInstant(this.field);
      this.aiError =
        e instanceof AiSearchUnparsed
          ? 'unparsed'
          : e instanceof AiSearchNoServerError
            ? 'insecure'
            : 'unreachable';
      this._changed();
    }
  }

  exitAi(): void {
    this._cancelRender();
    this.resetToInstant(this.field);
  }

  dismissError(): void {
    this.aiError = null;
    this._changed();
  }

  retryAi(): Promise<void> {
    this.aiError = null;
    this._changed();
    return this.askAi();
  }

  // ---- what the body shows ----

  view(): SearchView {
    const base = this._base();
    const kind = this.kindFilter;
    const sm = this._shownMemo;
    if (sm !== null && sm.base === base && sm.kind === kind) return { ...base, shown: sm.shown };
    const shown =
      kind === null ? base.results : [...base.results].filter((r) => r.hits.some((h) => h.kind === kind));
    this._shownMemo = { base, kind, shown };
    return { ...base, shown };
  }

  /** The help bubble shows under a focused, empty field, outside AI mode and errors. */
  showHelp(focused: boolean): boolean {
    return focused && this.field === '' && !this.aiMode && !this.aiLoading && this.aiError === null;
  }

  /** Voicemail whose transcript holds the query; fetches the list the first time it is needed. */
  voicemailMatches(): readonly VoicemailItem[] {
    if (this.aiMode) return [];
    const trimmed = this.text.trim();
    if (trimmed === '') return [];
    this._ensureVoicemails();
    const needle = foldSearch(trimmed);
    if (needle === '') return [];
    const out: VoicemailItem[] = [];
    for (const v of this.voicemails) {
      if (v.transcription !== null && foldSearch(v.transcription).includes(needle)) out.push(v);
      if (out.length === VOICEMAIL_MAX) break;
    }
    return out;
  }

  /** The SMS of the last answer; sends a search when the trimmed query is new. */
  smsMatches(): readonly FoundSms[] {
    const trimmed = this.text.trim();
    if (this.aiMode || trimmed.length < SMS_MIN_LENGTH || !this.deps.smsInFiche()) return [];
    this._ensureSms(trimmed);
    return this.smsResults;
  }

  /** The newest notes with their contact; a note whose contact is gone is left out. */
  recentNotes(): RecentNotes {
    const repo = this.deps.repo;
    const m = this._notesMemo;
    // Read at every keystroke under the empty results; the lists change only with a notification.
    if (
      m !== null &&
      m.revision === this._repoRevision &&
      m.shown === this.notesShown &&
      m.notes === repo.notes &&
      m.noteCount === repo.notes.length &&
      m.contacts === repo.contacts
    )
      return m.value;
    const value = this._recentNotes();
    this._notesMemo = {
      revision: this._repoRevision,
      shown: this.notesShown,
      notes: repo.notes,
      noteCount: repo.notes.length,
      contacts: repo.contacts,
      value,
    };
    return value;
  }

  private _recentNotes(): RecentNotes {
    const repo = this.deps.repo;
    const notes = repo.recentNotes(this.notesShown + 1);
    const byId = new Map<string, Contact>();
    for (const n of notes) byId.set(n.contactId, undefined as unknown as Contact);
    for (const c of repo.contacts) if (byId.has(c.id)) byId.set(c.id, c);
    const entries: NoteEntry[] = [];
    for (const note of notes.slice(0, this.notesShown)) {
      const contact = byId.get(note.contactId);
      if (contact) entries.push({ note, contact });
    }
    return { entries, more: notes.length > this.notesShown };
  }

  // ---- inside ----

  private _base(): Omit<SearchView, 'shown'> {
    const m = this._memo;
    const contacts = this.deps.repo.contacts;
    if (
      m !== null &&
      m.text === this.text &&
      m.aiResults === this.aiResults &&
      m.aiFilters === this.aiFilters &&
      m.revision === this._repoRevision &&
      m.contacts === contacts &&
      !this.aiMode === (m.aiResults === null)
    ) {
      return m.view;
    }
    let results: ResultList;
    let terms: readonly string[];
    let showResults: boolean;
    if (this.aiMode) {
      results = this.aiResults ?? [];
      terms = aiHighlightTerms(this.aiFilters ?? []);
      showResults = !this.aiLoading;
    } else {
      const query = SearchQuery.parse(this.text);
      results = query.isEmpty ? [] : this.deps.engine.textSearch(query);
      terms = query.positiveTerms;
      showResults = !query.isEmpty;
    }
    const many = results.length > COUNT_AT_ONCE_MAX;
    const counted = many ? null : countHits(results, 0, results.length, zeroCounts());
    const view = {
      results,
      terms,
      total: counted?.total ?? null,
      counts: counted?.counts ?? null,
      showResults,
    };
    // A loading AI request shows nothing and is no answer to keep.
    if (!this.aiLoading) {
      const memo = {
        text: this.text,
        aiResults: this.aiResults,
        aiFilters: this.aiFilters,
        revision: this._repoRevision,
        contacts,
        view,
      };
      this._memo = memo;
      if (many) this._countLater(memo);
    }
    return view;
  }

  /**
   * Counts the hits of a long result list in short slices between frames, so that a
   * keystroke that finds thousands of contacts never blocks the screen; the counts land
   * in the memo they were started for, unless a newer search replaced it meanwhile.
   */
  private _countLater(memo: NonNullable<SearchState['_memo']>): void {
    const results = memo.view.results;
    const acc = { counts: zeroCounts(), total: 0 };
    let at = 0;
    const slice = () => {
      if (this.disposed || this._memo !== memo) return;
      const until = performance.now() + COUNT_SLICE_MS;
      while (at < results.length && performance.now() < until) {
        const end = Math.min(at + 64, results.length);
        const part = countHits(results, at, end, acc.counts);
        acc.total += part.total;
        at = end;
      }
      if (at < results.length) {
        setTimeout(slice, 0);
        return;
      }
      memo.view = { ...memo.view, counts: acc.counts, total: acc.total };
      this._changed();
    };
    setTimeout(slice, 0);
  }

  private _ensureVoicemails(): void {
    if (this.voicemailsRequested) return;
    this.voicemailsRequested = true;
    this.deps.getVoicemails().then(
      (list) => {
        if (this.disposed) return;
        this.voicemails = list;
        this._changed();
      },
      (e: unknown) => log('_ensureVoicemails', e),
    );
  }

  private _ensureSms(text: string): void {
    if (this.smsQuery === text) return;
    this.smsQuery = text;
    const seq = ++this._smsSeq;
    this.deps.smsSearch(text).then(
      (list) => {
        // Only the answer to the search sent last may show, even when an older one had the same text.
        if (this.disposed || seq !== this._smsSeq) return;
        this.smsResults = list ?? [];
        this._changed();
      },
      (e: unknown) => log('_ensureSms', e),
    );
  }

  private _record(text: string): void {
    this.deps.addRecentSearch(text).catch((e: unknown) => log('addRecentSearch', e));
  }

  private _cancelRender(): void {
    if (this._renderTimer !== null) clearTimeout(this._renderTimer);
    this._renderTimer = null;
  }

  private _cancelRecent(): void {
    if (this._recentTimer !== null) clearTimeout(this._recentTimer);
    this._recentTimer = null;
  }

  private _changed(): void {
    if (this.disposed) return;
    this.version++;
    this.notifyListeners();
  }
}
