// Texts of the sales pipeline: the board, the contact's pipeline block and the deal value
// dialog. The stage labels live with the contacts list, which named them first.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Six of the tables below are typed with this interface in full, so a new key has to be written in
 * each of them before the code compiles. Texts that carry a count are functions, which lets a
 * language place the number and choose its own plural.
 */
export interface PipelineTexts {
  /**
   * Quotes two stage names as plain literals, Prospect and In discussion in English. Nothing in
   * this section ties them to the real labels, so a stage renamed with the contacts list has to be
   * changed here by hand, pt_BR included.
   */
  readonly pipelineEmpty: string;
  /**
   * Needs no plural forms because the one-letter abbreviation serves any count: in English 1 gives
   * "1 d" and 12 gives "12 d".
   */
  readonly pipelineDaysShort: (days: number) => string;
  readonly pipelineAmount: string;
  /**
   * Promises two things to the user: the amount is in euros, and an empty field means no value is
   * set. A change to either must reach this hint in every language.
   */
  readonly pipelineAmountHint: string;
  /** Field error of the deal value dialog: the digits make a number too large to keep. */
  readonly pipelineAmountTooLarge: string;
  /**
   * The capitals are typed into the string itself in each language.
   */
  readonly pipelineSectionTitle: string;
  readonly pipelineSinceDays: (days: number) => string;
}

const de: PipelineTexts = {
  pipelineEmpty:
    'Noch kein Kontakt im Pipeline. Gib einem Kontakt einen Vertriebsstatus (Interessent, Im Gespräch…) und er erscheint hier, spaltenweise.',
  pipelineDaysShort: (d) => `${intText(d)} T`,
  pipelineAmount: 'Auftragswert',
  pipelineAmountHint: 'In Euro — leer = nicht gesetzt',
  pipelineAmountTooLarge: 'Betrag zu groß',
  pipelineSectionTitle: 'VERTRIEBSSTATUS',
  // "Seit" takes the dative, hence "Tagen" and not "Tage": 3 gives "Seit 3 Tagen in dieser Phase",
  // 1 gives "Seit 1 Tag in dieser Phase".
  pipelineSinceDays: (d) =>
    `Seit ${plural(d, { one: '1 Tag', other: `${intText(d)} Tagen` })} in dieser Phase`,
};

const en: PipelineTexts = {
  pipelineEmpty:
    'No contact in the pipeline yet. Give a contact a sales status (Prospect, In discussion…) and it will show up here, by column.',
  pipelineDaysShort: (d) => `${intText(d)} d`,
  pipelineAmount: 'Deal value',
  pipelineAmountHint: 'In euros — empty = not set',
  pipelineAmountTooLarge: 'Amount too large',
  pipelineSectionTitle: 'SALES STATUS',
  // Only the counted words go through `plural`; the rest of the sentence is shared. Both forms are
  // built before the call, which then picks one.
  pipelineSinceDays: (d) => `In this stage for ${plural(d, { one: '1 day', other: `${intText(d)} days` })}`,
};

const es: PipelineTexts = {
  pipelineEmpty:
    'Ninguna ficha en el pipeline. Da un estado comercial a una ficha (Prospecto, En conversación…) y aparecerá aquí, por columnas.',
  pipelineDaysShort: (d) => `${intText(d)} d`,
  pipelineAmount: 'Importe del negocio',
  pipelineAmountHint: 'En euros — vacío = sin definir',
  pipelineAmountTooLarge: 'Importe demasiado grande',
  pipelineSectionTitle: 'ESTADO COMERCIAL',
  pipelineSinceDays: (d) =>
    `En esta etapa desde hace ${plural(d, { one: '1 día', other: `${intText(d)} días` })}`,
};

/**
 * The apostrophe in "l’affaire" is the typographic one; a straight one would end the single-quoted
 * string.
 */
const fr: PipelineTexts = {
  pipelineEmpty:
    'Aucune fiche dans le pipeline. Donnez un statut commercial à une fiche (Prospect, En discussion…) et elle apparaîtra ici, par colonne.',
  pipelineDaysShort: (d) => `${intText(d)} j`,
  pipelineAmount: 'Montant de l’affaire',
  pipelineAmountHint: 'En euros — vide = non renseigné',
  pipelineAmountTooLarge: 'Montant trop grand',
  pipelineSectionTitle: 'STATUT COMMERCIAL',
  pipelineSinceDays: (d) =>
    `Dans cette étape depuis ${plural(d, { one: '1 jour', other: `${intText(d)} jours` })}`,
};

const it: PipelineTexts = {
  pipelineEmpty:
    'Nessuna scheda nel pipeline. Assegna uno stato commerciale a una scheda (Potenziale, In trattativa…) e apparirà qui, per colonne.',
  pipelineDaysShort: (d) => `${intText(d)} g`,
  pipelineAmount: 'Valore dell’affare',
  pipelineAmountHint: 'In euro — vuoto = non impostato',
  pipelineAmountTooLarge: 'Importo troppo grande',
  pipelineSectionTitle: 'STATO COMMERCIALE',
  pipelineSinceDays: (d) =>
    `In questa fase da ${plural(d, { one: '1 giorno', other: `${intText(d)} giorni` })}`,
};

const pt: PipelineTexts = {
  pipelineEmpty:
    'Nenhuma ficha no pipeline. Dá um estado comercial a uma ficha (Potencial, Em conversa…) e ela aparecerá aqui, por colunas.',
  pipelineDaysShort: (d) => `${intText(d)} d`,
  pipelineAmount: 'Valor do negócio',
  pipelineAmountHint: 'Em euros — vazio = não definido',
  pipelineAmountTooLarge: 'Valor demasiado alto',
  pipelineSectionTitle: 'ESTADO COMERCIAL',
  pipelineSinceDays: (d) => `Nesta etapa há ${plural(d, { one: '1 dia', other: `${intText(d)} dias` })}`,
};

/**
 * The shorthand entries take their language key from the constant's name, so renaming a constant
 * changes the key. pt_BR lists just the texts worded differently from pt, and a key left out there
 * raises no compile error.
 */
export const pipelineTexts: SectionTable<PipelineTexts> = {
  de,
  en,
  es,
  fr,
  it,
  pt,
  pt_BR: {
    pipelineAmountTooLarge: 'Valor grande demais',
    pipelineEmpty:
      'Nenhuma ficha no pipeline. Dê um status comercial a uma ficha (Potencial, Em conversa…) e ela aparecerá aqui, por colunas.',
  },
};
