// Whether the home feed is selecting calls: its selection bar then takes the bottom of the
// screen, and the shell keeps its floating button out of the way.
import { ValueNotifier } from '../observable/notifier';

export const homeSelecting = new ValueNotifier(false);
