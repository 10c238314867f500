// The decisions of the call settings that do not depend on the screen: what the visual
// voicemail block shows, how the native visual-voicemail journal reads, and which
// manufacturer hint the restricted-settings help adds.
import type { VvmCarrierInfo } from '../../native/native_records';

// ---- visual voicemail block ----

export type VvmBlock =
  | { readonly kind: 'unsupported' }
  | {
      readonly kind: 'switch';
      /** The switch's value: the setting, but only while the app is the Phone app. */
      readonly value: boolean;
      readonly enabled: boolean;
      /** The carrier note: supported (with its name), unknown without phone state, or none yet. */
      readonly note: 'supported' | 'unknown' | null;
      /** The carrier's name as the note shows it. */
      readonly carrier: string;
      /** Whether the button that opens the voicemail screen shows. */
      readonly voicemailButton: boolean;
    };

/** Another app holding visual voicemail counts as support too. */
export function carrierSupportsVvm(info: VvmCarrierInfo | null): boolean {
  return info !== null && (info.supported || info.activeVvmPackage !== '');
}

export function vvmBlock(info: VvmCarrierInfo | null, defaultDialer: boolean, vvmEnabled: boolean): VvmBlock {
  const supports = carrierSupportsVvm(info);
  if (info !== null && info.hasPhoneState && !supports) return { kind: 'unsupported' };
  return {
    kind: 'switch',
    value: vvmEnabled && defaultDialer,
    enabled: defaultDialer,
    note: supports ? 'supported' : info !== null && !info.hasPhoneState ? 'unknown' : null,
    carrier: info !== null && info.carrierName !== '' ? info.carrierName : '—',
    voicemailButton: vvmEnabled && defaultDialer,
  };
}

// ---- visual voicemail journal ----

export type VvmJournalLineKind = 'noParams' | 'activated' | 'status' | 'syncOk' | 'syncFail';

export interface VvmJournalLine {
  readonly kind: VvmJournalLineKind;
  readonly time: string;
  /** Shown after the time, when the line has one. */
  readonly detail: string | null;
}

export interface VvmJournalEntry {
  readonly heading: string;
  readonly lines: readonly VvmJournalLine[];
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** Day/month hour:minute in local time; "—" for a value that is not a time after the epoch. */
export function journalTime(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return '—';
  const d = new Date(value);
  return `${p2(d.getDate())}/${p2(d.getMonth() + 1)} ${p2(d.getHours())}:${p2(d.getMinutes())}`;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** The journal's objects, in order; text that is not a JSON list reads as no entries. */
export function vvmJournalEntries(json: string): VvmJournalEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const entries: VvmJournalEntry[] = [];
  for (const item of parsed) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const o = item as Record<string, unknown>;
    const has = (k: string) => Object.prototype.hasOwnProperty.call(o, k);
    const heading = ['activated_detail', 'no_params_detail', 'line'].find(has);
    const lines: VvmJournalLine[] = [];
    if (has('no_params')) {
      lines.push({ kind: 'noParams', time: journalTime(o.no_params), detail: null });
    } else {
      lines.push({ kind: 'activated', time: journalTime(o.activated), detail: null });
      lines.push({
        kind: 'status',
        time: journalTime(o.status),
        detail: has('status_detail') ? text(o.status_detail) : null,
      });
      lines.push({ kind: 'syncOk', time: journalTime(o.sync_ok), detail: null });
      if (has('sync_fail')) {
        lines.push({ kind: 'syncFail', time: journalTime(o.sync_fail), detail: text(o.sync_fail_detail) });
      }
    }
    entries.push({ heading: heading !== undefined ? text(o[heading]) : '?', lines });
  }
  return entries;
}

// ---- restricted-settings help ----

export type BrandHint = 'samsung' | 'xiaomi' | 'oppo';

const BRANDS: readonly (readonly [BrandHint, readonly string[]])[] = [
  ['samsung', ['samsung']],
  ['xiaomi', ['xiaomi', 'redmi', 'poco']],
  ['oppo', ['oppo', 'oneplus', 'realme']],
];

/** The manufacturer's hint, the first that matches in this order; none for others. */
export function brandHint(manufacturer: string): BrandHint | null {
  const m = manufacturer.toLowerCase();
  for (const [hint, names] of BRANDS) if (names.some((n) => m.includes(n))) return hint;
  return null;
}

/** The dialog's text: the body, then the hint after a blank line when there is one. */
export function restrictedHelpText(body: string, hint: string | null): string {
  return hint === null ? body : `${body}\n\n${hint}`;
}
