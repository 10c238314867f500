/*
 * Checks the label shown for a SIM line and the cache of the phone's lines. A label comes from the
 * user's settings when they hold a name that is not blank, and otherwise from the line's own
 * fields. Settings are found by ICCID, or by `sub` and the subscription id when there is none.
 * Both `simLineConfigs` and `cachedSimLines` are shared module state, so each group puts its own
 * back to empty after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimLine } from '../../src/native/native_records';
import { SimLineConfig, simLineConfigs } from '../../src/prefs/app_prefs';
import { cachedSimLines, refreshSimLinesCache, simLineLabel } from '../../src/native/sim_label';
import { freshPhone } from './sim_setup';

/**
 * Subscription id 3 is the default, which is why a bare `line()` finds its settings under 'sub3'.
 */
const line = (o: Partial<SimLine> = {}) =>
  new SimLine(
    o.iccid ?? '',
    o.subscriptionId ?? 3,
    o.slotIndex ?? 0,
    o.carrierName ?? '',
    o.displayName ?? '',
    o.number ?? '',
  );

describe('simLineLabel', () => {
  afterEach(() => {
    simLineConfigs.value = new Map();
  });

  it.each([
    ['name and emoji', { name: ' Pro ', emoji: ' 💼 ' }, 'line', '💼 Pro'],
    ['a name without emoji', { name: 'Pro', emoji: '  ' }, 'line', 'Pro'],
    ['a blank name', { name: '  ', emoji: '💼' }, 'line', 'Orange · SIM 2'],
    ['settings of another line', { name: 'Pro', emoji: '💼' }, 'other', 'Orange · SIM 2'],
  ])('%s', (_, naming, key, expected) => {
    // The line under test has ICCID 8933 and subscription id 3, so settings stored under 'sub9'
    // must not reach it.
    simLineConfigs.value = new Map([
      [key === 'line' ? '8933' : 'sub9', new SimLineConfig(naming.name, 0, naming.emoji)],
    ]);
    expect(simLineLabel(line({ iccid: '8933', carrierName: 'Orange', slotIndex: 1 }))).toBe(expected);
  });

  it('finds the settings of a line without ICCID by its subscription id', () => {
    simLineConfigs.value = new Map([['sub3', new SimLineConfig('Perso', 0, '🏠')]]);
    expect(simLineLabel(line())).toBe('🏠 Perso');
  });

  it.each([
    [{ carrierName: ' Orange ', slotIndex: 1 }, 'Orange · SIM 2'],
    [{ displayName: 'Work SIM', number: ' +33 6 12 ' }, 'Work SIM · +33 6 12'],
    [{ carrierName: '  ', displayName: ' ' }, 'SIM · SIM 1'],
  ])('without settings, %o is labelled %j', (fields, expected) => {
    // The slot index counts from zero, so 1 reads 'SIM 2'; a phone number, when there is one,
    // takes the place of the slot.
    expect(simLineLabel(line(fields))).toBe(expected);
  });
});

describe('refreshSimLinesCache', () => {
  afterEach(() => {
    cachedSimLines.value = [];
  });

  it('replaces the cache with the native lines, and keeps it when asking fails', async () => {
    const sim = freshPhone({ state: 'demo' });
    sim.setSimLines([
      {
        iccid: '8933',
        subscriptionId: 1,
        slotIndex: 0,
        carrierName: 'Orange',
        displayName: '',
        number: '',
        country: 'FR',
      },
    ]);
    await refreshSimLinesCache();
    expect(cachedSimLines.value.map((l) => l.configKey)).toEqual(['8933']);
    const before = cachedSimLines.value;
    sim.failNext('getSimLines');
    await refreshSimLinesCache();
    // `toBe` compares identity: after a failure the cache must still be the very same array, not
    // an equal one or an empty one.
    expect(cachedSimLines.value).toBe(before);
  });
});
