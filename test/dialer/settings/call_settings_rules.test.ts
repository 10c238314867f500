/*
 * Checks the rules that turn carrier data, the phone maker's name and the stored journal into what
 * the call settings show. They are plain functions of their arguments, so no phone or rendered
 * screen is needed. The voicemail rule answers either "unsupported" or a full description of the
 * switch. The journal rules accept damaged input: an unreadable time becomes a dash and an
 * unreadable journal an empty list.
 */
import { describe, expect, it } from 'vitest';
import {
  brandHint,
  journalTime,
  restrictedHelpText,
  vvmBlock,
  vvmJournalEntries,
} from '../../../src/dialer/settings/call_settings_rules';
import type { VvmCarrierInfo } from '../../../src/native/native_records';

/**
 * The overrides are spread last and so win over the defaults. The defaults alone describe a
 * carrier that is known not to support the feature.
 */
const carrier = (o: Partial<VvmCarrierInfo>): VvmCarrierInfo => ({
  hasPhoneState: true,
  supported: false,
  carrierName: 'Orange F',
  activeVvmPackage: '',
  ...o,
});

describe('the visual voicemail block', () => {
  // After the label come the carrier data, whether this is the Phone app and whether the setting
  // is stored as on. The switch reads on only when both are true, and in these rows the voicemail
  // button follows it. "Unsupported" needs the phone state to be readable; without it the note is
  // "unknown". An active voicemail package counts as support even when supported is false.
  it.each<[string, VvmCarrierInfo | null, boolean, boolean, ReturnType<typeof vvmBlock>]>([
    [
      'no carrier information yet',
      null,
      false,
      true,
      { kind: 'switch', value: false, enabled: false, note: null, carrier: '—', voicemailButton: false },
    ],
    ['unsupported with phone state', carrier({}), true, true, { kind: 'unsupported' }],
    [
      'unsupported but no phone state: the switch and the "turn on" note',
      carrier({ hasPhoneState: false }),
      true,
      true,
      {
        kind: 'switch',
        value: true,
        enabled: true,
        note: 'unknown',
        carrier: 'Orange F',
        voicemailButton: true,
      },
    ],
    [
      'supported, the Phone app, switched on',
      carrier({ supported: true }),
      true,
      true,
      {
        kind: 'switch',
        value: true,
        enabled: true,
        note: 'supported',
        carrier: 'Orange F',
        voicemailButton: true,
      },
    ],
    [
      'another app holds it, no carrier name',
      carrier({ activeVvmPackage: 'com.carrier.vvm', carrierName: '' }),
      true,
      false,
      {
        kind: 'switch',
        value: false,
        enabled: true,
        note: 'supported',
        carrier: '—',
        voicemailButton: false,
      },
    ],
    [
      'not the Phone app: off and disabled even when stored on, no button',
      carrier({ supported: true }),
      false,
      true,
      {
        kind: 'switch',
        value: false,
        enabled: false,
        note: 'supported',
        carrier: 'Orange F',
        voicemailButton: false,
      },
    ],
  ])('%s', (_what, info, dialer, enabled, expected) => {
    expect(vvmBlock(info, dialer, enabled)).toEqual(expected);
  });
});

describe('the restricted-settings help', () => {
  // Upper and lower case make no difference and further words after the name are accepted. Several
  // makers share one hint, and a maker without one gives null.
  it.each([
    ['samsung', 'samsung'],
    ['SAMSUNG Electronics', 'samsung'],
    ['Xiaomi', 'xiaomi'],
    ['Redmi', 'xiaomi'],
    ['POCO', 'xiaomi'],
    ['OPPO', 'oppo'],
    ['OnePlus', 'oppo'],
    ['realme', 'oppo'],
    ['Google', null],
    ['', null],
  ])('maker %j gives the %s hint', (maker, hint) => {
    expect(brandHint(maker)).toBe(hint);
  });

  // The hint is set off by two line breaks. With null the body comes back unchanged, with no
  // trailing blank line.
  it('adds a hint after a blank line, and nothing else without one', () => {
    expect(restrictedHelpText('Body', 'Hint')).toBe('Body\n\nHint');
    expect(restrictedHelpText('Body', null)).toBe('Body');
  });
});

describe('the visual voicemail journal', () => {
  // A local time, because the journal shows the user's clock: day before month, each padded to two
  // digits, so 7 March at 9:05 reads "07/03 09:05".
  const at = new Date(2026, 2, 7, 9, 5).getTime();

  // Only a positive number counts as a time. The text "12" is not converted and reads as a dash,
  // like zero, a negative number or a missing value.
  it.each([
    [at, '07/03 09:05'],
    [0, '—'],
    [-5, '—'],
    ['12', '—'],
    [undefined, '—'],
  ])('time %j reads %j', (value, text) => {
    expect(journalTime(value)).toBe(text);
  });

  // Text that does not parse and JSON that is an object instead of a list both give an empty list,
  // not an error.
  it.each(['not json', '{"line":"a"}', ''])('%j reads as no entries', (json) => {
    expect(vvmJournalEntries(json)).toEqual([]);
  });

  it('reads each object in order, skipping other elements', () => {
    // The first object has a no_params time, which leaves only that line: its activated and
    // sync_ok times are dropped, and its detail becomes the heading. The number 3 is skipped, but
    // the empty object still makes an entry.
    const json = JSON.stringify([
      { line: 'SIM 1', no_params_detail: 'Free', no_params: at, activated: at, sync_ok: at },
      3,
      { line: 'SIM 2', activated: at, status: 0, status_detail: 'ok', sync_ok: 'x', sync_fail: at },
      {},
    ]);
    // The failure line appears only when a sync_fail time is present, with an empty detail if none
    // was stored. The other three lines are there even without data: status 0 and the text "x"
    // both read as a dash, and an entry without a line name is headed "?".
    expect(vvmJournalEntries(json)).toEqual([
      { heading: 'Free', lines: [{ kind: 'noParams', time: '07/03 09:05', detail: null }] },
      {
        heading: 'SIM 2',
        lines: [
          { kind: 'activated', time: '07/03 09:05', detail: null },
          { kind: 'status', time: '—', detail: 'ok' },
          { kind: 'syncOk', time: '—', detail: null },
          { kind: 'syncFail', time: '07/03 09:05', detail: '' },
        ],
      },
      {
        heading: '?',
        lines: [
          { kind: 'activated', time: '—', detail: null },
          { kind: 'status', time: '—', detail: null },
          { kind: 'syncOk', time: '—', detail: null },
        ],
      },
    ]);
  });
});
