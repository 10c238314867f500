// The shell's dialogs and sheets answer through a promise that always settles.
import { debugPrint, errorText } from '../platform/debug_log';
import type { DialogAction } from './shell_services';

/**
 * Opens an overlay whose buttons answer a value; dismissing it without one answers null, and so
 * does an overlay that cannot be shown (its code did not arrive): nobody waits for it for ever.
 */
export function askOverlay<T>(
  present: (opts: {
    buttons: { text: string; handler: () => void }[];
    onDidDismiss: () => void;
  }) => Promise<void>,
  actions: DialogAction<T>[],
): Promise<T | null> {
  return new Promise((resolve) => {
    let answered = false;
    present({
      buttons: actions.map((a) => ({
        text: a.label,
        handler: () => {
          answered = true;
          resolve(a.value);
        },
      })),
      onDidDismiss: () => {
        if (!answered) resolve(null);
      },
    }).catch((e: unknown) => {
      debugPrint(`shell overlay not shown: ${errorText(e)}`);
      resolve(null);
    });
  });
}
