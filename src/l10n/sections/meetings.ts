// Texts of the meetings feature: the list, the recording screen and its finish sheet, the
// meeting detail with its voices, the facts review with the company question, and the
// voice-prints settings section.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * One key per text, with fixed wording as a string and wording that takes a value as a function.
 * Functions let a language place the value where its grammar wants it: the English text opens with
 * the name in "Ana will be recognised next time", the Spanish one has it inside "Se reconocerá a
 * Ana la próxima vez". The six full tables are typed with this interface, so a key added here
 * fails to compile until de, en, es, fr, it and pt have it. The pt_BR table is partial and gives
 * no such error.
 */
export interface MeetingsTexts {
  /**
   * Explains why the feature can't work without a server: the processing happens there, not on the
   * device.
   */
  readonly meetingsNeedServer: string;
  readonly meetingsEmpty: string;
  readonly meetingStart: string;
  /**
   * Stands in for a title, so it must read as a name by itself, not as a message.
   */
  readonly meetingUntitled: string;
  /**
   * Takes a count of minutes, not seconds or milliseconds. Nothing here converts or rounds, so the
   * caller must pass the number that is to be read.
   */
  readonly meetingMinutes: (minutes: number) => string;
  /**
   * A short status, kept lower case in the tables so that it can sit beside other text. The full
   * explanation is meetingProcessingLong.
   */
  readonly meetingProcessing: string;
  readonly meetingRecordTitle: string;
  readonly meetingReady: string;
  readonly meetingRecording: string;
  readonly meetingPaused: string;
  /**
   * Names the likely cause, a covered microphone, and what to do about it. A translation should
   * keep both halves, since the first alone leaves the user with no remedy.
   */
  readonly meetingMicWeak: string;
  readonly meetingPause: string;
  readonly meetingResume: string;
  /**
   * Ends the recording, unlike meetingPause, which meetingResume can undo. The wordings say
   * "finish" rather than "pause" or "cancel" so that the two aren't confused.
   */
  readonly meetingStop: string;
  /**
   * Asks the user to tell the people present. It is a reminder in words and enforces nothing by
   * itself.
   */
  readonly meetingConsentHint: string;
  readonly meetingFinishTitle: string;
  readonly meetingSubject: string;
  /** The same text as `myCardCompany`. */
  readonly meetingCompanyLabel: string;
  readonly meetingParticipants: string;
  /**
   * Gives the two uses of the participant list: it guides the summary and later helps to match
   * voices. Change it if either use changes.
   */
  readonly meetingParticipantsWhy: string;
  readonly meetingFromContacts: string;
  readonly meetingWhoWasThere: string;
  /**
   * For a person who is not picked from the contacts. The text that asks for the name itself is
   * meetingAddName.
   */
  readonly meetingFreeName: string;
  readonly meetingAddName: string;
  readonly meetingDiscard: string;
  readonly meetingSend: string;
  /**
   * Confirms the sending only. The summary is still to come at this point, so the wording must not
   * suggest that it is ready.
   */
  readonly meetingQueued: string;
  /**
   * Speaks of the upload alone. A failure of the later processing has its own text, meetingFailed.
   */
  readonly meetingUploadFailed: string;
  readonly meetingSaveNote: string;
  /**
   * Means that the meeting wasn't found. It isn't a label for a meeting without a title, which is
   * meetingUntitled.
   */
  readonly meetingUnknown: string;
  /**
   * Promises that the app may be closed while the work runs, which fits with the processing taking
   * place on the server.
   */
  readonly meetingProcessingLong: string;
  readonly meetingFailed: string;
  readonly meetingRetry: string;
  readonly meetingSummary: string;
  /** Also written into stored company notes. */
  readonly meetingDecisions: string;
  readonly meetingCommitments: string;
  /**
   * Says that a tap makes a task of a commitment and that the AI doesn't guess names. The choice
   * of owner is thus put to the user, and a translation must not imply automatic assignment.
   */
  readonly meetingAssignHint: string;
  readonly meetingMakeTask: string;
  readonly meetingTaskCreated: string;
  readonly meetingOpenPoints: string;
  /**
   * Shown in place of results, so it has to read as a normal outcome and not as an error. A failed
   * run is meetingFailed.
   */
  readonly meetingNothingToNote: string;
  readonly meetingTranscript: string;
  readonly meetingNoteSaved: string;
  readonly meetingCompanySaveFailed: string;
  readonly meetingVoices: string;
  /**
   * Limits the promise to meetings recorded from this device. Dropping that limit in a translation
   * would promise more than the other languages do.
   */
  readonly meetingVoicesAllNamed: string;
  /**
   * Carries two messages: the automatic grouping can be wrong, and naming a voice affects both
   * later recognition and the commitments, which take the name.
   */
  readonly meetingVoicesHint: string;
  /**
   * Label for a voice by number. The number is shown as passed, so a caller counting from 0 must
   * add 1 if the first voice is to read "Voice 1".
   */
  readonly meetingVoiceN: (n: number) => string;
  /**
   * Marks a name as a suggestion. It is lower case in the tables, as a tag and not a sentence.
   */
  readonly meetingVoiceGuess: string;
  readonly meetingVoiceListen: string;
  /**
   * The verb, as the German "Benennen" and French "Nommer" show; the English "Name" looks the same
   * as the noun. Translate it as an action.
   */
  readonly meetingVoiceName: string;
  readonly meetingVoiceNoSample: string;
  readonly meetingVoiceNameFailed: string;
  /**
   * Takes the name as plain text and puts it into a sentence with no closing full stop.
   */
  readonly meetingVoiceEnrolled: (name: string) => string;
  readonly meetingWhoIsThisVoice: string;
  /**
   * Offers both ways to answer: search for a contact, or type a free name. The outcomes are worded
   * by meetingVoiceLinked and meetingVoiceFreeNameHint.
   */
  readonly meetingVoiceSearchHint: string;
  readonly meetingVoiceLinked: string;
  readonly meetingVoiceFromBook: string;
  /**
   * States that a typed name has no contact behind it, the counterpart of meetingVoiceLinked. It
   * is information, not an error.
   */
  readonly meetingVoiceFreeNameHint: string;
  /**
   * Explains an empty choice: the declared attendees are used up, which differs from none having
   * been declared.
   */
  readonly meetingNoParticipantLeft: string;
  /**
   * Takes a name off a voice. Deleting the stored voice print is a different action with its own
   * text, enrolledVoicesForget, so the two should not share a verb.
   */
  readonly meetingVoiceForget: string;
  /**
   * An action despite its name, as in "Write to the records…". The ellipsis signals that a further
   * step follows before anything is written.
   */
  readonly meetingFactsReview: string;
  readonly meetingWorthRemembering: string;
  /**
   * Spells out the order of the steps: tick a fact, pick its record, then write. If the screen
   * changes that order, this sentence has to change in the tables too.
   */
  readonly meetingFactsReviewHint: string;
  /**
   * Label of the action before it runs, with the number of facts about to be written. The result
   * afterwards is meetingFactsWritten.
   */
  readonly meetingFactsWrite: (count: number) => string;
  /**
   * Confirmation after the writing. The count should be the facts really written, which need not
   * equal the number shown by meetingFactsWrite if some failed.
   */
  readonly meetingFactsWritten: (count: number) => string;
  readonly meetingFactPickContact: string;
  readonly meetingSetCompanyTitle: string;
  /**
   * Tells a fact that is already in a record from one that can still be written, so that the user
   * doesn't expect a second copy.
   */
  readonly meetingFactAlreadyWritten: string;
  readonly meetingFactRemoved: string;
  /** Stored in written facts: keeps the language it was written in. */
  readonly meetingFactOrigin: (date: string) => string;
  /**
   * Form for a meeting that has a title. Title and date are both strings, so swapping the
   * arguments compiles and gives a wrong sentence; the title goes first. An empty title would
   * leave empty quotation marks, which is what meetingFactOrigin avoids.
   */
  readonly meetingFactOriginTitled: (title: string, date: string) => string;
  /**
   * Tells the user what naming a voice does: a voice print is stored on their server. It also says
   * that nothing is shared and that all of it can be deleted here, so it has to stay in step with
   * what the feature does.
   */
  readonly enrolledVoicesIntro: string;
  readonly enrolledVoicesEmpty: string;
  /**
   * For a list that couldn't be read. Showing enrolledVoicesEmpty instead would tell the user that
   * no voice prints exist when the server merely didn't answer.
   */
  readonly enrolledVoicesUnavailable: string;
  /**
   * Placeholder for a voice print without a name. The brackets keep it from being taken for a real
   * name.
   */
  readonly enrolledVoicesUnnamed: string;
  /**
   * Number of samples behind a voice print, with a separate wording for one.
   */
  readonly enrolledVoicesSamples: (count: number) => string;
  readonly enrolledVoicesThisDevice: string;
  /**
   * Says that the voice print comes from a different device without naming it. The distinction
   * matters because meetingVoicesAllNamed ties recognition to the recording device.
   */
  readonly enrolledVoicesOtherDevice: string;
  readonly enrolledVoicesForget: string;
  readonly enrolledVoicesForgetTitle: string;
  /**
   * Consequences to read before confirming: the print goes from the server and recognition stops,
   * but names already set on past meetings stay. The label is quoted inside the sentence, so pass
   * it without quotation marks.
   */
  readonly enrolledVoicesForgetBody: (label: string) => string;
  readonly enrolledVoicesForgotten: string;
  /**
   * Reports that the deletion did not succeed. The wording asks for another try and must not
   * suggest that the print is gone.
   */
  readonly enrolledVoicesForgetFailed: string;
}

/**
 * Addresses the user formally with "Sie", which new texts should keep. The closing quotation mark
 * “ differs from the opening „, and both are ordinary characters here that end no string literal.
 */
const de: MeetingsTexts = {
  meetingsNeedServer:
    'Besprechungen benötigen einen Sync-Server: die gesamte Verarbeitung findet dort statt.',
  meetingsEmpty: 'Noch keine Besprechung aufgenommen.',
  meetingStart: 'Starten',
  meetingUntitled: 'Besprechung ohne Titel',
  // German abbreviates with a full stop, the other tables without: 45 minutes reads "45 Min." here
  // and "45 min" in English. Adding another full stop after it would double it.
  meetingMinutes: (m) => `${intText(m)} Min.`,
  meetingProcessing: 'in Verarbeitung',
  meetingRecordTitle: 'Besprechung aufnehmen',
  meetingReady: 'Bereit zur Aufnahme',
  meetingRecording: 'Aufnahme läuft',
  meetingPaused: 'Pausiert',
  meetingMicWeak:
    'Der aufgenommene Ton ist sehr schwach: das Mikrofon ist vermutlich verdeckt. Legen Sie das Telefon frei hin, Bildschirm nach oben, in die Tischmitte.',
  meetingPause: 'Pause',
  meetingResume: 'Fortsetzen',
  meetingStop: 'Beenden',
  meetingConsentHint: 'Teilen Sie allen Anwesenden mit, dass die Besprechung aufgenommen wird.',
  meetingFinishTitle: 'Diese Besprechung',
  meetingSubject: 'Worüber haben Sie gesprochen?',
  meetingCompanyLabel: 'Firma',
  meetingParticipants: 'Wer war dabei?',
  meetingParticipantsWhy: 'Hilft bei der Zusammenfassung — und später beim Erkennen der Stimmen.',
  meetingFromContacts: 'Aus meinen Kontakten',
  meetingWhoWasThere: 'Teilnehmer hinzufügen',
  meetingFreeName: 'Anderer Name',
  meetingAddName: 'Name der Person',
  meetingDiscard: 'Verwerfen',
  meetingSend: 'Senden',
  meetingQueued: 'Besprechung gesendet. Die Zusammenfassung kommt in einigen Minuten.',
  meetingUploadFailed: 'Hochladen fehlgeschlagen. Versuchen Sie es mit einer besseren Verbindung erneut.',
  meetingSaveNote: 'Als Firmennotiz speichern',
  meetingUnknown: 'Besprechung nicht gefunden.',
  meetingProcessingLong:
    'Transkription und Zusammenfassung laufen. Rechnen Sie mit einigen Minuten; Sie können die App schließen.',
  meetingFailed: 'Verarbeitung fehlgeschlagen.',
  meetingRetry: 'Erneut versuchen',
  meetingSummary: 'Zusammenfassung',
  meetingDecisions: 'Entscheidungen',
  meetingCommitments: 'Zusagen',
  meetingAssignHint:
    'Wer übernimmt welche Zusage? Ein Tippen macht daraus eine Aufgabe — die KI rät keine Namen.',
  meetingMakeTask: 'In Aufgabe umwandeln',
  meetingTaskCreated: 'Aufgabe erstellt.',
  meetingOpenPoints: 'Offen geblieben',
  meetingNothingToNote: 'In dieser Besprechung wurde nichts Bemerkenswertes gefunden.',
  meetingTranscript: 'Transkript',
  meetingNoteSaved: 'Notiz zur Firmenakte hinzugefügt.',
  meetingCompanySaveFailed: 'Die Firma konnte nicht gespeichert werden.',
  meetingVoices: 'Stimmen',
  meetingVoicesAllNamed:
    'Alle Stimmen sind benannt. Sie werden in künftigen Besprechungen, die mit diesem Gerät aufgenommen werden, erkannt.',
  meetingVoicesHint:
    'Die Zuordnung der Stimmen geschieht automatisch und kann falsch sein. Benennen Sie eine: sie wird in künftigen Besprechungen erkannt, und Zusagen übernehmen ihren Namen.',
  // intText turns the number into text before it is inserted, so number style stays in one helper:
  // 2 gives "Stimme 2".
  meetingVoiceN: (n) => `Stimme ${intText(n)}`,
  meetingVoiceGuess: 'vorgeschlagen',
  meetingVoiceListen: 'Diese Stimme anhören',
  meetingVoiceName: 'Benennen',
  meetingVoiceNoSample: 'Für diese Stimme ist keine Probe verfügbar.',
  meetingVoiceNameFailed: 'Der Name konnte nicht gespeichert werden.',
  // The name opens the sentence, so it needs no article or case ending: "Ana wird beim nächsten
  // Mal erkannt".
  meetingVoiceEnrolled: (name) => `${name} wird beim nächsten Mal erkannt`,
  meetingWhoIsThisVoice: 'Wessen Stimme ist das?',
  meetingVoiceSearchHint: 'Kontakt suchen oder einen Namen eingeben…',
  meetingVoiceLinked: 'Kontakt verknüpft',
  meetingVoiceFromBook: 'Aus den Kontakten',
  meetingVoiceFreeNameHint: 'Kein Kontakt verknüpft',
  meetingNoParticipantLeft: 'Alle angegebenen Teilnehmer sind bereits einer Stimme zugeordnet.',
  meetingVoiceForget: 'Diesen Namen entfernen',
  meetingFactsReview: 'In die Kontakte schreiben…',
  meetingWorthRemembering: 'Zu merken',
  meetingFactsReviewHint:
    'Nichts wird ohne Bestätigung geschrieben: Fakt anhaken, Kontakt wählen, dann schreiben.',
  // Both wordings are built before plural is called, since they are values of an object literal,
  // and plural then picks one. The singular has its digit written in and fits a count of exactly
  // 1; a count of 3 gives "3 Fakten schreiben".
  meetingFactsWrite: (n) => plural(n, { one: '1 Fakt schreiben', other: `${intText(n)} Fakten schreiben` }),
  // Two whole sentences instead of a noun glued to a shared ending, so that a translator can
  // reword one without disturbing the other. For 3 it reads "3 Fakten in die Kontakte
  // geschrieben."
  meetingFactsWritten: (n) =>
    plural(n, {
      one: '1 Fakt in die Kontakte geschrieben.',
      other: `${intText(n)} Fakten in die Kontakte geschrieben.`,
    }),
  meetingFactPickContact: 'Kontakt wählen',
  meetingSetCompanyTitle: 'Firma zuordnen',
  meetingFactAlreadyWritten: 'Bereits geschrieben',
  meetingFactRemoved: 'Fakt entfernt.',
  // The date comes ready as text and is inserted untouched, so its format has to suit German
  // before the call: "12. Mai" gives "Besprechung vom 12. Mai".
  meetingFactOrigin: (d) => `Besprechung vom ${d}`,
  // The German quotation marks set the title apart from the sentence. A title that has its own
  // marks will show both pairs.
  meetingFactOriginTitled: (t, d) => `Besprechung „${t}“ vom ${d}`,
  enrolledVoicesIntro:
    'Wer in einer Besprechung eine Stimme benennt, legt auf dem eigenen Server einen Stimmabdruck an, damit diese Person in späteren Besprechungen automatisch erkannt wird. Nichts wird mit anderen geteilt; alles kann hier gelöscht werden.',
  enrolledVoicesEmpty: 'Keine Stimmabdrücke gespeichert.',
  enrolledVoicesUnavailable:
    'Server nicht erreichbar — die gespeicherten Stimmabdrücke konnten nicht gelesen werden.',
  enrolledVoicesUnnamed: '(ohne Namen)',
  // No zero wording is supplied, so plural has just these two to choose from. Four samples read "4
  // Proben".
  enrolledVoicesSamples: (n) => plural(n, { one: '1 Probe', other: `${intText(n)} Proben` }),
  enrolledVoicesThisDevice: 'dieses Gerät',
  enrolledVoicesOtherDevice: 'anderes Gerät',
  enrolledVoicesForget: 'Vergessen',
  enrolledVoicesForgetTitle: 'Diese Stimme vergessen?',
  // The label is set in quotation marks because it can be any text, even several words, and would
  // otherwise run into the sentence.
  enrolledVoicesForgetBody: (l) =>
    `Der Stimmabdruck von „${l}“ wird vom Server gelöscht: Diese Person wird in künftigen Besprechungen nicht mehr automatisch erkannt. Bereits vergebene Namen in vergangenen Besprechungen bleiben erhalten.`,
  enrolledVoicesForgotten: 'Stimmabdruck gelöscht.',
  enrolledVoicesForgetFailed: 'Das Löschen ist fehlgeschlagen — versuchen Sie es erneut.',
};

/**
 * Facts go to "records" here where German speaks of contacts. The review button, hint, picker and
 * confirmation share that word, so change them together.
 */
const en: MeetingsTexts = {
  meetingsNeedServer: 'Meetings require a sync server: all processing happens there.',
  meetingsEmpty: 'No meetings recorded yet.',
  meetingStart: 'Start',
  meetingUntitled: 'Untitled meeting',
  // The unit stays "min" for 1 and for 30 alike, which is why no call to plural is needed.
  meetingMinutes: (m) => `${intText(m)} min`,
  meetingProcessing: 'processing',
  meetingRecordTitle: 'Record a meeting',
  meetingReady: 'Ready to record',
  meetingRecording: 'Recording',
  meetingPaused: 'Paused',
  meetingMicWeak:
    'The captured sound is very weak: the microphone is probably covered. Put the phone in the open, screen up, in the middle of the table.',
  meetingPause: 'Pause',
  meetingResume: 'Resume',
  meetingStop: 'Finish',
  meetingConsentHint: 'Let everyone present know the meeting is being recorded.',
  meetingFinishTitle: 'This meeting',
  meetingSubject: 'What did you talk about?',
  meetingCompanyLabel: 'Company',
  meetingParticipants: 'Who was there?',
  meetingParticipantsWhy: 'Guides the summary — and later, helps recognise voices.',
  meetingFromContacts: 'From my contacts',
  meetingWhoWasThere: 'Add a participant',
  meetingFreeName: 'Other name',
  meetingAddName: 'Person’s name',
  meetingDiscard: 'Discard',
  meetingSend: 'Send',
  meetingQueued: 'Meeting sent. The summary will arrive in a few minutes.',
  meetingUploadFailed: 'Upload failed. Try again on a better connection.',
  meetingSaveNote: 'Save as company note',
  meetingUnknown: 'Meeting not found.',
  meetingProcessingLong: 'Transcribing and summarising. Allow a few minutes; you can close the app.',
  meetingFailed: 'Processing failed.',
  meetingRetry: 'Try again',
  meetingSummary: 'Summary',
  meetingDecisions: 'Decisions',
  meetingCommitments: 'Commitments',
  meetingAssignHint: 'Who owns each commitment? One tap turns it into a task — the AI does not guess names.',
  meetingMakeTask: 'To task',
  meetingTaskCreated: 'Task created.',
  meetingOpenPoints: 'Left open',
  meetingNothingToNote: 'Nothing notable was found in this meeting.',
  meetingTranscript: 'Transcript',
  meetingNoteSaved: 'Note added to the company file.',
  meetingCompanySaveFailed: 'The company could not be saved.',
  meetingVoices: 'Voices',
  meetingVoicesAllNamed:
    'Every voice is named. They will be recognised in future meetings recorded from this device.',
  meetingVoicesHint:
    'Voices are grouped automatically and this can be wrong. Name one: it will be recognised in future meetings, and commitments will take its name.',
  // The number follows the noun, so 3 gives "Voice 3" and no ordinal ending has to be worked out.
  meetingVoiceN: (n) => `Voice ${intText(n)}`,
  meetingVoiceGuess: 'suggested',
  meetingVoiceListen: 'Listen to this voice',
  meetingVoiceName: 'Name',
  meetingVoiceNoSample: 'No sample available for this voice.',
  meetingVoiceNameFailed: 'The name could not be saved.',
  // The future tense matters: naming a voice affects later meetings, and the sentence says nothing
  // about the present one.
  meetingVoiceEnrolled: (name) => `${name} will be recognised next time`,
  meetingWhoIsThisVoice: 'Whose voice is this?',
  meetingVoiceSearchHint: 'Search a contact, or type a name…',
  meetingVoiceLinked: 'Contact linked',
  meetingVoiceFromBook: 'From contacts',
  meetingVoiceFreeNameHint: 'No contact linked',
  meetingNoParticipantLeft: 'Every declared attendee is already matched to a voice.',
  meetingVoiceForget: 'Remove this name',
  meetingFactsReview: 'Write to the records…',
  meetingWorthRemembering: 'Worth remembering',
  meetingFactsReviewHint: 'Nothing is written without review: tick a fact, pick its record, then write.',
  // The verb is repeated in both forms so that either is a complete button label: "Write 1 fact"
  // or "Write 5 facts".
  meetingFactsWrite: (n) => plural(n, { one: 'Write 1 fact', other: `Write ${intText(n)} facts` }),
  // Matches the button wording after the fact: "Write 5 facts" is followed by "5 facts written to
  // the records."
  meetingFactsWritten: (n) =>
    plural(n, {
      one: '1 fact written to the records.',
      other: `${intText(n)} facts written to the records.`,
    }),
  meetingFactPickContact: 'Pick the record',
  meetingSetCompanyTitle: 'Attach a company',
  meetingFactAlreadyWritten: 'Already written',
  meetingFactRemoved: 'Fact removed.',
  // Untitled form. A date of "12 May" gives "Meeting of 12 May".
  meetingFactOrigin: (d) => `Meeting of ${d}`,
  // Joins the date with a comma instead of "of", which would read badly after a quoted title:
  // “Budget” and "12 May" give "Meeting “Budget”, 12 May".
  meetingFactOriginTitled: (t, d) => `Meeting “${t}”, ${d}`,
  enrolledVoicesIntro:
    'Naming a voice in a meeting stores a voice print on your server, so that person is recognized automatically in later meetings. Nothing is shared with anyone; you can delete everything here.',
  enrolledVoicesEmpty: 'No voice prints stored.',
  enrolledVoicesUnavailable: 'Server unreachable — the stored voice prints could not be read.',
  enrolledVoicesUnnamed: '(unnamed)',
  // The second form also runs intText when the count is 1, because its text is built before plural
  // chooses; the unused result is dropped.
  enrolledVoicesSamples: (n) => plural(n, { one: '1 sample', other: `${intText(n)} samples` }),
  enrolledVoicesThisDevice: 'this device',
  enrolledVoicesOtherDevice: 'another device',
  enrolledVoicesForget: 'Forget',
  enrolledVoicesForgetTitle: 'Forget this voice?',
  // Says "this person" after quoting the label, so the sentence needs no pronoun that depends on
  // who is meant.
  enrolledVoicesForgetBody: (l) =>
    `The voice print of “${l}” will be deleted from the server: this person will no longer be recognized automatically in future meetings. Names already set on past meetings are kept.`,
  enrolledVoicesForgotten: 'Voice print deleted.',
  enrolledVoicesForgetFailed: 'The deletion did not go through — try again.',
};

/**
 * Uses "ficha" for the record that facts are written to, across the review button, the hint, the
 * picker and the confirmation. Questions open with ¿ and quoted titles use «» without inner
 * spaces.
 */
const es: MeetingsTexts = {
  meetingsNeedServer:
    'Las reuniones necesitan un servidor de sincronización: todo el tratamiento se hace allí.',
  meetingsEmpty: 'Todavía no hay reuniones grabadas.',
  meetingStart: 'Empezar',
  meetingUntitled: 'Reunión sin título',
  // Same unit text for singular and plural, so 1 and 45 give "1 min" and "45 min".
  meetingMinutes: (m) => `${intText(m)} min`,
  meetingProcessing: 'en proceso',
  meetingRecordTitle: 'Grabar una reunión',
  meetingReady: 'Listo para grabar',
  meetingRecording: 'Grabando',
  meetingPaused: 'En pausa',
  meetingMicWeak:
    'El sonido captado es muy débil: el micrófono está probablemente tapado. Deje el teléfono al descubierto, con la pantalla hacia arriba, en el centro de la mesa.',
  meetingPause: 'Pausa',
  meetingResume: 'Reanudar',
  meetingStop: 'Terminar',
  meetingConsentHint: 'Avisa a todos los presentes de que la reunión se está grabando.',
  meetingFinishTitle: 'Esta reunión',
  meetingSubject: '¿De qué habéis hablado?',
  meetingCompanyLabel: 'Empresa',
  meetingParticipants: '¿Quién estaba?',
  meetingParticipantsWhy: 'Orienta el resumen — y más adelante ayuda a reconocer las voces.',
  meetingFromContacts: 'De mis contactos',
  meetingWhoWasThere: 'Añadir un participante',
  meetingFreeName: 'Otro nombre',
  meetingAddName: 'Nombre de la persona',
  meetingDiscard: 'Descartar',
  meetingSend: 'Enviar',
  meetingQueued: 'Reunión enviada. El resumen llegará en unos minutos.',
  meetingUploadFailed: 'Falló el envío. Vuelve a intentarlo con una conexión mejor.',
  meetingSaveNote: 'Guardar como nota de empresa',
  meetingUnknown: 'Reunión no encontrada.',
  meetingProcessingLong: 'Transcribiendo y resumiendo. Cuente unos minutos; puede cerrar la aplicación.',
  meetingFailed: 'El tratamiento ha fallado.',
  meetingRetry: 'Reintentar',
  meetingSummary: 'Resumen',
  meetingDecisions: 'Decisiones',
  meetingCommitments: 'Compromisos',
  meetingAssignHint:
    '¿Quién se encarga de cada compromiso? Una pulsación lo convierte en tarea — la IA no adivina los nombres.',
  meetingMakeTask: 'Convertir en tarea',
  meetingTaskCreated: 'Tarea creada.',
  meetingOpenPoints: 'Pendiente',
  meetingNothingToNote: 'No se encontró nada destacable en esta reunión.',
  meetingTranscript: 'Transcripción',
  meetingNoteSaved: 'Nota añadida a la ficha de la empresa.',
  meetingCompanySaveFailed: 'No se pudo guardar la empresa.',
  meetingVoices: 'Voces',
  meetingVoicesAllNamed:
    'Todas las voces tienen nombre. Se reconocerán en las próximas reuniones grabadas desde este dispositivo.',
  meetingVoicesHint:
    'La agrupación de voces es automática y puede equivocarse. Ponga nombre a una: será reconocida en las próximas reuniones y los compromisos tomarán su nombre.',
  // Only the noun is translated; the number comes through intText, as in the other tables. For 2
  // it reads "Voz 2".
  meetingVoiceN: (n) => `Voz ${intText(n)}`,
  meetingVoiceGuess: 'sugerido',
  meetingVoiceListen: 'Escuchar esta voz',
  meetingVoiceName: 'Nombrar',
  meetingVoiceNoSample: 'No hay muestra disponible para esta voz.',
  meetingVoiceNameFailed: 'No se ha podido guardar el nombre.',
  // The name sits inside the sentence because Spanish puts "a" before a person as object: "Se
  // reconocerá a Ana la próxima vez". A text built by appending to the name couldn't do this.
  meetingVoiceEnrolled: (name) => `Se reconocerá a ${name} la próxima vez`,
  meetingWhoIsThisVoice: '¿De quién es esta voz?',
  meetingVoiceSearchHint: 'Buscar un contacto o escribir un nombre…',
  meetingVoiceLinked: 'Contacto vinculado',
  meetingVoiceFromBook: 'En la agenda',
  meetingVoiceFreeNameHint: 'Sin contacto vinculado',
  meetingNoParticipantLeft: 'Todos los participantes declarados ya están asociados a una voz.',
  meetingVoiceForget: 'Quitar este nombre',
  meetingFactsReview: 'Escribir en las fichas…',
  meetingWorthRemembering: 'Para recordar',
  meetingFactsReviewHint: 'Nada se escribe sin validación: marque un dato, elija su ficha y escriba.',
  // The noun changes from "dato" to "datos" while the verb stays, so 4 gives "Escribir 4 datos".
  meetingFactsWrite: (n) => plural(n, { one: 'Escribir 1 dato', other: `Escribir ${intText(n)} datos` }),
  // Noun and participle both change with the count, "dato escrito" against "datos escritos". That
  // is why two full sentences are given and not one with a variable noun.
  meetingFactsWritten: (n) =>
    plural(n, { one: '1 dato escrito en las fichas.', other: `${intText(n)} datos escritos en las fichas.` }),
  meetingFactPickContact: 'Elegir la ficha',
  meetingSetCompanyTitle: 'Asociar una empresa',
  meetingFactAlreadyWritten: 'Ya escrito',
  meetingFactRemoved: 'Dato retirado.',
  // "del" already contains the article, so the date must not bring its own: "12 de mayo" gives
  // "Reunión del 12 de mayo".
  meetingFactOrigin: (d) => `Reunión del ${d}`,
  // The title stands between noun and date, while "del" still belongs to the date that follows.
  meetingFactOriginTitled: (t, d) => `Reunión «${t}» del ${d}`,
  enrolledVoicesIntro:
    'Nombrar una voz en una reunión crea una huella de voz en su servidor, para reconocer automáticamente a esa persona en las reuniones siguientes. No se comparte con nadie; aquí puede borrarlo todo.',
  enrolledVoicesEmpty: 'No hay huellas de voz guardadas.',
  enrolledVoicesUnavailable: 'Servidor inaccesible — no se pudieron leer las huellas guardadas.',
  enrolledVoicesUnnamed: '(sin nombre)',
  // One sample reads "1 muestra", six read "6 muestras".
  enrolledVoicesSamples: (n) => plural(n, { one: '1 muestra', other: `${intText(n)} muestras` }),
  enrolledVoicesThisDevice: 'este dispositivo',
  enrolledVoicesOtherDevice: 'otro dispositivo',
  enrolledVoicesForget: 'Olvidar',
  enrolledVoicesForgetTitle: '¿Olvidar esta voz?',
  // Quotes the label with «» like the titled origin text. The closing sentence, that names on past
  // meetings are kept, has to survive any shortening.
  enrolledVoicesForgetBody: (l) =>
    `La huella de «${l}» se borrará del servidor: esta persona ya no será reconocida automáticamente en las próximas reuniones. Los nombres ya puestos en reuniones pasadas se conservan.`,
  enrolledVoicesForgotten: 'Huella de voz borrada.',
  enrolledVoicesForgetFailed: 'No se pudo borrar — vuelve a intentarlo.',
};

/**
 * Typographic and straight apostrophes both occur here. A text with a straight one is in double
 * quotes or a template literal, since in single quotes it would end the string. French also sets a
 * space before the colon, semicolon and question mark.
 */
const fr: MeetingsTexts = {
  meetingsNeedServer: 'Les réunions nécessitent un serveur de synchronisation : tout le traitement s’y fait.',
  meetingsEmpty: 'Aucune réunion enregistrée pour l’instant.',
  meetingStart: 'Démarrer',
  meetingUntitled: 'Réunion sans titre',
  // The abbreviation has no plural, so the count alone varies: 20 gives "20 min".
  meetingMinutes: (m) => `${intText(m)} min`,
  meetingProcessing: 'en traitement',
  meetingRecordTitle: 'Enregistrer une réunion',
  meetingReady: 'Prêt à enregistrer',
  meetingRecording: 'Enregistrement en cours',
  meetingPaused: 'En pause',
  meetingMicWeak:
    'Le son capté est très faible : le micro est probablement couvert. Posez le téléphone à découvert, écran vers le haut, au milieu de la table.',
  meetingPause: 'Pause',
  meetingResume: 'Reprendre',
  meetingStop: 'Terminer',
  meetingConsentHint: 'Prévenez toutes les personnes présentes que la réunion est enregistrée.',
  meetingFinishTitle: 'Cette réunion',
  meetingSubject: 'De quoi avez-vous parlé ?',
  meetingCompanyLabel: 'Société',
  meetingParticipants: 'Qui était là ?',
  meetingParticipantsWhy: 'Oriente la synthèse — et plus tard, aide à reconnaître les voix.',
  meetingFromContacts: 'Depuis mes contacts',
  meetingWhoWasThere: 'Ajouter un participant',
  meetingFreeName: 'Autre nom',
  meetingAddName: 'Nom de la personne',
  meetingDiscard: 'Supprimer',
  meetingSend: 'Envoyer',
  meetingQueued: 'Réunion envoyée. La synthèse arrivera dans quelques minutes.',
  meetingUploadFailed: 'Échec de l’envoi. Réessayez avec une meilleure connexion.',
  meetingSaveNote: 'Enregistrer en note de société',
  meetingUnknown: 'Réunion introuvable.',
  meetingProcessingLong:
    'Transcription et synthèse en cours. Comptez quelques minutes ; vous pouvez fermer l’application.',
  meetingFailed: 'Le traitement a échoué.',
  meetingRetry: 'Réessayer',
  meetingSummary: 'Synthèse',
  meetingDecisions: 'Décisions',
  meetingCommitments: 'Engagements',
  meetingAssignHint:
    'Qui porte chaque engagement ? Un appui en fait une tâche — l’IA ne devine pas les noms.',
  meetingMakeTask: 'Convertir en tâche',
  meetingTaskCreated: 'Tâche créée.',
  meetingOpenPoints: 'En suspens',
  meetingNothingToNote: 'Rien de notable n’a été relevé dans cette réunion.',
  meetingTranscript: 'Transcription',
  meetingNoteSaved: 'Note ajoutée à la fiche de la société.',
  meetingCompanySaveFailed: "La société n'a pas pu être enregistrée.",
  meetingVoices: 'Voix',
  meetingVoicesAllNamed:
    'Toutes les voix sont nommées. Elles seront reconnues aux prochaines réunions enregistrées depuis cet appareil.',
  meetingVoicesHint:
    'Le regroupement des voix est automatique et peut se tromper. Nommez-en une : elle sera reconnue aux prochaines réunions, et les engagements prendront son nom.',
  // "Voix" has the same form in singular and plural, and the number tells the voices apart: 1
  // gives "Voix 1".
  meetingVoiceN: (n) => `Voix ${intText(n)}`,
  meetingVoiceGuess: 'suggéré',
  meetingVoiceListen: 'Écouter cette voix',
  meetingVoiceName: 'Nommer',
  meetingVoiceNoSample: 'Aucun extrait disponible pour cette voix.',
  meetingVoiceNameFailed: "Le nom n'a pas pu être enregistré.",
  // A statement about the next meeting, with the name first and no full stop, as in German and
  // English.
  meetingVoiceEnrolled: (name) => `${name} sera reconnu la prochaine fois`,
  meetingWhoIsThisVoice: 'À qui est cette voix ?',
  meetingVoiceSearchHint: 'Chercher un contact, ou saisir un nom…',
  meetingVoiceLinked: 'Contact lié',
  meetingVoiceFromBook: 'Dans le carnet',
  meetingVoiceFreeNameHint: 'Sans contact lié',
  meetingNoParticipantLeft: 'Toutes les personnes déclarées sont déjà associées à une voix.',
  meetingVoiceForget: 'Retirer ce nom',
  meetingFactsReview: 'Écrire sur les fiches…',
  meetingWorthRemembering: 'À retenir',
  meetingFactsReviewHint: "Rien ne s'écrit sans validation : cocher un fait, choisir sa fiche, puis écrire.",
  // The infinitive serves as a button label in both forms: "Écrire 1 fait" and "Écrire 2 faits".
  meetingFactsWrite: (n) => plural(n, { one: 'Écrire 1 fait', other: `Écrire ${intText(n)} faits` }),
  // The participle agrees with the noun, "fait écrit" against "faits écrits", so the plural ending
  // has to appear in two places.
  meetingFactsWritten: (n) =>
    plural(n, { one: '1 fait écrit sur les fiches.', other: `${intText(n)} faits écrits sur les fiches.` }),
  meetingFactPickContact: 'Choisir la fiche',
  meetingSetCompanyTitle: 'Associer une société',
  meetingFactAlreadyWritten: 'Déjà écrit',
  meetingFactRemoved: 'Fait retiré.',
  // "du" includes the article, so a date such as "12 mai" fits without one: "Réunion du 12 mai".
  meetingFactOrigin: (d) => `Réunion du ${d}`,
  // French puts spaces inside the guillemets, unlike the Spanish, Italian and Portuguese tables.
  // They belong to the text here, so the title should come without padding.
  meetingFactOriginTitled: (t, d) => `Réunion « ${t} » du ${d}`,
  enrolledVoicesIntro:
    "Nommer une voix dans une réunion crée une empreinte vocale sur votre serveur, pour reconnaître automatiquement cette personne aux réunions suivantes. Rien n'est partagé avec quiconque ; tout peut être supprimé ici.",
  enrolledVoicesEmpty: 'Aucune empreinte vocale conservée.',
  enrolledVoicesUnavailable: "Serveur injoignable — les empreintes conservées n'ont pas pu être lues.",
  enrolledVoicesUnnamed: '(sans nom)',
  // Counts extracts of a voice: 3 gives "3 échantillons".
  enrolledVoicesSamples: (n) => plural(n, { one: '1 échantillon', other: `${intText(n)} échantillons` }),
  enrolledVoicesThisDevice: 'cet appareil',
  enrolledVoicesOtherDevice: 'un autre appareil',
  enrolledVoicesForget: 'Oublier',
  enrolledVoicesForgetTitle: 'Oublier cette voix ?',
  // A template literal, so the straight apostrophe in "L'empreinte" needs no escape. The label
  // gets the same spaced guillemets as the meeting title.
  enrolledVoicesForgetBody: (l) =>
    `L'empreinte de « ${l} » sera supprimée du serveur : cette personne ne sera plus reconnue automatiquement dans les prochaines réunions. Les noms déjà posés sur les réunions passées sont conservés.`,
  enrolledVoicesForgotten: 'Empreinte vocale supprimée.',
  enrolledVoicesForgetFailed: 'La suppression a échoué — réessayez.',
};

/**
 * Uses "scheda" and "schede" for the record that facts go to, in the button, hint, picker and
 * confirmation. Keep to that word so that the steps are seen as one task.
 */
const it: MeetingsTexts = {
  meetingsNeedServer:
    'Le riunioni richiedono un server di sincronizzazione: tutta l’elaborazione avviene lì.',
  meetingsEmpty: 'Nessuna riunione registrata finora.',
  meetingStart: 'Avvia',
  meetingUntitled: 'Riunione senza titolo',
  // Needs no plural choice, as "min" doesn't change: 1 gives "1 min".
  meetingMinutes: (m) => `${intText(m)} min`,
  meetingProcessing: 'in elaborazione',
  meetingRecordTitle: 'Registrare una riunione',
  meetingReady: 'Pronto a registrare',
  meetingRecording: 'Registrazione in corso',
  meetingPaused: 'In pausa',
  meetingMicWeak:
    'Il suono captato è molto debole: il microfono è probabilmente coperto. Posi il telefono allo scoperto, schermo verso l’alto, al centro del tavolo.',
  meetingPause: 'Pausa',
  meetingResume: 'Riprendi',
  meetingStop: 'Termina',
  meetingConsentHint: 'Avvisa tutti i presenti che la riunione viene registrata.',
  meetingFinishTitle: 'Questa riunione',
  meetingSubject: 'Di cosa si è parlato?',
  meetingCompanyLabel: 'Azienda',
  meetingParticipants: 'Chi c’era?',
  meetingParticipantsWhy: 'Orienta la sintesi — e più avanti aiuta a riconoscere le voci.',
  meetingFromContacts: 'Dai miei contatti',
  meetingWhoWasThere: 'Aggiungi un partecipante',
  meetingFreeName: 'Altro nome',
  meetingAddName: 'Nome della persona',
  meetingDiscard: 'Scarta',
  meetingSend: 'Invia',
  meetingQueued: 'Riunione inviata. La sintesi arriverà tra qualche minuto.',
  meetingUploadFailed: 'Invio non riuscito. Riprova con una connessione migliore.',
  meetingSaveNote: 'Salvare come nota aziendale',
  meetingUnknown: 'Riunione non trovata.',
  meetingProcessingLong:
    'Trascrizione e sintesi in corso. Conti qualche minuto; può chiudere l’applicazione.',
  meetingFailed: 'Elaborazione non riuscita.',
  meetingRetry: 'Riprova',
  meetingSummary: 'Sintesi',
  meetingDecisions: 'Decisioni',
  meetingCommitments: 'Impegni',
  meetingAssignHint:
    'Chi si occupa di ogni impegno? Un tocco lo trasforma in attività — l’IA non indovina i nomi.',
  meetingMakeTask: 'Trasforma in attività',
  meetingTaskCreated: 'Attività creata.',
  meetingOpenPoints: 'In sospeso',
  meetingNothingToNote: 'In questa riunione non è emerso nulla di rilevante.',
  meetingTranscript: 'Trascrizione',
  meetingNoteSaved: 'Nota aggiunta alla scheda dell’azienda.',
  meetingCompanySaveFailed: 'Impossibile salvare l’azienda.',
  meetingVoices: 'Voci',
  meetingVoicesAllNamed:
    'Tutte le voci hanno un nome. Saranno riconosciute nelle prossime riunioni registrate da questo dispositivo.',
  meetingVoicesHint:
    'Il raggruppamento delle voci è automatico e può sbagliare. Ne dia un nome: sarà riconosciuta nelle prossime riunioni e gli impegni prenderanno il suo nome.',
  // For 4 this reads "Voce 4"; the label carries no name, so it suits a voice that hasn't been
  // identified.
  meetingVoiceN: (n) => `Voce ${intText(n)}`,
  meetingVoiceGuess: 'suggerito',
  meetingVoiceListen: 'Ascolta questa voce',
  meetingVoiceName: 'Dai un nome',
  meetingVoiceNoSample: 'Nessun campione disponibile per questa voce.',
  meetingVoiceNameFailed: 'Non è stato possibile salvare il nome.',
  // Takes the name as given and adds no article before it.
  meetingVoiceEnrolled: (name) => `${name} sarà riconosciuto la prossima volta`,
  meetingWhoIsThisVoice: 'Di chi è questa voce?',
  meetingVoiceSearchHint: 'Cerca un contatto o scrivi un nome…',
  meetingVoiceLinked: 'Contatto collegato',
  meetingVoiceFromBook: 'Nella rubrica',
  meetingVoiceFreeNameHint: 'Nessun contatto collegato',
  meetingNoParticipantLeft: 'Tutti i partecipanti dichiarati sono già associati a una voce.',
  meetingVoiceForget: 'Rimuovi questo nome',
  meetingFactsReview: 'Scrivere nelle schede…',
  meetingWorthRemembering: 'Da ricordare',
  meetingFactsReviewHint:
    'Nulla viene scritto senza conferma: spuntare un fatto, scegliere la scheda, poi scrivere.',
  // The noun ending changes, "fatto" to "fatti", so an added "s" or similar suffix rule wouldn't
  // work for Italian.
  meetingFactsWrite: (n) => plural(n, { one: 'Scrivere 1 fatto', other: `Scrivere ${intText(n)} fatti` }),
  // Noun and participle change together: "1 fatto scritto" becomes "3 fatti scritti".
  meetingFactsWritten: (n) =>
    plural(n, { one: '1 fatto scritto nelle schede.', other: `${intText(n)} fatti scritti nelle schede.` }),
  meetingFactPickContact: 'Scegliere la scheda',
  meetingSetCompanyTitle: 'Associare un’azienda',
  meetingFactAlreadyWritten: 'Già scritto',
  meetingFactRemoved: 'Fatto rimosso.',
  // "del" fits a date that starts with a number, as in "Riunione del 12 maggio".
  meetingFactOrigin: (d) => `Riunione del ${d}`,
  // The title is quoted between noun and date, so "Budget" and "12 maggio" give "Riunione «Budget»
  // del 12 maggio".
  meetingFactOriginTitled: (t, d) => `Riunione «${t}» del ${d}`,
  enrolledVoicesIntro:
    "Dare un nome a una voce in una riunione crea un'impronta vocale sul proprio server, per riconoscere automaticamente quella persona nelle riunioni successive. Nulla viene condiviso con nessuno; qui si può cancellare tutto.",
  enrolledVoicesEmpty: 'Nessuna impronta vocale conservata.',
  enrolledVoicesUnavailable: 'Server irraggiungibile — impossibile leggere le impronte conservate.',
  enrolledVoicesUnnamed: '(senza nome)',
  // Two samples read "2 campioni"; the singular has a different ending, so both words are written
  // out.
  enrolledVoicesSamples: (n) => plural(n, { one: '1 campione', other: `${intText(n)} campioni` }),
  enrolledVoicesThisDevice: 'questo dispositivo',
  enrolledVoicesOtherDevice: 'un altro dispositivo',
  enrolledVoicesForget: 'Dimentica',
  enrolledVoicesForgetTitle: 'Dimenticare questa voce?',
  // Uses backticks for the inserted label, which also lets the straight apostrophe in "L'impronta"
  // stand as it is.
  enrolledVoicesForgetBody: (l) =>
    `L'impronta di «${l}» sarà cancellata dal server: questa persona non sarà più riconosciuta automaticamente nelle prossime riunioni. I nomi già assegnati alle riunioni passate restano.`,
  enrolledVoicesForgotten: 'Impronta vocale cancellata.',
  enrolledVoicesForgetFailed: 'La cancellazione non è andata a buon fine — riprova.',
};

/**
 * European Portuguese, as "telemóvel", "ecrã" and "facto" show. A change of meaning here has to be
 * checked against pt_BR as well, since a key overridden there keeps its own text.
 */
const pt: MeetingsTexts = {
  meetingsNeedServer: 'As reuniões precisam de um servidor de sincronização: todo o tratamento é feito lá.',
  meetingsEmpty: 'Ainda não há reuniões gravadas.',
  meetingStart: 'Começar',
  meetingUntitled: 'Reunião sem título',
  // There is no pt_BR version of this function, because the abbreviation is the same in both
  // variants.
  meetingMinutes: (m) => `${intText(m)} min`,
  meetingProcessing: 'em tratamento',
  meetingRecordTitle: 'Gravar uma reunião',
  meetingReady: 'Pronto para gravar',
  meetingRecording: 'A gravar',
  meetingPaused: 'Em pausa',
  meetingMicWeak:
    'O som captado é muito fraco: o microfone está provavelmente tapado. Pouse o telemóvel a descoberto, ecrã para cima, no meio da mesa.',
  meetingPause: 'Pausa',
  meetingResume: 'Retomar',
  meetingStop: 'Terminar',
  meetingConsentHint: 'Avise todos os presentes de que a reunião está a ser gravada.',
  meetingFinishTitle: 'Esta reunião',
  meetingSubject: 'De que falaram?',
  meetingCompanyLabel: 'Empresa',
  meetingParticipants: 'Quem estava?',
  meetingParticipantsWhy: 'Orienta a síntese — e mais tarde ajuda a reconhecer as vozes.',
  meetingFromContacts: 'Dos meus contactos',
  meetingWhoWasThere: 'Adicionar um participante',
  meetingFreeName: 'Outro nome',
  meetingAddName: 'Nome da pessoa',
  meetingDiscard: 'Descartar',
  meetingSend: 'Enviar',
  meetingQueued: 'Reunião enviada. A síntese chegará dentro de alguns minutos.',
  meetingUploadFailed: 'O envio falhou. Tente de novo com uma ligação melhor.',
  meetingSaveNote: 'Guardar como nota de empresa',
  meetingUnknown: 'Reunião não encontrada.',
  meetingProcessingLong: 'Transcrição e síntese em curso. Conte alguns minutos; pode fechar a aplicação.',
  meetingFailed: 'O tratamento falhou.',
  meetingRetry: 'Tentar de novo',
  meetingSummary: 'Síntese',
  meetingDecisions: 'Decisões',
  meetingCommitments: 'Compromissos',
  meetingAssignHint:
    'Quem fica com cada compromisso? Um toque transforma-o em tarefa — a IA não adivinha nomes.',
  meetingMakeTask: 'Criar tarefa',
  meetingTaskCreated: 'Tarefa criada.',
  meetingOpenPoints: 'Em aberto',
  meetingNothingToNote: 'Não foi encontrado nada de relevante nesta reunião.',
  meetingTranscript: 'Transcrição',
  meetingNoteSaved: 'Nota acrescentada à ficha da empresa.',
  meetingCompanySaveFailed: 'Não foi possível guardar a empresa.',
  meetingVoices: 'Vozes',
  meetingVoicesAllNamed:
    'Todas as vozes têm nome. Serão reconhecidas nas próximas reuniões gravadas a partir deste dispositivo.',
  meetingVoicesHint:
    'O agrupamento das vozes é automático e pode enganar-se. Dê nome a uma: será reconhecida nas próximas reuniões e os compromissos ficarão com o seu nome.',
  // Reads "Voz 2" for 2, the same as in Spanish.
  meetingVoiceN: (n) => `Voz ${intText(n)}`,
  meetingVoiceGuess: 'sugerido',
  meetingVoiceListen: 'Ouvir esta voz',
  meetingVoiceName: 'Dar nome',
  meetingVoiceNoSample: 'Não há amostra disponível para esta voz.',
  meetingVoiceNameFailed: 'Não foi possível guardar o nome.',
  // The sentence is about the next time, so it belongs after the name has been stored, not before.
  meetingVoiceEnrolled: (name) => `${name} será reconhecido da próxima vez`,
  meetingWhoIsThisVoice: 'De quem é esta voz?',
  meetingVoiceSearchHint: 'Procurar um contacto ou escrever um nome…',
  meetingVoiceLinked: 'Contacto associado',
  meetingVoiceFromBook: 'Nos contactos',
  meetingVoiceFreeNameHint: 'Sem contacto associado',
  meetingNoParticipantLeft: 'Todos os participantes declarados já estão associados a uma voz.',
  meetingVoiceForget: 'Retirar este nome',
  meetingFactsReview: 'Escrever nas fichas…',
  meetingWorthRemembering: 'A reter',
  meetingFactsReviewHint: 'Nada é escrito sem validação: marque um facto, escolha a ficha e escreva.',
  // Written with the European "facto". The Brazilian table replaces the whole function, as the
  // spelling occurs in both forms.
  meetingFactsWrite: (n) => plural(n, { one: 'Escrever 1 facto', other: `Escrever ${intText(n)} factos` }),
  // "escrito" becomes "escritos" with the noun, so each count gets its own sentence. It too has a
  // Brazilian counterpart to keep in step.
  meetingFactsWritten: (n) =>
    plural(n, { one: '1 facto escrito nas fichas.', other: `${intText(n)} factos escritos nas fichas.` }),
  meetingFactPickContact: 'Escolher a ficha',
  meetingSetCompanyTitle: 'Associar uma empresa',
  meetingFactAlreadyWritten: 'Já escrito',
  meetingFactRemoved: 'Facto removido.',
  // Uses plain "de", without an article, before the date: "Reunião de 12 de maio".
  meetingFactOrigin: (d) => `Reunião de ${d}`,
  // Keeps the same "de" before the date as the untitled form, with the title in «» ahead of it.
  meetingFactOriginTitled: (t, d) => `Reunião «${t}» de ${d}`,
  enrolledVoicesIntro:
    'Nomear uma voz numa reunião cria uma impressão de voz no seu servidor, para reconhecer automaticamente essa pessoa nas reuniões seguintes. Nada é partilhado com ninguém; pode apagar tudo aqui.',
  enrolledVoicesEmpty: 'Nenhuma impressão de voz guardada.',
  enrolledVoicesUnavailable: 'Servidor inacessível — não foi possível ler as impressões guardadas.',
  enrolledVoicesUnnamed: '(sem nome)',
  // Five samples read "5 amostras".
  enrolledVoicesSamples: (n) => plural(n, { one: '1 amostra', other: `${intText(n)} amostras` }),
  enrolledVoicesThisDevice: 'este dispositivo',
  enrolledVoicesOtherDevice: 'outro dispositivo',
  enrolledVoicesForget: 'Esquecer',
  enrolledVoicesForgetTitle: 'Esquecer esta voz?',
  // Tells the user which effect is permanent on the server and what is kept, before they confirm.
  // The label is shown as received.
  enrolledVoicesForgetBody: (l) =>
    `A impressão de «${l}» será apagada do servidor: esta pessoa deixará de ser reconhecida automaticamente nas próximas reuniões. Os nomes já definidos em reuniões passadas são mantidos.`,
  enrolledVoicesForgotten: 'Impressão de voz apagada.',
  enrolledVoicesForgetFailed: 'A eliminação não foi concluída — tente de novo.',
};

/**
 * Holds the texts whose wording differs from pt, such as "celular" for "telemóvel" and "salvar"
 * for "guardar". Partial lets the others be left out, so a missing key is no compile error here.
 * When a new text goes into pt, decide by reading it whether Brazilian usage needs its own entry.
 * The order of keys has no effect, as they are looked up by name.
 */
const pt_BR: Partial<MeetingsTexts> = {
  enrolledVoicesForgetFailed: 'A exclusão não foi concluída — tente de novo.',
  meetingRecording: 'Gravando',
  meetingMicWeak:
    'O som captado é muito fraco: o microfone está provavelmente tapado. Pouse o celular a descoberto, tela para cima, no meio da mesa.',
  meetingConsentHint: 'Avise todos os presentes de que a reunião está sendo gravada.',
  meetingFromContacts: 'Dos meus contatos',
  meetingUploadFailed: 'O envio falhou. Tente de novo com uma conexão melhor.',
  meetingSaveNote: 'Salvar como nota de empresa',
  meetingProcessingLong: 'Transcrição e síntese em curso. Conte alguns minutos; pode fechar o aplicativo.',
  meetingAssignHint:
    'Quem fica com cada compromisso? Um toque o transforma em tarefa — a IA não adivinha nomes.',
  meetingCompanySaveFailed: 'Não foi possível salvar a empresa.',
  meetingVoicesHint:
    'O agrupamento das vozes é automático e pode enganar-se. Dê nome a uma: será reconhecida nas próximas reuniões e os compromissos ficarão com seu nome.',
  meetingVoiceNameFailed: 'Não foi possível salvar o nome.',
  meetingVoiceSearchHint: 'Procurar um contato ou escrever um nome…',
  meetingVoiceLinked: 'Contato associado',
  meetingVoiceFromBook: 'Nos contatos',
  meetingVoiceFreeNameHint: 'Sem contato associado',
  meetingFactsReviewHint: 'Nada é escrito sem validação: marque um fato, escolha a ficha e escreva.',
  // The override repeats the full plural call because a function can't be replaced in part:
  // "facto" turns into "fato" in both forms. For 3 it gives "Escrever 3 fatos".
  meetingFactsWrite: (n) => plural(n, { one: 'Escrever 1 fato', other: `Escrever ${intText(n)} fatos` }),
  // Same structure as the pt version with "fato" and "fatos". If the sentence changes there,
  // change it here too, since nothing links the two.
  meetingFactsWritten: (n) =>
    plural(n, { one: '1 fato escrito nas fichas.', other: `${intText(n)} fatos escritos nas fichas.` }),
  meetingFactRemoved: 'Fato removido.',
  enrolledVoicesIntro:
    'Nomear uma voz numa reunião cria uma impressão de voz no seu servidor, para reconhecer automaticamente essa pessoa nas reuniões seguintes. Nada é compartilhado com ninguém; pode apagar tudo aqui.',
  enrolledVoicesEmpty: 'Nenhuma impressão de voz salva.',
  enrolledVoicesUnavailable: 'Servidor inacessível — não foi possível ler as impressões salvas.',
  meetingWorthRemembering: 'Para lembrar',
};

/**
 * The shorthand makes the constant names the language keys, so renaming a constant would rename
 * its key. That also explains pt_BR with an underscore: a hyphen isn't allowed in an identifier.
 * SectionTable has to accept the partial pt_BR table next to the complete ones. The tables
 * themselves stay private to the module and are reached through this export.
 */
export const meetingsTexts: SectionTable<MeetingsTexts> = { de, en, es, fr, it, pt, pt_BR };
