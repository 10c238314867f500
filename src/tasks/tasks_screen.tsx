// The tasks screen: every open task across contacts, narrowed to one contact or one day,
// the done ones on request, and above them the tasks that came from outside lists and wait
// to be attached to a card or set aside.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  IonButtons,
  IonChip,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  add,
  calendarOutline,
  checkmarkDoneOutline,
  closeCircle,
  fileTrayFullOutline,
  person,
} from 'ionicons/icons';
import { formatDue, localeTag } from '../data/calendar';
import { contactNumber, type Task, type TaskInboxItem } from '../data/models';
import { repo, type Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { BackButton } from '../widgets/back_button';
import { showContactPicker } from '../widgets/pickers';
import { showSnackMessage, showUndoSnackBar } from '../widgets/snack_bar';
import { AppCard, EmptyState, SectionTitle, roles, textSize } from '../widgets/view_elements';
import { showNewTaskDialog } from './new_task_dialog';
import { filterActive, screenLists, startOfDay, type TaskFilter } from './task_rules';
import { TaskTile } from './task_tile';
import { openRecord } from '../navigation/open_record';
import { PlainText } from '../widgets/plain_text';

/**
 * The slice of the repository this screen reads and writes. Both the view and the inbox card take
 * it as a prop, so an object with just these members is enough to drive them. A new repository
 * call made here must first be added to this list.
 */
export type TasksRepository = Pick<
  Repository,
  | 'tasks'
  | 'contacts'
  | 'allOpenTasks'
  | 'setTaskDone'
  | 'deleteTask'
  | 'undeleteTask'
  | 'addTask'
  | 'taskInbox'
  | 'attachInboxTask'
  | 'dismissInboxTask'
  | 'addListener'
>;

/**
 * The name passed in ends up behind the screen's own, as in "TasksScreen.addTask failed". Failures
 * with no message for the user (loading or dismissing inbox items, the new-task dialogs) come here
 * directly, the others through guarded.
 */
function logFailure(what: string, e: unknown): void {
  debugPrint(`TasksScreen.${what} failed: ${errorText(e)}`);
}

/**
 * Redraws the calling component on each repository notification. React compares snapshots to
 * decide whether to draw, and a plain counter is sure to differ after a notification, whether or
 * not the repository hands out new arrays.
 */
function useRepositoryRevision(repository: TasksRepository): number {
  // A ref and not state, because raising it must not start a render by itself; the store
  // subscription does that.
  const rev = useRef(0);
  // The memoised function keeps its identity until the repository changes; a new one on each
  // render would make React drop and renew the listener every time. The counter has to rise before
  // onChange runs, since React then reads the snapshot and would find the old number and skip the
  // render.
  const subscribe = useCallback(
    (onChange: () => void) => repository.addListener(() => ((rev.current += 1), onChange())),
    [repository],
  );
  // After the third notification the snapshot goes from 2 to 3, which differs, so the component
  // draws again.
  return useSyncExternalStore(subscribe, () => rev.current);
}

/** A write that fails is logged and told; the list keeps showing what is stored. */
function guarded(l10n: AppLocalizations, what: string, write: () => Promise<unknown>): Promise<void> {
  // Both outcomes are handled in one then, so a rejected write ends here and the returned promise
  // still fulfils. Callers can therefore drop the promise, but cannot tell from it whether the
  // write succeeded; anything that depends on success belongs inside the write function.
  return write().then(
    () => undefined,
    (e: unknown) => {
      logFailure(what, e);
      showSnackMessage(l10n, l10n.recordSaveFailed);
    },
  );
}

/**
 * Binds the view to the app's shared repository; the view itself knows only its prop.
 */
export function TasksScreen() {
  return <TasksView repository={repo} />;
}

/**
 * Tasks and contacts are read from the repository during each render and not copied into state, so
 * a write shows up through the repository's notification. Only the inbox is kept in state, because
 * it is loaded asynchronously.
 */
export function TasksView({ repository }: { repository: TasksRepository }) {
  const l10n = useL10n();
  // The returned number is not needed; the call is here for the redraw it causes. Without it a
  // finished or deleted task would stay as drawn until something else rendered the view.
  useRepositoryRevision(repository);
  // Survives a filter that leaves no done tasks: chip and section disappear then, and come back
  // opened once the filter is lifted.
  const [showDone, setShowDone] = useState(false);
  // A null field means no narrowing by that field. Contact and day are set by taps on a tile and
  // cleared by their own chips, and each update copies the other field, so one can change without
  // losing the other.
  const [filter, setFilter] = useState<TaskFilter>({ contactId: null, day: null });
  // Filled only by the load below. Attaching or dismissing an item does not edit this list; the
  // item goes when the repository notifies and the inbox is read again.
  const [inbox, setInbox] = useState<TaskInboxItem[]>([]);
  // Tells code that resumes after an await whether the view is still on screen. It is a ref so
  // that closures from older renders read the present value.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation, because the cleanup sets it to false and the effect
    // runs anew when the repository changes.
    mounted.current = true;
    // A failed load is only logged, and the items already shown remain.
    const load = () =>
      void repository
        .taskInbox()
        .then((items) => {
          // The answer may arrive after the screen has closed; it is dropped then.
          if (mounted.current) setInbox(items);
        })
        .catch((e: unknown) => logFailure('taskInbox', e));
    load();
    // The same load serves the first read and each later notification, so inbox changes made
    // elsewhere in the app appear here too.
    const off = repository.addListener(load);
    return () => {
      mounted.current = false;
      off();
    };
  }, [repository]);

  // Gives null for a task whose contact is not in the list. The tile is still drawn then, without
  // a name or a call action, and tapping it opens nothing.
  const contactOf = (id: string) => repository.contacts.find((c) => c.id === id) ?? null;
  // Worked out on each render, so it follows both the repository and the filter. The done list is
  // needed even while it is hidden, because its length decides whether the chip appears and what
  // count it shows.
  const lists = screenLists(repository.allOpenTasks(), repository.tasks, filter);
  const now = new Date();

  // Asks for the contact first, since the task dialog is given the contact's name, then for the
  // text and due date. Cancelling either step, or leaving the text empty, ends the flow with
  // nothing written.
  const newTask = async () => {
    const contact = await showContactPicker(l10n, l10n.noteLinkPickTitle);
    // The picker can stay open for a long time; if the screen went away meanwhile, no second
    // dialog may open over whatever replaced it.
    if (!contact || !mounted.current) return;
    const result = await showNewTaskDialog(l10n, contact.name);
    if (!result || result.text === '' || !mounted.current) return;
    // The confirmation sits inside the guarded write, after the await, so it appears only once the
    // task is stored. A failed write skips it and shows the save error instead.
    await guarded(l10n, 'addTask', async () => {
      await repository.addTask(contact.id, result.due, result.text);
      if (mounted.current) showSnackMessage(l10n, l10n.taskAdded);
    });
  };

  // Draws one task for both the open and the done list. The toggle sends the opposite of the drawn
  // state, so the same tile finishes an open task and reopens a done one.
  const tile = (task: Task) => {
    const contact = contactOf(task.contactId);
    // Trimmed only for the test below: a number made of spaces becomes '' and the tile gets null
    // instead of a call action, just as for a missing contact.
    const number = contact ? contactNumber(contact).trim() : '';
    return (
      <TaskTile
        key={task.id}
        task={task}
        contactName={contact?.name ?? null}
        onToggleDone={() => guarded(l10n, 'setTaskDone', () => repository.setTaskDone(task.id, !task.done))}
        onDelete={() =>
          guarded(l10n, 'deleteTask', async () => {
            // Undo is offered only after the deletion went through, so there is something to
            // restore. The undo has a guard of its own because it runs on a later tap, when the
            // guard around the deletion has already finished.
            await repository.deleteTask(task.id);
            if (mounted.current) {
              showUndoSnackBar(l10n, () =>
                guarded(l10n, 'undeleteTask', () => repository.undeleteTask(task.id)),
              );
            }
          })
        }
        onTap={() => {
          if (contact) void openRecord(contact);
        }}
        onContactTap={() => setFilter((f) => ({ ...f, contactId: task.contactId }))}
        onDueTap={task.dueAt ? () => setFilter((f) => ({ ...f, day: startOfDay(task.dueAt!) })) : null}
        onCall={
          contact && number !== ''
            ? () => CallBridge.placeCall(contactNumber(contact), { simKey: contact.callSimKey })
            : null
        }
      />
    );
  };

  // Tests the unfiltered tasks on purpose. With three tasks and a filter matching none, the normal
  // layout stays, with its chips and a "none for this filter" text, so the user can still remove
  // the filter. Testing the filtered lists would hide the chips. Waiting inbox items also keep the
  // normal layout.
  const empty = repository.tasks.length === 0 && inbox.length === 0;
  // Null both without a contact filter and when the filtered contact no longer exists. The chip
  // therefore tests filter.contactId and shows a dash for the missing name, so that filter can
  // still be removed.
  const filteredContact = filter.contactId === null ? null : contactOf(filter.contactId);

  return (
    <IonPage className="tasks-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>
            <PlainText>{l10n.tasksScreenTitle}</PlainText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {empty ? (
          <EmptyState icon={checkmarkDoneOutline} title={l10n.nothingToDo} hint={l10n.tasksWillAppear} />
        ) : (
          <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 96 }}>
            {inbox.length > 0 ? <InboxCard items={inbox} repository={repository} mounted={mounted} /> : null}
            <div
              style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap', margin: '8px 4px' }}
            >
              <span data-testid="tasks-count" style={{ flex: 1, fontWeight: 700, fontSize: textSize(15) }}>
                {l10n.tasksInProgress(lists.open.length)}
              </span>
              {lists.done.length > 0 ? (
                <IonChip
                  data-testid="tasks-done-chip"
                  className={showDone ? 'dm-chip-selected' : undefined}
                  outline={!showDone}
                  aria-pressed={showDone ? 'true' : 'false'}
                  onClick={() => setShowDone((v) => !v)}
                  style={{ minHeight: 32 }}
                >
                  <PlainText>{l10n.doneFilter(lists.done.length)}</PlainText>
                </IonChip>
              ) : null}
            </div>
            {filterActive(filter) ? (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '0 0 8px' }}>
                {filter.contactId !== null ? (
                  <FilterChip
                    icon={person}
                    label={filteredContact?.name || '—'}
                    removeLabel={l10n.commonDelete}
                    onRemove={() => setFilter((f) => ({ ...f, contactId: null }))}
                  />
                ) : null}
                {filter.day !== null ? (
                  <FilterChip
                    icon={calendarOutline}
                    label={formatDue(filter.day, now, l10n)}
                    removeLabel={l10n.commonDelete}
                    onRemove={() => setFilter((f) => ({ ...f, day: null }))}
                  />
                ) : null}
              </div>
            ) : null}
            {lists.open.length > 0 ? (
              <AppCard padding="4px">{lists.open.map(tile)}</AppCard>
            ) : (
              <p style={{ textAlign: 'center', color: roles.onSurfaceVariant, margin: '24px 0' }}>
                {filterActive(filter) ? l10n.noTasksForFilter : l10n.noTasksInProgress}
              </p>
            )}
            {showDone && lists.done.length > 0 ? (
              <>
                <SectionTitle text={l10n.doneTitle} />
                <AppCard padding="4px">{lists.done.map(tile)}</AppCard>
              </>
            ) : null}
          </div>
        )}
        {/* The Material margin from the screen's edges, which Ionic's default leaves short. */}
        <IonFab slot="fixed" vertical="bottom" horizontal="end" style={{ right: 16, bottom: 16 }}>
          <IonFabButton
            data-testid="tasks-add"
            aria-label={l10n.newTaskTitle}
            title={l10n.newTaskTitle}
            onClick={() => void newTask().catch((e: unknown) => logFailure('newTask', e))}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

/**
 * One active filter with its remove button. Only the button reacts, not the chip around it.
 */
function FilterChip({
  icon,
  label,
  removeLabel,
  onRemove,
}: {
  icon: string;
  /**
   * Cut off with an ellipsis when too long for the chip, but spoken in full as part of the
   * button's accessible name.
   */
  label: string;
  /**
   * Put before the label in the accessible name, so that two chips side by side have buttons a
   * screen reader can tell apart.
   */
  removeLabel: string;
  onRemove: () => void;
}) {
  return (
    <IonChip className="tasks-filter-chip" style={{ minHeight: 32, maxWidth: '100%' }}>
      <IonIcon icon={icon} aria-hidden="true" />
      <IonLabel style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        <PlainText>{label}</PlainText>
      </IonLabel>
      <button
        type="button"
        aria-label={`${removeLabel}: ${label}`}
        onClick={onRemove}
        style={{
          border: 0,
          background: 'transparent',
          minWidth: 32,
          minHeight: 32,
          cursor: 'pointer',
          color: 'inherit',
        }}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </IonChip>
  );
}

/**
 * Lists the tasks waiting for a decision, each with a dismiss and an attach button. The view draws
 * it only while there are items, and it keeps no state: a handled item leaves when the view passes
 * a shorter list.
 */
function InboxCard({
  items,
  repository,
  mounted,
}: {
  items: TaskInboxItem[];
  repository: TasksRepository;
  /**
   * The view's own ref object and not its current value; a plain boolean would be frozen at the
   * time of the render and useless after the picker's await.
   */
  mounted: { current: boolean };
}) {
  const l10n = useL10n();
  // Follows the app's chosen language and not the device's, and is built once per render for all
  // rows.
  const short = new Intl.DateTimeFormat(localeTag(l10n.localeName), { dateStyle: 'short' });
  // Does not catch anything itself. The attach button runs it inside guarded, so a failure is
  // logged and shown, while a failed dismissal is only logged.
  const attach = async (item: TaskInboxItem) => {
    const contact = await showContactPicker(l10n, l10n.taskInboxPick(item.title));
    // Cancelling the picker leaves the item in the inbox, as does closing the screen before a
    // contact was picked.
    if (contact && mounted.current) await repository.attachInboxTask(item, contact.id);
  };
  // In each row a due date that is null or undefined leaves out the separator too, so the provider
  // stands alone. The test names both values because a plain truthiness check would also drop a
  // timestamp of 0.
  return (
    <AppCard padding="12px 12px 4px" style={{ marginBottom: 12 }}>
      <div data-testid="task-inbox" style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        <IonIcon
          icon={fileTrayFullOutline}
          aria-hidden="true"
          style={{ fontSize: 22, color: roles.primary }}
        />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontWeight: 700 }}>{l10n.taskInboxTitle}</div>
          <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>{l10n.taskInboxSub}</div>
        </div>
      </div>
      {items.map((item) => (
        <div
          key={item.id}
          className="task-inbox-item"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            flexWrap: 'wrap',
            padding: '8px 0',
            borderTop: `1px solid ${roles.outlineVariant}`,
            marginTop: 8,
          }}
        >
          <div style={{ flex: '1 1 160px', minWidth: 0 }}>
            <div style={{ overflowWrap: 'anywhere' }}>{item.title}</div>
            <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
              {item.provider === 'ms' ? 'To Do' : 'CalDAV'}
              {item.dueAt !== null && item.dueAt !== undefined
                ? ` · ${short.format(new Date(item.dueAt))}`
                : ''}
            </div>
          </div>
          <button
            type="button"
            style={{ ...textButton, color: roles.primary }}
            onClick={() =>
              void repository.dismissInboxTask(item).catch((e: unknown) => logFailure('dismiss', e))
            }
          >
            {l10n.taskInboxDismiss}
          </button>
          <button
            type="button"
            style={{ ...textButton, background: roles.secondaryContainer, color: roles.onSurface }}
            onClick={() => void guarded(l10n, 'attachInboxTask', () => attach(item))}
          >
            {l10n.taskInboxAttach}
          </button>
        </div>
      ))}
    </AppCard>
  );
}

/**
 * Shared base of the two inbox buttons, which spread it first and then set their own colours, so
 * their values win. It can stand below the components because they read it only when they render,
 * after the module has been evaluated.
 */
const textButton = {
  minHeight: 48,
  padding: '0 14px',
  border: 0,
  borderRadius: 24,
  background: 'transparent',
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
} as const;
