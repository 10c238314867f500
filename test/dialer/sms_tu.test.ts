/*
 * Fixes the rewriting of French texts from the formal to the familiar address through tables of
 * inputs and exact outputs. frVousToTu does the rewriting, and adaptedToAddressForm decides from
 * language and form whether it applies. Several rows expect unchanged text, which guards against
 * rewriting too much.
 */
import { describe, expect, it } from 'vitest';
import { adaptedToAddressForm, frVousToTu } from '../../src/dialer/sms_tu';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';

const fr = lookupAppLocalizations({ languageCode: 'fr' });

describe('vous to tu', () => {
  // The pronoun becomes te before a consonant, t' before a vowel, and toi after a preposition or
  // "et" when a full stop, another closing mark or the end follows. A comma does not count, and a
  // subject "Vous" stays. In "vers vous avec" the next word starts with a vowel, so eliding first
  // would give "vers t'avec".
  it.each([
    ['Pouvez-vous me rappeler ?', 'Peux-tu me rappeler ?'],
    ['pourriez-vous confirmer', 'pourrais-tu confirmer'],
    ['Avez-vous reçu ? Êtes-vous libre ?', 'As-tu reçu ? Es-tu libre ?'],
    ["Merci, s'il vous plaît", "Merci, s'il te plaît"],
    ["Je vous recontacte dans l'heure.", "Je te recontacte dans l'heure."],
    ['je vous rappelle demain', 'je te rappelle demain'],
    ['je vous écris pour', "je t'écris pour"],
    ['je vous envoie le lien', "je t'envoie le lien"],
    ['je vous tiens au courant', 'je te tiens au courant'],
    ['Merci de vous être déplacé', "Merci de t'être déplacé"],
    ['je vous appelle demain', "je t'appelle demain"],
    ['il vous invite', "il t'invite"],
    ['je vous dis', 'je te dis'],
    ['Voici votre lien', 'Voici ton lien'],
    ['Votre dossier', 'Ton dossier'],
    ['vos documents', 'tes documents'],
    ['Vos documents', 'Tes documents'],
    ['Merci à vous.', 'Merci à toi.'],
    ['Merci à vous', 'Merci à toi'],
    ['Et vous? À vous!', 'Et toi? À toi!'],
    ['Et vous…', 'Et toi…'],
    ['à vous, bien sûr', 'à vous, bien sûr'],
    ['Vous êtes attendu', 'Vous êtes attendu'],
    ['nous.', 'nous.'],
    ['', ''],
    // "vers vous" takes the stressed pronoun, never the elided or object one.
    ['Je reviens vers vous très vite.', 'Je reviens vers toi très vite.'],
    ['je reviens vers vous avec une date', 'je reviens vers toi avec une date'],
    ['je reviens vers vous.', 'je reviens vers toi.'],
    ['choisissez le créneau qui vous arrange', "choisis le créneau qui t'arrange"],
  ])('%j becomes %j', (text, expected) => {
    expect(frVousToTu(text)).toBe(expected);
  });

  // These inputs come from the French texts, so rewording them there can break a row with the
  // rules untouched. The placeholder and the link must pass through unchanged.
  it.each([
    [fr.smsTemplateDefault3, 'Merci pour ton temps [prenom] ! Je reviens vers toi très vite.'],
    [
      fr.bookingInviteMessage('Léa', 'https://rdv.example/x'),
      "Bonjour Léa, choisis le créneau qui t'arrange : https://rdv.example/x",
    ],
  ])('the ready-made French text %j reads %j with tu', (text, expected) => {
    expect(frVousToTu(text)).toBe(expected);
  });

  // The language must be exactly 'fr' and the form exactly 'tu': a regional code, a blank form or
  // null leaves the text as it is.
  it.each([
    ['fr', 'tu', 'Pouvez-vous venir ?', 'Peux-tu venir ?'],
    ['fr', 'vous', 'Pouvez-vous venir ?', 'Pouvez-vous venir ?'],
    ['en', 'tu', 'Pouvez-vous venir ?', 'Pouvez-vous venir ?'],
    ['fr', '', 'Pouvez-vous venir ?', 'Pouvez-vous venir ?'],
    ['fr', null, 'Pouvez-vous venir ?', 'Pouvez-vous venir ?'],
    ['fr_CA', 'tu', 'Pouvez-vous venir ?', 'Pouvez-vous venir ?'],
  ])('language %j, form %j', (language, form, text, expected) => {
    expect(adaptedToAddressForm(text, language, form)).toBe(expected);
  });
});
