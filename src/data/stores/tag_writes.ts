// Tag definitions' writes: add, rename, delete, and their ranked post-call note rules.
import { hasRule, TagsStore } from './tags';

/** Seven base-36 characters of the device's own: two phones making a tag in one millisecond make two keys. */
export function tagKeyDevicePart(deviceId: string): string {
  // FNV-1a over the id's code units, so that any id gives letters and digits only.
  let h = 0x811c9dc5;
  for (let i = 0; i < deviceId.length; i++) h = Math.imul(h ^ deviceId.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36).padStart(7, '0');
}

export class TagWritesStore extends TagsStore {
  /**
   * "t", microseconds since the epoch, then this device's part: letters and digits only, since
   * a contact's tags are keys joined by ","; never the same twice in one run.
   */
  _newTagKey(): string {
    // The clock ticks in milliseconds: two tags made within one would share a key. A bigint,
    // since past the year 2255 the microseconds no longer fit a double's whole numbers.
    let micros = BigInt(Math.trunc(this.deps.clock())) * 1000n;
    if (micros <= this._lastTagMicros) micros = this._lastTagMicros + 1n;
    this._lastTagMicros = micros;
    return `t${micros}${tagKeyDevicePart(this.deviceId)}`;
  }

  async addTagDef(color: number, label: string): Promise<void> {
    const uuid = this.newUuid();
    await this._self._startCapture();
    await this._mutate('addTagDef', async (tx, hlc) => {
      // Tombstones keep their keys: after a restart or a clock set back, the clock can meet one.
      let key = this._newTagKey();
      while ((await tx.query('SELECT 1 AS one FROM tag_defs WHERE key = ? LIMIT 1', [key])).length > 0)
        key = this._newTagKey();
      // After the highest live position: a count would repeat a position once a tag was deleted.
      const rows = await tx.query(
        'SELECT COALESCE(MAX(position), -1) + 1 AS p FROM tag_defs WHERE deleted_at IS NULL',
      );
      const position = Number(rows[0]?.p ?? 0);
      await tx.execute(
        'INSERT INTO tag_defs (key, label, color, position, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        [key, label, color, position, uuid, hlc],
      );
      await this._log(tx, 'tag_defs', uuid, 'upsert', hlc);
    });
    await this._self._finishCapture(true);
  }

  async updateTagDef(color: number, key: string, label: string): Promise<void> {
    await this._self._startCapture();
    await this._mutate('updateTagDef', async (tx, hlc) => {
      await tx.execute('UPDATE tag_defs SET label = ?, color = ?, updated_at = ? WHERE key = ?', [
        label,
        color,
        hlc,
        key,
      ]);
      const uuid = await this._uuidById(tx, 'tag_defs', key, 'key');
      if (uuid !== null) await this._log(tx, 'tag_defs', uuid, 'upsert', hlc);
    });
    await this._self._finishCapture(true);
  }

  /** Deletes the definition and strips its key from every live contact. */
  async deleteTagDef(key: string): Promise<void> {
    await this._self._startCapture();
    await this._mutate('deleteTagDef', async (tx, hlc) => {
      const rows = await tx.query('SELECT id, uuid, tags FROM contacts WHERE deleted_at IS NULL');
      for (const r of rows) {
        const parts = (r.tags === null || r.tags === undefined ? '' : String(r.tags)).split(',');
        if (!parts.includes(key)) continue;
        const kept = parts.filter((p) => p !== '' && p !== key).join(',');
        await tx.execute('UPDATE contacts SET tags = ?, updated_at = ? WHERE id = ?', [
          kept,
          hlc,
          String(r.id),
        ]);
        if (r.uuid !== null && r.uuid !== undefined) {
          await this._log(tx, 'contacts', String(r.uuid), 'upsert', hlc);
        }
      }
      const uuid = await this._uuidById(tx, 'tag_defs', key, 'key');
      await tx.execute('UPDATE tag_defs SET deleted_at = ?, updated_at = ? WHERE key = ?', [hlc, hlc, key]);
      if (uuid !== null) await this._log(tx, 'tag_defs', uuid, 'delete', hlc);
    });
    await this._self._finishCapture(true);
  }

  async setTagNoteRule(key: string, rule: boolean | null): Promise<void> {
    const tag = this.tagDefs.find((t) => t.key === key);
    if (!tag) return;
    let sql: string;
    let params: (number | null)[];
    if (rule === null) {
      sql = 'UPDATE tag_defs SET note_rule = NULL, note_rule_rank = NULL, updated_at = ? WHERE key = ?';
      params = [];
    } else if (!hasRule(tag)) {
      const ranks = this.tagDefs.filter((t) => t.noteRuleRank !== null && t.noteRuleRank !== undefined);
      const next = ranks.length === 0 ? 0 : Math.max(...ranks.map((t) => t.noteRuleRank as number)) + 1;
      sql = 'UPDATE tag_defs SET note_rule = ?, note_rule_rank = ?, updated_at = ? WHERE key = ?';
      params = [rule ? 1 : 0, next];
    } else {
      sql = 'UPDATE tag_defs SET note_rule = ?, updated_at = ? WHERE key = ?';
      params = [rule ? 1 : 0];
    }
    await this._self._startCapture();
    await this._mutate('setTagNoteRule', async (tx, hlc) => {
      await tx.execute(sql, [...params, hlc, key]);
      const uuid = await this._uuidById(tx, 'tag_defs', key, 'key');
      if (uuid !== null) await this._log(tx, 'tag_defs', uuid, 'upsert', hlc);
    });
    await this._self._finishCapture(true);
  }

  /** Ranks the ruled tags in the given order; unruled or unknown keys still use up their index. */
  async reorderTagNoteRules(keys: string[]): Promise<void> {
    await this._self._startCapture();
    await this._mutate('reorderTagNoteRules', async (tx, hlc) => {
      for (const [i, key] of keys.entries()) {
        const r = await tx.execute(
          'UPDATE tag_defs SET note_rule_rank = ?, updated_at = ? WHERE key = ? AND note_rule IS NOT NULL',
          [i, hlc, key],
        );
        if (r.changes === 0) continue;
        const uuid = await this._uuidById(tx, 'tag_defs', key, 'key');
        if (uuid !== null) await this._log(tx, 'tag_defs', uuid, 'upsert', hlc);
      }
    });
    await this._self._finishCapture(true);
  }
}
