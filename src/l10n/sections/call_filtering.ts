// Texts of the call filters in the settings: business hours, silence during meetings, the
// missed-call SMS and the emergency breakthrough card.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Keys of the call-filter section. The six full tables are annotated with this interface, so a key
 * added here stops the build until de, en, es, fr, it and pt supply it; pt_BR is not held to that.
 * breakthroughCalls and breakthroughWindow are functions because their wording depends on a
 * number. Despite the quietHours prefix, the times the user enters are the working hours, and
 * filtering applies outside them.
 */
export interface CallFilteringTexts {
  /**
   * The texts say business hours, not quiet hours: start, end and days describe when calls ring
   * normally.
   */
  readonly quietHoursTitle: string;
  /**
   * Gives the direction of the rule: the filter acts off hours and sends the caller to voicemail
   * without a ring. With hours from 9 to 17, a filtered contact calling at 18 is diverted and one
   * calling at 10 is not.
   */
  readonly quietHoursToggleSub: string;
  /**
   * Labels the days that belong to working time, not the days to silence. A translation that
   * turned this round would make users pick the opposite set.
   */
  readonly quietHoursDaysLabel: string;
  /**
   * Opening edge of the working window; before this time the off-hours rule still applies.
   */
  readonly quietHoursStartLabel: string;
  /**
   * Closing edge of the working window, after which quietHoursToggleSub describes what happens to
   * filtered callers.
   */
  readonly quietHoursEndLabel: string;
  /**
   * The end has to be strictly later than the start. An entry of 09:00 to 09:00 breaks that rule,
   * and so does 22:00 to 06:00, because a window that crosses midnight has its end before its
   * start.
   */
  readonly quietHoursWindowInvalid: string;
  /**
   * Tags picked here mark who is diverted. That is the reverse of breakthroughScopeTags, where a
   * chosen tag lets a caller ring.
   */
  readonly quietHoursTagsLabel: string;
  /**
   * For the case where there is no tag to pick from. The menu path is written out in each language
   * (Settings › Contacts in en, Réglages › Contacts in fr), so renaming those menus means editing
   * this text too, including the pt_BR override.
   */
  readonly quietHoursNoTags: string;
  readonly quietHoursUnknownTitle: string;
  /**
   * The word "also" matters: unknown numbers come on top of the tagged contacts and do not replace
   * them.
   */
  readonly quietHoursUnknownSub: string;
  readonly quietHoursSmsTitle: string;
  /**
   * Quotes the limit of one message per 4 hours as fixed text. A new limit in the sending code
   * would not reach the screen unless this key and missedSmsNote are edited in step.
   */
  readonly quietHoursSmsSub: string;
  readonly quietHoursSmsEditTitle: string;
  /**
   * Read by the caller, not by the user of the app, so de writes Sie and fr writes vous. It
   * promises a call back during working hours and therefore suits this filter; meetings and missed
   * calls have their own defaults.
   */
  readonly quietHoursDefaultSms: string;
  /**
   * States two rules: being a favorite outranks a filtered tag, and a diverted call still appears
   * among the missed calls. A favorite who also has a filtered tag rings.
   */
  readonly quietHoursFavNote: string;
  readonly meetingSilenceTitle: string;
  /**
   * The trigger is a calendar event marked busy, not just any event. Unlike quietHoursToggleSub,
   * the sentence speaks of incoming calls in general and not of tagged contacts.
   */
  readonly meetingSilenceSub: string;
  /**
   * Gives the meeting as the reason, so it would mislead after an ordinary missed call;
   * missedSmsDefaultSms speaks of being busy instead.
   */
  readonly meetingSilenceDefaultSms: string;
  /**
   * Same two rules as quietHoursFavNote, with the meeting in place of the tags as the thing a
   * favorite outranks. Change both notes together if the favorite rule changes.
   */
  readonly meetingSilenceFavNote: string;
  readonly missedSmsTitle: string;
  /**
   * Covers calls that went unanswered. Calls diverted by a filter are a separate case with their
   * own message, as missedSmsNote explains.
   */
  readonly missedSmsSub: string;
  readonly missedSmsKnownTitle: string;
  /**
   * The promise concerns messages sent without the user acting: with this option on, a missed call
   * from an unknown number gets no text.
   */
  readonly missedSmsKnownSub: string;
  /**
   * Leaves the reason vague because the app cannot name one for a missed call, as it can for a
   * diverted one.
   */
  readonly missedSmsDefaultSms: string;
  /**
   * Carries the 4-hour limit per number and the rule that stops messages from doubling up: a call
   * filtered by business hours, a meeting or a block keeps that filter's own message. pt_BR spells
   * out the limit as well, so seven texts change together.
   */
  readonly missedSmsNote: string;
  readonly emergencySectionTitle: string;
  readonly breakthroughTitle: string;
  /**
   * Lists what a repeated call overrides: business hours, meeting silence and muted call sounds.
   * Blocking is not in the list, and breakthroughNote rules it out in so many words.
   */
  readonly breakthroughSub: string;
  /**
   * Opens the rule that the next two keys complete. In en the pieces are "Ring from", "2 calls"
   * and "within 5 min". Its wording fixes the grammar of breakthroughCalls, so translate the two
   * together.
   */
  readonly breakthroughRuleLabel: string;
  /**
   * Number of calls needed. The noun changes with n, and its grammatical case has to suit
   * breakthroughRuleLabel, which comes before it in the sentence.
   */
  readonly breakthroughCalls: (n: number) => string;
  /**
   * Time span in minutes for those calls. The preposition is part of the text, so callers pass the
   * bare number and add no word of their own.
   */
  readonly breakthroughWindow: (n: number) => string;
  readonly breakthroughScopeLabel: string;
  /**
   * The widest scope is still bounded by the contacts: a number without a contact card stays out
   * even here, as breakthroughNote says.
   */
  readonly breakthroughScopeAll: string;
  readonly breakthroughScopeTags: string;
  /**
   * Scope picked person by person; breakthroughAddContact extends that list.
   */
  readonly breakthroughScopeContacts: string;
  readonly breakthroughAddContact: string;
  /**
   * Takes the place of a name when a chosen contact has since been deleted. The brackets keep it
   * from being read as a real name.
   */
  readonly breakthroughGoneContact: string;
  /**
   * Limits that hold in the widest scope too: blocked numbers, numbers reported as spam and
   * numbers without a contact card do not ring through, however often they call.
   */
  readonly breakthroughNote: string;
  /** A setting could not be stored; the switch shows the stored value again. */
  readonly settingSaveFailed: string;
}

/**
 * quietHoursNoTags speaks to the user as du, while the three SMS defaults address the caller as
 * Sie. Check who reads a text before copying its form of address.
 */
const de: CallFilteringTexts = {
  quietHoursTitle: 'Arbeitszeiten',
  quietHoursToggleSub: 'Außerhalb der Arbeitszeiten gehen gefilterte Kontakte ohne Klingeln auf die Mailbox',
  quietHoursDaysLabel: 'Arbeitstage',
  quietHoursStartLabel: 'Beginn',
  quietHoursEndLabel: 'Ende',
  quietHoursWindowInvalid: 'Das Ende muss nach dem Beginn liegen',
  quietHoursTagsLabel: 'Außerhalb der Arbeitszeiten gefilterte Tags',
  quietHoursNoTags: 'Erstelle zuerst Tags (Einstellungen › Kontakte), um zu wählen, wer gefiltert wird.',
  quietHoursUnknownTitle: 'Auch unbekannte Nummern',
  quietHoursUnknownSub: 'Außerhalb der Arbeitszeiten gehen auch unbekannte Nummern auf die Mailbox',
  quietHoursSmsTitle: 'Erklärungs-SMS',
  quietHoursSmsSub: 'Den gefilterten Anrufer per automatischer SMS informieren (max. 1 pro 4 Std.)',
  quietHoursSmsEditTitle: 'SMS-Text',
  quietHoursDefaultSms: 'Ich bin derzeit nicht erreichbar. Ich rufe Sie während meiner Arbeitszeiten zurück.',
  quietHoursFavNote:
    'Favoriten klingeln immer, unabhängig von ihren Tags. Gefilterte Anrufe bleiben als verpasste Anrufe sichtbar.',
  meetingSilenceTitle: 'Besprechungsruhe',
  meetingSilenceSub: 'Während ein belegter Kalendertermin läuft, gehen eingehende Anrufe auf die Mailbox.',
  meetingSilenceDefaultSms: 'Ich bin gerade in einem Termin. Ich rufe Sie so bald wie möglich zurück.',
  meetingSilenceFavNote:
    'Favoriten klingeln immer, auch während eines Termins. Gefilterte Anrufe bleiben als verpasste Anrufe sichtbar.',
  missedSmsTitle: 'SMS nach verpasstem Anruf',
  missedSmsSub: 'Ein unbeantworteter eingehender Anruf erhält eine automatische Erklärungsnachricht',
  missedSmsKnownTitle: 'Nur bekannte Kontakte',
  missedSmsKnownSub: 'Schreibt nie von selbst an eine unbekannte Nummer',
  missedSmsDefaultSms: 'Ich bin gerade beschäftigt — ich rufe Sie so bald wie möglich zurück.',
  missedSmsNote:
    'Höchstens eine SMS pro Nummer alle 4 Stunden. Gefilterte Anrufe (Arbeitszeiten, Termine, Blockierung) behalten ihre eigene Nachricht.',
  emergencySectionTitle: 'Notfall',
  breakthroughTitle: 'Notfall-Durchstellung',
  breakthroughSub:
    'Ein Kontakt, der sofort erneut anruft, klingelt trotz Arbeitszeiten, Besprechungsruhe und stummer Anruftöne durch — erneut anrufen ist die universelle Geste der Dringlichkeit.',
  breakthroughRuleLabel: 'Klingeln ab',
  // "Anrufen" is the dative that "Klingeln ab" calls for: 2 reads "Klingeln ab 2 Anrufen", where
  // the plain plural "Anrufe" would be wrong. The object is built before plural runs, so
  // intText(n) is called for n = 1 too, although the singular text does not use it.
  breakthroughCalls: (n) => plural(n, { one: '1 Anruf', other: `${intText(n)} Anrufen` }),
  // "Min." stays the same in both forms; they differ in that the singular has its 1 written out.
  // With 5 the result is "binnen 5 Min."
  breakthroughWindow: (n) => plural(n, { one: 'binnen 1 Min.', other: `binnen ${intText(n)} Min.` }),
  breakthroughScopeLabel: 'Wer durchkommt',
  breakthroughScopeAll: 'Alle Kontakte',
  breakthroughScopeTags: 'Gewählte Tags',
  breakthroughScopeContacts: 'Gewählte Kontakte',
  breakthroughAddContact: 'Kontakt hinzufügen',
  breakthroughGoneContact: '(gelöschter Kontakt)',
  breakthroughNote:
    'Nie für eine blockierte oder als Spam gemeldete Nummer und nie für eine Nummer ohne Kontaktkarte.',
  settingSaveFailed: 'Die Einstellung konnte nicht gespeichert werden',
};

/**
 * Messages with an apostrophe, such as quietHoursDefaultSms, sit in double quotes so that it needs
 * no escape. "Business hours" and "off hours" are the paired terms for inside and outside the
 * window.
 */
const en: CallFilteringTexts = {
  quietHoursTitle: 'Business hours',
  quietHoursToggleSub: 'Off hours, filtered contacts go to voicemail without ringing',
  quietHoursDaysLabel: 'Working days',
  quietHoursStartLabel: 'Start',
  quietHoursEndLabel: 'End',
  quietHoursWindowInvalid: 'The end must be after the start',
  quietHoursTagsLabel: 'Tags filtered off hours',
  quietHoursNoTags: 'Create tags first (Settings › Contacts) to choose who gets filtered.',
  quietHoursUnknownTitle: 'Unknown numbers too',
  quietHoursUnknownSub: 'Off hours, unknown numbers also go to voicemail',
  quietHoursSmsTitle: 'Explanation SMS',
  quietHoursSmsSub: 'Notify the filtered caller with an automatic SMS (max 1 per 4 h)',
  quietHoursSmsEditTitle: 'SMS text',
  quietHoursDefaultSms: "I'm currently unavailable. I'll call you back during business hours.",
  quietHoursFavNote:
    'Favorites always ring, whatever their tags. Filtered calls stay visible as missed calls.',
  meetingSilenceTitle: 'Silence during meetings',
  meetingSilenceSub: 'While a busy calendar event is running, incoming calls go to voicemail.',
  meetingSilenceDefaultSms: "I'm in a meeting right now. I'll call you back as soon as I'm free.",
  meetingSilenceFavNote:
    'Favorites always ring, even during a meeting. Filtered calls stay visible as missed calls.',
  missedSmsTitle: 'Missed-call SMS',
  missedSmsSub: 'An unanswered incoming call gets an automatic explanation text',
  missedSmsKnownTitle: 'Known contacts only',
  missedSmsKnownSub: 'Never texts an unknown number spontaneously',
  missedSmsDefaultSms: "I'm busy right now — I'll call you back as soon as possible.",
  missedSmsNote:
    'At most one SMS per number every 4 hours. Filtered calls (business hours, meetings, blocking) keep their own message.',
  emergencySectionTitle: 'Emergency',
  breakthroughTitle: 'Emergency breakthrough',
  breakthroughSub:
    'Someone from your contacts who calls back right away rings through business hours, meeting silence and muted call sounds — calling again is the universal gesture of urgency.',
  breakthroughRuleLabel: 'Ring from',
  // The 1 is written into the singular text, so that text fits no other number: 1 gives "1 call"
  // and 3 gives "3 calls".
  breakthroughCalls: (n) => plural(n, { one: '1 call', other: `${intText(n)} calls` }),
  // The abbreviation has no plural, so 10 gives "within 10 min". Spelling out the unit would need
  // two different nouns here.
  breakthroughWindow: (n) => plural(n, { one: 'within 1 min', other: `within ${intText(n)} min` }),
  breakthroughScopeLabel: 'Who can break through',
  breakthroughScopeAll: 'All contacts',
  breakthroughScopeTags: 'Chosen tags',
  breakthroughScopeContacts: 'Chosen contacts',
  breakthroughAddContact: 'Add a contact',
  breakthroughGoneContact: '(deleted contact)',
  breakthroughNote:
    'Never for a blocked or spam-reported number, and never for a number that has no contact card.',
  settingSaveFailed: 'The setting could not be saved',
};

/**
 * Once quietHoursTitle has introduced "Horario laboral", the off-hours texts say just "fuera del
 * horario". The SMS defaults address the caller formally, as in "Le devolveré la llamada".
 */
const es: CallFilteringTexts = {
  quietHoursTitle: 'Horario laboral',
  quietHoursToggleSub: 'Fuera del horario, los contactos filtrados van al buzón de voz sin sonar',
  quietHoursDaysLabel: 'Días laborables',
  quietHoursStartLabel: 'Inicio',
  quietHoursEndLabel: 'Fin',
  quietHoursWindowInvalid: 'El fin debe ser posterior al inicio',
  quietHoursTagsLabel: 'Etiquetas filtradas fuera del horario',
  quietHoursNoTags: 'Crea primero etiquetas (Ajustes › Contactos) para elegir a quién filtrar.',
  quietHoursUnknownTitle: 'También los números desconocidos',
  quietHoursUnknownSub: 'Fuera del horario, los números desconocidos también van al buzón de voz',
  quietHoursSmsTitle: 'SMS de explicación',
  quietHoursSmsSub: 'Avisar a quien llama filtrado con un SMS automático (máx. 1 cada 4 h)',
  quietHoursSmsEditTitle: 'Texto del SMS',
  quietHoursDefaultSms:
    'No estoy disponible en este momento. Le devolveré la llamada en mi horario de trabajo.',
  quietHoursFavNote:
    'Los favoritos siempre suenan, sean cuales sean sus etiquetas. Las llamadas filtradas quedan visibles como perdidas.',
  meetingSilenceTitle: 'Silencio durante las reuniones',
  meetingSilenceSub:
    'Mientras dura un evento ocupado del calendario, las llamadas entrantes van al buzón de voz.',
  meetingSilenceDefaultSms: 'Estoy en una reunión. Le devolveré la llamada en cuanto pueda.',
  meetingSilenceFavNote:
    'Los favoritos siempre suenan, incluso durante una reunión. Las llamadas filtradas quedan visibles como perdidas.',
  missedSmsTitle: 'SMS tras llamada perdida',
  missedSmsSub: 'Una llamada entrante sin respuesta recibe un texto de explicación automático',
  missedSmsKnownTitle: 'Solo contactos conocidos',
  missedSmsKnownSub: 'Nunca escribe por sí solo a un número desconocido',
  missedSmsDefaultSms: 'Estoy ocupado en este momento; le devolveré la llamada lo antes posible.',
  missedSmsNote:
    'Como máximo un SMS por número cada 4 horas. Las llamadas filtradas (horario laboral, reuniones, bloqueo) conservan su propio mensaje.',
  emergencySectionTitle: 'Emergencia',
  breakthroughTitle: 'Prioridad a llamadas urgentes',
  breakthroughSub:
    'Un contacto que vuelve a llamar enseguida suena a pesar del horario laboral, el silencio de reuniones y los tonos silenciados — volver a llamar es el gesto universal de urgencia.',
  breakthroughRuleLabel: 'Sonar a partir de',
  // Follows "Sonar a partir de", so 2 reads "Sonar a partir de 2 llamadas".
  breakthroughCalls: (n) => plural(n, { one: '1 llamada', other: `${intText(n)} llamadas` }),
  // "en" means within a span here; 5 gives "en 5 min".
  breakthroughWindow: (n) => plural(n, { one: 'en 1 min', other: `en ${intText(n)} min` }),
  breakthroughScopeLabel: 'Quién puede pasar',
  breakthroughScopeAll: 'Todos los contactos',
  breakthroughScopeTags: 'Etiquetas elegidas',
  breakthroughScopeContacts: 'Contactos elegidos',
  breakthroughAddContact: 'Añadir un contacto',
  breakthroughGoneContact: '(contacto eliminado)',
  breakthroughNote:
    'Nunca para un número bloqueado o denunciado como spam, ni para un número sin ficha de contacto.',
  settingSaveFailed: 'No se pudo guardar el ajuste',
};

/**
 * "Messagerie" is the voicemail and "rendez-vous" the meeting; keep to these terms so that the
 * notes and the options they explain still match.
 */
const fr: CallFilteringTexts = {
  quietHoursTitle: 'Heures pro',
  quietHoursToggleSub: 'Hors horaires, les contacts filtrés vont sur la messagerie sans sonner',
  quietHoursDaysLabel: 'Jours travaillés',
  quietHoursStartLabel: 'Début',
  quietHoursEndLabel: 'Fin',
  quietHoursWindowInvalid: 'La fin doit être après le début',
  quietHoursTagsLabel: 'Tags filtrés hors horaires',
  quietHoursNoTags: "Créez d'abord des tags (Réglages › Contacts) pour choisir qui filtrer.",
  quietHoursUnknownTitle: 'Numéros inconnus aussi',
  quietHoursUnknownSub: 'Hors horaires, les numéros inconnus vont aussi sur la messagerie',
  quietHoursSmsTitle: "SMS d'explication",
  quietHoursSmsSub: "Prévenir l'appelant filtré par un SMS automatique (max 1 toutes les 4 h)",
  quietHoursSmsEditTitle: 'Texte du SMS',
  quietHoursDefaultSms:
    'Je ne suis pas joignable pour le moment. Je vous rappelle pendant mes heures de travail.',
  quietHoursFavNote:
    'Les favoris sonnent toujours, quels que soient leurs tags. Les appels filtrés restent visibles en appels manqués.',
  meetingSilenceTitle: 'Silence en rendez-vous',
  meetingSilenceSub: "Pendant un événement occupé de l'agenda, les appels entrants vont sur la messagerie.",
  meetingSilenceDefaultSms: 'Je suis en rendez-vous. Je vous rappelle dès que possible.',
  meetingSilenceFavNote:
    'Les favoris sonnent toujours, même en rendez-vous. Les appels filtrés restent visibles en appels manqués.',
  missedSmsTitle: 'SMS après appel manqué',
  missedSmsSub: "Un appel entrant sans réponse reçoit un texte d'explication automatique",
  missedSmsKnownTitle: 'Contacts connus uniquement',
  missedSmsKnownSub: "N'écrit jamais de lui-même à un numéro inconnu",
  missedSmsDefaultSms: 'Je suis occupé pour le moment — je vous rappelle au plus vite.',
  missedSmsNote:
    'Au plus un SMS par numéro toutes les 4 heures. Les appels filtrés (heures pro, rendez-vous, blocage) gardent leur propre message.',
  emergencySectionTitle: 'Urgence',
  breakthroughTitle: 'Priorité aux appels urgents',
  breakthroughSub:
    "Un contact qui rappelle aussitôt sonne malgré les heures pro, le silence en rendez-vous et les sonneries coupées — rappeler est le geste universel de l'urgence.",
  breakthroughRuleLabel: 'Sonner dès',
  // Read after "Sonner dès": 2 gives "Sonner dès 2 appels". The choice between the two forms is
  // left to plural, so there is no comparison with 1 here.
  breakthroughCalls: (n) => plural(n, { one: '1 appel', other: `${intText(n)} appels` }),
  breakthroughWindow: (n) => plural(n, { one: 'en 1 min', other: `en ${intText(n)} min` }),
  breakthroughScopeLabel: 'Qui peut passer',
  breakthroughScopeAll: 'Tous les contacts',
  breakthroughScopeTags: 'Tags choisis',
  breakthroughScopeContacts: 'Contacts choisis',
  breakthroughAddContact: 'Ajouter un contact',
  breakthroughGoneContact: '(contact supprimé)',
  breakthroughNote:
    'Jamais pour un numéro bloqué ou signalé comme spam, ni pour un numéro sans fiche contact.',
  settingSaveFailed: "Le réglage n'a pas pu être enregistré",
};

/**
 * The SMS defaults address the caller with the formal "la" (La richiamerò), while quietHoursNoTags
 * speaks to the user as tu (Crea).
 */
const it: CallFilteringTexts = {
  quietHoursTitle: 'Orario di lavoro',
  quietHoursToggleSub: 'Fuori orario, i contatti filtrati vanno in segreteria senza squillare',
  quietHoursDaysLabel: 'Giorni lavorativi',
  quietHoursStartLabel: 'Inizio',
  quietHoursEndLabel: 'Fine',
  quietHoursWindowInvalid: "La fine deve essere dopo l'inizio",
  quietHoursTagsLabel: 'Tag filtrati fuori orario',
  quietHoursNoTags: 'Crea prima dei tag (Impostazioni › Contatti) per scegliere chi filtrare.',
  quietHoursUnknownTitle: 'Anche i numeri sconosciuti',
  quietHoursUnknownSub: 'Fuori orario, anche i numeri sconosciuti vanno in segreteria',
  quietHoursSmsTitle: 'SMS di spiegazione',
  quietHoursSmsSub: 'Avvisa chi chiama filtrato con un SMS automatico (max 1 ogni 4 h)',
  quietHoursSmsEditTitle: "Testo dell'SMS",
  quietHoursDefaultSms: 'Al momento non sono raggiungibile. La richiamerò durante il mio orario di lavoro.',
  quietHoursFavNote:
    'I preferiti squillano sempre, qualunque siano i loro tag. Le chiamate filtrate restano visibili come perse.',
  meetingSilenceTitle: 'Silenzio durante le riunioni',
  meetingSilenceSub: 'Durante un evento occupato del calendario, le chiamate in arrivo vanno in segreteria.',
  meetingSilenceDefaultSms: 'Sono in riunione. La richiamerò appena possibile.',
  meetingSilenceFavNote:
    'I preferiti squillano sempre, anche durante una riunione. Le chiamate filtrate restano visibili come perse.',
  missedSmsTitle: 'SMS dopo chiamata persa',
  missedSmsSub: 'Una chiamata in arrivo senza risposta riceve un testo di spiegazione automatico',
  missedSmsKnownTitle: 'Solo contatti noti',
  missedSmsKnownSub: 'Non scrive mai di sua iniziativa a un numero sconosciuto',
  missedSmsDefaultSms: 'In questo momento sono occupato: la richiamerò al più presto.',
  missedSmsNote:
    'Al massimo un SMS per numero ogni 4 ore. Le chiamate filtrate (orario di lavoro, appuntamenti, blocco) mantengono il proprio messaggio.',
  emergencySectionTitle: 'Emergenza',
  breakthroughTitle: 'Passaggio di emergenza',
  breakthroughSub:
    "Un contatto che richiama subito squilla nonostante l'orario di lavoro, il silenzio in riunione e le suonerie disattivate — richiamare è il gesto universale dell'urgenza.",
  breakthroughRuleLabel: 'Squilla da',
  // The ending changes from chiamata to chiamate, so both forms are written in full; 3 gives
  // "Squilla da 3 chiamate" after its label.
  breakthroughCalls: (n) => plural(n, { one: '1 chiamata', other: `${intText(n)} chiamate` }),
  breakthroughWindow: (n) => plural(n, { one: 'in 1 min', other: `in ${intText(n)} min` }),
  breakthroughScopeLabel: 'Chi può passare',
  breakthroughScopeAll: 'Tutti i contatti',
  breakthroughScopeTags: 'Tag scelti',
  breakthroughScopeContacts: 'Contatti scelti',
  breakthroughAddContact: 'Aggiungi un contatto',
  breakthroughGoneContact: '(contatto eliminato)',
  breakthroughNote:
    'Mai per un numero bloccato o segnalato come spam, né per un numero senza scheda contatto.',
  settingSaveFailed: "Non è stato possibile salvare l'impostazione",
};

/**
 * European Portuguese wording (contactos, Definições). The pt_BR entry rewrites some of these
 * keys, so after a change of meaning here, look for the same key there.
 */
const pt: CallFilteringTexts = {
  quietHoursTitle: 'Horário de trabalho',
  quietHoursToggleSub: 'Fora do horário, os contactos filtrados vão para o correio de voz sem tocar',
  quietHoursDaysLabel: 'Dias de trabalho',
  quietHoursStartLabel: 'Início',
  quietHoursEndLabel: 'Fim',
  quietHoursWindowInvalid: 'O fim tem de ser depois do início',
  quietHoursTagsLabel: 'Etiquetas filtradas fora do horário',
  quietHoursNoTags: 'Crie primeiro etiquetas (Definições › Contactos) para escolher quem filtrar.',
  quietHoursUnknownTitle: 'Também números desconhecidos',
  quietHoursUnknownSub: 'Fora do horário, os números desconhecidos também vão para o correio de voz',
  quietHoursSmsTitle: 'SMS de explicação',
  quietHoursSmsSub: 'Avisar por SMS automático quem liga e é filtrado (máx. 1 a cada 4 h)',
  quietHoursSmsEditTitle: 'Texto do SMS',
  quietHoursDefaultSms:
    'De momento não estou disponível. Voltarei a ligar durante o meu horário de trabalho.',
  quietHoursFavNote:
    'Os favoritos tocam sempre, sejam quais forem as suas etiquetas. As chamadas filtradas ficam visíveis como perdidas.',
  meetingSilenceTitle: 'Silêncio durante reuniões',
  meetingSilenceSub:
    'Enquanto decorre um evento ocupado do calendário, as chamadas recebidas vão para o correio de voz.',
  meetingSilenceDefaultSms: 'Estou numa reunião. Volto a ligar assim que possível.',
  meetingSilenceFavNote:
    'Os favoritos tocam sempre, mesmo durante uma reunião. As chamadas filtradas ficam visíveis como perdidas.',
  missedSmsTitle: 'SMS após chamada perdida',
  missedSmsSub: 'Quem liga e não é atendido recebe automaticamente um SMS de explicação',
  missedSmsKnownTitle: 'Só contactos conhecidos',
  missedSmsKnownSub: 'Nunca escreve por iniciativa própria a um número desconhecido',
  missedSmsDefaultSms: 'Estou ocupado de momento — voltarei a ligar assim que possível.',
  missedSmsNote:
    'No máximo um SMS por número a cada 4 horas. As chamadas filtradas (horário de trabalho, reuniões, bloqueio) mantêm a sua própria mensagem.',
  emergencySectionTitle: 'Emergência',
  breakthroughTitle: 'Passagem de emergência',
  breakthroughSub:
    'Um contacto que volta a ligar de imediato toca apesar do horário de trabalho, do silêncio em reuniões e dos toques silenciados — voltar a ligar é o gesto universal de urgência.',
  breakthroughRuleLabel: 'Tocar a partir de',
  // pt_BR has no version of its own for this key or for breakthroughWindow. With 2 the text is "2
  // chamadas", read after "Tocar a partir de".
  breakthroughCalls: (n) => plural(n, { one: '1 chamada', other: `${intText(n)} chamadas` }),
  breakthroughWindow: (n) => plural(n, { one: 'em 1 min', other: `em ${intText(n)} min` }),
  breakthroughScopeLabel: 'Quem pode passar',
  breakthroughScopeAll: 'Todos os contactos',
  breakthroughScopeTags: 'Etiquetas escolhidas',
  breakthroughScopeContacts: 'Contactos escolhidos',
  breakthroughAddContact: 'Adicionar um contacto',
  breakthroughGoneContact: '(contacto eliminado)',
  breakthroughNote:
    'Nunca para um número bloqueado ou denunciado como spam, nem para um número sem ficha de contacto.',
  settingSaveFailed: 'Não foi possível guardar a definição',
};

/**
 * Joins the tables under their language codes. The shorthand keys take their names from the
 * constants, so renaming a constant renames the language. pt_BR is written in place with 16 of the
 * 39 keys, and nothing in this object fills in the others. The compiler does not ask for a new key
 * there, so decide by hand whether it needs a Brazilian text (contatos for contactos,
 * Configurações for Definições).
 */
export const callFilteringTexts: SectionTable<CallFilteringTexts> = {
  de,
  en,
  es,
  fr,
  it,
  pt,
  pt_BR: {
    meetingSilenceDefaultSms: 'Estou em uma reunião. Retorno a ligação assim que possível.',
    quietHoursDefaultSms:
      'No momento não estou disponível. Retorno a ligação durante o meu horário de trabalho.',
    missedSmsDefaultSms: 'No momento estou ocupado — vou retornar a ligação assim que possível.',
    quietHoursToggleSub: 'Fora do horário, os contatos filtrados vão para o correio de voz sem tocar',
    quietHoursWindowInvalid: 'O fim precisa ser depois do início',
    quietHoursNoTags: 'Crie primeiro etiquetas (Configurações › Contatos) para escolher quem filtrar.',
    quietHoursFavNote:
      'Os favoritos tocam sempre, sejam quais forem suas etiquetas. As chamadas filtradas ficam visíveis como perdidas.',
    missedSmsKnownTitle: 'Só contatos conhecidos',
    missedSmsNote:
      'No máximo um SMS por número a cada 4 horas. As chamadas filtradas (horário de trabalho, reuniões, bloqueio) mantêm sua própria mensagem.',
    breakthroughSub:
      'Um contato que volta a ligar na hora toca apesar do horário de trabalho, do silêncio em reuniões e dos toques silenciados — voltar a ligar é o gesto universal de urgência.',
    breakthroughScopeAll: 'Todos os contatos',
    breakthroughScopeContacts: 'Contatos escolhidos',
    breakthroughAddContact: 'Adicionar um contato',
    breakthroughGoneContact: '(contato excluído)',
    breakthroughNote:
      'Nunca para um número bloqueado ou denunciado como spam, nem para um número sem ficha de contato.',
    settingSaveFailed: 'Não foi possível salvar a configuração',
  },
};
