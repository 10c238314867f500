// Hands a conversation to a messaging app.

import { fallback } from './failure_policies';
import { NativeChannel } from './native_channel';
import { anyList, expectBool, textForm } from './reply_readers';

/** The messaging app used to write to a contact; the member's name is its key. */
export enum MsgChannel {
  sms = 'sms',
  whatsapp = 'whatsapp',
  telegram = 'telegram',
  signal = 'signal',
}

export const MSG_CHANNELS: readonly MsgChannel[] = [
  MsgChannel.sms,
  MsgChannel.whatsapp,
  MsgChannel.telegram,
  MsgChannel.signal,
];

/** The member whose name is exactly the key (case counts), else sms. */
export function msgChannelFromKey(key: string): MsgChannel {
  return MSG_CHANNELS.find((c) => c === key) ?? MsgChannel.sms;
}

export class MessageBridge {
  /** The installed messaging apps in member order; sms is always there. */
  static installedChannels(): Promise<MsgChannel[]> {
    return fallback([MsgChannel.sms], async () => {
      const keys = new Set(
        (
          anyList(await NativeChannel.instance.invokeMethod('listMessagingApps'), 'listMessagingApps') ?? []
        ).map(textForm),
      );
      return MSG_CHANNELS.filter((c) => c === MsgChannel.sms || keys.has(c));
    });
  }

  /** Opens the conversation with the number in that app; false when it could not. */
  static send(channel: MsgChannel, number: string): Promise<boolean> {
    return fallback(false, async () => {
      if (number.trim() === '') return false;
      const opened = await NativeChannel.instance.invokeMethod('sendMessage', { channel, number, text: '' });
      return expectBool(opened, 'sendMessage') ?? false;
    });
  }
}
