// Turns the text lines of a business card (recognised from a photo, or a shared text split
// at line feeds) into seven guessed contact fields, each with how sure the guess is. The
// French expressions below, with the other languages' rules of `card_rules` beside them.
// Pure: no state, and no input makes it fail.
import { isJobLine, isLegalLine, isPostcodeLine, isStreetLine, joinedEmail } from './card_rules';

export interface ScannedField {
  readonly value: string;
  /** 0 to 1; 0 when `value` is empty. */
  readonly confidence: number;
}

export interface BusinessCardScan {
  readonly name: ScannedField;
  readonly company: ScannedField;
  readonly jobTitle: ScannedField;
  readonly phone: ScannedField;
  readonly phone2: ScannedField;
  readonly email: ScannedField;
  readonly address: ScannedField;
}

export type ScanFieldKey = keyof BusinessCardScan;

export const SCAN_FIELD_KEYS: readonly ScanFieldKey[] = [
  'name',
  'company',
  'jobTitle',
  'phone',
  'phone2',
  'email',
  'address',
];

const NONE: ScannedField = { value: '', confidence: 0 };

export const EMPTY_SCAN: BusinessCardScan = {
  name: NONE,
  company: NONE,
  jobTitle: NONE,
  phone: NONE,
  phone2: NONE,
  email: NONE,
  address: NONE,
};

/** Nothing worth a contact: no name, company, phone or e-mail (the other fields do not count). */
export function scanIsEmpty(s: BusinessCardScan): boolean {
  return s.name.value === '' && s.company.value === '' && s.phone.value === '' && s.email.value === '';
}

// Plain ECMAScript classes on purpose (no Unicode flag): an accented letter is no word
// character for \b, and "À-ÿ" is a code-point range.
const _legalRe = /\b(sarl|sas|sasu|eurl|sa|sci|scop|scp|selarl|gmbh|ltd|inc)\b/i;
const _jobRe =
  /\b(directeur|directrice|direction|responsable|gérant|gerant|gérante|président|présidente|president|pdg|dg|fondateur|fondatrice|commercial|commerciale|chargé|chargée|charge d|ingénieur|ingénieure|ingenieur|consultant|consultante|manager|assistant|assistante|technicien|technicienne|artisan|comptable|architecte|avocat|avocate|notaire|conducteur de travaux|chef de|head of|ceo|cto|coo|sales|account)\b/i;
// The second form is a bracketed area code and seven digits, "(415) 555-0100": too short for the first.
const _phoneRe =
  /(?:\+\d{1,3}[\s.-]?)?(?:(?:\(?\d{1,4}\)?[\s.-]?)?\d(?:[\s.-]?\d){7,12}|\(\d{3}\)[\s.-]?\d{3}[\s.-]?\d{4}(?!\d))/;
const _rueRe =
  /\b(rue|avenue|av\.|boulevard|bd|chemin|route|impasse|allée|allee|place|quai|za|zi|zac|lieu-dit)\b/i;
const _cpVilleRe = /\b\d{5}\b\s+[A-ZÀ-Ý][A-Za-zÀ-ÿ\- ]{2,}/;
const _siteRe = /(?:https?:\/\/)?(?:www\.)[A-Za-z0-9.-]+\.[A-Za-z]{2,}(?:\/\S*)?/i;
const _emailRe = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/i;

const NOT_LETTER = /[^A-Za-zÀ-ÿ]/g;

/** Digits only, with a leading "+" kept; "+33 (0)6…" loses its bracketed zero. */
export function _cleanPhone(text: string): string {
  let t = text.trim();
  const plus = t.startsWith('+');
  if (plus) t = t.replace(/\(0\)\s*/, '');
  const digits = t.replace(/\D/g, '');
  if (digits === '') return '';
  return plus ? `+${digits}` : digits;
}

/** Two to four words, each starting with a capital; no digit and no "@". */
export function _looksLikePersonName(line: string): boolean {
  if (/[\d@]/.test(line)) return false;
  const words = line.trim().split(/\s+/);
  if (words.length < 2 || words.length > 4) return false;
  let capitalised = 0;
  for (const w of words) {
    const letters = w.replace(/[^A-Za-zÀ-ÿ-]/g, '');
    if (letters === '') return false;
    const first = letters[0];
    if (first === first.toUpperCase()) capitalised++;
  }
  return capitalised === words.length;
}

/** A street line of any of the languages; one of the words that are names too only beside a number. */
function isStreet(line: string): boolean {
  return _rueRe.test(line) || (isStreetLine(line) && (/\d/.test(line) || !_looksLikePersonName(line)));
}
const isPostcode = (line: string) => _cpVilleRe.test(line) || isPostcodeLine(line);
const isLegal = (line: string) => _legalRe.test(line) || isLegalLine(line);
const isJob = (line: string) => _jobRe.test(line) || isJobLine(line);

function inCapitals(line: string): boolean {
  return line.replace(NOT_LETTER, '').length >= 4 && line === line.toUpperCase();
}

const field = (value: string, confidence: number): ScannedField =>
  value === '' ? NONE : { value, confidence };

export function parseBusinessCard(input: readonly string[]): BusinessCardScan {
  const lines = input.map((l) => l.trim()).filter((l) => l !== '');
  if (lines.length === 0) return EMPTY_SCAN;
  const used = lines.map(() => false);
  let email = NONE;
  let web = false;
  let address = '';
  let addressConf = 0;
  let jobTitle = NONE;
  let company = NONE;
  let name = NONE;
  const phones: string[] = [];

  // Step 1: one pass, the first rule that applies to a line decides.
  lines.forEach((line, i) => {
    const emailMatch = _emailRe.exec(line);
    if (emailMatch && email.value === '') {
      // A local part split by a space is offered joined, to be checked.
      const joined = joinedEmail(line, emailMatch);
      email = joined !== null ? field(joined, 0.5) : field(emailMatch[0].toLowerCase(), 0.9);
      used[i] = true;
      return;
    }
    if (_siteRe.test(line) && !web && !line.includes('@')) {
      web = true;
      used[i] = true;
      return;
    }
    const cpVille = isPostcode(line);
    if (cpVille || isStreet(line)) {
      if (address === '') {
        address = line;
        addressConf = cpVille ? 0.85 : 0.6;
      } else {
        const before = lines[i - 1];
        if (!used[i - 1] || isStreet(before) || isPostcode(before)) {
          address = `${address}, ${line}`;
          addressConf = cpVille || addressConf >= 0.85 ? 0.85 : 0.6;
        }
      }
      used[i] = true;
      return;
    }
    const phoneMatch = _phoneRe.exec(line);
    if (phoneMatch) {
      const cleaned = _cleanPhone(phoneMatch[0]);
      const digits = cleaned.replace('+', '').length;
      const plus = cleaned.startsWith('+');
      if (digits >= 9 && digits <= 14 && (digits < 14 || plus) && !phones.includes(cleaned)) {
        phones.push(cleaned);
        used[i] = true;
        return;
      }
    }
    if (isJob(line) && jobTitle.value === '' && !isLegal(line)) {
      jobTitle = field(line, 0.75);
      used[i] = true;
    }
  });

  // Step 2: company by legal form.
  const legal = lines.findIndex((l, i) => !used[i] && isLegal(l));
  if (legal >= 0) {
    company = field(lines[legal], 0.85);
    used[legal] = true;
  }

  // Step 3: the name, mixed-case lines first, then lines in capitals.
  for (const capitals of [false, true]) {
    if (name.value !== '') break;
    const at = lines.findIndex((l, i) => !used[i] && _looksLikePersonName(l) && inCapitals(l) === capitals);
    if (at < 0) continue;
    name = field(lines[at], capitals ? 0.6 : 0.75);
    used[at] = true;
    const next = at + 1;
    if (jobTitle.value === '' && next < lines.length && !used[next] && !_looksLikePersonName(lines[next])) {
      jobTitle = field(lines[next], 0.6);
      used[next] = true;
    }
  }

  // Step 4: company fallbacks.
  if (company.value === '') {
    let at = lines.findIndex((l, i) => !used[i] && inCapitals(l));
    const conf = at >= 0 ? 0.6 : 0.4;
    if (at < 0) at = used.indexOf(false);
    if (at >= 0) {
      company = field(lines[at], conf);
      used[at] = true;
    }
  }

  // Step 5: a name from the e-mail address.
  if (name.value === '' && email.value.includes('@')) {
    const pieces = email.value
      .slice(0, email.value.indexOf('@'))
      .split(/[._-]/)
      .filter((p) => p.length >= 2);
    if (pieces.length >= 2) {
      name = field(pieces.map((p) => p[0].toUpperCase() + p.slice(1)).join(' '), 0.5);
    }
  }

  return {
    name,
    company,
    jobTitle,
    phone: field(phones[0] ?? '', 0.9),
    phone2: field(phones[1] ?? '', 0.85),
    email,
    address: field(address, addressConf),
  };
}
