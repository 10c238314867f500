// Whether the contacts list is in selection mode, for the shell: its floating button would
// cover the batch bar, so it steps aside meanwhile.
import { ValueNotifier } from '../../observable/notifier';

export const contactsSelecting = new ValueNotifier(false);
