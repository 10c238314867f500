// Caller cards for the native call screen and the feed of the home-screen widget. Both are
// read only by the native layer: the cards travel over the channel, the feed lives in the
// shared preferences store. A run builds the cards from lists read once for the whole phone
// book, a slice at a time; after the first whole send only the cards that changed go out.
import { prefsStore } from '../prefs/store';
import { currentL10n, deviceLocale, localeNotifier } from '../l10n/app_locale';
import type { ChangeNotifier, ValueNotifier } from '../observable/notifier';
import { calendarDays } from '../data/calendar';
import { formatTime } from '../data/format';
import { TURN_BUDGET_MS, turnsEvery, yieldToPage } from '../platform/page_turn';
import { normalizeNumber, unreturnedMissedCalls, type Contact, type Task } from '../data/models';
import { debugPrint, errorText } from '../platform/debug_log';
import type { Repository } from '../data/repository';
import {
  CardTexts,
  NO_ROWS,
  cardParts,
  cardText,
  fieldsText,
  contextToken,
  dueLabel,
  dueTaskLine,
  rowsByContact,
  type CardContext,
} from './call_card_build';
import { handedOver } from '../platform/handed_over';

const DEBOUNCE_MS = 1500;
const DAY_MS = 86_400_000;
/** A missed call this old (8 full days) no longer asks to be returned. */
const MISSED_MAX_AGE_MS = 8 * DAY_MS;
const MAX_MISSED_ENTRIES = 6;
const MAX_TASK_ENTRIES = 6;
const MAX_BIRTHDAYS = 4;

/** The app's locale language: the chosen one, else the device's, not limited to the six. */
function currentLocaleCode(): string {
  return (localeNotifier.value ?? deviceLocale()).languageCode;
}

/** What the cards are made from and sent to; start-up hands it over before the first bind. */
export interface CallCardsDeps {
  /** Months of calls a card counts. */
  callCountWindow: Pick<ValueNotifier<number>, 'value' | 'addListener'>;
  /** The contact photos: a revision that moves on every change, and each contact's file. */
  photos: {
    readonly revision: Pick<ChangeNotifier, 'addListener'>;
    pathIfExists(contactId: string): Promise<string | null>;
    /** The photo files listed once: each contact's path, or null. */
    listed(): Promise<(contactId: string) => string | null>;
  };
  /** Replaces every card the native call screen holds. */
  sendCards(cards: ReadonlyMap<string, string>): Promise<unknown>;
  /** Adds or replaces some cards and drops others; false when the native layer could not take them. */
  putCards(cards: ReadonlyMap<string, string>, removed: readonly string[]): Promise<boolean>;
  /** The number the native layer last said rings, while the call lasts. */
  ringing: Pick<ValueNotifier<string | null>, 'value' | 'addListener'>;
  /** A turn for the page between slices of the build. */
  pause?(): Promise<void>;
}

/** Handed over by the loader that fetches this code. */
export const callCardsDeps = handedOver<CallCardsDeps>('the call cards');

/** The call log's count by number key, read ahead of the first run. */
export interface CountsAhead {
  months: number;
  counts: Promise<Map<string, { count: number; lastAt: number }>>;
}

export class CallCards {
  static _timer: ReturnType<typeof setTimeout> | null = null;
  static _bindings: (() => void)[] = [];
  /** Moves on at each reset: a run that sees it moved stops. */
  static _generation = 0;
  /** The run under way or queued last, and the one waiting to start, if any. */
  static _last: Promise<void> = Promise.resolve();
  static _waiting: Promise<void> | null = null;
  /** What the native layer holds as far as this process knows; null before the first whole send. */
  static _sent: Map<string, string> | null = null;
  static _texts = new CardTexts();
  /** The call log's count read ahead for the first run, with the window it was read for. */
  static _counts: CountsAhead | null = null;

  private static get _d(): CallCardsDeps {
    return callCardsDeps.get();
  }

  /**
   * Re-sends what changed 1.5 s after the last change of the repository, of a contact photo
   * or of the call-count window, so a burst of changes costs one run; starts one run now.
   * A number that rings gets its own card at once when the native layer has none for it.
   * `ahead`, the call log's count read before the code arrived, serves the first run.
   */
  static bind(repository: Repository, ahead: CountsAhead | null = null): void {
    CallCards._counts = ahead;
    const restart = () => {
      if (CallCards._timer !== null) clearTimeout(CallCards._timer);
      CallCards._timer = setTimeout(() => {
        CallCards._timer = null;
        void CallCards._sync(repository);
      }, DEBOUNCE_MS);
    };
    const d = CallCards._d;
    const ring = () => {
      const number = d.ringing.value;
      if (number !== null) void CallCards._sendRinging(repository, number);
    };
    CallCards._bindings.push(
      repository.addListener(restart),
      d.photos.revision.addListener(restart),
      d.callCountWindow.addListener(restart),
      d.ringing.addListener(ring),
    );
    // A call that began ringing before the bind.
    ring();
    void CallCards._sync(repository);
  }

  /** Tests: drops the collaborators, the listeners, the pending timer and what was sent. */
  static resetForTesting(): void {
    callCardsDeps.provide(null);
    for (const unbind of CallCards._bindings) unbind();
    CallCards._bindings = [];
    if (CallCards._timer !== null) clearTimeout(CallCards._timer);
    CallCards._timer = null;
    CallCards._generation++;
    CallCards._last = Promise.resolve();
    CallCards._waiting = null;
    CallCards._sent = null;
    CallCards._counts = null;
    CallCards._texts = new CardTexts();
  }

  /** "today", "tomorrow", "overdue", or the abbreviated month and day in the locale. */
  static _dueLabel(due: Date, localeCode: string, now: Date = new Date()): string {
    return dueLabel(due, localeCode, now);
  }

  /**
   * One run: the cards, the five widget values, then the cards sent. Never fails. Runs go one
   * after the other, so the latest always ends last; one asked for while another goes on
   * waits for it, and the asks meanwhile make that one run, on the state it then finds.
   */
  static _sync(repository: Repository): Promise<void> {
    if (CallCards._waiting !== null) return CallCards._waiting;
    const next = CallCards._last.then(async () => {
      if (CallCards._waiting === next) CallCards._waiting = null;
      try {
        await CallCards._run(repository);
      } catch (e) {
        debugPrint(`CallCards.sync failed: ${errorText(e)}`);
      }
    });
    CallCards._waiting = next;
    CallCards._last = next;
    return next;
  }

  static _context(repository: Repository): CardContext {
    return {
      localeCode: currentLocaleCode(),
      now: new Date(repository.deps.clock()),
      windowMonths: CallCards._d.callCountWindow.value,
      words: currentL10n(),
    };
  }

  static async _run(repository: Repository): Promise<void> {
    const generation = CallCards._generation;
    const stale = () => generation !== CallCards._generation;
    const d = CallCards._d;
    const pause = d.pause ?? yieldToPage;
    const ctx = CallCards._context(repository);

    // The call log and the photo folder are read while the rest of every card is made.
    const ahead = CallCards._counts;
    CallCards._counts = null;
    const reads = Promise.all([
      ahead !== null && ahead.months === ctx.windowMonths
        ? ahead.counts.catch(() => repository.callStatsByKey(ctx.windowMonths))
        : repository.callStatsByKey(ctx.windowMonths),
      d.photos.listed().catch(() => () => null),
    ]);
    reads.catch(() => undefined);
    // A turn first, so the reads are under way before the work below takes the thread.
    await pause();
    if (stale()) return;
    const contacts = repository.contacts;
    const openTasks = repository.allOpenTasks();
    const rows = rowsByContact(repository.notes, repository.facts, openTasks);
    const favIndex = new Map(repository.favorites.map((c, i) => [c.id, i]));
    const texts = CallCards._texts;
    texts.begin(contextToken(ctx));
    const someTurn = turnsEvery(TURN_BUDGET_MS, pause);
    // A turn for the page once a slice of work has run; false when a later run began meanwhile.
    const go = async (): Promise<boolean> => {
      await someTurn();
      return !stale();
    };
    for (let i = 0; i < contacts.length; i++) {
      if (i % 16 === 0 && !(await go())) return;
      const contact = contacts[i];
      if (contact.numbers.length === 0) continue;
      const sides = { favPos: favIndex.get(contact.id), ruleTag: repository.noteRuleTagFor(contact) };
      texts.prepare(contact, rows.get(contact.id), sides, ctx);
    }
    const [byKey, photoOf] = await reads;
    if (stale()) return;
    const cards = new Map<string, string>();
    for (let i = 0; i < contacts.length; i++) {
      if (i % 16 === 0 && !(await go())) return;
      const contact = contacts[i];
      if (contact.numbers.length === 0) continue;
      // The first contact in name order keeps a shared key, as the number lookup does,
      // so the card names the contact the rest of the app shows for that number.
      texts.cards(contact, byKey, photoOf(contact.id), ctx.windowMonths, cards);
    }
    texts.commit();

    if (!(await CallCards._writeWidgetFeed(repository, ctx, contacts, openTasks, stale))) return;
    await CallCards._send(cards);
  }

  /** The whole map the first time, else only what differs from what was sent. */
  static async _send(cards: Map<string, string>): Promise<void> {
    const d = CallCards._d;
    const sent = CallCards._sent;
    CallCards._sent = cards;
    if (sent === null) {
      await d.sendCards(cards);
      return;
    }
    const changed = new Map<string, string>();
    for (const [key, text] of cards) if (sent.get(key) !== text) changed.set(key, text);
    const removed: string[] = [];
    for (const key of sent.keys()) if (!cards.has(key)) removed.push(key);
    if (changed.size === 0 && removed.length === 0) return;
    if (!(await d.putCards(changed, removed))) await d.sendCards(cards);
  }

  /**
   * The card of a number that rings, when the native layer has none for it yet (a first
   * start still building them): made alone, from the number index, and sent at once.
   */
  static async _sendRinging(repository: Repository, number: string): Promise<void> {
    try {
      const key = normalizeNumber(number);
      if (key === '' || CallCards._sent?.has(key)) return;
      // Before the whole lists (a ring in the first seconds) the owner is read from the database.
      const owner = await repository.ownerOfNumber(number);
      if (owner === null || CallCards._sent?.has(key)) return;
      const text = await CallCards._cardText(repository, owner, number);
      const d = CallCards._d;
      const sent = CallCards._sent;
      if (await d.putCards(new Map([[key, text]]), [])) {
        sent?.set(key, text);
      } else if (sent !== null) {
        // A native layer that takes only whole maps: what it holds, with this card.
        sent.set(key, text);
        await d.sendCards(sent);
      }
    } catch (e) {
      debugPrint(`CallCards.sync failed: ${errorText(e)}`);
    }
  }

  /** One contact's card under one of its numbers, read for it alone. */
  static async _cardText(repository: Repository, contact: Contact, number: string): Promise<string> {
    const ctx = CallCards._context(repository);
    const openTasks = repository.openTasksFor(contact.id);
    const rows = rowsByContact(repository.notesFor(contact.id), repository.factsFor(contact.id), openTasks);
    let photo: string | null = null;
    try {
      photo = await CallCards._d.photos.pathIfExists(contact.id);
    } catch {
      photo = null;
    }
    const stats = await repository.callStatsOfContact(contact, ctx.windowMonths);
    const favPos = repository.favorites.findIndex((c) => c.id === contact.id);
    const parts = cardParts(
      contact,
      rows.get(contact.id) ?? NO_ROWS,
      {
        favPos: favPos < 0 ? undefined : favPos,
        ruleTag: repository.noteRuleTagFor(contact),
      },
      ctx,
    );
    const fields = fieldsText(
      parts,
      { count: stats.count, lastAt: stats.lastAt?.getTime() ?? null },
      photo,
      ctx.windowMonths,
    );
    const own = contact.numbers.find((n) => normalizeNumber(n.number) === normalizeNumber(number));
    return cardText(fields, own?.number ?? number);
  }

  /** The five widget values; false when a later run began meanwhile (nothing more is written). */
  static async _writeWidgetFeed(
    repository: Repository,
    ctx: CardContext,
    contacts: readonly Contact[],
    openTasks: readonly Task[],
    stale: () => boolean,
  ): Promise<boolean> {
    const { now, localeCode } = ctx;
    const l10n = currentL10n();
    let dueToday = 0;
    let overdue = 0;
    // Due today or before, in due order.
    const dueNow: Task[] = [];
    for (const task of openTasks) {
      if (!task.dueAt) continue;
      const days = calendarDays(now, task.dueAt);
      if (days === 0) dueToday++;
      else if (days < 0) overdue++;
      if (days <= 0) dueNow.push(task);
    }
    const store = await prefsStore();
    const write = async (put: () => Promise<void>): Promise<boolean> => {
      if (stale()) return false;
      await put();
      return true;
    };
    if (!(await write(() => store.setInt('widget_tasks_today', dueToday)))) return false;
    if (!(await write(() => store.setInt('widget_tasks_overdue', overdue)))) return false;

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

    // Only the contacts of those tasks: a map of the whole book costs more than the rest.
    const wanted = new Set(dueNow.map((task) => task.contactId));
    const byId = new Map<string, Contact>();
    if (wanted.size > 0) for (const c of contacts) if (wanted.has(c.id)) byId.set(c.id, c);
    const taskEntries: Record<string, string | number>[] = [];
    for (const task of dueNow) {
      if (taskEntries.length >= MAX_TASK_ENTRIES) break;
      const contact = byId.get(task.contactId);
      if (!contact) continue;
      taskEntries.push({
        type: 'task',
        taskId: task.id,
        number: contact.numbers[0]?.number ?? '',
        name: contact.name,
        sub: dueTaskLine(task, localeCode, now, ctx.words),
      });
    }
    const queue = JSON.stringify([...missed, ...taskEntries]);
    if (!(await write(() => store.setString('widget_queue', queue)))) return false;
    if (!(await write(() => store.setInt('widget_missed', missed.length)))) return false;

    const birthdays = repository
      .celebrations(0)
      .slice(0, MAX_BIRTHDAYS)
      .map((c) => (c.kind === 'person' ? `${c.detail} (${c.contact.name})` : c.contact.name));
    if (!(await write(() => store.setString('widget_birthdays', JSON.stringify(birthdays))))) return false;
    return !stale();
  }
}
