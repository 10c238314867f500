// Fresh bridges over a fresh simulated phone, for each test.

import { resetNativeBridges } from '../../src/native/native_bridges';
import {
  PhoneSimulator,
  type PhoneSimulatorOptions,
} from '../../src/platform/phone_simulator/phone_simulator';
import type { SimQueuedCall } from '../../src/platform/phone_simulator/sim_state';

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

/** A finished call for the queue: its number and time, and what differs from a missed incoming call. */
export type QueuedCall = Partial<SimQueuedCall> & { number: string; createdAt: number };

/** Finished calls in the phone's queue, as its call log leaves them. */
export function queueCalls(sim: PhoneSimulator, ...list: QueuedCall[]): void {
  for (const c of list) {
    sim.state.pendingCalls.push({
      name: '',
      incoming: true,
      answered: false,
      blocked: false,
      duration: 0,
      simKey: '',
      ...c,
    });
  }
}

export function callCount(sim: PhoneSimulator, method: string): number {
  return sim.journal.filter((e) => e.kind === 'call' && e.method === method).length;
}

/** One address-book person with one mobile number. */
export function addPhoneBookEntry(sim: PhoneSimulator, name: string, number: string): void {
  sim.state.phoneBook.push({
    contactId: String(sim.state.phoneBook.length + 1),
    name,
    accountType: 'com.google',
    accountName: 'me',
    numbers: [{ number, kind: 'mobile', label: '' }],
  });
}
