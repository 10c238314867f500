// The meetings list's state: loaded from the server when the screen opens and after each
// screen over it closes, and reloaded silently every 20 s while a meeting is processed.
import { ChangeNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';
import { meetingIsWorking, type Meeting } from './meeting_records';
import type { MeetingsClient } from './meetings_client';

export const POLL_INTERVAL_MS = 20_000;

export interface MeetingsListDeps {
  client: () => MeetingsClient | null;
  /** Runs `tick` every `ms`; the answer stops it. */
  every?: (ms: number, tick: () => void) => () => void;
  intervalMs?: number;
}

const realEvery = (ms: number, tick: () => void) => {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
};

export class MeetingsList extends ChangeNotifier {
  meetings: Meeting[] = [];
  loading = true;
  /** The last load failed while nothing was shown: the screen says so instead of spinning on. */
  failed = false;
  hasClient: boolean;
  private _stopPoll: (() => void) | null = null;
  private _disposed = false;

  constructor(private readonly _deps: MeetingsListDeps) {
    super();
    this.hasClient = _deps.client() !== null;
  }

  /** The first load and the poll, which runs for the life of the screen. */
  start(): Promise<void> {
    this._stopPoll = (this._deps.every ?? realEvery)(this._deps.intervalMs ?? POLL_INTERVAL_MS, () =>
      this.tick(),
    );
    return this.load();
  }

  tick(): void {
    if (this._disposed || !this.meetings.some(meetingIsWorking)) return;
    void this.load({ silent: true });
  }

  /** A failed reload keeps the rows on screen until one succeeds. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const client = this._deps.client();
    this.hasClient = client !== null;
    if (!client) {
      if (!this._disposed) {
        this.loading = false;
        this.notifyListeners();
      }
      return;
    }
    if (!silent && !this._disposed) {
      this.loading = true;
      this.notifyListeners();
    }
    let answer: Meeting[];
    try {
      answer = await client.list();
    } catch (e) {
      debugPrint(`MeetingsScreen._load failed: ${errorText(e)}`);
      if (this._disposed || !this.loading) return;
      // Rows already shown stay; a first load that failed ends its progress.
      this.loading = false;
      this.failed = this.meetings.length === 0;
      this.notifyListeners();
      return;
    }
    if (this._disposed) return;
    this.meetings = answer;
    this.loading = false;
    this.failed = false;
    this.notifyListeners();
  }

  dispose(): void {
    this._disposed = true;
    this._stopPoll?.();
    this._stopPoll = null;
  }
}
