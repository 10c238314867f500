// What the record's detail sections write once a dialog has answered: each dialog's
// trimmed result, the rule that drops a result whose key is empty, and the delete whose
// undo stores the item again. Screens call these; tests drive them on a real repository.
import type {
  Contact,
  ContactAddress,
  ContactEmail,
  ContactLink,
  CustomField,
  Fact,
  ImportantDate,
  LinkKind,
  PhoneLabel,
  PhoneNumber,
  RelatedPerson,
} from '../../data/models';
import { normalizeDateField } from '../../data/date_field';
import {
  carriesMain,
  isMainOnly,
  MAIN_ONLY_ID,
  type ShownAddress,
  type ShownEmail,
} from '../../data/main_details';
import type { Repository } from '../../data/repository';
import type { ContactDetails } from '../../data/stores/contacts';
import { formatBirthdayInput, initialLanguageChoice, languageToStore } from './section_rules';

/**
 * Dialog text reaches the store in two steps: a result builder trims it, and the matching save
 * function either writes nothing, updates the row it was given or adds one. Save functions rely on
 * that trimming, because they compare with the empty string and do not trim again. Delete
 * functions await the store first and only then hand back an undo closure built from the item
 * passed in, so a failed delete yields no undo. No error is caught here; a rejected store call
 * rejects the returned promise, for the caller to report. E-mails and addresses take a separate
 * path when the row carries the contact's main one.
 */
export type SectionStore = Repository;

/** Stores the deleted item again. */
export type Undo = () => Promise<void>;

// ---- numbers ----

export interface NumberResult {
  label: PhoneLabel;
  value: string;
}

/**
 * Only the number is trimmed, so " 0612 " becomes "0612" and a field of spaces becomes "", which
 * saveNumber refuses.
 */
export function numberResult(label: PhoneLabel, raw: string): NumberResult {
  return { label, value: raw.trim() };
}

export async function saveNumber(
  store: SectionStore,
  contactId: string,
  existing: PhoneNumber | null,
  r: NumberResult | null,
): Promise<boolean> {
  // False tells the caller that nothing was written, whether the dialog gave no result or the
  // number was blank.
  if (!r || r.value === '') return false;
  // A number without a stored id counts as new even when an existing one was passed. The test is
  // against null, not truthiness, so an id of 0 would still take the update path.
  const id = existing?.id ?? null;
  if (id === null) await store.addNumberToContact(contactId, r.value, { label: r.label });
  else await store.updateContactNumber(contactId, id, r.label, r.value);
  return true;
}

/** The store revives the same row, so the number comes back in its place, primary if it was. */
export async function deleteNumber(
  store: SectionStore,
  contactId: string,
  n: PhoneNumber,
): Promise<Undo | null> {
  // Without an id there is no row to delete. The null result also keeps deleteWithUndo from
  // showing an undo bar.
  if (n.id === null || n.id === undefined) return null;
  await store.deleteContactNumber(contactId, n.id);
  return () => store.addNumberToContact(contactId, n.number, { label: n.label });
}

// ---- links ----

export interface LinkResult {
  kind: LinkKind;
  value: string;
}

export function linkResult(kind: LinkKind, raw: string): LinkResult {
  return { kind, value: raw.trim() };
}

export async function saveLink(
  store: SectionStore,
  contactId: string,
  existing: ContactLink | null,
  r: LinkResult | null,
): Promise<boolean> {
  if (!r || r.value === '') return false;
  // Editing keeps the row and its id; only a link opened without an existing row is added to
  // contactId.
  if (existing) await store.updateLink(existing.id, r.kind, r.value);
  else await store.addLink(contactId, r.kind, r.value);
  return true;
}

/**
 * The undo takes the owner from l.contactId, so the link returns to its own contact whatever
 * record is open by then.
 */
export async function deleteLink(store: SectionStore, l: ContactLink): Promise<Undo> {
  await store.deleteLink(l.id);
  return () => store.addLink(l.contactId, l.kind, l.value);
}

// ---- e-mails ----

export interface EmailResult {
  label: string;
  value: string;
}

export function emailResult(label: string, raw: string): EmailResult {
  return { label, value: raw.trim() };
}

/** The row of the main e-mail writes the contact's column and its list entry together. */
export async function saveEmail(
  store: SectionStore,
  contactId: string,
  existing: ShownEmail | ContactEmail | null,
  r: EmailResult | null,
): Promise<boolean> {
  if (!r || r.value === '') return false;
  // The main e-mail must be tested before the plain update: a row that carries it has to go
  // through setMainEmail, or the column and the list entry would drift apart.
  if (existing && carriesMain(existing)) {
    // A main-only row has no list entry behind it, so its id must not reach the store as if it
    // were one; null is passed instead.
    const id = isMainOnly(existing) ? null : existing.id;
    await store.setMainEmail(contactId, r.value, { id, label: r.label });
  } else if (existing) await store.updateEmail(existing.id, r.label, r.value);
  else await store.addEmail(contactId, r.label, r.value);
  return true;
}

export async function deleteEmail(store: SectionStore, e: ShownEmail | ContactEmail): Promise<Undo> {
  if (carriesMain(e)) {
    // Worked out before the delete and captured, so the delete and its undo agree on which kind of
    // row this was.
    const only = isMainOnly(e);
    await store.clearMainEmail(e.contactId, only ? null : e.id);
    return async () => {
      // The undo sends id null with the label, not the former e.id, since that entry has just been
      // cleared. A main-only row had no entry, so null replaces the whole object and no label is
      // sent.
      await store.setMainEmail(e.contactId, e.value, only ? null : { id: null, label: e.label });
    };
  }
  await store.deleteEmail(e.id);
  return () => store.addEmail(e.contactId, e.label, e.value);
}

// ---- addresses ----

export interface AddressResult {
  city: string;
  country: string;
  label: string;
  postalCode: string;
  street: string;
}

export function addressResult(
  label: string,
  raw: { street: string; postalCode: string; city: string; country: string },
): AddressResult {
  // The label is a choice from a list and passes unchanged; the four typed parts are trimmed.
  return {
    label,
    street: raw.street.trim(),
    postalCode: raw.postalCode.trim(),
    city: raw.city.trim(),
    country: raw.country.trim(),
  };
}

/** The address as saved, or null when nothing was written; the main address's row writes both. */
export async function saveAddress(
  store: SectionStore,
  contactId: string,
  existing: ShownAddress | ContactAddress | null,
  r: AddressResult | null,
): Promise<ContactAddress | null> {
  // One filled part is enough: a city alone is saved, while a label with four blank parts is not.
  if (!r || [r.street, r.postalCode, r.city, r.country].every((s) => s === '')) return null;
  let id: number;
  if (existing && carriesMain(existing)) {
    const entryId = isMainOnly(existing) ? null : existing.id;
    // When the store answers with no entry id, the returned address carries MAIN_ONLY_ID, so it
    // always has a numeric id.
    id = (await store.setMainAddress(contactId, r, { id: entryId, label: r.label })) ?? MAIN_ONLY_ID;
  } else if (existing) {
    // The label comes last here but second in addAddress. All of these are strings, so the type
    // checker would not notice a swapped pair.
    await store.updateAddress(existing.id, r.street, r.postalCode, r.city, r.country, r.label);
    id = existing.id;
  } else {
    id = await store.addAddress(contactId, r.label, r.street, r.postalCode, r.city, r.country);
  }
  // Built from the result just written, not read back from the store.
  return {
    id,
    contactId,
    street: r.street,
    postalCode: r.postalCode,
    city: r.city,
    country: r.country,
    label: r.label,
  };
}

export async function deleteAddress(store: SectionStore, a: ShownAddress | ContactAddress): Promise<Undo> {
  if (carriesMain(a)) {
    const only = isMainOnly(a);
    await store.clearMainAddress(a.contactId, only ? null : a.id);
    return async () => {
      // The address object itself supplies the parts to restore; the third argument follows the
      // same rule as in deleteEmail.
      await store.setMainAddress(a.contactId, a, only ? null : { id: null, label: a.label });
    };
  }
  await store.deleteAddress(a.id);
  return async () => {
    await store.addAddress(a.contactId, a.label, a.street, a.postalCode, a.city, a.country);
  };
}

/** Adds a colleague's work address; the undo removes that very row, whatever was added since. */
export async function takeCompanyAddress(
  store: SectionStore,
  contactId: string,
  picked: ContactAddress,
): Promise<Undo> {
  // The label is fixed to 'bureau' whatever the picked address carries. Once the contact has an
  // address with that label, companyChipCandidates returns an empty list for it.
  const id = await store.addAddress(
    contactId,
    'bureau',
    picked.street,
    picked.postalCode,
    picked.city,
    picked.country,
  );
  return async () => {
    // If the row was already deleted by hand, the undo does nothing.
    if (store.addressesFor(contactId).some((a) => a.id === id)) await store.deleteAddress(id);
  };
}

// ---- close ones ----

export interface PersonResult {
  birthday: string | null;
  linkedUuid: string | null;
  name: string;
  note: string;
  relation: string;
}

/**
 * The birthday is normalized to its stored form, or null; relation and linkedUuid pass through as
 * chosen.
 */
export function personResult(raw: {
  name: string;
  relation: string;
  birthday: string;
  note: string;
  linkedUuid: string | null;
}): PersonResult {
  return {
    birthday: normalizeDateField(raw.birthday),
    linkedUuid: raw.linkedUuid,
    name: raw.name.trim(),
    note: raw.note.trim(),
    relation: raw.relation,
  };
}

export async function savePerson(
  store: SectionStore,
  contactId: string,
  existing: RelatedPerson | null,
  r: PersonResult | null,
): Promise<boolean> {
  if (!r || r.name === '') return false;
  // updatePerson takes relation before name and note before the link, while addPerson reverses
  // both pairs; keep the orders apart when adding an argument.
  if (existing) await store.updatePerson(existing.id, r.relation, r.name, r.birthday, r.note, r.linkedUuid);
  else await store.addPerson(contactId, r.name, r.relation, r.birthday, r.linkedUuid, r.note);
  return true;
}

export async function deletePerson(store: SectionStore, p: RelatedPerson): Promise<Undo> {
  await store.deletePerson(p.id);
  // An absent birthday or link is turned into null, the form addPerson is given elsewhere.
  return () =>
    store.addPerson(p.contactId, p.name, p.relation, p.birthday ?? null, p.linkedContactUuid ?? null, p.note);
}

/** Links the close one to the record; the undo removes the link again. */
export async function linkPerson(store: SectionStore, p: RelatedPerson, to: Contact): Promise<Undo | null> {
  // A record without a uuid cannot be linked, so nothing is written and no undo is offered.
  if (!to.uuid) return null;
  await store.setPersonLink(p.id, to.uuid);
  return () => store.setPersonLink(p.id, null);
}

// ---- important dates ----

export interface DateResult {
  date: string | null;
  label: string;
  recurring: boolean;
}

export function dateResult(rawLabel: string, rawDate: string, recurring: boolean): DateResult {
  return { date: normalizeDateField(rawDate), label: rawLabel.trim(), recurring };
}

export async function saveDate(
  store: SectionStore,
  contactId: string,
  existing: ImportantDate | null,
  r: DateResult | null,
): Promise<boolean> {
  // Only the label is required; a date that normalized to null is still saved under its label.
  if (!r || r.label === '') return false;
  // The dialog result has no note, so an edit passes the existing one back to keep it; a new date
  // starts with an empty note.
  if (existing) await store.updateImportantDate(existing.id, r.date, r.label, existing.note, r.recurring);
  else await store.addImportantDate(contactId, r.date, r.label, '', r.recurring);
  return true;
}

export async function deleteDate(store: SectionStore, d: ImportantDate): Promise<Undo> {
  await store.deleteImportantDate(d.id);
  return () => store.addImportantDate(d.contactId, d.date ?? null, d.label, d.note, d.recurring);
}

// ---- custom fields ----

export interface FieldResult {
  label: string;
  value: string;
}

export function fieldResult(rawLabel: string, rawValue: string): FieldResult {
  return { label: rawLabel.trim(), value: rawValue.trim() };
}

export async function saveField(
  store: SectionStore,
  contactId: string,
  existing: CustomField | null,
  r: FieldResult | null,
): Promise<boolean> {
  // Either half is enough: a label "Badge" with no value is kept, and so is a value with no label.
  if (!r || (r.label === '' && r.value === '')) return false;
  if (existing) await store.updateCustomField(existing.id, r.label, r.value);
  else await store.addCustomField(contactId, r.label, r.value);
  return true;
}

export async function deleteField(store: SectionStore, f: CustomField): Promise<Undo> {
  await store.deleteCustomField(f.id);
  return () => store.addCustomField(f.contactId, f.label, f.value);
}

// ---- facts ----

export interface FactResult {
  category: string;
  text: string;
}

export function factResult(category: string, raw: string): FactResult {
  return { category, text: raw.trim() };
}

/** Edits a fact; the dialog never deletes one. */
export async function saveFact(store: SectionStore, existing: Fact, r: FactResult | null): Promise<boolean> {
  // Clearing the text leaves the fact as it was.
  if (!r || r.text === '') return false;
  await store.updateFact(r.category, existing.id, r.text);
  return true;
}

export async function deleteFact(store: SectionStore, f: Fact): Promise<Undo> {
  await store.deleteFact(f.id);
  // The source goes back with the text, although the dialog result does not hold it.
  return () => store.addFact(f.category, f.contactId, f.text, f.source);
}

// ---- profile ----

export interface ProfileDraft {
  nickname: string;
  phonetic: string;
  birthday: string;
  job: string;
  department: string;
  met: string;
  origin: string;
  /** The language list's entry: "" for the app language, a code, or the stored text's marker. */
  langChoice: string;
  /** The stored language text the marker stands for. */
  rawLanguage: string;
  assistantName: string;
  assistantPhone: string;
  bio: string;
}

/**
 * Turns stored values into what the fields show: a birthday of --03-14 appears as 14/03, and
 * profileDetails normalizes it again on save. The language is held twice, as the list choice and
 * as the raw text, so a text naming no known language survives a save in which the choice is left
 * alone.
 */
export function profileDraft(c: Contact): ProfileDraft {
  return {
    nickname: c.nickname,
    phonetic: c.phoneticName,
    birthday: formatBirthdayInput(c.birthday),
    job: c.jobTitle,
    department: c.department,
    met: c.howWeMet,
    origin: c.origin,
    langChoice: initialLanguageChoice(c.language),
    rawLanguage: c.language,
    assistantName: c.assistantName,
    assistantPhone: c.assistantPhone,
    bio: c.bio,
  };
}

/** The columns to write; e-mail and address are the live contact's, which the dialog does not edit. */
export function profileDetails(live: Contact, d: ProfileDraft): ContactDetails {
  return {
    email: live.email,
    address: live.address,
    birthday: normalizeDateField(d.birthday),
    jobTitle: d.job.trim(),
    howWeMet: d.met.trim(),
    bio: d.bio.trim(),
    nickname: d.nickname.trim(),
    phoneticName: d.phonetic.trim(),
    origin: d.origin.trim(),
    department: d.department.trim(),
    assistantName: d.assistantName.trim(),
    assistantPhone: d.assistantPhone.trim(),
    language: languageToStore(d.langChoice, d.rawLanguage),
  };
}

/** Reads the contact as stored at save time, so that a change synced meanwhile is kept. */
export async function saveProfile(store: SectionStore, given: Contact, d: ProfileDraft): Promise<void> {
  // Falls back to the contact the dialog was opened with when the store no longer lists that id.
  const live = store.contacts.find((c) => c.id === given.id) ?? given;
  await store.setContactDetails(given.id, profileDetails(live, d));
}
