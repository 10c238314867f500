// Reading CSV files exported by spreadsheets and other CRMs: the bytes' encoding, the
// separator, the cells (quotes anywhere in a cell, CR, LF and CR LF line ends, cells
// trimmed of blanks and byte-order marks, blank rows dropped) and which column holds what.
// The professional network's connections file is read with the same cell reader.

/** Bigger files are refused before they are decoded. */
export const CSV_MAX_BYTES = 10 * 1024 * 1024;
/** Rows past this count (the header excluded) are refused too: a phone book never holds that many. */
export const CSV_MAX_ROWS = 20_000;

export class CsvTooLarge extends Error {
  constructor() {
    super('CsvTooLarge');
    this.name = 'CsvTooLarge';
  }
}

/** UTF-8 when the bytes are valid UTF-8 (a leading byte-order mark is kept for trimming), else Latin-1. */
export function decodeCsvBytes(bytes: Uint8Array): string {
  if (bytes.length > CSV_MAX_BYTES) throw new CsvTooLarge();
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    let out = '';
    for (let i = 0; i < bytes.length; i += 8192) {
      out += String.fromCharCode(...bytes.subarray(i, i + 8192));
    }
    return out;
  }
}

/** The most frequent of ";", "," and tab on the first line; ties go to that order. */
export function guessDelimiter(text: string): string {
  const lf = text.indexOf('\n');
  const first = lf < 0 ? text : text.slice(0, lf);
  let best = ';';
  let bestCount = -1;
  for (const d of [';', ',', '\t']) {
    const count = first.split(d).length - 1;
    if (count > bestCount) {
      best = d;
      bestCount = count;
    }
  }
  return best;
}

/** Leading and trailing white space and U+FEFF (JavaScript's trim covers both). */
const trimCell = (s: string) => s.trim();

/** The rows of the text; a row whose cells are all empty is left out. */
export function readCsvRows(text: string, delimiter: string): string[][] {
  const rows: string[][] = [];
  let cell = '';
  let row: string[] = [];
  let quoted = false;
  const endCell = () => {
    row.push(trimCell(cell));
    cell = '';
  };
  const endRow = () => {
    endCell();
    if (row.some((c) => c !== '')) rows.push(row);
    row = [];
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          cell += '"';
          i++;
        } else {
          quoted = false;
        }
      } else {
        cell += ch;
      }
    } else if (ch === '"') {
      quoted = true;
    } else if (ch === delimiter) {
      endCell();
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && text[i + 1] === '\n') i++;
      endRow();
    } else {
      cell += ch;
    }
  }
  endRow();
  return rows;
}

export const CSV_FIELDS = ['name', 'company', 'phone', 'phone2', 'email'] as const;
export type CsvField = (typeof CSV_FIELDS)[number];
export type CsvMapping = Readonly<Record<CsvField, number | null>>;

const WORDS: Readonly<Record<Exclude<CsvField, 'phone2'>, readonly string[]>> = {
  name: ['nom', 'name', 'contact'],
  company: ['soci', 'company', 'entreprise', 'organisation', 'firma'],
  phone: ['tél', 'tel', 'phone', 'mobile', 'portable', 'numéro'],
  email: ['mail', 'courriel', 'e-mail'],
};
const SECOND_PHONE_WORDS = ['tél', 'tel', 'phone', 'mobile', 'portable'];

function firstColumn(header: readonly string[], words: readonly string[], from = 0): number | null {
  for (let i = from; i < header.length; i++) {
    const h = header[i].toLowerCase();
    if (words.some((w) => h.includes(w))) return i;
  }
  return null;
}

/** Each field independently: the first column whose header contains one of its words. */
export function guessCsvMapping(header: readonly string[]): CsvMapping {
  const phone = firstColumn(header, WORDS.phone);
  return {
    name: firstColumn(header, WORDS.name),
    company: firstColumn(header, WORDS.company),
    phone,
    phone2: phone === null ? null : firstColumn(header, SECOND_PHONE_WORDS, phone + 1),
    email: firstColumn(header, WORDS.email),
  };
}

/** The field's cell of the row, trimmed; "" when unmapped or the row is short. */
export function csvField(row: readonly string[], mapping: CsvMapping, key: CsvField): string {
  const col = mapping[key];
  return col !== null && col < row.length ? trimCell(row[col]) : '';
}

export interface CsvFile {
  header: string[];
  rows: string[][];
}

/** The header and data rows of a file; null when it holds fewer than two rows. */
export function parseCsvFile(bytes: Uint8Array): CsvFile | null {
  const text = decodeCsvBytes(bytes);
  const all = readCsvRows(text, guessDelimiter(text));
  if (all.length < 2) return null;
  if (all.length - 1 > CSV_MAX_ROWS) throw new CsvTooLarge();
  return { header: all[0], rows: all.slice(1) };
}
