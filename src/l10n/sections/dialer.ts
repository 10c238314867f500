// Texts of the keypad, of the phoning session with its shared recap, and of the call time
// screen with its CSV export. The CSV header and the recap leave the app: the header is the
// first line of the file, the recap is handed to another app as text.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Unlike the data and privacy section, nothing is shared between languages: each full table writes
 * all of these fields itself. The ones that take a name or a count are functions that return
 * finished text, so callers do not join pieces or choose a plural on their own.
 */
export interface DialerTexts {
  /** Bottom-bar item of the keypad and heading of its recent calls. */
  readonly recent: string;
  /**
   * Returns the whole label and not just the ending: the given text comes first, then " · " and
   * the mark. Appending the result to the name again would show the name twice.
   */
  readonly dialpadSavedSuffix: (a: string) => string;
  readonly dialpadLineTitle: string;
  readonly speechUnavailable: string;
  readonly dialVoiceSearch: string;
  readonly dialStopListening: string;
  /** Snack bar when the phone refused to place a call. */
  readonly dialCallFailed: string;
  readonly phoningTitle: string;
  readonly phoningPickSource: string;
  readonly reconnectTitle: string;
  /**
   * Says that no card with a number was found, which fits an empty selection as well as one whose
   * cards all lack a number.
   */
  readonly phoningEmptySource: string;
  readonly phoningScriptTitle: string;
  readonly phoningScriptHint: string;
  readonly phoningSkip: string;
  /**
   * The word for a card is the same one used in phoningEmptySource and callTimeTitle, such as
   * "Karte" in German or "Scheda" in Italian. Changing it here alone would give one thing two
   * names.
   */
  readonly phoningFiche: string;
  /**
   * States that the session is over ("Session finished"). The short button-like word is in
   * phoningFinish ("Done" in English), so the two names are easily swapped by mistake.
   */
  readonly phoningDone: string;
  /**
   * The first number counts those called, the second those skipped. Both are plain numbers, so the
   * compiler does not notice if a caller passes them in the wrong order.
   */
  readonly phoningRecap: (a: number, b: number) => string;
  readonly phoningFinish: string;
  readonly phoningShareRecap: string;
  readonly callTimeTitle: string;
  readonly callTimeSub: string;
  /**
   * Speaks of completed calls only, so a month with nothing but unanswered attempts can rightly
   * show it.
   */
  readonly callTimeEmpty: string;
  readonly callTimeExport: string;
  /**
   * Loading and exporting have separate failure texts: this one means there are no figures to
   * show, callTimeExportFailed means that producing the file went wrong.
   */
  readonly callTimeLoadFailed: string;
  readonly callTimeExportFailed: string;
  readonly callTimePreviousMonth: string;
  readonly callTimeNextMonth: string;
  /** First line of the exported file: four names separated by ";". */
  readonly csvCallTimeHeader: string;
  /**
   * Returns the number together with its noun. The one form in each table contains a literal "1"
   * and not the argument, so it reads correctly only for a count of one; other counts have to
   * reach the other form.
   */
  readonly frequentCallsCount: (a: number) => string;
}

/**
 * The header's names are translated, but their order is the same in all seven tables: contact,
 * company, calls, minutes. Rows can therefore be written in one order whatever the language, and
 * reordering one header would mislabel its columns.
 */
const de: DialerTexts = {
  recent: 'Verlauf',
  // For "X" the result is "X · gespeichert". The argument goes in as it is, so an empty text would
  // leave the label starting with the separator.
  dialpadSavedSuffix: (a) => `${a} · gespeichert`,
  dialpadLineTitle: 'Leitung für diesen Anruf',
  speechUnavailable: 'Spracherkennung auf diesem Gerät nicht verfügbar',
  dialVoiceSearch: 'Sprachsuche',
  dialStopListening: 'Zuhören beenden',
  dialCallFailed: 'Der Anruf konnte nicht gestartet werden',
  phoningTitle: 'Anrufrunde',
  phoningPickSource: 'Wen anrufen?',
  reconnectTitle: 'Wieder melden',
  phoningEmptySource: 'Keine Karte mit Nummer in dieser Auswahl',
  phoningScriptTitle: 'Gesprächsleitfaden',
  phoningScriptHint: 'Gesprächspunkte, Pitch… Wird bei jedem Anruf der Runde angezeigt.',
  phoningSkip: 'Überspringen',
  phoningFiche: 'Karte',
  phoningDone: 'Runde beendet',
  // Each count passes through intText before it enters the sentence, in contrast to the row counts
  // of the data and privacy texts, which are inserted directly.
  phoningRecap: (a, b) => `${intText(a)} angerufen · ${intText(b)} übersprungen`,
  phoningFinish: 'Fertig',
  phoningShareRecap: 'Zusammenfassung teilen',
  callTimeTitle: 'Gesprächszeit pro Karte',
  callTimeSub: 'Zeit mit jedem Kontakt, Monat für Monat, als CSV exportierbar',
  callTimeEmpty: 'Keine geführten Gespräche in diesem Monat',
  callTimeExport: 'Als CSV exportieren',
  callTimeLoadFailed: 'Die Gesprächszeiten konnten nicht geladen werden',
  callTimeExportFailed: 'Der Export ist fehlgeschlagen',
  callTimePreviousMonth: 'Vorheriger Monat',
  callTimeNextMonth: 'Nächster Monat',
  csvCallTimeHeader: 'Kontakt;Firma;Anrufe;Minuten',
  // Both forms are built before plural is called, so intText(a) runs even when the one form ends
  // up being used.
  frequentCallsCount: (a) => plural(a, { one: '1 Anruf', other: `${intText(a)} Anrufe` }),
};

/**
 * None of the four header names contains a ";" in any of the tables. A translation that did would
 * add a fifth column to the first line and shift the names against the rows.
 */
const en: DialerTexts = {
  recent: 'Recent',
  dialpadSavedSuffix: (a) => `${a} · saved`,
  dialpadLineTitle: 'Line for this call',
  speechUnavailable: 'Speech recognition unavailable on this device',
  dialVoiceSearch: 'Voice search',
  dialStopListening: 'Stop listening',
  dialCallFailed: 'The call could not be placed',
  phoningTitle: 'Call session',
  phoningPickSource: 'Who to call?',
  reconnectTitle: 'Reconnect',
  phoningEmptySource: 'No card with a number for this selection',
  phoningScriptTitle: 'Session script',
  phoningScriptHint: 'Talking points, pitch… Shown during every call of the session.',
  phoningSkip: 'Skip',
  phoningFiche: 'Card',
  phoningDone: 'Session finished',
  // "Called" and "skipped" read the same for 1 and for 12, so the sentence needs no plural step,
  // unlike frequentCallsCount.
  phoningRecap: (a, b) => `${intText(a)} called · ${intText(b)} skipped`,
  phoningFinish: 'Done',
  phoningShareRecap: 'Share recap',
  callTimeTitle: 'Call time per card',
  callTimeSub: 'Time spent with each contact, month by month, exportable as CSV',
  callTimeEmpty: 'No completed calls this month',
  callTimeExport: 'Export as CSV',
  callTimeLoadFailed: 'Call time could not be loaded',
  callTimeExportFailed: 'The export failed',
  callTimePreviousMonth: 'Previous month',
  callTimeNextMonth: 'Next month',
  csvCallTimeHeader: 'Contact;Company;Calls;Minutes',
  frequentCallsCount: (a) => plural(a, { one: '1 call', other: `${intText(a)} calls` }),
};

/**
 * The Spanish texts call a session "ronda" throughout, from phoningTitle to phoningDone, so a new
 * term has to replace it in all of those texts at once.
 */
const es: DialerTexts = {
  recent: 'Recientes',
  dialpadSavedSuffix: (a) => `${a} · ficha`,
  dialpadLineTitle: 'Línea para esta llamada',
  speechUnavailable: 'Reconocimiento de voz no disponible en este dispositivo',
  dialVoiceSearch: 'Búsqueda por voz',
  dialStopListening: 'Dejar de escuchar',
  dialCallFailed: 'No se pudo realizar la llamada',
  phoningTitle: 'Ronda de llamadas',
  phoningPickSource: '¿A quién llamar?',
  reconnectTitle: 'Retomar el contacto',
  phoningEmptySource: 'Ninguna ficha con número en esta selección',
  phoningScriptTitle: 'Guion de la ronda',
  phoningScriptHint: 'Puntos clave, argumentario… Se muestra en cada llamada de la ronda.',
  phoningSkip: 'Omitir',
  phoningFiche: 'Ficha',
  phoningDone: 'Ronda terminada',
  phoningRecap: (a, b) => `${intText(a)} llamados · ${intText(b)} omitidos`,
  phoningFinish: 'Hecho',
  phoningShareRecap: 'Compartir el resumen',
  callTimeTitle: 'Tiempo de llamada por ficha',
  callTimeSub: 'El tiempo con cada contacto, mes a mes, exportable en CSV',
  callTimeEmpty: 'Ninguna llamada completada este mes',
  callTimeExport: 'Exportar en CSV',
  callTimeLoadFailed: 'No se pudo cargar el tiempo de llamada',
  callTimeExportFailed: 'La exportación ha fallado',
  callTimePreviousMonth: 'Mes anterior',
  callTimeNextMonth: 'Mes siguiente',
  csvCallTimeHeader: 'Contacto;Empresa;Llamadas;Minutos',
  frequentCallsCount: (a) => plural(a, { one: '1 llamada', other: `${intText(a)} llamadas` }),
};

/**
 * phoningTitle contains a straight apostrophe and is in double quotes; the other apostrophes in
 * this table are typographic and sit inside single quotes.
 */
const fr: DialerTexts = {
  recent: 'Récents',
  dialpadSavedSuffix: (a) => `${a} · fiche`,
  dialpadLineTitle: 'Ligne pour cet appel',
  speechUnavailable: 'Reconnaissance vocale indisponible sur cet appareil',
  dialVoiceSearch: 'Recherche vocale',
  dialStopListening: 'Arrêter l’écoute',
  dialCallFailed: 'L’appel n’a pas pu être passé',
  phoningTitle: "Tournée d'appels",
  phoningPickSource: 'Qui appeler ?',
  reconnectTitle: 'Reprendre contact',
  phoningEmptySource: 'Aucune fiche avec numéro dans cette sélection',
  phoningScriptTitle: 'Script de la tournée',
  phoningScriptHint: 'Points clés, argumentaire… Affiché pendant chaque appel de la tournée.',
  phoningSkip: 'Passer',
  phoningFiche: 'Fiche',
  phoningDone: 'Tournée terminée',
  phoningRecap: (a, b) => `${intText(a)} appelés · ${intText(b)} passés`,
  phoningFinish: 'Terminer',
  phoningShareRecap: 'Partager le récap',
  callTimeTitle: 'Temps d’appel par fiche',
  callTimeSub: 'Le temps passé avec chaque contact, mois par mois, exportable en CSV',
  callTimeEmpty: 'Aucun appel abouti ce mois-ci',
  callTimeExport: 'Exporter en CSV',
  callTimeLoadFailed: 'Impossible de charger le temps d’appel',
  callTimeExportFailed: 'L’export a échoué',
  callTimePreviousMonth: 'Mois précédent',
  callTimeNextMonth: 'Mois suivant',
  csvCallTimeHeader: 'Contact;Société;Appels;Minutes',
  // Calls are "appel" and "appels" here, while phoningRecap counts the people with "appelés". The
  // two texts count different things, so they should not be merged.
  frequentCallsCount: (a) => plural(a, { one: '1 appel', other: `${intText(a)} appels` }),
};

/**
 * "Giro" stands for the session in the title, the script texts and the closing message, and has to
 * stay the same across them.
 */
const it: DialerTexts = {
  recent: 'Recenti',
  dialpadSavedSuffix: (a) => `${a} · scheda`,
  dialpadLineTitle: 'Linea per questa chiamata',
  speechUnavailable: 'Riconoscimento vocale non disponibile su questo dispositivo',
  dialVoiceSearch: 'Ricerca vocale',
  dialStopListening: 'Smetti di ascoltare',
  dialCallFailed: 'Impossibile avviare la chiamata',
  phoningTitle: 'Giro di chiamate',
  phoningPickSource: 'Chi chiamare?',
  reconnectTitle: 'Riprendere i contatti',
  phoningEmptySource: 'Nessuna scheda con numero in questa selezione',
  phoningScriptTitle: 'Copione del giro',
  phoningScriptHint: 'Punti chiave, argomentazioni… Mostrato durante ogni chiamata del giro.',
  phoningSkip: 'Salta',
  phoningFiche: 'Scheda',
  phoningDone: 'Giro terminato',
  phoningRecap: (a, b) => `${intText(a)} chiamati · ${intText(b)} saltati`,
  phoningFinish: 'Fine',
  phoningShareRecap: 'Condividi il riepilogo',
  callTimeTitle: 'Tempo di chiamata per scheda',
  callTimeSub: 'Il tempo con ogni contatto, mese per mese, esportabile in CSV',
  callTimeEmpty: 'Nessuna chiamata completata questo mese',
  callTimeExport: 'Esporta in CSV',
  callTimeLoadFailed: 'Impossibile caricare il tempo di chiamata',
  callTimeExportFailed: 'Esportazione non riuscita',
  callTimePreviousMonth: 'Mese precedente',
  callTimeNextMonth: 'Mese successivo',
  csvCallTimeHeader: 'Contatto;Azienda;Chiamate;Minuti',
  frequentCallsCount: (a) => plural(a, { one: '1 chiamata', other: `${intText(a)} chiamate` }),
};

/**
 * The Portuguese table is full, so it is also where to look for a wording that pt_BR does not
 * carry, such as callTimeTitle or frequentCallsCount.
 */
const pt: DialerTexts = {
  recent: 'Recentes',
  dialpadSavedSuffix: (a) => `${a} · ficha`,
  dialpadLineTitle: 'Linha para esta chamada',
  speechUnavailable: 'Reconhecimento de voz indisponível neste dispositivo',
  dialVoiceSearch: 'Pesquisa por voz',
  dialStopListening: 'Parar de ouvir',
  dialCallFailed: 'Não foi possível fazer a chamada',
  phoningTitle: 'Ronda de chamadas',
  phoningPickSource: 'Quem contactar?',
  reconnectTitle: 'Retomar o contacto',
  phoningEmptySource: 'Nenhuma ficha com número nesta seleção',
  phoningScriptTitle: 'Guião da ronda',
  phoningScriptHint: 'Pontos-chave, argumentário… Mostrado em cada chamada da ronda.',
  phoningSkip: 'Saltar',
  phoningFiche: 'Ficha',
  phoningDone: 'Ronda terminada',
  phoningRecap: (a, b) => `${intText(a)} contactados · ${intText(b)} saltados`,
  phoningFinish: 'Concluir',
  phoningShareRecap: 'Partilhar o resumo',
  callTimeTitle: 'Tempo de chamada por ficha',
  callTimeSub: 'O tempo com cada contacto, mês a mês, exportável em CSV',
  callTimeEmpty: 'Nenhuma chamada concluída este mês',
  callTimeExport: 'Exportar em CSV',
  callTimeLoadFailed: 'Não foi possível carregar o tempo de chamada',
  callTimeExportFailed: 'A exportação falhou',
  callTimePreviousMonth: 'Mês anterior',
  callTimeNextMonth: 'Mês seguinte',
  csvCallTimeHeader: 'Contacto;Empresa;Chamadas;Minutos',
  frequentCallsCount: (a) => plural(a, { one: '1 chamada', other: `${intText(a)} chamadas` }),
};

/**
 * Only the texts that differ are listed, and a missing one causes no type error. The header
 * appears here for a single word, "Contato" in place of "Contacto", yet all four names must be
 * repeated because the header is one string.
 */
const pt_BR: Partial<DialerTexts> = {
  phoningSkip: 'Pular',
  phoningPickSource: 'Quem contatar?',
  reconnectTitle: 'Retomar o contato',
  phoningScriptTitle: 'Roteiro da ronda',
  // The whole function is replaced even though only "contatados" differs from pt. The argument
  // order therefore has to be kept by hand: called first, skipped second.
  phoningRecap: (a, b) => `${intText(a)} contatados · ${intText(b)} saltados`,
  phoningShareRecap: 'Compartilhar o resumo',
  callTimeSub: 'O tempo com cada contato, mês a mês, exportável em CSV',
  csvCallTimeHeader: 'Contato;Empresa;Chamadas;Minutos',
  dialVoiceSearch: 'Busca por voz',
};

/**
 * The annotation checks the collected tables against SectionTable at compile time, and the
 * constants' names serve as the language keys. The object holds the texts and functions ready-made
 * and performs no language choice itself.
 */
export const dialerTexts: SectionTable<DialerTexts> = { de, en, es, fr, it, pt, pt_BR };
