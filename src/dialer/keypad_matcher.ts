// The keypad's matching, one for the app: it follows the repository from its first use on
// and is prepared in idle time after start-up, so that opening the keypad finds it ready.
import { repo } from '../data/repository';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { repositoryCandidates } from './dialpad_matching';
import { DialpadMatcher } from './dialpad_memo';
import { prepareInIdle } from './idle_warm';

/** A cache: the matcher, built at its first use over the app's repository. */
let shared: DialpadMatcher | null = null;

/** The app's one matcher, over the app's repository. */
export function keypadMatcher(): DialpadMatcher {
  shared ??= new DialpadMatcher(repositoryCandidates(repo));
  return shared;
}

/**
 * Start-up's idle work: the address book as far as the permission already allows (nothing
 * is asked here), then the candidates prepared.
 */
export async function prepareKeypadMatcher(): Promise<void> {
  const matcher = keypadMatcher();
  try {
    matcher.setPhoneBookRecords(await CallBridge.getContacts());
  } catch (e) {
    debugPrint(`keypad: phone book: ${errorText(e)}`);
  }
  await prepareInIdle(matcher);
}
