/*
 * Checks how a message to a contact is prepared, opened in another app and recorded. Template
 * texts are filled in and chosen by language, numbers and addresses become links, and the links go
 * to a launcher that here only collects them. Each test can replace the launcher's reply to play
 * an app that opens, refuses or throws. The last group joins the steps: a note is logged only
 * after a successful launch for a saved contact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contactSingle, type Contact } from '../../../src/data/models';
import { installUrlLauncher } from '../../../src/platform/url_launcher';
import { l10nFor, localeNotifier, makeLocale } from '../../../src/l10n/app_locale';
import {
  _waNumber,
  chooseTemplates,
  followupDue,
  mailtoUri,
  openPreferredComposer,
  renderTemplate,
  resolveSmsTemplate,
  sendThenLog,
  sentNoteText,
  splitEmail,
} from '../../../src/record/messaging/message_action';

/**
 * Extra fields are spread last, so a case can override anything set before them, the company
 * included.
 */
const person = (name: string, company = '', extra: Partial<Contact> = {}): Contact => ({
  ...contactSingle('c1', name, '06 12 34 56 78', 0),
  company,
  ...extra,
});

let launched: string[];
/**
 * Read at each launch, so a test can change the outcome between two calls.
 */
let answer: (url: string) => boolean;

beforeEach(() => {
  launched = [];
  answer = () => true;
  installUrlLauncher({
    launch: async (url) => {
      launched.push(url);
      return answer(url);
    },
  });
  localeNotifier.value = makeLocale('en');
});

// Takes the collecting launcher out again so that it does not outlive its test.
afterEach(() => installUrlLauncher(null));

describe('template placeholders', () => {
  // The first name is the first word of the trimmed name, and the full name has its inner spaces
  // reduced to one. An empty value can leave a double or trailing space, which is removed: "Quote
  // for  today" becomes "Quote for today". Line breaks and tabs survive, since only runs of spaces
  // are collapsed.
  it.each([
    ['Hello [prenom], [nom]!', '  Jean   Dupont ', '', 'Hello Jean, Jean Dupont!'],
    ['Hi [prenom], ok', '', '', 'Hi , ok'],
    ['See you [prenom] [nom]', '', '', 'See you'],
    ['a  b\nc\td', 'X', '', 'a b\nc\td'],
    ['Quote for [societe] today', 'X', '', 'Quote for today'],
    ['Quote for [societe] today', 'X', ' Acme ', 'Quote for Acme today'],
  ])('%j for %j at %j gives %j', (template, name, company, expected) => {
    expect(resolveSmsTemplate(template, { name, company })).toBe(expected);
  });

  // The informal wording needs both "tu" and French as the language. With "en" the same French
  // template keeps its formal text, although the contact is marked "tu".
  it.each([
    ['fr', 'tu', 'Merci pour ton temps Jean ! Je reviens vers toi très vite.'],
    ['fr', 'vous', 'Merci pour votre temps Jean ! Je reviens vers vous très vite.'],
    ['en', 'tu', 'Merci pour votre temps Jean ! Je reviens vers vous très vite.'],
  ])('in %s with %s the form of address is applied', (lang, form, expected) => {
    const c = person('Jean', '', { addressForm: form });
    expect(renderTemplate(l10nFor('fr').smsTemplateDefault3, c, lang)).toBe(expected);
  });
});

describe('_waNumber', () => {
  // A number counts as international only with a leading + or 00; a single leading 0 is read as
  // French and replaced by 33. Bare digits give null even when they look complete, as 33612345678
  // does, because nothing marks the country. Too few digits or letters also give null. In "+44
  // (20)" the parentheses hold no lone zero, so the 20 stays.
  it.each([
    ['06 12 34 56 78', '33612345678'],
    ['+33 6 12 34 56 78', '33612345678'],
    ['0033612345678', '33612345678'],
    // A national trunk zero in parentheses after the country code is dropped.
    ['+33 (0)6 12 34 56 78', '33612345678'],
    ['0033 (0) 6 12 34 56 78', '33612345678'],
    ['+44 (20) 7946 0958', '442079460958'],
    ['33612345678', null],
    ['612345678', null],
    ['0612345', null],
    ['+1234567', null],
    ['+33 6 12 AB 56 78', null],
  ])('%j gives %j', (n, expected) => {
    expect(_waNumber(n)).toBe(expected);
  });
});

describe('the composer', () => {
  // Only WhatsApp with a convertible number gets its own link; every other row opens SMS. The SMS
  // link keeps the number as typed, merely encoded, so "+33 6" becomes %2B33%206. 612345678 cannot
  // be converted, so WhatsApp is not even tried and a single link is launched.
  it.each([
    ['whatsapp', '06 12 34 56 78', 'https://wa.me/33612345678?text=Hi%20%2B%20bye'],
    ['whatsapp', '612345678', 'sms:612345678?body=Hi%20%2B%20bye'],
    ['telegram', '06 12', 'sms:06%2012?body=Hi%20%2B%20bye'],
    ['signal', '+33 6', 'sms:%2B33%206?body=Hi%20%2B%20bye'],
    [null, '0612345678', 'sms:0612345678?body=Hi%20%2B%20bye'],
  ])('a contact preferring %s with %j opens %s', async (app, number, url) => {
    // With the contact's own numbers emptied, the link can only come from the number passed in.
    const c = { ...person('Ann', '', { preferredMessagingApp: app }), numbers: [] };
    expect(await openPreferredComposer(c, 'Hi + bye', number)).toBe(true);
    expect(launched).toEqual([url]);
  });

  it('falls back to SMS when WhatsApp does not open, and says when nothing opened', async () => {
    const c = person('Ann', '', { preferredMessagingApp: 'whatsapp' });
    // Refuses the WhatsApp link and accepts SMS, which forces the second attempt.
    answer = (url) => url.startsWith('sms:');
    expect(await openPreferredComposer(c, 'x')).toBe(true);
    expect(launched.map((u) => u.slice(0, 4))).toEqual(['http', 'sms:']);
    answer = () => false;
    expect(await openPreferredComposer(c, 'x')).toBe(false);
  });

  // A blank number passed in is not replaced by the contact's own, which this contact does have.
  it('does nothing for a blank number', async () => {
    expect(await openPreferredComposer(person('Ann'), 'x', '  ')).toBe(false);
    expect(launched).toEqual([]);
  });
});

describe('the sent note and the follow-up', () => {
  // The cut is at 120 characters of the message, and the ellipsis appears only when something was
  // cut: 130 characters lose ten, exactly 120 lose none. A line break, CRLF included, turns into
  // one space.
  it.each([
    ['a'.repeat(130), `📤 ${'a'.repeat(120)}…`],
    ['a'.repeat(120), `📤 ${'a'.repeat(120)}`],
    ['one\ntwo\r\nthree', '📤 one two three'],
  ])('logs %#', (message, note) => {
    expect(sentNoteText(message)).toBe(note);
  });

  // The time of day is dropped, so a text sent at 23:30 on the 10th is due at 00:00 on the 13th,
  // 48.5 hours later rather than 72. Both dates are built in local time, so the case does not
  // depend on the machine's zone.
  it('is due at local midnight three days later', () => {
    expect(followupDue(new Date(2026, 2, 10, 23, 30))).toEqual(new Date(2026, 2, 13));
  });
});

describe('e-mail', () => {
  // An empty subject or body leaves out its parameter, and with both empty there is no question
  // mark either.
  it.each([
    ['a@b.fr', 'Hi', 'Body & more', 'mailto:a@b.fr?subject=Hi&body=Body%20%26%20more'],
    ['a@b.fr', 'Only subject', '', 'mailto:a@b.fr?subject=Only%20subject'],
    ['a@b.fr', '', '', 'mailto:a@b.fr'],
    // The address can neither add a recipient nor a header.
    [
      'a@b.fr,evil@x.io?bcc=spy@x.io&subject=x',
      '',
      '',
      'mailto:a@b.fr%2Cevil@x.io%3Fbcc%3Dspy@x.io%26subject%3Dx',
    ],
  ])('%j %j %j gives %s', (address, subject, body, uri) => {
    expect(mailtoUri(address, subject, body)).toBe(uri);
  });

  // Only the first line break separates subject from body; the blank line further down stays in
  // the body.
  it.each([
    ['Subject\nHello,\n\nBody', { subject: 'Subject', body: 'Hello,\n\nBody' }],
    ['One line', { subject: 'One line', body: '' }],
  ])('splits %j', (text, parts) => {
    expect(splitEmail(text)).toEqual(parts);
  });
});

describe('the template list', () => {
  // The second item is a Spanish birthday text in a list used under English, so it can only be
  // recognised by comparing with other languages' texts.
  const custom = { customized: true, items: ['Mine [prenom]', l10nFor('es').smsTemplateDefaultBirthday] };

  it('a foreign contact gets the built-in texts of their language even with a custom list', () => {
    const c = chooseTemplates('sms', 'en', 'fr', custom);
    expect(c.foreignLang).toBe('fr');
    expect(c.templates[0]).toBe(l10nFor('fr').smsTemplateDefault1);
    expect(c.templates).toHaveLength(5);
  });

  // An emptied custom list stays empty; the built-in texts do not come back.
  it('same language: the custom list, even empty', () => {
    expect(chooseTemplates('sms', 'en', 'en', custom).templates).toEqual(custom.items);
    expect(chooseTemplates('sms', 'en', 'en', { customized: true, items: [] }).templates).toEqual([]);
  });

  // The Spanish text moves from second place to first and the list still has two items. When the
  // list holds no birthday text, the built-in English one is put in front of it.
  it('birthday first: a birthday text of any language moves to the front once', () => {
    const c = chooseTemplates('sms', 'en', 'en', custom, true);
    expect(c.templates).toEqual([custom.items[1], custom.items[0]]);
    expect(c.birthday).toBe(custom.items[1]);
    const none = chooseTemplates('sms', 'en', 'en', { customized: true, items: ['x'] }, true);
    expect(none.templates).toEqual([l10nFor('en').smsTemplateDefaultBirthday, 'x']);
  });
});

describe('a template sent from a sheet', () => {
  // Logging needs both a successful launch and a saved contact. A refusal and an exception end the
  // same way, with one failure report and no log entry.
  it.each([
    ['opens', () => true, true, ['log Hi'], []],
    ['opens for an unsaved contact', () => true, false, [], []],
    ['fails to open', () => false, true, [], ['failed']],
    [
      'throws',
      () => {
        throw new Error('no app');
      },
      true,
      [],
      ['failed'],
    ],
  ])('that %s', async (_, launch, saved, logs, failures) => {
    answer = launch;
    const logged: string[] = [];
    const failed: string[] = [];
    // The await must not reject even when the launcher throws, or the "throws" row would fail here
    // before its checks.
    await sendThenLog(person('Ann'), 'Hi', '0611', {
      saved,
      log: async (t) => void logged.push(`log ${t}`),
      failed: () => failed.push('failed'),
    });
    expect(logged).toEqual(logs);
    expect(failed).toEqual(failures);
  });
});
