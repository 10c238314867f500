// The one owner of the device's local notifications: starts the service, makes the
// channels, posts what other parts ask for, and routes every tap and action button.
// Task "done" and "snooze" also work from a background instance that the service starts
// for an action on a closed app: that instance opens the database and the stored clock only.
import type { BackgroundTaskAction } from '../data/background_writes';
import type { Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { LocalNotifications, Notice, NoticeResponse } from '../platform/local_notifications';
import { debugPrint, errorText } from '../platform/debug_log';
import { channel, GUARDIAN_CHANNEL_ID, GUARDIAN_DND_CHANNEL_ID } from './channels';
import { guardianNotifId, taskReminderId } from './notification_ids';
import { registry } from '../platform/registry';

/** The handlers the navigation shell and start-up install; each empty until set. */
export interface HubCallbacks {
  onOpenVeille: (() => void) | null;
  onOpenDigest: (() => void) | null;
  onOpenGuardian: ((alertId: string, actionId: string | null) => void) | null;
  onOpenBooking: ((seenKey: string | null, phone: string | null, actionId: string | null) => void) | null;
  onOpenBirthday: ((contactId: string, actionId: string | null) => void) | null;
  onCallTask: ((taskId: number) => void) | null;
  onOpenTask: ((taskId: number) => void) | null;
}

export interface HubDeps {
  service(): LocalNotifications;
  /** The loaded repository; none in a background instance. */
  repository(): Repository | null;
  /** A background instance's write of a task action, stamped and logged as the app's own. */
  writeTaskInBackground(taskId: number, action: BackgroundTaskAction): Promise<void>;
  l10n(): AppLocalizations;
  now(): Date;
  guardianAckFromBackground(alertId: string): Promise<void>;
  /** The entry the service runs in a fresh instance. */
  backgroundEntry(response: NoticeResponse): Promise<void>;
}

/**
 * What the composition hands the app's hub: every collaborator but the three the
 * notifications module wires itself (the repository start-up binds, the guardian alerts'
 * acknowledgement, the background entry), so a new one is for the composition to hand over.
 */
export type HubCollaborators = Omit<HubDeps, 'repository' | 'guardianAckFromBackground' | 'backgroundEntry'>;

/** The next local midnight after `now`'s day, whatever the day's length. */
export function nextLocalMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
}

function log(line: string): void {
  debugPrint(line);
}

export class NotificationHub {
  ready = false;
  private _launchConsumed = false;
  timeZone = '';
  // Where taps lead; the shell and the parts fill them in, none until then.
  private readonly _callbacks = registry<HubCallbacks>({
    onOpenVeille: null,
    onOpenDigest: null,
    onOpenGuardian: null,
    onOpenBooking: null,
    onOpenBirthday: null,
    onCallTask: null,
    onOpenTask: null,
  });
  readonly callbacks: HubCallbacks = this._callbacks.entries;
  readonly provideCallbacks = this._callbacks.provide;
  /** The taps no part leads anywhere yet. */
  readonly unfilledCallbacks = this._callbacks.unfilled;

  private readonly _deps: () => HubDeps;

  /** The collaborators, or where to read them at each use (the app's hub is handed them when composed). */
  constructor(deps: HubDeps | (() => HubDeps)) {
    this._deps = typeof deps === 'function' ? deps : () => deps;
  }

  get deps(): HubDeps {
    return this._deps();
  }

  get service(): LocalNotifications {
    return this.deps.service();
  }

  async init(): Promise<void> {
    try {
      this.timeZone = await this.service.deviceTimeZone();
    } catch (e) {
      log(`TaskReminders: timezone fallback (${errorText(e)})`);
      this.timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    }
    try {
      await this.service.initialize({
        onResponse: (r) => void this.handleResponse(r),
        backgroundEntry: (r) => this.deps.backgroundEntry(r),
      });
      await this.service.requestPermission();
      this.ready = true;
    } catch (e) {
      log(`TaskReminders.init failed: ${errorText(e)}`);
    }
  }

  async ensureReadyInBackground(): Promise<void> {
    if (this.ready) return;
    try {
      await this.service.initialize({});
      this.ready = true;
    } catch (e) {
      log(`TaskReminders.ensureReadyInBackground failed: ${errorText(e)}`);
    }
  }

  // ---- guardian, booking and news notices ----

  async hasDndAccess(): Promise<boolean> {
    try {
      return (await this.service.hasPolicyAccess()) === true;
    } catch {
      return false;
    }
  }

  async requestDndAccess(): Promise<boolean> {
    try {
      const granted = (await this.service.requestPolicyAccess()) === true;
      if (granted) await this.ensureGuardianChannel();
      return granted;
    } catch {
      return false;
    }
  }

  async ensureGuardianChannel(): Promise<string> {
    if (!this.ready) return GUARDIAN_CHANNEL_ID;
    const dnd = await this.hasDndAccess();
    try {
      await this.service.createChannel(channel(dnd ? 'guardianDnd' : 'guardian', this.deps.l10n()));
    } catch (e) {
      log(`ensureGuardianChannel failed: ${errorText(e)}`);
    }
    return dnd ? GUARDIAN_DND_CHANNEL_ID : GUARDIAN_CHANNEL_ID;
  }

  async showGuardianAlert(alertId: string, body: string, ongoing: boolean, title: string): Promise<void> {
    if (!this.ready) return;
    try {
      const id = await this.ensureGuardianChannel();
      const t = this.deps.l10n();
      await this.service.show({
        id: guardianNotifId(alertId),
        title,
        body,
        payload: `guardian:${alertId}`,
        channel: channel(id === GUARDIAN_DND_CHANNEL_ID ? 'guardianDnd' : 'guardian', t),
        importance: 'max',
        autoCancel: false,
        ongoing,
        fullScreen: true,
        category: 'alarm',
        actions: [{ id: 'guardian_ack', title: t.guardianOnMyWay, opensApp: false, removesNotice: false }],
      });
    } catch (e) {
      log(`showGuardianAlert failed: ${errorText(e)}`);
    }
  }

  async showGuardianClear(alertId: string, body: string, title: string): Promise<void> {
    if (!this.ready) return;
    try {
      await this.service.cancel(guardianNotifId(alertId));
      await this.service.show({
        id: guardianNotifId(`${alertId}/clear`),
        title,
        body,
        payload: '',
        channel: channel('veille', this.deps.l10n()),
        importance: 'high',
        autoCancel: true,
      });
    } catch (e) {
      log(`showGuardianClear failed: ${errorText(e)}`);
    }
  }

  async cancelGuardianAlert(alertId: string): Promise<void> {
    try {
      await this.service.cancel(guardianNotifId(alertId));
    } catch (e) {
      log(`cancelGuardianAlert failed: ${errorText(e)}`);
    }
  }

  async ensureBookingChannel(): Promise<void> {
    if (!this.ready) return;
    try {
      await this.service.createChannel(channel('rdv', this.deps.l10n()));
    } catch (e) {
      log(`ensureBookingChannel failed: ${errorText(e)}`);
    }
  }

  async ensureVeilleChannel(): Promise<void> {
    if (!this.ready) return;
    try {
      await this.service.createChannel(channel('veille', this.deps.l10n()));
    } catch (e) {
      log(`ensureVeilleChannel failed: ${errorText(e)}`);
    }
  }

  async showBooking(title: string, body: string, id: number, seenKey: string, phone: string): Promise<void> {
    if (!this.ready) return;
    try {
      const t = this.deps.l10n();
      const notice: Notice = {
        id,
        title,
        body,
        payload: `booking:${JSON.stringify({ k: seenKey, p: phone })}`,
        channel: channel('rdv', t),
        importance: 'high',
        autoCancel: true,
        actions:
          phone.trim() !== ''
            ? [{ id: 'booking_call', title: t.commonCall, opensApp: true, removesNotice: true }]
            : [],
      };
      await this.service.show(notice);
    } catch (e) {
      log(`showBooking failed: ${errorText(e)}`);
    }
  }

  async showVeille(title: string, body: string, id: number): Promise<void> {
    if (!this.ready) return;
    try {
      await this.service.show({
        id,
        title,
        body,
        payload: 'veille',
        channel: channel('veille', this.deps.l10n()),
        importance: 'high',
        autoCancel: true,
      });
    } catch (e) {
      log(`showVeille failed: ${errorText(e)}`);
    }
  }

  // ---- routing ----

  async handleResponse(response: NoticeResponse, inBackground = false): Promise<void> {
    const p = response.payload ?? '';
    const a = response.actionId ?? '';
    const cb = this.callbacks;
    try {
      if (p === 'veille') return cb.onOpenVeille?.();
      if (p === 'digest') return cb.onOpenDigest?.();
      if (p.startsWith('guardian:')) {
        const alertId = p.slice(9);
        if (inBackground) {
          if (a === 'guardian_ack') await this.deps.guardianAckFromBackground(alertId);
          return;
        }
        return cb.onOpenGuardian?.(alertId, a);
      }
      if (p === 'booking' || p.startsWith('booking:')) {
        let k = '';
        let phone = '';
        if (p.startsWith('booking:')) {
          try {
            const o: unknown = JSON.parse(p.slice(8));
            if (o && typeof o === 'object' && !Array.isArray(o)) {
              const r = o as Record<string, unknown>;
              k = typeof r.k === 'string' ? r.k : '';
              phone = typeof r.p === 'string' ? r.p : '';
            }
          } catch {
            // a damaged payload opens the bookings without a key
          }
        }
        const trimmed = phone.trim();
        return cb.onOpenBooking?.(k === '' ? null : k, trimmed === '' ? null : trimmed, a);
      }
      if (p === 'brief') return;
      if (p.startsWith('birthday:')) return cb.onOpenBirthday?.(p.slice(9), a);
      if (/^\d+$/.test(p)) {
        const taskId = Number.parseInt(p, 10);
        if (a === '') return cb.onOpenTask?.(taskId);
        if (a === 'call') return cb.onCallTask?.(taskId);
        if (a !== 'done' && a !== 'snooze') return;
        // Only the reminder's own task: a notice of another id never writes a task.
        if (response.id !== taskReminderId(taskId)) return;
        await this._taskAction(taskId, a, inBackground);
      }
    } catch (e) {
      log(`TaskReminders.handleResponse failed: ${errorText(e)}`);
    }
  }

  private async _taskAction(taskId: number, action: 'done' | 'snooze', inBackground: boolean): Promise<void> {
    const tomorrow = nextLocalMidnight(this.deps.now());
    const repository = inBackground ? null : this.deps.repository();
    if (repository) {
      // In the app the write is the repository's, so it is logged and synced like any other.
      if (!repository.tasks.some((t) => t.id === taskId)) return;
      if (action === 'done') await repository.setTaskDone(taskId, true);
      else await repository.setTaskDue(taskId, tomorrow);
      return;
    }
    await this.deps.writeTaskInBackground(
      taskId,
      action === 'done' ? { kind: 'done' } : { kind: 'due', dueAt: tomorrow },
    );
  }

  async consumeLaunchResponse(): Promise<void> {
    if (!this.ready || this._launchConsumed) return;
    this._launchConsumed = true;
    try {
      const r = await this.service.launchResponse();
      if (r) await this.handleResponse(r);
    } catch (e) {
      log(`TaskReminders.consumeLaunchResponse failed: ${errorText(e)}`);
    }
  }
}
