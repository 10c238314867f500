// The app's client of the native host layer: one typed operation per channel method,
// the handler of native events, and the observable values those events feed. Each family
// of methods lives in its own file; this puts them together under one name.

import type { ValueNotifier } from '../observable/notifier';
import {
  bridgeState,
  dispatchNativeEvent,
  ensureHandler,
  resetBridgeState,
  type FileCopier,
} from './bridge_state';
import { calendarLocationMethods } from './calendar_location_methods';
import { callMethods } from './call_methods';
import { deviceMethods } from './device_methods';
import { messagingMethods } from './messaging_methods';
import type { DeviceClock, SimSignal } from './native_records';
import { nfcMethods } from './nfc_methods';
import { phoneBookMethods } from './phone_book_methods';
import { queueMethods } from './queue_methods';
import { ringingMethods } from './ringing_methods';
import { simSignalMethods } from './sim_signal_methods';
import { sosMethods } from './sos_methods';
import { voicemailMethods } from './voicemail_methods';

export * from './native_records';

export const CallBridge = {
  // ---- Observable values ----

  get activeCall(): ValueNotifier<boolean> {
    return bridgeState().activeCall;
  },
  /** Fed by an event: whoever reads it is listening, so the event handler is installed. */
  get ringingNumber(): ValueNotifier<string | null> {
    ensureHandler();
    return bridgeState().ringingNumber;
  },
  get voicemailWaiting(): ValueNotifier<boolean> {
    return bridgeState().voicemailWaiting;
  },
  get permissionsRevision(): ValueNotifier<number> {
    return bridgeState().permissionsRevision;
  },
  get voicemailsRevision(): ValueNotifier<number> {
    return bridgeState().voicemailsRevision;
  },
  get durableFolderRevision(): ValueNotifier<number> {
    return bridgeState().durableFolderRevision;
  },
  get durableFolderPickIssue(): ValueNotifier<string | null> {
    return bridgeState().durableFolderPickIssue;
  },
  get defaultDialerRefusals(): ValueNotifier<number> {
    return bridgeState().defaultDialerRefusals;
  },
  get smsRetrievedCode(): ValueNotifier<string | null> {
    return bridgeState().smsRetrievedCode;
  },
  get nfcWriteResult(): ValueNotifier<string> {
    return bridgeState().nfcWriteResult;
  },
  get sosVoiceCancelled(): ValueNotifier<number> {
    return bridgeState().sosVoiceCancelled;
  },
  get sosAnnounceDone(): ValueNotifier<number> {
    return bridgeState().sosAnnounceDone;
  },
  get simSignals(): ValueNotifier<ReadonlyMap<number, SimSignal>> {
    return bridgeState().simSignals;
  },
  get deviceClock(): ValueNotifier<DeviceClock> {
    return bridgeState().deviceClock;
  },

  get _handlerInstalled(): boolean {
    return bridgeState().handlerInstalled;
  },

  /** Sets how the voicemail share copy copies files; without one, the app's installed file system. */
  setFileCopier(copier: FileCopier | null): void {
    bridgeState().fileCopier = copier;
  },

  /** Forgets every value, cache and the installed handler: a fresh bridge, for tests. */
  _reset(): void {
    resetBridgeState();
  },

  /** Applies one call from the native layer; a wrong-typed argument throws (an error answer). */
  _dispatch: dispatchNativeEvent,

  ...callMethods,
  ...queueMethods,
  ...phoneBookMethods,
  ...deviceMethods,
  ...messagingMethods,
  ...voicemailMethods,
  ...ringingMethods,
  ...nfcMethods,
  ...sosMethods,
  ...simSignalMethods,
  ...calendarLocationMethods,
};
