// The caller cards' texts, made from lists read once for the whole phone book: the rows of
// every contact grouped in one pass, the call counts of every number key, the photo folder
// listed once. A contact whose inputs are the very same objects as at the last build keeps
// its text, so a change costs the changed contacts only.
import { commLangCode, currentL10n, currentLangCode } from '../l10n/app_locale';
import { calendarDays } from '../data/calendar';
import { normalizeNumber, type CallNote, type Contact, type Fact, type Tag, type Task } from '../data/models';
import { factCategory } from '../data/stores/facts';
import { postCallNoteCardValue } from '../notes/post_call/post_call_rule';

type CardValue = string | number | string[];
export type Card = Record<string, CardValue>;

/** The words of the due labels, in the app language. */
export interface DueWords {
  dueToday: string;
  dueTomorrow: string;
  dueOverdueShort: string;
}

/** What every card of one run shares. */
export interface CardContext {
  localeCode: string;
  now: Date;
  windowMonths: number;
  /** Looked up once: the texts are made at each lookup. */
  words: DueWords;
}

/** A contact's rows as the cards show them. */
export interface ContactRows {
  /** Pinned first, each group in list order (newest first). */
  notes: CallNote[];
  /** In list order. */
  facts: Fact[];
  /** Open tasks in due order. */
  tasks: Task[];
}

export interface CallStats {
  count: number;
  lastAt: number | null;
}

/** What a card is made of besides the contact and its rows. */
export interface CardExtras {
  stats: CallStats;
  photo: string | null;
  favPos: number | undefined;
  ruleTag: Tag | null;
}

const NO_ROWS: ContactRows = { notes: [], facts: [], tasks: [] };

// Making a formatter costs far more than using one: one per locale serves every card.
const monthDayFormats = new Map<string | undefined, Intl.DateTimeFormat>();

function monthDay(due: Date, localeCode: string | undefined): string {
  let format = monthDayFormats.get(localeCode);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(localeCode, { month: 'short', day: 'numeric' });
    monthDayFormats.set(localeCode, format);
  }
  return format.format(due);
}

/** "today", "tomorrow", "overdue", or the abbreviated month and day in the locale. */
export function dueLabel(
  due: Date,
  localeCode: string,
  now: Date = new Date(),
  l10n: DueWords = currentL10n(),
): string {
  const days = calendarDays(now, due);
  if (days === 0) return l10n.dueToday;
  if (days === 1) return l10n.dueTomorrow;
  if (days < 0) return l10n.dueOverdueShort;
  try {
    return monthDay(due, localeCode);
  } catch {
    return monthDay(due, undefined);
  }
}

export function dueTaskLine(task: Task, localeCode: string, now: Date, words: DueWords): string {
  const due = task.dueAt ?? null;
  return due === null ? `📌 ${task.text}` : `📌 ${task.text} — ${dueLabel(due, localeCode, now, words)}`;
}

/**
 * Every contact's rows in one pass over each list, in the order the per-contact readers
 * give them. `openTasks` is the list of open tasks already in due order.
 */
export function rowsByContact(
  notes: readonly CallNote[],
  facts: readonly Fact[],
  openTasks: readonly Task[],
): Map<string, ContactRows> {
  const out = new Map<string, ContactRows>();
  const withPinned: ContactRows[] = [];
  for (const n of notes) {
    let rows = out.get(n.contactId);
    if (rows === undefined) out.set(n.contactId, (rows = { notes: [], facts: [], tasks: [] }));
    if (n.pinned && !rows.notes.some((m) => m.pinned)) withPinned.push(rows);
    rows.notes.push(n);
  }
  // Pinned first, each group keeping the list's order.
  for (const rows of withPinned) {
    rows.notes = [...rows.notes.filter((n) => n.pinned), ...rows.notes.filter((n) => !n.pinned)];
  }
  for (const f of facts) {
    let rows = out.get(f.contactId);
    if (rows === undefined) out.set(f.contactId, (rows = { notes: [], facts: [], tasks: [] }));
    rows.facts.push(f);
  }
  for (const t of openTasks) {
    let rows = out.get(t.contactId);
    if (rows === undefined) out.set(t.contactId, (rows = { notes: [], facts: [], tasks: [] }));
    rows.tasks.push(t);
  }
  return out;
}

const keysByContact = new WeakMap<Contact, string[]>();

/** The contact's number keys, empty ones left out, without repeats; kept while the contact is the same object. */
export function numberKeys(contact: Contact): string[] {
  let keys = keysByContact.get(contact);
  if (keys === undefined) {
    keys = [];
    for (const n of contact.numbers) {
      const key = normalizeNumber(n.number);
      if (key !== '' && !keys.includes(key)) keys.push(key);
    }
    keysByContact.set(contact, keys);
  }
  return keys;
}

/** The contact's figures over all its number keys, from the counts by key. */
export function statsOf(
  contact: Contact,
  byKey: ReadonlyMap<string, { count: number; lastAt: number }>,
): CallStats {
  let count = 0;
  let lastAt: number | null = null;
  for (const key of numberKeys(contact)) {
    const s = byKey.get(key);
    if (!s) continue;
    count += s.count;
    if (lastAt === null || s.lastAt > lastAt) lastAt = s.lastAt;
  }
  return { count, lastAt };
}

/** Every field of a contact's card but `number`, in the card's key order. */
export function cardOf(contact: Contact, rows: ContactRows, x: CardExtras, ctx: CardContext): Card {
  const notes = rows.notes;
  const note = notes.find((n) => n.pinned) ?? notes[0] ?? null;
  let lastNoteAt: number | null = null;
  for (const n of notes) {
    const at = n.createdAt?.getTime();
    if (at !== undefined && (lastNoteAt === null || at > lastNoteAt)) lastNoteAt = at;
  }
  const card: Card = {
    cid: contact.id,
    name: contact.name,
    company: contact.company ?? '',
    tags: contact.tags.map((t) => `● ${t.label}`).join('   '),
    tagKeys: contact.tags.map((t) => t.key),
    note: note?.text ?? '',
    reminder: note?.reminder ?? '',
    count: notes.length,
    callCount: x.stats.count,
    callWindowMonths: ctx.windowMonths,
  };
  if (x.stats.lastAt !== null) card.lastCallAt = x.stats.lastAt;
  if (lastNoteAt !== null) card.lastNoteAt = lastNoteAt;
  card.avatarColor = contact.avatarColor;
  card.postCallNote = postCallNoteCardValue(contact.postCallNote, x.ruleTag);
  const form = contact.addressForm ?? '';
  if (form !== '') card.addressForm = form;
  const lang = commLangCode(contact.language);
  if (lang !== ctx.localeCode) card.lang = lang;
  if (x.photo !== null) card.photo = x.photo;
  if (x.favPos !== undefined) {
    card.favPos = x.favPos;
    card.favNumber = contact.numbers[0]?.number ?? '';
  }
  card.facts = rows.facts.map((f) => `${factCategory(f.category).symbol} ${f.text}`);
  card.tasks = rows.tasks.map((t) => dueTaskLine(t, ctx.localeCode, ctx.now, ctx.words));
  return card;
}

/** The text of a card under one of its numbers: `number` comes last. */
export function cardText(fields: string, number: string): string {
  return `${fields.slice(0, -1)},"number":${JSON.stringify(number)}}`;
}

/** The shared inputs of a run, as plain values: any change in them builds every card again. */
export function contextToken(ctx: CardContext): unknown[] {
  const d = ctx.now;
  const l10n = ctx.words;
  return [
    ctx.localeCode,
    currentLangCode(),
    ctx.windowMonths,
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    l10n.dueToday,
    l10n.dueTomorrow,
    l10n.dueOverdueShort,
  ];
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether a card's inputs, in the order `CardTexts.cards` keeps them, are these. */
function sameAs(inputs: readonly unknown[], contact: Contact, r: ContactRows, x: CardExtras): boolean {
  const head = 9;
  if (inputs.length !== head + r.notes.length + r.facts.length + r.tasks.length) return false;
  if (
    inputs[0] !== contact ||
    inputs[1] !== x.favPos ||
    inputs[2] !== x.stats.count ||
    inputs[3] !== x.stats.lastAt ||
    inputs[4] !== x.photo ||
    inputs[5] !== x.ruleTag ||
    inputs[6] !== r.notes.length ||
    inputs[7] !== r.facts.length ||
    inputs[8] !== r.tasks.length
  )
    return false;
  let at = head;
  for (const list of [r.notes, r.facts, r.tasks] as const) {
    for (let i = 0; i < list.length; i++) if (inputs[at++] !== list[i]) return false;
  }
  return true;
}

/** A contact's cards: each number with a key, and its card's text. */
export type ContactCards = readonly (readonly [key: string, text: string])[];

interface Built {
  inputs: unknown[];
  cards: ContactCards;
}

/** The cards' texts by contact id, each with the inputs they were made from. */
export class CardTexts {
  private _built = new Map<string, Built>();
  private _next = new Map<string, Built>();
  private _token: unknown[] = [];
  /** The contacts whose cards were made afresh since the build began. */
  made = 0;

  /** Starts a build over these shared inputs; a change in them makes every card again. */
  begin(token: unknown[]): void {
    if (!sameInputs(token, this._token)) this._built = new Map();
    this._token = token;
    this._next = new Map();
    this.made = 0;
  }

  /** The contact's cards, made again only when one of its inputs changed. */
  cards(contact: Contact, rows: ContactRows | undefined, x: CardExtras, ctx: CardContext): ContactCards {
    const r = rows ?? NO_ROWS;
    const known = this._built.get(contact.id);
    if (known !== undefined && sameAs(known.inputs, contact, r, x)) {
      this._next.set(contact.id, known);
      return known.cards;
    }
    const inputs = [
      contact,
      x.favPos,
      x.stats.count,
      x.stats.lastAt,
      x.photo,
      x.ruleTag,
      r.notes.length,
      r.facts.length,
      r.tasks.length,
      ...r.notes,
      ...r.facts,
      ...r.tasks,
    ];
    const fields = JSON.stringify(cardOf(contact, r, x, ctx));
    const cards: [string, string][] = [];
    for (const n of contact.numbers) {
      const key = normalizeNumber(n.number);
      if (key !== '') cards.push([key, cardText(fields, n.number)]);
    }
    this.made++;
    this._next.set(contact.id, { inputs, cards });
    return cards;
  }

  /** The build is done: its texts are the ones kept. */
  commit(): void {
    this._built = this._next;
    this._next = new Map();
  }
}
