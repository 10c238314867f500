// The simulated phone keeps its voicemails in the shared preferences: a page loaded again
// finds those left, read or deleted before, and what was kept wrongly is left aside.
import { describe, expect, it } from 'vitest';
import { NativeChannel } from '../../src/native/native_channel';
import { freshPhone } from '../native/sim_setup';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import {
  readKeptVoicemails,
  SIM_VOICEMAILS_KEY,
} from '../../src/platform/phone_simulator/sim_kept_voicemails';

/**
 * Goes through the shared channel instead of a given phone, so it shows what the app would see
 * from the phone set up last. Each row becomes one short text to make comparisons readable.
 */
const listed = async () =>
  (
    (await NativeChannel.instance.invokeMethod('getVoicemails')) as {
      id: number;
      number: string;
      isRead: boolean;
    }[]
  ).map((v) => `${v.id} ${v.number} ${v.isRead ? 'read' : 'new'}`);

/**
 * Stands for one page load. Calling it twice with the same `prefs` is what makes a reload here:
 * the second phone has nothing in common with the first but the store.
 */
async function phone(prefs: KeyValueStore<string>): Promise<PhoneSimulator> {
  const sim = freshPhone({ prefs });
  // Must be awaited before the phone is used: until the kept voicemails are read, the phone does
  // not write its own, and its numbering does not yet follow on from theirs.
  await sim.restoreKeptVoicemails();
  return sim;
}

describe('voicemails kept across reloads', () => {
  it('a reload finds the voicemails left, read and deleted before it, and numbers new ones after them', async () => {
    const prefs = new KeyValueStore<string>(new MemoryBackend());
    const first = await phone(prefs);
    // Delivered one after the other, so they get the ids 1, 2 and 3 that the calls below refer to.
    for (const number of ['0611111111', '0622222222', '0633333333'])
      await first.deliverVoicemail({ number, durationSec: 3, withAudio: false });
    await NativeChannel.instance.invokeMethod('markVoicemailRead', { id: 1 });
    await NativeChannel.instance.invokeMethod('deleteVoicemail', { id: 2 });
    // Lets the work started by the read and delete calls finish, so that the second phone restores
    // their result and not an earlier state.
    await first.settle();
    const before = await listed();

    const again = await phone(prefs);
    // Compares the order too, so it has to come before the next line, where `sort` rearranges
    // `before` in place.
    expect(await listed()).toEqual(before);
    expect(before.sort()).toEqual(['1 0611111111 read', '3 0633333333 new']);
    // Ids 1 and 3 are left, and the new one is 4: the freed id 2 is not given out again, and
    // numbering goes on from the stored position.
    expect(await again.deliverVoicemail({ number: '0644444444', durationSec: 3, withAudio: false })).toBe(4);
  });

  it('keeps nothing before it has read what was kept, so a start never writes over it', async () => {
    const prefs = new KeyValueStore<string>(new MemoryBackend());
    const earlier = await phone(prefs);
    await earlier.deliverVoicemail({ number: '0611111111', durationSec: 3, withAudio: false });
    const kept = await prefs.getString(SIM_VOICEMAILS_KEY);
    // Built directly, without `restoreKeptVoicemails`, to hold the phone in the moment between
    // starting and reading the store.
    const starting = new PhoneSimulator({ prefs, state: 'empty' });
    await starting.deliverVoicemail({ number: '0699999999', durationSec: 3, withAudio: false });
    // The stored text has to be identical, not merely still contain the earlier voicemail: the
    // delivery made too early wrote nothing.
    expect(await prefs.getString(SIM_VOICEMAILS_KEY)).toBe(kept);
  });

  it.each([
    ['not JSON', '{', null],
    ['no list', '{"next":3}', null],
    [
      'a row without its number',
      '{"next":3,"list":[{"id":1,"date":5},{"id":2,"number":"06","date":5}]}',
      [2],
    ],
  ] as const)('what was kept as %s is read as %j', (_label, text, ids) => {
    // Damage is handled at two levels. Text that is not JSON or has no list gives null as a whole,
    // while a bad row inside a good list is dropped alone, so the row with id 2 survives its
    // neighbour.
    const kept = readKeptVoicemails(text);
    expect(kept === null ? null : kept.list.map((v) => v.id)).toEqual(ids);
  });
});
