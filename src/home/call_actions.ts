// The rules behind a call row's gestures and action sheet, and the feed's bulk delete.
import type { RecentCall } from '../data/models';
import { recentCallDir, recentCallDisplayName, recentCallNumberWithheld } from '../data/models';
import type { Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';

export type SheetEntry =
  | 'call'
  | 'note'
  | 'openContact'
  | 'createContact'
  | 'reverseLookup'
  | 'webSearch'
  | 'scheduleCallback'
  | 'selectMultiple'
  | 'divider'
  | 'unblock'
  | 'block'
  | 'delete';

export interface SheetContext {
  /** The number is withheld: nothing can be done with it. */
  withheld: boolean;
  /** The display contact is a saved contact. */
  saved: boolean;
  blocked: boolean;
  /** Own sync server chosen and configured. */
  serverReady: boolean;
  /** Which screens of other parts of the app are there to open. */
  noteEditor: boolean;
  addContact: boolean;
  reverseLookup: boolean;
  /** A web search engine is set for this build. */
  webSearch: boolean;
}

/** The sheet's entries, in order. A withheld number offers no number-based action. */
export function sheetEntries(x: SheetContext): SheetEntry[] {
  const out: SheetEntry[] = [];
  const byNumber = !x.withheld;
  if (byNumber) out.push('call');
  if (byNumber && x.noteEditor) out.push('note');
  if (x.saved) out.push('openContact');
  if (!x.saved && byNumber) {
    if (x.addContact) out.push('createContact');
    if (x.serverReady && x.reverseLookup) out.push('reverseLookup');
    if (x.webSearch) out.push('webSearch');
  }
  if (byNumber) out.push('scheduleCallback');
  out.push('selectMultiple', 'divider');
  if (byNumber) out.push(x.blocked ? 'unblock' : 'block');
  out.push('delete');
  return out;
}

/** Swipes call or write a note by number; a withheld number has none. */
export function swipeActions(call: RecentCall, noteEditor: boolean): { call: boolean; note: boolean } {
  const withheld = recentCallNumberWithheld(call);
  return { call: !withheld, note: !withheld && noteEditor };
}

/** The quoted number, or the logged form OR its digits-and-plus form when they differ. */
export function webSearchQuery(number: string): string {
  const compact = number.replace(/[^0-9+]/g, '');
  return compact === number ? `"${number}"` : `"${number}" OR "${compact}"`;
}

/** The results page of the build's search engine, the query encoded as one URL component. */
export function webSearchUrl(engine: string, number: string): string {
  return engine + encodeURIComponent(webSearchQuery(number));
}

export type Direction = 'blockedSpam' | 'blocked' | 'missed' | 'outgoing' | 'incoming';

export function directionOf(call: RecentCall): Direction {
  if (call.blocked === 'spam') return 'blockedSpam';
  if (call.blocked !== null && call.blocked !== undefined) return 'blocked';
  return recentCallDir(call);
}

export const DIRECTION_COLORS: Readonly<Record<Direction, string>> = {
  blockedSpam: 'var(--ion-color-danger, #ba1a1a)',
  blocked: 'var(--ion-color-danger, #ba1a1a)',
  missed: '#F87171',
  outgoing: '#5B8CFF',
  incoming: '#34D399',
};

export function directionLabel(d: Direction, l10n: AppLocalizations): string {
  switch (d) {
    case 'blockedSpam':
      return l10n.callBlockedSpam;
    case 'blocked':
      return l10n.callBlocked;
    case 'missed':
      return l10n.callMissed;
    case 'outgoing':
      return l10n.callOutgoing;
    case 'incoming':
      return l10n.callIncoming;
  }
}

/** The delete confirmation's message for one row. */
export function deleteRowMessage(name: string, groupSize: number, l10n: AppLocalizations): string {
  const head = groupSize >= 2 ? `${name} · ${l10n.frequentCallsCount(groupSize)}` : name;
  return `${head}\n${l10n.deleteCallBody}`;
}

/** The chosen day and time of a call-back; midnight moves to 00:01 so it stays on that day. */
export function callbackDue(day: Date, hours: number, minutes: number): Date {
  const m = hours === 0 && minutes === 0 ? 1 : minutes;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, m);
}

/** Adds the call-back task to the number's contact, made for it if needed; false for a withheld number. */
export async function addCallbackTask(
  repository: Pick<Repository, 'ensureContact' | 'addTask'>,
  call: RecentCall,
  due: Date,
  l10n: AppLocalizations,
): Promise<boolean> {
  if (recentCallNumberWithheld(call)) return false;
  const contact = await repository.ensureContact(call.name, call.number);
  const name = contact.name.trim() !== '' ? contact.name : call.number;
  await repository.addTask(contact.id, due, l10n.callbackTaskText(name));
  return true;
}

export function prefillName(call: RecentCall): string | null {
  const name = recentCallDisplayName(call);
  return name === call.number ? null : name;
}

export interface BulkDeleteResult {
  deleted: number;
  /** The ids still selected: those not deleted, in selection order. */
  remaining: number[];
  failed: boolean;
}

/**
 * Deletes the ids one after the other; on a failure it stops there, and the ids already
 * deleted leave the selection while the others stay in it.
 */
export async function deleteCallsInOrder(
  repository: Pick<Repository, 'deleteCall'>,
  ids: readonly number[],
): Promise<BulkDeleteResult> {
  let deleted = 0;
  for (const id of ids) {
    try {
      await repository.deleteCall(id);
    } catch {
      return { deleted, remaining: ids.slice(deleted), failed: true };
    }
    deleted++;
  }
  return { deleted, remaining: [], failed: false };
}

/** Adds the group's ids, or removes them all when every one is already selected. */
export function toggleGroup(selected: ReadonlySet<number>, group: readonly RecentCall[]): Set<number> {
  const ids = group.map((c) => c.id);
  const next = new Set(selected);
  if (ids.every((id) => next.has(id))) for (const id of ids) next.delete(id);
  else for (const id of ids) next.add(id);
  return next;
}
