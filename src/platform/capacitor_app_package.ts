// The installed package on the phone: version from the package manager, temporary files
// in the app's cache folder.
import { App } from '@capacitor/app';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppPackage, AppPackageInfo } from './app_package';

export class CapacitorAppPackage implements AppPackage {
  async info(): Promise<AppPackageInfo> {
    const { version, build } = await App.getInfo();
    return { versionName: version, buildNumber: build };
  }

  async tempDir(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri;
  }
}
