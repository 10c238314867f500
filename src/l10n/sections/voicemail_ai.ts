// Texts of the voicemail screen and its action sheets, the transcript origin labels, and the
// on-device AI section of the settings. `vmTaskText` becomes the text of a stored task, and
// `geminiSampleNote` is also the model's input for the test extraction.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Contract for one language's wording of this section. Most members are fixed strings; five are
 * functions, because their sentence has to place a name, a count or a model reply where the
 * grammar of that language wants it. A new member here makes the compiler demand a text in de, en,
 * es, fr, it and pt, but not in pt_BR, which is declared Partial. Members are readonly, so code
 * holding a table through this type cannot assign to them.
 */
export interface VoicemailAiTexts {
  /**
   * Describes the current output and, in the same sentence, what a tap does: this one belongs to
   * playback through the earpiece and announces the switch to the speaker. Swapping it with
   * `vmRouteSpeaker` would state both halves the wrong way round.
   */
  readonly vmRouteEarpiece: string;
  readonly vmRouteSpeaker: string;
  readonly markAllRead: string;
  readonly voicemailEmpty: string;
  /**
   * Tells the user that the carrier delivers the messages, so an empty list does not read as a
   * failure; a real load error has its own text in `vmLoadFailed`.
   */
  readonly voicemailEmptyHint: string;
  /**
   * The size of about 500 MB is typed into the string of each language, pt_BR included, and is not
   * computed. If the model changes size, seven texts need the new figure; the French one writes
   * the unit as Mo.
   */
  readonly vmModelDownloading: string;
  readonly voicemailTranscribe: string;
  /**
   * Says "not yet": the wording fits audio that may still arrive, not audio that is gone for good.
   */
  readonly voicemailNoContent: string;
  readonly voicemailShowTranscript: string;
  readonly voicemailHideTranscript: string;
  readonly vmCreateTask: string;
  /**
   * Takes unknown and converts with String, so numbers and names both work, but null would read
   * "null" and a plain object "[object Object]". Callers should pass the finished display name or
   * number. The result is a complete sentence: a task that stores it keeps the language and name
   * in use at creation.
   */
  readonly vmTaskText: (a: unknown) => string;
  readonly vmTaskCreated: string;
  readonly voicemailDeleteQuestion: string;
  /**
   * Worded for a single message ("this message"). For a selection of several,
   * `vmDeleteUnreadCount` gives the number of unheard ones instead.
   */
  readonly vmDeleteUnreadWarning: string;
  /**
   * Takes a real number, unlike the name functions, because the count decides between singular and
   * plural. The texts say "includes", so the argument is the number of unheard messages within the
   * selection, not the size of the selection. No language has a wording for zero, so the line only
   * makes sense when at least one unheard message is included.
   */
  readonly vmDeleteUnreadCount: (a: number) => string;
  readonly voicemailShare: string;
  /**
   * Builds a one-line title from the caller's name or number; the same String conversion as in
   * `vmTaskText` applies, so an absent caller needs a substitute label before the call.
   */
  readonly voicemailShareSubject: (a: unknown) => string;
  readonly voicemailOpenContact: string;
  /**
   * Adds the written transcript to a contact's notes, whereas `voicemailAudioToNote` attaches the
   * recording itself. The two labels must stay distinguishable in every language.
   */
  readonly voicemailTranscriptToNote: string;
  readonly voicemailAudioToNote: string;
  readonly voicemailCreateContact: string;
  readonly voicemailLinkContact: string;
  readonly transcriptionInProgress: string;
  /**
   * Confirmation after a note was saved; the argument is the contact that received it, not the
   * text of the note.
   */
  readonly voicemailNoteAddedTo: (a: unknown) => string;
  readonly transcriptionUnavailable: string;
  /**
   * The labels from here to `transcribedByCompanion` state where a transcript was produced. They
   * are shown as facts about its origin, so a label must match the actual producer and not the
   * device that displays it.
   */
  readonly transcribedOnDevice: string;
  readonly transcribedByCarrier: string;
  readonly transcribedByPc: string;
  readonly transcribedByLinux: string;
  readonly transcribedByTablet: string;
  /**
   * Names no kind of device, only "a Corvelo device", so it stays true where the PC, Linux or
   * tablet label would claim too much.
   */
  readonly transcribedByCompanion: string;
  readonly aiAssistantTitle: string;
  /**
   * Neutral text for the time before a status is known; it has no hint, unlike the five states
   * that follow.
   */
  readonly geminiChecking: string;
  /**
   * First of five states, each a short label paired with a longer text of the same name plus
   * `Hint`. Label and hint are separate members, so code that picks one must pick the other for
   * the same state, or the screen contradicts itself.
   */
  readonly geminiStatusReady: string;
  readonly geminiStatusReadyHint: string;
  readonly geminiStatusDownloadable: string;
  readonly geminiStatusDownloadableHint: string;
  readonly geminiStatusDownloading: string;
  readonly geminiStatusDownloadingHint: string;
  /**
   * Differs from `geminiStatusUnsupported`: here the hint says AICore is present but the model is
   * not available, while there the device does not offer Gemini Nano at all.
   */
  readonly geminiStatusUnavailable: string;
  readonly geminiStatusUnavailableHint: string;
  readonly geminiStatusUnsupported: string;
  readonly geminiStatusUnsupportedHint: string;
  /**
   * A promise to the user that extraction is local and nothing leaves the phone. The text enforces
   * nothing, so a change to where extraction runs would have to change this sentence in every
   * language that carries it.
   */
  readonly geminiLocalInfo: string;
  readonly download: string;
  /**
   * Names the model explicitly, while `geminiStatusDownloading` says only that a download is
   * running; `modelReady` and `downloadFailed` are the wordings for its two outcomes.
   */
  readonly downloadingModel: string;
  readonly modelReady: string;
  readonly downloadFailed: string;
  readonly recheck: string;
  readonly geminiTest: string;
  readonly analyzing: string;
  readonly geminiTestTitle: string;
  readonly voiceTranscription: string;
  readonly commonOk: string;
  readonly geminiNanoTitle: string;
  /**
   * Only the heading, colon included; the note shown under it is `geminiSampleNote`.
   */
  readonly sampleNote: string;
  /**
   * Each version packs in the same kinds of facts: a person, a daughter starting school, a hobby,
   * an employer and a pending follow-up about a quote. Editing it changes what the test extraction
   * can find, so it is more than display text, and a translation should keep all of these facts.
   */
  readonly geminiSampleNote: string;
  readonly extractedInfo: string;
  /**
   * Joins a heading, a line break and the model's reply, which is inserted unchanged. An empty
   * reply leaves a heading with nothing under it; `noResponseModelUnavailable` is the text for
   * having no reply.
   */
  readonly rawResponse: (a: string) => string;
  readonly noResponseModelUnavailable: string;
  readonly commonRetry: string;
  readonly vmLoadFailed: string;
  /**
   * Deliberately general wording that names no action, so it fits any failed step on the screen
   * and asks the user to try again.
   */
  readonly vmActionFailed: string;
}

/**
 * German addresses the user formally ("Ihr Netzbetreiber") and puts tap instructions in the
 * infinitive; new texts should keep to that.
 */
const de: VoicemailAiTexts = {
  vmRouteEarpiece: 'Wiedergabe über Hörmuschel — tippen für Lautsprecher',
  vmRouteSpeaker: 'Wiedergabe über Lautsprecher — tippen für Hörmuschel',
  markAllRead: 'Alle als gelesen markieren',
  voicemailEmpty: 'Keine Mailbox-Nachrichten',
  voicemailEmptyHint: 'Neue Nachrichten erscheinen hier, sobald Ihr Netzbetreiber sie zustellt.',
  vmModelDownloading: 'Transkriptionsmodell wird geladen (einmalig, ~500 MB)…',
  voicemailTranscribe: 'Transkribieren',
  voicemailNoContent: 'Audio noch nicht verfügbar',
  voicemailShowTranscript: 'Transkript anzeigen',
  voicemailHideTranscript: 'Transkript ausblenden',
  vmCreateTask: 'Rückruf-Aufgabe erstellen',
  // The name comes first because the German verb stands at the end: "Anna" gives "Anna zurückrufen
  // (Sprachnachricht)". This is why the member is a function and not a prefix to which callers
  // append a name.
  vmTaskText: (a) => `${String(a)} zurückrufen (Sprachnachricht)`,
  vmTaskCreated: 'Aufgabe erstellt',
  voicemailDeleteQuestion: 'Diese Sprachnachricht löschen?',
  vmDeleteUnreadWarning: 'Diese Nachricht wurde noch nicht abgehört.',
  // Both forms are passed to `plural`, and the `other` template is built before the call, so
  // `intText` runs even for a count of 1. The singular has its digit typed in. Not only the noun
  // changes but also the adjective: "nicht abgehörte Nachricht" against "nicht abgehörte
  // Nachrichten".
  vmDeleteUnreadCount: (a) =>
    plural(a, {
      one: 'Darunter 1 nicht abgehörte Nachricht',
      other: `Darunter ${intText(a)} nicht abgehörte Nachrichten`,
    }),
  voicemailShare: 'Teilen',
  // "von" needs no article or case ending on the name, so names and phone numbers both fit
  // unchanged.
  voicemailShareSubject: (a) => `Mailbox-Nachricht von ${String(a)}`,
  voicemailOpenContact: 'Kontakt öffnen',
  voicemailTranscriptToNote: 'Transkript als Notiz hinzufügen',
  voicemailAudioToNote: 'Sprachnachricht als Notiz anhängen',
  voicemailCreateContact: 'Kontakt erstellen',
  voicemailLinkContact: 'Mit Kontakt verknüpfen',
  transcriptionInProgress: 'Transkription läuft…',
  // The name sits in the middle, since "hinzugefügt" has to close the sentence.
  voicemailNoteAddedTo: (a) => `Notiz zu ${String(a)} hinzugefügt`,
  transcriptionUnavailable: 'Transkription nicht verfügbar.',
  transcribedOnDevice: 'Auf dem Gerät transkribiert',
  transcribedByCarrier: 'Vom Netzbetreiber transkribiert',
  transcribedByPc: 'Von Corvelo PC transkribiert',
  transcribedByLinux: 'Von Corvelo Linux transkribiert',
  transcribedByTablet: 'Vom Corvelo-Tablet transkribiert',
  transcribedByCompanion: 'Von einem Corvelo-Gerät transkribiert',
  aiAssistantTitle: 'KI-Assistent (auf dem Gerät)',
  geminiChecking: 'Prüfe…',
  geminiStatusReady: 'Bereit',
  geminiStatusReadyHint: 'Das Modell ist installiert und funktioniert.',
  geminiStatusDownloadable: 'Zum Herunterladen',
  geminiStatusDownloadableHint: 'Das Modell kann auf diesem Gerät installiert werden.',
  geminiStatusDownloading: 'Wird heruntergeladen…',
  geminiStatusDownloadingHint: 'Das Modell wird installiert.',
  geminiStatusUnavailable: 'Nicht verfügbar',
  geminiStatusUnavailableHint: 'AICore vorhanden, aber das Modell ist nicht verfügbar.',
  geminiStatusUnsupported: 'Nicht unterstützt',
  geminiStatusUnsupportedHint: 'Dieses Gerät stellt Gemini Nano nicht bereit.',
  geminiLocalInfo: '100 % lokale, kostenlose und private Info-Extraktion — nichts verlässt das Telefon.',
  download: 'Herunterladen',
  downloadingModel: 'Modell wird heruntergeladen…',
  modelReady: 'Modell bereit ✓',
  downloadFailed: 'Download fehlgeschlagen',
  recheck: 'Erneut prüfen',
  geminiTest: 'Testen',
  analyzing: 'Analysiere…',
  geminiTestTitle: 'Gemini-Nano-Test',
  voiceTranscription: 'Spracherkennung',
  commonOk: 'OK',
  geminiNanoTitle: 'Gemini Nano',
  sampleNote: 'Beispielnotiz:',
  geminiSampleNote:
    'Jean hat mir von seiner Tochter Léa erzählt, die in die Grundschule kommt. Er angelt leidenschaftlich gern und arbeitet bei Renault. Ich muss wegen des Angebots nachhaken.',
  extractedInfo: 'Extrahierte Infos:',
  // The \n is an escape inside a template literal, so it yields a real line break: "{}" becomes
  // "Rohantwort:" with "{}" on the next line.
  rawResponse: (a) => `Rohantwort:\n${a}`,
  noResponseModelUnavailable: 'Keine Antwort (Modell nicht verfügbar).',
  commonRetry: 'Erneut versuchen',
  vmLoadFailed: 'Die Mailbox konnte nicht geladen werden.',
  vmActionFailed: 'Das hat nicht geklappt. Bitte erneut versuchen.',
};

/**
 * English follows the same keys as the other tables; the type annotation makes a forgotten or
 * misspelt key a compile error here instead of an undefined label on screen.
 */
const en: VoicemailAiTexts = {
  vmRouteEarpiece: 'Playing in the earpiece — tap to switch to the speaker',
  vmRouteSpeaker: 'Playing on speaker — tap to switch to the earpiece',
  markAllRead: 'Mark all as read',
  voicemailEmpty: 'No voicemail',
  voicemailEmptyHint: 'New messages appear here once your carrier delivers them.',
  vmModelDownloading: 'Downloading the transcription model (once, ~500 MB)…',
  voicemailTranscribe: 'Transcribe',
  voicemailNoContent: 'Audio not available yet',
  voicemailShowTranscript: 'Show transcript',
  voicemailHideTranscript: 'Hide transcript',
  vmCreateTask: 'Create the call-back task',
  // "Anna" gives "Call back Anna (voicemail)". The bracketed part keeps the origin visible once
  // the task is read away from the voicemail screen.
  vmTaskText: (a) => `Call back ${String(a)} (voicemail)`,
  vmTaskCreated: 'Task created',
  voicemailDeleteQuestion: 'Delete this voicemail?',
  vmDeleteUnreadWarning: "This message hasn't been listened to yet.",
  // A count of 1 gives "Includes 1 unheard message"; a count of 3 takes `other` and gives
  // "Includes 3 unheard messages", with the digits supplied by `intText`.
  vmDeleteUnreadCount: (a) =>
    plural(a, { one: 'Includes 1 unheard message', other: `Includes ${intText(a)} unheard messages` }),
  voicemailShare: 'Share',
  voicemailShareSubject: (a) => `Voicemail from ${String(a)}`,
  voicemailOpenContact: 'Open contact',
  voicemailTranscriptToNote: 'Add transcript as note',
  voicemailAudioToNote: 'Attach voicemail as note',
  voicemailCreateContact: 'Create contact',
  voicemailLinkContact: 'Link to a contact',
  transcriptionInProgress: 'Transcribing in progress…',
  // "Anna" gives "Note added to Anna"; the sentence does not say whether the transcript or the
  // audio was added, so it serves both note actions.
  voicemailNoteAddedTo: (a) => `Note added to ${String(a)}`,
  transcriptionUnavailable: 'Transcription unavailable.',
  transcribedOnDevice: 'Transcribed on device',
  transcribedByCarrier: 'Transcribed by carrier',
  transcribedByPc: 'Transcribed by Corvelo PC',
  transcribedByLinux: 'Transcribed by Corvelo Linux',
  transcribedByTablet: 'Transcribed by the Corvelo tablet',
  transcribedByCompanion: 'Transcribed by a Corvelo device',
  aiAssistantTitle: 'AI assistant (on-device)',
  geminiChecking: 'Checking…',
  geminiStatusReady: 'Ready',
  geminiStatusReadyHint: 'The model is installed and working.',
  geminiStatusDownloadable: 'To download',
  geminiStatusDownloadableHint: 'The model can be installed on this device.',
  geminiStatusDownloading: 'Downloading…',
  geminiStatusDownloadingHint: 'Installing the model.',
  geminiStatusUnavailable: 'Unavailable',
  geminiStatusUnavailableHint: 'AICore present but the model is not available.',
  geminiStatusUnsupported: 'Unsupported',
  geminiStatusUnsupportedHint: 'This device does not expose Gemini Nano.',
  geminiLocalInfo: '100% local, free and private info extraction — nothing leaves the phone.',
  download: 'Download',
  downloadingModel: 'Downloading model…',
  modelReady: 'Model ready ✓',
  downloadFailed: 'Download failed',
  recheck: 'Re-check',
  geminiTest: 'Test',
  analyzing: 'Analyzing…',
  geminiTestTitle: 'Gemini Nano test',
  voiceTranscription: 'Voice transcription',
  commonOk: 'OK',
  geminiNanoTitle: 'Gemini Nano',
  sampleNote: 'Sample note:',
  geminiSampleNote:
    'John told me about his daughter Lea, who is starting first grade. He loves fly fishing and works at Renault. I need to follow up with him about the quote.',
  extractedInfo: 'Extracted info:',
  rawResponse: (a) => `Raw response:\n${a}`,
  noResponseModelUnavailable: 'No response (model unavailable).',
  commonRetry: 'Retry',
  vmLoadFailed: 'Voicemail could not be loaded.',
  vmActionFailed: 'That did not work. Please try again.',
};

/**
 * Spanish addresses the user informally ("toca", "tu operador", "Inténtalo"), unlike German and
 * French.
 */
const es: VoicemailAiTexts = {
  vmRouteEarpiece: 'Escucha por el auricular — toca para pasar al altavoz',
  vmRouteSpeaker: 'Escucha por altavoz — toca para pasar al auricular',
  markAllRead: 'Marcar todo como leído',
  voicemailEmpty: 'Sin mensajes de voz',
  voicemailEmptyHint: 'Los mensajes nuevos aparecen aquí en cuanto tu operador los entrega.',
  vmModelDownloading: 'Descargando el modelo de transcripción (una sola vez, ~500 MB)…',
  voicemailTranscribe: 'Transcribir',
  voicemailNoContent: 'Audio aún no disponible',
  voicemailShowTranscript: 'Mostrar la transcripción',
  voicemailHideTranscript: 'Ocultar la transcripción',
  vmCreateTask: 'Crear la tarea de devolver la llamada',
  // The preposition "a" belongs to the template, so callers pass the bare name: "Ana" gives
  // "Devolver la llamada a Ana (mensaje de voz)".
  vmTaskText: (a) => `Devolver la llamada a ${String(a)} (mensaje de voz)`,
  vmTaskCreated: 'Tarea creada',
  voicemailDeleteQuestion: '¿Eliminar este mensaje de voz?',
  vmDeleteUnreadWarning: 'Este mensaje aún no se ha escuchado.',
  // Only the noun changes, "mensaje" to "mensajes"; "sin escuchar" is the same in both numbers.
  vmDeleteUnreadCount: (a) =>
    plural(a, {
      one: 'Incluye 1 mensaje sin escuchar',
      other: `Incluye ${intText(a)} mensajes sin escuchar`,
    }),
  voicemailShare: 'Compartir',
  voicemailShareSubject: (a) => `Mensaje de voz de ${String(a)}`,
  voicemailOpenContact: 'Abrir contacto',
  voicemailTranscriptToNote: 'Añadir la transcripción como nota',
  voicemailAudioToNote: 'Adjuntar el mensaje de voz como nota',
  voicemailCreateContact: 'Crear contacto',
  voicemailLinkContact: 'Asociar a un contacto',
  transcriptionInProgress: 'Transcribiendo…',
  voicemailNoteAddedTo: (a) => `Nota añadida a ${String(a)}`,
  transcriptionUnavailable: 'Transcripción no disponible.',
  transcribedOnDevice: 'Transcrito en el dispositivo',
  transcribedByCarrier: 'Transcrito por el operador',
  transcribedByPc: 'Transcrito por Corvelo PC',
  transcribedByLinux: 'Transcrito por Corvelo Linux',
  transcribedByTablet: 'Transcrito por la tableta Corvelo',
  transcribedByCompanion: 'Transcrito por un dispositivo Corvelo',
  aiAssistantTitle: 'Asistente de IA (en el dispositivo)',
  geminiChecking: 'Comprobando…',
  geminiStatusReady: 'Listo',
  geminiStatusReadyHint: 'El modelo está instalado y funciona.',
  geminiStatusDownloadable: 'Por descargar',
  geminiStatusDownloadableHint: 'El modelo se puede instalar en este dispositivo.',
  geminiStatusDownloading: 'Descargando…',
  geminiStatusDownloadingHint: 'Instalando el modelo.',
  geminiStatusUnavailable: 'No disponible',
  geminiStatusUnavailableHint: 'AICore presente, pero el modelo no está disponible.',
  geminiStatusUnsupported: 'No compatible',
  geminiStatusUnsupportedHint: 'Este dispositivo no ofrece Gemini Nano.',
  geminiLocalInfo: 'Extracción de información 100 % local, gratuita y privada: nada sale del teléfono.',
  download: 'Descargar',
  downloadingModel: 'Descargando el modelo…',
  modelReady: 'Modelo listo ✓',
  downloadFailed: 'Error en la descarga',
  recheck: 'Volver a comprobar',
  geminiTest: 'Probar',
  analyzing: 'Analizando…',
  geminiTestTitle: 'Prueba de Gemini Nano',
  voiceTranscription: 'Transcripción de voz',
  commonOk: 'OK',
  geminiNanoTitle: 'Gemini Nano',
  sampleNote: 'Nota de ejemplo:',
  geminiSampleNote:
    'Juan me habló de su hija Lea, que empieza primaria. Le apasiona la pesca y trabaja en Renault. Tengo que volver a contactarlo por el presupuesto.',
  extractedInfo: 'Información extraída:',
  rawResponse: (a) => `Respuesta sin procesar:\n${a}`,
  noResponseModelUnavailable: 'Sin respuesta (modelo no disponible).',
  commonRetry: 'Reintentar',
  vmLoadFailed: 'No se pudo cargar el buzón de voz.',
  vmActionFailed: 'No ha funcionado. Inténtalo de nuevo.',
};

/**
 * French uses the formal address ("votre opérateur", "Veuillez"). Several strings contain
 * apostrophes: a straight one needs double quotes around the string, while the typographic one can
 * stand between single quotes.
 */
const fr: VoicemailAiTexts = {
  vmRouteEarpiece: "Écoute à l'oreille — toucher pour passer au haut-parleur",
  vmRouteSpeaker: "Écoute sur haut-parleur — toucher pour passer à l'écouteur",
  markAllRead: 'Tout marquer comme lu',
  voicemailEmpty: 'Aucun message vocal',
  voicemailEmptyHint: 'Les nouveaux messages apparaissent ici dès que votre opérateur les transmet.',
  vmModelDownloading: 'Téléchargement du modèle de transcription (une seule fois, ~500 Mo)…',
  voicemailTranscribe: 'Transcrire',
  voicemailNoContent: 'Audio pas encore disponible',
  voicemailShowTranscript: 'Afficher la transcription',
  voicemailHideTranscript: 'Masquer la transcription',
  vmCreateTask: 'Créer la tâche de rappel',
  // The infinitive "Rappeler" reads as a to-do entry: "Anne" gives "Rappeler Anne (message
  // vocal)".
  vmTaskText: (a) => `Rappeler ${String(a)} (message vocal)`,
  vmTaskCreated: 'Tâche créée',
  voicemailDeleteQuestion: 'Supprimer ce message vocal ?',
  vmDeleteUnreadWarning: 'Ce message n’a pas encore été écouté.',
  // "Dont" refers back to the messages being deleted, so the line cannot stand without that
  // context. Noun and participle both take the plural: "message non écouté" becomes "messages non
  // écoutés".
  vmDeleteUnreadCount: (a) =>
    plural(a, { one: 'Dont 1 message non écouté', other: `Dont ${intText(a)} messages non écoutés` }),
  voicemailShare: 'Partager',
  voicemailShareSubject: (a) => `Message vocal de ${String(a)}`,
  voicemailOpenContact: 'Ouvrir la fiche',
  voicemailTranscriptToNote: 'Ajouter la transcription en note',
  voicemailAudioToNote: 'Joindre le message vocal en note',
  voicemailCreateContact: 'Créer un contact',
  voicemailLinkContact: 'Associer à un contact',
  transcriptionInProgress: 'Transcription en cours…',
  voicemailNoteAddedTo: (a) => `Note ajoutée à ${String(a)}`,
  transcriptionUnavailable: 'Transcription indisponible.',
  transcribedOnDevice: 'Transcrit sur l’appareil',
  transcribedByCarrier: 'Transcrit par l’opérateur',
  transcribedByPc: 'Transcrit par Corvelo PC',
  transcribedByLinux: 'Transcrit par Corvelo Linux',
  transcribedByTablet: 'Transcrit par la tablette Corvelo',
  transcribedByCompanion: 'Transcrit par un appareil Corvelo',
  aiAssistantTitle: 'Assistant IA (sur l’appareil)',
  geminiChecking: 'Vérification…',
  geminiStatusReady: 'Prêt',
  geminiStatusReadyHint: 'Le modèle est installé et fonctionne.',
  geminiStatusDownloadable: 'À télécharger',
  geminiStatusDownloadableHint: 'Le modèle peut être installé sur cet appareil.',
  geminiStatusDownloading: 'Téléchargement…',
  geminiStatusDownloadingHint: 'Installation du modèle.',
  geminiStatusUnavailable: 'Indisponible',
  geminiStatusUnavailableHint: 'AICore présent, mais le modèle n’est pas disponible.',
  geminiStatusUnsupported: 'Non pris en charge',
  geminiStatusUnsupportedHint: 'Cet appareil ne propose pas Gemini Nano.',
  geminiLocalInfo:
    'Extraction d’infos 100 % locale, gratuite et confidentielle — rien ne quitte le téléphone.',
  download: 'Télécharger',
  downloadingModel: 'Téléchargement du modèle…',
  modelReady: 'Modèle prêt ✓',
  downloadFailed: 'Échec du téléchargement',
  recheck: 'Revérifier',
  geminiTest: 'Tester',
  analyzing: 'Analyse en cours…',
  geminiTestTitle: 'Test de Gemini Nano',
  voiceTranscription: 'Transcription vocale',
  commonOk: 'OK',
  geminiNanoTitle: 'Gemini Nano',
  sampleNote: 'Note d’exemple :',
  geminiSampleNote:
    'Jean m’a parlé de sa fille Léa qui rentre au CP. Il est passionné de pêche et travaille chez Renault. Il faut que je le relance sur le devis.',
  extractedInfo: 'Infos extraites :',
  // The space before the colon is French typography, also used in `sampleNote` and
  // `extractedInfo`; it is not a stray character to trim.
  rawResponse: (a) => `Réponse brute :\n${a}`,
  noResponseModelUnavailable: 'Aucune réponse (modèle indisponible).',
  commonRetry: 'Réessayer',
  vmLoadFailed: 'La messagerie n’a pas pu être chargée.',
  vmActionFailed: 'L’opération a échoué. Veuillez réessayer.',
};

/**
 * Italian addresses the user informally ("tocca", "il tuo operatore", "Riprova"). Strings with a
 * straight apostrophe, such as "all'orecchio", are in double quotes for that reason.
 */
const it: VoicemailAiTexts = {
  vmRouteEarpiece: "Ascolto all'orecchio — tocca per passare al vivavoce",
  vmRouteSpeaker: "Ascolto in vivavoce — tocca per passare all'auricolare",
  markAllRead: 'Segna tutto come letto',
  voicemailEmpty: 'Nessun messaggio vocale',
  voicemailEmptyHint: 'I nuovi messaggi compaiono qui non appena il tuo operatore li consegna.',
  vmModelDownloading: 'Download del modello di trascrizione (una sola volta, ~500 MB)…',
  voicemailTranscribe: 'Trascrivi',
  voicemailNoContent: 'Audio non ancora disponibile',
  voicemailShowTranscript: 'Mostra la trascrizione',
  voicemailHideTranscript: 'Nascondi la trascrizione',
  vmCreateTask: "Crea l'attività di richiamata",
  vmTaskText: (a) => `Richiamare ${String(a)} (messaggio vocale)`,
  vmTaskCreated: 'Attività creata',
  voicemailDeleteQuestion: 'Eliminare questo messaggio vocale?',
  vmDeleteUnreadWarning: 'Questo messaggio non è ancora stato ascoltato.',
  // Noun and participle change together, "messaggio non ascoltato" to "messaggi non ascoltati",
  // which is why two whole sentences are supplied and not one with a suffix.
  vmDeleteUnreadCount: (a) =>
    plural(a, {
      one: 'Include 1 messaggio non ascoltato',
      other: `Include ${intText(a)} messaggi non ascoltati`,
    }),
  voicemailShare: 'Condividi',
  voicemailShareSubject: (a) => `Messaggio vocale di ${String(a)}`,
  voicemailOpenContact: 'Apri contatto',
  voicemailTranscriptToNote: 'Aggiungi la trascrizione come nota',
  voicemailAudioToNote: 'Allega il messaggio vocale come nota',
  voicemailCreateContact: 'Crea contatto',
  voicemailLinkContact: 'Associa a un contatto',
  transcriptionInProgress: 'Trascrizione in corso…',
  voicemailNoteAddedTo: (a) => `Nota aggiunta a ${String(a)}`,
  transcriptionUnavailable: 'Trascrizione non disponibile.',
  transcribedOnDevice: 'Trascritto sul dispositivo',
  transcribedByCarrier: "Trascritto dall'operatore",
  transcribedByPc: 'Trascritto da Corvelo PC',
  transcribedByLinux: 'Trascritto da Corvelo Linux',
  transcribedByTablet: 'Trascritto dal tablet Corvelo',
  transcribedByCompanion: 'Trascritto da un dispositivo Corvelo',
  aiAssistantTitle: 'Assistente IA (sul dispositivo)',
  geminiChecking: 'Verifica…',
  geminiStatusReady: 'Pronto',
  geminiStatusReadyHint: 'Il modello è installato e funziona.',
  geminiStatusDownloadable: 'Da scaricare',
  geminiStatusDownloadableHint: 'Il modello può essere installato su questo dispositivo.',
  geminiStatusDownloading: 'Download in corso…',
  geminiStatusDownloadingHint: 'Installazione del modello.',
  geminiStatusUnavailable: 'Non disponibile',
  geminiStatusUnavailableHint: 'AICore presente, ma il modello non è disponibile.',
  geminiStatusUnsupported: 'Non supportato',
  geminiStatusUnsupportedHint: 'Questo dispositivo non offre Gemini Nano.',
  geminiLocalInfo: 'Estrazione di info 100% locale, gratuita e privata: nulla lascia il telefono.',
  download: 'Scarica',
  downloadingModel: 'Download del modello…',
  modelReady: 'Modello pronto ✓',
  downloadFailed: 'Download non riuscito',
  recheck: 'Ricontrolla',
  geminiTest: 'Prova',
  analyzing: 'Analisi in corso…',
  geminiTestTitle: 'Test di Gemini Nano',
  voiceTranscription: 'Trascrizione vocale',
  commonOk: 'OK',
  geminiNanoTitle: 'Gemini Nano',
  sampleNote: 'Nota di esempio:',
  geminiSampleNote:
    'Jean mi ha parlato di sua figlia Léa che inizia le elementari. È appassionato di pesca e lavora alla Renault. Devo risentirlo per il preventivo.',
  extractedInfo: 'Info estratte:',
  rawResponse: (a) => `Risposta grezza:\n${a}`,
  noResponseModelUnavailable: 'Nessuna risposta (modello non disponibile).',
  commonRetry: 'Riprova',
  vmLoadFailed: 'Impossibile caricare la segreteria.',
  vmActionFailed: 'Operazione non riuscita. Riprova.',
};

/**
 * European Portuguese, seen in wording such as "A descarregar" and "contacto". It must be
 * complete, whereas `pt_BR` lists only differing entries, so when a text here changes, check
 * whether `pt_BR` has its own version that needs the same change.
 */
const pt: VoicemailAiTexts = {
  vmRouteEarpiece: 'A ouvir ao ouvido — toca para passar ao altifalante',
  vmRouteSpeaker: 'A ouvir no altifalante — toca para passar ao auscultador',
  markAllRead: 'Marcar tudo como lido',
  voicemailEmpty: 'Sem mensagens de voz',
  voicemailEmptyHint: 'As novas mensagens aparecem aqui assim que o operador as entregar.',
  vmModelDownloading: 'A descarregar o modelo de transcrição (uma única vez, ~500 MB)…',
  voicemailTranscribe: 'Transcrever',
  voicemailNoContent: 'Áudio ainda não disponível',
  voicemailShowTranscript: 'Mostrar a transcrição',
  voicemailHideTranscript: 'Ocultar a transcrição',
  vmCreateTask: 'Criar a tarefa de ligar de volta',
  // Uses "a" before the name, where `pt_BR` has "para"; that one word is the reason the function
  // exists twice.
  vmTaskText: (a) => `Ligar de volta a ${String(a)} (mensagem de voz)`,
  vmTaskCreated: 'Tarefa criada',
  voicemailDeleteQuestion: 'Eliminar esta mensagem de voz?',
  vmDeleteUnreadWarning: 'Esta mensagem ainda não foi ouvida.',
  // Noun and participle both change: "mensagem não ouvida" becomes "mensagens não ouvidas".
  // `pt_BR` does not define this member.
  vmDeleteUnreadCount: (a) =>
    plural(a, { one: 'Inclui 1 mensagem não ouvida', other: `Inclui ${intText(a)} mensagens não ouvidas` }),
  voicemailShare: 'Partilhar',
  voicemailShareSubject: (a) => `Mensagem de voz de ${String(a)}`,
  voicemailOpenContact: 'Abrir a ficha',
  voicemailTranscriptToNote: 'Adicionar a transcrição como nota',
  voicemailAudioToNote: 'Anexar a mensagem de voz como nota',
  voicemailCreateContact: 'Criar contacto',
  voicemailLinkContact: 'Associar a um contacto',
  transcriptionInProgress: 'A transcrever…',
  voicemailNoteAddedTo: (a) => `Nota adicionada a ${String(a)}`,
  transcriptionUnavailable: 'Transcrição indisponível.',
  transcribedOnDevice: 'Transcrito no dispositivo',
  transcribedByCarrier: 'Transcrito pelo operador',
  transcribedByPc: 'Transcrito pelo Corvelo PC',
  transcribedByLinux: 'Transcrito pelo Corvelo Linux',
  transcribedByTablet: 'Transcrito pelo tablet Corvelo',
  transcribedByCompanion: 'Transcrito por um dispositivo Corvelo',
  aiAssistantTitle: 'Assistente de IA (no dispositivo)',
  geminiChecking: 'A verificar…',
  geminiStatusReady: 'Pronto',
  geminiStatusReadyHint: 'O modelo está instalado e funciona.',
  geminiStatusDownloadable: 'Para descarregar',
  geminiStatusDownloadableHint: 'O modelo pode ser instalado neste dispositivo.',
  geminiStatusDownloading: 'A descarregar…',
  geminiStatusDownloadingHint: 'Instalação do modelo em curso.',
  geminiStatusUnavailable: 'Indisponível',
  geminiStatusUnavailableHint: 'AICore presente, mas o modelo não está disponível.',
  geminiStatusUnsupported: 'Não suportado',
  geminiStatusUnsupportedHint: 'Este dispositivo não disponibiliza o Gemini Nano.',
  geminiLocalInfo: 'Extração de informação 100% local, gratuita e privada — nada sai do telefone.',
  download: 'Descarregar',
  downloadingModel: 'A descarregar o modelo…',
  modelReady: 'Modelo pronto ✓',
  downloadFailed: 'Falha na transferência',
  recheck: 'Verificar novamente',
  geminiTest: 'Testar',
  analyzing: 'A analisar…',
  geminiTestTitle: 'Teste do Gemini Nano',
  voiceTranscription: 'Transcrição de voz',
  commonOk: 'OK',
  geminiNanoTitle: 'Gemini Nano',
  sampleNote: 'Nota de exemplo:',
  geminiSampleNote:
    'O João falou-me da filha Lea, que vai entrar na escola primária. É apaixonado por pesca e trabalha na Renault. Tenho de o relembrar sobre o orçamento.',
  extractedInfo: 'Informação extraída:',
  rawResponse: (a) => `Resposta em bruto:\n${a}`,
  noResponseModelUnavailable: 'Sem resposta (modelo indisponível).',
  commonRetry: 'Tentar novamente',
  vmLoadFailed: 'Não foi possível carregar o correio de voz.',
  vmActionFailed: 'Não funcionou. Tente novamente.',
};

/**
 * Brazilian wording for selected keys only. Partial lets any key be left out, so reading an absent
 * one straight from this object gives undefined, and the compiler does not report a newly added
 * member that needs Brazilian wording. Entries do not follow the interface's order, which has no
 * effect because they are looked up by key.
 */
const pt_BR: Partial<VoicemailAiTexts> = {
  // An override replaces the whole function, so the String conversion and the bracketed origin are
  // repeated here: "Ana" gives "Ligar de volta para Ana (mensagem de voz)".
  vmTaskText: (a) => `Ligar de volta para ${String(a)} (mensagem de voz)`,
  transcribedByCarrier: 'Transcrito pela operadora',
  voicemailEmptyHint: 'As novas mensagens aparecem aqui assim que a operadora as entregar.',
  transcriptionInProgress: 'Transcrevendo…',
  analyzing: 'Analisando…',
  vmRouteEarpiece: 'Ouvindo ao ouvido — toca para passar ao altifalante',
  vmRouteSpeaker: 'Ouvindo no altifalante — toca para passar ao auscultador',
  vmModelDownloading: 'Baixando o modelo de transcrição (uma única vez, ~500 MB)…',
  voicemailShare: 'Compartilhar',
  voicemailCreateContact: 'Criar contato',
  voicemailLinkContact: 'Associar a um contato',
  geminiChecking: 'Verificando…',
  voicemailDeleteQuestion: 'Excluir esta mensagem de voz?',
  geminiStatusDownloadable: 'Para baixar',
  geminiStatusDownloading: 'Baixando…',
  geminiStatusDownloadingHint: 'Instalando o modelo.',
  download: 'Baixar',
  downloadingModel: 'Baixando o modelo…',
  downloadFailed: 'Falha no download',
  // Only the heading differs from `pt`, "Resposta bruta" for "Resposta em bruto"; the line break
  // and the unchanged reply must be kept the same by hand.
  rawResponse: (a) => `Resposta bruta:\n${a}`,
  geminiSampleNote:
    'O João me falou da filha Lea, que vai começar o ensino fundamental. É apaixonado por pesca e trabalha na Renault. Preciso lembrá-lo do orçamento.',
};

/**
 * The only table export; the seven constants stay private to the module. Shorthand properties turn
 * the constant names into the language keys, so renaming `pt_BR` or another constant would also
 * rename its key. A further language needs both its constant and an entry here.
 */
export const voicemailAiTexts: SectionTable<VoicemailAiTexts> = { de, en, es, fr, it, pt, pt_BR };
