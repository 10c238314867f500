// Small contact exports in the column layouts that the common address books document, written
// here from their headers: each holds a few people and what the import should make of them.

export interface ExpectedContact {
  /**
   * Given name before family name, whatever order the columns have: the French sheet's Nom 'Cœur'
   * and Prénom 'Hélène' are expected as 'Hélène Cœur'.
   */
  name: string;
  /**
   * The organisation alone, without the job title; an empty string when the row gives none.
   */
  company: string;
  /**
   * Numbers as typed in the cells, with their spaces, plus signs and hyphens. The order counts as
   * part of the expectation: the desktop mail layouts put the mobile ahead of the office line even
   * where its column comes later, while the spreadsheets keep column order.
   */
  numbers: string[];
  /**
   * One entry per address, so a cell that packs two addresses gives two entries; an empty array
   * when the row has none.
   */
  emails: string[];
}

/**
 * One import case: the raw file beside the contacts it should give. In each layout the length of
 * expected plus skipped (0 when absent) equals the number of data rows, so a row added to the text
 * must be added to one side or the other.
 */
export interface CsvLayout {
  name: string;
  /**
   * Bytes and not a string, because the charset and the byte-order mark are part of what a layout
   * exercises.
   */
  bytes: Uint8Array;
  /**
   * Kept in the order of the file's rows, with the skipped rows left out.
   */
  expected: ExpectedContact[];
  /** Rows that hold no number of the person's own; none when not given. */
  skipped?: number;
}

/**
 * The pieces are joined into one line, so each piece but the last must end in its comma; without
 * it two column names would fuse into one. Phones and addresses come as numbered pairs, where the
 * Type cell tells what the Value cell beside it holds.
 */
const GOOGLE_LEGACY =
  'Name,Given Name,Additional Name,Family Name,Yomi Name,Given Name Yomi,Additional Name Yomi,' +
  'Family Name Yomi,Name Prefix,Name Suffix,Initials,Nickname,Short Name,Maiden Name,Birthday,' +
  'Gender,Location,Billing Information,Directory Server,Mileage,Occupation,Hobby,Sensitivity,' +
  'Priority,Subject,Notes,Language,Photo,Group Membership,E-mail 1 - Type,E-mail 1 - Value,' +
  'E-mail 2 - Type,E-mail 2 - Value,Phone 1 - Type,Phone 1 - Value,Phone 2 - Type,Phone 2 - Value,' +
  'Address 1 - Type,Address 1 - Formatted,Address 1 - Street,Address 1 - City,Address 1 - PO Box,' +
  'Address 1 - Region,Address 1 - Postal Code,Address 1 - Country,Address 1 - Extended Address,' +
  'Organization 1 - Type,Organization 1 - Name,Organization 1 - Yomi Name,Organization 1 - Title,' +
  'Organization 1 - Department,Organization 1 - Symbol,Organization 1 - Location,' +
  'Organization 1 - Job Description,Website 1 - Type,Website 1 - Value';

/**
 * Differs from the legacy header in ways that matter to a reader: there is no single full-name
 * column, so the name has to be put together from First Name and Last Name, and the pairs say
 * Label where the older ones say Type.
 */
const GOOGLE_CURRENT =
  'First Name,Middle Name,Last Name,Phonetic First Name,Phonetic Middle Name,Phonetic Last Name,' +
  'Name Prefix,Name Suffix,Nickname,File As,Organization Name,Organization Title,' +
  'Organization Department,Birthday,Notes,Photo,Labels,E-mail 1 - Label,E-mail 1 - Value,' +
  'E-mail 2 - Label,E-mail 2 - Value,Phone 1 - Label,Phone 1 - Value,Phone 2 - Label,Phone 2 - Value,' +
  'Address 1 - Label,Address 1 - Formatted,Address 1 - Street,Address 1 - City,Address 1 - PO Box,' +
  'Address 1 - Region,Address 1 - Postal Code,Address 1 - Country,Address 1 - Extended Address,' +
  'Website 1 - Label,Website 1 - Value';

/**
 * Here the kind of a phone is in the column name itself, not in a neighbouring cell. The
 * assistant's line, the company's main line, the faxes and the pager sit among the person's own
 * phones, and Business Fax comes before Business Phone. Pieces that hold an apostrophe are in
 * double quotes so that it needs no escape.
 */
const OUTLOOK_DESKTOP =
  'Title,First Name,Middle Name,Last Name,Suffix,Company,Department,Job Title,Business Street,' +
  'Business Street 2,Business Street 3,Business City,Business State,Business Postal Code,' +
  'Business Country/Region,Home Street,Home Street 2,Home Street 3,Home City,Home State,' +
  'Home Postal Code,Home Country/Region,Other Street,Other Street 2,Other Street 3,Other City,' +
  "Other State,Other Postal Code,Other Country/Region,Assistant's Phone,Business Fax," +
  'Business Phone,Business Phone 2,Callback,Car Phone,Company Main Phone,Home Fax,Home Phone,' +
  'Home Phone 2,ISDN,Mobile Phone,Other Fax,Other Phone,Pager,Primary Phone,Radio Phone,' +
  "TTY/TDD Phone,Telex,Account,Anniversary,Assistant's Name,Billing Information,Birthday," +
  'Business Address PO Box,Categories,Children,Directory Server,E-mail Address,E-mail Type,' +
  'E-mail Display Name,E-mail 2 Address,E-mail 2 Type,E-mail 2 Display Name,E-mail 3 Address,' +
  'E-mail 3 Type,E-mail 3 Display Name,Gender,Government ID Number,Hobby,Home Address PO Box,' +
  "Initials,Internet Free Busy,Keywords,Language,Location,Manager's Name,Mileage,Notes," +
  'Office Location,Organizational ID Number,Other Address PO Box,Priority,Private,Profession,' +
  'Referred By,Sensitivity,Spouse,User 1,User 2,User 3,User 4,Web Page';

/**
 * Nearly the same column names as the desktop export in another order: the e-mail addresses come
 * before the phones, Company comes after them, and Mobile Phone follows the home and business
 * lines.
 */
const OUTLOOK_COM =
  'First Name,Middle Name,Last Name,Title,Suffix,Nickname,Given Yomi,Surname Yomi,E-mail Address,' +
  'E-mail 2 Address,E-mail 3 Address,Home Phone,Home Phone 2,Business Phone,Business Phone 2,' +
  'Mobile Phone,Car Phone,Other Phone,Primary Phone,Pager,Business Fax,Home Fax,Other Fax,' +
  'Company Main Phone,Callback,Radio Phone,Telex,TTY/TDD Phone,IMAddress,Job Title,Department,' +
  "Company,Office Location,Manager's Name,Assistant's Name,Assistant's Phone,Company Yomi," +
  'Business Street,Business City,Business State,Business Postal Code,Business Country/Region,' +
  'Home Street,Home City,Home State,Home Postal Code,Home Country/Region,Other Street,Other City,' +
  'Other State,Other Postal Code,Other Country/Region,Personal Web Page,Spouse,Schools,Hobby,' +
  'Location,Web Page,Birthday,Anniversary,Notes';

/**
 * Family name first, with semicolons between the names. The UTF-16 layouts reuse this line by
 * turning each semicolon into a tab, so no column name here may hold either character.
 */
const FRENCH_EXCEL = 'Nom;Prénom;Société;Fonction;Téléphone;Portable;E-mail';

/**
 * A row names just the cells it fills, keyed by column name. The keys are plain strings to the
 * type checker, so a misspelt one is caught when csvText runs, not when the code compiles.
 */
type Row = Readonly<Record<string, string>>;

/** The file's text: cells quoted when they need it, or always (as the desktop export does). */
export function csvText(header: string, rows: readonly Row[], delimiter = ',', quoteAll = false): string {
  // A plain split that knows nothing of quotes, so a column name must not contain the delimiter. A
  // name listed twice would get the same value in both places.
  const names = header.split(delimiter);
  // Whether a cell needs quotes depends on the delimiter in use: 'Olivier & Fils, SARL' is quoted
  // in a comma file but would stay bare in a semicolon file. Quotes inside a value are doubled, so
  // a "b" becomes "a ""b""". With quoteAll even an empty cell is written as a pair of quotes.
  const cell = (v: string) =>
    quoteAll || v.includes(delimiter) || v.includes('"') || /[\r\n]/.test(v)
      ? `"${v.replace(/"/g, '""')}"`
      : v;
  // The lookup further down goes by header names, so a key that matches none would vanish from the
  // file without a trace. Throwing here makes a typo in a fixture fail at once.
  for (const r of rows) {
    for (const k of Object.keys(r)) if (!names.includes(k)) throw new Error(`no column ${k}`);
  }
  // The header goes through the same quoting as the rows. Each row is spread over all the columns
  // in header order, with an empty cell where it has no value, so every line has the same number
  // of cells. Lines are parted by CRLF and the last one ends with it too.
  return [names, ...rows.map((r) => names.map((n) => r[n] ?? ''))]
    .map((cells) => cells.map(cell).join(delimiter))
    .join('\r\n')
    .concat('\r\n');
}

// The code page's characters at 0x80-0x9F, written out (Node's decoder reads them as Latin-1).
const HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008DŽ\u008F\u0090‘’“”•–—˜™š›œ\u009DžŸ';

/** Windows-1252 bytes of a text that the code page can hold. */
export function windows1252(text: string): Uint8Array {
  // The code page turned round, from character to byte, with an entry for each of the 256 byte
  // values.
  const byteOf = new Map<string, number>();
  // Outside 0x80-0x9F the byte equals the character's code, so é (U+00E9) is 0xE9. Inside that
  // range the character is looked up by position: œ is at index 28 of HIGH, which gives 0x9C. HIGH
  // must therefore keep exactly 32 characters in byte order; one lost or added would shift those
  // after it.
  for (let b = 0; b < 256; b++)
    byteOf.set(b >= 0x80 && b < 0xa0 ? HIGH[b - 0x80] : String.fromCharCode(b), b);
  // The string is walked by code point, so a character outside the basic plane arrives whole and
  // is refused below, not split into two halves. Each accepted character gives one byte.
  return Uint8Array.from(text, (ch) => {
    const b = byteOf.get(ch);
    // Compared with undefined because 0 is a valid byte. Without the throw a missing character
    // would be stored as 0. Accented letters must be single precomposed characters: an e followed
    // by a combining accent is refused.
    if (b === undefined) throw new Error(`not in Windows-1252: ${ch}`);
    return b;
  });
}

/**
 * Adds no byte-order mark of its own; a layout that wants one puts it in front of the text.
 */
export const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * The mark as a character, so that the encoder decides its bytes: EF BB BF in UTF-8, FF FE or FE
 * FF in UTF-16.
 */
const BOM = '\uFEFF';

/**
 * Covers several values in one cell, parted by ' ::: ', a leading '* ' on a type, a gap in the
 * numbering, and faxes and pagers that are not to be taken as the person's numbers.
 */
export function googleLegacyCsv(): CsvLayout {
  // The first row's single phone cell should give two numbers, and the third row's single e-mail
  // cell two addresses. The fourth row leaves Phone 1 empty and fills Phone 2, so a reader that
  // stops at the first empty pair would lose the number. The comma in 'Olivier & Fils, SARL' makes
  // that the one quoted cell.
  const text = csvText(GOOGLE_LEGACY, [
    {
      Name: 'Sophie Lefèvre',
      'Given Name': 'Sophie',
      'Family Name': 'Lefèvre',
      'Group Membership': '* myContacts',
      'E-mail 1 - Type': '* Work',
      'E-mail 1 - Value': 'sophie@atelier-lefevre.example',
      'Phone 1 - Type': 'Mobile',
      'Phone 1 - Value': '06 98 76 54 32 ::: 07 11 22 33 44',
      'Organization 1 - Name': 'Atelier Lefèvre',
      'Organization 1 - Title': 'Gérante',
    },
    {
      Name: 'Marc Olivier',
      'Given Name': 'Marc',
      'Family Name': 'Olivier',
      'Group Membership': '* myContacts',
      'E-mail 1 - Type': '* Home',
      'E-mail 1 - Value': 'marc.olivier@example.fr',
      'Phone 1 - Type': 'Work',
      'Phone 1 - Value': '+33 1 45 67 89 10',
      'Phone 2 - Type': 'Mobile',
      'Phone 2 - Value': '06 22 33 44 55',
      'Organization 1 - Type': 'Work',
      'Organization 1 - Name': 'Olivier & Fils, SARL',
    },
    {
      Name: 'Anna Schmidt',
      'Given Name': 'Anna',
      'Family Name': 'Schmidt',
      'E-mail 1 - Type': '* Other',
      'E-mail 1 - Value': 'anna@example.de ::: a.schmidt@example.org',
      'Phone 1 - Type': 'Mobile',
      'Phone 1 - Value': '+49 30 1234567',
      'Organization 1 - Name': 'Schmidt GmbH',
    },
    {
      Name: 'Luc Girard',
      'Given Name': 'Luc',
      'Family Name': 'Girard',
      'Phone 2 - Type': 'Work',
      'Phone 2 - Value': '05 56 00 11 22',
    },
    // The fax comes first and carries the primary mark; the two faxes share one cell.
    {
      Name: 'Karin Vogel',
      'Given Name': 'Karin',
      'Family Name': 'Vogel',
      'Phone 1 - Type': '* Work Fax',
      'Phone 1 - Value': '+49 30 9000 0009 ::: +49 30 9000 0008',
      'Phone 2 - Type': 'Mobile',
      'Phone 2 - Value': '+49 170 1234567',
    },
    {
      Name: 'Hugo Lenoir',
      'Given Name': 'Hugo',
      'Family Name': 'Lenoir',
      'Phone 1 - Type': 'Pager',
      'Phone 1 - Value': '06 00 00 00 01',
      'Phone 2 - Type': 'Home',
      'Phone 2 - Value': '01 47 00 00 02',
    },
    {
      Name: 'Standard Fax',
      'Phone 1 - Type': 'Home Fax',
      'Phone 1 - Value': '+33 4 00 00 00 09',
    },
  ]);
  // Seven rows give six contacts and one skipped. The last row has a name but no phone other than
  // a home fax, so it counts as skipped and not as a contact with an empty list.
  return {
    name: 'Google Contacts, legacy',
    bytes: utf8(text),
    expected: [
      {
        name: 'Sophie Lefèvre',
        company: 'Atelier Lefèvre',
        numbers: ['06 98 76 54 32', '07 11 22 33 44'],
        emails: ['sophie@atelier-lefevre.example'],
      },
      {
        name: 'Marc Olivier',
        company: 'Olivier & Fils, SARL',
        numbers: ['+33 1 45 67 89 10', '06 22 33 44 55'],
        emails: ['marc.olivier@example.fr'],
      },
      {
        name: 'Anna Schmidt',
        company: 'Schmidt GmbH',
        numbers: ['+49 30 1234567'],
        emails: ['anna@example.de', 'a.schmidt@example.org'],
      },
      { name: 'Luc Girard', company: '', numbers: ['05 56 00 11 22'], emails: [] },
      { name: 'Karin Vogel', company: '', numbers: ['+49 170 1234567'], emails: [] },
      { name: 'Hugo Lenoir', company: '', numbers: ['01 47 00 00 02'], emails: [] },
    ],
    skipped: 1,
  };
}

/**
 * The counterpart of the legacy layout for the newer header: the same phone cases, now with the
 * name in separate cells and the kinds under Label.
 */
export function googleCurrentCsv(): CsvLayout {
  // The phonetic name in the second row must not find its way into the name, and its Labels cell
  // uses the ' ::: ' separator for groups, not for contact data. The third row again fills Phone 2
  // alone. The next two put a fax or a pager in Phone 1 ahead of the wanted number.
  const text = csvText(GOOGLE_CURRENT, [
    {
      'First Name': 'Claire',
      'Last Name': 'Dubois',
      'Organization Name': 'Dubois Conseil',
      'Organization Title': 'Associée',
      Labels: '* myContacts',
      'E-mail 1 - Label': '* Work',
      'E-mail 1 - Value': 'claire@dubois-conseil.example',
      'Phone 1 - Label': 'Mobile',
      'Phone 1 - Value': '+33 6 45 12 78 90',
    },
    {
      'First Name': 'Tom',
      'Last Name': 'Baker',
      'Phonetic First Name': 'Tom',
      'Organization Name': 'Baker Ltd',
      Labels: '* myContacts ::: Clients',
      'E-mail 1 - Label': 'Home',
      'E-mail 1 - Value': 'tom@baker.example',
      'Phone 1 - Label': 'Work',
      'Phone 1 - Value': '+44 20 7946 0958',
      'Phone 2 - Label': 'Mobile',
      'Phone 2 - Value': '+44 7700 900123',
    },
    {
      'First Name': 'Inès',
      'Last Name': 'Moreau',
      Labels: '* myContacts',
      'Phone 2 - Label': 'Mobile',
      'Phone 2 - Value': '06 31 41 59 26',
    },
    {
      'First Name': 'Lena',
      'Last Name': 'Fischer',
      Labels: '* myContacts',
      'Phone 1 - Label': 'Work Fax',
      'Phone 1 - Value': '+49 89 4400 1299',
      'Phone 2 - Label': 'Mobile',
      'Phone 2 - Value': '+49 176 2233445',
    },
    {
      'First Name': 'Ravi',
      'Last Name': 'Patel',
      Labels: '* myContacts',
      'Phone 1 - Label': 'Pager',
      'Phone 1 - Value': '+44 7623 000111',
      'Phone 2 - Label': 'Work',
      'Phone 2 - Value': '+44 161 496 0000',
    },
    {
      'First Name': 'Bureau',
      'Last Name': 'Fax',
      Labels: '* myContacts',
      'Phone 1 - Label': 'Home Fax',
      'Phone 1 - Value': '+33 5 00 00 00 09',
    },
  ]);
  // Six rows, five contacts. The row labelled Home Fax is the skipped one, although both parts of
  // its name are filled.
  return {
    name: 'Google Contacts, current',
    bytes: utf8(text),
    expected: [
      {
        name: 'Claire Dubois',
        company: 'Dubois Conseil',
        numbers: ['+33 6 45 12 78 90'],
        emails: ['claire@dubois-conseil.example'],
      },
      {
        name: 'Tom Baker',
        company: 'Baker Ltd',
        numbers: ['+44 20 7946 0958', '+44 7700 900123'],
        emails: ['tom@baker.example'],
      },
      { name: 'Inès Moreau', company: '', numbers: ['06 31 41 59 26'], emails: [] },
      { name: 'Lena Fischer', company: '', numbers: ['+49 176 2233445'], emails: [] },
      { name: 'Ravi Patel', company: '', numbers: ['+44 161 496 0000'], emails: [] },
    ],
    skipped: 1,
  };
}

/**
 * Tests the choice of phones by column name, in a file with every cell quoted and many of them
 * empty.
 */
export function outlookDesktopCsv(): CsvLayout {
  // The first row fills six phone columns, of which two are the person's own. Its display name
  // repeats the e-mail address in brackets, yet the address is expected once. The delimiter is
  // spelled out only because quoteAll comes after it in the parameter list.
  const text = csvText(
    OUTLOOK_DESKTOP,
    [
      {
        'First Name': 'Pierre',
        'Last Name': 'Martin',
        Company: 'Martin Menuiserie',
        'Job Title': 'Artisan',
        "Assistant's Phone": '01 23 45 67 81',
        'Business Fax': '01 23 45 67 80',
        'Business Phone': '01 43 21 09 87',
        'Company Main Phone': '01 23 45 67 00',
        'Mobile Phone': '06 12 34 56 78',
        Pager: '06 00 00 00 09',
        'E-mail Address': 'pierre@martin-menuiserie.example',
        'E-mail Type': 'SMTP',
        'E-mail Display Name': 'Pierre Martin (pierre@martin-menuiserie.example)',
        Priority: 'Normal',
        Private: 'False',
        Sensitivity: 'Normal',
      },
      {
        'First Name': 'Julia',
        'Last Name': 'Roth',
        Company: 'Roth AG',
        'Mobile Phone': '+49 151 23456789',
        'Other Phone': '+49 89 1234567',
        'E-mail Address': 'julia.roth@roth.example',
        'E-mail Type': 'SMTP',
        'E-mail Display Name': 'Julia Roth (julia.roth@roth.example)',
        Priority: 'Normal',
        Private: 'False',
        Sensitivity: 'Normal',
      },
      {
        'First Name': 'Hélène',
        'Last Name': 'Faure',
        Company: 'Faure Frères',
        'Business Fax': '04 72 00 00 09',
        'Business Phone': '04 72 00 00 01',
        Priority: 'Normal',
        Private: 'False',
        Sensitivity: 'Normal',
      },
      {
        'First Name': 'Noël',
        'Last Name': 'Dubœuf',
        'Home Fax': '03 80 00 00 09',
        'Home Phone': '03 80 00 00 01',
        Priority: 'Normal',
        Private: 'False',
        Sensitivity: 'Normal',
      },
    ],
    ',',
    true,
  );
  // Mobile first, although Business Phone is the earlier column. The œ in the last name tells
  // Windows-1252 from Latin-1: it is byte 0x9C, which Latin-1 reads as a control character.
  return {
    name: 'Outlook desktop',
    bytes: windows1252(text),
    expected: [
      {
        name: 'Pierre Martin',
        company: 'Martin Menuiserie',
        numbers: ['06 12 34 56 78', '01 43 21 09 87'],
        emails: ['pierre@martin-menuiserie.example'],
      },
      {
        name: 'Julia Roth',
        company: 'Roth AG',
        numbers: ['+49 151 23456789', '+49 89 1234567'],
        emails: ['julia.roth@roth.example'],
      },
      { name: 'Hélène Faure', company: 'Faure Frères', numbers: ['04 72 00 00 01'], emails: [] },
      { name: 'Noël Dubœuf', company: '', numbers: ['03 80 00 00 01'], emails: [] },
    ],
  };
}

/**
 * The same kind of choice as in the desktop layout, with a different column order and with quotes
 * only where a cell needs them, which none here does.
 */
export function outlookComCsv(): CsvLayout {
  const text = csvText(OUTLOOK_COM, [
    {
      'First Name': 'Emma',
      'Last Name': 'Wilson',
      'E-mail Address': 'emma.wilson@example.com',
      'Business Phone': '+1 415 555 0150',
      'Mobile Phone': '+1 415 555 0134',
      'Company Main Phone': '+1 415 555 0100',
      'Job Title': 'Buyer',
      Company: 'Wilson Foods',
    },
    {
      'First Name': 'Noah',
      'Last Name': 'Lee',
      'E-mail Address': 'noah@lee.example',
      'Home Phone': '+1 212 555 0188',
      'Mobile Phone': '+1 212 555 0199',
      Company: 'Lee & Partners',
    },
    {
      'First Name': 'Ava',
      'Last Name': 'Chen',
      'Business Phone': '+1 646 555 0177',
      'Business Fax': '+1 646 555 0178',
      Company: 'Chen Imports',
    },
  ]);
  // The mark at the front is the one character outside ASCII in this file. A reader that leaves it
  // in place would see the first column as the mark followed by 'First Name' and fail to match
  // that name.
  return {
    name: 'Outlook.com',
    bytes: utf8(BOM + text),
    expected: [
      {
        name: 'Emma Wilson',
        company: 'Wilson Foods',
        numbers: ['+1 415 555 0134', '+1 415 555 0150'],
        emails: ['emma.wilson@example.com'],
      },
      {
        name: 'Noah Lee',
        company: 'Lee & Partners',
        numbers: ['+1 212 555 0199', '+1 212 555 0188'],
        emails: ['noah@lee.example'],
      },
      { name: 'Ava Chen', company: 'Chen Imports', numbers: ['+1 646 555 0177'], emails: [] },
    ],
  };
}

/**
 * A semicolon file as a French spreadsheet saves it, with characters from the part of Windows-1252
 * that differs from Latin-1: the curly apostrophe is 0x92, the en dash 0x96 and Œ 0x8C.
 */
export function frenchExcelCsv(): CsvLayout {
  // 'Café du Marché; Lyon' holds the delimiter and so is quoted; a reader that splits on bare
  // semicolons would push the cells after it one column to the right.
  const text = csvText(
    FRENCH_EXCEL,
    [
      {
        Nom: 'Cœur',
        Prénom: 'Hélène',
        Société: 'L’Oréal – Division Œnologie',
        Fonction: 'Responsable achats',
        Téléphone: '01 42 00 00 01',
        Portable: '06 42 00 00 02',
        'E-mail': 'helene.coeur@example.fr',
      },
      {
        Nom: 'Bréant',
        Prénom: 'François',
        Société: 'Café du Marché; Lyon',
        Téléphone: '04 78 00 00 03',
        'E-mail': 'f.breant@example.fr',
      },
      {
        Nom: 'Lefèvre',
        Prénom: 'Éric',
        Portable: '06 56 12 34 56',
      },
    ],
    ';',
  );
  // The first contact keeps Téléphone ahead of Portable, in column order, unlike the mail client
  // layouts. The last row has neither company nor e-mail, hence the empty values.
  return {
    name: 'French Excel',
    bytes: windows1252(text),
    expected: [
      {
        name: 'Hélène Cœur',
        company: 'L’Oréal – Division Œnologie',
        numbers: ['01 42 00 00 01', '06 42 00 00 02'],
        emails: ['helene.coeur@example.fr'],
      },
      {
        name: 'François Bréant',
        company: 'Café du Marché; Lyon',
        numbers: ['04 78 00 00 03'],
        emails: ['f.breant@example.fr'],
      },
      { name: 'Éric Lefèvre', company: '', numbers: ['06 56 12 34 56'], emails: [] },
    ],
  };
}

/** Excel's "Unicode text": tab-separated UTF-16 with its byte-order mark. */
export function utf16(text: string, littleEndian: boolean): Uint8Array {
  // The mark goes in before encoding, so it gets the same byte order as the text and tells the
  // reader which one was used.
  const withMark = BOM + text;
  // The length counts UTF-16 units, not characters, and each unit takes two bytes.
  const out = new Uint8Array(withMark.length * 2);
  // A DataView lets the caller choose the byte order; a Uint16Array would use the machine's own.
  const view = new DataView(out.buffer);
  // Units are copied one by one, so a surrogate pair stays two units in order. Ł (U+0141) is
  // written as 41 01 in little-endian and 01 41 in big-endian.
  for (let i = 0; i < withMark.length; i++) view.setUint16(i * 2, withMark.charCodeAt(i), littleEndian);
  return out;
}

/**
 * One body serves both byte orders, so the two layouts differ in their label and bytes but share
 * rows and expectations.
 */
function unicodeText(littleEndian: boolean): CsvLayout {
  // The global flag matters: without it just the first semicolon would become a tab, and the row
  // keys would no longer match the column names. Ł, Ō and ễ are not in Windows-1252, so
  // windows1252 would throw on this text.
  const text = csvText(
    FRENCH_EXCEL.replace(/;/g, '\t'),
    [
      {
        Nom: 'Łukasiewicz',
        Prénom: 'Zoé',
        Société: 'Ōkubo & Søn',
        Téléphone: '+48 22 123 45 67',
        'E-mail': 'zoe@example.pl',
      },
      { Nom: 'Nguyễn', Prénom: 'Thảo', Portable: '06 77 88 99 00' },
    ],
    '\t',
  );
  return {
    name: `Excel Unicode text, UTF-16 ${littleEndian ? 'LE' : 'BE'}`,
    bytes: utf16(text, littleEndian),
    expected: [
      {
        name: 'Zoé Łukasiewicz',
        company: 'Ōkubo & Søn',
        numbers: ['+48 22 123 45 67'],
        emails: ['zoe@example.pl'],
      },
      { name: 'Thảo Nguyễn', company: '', numbers: ['06 77 88 99 00'], emails: [] },
    ],
  };
}

// The French desktop client's names for the same columns, its fax before its phones.
const OUTLOOK_FRENCH =
  'Prénom;Nom;Société;Télécopie (bureau);Téléphone (bureau);Tél. mobile;' +
  'Récepteur de radiomessagerie;Adresse de messagerie;Type de messagerie';

/**
 * The same choice of phones as in the English desktop layout, under French column names, with
 * semicolons and no forced quoting.
 */
export function outlookFrenchCsv(): CsvLayout {
  // The office fax is the first phone column and the pager the last, so a reader that takes the
  // first filled one would pick a fax. In the second row the family name 'Le Goff' has a space and
  // must stay whole.
  const text = csvText(
    OUTLOOK_FRENCH,
    [
      {
        Prénom: 'Gaëlle',
        Nom: 'Rivière',
        Société: 'Rivière SAS',
        'Télécopie (bureau)': '02 99 00 00 09',
        'Téléphone (bureau)': '02 99 00 00 01',
        'Tél. mobile': '06 99 00 00 02',
        'Récepteur de radiomessagerie': '06 99 00 00 03',
        'Adresse de messagerie': 'gaelle@riviere.example',
        'Type de messagerie': 'SMTP',
      },
      {
        Prénom: 'Yves',
        Nom: 'Le Goff',
        'Télécopie (bureau)': '02 98 00 00 09',
        'Téléphone (bureau)': '02 98 00 00 01',
        'Adresse de messagerie': 'yves@legoff.example',
        'Type de messagerie': 'SMTP',
      },
    ],
    ';',
  );
  // The mobile is expected before the office line, though its column comes after.
  return {
    name: 'Outlook desktop, French',
    bytes: windows1252(text),
    expected: [
      {
        name: 'Gaëlle Rivière',
        company: 'Rivière SAS',
        numbers: ['06 99 00 00 02', '02 99 00 00 01'],
        emails: ['gaelle@riviere.example'],
      },
      { name: 'Yves Le Goff', company: '', numbers: ['02 98 00 00 01'], emails: ['yves@legoff.example'] },
    ],
  };
}

/**
 * Wrapped so that both byte orders can be called without arguments, like the other builders in the
 * list below.
 */
export const utf16LeCsv = () => unicodeText(true);
export const utf16BeCsv = () => unicodeText(false);

/**
 * Holds the functions, not their results: a bad row throws when its layout is built, not when the
 * module loads, and each call gives fresh objects. A new builder has to be added here to be
 * reached through the list.
 */
export const CSV_LAYOUTS = [
  googleLegacyCsv,
  googleCurrentCsv,
  outlookDesktopCsv,
  outlookComCsv,
  frenchExcelCsv,
  outlookFrenchCsv,
  utf16LeCsv,
  utf16BeCsv,
];

/**
 * Counted from the header itself, so it follows any change there. Splitting on commas is right
 * because no column name contains one.
 */
export const OUTLOOK_DESKTOP_COLUMNS = OUTLOOK_DESKTOP.split(',').length;
