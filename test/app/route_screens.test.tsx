// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { loadedView, preloadedView, type PreloadedView } from '../../src/app/route_screens';
import { setCodeRetryDelays } from '../../src/platform/code_fetch';
import { ViewFailureBoundary } from '../../src/widgets/view_failure';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { holdLists, releaseLists, resetListsForTesting } from '../../src/data/lists_ready';
import { onDemand, withOnDemand } from '../../src/widgets/on_demand';
import { promiseWorkDone } from '../helpers/wait';

// Whether the lists are held is state shared by the whole module. Without the reset, a test that
// failed between holding and releasing would leave the next one waiting.
afterEach(() => {
  cleanup();
  resetListsForTesting();
});

function Page({ name }: { name: string }) {
  return <div data-testid="page">{name}</div>;
}

/**
 * Gives the page's text if there is one, otherwise the fallback's, and undefined when neither is
 * drawn.
 */
const shown = () =>
  screen.queryByTestId('page')?.textContent ?? screen.queryByTestId('fallback')?.textContent;

function draw(View: React.ComponentType<{ name: string }>) {
  render(
    <Suspense fallback={<div data-testid="fallback">waiting</div>}>
      <View name="Alice" />
    </Suspense>,
  );
}

describe('while the lists hold only the first screen', () => {
  // The last column pairs what is on screen while the lists are held with what is there after
  // their release. `['waiting', 'Alice']` is a view that waited, `['Alice', 'Alice']` one that did
  // not.
  it.each([
    ['a view that reads the whole lists waits for them', {}, ['waiting', 'Alice']],
    ['the call feed draws from its part at once', { drawsPartial: true }, ['Alice', 'Alice']],
  ])('%s', async (_, opts, seen) => {
    const view = loadedView(() => Promise.resolve(Page), opts);
    // With the code loaded beforehand, the held lists are the only thing left that can make the
    // view suspend.
    await view.preload();
    holdLists();
    draw(view.View);
    const before = shown();
    await act(async () => releaseLists());
    await screen.findByTestId('page');
    expect([before, shown()]).toEqual(seen);
  });

  it.each([
    ['a sheet waits for the whole lists', false, [[], ['sheet']]],
    ['the feed scroller does not', true, [['sheet'], ['sheet']]],
  ])('%s', async (_, drawsPartial, seen) => {
    const mod = onDemand(() => Promise.resolve('sheet'), { drawsPartial });
    await mod.load();
    holdLists();
    const ran: string[] = [];
    // Not awaited yet: for the sheet this promise cannot settle before `releaseLists()`, so
    // awaiting it here would hang the test.
    const run = withOnDemand(lookupAppLocalizations({ languageCode: 'en' }), mod, (m) => void ran.push(m));
    // Gives a run that is not held back the time to finish, so an empty `ran` means it is waiting
    // for the lists and not merely late.
    await promiseWorkDone();
    // A copy, because `ran` goes on growing. Without it both entries of the comparison would be
    // the same array.
    const before = [...ran];
    releaseLists();
    await run;
    expect([before, ran]).toEqual(seen);
  });
});

describe('preloadedView', () => {
  it('draws a view loaded ahead in the first commit, with its props', async () => {
    const view = preloadedView(() => Promise.resolve(Page));
    await view.preload();
    draw(view.View);
    // Read straight after `draw`, with no waiting, so a view that suspended even briefly would
    // show `waiting` and fail.
    expect(shown()).toBe('Alice');
  });

  it('suspends a view not loaded yet and draws it once its code arrives', async () => {
    // Filled in by the promise's executor when the loader is called, which drawing the view brings
    // about. That is why `arrive` is used only after `draw`.
    let arrive!: (c: typeof Page) => void;
    const view = preloadedView(() => new Promise<typeof Page>((r) => (arrive = r)));
    draw(view.View);
    expect(shown()).toBe('waiting');
    await act(async () => arrive(Page));
    await screen.findByTestId('page');
    expect(shown()).toBe('Alice');
  });

  it('loads once for every caller, and tries again after a failed load', async () => {
    // An empty list of delays means no automatic second try, so the first rejection reaches the
    // caller of `preload` directly.
    setCodeRetryDelays([]);
    let calls = 0;
    const view = preloadedView(() => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Page);
    });
    const first = view.preload();
    // Both callers get the very same promise, so two callers during one load cost one fetch.
    expect(view.preload()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    // The failed load is not kept: this call runs the loader a second time and succeeds. The call
    // after it reuses that result, which makes two loader calls for four preloads.
    await view.preload();
    await view.preload();
    expect(calls).toBe(2);
    draw(view.View);
    expect(shown()).toBe('Alice');
  });
});

/** A loader that fails its first `failures` calls, counting them. */
function flaky(failures: number) {
  // `flaky(2)` rejects calls 1 and 2 and resolves from call 3 on. The count is handed out through
  // a function, since a plain number in the result would stay at 0.
  let calls = 0;
  const load = () => {
    calls++;
    return calls <= failures ? Promise.reject(new Error('Failed to fetch')) : Promise.resolve(Page);
  };
  return { load, calls: () => calls };
}

/**
 * The boundary lies outside `Suspense`: waiting is shown by the fallback, while a rejected load is
 * thrown by the view and caught by the boundary. Its retry button is wired to the view's own
 * `retry`.
 */
function drawInBoundary(view: PreloadedView<{ name: string }>) {
  render(
    <L10nProvider l10n={lookupAppLocalizations({ languageCode: 'en' })}>
      <ViewFailureBoundary onRetry={view.retry}>
        <Suspense fallback={<div data-testid="fallback">waiting</div>}>
          <view.View name="Alice" />
        </Suspense>
      </ViewFailureBoundary>
    </L10nProvider>,
  );
}

describe('a view whose code fails to arrive', () => {
  afterEach(() => setCodeRetryDelays(null));

  it('is fetched again after a short pause before it fails', async () => {
    // Two pauses allow two further tries after the first, three calls in all, which is exactly
    // what `flaky(2)` needs to succeed.
    setCodeRetryDelays([1, 1]);
    const f = flaky(2);
    const view = loadedView(f.load);
    await view.preload();
    expect(f.calls()).toBe(3);
  });

  it('fails in its own place, and its retry fetches again and draws it', async () => {
    setCodeRetryDelays([]);
    const f = flaky(1);
    const view = loadedView(f.load);
    drawInBoundary(view);
    await screen.findByTestId('view-failure');
    expect(f.calls()).toBe(1);
    await act(async () => screen.getByTestId('view-retry').click());
    await screen.findByTestId('page');
    expect(f.calls()).toBe(2);
  });

  it('fetched ahead and failed, is fetched again when drawn, with no failure shown', async () => {
    setCodeRetryDelays([]);
    const f = flaky(1);
    const view = loadedView(f.load);
    // Uses up the loader's one failure before anything is drawn. If the view held on to that
    // rejected promise, drawing would throw it into the boundary and the page would never be
    // found.
    await expect(view.preload()).rejects.toThrow('Failed to fetch');
    drawInBoundary(view);
    await screen.findByTestId('page');
    expect(f.calls()).toBe(2);
  });
});
