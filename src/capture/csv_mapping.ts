// Which column of a CSV file holds which field of a contact, guessed from the header words and
// checked against the values, and the fields read from a row by that mapping.
import { normalizeNumber } from '../data/models';

export const CSV_FIELDS = ['name', 'company', 'phone', 'phone2', 'email'] as const;
export type CsvField = (typeof CSV_FIELDS)[number];

/** A column index, or a given-name column and a family-name column read as one name. */
export type CsvColumn = number | readonly [number, number];
export interface CsvMapping extends Readonly<Record<CsvField, CsvColumn | null>> {
  /** Every column of numbers, in file order: where a row whose mapped phone cell is empty looks next. */
  readonly numbers?: readonly number[];
  /** A number column's label column ("Phone 1 - Value" to "Phone 1 - Label"), whose cell says what the number is. */
  readonly labels?: Readonly<Record<number, number>>;
  /** The fields the user set by hand: their column is read as it stands, whatever its labels say. */
  readonly picked?: readonly CsvField[];
}

// Header words of the six languages' address books and spreadsheets, matched inside a header.
const WORDS: Readonly<Record<Exclude<CsvField, 'phone2'>, readonly string[]>> = {
  name: ['nom', 'name', 'contact'],
  company: [
    'soci',
    'company',
    'entreprise',
    'organisation',
    'organization',
    'organización',
    'firma',
    'empresa',
    'azienda',
    'unternehmen',
  ],
  phone: [
    'tél',
    'tel',
    'phone',
    'mobile',
    'portable',
    'numéro',
    'handy',
    'mobil',
    'cellulare',
    'móvil',
    'movil',
    'celular',
  ],
  email: ['mail', 'courriel', 'e-mail', 'messagerie', 'posta elettronica', 'correo', 'correio'],
};
// Phone headers that hold no phone word (the Italian and Spanish desktop exports, the bare
// labels of phone address books); matched whole, since "Home Postal Code" or "Work ZIP" hold them too.
const PHONE_HEADERS = [
  'ufficio',
  'ufficio 2',
  'abitazione',
  'abitazione 2',
  'particular',
  'main',
  'home',
  'work',
  'iphone',
];
// Numbers that are not the person's own line: never guessed, though the user can pick them.
// Matched inside a phone header, and inside the label that says what a number is.
const NOT_A_PHONE = [
  'fax',
  'télécopie',
  'telecopie',
  'pager',
  'radiomessagerie',
  'bipeur',
  'cercapersone',
  'buscapersonas',
  'localizador',
  'assistant',
  'assistent',
  'asistente',
  'company main',
  'téléphone société',
  'firma',
  'principale società',
  'principal da empresa',
  'centralino',
  'centralita',
  'télex',
  'telex',
];
const SECOND_PHONE_WORDS = WORDS.phone.filter((w) => w !== 'numéro');

// A header that is exactly one of these wins over one that merely holds a word.
const EXACT: Readonly<Record<Exclude<CsvField, 'phone2'>, readonly string[]>> = {
  name: [
    'name',
    'full name',
    'display name',
    'nom complet',
    'contact',
    'vollständiger name',
    'nome completo',
    'nombre completo',
  ],
  company: [
    'company',
    'organization',
    'organisation',
    'organization name',
    'organization 1 - name',
    'société',
    'societe',
    'entreprise',
    'firma',
    'società',
    'azienda',
    'empresa',
    'organización',
  ],
  phone: [
    'phone',
    'mobile',
    'mobile phone',
    'phone 1 - value',
    'téléphone',
    'telephone',
    'tél',
    'tel',
    'portable',
    'tél. mobile',
    'téléphone mobile',
    'mobiltelefon',
    'handy',
    'telefon',
    'cellulare',
    'telefono',
    'móvil',
    'teléfono',
    'teléfono móvil',
    'telemóvel',
    'telefone',
    'celular',
    'telefone celular',
  ],
  email: [
    'email',
    'e-mail',
    'mail',
    'courriel',
    'email address',
    'e-mail address',
    'e-mail 1 - value',
    'adresse de messagerie',
    'e-mail-adresse',
    'indirizzo posta elettronica',
    'indirizzo di posta elettronica',
    'dirección de correo electrónico',
    'correo electrónico',
    'endereço de correio eletrónico',
    'endereço de email',
    'endereço de e-mail',
  ],
};
// Given-name and family-name headers, matched whole, by language: "Nom" beside "Prénom",
// "Name" beside "Vorname" and "Nome" beside "Cognome" are family names.
const NAME_PAIRS: readonly (readonly [given: readonly string[], family: readonly string[]])[] = [
  [
    ['first name', 'given name', 'first', 'given'],
    ['last name', 'family name', 'surname', 'last', 'family'],
  ],
  [
    ['prénom', 'prenom'],
    ['nom de famille', 'nom'],
  ],
  [['vorname'], ['nachname', 'familienname', 'name']],
  [['nome'], ['cognome']],
  [['nombre'], ['apellidos', 'apellido']],
  [
    ['nome próprio', 'nome proprio'],
    ['apelido', 'apelidos'],
  ],
  [
    ['nome', 'primeiro nome'],
    ['sobrenome', 'último nome', 'ultimo nome'],
  ],
];

/** Google's exports put several values in one cell, split by this. */
export const MULTI_VALUE = ' ::: ';
const SAMPLE_ROWS = 50;
const MIN_NUMBER_DIGITS = 6;

/** "Phone 1 - Type", "E-mail 1 - Label": which kind of value the next column holds. */
const describesAnother = (header: string) => /\b(type|label)$/.test(header);

const firstValue = (cell: string) => cell.split(MULTI_VALUE)[0].trim();
const looksLikeNumber = (cell: string) => normalizeNumber(firstValue(cell)).length >= MIN_NUMBER_DIGITS;
const looksLikeEmail = (cell: string) => firstValue(cell).includes('@');

/** More than half of the column's non-empty cells in the first rows pass the test. */
function valuesPass(rows: readonly (readonly string[])[], col: number, test: (cell: string) => boolean) {
  let filled = 0;
  let passed = 0;
  for (const row of rows.slice(0, SAMPLE_ROWS)) {
    const cell = (row[col] ?? '').trim();
    if (cell === '') continue;
    filled++;
    if (test(cell)) passed++;
  }
  return passed * 2 > filled;
}

interface Pick {
  words: readonly string[];
  /** Headers taken when they are exactly one of these. */
  whole?: readonly string[];
  exact?: readonly string[];
  values?: (cell: string) => boolean;
  from?: number;
  to?: number;
  skip?: (col: number) => boolean;
}

function guessColumn(
  lower: readonly string[],
  rows: readonly (readonly string[])[],
  { words, whole = [], exact = [], values, from = 0, to = lower.length, skip }: Pick,
): number | null {
  let first: number | null = null;
  for (let i = from; i < to; i++) {
    const h = lower[i];
    if (describesAnother(h) || skip?.(i) || !(words.some((w) => h.includes(w)) || whole.includes(h)))
      continue;
    if (values && !valuesPass(rows, i, values)) continue;
    if (exact.includes(h)) return i;
    first ??= i;
  }
  return first;
}

const notAPhone = (lower: readonly string[]) => (i: number) => NOT_A_PHONE.some((w) => lower[i].includes(w));

/** The columns whose header names a phone (never a fax, pager, switchboard or assistant) and whose values are numbers. */
function numberColumns(lower: readonly string[], rows: readonly (readonly string[])[]): number[] {
  const skip = notAPhone(lower);
  return lower.flatMap((h, i) =>
    describesAnother(h) ||
    skip(i) ||
    !(WORDS.phone.some((w) => h.includes(w)) || PHONE_HEADERS.includes(h)) ||
    !valuesPass(rows, i, looksLikeNumber)
      ? []
      : [i],
  );
}

/** The given-name and family-name columns, when the header has both in one language's words. */
export function nameParts(header: readonly string[]): readonly [number, number] | null {
  const lower = header.map((h) => h.trim().toLowerCase());
  for (const [givenWords, familyWords] of NAME_PAIRS) {
    const given = lower.findIndex((h) => givenWords.includes(h));
    const family = lower.findIndex((h) => familyWords.includes(h));
    if (given >= 0 && family >= 0) return [given, family];
  }
  return null;
}

/**
 * Each field on its own: among the columns whose header holds one of its words (never a
 * "... Type" or "... Label" column, and for numbers and e-mails only columns whose values
 * are mostly numbers or addresses), an exact field name wins, else the leftmost. Without
 * a full-name column, a given-name and a family-name column make the name together. Fax,
 * pager, switchboard and assistant columns are never guessed as numbers.
 */
export function guessCsvMapping(header: readonly string[], rows: readonly (readonly string[])[]): CsvMapping {
  const lower = header.map((h) => h.trim().toLowerCase());
  const parts = nameParts(header);
  const isPart = (i: number) => parts !== null && (i === parts[0] || i === parts[1]);
  const fullName = guessColumn(lower, rows, { words: WORDS.name, exact: EXACT.name, skip: isPart });
  const name: CsvColumn | null =
    fullName !== null && (parts === null || EXACT.name.includes(lower[fullName]))
      ? fullName
      : (parts ?? guessColumn(lower, rows, { words: WORDS.name }));
  const skip = notAPhone(lower);
  const phone = guessColumn(lower, rows, {
    words: WORDS.phone,
    whole: PHONE_HEADERS,
    exact: EXACT.phone,
    values: looksLikeNumber,
    skip,
  });
  // Phone 2 is the next number column to the right, else the first one left of the phone.
  const second = { words: SECOND_PHONE_WORDS, whole: PHONE_HEADERS, values: looksLikeNumber, skip };
  const phone2 =
    phone === null
      ? null
      : (guessColumn(lower, rows, { ...second, from: phone + 1 }) ??
        guessColumn(lower, rows, { ...second, to: phone }));
  const labels = labelColumns(lower);
  return {
    name,
    company: guessColumn(lower, rows, { words: WORDS.company, exact: EXACT.company }),
    phone,
    phone2,
    email: guessColumn(lower, rows, { words: WORDS.email, exact: EXACT.email, values: looksLikeEmail }),
    numbers: numberColumns(lower, rows),
    ...(Object.keys(labels).length > 0 ? { labels } : {}),
  };
}

/** Google's "Phone N - Value" columns with their "Phone N - Label" (current) or "Phone N - Type" (legacy). */
function labelColumns(lower: readonly string[]): Record<number, number> {
  const labels: Record<number, number> = {};
  lower.forEach((h, i) => {
    const value = /^(.*\d+)\s*-\s*value$/.exec(h);
    if (!value) return;
    const label = lower.findIndex((l) => l === `${value[1]} - label` || l === `${value[1]} - type`);
    if (label >= 0) labels[i] = label;
  });
  return labels;
}

// In a label, "Firma" is the work number, not a switchboard.
const NOT_A_PHONE_LABEL = NOT_A_PHONE.filter((w) => w !== 'firma');

/** A label naming a fax, a pager or another line that is not the person's own. */
const notAPhoneLabel = (label: string) => {
  const lower = label.toLowerCase();
  return NOT_A_PHONE_LABEL.some((w) => lower.includes(w));
};

/**
 * The values of a number column, each with its own label when the column has a label
 * column: the n-th value takes the n-th label (the last one when there are fewer), the
 * legacy "* " mark of the primary number left out. Values labelled as no phone are dropped.
 */
function ownNumbers(row: readonly string[], mapping: CsvMapping, col: number, asPicked: boolean): string[] {
  const values = splitCell(cellAt(row, col));
  const labelCol = asPicked ? undefined : mapping.labels?.[col];
  if (labelCol === undefined) return values;
  const labels = splitCell(cellAt(row, labelCol)).map((l) => l.replace(/^\*\s*/, ''));
  if (labels.length === 0) return values;
  return values.filter((_, i) => !notAPhoneLabel(labels[Math.min(i, labels.length - 1)]));
}

const cellAt = (row: readonly string[], col: number) => (col < row.length ? row[col].trim() : '');
const splitCell = (cell: string) =>
  cell
    .split(MULTI_VALUE)
    .map((v) => v.trim())
    .filter((v) => v !== '');

/** Every value of the field's cell, in order, empty ones left out. */
export function csvValues(row: readonly string[], mapping: CsvMapping, key: CsvField): string[] {
  const col = mapping[key];
  if (col === null) return [];
  if (typeof col !== 'number') {
    const joined = col
      .map((c) => cellAt(row, c))
      .filter((p) => p !== '')
      .join(' ');
    return joined === '' ? [] : [joined];
  }
  return splitCell(cellAt(row, col));
}

/** The field's first value in the row; "" when unmapped, empty or the row is short. */
export function csvField(row: readonly string[], mapping: CsvMapping, key: CsvField): string {
  return csvValues(row, mapping, key)[0] ?? '';
}

/** The drop-down's text of a column choice. */
export function csvColumnLabel(header: readonly string[], col: CsvColumn): string {
  const one = (i: number) => (header[i] !== undefined && header[i] !== '' ? header[i] : `(${i + 1})`);
  return typeof col === 'number' ? one(col) : `${one(col[0])} + ${one(col[1])}`;
}

export interface CsvPhones {
  phone: string[];
  phone2: string[];
}

/**
 * The row's phone and phone 2 values. A mapped cell without a number (or only with numbers
 * the row already gave) takes the next number column, in file order, whose number the row
 * has not used yet, so a row whose number sits in another phone column is not lost.
 */
export function csvPhones(row: readonly string[], mapping: CsvMapping): CsvPhones {
  const usedCols = new Set<number>();
  const usedKeys = new Set<string>();
  const fresh = (values: readonly string[]) =>
    values.filter((v) => {
      const key = normalizeNumber(v);
      if (key === '' || usedKeys.has(key)) return false;
      usedKeys.add(key);
      return true;
    });
  const own = (key: 'phone' | 'phone2') => {
    const col = mapping[key];
    if (col === null || (typeof col === 'number' && usedCols.has(col))) return [];
    if (typeof col !== 'number') return fresh(csvValues(row, mapping, key));
    usedCols.add(col);
    return fresh(ownNumbers(row, mapping, col, mapping.picked?.includes(key) === true));
  };
  const next = () => {
    for (const col of mapping.numbers ?? []) {
      if (usedCols.has(col)) continue;
      const values = fresh(ownNumbers(row, mapping, col, false).filter(looksLikeNumber));
      if (values.length === 0) continue;
      usedCols.add(col);
      return values;
    }
    return [];
  };
  let phone = own('phone');
  if (phone.length === 0) phone = next();
  let phone2 = own('phone2');
  if (phone2.length === 0 && mapping.phone2 !== null) phone2 = next();
  return { phone, phone2 };
}
