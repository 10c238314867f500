// Texts of the companies list and company page, and of the tools that keep the contact base
// clean: likely duplicates, the trash, tag definitions and the on-device tag suggestions.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * An entry is either a fixed string or a function that builds its text from one argument. A number
 * argument is a count or a place in a list and is formatted inside the function; a string argument
 * is inserted exactly as given. The six full tables must implement each key, while pt_BR may leave
 * keys out.
 */
export interface CompaniesHousekeepingTexts {
  readonly companiesTitle: string;
  readonly companiesSearchHint: string;
  /**
   * Counts companies. The tables pass no zero form to plural, because companiesEmpty is the
   * separate text for a base that has none.
   */
  readonly companiesCount: (a: number) => string;
  readonly companiesEmpty: string;
  /**
   * For a search that leaves nothing over, as opposed to companiesEmpty, where no company exists
   * yet and the text tells the user how to get one.
   */
  readonly companiesNoMatch: string;
  /** Accessible name of the sort menu button. */
  readonly companiesSortTooltip: string;
  readonly companiesSortRecent: string;
  readonly companiesSortName: string;
  readonly companiesSortMembers: string;
  /**
   * People known at one company. companiesNoMembers words the case of nobody, so no zero form is
   * given here.
   */
  readonly companyPeopleCount: (a: number) => string;
  readonly companiesNoMembers: string;
  /** {1}: the amount already written in groups of three digits. */
  readonly companyForecast: (a: string) => string;
  /**
   * A counted phrase for one company. companyOpenTasks further down is the uncounted heading; the
   * two names are easy to mix up.
   */
  readonly companiesOpenTasks: (a: number) => string;
  /**
   * Takes the place of the last exchange when there has been none.
   */
  readonly companiesNever: string;
  readonly companiesNeverEnriched: string;
  /**
   * Number of ways in which the company's name is written. No table has a singular for it, so the
   * text reads correctly from 2 upward.
   */
  readonly companySpellings: (a: number) => string;
  readonly companiesNew: string;
  readonly companiesNewPrompt: string;
  /**
   * The text announces that the existing company's file is being opened, so whoever shows it has
   * to open that file as well.
   */
  readonly companiesExists: string;
  /**
   * The wording tells the user that enrichment goes through the first contact's card. If that
   * route changes, this text has to change in each language, pt_BR included.
   */
  readonly companyEnrichTooltip: string;
  /**
   * Asks whether to unify, with the same kind of count as companySpellings and the same lower
   * bound of 2. The companyUnify texts below accompany the steps that follow: action, title, then
   * success or failure.
   */
  readonly companyUnifyBanner: (a: number) => string;
  readonly companyUnifyAction: string;
  readonly companyUnifyTitle: string;
  /**
   * Takes the number of contacts renamed, not the number of spellings the banner counted: 3
   * spellings may well lead to 10 renamed contacts.
   */
  readonly companyUnifyDone: (a: number) => string;
  /** A write failed part way: {1} contacts were renamed before it. */
  readonly companyUnifyFailed: (a: number) => string;
  readonly companyDealAdd: string;
  readonly companyDealTitle: string;
  readonly companyDealSub: string;
  readonly companyDealAmount: string;
  /** Field error of the amount when it is not a whole number. */
  readonly companyDealAmountInvalid: string;
  readonly companyDealRemove: string;
  readonly companyRecordSection: string;
  readonly companySector: string;
  readonly companySize: string;
  readonly companyHq: string;
  readonly companyWebsite: string;
  readonly companyKeyFacts: string;
  /** Accessible name of the link icon after a fact. */
  readonly companyFactSource: string;
  readonly companyFactEditTitle: string;
  readonly companyFactRemove: string;
  /**
   * Action label whose count is the contacts to be filled in. The text does not say with which
   * data.
   */
  readonly companyAddressFill: (a: number) => string;
  readonly companyNotesSection: string;
  readonly companyNoteHint: string;
  /** Accessible name of the note field's send button. */
  readonly companyNoteSend: string;
  /**
   * Written in lower case in the full tables except German, where nouns take a capital.
   */
  readonly companyNoteTag: string;
  readonly companyOpenTasks: string;
  readonly companyAddPerson: string;
  readonly duplicatesTitle: string;
  /**
   * Names the three signs of a duplicate, the same three that the duplicateReason texts label one
   * by one. A further sign needs its own reason text and a change to this sentence.
   */
  readonly duplicatesSub: string;
  readonly duplicatesEmpty: string;
  readonly duplicatesEmptyHint: string;
  /** The ignored pairs could not be read. */
  readonly duplicatesLoadFailed: string;
  readonly duplicateReasonNumber: string;
  readonly duplicateReasonEmail: string;
  readonly duplicateReasonName: string;
  readonly duplicateKeep: string;
  /**
   * Zero has its own wording in the full tables, since a record without notes is an ordinary case.
   */
  readonly duplicateNotesCount: (a: number) => string;
  /**
   * Carries the common prefix but belongs to this section; CommonTexts has no such key.
   */
  readonly commonIgnore: string;
  readonly trashTitle: string;
  /**
   * The 30 days are written out in this text and in trashHint. Nothing is computed, so a different
   * retention period means editing both entries in all seven tables.
   */
  readonly trashSectionSub: string;
  readonly trashHint: string;
  readonly trashEmpty: string;
  readonly trashRestoreAction: string;
  /**
   * Receives what the restored record is called and puts it in front of the verb unchanged; an
   * empty string would leave the verb alone with a leading space.
   */
  readonly trashRestored: (a: string) => string;
  readonly newTagTitle: string;
  readonly editTagTitle: string;
  readonly tagNameHint: string;
  readonly tagColorTitle: string;
  /** Accessible name of a colour swatch, {1} its place in the list. */
  readonly tagColorSwatch: (a: number) => string;
  /**
   * Number of records that carry the tag. The zero form lets an unused tag read 'Not used' instead
   * of showing a bare 0.
   */
  readonly tagUsage: (a: number) => string;
  /**
   * Takes the tag's name. The explanation that goes with the question is tagInUseBody or
   * tagNotUsedBody, depending on whether any record carries the tag.
   */
  readonly deleteTagQuestion: (a: string) => string;
  readonly tagInUseBody: (a: number) => string;
  readonly tagNotUsedBody: string;
  readonly tagSuggTitle: string;
  /**
   * Says that the AI runs on the device and that it handles cards without a tag; the text holds
   * only as long as both are true.
   */
  readonly tagSuggSub: string;
  /**
   * The count is of cards looked at so far, during the run. tagSuggScanned words the same kind of
   * count as completed.
   */
  readonly tagSuggRunning: (a: number) => string;
  readonly tagSuggScanned: (a: number) => string;
  readonly tagSuggEmpty: string;
  /**
   * The count is of further cards to analyse, not of those already done.
   */
  readonly tagSuggMore: (a: number) => string;
  /**
   * Counts applied tags, which can be fewer than the cards analysed.
   */
  readonly tagSuggApplied: (a: number) => string;
  /** Accessible name of the button that opens a suggestion's record. */
  readonly tagSuggOpenRecord: string;
}

/**
 * German addresses the user formally ('Ihren Karten', 'Tragen Sie'), while Spanish and Italian use
 * the informal form. New strings have to keep to the form of their own table.
 */
const de: CompaniesHousekeepingTexts = {
  companiesTitle: 'Firmen',
  companiesSearchHint: 'Firma suchen…',
  // The digit in `one` is written out, so that form is right for exactly 1. Other counts are
  // formatted by intText: 5 gives '5 Firmen'.
  companiesCount: (a) => plural(a, { one: '1 Firma', other: `${intText(a)} Firmen` }),
  companiesEmpty: 'Noch keine Firmen. Tragen Sie die Firma auf Ihren Karten ein oder legen Sie hier eine an.',
  companiesNoMatch: 'Keine Firma passt.',
  companiesSortTooltip: 'Sortieren',
  companiesSortRecent: 'Letzter Austausch',
  companiesSortName: 'Name',
  companiesSortMembers: 'Kontakte',
  // The noun is the same in both forms because Ansprechpartner does not change in the plural. Both
  // are still passed, as in the other plural calls here.
  companyPeopleCount: (a) => plural(a, { one: '1 Ansprechpartner', other: `${intText(a)} Ansprechpartner` }),
  companiesNoMembers: 'kein Kontakt',
  // The amount arrives as finished text, hence no intText: '12.500' gives 'Prognose: 12.500 €'.
  // The euro sign is fixed in the template.
  companyForecast: (a) => `Prognose: ${a} €`,
  companiesOpenTasks: (a) => plural(a, { one: '1 offene Aufgabe', other: `${intText(a)} offene Aufgaben` }),
  companiesNever: 'nie ausgetauscht',
  companiesNeverEnriched: 'nie angereichert',
  // Goes without plural, since a single spelling leaves nothing to unify; 3 gives '3
  // Schreibweisen'.
  companySpellings: (a) => `${intText(a)} Schreibweisen`,
  companiesNew: 'Neue Firma',
  companiesNewPrompt: 'Firmenname',
  companiesExists: 'Diese Firma gibt es bereits — ihre Akte wird geöffnet.',
  companyEnrichTooltip: 'Firma anreichern (über die Karte des ersten Kontakts)',
  companyUnifyBanner: (a) => `${intText(a)} Schreibweisen dieser Firma — vereinheitlichen?`,
  companyUnifyAction: 'Vereinheitlichen',
  companyUnifyTitle: 'Firmennamen vereinheitlichen',
  companyUnifyDone: (a) =>
    plural(a, { one: '1 Kontakt umbenannt.', other: `${intText(a)} Kontakte umbenannt.` }),
  // Both counts get a whole sentence because the verb changes with the noun: '1 Kontakt wurde' but
  // '4 Kontakte wurden'. Inserting just a counted noun into one shared sentence would break the
  // grammar.
  companyUnifyFailed: (a) =>
    plural(a, {
      one: 'Fehler beim Umbenennen — 1 Kontakt wurde umbenannt.',
      other: `Fehler beim Umbenennen — ${intText(a)} Kontakte wurden umbenannt.`,
    }),
  companyDealAdd: 'Firmen-Deal',
  companyDealTitle: 'Der Deal auf Firmenebene',
  companyDealSub: 'Phase und Betrag der Firma selbst — nützlich, bevor Sie dort jemanden kennen.',
  companyDealAmount: 'Geschätzter Betrag',
  companyDealAmountInvalid: 'Nur ganze Zahlen, ohne Leerzeichen',
  companyDealRemove: 'Deal entfernen',
  companyRecordSection: 'Firmenprofil',
  companySector: 'Branche',
  companySize: 'Größe',
  companyHq: 'Hauptsitz',
  companyWebsite: 'Website',
  companyKeyFacts: 'Wichtige Fakten',
  companyFactSource: 'Quelle öffnen',
  companyFactEditTitle: 'Diesen Fakt korrigieren',
  companyFactRemove: 'Entfernen',
  // The German verb follows the noun, so it is part of both forms: 2 gives '2 Kontakte ergänzen'.
  companyAddressFill: (a) =>
    plural(a, { one: '1 Kontakt ergänzen', other: `${intText(a)} Kontakte ergänzen` }),
  companyNotesSection: 'Letzte Notizen',
  companyNoteHint: 'Eine Notiz zur Firma…',
  companyNoteSend: 'Notiz speichern',
  companyNoteTag: 'Firmennotiz',
  companyOpenTasks: 'Offene Aufgaben (ganze Firma)',
  companyAddPerson: 'Kontakt hinzufügen',
  duplicatesTitle: 'Wahrscheinliche Duplikate',
  duplicatesSub: 'Geteilte Nummern, gleiche E-Mails, fast gleiche Namen — Fusion mit einem Tipp',
  duplicatesEmpty: 'Keine Duplikate in Sicht',
  duplicatesEmptyHint: 'Ihr Datenbestand ist sauber — mögliche Duplikate erscheinen künftig hier.',
  duplicatesLoadFailed: 'Die ignorierten Paare konnten nicht gelesen werden.',
  duplicateReasonNumber: 'Gleiche Nummer',
  duplicateReasonEmail: 'Gleiche E-Mail',
  duplicateReasonName: 'Fast gleiche Namen',
  duplicateKeep: 'Behalten',
  // Uses the optional zero form: 0 gives 'keine Notizen', 1 gives '1 Notiz' and 7 gives '7
  // Notizen'.
  duplicateNotesCount: (a) =>
    plural(a, { zero: 'keine Notizen', one: '1 Notiz', other: `${intText(a)} Notizen` }),
  commonIgnore: 'Ignorieren',
  trashTitle: 'Papierkorb',
  trashSectionSub: 'Einen gelöschten Kontakt wiederherstellen (letzte 30 Tage)',
  trashHint:
    'Gelöschte Kontakte bleiben 30 Tage wiederherstellbar — mit Nummern, Notizen, Fakten und Aufgaben.',
  trashEmpty: 'Der Papierkorb ist leer.',
  trashRestoreAction: 'Wiederherstellen',
  // The German participle has no gender here, so it fits after any name. The Spanish, French,
  // Italian and Portuguese versions do carry an ending.
  trashRestored: (a) => `${a} wiederhergestellt`,
  newTagTitle: 'Neues Tag',
  editTagTitle: 'Tag bearbeiten',
  tagNameHint: 'Name des Tags…',
  tagColorTitle: 'Farbe',
  // The number is printed as passed, with no offset added. A caller that counts from 0 would
  // announce the first swatch as colour 0.
  tagColorSwatch: (a) => `Farbe ${intText(a)}`,
  tagUsage: (a) => plural(a, { zero: 'Nicht verwendet', one: '1 Karte', other: `${intText(a)} Karten` }),
  // The low opening and high closing quotation marks are the German pair. The name goes in as
  // typed, even if it contains quotation marks itself.
  deleteTagQuestion: (a) => `Tag „${a}“ löschen?`,
  // No zero form is passed, as tagNotUsedBody words that case. 'dort' refers to one card or
  // several, so the second half of the sentence stays the same.
  tagInUseBody: (a) =>
    plural(a, {
      one: 'Von 1 Karte verwendet — das Tag wird dort entfernt.',
      other: `Von ${intText(a)} Karten verwendet — das Tag wird dort entfernt.`,
    }),
  tagNotUsedBody: 'Dieses Tag wird von keiner Karte verwendet.',
  tagSuggTitle: 'Vorgeschlagene Tags (KI)',
  tagSuggSub: 'Die KI auf dem Gerät schlägt ein Tag für Ihre Karten ohne Tag vor',
  // plural runs first and its result goes into the bracket: 1 gives 'Analyse läuft… (1 Karte
  // geprüft)', 12 gives 'Analyse läuft… (12 Karten geprüft)'.
  tagSuggRunning: (a) =>
    `Analyse läuft… (${plural(a, { one: '1 Karte geprüft', other: `${intText(a)} Karten geprüft` })})`,
  tagSuggScanned: (a) => plural(a, { one: '1 Karte analysiert', other: `${intText(a)} Karten analysiert` }),
  tagSuggEmpty: 'Noch nichts vorzuschlagen — Karten schon getaggt oder zu wenig Material.',
  // The counted part comes first and the verb follows it, unchanged for both counts: 8 gives '8
  // weitere Karten analysieren'.
  tagSuggMore: (a) =>
    `${plural(a, { one: '1 weitere Karte', other: `${intText(a)} weitere Karten` })} analysieren`,
  tagSuggApplied: (a) => plural(a, { one: '1 Tag angewendet', other: `${intText(a)} Tags angewendet` }),
  tagSuggOpenRecord: 'Karte öffnen',
};

/**
 * companyDealAmountInvalid speaks of whole euros and companyForecast prints a euro sign, so
 * another currency would need both entries changed together.
 */
const en: CompaniesHousekeepingTexts = {
  companiesTitle: 'Companies',
  companiesSearchHint: 'Search for a company…',
  companiesCount: (a) => plural(a, { one: '1 company', other: `${intText(a)} companies` }),
  companiesEmpty: 'No companies yet. Fill in the company on your cards, or create one here.',
  companiesNoMatch: 'No company matches.',
  companiesSortTooltip: 'Sort',
  companiesSortRecent: 'Last exchange',
  companiesSortName: 'Name',
  companiesSortMembers: 'Contacts',
  // 'person' and 'people' are different words, which shows why plural is handed complete phrases
  // and not a stem with an ending.
  companyPeopleCount: (a) => plural(a, { one: '1 person', other: `${intText(a)} people` }),
  companiesNoMembers: 'no contact',
  companyForecast: (a) => `Forecast: ${a} €`,
  companiesOpenTasks: (a) => plural(a, { one: '1 open task', other: `${intText(a)} open tasks` }),
  companiesNever: 'never in touch',
  companiesNeverEnriched: 'never enriched',
  companySpellings: (a) => `${intText(a)} spellings`,
  companiesNew: 'New company',
  companiesNewPrompt: 'Company name',
  companiesExists: 'This company already exists — opening its file.',
  companyEnrichTooltip: "Enrich the company (via the first contact's card)",
  companyUnifyBanner: (a) => `${intText(a)} spellings of this company — unify them?`,
  companyUnifyAction: 'Unify',
  companyUnifyTitle: 'Unify company name',
  companyUnifyDone: (a) => plural(a, { one: '1 contact renamed.', other: `${intText(a)} contacts renamed.` }),
  // The message has to convey two things: the run stopped, and some contacts already have the new
  // name. 3 gives 'Renaming failed — 3 contacts were renamed.'
  companyUnifyFailed: (a) =>
    plural(a, {
      one: 'Renaming failed — 1 contact was renamed.',
      other: `Renaming failed — ${intText(a)} contacts were renamed.`,
    }),
  companyDealAdd: 'Company deal',
  companyDealTitle: 'The deal at company level',
  companyDealSub: 'Stage and amount carried by the company itself — useful before you know anyone there.',
  companyDealAmount: 'Estimated amount',
  companyDealAmountInvalid: 'Whole euros only, without spaces',
  companyDealRemove: 'Remove the deal',
  companyRecordSection: 'Company profile',
  companySector: 'Sector',
  companySize: 'Size',
  companyHq: 'Head office',
  companyWebsite: 'Website',
  companyKeyFacts: 'Key facts',
  companyFactSource: 'Open the source',
  companyFactEditTitle: 'Fix this fact',
  companyFactRemove: 'Remove',
  // The verb comes first in English and could be shared, but it is repeated so that each form is a
  // complete label.
  companyAddressFill: (a) => plural(a, { one: 'Fill in 1 contact', other: `Fill in ${intText(a)} contacts` }),
  companyNotesSection: 'Latest notes',
  companyNoteHint: 'A note about the company…',
  companyNoteSend: 'Save the note',
  companyNoteTag: 'company note',
  companyOpenTasks: 'Open tasks (whole company)',
  companyAddPerson: 'Add a contact',
  duplicatesTitle: 'Likely duplicates',
  duplicatesSub: 'Shared numbers, identical emails, near-identical names — one-tap merge',
  duplicatesEmpty: 'No duplicates in sight',
  duplicatesEmptyHint: 'Your base is clean — new suspicions will show up here.',
  duplicatesLoadFailed: 'The ignored pairs could not be read.',
  duplicateReasonNumber: 'Same number',
  duplicateReasonEmail: 'Same email',
  duplicateReasonName: 'Near-identical names',
  duplicateKeep: 'Keep',
  duplicateNotesCount: (a) => plural(a, { zero: 'no notes', one: '1 note', other: `${intText(a)} notes` }),
  commonIgnore: 'Ignore',
  trashTitle: 'Trash',
  trashSectionSub: 'Restore a deleted contact (last 30 days)',
  trashHint: 'Deleted contacts stay recoverable for 30 days, with their numbers, notes, facts and tasks.',
  trashEmpty: 'The trash is empty.',
  trashRestoreAction: 'Restore',
  trashRestored: (a) => `${a} restored`,
  newTagTitle: 'New tag',
  editTagTitle: 'Edit tag',
  tagNameHint: 'Tag name…',
  tagColorTitle: 'Color',
  tagColorSwatch: (a) => `Color ${intText(a)}`,
  // A three-way choice: 0 gives 'Not used', 1 gives '1 record' and 9 gives '9 records'.
  tagUsage: (a) => plural(a, { zero: 'Not used', one: '1 record', other: `${intText(a)} records` }),
  deleteTagQuestion: (a) => `Delete tag “${a}”?`,
  // The end of the sentence agrees with the count too, 'from it' for one record and 'from them'
  // for several, so each form has to be a full sentence.
  tagInUseBody: (a) =>
    plural(a, {
      one: 'Used by 1 record — the tag will be removed from it.',
      other: `Used by ${intText(a)} records — the tag will be removed from them.`,
    }),
  tagNotUsedBody: 'This tag is not used by any record.',
  tagSuggTitle: 'Suggested tags (AI)',
  tagSuggSub: 'The on-device AI proposes a tag for your untagged cards',
  tagSuggRunning: (a) =>
    `Analysing… (${plural(a, { one: '1 card seen', other: `${intText(a)} cards seen` })})`,
  tagSuggScanned: (a) => plural(a, { one: '1 card analysed', other: `${intText(a)} cards analysed` }),
  tagSuggEmpty: 'Nothing to suggest yet — cards already tagged or too little material.',
  // Only the counted part depends on the number, so the verb stays outside plural: 1 gives
  // 'Analyse 1 more card'.
  tagSuggMore: (a) => `Analyse ${plural(a, { one: '1 more card', other: `${intText(a)} more cards` })}`,
  tagSuggApplied: (a) => plural(a, { one: '1 tag applied', other: `${intText(a)} tags applied` }),
  tagSuggOpenRecord: 'Open the card',
};

/**
 * Spanish addresses the user informally ('tus fichas'). It mostly calls a contact's card 'ficha',
 * a feminine noun that decides the endings of the participles below.
 */
const es: CompaniesHousekeepingTexts = {
  companiesTitle: 'Empresas',
  companiesSearchHint: 'Buscar una empresa…',
  companiesCount: (a) => plural(a, { one: '1 empresa', other: `${intText(a)} empresas` }),
  companiesEmpty: 'Aún no hay empresas. Indica la empresa en tus fichas o crea una aquí.',
  companiesNoMatch: 'Ninguna empresa coincide.',
  companiesSortTooltip: 'Ordenar',
  companiesSortRecent: 'Último intercambio',
  companiesSortName: 'Nombre',
  companiesSortMembers: 'Contactos',
  companyPeopleCount: (a) => plural(a, { one: '1 interlocutor', other: `${intText(a)} interlocutores` }),
  companiesNoMembers: 'ningún contacto',
  companyForecast: (a) => `Previsión: ${a} €`,
  companiesOpenTasks: (a) => plural(a, { one: '1 tarea abierta', other: `${intText(a)} tareas abiertas` }),
  companiesNever: 'sin contacto',
  companiesNeverEnriched: 'nunca enriquecida',
  companySpellings: (a) => `${intText(a)} grafías`,
  companiesNew: 'Nueva empresa',
  companiesNewPrompt: 'Nombre de la empresa',
  companiesExists: 'Esta empresa ya existe — se abre su ficha.',
  companyEnrichTooltip: 'Enriquecer la empresa (mediante la ficha del primer contacto)',
  // The opening question mark stands in the middle because only the part after the dash is the
  // question.
  companyUnifyBanner: (a) => `${intText(a)} grafías de esta empresa — ¿unificarlas?`,
  companyUnifyAction: 'Unificar',
  companyUnifyTitle: 'Unificar el nombre de la empresa',
  // 'renombrada' follows 'ficha' in gender and number, so it has to sit inside both forms and not
  // after the plural call.
  companyUnifyDone: (a) =>
    plural(a, { one: '1 ficha renombrada.', other: `${intText(a)} fichas renombradas.` }),
  // The verb precedes the count here: 'se renombró 1 ficha' against 'se renombraron 4 fichas'. The
  // forms therefore differ on both sides of the number.
  companyUnifyFailed: (a) =>
    plural(a, {
      one: 'Error al renombrar — se renombró 1 ficha.',
      other: `Error al renombrar — se renombraron ${intText(a)} fichas.`,
    }),
  companyDealAdd: 'Negocio de empresa',
  companyDealTitle: 'El negocio a nivel de empresa',
  companyDealSub: 'Etapa e importe de la propia empresa — útil antes de conocer a alguien allí.',
  companyDealAmount: 'Importe estimado',
  companyDealAmountInvalid: 'Solo euros enteros, sin espacios',
  companyDealRemove: 'Quitar el negocio',
  companyRecordSection: 'Perfil de la empresa',
  companySector: 'Sector',
  companySize: 'Tamaño',
  companyHq: 'Sede',
  companyWebsite: 'Sitio web',
  companyKeyFacts: 'Datos clave',
  companyFactSource: 'Abrir la fuente',
  companyFactEditTitle: 'Corregir este dato',
  companyFactRemove: 'Quitar',
  companyAddressFill: (a) => plural(a, { one: 'Completar 1 ficha', other: `Completar ${intText(a)} fichas` }),
  companyNotesSection: 'Últimas notas',
  companyNoteHint: 'Una nota sobre la empresa…',
  companyNoteSend: 'Guardar la nota',
  companyNoteTag: 'nota de empresa',
  companyOpenTasks: 'Tareas abiertas (toda la empresa)',
  companyAddPerson: 'Añadir un contacto',
  duplicatesTitle: 'Posibles duplicados',
  duplicatesSub: 'Números compartidos, correos idénticos, nombres muy parecidos — fusión en un gesto',
  duplicatesEmpty: 'Ningún duplicado a la vista',
  duplicatesEmptyHint: 'Tu base está limpia — los posibles duplicados aparecerán aquí.',
  duplicatesLoadFailed: 'No se pudieron leer los pares ignorados.',
  duplicateReasonNumber: 'Mismo número',
  duplicateReasonEmail: 'Mismo correo',
  duplicateReasonName: 'Nombres casi idénticos',
  duplicateKeep: 'Conservar',
  duplicateNotesCount: (a) => plural(a, { zero: 'sin notas', one: '1 nota', other: `${intText(a)} notas` }),
  commonIgnore: 'Ignorar',
  trashTitle: 'Papelera',
  trashSectionSub: 'Restaurar un contacto eliminado (últimos 30 días)',
  trashHint:
    'Las fichas eliminadas se pueden recuperar durante 30 días, con sus números, notas, datos y tareas.',
  trashEmpty: 'La papelera está vacía.',
  trashRestoreAction: 'Restaurar',
  // Feminine because it agrees with the unspoken 'ficha', not with the name inserted before it.
  trashRestored: (a) => `${a} restaurada`,
  newTagTitle: 'Nueva etiqueta',
  editTagTitle: 'Editar la etiqueta',
  tagNameHint: 'Nombre de la etiqueta…',
  tagColorTitle: 'Color',
  tagColorSwatch: (a) => `Color ${intText(a)}`,
  tagUsage: (a) => plural(a, { zero: 'Sin uso', one: '1 ficha', other: `${intText(a)} fichas` }),
  // Spanish needs the question mark at both ends, and its guillemets enclose the name without
  // inner spaces.
  deleteTagQuestion: (a) => `¿Eliminar la etiqueta «${a}»?`,
  // The pronoun changes with the count, 'de ella' or 'de ellas', and refers to the cards; the tag
  // itself is the subject of 'se quitará'.
  tagInUseBody: (a) =>
    plural(a, {
      one: 'Usada por 1 ficha — se quitará de ella.',
      other: `Usada por ${intText(a)} fichas — se quitará de ellas.`,
    }),
  tagNotUsedBody: 'Ninguna ficha usa esta etiqueta.',
  tagSuggTitle: 'Etiquetas sugeridas (IA)',
  tagSuggSub: 'La IA del dispositivo propone una etiqueta para tus fichas sin etiqueta',
  tagSuggRunning: (a) =>
    `Analizando… (${plural(a, { one: '1 ficha vista', other: `${intText(a)} fichas vistas` })})`,
  tagSuggScanned: (a) => plural(a, { one: '1 ficha analizada', other: `${intText(a)} fichas analizadas` }),
  tagSuggEmpty: 'Nada que sugerir por ahora — fichas ya etiquetadas o con poco material.',
  // 'más' follows the noun and so belongs to the counted phrase: 5 gives 'Analizar 5 fichas más'.
  tagSuggMore: (a) => `Analizar ${plural(a, { one: '1 ficha más', other: `${intText(a)} fichas más` })}`,
  tagSuggApplied: (a) =>
    plural(a, { one: '1 etiqueta aplicada', other: `${intText(a)} etiquetas aplicadas` }),
  tagSuggOpenRecord: 'Abrir la ficha',
};

/**
 * Strings with a straight apostrophe stand in double quotes, such as companiesExists, while those
 * with a typographic one can stay in single quotes. Changing the quotes or the apostrophe alone
 * may end a literal early.
 */
const fr: CompaniesHousekeepingTexts = {
  companiesTitle: 'Sociétés',
  companiesSearchHint: 'Rechercher une société…',
  companiesCount: (a) => plural(a, { one: '1 société', other: `${intText(a)} sociétés` }),
  companiesEmpty: 'Aucune société pour l’instant. Renseignez la société sur vos fiches, ou créez-en une ici.',
  companiesNoMatch: 'Aucune société ne correspond.',
  companiesSortTooltip: 'Trier',
  companiesSortRecent: 'Dernier échange',
  companiesSortName: 'Nom',
  companiesSortMembers: 'Contacts',
  companyPeopleCount: (a) => plural(a, { one: '1 interlocuteur', other: `${intText(a)} interlocuteurs` }),
  companiesNoMembers: 'aucun contact',
  // French puts a space before the colon, as it does before the question mark in
  // companyUnifyBanner. Punctuation copied from another table would lose it.
  companyForecast: (a) => `Prévisionnel : ${a} €`,
  companiesOpenTasks: (a) => plural(a, { one: '1 tâche ouverte', other: `${intText(a)} tâches ouvertes` }),
  companiesNever: 'jamais échangé',
  companiesNeverEnriched: 'jamais enrichie',
  companySpellings: (a) => `${intText(a)} graphies`,
  companiesNew: 'Nouvelle société',
  companiesNewPrompt: 'Nom de la société',
  companiesExists: "Cette société existe déjà — son dossier s'ouvre.",
  companyEnrichTooltip: 'Enrichir la société (via la fiche du premier contact)',
  // Inside backticks the straight apostrophe of 'l'écriture' needs no escape, although the same
  // string in single quotes would.
  companyUnifyBanner: (a) => `${intText(a)} graphies de cette société — unifier l'écriture ?`,
  companyUnifyAction: 'Unifier',
  companyUnifyTitle: 'Unifier le nom de la société',
  companyUnifyDone: (a) => plural(a, { one: '1 fiche renommée.', other: `${intText(a)} fiches renommées.` }),
  // Auxiliary, participle and noun all change: 'fiche a été renommée' for 1, 'fiches ont été
  // renommées' for more.
  companyUnifyFailed: (a) =>
    plural(a, {
      one: 'Échec du renommage — 1 fiche a été renommée.',
      other: `Échec du renommage — ${intText(a)} fiches ont été renommées.`,
    }),
  companyDealAdd: 'Affaire société',
  companyDealTitle: "L'affaire au niveau de la société",
  companyDealSub:
    'Étape et montant portés par la société elle-même — utile avant de connaître quelqu’un sur place.',
  companyDealAmount: 'Montant estimé',
  companyDealAmountInvalid: 'Euros entiers uniquement, sans espaces',
  companyDealRemove: "Retirer l'affaire",
  companyRecordSection: 'Fiche société',
  companySector: 'Secteur',
  companySize: 'Taille',
  companyHq: 'Siège',
  companyWebsite: 'Site web',
  companyKeyFacts: 'Faits clés',
  companyFactSource: 'Ouvrir la source',
  companyFactEditTitle: 'Corriger ce fait',
  companyFactRemove: 'Retirer',
  companyAddressFill: (a) => plural(a, { one: 'Compléter 1 fiche', other: `Compléter ${intText(a)} fiches` }),
  companyNotesSection: 'Dernières notes',
  companyNoteHint: 'Une note sur la société…',
  companyNoteSend: 'Enregistrer la note',
  companyNoteTag: 'note société',
  companyOpenTasks: 'Tâches ouvertes (toute la société)',
  companyAddPerson: 'Ajouter un contact',
  duplicatesTitle: 'Doublons probables',
  duplicatesSub: 'Numéros partagés, e-mails identiques, noms très proches — fusion en un geste',
  duplicatesEmpty: 'Aucun doublon en vue',
  duplicatesEmptyHint: 'Votre base est propre — les doublons possibles apparaîtront ici.',
  duplicatesLoadFailed: 'Impossible de lire les paires ignorées.',
  duplicateReasonNumber: 'Même numéro',
  duplicateReasonEmail: 'Même e-mail',
  duplicateReasonName: 'Noms quasi identiques',
  duplicateKeep: 'Garder',
  // French uses the singular after 'aucune', so the zero form is not the plural with another word
  // in front.
  duplicateNotesCount: (a) => plural(a, { zero: 'aucune note', one: '1 note', other: `${intText(a)} notes` }),
  commonIgnore: 'Ignorer',
  trashTitle: 'Corbeille',
  trashSectionSub: 'Restaurer une fiche supprimée (30 derniers jours)',
  trashHint:
    'Les fiches supprimées restent récupérables 30 jours, avec leurs numéros, notes, faits et tâches.',
  trashEmpty: 'La corbeille est vide.',
  trashRestoreAction: 'Restaurer',
  // The ending agrees with 'fiche', the word for the deleted card in trashSectionSub. Replacing
  // that word by a masculine one would call for 'restauré'.
  trashRestored: (a) => `${a} restaurée`,
  newTagTitle: 'Nouveau tag',
  editTagTitle: 'Modifier le tag',
  tagNameHint: 'Nom du tag…',
  tagColorTitle: 'Couleur',
  tagColorSwatch: (a) => `Couleur ${intText(a)}`,
  // For 0 this names the missing cards, where German and English say that the tag is not used; the
  // case is the same.
  tagUsage: (a) => plural(a, { zero: 'Aucune fiche', one: '1 fiche', other: `${intText(a)} fiches` }),
  // French guillemets take a space on the inner side, so the spaces around the name belong to the
  // punctuation and are not padding.
  deleteTagQuestion: (a) => `Supprimer le tag « ${a} » ?`,
  // 'en' stands for one card or several, so the closing clause is the same in both forms and the
  // singular or plural noun makes the difference.
  tagInUseBody: (a) =>
    plural(a, {
      one: 'Utilisé par 1 fiche — le tag en sera retiré.',
      other: `Utilisé par ${intText(a)} fiches — le tag en sera retiré.`,
    }),
  tagNotUsedBody: "Ce tag n'est utilisé par aucune fiche.",
  tagSuggTitle: 'Tags suggérés (IA)',
  tagSuggSub: "L'IA de l'appareil propose un tag pour vos fiches sans tag",
  tagSuggRunning: (a) =>
    `Analyse en cours… (${plural(a, { one: '1 fiche vue', other: `${intText(a)} fiches vues` })})`,
  tagSuggScanned: (a) => plural(a, { one: '1 fiche analysée', other: `${intText(a)} fiches analysées` }),
  tagSuggEmpty: 'Rien à suggérer pour l’instant — fiches déjà taguées ou trop peu de matière.',
  // 'de plus' closes the counted phrase, so it is repeated in both forms while the verb stays
  // outside: 4 gives 'Analyser 4 fiches de plus'.
  tagSuggMore: (a) =>
    `Analyser ${plural(a, { one: '1 fiche de plus', other: `${intText(a)} fiches de plus` })}`,
  tagSuggApplied: (a) => plural(a, { one: '1 tag appliqué', other: `${intText(a)} tags appliqués` }),
  tagSuggOpenRecord: 'Ouvrir la fiche',
};

/**
 * Elisions such as 'un’azienda' use the typographic apostrophe, which lets the strings keep single
 * quotes. The user is addressed informally ('La tua base').
 */
const it: CompaniesHousekeepingTexts = {
  companiesTitle: 'Aziende',
  companiesSearchHint: 'Cerca un’azienda…',
  companiesCount: (a) => plural(a, { one: '1 azienda', other: `${intText(a)} aziende` }),
  companiesEmpty: 'Ancora nessuna azienda. Indica l’azienda sulle schede dei contatti o creane una qui.',
  companiesNoMatch: 'Nessuna azienda corrisponde.',
  companiesSortTooltip: 'Ordina',
  companiesSortRecent: 'Ultimo scambio',
  companiesSortName: 'Nome',
  companiesSortMembers: 'Contatti',
  companyPeopleCount: (a) => plural(a, { one: '1 interlocutore', other: `${intText(a)} interlocutori` }),
  companiesNoMembers: 'nessun contatto',
  companyForecast: (a) => `Previsione: ${a} €`,
  // 'attività' is the same in singular and plural, so the adjective alone tells the forms apart:
  // 'aperta' for 1, 'aperte' for more.
  companiesOpenTasks: (a) => plural(a, { one: '1 attività aperta', other: `${intText(a)} attività aperte` }),
  companiesNever: 'mai contattata',
  companiesNeverEnriched: 'mai arricchita',
  companySpellings: (a) => `${intText(a)} grafie`,
  companiesNew: 'Nuova azienda',
  companiesNewPrompt: 'Nome dell’azienda',
  companiesExists: 'Questa azienda esiste già — si apre la sua scheda.',
  companyEnrichTooltip: 'Arricchisci l’azienda (tramite la scheda del primo contatto)',
  companyUnifyBanner: (a) => `${intText(a)} grafie di questa azienda — unificarle?`,
  companyUnifyAction: 'Unifica',
  companyUnifyTitle: 'Unifica il nome dell’azienda',
  companyUnifyDone: (a) =>
    plural(a, { one: '1 scheda rinominata.', other: `${intText(a)} schede rinominate.` }),
  // The verb takes a different auxiliary as well as a different ending: 'è stata rinominata' for
  // 1, 'sono state rinominate' for more.
  companyUnifyFailed: (a) =>
    plural(a, {
      one: 'Rinomina non riuscita — 1 scheda è stata rinominata.',
      other: `Rinomina non riuscita — ${intText(a)} schede sono state rinominate.`,
    }),
  companyDealAdd: 'Trattativa aziendale',
  companyDealTitle: 'La trattativa a livello di azienda',
  companyDealSub: 'Fase e importo dell’azienda stessa — utile prima di conoscere qualcuno lì.',
  companyDealAmount: 'Importo stimato',
  companyDealAmountInvalid: 'Solo euro interi, senza spazi',
  companyDealRemove: 'Rimuovi la trattativa',
  companyRecordSection: 'Profilo aziendale',
  companySector: 'Settore',
  companySize: 'Dimensione',
  companyHq: 'Sede',
  companyWebsite: 'Sito web',
  companyKeyFacts: 'Fatti chiave',
  companyFactSource: 'Apri la fonte',
  companyFactEditTitle: 'Correggi questo fatto',
  companyFactRemove: 'Rimuovi',
  companyAddressFill: (a) =>
    plural(a, { one: 'Completare 1 scheda', other: `Completare ${intText(a)} schede` }),
  companyNotesSection: 'Ultime note',
  companyNoteHint: 'Una nota sull’azienda…',
  companyNoteSend: 'Salva la nota',
  companyNoteTag: 'nota aziendale',
  companyOpenTasks: 'Attività aperte (tutta l’azienda)',
  companyAddPerson: 'Aggiungi un contatto',
  duplicatesTitle: 'Probabili duplicati',
  duplicatesSub: 'Numeri condivisi, e-mail identiche, nomi quasi uguali — fusione in un gesto',
  duplicatesEmpty: 'Nessun duplicato in vista',
  duplicatesEmptyHint: 'La tua base è pulita — i possibili duplicati compariranno qui.',
  duplicatesLoadFailed: 'Impossibile leggere le coppie ignorate.',
  duplicateReasonNumber: 'Stesso numero',
  duplicateReasonEmail: 'Stessa e-mail',
  duplicateReasonName: 'Nomi quasi identici',
  duplicateKeep: 'Tieni',
  duplicateNotesCount: (a) => plural(a, { zero: 'nessuna nota', one: '1 nota', other: `${intText(a)} note` }),
  commonIgnore: 'Ignora',
  trashTitle: 'Cestino',
  trashSectionSub: 'Ripristina un contatto eliminato (ultimi 30 giorni)',
  trashHint: 'Le schede eliminate restano recuperabili per 30 giorni, con numeri, note, fatti e attività.',
  trashEmpty: 'Il cestino è vuoto.',
  trashRestoreAction: 'Ripristina',
  // Agrees with the feminine 'scheda', whatever name is inserted.
  trashRestored: (a) => `${a} ripristinata`,
  newTagTitle: 'Nuovo tag',
  editTagTitle: 'Modifica il tag',
  tagNameHint: 'Nome del tag…',
  tagColorTitle: 'Colore',
  tagColorSwatch: (a) => `Colore ${intText(a)}`,
  tagUsage: (a) => plural(a, { zero: 'Nessuna scheda', one: '1 scheda', other: `${intText(a)} schede` }),
  deleteTagQuestion: (a) => `Eliminare il tag «${a}»?`,
  // 'ne' covers one card or several, and 'rimosso' agrees with the tag, so neither changes with
  // the count.
  tagInUseBody: (a) =>
    plural(a, {
      one: 'Usato da 1 scheda — il tag ne verrà rimosso.',
      other: `Usato da ${intText(a)} schede — il tag ne verrà rimosso.`,
    }),
  tagNotUsedBody: 'Questo tag non è usato da nessuna scheda.',
  tagSuggTitle: 'Tag suggeriti (IA)',
  tagSuggSub: 'L’IA del dispositivo propone un tag per le schede senza tag',
  tagSuggRunning: (a) =>
    `Analisi in corso… (${plural(a, { one: '1 scheda vista', other: `${intText(a)} schede viste` })})`,
  tagSuggScanned: (a) => plural(a, { one: '1 scheda analizzata', other: `${intText(a)} schede analizzate` }),
  tagSuggEmpty: 'Ancora niente da suggerire — schede già taggate o poco materiale.',
  // The verb is inside both forms here, because the phrase is built differently for each: 1 gives
  // 'Analizza un’altra scheda', without a digit, and 5 gives 'Analizza altre 5 schede' with
  // 'altre' before the number.
  tagSuggMore: (a) =>
    plural(a, { one: 'Analizza un’altra scheda', other: `Analizza altre ${intText(a)} schede` }),
  // The loanword 'tag' does not change in the Italian plural; 'applicato' and 'applicati' carry
  // the difference.
  tagSuggApplied: (a) => plural(a, { one: '1 tag applicato', other: `${intText(a)} tag applicati` }),
  tagSuggOpenRecord: 'Apri la scheda',
};

/**
 * European wording, as in 'contacto', 'facto' and 'partilhados'. The entries with these spellings
 * have a Brazilian counterpart in pt_BR, so a new text using such a word needs an entry there too.
 */
const pt: CompaniesHousekeepingTexts = {
  companiesTitle: 'Empresas',
  companiesSearchHint: 'Pesquisar uma empresa…',
  companiesCount: (a) => plural(a, { one: '1 empresa', other: `${intText(a)} empresas` }),
  companiesEmpty: 'Ainda não há empresas. Indique a empresa nas suas fichas ou crie uma aqui.',
  companiesNoMatch: 'Nenhuma empresa corresponde.',
  companiesSortTooltip: 'Ordenar',
  companiesSortRecent: 'Último contacto',
  companiesSortName: 'Nome',
  companiesSortMembers: 'Contactos',
  companyPeopleCount: (a) => plural(a, { one: '1 interlocutor', other: `${intText(a)} interlocutores` }),
  companiesNoMembers: 'nenhum contacto',
  companyForecast: (a) => `Previsão: ${a} €`,
  companiesOpenTasks: (a) => plural(a, { one: '1 tarefa aberta', other: `${intText(a)} tarefas abertas` }),
  companiesNever: 'sem contacto',
  companiesNeverEnriched: 'nunca enriquecida',
  companySpellings: (a) => `${intText(a)} grafias`,
  companiesNew: 'Nova empresa',
  companiesNewPrompt: 'Nome da empresa',
  companiesExists: 'Esta empresa já existe — a sua ficha é aberta.',
  companyEnrichTooltip: 'Enriquecer a empresa (através da ficha do primeiro contacto)',
  // 'unificá-las' refers back to the feminine plural 'grafias', so the noun cannot be exchanged
  // without checking the pronoun.
  companyUnifyBanner: (a) => `${intText(a)} grafias desta empresa — unificá-las?`,
  companyUnifyAction: 'Unificar',
  companyUnifyTitle: 'Unificar o nome da empresa',
  companyUnifyDone: (a) =>
    plural(a, { one: '1 ficha renomeada.', other: `${intText(a)} fichas renomeadas.` }),
  // 'foi renomeada' for 1 becomes 'foram renomeadas' for more, so the count decides verb and
  // participle together.
  companyUnifyFailed: (a) =>
    plural(a, {
      one: 'Falha ao renomear — 1 ficha foi renomeada.',
      other: `Falha ao renomear — ${intText(a)} fichas foram renomeadas.`,
    }),
  companyDealAdd: 'Negócio da empresa',
  companyDealTitle: 'O negócio ao nível da empresa',
  companyDealSub: 'Etapa e montante da própria empresa — útil antes de conhecer alguém lá.',
  companyDealAmount: 'Valor estimado',
  companyDealAmountInvalid: 'Apenas euros inteiros, sem espaços',
  companyDealRemove: 'Remover o negócio',
  companyRecordSection: 'Perfil da empresa',
  companySector: 'Setor',
  companySize: 'Dimensão',
  companyHq: 'Sede',
  companyWebsite: 'Site',
  companyKeyFacts: 'Factos-chave',
  companyFactSource: 'Abrir a fonte',
  companyFactEditTitle: 'Corrigir este facto',
  companyFactRemove: 'Remover',
  companyAddressFill: (a) => plural(a, { one: 'Completar 1 ficha', other: `Completar ${intText(a)} fichas` }),
  companyNotesSection: 'Últimas notas',
  companyNoteHint: 'Uma nota sobre a empresa…',
  companyNoteSend: 'Guardar a nota',
  companyNoteTag: 'nota da empresa',
  companyOpenTasks: 'Tarefas abertas (toda a empresa)',
  companyAddPerson: 'Adicionar um contacto',
  duplicatesTitle: 'Prováveis duplicados',
  duplicatesSub: 'Números partilhados, e-mails idênticos, nomes muito próximos — fusão num gesto',
  duplicatesEmpty: 'Nenhum duplicado à vista',
  duplicatesEmptyHint: 'A sua base está limpa — os possíveis duplicados aparecerão aqui.',
  duplicatesLoadFailed: 'Não foi possível ler os pares ignorados.',
  duplicateReasonNumber: 'Mesmo número',
  duplicateReasonEmail: 'Mesmo e-mail',
  duplicateReasonName: 'Nomes quase idênticos',
  duplicateKeep: 'Manter',
  duplicateNotesCount: (a) => plural(a, { zero: 'sem notas', one: '1 nota', other: `${intText(a)} notas` }),
  commonIgnore: 'Ignorar',
  trashTitle: 'Reciclagem',
  trashSectionSub: 'Restaurar uma ficha eliminada (últimos 30 dias)',
  trashHint: 'As fichas eliminadas ficam recuperáveis durante 30 dias, com números, notas, factos e tarefas.',
  trashEmpty: 'A reciclagem está vazia.',
  trashRestoreAction: 'Restaurar',
  // Agrees with 'ficha', the term trashSectionSub uses for the deleted record.
  trashRestored: (a) => `${a} restaurada`,
  newTagTitle: 'Nova etiqueta',
  editTagTitle: 'Editar a etiqueta',
  tagNameHint: 'Nome da etiqueta…',
  tagColorTitle: 'Cor',
  tagColorSwatch: (a) => `Cor ${intText(a)}`,
  tagUsage: (a) => plural(a, { zero: 'Sem uso', one: '1 ficha', other: `${intText(a)} fichas` }),
  deleteTagQuestion: (a) => `Eliminar a etiqueta «${a}»?`,
  // 'dela' and 'delas' point to the cards and follow their number, while 'removida' agrees with
  // 'etiqueta' and stays the same.
  tagInUseBody: (a) =>
    plural(a, {
      one: 'Usada por 1 ficha — a etiqueta será removida dela.',
      other: `Usada por ${intText(a)} fichas — a etiqueta será removida delas.`,
    }),
  tagNotUsedBody: 'Nenhuma ficha usa esta etiqueta.',
  tagSuggTitle: 'Etiquetas sugeridas (IA)',
  tagSuggSub: 'A IA do dispositivo propõe uma etiqueta para as suas fichas sem etiqueta',
  // 'A analisar' is the European progressive form; pt_BR replaces this entry to say 'Analisando'.
  tagSuggRunning: (a) =>
    `A analisar… (${plural(a, { one: '1 ficha vista', other: `${intText(a)} fichas vistas` })})`,
  tagSuggScanned: (a) => plural(a, { one: '1 ficha analisada', other: `${intText(a)} fichas analisadas` }),
  tagSuggEmpty: 'Nada a sugerir por agora — fichas já etiquetadas ou pouco material.',
  // 'mais' comes before the number and suits both counts, so it stays outside plural together with
  // the verb: 1 gives 'Analisar mais 1 ficha', 6 gives 'Analisar mais 6 fichas'.
  tagSuggMore: (a) => `Analisar mais ${plural(a, { one: '1 ficha', other: `${intText(a)} fichas` })}`,
  tagSuggApplied: (a) =>
    plural(a, { one: '1 etiqueta aplicada', other: `${intText(a)} etiquetas aplicadas` }),
  tagSuggOpenRecord: 'Abrir a ficha',
};

/**
 * Holds only entries whose wording differs from pt; the order of keys has no effect and does not
 * follow the interface. An absent key, for example companiesTitle, reads as undefined on this
 * object, and Partial means the compiler does not report a forgotten one.
 */
const pt_BR: Partial<CompaniesHousekeepingTexts> = {
  tagSuggEmpty: 'Nada a sugerir por enquanto — fichas já etiquetadas ou pouco material.',
  companySize: 'Porte',
  companyDealSub: 'Etapa e valor da própria empresa — útil antes de conhecer alguém lá.',
  trashTitle: 'Lixeira',
  trashEmpty: 'A lixeira está vazia.',
  companiesSearchHint: 'Buscar uma empresa…',
  companiesSortRecent: 'Último contato',
  companiesSortMembers: 'Contatos',
  companiesNoMembers: 'nenhum contato',
  companiesNever: 'sem contato',
  companiesExists: 'Esta empresa já existe — sua ficha é aberta.',
  companyEnrichTooltip: 'Enriquecer a empresa (pela ficha do primeiro contato)',
  companyDealTitle: 'O negócio no nível da empresa',
  companyKeyFacts: 'Fatos-chave',
  companyFactEditTitle: 'Corrigir este fato',
  companyNoteSend: 'Salvar a nota',
  companyAddPerson: 'Adicionar um contato',
  duplicatesSub: 'Números compartilhados, e-mails idênticos, nomes muito próximos — fusão num gesto',
  trashSectionSub: 'Restaurar uma ficha excluída (últimos 30 dias)',
  trashHint: 'As fichas eliminadas ficam recuperáveis durante 30 dias, com números, notas, fatos e tarefas.',
  // A function entry can only be replaced as a whole, so the counting is repeated although just
  // the opening verb differs from pt. A change to the counted phrase there has to be made here as
  // well.
  tagSuggRunning: (a) =>
    `Analisando… (${plural(a, { one: '1 ficha vista', other: `${intText(a)} fichas vistas` })})`,
  // Overrides the verb alone, 'Excluir' for 'Eliminar', and keeps the guillemets of pt.
  deleteTagQuestion: (a) => `Excluir a etiqueta «${a}»?`,
};

/**
 * Keys are the constants' names. Six of the tables are complete and pt_BR is not, so code that
 * reads a Brazilian text must allow for a missing entry. The functions inside keep no state of
 * their own: they work from their argument, with plural and intText where a number is involved.
 */
export const companiesHousekeepingTexts: SectionTable<CompaniesHousekeepingTexts> = {
  de,
  en,
  es,
  fr,
  it,
  pt,
  pt_BR,
};
