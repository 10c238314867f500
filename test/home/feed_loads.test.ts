/*
 * Checks that the feed's loader can be started again after it was disposed, as happens on a
 * remount. A voicemail is delivered to a simulated phone first, and the loader must then both read
 * it and follow a later change to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedLoads } from '../../src/home/feed_loads';
import { normalizeNumber } from '../../src/db/number_key';
import { CallBridge } from '../../src/native/call_bridge';
import { freshPhone } from '../native/sim_setup';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';

memoryPrefsPerTest();

describe('the home feed loads', () => {
  it('a remount (React StrictMode mounts, unmounts and mounts again) still loads the voicemails', async () => {
    const sim = freshPhone();
    await sim.deliverVoicemail({ number: '0611223344', durationSec: 4 });
    const loads = new FeedLoads(() => []);
    loads.start();
    loads.dispose();
    loads.start();
    // The voicemail map is keyed by the normalized number, not by the number as delivered.
    const key = normalizeNumber('0611223344');
    // Loading is not awaited by start, so the test polls until the voicemail appears.
    await vi.waitFor(() => expect(loads.voicemails.value.get(key)).toHaveLength(1));
    // A change made elsewhere is seen too: the listeners came back with the remount.
    await CallBridge.markVoicemailRead(loads.voicemails.value.get(key)![0].id);
    await vi.waitFor(() => expect(loads.voicemails.value.get(key)![0].isRead).toBe(true), {
      timeout: 10_000,
    });
    loads.dispose();
  });
});
