// The caller cards' texts, made from lists read once for the whole phone book: the rows of
// every contact grouped in one pass, the call counts of every number key, the photo folder
// listed once. A contact whose inputs are the very same objects as at the last build keeps
// its text, so a change costs the changed contacts only.
import { commLangCode, currentL10n, currentLangCode, tryParseLangName } from '../l10n/app_locale';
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
  /** The first pinned note in list order (newest first), else the first note. */
  note: CallNote | null;
  noteCount: number;
  /** The time of the latest dated note. */
  lastNoteAt: number | null;
  /** In list order. */
  facts: Fact[];
  /** Open tasks in due order. */
  tasks: Task[];
}

export interface CallStats {
  count: number;
  lastAt: number | null;
}

export const NO_ROWS: Readonly<ContactRows> = {
  note: null,
  noteCount: 0,
  lastNoteAt: null,
  facts: [],
  tasks: [],
};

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

/** After the text of a task line: its due label, if it has a due date. */
function dueEnd(task: Task, localeCode: string, now: Date, words: DueWords): string {
  const due = task.dueAt ?? null;
  return due === null ? '' : ` — ${dueLabel(due, localeCode, now, words)}`;
}

/** The due ends of one run's tasks, made once per calendar day: most tasks share a few days. */
class DueEnds {
  private readonly _byDay = new Map<number, string>();
  constructor(private readonly _ctx: CardContext) {}

  of(task: Task): string {
    const due = task.dueAt ?? null;
    if (due === null) return '';
    const day = Date.UTC(due.getFullYear(), due.getMonth(), due.getDate());
    let end = this._byDay.get(day);
    if (end === undefined) {
      const { localeCode, now, words } = this._ctx;
      this._byDay.set(day, (end = dueEnd(task, localeCode, now, words)));
    }
    return end;
  }
}

const dueEndsOf = new WeakMap<CardContext, DueEnds>();

function dueEndsFor(ctx: CardContext): DueEnds {
  let ends = dueEndsOf.get(ctx);
  if (ends === undefined) dueEndsOf.set(ctx, (ends = new DueEnds(ctx)));
  return ends;
}

const TASK_LEAD = '📌 ';

export function dueTaskLine(task: Task, localeCode: string, now: Date, words: DueWords): string {
  return TASK_LEAD + task.text + dueEnd(task, localeCode, now, words);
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
  const of = (contactId: string): ContactRows => {
    let rows = out.get(contactId);
    if (rows === undefined) out.set(contactId, (rows = { ...NO_ROWS, facts: [], tasks: [] }));
    return rows;
  };
  for (const n of notes) {
    const rows = of(n.contactId);
    rows.noteCount++;
    if (rows.note === null || (n.pinned && !rows.note.pinned)) rows.note = n;
    const at = n.createdAt?.getTime();
    if (at !== undefined && (rows.lastNoteAt === null || at > rows.lastNoteAt)) rows.lastNoteAt = at;
  }
  for (const f of facts) of(f.contactId).facts.push(f);
  for (const t of openTasks) of(t.contactId).tasks.push(t);
  return out;
}

/** The figures over a contact's number keys, from the counts by key. */
function statsOf(
  keys: readonly string[],
  byKey: ReadonlyMap<string, { count: number; lastAt: number }>,
): CallStats {
  let count = 0;
  let lastAt: number | null = null;
  for (const key of keys) {
    const s = byKey.get(key);
    if (!s) continue;
    count += s.count;
    if (lastAt === null || s.lastAt > lastAt) lastAt = s.lastAt;
  }
  return { count, lastAt };
}

/** What a card is made of besides its call figures and its photo. */
export interface CardSides {
  favPos: number | undefined;
  ruleTag: Tag | null;
}

/**
 * A card's text without its call figures and photo, in the three runs of keys they stand
 * between: everything up to `count`, then `lastNoteAt` to `lang`, then `favPos` to `tasks`.
 * It is made while the call log is read; `fieldsText` puts the rest in.
 */
export interface CardParts {
  head: string;
  middle: string;
  tail: string;
}

/** What a fact's line starts with, by category, looked up once: its symbol and a space. */
const factLeads = new Map<string, string>();

function factLead(category: string): string {
  let lead = factLeads.get(category);
  if (lead === undefined) factLeads.set(category, (lead = `${factCategory(category).symbol} `));
  return lead;
}

// Most texts need no escape: one class of characters tested costs far less than JSON's own
// quoting. Any surrogate sends a text to JSON, which escapes those left alone.
// eslint-disable-next-line no-control-regex -- the controls are what JSON escapes
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/**
 * `JSON.stringify(lead + text + end)`, where `lead` is a text of ours that needs no escape in
 * JSON (a symbol, a label's start).
 */
function quoted(lead: string, text: string, end = ''): string {
  if (NEEDS_ESCAPE.test(text) || NEEDS_ESCAPE.test(end)) return JSON.stringify(lead + text + end);
  return `"${lead}${text}${end}"`;
}

const q = (text: string): string => quoted('', text);

/** A JSON list of the items' texts, each after its lead and before its end: no array in between. */
function listOf<T>(
  items: readonly T[],
  text: (item: T) => string,
  lead: (item: T) => string,
  end?: (item: T) => string,
): string {
  if (items.length === 0) return '[]';
  let out = '[';
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (i > 0) out += ',';
    out += quoted(lead(item), text(item), end === undefined ? '' : end(item));
  }
  return out + ']';
}

const noLead = (): string => '';
const tagKey = (t: Tag): string => t.key;
const factText = (f: Fact): string => f.text;
const factLeadOf = (f: Fact): string => factLead(f.category);
const taskText = (t: Task): string => t.text;
const taskLead = (): string => TASK_LEAD;

/** The tags' labels on one line, as the call screen shows them. */
function tagLine(tags: readonly Tag[]): string {
  if (tags.length === 0) return '""';
  if (tags.length === 1) return quoted('● ', tags[0].label);
  let line = '';
  for (let i = 0; i < tags.length; i++) line += (i > 0 ? '   ● ' : '● ') + tags[i].label;
  return q(line);
}

/** The language a contact's field names, looked up once per distinct text. */
const langOfText = new Map<string, string | null>();

function contactLang(text: string | null | undefined): string {
  if (!text) return commLangCode(text);
  let lang = langOfText.get(text);
  if (lang === undefined) langOfText.set(text, (lang = tryParseLangName(text)));
  return lang ?? commLangCode(null);
}

export function cardParts(contact: Contact, rows: ContactRows, x: CardSides, ctx: CardContext): CardParts {
  const { note, lastNoteAt } = rows;
  // Written out key by key, in the card's order: one text per card, no object in between.
  const tags = contact.tags;
  const head =
    `{"cid":${q(contact.id)},"name":${q(contact.name)},"company":${q(contact.company ?? '')}` +
    `,"tags":${tagLine(tags)},"tagKeys":${listOf(tags, tagKey, noLead)}` +
    `,"note":${q(note?.text ?? '')},"reminder":${q(note?.reminder ?? '')},"count":${rows.noteCount}`;
  let middle = lastNoteAt === null ? '' : `"lastNoteAt":${lastNoteAt},`;
  middle += `"avatarColor":${contact.avatarColor}`;
  middle += `,"postCallNote":${postCallNoteCardValue(contact.postCallNote, x.ruleTag)}`;
  const form = contact.addressForm ?? '';
  if (form !== '') middle += `,"addressForm":${q(form)}`;
  const lang = contactLang(contact.language);
  if (lang !== ctx.localeCode) middle += `,"lang":${q(lang)}`;
  let tail = '';
  if (x.favPos !== undefined)
    tail = `"favPos":${x.favPos},"favNumber":${q(contact.numbers[0]?.number ?? '')},`;
  const dueEnds = dueEndsFor(ctx);
  tail += `"facts":${listOf(rows.facts, factText, factLeadOf)}`;
  tail += `,"tasks":${listOf(rows.tasks, taskText, taskLead, (t) => dueEnds.of(t))}`;
  return { head, middle, tail };
}

/** Every field of a card but `number`, as one JSON text in the card's key order, left open. */
export function fieldsText(
  parts: CardParts,
  stats: CallStats,
  photo: string | null,
  windowMonths: number,
): string {
  const last = stats.lastAt === null ? '' : `,"lastCallAt":${stats.lastAt}`;
  const pic = photo === null ? '' : `,"photo":${q(photo)}`;
  return (
    `${parts.head},"callCount":${stats.count},"callWindowMonths":${windowMonths}${last}` +
    `,${parts.middle}${pic},${parts.tail}`
  );
}

/** The end of a card's text under one of its numbers: `number` comes last and closes it. */
function numberEnd(number: string): string {
  return `,"number":${q(number)}}`;
}

/** The text of a card under one of its numbers. */
export function cardText(fields: string, number: string): string {
  return fields + numberEnd(number);
}

/** The contact's numbers that have a key: each key, and the end of its card's text. */
interface NumberEnds {
  keys: string[];
  ends: string[];
  /** The keys without repeats, empty ones left out. */
  distinct: string[];
}

/** Made while the call log is read, so the cards' texts wait on nothing but joining. */
function numberEnds(contact: Contact): NumberEnds {
  const out: NumberEnds = { keys: [], ends: [], distinct: [] };
  for (const n of contact.numbers) {
    const key = normalizeNumber(n.number);
    if (key === '') continue;
    out.keys.push(key);
    out.ends.push(numberEnd(n.number));
    if (!out.distinct.includes(key)) out.distinct.push(key);
  }
  return out;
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

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

interface Built {
  contact: Contact;
  favPos: number | undefined;
  ruleTag: Tag | null;
  rows: ContactRows;
  parts: CardParts;
  numbers: NumberEnds;
  count: number;
  lastAt: number | null;
  photo: string | null;
  /** The card's text under each of `numbers.keys`; null until made. */
  texts: string[] | null;
}

/**
 * The cards' texts by contact id, each with the inputs they were made from. A build has two
 * steps: the parts of every card while the call log and the photos are read, then the cards.
 */
export class CardTexts {
  private _built = new Map<string, Built>();
  private _next = new Map<string, Built>();
  private _token: unknown[] = [];
  /** The contacts whose parts were made afresh since the build began. */
  made = 0;

  /** Starts a build over these shared inputs; a change in them makes every card again. */
  begin(token: unknown[]): void {
    if (!sameList(token, this._token)) this._built = new Map();
    this._token = token;
    this._next = new Map();
    this.made = 0;
  }

  /** The first step for one contact: its parts, made again only when one of their inputs changed. */
  prepare(contact: Contact, rows: ContactRows | undefined, sides: CardSides, ctx: CardContext): void {
    const r = rows ?? NO_ROWS;
    const known = this._built.get(contact.id);
    if (
      known !== undefined &&
      known.contact === contact &&
      known.favPos === sides.favPos &&
      known.ruleTag === sides.ruleTag &&
      known.rows.note === r.note &&
      known.rows.noteCount === r.noteCount &&
      known.rows.lastNoteAt === r.lastNoteAt &&
      sameList(known.rows.facts, r.facts) &&
      sameList(known.rows.tasks, r.tasks)
    ) {
      this._next.set(contact.id, known);
      return;
    }
    this.made++;
    this._next.set(contact.id, {
      contact,
      favPos: sides.favPos,
      ruleTag: sides.ruleTag,
      rows: r,
      parts: cardParts(contact, r, sides, ctx),
      numbers: known !== undefined && known.contact === contact ? known.numbers : numberEnds(contact),
      count: -1,
      lastAt: null,
      photo: null,
      texts: null,
    });
  }

  /**
   * The second step: the contact's cards from its keys' call counts, made again when their
   * parts, figures or photo changed; each goes into `out` under its key unless one is there.
   */
  cards(
    contact: Contact,
    byKey: ReadonlyMap<string, { count: number; lastAt: number }>,
    photo: string | null,
    windowMonths: number,
    out: Map<string, string>,
  ): void {
    let e = this._next.get(contact.id);
    if (e === undefined) throw new Error(`no parts for ${contact.id}`);
    const stats = statsOf(e.numbers.distinct, byKey);
    if (e.texts === null || e.count !== stats.count || e.lastAt !== stats.lastAt || e.photo !== photo) {
      const fields = fieldsText(e.parts, stats, photo, windowMonths);
      // What the last build kept stays as it was until the commit.
      if (e === this._built.get(contact.id)) this._next.set(contact.id, (e = { ...e }));
      e.count = stats.count;
      e.lastAt = stats.lastAt;
      e.photo = photo;
      e.texts = e.numbers.ends.map((end) => fields + end);
    }
    const { keys } = e.numbers;
    for (let i = 0; i < keys.length; i++) if (!out.has(keys[i])) out.set(keys[i], e.texts[i]);
  }

  /** The build is done: its texts are the ones kept. */
  commit(): void {
    this._built = this._next;
    this._next = new Map();
  }
}
