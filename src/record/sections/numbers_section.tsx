// The record's phone numbers in creation order, the primary one marked: call, video call
// when an app can reach the number, message, and a menu to copy, make primary, edit or
// delete with undo. Editing exists only for a saved contact's stored numbers.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  add,
  call,
  chatbubbleOutline,
  ellipsisVertical,
  radioButtonOff,
  radioButtonOn,
  videocamOutline,
} from 'ionicons/icons';
import { NumberOnContactError, phoneLabelText, type Contact, type PhoneNumber } from '../../data/models';
import { useL10n } from '../../l10n/l10n_provider';
import {
  copyToClipboard,
  Pill,
  roles,
  showSnackMessage,
  textSize,
  useReadableText,
  withOpacity,
} from '../../widgets';
import { oneLine } from '../../widgets/sheets';
import { logFailure, reportWriteFailure, useLongPress, useMountedRef } from '../record_controls';
import { recordExtensions } from '../record_extensions';
import { placeCallFor } from '../record_header_parts';
import { roundButton } from '../../widgets/round_button';
import { showPopupMenu } from '../record_views';
import { sendDefaultMessage, showNumberDialog, startVideo, useVideoApps } from './number_dialog';
import { numberDisplayList, numberMenuValues, primaryNumberId, type NumberMenuValue } from './section_rules';
import { deleteNumber, saveNumber } from './section_writes';
import { AddButton, SectionCard, deleteWithUndo, runWrite, useSectionStore } from './section_kit';
import { Glyph } from '../../widgets/glyph';

/**
 * One green for the call button, the primary radio, the primary pill and the card border, so the
 * marks of a primary number match.
 */
const GREEN = '#34d399';

/**
 * Reports the width of the element the ref is attached to, and 0 until it has been measured, so
 * callers have to accept 0 as a normal first value.
 */
function useWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so a wide screen does not flash the narrow
  // layout first. It runs once, so the element has to be there at the first render and stay the
  // same; NumbersSection puts the ref on a div that surrounds both layouts.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    // Without ResizeObserver the first measurement simply stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    // contentRect leaves out padding and border; the div measured here sets neither, so this
    // agrees with the first measurement.
    const observer = new ResizeObserver((entries) => setWidth(entries[0]?.contentRect.width ?? 0));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

// ---- one number ----

interface NumberProps {
  contact: Contact;
  number: PhoneNumber;
  /**
   * Gates whatever writes: the add button, the primary radio and, through numberMenuValues, the
   * menu.
   */
  saved: boolean;
  /**
   * True from two numbers up. With a single number there is nothing to choose between, so the
   * radio and the primary pill are left out.
   */
  several: boolean;
  isPrimary: boolean;
  onEdit: (n: PhoneNumber) => void;
  onDelete: (n: PhoneNumber) => void;
  onPrimary: (n: PhoneNumber) => void;
}

/**
 * The current primary number is disabled too, since choosing it again would change nothing, but it
 * keeps full opacity. Only a number that is neither primary nor selectable is dimmed to 0.5.
 */
function PrimaryRadio({
  isPrimary,
  enabled,
  onPrimary,
}: {
  isPrimary: boolean;
  enabled: boolean;
  onPrimary: () => void;
}) {
  const l10n = useL10n();
  // Names the state on the primary number and the action on the others.
  const label = isPrimary ? l10n.primary : l10n.setAsPrimary;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isPrimary}
      aria-label={label}
      title={label}
      data-testid="number-primary-radio"
      disabled={!enabled}
      onClick={onPrimary}
      style={{
        ...compactButton,
        color: isPrimary ? GREEN : roles.onSurfaceVariant,
        opacity: enabled || isPrimary ? 1 : 0.5,
      }}
    >
      <Glyph icon={isPrimary ? radioButtonOn : radioButtonOff} aria-hidden="true" style={{ fontSize: 22 }} />
    </button>
  );
}

/**
 * PrimaryRadio above uses this constant, which works because it is read only at render, after the
 * whole module has been evaluated.
 */
const compactButton = roundButton;

/**
 * Shared by both layouts; expand lets the call button fill the free width of a card, while in a
 * row it keeps its natural size.
 */
function NumberActions({ p, expand }: { p: NumberProps; expand: boolean }) {
  const l10n = useL10n();
  // The tint repeats the 0.12 opacity of the call button's background below; change the two
  // together, or the text colour is worked out for a background that is not there.
  const callText = useReadableText(GREEN, { tint: 0.12 });
  const apps = useVideoApps(p.number.number);
  const sheet = recordExtensions.message?.showChannelSheet;
  // The hook is called whether or not the sheet exists, with null when it does not, because hooks
  // must run in the same order at each render. The sheet's failure is caught here since its
  // promise is discarded.
  const message = useLongPress(
    sheet
      ? () =>
          void sheet(p.contact, p.number.number).catch((e: unknown) =>
            logFailure('showMessageChannelSheet', e),
          )
      : null,
  );
  return (
    <>
      <button
        type="button"
        data-testid="number-call"
        onClick={() => placeCallFor(l10n, p.contact, p.number.number)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          minHeight: 40,
          margin: '4px 0',
          padding: '0 14px',
          flex: expand ? '1 1 auto' : '0 0 auto',
          border: 0,
          borderRadius: 9999,
          background: withOpacity(GREEN, 0.12),
          color: callText,
          font: 'inherit',
          fontSize: textSize(14),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        <Glyph icon={call} aria-hidden="true" style={{ fontSize: 16 }} />
        {l10n.commonCall}
      </button>
      {apps.length > 0 ? (
        <button
          type="button"
          aria-label={l10n.videoCallTooltip}
          title={l10n.videoCallTooltip}
          data-testid="number-video"
          onClick={() => void startVideo(l10n, apps)}
          style={{ ...compactButton, color: roles.primary }}
        >
          <Glyph icon={videocamOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
      ) : null}
      <button
        type="button"
        aria-label={l10n.commonMessage}
        title={l10n.commonMessage}
        data-testid="number-message"
        {...message.handlers}
        onClick={() => {
          // A long press can end in a click as well; this check keeps that click from sending the
          // default message on top of the sheet.
          if (!message.consumed()) void sendDefaultMessage(l10n, p.contact, p.number.number);
        }}
        style={{ ...compactButton, color: '#5b8cff' }}
      >
        <Glyph icon={chatbubbleOutline} aria-hidden="true" style={{ fontSize: 22 }} />
      </button>
    </>
  );
}

function NumberMenu({ p }: { p: NumberProps }) {
  const l10n = useL10n();
  // Takes the button's rectangle instead of the event. The click handler measures it at once,
  // while currentTarget is still set.
  const open = async (anchor: DOMRect) => {
    // Which entries appear, and in what order, is decided by numberMenuValues from these four
    // facts. An id of null or undefined both count as not stored.
    const values = numberMenuValues({
      saved: p.saved,
      hasId: p.number.id !== null && p.number.id !== undefined,
      isPrimary: p.isPrimary,
      several: p.several,
    });
    // Typed over NumberMenuValue, so a new menu value without a text fails to compile; it would
    // also need a branch below to have an effect.
    const text: Record<NumberMenuValue, string> = {
      copy: l10n.commonCopy,
      primary: l10n.setAsPrimary,
      edit: l10n.commonEdit,
      delete: l10n.commonDelete,
    };
    const choice = await showPopupMenu(
      l10n,
      anchor,
      l10n.commonOptions,
      values.map((v) => ({ value: v, label: text[v] })),
    );
    // A choice that matches none of the branches does nothing, which also covers a menu closed
    // without picking.
    if (choice === 'copy') copyToClipboard(l10n, p.number.number);
    else if (choice === 'primary') p.onPrimary(p.number);
    else if (choice === 'edit') p.onEdit(p.number);
    else if (choice === 'delete') p.onDelete(p.number);
  };
  return (
    <button
      type="button"
      aria-label={l10n.commonOptions}
      title={l10n.commonOptions}
      data-testid="number-menu"
      onClick={(e) => void open(e.currentTarget.getBoundingClientRect())}
      style={{ ...compactButton, color: roles.onSurfaceVariant }}
    >
      <Glyph icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: 20 }} />
    </button>
  );
}

/**
 * The label pill is always there; the primary pill needs a second number to mean anything.
 */
function Pills({ p }: { p: NumberProps }) {
  const l10n = useL10n();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      <Pill label={phoneLabelText(p.number.label, l10n)} color={roles.primary} />
      {p.isPrimary && p.several ? <Pill label={l10n.primary} color={GREEN} /> : null}
    </div>
  );
}

/**
 * A long press copies the number as displayed. Text selection is turned off so that the browser's
 * own long-press selection does not get in the way.
 */
function NumberText({ p }: { p: NumberProps }) {
  const l10n = useL10n();
  const press = useLongPress(() => copyToClipboard(l10n, p.number.number));
  return (
    <div
      {...press.handlers}
      data-testid="number-text"
      style={{
        ...oneLine,
        fontSize: textSize(16),
        fontWeight: 600,
        color: roles.onSurface,
        userSelect: 'none',
      }}
    >
      {p.number.number}
    </div>
  );
}

/**
 * A plain function called during render, not a component, so hooks should not be added to it.
 */
function radio(p: NumberProps) {
  // Setting the primary number writes by id, so a number without one cannot be chosen. With stored
  // ids 4 and 7 and 7 as primary, the radio of 4 is enabled, and that of 7 is checked and
  // disabled.
  const editable = p.saved && p.number.id !== null && p.number.id !== undefined;
  return p.several ? (
    <PrimaryRadio
      isPrimary={p.isPrimary}
      enabled={editable && !p.isPrimary}
      onPrimary={() => p.onPrimary(p.number)}
    />
  ) : null;
}

function NumberRow({ p }: { p: NumberProps }) {
  // The number keeps its full width where it fits; the buttons go to a second line
  // rather than cut an ordinary number short, and only a number longer than the whole
  // row ends with an ellipsis.
  return (
    <div
      data-testid="number-row"
      data-primary={p.isPrimary}
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, minHeight: 56 }}
    >
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
        {radio(p)}
        <div style={{ flex: '1 1 auto', minWidth: 0, padding: '6px 4px' }}>
          <Pills p={p} />
          <NumberText p={p} />
        </div>
      </div>
      <div
        data-testid="number-actions"
        style={{ display: 'flex', alignItems: 'center', gap: 2, marginInlineStart: 'auto' }}
      >
        <NumberActions p={p} expand={false} />
        <NumberMenu p={p} />
      </div>
    </div>
  );
}

/**
 * The cell of the two-column layout. With border-box the given width includes padding and border,
 * so the thicker 1.5px border of the primary card does not push its neighbour to the next line.
 */
function NumberCard({ p, width }: { p: NumberProps; width: number }) {
  return (
    <div
      data-testid="number-row"
      data-primary={p.isPrimary}
      style={{
        width,
        boxSizing: 'border-box',
        padding: '4px 8px 4px 4px',
        borderRadius: 14,
        border: p.isPrimary ? `1.5px solid ${GREEN}` : `1px solid ${roles.outlineVariant}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {radio(p)}
        <div style={{ flex: 1, minWidth: 0 }}>
          <Pills p={p} />
        </div>
        <NumberMenu p={p} />
      </div>
      <div style={{ padding: '0 4px' }}>
        <NumberText p={p} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 2, paddingLeft: 4 }}>
        <NumberActions p={p} expand />
      </div>
    </div>
  );
}

export function NumbersSection({ contact, saved }: { contact: Contact; saved: boolean }) {
  const l10n = useL10n();
  const store = useSectionStore();
  const mounted = useMountedRef();
  const [ref, width] = useWidth<HTMLDivElement>();
  // Only the display order comes from this list; counting and the primary fallback below use
  // contact.numbers itself.
  const list = numberDisplayList(contact);
  const primaryId = primaryNumberId(contact);
  const several = contact.numbers.length >= 2;

  // Null adds a number, anything else edits it. A cancelled dialog is not filtered out here: its
  // null result goes on to saveNumber. The try is written out instead of using runWrite because
  // one kind of error needs its own message.
  const addOrEdit = async (existing: PhoneNumber | null) => {
    const r = await showNumberDialog(l10n, existing);
    try {
      await saveNumber(store, contact.id, existing, r);
    } catch (e) {
      // A number that is already on the contact is something the user can correct, so it gets a
      // specific message; any other error is reported as a failed write.
      if (e instanceof NumberOnContactError) showSnackMessage(l10n, l10n.recordNumberOnContact);
      else reportWriteFailure(l10n, 'NumbersSection._addOrEdit', e);
    }
  };
  // Passes the mounted state as a function, so it is read when deleteWithUndo asks and not when
  // the delete begins.
  const onDelete = (n: PhoneNumber) =>
    void deleteWithUndo(
      l10n,
      'NumbersSection._deleteWithUndo',
      () => mounted.current,
      () => deleteNumber(store, contact.id, n),
    );
  const onPrimary = (n: PhoneNumber) => {
    // A number without an id has no stored row to mark, so nothing is written. The checked id is
    // then held in a constant for the function that runs later.
    if (n.id === null || n.id === undefined) return;
    const id = n.id;
    void runWrite(l10n, 'NumbersSection.setPrimaryNumber', () => store.setPrimaryNumber(contact.id, id));
  };
  // Builds the props for one number, the same for rows and cards. The fallback for numbers without
  // ids compares by identity, so the display list has to hold the very objects of contact.numbers;
  // copies would leave no number marked as primary.
  const props = (n: PhoneNumber): NumberProps => ({
    contact,
    number: n,
    saved,
    several,
    // An unstored contact's numbers have no ids: the first one is the primary one.
    isPrimary: n.id !== null && n.id !== undefined ? n.id === primaryId : n === contact.numbers[0],
    onEdit: (x) => void addOrEdit(x),
    onDelete,
    onPrimary,
  });
  // Cards need at least 460 pixels and two numbers. At 460 each card is (460 - 12) / 2 = 224 wide,
  // and two of them plus the 12 pixel gap fill the line exactly; a third wraps to the next one. At
  // 459, or at the initial 0, the numbers are stacked as rows.
  const wide = width >= 460 && contact.numbers.length > 1;
  // The key falls back to the position for numbers without an id, prefixed with 'n' so that it
  // cannot equal a numeric id. The add button appears only for a saved contact, since adding
  // writes under the contact's id.
  return (
    <SectionCard title={l10n.numbersTitle} testId="numbers-section">
      <div ref={ref}>
        {wide ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
            {list.map((n, i) => (
              <NumberCard key={n.id ?? `n${i}`} p={props(n)} width={(width - 12) / 2} />
            ))}
          </div>
        ) : (
          list.map((n, i) => (
            <div
              key={n.id ?? `n${i}`}
              style={{ borderTop: i === 0 ? 0 : `1px solid ${roles.outlineVariant}` }}
            >
              <NumberRow p={props(n)} />
            </div>
          ))
        )}
        {saved ? (
          <AddButton
            icon={add}
            label={l10n.blockAddNumber}
            onClick={() => void addOrEdit(null)}
            testId="numbers-add"
          />
        ) : null}
      </div>
    </SectionCard>
  );
}
