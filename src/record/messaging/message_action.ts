// Writing to a contact: templates filled in for the contact, the hand-over to WhatsApp or
// the SMS composer, the mailto address of an e-mail, and the note left on the contact once
// a message went out.
import type { Contact } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { l10nFor, loadL10nFor } from '../../l10n/app_locale';
import { adaptedToAddressForm } from '../../dialer/sms_tu';
import { MsgChannel, msgChannelFromKey } from '../../native/message_bridge';
import { urlLauncher } from '../../platform/url_launcher';

const WHATSAPP_CHAT = 'https://wa.me';

function contactNumber(contact: Contact): string {
  return contact.numbers.length > 0 ? contact.numbers[0].number : '';
}

/** "[prenom]", "[nom]" and "[societe]" replaced; runs of spaces collapsed; trimmed. */
export function resolveSmsTemplate(template: string, contact: Pick<Contact, 'name' | 'company'>): string {
  const name = contact.name.trim();
  const first = name === '' ? '' : name.split(/\s+/)[0];
  return template
    .split('[prenom]')
    .join(first)
    .split('[nom]')
    .join(name)
    .split('[societe]')
    .join(contact.company.trim())
    .replace(/ {2,}/g, ' ')
    .trim();
}

/** The template for the contact, in the contact's form of address. */
export function renderTemplate(template: string, contact: Contact, lang: string): string {
  return adaptedToAddressForm(resolveSmsTemplate(template, contact), lang, contact.addressForm);
}

/**
 * The digits WhatsApp knows the number by, or null. A national trunk "(0)" written after a
 * country code is dropped: "+33 (0)6 …" is 336…, never 3306….
 */
export function _waNumber(number: string): string | null {
  let n = number.trim();
  if (/^(\+|00)/.test(n)) n = n.replace(/\(\s*0\s*\)/g, '');
  n = n.replace(/[\s.\-()]/g, '');
  let rest: string;
  if (n.startsWith('+')) rest = n.slice(1);
  else if (n.startsWith('00')) rest = n.slice(2);
  else if (n.startsWith('0') && n.length === 10) rest = `33${n.slice(1)}`;
  else return null;
  return /^\d{8,15}$/.test(rest) ? rest : null;
}

/** Launches the SMS composer; a launcher failure reaches the caller. True when it opened. */
export function openSmsComposer(number: string, text: string): Promise<boolean> {
  return urlLauncher().launch(`sms:${encodeURIComponent(number)}?body=${encodeURIComponent(text)}`);
}

/**
 * WhatsApp when it is the contact's app and the number suits it, else the SMS composer.
 * Answers whether a composer opened; nothing is tried for a blank number.
 */
export async function openPreferredComposer(
  contact: Contact,
  text: string,
  number?: string | null,
): Promise<boolean> {
  const to = (number ?? contactNumber(contact)).trim();
  if (to === '') return false;
  if (msgChannelFromKey(contact.preferredMessagingApp ?? '') === MsgChannel.whatsapp) {
    const digits = _waNumber(to);
    if (digits !== null) {
      try {
        const url = `${WHATSAPP_CHAT}/${digits}?text=${encodeURIComponent(text)}`;
        if (await urlLauncher().launch(url)) return true;
      } catch {
        // Falls back to the SMS composer.
      }
    }
  }
  return openSmsComposer(to, text);
}

/**
 * Opens the composer, then logs the text on a saved contact; a launch that fails or throws
 * logs nothing and is reported. Answers whether the composer opened.
 */
export async function sendThenLog(
  contact: Contact,
  text: string,
  number: string,
  o: { saved: boolean; log: (text: string) => Promise<void>; failed: () => void },
): Promise<boolean> {
  let opened = false;
  try {
    opened = await openPreferredComposer(contact, text, number);
  } catch {
    opened = false;
  }
  if (!opened) {
    o.failed();
    return false;
  }
  if (o.saved) await o.log(text);
  return true;
}

/** The one-line note text of a sent message. */
export function sentNoteText(message: string): string {
  const flat = message.replace(/\r\n|\r|\n/g, ' ');
  return `📤 ${flat.length > 120 ? `${flat.slice(0, 120)}…` : flat}`;
}

/** Local midnight of the day 72 hours after `now`. */
export function followupDue(now: Date): Date {
  const later = new Date(now.getTime() + 72 * 3600 * 1000);
  return new Date(later.getFullYear(), later.getMonth(), later.getDate());
}

/** The "mailto:" address: the address percent-encoded as the path, so it adds no recipient or header. */
export function mailtoUri(address: string, subject: string, body: string): string {
  const query: string[] = [];
  if (subject !== '') query.push(`subject=${encodeURIComponent(subject)}`);
  if (body !== '') query.push(`body=${encodeURIComponent(body)}`);
  const path = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  return `mailto:${path}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

/** Subject up to the first line break, body after it, both trimmed. */
export function splitEmail(rendered: string): { subject: string; body: string } {
  const at = rendered.indexOf('\n');
  if (at < 0) return { subject: rendered.trim(), body: '' };
  return { subject: rendered.slice(0, at).trim(), body: rendered.slice(at + 1).trim() };
}

const LANGS = ['en', 'fr', 'es', 'pt', 'de', 'it'] as const;

export interface TemplateChoice {
  /** The texts the built-in templates come from. */
  templateTexts: AppLocalizations;
  /** Set when the contact's language differs from the screen's. */
  foreignLang: string | null;
  templates: string[];
  /** The birthday template put first, or null. */
  birthday: string | null;
}

/** Loads the texts `chooseTemplates` reads: every language's when the birthday one goes first. */
export function loadTemplateTexts(
  screenLang: string,
  contactLang: string,
  birthdayFirst = false,
): Promise<void> {
  return loadL10nFor(birthdayFirst ? [screenLang, contactLang, ...LANGS] : [screenLang, contactLang]);
}

/** The list a template sheet offers, from the screen's and the contact's languages. */
export function chooseTemplates(
  kind: 'sms' | 'email',
  screenLang: string,
  contactLang: string,
  list: { customized: boolean; items: readonly string[] },
  birthdayFirst = false,
): TemplateChoice {
  const foreign = contactLang !== screenLang;
  const texts = l10nFor(foreign ? contactLang : screenLang);
  let templates: string[];
  if (!list.customized || foreign) {
    templates =
      kind === 'sms'
        ? [
            texts.smsTemplateDefault1,
            texts.smsTemplateDefault2,
            texts.smsTemplateDefault3,
            texts.smsTemplateDefaultMissed,
            texts.smsTemplateDefaultBirthday,
          ]
        : [texts.emailTemplateDefault1, texts.emailTemplateDefault2];
  } else {
    templates = [...list.items];
  }
  let birthday: string | null = null;
  if (birthdayFirst && kind === 'sms') {
    const known = new Set(LANGS.map((l) => l10nFor(l).smsTemplateDefaultBirthday));
    birthday = templates.find((t) => known.has(t)) ?? texts.smsTemplateDefaultBirthday;
    const b = birthday;
    templates = [b, ...templates.filter((t) => t !== b)];
  }
  return { templateTexts: texts, foreignLang: foreign ? contactLang : null, templates, birthday };
}
