import { describe, expect, it } from 'vitest';
import { StackNavigator, type PushedState } from '../../src/navigation/messenger';
import { ROUTES } from '../../src/navigation/route_paths';

/** A router that only remembers its locations; the test tells the navigator where it is. */
function navigatorWithRouter() {
  const entries: PushedState[] = [];
  const nav = new StackNavigator(
    {
      go: (_path, state) => entries.push(state),
      back: (steps) => {
        // Drops the last `steps` entries: with two entries and one step, `splice(1)` leaves the
        // first.
        entries.splice(entries.length - steps);
        // The navigator learns where it is from this call; null means that no pushed entry is
        // left.
        nav.onLocation(entries.at(-1)?.entryId ?? null);
      },
    },
    () => true,
  );
  return { nav, entries };
}

describe('whether a pushed screen is open', () => {
  it('holds for a screen under another and ends when it is closed', async () => {
    const { nav, entries } = navigatorWithRouter();
    const recovery = nav.push(ROUTES.recovery);
    const recoveryId = entries[0]!.entryId;
    const scan = nav.push(ROUTES.qrScan, { args: { title: 'Scan' } });
    const scanId = entries[1]!.entryId;
    expect([nav.isOpen(recoveryId), nav.isOpen(scanId)]).toEqual([true, true]);
    nav.pop('code');
    expect(await scan).toBe('code');
    // Closing the upper screen must leave the one beneath it open.
    expect([nav.isOpen(recoveryId), nav.isOpen(scanId)]).toEqual([true, false]);
    nav.pop(true);
    expect(await recovery).toBe(true);
    expect(nav.isOpen(recoveryId)).toBe(false);
  });

  it('does not hold for an entry it never pushed', () => {
    expect(navigatorWithRouter().nav.isOpen(42)).toBe(false);
  });
});
