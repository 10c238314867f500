// The rows of the contacts list and what they are read from, shared by the rows, their
// index and the plain computation.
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
