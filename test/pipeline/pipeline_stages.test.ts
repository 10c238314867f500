/*
 * Pins down the pure helpers behind the pipeline: stage order, labels and colours, the euro
 * format, whole days in a stage, and reading a typed deal value. Each is checked with tables of
 * inputs and expected results, without a repository or rendering. The amount tables go up to the
 * limits where a JavaScript number stops being exact.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import {
  PIPELINE_STAGES,
  formatEuros,
  parseDealInput,
  pipelineDaysIn,
  pipelineStageColor,
  pipelineStageLabel,
} from '../../src/pipeline/pipeline_stages';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * A narrow no-break space, written as an escape because it looks like an ordinary space in an
 * editor. It separates groups of three digits and stands before the euro sign.
 */
const N = '\u202f';
const scheme = { primary: 'P', outline: 'O', onSurfaceVariant: 'V' };

describe('stage table', () => {
  it('keeps the board order', () => {
    expect(PIPELINE_STAGES).toEqual(['prospect', 'talk', 'client', 'lost']);
  });

  // A key outside the table, such as won, is treated like null: label None and the
  // onSurfaceVariant colour.
  it.each([
    ['prospect', 'Prospect', '#f5c451'],
    ['talk', 'In discussion', 'P'],
    ['client', 'Client', '#34d399'],
    ['lost', 'Lost', 'O'],
    ['won', 'None', 'V'],
    [null, 'None', 'V'],
  ])('%s reads "%s" in %s', (key, label, color) => {
    expect(pipelineStageLabel(en, key)).toBe(label);
    expect(pipelineStageColor(scheme, key)).toBe(color);
  });
});

describe('formatEuros', () => {
  // The last amount is a bigint literal because a plain number would round it before it was
  // formatted.
  it.each([
    [0, `0${N}€`],
    [999, `999${N}€`],
    [1000, `1${N}000${N}€`],
    [1234, `1${N}234${N}€`],
    [-1234567, `-1${N}234${N}567${N}€`],
    [9223372036854775807n, `9${N}223${N}372${N}036${N}854${N}775${N}807${N}€`],
  ])('%s gives %j', (n, text) => {
    expect(formatEuros(n)).toBe(text);
  });
});

describe('pipelineDaysIn', () => {
  const now = 1_766_000_000_000;
  const H = 3_600_000;
  // Days are full 24-hour spans rounded down, so 23 hours give 0 and 25 give 1. A start in the
  // future counts as 0 and not as a negative number. A missing or zero start, or no stage, gives
  // null.
  it.each([
    [{ pipeline: 'talk', pipelineSince: now - 23 * H }, 0],
    [{ pipeline: 'talk', pipelineSince: now - 25 * H }, 1],
    [{ pipeline: 'talk', pipelineSince: now + 48 * H }, 0],
    [{ pipeline: 'talk', pipelineSince: null }, null],
    [{ pipeline: 'talk', pipelineSince: 0 }, null],
    [{ pipeline: null, pipelineSince: now - 48 * H }, null],
  ])('%j gives %s', (c, days) => {
    expect(pipelineDaysIn(c, now)).toBe(days);
  });
});

describe('deal value as typed', () => {
  // A point is read as a thousands separator, so 12.500 means 12500. The largest value here,
  // 9007199254740991, is 2^53 - 1, the last integer up to which numbers are exact.
  it.each([
    ['12 500 €', 12500],
    ['12.500', 12500],
    ['-500', 500],
    ['abc', null],
    ['', null],
    ['9007199254740991', 9007199254740991],
  ])('"%s" stores %s', (text, value) => {
    expect(parseDealInput(text)).toEqual({ ok: true, value });
  });

  // 9007199254740993 fits in 64 bits but is 2^53 + 1, which a number cannot hold exactly, so it is
  // refused as well.
  it.each(['9223372036854775808', '99999999999999999999999', '9007199254740993'])(
    'refuses %s rather than storing a rounded number',
    (text) => {
      expect(parseDealInput(text)).toEqual({ ok: false });
    },
  );
});
