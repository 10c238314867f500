// One place to start the bridges afresh over a transport (tests, tools, the browser build).

import { CallBridge } from './call_bridge';
import { installNativeTransport } from './native_channel';
import type { NativeTransport } from './native_transport';
import { VideoBridge } from './video_bridge';

/** Carries the channel over the transport and forgets the bridges' values, caches and handler. */
export function resetNativeBridges(transport?: NativeTransport): void {
  CallBridge._reset();
  VideoBridge._reset();
  if (transport) installNativeTransport(transport);
}
