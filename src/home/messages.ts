// Texts the home cards send to a contact (wishes, follow-ups), in the contact's language and
// form of address, and their hand-over to the contact's messaging app.
import type { CallNote, Contact } from '../data/models';
import { adaptedToAddressForm } from '../dialer/sms_tu';
import type { AppLocalizations } from '../l10n/app_localizations';
import { commLangCode, l10nFor } from '../l10n/app_locale';
import { MsgChannel, msgChannelFromKey } from '../native/message_bridge';
import { NativeChannel } from '../native/native_channel';
import { expectBool } from '../native/reply_readers';
import { generateRelanceSms } from '../ai/relance';
import { debugPrint, errorText } from '../platform/debug_log';

/** Fills [prenom] (first word of the name), [nom] and [societe]; runs of spaces become one. */
export function resolveSmsTemplate(text: string, contact: Pick<Contact, 'name' | 'company'>): string {
  const name = contact.name.trim();
  const first = name.split(/\s+/)[0] ?? '';
  return text
    .split('[prenom]')
    .join(first)
    .split('[nom]')
    .join(name)
    .split('[societe]')
    .join(contact.company.trim())
    .replace(/ {2,}/g, ' ')
    .trim();
}

/** A body of the contact's communication language, filled and in the contact's form of address. */
export function contactMessage(contact: Contact, body: (l: AppLocalizations) => string): string {
  const lang = commLangCode(contact.language);
  return adaptedToAddressForm(resolveSmsTemplate(body(l10nFor(lang)), contact), lang, contact.addressForm);
}

/** Opens the contact's preferred messaging app (then SMS) on the primary number with the text. */
export async function openPreferredComposer(contact: Contact, text: string): Promise<boolean> {
  const number = contact.numbers[0]?.number.trim() ?? '';
  if (number === '') return false;
  const send = async (channel: MsgChannel) =>
    expectBool(
      await NativeChannel.instance.invokeMethod('sendMessage', { channel, number, text }),
      'sendMessage',
    ) ?? false;
  const channel = msgChannelFromKey(contact.preferredMessagingApp ?? '');
  if (await send(channel)) return true;
  return channel !== MsgChannel.sms && (await send(MsgChannel.sms));
}

export type DraftState = { kind: 'drafting' } | { kind: 'done'; text: string; generated: boolean };

/**
 * The follow-up sheet's text: drafted once, when the sheet opens, and the template when the
 * draft gives nothing or fails, so the sheet never waits forever.
 */
export class FollowUpDraft {
  readonly template: string;
  private _state: DraftState = { kind: 'drafting' };
  private readonly _listeners = new Set<() => void>();
  readonly done: Promise<void>;

  constructor(
    readonly contact: Contact,
    readonly note: CallNote,
    generate: typeof generateRelanceSms = generateRelanceSms,
  ) {
    const template = contactMessage(contact, (l) => l.pendingSmsBody);
    this.template = template;
    const lang = commLangCode(contact.language);
    this.done = (async () => {
      let text: string | null = null;
      try {
        text = await generate(contact.addressForm, lang, contact.name, note.text);
      } catch (e) {
        debugPrint(`FollowUpDraft.generate failed: ${errorText(e)}`);
      }
      const t = text?.trim() ?? '';
      this._set(
        t !== ''
          ? { kind: 'done', text: t, generated: true }
          : { kind: 'done', text: template, generated: false },
      );
    })();
  }

  get state(): DraftState {
    return this._state;
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };

  readonly getSnapshot = (): DraftState => this._state;

  private _set(s: DraftState): void {
    this._state = s;
    for (const l of [...this._listeners]) l();
  }
}
