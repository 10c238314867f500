// Ringing settings per contact, per tag and for every caller, the per-contact missed-call
// re-alert choices, and the name, colour and emoji of each SIM line. The native ringing
// side reads the same keys; the maps have no observable and are read from the store.
import type { TextKey } from './keys';
import { isJsonObject, observable, parseJson, prefsStore, readText, serialized, textOf } from './store';
import { debugPrint } from '../platform/debug_log';

export type RingSoundMode = 'always' | 'vibrate' | 'never';

/**
 * Only `mode` is required. `until` and `volume` may be absent or null with the same meaning:
 * `_decodeRingSound` returns null for a missing one and `_encodeRingSound` leaves both forms out
 * of the stored object.
 */
export interface RingSoundSetting {
  readonly mode: RingSoundMode;
  /** Epoch ms at which the setting ends; absent = until changed. */
  readonly until?: number | null;
  /** Loudness when the ring breaks through silent mode, 0.1 to 1.0. */
  readonly volume?: number | null;
}

export interface RingtoneSetting {
  readonly name: string;
  readonly uri: string;
}

export type MissedRepeatChoice = 'always' | 'never';

/** Increased after every write of a ring sound, ringtone or vibrate setting. */
export const ringtonesRevision = observable(0);

/**
 * Called as the last step of a serialized write, after the store call is awaited, so a write that
 * throws leaves the revision as it was. The re-alert choices and SIM lines do not go through it.
 */
function bumpRingtonesRevision(): void {
  ringtonesRevision.value = ringtonesRevision.value + 1;
}

// ---- ring sounds ----

export function _decodeRingSound(value: unknown): RingSoundSetting | null {
  if (!isJsonObject(value)) return null;
  const mode = textOf(value.mode);
  // An unknown mode rejects the whole entry, whereas a bad `volume` or `until` below only loses
  // that field.
  if (mode !== 'always' && mode !== 'vibrate' && mode !== 'never') return null;
  let volume: number | null = null;
  if (typeof value.volume === 'number' && Number.isFinite(value.volume)) {
    // Clamps instead of rejecting: a stored 0 becomes 0.1 and a stored 3 becomes 1.0.
    volume = Math.min(1.0, Math.max(0.1, value.volume));
  }
  let until: number | null = null;
  // Without a finite number here the setting has no end and stays in force until changed.
  if (typeof value.until === 'number' && Number.isFinite(value.until)) {
    until = Math.trunc(value.until);
    // The end moment itself counts as expired: a stored 5000.9 is cut to 5000, and at clock time
    // 5000 the entry is already gone. Callers see the same null as for an invalid entry.
    if (Date.now() >= until) return null;
  }
  return { mode, until, volume };
}

export function _encodeRingSound(setting: RingSoundSetting): Record<string, unknown> {
  const out: Record<string, unknown> = { mode: setting.mode };
  // Null must not reach the stored object, so that a setting without an end looks the same whether
  // the caller passed null or nothing.
  if (setting.until !== undefined && setting.until !== null) out.until = setting.until;
  if (setting.volume !== undefined && setting.volume !== null) out.volume = setting.volume;
  return out;
}

async function readJsonObject(key: TextKey): Promise<Record<string, unknown> | null> {
  const parsed = parseJson(await readText(await prefsStore(), key));
  // Arrays of entries and plain values are no use to the map readers, so whatever fails
  // `isJsonObject` becomes null, which they turn into an empty result.
  return isJsonObject(parsed) ? parsed : null;
}

/** Only valid, unexpired entries, in stored order. */
export async function _ringSoundMap(key: TextKey): Promise<Map<string, RingSoundSetting>> {
  const out = new Map<string, RingSoundSetting>();
  const obj = await readJsonObject(key);
  if (!obj) return out;
  for (const [k, v] of Object.entries(obj)) {
    const setting = _decodeRingSound(v);
    if (setting) out.set(k, setting);
  }
  return out;
}

/**
 * Replaces the whole value under the key. Callers run it inside `serialized` for that same key,
 * and a new caller should do so too, or its write could interleave with a read-then-write already
 * under way.
 */
async function writeJson(key: TextKey, value: unknown): Promise<void> {
  await (await prefsStore()).setString(key, JSON.stringify(value));
}

function mapToObject<V>(map: ReadonlyMap<string, V>, encode: (v: V) => unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of map) out[k] = encode(v);
  return out;
}

/**
 * Sets one entry, or deletes it when `setting` is null, by reading the whole map, changing it and
 * writing it back.
 */
export function _setRingSoundMapEntry(
  key: TextKey,
  entryKey: string,
  setting: RingSoundSetting | null,
): Promise<void> {
  return serialized(key, async () => {
    // The read belongs inside the serialized task; a map read earlier could lack another caller's
    // change and overwrite it. Because the read filters, the write also purges: if contact A
    // expired at 1000 and B is set at 2000, only B is stored.
    const map = await _ringSoundMap(key);
    if (setting) map.set(entryKey, setting);
    else map.delete(entryKey);
    await writeJson(key, mapToObject(map, _encodeRingSound));
    bumpRingtonesRevision();
  });
}

export function ringSoundContacts(): Promise<Map<string, RingSoundSetting>> {
  return _ringSoundMap('ring_sound_contacts');
}
export function ringSoundTags(): Promise<Map<string, RingSoundSetting>> {
  return _ringSoundMap('ring_sound_tags');
}

/**
 * This key holds a single setting, not a map. An expired one reads as null, but reading does not
 * remove it from the store.
 */
export async function ringSoundGlobal(): Promise<RingSoundSetting | null> {
  return _decodeRingSound(parseJson(await readText(await prefsStore(), 'ring_sound_global')));
}

export function setRingSoundForContact(contactId: string, setting: RingSoundSetting | null): Promise<void> {
  return _setRingSoundMapEntry('ring_sound_contacts', contactId, setting);
}
export function setRingSoundForTag(tagKey: string, setting: RingSoundSetting | null): Promise<void> {
  return _setRingSoundMapEntry('ring_sound_tags', tagKey, setting);
}

export function setRingSoundGlobal(setting: RingSoundSetting | null): Promise<void> {
  return serialized('ring_sound_global', async () => {
    const store = await prefsStore();
    if (setting) await writeJson('ring_sound_global', _encodeRingSound(setting));
    else await store.remove('ring_sound_global');
    bumpRingtonesRevision();
  });
}

// ---- ringtones ----

function decodeRingtone(value: unknown): RingtoneSetting | null {
  if (!isJsonObject(value)) return null;
  const uri = textOf(value.uri);
  // The uri is what makes a ringtone usable, so an entry without one is dropped; an empty name is
  // accepted.
  if (uri === '') return null;
  return { name: textOf(value.name), uri };
}

function encodeRingtone(r: RingtoneSetting): Record<string, unknown> {
  return { uri: r.uri, name: r.name };
}

export async function _ringtoneMap(key: TextKey): Promise<Map<string, RingtoneSetting>> {
  const out = new Map<string, RingtoneSetting>();
  const obj = await readJsonObject(key);
  if (!obj) return out;
  for (const [k, v] of Object.entries(obj)) {
    const ringtone = decodeRingtone(v);
    if (ringtone) out.set(k, ringtone);
  }
  return out;
}

export function _setRingtoneMapEntry(
  key: TextKey,
  entryKey: string,
  ringtone: RingtoneSetting | null,
): Promise<void> {
  return serialized(key, async () => {
    const map = await _ringtoneMap(key);
    // An empty uri is treated like null and deletes the entry, matching `decodeRingtone`, which
    // would discard it on the next read anyway.
    if (ringtone && ringtone.uri !== '') map.set(entryKey, ringtone);
    else map.delete(entryKey);
    await writeJson(key, mapToObject(map, encodeRingtone));
    bumpRingtonesRevision();
  });
}

export function ringtoneContacts(): Promise<Map<string, RingtoneSetting>> {
  return _ringtoneMap('ringtone_contacts');
}
export function ringtoneTags(): Promise<Map<string, RingtoneSetting>> {
  return _ringtoneMap('ringtone_tags');
}

export async function ringtoneGlobal(): Promise<RingtoneSetting | null> {
  return decodeRingtone(parseJson(await readText(await prefsStore(), 'ringtone_global')));
}

export function setRingtoneForContact(contactId: string, ringtone: RingtoneSetting | null): Promise<void> {
  return _setRingtoneMapEntry('ringtone_contacts', contactId, ringtone);
}
export function setRingtoneForTag(tagKey: string, ringtone: RingtoneSetting | null): Promise<void> {
  return _setRingtoneMapEntry('ringtone_tags', tagKey, ringtone);
}

export function setRingtoneGlobal(ringtone: RingtoneSetting | null): Promise<void> {
  return serialized('ringtone_global', async () => {
    // Same rule as for the map entries: null or an empty uri clears the global ringtone.
    if (ringtone && ringtone.uri !== '') await writeJson('ringtone_global', encodeRingtone(ringtone));
    else await (await prefsStore()).remove('ringtone_global');
    bumpRingtonesRevision();
  });
}

// ---- vibrate and missed-call re-alerts per contact ----

export async function ringVibrateContacts(): Promise<Set<string>> {
  const obj = await readJsonObject('ring_vibrate_contacts');
  // Stored as an object of id to true. The strict comparison means that {"a": true, "b": false,
  // "c": 1} yields only "a".
  return new Set(obj ? Object.keys(obj).filter((k) => obj[k] === true) : []);
}

export function setRingVibrateForContact(contactId: string, on: boolean): Promise<void> {
  return serialized('ring_vibrate_contacts', async () => {
    const set = await ringVibrateContacts();
    if (on) set.add(contactId);
    else set.delete(contactId);
    const out: Record<string, true> = {};
    for (const id of set) out[id] = true;
    await writeJson('ring_vibrate_contacts', out);
    bumpRingtonesRevision();
  });
}

async function choiceMap(key: TextKey): Promise<Map<string, MissedRepeatChoice>> {
  const out = new Map<string, MissedRepeatChoice>();
  const obj = await readJsonObject(key);
  if (!obj) return out;
  for (const [k, v] of Object.entries(obj)) {
    // Entries with another value are skipped here and therefore vanish from the store at the next
    // `setChoice` on this key.
    if (v === 'always' || v === 'never') out.set(k, v);
  }
  return out;
}

function setChoice(key: TextKey, contactId: string, choice: string | null): Promise<void> {
  // An empty id or unknown choice resolves without touching the store, so an earlier choice
  // survives. Null passes this check, because it is the request to clear the choice.
  if (contactId === '' || (choice !== null && choice !== 'always' && choice !== 'never')) {
    return Promise.resolve();
  }
  return serialized(key, async () => {
    const map = await choiceMap(key);
    if (choice === null) map.delete(contactId);
    else map.set(contactId, choice);
    await writeJson(
      key,
      mapToObject(map, (v) => v),
    );
  });
}

export function missedRepeatContacts(): Promise<Map<string, MissedRepeatChoice>> {
  return choiceMap('missed_repeat_contacts');
}
export function missedRepeatFlashContacts(): Promise<Map<string, MissedRepeatChoice>> {
  return choiceMap('missed_repeat_flash_contacts');
}
export function setMissedRepeatForContact(contactId: string, choice: string | null): Promise<void> {
  return setChoice('missed_repeat_contacts', contactId, choice);
}
export function setMissedRepeatFlashForContact(contactId: string, choice: string | null): Promise<void> {
  return setChoice('missed_repeat_flash_contacts', contactId, choice);
}

// ---- SIM lines ----

export const DEFAULT_SIM_LINE_COLOR = 0xff5b8cff;
export const DEFAULT_SIM_LINE_EMOJI = '📱';

/**
 * Instances are read-only; to change a line, build a new config and pass it to `setSimLineConfig`.
 */
export class SimLineConfig {
  constructor(
    readonly name: string = '',
    /** ARGB. */
    readonly color: number = DEFAULT_SIM_LINE_COLOR,
    readonly emoji: string = DEFAULT_SIM_LINE_EMOJI,
  ) {}

  /** Fails on a present value of the wrong type. */
  static fromJson(map: Record<string, unknown>): SimLineConfig {
    const { name, color, emoji } = map;
    // Only undefined counts as absent and falls back to the default. A stored null has the wrong
    // type and throws.
    if (name !== undefined && typeof name !== 'string')
      throw new TypeError('SimLineConfig: name is not a text');
    if (color !== undefined && (typeof color !== 'number' || !Number.isFinite(color))) {
      throw new TypeError('SimLineConfig: color is not a number');
    }
    if (emoji !== undefined && typeof emoji !== 'string')
      throw new TypeError('SimLineConfig: emoji is not a text');
    return new SimLineConfig(
      name ?? '',
      color === undefined ? DEFAULT_SIM_LINE_COLOR : Math.trunc(color),
      emoji ?? DEFAULT_SIM_LINE_EMOJI,
    );
  }

  /**
   * Writes all three fields, defaults included, so a line saved with the default colour keeps that
   * colour even if the constant changes later.
   */
  toJson(): { name: string; color: number; emoji: string } {
    return { name: this.name, color: this.color, emoji: this.emoji };
  }
}

/** Line key to its settings. */
export const simLineConfigs = observable<ReadonlyMap<string, SimLineConfig>>(new Map());

/**
 * The stored line settings. One bad entry is skipped and the others kept, so the next
 * `setSimLineConfig` (which writes the whole map from memory) cannot erase every line.
 */
export function _decodeSimLineConfigs(text: string | null): Map<string, SimLineConfig> {
  const out = new Map<string, SimLineConfig>();
  const parsed = parseJson(text);
  if (!isJsonObject(parsed)) return out;
  for (const [lineKey, value] of Object.entries(parsed)) {
    // The try sits inside the loop so that a throw ends only the current entry.
    try {
      // Thrown to share the catch below, which logs the line key and moves on.
      if (!isJsonObject(value)) throw new TypeError('not an object');
      out.set(lineKey, SimLineConfig.fromJson(value));
    } catch (e) {
      debugPrint(`app_prefs: sim_line_config entry "${lineKey}" skipped: ${(e as Error).message}`);
    }
  }
  return out;
}

/**
 * Updates memory first, then stores the full map. `simLineConfigs` must already hold the stored
 * lines when this is called, since the write replaces them all.
 */
export async function setSimLineConfig(lineKey: string, config: SimLineConfig): Promise<void> {
  if (lineKey === '') return;
  // Copies the map so that holders of the previous one see no change and the observable receives a
  // new object.
  const next = new Map(simLineConfigs.value);
  next.set(lineKey, config);
  // Assigned before any await, so back-to-back calls build on each other: setting line A and then
  // B without waiting gives a second map with both, and that is the one written by the second
  // call.
  simLineConfigs.value = next;
  await serialized('sim_line_config', () =>
    writeJson(
      'sim_line_config',
      mapToObject(next, (c) => c.toJson()),
    ),
  );
}
