// Checks that due-date phrases in several languages resolve to the right calendar day, and that a
// due date is then labelled and ranked by urgency correctly. Unless a case names another start,
// phrases are read from the fixed moment NOW, and results are compared as text through ymd. Part
// of the table is generated from the resolver's own _rules, so a phrase added to a list there is
// tested without a new row. The time zone is Paris because some cases cross its clock changes of
// 30 March and 26 October 2025.
process.env.TZ = 'Europe/Paris';

import { describe, expect, it } from 'vitest';
import { dueUrgency, formatDue, type DueTexts } from '../../src/data/calendar';
import { _rules, resolveDueDate } from '../../src/data/date_resolver';
import { lookupAppLocalizations, type LocaleLike } from '../../src/l10n/app_localizations';

/** Local date as yyyy-mm-dd, or null. */
function ymd(d: Date | null): string | null {
  if (d === null) return null;
  const p = (n: number) => String(n).padStart(2, '0');
  // Reads the local fields, since toISOString would give the UTC day: midnight on 13 March in
  // Paris is 23:00 on 12 March in UTC.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// Wednesday.
const NOW = new Date(2025, 2, 12, 10, 0);

describe('resolveDueDate', () => {
  // A day already past moves on, while today still counts: from 12 March, 'le 5' is 5 April and '5
  // mars' falls in 2026, but '12 mars' stays in 2025. Weekdays differ, as 'mercredi' said on a
  // Wednesday means the 19th; 'en huit' and 'en quinze' add 7 and 14 days to that next weekday.
  it.each([
    ['demain', '2025-03-13'],
    ['après-demain', '2025-03-14'],
    ['avant vendredi.', '2025-03-14'],
    ['mercredi', '2025-03-19'],
    ['mercredi en huit', '2025-03-26'],
    ['jeudi en quinze', '2025-03-27'],
    ['dans 2 semaines', '2025-03-26'],
    ['dans 3 jours', '2025-03-15'],
    ['dans 3 mois', '2025-06-12'],
    ['fin du mois', '2025-03-31'],
    ['semaine prochaine', '2025-03-17'],
    ['fin de semaine', '2025-03-14'],
    ['ce soir', '2025-03-12'],
    ["d'ici demain !", '2025-03-13'],
    ['le 5', '2025-04-05'],
    ['le 20', '2025-03-20'],
    ['5 mars', '2026-03-05'],
    ['12 mars', '2025-03-12'],
    ['le 3 août', '2025-08-03'],
    ['2025-04-01', '2025-04-01'],
    ['20250401', '2025-04-01'],
    ['2025-03-14T09:30', '2025-03-14'],
    ['bientôt', null],
    ['   ', null],
    ['le 0', null],
    ['le 32', null],
  ])('fr: %s → %s', (phrase, expected) => {
    expect(ymd(resolveDueDate(phrase, NOW, 'fr'))).toBe(expected);
  });

  // Some phrases contain a shorter one with another meaning, so the longer has to win: 'mañana'
  // alone is the 13th, 'pasado mañana' the 14th and 'esta mañana' today.
  it.each([
    ['en', 'day after tomorrow', '2025-03-14'],
    ['en', 'by friday', '2025-03-14'],
    ['en', 'in 3 weeks', '2025-04-02'],
    ['en', 'end of the month', '2025-03-31'],
    ['en', 'march 20', '2025-03-20'],
    ['en', 'next week', '2025-03-17'],
    ['es', 'pasado mañana', '2025-03-14'],
    ['es', 'mañana', '2025-03-13'],
    ['es', 'esta mañana', '2025-03-12'],
    ['es', 'el miércoles', '2025-03-19'],
    ['es', 'dentro de 2 días', '2025-03-14'],
    ['es', 'antes del 3 de abril', '2025-04-03'],
    ['pt', 'depois de amanhã', '2025-03-14'],
    ['pt', 'terça', '2025-03-18'],
    ['pt', 'em 2 meses', '2025-05-12'],
    ['pt', 'fim do mês', '2025-03-31'],
    ['de', 'übermorgen', '2025-03-14'],
    ['de', 'morgen früh', '2025-03-13'],
    ['de', 'in 1 monat', '2025-04-12'],
    ['de', 'nächste woche', '2025-03-17'],
    ['de', 'für den 3 märz', '2026-03-03'],
    ['it', 'dopodomani', '2025-03-14'],
    ['it', 'lunedì', '2025-03-17'],
    ['it', 'tra 2 settimane', '2025-03-26'],
    ['it', 'entro il 20 di marzo', '2025-03-20'],
    ['nl', 'demain', '2025-03-13'],
  ])('%s: %s → %s', (lang, phrase, expected) => {
    expect(ymd(resolveDueDate(phrase, NOW, lang))).toBe(expected);
  });

  // Every listed phrase and name of every language, alone and after each lead-in word.
  const ruleCases = Object.entries(_rules).flatMap(([code, r]) => {
    const lists: Array<[readonly string[], string]> = [
      [r.todayPhrases, '2025-03-12'],
      [r.tomorrowPhrases, '2025-03-13'],
      [r.dayAfterPhrases, '2025-03-14'],
      [r.nextWeekPhrases, '2025-03-17'],
      [r.endOfWeekPhrases, '2025-03-14'],
      [r.endOfMonthPhrases, '2025-03-31'],
    ];
    // Days from Wednesday (3) to weekday w, with 0 replaced by 7 so that the same weekday is a
    // week off: Friday (5) gives 2 and the 14th, Wednesday gives 7 and the 19th. Adding 7 before
    // the remainder keeps it from going negative for lower weekday numbers.
    const weekday = (w: number, plus = 0) => ymd(new Date(2025, 2, 12 + ((w - 3 + 7) % 7 || 7) + plus))!;
    // Month numbers start at 1 here. The 20th of January or February is already behind NOW and so
    // belongs to 2026, while 20 March is still ahead in 2025.
    return [
      ...lists.flatMap(([phrases, expected]) => phrases.map((p) => [code, p, expected])),
      ...r.weekdays.flatMap(([name, w]) => [
        [code, name, weekday(w)],
        ...r.plusOneWeekPhrases.map((p) => [code, `${name} ${p}`, weekday(w, 7)]),
        ...r.plusTwoWeeksPhrases.map((p) => [code, `${name} ${p}`, weekday(w, 14)]),
      ]),
      ...r.months.flatMap(([name, m]) => [
        [code, `20 ${name}`, ymd(new Date(m < 3 ? 2026 : 2025, m - 1, 20))!],
        [code, `${name} 20`, ymd(new Date(m < 3 ? 2026 : 2025, m - 1, 20))!],
      ]),
    ];
  });

  it.each(ruleCases)('%s: every listed phrase resolves by its rule: %s → %s', (lang, phrase, expected) => {
    expect(ymd(resolveDueDate(phrase, NOW, lang))).toBe(expected);
  });

  it.each([
    ['fr', ['avant', 'pour', "d'ici"], 'demain', '2025-03-13'],
    ['en', ['before', 'by', 'until', 'till', 'for'], 'tomorrow', '2025-03-13'],
    ['es', ['antes de', 'antes del', 'para', 'para el', 'hasta', 'hasta el'], 'mañana', '2025-03-13'],
    ['pt', ['antes de', 'até', 'ate', 'para'], 'amanhã', '2025-03-13'],
    ['de', ['vor', 'bis', 'bis zum', 'für', 'fuer', 'zum'], 'morgen', '2025-03-13'],
    ['it', ['entro', 'entro il', 'prima di', 'per il', 'per'], 'domani', '2025-03-13'],
  ])('%s: a lead-in %j comes off before "%s"', (lang, leads, phrase, expected) => {
    for (const lead of leads)
      expect(ymd(resolveDueDate(`${lead} ${phrase}`, NOW, lang)), lead).toBe(expected);
  });

  // A count too large for a Date, which reaches 100 million days either side of 1970, has to give
  // null rather than an invalid date.
  it.each([
    ['en', 'by the weekend', '2025-03-14'],
    ['es', 'para hoy', '2025-03-12'],
    ['es', 'hasta esta noche', '2025-03-12'],
    ['es', 'para el viernes', '2025-03-14'],
    ['fr', 'dans 99999999999 jours', null],
    ['en', 'in 99999999999 months', null],
  ])('%s: %s → %s', (lang, phrase, expected) => {
    expect(ymd(resolveDueDate(phrase, NOW, lang))).toBe(expected);
  });

  it('rolls over as date arithmetic does', () => {
    // 31 April is 1 May; the 5th is already past, so next month's.
    const april10 = new Date(2025, 3, 10, 9, 0);
    expect(ymd(resolveDueDate('le 31', april10, 'fr'))).toBe('2025-05-01');
    expect(ymd(resolveDueDate('le 5', april10, 'fr'))).toBe('2025-05-05');
    // One month after 31 January is 31 February, three days past the end of a 28-day month, hence
    // 3 March.
    expect(ymd(resolveDueDate('dans 1 mois', new Date(2025, 0, 31, 9, 0), 'fr'))).toBe('2025-03-03');
  });

  it('returns null for an impossible ISO date rather than another day', () => {
    expect(resolveDueDate('2025-02-30', NOW, 'fr')).toBeNull();
    expect(resolveDueDate('2025-13-01', NOW, 'en')).toBeNull();
  });

  it.each([
    ['spring forward', new Date(2025, 2, 29, 10, 0), 'après-demain', '2025-03-31'],
    ['spring forward, late evening', new Date(2025, 2, 29, 23, 30), 'demain', '2025-03-30'],
    ['fall back', new Date(2025, 9, 25, 10, 0), 'après-demain', '2025-10-27'],
    ['fall back, a week', new Date(2025, 9, 23, 10, 0), 'dans 1 semaine', '2025-10-30'],
  ])(
    'across a daylight-saving change (%s) gives the calendar date at midnight',
    (_, now, phrase, expected) => {
      // Adding 24 hours would miss the day here: 23:30 on 29 March plus 24 hours is 00:30 on the
      // 31st, as the 30th has only 23 hours, yet 'demain' must be the 30th.
      const d = resolveDueDate(phrase, now, 'fr')!;
      expect(ymd(d)).toBe(expected);
      expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
    },
  );
});

const EN: DueTexts = {
  localeName: 'en',
  dueToday: 'today',
  dueTomorrow: 'tomorrow',
  dueYesterday: 'yesterday',
  dueOverdue: (t) => `overdue · ${t}`,
};

const textsOf = (locale: LocaleLike): DueTexts => lookupAppLocalizations(locale);

describe('formatDue and dueUrgency', () => {
  it.each([
    [0, 'today', 'today'],
    [1, 'tomorrow', 'soon'],
    [2, 'Fri, Mar 14', 'soon'],
    [3, 'Sat, Mar 15', 'later'],
    [-1, 'yesterday', 'overdue'],
    [-2, 'overdue · Mon, Mar 10', 'overdue'],
  ])('%i days from today: "%s", %s', (days, label, urgency) => {
    // The due time is later in the day than NOW, so the case of yesterday lies only 15 hours 15
    // minutes back and still has to count as one day. Label and urgency change at different
    // points: two days ahead already shows a date but is still 'soon'.
    const due = new Date(2025, 2, 12 + days, 18, 45);
    expect(formatDue(due, NOW, EN)).toBe(label);
    expect(dueUrgency(due, NOW)).toBe(urgency);
  });

  it('counts calendar days, not 24-hour steps, across a daylight-saving change', () => {
    // 23.5 hours before the next midnight, in a day of 23 hours.
    const now = new Date(2025, 2, 30, 0, 30);
    expect(formatDue(new Date(2025, 2, 31), now, EN)).toBe('tomorrow');
    expect(dueUrgency(new Date(2025, 2, 30, 23, 59), now)).toBe('today');
    // From the start of 25 October to 23:30 on the 26th is 48.5 hours, because the 26th has 25
    // hours, so whole 24-hour steps would count two days instead of one.
    const autumn = new Date(2025, 9, 26, 23, 30);
    expect(formatDue(new Date(2025, 9, 25, 0, 0), autumn, EN)).toBe('yesterday');
  });

  it.each([
    [{ languageCode: 'fr' }, new Date(2025, 1, 14), 'ven. 14 févr.'],
    [{ languageCode: 'fr' }, new Date(2025, 7, 16), 'sam. 16 août'],
    [{ languageCode: 'de' }, new Date(2025, 2, 3), 'Mo., 3. März'],
    [{ languageCode: 'es' }, new Date(2025, 7, 16), 'sáb, 16 ago'],
    [{ languageCode: 'it' }, new Date(2025, 1, 14), 'ven 14 feb'],
    [{ languageCode: 'pt' }, new Date(2025, 7, 16), 'sáb., 16 de ago.'],
    [{ languageCode: 'pt', countryCode: 'BR' }, new Date(2025, 1, 14), 'sex., 14 de fev.'],
    [{ languageCode: 'en' }, new Date(2025, 1, 14), 'Fri, Feb 14'],
  ])('names days and months in the texts’ locale (%o)', (locale, due, expected) => {
    expect(formatDue(due, new Date(2025, 0, 20, 9, 0), textsOf(locale))).toBe(expected);
  });

  it('wraps a past date in the localised overdue text', () => {
    const texts = textsOf({ languageCode: 'pt', countryCode: 'BR' });
    expect(formatDue(new Date(2025, 1, 14), NOW, texts)).toBe(texts.dueOverdue('sex., 14 de fev.'));
  });
});
