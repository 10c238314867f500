// The simulated host scanner: it answers with the next text a script queued, else as if the
// user closed the camera screen.
import type { PhoneSimulator } from './phone_simulator/phone_simulator';

type MethodHost = Pick<PhoneSimulator, 'registerMethod'>;

export function registerQrScanSim(sim: MethodHost, queued: string[] = []): string[] {
  sim.registerMethod('scanQrCode', () => queued.shift() ?? null);
  sim.registerMethod('cancelQrScan', () => null);
  return queued;
}
