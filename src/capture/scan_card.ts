// The business-card scan without its view: reading a photo's lines through the text
// recognizer, finding the contact that already holds a scanned number, and saving the
// corrected form as a new contact. The job title, e-mail and address go only to the
// contact just created, never to an older one found by its number or name.
import { normalizeNumber, type Contact, type PhoneNumber, type Tag } from '../data/models';
import type { ContactDetails } from '../data/stores/contacts';
import { openTextRecognizer, recognizedLines } from '../platform/text_recognizer';
import { parseBusinessCard, type BusinessCardScan } from './card_scan';

/** A shared contact file (vCard), whatever its version: its lines are properties, not a printed card's. */
export function isContactCardText(text: string): boolean {
  return /^\uFEFF?\s*BEGIN:VCARD\b/i.test(text);
}

/** The lines of a shared text, as the parser reads them; none for an empty text or a contact file. */
export function scanOfSharedText(text: string): BusinessCardScan | null {
  const trimmed = text.trim();
  return trimmed === '' || isContactCardText(trimmed) ? null : parseBusinessCard(trimmed.split('\n'));
}

/** Recognises the photo's text in the app's language and parses it; the recognizer is closed in every case. */
export async function scanOfImage(image: Uint8Array, language: string): Promise<BusinessCardScan> {
  const recognizer = await openTextRecognizer({ language });
  try {
    return parseBusinessCard(recognizedLines(await recognizer.recognize(image)));
  } finally {
    await recognizer.close();
  }
}

/** The first contact, in list order, with a number of the same key; none for a number without digits. */
export function existingContactFor(contacts: readonly Contact[], number: string): Contact | null {
  const key = normalizeNumber(number);
  if (key === '') return null;
  for (const c of contacts) {
    if (c.numbers.some((n) => normalizeNumber(n.number) === key)) return c;
  }
  return null;
}

export interface ScanForm {
  name: string;
  company: string;
  jobTitle: string;
  phone: string;
  phone2: string;
  email: string;
  address: string;
}

export const EMPTY_FORM: ScanForm = {
  name: '',
  company: '',
  jobTitle: '',
  phone: '',
  phone2: '',
  email: '',
  address: '',
};

export function formOfScan(s: BusinessCardScan): ScanForm {
  return {
    name: s.name.value,
    company: s.company.value,
    jobTitle: s.jobTitle.value,
    phone: s.phone.value,
    phone2: s.phone2.value,
    email: s.email.value,
    address: s.address.value,
  };
}

/** A field's dot: the scan's confidence while the field holds text, else neutral. */
export function dotConfidence(scan: BusinessCardScan | null, key: keyof ScanForm, text: string): number {
  return scan !== null && text !== '' ? scan[key].confidence : 0;
}

export interface ScanSaveRepo {
  readonly tagDefs: readonly Tag[];
  addContact(
    name: string,
    numbers: readonly PhoneNumber[],
    opts: { company?: string; tags?: readonly Tag[] },
  ): Promise<string>;
  contactById(id: string): Contact;
  setContactDetails(id: string, d: ContactDetails): Promise<void>;
}

export type ScanSaveResult = { ok: true; id: string; displayName: string } | { ok: false };

export async function saveScannedCard(
  repo: ScanSaveRepo,
  form: ScanForm,
  tagKeys: ReadonlySet<string>,
): Promise<ScanSaveResult> {
  const name = form.name.trim();
  const company = form.company.trim();
  if (name === '' && company === '') return { ok: false };
  const numbers: PhoneNumber[] = [];
  if (form.phone.trim() !== '') numbers.push({ number: form.phone.trim(), label: 'mobile' });
  if (form.phone2.trim() !== '') numbers.push({ number: form.phone2.trim(), label: 'work' });
  const tags = repo.tagDefs.filter((t) => tagKeys.has(t.key));
  const displayName = name !== '' ? name : company;
  const id = await repo.addContact(displayName, numbers, { company, tags });
  const jobTitle = form.jobTitle.trim();
  const email = form.email.trim();
  const address = form.address.trim();
  if (jobTitle !== '' || email !== '' || address !== '') {
    const created = repo.contactById(id);
    await repo.setContactDetails(id, {
      address,
      email,
      jobTitle,
      birthday: created.birthday ?? null,
      bio: created.bio,
      howWeMet: created.howWeMet,
    });
  }
  return { ok: true, id, displayName };
}
