/*
 * Exercises the task side of the repository: adding, finishing, deleting and restoring tasks, and
 * the order in which lists give them back. Each test opens a repository with two contacts through
 * setup, acts on it, then checks the in-memory list, the stored rows, the change log and the
 * number of listener calls. The shared clock is moved by hand, because creation time decides the
 * newest-first order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../src/platform/debug_log';
import type { Task } from '../../../src/data/models';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

const DAY = 86_400_000;

describe('tasks store', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  afterEach(async () => {
    // The sink outlives a single test, so it is reset here even though only the last test sets
    // one.
    setLogSink(null);
    await closeTestRepo(t);
  });

  // The contacts must exist before any task is added, since adding one for an unknown contact
  // fails.
  async function setup() {
    t = await makeTestRepo(tempDir());
    const db = await t.appDb.database;
    for (const id of ['c1', 'c2']) {
      await db.execute("INSERT INTO contacts (id, name, number, uuid) VALUES (?, ?, '', ?)", [
        id,
        id,
        `u-${id}`,
      ]);
    }
    await t.repo.reload();
    return { repo: t.repo, db };
  }

  // Returns an object rather than a number so that the caller sees later increments. Call it after
  // the preparation, as earlier notifications are not counted.
  function countNotifications() {
    const n = { count: 0 };
    t.repo.addListener(() => n.count++);
    return n;
  }

  const texts = (list: Task[]) => list.map((x) => x.text);

  it('addTask stores the row, logs it and puts the task at the head of the list', async () => {
    const { repo, db } = await setup();
    await repo.addTask('c1', null, 'first');
    t.clock.now += 1000;
    const notified = countNotifications();
    const due = new Date(t.clock.now + DAY);
    await repo.addTask('c1', due, '⏳ call back');
    expect(notified.count).toBe(1);
    expect(texts(repo.tasksFor('c1'))).toEqual(['⏳ call back', 'first']);
    const [head] = repo.tasks;
    expect(head).toMatchObject({
      contactId: 'c1',
      done: false,
      dueAt: due,
      createdAt: new Date(t.clock.now),
    });
    const rows = await db.query('SELECT id, text, due_at, done, created_at, uuid FROM tasks WHERE id = ?', [
      head.id,
    ]);
    expect(rows[0]).toMatchObject({
      text: '⏳ call back',
      due_at: due.getTime(),
      done: 0,
      created_at: t.clock.now,
    });
    const log = await db.query("SELECT row_uuid, op FROM change_log WHERE entity = 'tasks' ORDER BY seq");
    expect(log.map((r) => r.op)).toEqual(['upsert', 'upsert']);
    expect(log[1].row_uuid).toBe(rows[0].uuid);
  });

  it('open tasks come in due order: dated first, earliest first, ties and undated in list order; done ones absent', async () => {
    const { repo } = await setup();
    const now = t.clock.now;
    // Moves the clock by a millisecond each time, so that no two of these tasks share a creation
    // time and the tie order is fixed.
    const add = async (text: string, due: number | null) => {
      t.clock.now += 1;
      await repo.addTask('c1', due === null ? null : new Date(now + due), text);
    };
    await add('undated A', null);
    await add('next week', 7 * DAY);
    await add('tomorrow 1', DAY);
    await add('undated B', null);
    await add('tomorrow 2', DAY);
    await add('done', DAY / 2);
    // The task just added is at the head of the list, so index 0 is 'done'. Its due time of half a
    // day would put it first among c1's tasks if finished ones were not left out.
    await repo.setTaskDone(repo.tasks[0].id, true);
    await repo.addTask('c2', new Date(now), 'other contact');

    // The list is newest first, so among equals the later-created task comes first.
    expect(texts(repo.openTasksFor('c1'))).toEqual([
      'tomorrow 2',
      'tomorrow 1',
      'next week',
      'undated B',
      'undated A',
    ]);
    expect(texts(repo.allOpenTasks())).toEqual([
      'other contact',
      'tomorrow 2',
      'tomorrow 1',
      'next week',
      'undated B',
      'undated A',
    ]);
    // Unlike the open lists, tasksFor keeps the finished task: five open and one done.
    expect(repo.tasksFor('c1')).toHaveLength(6);
    // Readers give new lists.
    repo.openTasksFor('c1').pop();
    // Six tasks of c1 and one of c2; the pop above took nothing from the repository.
    expect(repo.tasks).toHaveLength(7);
  });

  it('setTaskDone with the current value still writes, logs and notifies', async () => {
    const { repo, db } = await setup();
    await repo.addTask('c1', null, 'x');
    const id = repo.tasks[0].id;
    const notified = countNotifications();
    await repo.setTaskDone(id, false);
    await repo.setTaskDone(id, true);
    expect(notified.count).toBe(2);
    expect(repo.tasks[0].done).toBe(true);
    expect((await db.query('SELECT done FROM tasks WHERE id = ?', [id]))[0].done).toBe(1);
    // One row from adding and one from each setTaskDone, including the call that changed nothing.
    expect(await db.query("SELECT op FROM change_log WHERE entity = 'tasks'")).toHaveLength(3);
  });

  it('a task of an unknown id still notifies and logs nothing', async () => {
    const { repo, db } = await setup();
    const notified = countNotifications();
    await repo.setTaskDone(999, true);
    await repo.deleteTask(999);
    expect(notified.count).toBe(2);
    expect(await db.query('SELECT * FROM change_log')).toHaveLength(0);
  });

  it('deleteTask tombstones the row; undeleteTask brings it back and sorts the list in due order', async () => {
    const { repo, db } = await setup();
    const now = t.clock.now;
    await repo.addTask('c1', new Date(now + 3 * DAY), 'later');
    t.clock.now += 1;
    await repo.addTask('c1', null, 'undated');
    t.clock.now += 1;
    await repo.addTask('c1', new Date(now + DAY), 'soon');
    const soon = repo.tasks[0].id;

    await repo.deleteTask(soon);
    expect(texts(repo.tasks)).toEqual(['undated', 'later']);
    const row = await db.query(
      'SELECT CAST(deleted_at AS TEXT) AS d, CAST(updated_at AS TEXT) AS u FROM tasks WHERE id = ?',
      [soon],
    );
    // Needed beside the next check, which would also pass if both columns were null.
    expect(row[0].d).not.toBeNull();
    // Deletion writes the same stamp to both columns. They are read as text so that no digits are
    // lost in the comparison.
    expect(row[0].d).toBe(row[0].u);

    await repo.undeleteTask(soon);
    // Restoring puts the whole list in due order, so 'later' now stands before 'undated', although
    // 'undated' was created after it.
    expect(texts(repo.tasksFor('c1'))).toEqual(['soon', 'later', 'undated']);
    expect((await db.query('SELECT deleted_at FROM tasks WHERE id = ?', [soon]))[0].deleted_at).toBeNull();
    const ops = await db.query("SELECT op FROM change_log WHERE entity = 'tasks' ORDER BY seq");
    expect(ops.map((r) => r.op)).toEqual(['upsert', 'upsert', 'upsert', 'delete', 'upsert']);

    // Restoring a live task does not list it twice; a reload gives the newest-first order again.
    await repo.undeleteTask(soon);
    expect(repo.tasks.filter((x) => x.id === soon)).toHaveLength(1);
    await repo.reload();
    // Creation order differs from the due order above only in the last two: 'undated' is newer
    // than 'later'.
    expect(texts(repo.tasks)).toEqual(['soon', 'undated', 'later']);
  });

  it('a failing write is logged, passed on, and leaves the list and listeners alone', async () => {
    const { repo, db } = await setup();
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const notified = countNotifications();
    // The contact does not exist, so the write is refused. The error must reach the caller as well
    // as the log, and the checks below show that neither the list nor the change log was touched.
    await expect(repo.addTask('no-such-contact', null, 'x')).rejects.toThrow();
    expect(lines[0]).toMatch(/^Repository\.addTask failed: /);
    expect(repo.tasks).toHaveLength(0);
    expect(notified.count).toBe(0);
    expect(await db.query('SELECT * FROM change_log')).toHaveLength(0);
  });
});
