// Small collections kept in the preferences: saved segments, searches, floating notes,
// business cards, template lists, dismissed suggestions, voicemail marks, last-in maps,
// post-call exclusions, the pending photo target and the blob-delete queue. Each change
// builds a new collection from the current one, sets it, then writes it whole.
import type { TextKey, TextListKey } from './keys';
import {
  isJsonObject,
  observable,
  parseJson,
  prefsStore,
  readInt,
  readText,
  readTextList,
  serialized,
  textOf,
} from './store';

/**
 * The name is the identity of a segment: adding one under a name already present replaces the old
 * entry, and removal finds it by name. Names are compared with case, so "Lyon" and "lyon" are two
 * segments.
 */
export interface FicheSegment {
  readonly name: string;
  readonly query: string;
  /** Tag key; empty = no tag. */
  readonly tag: string;
}

export interface FloatingNote {
  /** Creation time in epoch ms; the note's identity. */
  readonly at: number;
  readonly text: string;
}

/** A business card: text fields "id", "label", "name", "company", "role", "phone", "email", "website". */
export type BusinessCard = Readonly<Record<string, string>>;

/**
 * One frozen object stands for "no card": it is the first value of myCard and the result of
 * _resolveActiveCard when the list is empty. Being shared, it must stay unchangeable, or a field
 * set by one reader would show up for the others.
 */
const EMPTY_CARD: BusinessCard = Object.freeze({});

export const ficheSegments = observable<readonly FicheSegment[]>([]);
export const floatingNotes = observable<readonly FloatingNote[]>([]);
export const recentSearches = observable<readonly string[]>([]);
export const pinnedSearches = observable<readonly string[]>([]);
export const myCards = observable<readonly BusinessCard[]>([]);
export const myCard = observable<BusinessCard>(EMPTY_CARD);
export const myCardDefaultId = observable('');
export const myCardLastSeenId = observable('');
export const smsTemplates = observable<readonly string[]>([]);
/**
 * Set to true by setSmsTemplates even when the cleaned list is empty. This tells a list the user
 * emptied apart from one that was not edited, which the list alone cannot show. The e-mail and
 * reject flags work the same way.
 */
export const smsTemplatesCustomized = observable(false);
export const emailTemplates = observable<readonly string[]>([]);
export const emailTemplatesCustomized = observable(false);
export const rejectSmsTemplates = observable<readonly string[]>([]);
export const rejectSmsCustomized = observable(false);
export const dismissedPendingReplies = observable<ReadonlySet<string>>(new Set());
export const dismissedPersonLinkSuggestions = observable<ReadonlySet<string>>(new Set());
export const dismissedCompanyAddressChips = observable<ReadonlySet<string>>(new Set());
/**
 * Holds the sources that are switched off, so a source key that has not been met before counts as
 * enabled without a stored entry.
 */
export const disabledContactSources = observable<ReadonlySet<string>>(new Set());
export const appTranscribedVoicemails = observable<ReadonlySet<number>>(new Set());
export const voicemailTranscriptSources = observable<ReadonlyMap<number, string>>(new Map());
export const smsLastIn = observable<ReadonlyMap<string, number>>(new Map());
export const waLastIn = observable<ReadonlyMap<string, number>>(new Map());
export const signalLastIn = observable<ReadonlyMap<string, number>>(new Map());
export const smsEngagementsSeen = observable<ReadonlyMap<string, number>>(new Map());
/** Number key to the number as shown. */
export const postCallNoteMutedNumbers = observable<ReadonlyMap<string, string>>(new Map());

/**
 * The text is made inside the callback, after the store has been awaited, not at the moment of the
 * call. Pass a value that nobody changes afterwards, such as a fresh object or a collection that
 * is replaced instead of edited. A failed write rejects to the caller, while the observable set
 * beforehand keeps its new value.
 */
async function writeJson(key: TextKey, value: unknown): Promise<void> {
  await serialized(key, async () => (await prefsStore()).setString(key, JSON.stringify(value)));
}

async function writeTextList(key: TextListKey, items: Iterable<string>): Promise<void> {
  // Copied before the first await, so the stored list is the one given at the call even if the
  // source changes later. A Set is written in insertion order.
  const list = [...items];
  await serialized(key, async () => (await prefsStore()).setStringList(key, list));
}

/**
 * JSON.stringify turns a Map into "{}", so maps are written as plain objects. Number keys become
 * text (12 is stored as "12") and the decoders turn them back. Integer-like keys come first and
 * ascending in an object, so insertion order may not survive a reload.
 */
function objectOf<V>(map: ReadonlyMap<string | number, V>): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [k, v] of map) out[String(k)] = v;
  return out;
}

function isNumber(v: unknown): v is number {
  // JSON.parse reads an oversized number such as 1e999 as Infinity, which typeof alone would
  // accept; isFinite also keeps NaN out.
  return typeof v === 'number' && Number.isFinite(v);
}

// ---- saved segments ----

/** Null when the text is empty or does not decode (the observable then stays as it is). */
export function _decodeFicheSegments(text: string | null): FicheSegment[] | null {
  const parsed = parseJson(text);
  if (!Array.isArray(parsed)) return null;
  // Items that are not objects are dropped one by one and do not fail the list: [{"name":"A"}, 5]
  // gives one segment. This is more lenient than decodeCards, where one bad item fails everything.
  return parsed
    .filter(isJsonObject)
    .map((o) => ({ name: textOf(o.name), query: textOf(o.query), tag: textOf(o.tag) }));
}

export async function loadFicheSegments(): Promise<void> {
  const decoded = _decodeFicheSegments(await readText(await prefsStore(), 'fiche_segments'));
  // An empty array is truthy, so a stored "[]" does replace the current segments; only null leaves
  // them alone.
  if (decoded) ficheSegments.value = decoded;
}

/**
 * Copies just the three known fields, so extra properties on a segment object do not reach the
 * stored text.
 */
function _saveFicheSegments(): Promise<void> {
  return writeJson(
    'fiche_segments',
    ficheSegments.value.map((s) => ({ name: s.name, query: s.query, tag: s.tag })),
  );
}

/**
 * Puts the segment first and drops the earlier one of the same trimmed name. With A, B present,
 * adding " B " gives B, A. A blank name is ignored; an empty query is accepted, and the tag is
 * kept exactly as given.
 */
export async function addFicheSegment(name: string, query: string, tag: string): Promise<void> {
  const trimmed = name.trim();
  if (trimmed === '') return;
  ficheSegments.value = [
    { name: trimmed, query: query.trim(), tag },
    ...ficheSegments.value.filter((s) => s.name !== trimmed),
  ];
  await _saveFicheSegments();
}

/**
 * Compares the name as given, without trimming, so pass it as it is stored. The list is written
 * even when nothing matched.
 */
export async function removeFicheSegment(name: string): Promise<void> {
  ficheSegments.value = ficheSegments.value.filter((s) => s.name !== name);
  await _saveFicheSegments();
}

// ---- recent and pinned searches ----

export const MAX_RECENT_SEARCHES = 6;

export async function addRecentSearch(query: string): Promise<void> {
  const q = query.trim();
  if (q === '') return;
  const lower = q.toLowerCase();
  // The match ignores case and the newest spelling wins. With a, b, c, d, e, f stored, adding "C"
  // gives C, a, b, d, e, f; adding "g" instead gives g, a, b, c, d, e and f falls off. The cut
  // comes after the filter, so repeating a search does not push another one out.
  recentSearches.value = [q, ...recentSearches.value.filter((s) => s.toLowerCase() !== lower)].slice(
    0,
    MAX_RECENT_SEARCHES,
  );
  await writeTextList('recent_searches', recentSearches.value);
}

export async function removeRecentSearch(query: string): Promise<void> {
  const before = recentSearches.value;
  // Exact match here, unlike the case-blind match when adding: the caller passes the entry as
  // shown. An equal length means nothing was removed, and the write is skipped.
  const after = before.filter((s) => s !== query);
  if (after.length === before.length) return;
  recentSearches.value = after;
  await writeTextList('recent_searches', after);
}

export async function clearRecentSearches(): Promise<void> {
  if (recentSearches.value.length === 0) return;
  recentSearches.value = [];
  // Clearing removes the key itself instead of storing an empty list.
  await serialized('recent_searches', async () => (await prefsStore()).remove('recent_searches'));
}

export async function togglePinnedSearch(query: string): Promise<void> {
  const q = query.trim();
  if (q === '') return;
  const lower = q.toLowerCase();
  const current = pinnedSearches.value;
  // Presence is tested without regard to case, so toggling "paris" unpins "Paris". A new pin goes
  // first, and unlike the recent searches the list has no upper limit.
  pinnedSearches.value = current.some((s) => s.toLowerCase() === lower)
    ? current.filter((s) => s.toLowerCase() !== lower)
    : [q, ...current];
  await writeTextList('pinned_searches', pinnedSearches.value);
}

// ---- floating notes ----

/** Null when the text is empty or does not decode; an "at" that is not a number fails it all. */
export function _decodeFloatingNotes(text: string | null): FloatingNote[] | null {
  const parsed = parseJson(text);
  if (!Array.isArray(parsed)) return null;
  const out: FloatingNote[] = [];
  for (const item of parsed) {
    if (!isJsonObject(item)) continue;
    // A missing "at" is accepted and becomes 0, but a null or a text there rejects the whole list,
    // and loadFloatingNotes then keeps the current notes. Fractions are cut: 5.9 becomes 5.
    if (item.at !== undefined && !isNumber(item.at)) return null;
    out.push({ text: textOf(item.text), at: item.at === undefined ? 0 : Math.trunc(item.at) });
  }
  return out;
}

export async function loadFloatingNotes(): Promise<void> {
  const decoded = _decodeFloatingNotes(await readText(await prefsStore(), 'floating_notes'));
  if (decoded) floatingNotes.value = decoded;
}

function _saveFloatingNotes(): Promise<void> {
  return writeJson(
    'floating_notes',
    floatingNotes.value.map((n) => ({ text: n.text, at: n.at })),
  );
}

export async function addFloatingNote(text: string): Promise<void> {
  const t = text.trim();
  if (t === '') return;
  // A creation time is the note's key for attaching and deleting: take the next free one.
  const taken = new Set(floatingNotes.value.map((n) => n.at));
  let at = Date.now();
  // With notes at 1000 and 1001 and a clock reading 1000, the new note gets 1002. Without this
  // step two notes made in the same millisecond would share a key, and removing one would remove
  // both. There is no await between reading the taken times and setting the list, so a second call
  // already sees this note.
  while (taken.has(at)) at++;
  floatingNotes.value = [{ at, text: t }, ...floatingNotes.value];
  await _saveFloatingNotes();
}

export async function removeFloatingNote(at: number): Promise<void> {
  floatingNotes.value = floatingNotes.value.filter((n) => n.at !== at);
  await _saveFloatingNotes();
}

// ---- business cards ----

const CARD_CONTENT_FIELDS = ['name', 'company', 'role', 'phone', 'email', 'website'];

/**
 * Unknown fields are kept, so a card with more fields than this code uses keeps them when the list
 * is written back. Values go through textOf, which gives the text-only record the type promises.
 */
function cardOf(o: Record<string, unknown>): BusinessCard {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(o)) out[k] = textOf(v);
  return Object.freeze(out);
}

/** Fails on anything but a JSON list of objects. */
function decodeCards(text: string): BusinessCard[] {
  // Uses JSON.parse directly because a failure must throw here: _loadBusinessCards catches the
  // SyntaxError or TypeError and ends its step. As the throw comes before the assignment, myCards
  // keeps its former value.
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('my_cards is not a list');
  return parsed.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('a card is not an object');
    return cardOf(item);
  });
}

/**
 * Picks the chosen default, then the card last seen, then the first of the list. An id that
 * matches no card is passed over: with cards a and b, default "x" and last seen "b", the result is
 * b. Call it after any change to the list or to either id, since myCard does not follow them by
 * itself.
 */
export function _resolveActiveCard(): BusinessCard {
  const cards = myCards.value;
  if (cards.length === 0) return EMPTY_CARD;
  for (const id of [myCardDefaultId.value, myCardLastSeenId.value]) {
    if (id === '') continue;
    const found = cards.find((c) => c.id === id);
    if (found) return found;
  }
  return cards[0];
}

/** Load step for the cards, with the move of the older single card into the list. */
export async function _loadBusinessCards(): Promise<void> {
  // Awaited outside the try, so a failure to open the store reaches the caller whatever its error
  // class.
  const store = await prefsStore();
  try {
    const listText = await readText(store, 'my_cards');
    // An emptied list is stored as "[]", which is not an empty text, so it takes this branch. The
    // older single card is therefore not brought back after the user has deleted all cards.
    if (listText !== null && listText !== '') {
      myCards.value = decodeCards(listText);
    } else {
      const single = await readText(store, 'my_card');
      if (single !== null && single !== '') {
        const parsed: unknown = JSON.parse(single);
        if (!isJsonObject(parsed)) throw new TypeError('my_card is not an object');
        const card = cardOf(parsed);
        // A card whose content fields are all blank is not moved; an id or a label alone does not
        // count as content.
        if (CARD_CONTENT_FIELDS.some((f) => (card[f] ?? '').trim() !== '')) {
          // The id comes after the spread, so it replaces any id the old card had. The clock in
          // milliseconds times 1000, for example 1700000000000 giving "1700000000000000", is still
          // an exact integer in a number.
          const migrated = Object.freeze({ ...card, id: String(Date.now() * 1000) });
          myCards.value = [migrated];
          // Once stored, the list is found by the next load, so the move is not repeated and the
          // new id stays the same.
          await serialized('my_cards', () => store.setString('my_cards', JSON.stringify([migrated])));
        }
      }
    }
    myCardDefaultId.value = (await readText(store, 'my_card_default')) ?? '';
    myCardLastSeenId.value = (await readText(store, 'my_card_last')) ?? '';
    // Must come after both ids are read, because the choice depends on them.
    myCard.value = _resolveActiveCard();
  } catch (e) {
    // Malformed card texts end this step only; a store failure is the load's failure.
    if (!(e instanceof SyntaxError || e instanceof TypeError)) throw e;
  }
}

/**
 * Reads myCard at the time of this call, which its callers make after an await. If the active card
 * changed meanwhile, the newer one is written.
 */
async function writeActiveCard(): Promise<void> {
  await writeJson('my_card', myCard.value);
}

export async function setMyCards(cards: readonly BusinessCard[]): Promise<void> {
  myCards.value = [...cards];
  myCard.value = _resolveActiveCard();
  // Taken before the awaits below, so the stored single card belongs to this list and not to a
  // later change. With no cards it is the empty card, stored as "{}".
  const active = myCard.value;
  await writeJson('my_cards', myCards.value);
  await writeJson('my_card', active);
}

export async function noteMyCardSeen(id: string): Promise<void> {
  // An empty id or a repeat of the last one needs no write. A valid default still wins over the id
  // noted here.
  if (id === '' || id === myCardLastSeenId.value) return;
  myCardLastSeenId.value = id;
  myCard.value = _resolveActiveCard();
  await serialized('my_card_last', async () => (await prefsStore()).setString('my_card_last', id));
  await writeActiveCard();
}

/**
 * An empty id clears the default; the active card then falls back to the last seen one, or to the
 * first.
 */
export async function setMyCardDefaultId(id: string): Promise<void> {
  myCardDefaultId.value = id;
  myCard.value = _resolveActiveCard();
  await serialized('my_card_default', async () => (await prefsStore()).setString('my_card_default', id));
  await writeActiveCard();
}

/**
 * Takes the first non-blank of label, company and name. Otherwise it numbers the card from one:
 * fallback "Card" with index 0 gives "Card 1".
 */
export function myCardLabel(card: BusinessCard, index: number, fallback: string): string {
  for (const field of ['label', 'company', 'name']) {
    const v = (card[field] ?? '').trim();
    if (v !== '') return v;
  }
  return `${fallback} ${index + 1}`;
}

// ---- templates ----

/** Decoder of the three template keys; non-text items are left out. */
export function _decodeRejectSmsTemplates(text: string | null): string[] {
  // Text that does not decode gives an empty list, not null, so the caller cannot tell it from a
  // stored "[]".
  const parsed = parseJson(text);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((item): item is string => typeof item === 'string');
}

/**
 * Trims and drops blanks but keeps order and duplicates: [" a ", "", "a"] becomes ["a", "a"].
 */
function cleanTemplates(list: readonly string[]): string[] {
  return list.map((t) => t.trim()).filter((t) => t !== '');
}

export async function setSmsTemplates(list: readonly string[]): Promise<void> {
  smsTemplates.value = cleanTemplates(list);
  smsTemplatesCustomized.value = true;
  await writeJson('sms_templates', smsTemplates.value);
}

export async function setEmailTemplates(list: readonly string[]): Promise<void> {
  emailTemplates.value = cleanTemplates(list);
  emailTemplatesCustomized.value = true;
  await writeJson('email_templates', emailTemplates.value);
}

export async function setRejectSmsTemplates(list: readonly string[]): Promise<void> {
  rejectSmsTemplates.value = cleanTemplates(list);
  rejectSmsCustomized.value = true;
  await writeJson('reject_sms_templates', rejectSmsTemplates.value);
}

// ---- dismissals and sources ----

async function addToSet(
  notifier: typeof dismissedPendingReplies,
  key: TextListKey,
  item: string,
): Promise<void> {
  const next = new Set(notifier.value);
  // Adding an item already present keeps its place in the set; the list is written all the same.
  next.add(item);
  notifier.value = next;
  await writeTextList(key, next);
}

async function removeFromSet(
  notifier: typeof dismissedPendingReplies,
  key: TextListKey,
  item: string,
): Promise<void> {
  const next = new Set(notifier.value);
  next.delete(item);
  notifier.value = next;
  await writeTextList(key, next);
}

export async function dismissPendingReply(key: string): Promise<void> {
  if (key === '') return;
  await addToSet(dismissedPendingReplies, 'dismissed_pending_replies', key);
}

export function restorePendingReply(key: string): Promise<void> {
  return removeFromSet(dismissedPendingReplies, 'dismissed_pending_replies', key);
}

export function dismissPersonLinkSuggestion(key: string): Promise<void> {
  return addToSet(dismissedPersonLinkSuggestions, 'dismissed_person_link_suggestions', key);
}

export function dismissCompanyAddressChip(key: string): Promise<void> {
  return addToSet(dismissedCompanyAddressChips, 'dismissed_company_address_chips', key);
}

/**
 * The stored set is the inverse of the switch: enabling removes the key and disabling adds it.
 */
export function setContactSourceEnabled(sourceKey: string, enabled: boolean): Promise<void> {
  return enabled
    ? removeFromSet(disabledContactSources, 'disabled_contact_sources', sourceKey)
    : addToSet(disabledContactSources, 'disabled_contact_sources', sourceKey);
}

// ---- voicemail marks ----

/** The members of the stored list that are decimal integers. */
export function _decodeTranscribedVoicemails(items: readonly string[] | null): Set<number> {
  const out = new Set<number>();
  for (const item of items ?? []) if (/^-?\d+$/.test(item)) out.add(Number(item));
  return out;
}

export async function markVoicemailTranscribedByApp(id: number): Promise<void> {
  // Written as !(id > 0) so that NaN is refused too; id <= 0 would let it through.
  if (!(id > 0) || appTranscribedVoicemails.value.has(id)) return;
  const next = new Set(appTranscribedVoicemails.value);
  next.add(id);
  appTranscribedVoicemails.value = next;
  await writeTextList(
    'app_transcribed_voicemails',
    [...next].map((n) => String(n)),
  );
}

/** Null when the text is empty or not a JSON object; keys that are not decimal integers are skipped. */
export function _decodeTranscriptSources(text: string | null): Map<number, string> | null {
  const parsed = parseJson(text);
  if (!isJsonObject(parsed)) return null;
  const out = new Map<number, string>();
  for (const [k, v] of Object.entries(parsed)) {
    if (/^-?\d+$/.test(k)) out.set(Number(k), textOf(v));
  }
  return out;
}

export async function markVoicemailTranscriptSource(id: number, source: string): Promise<void> {
  // Only an identical source is skipped; a different one replaces the mark already held for that
  // voicemail.
  if (!(id > 0) || source === '' || voicemailTranscriptSources.value.get(id) === source) return;
  const next = new Map(voicemailTranscriptSources.value);
  next.set(id, source);
  voicemailTranscriptSources.value = next;
  await writeJson('voicemail_transcript_sources', objectOf(next));
}

// ---- last-in maps and engagements ----

const LAST_IN_KEEP_MS = 7_776_000 * 1000;

/** Null when the text is empty or any value is not a number. */
export function _decodeLastIn(text: string | null): Map<string, number> | null {
  const parsed = parseJson(text);
  if (!isJsonObject(parsed)) return null;
  const out = new Map<string, number>();
  for (const [k, v] of Object.entries(parsed)) {
    if (!isNumber(v)) return null;
    out.set(k, Math.trunc(v));
  }
  return out;
}

async function loadLastIn(notifier: typeof smsLastIn, key: TextKey): Promise<void> {
  const decoded = _decodeLastIn(await readText(await prefsStore(), key));
  // A stored "{}" decodes to an empty map, which is truthy and so replaces the current one.
  if (decoded) notifier.value = decoded;
}

export function loadSmsLastIn(): Promise<void> {
  return loadLastIn(smsLastIn, 'sms_last_in');
}
export function loadWaLastIn(): Promise<void> {
  return loadLastIn(waLastIn, 'wa_last_in');
}
export function loadSignalLastIn(): Promise<void> {
  return loadLastIn(signalLastIn, 'signal_last_in');
}

async function setLastIn(
  notifier: typeof smsLastIn,
  key: TextKey,
  map: ReadonlyMap<string, number>,
): Promise<void> {
  // The lifetime is 7,776,000,000 ms, that is 90 days of 86,400,000 ms. An entry exactly that old
  // is kept, one a millisecond older is dropped. Pruning happens on this path and not on loading,
  // so a freshly loaded map may hold older entries.
  const cutOff = Date.now() - LAST_IN_KEEP_MS;
  const kept = new Map([...map].filter(([, at]) => at >= cutOff));
  // The given map replaces the former one and is not merged with it: pass the full map. The
  // filtered copy also keeps the caller's own map apart from the shared value.
  notifier.value = kept;
  await writeJson(key, objectOf(kept));
}

export function setSmsLastIn(map: ReadonlyMap<string, number>): Promise<void> {
  return setLastIn(smsLastIn, 'sms_last_in', map);
}
export function setWaLastIn(map: ReadonlyMap<string, number>): Promise<void> {
  return setLastIn(waLastIn, 'wa_last_in', map);
}
export function setSignalLastIn(map: ReadonlyMap<string, number>): Promise<void> {
  return setLastIn(signalLastIn, 'signal_last_in', map);
}

export function _decodeSmsEngagementsSeen(text: string | null): Map<string, number> {
  // One value that is not a number discards the whole map, here in favour of an empty one.
  return _decodeLastIn(text) ?? new Map();
}

export async function markSmsEngagementsSeen(contactId: string, at: number): Promise<void> {
  if (contactId === '') return;
  const next = new Map(smsEngagementsSeen.value);
  // The given time is stored as it comes, even if it is earlier than the one held.
  next.set(contactId, at);
  smsEngagementsSeen.value = next;
  await writeJson('sms_engagements_seen', objectOf(next));
}

// ---- post-call-note exclusions ----

export function _decodePostCallNoteMuted(text: string | null): Map<string, string> {
  const parsed = parseJson(text);
  if (!isJsonObject(parsed)) return new Map();
  return new Map(Object.entries(parsed).map(([k, v]) => [k, textOf(v)]));
}

export async function addPostCallNoteMutedNumber(numberKey: string, shown: string): Promise<void> {
  if (numberKey === '') return;
  const next = new Map(postCallNoteMutedNumbers.value);
  next.set(numberKey, shown);
  postCallNoteMutedNumbers.value = next;
  await writeJson('post_call_note_muted', objectOf(next));
}

export async function removePostCallNoteMutedNumber(numberKey: string): Promise<void> {
  // Unlike the set removals above, an unknown key ends here without a write.
  if (!postCallNoteMutedNumbers.value.has(numberKey)) return;
  const next = new Map(postCallNoteMutedNumbers.value);
  next.delete(numberKey);
  postCallNoteMutedNumbers.value = next;
  await writeJson('post_call_note_muted', objectOf(next));
}

// ---- pending photo target ----

const PENDING_PHOTO_LIFETIME_MS = 900_000;

export function setPendingPhotoTarget(contactId: string): Promise<void> {
  // The contact and its time form one record in two stored keys. Setting and consuming pass the
  // same name to serialized for that reason, so keep the two names equal.
  return serialized('pending_photo', async () => {
    const store = await prefsStore();
    await store.setString('pending_photo_contact', contactId);
    await store.setInt('pending_photo_at', Date.now());
  });
}

/** The contact chosen within the last 15 minutes, or null; consumed by the first call. */
export function consumePendingPhotoTarget(): Promise<string | null> {
  return serialized('pending_photo', async () => {
    const store = await prefsStore();
    const id = await readText(store, 'pending_photo_contact');
    // A missing time counts as 0, which makes the target far too old, so a contact without its
    // time is not returned.
    const at = (await readInt(store, 'pending_photo_at')) ?? 0;
    // Both keys go before the age is checked, so an expired target is used up as well and cannot
    // be found by a later call.
    await store.remove('pending_photo_contact');
    await store.remove('pending_photo_at');
    // An age of exactly 900,000 ms still passes: set at 1,000,000, the target is valid at
    // 1,900,000 and gone at 1,900,001.
    if (id === null || id === '' || Date.now() - at > PENDING_PHOTO_LIFETIME_MS) return null;
    return id;
  });
}

// ---- blob deletes ----

export async function pendingBlobDeletes(): Promise<string[]> {
  return (await readTextList(await prefsStore(), 'pending_blob_deletes')) ?? [];
}

/**
 * Replaces the whole queue, names added by enqueueBlobDeletes included. Use that one to add.
 */
export function setPendingBlobDeletes(names: readonly string[]): Promise<void> {
  const list = [...names];
  return serialized('pending_blob_deletes', async () =>
    (await prefsStore()).setStringList('pending_blob_deletes', list),
  );
}

export function enqueueBlobDeletes(names: readonly string[]): Promise<void> {
  const added = [...names];
  return serialized('pending_blob_deletes', async () => {
    const store = await prefsStore();
    // Read inside the serialized step, together with the write that follows. A list read before it
    // could be out of date by then, and writing it back would lose names queued in between.
    const current = (await readTextList(store, 'pending_blob_deletes')) ?? [];
    // The Set drops duplicates and keeps first positions: [a, b] with [b, c] added gives [a, b,
    // c].
    await store.setStringList('pending_blob_deletes', [...new Set([...current, ...added])]);
  });
}
