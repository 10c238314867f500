// The simulated phone's notification shade: records the channels, the notices posted and
// the schedules, and lets a test or the developer panel tap a notice or one of its actions,
// in the running app or, as the phone does for an action on a closed app, in a fresh
// background instance.
import { ChangeNotifier } from '../../observable/notifier';
import type {
  LocalNotifications,
  LocalNotificationsInit,
  Notice,
  NoticeChannel,
  NoticeRepeat,
  NoticeResponse,
  ShownNotice,
} from '../local_notifications';

export interface SimScheduledNotice {
  readonly notice: Notice;
  readonly at: Date;
  readonly repeat: NoticeRepeat | null;
}

export class SimNotifications extends ChangeNotifier implements LocalNotifications {
  readonly channels = new Map<string, NoticeChannel>();
  /** In the shade, oldest first. */
  shown: Notice[] = [];
  scheduled: SimScheduledNotice[] = [];
  /** Every response handed to the app, oldest first. */
  readonly responses: { response: NoticeResponse; background: boolean }[] = [];
  timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  permission = true;
  policyAccess = false;
  /** Makes every call fail, as a broken plugin would. */
  failing = false;

  private _onResponse: ((r: NoticeResponse) => void) | null = null;
  private _background: ((r: NoticeResponse) => Promise<void>) | null = null;
  private _launch: NoticeResponse | null = null;

  private _check(): void {
    if (this.failing) throw new Error('notification service unavailable');
  }

  async initialize(opts: LocalNotificationsInit): Promise<void> {
    this._check();
    if (opts.onResponse) this._onResponse = opts.onResponse;
    if (opts.backgroundEntry) this._background = opts.backgroundEntry;
  }

  async requestPermission(): Promise<boolean> {
    this._check();
    return this.permission;
  }

  /**
   * The same shade as a background instance of the app reaches it: what it posts lands here,
   * but its set-up installs no handlers, which belong to the app's main instance.
   */
  backgroundView(): LocalNotifications {
    return {
      initialize: async () => this._check(),
      requestPermission: () => this.requestPermission(),
      deviceTimeZone: () => this.deviceTimeZone(),
      createChannel: (c) => this.createChannel(c),
      show: (n) => this.show(n),
      schedule: (n, at, repeat) => this.schedule(n, at, repeat),
      pendingIds: () => this.pendingIds(),
      shownNotices: () => this.shownNotices(),
      cancel: (id) => this.cancel(id),
      launchResponse: async () => null,
      hasPolicyAccess: () => this.hasPolicyAccess(),
      requestPolicyAccess: () => this.requestPolicyAccess(),
    };
  }

  async deviceTimeZone(): Promise<string> {
    this._check();
    return this.timeZone;
  }

  async createChannel(channel: NoticeChannel): Promise<void> {
    this._check();
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    this.notifyListeners();
  }

  async show(notice: Notice): Promise<void> {
    this._check();
    if (!this.channels.has(notice.channel.id)) this.channels.set(notice.channel.id, notice.channel);
    this.shown = [...this.shown.filter((n) => n.id !== notice.id), notice];
    this.notifyListeners();
  }

  async schedule(notice: Notice, at: Date, repeat: NoticeRepeat | null): Promise<void> {
    this._check();
    if (!this.channels.has(notice.channel.id)) this.channels.set(notice.channel.id, notice.channel);
    this.scheduled = [...this.scheduled.filter((s) => s.notice.id !== notice.id), { notice, at, repeat }];
    this.notifyListeners();
  }

  async pendingIds(): Promise<number[]> {
    this._check();
    return this.scheduled.map((s) => s.notice.id);
  }

  async shownNotices(): Promise<ShownNotice[]> {
    this._check();
    return this.shown.map((n) => ({ id: n.id, channelId: n.channel.id }));
  }

  async cancel(id: number): Promise<void> {
    this._check();
    this.shown = this.shown.filter((n) => n.id !== id);
    this.scheduled = this.scheduled.filter((s) => s.notice.id !== id);
    this.notifyListeners();
  }

  async launchResponse(): Promise<NoticeResponse | null> {
    this._check();
    const r = this._launch;
    this._launch = null;
    return r;
  }

  async hasPolicyAccess(): Promise<boolean> {
    this._check();
    return this.policyAccess;
  }

  async requestPolicyAccess(): Promise<boolean> {
    this._check();
    return this.policyAccess;
  }

  // ---- controls ----

  /** A shown notice, else a scheduled one, by id. */
  find(id: number): Notice | null {
    return (
      this.shown.find((n) => n.id === id) ?? this.scheduled.find((s) => s.notice.id === id)?.notice ?? null
    );
  }

  /** The time comes for every schedule due at `now`: one-shots move to the shade, repeats stay. */
  fireDue(now: Date): void {
    const due = this.scheduled.filter((s) => s.at.getTime() <= now.getTime());
    if (due.length === 0) return;
    this.scheduled = this.scheduled.filter((s) => s.repeat !== null || !due.includes(s));
    this.shown = [
      ...this.shown.filter((n) => !due.some((d) => d.notice.id === n.id)),
      ...due.map((d) => d.notice),
    ];
    this.notifyListeners();
  }

  private _respond(id: number, actionId: string): NoticeResponse | null {
    const notice = this.find(id);
    if (!notice) return null;
    const action = notice.actions?.find((a) => a.id === actionId);
    if (actionId !== '' && !action) return null;
    if (action ? action.removesNotice : notice.autoCancel) this.shown = this.shown.filter((n) => n.id !== id);
    this.notifyListeners();
    return { id, actionId, payload: notice.payload };
  }

  /**
   * The user taps the notice (no action) or one of its actions while the app runs; with
   * `launches`, the tap starts the app and waits for the hub to ask for it.
   */
  tap(id: number, actionId = '', opts: { launches?: boolean } = {}): boolean {
    const r = this._respond(id, actionId);
    if (!r) return false;
    if (opts.launches || !this._onResponse) {
      this._launch = r;
      return true;
    }
    this.responses.push({ response: r, background: false });
    this._onResponse(r);
    return true;
  }

  /** An action pressed while the app is not in front: the background entry runs it. */
  async tapInBackground(id: number, actionId: string): Promise<boolean> {
    const r = this._respond(id, actionId);
    if (!r || !this._background) return false;
    this.responses.push({ response: r, background: true });
    await this._background(r);
    return true;
  }
}
