// The record's tasks: open ones by due date, then the done ones struck through; a field to
// add one with an optional due date, a tick to close one, a cross to delete one with undo.
import { useState, type CSSProperties } from 'react';
import { add, calendarOutline, checkbox, close, squareOutline } from 'ionicons/icons';
import type { Contact, DueUrgency, Task } from '../data/models';
import { dueUrgency, formatDue } from '../data/calendar';
import type { Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { presentOverlay } from '../widgets/overlays';
import { roundButtonIn } from '../widgets/round_button';
import { AppDialog, CancelSaveActions, dialogButtonStyle } from '../widgets/dialogs';
import { AppCard, SectionTitle, roles, showUndoSnackBar, textSize, useReadableText } from '../widgets';
import { reportWriteFailure, useMountedRef, useRecordStore } from './record_controls';
import { SwipeBackground, SwipeRow } from './record_views';
import { fieldStyle } from '../widgets/form_styles';
import { Glyph } from '../widgets/glyph';

/**
 * The six repository methods this section calls, so the store prop takes any object that has them.
 * A new store call here needs its name added to this list first.
 */
type TaskStore = Pick<
  Repository,
  'openTasksFor' | 'tasksFor' | 'addTask' | 'setTaskDone' | 'deleteTask' | 'undeleteTask'
>;

/** Open tasks by due date (undated after), then the done ones in the store's order. */
export function sectionTasks(
  store: Pick<Repository, 'openTasksFor' | 'tasksFor'>,
  contactId: string,
): Task[] {
  // The two lists are joined without sorting, so the order of each comes from the store. Keeping
  // only done tasks from the second list stops an open task from appearing twice, which would also
  // give two rows the same React key.
  return [...store.openTasksFor(contactId), ...store.tasksFor(contactId).filter((t) => t.done)];
}

/**
 * The Record type asks for a colour for each DueUrgency, so the lookup in TaskRow has no missing
 * case. The values are starting colours: TaskRow passes them through useReadableText before
 * drawing.
 */
const URGENCY_COLORS: Readonly<Record<DueUrgency, string>> = {
  overdue: '#f87171',
  today: '#f59e0b',
  soon: '#f59e0b',
  later: roles.onSurfaceVariant,
};

/**
 * Pads to two digits for the date input's format: 3 becomes "03", and 12 stays "12".
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Uses the local calendar parts, with 1 added because getMonth counts from 0: 5 March 2025 gives
 * "2025-03-05". toISOString would give the UTC day, which near midnight can be the day before or
 * after.
 */
function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The platform's date input between 1 January of last year and 1 January three years on. */
function pickDueDate(l10n: AppLocalizations, initial: Date): Promise<Date | null> {
  const now = new Date();
  // With today in 2025 the range runs from 1 January 2024 to 1 January 2028; month 0 is January.
  const min = new Date(now.getFullYear() - 1, 0, 1);
  const max = new Date(now.getFullYear() + 3, 0, 1);
  return presentOverlay<Date | null>(l10n, null, (answer) => (
    <DueDateDialog initial={initial} min={min} max={max} answer={answer} />
  ));
}

/**
 * Holds the date as the input's text and parses it only on save. Cancel and a tap on the scrim
 * both answer null, which the caller takes as no change.
 */
function DueDateDialog({
  initial,
  min,
  max,
  answer,
}: {
  initial: Date;
  min: Date;
  max: Date;
  answer: (d: Date | null) => void;
}) {
  const l10n = useL10n();
  // The initial date seeds the field at mounting only; a later change of the prop would not
  // replace what the user has entered.
  const [value, setValue] = useState(isoDay(initial));
  const pick = () => {
    // A cleared or half-filled date input has the value '', which fails the pattern, so saving it
    // answers null just as cancelling does.
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (!m) return answer(null);
    // Built from parts to get local midnight, with the month shifted back to count from 0. Parsing
    // "2025-03-05" directly would mean UTC midnight, which is still 4 March in zones west of
    // Greenwich.
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    // The input's min and max limit the picker but do not stop a typed date outside them, so the
    // range is checked again here. Both ends are allowed: with a max of 1 January 2028, that day
    // passes and 2 January answers null.
    answer(d < min || d > max ? null : d);
  };
  return (
    <AppDialog
      title={l10n.dueDate}
      onScrim={() => answer(null)}
      actions={<CancelSaveActions onCancel={() => answer(null)} onSave={pick} />}
    >
      <input
        type="date"
        data-testid="due-date-input"
        aria-label={l10n.dueDate}
        value={value}
        min={isoDay(min)}
        max={isoDay(max)}
        onChange={(e) => setValue(e.target.value)}
        style={fieldStyle}
      />
    </AppDialog>
  );
}

/**
 * Keeps no copy of the task: the swipes and the buttons call the same two callbacks, and the tick
 * and the strike-through follow task.done as it is passed in.
 */
function TaskRow({ task, onToggle, onDelete }: { task: Task; onToggle: () => void; onDelete: () => void }) {
  const l10n = useL10n();
  // Read once per render so that the colour and the wording of the due date are judged against the
  // same instant, even around midnight.
  const now = new Date();
  const due = task.dueAt ?? null;
  // Hooks must run on every render, so an undated task passes a neutral colour instead of skipping
  // the call.
  const dueColor = useReadableText(due ? URGENCY_COLORS[dueUrgency(due, now)] : roles.onSurfaceVariant);
  return (
    <SwipeRow
      testId={`task-${task.id}`}
      startToEnd={{
        background: <SwipeBackground icon={checkbox} color={roles.primary} alignEnd={false} />,
        action: onToggle,
      }}
      endToStart={{
        background: <SwipeBackground icon={close} color="var(--ion-color-danger, #b3261e)" alignEnd />,
        action: onDelete,
      }}
    >
      <div
        data-testid="task-row"
        style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 52, background: 'inherit' }}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={task.done}
          aria-label={task.text}
          onClick={onToggle}
          style={iconButton(task.done ? roles.primary : roles.onSurfaceVariant)}
        >
          <Glyph icon={task.done ? checkbox : squareOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: textSize(14),
              overflowWrap: 'anywhere',
              textDecoration: task.done ? 'line-through' : 'none',
              color: task.done ? roles.onSurfaceVariant : roles.onSurface,
            }}
          >
            {task.text}
          </div>
          <div
            style={{
              fontSize: textSize(12),
              color: dueColor,
            }}
          >
            {due ? formatDue(due, now, l10n) : l10n.noDueDate}
          </div>
        </div>
        <button
          type="button"
          aria-label={l10n.commonDelete}
          title={l10n.commonDelete}
          onClick={onDelete}
          style={iconButton(roles.onSurfaceVariant)}
        >
          <Glyph icon={close} aria-hidden="true" style={{ fontSize: 20 }} />
        </button>
      </div>
    </SwipeRow>
  );
}

/**
 * Declared below TaskRow, which reads it only while rendering, after the whole module has been
 * evaluated.
 */
const iconButton = roundButtonIn;

/**
 * The draft text and date are local state, while the tasks are read from the store during render.
 * Ticking and deleting set no state here, so their result shows at the next render that reads the
 * store.
 */
export function TasksSection({ contact, store: storeProp }: { contact: Contact; store?: TaskStore }) {
  const store = useRecordStore(storeProp);
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const [due, setDue] = useState<Date | null>(null);
  const [saving, setSaving] = useState(false);
  const tasks = sectionTasks(store, contact.id);

  const addTask = async () => {
    const typed = text.trim();
    // Disabling the button does not block the Enter key, so this check is what holds back another
    // add while a write is pending. Text of spaces only is ignored without a message.
    if (typed === '' || saving) return;
    setSaving(true);
    try {
      // The due date comes before the text, and null stores the task without a date.
      await store.addTask(contact.id, due, typed);
      // Cleared only once stored, so a failed write keeps what was typed.
      if (mounted.current) {
        setText('');
        setDue(null);
      }
    } catch (e) {
      reportWriteFailure(l10n, 'addTask', e);
    } finally {
      // Runs after success and failure alike, so a failed write leaves the button usable for
      // another try with the draft still in place.
      if (mounted.current) setSaving(false);
    }
  };
  const toggle = async (task: Task) => {
    try {
      // The new state is the opposite of the one on the row that was used, so the same action
      // closes an open task and reopens a done one.
      await store.setTaskDone(task.id, !task.done);
    } catch (e) {
      reportWriteFailure(l10n, 'setTaskDone', e);
    }
  };
  const deleteWithUndo = async (task: Task) => {
    try {
      await store.deleteTask(task.id);
    } catch (e) {
      reportWriteFailure(l10n, 'deleteTask', e);
      // Without this return a failed delete would still offer to undo something that never
      // happened.
      return;
    }
    // The delete is already stored at this point. If the section has gone meanwhile, only the
    // offer to undo is dropped.
    if (mounted.current) showUndoSnackBar(l10n, () => store.undeleteTask(task.id));
  };
  const chooseDate = async () => {
    // Reopens on the date already chosen, or on today when there is none.
    const picked = await pickDueDate(l10n, due ?? new Date());
    // A null answer leaves the earlier choice standing. The mounted check matters because the
    // dialog can stay open for any length of time.
    if (picked && mounted.current) setDue(picked);
  };

  return (
    <section data-testid="tasks-section">
      <SectionTitle text={l10n.tasksTitle} />
      <AppCard padding={14}>
        {tasks.length === 0 ? (
          <div style={{ margin: '4px 0', fontSize: textSize(13), color: roles.onSurfaceVariant }}>
            {l10n.noTasksHint}
          </div>
        ) : (
          tasks.map((t) => (
            <TaskRow
              key={t.id}
              task={t}
              onToggle={() => void toggle(t)}
              onDelete={() => void deleteWithUndo(t)}
            />
          ))
        )}
        <input
          data-testid="add-task-field"
          value={text}
          placeholder={l10n.addTaskHint}
          aria-label={l10n.addTaskHint}
          autoCapitalize="sentences"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // The field is not inside a form, so Enter has no submit of its own and must start the
            // add here.
            if (e.key === 'Enter') void addTask();
          }}
          style={{ ...fieldStyle, marginTop: 10 }}
        />
        <div
          style={{
            marginTop: 8,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <button
            type="button"
            data-testid="due-date-chip"
            onClick={() => void chooseDate()}
            style={chipStyle}
          >
            <Glyph icon={calendarOutline} aria-hidden="true" style={{ fontSize: 16 }} />
            {due ? formatDue(due, new Date(), l10n) : l10n.dueDate}
          </button>
          <button
            type="button"
            data-testid="add-task-button"
            disabled={saving}
            onClick={() => void addTask()}
            style={{
              ...dialogButtonStyle(roles.primary),
              minHeight: 48,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
            }}
          >
            <Glyph icon={add} aria-hidden="true" />
            {l10n.commonAdd}
          </button>
        </div>
      </AppCard>
    </section>
  );
}

/**
 * The font shorthand has to come before fontSize, since it resets the size as well; in the other
 * order the chip would take the inherited text size.
 */
export const chipStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  minHeight: 48,
  padding: '0 14px',
  borderRadius: 8,
  border: `1px solid ${roles.outlineVariant}`,
  background: 'transparent',
  color: roles.onSurface,
  font: 'inherit',
  fontSize: textSize(13),
  cursor: 'pointer',
};
