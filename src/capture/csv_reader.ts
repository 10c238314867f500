// Reading CSV files exported by spreadsheets and other CRMs: the bytes' encoding, the
// separator and the cells (quoted cells, CR, LF and CR LF line ends, cells trimmed of blanks
// and byte-order marks, blank rows dropped). The professional network's connections file is
// read with the same decoder and cell reader.

/** Bigger files are refused before they are decoded. */
export const CSV_MAX_BYTES = 10 * 1024 * 1024;
/** Rows past this count (the header excluded) are refused too: a phone book never holds that many. */
export const CSV_MAX_ROWS = 20_000;

/** Which limit a refused file passed: its size in bytes, or its count of rows. */
export type CsvLimit = 'bytes' | 'rows';

export class CsvTooLargeError extends Error {
  constructor(readonly limit: CsvLimit) {
    super(`over the ${limit} limit`);
    this.name = 'CsvTooLargeError';
  }
}

/**
 * UTF-16 when the bytes begin with its byte-order mark (spreadsheets' "Unicode text"), UTF-8
 * when they are valid UTF-8 (a leading byte-order mark is kept for trimming), else
 * Windows-1252: the spreadsheets that write 8-bit files use it, and it keeps every Latin-1
 * letter while giving 0x80-0x9F their real characters (’ – œ Œ €).
 */
export function decodeCsvBytes(bytes: Uint8Array): string {
  if (bytes.length > CSV_MAX_BYTES) throw new CsvTooLargeError('bytes');
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return decodeUtf16(bytes, true);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return decodeUtf16(bytes, false);
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return decodeWindows1252(bytes);
  }
}

/** By hand, for both byte orders (not every runtime decodes big-endian); the mark is kept for trimming. */
function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  const units = new Uint16Array(bytes.length >> 1);
  const view = new DataView(bytes.buffer, bytes.byteOffset, units.length * 2);
  for (let i = 0; i < units.length; i++) units[i] = view.getUint16(i * 2, littleEndian);
  const parts: string[] = [];
  for (let i = 0; i < units.length; i += 8192)
    parts.push(String.fromCharCode(...units.subarray(i, i + 8192)));
  return parts.join('');
}

// 0x80-0x9F of Windows-1252; the five bytes it leaves undefined keep their Latin-1 value.
const CP1252_HIGH =
  '\u20AC\u0081\u201A\u0192\u201E\u2026\u2020\u2021\u02C6\u2030\u0160\u2039\u0152\u008D\u017D\u008F' +
  '\u0090\u2018\u2019\u201C\u201D\u2022\u2013\u2014\u02DC\u2122\u0161\u203A\u0153\u009D\u017E\u0178';

/** Decoded by hand: some runtimes' decoders read this label as plain Latin-1. */
export function decodeWindows1252(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 8192) {
    const chunk = bytes.subarray(i, i + 8192);
    parts.push(
      String.fromCharCode(
        ...Array.from(chunk, (b) => (b >= 0x80 && b < 0xa0 ? CP1252_HIGH.charCodeAt(b - 0x80) : b)),
      ),
    );
  }
  return parts.join('');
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

/**
 * The rows of the text; a row whose cells are all empty is left out. A double quote opens a
 * quoted cell only at the start of a cell (blanks before it ignored); anywhere else it is a
 * character of the cell. A quoted cell still open at the end of the text is read again from
 * its quote as unquoted, so a stray quote never swallows the rows after it.
 */
export function readCsvRows(text: string, delimiter: string): string[][] {
  const rows: string[][] = [];
  let cell = '';
  let row: string[] = [];
  let quoted = false;
  // The cell already held a quoted part: a quote after it is a character.
  let hadQuote = false;
  // Where the open quoted cell began, and the blanks read before its quote.
  let quoteAt = -1;
  let blanksBefore = '';
  // The quote at this index is read as a character: its cell never closed.
  let literalQuote = -1;
  const endCell = () => {
    row.push(trimCell(cell));
    cell = '';
    hadQuote = false;
  };
  const endRow = () => {
    endCell();
    if (row.some((c) => c !== '')) rows.push(row);
    row = [];
  };
  for (let i = 0; ; i++) {
    if (i >= text.length) {
      if (!quoted) break;
      quoted = false;
      literalQuote = quoteAt;
      hadQuote = false;
      cell = blanksBefore;
      i = quoteAt;
    }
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
    } else if (ch === '"' && i !== literalQuote && !hadQuote && cell.trim() === '') {
      quoted = true;
      hadQuote = true;
      quoteAt = i;
      blanksBefore = cell;
      cell = '';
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

export interface CsvFile {
  header: string[];
  rows: string[][];
}

/** The header and data rows of a file; null when it holds fewer than two rows. */
export function parseCsvFile(bytes: Uint8Array): CsvFile | null {
  const text = decodeCsvBytes(bytes);
  const all = readCsvRows(text, guessDelimiter(text));
  if (all.length < 2) return null;
  if (all.length - 1 > CSV_MAX_ROWS) throw new CsvTooLargeError('rows');
  return { header: all[0], rows: all.slice(1) };
}
