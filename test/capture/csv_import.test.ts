import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppPrefsForTesting, useAppPrefsStore } from '../../src/prefs/app_prefs';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setLogSink } from '../../src/platform/debug_log';
import {
  CSV_MAX_BYTES,
  CsvTooLarge,
  decodeCsvBytes,
  guessCsvMapping,
  guessDelimiter,
  parseCsvFile,
  readCsvRows,
} from '../../src/capture/csv_reader';
import { planCsvImport, runCsvImport } from '../../src/capture/csv_import';
import { useTempDir } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('CSV reading', () => {
  it.each([
    ['two commas and two semicolons', 'a,b,c;d;e\n', ';'],
    ['three commas and two semicolons', 'a,b,c,d;e;f\n', ','],
    ['tabs', 'a\tb\tc\n', '\t'],
    ['no separator at all', 'abc', ';'],
    ['only the first line counts', 'a;b\nc,d,e,f', ';'],
  ])('the separator of %s', (_, text, delimiter) => {
    expect(guessDelimiter(text)).toBe(delimiter);
  });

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
    ['a quote in the middle of a cell', 'ab"c;d"e;f', ';', [['abc;de', 'f']]],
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
    ['an unclosed quote ends at the end of the text', '"abc;d', ';', [['abc;d']]],
  ])('reads %s', (_, text, delimiter, rows) => {
    expect(readCsvRows(text, delimiter)).toEqual(rows);
  });

  it.each<[string, string[], Record<string, number | null>]>([
    [
      'first name before name',
      ['Prénom', 'Nom', 'Société', 'Téléphone', 'Email'],
      { name: 0, company: 2, phone: 3, phone2: null, email: 4 },
    ],
    [
      'one column for name and company',
      ['Nom de la société', 'Téléphone'],
      { name: 0, company: 0, phone: 1, phone2: null, email: null },
    ],
    [
      'a second phone to the right',
      ['Name', 'Téléphone', 'Mobile'],
      { name: 0, company: null, phone: 1, phone2: 2, email: null },
    ],
    [
      'mobile left of téléphone',
      ['Name', 'Mobile', 'Téléphone'],
      { name: 0, company: null, phone: 1, phone2: 2, email: null },
    ],
    [
      '"numéro" is no second phone',
      ['Contact', 'Tel', 'Numéro'],
      { name: 0, company: null, phone: 1, phone2: null, email: null },
    ],
  ])('maps %s', (_, header, mapping) => {
    expect(guessCsvMapping(header)).toEqual(mapping);
  });

  it('decodes Latin-1 when the bytes are not UTF-8', () => {
    expect(decodeCsvBytes(new Uint8Array([0x4e, 0xe9, 0x3b, 0x31]))).toBe('Né;1');
    expect(decodeCsvBytes(utf8('Né;1'))).toBe('Né;1');
  });

  it('refuses a header without rows, and files over the size cap', () => {
    expect(parseCsvFile(utf8('Nom;Téléphone\n'))).toBeNull();
    expect(parseCsvFile(utf8('Nom;Téléphone\n;\n'))).toBeNull();
    expect(() => parseCsvFile(new Uint8Array(CSV_MAX_BYTES + 1))).toThrow(CsvTooLarge);
  });
});

describe('CSV import into the repository', () => {
  const tempDir = useTempDir();
  let t: TestRepo;
  beforeEach(async () => {
    resetAppPrefsForTesting();
    useAppPrefsStore(new KeyValueStore(new MemoryBackend()));
    t = await makeTestRepo(tempDir());
  });
  afterEach(async () => {
    setLogSink(null);
    resetAppPrefsForTesting();
    await closeTestRepo(t);
  });

  const file = (text: string) => {
    const f = parseCsvFile(utf8(text))!;
    return { rows: f.rows, mapping: guessCsvMapping(f.header) };
  };

  it('creates one contact per usable row and skips duplicates and incomplete rows', async () => {
    await t.repo.addContact('Ancien', [{ number: '01 40 00 00 01', label: 'work' }]);
    const { rows, mapping } = file(
      [
        'Nom;Société;Téléphone;Mobile;Email',
        'Dupont;ACME;06 12 34 56 78;07 00 00 00 01;jd@acme.fr',
        'Dupont bis;;+33 6 12 34 56 78;;',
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
    expect(result).toEqual({ imported: 2, skipped: 4 });
    const dupont = t.repo.contactForNumber('0612345678')!;
    expect(dupont.name).toBe('Dupont');
    expect(dupont.company).toBe('ACME');
    expect(dupont.numbers).toEqual([
      expect.objectContaining({ number: '06 12 34 56 78', label: 'mobile' }),
      expect.objectContaining({ number: '07 00 00 00 01', label: 'mobile' }),
    ]);
    expect(t.repo.emailsFor(dupont.id).map((e) => [e.value, e.label])).toEqual([['jd@acme.fr', 'pro']]);
    const martin = t.repo.contactForNumber('0611111111')!;
    expect(t.repo.emailsFor(martin.id)).toEqual([]);
    expect(progress[0]).toBe(4);
  });

  it('writes nothing when one contact of the batch cannot be stored', async () => {
    const { rows, mapping } = file('Nom;Tel\nA;0611111111\nB;0622222222\n');
    const before = t.repo.contacts.length;
    setLogSink(() => undefined);
    await expect(
      runCsvImport(t.repo, rows, mapping, async (n) => {
        if (n >= 1) throw new Error('disk full');
      }),
    ).rejects.toThrow();
    // Both rows were inserted when the failure came, inside the same write.
    expect(planCsvImport(rows, mapping, t.repo).entries).toHaveLength(2);
    await t.repo.reload();
    expect(t.repo.contacts.length).toBe(before);
  });
});
