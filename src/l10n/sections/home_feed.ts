// Texts of the home feed: the calls grouped by day with their filter, selection bar and
// action sheet, the banners and the cards. The wishes and follow-up bodies leave the app:
// they are read in the contact's language and keep the token [prenom] exactly as written.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Fixed labels are strings, and texts with a count or a name in them are functions. Counts arrive
 * as raw numbers and are formatted inside the text, while names and durations arrive as finished
 * strings. The de, en, es, fr, it and pt objects must supply each key declared here or they do not
 * compile; pt_BR may leave keys out.
 */
export interface HomeFeedTexts {
  readonly missedFilter: string;
  /**
   * The empty list has two wordings. This one speaks of missed calls only, while noCallsYet and
   * noCallsHint speak of calls in general, so showing the wrong one would tell a user with
   * answered calls that there are none.
   */
  readonly noMissedCalls: string;
  readonly noCallsYet: string;
  readonly noCallsHint: string;
  /**
   * Four headings for the day groups, from newest to oldest. They hold no date logic: where one
   * group stops and the next begins is decided by the code that picks the heading.
   */
  readonly bucketToday: string;
  readonly bucketYesterday: string;
  readonly bucketThisWeek: string;
  readonly bucketEarlier: string;
  readonly loadMoreCalls: string;
  readonly voicemailTitle: string;
  /**
   * The wording names no noun in any of the languages, so it states a number of selected items
   * without saying that they are calls.
   */
  readonly nSelected: (a: number) => string;
  readonly deleteCallQuestion: string;
  /**
   * Written for a single entry. Removing a whole contact's calls has its own pair of texts,
   * deleteFrequentQuestion and deleteFrequentBody, because the consequence is much larger.
   */
  readonly deleteCallBody: string;
  readonly openContactFiche: string;
  readonly reverseTitle: string;
  readonly reverseSubtitle: string;
  readonly searchNumberWeb: string;
  readonly scheduleCallback: string;
  readonly selectMultiple: string;
  readonly blockOrReport: string;
  /**
   * Holds both the heading and the total, joined by a dash. The overdue and today counts are
   * separate fragments without a noun, so they make sense only next to this title.
   */
  readonly tasksBannerTitle: (a: number) => string;
  readonly tasksBannerOverdue: (a: number) => string;
  readonly tasksBannerTodayCount: (a: number) => string;
  /**
   * Voicemail has two sets of banner texts. This one knows how many messages are unread and goes
   * with the invitation to listen; voicemailBannerTitle states no number and goes with the
   * invitation to call the mailbox.
   */
  readonly voicemailBannerUnread: (a: number) => string;
  readonly voicemailBannerListen: string;
  readonly voicemailBannerTitle: string;
  readonly voicemailBannerCall: string;
  readonly coffeeTitle: string;
  /**
   * The count sits inside a full sentence, so both plural forms repeat the sentence. A change of
   * wording has to be made in each of the two.
   */
  readonly coffeeSub: (a: number) => string;
  readonly coffeeStart: string;
  /**
   * Progress comes first and the goal second. Both are numbers, so swapped arguments would compile
   * and show the goal as the progress: (3, 5) reads "3 / 5 calls" in English.
   */
  readonly callGoalProgress: (a: number, b: number) => string;
  readonly callGoalReached: string;
  readonly coolingTitle: string;
  /**
   * Takes the former number of calls per month, then the number of silent weeks. The compiler
   * cannot notice a swap of two numbers, and the sentence would still read well with the wrong
   * figures.
   */
  readonly coolingLine: (a: number, b: number) => string;
  readonly weekActivityTitle: string;
  /**
   * A fragment without a noun. In the languages that inflect it, the participle agrees with the
   * word for "calls", so it cannot be reused to count something else.
   */
  readonly weekActivityMissed: (a: number) => string;
  /**
   * Takes a duration that is already worded, unlike its neighbours, which take numbers. No unit is
   * added here, so a bare number of minutes would appear without one.
   */
  readonly weekActivityTime: (a: string) => string;
  readonly floatingNoteTitle: string;
  readonly floatingNoteHint: string;
  readonly floatingNoteInbox: string;
  readonly floatingNoteAttach: string;
  readonly floatingNoteAttachTo: string;
  /**
   * The contact's name is inserted unchanged and its place in the sentence varies: German puts it
   * before the verb form, the other languages at the end. That rules out building the text from a
   * prefix plus a name.
   */
  readonly floatingNoteAttached: (a: string) => string;
  readonly birthdayCardTitle: string;
  /**
   * Read by the user of the app, whereas birthdaySmsBody is read by the contact. The two can
   * therefore be needed in different languages at the same moment.
   */
  readonly birthdaySmsTooltip: string;
  /** Sent to the contact; [prenom] is replaced by the first name. */
  readonly birthdaySmsBody: string;
  readonly meetingCardTitle: string;
  readonly pendingSmsTooltip: string;
  readonly pendingDismissTooltip: string;
  /**
   * Confirms that a contact has left the follow-ups. The undo label after it is worded generally
   * enough to serve other actions too.
   */
  readonly pendingDismissed: string;
  readonly commonUndo: string;
  readonly relanceSheetTitle: (a: string) => string;
  /**
   * Shown while a draft is being written. The name Nano stays untranslated in each language, and
   * Portuguese adds only an article before it.
   */
  readonly relanceGenerating: string;
  readonly relanceSend: string;
  /**
   * Names the fixed alternative to a generated draft; pendingSmsBody is the ready-made follow-up
   * text in this section.
   */
  readonly relanceUseTemplate: string;
  /** Sent to the contact; [prenom] is replaced by the first name. */
  readonly pendingSmsBody: string;
  /** The feed's call count, written as the frequent-calls count. */
  readonly weekActivityCalls: (a: number) => string;
  /** A card whose figures could not be read. */
  readonly homeCardLoadFailed: string;
  /** A bulk delete that stopped midway. */
  readonly deleteCallsPartial: (done: number, total: number) => string;
  readonly selectionClose: string;
  readonly callbackDayLabel: string;
  readonly callbackTimeLabel: string;
  /**
   * Differs from meetingCardTitle, which speaks of upcoming meetings only. French and German even
   * use different nouns for the two, so one cannot replace the other.
   */
  readonly meetingsTitle: string;
  readonly veilleTitle: string;
  /**
   * Both status labels describe the call and not the contact. Spanish, Italian and Portuguese use
   * the feminine for that reason, as in "Bloqueada", and French the masculine "Bloqué" to go with
   * "appel".
   */
  readonly callBlocked: string;
  readonly callBlockedSpam: string;
  readonly selectContactHint: string;
  readonly frequentlyCalled: string;
  /**
   * The question speaks of the contact's calls in the plural, and the body says that all of them
   * go from the history. The contact itself is not mentioned as being deleted.
   */
  readonly deleteFrequentQuestion: string;
  readonly deleteFrequentBody: string;
}

const de: HomeFeedTexts = {
  missedFilter: 'Verpasst',
  noMissedCalls: 'Keine verpassten Anrufe',
  noCallsYet: 'Noch keine Anrufe.',
  noCallsHint: 'Ihre ein- und ausgehenden Anrufe erscheinen hier.',
  bucketToday: 'Heute',
  bucketYesterday: 'Gestern',
  bucketThisWeek: 'Diese Woche',
  bucketEarlier: 'Früher',
  loadMoreCalls: 'Weitere Anrufe anzeigen',
  voicemailTitle: 'Mailbox',
  // "ausgewählt" does not inflect here, so the two forms differ only in the number. They still
  // follow the same one and other shape as the rest of the section.
  nSelected: (a) => plural(a, { one: '1 ausgewählt', other: `${intText(a)} ausgewählt` }),
  deleteCallQuestion: 'Diesen Anruf löschen?',
  deleteCallBody: 'Dieser Eintrag wird aus Ihrer Anrufliste entfernt.',
  openContactFiche: 'Kontakt öffnen',
  reverseTitle: 'Wer ruft an?',
  reverseSubtitle: 'Den Inhaber im öffentlichen Web suchen',
  searchNumberWeb: 'Diese Nummer im Web suchen',
  scheduleCallback: 'Rückruf planen…',
  selectMultiple: 'Mehrere auswählen',
  blockOrReport: 'Sperren oder melden',
  // The heading "Aufgaben" stays plural in both forms because it names the list; only the noun
  // after the number follows the count, giving "Aufgaben — 1 Aufgabe" for 1.
  tasksBannerTitle: (a) =>
    plural(a, { one: 'Aufgaben — 1 Aufgabe', other: `Aufgaben — ${intText(a)} Aufgaben` }),
  tasksBannerOverdue: (a) => plural(a, { one: '1 überfällig', other: `${intText(a)} überfällig` }),
  tasksBannerTodayCount: (a) => plural(a, { one: '1 heute', other: `${intText(a)} heute` }),
  voicemailBannerUnread: (a) =>
    plural(a, { one: '1 ungelesene Sprachnachricht', other: `${intText(a)} ungelesene Sprachnachrichten` }),
  voicemailBannerListen: 'Zum Anhören tippen',
  voicemailBannerTitle: 'Nachricht auf der Mailbox',
  voicemailBannerCall: 'Tippen, um die Mailbox anzurufen',
  coffeeTitle: 'Der Morgenkaffee',
  coffeeSub: (a) =>
    plural(a, {
      one: '1 Anruf, um die Basis lebendig zu halten',
      other: `${intText(a)} Anrufe, um die Basis lebendig zu halten`,
    }),
  coffeeStart: 'Starten',
  callGoalProgress: (a, b) => `${intText(a)} / ${intText(b)} Anrufe`,
  callGoalReached: 'Ziel erreicht!',
  coolingTitle: 'Schwache Signale',
  // Two separate plural choices, since the calls and the weeks can differ in number. With a = 4
  // and b = 1 the line reads "≈ 4 Anrufe/Monat früher — seit 1 Woche still". The verb-like "still"
  // closes the sentence, so text follows the second choice as well.
  coolingLine: (a, b) =>
    `≈ ${plural(a, { one: '1 Anruf', other: `${intText(a)} Anrufe` })}/Monat früher — seit ${plural(b, { one: '1 Woche', other: `${intText(b)} Wochen` })} still`,
  weekActivityTitle: 'Meine Woche',
  weekActivityMissed: (a) => plural(a, { one: '1 verpasst', other: `${intText(a)} verpasst` }),
  weekActivityTime: (a) => `${a} in der Leitung`,
  floatingNoteTitle: 'Lose Notiz',
  floatingNoteHint: 'Eine Idee, ein gehörter Name… später zuordnen',
  floatingNoteInbox: 'Zuzuordnende Notizen',
  floatingNoteAttach: 'Einem Kontakt zuordnen',
  floatingNoteAttachTo: 'Zuordnen zu…',
  // The name stands between "Notiz" and "zugeordnet", so the sentence is unfinished without both
  // outer parts.
  floatingNoteAttached: (a) => `Notiz ${a} zugeordnet`,
  birthdayCardTitle: 'Zu feiern',
  birthdaySmsTooltip: 'Glückwünsche senden',
  birthdaySmsBody: 'Alles Gute zum Geburtstag, [prenom]! 🎂 Einen wunderbaren Tag!',
  meetingCardTitle: 'Anstehende Termine',
  pendingSmsTooltip: 'Nachfass-SMS',
  pendingDismissTooltip: 'Verwerfen — nichts ausstehend',
  pendingDismissed: 'Aus den Nachfassungen entfernt',
  commonUndo: 'Rückgängig',
  relanceSheetTitle: (a) => `Nachfassen bei ${a}`,
  relanceGenerating: 'Nano schreibt…',
  relanceSend: 'In SMS öffnen',
  relanceUseTemplate: 'Standardvorlage',
  pendingSmsBody: 'Hallo [prenom], ich komme auf unseren letzten Austausch zurück. Mit besten Grüßen.',
  weekActivityCalls: (a) => plural(a, { one: '1 Anruf', other: `${intText(a)} Anrufe` }),
  homeCardLoadFailed: 'Diese Zahlen konnten nicht gelesen werden.',
  // The number deleted comes before the total: 3 and 5 give "Nur 3 von 5 gelöscht". The second
  // half tells the user that the remaining calls are still selected, so the selection must really
  // be kept when this is shown.
  deleteCallsPartial: (done, total) =>
    `Nur ${intText(done)} von ${intText(total)} gelöscht; die übrigen bleiben ausgewählt.`,
  selectionClose: 'Auswahl beenden',
  callbackDayLabel: 'Tag',
  callbackTimeLabel: 'Uhrzeit',
  meetingsTitle: 'Besprechungen',
  veilleTitle: 'Nachrichtenbeobachtung',
  callBlocked: 'Blockiert',
  callBlockedSpam: 'Unerwünscht',
  selectContactHint: 'Wählen Sie einen Kontakt, um ihn hier anzuzeigen.',
  frequentlyCalled: 'Häufig angerufen',
  deleteFrequentQuestion: 'Anrufe dieses Kontakts löschen?',
  deleteFrequentBody: 'Alle Anrufe dieses Kontakts werden aus deinem Verlauf entfernt.',
};

const en: HomeFeedTexts = {
  missedFilter: 'Missed',
  noMissedCalls: 'No missed calls',
  noCallsYet: 'No calls yet.',
  noCallsHint: 'Calls you make and receive will show up here.',
  bucketToday: 'Today',
  bucketYesterday: 'Yesterday',
  bucketThisWeek: 'This week',
  bucketEarlier: 'Earlier',
  loadMoreCalls: 'Show more calls',
  voicemailTitle: 'Voicemail',
  nSelected: (a) => plural(a, { one: '1 selected', other: `${intText(a)} selected` }),
  deleteCallQuestion: 'Delete this call?',
  deleteCallBody: 'This entry will be removed from your call history.',
  openContactFiche: 'Open contact',
  reverseTitle: "Who's calling?",
  reverseSubtitle: 'Look up the owner on the public web',
  searchNumberWeb: 'Search this number on the web',
  scheduleCallback: 'Schedule a call-back…',
  selectMultiple: 'Select multiple',
  blockOrReport: 'Block or report',
  // Uses "To-do" as an invariable heading, so only "task" and "tasks" change with the count.
  tasksBannerTitle: (a) => plural(a, { one: 'To-do — 1 task', other: `To-do — ${intText(a)} tasks` }),
  tasksBannerOverdue: (a) => plural(a, { one: '1 overdue', other: `${intText(a)} overdue` }),
  tasksBannerTodayCount: (a) => plural(a, { one: '1 today', other: `${intText(a)} today` }),
  // The digit of the singular is typed into the text, while the plural formats its number through
  // intText. Changing the noun means editing both forms.
  voicemailBannerUnread: (a) =>
    plural(a, { one: '1 unread voicemail', other: `${intText(a)} unread voicemails` }),
  voicemailBannerListen: 'Tap to listen',
  voicemailBannerTitle: 'Voicemail waiting',
  voicemailBannerCall: 'Tap to call voicemail',
  coffeeTitle: 'The morning coffee',
  coffeeSub: (a) =>
    plural(a, { one: '1 call to keep the base alive', other: `${intText(a)} calls to keep the base alive` }),
  coffeeStart: 'Start',
  callGoalProgress: (a, b) => `${intText(a)} / ${intText(b)} calls`,
  callGoalReached: 'Goal reached!',
  coolingTitle: 'Weak signals',
  // For a = 1 and b = 6 the first choice gives "1 call" and the second "6 weeks", so the line
  // reads "≈ 1 call/month before — silent for 6 weeks". One shared choice could not produce that
  // mix.
  coolingLine: (a, b) =>
    `≈ ${plural(a, { one: '1 call', other: `${intText(a)} calls` })}/month before — silent for ${plural(b, { one: '1 week', other: `${intText(b)} weeks` })}`,
  weekActivityTitle: 'My week',
  weekActivityMissed: (a) => plural(a, { one: '1 missed', other: `${intText(a)} missed` }),
  weekActivityTime: (a) => `${a} on the line`,
  floatingNoteTitle: 'Floating note',
  floatingNoteHint: 'An idea, a name you heard… attach it later',
  floatingNoteInbox: 'Notes to attach',
  floatingNoteAttach: 'Attach to a contact',
  floatingNoteAttachTo: 'Attach to…',
  floatingNoteAttached: (a) => `Note attached to ${a}`,
  birthdayCardTitle: 'To celebrate',
  birthdaySmsTooltip: 'Send wishes',
  birthdaySmsBody: 'Happy birthday [prenom]! 🎂 Have a wonderful day.',
  meetingCardTitle: 'Upcoming meetings',
  pendingSmsTooltip: 'Follow-up SMS',
  pendingDismissTooltip: 'Dismiss — nothing is pending',
  pendingDismissed: 'Removed from follow-ups',
  commonUndo: 'Undo',
  relanceSheetTitle: (a) => `Follow-up for ${a}`,
  relanceGenerating: 'Nano is drafting…',
  relanceSend: 'Open in SMS',
  relanceUseTemplate: 'Standard template',
  pendingSmsBody: "Hello [prenom], I'm following up on our last exchange. Best regards.",
  weekActivityCalls: (a) => plural(a, { one: '1 call', other: `${intText(a)} calls` }),
  homeCardLoadFailed: 'These figures could not be read.',
  // "the others" stands for the total minus the number deleted. The text does not calculate that
  // difference; with 2 of 7 it leaves the remaining 5 unstated.
  deleteCallsPartial: (done, total) =>
    `Only ${intText(done)} of ${intText(total)} deleted; the others stay selected.`,
  selectionClose: 'End selection',
  callbackDayLabel: 'Day',
  callbackTimeLabel: 'Time',
  meetingsTitle: 'Meetings',
  veilleTitle: 'News watch',
  callBlocked: 'Blocked',
  callBlockedSpam: 'Unwanted',
  selectContactHint: 'Select a contact to show it here.',
  frequentlyCalled: 'Frequently called',
  deleteFrequentQuestion: "Delete this contact's calls?",
  deleteFrequentBody: 'All call-history entries for this contact will be removed.',
};

const es: HomeFeedTexts = {
  missedFilter: 'Perdidas',
  noMissedCalls: 'No hay llamadas perdidas',
  noCallsYet: 'Todavía no hay llamadas.',
  noCallsHint: 'Las llamadas que hagas y recibas aparecerán aquí.',
  bucketToday: 'Hoy',
  bucketYesterday: 'Ayer',
  bucketThisWeek: 'Esta semana',
  bucketEarlier: 'Anteriores',
  loadMoreCalls: 'Mostrar más llamadas',
  voicemailTitle: 'Buzón de voz',
  nSelected: (a) => plural(a, { one: '1 seleccionado', other: `${intText(a)} seleccionados` }),
  deleteCallQuestion: '¿Eliminar esta llamada?',
  deleteCallBody: 'Esta entrada se quitará de tu historial de llamadas.',
  openContactFiche: 'Abrir contacto',
  reverseTitle: '¿Quién llama?',
  reverseSubtitle: 'Buscar al titular en la web pública',
  searchNumberWeb: 'Buscar este número en la web',
  scheduleCallback: 'Programar una devolución de llamada…',
  selectMultiple: 'Seleccionar varios',
  blockOrReport: 'Bloquear o denunciar',
  tasksBannerTitle: (a) => plural(a, { one: 'Tareas — 1 tarea', other: `Tareas — ${intText(a)} tareas` }),
  // Adjective and count change together here, "atrasada" against "atrasadas", because "tarea" is
  // feminine. German and English can keep one word for both forms.
  tasksBannerOverdue: (a) => plural(a, { one: '1 atrasada', other: `${intText(a)} atrasadas` }),
  tasksBannerTodayCount: (a) => plural(a, { one: '1 hoy', other: `${intText(a)} hoy` }),
  voicemailBannerUnread: (a) =>
    plural(a, { one: '1 mensaje de voz sin leer', other: `${intText(a)} mensajes de voz sin leer` }),
  voicemailBannerListen: 'Toca para escuchar',
  voicemailBannerTitle: 'Mensaje en el buzón',
  voicemailBannerCall: 'Toca para llamar al buzón de voz',
  coffeeTitle: 'El café de la mañana',
  // Only "llamada" changes between the two forms; "la base" and its adjective "viva" stay singular
  // whatever the count.
  coffeeSub: (a) =>
    plural(a, {
      one: '1 llamada para mantener viva la base',
      other: `${intText(a)} llamadas para mantener viva la base`,
    }),
  coffeeStart: 'Empezar',
  callGoalProgress: (a, b) => `${intText(a)} / ${intText(b)} llamadas`,
  callGoalReached: '¡Objetivo cumplido!',
  coolingTitle: 'Señales débiles',
  // "desde hace" already says that the silence is still going on, so the week count follows it
  // directly: b = 3 gives "silencio desde hace 3 semanas".
  coolingLine: (a, b) =>
    `≈ ${plural(a, { one: '1 llamada', other: `${intText(a)} llamadas` })}/mes antes — silencio desde hace ${plural(b, { one: '1 semana', other: `${intText(b)} semanas` })}`,
  weekActivityTitle: 'Mi semana',
  weekActivityMissed: (a) => plural(a, { one: '1 perdida', other: `${intText(a)} perdidas` }),
  weekActivityTime: (a) => `${a} en línea`,
  floatingNoteTitle: 'Nota suelta',
  floatingNoteHint: 'Una idea, un nombre que oíste… vincúlala después',
  floatingNoteInbox: 'Notas por vincular',
  floatingNoteAttach: 'Vincular a un contacto',
  floatingNoteAttachTo: 'Vincular a…',
  floatingNoteAttached: (a) => `Nota vinculada a ${a}`,
  birthdayCardTitle: 'Para celebrar',
  birthdaySmsTooltip: 'Enviar felicitaciones',
  birthdaySmsBody: '¡Feliz cumpleaños [prenom]! 🎂 Que tengas un día excelente.',
  meetingCardTitle: 'Próximas reuniones',
  pendingSmsTooltip: 'SMS de seguimiento',
  pendingDismissTooltip: 'Descartar — no hay nada pendiente',
  pendingDismissed: 'Quitado de los seguimientos',
  commonUndo: 'Deshacer',
  relanceSheetTitle: (a) => `Seguimiento para ${a}`,
  relanceGenerating: 'Nano está redactando…',
  relanceSend: 'Abrir en SMS',
  relanceUseTemplate: 'Plantilla estándar',
  pendingSmsBody: 'Hola [prenom], retomo nuestro último intercambio. Un saludo.',
  weekActivityCalls: (a) => plural(a, { one: '1 llamada', other: `${intText(a)} llamadas` }),
  homeCardLoadFailed: 'No se pudieron leer estas cifras.',
  // The feminine "las demás" and "seleccionadas" refer to "llamadas", a word the sentence itself
  // does not contain. Reusing the text for something masculine would break the agreement.
  deleteCallsPartial: (done, total) =>
    `Solo se eliminaron ${intText(done)} de ${intText(total)}; las demás siguen seleccionadas.`,
  selectionClose: 'Terminar la selección',
  callbackDayLabel: 'Día',
  callbackTimeLabel: 'Hora',
  meetingsTitle: 'Reuniones',
  veilleTitle: 'Seguimiento de noticias',
  callBlocked: 'Bloqueada',
  callBlockedSpam: 'No deseada',
  selectContactHint: 'Selecciona un contacto para mostrarlo aquí.',
  frequentlyCalled: 'Llamados con frecuencia',
  deleteFrequentQuestion: '¿Eliminar las llamadas de este contacto?',
  deleteFrequentBody: 'Se eliminarán del historial todas las llamadas de este contacto.',
};

const fr: HomeFeedTexts = {
  missedFilter: 'Manqués',
  noMissedCalls: 'Aucun appel manqué',
  noCallsYet: 'Aucun appel pour l’instant.',
  noCallsHint: 'Les appels que vous passez et recevez apparaîtront ici.',
  bucketToday: 'Aujourd’hui',
  bucketYesterday: 'Hier',
  bucketThisWeek: 'Cette semaine',
  bucketEarlier: 'Plus tôt',
  loadMoreCalls: 'Afficher plus d’appels',
  voicemailTitle: 'Messagerie',
  // The masculine participle takes an s in the plural, so the two forms really differ here: "1
  // sélectionné", "4 sélectionnés".
  nSelected: (a) => plural(a, { one: '1 sélectionné', other: `${intText(a)} sélectionnés` }),
  deleteCallQuestion: 'Supprimer cet appel ?',
  deleteCallBody: 'Cette entrée sera retirée de votre historique d’appels.',
  openContactFiche: 'Ouvrir la fiche',
  reverseTitle: 'Qui appelle ?',
  reverseSubtitle: 'Chercher le titulaire sur le web public',
  searchNumberWeb: 'Rechercher ce numéro sur le web',
  scheduleCallback: 'Programmer un rappel…',
  selectMultiple: 'Sélectionner plusieurs',
  blockOrReport: 'Bloquer ou signaler',
  // "À faire" is a fixed expression and does not vary; the accent on the capital is deliberate
  // spelling and the noun "tâche" alone takes the plural.
  tasksBannerTitle: (a) => plural(a, { one: 'À faire — 1 tâche', other: `À faire — ${intText(a)} tâches` }),
  tasksBannerOverdue: (a) => plural(a, { one: '1 en retard', other: `${intText(a)} en retard` }),
  tasksBannerTodayCount: (a) => plural(a, { one: '1 aujourd’hui', other: `${intText(a)} aujourd’hui` }),
  // Three words change with the count: "message vocal non lu" becomes "messages vocaux non lus".
  // Appending a single s to the singular would not be enough, which is why both phrases are
  // written out.
  voicemailBannerUnread: (a) =>
    plural(a, { one: '1 message vocal non lu', other: `${intText(a)} messages vocaux non lus` }),
  voicemailBannerListen: 'Touchez pour écouter',
  voicemailBannerTitle: 'Message en attente',
  voicemailBannerCall: 'Touchez pour appeler la messagerie',
  coffeeTitle: 'Le café du matin',
  coffeeSub: (a) =>
    plural(a, {
      one: '1 appel pour entretenir la base',
      other: `${intText(a)} appels pour entretenir la base`,
    }),
  coffeeStart: 'Démarrer',
  callGoalProgress: (a, b) => `${intText(a)} / ${intText(b)} appels`,
  callGoalReached: 'Objectif atteint !',
  coolingTitle: 'Signaux faibles',
  // "mois" ends in s in the singular too, so "/mois" needs no choice. Only the calls before it and
  // the weeks after "depuis" depend on their counts.
  coolingLine: (a, b) =>
    `≈ ${plural(a, { one: '1 appel', other: `${intText(a)} appels` })}/mois avant — silence depuis ${plural(b, { one: '1 semaine', other: `${intText(b)} semaines` })}`,
  weekActivityTitle: 'Ma semaine',
  weekActivityMissed: (a) => plural(a, { one: '1 manqué', other: `${intText(a)} manqués` }),
  weekActivityTime: (a) => `${a} en ligne`,
  floatingNoteTitle: 'Note volante',
  floatingNoteHint: 'Une idée, un nom entendu… à rattacher plus tard',
  floatingNoteInbox: 'Notes à rattacher',
  floatingNoteAttach: 'Rattacher à un contact',
  floatingNoteAttachTo: 'Rattacher à…',
  floatingNoteAttached: (a) => `Note rattachée à ${a}`,
  birthdayCardTitle: 'À fêter',
  birthdaySmsTooltip: 'Envoyer des vœux',
  birthdaySmsBody: 'Joyeux anniversaire [prenom] ! 🎂 Je vous souhaite une excellente journée.',
  meetingCardTitle: 'Rendez-vous à venir',
  pendingSmsTooltip: 'SMS de relance',
  pendingDismissTooltip: 'Écarter — rien n’est en attente',
  pendingDismissed: 'Retiré des relances',
  commonUndo: 'Annuler',
  relanceSheetTitle: (a) => `Relance pour ${a}`,
  relanceGenerating: 'Nano rédige…',
  relanceSend: 'Ouvrir dans SMS',
  relanceUseTemplate: 'Gabarit standard',
  pendingSmsBody:
    'Bonjour [prenom], je me permets de revenir vers vous au sujet de notre dernier échange. Bien à vous.',
  weekActivityCalls: (a) => plural(a, { one: '1 appel', other: `${intText(a)} appels` }),
  homeCardLoadFailed: 'Ces chiffres n’ont pas pu être lus.',
  // French puts a space before the semicolon, which is part of the text. "supprimés" and
  // "sélectionnés" are masculine plural to agree with "appels".
  deleteCallsPartial: (done, total) =>
    `Seulement ${intText(done)} sur ${intText(total)} supprimés ; les autres restent sélectionnés.`,
  selectionClose: 'Terminer la sélection',
  callbackDayLabel: 'Jour',
  callbackTimeLabel: 'Heure',
  meetingsTitle: 'Réunions',
  veilleTitle: 'Veille',
  callBlocked: 'Bloqué',
  callBlockedSpam: 'Indésirable',
  selectContactHint: 'Sélectionnez un contact pour l’afficher ici.',
  frequentlyCalled: 'Appelés fréquemment',
  deleteFrequentQuestion: 'Supprimer les appels de ce contact ?',
  deleteFrequentBody: 'Tous les appels de ce contact seront retirés de votre historique.',
};

const it: HomeFeedTexts = {
  missedFilter: 'Perse',
  noMissedCalls: 'Nessuna chiamata persa',
  noCallsYet: 'Ancora nessuna chiamata.',
  noCallsHint: 'Le chiamate che fai e ricevi appariranno qui.',
  bucketToday: 'Oggi',
  bucketYesterday: 'Ieri',
  bucketThisWeek: 'Questa settimana',
  bucketEarlier: 'Prima',
  loadMoreCalls: 'Mostra altre chiamate',
  voicemailTitle: 'Segreteria',
  nSelected: (a) => plural(a, { one: '1 selezionato', other: `${intText(a)} selezionati` }),
  deleteCallQuestion: 'Eliminare questa chiamata?',
  deleteCallBody: 'Questa voce sarà rimossa dalla cronologia delle chiamate.',
  openContactFiche: 'Apri contatto',
  reverseTitle: 'Chi chiama?',
  reverseSubtitle: 'Cerca il titolare sul web pubblico',
  searchNumberWeb: 'Cerca questo numero sul web',
  scheduleCallback: 'Pianifica una richiamata…',
  selectMultiple: 'Seleziona più elementi',
  blockOrReport: 'Blocca o segnala',
  // "attività" has the same spelling in singular and plural, so the two forms differ only in the
  // number. That is correct Italian and not a form left untranslated.
  tasksBannerTitle: (a) =>
    plural(a, { one: 'Da fare — 1 attività', other: `Da fare — ${intText(a)} attività` }),
  tasksBannerOverdue: (a) => plural(a, { one: '1 in ritardo', other: `${intText(a)} in ritardo` }),
  tasksBannerTodayCount: (a) => plural(a, { one: '1 oggi', other: `${intText(a)} oggi` }),
  // Noun, adjective and participle all change: "messaggio vocale non letto" for 1, "messaggi
  // vocali non letti" for other counts.
  voicemailBannerUnread: (a) =>
    plural(a, { one: '1 messaggio vocale non letto', other: `${intText(a)} messaggi vocali non letti` }),
  voicemailBannerListen: 'Tocca per ascoltare',
  voicemailBannerTitle: 'Messaggio in segreteria',
  voicemailBannerCall: 'Tocca per chiamare la segreteria',
  coffeeTitle: 'Il caffè del mattino',
  coffeeSub: (a) =>
    plural(a, {
      one: '1 chiamata per tenere viva la base',
      other: `${intText(a)} chiamate per tenere viva la base`,
    }),
  coffeeStart: 'Inizia',
  callGoalProgress: (a, b) => `${intText(a)} / ${intText(b)} chiamate`,
  callGoalReached: 'Obiettivo raggiunto!',
  coolingTitle: 'Segnali deboli',
  // "da" covers both "since" and "for", so nothing but the week count follows it: a = 2 and b = 1
  // give "≈ 2 chiamate/mese prima — silenzio da 1 settimana".
  coolingLine: (a, b) =>
    `≈ ${plural(a, { one: '1 chiamata', other: `${intText(a)} chiamate` })}/mese prima — silenzio da ${plural(b, { one: '1 settimana', other: `${intText(b)} settimane` })}`,
  weekActivityTitle: 'La mia settimana',
  // The ending changes from "persa" to "perse", a feminine plural agreeing with "chiamate".
  weekActivityMissed: (a) => plural(a, { one: '1 persa', other: `${intText(a)} perse` }),
  weekActivityTime: (a) => `${a} in linea`,
  floatingNoteTitle: 'Nota volante',
  floatingNoteHint: 'Un’idea, un nome sentito… da collegare più tardi',
  floatingNoteInbox: 'Note da collegare',
  floatingNoteAttach: 'Collega a un contatto',
  floatingNoteAttachTo: 'Collega a…',
  floatingNoteAttached: (a) => `Nota collegata a ${a}`,
  birthdayCardTitle: 'Da festeggiare',
  birthdaySmsTooltip: 'Invia gli auguri',
  birthdaySmsBody: 'Buon compleanno [prenom]! 🎂 Ti auguro una splendida giornata.',
  meetingCardTitle: 'Prossimi appuntamenti',
  pendingSmsTooltip: 'SMS di sollecito',
  pendingDismissTooltip: 'Ignora — niente in sospeso',
  pendingDismissed: 'Rimosso dai solleciti',
  commonUndo: 'Annulla',
  relanceSheetTitle: (a) => `Sollecito per ${a}`,
  relanceGenerating: 'Nano sta scrivendo…',
  relanceSend: 'Apri negli SMS',
  relanceUseTemplate: 'Modello standard',
  pendingSmsBody: 'Buongiorno [prenom], torno sul nostro ultimo scambio. Cordiali saluti.',
  weekActivityCalls: (a) => plural(a, { one: '1 chiamata', other: `${intText(a)} chiamate` }),
  homeCardLoadFailed: 'Impossibile leggere questi dati.',
  // "Eliminate" is the feminine plural participle going with "chiamate", not an instruction to the
  // user. With 3 and 5 the sentence begins "Eliminate solo 3 su 5".
  deleteCallsPartial: (done, total) =>
    `Eliminate solo ${intText(done)} su ${intText(total)}; le altre restano selezionate.`,
  selectionClose: 'Termina la selezione',
  callbackDayLabel: 'Giorno',
  callbackTimeLabel: 'Ora',
  meetingsTitle: 'Riunioni',
  veilleTitle: 'Monitoraggio notizie',
  callBlocked: 'Bloccata',
  callBlockedSpam: 'Indesiderata',
  selectContactHint: 'Seleziona un contatto per mostrarlo qui.',
  frequentlyCalled: 'Chiamati di frequente',
  deleteFrequentQuestion: 'Eliminare le chiamate di questo contatto?',
  deleteFrequentBody: 'Tutte le chiamate di questo contatto verranno rimosse dalla cronologia.',
};

const pt: HomeFeedTexts = {
  missedFilter: 'Perdidas',
  noMissedCalls: 'Sem chamadas perdidas',
  noCallsYet: 'Ainda não há chamadas.',
  noCallsHint: 'As chamadas que fizer e receber aparecerão aqui.',
  bucketToday: 'Hoje',
  bucketYesterday: 'Ontem',
  bucketThisWeek: 'Esta semana',
  bucketEarlier: 'Anteriores',
  loadMoreCalls: 'Mostrar mais chamadas',
  voicemailTitle: 'Correio de voz',
  nSelected: (a) => plural(a, { one: '1 selecionado', other: `${intText(a)} selecionados` }),
  deleteCallQuestion: 'Eliminar esta chamada?',
  deleteCallBody: 'Esta entrada será removida do seu histórico de chamadas.',
  openContactFiche: 'Abrir contacto',
  reverseTitle: 'Quem está a ligar?',
  reverseSubtitle: 'Procurar o titular na web pública',
  searchNumberWeb: 'Pesquisar este número na web',
  scheduleCallback: 'Agendar uma chamada de retorno…',
  selectMultiple: 'Selecionar vários',
  blockOrReport: 'Bloquear ou denunciar',
  tasksBannerTitle: (a) => plural(a, { one: 'Tarefas — 1 tarefa', other: `Tarefas — ${intText(a)} tarefas` }),
  tasksBannerOverdue: (a) => plural(a, { one: '1 em atraso', other: `${intText(a)} em atraso` }),
  tasksBannerTodayCount: (a) => plural(a, { one: '1 hoje', other: `${intText(a)} hoje` }),
  // The wording is "não ouvida", not listened to, where the other languages say unread. Noun and
  // participle both take the plural: "mensagens de voz não ouvidas".
  voicemailBannerUnread: (a) =>
    plural(a, { one: '1 mensagem de voz não ouvida', other: `${intText(a)} mensagens de voz não ouvidas` }),
  voicemailBannerListen: 'Toque para ouvir',
  voicemailBannerTitle: 'Mensagem no correio de voz',
  voicemailBannerCall: 'Toque para ligar para o correio de voz',
  coffeeTitle: 'O café matinal',
  coffeeSub: (a) =>
    plural(a, {
      one: '1 chamada para manter a base viva',
      other: `${intText(a)} chamadas para manter a base viva`,
    }),
  coffeeStart: 'Começar',
  callGoalProgress: (a, b) => `${intText(a)} / ${intText(b)} chamadas`,
  callGoalReached: 'Objetivo atingido!',
  coolingTitle: 'Contactos a arrefecer',
  // "há" already carries the meaning "for the past", so no further word is needed around the
  // weeks: b = 2 gives "silêncio há 2 semanas". The call count before the dash is chosen
  // independently of it.
  coolingLine: (a, b) =>
    `≈ ${plural(a, { one: '1 chamada', other: `${intText(a)} chamadas` })}/mês antes — silêncio há ${plural(b, { one: '1 semana', other: `${intText(b)} semanas` })}`,
  weekActivityTitle: 'A minha semana',
  weekActivityMissed: (a) => plural(a, { one: '1 perdida', other: `${intText(a)} perdidas` }),
  weekActivityTime: (a) => `${a} em linha`,
  floatingNoteTitle: 'Nota solta',
  floatingNoteHint: 'Uma ideia, um nome que ouviu… associe-a mais tarde',
  floatingNoteInbox: 'Notas por associar',
  floatingNoteAttach: 'Associar a um contacto',
  floatingNoteAttachTo: 'Associar a…',
  floatingNoteAttached: (a) => `Nota ligada a ${a}`,
  birthdayCardTitle: 'Para celebrar',
  birthdaySmsTooltip: 'Enviar parabéns',
  birthdaySmsBody: 'Parabéns [prenom]! 🎂 Desejo-lhe um dia excelente.',
  meetingCardTitle: 'Próximas reuniões',
  pendingSmsTooltip: 'SMS de seguimento',
  pendingDismissTooltip: 'Dispensar — nada pendente',
  pendingDismissed: 'Removido dos seguimentos',
  commonUndo: 'Anular',
  relanceSheetTitle: (a) => `Seguimento para ${a}`,
  relanceGenerating: 'O Nano está a redigir…',
  relanceSend: 'Abrir em SMS',
  relanceUseTemplate: 'Modelo padrão',
  pendingSmsBody: 'Olá [prenom], volto ao nosso último contacto. Com os melhores cumprimentos.',
  weekActivityCalls: (a) => plural(a, { one: '1 chamada', other: `${intText(a)} chamadas` }),
  homeCardLoadFailed: 'Não foi possível ler estes números.',
  // "as restantes" and both participles are feminine because they refer to "chamadas". The pt_BR
  // table repeats this sentence with another verb, so a change of meaning has to be made in both
  // places.
  deleteCallsPartial: (done, total) =>
    `Só ${intText(done)} de ${intText(total)} eliminadas; as restantes continuam selecionadas.`,
  selectionClose: 'Terminar a seleção',
  callbackDayLabel: 'Dia',
  callbackTimeLabel: 'Hora',
  meetingsTitle: 'Reuniões',
  veilleTitle: 'Vigilância de notícias',
  callBlocked: 'Bloqueada',
  callBlockedSpam: 'Indesejada',
  selectContactHint: 'Selecione um contacto para o mostrar aqui.',
  frequentlyCalled: 'Contactados com frequência',
  deleteFrequentQuestion: 'Eliminar as chamadas deste contacto?',
  deleteFrequentBody: 'Todas as chamadas deste contacto serão removidas do histórico.',
};

/**
 * Holds only entries that differ from pt, and their order does not follow the interface, which has
 * no effect on lookup by key. The differences are in spelling ("contato"), in verbs ("Excluir",
 * "Desfazer") and in grammar ("está ligando"). As a Partial it compiles even when a changed pt
 * text has left its Brazilian counterpart behind.
 */
const pt_BR: Partial<HomeFeedTexts> = {
  coffeeTitle: 'O café da manhã',
  // Says "vinculada" to match the verb "vincular" in the other floating-note texts of this table.
  // Changing the verb in one of them means changing it in the hint, the inbox title and the two
  // attach labels too.
  floatingNoteAttached: (a) => `Nota vinculada a ${a}`,
  coolingTitle: 'Contatos esfriando',
  floatingNoteHint: 'Uma ideia, um nome que você ouviu… vincule depois',
  floatingNoteInbox: 'Notas a vincular',
  floatingNoteAttachTo: 'Vincular a…',
  openContactFiche: 'Abrir contato',
  reverseTitle: 'Quem está ligando?',
  floatingNoteAttach: 'Vincular a um contato',
  relanceGenerating: 'O Nano está redigindo…',
  pendingSmsBody: 'Olá [prenom], volto ao nosso último contato. Com os melhores cumprimentos.',
  weekActivityTitle: 'Minha semana',
  commonUndo: 'Desfazer',
  deleteCallQuestion: 'Excluir esta chamada?',
  // An override replaces the whole function, so it must keep the same argument order as pt: the
  // number deleted first, then the total. Only the verb differs, "excluídas" for "eliminadas".
  deleteCallsPartial: (done, total) =>
    `Só ${intText(done)} de ${intText(total)} excluídas; as restantes continuam selecionadas.`,
  selectContactHint: 'Selecione um contato para mostrá-lo aqui.',
  frequentlyCalled: 'Contatados com frequência',
  deleteFrequentQuestion: 'Eliminar as chamadas deste contato?',
  deleteFrequentBody: 'Todas as chamadas deste contato serão removidas do histórico.',
  birthdaySmsBody: 'Parabéns, [prenom]! 🎂 Tenha um dia excelente.',
};

/**
 * The SectionTable type checks the collected languages against this section's interface. An object
 * declared above but not listed here would never reach a caller, since the table is the only value
 * the module exports.
 */
export const homeFeedTexts: SectionTable<HomeFeedTexts> = { de, en, es, fr, it, pt, pt_BR };
