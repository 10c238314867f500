/*
 * Checks the call-back task, the switch text that refers to it and the due words, using the
 * catalogue of each supported locale.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, lookupAppLocalizations } from '../../../src/l10n/app_localizations';

const catalogues = SUPPORTED_LOCALES.map((l) => lookupAppLocalizations(l));
const of = (locale: string) => catalogues.find((c) => c.localeName === locale)!;

describe('call card and call-back texts', () => {
  // The call-back text is read back to find an open task: it must be exactly this.
  it.each([
    ['de', 'Léa zurückrufen', '„Zurückrufen“'],
    ['en', 'Call Léa back', '"Call back"'],
    ['es', 'Devolver la llamada a Léa', '«Devolver llamada»'],
    ['fr', 'Rappeler Léa', '« Rappeler »'],
    ['it', 'Richiama Léa', '«Richiamare»'],
    ['pt', 'Ligar de volta para Léa', '«Devolver chamada»'],
    ['pt_BR', 'Ligar de volta para Léa', '«Retornar ligação»'],
  ])('%s: the task reads "%s"; the switch names it by a short form', (locale, task, short) => {
    const l10n = of(locale);
    expect(l10n.callbackTaskText('Léa')).toBe(task);
    // Only the quoted short form is fixed, with the quotation marks of its language; the sentence
    // around it may change.
    expect(l10n.missedTaskSub).toContain(short);
  });

  it('has its own due words in every language', () => {
    for (const l10n of catalogues) {
      const words = [l10n.dueToday, l10n.dueTomorrow, l10n.dueOverdueShort];
      // A set of three means no two due words coincide within a language; the same word may recur
      // across languages.
      expect(new Set(words).size, l10n.localeName).toBe(3);
      // One blank word would still pass the set check, being different from the other two.
      expect(
        words.every((w) => w.trim() !== ''),
        l10n.localeName,
      ).toBe(true);
    }
  });
});
