// The call row's action sheet and what its entries do; fetched at the first long press (or
// ahead, after the first frame), since the feed draws its rows without it.
import type { Contact, RecentCall } from '../data/models';
import { recentCallNumberWithheld } from '../data/models';
import { buildSettings } from '../config/build_settings';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallBridge } from '../native/call_bridge';
import { ROUTES } from '../navigation/route_paths';
import { urlLauncher } from '../platform/url_launcher';
import { ownServerConfigured } from '../sync/sync_config';
import { showBlockNumberSheet } from '../telephony/blocks_sheets';
import { showConfirmDeleteDialog } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { showSnackMessage } from '../widgets/snack_bar';
import { onDemand, withOnDemand } from '../widgets/on_demand';
import {
  addCallbackTask,
  deleteRowMessage,
  prefillName,
  sheetEntries,
  webSearchUrl,
  type SheetEntry,
} from './call_actions';
import { CallbackDialog } from './callback_dialog';
import { CallSheet } from './call_sheet';
import { canOpen, openAddContact, openNoteEditor } from './navigation';
import { openRecord } from '../navigation/open_record';

/**
 * Fetched only when its entry is chosen, so opening the action sheet does not wait for it.
 */
const reverseLookup = onDemand(() => import('../capture/reverse_lookup_sheet'));

/** The row the sheet was opened on. */
export interface CallRowTarget {
  readonly l10n: AppLocalizations;
  /** The group's first call, and the whole group (the calls a delete removes). */
  readonly main: RecentCall;
  /**
   * May be empty as far as this module is concerned; a delete then falls back to the main call.
   */
  readonly group: readonly RecentCall[];
  readonly contact: Contact;
  readonly saved: boolean;
  /**
   * Asked again after each wait that could outlast the row, so it has to report the present state.
   */
  readonly mounted: () => boolean;
  /** Starts or extends the feed's selection with the row. */
  readonly select: () => void;
}

/**
 * Gathers the facts that decide the entries, shows the sheet, waits for one answer and then
 * carries it out. The promise lasts until the chosen action has been awaited, which lets the row's
 * error logging see a failure.
 */
export async function showCallActions(t: CallRowTarget): Promise<void> {
  const { main, contact: c, saved, l10n } = t;
  const withheld = recentCallNumberWithheld(main);
  // A withheld number gives nothing to look up, so the query is skipped and the call counts as not
  // blocked.
  const blocked = withheld ? false : await repo.isBlocked(main.number);
  // The lookup may have taken a while; no sheet should open for a row that has left the feed.
  if (!t.mounted()) return;
  // The list is worked out once, before the sheet appears, and does not change while it is open.
  const entries = sheetEntries({
    withheld,
    saved,
    blocked,
    serverReady: ownServerConfigured(),
    noteEditor: canOpen(ROUTES.noteEditor),
    addContact: canOpen(ROUTES.addContact),
    reverseLookup: true,
    webSearch: buildSettings.webSearchUrl !== '',
  });
  const chosen = await presentOverlay<SheetEntry | null>(l10n, null, (answer) => (
    <CallSheet title={c.name} entries={entries} l10n={l10n} answer={answer} />
  ));
  // Null is the answer of a dismissed sheet, and nothing is done.
  if (chosen === null) return;
  await runEntry(t, chosen);
}

async function runEntry(t: CallRowTarget, entry: SheetEntry): Promise<void> {
  const { main, contact: c, saved, l10n } = t;
  switch (entry) {
    case 'call':
      // Only a saved contact can bring its own SIM choice; for any other caller, or a contact
      // without one, the key is null.
      await CallBridge.placeCall(main.number, { simKey: saved ? (c.callSimKey ?? null) : null });
      return;
    case 'note':
      openNoteEditor(main, saved);
      return;
    case 'openContact':
      void openRecord(c);
      return;
    case 'createContact':
      openAddContact(main.number, prefillName(main));
      return;
    case 'webSearch':
      await urlLauncher().launch(webSearchUrl(buildSettings.webSearchUrl, main.number));
      return;
    case 'scheduleCallback':
      await scheduleCallback(t);
      return;
    case 'selectMultiple':
      t.select();
      return;
    case 'unblock':
      await repo.unblockByNumber(main.number);
      return;
    case 'block':
      await showBlockNumberSheet({ l10n, mounted: t.mounted }, main.number, { name: c.name });
      return;
    case 'delete':
      await confirmDelete(t);
      return;
    case 'reverseLookup':
      await withOnDemand(l10n, reverseLookup, (m) => m.showReverseLookupSheet(l10n, main.number));
      return;
    // The sheet draws dividers as plain lines that cannot be tapped. The case is here so that the
    // switch covers the whole entry type.
    case 'divider':
      return;
  }
}

async function scheduleCallback(t: CallRowTarget): Promise<void> {
  const { l10n } = t;
  const due = await presentOverlay<Date | null>(l10n, null, (answer) => <CallbackDialog answer={answer} />);
  // Cancelling gives null. A row that disappeared while the dialog was open also ends here, before
  // any task is added.
  if (due === null || !t.mounted()) return;
  // The message appears only if the helper reports that a task was added.
  if (await addCallbackTask(repo, t.main, due, l10n)) showSnackMessage(l10n, l10n.taskAdded);
}

async function confirmDelete(t: CallRowTarget): Promise<void> {
  const { l10n } = t;
  // The question's count and the loop below use this same list, so a group of three asks about
  // three calls and removes three.
  const calls = t.group.length > 0 ? t.group : [t.main];
  const ok = await showConfirmDeleteDialog(
    l10n,
    l10n.deleteCallQuestion,
    deleteRowMessage(t.contact.name, calls.length, l10n),
  );
  if (!ok) return;
  // Deletes one after another, each awaited; a rejection ends the loop, leaves the remaining calls
  // in place and travels up to the caller.
  for (const call of calls) await repo.deleteCall(call.id);
}
