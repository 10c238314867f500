// Texts of online booking: the settings card and its sheets, the calendar offer, the
// bookings screen, the invitation sent to a contact, the entries written into the phone's
// calendar and the notices of moved and cancelled appointments.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Names and dates arrive as finished strings and are inserted as they are, so the caller must
 * format each date for the language in use before calling. Counts arrive as numbers and are turned
 * into text inside the tables. Where a function takes two strings, swapping them compiles without
 * an error, so the order of the arguments matters.
 */
export interface BookingTexts {
  /**
   * Sums up the feature in two promises: the page can be shared as a link, and each booking lands
   * in the tasks and triggers a notification.
   */
  readonly bookingSub: string;
  readonly bookingEnable: string;
  readonly bookingLinkCopied: string;
  readonly bookingHours: string;
  readonly bookingShare: string;
  /**
   * Names the setting whose value strangers will see. The three texts after it cover its empty
   * state, the suggestion in the field and the explanation of where it appears.
   */
  readonly bookingPageTitle: string;
  /**
   * Stands in for the value while no title is set. The French text quotes the heading that the
   * page shows instead, so it depends on the exact words of that page, while the other languages
   * just call it generic.
   */
  readonly bookingPageTitleEmpty: string;
  /**
   * Suggests a person's or a business name, as either makes sense to a visitor who opens the link.
   */
  readonly bookingPageTitleHint: string;
  /**
   * Makes clear that the title is public: whoever opens the link reads it, so it is not a private
   * label for the settings.
   */
  readonly bookingPageTitleHelp: string;
  /**
   * Concerns the calendar that appointments are written to. The calendars read for busy periods
   * are a separate choice, under bookingCalendars.
   */
  readonly bookingWriteCalendar: string;
  /**
   * State text for when a calendar is chosen. It names the app's colour, so entries written in
   * another colour would contradict it.
   */
  readonly bookingWriteCalendarSet: string;
  /**
   * State text for when no calendar is chosen. It reassures the user that the appointments still
   * exist inside the app.
   */
  readonly bookingWriteCalendarNone: string;
  /**
   * Brings back the question asked by bookingOfferTitle, for a user who answered it earlier.
   */
  readonly bookingOfferAgain: string;
  /**
   * Announces the offer for the next appointment, not at once, so nothing should be expected to
   * open right after the tap.
   */
  readonly bookingOfferAgainDone: string;
  /**
   * Concerns the calendars that are read to find busy periods, the opposite direction to
   * bookingWriteCalendar.
   */
  readonly bookingCalendars: string;
  /** Calendars chosen for busy periods, 1 or more. */
  readonly bookingCalendarsCount: (n: number) => string;
  /**
   * Names the consequence of choosing none: with no busy periods known, slots that are already
   * taken can be offered to visitors.
   */
  readonly bookingCalendarsNone: string;
  /**
   * Applies when the phone refuses access, which differs from having chosen no calendar: the fix
   * is a permission, not a tick in the list.
   */
  readonly bookingCalendarsNoAccess: string;
  /** Busy periods sent; 0 takes the zero form. */
  readonly bookingCalendarsPushed: (n: number) => string;
  /**
   * Blames an unreachable server, so it fits a failed transfer but not a refused calendar
   * permission, which has its own text.
   */
  readonly bookingCalendarsPushFailed: string;
  /**
   * The unit is part of the label, so the value beside it must be in minutes: a slot of an hour
   * and a half shows as 90.
   */
  readonly bookingSlotMinutes: string;
  /**
   * Counted in hours, so a notice of two days has to be shown as 48.
   */
  readonly bookingLeadHours: string;
  /**
   * Counted in days from now, so two weeks ahead is 14. Together with the minimum notice it bounds
   * the period that visitors can book.
   */
  readonly bookingHorizonDays: string;
  /**
   * Opens a question first; the warning in bookingRotateBody matters because the step affects
   * people who already hold the link.
   */
  readonly bookingRotate: string;
  readonly bookingRotateTitle: string;
  /**
   * Warns that the old link dies at once and that everyone who received it loses the ability to
   * book. The user has to hand out the new link again.
   */
  readonly bookingRotateBody: string;
  readonly bookingRotateConfirm: string;
  /**
   * Tells the user that the change was not stored, so the screen should not go on showing it as
   * saved.
   */
  readonly bookingSaveFailed: string;
  /**
   * Makes a privacy promise: only the times of busy periods leave the phone, never the titles of
   * appointments. Whatever is sent has to stay within that.
   */
  readonly bookingCalendarsHelp: string;
  /**
   * Explains a limit of the design: busy periods come from the phone, so while it is off for days
   * the page works with old data and may offer a slot taken since.
   */
  readonly bookingCalendarsStale: string;
  /**
   * A day without a window is closed, so an empty day is a valid setting and not an error.
   */
  readonly bookingHoursHint: string;
  /**
   * For a window whose end lies before its start, such as 14:00 to 09:00. The wording does not
   * describe a window whose start and end are equal.
   */
  readonly bookingHoursInvalid: string;
  /**
   * Advises a calendar that already syncs, because the entries then reach the user's other devices
   * through that calendar's own syncing.
   */
  readonly bookingWriteCalendarHelp: string;
  /**
   * Confirms the choice from now on; the word for "now" marks the change of destination.
   */
  readonly bookingWriteCalendarOn: string;
  /**
   * Says that appointments were removed, not merely that no new ones will be added. It is true
   * only if the entries already written are deleted as well.
   */
  readonly bookingWriteCalendarOff: string;
  /**
   * Phrased as a question, answered by bookingOfferAccept or bookingOfferDecline.
   */
  readonly bookingOfferTitle: string;
  /**
   * Appears in the context of an appointment that has just come in. It makes clear that accepting
   * covers that appointment and all later ones, so the answer is a lasting setting and not a
   * single action.
   */
  readonly bookingOfferBody: string;
  readonly bookingOfferDecline: string;
  /**
   * Accepting leads to a choice of calendar, so nothing has been written yet when this is tapped.
   */
  readonly bookingOfferAccept: string;
  /**
   * Means that the list is unknown, which must not be confused with bookingNone, where it is known
   * to be empty.
   */
  readonly bookingLoadFailed: string;
  readonly bookingNone: string;
  /**
   * Belongs with bookingNone and tells the user how the list gets filled: by sharing the link.
   */
  readonly bookingNoneHint: string;
  /**
   * Names the appointment in full, since a bare "Cancel" under this question could be read as
   * closing it without doing anything.
   */
  readonly bookingCancelConfirm: string;
  readonly bookingCancelTitle: string;
  /** The name of whoever booked. */
  readonly bookingCancelBody: (name: string) => string;
  /**
   * Written in capitals in the tables themselves, so the screen needs no conversion of case, and a
   * new translation has to follow suit.
   */
  readonly bookingInvitesPending: string;
  /** When the invitation was created. */
  readonly bookingInviteSent: (when: string) => string;
  /** When the invitation was first opened. */
  readonly bookingInviteOpened: (when: string) => string;
  readonly bookingInviteCopy: string;
  /**
   * The link is created by the server, so with no connection there is nothing to copy or send yet.
   */
  readonly bookingInviteFailed: string;
  /**
   * Covers a cause the user can remove: an invitation needs an enabled booking page, and the text
   * says where to enable it.
   */
  readonly bookingInviteDisabled: string;
  /**
   * The name of the contact who will receive the link; the two ways of sending are offered under
   * it.
   */
  readonly bookingInviteTitle: (name: string) => string;
  readonly bookingInviteBySms: string;
  /**
   * Promises a review before anything goes out, so the step that follows has to show the message
   * and leave the sending to the user.
   */
  readonly bookingInviteRelead: string;
  readonly bookingInviteByEmail: string;
  /** The contact's first name and the personal link. */
  readonly bookingInviteMessage: (firstName: string, link: string) => string;
  /**
   * Subject line for the email route. It names nobody, so it takes no argument, unlike the message
   * itself.
   */
  readonly bookingInviteSubject: string;
  /**
   * Title of an entry in the phone's calendar, outside the app. The name is what tells one
   * appointment from another there.
   */
  readonly bookingCalendarEventTitle: (name: string) => string;
  /**
   * Marks the entry as coming from the app for anyone who reads it in another calendar program.
   */
  readonly bookingCalendarEventFooter: string;
  readonly bookingMovedTitle: string;
  /**
   * Here the date is the new one. In bookingCancelledBody the same argument is the date that was
   * given up, so the two must not be filled alike.
   */
  readonly bookingMovedBody: (name: string, when: string) => string;
  readonly bookingCancelledTitle: string;
  /**
   * Reports a cancellation made by the other person. When the user cancels, bookingCancelBody
   * applies, and that one asks the user to pass on the news.
   */
  readonly bookingCancelledBody: (name: string, when: string) => string;
}

/**
 * German uses the formal address in this section, and bookingSub quotes the page name in German
 * quotation marks inside the single-quoted string.
 */
const de: BookingTexts = {
  bookingSub:
    'Eine Seite „Zeitfenster buchen“ zum Teilen per SMS oder in der Signatur. Buchungen landen in Ihren Aufgaben und benachrichtigen Sie.',
  bookingEnable: 'Buchungsseite aktivieren',
  bookingLinkCopied: 'Link kopiert',
  bookingHours: 'Zeiten',
  bookingShare: 'Teilen',
  bookingPageTitle: 'Seitentitel',
  bookingPageTitleEmpty: 'Keiner — die Seite zeigt eine allgemeine Überschrift',
  bookingPageTitleHint: 'Ihr Name oder der Name Ihres Unternehmens',
  bookingPageTitleHelp:
    'Wird oben auf Ihrer Buchungsseite angezeigt: Das sieht die Person, die Ihren Link öffnet.',
  bookingWriteCalendar: 'Termine in meinen Kalender eintragen',
  bookingWriteCalendarSet: 'In Ihren Kalender eingetragen, in der Corvelo-Farbe',
  bookingWriteCalendarNone: 'Nirgends — die Termine bleiben in Corvelo',
  bookingOfferAgain: 'Erneut fragen',
  bookingOfferAgainDone: 'Corvelo fragt beim nächsten Termin erneut',
  bookingCalendars: 'Zu berücksichtigende Kalender',
  // "Kalender" is the same word in singular and plural, so the two forms differ only in the
  // figure. Both are still passed, as in the other languages.
  bookingCalendarsCount: (n) =>
    plural(n, { one: '1 Kalender berücksichtigt', other: `${intText(n)} Kalender berücksichtigt` }),
  bookingCalendarsNone: 'Keiner — bereits belegte Zeitfenster können angeboten werden',
  bookingCalendarsNoAccess: 'Kalenderzugriff verweigert — Ihre belegten Zeiten können nicht gelesen werden.',
  // Zero is a success here: the sending worked and there was nothing to report. A failed transfer
  // uses bookingCalendarsPushFailed instead.
  bookingCalendarsPushed: (n) =>
    plural(n, {
      zero: 'Keine belegte Zeit zu melden',
      one: '1 belegte Zeit berücksichtigt',
      other: `${intText(n)} belegte Zeiten berücksichtigt`,
    }),
  bookingCalendarsPushFailed: 'Senden fehlgeschlagen — Server nicht erreichbar.',
  bookingSlotMinutes: 'Dauer eines Zeitfensters (Min.)',
  bookingLeadHours: 'Mindestvorlauf vor einem Termin (Std.)',
  bookingHorizonDays: 'Buchbar bis (Tage)',
  bookingRotate: 'Link neu erzeugen',
  bookingRotateTitle: 'Link neu erzeugen?',
  bookingRotateBody:
    'Der alte Link funktioniert ab sofort nicht mehr. Wer ihn erhalten hat, kann nicht mehr buchen.',
  bookingRotateConfirm: 'Neu erzeugen',
  bookingSaveFailed: 'Speichern nicht möglich — Server nicht erreichbar.',
  bookingCalendarsHelp:
    'Kreuzen Sie die Kalender an, die wirklich zählen. Ihre belegten Zeiten entfernen die passenden Zeitfenster; es werden nur die Zeiten gesendet, nie der Titel Ihrer Termine.',
  bookingCalendarsStale:
    'Belegte Zeiten werden regelmäßig übertragen: Bleibt Ihr Telefon mehrere Tage ausgeschaltet, kann ein kürzlich belegtes Zeitfenster weiterhin angeboten werden.',
  bookingHoursHint: 'Ein Tag ohne Zeitfenster ist nicht buchbar. Die Zeiten legen Sie fest.',
  bookingHoursInvalid: 'Ein Zeitfenster endet, bevor es beginnt.',
  bookingWriteCalendarHelp:
    'Wählen Sie einen bereits synchronisierten Kalender (Google, iCloud, Office…), dann sind Ihre Termine auf allen Geräten dabei. Sie erscheinen in der Corvelo-Farbe und sind so auf einen Blick zu erkennen.',
  bookingWriteCalendarOn: 'Ihre Termine werden jetzt in diesen Kalender eingetragen',
  bookingWriteCalendarOff: 'Termine aus dem Kalender entfernt',
  bookingOfferTitle: 'Ihre Termine in Ihrem Kalender?',
  bookingOfferBody:
    'Sie haben soeben einen Termin erhalten. Corvelo kann ihn in Ihren Kalender eintragen, ebenso alle weiteren — so sehen Sie sie überall, wo Sie Ihren Kalender öffnen.',
  bookingOfferDecline: 'Nein danke',
  bookingOfferAccept: 'Kalender wählen',
  bookingLoadFailed: 'Laden nicht möglich — Server nicht erreichbar.',
  bookingNone: 'Keine Termine',
  bookingNoneHint: 'Teilen Sie Ihren Buchungslink: gebuchte Zeitfenster erscheinen hier.',
  bookingCancelConfirm: 'Termin absagen',
  bookingCancelTitle: 'Diesen Termin absagen?',
  // The name goes in unchanged, so an empty one would leave a gap after "von". The second sentence
  // tells the user that no notice is sent to the other person.
  bookingCancelBody: (name) =>
    `Das Zeitfenster von ${name} wird wieder freigegeben. Sagen Sie selbst Bescheid: Corvelo versendet nichts automatisch.`,
  bookingInvitesPending: 'EINLADUNGEN OHNE ANTWORT',
  // The date follows "am", so it must be a form that reads well there: "12. Mai" works, a word
  // such as "heute" does not.
  bookingInviteSent: (when) => `Gesendet am ${when}`,
  // States that no booking followed, so it holds only while the invitation is still unanswered.
  bookingInviteOpened: (when) => `Geöffnet am ${when}, ohne Buchung`,
  bookingInviteCopy: 'Link kopieren',
  bookingInviteFailed: 'Link konnte nicht erstellt werden — Server nicht erreichbar.',
  bookingInviteDisabled: 'Aktivieren Sie zuerst Ihre Buchungsseite in den Einstellungen.',
  // The name stands in the middle of the sentence, which is why this is a function and not a text
  // with the name added at the end.
  bookingInviteTitle: (name) => `Link an ${name} senden`,
  bookingInviteBySms: 'Per Nachricht',
  bookingInviteRelead: 'Sie prüfen sie vor dem Senden',
  bookingInviteByEmail: 'Per E-Mail',
  // The parameter called first is the firstName of the interface, as matching goes by position.
  // The link comes last with no full stop after it, so no punctuation can be taken as part of the
  // address.
  bookingInviteMessage: (first, link) =>
    `Hallo ${first}, wählen Sie das Zeitfenster, das Ihnen passt: ${link}`,
  bookingInviteSubject: 'Vereinbaren wir einen Termin',
  // The kind of entry comes before the name, so the entry is recognizable even when a narrow
  // calendar view cuts the end off.
  bookingCalendarEventTitle: (name) => `Termin — ${name}`,
  bookingCalendarEventFooter: 'Gebucht über Corvelo',
  bookingMovedTitle: 'Termin verschoben',
  // The date stands after a colon and not after a preposition, so it takes any date format, unlike
  // the text for cancellations.
  bookingMovedBody: (name, when) => `${name} hat einen neuen Termin gewählt: ${when}`,
  bookingCancelledTitle: 'Termin abgesagt',
  // Needs a date that can follow "am", the same condition as in bookingInviteSent.
  bookingCancelledBody: (name, when) => `${name} hat den Termin am ${when} abgesagt`,
};

/**
 * English follows British spelling ("colour"), and quoted words inside single-quoted strings use
 * curly quotes, so nothing has to be escaped.
 */
const en: BookingTexts = {
  bookingSub:
    'A “Book a slot” page to share by text or in your signature. Bookings land in your tasks and notify you.',
  bookingEnable: 'Enable the booking page',
  bookingLinkCopied: 'Link copied',
  bookingHours: 'Hours',
  bookingShare: 'Share',
  bookingPageTitle: 'Page title',
  bookingPageTitleEmpty: 'None — the page shows a generic heading',
  bookingPageTitleHint: 'Your name or your business name',
  bookingPageTitleHelp:
    'Shown at the top of your booking page: this is what the person opening your link sees.',
  bookingWriteCalendar: 'Add appointments to my calendar',
  bookingWriteCalendarSet: 'Added to your calendar, in the Corvelo colour',
  bookingWriteCalendarNone: 'Nowhere — appointments stay in Corvelo',
  bookingOfferAgain: 'Ask me again',
  bookingOfferAgainDone: 'Corvelo will offer again at your next appointment',
  bookingCalendars: 'Calendars to take into account',
  // With 1 the text is "1 calendar tracked" and with 3 it is "3 calendars tracked". Having none
  // chosen is described by bookingCalendarsNone, so no zero form is passed.
  bookingCalendarsCount: (n) =>
    plural(n, { one: '1 calendar tracked', other: `${intText(n)} calendars tracked` }),
  bookingCalendarsNone: 'None — time slots that are already taken may be offered',
  bookingCalendarsNoAccess: 'Calendar access denied — your busy periods cannot be read.',
  // The count is of busy periods and not of calendars: two calendars with five periods between
  // them give 5.
  bookingCalendarsPushed: (n) =>
    plural(n, {
      zero: 'No busy period to report',
      one: '1 busy period taken into account',
      other: `${intText(n)} busy periods taken into account`,
    }),
  bookingCalendarsPushFailed: 'Sending failed — server unreachable.',
  bookingSlotMinutes: 'Slot length (min)',
  bookingLeadHours: 'Minimum notice before an appointment (h)',
  bookingHorizonDays: 'Bookable up to (days)',
  bookingRotate: 'Regenerate the link',
  bookingRotateTitle: 'Regenerate the link?',
  bookingRotateBody:
    'The old link will stop working immediately. Anyone who received it will no longer be able to book.',
  bookingRotateConfirm: 'Regenerate',
  bookingSaveFailed: 'Cannot save — server unreachable.',
  bookingCalendarsHelp:
    'Tick the calendars that really matter. Your busy periods remove the matching time slots; only the times are sent, never the title of your appointments.',
  bookingCalendarsStale:
    'Busy periods are sent regularly: if your phone stays switched off for several days, a recently booked time slot may still be offered.',
  bookingHoursHint: 'A day with no window cannot be booked. The hours are yours to set.',
  bookingHoursInvalid: 'A window ends before it starts.',
  bookingWriteCalendarHelp:
    'Pick a calendar that already syncs (Google, iCloud, Office…) and your appointments will follow you on every device. They carry the Corvelo colour, so you can spot them at a glance.',
  bookingWriteCalendarOn: 'Your appointments now go to this calendar',
  bookingWriteCalendarOff: 'Appointments removed from the calendar',
  bookingOfferTitle: 'Your appointments in your calendar?',
  bookingOfferBody:
    'You have just received an appointment. Corvelo can add it to your calendar, along with every one that follows — you will then see them wherever you check your calendar.',
  bookingOfferDecline: 'No thanks',
  bookingOfferAccept: 'Choose a calendar',
  bookingLoadFailed: 'Cannot load — server unreachable.',
  bookingNone: 'No appointments',
  bookingNoneHint: 'Share your booking link: booked slots will appear here.',
  bookingCancelConfirm: 'Cancel appointment',
  bookingCancelTitle: 'Cancel this appointment?',
  // Uses "them" for the other person, so the sentence works without knowing more than the name.
  bookingCancelBody: (name) =>
    `The slot booked by ${name} will be freed up. Let them know yourself: Corvelo sends nothing automatically.`,
  bookingInvitesPending: 'INVITATIONS WITH NO REPLY',
  // "on" expects a date after it; a relative wording such as "yesterday" would read wrongly.
  bookingInviteSent: (when) => `Sent on ${when}`,
  // Replaces the "Sent" line in meaning once the link has been opened, and says why the invitation
  // is still listed: no booking came of it.
  bookingInviteOpened: (when) => `Opened on ${when}, no booking`,
  bookingInviteCopy: 'Copy link',
  bookingInviteFailed: 'Could not create the link — server unreachable.',
  bookingInviteDisabled: 'Enable your booking page in the settings first.',
  bookingInviteTitle: (name) => `Send the link to ${name}`,
  bookingInviteBySms: 'By message',
  bookingInviteRelead: 'You review it before sending',
  bookingInviteByEmail: 'By email',
  // An empty first name would give "Hello , pick", so the caller needs a usable name before
  // building the message.
  bookingInviteMessage: (first, link) => `Hello ${first}, pick the time slot that suits you: ${link}`,
  bookingInviteSubject: "Let's set up an appointment",
  // Uses the short "Appt" to leave room for the name in a calendar cell.
  bookingCalendarEventTitle: (name) => `Appt — ${name}`,
  bookingCalendarEventFooter: 'Booked via Corvelo',
  bookingMovedTitle: 'Appointment rescheduled',
  // For a name "Sam" and a date "3 May, 10:00" the result is "Sam picked a new slot: 3 May,
  // 10:00".
  bookingMovedBody: (name, when) => `${name} picked a new slot: ${when}`,
  bookingCancelledTitle: 'Appointment cancelled',
  // Here the date belongs to the sentence, "on 3 May", so a format that starts with a preposition
  // of its own would double it.
  bookingCancelledBody: (name, when) => `${name} cancelled the appointment on ${when}`,
};

/**
 * Spanish addresses the user formally here, unlike the blocking section, so texts should not be
 * copied between the two without adapting the verbs.
 */
const es: BookingTexts = {
  bookingSub:
    'Una página «Reserve una franja horaria» para compartir por SMS o en la firma. Las reservas llegan a sus tareas y le avisan.',
  bookingEnable: 'Activar la página de reservas',
  bookingLinkCopied: 'Enlace copiado',
  bookingHours: 'Horario',
  bookingShare: 'Compartir',
  bookingPageTitle: 'Título de la página',
  bookingPageTitleEmpty: 'Ninguno — la página muestra un título genérico',
  bookingPageTitleHint: 'Su nombre o el de su empresa',
  bookingPageTitleHelp:
    'Se muestra en la parte superior de su página de reservas: es lo que ve la persona que abre su enlace.',
  bookingWriteCalendar: 'Añadir las citas a mi calendario',
  bookingWriteCalendarSet: 'Añadidas a su calendario, con el color de Corvelo',
  bookingWriteCalendarNone: 'En ningún sitio — las citas se quedan en Corvelo',
  bookingOfferAgain: 'Volver a preguntarme',
  bookingOfferAgainDone: 'Corvelo se lo volverá a proponer en su próxima cita',
  bookingCalendars: 'Calendarios que tener en cuenta',
  // Noun and participle both take the plural, "calendarios supervisados", so each form is a
  // complete phrase.
  bookingCalendarsCount: (n) =>
    plural(n, { one: '1 calendario supervisado', other: `${intText(n)} calendarios supervisados` }),
  bookingCalendarsNone: 'Ninguno — pueden proponerse franjas ya ocupadas',
  bookingCalendarsNoAccess: 'Acceso al calendario denegado — no se pueden leer sus periodos ocupados.',
  // Zero uses "Ningún" with the singular, and from 2 on three words change, "periodos", "ocupados"
  // and "tenidos". Editing one form does not carry over to the others.
  bookingCalendarsPushed: (n) =>
    plural(n, {
      zero: 'Ningún periodo ocupado que señalar',
      one: '1 periodo ocupado tenido en cuenta',
      other: `${intText(n)} periodos ocupados tenidos en cuenta`,
    }),
  bookingCalendarsPushFailed: 'Error al enviar: servidor inaccesible.',
  bookingSlotMinutes: 'Duración de una franja (min)',
  bookingLeadHours: 'Antelación mínima antes de una cita (h)',
  bookingHorizonDays: 'Reservable hasta (días)',
  bookingRotate: 'Regenerar el enlace',
  bookingRotateTitle: '¿Regenerar el enlace?',
  bookingRotateBody:
    'El enlace anterior dejará de funcionar de inmediato. Quien lo haya recibido ya no podrá reservar.',
  bookingRotateConfirm: 'Regenerar',
  bookingSaveFailed: 'No se puede guardar: servidor inaccesible.',
  bookingCalendarsHelp:
    'Marque los calendarios que realmente importan. Sus periodos ocupados eliminan las franjas correspondientes; solo se envían las horas, nunca el título de sus citas.',
  bookingCalendarsStale:
    'Los periodos ocupados se envían con regularidad: si su teléfono permanece apagado varios días, una franja horaria reservada recientemente puede seguir proponiéndose.',
  bookingHoursHint: 'Un día sin franja no se puede reservar. Usted decide el horario.',
  bookingHoursInvalid: 'Una franja termina antes de empezar.',
  bookingWriteCalendarHelp:
    'Elija un calendario ya sincronizado (Google, iCloud, Office…) y sus citas le acompañarán en todos sus dispositivos. Llevan el color de Corvelo para reconocerlas de un vistazo.',
  bookingWriteCalendarOn: 'Sus citas se añaden ahora a este calendario',
  bookingWriteCalendarOff: 'Citas eliminadas del calendario',
  bookingOfferTitle: '¿Sus citas en su calendario?',
  bookingOfferBody:
    'Acaba de recibir una cita. Corvelo puede añadirla a su calendario, junto con todas las siguientes: así las verá dondequiera que consulte su calendario.',
  bookingOfferDecline: 'No, gracias',
  bookingOfferAccept: 'Elegir un calendario',
  bookingLoadFailed: 'No se puede cargar: servidor inaccesible.',
  bookingNone: 'No hay citas',
  bookingNoneHint: 'Comparta su enlace de reserva: las franjas reservadas aparecerán aquí.',
  bookingCancelConfirm: 'Anular la cita',
  bookingCancelTitle: '¿Anular esta cita?',
  // States both effects of cancelling: the slot becomes bookable again, and telling the other
  // person is left to the user.
  bookingCancelBody: (name) =>
    `Se liberará la franja de ${name}. Avísele usted mismo: Corvelo no envía nada automáticamente.`,
  bookingInvitesPending: 'INVITACIONES SIN RESPUESTA',
  // Feminine, because it agrees with "invitación". The heading bookingInvitesPending uses the same
  // noun.
  bookingInviteSent: (when) => `Enviada el ${when}`,
  // Agrees in the same way, and "sin reserva" tells an opened invitation from one that led to an
  // appointment.
  bookingInviteOpened: (when) => `Abierta el ${when}, sin reserva`,
  bookingInviteCopy: 'Copiar el enlace',
  bookingInviteFailed: 'No se pudo crear el enlace: servidor inaccesible.',
  bookingInviteDisabled: 'Active primero su página de reservas en los ajustes.',
  bookingInviteTitle: (name) => `Enviar el enlace a ${name}`,
  bookingInviteBySms: 'Por mensaje',
  bookingInviteRelead: 'Lo revisa antes de enviarlo',
  bookingInviteByEmail: 'Por correo electrónico',
  // The greeting is informal in tone but the verb is formal, "elija", because the reader is the
  // user's contact and may be a customer.
  bookingInviteMessage: (first, link) => `Hola ${first}, elija la franja horaria que le convenga: ${link}`,
  bookingInviteSubject: 'Concertemos una cita',
  bookingCalendarEventTitle: (name) => `Cita — ${name}`,
  bookingCalendarEventFooter: 'Reservado con Corvelo',
  bookingMovedTitle: 'Cita cambiada',
  // Says "otra hora", though the date passed in may also fall on another day, so the argument
  // should contain the day as well.
  bookingMovedBody: (name, when) => `${name} ha elegido otra hora: ${when}`,
  bookingCancelledTitle: 'Cita cancelada',
  // "del" already includes the article, so the date must not bring one: "12 de mayo" gives "la
  // cita del 12 de mayo".
  bookingCancelledBody: (name, when) => `${name} ha cancelado la cita del ${when}`,
};

/**
 * French says "agenda" for the calendar and shortens appointment to "RDV" where room is tight, so
 * both spellings are found in this table for the same thing.
 */
const fr: BookingTexts = {
  bookingSub:
    'Une page « Réservez un créneau » à partager par SMS ou en signature. Les réservations arrivent dans vos tâches et vous notifient.',
  bookingEnable: 'Activer la page de réservation',
  bookingLinkCopied: 'Lien copié',
  bookingHours: 'Horaires',
  bookingShare: 'Partager',
  bookingPageTitle: 'Titre de la page',
  bookingPageTitleEmpty: 'Aucun — la page affiche « Prendre rendez-vous »',
  bookingPageTitleHint: 'Votre nom ou celui de votre société',
  bookingPageTitleHelp:
    "Affiché en haut de votre page de réservation : c'est ce que voit la personne qui ouvre votre lien.",
  bookingWriteCalendar: 'Ajouter les RDV à mon agenda',
  bookingWriteCalendarSet: 'Ajoutés à votre agenda, à la couleur de Corvelo',
  bookingWriteCalendarNone: 'Nulle part — les RDV restent dans Corvelo',
  bookingOfferAgain: 'Me redemander',
  bookingOfferAgainDone: 'Corvelo vous le proposera à votre prochain rendez-vous',
  bookingCalendars: 'Agendas à prendre en compte',
  // Short enough for a single line, but still two complete forms, as noun and participle both take
  // the plural ending.
  bookingCalendarsCount: (n) => plural(n, { one: '1 agenda suivi', other: `${intText(n)} agendas suivis` }),
  bookingCalendarsNone: 'Aucun — des créneaux déjà pris peuvent être proposés',
  bookingCalendarsNoAccess: "Accès à l'agenda refusé — impossible de lire vos occupations.",
  // "occupation" is the term for a busy period throughout this table; the help and the warning
  // about old data use it too.
  bookingCalendarsPushed: (n) =>
    plural(n, {
      zero: 'Aucune occupation à signaler',
      one: '1 occupation prise en compte',
      other: `${intText(n)} occupations prises en compte`,
    }),
  bookingCalendarsPushFailed: "Échec de l'envoi — serveur injoignable.",
  bookingSlotMinutes: "Durée d'un créneau (min)",
  bookingLeadHours: 'Délai minimum avant un RDV (h)',
  bookingHorizonDays: "Réservable jusqu'à (jours)",
  bookingRotate: 'Régénérer le lien',
  bookingRotateTitle: 'Régénérer le lien ?',
  bookingRotateBody:
    "L'ancien lien cessera de fonctionner immédiatement. Les personnes qui l'ont reçu ne pourront plus réserver.",
  bookingRotateConfirm: 'Régénérer',
  bookingSaveFailed: 'Enregistrement impossible — serveur injoignable.',
  bookingCalendarsHelp:
    'Cochez les agendas qui comptent vraiment. Vos occupations retirent les créneaux correspondants ; seules les heures sont envoyées, jamais le titre de vos rendez-vous.',
  bookingCalendarsStale:
    'Les occupations sont envoyées régulièrement : si votre téléphone reste éteint plusieurs jours, un créneau récemment pris peut encore être proposé.',
  bookingHoursHint: 'Un jour sans plage ne peut pas être réservé. À vous de fixer les horaires.',
  bookingHoursInvalid: 'Une plage se termine avant de commencer.',
  bookingWriteCalendarHelp:
    "Choisissez un agenda déjà synchronisé (Google, iCloud, Office…) et vos rendez-vous vous suivront sur tous vos appareils. Ils portent la couleur de Corvelo pour se reconnaître au premier coup d'œil.",
  bookingWriteCalendarOn: 'Vos rendez-vous vont désormais dans cet agenda',
  bookingWriteCalendarOff: "Rendez-vous retirés de l'agenda",
  bookingOfferTitle: 'Vos rendez-vous dans votre agenda ?',
  bookingOfferBody:
    "Vous venez de recevoir un rendez-vous. Corvelo peut l'ajouter à votre agenda, et tous ceux qui suivront — vous les verrez alors partout où vous consultez votre agenda.",
  bookingOfferDecline: 'Non merci',
  bookingOfferAccept: 'Choisir un agenda',
  bookingLoadFailed: 'Chargement impossible — serveur injoignable.',
  bookingNone: 'Aucun rendez-vous',
  bookingNoneHint: 'Partagez votre lien de réservation : les créneaux réservés apparaîtront ici.',
  bookingCancelConfirm: 'Annuler le RDV',
  bookingCancelTitle: 'Annuler ce rendez-vous ?',
  // A template literal, so the apostrophe in "n'envoie" needs no escape, which it would in a
  // single-quoted string.
  bookingCancelBody: (name) =>
    `Le créneau de ${name} sera libéré. Prévenez-le vous-même : Corvelo n'envoie rien automatiquement.`,
  bookingInvitesPending: 'INVITATIONS SANS RÉPONSE',
  // Feminine, to agree with "invitation"; a change of that noun would have to reach this line and
  // the next one.
  bookingInviteSent: (when) => `Envoyée le ${when}`,
  // For a date "12 mai" it reads "Ouverte le 12 mai, sans réservation".
  bookingInviteOpened: (when) => `Ouverte le ${when}, sans réservation`,
  bookingInviteCopy: 'Copier le lien',
  bookingInviteFailed: 'Impossible de créer le lien — serveur injoignable.',
  bookingInviteDisabled: "Activez d'abord votre page de réservation dans les réglages.",
  bookingInviteTitle: (name) => `Envoyer le lien à ${name}`,
  bookingInviteBySms: 'Par message',
  bookingInviteRelead: "Vous le relisez avant l'envoi",
  bookingInviteByEmail: 'Par e-mail',
  // There is a space before the colon, as French typography asks, and the link follows after
  // another one, so it stays separate from the text.
  bookingInviteMessage: (first, link) => `Bonjour ${first}, choisissez le créneau qui vous arrange : ${link}`,
  bookingInviteSubject: 'Prenons rendez-vous',
  // The abbreviation matches the labels in the settings, so the entry is recognizable as the one
  // announced there.
  bookingCalendarEventTitle: (name) => `RDV — ${name}`,
  bookingCalendarEventFooter: 'Réservé via Corvelo',
  bookingMovedTitle: 'Rendez-vous déplacé',
  // A move made by the other person. The old date is not mentioned, because only the new one is
  // passed in.
  bookingMovedBody: (name, when) => `${name} a choisi un autre créneau : ${when}`,
  bookingCancelledTitle: 'Rendez-vous annulé',
  // "du" stands right before the date and already contains the article, so the date has to come
  // without one.
  bookingCancelledBody: (name, when) => `${name} a annulé le rendez-vous du ${when}`,
};

/**
 * Italian addresses the user formally. Strings with an apostrophe, such as the one that cancels an
 * appointment, are in double quotes.
 */
const it: BookingTexts = {
  bookingSub:
    'Una pagina «Prenoti una fascia oraria» da condividere via SMS o in firma. Le prenotazioni arrivano nelle sue attività e la avvisano.',
  bookingEnable: 'Attivare la pagina di prenotazione',
  bookingLinkCopied: 'Link copiato',
  bookingHours: 'Orari',
  bookingShare: 'Condividi',
  bookingPageTitle: 'Titolo della pagina',
  bookingPageTitleEmpty: 'Nessuno — la pagina mostra un titolo generico',
  bookingPageTitleHint: 'Il suo nome o quello della sua attività',
  bookingPageTitleHelp:
    'Mostrato in cima alla sua pagina di prenotazione: è ciò che vede la persona che apre il suo link.',
  bookingWriteCalendar: 'Aggiungere gli appuntamenti al mio calendario',
  bookingWriteCalendarSet: 'Aggiunti al suo calendario, con il colore di Corvelo',
  bookingWriteCalendarNone: 'Da nessuna parte — gli appuntamenti restano in Corvelo',
  bookingOfferAgain: 'Chiedere di nuovo',
  bookingOfferAgainDone: 'Corvelo glielo riproporrà al prossimo appuntamento',
  bookingCalendars: 'Calendari da considerare',
  // "calendario monitorato" becomes "calendari monitorati", with a new ending on both words, so
  // neither form can be derived from the other.
  bookingCalendarsCount: (n) =>
    plural(n, { one: '1 calendario monitorato', other: `${intText(n)} calendari monitorati` }),
  bookingCalendarsNone: 'Nessuno — potrebbero essere proposte fasce già occupate',
  bookingCalendarsNoAccess: 'Accesso al calendario negato — impossibile leggere i Suoi periodi occupati.',
  // Zero keeps the singular after "Nessun", while 2 or more gives "periodi occupati considerati".
  bookingCalendarsPushed: (n) =>
    plural(n, {
      zero: 'Nessun periodo occupato da segnalare',
      one: '1 periodo occupato considerato',
      other: `${intText(n)} periodi occupati considerati`,
    }),
  bookingCalendarsPushFailed: 'Invio non riuscito — server irraggiungibile.',
  bookingSlotMinutes: 'Durata di una fascia (min)',
  bookingLeadHours: 'Preavviso minimo prima di un appuntamento (h)',
  bookingHorizonDays: 'Prenotabile fino a (giorni)',
  bookingRotate: 'Rigenera il link',
  bookingRotateTitle: 'Rigenerare il link?',
  bookingRotateBody:
    'Il vecchio link smetterà subito di funzionare. Chi lo ha ricevuto non potrà più prenotare.',
  bookingRotateConfirm: 'Rigenera',
  bookingSaveFailed: 'Salvataggio impossibile — server irraggiungibile.',
  bookingCalendarsHelp:
    'Selezioni i calendari che contano davvero. I suoi periodi occupati tolgono le fasce corrispondenti; vengono inviati solo gli orari, mai il titolo dei suoi appuntamenti.',
  bookingCalendarsStale:
    'I periodi occupati vengono inviati regolarmente: se il Suo telefono resta spento per più giorni, una fascia oraria occupata di recente potrebbe essere ancora proposta.',
  bookingHoursHint: 'Un giorno senza fasce non è prenotabile. Gli orari li decide lei.',
  bookingHoursInvalid: 'Una fascia termina prima di iniziare.',
  bookingWriteCalendarHelp:
    "Scelga un calendario già sincronizzato (Google, iCloud, Office…) e i suoi appuntamenti la seguiranno su tutti i dispositivi. Hanno il colore di Corvelo, così si riconoscono a colpo d'occhio.",
  bookingWriteCalendarOn: 'I suoi appuntamenti ora vanno in questo calendario',
  bookingWriteCalendarOff: 'Appuntamenti rimossi dal calendario',
  bookingOfferTitle: 'I suoi appuntamenti nel suo calendario?',
  bookingOfferBody:
    'Ha appena ricevuto un appuntamento. Corvelo può aggiungerlo al suo calendario, insieme a tutti quelli successivi: li vedrà ovunque consulti il suo calendario.',
  bookingOfferDecline: 'No grazie',
  bookingOfferAccept: 'Scelga un calendario',
  bookingLoadFailed: 'Caricamento impossibile — server irraggiungibile.',
  bookingNone: 'Nessun appuntamento',
  bookingNoneHint: 'Condivida il suo link di prenotazione: le fasce prenotate compariranno qui.',
  bookingCancelConfirm: "Annulla l'appuntamento",
  bookingCancelTitle: 'Annullare questo appuntamento?',
  // The name follows "di" without an article, so it should be a plain name and not a description
  // such as "the customer".
  bookingCancelBody: (name) =>
    `La fascia di ${name} sarà liberata. Lo avvisi lei stesso: Corvelo non invia nulla automaticamente.`,
  bookingInvitesPending: 'INVITI SENZA RISPOSTA',
  // Masculine here, because the noun is "invito"; the Spanish and French lines are feminine for
  // the same reason of agreement.
  bookingInviteSent: (when) => `Inviato il ${when}`,
  // Has to be used only with the date of the first opening, which is what the interface asks for,
  // not the date of sending.
  bookingInviteOpened: (when) => `Aperto il ${when}, senza prenotazione`,
  bookingInviteCopy: 'Copia il link',
  bookingInviteFailed: 'Impossibile creare il link — server irraggiungibile.',
  bookingInviteDisabled: 'Attivi prima la sua pagina di prenotazione nelle impostazioni.',
  bookingInviteTitle: (name) => `Invia il link a ${name}`,
  bookingInviteBySms: 'Per messaggio',
  bookingInviteRelead: "Lo rilegge prima dell'invio",
  bookingInviteByEmail: 'Per e-mail',
  // Opens with "Buongiorno", which fits a formal message to a customer, and ends with the bare
  // link.
  bookingInviteMessage: (first, link) =>
    `Buongiorno ${first}, scelga la fascia oraria che preferisce: ${link}`,
  bookingInviteSubject: 'Fissiamo un appuntamento',
  // The word is written in full, so a long name is cut off sooner in a narrow view than with the
  // French or English abbreviation.
  bookingCalendarEventTitle: (name) => `Appuntamento — ${name}`,
  bookingCalendarEventFooter: 'Prenotato con Corvelo',
  bookingMovedTitle: 'Appuntamento spostato',
  // The name opens the sentence, so a missing one would leave it without a subject.
  bookingMovedBody: (name, when) => `${name} ha scelto un altro orario: ${when}`,
  bookingCancelledTitle: 'Appuntamento annullato',
  // The backticks let "l'appuntamento" stand without an escape. The date follows "del", so it must
  // come without an article.
  bookingCancelledBody: (name, when) => `${name} ha annullato l'appuntamento del ${when}`,
};

/**
 * European Portuguese. Its full table must satisfy the interface by itself, whatever pt_BR
 * replaces.
 */
const pt: BookingTexts = {
  bookingSub:
    'Uma página «Reserve um horário» para partilhar por SMS ou na assinatura. As reservas chegam às suas tarefas e notificam-no.',
  bookingEnable: 'Ativar a página de marcações',
  bookingLinkCopied: 'Link copiado',
  bookingHours: 'Horário',
  bookingShare: 'Partilhar',
  bookingPageTitle: 'Título da página',
  bookingPageTitleEmpty: 'Nenhum — a página mostra um título genérico',
  bookingPageTitleHint: 'O seu nome ou o da sua empresa',
  bookingPageTitleHelp:
    'Apresentado no topo da sua página de marcações: é o que vê a pessoa que abre o seu link.',
  bookingWriteCalendar: 'Adicionar os compromissos ao meu calendário',
  bookingWriteCalendarSet: 'Adicionados ao seu calendário, com a cor do Corvelo',
  bookingWriteCalendarNone: 'Em lado nenhum — os compromissos ficam no Corvelo',
  bookingOfferAgain: 'Perguntar novamente',
  bookingOfferAgainDone: 'O Corvelo voltará a perguntar na sua próxima marcação',
  bookingCalendars: 'Calendários a considerar',
  // This text has a Brazilian counterpart in pt_BR, so a change of meaning has to be made in both
  // places.
  bookingCalendarsCount: (n) =>
    plural(n, { one: '1 calendário monitorizado', other: `${intText(n)} calendários monitorizados` }),
  bookingCalendarsNone: 'Nenhum — podem ser propostos horários já ocupados',
  bookingCalendarsNoAccess: 'Acesso ao calendário recusado — não é possível ler os seus períodos ocupados.',
  // All three forms also lack a Brazilian variant, so this wording has no second copy to update.
  bookingCalendarsPushed: (n) =>
    plural(n, {
      zero: 'Nenhum período ocupado a assinalar',
      one: '1 período ocupado considerado',
      other: `${intText(n)} períodos ocupados considerados`,
    }),
  bookingCalendarsPushFailed: 'Falha no envio — servidor inacessível.',
  bookingSlotMinutes: 'Duração de cada vaga (min)',
  bookingLeadHours: 'Antecedência mínima antes de um compromisso (h)',
  bookingHorizonDays: 'Reservável até (dias)',
  bookingRotate: 'Gerar um novo link',
  bookingRotateTitle: 'Gerar um novo link?',
  bookingRotateBody: 'O link antigo deixa de funcionar imediatamente. Quem o recebeu já não poderá reservar.',
  bookingRotateConfirm: 'Gerar',
  bookingSaveFailed: 'Não foi possível guardar — servidor inacessível.',
  bookingCalendarsHelp:
    'Assinale os calendários que realmente contam. Os seus períodos ocupados retiram os horários correspondentes; só são enviadas as horas, nunca o título dos seus compromissos.',
  bookingCalendarsStale:
    'Os períodos ocupados são enviados regularmente: se o seu telemóvel ficar desligado durante vários dias, um horário reservado recentemente pode continuar a ser proposto.',
  bookingHoursHint: 'Um dia sem intervalo não pode ser reservado. O horário é definido por si.',
  bookingHoursInvalid: 'Um intervalo termina antes de começar.',
  bookingWriteCalendarHelp:
    'Escolha um calendário já sincronizado (Google, iCloud, Office…) e os seus compromissos acompanham-no em todos os dispositivos. Têm a cor do Corvelo, para os reconhecer num relance.',
  bookingWriteCalendarOn: 'Os seus compromissos passam a ir para este calendário',
  bookingWriteCalendarOff: 'Compromissos removidos do calendário',
  bookingOfferTitle: 'Os seus compromissos no seu calendário?',
  bookingOfferBody:
    'Acaba de receber uma marcação. O Corvelo pode adicioná-la ao seu calendário, tal como todas as seguintes — assim, poderá vê-las em qualquer lado onde consulte o seu calendário.',
  bookingOfferDecline: 'Não, obrigado',
  bookingOfferAccept: 'Escolher um calendário',
  bookingLoadFailed: 'Não foi possível carregar — servidor inacessível.',
  bookingNone: 'Sem compromissos',
  bookingNoneHint: 'Partilhe o seu link de reserva: os horários reservados aparecerão aqui.',
  bookingCancelConfirm: 'Anular o compromisso',
  bookingCancelTitle: 'Anular este compromisso?',
  // "Avise-o" assumes a man; the Brazilian override avoids this by naming "a pessoa" instead.
  bookingCancelBody: (name) =>
    `O horário de ${name} será libertado. Avise-o você mesmo: o Corvelo não envia nada automaticamente.`,
  bookingInvitesPending: 'CONVITES SEM RESPOSTA',
  // The date follows "a", European usage, so it has to start with the day itself, as in "12 de
  // maio".
  bookingInviteSent: (when) => `Enviado a ${when}`,
  // Replaced in pt_BR by a wording with "em", because the preposition before the date differs
  // there.
  bookingInviteOpened: (when) => `Aberto a ${when}, sem marcação`,
  bookingInviteCopy: 'Copiar o link',
  bookingInviteFailed: 'Não foi possível criar o link — servidor inacessível.',
  bookingInviteDisabled: 'Ative primeiro a sua página de marcações nas definições.',
  bookingInviteTitle: (name) => `Enviar o link a ${name}`,
  bookingInviteBySms: 'Por mensagem',
  bookingInviteRelead: 'Reveja-a antes de enviar',
  bookingInviteByEmail: 'Por e-mail',
  // The formal "lhe" suits a customer, and the two arguments keep the order of the interface:
  // first name, then link.
  bookingInviteMessage: (first, link) =>
    `Olá ${first}, escolha o horário que lhe for mais conveniente: ${link}`,
  bookingInviteSubject: 'Vamos marcar uma reunião',
  // Uses "Compromisso", the same term as the settings labels of this table, so the entry can be
  // matched to them.
  bookingCalendarEventTitle: (name) => `Compromisso — ${name}`,
  bookingCalendarEventFooter: 'Reservado através do Corvelo',
  bookingMovedTitle: 'Compromisso remarcado',
  // Only the new time is given, after a colon, so the date needs no particular grammatical form.
  bookingMovedBody: (name, when) => `${name} escolheu outro horário: ${when}`,
  bookingCancelledTitle: 'Compromisso cancelado',
  // The date follows "de", which differs from the "a" of bookingInviteSent, so a date with its own
  // preposition fits neither.
  bookingCancelledBody: (name, when) => `${name} cancelou o compromisso de ${when}`,
};

/**
 * Only the entries that need Brazilian wording are listed, in an order of their own, which has no
 * effect because they are looked up by key. The type accepts missing keys but still rejects
 * unknown ones written here, so a misspelt key is caught while a forgotten one is not.
 */
const pt_BR: Partial<BookingTexts> = {
  // An override replaces the whole function, so the warning that nothing is sent automatically has
  // to be repeated here and not only the words that differ.
  bookingCancelBody: (name) =>
    `O horário de ${name} será liberado. Avise a pessoa você mesmo: o Corvelo não envia nada automaticamente.`,
  // Both count forms are given again although only "monitorado" differs from "monitorizado", since
  // a single form of a function cannot be overridden alone.
  bookingCalendarsCount: (n) =>
    plural(n, { one: '1 calendário monitorado', other: `${intText(n)} calendários monitorados` }),
  bookingShare: 'Compartilhar',
  bookingSub:
    'Uma página «Reserve um horário» para compartilhar por SMS ou na assinatura. As reservas chegam às suas tarefas e notificam-no.',
  bookingPageTitleHint: 'Seu nome ou o da sua empresa',
  bookingPageTitleHelp:
    'Apresentado no topo da sua página de marcações: é o que vê a pessoa que abre seu link.',
  bookingWriteCalendarNone: 'Em nenhum lugar — os compromissos ficam no Corvelo',
  bookingCalendarsNoAccess: 'Acesso ao calendário recusado — não é possível ler seus períodos ocupados.',
  bookingSaveFailed: 'Não foi possível salvar — servidor inacessível.',
  bookingRotateBody:
    'O link antigo deixa de funcionar imediatamente. Quem o recebeu não poderá mais reservar.',
  bookingCalendarsHelp:
    'Marque os calendários que realmente contam. Seus períodos ocupados retiram os horários correspondentes; só são enviadas as horas, nunca o título dos seus compromissos.',
  bookingCalendarsStale:
    'Os períodos ocupados são enviados regularmente: se seu celular ficar desligado durante vários dias, um horário reservado recentemente pode continuar a ser proposto.',
  bookingHoursHint: 'Um dia sem intervalo não pode ser reservado. Você define o horário.',
  bookingWriteCalendarHelp:
    'Escolha um calendário já sincronizado (Google, iCloud, Office…) e seus compromissos acompanham-no em todos os dispositivos. Têm a cor do Corvelo, para os reconhecer num relance.',
  bookingWriteCalendarOn: 'Seus compromissos passam a ir para este calendário',
  bookingOfferTitle: 'Seus compromissos no seu calendário?',
  bookingOfferBody:
    'Acaba de receber uma marcação. O Corvelo pode adicioná-la ao seu calendário, tal como todas as seguintes — assim, poderá vê-las em qualquer lado onde consulte seu calendário.',
  bookingNoneHint: 'Compartilhe seu link de reserva: os horários reservados aparecerão aqui.',
  bookingCancelConfirm: 'Cancelar o compromisso',
  bookingCancelTitle: 'Cancelar este compromisso?',
  bookingInviteDisabled: 'Ative primeiro sua página de marcações nas configurações.',
  bookingInviteRelead: 'Você revisa antes de enviar',
  bookingEnable: 'Ativar a página de agendamentos',
  bookingOfferAgainDone: 'O Corvelo vai perguntar de novo no seu próximo agendamento',
  // Two differences from pt in one line: "em" before the date and "agendamento" for the booking,
  // the term also used in the Brazilian label that enables the page.
  bookingInviteOpened: (when) => `Aberto em ${when}, sem agendamento`,
};

/**
 * Shorthand properties make each constant's name its language key. Six entries are complete and
 * pt_BR is partial, so code that reads a Brazilian text has to allow for a key that is absent
 * there.
 */
export const bookingTexts: SectionTable<BookingTexts> = { de, en, es, fr, it, pt, pt_BR };
