// @vitest-environment jsdom
import { useLayoutEffect } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../src/observable/notifier';
import {
  InParts,
  Part,
  TabShown,
  useRedrawOn,
  useShownOnce,
  useTabShown,
} from '../../src/navigation/tab_shown';

// Unmounts what a test rendered, so `screen` does not find its elements in the next one.
afterEach(cleanup);

/** A part's content, noting each commit that draws it. */
function Noted({ name, commits }: { name: string; commits: string[] }) {
  // With no dependency list the effect runs after every commit that renders this component, so a
  // needless redraw would show as a repeated name.
  useLayoutEffect(() => {
    commits.push(name);
  });
  return <span data-testid={name} />;
}

/** A view of three parts: what stands outside any part, then the last one, then the second. */
function Parts({ commits }: { commits: string[] }) {
  // The part at 3 stands before the part at 2 in the markup, so the order bar, field, rows can
  // come only from `at`.
  return (
    <InParts>
      <Noted name="bar" commits={commits} />
      <Part at={3}>
        <Noted name="rows" commits={commits} />
      </Part>
      <Part at={2}>
        <Noted name="field" commits={commits} />
      </Part>
    </InParts>
  );
}

/**
 * Filters a fixed list, so the result tells which parts are present and not in what order they
 * came; the order is read from `commits`.
 */
const drawnParts = () => ['bar', 'field', 'rows'].filter((n) => screen.queryByTestId(n) !== null);

describe('InParts and Part', () => {
  // Null stands for no `TabShown` around the view at all, which must act like a tab that is shown.
  it.each([
    ['in the tab shown', true],
    ['outside any tab', null],
  ])('%s draw every part at once', (_, shown) => {
    const commits: string[] = [];
    render(
      shown === null ? (
        <Parts commits={commits} />
      ) : (
        <TabShown value={shown}>{<Parts commits={commits} />}</TabShown>
      ),
    );
    // Read right after `render` with no waiting, so a part that came in a later step would fail
    // this.
    expect(drawnParts()).toEqual(['bar', 'field', 'rows']);
    expect(commits).toHaveLength(3);
  });

  it('in a tab not shown, draw one part per commit in their order, each drawn once', async () => {
    const commits: string[] = [];
    render(
      <TabShown value={false}>
        <Parts commits={commits} />
      </TabShown>,
    );
    // The first commit of a hidden tab holds just what stands outside the parts; the others follow
    // on their own, hence the wait below.
    expect(drawnParts()).toEqual(['bar']);
    await waitFor(() => expect(drawnParts()).toEqual(['bar', 'field', 'rows']));
    // A part coming draws itself alone: the parts already there are not drawn again.
    expect(commits).toEqual(['bar', 'field', 'rows']);
  });

  it('draw the rest at once when the tab shows midway, and stay once it is hidden again', () => {
    const commits: string[] = [];
    // Builds the same tree for both values, so `rerender` updates the mounted view and keeps its
    // state rather than starting afresh.
    const at = (shown: boolean) => (
      <TabShown value={shown}>
        <Parts commits={commits} />
      </TabShown>
    );
    const view = render(at(false));
    expect(drawnParts()).toEqual(['bar']);
    view.rerender(at(true));
    // No wait here either: showing the tab must draw the parts still missing within the same
    // update.
    expect(drawnParts()).toEqual(['bar', 'field', 'rows']);
    view.rerender(at(false));
    expect(drawnParts()).toEqual(['bar', 'field', 'rows']);
  });
});

class Store extends ChangeNotifier {
  version = 0;
  bump(): void {
    // The version goes up before the listeners are told, so a listener that reads it at once sees
    // the new value.
    this.version++;
    this.notifyListeners();
  }
}

function Reader({ store }: { store: Store }) {
  // The second argument gives the value to compare; a view has to be drawn again when it differs
  // from the one last drawn.
  useRedrawOn(store.subscribe, () => store.version);
  const once = useShownOnce();
  return (
    <div data-testid="reader" data-shown={String(useTabShown())} data-once={String(once)}>
      {store.version}
    </div>
  );
}

describe('useRedrawOn and useShownOnce', () => {
  it.each([true, false])('a change of the store draws the view again (tab shown: %s)', async (shown) => {
    const store = new Store();
    render(
      <TabShown value={shown}>
        <Reader store={store} />
      </TabShown>,
    );
    act(() => store.bump());
    // The wait allows a view in a hidden tab to be drawn later than the change, as long as it is
    // drawn.
    await waitFor(() => expect(screen.getByTestId('reader').textContent).toBe('1'));
  });

  it('a change made before the view listens is not missed', async () => {
    const store = new Store();
    function Early() {
      // Layout effects run before the view's subscription does.
      useLayoutEffect(() => store.bump(), []);
      return <Reader store={store} />;
    }
    render(<Early />);
    // `Reader` has drawn version 0 when the bump makes it 1, with no listener there to hear it.
    // The text becomes 1 because the version is compared again once the view subscribes.
    await waitFor(() => expect(screen.getByTestId('reader').textContent).toBe('1'));
  });

  it('stays shown once after the tab has been on screen', () => {
    const store = new Store();
    const at = (shown: boolean) => (
      <TabShown value={shown}>
        <Reader store={store} />
      </TabShown>
    );
    const view = render(at(false));
    // A function, so that each call reads the attributes as they are now. They hold texts, hence
    // 'true' and 'false' in quotes.
    const reader = () => screen.getByTestId('reader').dataset;
    expect([reader().shown, reader().once]).toEqual(['false', 'false']);
    view.rerender(at(true));
    expect([reader().shown, reader().once]).toEqual(['true', 'true']);
    view.rerender(at(false));
    // The two hooks part ways here: one follows the tab, the other keeps what it has seen.
    expect([reader().shown, reader().once]).toEqual(['false', 'true']);
  });
});
