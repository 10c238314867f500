// Exports of phone and desktop address books that head their columns with bare words:
// "First" and "Last" for the name, a number's label alone ("main", "home", "iPhone") for
// its column, beside address columns that hold the same words and faxes and pagers.
import { csvText, utf8, type CsvLayout } from './csv_layouts';

const BARE_LABELS =
  'First,Last,Company,Job Title,mobile,iPhone,main,home,work,home fax,work fax,pager,other,' +
  'email,Home Street,Home City,Home Postal Code,Work Street,Work City,Work ZIP,Notes';

export function bareLabelsCsv(): CsvLayout {
  const text = csvText(BARE_LABELS, [
    {
      First: 'Alice',
      Last: 'Martin',
      Company: 'Martin Conseil',
      mobile: '06 11 22 33 44',
      email: 'alice@martin.example',
      'Home Postal Code': '69003',
    },
    {
      First: 'Bob',
      Last: 'Durand',
      iPhone: '+33 6 55 66 77 88',
      work: '01 40 00 00 01',
      'work fax': '01 40 00 00 09',
      'Work Street': '8 rue Royale',
      'Work City': 'Paris',
      'Work ZIP': '75008',
    },
    // Zip codes of nine digits look like numbers: only a header that is exactly "home" reads as one.
    {
      First: 'Chloé',
      Last: 'Petit',
      main: '01 23 45 67 89',
      'home fax': '01 23 45 67 80',
      'Home Street': '500 Market St',
      'Home City': 'San Francisco',
      'Home Postal Code': '94105-1234',
    },
    {
      First: 'David',
      Last: 'Roux',
      home: '04 78 00 00 02',
      pager: '06 00 00 00 09',
      'Work ZIP': '10001-2345',
      Notes: 'Met at the fair',
    },
  ]);
  return {
    name: 'address book with bare labels',
    bytes: utf8(text),
    expected: [
      {
        name: 'Alice Martin',
        company: 'Martin Conseil',
        numbers: ['06 11 22 33 44'],
        emails: ['alice@martin.example'],
      },
      { name: 'Bob Durand', company: '', numbers: ['+33 6 55 66 77 88', '01 40 00 00 01'], emails: [] },
      { name: 'Chloé Petit', company: '', numbers: ['01 23 45 67 89'], emails: [] },
      { name: 'David Roux', company: '', numbers: ['04 78 00 00 02'], emails: [] },
    ],
  };
}

export const PHONE_BOOK_CSV_LAYOUTS = [bareLabelsCsv];
