/*
 * Runs each operation of the two tables against an error answer and a not-implemented answer, and
 * checks the outcome that its policy demands. `propagate` passes the error on, `silent` resolves
 * to undefined, and the fallback policies resolve to the row's value. `fallbackOnNativeError` does
 * so only for an error answer and lets not-implemented through. Replies of the wrong type and the
 * observables after a failure are checked separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CallBridge } from '../../src/native/call_bridge';
import { CHANNEL_METHODS, OTHER_CHANNEL_METHODS } from '../../src/native/channel_methods';
import { NativeError, NotImplementedError, ReplyTypeError } from '../../src/native/native_channel';
import { registerGallerySim } from '../../src/platform/gallery_sim';
import { MemoryDurableFolder } from '../../src/platform/durable_folder';
import { registerDurableFolderSim } from '../../src/platform/durable_folder_sim';
import { registerQrScanSim } from '../../src/platform/qr_scan_sim';
import { registerPackageInstallerSim } from '../../src/platform/package_installer_sim';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { OPERATIONS, OTHER_OPERATIONS, SOS_CONFIG } from './all_operations';
import { freshPhone } from './sim_setup';

let sim: PhoneSimulator;
beforeEach(() => {
  sim = freshPhone({ state: 'demo' });
  registerGallerySim(sim);
  registerPackageInstallerSim(sim);
  registerDurableFolderSim(sim, new MemoryDurableFolder(true));
  registerQrScanSim(sim, ['{"url":"","t":"et_1"}']);
});

it('covers every method of the index', () => {
  // Both sides are sorted, so only membership counts: a method added to the index without a row in
  // the table fails here. The index is copied first because `sort` reorders an array in place.
  expect(OPERATIONS.map(([m]) => m).sort()).toEqual([...CHANNEL_METHODS].sort());
  expect(OTHER_OPERATIONS.map(([m]) => m).sort()).toEqual([...OTHER_CHANNEL_METHODS].sort());
});

describe.each([...OPERATIONS, ...OTHER_OPERATIONS])('%s', (method, run, policy, fallbackValue) => {
  it('on an error answer of the native layer', async () => {
    // Must come before `run()`, which starts the call at once and takes the scripted answer.
    sim.failNext(method, 'E_TEST', 'boom');
    const outcome = run();
    if (policy === 'propagate') await expect(outcome).rejects.toBeInstanceOf(NativeError);
    else if (policy === 'silent') await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).resolves.toEqual(fallbackValue);
  });

  it('on a not-implemented answer', async () => {
    sim.notImplementedNext(method);
    const outcome = run();
    // This is where the two fallback policies part: the same operation that gave its fallback for
    // an error answer rejects here.
    if (policy === 'propagate' || policy === 'fallbackOnNativeError')
      await expect(outcome).rejects.toBeInstanceOf(NotImplementedError);
    else if (policy === 'silent') await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).resolves.toEqual(fallbackValue);
  });
});

describe('a reply of the wrong type', () => {
  // The policy names in this table are labels local to it, spelled with spaces, and are compared
  // as such below. Each reply has a type the operation does not accept, such as the text "yes" for
  // `callRedirectionHeld`.
  it.each([
    ['propagate', 'getSimLines', () => CallBridge.getSimLines(), 'a text'],
    ['silent', 'sosStart', () => CallBridge.sosStart(SOS_CONFIG), 42],
    ['fallback', 'deviceModel', () => CallBridge.deviceModel(), 42],
    ['fallback on native error', 'callRedirectionHeld', () => CallBridge.callRedirectionHeld(), 'yes'],
  ])('%s', async (policy, method, run, reply) => {
    sim.replyNext(method, reply);
    const outcome = run();
    // A wrong type counts like a missing method for the last row: it rejects although an error
    // answer would have fallen back. The final branch expects an empty string, which fits only
    // `deviceModel`; another fallback row would need its own expected value.
    if (policy === 'propagate' || policy === 'fallback on native error')
      await expect(outcome).rejects.toBeInstanceOf(ReplyTypeError);
    else if (policy === 'silent') await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).resolves.toBe('');
  });

  it('leaves observable values as they were when a propagating operation fails', async () => {
    sim.replyNext('status', { voicemailWaiting: true });
    await CallBridge.status();
    expect(CallBridge.voicemailWaiting.value).toBe(true);
    // The first reply set the observable to true. This one is rejected without touching it, so
    // listeners keep the last good value.
    sim.replyNext('status', 'not a map');
    await expect(CallBridge.status()).rejects.toBeInstanceOf(ReplyTypeError);
    expect(CallBridge.voicemailWaiting.value).toBe(true);
  });

  it('a failed mark or delete leaves the voicemail revision unchanged', async () => {
    sim.failNext('markVoicemailRead');
    // Two different failures are used, an error answer for the mark and a wrong reply type for the
    // delete. Neither may raise the revision, since nothing changed in the voicemails.
    sim.replyNext('deleteVoicemail', 'yes');
    await expect(CallBridge.markVoicemailRead(1)).rejects.toThrow();
    await expect(CallBridge.deleteVoicemail(1)).rejects.toThrow();
    expect(CallBridge.voicemailsRevision.value).toBe(0);
  });
});
