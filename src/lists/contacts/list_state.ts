// The state of the contacts tab, kept apart from its view: the query and filters, the
// selection, the record opened in the detail pane, and the phone-book entries read from the
// native layer. The view redraws on its notifications and on the repository's.
import { addLifecycleObserver } from '../../platform/lifecycle';
import { contactIsNumberOnly, type Contact, type PhoneNumber, type Tag } from '../../data/models';
import { ChangeNotifier } from '../../observable/notifier';
import type { Repository } from '../../data/repository';
import { CallBridge } from '../../native/call_bridge';
import { debugPrint, errorText } from '../../platform/debug_log';
import { disabledContactSources, setShowPhoneContacts, showPhoneContacts } from '../../prefs/app_prefs';
import { groupPhoneBook } from './phone_book';
import type { RailLetters } from './rail';
import { turnsEvery } from '../../platform/page_turn';
import { ContactRows, type RowFilters } from './rows';
import type { ContactRow, RowsRepo } from './rows_types';

/** What the state reads and writes of the repository. */
export type ListRepo = RowsRepo &
  Pick<Repository, 'tagDefs' | 'addNumbersToContact' | 'allCompanies' | 'companySuggestions'>;

/** The filter fields the view may set. */
export interface ListFilters {
  favoritesOnly: boolean;
  showArchived: boolean;
  unnamedOnly: boolean;
  tagFilter: string | null;
  companyFilter: string | null;
  query: string;
}

export interface ChipCounts {
  readonly favorites: number;
  readonly archived: number;
  readonly unnamed: number;
}

export class ContactsListState extends ChangeNotifier {
  selected: ReadonlySet<string> = new Set();
  favoritesOnly = false;
  showArchived = false;
  unnamedOnly = false;
  private _tagFilter: string | null = null;
  companyFilter: string | null = null;
  query = '';
  openedId: string | null = null;
  phoneContacts: readonly Contact[] = [];
  /** Bumped at every change, for the view's snapshot. */
  version = 0;

  private readonly _rows: ContactRows;
  private _counts: { revision: number; list: readonly Contact[]; counts: ChipCounts } | null = null;
  private _loadGeneration = 0;
  private _disposed = false;
  private _offs: (() => void)[] = [];

  constructor(readonly repo: ListRepo) {
    super();
    // A large book is prepared in slices, so the page answers while the list waits for it.
    this._rows = new ContactRows(repo, {
      pause: () => turnsEvery(),
      built: () => this._changed(),
    });
  }

  private _changed(): void {
    this.version++;
    this.notifyListeners();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get selecting(): boolean {
    return this.selected.size > 0;
  }

  /** Listens to the phone-book settings and the lifecycle; reads the phone book when it is shown. */
  start(): void {
    // A view mounted again (React's strict mode does so) starts the same state anew.
    this._disposed = false;
    this._rows.attach();
    this._offs.push(
      showPhoneContacts.addListener(() => this._onShowPhoneChanged()),
      disabledContactSources.addListener(() => {
        if (showPhoneContacts.value) void this.loadSystemContacts();
      }),
      addLifecycleObserver((s) => {
        if (s === 'resumed' && showPhoneContacts.value) void this.loadSystemContacts();
      }),
    );
    if (showPhoneContacts.value) void this.loadSystemContacts();
  }

  dispose(): void {
    this._disposed = true;
    this._rows.dispose();
    for (const off of this._offs) off();
    this._offs = [];
  }

  private _onShowPhoneChanged(): void {
    if (this._disposed) return;
    if (showPhoneContacts.value) {
      void this.loadSystemContacts();
    } else {
      // A load still running must not bring the entries back.
      this._loadGeneration++;
      this.phoneContacts = [];
      this._changed();
    }
  }

  // ---- rows and filters ----

  /**
   * The tag the list is filtered on, while that tag still exists: a deleted tag has no chip
   * left to turn its filter off, so the filter is dropped with it.
   */
  get tagFilter(): string | null {
    const key = this._tagFilter;
    if (key !== null && !this.repo.tagDefs.some((t) => t.key === key)) this._tagFilter = null;
    return this._tagFilter;
  }

  set tagFilter(key: string | null) {
    this._tagFilter = key;
  }

  private _filters(): RowFilters {
    return {
      query: this.query,
      favoritesOnly: this.favoritesOnly,
      showArchived: this.showArchived,
      unnamedOnly: this.unnamedOnly,
      tagFilter: this.tagFilter,
      companyFilter: this.companyFilter,
      showPhoneContacts: showPhoneContacts.value,
      phoneContacts: this.phoneContacts,
    };
  }

  rows(): readonly ContactRow[] {
    return this._rows.rows(this._filters());
  }

  /** The alphabet rail's letters over the rows. */
  railLetters(): RailLetters {
    return this._rows.railLetters(this._filters());
  }

  /** Whether the rows are those of a whole book; until then the list shows none and says nothing. */
  get rowsBuilt(): boolean {
    return this._rows.built;
  }

  /** The repository revision the rows were last prepared for. */
  get revision(): number {
    return this._rows.revision;
  }

  update(patch: Partial<ListFilters>): void {
    Object.assign(this, patch);
    this._changed();
  }

  /** Counts over the whole repository list, not over the rows shown. */
  chipCounts(): ChipCounts {
    const c = this._counts;
    const list = this.repo.contacts;
    if (c && c.revision === this._rows.revision && c.list === list) return c.counts;
    let favorites = 0;
    let archived = 0;
    let unnamed = 0;
    for (const x of list) {
      if (x.favoritePosition !== null && x.favoritePosition !== undefined) favorites++;
      if (x.archived) archived++;
      if (contactIsNumberOnly(x)) unnamed++;
    }
    const counts = { favorites, archived, unnamed };
    this._counts = { revision: this._rows.revision, list, counts };
    return counts;
  }

  /**
   * Which flag chips show: the ones with something to filter, and any whose flag is on, so a
   * filter never stays on without a chip to turn it off.
   */
  visibleFlagChips(): { favorites: boolean; archived: boolean; unnamed: boolean } {
    const n = this.chipCounts();
    return {
      favorites: n.favorites > 0 || this.favoritesOnly,
      archived: n.archived > 0 || this.showArchived,
      unnamed: n.unnamed > 0 || this.unnamedOnly,
    };
  }

  tagDefs(): readonly Tag[] {
    return this.repo.tagDefs;
  }

  // ---- selection ----

  toggleBatch(contact: Contact): void {
    const next = new Set(this.selected);
    if (!next.delete(contact.id)) next.add(contact.id);
    this.selected = next;
    this._changed();
  }

  clearSelection(): void {
    if (this.selected.size === 0) return;
    this.selected = new Set();
    this._changed();
  }

  /** Adds every record the list shows now; phone-book entries are never selected. */
  selectAllShown(): void {
    const next = new Set(this.selected);
    for (const r of this.rows()) if (r.isFiche) next.add(r.contact.id);
    this.selected = next;
    this._changed();
  }

  /** The selected records in the repository's order; ids of records gone since are skipped. */
  batchContacts(): Contact[] {
    return this.repo.contacts.filter((c) => this.selected.has(c.id));
  }

  /** The record of the detail pane, when it still exists. */
  openedContact(): Contact | null {
    if (this.openedId === null) return null;
    return this.repo.contacts.find((c) => c.id === this.openedId) ?? null;
  }

  open(id: string): void {
    this.openedId = id;
    this._changed();
  }

  // ---- phone book ----

  /**
   * Reads the phone book into the entries. A failed read keeps the entries shown; of
   * overlapping reads only the latest one started is kept.
   */
  async loadSystemContacts(): Promise<void> {
    const mine = ++this._loadGeneration;
    let entries;
    try {
      entries = await CallBridge.getContacts();
    } catch (e) {
      debugPrint(`ContactsScreen._loadSystemContacts failed: ${errorText(e)}`);
      return;
    }
    if (this._disposed || mine !== this._loadGeneration) return;
    this.phoneContacts = groupPhoneBook(entries, disabledContactSources.value);
    this._changed();
  }

  /** Asks for the contacts permission first when switching on; a failed request changes nothing. */
  async togglePhone(on: boolean): Promise<void> {
    if (on) {
      try {
        await CallBridge.requestContacts();
      } catch (e) {
        debugPrint(`ContactsScreen._togglePhone failed: ${errorText(e)}`);
        return;
      }
    }
    await setShowPhoneContacts(on);
  }

  /** Adds the entry's numbers to the record (numbers it has already stay as they are). */
  addNumbersTo(recordId: string, numbers: readonly PhoneNumber[]): Promise<void> {
    return this.repo.addNumbersToContact(recordId, numbers);
  }
}
