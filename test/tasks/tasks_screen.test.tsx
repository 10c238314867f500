// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Task } from '../../src/data/models';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { TaskTile } from '../../src/tasks/task_tile';
import { TasksView } from '../../src/tasks/tasks_screen';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { tempDirsPerTest } from '../helpers/temp_dir';

// The real module is spread first and the test controls after it, so only the names they share are
// replaced. The helper is imported inside the factory because vitest moves vi.mock above the
// file's imports.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
const tempDir = tempDirsPerTest();
memoryPrefsPerTest();
let t: TestRepo;

// Every test gets a repository of its own in a new directory, so changes such as a ticked task or
// a replaced method do not carry over.
beforeEach(async () => {
  t = await makeTestRepo(tempDir());
});
// The screen is unmounted before the repository closes, so no mounted component is left using a
// closed one.
afterEach(async () => {
  cleanup();
  resetOverlaysForTesting();
  await closeTestRepo(t);
});

const show = () =>
  render(
    <L10nProvider l10n={en}>
      <TasksView repository={t.repo} />
    </L10nProvider>,
  );
/**
 * Reads the rows in document order through the label of their checkbox, for example 'Done: Send
 * the brochure'. The order matches a query for .task-tile, so an index found here can be used
 * there.
 */
const rows = () =>
  [...document.querySelectorAll('.task-tile')].map((r) =>
    r.querySelector('[role=checkbox]')!.getAttribute('aria-label'),
  );
const count = () => screen.getByTestId('tasks-count').textContent;

/**
 * Stores three tasks: two for Ana, who has a number, and one for Bo, who has none. Only Ana's
 * quote task has a due date, today at 15:00. The counts, filters and call buttons expected below
 * all follow from this mix.
 */
async function seed() {
  const ana = await t.repo.addContact('Ana', [{ number: '0611223344', label: 'mobile' }]);
  const bo = await t.repo.addContact('Bo', []);
  const today = new Date();
  await t.repo.addTask(
    ana,
    new Date(today.getFullYear(), today.getMonth(), today.getDate(), 15),
    'Call about the quote',
  );
  await t.repo.addTask(bo, null, 'Send the brochure');
  await t.repo.addTask(ana, null, 'Ask for a review');
  return { ana, bo };
}

describe('the tasks screen', () => {
  it('shows the empty state with no task and an empty inbox', async () => {
    show();
    expect(await screen.findByText(en.nothingToDo)).toBeTruthy();
    expect(screen.getByText(en.tasksWillAppear)).toBeTruthy();
  });

  it('shows the list for an inbox item alone, with 0 tasks and the no-task line', async () => {
    // The inbox row is written straight into the table before the screen is shown, so the first
    // load already finds it.
    const db = await t.appDb.database;
    await db.execute(
      "INSERT INTO task_inbox (provider, title, created_at, uuid) VALUES ('ms', 'Book the venue', 1, 'u1')",
    );
    show();
    expect(await screen.findByText('Book the venue')).toBeTruthy();
    expect(screen.getByText('To Do')).toBeTruthy();
    // An inbox item is not counted as a task, yet it is enough to replace the empty state with the
    // list.
    expect(count()).toBe('0 tasks in progress');
    expect(screen.getByText(en.noTasksInProgress)).toBeTruthy();
    fireEvent.click(screen.getByText(en.taskInboxDismiss));
    await waitFor(() => expect(screen.queryByText('Book the venue')).toBeNull());
  });

  it('narrows to a contact and to a day, and clears each filter', async () => {
    await seed();
    show();
    await waitFor(() => expect(count()).toBe('3 tasks in progress'));
    // The name can occur more than once on the screen, so the first match in document order is
    // clicked.
    fireEvent.click(screen.getAllByText('Ana')[0]);
    expect(count()).toBe('2 tasks in progress');
    fireEvent.click(screen.getAllByText(en.dueToday)[0]);
    // Both filters apply together: Ana has two tasks and only one of them is due today.
    expect(rows()).toEqual(['Done: Call about the quote']);
    fireEvent.click(screen.getByLabelText(`${en.commonDelete}: Ana`));
    // Only the contact filter is gone. The count stays at 1 because the day filter still holds and
    // Bo's task has no due date; removing that one too brings back all 3.
    expect(count()).toBe('1 task in progress');
    fireEvent.click(screen.getByLabelText(`${en.commonDelete}: ${en.dueToday}`));
    expect(count()).toBe('3 tasks in progress');
  });

  it('ticks a task, lists it under the done chip, deletes one and brings it back', async () => {
    await seed();
    show();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The async act lets the store write and the state updates it causes settle before the test
    // goes on.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Done: Send the brochure'));
    });
    await waitFor(() => expect(count()).toBe('2 tasks in progress'));
    fireEvent.click(screen.getByTestId('tasks-done-chip'));
    // The pattern is anchored and ignores case, so it accepts the title in capitals but not a
    // longer text that contains it.
    expect(screen.getAllByText(new RegExp(`^${en.doneTitle}$`, 'i')).length).toBeGreaterThan(0);
    // The position is looked up after the tick, because ticking may have moved the rows.
    const review = rows().indexOf('Done: Ask for a review');
    await act(async () => {
      fireEvent.click(
        document.querySelectorAll('.task-tile')[review].querySelector(`[aria-label="${en.commonDelete}"]`)!,
      );
    });
    await waitFor(() => expect(rows()).not.toContain('Done: Ask for a review'));
    // The action that brings the task back carries the common cancel label. It shows up only after
    // the deletion, hence the find, which waits for it.
    await act(async () => {
      fireEvent.click(await screen.findByText(en.commonCancel));
    });
    await waitFor(() => expect(rows()).toContain('Done: Ask for a review'));
  });

  it('tells when a tick cannot be stored, and keeps the task open', async () => {
    await seed();
    show();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Replaces the method on this test's repository only. The next test builds a new one, so
    // nothing has to be restored.
    t.repo.setTaskDone = async () => {
      throw new Error('disk full');
    };
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Done: Send the brochure'));
    });
    await waitFor(() =>
      expect(document.querySelector('.dm-snack-bar')?.textContent).toContain(en.recordSaveFailed),
    );
    // The count must still be 3: a failed write may not leave the task looking done.
    expect(count()).toBe('3 tasks in progress');
  });

  it('offers a call only for a contact with a number', async () => {
    await seed();
    show();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const callButtons = [...document.querySelectorAll('.task-tile')].map(
      (r) => r.querySelector(`[aria-label="${en.commonCall}"]`) !== null,
    );
    // The expectation is derived from the rows themselves, so it holds in whatever order they
    // appear: true for Ana's two tasks, false for Bo's.
    expect(callButtons).toEqual(rows().map((r) => r !== 'Done: Send the brochure'));
  });
});

describe('the task tile', () => {
  const task: Task = {
    id: 7,
    contactId: 'c',
    text: 'Pay the invoice',
    dueAt: null,
    done: false,
    createdAt: new Date(),
  };

  // Plays a horizontal drag starting at x = 150. With dx = 200 the pointer passes 250 and ends at
  // 350, two thirds of the assumed width; a negative dx goes the other way.
  function swipe(el: Element, dx: number) {
    // jsdom does no layout and reports a width of 0, so a width is supplied. The property is
    // configurable because the same element is swiped more than once, and a second definition
    // would otherwise throw.
    Object.defineProperty(el, 'getBoundingClientRect', { value: () => ({ width: 300 }), configurable: true });
    fireEvent.pointerDown(el, { button: 0, clientX: 150, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 150 + dx / 2, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 150 + dx, clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: 150 + dx, clientY: 10, pointerId: 1 });
  }

  it('ticks on a swipe towards the end and stays; deletes towards the start only with a delete action', async () => {
    const done = vi.fn();
    const del = vi.fn();
    const { rerender } = render(
      <L10nProvider l10n={en}>
        <TaskTile task={task} onToggleDone={done} />
      </L10nProvider>,
    );
    const tile = screen.getByTestId('task-7');
    swipe(tile, 200);
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // No delete action was passed, so this swipe has nothing to trigger. That it does not tick
    // either is settled by the last check, where done is still at one call.
    swipe(tile, -200);
    expect(screen.queryByLabelText(en.commonDelete)).toBeNull();
    expect(screen.getByText(en.noDueDate)).toBeTruthy();
    rerender(
      <L10nProvider l10n={en}>
        <TaskTile task={task} onToggleDone={done} onDelete={del} />
      </L10nProvider>,
    );
    // The same movement as before, now with onDelete present, so the new property is the only
    // difference.
    swipe(screen.getByTestId('task-7'), -200);
    await waitFor(() => expect(del).toHaveBeenCalledTimes(1));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('opens on a tap or a key on its text, with no control inside another one', () => {
    const tap = vi.fn();
    render(
      <L10nProvider l10n={en}>
        <TaskTile
          task={task}
          contactName="Ana"
          onToggleDone={() => undefined}
          onTap={tap}
          onCall={() => undefined}
          onDelete={() => undefined}
          onContactTap={() => undefined}
        />
      </L10nProvider>,
    );
    const controls = [
      ...screen.getByTestId('task-7').querySelectorAll('button, [role="button"], [role="checkbox"]'),
    ];
    // One control for each of the five callbacks passed in.
    expect(controls.length).toBe(5);
    // An element contains itself by the DOM's definition, so it is left out before looking for an
    // enclosing control. Nested controls would make one tap ambiguous and confuse assistive tools.
    for (const c of controls) expect(controls.filter((o) => o !== c && o.contains(c))).toEqual([]);
    const text = screen.getByRole('button', { name: 'Pay the invoice' });
    fireEvent.keyDown(text, { key: 'Enter' });
    fireEvent.click(screen.getByTestId('task-7').firstElementChild!);
    // One call comes from the Enter key and one from the click on the tile's first child. A third
    // would mean that one action was reported twice.
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('has no call button for a done task, and strikes its text', () => {
    // onCall is passed on purpose, so the missing button can only be due to the done state.
    render(
      <L10nProvider l10n={en}>
        <TaskTile task={{ ...task, done: true }} onToggleDone={() => undefined} onCall={() => undefined} />
      </L10nProvider>,
    );
    expect(screen.queryByLabelText(en.commonCall)).toBeNull();
    expect((screen.getByText('Pay the invoice') as HTMLElement).style.textDecoration).toBe('line-through');
  });
});
