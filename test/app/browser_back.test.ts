/*
 * Checks how browser history entries are kept in step with the app's stack of screens, and how a
 * back press is handed to the registered handlers. The history is simulated: a move changes the
 * position at once but queues its popstate, and the test delivers the queue to the sync with the
 * current stack depth. Each sync test therefore alternates between changing the stack or the
 * history and delivering what that caused. The back handlers are tested apart from this, on a bare
 * EventTarget that registers them when ionBackButton is dispatched.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHistorySync, runBackHandlers, type HistoryLike } from '../../src/app/browser_back';

/** A browser history of one tab: entries, a position, and the popstate a move delivers. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  at = 0;
  /**
   * States of moves already made whose popstate has not been delivered yet, oldest first.
   */
  pending: unknown[] = [];
  get state() {
    return this.entries[this.at];
  }
  pushState(data: unknown) {
    // Pushing drops the entries ahead of the position, as a browser does: with three entries and
    // the position at 0, a push leaves two.
    this.entries = this.entries.slice(0, this.at + 1);
    this.entries.push(data);
    this.at++;
  }
  replaceState(data: unknown) {
    this.entries[this.at] = data;
  }
  go(delta: number) {
    // Stops at either end of the list. A move that could go no further still queues a popstate
    // with the state it stayed on.
    this.at = Math.max(0, Math.min(this.entries.length - 1, this.at + delta));
    this.pending.push(this.state);
  }
  /** The user's back button. */
  back() {
    this.go(-1);
  }
  deliver(sync: BrowserHistorySync, stackDepth: () => number) {
    // Loops until the queue is empty because handling one popstate may move the history again and
    // queue another. The depth is asked for anew at each delivery, since the handling may have
    // closed a screen.
    while (this.pending.length) sync.popped(this.pending.shift(), stackDepth());
  }
}

describe('BrowserHistorySync', () => {
  function setup(closes: boolean) {
    const h = new FakeHistory();
    let stack = 0;
    const backs: number[] = [];
    const sync = new BrowserHistorySync(h, () => {
      // Records the depth before closing, so a back press on two open screens is noted as 2. The
      // returned value tells the sync whether a screen went away.
      backs.push(stack);
      if (closes) stack--;
      return closes;
    });
    sync.start();
    const move = (d: number) => {
      // The stack is set before the sync is told, so a popstate delivered below already sees the
      // new depth.
      stack = d;
      sync.stackChanged(d);
      h.deliver(sync, () => stack);
    };
    return { h, sync, backs, move, stack: () => stack };
  }

  it('gives each pushed screen an entry, and the app’s own pops take them back', () => {
    const { h, move } = setup(true);
    move(1);
    move(2);
    expect(h.at).toBe(2);
    move(0);
    expect(h.at).toBe(0);
    expect(h.state).toEqual({ dmDepth: 0 });
  });

  it('browser back runs the back handling once per entry, and never below the first entry', () => {
    const { h, sync, backs, move, stack } = setup(true);
    move(2);
    h.back();
    h.deliver(sync, stack);
    // One back from depth 2 took the history from 2 to 1 and closed one screen. The navigator's
    // report of depth 1 then matches the history and must cause no further move.
    expect(backs).toEqual([2]);
    // The navigator then shows its new location: nothing more to move.
    move(stack());
    expect(h.at).toBe(1);
    h.back();
    h.deliver(sync, stack);
    move(stack());
    expect([h.at, stack(), backs.length]).toEqual([0, 0, 2]);
  });

  it('a back that only closed a dialog puts the screen’s entry back', () => {
    const { h, sync, backs, move, stack } = setup(false);
    move(1);
    h.back();
    h.deliver(sync, stack);
    expect(backs).toEqual([1]);
    // The browser had already gone from 1 to 0 when the handling closed no screen, so the sync has
    // to bring the history back to depth 1.
    expect([h.at, h.state]).toEqual([1, { dmDepth: 1 }]);
  });

  it('forward to a closed screen returns to where the app is', () => {
    const { h, sync, move, stack } = setup(true);
    move(1);
    move(0);
    // Entry 1 is still ahead after the screen closed. Going forward lands on it while the stack is
    // 0 deep, and the sync steps back to 0.
    h.go(1);
    h.deliver(sync, stack);
    expect(h.at).toBe(0);
  });

  it('a reload above the first entry goes back to it once, even when started twice', () => {
    const h = new FakeHistory();
    // These entries play what an earlier page load left behind: the history stands at 2 while the
    // newly started app has no pushed screen.
    h.pushState({ dmDepth: 1 });
    h.pushState({ dmDepth: 2 });
    const sync = new BrowserHistorySync(h, () => true);
    sync.start();
    sync.start();
    h.deliver(sync, () => 0);
    expect(h.at).toBe(0);
  });
});

describe('runBackHandlers', () => {
  it('runs the highest priority first, the last registered among equals, and hands on with next', () => {
    const target = new EventTarget();
    const ran: string[] = [];
    target.addEventListener('ionBackButton', (ev) => {
      const { register } = (ev as CustomEvent).detail;
      register(10, (next: () => void) => {
        ran.push('screen');
        next();
      });
      register(150, (next: () => void) => {
        ran.push('dialog-a');
        next();
      });
      // Registered last among the two handlers at 150, so it runs first. It does not call next,
      // and so neither dialog-a nor screen gets its turn.
      register(150, () => ran.push('dialog-b'));
    });
    runBackHandlers(target);
    expect(ran).toEqual(['dialog-b']);
  });

  it('passes on to the lower handler when the top one calls next', () => {
    const target = new EventTarget();
    const ran: string[] = [];
    target.addEventListener('ionBackButton', (ev) => {
      const { register } = (ev as CustomEvent).detail;
      register(10, () => ran.push('screen'));
      register(100, (next: () => void) => {
        ran.push('overlay');
        next();
      });
    });
    // The dispatch and the handlers run synchronously, so the order can be checked on the
    // following line.
    runBackHandlers(target);
    expect(ran).toEqual(['overlay', 'screen']);
  });
});
