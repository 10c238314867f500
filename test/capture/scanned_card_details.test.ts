// A scanned card's e-mail and address land in the contact's own columns; every reader
// shows them once, beside or merged with the listed ones, and the record's rows edit both.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parse as parseVCard } from 'vcard-parser';
import { parseBusinessCard } from '../../src/capture/card_scan';
import { formOfScan, saveScannedCard } from '../../src/capture/scan_card';
import { addressesWithMain, emailsWithMain } from '../../src/data/main_details';
import type { Contact } from '../../src/data/models';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { installPdfFonts } from '../../src/platform/pdf_fonts';
import { nodePdfFonts } from '../../src/platform/node_pdf_fonts';
import { plainTextDrawing } from '../../src/platform/node_text_drawing';
import { installTextDrawing } from '../../src/platform/text_drawing';
import { deleteAddress, deleteEmail, emailResult, saveEmail } from '../../src/record/sections/section_writes';
import { vCardForContact } from '../../src/record/vcard';
import { buildContactPdf } from '../../src/reports/contact_sheet_pdf';
import { RepoSearchData } from '../../src/search/repo_search_data';
import { SearchEngine, SearchQuery } from '../../src/search/search_engine';
import { SCANNED_ADDRESS as ADDRESS, SCANNED_CARD, SCANNED_EMAIL as EMAIL } from './scanned_card_fixture';
import { readPdf } from '../helpers/pdf_text';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, reopenTestRepo, type TestRepo } from '../helpers/test_repo';

const en = lookupAppLocalizations({ languageCode: 'en' });
const tempDir = tempDirsPerTest();
memoryPrefsPerTest();
/**
 * Reassigned by the tests that reopen the repository, so the closing hook acts on the one that is
 * open at the end.
 */
let t: TestRepo;
// Installed once for the file and before any test, because `buildContactPdf` needs fonts and text
// measuring that work under Node.
beforeAll(() => {
  installPdfFonts(nodePdfFonts);
  installTextDrawing(plainTextDrawing);
});
beforeEach(async () => {
  t = await makeTestRepo(tempDir());
});
afterEach(() => closeTestRepo(t));

/**
 * Runs the real path from recognised text through the parsed card and the form to the saved
 * contact, so these tests break if any of those steps loses the e-mail or the address.
 */
async function scanned(): Promise<Contact> {
  const r = await saveScannedCard(t.repo, formOfScan(parseBusinessCard(SCANNED_CARD)), new Set());
  if (!r.ok) throw new Error('not saved');
  return live(r.id);
}
/**
 * Looks the contact up anew, so an expectation after a write sees the repository's present state
 * and not the object fetched earlier.
 */
const live = (id: string) => t.repo.contacts.find((c) => c.id === id)!;

/**
 * Exports and parses the card again, reducing each entry to its value and types. An entry without
 * a type gives an empty list.
 */
function vcard(c: Contact) {
  const card = parseVCard(vCardForContact(live(c.id), t.repo));
  return {
    emails: (card.email ?? []).map((e) => [e.value, e.meta?.type ?? []]),
    addresses: (card.adr ?? []).map((a) => [a.value, a.meta?.type ?? []]),
  };
}
async function sheetLines(c: Contact): Promise<string[]> {
  return (await readPdf(await buildContactPdf(live(c.id), en, 'en', t.repo))).pages.flat();
}
/**
 * Keeps only hits of kind "coord", so a match in the contact's name cannot pass for a match in the
 * e-mail.
 */
function coordHits(text: string): string[] {
  const engine = new SearchEngine(new RepoSearchData(t.repo));
  return engine
    .runTextSearch(SearchQuery.parse(text))
    .flatMap((r) => r.hits.filter((h) => h.kind === 'coord').map((h) => `${r.contact.name}|${h.text}`));
}
async function places(text: string): Promise<string[]> {
  const engine = new SearchEngine(new RepoSearchData(t.repo));
  const found = await engine.runStructuredFilters([{ kind: 'place_contains', value: text }], en);
  return found.flatMap((r) => r.hits.map((h) => h.text));
}

describe('a scanned card’s e-mail and address', () => {
  it('are kept in the contact’s own columns and shown as rows of their own', async () => {
    const c = await scanned();
    expect([c.email, c.address]).toEqual([EMAIL, ADDRESS]);
    // The repository's list holds added entries only. The scanned value lives in the contact's
    // column, and `emailsWithMain` is what turns it into a row.
    expect(t.repo.emailsFor(c.id)).toEqual([]);
    expect(emailsWithMain(c, t.repo.emailsFor(c.id)).map((e) => e.value)).toEqual([EMAIL]);
    expect(addressesWithMain(c, t.repo.addressesFor(c.id)).map((a) => a.street)).toEqual([ADDRESS]);
  });

  it('are in the vCard, the single-line address in the street part', async () => {
    const c = await scanned();
    // A vCard address has seven parts, the third being the street. The line is not split into town
    // and postcode, so the other six stay empty. The type lists are empty because a column has no
    // kind.
    expect(vcard(c)).toEqual({
      emails: [[EMAIL, []]],
      addresses: [[['', '', ADDRESS, '', '', '', ''], []]],
    });
  });

  it('are in the contact sheet and found by search', async () => {
    const c = await scanned();
    const lines = await sheetLines(c);
    // Exactly one line, so a sheet that printed the column and the list separately would fail.
    expect(lines.filter((l) => l.includes(EMAIL))).toHaveLength(1);
    expect(lines.filter((l) => l.includes(ADDRESS))).toHaveLength(1);
    expect(coordHits('ferrarredamenti')).toEqual([`Giulia Ferrà|${EMAIL}`]);
    expect(await places('paix')).toEqual([ADDRESS]);
  });

  it('equal to a listed entry, each is one row everywhere, with the entry’s kind', async () => {
    const c = await scanned();
    await t.repo.addEmail(c.id, 'pro', 'other@ferrarredamenti.it');
    // Equal to the main e-mail apart from capitals and a leading space, so the two must be taken
    // for the same address.
    await t.repo.addEmail(c.id, 'pro', ' Giulia.Ferra@FerrArredamenti.IT');
    await t.repo.addAddress(c.id, 'bureau', '12 rue de la Paix, 75002 Paris');
    // The merged e-mail appears once, in the entry's spelling and at the entry's place after the
    // other one. The kinds "pro" and "bureau" both export as WORK.
    expect(vcard(c)).toEqual({
      emails: [
        ['other@ferrarredamenti.it', ['WORK']],
        [' Giulia.Ferra@FerrArredamenti.IT', ['WORK']],
      ],
      addresses: [[['', '', ADDRESS, '', '', '', ''], ['WORK']]],
    });
    const lines = await sheetLines(c);
    expect(lines.filter((l) => /giulia\.ferra@/i.test(l))).toHaveLength(1);
    expect(lines.filter((l) => l.includes(ADDRESS))).toHaveLength(1);
    // The search text occurs in both the column and the entry, yet gives a single hit.
    expect(coordHits('giulia.ferra')).toHaveLength(1);
    expect(await places('paix')).toEqual([ADDRESS]);
  });
});

describe('the record’s row of a main value', () => {
  // The two newest rows of the change log. A test must read them right after the write it checks,
  // since any later write pushes them out. The stamp is cast to text so that two of them compare
  // as plain strings.
  const changeRows = async () =>
    (await (
      await t.appDb.database
    ).query('SELECT entity, op, CAST(hlc AS TEXT) AS hlc FROM change_log ORDER BY seq DESC LIMIT 2')) as {
      entity: string;
      op: string;
      hlc: string;
    }[];

  it('edited alone, writes the column and adds the entry with the kind chosen, in one write', async () => {
    const c = await scanned();
    // No entry is listed yet, so this row comes from the column alone.
    const [row] = emailsWithMain(c, t.repo.emailsFor(c.id));
    // The spaces around the new address are gone in the stored value below.
    expect(await saveEmail(t.repo, c.id, row, emailResult('pro', ' giulia@ferra.it '))).toBe(true);
    const changes = await changeRows();
    expect(changes.map((r) => r.entity).sort()).toEqual(['contact_emails', 'contacts']);
    // Two tables changed under one stamp, which is how the test tells a single write from two
    // separate ones.
    expect(changes[0].hlc).toBe(changes[1].hlc);
    // Reopened so that the values below come from the database and not from what the first
    // repository held in memory.
    t = await reopenTestRepo(t);
    const after = live(c.id);
    expect(after.email).toBe('giulia@ferra.it');
    // A single row with the kind "pro" and `main` set: column and entry hold the same address and
    // are shown merged.
    expect(emailsWithMain(after, t.repo.emailsFor(c.id)).map((e) => [e.value, e.label, e.main])).toEqual([
      ['giulia@ferra.it', 'pro', true],
    ]);
  });

  it('edited when merged, changes the column and the entry together', async () => {
    const c = await scanned();
    await t.repo.addEmail(c.id, 'perso', 'a@b.it');
    await t.repo.addEmail(c.id, 'pro', EMAIL.toUpperCase());
    const merged = emailsWithMain(live(c.id), t.repo.emailsFor(c.id))[1];
    await saveEmail(t.repo, c.id, merged, emailResult('autre', 'g@f.it'));
    expect(live(c.id).email).toBe('g@f.it');
    // The entry was changed in place: still two entries in the same order, with the unrelated one
    // untouched. Had only the column changed, the old address would have come back as a row of its
    // own.
    expect(t.repo.emailsFor(c.id).map((e) => [e.value, e.label])).toEqual([
      ['a@b.it', 'perso'],
      ['g@f.it', 'autre'],
    ]);
  });

  it('deleted, clears the column and the equal entry in one write; none comes back after a restart', async () => {
    const c = await scanned();
    await t.repo.addEmail(c.id, 'pro', EMAIL);
    await t.repo.addAddress(c.id, 'bureau', ADDRESS);
    const email = emailsWithMain(live(c.id), t.repo.emailsFor(c.id))[0];
    await deleteEmail(t.repo, email);
    const changes = await changeRows();
    // The entry is really deleted, while the contact is only updated with an empty column, hence
    // an upsert. Clearing just one of the two would let the address reappear from the other.
    expect(changes.map((r) => `${r.entity}:${r.op}`).sort()).toEqual([
      'contact_emails:delete',
      'contacts:upsert',
    ]);
    expect(changes[0].hlc).toBe(changes[1].hlc);
    // Comes after the log checks, because this second delete writes rows of its own.
    await deleteAddress(t.repo, addressesWithMain(live(c.id), t.repo.addressesFor(c.id))[0]);
    t = await reopenTestRepo(t);
    const after = live(c.id);
    expect([after.email, after.address]).toEqual(['', '']);
    expect([t.repo.emailsFor(c.id), t.repo.addressesFor(c.id)]).toEqual([[], []]);
    // An empty column must not produce a blank row.
    expect(emailsWithMain(after, [])).toEqual([]);
  });

  it('deleted alone and undone, comes back as it was', async () => {
    const c = await scanned();
    // The delete hands back a function that reverses it. With no entries passed in, only the
    // column is involved.
    const undo = await deleteEmail(t.repo, emailsWithMain(c, [])[0]);
    expect(live(c.id).email).toBe('');
    await undo();
    expect(live(c.id).email).toBe(EMAIL);
    // Undoing restores the column and must not leave a listed entry that wasn't there before.
    expect(t.repo.emailsFor(c.id)).toEqual([]);
  });
});
