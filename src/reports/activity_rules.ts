// What the activity statistics and the activity report compute without drawing: the talk
// time text, the busiest two-hour window, the bar geometry, the weekday names and the
// pipeline summary.
import type { Contact } from '../data/models';
import { PIPELINE_STAGES, type PipelineStage } from '../pipeline/pipeline_stages';

/** "2 min" under an hour, else "1 h 02". */
export function durationText(seconds: number): string {
  const m = Math.trunc((seconds % 3600) / 60);
  if (seconds < 3600) return `${m} min`;
  return `${Math.trunc(seconds / 3600)} h ${String(m).padStart(2, '0')}`;
}

/** The start hour of the first two-hour window with the most calls; 9 when there is no call. */
export function peakStartHour(byHour: readonly number[]): number {
  let best = 9;
  let bestSum = 0;
  for (let h = 0; h <= 22; h++) {
    const sum = (byHour[h] ?? 0) + (byHour[h + 1] ?? 0);
    if (sum > bestSum) {
      bestSum = sum;
      best = h;
    }
  }
  return best;
}

/** The screen writes the window with an en dash, the report with a hyphen. */
export function peakText(byHour: readonly number[], dash: '–' | '-'): string {
  const h = peakStartHour(byHour);
  return `${h} h ${dash} ${h + 2} h`;
}

export interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
  empty: boolean;
}

/** One bar per value in a box of width × height, standing on its bottom edge. */
export function barGeometry(values: readonly number[], width: number, height: number): Bar[] {
  if (values.length === 0) return [];
  const max = Math.max(...values);
  const slot = width / values.length;
  const w = slot * 0.62;
  return values.map((v, i) => {
    const h = max !== 0 ? (v / max) * (height - 2) + 2 : 2;
    return { x: i * slot + (slot - w) / 2, y: height - h, width: w, height: h, empty: v === 0 };
  });
}

/** "pt_BR" → "pt-BR", as Intl takes it. */
export function intlTag(localeTag: string): string {
  return localeTag.replace('_', '-');
}

/** Monday to Sunday (1 to 7 January 2024), in the given Intl weekday form. */
export function weekdayNames(localeTag: string, form: 'short' | 'long'): string[] {
  const f = new Intl.DateTimeFormat(intlTag(localeTag), { weekday: form });
  return Array.from({ length: 7 }, (_, i) => f.format(new Date(2024, 0, 1 + i, 12)));
}

export function weekdayInitials(localeTag: string): string[] {
  return weekdayNames(localeTag, 'short').map((n) => (n[0] ?? '').toUpperCase());
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export interface PipelineSummary {
  rows: { stage: PipelineStage; count: number; dealSum: number }[];
  wonThisMonth: number;
  lostThisMonth: number;
  /** Clients out of closed deals, in percent; null without any closed deal. */
  conversion: number | null;
}

/** Over the contacts that are not archived and have a stage; null when there is none. */
export function pipelineSummary(contacts: readonly Contact[], now: Date): PipelineSummary | null {
  const kept = contacts.filter(
    (c) => !c.archived && c.pipeline !== null && c.pipeline !== undefined && c.pipeline !== '',
  );
  if (kept.length === 0) return null;
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const rows = PIPELINE_STAGES.map((stage) => {
    const inStage = kept.filter((c) => c.pipeline === stage);
    return { stage, count: inStage.length, dealSum: inStage.reduce((s, c) => s + (c.dealValue ?? 0), 0) };
  }).filter((r) => r.count > 0);
  const thisMonth = (stage: string) =>
    kept.filter((c) => c.pipeline === stage && (c.pipelineSince ?? 0) >= monthStart).length;
  const clients = kept.filter((c) => c.pipeline === 'client').length;
  const lost = kept.filter((c) => c.pipeline === 'lost').length;
  return {
    rows,
    wonThisMonth: thisMonth('client'),
    lostThisMonth: thisMonth('lost'),
    conversion: clients + lost > 0 ? roundHalfAway((clients * 100) / (clients + lost)) : null,
  };
}
