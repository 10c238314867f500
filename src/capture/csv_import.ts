// Which rows of a read CSV file become contacts, and their creation in one write: a row
// needs a name and a number (in its phone column or, when that is empty, any other number
// column); a number a contact already holds, or one an earlier row of
// the file brought (as any of its numbers), skips the row; a further number an earlier row
// brought is dropped. Nothing is written unless every new contact is.
import { normalizeNumber, type Contact, type PhoneNumber } from '../data/models';
import type { NewContactEntry } from '../data/stores/contacts';
import { csvField, csvPhones, csvValues, type CsvMapping } from './csv_mapping';

export interface CsvImportPlan {
  entries: NewContactEntry[];
  skipped: number;
}

export interface CsvImportRepo {
  contactForNumber(number: string): Contact | null | undefined;
  addContacts(
    entries: readonly NewContactEntry[],
    onProgress?: (done: number) => Promise<void>,
  ): Promise<string[]>;
}

export function planCsvImport(
  rows: readonly (readonly string[])[],
  mapping: CsvMapping,
  repo: Pick<CsvImportRepo, 'contactForNumber'>,
): CsvImportPlan {
  // Number keys of the rows taken so far, every number of theirs included.
  const held = new Set<string>();
  const entries: NewContactEntry[] = [];
  let skipped = 0;
  for (const row of rows) {
    const name = csvField(row, mapping, 'name');
    const phones = csvPhones(row, mapping);
    const [phone = '', ...morePhones] = phones.phone;
    const key = normalizeNumber(phone);
    if (name === '' || key === '' || held.has(key) || repo.contactForNumber(phone)) {
      skipped++;
      continue;
    }
    held.add(key);
    const numbers: PhoneNumber[] = [{ number: phone, label: 'mobile' }];
    const [phone2 = '', ...morePhones2] = phones.phone2;
    for (const n of [phone2, ...morePhones, ...morePhones2]) {
      const k = normalizeNumber(n);
      if (k === '' || held.has(k)) continue;
      held.add(k);
      numbers.push({ number: n, label: 'mobile' });
    }
    entries.push({
      name,
      numbers,
      company: csvField(row, mapping, 'company'),
      emails: csvValues(row, mapping, 'email')
        .filter((e) => e.includes('@'))
        .map((value) => ({ value, label: 'pro' })),
    });
  }
  return { entries, skipped };
}

export interface CsvImportResult {
  imported: number;
  skipped: number;
}

/** `onProgress` gets the rows handled so far (skipped rows count from the start). */
export async function runCsvImport(
  repo: CsvImportRepo,
  rows: readonly (readonly string[])[],
  mapping: CsvMapping,
  onProgress: (handled: number) => Promise<void> = async () => undefined,
): Promise<CsvImportResult> {
  const plan = planCsvImport(rows, mapping, repo);
  await onProgress(plan.skipped);
  if (plan.entries.length > 0) {
    await repo.addContacts(plan.entries, async (done) => {
      if (done % 10 === 0 || done === plan.entries.length) await onProgress(plan.skipped + done);
    });
  }
  return { imported: plan.entries.length, skipped: plan.skipped };
}
