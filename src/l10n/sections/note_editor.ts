// Texts of the note editor (reminder chips, analysis cards, post-call prompt switch, linking a
// number to a contact), the voice memo card and player, and the transcription settings.
// `voiceMemoDefault` becomes a note's stored text, and `reminderTitle` starts the text of the
// task created for a reminder, so both are written once in the language then in force.

import { plural, type SectionTable } from '../catalogue';

/**
 * Contract for one language of the editor, memo and transcription texts. Two entries take an
 * argument, `tasksDetected` and `noteLinkedToFiche`; the others are fixed strings. Constants typed
 * with the full interface must define every key, whereas pt_BR is declared as `Partial` and may
 * skip some.
 */
export interface NoteEditorTexts {
  readonly noteEditorTitle: string;
  readonly smsRecapTooltip: string;
  readonly talkedAboutHint: string;
  /**
   * Since this word ends up inside a created task, editing it changes later reminders only; tasks
   * that already exist keep the word they were created with, even after a language switch.
   */
  readonly reminderTitle: string;
  /**
   * This entry and the next two are fixed words that name a moment but carry no date. The code
   * that offers them has to work out the matching day itself.
   */
  readonly reminderTomorrow: string;
  readonly reminderFriday: string;
  /**
   * The length of one week is written into the wording of all the languages, so offering another
   * delay needs a new text in each of them, not just a changed number.
   */
  readonly reminderInOneWeek: string;
  /**
   * The trailing ellipsis signals that a further choice follows, in contrast to the three
   * ready-made moments above.
   */
  readonly reminderPickDate: string;
  readonly bookingProposeMenu: string;
  /**
   * Explains what comes of the proposal: the other person picks the slot, and the appointment then
   * shows up on the contact.
   */
  readonly bookingProposeSub: string;
  /**
   * Label of the switch for the prompt after a call; `notePromptProposeSub` describes what turning
   * it off does, so the two should be edited together.
   */
  readonly postCallNotePropose: string;
  readonly notePromptProposeSub: string;
  /**
   * Confirmation for a caller who has a contact record. It sends the user to that record to undo
   * the choice, which makes no sense for a bare number; `notePromptMutedNumber` covers that case.
   */
  readonly notePromptMutedFiche: string;
  /**
   * Used where there is just a number, so it points to a settings path instead of a contact. The
   * path is typed out in each language and has to match the labels the user sees in the settings,
   * or the hint leads nowhere.
   */
  readonly notePromptMutedNumber: string;
  readonly analyzingNote: string;
  readonly detectedInfo: string;
  /**
   * Quotes the name of the “Worth remembering” section, as `addedToRemember` does. Both must use
   * the same name within a language, so that the question and its confirmation visibly refer to
   * one place.
   */
  readonly addToRememberQuestion: string;
  readonly addedToRemember: string;
  /**
   * The count only selects singular or plural wording and is not itself displayed: 1 gives "Task
   * detected", while 3 gives "Tasks detected". A caller that wants to show the number must add it
   * separately.
   */
  readonly tasksDetected: (a: number) => string;
  readonly createReminderQuestion: string;
  readonly noteSaved: string;
  /**
   * Serves as note content, not just as a label. A changed wording or emoji therefore applies to
   * memos saved from then on, and older notes keep the earlier text, possibly in another language.
   */
  readonly voiceMemoDefault: string;
  readonly writeOrRecord: string;
  /**
   * Offers a new contact as the destination, while `noteLinkExisting` offers one that is already
   * there. The latter choice leads on to the texts for picking and searching a contact.
   */
  readonly noteCreateFiche: string;
  readonly noteLinkExisting: string;
  readonly noteLinkPickTitle: string;
  readonly noteLinkSearchHint: string;
  /**
   * Confirms the end of the linking steps. The parameter is `unknown`, so the compiler accepts
   * anything; each language passes it through `String`, which would turn null into the visible
   * word "null". Callers should hand over a name that is ready for display.
   */
  readonly noteLinkedToFiche: (a: unknown) => string;
  readonly addVoiceMemo: string;
  /**
   * Short promise for the method that records: the audio is kept and a transcription is added. It
   * must agree with `transcriptionOnDeviceDesc`, which says the same at length.
   */
  readonly voiceMemoSub: string;
  /**
   * Counterpart for live dictation, where no audio is kept. A memo made this way has nothing to
   * replay, so the two subtitles must not be swapped between methods.
   */
  readonly voiceMemoInstantSub: string;
  readonly listeningTitle: string;
  /**
   * Already contains the instruction to tap, whereas `recordingInProgress` leaves it to the
   * separate `tapToStop`.
   */
  readonly listeningSub: string;
  readonly recordingInProgress: string;
  readonly tapToStop: string;
  readonly transcribing: string;
  readonly playbackSpeed: string;
  readonly transcriptionMode: string;
  readonly transcriptionModeOnDevice: string;
  readonly transcriptionModeInstant: string;
  /**
   * Tells the user where the voice data goes: recorded and transcribed on the phone, audio kept,
   * nothing leaving the device. This is a privacy statement, so any change to how that method
   * works has to be reflected here in every language.
   */
  readonly transcriptionOnDeviceDesc: string;
  /**
   * The opposite trade-off: no audio file, but the phone's speech recognition may send the voice
   * to Google's servers. The warning depends on the device, hence the "may"; keep that reservation
   * when rewording or translating.
   */
  readonly transcriptionInstantDesc: string;
  readonly voiceMemoLanguage: string;
  readonly micNotAllowed: string;
  /**
   * A fixed sentence with no room for a cause, as with `audioPlaybackFailed`. The user learns that
   * the operation failed but not why.
   */
  readonly noteSaveFailed: string;
  readonly audioPlaybackFailed: string;
  readonly audioPlay: string;
  readonly audioPause: string;
  readonly audioStop: string;
  readonly audioPosition: string;
}

/**
 * German reference for the keys below. Because the constant has the full interface type, a
 * misspelt or forgotten key is a compile error rather than an empty label on screen.
 */
const de: NoteEditorTexts = {
  noteEditorTitle: 'Anrufnotiz',
  smsRecapTooltip: 'Notiz als SMS senden',
  talkedAboutHint: 'Worüber haben Sie gesprochen?',
  reminderTitle: 'Erinnerung',
  reminderTomorrow: 'Morgen',
  reminderFriday: 'Freitag',
  reminderInOneWeek: 'In 1 Woche',
  reminderPickDate: 'Datum…',
  bookingProposeMenu: 'Termin vorschlagen',
  bookingProposeSub: 'Der Kontakt wählt sein Zeitfenster, der Termin landet im Kontakt',
  postCallNotePropose: 'Notiz nach dem Anruf vorschlagen',
  notePromptProposeSub:
    'Ausschalten, damit sich dieser Bildschirm nach Anrufen dieser Person nicht mehr von selbst öffnet.',
  notePromptMutedFiche: 'Nach ihren Anrufen wird keine Notiz mehr vorgeschlagen. Änderbar im Kontakt.',
  notePromptMutedNumber:
    'Für diese Nummer wird keine Notiz mehr vorgeschlagen. Änderbar unter Einstellungen › Notiz nach dem Anruf.',
  analyzingNote: 'Notiz wird analysiert…',
  detectedInfo: 'Erkannte Infos',
  addToRememberQuestion: 'Zu „Merkenswert“ hinzufügen?',
  addedToRemember: 'Zu „Merkenswert“ hinzugefügt',
  // The noun and its ending change together, Aufgabe for 1 and Aufgaben for 3, while the
  // participle stays the same.
  tasksDetected: (a) => plural(a, { one: 'Aufgabe erkannt', other: 'Aufgaben erkannt' }),
  createReminderQuestion: 'Erinnerung mit Fälligkeitsdatum erstellen?',
  noteSaved: 'Notiz gespeichert ✓',
  voiceMemoDefault: '🎙 Sprachmemo',
  writeOrRecord: 'Schreiben Sie etwas oder nehmen Sie etwas auf',
  noteCreateFiche: 'Kontakt erstellen',
  noteLinkExisting: 'Zu bestehendem Kontakt hinzufügen',
  noteLinkPickTitle: 'Kontakt auswählen',
  noteLinkSearchHint: 'Kontakt suchen',
  // The value follows „zu“ without quotes or an article, so it has to read as a name: X gives
  // „Nummer zu X hinzugefügt“.
  noteLinkedToFiche: (a) => `Nummer zu ${String(a)} hinzugefügt`,
  addVoiceMemo: 'Sprachmemo hinzufügen',
  voiceMemoSub: 'Audio wird gespeichert + automatische Transkription',
  voiceMemoInstantSub: 'Live-Diktat, kein Audio gespeichert',
  listeningTitle: 'Ich höre zu…',
  listeningSub: 'Sprechen Sie – tippen zum Beenden',
  recordingInProgress: 'Sprachnotiz wird aufgenommen…',
  tapToStop: 'Tippen zum Beenden',
  transcribing: 'Transkribiere…',
  playbackSpeed: 'Wiedergabegeschwindigkeit',
  transcriptionMode: 'Transkriptionsmethode',
  transcriptionModeOnDevice: 'Auf dem Gerät',
  transcriptionModeInstant: 'Sofort',
  transcriptionOnDeviceDesc:
    'Nimmt den Ton auf und transkribiert ihn auf Ihrem Telefon (Whisper). Nichts verlässt das Gerät – am besten für die Privatsphäre. Die Aufnahme bleibt erhalten, damit Sie sie erneut anhören können, und der Text erscheint wenige Sekunden nach dem Stoppen.',
  transcriptionInstantDesc:
    'Transkribiert live, während du sprichst, über die Spracherkennung des Telefons (Google). Es wird keine Audiodatei gespeichert, aber je nach Gerät kann deine Stimme an Googles Server gesendet werden – weniger privat.',
  voiceMemoLanguage: 'Sprache der Sprachmemos',
  micNotAllowed: 'Mikrofon nicht erlaubt',
  noteSaveFailed: 'Die Notiz konnte nicht gespeichert werden.',
  audioPlaybackFailed: 'Wiedergabe fehlgeschlagen.',
  audioPlay: 'Abspielen',
  audioPause: 'Pause',
  audioStop: 'Stopp',
  audioPosition: 'Wiedergabeposition',
};

/**
 * English refers to the other person neutrally, with "they" or "this caller", since the texts do
 * not know who is calling. Section names are set in curly quotes, which need no escaping in the
 * literals.
 */
const en: NoteEditorTexts = {
  noteEditorTitle: 'Call note',
  smsRecapTooltip: 'Send the note as an SMS',
  talkedAboutHint: 'What did you talk about?',
  reminderTitle: 'Reminder',
  reminderTomorrow: 'Tomorrow',
  reminderFriday: 'Friday',
  reminderInOneWeek: 'In 1 week',
  reminderPickDate: 'Date…',
  bookingProposeMenu: 'Propose an appointment',
  bookingProposeSub: 'They pick a time slot, the appointment lands on their record',
  postCallNotePropose: 'Offer a note after a call',
  notePromptProposeSub: "Turn off so this screen stops opening by itself after this caller's calls.",
  notePromptMutedFiche: 'Note no longer offered after their calls. Can be changed on the contact.',
  notePromptMutedNumber:
    'Note no longer offered for this number. Can be changed in Settings › Post-call note.',
  analyzingNote: 'Analyzing note…',
  detectedInfo: 'Detected info',
  addToRememberQuestion: 'Add to “Worth remembering”?',
  addedToRemember: 'Added to “Worth remembering”',
  // Only the noun changes in English, so the forms differ by a single s.
  tasksDetected: (a) => plural(a, { one: 'Task detected', other: 'Tasks detected' }),
  createReminderQuestion: 'Create a reminder with a due date?',
  noteSaved: 'Note saved ✓',
  voiceMemoDefault: '🎙 Voice memo',
  writeOrRecord: 'Write or record something',
  noteCreateFiche: 'Create a contact',
  noteLinkExisting: 'Add to an existing contact',
  noteLinkPickTitle: 'Choose the contact',
  noteLinkSearchHint: 'Search a contact',
  noteLinkedToFiche: (a) => `Number added to ${String(a)}`,
  addVoiceMemo: 'Add a voice memo',
  voiceMemoSub: 'Audio kept + auto transcription',
  voiceMemoInstantSub: 'Live dictation, no audio kept',
  listeningTitle: 'Listening…',
  listeningSub: 'Speak — tap to stop',
  recordingInProgress: 'Recording voice memo…',
  tapToStop: 'Tap to stop',
  transcribing: 'Transcribing…',
  playbackSpeed: 'Playback speed',
  transcriptionMode: 'Transcription method',
  transcriptionModeOnDevice: 'On-device',
  transcriptionModeInstant: 'Instant',
  transcriptionOnDeviceDesc:
    'Records the audio and transcribes it on your phone (Whisper). Nothing leaves the device — best for privacy. The audio is kept so you can replay it, and the text appears a few seconds after you stop.',
  transcriptionInstantDesc:
    "Transcribes live as you speak, using the phone's speech recognition (Google). No audio file is kept, but depending on your device your voice may be sent to Google's servers — less private.",
  voiceMemoLanguage: 'Voice memo language',
  micNotAllowed: 'Microphone not allowed',
  noteSaveFailed: 'The note could not be saved.',
  audioPlaybackFailed: 'Playback failed.',
  audioPlay: 'Play',
  audioPause: 'Pause',
  audioStop: 'Stop',
  audioPosition: 'Playback position',
};

/**
 * Spanish questions need the opening mark as well as the closing one, as in '¿Añadir a «Para
 * recordar»?'. Keep both when a sentence is reworded.
 */
const es: NoteEditorTexts = {
  noteEditorTitle: 'Nota de llamada',
  smsRecapTooltip: 'Enviar la nota por SMS',
  talkedAboutHint: '¿De qué habéis hablado?',
  reminderTitle: 'Recordatorio',
  reminderTomorrow: 'Mañana',
  reminderFriday: 'Viernes',
  reminderInOneWeek: 'En 1 semana',
  reminderPickDate: 'Fecha…',
  bookingProposeMenu: 'Proponer una cita',
  bookingProposeSub: 'Elige su franja horaria y la cita vuelve a su ficha',
  postCallNotePropose: 'Proponer una nota tras la llamada',
  notePromptProposeSub:
    'Desactívelo para que esta pantalla deje de abrirse sola tras las llamadas de este interlocutor.',
  notePromptMutedFiche: 'Ya no se propondrá la nota tras sus llamadas. Se puede cambiar en su ficha.',
  notePromptMutedNumber:
    'Ya no se propondrá la nota para este número. Se puede cambiar en Ajustes › Nota tras la llamada.',
  analyzingNote: 'Analizando la nota…',
  detectedInfo: 'Información detectada',
  addToRememberQuestion: '¿Añadir a «Para recordar»?',
  addedToRemember: 'Añadido a «Para recordar»',
  // Noun and participle agree, so both take the plural: "Tarea detectada" for 1 and "Tareas
  // detectadas" for 2.
  tasksDetected: (a) => plural(a, { one: 'Tarea detectada', other: 'Tareas detectadas' }),
  createReminderQuestion: '¿Crear un recordatorio con fecha límite?',
  noteSaved: 'Nota guardada ✓',
  voiceMemoDefault: '🎙 Nota de voz',
  writeOrRecord: 'Escribe o graba algo',
  noteCreateFiche: 'Crear un contacto',
  noteLinkExisting: 'Añadir a un contacto existente',
  noteLinkPickTitle: 'Elegir el contacto',
  noteLinkSearchHint: 'Buscar un contacto',
  noteLinkedToFiche: (a) => `Número añadido a ${String(a)}`,
  addVoiceMemo: 'Añadir una nota de voz',
  voiceMemoSub: 'Audio guardado + transcripción automática',
  voiceMemoInstantSub: 'Dictado en directo, sin guardar audio',
  listeningTitle: 'Escuchando…',
  listeningSub: 'Habla — toca para detener',
  recordingInProgress: 'Grabando nota de voz…',
  tapToStop: 'Toca para detener',
  transcribing: 'Transcribiendo…',
  playbackSpeed: 'Velocidad de reproducción',
  transcriptionMode: 'Método de transcripción',
  transcriptionModeOnDevice: 'En el dispositivo',
  transcriptionModeInstant: 'Instantánea',
  transcriptionOnDeviceDesc:
    'Graba el audio y lo transcribe en tu teléfono (Whisper). Nada sale del dispositivo: lo mejor para la privacidad. El audio se guarda para que puedas volver a escucharlo, y el texto aparece unos segundos después de que pares.',
  transcriptionInstantDesc:
    'Transcribe en directo mientras hablas, con el reconocimiento de voz del teléfono (Google). No se guarda ningún archivo de audio, pero según tu dispositivo tu voz puede enviarse a los servidores de Google: menos privado.',
  voiceMemoLanguage: 'Idioma de las notas de voz',
  micNotAllowed: 'Micrófono no permitido',
  noteSaveFailed: 'No se pudo guardar la nota.',
  audioPlaybackFailed: 'No se pudo reproducir.',
  audioPlay: 'Reproducir',
  audioPause: 'Pausa',
  audioStop: 'Detener',
  audioPosition: 'Posición de reproducción',
};

/**
 * Most apostrophes here are the typographic ’, which can stand inside single-quoted literals.
 * `notePromptProposeSub` uses the straight one and is therefore double-quoted; a straight
 * apostrophe in a single-quoted text would end the string early.
 */
const fr: NoteEditorTexts = {
  noteEditorTitle: 'Note d’appel',
  smsRecapTooltip: 'Envoyer la note par SMS',
  talkedAboutHint: 'De quoi avez-vous parlé ?',
  reminderTitle: 'Rappel',
  reminderTomorrow: 'Demain',
  reminderFriday: 'Vendredi',
  reminderInOneWeek: 'Dans 1 semaine',
  reminderPickDate: 'Date…',
  bookingProposeMenu: 'Proposer un RDV',
  bookingProposeSub: 'Il choisit son créneau, le RDV revient sur sa fiche',
  postCallNotePropose: 'Proposer une note après l’appel',
  notePromptProposeSub:
    "Désactivez pour que cet écran ne s'ouvre plus tout seul après les appels de ce correspondant.",
  notePromptMutedFiche: 'La note ne sera plus proposée après ses appels. Modifiable depuis sa fiche.',
  notePromptMutedNumber:
    'La note ne sera plus proposée pour ce numéro. Modifiable dans Réglages › Note après appel.',
  analyzingNote: 'Analyse de la note…',
  detectedInfo: 'Infos détectées',
  addToRememberQuestion: 'Ajouter à « À retenir » ?',
  addedToRemember: 'Ajouté à « À retenir »',
  // Both words carry the plural ending, so the two forms are written out in full instead of adding
  // one s to a common stem.
  tasksDetected: (a) => plural(a, { one: 'Tâche détectée', other: 'Tâches détectées' }),
  createReminderQuestion: 'Créer un rappel avec une échéance ?',
  noteSaved: 'Note enregistrée ✓',
  voiceMemoDefault: '🎙 Mémo vocal',
  writeOrRecord: 'Écrivez ou enregistrez quelque chose',
  noteCreateFiche: 'Créer une fiche',
  noteLinkExisting: 'Rattacher à une fiche existante',
  noteLinkPickTitle: 'Choisir la fiche',
  noteLinkSearchHint: 'Rechercher un contact',
  noteLinkedToFiche: (a) => `Numéro ajouté à ${String(a)}`,
  addVoiceMemo: 'Ajouter un mémo vocal',
  voiceMemoSub: 'Audio conservé + transcription auto',
  voiceMemoInstantSub: 'Dictée en direct, aucun audio conservé',
  listeningTitle: 'J’écoute…',
  listeningSub: 'Parlez — touchez pour arrêter',
  recordingInProgress: 'Mémo vocal en cours…',
  tapToStop: 'Touchez pour arrêter',
  transcribing: 'Transcription en cours…',
  playbackSpeed: 'Vitesse de lecture',
  transcriptionMode: 'Méthode de transcription',
  transcriptionModeOnDevice: 'Sur l’appareil',
  transcriptionModeInstant: 'Instantanée',
  transcriptionOnDeviceDesc:
    'Enregistre l’audio et le transcrit sur votre téléphone (Whisper). Rien ne quitte l’appareil — le plus confidentiel. L’audio est conservé pour que vous puissiez le réécouter, et le texte apparaît quelques secondes après l’arrêt.',
  transcriptionInstantDesc:
    'Transcrit en direct pendant que tu parles, via la reconnaissance vocale du téléphone (Google). Aucun fichier audio n’est conservé, mais selon ton appareil ta voix peut être envoyée aux serveurs de Google — moins confidentiel.',
  voiceMemoLanguage: 'Langue des mémos vocaux',
  micNotAllowed: 'Micro non autorisé',
  noteSaveFailed: 'La note n’a pas pu être enregistrée.',
  audioPlaybackFailed: 'Lecture impossible.',
  audioPlay: 'Lire',
  audioPause: 'Pause',
  audioStop: 'Arrêter',
  audioPosition: 'Position de lecture',
};

/**
 * Texts containing a straight apostrophe, such as "l'appuntamento" or "L'audio", are double-quoted
 * so that the apostrophe does not close the literal.
 */
const it: NoteEditorTexts = {
  noteEditorTitle: 'Nota della chiamata',
  smsRecapTooltip: 'Invia la nota via SMS',
  talkedAboutHint: 'Di cosa si è parlato?',
  reminderTitle: 'Promemoria',
  reminderTomorrow: 'Domani',
  reminderFriday: 'Venerdì',
  reminderInOneWeek: 'Tra 1 settimana',
  reminderPickDate: 'Data…',
  bookingProposeMenu: 'Proponi un appuntamento',
  bookingProposeSub: "Sceglie la sua fascia oraria e l'appuntamento torna nella scheda",
  postCallNotePropose: 'Proponi una nota dopo la chiamata',
  notePromptProposeSub:
    'Disattiva perché questa schermata non si apra più da sola dopo le chiamate di questo interlocutore.',
  notePromptMutedFiche: 'La nota non sarà più proposta dopo le sue chiamate. Modificabile dalla sua scheda.',
  notePromptMutedNumber:
    'La nota non sarà più proposta per questo numero. Modificabile in Impostazioni › Nota dopo la chiamata.',
  analyzingNote: 'Analisi della nota…',
  detectedInfo: 'Info rilevate',
  addToRememberQuestion: 'Aggiungere a «Da ricordare»?',
  addedToRemember: 'Aggiunto a «Da ricordare»',
  // "Attività" is the same in singular and plural, so the participle alone shows the difference:
  // rilevata for 1, rilevate for 2 or more.
  tasksDetected: (a) => plural(a, { one: 'Attività rilevata', other: 'Attività rilevate' }),
  createReminderQuestion: 'Creare un promemoria con una scadenza?',
  noteSaved: 'Nota salvata ✓',
  voiceMemoDefault: '🎙 Memo vocale',
  writeOrRecord: 'Scrivi o registra qualcosa',
  noteCreateFiche: 'Crea un contatto',
  noteLinkExisting: 'Aggiungi a un contatto esistente',
  noteLinkPickTitle: 'Scegli il contatto',
  noteLinkSearchHint: 'Cerca un contatto',
  noteLinkedToFiche: (a) => `Numero aggiunto a ${String(a)}`,
  addVoiceMemo: 'Aggiungi un memo vocale',
  voiceMemoSub: 'Audio conservato + trascrizione automatica',
  voiceMemoInstantSub: 'Dettatura in diretta, nessun audio conservato',
  listeningTitle: 'Sto ascoltando…',
  listeningSub: 'Parla — tocca per fermare',
  recordingInProgress: 'Registrazione memo vocale…',
  tapToStop: 'Tocca per fermare',
  transcribing: 'Trascrizione in corso…',
  playbackSpeed: 'Velocità di riproduzione',
  transcriptionMode: 'Metodo di trascrizione',
  transcriptionModeOnDevice: 'Sul dispositivo',
  transcriptionModeInstant: 'Istantanea',
  transcriptionOnDeviceDesc:
    "Registra l'audio e lo trascrive sul tuo telefono (Whisper). Nulla lascia il dispositivo: il massimo per la privacy. L'audio viene conservato così puoi riascoltarlo, e il testo compare pochi secondi dopo che ti fermi.",
  transcriptionInstantDesc:
    'Trascrive in diretta mentre parli, tramite il riconoscimento vocale del telefono (Google). Non viene conservato alcun file audio, ma a seconda del dispositivo la tua voce può essere inviata ai server di Google: meno privato.',
  voiceMemoLanguage: 'Lingua dei memo vocali',
  micNotAllowed: 'Microfono non consentito',
  noteSaveFailed: 'Impossibile salvare la nota.',
  audioPlaybackFailed: 'Riproduzione non riuscita.',
  audioPlay: 'Riproduci',
  audioPause: 'Pausa',
  audioStop: 'Interrompi',
  audioPosition: 'Posizione di riproduzione',
};

/**
 * European Portuguese, visible in forms such as "A gravar", "ecrã" and "detetada". The constant is
 * complete; the pt_BR constant below replaces just some of these texts, so rewording an entry here
 * means checking whether it has a Brazilian version too.
 */
const pt: NoteEditorTexts = {
  noteEditorTitle: 'Nota da chamada',
  smsRecapTooltip: 'Enviar a nota por SMS',
  talkedAboutHint: 'Sobre o que falaram?',
  reminderTitle: 'Lembrete',
  reminderTomorrow: 'Amanhã',
  reminderFriday: 'Sexta-feira',
  reminderInOneWeek: 'Daqui a 1 semana',
  reminderPickDate: 'Data…',
  bookingProposeMenu: 'Propor uma reunião',
  bookingProposeSub: 'Escolhe o seu horário e a reunião volta à sua ficha',
  postCallNotePropose: 'Propor uma nota após a chamada',
  notePromptProposeSub:
    'Desative para que este ecrã deixe de se abrir sozinho após as chamadas deste interlocutor.',
  notePromptMutedFiche: 'A nota deixará de ser proposta após as suas chamadas. Pode alterar na ficha.',
  notePromptMutedNumber:
    'A nota deixará de ser proposta para este número. Pode alterar em Definições › Nota pós-chamada.',
  analyzingNote: 'A analisar a nota…',
  detectedInfo: 'Informações detetadas',
  addToRememberQuestion: 'Adicionar a «A reter»?',
  addedToRemember: 'Adicionado a «A reter»',
  // The spelling "detetada" without c is the European form; pt_BR defines the same entry with
  // "detectada".
  tasksDetected: (a) => plural(a, { one: 'Tarefa detetada', other: 'Tarefas detetadas' }),
  createReminderQuestion: 'Criar um lembrete com data-limite?',
  noteSaved: 'Nota guardada ✓',
  voiceMemoDefault: '🎙 Memo de voz',
  writeOrRecord: 'Escreva ou grave alguma coisa',
  noteCreateFiche: 'Criar uma ficha',
  noteLinkExisting: 'Associar a um contacto existente',
  noteLinkPickTitle: 'Escolher o contacto',
  noteLinkSearchHint: 'Procurar um contacto',
  noteLinkedToFiche: (a) => `Número adicionado a ${String(a)}`,
  addVoiceMemo: 'Adicionar um memo de voz',
  voiceMemoSub: 'Áudio conservado + transcrição automática',
  voiceMemoInstantSub: 'Ditado ao vivo, sem áudio conservado',
  listeningTitle: 'A ouvir…',
  listeningSub: 'Fale — toque para parar',
  recordingInProgress: 'A gravar memo de voz…',
  tapToStop: 'Toque para parar',
  transcribing: 'A transcrever…',
  playbackSpeed: 'Velocidade de reprodução',
  transcriptionMode: 'Método de transcrição',
  transcriptionModeOnDevice: 'No dispositivo',
  transcriptionModeInstant: 'Instantâneo',
  transcriptionOnDeviceDesc:
    'Grava o áudio e transcreve-o no seu telefone (Whisper). Nada sai do dispositivo — o melhor para a privacidade. O áudio é conservado para o poder voltar a ouvir, e o texto aparece alguns segundos depois de parar.',
  transcriptionInstantDesc:
    'Transcreve ao vivo enquanto falas, usando o reconhecimento de voz do telefone (Google). Não é guardado nenhum ficheiro de áudio, mas consoante o dispositivo a tua voz pode ser enviada para os servidores da Google — menos privado.',
  voiceMemoLanguage: 'Idioma dos memos de voz',
  micNotAllowed: 'Microfone não autorizado',
  noteSaveFailed: 'Não foi possível guardar a nota.',
  audioPlaybackFailed: 'Não foi possível reproduzir.',
  audioPlay: 'Reproduzir',
  audioPause: 'Pausa',
  audioStop: 'Parar',
  audioPosition: 'Posição de reprodução',
};

/**
 * Brazilian wordings that differ from pt, for example "Gravando" for "A gravar" and "salva" for
 * "guardada". `Partial` allows keys to be absent, so the compiler does not report a text that was
 * left out by mistake, though it still rejects a misspelt key. The question and confirmation about
 * «Para lembrar» are both replaced, which keeps the section name the same in the two.
 */
const pt_BR: Partial<NoteEditorTexts> = {
  bookingProposeSub: 'Escolhe seu horário e a reunião volta à sua ficha',
  notePromptProposeSub:
    'Desative para que esta tela deixe de se abrir sozinho após as chamadas deste interlocutor.',
  notePromptMutedFiche: 'A nota deixará de ser proposta após suas chamadas. Pode alterar na ficha.',
  notePromptMutedNumber:
    'A nota deixará de ser proposta para este número. Pode alterar em Configurações › Nota pós-chamada.',
  analyzingNote: 'Analisando a nota…',
  noteSaved: 'Nota salva ✓',
  noteLinkExisting: 'Associar a um contato existente',
  noteLinkPickTitle: 'Escolher o contato',
  noteLinkSearchHint: 'Procurar um contato',
  listeningTitle: 'Ouvindo…',
  recordingInProgress: 'Gravando memo de voz…',
  transcribing: 'Transcrevendo…',
  transcriptionInstantDesc:
    'Transcreve ao vivo enquanto falas, usando o reconhecimento de voz do telefone (Google). Não é salvo nenhum arquivo de áudio, mas consoante o dispositivo a tua voz pode ser enviada para os servidores da Google — menos privado.',
  noteSaveFailed: 'Não foi possível salvar a nota.',
  transcriptionOnDeviceDesc:
    'Grava o áudio e o transcreve no seu celular (Whisper). Nada sai do dispositivo — o melhor para a privacidade. O áudio fica salvo para você poder ouvi-lo de novo, e o texto aparece alguns segundos depois que você para de falar.',
  detectedInfo: 'Informações detectadas',
  // Must be a complete function even though just the spelling differs, since an entry cannot
  // override a single plural form: 1 gives "Tarefa detectada", 2 gives "Tarefas detectadas".
  tasksDetected: (a) => plural(a, { one: 'Tarefa detectada', other: 'Tarefas detectadas' }),
  addToRememberQuestion: 'Adicionar a «Para lembrar»?',
  addedToRemember: 'Adicionado a «Para lembrar»',
};

/**
 * Shorthand properties again tie the constant names to the language keys. Six entries are complete
 * and pt_BR is partial, which `SectionTable` accepts for that key. A text added to the interface
 * must go into the six, and into pt_BR only where Brazilian wording differs.
 */
export const noteEditorTexts: SectionTable<NoteEditorTexts> = { de, en, es, fr, it, pt, pt_BR };
