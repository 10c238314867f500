// The notices on show, for a new notice to find a free id among: a failure to read them
// is logged and counts as none, since the notice still has to be posted.
import { debugPrint, errorText } from '../platform/debug_log';
import { localNotifications, type ShownNotice } from '../platform/local_notifications';

export async function shownNoticesOrNone(): Promise<ShownNotice[]> {
  try {
    return await localNotifications().shownNotices();
  } catch (e) {
    debugPrint(`the shown notices could not be read: ${errorText(e)}`);
    return [];
  }
}
