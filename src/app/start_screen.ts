// The screen the app opens on, read from the stored settings before they are loaded, so
// that the start can choose what to read and fetch while the database opens.
import { ONBOARDING_COMPLETE_KEY, onboardingComplete } from '../prefs/app_prefs';
import { prefsStore, readBool, readText } from '../prefs/store';
import { Appearance } from '../theme/appearance';

export interface StoredStartScreen {
  /** The onboarding was finished: the app opens on a tab, else on the onboarding. */
  onboarded: boolean;
  /** The start-screen setting as stored. */
  startTab: string;
}

/** A wrongly typed stored value reads as its default. */
export async function storedStartScreen(): Promise<StoredStartScreen> {
  const store = await prefsStore();
  const done = await readBool(store, ONBOARDING_COMPLETE_KEY).catch(() => null);
  const startTab = await readText(store, Appearance.storeKeys.startTab).catch(() => null);
  return { onboarded: done ?? onboardingComplete.value, startTab: startTab ?? Appearance.startTab };
}

/** Whether the first screen is the call feed alone: the home tab, with no keypad over it. */
export function opensOnCallFeed(s: StoredStartScreen): boolean {
  return s.onboarded && s.startTab === 'home';
}
