// The rows of the contacts list, the filters and what they are read from, shared by the
// rows, their index and the plain computation.
import type { Contact, ContactAddress, ContactEmail, ContactLink, CustomField } from '../../data/models';
import type { ChangeNotifier } from '../../observable/notifier';

/** One row of the list: a saved record, or a phone-book entry (its id begins with "sys:"). */
export interface ContactRow {
  readonly contact: Contact;
  readonly isFiche: boolean;
}

/** What the rows read of the repository. */
export interface RowsRepo extends Pick<ChangeNotifier, 'addListener'> {
  readonly contacts: readonly Contact[];
  readonly emails: readonly ContactEmail[];
  readonly addresses: readonly ContactAddress[];
  readonly links: readonly ContactLink[];
  readonly customFields: readonly CustomField[];
  /** The first contact holding the number's key (`normalizeNumber`), none for an empty key. */
  contactForNumber(number: string): Contact | null;
}

// Joins the folded fields of one contact; a query that holds it is tested field by field.
export const SEP = '\u0001';

/** A row with what the filters read, made once so that a keystroke allocates nothing per row. */
export interface Candidate extends ContactRow {
  readonly id: string;
  /** A phone-book entry's place in the phone-book list; 0 for a record. */
  readonly order: number;
  /** Folded, untrimmed name: the sort key. */
  readonly sortKey: string;
  /** The alphabet rail's letter of the name. */
  readonly letter: string;
  /** The folded texts that a query may hit, joined by SEP. */
  readonly text: string;
  /** The digits of each number, each after a "|". */
  readonly digits: string;
  // The letters and digits that text and digits hold (`letterMask`, `digitMask`): a query
  // needing one they lack skips the search.
  readonly textLetters: number;
  readonly textDigits: number;
  readonly numberDigits: number;
  readonly numberOnly: boolean;
  readonly companyKey: string;
  // Copied from the contact, so the filters read the candidate alone.
  readonly archived: boolean;
  readonly favorite: boolean;
}

/** The screen's filters, as the rows read them. */
export interface RowFilters {
  /** As typed; every test trims it. */
  readonly query: string;
  readonly favoritesOnly: boolean;
  readonly showArchived: boolean;
  readonly unnamedOnly: boolean;
  readonly tagFilter: string | null;
  readonly companyFilter: string | null;
  readonly showPhoneContacts: boolean;
  readonly phoneContacts: readonly Contact[];
}
