// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import * as prefs from '../../../src/prefs/app_prefs';
import { guardedWrite, pickOrClear } from '../../../src/dialer/ringtones/ringtone_rows';
import type { PhoneSimulator } from '../../../src/platform/phone_simulator/phone_simulator';
import { setLogSink } from '../../../src/platform/debug_log';
import { resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { callCount, freshPhone } from '../../native/sim_setup';

const en = lookupAppLocalizations({ languageCode: 'en' });
const store = memoryPrefsPerTest();
let sim: PhoneSimulator;
beforeEach(() => {
  sim = freshPhone({ prefs: store() });
  setLogSink(() => undefined);
});
afterEach(() => {
  cleanup();
  // No test here calls render: the choice menu and the messages come from the overlays themselves,
  // so they are reset separately from the cleanup.
  resetOverlaysForTesting();
  setLogSink(null);
});

/**
 * Reads the stored text directly instead of through the preferences code, so the tests check what
 * was really written. An absent key reads as an empty object.
 */
const tagTones = async () => JSON.parse((await store().getString('ringtone_tags')) ?? '{}');
/**
 * Fixes the tag and returns the save function that pickOrClear calls with the new ringtone, or
 * with null for none.
 */
const saveFor = (key: string) => (r: prefs.RingtoneSetting | null) => prefs.setRingtoneForTag(key, r);

describe('changing a ringtone', () => {
  it('goes straight to the system picker when none is set, and stores the pick', async () => {
    sim.state.ringtoneAnswer = { name: 'Marimba', uri: 'content://m/22' };
    // With no current ringtone there is nothing to clear, so no menu opens and the call can be
    // awaited at once.
    await pickOrClear(en, null, saveFor('vip'), 'VIP');
    expect(callCount(sim, 'pickRingtone')).toBe(1);
    expect(await tagTones()).toEqual({ vip: { uri: 'content://m/22', name: 'Marimba' } });
  });

  it('stores no ringtone for a pick without an address', async () => {
    await prefs.setRingtoneForTag('vip', { name: 'Old', uri: 'content://m/1' });
    sim.state.ringtoneAnswer = { name: 'Silent', uri: '' };
    // Not awaited yet: the promise stays open until a menu choice is clicked, so awaiting it here
    // would block the test.
    const done = pickOrClear(en, { name: 'Old', uri: 'content://m/1' }, saveFor('vip'), 'VIP');
    fireEvent.click(await screen.findByTestId('ringtone-pick'));
    await done;
    // The old entry is gone too: a pick without an address clears the tag instead of leaving its
    // former sound.
    expect(await tagTones()).toEqual({});
  });

  it('back to default removes only that tag’s entry', async () => {
    await prefs.setRingtoneForTag('vip', { name: 'A', uri: 'content://a' });
    await prefs.setRingtoneForTag('client', { name: 'B', uri: 'content://b' });
    const done = pickOrClear(en, { name: 'A', uri: 'content://a' }, saveFor('vip'), 'VIP');
    fireEvent.click(await screen.findByTestId('ringtone-clear'));
    await done;
    expect(await tagTones()).toEqual({ client: { uri: 'content://b', name: 'B' } });
    // Clearing needs no answer from the phone, so the system picker must not open.
    expect(callCount(sim, 'pickRingtone')).toBe(0);
  });

  it('changes nothing when the picker gives no answer', async () => {
    sim.state.ringtoneAnswer = null;
    await pickOrClear(en, null, saveFor('vip'), 'VIP');
    // Null means that the key was never written. An empty object would mean that a save had taken
    // place.
    expect(await store().getString('ringtone_tags')).toBeNull();
  });
});

describe('a failing store write', () => {
  it('is reported and says so', async () => {
    // The rejection is caught inside and turned into false, so callers can test the result without
    // a try block.
    const ok = await guardedWrite(en, 'test', () => Promise.reject(new Error('disk full')));
    expect(ok).toBe(false);
    // The message appears a little after the promise has resolved, hence the wait.
    await waitFor(() => expect(screen.getByText(en.settingsSaveFailed)).toBeTruthy());
  });
});
