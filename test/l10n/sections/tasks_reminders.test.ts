/*
 * Checks the task, reminder and call-filter texts through the looked-up catalogues, one per
 * supported locale. The counting test runs over all of them and compares each with itself, so it
 * needs no expected wording. The other tests pin exact texts for named locales.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, lookupAppLocalizations } from '../../../src/l10n/app_localizations';

const catalogues = SUPPORTED_LOCALES.map((l) => lookupAppLocalizations(l));
const of = (locale: string) => catalogues.find((c) => c.localeName === locale)!;

describe('task, reminder and call-filter texts', () => {
  it.each(catalogues.map((c) => [c.localeName, c] as const))('%s counts 0 with the other form', (_l, c) => {
    expect(c.tasksInProgress(0).startsWith('0 ')).toBe(true);
    expect(c.tasksInProgress(1).startsWith('1 ')).toBe(true);
    // The text at 0 with its digit changed must equal the text at 2. This holds 0 to the plural
    // form without writing out any language's wording.
    expect(c.tasksInProgress(2)).toBe(c.tasksInProgress(0).replace('0', '2'));
  });

  it.each([
    ['de', 'Welcher Karte soll „Q3“ zugeordnet werden?', 'binnen 1 Min.', '2 Anrufen'],
    ['en', 'Which card should “Q3” attach to?', 'within 1 min', '2 calls'],
    ['es', '¿A qué ficha vincular «Q3»?', 'en 1 min', '2 llamadas'],
    ['fr', 'À quelle fiche rattacher « Q3 » ?', 'en 1 min', '2 appels'],
    ['it', 'A quale scheda collegare «Q3»?', 'in 1 min', '2 chiamate'],
    ['pt', 'A que ficha ligar «Q3»?', 'em 1 min', '2 chamadas'],
  ])('%s quotes an inbox title and counts the breakthrough', (locale, pick, window1, calls2) => {
    const t = of(locale);
    expect([t.taskInboxPick('Q3'), t.breakthroughWindow(1), t.breakthroughCalls(2)]).toEqual([
      pick,
      window1,
      calls2,
    ]);
  });

  it('keeps the two German reminder titles apart, and the Brazilian overrides', () => {
    // The two German titles differ only by a hyphen and a capital, and each key must keep its own
    // spelling.
    expect([of('de').taskRemindersTitle, of('de').taskReminderChannelName]).toEqual([
      'Aufgaben-Erinnerungen',
      'Aufgabenerinnerungen',
    ]);
    // An empty argument gets no special case: the sentence around it stays whole, leaving
    // 'Connected: .' as it is.
    expect(of('en').msTodoLinked('')).toBe('Connected: . Updates every 10 minutes.');
    expect(of('pt_BR').quietHoursNoTags).toContain('Configurações › Contatos');
    expect(of('pt').quietHoursNoTags).toContain('Definições › Contactos');
  });
});
