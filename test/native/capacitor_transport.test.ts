/*
 * Checks CapacitorTransport against a hand-made plugin object. An outgoing call becomes one plugin
 * `invoke`, and the way its promise settles decides between a value, a notImplemented and an error
 * reply. Events from the plugin go to the handler that is set, and those with a `callId` are
 * answered through the same `invoke`. Byte arrays travel as base64 under `$bytes` in both
 * directions.
 */
import { describe, expect, it } from 'vitest';
import {
  CapacitorTransport,
  decodeWire,
  encodeWire,
  type DunmerelNativePlugin,
} from '../../src/native/capacitor_transport';

type Listener = Parameters<DunmerelNativePlugin['addListener']>[1];

/** A plugin object standing in for the native side of the bridge. */
function fakePlugin(answer: (method: string, args: unknown) => Promise<{ value?: unknown }>) {
  // Holds ordinary calls and `nativeCallAnswer` replies alike, since both leave through `invoke`.
  // The caller gets this same array and sees later additions.
  const calls: { method: string; args?: unknown }[] = [];
  let listener: Listener | null = null;
  const plugin: DunmerelNativePlugin = {
    invoke: (o) => {
      calls.push(o);
      return answer(o.method, o.args);
    },
    addListener: async (_name, l) => {
      listener = l;
      return { remove: async () => {} };
    },
  };
  // `fire` does nothing until the transport has subscribed, because `listener` is null up to then.
  return { plugin, calls, fire: (e: Parameters<Listener>[0]) => listener?.(e) };
}

const reject = (code: string | undefined, message: string, data?: unknown) =>
  Promise.reject(Object.assign(new Error(message), { code, data }));

describe('CapacitorTransport', () => {
  // Defaults covered by the rows: a missing value becomes null, a missing code becomes "ERROR" and
  // missing data becomes null details. An unimplemented rejection loses its message.
  it.each([
    ['a value', () => Promise.resolve({ value: { a: [1, 'x'] } }), { kind: 'value', value: { a: [1, 'x'] } }],
    ['no value', () => Promise.resolve({}), { kind: 'value', value: null }],
    [
      'an unimplemented rejection',
      () => reject('UNIMPLEMENTED', 'not implemented on web'),
      { kind: 'notImplemented' },
    ],
    [
      'a rejection with a code',
      () => reject('E_PERM', 'denied', { details: 1 }),
      { kind: 'error', code: 'E_PERM', message: 'denied', details: { details: 1 } },
    ],
    [
      'a rejection without a code',
      () => reject(undefined, 'boom'),
      { kind: 'error', code: 'ERROR', message: 'boom', details: null },
    ],
  ])('turns %s into the channel answer', async (_, answer, reply) => {
    const { plugin } = fakePlugin(answer);
    expect(await new CapacitorTransport(plugin).invoke('m', undefined)).toEqual(reply);
  });

  it('sends the method and its arguments, byte arrays as base64', async () => {
    const { plugin, calls } = fakePlugin(() => Promise.resolve({ value: { $bytes: 'AQID' } }));
    // The single byte 255 encodes to "/w==", and "AQID" in the reply decodes to 1, 2, 3.
    const reply = await new CapacitorTransport(plugin).invoke('m', {
      number: '0611',
      raw: new Uint8Array([255]),
    });
    expect(calls).toEqual([{ method: 'm', args: { number: '0611', raw: { $bytes: '/w==' } } }]);
    expect(reply).toEqual({ kind: 'value', value: new Uint8Array([1, 2, 3]) });
  });

  it('round-trips nested values', () => {
    const v = { a: [new Uint8Array([0, 128]), { b: null, c: true }], d: 2.5 };
    // Going through JSON text shows that the encoded form survives serialisation; a raw Uint8Array
    // would come back as a plain object with index keys.
    expect(decodeWire(JSON.parse(JSON.stringify(encodeWire(v))))).toEqual(v);
  });

  it('hands calls from the native side to the handler and answers those that ask', async () => {
    const { plugin, calls, fire } = fakePlugin(() => Promise.resolve({}));
    const t = new CapacitorTransport(plugin);
    const seen: [string, unknown][] = [];
    t.setEventHandler((m, a) => {
      // The throw must come back as the answer to call 7 and must not keep the next event from
      // being handled.
      if (m === 'bad') throw new Error('wrong argument');
      seen.push([m, a]);
    });
    // Lets waiting promise callbacks run before the first event is fired.
    await Promise.resolve();
    fire({ method: 'callStateChanged', args: true });
    fire({ method: 'bad', args: 1, callId: 7 });
    // Without `args` the handler receives null, and a handler that returns normally is answered
    // with a null error.
    fire({ method: 'permissionsChanged', callId: 8 });
    expect(seen).toEqual([
      ['callStateChanged', true],
      ['permissionsChanged', null],
    ]);
    expect(calls).toEqual([
      {
        method: 'nativeCallAnswer',
        args: { callId: 7, error: { code: 'error', message: 'wrong argument' } },
      },
      { method: 'nativeCallAnswer', args: { callId: 8, error: null } },
    ]);
  });

  it('ignores calls while no handler is set', async () => {
    const { plugin, calls, fire } = fakePlugin(() => Promise.resolve({}));
    const t = new CapacitorTransport(plugin);
    t.setEventHandler(() => {});
    await Promise.resolve();
    t.setEventHandler(null);
    // The event asks for an answer through its `callId`, yet none is sent while the handler is
    // null.
    fire({ method: 'permissionsChanged', callId: 1 });
    expect(calls).toEqual([]);
  });
});
