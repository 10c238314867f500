// Writing one setting from a switch: the setter shows the new value at once and then
// stores it; when storing fails the old value comes back, so the switch never shows a
// choice that was not kept.
import type { ValueNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';

/** True when the value was stored; on failure the observable holds its earlier value again. */
export async function writeSetting<T>(
  notifier: ValueNotifier<T>,
  set: (value: T) => Promise<void>,
  value: T,
): Promise<boolean> {
  const before = notifier.value;
  try {
    await set(value);
    return true;
  } catch (e) {
    debugPrint(`writeSetting failed: ${errorText(e)}`);
    notifier.value = before;
    return false;
  }
}
