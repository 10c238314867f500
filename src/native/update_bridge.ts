// The three channel methods of the in-app update: may the app install packages, open the
// system page that allows it, and hand a downloaded package to the system installer.
import { fallbackOnNativeError } from './failure_policies';
import { NativeChannel } from './native_channel';
import { expectBool } from './reply_readers';

const invoke = (method: string, args?: Record<string, string>) =>
  NativeChannel.instance.invokeMethod(method, args);

export class UpdateBridge {
  private constructor() {}

  /** Opens the system installer on the file; a failure reaches the caller. */
  static async installApk(path: string): Promise<void> {
    await invoke('updateInstallApk', { path });
  }

  /** Whether the app may install packages; no answer or a native error gives false. */
  static canInstall(): Promise<boolean> {
    return fallbackOnNativeError(
      false,
      async () => expectBool(await invoke('updateCanInstall'), 'updateCanInstall') ?? false,
    );
  }

  /** The system page where the user allows this app to install packages; a native error is ignored. */
  static async openInstallSettings(): Promise<void> {
    await fallbackOnNativeError(undefined, () => invoke('updateOpenInstallSettings'));
  }
}
