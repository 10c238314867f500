// Texts of the SOS alarm (its screen, the texts handed to the native relay, the responder
// notice and the SOS settings card) and of the guardian alerts (the guardians card, the
// alert notices and the alert screen).

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * The contract that binds the languages below. Each full language object is declared with this
 * type, so the compiler rejects one that lacks a member or carries a leftover one. A plain string
 * is a finished text. A member is a function where a count, a name or an age has to go in, which
 * lets each language put the value where its grammar wants it. Adding a member means adding it to
 * de, en, es, fr, it and pt in the same change.
 */
export interface SosGuardiansTexts {
  readonly sosTitle: string;
  /**
   * Two durations are written out here as words: the 3-second hold and the 10-second countdown.
   * They are typed into the sentence in every language, and again in pt_BR, instead of being
   * passed in. A change of either duration has to be made by hand in each text, and the 3 seconds
   * also stand in sosHoldHint.
   */
  readonly sosArmedHint: string;
  /**
   * Returns a complete sentence, not just a number with a noun. Zero is treated as a message of
   * its own that sends the reader to the settings. In English, 0 gives "No one to alert — set up
   * the list in Settings", 1 gives "1 person will be alerted" and 4 gives "4 people will be
   * alerted".
   */
  readonly sosArmedContacts: (n: number) => string;
  readonly sosHoldHint: string;
  /**
   * The number 112 is part of the text here, in sosCall112 and in sosStartFailed, in each full
   * language. Nothing ties these strings to the number that is really dialled, so all three must
   * be kept in step with it. The second half, that an unconscious user triggers nothing, is a
   * limit the user has to know, so a translation must not drop it.
   */
  readonly sosDisclaimer: string;
  readonly sosCountdownTitle: string;
  readonly sosFallbackTitle: string;
  /**
   * Belongs with sosFallbackSpokenSms: both announce a message as well as calls.
   * sosFallbackCallOnly belongs with sosFallbackSpokenCall, where no message is announced. Mixing
   * the pairs would have the screen and the voice disagree on whether an SMS leaves the phone.
   */
  readonly sosFallbackCallAndSms: string;
  readonly sosFallbackCallOnly: string;
  /**
   * The argument is one ready-made string. The names must be joined, with their commas and final
   * "and", before the call, because the function inserts them as they come. The sentence is meant
   * for the ear, so its order matters: a warning, the reason, what is about to happen, and last
   * the word that stops it.
   */
  readonly sosFallbackSpokenSms: (names: string) => string;
  /**
   * The variant without a message. It adds that the people are called one after the other, which
   * the variant with a message leaves out, and it expects the same joined string of names.
   */
  readonly sosFallbackSpokenCall: (names: string) => string;
  /**
   * Names the stop word in the reader's language: nein, no, non or não. The two spoken fallback
   * sentences, sosTestSpoken and sosTestVoiceBody use the same word, so a change to one means a
   * change to all of them. Otherwise the voice would ask for one word and the screen for another.
   */
  readonly sosFallbackSayNo: string;
  readonly sosNoContacts: string;
  readonly sosActiveTitle: string;
  /**
   * Describes three behaviours: the position goes out by SMS, the contacts are called one by one
   * on speaker, and their callbacks are answered automatically. sosSettingsSub describes the same
   * three, so a change in how the alarm behaves touches both texts.
   */
  readonly sosActiveBody: string;
  /**
   * A label, a colon and then the joined names. Because there is no verb to agree with them, the
   * same text reads correctly for one person and for several, as in "On the way to you: Ana,
   * Luis".
   */
  readonly sosRespondersLabel: (names: string) => string;
  readonly sosCall112: string;
  readonly sosStopButton: string;
  readonly sosStopTitle: string;
  readonly sosStopBody: string;
  /**
   * A promise made to the user before confirming the stop: the contacts are told at once that it
   * is over. sosEndDefaultSms is the wording of such a message, so the two have to keep saying the
   * same thing.
   */
  readonly sosStopAllClear: string;
  readonly sosStopConfirm: string;
  /** The native side did not confirm a running SOS after the start. */
  readonly sosStartFailed: string;
  readonly sosKeepListTitle: string;
  /**
   * Takes the joined names and asks whether to store them. The second sentence gives the benefit,
   * that the app will know next time whom to warn, so the text only makes sense while no list has
   * been saved yet.
   */
  readonly sosKeepListBody: (names: string) => string;
  readonly sosPositionUnknown: string;
  /** Both arguments are ignored: callers pass the literal tokens "{position}" and "{batterie}". */
  readonly sosDefaultSms: (position: string, battery: string) => string;
  /**
   * A plain string, unlike sosDefaultSms, because it holds neither position nor battery level and
   * there is nothing to fill in. It is written in the first person, since the recipient reads it
   * as the words of the phone's owner.
   */
  readonly sosEndDefaultSms: string;
  /**
   * Meant for a single name, because the verb after it is singular in each language. A joined list
   * would read wrongly here; sosRespondersLabel is the form that takes several people.
   */
  readonly sosResponderTitle: (name: string) => string;
  readonly sosResponderBody: string;
  readonly sosSettingsSub: string;
  /**
   * The remark in brackets is a rule for the user: the order of the list is the order of the
   * calls. sosMoveUp and sosMoveDown therefore name actions that change who is called first, not
   * just how the list looks.
   */
  readonly sosContactsLabel: string;
  readonly sosMoveUp: string;
  readonly sosMoveDown: string;
  readonly sosSmsLabel: string;
  /**
   * Tells the user which two words work as placeholders when in curly braces. Both "position" and
   * "batterie" stay untranslated in every language, because they have to match the {position} and
   * {batterie} written in sosDefaultSms. Translating them here would lead the user to type a
   * placeholder that the default text does not use.
   */
  readonly sosSmsHelper: string;
  readonly sosEndSmsLabel: string;
  /**
   * An unfinished phrase that the value from sosIntervalMinutes completes: "Resend my position
   * every" followed by "5 min". A translation has to end at a point where an amount of time can
   * follow.
   */
  readonly sosIntervalLabel: string;
  /**
   * Does without plural because the unit is abbreviated and has the same form for every count: 1
   * gives "1 min" and 5 gives "5 min" in English.
   */
  readonly sosIntervalMinutes: (n: number) => string;
  readonly sosOpenScreen: string;
  readonly sosBadgeSub: string;
  readonly sosLongPressHomeTitle: string;
  /**
   * Explains that the Settings tab already opens the SOS and that Home is an addition, not a
   * replacement. The text names both tabs, so it has to follow if either tab is renamed.
   */
  readonly sosLongPressHomeSub: string;
  readonly sosTestVoice: string;
  /**
   * Spoken by the phone during the voice test, while sosTestVoiceBody is the written explanation
   * that goes with it. The user says the stop word and taps OK, and the result is one of two
   * texts, sosTestVoiceHeard or sosTestVoiceNotHeard. The sentence says it is a test first, so
   * that nobody within earshot takes it for a real alarm.
   */
  readonly sosTestSpoken: string;
  readonly sosTestVoiceBody: string;
  readonly sosTestVoiceHeard: string;
  /**
   * A failed voice test must not leave the user without a way to stop, so the text points to the
   * Cancel button on the screen. sosFallbackSayNo names the same button, and the label has to be
   * the same in both.
   */
  readonly sosTestVoiceNotHeard: string;
  /**
   * The sentence announces three ways in and then lists them: the long press on the Settings tab,
   * the long press on the app icon and the quick settings tile. Adding or removing one means
   * changing the number as well as the list.
   */
  readonly sosQuickAccess: string;
  readonly guardianSettingsSub: string;
  readonly guardianDndTitle: string;
  readonly guardianDndSub: string;
  readonly guardianDndGranted: string;
  readonly guardianDndGrant: string;
  readonly guardianDndAskBody: string;
  /**
   * Shown about the test, while guardianDndSub makes the same point about a real alert: without
   * the permission the phone stays silent. A silent test would look the same whether or not the
   * alert had arrived properly, which is why the text says it would prove nothing.
   */
  readonly guardianDndRefused: string;
  readonly guardianNoServer: string;
  readonly guardianStatusLinked: string;
  readonly guardianStatusPending: string;
  readonly guardianRemove: string;
  readonly guardianInviteAction: string;
  readonly guardianInviteLabelHint: string;
  /**
   * The 7 days are part of the text in every language, pt_BR included, and are not passed in. If
   * the lifetime of an invitation changes, each of these sentences has to be edited, or users will
   * be told the wrong deadline.
   */
  readonly guardianInviteShare: string;
  readonly guardianProtectedTitle: string;
  readonly guardianProtectedEmpty: string;
  readonly guardianAcceptTitle: string;
  readonly guardianAcceptHint: string;
  readonly guardianAcceptAction: string;
  readonly guardianAcceptDone: (name: string) => string;
  readonly guardianAcceptFailed: string;
  /**
   * The order of the steps in this sentence matters. The screen is locked and the phone silenced
   * before the test starts, because the test is meant to show that the alert rings under exactly
   * those conditions. It also says first that nobody else is notified, so that the user dares to
   * run it.
   */
  readonly guardianTestHint: string;
  readonly guardianTestSent: string;
  readonly guardianTestFailed: string;
  /**
   * A single word that also fits where a name goes: guardianAlertTitle('Someone') reads "Someone
   * needs help". It has to keep its capital letter, since that title begins with the name.
   */
  readonly guardianSomeone: string;
  /**
   * The title of a real alert begins with the name of the person in need, so the reader sees at
   * once who it is about. guardianTestTitle is a fixed string without a name, which keeps a test
   * from being mistaken for a real call for help.
   */
  readonly guardianAlertTitle: (name: string) => string;
  readonly guardianAlertBody: string;
  readonly guardianTestTitle: string;
  readonly guardianTestBody: string;
  readonly guardianTestBadge: string;
  readonly guardianOnMyWayDone: string;
  /** The "on my way" button while the answer is on its way to the server. */
  readonly guardianAckSending: string;
  /** The notice of an "on my way" that the server did not take. */
  readonly guardianAckFailedTitle: (name: string) => string;
  /** Said on the alert screen and in the notice when "on my way" was not sent. */
  readonly guardianAckFailedBody: string;
  /**
   * Read by the person who is on the way, so the name is that of the one who needs help.
   * sosResponderTitle is the mirror image: there the person in need reads the name of the one who
   * is coming. Swapping the two would turn the message round.
   */
  readonly guardianFollowTitle: (name: string) => string;
  readonly guardianFollowBody: string;
  /**
   * The argument is a finished phrase, not a number: the result of guardianAgoSeconds,
   * guardianAgoMinutes or guardianAgoHours. In English, 5 minutes first become "5 min ago" and
   * then "Started 5 min ago". Passing a bare number would give "Started 5", because neither the
   * unit nor the word for "ago" is added here.
   */
  readonly guardianSince: (age: string) => string;
  /**
   * Takes the same kind of finished phrase as guardianSince, but for the age of the last position
   * and not of the alert. guardianNoPosition is its counterpart when there is no position and
   * therefore no age to state.
   */
  readonly guardianPositionAge: (age: string) => string;
  readonly guardianNoPosition: string;
  /**
   * The unit is picked before the call. None of the three functions converts or rounds, so
   * guardianAgoMinutes(90) would read "90 min ago" and not an hour and a half. Each returns the
   * whole phrase, because some languages put their word for "ago" before the amount and others
   * after it.
   */
  readonly guardianAgoSeconds: (n: number) => string;
  readonly guardianAgoMinutes: (n: number) => string;
  readonly guardianAgoHours: (n: number) => string;
  /**
   * The same label-and-list form as sosRespondersLabel, but without "to you", because here the
   * reader is another helper and not the person in need. It also works for one name or several.
   */
  readonly guardianOthersOnTheWay: (names: string) => string;
  readonly guardianNoPositionBody: string;
  readonly guardianRoute: string;
  readonly guardianDismiss: string;
  readonly guardianClearTitle: string;
  /**
   * Goes under guardianClearTitle and says who ended the alert. The name is the person who had
   * asked for help, the same one that guardianAlertTitle announced.
   */
  readonly guardianClearBody: (name: string) => string;
}

/**
 * German. The people called guardian in the keys are "Vertrauensperson" in the visible texts, and
 * new texts should keep to that word so that the settings card and the alert screen speak of the
 * same role. Inner quotations use „ and “, which need no escaping inside single-quoted literals.
 */
const de: SosGuardiansTexts = {
  sosTitle: 'SOS-Modus',
  sosArmedHint:
    'Halten Sie im Notfall die Taste 3 Sekunden lang gedrückt. Vor dem Alarm läuft ein abbrechbarer Countdown von 10 Sekunden.',
  // German changes both noun and verb with the count, "Person wird" against "Personen werden", so
  // each form is a full sentence. The object with the forms is built before plural is called,
  // which means intText(n) runs even when n is 0 or 1 and its text is not used.
  sosArmedContacts: (n) =>
    plural(n, {
      zero: 'Niemand zu alarmieren — Liste in den Einstellungen anlegen',
      one: '1 Person wird alarmiert',
      other: `${intText(n)} Personen werden alarmiert`,
    }),
  sosHoldHint: '3 Sekunden gedrückt halten',
  sosDisclaimer:
    'Kein Ersatz für die 112 oder ein zertifiziertes Alleinarbeiter-Gerät: Wenn Sie bewusstlos sind, wird nichts ausgelöst.',
  sosCountdownTitle: 'SOS in…',
  sosFallbackTitle: 'Niemand ist eingerichtet',
  sosFallbackCallAndSms:
    'Corvelo alarmiert die wahrscheinlichsten nahestehenden Personen, per SMS und Anruf.',
  sosFallbackCallOnly:
    'Corvelo ruft deine häufigsten Kontakte an, einen nach dem anderen. Es wird keine SMS gesendet.',
  // "Anrufen" is a separable verb, so the names stand between its two parts: "rufe Ana und Luis
  // an". This is why the names go in as an argument; a fixed sentence with the names appended at
  // the end would not be correct German.
  sosFallbackSpokenSms: (names) =>
    `Achtung. Es ist kein Notfallkontakt eingerichtet. Ich sende eine Nachricht und rufe ${names} an. Sag nein zum Abbrechen.`,
  // Here too the names stand inside the verb, followed by "nacheinander". With a single name that
  // word has nothing to refer to, so the sentence is written for a list of people.
  sosFallbackSpokenCall: (names) =>
    `Achtung. Es ist kein Notfallkontakt eingerichtet. Ich rufe ${names} nacheinander an. Sag nein zum Abbrechen.`,
  sosFallbackSayNo: 'Sagen Sie „nein“ oder tippen Sie auf „Abbrechen“, um zu stoppen',
  sosNoContacts: 'Fügen Sie mindestens eine zu alarmierende Person hinzu.',
  sosActiveTitle: 'SOS läuft',
  sosActiveBody:
    'Ihre Kontakte erhalten Ihre Position per SMS, und das Telefon ruft sie nacheinander über Lautsprecher an. Ihre Rückrufe nehmen sich von selbst an.',
  sosRespondersLabel: (names) => `Unterwegs zu dir: ${names}`,
  sosCall112: '112 anrufen',
  sosStopButton: 'SOS beenden',
  sosStopTitle: 'SOS beenden?',
  sosStopBody:
    'Die Anrufkette und die Positions-SMS werden gestoppt. Ein laufendes Gespräch wird nicht aufgelegt.',
  sosStopAllClear: 'Ihre Vertrauenspersonen erhalten sofort eine Nachricht, dass es vorbei ist.',
  sosStopConfirm: 'Beenden',
  sosStartFailed: 'Das SOS wurde nicht gestartet. Rufen Sie die 112 an, wenn Sie Hilfe brauchen.',
  sosKeepListTitle: 'Diese Notfallkontakte behalten?',
  // The names open the sentence in German, where the other languages begin the question with the
  // verb. A name therefore has to arrive in the form in which it may start a sentence.
  sosKeepListBody: (names) =>
    `${names} als zu alarmierende Personen speichern? Beim nächsten Mal weiß Corvelo sofort, wen es benachrichtigen soll.`,
  sosPositionUnknown: 'Position nicht verfügbar',
  // Declares no parameters although the type has two; TypeScript accepts a function that takes
  // fewer. The braces are plain characters in a quoted string, so {position} and {batterie} reach
  // the caller unchanged. "Akku" is the label the recipient reads, while {batterie} is only the
  // placeholder and must keep its spelling.
  sosDefaultSms: () =>
    'SOS — ich brauche Hilfe. Meine Position: {position} (Akku {batterie}). Nachricht von Corvelo gesendet; mein Telefon ruft Sie gleich an.',
  sosEndDefaultSms:
    'Entwarnung: Mir geht es gut, ich brauche keine Hilfe mehr. Danke. Nachricht von Corvelo gesendet.',
  sosResponderTitle: (name) => `${name} kommt`,
  sosResponderBody: 'Die Person hat den Alarm gesehen und ist auf dem Weg zu Ihnen.',
  sosSettingsSub:
    'Wenn Ihnen etwas zustößt, alarmiert Ihr Telefon Ihre Vertrauten: SMS mit Position, Lautsprecher-Anrufe nacheinander, und ihre Rückrufe nehmen sich von selbst an.',
  sosContactsLabel: 'Zu alarmierende Personen (in Anrufreihenfolge)',
  sosMoveUp: 'Nach oben',
  sosMoveDown: 'Nach unten',
  sosSmsLabel: 'Alarm-SMS',
  sosSmsHelper: 'Im Text wird „position“ in geschweiften Klammern zum Kartenlink, „batterie“ zum Akkustand.',
  sosEndSmsLabel: 'Entwarnungsnachricht',
  sosIntervalLabel: 'Meine Position erneut senden alle',
  // "Min." with its full stop is the German abbreviation for both numbers, so 1 gives "1 Min." and
  // 10 gives "10 Min.".
  sosIntervalMinutes: (n) => `${intText(n)} Min.`,
  sosOpenScreen: 'SOS-Bildschirm öffnen',
  sosBadgeSub:
    'Zeigt „SOS“ auf dem Symbol des Tabs, der auf langes Drücken reagiert. Langes Drücken funktioniert auch ohne diesen Hinweis.',
  sosLongPressHomeTitle: 'Auch auf dem Tab „Start“',
  sosLongPressHomeSub:
    'Der Tab „Einstellungen“ öffnet das SOS bereits per langem Druck. Fügen Sie dieselbe Geste dem Tab „Start“ hinzu, wenn Sie das lieber mögen.',
  sosTestVoice: 'Stimme testen (nichts wird ausgelöst)',
  sosTestSpoken: 'Dies ist ein Test von Corvelo. Sagen Sie nein, um zu prüfen, dass ich Sie höre.',
  sosTestVoiceBody:
    'Das Telefon hat gerade einen Testsatz gesprochen. Sagen Sie laut „nein“ und tippen Sie dann auf OK: Ich sage Ihnen, ob es Sie gehört hat. Keine Anrufe, keine SMS.',
  sosTestVoiceHeard: 'Gehört — das Beenden per Stimme funktioniert.',
  sosTestVoiceNotHeard:
    'Nichts gehört. Im Notfall funktioniert die Schaltfläche „Abbrechen“ auf dem Bildschirm immer.',
  sosQuickAccess:
    'Drei schnelle Wege, ohne die Einstellungen zu öffnen: langer Druck auf den Tab „Einstellungen“ in der unteren Leiste (ein roter Punkt weist darauf hin), langer Druck auf das Corvelo-Symbol und die SOS-Kachel für Ihre Schnelleinstellungen.',
  guardianSettingsSub:
    'Ihre Vertrauten, die Corvelo haben, werden alle gleichzeitig alarmiert, auf einem Kanal, der auch im Lautlos-Modus klingelt — zusätzlich zu SMS und Anrufen.',
  guardianDndTitle: 'Den Alarm auch im Lautlos-Modus klingeln lassen',
  guardianDndSub: 'Ohne diese Berechtigung bliebe ein Alarm nachts stumm.',
  guardianDndGranted: 'Erteilt',
  guardianDndGrant: 'Erlauben',
  guardianDndAskBody:
    'Damit dich ein Alarm nachts weckt, braucht Corvelo Zugriff auf die Benachrichtigungsregeln. Die Android-Einstellungen öffnen sich: Suche Corvelo in der Liste und aktiviere es.',
  guardianDndRefused: 'Ohne diese Berechtigung würde der Test nichts beweisen: Der Alarm bliebe stumm.',
  guardianNoServer: 'Richte die Server-Synchronisierung ein, um deine Vertrauenspersonen zu alarmieren.',
  guardianStatusLinked: 'verbunden',
  guardianStatusPending: 'Einladung ausstehend',
  guardianRemove: 'Entfernen',
  guardianInviteAction: 'Eine vertraute Person einladen',
  guardianInviteLabelHint: 'Der Name, den sie sehen wird',
  guardianInviteShare: 'Senden Sie der Person diesen Code. Er läuft in 7 Tagen ab.',
  guardianProtectedTitle: 'Ich bin Vertrauensperson für',
  guardianProtectedEmpty: 'Noch niemand hat Sie als Vertrauensperson benannt.',
  guardianAcceptTitle: 'Vertrauensperson von jemandem werden',
  guardianAcceptHint: 'Fügen Sie den erhaltenen Einladungscode ein.',
  guardianAcceptAction: 'Annehmen',
  // "Von" before the name avoids the German genitive, which would change the ending of the name
  // itself. The name can be inserted exactly as it was entered.
  guardianAcceptDone: (name) => `Du bist jetzt Vertrauensperson von ${name}.`,
  guardianAcceptFailed: 'Ungültige oder abgelaufene Einladung.',
  guardianTestHint:
    'Niemand sonst wird benachrichtigt. Sperre den Bildschirm, stelle auf lautlos und starte den Test.',
  guardianTestSent: 'Test gesendet — der Alarm ist auf dem Weg zu diesem Gerät.',
  guardianTestFailed: 'Test fehlgeschlagen: Server nicht erreichbar.',
  guardianSomeone: 'Jemand',
  guardianAlertTitle: (name) => `${name} braucht Hilfe`,
  guardianAlertBody: 'SOS-Alarm — tippen, um den Standort zu sehen.',
  guardianTestTitle: 'Testalarm',
  guardianTestBody: 'Dies ist ein Test. Niemand wurde benachrichtigt.',
  guardianTestBadge: 'TEST',
  guardianOnMyWayDone: 'Sie haben geantwortet',
  guardianAckSending: 'Wird gesendet…',
  // Begins with the failure and then gives its consequence: the other person does not know that
  // help is coming. Both halves belong in the title, because a helper who reads no further would
  // otherwise believe the answer had been delivered.
  guardianAckFailedTitle: (name) => `Nicht gesendet: ${name} weiß nicht, dass Sie kommen`,
  guardianAckFailedBody:
    '„Ich komme“ hat den Server nicht erreicht. Prüfen Sie Ihre Verbindung und tippen Sie noch einmal.',
  guardianFollowTitle: (name) => `Du bist unterwegs zu ${name}`,
  guardianFollowBody: 'Der Standort wird weiter übermittelt.',
  // The age arrives with its own "vor": guardianAgoMinutes(5) gives "vor 5 Min." and this turns it
  // into "Ausgelöst vor 5 Min.". Adding "vor" here as well would double the word.
  guardianSince: (age) => `Ausgelöst ${age}`,
  // "Standort" keeps its capital letter because it is a German noun, also in guardianNoPosition.
  // English, Spanish, French, Italian and Portuguese begin the same two texts in lower case.
  guardianPositionAge: (age) => `Standort ${age}`,
  guardianNoPosition: 'Standort unbekannt',
  // In German "vor" comes before the amount. The seconds use the bare unit symbol, while the
  // minutes and hours below use abbreviations that end in a full stop.
  guardianAgoSeconds: (n) => `vor ${intText(n)} s`,
  guardianAgoMinutes: (n) => `vor ${intText(n)} Min.`,
  // The abbreviation "Std." stands for both singular and plural. Spelling the word out would need
  // two forms, "vor 1 Stunde" and "vor 3 Stunden", and with them a call to plural.
  guardianAgoHours: (n) => `vor ${intText(n)} Std.`,
  guardianOthersOnTheWay: (names) => `Unterwegs: ${names}`,
  guardianNoPositionBody: 'Noch kein Standort empfangen. Er erscheint, sobald er eintrifft.',
  guardianRoute: 'Route',
  guardianDismiss: 'Verwerfen',
  guardianClearTitle: 'Entwarnung',
  guardianClearBody: (name) => `${name} hat den Alarm beendet.`,
};

/**
 * English. The guardian of the keys appears as a "close contact" in the settings texts, and the
 * word guardian itself is not shown to the user. Strings that contain a straight apostrophe are in
 * double quotes or backticks, because inside single quotes the apostrophe would end the literal.
 */
const en: SosGuardiansTexts = {
  sosTitle: 'SOS mode',
  sosArmedHint:
    'In an emergency, hold the button for 3 seconds. A cancelable 10-second countdown precedes the alert.',
  // "Person" and "people" are different words, so the plural cannot be made by adding a letter.
  // With n = 3 the result is "3 people will be alerted"; the form for one has its 1 typed in
  // directly.
  sosArmedContacts: (n) =>
    plural(n, {
      zero: 'No one to alert — set up the list in Settings',
      one: '1 person will be alerted',
      other: `${intText(n)} people will be alerted`,
    }),
  sosHoldHint: 'Hold for 3 seconds',
  sosDisclaimer:
    'Not a replacement for 112 or a certified lone-worker device: if you are unconscious, nothing triggers.',
  sosCountdownTitle: 'SOS in…',
  sosFallbackTitle: 'No one has been set up',
  sosFallbackCallAndSms: 'Corvelo will alert your most likely close contacts, by text and by call.',
  sosFallbackCallOnly:
    'Corvelo will call the people you speak to most often, one by one. No text will be sent.',
  // The names close their sentence and a full stop follows at once. A list that brought its own
  // full stop would produce two, so the joined string has to end with the last name.
  sosFallbackSpokenSms: (names) =>
    `Careful. No emergency contact is set up. I am going to send a message and call ${names}. Say no to stop.`,
  // A comma follows the names here, not a full stop, because "one after the other" still belongs
  // to the sentence. The joined string must again come without punctuation at its end.
  sosFallbackSpokenCall: (names) =>
    `Careful. No emergency contact is set up. I am going to call ${names}, one after the other. Say no to stop.`,
  sosFallbackSayNo: 'Say “no”, or tap Cancel, to stop',
  sosNoContacts: 'Add at least one person to alert.',
  sosActiveTitle: 'SOS in progress',
  sosActiveBody:
    'Your contacts receive your position by SMS and the phone calls them one by one, on speaker. Their callbacks answer by themselves.',
  sosRespondersLabel: (names) => `On the way to you: ${names}`,
  sosCall112: 'Call 112',
  sosStopButton: 'Stop the SOS',
  sosStopTitle: 'Stop the SOS?',
  sosStopBody: 'The call cascade and position SMS stop. An ongoing conversation is not hung up.',
  sosStopAllClear: 'Your people will immediately receive a message telling them it is over.',
  sosStopConfirm: 'Stop',
  sosStartFailed: 'The SOS did not start. Call 112 if you need help.',
  sosKeepListTitle: 'Keep these emergency contacts?',
  sosKeepListBody: (names) =>
    `Save ${names} as the people to alert? Next time, Corvelo will know straight away who to warn.`,
  sosPositionUnknown: 'position unavailable',
  // The label reads "battery" but the placeholder stays {batterie}; making the two alike would
  // leave the placeholder unmatched. The last part tells the recipient that a call is about to
  // come from this phone, which prepares them to pick up.
  sosDefaultSms: () =>
    'SOS — I need help. My position: {position} (battery {batterie}). Message sent by Corvelo; my phone is about to call you.',
  sosEndDefaultSms: 'All clear: I am fine, I no longer need help. Thank you. Message sent by Corvelo.',
  // Gives the name once, and sosResponderBody then goes on with "They". That avoids guessing
  // whether the helper is a man or a woman.
  sosResponderTitle: (name) => `${name} is on the way`,
  sosResponderBody: 'They saw the alert and are coming to you.',
  sosSettingsSub:
    'If something happens to you, your phone alerts your people: SMS with your position, speakerphone calls one by one, and their callbacks answer by themselves.',
  sosContactsLabel: 'People to alert (in calling order)',
  sosMoveUp: 'Move up',
  sosMoveDown: 'Move down',
  sosSmsLabel: 'Alert SMS',
  sosSmsHelper: 'In the text, “position” in curly braces becomes the map link, “batterie” the battery level.',
  sosEndSmsLabel: 'All-clear message',
  sosIntervalLabel: 'Resend my position every',
  // "min" takes no s and no full stop, so the same text fits a single minute as well as ten.
  sosIntervalMinutes: (n) => `${intText(n)} min`,
  sosOpenScreen: 'Open the SOS screen',
  sosBadgeSub:
    'The word SOS on the icon of the tab that carries the long press. The long press works even without the badge.',
  sosLongPressHomeTitle: 'On the Home tab too',
  sosLongPressHomeSub:
    'Long-pressing the Settings tab already opens SOS. Add the same gesture to the Home tab if you prefer.',
  sosTestVoice: 'Test the voice (nothing is triggered)',
  sosTestSpoken: 'This is a Corvelo test. Say no to check that I can hear you.',
  sosTestVoiceBody:
    'The phone has just spoken a test sentence. Say “no” out loud, then tap OK: I will tell you whether it heard you. No calls, no texts.',
  sosTestVoiceHeard: 'Heard — stopping by voice works.',
  sosTestVoiceNotHeard: 'Nothing heard. In an emergency, the on-screen Cancel button always works.',
  sosQuickAccess:
    'Three quick ways in, without opening Settings: long-pressing the Settings tab in the bottom bar (a red dot marks it), long-pressing the Corvelo icon, and the SOS tile you can add to your quick settings.',
  guardianSettingsSub:
    'Your close contacts who have Corvelo are alerted all at once, on a channel that rings through silent mode — on top of the text and the calls.',
  guardianDndTitle: 'Let the alert ring through silent mode',
  guardianDndSub: 'Without this permission, an alert would stay silent at night.',
  guardianDndGranted: 'Granted',
  guardianDndGrant: 'Allow',
  guardianDndAskBody:
    'For an alert to wake you at night, Corvelo needs notification policy access. Android settings will open: find Corvelo in the list and turn it on.',
  guardianDndRefused: 'Without this permission the test would prove nothing: the alert would stay silent.',
  guardianNoServer: 'Set up server sync to alert your close contacts.',
  guardianStatusLinked: 'linked',
  guardianStatusPending: 'invitation pending',
  guardianRemove: 'Remove',
  guardianInviteAction: 'Invite someone close',
  guardianInviteLabelHint: 'The name they will see',
  guardianInviteShare: 'Send this code to them. It expires in 7 days.',
  guardianProtectedTitle: "I'm a close contact for",
  guardianProtectedEmpty: 'Nobody has named you as a close contact yet.',
  guardianAcceptTitle: "Become someone's close contact",
  guardianAcceptHint: 'Paste the invitation code you received.',
  guardianAcceptAction: 'Accept',
  guardianAcceptDone: (name) => `You are now a close contact for ${name}.`,
  guardianAcceptFailed: 'Invalid or expired invitation.',
  guardianTestHint: 'Nobody else is notified. Lock the screen, switch to silent, then run the test.',
  guardianTestSent: 'Test sent — the alert is on its way to this device.',
  guardianTestFailed: 'Test failed: server unreachable.',
  guardianSomeone: 'Someone',
  guardianAlertTitle: (name) => `${name} needs help`,
  guardianAlertBody: 'SOS alert — tap to see their location.',
  guardianTestTitle: 'Test alert',
  guardianTestBody: 'This is a test. Nobody was notified.',
  guardianTestBadge: 'TEST',
  guardianOnMyWayDone: 'You answered the call',
  guardianAckSending: 'Sending…',
  // Written with backticks because of the name, which also lets the apostrophes in "doesn't" and
  // "you're" stand without escaping.
  guardianAckFailedTitle: (name) => `Not sent: ${name} doesn't know you're coming`,
  guardianAckFailedBody: '“On my way” did not reach the server. Check your connection and press it again.',
  guardianFollowTitle: (name) => `You're heading to ${name}`,
  guardianFollowBody: 'Their location keeps coming in.',
  guardianSince: (age) => `Started ${age}`,
  // Starts in lower case, like guardianNoPosition, so the two can be exchanged in the same place
  // on the screen: "location 5 min ago" or "location unknown".
  guardianPositionAge: (age) => `location ${age}`,
  guardianNoPosition: 'location unknown',
  // The spacing is part of each text: seconds and hours are attached to the number, as in "30s
  // ago" and "2h ago", while minutes have a space, as in "5 min ago". "Ago" comes last, so
  // guardianSince can put its own word in front.
  guardianAgoSeconds: (n) => `${intText(n)}s ago`,
  guardianAgoMinutes: (n) => `${intText(n)} min ago`,
  guardianAgoHours: (n) => `${intText(n)}h ago`,
  guardianOthersOnTheWay: (names) => `On the way: ${names}`,
  guardianNoPositionBody: 'No location received yet. It will appear as soon as it arrives.',
  guardianRoute: 'Directions',
  guardianDismiss: 'Dismiss',
  guardianClearTitle: 'All clear',
  guardianClearBody: (name) => `${name} ended the alert.`,
};

/**
 * Spanish. The guardian of the keys is an "allegado" throughout the texts about inviting and
 * accepting. Questions need the opening mark as well as the closing one, as in sosStopTitle, so a
 * new question has to carry both.
 */
const es: SosGuardiansTexts = {
  sosTitle: 'Modo SOS',
  sosArmedHint:
    'En caso de emergencia, mantén pulsado el botón 3 segundos. Una cuenta atrás de 10 segundos, anulable, precede a la alerta.',
  // Only the noun changes here, "persona" against "personas"; "Se alertará a" stays the same for
  // each count above zero. The forms are still given as full sentences, because plural receives
  // one finished text per case.
  sosArmedContacts: (n) =>
    plural(n, {
      zero: 'Nadie a quien alertar — configure la lista en Ajustes',
      one: 'Se alertará a 1 persona',
      other: `Se alertará a ${intText(n)} personas`,
    }),
  sosHoldHint: 'Mantén pulsado 3 segundos',
  sosDisclaimer:
    'No sustituye al 112 ni a un dispositivo certificado para trabajadores aislados: si pierdes el conocimiento, nada se activa.',
  sosCountdownTitle: 'SOS en…',
  sosFallbackTitle: 'No hay nadie configurado',
  sosFallbackCallAndSms: 'Corvelo avisará a sus allegados más probables, por SMS y por llamada.',
  sosFallbackCallOnly: 'Corvelo llamará a sus contactos más frecuentes, uno a uno. No se enviará ningún SMS.',
  // The "a" that Spanish puts before a person is already in the sentence, so the names must arrive
  // without it. "Ana y Luis" gives "llamar a Ana y Luis".
  sosFallbackSpokenSms: (names) =>
    `Atención. No hay ningún contacto de emergencia configurado. Voy a enviar un mensaje y llamar a ${names}. Diga no para detener.`,
  sosFallbackSpokenCall: (names) =>
    `Atención. No hay ningún contacto de emergencia configurado. Voy a llamar a ${names}, uno tras otro. Diga no para detener.`,
  sosFallbackSayNo: 'Di «no», o pulsa Cancelar, para detener',
  sosNoContacts: 'Añade al menos una persona a quien alertar.',
  sosActiveTitle: 'SOS en curso',
  sosActiveBody:
    'Sus contactos reciben su posición por SMS y el teléfono les llama uno a uno, en altavoz. Sus rellamadas se descuelgan solas.',
  sosRespondersLabel: (names) => `En camino hacia usted: ${names}`,
  sosCall112: 'Llamar al 112',
  sosStopButton: 'Detener el SOS',
  sosStopTitle: '¿Detener el SOS?',
  sosStopBody:
    'La cadena de llamadas y los SMS de posición se detienen. Una conversación en curso no se cuelga.',
  sosStopAllClear: 'Tus allegados recibirán enseguida un mensaje que les dice que ha terminado.',
  sosStopConfirm: 'Detener',
  sosStartFailed: 'El SOS no se ha iniciado. Llama al 112 si necesitas ayuda.',
  sosKeepListTitle: '¿Guardar estos contactos de emergencia?',
  // The opening question mark stands before "Guardar" and the closing one after "avisar", so the
  // names lie inside the question. The sentence that follows is a statement and stays outside the
  // marks.
  sosKeepListBody: (names) =>
    `¿Guardar a ${names} como personas a avisar? La próxima vez, Corvelo sabrá enseguida a quién avisar.`,
  sosPositionUnknown: 'posición no disponible',
  // The Spanish word "batería" and the placeholder {batterie} are almost alike, which makes the
  // placeholder look like a spelling slip. It is not a word of the message, and correcting it
  // would break the match with the name that callers use.
  sosDefaultSms: () =>
    'SOS — necesito ayuda. Mi posición: {position} (batería {batterie}). Mensaje enviado por Corvelo; mi teléfono le va a llamar.',
  sosEndDefaultSms: 'Fin de alerta: estoy bien, ya no necesito ayuda. Gracias. Mensaje enviado por Corvelo.',
  sosResponderTitle: (name) => `${name} viene`,
  sosResponderBody: 'Ha visto la alerta y va hacia ti.',
  sosSettingsSub:
    'Si le pasa algo, su teléfono alerta a los suyos: SMS con su posición, llamadas en altavoz una a una, y sus rellamadas se descuelgan solas.',
  sosContactsLabel: 'Personas a alertar (en orden de llamada)',
  sosMoveUp: 'Subir',
  sosMoveDown: 'Bajar',
  sosSmsLabel: 'SMS de alerta',
  sosSmsHelper:
    'En el texto, «position» entre llaves se convierte en el enlace del mapa y «batterie» en el nivel de batería.',
  sosEndSmsLabel: 'Mensaje de fin de alerta',
  sosIntervalLabel: 'Reenviar mi posición cada',
  sosIntervalMinutes: (n) => `${intText(n)} min`,
  sosOpenScreen: 'Abrir la pantalla SOS',
  sosBadgeSub:
    'La palabra SOS en el icono de la pestaña que lleva la pulsación larga. La pulsación larga funciona incluso sin la insignia.',
  sosLongPressHomeTitle: 'También en la pestaña Inicio',
  sosLongPressHomeSub:
    'Mantener pulsada la pestaña Ajustes ya abre el SOS. Añada el mismo gesto a la pestaña Inicio si lo prefiere.',
  sosTestVoice: 'Probar la voz (no se activa nada)',
  sosTestSpoken: 'Esto es una prueba de Corvelo. Di no para comprobar que te oigo.',
  sosTestVoiceBody:
    'El teléfono acaba de decir una frase de prueba. Di «no» en voz alta y pulsa OK: te diré si te ha oído. Sin llamadas ni SMS.',
  sosTestVoiceHeard: 'Oído — detener por voz funciona.',
  sosTestVoiceNotHeard: 'No se oyó nada. En una emergencia, el botón Cancelar en pantalla siempre funciona.',
  sosQuickAccess:
    'Tres accesos rápidos, sin pasar por los Ajustes: mantener pulsada la pestaña Ajustes de la barra inferior (un punto rojo lo señala), mantener pulsado el icono de Corvelo, y el mosaico SOS que puede añadir a sus ajustes rápidos.',
  guardianSettingsSub:
    'Tus allegados que tienen Corvelo reciben la alerta a la vez, en un canal que suena incluso en silencio — además del SMS y las llamadas.',
  guardianDndTitle: 'Dejar que la alerta suene en modo silencio',
  guardianDndSub: 'Sin este permiso, una alerta quedaría en silencio por la noche.',
  guardianDndGranted: 'Concedido',
  guardianDndGrant: 'Permitir',
  guardianDndAskBody:
    'Para que la alerta de un allegado le despierte por la noche, Corvelo necesita acceso a las reglas de notificación. Se abrirán los ajustes de Android: busque Corvelo en la lista y actívelo.',
  guardianDndRefused: 'Sin este permiso la prueba no demostraría nada: la alerta quedaría en silencio.',
  guardianNoServer: 'Configure la sincronización por servidor para avisar a sus allegados.',
  guardianStatusLinked: 'vinculado',
  guardianStatusPending: 'invitación pendiente',
  guardianRemove: 'Quitar',
  guardianInviteAction: 'Invitar a un allegado',
  guardianInviteLabelHint: 'El nombre que verá',
  guardianInviteShare: 'Envíale este código. Caduca en 7 días.',
  guardianProtectedTitle: 'Soy allegado de',
  guardianProtectedEmpty: 'Nadie te ha nombrado allegado todavía.',
  guardianAcceptTitle: 'Ser allegado de alguien',
  guardianAcceptHint: 'Pega el código de invitación que has recibido.',
  guardianAcceptAction: 'Aceptar',
  guardianAcceptDone: (name) => `Ahora es allegado de ${name}.`,
  guardianAcceptFailed: 'Invitación no válida o caducada.',
  guardianTestHint:
    'No se avisa a ningún allegado. Bloquee la pantalla, ponga el silencio y lance la prueba.',
  guardianTestSent: 'Prueba enviada — la alerta va de camino a este dispositivo.',
  guardianTestFailed: 'Prueba fallida: servidor inaccesible.',
  guardianSomeone: 'Alguien',
  guardianAlertTitle: (name) => `${name} necesita ayuda`,
  guardianAlertBody: 'Alerta SOS — pulsa para ver su ubicación.',
  guardianTestTitle: 'Alerta de prueba',
  guardianTestBody: 'Esto es una prueba. No se avisó a nadie.',
  guardianTestBadge: 'PRUEBA',
  guardianOnMyWayDone: 'Has respondido a la alerta',
  guardianAckSending: 'Enviando…',
  guardianAckFailedTitle: (name) => `No enviado: ${name} no sabe que vas para allá`,
  guardianAckFailedBody:
    '«Voy para allá» no ha llegado al servidor. Comprueba tu conexión y vuelve a pulsarlo.',
  guardianFollowTitle: (name) => `Va hacia ${name}`,
  guardianFollowBody: 'Su ubicación sigue llegando.',
  // "Activada" is feminine because it refers to "la alerta" and not to the person, so it needs no
  // change for a man or a woman. With 5 minutes the full text is "Activada hace 5 min".
  guardianSince: (age) => `Activada ${age}`,
  guardianPositionAge: (age) => `posición ${age}`,
  guardianNoPosition: 'posición desconocida',
  // "Hace" comes before the amount and belongs to the age, so guardianSince and
  // guardianPositionAge add only their first word. The unit symbols s, min and h are the same in
  // singular and plural.
  guardianAgoSeconds: (n) => `hace ${intText(n)} s`,
  guardianAgoMinutes: (n) => `hace ${intText(n)} min`,
  guardianAgoHours: (n) => `hace ${intText(n)} h`,
  guardianOthersOnTheWay: (names) => `En camino: ${names}`,
  guardianNoPositionBody: 'Todavía no se ha recibido ninguna ubicación. Aparecerá en cuanto llegue.',
  guardianRoute: 'Cómo llegar',
  guardianDismiss: 'Descartar',
  guardianClearTitle: 'Fin de alerta',
  guardianClearBody: (name) => `${name} ha terminado la alerta.`,
};

/**
 * French. The guardian of the keys is a "proche" throughout. Elisions bring many straight
 * apostrophes, and those strings are in double quotes or backticks; some texts use the curved
 * apostrophe in single quotes instead. A straight one inside single quotes would end the literal
 * early.
 */
const fr: SosGuardiansTexts = {
  sosTitle: 'Mode SOS',
  sosArmedHint:
    "En cas d'urgence, maintenez le bouton 3 secondes. Un compte à rebours annulable de 10 secondes précède l'alerte.",
  // Noun, verb and participle all change with the count: "1 personne sera alertée", but "3
  // personnes seront alertées". French grammar treats zero like one, so a separate text for zero
  // is needed to send the reader to the settings.
  sosArmedContacts: (n) =>
    plural(n, {
      zero: 'Aucune personne à alerter — configurez la liste dans les Réglages',
      one: '1 personne sera alertée',
      other: `${intText(n)} personnes seront alertées`,
    }),
  sosHoldHint: 'Maintenez 3 secondes',
  sosDisclaimer:
    'Ne remplace pas le 112 ni un dispositif certifié de travailleur isolé : si vous êtes inconscient, rien ne se déclenche.',
  sosCountdownTitle: 'SOS dans…',
  sosFallbackTitle: "Personne n'est configuré",
  sosFallbackCallAndSms: 'Corvelo va prévenir vos proches les plus probables, par SMS et par appel.',
  sosFallbackCallOnly:
    'Corvelo va appeler vos correspondants les plus fréquents, un par un. Aucun SMS ne sera envoyé.',
  // "Appeler" takes its object directly, so no preposition stands before the names. They close the
  // sentence, and the call to say "non" follows as a sentence of its own, so it can be understood
  // even if the names were missed.
  sosFallbackSpokenSms: (names) =>
    `Attention. Aucun contact d'urgence n'est configuré. Je vais envoyer un message et appeler ${names}. Dites non pour arrêter.`,
  sosFallbackSpokenCall: (names) =>
    `Attention. Aucun contact d'urgence n'est configuré. Je vais appeler ${names}, l'un après l'autre. Dites non pour arrêter.`,
  sosFallbackSayNo: 'Dites « non », ou touchez Annuler, pour arrêter',
  sosNoContacts: 'Ajoutez au moins une personne à alerter.',
  sosActiveTitle: 'SOS en cours',
  sosActiveBody:
    'Vos contacts reçoivent votre position par SMS et le téléphone les appelle un à un, en haut-parleur. Leurs rappels décrochent tout seuls.',
  // French typography puts a space before the colon, and also before the question marks and
  // semicolons in these texts. The space is part of the string and has to be kept when the wording
  // is edited.
  sosRespondersLabel: (names) => `En route vers vous : ${names}`,
  sosCall112: 'Appeler le 112',
  sosStopButton: 'Arrêter le SOS',
  sosStopTitle: 'Arrêter le SOS ?',
  sosStopBody:
    "La cascade d'appels et les SMS de position s'arrêtent. Une conversation en cours n'est pas raccrochée.",
  sosStopAllClear: "Vos proches recevront aussitôt un message leur disant que c'est terminé.",
  sosStopConfirm: 'Arrêter',
  sosStartFailed: "Le SOS n'a pas démarré. Appelez le 112 si vous avez besoin d'aide.",
  sosKeepListTitle: "Garder ces contacts d'urgence ?",
  sosKeepListBody: (names) =>
    `Enregistrer ${names} comme personnes à alerter ? La prochaine fois, Corvelo saura tout de suite qui prévenir.`,
  sosPositionUnknown: 'position indisponible',
  // The word batterie occurs twice here and plays two parts: the first is the French label the
  // recipient reads, the second, in braces, is the placeholder. With a level of 40 % the end of
  // the bracket would read "batterie 40 %". An edit of the label must leave the braced word alone.
  sosDefaultSms: () =>
    "SOS — j'ai besoin d'aide. Ma position : {position} (batterie {batterie}). Message envoyé par Corvelo ; mon téléphone va vous appeler.",
  sosEndDefaultSms:
    "Fin d'alerte : tout va bien, je n'ai plus besoin d'aide. Merci. Message envoyé par Corvelo.",
  sosResponderTitle: (name) => `${name} arrive`,
  sosResponderBody: "Cette personne a vu l'alerte et vient vers vous.",
  sosSettingsSub:
    'En cas de coup dur, votre téléphone alerte vos proches : SMS avec votre position, appels en haut-parleur un à un, et leurs rappels décrochent tout seuls.',
  sosContactsLabel: "Personnes à alerter (dans l'ordre d'appel)",
  sosMoveUp: 'Monter',
  sosMoveDown: 'Descendre',
  sosSmsLabel: "SMS d'alerte",
  sosSmsHelper:
    'Dans le texte, « position » entre accolades devient le lien de la carte, « batterie » le niveau de batterie.',
  sosEndSmsLabel: "Message de fin d'alerte",
  sosIntervalLabel: 'Renvoyer ma position toutes les',
  sosIntervalMinutes: (n) => `${intText(n)} min`,
  sosOpenScreen: "Ouvrir l'écran SOS",
  sosBadgeSub:
    "Le mot SOS sur l'icône de l'onglet qui porte l'appui long. L'appui long fonctionne même sans la pastille.",
  sosLongPressHomeTitle: "Sur l'onglet Accueil aussi",
  sosLongPressHomeSub:
    "L'appui long sur l'onglet Réglages ouvre déjà le SOS. Ajoutez le même geste sur l'onglet Accueil si vous le préférez.",
  sosTestVoice: 'Tester la voix (rien ne se déclenche)',
  sosTestSpoken: 'Ceci est un essai de Corvelo. Dites non pour vérifier que je vous entends.',
  sosTestVoiceBody:
    "Le téléphone vient de prononcer une phrase d'essai. Dites « non » à voix haute, puis touchez OK : je vous dirai s'il vous a entendu. Aucun appel, aucun SMS.",
  sosTestVoiceHeard: "Entendu — l'arrêt à la voix fonctionne.",
  sosTestVoiceNotHeard:
    "Rien entendu. En cas d'urgence, le bouton Annuler à l'écran reste toujours utilisable.",
  sosQuickAccess:
    "Trois accès rapides, sans passer par les Réglages : l'appui long sur l'onglet Réglages de la barre du bas (une pastille rouge le signale), l'appui long sur l'icône Corvelo, et la tuile SOS à ajouter dans votre volet système.",
  guardianSettingsSub:
    'Vos proches qui ont Corvelo sont alertés tous à la fois, sur un canal qui sonne même en silencieux — en plus du SMS et des appels.',
  guardianDndTitle: "Faire sonner l'alerte en mode silencieux",
  guardianDndSub: 'Sans cette autorisation, une alerte resterait muette la nuit.',
  guardianDndGranted: 'Accordé',
  guardianDndGrant: 'Autoriser',
  guardianDndAskBody:
    "Pour que l'alerte d'un proche vous réveille la nuit, Corvelo a besoin de l'accès aux règles de notification. Les réglages Android vont s'ouvrir : trouvez Corvelo dans la liste et activez-le.",
  guardianDndRefused: "Sans cette autorisation, l'essai ne prouverait rien : l'alerte resterait muette.",
  guardianNoServer: 'Configurez la synchronisation par serveur pour alerter vos proches.',
  guardianStatusLinked: 'relié',
  guardianStatusPending: 'invitation en attente',
  guardianRemove: 'Retirer',
  guardianInviteAction: 'Inviter un proche',
  guardianInviteLabelHint: 'Le nom que cette personne verra',
  guardianInviteShare: 'Envoyez-lui ce code. Il expire dans 7 jours.',
  guardianProtectedTitle: 'Je suis le proche de',
  guardianProtectedEmpty: 'Personne ne vous a encore désigné comme proche.',
  guardianAcceptTitle: "Devenir le proche de quelqu'un",
  guardianAcceptHint: "Collez le code d'invitation reçu.",
  guardianAcceptAction: 'Accepter',
  guardianAcceptDone: (name) => `Vous êtes maintenant le proche de ${name}.`,
  guardianAcceptFailed: 'Invitation invalide ou expirée.',
  guardianTestHint:
    "Aucun proche n'est prévenu. Verrouillez l'écran, passez en silencieux, puis lancez l'essai.",
  guardianTestSent: "Essai envoyé — l'alerte arrive sur cet appareil.",
  guardianTestFailed: 'Échec du test : serveur injoignable.',
  guardianSomeone: "Quelqu'un",
  guardianAlertTitle: (name) => `${name} a besoin d'aide`,
  guardianAlertBody: 'Alerte SOS — touchez pour voir sa position.',
  guardianTestTitle: "Alerte d'essai",
  guardianTestBody: "Ceci est un essai. Personne n'a été prévenu.",
  guardianTestBadge: 'ESSAI',
  guardianOnMyWayDone: "Vous avez répondu à l'appel",
  guardianAckSending: 'Envoi…',
  guardianAckFailedTitle: (name) => `Non envoyé : ${name} ne sait pas que vous venez`,
  guardianAckFailedBody:
    '« J’arrive » n’a pas atteint le serveur. Vérifiez votre connexion et appuyez à nouveau.',
  guardianFollowTitle: (name) => `Vous allez vers ${name}`,
  guardianFollowBody: 'Sa position continue d’arriver.',
  // "Déclenchée" is feminine because it refers to "l'alerte", whoever raised it. With
  // guardianAgoMinutes(5) it becomes "Déclenchée il y a 5 min".
  guardianSince: (age) => `Déclenchée ${age}`,
  guardianPositionAge: (age) => `position ${age}`,
  guardianNoPosition: 'position inconnue',
  // "Il y a" is invariable and stands before the amount, so the phrase is the same for one second
  // and for many. Each of the three functions repeats it, which leaves guardianSince and
  // guardianPositionAge free of any wording about time.
  guardianAgoSeconds: (n) => `il y a ${intText(n)} s`,
  guardianAgoMinutes: (n) => `il y a ${intText(n)} min`,
  guardianAgoHours: (n) => `il y a ${intText(n)} h`,
  guardianOthersOnTheWay: (names) => `En route : ${names}`,
  guardianNoPositionBody: "Aucune position reçue pour l'instant. Elle s'affichera dès son arrivée.",
  guardianRoute: 'Itinéraire',
  guardianDismiss: 'Écarter',
  guardianClearTitle: "Fin d'alerte",
  guardianClearBody: (name) => `${name} a mis fin à l'alerte.`,
};

/**
 * Italian. The guardian of the keys is a "persona cara" in the settings texts. The word for the
 * alert is "allarme", masculine, and that decides the endings of participles that refer to it.
 */
const it: SosGuardiansTexts = {
  sosTitle: 'Modalità SOS',
  sosArmedHint:
    "In caso di emergenza, tieni premuto il pulsante per 3 secondi. Un conto alla rovescia di 10 secondi, annullabile, precede l'allarme.",
  // Italian puts the verb first, so the sentence changes before the number is reached: "Sarà
  // avvisata 1 persona" but "Saranno avvisate 3 persone". A single frame with an exchangeable noun
  // could not express this.
  sosArmedContacts: (n) =>
    plural(n, {
      zero: 'Nessuno da avvisare — configuri la lista nelle Impostazioni',
      one: 'Sarà avvisata 1 persona',
      other: `Saranno avvisate ${intText(n)} persone`,
    }),
  sosHoldHint: 'Tieni premuto 3 secondi',
  sosDisclaimer:
    'Non sostituisce il 112 né un dispositivo certificato per lavoratori isolati: se perdi i sensi, non si attiva nulla.',
  sosCountdownTitle: 'SOS tra…',
  sosFallbackTitle: 'Nessuno è stato configurato',
  sosFallbackCallAndSms: 'Corvelo avviserà i suoi cari più probabili, con SMS e con una chiamata.',
  sosFallbackCallOnly:
    'Corvelo chiamerà i suoi contatti più frequenti, uno a uno. Non sarà inviato alcun SMS.',
  // "Chiamo" takes the names directly, without the "a" that Spanish and Portuguese need. The
  // announcement is in the present tense, which tells the listener that the action is about to
  // start.
  sosFallbackSpokenSms: (names) =>
    `Attenzione. Nessun contatto di emergenza è configurato. Invio un messaggio e chiamo ${names}. Dica no per fermare.`,
  sosFallbackSpokenCall: (names) =>
    `Attenzione. Nessun contatto di emergenza è configurato. Chiamo ${names}, uno dopo l'altro. Dica no per fermare.`,
  sosFallbackSayNo: 'Di’ «no», o tocca Annulla, per fermare',
  sosNoContacts: 'Aggiungi almeno una persona da avvisare.',
  sosActiveTitle: 'SOS in corso',
  sosActiveBody:
    'I suoi contatti ricevono la sua posizione via SMS e il telefono li chiama uno a uno, in vivavoce. Le loro richiamate rispondono da sole.',
  sosRespondersLabel: (names) => `In arrivo da te: ${names}`,
  sosCall112: 'Chiama il 112',
  sosStopButton: "Ferma l'SOS",
  sosStopTitle: "Fermare l'SOS?",
  sosStopBody:
    'La catena di chiamate e gli SMS di posizione si fermano. Una conversazione in corso non viene chiusa.',
  sosStopAllClear: 'Le tue persone care riceveranno subito un messaggio che dice che è finita.',
  sosStopConfirm: 'Ferma',
  sosStartFailed: "L'SOS non è partito. Chiama il 112 se hai bisogno di aiuto.",
  sosKeepListTitle: 'Tenere questi contatti di emergenza?',
  sosKeepListBody: (names) =>
    `Salvare ${names} come persone da avvisare? La prossima volta Corvelo saprà subito chi avvertire.`,
  sosPositionUnknown: 'posizione non disponibile',
  // In Italian "batterie" is a real word, the plural of the "batteria" written just before it. The
  // placeholder is therefore easy to mistake for text to be corrected, yet it must stay as it is
  // in every language.
  sosDefaultSms: () =>
    'SOS — ho bisogno di aiuto. La mia posizione: {position} (batteria {batterie}). Messaggio inviato da Corvelo; il mio telefono sta per chiamarla.',
  sosEndDefaultSms:
    'Cessato allarme: sto bene, non ho più bisogno di aiuto. Grazie. Messaggio inviato da Corvelo.',
  sosResponderTitle: (name) => `${name} sta arrivando`,
  sosResponderBody: "Ha visto l'allarme e sta venendo da te.",
  sosSettingsSub:
    'Se le succede qualcosa, il telefono avvisa i suoi cari: SMS con la posizione, chiamate in vivavoce una a una, e le loro richiamate rispondono da sole.',
  sosContactsLabel: 'Persone da avvisare (in ordine di chiamata)',
  sosMoveUp: 'Sposta su',
  sosMoveDown: 'Sposta giù',
  sosSmsLabel: 'SMS di allarme',
  sosSmsHelper:
    'Nel testo, «position» tra parentesi graffe diventa il link della mappa, «batterie» il livello della batteria.',
  sosEndSmsLabel: 'Messaggio di cessato allarme',
  sosIntervalLabel: 'Rinvia la mia posizione ogni',
  sosIntervalMinutes: (n) => `${intText(n)} min`,
  sosOpenScreen: 'Aprire la schermata SOS',
  sosBadgeSub:
    "La parola SOS sull'icona della tab con la pressione prolungata. La pressione prolungata funziona anche senza il badge.",
  sosLongPressHomeTitle: 'Anche sulla tab Home',
  sosLongPressHomeSub:
    "La pressione prolungata sulla scheda Impostazioni apre già l'SOS. Aggiunga lo stesso gesto alla scheda Home, se preferisce.",
  sosTestVoice: 'Provare la voce (non si attiva nulla)',
  sosTestSpoken: 'Questa è una prova di Corvelo. Di’ no per verificare che ti sento.',
  sosTestVoiceBody:
    'Il telefono ha appena pronunciato una frase di prova. Di’ «no» ad alta voce, poi tocca OK: ti dirò se ti ha sentito. Nessuna chiamata, nessun SMS.',
  sosTestVoiceHeard: 'Sentito — fermare con la voce funziona.',
  sosTestVoiceNotHeard:
    "Non ho sentito nulla. In un'emergenza, il pulsante Annulla sullo schermo funziona sempre.",
  sosQuickAccess:
    "Tre accessi rapidi, senza passare dalle Impostazioni: la pressione prolungata sulla scheda Impostazioni della barra in basso (un punto rosso la segnala), la pressione prolungata sull'icona Corvelo e il riquadro SOS da aggiungere alle impostazioni rapide.",
  guardianSettingsSub:
    "Le tue persone care che hanno Corvelo vengono avvisate tutte insieme, su un canale che suona anche in silenzioso — oltre all'SMS e alle chiamate.",
  guardianDndTitle: "Far suonare l'allarme anche in silenzioso",
  guardianDndSub: 'Senza questa autorizzazione, un allarme resterebbe muto di notte.',
  guardianDndGranted: 'Concesso',
  guardianDndGrant: 'Consenti',
  guardianDndAskBody:
    "Perché l'allarme di una persona cara ti svegli di notte, Corvelo ha bisogno dell'accesso alle regole di notifica. Si apriranno le impostazioni Android: trova Corvelo nell'elenco e attivalo.",
  guardianDndRefused:
    "Senza questa autorizzazione la prova non dimostrerebbe nulla: l'allarme resterebbe muto.",
  guardianNoServer: 'Configura la sincronizzazione con il server per avvisare le tue persone care.',
  guardianStatusLinked: 'collegato',
  guardianStatusPending: 'invito in attesa',
  guardianRemove: 'Rimuovi',
  guardianInviteAction: 'Invitare una persona cara',
  guardianInviteLabelHint: 'Il nome che vedrà',
  guardianInviteShare: 'Invia questo codice alla persona. Scade tra 7 giorni.',
  guardianProtectedTitle: 'Sono una persona cara per',
  guardianProtectedEmpty: 'Nessuno ti ha ancora indicato come persona cara.',
  guardianAcceptTitle: 'Diventare la persona cara di qualcuno',
  guardianAcceptHint: "Incolla il codice d'invito ricevuto.",
  guardianAcceptAction: 'Accetta',
  // "Per" before the name keeps its form whatever letter the name starts with, so no contraction
  // or elision has to be worked out.
  guardianAcceptDone: (name) => `Ora sei una persona cara per ${name}.`,
  guardianAcceptFailed: 'Invito non valido o scaduto.',
  guardianTestHint:
    'Nessuna persona cara viene avvisata. Blocca lo schermo, passa al silenzioso e avvia la prova.',
  guardianTestSent: "Prova inviata — l'allarme sta arrivando su questo dispositivo.",
  guardianTestFailed: 'Prova non riuscita: server irraggiungibile.',
  guardianSomeone: 'Qualcuno',
  guardianAlertTitle: (name) => `${name} ha bisogno di aiuto`,
  guardianAlertBody: 'Allarme SOS — tocca per vedere la posizione.',
  guardianTestTitle: 'Allarme di prova',
  guardianTestBody: 'Questa è una prova. Nessuno è stato avvisato.',
  guardianTestBadge: 'PROVA',
  guardianOnMyWayDone: 'Hai risposto all’allarme',
  guardianAckSending: 'Invio…',
  guardianAckFailedTitle: (name) => `Non inviato: ${name} non sa che stai arrivando`,
  guardianAckFailedBody: '«Arrivo» non ha raggiunto il server. Controlla la connessione e premi di nuovo.',
  guardianFollowTitle: (name) => `Stai andando da ${name}`,
  guardianFollowBody: 'La posizione continua ad arrivare.',
  // Masculine, because it refers to "l'allarme". The age follows with its "fa" at the end:
  // "Attivato 5 min fa".
  guardianSince: (age) => `Attivato ${age}`,
  guardianPositionAge: (age) => `posizione ${age}`,
  guardianNoPosition: 'posizione sconosciuta',
  // "Fa" comes after the amount, as "ago" does in English, whereas German, Spanish, French and
  // Portuguese put their word first. This difference is the reason the whole phrase is left to
  // each language.
  guardianAgoSeconds: (n) => `${intText(n)} s fa`,
  guardianAgoMinutes: (n) => `${intText(n)} min fa`,
  guardianAgoHours: (n) => `${intText(n)} h fa`,
  guardianOthersOnTheWay: (names) => `In arrivo: ${names}`,
  guardianNoPositionBody: 'Nessuna posizione ricevuta finora. Apparirà non appena arriva.',
  guardianRoute: 'Indicazioni',
  guardianDismiss: 'Ignora',
  guardianClearTitle: 'Cessato allarme',
  guardianClearBody: (name) => `${name} ha terminato l'allarme.`,
};

/**
 * Portuguese as written in Portugal, with words such as "ecrã" and "Definições". The guardian of
 * the keys is a "pessoa próxima". Part of these texts has a second version under pt_BR below, so
 * whoever changes the meaning of a text here has to look there too and change it in both.
 */
const pt: SosGuardiansTexts = {
  sosTitle: 'Modo SOS',
  sosArmedHint:
    'Em caso de emergência, mantenha o botão premido durante 3 segundos. Uma contagem decrescente de 10 segundos, que pode cancelar, precede o alerta.',
  // Verb and participle follow the number: "será alertada" for one person and "serão alertadas"
  // for more. The Brazilian entry repeats this whole function, so a change in the forms for one or
  // several has to be made there as well.
  sosArmedContacts: (n) =>
    plural(n, {
      zero: 'Ninguém a alertar — configure a lista nas Definições',
      one: '1 pessoa será alertada',
      other: `${intText(n)} pessoas serão alertadas`,
    }),
  sosHoldHint: 'Mantenha premido 3 segundos',
  sosDisclaimer:
    'Não substitui o 112 nem um dispositivo certificado para trabalhadores isolados: se perder os sentidos, nada é acionado.',
  sosCountdownTitle: 'SOS dentro de…',
  sosFallbackTitle: 'Ninguém foi configurado',
  sosFallbackCallAndSms: 'O Corvelo vai avisar os seus mais prováveis próximos, por SMS e por chamada.',
  sosFallbackCallOnly:
    'O Corvelo vai ligar aos seus contactos mais frequentes, um a um. Não será enviada nenhuma SMS.',
  // "Ligar" needs the "a" before the person, and the sentence already has it. Names that came with
  // an article or a preposition of their own would read wrongly after it.
  sosFallbackSpokenSms: (names) =>
    `Atenção. Não há nenhum contacto de emergência configurado. Vou enviar uma mensagem e ligar a ${names}. Diga não para parar.`,
  sosFallbackSpokenCall: (names) =>
    `Atenção. Não há nenhum contacto de emergência configurado. Vou ligar a ${names}, um após o outro. Diga não para parar.`,
  sosFallbackSayNo: 'Diga «não», ou toque em Cancelar, para parar',
  sosNoContacts: 'Adicione pelo menos uma pessoa a alertar.',
  sosActiveTitle: 'SOS em curso',
  sosActiveBody:
    'Os seus contactos recebem a sua posição por SMS e o telefone liga-lhes um a um, em alta voz. As chamadas de volta atendem sozinhas.',
  sosRespondersLabel: (names) => `A caminho de si: ${names}`,
  sosCall112: 'Ligar para o 112',
  sosStopButton: 'Parar o SOS',
  sosStopTitle: 'Parar o SOS?',
  sosStopBody: 'A cadeia de chamadas e as SMS de posição param. Uma conversa em curso não é desligada.',
  sosStopAllClear: 'As suas pessoas próximas recebem de imediato uma mensagem a informar que terminou.',
  sosStopConfirm: 'Parar',
  sosStartFailed: 'O SOS não começou. Ligue para o 112 se precisar de ajuda.',
  sosKeepListTitle: 'Guardar estes contactos de emergência?',
  sosKeepListBody: (names) =>
    `Guardar ${names} como pessoas a avisar? Da próxima vez, o Corvelo saberá logo quem avisar.`,
  sosPositionUnknown: 'posição indisponível',
  // The label "bateria" and the placeholder {batterie} differ by a few letters only, and just the
  // label is Portuguese. The Brazilian version of this message uses the same two placeholders.
  sosDefaultSms: () =>
    'SOS — preciso de ajuda. A minha posição: {position} (bateria {batterie}). Mensagem enviada pelo Corvelo; o meu telefone vai ligar-lhe.',
  sosEndDefaultSms:
    'Fim de alerta: estou bem, já não preciso de ajuda. Obrigado. Mensagem enviada pelo Corvelo.',
  sosResponderTitle: (name) => `${name} vem a caminho`,
  sosResponderBody: 'Viu o alerta e está a caminho de si.',
  sosSettingsSub:
    'Se algo lhe acontecer, o seu telefone alerta os seus: SMS com a sua posição, chamadas em alta voz uma a uma, e as chamadas de volta atendem sozinhas.',
  sosContactsLabel: 'Pessoas a alertar (por ordem de chamada)',
  sosMoveUp: 'Subir',
  sosMoveDown: 'Descer',
  sosSmsLabel: 'SMS de alerta',
  sosSmsHelper:
    'No texto, «position» entre chavetas torna-se a ligação do mapa e «batterie» o nível da bateria.',
  sosEndSmsLabel: 'Mensagem de fim de alerta',
  sosIntervalLabel: 'Reenviar a minha posição a cada',
  sosIntervalMinutes: (n) => `${intText(n)} min`,
  sosOpenScreen: 'Abrir o ecrã SOS',
  sosBadgeSub:
    'Mostra «SOS» no ícone do separador que responde ao toque longo. O toque longo funciona mesmo sem esta indicação.',
  sosLongPressHomeTitle: 'Também no separador Início',
  sosLongPressHomeSub:
    'Manter premido o separador Definições já abre o SOS. Acrescente o mesmo gesto ao separador Início, se preferir.',
  sosTestVoice: 'Testar a voz (nada é acionado)',
  sosTestSpoken: 'Isto é um teste do Corvelo. Diga não para verificar que o ouço.',
  sosTestVoiceBody:
    'O telefone acabou de dizer uma frase de teste. Diga «não» em voz alta e toque em OK: dir-lhe-ei se o ouviu. Sem chamadas nem SMS.',
  sosTestVoiceHeard: 'Ouvido — parar por voz funciona.',
  sosTestVoiceNotHeard: 'Não se ouviu nada. Numa emergência, o botão Cancelar no ecrã funciona sempre.',
  sosQuickAccess:
    'Três acessos rápidos, sem passar pelas Definições: manter premido o separador Definições da barra inferior (um ponto vermelho assinala-o), manter premido o ícone do Corvelo, e o mosaico SOS que pode adicionar às definições rápidas.',
  guardianSettingsSub:
    'As suas pessoas próximas que têm o Corvelo são alertadas todas ao mesmo tempo, num canal que toca mesmo em silêncio — além da SMS e das chamadas.',
  guardianDndTitle: 'Deixar o alerta tocar em modo silêncio',
  guardianDndSub: 'Sem esta autorização, um alerta ficaria em silêncio durante a noite.',
  guardianDndGranted: 'Concedido',
  guardianDndGrant: 'Permitir',
  guardianDndAskBody:
    'Para que o alerta de uma pessoa próxima o acorde à noite, o Corvelo precisa de acesso às regras de notificação. As definições do Android vão abrir: encontre o Corvelo na lista e ative-o.',
  guardianDndRefused: 'Sem esta autorização o teste não provaria nada: o alerta ficaria em silêncio.',
  guardianNoServer: 'Configure a sincronização por servidor para avisar as suas pessoas próximas.',
  guardianStatusLinked: 'ligado',
  guardianStatusPending: 'convite pendente',
  guardianRemove: 'Remover',
  guardianInviteAction: 'Convidar uma pessoa próxima',
  guardianInviteLabelHint: 'O nome que vai ver',
  guardianInviteShare: 'Envie-lhe este código. Expira dentro de 7 dias.',
  guardianProtectedTitle: 'Sou pessoa próxima de',
  guardianProtectedEmpty: 'Ainda ninguém o indicou como pessoa próxima.',
  guardianAcceptTitle: 'Tornar-se pessoa próxima de alguém',
  guardianAcceptHint: 'Cole o código de convite que recebeu.',
  guardianAcceptAction: 'Aceitar',
  guardianAcceptDone: (name) => `Agora é pessoa próxima de ${name}.`,
  guardianAcceptFailed: 'Convite inválido ou expirado.',
  guardianTestHint: 'Nenhuma pessoa próxima é avisada. Bloqueie o ecrã, passe a silêncio e inicie o teste.',
  guardianTestSent: 'Teste enviado — o alerta está a caminho deste dispositivo.',
  guardianTestFailed: 'O teste falhou: servidor inacessível.',
  guardianSomeone: 'Alguém',
  guardianAlertTitle: (name) => `${name} precisa de ajuda`,
  guardianAlertBody: 'Alerta SOS — toque para ver a localização.',
  guardianTestTitle: 'Alerta de teste',
  guardianTestBody: 'Isto é um teste. Ninguém foi avisado.',
  guardianTestBadge: 'TESTE',
  guardianOnMyWayDone: 'Respondeu ao alerta',
  guardianAckSending: 'A enviar…',
  guardianAckFailedTitle: (name) => `Não enviado: ${name} não sabe que está a caminho`,
  guardianAckFailedBody: '«Estou a caminho» não chegou ao servidor. Verifique a ligação e prima de novo.',
  guardianFollowTitle: (name) => `Está a caminho de ${name}`,
  guardianFollowBody: 'A localização continua a chegar.',
  // "Alerta" is masculine in Portuguese, hence "Acionado", although the same word is feminine in
  // Spanish. Copying the ending from the Spanish text would be an error.
  guardianSince: (age) => `Acionado ${age}`,
  guardianPositionAge: (age) => `posição ${age}`,
  guardianNoPosition: 'posição desconhecida',
  // "Há" carries the meaning of "ago" and precedes the amount, so 30 gives "há 30 s". It must stay
  // in these three functions and not move to guardianSince, or guardianPositionAge would lose it.
  guardianAgoSeconds: (n) => `há ${intText(n)} s`,
  guardianAgoMinutes: (n) => `há ${intText(n)} min`,
  guardianAgoHours: (n) => `há ${intText(n)} h`,
  guardianOthersOnTheWay: (names) => `A caminho: ${names}`,
  guardianNoPositionBody: 'Ainda não foi recebida nenhuma localização. Aparecerá assim que chegar.',
  guardianRoute: 'Direções',
  guardianDismiss: 'Ignorar',
  guardianClearTitle: 'Fim de alerta',
  guardianClearBody: (name) => `${name} terminou o alerta.`,
};

/**
 * The one export that carries the texts, keyed by language. The six full languages use shorthand
 * properties, so the name of each constant is also its key, and renaming a constant would rename
 * the language in the table. pt_BR is written in place and lists only part of the members, such as
 * the two all-clear texts; others, like sosTitle, have no Brazilian wording here. Nothing in pt_BR
 * reminds a maintainer that the pt text it replaces has changed.
 */
export const sosGuardiansTexts: SectionTable<SosGuardiansTexts> = {
  de,
  en,
  es,
  fr,
  it,
  pt,
  pt_BR: {
    guardianProtectedEmpty: 'Ninguém indicou você como pessoa próxima ainda.',
    sosIntervalLabel: 'Reenviar minha posição a cada',
    sosStopAllClear: 'Suas pessoas próximas recebem na hora uma mensagem dizendo que terminou.',
    sosEndDefaultSms:
      'Fim de alerta: estou bem, não preciso mais de ajuda. Obrigado. Mensagem enviada pelo Corvelo.',
    guardianSettingsSub:
      'Suas pessoas próximas que têm o Corvelo são alertadas todas ao mesmo tempo, em um canal que toca mesmo no silencioso — além do SMS e das chamadas.',
    guardianFollowBody: 'A localização continua chegando.',
    guardianAckSending: 'Enviando…',
    // Says "você está indo" where pt has "está a caminho". A function is replaced as a whole, so
    // the Brazilian version has to insert the name itself.
    guardianAckFailedTitle: (name) => `Não enviado: ${name} não sabe que você está indo`,
    guardianAckFailedBody: '“Estou indo” não chegou ao servidor. Verifique sua conexão e toque de novo.',
    // Only the zero form differs from pt, with "Configurações" in place of "Definições". The forms
    // for one and for several are repeated all the same, because an entry here replaces the entire
    // function and cannot change a single form of it.
    sosArmedContacts: (n) =>
      plural(n, {
        zero: 'Ninguém a alertar — configure a lista nas Configurações',
        one: '1 pessoa será alertada',
        other: `${intText(n)} pessoas serão alertadas`,
      }),
    sosArmedHint:
      'Em caso de emergência, mantenha o botão pressionado por 3 segundos. Uma contagem regressiva de 10 segundos, que pode cancelar, precede o alerta.',
    sosFallbackCallAndSms: 'O Corvelo vai avisar seus mais prováveis próximos, por SMS e por chamada.',
    sosFallbackCallOnly:
      'O Corvelo vai ligar aos seus contatos mais frequentes, um a um. Não será enviada nenhuma SMS.',
    // The same sentence as in pt except for the spelling "contato", which has to be right on the
    // screen but hardly changes what is heard. The names go in after "ligar a" under the same
    // conditions as there.
    sosFallbackSpokenSms: (names) =>
      `Atenção. Não há nenhum contato de emergência configurado. Vou enviar uma mensagem e ligar a ${names}. Diga não para parar.`,
    sosFallbackSpokenCall: (names) =>
      `Atenção. Não há nenhum contato de emergência configurado. Vou ligar a ${names}, um após o outro. Diga não para parar.`,
    sosActiveBody:
      'Os seus contatos recebem sua posição por SMS e o telefone liga-lhes um a um, em alta voz. As chamadas de volta atendem sozinhas.',
    sosKeepListTitle: 'Salvar estes contatos de emergência?',
    // "Salvar" is the Brazilian verb for storing something on a device, and sosKeepListTitle above
    // uses it too. Title and question must share the verb, as both speak of the same action.
    sosKeepListBody: (names) =>
      `Salvar ${names} como pessoas a avisar? Da próxima vez, o Corvelo saberá logo quem avisar.`,
    sosSettingsSub:
      'Se algo lhe acontecer, seu telefone alerta seus: SMS com sua posição, chamadas em alta voz uma a uma, e as chamadas de volta atendem sozinhas.',
    sosOpenScreen: 'Abrir a tela SOS',
    sosLongPressHomeSub:
      'Manter premido o separador Configurações já abre o SOS. Acrescente o mesmo gesto ao separador Início, se preferir.',
    sosTestVoiceNotHeard: 'Não se ouviu nada. Numa emergência, o botão Cancelar na tela funciona sempre.',
    sosQuickAccess:
      'Três acessos rápidos, sem passar pelas Configurações: manter premido o separador Configurações da barra inferior (um ponto vermelho assinala-o), manter premido o ícone do Corvelo, e o mosaico SOS que pode adicionar às configurações rápidas.',
    guardianDndAskBody:
      'Para que o alerta de uma pessoa próxima o acorde à noite, o Corvelo precisa de acesso às regras de notificação. As configurações do Android vão abrir: encontre o Corvelo na lista e ative-o.',
    guardianNoServer: 'Configure a sincronização por servidor para avisar suas pessoas próximas.',
    guardianTestHint: 'Nenhuma pessoa próxima é avisada. Bloqueie a tela, passe a silêncio e inicie o teste.',
    sosHoldHint: 'Mantenha pressionado por 3 segundos',
    sosSmsHelper: 'No texto, «position» entre chaves vira o link do mapa e «batterie» o nível da bateria.',
    sosTestSpoken: 'Este é um teste do Corvelo. Diga não para confirmar que estou ouvindo.',
    sosActiveTitle: 'SOS em andamento',
    // Keeps the colon form, so one name or several can follow: "Indo até você: Ana, Luis". The
    // reader is addressed as "você", as in the Brazilian sosResponderBody.
    sosRespondersLabel: (names) => `Indo até você: ${names}`,
    sosStopBody: 'A cadeia de chamadas e os SMS de posição param. Uma conversa em andamento não é desligada.',
    // Rewritten for the recipient's ear, with "celular" and "ligar para você", but {position} and
    // {batterie} are carried over letter for letter. They are the only parts of the message that a
    // translator may not touch.
    sosDefaultSms: () =>
      'SOS — preciso de ajuda. Minha posição: {position} (bateria {batterie}). Mensagem enviada pelo Corvelo; meu celular vai ligar para você.',
    sosResponderBody: 'Viu o alerta e está indo até você.',
    sosBadgeSub:
      'Mostra «SOS» no ícone da aba que responde ao toque longo. O toque longo funciona mesmo sem esse selo.',
    sosLongPressHomeTitle: 'Também na aba Início',
    sosTestVoiceBody:
      'O telefone acabou de dizer uma frase de teste. Diga «não» em voz alta e toque em OK: vou dizer se ele ouviu você. Sem chamadas nem SMS.',
    guardianInviteShare: 'Envie este código para a pessoa. Ele expira em 7 dias.',
  },
};
