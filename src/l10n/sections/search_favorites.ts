// Texts of the search tab (bar, idle screen, help bubble, results, AI answers) and of the
// favourites tab with its frequently called contacts.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * A complete set of texts for one language. The six full tables below are typed with it directly,
 * so adding a field here stops compilation until de, en, es, fr, it and pt supply it; pt_BR is a
 * Partial and raises no such error. Fixed texts are plain strings, while texts that carry a value
 * are functions, so word order stays under each language's control.
 */
export interface SearchFavoritesTexts {
  readonly searchTitle: string;
  readonly searchIdle: string;
  readonly searchAskAi: string;
  readonly searchAiThinking: string;
  readonly pinnedSearches: string;
  readonly unpinSearch: string;
  readonly recentSearches: string;
  readonly clearAll: string;
  readonly pinSearch: string;
  readonly recentNotes: string;
  readonly showMore: string;
  readonly commonExpand: string;
  readonly commonCollapse: string;
  readonly searchHelpTitle: string;
  /**
   * The searchOp fields work in pairs: the Tok entry is a sample query and the Txt entry with the
   * same number explains how it matches. Edit them together, since the explanation can quote its
   * sample, as searchOp4Txt does with the excluded word.
   */
  readonly searchOp1Tok: string;
  readonly searchOp1Txt: string;
  readonly searchOp2Tok: string;
  readonly searchOp2Txt: string;
  readonly searchOp3Tok: string;
  readonly searchOp3Txt: string;
  readonly searchOp4Tok: string;
  readonly searchOp4Txt: string;
  readonly searchOp5Tok: string;
  readonly searchOp5Txt: string;
  readonly searchAiHeader: string;
  /**
   * Sample questions in natural language, in contrast to the keyword samples above. They are
   * translated as whole sentences, so they need not match word for word between languages.
   */
  readonly searchAiEx1: string;
  readonly searchAiEx2: string;
  readonly searchAiEx3: string;
  readonly searchAiEx4: string;
  readonly searchAiFooter: string;
  /**
   * Takes the raw count, not formatted text, because the number is needed both to choose the
   * singular or plural form and to print it.
   */
  readonly searchCountHits: (a: number) => string;
  /**
   * Chip labels name groups and are mostly worded in the plural, whereas the badge labels below
   * name a single hit. The two sets are not one to one: the date and identity badges have no chip
   * of their own here.
   */
  readonly searchChipAll: string;
  readonly searchChipNotes: string;
  readonly searchChipFacts: string;
  readonly searchChipPeople: string;
  readonly searchChipCoords: string;
  readonly searchBadgeNote: string;
  readonly searchBadgeFact: string;
  readonly searchBadgePerson: string;
  readonly searchBadgeDate: string;
  readonly searchBadgeIdentity: string;
  readonly searchBadgeCoord: string;
  /**
   * The argument is the number of further hits, not the total. The plus sign is already part of
   * the text, so a caller must not add another.
   */
  readonly searchMoreHits: (a: number) => string;
  readonly searchNoResults: string;
  /**
   * Ends in a colon in each full table, so it reads as a lead-in to something placed after it
   * rather than as a sentence of its own.
   */
  readonly searchTryAi: string;
  readonly deepLookupFromSearch: string;
  /**
   * The searchFilter functions word one filter each as a short caption. Their string arguments go
   * into the text exactly as passed, so anything that needs translating has to be in the right
   * language before the call.
   */
  readonly searchFilterText: (a: string) => string;
  /**
   * The only text here with two arguments. The string comes first and lands between the noun and
   * the number, which suits a comparison sign: in English, ">" and 2 give "children > 2" if
   * intText(2) yields "2". The sign itself is not checked or translated.
   */
  readonly searchFilterChildren: (a: string, b: number) => string;
  readonly searchFilterRelation: (a: string) => string;
  /**
   * The value follows a fixed preposition in each language, so it has to be a month name already
   * written in that language; a month number would be printed as it is.
   */
  readonly searchFilterBirthday: (a: string) => string;
  readonly searchFilterCompany: (a: string) => string;
  readonly searchFilterPlace: (a: string) => string;
  readonly searchFilterTag: (a: string) => string;
  /**
   * Counts months, as the wording of each language shows. Days or weeks must be converted before
   * the call, because the unit is part of the translated text.
   */
  readonly searchFilterNotContacted: (a: number) => string;
  readonly searchAiQuit: string;
  /**
   * One of three distinct AI failure texts. This one means the question was not understood and
   * suggests rephrasing, searchAiUnreachable points to the server setting, and searchAiInsecure
   * says that nothing was sent. Keep them apart, since the user has to do something different in
   * each case.
   */
  readonly searchAiUnparsed: string;
  readonly searchAiUnreachable: string;
  /** Banner when the server address would carry the credential over plain http. */
  readonly searchAiInsecure: string;
  /** Line under the AI filter pills listing the filters that were left out. */
  readonly searchAiSkipped: (a: string) => string;
  readonly favoritesEmptyTitle: string;
  readonly favoritesEmptyHint: string;
  readonly removeFromFrequents: string;
}

// Same in every language: the query grammar's words.
const op1 = 'sanofi';
/**
 * Two words with just a space between them; the help text beside it explains this as AND. Only
 * these first two samples are shared. The third is written out in each table because its joining
 * word varies: "or" in de, en, es and it, "ou" in fr and pt. The fourth and fifth contain
 * translated sample words.
 */
const op2 = 'sanofi golf';

/**
 * Plain strings are fixed when the module loads, while the arrow functions build their text anew
 * at each call. The property order follows the interface for easy comparison but has no effect,
 * because entries are found by name.
 */
const de: SearchFavoritesTexts = {
  searchTitle: 'Suche',
  searchIdle: 'Ein Name, eine Notiz, eine Firma… oder eine echte Frage an die KI.',
  searchAskAi: 'KI fragen',
  searchAiThinking: 'Die KI denkt nach…',
  pinnedSearches: 'Angeheftete Suchen',
  unpinSearch: 'Nicht mehr anheften',
  recentSearches: 'Letzte Suchen',
  clearAll: 'Löschen',
  pinSearch: 'Anheften',
  recentNotes: 'Letzte Notizen',
  showMore: 'Mehr anzeigen',
  commonExpand: 'Aufklappen',
  commonCollapse: 'Zuklappen',
  searchHelpTitle: 'So suchen Sie',
  searchOp1Tok: op1,
  searchOp1Txt: 'ein Wort irgendwo — Name, Notiz, Fakt, Nahestehende, E-Mail…',
  searchOp2Tok: op2,
  searchOp2Txt: 'UND — enthält beide Wörter',
  searchOp3Tok: 'sanofi or pfizer',
  searchOp3Txt: 'ODER — eines von beiden',
  searchOp4Tok: 'kunde -spam',
  searchOp4Txt: 'OHNE — schließt „spam“ aus',
  searchOp5Tok: '"Budget 2026"',
  searchOp5Txt: 'genaue Wortfolge in Anführungszeichen',
  searchAiHeader: 'Oder stellen Sie eine echte Frage — die lokale KI antwortet',
  searchAiEx1: 'wer hat 2 Kinder?',
  searchAiEx2: 'Kunden aus dem Bauwesen in Lyon',
  searchAiEx3: 'Geburtstage diesen Monat',
  searchAiEx4: 'Kontakte seit 3 Monaten nicht zurückgerufen',
  searchAiFooter:
    'Die Sofortsuche findet Text; die KI kann Ihre Kontakte zählen, einordnen und über sie nachdenken.',
  // The parameter needs no type annotation, as TypeScript takes it from the interface. "Treffer"
  // is the same in singular and plural, so the two forms differ only in the number: 5 gives "5
  // Treffer" if intText(5) yields "5".
  searchCountHits: (a) => plural(a, { one: '1 Treffer', other: `${intText(a)} Treffer` }),
  searchChipAll: 'Alles',
  searchChipNotes: 'Notizen',
  searchChipFacts: 'Merkenswert',
  searchChipPeople: 'Nahestehende',
  searchChipCoords: 'Kontaktdaten',
  searchBadgeNote: 'Notiz',
  searchBadgeFact: 'Merkenswert',
  searchBadgePerson: 'Nahestehend',
  searchBadgeDate: 'Datum',
  searchBadgeIdentity: 'Profil',
  searchBadgeCoord: 'Kontaktdaten',
  // Here the adjective changes with the count, "weiterer" against "weitere", so the whole phrase
  // is given twice instead of joining a number to a shared ending.
  searchMoreHits: (a) => plural(a, { one: '+1 weiterer Treffer', other: `+${intText(a)} weitere Treffer` }),
  searchNoResults: 'Keine Ergebnisse für diese Suche.',
  searchTryAi: 'Fragen Sie stattdessen die KI:',
  deepLookupFromSearch: 'Kontaktdaten im Web suchen',
  // German quotation marks open low and close high. The text between them is inserted unchanged,
  // so quotes typed by the user appear inside this pair.
  searchFilterText: (a) => `Text: „${a}“`,
  searchFilterChildren: (a, b) => `Kinder ${a} ${intText(b)}`,
  searchFilterRelation: (a) => `Nahestehend: ${a}`,
  searchFilterBirthday: (a) => `Geburtstag im ${a}`,
  searchFilterCompany: (a) => `Firma enthält „${a}“`,
  searchFilterPlace: (a) => `Ort enthält „${a}“`,
  searchFilterTag: (a) => `Tag: ${a}`,
  // "seit" takes the dative, hence "Monat" for one and "Monaten" for several. A value of 3 gives
  // "kein Kontakt seit 3 Monaten" if intText(3) yields "3".
  searchFilterNotContacted: (a) =>
    plural(a, { one: 'kein Kontakt seit 1 Monat', other: `kein Kontakt seit ${intText(a)} Monaten` }),
  searchAiQuit: 'Zurück zur Sofortsuche',
  searchAiUnparsed:
    'Die KI hat die Frage nicht verstanden. Formulieren Sie sie um oder nutzen Sie Stichwörter.',
  searchAiUnreachable: 'KI nicht erreichbar. Prüfe den Sync-Server in den Einstellungen.',
  searchAiInsecure:
    'Nichts gesendet: Die Adresse des Sync-Servers muss mit https:// beginnen. Prüfen Sie sie in den Einstellungen.',
  searchAiSkipped: (a) => `Nicht angewendet: ${a}`,
  favoritesEmptyTitle: 'Noch keine Favoriten',
  favoritesEmptyHint: 'Markiere wichtige Kontakte auf ihrer Karte, um sie mit einem Tippen anzurufen.',
  removeFromFrequents: 'Aus häufig angerufen entfernen',
};

/**
 * Filter captions start in lower case here, unlike the German ones, so they read as fragments.
 * Keep that style when adding a filter, or the captions will look uneven next to each other.
 */
const en: SearchFavoritesTexts = {
  searchTitle: 'Search',
  searchIdle: 'A name, a note, a company… or a real question for the AI.',
  searchAskAi: 'Ask the AI',
  searchAiThinking: 'The AI is thinking…',
  pinnedSearches: 'Pinned searches',
  unpinSearch: 'Unpin',
  recentSearches: 'Recent searches',
  clearAll: 'Clear',
  pinSearch: 'Pin',
  recentNotes: 'Recent notes',
  showMore: 'Show more',
  commonExpand: 'Expand',
  commonCollapse: 'Collapse',
  searchHelpTitle: 'How to search',
  searchOp1Tok: op1,
  searchOp1Txt: 'one word anywhere — name, note, fact, close one, e-mail…',
  searchOp2Tok: op2,
  searchOp2Txt: 'AND — contains both words',
  searchOp3Tok: 'sanofi or pfizer',
  searchOp3Txt: 'OR — either one',
  searchOp4Tok: 'client -spam',
  searchOp4Txt: 'WITHOUT — excludes “spam”',
  searchOp5Tok: '"budget 2026"',
  searchOp5Txt: 'exact phrase in quotes',
  searchAiHeader: 'Or ask a real question — the local AI answers',
  searchAiEx1: 'who has 2 kids?',
  searchAiEx2: 'clients in construction in Lyon',
  searchAiEx3: 'birthdays this month',
  searchAiEx4: 'contacts not called back in 3 months',
  searchAiFooter:
    'Instant search matches text; asking the AI can count, categorize and reason over your contacts.',
  // The singular form has the digit 1 written into it and does not use the argument, so it reads
  // correctly for a count of exactly 1. No separate wording for zero is passed; an empty result
  // has its own text in searchNoResults.
  searchCountHits: (a) => plural(a, { one: '1 match', other: `${intText(a)} matches` }),
  searchChipAll: 'All',
  searchChipNotes: 'Notes',
  searchChipFacts: 'Worth remembering',
  searchChipPeople: 'Close ones',
  searchChipCoords: 'Contact info',
  searchBadgeNote: 'Note',
  searchBadgeFact: 'Worth remembering',
  searchBadgePerson: 'Close one',
  searchBadgeDate: 'Date',
  searchBadgeIdentity: 'Profile',
  searchBadgeCoord: 'Contact info',
  // Both forms are built before plural is called, because they are ordinary properties of an
  // object literal. intText therefore runs even when the singular is chosen, which is harmless as
  // long as it has no side effects.
  searchMoreHits: (a) => plural(a, { one: '+1 more match', other: `+${intText(a)} more matches` }),
  searchNoResults: 'No results for this search.',
  searchTryAi: 'Try asking the AI instead:',
  deepLookupFromSearch: 'Search the web for their contact details',
  searchFilterText: (a) => `text: “${a}”`,
  searchFilterChildren: (a, b) => `children ${a} ${intText(b)}`,
  searchFilterRelation: (a) => `close one: ${a}`,
  searchFilterBirthday: (a) => `birthday in ${a}`,
  searchFilterCompany: (a) => `company contains “${a}”`,
  searchFilterPlace: (a) => `place contains “${a}”`,
  searchFilterTag: (a) => `tag: ${a}`,
  // With 1 the singular "no contact for 1 month" applies; with 6 the other form gives "no contact
  // for 6 months" if intText(6) yields "6".
  searchFilterNotContacted: (a) =>
    plural(a, { one: 'no contact for 1 month', other: `no contact for ${intText(a)} months` }),
  searchAiQuit: 'Back to instant search',
  searchAiUnparsed: "The AI didn't understand the question. Rephrase it or use keywords.",
  searchAiUnreachable: 'AI unreachable. Check the sync server in Settings.',
  searchAiInsecure: 'Nothing sent: the sync server address must start with https://. Check it in Settings.',
  // Expects one finished string. If several filters were left out, the caller joins their captions
  // first, since no separator is added here.
  searchAiSkipped: (a) => `Not applied: ${a}`,
  favoritesEmptyTitle: 'No favorites yet',
  favoritesEmptyHint: 'Mark your important contacts from their card to call them in one tap.',
  removeFromFrequents: 'Remove from frequently called',
};

/**
 * Addresses the user informally, as in "haz", "tus" and "Comprueba". New Spanish texts should keep
 * that form so the tone does not change between screens.
 */
const es: SearchFavoritesTexts = {
  searchTitle: 'Buscar',
  searchIdle: 'Un nombre, una nota, una empresa… o una pregunta de verdad para la IA.',
  searchAskAi: 'Preguntar a la IA',
  searchAiThinking: 'La IA está pensando…',
  pinnedSearches: 'Búsquedas fijadas',
  unpinSearch: 'Desfijar',
  recentSearches: 'Búsquedas recientes',
  clearAll: 'Borrar',
  pinSearch: 'Fijar',
  recentNotes: 'Notas recientes',
  showMore: 'Ver más',
  commonExpand: 'Desplegar',
  commonCollapse: 'Plegar',
  searchHelpTitle: 'Cómo buscar',
  searchOp1Tok: op1,
  searchOp1Txt: 'una palabra en cualquier parte — nombre, nota, dato, allegado, correo…',
  searchOp2Tok: op2,
  searchOp2Txt: 'Y — contiene ambas palabras',
  searchOp3Tok: 'sanofi or pfizer',
  searchOp3Txt: 'O — una u otra',
  searchOp4Tok: 'cliente -spam',
  searchOp4Txt: 'SIN — excluye «spam»',
  searchOp5Tok: '"presupuesto 2026"',
  searchOp5Txt: 'frase exacta entre comillas',
  searchAiHeader: 'O haz una pregunta de verdad — responde la IA local',
  searchAiEx1: '¿quién tiene 2 hijos?',
  searchAiEx2: 'clientes de la construcción en Lyon',
  searchAiEx3: 'cumpleaños este mes',
  searchAiEx4: 'contactos sin llamar desde hace 3 meses',
  searchAiFooter:
    'La búsqueda instantánea encuentra texto; la IA puede contar, clasificar y razonar sobre tus contactos.',
  // The noun takes a plural ending here, so passing a count through a single template would give a
  // wrong "1 coincidencias"; the two forms prevent that.
  searchCountHits: (a) => plural(a, { one: '1 coincidencia', other: `${intText(a)} coincidencias` }),
  searchChipAll: 'Todo',
  searchChipNotes: 'Notas',
  searchChipFacts: 'Para recordar',
  searchChipPeople: 'Allegados',
  searchChipCoords: 'Datos de contacto',
  searchBadgeNote: 'Nota',
  searchBadgeFact: 'Para recordar',
  searchBadgePerson: 'Allegado',
  searchBadgeDate: 'Fecha',
  searchBadgeIdentity: 'Ficha',
  searchBadgeCoord: 'Datos',
  searchMoreHits: (a) => plural(a, { one: '+1 coincidencia más', other: `+${intText(a)} coincidencias más` }),
  searchNoResults: 'Ningún resultado para esta búsqueda.',
  searchTryAi: 'Prueba a preguntar a la IA:',
  deepLookupFromSearch: 'Buscar sus datos de contacto en la web',
  // Spanish puts the angle quotes directly against the text, without the inner spaces used in the
  // French table.
  searchFilterText: (a) => `texto: «${a}»`,
  searchFilterChildren: (a, b) => `hijos ${a} ${intText(b)}`,
  searchFilterRelation: (a) => `allegado: ${a}`,
  searchFilterBirthday: (a) => `cumpleaños en ${a}`,
  searchFilterCompany: (a) => `empresa contiene «${a}»`,
  searchFilterPlace: (a) => `lugar contiene «${a}»`,
  searchFilterTag: (a) => `etiqueta: ${a}`,
  searchFilterNotContacted: (a) =>
    plural(a, { one: 'sin contacto desde hace 1 mes', other: `sin contacto desde hace ${intText(a)} meses` }),
  searchAiQuit: 'Volver a la búsqueda instantánea',
  searchAiUnparsed: 'La IA no entendió la pregunta. Reformúlala o usa palabras clave.',
  searchAiUnreachable: 'IA inaccesible. Comprueba el servidor de sincronización en los ajustes.',
  searchAiInsecure:
    'Nada enviado: la dirección del servidor de sincronización debe empezar por https://. Revísala en los ajustes.',
  searchAiSkipped: (a) => `No aplicado: ${a}`,
  favoritesEmptyTitle: 'Aún no hay favoritos',
  favoritesEmptyHint: 'Marca tus contactos importantes desde su ficha para llamarlos con un toque.',
  removeFromFrequents: 'Quitar de llamadas frecuentes',
};

/**
 * Addresses the user formally, as in "posez", "vos" and "Vérifiez". Most elisions use the
 * typographic apostrophe, which can stand inside a single-quoted literal without escaping; a
 * straight one would end the string.
 */
const fr: SearchFavoritesTexts = {
  searchTitle: 'Recherche',
  searchIdle: 'Un nom, une note, une société… ou une vraie question pour l’IA.',
  searchAskAi: 'Demander à l’IA',
  searchAiThinking: 'L’IA réfléchit…',
  pinnedSearches: 'Recherches épinglées',
  unpinSearch: 'Désépingler',
  recentSearches: 'Recherches récentes',
  clearAll: 'Effacer',
  pinSearch: 'Épingler',
  recentNotes: 'Notes récentes',
  showMore: 'Voir plus',
  commonExpand: 'Déplier',
  commonCollapse: 'Replier',
  searchHelpTitle: 'Comment chercher',
  searchOp1Tok: op1,
  searchOp1Txt: "un mot n'importe où — nom, note, fait, proche, e-mail…",
  searchOp2Tok: op2,
  searchOp2Txt: 'ET — contient les deux mots',
  searchOp3Tok: 'sanofi ou pfizer',
  searchOp3Txt: 'OU — l’un ou l’autre',
  searchOp4Tok: 'client -spam',
  searchOp4Txt: 'SANS — exclut « spam »',
  searchOp5Tok: '"budget 2026"',
  searchOp5Txt: 'expression exacte entre guillemets',
  searchAiHeader: 'Ou posez une vraie question — l’IA locale répond',
  searchAiEx1: 'qui a 2 enfants ?',
  searchAiEx2: 'clients dans le BTP à Lyon',
  searchAiEx3: 'anniversaires ce mois-ci',
  searchAiEx4: 'contacts pas rappelés depuis 3 mois',
  searchAiFooter:
    'La recherche instantanée trouve du texte ; l’IA peut compter, classer et raisonner sur vos contacts.',
  // The noun carries the plural ending, and the number is formatted by intText only in the second
  // form: 4 gives "4 correspondances" if intText(4) yields "4".
  searchCountHits: (a) => plural(a, { one: '1 correspondance', other: `${intText(a)} correspondances` }),
  searchChipAll: 'Tout',
  searchChipNotes: 'Notes',
  searchChipFacts: 'À retenir',
  searchChipPeople: 'Proches',
  searchChipCoords: 'Coordonnées',
  searchBadgeNote: 'Note',
  searchBadgeFact: 'À retenir',
  searchBadgePerson: 'Proche',
  searchBadgeDate: 'Date',
  searchBadgeIdentity: 'Fiche',
  searchBadgeCoord: 'Coordonnées',
  // Adjective and noun both change in the plural, from "autre correspondance" to "autres
  // correspondances", so a translator has to edit the two phrases as a pair.
  searchMoreHits: (a) =>
    plural(a, { one: '+1 autre correspondance', other: `+${intText(a)} autres correspondances` }),
  searchNoResults: 'Aucun résultat pour cette recherche.',
  searchTryAi: 'Essayez plutôt de demander à l’IA :',
  deepLookupFromSearch: 'Chercher ses coordonnées sur le web',
  // French typography puts a space inside the angle quotes and before the colon. Copying a caption
  // from another table would lose both.
  searchFilterText: (a) => `texte : « ${a} »`,
  searchFilterChildren: (a, b) => `enfants ${a} ${intText(b)}`,
  searchFilterRelation: (a) => `proche : ${a}`,
  searchFilterBirthday: (a) => `anniversaire en ${a}`,
  searchFilterCompany: (a) => `société contient « ${a} »`,
  searchFilterPlace: (a) => `lieu contient « ${a} »`,
  searchFilterTag: (a) => `étiquette : ${a}`,
  // "mois" is the same in singular and plural, so the choice changes only the number. The call
  // still has the same shape as in the other tables, and the argument is still a count of months.
  searchFilterNotContacted: (a) =>
    plural(a, { one: 'sans contact depuis 1 mois', other: `sans contact depuis ${intText(a)} mois` }),
  searchAiQuit: 'Revenir à la recherche instantanée',
  searchAiUnparsed: 'L’IA n’a pas compris la question. Reformulez-la ou utilisez des mots-clés.',
  searchAiUnreachable: 'IA injoignable. Vérifiez le serveur de synchronisation dans les réglages.',
  searchAiInsecure:
    'Rien n’a été envoyé : l’adresse du serveur de synchronisation doit commencer par https://. Vérifiez-la dans les réglages.',
  searchAiSkipped: (a) => `Non appliqué : ${a}`,
  favoritesEmptyTitle: 'Aucun favori pour l’instant',
  favoritesEmptyHint: 'Marquez vos contacts importants depuis leur fiche pour les appeler en un geste.',
  removeFromFrequents: 'Retirer des appelés fréquemment',
};

/**
 * Uses the informal address, as in "fai", "tuoi" and "Controlla". The city in the second AI
 * example is translated too, as "Lione", while the other tables keep "Lyon".
 */
const it: SearchFavoritesTexts = {
  searchTitle: 'Cerca',
  searchIdle: 'Un nome, una nota, un’azienda… o una vera domanda per l’IA.',
  searchAskAi: 'Chiedi all’IA',
  searchAiThinking: 'L’IA sta pensando…',
  pinnedSearches: 'Ricerche fissate',
  unpinSearch: 'Non fissare più',
  recentSearches: 'Ricerche recenti',
  clearAll: 'Cancella',
  pinSearch: 'Fissa',
  recentNotes: 'Note recenti',
  showMore: 'Mostra altro',
  commonExpand: 'Espandi',
  commonCollapse: 'Comprimi',
  searchHelpTitle: 'Come cercare',
  searchOp1Tok: op1,
  searchOp1Txt: 'una parola ovunque — nome, nota, fatto, persona cara, e-mail…',
  searchOp2Tok: op2,
  searchOp2Txt: 'E — contiene entrambe le parole',
  searchOp3Tok: 'sanofi or pfizer',
  searchOp3Txt: 'O — l’una o l’altra',
  searchOp4Tok: 'cliente -spam',
  searchOp4Txt: 'SENZA — esclude «spam»',
  searchOp5Tok: '"budget 2026"',
  searchOp5Txt: 'frase esatta tra virgolette',
  searchAiHeader: 'Oppure fai una vera domanda — risponde l’IA locale',
  searchAiEx1: 'chi ha 2 figli?',
  searchAiEx2: "clienti dell'edilizia a Lione",
  searchAiEx3: 'compleanni questo mese',
  searchAiEx4: 'contatti non richiamati da 3 mesi',
  searchAiFooter:
    'La ricerca istantanea trova testo; l’IA può contare, classificare e ragionare sui tuoi contatti.',
  searchCountHits: (a) => plural(a, { one: '1 corrispondenza', other: `${intText(a)} corrispondenze` }),
  searchChipAll: 'Tutto',
  searchChipNotes: 'Note',
  searchChipFacts: 'Da ricordare',
  searchChipPeople: 'Persone care',
  searchChipCoords: 'Recapiti',
  searchBadgeNote: 'Nota',
  searchBadgeFact: 'Da ricordare',
  searchBadgePerson: 'Persona cara',
  searchBadgeDate: 'Data',
  searchBadgeIdentity: 'Scheda',
  searchBadgeCoord: 'Recapiti',
  // The adjective agrees with the feminine noun and changes with it, "altra corrispondenza" to
  // "altre corrispondenze". Replacing the noun could therefore require changing the adjective as
  // well.
  searchMoreHits: (a) =>
    plural(a, { one: '+1 altra corrispondenza', other: `+${intText(a)} altre corrispondenze` }),
  searchNoResults: 'Nessun risultato per questa ricerca.',
  searchTryAi: 'Prova invece a chiedere all’IA:',
  deepLookupFromSearch: 'Cercare i suoi recapiti sul web',
  searchFilterText: (a) => `testo: «${a}»`,
  searchFilterChildren: (a, b) => `figli ${a} ${intText(b)}`,
  // Repeats the wording of searchBadgePerson in lower case, so a filter caption and a result badge
  // name the same idea. Change both if the Italian term changes.
  searchFilterRelation: (a) => `persona cara: ${a}`,
  searchFilterBirthday: (a) => `compleanno a ${a}`,
  searchFilterCompany: (a) => `azienda contiene «${a}»`,
  searchFilterPlace: (a) => `luogo contiene «${a}»`,
  searchFilterTag: (a) => `etichetta: ${a}`,
  searchFilterNotContacted: (a) =>
    plural(a, { one: 'nessun contatto da 1 mese', other: `nessun contatto da ${intText(a)} mesi` }),
  searchAiQuit: 'Torna alla ricerca istantanea',
  searchAiUnparsed: 'L’IA non ha capito la domanda. Riformulala o usa parole chiave.',
  searchAiUnreachable: 'IA irraggiungibile. Controlla il server di sincronizzazione nelle impostazioni.',
  searchAiInsecure:
    'Niente inviato: l’indirizzo del server di sincronizzazione deve iniziare con https://. Controllalo nelle impostazioni.',
  searchAiSkipped: (a) => `Non applicato: ${a}`,
  favoritesEmptyTitle: 'Ancora nessun preferito',
  favoritesEmptyHint: 'Segna i tuoi contatti importanti dalla scheda per chiamarli con un tocco.',
  removeFromFrequents: 'Rimuovi dai chiamati di frequente',
};

/**
 * European Portuguese, recognisable by spellings such as "facto" and "contacto". It is a full
 * table, so it also has the entries that the Brazilian table leaves out.
 */
const pt: SearchFavoritesTexts = {
  searchTitle: 'Pesquisa',
  searchIdle: 'Um nome, uma nota, uma empresa… ou uma pergunta a sério para a IA.',
  searchAskAi: 'Perguntar à IA',
  searchAiThinking: 'A IA está a pensar…',
  pinnedSearches: 'Pesquisas fixadas',
  unpinSearch: 'Deixar de fixar',
  recentSearches: 'Pesquisas recentes',
  clearAll: 'Limpar',
  pinSearch: 'Fixar',
  recentNotes: 'Notas recentes',
  showMore: 'Ver mais',
  commonExpand: 'Expandir',
  commonCollapse: 'Recolher',
  searchHelpTitle: 'Como pesquisar',
  searchOp1Tok: op1,
  searchOp1Txt: 'uma palavra em qualquer lugar — nome, nota, facto, próximo, e-mail…',
  searchOp2Tok: op2,
  searchOp2Txt: 'E — contém as duas palavras',
  searchOp3Tok: 'sanofi ou pfizer',
  searchOp3Txt: 'OU — uma ou outra',
  searchOp4Tok: 'cliente -spam',
  searchOp4Txt: 'SEM — exclui «spam»',
  searchOp5Tok: '"orçamento 2026"',
  searchOp5Txt: 'expressão exata entre aspas',
  searchAiHeader: 'Ou faça uma pergunta a sério — responde a IA local',
  searchAiEx1: 'quem tem 2 filhos?',
  searchAiEx2: 'clientes da construção em Lyon',
  searchAiEx3: 'aniversários este mês',
  searchAiEx4: 'contactos sem contacto há 3 meses',
  searchAiFooter:
    'A pesquisa instantânea encontra texto; a IA pode contar, classificar e raciocinar sobre os seus contactos.',
  searchCountHits: (a) => plural(a, { one: '1 correspondência', other: `${intText(a)} correspondências` }),
  searchChipAll: 'Tudo',
  searchChipNotes: 'Notas',
  searchChipFacts: 'A reter',
  searchChipPeople: 'Próximos',
  searchChipCoords: 'Contactos',
  searchBadgeNote: 'Nota',
  searchBadgeFact: 'A reter',
  searchBadgePerson: 'Próximo',
  searchBadgeDate: 'Data',
  searchBadgeIdentity: 'Ficha',
  searchBadgeCoord: 'Contactos',
  // The noun is feminine, so "outra" and "outras" agree with it. For 2 further hits the text is
  // "+2 outras correspondências" if intText(2) yields "2".
  searchMoreHits: (a) =>
    plural(a, { one: '+1 outra correspondência', other: `+${intText(a)} outras correspondências` }),
  searchNoResults: 'Nenhum resultado para esta pesquisa.',
  searchTryAi: 'Experimente perguntar à IA:',
  deepLookupFromSearch: 'Procurar os seus contactos na web',
  searchFilterText: (a) => `texto: «${a}»`,
  searchFilterChildren: (a, b) => `filhos ${a} ${intText(b)}`,
  searchFilterRelation: (a) => `próximo: ${a}`,
  searchFilterBirthday: (a) => `aniversário em ${a}`,
  searchFilterCompany: (a) => `empresa contém «${a}»`,
  searchFilterPlace: (a) => `lugar contém «${a}»`,
  searchFilterTag: (a) => `etiqueta: ${a}`,
  // Contains the European spelling "contacto" in both forms, which is why this entry is overridden
  // as a whole in the Brazilian table.
  searchFilterNotContacted: (a) =>
    plural(a, { one: 'sem contacto há 1 mês', other: `sem contacto há ${intText(a)} meses` }),
  searchAiQuit: 'Voltar à pesquisa instantânea',
  searchAiUnparsed: 'A IA não percebeu a pergunta. Reformule-a ou use palavras-chave.',
  searchAiUnreachable: 'IA inacessível. Verifica o servidor de sincronização nas definições.',
  searchAiInsecure:
    'Nada enviado: o endereço do servidor de sincronização tem de começar por https://. Verifique-o nas definições.',
  searchAiSkipped: (a) => `Não aplicado: ${a}`,
  favoritesEmptyTitle: 'Ainda sem favoritos',
  favoritesEmptyHint: 'Marque os seus contactos importantes na ficha para os ligar num toque.',
  removeFromFrequents: 'Remover dos contactados com frequência',
};

/**
 * Holds just the entries whose Brazilian wording differs from pt. Partial allows missing keys, yet
 * a misspelled key or a value of the wrong type is still a compile error. When a pt text changes,
 * check whether it has a counterpart here, because that copy does not follow the change.
 */
const pt_BR: Partial<SearchFavoritesTexts> = {
  searchAiUnparsed: 'A IA não entendeu a pergunta. Reformule-a ou use palavras-chave.',
  searchIdle: 'Um nome, uma nota, uma empresa… ou uma pergunta de verdade para a IA.',
  searchAiThinking: 'A IA está pensando…',
  searchOp1Txt: 'uma palavra em qualquer lugar — nome, nota, fato, próximo, e-mail…',
  searchAiHeader: 'Ou faça uma pergunta de verdade — a IA local responde',
  searchAiEx4: 'contatos sem contato há 3 meses',
  searchAiFooter:
    'A pesquisa instantânea encontra texto; a IA pode contar, classificar e raciocinar sobre seus contatos.',
  searchChipCoords: 'Contatos',
  searchBadgeCoord: 'Contatos',
  deepLookupFromSearch: 'Procurar seus contatos na web',
  // A function entry is replaced whole, so both plural forms must be repeated although only
  // "contacto" becomes "contato". Changing one form alone would mix the two spellings depending on
  // the count.
  searchFilterNotContacted: (a) =>
    plural(a, { one: 'sem contato há 1 mês', other: `sem contato há ${intText(a)} meses` }),
  searchAiUnreachable: 'IA inacessível. Verifica o servidor de sincronização nas configurações.',
  searchAiInsecure:
    'Nada enviado: o endereço do servidor de sincronização precisa começar com https://. Verifique-o nas configurações.',
  favoritesEmptyHint: 'Marque seus contatos importantes na ficha para os ligar num toque.',
  removeFromFrequents: 'Remover dos contatados com frequência',
  searchBadgeFact: 'Para lembrar',
  searchChipFacts: 'Para lembrar',
};

/**
 * The shorthand properties turn the constant names into the table's keys, so renaming a constant
 * also renames its language key. Nothing is merged at this point: pt_BR goes in with its gaps, for
 * example without searchTitle, and code that reads the object directly would get undefined for
 * such an entry.
 */
export const searchFavoritesTexts: SectionTable<SearchFavoritesTexts> = { de, en, es, fr, it, pt, pt_BR };
