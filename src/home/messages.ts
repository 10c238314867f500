// Texts the home cards send to a contact (wishes, follow-ups), in the contact's language and
// form of address; they go out through the record's composer hand-over, as every message does.
import type { CallNote, Contact } from '../data/models';
import type { AppLocalizations } from '../l10n/app_localizations';
import { commLangCode, l10nFor, loadL10nFor } from '../l10n/app_locale';
import { generateRelanceSms } from '../ai/relance';
import { renderTemplate } from '../record/messaging/message_action';
import { debugPrint, errorText } from '../platform/debug_log';

/** Loads the texts of the contact's communication language, which `contactMessage` reads. */
export function loadContactTexts(contact: Contact): Promise<void> {
  return loadL10nFor([commLangCode(contact.language)]);
}

/**
 * A body of the contact's communication language, filled and in the contact's form of address;
 * the language's texts are loaded first (`loadContactTexts`).
 */
export function contactMessage(contact: Contact, body: (l: AppLocalizations) => string): string {
  const lang = commLangCode(contact.language);
  return renderTemplate(body(l10nFor(lang)), contact, lang);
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
