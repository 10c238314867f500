// The device's 12- or 24-hour setting as screens follow it.
import { CallBridge, type DeviceClock } from '../native/call_bridge';
import { useNotifier } from './use_notifier';

/** Follows the device's clock setting; none (the app language's clock) until it is read. */
export function useDeviceClock(): DeviceClock {
  return useNotifier(CallBridge.deviceClock);
}
