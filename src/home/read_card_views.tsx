// The home cards that read figures from the database (call goal, weak signals, my week) and
// the floating notes waiting to be attached to a contact.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import {
  call as callIcon,
  fileTrayOutline,
  flag,
  personAddOutline,
  statsChart,
  trashOutline,
  trendingDown,
  trophy,
} from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { relativeTime } from '../data/format';
import { repo } from '../data/repository';
import type { CoolingContact, ActivityStats } from '../data/stores/call_stats';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallBridge } from '../native/call_bridge';
import { callGoalDaily, floatingNotes, removeFloatingNote } from '../prefs/app_prefs';
import type { FloatingNote } from '../prefs/collections';
import { AppCard, roles, textSize } from '../widgets/view_elements';
import { withOnDemand } from '../widgets/on_demand';
import { showSnackMessage } from '../widgets/snack_bar';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { CARD_QUIET_MS, CardReader, type CardRead } from './card_reads';
import { goalView, weekLine } from './cards';
import { AMBER, ContactRow, GREEN, IconBtn, callGoalEditor, contactPicker, run } from './card_parts';
import { openRecord } from '../navigation/open_record';

/**
 * Ties one `CardReader` to the life of the card: made on the first render, started after mounting,
 * disposed on unmounting, with its state redrawing the card in between. Later renders pass a new
 * `make` that is ignored, so whatever it captures stays as it was on the first render; values that
 * change must be read live inside it.
 */
function useCardRead<T>(make: () => CardReader<T>): CardRead<T> {
  // `make` is passed uncalled, as a lazy initialiser. Writing `make()` would build a new reader on
  // every render and throw it away.
  const [reader] = useState(make);
  useEffect(() => {
    // Started in the effect and not while rendering, so that each start has a matching `dispose`;
    // a render React abandons would never run the cleanup.
    reader.start();
    return () => reader.dispose();
  }, [reader]);
  return useNotifier(reader.state);
}

/**
 * Shown beside whatever the card already holds and not in its place, so a failed read does not
 * blank figures that are there. The status role lets screen readers announce it without moving the
 * focus.
 */
function FailedLine({ l10n }: { l10n: AppLocalizations }) {
  return (
    <div role="status" style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant, padding: '4px 0' }}>
      {l10n.homeCardLoadFailed}
    </div>
  );
}

function Header({
  icon,
  color,
  title,
  right,
}: {
  icon: string;
  color: string;
  title: string;
  /**
   * Left out, no span is drawn; the test is against undefined, so an empty string would still draw
   * one and take up a gap.
   */
  right?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 32 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color, fontSize: 20, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{title}</span>
      {right !== undefined ? <span style={{ fontSize: textSize(13), fontWeight: 600 }}>{right}</span> : null}
    </div>
  );
}

// ---- call goal ----

export function CallGoalCard({ l10n }: { l10n: AppLocalizations }) {
  // Subscribes the card to the goal, so that editing it redraws the title, the bar and the
  // progress text even before a new count is read.
  const goal = useNotifier(callGoalDaily);
  // The read takes the goal from `callGoalDaily.value` and not from `goal` above: the reader is
  // made once, so a captured `goal` would stay at its first value. With a goal of 0 or less the
  // database is not asked and the count is 0.
  const read = useCardRead(
    () =>
      new CardReader<number>(
        'CallGoalCard',
        () => (callGoalDaily.value > 0 ? repo.outgoingCallsToday() : Promise.resolve(0)),
        [repo, callGoalDaily],
        null,
      ),
  );
  // Until a value is there the count is 0, so a goal of 10 first shows as 0 out of 10 and the card
  // does not wait for the database.
  const count = read.value ?? 0;
  const view = goalView(count, goal);
  // A null view hides the card even when the read failed, unlike the two cards below, which stay
  // up to show the failure.
  if (view === null) return null;
  const color = view.reached ? GREEN : roles.primary;
  // The bar's reported value is capped at the goal while the text keeps the true count: 12 calls
  // for a goal of 10 give `aria-valuenow` 10, within `aria-valuemax`, and a progress text made
  // from 12 and 10.
  return (
    <AppCard style={{ marginTop: 10 }} padding="12px 14px">
      <div
        role="button"
        tabIndex={0}
        data-testid="home-goal"
        onClick={() =>
          run('editCallGoal', () => withOnDemand(l10n, callGoalEditor, (m) => m.editCallGoal(l10n)))
        }
        style={{ cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 32 }}>
          <IonIcon icon={view.reached ? trophy : flag} aria-hidden="true" style={{ color, fontSize: 20 }} />
          <span style={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            {view.reached ? l10n.callGoalReached : l10n.callGoalTitle}
          </span>
          <span
            data-testid="home-goal-progress"
            style={{
              fontSize: textSize(13),
              fontWeight: 600,
              color: view.reached ? GREEN : roles.onSurfaceVariant,
            }}
          >
            {l10n.callGoalProgress(count, goal)}
          </span>
        </div>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={goal}
          aria-valuenow={Math.min(count, goal)}
          style={{
            height: 8,
            borderRadius: 6,
            marginTop: 8,
            background: 'var(--dm-surface-container-highest, rgba(0,0,0,0.12))',
            overflow: 'hidden',
          }}
        >
          <div
            style={{ width: `${view.progress * 100}%`, height: '100%', borderRadius: 6, background: color }}
          />
        </div>
        {read.failed ? <FailedLine l10n={l10n} /> : null}
      </div>
    </AppCard>
  );
}

// ---- weak signals ----

export function CoolingCard({ l10n }: { l10n: AppLocalizations }) {
  const read = useCardRead(
    () =>
      new CardReader<CoolingContact[]>('CoolingCard', () => repo.coolingContacts(), [repo], CARD_QUIET_MS),
  );
  const list = read.value ?? [];
  // Nothing to show hides the card, both before the first value and for an empty result. A failed
  // read with no rows keeps the header, so that the failure line has a place.
  if (list.length === 0 && !read.failed) return null;
  return (
    <AppCard style={{ marginTop: 10 }} padding="10px 0 4px">
      <div data-testid="home-cooling">
        <div style={{ padding: '0 14px' }}>
          <Header icon={trendingDown} color={AMBER} title={l10n.coolingTitle} />
          {read.failed ? <FailedLine l10n={l10n} /> : null}
        </div>
        {list.map((r) => (
          <ContactRow
            key={r.contact.id}
            avatar={38}
            contact={r.contact}
            subtitle={l10n.coolingLine(r.perMonth, r.weeksSilent)}
            onTap={() => void openRecord(r.contact)}
            trailing={
              <IconBtn
                icon={callIcon}
                label={l10n.commonCall}
                color={GREEN}
                onClick={() =>
                  run('placeCall', () =>
                    CallBridge.placeCall(r.contact.numbers[0]?.number ?? '', {
                      simKey: r.contact.callSimKey ?? null,
                    }),
                  )
                }
              />
            }
          />
        ))}
      </div>
    </AppCard>
  );
}

// ---- my week ----

export function WeekActivityCard({ l10n }: { l10n: AppLocalizations }) {
  const read = useCardRead(
    () =>
      new CardReader<ActivityStats>('WeekActivityCard', () => repo.activityStats(7), [repo], CARD_QUIET_MS),
  );
  const stats = read.value;
  // The store's field names differ from those `weekLine` takes: `incoming` goes in as
  // `incomingAnswered` and `seconds` as `totalSeconds`. Without stats the line is null.
  const line = stats
    ? weekLine(
        {
          incomingAnswered: stats.incoming,
          missed: stats.missed,
          outgoing: stats.outgoing,
          totalSeconds: stats.seconds,
        },
        l10n,
      )
    : null;
  // The line and the failure are independent: a line alone, a failure alone under the title, or
  // both together are drawn, and only the lack of both hides the card.
  if (line === null && !read.failed) return null;
  return (
    <AppCard style={{ marginTop: 10 }} padding="12px 14px">
      <div
        data-testid="home-week"
        role="button"
        tabIndex={0}
        onClick={() => void navigatorKey.current?.push(ROUTES.activityStats)}
        onKeyDown={(e) => {
          // The browser does not turn Enter into a click on a div, even one with the button role,
          // so the key repeats what the click does.
          if (e.key === 'Enter') void navigatorKey.current?.push(ROUTES.activityStats);
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, cursor: 'pointer' }}
      >
        <IonIcon icon={statsChart} aria-hidden="true" style={{ color: roles.primary, fontSize: 22 }} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700 }}>{l10n.weekActivityTitle}</div>
          {line !== null ? (
            <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant }}>{line}</div>
          ) : null}
          {read.failed ? <FailedLine l10n={l10n} /> : null}
        </span>
      </div>
    </AppCard>
  );
}

// ---- floating notes ----

async function attach(l10n: AppLocalizations, note: FloatingNote, mounted: () => boolean): Promise<void> {
  // The order guards the text: it is stored with the contact before the floating note is removed,
  // so a failed `addNote` throws here and leaves the note in the inbox to be attached again.
  const contact = await withOnDemand(l10n, contactPicker, (m) =>
    m.showContactPicker(l10n, l10n.floatingNoteAttachTo),
  );
  // No contact picked ends the action with the floating note untouched.
  if (!contact) return;
  await repo.addNote(contact.id, note.text);
  // Notes are removed by their `at`, which is also the React key of the row, so two notes must not
  // share one.
  await removeFloatingNote(note.at);
  // `mounted` is a function so that it is asked now, after the awaits; a boolean passed at the tap
  // would still say true after the card had gone.
  if (mounted()) showSnackMessage(l10n, l10n.floatingNoteAttached(contact.name));
}

export function FloatingNotesCard({ l10n }: { l10n: AppLocalizations }) {
  const notes = useNotifier(floatingNotes);
  // A ref and not state: changing it needs no redraw, and closures from earlier renders still read
  // its present value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup because React's strict mode in development runs the cleanup and
    // then the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Must stay below the hooks, which have to run in the same order on every render. Returning null
  // does not unmount the component, so attaching the last note can still show its message.
  if (notes.length === 0) return null;
  return (
    <AppCard style={{ marginTop: 10 }} padding="10px 0 4px">
      <div data-testid="home-floating-notes">
        <div style={{ padding: '0 14px' }}>
          <Header icon={fileTrayOutline} color={roles.primary} title={l10n.floatingNoteInbox} />
        </div>
        {notes.map((n) => (
          <div
            key={n.at}
            data-testid="home-floating-note"
            style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 4px 4px 14px' }}
          >
            <span style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: textSize(13.5), overflowWrap: 'anywhere' }}>{n.text}</div>
              <div style={{ fontSize: textSize(11), color: roles.onSurfaceVariant }}>
                {relativeTime(n.at, l10n)}
              </div>
            </span>
            <IconBtn
              icon={personAddOutline}
              label={l10n.floatingNoteAttach}
              color={roles.primary}
              onClick={() => run('attachFloatingNote', () => attach(l10n, n, () => mounted.current))}
            />
            <IconBtn
              icon={trashOutline}
              label={l10n.commonDelete}
              color={roles.onSurfaceVariant}
              onClick={() => run('removeFloatingNote', () => removeFloatingNote(n.at))}
            />
          </div>
        ))}
      </div>
    </AppCard>
  );
}
