// The phone's scanner over the native channel: the host's answer becomes the code read, a
// host without a scanner is reported, and stopping closes the host's camera screen.
import { describe, expect, it, vi } from 'vitest';
import { channelQrScanner } from '../../src/accounts/qr_scan_channel';
import { registerQrScanSim } from '../../src/platform/qr_scan_sim';
import { promiseWorkDone } from '../helpers/wait';
import { freshPhone } from '../native/sim_setup';

/**
 * Runs the scanner against a simulated phone that journals each call made to the host. The tests
 * count those calls by method name and collect the text handed to the read callback. The view is
 * an empty object cast to an element, so these tests hold as long as the channel scanner needs
 * nothing from it.
 */
const view = {} as HTMLElement;
const calls = (sim: ReturnType<typeof freshPhone>, method: string) =>
  sim.journal.filter((e) => e.kind === 'call' && e.method === method).length;

describe('scanning through the host', () => {
  it('hands over the text the host read, and nothing when the user closed the camera', async () => {
    const sim = freshPhone();
    // One answer for two scans: the first start gets the text, and the second finds none left,
    // which plays the user closing the camera.
    registerQrScanSim(sim, ['{"url":"","t":"et_9"}']);
    const read: string[][] = [];
    await channelQrScanner.start(view, (t) => read.push(t));
    await channelQrScanner.start(view, (t) => read.push(t));
    await vi.waitFor(() => expect(calls(sim, 'scanQrCode')).toBe(2));
    // The answers come from the simulated host, promise-only.
    await promiseWorkDone();
    expect(read).toEqual([['{"url":"","t":"et_9"}']]);
  });

  it('reports a host without a scanner', async () => {
    // No scan simulation is registered on this phone, so the call finds no scanner and the third
    // argument, the failure callback, must run.
    freshPhone();
    let failed = false;
    await channelQrScanner.start(
      view,
      () => undefined,
      () => (failed = true),
    );
    await vi.waitFor(() => expect(failed).toBe(true));
  });

  it('closes the host scanner once when stopped, and drops a late answer', async () => {
    const sim = freshPhone();
    registerQrScanSim(sim, ['late']);
    const read: string[][] = [];
    const stop = await channelQrScanner.start(view, (t) => read.push(t));
    stop();
    // The second stop must be harmless: the journal may show one cancel, not two.
    stop();
    await vi.waitFor(() => expect(calls(sim, 'cancelQrScan')).toBe(1));
    await vi.waitFor(() => expect(calls(sim, 'scanQrCode')).toBe(1));
    // Lets the 'late' answer arrive before looking. Checked earlier, an empty list would prove
    // nothing.
    await promiseWorkDone();
    expect(read).toEqual([]);
    // Counted again once the work has settled, because the wait above is content with the first
    // cancel and would miss a second one following it.
    expect(calls(sim, 'cancelQrScan')).toBe(1);
  });
});
