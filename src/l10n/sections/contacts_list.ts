// Texts of the contacts tab: search field, filter chips and saved segments, the switch that
// mixes the phone book into the list, the sheet of a phone-book entry, selection mode with
// its batch bar and preview, the detail pane's placeholder, and the contact sources section.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * The contract that each language table is checked against. A key added here stops the six full
 * tables from compiling until each has a text for it, while pt_BR, typed as Partial, raises no
 * error. Plain strings are fixed texts. Functions take one value, either a count (number) or a
 * ready-made piece of text (string), and return the finished sentence, so word order and agreement
 * stay inside each language.
 */
export interface ContactsListTexts {
  readonly contactsSearchEmpty: string;
  readonly dialpadSearchHint: string;
  /** Accessible name of the search field's clear button. */
  readonly searchClear: string;
  /**
   * The count sits in brackets after the label in each full table, so the label does not have to
   * agree with a particular number and no plural choice is needed.
   */
  readonly archivedFilter: (a: number) => string;
  readonly unnamedFilter: (a: number) => string;
  readonly segmentPinThis: string;
  readonly segmentNameTitle: string;
  /**
   * Takes the segment's name and sets it, unchanged, between the quotation marks of the language.
   * An empty name would leave an empty pair of quotes.
   */
  readonly segmentDeleteQuestion: (a: string) => string;
  readonly companyFilterChip: string;
  readonly companyFilterSheetTitle: string;
  readonly companyFilterSearchHint: string;
  /**
   * A counted noun. The full tables choose between a singular and a plural form through plural,
   * and the noun follows the language's own term: contact in German and English, but the word for
   * a record card in Spanish, French, Italian and Portuguese.
   */
  readonly searchCountContacts: (a: number) => string;
  readonly phoneContacts: string;
  readonly phoneContactsOffSub: string;
  /**
   * This sentence quotes the badge's wording, so it has to be changed together with badgeSaved. In
   * French, for instance, the badge reads Fiche and the sentence speaks of the « Fiche » badge.
   */
  readonly phoneContactsOnSub: string;
  /**
   * Also appears in quotes inside phoneContactsOnSub. The two are separate literals, so nothing
   * but care keeps them the same.
   */
  readonly badgeSaved: string;
  readonly numbersCount: (a: number) => string;
  /**
   * The noun is written in the plural with no call to plural, so the wording suits counts above
   * one. numbersCount is the variant that also has a singular.
   */
  readonly createContactWithCount: (a: number) => string;
  readonly addToExistingContact: string;
  /**
   * Forms a pair with attachNumbersMulti. Neither text carries a count, so the caller has to
   * choose between them by how many numbers there are.
   */
  readonly attachNumberSingle: string;
  readonly attachNumbersMulti: string;
  /**
   * The argument is text that stands where the number goes, as in "Add … to…", and not the
   * contact's name. addNumbersToTitle is the counterpart for several numbers and takes their count
   * instead.
   */
  readonly addNumberToTitle: (a: string) => string;
  readonly addNumbersToTitle: (a: number) => string;
  /**
   * Here the string is the contact that was added to. Since addNumberToTitle takes a string as
   * well, the compiler cannot tell if a caller swaps the two arguments.
   */
  readonly addedToContact: (a: string) => string;
  readonly batchSelectedCount: (a: number) => string;
  readonly batchSelectAll: string;
  readonly batchBarTag: string;
  readonly batchBarLanguage: string;
  /**
   * The six full tables fill this from the one shared constant through shorthand properties, so
   * editing that constant changes the title in all of them at once. A language that needs its own
   * word can write a literal in place of the shorthand.
   */
  readonly pipelineTitle: string;
  /**
   * Names the choice between the two forms of address. German, Spanish, French, Italian and
   * Portuguese join their own two pronouns, which should match addressFormTu and addressFormVous;
   * English has no such pair and says Formality.
   */
  readonly batchBarAddressForm: string;
  readonly batchBarArchive: string;
  readonly batchBarUnarchive: string;
  readonly batchBarTrash: string;
  readonly batchPickTagTitle: string;
  readonly batchTagAdd: string;
  readonly batchTagRemove: string;
  readonly profileLanguageLabel: string;
  readonly profileLanguageDefault: string;
  /**
   * The familiar form of address, and addressFormVous the polite one. The key names are French,
   * but each table gives its own pair: Du and Sie in German, Tú and Usted in Spanish, Informal and
   * Formal in English.
   */
  readonly addressFormTu: string;
  readonly addressFormVous: string;
  readonly batchClearValue: string;
  readonly pipelineRemove: string;
  readonly pipelineProspect: string;
  readonly pipelineTalk: string;
  readonly pipelineClient: string;
  readonly pipelineLost: string;
  readonly pipelineNone: string;
  readonly batchNothingToDo: string;
  /**
   * Tells how many further entries there are beyond those already listed. The plus sign belongs to
   * the text, so a caller should not add one.
   */
  readonly batchPreviewMore: (a: number) => string;
  /**
   * Counts entries that already have the chosen state and are left as they are. batchNothingToDo
   * is the separate text for a selection in which nothing would change.
   */
  readonly batchPreviewSkipped: (a: number) => string;
  /**
   * Ends with a bare number and no noun in each full table, which is why it needs no singular
   * form.
   */
  readonly batchApply: (a: number) => string;
  readonly batchDone: (a: number) => string;
  readonly batchUndo: string;
  readonly batchTrashTitle: (a: number) => string;
  /**
   * The period of 30 days and the menu path are literal words in all seven tables, pt_BR included.
   * If the retention time or the place of the trash changes, each of them has to be edited by
   * hand.
   */
  readonly batchTrashBody: string;
  readonly scanCardTitle: string;
  readonly contactSourcesTitle: string;
  readonly contactSourcesIntro: string;
  readonly noSourcesDetected: string;
  readonly commonAllow: string;
}

// Same text in every language.
const pipelineTitle = 'Pipeline';

/**
 * The annotation does two jobs: it makes the compiler report a missing or misspelt key, and it
 * gives the untyped parameter a of each function its type, number or string, from the interface.
 */
const de: ContactsListTexts = {
  contactsSearchEmpty: 'Kein Kontakt gefunden',
  dialpadSearchHint: 'Kontakt suchen',
  searchClear: 'Suche löschen',
  // Counts are passed through intText and not inserted directly, so that numbers are turned into
  // text in one place. New texts with a count should do the same.
  archivedFilter: (a) => `Archiviert (${intText(a)})`,
  unnamedFilter: (a) => `Ohne Namen (${intText(a)})`,
  segmentPinThis: 'Diesen Filter anheften',
  segmentNameTitle: 'Name des Segments',
  // German quotation marks open low and close high, so the pair differs from the straight quotes
  // used in English and the guillemets of the other tables.
  segmentDeleteQuestion: (a) => `Segment „${a}“ löschen?`,
  companyFilterChip: 'Firma',
  companyFilterSheetTitle: 'Nach Firma filtern',
  companyFilterSearchHint: 'Firma suchen…',
  // The two forms are ordinary strings, both built before plural is called, which then returns one
  // of them. The singular has the digit 1 written out and ignores a, so it is correct for a count
  // of exactly one. With 1 the text is "1 Kontakt"; with 5, and intText giving "5", it is "5
  // Kontakte".
  searchCountContacts: (a) => plural(a, { one: '1 Kontakt', other: `${intText(a)} Kontakte` }),
  phoneContacts: 'Telefonkontakte',
  phoneContactsOffSub: 'Auch das Systemverzeichnis anzeigen',
  phoneContactsOnSub: 'Das Abzeichen „Gespeichert“ markiert die bereits gespeicherten',
  badgeSaved: 'Gespeichert',
  numbersCount: (a) => plural(a, { one: '1 Nummer', other: `${intText(a)} Nummern` }),
  createContactWithCount: (a) => `Kontakt anlegen (${intText(a)} Nummern)`,
  addToExistingContact: 'Zu einem vorhandenen Kontakt hinzufügen',
  attachNumberSingle: 'Diese Nummer einem vorhandenen Kontakt zuordnen',
  attachNumbersMulti: 'Diese Nummern einem vorhandenen Kontakt zuordnen',
  // The verb follows the inserted text in German, whereas the other languages put it first. This
  // is why the whole sentence is a function and not a prefix that the caller joins to a value.
  addNumberToTitle: (a) => `${a} hinzufügen zu…`,
  addNumbersToTitle: (a) => `${intText(a)} Nummern hinzufügen zu…`,
  addedToContact: (a) => `Zu ${a} hinzugefügt ✓`,
  // The participle ausgewählt does not change with number, so a single form covers one and many.
  // The Romance tables need two forms here.
  batchSelectedCount: (a) => `${intText(a)} ausgewählt`,
  batchSelectAll: 'Alle auswählen',
  batchBarTag: 'Tag',
  batchBarLanguage: 'Sprache',
  pipelineTitle,
  batchBarAddressForm: 'Du / Sie',
  batchBarArchive: 'Archivieren',
  batchBarUnarchive: 'Wiederherstellen',
  batchBarTrash: 'Papierkorb',
  batchPickTagTitle: 'Tag hinzufügen oder entfernen',
  batchTagAdd: 'Hinzufügen',
  batchTagRemove: 'Entfernen',
  profileLanguageLabel: 'Bevorzugte Sprache',
  profileLanguageDefault: 'App-Sprache (Standard)',
  addressFormTu: 'Du',
  addressFormVous: 'Sie',
  batchClearValue: 'Nicht festgelegt',
  pipelineRemove: 'Aus der Pipeline entfernen',
  pipelineProspect: 'Interessent',
  pipelineTalk: 'Im Gespräch',
  pipelineClient: 'Kunde',
  pipelineLost: 'Verloren',
  pipelineNone: 'Keine',
  batchNothingToDo: 'Nichts zu ändern: Die Auswahl ist bereits in diesem Zustand.',
  // Only the words after the plus sign vary, so the sign stays outside plural. The endings agree
  // with the masculine Kontakt: "+ 1 weiterer" for one, "+ 4 weitere" for four.
  batchPreviewMore: (a) => `+ ${plural(a, { one: '1 weiterer', other: `${intText(a)} weitere` })}`,
  batchPreviewSkipped: (a) => `${intText(a)} bereits aktuell — unverändert`,
  batchApply: (a) => `Auf ${intText(a)} anwenden`,
  batchDone: (a) => plural(a, { one: '1 Kontakt geändert', other: `${intText(a)} Kontakte geändert` }),
  batchUndo: 'Rückgängig',
  // plural supplies only the counted noun, and the rest of the question is shared by both forms.
  // For one entry the result is "1 Kontakt in den Papierkorb legen?".
  batchTrashTitle: (a) =>
    `${plural(a, { one: '1 Kontakt', other: `${intText(a)} Kontakte` })} in den Papierkorb legen?`,
  batchTrashBody:
    '30 Tage lang wiederherstellbar über Einstellungen › Kontakte › Papierkorb, mit Nummern, Notizen und Aufgaben.',
  scanCardTitle: 'Visitenkarte scannen',
  contactSourcesTitle: 'Kontaktquellen',
  contactSourcesIntro:
    'Wählen Sie die Konten, die in Kontakte aufgenommen werden. Deaktivieren Sie Duplikate (z. B. ein Konto, das dieselben Nummern erneut importiert).',
  noSourcesDetected: 'Keine Quelle erkannt. Erlaube den Zugriff auf die Kontakte.',
  commonAllow: 'Erlauben',
};

/**
 * Holds the same keys as the other full tables. English participles and adjectives do not inflect,
 * so here plural is needed only where the noun contact or number follows a count.
 */
const en: ContactsListTexts = {
  contactsSearchEmpty: 'No contact found',
  dialpadSearchHint: 'Search a contact',
  searchClear: 'Clear search',
  archivedFilter: (a) => `Archived (${intText(a)})`,
  unnamedFilter: (a) => `Unnamed (${intText(a)})`,
  segmentPinThis: 'Pin this filter',
  segmentNameTitle: 'Segment name',
  segmentDeleteQuestion: (a) => `Delete the "${a}" segment?`,
  companyFilterChip: 'Company',
  companyFilterSheetTitle: 'Filter by company',
  companyFilterSearchHint: 'Search a company…',
  searchCountContacts: (a) => plural(a, { one: '1 contact', other: `${intText(a)} contacts` }),
  phoneContacts: 'Phone contacts',
  phoneContactsOffSub: 'Also show the system directory',
  phoneContactsOnSub: 'The “Saved” badge marks the ones already saved',
  badgeSaved: 'Saved',
  numbersCount: (a) => plural(a, { one: '1 number', other: `${intText(a)} numbers` }),
  createContactWithCount: (a) => `Create contact (${intText(a)} numbers)`,
  addToExistingContact: 'Add to an existing contact',
  attachNumberSingle: 'Attach this number to an existing contact',
  attachNumbersMulti: 'Attach these numbers to an existing contact',
  // The inserted text is placed between verb and preposition, and the ellipsis shows that the
  // sentence goes on with the contact still to be chosen. The value is used as given, without
  // intText, because it is already a string.
  addNumberToTitle: (a) => `Add ${a} to…`,
  addNumbersToTitle: (a) => `Add ${intText(a)} numbers to…`,
  addedToContact: (a) => `Added to ${a} ✓`,
  batchSelectedCount: (a) => `${intText(a)} selected`,
  batchSelectAll: 'Select all',
  batchBarTag: 'Tag',
  batchBarLanguage: 'Language',
  pipelineTitle,
  batchBarAddressForm: 'Formality',
  batchBarArchive: 'Archive',
  batchBarUnarchive: 'Unarchive',
  batchBarTrash: 'Trash',
  batchPickTagTitle: 'Add or remove a tag',
  batchTagAdd: 'Add',
  batchTagRemove: 'Remove',
  profileLanguageLabel: 'Preferred language',
  profileLanguageDefault: 'App language (default)',
  addressFormTu: 'Informal',
  addressFormVous: 'Formal',
  batchClearValue: 'Not set',
  pipelineRemove: 'Remove from pipeline',
  pipelineProspect: 'Prospect',
  pipelineTalk: 'In discussion',
  pipelineClient: 'Client',
  pipelineLost: 'Lost',
  pipelineNone: 'None',
  batchNothingToDo: 'Nothing to change: the selection is already in that state.',
  // The word more is the same for one and many, so this entry skips plural, unlike the German,
  // French, Italian and Portuguese versions.
  batchPreviewMore: (a) => `+ ${intText(a)} more`,
  batchPreviewSkipped: (a) => `${intText(a)} already up to date — left unchanged`,
  batchApply: (a) => `Apply to ${intText(a)}`,
  batchDone: (a) => plural(a, { one: '1 contact updated', other: `${intText(a)} contacts updated` }),
  batchUndo: 'Undo',
  // The counted noun stands in the middle of the question, so the template wraps the result of
  // plural on both sides: 1 gives "Move 1 contact to the trash?", and 3 gives "Move 3 contacts to
  // the trash?".
  batchTrashTitle: (a) =>
    `Move ${plural(a, { one: '1 contact', other: `${intText(a)} contacts` })} to the trash?`,
  batchTrashBody:
    'They can be restored for 30 days from Settings › Contacts › Trash, with their numbers, notes and tasks.',
  scanCardTitle: 'Scan a business card',
  contactSourcesTitle: 'Contact sources',
  contactSourcesIntro:
    'Choose the accounts to include in Contacts. Disable duplicates (e.g. an account that re-imports the same numbers).',
  noSourcesDetected: 'No source detected. Allow access to contacts.',
  commonAllow: 'Allow',
};

/**
 * Entries in the list are called fichas here, a feminine noun, and the adjectives that stand
 * without it follow suit: Archivadas, seleccionadas. Replacing ficha by a masculine word such as
 * contacto would mean changing those endings too.
 */
const es: ContactsListTexts = {
  contactsSearchEmpty: 'Ningún contacto encontrado',
  dialpadSearchHint: 'Buscar un contacto',
  searchClear: 'Borrar la búsqueda',
  archivedFilter: (a) => `Archivadas (${intText(a)})`,
  unnamedFilter: (a) => `Sin nombre (${intText(a)})`,
  segmentPinThis: 'Fijar este filtro',
  segmentNameTitle: 'Nombre del segmento',
  // Spanish opens a question with an inverted mark, which has to stay at the very start of the
  // template. The name goes between guillemets without inner spaces.
  segmentDeleteQuestion: (a) => `¿Eliminar el segmento «${a}»?`,
  companyFilterChip: 'Empresa',
  companyFilterSheetTitle: 'Filtrar por empresa',
  companyFilterSearchHint: 'Buscar una empresa…',
  searchCountContacts: (a) => plural(a, { one: '1 ficha', other: `${intText(a)} fichas` }),
  phoneContacts: 'Contactos del teléfono',
  phoneContactsOffSub: 'Mostrar también el directorio del sistema',
  phoneContactsOnSub: 'La etiqueta «Ficha» marca los ya guardados',
  badgeSaved: 'Ficha',
  numbersCount: (a) => plural(a, { one: '1 número', other: `${intText(a)} números` }),
  createContactWithCount: (a) => `Crear ficha (${intText(a)} números)`,
  addToExistingContact: 'Añadir a un contacto existente',
  attachNumberSingle: 'Vincular este número a un contacto ya creado',
  attachNumbersMulti: 'Vincular estos números a un contacto ya creado',
  addNumberToTitle: (a) => `Añadir ${a} a…`,
  addNumbersToTitle: (a) => `Añadir ${intText(a)} números a…`,
  addedToContact: (a) => `Añadido a ${a} ✓`,
  // The participle agrees in number and gender with the unspoken ficha, so one form will not do as
  // it does in German and English: "1 seleccionada" against "4 seleccionadas".
  batchSelectedCount: (a) => plural(a, { one: '1 seleccionada', other: `${intText(a)} seleccionadas` }),
  batchSelectAll: 'Seleccionar todo',
  batchBarTag: 'Etiqueta',
  batchBarLanguage: 'Idioma',
  pipelineTitle,
  batchBarAddressForm: 'Tú / Usted',
  batchBarArchive: 'Archivar',
  batchBarUnarchive: 'Desarchivar',
  batchBarTrash: 'Papelera',
  batchPickTagTitle: 'Añadir o quitar una etiqueta',
  batchTagAdd: 'Añadir',
  batchTagRemove: 'Quitar',
  profileLanguageLabel: 'Idioma preferido',
  profileLanguageDefault: 'Idioma de la app (predeterminado)',
  addressFormTu: 'Tú',
  addressFormVous: 'Usted',
  batchClearValue: 'Sin definir',
  pipelineRemove: 'Quitar del pipeline',
  pipelineProspect: 'Prospecto',
  pipelineTalk: 'En conversación',
  pipelineClient: 'Cliente',
  pipelineLost: 'Perdido',
  pipelineNone: 'Ninguno',
  batchNothingToDo: 'Nada que cambiar: la selección ya está en ese estado.',
  // The word más is invariable, so the count needs no singular form.
  batchPreviewMore: (a) => `+ ${intText(a)} más`,
  batchPreviewSkipped: (a) => `${intText(a)} ya al día — sin cambios`,
  batchApply: (a) => `Aplicar a ${intText(a)}`,
  batchDone: (a) => plural(a, { one: '1 ficha modificada', other: `${intText(a)} fichas modificadas` }),
  batchUndo: 'Deshacer',
  // Both question marks lie outside the plural call. This keeps the opening mark in front of the
  // verb whichever form is chosen, as in "¿Mover 1 ficha a la papelera?".
  batchTrashTitle: (a) =>
    `¿Mover ${plural(a, { one: '1 ficha', other: `${intText(a)} fichas` })} a la papelera?`,
  batchTrashBody:
    'Restaurables durante 30 días desde Ajustes › Contactos › Papelera, con sus números, notas y tareas.',
  scanCardTitle: 'Escanear una tarjeta de visita',
  contactSourcesTitle: 'Fuentes de contactos',
  contactSourcesIntro:
    'Elige las cuentas que se incluyen en Contactos. Desactiva los duplicados (p. ej., una cuenta que vuelve a importar los mismos números).',
  noSourcesDetected: 'No se ha detectado ninguna fuente. Autoriza el acceso a los contactos.',
  commonAllow: 'Permitir',
};

/**
 * Uses fiche for an entry in the list, which is why Archivées and sélectionnées are feminine. The
 * word also serves as the badge text, so a change of term touches the counts, the badge and the
 * sentence that quotes it.
 */
const fr: ContactsListTexts = {
  contactsSearchEmpty: 'Aucun contact trouvé',
  dialpadSearchHint: 'Rechercher un contact',
  searchClear: 'Effacer la recherche',
  archivedFilter: (a) => `Archivées (${intText(a)})`,
  unnamedFilter: (a) => `Sans nom (${intText(a)})`,
  segmentPinThis: 'Épingler ce filtre',
  segmentNameTitle: 'Nom du segment',
  // French typography wants a space inside the guillemets and another before the question mark.
  // They belong to the text and should survive any edit.
  segmentDeleteQuestion: (a) => `Supprimer le segment « ${a} » ?`,
  companyFilterChip: 'Société',
  companyFilterSheetTitle: 'Filtrer par société',
  companyFilterSearchHint: 'Rechercher une société…',
  searchCountContacts: (a) => plural(a, { one: '1 fiche', other: `${intText(a)} fiches` }),
  phoneContacts: 'Contacts du téléphone',
  phoneContactsOffSub: 'Afficher aussi le répertoire du système',
  phoneContactsOnSub: 'Le badge « Fiche » marque ceux déjà enregistrés',
  badgeSaved: 'Fiche',
  numbersCount: (a) => plural(a, { one: '1 numéro', other: `${intText(a)} numéros` }),
  createContactWithCount: (a) => `Créer une fiche (${intText(a)} numéros)`,
  addToExistingContact: 'Ajouter à un contact existant',
  attachNumberSingle: 'Rattacher ce numéro à un contact déjà créé',
  attachNumbersMulti: 'Rattacher ces numéros à un contact déjà créé',
  addNumberToTitle: (a) => `Ajouter ${a} à…`,
  addNumbersToTitle: (a) => `Ajouter ${intText(a)} numéros à…`,
  addedToContact: (a) => `Ajouté à ${a} ✓`,
  // The noun is left out, but the participle still agrees with fiche, in the singular for one
  // entry and in the plural for several.
  batchSelectedCount: (a) => plural(a, { one: '1 sélectionnée', other: `${intText(a)} sélectionnées` }),
  batchSelectAll: 'Tout sélectionner',
  batchBarTag: 'Tag',
  batchBarLanguage: 'Langue',
  pipelineTitle,
  batchBarAddressForm: 'Tu / Vous',
  batchBarArchive: 'Archiver',
  batchBarUnarchive: 'Désarchiver',
  batchBarTrash: 'Corbeille',
  batchPickTagTitle: 'Ajouter ou retirer un tag',
  batchTagAdd: 'Ajouter',
  batchTagRemove: 'Retirer',
  profileLanguageLabel: 'Langue préférée',
  profileLanguageDefault: 'Langue de l’app (par défaut)',
  addressFormTu: 'Tu',
  addressFormVous: 'Vous',
  batchClearValue: 'Non défini',
  pipelineRemove: 'Retirer du pipeline',
  pipelineProspect: 'Prospect',
  pipelineTalk: 'En discussion',
  pipelineClient: 'Client',
  pipelineLost: 'Perdu',
  pipelineNone: 'Aucun',
  batchNothingToDo: 'Rien à changer : la sélection est déjà dans cet état.',
  // The plus sign is common to both forms and stays in the outer template; plural decides only
  // between "1 autre" and, for example, "6 autres".
  batchPreviewMore: (a) => `+ ${plural(a, { one: '1 autre', other: `${intText(a)} autres` })}`,
  batchPreviewSkipped: (a) => `${intText(a)} déjà à jour — non modifiées`,
  batchApply: (a) => `Appliquer à ${intText(a)}`,
  batchDone: (a) => plural(a, { one: '1 fiche modifiée', other: `${intText(a)} fiches modifiées` }),
  batchUndo: 'Annuler',
  batchTrashTitle: (a) =>
    `Mettre ${plural(a, { one: '1 fiche', other: `${intText(a)} fiches` })} à la corbeille ?`,
  batchTrashBody:
    'Restaurables pendant 30 jours depuis Réglages › Contacts › Corbeille, avec leurs numéros, notes et tâches.',
  scanCardTitle: 'Scanner une carte de visite',
  contactSourcesTitle: 'Sources de contacts',
  contactSourcesIntro:
    'Choisissez les comptes à inclure dans Contacts. Désactivez les doublons (p. ex. un compte qui réimporte les mêmes numéros).',
  noSourcesDetected: 'Aucune source détectée. Autorise l’accès aux contacts.',
  commonAllow: 'Autoriser',
};

/**
 * The term for an entry is scheda, plural schede, and adjectives that refer to it without naming
 * it are feminine. Both noun forms are written out in full, as the plural cannot be made by adding
 * an ending.
 */
const it: ContactsListTexts = {
  contactsSearchEmpty: 'Nessun contatto trovato',
  dialpadSearchHint: 'Cerca un contatto',
  searchClear: 'Cancella la ricerca',
  archivedFilter: (a) => `Archiviate (${intText(a)})`,
  unnamedFilter: (a) => `Senza nome (${intText(a)})`,
  segmentPinThis: 'Fissa questo filtro',
  segmentNameTitle: 'Nome del segmento',
  // Guillemets are set without inner spaces here, unlike in the French table.
  segmentDeleteQuestion: (a) => `Eliminare il segmento «${a}»?`,
  companyFilterChip: 'Azienda',
  companyFilterSheetTitle: 'Filtra per azienda',
  companyFilterSearchHint: 'Cerca un’azienda…',
  searchCountContacts: (a) => plural(a, { one: '1 scheda', other: `${intText(a)} schede` }),
  phoneContacts: 'Contatti del telefono',
  phoneContactsOffSub: 'Mostra anche la rubrica di sistema',
  phoneContactsOnSub: 'L’etichetta «Scheda» segna quelli già salvati',
  badgeSaved: 'Scheda',
  numbersCount: (a) => plural(a, { one: '1 numero', other: `${intText(a)} numeri` }),
  createContactWithCount: (a) => `Crea scheda (${intText(a)} numeri)`,
  addToExistingContact: 'Aggiungi a un contatto esistente',
  attachNumberSingle: 'Collega questo numero a un contatto già creato',
  attachNumbersMulti: 'Collega questi numeri a un contatto già creato',
  addNumberToTitle: (a) => `Aggiungi ${a} a…`,
  addNumbersToTitle: (a) => `Aggiungi ${intText(a)} numeri a…`,
  addedToContact: (a) => `Aggiunto a ${a} ✓`,
  batchSelectedCount: (a) => plural(a, { one: '1 selezionata', other: `${intText(a)} selezionate` }),
  batchSelectAll: 'Seleziona tutto',
  batchBarTag: 'Tag',
  batchBarLanguage: 'Lingua',
  pipelineTitle,
  batchBarAddressForm: 'Tu / Lei',
  batchBarArchive: 'Archivia',
  batchBarUnarchive: 'Ripristina dall’archivio',
  batchBarTrash: 'Cestino',
  batchPickTagTitle: 'Aggiungi o rimuovi un tag',
  batchTagAdd: 'Aggiungi',
  batchTagRemove: 'Rimuovi',
  profileLanguageLabel: 'Lingua preferita',
  profileLanguageDefault: 'Lingua dell’app (predefinita)',
  addressFormTu: 'Tu',
  addressFormVous: 'Lei',
  batchClearValue: 'Non impostato',
  pipelineRemove: 'Rimuovi dalla pipeline',
  pipelineProspect: 'Potenziale',
  pipelineTalk: 'In trattativa',
  pipelineClient: 'Cliente',
  pipelineLost: 'Perso',
  pipelineNone: 'Nessuna',
  batchNothingToDo: 'Niente da cambiare: la selezione è già in quello stato.',
  // The plus sign is inside both forms, because the two differ in more than an ending. One entry
  // reads "+ un’altra" with no digit at all, while several put the number after the adjective: 4
  // gives "+ altre 4". A shared "+ number word" frame could not produce both.
  batchPreviewMore: (a) => plural(a, { one: '+ un’altra', other: `+ altre ${intText(a)}` }),
  batchPreviewSkipped: (a) => `${intText(a)} già aggiornate — non modificate`,
  batchApply: (a) => `Applica a ${intText(a)}`,
  batchDone: (a) => plural(a, { one: '1 scheda modificata', other: `${intText(a)} schede modificate` }),
  batchUndo: 'Annulla',
  // The verb and the closing words are the same for both forms, so only "1 scheda" or, for
  // instance, "2 schede" comes from plural.
  batchTrashTitle: (a) =>
    `Spostare ${plural(a, { one: '1 scheda', other: `${intText(a)} schede` })} nel cestino?`,
  batchTrashBody:
    'Ripristinabili per 30 giorni da Impostazioni › Contatti › Cestino, con numeri, note e attività.',
  scanCardTitle: 'Scansiona un biglietto da visita',
  contactSourcesTitle: 'Fonti dei contatti',
  contactSourcesIntro:
    'Scegli gli account da includere in Contatti. Disattiva i doppioni (ad es. un account che reimporta gli stessi numeri).',
  noSourcesDetected: 'Nessuna fonte rilevata. Autorizza l’accesso ai contatti.',
  commonAllow: 'Consenti',
};

/**
 * European Portuguese, seen in spellings such as contacto and in telemóvel. It is a complete
 * table, and pt_BR lists only texts that are worded differently, so an edit here may need a
 * matching one there.
 */
const pt: ContactsListTexts = {
  contactsSearchEmpty: 'Nenhum contacto encontrado',
  dialpadSearchHint: 'Pesquisar um contacto',
  searchClear: 'Limpar a pesquisa',
  archivedFilter: (a) => `Arquivadas (${intText(a)})`,
  unnamedFilter: (a) => `Sem nome (${intText(a)})`,
  segmentPinThis: 'Fixar este filtro',
  segmentNameTitle: 'Nome do segmento',
  segmentDeleteQuestion: (a) => `Eliminar o segmento «${a}»?`,
  companyFilterChip: 'Empresa',
  companyFilterSheetTitle: 'Filtrar por empresa',
  companyFilterSearchHint: 'Pesquisar uma empresa…',
  searchCountContacts: (a) => plural(a, { one: '1 ficha', other: `${intText(a)} fichas` }),
  phoneContacts: 'Contactos do telefone',
  phoneContactsOffSub: 'Mostrar também os contactos do telemóvel',
  phoneContactsOnSub: 'A etiqueta «Ficha» marca os já guardados',
  badgeSaved: 'Ficha',
  numbersCount: (a) => plural(a, { one: '1 número', other: `${intText(a)} números` }),
  createContactWithCount: (a) => `Criar ficha (${intText(a)} números)`,
  addToExistingContact: 'Adicionar a um contacto existente',
  attachNumberSingle: 'Associar este número a um contacto já criado',
  attachNumbersMulti: 'Associar estes números a um contacto já criado',
  addNumberToTitle: (a) => `Adicionar ${a} a…`,
  addNumbersToTitle: (a) => `Adicionar ${intText(a)} números a…`,
  addedToContact: (a) => `Adicionado a ${a} ✓`,
  // Feminine forms again, agreeing with the unspoken ficha: "1 selecionada" for one, "3
  // selecionadas" for three.
  batchSelectedCount: (a) => plural(a, { one: '1 selecionada', other: `${intText(a)} selecionadas` }),
  batchSelectAll: 'Selecionar tudo',
  batchBarTag: 'Etiqueta',
  batchBarLanguage: 'Idioma',
  pipelineTitle,
  batchBarAddressForm: 'Tu / Você',
  batchBarArchive: 'Arquivar',
  batchBarUnarchive: 'Desarquivar',
  batchBarTrash: 'Lixo',
  batchPickTagTitle: 'Adicionar ou remover uma etiqueta',
  batchTagAdd: 'Adicionar',
  batchTagRemove: 'Remover',
  profileLanguageLabel: 'Idioma preferido',
  profileLanguageDefault: 'Idioma da app (predefinido)',
  addressFormTu: 'Tu',
  addressFormVous: 'Você',
  batchClearValue: 'Não definido',
  pipelineRemove: 'Remover do pipeline',
  pipelineProspect: 'Potencial',
  pipelineTalk: 'Em conversa',
  pipelineClient: 'Cliente',
  pipelineLost: 'Perdido',
  pipelineNone: 'Nenhum',
  batchNothingToDo: 'Nada a alterar: a seleção já está nesse estado.',
  // The feminine outra and outras refer to ficha, and the plus sign stays outside because the word
  // order is the same in both forms.
  batchPreviewMore: (a) => `+ ${plural(a, { one: '1 outra', other: `${intText(a)} outras` })}`,
  batchPreviewSkipped: (a) => `${intText(a)} já atualizadas — sem alterações`,
  batchApply: (a) => `Aplicar a ${intText(a)}`,
  batchDone: (a) => plural(a, { one: '1 ficha alterada', other: `${intText(a)} fichas alteradas` }),
  batchUndo: 'Anular',
  // The word for the trash is part of this sentence, so the Brazilian wording cannot be had by
  // overriding batchBarTrash alone. pt_BR replaces this function as well.
  batchTrashTitle: (a) =>
    `Mover ${plural(a, { one: '1 ficha', other: `${intText(a)} fichas` })} para o lixo?`,
  batchTrashBody:
    'Restauráveis durante 30 dias em Definições › Contactos › Lixo, com números, notas e tarefas.',
  scanCardTitle: 'Digitalizar um cartão de visita',
  contactSourcesTitle: 'Fontes de contactos',
  contactSourcesIntro:
    'Escolha as contas a incluir em Contactos. Desative os duplicados (p. ex., uma conta que reimporta os mesmos números).',
  noSourcesDetected: 'Nenhuma fonte detetada. Autoriza o acesso aos contactos.',
  commonAllow: 'Permitir',
};

/**
 * Brazilian Portuguese, limited to texts that differ from pt, such as contato for contacto and
 * celular for telemóvel. Partial makes each key optional, so the compiler does not report a text
 * that is left out. Misspelt keys are still rejected, because the object literal is checked
 * against the known names.
 */
const pt_BR: Partial<ContactsListTexts> = {
  // An entry can only be replaced as a whole, so the counting logic from pt is repeated although
  // just the final words change, from "para o lixo" to "para a lixeira". A change to the plural
  // forms has to be made in both places.
  batchTrashTitle: (a) =>
    `Mover ${plural(a, { one: '1 ficha', other: `${intText(a)} fichas` })} para a lixeira?`,
  batchBarTrash: 'Lixeira',
  contactsSearchEmpty: 'Nenhum contato encontrado',
  dialpadSearchHint: 'Pesquisar um contato',
  phoneContacts: 'Contatos do telefone',
  phoneContactsOnSub: 'A etiqueta «Ficha» marca os já salvos',
  addToExistingContact: 'Adicionar a um contato existente',
  attachNumberSingle: 'Associar este número a um contato já criado',
  attachNumbersMulti: 'Associar estes números a um contato já criado',
  profileLanguageDefault: 'Idioma do app (padrão)',
  batchUndo: 'Desfazer',
  batchTrashBody:
    'Restauráveis durante 30 dias em Configurações › Contatos › Lixo, com números, notas e tarefas.',
  contactSourcesTitle: 'Fontes de contatos',
  contactSourcesIntro:
    'Escolha as contas a incluir em Contatos. Desative os duplicados (p. ex., uma conta que reimporta os mesmos números).',
  noSourcesDetected: 'Nenhuma fonte detetada. Autoriza o acesso aos contatos.',
  // Differs from pt only in the verb, Excluir in place of Eliminar; the name is inserted in the
  // same way.
  segmentDeleteQuestion: (a) => `Excluir o segmento «${a}»?`,
  phoneContactsOffSub: 'Mostrar também os contatos do celular',
};

/**
 * Shorthand properties make the constant names the language keys of the table, so renaming a
 * constant would also rename its key. That is also why the Brazilian table is written with an
 * underscore, as a hyphen cannot occur in an identifier. A further language needs both its own
 * constant and an entry here, within what SectionTable accepts.
 */
export const contactsListTexts: SectionTable<ContactsListTexts> = { de, en, es, fr, it, pt, pt_BR };
