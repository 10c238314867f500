// SMS reads and the messaging-app notification watch.

import { ensureHandler, invoke, epochMs } from './bridge_state';
import { fallback } from './failure_policies';
import { ReplyTypeError } from './native_channel';
import {
  messagingAppMessageFrom,
  type FoundSms,
  type IncomingSms,
  type MessagingAppMessage,
  type ThreadSms,
} from './native_records';
import { anyList, expectBool, mapList, readFlag, readText, readTime } from './reply_readers';

export const messagingMethods = {
  /**
   * None (null) when the native layer may not read SMS; an empty list when the call failed.
   * With `oldestFirst` the host answers the oldest messages after `since` first, so a
   * reader that stops at the limit can go on from the last one it read.
   */
  smsIncomingSince(
    since: Date | number,
    opts: { oldestFirst?: boolean } = {},
  ): Promise<IncomingSms[] | null> {
    return fallback([] as IncomingSms[], async () => {
      const args = { since: epochMs(since), limit: 200, ...(opts.oldestFirst ? { oldestFirst: true } : {}) };
      const list = mapList(await invoke('smsIncomingSince', args), 'smsIncomingSince');
      return list === null
        ? null
        : list.map((m) => ({ at: readTime(m, 'date'), number: readText(m, 'number') }));
    });
  },

  smsThread(numbers: readonly string[], opts: { limit?: number } = {}): Promise<ThreadSms[] | null> {
    return fallback([] as ThreadSms[], async () => {
      const list = mapList(
        await invoke('smsThread', { numbers: [...numbers], limit: opts.limit ?? 5 }),
        'smsThread',
      );
      return list === null
        ? null
        : list.map((m) => ({
            at: readTime(m, 'date'),
            body: readText(m, 'body'),
            incoming: readFlag(m, 'incoming'),
          }));
    });
  },

  smsSearch(query: string): Promise<FoundSms[] | null> {
    return fallback([] as FoundSms[], async () => {
      const list = mapList(await invoke('smsSearch', { query, limit: 5 }), 'smsSearch');
      return list === null
        ? null
        : list.map((m) => ({
            at: readTime(m, 'date'),
            body: readText(m, 'body'),
            incoming: readFlag(m, 'incoming'),
            number: readText(m, 'number'),
          }));
    });
  },

  startSmsRetriever(): Promise<boolean> {
    return fallback(false, async () => {
      ensureHandler();
      return expectBool(await invoke('smsRetrieverStart'), 'smsRetrieverStart') ?? false;
    });
  },

  requestSmsPermission(): Promise<boolean> {
    return fallback(
      false,
      async () => expectBool(await invoke('requestSmsPermission'), 'requestSmsPermission') ?? false,
    );
  },

  /** Messages seen in messaging-app notifications; reading empties the native queue. */
  waQueueDrain(): Promise<MessagingAppMessage[]> {
    return fallback([] as MessagingAppMessage[], async () => {
      const list = anyList(await invoke('waQueueDrain'), 'waQueueDrain') ?? [];
      const out: MessagingAppMessage[] = [];
      for (const el of list) {
        if (typeof el !== 'string') throw new ReplyTypeError('waQueueDrain: expected texts');
        const msg = messagingAppMessageFrom(el);
        if (msg) out.push(msg);
      }
      return out;
    });
  },

  waAccessGranted(): Promise<boolean> {
    return fallback(
      false,
      async () => expectBool(await invoke('waAccessGranted'), 'waAccessGranted') ?? false,
    );
  },
};
