// The simulator's code that loads on demand: method families imported on their first call,
// and the browser's channel that waits for the simulator to be made.
import { describe, expect, it, vi } from 'vitest';
import { simContext } from '../../src/platform/phone_simulator/sim_method_context';
import { familyMethodNames, LATER_FAMILIES } from '../../src/platform/phone_simulator/sim_methods';
import { SimulatorOnDemand } from '../../src/platform/phone_simulator/sim_on_demand';
import { SimulatorTransport } from '../../src/platform/phone_simulator/sim_transport';
import { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import type { SimHost, SimMethod } from '../../src/platform/phone_simulator/sim_method_context';

/** A load that waits for the test, counting its runs. */
function gate<T>() {
  // These do nothing until `load` has run, because the promise they settle does not exist before.
  // A case must therefore wait for the load to be called before it opens or fails the gate.
  let open: (v: T) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        open = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `open` and `fail` when they are called. Returning the variables
  // themselves would hand out the empty starting functions, and after a second load the wrappers
  // reach the newer promise.
  return { load, open: (v: T) => open(v), fail: (e: Error) => fail(e) };
}

describe('a method family imported on its first call', () => {
  const family = (): Record<string, SimMethod> => ({
    echo: (a) => a.text('text'),
    boom: () => {
      throw new Error('broken');
    },
  });

  it('loads once for the calls made meanwhile, then answers each', async () => {
    const t = new SimulatorTransport(() => 0);
    const g = gate<Record<string, SimMethod>>();
    t.registerOnFirstCall(['echo', 'boom'], g.load);
    // The name is known before its code is there, so asking for it needs no load.
    expect(t.hasMethod('echo')).toBe(true);
    // Neither call is awaited, so both are pending while the gate is shut. Awaiting the first here
    // would hang, since `open` comes later.
    const first = t.invoke('echo', { text: 'a' });
    const second = t.invoke('echo', { text: 'b' });
    await vi.waitFor(() => expect(g.load).toHaveBeenCalledTimes(1));
    g.open(family());
    expect(await first).toEqual({ kind: 'value', value: 'a' });
    expect(await second).toEqual({ kind: 'value', value: 'b' });
    // A method that throws does not reject the call: the transport answers with an error reply
    // carrying the message.
    expect(await t.invoke('boom', undefined)).toMatchObject({
      kind: 'error',
      code: 'internal',
      message: 'broken',
    });
    expect(g.load).toHaveBeenCalledTimes(1);
  });

  it('keeps a method registered over it, and names a method the family lacks', async () => {
    const t = new SimulatorTransport(() => 0);
    // The list promises `gone`, but the loaded family has no such method. The call must then say
    // which name is missing, while `echo` goes to the method registered directly over it.
    t.registerOnFirstCall(['echo', 'gone'], async () => family());
    t.registerMethod('echo', () => 'replaced');
    expect(await t.invoke('echo', { text: 'a' })).toEqual({ kind: 'value', value: 'replaced' });
    expect(await t.invoke('gone', undefined)).toMatchObject({
      kind: 'error',
      message: expect.stringContaining('gone'),
    });
  });

  // The names are listed apart from the code so that they can be known before loading. A method
  // missing from the list could not trigger its family's load, and a listed one without code would
  // fail when called, hence the exact comparison.
  it.each(LATER_FAMILIES.map((f) => [f.families.join(' + '), f] as const))(
    'the %s family answers exactly the methods it is listed for',
    async (_, f) => {
      const sim = new PhoneSimulator();
      // The methods are built but not called, so the empty functions are enough. State, files and
      // clock come from a real simulator because building a family may need them.
      const host: SimHost = {
        state: sim.state,
        files: sim.files,
        now: () => sim.now(),
        emitLater: (event, args) => sim.emitLater(event, args),
        startOutgoingCall: () => undefined,
        cardsChanged: () => undefined,
        hasActiveCall: () => false,
        readPrefBool: (key, fallback) => sim.readPrefBool(key, fallback),
        readPrefText: (key) => sim.readPrefText(key),
      };
      const methods = (await f.load())(simContext(host));
      // Both sides are sorted, since the order of registration does not matter here.
      expect(Object.keys(methods).sort()).toEqual(familyMethodNames(f).sort());
    },
  );
});

describe("the browser's channel before the simulator is made", () => {
  it('makes the simulator on the first call, once, and the calls wait for it', async () => {
    const g = gate<PhoneSimulator>();
    const channel = new SimulatorOnDemand(g.load);
    // Two calls arrive while no simulator exists. They must share a single load, or each could end
    // up talking to a phone of its own.
    const status = channel.invoke('status', undefined);
    const cards = channel.invoke('syncCallCards', { cards: { '612345678': '{}' } });
    await vi.waitFor(() => expect(g.load).toHaveBeenCalledTimes(1));
    const sim = new PhoneSimulator();
    g.open(sim);
    expect(await status).toMatchObject({ kind: 'value', value: { defaultDialer: true } });
    expect(await cards).toEqual({ kind: 'value', value: null });
    // Looks inside the very simulator that the gate gave out, which proves that the waiting call
    // reached it and was not just answered.
    expect(sim.state.callCards.has('612345678')).toBe(true);
    expect(await channel.simulator()).toBe(sim);
    expect(g.load).toHaveBeenCalledTimes(1);
  });

  it("hands the app's event handler to the simulator, whether given before or after", async () => {
    const sim = new PhoneSimulator();
    const channel = new SimulatorOnDemand(async () => sim);
    const heard: string[] = [];
    // Given while there is no simulator yet, so the channel has to hold on to the handler and pass
    // it on once the simulator is made.
    channel.setEventHandler((m) => void heard.push(`before ${m}`));
    await channel.simulator();
    sim.emit('permissionsChanged');
    channel.setEventHandler((m) => void heard.push(`after ${m}`));
    sim.emit('permissionsChanged');
    channel.setEventHandler(null);
    // Taking the handler away also reaches the simulator: the event is reported as dropped, and
    // neither earlier handler hears it.
    expect(sim.emit('permissionsChanged')).toBe('dropped');
    expect(heard).toEqual(['before permissionsChanged', 'after permissionsChanged']);
  });
});

describe('code that fails to load', () => {
  const family = (): Record<string, SimMethod> => ({ echo: (a) => a.text('text') });

  // Both set-ups return the same three things: the gate, a call to `echo`, and a way to finish the
  // load. One body can then check that the two loaders recover alike.
  it.each([
    [
      'a method family',
      () => {
        const t = new SimulatorTransport(() => 0);
        const g = gate<Record<string, SimMethod>>();
        t.registerOnFirstCall(['echo'], g.load);
        return { g, call: () => t.invoke('echo', { text: 'b' }), loaded: () => g.open(family()) };
      },
    ],
    [
      "the browser's simulator",
      () => {
        const g = gate<PhoneSimulator>();
        const channel = new SimulatorOnDemand(g.load);
        const sim = new PhoneSimulator();
        // Adds the same `echo` that the family above has, so the retried call gives 'b' in both
        // rows.
        sim.registerMethod('echo', (a) => a.text('text'));
        return { g, call: () => channel.invoke('echo', { text: 'b' }), loaded: () => g.open(sim) };
      },
    ],
  ] as const)(
    '%s: fails the waiting call with the error, and the next call loads again',
    async (_, setUp) => {
      const { g, call, loaded } = setUp();
      const failed = call();
      // The failure can only be delivered once the load has begun, as `fail` does nothing before
      // that.
      await vi.waitFor(() => expect(g.load).toHaveBeenCalledTimes(1));
      g.fail(new Error('Failed to fetch dynamically imported module'));
      expect(await failed).toMatchObject({
        kind: 'error',
        code: 'internal',
        message: expect.stringContaining('Failed to fetch'),
      });
      const retried = call();
      // The second run shows that the failed promise is not kept. If it were, one lost connection
      // would break these calls until the page is reloaded.
      await vi.waitFor(() => expect(g.load).toHaveBeenCalledTimes(2));
      loaded();
      expect(await retried).toEqual({ kind: 'value', value: 'b' });
    },
  );
});
