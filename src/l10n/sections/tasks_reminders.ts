// Texts of the tasks screen and its new-task dialog and inbox card, the task inbox link and
// the reminders section of the settings, the local notifications and their channels, and
// the weekly digest screen.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * The contract for the six full tables below. Counts come in as numbers and are worded by the
 * table, while times, names, ages, titles and errors come in as finished strings that are inserted
 * unchanged, so their formatting is up to the caller.
 */
export interface TasksRemindersTexts {
  readonly tasksScreenTitle: string;
  readonly newTaskTitle: string;
  /**
   * The heading for having no tasks, with tasksWillAppear as the explanation of where tasks come
   * from. The shorter noTasksInProgress and noTasksForFilter are for a list without open tasks,
   * which may still have finished ones.
   */
  readonly nothingToDo: string;
  readonly tasksWillAppear: string;
  /**
   * Has no zero form in any of the languages. For 0 there is noTasksInProgress, or
   * noTasksForFilter while a filter is set, so the caller checks the count before choosing.
   */
  readonly tasksInProgress: (n: number) => string;
  /**
   * The count stands in brackets after the word, so the word does not depend on it and plural is
   * not needed. A count of 0 can be shown the same way.
   */
  readonly doneFilter: (n: number) => string;
  /**
   * Kept apart from noTasksInProgress because an empty filtered list does not mean that all the
   * work is done. That is also why the cheerful emoji of the other text does not appear in this
   * one.
   */
  readonly noTasksForFilter: string;
  readonly noTasksInProgress: string;
  readonly doneTitle: string;
  /**
   * The remark in brackets tells the user that a task can be saved without a time. If a time ever
   * became required, this label would have to change in the six full tables.
   */
  readonly taskTimeChip: string;
  /** Accessible name of a task's done box. */
  readonly taskDoneBoxLabel: string;
  /**
   * The inbox texts describe one choice for a task that came from outside: attach it to a card,
   * which leads to the question in taskInboxPick, or set it aside with taskInboxDismiss. The
   * button words echo the verbs of taskInboxSub, so change them together.
   */
  readonly taskInboxTitle: string;
  readonly taskInboxSub: string;
  readonly taskInboxDismiss: string;
  readonly taskInboxAttach: string;
  readonly taskInboxPick: (title: string) => string;
  readonly msTodoTitle: string;
  /**
   * Besides explaining the link, this tells the user that task titles and contact names become
   * visible in the Microsoft account. Keep that sentence when shortening the text, as no other
   * text in this table says it.
   */
  readonly msTodoSub: string;
  /**
   * Takes the account's name as a string. The interval of 10 minutes is fixed wording and not a
   * parameter, so a different update rate has to be written into seven texts: the six full tables
   * and the Brazilian entry.
   */
  readonly msTodoLinked: (upn: string) => string;
  /**
   * The error is put after the colon as it arrives. The table translates the words around it but
   * not the error itself, so a message in another language would show up as a mixture.
   */
  readonly msTodoError: (error: string) => string;
  readonly msTodoNotLinked: string;
  readonly msTodoConnect: string;
  readonly msTodoDisconnect: string;
  readonly remindersSection: string;
  readonly taskRemindersTitle: string;
  /**
   * The time is a finished string, so the table has no say in 12-hour or 24-hour notation. The
   * words around it are chosen per language, which is why the time must come without its own "at".
   */
  readonly taskReminderSub: (time: string) => string;
  readonly morningBriefTitle: string;
  readonly morningBriefSub: string;
  /** Title of the morning brief's time row. */
  readonly morningBriefTimeTitle: string;
  /**
   * The digest has a separate title for each place it appears: this one for the setting,
   * digestScreenTitle for the screen, digestChannelName for the channel and digestNotifTitle for
   * the notification. Changing how the digest is called means going through all four.
   */
  readonly digestTitle: string;
  readonly digestSub: string;
  readonly digestTimeTitle: string;
  readonly digestPreview: string;
  readonly digestScreenTitle: string;
  readonly callGoalTitle: string;
  /**
   * Words a goal that is set, 1 or more. A goal that is switched off is told by callGoalOff, and
   * callGoalDialogHint explains that leaving the field empty is how to get there.
   */
  readonly callGoalValue: (n: number) => string;
  readonly callGoalOff: string;
  readonly callGoalDialogHint: string;
  readonly meetingBriefTitle: string;
  readonly meetingBriefSub: string;
  /**
   * On Android a channel's name and description appear in the system settings, outside the app.
   * New wording reaches a channel that already exists when the app creates it again under the same
   * id, so editing the string alone does not update it at once.
   */
  readonly taskReminderChannelName: string;
  readonly taskReminderChannelDesc: string;
  readonly taskDueTodayTitle: string;
  /**
   * A button label on a notification, where space is tight. It matches taskDoneBoxLabel in all six
   * full tables, so the same act has the same word on the screen and in the notice.
   */
  readonly taskDoneAction: string;
  readonly taskTomorrowAction: string;
  readonly morningBriefChannelName: string;
  readonly morningBriefChannelDesc: string;
  readonly morningBriefNotifTitle: string;
  readonly morningBriefNotifBody: string;
  readonly digestChannelName: string;
  readonly digestChannelDesc: string;
  readonly digestNotifTitle: string;
  readonly digestNotifBody: string;
  readonly birthdayChannelName: string;
  readonly birthdayChannelDesc: string;
  readonly birthdayOf: (name: string) => string;
  /**
   * The age is a string and not a number, so no singular or plural form can be chosen and intText
   * is not applied. The sentence also leaves out whose birthday it is; birthdayOf is the text that
   * carries the name.
   */
  readonly birthdayNotifAge: (age: string) => string;
  readonly birthdayNotifTitle: string;
  readonly bookingChannelName: string;
  readonly bookingChannelDesc: string;
  readonly veilleChannelName: string;
  readonly veilleChannelDesc: string;
  readonly guardianChannelName: string;
  /**
   * Tells the user that this channel rings even on silent and in Focus modes. The string merely
   * describes it: the sound comes from how the channel is set up, so the two have to be kept in
   * agreement.
   */
  readonly guardianChannelDesc: string;
  readonly guardianOnMyWay: string;
  readonly digestWeekLabel: string;
  /**
   * Stands in for the sections when the week has nothing to show. The section headings that follow
   * it, for missed calls, late tasks and birthdays, say nothing about being empty themselves.
   */
  readonly digestQuiet: string;
  readonly digestSecMissed: string;
  readonly digestSecTasks: string;
  readonly digestSecBirthdays: string;
  /**
   * A short form for narrow places. The unit is abbreviated in all six full tables, which makes
   * one pattern fit 1 day and 5 days alike, so no plural forms are needed.
   */
  readonly digestInDays: (n: number) => string;
  readonly pendingTitle: string;
  /**
   * For the contact's own birthday falling today, so no name is in it. birthdaySelfSoon drops the
   * word for today, and using this one for a later day of the week would be wrong in all six full
   * tables.
   */
  readonly birthdaySelf: string;
  /** A contact's own birthday later this week, on the digest screen. */
  readonly birthdaySelfSoon: string;
}

/**
 * Adding a member to the type breaks the build here and in the five other full tables until each
 * has its text. The Brazilian entries at the end are not checked in this way.
 */
const de: TasksRemindersTexts = {
  tasksScreenTitle: 'To-do',
  newTaskTitle: 'Neue Aufgabe',
  nothingToDo: 'Nichts zu tun',
  tasksWillAppear: 'In Ihren Notizen erkannte Aufgaben erscheinen hier.',
  // The adjective keeps its form, "offene", while the noun goes from "Aufgabe" to "Aufgaben". The
  // number 1 is written into the first form, and larger counts go through intText.
  tasksInProgress: (n) => plural(n, { one: '1 offene Aufgabe', other: `${intText(n)} offene Aufgaben` }),
  doneFilter: (n) => `Erledigt (${intText(n)})`,
  noTasksForFilter: 'Keine offenen Aufgaben für diesen Filter',
  noTasksInProgress: 'Keine offenen Aufgaben 🎉',
  doneTitle: 'Erledigt',
  taskTimeChip: 'Uhrzeit (optional)',
  taskDoneBoxLabel: 'Erledigt',
  taskInboxTitle: 'Aufgaben aus Ihren externen Listen',
  taskInboxSub:
    'In To Do oder Ihrem Kalender erstellt — ordnen Sie sie einer Karte zu oder legen Sie sie beiseite.',
  taskInboxDismiss: 'Beiseitelegen',
  taskInboxAttach: 'Zuordnen',
  // The title sits between German quotation marks, „ and “, while each of the other tables uses
  // its own kind. The caller passes the bare title, since quotes added beforehand would appear
  // twice.
  taskInboxPick: (title) => `Welcher Karte soll „${title}“ zugeordnet werden?`,
  msTodoTitle: 'Aufgaben in Microsoft To Do',
  msTodoSub:
    'Ihre Corvelo-Aufgaben erscheinen in einer Liste „Corvelo“ in Microsoft To Do (und Outlook), mit deren Erinnerungen — dort abhaken erledigt sie auch hier. Mit der Verbindung Ihres Kontos werden Aufgabentitel und Kontaktnamen in Ihrem Microsoft-Konto sichtbar.',
  msTodoLinked: (upn) => `Verbunden: ${upn}. Aktualisierung alle 10 Minuten.`,
  msTodoError: (error) => `Verbindung fehlerhaft: ${error}`,
  msTodoNotLinked: 'Kein Konto verbunden.',
  msTodoConnect: 'Microsoft-Konto verbinden',
  msTodoDisconnect: 'Trennen',
  remindersSection: 'Erinnerungen',
  taskRemindersTitle: 'Aufgaben-Erinnerungen',
  // With "08:00" this reads "Benachrichtigung um 08:00 am Fälligkeitstag". The day is meant
  // relative to each task, so no date is passed in.
  taskReminderSub: (time) => `Benachrichtigung um ${time} am Fälligkeitstag`,
  morningBriefTitle: 'Das Morgen-Briefing',
  morningBriefSub:
    'Eine tägliche Benachrichtigung zu Ihrer Zeit: verpasste Anrufe, Aufgaben, Kaffee — tippen und der Tag beginnt',
  morningBriefTimeTitle: 'Uhrzeit (täglich)',
  digestTitle: 'Wochenrückblick',
  digestSub: 'Jeden Montagmorgen der Wochenrückblick als Benachrichtigung',
  digestTimeTitle: 'Uhrzeit (montags)',
  digestPreview: 'Rückblick jetzt ansehen',
  digestScreenTitle: 'Ihre Woche',
  callGoalTitle: 'Tägliches Anrufziel',
  callGoalValue: (n) =>
    plural(n, { one: '1 ausgehender Anruf pro Tag', other: `${intText(n)} ausgehende Anrufe pro Tag` }),
  callGoalOff: 'Aus — legen Sie ein Ziel fest, dann erscheint eine Anzeige in der Aktivität',
  callGoalDialogHint: 'Ausgehende Anrufe pro Tag — leer = aus',
  meetingBriefTitle: 'Briefing vor Terminen',
  meetingBriefSub: 'Ein Kalendertermin mit einem Kontakt? Seine Karte oben in der Aktivität',
  taskReminderChannelName: 'Aufgabenerinnerungen',
  taskReminderChannelDesc: 'Heute fällige Aufgaben',
  taskDueTodayTitle: 'Heute fällige Aufgabe',
  taskDoneAction: 'Erledigt',
  taskTomorrowAction: 'Morgen',
  morningBriefChannelName: 'Morgen-Briefing',
  morningBriefChannelDesc: 'Die tägliche Morgenbenachrichtigung',
  morningBriefNotifTitle: 'Ihr Morgen-Briefing ☕',
  morningBriefNotifBody: 'Verpasste Anrufe, heutige Aufgaben und der Morgenkaffee warten in der Aktivität.',
  digestChannelName: 'Wochenrückblick',
  digestChannelDesc: 'Der Wochenrückblick, jeden Montagmorgen',
  digestNotifTitle: 'Ihr Corvelo-Montag',
  digestNotifBody: 'Der Wochenrückblick ist da: Anrufe, Nachfassen, Aufgaben.',
  birthdayChannelName: 'Geburtstage',
  birthdayChannelDesc: 'Erinnerung an Geburtstage und zu feiernde Daten',
  birthdayOf: (name) => `Geburtstag von ${name}`,
  // With "40" the result is "Wird heute 40 Jahre alt", a sentence without a subject. It needs a
  // name next to it to be understood, which the text itself does not supply.
  birthdayNotifAge: (age) => `Wird heute ${age} Jahre alt`,
  birthdayNotifTitle: 'Heute Glückwünsche senden',
  bookingChannelName: 'Termine',
  bookingChannelDesc: 'Neue Buchungen auf Ihrer öffentlichen Seite',
  veilleChannelName: 'Beobachtung',
  veilleChannelDesc: 'Neuigkeiten zu Ihren Kontakten',
  guardianChannelName: 'Alarm von einer Vertrauensperson',
  guardianChannelDesc:
    'Wenn jemand, der Sie als Vertrauensperson angegeben hat, ein SOS auslöst. Dieser Kanal klingelt auch im Lautlos- und Fokusmodus.',
  guardianOnMyWay: 'Ich komme',
  digestWeekLabel: 'letzte 7 Tage',
  digestQuiet: 'Ruhige Woche — nichts zu berichten.',
  digestSecMissed: 'Zurückzurufen',
  digestSecTasks: 'Überfällige Aufgaben',
  digestSecBirthdays: 'Diese Woche zu feiern',
  // After "in" German would need the ending of "Tagen". The abbreviation "T." avoids both that and
  // the singular: digestInDays(3) gives "in 3 T.".
  digestInDays: (n) => `in ${intText(n)} T.`,
  pendingTitle: 'Antwort ausstehend',
  birthdaySelf: 'Heute Geburtstag 🎂',
  birthdaySelfSoon: 'Geburtstag 🎂',
};

const en: TasksRemindersTexts = {
  tasksScreenTitle: 'To-do',
  newTaskTitle: 'New task',
  nothingToDo: 'Nothing to do',
  tasksWillAppear: 'Tasks detected in your notes will appear here.',
  tasksInProgress: (n) => plural(n, { one: '1 task in progress', other: `${intText(n)} tasks in progress` }),
  doneFilter: (n) => `Done (${intText(n)})`,
  noTasksForFilter: 'No tasks in progress for this filter',
  noTasksInProgress: 'No tasks in progress 🎉',
  doneTitle: 'Done',
  taskTimeChip: 'Time (optional)',
  taskDoneBoxLabel: 'Done',
  taskInboxTitle: 'Tasks from your external lists',
  taskInboxSub: 'Created in To Do or your calendar — attach them to a card, or set them aside.',
  taskInboxDismiss: 'Set aside',
  taskInboxAttach: 'Attach',
  // The curly quotes mark where the task's title begins and ends, so a title that is itself a
  // question or a whole sentence still reads as one unit inside the question.
  taskInboxPick: (title) => `Which card should “${title}” attach to?`,
  msTodoTitle: 'Tasks in Microsoft To Do',
  msTodoSub:
    'Your Corvelo tasks appear in a “Corvelo” list in Microsoft To Do (and Outlook), with their reminders — checking them off there completes them here. By connecting your account, your task titles and contact names will be visible in your Microsoft account.',
  msTodoLinked: (upn) => `Connected: ${upn}. Updates every 10 minutes.`,
  msTodoError: (error) => `Link in error: ${error}`,
  msTodoNotLinked: 'No account connected.',
  msTodoConnect: 'Connect a Microsoft account',
  msTodoDisconnect: 'Disconnect',
  remindersSection: 'Reminders',
  taskRemindersTitle: 'Task reminders',
  taskReminderSub: (time) => `Notification at ${time} on the due day`,
  morningBriefTitle: 'The morning brief',
  morningBriefSub: 'A daily notification at your time: missed calls, tasks, coffee — tap and the day starts',
  morningBriefTimeTitle: 'Time (daily)',
  digestTitle: 'Monday digest',
  digestSub: "Every Monday morning, the week's roundup as a notification",
  digestTimeTitle: 'Time (Mondays)',
  digestPreview: 'See the digest now',
  digestScreenTitle: 'Your week',
  callGoalTitle: 'Daily call goal',
  // With 1 this gives "1 outgoing call per day". The word "outgoing" matters to the user, since it
  // says which calls count towards the goal, and callGoalDialogHint repeats it.
  callGoalValue: (n) =>
    plural(n, { one: '1 outgoing call per day', other: `${intText(n)} outgoing calls per day` }),
  callGoalOff: 'Off — set a goal and a gauge shows up on the Activity feed',
  callGoalDialogHint: 'Outgoing calls per day — empty = off',
  meetingBriefTitle: 'Pre-meeting brief',
  meetingBriefSub: 'A calendar event with a contact? Their card at the top of Activity',
  taskReminderChannelName: 'Task reminders',
  taskReminderChannelDesc: 'Tasks due today',
  taskDueTodayTitle: 'Task due today',
  taskDoneAction: 'Done',
  taskTomorrowAction: 'Tomorrow',
  morningBriefChannelName: 'Morning brief',
  morningBriefChannelDesc: 'The daily morning notification',
  morningBriefNotifTitle: 'Your morning brief ☕',
  morningBriefNotifBody: "Missed calls, today's tasks and the morning coffee await on Activity.",
  digestChannelName: 'Weekly digest',
  digestChannelDesc: "The week's roundup, every Monday morning",
  digestNotifTitle: 'Your Corvelo Monday',
  digestNotifBody: "The week's roundup is ready: calls, follow-ups, tasks.",
  birthdayChannelName: 'Birthdays',
  birthdayChannelDesc: 'Reminder of birthdays and dates to celebrate',
  // The ending is attached directly to the name, so "Anna" becomes "Anna's birthday". Pass the
  // plain name: a trailing space or a label after it would split the word from its ending.
  birthdayOf: (name) => `${name}'s birthday`,
  birthdayNotifAge: (age) => `Turns ${age} today`,
  birthdayNotifTitle: 'Wishes to send today',
  bookingChannelName: 'Appointments',
  bookingChannelDesc: 'New bookings made on your public page',
  veilleChannelName: 'News watch',
  veilleChannelDesc: 'News about your contacts',
  guardianChannelName: 'Alert from someone close',
  guardianChannelDesc:
    'When someone who named you as a close contact triggers an SOS. This channel rings even on silent and in Focus modes.',
  guardianOnMyWay: 'On my way',
  digestWeekLabel: 'last 7 days',
  digestQuiet: 'Quiet week — nothing to report.',
  digestSecMissed: 'Missed to call back',
  digestSecTasks: 'Overdue tasks',
  digestSecBirthdays: 'To celebrate this week',
  digestInDays: (n) => `in ${intText(n)} d`,
  pendingTitle: 'Awaiting a reply',
  birthdaySelf: 'Birthday today 🎂',
  birthdaySelfSoon: 'Birthday 🎂',
};

/**
 * Strings that contain no apostrophe are in single quotes in this table. Elsewhere in the file,
 * texts with a straight apostrophe use double quotes, which spares an escape and is worth keeping
 * when editing.
 */
const es: TasksRemindersTexts = {
  tasksScreenTitle: 'Por hacer',
  newTaskTitle: 'Nueva tarea',
  nothingToDo: 'Nada que hacer',
  tasksWillAppear: 'Las tareas detectadas en tus notas aparecerán aquí.',
  tasksInProgress: (n) => plural(n, { one: '1 tarea en curso', other: `${intText(n)} tareas en curso` }),
  // "Completadas" is feminine plural because it stands for "tareas", the same as doneTitle, while
  // the label of a single task is "Hecha". A different noun for tasks would mean changing these
  // endings too.
  doneFilter: (n) => `Completadas (${intText(n)})`,
  noTasksForFilter: 'No hay tareas en curso para este filtro',
  noTasksInProgress: 'No hay tareas en curso 🎉',
  doneTitle: 'Completadas',
  taskTimeChip: 'Hora (opcional)',
  taskDoneBoxLabel: 'Hecha',
  taskInboxTitle: 'Tareas de tus listas externas',
  taskInboxSub: 'Creadas en To Do o en tu calendario — vincúlalas a una ficha o apártalas.',
  taskInboxDismiss: 'Apartar',
  taskInboxAttach: 'Vincular',
  taskInboxPick: (title) => `¿A qué ficha vincular «${title}»?`,
  msTodoTitle: 'Tareas en Microsoft To Do',
  msTodoSub:
    'Sus tareas Corvelo aparecen en una lista «Corvelo» de Microsoft To Do (y Outlook), con sus recordatorios — marcarlas allí las completa aquí. Al conectar su cuenta, el título de sus tareas y el nombre del contacto serán visibles en su cuenta Microsoft.',
  msTodoLinked: (upn) => `Conectado: ${upn}. Actualización cada 10 minutos.`,
  msTodoError: (error) => `Enlace con error: ${error}`,
  msTodoNotLinked: 'Ninguna cuenta conectada.',
  msTodoConnect: 'Conectar una cuenta Microsoft',
  msTodoDisconnect: 'Desconectar',
  remindersSection: 'Recordatorios',
  taskRemindersTitle: 'Recordatorios de tareas',
  taskReminderSub: (time) => `Notificación a las ${time} el día del vencimiento`,
  morningBriefTitle: 'El resumen matinal',
  morningBriefSub:
    'Una notificación diaria a tu hora: llamadas perdidas, tareas, café — toca y empieza el día',
  morningBriefTimeTitle: 'Hora (cada día)',
  digestTitle: 'Resumen del lunes',
  digestSub: 'Cada lunes por la mañana, el resumen de la semana como notificación',
  digestTimeTitle: 'Hora (los lunes)',
  digestPreview: 'Ver el resumen ahora',
  digestScreenTitle: 'Tu semana',
  callGoalTitle: 'Objetivo diario de llamadas',
  // Both the noun and the adjective take the plural, "llamada saliente" against "llamadas
  // salientes", so the whole phrase is spelled out twice and the number alone is not enough.
  callGoalValue: (n) =>
    plural(n, { one: '1 llamada saliente por día', other: `${intText(n)} llamadas salientes por día` }),
  callGoalOff: 'Desactivado — fija un objetivo y aparecerá un indicador en Actividad',
  callGoalDialogHint: 'Llamadas salientes por día — vacío = desactivado',
  meetingBriefTitle: 'Resumen antes de reuniones',
  meetingBriefSub: '¿Una cita del calendario con un contacto? Su ficha arriba en Actividad',
  taskReminderChannelName: 'Recordatorios de tareas',
  taskReminderChannelDesc: 'Tareas que vencen hoy',
  taskDueTodayTitle: 'Tarea para hoy',
  taskDoneAction: 'Hecha',
  taskTomorrowAction: 'Mañana',
  morningBriefChannelName: 'Resumen matinal',
  morningBriefChannelDesc: 'La notificación diaria de la mañana',
  morningBriefNotifTitle: 'Tu resumen matinal ☕',
  morningBriefNotifBody:
    'Las llamadas perdidas, las tareas de hoy y el café de la mañana te esperan en Actividad.',
  digestChannelName: 'Resumen semanal',
  digestChannelDesc: 'El resumen de la semana, cada lunes por la mañana',
  digestNotifTitle: 'Tu lunes Corvelo',
  digestNotifBody: 'El resumen de la semana está listo: llamadas, seguimientos, tareas.',
  birthdayChannelName: 'Cumpleaños',
  birthdayChannelDesc: 'Recordatorio de cumpleaños y fechas que celebrar',
  birthdayOf: (name) => `Cumpleaños de ${name}`,
  birthdayNotifAge: (age) => `Hoy cumple ${age} años`,
  birthdayNotifTitle: 'Felicitaciones que enviar hoy',
  bookingChannelName: 'Citas',
  bookingChannelDesc: 'Nuevas reservas hechas en tu página pública',
  veilleChannelName: 'Seguimiento',
  veilleChannelDesc: 'Novedades sobre sus contactos',
  guardianChannelName: 'Alerta de un allegado',
  guardianChannelDesc:
    'Cuando alguien que te ha designado como allegado activa un SOS. Este canal suena incluso en silencio y en los modos de concentración.',
  guardianOnMyWay: 'Voy para allá',
  digestWeekLabel: 'últimos 7 días',
  digestQuiet: 'Semana tranquila — nada que señalar.',
  digestSecMissed: 'Perdidas por devolver',
  digestSecTasks: 'Tareas atrasadas',
  digestSecBirthdays: 'Para celebrar esta semana',
  digestInDays: (n) => `en ${intText(n)} d`,
  pendingTitle: 'Esperando respuesta',
  birthdaySelf: 'Cumpleaños hoy 🎂',
  birthdaySelfSoon: 'Cumpleaños 🎂',
};

/**
 * Two kinds of apostrophe occur in the French texts, the straight one and the typographic one.
 * Search for both when looking for a phrase such as "l'Activité" or "l’échéance", or some places
 * will be missed.
 */
const fr: TasksRemindersTexts = {
  tasksScreenTitle: 'À faire',
  newTaskTitle: 'Nouvelle tâche',
  nothingToDo: 'Rien à faire',
  tasksWillAppear: 'Les tâches détectées dans vos notes apparaîtront ici.',
  tasksInProgress: (n) => plural(n, { one: '1 tâche en cours', other: `${intText(n)} tâches en cours` }),
  doneFilter: (n) => `Terminées (${intText(n)})`,
  noTasksForFilter: 'Aucune tâche en cours pour ce filtre',
  noTasksInProgress: 'Aucune tâche en cours 🎉',
  doneTitle: 'Terminées',
  taskTimeChip: 'Heure (facultatif)',
  taskDoneBoxLabel: 'Fait',
  taskInboxTitle: 'Tâches de vos listes externes',
  taskInboxSub: 'Créées dans To Do ou votre agenda — rattachez-les à une fiche, ou mettez-les de côté.',
  taskInboxDismiss: 'Mettre de côté',
  taskInboxAttach: 'Rattacher',
  // The guillemets are set off from the title by spaces inside the quotes, as French typography
  // asks. The Spanish, Italian and Portuguese texts use the same marks without them, so do not
  // copy one into the other.
  taskInboxPick: (title) => `À quelle fiche rattacher « ${title} » ?`,
  msTodoTitle: 'Tâches dans Microsoft To Do',
  msTodoSub:
    'Vos tâches Corvelo apparaissent dans une liste « Corvelo » de Microsoft To Do (et Outlook), avec leurs rappels — les cocher là-bas les solde ici. En connectant votre compte, le titre de vos tâches et le nom du contact seront visibles dans votre compte Microsoft.',
  msTodoLinked: (upn) => `Connecté : ${upn}. Mise à jour toutes les 10 minutes.`,
  msTodoError: (error) => `Liaison en erreur : ${error}`,
  msTodoNotLinked: 'Aucun compte connecté.',
  msTodoConnect: 'Connecter un compte Microsoft',
  msTodoDisconnect: 'Déconnecter',
  remindersSection: 'Rappels',
  taskRemindersTitle: 'Rappels de tâches',
  taskReminderSub: (time) => `Notification à ${time} le jour de l’échéance`,
  morningBriefTitle: 'Le brief du matin',
  morningBriefSub:
    'Une notification chaque jour à votre heure : appels manqués, tâches, café — touchez et la journée commence',
  morningBriefTimeTitle: 'Heure (chaque jour)',
  digestTitle: 'Bilan du lundi',
  digestSub: 'Chaque lundi matin, le bilan de la semaine en notification',
  digestTimeTitle: 'Heure (le lundi)',
  digestPreview: 'Voir le bilan maintenant',
  digestScreenTitle: 'Votre semaine',
  callGoalTitle: "Objectif d'appels du jour",
  callGoalValue: (n) =>
    plural(n, { one: '1 appel sortant par jour', other: `${intText(n)} appels sortants par jour` }),
  callGoalOff: "Désactivé — fixez un objectif et une jauge apparaît dans l'Activité",
  callGoalDialogHint: 'Appels sortants par jour — vide = désactivé',
  meetingBriefTitle: 'Brief avant rendez-vous',
  meetingBriefSub: "Un rendez-vous du calendrier avec un contact ? Sa fiche en tête de l'Activité",
  taskReminderChannelName: 'Rappels de tâches',
  taskReminderChannelDesc: "Tâches à faire aujourd'hui",
  taskDueTodayTitle: "Tâche à faire aujourd'hui",
  taskDoneAction: 'Fait',
  taskTomorrowAction: 'Demain',
  morningBriefChannelName: 'Brief du matin',
  morningBriefChannelDesc: 'La notification quotidienne du matin',
  morningBriefNotifTitle: 'Votre brief du matin ☕',
  morningBriefNotifBody: "Appels manqués, tâches du jour et café du matin vous attendent dans l'Activité.",
  digestChannelName: 'Bilan hebdomadaire',
  digestChannelDesc: 'Le bilan de la semaine, chaque lundi matin',
  digestNotifTitle: 'Votre lundi Corvelo',
  digestNotifBody: 'Le bilan de la semaine est prêt : appels, relances, tâches.',
  birthdayChannelName: 'Anniversaires',
  birthdayChannelDesc: 'Rappel des anniversaires et des dates à fêter',
  birthdayOf: (name) => `Anniversaire de ${name}`,
  // With "40" the text is "40 ans aujourd'hui". There is no verb, unlike in the other languages,
  // so it works as a line under a name and not as a sentence of its own.
  birthdayNotifAge: (age) => `${age} ans aujourd'hui`,
  birthdayNotifTitle: "Des vœux à envoyer aujourd'hui",
  bookingChannelName: 'Rendez-vous',
  bookingChannelDesc: 'Nouvelles réservations faites sur votre page publique',
  veilleChannelName: 'Veille',
  veilleChannelDesc: 'Nouvelles actualités sur vos contacts',
  guardianChannelName: "Alerte d'un proche",
  guardianChannelDesc:
    'Quand une personne qui vous a désigné comme proche déclenche un SOS. Ce canal sonne même en silencieux et en mode Concentration.',
  guardianOnMyWay: "J'arrive",
  digestWeekLabel: '7 derniers jours',
  digestQuiet: 'Semaine calme — rien à signaler.',
  digestSecMissed: 'Manqués à rappeler',
  digestSecTasks: 'Tâches en retard',
  digestSecBirthdays: 'À fêter cette semaine',
  digestInDays: (n) => `dans ${intText(n)} j`,
  pendingTitle: 'En attente de réponse',
  birthdaySelf: "Anniversaire aujourd'hui 🎂",
  birthdaySelfSoon: 'Anniversaire 🎂',
};

const it: TasksRemindersTexts = {
  tasksScreenTitle: 'Da fare',
  newTaskTitle: 'Nuova attività',
  nothingToDo: 'Niente da fare',
  tasksWillAppear: 'Le attività rilevate nelle tue note appariranno qui.',
  // "Attività" has the same form in singular and plural, so the two forms differ in the number
  // alone. They stay separate because the shared shape of the plural call expects both, and a
  // reworded noun may need them.
  tasksInProgress: (n) => plural(n, { one: '1 attività in corso', other: `${intText(n)} attività in corso` }),
  doneFilter: (n) => `Completate (${intText(n)})`,
  noTasksForFilter: 'Nessuna attività in corso per questo filtro',
  noTasksInProgress: 'Nessuna attività in corso 🎉',
  doneTitle: 'Completate',
  taskTimeChip: 'Ora (facoltativa)',
  taskDoneBoxLabel: 'Fatta',
  taskInboxTitle: 'Attività dalle tue liste esterne',
  taskInboxSub: 'Create in To Do o nel tuo calendario — collegale a una scheda o mettile da parte.',
  taskInboxDismiss: 'Metti da parte',
  taskInboxAttach: 'Collega',
  taskInboxPick: (title) => `A quale scheda collegare «${title}»?`,
  msTodoTitle: 'Attività in Microsoft To Do',
  msTodoSub:
    'Le tue attività Corvelo compaiono in una lista «Corvelo» di Microsoft To Do (e Outlook), con i loro promemoria — spuntarle lì le completa qui. Collegando il tuo account, il titolo delle attività e il nome del contatto saranno visibili nel tuo account Microsoft.',
  msTodoLinked: (upn) => `Collegato: ${upn}. Aggiornamento ogni 10 minuti.`,
  msTodoError: (error) => `Collegamento in errore: ${error}`,
  msTodoNotLinked: 'Nessun account collegato.',
  msTodoConnect: 'Collega un account Microsoft',
  msTodoDisconnect: 'Scollega',
  remindersSection: 'Promemoria',
  taskRemindersTitle: 'Promemoria attività',
  taskReminderSub: (time) => `Notifica alle ${time} il giorno della scadenza`,
  morningBriefTitle: 'Il brief del mattino',
  morningBriefSub:
    'Una notifica ogni giorno alla tua ora: chiamate perse, attività, caffè — tocca e la giornata inizia',
  morningBriefTimeTitle: 'Ora (ogni giorno)',
  digestTitle: 'Riepilogo del lunedì',
  digestSub: 'Ogni lunedì mattina, il riepilogo della settimana come notifica',
  digestTimeTitle: 'Ora (il lunedì)',
  digestPreview: 'Vedi il riepilogo ora',
  digestScreenTitle: 'La tua settimana',
  callGoalTitle: 'Obiettivo giornaliero di chiamate',
  // "Chiamata" becomes "chiamate" while "in uscita al giorno" stays as it is. Missed and incoming
  // calls are not part of the goal as it is described here.
  callGoalValue: (n) =>
    plural(n, { one: '1 chiamata in uscita al giorno', other: `${intText(n)} chiamate in uscita al giorno` }),
  callGoalOff: "Disattivato — fissa un obiettivo e un indicatore compare nell'Attività",
  callGoalDialogHint: 'Chiamate in uscita al giorno — vuoto = disattivato',
  meetingBriefTitle: 'Brief prima degli appuntamenti',
  meetingBriefSub: "Un appuntamento in calendario con un contatto? La sua scheda in cima all'Attività",
  taskReminderChannelName: 'Promemoria attività',
  taskReminderChannelDesc: 'Attività in scadenza oggi',
  taskDueTodayTitle: 'Attività in scadenza oggi',
  taskDoneAction: 'Fatta',
  taskTomorrowAction: 'Domani',
  morningBriefChannelName: 'Brief del mattino',
  morningBriefChannelDesc: 'La notifica quotidiana del mattino',
  morningBriefNotifTitle: 'Il tuo brief del mattino ☕',
  morningBriefNotifBody:
    "Chiamate perse, attività di oggi e il caffè del mattino ti aspettano nell'Attività.",
  digestChannelName: 'Riepilogo settimanale',
  digestChannelDesc: 'Il riepilogo della settimana, ogni lunedì mattina',
  digestNotifTitle: 'Il tuo lunedì Corvelo',
  digestNotifBody: 'Il riepilogo della settimana è pronto: chiamate, solleciti, attività.',
  birthdayChannelName: 'Compleanni',
  birthdayChannelDesc: 'Promemoria di compleanni e date da festeggiare',
  birthdayOf: (name) => `Compleanno di ${name}`,
  birthdayNotifAge: (age) => `Oggi compie ${age} anni`,
  birthdayNotifTitle: 'Auguri da inviare oggi',
  bookingChannelName: 'Appuntamenti',
  bookingChannelDesc: 'Nuove prenotazioni fatte sulla tua pagina pubblica',
  veilleChannelName: 'Monitoraggio',
  veilleChannelDesc: 'Novità sui vostri contatti',
  guardianChannelName: 'Allerta da una persona cara',
  guardianChannelDesc:
    'Quando qualcuno che ti ha indicato come persona cara attiva un SOS. Questo canale squilla anche in silenzioso e in modalità Concentrazione.',
  guardianOnMyWay: 'Arrivo',
  digestWeekLabel: 'ultimi 7 giorni',
  digestQuiet: 'Settimana tranquilla — niente da segnalare.',
  digestSecMissed: 'Perse da richiamare',
  digestSecTasks: 'Attività in ritardo',
  digestSecBirthdays: 'Da festeggiare questa settimana',
  digestInDays: (n) => `tra ${intText(n)} g`,
  pendingTitle: 'In attesa di risposta',
  birthdaySelf: 'Compleanno oggi 🎂',
  birthdaySelfSoon: 'Compleanno 🎂',
};

/**
 * Written in European Portuguese, with spellings such as "detetadas" and "contacto". Where
 * Brazilian usage differs, the pt_BR entries below give the text again, so an edit here should be
 * checked against them.
 */
const pt: TasksRemindersTexts = {
  tasksScreenTitle: 'A fazer',
  newTaskTitle: 'Nova tarefa',
  nothingToDo: 'Nada a fazer',
  tasksWillAppear: 'As tarefas detetadas nas suas notas aparecerão aqui.',
  tasksInProgress: (n) => plural(n, { one: '1 tarefa em curso', other: `${intText(n)} tarefas em curso` }),
  doneFilter: (n) => `Concluídas (${intText(n)})`,
  noTasksForFilter: 'Nenhuma tarefa em curso para este filtro',
  noTasksInProgress: 'Nenhuma tarefa em curso 🎉',
  doneTitle: 'Concluídas',
  taskTimeChip: 'Hora (opcional)',
  taskDoneBoxLabel: 'Feita',
  taskInboxTitle: 'Tarefas das suas listas externas',
  taskInboxSub: 'Criadas no To Do ou no seu calendário — associe-as a uma ficha ou ponha-as de lado.',
  taskInboxDismiss: 'Pôr de lado',
  taskInboxAttach: 'Associar',
  taskInboxPick: (title) => `A que ficha ligar «${title}»?`,
  msTodoTitle: 'Tarefas no Microsoft To Do',
  msTodoSub:
    'As suas tarefas Corvelo aparecem numa lista «Corvelo» do Microsoft To Do (e Outlook), com os seus lembretes — marcá-las lá conclui-as aqui. Ao ligar a sua conta, o título das tarefas e o nome do contacto ficarão visíveis na sua conta Microsoft.',
  msTodoLinked: (upn) => `Ligado: ${upn}. Atualização a cada 10 minutos.`,
  msTodoError: (error) => `Ligação com erro: ${error}`,
  msTodoNotLinked: 'Nenhuma conta associada.',
  msTodoConnect: 'Associar uma conta Microsoft',
  msTodoDisconnect: 'Desassociar',
  remindersSection: 'Lembretes',
  taskRemindersTitle: 'Lembretes de tarefas',
  // The Brazilian entries have none for this key, so a change here has no second wording to keep
  // in step, unlike one to tasksInProgress or msTodoLinked.
  taskReminderSub: (time) => `Notificação às ${time} no dia do prazo`,
  morningBriefTitle: 'O resumo da manhã',
  morningBriefSub:
    'Uma notificação diária à sua hora: chamadas perdidas, tarefas, café — toque e o dia começa',
  morningBriefTimeTitle: 'Hora (diária)',
  digestTitle: 'Resumo de segunda-feira',
  digestSub: 'Todas as segundas de manhã, o resumo da semana como notificação',
  digestTimeTitle: 'Hora (às segundas)',
  digestPreview: 'Ver o resumo agora',
  digestScreenTitle: 'A sua semana',
  callGoalTitle: 'Objetivo diário de chamadas',
  // The participle follows the noun, "efetuada" with one call and "efetuadas" with several.
  // callGoalDialogHint uses the same expression, so the dialog and the setting name the same kind
  // of call.
  callGoalValue: (n) =>
    plural(n, { one: '1 chamada efetuada por dia', other: `${intText(n)} chamadas efetuadas por dia` }),
  callGoalOff: 'Desativado — defina um objetivo e aparece um indicador na Atividade',
  callGoalDialogHint: 'Chamadas efetuadas por dia — vazio = desativado',
  meetingBriefTitle: 'Resumo antes de reuniões',
  meetingBriefSub: 'Uma reunião do calendário com um contacto? A ficha dele no topo da Atividade',
  taskReminderChannelName: 'Lembretes de tarefas',
  taskReminderChannelDesc: 'Tarefas com prazo hoje',
  taskDueTodayTitle: 'Tarefa para hoje',
  taskDoneAction: 'Feita',
  taskTomorrowAction: 'Amanhã',
  morningBriefChannelName: 'Resumo da manhã',
  morningBriefChannelDesc: 'A notificação diária da manhã',
  morningBriefNotifTitle: 'O seu resumo da manhã ☕',
  morningBriefNotifBody: 'Chamadas perdidas, tarefas de hoje e o café matinal esperam-no na Atividade.',
  digestChannelName: 'Resumo semanal',
  digestChannelDesc: 'O resumo da semana, todas as segundas de manhã',
  digestNotifTitle: 'A sua segunda-feira Corvelo',
  digestNotifBody: 'O resumo da semana está pronto: chamadas, seguimentos, tarefas.',
  birthdayChannelName: 'Aniversários',
  birthdayChannelDesc: 'Lembrete de aniversários e datas a celebrar',
  birthdayOf: (name) => `Aniversário de ${name}`,
  birthdayNotifAge: (age) => `Faz hoje ${age} anos`,
  birthdayNotifTitle: 'Parabéns a enviar hoje',
  bookingChannelName: 'Marcações',
  bookingChannelDesc: 'Novas reservas feitas na sua página pública',
  veilleChannelName: 'Vigilância',
  veilleChannelDesc: 'Novidades sobre os seus contactos',
  guardianChannelName: 'Alerta de alguém próximo',
  guardianChannelDesc:
    'Quando alguém que o indicou como pessoa próxima ativa um SOS. Este canal toca mesmo em silêncio e nos modos de foco.',
  guardianOnMyWay: 'Estou a caminho',
  digestWeekLabel: 'últimos 7 dias',
  digestQuiet: 'Semana calma — nada a assinalar.',
  digestSecMissed: 'Perdidas por devolver',
  digestSecTasks: 'Tarefas em atraso',
  digestSecBirthdays: 'A celebrar esta semana',
  digestInDays: (n) => `em ${intText(n)} d`,
  pendingTitle: 'À espera de resposta',
  birthdaySelf: 'Aniversário hoje 🎂',
  birthdaySelfSoon: 'Aniversário 🎂',
};

/**
 * The Brazilian texts are written in place here, and SectionTable supplies their types: that is
 * how title, upn, n and error are known to be strings or numbers without annotations. Keys may be
 * left out in this one entry, while the six others have to be complete.
 */
export const tasksRemindersTexts: SectionTable<TasksRemindersTexts> = {
  de,
  en,
  es,
  fr,
  it,
  pt,
  pt_BR: {
    digestSecMissed: 'Perdidas a retornar',
    // Replaces "ligar" with "vincular", the verb that the Brazilian taskInboxAttach and
    // taskInboxSub also use. The button, the explanation and this question should go on sharing
    // one verb.
    taskInboxPick: (title) => `A qual ficha vincular «${title}»?`,
    // Says "Conectado" for the Portuguese "Ligado", in line with the other Brazilian texts on
    // connecting an account. The interval of 10 minutes is written out again, so it has to be
    // changed here as well.
    msTodoLinked: (upn) => `Conectado: ${upn}. Atualização a cada 10 minutos.`,
    msTodoNotLinked: 'Nenhuma conta conectada.',
    msTodoDisconnect: 'Desconectar',
    msTodoConnect: 'Conectar uma conta Microsoft',
    tasksWillAppear: 'As tarefas detectadas nas suas notas aparecerão aqui.',
    taskInboxSub: 'Criadas no To Do ou no seu calendário — vincule-as a uma ficha ou deixe-as de lado.',
    taskInboxDismiss: 'Deixar de lado',
    taskInboxAttach: 'Vincular',
    msTodoSub:
      'As suas tarefas Corvelo aparecem numa lista «Corvelo» do Microsoft To Do (e Outlook), com seus lembretes — marcá-las lá conclui-as aqui. Ao ligar sua conta, o título das tarefas e o nome do contato ficarão visíveis na sua conta Microsoft.',
    meetingBriefSub: 'Uma reunião do calendário com um contato? A ficha dele no topo da Atividade',
    morningBriefNotifBody:
      'Chamadas perdidas, tarefas de hoje e o café da manhã esperam por você na Atividade.',
    veilleChannelDesc: 'Novidades sobre seus contatos',
    guardianChannelDesc:
      'Quando alguém que indicou você como pessoa próxima ativa um SOS. Este canal toca mesmo no silencioso e nos modos de foco.',
    guardianOnMyWay: 'Estou indo',
    digestScreenTitle: 'Sua semana',
    digestNotifTitle: 'Sua segunda-feira Corvelo',
    morningBriefNotifTitle: 'Seu resumo da manhã ☕',
    pendingTitle: 'Aguardando resposta',
    birthdayNotifTitle: 'Parabéns para enviar hoje',
    // "Em andamento" takes the place of "em curso". The two texts for an empty list just below are
    // replaced for the same reason, so that the heading and the empty message keep using one
    // expression.
    tasksInProgress: (n) =>
      plural(n, { one: '1 tarefa em andamento', other: `${intText(n)} tarefas em andamento` }),
    noTasksForFilter: 'Nenhuma tarefa em andamento para este filtro',
    noTasksInProgress: 'Nenhuma tarefa em andamento 🎉',
    // The error is inserted as in pt, and just the words before it change. Because an entry
    // replaces the function as a whole, leaving out the placeholder would silently drop the cause,
    // as a function that ignores its parameter still fits the type.
    msTodoError: (error) => `Conexão com erro: ${error}`,
    bookingChannelName: 'Agendamentos',
    digestSecBirthdays: 'Para comemorar esta semana',
    bookingChannelDesc: 'Novos agendamentos feitos na sua página pública',
    digestQuiet: 'Semana calma — nada a relatar.',
  },
};
