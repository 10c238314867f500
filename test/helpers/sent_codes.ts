// The codes and tokens the local server has sent, and the budget of wrong tries of each phone
// number and e-mail address. A code lives ten minutes; a purpose keeps at most three live
// codes, and asking for a fourth is refused rather than dropping one the owner may be
// reading. Wrong tries count against the address, across every code sent to it: past the
// budget, every try waits out a delay that grows, and is refused unchecked until it ends.
import { randomInt } from 'node:crypto';

/** How long a code, a recovery token or an enrolment token may be used. */
export const CODE_LIFETIME_MS = 10 * 60_000;
/** Live codes per purpose and address; a further request waits until one is used or expires. */
export const LIVE_CODES = 3;
/** Wrong tries an address takes before the delays. */
export const WRONG_TRY_BUDGET = 10;
/** The delay after each wrong try past the budget: the last one repeats. */
export const WRONG_TRY_DELAYS_MS: readonly number[] = [60_000, 5 * 60_000, 60 * 60_000];
/** An address's wrong tries are forgotten after a day without one. */
export const WRONG_TRY_MEMORY_MS = 24 * 60 * 60_000;

/** Digits of an SMS code: the recovery prompt takes exactly six. */
export function smsCode(): string {
  return String(randomInt(100_000, 1_000_000));
}

const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
/** Characters of an e-mailed code: upper-case letters and digits. */
export const EMAIL_CODE_LENGTH = 10;

export function emailCode(): string {
  let code = '';
  for (let i = 0; i < EMAIL_CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** One code sent; `code` is null for a request answered alike but sent nowhere (no such backup). */
export interface LiveCode<T> {
  code: string | null;
  value: T;
  sentAt: number;
}

interface Budget {
  wrong: number;
  lastWrong: number;
  /** Tries are refused unchecked until then. */
  until: number;
}

export type Tried<T> = { value: T } | { status: 400 | 429 };

export class SentCodes<T> {
  private readonly _live = new Map<string, LiveCode<T>[]>();
  private readonly _budgets = new Map<string, Budget>();

  constructor(private readonly _now: () => number) {}

  /** Every code and count forgotten (tests that share one server). */
  clear(): void {
    this._live.clear();
    this._budgets.clear();
  }

  /** The unexpired codes of a purpose; expired ones are dropped. */
  private _codes(slot: string): LiveCode<T>[] {
    const now = this._now();
    const live = (this._live.get(slot) ?? []).filter((c) => now - c.sentAt < CODE_LIFETIME_MS);
    if (live.length === 0) this._live.delete(slot);
    else this._live.set(slot, live);
    return live;
  }

  /** Keeps a code sent under `slot`; false when the slot already holds its live codes. */
  add(slot: string, code: string | null, value: T): boolean {
    const live = this._codes(slot);
    if (live.length >= LIVE_CODES) return false;
    this._live.set(slot, [...live, { code, value, sentAt: this._now() }]);
    return true;
  }

  /** Whether another code may be sent under `slot` now. */
  hasRoom(slot: string): boolean {
    return this._codes(slot).length < LIVE_CODES;
  }

  private _budget(address: string): Budget | undefined {
    const b = this._budgets.get(address);
    if (b !== undefined && this._now() - b.lastWrong >= WRONG_TRY_MEMORY_MS && this._now() >= b.until) {
      this._budgets.delete(address);
      return undefined;
    }
    return b;
  }

  /**
   * Tries `code` against the live codes of `slot`, counting a wrong one against `address`.
   * While the address waits out a delay, 429 without looking at the code. A right code ends
   * every code of its slot and the address's count.
   */
  try(slot: string, address: string, code: string): Tried<T> {
    const now = this._now();
    const budget = this._budget(address);
    if (budget !== undefined && now < budget.until) return { status: 429 };
    const live = this._codes(slot);
    const hit = code === '' ? undefined : live.find((c) => c.code === code);
    if (hit !== undefined) {
      this._live.delete(slot);
      this._budgets.delete(address);
      return { value: hit.value };
    }
    // Nothing sent is nothing to guess at: no count.
    if (live.length === 0) return { status: 400 };
    const b = budget ?? { wrong: 0, lastWrong: now, until: 0 };
    b.wrong++;
    b.lastWrong = now;
    const past = b.wrong - WRONG_TRY_BUDGET;
    if (past >= 0) b.until = now + WRONG_TRY_DELAYS_MS[Math.min(past, WRONG_TRY_DELAYS_MS.length - 1)];
    this._budgets.set(address, b);
    return { status: 400 };
  }

  /** Uses a token that names its purpose alone (a long random one): no count. */
  take(slots: (slot: string) => boolean, code: string): T | undefined {
    for (const slot of [...this._live.keys()]) {
      if (!slots(slot)) continue;
      const hit = this._codes(slot).find((c) => c.code !== null && c.code === code);
      if (hit === undefined) continue;
      this._live.delete(slot);
      return hit.value;
    }
    return undefined;
  }

  /** Drops what has expired and the counts a day old, so idle addresses hold no memory. */
  sweep(): void {
    for (const slot of [...this._live.keys()]) this._codes(slot);
    for (const address of [...this._budgets.keys()]) this._budget(address);
  }
}
