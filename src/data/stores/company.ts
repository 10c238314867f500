// Companies (keyed by their folded name): profile with sources, facts, sales stage and
// notes; the task inbox of outside providers; and the one-line overview of every company.
import type { SqlExecutor, Transaction } from '../../db/driver';
import type { CompanyFact, CompanyRecord, Contact } from '../models';
import { newestCallByKey } from './contacts_lookup';
import { RepositoryBase } from '../repository_base';
import { optInt, text } from './row_values';
import { companyFromRow, isWebSource, PROFILE_FIELDS, stageOf } from '../row_readers';
import { foldSearch } from '../../search/search_text';

/** Profile fields and the record properties that hold them. */
const PROFILE_PROPS: readonly (readonly [string, 'bio' | 'sector' | 'sizeLabel' | 'hq' | 'website'])[] = [
  ['bio', 'bio'],
  ['sector', 'sector'],
  ['size_label', 'sizeLabel'],
  ['hq', 'hq'],
  ['website', 'website'],
];
/** Stages whose deal values count as open business. */
const OPEN_STAGES: readonly string[] = ['prospect', 'talk'];

export interface CompanyOverviewRow {
  readonly name: string;
  readonly city: string;
  readonly memberCount: number;
  readonly lastActivity: Date | null;
  readonly stageCounts: Readonly<Record<string, number>>;
  readonly forecast: number;
  readonly openTasks: number;
  readonly enriched: boolean;
  readonly spellingCount: number;
}

export interface CompanyRecordKey {
  dealValue: number | null;
  name: string;
  pipeline: string | null;
}

/** The key that joins a company's rows, notes and contacts: the folded, trimmed name. */
export function companyKey(name: string): string {
  return foldSearch(name.trim());
}

function oneLine(s: string): string {
  return s.replace(/\n/g, ' ');
}

export class CompanyStore extends RepositoryBase {
  // ---- field sources ------------------------------------------------------

  _formatFieldSources(map: Readonly<Record<string, string>>): string {
    return Object.keys(map)
      .filter((name) => PROFILE_FIELDS.includes(name) && isWebSource(map[name]))
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((name) => `${name}=${oneLine(map[name]).trim()}`)
      .join('\n');
  }

  // ---- reading ------------------------------------------------------------

  /** The company as one record, read through `exec` (the database or a transaction). */
  async _companyIn(exec: SqlExecutor, name: string): Promise<CompanyRecord | null> {
    return (await this._companyRowsIn(exec, name))?.record ?? null;
  }

  /**
   * The live rows of the company's key, newest first, read as one record: devices that
   * each made the company have a row each, and none may hide the other's facts. The
   * newest row gives its fields; the others fill empty fields and add their facts.
   */
  async _companyRowsIn(
    exec: SqlExecutor,
    name: string,
  ): Promise<{ record: CompanyRecord; others: number[] } | null> {
    const key = companyKey(name);
    if (key === '') return null;
    const rows = await exec.query(
      'SELECT * FROM companies WHERE name_key = ? AND deleted_at IS NULL ORDER BY updated_at DESC, uuid',
      [key],
    );
    if (rows.length === 0) return null;
    const record = companyFromRow(rows[0], name);
    for (const row of rows.slice(1)) {
      const other = companyFromRow(row, name);
      for (const [field, prop] of PROFILE_PROPS) {
        if (record[prop] !== '' || other[prop] === '') continue;
        record[prop] = other[prop];
        const source = other.fieldSources[field];
        if (source !== undefined) record.fieldSources[field] = source;
      }
      if (!record.pipeline && other.pipeline) {
        record.pipeline = other.pipeline;
        record.dealValue = other.dealValue;
      }
      for (const f of other.facts) if (!record.facts.some((m) => m.text === f.text)) record.facts.push(f);
    }
    return { record, others: rows.slice(1).map((r) => Number(r.id)) };
  }

  /** Before a write: the company's other rows are folded into the one the write goes to. */
  async _foldCompanyRows(tx: Transaction, hlc: bigint, name: string): Promise<CompanyRecord | null> {
    const found = await this._companyRowsIn(tx, name);
    if (!found) return null;
    const { record, others } = found;
    if (others.length === 0) return record;
    await tx.execute(
      'UPDATE companies SET bio = ?, sector = ?, size_label = ?, hq = ?, website = ?, facts = ?, fact_sources = ?, ' +
        'field_sources = ?, pipeline = ?, deal_value = ?, updated_at = ? WHERE id = ?',
      [
        record.bio,
        record.sector,
        record.sizeLabel,
        record.hq,
        record.website,
        record.facts.map((f) => f.text).join('\n'),
        record.facts.map((f) => f.source).join('\n'),
        this._formatFieldSources(record.fieldSources),
        record.pipeline ?? '',
        record.dealValue ?? null,
        hlc,
        record.id,
      ],
    );
    if (record.uuid !== '') await this._log(tx, 'companies', record.uuid, 'upsert', hlc);
    for (const id of others) {
      await this._tombstone(tx, 'companies', id, hlc);
    }
    return record;
  }

  async companyRecord(name: string): Promise<CompanyRecord | null> {
    if (companyKey(name) === '') return null;
    return this._companyIn(await this.deps.database(), name);
  }

  // ---- writing ------------------------------------------------------------

  /** The company's stored spelling, creating a bare row the first time; "" for a blank name. */
  async ensureCompany(name: string): Promise<string> {
    const n = name.trim();
    const key = foldSearch(n);
    if (key === '') return '';
    const found = await this.companyRecord(n);
    if (found) return found.name;
    const uuid = this.newUuid();
    let spelling = n;
    let created = false;
    await this._mutate('ensureCompany', async (tx, hlc) => {
      // Checked again inside the write: an overlapping call may have created the row meanwhile.
      const existing = await this._companyIn(tx, n);
      if (existing) {
        spelling = existing.name;
        return;
      }
      await tx.execute('INSERT INTO companies (name_key, name, uuid, updated_at) VALUES (?, ?, ?, ?)', [
        key,
        n,
        uuid,
        hlc,
      ]);
      await this._log(tx, 'companies', uuid, 'upsert', hlc);
      created = true;
    });
    if (created) this.notifyListeners();
    return spelling;
  }

  async _createBareCompany(name: string): Promise<CompanyRecord | null> {
    const spelling = await this.ensureCompany(name);
    return spelling === '' ? null : this.companyRecord(spelling);
  }

  /** Writes the non-blank profile fields given, with the web sources of those fields. */
  async setCompanyFields(
    name: string,
    fields: Readonly<Record<string, string>>,
    sources: Readonly<Record<string, string>> = {},
  ): Promise<void> {
    const kept: Record<string, string> = {};
    for (const [field, value] of Object.entries(fields)) {
      if (PROFILE_FIELDS.includes(field) && value.trim() !== '') kept[field] = value.trim();
    }
    if (Object.keys(kept).length === 0) return;
    const fieldSources: Record<string, string> = {};
    for (const [field, source] of Object.entries(sources)) {
      if (field in kept && isWebSource(source)) fieldSources[field] = source.trim();
    }
    await this._writeCompany(name, kept, null, fieldSources);
  }

  async addCompanyFacts(name: string, texts: readonly string[], sources?: readonly string[]): Promise<void> {
    const facts: CompanyFact[] = [];
    texts.forEach((t, i) => {
      const trimmed = t.trim();
      if (trimmed === '') return;
      facts.push({ text: oneLine(trimmed), source: oneLine((sources?.[i] ?? '').trim()) });
    });
    if (facts.length > 0) await this._writeCompany(name, {}, facts);
  }

  /** Creates the company's row or merges into it; the stored name of an existing row never changes. */
  async _writeCompany(
    name: string,
    fields: Readonly<Record<string, string>>,
    facts: readonly CompanyFact[] | null,
    fieldSources: Readonly<Record<string, string>> = {},
  ): Promise<void> {
    const key = companyKey(name);
    if (key === '') return;
    for (const field of Object.keys(fields)) {
      if (!PROFILE_FIELDS.includes(field)) throw new Error(`Not a company profile field: ${field}`);
    }
    const uuid = this.newUuid();
    let wrote = false;
    // Read and write in one transaction, so overlapping writes neither add a second row nor lose facts.
    await this._mutate('setCompany', async (tx, hlc) => {
      const record = await this._foldCompanyRows(tx, hlc, name);
      if (!record) {
        const list = facts ?? [];
        await tx.execute(
          'INSERT INTO companies (name_key, name, bio, sector, size_label, hq, website, facts, fact_sources, field_sources, uuid, updated_at) ' +
            'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          [
            key,
            name.trim(),
            fields.bio ?? '',
            fields.sector ?? '',
            fields.size_label ?? '',
            fields.hq ?? '',
            fields.website ?? '',
            list.map((f) => f.text).join('\n'),
            list.map((f) => f.source).join('\n'),
            this._formatFieldSources(fieldSources),
            uuid,
            hlc,
          ],
        );
        await this._log(tx, 'companies', uuid, 'upsert', hlc);
        wrote = true;
        return;
      }
      const update: Record<string, string> = { ...fields };
      if (Object.keys(fieldSources).length > 0) {
        update.field_sources = this._formatFieldSources({ ...record.fieldSources, ...fieldSources });
      }
      if (facts) {
        const merged = record.facts.map((f) => ({ ...f }));
        for (const f of facts) {
          const same = merged.find((m) => m.text === f.text);
          if (!same) merged.push({ ...f });
          else if (!isWebSource(same.source) && isWebSource(f.source)) same.source = f.source;
        }
        update.facts = merged.map((f) => f.text).join('\n');
        update.fact_sources = merged.map((f) => f.source).join('\n');
      }
      const columns = Object.keys(update);
      if (columns.length === 0) return;
      await tx.execute(
        `UPDATE companies SET ${columns.map((c) => `${c} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
        [...columns.map((c) => update[c]), hlc, record.id],
      );
      if (record.uuid !== '') await this._log(tx, 'companies', record.uuid, 'upsert', hlc);
      wrote = true;
    });
    if (wrote) this.notifyListeners();
  }

  async updateCompanyFact(name: string, index: number, newText: string): Promise<void> {
    const t = oneLine(newText.trim());
    await this._editFacts(name, index, (facts) => {
      if (t !== '') facts[index] = { text: t, source: facts[index].source };
      else facts.splice(index, 1);
    });
  }

  async removeCompanyFact(name: string, index: number): Promise<void> {
    await this._editFacts(name, index, (facts) => {
      facts.splice(index, 1);
    });
  }

  /** Edits the fact at `index` of the current record, read in the same transaction. */
  async _editFacts(name: string, index: number, edit: (facts: CompanyFact[]) => void): Promise<void> {
    if (companyKey(name) === '') return;
    let wrote = false;
    await this._mutate('setCompany', async (tx, hlc) => {
      const record = await this._companyIn(tx, name);
      if (!record || !Number.isInteger(index) || index < 0 || index >= record.facts.length) return;
      await this._foldCompanyRows(tx, hlc, name);
      const facts = record.facts.map((f) => ({ ...f }));
      edit(facts);
      await this._replaceCompanyFacts(tx, hlc, record, facts);
      wrote = true;
    });
    if (wrote) this.notifyListeners();
  }

  /** Rewrites the fact lists; empty lines dropped on reading go away here with their sources. */
  async _replaceCompanyFacts(
    tx: Transaction,
    hlc: bigint,
    record: CompanyRecord,
    facts: readonly CompanyFact[],
  ): Promise<void> {
    await tx.execute('UPDATE companies SET facts = ?, fact_sources = ?, updated_at = ? WHERE id = ?', [
      facts.map((f) => f.text).join('\n'),
      facts.map((f) => f.source).join('\n'),
      hlc,
      record.id,
    ]);
    if (record.uuid !== '') await this._log(tx, 'companies', record.uuid, 'upsert', hlc);
  }

  async setCompanyDeal(name: string, stage: string | null, value: number | null): Promise<void> {
    const record = (await this.companyRecord(name)) ?? (await this._createBareCompany(name));
    if (!record) return;
    await this._mutate('setCompany', async (tx, hlc) => {
      await this._foldCompanyRows(tx, hlc, record.name);
      await tx.execute('UPDATE companies SET pipeline = ?, deal_value = ?, updated_at = ? WHERE id = ?', [
        stage ?? '',
        value,
        hlc,
        record.id,
      ]);
      if (record.uuid !== '') await this._log(tx, 'companies', record.uuid, 'upsert', hlc);
    });
    this.notifyListeners();
  }

  /**
   * Moves the company's rows and notes to the key of another name, in one write; the rows
   * take the new spelling. Rows already under the new key stay and are read together.
   */
  async moveCompany(fromName: string, toName: string): Promise<void> {
    const from = companyKey(fromName);
    const to = companyKey(toName);
    if (from === '' || to === '' || from === to) return;
    let moved = false;
    await this._mutate('moveCompany', async (tx, hlc) => {
      for (const table of ['companies', 'company_notes'] as const) {
        const rows = await tx.query(
          `SELECT id, uuid FROM ${table} WHERE name_key = ? AND deleted_at IS NULL`,
          [from],
        );
        for (const r of rows) {
          if (table === 'companies') {
            await tx.execute('UPDATE companies SET name_key = ?, name = ?, updated_at = ? WHERE id = ?', [
              to,
              toName.trim(),
              hlc,
              Number(r.id),
            ]);
          } else {
            await tx.execute('UPDATE company_notes SET name_key = ?, updated_at = ? WHERE id = ?', [
              to,
              hlc,
              Number(r.id),
            ]);
          }
          if (r.uuid !== null && r.uuid !== undefined && r.uuid !== '')
            await this._log(tx, table, String(r.uuid), 'upsert', hlc);
          moved = true;
        }
      }
    });
    if (moved) this.notifyListeners();
  }

  // ---- overview -----------------------------------------------------------

  /** Live company rows by key, the newest row of a key first read and kept. */
  async _companyRecordKeys(): Promise<Map<string, CompanyRecordKey>> {
    const db = await this.deps.database();
    const rows = await db.query(
      'SELECT name_key, name, pipeline, deal_value FROM companies WHERE deleted_at IS NULL ORDER BY updated_at DESC, uuid',
    );
    const byKey = new Map<string, CompanyRecordKey>();
    for (const r of rows) {
      const key = text(r.name_key);
      const first = byKey.get(key);
      if (first && !first.pipeline && stageOf(r.pipeline)) {
        // A stage set on another device's row of the same company still counts.
        first.pipeline = stageOf(r.pipeline);
        first.dealValue = optInt(r.deal_value);
      }
      if (key === '' || first) continue;
      byKey.set(key, {
        dealValue: optInt(r.deal_value),
        name: r.name === null || r.name === undefined ? key : String(r.name),
        pipeline: stageOf(r.pipeline),
      });
    }
    return byKey;
  }

  async _lastCompanyNoteByKey(): Promise<Map<string, number>> {
    const db = await this.deps.database();
    const rows = await db.query(
      'SELECT name_key, MAX(created_at) AS at FROM company_notes WHERE deleted_at IS NULL GROUP BY name_key',
    );
    const byKey = new Map<string, number>();
    for (const r of rows) {
      const at = optInt(r.at);
      if (r.name_key === null || r.name_key === undefined || at === null) continue;
      byKey.set(String(r.name_key), at);
    }
    return byKey;
  }

  /** `lastInteraction` of every contact at once: one pass over the notes and the calls. */
  _lastInteractions(): Map<string, Date> {
    const out = new Map<string, Date>();
    // The notes list is newest first, so the first dated note of a contact is its newest.
    for (const n of this.notes) {
      if (n.createdAt && !out.has(n.contactId)) out.set(n.contactId, n.createdAt);
    }
    // From each called number to its owners: far fewer loaded calls than contact numbers.
    for (const [key, at] of newestCallByKey(this.recentCalls)) {
      if (key === '') continue;
      for (const m of this._self._numberIndex.owners(this.contacts, key)) {
        const cur = out.get(m.id);
        if (cur === undefined || at.getTime() > cur.getTime()) out.set(m.id, at);
      }
    }
    return out;
  }

  /** One line per company: first those named by contacts, in contact order, then those known only from their row. */
  async companyOverview(): Promise<CompanyOverviewRow[]> {
    const groups = new Map<string, Contact[]>();
    // Many contacts share a spelling: each is folded once.
    const keyOf = new Map<string, string>();
    for (const c of this.contacts) {
      if (c.archived) continue;
      let key = keyOf.get(c.company);
      if (key === undefined) {
        key = companyKey(c.company);
        keyOf.set(c.company, key);
      }
      if (key === '') continue;
      const members = groups.get(key);
      if (members) members.push(c);
      else groups.set(key, [c]);
    }
    const openTasks = new Map<string, number>();
    for (const t of this.tasks)
      if (!t.done) openTasks.set(t.contactId, (openTasks.get(t.contactId) ?? 0) + 1);
    const lastSeen = this._lastInteractions();
    const records = await this._companyRecordKeys();
    const lastNotes = await this._lastCompanyNoteByKey();
    const cityOf = new Map<string, string>();
    for (const a of this.addresses) {
      if (!cityOf.has(a.contactId) && a.city.trim() !== '') cityOf.set(a.contactId, a.city.trim());
    }
    const withNote = (key: string, last: Date | null): Date | null => {
      const noteAt = lastNotes.get(key);
      return noteAt !== undefined && (last === null || noteAt > last.getTime()) ? new Date(noteAt) : last;
    };

    const out: CompanyOverviewRow[] = [];
    for (const [key, members] of groups) {
      const spellings = new Map<string, number>();
      let last: Date | null = null;
      let city = '';
      let forecast = 0;
      let open = 0;
      const stageCounts: Record<string, number> = {};
      const addStage = (stage: string, deal: number | null | undefined) => {
        stageCounts[stage] = (stageCounts[stage] ?? 0) + 1;
        if (OPEN_STAGES.includes(stage) && deal !== null && deal !== undefined && deal > 0) forecast += deal;
      };
      for (const m of members) {
        const spelling = m.company.trim();
        spellings.set(spelling, (spellings.get(spelling) ?? 0) + 1);
        const seen = lastSeen.get(m.id) ?? null;
        if (seen && (last === null || seen.getTime() > last.getTime())) last = seen;
        if (city === '') city = cityOf.get(m.id) ?? '';
        if (m.pipeline !== null && m.pipeline !== undefined && m.pipeline !== '')
          addStage(m.pipeline, m.dealValue);
        open += openTasks.get(m.id) ?? 0;
      }
      const record = records.get(key);
      if (record?.pipeline) addStage(record.pipeline, record.dealValue);
      let name = '';
      let best = 0;
      // Map order is first-met order, so a tie keeps the spelling met first.
      for (const [spelling, n] of spellings) {
        if (n > best) {
          name = spelling;
          best = n;
        }
      }
      out.push({
        name,
        city,
        memberCount: members.length,
        lastActivity: withNote(key, last),
        stageCounts,
        forecast,
        openTasks: open,
        enriched: record !== undefined,
        spellingCount: spellings.size,
      });
    }
    for (const [key, record] of records) {
      if (groups.has(key)) continue;
      const stage = record.pipeline;
      out.push({
        name: record.name,
        city: '',
        memberCount: 0,
        lastActivity: withNote(key, null),
        stageCounts: stage ? { [stage]: 1 } : {},
        forecast: stage && OPEN_STAGES.includes(stage) ? (record.dealValue ?? 0) : 0,
        openTasks: 0,
        enriched: true,
        spellingCount: 1,
      });
    }
    return out;
  }
}
