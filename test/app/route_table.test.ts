// The tabs' screens as the route table registers them for the shell.
import { describe, expect, it } from 'vitest';
import '../../src/app/route_table';
import { TAB_KEYS, tabScreen } from '../../src/navigation/routes';

describe('the tabs’ screens', () => {
  it('are one element each for good, so the shell drawing again leaves a tab alone', () => {
    for (const tab of TAB_KEYS) expect(tabScreen(tab)!.render()).toBe(tabScreen(tab)!.render());
  });
});
