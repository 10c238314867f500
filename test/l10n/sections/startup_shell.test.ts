/*
 * Checks the startup and shell texts straight from the section table, without the catalogue
 * lookup. The Brazilian texts are therefore assembled here and stand beside the plain languages in
 * the checks that run over all of them. The tests hold exact wordings as well as the punctuation
 * and spacing at the ends of texts that are joined to something else.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '../../../src/l10n/catalogue';
import { startupShellTexts } from '../../../src/l10n/sections/startup_shell';

/**
 * The later spread wins, so pt_BR replaces the Portuguese wording where it has a key and leaves
 * the rest. Swapping the two would undo the overrides.
 */
const brazilian = { ...startupShellTexts.pt, ...startupShellTexts.pt_BR };
const all = [...LANGUAGES.map((l) => [l, startupShellTexts[l]] as const), ['pt_BR', brazilian] as const];

describe('startup and shell texts', () => {
  // The message sheet recognises a stored birthday template by these exact texts.
  it('keeps the six birthday templates exactly', () => {
    // The expected texts stand in the order of LANGUAGES, so reordering that list fails this test
    // even with no text changed.
    expect(LANGUAGES.map((l) => startupShellTexts[l].smsTemplateDefaultBirthday)).toEqual([
      'Alles Gute zum Geburtstag, [prenom]! Ich wünsche Ihnen einen wunderbaren Tag. 🎂',
      'Happy birthday [prenom]! I hope you have a wonderful day. 🎂',
      '¡Feliz cumpleaños, [prenom]! Le deseo un día maravilloso. 🎂',
      'Joyeux anniversaire [prenom] ! Je vous souhaite une très belle journée. 🎂',
      'Buon compleanno, [prenom]! Le auguro una giornata meravigliosa. 🎂',
      'Feliz aniversário, [prenom]! Desejo-lhe um dia maravilhoso. 🎂',
    ]);
  });

  it.each([
    ['en', 'I have read and accept the terms of use'],
    ['de', 'Ich habe die Nutzungsbedingungen gelesen und akzeptiere sie'],
    ['fr', 'J’ai lu et j’accepte les conditions d’utilisation'],
  ] as const)('%s: the acceptance prefix and link form one sentence', (lang, sentence) => {
    const t = startupShellTexts[lang];
    // The two parts are joined with nothing between them, so the space before the link has to be
    // the last character of the prefix.
    expect(t.disclaimerAcceptPrefix + t.disclaimerAcceptLink).toBe(sentence);
  });

  it.each(all)('%s: fixed title, colon before the error, spaced acceptance prefix', (_lang, t) => {
    expect(t.appTitle).toBe('Corvelo');
    expect(t.bootFailBody).toMatch(/:$/);
    // Exactly one space must end the prefix: the character before it may not be whitespace.
    expect(t.disclaimerAcceptPrefix).toMatch(/\S $/);
  });

  it.each([
    ['en', "Copied number: it's Ana Lima"],
    ['fr', "Numéro copié : c'est Ana Lima"],
    ['pt_BR', 'Número copiado: é Ana Lima'],
  ] as const)('%s names the contact who has the copied number', (lang, text) => {
    const t = lang === 'pt_BR' ? brazilian : startupShellTexts[lang];
    // The argument is an object with nothing but toString, so the text has to be built by string
    // conversion and not from a name field.
    expect(t.clipboardNumberKnown({ toString: () => 'Ana Lima' })).toBe(text);
  });
});
