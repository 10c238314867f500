// Local notifications on the phone through the Capacitor plugin. The plugin takes action
// buttons as registered action types, so each distinct set of buttons becomes one type.
// Android keeps the tap that launched the app until a listener is added: the first tap
// heard before the hub asks for it is taken as the launch tap.
import {
  LocalNotifications as Plugin,
  type LocalNotificationSchema,
  type Schedule,
} from '@capacitor/local-notifications';
import type {
  LocalNotifications,
  LocalNotificationsInit,
  Notice,
  NoticeChannel,
  NoticeImportance,
  NoticeRepeat,
  NoticeResponse,
  ShownNotice,
} from './local_notifications';

/**
 * The numbers are Android's own channel importance levels.
 */
const IMPORTANCE: Readonly<Record<NoticeImportance, 1 | 2 | 3 | 4 | 5>> = { default: 3, high: 4, max: 5 };

function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

export class CapacitorLocalNotifications implements LocalNotifications {
  /**
   * Button sets this instance has already registered, under the key built in `_schema`.
   */
  private readonly _actionTypes = new Set<string>();
  private _launch: NoticeResponse | null = null;
  /**
   * Once true, no later tap is kept as the launch tap.
   */
  private _launchAsked = false;
  private _onResponse: ((r: NoticeResponse) => void) | null = null;

  async initialize(opts: LocalNotificationsInit): Promise<void> {
    // Without a handler no listener is added, so `launchResponse` gives null.
    if (!opts.onResponse) return;
    // Set before listening starts, because a tap the plugin held back can arrive as soon as the
    // listener is added.
    this._onResponse = opts.onResponse;
    await Plugin.addListener('localNotificationActionPerformed', (event) => {
      const extra = (event.notification.extra ?? {}) as Record<string, unknown>;
      // A tap on the notice itself arrives as "tap" and is passed on as an empty action id; a
      // button keeps its own id. A payload that is not a string becomes empty text.
      const response: NoticeResponse = {
        id: event.notification.id,
        actionId: event.actionId === 'tap' ? '' : event.actionId,
        payload: typeof extra.payload === 'string' ? extra.payload : '',
      };
      // The kept tap does not reach the handler; it waits for `launchResponse`. A second tap
      // before that call finds the slot taken and goes to the handler, as does every tap after it.
      if (!this._launchAsked && this._launch === null) this._launch = response;
      else this._onResponse?.(response);
    });
  }

  async requestPermission(): Promise<boolean> {
    return (await Plugin.requestPermissions()).display === 'granted';
  }

  async deviceTimeZone(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  async createChannel(c: NoticeChannel): Promise<void> {
    await Plugin.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: IMPORTANCE[c.importance],
      lights: c.lights ?? true,
      vibration: true,
      visibility: 1,
    });
  }

  private async _schema(n: Notice): Promise<LocalNotificationSchema> {
    let actionTypeId: string | undefined;
    if (n.actions && n.actions.length > 0) {
      // The key joins the button ids, with "+" after those that open the app: "done" opening it
      // and "later" not opening it give "done+|later".
      actionTypeId = n.actions.map((a) => `${a.id}${a.opensApp ? '+' : ''}`).join('|');
      if (!this._actionTypes.has(actionTypeId)) {
        await Plugin.registerActionTypes({
          types: [
            {
              id: actionTypeId,
              actions: n.actions.map((a) => ({ id: a.id, title: a.title, foreground: a.opensApp })),
            },
          ],
        });
        // Recorded only after the plugin accepted the type, so a failed registration is tried
        // again with the next notice.
        this._actionTypes.add(actionTypeId);
      }
    }
    // Done before the notice is handed over, since Android 8 and later does not show a notice
    // whose channel does not exist.
    await this.createChannel(n.channel);
    // `extra` travels with the notice: the tap listener reads `payload` back from it, and
    // `shownNotices` reads `channelId`.
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: n.channel.id,
      actionTypeId,
      autoCancel: n.autoCancel,
      ongoing: n.ongoing ?? false,
      group: n.groupKey,
      largeIcon: n.largeIcon ? `data:image/jpeg;base64,${bytesToBase64(n.largeIcon)}` : undefined,
      extra: { payload: n.payload, channelId: n.channel.id },
    };
  }

  async show(n: Notice): Promise<void> {
    // With no `schedule` field the plugin posts the notice at once.
    await Plugin.schedule({ notifications: [await this._schema(n)] });
  }

  async schedule(n: Notice, at: Date, repeat: NoticeRepeat | null): Promise<void> {
    let schedule: Schedule;
    if (repeat === null) schedule = { at, allowWhileIdle: true };
    else {
      // A repeat matches clock fields in local time, so the date of `at` is dropped. For a Sunday
      // at 08:30, weekly gives hour 8, minute 30, weekday 1; any other repeat leaves out the
      // weekday and fires daily.
      const on: NonNullable<Schedule['on']> = { hour: at.getHours(), minute: at.getMinutes() };
      // The plugin counts weekdays from Sunday = 1.
      if (repeat === 'weekly') on.weekday = at.getDay() + 1;
      schedule = { on, allowWhileIdle: true };
    }
    await Plugin.schedule({ notifications: [{ ...(await this._schema(n)), schedule }] });
  }

  async pendingIds(): Promise<number[]> {
    return (await Plugin.getPending()).notifications.map((n) => Number(n.id));
  }

  async shownNotices(): Promise<ShownNotice[]> {
    return (await Plugin.getDeliveredNotifications()).notifications.map((n) => {
      // A notice without our `extra` data is still listed, with a null channel.
      const extra = (n.extra ?? {}) as Record<string, unknown>;
      return { id: n.id, channelId: typeof extra.channelId === 'string' ? extra.channelId : null };
    });
  }

  async cancel(id: number): Promise<void> {
    // Drops the pending schedule first, then takes a shown notice off the screen. A failure of the
    // first step reaches the caller; one of the second is ignored.
    await Plugin.cancel({ notifications: [{ id }] });
    await Plugin.removeDeliveredNotificationsById({ ids: [id] }).catch(() => undefined);
  }

  async launchResponse(): Promise<NoticeResponse | null> {
    // Asking ends the waiting for a launch tap even when none has come, and the kept tap is handed
    // out once: a second call gives null.
    this._launchAsked = true;
    const r = this._launch;
    this._launch = null;
    return r;
  }

  // The plugin has no access to the notification policy.
  async hasPolicyAccess(): Promise<boolean> {
    return false;
  }

  async requestPolicyAccess(): Promise<boolean> {
    return false;
  }
}
