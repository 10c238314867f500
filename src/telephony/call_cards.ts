// Caller cards for the native call screen and the feed of the home-screen widget. Both are
// read only by the native layer: the cards travel over the channel, the feed lives in the
// shared preferences store. Everything is rebuilt from scratch on every run.
import { prefsStore } from '../prefs/store';
import { commLangCode, currentL10n, deviceLocale, localeNotifier } from '../l10n/app_locale';
import type { ChangeNotifier, ValueNotifier } from '../observable/notifier';
import { calendarDays } from '../data/calendar';
import { formatTime } from '../data/format';
import {
  normalizeNumber,
  unreturnedMissedCalls,
  type CallNote,
  type Contact,
  type Task,
} from '../data/models';
import { debugPrint, errorText } from '../platform/debug_log';
import type { Repository } from '../data/repository';
import { factCategory } from '../data/stores/facts';
import { postCallNoteCardValue } from '../notes/post_call/post_call_rule';

const DEBOUNCE_MS = 1500;
const DAY_MS = 86_400_000;
/** A missed call this old (8 full days) no longer asks to be returned. */
const MISSED_MAX_AGE_MS = 8 * DAY_MS;
const MAX_MISSED_ENTRIES = 6;
const MAX_TASK_ENTRIES = 6;
const MAX_BIRTHDAYS = 4;

type CardValue = string | number | string[];
type Card = Record<string, CardValue>;

/** The app's locale language: the chosen one, else the device's, not limited to the six. */
function currentLocaleCode(): string {
  return (localeNotifier.value ?? deviceLocale()).languageCode;
}

function monthDay(due: Date, localeCode: string | undefined): string {
  return new Intl.DateTimeFormat(localeCode, { month: 'short', day: 'numeric' }).format(due);
}

/** The card's note: the newest pinned one, else the newest. */
function cardNote(notes: readonly CallNote[]): CallNote | null {
  return notes.find((n) => n.pinned) ?? notes[0] ?? null;
}

function dueTaskLine(task: Task, localeCode: string, now: Date): string {
  const due = task.dueAt ?? null;
  return due === null ? `📌 ${task.text}` : `📌 ${task.text} — ${CallCards._dueLabel(due, localeCode, now)}`;
}

/** What the cards are made from and sent to; start-up hands it over before the first bind. */
export interface CallCardsDeps {
  /** Months of calls a card counts. */
  callCountWindow: Pick<ValueNotifier<number>, 'value' | 'addListener'>;
  /** The contact photos: a revision that moves on every change, and each contact's file. */
  photos: {
    readonly revision: Pick<ChangeNotifier, 'addListener'>;
    pathIfExists(contactId: string): Promise<string | null>;
  };
  /** Sends the cards to the native call screen. */
  sendCards(cards: ReadonlyMap<string, string>): Promise<unknown>;
}

export class CallCards {
  static _deps: CallCardsDeps | null = null;
  static _timer: ReturnType<typeof setTimeout> | null = null;
  static _bindings: (() => void)[] = [];

  /** Hands over the collaborators; a later call replaces them. */
  static provide(deps: CallCardsDeps): void {
    CallCards._deps = deps;
  }

  private static get _d(): CallCardsDeps {
    if (CallCards._deps === null) throw new Error('CallCards has no dependencies');
    return CallCards._deps;
  }

  /**
   * Re-sends everything 1.5 s after the last change of the repository, of a contact photo
   * or of the call-count window, so a burst of changes costs one run; starts one run now.
   */
  static bind(repository: Repository): void {
    const restart = () => {
      if (CallCards._timer !== null) clearTimeout(CallCards._timer);
      CallCards._timer = setTimeout(() => {
        CallCards._timer = null;
        void CallCards._sync(repository);
      }, DEBOUNCE_MS);
    };
    const d = CallCards._d;
    CallCards._bindings.push(
      repository.addListener(restart),
      d.photos.revision.addListener(restart),
      d.callCountWindow.addListener(restart),
    );
    void CallCards._sync(repository);
  }

  /** Tests: drops the collaborators, the listeners and the pending timer. */
  static resetForTesting(): void {
    CallCards._deps = null;
    for (const unbind of CallCards._bindings) unbind();
    CallCards._bindings = [];
    if (CallCards._timer !== null) clearTimeout(CallCards._timer);
    CallCards._timer = null;
  }

  /** "today", "tomorrow", "overdue", or the abbreviated month and day in the locale. */
  static _dueLabel(due: Date, localeCode: string, now: Date = new Date()): string {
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

  /** One run: the cards, the five widget values, then the cards sent. Never fails. */
  static async _sync(repository: Repository): Promise<void> {
    try {
      await CallCards._run(repository);
    } catch (e) {
      debugPrint(`CallCards.sync failed: ${errorText(e)}`);
    }
  }

  static async _run(repository: Repository): Promise<void> {
    const localeCode = currentLocaleCode();
    const l10n = currentL10n();
    const now = new Date(repository.deps.clock());
    const windowMonths = CallCards._d.callCountWindow.value;

    const favIndex = new Map(repository.favorites.map((c, i) => [c.id, i]));

    const cards = new Map<string, string>();
    for (const contact of repository.contacts) {
      const card = await CallCards._cardOf(repository, contact, {
        localeCode,
        now,
        windowMonths,
        favPos: favIndex.get(contact.id),
      });
      for (const n of contact.numbers) {
        const key = normalizeNumber(n.number);
        // The first contact in name order keeps a shared key, as the number lookup does,
        // so the card names the contact the rest of the app shows for that number.
        if (key === '' || cards.has(key)) continue;
        cards.set(key, JSON.stringify({ ...card, number: n.number }));
      }
    }

    const openTasks = repository.allOpenTasks();
    let dueToday = 0;
    let overdue = 0;
    for (const task of openTasks) {
      if (!task.dueAt) continue;
      const days = calendarDays(now, task.dueAt);
      if (days === 0) dueToday++;
      else if (days < 0) overdue++;
    }
    const store = await prefsStore();
    await store.setInt('widget_tasks_today', dueToday);
    await store.setInt('widget_tasks_overdue', overdue);

    const missed: Record<string, string>[] = [];
    const seen = new Set<string>();
    for (const { call, key } of unreturnedMissedCalls(repository.recentCalls)) {
      if (seen.has(key)) continue;
      seen.add(key);
      if (now.getTime() - call.createdAt.getTime() >= MISSED_MAX_AGE_MS) continue;
      if (missed.length >= MAX_MISSED_ENTRIES) continue;
      missed.push({
        type: 'missed',
        number: call.number,
        name: repository.displayContact(call).name,
        sub: `↙ ${l10n.callMissed} · ${formatTime(call.createdAt)}`,
      });
    }

    const taskEntries: Record<string, string | number>[] = [];
    for (const task of openTasks) {
      if (taskEntries.length >= MAX_TASK_ENTRIES) break;
      if (!task.dueAt || calendarDays(now, task.dueAt) > 0) continue;
      const contact = repository.contacts.find((c) => c.id === task.contactId);
      if (!contact) continue;
      taskEntries.push({
        type: 'task',
        taskId: task.id,
        number: contact.numbers[0]?.number ?? '',
        name: contact.name,
        sub: dueTaskLine(task, localeCode, now),
      });
    }
    await store.setString('widget_queue', JSON.stringify([...missed, ...taskEntries]));
    await store.setInt('widget_missed', missed.length);

    const birthdays = repository
      .celebrations(0)
      .slice(0, MAX_BIRTHDAYS)
      .map((c) => (c.kind === 'person' ? `${c.detail} (${c.contact.name})` : c.contact.name));
    await store.setString('widget_birthdays', JSON.stringify(birthdays));

    await CallCards._d.sendCards(cards);
  }

  /** Every field of a contact's card but `number`, in the card's key order. */
  static async _cardOf(
    repository: Repository,
    contact: Contact,
    ctx: { localeCode: string; now: Date; windowMonths: number; favPos: number | undefined },
  ): Promise<Card> {
    const notes = repository.notesFor(contact.id);
    const note = cardNote(notes);
    let photo: string | null = null;
    try {
      photo = await CallCards._d.photos.pathIfExists(contact.id);
    } catch {
      photo = null;
    }
    const stats =
      contact.numbers.length === 0
        ? { count: 0, lastAt: null }
        : await repository.callStatsFor(contact.id, ctx.windowMonths);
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
      callCount: stats.count,
      callWindowMonths: ctx.windowMonths,
    };
    if (stats.lastAt) card.lastCallAt = stats.lastAt.getTime();
    if (lastNoteAt !== null) card.lastNoteAt = lastNoteAt;
    card.avatarColor = contact.avatarColor;
    card.postCallNote = postCallNoteCardValue(contact.postCallNote, repository.noteRuleTagFor(contact));
    const form = contact.addressForm ?? '';
    if (form !== '') card.addressForm = form;
    const lang = commLangCode(contact.language);
    if (lang !== ctx.localeCode) card.lang = lang;
    if (photo !== null) card.photo = photo;
    if (ctx.favPos !== undefined) {
      card.favPos = ctx.favPos;
      card.favNumber = contact.numbers[0]?.number ?? '';
    }
    card.facts = repository.factsFor(contact.id).map((f) => `${factCategory(f.category).symbol} ${f.text}`);
    card.tasks = repository.openTasksFor(contact.id).map((t) => dueTaskLine(t, ctx.localeCode, ctx.now));
    return card;
  }
}
