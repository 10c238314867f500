/*
 * Follows a CSV file from raw bytes to stored contacts. The first group takes the steps apart:
 * decoding, guessing the separator, splitting into rows, and guessing from header and values which
 * column feeds which field. The second group joins them, giving the rows and the guessed mapping
 * to runCsvImport with a real repository in a temporary directory. That repository and the
 * preferences are made anew for each test, so a duplicate can come only from the file itself or
 * from a contact the test added.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setLogSink } from '../../src/platform/debug_log';
import {
  CSV_MAX_BYTES,
  CsvTooLargeError,
  decodeCsvBytes,
  guessDelimiter,
  parseCsvFile,
  readCsvRows,
} from '../../src/capture/csv_reader';
import { csvColumnLabel, csvField, guessCsvMapping } from '../../src/capture/csv_mapping';
import { planCsvImport, runCsvImport } from '../../src/capture/csv_import';
import { CSV_LAYOUTS, OUTLOOK_DESKTOP_COLUMNS, windows1252 } from './csv_layouts';
import { LANGUAGE_CSV_LAYOUTS } from './csv_layouts_languages';
import { PHONE_BOOK_CSV_LAYOUTS } from './csv_layouts_phone_books';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('CSV reading', () => {
  // Semicolon wins a tie, as with two of each, and is also the answer when no separator is found;
  // a comma needs a clear lead, three against two. The last row has more commas in all, but they
  // stand in the second line and are not counted.
  it.each([
    ['two commas and two semicolons', 'a,b,c;d;e\n', ';'],
    ['three commas and two semicolons', 'a,b,c,d;e;f\n', ','],
    ['tabs', 'a\tb\tc\n', '\t'],
    ['no separator at all', 'abc', ';'],
    ['only the first line counts', 'a;b\nc,d,e,f', ';'],
  ])('the separator of %s', (_, text, delimiter) => {
    expect(guessDelimiter(text)).toBe(delimiter);
  });

  // A quote opens a cell only at its start, blanks aside. After the closing quote the rest is
  // taken as it stands, so "ab"c"d gives abc"d. A quote that is never closed would swallow the
  // remaining lines into one cell, which is why such a cell is read again as unquoted text. Lines
  // whose cells are all blank are dropped.
  it.each<[string, string, string, string[][]]>([
    [
      'a plain file',
      'Nom;Téléphone\nDupont;06 12 34 56 78',
      ';',
      [
        ['Nom', 'Téléphone'],
        ['Dupont', '06 12 34 56 78'],
      ],
    ],
    ['a quoted separator', '"Dupont; Martin";1', ';', [['Dupont; Martin', '1']]],
    ['doubled quotes inside quotes', '"Le ""Bon"" Coin";2', ';', [['Le "Bon" Coin', '2']]],
    ['a quote after blanks opens the cell', '  "a;b" ;c', ';', [['a;b', 'c']]],
    // Only a quote at the start of a cell opens one; elsewhere it is a character.
    ['a quote in the middle of a cell', 'ab"c;d"e;f', ';', [['ab"c', 'd"e', 'f']]],
    ['text after a closing quote', '"ab"c"d;e', ';', [['abc"d', 'e']]],
    [
      'a stray quote in an unquoted cell',
      'Pierre 5" Martin;0611\nAnne;0622\nLuc;0633',
      ';',
      [
        ['Pierre 5" Martin', '0611'],
        ['Anne', '0622'],
        ['Luc', '0633'],
      ],
    ],
    [
      'a quoted cell never closed is read again as unquoted',
      'a;"b c;d\ne;f\ng;h""i\n',
      ';',
      [
        ['a', '"b c', 'd'],
        ['e', 'f'],
        ['g', 'h""i'],
      ],
    ],
    ['a line break inside quotes', '"12 rue\nBas";x', ';', [['12 rue\nBas', 'x']]],
    [
      'CR LF, lone CR, a final break and blank lines',
      'a;b\r\nc;d\re;f\n\n ; \n',
      ';',
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', 'f'],
      ],
    ],
    [
      'a byte-order mark and blanks trimmed',
      '\uFEFF Nom , Tel \n x , y ',
      ',',
      [
        ['Nom', 'Tel'],
        ['x', 'y'],
      ],
    ],
    ['an unclosed quote at the start', '"abc;d', ';', [['"abc', 'd']]],
  ])('reads %s', (_, text, delimiter, rows) => {
    expect(readCsvRows(text, delimiter)).toEqual(rows);
  });

  // A pair of indexes means two columns joined, null means no column, and numbers lists the
  // columns accepted as holding phone numbers, which can be more than phone and phone2 use. An
  // exact header beats one that merely contains the word: "Company" at 4 is taken over "Company
  // Main Phone" at 2.
  it.each<[string, string[], Record<string, unknown>]>([
    [
      'a given name and "Nom" joined',
      ['Prénom', 'Nom', 'Société', 'Téléphone', 'Email'],
      { name: [0, 1], company: 2, phone: 3, phone2: null, email: 4, numbers: [3] },
    ],
    [
      'one column for name and company',
      ['Nom de la société', 'Téléphone'],
      { name: 0, company: 0, phone: 1, phone2: null, email: null, numbers: [1] },
    ],
    [
      'a second phone to the right',
      ['Name', 'Téléphone', 'Mobile'],
      { name: 0, company: null, phone: 1, phone2: 2, email: null, numbers: [1, 2] },
    ],
    [
      'mobile left of téléphone',
      ['Name', 'Mobile', 'Téléphone'],
      { name: 0, company: null, phone: 1, phone2: 2, email: null, numbers: [1, 2] },
    ],
    [
      '"numéro" is no second phone',
      ['Contact', 'Tel', 'Numéro'],
      { name: 0, company: null, phone: 1, phone2: null, email: null, numbers: [1, 2] },
    ],
    [
      'a full name beside its parts',
      ['Given Name', 'Name', 'Family Name', 'Phone'],
      { name: 1, company: null, phone: 3, phone2: null, email: null, numbers: [3] },
    ],
    [
      'type and label columns, and columns whose values are no numbers or addresses',
      ['Nom', 'Phonetic Name', 'Phone 1 - Type', 'E-mail 1 - Label', 'Mail', 'Tel', 'Telex', 'Fax Phone'],
      { name: 0, company: null, phone: 5, phone2: null, email: null, numbers: [5] },
    ],
    [
      'an exact name over one that holds a word',
      [
        'Contact name',
        "Assistant's Phone",
        'Company Main Phone',
        'Mobile Phone',
        'Company',
        'Work e-mail',
        'E-mail Address',
      ],
      { name: 0, company: 4, phone: 3, phone2: null, email: 6, numbers: [3] },
    ],
    [
      '"organization" names a company',
      ['Name', 'Organization', 'Phone'],
      { name: 0, company: 1, phone: 2, phone2: null, email: null, numbers: [2] },
    ],
    [
      'bare first and last names, and bare number labels',
      ['First', 'Last', 'main', 'home', 'work', 'iPhone'],
      { name: [0, 1], company: null, phone: 2, phone2: 3, email: null, numbers: [2, 3, 4, 5] },
    ],
    [
      'given and family, beside zip codes and faxes that hold the same words and numbers',
      ['Given', 'Family', 'Home Postal Code', 'Work ZIP', 'home fax', 'Work Fax', 'pager', 'Work'],
      { name: [0, 1], company: null, phone: 7, phone2: null, email: null, numbers: [7] },
    ],
    [
      'words inside a header are no name part',
      ['First Contact', 'Lastname', 'home'],
      { name: 0, company: null, phone: 2, phone2: null, email: null, numbers: [2] },
    ],
  ])('maps %s', (_, header, mapping) => {
    // Every header's own text as a value, numbers and addresses where a header asks for them.
    const value = (h: string) =>
      /type|label/i.test(h)
        ? 'Mobile'
        : /mail/i.test(h) && !/phonetic/i.test(h)
          ? h.startsWith('Mail')
            ? 'none'
            : 'a@b.fr'
          : (/tél|tel|phone|mobile|portable|numéro/i.test(h) && !/phonetic|telex|fax|assistant/i.test(h)) ||
              /^(main|home|work)$|zip|postal|fax|pager/i.test(h)
            ? '06 12 34 56 78'
            : h;
    // Zip, fax and pager columns are deliberately filled with a phone number too, so their values
    // cannot rule them out and the header has to.
    const rows = [header.map(value), header.map(value)];
    expect(guessCsvMapping(header, rows)).toEqual(mapping);
  });

  // Blank cells do not count: three numbers and two words make 3 of 5 and pass, two and two are
  // exactly half and fail. In the last case the numbers would have the majority over the whole
  // file, 60 of 110, but the first 50 rows hold words alone.
  it('a number column needs more than half of its filled cells of the first 50 rows to be numbers', () => {
    const rows = (numbers: number, words: number) => [
      ...Array.from({ length: numbers }, () => ['x', '01 23 45']),
      ...Array.from({ length: words }, () => ['x', 'n/a']),
      ['x', ''],
    ];
    expect(guessCsvMapping(['Name', 'Phone'], rows(3, 2)).phone).toBe(1);
    expect(guessCsvMapping(['Name', 'Phone'], rows(2, 2)).phone).toBeNull();
    // Five digits are too few for a phone number; the six of "01 23 45" above are enough.
    expect(guessCsvMapping(['Name', 'Phone'], [['x', '12 345']]).phone).toBeNull();
    // Rows past the 50th are not looked at.
    expect(guessCsvMapping(['Name', 'Phone'], [...rows(0, 50), ...rows(60, 0)]).phone).toBeNull();
  });

  it('reads a joined name, the first of several values, and labels the choices', () => {
    const header = ['First Name', 'Last Name', 'Phone 1 - Value'];
    // One cell can hold several values separated by " ::: ", and the column must still be
    // recognised as numbers.
    const mapping = guessCsvMapping(header, [['Ann', 'Lee', '06 11 11 11 11 ::: 0622']]);
    expect(csvField(['Ann', 'Lee', '0611 ::: 0622'], mapping, 'name')).toBe('Ann Lee');
    // A missing part leaves no blank in front of the other.
    expect(csvField(['', 'Lee', ''], mapping, 'name')).toBe('Lee');
    expect(csvField(['Ann', 'Lee', '06 11 11 11 11 ::: 0622'], mapping, 'phone')).toBe('06 11 11 11 11');
    expect(csvColumnLabel(header, [0, 1])).toBe('First Name + Last Name');
    // A column without a header is shown by its position counted from 1, so index 1 reads "(2)".
    expect(csvColumnLabel(['a', ''], 1)).toBe('(2)');
  });

  it('decodes Windows-1252 when the bytes are not UTF-8', () => {
    // The byte 0xE9 announces a longer UTF-8 sequence, but a semicolon follows, so the bytes are
    // not valid UTF-8 and the fallback applies.
    expect(decodeCsvBytes(new Uint8Array([0x4e, 0xe9, 0x3b, 0x31]))).toBe('Né;1');
    expect(decodeCsvBytes(utf8('Né;1'))).toBe('Né;1');
    // The curly apostrophe, the dash, the ligatures and the euro sign sit where Latin-1 has
    // control codes, so falling back to plain Latin-1 would not pass.
    const text = 'L’Oréal – Division Œnologie; Cœur 12 €; ÿ';
    expect(decodeCsvBytes(windows1252(text))).toBe(text);
  });

  it('refuses a header without rows, and files over the size cap', () => {
    expect(parseCsvFile(utf8('Nom;Téléphone\n'))).toBeNull();
    // The second line holds nothing but a separator and is dropped as blank, which leaves a header
    // without rows.
    expect(parseCsvFile(utf8('Nom;Téléphone\n;\n'))).toBeNull();
    // One byte over the cap throws, while a file without rows gives null, so a caller can tell the
    // two apart.
    expect(() => parseCsvFile(new Uint8Array(CSV_MAX_BYTES + 1))).toThrow(CsvTooLargeError);
  });
});

describe('CSV import into the repository', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  beforeEach(async () => {
    resetAppPrefsForTesting();
    // The preferences live outside the repository, so they get an empty in-memory store before it
    // is opened.
    setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
    t = await makeTestRepo(tempDir());
  });
  afterEach(async () => {
    // The batch failure test silences the log; undoing it here also works when that test fails
    // halfway.
    setLogSink(null);
    resetAppPrefsForTesting();
    await closeTestRepo(t);
  });

  // Takes a text through parsing and the guessed mapping, as an import without manual choices
  // would. The text needs at least one usable row, since parseCsvFile returns null otherwise.
  const file = (text: string) => {
    const f = parseCsvFile(utf8(text))!;
    return { rows: f.rows, mapping: guessCsvMapping(f.header, f.rows) };
  };

  // Each layout is passed on as a function: it is called once here for its name and again inside
  // the test for its bytes and expected contacts.
  it.each(
    [...CSV_LAYOUTS, ...LANGUAGE_CSV_LAYOUTS, ...PHONE_BOOK_CSV_LAYOUTS].map(
      (layout) => [layout().name, layout] as const,
    ),
  )('imports %s by default', async (_, layout) => {
    const { bytes, expected, skipped = 0 } = layout();
    const f = parseCsvFile(bytes)!;
    const result = await runCsvImport(t.repo, f.rows, guessCsvMapping(f.header, f.rows));
    expect(result).toEqual({ imported: expected.length, skipped });
    const got = expected.map((e) => {
      // Contacts are found by their first expected number, so that number must belong to one
      // contact within a layout. Numbers and e-mails are then compared in stored order.
      const c = t.repo.contactForNumber(e.numbers[0])!;
      return {
        name: c.name,
        company: c.company,
        numbers: c.numbers.map((n) => n.number),
        emails: t.repo.emailsFor(c.id).map((m) => m.value),
      };
    });
    expect(got).toEqual(expected);
  });

  it('the desktop layout has its 92 columns', () => {
    expect(OUTLOOK_DESKTOP_COLUMNS).toBe(92);
  });

  it('a number an earlier row brought as its second number counts as held', async () => {
    // Ann brings 11, 22 and 33. Bob's number is Ann's second in international form, so his row is
    // skipped. Cid loses 33, which Ann holds, but keeps 44 and the further value 55. That makes
    // Dan's 55 a duplicate, giving two imported and two skipped.
    const { rows, mapping } = file(
      [
        'Name,Phone 1 - Value,Phone 2 - Value',
        'Ann,06 11 11 11 11 ::: 06 33 33 33 33,06 22 22 22 22',
        'Bob,+33 6 22 22 22 22,',
        'Cid,06 44 44 44 44,06 33 33 33 33 ::: 06 55 55 55 55',
        'Dan,06 55 55 55 55,',
      ].join('\n'),
    );
    expect(await runCsvImport(t.repo, rows, mapping)).toEqual({ imported: 2, skipped: 2 });
    const numbers = (n: string) => t.repo.contactForNumber(n)!.numbers.map((x) => x.number);
    // The phone's further values come after phone 2.
    expect(numbers('0611111111')).toEqual(['06 11 11 11 11', '06 22 22 22 22', '06 33 33 33 33']);
    expect(numbers('0644444444')).toEqual(['06 44 44 44 44', '06 55 55 55 55']);
    expect(t.repo.contactForNumber('0655555555')!.name).toBe('Cid');
  });

  it('creates one contact per usable row and skips duplicates and incomplete rows', async () => {
    // Stored before the import, so that "Ancien double" meets a number the repository already
    // holds, written in its other form.
    await t.repo.addContact('Ancien', [{ number: '01 40 00 00 01', label: 'work' }]);
    const { rows, mapping } = file(
      [
        'Nom;Société;Téléphone;Mobile;Email',
        'Dupont;ACME;06 12 34 56 78;07 00 00 00 01;jd@acme.fr',
        'Dupont bis;;+33 6 12 34 56 78;;bis@acme.fr',
        'Sans numéro;;;;',
        ';;06 99 99 99 99;;',
        'Ancien double;;+33 1 40 00 00 01;;',
        'Martin;;06 11 11 11 11;;pas une adresse',
      ].join('\n'),
    );
    const progress: number[] = [];
    const result = await runCsvImport(t.repo, rows, mapping, async (n) => {
      progress.push(n);
    });
    // The four skipped rows are the repeated Dupont number, the row without a number, the row with
    // a number but no name or company, and the number of "Ancien". Martin is imported although his
    // e-mail is unusable; only the address is left out.
    expect(result).toEqual({ imported: 2, skipped: 4 });
    const dupont = t.repo.contactForNumber('0612345678')!;
    expect(dupont.name).toBe('Dupont');
    expect(dupont.company).toBe('ACME');
    // The first number is labelled mobile even though its column is headed "Téléphone".
    expect(dupont.numbers).toEqual([
      expect.objectContaining({ number: '06 12 34 56 78', label: 'mobile' }),
      expect.objectContaining({ number: '07 00 00 00 01', label: 'mobile' }),
    ]);
    expect(t.repo.emailsFor(dupont.id).map((e) => [e.value, e.label])).toEqual([['jd@acme.fr', 'pro']]);
    const martin = t.repo.contactForNumber('0611111111')!;
    expect(t.repo.emailsFor(martin.id)).toEqual([]);
    // Progress starts at 4, the number of rows skipped, so those count as done before the first
    // contact is reported.
    expect(progress[0]).toBe(4);
  });

  // The import must be all or nothing. The progress callback runs within the write, so throwing
  // from it stands for a storage failure partway through and has to undo the rows already
  // inserted.
  it('writes nothing when one contact of the batch cannot be stored', async () => {
    const { rows, mapping } = file('Nom;Tel\nA;0611111111\nB;0622222222\n');
    const before = t.repo.contacts.length;
    // Keeps whatever is logged about this expected failure out of the test output.
    setLogSink(() => undefined);
    await expect(
      runCsvImport(t.repo, rows, mapping, async (n) => {
        // Waits for a count of at least 1, so the error does not come before any progress was
        // made.
        if (n >= 1) throw new Error('disk full');
      }),
    ).rejects.toThrow();
    // Both rows were inserted when the failure came, inside the same write.
    expect(planCsvImport(rows, mapping, t.repo).entries).toHaveLength(2);
    // Reads the contacts back from storage, so the count below would reveal rows left behind there
    // and not just the state of the list in memory.
    await t.repo.reload();
    expect(t.repo.contacts.length).toBe(before);
  });
});
