// The changes a batch action plans for the selected contacts: one entry per contact that
// would change, with the old and new value as the preview shows them, the columns to write
// and the same columns with the contact's current values for the undo. Contacts that already
// hold the wanted value are left out (the preview counts them as skipped).
import { pipelineStageLabel } from '../../pipeline/pipeline_stages';
import type { SqlValue } from '../../db/driver';
import type { Contact, Tag } from '../../data/models';
import { languageEndonym, tryParseLangName } from '../../l10n/app_locale';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Repository } from '../../data/repository';
import { debugPrint, errorText } from '../../platform/debug_log';

/** The only contact columns a batch writes. */
export type BatchColumn = 'archived' | 'address_form' | 'pipeline' | 'pipeline_since' | 'language' | 'tags';
export type BatchFields = Readonly<Partial<Record<BatchColumn, SqlValue>>>;

export interface BatchChange {
  readonly contact: Contact;
  /** As the preview shows it; "" shows as "—". */
  readonly before: string;
  readonly after: string;
  readonly fields: BatchFields;
  readonly undoFields: BatchFields;
}

export const BATCH_LANGUAGES = ['en', 'fr', 'es', 'pt', 'de', 'it'] as const;
/** The preview lists this many changes, then a count of the rest. */
export const PREVIEW_ROWS = 6;

type Texts = Pick<
  AppLocalizations,
  | 'batchBarArchive'
  | 'addressFormTu'
  | 'addressFormVous'
  | 'pipelineProspect'
  | 'pipelineTalk'
  | 'pipelineClient'
  | 'pipelineLost'
  | 'pipelineNone'
  | 'profileLanguageDefault'
>;

export function archiveChanges(contacts: readonly Contact[], archive: boolean, t: Texts): BatchChange[] {
  return contacts
    .filter((c) => c.archived !== archive)
    .map((c) => ({
      contact: c,
      before: c.archived ? t.batchBarArchive : '',
      after: archive ? t.batchBarArchive : '',
      fields: { archived: archive ? 1 : 0 },
      undoFields: { archived: c.archived ? 1 : 0 },
    }));
}

function addressFormLabel(t: Texts, form: string | null | undefined): string {
  return form === 'tu' ? t.addressFormTu : form === 'vous' ? t.addressFormVous : '';
}

export function addressFormChanges(
  contacts: readonly Contact[],
  form: 'tu' | 'vous' | null,
  t: Texts,
): BatchChange[] {
  return contacts
    .filter((c) => (c.addressForm ?? null) !== form)
    .map((c) => ({
      contact: c,
      before: addressFormLabel(t, c.addressForm),
      after: addressFormLabel(t, form),
      fields: { address_form: form },
      undoFields: { address_form: c.addressForm ?? null },
    }));
}

/** `now` once for the whole batch, so every moved contact enters the stage at the same moment. */
export function pipelineChanges(
  contacts: readonly Contact[],
  stage: string | null,
  now: number,
  t: Texts,
): BatchChange[] {
  return contacts
    .filter((c) => (c.pipeline ?? null) !== stage)
    .map((c) => ({
      contact: c,
      before: pipelineStageLabel(t, c.pipeline),
      after: pipelineStageLabel(t, stage),
      fields: { pipeline: stage, pipeline_since: stage === null ? null : now },
      undoFields: { pipeline: c.pipeline ?? null, pipeline_since: c.pipelineSince ?? null },
    }));
}

function languageLabel(t: Texts, value: string): string {
  const trimmed = value.trim();
  if (trimmed === '') return t.profileLanguageDefault;
  const code = tryParseLangName(trimmed);
  return code !== null ? languageEndonym(code) : trimmed;
}

/** `code` "" stands for the app language. */
export function languageChanges(contacts: readonly Contact[], code: string, t: Texts): BatchChange[] {
  return contacts
    .filter((c) => c.language.trim() !== code)
    .map((c) => ({
      contact: c,
      before: languageLabel(t, c.language),
      after: code === '' ? t.profileLanguageDefault : languageEndonym(code),
      fields: { language: code },
      undoFields: { language: c.language },
    }));
}

/**
 * Adds or removes one tag. The new set is written in the definitions' order; the undo
 * writes the contact's keys in its own order, as they were.
 */
export function tagChanges(
  contacts: readonly Contact[],
  tagDefs: readonly Tag[],
  tag: Tag,
  adding: boolean,
): BatchChange[] {
  const out: BatchChange[] = [];
  for (const c of contacts) {
    const current = new Set(c.tags.map((x) => x.key));
    if (current.has(tag.key) === adding) continue;
    const next = new Set(current);
    if (adding) next.add(tag.key);
    else next.delete(tag.key);
    const after = tagDefs.filter((d) => next.has(d.key));
    out.push({
      contact: c,
      before: c.tags.map((x) => x.label).join(', '),
      after: after.map((d) => d.label).join(', '),
      fields: { tags: after.map((d) => d.key).join(',') },
      undoFields: { tags: c.tags.map((x) => x.key).join(',') },
    });
  }
  return out;
}

export interface BatchPreview {
  readonly shown: readonly BatchChange[];
  /** Changes beyond the shown ones. */
  readonly more: number;
  /** Selected contacts that already hold the value. */
  readonly skipped: number;
}

export function previewOf(changes: readonly BatchChange[], selectedCount: number): BatchPreview {
  return {
    shown: changes.slice(0, PREVIEW_ROWS),
    more: Math.max(0, changes.length - PREVIEW_ROWS),
    skipped: selectedCount - changes.length,
  };
}

function columns(fields: BatchFields): Record<string, SqlValue> {
  const out: Record<string, SqlValue> = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v;
  return out;
}

/** What applying and undoing need of the repository. */
export type BatchStore = Pick<
  Repository,
  'batchUpdateContacts' | 'batchDeleteContacts' | 'restoreContact' | 'contactColumnValues'
>;

/**
 * Writes the changes in one operation. Answers the undo, which writes back each contact's
 * stored values as they were before, or null when the write failed (logged).
 */
export async function applyChanges(
  store: BatchStore,
  changes: readonly BatchChange[],
): Promise<(() => Promise<void>) | null> {
  let undo: Map<string, Record<string, SqlValue>>;
  try {
    // The stored values, which the contact in memory may only approximate (none and "" read alike).
    const columnNames = [...new Set(changes.flatMap((c) => Object.keys(c.undoFields)))];
    const stored = await store.contactColumnValues(
      changes.map((c) => c.contact.id),
      columnNames,
    );
    undo = new Map(
      changes.map((c) => {
        const before = stored.get(c.contact.id);
        const fields = columns(c.undoFields);
        if (before) for (const k of Object.keys(fields)) fields[k] = before[k];
        return [c.contact.id, fields];
      }),
    );
    await store.batchUpdateContacts(new Map(changes.map((c) => [c.contact.id, columns(c.fields)])));
  } catch (e) {
    debugPrint(`batchUpdateContacts failed: ${errorText(e)}`);
    return null;
  }
  return () => store.batchUpdateContacts(undo);
}

/** Moves the contacts to the trash; the undo restores them one after another. Null on failure. */
export async function trashContacts(
  store: BatchStore,
  ids: readonly string[],
): Promise<(() => Promise<void>) | null> {
  const list = [...ids];
  try {
    await store.batchDeleteContacts(list);
  } catch (e) {
    debugPrint(`batchDeleteContacts failed: ${errorText(e)}`);
    return null;
  }
  return async () => {
    for (const id of list) await store.restoreContact(id);
  };
}
