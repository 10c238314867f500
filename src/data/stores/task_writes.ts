// Tasks' writes: add, mark done, move the due time, delete and restore.
import { taskFromRow } from '../row_readers';
import { TasksStore } from './tasks';

/**
 * Stores a change to a task through `_mutate` first, then mirrors it in the in-memory `tasks` list
 * and notifies the listeners. If `_mutate` rejects, the method ends there, so the list keeps its
 * earlier state. A restore reads the row back from the database, since the delete took its entry
 * out of the list.
 */
export class TaskWritesStore extends TasksStore {
  async addTask(contactId: string, dueAt: Date | null, text: string): Promise<void> {
    const createdAt = new Date(this.deps.clock());
    const uuid = this.newUuid();
    // Filled in by the transaction: the row's id exists only once the insert has run, and the list
    // entry needs it.
    let id = 0;
    await this._mutate('addTask', async (tx, hlc) => {
      const r = await tx.execute(
        'INSERT INTO tasks (contact_id, text, due_at, done, created_at, uuid, updated_at) VALUES (?, ?, ?, 0, ?, ?, ?)',
        [contactId, text, dueAt === null ? null : dueAt.getTime(), createdAt.getTime(), uuid, hlc],
      );
      id = r.lastInsertRowId;
      await this._log(tx, 'tasks', uuid, 'upsert', hlc);
    });
    // Goes to the front whatever its due time: `attachInboxTask` takes the first open task with a
    // matching text, and must meet this one before an older twin.
    this.tasks.unshift({ id, contactId, text, dueAt, done: false, createdAt });
    this.notifyListeners();
  }

  async setTaskDone(id: number, done: boolean): Promise<void> {
    await this._mutate('setTaskDone', async (tx, hlc) => {
      await tx.execute('UPDATE tasks SET done = ?, updated_at = ? WHERE id = ?', [done ? 1 : 0, hlc, id]);
      const uuid = await this._uuidById(tx, 'tasks', id);
      // Without a uuid the log has no name for the row, so nothing is logged.
      if (uuid !== null) await this._log(tx, 'tasks', uuid, 'upsert', hlc);
    });
    const at = this.tasks.findIndex((t) => t.id === id);
    // A copy replaces the entry, so code holding the old task object does not see it change. An id
    // that is not listed gives -1 and leaves the list alone.
    if (at >= 0) this.tasks[at] = { ...this.tasks[at], done };
    this.notifyListeners();
  }

  /** Moves the task's due time (a snooze from its reminder); null takes it away. */
  async setTaskDue(id: number, dueAt: Date | null): Promise<void> {
    await this._mutate('setTaskDue', async (tx, hlc) => {
      await tx.execute('UPDATE tasks SET due_at = ?, updated_at = ? WHERE id = ?', [
        dueAt === null ? null : dueAt.getTime(),
        hlc,
        id,
      ]);
      const uuid = await this._uuidById(tx, 'tasks', id);
      if (uuid !== null) await this._log(tx, 'tasks', uuid, 'upsert', hlc);
    });
    const at = this.tasks.findIndex((t) => t.id === id);
    // The entry keeps its place even when the new time changes the due order; `openTasksFor` and
    // `allOpenTasks` sort their own filtered copies.
    if (at >= 0) this.tasks[at] = { ...this.tasks[at], dueAt };
    this.notifyListeners();
  }

  async deleteTask(id: number): Promise<void> {
    await this._mutate('deleteTask', async (tx, hlc) => {
      await this._tombstone(tx, 'tasks', id, hlc);
    });
    this.tasks = this.tasks.filter((t) => t.id !== id);
    this.notifyListeners();
  }

  async undeleteTask(id: number): Promise<void> {
    await this._mutate('undeleteTask', async (tx, hlc) => {
      const uuid = await this._uuidById(tx, 'tasks', id);
      await tx.execute('UPDATE tasks SET deleted_at = NULL, updated_at = ? WHERE id = ?', [hlc, id]);
      if (uuid !== null) await this._log(tx, 'tasks', uuid, 'upsert', hlc);
    });
    const db = await this.deps.database();
    const rows = await this._guarded('undeleteTask', () =>
      db.query('SELECT * FROM tasks WHERE id = ? LIMIT 1', [id]),
    );
    if (rows.length > 0) {
      // A restore of a task that is already live must not list it twice.
      this.tasks = this.tasks.filter((t) => t.id !== id);
      this.tasks.push(taskFromRow(rows[0]));
      // Reorders the shared list itself: with tasks due at 5, at 9 and undated, a restored one due
      // at 7 moves from the end to second place.
      this._sortByDue(this.tasks);
    }
    this.notifyListeners();
  }
}
