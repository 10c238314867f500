// Where the home feed's rows lead: the contact's record (the detail pane on wide screens),
// and the screens of other parts of the app, offered only once they are there.
import { homeSelectedContact } from '../navigation/home_selection';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { isWideScreen } from '../navigation/layout';
import type { Contact, PhoneNumber, RecentCall } from '../data/models';
import { recentCallDisplayName } from '../data/models';
import { openRecord } from '../navigation/open_record';
import { recordArgs } from '../navigation/record_args';

export function wideNow(): boolean {
  return typeof window !== 'undefined' && isWideScreen(window.innerWidth);
}

/** Wide: shows the contact in the detail pane; narrow: pushes its record. */
export function openContact(contact: Contact): void {
  if (wideNow()) homeSelectedContact.value = recordArgs(contact);
  else void openRecord(contact);
}

export function canOpen(path: string): boolean {
  return navigatorKey.current?.canOpen(path) ?? false;
}

/** The note editor for the call's number, named by its logged name when it has no contact. */
export function openNoteEditor(call: RecentCall, saved: boolean): void {
  void navigatorKey.current?.push(ROUTES.noteEditor, {
    args: {
      number: call.number,
      displayName: saved ? null : recentCallDisplayName(call),
      initialText: null,
      simLineKey: null,
      fromPendingDraft: false,
    },
  });
}

export function openAddContact(number: string, name: string | null): void {
  const numbers: PhoneNumber[] = [{ number, label: 'mobile' }];
  void navigatorKey.current?.push(ROUTES.addContact, { args: { numbers, name } });
}
