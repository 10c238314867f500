// @vitest-environment jsdom
// The screens' code fetched ahead after the first frame: what they share with other screens
// first, one step at a time, then the screen; and the tabs' screens each one element for good.
import { describe, expect, it, vi } from 'vitest';
import { routeView } from '../../src/app/route_screens';
import { ROUTES } from '../../src/navigation/route_paths';
import { APP_ROUTES, TAB_KEYS, tabCodeArrived, tabScreen } from '../../src/navigation/routes';
import { shellServices } from '../../src/app/shell_services';
import { setLogSink } from '../../src/platform/debug_log';

const seen = vi.hoisted(() => [] as string[]);

vi.mock('../../src/app/code_ahead', async () => {
  const { routeView: viewOf } = await import('../../src/app/route_screens');
  const { APP_ROUTES: routes, tabScreen: tabOf } = await import('../../src/navigation/routes');
  const { ROUTES: paths } = await import('../../src/navigation/route_paths');
  const recordLoaded = () => viewOf(routes.find((r) => r.path === paths.contactDetail)!).isLoaded();
  const step =
    (name: string, loaded: () => boolean, fails = false) =>
    async () => {
      seen.push(`${name}${loaded() ? ' after' : ''}`);
      if (fails) throw new TypeError(`Failed to fetch ${name}`);
    };
  return {
    RECORD_STEPS: [step('record 1', recordLoaded, true), step('record 2', recordLoaded)],
    TAB_STEPS: { settings: [step('settings 1', () => tabOf('settings')!.ready())] },
  };
});

// The table registers the routes and the tabs as it is imported.
await import('../../src/app/route_table');

describe('the screens fetched ahead', () => {
  it('evaluate their steps in order before their own code, a failed step left to the screen', async () => {
    const logged: string[] = [];
    setLogSink((line) => void logged.push(line));
    const arrivals = tabCodeArrived.value;
    shellServices.prefetchLaterScreens();
    const record = routeView(APP_ROUTES.find((r) => r.path === ROUTES.contactDetail)!);
    await vi.waitFor(
      () => {
        expect(record.isLoaded()).toBe(true);
        expect(tabCodeArrived.value).toBe(arrivals + TAB_KEYS.length);
      },
      { timeout: 30_000, interval: 50 },
    );
    expect(seen).toEqual(expect.arrayContaining(['record 1', 'record 2', 'settings 1']));
    expect(seen.indexOf('record 1')).toBeLessThan(seen.indexOf('record 2'));
    expect(tabScreen('settings')!.ready()).toBe(true);
    expect(logged.some((l) => l.includes('Failed to fetch record 1'))).toBe(true);
    setLogSink(null);
  }, 40_000);

  it('gives each tab one element for good, so the shell drawing again leaves a tab alone', () => {
    for (const tab of TAB_KEYS) expect(tabScreen(tab)!.render()).toBe(tabScreen(tab)!.render());
  });
});
