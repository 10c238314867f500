// The pipeline's shared vocabulary: the stage keys in board order, their labels and
// colours, the whole-euro amount text, the days spent in a stage and the deal value as typed.
import type { Contact } from '../data/models';
import type { AppLocalizations } from '../l10n/app_localizations';

export const PIPELINE_STAGES = ['prospect', 'talk', 'client', 'lost'] as const;
export type PipelineStage = (typeof PIPELINE_STAGES)[number];

export function isPipelineStage(key: string | null | undefined): key is PipelineStage {
  return (PIPELINE_STAGES as readonly string[]).includes(key ?? '');
}

export const PROSPECT_AMBER = 0xfff5c451;
export const CLIENT_GREEN = 0xff34d399;

type StageLabels = Pick<
  AppLocalizations,
  'pipelineProspect' | 'pipelineTalk' | 'pipelineClient' | 'pipelineLost' | 'pipelineNone'
>;

export function pipelineStageLabel(l10n: StageLabels, key: string | null | undefined): string {
  switch (key) {
    case 'prospect':
      return l10n.pipelineProspect;
    case 'talk':
      return l10n.pipelineTalk;
    case 'client':
      return l10n.pipelineClient;
    case 'lost':
      return l10n.pipelineLost;
    default:
      return l10n.pipelineNone;
  }
}

/** The colour roles a stage colour may take, as CSS colours. */
export interface StageScheme {
  primary: string;
  outline: string;
  onSurfaceVariant: string;
}

function argbCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function pipelineStageColor(scheme: StageScheme, key: string | null | undefined): string {
  switch (key) {
    case 'prospect':
      return argbCss(PROSPECT_AMBER);
    case 'talk':
      return scheme.primary;
    case 'client':
      return argbCss(CLIENT_GREEN);
    case 'lost':
      return scheme.outline;
    default:
      return scheme.onSurfaceVariant;
  }
}

const NNBSP = '\u202f';

/** Whole euros with narrow no-break spaces between groups of three digits, e.g. "1 234 €". */
export function formatEuros(amount: number | bigint): string {
  const negative = amount < 0;
  const digits = (
    typeof amount === 'bigint' ? (negative ? -amount : amount) : Math.abs(Math.trunc(amount))
  ).toString();
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += NNBSP;
    out += digits[i];
  }
  return `${negative ? '-' : ''}${out}${NNBSP}€`;
}

const DAY_MS = 86_400_000;

/** Whole days in the current stage; null without stage or without a start time. */
export function pipelineDaysIn(
  contact: Pick<Contact, 'pipeline' | 'pipelineSince'>,
  now: number = Date.now(),
): number | null {
  if (contact.pipeline === null || contact.pipeline === undefined) return null;
  const since = contact.pipelineSince;
  if (since === null || since === undefined || !(since > 0)) return null;
  return Math.max(0, Math.trunc((now - since) / DAY_MS));
}

/**
 * The deal value as typed: every non-digit dropped, none when nothing is left. Deal values
 * are held as exact numbers, so digits past that range are refused rather than rounded.
 */
export type DealInput = { ok: true; value: number | null } | { ok: false };

export function parseDealInput(text: string): DealInput {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return { ok: true, value: null };
  const value = BigInt(digits);
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) return { ok: false };
  return { ok: true, value: Number(value) };
}
