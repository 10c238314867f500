/*
 * Checks that writing a setting reports success and keeps the new value, or reports failure and
 * restores the old one.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../src/observable/notifier';
import { writeSetting } from '../../src/widgets/setting_write';
import { setLogSink } from '../../src/platform/debug_log';

describe('writing a switch', () => {
  it('keeps the new value when it was stored', async () => {
    const n = new ValueNotifier(false);
    const ok = await writeSetting(n, async (v) => void (n.value = v), true);
    expect([ok, n.value]).toEqual([true, true]);
  });

  it('puts the old value back when storing fails, after showing the new one', async () => {
    // The failure is expected, so its log output is discarded until the sink is reset.
    setLogSink(() => undefined);
    const n = new ValueNotifier(true);
    const seen: boolean[] = [];
    n.addListener(() => seen.push(n.value));
    const ok = await writeSetting(
      n,
      async (v) => {
        // The value changes before the error, so listeners see false first, then the restored
        // true.
        n.value = v;
        throw new Error('disk full');
      },
      false,
    );
    setLogSink(null);
    expect([ok, n.value]).toEqual([false, true]);
    expect(seen).toEqual([false, true]);
  });
});
