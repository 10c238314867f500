// The cards that read figures from the database keep them here: read on start, then again
// after repository changes (at once, or once per burst of changes after a quiet delay).
import { ValueNotifier, type ChangeNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';

export interface CardRead<T> {
  /** The last figures read; null before the first answer. */
  value: T | null;
  /** The last read failed: the card says so instead of waiting. */
  failed: boolean;
}

export const CARD_QUIET_MS = 2000;

export class CardReader<T> {
  readonly state = new ValueNotifier<CardRead<T>>({ value: null, failed: false });
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _offs: (() => void)[] = [];
  private _disposed = false;
  private _seq = 0;

  /** `delayMs` null reads at once on each change; else once, that long after the last change. */
  constructor(
    private readonly name: string,
    private readonly read: () => Promise<T>,
    private readonly sources: readonly ChangeNotifier[],
    private readonly delayMs: number | null,
  ) {}

  /** Runs at every mount: reads now and on each change until disposed; a remount starts again. */
  start(): void {
    this.dispose();
    this._disposed = false;
    for (const s of this.sources) this._offs.push(s.addListener(() => this._changed()));
    void this.load();
  }

  private _changed(): void {
    if (this.delayMs === null) {
      void this.load();
      return;
    }
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      void this.load();
    }, this.delayMs);
  }

  async load(): Promise<void> {
    const seq = ++this._seq;
    try {
      const value = await this.read();
      if (this._disposed || seq !== this._seq) return;
      this.state.value = { value, failed: false };
    } catch (e) {
      debugPrint(`${this.name}._load failed: ${errorText(e)}`);
      if (this._disposed || seq !== this._seq) return;
      this.state.value = { value: this.state.value.value, failed: true };
    }
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    for (const off of this._offs) off();
    this._offs = [];
  }
}
