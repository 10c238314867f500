// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { preloadedView } from '../../src/app/route_screens';

afterEach(cleanup);

function Page({ name }: { name: string }) {
  return <div data-testid="page">{name}</div>;
}

const shown = () =>
  screen.queryByTestId('page')?.textContent ?? screen.queryByTestId('fallback')?.textContent;

function draw(View: React.ComponentType<{ name: string }>) {
  render(
    <Suspense fallback={<div data-testid="fallback">waiting</div>}>
      <View name="Alice" />
    </Suspense>,
  );
}

describe('preloadedView', () => {
  it('draws a view loaded ahead in the first commit, with its props', async () => {
    const view = preloadedView(() => Promise.resolve(Page));
    await view.preload();
    draw(view.View);
    expect(shown()).toBe('Alice');
  });

  it('suspends a view not loaded yet and draws it once its code arrives', async () => {
    let arrive!: (c: typeof Page) => void;
    const view = preloadedView(() => new Promise<typeof Page>((r) => (arrive = r)));
    draw(view.View);
    expect(shown()).toBe('waiting');
    await act(async () => arrive(Page));
    await screen.findByTestId('page');
    expect(shown()).toBe('Alice');
  });

  it('loads once for every caller, and tries again after a failed load', async () => {
    let calls = 0;
    const view = preloadedView(() => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Page);
    });
    const first = view.preload();
    expect(view.preload()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await view.preload();
    await view.preload();
    expect(calls).toBe(2);
    draw(view.View);
    expect(shown()).toBe('Alice');
  });
});
