// Texts of the shared formatting functions (relative times, due dates, durations), the fact
// category labels, the structured-search hit lines, and a few single texts of other screens.
// Dates arrive already formatted by the caller in the catalogue's locale.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Six of the language objects below are typed with this interface in full, so a key added here
 * fails the type check until each of them has a text. pt_BR is a Partial and gives no such
 * warning. Entries that carry a value are functions and not prefixes, which leaves word order to
 * the language: English ends with "ago", German starts with "vor". The arguments are told apart by
 * position only.
 */
export interface FormattingTexts {
  readonly justNow: string;
  /**
   * The three relative texts expect a count already converted to their own unit. Nothing here
   * divides or rounds, so choosing between minutes, hours and days is up to the caller.
   */
  readonly relativeMinutes: (a: number) => string;
  readonly relativeHours: (a: number) => string;
  readonly relativeDays: (a: number) => string;
  readonly dueYesterday: string;
  /**
   * The argument is a finished date text and goes in unchanged after the separator. A bare number
   * or an ISO date would show up exactly like that.
   */
  readonly dueOverdue: (a: string) => string;
  /**
   * Only the minutes pass through intText. The seconds come as a string and are inserted as given,
   * so any padding must be done before the call: a = 3 with b = "05" reads "3 min 05 s" in
   * English.
   */
  readonly durationMinutes: (a: number, b: string) => string;
  readonly durationSeconds: (a: number) => string;
  readonly callWithheld: string;
  readonly factFamily: string;
  readonly factWork: string;
  readonly factPerso: string;
  readonly factTopic: string;
  readonly factInfo: string;
  /**
   * The count picks the form and b is the text listed after the colon. The zero form leaves b out,
   * so its content does not matter when a is 0.
   */
  readonly searchHitChildren: (a: number, b: string) => string;
  readonly searchHitBirthday: (a: string) => string;
  readonly searchHitLastContact: (a: string) => string;
  /**
   * Stands in for searchHitLastContact when there is no date to insert, since that text would
   * otherwise end after its colon.
   */
  readonly searchHitNever: string;
  readonly numbersPillShort: (a: number) => string;
  readonly addressSuggestDismissed: string;
  /**
   * The order day, month, year is the same in each language and only the letters are translated.
   * The label tells users what to type, so it has to agree with what the input accepts.
   */
  readonly dateInputLabel: string;
  readonly meetingDeleteTitle: string;
  /**
   * Names the three things that go with the meeting. If the deletion comes to cover more or less,
   * each translation of this sentence has to change with it.
   */
  readonly meetingDeleteBody: string;
  readonly meetingSeconds: (a: number) => string;
}

// Same text in every language.
const durationSeconds = (a: number): string => `${intText(a)} s`;
/**
 * Gives the same text as durationSeconds but is its own key, so one can change without the other.
 * These constants must stay above the language objects, which read them while being built; a const
 * used before its declaration has run throws a ReferenceError.
 */
const meetingSeconds = (a: number): string => `${intText(a)} s`;
const factInfo = 'Info';

const de: FormattingTexts = {
  justNow: 'Gerade eben',
  // The abbreviated units here and in the next two entries stay the same for one and for many, so
  // no plural call is needed: "vor 1 Min", "vor 5 Min".
  relativeMinutes: (a) => `vor ${intText(a)} Min`,
  relativeHours: (a) => `vor ${intText(a)} Std`,
  relativeDays: (a) => `vor ${intText(a)} T`,
  dueYesterday: 'gestern',
  dueOverdue: (a) => `überfällig · ${a}`,
  durationMinutes: (a, b) => `${intText(a)} Min ${b} s`,
  durationSeconds,
  callWithheld: 'Unterdrückte Nummer',
  factFamily: 'Familie',
  factWork: 'Beruf',
  factPerso: 'Persönlich',
  factTopic: 'Anzusprechen',
  factInfo,
  // The one form has its digit written in, so it is right only for a count of exactly 1; the other
  // form formats the count. With a = 2 the result starts "2 Kinder: " and b follows.
  searchHitChildren: (a, b) =>
    plural(a, { zero: 'keine Kinder', one: `1 Kind: ${b}`, other: `${intText(a)} Kinder: ${b}` }),
  searchHitBirthday: (a) => `Geburtstag: ${a}`,
  searchHitLastContact: (a) => `Letzter Kontakt: ${a}`,
  searchHitNever: 'Keine Interaktion erfasst',
  numbersPillShort: (a) => `${intText(a)} Nr.`,
  addressSuggestDismissed: 'Vorschlag für diesen Kontakt ausgeblendet.',
  dateInputLabel: 'Datum (TT/MM/JJJJ, Jahr optional)',
  meetingDeleteTitle: 'Diese Besprechung löschen?',
  meetingDeleteBody: 'Aufnahme, Transkription und Zusammenfassung werden gelöscht.',
  meetingSeconds,
};

const en: FormattingTexts = {
  justNow: 'Just now',
  relativeMinutes: (a) => `${intText(a)} min ago`,
  relativeHours: (a) => `${intText(a)} h ago`,
  relativeDays: (a) => `${intText(a)} d ago`,
  dueYesterday: 'yesterday',
  dueOverdue: (a) => `overdue · ${a}`,
  durationMinutes: (a, b) => `${intText(a)} min ${b} s`,
  durationSeconds,
  callWithheld: 'Withheld number',
  factFamily: 'Family',
  factWork: 'Work',
  factPerso: 'Personal',
  factTopic: 'To raise',
  factInfo,
  searchHitChildren: (a, b) =>
    plural(a, { zero: 'no children', one: `1 child: ${b}`, other: `${intText(a)} children: ${b}` }),
  searchHitBirthday: (a) => `Birthday: ${a}`,
  searchHitLastContact: (a) => `Last contact: ${a}`,
  searchHitNever: 'No recorded interaction',
  numbersPillShort: (a) => `${intText(a)} nums`,
  addressSuggestDismissed: 'Suggestion hidden for this contact.',
  dateInputLabel: 'Date (DD/MM/YYYY, year optional)',
  meetingDeleteTitle: 'Delete this meeting?',
  meetingDeleteBody: 'The recording, transcript and summary will be erased.',
  meetingSeconds,
};

const es: FormattingTexts = {
  justNow: 'Ahora mismo',
  relativeMinutes: (a) => `hace ${intText(a)} min`,
  relativeHours: (a) => `hace ${intText(a)} h`,
  relativeDays: (a) => `hace ${intText(a)} d`,
  dueYesterday: 'ayer',
  // The feminine "atrasada" agrees with "tarea", the noun used in the Spanish task banner of the
  // home feed.
  dueOverdue: (a) => `atrasada · ${a}`,
  durationMinutes: (a, b) => `${intText(a)} min ${b} s`,
  durationSeconds,
  callWithheld: 'Número oculto',
  factFamily: 'Familia',
  factWork: 'Trabajo',
  factPerso: 'Personal',
  factTopic: 'A tratar',
  factInfo,
  searchHitChildren: (a, b) =>
    plural(a, { zero: 'sin hijos', one: `1 hijo: ${b}`, other: `${intText(a)} hijos: ${b}` }),
  searchHitBirthday: (a) => `Cumpleaños: ${a}`,
  searchHitLastContact: (a) => `Último contacto: ${a}`,
  searchHitNever: 'Sin interacciones registradas',
  numbersPillShort: (a) => `${intText(a)} n.º`,
  addressSuggestDismissed: 'Sugerencia ocultada para este contacto.',
  dateInputLabel: 'Fecha (DD/MM/AAAA, año opcional)',
  meetingDeleteTitle: '¿Eliminar esta reunión?',
  meetingDeleteBody: 'Se borrarán la grabación, la transcripción y el resumen.',
  meetingSeconds,
};

const fr: FormattingTexts = {
  justNow: 'À l’instant',
  relativeMinutes: (a) => `il y a ${intText(a)} min`,
  relativeHours: (a) => `il y a ${intText(a)} h`,
  // The unit is "j" for "jours", not the "d" of English and Spanish; Italian likewise has "g" for
  // "giorni".
  relativeDays: (a) => `il y a ${intText(a)} j`,
  dueYesterday: 'hier',
  dueOverdue: (a) => `en retard · ${a}`,
  durationMinutes: (a, b) => `${intText(a)} min ${b} s`,
  durationSeconds,
  callWithheld: 'Numéro masqué',
  factFamily: 'Famille',
  factWork: 'Travail',
  factPerso: 'Personnel',
  factTopic: 'À aborder',
  factInfo,
  // French typography puts a space before the colon, as in the two entries below. It belongs to
  // the text and should survive an edit.
  searchHitChildren: (a, b) =>
    plural(a, { zero: 'aucun enfant', one: `1 enfant : ${b}`, other: `${intText(a)} enfants : ${b}` }),
  searchHitBirthday: (a) => `Anniversaire : ${a}`,
  searchHitLastContact: (a) => `Dernier contact : ${a}`,
  searchHitNever: 'Aucune interaction enregistrée',
  numbersPillShort: (a) => `${intText(a)} n°`,
  addressSuggestDismissed: 'Suggestion masquée pour ce contact.',
  dateInputLabel: 'Date (JJ/MM/AAAA, année facultative)',
  meetingDeleteTitle: 'Supprimer cette réunion ?',
  meetingDeleteBody: 'L’enregistrement, la transcription et la synthèse seront effacés.',
  meetingSeconds,
};

const it: FormattingTexts = {
  justNow: 'Proprio ora',
  relativeMinutes: (a) => `${intText(a)} min fa`,
  relativeHours: (a) => `${intText(a)} h fa`,
  relativeDays: (a) => `${intText(a)} g fa`,
  dueYesterday: 'ieri',
  dueOverdue: (a) => `in ritardo · ${a}`,
  durationMinutes: (a, b) => `${intText(a)} min ${b} s`,
  durationSeconds,
  callWithheld: 'Numero privato',
  factFamily: 'Famiglia',
  factWork: 'Lavoro',
  factPerso: 'Personale',
  factTopic: 'Da discutere',
  factInfo,
  searchHitChildren: (a, b) =>
    plural(a, { zero: 'nessun figlio', one: `1 figlio: ${b}`, other: `${intText(a)} figli: ${b}` }),
  searchHitBirthday: (a) => `Compleanno: ${a}`,
  searchHitLastContact: (a) => `Ultimo contatto: ${a}`,
  searchHitNever: 'Nessuna interazione registrata',
  numbersPillShort: (a) => `${intText(a)} n.`,
  addressSuggestDismissed: 'Suggerimento nascosto per questo contatto.',
  dateInputLabel: 'Data (GG/MM/AAAA, anno facoltativo)',
  meetingDeleteTitle: 'Eliminare questa riunione?',
  meetingDeleteBody: 'La registrazione, la trascrizione e la sintesi verranno cancellate.',
  meetingSeconds,
};

const pt: FormattingTexts = {
  justNow: 'Agora mesmo',
  relativeMinutes: (a) => `há ${intText(a)} min`,
  relativeHours: (a) => `há ${intText(a)} h`,
  relativeDays: (a) => `há ${intText(a)} d`,
  dueYesterday: 'ontem',
  dueOverdue: (a) => `em atraso · ${a}`,
  durationMinutes: (a, b) => `${intText(a)} min ${b} s`,
  durationSeconds,
  callWithheld: 'Número privado',
  factFamily: 'Família',
  factWork: 'Trabalho',
  factPerso: 'Pessoal',
  factTopic: 'A abordar',
  factInfo,
  searchHitChildren: (a, b) =>
    plural(a, { zero: 'sem filhos', one: `1 filho: ${b}`, other: `${intText(a)} filhos: ${b}` }),
  searchHitBirthday: (a) => `Aniversário: ${a}`,
  searchHitLastContact: (a) => `Último contacto: ${a}`,
  searchHitNever: 'Nenhuma interação registada',
  numbersPillShort: (a) => `${intText(a)} n.º`,
  addressSuggestDismissed: 'Sugestão ocultada para esta ficha.',
  dateInputLabel: 'Data (DD/MM/AAAA, ano opcional)',
  meetingDeleteTitle: 'Eliminar esta reunião?',
  meetingDeleteBody: 'A gravação, a transcrição e a síntese serão apagadas.',
  meetingSeconds,
};

/**
 * Partial allows this table to hold only the entries whose Brazilian wording differs from pt, such
 * as "contato" for "contacto". A new European Portuguese text therefore needs a check for whether
 * it also needs an entry here.
 */
const pt_BR: Partial<FormattingTexts> = {
  searchHitLastContact: (a) => `Último contato: ${a}`,
  searchHitNever: 'Nenhuma interação registrada',
  meetingDeleteTitle: 'Excluir esta reunião?',
  factTopic: 'Para abordar',
};

/**
 * The shorthand properties turn the constant names into the table's keys, so renaming a constant
 * such as pt_BR also renames its language key. The language objects themselves stay private to the
 * module, which lets another section reuse the same short names.
 */
export const formattingTexts: SectionTable<FormattingTexts> = { de, en, es, fr, it, pt, pt_BR };
