// Due dates of task suggestions: a phrase such as "demain", "next friday" or "le 12 mars"
// becomes a local date, in six languages. All in the device's local time, by calendar days
// (never by 24-hour steps, which a daylight-saving change would break).

export interface _LangRules {
  /**
   * Several spellings may share a number ("février" and "fevrier" are both 2), so a month is
   * looked up by name, never by its index in the list. Names are in lower case because the phrase
   * is lowered before it is compared.
   */
  readonly months: ReadonlyArray<readonly [string, number]>;
  /** Weekday names (1 Monday … 7 Sunday), tried in this order. */
  readonly weekdays: ReadonlyArray<readonly [string, number]>;
  /**
   * Matched only at the start of the phrase once the lead-in is gone, so an entry may be a mere
   * prefix: "cet apr" covers "cet après-midi".
   */
  readonly todayPhrases: readonly string[];
  readonly tomorrowPhrases: readonly string[];
  /**
   * Searched anywhere in the phrase, unlike the today and tomorrow lists: "the day after tomorrow"
   * matches although it begins with "the".
   */
  readonly dayAfterPhrases: readonly string[];
  /** Groups: (number)(unit). */
  readonly inPattern: RegExp;
  /**
   * A prefix of the unit captured by inPattern, not a whole word: "giorn" covers "giorno" and
   * "giorni". A unit that begins with neither dayUnit nor weekUnit counts as months, so each
   * alternative added to inPattern has to fit one of these three cases.
   */
  readonly dayUnit: string;
  readonly weekUnit: string;
  readonly nextWeekPhrases: readonly string[];
  readonly endOfWeekPhrases: readonly string[];
  readonly endOfMonthPhrases: readonly string[];
  /**
   * Anchored at the start and ending in whitespace, so it removes one leading preposition with its
   * space and leaves the rest ready for the starts-with tests.
   */
  readonly leadIn: RegExp;
  /**
   * Read only once a weekday has been found: it moves that weekday 7 days further, and
   * plusTwoWeeksPhrases moves it 14. An empty list never matches.
   */
  readonly plusOneWeekPhrases: readonly string[];
  readonly plusTwoWeeksPhrases: readonly string[];
}

/**
 * Turns "mars 3, avril 4" into [["mars", 3], ["avril", 4]]. The name ends at the first space, so a
 * name of two words cannot be written in these lists.
 */
const numbered = (names: string): Array<[string, number]> =>
  names.split(',').map((pair) => {
    const [name, n] = pair.trim().split(' ');
    return [name, Number(n)];
  });

/**
 * Entries are compared with text that is already lowered, stripped of PUNCTUATION and reduced to
 * single spaces. An entry with a capital, a full stop or a double space would therefore never
 * match.
 */
export const _rules: Readonly<Record<string, _LangRules>> = {
  fr: {
    months: numbered(
      'janvier 1, février 2, fevrier 2, mars 3, avril 4, mai 5, juin 6, juillet 7, août 8, aout 8, ' +
        'septembre 9, octobre 10, novembre 11, décembre 12, decembre 12',
    ),
    weekdays: numbered('lundi 1, mardi 2, mercredi 3, jeudi 4, vendredi 5, samedi 6, dimanche 7'),
    todayPhrases: [
      "aujourd'hui",
      'aujourdhui',
      'ce soir',
      'ce matin',
      'cet apr',
      'maintenant',
      'tout de suite',
    ],
    tomorrowPhrases: ['demain'],
    dayAfterPhrases: ['après-demain', 'apres-demain', 'apres demain', 'après demain'],
    inPattern: /dans (\d+) (jours?|semaines?|mois)/,
    dayUnit: 'jour',
    weekUnit: 'semaine',
    nextWeekPhrases: ['semaine prochaine', 'semaine pro'],
    endOfWeekPhrases: ['fin de semaine', 'week'],
    endOfMonthPhrases: ['fin du mois', 'fin de mois'],
    leadIn: /^(avant|d'?ici|pour)\s+/,
    plusOneWeekPhrases: ['en huit', 'en 8'],
    plusTwoWeeksPhrases: ['en quinze', 'en 15'],
  },
  en: {
    months: numbered(
      'january 1, february 2, march 3, april 4, may 5, june 6, july 7, august 8, september 9, ' +
        'october 10, november 11, december 12',
    ),
    weekdays: numbered('monday 1, tuesday 2, wednesday 3, thursday 4, friday 5, saturday 6, sunday 7'),
    todayPhrases: ['today', 'tonight', 'this morning', 'this afternoon', 'now', 'right away'],
    tomorrowPhrases: ['tomorrow'],
    dayAfterPhrases: ['day after tomorrow'],
    inPattern: /in (\d+) (days?|weeks?|months?)/,
    dayUnit: 'day',
    weekUnit: 'week',
    nextWeekPhrases: ['next week'],
    endOfWeekPhrases: ['end of the week', 'end of week', 'this weekend', 'by the weekend'],
    endOfMonthPhrases: ['end of the month', 'end of month'],
    leadIn: /^(before|by|until|till|for)\s+/,
    plusOneWeekPhrases: [],
    plusTwoWeeksPhrases: [],
  },
  es: {
    months: numbered(
      'enero 1, febrero 2, marzo 3, abril 4, mayo 5, junio 6, julio 7, agosto 8, septiembre 9, ' +
        'setiembre 9, octubre 10, noviembre 11, diciembre 12',
    ),
    weekdays: numbered(
      'lunes 1, martes 2, miércoles 3, miercoles 3, jueves 4, viernes 5, sábado 6, sabado 6, domingo 7',
    ),
    todayPhrases: ['hoy', 'esta noche', 'esta mañana', 'esta manana', 'ahora', 'ya mismo'],
    tomorrowPhrases: ['mañana', 'manana'],
    dayAfterPhrases: ['pasado mañana', 'pasado manana'],
    inPattern: /(?:en|dentro de) (\d+) (días?|dias?|semanas?|mes(?:es)?)/,
    dayUnit: 'd',
    weekUnit: 'semana',
    nextWeekPhrases: [
      'semana que viene',
      'próxima semana',
      'proxima semana',
      'semana próxima',
      'semana proxima',
    ],
    endOfWeekPhrases: ['fin de semana'],
    endOfMonthPhrases: ['fin de mes', 'fin del mes'],
    // "para" and "hasta" alone too: "para el?" would leave "para mañana" unresolved.
    leadIn: /^(antes del?|para el?|hasta el?|para|hasta)\s+/,
    plusOneWeekPhrases: [],
    plusTwoWeeksPhrases: [],
  },
  pt: {
    months: numbered(
      'janeiro 1, fevereiro 2, março 3, marco 3, abril 4, maio 5, junho 6, julho 7, agosto 8, ' +
        'setembro 9, outubro 10, novembro 11, dezembro 12',
    ),
    weekdays: numbered(
      'segunda 1, terça 2, terca 2, quarta 3, quinta 4, sexta 5, sábado 6, sabado 6, domingo 7',
    ),
    todayPhrases: ['hoje', 'esta noite', 'agora', 'já'],
    tomorrowPhrases: ['amanhã', 'amanha'],
    dayAfterPhrases: ['depois de amanhã', 'depois de amanha'],
    inPattern: /(?:em|daqui a|dentro de) (\d+) (dias?|semanas?|m(?:ês|es)(?:es)?)/,
    dayUnit: 'dia',
    weekUnit: 'semana',
    nextWeekPhrases: ['semana que vem', 'próxima semana', 'proxima semana'],
    endOfWeekPhrases: ['fim de semana'],
    endOfMonthPhrases: ['fim do mês', 'fim do mes', 'final do mês', 'final do mes'],
    leadIn: /^(antes de|até|ate|para)\s+/,
    plusOneWeekPhrases: [],
    plusTwoWeeksPhrases: [],
  },
  de: {
    months: numbered(
      'januar 1, februar 2, märz 3, maerz 3, april 4, mai 5, juni 6, juli 7, august 8, ' +
        'september 9, oktober 10, november 11, dezember 12',
    ),
    weekdays: numbered(
      'montag 1, dienstag 2, mittwoch 3, donnerstag 4, freitag 5, samstag 6, sonnabend 6, sonntag 7',
    ),
    todayPhrases: ['heute', 'jetzt', 'sofort', 'gleich'],
    tomorrowPhrases: ['morgen'],
    dayAfterPhrases: ['übermorgen', 'uebermorgen'],
    inPattern: /in (\d+) (tag(?:en)?|woche(?:n)?|monat(?:en)?)/,
    dayUnit: 'tag',
    weekUnit: 'woche',
    nextWeekPhrases: ['nächste woche', 'naechste woche', 'kommende woche'],
    endOfWeekPhrases: ['wochenende', 'ende der woche'],
    endOfMonthPhrases: ['ende des monats', 'monatsende'],
    leadIn: /^(vor|bis(?: zum)?|für|fuer|zum)\s+/,
    plusOneWeekPhrases: [],
    plusTwoWeeksPhrases: [],
  },
  it: {
    months: numbered(
      'gennaio 1, febbraio 2, marzo 3, aprile 4, maggio 5, giugno 6, luglio 7, agosto 8, ' +
        'settembre 9, ottobre 10, novembre 11, dicembre 12',
    ),
    weekdays: numbered(
      'lunedì 1, lunedi 1, martedì 2, martedi 2, mercoledì 3, mercoledi 3, giovedì 4, giovedi 4, ' +
        'venerdì 5, venerdi 5, sabato 6, domenica 7',
    ),
    todayPhrases: ['oggi', 'stasera', 'stamattina', 'adesso', 'subito'],
    tomorrowPhrases: ['domani'],
    dayAfterPhrases: ['dopodomani', 'dopo domani'],
    inPattern: /(?:tra|fra) (\d+) (giorn[oi]|settiman[ae]|mes[ei])/,
    dayUnit: 'giorn',
    weekUnit: 'settiman',
    nextWeekPhrases: ['settimana prossima', 'prossima settimana'],
    endOfWeekPhrases: ['fine settimana', 'weekend'],
    endOfMonthPhrases: ['fine del mese', 'fine mese'],
    leadIn: /^(entro(?: il)?|prima di|per il|per)\s+/,
    plusOneWeekPhrases: [],
    plusTwoWeeksPhrases: [],
  },
};

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Built once per language: the day-month pattern over that language's month names.
const dayMonthPatterns = new Map<string, RegExp>(
  Object.entries(_rules).map(([code, r]) => {
    const m = r.months.map(([name]) => escapeRegExp(name)).join('|');
    // Group 1 is a month before the number, group 2 the day, group 3 a month after it: "march 12"
    // fills 1 and 2, "12 de março" fills 2 and 3, and a bare "12" only 2. Without the g flag, exec
    // keeps no position between calls, so one pattern can serve them all.
    return [code, new RegExp(`(?:(${m})\\b\\s+)?(\\d{1,2})\\b(?:\\s*(?:de\\s+|di\\s+)?(${m})\\b)?`)];
  }),
);

/** Local midnight of the date `days` calendar days after `d`'s date. */
function dayOf(d: Date, days = 0): Date {
  // The Date constructor carries a day past the month's end into the next month: 30 January plus 3
  // days is asked for as 33 January and gives 2 February.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** ISO weekday: 1 Monday … 7 Sunday. */
function isoWeekday(d: Date): number {
  // getDay counts from Sunday as 0. Sunday gives (0 + 6) % 7 + 1 = 7 and Monday (1 + 6) % 7 + 1 =
  // 1.
  return ((d.getDay() + 6) % 7) + 1;
}

/** The next weekday `w` after `d`: the same weekday is always a week ahead, never today. */
export function _nextWeekday(d: Date, w: number): Date {
  // The second modulo is needed because % keeps the sign in JavaScript. From a Wednesday (3) to
  // Monday (1), -2 % 7 stays -2, and adding 7 gives 5 days.
  const delta = (((w - isoWeekday(d)) % 7) + 7) % 7;
  return dayOf(d, delta === 0 ? 7 : delta);
}

/**
 * Dashed dates fill groups 2 and 3, compact ones (20240312) groups 4 and 5. The end anchor lets
 * only a time and an offset follow; a date with other words after it is left to the phrase rules.
 */
const ISO_DATE =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?\s*(?:z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Local midnight of a calendar date, or null when that date does not exist. */
function calendarDate(year: number, month: number, day: number): Date | null {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day); // no shift of years below 100 into the 1900s
  // Date rolls an impossible day over instead of refusing it: 2024-02-30 becomes 1 March, so the
  // month no longer agrees and the result is null.
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** The calendar date written at the start of an ISO-8601 text (a time after it is ignored); undefined for another shape, null for an impossible date. */
function isoCalendarDate(text: string): Date | null | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  // The offset is not applied: "2024-03-12T23:30Z" stays 12 March wherever the device is.
  return calendarDate(Number(m[1]), Number(m[2] ?? m[4]), Number(m[3] ?? m[5]));
}

/**
 * Apostrophes and hyphens are left out on purpose of matching: "aujourd'hui", "d'ici" and
 * "après-demain" need them.
 */
const PUNCTUATION = /[«»".,;:!?()]/g;

const containsAny = (text: string, phrases: readonly string[]) => phrases.some((p) => text.includes(p));
const startsWithAny = (text: string, phrases: readonly string[]) => phrases.some((p) => text.startsWith(p));

/** The date (local midnight) a due phrase names, in the rules of the language (French when it has none); null when none. */
export function resolveDueDate(phrase: string, now: Date, languageCode: string): Date | null {
  const d = resolve(phrase, now, languageCode);
  // "dans 99999999999 jours" lands past the last date there is.
  return d === null || Number.isNaN(d.getTime()) ? null : d;
}

function resolve(phrase: string, now: Date, languageCode: string): Date | null {
  // hasOwn rather than a plain lookup, so a name inherited from Object.prototype, such as
  // "toString", is not taken for a language.
  const code = Object.hasOwn(_rules, languageCode) ? languageCode : 'fr';
  const r = _rules[code];
  const today = dayOf(now);

  // Read from the raw phrase, since the punctuation step below would break up a time. Undefined
  // goes on to the phrase rules, while null ends here, so the digits of an impossible ISO date are
  // not tried again as a day number.
  const iso = isoCalendarDate(phrase.trim());
  if (iso !== undefined) return iso;

  let p = phrase.toLowerCase().trim();
  if (p === '') return null;
  // A space replaces each mark so that words stay apart, and the runs this makes are then
  // collapsed: "12. März" ends up as "12 märz", which the day-month pattern can read.
  p = p.replace(PUNCTUATION, ' ').replace(/\s+/g, ' ').trim();
  // Phrase lists are also looked for before the lead-in goes: "by the weekend" starts with one.
  const whole = p;
  p = p.replace(r.leadIn, '');
  const has = (phrases: readonly string[]) => containsAny(whole, phrases);

  if (has(r.dayAfterPhrases)) return dayOf(today, 2);
  // Only at the start, because the same word can mean morning: "freitag morgen" has to reach the
  // weekday test, and "esta mañana" the today list.
  if (startsWithAny(p, r.tomorrowPhrases)) return dayOf(today, 1);
  if (startsWithAny(p, r.todayPhrases)) return today;

  const within = r.inPattern.exec(p);
  if (within) {
    const n = Number(within[1]);
    const unit = within[2];
    if (unit.startsWith(r.dayUnit)) return dayOf(today, n);
    if (unit.startsWith(r.weekUnit)) return dayOf(today, 7 * n);
    // Months are what is left. An index past 11 carries into the next year: November (10) plus 3
    // gives 13, which is February.
    return new Date(today.getFullYear(), today.getMonth() + n, today.getDate());
  }

  // Next week means its Monday: asked on a Monday, the answer is seven days ahead.
  if (has(r.nextWeekPhrases)) return _nextWeekday(today, 1);
  if (has(r.endOfWeekPhrases)) return _nextWeekday(today, 5);
  // Day 0 of the next month is the last day of this one: in February 2024 it gives the 29th, and
  // in December index 12 with day 0 gives 31 December.
  if (has(r.endOfMonthPhrases)) return new Date(today.getFullYear(), today.getMonth() + 1, 0);

  // A substring test, so a longer form such as "segunda-feira" is found through "segunda".
  const weekday = r.weekdays.find(([name]) => p.includes(name));
  if (weekday) {
    const next = _nextWeekday(today, weekday[1]);
    // On Wednesday 13 March 2024, "lundi en huit" finds Monday the 18th and returns the 25th;
    // "lundi en quinze" returns 1 April.
    if (has(r.plusOneWeekPhrases)) return dayOf(next, 7);
    if (has(r.plusTwoWeeksPhrases)) return dayOf(next, 14);
    return next;
  }

  // The lookup cannot miss: code is a key of _rules by now, and the patterns were built from those
  // same keys.
  const dm = dayMonthPatterns.get(code)!.exec(p);
  if (dm) {
    const day = Number(dm[2]);
    if (day < 1 || day > 31) return null;
    // A month after the number wins over one before it.
    const monthName = dm[3] ?? dm[1];
    if (monthName === undefined) {
      const d = new Date(today.getFullYear(), today.getMonth(), day);
      // A day without a month is the next time it comes round: on 20 March, "le 12" gives 12
      // April, while "le 20" is today, because both sides are local midnights and equal is not
      // past.
      return d < today ? new Date(today.getFullYear(), today.getMonth() + 1, day) : d;
    }
    // The name was captured from an alternation of this same list, so find always has a result.
    const month = r.months.find(([name]) => name === monthName)![1];
    const d = new Date(today.getFullYear(), month - 1, day);
    // A date already past this year moves to the next: on 20 March 2024, "le 12 mars" gives 12
    // March 2025.
    return d < today ? new Date(today.getFullYear() + 1, month - 1, day) : d;
  }
  return null;
}
