// Contacts whose photo this device asked the server for and did not get. Kept apart from the
// map of uploaded photos, whose removal step deletes every blob it lists without a local file.
import { RepositoryBase } from '../repository_base';

const TABLE = 'photo_absences';
/** Rows per statement when a batch is written. */
const BATCH = 200;

export interface PhotoAbsence {
  /** When it was last asked for, in ms since the epoch. */
  readonly askedAt: number;
  /** The stamp the server's photo index gave it then; null when it was not listed. */
  readonly indexStamp: number | null;
}

export class PhotoAbsencesStore extends RepositoryBase {
  async photoAbsences(): Promise<Map<string, PhotoAbsence>> {
    const db = await this.deps.database();
    const rows = await this._guarded('photoAbsences', () =>
      db.query(`SELECT uuid, asked_at, index_stamp FROM ${TABLE}`),
    );
    const out = new Map<string, PhotoAbsence>();
    for (const r of rows) {
      const stamp = r.index_stamp;
      out.set(String(r.uuid), {
        askedAt: Number(r.asked_at),
        indexStamp: stamp === null || stamp === undefined ? null : Number(stamp),
      });
    }
    return out;
  }

  /** Records the contacts asked for in vain and forgets the others named, in one transaction. */
  async notePhotoAbsences(
    absent: ReadonlyMap<string, PhotoAbsence>,
    forgotten: readonly string[],
  ): Promise<void> {
    if (absent.size === 0 && forgotten.length === 0) return;
    const db = await this.deps.database();
    await this._guarded('notePhotoAbsences', () =>
      db.transaction(async (tx) => {
        for (let i = 0; i < forgotten.length; i += BATCH) {
          const part = forgotten.slice(i, i + BATCH);
          await tx.execute(`DELETE FROM ${TABLE} WHERE uuid IN (${part.map(() => '?').join(', ')})`, part);
        }
        const rows = [...absent];
        for (let i = 0; i < rows.length; i += BATCH) {
          const part = rows.slice(i, i + BATCH);
          await tx.execute(
            `INSERT OR REPLACE INTO ${TABLE} (uuid, asked_at, index_stamp) VALUES ${part.map(() => '(?, ?, ?)').join(', ')}`,
            part.flatMap(([uuid, a]) => [uuid, a.askedAt, a.indexStamp]),
          );
        }
      }),
    );
  }
}
