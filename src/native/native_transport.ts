// What carries the native channel: the Capacitor plugin on the phone, the phone
// simulator in the browser and in tests. Bridges never see which one it is.

/** A value of the platform's method-call encoding. 64-bit integers may arrive as bigint. */
export type ChannelValue =
  null | boolean | number | bigint | string | Uint8Array | ChannelValue[] | { [key: string]: ChannelValue };

/** Arguments from the app: absent, or one map with text keys. */
export type ChannelArgs = { [key: string]: ChannelValue };

/** The three possible answers to a method call. */
export type NativeReply =
  | { kind: 'value'; value: unknown }
  | { kind: 'error'; code: string; message: string | null; details: unknown }
  | { kind: 'notImplemented' };

/**
 * Handles one call from the native layer. Returning means the call is answered with none;
 * throwing means it is answered with an error.
 */
export type NativeEventHandler = (method: string, args: unknown) => void;

export interface NativeTransport {
  /** Sends one method call; resolves with whatever the native layer answered. */
  invoke(method: string, args: ChannelArgs | undefined): Promise<NativeReply>;
  /** Installs (or, with null, removes) the receiver of calls from the native layer. */
  setEventHandler(handler: NativeEventHandler | null): void;
}

export const replyValue = (value: unknown): NativeReply => ({ kind: 'value', value });
export const replyError = (
  code: string,
  message: string | null = null,
  details: unknown = null,
): NativeReply => ({
  kind: 'error',
  code,
  message,
  details,
});
export const replyNotImplemented = (): NativeReply => ({ kind: 'notImplemented' });
