// Call time per contact and month: the month arithmetic, the duration text, the CSV export
// and a loader that shows the rows of the month in the bar, whatever order loads end in.
import type { CallTimeEntry } from '../data/stores/call_stats';

/** Local midnight of the first day of the month of `d`. */
export function monthStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

export function addMonths(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/** The month `delta` away, or null when that lies after the current month. */
export function shiftMonth(month: Date, delta: number, now: Date): Date | null {
  const target = addMonths(month, delta);
  return target.getTime() > monthStart(now).getTime() ? null : target;
}

export function isCurrentMonth(month: Date, now: Date): boolean {
  return month.getFullYear() === now.getFullYear() && month.getMonth() === now.getMonth();
}

export function _fmtDuration(secs: number): string {
  const hours = Math.trunc(secs / 3600);
  const minutes = Math.trunc((secs % 3600) / 60);
  if (hours === 0 && minutes === 0) return `${secs}s`;
  if (hours === 0) return `${minutes} min`;
  return `${hours} h ${String(minutes).padStart(2, '0')}`;
}

export function totals(rows: readonly CallTimeEntry[]): { seconds: number; calls: number } {
  let seconds = 0;
  let calls = 0;
  for (const r of rows) {
    seconds += r.seconds;
    calls += r.calls;
  }
  return { seconds, calls };
}

/** "yyyy-MM" of the month. */
export function monthTag(month: Date): string {
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

export function callTimeFileName(month: Date): string {
  return `corvelo-temps-appels-${monthTag(month)}.csv`;
}

// What a spreadsheet would start a formula with; a tab is dropped by some before they look.
const FORMULA_START = /^[=+\-@\t]/;

/**
 * One stored text as a quoted field: ";" becomes ",", a line break a space, a text that a
 * spreadsheet would read as a formula gets a leading apostrophe, and inner quotes are doubled.
 */
export function csvField(text: string): string {
  const flat = text.replace(/;/g, ',').replace(/\r\n|[\r\n]/g, ' ');
  const inert = FORMULA_START.test(flat) ? `'${flat}` : flat;
  return `"${inert.replace(/"/g, '""')}"`;
}

/** The month's CSV: the header as given, then one line per row, minutes rounded up. */
export function callTimeCsv(header: string, rows: readonly CallTimeEntry[]): string {
  let text = `${header}\n`;
  for (const r of rows) {
    const minutes = Math.trunc((r.seconds + 59) / 60);
    text += `${csvField(r.contact.name)};${csvField(r.contact.company)};${r.calls};${minutes}\n`;
  }
  return text;
}

export interface CallTimeState {
  month: Date;
  rows: readonly CallTimeEntry[];
  loading: boolean;
  /** The last load of this month failed. */
  failed: boolean;
}

/** Loads months one after the other; a load that ends after a newer one was asked is dropped. */
export class CallTimeLoader {
  private _token = 0;

  constructor(
    private readonly _query: (from: Date, to: Date) => Promise<CallTimeEntry[]>,
    private readonly _apply: (state: CallTimeState) => void,
  ) {}

  async load(month: Date): Promise<void> {
    const token = ++this._token;
    this._apply({ month, rows: [], loading: true, failed: false });
    let rows: CallTimeEntry[];
    try {
      rows = await this._query(month, addMonths(month, 1));
    } catch {
      if (token === this._token) this._apply({ month, rows: [], loading: false, failed: true });
      return;
    }
    if (token === this._token) this._apply({ month, rows, loading: false, failed: false });
  }

  /** Nothing that is still loading is applied any more. */
  dispose(): void {
    this._token += 1;
  }
}
