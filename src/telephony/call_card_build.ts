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

/** What every card of one run shares. */
export interface CardContext {
  localeCode: string;
  now: Date;
  windowMonths: number;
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

function monthDay(due: Date, localeCode: string | undefined): string {
  return new Intl.DateTimeFormat(localeCode, { month: 'short', day: 'numeric' }).format(due);
}

/** "today", "tomorrow", "overdue", or the abbreviated month and day in the locale. */
export function dueLabel(due: Date, localeCode: string, now: Date = new Date()): string {
  const days = calendarDays(now, due);
  const l10n = currentL10n();
  if (days === 0) return l10n.dueToday;
  if (days === 1) return l10n.dueTomorrow;
  if (days < 0) return l10n.dueOverdueShort;
  try {
    return monthDay(due, localeCode);
  } catch {
    return monthDay(due, undefined);
  }
}

export function dueTaskLine(task: Task, localeCode: string, now: Date): string {
  const due = task.dueAt ?? null;
  return due === null ? `📌 ${task.text}` : `📌 ${task.text} — ${dueLabel(due, localeCode, now)}`;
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
  const rowsOf = (id: string): ContactRows => {
    let rows = out.get(id);
    if (!rows) out.set(id, (rows = { notes: [], facts: [], tasks: [] }));
    return rows;
  };
  const unpinned = new Map<string, CallNote[]>();
  for (const n of notes) {
    if (n.pinned) rowsOf(n.contactId).notes.push(n);
    else {
      rowsOf(n.contactId);
      let list = unpinned.get(n.contactId);
      if (!list) unpinned.set(n.contactId, (list = []));
      list.push(n);
    }
  }
  for (const [id, list] of unpinned) out.get(id)!.notes.push(...list);
  for (const f of facts) rowsOf(f.contactId).facts.push(f);
  for (const t of openTasks) rowsOf(t.contactId).tasks.push(t);
  return out;
}

/** The contact's figures over all its number keys, from the counts by key. */
export function statsOf(
  contact: Contact,
  byKey: ReadonlyMap<string, { count: number; lastAt: number }>,
): CallStats {
  let count = 0;
  let lastAt: number | null = null;
  const seen: string[] = [];
  for (const n of contact.numbers) {
    const key = normalizeNumber(n.number);
    if (key === '' || seen.includes(key)) continue;
    seen.push(key);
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
  card.tasks = rows.tasks.map((t) => dueTaskLine(t, ctx.localeCode, ctx.now));
  return card;
}

/** The text of a card under one of its numbers: `number` comes last. */
export function cardText(fields: string, number: string): string {
  return `${fields.slice(0, -1)},"number":${JSON.stringify(number)}}`;
}

/** The shared inputs of a run, as plain values: any change in them builds every card again. */
export function contextToken(ctx: CardContext): unknown[] {
  const d = ctx.now;
  const l10n = currentL10n();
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

/** The cards' field texts by contact id, each with the inputs it was made from. */
export class CardTexts {
  private _built = new Map<string, { inputs: unknown[]; fields: string }>();
  private _next = new Map<string, { inputs: unknown[]; fields: string }>();
  /** The texts made afresh since the build began. */
  made = 0;

  /** Starts a build: what is not asked for again until `commit` is forgotten then. */
  begin(): void {
    this._next = new Map();
    this.made = 0;
  }

  /** The contact's field text, made again only when one of its inputs changed. */
  fields(
    contact: Contact,
    rows: ContactRows | undefined,
    x: CardExtras,
    ctx: CardContext,
    token: unknown[],
  ): string {
    const r = rows ?? NO_ROWS;
    const inputs = [
      ...token,
      contact,
      x.favPos,
      x.stats.count,
      x.stats.lastAt,
      x.photo,
      x.ruleTag,
      r.notes.length,
      ...r.notes,
      r.facts.length,
      ...r.facts,
      ...r.tasks,
    ];
    const known = this._built.get(contact.id);
    let fields: string;
    if (known !== undefined && sameInputs(known.inputs, inputs)) fields = known.fields;
    else {
      fields = JSON.stringify(cardOf(contact, r, x, ctx));
      this.made++;
    }
    this._next.set(contact.id, { inputs, fields });
    return fields;
  }

  /** The build is done: its texts are the ones kept. */
  commit(): void {
    this._built = this._next;
    this._next = new Map();
  }
}
