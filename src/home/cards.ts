// What the home feed's cards show, as plain functions of the repository's in-memory lists;
// the views only draw these records.
import { dueUrgency } from '../data/calendar';
import type { CallNote, Contact, Task } from '../data/models';
import type { Celebration } from '../data/stores/people_dates';
import type { KeepInTouchEntry, PendingReplyEntry } from '../data/stores/contacts_lookup';
import type { Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';

export const SHOWN_TASKS = 3;
export const MAX_COFFEE = 3;

export interface TasksBanner {
  /** The first three open tasks, in due order. */
  shown: Task[];
  /** Null with three open tasks or fewer: only the rows show. */
  header: { count: number; summary: string; urgent: boolean } | null;
}

/** Due order of the open tasks: by due time, tasks without one last, list order on ties. */
function dueOrder(a: Task, b: Task): number {
  const da = a.dueAt ?? null;
  const db = b.dueAt ?? null;
  if (da === null) return db === null ? 0 : 1;
  if (db === null) return -1;
  return da.getTime() - db.getTime();
}

/**
 * The banner over the repository's tasks in one pass: the first three open tasks in due
 * order (as the tasks store sorts them) and the counts, without sorting every task.
 */
export function tasksBanner(tasks: readonly Task[], now: Date, l10n: AppLocalizations): TasksBanner | null {
  const shown: Task[] = [];
  let open = 0;
  let overdue = 0;
  let today = 0;
  for (const t of tasks) {
    if (t.done) continue;
    open++;
    if (t.dueAt) {
      const u = dueUrgency(t.dueAt, now);
      if (u === 'overdue') overdue++;
      else if (u === 'today') today++;
    }
    // Insert after every task that comes before or ties, so list order breaks ties.
    let at = shown.length;
    while (at > 0 && dueOrder(shown[at - 1], t) > 0) at--;
    if (at < SHOWN_TASKS) {
      shown.splice(at, 0, t);
      if (shown.length > SHOWN_TASKS) shown.pop();
    }
  }
  if (open === 0) return null;
  if (open <= SHOWN_TASKS) return { shown, header: null };
  const parts: string[] = [];
  if (overdue > 0) parts.push(l10n.tasksBannerOverdue(overdue));
  if (today > 0) parts.push(l10n.tasksBannerTodayCount(today));
  const summary = parts.length > 0 ? parts.join(' · ') : shown[0].text;
  return { shown, header: { count: open, summary, urgent: overdue + today >= 1 } };
}

/** The name of the task's contact and whether it can be called. */
export function taskContact(
  task: Task,
  contacts: readonly Contact[],
): { contact: Contact | null; callable: boolean } {
  const contact = contacts.find((c) => c.id === task.contactId) ?? null;
  const first = contact?.numbers[0]?.number.trim() ?? '';
  return { contact, callable: contact !== null && first !== '' };
}

export function celebrationLine(c: Celebration, l10n: AppLocalizations): string {
  if (c.kind === 'person') return l10n.birthdayOf(c.detail);
  if (c.kind === 'date') return c.detail;
  return l10n.birthdaySelf;
}

/** Up to three contacts to call now: keep-in-touch, then a pending reply, then missed calls. */
export function coffeeContacts(
  repository: Pick<
    Repository,
    'keepInTouchOverdue' | 'pendingReplies' | 'missedNotReturned' | 'contactForNumber'
  >,
  /** The first pending reply when the caller has already read them. */
  firstPending?: PendingReplyEntry | null,
  /** Likewise the first overdue keep-in-touch entry. */
  firstOverdue?: KeepInTouchEntry | null,
): Contact[] {
  const list: Contact[] = [];
  const add = (c: Contact | null | undefined) => {
    if (!c || (c.numbers[0]?.number ?? '') === '' || c.archived) return;
    if (list.some((x) => x.id === c.id)) return;
    list.push(c);
  };
  const overdue = firstOverdue !== undefined ? firstOverdue : (repository.keepInTouchOverdue()[0] ?? null);
  add(overdue?.contact);
  const pending =
    firstPending !== undefined ? firstPending : (repository.pendingReplies({ limit: 1 })[0] ?? null);
  add(pending?.contact);
  for (const call of repository.missedNotReturned()) {
    if (list.length >= MAX_COFFEE) break;
    add(repository.contactForNumber(call.number));
  }
  return list;
}

export function coffeeLine(list: readonly Contact[], l10n: AppLocalizations): string {
  const firstNames = list.map((c) => c.name.split(' ')[0]).join(', ');
  return `${l10n.coffeeSub(list.length)} · ${firstNames}`;
}

/** Minutes under an hour ("42 min"), else hours and two-digit minutes ("1 h 02"). */
export function fmtDuration(s: number): string {
  const minutes = Math.trunc((s % 3600) / 60);
  if (s < 3600) return `${minutes} min`;
  return `${Math.trunc(s / 3600)} h ${String(minutes).padStart(2, '0')}`;
}

export interface WeekFigures {
  incomingAnswered: number;
  missed: number;
  outgoing: number;
  totalSeconds: number;
}

/** Null when the week holds no call. */
export function weekLine(stats: WeekFigures, l10n: AppLocalizations): string | null {
  const total = stats.incomingAnswered + stats.outgoing + stats.missed;
  if (total === 0) return null;
  const parts = [l10n.weekActivityCalls(total)];
  if (stats.missed > 0) parts.push(l10n.weekActivityMissed(stats.missed));
  if (stats.totalSeconds > 0) parts.push(l10n.weekActivityTime(fmtDuration(stats.totalSeconds)));
  return parts.join(' · ');
}

export interface GoalView {
  progress: number;
  reached: boolean;
}

/** Null while no goal is set. */
export function goalView(count: number, goal: number): GoalView | null {
  if (goal < 1) return null;
  return { progress: Math.min(1, Math.max(0, count / goal)), reached: count >= goal };
}

/** The pending reply's second line: its age, then the note between guillemets. */
export function pendingLine(note: CallNote, relative: (d: Date) => string): string {
  const parts: string[] = [];
  if (note.createdAt) parts.push(relative(note.createdAt));
  parts.push(`« ${note.text} »`);
  return parts.join(' · ');
}

/** The cards that read only the in-memory lists, computed once per change. */
export interface CardsData {
  banner: TasksBanner | null;
  celebrations: Celebration[];
  reconnect: KeepInTouchEntry[];
  pending: PendingReplyEntry[];
  coffee: Contact[];
}

/**
 * The cards' data, one scan of the lists per step: a caller that cannot hold the page for
 * all of them at once (a full phone book on a slow phone) gives it a turn at each `yield`.
 */
function* cardsDataSteps(
  repository: Repository,
  now: Date,
  l10n: AppLocalizations,
): Generator<void, CardsData> {
  const banner = tasksBanner(repository.tasks, now, l10n);
  yield;
  const celebrations = repository.celebrations().slice(0, 3);
  yield;
  const overdue = repository.keepInTouchOverdue();
  yield;
  // The pending replies and the overdue contacts are read once: the coffee card takes the first of each.
  const pending = repository.pendingReplies();
  yield;
  const coffee = coffeeContacts(repository, pending[0] ?? null, overdue[0] ?? null);
  return { banner, celebrations, reconnect: overdue.slice(0, 3), pending, coffee };
}

export function buildCardsData(repository: Repository, now: Date, l10n: AppLocalizations): CardsData {
  const steps = cardsDataSteps(repository, now, l10n);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `buildCardsData` with `turn` awaited between its steps; null once `turn` answers false (a
 * newer change has made the result stale).
 */
export async function buildCardsDataInSteps(
  repository: Repository,
  now: Date,
  l10n: AppLocalizations,
  turn: () => Promise<boolean>,
): Promise<CardsData | null> {
  const steps = cardsDataSteps(repository, now, l10n);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (!(await turn())) return null;
  }
}
