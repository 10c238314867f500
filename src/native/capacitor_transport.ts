// The channel on the phone: one Capacitor plugin of the native host layer with a single
// generic method and a single event stream. The plugin itself is not part of this app.
//
// Wire form (JSON on both sides):
// - invoke({method, args}) resolves {value}; a rejection with code "UNIMPLEMENTED" is a
//   not-implemented answer, any other rejection an error answer (code, message, data).
// - byte arrays travel as {"$bytes": base64}.
// - calls from the native layer arrive as the event "nativeCall" {method, args, callId};
//   when callId is present the outcome goes back through invoke of "nativeCallAnswer"
//   {callId, error: null | {code, message}}.

import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { ChannelArgs, NativeEventHandler, NativeReply, NativeTransport } from './native_transport';

export const NATIVE_PLUGIN_NAME = 'DunmerelNative';

interface NativeCallEvent {
  method: string;
  args?: unknown;
  callId?: string | number;
}

export interface DunmerelNativePlugin {
  invoke(options: { method: string; args?: unknown }): Promise<{ value?: unknown }>;
  addListener(
    eventName: 'nativeCall',
    listener: (event: NativeCallEvent) => void,
  ): Promise<PluginListenerHandle>;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function encodeWire(value: unknown): unknown {
  if (value instanceof Uint8Array) return { $bytes: toBase64(value) };
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(encodeWire);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeWire(v);
    return out;
  }
  return value ?? null;
}

export function decodeWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeWire);
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value);
    if (entries.length === 1 && entries[0][0] === '$bytes' && typeof entries[0][1] === 'string') {
      return fromBase64(entries[0][1]);
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of entries) out[k] = decodeWire(v);
    return out;
  }
  return value === undefined ? null : value;
}

export class CapacitorTransport implements NativeTransport {
  private _handler: NativeEventHandler | null = null;
  private _listening = false;

  constructor(
    private readonly plugin: DunmerelNativePlugin = registerPlugin<DunmerelNativePlugin>(NATIVE_PLUGIN_NAME),
  ) {}

  async invoke(method: string, args: ChannelArgs | undefined): Promise<NativeReply> {
    try {
      const res = await this.plugin.invoke(
        args === undefined ? { method } : { method, args: encodeWire(args) },
      );
      return { kind: 'value', value: decodeWire(res?.value) };
    } catch (e) {
      const err = (e ?? {}) as { code?: unknown; message?: unknown; data?: unknown };
      if (err.code === 'UNIMPLEMENTED') return { kind: 'notImplemented' };
      return {
        kind: 'error',
        code: typeof err.code === 'string' ? err.code : 'ERROR',
        message: typeof err.message === 'string' ? err.message : null,
        details: decodeWire(err.data ?? null),
      };
    }
  }

  setEventHandler(handler: NativeEventHandler | null): void {
    this._handler = handler;
    if (handler && !this._listening) {
      this._listening = true;
      this.plugin
        .addListener('nativeCall', (event) => this._onCall(event))
        .catch(() => {
          this._listening = false;
        });
    }
  }

  private _onCall(event: NativeCallEvent): void {
    // Without a handler the call is not handled; the native side only sends once one is set.
    const handler = this._handler;
    if (!handler) return;
    let error: { code: string; message: string } | null = null;
    try {
      handler(String(event.method), decodeWire(event.args ?? null));
    } catch (e) {
      error = { code: 'error', message: e instanceof Error ? e.message : String(e) };
    }
    if (event.callId !== undefined) {
      void this.plugin
        .invoke({ method: 'nativeCallAnswer', args: { callId: event.callId, error } })
        .catch(() => {});
    }
  }
}
