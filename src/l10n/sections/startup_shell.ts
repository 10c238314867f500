// Texts of the app's frame: title, boot failure, first-run choice, onboarding, the navigation
// shell and its return-to-app prompts, and a few texts shared by many screens.
// The birthday template is matched by its exact text in the six languages: keep it as it stands.

import { type SectionTable } from '../catalogue';
import { bootFailureTexts, type BootFailureTexts } from '../boot_failure_texts';

/** The boot failure's texts come from their own module, drawn without any fetched table. */
export interface StartupShellTexts extends BootFailureTexts {
  // Start-up
  readonly appTitle: string;
  // First-run choice
  readonly firstRunTitle: string;
  /**
   * Names the settings screen by the same word as navSettings in all seven tables, for instance
   * 'Settings' in en and 'Configurações' in pt_BR. If that tab is renamed in a language, this
   * sentence has to follow, or it sends the user to a label that no longer exists.
   */
  readonly firstRunSubtitle: string;
  /**
   * Answers firstRunTitle in the user's own voice, as firstRunRecoverTitle does. The two are
   * alternatives to one question, so a rewording of one should still contrast with the other.
   */
  readonly firstRunStartTitle: string;
  /**
   * Belongs under firstRunStartTitle and tells the user that nothing is brought over: this choice
   * begins from zero.
   */
  readonly firstRunStartSub: string;
  /**
   * The other answer to firstRunTitle, for a user who already has data. It doesn't say where the
   * data is; the line under it does.
   */
  readonly firstRunRecoverTitle: string;
  /**
   * Lists four sources in every language: old phone, Corvelo server, backup folder and cloud. The
   * list is fixed text and isn't built from the sources the app offers, so adding or dropping a
   * source means editing this string in each table, pt_BR included.
   */
  readonly firstRunRecoverSub: string;
  // Onboarding
  readonly onboardingTitle: string;
  /**
   * Introduces the permission texts below. It speaks of "a few" permissions and gives no number,
   * so a permission can be added or removed without touching this sentence.
   */
  readonly onboardingSubtitle: string;
  /**
   * Label of the first of four permission pairs. Each pair is a short label and a "Why" sentence
   * giving the reason for the request; a new permission needs both keys in the interface and in
   * the six full tables.
   */
  readonly defaultPhoneApp: string;
  /**
   * Gives two reasons, showing the call screen and logging calls in the Recents list. The list's
   * name is written out here, so it must be kept in step with whatever that list is called in each
   * language.
   */
  readonly onboardingDefaultPhoneWhy: string;
  /**
   * Label phrased as an action where its neighbours are nouns: it says what the app gains and
   * doesn't name the Android permission. onboardingContactsWhy carries the explanation.
   */
  readonly recognizeContacts: string;
  /**
   * Ties the permission to what the user sees during a call, which is who is calling and that
   * contact's card.
   */
  readonly onboardingContactsWhy: string;
  /**
   * Label for the voicemail pair. pt_BR leaves this key out but overrides its "Why" sentence, so
   * the two halves of a pair may come from different Portuguese tables.
   */
  readonly voicemailIndicator: string;
  /**
   * Speaks only of flagging messages that are waiting; it promises neither playback nor storage of
   * voicemail.
   */
  readonly onboardingVoicemailWhy: string;
  /**
   * Label for the notification pair. English and French share the same word, 'Notifications',
   * which is a true translation and not a text left untranslated.
   */
  readonly onboardingNotifTitle: string;
  /**
   * Names three kinds of notice: missed calls, voicemails and task reminders. A new kind of
   * notification makes this sentence incomplete in every language, so it belongs to that change.
   */
  readonly onboardingNotifWhy: string;
  /**
   * Doesn't say what is being enabled, so the same word can stand beside any permission. The label
   * next to it has to supply the object. Its counterpart once the permission is given is
   * permissionGranted.
   */
  readonly commonEnable: string;
  /** Accessible name of the check of a granted permission. */
  readonly permissionGranted: string;
  /**
   * Makes two statements to the user: the setup steps are counted anonymously, and the counting
   * can be turned off. Any change to what is counted, or to where the switch sits, has to leave
   * both true in every language; several tables say that the switch is right here.
   */
  readonly funnelTelemetryOnboardingNote: string;
  /**
   * First half of one sentence, completed by disclaimerAcceptLink. It ends with a space in every
   * table, and that space is the only separator: 'I have read and accept the ' followed by 'terms
   * of use' reads correctly, while a trimmed prefix would give 'theterms'.
   */
  readonly disclaimerAcceptPrefix: string;
  /**
   * Second half of the sentence, kept apart so that it can be drawn as a link. In German it also
   * carries the verbs, because they come after the noun: 'Nutzungsbedingungen gelesen und
   * akzeptiere sie'. Don't assume that this text is just the document's name, or reuse it as a
   * heading.
   */
  readonly disclaimerAcceptLink: string;
  /**
   * The document's name on its own, capitalised as a heading. It repeats the term used in
   * disclaimerAcceptLink, so both are renamed together; pt_BR overrides both for this reason.
   */
  readonly disclaimerTitle: string;
  /**
   * Five paragraphs in every language, separated by two newline characters and holding no markup:
   * no warranty, possible data loss, calls carried by Android and the carrier, the user's
   * responsibility, and the limit of liability. The view must keep newlines for the paragraphs to
   * show. A change of substance has to be made in all seven tables, since pt_BR holds a full copy
   * of its own.
   */
  readonly disclaimerBody: string;
  /**
   * Plain forward label. The role briefing has its own, roleBriefingGo, which also has the user
   * confirm having read the explanation.
   */
  readonly onboardingContinue: string;
  /**
   * A whole sentence used as a link: the user's situation, a dash, then the action. It offers the
   * same way out as firstRunRecoverTitle to someone who is already in onboarding.
   */
  readonly onboardingRecoverLink: string;
  /**
   * Prepares the user for a refusal before it happens, so this text and its body only make sense
   * when shown ahead of Android's own request.
   */
  readonly roleBriefingTitle: string;
  /**
   * Two paragraphs: what Android is about to ask, then what may happen to an app installed outside
   * the Play Store. It says that unblocking takes three taps, a number written into every
   * translation, so a longer or shorter guided path has to be reflected here in each language.
   */
  readonly roleBriefingBody: string;
  /**
   * Confirms the briefing and moves on. The text just before it says that Android will now make
   * its offer, so the request is expected to follow directly.
   */
  readonly roleBriefingGo: string;
  // Navigation shell
  readonly navHome: string;
  /**
   * Short tab label, a single word in every language. The longer description of what can be
   * searched is in searchHint.
   */
  readonly navSearch: string;
  /**
   * Plural, for the whole phone book, where fabContact is singular. The two stay separate keys
   * because the difference shows in most languages: 'Kontakte' and 'Kontakt', 'Contatti' and
   * 'Contatto'.
   */
  readonly navContacts: string;
  /** A tab whose screen is on its way (its code, or the whole phone book). */
  readonly tabLoading: string;
  /**
   * firstRunSubtitle quotes this word inside its sentence, so a new label here means editing that
   * sentence in the same table.
   */
  readonly navSettings: string;
  /**
   * Names the dial pad. pt_BR doesn't restate it, as 'Teclado' needs no Brazilian form.
   */
  readonly fabKeypad: string;
  /**
   * Singular counterpart of navContacts. pt_BR overrides both, since 'contacto' is written
   * 'contato' there.
   */
  readonly fabContact: string;
  /**
   * Assumes that a call is in progress; the text makes no sense without one to go back to.
   */
  readonly fabReturnToCall: string;
  /**
   * A function because the number stands inside the sentence and each language decides where it
   * goes. The argument is inserted exactly as passed, without grouping, trimming or checking, so
   * any formatting has to be done before the call.
   */
  readonly clipboardNumberFound: (copied: string) => string;
  /**
   * Used in place of clipboardNumberFound when the number has a name; the result shows the name
   * and not the number. Neither function looks anything up, so the caller makes that choice. The
   * parameter is unknown, and each table turns it into text with String().
   */
  readonly clipboardNumberKnown: (name: unknown) => string;
  /**
   * States a fact about the device, so it holds only while another app has the phone role.
   * defaultDialerBannerAction is the remedy offered with it.
   */
  readonly defaultDialerBannerText: string;
  /**
   * Leaves out what is being set as default, because defaultDialerBannerText has just named it. It
   * would be unclear without that sentence.
   */
  readonly defaultDialerBannerAction: string;
  /**
   * Postpones and doesn't refuse: the wording leaves room for the same question to be asked again.
   * It names no subject, so it can go with any prompt.
   */
  readonly commonLater: string;
  /**
   * The check mark is part of the string in every language, so a view that adds its own icon would
   * show two.
   */
  readonly taskAdded: string;
  /**
   * Asks for the contact who is to receive a shared photo. It speaks of a photo, so it doesn't fit
   * an image that was said to be a business card or a profile.
   */
  readonly sharedImagePickContact: string;
  /**
   * The question to which the next three texts are the answers: card, profile and photo. A further
   * kind of image needs a new key beside them and a text in each full table.
   */
  readonly liSharedImageWhat: string;
  /**
   * First answer to liSharedImageWhat. Like the other two it is a noun phrase with its article, so
   * that it reads as a reply to the question.
   */
  readonly liSharedImageCard: string;
  /**
   * Gives two networks as examples and ends with an ellipsis, so the list is open and other
   * profiles are covered without a change of text.
   */
  readonly liSharedImageProfile: string;
  /**
   * Third answer, a picture of the person. sharedImagePickContact is the question that matches
   * this case.
   */
  readonly liSharedImagePhoto: string;
  /**
   * Asks the question by itself, while homeRestoreBody explains why it is being asked and then
   * repeats it.
   */
  readonly homeRestoreTitle: string;
  /**
   * Asserts two things at once, that a backup was found and that this install is empty. It should
   * be shown only when both hold; with data already present the second half would be false.
   */
  readonly homeRestoreBody: string;
  // Texts shared by many screens
  readonly copiedSnack: string;
  /**
   * Names four things that can be searched, name, note, company and number, in the same order in
   * every language. It describes the search and doesn't drive it, so a field added to the search
   * has to be added here by hand.
   */
  readonly searchHint: string;
  /**
   * A complete message with no placeholder, ready to send as it stands. It is written to the
   * person who called, not to the app's user, so its tone is chosen for a possible stranger.
   */
  readonly smsTemplateDefaultMissed: string;
  /**
   * Contains the token [prenom], spelled the same in all seven tables and not translated. This is
   * a plain string and not a function, so nothing here fills it in: the code that does has to find
   * exactly these characters. Translating the token or changing its brackets would leave it
   * visible in the message.
   */
  readonly smsTemplateDefaultBirthday: string;
}

// The same text in every language.
const appTitle = 'Corvelo';

/**
 * The full type, not a Partial, makes the compiler reject this table if a key is missing or
 * misspelled. The spread copies the German boot failure texts in first, so a key of the same name
 * written further down would replace the copied one. The typographic quotation marks in
 * disclaimerBody are characters of the text and need no escape.
 */
const de: StartupShellTexts = {
  appTitle,
  ...bootFailureTexts.de,
  firstRunTitle: 'Wie möchten Sie starten?',
  firstRunSubtitle:
    'Du kannst deine Daten später jederzeit in den Einstellungen wiederherstellen oder sichern.',
  firstRunStartTitle: 'Ich fange neu an',
  firstRunStartSub: 'Zum ersten Mal — ich fange bei null an.',
  firstRunRecoverTitle: 'Ich habe schon Daten',
  firstRunRecoverSub: 'Altes Telefon, Corvelo-Server, Sicherungsordner oder Cloud.',
  onboardingTitle: 'Willkommen',
  onboardingSubtitle:
    'Deine Anrufliste und dein CRM, verschlüsselt auf deinem Telefon. Um alles zu nutzen, benötigt Corvelo einige Berechtigungen — du behältst die Kontrolle.',
  defaultPhoneApp: 'Standard-Telefon-App',
  onboardingDefaultPhoneWhy: 'Um deinen Anrufbildschirm anzuzeigen und Anrufe in den Letzten zu speichern.',
  recognizeContacts: 'Kontakte erkennen',
  onboardingContactsWhy: 'Um zu erkennen, wer anruft, und die Kontaktkarte anzuzeigen.',
  voicemailIndicator: 'Hinweis auf Sprachnachrichten',
  onboardingVoicemailWhy: 'Um auf wartende Sprachnachrichten hinzuweisen.',
  onboardingNotifTitle: 'Benachrichtigungen',
  onboardingNotifWhy: 'Um auf verpasste Anrufe, Sprachnachrichten und Aufgabenerinnerungen hinzuweisen.',
  commonEnable: 'Aktivieren',
  permissionGranted: 'Erteilt',
  funnelTelemetryOnboardingNote:
    'Corvelo zählt anonym die Schritte dieser Einrichtung, um sie zu verbessern — niemals Ihre Daten. Hier abschaltbar.',
  disclaimerAcceptPrefix: 'Ich habe die ',
  disclaimerAcceptLink: 'Nutzungsbedingungen gelesen und akzeptiere sie',
  disclaimerTitle: 'Nutzungsbedingungen',
  disclaimerBody:
    'Corvelo wird Ihnen „wie besehen“ bereitgestellt, ohne jegliche Gewähr.\n\nDer Schutz Ihrer Daten wurde mit großer Sorgfalt umgesetzt (Verschlüsselung, mehrfache Sicherungen, Wiederherstellung), doch kein System ist unfehlbar: Datenverlust, ein Ausfall, eine Nichtverfügbarkeit des Synchronisierungsdienstes oder unerwartetes Verhalten bleiben möglich.\n\nAnrufe — einschließlich Notrufe — werden vom Android-System und von Ihrem Mobilfunkanbieter vermittelt: Ihr Zustandekommen hängt nicht von Corvelo ab. Nutzen Sie im Zweifel oder im Notfall die ursprüngliche Telefon-App Ihres Geräts.\n\nSie bleiben verantwortlich für Ihre Daten, deren Sicherungen und die Nutzung der App, insbesondere für den respektvollen Umgang mit den Personen, deren Kontaktdaten, Notizen oder Gespräche Sie erfassen.\n\nMit Ihrer Zustimmung erkennen Sie an, dass Sie Corvelo auf eigenes Risiko nutzen und dass der Autor nicht für direkte oder indirekte Schäden im Zusammenhang mit der Nutzung haftbar gemacht werden kann (Datenverlust, nicht zustande gekommener Anruf oder nicht zugestellte Nachricht, Dienstausfall usw.).',
  onboardingContinue: 'Weiter',
  onboardingRecoverLink: 'Ich habe Corvelo schon benutzt — meine Daten wiederherstellen',
  roleBriefingTitle: 'Wenn Android ablehnt, ist das normal',
  roleBriefingBody:
    'Android schlägt Ihnen jetzt vor, Corvelo zu Ihrer Telefon-App zu machen.\n\nBei einer App, die außerhalb des Play Stores installiert wurde, blockiert Android diese Anfrage manchmal beim ersten Versuch — der Dialog erscheint womöglich gar nicht. Falls das passiert, führen wir Sie: Das Entsperren dauert drei Tipper, ein einziges Mal.',
  roleBriefingGo: 'Verstanden, weiter',
  navHome: 'Start',
  navSearch: 'Suche',
  navContacts: 'Kontakte',
  tabLoading: 'Wird geladen…',
  navSettings: 'Einstellungen',
  fabKeypad: 'Wähltastatur',
  fabContact: 'Kontakt',
  fabReturnToCall: 'Zurück zum Anruf',
  // The type of copied comes from the table's annotation, so it isn't repeated here. Passing '030
  // 1234' gives 'Kopierte Nummer erkannt: 030 1234'; an empty string would leave the sentence
  // ending after the colon.
  clipboardNumberFound: (copied) => `Kopierte Nummer erkannt: ${copied}`,
  // String() accepts any value, even a symbol, on which a bare template placeholder would throw.
  // It doesn't hide a missing name, though: null gives 'Kopierte Nummer: das ist null', so the
  // caller should come here only with a real name.
  clipboardNumberKnown: (name) => `Kopierte Nummer: das ist ${String(name)}`,
  defaultDialerBannerText: 'Corvelo ist nicht Ihre Standard-Telefon-App.',
  defaultDialerBannerAction: 'Als Standard festlegen',
  commonLater: 'Später',
  taskAdded: 'Aufgabe hinzugefügt ✓',
  sharedImagePickContact: 'Foto für welchen Kontakt?',
  liSharedImageWhat: 'Was zeigt dieses Bild?',
  liSharedImageCard: 'Eine Visitenkarte',
  liSharedImageProfile: 'Ein Profil (LinkedIn, Instagram…)',
  liSharedImagePhoto: 'Das Foto eines Kontakts',
  homeRestoreTitle: 'Ihre Daten wiederherstellen?',
  homeRestoreBody:
    'Eine Sicherung wurde gefunden und diese Installation ist leer. Möchten Sie sie wiederherstellen?',
  copiedSnack: 'Kopiert',
  searchHint: 'Name, Notiz, Firma, Nummer…',
  smsTemplateDefaultMissed: 'Ich habe Ihren Anruf gesehen, ich rufe Sie so bald wie möglich zurück.',
  smsTemplateDefaultBirthday:
    'Alles Gute zum Geburtstag, [prenom]! Ich wünsche Ihnen einen wunderbaren Tag. 🎂',
};

const en: StartupShellTexts = {
  appTitle,
  ...bootFailureTexts.en,
  firstRunTitle: 'How do you want to start?',
  firstRunSubtitle: 'You can always recover or back up your data later in Settings.',
  firstRunStartTitle: "I'm starting fresh",
  firstRunStartSub: "First time — I'm starting from scratch.",
  firstRunRecoverTitle: 'I already have data',
  firstRunRecoverSub: 'Old phone, Corvelo server, backup folder or cloud.',
  onboardingTitle: 'Welcome',
  onboardingSubtitle:
    'Your call log and CRM, encrypted on your phone. To get the most out of it, Corvelo needs a few permissions — you stay in control.',
  defaultPhoneApp: 'Default Phone app',
  onboardingDefaultPhoneWhy: 'To show your call screen and log your calls in Recents.',
  recognizeContacts: 'Recognize contacts',
  onboardingContactsWhy: "To recognize who's calling and show their fiche.",
  voicemailIndicator: 'Voicemail indicator',
  onboardingVoicemailWhy: 'To flag waiting voicemail messages.',
  onboardingNotifTitle: 'Notifications',
  onboardingNotifWhy: 'To flag missed calls, voicemails and task reminders.',
  commonEnable: 'Enable',
  permissionGranted: 'Granted',
  funnelTelemetryOnboardingNote:
    'Corvelo anonymously counts the steps of this setup to improve it — never your data. You can turn this off.',
  disclaimerAcceptPrefix: 'I have read and accept the ',
  disclaimerAcceptLink: 'terms of use',
  disclaimerTitle: 'Terms of use',
  disclaimerBody:
    'Corvelo is provided "as is", without warranty of any kind.\n\nGreat care has gone into protecting your data (encryption, multiple backups, recovery), but no system is infallible: data loss, a failure, sync-service downtime or unexpected behaviour remain possible.\n\nCalls — including emergency calls — are carried by the Android system and by your carrier: whether they go through does not depend on Corvelo. When in doubt or in an emergency, use your device\'s original Phone app.\n\nYou remain responsible for your data, its backups and the use you make of the app, in particular respecting the people whose details, notes or exchanges you record.\n\nBy accepting, you acknowledge that you use Corvelo at your own risk and that its author cannot be held liable for direct or indirect damage linked to its use (data loss, call or message not going through, service downtime, etc.).',
  onboardingContinue: 'Continue',
  onboardingRecoverLink: "I've used Corvelo before — recover my data",
  roleBriefingTitle: "If Android says no, that's normal",
  roleBriefingBody:
    "Android will now offer to make Corvelo your phone app.\n\nFor an app installed outside the Play Store, Android sometimes blocks this request on the first try — the dialog may not even appear. If that happens, we'll guide you: unblocking takes three taps, once and for all.",
  roleBriefingGo: 'Got it, continue',
  navHome: 'Home',
  navSearch: 'Search',
  navContacts: 'Contacts',
  tabLoading: 'Loading…',
  navSettings: 'Settings',
  fabKeypad: 'Keypad',
  fabContact: 'Contact',
  fabReturnToCall: 'Return to call',
  // The number comes last, after the colon, so its length can't disturb the sentence. '555 0100'
  // gives 'Copied number detected: 555 0100'.
  clipboardNumberFound: (copied) => `Copied number detected: ${copied}`,
  // The backticks let the apostrophe of "it's" stand unescaped. A name 'Taxi' gives "Copied
  // number: it's Taxi", with no full stop added, so a name that ends in one doesn't get a second.
  clipboardNumberKnown: (name) => `Copied number: it's ${String(name)}`,
  defaultDialerBannerText: "Corvelo isn't your default phone app.",
  defaultDialerBannerAction: 'Set as default',
  commonLater: 'Later',
  taskAdded: 'Task added ✓',
  sharedImagePickContact: 'Photo for which contact?',
  liSharedImageWhat: 'What does this image contain?',
  liSharedImageCard: 'A business card',
  liSharedImageProfile: 'A profile (LinkedIn, Instagram…)',
  liSharedImagePhoto: "A contact's photo",
  homeRestoreTitle: 'Restore your data?',
  homeRestoreBody: 'A backup was found and this install is empty. Do you want to restore it?',
  copiedSnack: 'Copied',
  searchHint: 'Name, note, company, number…',
  smsTemplateDefaultMissed: "I saw your call, I'll call you back as soon as possible.",
  smsTemplateDefaultBirthday: 'Happy birthday [prenom]! I hope you have a wonderful day. 🎂',
};

/**
 * The opening marks ¿ and ¡ belong to the strings, including the birthday template, where the
 * exact text matters. permissionGranted is masculine, 'Concedido', to agree with 'permiso'; the
 * French, Italian and Portuguese words for a permission are feminine, so this form can't be copied
 * across.
 */
const es: StartupShellTexts = {
  appTitle,
  ...bootFailureTexts.es,
  firstRunTitle: '¿Cómo quieres empezar?',
  firstRunSubtitle: 'Siempre podrás recuperar o guardar tus datos más tarde en Ajustes.',
  firstRunStartTitle: 'Empiezo de cero',
  firstRunStartSub: 'Primera vez — empiezo desde cero.',
  firstRunRecoverTitle: 'Ya tengo datos',
  firstRunRecoverSub: 'Teléfono antiguo, servidor Corvelo, carpeta de copia o nube.',
  onboardingTitle: 'Te damos la bienvenida',
  onboardingSubtitle:
    'Tu registro de llamadas y CRM, cifrados en tu teléfono. Para aprovecharlo al máximo, Corvelo necesita algunos permisos — tú mantienes el control.',
  defaultPhoneApp: 'Aplicación de teléfono predeterminada',
  onboardingDefaultPhoneWhy: 'Para mostrar tu pantalla de llamada y registrar tus llamadas en Recientes.',
  recognizeContacts: 'Reconocer los contactos',
  onboardingContactsWhy: 'Para reconocer quién llama y mostrar su ficha.',
  voicemailIndicator: 'Indicador de mensajes de voz',
  onboardingVoicemailWhy: 'Para avisar de los mensajes de voz pendientes.',
  onboardingNotifTitle: 'Notificaciones',
  onboardingNotifWhy: 'Para avisar de llamadas perdidas, mensajes de voz y recordatorios de tareas.',
  commonEnable: 'Activar',
  permissionGranted: 'Concedido',
  funnelTelemetryOnboardingNote:
    'Corvelo cuenta de forma anónima las etapas de esta instalación para mejorarla — nunca tus datos. Puedes desactivarlo aquí.',
  disclaimerAcceptPrefix: 'He leído y acepto las ',
  disclaimerAcceptLink: 'condiciones de uso',
  disclaimerTitle: 'Condiciones de uso',
  disclaimerBody:
    'Corvelo se le proporciona «tal cual», sin garantía de ningún tipo.\n\nSe ha puesto gran cuidado en proteger sus datos (cifrado, copias múltiples, recuperación), pero ningún sistema es infalible: una pérdida de datos, una avería, una indisponibilidad del servicio de sincronización o un comportamiento inesperado siguen siendo posibles.\n\nLas llamadas — incluidas las llamadas de emergencia — son gestionadas por el sistema Android y por su operador: que lleguen a destino no depende de Corvelo. En caso de duda o de emergencia, use la aplicación Teléfono original de su dispositivo.\n\nUsted sigue siendo responsable de sus datos, de sus copias de seguridad y del uso que haga de la aplicación, en particular del respeto a las personas cuyos datos, notas o intercambios registre.\n\nAl aceptar, reconoce que usa Corvelo por su cuenta y riesgo y que su autor no puede ser considerado responsable de los daños directos o indirectos ligados a su uso (pérdida de datos, llamada o mensaje no entregado, indisponibilidad de un servicio, etc.).',
  onboardingContinue: 'Continuar',
  onboardingRecoverLink: 'Ya he usado Corvelo — recuperar mis datos',
  roleBriefingTitle: 'Si Android dice que no, es normal',
  roleBriefingBody:
    'Android te propondrá ahora hacer de Corvelo tu aplicación de teléfono.\n\nPara una app instalada fuera de Play Store, Android a veces bloquea esta petición al primer intento — puede que el diálogo ni siquiera aparezca. Si ocurre, te guiaremos: desbloquear lleva tres toques, una sola vez.',
  roleBriefingGo: 'Entendido, continuar',
  navHome: 'Inicio',
  navSearch: 'Buscar',
  navContacts: 'Contactos',
  tabLoading: 'Cargando…',
  navSettings: 'Ajustes',
  fabKeypad: 'Teclado',
  fabContact: 'Contacto',
  fabReturnToCall: 'Volver a la llamada',
  // Same order as in the other tables, with the value at the end: '600 123' gives 'Número copiado
  // detectado: 600 123'. The Brazilian text happens to read the same, but it is a separate
  // function in pt_BR.
  clipboardNumberFound: (copied) => `Número copiado detectado: ${copied}`,
  // 'es' works before a person or a business without an article, so the name needs no knowledge of
  // gender: 'Taxi' gives 'Número copiado: es Taxi'.
  clipboardNumberKnown: (name) => `Número copiado: es ${String(name)}`,
  defaultDialerBannerText: 'Corvelo no es tu aplicación de teléfono predeterminada.',
  defaultDialerBannerAction: 'Establecer como predeterminada',
  commonLater: 'Más tarde',
  taskAdded: 'Tarea añadida ✓',
  sharedImagePickContact: '¿Foto para qué contacto?',
  liSharedImageWhat: '¿Qué contiene esta imagen?',
  liSharedImageCard: 'Una tarjeta de visita',
  liSharedImageProfile: 'Un perfil (LinkedIn, Instagram…)',
  liSharedImagePhoto: 'La foto de un contacto',
  homeRestoreTitle: '¿Restaurar tus datos?',
  homeRestoreBody:
    'Se ha encontrado una copia de seguridad y esta instalación está vacía. ¿Quieres restaurarla?',
  copiedSnack: 'Copiado',
  searchHint: 'Nombre, nota, empresa, número…',
  smsTemplateDefaultMissed: 'He visto su llamada, le devuelvo la llamada lo antes posible.',
  smsTemplateDefaultBirthday: '¡Feliz cumpleaños, [prenom]! Le deseo un día maravilloso. 🎂',
};

/**
 * French puts a space before a question mark, an exclamation mark and a colon, so those spaces are
 * deliberate and must survive any tidying. permissionGranted is feminine, to agree with
 * 'autorisation'. Some strings use the curly apostrophe and others the straight one; a comparison
 * by exact text treats these as different characters.
 */
const fr: StartupShellTexts = {
  appTitle,
  ...bootFailureTexts.fr,
  firstRunTitle: 'Comment voulez-vous commencer ?',
  firstRunSubtitle: 'Tu pourras toujours récupérer ou sauvegarder tes données plus tard dans les Réglages.',
  firstRunStartTitle: 'Je démarre',
  firstRunStartSub: 'Première fois — je pars de zéro.',
  firstRunRecoverTitle: "J'ai déjà des données",
  firstRunRecoverSub: 'Ancien téléphone, serveur Corvelo, dossier de sauvegarde ou cloud.',
  onboardingTitle: 'Bienvenue',
  onboardingSubtitle:
    "Votre journal d'appels et votre CRM, chiffrés sur votre téléphone. Pour en profiter pleinement, Corvelo a besoin de quelques autorisations — vous gardez le contrôle.",
  defaultPhoneApp: 'Application Téléphone par défaut',
  onboardingDefaultPhoneWhy: "Pour afficher votre écran d'appel et enregistrer vos appels dans les Récents.",
  recognizeContacts: 'Reconnaître les contacts',
  onboardingContactsWhy: 'Pour reconnaître qui vous appelle et afficher sa fiche.',
  voicemailIndicator: 'Indicateur de messages vocaux',
  onboardingVoicemailWhy: 'Pour signaler les messages vocaux en attente.',
  onboardingNotifTitle: 'Notifications',
  onboardingNotifWhy: 'Pour signaler les appels manqués, les messages vocaux et les rappels de tâches.',
  commonEnable: 'Activer',
  permissionGranted: 'Accordée',
  funnelTelemetryOnboardingNote:
    "Corvelo compte anonymement les étapes de cette installation pour l'améliorer — jamais vos données. Désactivable ici.",
  disclaimerAcceptPrefix: 'J’ai lu et j’accepte les ',
  disclaimerAcceptLink: 'conditions d’utilisation',
  disclaimerTitle: 'Conditions d’utilisation',
  disclaimerBody:
    'Corvelo vous est fourni « en l’état », sans garantie d’aucune sorte.\n\nUn grand soin a été apporté à la protection de vos données (chiffrement, sauvegardes multiples, récupération), mais aucun système n’est infaillible : une perte de données, une panne, une indisponibilité du service de synchronisation ou un comportement inattendu restent possibles.\n\nLes appels — y compris les appels d’urgence — sont acheminés par le système Android et par votre opérateur : leur aboutissement ne dépend pas de Corvelo. En cas de doute ou d’urgence, utilisez l’application Téléphone d’origine de votre appareil.\n\nVous restez responsable de vos données, de leurs sauvegardes et de l’usage que vous faites de l’application, notamment du respect des personnes dont vous enregistrez les coordonnées, notes ou échanges.\n\nEn acceptant, vous reconnaissez utiliser Corvelo à vos propres risques et que son auteur ne peut être tenu responsable des dommages directs ou indirects liés à son utilisation (perte de données, appel ou message non abouti, indisponibilité d’un service, etc.).',
  onboardingContinue: 'Continuer',
  onboardingRecoverLink: "J'ai déjà utilisé Corvelo — récupérer mes données",
  roleBriefingTitle: "Si Android refuse, c'est normal",
  roleBriefingBody:
    "Android va maintenant vous proposer de faire de Corvelo votre application téléphone.\n\nPour une app installée hors du Play Store, Android bloque parfois cette demande au premier essai — le dialogue peut même ne pas s'afficher. Si ça arrive, on vous guide : trois gestes suffisent pour débloquer, une seule fois.",
  roleBriefingGo: 'Compris, continuer',
  navHome: 'Accueil',
  navSearch: 'Recherche',
  navContacts: 'Contacts',
  tabLoading: 'Chargement…',
  navSettings: 'Réglages',
  fabKeypad: 'Clavier',
  fabContact: 'Contact',
  fabReturnToCall: "Retour à l'appel",
  // The space before the colon is part of the French text, as well as the one after it: '01 23'
  // gives 'Numéro copié détecté : 01 23'.
  clipboardNumberFound: (copied) => `Numéro copié détecté : ${copied}`,
  // "c'est" keeps its form whatever letter the name begins with, so the name can be inserted
  // without any rule for elision.
  clipboardNumberKnown: (name) => `Numéro copié : c'est ${String(name)}`,
  defaultDialerBannerText: "Corvelo n'est pas votre application Téléphone par défaut.",
  defaultDialerBannerAction: 'Définir par défaut',
  commonLater: 'Plus tard',
  taskAdded: 'Tâche ajoutée ✓',
  sharedImagePickContact: 'Photo pour quel contact ?',
  liSharedImageWhat: 'Que contient cette image ?',
  liSharedImageCard: 'Une carte de visite',
  liSharedImageProfile: 'Un profil (LinkedIn, Instagram…)',
  liSharedImagePhoto: "La photo d'un contact",
  homeRestoreTitle: 'Restaurer vos données ?',
  homeRestoreBody: 'Une sauvegarde a été trouvée et cette installation est vide. Voulez-vous la restaurer ?',
  copiedSnack: 'Copié',
  searchHint: 'Nom, note, société, numéro…',
  smsTemplateDefaultMissed: "J'ai vu votre appel, je vous rappelle dès que possible.",
  smsTemplateDefaultBirthday: 'Joyeux anniversaire [prenom] ! Je vous souhaite une très belle journée. 🎂',
};

/**
 * disclaimerAcceptPrefix ends in 'le ', which agrees with the feminine plural 'condizioni' in
 * disclaimerAcceptLink. A new word for the terms may need another article, so check the two halves
 * together. navHome is 'Home' in Italian too, and is not a text that was forgotten.
 */
const it: StartupShellTexts = {
  appTitle,
  ...bootFailureTexts.it,
  firstRunTitle: 'Come vuoi iniziare?',
  firstRunSubtitle: 'Potrai sempre recuperare o salvare i tuoi dati più tardi nelle Impostazioni.',
  firstRunStartTitle: 'Comincio da zero',
  firstRunStartSub: 'Prima volta — parto da zero.',
  firstRunRecoverTitle: 'Ho già dei dati',
  firstRunRecoverSub: 'Vecchio telefono, server Corvelo, cartella di backup o cloud.',
  onboardingTitle: 'Ti diamo il benvenuto',
  onboardingSubtitle:
    'Il tuo registro chiamate e CRM, cifrati sul tuo telefono. Per sfruttarlo al meglio, Corvelo ha bisogno di alcune autorizzazioni — il controllo resta tuo.',
  defaultPhoneApp: 'App Telefono predefinita',
  onboardingDefaultPhoneWhy: 'Per mostrare la schermata di chiamata e registrare le chiamate nei Recenti.',
  recognizeContacts: 'Riconoscere i contatti',
  onboardingContactsWhy: 'Per riconoscere chi chiama e mostrare la sua scheda.',
  voicemailIndicator: 'Indicatore dei messaggi vocali',
  onboardingVoicemailWhy: 'Per segnalare i messaggi vocali in attesa.',
  onboardingNotifTitle: 'Notifiche',
  onboardingNotifWhy: 'Per segnalare chiamate perse, messaggi vocali e promemoria delle attività.',
  commonEnable: 'Attiva',
  permissionGranted: 'Concessa',
  funnelTelemetryOnboardingNote:
    'Corvelo conta in modo anonimo i passaggi di questa installazione per migliorarla — mai i tuoi dati. Disattivabile qui.',
  disclaimerAcceptPrefix: 'Ho letto e accetto le ',
  disclaimerAcceptLink: 'condizioni d’uso',
  disclaimerTitle: 'Condizioni d’uso',
  disclaimerBody:
    "Corvelo vi è fornito « così com'è », senza garanzia di alcun tipo.\n\nGrande cura è stata dedicata alla protezione dei vostri dati (cifratura, backup multipli, recupero), ma nessun sistema è infallibile: una perdita di dati, un guasto, un'indisponibilità del servizio di sincronizzazione o un comportamento inatteso restano possibili.\n\nLe chiamate — incluse le chiamate di emergenza — sono instradate dal sistema Android e dal vostro operatore: il loro esito non dipende da Corvelo. In caso di dubbio o di emergenza, usate l'app Telefono originale del vostro dispositivo.\n\nRestate responsabili dei vostri dati, dei loro backup e dell'uso che fate dell'app, in particolare del rispetto delle persone di cui registrate recapiti, note o scambi.\n\nAccettando, riconoscete di usare Corvelo a vostro rischio e che il suo autore non può essere ritenuto responsabile dei danni diretti o indiretti legati al suo utilizzo (perdita di dati, chiamata o messaggio non andati a buon fine, indisponibilità di un servizio, ecc.).",
  onboardingContinue: 'Continua',
  onboardingRecoverLink: 'Ho già usato Corvelo — recupera i miei dati',
  roleBriefingTitle: 'Se Android dice di no, è normale',
  roleBriefingBody:
    "Android ti proporrà ora di rendere Corvelo la tua app telefono.\n\nPer un'app installata fuori dal Play Store, Android a volte blocca questa richiesta al primo tentativo — la finestra potrebbe non apparire affatto. Se succede, ti guidiamo noi: sbloccare richiede tre tocchi, una volta sola.",
  roleBriefingGo: 'Ho capito, continua',
  navHome: 'Home',
  navSearch: 'Cerca',
  navContacts: 'Contatti',
  tabLoading: 'Caricamento…',
  navSettings: 'Impostazioni',
  fabKeypad: 'Tastierino',
  fabContact: 'Contatto',
  fabReturnToCall: 'Torna alla chiamata',
  // The template adds nothing after the value, so the result ends with the number itself: '06 12'
  // gives 'Numero copiato rilevato: 06 12'.
  clipboardNumberFound: (copied) => `Numero copiato rilevato: ${copied}`,
  // The accented 'è' is the verb; without the accent the word would mean "and". 'Taxi' gives
  // 'Numero copiato: è Taxi'.
  clipboardNumberKnown: (name) => `Numero copiato: è ${String(name)}`,
  defaultDialerBannerText: 'Corvelo non è la tua app Telefono predefinita.',
  defaultDialerBannerAction: 'Imposta come predefinita',
  commonLater: 'Più tardi',
  taskAdded: 'Attività aggiunta ✓',
  sharedImagePickContact: 'Foto per quale contatto?',
  liSharedImageWhat: 'Cosa contiene questa immagine?',
  liSharedImageCard: 'Un biglietto da visita',
  liSharedImageProfile: 'Un profilo (LinkedIn, Instagram…)',
  liSharedImagePhoto: 'La foto di un contatto',
  homeRestoreTitle: 'Ripristinare i tuoi dati?',
  homeRestoreBody: 'È stato trovato un backup e questa installazione è vuota. Vuoi ripristinarlo?',
  copiedSnack: 'Copiato',
  searchHint: 'Nome, nota, azienda, numero…',
  smsTemplateDefaultMissed: 'Ho visto la sua chiamata, la richiamo appena possibile.',
  smsTemplateDefaultBirthday: 'Buon compleanno, [prenom]! Le auguro una giornata meravigliosa. 🎂',
};

/**
 * European Portuguese, and the complete one of the two Portuguese tables. pt_BR restates only some
 * keys, so after a change of wording here look for the same key there: defaultPhoneApp stands in
 * both and needs two edits, while navHome stands only here.
 */
const pt: StartupShellTexts = {
  appTitle,
  ...bootFailureTexts.pt,
  firstRunTitle: 'Como quer começar?',
  firstRunSubtitle: 'Poderás sempre recuperar ou guardar os teus dados mais tarde nas Definições.',
  firstRunStartTitle: 'Começo do zero',
  firstRunStartSub: 'Primeira vez — começo do zero.',
  firstRunRecoverTitle: 'Já tenho dados',
  firstRunRecoverSub: 'Telemóvel antigo, servidor Corvelo, pasta de cópia ou nuvem.',
  onboardingTitle: 'Boas-vindas',
  onboardingSubtitle:
    'O seu registo de chamadas e CRM, cifrados no seu telefone. Para tirar o máximo partido, o Corvelo precisa de algumas permissões — mantém o controlo.',
  defaultPhoneApp: 'Aplicação de telefone predefinida',
  onboardingDefaultPhoneWhy: 'Para mostrar o seu ecrã de chamada e registar as chamadas nos Recentes.',
  recognizeContacts: 'Reconhecer os contactos',
  onboardingContactsWhy: 'Para reconhecer quem liga e mostrar a sua ficha.',
  voicemailIndicator: 'Indicador de mensagens de voz',
  onboardingVoicemailWhy: 'Para assinalar as mensagens de voz em espera.',
  onboardingNotifTitle: 'Notificações',
  onboardingNotifWhy: 'Para assinalar chamadas perdidas, mensagens de voz e lembretes de tarefas.',
  commonEnable: 'Ativar',
  permissionGranted: 'Concedida',
  funnelTelemetryOnboardingNote:
    'O Corvelo conta anonimamente as etapas desta instalação para a melhorar — nunca os seus dados. Pode desativar aqui.',
  disclaimerAcceptPrefix: 'Li e aceito as ',
  disclaimerAcceptLink: 'condições de utilização',
  disclaimerTitle: 'Condições de utilização',
  disclaimerBody:
    'O Corvelo é-lhe fornecido « tal como está », sem garantia de qualquer tipo.\n\nFoi dedicado grande cuidado à proteção dos seus dados (cifragem, cópias múltiplas, recuperação), mas nenhum sistema é infalível: uma perda de dados, uma avaria, uma indisponibilidade do serviço de sincronização ou um comportamento inesperado continuam possíveis.\n\nAs chamadas — incluindo as chamadas de emergência — são encaminhadas pelo sistema Android e pelo seu operador: a sua concretização não depende do Corvelo. Em caso de dúvida ou de emergência, use a aplicação Telefone original do seu aparelho.\n\nContinua responsável pelos seus dados, pelas suas cópias de segurança e pelo uso que faz da aplicação, nomeadamente pelo respeito das pessoas cujos contactos, notas ou conversas regista.\n\nAo aceitar, reconhece que usa o Corvelo por sua conta e risco e que o seu autor não pode ser responsabilizado pelos danos diretos ou indiretos ligados à sua utilização (perda de dados, chamada ou mensagem não concretizada, indisponibilidade de um serviço, etc.).',
  onboardingContinue: 'Continuar',
  onboardingRecoverLink: 'Já usei o Corvelo — recuperar os meus dados',
  roleBriefingTitle: 'Se o Android disser que não, é normal',
  roleBriefingBody:
    'O Android vai agora propor tornar o Corvelo a sua aplicação de telefone.\n\nPara uma app instalada fora da Play Store, o Android às vezes bloqueia este pedido à primeira — o diálogo pode nem aparecer. Se acontecer, nós guiamos: desbloquear leva três toques, uma única vez.',
  roleBriefingGo: 'Percebi, continuar',
  navHome: 'Início',
  navSearch: 'Pesquisa',
  navContacts: 'Contactos',
  tabLoading: 'A carregar…',
  navSettings: 'Definições',
  fabKeypad: 'Teclado',
  fabContact: 'Contacto',
  fabReturnToCall: 'Voltar à chamada',
  // 'detetado' is the European spelling. That one word is why pt_BR has its own version of this
  // function, so a change to the sentence has to be made in both places.
  clipboardNumberFound: (copied) => `Número copiado detetado: ${copied}`,
  // Nothing in this sentence is spelled differently in Brazil, so pt_BR doesn't define the
  // function. Code that reads pt_BR directly finds undefined under this key.
  clipboardNumberKnown: (name) => `Número copiado: é ${String(name)}`,
  defaultDialerBannerText: 'O Corvelo não é a sua aplicação de telefone predefinida.',
  defaultDialerBannerAction: 'Definir como predefinida',
  commonLater: 'Mais tarde',
  taskAdded: 'Tarefa adicionada ✓',
  sharedImagePickContact: 'Foto para que contacto?',
  liSharedImageWhat: 'O que contém esta imagem?',
  liSharedImageCard: 'Um cartão de visita',
  liSharedImageProfile: 'Um perfil (LinkedIn, Instagram…)',
  liSharedImagePhoto: 'A foto de um contacto',
  homeRestoreTitle: 'Restaurar os seus dados?',
  homeRestoreBody: 'Foi encontrada uma cópia de segurança e esta instalação está vazia. Quer restaurá-la?',
  copiedSnack: 'Copiado',
  searchHint: 'Nome, nota, empresa, número…',
  smsTemplateDefaultMissed: 'Vi a sua chamada, ligo-lhe de volta assim que possível.',
  smsTemplateDefaultBirthday: 'Feliz aniversário, [prenom]! Desejo-lhe um dia maravilhoso. 🎂',
};

// Brazilian Portuguese where it differs from the European texts.
const pt_BR: Partial<StartupShellTexts> = {
  ...bootFailureTexts.pt_BR,
  firstRunTitle: 'Como você quer começar?',
  firstRunSubtitle: 'Poderás sempre recuperar ou salvar os teus dados mais tarde nas Configurações.',
  firstRunRecoverSub: 'Celular antigo, servidor Corvelo, pasta de cópia ou nuvem.',
  onboardingSubtitle:
    'O seu registro de chamadas e CRM, cifrados no seu telefone. Para tirar o máximo partido, o Corvelo precisa de algumas permissões — mantém o controlo.',
  defaultPhoneApp: 'Aplicativo de telefone padrão',
  onboardingDefaultPhoneWhy: 'Para mostrar sua tela de chamada e registrar as chamadas nos Recentes.',
  recognizeContacts: 'Reconhecer os contatos',
  onboardingContactsWhy: 'Para reconhecer quem liga e mostrar sua ficha.',
  onboardingVoicemailWhy: 'Para sinalizar as mensagens de voz em espera.',
  onboardingNotifWhy: 'Para sinalizar chamadas perdidas, mensagens de voz e lembretes de tarefas.',
  funnelTelemetryOnboardingNote:
    'O Corvelo conta anonimamente as etapas desta instalação para a melhorar — nunca seus dados. Pode desativar aqui.',
  disclaimerBody:
    'O Corvelo é-lhe fornecido « tal como está », sem garantia de qualquer tipo.\n\nFoi dedicado grande cuidado à proteção dos seus dados (cifragem, cópias múltiplas, recuperação), mas nenhum sistema é infalível: uma perda de dados, uma avaria, uma indisponibilidade do serviço de sincronização ou um comportamento inesperado continuam possíveis.\n\nAs chamadas — incluindo as chamadas de emergência — são encaminhadas pelo sistema Android e pelo seu operador: sua concretização não depende do Corvelo. Em caso de dúvida ou de emergência, use o aplicativo Telefone original do seu aparelho.\n\nContinua responsável pelos seus dados, pelas suas cópias de segurança e pelo uso que faz do aplicativo, nomeadamente pelo respeito das pessoas cujos contatos, notas ou conversas regista.\n\nAo aceitar, reconhece que usa o Corvelo por sua conta e risco e que seu autor não pode ser responsabilizado pelos danos diretos ou indiretos ligados à sua utilização (perda de dados, chamada ou mensagem não concretizada, indisponibilidade de um serviço, etc.).',
  onboardingRecoverLink: 'Já usei o Corvelo — recuperar meus dados',
  roleBriefingBody:
    'O Android vai agora propor tornar o Corvelo seu aplicativo de telefone.\n\nPara uma app instalada fora da Play Store, o Android às vezes bloqueia este pedido à primeira — o diálogo pode nem aparecer. Se acontecer, nós guiamos: desbloquear leva três toques, uma única vez.',
  roleBriefingGo: 'Entendi, continuar',
  navContacts: 'Contatos',
  tabLoading: 'Carregando…',
  navSettings: 'Configurações',
  fabContact: 'Contato',
  defaultDialerBannerText: 'O Corvelo não é seu aplicativo de telefone padrão.',
  defaultDialerBannerAction: 'Definir como padrão',
  sharedImagePickContact: 'Foto para qual contato?',
  liSharedImagePhoto: 'A foto de um contato',
  homeRestoreTitle: 'Restaurar seus dados?',
  homeRestoreBody: 'Foi encontrado um backup e esta instalação está vazia. Quer restaurá-lo?',
  smsTemplateDefaultMissed: 'Vi sua chamada, ligo-lhe de volta assim que possível.',
  disclaimerAcceptLink: 'termos de uso',
  disclaimerTitle: 'Termos de uso',
  // A text that is a function is replaced as a whole; there is no way to override just the word
  // that differs. The parameter still gets its type from StartupShellTexts, since Partial makes
  // the key optional without changing its signature.
  clipboardNumberFound: (copied) => `Número copiado detectado: ${copied}`,
  smsTemplateDefaultBirthday: 'Feliz aniversário, [prenom]! Tenha um dia maravilhoso. 🎂',
};

/**
 * The shorthand makes each constant's name the key of its language, so renaming a constant also
 * renames the key. pt_BR is written with an underscore; a tag such as 'pt-BR' has to be converted
 * before it can be looked up. It is the one incomplete entry: appTitle, for instance, isn't
 * written in it, so its gaps must be filled from another table, and pt is the one it was written
 * against. A new full language needs its constant, its boot failure texts and an entry here.
 */
export const startupShellTexts: SectionTable<StartupShellTexts> = { de, en, es, fr, it, pt, pt_BR };
