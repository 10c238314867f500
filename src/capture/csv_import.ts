// Which rows of a read CSV file become contacts, and their creation in one write: a row
// needs a name and a number; a number a contact already holds, or one an earlier row of
// the file brought, skips the row. Nothing is written unless every new contact is.
import { normalizeNumber, type Contact, type PhoneNumber } from '../data/models';
import type { NewContactEntry } from '../data/stores/contacts';
import { csvField, type CsvMapping } from './csv_reader';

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
  const seen = new Set<string>();
  const entries: NewContactEntry[] = [];
  let skipped = 0;
  for (const row of rows) {
    const name = csvField(row, mapping, 'name');
    const phone = csvField(row, mapping, 'phone');
    const key = normalizeNumber(phone);
    if (name === '' || key === '' || seen.has(key) || repo.contactForNumber(phone)) {
      skipped++;
      continue;
    }
    seen.add(key);
    const numbers: PhoneNumber[] = [{ number: phone, label: 'mobile' }];
    const phone2 = csvField(row, mapping, 'phone2');
    if (normalizeNumber(phone2) !== '') numbers.push({ number: phone2, label: 'mobile' });
    const email = csvField(row, mapping, 'email');
    entries.push({
      name,
      numbers,
      company: csvField(row, mapping, 'company'),
      emails: email.includes('@') ? [{ value: email, label: 'pro' }] : [],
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
