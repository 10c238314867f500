// Texts of the settings screen: the search field, the category tiles, the section titles
// that also serve as search labels, the help card and the switch failure message.

import { type SectionTable } from '../catalogue';

/**
 * Every entry is required and readonly, so each full language constant typed with this interface
 * must supply all of them. A missing key, a misspelled one or an extra one in a literal is a type
 * error, which keeps the six full languages in step. To add a text, declare it here, then fill it
 * in for de, en, es, fr, it and pt; pt_BR is typed Partial, so the compiler won't ask for it
 * there. The readonly modifier is checked only at compile time and doesn't freeze the objects.
 */
export interface SettingsScreenTexts {
  /**
   * Ends in an ellipsis in every language.
   */
  readonly settingsSearchHint: string;
  /**
   * The settingsCat entries come in pairs: a short title, then a Sub entry with a comma-separated
   * list of what the category holds. When a setting moves to another category, the Sub lists of
   * both categories need updating in all languages, including pt_BR where it overrides them.
   */
  readonly settingsCatSync: string;
  readonly settingsCatSyncSub: string;
  readonly settingsCatCalls: string;
  /**
   * Names the post-call note, which settingsCatNotesSub lists as well. Each language uses the same
   * term in both places, so reword the two together.
   */
  readonly settingsCatCallsSub: string;
  readonly settingsCatDriving: string;
  /**
   * Contains the product name Android Auto, spelled as in androidAutoSectionTitle. The pt_BR
   * override repeats it too.
   */
  readonly settingsCatDrivingSub: string;
  readonly settingsCatNotes: string;
  /**
   * Speaks of voice transcription where the title above it says dictation, so the pair offers two
   * words for related functions.
   */
  readonly settingsCatNotesSub: string;
  readonly settingsCatContacts: string;
  /**
   * Spanish and Portuguese use "etiquetas" both here and in the title, while German, English,
   * French and Italian have a separate word for tags and for labels.
   */
  readonly settingsCatContactsSub: string;
  readonly settingsCatAi: string;
  /**
   * Its second item is the short form of enrichSectionTitle: "enrichment" here, "AI enrichment"
   * there. Keep the root word the same in both, so that a user can connect the category with its
   * section.
   */
  readonly settingsCatAiSub: string;
  readonly settingsCatAppearance: string;
  readonly settingsCatAppearanceSub: string;
  readonly settingsCatData: string;
  /**
   * Includes erasing next to backup, export and import, so the destructive action is announced by
   * the category's own subtitle.
   */
  readonly settingsCatDataSub: string;
  /**
   * Shorter than settingsCatSync, which also covers the account. The two are separate entries, so
   * changing one leaves the other as it was.
   */
  readonly syncSection: string;
  readonly ringtonesSection: string;
  /**
   * Phrased as an action, "Mark the tab…", and not as the name of a feature, so it reads naturally
   * beside something that is turned on or off.
   */
  readonly sosBadgeTitle: string;
  /**
   * Written in the first person ("my close contacts"), as is guardianTestAction with "myself".
   * Keep the same voice in both, since the test differs from the real alert only in who is
   * alerted.
   */
  readonly guardianSettingsTitle: string;
  /**
   * The wording promises that the test reaches only the user. Whatever runs under this label must
   * not alert the close contacts.
   */
  readonly guardianTestAction: string;
  /** The same in every language. */
  readonly androidAutoSectionTitle: string;
  /**
   * Refers to booking appointments or meetings; the translations choose between the two, for
   * instance "Terminbuchung" in German and "Marcação de reuniões" in Portuguese.
   */
  readonly bookingTitle: string;
  readonly enrichSectionTitle: string;
  /**
   * The displayed text names only the audio of voice memos and says nothing of keeping or deleting
   * it, so any retention period has to be explained by other text.
   */
  readonly audioRetentionTitle: string;
  /**
   * The displayed title calls these statistics anonymous in every language. That is a statement to
   * the user, so data that identifies someone can't be added under this title without changing it.
   */
  readonly funnelTelemetryTitle: string;
  /**
   * The user reads "Voice prints", not "enrolled voices", so look for the displayed wording when
   * tracing a text seen on screen back to its key.
   */
  readonly enrolledVoicesTitle: string;
  readonly helpSection: string;
  /**
   * "Review" means going through the introduction again, not rating the app. The French "Revoir"
   * and Italian "Rivedi" show the sense a new translation needs.
   */
  readonly reviewIntro: string;
  /**
   * Says that the permissions are shown again along with the welcome screen, so the action behind
   * it has to cover both.
   */
  readonly reviewIntroSub: string;
  readonly donateTitle: string;
  /**
   * States that the amount is free and that a donation is never asked for. A fixed price or a
   * donation prompt elsewhere would contradict it.
   */
  readonly donateSub: string;
  /** Snack bar when a switch could not be saved; the switch goes back. */
  readonly settingsSaveFailed: string;
}

/**
 * German nouns and compounds run long, as in "Klingelton, Notiz nach dem Anruf, Ablehnungstexte,
 * SIM-Leitungen", which makes this table a good one for checking that tiles wrap properly.
 */
const de: SettingsScreenTexts = {
  settingsSearchHint: 'Einstellung suchen…',
  settingsCatSync: 'Konto & Synchronisierung',
  settingsCatSyncSub: 'Server, Cloud, verbundene Geräte',
  settingsCatCalls: 'Anrufe & SIM',
  settingsCatCallsSub: 'Klingelton, Notiz nach dem Anruf, Ablehnungstexte, SIM-Leitungen',
  settingsCatDriving: 'Unterwegs',
  settingsCatDrivingSub: 'Motorradmodus, Android Auto',
  settingsCatNotes: 'Notizen, Diktat & Erinnerungen',
  settingsCatNotesSub: 'Notiz nach dem Anruf, Sprachtranskription, Aufgabenerinnerungen',
  settingsCatContacts: 'Kontakte & Tags',
  settingsCatContactsSub: 'Kontaktquellen, Etiketten',
  settingsCatAi: 'Künstliche Intelligenz',
  settingsCatAiSub: 'Assistent, Anreicherung, Nachrichtenbeobachtung',
  settingsCatAppearance: 'Darstellung & Sprache',
  settingsCatAppearanceSub: 'Design, App-Sprache',
  settingsCatData: 'Daten & Sicherheit',
  settingsCatDataSub: 'Dauerhafte Sicherung, Export, Import, Löschen',
  syncSection: 'Synchronisierung',
  ringtonesSection: 'Klingeltöne',
  sosBadgeTitle: 'Den Tab mit einem SOS-Hinweis markieren',
  guardianSettingsTitle: 'Meine Vertrauten alarmieren',
  guardianTestAction: 'Test: mich selbst alarmieren',
  androidAutoSectionTitle: 'Android Auto',
  bookingTitle: 'Terminbuchung',
  enrichSectionTitle: 'KI-Anreicherung',
  audioRetentionTitle: 'Audio der Sprachmemos',
  funnelTelemetryTitle: 'Anonyme Installationsstatistik',
  enrolledVoicesTitle: 'Stimmabdrücke',
  helpSection: 'Hilfe',
  reviewIntro: 'Einführung ansehen',
  reviewIntroSub: 'Den Willkommensbildschirm und die Berechtigungen erneut zeigen',
  donateTitle: 'Den Entwickler unterstützen',
  donateSub: 'Eine Spende in freier Höhe, nie verlangt — danke!',
  settingsSaveFailed: 'Die Einstellung konnte nicht gespeichert werden.',
};

/**
 * Apostrophes decide the quoting: settingsSaveFailed is in double quotes because "couldn't"
 * contains a straight apostrophe, which would end a single-quoted string.
 */
const en: SettingsScreenTexts = {
  settingsSearchHint: 'Search a setting…',
  settingsCatSync: 'Account & sync',
  settingsCatSyncSub: 'Server, cloud, linked devices',
  settingsCatCalls: 'Calls & SIM',
  settingsCatCallsSub: 'Ringtone, post-call note, reject texts, SIM lines',
  settingsCatDriving: 'On the road',
  settingsCatDrivingSub: 'Motorbike mode, Android Auto',
  settingsCatNotes: 'Notes, dictation & reminders',
  settingsCatNotesSub: 'Post-call note, voice transcription, task reminders',
  settingsCatContacts: 'Contacts & tags',
  settingsCatContactsSub: 'Contact sources, labels',
  settingsCatAi: 'Artificial intelligence',
  settingsCatAiSub: 'Assistant, enrichment, news watch',
  settingsCatAppearance: 'Appearance & language',
  settingsCatAppearanceSub: 'Theme, app language',
  settingsCatData: 'Data & security',
  settingsCatDataSub: 'Durable backup, export, import, erase',
  syncSection: 'Synchronization',
  ringtonesSection: 'Ringtones',
  sosBadgeTitle: 'Mark the tab with an SOS badge',
  guardianSettingsTitle: 'Alert my close contacts',
  guardianTestAction: 'Test: alert myself',
  androidAutoSectionTitle: 'Android Auto',
  bookingTitle: 'Appointment booking',
  enrichSectionTitle: 'AI enrichment',
  audioRetentionTitle: 'Voice memo audio',
  funnelTelemetryTitle: 'Anonymous setup statistics',
  enrolledVoicesTitle: 'Voice prints',
  helpSection: 'Help',
  reviewIntro: 'Review the intro',
  reviewIntroSub: 'Show the welcome screen and permissions again',
  donateTitle: 'Support the developer',
  donateSub: 'A free-amount donation, never asked for — thank you!',
  settingsSaveFailed: "The setting couldn't be saved.",
};

/**
 * Spanish exclamations need the opening mark as well as the closing one, as in "¡gracias!" in
 * donateSub. Keep both when editing.
 */
const es: SettingsScreenTexts = {
  settingsSearchHint: 'Buscar un ajuste…',
  settingsCatSync: 'Cuenta y sincronización',
  settingsCatSyncSub: 'Servidor, nube, dispositivos vinculados',
  settingsCatCalls: 'Llamadas y SIM',
  settingsCatCallsSub: 'Tono, nota tras la llamada, textos de rechazo, líneas SIM',
  settingsCatDriving: 'En la carretera',
  settingsCatDrivingSub: 'Modo moto, Android Auto',
  settingsCatNotes: 'Notas, dictado y recordatorios',
  settingsCatNotesSub: 'Nota tras la llamada, transcripción de voz, recordatorios de tareas',
  settingsCatContacts: 'Contactos y etiquetas',
  settingsCatContactsSub: 'Fuentes de contactos, etiquetas',
  settingsCatAi: 'Inteligencia artificial',
  settingsCatAiSub: 'Asistente, enriquecimiento, seguimiento de noticias',
  settingsCatAppearance: 'Apariencia e idioma',
  settingsCatAppearanceSub: 'Tema, idioma de la aplicación',
  settingsCatData: 'Datos y seguridad',
  settingsCatDataSub: 'Copia duradera, exportar, importar, borrar',
  syncSection: 'Sincronización',
  ringtonesSection: 'Tonos de llamada',
  sosBadgeTitle: 'Marcar la pestaña con una insignia SOS',
  guardianSettingsTitle: 'Alertar a mis allegados',
  guardianTestAction: 'Prueba: alertarme a mí mismo',
  androidAutoSectionTitle: 'Android Auto',
  bookingTitle: 'Reserva de citas',
  enrichSectionTitle: 'Enriquecimiento con IA',
  audioRetentionTitle: 'Audio de las notas de voz',
  funnelTelemetryTitle: 'Estadísticas de instalación anónimas',
  enrolledVoicesTitle: 'Huellas de voz',
  helpSection: 'Ayuda',
  reviewIntro: 'Volver a ver la introducción',
  reviewIntroSub: 'Mostrar de nuevo la pantalla de bienvenida y los permisos',
  donateTitle: 'Apoyar al desarrollador',
  donateSub: 'Una donación libre, nunca pedida — ¡gracias!',
  settingsSaveFailed: 'No se pudo guardar el ajuste.',
};

/**
 * French puts a space before a colon and an exclamation mark, as in "Test : m'alerter moi-même"
 * and "merci !". Those spaces are part of the text, not stray characters to trim.
 */
const fr: SettingsScreenTexts = {
  settingsSearchHint: 'Rechercher un réglage…',
  settingsCatSync: 'Compte et synchronisation',
  settingsCatSyncSub: 'Serveur, cloud, appareils liés',
  settingsCatCalls: 'Appels et SIM',
  settingsCatCallsSub: 'Sonnerie, note post-appel, textes de rejet, lignes SIM',
  settingsCatDriving: 'Sur la route',
  settingsCatDrivingSub: 'Mode moto, Android Auto',
  settingsCatNotes: 'Notes, dictée et rappels',
  settingsCatNotesSub: 'Note post-appel, transcription vocale, rappels de tâches',
  settingsCatContacts: 'Contacts et tags',
  settingsCatContactsSub: 'Sources des contacts, étiquettes',
  settingsCatAi: 'Intelligence artificielle',
  settingsCatAiSub: 'Assistant, enrichissement, veille',
  settingsCatAppearance: 'Apparence et langue',
  settingsCatAppearanceSub: "Thème, langue de l'application",
  settingsCatData: 'Données et sécurité',
  settingsCatDataSub: 'Sauvegarde durable, export, import, effacement',
  syncSection: 'Synchronisation',
  ringtonesSection: 'Sonneries',
  sosBadgeTitle: "Marquer l'onglet d'un badge SOS",
  guardianSettingsTitle: 'Alerter mes proches',
  guardianTestAction: "Test : m'alerter moi-même",
  androidAutoSectionTitle: 'Android Auto',
  bookingTitle: 'Prise de rendez-vous',
  enrichSectionTitle: 'Enrichissement IA',
  audioRetentionTitle: 'Audio des mémos vocaux',
  funnelTelemetryTitle: "Statistiques d'installation anonymes",
  enrolledVoicesTitle: 'Empreintes vocales',
  helpSection: 'Aide',
  reviewIntro: "Revoir l'introduction",
  reviewIntroSub: "Afficher à nouveau l'écran d'accueil et les autorisations",
  donateTitle: 'Soutenir le développeur',
  donateSub: 'Un don libre, jamais demandé — merci !',
  settingsSaveFailed: "Le réglage n'a pas pu être enregistré.",
};

/**
 * Elided articles such as "un'impostazione" and "l'introduzione" bring in straight apostrophes,
 * hence the double quotes on those entries.
 */
const it: SettingsScreenTexts = {
  settingsSearchHint: "Cerca un'impostazione…",
  settingsCatSync: 'Account e sincronizzazione',
  settingsCatSyncSub: 'Server, cloud, dispositivi collegati',
  settingsCatCalls: 'Chiamate e SIM',
  settingsCatCallsSub: 'Suoneria, nota post-chiamata, testi di rifiuto, linee SIM',
  settingsCatDriving: 'In viaggio',
  settingsCatDrivingSub: 'Modalità moto, Android Auto',
  settingsCatNotes: 'Note, dettatura e promemoria',
  settingsCatNotesSub: 'Nota post-chiamata, trascrizione vocale, promemoria delle attività',
  settingsCatContacts: 'Contatti e tag',
  settingsCatContactsSub: 'Origini dei contatti, etichette',
  settingsCatAi: 'Intelligenza artificiale',
  settingsCatAiSub: 'Assistente, arricchimento, monitoraggio notizie',
  settingsCatAppearance: 'Aspetto e lingua',
  settingsCatAppearanceSub: "Tema, lingua dell'app",
  settingsCatData: 'Dati e sicurezza',
  settingsCatDataSub: 'Backup durevole, esportazione, importazione, cancellazione',
  syncSection: 'Sincronizzazione',
  ringtonesSection: 'Suonerie',
  sosBadgeTitle: 'Segna la tab con un badge SOS',
  guardianSettingsTitle: 'Avvisa i miei cari',
  guardianTestAction: 'Prova: avvisa me stesso',
  androidAutoSectionTitle: 'Android Auto',
  bookingTitle: 'Prenotazione appuntamenti',
  enrichSectionTitle: 'Arricchimento IA',
  audioRetentionTitle: 'Audio dei memo vocali',
  funnelTelemetryTitle: 'Statistiche di installazione anonime',
  enrolledVoicesTitle: 'Impronte vocali',
  helpSection: 'Aiuto',
  reviewIntro: "Rivedi l'introduzione",
  reviewIntroSub: 'Mostra di nuovo la schermata di benvenuto e le autorizzazioni',
  donateTitle: 'Sostieni lo sviluppatore',
  donateSub: 'Una donazione libera, mai richiesta — grazie!',
  settingsSaveFailed: "Non è stato possibile salvare l'impostazione.",
};

/**
 * This is European Portuguese: "ecrã", "mota", "separador" and "programador" are not the usual
 * Brazilian words. A change here should prompt a look at pt_BR, which holds its own wording for
 * part of these keys and doesn't follow edits made here.
 */
const pt: SettingsScreenTexts = {
  settingsSearchHint: 'Procurar uma definição…',
  settingsCatSync: 'Conta e sincronização',
  settingsCatSyncSub: 'Servidor, nuvem, dispositivos ligados',
  settingsCatCalls: 'Chamadas e SIM',
  settingsCatCallsSub: 'Toque, nota pós-chamada, textos de rejeição, linhas SIM',
  settingsCatDriving: 'Na estrada',
  settingsCatDrivingSub: 'Modo mota, Android Auto',
  settingsCatNotes: 'Notas, ditado e lembretes',
  settingsCatNotesSub: 'Nota pós-chamada, transcrição de voz, lembretes de tarefas',
  settingsCatContacts: 'Contactos e etiquetas',
  settingsCatContactsSub: 'Origens dos contactos, etiquetas',
  settingsCatAi: 'Inteligência artificial',
  settingsCatAiSub: 'Assistente, enriquecimento, vigilância de notícias',
  settingsCatAppearance: 'Aparência e idioma',
  settingsCatAppearanceSub: 'Tema, idioma da aplicação',
  settingsCatData: 'Dados e segurança',
  settingsCatDataSub: 'Cópia durável, exportar, importar, apagar',
  syncSection: 'Sincronização',
  ringtonesSection: 'Toques',
  sosBadgeTitle: 'Marcar o separador com um emblema SOS',
  guardianSettingsTitle: 'Alertar as minhas pessoas próximas',
  guardianTestAction: 'Teste: alertar-me a mim',
  androidAutoSectionTitle: 'Android Auto',
  bookingTitle: 'Marcação de reuniões',
  enrichSectionTitle: 'Enriquecimento com IA',
  audioRetentionTitle: 'Áudio das notas de voz',
  funnelTelemetryTitle: 'Estatísticas de instalação anónimas',
  enrolledVoicesTitle: 'Impressões de voz',
  helpSection: 'Ajuda',
  reviewIntro: 'Rever a introdução',
  reviewIntroSub: 'Mostrar de novo o ecrã de boas-vindas e as autorizações',
  donateTitle: 'Apoiar o programador',
  donateSub: 'Um donativo livre, nunca pedido — obrigado!',
  settingsSaveFailed: 'Não foi possível guardar a definição.',
};

/**
 * Holds only the entries whose Brazilian wording differs, for example "tela" for "ecrã" and
 * "Contatos" for "Contactos". Partial makes every key optional, so reading an omitted one such as
 * settingsCatSync from this object gives undefined, and the compiler won't report a forgotten
 * override. A misspelled key is still rejected. The order of entries has no effect, as they are
 * looked up by name.
 */
const pt_BR: Partial<SettingsScreenTexts> = {
  settingsCatSyncSub: 'Servidor, nuvem, dispositivos conectados',
  settingsCatDrivingSub: 'Modo moto, Android Auto',
  settingsCatContacts: 'Contatos e etiquetas',
  settingsCatContactsSub: 'Origens dos contatos, etiquetas',
  settingsCatAppearanceSub: 'Tema, idioma do aplicativo',
  sosBadgeTitle: 'Marcar a aba com um selo SOS',
  bookingTitle: 'Agendamento de reuniões',
  funnelTelemetryTitle: 'Estatísticas de instalação anônimas',
  reviewIntroSub: 'Mostrar de novo a tela de boas-vindas e as permissões',
  donateTitle: 'Apoiar o desenvolvedor',
  donateSub: 'Uma doação livre, nunca pedida — obrigado!',
  settingsSearchHint: 'Buscar uma configuração…',
  settingsSaveFailed: 'Não foi possível salvar a configuração.',
  settingsCatDataSub: 'Cópia durável, exportar, importar, excluir',
  guardianSettingsTitle: 'Alertar minhas pessoas próximas',
};

/**
 * The shorthand properties turn the constant names into the table's keys, so renaming a constant
 * also renames its language key. The underscore in pt_BR is there because a hyphen can't appear in
 * an identifier. A further language needs its own constant and a place in this literal.
 */
export const settingsScreenTexts: SectionTable<SettingsScreenTexts> = { de, en, es, fr, it, pt, pt_BR };
