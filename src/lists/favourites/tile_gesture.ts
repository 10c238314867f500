// The long-press gesture of a favourite tile: released within 900 ms without moving it opens
// the sheet, held 900 ms it opens the record, moved 10 px or more it becomes a drag.
export const HOLD_MS = 900;
export const DRAG_START_PX = 10;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TileGestureActions {
  haptic(kind: 'medium' | 'heavy'): void;
  openSheet(): void;
  openCard(): void;
  dragStart(at: Point): void;
  dragUpdate(at: Point): void;
  dragEnd(): void;
  dragCancel(): void;
}

export class TileGesture {
  private _holdTimer: ReturnType<typeof setTimeout> | null = null;
  private _dragging = false;
  private _pressStart: Point = { x: 0, y: 0 };

  constructor(private readonly actions: TileGestureActions) {}

  get dragging(): boolean {
    return this._dragging;
  }

  get holding(): boolean {
    return this._holdTimer !== null;
  }

  longPressStart(at: Point): void {
    this._pressStart = at;
    this._dragging = false;
    this.actions.haptic('medium');
    this._cancelHold();
    this._holdTimer = setTimeout(() => {
      this._holdTimer = null;
      if (this._dragging) return;
      this.actions.haptic('heavy');
      this.actions.openCard();
    }, HOLD_MS);
  }

  longPressMove(at: Point): void {
    if (this._dragging) {
      this.actions.dragUpdate(at);
      return;
    }
    if (Math.hypot(at.x - this._pressStart.x, at.y - this._pressStart.y) < DRAG_START_PX) return;
    this._cancelHold();
    this._dragging = true;
    this.actions.dragStart(at);
  }

  longPressEnd(): void {
    if (this._dragging) {
      this._dragging = false;
      this.actions.dragEnd();
      return;
    }
    const wasHolding = this._holdTimer !== null;
    this._cancelHold();
    if (wasHolding) this.actions.openSheet();
  }

  longPressCancel(): void {
    this._cancelHold();
    if (this._dragging) {
      this._dragging = false;
      this.actions.dragCancel();
    }
  }

  /** The tile is taken down: a pending hold never fires; a remount starts afresh. */
  dispose(): void {
    this.longPressCancel();
  }

  private _cancelHold(): void {
    if (this._holdTimer !== null) clearTimeout(this._holdTimer);
    this._holdTimer = null;
  }
}
