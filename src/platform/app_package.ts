// The installed package as the update check needs it: its version and a folder for
// temporary files. On the phone the package manager and the cache folder answer; the
// browser and tests use a stand-in. The phone's adapter is installed where the platform
// services are put together (app_start.tsx), so this interface file never loads it.
import { standIn } from './stand_in';

export interface AppPackageInfo {
  /** Display version, e.g. "2.4.1". */
  readonly versionName: string;
  /** Build number as the package reports it, e.g. "241". */
  readonly buildNumber: string;
}

export interface AppPackage {
  info(): Promise<AppPackageInfo>;
  /** The app's temporary folder, one of the folders the installed AppFiles accept. */
  tempDir(): Promise<string>;
}

/** Browser build and tools: a fixed version and the in-memory cache folder. */
export class StandInAppPackage implements AppPackage {
  constructor(
    private readonly _info: AppPackageInfo = { versionName: '0.1.0', buildNumber: '1' },
    private readonly _tempDir = '/cache',
  ) {}

  async info(): Promise<AppPackageInfo> {
    return this._info;
  }

  async tempDir(): Promise<string> {
    return this._tempDir;
  }
}

let installed: AppPackage | null = null;

/** Installs the package facts of the platform the app runs on (null: the default again). */
export function installAppPackage(pkg: AppPackage | null): void {
  installed = pkg;
}

/** The installed one; without one, the stand-in. */
export async function appPackage(): Promise<AppPackage> {
  installed ??= standIn(new StandInAppPackage());
  return installed;
}
