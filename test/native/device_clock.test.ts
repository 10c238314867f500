/*
 * Checks that the phone's clock setting arrives as 12 or 24, and as null when the answer cannot be
 * used. `refreshDeviceClock` puts the same result into an observable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CallBridge } from '../../src/native/call_bridge';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { freshPhone } from './sim_setup';

let sim: PhoneSimulator;

beforeEach(() => {
  sim = freshPhone();
});

describe("the device's clock setting", () => {
  it('is 24-hour on a simulated phone left as it is', async () => {
    expect(await CallBridge.deviceClockFormat()).toBe(24);
  });

  it('follows the setting the phone is given', async () => {
    sim.setDeviceClock(12);
    expect(await CallBridge.deviceClockFormat()).toBe(12);
    sim.setDeviceClock(24);
    expect(await CallBridge.deviceClockFormat()).toBe(24);
  });

  it.each<[string, (p: PhoneSimulator) => void]>([
    ['an error answer', (p) => p.failNext('deviceClockFormat')],
    ['a host without the method', (p) => p.notImplementedNext('deviceClockFormat')],
    ['no answer', (p) => p.replyNext('deviceClockFormat', null)],
    ['a text', (p) => p.replyNext('deviceClockFormat', '12')],
    ['another number', (p) => p.replyNext('deviceClockFormat', 13)],
  ])('%s gives none: the app language decides', async (_, script) => {
    // With 12 set beforehand, the null below can only come from the scripted answer. The second
    // read returns 12 again, so one bad answer is not remembered.
    sim.setDeviceClock(12);
    script(sim);
    expect(await CallBridge.deviceClockFormat()).toBeNull();
    expect(await CallBridge.deviceClockFormat()).toBe(12);
  });

  it('is read into the observable the screens follow', async () => {
    expect(CallBridge.deviceClock.value).toBeNull();
    sim.setDeviceClock(12);
    await CallBridge.refreshDeviceClock();
    expect(CallBridge.deviceClock.value).toBe(12);
    // A failed refresh clears the observable back to null; it does not keep the earlier 12.
    sim.failNext('deviceClockFormat');
    await CallBridge.refreshDeviceClock();
    expect(CallBridge.deviceClock.value).toBeNull();
  });
});
