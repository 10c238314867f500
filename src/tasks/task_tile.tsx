// The one row that shows a task everywhere: the done box, the text, the due date in its
// urgency colour, optionally the contact's name and a call button. A swipe towards the end
// ticks it (the row springs back); a swipe towards the start deletes it, only when the
// caller passes a delete action. A missing action removes its control.
import { useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  call,
  checkbox,
  checkmark,
  close,
  squareOutline,
  trashOutline,
} from 'ionicons/icons';
import type { DueUrgency, Task } from '../data/models';
import { dueUrgency, formatDue } from '../data/calendar';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { roundButtonIn } from '../widgets/round_button';
import { useSideSwipe } from '../widgets/side_swipe';
import { roles, textSize, useReadableText, withOpacity } from '../widgets/view_elements';

/**
 * Typed by DueUrgency, so a new urgency does not compile until it has a colour here. TaskTile
 * passes these values through useReadableText before it uses them for text.
 */
export const URGENCY_COLORS: Readonly<Record<DueUrgency, string>> = {
  overdue: '#f87171',
  today: '#f5c451',
  soon: '#f5c451',
  later: roles.onSurfaceVariant,
};
const DONE_GREEN = '#34d399';
const DELETE_RED = '#f87171';
const CALL_BLUE = '#5b8cff';
/** Share of the row's width a swipe must travel to act. */
const SWIPE_THRESHOLD = 0.35;

/**
 * For the optional actions null and undefined mean the same. Some depend on the task as well:
 * onDueTap counts only when there is a due date, and onCall only while the task is open. Without
 * onTap the text loses its button role and its tab stop.
 */
export interface TaskTileProps {
  task: Task;
  contactName?: string | null;
  onToggleDone: () => void | Promise<void>;
  onDelete?: (() => void | Promise<void>) | null;
  onTap?: (() => void) | null;
  onContactTap?: (() => void) | null;
  onDueTap?: (() => void) | null;
  onCall?: (() => void | Promise<void>) | null;
}

/**
 * Starts an action without making the event handler wait. Calling it inside then() sends a
 * synchronous throw and a rejected promise alike to the catch, which logs them under the label, so
 * neither escapes as an unhandled error.
 */
function run(label: string, action: () => void | Promise<void>): void {
  void Promise.resolve()
    .then(action)
    .catch((e: unknown) => debugPrint(`TaskTile ${label} failed: ${errorText(e)}`));
}

const iconButton = roundButtonIn;

/**
 * Takes the browser's button look away, so that a tappable due date or name sits in the line like
 * the plain span used when there is no action.
 */
const linkStyle: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
};

// The due date keeps its one line; the contact's name beside it gives way.
const dueStyle: CSSProperties = { whiteSpace: 'nowrap', flex: 'none' };

/**
 * Keeps no copy of the task: the box and the strike-through follow task.done, so a toggle shows
 * only when the caller renders the row with a changed task. Local state covers just the swipe's
 * offset and the collapse after a delete swipe.
 */
export function TaskTile({
  task,
  contactName,
  onToggleDone,
  onDelete,
  onTap,
  onContactTap,
  onDueTap,
  onCall,
}: TaskTileProps) {
  const l10n = useL10n();
  // Read once per render, so that the urgency colour and the due wording are judged at the same
  // moment.
  const now = new Date();
  const due = task.dueAt ?? null;
  // The urgency colour, toned where it would not read on the surface.
  const dueColor = useReadableText(due ? URGENCY_COLORS[dueUrgency(due, now)] : roles.onSurfaceVariant);
  // Set by a delete swipe. The row slides out in 200 ms, then its max-height goes from 400 to 0 in
  // 300 ms; the 200 ms delay of that transition keeps the collapse from starting during the slide.
  const [removed, setRemoved] = useState(false);
  // Tells the row's click handler that the last press ended as a swipe, so a click coming after
  // the release does not open the task. A ref is enough because nothing drawn depends on it.
  const swiped = useRef(false);
  const { dx, setDx, animate, setAnimate, handlers } = useSideSwipe({
    // Limits the offset: a positive d passes as it is, a negative one only when the row can be
    // deleted. Otherwise 0 holds the row in place.
    allowed: (d) => (d > 0 ? d : d < 0 && onDelete ? d : 0),
    onPress: () => {
      swiped.current = false;
    },
    onRelease: (s, dx) => {
      swiped.current = true;
      setAnimate(true);
      // On a row 360 px wide the limit is 360 × 0.35 = 126 px: a release at 130 ticks, one at -130
      // deletes, and one at 100 only springs back.
      const far = Math.abs(dx) >= s.width * SWIPE_THRESHOLD;
      // The row is sent its full width to the side and marked as removed before the action starts,
      // so the animation does not wait for the delete. The return matters: the setDx(0) below
      // would pull the row back.
      if (far && dx < 0 && onDelete) {
        setDx(-s.width);
        setRemoved(true);
        run('delete', onDelete);
        return;
      }
      // Reached by short swipes and by the done swipe, so both spring back. The done swipe calls
      // the same toggle as the box, whatever task.done is.
      setDx(0);
      if (far && dx > 0) run('done', onToggleDone);
    },
  });

  // Built once and placed further down in either a button or a plain span, depending on onDueTap.
  const dueLine = due ? (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: dueColor, fontWeight: 700 }}>
      <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 13 }} />
      {formatDue(due, now, l10n)}
    </span>
  ) : (
    <span style={{ color: roles.onSurfaceVariant }}>{l10n.noDueDate}</span>
  );

  // The text is a div with the button role, so it must handle Enter and Space itself, which a real
  // button does unaided. preventDefault keeps Space from scrolling the page, and the target check
  // lets through only keys pressed on the text itself.
  const onKey = (e: KeyboardEvent) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget) {
      e.preventDefault();
      onTap();
    }
  };

  return (
    <div
      data-testid={`task-${task.id}`}
      className="task-tile"
      style={{
        position: 'relative',
        touchAction: 'pan-y',
        overflow: 'hidden',
        borderRadius: 10,
        maxHeight: removed ? 0 : 400,
        transition: removed ? 'max-height 300ms ease-in 200ms' : undefined,
      }}
      {...handlers}
    >
      {dx !== 0 ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: dx > 0 ? 'flex-start' : 'flex-end',
            padding: '0 18px',
            background: withOpacity(dx > 0 ? DONE_GREEN : DELETE_RED, 0.25),
            color: dx > 0 ? DONE_GREEN : DELETE_RED,
          }}
        >
          <IonIcon icon={dx > 0 ? checkmark : trashOutline} style={{ fontSize: 22 }} />
        </div>
      ) : null}
      <div
        onClick={() => {
          // Drops the click that can follow a swipe; onPress clears the flag when the next press
          // begins.
          if (swiped.current) return;
          onTap?.();
        }}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          minHeight: 56,
          padding: '4px 4px',
          borderRadius: 10,
          background: roles.surfaceContainer,
          cursor: onTap ? 'pointer' : undefined,
          transform: `translateX(${dx}px)`,
          transition: animate ? 'transform 200ms ease-out' : 'none',
        }}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={task.done}
          aria-label={`${l10n.taskDoneBoxLabel}: ${task.text}`}
          onClick={(e) => {
            // The box lies inside the row's click area. Without this, ticking a task would also
            // run onTap; the other controls in the row stop their clicks for the same reason.
            e.stopPropagation();
            run('done', onToggleDone);
          }}
          style={iconButton(task.done ? roles.primary : roles.onSurfaceVariant)}
        >
          <IonIcon icon={task.done ? checkbox : squareOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          {/* The row takes a tap anywhere; the text alone is its control, so that the box and the
              buttons beside it are not inside another one. */}
          <div
            role={onTap ? 'button' : undefined}
            tabIndex={onTap ? 0 : undefined}
            onKeyDown={onKey}
            className="task-text"
            style={{
              fontSize: textSize(14),
              lineHeight: 1.25,
              overflowWrap: 'anywhere',
              textDecoration: task.done ? 'line-through' : 'none',
              color: task.done ? roles.onSurfaceVariant : roles.onSurface,
            }}
          >
            {task.text}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              minWidth: 0,
              fontSize: textSize(12),
              marginTop: 2,
            }}
          >
            {due && onDueTap ? (
              <button
                type="button"
                className="task-due"
                style={{ ...linkStyle, ...dueStyle }}
                onClick={(e) => {
                  e.stopPropagation();
                  // Called directly and not through run, because onDueTap is typed as a plain
                  // synchronous callback; onContactTap is handled the same way.
                  onDueTap();
                }}
              >
                {dueLine}
              </button>
            ) : (
              <span className="task-due" style={dueStyle}>
                {dueLine}
              </span>
            )}
            {contactName ? (
              <>
                <span style={{ whiteSpace: 'pre', color: roles.onSurfaceVariant }}>{'  ·  '}</span>
                {onContactTap ? (
                  <button
                    type="button"
                    className="task-contact"
                    style={{ ...linkStyle, ...nameStyle, color: roles.primary }}
                    onClick={(e) => {
                      e.stopPropagation();
                      onContactTap();
                    }}
                  >
                    {contactName}
                  </button>
                ) : (
                  <span className="task-contact" style={{ ...nameStyle, color: roles.onSurfaceVariant }}>
                    {contactName}
                  </span>
                )}
              </>
            ) : null}
          </div>
        </div>
        {onCall && !task.done ? (
          <button
            type="button"
            aria-label={l10n.commonCall}
            title={l10n.commonCall}
            onClick={(e) => {
              e.stopPropagation();
              // Goes through run because onCall may return a promise, whose failure is then
              // logged.
              run('call', onCall);
            }}
            style={iconButton(CALL_BLUE)}
          >
            <IonIcon icon={call} aria-hidden="true" style={{ fontSize: 20 }} />
          </button>
        ) : null}
        {onDelete ? (
          <button
            type="button"
            aria-label={l10n.commonDelete}
            title={l10n.commonDelete}
            onClick={(e) => {
              e.stopPropagation();
              // Unlike the delete swipe, this sets neither removed nor an offset: the row stays in
              // view until the caller stops rendering it.
              run('delete', onDelete);
            }}
            style={iconButton(roles.onSurfaceVariant)}
          >
            <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 20 }} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * minWidth: 0 lets the name shrink below its text width inside the flex line; without it the
 * ellipsis would not appear and a long name would push past the row. Standing below TaskTile is
 * fine, as the constant is read only when a row renders, after the module has loaded.
 */
const nameStyle: CSSProperties = {
  fontWeight: 700,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
