/*
 * Tests dragging favourites from the first hover to the move that gets stored. FavoritesDrag keeps
 * a working order while a drag runs, and at the end storedMove turns it into one from/to pair for
 * the list as the store holds it by then, which a sync may have changed. After an end, failed or
 * not, and after a cancel, the stored order shows again.
 */
import { describe, expect, it } from 'vitest';
import type { Contact } from '../../../src/data/models';
import { FavoritesDrag, storedMove, type FavoriteMover } from '../../../src/lists/favourites/drag_order';
import { person } from '../contacts/fixtures';

/**
 * Passed straight to map, which gives the index as position.
 */
const fav = (id: string, position: number): Contact =>
  person(id, id.toUpperCase(), [], { favoritePosition: position });
const ids = (list: readonly Contact[]) => list.map((c) => c.id).join('');

/** Favourites in memory, moved as the store moves them. */
class Store implements FavoriteMover {
  /**
   * Filled before a failure is thrown, so a refused move is recorded as well.
   */
  calls: [number, number][] = [];
  fail = false;
  constructor(public list: Contact[]) {}
  get favorites() {
    // A copy, so a move made later does not alter an order already handed out.
    return [...this.list];
  }
  async reorderFavorite(from: number, to: number) {
    this.calls.push([from, to]);
    if (this.fail) throw new Error('disk full');
    // The favourite is taken out first, so 'to' is an index in the shortened list: 0 to 3 on
    // 'abcd' leaves 'bcd' and gives 'bcda'.
    const [m] = this.list.splice(from, 1);
    this.list.splice(to, 0, m);
  }
}

describe('the stored move', () => {
  const abcd = ['a', 'b', 'c', 'd'].map(fav);
  const order = (s: string) => [...s].map((id) => abcd.find((c) => c.id === id) ?? fav(id, 9));
  // The columns are the stored order, the working order and the dragged id. With 'abd' stored and
  // 'cabd' on screen, d still comes right after b, so there is nothing to move. With 'dacb' it
  // leads, hence 2 to 0.
  it.each([
    ['third onto first', 'abcd', 'cabd', 'c', { from: 2, to: 0 }],
    ['first to last', 'abcd', 'bcda', 'a', { from: 0, to: 3 }],
    ['unchanged', 'abcd', 'abcd', 'b', null],
    ['a favourite removed meanwhile, the dragged one in place', 'abd', 'cabd', 'd', null],
    ['a favourite removed meanwhile', 'abd', 'dacb', 'd', { from: 2, to: 0 }],
    ['the dragged one no longer a favourite', 'abd', 'cabd', 'c', null],
    ['a favourite added meanwhile', 'abcde', 'dabc', 'd', { from: 3, to: 0 }],
  ])('%s', (_l, stored, working, dragged, want) => {
    expect(storedMove(order(stored), order(working), dragged)).toEqual(want);
  });
});

describe('dragging favourites', () => {
  it('drag the third onto the first: the order is stored and the stored order shows again', async () => {
    const store = new Store(['a', 'b', 'c'].map(fav));
    const drag = new FavoritesDrag(store);
    drag.start('c');
    // Hovering over itself leaves the order alone.
    drag.hover('c');
    expect(ids(drag.order())).toBe('abc');
    drag.hover('a');
    expect(ids(drag.order())).toBe('cab');
    await drag.end();
    expect(store.calls).toEqual([[2, 0]]);
    expect([drag.workingOrder, drag.draggedId]).toEqual([null, null]);
    expect(ids(drag.order())).toBe('cab');
  });

  it('a failed store clears the drag and shows the stored order', async () => {
    const store = new Store(['a', 'b', 'c'].map(fav));
    store.fail = true;
    const drag = new FavoritesDrag(store);
    drag.start('c');
    drag.hover('a');
    // Resolves although the store throws, so the caller has no rejection to handle. The list was
    // not touched before the throw.
    await drag.end();
    expect([drag.workingOrder, drag.draggedId]).toEqual([null, null]);
    expect(ids(drag.order())).toBe('abc');
  });

  it('a cancel stores nothing; a single favourite stores nothing', async () => {
    const store = new Store(['a', 'b'].map(fav));
    const drag = new FavoritesDrag(store);
    drag.start('b');
    drag.hover('a');
    drag.cancel();
    expect(ids(drag.order())).toBe('ab');
    const one = new Store([fav('a', 0)]);
    const d2 = new FavoritesDrag(one);
    d2.start('a');
    // Null stands for hovering over no favourite.
    d2.hover(null);
    await d2.end();
    expect([store.calls, one.calls]).toEqual([[], []]);
  });

  it('a favourite changed by a sync during the drag is moved within the stored list', async () => {
    const store = new Store(['a', 'b', 'c'].map(fav));
    const drag = new FavoritesDrag(store);
    drag.start('c');
    drag.hover('b');
    // On screen the order is 'acb', so c follows a. In the new stored list c sits at 3 and a at 0,
    // so the move is 3 to 1 and x, unknown to the drag, ends up after c.
    store.list = [fav('a', 0), fav('x', 1), fav('b', 2), fav('c', 3)];
    await drag.end();
    // Right after the contact it follows in the order the user made.
    expect(ids(store.list)).toBe('acxb');
  });
});
