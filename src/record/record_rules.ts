// The record's decisions that need no screen: which contact a record draws, which sections
// and header affordances it offers, its menu items, the share file name, the cadence line,
// the best-hour due time, the post-call note resolution and the notes distillation's lists.
import type { Contact, CallNote, Fact, PostCallNoteMode, Tag } from '../data/models';
import { contactNumber } from '../data/models';
import type { ContactRecordTexts } from '../l10n/sections/contact_record';

/** What the record reads of the repository to resolve its contact. */
export interface RecordContacts {
  readonly contacts: readonly Contact[];
  contactForNumber(number: string): Contact | null;
}

export interface ShownContact {
  /** The contact drawn on the record tab. */
  contact: Contact;
  /** Whether that contact is stored: editing exists only then. */
  saved: boolean;
}

export function isSavedContact(store: RecordContacts, id: string): boolean {
  return store.contacts.some((c) => c.id === id);
}

/** The live copy, else the saved contact owning its primary number, else the given object. */
export function resolveShownContact(store: RecordContacts, given: Contact): ShownContact {
  const live = store.contacts.find((c) => c.id === given.id);
  if (live) return { contact: live, saved: true };
  const number = contactNumber(given);
  if (number !== '') {
    const owner = store.contactForNumber(number);
    if (owner) return { contact: owner, saved: true };
  }
  return { contact: given, saved: false };
}

/** The record tab's entries in their order. */
export const RECORD_SECTIONS = [
  'personLinkBanner',
  'header',
  'brief',
  'numbers',
  'simSelection',
  'pipeline',
  'postCallNote',
  'ringtone',
  'profile',
  'emails',
  'addresses',
  'links',
  'people',
  'dates',
  'customFields',
  'tasks',
  'facts',
  'sms',
  'history',
] as const;
export type RecordSection = (typeof RECORD_SECTIONS)[number];

const ALWAYS: ReadonlySet<RecordSection> = new Set([
  'personLinkBanner',
  'header',
  'numbers',
  'tasks',
  'facts',
  'sms',
  'history',
]);

/** The sections placed for a shown contact that is stored or not. */
export function recordSections(shownSaved: boolean): RecordSection[] {
  return RECORD_SECTIONS.filter((s) => shownSaved || ALWAYS.has(s));
}

// ---- menu ----

export type RecordMenuId =
  'enrich' | 'coordonnees' | 'distill' | 'proposerRdv' | 'rdv' | 'archive' | 'share' | 'pdf' | 'merge';

/** What decides the menu's items when it opens. */
export interface RecordMenuState {
  serverFeatures: boolean;
  noteCount: number;
  /** The booking item's label when a proposal can be made for this contact; none while booking is not there. */
  bookingLabel: string | null;
  archived: boolean;
  /** Which later subsystems have registered their screens. */
  available: { enrich: boolean; deepLookup: boolean; pdf: boolean };
}

export const DISTILL_MIN_NOTES = 8;

export interface RecordMenuItem {
  id: RecordMenuId;
  label: string;
}

export function recordMenuItems(state: RecordMenuState, l10n: ContactRecordTexts): RecordMenuItem[] {
  const items: RecordMenuItem[] = [];
  if (state.serverFeatures && state.available.enrich)
    items.push({ id: 'enrich', label: l10n.contactEnrichAi });
  if (state.serverFeatures && state.available.deepLookup)
    items.push({ id: 'coordonnees', label: l10n.deepLookupMenu });
  if (state.noteCount >= DISTILL_MIN_NOTES) items.push({ id: 'distill', label: l10n.distillMenu });
  if (state.bookingLabel !== null) items.push({ id: 'proposerRdv', label: state.bookingLabel });
  items.push({ id: 'rdv', label: l10n.scheduleMeeting });
  items.push({ id: 'archive', label: state.archived ? l10n.unarchiveContact : l10n.archiveContact });
  items.push({ id: 'share', label: l10n.shareContact });
  if (state.available.pdf) items.push({ id: 'pdf', label: l10n.exportPdf });
  items.push({ id: 'merge', label: l10n.mergeWith });
  return items;
}

/** The contact's name kept to ASCII letters, digits, "_", "-" and spaces; "contact" when nothing is left. */
export function shareFileBase(name: string): string {
  const kept = name.replace(/[^A-Za-z0-9_\- ]/g, '').trim();
  return kept === '' ? 'contact' : kept;
}

// ---- brief card ----

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The cadence sentence for twelve monthly counts; none below 2 calls. */
export function cadenceLine(counts: readonly number[], l10n: ContactRecordTexts): string | null {
  const n = counts.reduce((a, b) => a + b, 0);
  if (n < 2) return null;
  if (n < 12) return l10n.pulseEvery(roundHalfAway(12 / n));
  return l10n.pulsePerMonth(roundHalfAway(n / 12));
}

/** Today at the start hour, or tomorrow when that moment is not strictly ahead. */
export function bestHourDue(now: Date, startHour: number): Date {
  const due = new Date(now.getFullYear(), now.getMonth(), now.getDate(), startHour, 0, 0, 0);
  if (due.getTime() <= now.getTime()) due.setDate(due.getDate() + 1);
  return due;
}

export interface PulseBar {
  x: number;
  y: number;
  width: number;
  height: number;
  active: boolean;
}

/** The bars of the monthly pulse in a box of width × height, oldest month at the left. */
export function pulseBars(counts: readonly number[], width: number, height: number): PulseBar[] {
  if (counts.length === 0) return [];
  const max = Math.max(...counts);
  const w = width / (counts.length * 1.6);
  return counts.map((count, i) => {
    const h = max === 0 ? 2 : 2 + ((height - 2) * count) / max;
    return { x: i * 1.6 * w, y: height - h, width: w, height: h, active: count !== 0 };
  });
}

// ---- post-call note ----

export interface PostCallResolution {
  /** What the rules give without the contact's own mode. */
  inherited: boolean;
  switchOn: boolean;
  subtitle: string;
  /** Shown while the contact's own mode decides. */
  showTrail: boolean;
}

export function postCallResolution(
  mode: PostCallNoteMode,
  ruleTag: Tag | null,
  general: boolean,
  l10n: ContactRecordTexts,
): PostCallResolution {
  const tagRule = ruleTag && ruleTag.noteRule !== null && ruleTag.noteRule !== undefined ? ruleTag : null;
  const inherited = tagRule ? tagRule.noteRule === true : general;
  if (mode === 'on')
    return { inherited, switchOn: true, subtitle: l10n.postCallNoteForcedOn, showTrail: true };
  if (mode === 'off')
    return { inherited, switchOn: false, subtitle: l10n.postCallNoteForcedOff, showTrail: true };
  const subtitle = tagRule
    ? inherited
      ? l10n.postCallNoteFollowsTagOn(tagRule.label)
      : l10n.postCallNoteFollowsTagOff(tagRule.label)
    : l10n.postCallNoteFollowsGlobal;
  return { inherited, switchOn: inherited, subtitle, showTrail: false };
}

/** The mode stored when the switch is turned to `on`: an override only while it differs. */
export function postCallModeFor(on: boolean, inherited: boolean): PostCallNoteMode {
  if (on === inherited) return 'follow';
  return on ? 'on' : 'off';
}

// ---- notes distillation ----

/** How many of the newest (and pinned) notes the distillation leaves out. */
export const DISTILL_SKIPPED = 5;

/** The texts of the notes after the first five of the record's order. */
export function distillOldNotes(notes: readonly CallNote[]): string[] {
  return notes.slice(DISTILL_SKIPPED).map((n) => n.text);
}

/** The model's facts not already known (trimmed, case-insensitive), each text once. */
export function distillProposals(answer: readonly string[], facts: readonly Fact[]): string[] {
  const known = new Set(facts.map((f) => f.text.trim().toLowerCase()));
  const out: string[] = [];
  for (const text of answer) {
    if (known.has(text.trim().toLowerCase()) || out.includes(text)) continue;
    out.push(text);
  }
  return out;
}

// ---- header ----

export const KEEP_IN_TOUCH_PERIODS = [0, 7, 30, 90] as const;

export function keepInTouchLabel(days: number, l10n: ContactRecordTexts): string {
  switch (days) {
    case 7:
      return l10n.keepWeekly;
    case 30:
      return l10n.keepMonthly;
    case 90:
      return l10n.keepQuarterly;
    default:
      return l10n.keepOff;
  }
}

/** The first word of a trimmed name, words split at runs of white space. */
export function firstWord(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

/** The header's action buttons show labels from this width on. */
export const ACTION_LABELS_MIN_WIDTH = 420;
