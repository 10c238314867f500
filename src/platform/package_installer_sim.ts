// The simulated native side of the in-app update: an install permission the test or the
// developer can toggle, and a record of the packages handed over for installation.
import type { PhoneSimulator } from './phone_simulator/phone_simulator';

export interface PackageInstallerSimState {
  /** The user has allowed this app to install packages. */
  canInstall: boolean;
  /** Paths handed to the installer, oldest first. */
  installed: string[];
  /** How often the permission page was opened. */
  settingsOpened: number;
}

type MethodHost = Pick<PhoneSimulator, 'registerMethod'>;

/** Registers the three update methods on the simulator and gives their state. */
export function registerPackageInstallerSim(
  sim: MethodHost,
  state: PackageInstallerSimState = { canInstall: true, installed: [], settingsOpened: 0 },
): PackageInstallerSimState {
  sim.registerMethod('updateCanInstall', () => state.canInstall);
  sim.registerMethod('updateOpenInstallSettings', () => {
    state.settingsOpened++;
    return null;
  });
  sim.registerMethod('updateInstallApk', (a) => {
    state.installed.push(a.text('path'));
    return null;
  });
  return state;
}
