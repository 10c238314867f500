// The one channel to the native host layer. Every facade shares it; it is created once
// and never closed. What carries it (plugin or simulator) can be swapped at start-up.

import { CapacitorTransport } from './capacitor_transport';
import type { ChannelArgs, NativeEventHandler, NativeTransport } from './native_transport';

export const NATIVE_CHANNEL_NAME = 'dunmerel/native';

/** An error answer of the native layer. */
export class NativeError extends Error {
  constructor(
    readonly method: string,
    readonly code: string,
    readonly nativeMessage: string | null,
    readonly details: unknown,
  ) {
    super(`${method}: native error ${code}${nativeMessage ? `: ${nativeMessage}` : ''}`);
    this.name = 'NativeError';
  }
}

/** The native layer does not serve this method. */
export class NotImplementedError extends Error {
  constructor(readonly method: string) {
    super(`${method}: not implemented by the native layer`);
    this.name = 'NotImplementedError';
  }
}

/** A reply, or a part of one, that has not the type or shape the operation reads. */
export class ReplyTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyTypeError';
  }
}

export class NativeChannel {
  private static _instance: NativeChannel | null = null;

  static get instance(): NativeChannel {
    return (this._instance ??= new NativeChannel());
  }

  readonly name = NATIVE_CHANNEL_NAME;
  private _transport: NativeTransport | null = null;
  private _handler: NativeEventHandler | null = null;

  /** The transport in use; on first use without one installed, the Capacitor plugin. */
  get transport(): NativeTransport {
    if (!this._transport) this.setTransport(new CapacitorTransport());
    return this._transport!;
  }

  /** Carries the channel over this transport from now on; the event handler moves with it. */
  setTransport(transport: NativeTransport): void {
    if (this._transport === transport) return;
    this._transport?.setEventHandler(null);
    this._transport = transport;
    transport.setEventHandler(this._handler);
  }

  /** Calls a native method; resolves with its value, or fails with NativeError or NotImplementedError. */
  async invokeMethod(method: string, args?: ChannelArgs): Promise<unknown> {
    const reply = await this.transport.invoke(method, args);
    switch (reply.kind) {
      case 'value':
        return reply.value;
      case 'error':
        throw new NativeError(method, reply.code, reply.message, reply.details);
      case 'notImplemented':
        throw new NotImplementedError(method);
    }
  }

  /** Sets the receiver of calls from the native layer. */
  setMethodCallHandler(handler: NativeEventHandler | null): void {
    this._handler = handler;
    if (handler) this.transport.setEventHandler(handler);
    else this._transport?.setEventHandler(null);
  }

  get hasMethodCallHandler(): boolean {
    return this._handler !== null;
  }
}

/** Installs the transport that carries the channel (the simulator in the browser and in tests). */
export function installNativeTransport(transport: NativeTransport): void {
  NativeChannel.instance.setTransport(transport);
}
