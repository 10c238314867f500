// Texts of the call settings: the call section with its switches and rows, the visual
// voicemail journal, the call-screen section, the restricted-settings help, the reject
// texts and the SMS and e-mail template lists.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Keys of the call-settings section. The annotation on de, en, es, fr, it and pt turns a missing
 * key into a compile error, whereas pt_BR is declared Partial and may leave keys out.
 * callCountWindowMonths and vvmSupported are functions since they need a value at display time;
 * the rest are plain strings. Some of those strings carry tokens, line breaks or quoted labels
 * that have to survive translation, as noted on the keys concerned.
 */
export interface CallSettingsTexts {
  /**
   * Heading of the block, in the singular in en ("Call"). The menu path inside smsTemplatesEmpty
   * says "Calls", so this is not the text to copy into such a path.
   */
  readonly callSection: string;
  /**
   * Concerns the moment before the call is answered, unlike the callCard keys, which speak of the
   * call screen.
   */
  readonly ringCardTitle: string;
  readonly ringCardSub: string;
  readonly callCardNoteTitle: string;
  /**
   * One note is meant, not a list: the pinned one or the most recent, placed above the rest of the
   * card.
   */
  readonly callCardNoteSub: string;
  /**
   * The quoted phrase is the name for these facts, so it is set in the quotation marks each table
   * uses: „…“ in de, straight quotes in en, « … » in fr.
   */
  readonly callCardFactsTitle: string;
  /**
   * States a maximum of three facts as fixed text. The number is not a parameter, so another limit
   * on the call screen means editing the six full tables and the pt_BR entry.
   */
  readonly callCardFactsSub: string;
  /**
   * Two things under one title: tasks that are still open, and follow-up reminders.
   */
  readonly callCardTasksTitle: string;
  /**
   * Narrower than its title where follow-ups are concerned: the reminder comes from the last note,
   * so one set on an older note is not promised here.
   */
  readonly callCardTasksSub: string;
  /**
   * "Fiche" in the key is the contact card; fr uses that word in its texts and en says "card".
   */
  readonly smsInFicheTitle: string;
  /**
   * A privacy statement as much as a description: messages are read live on the phone, neither
   * stored nor synced. Code that cached or uploaded them for this feature would make the sentence
   * untrue.
   */
  readonly smsInFicheSub: string;
  /**
   * Involves a second device, unlike smsInFicheTitle, so the two options need titles that cannot
   * be mistaken for each other.
   */
  readonly smsThreadShareTitle: string;
  /**
   * Counterpart of smsInFicheSub: here messages do leave the phone. The thread of one contact goes
   * through the user's server when that contact's card opens on the computer. Keep the closing
   * warning when shortening the text, because it tells users what they agree to.
   */
  readonly smsThreadShareSub: string;
  readonly waWatchTitle: string;
  /**
   * Sets out how detection works and where it stops: it goes by notifications and takes the name
   * and the date, not the content. It also names the precondition, notification access granted in
   * the system settings; restrictedHelpNotifBody is the help for when Android refuses that access.
   */
  readonly waWatchSub: string;
  /**
   * Signal is the messenger here. signalMapSub begins with the same word but is about radio
   * reception.
   */
  readonly signalWatchTitle: string;
  /**
   * Same promise as waWatchSub, plus the case in which nothing is captured: if the messenger hides
   * names in its notifications, there is no name to go by. The need for notification access is
   * stated in waWatchSub and not repeated here.
   */
  readonly signalWatchSub: string;
  readonly spamFilterTitle: string;
  /**
   * The subject is numbers that have been reported. The user's personal list of blocked and
   * reported numbers is described by blockedNumbersSub.
   */
  readonly spamFilterSub: string;
  /**
   * The list mixes two kinds of entry, numbers blocked outright and numbers reported as unwanted,
   * so the wording has to cover both.
   */
  readonly blockedNumbersSub: string;
  /**
   * Concerns calls started by a headset, a car or a watch. These do not begin in the app, which is
   * why the number goes out as stored.
   */
  readonly callRedirectionTitle: string;
  /**
   * Asks for a permission; callRedirectionOn is the text for when the conversion is active. The
   * problem it explains is a number saved in national form, which fails when roaming unless it is
   * rewritten to international form before dialing. The "+33…" is a fixed example in the text and
   * is not filled in from the user's SIM or country.
   */
  readonly callRedirectionSub: string;
  /**
   * Reports a state and asks for nothing, in contrast to callRedirectionSub. It is limited to
   * calls placed outside the app.
   */
  readonly callRedirectionOn: string;
  /**
   * The journal is split by SIM because one line of a phone can be activated while another is not.
   */
  readonly vvmJournalTitle: string;
  /**
   * The three questions follow the order of the stages: activation, credentials, sync. The stage a
   * line has not passed is the place to look when a message fails to arrive. The vvmJournal keys
   * further down label these stages.
   */
  readonly vvmJournalSub: string;
  readonly voicemailGroupedTitle: string;
  /**
   * Describes both positions of the switch in one sentence. With three new messages, on means one
   * notification and off means three.
   */
  readonly voicemailGroupedSub: string;
  readonly vmConfirmDeleteTitle: string;
  /**
   * Explains the off position, since the title already covers the on position. The exception is
   * part of the promise: a message that has not been heard asks for confirmation whatever the
   * switch says.
   */
  readonly vmConfirmDeleteSub: string;
  readonly activityStatsTitle: string;
  /**
   * The 30 days are fixed text and have nothing to do with the call counter, whose period comes
   * from callCountWindowMonths or callCountWindowAlways.
   */
  readonly activityStatsSub: string;
  /**
   * About mobile reception, not the messenger of signalWatchTitle. The text says the data stays on
   * the device, so uploading it would contradict the screen.
   */
  readonly signalMapSub: string;
  /**
   * Names the setting for how far back calls are counted. Its values read either as a number of
   * months or as callCountWindowAlways.
   */
  readonly callCountWindowTitle: string;
  /** Called with 3, 6, 12 or 24 only. */
  readonly callCountWindowMonths: (months: number) => string;
  /**
   * The choice without a time limit. It has a string of its own because no number of months stands
   * for it; passing 0 to callCountWindowMonths would print a zero instead.
   */
  readonly callCountWindowAlways: string;
  /**
   * Gives the cause of an empty journal and the remedy. Android has not yet bound the app's
   * voicemail client, and the text ties that to the phone role. The order in the advice counts:
   * grant the role first, then restart or re-insert the SIM.
   */
  readonly vvmJournalEmpty: string;
  /**
   * For a carrier without parameters for OMTP, the protocol used for visual voicemail. The second
   * half reassures the user that the line's voicemail remains available from the carrier.
   */
  readonly vvmJournalNoParams: string;
  /**
   * First stage: the request has been made, which does not mean that the carrier has answered.
   * vvmJournalStatus marks the answer.
   */
  readonly vvmJournalActivated: string;
  /**
   * Second stage. The key follows OMTP, where the carrier reports with a STATUS message that can
   * carry the login data; the text names the part that matters to the user, the credentials.
   */
  readonly vvmJournalStatus: string;
  /**
   * "Last" is meant in time: an earlier success can stand beside a later failure. This key and
   * vvmJournalSyncFail therefore label two separate facts, not two values of one state.
   */
  readonly vvmJournalSyncOk: string;
  /**
   * Labels the most recent failed attempt. Set against vvmJournalSyncOk, it shows whether the line
   * has synced again since.
   */
  readonly vvmJournalSyncFail: string;
  /**
   * The platform name is part of the heading and stays the same in each language.
   */
  readonly callScreenAndroid: string;
  readonly testCallScreen: string;
  /**
   * Opposite of callScreenInactive. It tells the user what a call now looks like: the app's screen
   * with the caller's name and the notes.
   */
  readonly callScreenActive: string;
  /**
   * Speaks of two permissions as a fixed count, so a third requirement would need new wording in
   * the six full tables and in pt_BR. The path at the end shows where the choice can be undone.
   */
  readonly callScreenInactive: string;
  readonly visualVoicemailTitle: string;
  /**
   * The part in brackets matters: the app can list what the carrier delivers and no more, so a
   * short list need not mean that the app failed.
   */
  readonly visualVoicemailSub: string;
  /** The carrier's name, "—" when empty. */
  readonly vvmSupported: (carrier: string) => string;
  /**
   * The state before any check, beside supported and unsupported. It quotes the label of another
   * switch ("Voicemail indicator" in en), so a change to that label has to be repeated here in
   * each language, pt_BR included.
   */
  readonly vvmUnknown: string;
  /**
   * A settled no, in contrast to vvmUnknown, where the answer is still open.
   */
  readonly vvmUnsupported: string;
  /**
   * Credits the transcriptions to the carrier; the text claims no transcribing by the app itself.
   */
  readonly vvmTranscriptionProvided: string;
  /**
   * Asks instead of stating, because a missing phone role may also come from the user cancelling.
   * The last sentence of restrictedHelpBody takes up that case.
   */
  readonly restrictedHelpTitle: string;
  /**
   * An introduction, four numbered steps and a closing line in one string, separated by line
   * breaks; a view that collapsed these would run the steps together. Step 1 points to the button
   * labelled by restrictedHelpOpenSettings. Step 3 quotes an Android menu entry and step 4 the
   * "Set as default" choice, so the quoted words have to match what the user sees.
   */
  readonly restrictedHelpBody: string;
  /**
   * Counterpart of restrictedHelpTitle for notification access, the permission that detecting
   * messenger replies depends on.
   */
  readonly restrictedHelpNotifTitle: string;
  /**
   * Same layout as restrictedHelpBody with a different start and finish: the obstacle is a switch
   * that is greyed out or refused, and step 4 goes back to the watch instead of the default-app
   * choice. Steps 1 to 3 are the same in both bodies, so correct them in both.
   */
  readonly restrictedHelpNotifBody: string;
  /**
   * Supplements step 2 of the help bodies by saying where the ⋮ menu is on one maker's phones. It
   * quotes the title of the system screen, which differs by language.
   */
  readonly restrictedHintSamsung: string;
  /**
   * Both the sign and the position of the menu vary on these phones. The text therefore speaks of
   * what may be the case, with ⋯ as another label and two possible places.
   */
  readonly restrictedHintXiaomi: string;
  /**
   * One hint for three brands. The menu may be called "More", a word each table gives in its own
   * language (Mehr, Más, Plus, Altro, Mais).
   */
  readonly restrictedHintOppo: string;
  /**
   * The button meant by "button below" in step 1 of both help bodies. If it were placed above the
   * text, those sentences would have to change.
   */
  readonly restrictedHelpOpenSettings: string;
  /**
   * Replies for a declined call. They form a list apart from the SMS templates, with their own
   * add, edit and empty texts.
   */
  readonly rejectSmsSectionTitle: string;
  /**
   * First of three ready-made replies, written in the formal form where the language has one.
   * rejectSmsNote says that the informal version is adapted from it, so a translation has to stay
   * formal.
   */
  readonly rejectSmsDefault1: string;
  /**
   * Names a meeting and a time limit of an hour, so it commits the user to more than
   * rejectSmsDefault1 does.
   */
  readonly rejectSmsDefault2: string;
  /**
   * Invites the caller to write and promises no call back. It follows the same formal address as
   * the other two (Können Sie, Pouvez-vous).
   */
  readonly rejectSmsDefault3: string;
  /**
   * Text for an empty list. It asks for at least one entry, since without any there is no reply to
   * offer on declining a call.
   */
  readonly rejectSmsNoTemplate: string;
  readonly rejectSmsDelete: string;
  /**
   * Explains why one version of a reply is enough: the user writes the formal form, and it is
   * adapted when the contact's card is set to the informal one.
   */
  readonly rejectSmsNote: string;
  /**
   * Repeats the closing promise of rejectSmsDefault1 in each table, so change the two together. It
   * also shows by example the formal form that rejectSmsDraftHint asks for.
   */
  readonly rejectSmsExampleHint: string;
  /**
   * Brings the demand of rejectSmsNote to the moment of writing. The adaptation goes from formal
   * to informal, so a draft that is already informal would not suit a contact addressed formally.
   */
  readonly rejectSmsDraftHint: string;
  readonly rejectSmsAdd: string;
  /**
   * Title for writing a fresh reply; rejectSmsEditTitle is the one for changing an existing reply.
   */
  readonly rejectSmsNewTitle: string;
  readonly rejectSmsEditTitle: string;
  /**
   * Unlike the reject texts, these templates contain variables and are sent by the user from the
   * SMS app.
   */
  readonly smsTemplatesSectionTitle: string;
  /**
   * Introduces the tokens [prenom], [nom] and [societe]. They are the same in each table and must
   * not be translated, accented or recased, because they are replaced by card values on sending.
   * The last sentence tells the user that nothing goes out unread: the SMS app opens with the text
   * filled in and the user sends it.
   */
  readonly smsTemplatesNote: string;
  /**
   * Includes a menu path (Settings › Calls), since the reader may not be on that page;
   * rejectSmsNoTemplate gives none. Renaming either menu means changing this text, in pt_BR as
   * well.
   */
  readonly smsTemplatesEmpty: string;
  readonly smsTemplateAdd: string;
  /**
   * Title for a new entry, with smsTemplateEditTitle for an existing one. Both name the SMS, to
   * set them apart from the e-mail titles.
   */
  readonly smsTemplateNewTitle: string;
  readonly smsTemplateEditTitle: string;
  readonly smsTemplateDefault1: string;
  /**
   * Speaks of a few minutes without a number, so it can be sent as it is or made more exact in the
   * SMS app.
   */
  readonly smsTemplateDefault2: string;
  /**
   * The token stands at the end of a sentence here, just before the exclamation mark, not after a
   * greeting. A trailing space in the card value would therefore show.
   */
  readonly smsTemplateDefault3: string;
  readonly emailTemplatesSectionTitle: string;
  /**
   * States the format that emailTemplateDefault1 and emailTemplateDefault2 follow: the text before
   * the first line break is the subject, and what comes after it is the body. A template that
   * began with its greeting would have the greeting as its subject.
   */
  readonly emailTemplatesNote: string;
  /**
   * Opens the e-mail list's own set of texts; an SMS template could not serve here, because it has
   * no subject line.
   */
  readonly emailTemplateAdd: string;
  readonly emailTemplateNewTitle: string;
  readonly emailTemplateEditTitle: string;
  /**
   * Subject and body share one string. In en the subject is "Following our call", and the body
   * begins with "Hello [prenom],". The double line breaks further on are blank lines within the
   * body. Removing the first break would pull the greeting into the subject.
   */
  readonly emailTemplateDefault1: string;
  /**
   * Uses [societe] besides [prenom], so it needs a company on the card as well as a first name.
   * The text says that the quote is attached, but a template holds only words; the file has to be
   * added to the mail separately.
   */
  readonly emailTemplateDefault2: string;
}

/**
 * Labels quoted inside the strings use „…“, which needs no escape. The reject texts keep to Sie,
 * as rejectSmsNote requires. In the e-mail defaults the sentence after the greeting starts in
 * lower case, which is German practice after a comma.
 */
const de: CallSettingsTexts = {
  callSection: 'Anruf',
  ringCardTitle: 'Karte beim Klingeln',
  ringCardSub: 'Meine Notizen vor dem Annehmen zeigen',
  callCardNoteTitle: 'Letzte Notiz auf dem Anrufbildschirm',
  callCardNoteSub: 'Die angeheftete oder neueste Notiz, oben auf der Anrufkarte.',
  callCardFactsTitle: '„Merken“-Fakten auf dem Anrufbildschirm',
  callCardFactsSub: 'Bis zu drei bleibende Fakten: Angehörige, Vorlieben, Gesprächsthemen.',
  callCardTasksTitle: 'Aufgaben und Wiedervorlagen auf dem Anrufbildschirm',
  callCardTasksSub: 'Offene Aufgaben und die Wiedervorlage der letzten Notiz.',
  smsInFicheTitle: 'SMS auf der Karte',
  smsInFicheSub:
    'Die letzten SMS auf der Karte und im Anrufbildschirm anzeigen. Lokale Direktablesung: nichts wird gespeichert, nichts synchronisiert.',
  smsThreadShareTitle: 'SMS-Verlauf auf Ihrem Computer',
  smsThreadShareSub:
    'Wenn die Karte eines Kontakts auf Ihrem Computer geöffnet wird, dessen SMS-Verlauf über Ihren Server senden. Separate Option: Hier verlassen die SMS das Telefon.',
  waWatchTitle: 'WhatsApp-Beobachtung',
  waWatchSub:
    'WhatsApp-Antworten über Benachrichtigungen erkennen (nur Name und Datum — nie der Inhalt), um offene Nachfassaktionen zu schließen. Benötigt Benachrichtigungszugriff, erteilt in den Systemeinstellungen.',
  signalWatchTitle: 'Signal-Beobachtung',
  signalWatchSub:
    'Signal-Antworten über Benachrichtigungen erkennen (nur Name und Datum — nie der Inhalt), um offene Nachfassaktionen zu schließen. Es wird nichts erfasst, wenn Signal die Namen in seinen Benachrichtigungs-Datenschutzeinstellungen verbirgt.',
  spamFilterTitle: 'Spamfilter',
  spamFilterSub: 'Gemeldete Nummern blockieren',
  blockedNumbersSub: 'Nummern, die Sie blockiert oder als unerwünscht gemeldet haben',
  callRedirectionTitle: 'Headset- und Autoanrufe im Ausland',
  callRedirectionSub:
    'Eine Wahlwiederholung über Headset, Auto oder Uhr wählt die Nummer wie gespeichert — beim Roaming schlägt sie fehl. Erlauben Sie Corvelo, sie vor dem Wählen in +33… umzuwandeln.',
  callRedirectionOn:
    'Aktiv: Außerhalb der App getätigte Anrufe werden ins internationale Format umgewandelt.',
  vvmJournalTitle: 'Visuelle Mailbox pro SIM',
  vvmJournalSub:
    'Welche Leitung aktiviert ist, welche ihre Zugangsdaten erhalten hat, welche synchronisiert — die Diagnose, wenn eine Nachricht nicht ankommt',
  voicemailGroupedTitle: 'Gruppierte Mailbox-Hinweise',
  voicemailGroupedSub: 'Eine einzige Benachrichtigung (sonst eine pro Nachricht)',
  vmConfirmDeleteTitle: 'Löschen von Mailbox-Nachrichten bestätigen',
  vmConfirmDeleteSub: 'Aus: sofort löschen — eine ungehörte Nachricht fragt immer zuerst',
  activityStatsTitle: 'Meine Aktivität',
  activityStatsSub: 'Letzte 30 Tage: Volumen, Stoßzeiten, Top-Kontakte',
  signalMapSub: 'Ihre Funkqualität nach Ort — 100 % auf dem Gerät',
  callCountWindowTitle: 'Anrufzähler',
  // The values 3, 6, 12 and 24 take the plural, so 12 gives "12 Monate". The singular "1 Monat" is
  // for 1, a value outside that set.
  callCountWindowMonths: (n) => plural(n, { one: '1 Monat', other: `${intText(n)} Monate` }),
  callCountWindowAlways: 'Gesamter Zeitraum',
  vvmJournalEmpty:
    'Keine Einträge: Das System hat unseren Client für die visuelle Mailbox noch nie gebunden. Legen Sie die SIM neu ein oder starten Sie neu, nachdem Sie die Telefon-Rolle erteilt haben.',
  vvmJournalNoParams:
    'Netzbetreiber nicht unterstützt (keine OMTP-Parameter) — die visuelle Mailbox dieser Leitung bleibt beim Netzbetreiber',
  vvmJournalActivated: 'Aktivierung angefordert',
  vvmJournalStatus: 'Zugangsdaten erhalten',
  vvmJournalSyncOk: 'Letzte erfolgreiche Synchronisierung',
  vvmJournalSyncFail: 'Letzter Synchronisierungsfehler',
  callScreenAndroid: 'Anrufbildschirm (Android)',
  testCallScreen: 'Anrufbildschirm testen',
  callScreenActive: 'Aktiv: Bei jedem Anruf zeigt unser Bildschirm den Namen des Anrufers + deine Notizen.',
  callScreenInactive:
    'Aktiviere beide Berechtigungen, um den Samsung-Anrufbildschirm zu ersetzen und deine Kontakte zu erkennen. Umkehrbar in Einstellungen → Standard-Apps.',
  visualVoicemailTitle: 'Visuelle Mailbox',
  visualVoicemailSub:
    'Ihre Mailbox-Nachrichten in der App auflisten (abhängig von der Zustellung durch den Netzbetreiber).',
  // Inserts the name as given and tests nothing, so the dash for an empty name has to be in c
  // already. An empty string would leave "unterstützt von ." on the screen.
  vvmSupported: (c) => `Visuelle Mailbox unterstützt von ${c}.`,
  vvmUnknown:
    'Schalten Sie oben „Hinweis auf Sprachnachrichten“ ein, um zu prüfen, ob Ihr Netzbetreiber sie unterstützt.',
  vvmUnsupported: 'Ihr Netzbetreiber unterstützt keine visuelle Mailbox.',
  vvmTranscriptionProvided: 'Ihr Netzbetreiber liefert Transkriptionen.',
  restrictedHelpTitle: 'Hat Android die Anfrage blockiert?',
  restrictedHelpBody:
    'Du bist nicht zur Telefon-App geworden? Bei einer außerhalb des Play Store installierten App blockiert Android diese Berechtigung oft von vornherein („eingeschränkte Einstellungen“) — der Systemdialog erscheint gar nicht erst.\n\nZum einmaligen Freischalten:\n1. Öffne die App-Info-Seite (Button unten)\n2. Tippe oben rechts auf das Menü ⋮\n3. Wähle „Eingeschränkte Einstellungen zulassen“\n4. Komm zurück und versuche es erneut mit „Als Standard festlegen“\n\nWenn du einfach abgebrochen hast, ignoriere diese Meldung.',
  restrictedHelpNotifTitle: 'Blockiert Android den Benachrichtigungszugriff?',
  restrictedHelpNotifBody:
    'Der Schalter für Corvelo unter „Benachrichtigungszugriff“ ist ausgegraut oder wird abgelehnt? Bei einer außerhalb des Play Store installierten App blockiert Android diese Berechtigung („eingeschränkte Einstellungen“).\n\nZum einmaligen Freischalten:\n1. Öffne die App-Info-Seite (Button unten)\n2. Tippe oben rechts auf das Menü ⋮\n3. Wähle „Eingeschränkte Einstellungen zulassen“\n4. Komm zurück und aktiviere die Überwachung erneut\n\nWenn du es dir einfach anders überlegt hast, ignoriere diese Meldung.',
  restrictedHintSamsung:
    'Bei Samsung (One UI) befindet sich das ⋮-Menü oben rechts auf dem Bildschirm „App-Info“.',
  restrictedHintXiaomi:
    'Bei Xiaomi/Redmi/POCO (HyperOS/MIUI) kann das Menü ⋯ heißen und unten oder oben rechts sitzen; die Option steht manchmal unter „Mehr“.',
  restrictedHintOppo:
    'Bei OPPO/OnePlus/realme (ColorOS/OxygenOS) steht die Option im Menü ⋮ oder „Mehr“ oben rechts.',
  restrictedHelpOpenSettings: 'App-Info öffnen',
  rejectSmsSectionTitle: 'Ablehnungstexte',
  rejectSmsDefault1: 'Ich kann gerade nicht antworten, ich rufe Sie schnellstmöglich zurück.',
  rejectSmsDefault2: 'Ich bin in einer Besprechung, ich melde mich innerhalb einer Stunde.',
  rejectSmsDefault3: 'Können Sie mir per SMS schreiben?',
  rejectSmsNoTemplate: 'Keine Vorlage — fügen Sie mindestens einen Text hinzu.',
  rejectSmsDelete: 'Diesen Text löschen',
  rejectSmsNote: 'In der Sie-Form verfasst; automatisch angepasst, wenn die Karte auf Du steht.',
  rejectSmsExampleHint: 'Z. B.: Ich rufe Sie schnellstmöglich zurück.',
  rejectSmsDraftHint: 'Schreiben Sie ihn in der Sie-Form.',
  rejectSmsAdd: 'Ablehnungstext hinzufügen',
  rejectSmsNewTitle: 'Neuer Ablehnungstext',
  rejectSmsEditTitle: 'Ablehnungstext bearbeiten',
  smsTemplatesSectionTitle: 'SMS-Vorlagen',
  smsTemplatesNote:
    'Variablen: [prenom], [nom] und [societe] — beim Senden durch die Kartenwerte ersetzt. Die SMS-App öffnet sich vorausgefüllt; du liest vor dem Senden.',
  smsTemplatesEmpty: 'Keine Vorlage — füge welche in Einstellungen › Anrufe hinzu',
  smsTemplateAdd: 'SMS-Vorlage hinzufügen',
  smsTemplateNewTitle: 'Neue SMS-Vorlage',
  smsTemplateEditTitle: 'SMS-Vorlage bearbeiten',
  smsTemplateDefault1: 'Hallo [prenom], ich bestätige unseren Termin. Bis bald.',
  smsTemplateDefault2:
    'Hallo [prenom], ich bin aufgehalten worden: ich verspäte mich ein paar Minuten, danke für Ihre Geduld.',
  smsTemplateDefault3: 'Danke für Ihre Zeit [prenom]! Ich melde mich sehr bald.',
  emailTemplatesSectionTitle: 'E-Mail-Vorlagen',
  emailTemplatesNote:
    'Die erste Zeile ist der Betreff, der Rest der Text. [prenom], [nom] und [societe] werden beim Senden ersetzt.',
  emailTemplateAdd: 'E-Mail-Vorlage hinzufügen',
  emailTemplateNewTitle: 'Neue E-Mail-Vorlage',
  emailTemplateEditTitle: 'Vorlage bearbeiten',
  emailTemplateDefault1:
    'Nach unserem Gespräch\nHallo [prenom],\n\nwie vereinbart die besprochenen Punkte.\n\nViele Grüße',
  emailTemplateDefault2:
    'Ihr Angebot\nHallo [prenom],\n\nanbei das Angebot für [societe]. Bei Fragen melden Sie sich gerne.\n\nViele Grüße',
};

/**
 * rejectSmsNote and rejectSmsDraftHint keep the rule on formal and informal address, although
 * English verbs do not show the difference. "Fiche" in rejectSmsNote is the same thing as "card"
 * in the other texts. restrictedHelpBody contains both apostrophes and double quotes, which is why
 * its apostrophes are escaped.
 */
const en: CallSettingsTexts = {
  callSection: 'Call',
  ringCardTitle: 'Card on ringing',
  ringCardSub: 'Show my notes before answering',
  callCardNoteTitle: 'Last note on the call screen',
  callCardNoteSub: 'The pinned or most recent note, at the top of the call card.',
  callCardFactsTitle: '"Worth remembering" facts on the call screen',
  callCardFactsSub: 'Up to three lasting facts: relatives, preferences, topics to bring up.',
  callCardTasksTitle: 'Tasks and follow-ups on the call screen',
  callCardTasksSub: "Open tasks and the last note's follow-up reminder.",
  smsInFicheTitle: 'Texts on the card',
  smsInFicheSub:
    'Show the latest texts exchanged on the card and on the call screen. Live local reading: nothing is stored, nothing is synced.',
  smsThreadShareTitle: 'Text thread on your computer',
  smsThreadShareSub:
    "When a contact's card opens on your computer, send that contact's text thread through your server. Separate opt-in: here, texts do leave the phone.",
  waWatchTitle: 'WhatsApp watch',
  waWatchSub:
    'Detect WhatsApp replies via notifications (name and date only — never the content) to close pending follow-ups. Requires notification access, granted in system settings.',
  signalWatchTitle: 'Signal watch',
  signalWatchSub:
    'Detect Signal replies via notifications (name and date only — never the content) to close pending follow-ups. Nothing is captured if Signal hides names in its notification privacy settings.',
  spamFilterTitle: 'Spam filtering',
  spamFilterSub: 'Block reported numbers',
  blockedNumbersSub: "Numbers you've blocked or reported as unwanted",
  callRedirectionTitle: 'Headset and car calls abroad',
  callRedirectionSub:
    'A redial from your headset, car or watch dials the number as stored — when roaming, it fails. Allow Corvelo to convert it to +33… before dialing.',
  callRedirectionOn: 'Active: calls placed outside the app are converted to international format.',
  vvmJournalTitle: 'Visual voicemail by SIM',
  vvmJournalSub:
    "Which line is activated, which received its credentials, which syncs — the diagnostic when a message doesn't arrive",
  voicemailGroupedTitle: 'Grouped voicemail alerts',
  voicemailGroupedSub: 'A single notification (otherwise one per message)',
  vmConfirmDeleteTitle: 'Confirm voicemail deletion',
  vmConfirmDeleteSub: 'Off: delete immediately — an unheard message always asks first',
  activityStatsTitle: 'My activity',
  activityStatsSub: 'Last 30 days: volumes, peak hours, top contacts',
  signalMapSub: 'Your radio quality by place — 100% on-device',
  callCountWindowTitle: 'Call counter',
  // With 6 the text is "6 months". intText(n) is evaluated while the object is built, before
  // plural is entered, so it runs whichever form comes back.
  callCountWindowMonths: (n) => plural(n, { one: '1 month', other: `${intText(n)} months` }),
  callCountWindowAlways: 'All time',
  vvmJournalEmpty:
    'No entries: the platform has never bound our visual voicemail client yet. Re-insert the SIM or restart after granting the phone role.',
  vvmJournalNoParams:
    "Carrier not supported (no OMTP parameters) — this line's visual voicemail stays with the carrier",
  vvmJournalActivated: 'Activation requested',
  vvmJournalStatus: 'Credentials received',
  vvmJournalSyncOk: 'Last successful sync',
  vvmJournalSyncFail: 'Last sync failure',
  callScreenAndroid: 'Call screen (Android)',
  testCallScreen: 'Test the call screen',
  callScreenActive: 'Active: on every call, our screen shows the caller’s name + your notes.',
  callScreenInactive:
    'Enable both permissions to replace the Samsung call screen and recognize your contacts. Reversible in Settings → Default apps.',
  visualVoicemailTitle: 'Visual voicemail',
  visualVoicemailSub: 'List your voicemails in the app (depends on carrier delivery).',
  // The full stop belongs to the template, so callers pass the bare name. With the dash for an
  // unnamed carrier the line reads "Visual voicemail supported by —."
  vvmSupported: (c) => `Visual voicemail supported by ${c}.`,
  vvmUnknown: 'Turn on “Voicemail indicator” above to check whether your carrier supports it.',
  vvmUnsupported: 'Your carrier doesn’t support visual voicemail.',
  vvmTranscriptionProvided: 'Your carrier provides transcriptions.',
  restrictedHelpTitle: 'Did Android block the request?',
  restrictedHelpBody:
    'You didn\'t become the phone app? For an app installed outside the Play Store, Android often blocks this permission outright ("restricted settings") — the system dialog doesn\'t even appear.\n\nTo unblock it, once and for all:\n1. Open the app info page (button below)\n2. Tap the ⋮ menu at the top right\n3. Choose "Allow restricted settings"\n4. Come back and try "Set as default" again\n\nIf you simply cancelled, ignore this message.',
  restrictedHelpNotifTitle: 'Is Android blocking notification access?',
  restrictedHelpNotifBody:
    'The switch for Corvelo in "Notification access" is greyed out or refused? For an app installed outside the Play Store, Android blocks this permission ("restricted settings").\n\nTo unblock it, once and for all:\n1. Open the app info page (button below)\n2. Tap the ⋮ menu at the top right\n3. Choose "Allow restricted settings"\n4. Come back and turn the watch on again\n\nIf you simply changed your mind, ignore this message.',
  restrictedHintSamsung: 'On Samsung (One UI), the ⋮ menu is at the top right of the "App info" screen.',
  restrictedHintXiaomi:
    'On Xiaomi/Redmi/POCO (HyperOS/MIUI), the menu may be labelled ⋯ and sit at the bottom or top right; the option is sometimes under "More".',
  restrictedHintOppo:
    'On OPPO/OnePlus/realme (ColorOS/OxygenOS), the option lives in the ⋮ or "More" menu at the top right.',
  restrictedHelpOpenSettings: 'Open app info',
  rejectSmsSectionTitle: 'Reject texts',
  rejectSmsDefault1: "I can't answer right now, I'll call you back as soon as possible.",
  rejectSmsDefault2: "I'm in a meeting, I'll get back to you within the hour.",
  rejectSmsDefault3: 'Could you text me instead?',
  rejectSmsNoTemplate: 'No template — add at least one text.',
  rejectSmsDelete: 'Delete this text',
  rejectSmsNote: 'Written in the formal form; automatically adapted if the fiche uses the informal one.',
  rejectSmsExampleHint: "E.g.: I'll call you back as soon as possible.",
  rejectSmsDraftHint: 'Write it in the formal form.',
  rejectSmsAdd: 'Add a reject text',
  rejectSmsNewTitle: 'New reject text',
  rejectSmsEditTitle: 'Edit the reject text',
  smsTemplatesSectionTitle: 'SMS templates',
  smsTemplatesNote:
    "Variables: [prenom], [nom] and [societe] — replaced with the card's values when sending. The SMS app opens pre-filled; you review before sending.",
  smsTemplatesEmpty: 'No template — add some in Settings › Calls',
  smsTemplateAdd: 'Add an SMS template',
  smsTemplateNewTitle: 'New SMS template',
  smsTemplateEditTitle: 'Edit the SMS template',
  smsTemplateDefault1: 'Hello [prenom], I confirm our appointment. See you soon.',
  smsTemplateDefault2:
    'Hello [prenom], I have been delayed: I will be a few minutes late, thank you for your patience.',
  smsTemplateDefault3: 'Thank you for your time [prenom]! I will get back to you very soon.',
  emailTemplatesSectionTitle: 'Email templates',
  emailTemplatesNote:
    'The first line is the subject, the rest the body. [prenom], [nom] and [societe] are replaced when sending.',
  emailTemplateAdd: 'Add an email template',
  emailTemplateNewTitle: 'New email template',
  emailTemplateEditTitle: 'Edit template',
  emailTemplateDefault1:
    'Following our call\nHello [prenom],\n\nAs agreed, here are the items we discussed.\n\nBest regards',
  emailTemplateDefault2:
    'Your quote\nHello [prenom],\n\nPlease find attached the quote for [societe]. Feel free to reach out with any question.\n\nBest regards',
};

/**
 * In the e-mail defaults the greeting ends in a colon ("Hola [prenom]:"), as Spanish letters do,
 * where the other tables have a comma. Questions such as rejectSmsDefault3 need both the opening
 * and the closing mark, so keep the pair when rewording them.
 */
const es: CallSettingsTexts = {
  callSection: 'Llamada',
  ringCardTitle: 'Ficha al sonar',
  ringCardSub: 'Mostrar mis notas antes de contestar',
  callCardNoteTitle: 'Última nota en la pantalla de llamada',
  callCardNoteSub: 'La nota fijada o la más reciente, arriba de la ficha de llamada.',
  callCardFactsTitle: 'Datos « a recordar » en la pantalla de llamada',
  callCardFactsSub: 'Hasta tres datos duraderos: allegados, preferencias, temas a tratar.',
  callCardTasksTitle: 'Tareas y seguimientos en la pantalla de llamada',
  callCardTasksSub: 'Tareas abiertas y el recordatorio de seguimiento de la última nota.',
  smsInFicheTitle: 'SMS en la ficha',
  smsInFicheSub:
    'Mostrar los últimos SMS intercambiados en la ficha y en la pantalla de llamada. Lectura local en directo: nada se guarda, nada se sincroniza.',
  smsThreadShareTitle: 'Hilo de SMS en tu ordenador',
  smsThreadShareSub:
    'Cuando la ficha de un contacto se abre en su ordenador, enviarle el hilo de SMS de ese contacto a través de su servidor. Opción aparte: aquí los SMS sí salen del teléfono.',
  waWatchTitle: 'Vigilancia de WhatsApp',
  waWatchSub:
    'Detectar respuestas de WhatsApp mediante las notificaciones (solo nombre y fecha — nunca el contenido) para cerrar sus seguimientos pendientes. Requiere acceso a las notificaciones, concedido en los ajustes del sistema.',
  signalWatchTitle: 'Vigilancia de Signal',
  signalWatchSub:
    'Detectar respuestas de Signal mediante las notificaciones (solo nombre y fecha — nunca el contenido) para cerrar sus seguimientos pendientes. No se capta nada si Signal oculta los nombres en sus ajustes de privacidad de notificaciones.',
  spamFilterTitle: 'Filtro de spam',
  spamFilterSub: 'Bloquear los números denunciados',
  blockedNumbersSub: 'Números que has bloqueado o denunciado como no deseados',
  callRedirectionTitle: 'Llamadas desde el casco y el coche en el extranjero',
  callRedirectionSub:
    'Una rellamada desde tu casco, coche o reloj marca el número tal como está guardado — en itinerancia, falla. Permite que Corvelo lo convierta a +33… antes de marcar.',
  callRedirectionOn: 'Activo: las llamadas hechas fuera de la app se convierten al formato internacional.',
  vvmJournalTitle: 'Buzón de voz visual por SIM',
  vvmJournalSub:
    'Qué línea está activada, cuál recibió tus credenciales, cuál se sincroniza — el diagnóstico cuando un mensaje no llega',
  voicemailGroupedTitle: 'Avisos de buzón agrupados',
  voicemailGroupedSub: 'Una sola notificación (si no, una por mensaje)',
  vmConfirmDeleteTitle: 'Confirmar el borrado de mensajes de voz',
  vmConfirmDeleteSub: 'Desactivado: borrar al instante — un mensaje no escuchado siempre pregunta antes',
  activityStatsTitle: 'Mi actividad',
  activityStatsSub: 'Últimos 30 días: volúmenes, horas punta, top contactos',
  signalMapSub: 'Tu calidad de radio por lugar — 100 % en el dispositivo',
  callCountWindowTitle: 'Contador de llamadas',
  // The plural is formed with -es, from mes to meses, so adding an s to the singular would not do:
  // 24 gives "24 meses".
  callCountWindowMonths: (n) => plural(n, { one: '1 mes', other: `${intText(n)} meses` }),
  callCountWindowAlways: 'Desde siempre',
  vvmJournalEmpty:
    'Sin entradas: el sistema aún no ha vinculado nunca nuestro cliente de buzón visual. Vuelve a insertar la SIM o reinicia tras conceder el rol de teléfono.',
  vvmJournalNoParams:
    'Operador no compatible (sin parámetros OMTP) — el buzón visual de esta línea se queda en el operador',
  vvmJournalActivated: 'Activación solicitada',
  vvmJournalStatus: 'Credenciales recibidas',
  vvmJournalSyncOk: 'Última sincronización correcta',
  vvmJournalSyncFail: 'Último fallo de sincronización',
  callScreenAndroid: 'Pantalla de llamada (Android)',
  testCallScreen: 'Probar la pantalla de llamada',
  callScreenActive: 'Activo: en cada llamada, nuestra pantalla muestra el nombre de quien llama + tus notas.',
  callScreenInactive:
    'Activa los 2 permisos para sustituir la pantalla de llamada de Samsung y reconocer tus contactos. Reversible en Ajustes → Apps predeterminadas.',
  visualVoicemailTitle: 'Buzón de voz visual',
  visualVoicemailSub: 'Listar tus mensajes de voz en la app (depende de la entrega del operador).',
  // The carrier's name ends the sentence and nothing else depends on it, so a name of any length
  // or the dash fits the same template.
  vvmSupported: (c) => `Buzón de voz visual compatible con ${c}.`,
  vvmUnknown: 'Activa «Indicador de mensajes de voz» arriba para comprobar si tu operador lo admite.',
  vvmUnsupported: 'Tu operador no admite el buzón de voz visual.',
  vvmTranscriptionProvided: 'Tu operador proporciona transcripciones.',
  restrictedHelpTitle: '¿Android ha bloqueado la solicitud?',
  restrictedHelpBody:
    '¿No te has convertido en la app de teléfono? Para una app instalada fuera de Play Store, Android suele bloquear este permiso de entrada (« ajustes restringidos ») — el diálogo del sistema ni siquiera aparece.\n\nPara desbloquearlo, una sola vez:\n1. Abre la información de la app (botón de abajo)\n2. Toca el menú ⋮ arriba a la derecha\n3. Elige « Permitir ajustes restringidos »\n4. Vuelve e inténtalo de nuevo con « Establecer por defecto »\n\nSi simplemente cancelaste, ignora este mensaje.',
  restrictedHelpNotifTitle: '¿Android bloquea el acceso a las notificaciones?',
  restrictedHelpNotifBody:
    '¿El interruptor de Corvelo en « Acceso a notificaciones » está gris o rechazado? Para una app instalada fuera de Play Store, Android bloquea este permiso (« ajustes restringidos »).\n\nPara desbloquearlo, una sola vez:\n1. Abre la información de la app (botón de abajo)\n2. Toca el menú ⋮ arriba a la derecha\n3. Elige « Permitir ajustes restringidos »\n4. Vuelve y reactiva la vigilancia\n\nSi simplemente cambiaste de opinión, ignora este mensaje.',
  restrictedHintSamsung:
    'En Samsung (One UI), el menú ⋮ está arriba a la derecha de la pantalla « Información de la aplicación ».',
  restrictedHintXiaomi:
    'En Xiaomi/Redmi/POCO (HyperOS/MIUI), el menú puede llamarse ⋯ y estar abajo o arriba a la derecha; la opción a veces está en « Más ».',
  restrictedHintOppo:
    'En OPPO/OnePlus/realme (ColorOS/OxygenOS), la opción está en el menú ⋮ o « Más » arriba a la derecha.',
  restrictedHelpOpenSettings: 'Abrir la información de la app',
  rejectSmsSectionTitle: 'Textos de rechazo',
  rejectSmsDefault1: 'No puedo responder, le devuelvo la llamada lo antes posible.',
  rejectSmsDefault2: 'Estoy en una reunión, le contacto dentro de una hora.',
  rejectSmsDefault3: '¿Puede escribirme por SMS?',
  rejectSmsNoTemplate: 'Ninguna plantilla — añade al menos un texto.',
  rejectSmsDelete: 'Eliminar este texto',
  rejectSmsNote: 'Redactados en trato formal; se adaptan automáticamente si la ficha usa tuteo.',
  rejectSmsExampleHint: 'P. ej.: Le devuelvo la llamada lo antes posible.',
  rejectSmsDraftHint: 'Redáctalo en trato formal.',
  rejectSmsAdd: 'Añadir un texto de rechazo',
  rejectSmsNewTitle: 'Nuevo texto de rechazo',
  rejectSmsEditTitle: 'Editar el texto de rechazo',
  smsTemplatesSectionTitle: 'Plantillas de SMS',
  smsTemplatesNote:
    'Variables: [prenom], [nom] y [societe] — sustituidas por las de la ficha al enviar. La app de SMS se abre rellenada; revisas antes de enviar.',
  smsTemplatesEmpty: 'Ninguna plantilla — añade en Ajustes › Llamadas',
  smsTemplateAdd: 'Añadir una plantilla de SMS',
  smsTemplateNewTitle: 'Nueva plantilla de SMS',
  smsTemplateEditTitle: 'Editar la plantilla de SMS',
  smsTemplateDefault1: 'Hola [prenom], confirmo nuestra cita. Hasta pronto.',
  smsTemplateDefault2:
    'Hola [prenom], tengo un contratiempo: llegaré unos minutos tarde, gracias por su paciencia.',
  smsTemplateDefault3: '¡Gracias por su tiempo [prenom]! Le respondo muy pronto.',
  emailTemplatesSectionTitle: 'Plantillas de correo',
  emailTemplatesNote:
    'La primera línea es el asunto, el resto el cuerpo. [prenom], [nom] y [societe] se reemplazan al enviar.',
  emailTemplateAdd: 'Añadir una plantilla de correo',
  emailTemplateNewTitle: 'Nueva plantilla de correo',
  emailTemplateEditTitle: 'Editar la plantilla',
  emailTemplateDefault1:
    'Tras nuestra conversación\nHola [prenom]:\n\nComo acordamos, aquí tienes los elementos de los que hablamos.\n\nUn saludo',
  emailTemplateDefault2:
    'Tu presupuesto\nHola [prenom]:\n\nAdjunto el presupuesto para [societe]. No dudes en escribirme con cualquier duda.\n\nUn saludo',
};

/**
 * The tokens [prenom], [nom] and [societe] are French words without accents. In this table they
 * look like spelling mistakes, but changing one to [prénom] or [société] would give it a different
 * spelling from the token that the notes announce and the other tables use.
 */
const fr: CallSettingsTexts = {
  callSection: 'Appel',
  ringCardTitle: 'Fiche à la sonnerie',
  ringCardSub: 'Afficher mes notes avant de décrocher',
  callCardNoteTitle: "Dernière note sur l'écran d'appel",
  callCardNoteSub: "La note épinglée ou la plus récente, en haut de la fiche d'appel.",
  callCardFactsTitle: "Faits « à retenir » sur l'écran d'appel",
  callCardFactsSub: "Jusqu'à trois faits durables : proches, préférences, sujets à aborder.",
  callCardTasksTitle: "Tâches et relances sur l'écran d'appel",
  callCardTasksSub: 'Les tâches ouvertes et le rappel de relance de la dernière note.',
  smsInFicheTitle: 'SMS sur la fiche',
  smsInFicheSub:
    "Afficher les derniers SMS échangés sur la fiche et à l'écran d'appel. Lecture locale en direct : rien n'est stocké, rien ne part en synchro.",
  smsThreadShareTitle: 'Fil SMS sur votre ordinateur',
  smsThreadShareSub:
    "Quand la fiche d'un contact s'ouvre sur votre ordinateur, lui envoyer le fil SMS de ce contact via votre serveur. Option distincte : ici, les SMS quittent le téléphone.",
  waWatchTitle: 'Veille WhatsApp',
  waWatchSub:
    "Détecter les réponses WhatsApp via les notifications (nom et date seulement — jamais le contenu) pour solder vos relances en attente. Nécessite l'accès aux notifications, accordé dans les réglages système.",
  signalWatchTitle: 'Veille Signal',
  signalWatchSub:
    "Détecter les réponses Signal via les notifications (nom et date seulement — jamais le contenu) pour solder vos relances en attente. Rien n'est capté si Signal masque les noms dans ses réglages de confidentialité des notifications.",
  spamFilterTitle: 'Filtrage du spam',
  spamFilterSub: 'Bloquer les numéros signalés',
  blockedNumbersSub: 'Les numéros que vous avez bloqués ou signalés comme indésirables',
  callRedirectionTitle: "Appels du casque et de la voiture à l'étranger",
  callRedirectionSub:
    "Un rappel depuis votre casque, votre voiture ou votre montre compose le numéro tel qu'enregistré — en itinérance, il échoue. Autorisez Corvelo à le convertir en +33… avant la numérotation.",
  callRedirectionOn: "Actif : les appels passés hors de l'app sont convertis au format international.",
  vvmJournalTitle: 'Messagerie visuelle par SIM',
  vvmJournalSub:
    "Quelle ligne est activée, laquelle a reçu ses identifiants, laquelle se synchronise — le diagnostic quand un message n'arrive pas",
  voicemailGroupedTitle: 'Alertes de messagerie groupées',
  voicemailGroupedSub: 'Une seule notification (sinon une par message)',
  vmConfirmDeleteTitle: 'Confirmer la suppression des messages vocaux',
  vmConfirmDeleteSub: 'Désactivé : suppression immédiate — un message non écouté demande toujours avant',
  activityStatsTitle: 'Mon activité',
  activityStatsSub: '30 derniers jours : volumes, heures de pointe, top contacts',
  signalMapSub: 'Votre qualité radio par lieu — 100 % sur l’appareil',
  callCountWindowTitle: "Compteur d'appels",
  // No call to plural, because "mois" is spelled the same in singular and plural: 3 gives "3
  // mois", and 1 would correctly give "1 mois". The other full tables need two forms of their
  // noun.
  callCountWindowMonths: (n) => `${intText(n)} mois`,
  callCountWindowAlways: 'Depuis toujours',
  vvmJournalEmpty:
    "Aucune entrée : le système n'a encore jamais lié notre client de messagerie visuelle. Réinsérez la SIM ou redémarrez après avoir accordé le rôle téléphone.",
  vvmJournalNoParams:
    'Opérateur non pris en charge (pas de paramètres OMTP) — la messagerie visuelle de cette ligne reste chez l’opérateur',
  vvmJournalActivated: 'Activation demandée',
  vvmJournalStatus: 'Identifiants reçus',
  vvmJournalSyncOk: 'Dernière synchro réussie',
  vvmJournalSyncFail: 'Dernier échec de synchro',
  callScreenAndroid: 'Écran d’appel (Android)',
  testCallScreen: 'Tester l’écran d’appel',
  callScreenActive: 'Actif : à chaque appel, notre écran affiche le nom de l’appelant + tes notes.',
  callScreenInactive:
    'Active les 2 autorisations pour remplacer l’écran d’appel Samsung et reconnaître tes contacts. Réversible dans Réglages → Apps par défaut.',
  visualVoicemailTitle: 'Messagerie visuelle',
  visualVoicemailSub: "Lister vos messages vocaux dans l'app (selon la livraison de l'opérateur).",
  // "par" takes the name without an article, so the wording does not have to agree with the
  // carrier's name.
  vvmSupported: (c) => `Messagerie visuelle prise en charge par ${c}.`,
  vvmUnknown:
    'Activez « Indicateur de messages vocaux » ci-dessus pour vérifier si votre opérateur la prend en charge.',
  vvmUnsupported: 'Votre opérateur ne prend pas en charge la messagerie visuelle.',
  vvmTranscriptionProvided: 'Votre opérateur fournit des transcriptions.',
  restrictedHelpTitle: 'Android a-t-il bloqué la demande ?',
  restrictedHelpBody:
    "Vous n'êtes pas devenu l'app téléphone ? Pour une app installée en dehors du Play Store, Android bloque souvent cette autorisation d'office (« paramètres restreints ») — le dialogue système ne s'affiche même pas.\n\nPour débloquer, une seule fois :\n1. Ouvrez les infos de l'app (bouton ci-dessous)\n2. Touchez le menu ⋮ en haut à droite\n3. Choisissez « Autoriser les paramètres restreints »\n4. Revenez puis retentez « Définir par défaut »\n\nSi vous aviez simplement annulé, ignorez ce message.",
  restrictedHelpNotifTitle: "Android bloque-t-il l'accès aux notifications ?",
  restrictedHelpNotifBody:
    "L'interrupteur Corvelo est grisé ou refusé dans « Accès aux notifications » ? Pour une app installée en dehors du Play Store, Android bloque cette autorisation (« paramètres restreints »).\n\nPour débloquer, une seule fois :\n1. Ouvrez les infos de l'app (bouton ci-dessous)\n2. Touchez le menu ⋮ en haut à droite\n3. Choisissez « Autoriser les paramètres restreints »\n4. Revenez puis réactivez la veille\n\nSi vous aviez simplement changé d'avis, ignorez ce message.",
  restrictedHintSamsung:
    "Sur Samsung (One UI), le menu ⋮ est en haut à droite de l'écran « Infos de l'application ».",
  restrictedHintXiaomi:
    'Sur Xiaomi/Redmi/POCO (HyperOS/MIUI), le menu peut s’appeler ⋯ et se trouver en bas ou en haut à droite ; l’option est parfois sous « Plus ».',
  restrictedHintOppo:
    'Sur OPPO/OnePlus/realme (ColorOS/OxygenOS), l’option se trouve dans le menu ⋮ ou « Plus » en haut à droite.',
  restrictedHelpOpenSettings: "Ouvrir les infos de l'app",
  rejectSmsSectionTitle: 'Textes de rejet',
  rejectSmsDefault1: 'Je ne peux pas répondre, je vous rappelle au plus vite.',
  rejectSmsDefault2: "Je suis en réunion, je vous recontacte dans l'heure.",
  rejectSmsDefault3: "Pouvez-vous m'écrire par SMS ?",
  rejectSmsNoTemplate: 'Aucun gabarit — ajoutez au moins un texte.',
  rejectSmsDelete: 'Supprimer ce texte',
  rejectSmsNote: 'Rédigés en vouvoiement ; adaptés automatiquement si la fiche est en tutoiement.',
  rejectSmsExampleHint: 'Ex. : Je vous rappelle au plus vite.',
  rejectSmsDraftHint: 'Rédigez-le en vouvoiement.',
  rejectSmsAdd: 'Ajouter un texte de rejet',
  rejectSmsNewTitle: 'Nouveau texte de rejet',
  rejectSmsEditTitle: 'Modifier le texte de rejet',
  smsTemplatesSectionTitle: 'Gabarits SMS',
  smsTemplatesNote:
    "Variables : [prenom], [nom] et [societe] — remplacées par celles de la fiche à l'envoi. L'app SMS s'ouvre pré-remplie, vous relisez avant d'envoyer.",
  smsTemplatesEmpty: 'Aucun gabarit — ajoutez-en dans Réglages › Appels',
  smsTemplateAdd: 'Ajouter un gabarit SMS',
  smsTemplateNewTitle: 'Nouveau gabarit SMS',
  smsTemplateEditTitle: 'Modifier le gabarit SMS',
  smsTemplateDefault1: 'Bonjour [prenom], je vous confirme notre rendez-vous. À très bientôt.',
  smsTemplateDefault2:
    "Bonjour [prenom], j'ai un empêchement : j'aurai quelques minutes de retard, merci de votre patience.",
  smsTemplateDefault3: 'Merci pour votre temps [prenom] ! Je reviens vers vous très vite.',
  emailTemplatesSectionTitle: 'Gabarits e-mail',
  emailTemplatesNote:
    "La première ligne est l'objet, la suite le corps. [prenom], [nom] et [societe] sont remplacés à l'envoi.",
  emailTemplateAdd: 'Ajouter un gabarit e-mail',
  emailTemplateNewTitle: 'Nouveau gabarit e-mail',
  emailTemplateEditTitle: 'Modifier le gabarit',
  emailTemplateDefault1:
    'Suite à notre échange\nBonjour [prenom],\n\nComme convenu, voici les éléments dont nous avons parlé.\n\nBien cordialement',
  emailTemplateDefault2:
    "Votre devis\nBonjour [prenom],\n\nVous trouverez ci-joint le devis pour [societe]. N'hésitez pas à revenir vers moi pour toute question.\n\nBien cordialement",
};

/**
 * The reject texts use the lei form (la richiamo, Può scrivermi), in line with rejectSmsNote,
 * while settings texts such as callRedirectionSub speak to the user as tu (Consenti). Strings with
 * an elision such as dell'app are in double quotes, so a rewrite in single quotes has to escape
 * the apostrophe.
 */
const it: CallSettingsTexts = {
  callSection: 'Chiamata',
  ringCardTitle: 'Scheda allo squillo',
  ringCardSub: 'Mostra le mie note prima di rispondere',
  callCardNoteTitle: 'Ultima nota sulla schermata di chiamata',
  callCardNoteSub: 'La nota fissata o la più recente, in cima alla scheda di chiamata.',
  callCardFactsTitle: 'Fatti « da ricordare » sulla schermata di chiamata',
  callCardFactsSub: 'Fino a tre fatti duraturi: cari, preferenze, argomenti da affrontare.',
  callCardTasksTitle: 'Attività e solleciti sulla schermata di chiamata',
  callCardTasksSub: "Le attività aperte e il promemoria di sollecito dell'ultima nota.",
  smsInFicheTitle: 'SMS sulla scheda',
  smsInFicheSub:
    'Mostra gli ultimi SMS scambiati sulla scheda e nella schermata di chiamata. Lettura locale in diretta: niente viene salvato, niente si sincronizza.',
  smsThreadShareTitle: 'Conversazione SMS sul computer',
  smsThreadShareSub:
    'Quando la scheda di un contatto si apre sul computer, invia la conversazione SMS di quel contatto tramite il tuo server. Opzione separata: qui gli SMS lasciano il telefono.',
  waWatchTitle: 'Monitoraggio WhatsApp',
  waWatchSub:
    "Rilevare le risposte WhatsApp tramite le notifiche (solo nome e data — mai il contenuto) per chiudere i follow-up in attesa. Richiede l'accesso alle notifiche, concesso nelle impostazioni di sistema.",
  signalWatchTitle: 'Monitoraggio Signal',
  signalWatchSub:
    'Rilevare le risposte Signal tramite le notifiche (solo nome e data — mai il contenuto) per chiudere i follow-up in attesa. Non viene captato nulla se Signal nasconde i nomi nelle sue impostazioni di privacy delle notifiche.',
  spamFilterTitle: 'Filtro spam',
  spamFilterSub: 'Blocca i numeri segnalati',
  blockedNumbersSub: 'I numeri che hai bloccato o segnalato come indesiderati',
  callRedirectionTitle: "Chiamate da cuffie e auto all'estero",
  callRedirectionSub:
    "Una richiamata da cuffie, auto o orologio compone il numero com'è salvato — in roaming, fallisce. Consenti a Corvelo di convertirlo in +33… prima di comporre.",
  callRedirectionOn:
    "Attivo: le chiamate fatte fuori dall'app vengono convertite nel formato internazionale.",
  vvmJournalTitle: 'Segreteria visiva per SIM',
  vvmJournalSub:
    'Quale linea è attivata, quale ha ricevuto le credenziali, quale si sincronizza — la diagnosi quando un messaggio non arriva',
  voicemailGroupedTitle: 'Avvisi di segreteria raggruppati',
  voicemailGroupedSub: 'Una sola notifica (altrimenti una per messaggio)',
  vmConfirmDeleteTitle: 'Conferma eliminazione dei messaggi vocali',
  vmConfirmDeleteSub: 'Disattivato: eliminazione immediata — un messaggio non ascoltato chiede sempre prima',
  activityStatsTitle: 'La mia attività',
  activityStatsSub: 'Ultimi 30 giorni: volumi, ore di punta, top contatti',
  signalMapSub: 'La tua qualità radio per luogo — 100% sul dispositivo',
  callCountWindowTitle: 'Contatore chiamate',
  // The ending changes from mese to mesi, so the two forms share no complete word; 12 gives "12
  // mesi".
  callCountWindowMonths: (n) => plural(n, { one: '1 mese', other: `${intText(n)} mesi` }),
  callCountWindowAlways: 'Da sempre',
  vvmJournalEmpty:
    'Nessuna voce: il sistema non ha ancora mai collegato il nostro client di segreteria visiva. Reinserisci la SIM o riavvia dopo aver concesso il ruolo telefono.',
  vvmJournalNoParams:
    "Operatore non supportato (nessun parametro OMTP) — la segreteria visiva di questa linea resta all'operatore",
  vvmJournalActivated: 'Attivazione richiesta',
  vvmJournalStatus: 'Credenziali ricevute',
  vvmJournalSyncOk: 'Ultima sincronizzazione riuscita',
  vvmJournalSyncFail: 'Ultimo errore di sincronizzazione',
  callScreenAndroid: 'Schermata di chiamata (Android)',
  testCallScreen: 'Prova la schermata di chiamata',
  callScreenActive:
    'Attivo: a ogni chiamata, la nostra schermata mostra il nome del chiamante + le tue note.',
  callScreenInactive:
    'Attiva entrambe le autorizzazioni per sostituire la schermata di chiamata Samsung e riconoscere i tuoi contatti. Reversibile in Impostazioni → App predefinite.',
  visualVoicemailTitle: 'Segreteria visiva',
  visualVoicemailSub: "Elenca i messaggi vocali nell'app (dipende dalla consegna dell'operatore).",
  // c is a display name and goes into the text unchanged, so any tidying of the carrier's name has
  // to happen before the call.
  vvmSupported: (c) => `Segreteria visiva supportata da ${c}.`,
  vvmUnknown:
    'Attiva «Indicatore dei messaggi vocali» qui sopra per verificare se il tuo operatore la supporta.',
  vvmUnsupported: 'Il tuo operatore non supporta la segreteria visiva.',
  vvmTranscriptionProvided: 'Il tuo operatore fornisce le trascrizioni.',
  restrictedHelpTitle: 'Android ha bloccato la richiesta?',
  restrictedHelpBody:
    "Non sei diventato l'app telefono? Per un'app installata fuori dal Play Store, Android blocca spesso questa autorizzazione a priori (« impostazioni con restrizioni ») — la finestra di sistema non compare nemmeno.\n\nPer sbloccare, una volta sola:\n1. Apri le informazioni dell'app (pulsante qui sotto)\n2. Tocca il menu ⋮ in alto a destra\n3. Scegli « Consenti impostazioni con restrizioni »\n4. Torna indietro e riprova « Imposta come predefinita »\n\nSe hai semplicemente annullato, ignora questo messaggio.",
  restrictedHelpNotifTitle: "Android blocca l'accesso alle notifiche?",
  restrictedHelpNotifBody:
    "L'interruttore di Corvelo in « Accesso alle notifiche » è grigio o rifiutato? Per un'app installata fuori dal Play Store, Android blocca questa autorizzazione (« impostazioni con restrizioni »).\n\nPer sbloccare, una volta sola:\n1. Apri le informazioni dell'app (pulsante qui sotto)\n2. Tocca il menu ⋮ in alto a destra\n3. Scegli « Consenti impostazioni con restrizioni »\n4. Torna indietro e riattiva il monitoraggio\n\nSe hai semplicemente cambiato idea, ignora questo messaggio.",
  restrictedHintSamsung:
    'Su Samsung (One UI), il menu ⋮ è in alto a destra nella schermata « Informazioni app ».',
  restrictedHintXiaomi:
    "Su Xiaomi/Redmi/POCO (HyperOS/MIUI), il menu può chiamarsi ⋯ e trovarsi in basso o in alto a destra; l'opzione a volte è sotto « Altro ».",
  restrictedHintOppo:
    "Su OPPO/OnePlus/realme (ColorOS/OxygenOS), l'opzione si trova nel menu ⋮ o « Altro » in alto a destra.",
  restrictedHelpOpenSettings: "Apri le informazioni dell'app",
  rejectSmsSectionTitle: 'Testi di rifiuto',
  rejectSmsDefault1: 'Non posso rispondere, la richiamo al più presto.',
  rejectSmsDefault2: "Sono in riunione, la ricontatto entro un'ora.",
  rejectSmsDefault3: 'Può scrivermi per SMS?',
  rejectSmsNoTemplate: 'Nessun modello — aggiungi almeno un testo.',
  rejectSmsDelete: 'Elimina questo testo',
  rejectSmsNote: 'Scritti con il lei; adattati automaticamente se la scheda usa il tu.',
  rejectSmsExampleHint: 'Es.: La richiamo al più presto.',
  rejectSmsDraftHint: 'Scrivilo dando del lei.',
  rejectSmsAdd: 'Aggiungi un testo di rifiuto',
  rejectSmsNewTitle: 'Nuovo testo di rifiuto',
  rejectSmsEditTitle: 'Modifica il testo di rifiuto',
  smsTemplatesSectionTitle: 'Modelli SMS',
  smsTemplatesNote:
    "Variabili: [prenom], [nom] e [societe] — sostituite con i dati della scheda all'invio. L'app SMS si apre precompilata; rileggi prima di inviare.",
  smsTemplatesEmpty: 'Nessun modello — aggiungine in Impostazioni › Chiamate',
  smsTemplateAdd: 'Aggiungi un modello SMS',
  smsTemplateNewTitle: 'Nuovo modello SMS',
  smsTemplateEditTitle: 'Modifica il modello SMS',
  smsTemplateDefault1: 'Buongiorno [prenom], confermo il nostro appuntamento. A presto.',
  smsTemplateDefault2:
    'Buongiorno [prenom], ho un imprevisto: arriverò con qualche minuto di ritardo, grazie per la pazienza.',
  smsTemplateDefault3: 'Grazie per il suo tempo [prenom]! La ricontatto molto presto.',
  emailTemplatesSectionTitle: 'Modelli e-mail',
  emailTemplatesNote:
    "La prima riga è l'oggetto, il resto il corpo. [prenom], [nom] e [societe] vengono sostituiti all'invio.",
  emailTemplateAdd: 'Aggiungi un modello e-mail',
  emailTemplateNewTitle: 'Nuovo modello e-mail',
  emailTemplateEditTitle: 'Modifica il modello',
  emailTemplateDefault1:
    'Dopo il nostro scambio\nBuongiorno [prenom],\n\ncome concordato, ecco gli elementi di cui abbiamo parlato.\n\nCordiali saluti',
  emailTemplateDefault2:
    'Il suo preventivo\nBuongiorno [prenom],\n\nin allegato il preventivo per [societe]. Resto a disposizione per qualsiasi domanda.\n\nCordiali saluti',
};

/**
 * European Portuguese wording: ecrã, telemóvel, contacto, definições. pt_BR replaces some entries
 * with Brazilian ones (tela, celular, contato, configurações). When a fact changes here, such as a
 * limit or a step in a help text, look for the same key there, because the compiler will not point
 * out that the two have drifted apart.
 */
const pt: CallSettingsTexts = {
  callSection: 'Chamada',
  ringCardTitle: 'Ficha ao tocar',
  ringCardSub: 'Mostrar as minhas notas antes de atender',
  callCardNoteTitle: 'Última nota no ecrã de chamada',
  callCardNoteSub: 'A nota fixada ou a mais recente, no topo da ficha de chamada.',
  callCardFactsTitle: 'Factos « a reter » no ecrã de chamada',
  callCardFactsSub: 'Até três factos duradouros: próximos, preferências, assuntos a abordar.',
  callCardTasksTitle: 'Tarefas e lembretes no ecrã de chamada',
  callCardTasksSub: 'As tarefas abertas e o lembrete de seguimento da última nota.',
  smsInFicheTitle: 'SMS na ficha',
  smsInFicheSub:
    'Mostrar os últimos SMS trocados na ficha e no ecrã de chamada. Leitura local em direto: nada é guardado, nada é sincronizado.',
  smsThreadShareTitle: 'Conversa de SMS no seu computador',
  smsThreadShareSub:
    'Quando a ficha de um contacto abre no seu computador, enviar a conversa de SMS desse contacto através do seu servidor. Opção separada: aqui os SMS saem do telemóvel.',
  waWatchTitle: 'Vigilância do WhatsApp',
  waWatchSub:
    'Detetar respostas do WhatsApp através das notificações (só nome e data — nunca o conteúdo) para fechar os seus seguimentos pendentes. Requer acesso às notificações, concedido nas definições do sistema.',
  signalWatchTitle: 'Vigilância do Signal',
  signalWatchSub:
    'Detetar respostas do Signal através das notificações (só nome e data — nunca o conteúdo) para fechar os seus seguimentos pendentes. Nada é captado se o Signal ocultar os nomes nas suas definições de privacidade das notificações.',
  spamFilterTitle: 'Filtro de spam',
  spamFilterSub: 'Bloquear os números denunciados',
  blockedNumbersSub: 'Números que bloqueou ou denunciou como indesejados',
  callRedirectionTitle: 'Chamadas do auricular e do carro no estrangeiro',
  callRedirectionSub:
    'Uma remarcação a partir do auricular, do carro ou do relógio marca o número tal como está guardado — em roaming, falha. Permita que o Corvelo o converta para +33… antes de marcar.',
  callRedirectionOn: 'Ativo: as chamadas feitas fora da app são convertidas para o formato internacional.',
  vvmJournalTitle: 'Correio de voz visual por SIM',
  vvmJournalSub:
    'Que linha está ativada, qual recebeu as credenciais, qual sincroniza — o diagnóstico quando uma mensagem não chega',
  voicemailGroupedTitle: 'Alertas de correio de voz agrupados',
  voicemailGroupedSub: 'Uma só notificação (senão uma por mensagem)',
  vmConfirmDeleteTitle: 'Confirmar a eliminação de mensagens de voz',
  vmConfirmDeleteSub:
    'Desativado: elimina de imediato — antes de eliminar uma mensagem por ouvir, pergunta sempre',
  activityStatsTitle: 'A minha atividade',
  activityStatsSub: 'Últimos 30 dias: volumes, horas de ponta, top contactos',
  signalMapSub: 'A sua qualidade de rede por local — 100% no aparelho',
  callCountWindowTitle: 'Contador de chamadas',
  // Both the accent and the ending change, from mês to meses, so each form is written in full: 6
  // gives "6 meses". pt_BR does not override this key.
  callCountWindowMonths: (n) => plural(n, { one: '1 mês', other: `${intText(n)} meses` }),
  callCountWindowAlways: 'Desde sempre',
  vvmJournalEmpty:
    'Sem entradas: o sistema ainda não ativou o nosso cliente de correio de voz visual. Volte a inserir o cartão SIM ou reinicie o aparelho depois de conceder a função de telefone.',
  vvmJournalNoParams:
    'Operador não suportado (sem parâmetros OMTP) — o correio de voz visual desta linha fica no operador',
  vvmJournalActivated: 'Ativação pedida',
  vvmJournalStatus: 'Credenciais recebidas',
  vvmJournalSyncOk: 'Última sincronização bem-sucedida',
  vvmJournalSyncFail: 'Última falha de sincronização',
  callScreenAndroid: 'Ecrã de chamada (Android)',
  testCallScreen: 'Testar o ecrã de chamada',
  callScreenActive: 'Ativo: em cada chamada, o nosso ecrã mostra o nome de quem liga + as tuas notas.',
  callScreenInactive:
    'Ativa as 2 permissões para substituir o ecrã de chamada Samsung e reconhecer os teus contactos. Reversível em Definições → Apps predefinidas.',
  visualVoicemailTitle: 'Correio de voz visual',
  visualVoicemailSub: 'Listar as suas mensagens de voz na app (depende da entrega do operador).',
  // pt_BR has no entry for this function either, so its overrides are plain strings and none of
  // them takes an argument.
  vvmSupported: (c) => `Correio de voz visual suportado pela ${c}.`,
  vvmUnknown: 'Ative «Indicador de mensagens de voz» acima para verificar se o seu operador o suporta.',
  vvmUnsupported: 'O seu operador não suporta correio de voz visual.',
  vvmTranscriptionProvided: 'O seu operador fornece transcrições.',
  restrictedHelpTitle: 'O Android bloqueou o pedido?',
  restrictedHelpBody:
    'Não se tornou a app de telefone? Para uma app instalada fora da Play Store, o Android bloqueia muitas vezes esta autorização à partida (« definições restritas ») — a caixa de diálogo do sistema nem sequer aparece.\n\nPara desbloquear, uma única vez:\n1. Abra as informações da app (botão abaixo)\n2. Toque no menu ⋮ no canto superior direito\n3. Escolha « Permitir definições restritas »\n4. Volte e tente novamente « Definir como predefinida »\n\nSe simplesmente cancelou, ignore esta mensagem.',
  restrictedHelpNotifTitle: 'O Android está a bloquear o acesso às notificações?',
  restrictedHelpNotifBody:
    'O interruptor do Corvelo em « Acesso às notificações » está cinzento ou é recusado? Para uma app instalada fora da Play Store, o Android bloqueia esta autorização (« definições restritas »).\n\nPara desbloquear, uma única vez:\n1. Abra as informações da app (botão abaixo)\n2. Toque no menu ⋮ no canto superior direito\n3. Escolha « Permitir definições restritas »\n4. Volte e reative a vigilância\n\nSe simplesmente mudou de ideias, ignore esta mensagem.',
  restrictedHintSamsung:
    'Na Samsung (One UI), o menu ⋮ fica no canto superior direito do ecrã « Informações da aplicação ».',
  restrictedHintXiaomi:
    'Na Xiaomi/Redmi/POCO (HyperOS/MIUI), o menu pode chamar-se ⋯ e ficar em baixo ou no canto superior direito; a opção está por vezes em « Mais ».',
  restrictedHintOppo:
    'Na OPPO/OnePlus/realme (ColorOS/OxygenOS), a opção está no menu ⋮ ou « Mais » no canto superior direito.',
  restrictedHelpOpenSettings: 'Abrir as informações da app',
  rejectSmsSectionTitle: 'Textos de rejeição',
  rejectSmsDefault1: 'Não posso atender, ligo-lhe de volta o mais depressa possível.',
  rejectSmsDefault2: 'Estou numa reunião, volto a contactá-lo dentro de uma hora.',
  rejectSmsDefault3: 'Pode escrever-me por SMS?',
  rejectSmsNoTemplate: 'Nenhum modelo — adicione pelo menos um texto.',
  rejectSmsDelete: 'Eliminar este texto',
  rejectSmsNote:
    'Redigidos em tratamento formal; adaptados automaticamente se a ficha usar tratamento informal.',
  rejectSmsExampleHint: 'Ex.: Ligo-lhe de volta o mais depressa possível.',
  rejectSmsDraftHint: 'Redija-o em tratamento formal.',
  rejectSmsAdd: 'Adicionar um texto de rejeição',
  rejectSmsNewTitle: 'Novo texto de rejeição',
  rejectSmsEditTitle: 'Editar o texto de rejeição',
  smsTemplatesSectionTitle: 'Modelos de SMS',
  smsTemplatesNote:
    'Variáveis: [prenom], [nom] e [societe] — substituídas pelos dados da ficha ao enviar. A app de SMS abre preenchida; revês antes de enviar.',
  smsTemplatesEmpty: 'Nenhum modelo — adiciona em Definições › Chamadas',
  smsTemplateAdd: 'Adicionar um modelo de SMS',
  smsTemplateNewTitle: 'Novo modelo de SMS',
  smsTemplateEditTitle: 'Editar o modelo de SMS',
  smsTemplateDefault1: 'Olá [prenom], confirmo a nossa reunião. Até breve.',
  smsTemplateDefault2:
    'Olá [prenom], tive um imprevisto: chegarei uns minutos atrasado, obrigado pela paciência.',
  smsTemplateDefault3: 'Obrigado pelo seu tempo [prenom]! Volto a contactá-lo muito em breve.',
  emailTemplatesSectionTitle: 'Modelos de e-mail',
  emailTemplatesNote:
    'A primeira linha é o assunto, o resto o corpo. [prenom], [nom] e [societe] são substituídos ao enviar.',
  emailTemplateAdd: 'Adicionar um modelo de e-mail',
  emailTemplateNewTitle: 'Novo modelo de e-mail',
  emailTemplateEditTitle: 'Editar o modelo',
  emailTemplateDefault1:
    'Na sequência da nossa conversa\nOlá [prenom],\n\nconforme combinado, seguem os elementos de que falámos.\n\nCom os melhores cumprimentos',
  emailTemplateDefault2:
    'O seu orçamento\nOlá [prenom],\n\nsegue em anexo o orçamento para [societe]. Não hesite em contactar-me com qualquer dúvida.\n\nCom os melhores cumprimentos',
};

/**
 * Brazilian wording for keys where it departs from pt, in vocabulary (tela for ecrã, celular for
 * telemóvel) or in phrasing. Partial allows keys to be absent but still rejects unknown ones, so a
 * key renamed in the interface fails to compile here until it is renamed too. The entries are not
 * in the interface's order; search by name. Tokens and line breaks have to be kept as in pt:
 * emailTemplateDefault2 still carries [prenom] and [societe], and its first line is still the
 * subject.
 */
const pt_BR: Partial<CallSettingsTexts> = {
  emailTemplateDefault1:
    'Sobre a nossa conversa\nOlá [prenom],\n\nconforme combinado, seguem as informações de que falamos.\n\nAtenciosamente',
  smsTemplatesNote:
    'Variáveis: [prenom], [nom] e [societe] — substituídas pelos dados da ficha ao enviar. O app de SMS abre preenchido; você revisa antes de enviar.',
  visualVoicemailSub: 'Listar suas mensagens de voz no app (depende da entrega da operadora).',
  vvmJournalNoParams:
    'Operadora não suportada (sem parâmetros OMTP) — o correio de voz visual desta linha fica na operadora',
  vmConfirmDeleteTitle: 'Confirmar a exclusão de mensagens de voz',
  callCardNoteTitle: 'Última nota na tela de chamada',
  callCardFactsTitle: 'Fatos « a reter » na tela de chamada',
  callCardFactsSub: 'Até três fatos duradouros: próximos, preferências, assuntos a abordar.',
  callCardTasksTitle: 'Tarefas e lembretes na tela de chamada',
  smsInFicheSub:
    'Mostrar os últimos SMS trocados na ficha e na tela de chamada. Leitura local em direto: nada é salvo, nada é sincronizado.',
  smsThreadShareSub:
    'Quando a ficha de um contato abre no seu computador, enviar a conversa de SMS desse contato através do seu servidor. Opção separada: aqui os SMS saem do celular.',
  waWatchSub:
    'Detetar respostas do WhatsApp através das notificações (só nome e data — nunca o conteúdo) para fechar seus seguimentos pendentes. Requer acesso às notificações, concedido nas configurações do sistema.',
  signalWatchSub:
    'Detetar respostas do Signal através das notificações (só nome e data — nunca o conteúdo) para fechar seus seguimentos pendentes. Nada é captado se o Signal ocultar os nomes nas suas configurações de privacidade das notificações.',
  activityStatsSub: 'Últimos 30 dias: volumes, horas de ponta, top contatos',
  callScreenAndroid: 'Tela de chamada (Android)',
  testCallScreen: 'Testar a tela de chamada',
  callScreenActive: 'Ativo: em cada chamada, a nossa tela mostra o nome de quem liga + as tuas notas.',
  callScreenInactive:
    'Ativa as 2 permissões para substituir a tela de chamada Samsung e reconhecer os teus contatos. Reversível em Configurações → Apps predefinidas.',
  restrictedHelpBody:
    'Não se tornou a app de telefone? Para uma app instalada fora da Play Store, o Android bloqueia muitas vezes esta autorização à partida (« configurações restritas ») — a caixa de diálogo do sistema nem sequer aparece.\n\nPara desbloquear, uma única vez:\n1. Abra as informações da app (botão abaixo)\n2. Toque no menu ⋮ no canto superior direito\n3. Escolha « Permitir configurações restritas »\n4. Volte e tente novamente « Definir como predefinida »\n\nSe simplesmente cancelou, ignore esta mensagem.',
  restrictedHelpNotifBody:
    'O interruptor do Corvelo em « Acesso às notificações » está cinzento ou é recusado? Para uma app instalada fora da Play Store, o Android bloqueia esta autorização (« configurações restritas »).\n\nPara desbloquear, uma única vez:\n1. Abra as informações da app (botão abaixo)\n2. Toque no menu ⋮ no canto superior direito\n3. Escolha « Permitir configurações restritas »\n4. Volte e reative a vigilância\n\nSe simplesmente mudou de ideias, ignore esta mensagem.',
  restrictedHintSamsung:
    'Na Samsung (One UI), o menu ⋮ fica no canto superior direito da tela « Informações do aplicativo ».',
  smsTemplatesEmpty: 'Nenhum modelo — adiciona em Configurações › Chamadas',
  blockedNumbersSub: 'Números que você bloqueou ou denunciou como indesejados',
  emailTemplateDefault2:
    'O seu orçamento\nOlá [prenom],\n\nsegue em anexo o orçamento para [societe]. Não hesite em contatar-me com qualquer dúvida.\n\nCom os melhores cumprimentos',
  callRedirectionSub:
    'Uma rediscagem pelo fone de ouvido, pelo carro ou pelo relógio disca o número tal como está salvo — em roaming, falha. Permita que o Corvelo o converta para +33… antes de discar.',
  vmConfirmDeleteSub:
    'Desativado: exclui na hora — antes de excluir uma mensagem não ouvida, sempre pergunta',
  restrictedHelpNotifTitle: 'O Android está bloqueando o acesso às notificações?',
  callRedirectionTitle: 'Chamadas do fone de ouvido e do carro no exterior',
  restrictedHintXiaomi:
    'No Xiaomi/Redmi/POCO (HyperOS/MIUI), o menu pode se chamar ⋯ e ficar embaixo ou no canto superior direito; às vezes a opção está em « Mais ».',
  rejectSmsDefault1: 'Não posso atender agora. Retorno a ligação assim que possível.',
  rejectSmsExampleHint: 'Ex.: Retorno a ligação assim que possível.',
  rejectSmsDelete: 'Excluir este texto',
  rejectSmsDefault2: 'Estou em uma reunião, entro em contato com você dentro de uma hora.',
  rejectSmsDefault3: 'Pode me escrever por SMS?',
  smsTemplateDefault3: 'Obrigado pelo seu tempo [prenom]! Entro em contato com você muito em breve.',
  vvmUnknown: 'Ative «Indicador de mensagens de voz» acima para verificar se sua operadora oferece suporte.',
  vvmUnsupported: 'Sua operadora não oferece correio de voz visual.',
  vvmTranscriptionProvided: 'Sua operadora fornece transcrições.',
  ringCardSub: 'Mostrar minhas notas antes de atender',
};

/**
 * Collects the tables under their language codes. Through the shorthand the name of each constant
 * is the key, so renaming pt_BR would change the key as well. The object takes the partial pt_BR
 * table next to six complete ones and does not merge it with pt: a key left out of pt_BR is simply
 * absent from that entry.
 */
export const callSettingsTexts: SectionTable<CallSettingsTexts> = { de, en, es, fr, it, pt, pt_BR };
