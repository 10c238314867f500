// The light, dark or system theme mode, kept in the preferences store.
import { ValueNotifier } from '../observable/notifier';
import { prefsStore } from '../prefs/store';

export type ThemeMode = 'light' | 'dark' | 'system';

/** Light, dark or following the device; the root app re-themes when it changes. */
export const themeModeNotifier = new ValueNotifier<ThemeMode>('system');

/** Never fails: an unknown, absent or wrongly typed value leaves the mode as it is. */
export async function loadThemeMode(): Promise<void> {
  try {
    const stored = await (await prefsStore()).getString('theme_mode');
    if (stored === 'light' || stored === 'dark' || stored === 'system') themeModeNotifier.value = stored;
  } catch {
    // the mode stays
  }
}

/** Re-themes at once, then stores the mode's name; a store error is ignored. */
export async function setThemeMode(mode: ThemeMode): Promise<void> {
  themeModeNotifier.value = mode;
  try {
    await (await prefsStore()).setString('theme_mode', mode);
  } catch {
    // the mode stays in memory
  }
}
