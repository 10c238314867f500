// The sheet of a phone-book entry: its numbers to call, and the two ways to make it a
// record: a new contact prefilled with it, or its numbers added to an existing record.
import { IonIcon } from '@ionic/react';
import { call, callOutline, gitMergeOutline, personAddOutline } from 'ionicons/icons';
import { navigatorKey } from '../../navigation/messenger';
import { ROUTES } from '../../navigation/route_paths';
import { contactNumber, phoneNumberLabelText, type Contact } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { CallBridge } from '../../native/call_bridge';
import { debugPrint, errorText } from '../../platform/debug_log';
import { Avatar, roles, showSnackMessage, textSize } from '../../widgets';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, oneLine, sheetRow, sheetTitle } from '../../widgets/sheets';
import { CALL_GREEN } from './contact_tile';
import type { ContactsListState } from './list_state';
import { phoneBookIdOf } from './phone_book';

/**
 * Shows a phone-book entry in a bottom sheet and carries out what the user picks there.
 * `showPhoneContactSheet` waits for one answer: 'create' pushes the add-contact route with the
 * entry's data, 'attach' opens a second sheet of saved records and hands the numbers to the list
 * state, and null ends with nothing done. The sheets only report through `answer`, and the async
 * functions act once the overlay has resolved. Calling is the exception: a number's button places
 * the call directly and gives no answer.
 */
type SheetChoice = 'create' | 'attach' | null;

/**
 * Hidden from screen readers, since the line carries nothing to read.
 */
function divider() {
  return <div aria-hidden="true" style={{ height: 1, background: roles.outlineVariant, margin: '4px 0' }} />;
}

/**
 * A dismissal answers null and the two bottom buttons answer their choice. The call buttons leave
 * the sheet unanswered, so another number can still be called or a choice made afterwards.
 */
function PhoneContactSheet({
  contact,
  l10n,
  answer,
}: {
  contact: Contact;
  l10n: AppLocalizations;
  answer: (choice: SheetChoice) => void;
}) {
  // Picks the plural wording throughout the sheet. With 3 numbers the header shows
  // `numbersCount(3)` and the create button `createContactWithCount(3)`; with one, the header
  // shows the number itself. An entry without numbers takes the singular wording too.
  const many = contact.numbers.length >= 2;
  return (
    <BottomSheet label={contact.name} onDismiss={() => answer(null)}>
      <div className="phone-contact-sheet" style={{ overflowY: 'auto', minHeight: 0 }}>
        <div style={{ ...sheetRow, cursor: 'default' }}>
          <Avatar contact={contact} size={42} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={{ ...oneLine, fontWeight: 700 }}>{contact.name}</span>
            <span style={{ ...oneLine, fontSize: textSize(13), color: roles.onSurfaceVariant }}>
              {many ? l10n.numbersCount(contact.numbers.length) : contactNumber(contact)}
            </span>
          </span>
        </div>
        {divider()}
        {contact.numbers.map((n) => (
          <div key={n.number} className="phone-contact-number" style={{ ...sheetRow, cursor: 'default' }}>
            <IonIcon icon={callOutline} aria-hidden="true" style={{ fontSize: 20, flexShrink: 0 }} />
            <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
              <span style={oneLine}>{n.number}</span>
              <span style={{ ...oneLine, fontSize: textSize(12), color: roles.onSurfaceVariant }}>
                {phoneNumberLabelText(n, l10n)}
              </span>
            </span>
            <button
              type="button"
              aria-label={l10n.commonCall}
              title={l10n.commonCall}
              onClick={() => {
                // The call is not awaited, so a rejection has to be caught here or it would go
                // unhandled. It is only logged, and the sheet stays as it is.
                CallBridge.placeCall(n.number, { simKey: null }).catch((e: unknown) =>
                  debugPrint(`ContactsScreen.placeCall failed: ${errorText(e)}`),
                );
              }}
              style={{
                width: 48,
                height: 48,
                border: 0,
                borderRadius: 24,
                background: 'transparent',
                cursor: 'pointer',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon icon={call} aria-hidden="true" style={{ fontSize: 22, color: CALL_GREEN }} />
            </button>
          </div>
        ))}
        {divider()}
        <button
          type="button"
          className="phone-contact-create"
          onClick={() => answer('create')}
          style={sheetRow}
        >
          <IonIcon icon={personAddOutline} aria-hidden="true" style={{ fontSize: 22, flexShrink: 0 }} />
          <span style={{ flex: 1 }}>
            {many ? l10n.createContactWithCount(contact.numbers.length) : l10n.createContact}
          </span>
        </button>
        <button
          type="button"
          className="phone-contact-attach"
          onClick={() => answer('attach')}
          style={sheetRow}
        >
          <IonIcon icon={gitMergeOutline} aria-hidden="true" style={{ fontSize: 22, flexShrink: 0 }} />
          <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
            <span>{l10n.addToExistingContact}</span>
            <span style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
              {many ? l10n.attachNumbersMulti : l10n.attachNumberSingle}
            </span>
          </span>
        </button>
      </div>
    </BottomSheet>
  );
}

/**
 * Answers with the picked `Contact` object itself, so the caller has its id and name without a
 * lookup, or with null on dismissal. Rows keep the order of `records`; an empty list leaves just
 * the title.
 */
function RecordPickerSheet({
  title,
  records,
  answer,
}: {
  title: string;
  records: readonly Contact[];
  answer: (c: Contact | null) => void;
}) {
  return (
    <BottomSheet label={title} onDismiss={() => answer(null)}>
      <div style={{ ...sheetTitle, color: roles.onSurfaceVariant }}>{title}</div>
      <div style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
        {records.map((c) => (
          <button
            key={c.id}
            type="button"
            className="record-pick-row"
            onClick={() => answer(c)}
            style={sheetRow}
          >
            <Avatar contact={c} size={40} />
            <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
              <span className="record-pick-name" style={oneLine}>
                {c.name}
              </span>
              <span style={{ ...oneLine, fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
                {contactNumber(c)}
              </span>
            </span>
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}

/** Adds the entry's numbers to a record the user picks, then says so while the screen is shown. */
export async function pickFicheToAddNumbers(
  state: ContactsListState,
  contact: Contact,
  l10n: AppLocalizations,
): Promise<void> {
  // A copy, so the rows offered stay the same even if the repository's array changes in place
  // while the sheet is open.
  const records = [...state.repo.contacts];
  // One number is quoted in the title, while 3 numbers give `addNumbersToTitle(3)`.
  const title =
    contact.numbers.length < 2
      ? l10n.addNumberToTitle(contactNumber(contact))
      : l10n.addNumbersToTitle(contact.numbers.length);
  const record = await presentOverlay<Contact | null>(l10n, null, (answer) => (
    <RecordPickerSheet title={title} records={records} answer={answer} />
  ));
  // Dismissed without a pick: leave before anything is written.
  if (record === null) return;
  try {
    // Custom labels stay in the phone book.
    await state.addNumbersTo(
      record.id,
      contact.numbers.map((n) => ({ number: n.number, label: n.label })),
    );
  } catch (e) {
    // The failure stops here: the promise still resolves, so a caller cannot tell it from success.
    // The return below keeps the success message from showing.
    debugPrint(`ContactsScreen._pickFicheToAddNumbers failed: ${errorText(e)}`);
    return;
  }
  // Read after the awaits, because the list may have been disposed while the sheet was open or the
  // numbers were being added. The numbers are added either way; only the message depends on it.
  // The name is the one the record had when picked.
  if (!state.disposed) showSnackMessage(l10n, l10n.addedToContact(record.name));
}

/**
 * For 'create' this resolves without waiting for the pushed screen; for 'attach' it resolves only
 * after the second sheet is answered and the adding has finished or failed.
 */
export async function showPhoneContactSheet(
  state: ContactsListState,
  contact: Contact,
  l10n: AppLocalizations,
): Promise<void> {
  const choice = await presentOverlay<SheetChoice>(l10n, null, (answer) => (
    <PhoneContactSheet contact={contact} l10n={l10n} answer={answer} />
  ));
  if (choice === 'create') {
    // Each number is copied with all its fields, so assigning to a field on the new screen leaves
    // the phone-book entry as it was. The attach path, by contrast, passes on just number and
    // label. With no navigator mounted, the push is skipped silently.
    void navigatorKey.current?.push(ROUTES.addContact, {
      args: {
        name: contact.name,
        numbers: contact.numbers.map((n) => ({ ...n })),
        phoneBookContactId: phoneBookIdOf(contact),
      },
    });
  } else if (choice === 'attach') {
    await pickFicheToAddNumbers(state, contact, l10n);
  }
}
