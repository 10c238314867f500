// Fills a new repository for each test, builds the contact sheet from it and reads the PDF back as
// lines. Contacts and their details go in through the repository, while calls are inserted
// straight into its database with chosen times. The sheet is given the contact as well as the
// repository, so the contact is fetched only after its changes are made. Fonts and text drawing
// have to be installed before the first sheet.
process.env.TZ = 'Europe/Paris';

import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../src/db/driver';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { installPdfFonts } from '../../src/platform/pdf_fonts';
import { nodePdfFonts } from '../../src/platform/node_pdf_fonts';
import { plainTextDrawing } from '../../src/platform/node_text_drawing';
import { installTextDrawing } from '../../src/platform/text_drawing';
import { buildContactPdf, contactHistory } from '../../src/reports/contact_sheet_pdf';
import { readPdf } from '../helpers/pdf_text';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

const en = lookupAppLocalizations({ languageCode: 'en' });
const NOW = new Date(2026, 11, 20, 9, 30);
const squash = (text: string) => text.replace(/ /g, '');
beforeAll(() => {
  installPdfFonts(nodePdfFonts);
  installTextDrawing(plainTextDrawing);
});

const tempDir = tempDirsPerTest();
let t: TestRepo;
let db: Database;
beforeEach(async () => {
  t = await makeTestRepo(tempDir());
  // Sets the repository's clock an hour before NOW. The calls in the first test lie at most
  // 2,000,000 milliseconds back, about 33 minutes, so a note added through the repository is older
  // than all of them.
  t.clock.now = NOW.getTime() - 3_600_000;
  db = await t.appDb.database;
});
afterEach(() => closeTestRepo(t));

/**
 * Writes a call row directly, which lets a test choose its time, direction and outcome. The
 * normalized number keeps the last nine digits: 0611223344 becomes 611223344, and the contact's
 * spaced form reduces to the same digits. It uses the db set before each test.
 */
async function insertCall(
  number: string,
  at: number,
  dir: 'incoming' | 'outgoing',
  answered: boolean,
  duration: number,
) {
  await db.execute(
    'INSERT INTO calls (number, number_normalized, name, dir, answered, duration, created_at, blocked, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, 1)',
    [
      number,
      number.replace(/\D/g, '').slice(-9),
      '',
      dir,
      answered ? 1 : 0,
      duration,
      at,
      crypto.randomUUID(),
    ],
  );
}

/**
 * Searches the repository's list at the moment of the call, so call it after the setters. The id
 * must exist: the assertion hides an undefined result from the type checker.
 */
const contact = (id: string) => t.repo.contacts.find((c) => c.id === id)!;

describe('contact sheet', () => {
  it('writes identity, coordinates, people, dates, fields, facts, tasks and history, newest first', async () => {
    const id = await t.repo.addContact('Ана Lefèvre', [{ number: '06 11 22 33 44', label: 'mobile' }], {
      company: 'Acme',
    });
    await t.repo.setContactDetails(id, {
      address: null,
      bio: null,
      birthday: null,
      email: null,
      howWeMet: null,
      jobTitle: 'CEO',
    });
    await t.repo.setContactPipeline(id, 'client');
    await t.repo.setContactDealValue(id, 12500);
    await t.repo.addEmail(id, 'pro', 'ana@acme.test');
    await t.repo.addEmail(id, 'perso', 'ana@home.test');
    await t.repo.addAddress(id, 'bureau', '1 rue A', '75001', 'Paris');
    await t.repo.addLink(id, 'website', 'https://acme.test');
    await t.repo.addPerson(id, 'Paul', 'Husband', '1980-02-03', null, 'golf');
    await t.repo.addImportantDate(id, '2020-05-01', 'Signed', 'first deal');
    await t.repo.addCustomField(id, 'Size', '12');
    await t.repo.addFact('work', id, 'Likes tea');
    await t.repo.addTask(id, new Date(2026, 11, 24), 'Send offer');
    await t.repo.addNote(id, 'Met at the fair');
    // The three calls go in out of time order on purpose for the check: their ages are 1,000,000,
    // 2,000,000 and 900,000 milliseconds, so insertion order alone would not give newest first.
    await insertCall('0611223344', NOW.getTime() - 1_000_000, 'outgoing', true, 59);
    await insertCall('0611223344', NOW.getTime() - 2_000_000, 'incoming', true, 185);
    await insertCall('0611223344', NOW.getTime() - 900_000, 'incoming', false, 12);

    const pdf = await readPdf(await buildContactPdf(contact(id), en, 'en', t.repo, NOW));
    const lines = pdf.pages.flat();
    // The reader gives the narrow no-break space back as a plain blank.
    expect(lines.slice(0, 3).map((l) => l.replace(/[\u00a0\u202f]/g, ' '))).toEqual([
      'Ана Lefèvre',
      'CEO · Acme',
      'Pipeline : Client · 12 500 €',
    ]);
    // Removes blanks but keeps line feeds, so a part such as the numbers also proves that its
    // first entry follows directly under the heading.
    const text = squash(pdf.text);
    for (const part of [
      'NUMBERS\n0611223344(Mobile)',
      'E-MAILS\nana@acme.test(Work)\nana@home.test(Personal)',
      'ADDRESSES\n1rueA·75001Paris(Office)',
      'WEBANDSOCIAL\nhttps://acme.test',
      'Husband—Paul(1980-02-03)·golf',
      'Signed—2020-05-01·firstdeal',
      'Size:12',
      '-Likestea',
      '-Sendoffer(12/24/2026)',
    ])
      expect(text).toContain(part);
    // Takes the lines between the HISTORY heading and the footer, then strips the first two words
    // of each, the date and time.
    const history = lines
      .slice(lines.findIndex((l) => squash(l) === 'HISTORY') + 1, -1)
      .map((l) => l.replace(/^\S+ \S+ /, ''));
    // Minutes are cut off: 59 seconds read 0 min and 185 read 3 min. The unanswered incoming call
    // shows as missed, without its 12 seconds.
    expect(history).toEqual(['Missed', 'Outgoing · 0 min', 'Incoming · 3 min', 'Note — Met at the fair']);
    expect(lines.at(-1)).toBe('Corvelo · 12/20/2026 09:30');
  });

  it('keeps the NUMBERS heading without numbers and leaves out the pipeline line without a stage', async () => {
    const id = await t.repo.addContact('Solo', []);
    await t.repo.setContactDealValue(id, 900);
    const pdf = await readPdf(await buildContactPdf(contact(id), en, 'en', t.repo, NOW));
    // Comparing the whole page shows that the other empty sections print no heading, and that the
    // deal value of 900 does not appear without a stage.
    expect(pdf.pages[0].map(squash)).toEqual(['Solo', 'NUMBERS', 'Corvelo·12/20/202609:30']);
  });

  it('prints exactly 150 history rows without a remainder line', async () => {
    const id = await t.repo.addContact('Full', [{ number: '0688888888', label: 'mobile' }]);
    for (let i = 0; i < 150; i++)
      await insertCall('0688888888', NOW.getTime() - i * 60_000, 'outgoing', true, 0);
    const pdf = await readPdf(await buildContactPdf(contact(id), en, 'en', t.repo, NOW));
    // These calls last 0 seconds and print no minutes, so each row ends with the direction and can
    // be counted by it.
    expect(pdf.text.split('\n').filter((l) => l.endsWith('Outgoing'))).toHaveLength(150);
    expect(pdf.text).not.toContain('…');
  });

  it('prints 150 history rows over several pages and counts the rest', async () => {
    const id = await t.repo.addContact('Busy', [{ number: '0699999999', label: 'mobile' }]);
    for (let i = 0; i < 151; i++)
      await insertCall('0699999999', NOW.getTime() - i * 60_000, 'outgoing', true, 0);
    // The history itself is not cut at 150; the limit applies when the sheet is printed, which
    // leaves 151 - 150 = 1 to count.
    expect(await contactHistory(contact(id), t.repo, en)).toHaveLength(151);
    const pdf = await readPdf(await buildContactPdf(contact(id), en, 'en', t.repo, NOW));
    expect(pdf.pages.length).toBeGreaterThan(1);
    // The footer must close each page, not just the last.
    expect(pdf.pages.every((p) => p.at(-1)?.startsWith('Corvelo · '))).toBe(true);
    expect(pdf.text.split('\n').filter((l) => l.endsWith('Outgoing'))).toHaveLength(150);
    expect(pdf.text).toContain('… (1)');
  });
});
