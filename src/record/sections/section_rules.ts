// The decisions of the record's detail sections that need no screen: number order and
// menu, which addresses may be opened, the address dialog's postal-code step, the company
// work-address chip, the stored-date field text, the profile lines and language choice,
// and the close-one dialog's relations and record search.
import type { Contact, ContactAddress, PhoneNumber, RelatedPerson } from '../../data/models';
import { contactIsNumberOnly } from '../../data/models';
import type { CompanyProAddress } from '../../data/stores/contact_extras';
import { formatDateField } from '../../data/date_field';
import { languageEndonym, tryParseLangName } from '../../l10n/app_locale';
import { foldSearch } from '../../search/search_text';
import type { RecordSectionsTexts } from '../../l10n/sections/record_sections';

// ---- numbers ----

/** An unstored number sorts after every stored one. */
const UNSTORED_ID = 1073741824;

export function primaryNumberId(contact: Contact): number | null {
  return contact.numbers[0]?.id ?? null;
}

/** The numbers in creation order (ascending id); the primary one is marked, not moved. */
export function numberDisplayList(contact: Contact): PhoneNumber[] {
  return [...contact.numbers].sort((a, b) => (a.id ?? UNSTORED_ID) - (b.id ?? UNSTORED_ID));
}

export type NumberMenuValue = 'copy' | 'primary' | 'edit' | 'delete';

export interface NumberMenuState {
  saved: boolean;
  hasId: boolean;
  isPrimary: boolean;
  several: boolean;
}

export function numberMenuValues(s: NumberMenuState): NumberMenuValue[] {
  const editable = s.saved && s.hasId;
  const out: NumberMenuValue[] = ['copy'];
  if (editable && !s.isPrimary && s.several) out.push('primary');
  if (editable) out.push('edit');
  if (editable && s.several) out.push('delete');
  return out;
}

// ---- addresses handed to other apps ----

function webUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // URL gives the scheme lower-cased, so "HTTPS:" is accepted and "JavaScript:" is not.
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * The address a link opens: the trimmed value, with "https://" in front when it holds no
 * "://". Links come from the phone book and sync too, so only web addresses open.
 */
export function linkOpenUrl(value: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  return webUrl(text.includes('://') ? text : `https://${text}`);
}

/** The web address of a fact's source; none for a bare host name or another scheme. */
export function factSourceUrl(source: string): string | null {
  const text = source.trim();
  return text === '' ? null : webUrl(text);
}

/** The geographic link for an address, then the web map search, when a map site is set. */
export function mapUrls(oneLine: string, webMapBase: string): string[] {
  const q = encodeURIComponent(oneLine);
  const urls = [`geo:0,0?q=${q}`];
  const base = webMapBase.trim().replace(/\/+$/, '');
  if (base !== '' && webUrl(base) !== null) urls.push(`${base}/maps/search/?api=1&query=${q}`);
  return urls;
}

// ---- addresses ----

export const ADDRESS_LABELS = ['domicile', 'bureau', 'autre'] as const;
export const WORK_ADDRESS = 'bureau';

export function addressLabelText(label: string, l10n: RecordSectionsTexts): string {
  if (label === 'bureau') return l10n.typeWork;
  if (label === 'autre') return l10n.typeOther;
  return l10n.typeHome;
}

/** Office for the first address of a contact with a company, else home. */
export function defaultAddressLabel(contact: Contact, addressCount: number): string {
  return addressCount === 0 && contact.company.trim() !== '' ? WORK_ADDRESS : 'domicile';
}

export interface PostalState {
  city: string;
  country: string;
  /** The city last filled in automatically. */
  autoCity: string | null;
  suggestions: string[];
}

/** The dialog after a postal-code lookup answered with these cities. */
export function postalStep(s: PostalState, cities: readonly string[]): PostalState {
  if (cities.length === 0) return { ...s, suggestions: [] };
  const country = s.country.trim() === '' ? 'France' : s.country;
  const city = s.city.trim();
  const automatic = city === '' || (s.autoCity !== null && city === s.autoCity);
  if (!automatic) return { ...s, country, suggestions: [] };
  if (cities.length === 1) return { city: cities[0], country, autoCity: cities[0], suggestions: [] };
  return { ...s, country, suggestions: cities.slice(0, 6) };
}

export interface AddressStore {
  addressesFor(contactId: string): ContactAddress[];
  companyProAddressesOf(company: string): CompanyProAddress[];
}

/** The colleagues' work addresses that the chip offers; none when it does not apply. */
export function companyChipCandidates(
  store: AddressStore,
  contact: Contact,
  dismissed: ReadonlySet<string>,
): CompanyProAddress[] {
  if (contact.company.trim() === '') return [];
  if (store.addressesFor(contact.id).some((a) => a.label === WORK_ADDRESS)) return [];
  if (dismissed.has(contact.id)) return [];
  return store
    .companyProAddressesOf(contact.company)
    .filter((e) => e.carriers.some((c) => c.id !== contact.id));
}

// ---- dates ----

/** A stored date as typed in a field: --MM-DD as DD/MM, YYYY-MM-DD as DD/MM/YYYY. */
export function formatBirthdayInput(stored: string | null | undefined): string {
  if (!stored) return '';
  let m = /^--(\d{2})-(\d{2})$/.exec(stored);
  if (m) return `${m[2]}/${m[1]}`;
  m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(stored);
  if (m) return `${m[3]}/${m[2]}/${m[1]}`;
  return stored;
}

/** The second line of a date row; empty when there is nothing to say. */
export function dateRowLine(
  date: string | null | undefined,
  recurring: boolean,
  l10n: RecordSectionsTexts,
): string {
  const parts: string[] = [];
  const shown = formatDateField(date);
  if (shown !== '') parts.push(shown);
  if (recurring) parts.push(l10n.datesEveryYear);
  return parts.join(' · ');
}

// ---- profile ----

export interface ProfileLine {
  emoji: string;
  text: string;
}

export function profileLines(c: Contact): ProfileLine[] {
  const lines: ProfileLine[] = [];
  const add = (emoji: string, text: string) => {
    if (text !== '') lines.push({ emoji, text });
  };
  add('🏷️', c.nickname);
  add('🔊', c.phoneticName);
  if (c.birthday) add('🎂', formatDateField(c.birthday) || c.birthday);
  add('💼', c.jobTitle);
  add('🏢', c.department);
  add('🤝', c.howWeMet);
  add('🧭', c.origin);
  if (c.language !== '') {
    const code = tryParseLangName(c.language);
    add('🌐', code !== null ? languageEndonym(code) : c.language);
  }
  add('🧑‍💼', [c.assistantName, c.assistantPhone].filter((s) => s !== '').join(' · '));
  add('📝', c.bio);
  return lines;
}

export const PROFILE_LANGUAGES = ['en', 'fr', 'es', 'pt', 'de', 'it'] as const;
/** Stands for a stored language text that names no known language. */
export const RAW_LANGUAGE = '~raw';

export function initialLanguageChoice(language: string): string {
  const text = language.trim();
  if (text === '') return '';
  return tryParseLangName(text) ?? RAW_LANGUAGE;
}

export function languageToStore(choice: string, stored: string): string {
  return choice === RAW_LANGUAGE ? stored.trim() : choice;
}

// ---- close ones ----

export function relationChoices(
  l10n: RecordSectionsTexts & { typeOther: string },
  current: string,
): string[] {
  const list = [
    l10n.relationPartner,
    l10n.relationSon,
    l10n.relationDaughter,
    l10n.relationFather,
    l10n.relationMother,
    l10n.relationBrother,
    l10n.relationSister,
    l10n.relationFriend,
    l10n.relationColleague,
    l10n.relationPet,
    l10n.typeOther,
  ];
  return list.includes(current) ? list : [...list, current];
}

/** The records offered for linking a close one: at most 5, never the open record. */
export function ficheOptions(contacts: readonly Contact[], query: string, openId: string): Contact[] {
  const q = foldSearch(query.trim());
  if (q === '') return [];
  const out: Contact[] = [];
  for (const c of contacts) {
    if (c.archived || c.id === openId || !c.uuid) continue;
    if (c.name.trim() === '' || contactIsNumberOnly(c)) continue;
    if (!foldSearch(c.name).includes(q)) continue;
    out.push(c);
    if (out.length === 5) break;
  }
  return out;
}

/** The birthday a close one's row shows: the linked record's when it has one. */
export function personBirthdayShown(person: RelatedPerson, linked: Contact | null): string {
  const own = linked && linked.birthday ? linked.birthday : person.birthday;
  return formatDateField(own);
}
