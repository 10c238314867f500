// Texts of the contact record: its two tabs, the header with its actions and chips, the
// options menu with its dialogs and snack bars, the brief card, the history and its note
// cards, the post-call note section, the timeline tab, the tasks section and the name dialog.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * One language table must fill every key declared here, so a missing translation in a full table
 * is a compile error, not a blank label. Fixed texts are plain strings; texts with a name, count
 * or hour in them are functions, because word order and plural forms differ by language. The
 * functions only build and return a string, and the members are readonly so that callers cannot
 * change a shared table.
 */
export interface ContactRecordTexts {
  /**
   * Labels the tab that holds the timeline, worded "Timeline" in English and "Fil" in French. The
   * message for an empty timeline, feedEmpty, reuses the same noun in each full table, so a new
   * wording here has to be carried over there.
   */
  readonly contactTabFeed: string;
  readonly contactTabCard: string;
  readonly commonOptions: string;
  readonly commonMessage: string;
  readonly commonEdit: string;
  readonly commonYes: string;
  readonly commonNo: string;
  readonly noteButton: string;
  readonly photoTitle: string;
  /**
   * Marks one number as the main one. It stands beside the number kinds below rather than among
   * them, so a number can be both primary and mobile.
   */
  readonly primary: string;
  readonly phoneMobile: string;
  readonly phoneHome: string;
  readonly phoneWork: string;
  readonly phoneOther: string;
  /**
   * The direction of a call as one adjective. Languages with gender agree it with their own word
   * for call, as in Portuguese "Recebida" for "chamada", so it cannot be reused for a masculine
   * noun.
   */
  readonly callIncoming: string;
  readonly callOutgoing: string;
  readonly addToFavorites: string;
  readonly removeFromFavorites: string;
  readonly addTag: string;
  readonly tagsTitle: string;
  readonly manageTagsSub: string;
  /**
   * Takes the bare company name; each language supplies its own preposition, so the argument must
   * not bring one along.
   */
  readonly alsoAtCompany: (company: string) => string;
  /**
   * Heading for the contact rhythm; the four texts after it are its choices, from switched off
   * through weekly and monthly to quarterly.
   */
  readonly keepInTouch: string;
  readonly keepOff: string;
  readonly keepWeekly: string;
  readonly keepMonthly: string;
  readonly keepQuarterly: string;
  /**
   * Asks whether a person listed on one record is the same as another contact. All three arguments
   * are strings, so swapping two of them still compiles; the order is the record's owner, the name
   * as listed there, then the relation. The relation is inserted as given, so it has to arrive
   * already in the display language.
   */
  readonly personLinkBanner: (owner: string, person: string, relation: string) => string;
  readonly personLinkAction: string;
  /** Dismisses a suggested link between two records. */
  readonly personLinkIgnore: string;
  /**
   * Confirms the link that the banner proposed. The argument is the name of the record linked to,
   * and the Spanish, French, Italian and Portuguese wordings say "record" before it.
   */
  readonly personLinkedSnack: (name: string) => string;
  readonly contactEnrichAi: string;
  readonly deepLookupMenu: string;
  /**
   * Starts the search for lasting facts in old notes. The outcome is one of the distill texts
   * further down: no model on the device, still running, nothing found, a list of suggestions, or
   * a stop while saving.
   */
  readonly distillMenu: string;
  readonly scheduleMeeting: string;
  readonly archiveContact: string;
  readonly unarchiveContact: string;
  readonly shareContact: string;
  readonly exportPdf: string;
  readonly mergeWith: string;
  /**
   * Becomes a title that is read away from the contact record, so it carries the contact's name;
   * "Meeting" alone would not say with whom.
   */
  readonly calendarEventTitle: (name: string) => string;
  /**
   * Says both halves of what archiving does: the contact leaves the lists but can still be
   * searched for. If either half changed in the program, this sentence would have to change in all
   * languages.
   */
  readonly contactArchived: string;
  readonly contactUnarchived: string;
  /**
   * The argument names the contact that is absorbed and then disappears, not the one on screen.
   * Passing the open contact's name would make the question state the opposite of what happens.
   */
  readonly mergeQuestion: (name: string) => string;
  /**
   * Explains the consequence of the question above. "Its" and "the contact" refer back to the name
   * in mergeQuestion, so the two texts only make sense when shown together.
   */
  readonly mergeBody: string;
  readonly mergeDone: string;
  /**
   * Label for carrying out the merge, a verb on its own; mergeDone is the message for afterwards.
   */
  readonly mergeConfirm: string;
  /**
   * Names the settings path to the AI options inside the sentence, so a renamed settings entry has
   * to be followed up here in each language.
   */
  readonly distillNoNano: string;
  readonly distillRunning: string;
  /**
   * A normal outcome, not an error: the old notes were read and gave no lasting fact to suggest.
   */
  readonly distillEmpty: string;
  readonly distillTitle: string;
  /** The distillation stopped on a failed save; n facts were saved before it. */
  readonly distillStopped: (n: number) => string;
  /** A write of the record failed; what was typed is kept. */
  readonly recordSaveFailed: string;
  /** A vCard or PDF of the record could not be handed to the share sheet. */
  readonly recordShareFailed: string;
  /** An edited number that another of the contact's numbers already is. */
  readonly recordNumberOnContact: string;
  readonly briefTitle: string;
  /**
   * The argument is finished text such as a date or "yesterday", already in the display language;
   * nothing here formats it. With no exchange at all, briefNoHistory is the wording to use.
   */
  readonly briefLastContact: (when: string) => string;
  readonly briefNoHistory: string;
  /**
   * Takes a whole number. The tables give a form for one and a form for other counts, but no
   * special wording for zero, unlike distillStopped.
   */
  readonly briefOpenTasks: (n: number) => string;
  /**
   * Start and end are whole hours on the 24-hour clock, earliest first. No table adds morning or
   * afternoon, so two in the afternoon has to be passed as 14, and both being numbers, a swap
   * would compile.
   */
  readonly bestHourTip: (start: number, end: number) => string;
  /**
   * Starts in lower case in every full table because it is a continuation of the tip, not a
   * sentence of its own.
   */
  readonly bestHourSchedule: string;
  /**
   * The hour follows the same rule as in bestHourTip: a whole hour from the 24-hour clock, without
   * minutes. The text names no day.
   */
  readonly bestHourScheduled: (hour: number) => string;
  /**
   * For contacts called less often than monthly: k is the number of months between two calls, so 3
   * gives "≈ 1 call every 3 months". A larger k means fewer calls, the reverse of pulsePerMonth.
   */
  readonly pulseEvery: (k: number) => string;
  /**
   * For contacts called at least monthly: k is the number of calls in a month, so 3 gives "≈ 3
   * calls per month". At k = 1 this and pulseEvery describe the same rhythm, which is where the
   * two scales meet.
   */
  readonly pulsePerMonth: (k: number) => string;
  readonly briefGenerate: string;
  readonly briefFailed: string;
  /**
   * Segment label for notes alone, next to the one for everything. timelineFilterNotes has the
   * same wording but its own key, so editing one leaves the other as it was.
   */
  readonly historySegNotes: string;
  readonly historySegAll: string;
  readonly noNotesForContact: string;
  /**
   * Quotes the label of the note button, so it has to match noteButton in the same table; after
   * renaming the button, this hint would point to a label that no longer exists.
   */
  readonly firstNoteHint: string;
  readonly notePin: string;
  readonly noteUnpin: string;
  /**
   * Announces that a second transcription exists; the texts after it show it beside the current
   * one and let the user keep or replace. The wording promises no change until the replacement is
   * chosen.
   */
  readonly enhancedTranscriptAvailable: string;
  readonly enhancedTranscriptTitle: string;
  readonly enhancedTranscriptCurrent: string;
  readonly enhancedTranscriptProposed: string;
  /**
   * Shares its wording with personLinkIgnore but answers a different question, which is why it is
   * a separate key and can be reworded on its own.
   */
  readonly enhancedTranscriptIgnore: string;
  readonly enhancedTranscriptReplace: string;
  readonly editNoteTitle: string;
  readonly noteTextHint: string;
  readonly noteAudioUnavailable: string;
  readonly postCallNoteSectionTitle: string;
  /**
   * First of five descriptions of where the contact's post-call note setting comes from: the
   * general setting, a tag rule switched on or off, or a choice made on this contact. The tag
   * texts name the tag because a contact can carry several.
   */
  readonly postCallNoteFollowsGlobal: string;
  /**
   * The argument is the tag whose rule applies. It and its "off" twin differ only in the ending,
   * so a rule has to be matched to the right one; the types would accept either.
   */
  readonly postCallNoteFollowsTagOn: (tag: string) => string;
  readonly postCallNoteFollowsTagOff: (tag: string) => string;
  /**
   * A choice on the contact itself outranks the general setting, and the sentence says so
   * outright, since the user may see the general switch set the other way.
   */
  readonly postCallNoteForcedOn: string;
  readonly postCallNoteForcedOff: string;
  /**
   * Action that drops the forced choice, after which the general setting or a tag rule decides
   * again.
   */
  readonly postCallNoteFollowRules: string;
  /**
   * Heading for the explanation of the result; the three labels below go from the widest source to
   * the narrowest: general, tag, this contact.
   */
  readonly postCallNoteWhyTitle: string;
  readonly postCallNoteWhyGeneral: string;
  readonly postCallNoteWhyTag: (tag: string) => string;
  readonly postCallNoteWhyCard: string;
  readonly activityReportCallsCol: string;
  readonly feedFilterMessages: string;
  readonly timelineFilterNotes: string;
  readonly feedEmpty: string;
  /** The calls of the record could not be read. */
  readonly feedCallsFailed: string;
  /**
   * A label only, with no placeholder, so the time of the reply has to be shown next to it.
   * WhatsApp and Signal have separate keys because the name sits at a different place in the
   * sentence in some languages.
   */
  readonly waLastReplyLabel: string;
  readonly signalLastReplyLabel: string;
  readonly tasksTitle: string;
  readonly noTasksHint: string;
  readonly addTaskHint: string;
  readonly dueDate: string;
  /**
   * Stands in for a date, so it is in lower case to fit within a line, unlike dueDate, which is a
   * label.
   */
  readonly noDueDate: string;
  readonly editIdentityTitle: string;
  readonly nameLabel: string;
  /**
   * Tells the user that the company may stay blank; nameLabel carries no such note.
   */
  readonly companyOptional: string;
  readonly contactNotFound: string;
}

/**
 * German addresses the user formally with "Sie", so new sentences should do the same. Names are
 * put in „ “ quotation marks. The type annotation checks the table against the interface and also
 * gives the arrow functions their parameter types, which is why none are written out.
 */
const de: ContactRecordTexts = {
  contactTabFeed: 'Verlauf',
  contactTabCard: 'Karte',
  commonOptions: 'Optionen',
  commonMessage: 'Nachricht',
  commonEdit: 'Bearbeiten',
  commonYes: 'Ja',
  commonNo: 'Nein',
  noteButton: 'Notiz',
  photoTitle: 'Kontaktfoto',
  primary: 'Haupt',
  phoneMobile: 'Mobil',
  phoneHome: 'Privat',
  phoneWork: 'Arbeit',
  phoneOther: 'Sonstige',
  callIncoming: 'Eingehend',
  callOutgoing: 'Ausgehend',
  addToFavorites: 'Zu Favoriten hinzufügen',
  removeFromFavorites: 'Aus Favoriten entfernen',
  addTag: 'Tag hinzufügen',
  tagsTitle: 'Tags',
  manageTagsSub: 'Tags der Karten hinzufügen, umbenennen oder löschen',
  // The short parameter names in the tables stand for the arguments by position; the interface
  // holds their meaning.
  alsoAtCompany: (a) => `Auch bei ${a}`,
  keepInTouch: 'In Kontakt bleiben',
  keepOff: 'Aus',
  keepWeekly: 'Wöchentlich',
  keepMonthly: 'Monatlich',
  keepQuarterly: 'Vierteljährlich',
  // Here a is the owner, b the listed person and c the relation. Only b is quoted, as it is cited
  // the way the other record writes it.
  personLinkBanner: (a, b, c) => `${a} führt „${b}“ als ${c} — dieselbe Person?`,
  personLinkAction: 'Verknüpfen',
  personLinkIgnore: 'Ignorieren',
  personLinkedSnack: (a) => `Mit ${a} verknüpft.`,
  contactEnrichAi: 'Anreichern (KI)',
  deepLookupMenu: 'Kontaktdaten suchen',
  distillMenu: 'Notizen verdichten (KI)',
  scheduleMeeting: 'Termin planen',
  archiveContact: 'Kontakt archivieren',
  unarchiveContact: 'Kontakt wiederherstellen',
  shareContact: 'Karte teilen',
  exportPdf: 'Als PDF exportieren',
  mergeWith: 'Zusammenführen mit…',
  calendarEventTitle: (a) => `Termin — ${a}`,
  contactArchived: 'Kontakt archiviert — nicht mehr in den Listen, aber auffindbar',
  contactUnarchived: 'Kontakt wiederhergestellt',
  // With the name X this reads „X“ in diesen Kontakt zusammenführen?, so X is the contact that
  // mergeBody then says is deleted.
  mergeQuestion: (a) => `„${a}“ in diesen Kontakt zusammenführen?`,
  mergeBody:
    'Nummern, Notizen, Fakten, Aufgaben und alle weiteren Angaben werden hierher verschoben, danach wird der Kontakt gelöscht.',
  mergeDone: 'Kontakte zusammengeführt.',
  mergeConfirm: 'Zusammenführen',
  distillNoNano: 'Gemini Nano ist auf diesem Gerät nicht verfügbar (Einstellungen › KI).',
  distillRunning: 'Nano liest die alten Notizen noch einmal…',
  distillEmpty: 'Aus den alten Notizen lässt sich nichts Dauerhaftes gewinnen.',
  distillTitle: 'Vorgeschlagene dauerhafte Fakten',
  // The object is built in full before plural chooses, so intText runs for 0 and 1 as well. For 0
  // the text says "kein Fakt", for 1 it has a written-out digit, and for 4 it reads "4 Fakten
  // gespeichert".
  distillStopped: (n) =>
    plural(n, {
      zero: 'Speichern abgebrochen: kein Fakt gespeichert.',
      one: 'Speichern abgebrochen: 1 Fakt gespeichert.',
      other: `Speichern abgebrochen: ${intText(n)} Fakten gespeichert.`,
    }),
  recordSaveFailed: 'Speichern fehlgeschlagen. Bitte versuchen Sie es erneut.',
  recordShareFailed: 'Die Datei konnte nicht geteilt werden.',
  recordNumberOnContact: 'Diese Nummer ist bereits beim Kontakt eingetragen',
  briefTitle: 'Vor dem Anruf',
  briefLastContact: (a) => `Letzter Austausch: ${a}`,
  briefNoHistory: 'Noch kein Austausch erfasst.',
  // The adjective "offene" is the same in both forms; only the noun changes, from "Aufgabe" to
  // "Aufgaben".
  briefOpenTasks: (n) => plural(n, { one: '1 offene Aufgabe', other: `${intText(n)} offene Aufgaben` }),
  // "Uhr" is said once for both hours, so 14 and 16 give "zwischen 14 und 16 Uhr".
  bestHourTip: (a, b) => `Geht meist zwischen ${intText(a)} und ${intText(b)} Uhr ran`,
  bestHourSchedule: 'zum Planen tippen',
  bestHourScheduled: (a) => `Erinnerung um ${intText(a)} Uhr geplant`,
  // The two forms put the number in different places: the singular says "pro Monat" without a
  // month count, while 3 gives "alle 3 Monate". At 1 the result is letter for letter the one from
  // pulsePerMonth.
  pulseEvery: (k) => plural(k, { one: '≈ 1 Anruf pro Monat', other: `≈ 1 Anruf alle ${intText(k)} Monate` }),
  pulsePerMonth: (k) => plural(k, { one: '≈ 1 Anruf pro Monat', other: `≈ ${intText(k)} Anrufe pro Monat` }),
  briefGenerate: 'KI-Zusammenfassung',
  briefFailed: 'Zusammenfassung nicht verfügbar.',
  historySegNotes: 'Notizen',
  historySegAll: 'Alle',
  noNotesForContact: 'Keine Notizen für diesen Kontakt.',
  firstNoteHint: 'Tippen Sie auf „Notiz“, um Ihre Gespräche festzuhalten.',
  notePin: 'Oben an den Kontakt anheften',
  noteUnpin: 'Nicht mehr anheften',
  enhancedTranscriptAvailable: 'Verbesserte Transkription verfügbar',
  enhancedTranscriptTitle: 'Verbesserte Transkription',
  enhancedTranscriptCurrent: 'Aktueller Text',
  enhancedTranscriptProposed: 'Vorgeschlagener Text',
  enhancedTranscriptIgnore: 'Ignorieren',
  enhancedTranscriptReplace: 'Text ersetzen',
  editNoteTitle: 'Notiz bearbeiten',
  noteTextHint: 'Notiztext…',
  noteAudioUnavailable: 'Aufnahme nicht abspielbar',
  postCallNoteSectionTitle: 'Notiz nach dem Anruf',
  postCallNoteFollowsGlobal: 'Folgt der allgemeinen Einstellung.',
  // The colon separates the cause, the tag's rule, from the effect, that a note is offered. The
  // twin below keeps the same first half so that the two can be compared at a glance.
  postCallNoteFollowsTagOn: (a) => `Folgt der Regel des Tags „${a}“: Notiz wird vorgeschlagen.`,
  postCallNoteFollowsTagOff: (a) => `Folgt der Regel des Tags „${a}“: keine Notiz.`,
  postCallNoteForcedOn: 'Immer, auch wenn die allgemeine Einstellung aus ist.',
  postCallNoteForcedOff: 'Nie, auch wenn die allgemeine Einstellung an ist.',
  postCallNoteFollowRules: 'Wieder den Regeln folgen',
  postCallNoteWhyTitle: 'Auflösung für diesen Kontakt',
  postCallNoteWhyGeneral: 'Allgemein',
  postCallNoteWhyTag: (a) => `Tag ${a}`,
  postCallNoteWhyCard: 'Dieser Kontakt',
  activityReportCallsCol: 'Anrufe',
  feedFilterMessages: 'Nachrichten',
  timelineFilterNotes: 'Notizen',
  feedEmpty: 'Noch nichts im Verlauf.',
  feedCallsFailed: 'Die Anrufe konnten nicht gelesen werden.',
  waLastReplyLabel: 'Letzte WhatsApp-Antwort',
  signalLastReplyLabel: 'Letzte Signal-Antwort',
  tasksTitle: 'Aufgaben',
  noTasksHint:
    'Keine Aufgaben. Fügen Sie eine Erinnerung hinzu oder lassen Sie Nano sie in Ihren Notizen finden („Angebot vor Montag“…).',
  addTaskHint: 'Aufgabe hinzufügen…',
  dueDate: 'Fälligkeit',
  noDueDate: 'ohne Fälligkeit',
  editIdentityTitle: 'Namen bearbeiten',
  nameLabel: 'Name',
  companyOptional: 'Firma (optional)',
  contactNotFound: 'Dieser Kontakt wurde nicht gefunden.',
};

/**
 * English avoids addressing the user by name or title and uses “ ” quotation marks. Each table is
 * checked against the interface on its own, not against this one, so changing an English sentence
 * raises no compile error elsewhere even when the translations then say something different.
 */
const en: ContactRecordTexts = {
  contactTabFeed: 'Timeline',
  contactTabCard: 'Card',
  commonOptions: 'Options',
  commonMessage: 'Message',
  commonEdit: 'Edit',
  commonYes: 'Yes',
  commonNo: 'No',
  noteButton: 'Note',
  photoTitle: 'Contact photo',
  primary: 'Primary',
  phoneMobile: 'Mobile',
  phoneHome: 'Home',
  phoneWork: 'Work',
  phoneOther: 'Other',
  callIncoming: 'Incoming',
  callOutgoing: 'Outgoing',
  addToFavorites: 'Add to favorites',
  removeFromFavorites: 'Remove from favorites',
  addTag: 'Add a tag',
  tagsTitle: 'Tags',
  manageTagsSub: 'Add, rename or delete the tags used on records',
  alsoAtCompany: (a) => `Also at ${a}`,
  keepInTouch: 'Keep in touch',
  keepOff: 'Off',
  keepWeekly: 'Weekly',
  keepMonthly: 'Monthly',
  keepQuarterly: 'Quarterly',
  // For an owner O, a listed name P and the relation "sister" this reads: O lists “P” as sister —
  // same person? The relation gets no article, so a bare noun fits.
  personLinkBanner: (a, b, c) => `${a} lists “${b}” as ${c} — same person?`,
  personLinkAction: 'Link',
  personLinkIgnore: 'Ignore',
  personLinkedSnack: (a) => `Linked to ${a}.`,
  contactEnrichAi: 'Enrich (AI)',
  deepLookupMenu: 'Find their contact details',
  distillMenu: 'Distill notes (AI)',
  scheduleMeeting: 'Schedule a meeting',
  archiveContact: 'Archive the contact',
  unarchiveContact: 'Unarchive the contact',
  shareContact: 'Share card',
  exportPdf: 'Export as PDF',
  mergeWith: 'Merge with…',
  calendarEventTitle: (a) => `Meeting — ${a}`,
  contactArchived: 'Contact archived — out of the lists, still searchable',
  contactUnarchived: 'Contact unarchived',
  // "This contact" is the open record that stays; the quoted one is moved into it. The direction
  // matters because the deletion that follows cannot be read from the question itself.
  mergeQuestion: (a) => `Merge “${a}” into this contact?`,
  mergeBody:
    'Its numbers, notes, facts, tasks and every other detail will move here, then the contact will be deleted.',
  mergeDone: 'Contacts merged.',
  mergeConfirm: 'Merge',
  distillNoNano: 'Gemini Nano is not available on this device (Settings › AI).',
  distillRunning: 'Nano is re-reading the old notes…',
  distillEmpty: 'Nothing durable to extract from the old notes.',
  distillTitle: 'Suggested durable facts',
  // With 0 the message is "Saving stopped: no fact saved.", with 1 "1 fact saved", and with 5 "5
  // facts saved". The zero form avoids the stiff "0 facts", and the failure is stated first in all
  // three.
  distillStopped: (n) =>
    plural(n, {
      zero: 'Saving stopped: no fact saved.',
      one: 'Saving stopped: 1 fact saved.',
      other: `Saving stopped: ${intText(n)} facts saved.`,
    }),
  recordSaveFailed: 'Could not save. Please try again.',
  recordShareFailed: 'The file could not be shared.',
  recordNumberOnContact: 'This number is already on the contact',
  briefTitle: 'Before you call',
  briefLastContact: (a) => `Last exchange: ${a}`,
  briefNoHistory: 'No exchange recorded yet.',
  // For 1 the digit is part of the text; for 7 it reads "7 open tasks".
  briefOpenTasks: (n) => plural(n, { one: '1 open task', other: `${intText(n)} open tasks` }),
  // Adds ":00" to the bare hours, so 14 and 16 become "between 14:00 and 16:00". An hour with a
  // fraction or with its own minutes would not fit this pattern.
  bestHourTip: (a, b) => `Usually answers between ${intText(a)}:00 and ${intText(b)}:00`,
  bestHourSchedule: 'tap to schedule',
  bestHourScheduled: (a) => `Reminder scheduled at ${intText(a)}:00`,
  // The singular drops the count altogether, because "every 1 months" would be wrong; 2 gives "≈ 1
  // call every 2 months".
  pulseEvery: (k) => plural(k, { one: '≈ 1 call every month', other: `≈ 1 call every ${intText(k)} months` }),
  // The count now belongs to the calls, not the months: 2 gives "≈ 2 calls per month".
  pulsePerMonth: (k) => plural(k, { one: '≈ 1 call per month', other: `≈ ${intText(k)} calls per month` }),
  briefGenerate: 'AI summary',
  briefFailed: 'Summary unavailable.',
  historySegNotes: 'Notes',
  historySegAll: 'All',
  noNotesForContact: 'No notes for this contact.',
  firstNoteHint: 'Tap “Note” to keep track of your conversations.',
  notePin: 'Pin to the top of the contact',
  noteUnpin: 'Unpin',
  enhancedTranscriptAvailable: 'Improved transcription available',
  enhancedTranscriptTitle: 'Improved transcription',
  enhancedTranscriptCurrent: 'Current text',
  enhancedTranscriptProposed: 'Proposed text',
  enhancedTranscriptIgnore: 'Ignore',
  enhancedTranscriptReplace: 'Replace text',
  editNoteTitle: 'Edit note',
  noteTextHint: 'Note text…',
  noteAudioUnavailable: 'Recording cannot be played',
  postCallNoteSectionTitle: 'Post-call note',
  postCallNoteFollowsGlobal: 'Follows the general setting.',
  // The word "tag" follows the quoted name here, while most of the other tables put their word for
  // it first, which is why the whole sentence is a function and not a prefix.
  postCallNoteFollowsTagOn: (a) => `Follows the “${a}” tag rule: note offered.`,
  postCallNoteFollowsTagOff: (a) => `Follows the “${a}” tag rule: no note.`,
  postCallNoteForcedOn: 'Always, even when the general setting is off.',
  postCallNoteForcedOff: 'Never, even when the general setting is on.',
  postCallNoteFollowRules: 'Follow the rules again',
  postCallNoteWhyTitle: 'Resolution for this contact',
  postCallNoteWhyGeneral: 'General',
  postCallNoteWhyTag: (a) => `Tag ${a}`,
  postCallNoteWhyCard: 'This contact',
  activityReportCallsCol: 'Calls',
  feedFilterMessages: 'Messages',
  timelineFilterNotes: 'Notes',
  feedEmpty: 'Nothing in the timeline yet.',
  feedCallsFailed: 'The calls could not be read.',
  waLastReplyLabel: 'Last WhatsApp reply',
  signalLastReplyLabel: 'Last Signal reply',
  tasksTitle: 'Tasks',
  noTasksHint: 'No tasks. Add a reminder, or let Nano detect them from your notes (“quote before Monday”…).',
  addTaskHint: 'Add a task…',
  dueDate: 'Due date',
  noDueDate: 'no due date',
  editIdentityTitle: 'Edit name',
  nameLabel: 'Name',
  companyOptional: 'Company (optional)',
  contactNotFound: 'This contact cannot be found.',
};

/**
 * Spanish uses the informal "tú", as in "Inténtalo" and "tus notas", and « » without inner spaces.
 * Questions need the opening sign too, which the functions place themselves.
 */
const es: ContactRecordTexts = {
  contactTabFeed: 'Cronología',
  contactTabCard: 'Ficha',
  commonOptions: 'Opciones',
  commonMessage: 'Mensaje',
  commonEdit: 'Editar',
  commonYes: 'Sí',
  commonNo: 'No',
  noteButton: 'Nota',
  photoTitle: 'Foto del contacto',
  primary: 'Principal',
  phoneMobile: 'Móvil',
  phoneHome: 'Casa',
  phoneWork: 'Trabajo',
  phoneOther: 'Otro',
  callIncoming: 'Entrante',
  callOutgoing: 'Saliente',
  addToFavorites: 'Añadir a favoritos',
  removeFromFavorites: 'Quitar de favoritos',
  addTag: 'Añadir una etiqueta',
  tagsTitle: 'Etiquetas',
  manageTagsSub: 'Añade, renombra o elimina las etiquetas de las fichas',
  alsoAtCompany: (a) => `También en ${a}`,
  keepInTouch: 'Mantener el contacto',
  keepOff: 'Desactivado',
  keepWeekly: 'Semanal',
  keepMonthly: 'Mensual',
  keepQuarterly: 'Trimestral',
  // The opening question mark comes after the dash, since only the last part of the sentence is a
  // question.
  personLinkBanner: (a, b, c) => `${a} indica a «${b}» como ${c} — ¿la misma persona?`,
  personLinkAction: 'Vincular',
  personLinkIgnore: 'Ignorar',
  personLinkedSnack: (a) => `Vinculado a la ficha ${a}.`,
  contactEnrichAi: 'Enriquecer (IA)',
  deepLookupMenu: 'Buscar sus datos de contacto',
  distillMenu: 'Resumir las notas (IA)',
  scheduleMeeting: 'Programar una cita',
  archiveContact: 'Archivar el contacto',
  unarchiveContact: 'Desarchivar el contacto',
  shareContact: 'Compartir la ficha',
  exportPdf: 'Exportar en PDF',
  mergeWith: 'Fusionar con…',
  calendarEventTitle: (a) => `Cita — ${a}`,
  contactArchived: 'Contacto archivado — fuera de las listas, aún se puede buscar',
  contactUnarchived: 'Contacto desarchivado',
  // Here the whole sentence is the question, so the opening mark comes first, ahead of the quoted
  // name.
  mergeQuestion: (a) => `¿Fusionar «${a}» en esta ficha?`,
  mergeBody:
    'Sus números, notas, datos, tareas y todos los demás detalles se moverán aquí y, después, la ficha se eliminará.',
  mergeDone: 'Contactos fusionados.',
  mergeConfirm: 'Fusionar',
  distillNoNano: 'Gemini Nano no está disponible en este dispositivo (Ajustes › IA).',
  distillRunning: 'Nano está releyendo las notas antiguas…',
  distillEmpty: 'Nada duradero que extraer de las notas antiguas.',
  distillTitle: 'Hechos duraderos propuestos',
  // The noun is "dato" in all three forms, and the participle agrees with it: "ningún dato
  // guardado", "1 dato guardado", "3 datos guardados".
  distillStopped: (n) =>
    plural(n, {
      zero: 'Guardado interrumpido: ningún dato guardado.',
      one: 'Guardado interrumpido: 1 dato guardado.',
      other: `Guardado interrumpido: ${intText(n)} datos guardados.`,
    }),
  recordSaveFailed: 'No se pudo guardar. Inténtalo de nuevo.',
  recordShareFailed: 'No se pudo compartir el archivo.',
  recordNumberOnContact: 'Este número ya está en el contacto',
  briefTitle: 'Antes de llamar',
  briefLastContact: (a) => `Último contacto: ${a}`,
  briefNoHistory: 'Todavía no hay intercambios registrados.',
  briefOpenTasks: (n) => plural(n, { one: '1 tarea pendiente', other: `${intText(n)} tareas pendientes` }),
  // The hours stay bare behind the article "las", without minutes or a unit: 14 and 16 give "entre
  // las 14 y las 16".
  bestHourTip: (a, b) => `Suele contestar entre las ${intText(a)} y las ${intText(b)}`,
  bestHourSchedule: 'toca para programar',
  bestHourScheduled: (a) => `Recordatorio programado a las ${intText(a)}`,
  // In the singular "cada mes" needs no number; 3 gives "cada 3 meses".
  pulseEvery: (k) =>
    plural(k, { one: '≈ 1 llamada cada mes', other: `≈ 1 llamada cada ${intText(k)} meses` }),
  pulsePerMonth: (k) => plural(k, { one: '≈ 1 llamada al mes', other: `≈ ${intText(k)} llamadas al mes` }),
  briefGenerate: 'Resumen IA',
  briefFailed: 'Resumen no disponible.',
  historySegNotes: 'Notas',
  historySegAll: 'Todo',
  noNotesForContact: 'No hay notas para este contacto.',
  firstNoteHint: 'Toca «Nota» para registrar tus conversaciones.',
  notePin: 'Fijar arriba en el contacto',
  noteUnpin: 'Desfijar',
  enhancedTranscriptAvailable: 'Transcripción mejorada disponible',
  enhancedTranscriptTitle: 'Transcripción mejorada',
  enhancedTranscriptCurrent: 'Texto actual',
  enhancedTranscriptProposed: 'Texto propuesto',
  enhancedTranscriptIgnore: 'Ignorar',
  enhancedTranscriptReplace: 'Reemplazar el texto',
  editNoteTitle: 'Editar la nota',
  noteTextHint: 'Texto de la nota…',
  noteAudioUnavailable: 'La grabación no se puede reproducir',
  postCallNoteSectionTitle: 'Nota tras la llamada',
  postCallNoteFollowsGlobal: 'Sigue el ajuste general.',
  // "Etiqueta" is the word for a tag throughout this table, in the headings as well as in these
  // rule texts; a second word would suggest a second feature.
  postCallNoteFollowsTagOn: (a) => `Sigue la regla de la etiqueta «${a}»: se propone una nota.`,
  postCallNoteFollowsTagOff: (a) => `Sigue la regla de la etiqueta «${a}»: sin nota.`,
  postCallNoteForcedOn: 'Siempre, incluso con el ajuste general desactivado.',
  postCallNoteForcedOff: 'Nunca, incluso con el ajuste general activado.',
  postCallNoteFollowRules: 'Volver a seguir las reglas',
  postCallNoteWhyTitle: 'Resolución para este contacto',
  postCallNoteWhyGeneral: 'General',
  postCallNoteWhyTag: (a) => `Etiqueta ${a}`,
  postCallNoteWhyCard: 'Este contacto',
  activityReportCallsCol: 'Llamadas',
  feedFilterMessages: 'Mensajes',
  timelineFilterNotes: 'Notas',
  feedEmpty: 'Aún no hay nada en la cronología.',
  feedCallsFailed: 'No se pudieron leer las llamadas.',
  waLastReplyLabel: 'Última respuesta de WhatsApp',
  signalLastReplyLabel: 'Última respuesta de Signal',
  tasksTitle: 'Tareas',
  noTasksHint:
    'No hay tareas. Añade un recordatorio o deja que Nano las detecte en tus notas («presupuesto antes del lunes»…).',
  addTaskHint: 'Añadir una tarea…',
  dueDate: 'Fecha límite',
  noDueDate: 'sin fecha límite',
  editIdentityTitle: 'Editar el nombre',
  nameLabel: 'Nombre',
  companyOptional: 'Empresa (opcional)',
  contactNotFound: 'No se encuentra este contacto.',
};

/**
 * French uses the formal "vous", puts a space inside « » and before a colon or question mark, and
 * keeps those spaces in the templates. Texts with a straight apostrophe are in double quotes so
 * that it does not end the string; those with the typographic one can stay in single quotes.
 */
const fr: ContactRecordTexts = {
  contactTabFeed: 'Fil',
  contactTabCard: 'Fiche',
  commonOptions: 'Options',
  commonMessage: 'Message',
  commonEdit: 'Modifier',
  commonYes: 'Oui',
  commonNo: 'Non',
  noteButton: 'Note',
  photoTitle: 'Photo du contact',
  primary: 'Principal',
  phoneMobile: 'Mobile',
  phoneHome: 'Domicile',
  phoneWork: 'Travail',
  phoneOther: 'Autre',
  callIncoming: 'Entrant',
  callOutgoing: 'Sortant',
  addToFavorites: 'Ajouter aux favoris',
  removeFromFavorites: 'Retirer des favoris',
  addTag: 'Ajouter un tag',
  tagsTitle: 'Tags',
  manageTagsSub: 'Ajoutez, renommez ou supprimez les tags des fiches',
  alsoAtCompany: (a) => `Aussi chez ${a}`,
  keepInTouch: 'Rester en lien',
  keepOff: 'Désactivé',
  keepWeekly: 'Chaque semaine',
  keepMonthly: 'Chaque mois',
  keepQuarterly: 'Chaque trimestre',
  // The spaces around b belong to the quotation marks, so the name should arrive without any of
  // its own.
  personLinkBanner: (a, b, c) => `${a} note « ${b} » comme ${c} — la même personne ?`,
  personLinkAction: 'Lier',
  personLinkIgnore: 'Ignorer',
  // Names the linked relative or friend as the subject, so the argument is the record it was
  // linked to.
  personLinkedSnack: (a) => `Proche lié à la fiche ${a}.`,
  contactEnrichAi: 'Enrichir (IA)',
  deepLookupMenu: 'Rechercher ses coordonnées',
  distillMenu: 'Distiller les notes (IA)',
  scheduleMeeting: 'Planifier un RDV',
  archiveContact: 'Archiver la fiche',
  unarchiveContact: 'Désarchiver la fiche',
  shareContact: 'Partager la fiche',
  exportPdf: 'Exporter en PDF',
  mergeWith: 'Fusionner avec…',
  calendarEventTitle: (a) => `RDV — ${a}`,
  contactArchived: 'Fiche archivée — hors des listes, toujours trouvable',
  contactUnarchived: 'Fiche désarchivée',
  // "Cette fiche" is the record that stays. The text after it says "la fiche sera supprimée",
  // which has to be read as the quoted one.
  mergeQuestion: (a) => `Fusionner « ${a} » dans cette fiche ?`,
  mergeBody:
    'Ses numéros, notes, faits, tâches et toutes ses autres informations seront déplacés ici, puis la fiche sera supprimée.',
  mergeDone: 'Fiches fusionnées.',
  mergeConfirm: 'Fusionner',
  distillNoNano: "Gemini Nano n'est pas disponible sur cet appareil (Réglages › IA).",
  distillRunning: 'Nano relit les anciennes notes…',
  distillEmpty: 'Rien de durable à extraire des anciennes notes.',
  distillTitle: 'Faits durables proposés',
  // Noun and participle both change with the count: "aucun fait enregistré" for 0, "1 fait
  // enregistré" for 1, "6 faits enregistrés" for 6.
  distillStopped: (n) =>
    plural(n, {
      zero: 'Enregistrement interrompu : aucun fait enregistré.',
      one: 'Enregistrement interrompu : 1 fait enregistré.',
      other: `Enregistrement interrompu : ${intText(n)} faits enregistrés.`,
    }),
  recordSaveFailed: 'Enregistrement impossible. Veuillez réessayer.',
  recordShareFailed: "Le fichier n'a pas pu être partagé.",
  recordNumberOnContact: 'Ce numéro figure déjà sur le contact',
  briefTitle: 'Avant d’appeler',
  briefLastContact: (a) => `Dernier échange : ${a}`,
  briefNoHistory: 'Aucun échange enregistré pour l’instant.',
  briefOpenTasks: (n) => plural(n, { one: '1 tâche ouverte', other: `${intText(n)} tâches ouvertes` }),
  // The unit "h" follows each hour, so 14 and 16 read "entre 14 h et 16 h".
  bestHourTip: (a, b) => `Décroche plutôt entre ${intText(a)} h et ${intText(b)} h`,
  bestHourSchedule: 'touchez pour planifier',
  bestHourScheduled: (a) => `Rappel planifié à ${intText(a)} h`,
  // "Mois" looks the same in singular and plural, so the forms differ only in the number: "tous
  // les mois" for 1, "tous les 3 mois" for 3.
  pulseEvery: (k) =>
    plural(k, { one: '≈ 1 appel tous les mois', other: `≈ 1 appel tous les ${intText(k)} mois` }),
  pulsePerMonth: (k) => plural(k, { one: '≈ 1 appel par mois', other: `≈ ${intText(k)} appels par mois` }),
  briefGenerate: 'Résumé IA',
  briefFailed: 'Résumé indisponible.',
  historySegNotes: 'Notes',
  historySegAll: 'Tout',
  noNotesForContact: 'Aucune note pour ce contact.',
  firstNoteHint: 'Appuyez sur « Note » pour garder une trace de vos échanges.',
  notePin: 'Épingler en haut de la fiche',
  noteUnpin: 'Désépingler',
  enhancedTranscriptAvailable: 'Transcription améliorée disponible',
  enhancedTranscriptTitle: 'Transcription améliorée',
  enhancedTranscriptCurrent: 'Texte actuel',
  enhancedTranscriptProposed: 'Texte proposé',
  enhancedTranscriptIgnore: 'Ignorer',
  enhancedTranscriptReplace: 'Remplacer le texte',
  editNoteTitle: 'Modifier la note',
  noteTextHint: 'Texte de la note…',
  noteAudioUnavailable: 'Enregistrement illisible',
  postCallNoteSectionTitle: 'Note après appel',
  postCallNoteFollowsGlobal: 'Suit le réglage général.',
  // "Tag" stays untranslated here, in line with tagsTitle and addTag of this table.
  postCallNoteFollowsTagOn: (a) => `Suit la règle du tag « ${a} » : note proposée.`,
  postCallNoteFollowsTagOff: (a) => `Suit la règle du tag « ${a} » : pas de note.`,
  postCallNoteForcedOn: 'Toujours, même quand le réglage général est désactivé.',
  postCallNoteForcedOff: 'Jamais, même quand le réglage général est activé.',
  postCallNoteFollowRules: 'Suivre à nouveau les règles',
  postCallNoteWhyTitle: 'Résolution pour cette fiche',
  postCallNoteWhyGeneral: 'Général',
  postCallNoteWhyTag: (a) => `Tag ${a}`,
  postCallNoteWhyCard: 'Cette fiche',
  activityReportCallsCol: 'Appels',
  feedFilterMessages: 'Messages',
  timelineFilterNotes: 'Notes',
  feedEmpty: 'Rien dans le fil pour l’instant.',
  feedCallsFailed: 'Les appels n’ont pas pu être lus.',
  waLastReplyLabel: 'Dernière réponse WhatsApp',
  signalLastReplyLabel: 'Dernière réponse Signal',
  tasksTitle: 'Tâches',
  noTasksHint:
    'Aucune tâche. Ajoutez un rappel, ou laissez Nano les repérer dans vos notes (« devis avant lundi »…).',
  addTaskHint: 'Ajouter une tâche…',
  dueDate: 'Échéance',
  noDueDate: 'sans échéance',
  editIdentityTitle: 'Modifier le nom',
  nameLabel: 'Nom',
  companyOptional: 'Société (facultatif)',
  contactNotFound: 'Ce contact est introuvable.',
};

/**
 * Italian uses the informal "tu", as in "Riprova" and "Tocca", and « » without inner spaces.
 * Archiving is undone with "Ripristina", meaning restore, so the menu entry and its confirmation
 * both use that verb.
 */
const it: ContactRecordTexts = {
  contactTabFeed: 'Cronologia',
  contactTabCard: 'Scheda',
  commonOptions: 'Opzioni',
  commonMessage: 'Messaggio',
  commonEdit: 'Modifica',
  commonYes: 'Sì',
  commonNo: 'No',
  noteButton: 'Nota',
  photoTitle: 'Foto del contatto',
  primary: 'Principale',
  phoneMobile: 'Cellulare',
  phoneHome: 'Casa',
  phoneWork: 'Lavoro',
  phoneOther: 'Altro',
  callIncoming: 'In entrata',
  callOutgoing: 'In uscita',
  addToFavorites: 'Aggiungi ai preferiti',
  removeFromFavorites: 'Rimuovi dai preferiti',
  addTag: 'Aggiungi un tag',
  tagsTitle: 'Tag',
  manageTagsSub: 'Aggiungi, rinomina o elimina i tag delle schede',
  alsoAtCompany: (a) => `Anche in ${a}`,
  keepInTouch: 'Restare in contatto',
  keepOff: 'Disattivato',
  keepWeekly: 'Ogni settimana',
  keepMonthly: 'Ogni mese',
  keepQuarterly: 'Ogni trimestre',
  personLinkBanner: (a, b, c) => `${a} indica «${b}» come ${c} — la stessa persona?`,
  personLinkAction: 'Collega',
  personLinkIgnore: 'Ignora',
  personLinkedSnack: (a) => `Collegato alla scheda ${a}.`,
  contactEnrichAi: 'Arricchisci (IA)',
  deepLookupMenu: 'Cercare i suoi recapiti',
  distillMenu: 'Estrai i fatti dalle note (IA)',
  scheduleMeeting: 'Pianifica un appuntamento',
  archiveContact: 'Archivia il contatto',
  unarchiveContact: 'Ripristina il contatto',
  shareContact: 'Condividi la scheda',
  exportPdf: 'Esporta in PDF',
  mergeWith: 'Unisci con…',
  calendarEventTitle: (a) => `Appuntamento — ${a}`,
  contactArchived: 'Contatto archiviato — fuori dagli elenchi, ancora ricercabile',
  contactUnarchived: 'Contatto ripristinato',
  // "Questa scheda" is the destination; the quoted contact is the one that mergeBody announces
  // will be deleted.
  mergeQuestion: (a) => `Unire «${a}» a questa scheda?`,
  mergeBody:
    'Numeri, note, fatti, attività e tutti gli altri dati saranno spostati qui, poi la scheda sarà eliminata.',
  mergeDone: 'Contatti uniti.',
  mergeConfirm: 'Unisci',
  distillNoNano: 'Gemini Nano non è disponibile su questo dispositivo (Impostazioni › IA).',
  distillRunning: 'Nano sta rileggendo le note vecchie…',
  distillEmpty: 'Niente di duraturo da estrarre dalle note vecchie.',
  distillTitle: 'Fatti duraturi proposti',
  // All three forms start with the same words, so only the part after the colon depends on the
  // count: "nessun fatto" for 0, "1 fatto" for 1, "4 fatti" for 4.
  distillStopped: (n) =>
    plural(n, {
      zero: 'Salvataggio interrotto: nessun fatto salvato.',
      one: 'Salvataggio interrotto: 1 fatto salvato.',
      other: `Salvataggio interrotto: ${intText(n)} fatti salvati.`,
    }),
  recordSaveFailed: 'Impossibile salvare. Riprova.',
  recordShareFailed: 'Impossibile condividere il file.',
  recordNumberOnContact: 'Questo numero è già nel contatto',
  briefTitle: 'Prima di chiamare',
  briefLastContact: (a) => `Ultimo scambio: ${a}`,
  briefNoHistory: 'Nessuno scambio registrato finora.',
  // "Attività" does not change in the plural; the difference is in the adjective, "aperta" for one
  // and "aperte" for more.
  briefOpenTasks: (n) => plural(n, { one: '1 attività aperta', other: `${intText(n)} attività aperte` }),
  // As in Spanish, the article goes before each bare hour: 14 and 16 give "tra le 14 e le 16".
  bestHourTip: (a, b) => `Di solito risponde tra le ${intText(a)} e le ${intText(b)}`,
  bestHourSchedule: 'tocca per pianificare',
  bestHourScheduled: (a) => `Promemoria pianificato alle ${intText(a)}`,
  // "Ogni mese" for 1 and "ogni 3 mesi" for 3; the number of calls stays at one in both.
  pulseEvery: (k) =>
    plural(k, { one: '≈ 1 chiamata ogni mese', other: `≈ 1 chiamata ogni ${intText(k)} mesi` }),
  pulsePerMonth: (k) => plural(k, { one: '≈ 1 chiamata al mese', other: `≈ ${intText(k)} chiamate al mese` }),
  briefGenerate: 'Riepilogo IA',
  briefFailed: 'Riepilogo non disponibile.',
  historySegNotes: 'Note',
  historySegAll: 'Tutto',
  noNotesForContact: 'Nessuna nota per questo contatto.',
  firstNoteHint: 'Tocca «Nota» per tenere traccia delle conversazioni.',
  notePin: 'Fissa in cima al contatto',
  noteUnpin: 'Non fissare più',
  enhancedTranscriptAvailable: 'Trascrizione migliorata disponibile',
  enhancedTranscriptTitle: 'Trascrizione migliorata',
  enhancedTranscriptCurrent: 'Testo attuale',
  enhancedTranscriptProposed: 'Testo proposto',
  enhancedTranscriptIgnore: 'Ignora',
  enhancedTranscriptReplace: 'Sostituisci il testo',
  editNoteTitle: 'Modifica la nota',
  noteTextHint: 'Testo della nota…',
  noteAudioUnavailable: 'Registrazione non riproducibile',
  postCallNoteSectionTitle: 'Nota dopo la chiamata',
  postCallNoteFollowsGlobal: 'Segue l’impostazione generale.',
  postCallNoteFollowsTagOn: (a) => `Segue la regola del tag «${a}»: nota proposta.`,
  postCallNoteFollowsTagOff: (a) => `Segue la regola del tag «${a}»: nessuna nota.`,
  postCallNoteForcedOn: 'Sempre, anche quando l’impostazione generale è disattivata.',
  postCallNoteForcedOff: 'Mai, anche quando l’impostazione generale è attiva.',
  postCallNoteFollowRules: 'Segui di nuovo le regole',
  postCallNoteWhyTitle: 'Risoluzione per questo contatto',
  postCallNoteWhyGeneral: 'Generale',
  postCallNoteWhyTag: (a) => `Tag ${a}`,
  postCallNoteWhyCard: 'Questo contatto',
  activityReportCallsCol: 'Chiamate',
  feedFilterMessages: 'Messaggi',
  timelineFilterNotes: 'Note',
  feedEmpty: 'Ancora niente nella cronologia.',
  feedCallsFailed: 'Impossibile leggere le chiamate.',
  waLastReplyLabel: 'Ultima risposta WhatsApp',
  signalLastReplyLabel: 'Ultima risposta Signal',
  tasksTitle: 'Attività',
  noTasksHint:
    'Nessuna attività. Aggiungi un promemoria, o lascia che Nano le rilevi dalle note («preventivo entro lunedì»…).',
  addTaskHint: 'Aggiungi un’attività…',
  dueDate: 'Scadenza',
  noDueDate: 'senza scadenza',
  editIdentityTitle: 'Modifica il nome',
  nameLabel: 'Nome',
  companyOptional: 'Azienda (facoltativa)',
  contactNotFound: 'Questo contatto non è stato trovato.',
};

/**
 * European Portuguese, with spellings such as "contacto", "facto" and "ficheiro" and a polite form
 * of address. It is a full table; the Brazilian one further down lists just the texts that are
 * worded differently there.
 */
const pt: ContactRecordTexts = {
  contactTabFeed: 'Cronologia',
  contactTabCard: 'Ficha',
  commonOptions: 'Opções',
  commonMessage: 'Mensagem',
  commonEdit: 'Editar',
  commonYes: 'Sim',
  commonNo: 'Não',
  noteButton: 'Nota',
  photoTitle: 'Foto do contacto',
  primary: 'Principal',
  phoneMobile: 'Telemóvel',
  phoneHome: 'Casa',
  phoneWork: 'Trabalho',
  phoneOther: 'Outro',
  callIncoming: 'Recebida',
  callOutgoing: 'Efetuada',
  addToFavorites: 'Adicionar aos favoritos',
  removeFromFavorites: 'Remover dos favoritos',
  addTag: 'Adicionar uma etiqueta',
  tagsTitle: 'Etiquetas',
  manageTagsSub: 'Adicione, renomeie ou elimine as etiquetas das fichas',
  // The feminine article is built into "na", whatever the company's name, so the name is passed
  // without an article.
  alsoAtCompany: (a) => `Também na ${a}`,
  keepInTouch: 'Manter o contacto',
  keepOff: 'Desativado',
  keepWeekly: 'Semanal',
  keepMonthly: 'Mensal',
  keepQuarterly: 'Trimestral',
  personLinkBanner: (a, b, c) => `${a} indica «${b}» como ${c} — a mesma pessoa?`,
  personLinkAction: 'Associar',
  personLinkIgnore: 'Ignorar',
  personLinkedSnack: (a) => `Ligado à ficha ${a}.`,
  contactEnrichAi: 'Enriquecer (IA)',
  deepLookupMenu: 'Procurar os seus contactos',
  distillMenu: 'Extrair factos das notas (IA)',
  scheduleMeeting: 'Agendar uma reunião',
  archiveContact: 'Arquivar o contacto',
  unarchiveContact: 'Desarquivar o contacto',
  shareContact: 'Partilhar a ficha',
  exportPdf: 'Exportar em PDF',
  mergeWith: 'Fundir com…',
  calendarEventTitle: (a) => `Reunião — ${a}`,
  contactArchived: 'Contacto arquivado — fora das listas, ainda pesquisável',
  contactUnarchived: 'Contacto desarquivado',
  // As in the other languages, the quoted contact moves into the open record and not the other way
  // round.
  mergeQuestion: (a) => `Fundir «${a}» nesta ficha?`,
  mergeBody:
    'Os seus números, notas, factos, tarefas e todos os outros dados serão movidos para aqui e a ficha será depois eliminada.',
  mergeDone: 'Contactos fundidos.',
  mergeConfirm: 'Fundir',
  distillNoNano: 'O Gemini Nano não está disponível neste dispositivo (Definições › IA).',
  distillRunning: 'O Nano está a reler as notas antigas…',
  distillEmpty: 'Nada de duradouro a extrair das notas antigas.',
  distillTitle: 'Factos duradouros propostos',
  // Shorter than in the other tables: it says only "Interrompido" and leaves the saving to the
  // second half, as in "2 factos guardados".
  distillStopped: (n) =>
    plural(n, {
      zero: 'Interrompido: nenhum facto guardado.',
      one: 'Interrompido: 1 facto guardado.',
      other: `Interrompido: ${intText(n)} factos guardados.`,
    }),
  recordSaveFailed: 'Não foi possível guardar. Tente novamente.',
  recordShareFailed: 'Não foi possível partilhar o ficheiro.',
  recordNumberOnContact: 'Este número já está no contacto',
  briefTitle: 'Antes de ligar',
  briefLastContact: (a) => `Último contacto: ${a}`,
  briefNoHistory: 'Ainda não há trocas registadas.',
  briefOpenTasks: (n) => plural(n, { one: '1 tarefa em aberto', other: `${intText(n)} tarefas em aberto` }),
  // 14 and 16 give "entre as 14 e as 16"; the reminder text two lines on uses the same bare hour.
  bestHourTip: (a, b) => `Costuma atender entre as ${intText(a)} e as ${intText(b)}`,
  bestHourSchedule: 'toque para agendar',
  bestHourScheduled: (a) => `Lembrete agendado para as ${intText(a)}`,
  // For 1 the text is "a cada mês", for 3 "a cada 3 meses". pulsePerMonth turns the relation round
  // and counts the calls.
  pulseEvery: (k) =>
    plural(k, { one: '≈ 1 chamada a cada mês', other: `≈ 1 chamada a cada ${intText(k)} meses` }),
  pulsePerMonth: (k) => plural(k, { one: '≈ 1 chamada por mês', other: `≈ ${intText(k)} chamadas por mês` }),
  briefGenerate: 'Resumo IA',
  briefFailed: 'Resumo indisponível.',
  historySegNotes: 'Notas',
  historySegAll: 'Tudo',
  noNotesForContact: 'Sem notas para este contacto.',
  firstNoteHint: 'Toque em «Nota» para registar as suas conversas.',
  notePin: 'Fixar no topo do contacto',
  noteUnpin: 'Deixar de fixar',
  enhancedTranscriptAvailable: 'Transcrição melhorada disponível',
  enhancedTranscriptTitle: 'Transcrição melhorada',
  enhancedTranscriptCurrent: 'Texto atual',
  enhancedTranscriptProposed: 'Texto proposto',
  enhancedTranscriptIgnore: 'Ignorar',
  enhancedTranscriptReplace: 'Substituir o texto',
  editNoteTitle: 'Editar a nota',
  noteTextHint: 'Texto da nota…',
  noteAudioUnavailable: 'Não é possível reproduzir a gravação',
  postCallNoteSectionTitle: 'Nota após a chamada',
  postCallNoteFollowsGlobal: 'Segue a definição geral.',
  // The quoted tag name is preceded by "etiqueta", so a tag called "X" reads "da etiqueta «X»".
  postCallNoteFollowsTagOn: (a) => `Segue a regra da etiqueta «${a}»: nota proposta.`,
  postCallNoteFollowsTagOff: (a) => `Segue a regra da etiqueta «${a}»: sem nota.`,
  postCallNoteForcedOn: 'Sempre, mesmo com a definição geral desativada.',
  postCallNoteForcedOff: 'Nunca, mesmo com a definição geral ativada.',
  postCallNoteFollowRules: 'Voltar a seguir as regras',
  postCallNoteWhyTitle: 'Resolução para este contacto',
  postCallNoteWhyGeneral: 'Geral',
  postCallNoteWhyTag: (a) => `Etiqueta ${a}`,
  postCallNoteWhyCard: 'Este contacto',
  activityReportCallsCol: 'Chamadas',
  feedFilterMessages: 'Mensagens',
  timelineFilterNotes: 'Notas',
  feedEmpty: 'Ainda nada na cronologia.',
  feedCallsFailed: 'Não foi possível ler as chamadas.',
  waLastReplyLabel: 'Última resposta no WhatsApp',
  signalLastReplyLabel: 'Última resposta no Signal',
  tasksTitle: 'Tarefas',
  noTasksHint:
    'Sem tarefas. Adicione um lembrete ou deixe o Nano detetá-las nas suas notas («orçamento antes de segunda»…).',
  addTaskHint: 'Adicionar uma tarefa…',
  dueDate: 'Prazo',
  noDueDate: 'sem prazo',
  editIdentityTitle: 'Editar o nome',
  nameLabel: 'Nome',
  companyOptional: 'Empresa (opcional)',
  contactNotFound: 'Não foi possível encontrar este contacto.',
};

/**
 * Holds only overrides, hence Partial: a key left out is no compile error, and reading it straight
 * from this object gives undefined. A misspelt key is still rejected. When a European text is
 * added or changed, check by hand whether it needs a Brazilian wording, since the compiler will
 * not ask. The order of keys differs from the interface, which has no effect.
 */
const pt_BR: Partial<ContactRecordTexts> = {
  // Uses "Vinculado" to agree with the action label "Vincular" two lines down; European Portuguese
  // has a different verb for each of the two.
  personLinkedSnack: (a) => `Vinculado à ficha ${a}.`,
  distillMenu: 'Extrair fatos das notas (IA)',
  personLinkAction: 'Vincular',
  photoTitle: 'Foto do contato',
  phoneMobile: 'Celular',
  keepInTouch: 'Manter o contato',
  deepLookupMenu: 'Procurar seus contatos',
  shareContact: 'Compartilhar a ficha',
  archiveContact: 'Arquivar o contato',
  unarchiveContact: 'Desarquivar o contato',
  contactArchived: 'Contato arquivado — fora das listas, ainda pesquisável',
  contactUnarchived: 'Contato desarquivado',
  mergeBody:
    'Os seus números, notas, fatos, tarefas e todos os outros dados serão movidos para aqui e a ficha será depois eliminada.',
  mergeDone: 'Contatos fundidos.',
  distillNoNano: 'O Gemini Nano não está disponível neste dispositivo (Configurações › IA).',
  distillRunning: 'O Nano está relendo as notas antigas…',
  distillTitle: 'Fatos duradouros propostos',
  // An override replaces the whole function, not a single plural form, so zero, one and other are
  // all restated here. For 3 it reads "3 fatos salvos", where the European table has "3 factos
  // guardados".
  distillStopped: (n) =>
    plural(n, {
      zero: 'Salvamento interrompido: nenhum fato salvo.',
      one: 'Salvamento interrompido: 1 fato salvo.',
      other: `Salvamento interrompido: ${intText(n)} fatos salvos.`,
    }),
  recordSaveFailed: 'Não foi possível salvar. Tente novamente.',
  recordShareFailed: 'Não foi possível compartilhar o arquivo.',
  recordNumberOnContact: 'Este número já está no contato',
  // Differs from the European text by a single letter, but a text with a placeholder can only be
  // overridden as a complete function.
  briefLastContact: (a) => `Último contato: ${a}`,
  briefNoHistory: 'Ainda não há trocas registradas.',
  noNotesForContact: 'Sem notas para este contato.',
  firstNoteHint: 'Toque em «Nota» para registrar suas conversas.',
  notePin: 'Fixar no topo do contato',
  postCallNoteWhyTitle: 'Resolução para este contato',
  postCallNoteWhyCard: 'Este contato',
  postCallNoteForcedOn: 'Sempre, mesmo com a configuração geral desativada.',
  postCallNoteForcedOff: 'Nunca, mesmo com a configuração geral ativada.',
  postCallNoteFollowsGlobal: 'Segue a configuração geral.',
  noTasksHint:
    'Sem tarefas. Adicione um lembrete ou deixe o Nano detectá-las nas suas notas («orçamento antes de segunda»…).',
  manageTagsSub: 'Adicione, renomeie ou exclua as etiquetas das fichas',
  contactNotFound: 'Não foi possível encontrar este contato.',
};

/**
 * The shorthand makes each constant's name the key of its language, so renaming a constant would
 * also rename the key that lookups use. Six entries are complete; pt_BR is partial, so readers of
 * this table have to allow for a missing text there.
 */
export const contactRecordTexts: SectionTable<ContactRecordTexts> = { de, en, es, fr, it, pt, pt_BR };
