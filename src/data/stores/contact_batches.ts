// New contacts written many at a time (imports): the rows of each table built in memory and
// inserted in statements of many rows, with their change-log rows.
import type { SqlValue, Transaction } from '../../db/driver';
import { insertRows, logInserted } from '../batch_rows';
import { normalizeNumber, type PhoneNumber, type Tag } from '../models';

export interface NewContactOptions {
  company?: string;
  tags?: readonly Tag[];
  callSimKey?: string | null;
  smsSimKey?: string | null;
}

/** One contact of `addContacts`, with its e-mail addresses in order. */
export interface NewContactEntry extends NewContactOptions {
  name: string;
  numbers: readonly PhoneNumber[];
  emails?: readonly { value: string; label: string }[];
}

export const NEW_CONTACT_COLUMNS = [
  'id',
  'name',
  'number',
  'company',
  'avatar_color',
  'tags',
  'number_normalized',
  'call_sim_key',
  'sms_sim_key',
  'uuid',
  'updated_at',
  'post_call_note',
];
const NUMBER_COLUMNS = [
  'contact_id',
  'number',
  'number_normalized',
  'label',
  'position',
  'uuid',
  'updated_at',
];
const EMAIL_COLUMNS = ['contact_id', 'value', 'label', 'position', 'uuid', 'updated_at'];
// Contacts a batch of an import writes before telling its progress.
export const ADD_BATCH = 500;

export interface ContactDraft {
  name: string;
  kept: { number: string; label: PhoneNumber['label'] }[];
  opts: NewContactOptions;
  muted: string[];
  uuid: string;
  avatarColor: number;
}

/** The values of a new contact's row, in the order of `NEW_CONTACT_COLUMNS`. */
export function newContactRow(id: string, d: ContactDraft, hlc: bigint): SqlValue[] {
  const primary = d.kept.length > 0 ? d.kept[0].number : '';
  return [
    id,
    d.name,
    primary,
    d.opts.company ?? '',
    d.avatarColor,
    (d.opts.tags ?? []).map((t: Tag) => t.key).join(','),
    normalizeNumber(primary),
    d.opts.callSimKey ?? null,
    d.opts.smsSimKey ?? null,
    d.uuid,
    hlc,
    d.muted.length > 0 ? 2 : 0,
  ];
}

/** New contacts with their numbers and e-mails, each table in statements of many rows. */
export async function insertNewContacts(
  tx: Transaction,
  hlc: bigint,
  ids: readonly string[],
  drafts: readonly ContactDraft[],
  entries: readonly NewContactEntry[],
  own: { newUuid: () => string; deviceId: string; wallMs: number },
): Promise<void> {
  const contacts: SqlValue[][] = [];
  const numbers: SqlValue[][] = [];
  const emails: SqlValue[][] = [];
  const logged: { entity: string; uuid: string }[] = [];
  drafts.forEach((d, i) => {
    contacts.push(newContactRow(ids[i], d, hlc));
    logged.push({ entity: 'contacts', uuid: d.uuid });
    // A number repeated on one contact is stored once, at its first place.
    const keys = new Set<string>();
    d.kept.forEach((n, position) => {
      const key = normalizeNumber(n.number);
      if (keys.has(key)) return;
      keys.add(key);
      const uuid = own.newUuid();
      numbers.push([ids[i], n.number, key, n.label, position, uuid, hlc]);
      logged.push({ entity: 'contact_numbers', uuid });
    });
    for (const [position, e] of (entries[i].emails ?? []).entries()) {
      const uuid = own.newUuid();
      emails.push([ids[i], e.value, e.label, position, uuid, hlc]);
      logged.push({ entity: 'contact_emails', uuid });
    }
  });
  await insertRows(tx, 'contacts', NEW_CONTACT_COLUMNS, contacts);
  await insertRows(tx, 'contact_numbers', NUMBER_COLUMNS, numbers);
  await insertRows(tx, 'contact_emails', EMAIL_COLUMNS, emails);
  await logInserted(tx, logged, hlc, own.deviceId, own.wallMs);
}
