// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCodeRetryDelays } from '../../src/platform/code_fetch';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { otherTabsWanted } from '../../src/navigation/routes';
import {
  onDemand,
  prefetchAfterFirstFrame,
  useOnDemand,
  withOnDemand,
  type OnDemand,
} from '../../src/widgets/on_demand';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';

const en = lookupAppLocalizations({ languageCode: 'en' });

interface Mod {
  readonly name: string;
}

/** A fetch the test settles by hand, counting its calls. */
function gate() {
  const calls: { resolve: (m: Mod) => void; reject: (e: Error) => void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<Mod>((resolve, reject) => {
        // The promise runs this at once, so calls[n] exists as soon as the fetch number n, counted
        // from 0, has started.
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

// With no retry delays, the first rejection goes straight to the caller instead of being tried
// again in the background.
beforeEach(() => setCodeRetryDelays([]));

// Retry delays, overlays and otherTabsWanted are shared by the module, so each goes back to its
// starting value. A flag left true would let the next test's prefetch start too early.
afterEach(() => {
  setCodeRetryDelays(null);
  cleanup();
  resetOverlaysForTesting();
  otherTabsWanted.value = false;
});

describe('code fetched on demand', () => {
  it('fetches once for every call made before it arrives, then answers from what arrived', async () => {
    const g = gate();
    const mod = onDemand(g.fetch);
    const first = mod.load();
    const second = mod.load();
    expect(mod.ready).toBeNull();
    g.calls[0].resolve({ name: 'sheet' });
    expect(await first).toEqual({ name: 'sheet' });
    // Checks for the same object, not an equal one: both callers share a single fetch.
    expect(await second).toBe(await first);
    expect(mod.ready).toEqual({ name: 'sheet' });
    // A load after arrival is answered from the kept module, so the fetch count stays at 1.
    await mod.load();
    expect(g.fetch).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again at the next call', async () => {
    const g = gate();
    const mod = onDemand(g.fetch);
    const failed = mod.load();
    g.calls[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(mod.ready).toBeNull();
    // A failed fetch is not remembered. This call starts a second one, and only then does calls[1]
    // exist to be resolved.
    const again = mod.load();
    g.calls[1].resolve({ name: 'sheet' });
    expect(await again).toEqual({ name: 'sheet' });
    expect(g.fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['before the code arrived', false],
    ['after it arrived', true],
  ])('runs the action with the module %s', async (_name, arrivedFirst) => {
    const g = gate();
    const mod = onDemand(g.fetch);
    // Settles the fetch up front for one row; the other row resolves it only after the action has
    // been asked for.
    if (arrivedFirst) {
      const l = mod.load();
      g.calls[0].resolve({ name: 'sheet' });
      await l;
    }
    const use = vi.fn((m: Mod) => `opened ${m.name}`);
    const run = withOnDemand(en, mod, use);
    if (!arrivedFirst) {
      // The request has already started the fetch, but the action has to wait for the module.
      expect(use).not.toHaveBeenCalled();
      g.calls[0].resolve({ name: 'sheet' });
    }
    expect(await run).toBe('opened sheet');
    expect(g.fetch).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the code cannot be fetched, and leaves the action undone', async () => {
    // Rejects with the kind of TypeError a browser gives when a dynamic import cannot be fetched.
    const mod = onDemand<Mod>(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const use = vi.fn();
    await act(async () => {
      // The failure ends in undefined and a message, not in a rejection, so callers need no catch
      // of their own. act covers the drawing of that message.
      expect(await withOnDemand(en, mod, use)).toBeUndefined();
    });
    expect(use).not.toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).toContain(en.partLoadFailed);
  });

  it('draws again when the module arrives', async () => {
    const g = gate();
    const mod = onDemand(g.fetch);
    function View({ m }: { m: OnDemand<Mod> }) {
      const ready = useOnDemand(m);
      return <span data-testid="view">{ready ? ready.name : 'waiting'}</span>;
    }
    render(<View m={mod} />);
    expect(screen.getByTestId('view').textContent).toBe('waiting');
    // Started from outside the component: the view has to redraw whoever asked for the module.
    void mod.load();
    // The async act waits for the promise callbacks and the redraw they cause before the text is
    // read.
    await act(async () => g.calls[0].resolve({ name: 'player' }));
    expect(screen.getByTestId('view').textContent).toBe('player');
  });
});

describe('fetching ahead after the first frame', () => {
  it('waits for the shell to let later code load, then fetches each module not yet here', async () => {
    const a = gate();
    const b = gate();
    const modA = onDemand(a.fetch);
    const modB = onDemand(b.fetch);
    // Brings modB in beforehand. Its one fetch is this one, so the final count of 1 shows that the
    // prefetch skipped it.
    const arrived = modB.load();
    b.calls[0].resolve({ name: 'b' });
    await arrived;
    prefetchAfterFirstFrame(modA, modB);
    expect(a.fetch).not.toHaveBeenCalled();
    // This flag is the shell's go-ahead; until it turns true the prefetch only waits.
    otherTabsWanted.value = true;
    await vi.waitFor(() => expect(a.fetch).toHaveBeenCalledTimes(1));
    expect(b.fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches at once when later code may already load, and leaves a failure to the first use', async () => {
    otherTabsWanted.value = true;
    const g = gate();
    const mod = onDemand(g.fetch);
    prefetchAfterFirstFrame(mod);
    await vi.waitFor(() => expect(g.fetch).toHaveBeenCalledTimes(1));
    // A failed prefetch stays silent, as the user has not asked for anything yet.
    await act(async () => g.calls[0].reject(new Error('offline')));
    expect(screen.queryByRole('status')).toBeNull();
    // The first real use starts a new fetch, the second in all, which is why calls[1] is the one
    // resolved.
    const opened = withOnDemand(en, mod, (m) => m.name);
    g.calls[1].resolve({ name: 'sheet' });
    expect(await opened).toBe('sheet');
  });
});
