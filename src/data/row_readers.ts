// How the rows of the database become the in-memory records the lists hold.
import type { Row } from '../db/driver';
import {
  callDirFromName,
  linkKindFromKey,
  phoneLabelFromName,
  postCallNoteModeFromIndex,
  type CallNote,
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
} from './models';

// ---- value readers -------------------------------------------------------

export function str(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
export function optStr(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}
export function int(v: unknown, fallback = 0): number {
  if (v === null || v === undefined) return fallback;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}
export function optInt(v: unknown): number | null {
  return v === null || v === undefined ? null : int(v);
}
export function date(v: unknown): Date {
  return new Date(int(v));
}
export function optDate(v: unknown): Date | null {
  return v === null || v === undefined ? null : new Date(int(v));
}

export function contactFromRow(
  row: Row,
  numbersByContact: Map<string, PhoneNumber[]>,
  byKey: ReadonlyMap<string, Tag>,
): Contact {
  const id = str(row.id);
  const tags: Tag[] = [];
  for (const piece of str(row.tags).split(',')) {
    const t = byKey.get(piece);
    if (t) tags.push(t);
  }
  let numbers = numbersByContact.get(id) ?? [];
  if (numbers.length === 0 && str(row.number) !== '') {
    numbers = [{ number: str(row.number), label: 'mobile' }];
  }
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

export function phoneNumberFromRow(row: Row): PhoneNumber {
  return {
    id: optInt(row.id),
    number: str(row.number),
    label: phoneLabelFromName(row.label === null || row.label === undefined ? 'mobile' : String(row.label)),
  };
}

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

export function tagFromRow(row: Row): Tag {
  return {
    key: str(row.key),
    label: str(row.label),
    color: int(row.color, 0),
    noteRule: row.note_rule === null || row.note_rule === undefined ? null : int(row.note_rule) !== 0,
    noteRuleRank: optInt(row.note_rule_rank),
  };
}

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
