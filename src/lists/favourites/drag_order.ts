// The order of the favourites while one is dragged, and the one move that stores it.
import type { Contact } from '../../data/models';
import { ChangeNotifier } from '../../observable/notifier';
import { debugPrint, errorText } from '../../platform/debug_log';

export interface FavoriteMover {
  readonly favorites: readonly Contact[];
  reorderFavorite(from: number, to: number): Promise<void>;
}

/**
 * The move that puts the dragged contact, within the favourites as stored now, after the
 * nearest contact that precedes it in the order reached by the drag (first when none):
 * both indices are of the stored list, so a favourite added or removed meanwhile (a sync)
 * cannot shift one against the other. Null when there is nothing to store.
 */
export function storedMove(
  stored: readonly Contact[],
  working: readonly Contact[],
  draggedId: string,
): { from: number; to: number } | null {
  const from = stored.findIndex((c) => c.id === draggedId);
  const at = working.findIndex((c) => c.id === draggedId);
  if (from < 0 || at < 0) return null;
  const rest = stored.filter((c) => c.id !== draggedId);
  let to = 0;
  for (let i = at - 1; i >= 0; i--) {
    const k = rest.findIndex((c) => c.id === working[i].id);
    if (k >= 0) {
      to = k + 1;
      break;
    }
  }
  return to === from ? null : { from, to };
}

export class FavoritesDrag extends ChangeNotifier {
  workingOrder: Contact[] | null = null;
  draggedId: string | null = null;
  version = 0;
  disposed = false;

  constructor(private readonly store: FavoriteMover) {
    super();
  }

  /** What the row shows: the drag's order during a drag, else the stored one. */
  order(): readonly Contact[] {
    return this.workingOrder ?? this.store.favorites;
  }

  start(contactId: string): void {
    this.draggedId = contactId;
    this.workingOrder = [...this.store.favorites];
    this._changed();
  }

  /** The finger is over the tile of `targetId` (null: over none). */
  hover(targetId: string | null): void {
    const w = this.workingOrder;
    if (w === null || this.draggedId === null || targetId === null || targetId === this.draggedId) return;
    const to = w.findIndex((c) => c.id === targetId);
    const from = w.findIndex((c) => c.id === this.draggedId);
    if (to < 0 || from < 0 || from === to) return;
    const [moved] = w.splice(from, 1);
    w.splice(to, 0, moved);
    this.workingOrder = [...w];
    this._changed();
  }

  /** Stores the order reached; the stored order shows again afterwards, whatever the outcome. */
  async end(onMove?: () => void): Promise<void> {
    const w = this.workingOrder;
    const id = this.draggedId;
    try {
      if (w !== null && id !== null) {
        const move = storedMove(this.store.favorites, w, id);
        if (move !== null) {
          onMove?.();
          await this.store.reorderFavorite(move.from, move.to);
        }
      }
    } catch (e) {
      debugPrint(`FavoritesView._endDrag failed: ${errorText(e)}`);
    } finally {
      this._clear();
    }
  }

  cancel(): void {
    this._clear();
  }

  private _clear(): void {
    this.workingOrder = null;
    this.draggedId = null;
    this._changed();
  }

  private _changed(): void {
    if (this.disposed) return;
    this.version++;
    this.notifyListeners();
  }
}
