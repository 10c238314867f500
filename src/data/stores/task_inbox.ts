// The task inbox: tasks brought in from a linked to-do service, waiting to be given to a contact.
import type { TaskInboxItem } from '../models';
import { RepositoryBase } from '../repository_base';
import { taskInboxFromRow } from '../row_readers';
import { text } from './row_values';

export class TaskInboxStore extends RepositoryBase {
  /** Entries waiting to be given to a contact, newest first. */
  async taskInbox(): Promise<TaskInboxItem[]> {
    const db = await this.deps.database();
    const rows = await db.query(
      "SELECT * FROM task_inbox WHERE deleted_at IS NULL AND attached_task_uuid = '' ORDER BY created_at DESC",
    );
    return rows.map((r) => taskInboxFromRow(r));
  }

  /** Turns the entry into a task of the contact and marks it attached to that task. */
  async attachInboxTask(item: TaskInboxItem, contactId: string): Promise<void> {
    const due = item.dueAt === null || item.dueAt === undefined ? null : new Date(item.dueAt);
    await this._self.addTask(contactId, due, item.title);
    // The new task comes first in the list, ahead of any older task with the same text.
    const task = this._self.tasksFor(contactId).find((t) => !t.done && t.text === item.title);
    const taskUuid = task ? await this._taskUuid(task.id) : '';
    if (taskUuid === '') return;
    await this._mutate('inboxAttach', async (tx, hlc) => {
      await tx.execute('UPDATE task_inbox SET attached_task_uuid = ?, updated_at = ? WHERE id = ?', [
        taskUuid,
        hlc,
        item.id,
      ]);
      if (item.uuid !== '') await this._log(tx, 'task_inbox', item.uuid, 'upsert', hlc);
    });
    this.notifyListeners();
  }

  async dismissInboxTask(item: TaskInboxItem): Promise<void> {
    // A plain wall-clock time, unlike other tombstones; the whole row travels as an upsert.
    const dismissedAt = this.deps.clock();
    await this._mutate('inboxDismiss', async (tx, hlc) => {
      await tx.execute('UPDATE task_inbox SET deleted_at = ?, updated_at = ? WHERE id = ?', [
        dismissedAt,
        hlc,
        item.id,
      ]);
      if (item.uuid !== '') await this._log(tx, 'task_inbox', item.uuid, 'upsert', hlc);
    });
    this.notifyListeners();
  }

  async _taskUuid(taskId: number): Promise<string> {
    const db = await this.deps.database();
    const rows = await db.query('SELECT uuid FROM tasks WHERE id = ? LIMIT 1', [taskId]);
    return rows.length === 0 ? '' : text(rows[0].uuid);
  }
}
