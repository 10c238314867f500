// The queues the native layer fills while the app is away, and its pending requests.

import { invoke } from './bridge_state';
import { fallback, propagate } from './failure_policies';
import {
  carNoteFrom,
  finishedCallFrom,
  type CallbackRequest,
  type CarNote,
  type FinishedCall,
  type PostCallNoteRequest,
} from './native_records';
import { anyList, expectMap, expectText, integerOf, mapList, readText, type ReplyMap } from './reply_readers';

/** One entry of a native queue: as received (to know it when it comes again) and as read. */
export interface QueueEntry<T> {
  readonly received: string;
  readonly value: T;
}

function receivedText(m: ReplyMap): string {
  return JSON.stringify(m, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
}

async function queueEntries<T>(method: string, read: (m: ReplyMap) => T): Promise<QueueEntry<T>[]> {
  return (mapList(await invoke(method), method) ?? []).map((m) => ({
    received: receivedText(m),
    value: read(m),
  }));
}

function pendingText(method: string): Promise<string | null> {
  return fallback(null, async () => {
    const t = expectText(await invoke(method), method);
    return t === null || t === '' ? null : t;
  });
}

export const queueMethods = {
  /** The finished calls queued natively, oldest first; reading does not empty the queue. */
  async consumePendingCalls(): Promise<FinishedCall[]> {
    return (await queueMethods.consumePendingCallEntries()).map((e) => e.value);
  },

  /** As `consumePendingCalls`, each call with its entry as received. */
  consumePendingCallEntries(): Promise<QueueEntry<FinishedCall>[]> {
    return propagate(() => queueEntries('consumePendingCalls', finishedCallFrom));
  },

  /** Drops `count` calls from the head of the native queue; 0 or less sends nothing. */
  async ackPendingCalls(count: number): Promise<void> {
    const n = Math.trunc(count);
    if (n > 0) await invoke('ackPendingCalls', { count: n });
  },

  async consumeCarNotes(): Promise<CarNote[]> {
    return (await queueMethods.consumeCarNoteEntries()).map((e) => e.value);
  },

  /** As `consumeCarNotes`, each note with its entry as received. */
  consumeCarNoteEntries(): Promise<QueueEntry<CarNote>[]> {
    return propagate(() => queueEntries('consumeCarNotes', carNoteFrom));
  },

  async ackCarNotes(count: number): Promise<void> {
    const n = Math.trunc(count);
    if (n > 0) await invoke('ackCarNotes', { count: n });
  },

  consumePendingDial(): Promise<string | null> {
    return pendingText('consumePendingDial');
  },

  consumePendingOpen(): Promise<string | null> {
    return pendingText('consumePendingOpen');
  },

  consumePendingShared(): Promise<string | null> {
    return pendingText('consumePendingShared');
  },

  consumePendingSharedImage(): Promise<string | null> {
    return pendingText('consumePendingSharedImage');
  },

  /** Below 0 nothing pending, 0 the voicemail list, above 0 one voicemail id. */
  consumePendingVoicemail(): Promise<number> {
    return fallback(-1, async () => {
      const v = await invoke('consumePendingVoicemail');
      if (typeof v === 'bigint') return Number(v);
      return typeof v === 'number' && Number.isInteger(v) ? v : -1;
    });
  },

  consumePendingCallback(): Promise<CallbackRequest | null> {
    return propagate(async () => {
      const m = expectMap(await invoke('consumePendingCallback'), 'consumePendingCallback') ?? {};
      const number = readText(m, 'number');
      return number === '' ? null : { name: readText(m, 'name'), number };
    });
  },

  consumePendingNote(): Promise<PostCallNoteRequest | null> {
    return propagate(async () => {
      const m = expectMap(await invoke('consumePendingNote'), 'consumePendingNote') ?? {};
      const number = readText(m, 'number');
      return number === ''
        ? null
        : { draft: readText(m, 'draft'), lineKey: readText(m, 'lineKey'), name: readText(m, 'name'), number };
    });
  },

  consumeWidgetTasksDone(): Promise<number[]> {
    return fallback([] as number[], async () =>
      (anyList(await invoke('consumeWidgetTasksDone'), 'consumeWidgetTasksDone') ?? []).map((v) =>
        integerOf(v, 'task id'),
      ),
    );
  },
};
