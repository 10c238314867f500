// The memo player's state, apart from its view: the source, play and pause, seeking,
// the speed cycle and the time labels. Failures end in a plain state and a message.
import { ValueNotifier } from '../observable/notifier';
import type { AudioPlayer } from '../platform/audio_player';
import { debugPrint, errorText } from '../platform/debug_log';

export const MEMO_SPEEDS = [1.0, 1.5, 2.0] as const;
export const SPEED_LABELS = ['1×', '1.5×', '2×'] as const;

/** Whole minutes, ":", seconds on two digits; minutes are not capped at 59. */
export function fmtDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

export interface MemoPlayerView {
  playing: boolean;
  speedIndex: number;
  positionMs: number;
  durationMs: number;
}

export class MemoPlayerController {
  readonly view = new ValueNotifier<MemoPlayerView>({
    playing: false,
    speedIndex: 0,
    positionMs: 0,
    durationMs: 0,
  });
  private _path: string | null = null;
  private _shown = true;
  private _unlisten: (() => void) | null = null;

  constructor(
    private readonly _player: AudioPlayer,
    private readonly _source: () => Promise<string>,
    /** A failed play, pause, seek or rate change. */
    private readonly _onFailure: () => void,
  ) {
    this._listen();
  }

  private _listen(): void {
    this._unlisten ??= this._player.listen({
      onDuration: (ms) => {
        if (ms > 0) this._set({ durationMs: ms });
      },
      onPosition: (ms) => this._set({ positionMs: ms }),
      onComplete: () => this._set({ playing: false, positionMs: 0 }),
    });
  }

  get path(): string | null {
    return this._path;
  }

  private _set(patch: Partial<MemoPlayerView>): void {
    if (this._shown) this.view.value = { ...this.view.value, ...patch };
  }

  /** Runs at every mount: loaded again after a dispose (a remount), it plays again. */
  async load(): Promise<void> {
    this._shown = true;
    this._listen();
    // A dispose stopped the player.
    if (this.view.value.playing) this._set({ playing: false });
    try {
      const path = await this._source();
      if (!this._shown) return;
      this._path = path;
      await this._player.setSource(path);
    } catch (e) {
      debugPrint(`MemoPlayer: source unavailable: ${errorText(e)}`);
    }
  }

  /** The slider's value, 0..1; 0 until a duration is known. */
  fraction(): number {
    const { positionMs, durationMs } = this.view.value;
    if (durationMs <= 0) return 0;
    return Math.min(1, Math.max(0, positionMs / durationMs));
  }

  async toggle(): Promise<void> {
    const path = this._path;
    if (path === null) return;
    try {
      if (this.view.value.playing) {
        await this._player.pause();
        this._set({ playing: false });
        return;
      }
      await this._player.setRate(MEMO_SPEEDS[this.view.value.speedIndex]);
      await this._player.play(path);
      this._set({ playing: true });
    } catch (e) {
      this._fail('toggle', e);
    }
  }

  async seek(fraction: number): Promise<void> {
    const d = this.view.value.durationMs;
    if (d <= 0) return;
    const target = Math.round(d * fraction);
    try {
      await this._player.seek(target);
      this._set({ positionMs: target });
    } catch (e) {
      this._fail('seek', e);
    }
  }

  async cycleSpeed(): Promise<void> {
    const speedIndex = (this.view.value.speedIndex + 1) % MEMO_SPEEDS.length;
    this._set({ speedIndex });
    try {
      await this._player.setRate(MEMO_SPEEDS[speedIndex]);
    } catch (e) {
      this._fail('rate', e);
    }
  }

  private _fail(what: string, e: unknown): void {
    debugPrint(`MemoPlayer: ${what} failed: ${errorText(e)}`);
    if (!this._shown) return;
    this._set({ playing: false });
    this._onFailure();
  }

  dispose(): void {
    this._shown = false;
    this._unlisten?.();
    this._unlisten = null;
    void this._player.dispose().catch(() => undefined);
  }
}
