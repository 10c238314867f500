// What the call bridge keeps between calls: the observable values native events feed, the
// ringtone pick in progress, the photo cache, and the handler that applies native events.

import { ValueNotifier } from '../observable/notifier';
import type { DeviceClock } from './native_records';
import { NativeChannel } from './native_channel';
import { SimSignal, type RingtoneChoice } from './native_records';
import type { ChannelArgs } from './native_transport';
import { expectMap, expectText, isMap, readInt, readText, textForm } from './reply_readers';

/** Copies a local file; the voicemail share copy needs it. */
export interface FileCopier {
  copy(from: string, to: string): Promise<void>;
}

export const invoke = (method: string, args?: ChannelArgs): Promise<unknown> =>
  NativeChannel.instance.invokeMethod(method, args);

export const epochMs = (t: Date | number): number => (typeof t === 'number' ? Math.trunc(t) : t.getTime());

class BridgeState {
  readonly activeCall = new ValueNotifier(false);
  /** The number of the call that rings, until no call is left. */
  readonly ringingNumber = new ValueNotifier<string | null>(null);
  readonly voicemailWaiting = new ValueNotifier(false);
  readonly permissionsRevision = new ValueNotifier(0);
  readonly voicemailsRevision = new ValueNotifier(0);
  readonly durableFolderRevision = new ValueNotifier(0);
  readonly durableFolderPickIssue = new ValueNotifier<string | null>(null);
  readonly defaultDialerRefusals = new ValueNotifier(0);
  readonly smsRetrievedCode = new ValueNotifier<string | null>(null);
  readonly nfcWriteResult = new ValueNotifier('');
  readonly sosVoiceCancelled = new ValueNotifier(0);
  readonly sosAnnounceDone = new ValueNotifier(0);
  readonly simSignals = new ValueNotifier<ReadonlyMap<number, SimSignal>>(new Map());
  /** The device's 12- or 24-hour setting; none until read, or when the host cannot say. */
  readonly deviceClock = new ValueNotifier<DeviceClock>(null);
  handlerInstalled = false;
  pendingRingtonePick: ((choice: RingtoneChoice | null) => void) | null = null;
  readonly photoCache = new Map<string, Uint8Array | null>();
  /** Number keys whose photo lookup failed: not asked again until the app is back in front or the permissions change. */
  readonly photoFailures = new Set<string>();
  fileCopier: FileCopier | null = null;
  /** Where the dictation events go: the recognizer's last initialize and listen. */
  readonly dictation: {
    onResult: ((words: string, final: boolean) => void) | null;
    onStatus: ((status: string) => void) | null;
    onError: ((error: string) => void) | null;
  } = { onResult: null, onStatus: null, onError: null };
}

let state: BridgeState | null = null;

export function bridgeState(): BridgeState {
  return (state ??= new BridgeState());
}

/** Forgets every value, cache and the installed handler: a fresh bridge, for tests. */
export function resetBridgeState(): void {
  if (state?.handlerInstalled) NativeChannel.instance.setMethodCallHandler(null);
  state = null;
}

export function ensureHandler(): void {
  const s = bridgeState();
  if (s.handlerInstalled) return;
  s.handlerInstalled = true;
  NativeChannel.instance.setMethodCallHandler((method, args) => dispatchNativeEvent(method, args));
}

/** Applies one call from the native layer; a wrong-typed argument throws (an error answer). */
export function dispatchNativeEvent(method: string, args: unknown): void {
  const s = bridgeState();
  switch (method) {
    case 'permissionsChanged':
      s.photoFailures.clear();
      s.permissionsRevision.value += 1;
      break;
    case 'voicemailWaitingChanged':
      s.voicemailWaiting.value = args === true;
      break;
    case 'callStateChanged':
      s.activeCall.value = args === true;
      if (args !== true) s.ringingNumber.value = null;
      break;
    case 'callRinging':
      s.ringingNumber.value = expectText(args, 'callRinging');
      break;
    case 'durableFolderResult': {
      const m = expectMap(args, 'durableFolderResult') ?? {};
      const status = readText(m, 'status', 'null');
      if (status !== 'rejected') s.durableFolderRevision.value += 1;
      s.durableFolderPickIssue.value = status;
      break;
    }
    case 'defaultDialerRefused':
      s.defaultDialerRefusals.value += 1;
      break;
    case 'smsCodeRetrieved':
      s.smsRetrievedCode.value = expectText(args, 'smsCodeRetrieved');
      break;
    case 'simSignalChanged':
      ingestSimSignals(args);
      break;
    case 'ringtonePicked': {
      const m = expectMap(args, 'ringtonePicked');
      const pick = s.pendingRingtonePick;
      s.pendingRingtonePick = null;
      pick?.(m === null ? null : { name: readText(m, 'name'), uri: readText(m, 'uri') });
      break;
    }
    case 'sosVoiceCancel':
      s.sosVoiceCancelled.value += 1;
      break;
    case 'sosAnnounceDone':
      s.sosAnnounceDone.value += 1;
      break;
    case 'dictationResult': {
      const m = expectMap(args, 'dictationResult') ?? {};
      s.dictation.onResult?.(readText(m, 'words'), m.final === true);
      break;
    }
    case 'dictationStatus':
      s.dictation.onStatus?.(readText(expectMap(args, 'dictationStatus') ?? {}, 'status'));
      break;
    case 'dictationError':
      s.dictation.onError?.(readText(expectMap(args, 'dictationError') ?? {}, 'error'));
      break;
    case 'nfcWriteResult':
      s.nfcWriteResult.value = args === null || args === undefined ? '' : textForm(args);
      break;
    default:
      break;
  }
}

/** Replaces `simSignals` from a list of signal maps; anything but a list changes nothing. */
export function ingestSimSignals(payload: unknown): void {
  if (!Array.isArray(payload)) return;
  const next = new Map<number, SimSignal>();
  for (const el of payload) {
    if (!isMap(el)) continue;
    const subId = readInt(el, 'subId', -1);
    next.set(
      subId,
      new SimSignal(
        readInt(el, 'score', 0),
        readInt(el, 'dbm', 0),
        readInt(el, 'sinr', null),
        readText(el, 'rat', '?'),
      ),
    );
  }
  bridgeState().simSignals.value = next;
}
