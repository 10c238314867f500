// One line of the home feed's call list: a group of consecutive calls of one number, with
// its gestures, the action sheet and the voicemail the feed assigned to it.
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import {
  call as callIcon,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  createOutline,
  ellipseOutline,
  recording,
} from 'ionicons/icons';
import { homeSelectedContact } from '../navigation/home_selection';
import { recordArgs } from '../navigation/record_args';
import { ROUTES } from '../navigation/route_paths';
import { relativeTime } from '../data/format';
import type { RecentCall } from '../data/models';
import { repo } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge, type VoicemailItem } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { Avatar, InfoBadges, oneLine, roles, textSize, withOpacity } from '../widgets/view_elements';
import { Glyph } from '../widgets/glyph';
import { onDemand, useOnDemand, withOnDemand } from '../widgets/on_demand';
import { RowActionButton, aboveRowAction } from '../widgets/row_action';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { swipeActions } from './call_actions';
import { CallLine, iconButton } from './call_line';
import { canOpen, openContact, openNoteEditor, wideNow } from './navigation';
import { openRecord } from '../navigation/open_record';

/** The row's action sheet, and the voicemail player it opens under itself. */
export const callRowSheet = onDemand(() => import('./call_row_sheet'));
export const voicemailInline = onDemand(() => import('../voicemail/voicemail_inline'));

/**
 * How long a pointer must rest on the row, in milliseconds, before the press counts as long.
 */
const LONG_PRESS_MS = 500;
/**
 * Share of the row's width a swipe must cover before it acts on release: 140 pixels on a row 400
 * wide.
 */
const SWIPE_SHARE = 0.35;
const GREEN = '#34D399';

/**
 * Starting from a resolved promise puts a synchronous throw and a later rejection through the same
 * catch, so neither escapes the event handler. The action therefore starts in a microtask, after
 * the calling code has gone on.
 */
function run(label: string, action: () => unknown): void {
  void Promise.resolve()
    .then(action)
    .catch((e: unknown) => debugPrint(`CallRow.${label} failed: ${errorText(e)}`));
}

/**
 * Vibration is an extra: not every browser has the method, and a failure must not stop the long
 * press that asked for it.
 */
function haptic(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(20);
  } catch {
    // no haptics here
  }
}

export interface CallRowProps {
  /**
   * Must hold at least one call, because the first is read without a check. That first call
   * supplies the contact, the time shown, the number dialled and the swipe actions.
   */
  group: readonly RecentCall[];
  voicemail: VoicemailItem | null;
  selecting: boolean;
  selected: boolean;
  /**
   * Called for a tap or long press while selecting, and also handed to the action sheet as the way
   * to start a selection from this row.
   */
  onToggle: () => void;
}

/**
 * The pointer handlers, the click handlers and the context menu share the press ref. A pointer
 * down arms a timer, which then ends as a long press, a drag or a plain release. The click that
 * the browser sends afterwards is either swallowed or passed to the tap handler, depending on the
 * flags left in the ref.
 */
export function CallRow({ group, voicemail, selecting, selected, onToggle }: CallRowProps) {
  const l10n = useL10n();
  const main = group[0];
  const contact = repo.displayContact(main);
  // The owner of the number is a saved contact; anyone else is made up for the row ("rc:").
  const saved = !contact.id.startsWith('rc:');
  // Compared by id and not by object, since the selection holds a record built from the contact. A
  // double tap further down sets that selection.
  const highlighted = useNotifier(homeSelectedContact)?.contact.id === contact.id;
  const [expanded, setExpanded] = useState(false);
  const [vmOpen, setVmOpen] = useState(false);
  const inline = useOnDemand(voicemailInline);
  // Tells work that finishes later, such as the sheet's block lookup or a module load, whether the
  // row still exists. A ref is used because those callbacks outlive the render that made them.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more on mount, which would otherwise leave the flag false for a live row.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const noteEditor = canOpen(ROUTES.noteEditor);
  // Decides which swipe directions do something; its note flag also controls whether the note
  // button is drawn.
  const swipes = swipeActions(main, noteEditor);
  const multi = group.length > 1;

  // ---- gestures ----
  const press = useRef<{
    /**
     * Non-null only while a press is waiting to become long; firing, moving too far, releasing and
     * cancelling all put it back to null.
     */
    timer: ReturnType<typeof setTimeout> | null;
    /**
     * Set when the timer turns the press into a long one, so that the click after the release can
     * be ignored. That click clears it, or else the next pointer down does.
     */
    fired: boolean;
    /**
     * Set once the pointer has travelled with a button held; it marks the coming click as the end
     * of a drag.
     */
    moved: boolean;
    x: number;
    y: number;
  }>({ timer: null, fired: false, moved: false, x: 0, y: 0 });
  // Current sideways offset in pixels, positive to the right. It is state and not part of the ref
  // because the row's shift and the coloured layer behind it are drawn from it.
  const [dx, setDx] = useState(0);
  const rowRef = useRef<HTMLDivElement>(null);
  const detailsId = useId();
  // Calling it without a waiting timer does nothing, so the handlers can use it freely.
  const clearPress = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  // The function itself is the cleanup: a row removed in the middle of a press must not open a
  // sheet later. The copy from the first render is good enough, as it reads only the ref.
  useEffect(() => clearPress, []);

  // While selecting, a long press acts like a tap. Otherwise it fetches the sheet's module and
  // passes it the row as it stands at this moment.
  const longPress = () => {
    haptic();
    if (selecting) onToggle();
    else
      run('showCallActions', () =>
        withOnDemand(l10n, callRowSheet, (m) =>
          m.showCallActions({
            l10n,
            main,
            group,
            contact,
            saved,
            // Passed as a function so that the sheet reads the flag after its own waits, not the
            // value it had on opening.
            mounted: () => mounted.current,
            select: onToggle,
          }),
        ),
      );
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // Only the primary button, or a touch, starts a press; a right click arrives through the
    // context menu handler.
    if (e.button !== 0) return;
    // A whole new object clears both flags of the previous gesture, in case no click came to
    // consume them.
    press.current = { timer: null, fired: false, moved: false, x: e.clientX, y: e.clientY };
    press.current.timer = setTimeout(() => {
      press.current.timer = null;
      press.current.fired = true;
      longPress();
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    // Leaves out plain mouse hovering, when nothing is pressed, waiting, fired or shifted.
    if (press.current.timer === null && !press.current.fired && dx === 0 && e.buttons === 0) return;
    const mx = e.clientX - press.current.x;
    // Up to 8 pixels on either axis still counts as a steady press. From a start at 100, 50, a
    // move to 106, 55 keeps the timer, while 112, 50 cancels it and becomes a drag with an offset
    // of 12.
    if (Math.abs(mx) > 8 || Math.abs(e.clientY - press.current.y) > 8) {
      clearPress();
      // A finger that travelled is a drag: the click that follows its release is no tap.
      if (e.buttons !== 0) press.current.moved = true;
    }
    if (selecting || e.buttons === 0) return;
    // The row follows the pointer only towards a side that has an action, right for the call and
    // left for the note. Selection mode has already returned above.
    if ((mx > 0 && swipes.call) || (mx < 0 && swipes.note)) setDx(mx);
  };
  const onPointerUp = () => {
    clearPress();
    // The width is measured at release, so the threshold follows the current layout; 400 stands in
    // only when the element is not there.
    const width = rowRef.current?.offsetWidth ?? 400;
    // On a row 400 pixels wide, an offset of 150 places the call, -150 opens the note editor, and
    // 100 just slides back.
    if (Math.abs(dx) >= width * SWIPE_SHARE) {
      // The row is never dismissed: the swipe only acts.
      if (dx > 0) run('placeCall', () => CallBridge.placeCall(main.number));
      else openNoteEditor(main, saved);
    }
    setDx(0);
  };

  // The click that ends a drag reaches no button of the row: a swipe that started on one
  // moves it along under the finger.
  const swallowDragClick = (e: ReactMouseEvent) => {
    // Runs in the capture phase, ahead of the row's own click handler and those of its buttons, so
    // stopping the event here silences them all. Clearing the flag lets the next real click
    // through.
    if (!press.current.moved) return;
    press.current.moved = false;
    e.stopPropagation();
    e.preventDefault();
  };
  // The order of the checks matters: the click left over from a long press comes first, then
  // selection, then unfolding. A group of several calls thus needs one tap to unfold and another
  // to open the contact, while a single call opens at once.
  const onTap = () => {
    if (press.current.fired) {
      press.current.fired = false;
      return;
    }
    if (selecting) {
      onToggle();
      return;
    }
    if (multi && !expanded) {
      setExpanded(true);
      return;
    }
    openContact(contact);
  };
  // The browser sends two clicks before a double click, so the tap handler has already run for
  // both. Setting the selection highlights this row through the notifier read above.
  const onDoubleTap = () => {
    if (selecting || !wideNow()) return;
    homeSelectedContact.value = recordArgs(contact);
    void openRecord(contact);
  };

  // ---- the view ----
  const swipeBg: CSSProperties | null =
    dx > 0
      ? { background: withOpacity(GREEN, 0.25), justifyContent: 'flex-start' }
      : dx < 0
        ? { background: withOpacity(roles.primary, 0.25), justifyContent: 'flex-end' }
        : null;

  return (
    <div data-testid={`call-row-${main.id}`} data-selected={selected} style={{ position: 'relative' }}>
      {swipeBg ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            padding: '0 20px',
            ...swipeBg,
          }}
        >
          <Glyph
            icon={dx > 0 ? callIcon : createOutline}
            style={{ color: dx > 0 ? GREEN : roles.primary, fontSize: 24 }}
          />
        </div>
      ) : null}
      <div
        ref={rowRef}
        className="ion-activatable"
        onClickCapture={swallowDragClick}
        onClick={onTap}
        onDoubleClick={onDoubleTap}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the touch over, for instance to scroll
          // vertically. The row then slides back without acting, however far it was pulled.
          clearPress();
          setDx(0);
        }}
        onContextMenu={(e) => {
          e.preventDefault();
          // Drops the waiting timer before acting directly, so that the same press cannot trigger
          // the long press a second time.
          clearPress();
          longPress();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          minHeight: 64,
          padding: '8px 12px',
          cursor: 'pointer',
          position: 'relative',
          transform: dx !== 0 ? `translateX(${dx}px)` : undefined,
          background: highlighted
            ? withOpacity(roles.primary, 0.1)
            : dx !== 0
              ? 'var(--dm-surface-container, var(--ion-background-color, #fff))'
              : 'transparent',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        <RowActionButton label={contact.name} describedBy={detailsId} />
        <Avatar contact={contact} size={46} />
        <div
          id={detailsId}
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <span style={{ ...oneLine, fontSize: textSize(15), fontWeight: 600 }}>{contact.name}</span>
            {multi ? (
              <button
                type="button"
                data-testid="call-group-count"
                aria-label={l10n.frequentCallsCount(group.length)}
                aria-expanded={expanded}
                onClick={(e) => {
                  // Without this the click would also reach the row's tap handler, which would
                  // unfold the group or open the contact.
                  e.stopPropagation();
                  setExpanded((v) => !v);
                }}
                style={{
                  ...aboveRowAction,
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 2,
                  minHeight: 32,
                  padding: '0 8px',
                  border: 0,
                  borderRadius: 12,
                  background: roles.secondaryContainer,
                  color: roles.onSurface,
                  fontSize: textSize(12),
                  fontWeight: 700,
                  cursor: 'pointer',
                }}
              >
                {group.length}
                <Glyph icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
              </button>
            ) : null}
          </span>
          <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
            <CallLine call={main} l10n={l10n} />
            <InfoBadges contactId={contact.id} compact />
          </span>
        </div>
        {voicemail ? (
          <button
            type="button"
            title={l10n.voicemailTitle}
            aria-label={l10n.voicemailTitle}
            aria-pressed={vmOpen}
            onClick={(e) => {
              e.stopPropagation();
              if (vmOpen) setVmOpen(false);
              else void withOnDemand(l10n, voicemailInline, () => mounted.current && setVmOpen(true));
            }}
            style={iconButton(vmOpen ? roles.primary : roles.onSurfaceVariant, vmOpen)}
          >
            <Glyph icon={recording} aria-hidden="true" />
          </button>
        ) : null}
        {selecting ? (
          <Glyph
            data-testid="call-row-mark"
            icon={selected ? checkmarkCircle : ellipseOutline}
            aria-hidden="true"
            style={{ fontSize: 26, color: selected ? roles.primary : roles.onSurfaceVariant, flex: 'none' }}
          />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
            <span style={{ fontSize: textSize(11.5), color: roles.onSurfaceVariant }}>
              {relativeTime(main.createdAt, l10n)}
            </span>
            {swipes.note ? (
              <button
                type="button"
                aria-label={l10n.noteButton}
                title={l10n.noteButton}
                onClick={(e) => {
                  // Keeps the click from also counting as a tap on the row, which would open the
                  // contact on top of the editor.
                  e.stopPropagation();
                  openNoteEditor(main, saved);
                }}
                style={iconButton(roles.primary, false)}
              >
                <Glyph icon={createOutline} aria-hidden="true" />
              </button>
            ) : null}
          </div>
        )}
      </div>
      {expanded && multi ? (
        <div data-testid="call-group-details" style={{ padding: '0 12px 8px 70px' }}>
          {group.map((c) => (
            <div key={c.id} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 28 }}>
              <span style={{ flex: 1, minWidth: 0 }}>
                <CallLine call={c} l10n={l10n} />
              </span>
              <span style={{ fontSize: textSize(11.5), color: roles.onSurfaceVariant }}>
                {relativeTime(c.createdAt, l10n)}
              </span>
            </div>
          ))}
        </div>
      ) : null}
      {voicemail && vmOpen && inline ? (
        <div data-testid="call-row-voicemail" style={{ margin: '0 12px 10px 0' }}>
          <inline.VoicemailInline voicemail={voicemail} name={contact.name} indent={70} />
        </div>
      ) : null}
    </div>
  );
}
