// Calls on the simulated phone: the call itself, and how the phone screens a ringing one
// (blocked numbers, telemarketing ranges, the pushed caller card, the line's look).

import { normalizeNumber } from '../../db/number_key';
import type { SimSimLine, SimulatorState } from './sim_state';

export type CallState = 'ringing' | 'active' | 'ended';

/** What the simulated native call screen shows for a ringing call. */
export interface SimCallScreen {
  /** The pushed caller card, without the parts the user switched off; none when unknown or cards are off. */
  card: Record<string, unknown> | null;
  line: { key: string; name: string; emoji: string; color: number | null } | null;
  tint: boolean;
}

export interface RingOptions {
  number: string;
  /** Caller name as the network presents it, when the address book has none. */
  name?: string;
  /** SIM slot (0-based) or line key; the first line by default. */
  line?: number | string;
  /** Start time; now by default. */
  at?: number;
}

export interface ScriptedCallOptions extends RingOptions {
  answered: boolean;
  /** Seconds in the call when answered. */
  durationSec?: number;
}

/** What a call needs of the phone it is on. */
export interface CallHost {
  now(): number;
  _changed(): void;
  _callEnded(call: SimulatedCall, answered: boolean, durationSec: number): void;
}

/** The shared preferences as the simulated phone reads them. */
export interface SimPrefReader {
  readPrefBool(key: string, fallback: boolean): Promise<boolean>;
  readPrefText(key: string): Promise<string | null>;
}

export const lineKeyOf = (l: { iccid: string; subscriptionId: number }) =>
  l.iccid !== '' ? l.iccid : `sub${l.subscriptionId}`;

/** A call on the simulated phone, driven by tests or the developer panel. */
export class SimulatedCall {
  state: CallState;
  answeredAt: number | null = null;
  endedAt: number | null = null;
  /** Filtered by the business hours: went to voicemail without ringing. */
  sentToVoicemail = false;

  constructor(
    private readonly _sim: CallHost,
    readonly incoming: boolean,
    readonly number: string,
    /** The card's name, else the address book's, else the one the call came with. */
    public name: string,
    readonly simKey: string,
    readonly startedAt: number,
    readonly blocked: boolean,
    public screen: SimCallScreen | null,
  ) {
    this.state = blocked ? 'ended' : incoming ? 'ringing' : 'active';
    if (!incoming) this.answeredAt = startedAt;
  }

  /** Picks up a ringing call. */
  answer(): void {
    if (this.state !== 'ringing') return;
    this.state = 'active';
    this.answeredAt = this._sim.now();
    this._sim._changed();
  }

  /**
   * Hangs up (or lets a ringing call go unanswered) and queues the finished call.
   * `durationSec` replaces the measured time in the call; `answered` (outgoing calls) says whether the other side picked up.
   */
  end(opts: { durationSec?: number; answered?: boolean } = {}): void {
    if (this.state === 'ended') return;
    const now = this._sim.now();
    const answered = this.incoming ? this.state === 'active' : (opts.answered ?? true);
    const measured = this.answeredAt === null ? 0 : Math.round((now - this.answeredAt) / 1000);
    this.state = 'ended';
    this.endedAt = now;
    this._sim._callEnded(this, answered, answered ? (opts.durationSec ?? measured) : 0);
  }
}

/** The SIM line by slot (0-based) or line key; the first line when none is given. */
export function findLine(state: SimulatorState, line: number | string | undefined): SimSimLine | undefined {
  const lines = state.simLines;
  if (line === undefined) return lines[0];
  return typeof line === 'number'
    ? lines.find((l) => l.slotIndex === line)
    : lines.find((l) => lineKeyOf(l) === line);
}

/** The address-book name for a number; empty when none has it. */
export function phoneBookName(state: SimulatorState, number: string): string {
  const key = normalizeNumber(number);
  if (key === '') return '';
  return state.phoneBook.find((c) => c.numbers.some((n) => normalizeNumber(n.number) === key))?.name ?? '';
}

/** Whether the pushed telemarketing ranges cover the number, for a SIM of that country. */
export function isTelemarketing(s: SimulatorState, number: string, simCountry: string): boolean {
  const t = number.replace(/[\s().-]/g, '');
  const intl = t.startsWith('+') ? t.slice(1) : t.startsWith('00') ? t.slice(2) : null;
  const digits = (intl ?? t).replace(/\D/g, '');
  if (digits === '') return false;
  if (intl !== null) {
    if (s.spamPrefixes.some((p) => digits.startsWith('33' + p))) return true;
    return s.spamCountries.some((c) => c.intl !== '' && digits.startsWith(c.intl));
  }
  if (simCountry === 'fr' && s.spamPrefixes.some((p) => digits.startsWith('0' + p))) return true;
  return s.spamCountries.some((c) => c.cc === simCountry && c.nat !== '' && digits.startsWith(c.nat));
}

/** What the call screen shows for a ringing call: the caller's card and the line's look. */
export async function callScreenFor(
  prefs: SimPrefReader,
  state: SimulatorState,
  key: string,
  line: SimSimLine | undefined,
): Promise<SimCallScreen> {
  let card: Record<string, unknown> | null = null;
  const json = key === '' ? undefined : state.callCards.get(key);
  if (json !== undefined && (await prefs.readPrefBool('ring_card_enabled', true))) {
    try {
      card = JSON.parse(json);
    } catch {
      card = null;
    }
    if (card) {
      if (!(await prefs.readPrefBool('call_card_show_note', true))) delete card.note;
      if (!(await prefs.readPrefBool('call_card_show_facts', true))) delete card.facts;
      if (!(await prefs.readPrefBool('call_card_show_tasks', true))) delete card.tasks;
    }
  }
  let lineView: SimCallScreen['line'] = null;
  if (line) {
    const key = lineKeyOf(line);
    const cfg = (await lineConfigs(prefs))[key];
    lineView = {
      key,
      name: typeof cfg?.name === 'string' && cfg.name.trim() !== '' ? cfg.name : line.carrierName,
      emoji: typeof cfg?.emoji === 'string' ? cfg.emoji : '📱',
      color: typeof cfg?.color === 'number' ? cfg.color : null,
    };
  }
  return { card, line: lineView, tint: await prefs.readPrefBool('sim_line_tint', false) };
}

async function lineConfigs(prefs: SimPrefReader): Promise<Record<string, Record<string, unknown>>> {
  const text = await prefs.readPrefText('sim_line_config');
  if (!text) return {};
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}
