// How the rows of the database become the in-memory records the lists hold.
import type { AppTable } from '../db/app_tables';
import type { Row } from '../db/driver';
import {
  blockReasonFromText,
  callDirFromName,
  linkKindFromKey,
  phoneLabelFromName,
  postCallNoteModeFromIndex,
  type BlockedNumber,
  type CallNote,
  type CompanyFact,
  type CompanyNote,
  type CompanyRecord,
  type Contact,
  type ContactAddress,
  type ContactEmail,
  type ContactLink,
  type CustomField,
  type Fact,
  type ImportantDate,
  type PhoneNumber,
  type RecentCall,
  type RelatedPerson,
  type Tag,
  type Task,
  type TaskInboxItem,
} from './models';
import { optInt as storedOptInt, text } from './stores/row_values';

// ---- value readers -------------------------------------------------------

export function str(v: unknown): string {
  // Only null and undefined become the empty string; 0 reads as '0' and false as 'false'.
  return v === null || v === undefined ? '' : String(v);
}
/**
 * Keeps a missing value apart from an empty one: null stays null, while a stored '' comes back as
 * ''.
 */
export function optStr(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}
/**
 * Accepts numbers and numeric text and cuts decimals toward zero: '12.9' gives 12, -3.7 gives -3.
 * The fallback covers null, undefined and text that is no number, such as 'abc'. An empty string
 * is not among these, as Number('') is 0.
 */
export function int(v: unknown, fallback = 0): number {
  if (v === null || v === undefined) return fallback;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}
/**
 * Null stands only for a missing value. Text that is no number gives 0, because `int` is called
 * with its default fallback.
 */
export function optInt(v: unknown): number | null {
  return v === null || v === undefined ? null : int(v);
}
/**
 * A missing time becomes the epoch, since `int` falls back to 0; use `optDate` where a missing
 * time must stay visible.
 */
export function date(v: unknown): Date {
  return new Date(int(v));
}
export function optDate(v: unknown): Date | null {
  return v === null || v === undefined ? null : new Date(int(v));
}

/**
 * Both maps must be filled before contacts are read: numbers are looked up by the contact's id and
 * tags by their key. The row alone gives every other field.
 */
export function contactFromRow(
  row: Row,
  numbersByContact: Map<string, PhoneNumber[]>,
  byKey: ReadonlyMap<string, Tag>,
): Contact {
  const id = str(row.id);
  const tags: Tag[] = [];
  // Tags follow the order of the stored list, and a key without a definition in `byKey` is
  // dropped. Pieces are matched exactly, spaces included. An empty column splits into one empty
  // piece, which normally finds no tag.
  for (const piece of str(row.tags).split(',')) {
    const t = byKey.get(piece);
    if (t) tags.push(t);
  }
  // The array is the map's own, not a copy, so changing a contact's `numbers` in place changes the
  // map's list too.
  let numbers = numbersByContact.get(id) ?? [];
  // The contact's own `number` column counts only when the map holds no numbers for it. The entry
  // built from it has no id, as no row of the numbers table stands behind it.
  if (numbers.length === 0 && str(row.number) !== '') {
    numbers = [{ number: str(row.number), label: 'mobile' }];
  }
  // Clamped to 0 to 2 before the mode is looked up: a stored 7 reads as 2, -1 as 0, and a missing
  // value as 0.
  const pcn = Math.min(2, Math.max(0, int(row.post_call_note, 0)));
  return {
    id,
    name: str(row.name),
    numbers,
    company: str(row.company),
    tags,
    avatarColor: int(row.avatar_color, 0),
    keepInTouchDays: optInt(row.keep_in_touch_days),
    favoritePosition: optInt(row.favorite_position),
    preferredMessagingApp: optStr(row.preferred_messaging_app),
    callSimKey: optStr(row.call_sim_key),
    smsSimKey: optStr(row.sms_sim_key),
    birthday: optStr(row.birthday),
    email: str(row.email),
    address: str(row.address),
    jobTitle: str(row.job_title),
    howWeMet: str(row.how_we_met),
    bio: str(row.bio),
    postCallNote: postCallNoteModeFromIndex(pcn),
    addressForm: optStr(row.address_form),
    nickname: str(row.nickname),
    phoneticName: str(row.phonetic_name),
    origin: str(row.origin),
    language: str(row.language),
    department: str(row.department),
    assistantName: str(row.assistant_name),
    assistantPhone: str(row.assistant_phone),
    pipeline: optStr(row.pipeline),
    archived: int(row.archived, 0) !== 0,
    dealValue: optInt(row.deal_value),
    pipelineSince: optInt(row.pipeline_since),
    uuid: optStr(row.uuid),
  };
}

/**
 * A missing label is read as 'mobile', but an empty one goes to `phoneLabelFromName` as it is.
 */
export function phoneNumberFromRow(row: Row): PhoneNumber {
  return {
    id: optInt(row.id),
    number: str(row.number),
    label: phoneLabelFromName(row.label === null || row.label === undefined ? 'mobile' : String(row.label)),
  };
}

/**
 * `incoming` is true only for the exact text 'incoming', so a missing direction reads as not
 * incoming. `answered` needs exactly 1. `sim_key` comes from a join, and a row without it gives
 * ''.
 */
export function callFromRow(row: Row): RecentCall {
  return {
    id: int(row.id),
    number: str(row.number),
    name: str(row.name),
    incoming: row.dir === 'incoming',
    answered: int(row.answered, 0) === 1,
    duration: int(row.duration, 0),
    createdAt: date(row.created_at),
    blocked: optStr(row.blocked),
    simKey: str(row.sim_key),
  };
}

/**
 * Unlike a call's, a note's missing creation time stays null instead of becoming the epoch. Any
 * nonzero `pinned` counts as pinned.
 */
export function noteFromRow(row: Row): CallNote {
  return {
    id: optInt(row.id),
    contactId: str(row.contact_id),
    dir: callDirFromName(optStr(row.dir)),
    duration: str(row.duration),
    whenLabel: str(row.when_label),
    text: str(row.text),
    reminder: optStr(row.reminder),
    audioPath: optStr(row.audio_path),
    createdAt: optDate(row.created_at),
    pinned: int(row.pinned, 0) !== 0,
    enhancedTranscript: optStr(row.enhanced_transcript),
    enhancedStatus: optStr(row.enhanced_status),
  };
}

/**
 * A task without a due time keeps `dueAt` null, so it can't be mistaken for one due at the epoch.
 * Only a stored 1 counts as done.
 */
export function taskFromRow(row: Row): Task {
  return {
    id: int(row.id),
    contactId: str(row.contact_id),
    text: str(row.text),
    dueAt: optDate(row.due_at),
    done: int(row.done, 0) === 1,
    createdAt: date(row.created_at),
  };
}

export function factFromRow(row: Row): Fact {
  return {
    id: int(row.id),
    contactId: str(row.contact_id),
    category: str(row.category),
    text: str(row.text),
    source: str(row.source),
  };
}

/**
 * `noteRule` has three states: null when nothing is stored, false for 0 and true for any other
 * number. Callers must not treat null as false if they need to tell an unset rule from a negative
 * one.
 */
export function tagFromRow(row: Row): Tag {
  return {
    key: str(row.key),
    label: str(row.label),
    color: int(row.color, 0),
    noteRule: row.note_rule === null || row.note_rule === undefined ? null : int(row.note_rule) !== 0,
    noteRuleRank: optInt(row.note_rule_rank),
  };
}

/**
 * Only a missing relation becomes 'Autre'; an empty one is kept as ''.
 */
export function personFromRow(row: Row): RelatedPerson {
  return {
    id: int(row.id),
    contactId: str(row.contact_id),
    relation: row.relation === null || row.relation === undefined ? 'Autre' : String(row.relation),
    name: str(row.name),
    birthday: optStr(row.birthday),
    note: str(row.note),
    linkedContactUuid: optStr(row.linked_contact_uuid),
  };
}

/**
 * A missing `recurring` defaults to 1, so such a date recurs; a stored 0 turns that off. The date
 * itself stays text and is not parsed here.
 */
export function dateFromRow(row: Row): ImportantDate {
  return {
    id: int(row.id),
    contactId: str(row.contact_id),
    label: str(row.label),
    date: optStr(row.date),
    recurring: int(row.recurring, 1) === 1,
    note: str(row.note),
  };
}

/**
 * The default label 'perso' replaces a missing label only, not an empty one.
 */
export function emailFromRow(row: Row): ContactEmail {
  return {
    id: int(row.id),
    contactId: str(row.contact_id),
    value: str(row.value),
    label: row.label === null || row.label === undefined ? 'perso' : String(row.label),
  };
}

export function addressFromRow(row: Row): ContactAddress {
  return {
    id: int(row.id),
    contactId: str(row.contact_id),
    street: str(row.street),
    postalCode: str(row.postal_code),
    city: str(row.city),
    country: str(row.country),
    label: row.label === null || row.label === undefined ? 'domicile' : String(row.label),
  };
}

/**
 * A missing kind is looked up under the key 'website'; any stored text goes to `linkKindFromKey`
 * unchanged.
 */
export function linkFromRow(row: Row): ContactLink {
  return {
    id: int(row.id),
    contactId: str(row.contact_id),
    kind: linkKindFromKey(row.kind === null || row.kind === undefined ? 'website' : String(row.kind)),
    value: str(row.value),
  };
}

export function customFieldFromRow(row: Row): CustomField {
  return { id: int(row.id), contactId: str(row.contact_id), label: str(row.label), value: str(row.value) };
}

/**
 * A missing or non-finite report count reads as 1, since the block itself stands for one report. A
 * stored 0 stays 0, and 2.7 becomes 2.
 */
export function blockedFromRow(r: Row): BlockedNumber {
  const count = r.report_count === null || r.report_count === undefined ? 1 : Number(r.report_count);
  return {
    id: Number(r.id),
    number: text(r.number),
    numberNormalized: text(r.number_normalized),
    name: text(r.name),
    reason: blockReasonFromText(text(r.reason)),
    reportCount: Number.isFinite(count) ? Math.trunc(count) : 1,
  };
}

// ---- companies -------------------------------------------------------------

/** The profile fields, the only names written from a field map or kept as field sources. */
export const PROFILE_FIELDS: readonly string[] = ['bio', 'sector', 'size_label', 'hq', 'website'];

/**
 * A prefix test that ignores case, so both http and https sources pass; the rest of the address is
 * not parsed.
 */
export function isWebSource(source: string): boolean {
  return source.toLowerCase().startsWith('http');
}

/**
 * Missing, empty and blank stages all become null, so callers have one value to test for no stage.
 */
export function stageOf(pipeline: unknown): string | null {
  const p = text(pipeline).trim();
  return p === '' ? null : p;
}

/** Lines of a stored list, trimmed; empty lines keep their place so parallel lists stay paired. */
export function splitKeepEmpty(value: string): string[] {
  // Without this check, splitting '' would give one empty line instead of an empty list.
  if (value === '') return [];
  return value.split('\n').map((l) => l.trim());
}

/**
 * Reads lines of the form name=source. The cut is at the first '=', so a source may contain more
 * of them. Lines without '=' or without a name are skipped, as are names outside `PROFILE_FIELDS`
 * and sources that are not web ones. When a name repeats, its last accepted line wins.
 */
function parseFieldSources(value: string): Record<string, string> {
  const map: Record<string, string> = {};
  for (const line of splitKeepEmpty(value)) {
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const name = line.slice(0, eq).trim();
    const source = line.slice(eq + 1).trim();
    if (PROFILE_FIELDS.includes(name) && isWebSource(source)) map[name] = source;
  }
  return map;
}

/** One row of a company; `askedName` names a row stored without its name. */
export function companyFromRow(r: Row, askedName: string): CompanyRecord {
  const factLines = splitKeepEmpty(text(r.facts));
  const sourceLines = splitKeepEmpty(text(r.fact_sources));
  const facts: CompanyFact[] = [];
  // Facts and sources pair by line position, so blank facts are dropped only here, after pairing.
  // Facts 'A', '', 'B' with sources 's1', '', 's3' give A with s1 and B with s3. A fact beyond the
  // end of the sources gets ''.
  factLines.forEach((line, i) => {
    if (line !== '') facts.push({ text: line, source: sourceLines[i] ?? '' });
  });
  // `askedName` replaces only a missing name; a stored empty name stays empty.
  return {
    id: Number(r.id),
    uuid: text(r.uuid),
    name: r.name === null || r.name === undefined ? askedName : String(r.name),
    bio: text(r.bio),
    sector: text(r.sector),
    sizeLabel: text(r.size_label),
    hq: text(r.hq),
    website: text(r.website),
    pipeline: stageOf(r.pipeline),
    dealValue: storedOptInt(r.deal_value),
    facts,
    fieldSources: parseFieldSources(text(r.field_sources)),
  };
}

export function companyNoteFromRow(r: Row): CompanyNote {
  return {
    id: Number(r.id),
    uuid: text(r.uuid),
    text: text(r.text),
    createdAt: new Date(storedOptInt(r.created_at) ?? 0),
  };
}

/**
 * The due time stays a stored number or null here, not a Date as in `taskFromRow`.
 */
export function taskInboxFromRow(r: Row): TaskInboxItem {
  return {
    id: Number(r.id),
    uuid: text(r.uuid),
    provider: text(r.provider),
    title: text(r.title),
    dueAt: storedOptInt(r.due_at),
  };
}

// ---- the reader of each table ----------------------------------------------

type RowReader = (row: Row, ...more: never[]) => unknown;

/** What reads each table's rows into a record; null where no record is made from a row alone. */
export const ROW_READERS = {
  contacts: contactFromRow,
  contact_numbers: phoneNumberFromRow,
  notes: noteFromRow,
  calls: callFromRow,
  facts: factFromRow,
  tasks: taskFromRow,
  tag_defs: tagFromRow,
  contact_people: personFromRow,
  important_dates: dateFromRow,
  contact_emails: emailFromRow,
  contact_addresses: addressFromRow,
  contact_links: linkFromRow,
  contact_custom_fields: customFieldFromRow,
  blocked_numbers: blockedFromRow,
  companies: companyFromRow,
  company_notes: companyNoteFromRow,
  task_inbox: taskInboxFromRow,
  // A call's SIM is read with the call, joined in as its `sim_key`.
  call_sims: null,
} as const satisfies { readonly [T in AppTable]: RowReader | null };
