/*
 * Checks how a CSV import chooses its number columns and what it then reads from each row. A
 * header and sample rows give a mapping of zero-based column indexes. That mapping, as guessed or
 * as changed by hand, goes to csvPhones for one row, to planCsvImport for a whole file, or to the
 * preview line. The last group passes files over the size limits to the reader and turns the
 * errors into the texts shown to the user.
 */
import { describe, expect, it } from 'vitest';
import { csvPhones, guessCsvMapping, type CsvMapping } from '../../src/capture/csv_mapping';
import { planCsvImport } from '../../src/capture/csv_import';
import { CSV_MAX_BYTES, CSV_MAX_ROWS, CsvTooLargeError, parseCsvFile } from '../../src/capture/csv_reader';
import { csvFailureText } from '../../src/capture/capture_ui';
import { csvPreviewLine, pickColumn } from '../../src/capture/csv_import_screen';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';

/**
 * Answers null for every number, so the plan is built as if no imported number belonged to a
 * contact yet.
 */
const noContacts = { contactForNumber: () => null };

describe('which columns hold numbers', () => {
  const header = [
    'Nom',
    'Télécopie',
    "Téléphone de l'assistant(e)",
    'Téléphone société',
    'Téléphone',
    'Pager',
    'Portable',
    'Business Fax',
    'Récepteur de radiomessagerie',
    'Adresse de messagerie',
  ];
  const row = [
    'Anne',
    '01 00 00 00 09',
    '01 00 00 00 08',
    '01 00 00 00 07',
    '01 00 00 00 01',
    '06 00 00 00 06',
    '06 00 00 00 02',
    '01 00 00 00 05',
    '06 00 00 00 04',
    'anne@example.fr',
  ];

  it('fax, pager, switchboard and assistant columns are never guessed; a French e-mail header is', () => {
    // Every column but the name and the e-mail holds a well-formed number, so only the header
    // words can rule out the fax, pager, company and assistant columns. That leaves 4
    // ("Téléphone") and 6 ("Portable") in file order, with 9 as the e-mail.
    const m = guessCsvMapping(header, [row, row]);
    expect([m.phone, m.phone2, m.email, m.numbers]).toEqual([4, 6, 9, [4, 6]]);
  });

  it('a pager header holding "messagerie" is no e-mail column when its values are no addresses', () => {
    const m = guessCsvMapping(
      ['Nom', 'Récepteur de radiomessagerie', 'Mobile'],
      [['A', '06 00 00 00 04', '0611']],
    );
    // "radiomessagerie" contains the word that marks column 9 as an e-mail in the test above. The
    // header alone must not decide: the sample value has to look like an address too.
    expect(m.email).toBeNull();
  });

  it('phone 2 is looked for left of the phone when nothing right of it holds numbers', () => {
    const h = ['Name', 'Business Phone', 'Mobile Phone', 'Notes'];
    const m = guessCsvMapping(h, [['A', '01 11 11 11 11', '06 11 11 11 11', 'x']]);
    // "Mobile Phone" at index 2 is the phone. To its right stands only "Notes" with "x", so the
    // search turns left and finds index 1.
    expect([m.phone, m.phone2]).toEqual([2, 1]);
  });
});

describe('the numbers of a row', () => {
  // Phone "Mobile", phone 2 "Other", and the number columns in file order.
  const mapping: CsvMapping = {
    name: 0,
    company: null,
    phone: 3,
    phone2: 4,
    email: null,
    numbers: [1, 2, 3, 4],
  };
  // Each case gives the row, then the numbers expected for phone and for phone 2. Columns 1 to 4
  // are all number columns, so a mapped cell without a number can borrow from the others, starting
  // at column 1.
  it.each<[string, string[], string[], string[]]>([
    [
      'both mapped cells filled',
      ['A', '01', '02 22 22 22 22', '06 33 33 33 33', '07 44 44 44 44'],
      ['06 33 33 33 33'],
      ['07 44 44 44 44'],
    ],
    [
      'an empty phone takes the first number column',
      ['A', '', '02 22 22 22 22', '', '07 44 44 44 44'],
      ['02 22 22 22 22'],
      ['07 44 44 44 44'],
    ],
    [
      'an empty phone 2 takes the next one in file order',
      ['A', '01 11 11 11 11', '02 22 22 22 22', '06 33 33 33 33', ''],
      ['06 33 33 33 33'],
      ['01 11 11 11 11'],
    ],
    [
      'a phone 2 column the phone took gives the next one',
      ['A', '', '', '', '07 44 44 44 44'],
      ['07 44 44 44 44'],
      [],
    ],
    [
      'a number the row already used is not taken twice',
      ['A', '+33 6 33 33 33 33', '02 22 22 22 22', '06 33 33 33 33', '06 33 33 33 33'],
      ['06 33 33 33 33'],
      ['02 22 22 22 22'],
    ],
    [
      'a cell without a number counts as empty',
      ['A', '', '02 22 22 22 22', 'n/a', ''],
      ['02 22 22 22 22'],
      [],
    ],
    ['no number anywhere', ['A', '', '', '', ''], [], []],
  ])('%s', (_, row, phone, phone2) => {
    // The duplicate case shows the order of steps. Phone takes column 3, and phone 2's own cell in
    // column 4 repeats it, so the search goes back to column 1. That cell is the same number
    // written with +33, so it is passed over too and column 2 wins. Comparing the raw text would
    // have let column 1 through.
    expect(csvPhones(row, mapping)).toEqual({ phone, phone2 });
  });

  it('phone 2 set to none by the user stays empty, and a fax the user picks is read', () => {
    const row = ['A', '01 11 11 11 11', '02 22 22 22 22', '06 33 33 33 33', ''];
    // A null phone 2 is a choice, unlike a mapped column whose cell is empty: columns 1 and 2 hold
    // numbers here, yet nothing is borrowed from them.
    expect(csvPhones(row, { ...mapping, phone2: null })).toEqual({ phone: ['06 33 33 33 33'], phone2: [] });
    const fax = guessCsvMapping(['Nom', 'Fax', 'Tel'], [['A', '01 99 99 99 99', '']]);
    // The only "Tel" cell is empty and a fax column is not guessed, so no phone column is left.
    expect(fax.phone).toBeNull();
    // Setting the index by hand overrides the header: column 1 is read although it is headed
    // "Fax".
    expect(csvPhones(['A', '01 99 99 99 99', ''], { ...fax, phone: 1 }).phone).toEqual(['01 99 99 99 99']);
  });

  it('a row is skipped only when no number column holds a number, or it has no name', () => {
    const h = ['Name', 'Home Phone', 'Business Phone', 'Mobile Phone', 'Business Fax'];
    const rows = [
      ['Ann', '', '01 11 11 11 11', '', ''],
      ['Bob', '02 22 22 22 22', '', '', ''],
      ['Cid', '', '', '', '01 99 99 99 99'],
      ['', '', '', '06 44 44 44 44', ''],
      ['Dan', '', '', '06 55 55 55 55', ''],
    ];
    // Ann and Bob have no mobile number and are kept through their business and home columns. The
    // plan must therefore look at all the number columns before it gives up on a row.
    const plan = planCsvImport(rows, guessCsvMapping(h, rows), noContacts);
    expect(plan.entries.map((e) => [e.name, e.numbers.map((n) => n.number)])).toEqual([
      ['Ann', ['01 11 11 11 11']],
      ['Bob', ['02 22 22 22 22']],
      ['Dan', ['06 55 55 55 55']],
    ]);
    // The two are Cid, whose only number is a fax, and the row with a mobile number but an empty
    // name.
    expect(plan.skipped).toBe(2);
  });
});

describe('each number read with its own label', () => {
  const header = ['Name', 'Phone 1 - Label', 'Phone 1 - Value', 'Phone 2 - Type', 'Phone 2 - Value'];
  const rows = [['A', 'Mobile', '06 11 11 11 11', 'Home', '01 22 22 22 22']];
  const mapping = guessCsvMapping(header, rows);

  it('pairs each value column with the label column of its number', () => {
    // The labels object maps a value column to its label column: the numbers in 2 are described by
    // 1, those in 4 by 3. Both "Label" and "Type" headers count as label columns.
    expect([mapping.phone, mapping.phone2, mapping.labels]).toEqual([2, 4, { 2: 1, 4: 3 }]);
  });

  // All six numbers differ, so an expected value shows which cell it came from.
  const [mob, mob2, home, fax, fax2, pager] = [
    '06 11 11 11 11',
    '06 12 12 12 12',
    '01 22 22 22 22',
    '01 99 99 99 99',
    '01 98 98 98 98',
    '06 00 00 00 01',
  ];
  // " ::: " separates several entries in one cell. A single label covers all the values beside it,
  // while several labels pair with the values by position: "Fax ::: Mobile" drops the first value
  // and keeps the second.
  it.each<[string, string[], string[], string[]]>([
    ['plain labels', ['A', 'Mobile', mob, 'Home', home], [mob], [home]],
    ['a fax first: the next number is the phone', ['A', 'Work Fax', fax, 'Mobile', mob], [mob], []],
    ['the legacy primary mark', ['A', '* Pager', pager, '* Work', home], [home], []],
    [
      'several values under one label',
      ['A', 'Home Fax', `${fax} ::: ${fax2}`, 'Mobile', `${mob} ::: ${mob2}`],
      [mob, mob2],
      [],
    ],
    [
      'several labels, one per value',
      ['A', 'Fax ::: Mobile', `${fax} ::: ${mob}`, 'Home', home],
      [mob],
      [home],
    ],
    ['labels in the six languages', ['A', 'Télécopie (bureau)', fax, 'Cercapersone', pager], [], []],
    ['a custom "Firma" label is the work number', ['A', 'Firma', home, 'Handy', mob], [home], [mob]],
    ['no label', ['A', '', mob, '', home], [mob], [home]],
  ])('%s', (_, row, phone, phone2) => {
    // Labels are judged row by row, not per column. With "Work Fax" in column 1 the number in
    // column 2 is passed over, the phone moves on to column 4, and phone 2 is left with nothing.
    expect(csvPhones(row, mapping)).toEqual({ phone, phone2 });
  });

  it('a column picked by hand is read as picked, and the preview shows what the import takes', () => {
    const row = ['A', 'Work Fax', '01 99 99 99 99', 'Mobile', '06 11 11 11 11'];
    // The preview passes over the fax just as the import does, so the user sees the number that
    // will be stored.
    expect(csvPreviewLine(row, mapping)).toBe('A · 06 11 11 11 11');
    const picked = pickColumn(mapping, 'phone', 2);
    // The picked list is what switches the label check off: column 2 is still labelled "Work Fax",
    // but now its number is read.
    expect(picked.picked).toEqual(['phone']);
    expect(csvPhones(row, picked).phone).toEqual(['01 99 99 99 99']);
    expect(csvPreviewLine(row, picked)).toBe('A · 01 99 99 99 99');
    // Picking the same field again must not list it twice.
    expect(pickColumn(picked, 'phone', 4).picked).toEqual(['phone']);
  });
});

describe('files over the limits', () => {
  const l10n = lookupAppLocalizations({ languageCode: 'en' });
  // The reads are wrapped in functions so that they throw inside the test and not while this table
  // is built. The texts are regular expression sources: ",?" accepts the row count with or without
  // a comma.
  it.each<[string, () => unknown, string]>([
    ['bytes', () => parseCsvFile(new Uint8Array(CSV_MAX_BYTES + 1)), 'File larger than 10 MiB'],
    [
      'rows',
      () => parseCsvFile(new TextEncoder().encode(`Nom;Tel\n${'A;0611111111\n'.repeat(CSV_MAX_ROWS + 1)}`)),
      'More than 20,?000 rows',
    ],
  ])('a file over the %s limit says which limit it passed', (limit, read, text) => {
    // Stays undefined if the read succeeds, and then the instance check below fails the test.
    let error: unknown;
    try {
      read();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(CsvTooLargeError);
    expect((error as CsvTooLargeError).limit).toBe(limit);
    expect(csvFailureText(l10n, error)).toMatch(new RegExp(`^${text} — `));
  });

  it.each(['de', 'en', 'es', 'fr', 'it', 'pt', 'pt_BR'])(
    'in %s each limit has its own text, any other failure is an unreadable file',
    (table) => {
      // "pt_BR" gives a language and a country; a plain "de" leaves the country undefined.
      const [languageCode, countryCode] = table.split('_');
      const texts = lookupAppLocalizations({ languageCode, countryCode });
      const rows = csvFailureText(texts, new CsvTooLargeError('rows'));
      const bytes = csvFailureText(texts, new CsvTooLargeError('bytes'));
      expect(csvFailureText(texts, new Error('x'))).toBe(texts.csvBadFile);
      expect(new Set([rows, bytes, texts.csvBadFile]).size).toBe(3);
      // Dropping every non-digit makes the check independent of how a language groups thousands:
      // "20.000" and "20 000" both become 20000. It also fails if the text holds any other digit.
      expect(rows.replace(/\D/g, '')).toBe('20000');
      expect(bytes.replace(/\D/g, '')).toBe('10');
      // A table that still held the English sentence would pass the checks above, so the text is
      // compared with the English one as well.
      if (table !== 'en') expect(rows).not.toBe(csvFailureText(l10n, new CsvTooLargeError('rows')));
    },
  );
});
