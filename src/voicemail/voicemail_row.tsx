// One voicemail on the voicemail screen: caller, time, transcript, and its play, share and
// transcribe buttons; swiped to call back or delete, long-pressed to select.
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  call,
  checkmarkCircle,
  cloudOfflineOutline,
  ellipseOutline,
  playOutline,
  shareSocialOutline,
  square,
  textOutline,
  trashOutline,
  checkboxOutline,
} from 'ionicons/icons';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { formatDuration, formatTime, relativeTime } from '../data/format';
import { useL10n } from '../l10n/l10n_provider';
import type { VoicemailItem } from '../native/native_records';
import { SimLineBadge } from '../widgets/sim_signal_gauge';
import { AppCard, Avatar, roles, withOpacity } from '../widgets/view_elements';
import { ProvenanceLine } from './provenance_line';
import type { VoicemailController, VoicemailView } from './voicemail_state';

const RED = '#f87171';
const GREEN = '#34d399';
/**
 * The drag distance, in CSS pixels, from which letting go acts; a shorter drag just slides back.
 */
const SWIPE_PX = 96;

const iconButton: CSSProperties = {
  minWidth: 48,
  minHeight: 48,
  border: 0,
  borderRadius: 24,
  background: 'transparent',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 22,
  cursor: 'pointer',
};

/**
 * busy only swaps the icon for a spinner and does not block taps, so callers must include the busy
 * state in disabled as well. The label doubles as tooltip and accessible name, which is why the
 * rows pass the no-content text there when a button cannot be used.
 */
function RowButton(p: {
  testId: string;
  label: string;
  disabled: boolean;
  busy?: boolean;
  icon: string;
  color: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={p.testId}
      aria-label={p.label}
      title={p.label}
      disabled={p.disabled}
      onClick={(e) => {
        // While a selection is open, the row's own click handler toggles this message, so the tap
        // must not bubble up to it. Only the click is held back: pointer events still reach the
        // row, so a long press or swipe may begin on a button.
        e.stopPropagation();
        p.onClick();
      }}
      style={{ ...iconButton, color: p.disabled ? withOpacity(roles.onSurfaceVariant, 0.5) : p.color }}
    >
      {p.busy ? (
        <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
      ) : (
        <IonIcon icon={p.icon} aria-hidden="true" />
      )}
    </button>
  );
}

/**
 * The row keeps only the state of the current press. Selection, collapsed transcripts, playback
 * and sharing live in the controller and arrive through v, so a row changes them by calling c and
 * is drawn again with the next view.
 */
export function VoicemailRow({
  vm,
  c,
  v,
  transcribing,
  onContact,
}: {
  vm: VoicemailItem;
  c: VoicemailController;
  v: VoicemailView;
  /**
   * Passed separately because it comes from the shared transcriber's running set, not from the
   * controller's view.
   */
  transcribing: boolean;
  onContact: () => void;
}) {
  const l10n = useL10n();
  const contact = c.contactFor(vm);
  const name = c.displayName(vm);
  // There is no separate selection mode flag: one selected message anywhere puts every row in this
  // mode, and removing the last one ends it.
  const selecting = v.selected.size > 0;
  const selected = v.selected.has(vm.id);
  // The set holds the hidden transcripts, so a message whose id is not in it shows its transcript.
  const collapsed = v.collapsed.has(vm.id);
  // Horizontal offset of the card during a drag: above zero uncovers the green call side, below
  // zero the red delete side, and zero removes the coloured layer.
  const [dx, setDx] = useState(0);
  // The press in progress, in a ref because the timer and the pointer handlers must see changes at
  // once, without a render between them. Null means no press is being tracked; t set means it may
  // still become a long press; t null means it has become a drag.
  const start = useRef<{ x: number; y: number; t: ReturnType<typeof setTimeout> | null } | null>(null);
  // A long press or a drag took this press: its closing click is not a tap.
  const gesture = useRef(false);
  // Without a key no SIM line badge is drawn.
  const pill = c.linePillKey(vm);
  const none = l10n.voicemailNoContent;

  const line = [relativeTime(vm.date, l10n), formatTime(vm.date)];
  // A duration of 0 is left out rather than shown, so the line then has two parts instead of
  // three.
  if (vm.duration > 0) line.push(formatDuration(vm.duration, l10n));

  // Runs on release and on pointercancel. After a long press start is already null and dx is 0, so
  // nothing but the reset happens.
  const endPress = () => {
    const s = start.current;
    // Without this the timer of a quick tap would fire after the finger is gone and select the
    // row. A vertical scroll that the browser takes over arrives here too, as pointercancel.
    if (s?.t) clearTimeout(s.t);
    start.current = null;
    // Keeps the offset of the last render, which is what the user saw. With a threshold of 96,
    // letting go at 110 calls back, at -96 deletes, and at 95 does nothing.
    const moved = dx;
    setDx(0);
    // The card always slides back; only the list decides whether it stays.
    if (moved >= SWIPE_PX) c.call(vm);
    else if (moved <= -SWIPE_PX) void c.deleteOne(vm);
  };

  // One place, two buttons: a message without a transcript offers to make one, and a message with
  // one offers to hide or show it. The test is for null, so an empty transcript also gets the
  // toggle. A running transcription shows as busy and blocks a second start.
  const transcriptButton: ReactNode =
    vm.transcription === null ? (
      <RowButton
        testId="vm-transcribe"
        label={vm.hasContent ? l10n.voicemailTranscribe : none}
        disabled={!vm.hasContent || transcribing || selecting}
        busy={transcribing}
        icon={textOutline}
        color={roles.primary}
        onClick={() => void c.transcribe(vm)}
      />
    ) : (
      <RowButton
        testId="vm-toggle-transcript"
        label={collapsed ? l10n.voicemailShowTranscript : l10n.voicemailHideTranscript}
        disabled={selecting}
        icon={textOutline}
        color={roles.primary}
        onClick={() => c.toggleTranscript(vm.id)}
      />
    );

  return (
    <div style={{ position: 'relative', borderRadius: 18, overflow: 'hidden' }}>
      {dx !== 0 ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: dx > 0 ? 'flex-start' : 'flex-end',
            padding: '0 20px',
            background: withOpacity(dx > 0 ? GREEN : RED, 0.25),
            fontSize: 24,
          }}
        >
          <IonIcon icon={dx > 0 ? call : trashOutline} />
        </div>
      ) : null}
      <div
        data-testid="vm-row"
        data-id={vm.id}
        data-unread={vm.isRead ? 'false' : 'true'}
        data-selected={selected}
        onPointerDown={(e) => {
          // Reset at every press, because a gesture is not sure to end in a click; a mark left
          // over would swallow the next real tap.
          gesture.current = false;
          // Holding for 550 ms without a sideways drag toggles the selection, while the finger is
          // still down.
          const t = setTimeout(() => {
            // Drops the press, so later moves of the same finger cannot drag the card.
            start.current = null;
            gesture.current = true;
            setDx(0);
            c.toggleSelect(vm.id);
          }, 550);
          // The timer is kept with the start point so that a drag or the release can cancel it.
          start.current = { x: e.clientX, y: e.clientY, t };
        }}
        onPointerMove={(e) => {
          const s = start.current;
          // No swiping while messages are being selected, so a drag cannot call or delete in that
          // mode.
          if (!s || selecting) return;
          const d = e.clientX - s.x;
          // Up to 10 pixels count as a trembling finger. At 11 the press becomes a drag: the
          // long-press timer is cancelled and the closing click is marked to be ignored.
          if (Math.abs(d) > 10 && s.t) {
            clearTimeout(s.t);
            s.t = null;
            gesture.current = true;
          }
          // Once it is a drag the card follows every move, even back inside the 10 pixels: a drag
          // to 40 and back to 5 leaves it at 5, and letting go there does nothing.
          if (s.t === null) setDx(d);
        }}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onClickCapture={(e) => {
          // The click that ends a long press or a swipe is no tap: it would undo the selection
          // the press just made, or reach a button that slid under the finger.
          if (!gesture.current) return;
          // One click is swallowed per gesture. This runs in the capture phase, before the buttons
          // inside the row see the click.
          gesture.current = false;
          e.stopPropagation();
        }}
        onClick={selecting ? () => c.toggleSelect(vm.id) : undefined}
        style={{
          transform: dx !== 0 ? `translateX(${dx}px)` : undefined,
          opacity: selecting && !selected ? 0.6 : 1,
          borderRadius: 18,
          boxShadow: v.highlightId === vm.id ? `0 0 0 1.5px ${withOpacity(roles.primary, 0.55)}` : undefined,
          touchAction: 'pan-y',
          position: 'relative',
        }}
      >
        <AppCard padding={14}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              pointerEvents: selecting ? 'none' : undefined,
            }}
          >
            <button
              type="button"
              data-testid="vm-contact"
              aria-label={name}
              onClick={(e) => {
                // Keeps the tap from the row's handler. During a selection this whole block
                // ignores the pointer, so a tap on the name falls through to the row and toggles
                // it.
                e.stopPropagation();
                onContact();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                flex: 1,
                minWidth: 0,
                minHeight: 48,
                border: 0,
                padding: 0,
                background: 'transparent',
                color: 'inherit',
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <Avatar contact={contact} size={40} />
              <span style={{ minWidth: 0, flex: 1 }}>
                <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                  {!vm.isRead ? (
                    <span
                      aria-hidden="true"
                      style={{ width: 8, height: 8, borderRadius: 4, background: RED, flex: '0 0 8px' }}
                    />
                  ) : null}
                  {/* A number or a long name takes a second line rather than losing digits. */}
                  <span
                    data-testid="vm-name"
                    style={{ minWidth: 0, overflowWrap: 'anywhere', fontWeight: vm.isRead ? 500 : 700 }}
                  >
                    {name}
                  </span>
                </span>
                {/* On a narrow row the badge goes under the line rather than cutting it. */}
                <span
                  data-testid="vm-line"
                  style={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    alignItems: 'center',
                    gap: '2px 6px',
                    fontSize: 13,
                    color: roles.onSurfaceVariant,
                  }}
                >
                  <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{line.join(' · ')}</span>
                  {pill ? <SimLineBadge lineKey={pill} /> : null}
                </span>
              </span>
            </button>
            {transcriptButton}
            <RowButton
              testId="vm-share"
              label={vm.hasContent ? l10n.voicemailShare : none}
              disabled={!vm.hasContent || v.sharingId === vm.id || selecting}
              busy={v.sharingId === vm.id}
              icon={shareSocialOutline}
              color={roles.primary}
              onClick={() => void c.share(vm)}
            />
            <RowButton
              testId="vm-play"
              label={!vm.hasContent ? none : v.playingId === vm.id ? l10n.audioStop : l10n.audioPlay}
              disabled={!vm.hasContent || v.preparingId === vm.id || selecting}
              busy={v.preparingId === vm.id}
              icon={v.playingId === vm.id ? square : playOutline}
              color={GREEN}
              onClick={() => void c.togglePlay(vm)}
            />
          </div>
          {!vm.hasContent ? (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                fontSize: 13,
                fontStyle: 'italic',
                color: roles.onSurfaceVariant,
              }}
            >
              <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
              {none}
            </div>
          ) : null}
          {vm.transcription !== null && !collapsed ? (
            <div style={{ marginTop: 6 }}>
              <div
                data-testid="vm-transcript"
                onClick={() => !selecting && c.toggleTranscript(vm.id)}
                style={{ cursor: 'pointer', overflowWrap: 'anywhere' }}
              >
                {vm.transcription}
              </div>
              <ProvenanceLine id={vm.id} />
              {c.showsCallbackChip(vm) ? (
                <button
                  type="button"
                  data-testid="vm-callback-chip"
                  onClick={(e) => {
                    // The chip lies beside the transcript text, not inside it, so this guards
                    // against the row's selection handler, not the collapse on tap.
                    e.stopPropagation();
                    void c.createVmTask(contact);
                  }}
                  style={{
                    marginTop: 6,
                    minHeight: 40,
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 6,
                    padding: '0 14px',
                    borderRadius: 8,
                    border: `1px solid ${roles.outlineVariant}`,
                    background: 'transparent',
                    color: roles.onSurface,
                    cursor: 'pointer',
                  }}
                >
                  <IonIcon icon={checkboxOutline} aria-hidden="true" />
                  {l10n.vmCreateTask}
                </button>
              ) : null}
            </div>
          ) : null}
        </AppCard>
        {selecting ? (
          <IonIcon
            icon={selected ? checkmarkCircle : ellipseOutline}
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: 8,
              right: 8,
              fontSize: 22,
              color: selected ? roles.primary : roles.onSurfaceVariant,
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
