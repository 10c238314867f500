// What every family of simulated channel methods works with: the simulator it answers
// for, its state, and the permission checks the real host layer makes.

import { normalizeNumber } from '../../db/number_key';
import type { SimArgs } from './sim_args';
import { SimNativeError } from './sim_args';
import type { SimulatorFiles } from './sim_files';
import type { SimPhoneBookContact, SimPermission, SimulatorState } from './sim_state';

export type SimMethod = (args: SimArgs) => unknown;

const copyingOwnArgs = new WeakSet<SimMethod>();

/**
 * Marks a method that copies what it keeps of its arguments itself, a slice at a time: the
 * channel hands it the caller's arguments without first copying them whole, which for the
 * caller cards of a full phone book would hold the page for a long moment. The app's
 * bridge makes a fresh object for every call, so nothing changes them meanwhile.
 */
export function copyingItsArgs(fn: SimMethod): SimMethod {
  copyingOwnArgs.add(fn);
  return fn;
}

export function copiesItsArgs(fn: SimMethod): boolean {
  return copyingOwnArgs.has(fn);
}

/** What the method table needs of the simulator. */
export interface SimHost {
  readonly state: SimulatorState;
  readonly files: SimulatorFiles;
  now(): number;
  /** Sends an event once the current answer has gone back. */
  emitLater(event: string, args?: unknown): void;
  startOutgoingCall(number: string, simKey: string): void;
  hasActiveCall(): boolean;
  /** The caller cards changed: a call that rings or goes on shows its new card. */
  cardsChanged(): void;
  readPrefBool(key: string, fallback: boolean): Promise<boolean>;
  /** Null when absent or unreadable. */
  readPrefText(key: string): Promise<string | null>;
}

export interface SimContext {
  readonly host: SimHost;
  readonly s: SimulatorState;
  perm(p: SimPermission): boolean;
  /** Grants the permissions when the phone grants on request; whether all are held. */
  request(...ps: SimPermission[]): boolean;
  /** The address-book contacts that have this number. */
  matchingContacts(number: string): SimPhoneBookContact[];
}

export const denied = (what: string) =>
  new SimNativeError('permission_denied', `${what} permission not granted`);

export function simContext(host: SimHost): SimContext {
  const s = host.state;
  const perm = (p: SimPermission) => s.permissions[p];
  const request = (...ps: SimPermission[]) => {
    if (s.grantOnRequest) for (const p of ps) s.permissions[p] = true;
    return ps.every(perm);
  };
  const matchingContacts = (number: string) => {
    const key = normalizeNumber(number);
    return key === ''
      ? []
      : s.phoneBook.filter((c) => c.numbers.some((n) => normalizeNumber(n.number) === key));
  };
  return { host, s, perm, request, matchingContacts };
}
