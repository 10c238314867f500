/*
 * Gives connection exports to the reader and checks which rows come out and with which fields.
 * Most cases pass text straight to parseLinkedInConnectionsCsv; readConnectionsFile takes bytes,
 * so the encoding and the file limits are tested through it.
 */
import { describe, expect, it } from 'vitest';
import { CSV_MAX_BYTES, CSV_MAX_ROWS, CsvTooLargeError } from '../../../src/capture/csv_reader';
import {
  connectionFullName,
  parseLinkedInConnectionsCsv,
  readConnectionsFile,
} from '../../../src/capture/profiles/connections_reader';

const HEADER = 'First Name,Last Name,URL,Email Address,Company,Position,Connected On';
const ROW = 'Ann,Lee,https://www.linkedin.com/in/ann-lee,ann@acme.example,Acme,Head of sales,01 Jan 2024';

const names = (text: string) => parseLinkedInConnectionsCsv(text).map(connectionFullName);

describe('the connections export', () => {
  it.each<[string, string, string[]]>([
    ['the header on line 1', `${HEADER}\n${ROW}\nBob,,,,,,`, ['Ann Lee', 'Bob']],
    [
      'notes and a blank line above the header (line 4)',
      `Notes:\n"When exporting, some e-mails…"\n\n${HEADER}\n${ROW}`,
      ['Ann Lee'],
    ],
    ['no header', `Name,Phone\nAnn,0612`, []],
    ['a URL cell but no first name', 'Last Name,URL\nLee,x', []],
    ['a first name but no URL', 'First Name,Last Name\nAnn,Lee', []],
    ['the header in the eleventh row', `${'note\n\n'.repeat(10)}${HEADER}\n${ROW}`, []],
    ['the header in the tenth row', `${'note\n\n'.repeat(9)}${HEADER}\n${ROW}`, ['Ann Lee']],
    [
      'French headers in any case',
      'PRÉNOM,Nom,url,Adresse e-mail,Entreprise,Poste\nÉlodie,Roux,,,,',
      ['Élodie Roux'],
    ],
    ['a row with only a company', `${HEADER}\n,,,,Acme,,`, []],
    ['a byte-order mark before the header', `\uFEFF${HEADER}\r\n${ROW}\r\n`, ['Ann Lee']],
  ])('%s', (_, text, expected) => {
    // Blank lines do not count in the search for the header. Nine notes put it in the tenth filled
    // row, where it is still found; ten notes put it in the eleventh, and the result is empty. A
    // row without a first or last name is dropped even if it has a company.
    expect(names(text)).toEqual(expected);
  });

  it('reads every field, short rows, quotes and line ends', () => {
    // Mixes all three line ends, and puts a comma and a line feed inside a quoted cell, where they
    // must not split anything.
    const text = `${HEADER}\r\n${ROW}\rCé,Roux,,,"Dupont, Fils\nSA",ab"c,d"e\n"Bo ""B""",,\n`;
    // In the second row the comma after ab"c still ends the cell, so d"e falls into the unread
    // "Connected On" column. The third row stops early and its missing cells become empty strings.
    expect(parseLinkedInConnectionsCsv(text)).toEqual([
      {
        firstName: 'Ann',
        lastName: 'Lee',
        url: 'https://www.linkedin.com/in/ann-lee',
        email: 'ann@acme.example',
        company: 'Acme',
        position: 'Head of sales',
      },
      {
        firstName: 'Cé',
        lastName: 'Roux',
        url: '',
        email: '',
        company: 'Dupont, Fils\nSA',
        // A quote inside an unquoted cell is a character of it.
        position: 'ab"c',
      },
      { firstName: 'Bo "B"', lastName: '', url: '', email: '', company: '', position: '' },
    ]);
  });

  it('reads Windows-1252 bytes with their accents and refuses files past the caps', () => {
    // Each character becomes the byte of the same value. Bytes 8C, 96 and 92 are Œ, a dash and an
    // apostrophe in Windows-1252 but control characters in ISO 8859-1, so they show which table is
    // used.
    const latin1 = Uint8Array.from(`${HEADER}\nHélène,Müller,,,\x8Cnologie \x96 L\x92Or,,`, (ch) =>
      ch.charCodeAt(0),
    );
    expect(readConnectionsFile(latin1).map((c) => [connectionFullName(c), c.company])).toEqual([
      ['Hélène Müller', 'Œnologie – L’Or'],
    ]);
    // One byte too many, then one data row too many: both limits raise the same error type.
    expect(() => readConnectionsFile(new Uint8Array(CSV_MAX_BYTES + 1))).toThrow(CsvTooLargeError);
    const many = `${HEADER}\n${'A,B,,,,,\n'.repeat(CSV_MAX_ROWS + 1)}`;
    expect(() => readConnectionsFile(new TextEncoder().encode(many))).toThrow(CsvTooLargeError);
  });
});
