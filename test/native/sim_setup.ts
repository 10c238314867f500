// Fresh bridges over a fresh simulated phone, for each test.

import { resetNativeBridges } from '../../src/native/native_bridges';
import {
  PhoneSimulator,
  type PhoneSimulatorOptions,
} from '../../src/platform/phone_simulator/phone_simulator';

export function freshPhone(opts: PhoneSimulatorOptions = {}): PhoneSimulator {
  const sim = new PhoneSimulator({ state: 'empty', ...opts });
  resetNativeBridges(sim);
  return sim;
}

/** The arguments of the last call of a method, as the simulator received them. */
export function lastArgs(sim: PhoneSimulator, method: string): unknown {
  const calls = sim.journal.filter((e) => e.kind === 'call' && e.method === method);
  return calls.length === 0 ? undefined : calls[calls.length - 1].args;
}

export function callCount(sim: PhoneSimulator, method: string): number {
  return sim.journal.filter((e) => e.kind === 'call' && e.method === method).length;
}
