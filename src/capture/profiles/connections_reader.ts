// The professional network's connections export ("Connections.csv"): comma-separated, its
// header row somewhere in the first ten rows (the export puts a few lines of notes above it).
import { CSV_MAX_ROWS, CsvTooLargeError, decodeCsvBytes, readCsvRows } from '../csv_reader';

export interface LinkedInConnection {
  readonly firstName: string;
  readonly lastName: string;
  readonly url: string;
  readonly email: string;
  readonly company: string;
  readonly position: string;
}

/** First and last name, the blank one left out. */
export function connectionFullName(c: Pick<LinkedInConnection, 'firstName' | 'lastName'>): string {
  return [c.firstName, c.lastName]
    .filter((p) => p.trim() !== '')
    .join(' ')
    .trim();
}

type Field = keyof LinkedInConnection;

const HEADER_NAMES: Readonly<Record<Field, readonly string[]>> = {
  firstName: ['first name', 'prénom', 'prenom'],
  lastName: ['last name', 'nom'],
  url: ['url'],
  email: ['email address', 'adresse e-mail', 'adresse email', 'e-mail'],
  company: ['company', 'société', 'societe', 'entreprise'],
  position: ['position', 'poste'],
};
const FIELDS = Object.keys(HEADER_NAMES) as Field[];

const HEADER_SEARCH_ROWS = 10;

/** The comma-separated rows of the text, blank rows left out. */
export function _parseCsv(text: string): string[][] {
  return readCsvRows(text, ',');
}

/** The connections in file order; empty when no header row is found. */
export function parseLinkedInConnectionsCsv(text: string): LinkedInConnection[] {
  const rows = _parseCsv(text);
  const lowered = (row: readonly string[]) => row.map((c) => c.trim().toLowerCase());
  const headerAt = rows.slice(0, HEADER_SEARCH_ROWS).findIndex((row) => {
    const cells = lowered(row);
    return HEADER_NAMES.firstName.some((n) => cells.includes(n)) && cells.includes('url');
  });
  if (headerAt < 0) return [];
  const header = lowered(rows[headerAt]);
  const column = Object.fromEntries(
    FIELDS.map((f) => {
      const i = header.findIndex((h) => HEADER_NAMES[f].includes(h));
      return [f, i < 0 ? null : i];
    }),
  ) as Record<Field, number | null>;
  const out: LinkedInConnection[] = [];
  for (const row of rows.slice(headerAt + 1)) {
    const cell = (f: Field) => {
      const i = column[f];
      return i !== null && i < row.length ? row[i].trim() : '';
    };
    const c: LinkedInConnection = {
      firstName: cell('firstName'),
      lastName: cell('lastName'),
      url: cell('url'),
      email: cell('email'),
      company: cell('company'),
      position: cell('position'),
    };
    if (connectionFullName(c) !== '') out.push(c);
  }
  return out;
}

/**
 * The connections of a picked file's bytes (UTF-8, else Windows-1252). A file past the size or
 * row cap raises `CsvTooLargeError` before anything is written.
 */
export function readConnectionsFile(bytes: Uint8Array): LinkedInConnection[] {
  const connections = parseLinkedInConnectionsCsv(decodeCsvBytes(bytes));
  if (connections.length > CSV_MAX_ROWS) throw new CsvTooLargeError('rows');
  return connections;
}
