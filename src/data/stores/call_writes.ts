// The call log's writes: ingestion of finished calls and car notes from the native queues,
// and deletion.
import { normalizeNumber } from '../../db/number_key';
import { CallBridge } from '../../native/call_bridge';
import { debugPrint } from '../../platform/debug_log';
import { alreadyStoredHead, clearDelivered, recordDelivered } from '../queue_deliveries';
import { CallsStore } from './calls';
import { num, placeholders, text } from './row_values';

const WAITING_MARK = '⏳';
const CALLS_QUEUE = 'calls';
const CAR_NOTES_QUEUE = 'car_notes';

export class CallWritesStore extends CallsStore {
  /** Stores the calls the native layer queued, then acknowledges them and closes waiting tasks. */
  async ingestPendingNativeCalls(): Promise<void> {
    // A call that ends while a run is reading the queue would wait for the next foreground:
    // the running pass reads the queue once more instead, and this caller waits for that.
    if (this._ingestingCalls) {
      this._ingestCallsAgain = true;
      return this._ingestingCalls;
    }
    const run = (async () => {
      try {
        do {
          this._ingestCallsAgain = false;
          await this._ingestPendingNativeCallsOnce();
        } while (this._ingestCallsAgain);
      } finally {
        this._ingestingCalls = null;
      }
    })();
    this._ingestingCalls = run;
    return run;
  }

  async _ingestPendingNativeCallsOnce(): Promise<void> {
    const entries = await CallBridge.consumePendingCallEntries();
    const pending = entries.map((e) => e.value);
    if (pending.length > 0) {
      const db = await this._writeDatabase();
      const received = entries.map((e) => e.received);
      await this._guarded('ingestPendingNativeCalls', () =>
        db.transaction(
          (tx) =>
            this._stampedWrite(tx, async () => {
              // Alike calls are different calls (two withheld calls without a time): only the
              // entries of a batch whose acknowledgement failed are known to be stored already.
              const skip = await alreadyStoredHead(tx, CALLS_QUEUE, received);
              for (const call of pending.slice(skip)) {
                const key = normalizeNumber(call.number);
                const dir = call.incoming ? 'incoming' : 'outgoing';
                const createdAt = call.at.getTime();
                const hlc = this.hlc.now();
                const uuid = this.newUuid();
                let blocked: string | null = null;
                if (call.blocked) {
                  blocked = 'spam';
                  if (key !== '') {
                    const rows = await tx.query(
                      'SELECT reason FROM blocked_numbers WHERE number_normalized = ? AND deleted_at IS NULL LIMIT 1',
                      [key],
                    );
                    if (rows.length > 0 && rows[0].reason !== null && rows[0].reason !== undefined) {
                      blocked = String(rows[0].reason);
                    }
                  }
                }
                await tx.execute(
                  'INSERT INTO calls (number, number_normalized, name, dir, answered, duration, created_at, blocked, uuid, updated_at) ' +
                    'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
                  [
                    call.number,
                    key,
                    call.name,
                    dir,
                    call.answered ? 1 : 0,
                    call.durationSec,
                    createdAt,
                    blocked,
                    uuid,
                    hlc,
                  ],
                );
                if (call.simKey !== '') {
                  await tx.execute('INSERT OR REPLACE INTO call_sims (call_uuid, sim_key) VALUES (?, ?)', [
                    uuid,
                    call.simKey,
                  ]);
                }
                await this._log(tx, 'calls', uuid, 'upsert', hlc);
              }
              await recordDelivered(tx, CALLS_QUEUE, received);
            }),
          'immediate',
        ),
      );
      await CallBridge.ackPendingCalls(pending.length);
      await clearDelivered(db, CALLS_QUEUE);
      // Only calls were written: the loaded page is read again, not every list.
      await this._reloadCallPage(db);
      this.notifyListeners();
      for (const call of pending) {
        if (!call.incoming || normalizeNumber(call.number) === '') continue;
        const owner = this._self.contactForNumber(call.number);
        if (!owner) continue;
        for (const task of this._self.openTasksFor(owner.id)) {
          if (task.text.startsWith(WAITING_MARK)) await this._self.setTaskDone(task.id, true);
        }
      }
    } else {
      this.notifyListeners();
    }
  }

  /** Turns notes dictated in car mode into notes of the caller's contact. */
  async ingestPendingCarNotes(): Promise<void> {
    if (this._ingestingCarNotes) return;
    this._ingestingCarNotes = true;
    try {
      const entries = await CallBridge.consumeCarNoteEntries();
      if (entries.length > 0) {
        const db = await this.deps.database();
        const received = entries.map((e) => e.received);
        const skip = await alreadyStoredHead(db, CAR_NOTES_QUEUE, received);
        const notes: { contactId: string; body: string }[] = [];
        for (const { value: note } of entries.slice(skip)) {
          const body = note.text.trim();
          if (note.number === '' || body === '') continue;
          // A number without digits can never be matched to a contact; kept, it would hold the queue forever.
          if (normalizeNumber(note.number) === '') {
            debugPrint(`ingestPendingCarNotes: note for "${note.number}" dropped, the number has no digits`);
            continue;
          }
          // A contact made here by a run that failed later is found again, not made twice.
          const contact = await this._self.ensureContact(note.name, note.number);
          notes.push({ contactId: contact.id, body });
        }
        const createdAt = this.deps.clock();
        // The notes and the entries they came from are stored together.
        await this._self._writeMany(() =>
          this._mutate('ingestPendingCarNotes', async (tx, hlc) => {
            for (const n of notes) {
              const uuid = this.newUuid();
              await tx.execute(
                'INSERT INTO notes (contact_id, dir, duration, when_label, text, reminder, audio_path, created_at, uuid, updated_at) ' +
                  "VALUES (?, 'incoming', '', '', ?, NULL, NULL, ?, ?, ?)",
                [n.contactId, n.body, createdAt, uuid, hlc],
              );
              await this._log(tx, 'notes', uuid, 'upsert', hlc);
            }
            await recordDelivered(tx, CAR_NOTES_QUEUE, received);
          }),
        );
        try {
          await CallBridge.ackCarNotes(entries.length);
          await clearDelivered(db, CAR_NOTES_QUEUE);
        } catch (e) {
          // The notes are stored all the same: show them.
          await this.reload();
          throw e;
        }
      } else {
        this.notifyListeners();
      }
    } finally {
      this._ingestingCarNotes = false;
    }
  }

  async deleteCall(id: number): Promise<void> {
    await this._mutate('deleteCall', async (tx, hlc) => {
      await this._tombstone(tx, 'calls', id, hlc);
    });
    this.recentCalls = this.recentCalls.filter((c) => c.id !== id);
    this.notifyListeners();
  }

  /** Deletes every live call of the contact, also those older than the loaded pages. */
  async deleteCallsForContact(contactId: string): Promise<void> {
    const keys = this._contactNumberKeys(contactId);
    if (keys.length === 0) return;
    const db = await this.deps.database();
    const rows = await db.query(
      `SELECT id, number, uuid FROM calls WHERE deleted_at IS NULL AND number_normalized IN (${placeholders(keys.length)})`,
      keys,
    );
    // A number shared with a contact that comes first belongs to that one.
    const mine = rows.filter((r) => this._self.contactForNumber(text(r.number))?.id === contactId);
    if (mine.length === 0) return;
    await this._mutate('deleteCallsForContact', async (tx, hlc) => {
      for (const r of mine) {
        await tx.execute('UPDATE calls SET deleted_at = ?, updated_at = ? WHERE id = ?', [
          hlc,
          hlc,
          num(r.id),
        ]);
        if (r.uuid !== null && r.uuid !== undefined)
          await this._log(tx, 'calls', String(r.uuid), 'delete', hlc);
      }
    });
    const gone = new Set(mine.map((r) => num(r.id)));
    this.recentCalls = this.recentCalls.filter((c) => !gone.has(c.id));
    this.notifyListeners();
  }
}
