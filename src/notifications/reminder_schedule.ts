// Keeps the device's scheduled notices equal to what the tasks, contacts and settings ask
// for: thrown away and rebuilt one second after the last change. Overdue reminders and
// today's passed birthdays are shown once per local day. Times are local wall-clock times:
// a day is added by the calendar, so a daylight-saving change keeps 09:00 at 09:00.
import type { Contact, Task } from '../data/models';
import type { ValueNotifier } from '../observable/notifier';
import type { Repository } from '../data/repository';
import type { KeyValueStore } from '../platform/key_value_store';
import type { TextKey } from '../prefs/keys';
import type { Notice, NoticeAction } from '../platform/local_notifications';
import { debugPrint, errorText } from '../platform/debug_log';
import { channel } from './channels';
import {
  BIRTHDAYS_PER_DAY,
  DIGEST_ID,
  MORNING_BRIEF_ID,
  birthdayNoticeId,
  taskIdOfReminder,
  taskReminderId,
} from './notification_ids';
import type { NotificationHub } from './task_reminders';

export const REBUILD_DELAY_MS = 1000;
/**
 * A fixed 24 hours, used to measure how late a reminder is. Moving to another calendar day goes
 * through `atLocalMinutes` instead, because a local day can last 23 or 25 hours.
 */
const DAY_MS = 86_400_000;
const MAX_ICON_BYTES = 409_600;
/**
 * Holds a JSON map from task id to the `dayText` of the day the overdue reminder was handled. The
 * birthday key below holds a single day text, not a map.
 */
export const FIRED_KEY = 'task_reminder_fired';
export const BIRTHDAY_FIRED_KEY = 'birthday_fired_day';

/** The seven settings a rebuild follows. */
export interface ScheduleSettings {
  /**
   * Also sets the hour of the birthday notices, not just of tasks without a time of their own.
   */
  taskReminderMinutes: ValueNotifier<number>;
  notifTasks: ValueNotifier<boolean>;
  notifBirthdays: ValueNotifier<boolean>;
  morningBriefEnabled: ValueNotifier<boolean>;
  morningBriefMinutes: ValueNotifier<number>;
  digestEnabled: ValueNotifier<boolean>;
  digestMinutes: ValueNotifier<number>;
}

export interface ScheduleDeps {
  hub: NotificationHub;
  settings: ScheduleSettings;
  prefs(): Promise<KeyValueStore>;
  /** The app's photo of a contact, else the phone book's; nothing on any failure. */
  photoSources: {
    own(contactId: string): Promise<Uint8Array | null>;
    phoneBook(number: string): Promise<Uint8Array | null>;
  };
}

/** "2026-1-5": the local date without leading zeros. */
export function dayText(d: Date): string {
  // The result is only compared for equality with other results of this function, so the missing
  // zeros do no harm. It would not sort correctly as text.
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The local date of `d`, `days` calendar days on, at `minutes` after midnight. */
export function atLocalMinutes(d: Date, minutes: number, days = 0): Date {
  // The Date constructor carries overflow into the next field: 31 January with `days` 1 becomes 1
  // February. Minutes are split into hour and minute, so 545 gives 09:05.
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    Math.floor(minutes / 60),
    minutes % 60,
    0,
    0,
  );
}

/** When a task is reminded: a date-only task at the reminder time, else its own minute. */
export function reminderTime(due: Date, reminderMinutes: number): Date {
  // Midnight stands for "no time given". With a reminder time of 540, a task due at 00:00 is
  // reminded at 09:00 that day, while one due at 14:30 keeps 14:30 whatever the setting. A task
  // meant for exactly midnight cannot be told apart and is treated as date-only.
  if (due.getHours() === 0 && due.getMinutes() === 0) return atLocalMinutes(due, reminderMinutes);
  return new Date(due.getFullYear(), due.getMonth(), due.getDate(), due.getHours(), due.getMinutes(), 0, 0);
}

/** The next Monday at `minutes` that is not before `now` (today when it is Monday and not past). */
export function nextDigestTime(now: Date, minutes: number): Date {
  // Ends after at most eight rounds for a valid minute of the day. On a Monday at 10:00 with
  // `minutes` 540, today's 09:00 is already past, so the search runs on to `d` 7, the following
  // Monday. `minutes` must be a finite number, or no day would ever match and the loop would not
  // end.
  for (let d = 0; ; d++) {
    const t = atLocalMinutes(now, minutes, d);
    if (t.getDay() === 1 && t.getTime() >= now.getTime()) return t;
  }
}

/** The age reached in `day`'s year; nothing without a year or outside 1 to 120. */
export function ageOn(birthday: string | null | undefined, day: Date): number | null {
  // A birthday without a year starts with `--`, and anything shorter than a full `YYYY-MM-DD`
  // cannot give an age either.
  if (!birthday || birthday.length < 10 || birthday.startsWith('--')) return null;
  const head = birthday.slice(0, 4);
  if (!/^\d{4}$/.test(head)) return null;
  // Month and day are ignored because the caller passes the day of the celebration itself. Born in
  // 1990 and celebrated on 2 January 2025 gives 35, even when the rebuild runs in December 2024.
  const age = day.getFullYear() - Number(head);
  return age >= 1 && age <= 120 ? age : null;
}

/**
 * Only the first number counts. A missing contact, an empty list or a blank number all give an
 * empty string, which callers read as "cannot be called".
 */
function primaryNumber(c: Contact | undefined): string {
  return (c?.numbers[0]?.number ?? '').trim();
}

/**
 * Never rejects: missing, malformed or non-object content reads as an empty map, and entries whose
 * value is not a string are dropped. A damaged record therefore costs the marks it held but does
 * not stop the rebuild.
 */
async function readJsonMap(store: KeyValueStore, key: TextKey): Promise<Record<string, string>> {
  try {
    const text = await store.getString(key);
    const parsed: unknown = text ? JSON.parse(text) : {};
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out[k] = v;
    return out;
  } catch {
    return {};
  }
}

export class ReminderSchedule {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The tail of a promise chain. Each `sync` appends itself here, so two rebuilds cannot cancel
   * and schedule notices in between each other.
   */
  private _running: Promise<void> = Promise.resolve();
  /** Rebuilds done, for tests and the log. */
  rebuilds = 0;

  constructor(readonly deps: ScheduleDeps) {}

  /** Follows the repository and the seven settings; rebuilds once now. Listeners stay. */
  bind(repository: Repository): void {
    const later = () => this._schedule(repository);
    repository.addListener(later);
    // The listeners come from the object's values, so a notifier added to `ScheduleSettings` is
    // followed without a change here. A property that is not a notifier would break this loop.
    for (const s of Object.values(this.deps.settings) as ValueNotifier<unknown>[]) s.addListener(later);
    void this.sync(repository);
  }

  private _schedule(repository: Repository): void {
    // Each change restarts the wait. Edits at 0, 0.4 and 0.8 seconds lead to one rebuild at about
    // 1.8 seconds, not three.
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      void this.sync(repository);
    }, REBUILD_DELAY_MS);
  }

  /** One rebuild at a time: a rebuild that comes due while one runs waits for it. */
  sync(repository: Repository): Promise<void> {
    // The chain depends on `_sync` settling without a rejection, since a rejected link would make
    // every later `then` skip its rebuild. The returned promise settles when this caller's own
    // rebuild is done.
    this._running = this._running.then(() => this._sync(repository));
    return this._running;
  }

  async contactPhotoBytes(contact: Contact): Promise<Uint8Array | null> {
    try {
      let bytes = await this.deps.photoSources.own(contact.id);
      const number = primaryNumber(contact);
      if (!bytes && number !== '') bytes = await this.deps.photoSources.phoneBook(number);
      // The size limit applies to whichever photo was found. An own photo above it yields null and
      // does not fall back to the phone book, which is asked only when there is no own photo.
      return bytes && bytes.length >= 1 && bytes.length <= MAX_ICON_BYTES ? bytes : null;
    } catch {
      return null;
    }
  }

  async _sync(repository: Repository): Promise<void> {
    const hub = this.deps.hub;
    // Leaves before anything is cancelled or counted, so a hub that is not ready keeps the
    // schedule it has.
    if (!hub.ready) return;
    const service = hub.service;
    const s = this.deps.settings;
    this.rebuilds += 1;
    try {
      // Everything pending goes first, which spares the code below from comparing old and new.
      // Notices already on screen are not pending; `_cleanShown` deals with those.
      for (const id of await service.pendingIds()) await service.cancel(id);
      // The clock is read once, so the day text and every past-or-future test in this run agree
      // even when it crosses midnight.
      const now = hub.deps.now();
      const today = dayText(now);
      const store = await this.deps.prefs();
      const fired = await readJsonMap(store, FIRED_KEY);
      let firedChanged = false;
      // Marks from other days are dropped, which keeps the map from growing and lets a new day
      // start fresh. `Object.entries` returns a separate array, so deleting inside the loop is
      // fine.
      for (const [k, v] of Object.entries(fired)) {
        if (v !== today) {
          delete fired[k];
          firedChanged = true;
        }
      }
      const open = repository.allOpenTasks();
      await this._cleanShown(open);
      const t = hub.deps.l10n();
      if (s.notifTasks.value) {
        for (const task of open) {
          if (!task.dueAt) continue;
          const id = taskReminderId(task.id);
          if (id === null) continue;
          let at = reminderTime(task.dueAt, s.taskReminderMinutes.value);
          if (at.getTime() < now.getTime()) {
            // Lateness is elapsed time, not calendar days: a task due yesterday at 14:00 still
            // counts at 13:00 today, but at 15:00 it is 25 hours late and gets no notice.
            if (now.getTime() - at.getTime() > DAY_MS) continue;
            if (fired[String(task.id)] === today) continue;
            fired[String(task.id)] = today;
            firedChanged = true;
            at = new Date(now.getTime() + 10_000);
          }
          await service.schedule(await this._taskNotice(repository, task, id), at, null);
        }
      }
      // One write covers both dropped and new marks. An error thrown in the loop above skips it,
      // leaving the stored map as it was.
      if (firedChanged) await store.setString(FIRED_KEY, JSON.stringify(fired));
      if (s.morningBriefEnabled.value) {
        let at = atLocalMinutes(now, s.morningBriefMinutes.value);
        // With a brief at 07:30, a rebuild at 08:00 starts the daily repeat tomorrow, while one at
        // 07:00 starts it today.
        if (at.getTime() < now.getTime()) at = atLocalMinutes(now, s.morningBriefMinutes.value, 1);
        const notice: Notice = {
          id: MORNING_BRIEF_ID,
          title: t.morningBriefNotifTitle,
          body: t.morningBriefNotifBody,
          payload: 'brief',
          channel: channel('brief', t),
          importance: 'default',
          autoCancel: true,
        };
        await service.schedule(notice, at, 'daily');
      }
      if (s.notifBirthdays.value) await this._birthdays(repository, now, today, store);
      if (s.digestEnabled.value) {
        const notice: Notice = {
          id: DIGEST_ID,
          title: t.digestNotifTitle,
          body: t.digestNotifBody,
          payload: 'digest',
          channel: channel('digest', t),
          importance: 'default',
          autoCancel: true,
        };
        await service.schedule(notice, nextDigestTime(now, s.digestMinutes.value), 'weekly');
      }
    } catch (e) {
      // Errors end here, which keeps the chain in `sync` alive. Steps already taken are not
      // undone, so a failure halfway leaves a partial schedule until the next rebuild.
      debugPrint(`TaskReminders.sync failed: ${errorText(e)}`);
    }
  }

  /** Shown reminders of tasks that are no longer open go. */
  private async _cleanShown(open: readonly Task[]): Promise<void> {
    // Has its own try so that trouble reading the shown notices does not cost the scheduling that
    // follows.
    try {
      const service = this.deps.hub.service;
      const ids = new Set(open.map((t) => t.id));
      for (const n of await service.shownNotices()) {
        if (n.channelId !== 'tasks') continue;
        const taskId = taskIdOfReminder(n.id);
        // A notice in the tasks channel whose id maps to no task is removed as well, not just
        // those of finished or deleted tasks.
        if (taskId === null || !ids.has(taskId)) await service.cancel(n.id);
      }
    } catch (e) {
      debugPrint(`TaskReminders: active cleanup skipped (${errorText(e)})`);
    }
  }

  private async _taskNotice(repository: Repository, task: Task, id: number): Promise<Notice> {
    const t = this.deps.hub.deps.l10n();
    const contact = repository.contacts.find((c) => c.id === task.contactId);
    const actions: NoticeAction[] = [
      { id: 'done', title: t.taskDoneAction, opensApp: false, removesNotice: true },
      { id: 'snooze', title: t.taskTomorrowAction, opensApp: false, removesNotice: true },
    ];
    // Offered only when there is a number to dial. Unlike the other two actions, it opens the app
    // and leaves the notice in place.
    if (primaryNumber(contact) !== '')
      actions.push({ id: 'call', title: t.commonCall, opensApp: true, removesNotice: false });
    return {
      id,
      title: t.taskDueTodayTitle,
      body: task.text,
      payload: String(task.id),
      channel: channel('tasks', t),
      importance: 'high',
      category: 'reminder',
      autoCancel: true,
      largeIcon: contact ? await this.contactPhotoBytes(contact) : null,
      actions,
    };
  }

  private async _birthdays(
    repository: Repository,
    now: Date,
    today: string,
    store: KeyValueStore,
  ): Promise<void> {
    const t = this.deps.hub.deps.l10n();
    const service = this.deps.hub.service;
    const all = repository.celebrations(6);
    for (let d = 0; d <= 6; d++) {
      // The cap also protects the ids: `birthdayNoticeId` is built from the day offset and the
      // position in this group, so the position has to stay below the per-day limit.
      const group = all.filter((c) => c.inDays === d).slice(0, BIRTHDAYS_PER_DAY);
      if (group.length === 0) continue;
      const day = atLocalMinutes(now, 0, d);
      const fireAt = atLocalMinutes(now, this.deps.settings.taskReminderMinutes.value, d);
      let immediate = false;
      // Only `d` 0 can be past here, since the reminder time on any later day still lies ahead.
      if (fireAt.getTime() < now.getTime()) {
        if ((await store.getString(BIRTHDAY_FIRED_KEY)) === today) continue;
        await store.setString(BIRTHDAY_FIRED_KEY, today);
        immediate = true;
      }
      for (const [i, c] of group.entries()) {
        const title =
          c.kind === 'person'
            ? t.birthdayOf(c.detail)
            : c.kind === 'date'
              ? c.detail
              : t.birthdayOf(c.contact.name);
        const age = c.kind === 'self' ? ageOn(c.contact.birthday, day) : null;
        const parts: string[] = [];
        if (c.kind !== 'self') parts.push(c.contact.name);
        if (age !== null) parts.push(t.birthdayNotifAge(String(age)));
        // The title already names a contact whose own birthday it is, so the body holds just the
        // age, or the general text when the age is unknown. For the other kinds the body names the
        // contact the celebration belongs to.
        const body = parts.join(' · ') || t.birthdayNotifTitle;
        const actions: NoticeAction[] =
          primaryNumber(c.contact) !== ''
            ? [
                { id: 'bday_call', title: t.commonCall, opensApp: true, removesNotice: true },
                { id: 'bday_sms', title: 'SMS', opensApp: true, removesNotice: true },
              ]
            : [];
        // The photo is loaded for today's group only; notices for later days are scheduled without
        // one.
        const notice: Notice = {
          id: birthdayNoticeId(d, i),
          title,
          body,
          payload: `birthday:${c.contact.id}`,
          channel: channel('birthdays', t),
          importance: 'default',
          groupKey: 'corvelo.birthdays',
          autoCancel: true,
          largeIcon: d === 0 ? await this.contactPhotoBytes(c.contact) : null,
          actions,
        };
        if (immediate) await service.show(notice);
        else await service.schedule(notice, fireAt, null);
      }
    }
  }
}
