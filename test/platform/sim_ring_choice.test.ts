/*
 * Checks which ringtone and which ring mode the simulated phone picks for a caller.
 * `simRingChoice` reads the stored settings through a small reader, takes the caller's card or
 * null, and looks at contact, then tags, then the general setting. Ringtone and sound are looked
 * up apart from each other, so one may come from the contact and the other from a tag.
 */
import { describe, expect, it } from 'vitest';
import { simRingChoice } from '../../src/platform/phone_simulator/sim_ring_choice';

const NOW = 1_800_000_000_000;
/**
 * A missing key gives null, as for a setting never stored, and the others come back as JSON text.
 * Switches give their fallback.
 */
const prefsOf = (values: Record<string, unknown>) => ({
  readPrefBool: async (_: string, fallback: boolean) => fallback,
  readPrefText: async (k: string) => (k in values ? JSON.stringify(values[k]) : null),
});
const tone = (uri: string) => ({ uri, name: uri });
const all = {
  ringtone_global: tone('g'),
  ringtone_tags: { vip: tone('t-vip'), client: tone('t-client') },
  ringtone_contacts: { c1: tone('own') },
  ring_sound_global: { mode: 'vibrate' },
  ring_sound_tags: { vip: { mode: 'always', volume: 1 } },
  ring_sound_contacts: { c1: { mode: 'never' } },
};

describe('the ringing a call gets: contact over tag over general', () => {
  // In the second row `client` comes before `vip` on the card and gives the ringtone. It has no
  // sound setting, so the mode comes from `vip`. A sound whose `until` equals `NOW` is already
  // over, yet the contact's ringtone still applies.
  it.each([
    ['the contact has its own', { cid: 'c1', tagKeys: ['vip'] }, all, 'own', 'never'],
    [
      'else the first tag that has one',
      { cid: 'c2', tagKeys: ['none', 'client', 'vip'] },
      all,
      't-client',
      'always',
    ],
    ['else the general', { cid: 'c2', tagKeys: ['none'] }, all, 'g', 'vibrate'],
    ['an unknown number gets the general', null, all, 'g', 'vibrate'],
    ['nothing stored: system ringtone, like the phone', { cid: 'c1' }, {}, null, null],
    [
      'an expired contact sound falls back to the tag',
      { cid: 'c1', tagKeys: ['vip'] },
      { ...all, ring_sound_contacts: { c1: { mode: 'never', until: NOW } } },
      'own',
      'always',
    ],
    [
      'an empty uri is no ringtone',
      { cid: 'c1', tagKeys: [] },
      { ringtone_contacts: { c1: { uri: '', name: 'x' } }, ringtone_global: tone('g') },
      'g',
      null,
    ],
  ])('%s', async (_, card, values, uri, mode) => {
    const choice = await simRingChoice(prefsOf(values), card, NOW);
    expect(choice.ringtoneUri).toBe(uri);
    expect(choice.mode).toBe(mode);
  });

  it('keeps the volume and end of the applied sound', async () => {
    const choice = await simRingChoice(
      prefsOf({ ring_sound_tags: { vip: { mode: 'always', volume: 5, until: NOW + 1 } } }),
      { cid: 'c9', tagKeys: ['vip'] },
      NOW,
    );
    // The volume of 5 is brought down to 1, and an end one millisecond ahead still counts as
    // running. No ringtone is stored, so that part stays null although the sound was found.
    expect(choice).toEqual({ ringtoneUri: null, mode: 'always', volume: 1, until: NOW + 1 });
  });
});
