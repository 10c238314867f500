// Tasks of contacts: the open tasks in due order. The writes are in `task_writes`.
import type { Task } from '../models';
import { RepositoryBase } from '../repository_base';

/** Due tasks first, earliest first; undated after them; ties keep their order (stable sort). */
function byDue(a: Task, b: Task): number {
  const da = a.dueAt ?? null;
  const db = b.dueAt ?? null;
  if (da === null) return db === null ? 0 : 1;
  if (db === null) return -1;
  return da.getTime() - db.getTime();
}

export class TasksStore extends RepositoryBase {
  /** The contact's open tasks, in due order. */
  openTasksFor(contactId: string): Task[] {
    const list = this.tasks.filter((t) => t.contactId === contactId && !t.done);
    this._sortByDue(list);
    return list;
  }

  /** All the contact's tasks, open and done, in list order. */
  tasksFor(contactId: string): Task[] {
    return this.tasks.filter((t) => t.contactId === contactId);
  }

  /** Every open task, in due order. */
  allOpenTasks(): Task[] {
    const list = this.tasks.filter((t) => !t.done);
    this._sortByDue(list);
    return list;
  }

  /** Sorts in place in due order; `Array.prototype.sort` is stable. */
  _sortByDue(list: Task[]): void {
    list.sort(byDue);
  }
}
