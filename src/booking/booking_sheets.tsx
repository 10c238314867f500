// The sheets and dialogs of the booking settings card: the weekly hours editor, the
// chooser of busy calendars, the page title and the new-link confirmation. None of them
// talks to the server; the card sends or stores what they give back.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { CalendarInfo } from '../native/native_records';
import { AppDialog, askConfirm, CancelSaveActions } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, oneLine, sheetTitle } from '../widgets/sheets';
import { showSnackMessage } from '../widgets/snack_bar';
import { roles, textSize, withOpacity } from '../widgets/view_elements';
import type { BookingWeek } from './booking_records';
import { pickTime } from './booking_view_parts';
import {
  addWindow,
  copyWeek,
  removeWindow,
  setWindowStart,
  shortWeekdays,
  startOfWindow,
  WEEK_DAY_KEYS,
  weekIsValid,
  type EditableWeek,
} from './booking_week';

/**
 * Shared by the window chips and the add button. The right padding is small because a chip ends in
 * a delete button with a width of its own. The add button has none and sets its right padding back
 * to 12, which works only because that member follows the spread.
 */
const chip = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  minHeight: 32,
  padding: '0 4px 0 12px',
  borderRadius: 8,
  border: `1px solid ${roles.outlineVariant}`,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  fontSize: textSize(13),
} as const;

/**
 * Edits collect in `draft` and leave through `answer` once: the draft when it is valid, or null to
 * discard it. The window helpers change the draft in place, so each edit must be followed by
 * `changed()` to appear on screen.
 */
function WeekEditor({
  l10n,
  week,
  answer,
}: {
  l10n: AppLocalizations;
  week: BookingWeek;
  answer: (w: EditableWeek | null) => void;
}) {
  // The initialiser runs only on the first render, so redrawing does not overwrite edits with the
  // `week` passed in. No setter is taken, as the same map is kept for the life of the sheet.
  const [draft] = useState(() => copyWeek(week));
  // React cannot see a change inside the map, because its identity stays the same. Raising this
  // counter is what forces the redraw, and its value is not used.
  const [, redraw] = useState(0);
  const changed = () => redraw((n) => n + 1);
  // Names are matched to days by position: `names[d]` labels `WEEK_DAY_KEYS[d]`. Both lists must
  // therefore run in the same order, or windows would be shown under the wrong day.
  const names = shortWeekdays(l10n.localeName);
  const editStart = async (day: string, index: number) => {
    // A day may be missing from the map and an index may have no window. In either case there is
    // nothing to edit and no picker opens.
    const w = draft.get(day)?.[index];
    if (!w) return;
    // The picker opens at the window's present start. Null means it was closed without a choice,
    // and the window stays as it was.
    const picked = await pickTime(l10n, startOfWindow(w[0]));
    if (picked === null) return;
    // Only a start is picked here. What becomes of the window's end is decided inside
    // setWindowStart.
    setWindowStart(draft, day, index, picked.hour, picked.minute);
    changed();
  };
  // An invalid week is answered with a message instead of a result, so the sheet stays open with
  // the edits intact and the caller receives only weeks that passed the check.
  const save = () => {
    if (weekIsValid(draft)) answer(draft);
    else showSnackMessage(l10n, l10n.bookingHoursInvalid);
  };
  return (
    <BottomSheet label={l10n.bookingHours} onDismiss={() => answer(null)}>
      <div data-testid="booking-week-editor" style={{ overflowY: 'auto', minHeight: 0 }}>
        <div style={sheetTitle}>{l10n.bookingHours}</div>
        {WEEK_DAY_KEYS.map((day, d) => (
          <div
            key={day}
            data-testid={`week-day-${day}`}
            style={{ display: 'flex', gap: 8, padding: '6px 0' }}
          >
            <div style={{ width: 48, flex: 'none', paddingTop: 6, fontWeight: 600 }}>{names[d]}</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, flex: 1, minWidth: 0 }}>
              {(draft.get(day) ?? []).map(([start, end], i) => (
                <span key={i} style={chip}>
                  <button
                    type="button"
                    data-testid="week-window"
                    onClick={() => void editStart(day, i)}
                    style={{
                      border: 0,
                      background: 'transparent',
                      color: 'inherit',
                      font: 'inherit',
                      padding: 0,
                    }}
                  >
                    {`${start} – ${end}`}
                  </button>
                  <button
                    type="button"
                    aria-label={l10n.commonDelete}
                    title={l10n.commonDelete}
                    onClick={() => {
                      // The window is addressed by its position, and a removal can shift those
                      // behind it. Redrawing at once gives every remaining chip handlers with its
                      // current index.
                      removeWindow(draft, day, i);
                      changed();
                    }}
                    style={{
                      border: 0,
                      background: 'transparent',
                      color: roles.onSurfaceVariant,
                      minWidth: 32,
                      minHeight: 32,
                      padding: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 18 }} />
                  </button>
                </span>
              ))}
              <button
                type="button"
                data-testid={`week-add-${day}`}
                onClick={() => {
                  // Only the day is passed, so the times of the new window are chosen by
                  // addWindow. The day may have no entry in the map yet, which is why the list
                  // above falls back to an empty array.
                  addWindow(draft, day);
                  changed();
                }}
                style={{ ...chip, paddingRight: 12, background: withOpacity(roles.primary, 0.08) }}
              >
                <IonIcon icon={add} aria-hidden="true" />
                {l10n.commonAdd}
              </button>
            </div>
          </div>
        ))}
        <p style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>{l10n.bookingHoursHint}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <CancelSaveActions onCancel={() => answer(null)} onSave={save} saveTestId="week-save" />
        </div>
      </div>
    </BottomSheet>
  );
}

/** The edited week on "Save"; null on "Cancel" or a dismissal. */
export function showWeekEditor(l10n: AppLocalizations, week: BookingWeek): Promise<EditableWeek | null> {
  // The null given here matches what cancelling answers, so the caller has a single value to test
  // for "no change".
  return presentOverlay<EditableWeek | null>(l10n, null, (answer) => (
    <WeekEditor l10n={l10n} week={week} answer={answer} />
  ));
}

/**
 * Works on ids, not on rows. A selected id that is absent from `calendars` has no checkbox, so it
 * cannot be unticked and is returned on saving. With "a" and "x" selected and only "a" and "b"
 * listed, ticking "b" gives "a", "x", "b".
 */
function CalendarPicker({
  l10n,
  calendars,
  selected,
  answer,
}: {
  l10n: AppLocalizations;
  calendars: readonly CalendarInfo[];
  selected: readonly string[];
  answer: (ids: string[] | null) => void;
}) {
  // A Set keeps insertion order: the ids carried over first, then those ticked now.
  const [sel, setSel] = useState(() => new Set(selected));
  const toggle = (id: string, on: boolean) => {
    // React compares state by identity, so adding to the existing set and passing it back would
    // not redraw the checkboxes. The copy also leaves the set of the current render unchanged.
    const next = new Set(sel);
    // Unticking and ticking again moves an id to the end: from "a", "b", doing so with "a" gives
    // "b", "a".
    if (on) next.add(id);
    else next.delete(id);
    setSel(next);
  };
  return (
    <BottomSheet label={l10n.bookingCalendars} onDismiss={() => answer(null)}>
      <div
        data-testid="busy-calendar-picker"
        style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <div style={sheetTitle}>{l10n.bookingCalendars}</div>
        <p style={{ margin: '0 0 8px', fontSize: textSize(13), color: roles.onSurfaceVariant }}>
          {l10n.bookingCalendarsHelp}
        </p>
        <div style={{ overflowY: 'auto', minHeight: 0 }}>
          {calendars.map((c) => (
            <label
              key={c.id}
              style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, cursor: 'pointer' }}
            >
              <input
                type="checkbox"
                checked={sel.has(c.id)}
                onChange={(e) => toggle(c.id, e.target.checked)}
                style={{ width: 20, height: 20, flex: 'none', accentColor: roles.primary }}
              />
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ ...oneLine, display: 'block' }}>{c.name}</span>
                {c.account !== '' && c.account !== c.name ? (
                  <span
                    style={{
                      ...oneLine,
                      display: 'block',
                      fontSize: textSize(12),
                      color: roles.onSurfaceVariant,
                    }}
                  >
                    {c.account}
                  </span>
                ) : null}
              </span>
            </label>
          ))}
        </div>
        <p style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>{l10n.bookingCalendarsStale}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <CancelSaveActions
            onCancel={() => answer(null)}
            onSave={() => answer([...sel])}
            saveTestId="busy-save"
          />
        </div>
      </div>
    </BottomSheet>
  );
}

/** The ticked ids on "Save"; null on "Cancel" or a dismissal. */
export function showBusyCalendarPicker(
  l10n: AppLocalizations,
  calendars: readonly CalendarInfo[],
  selected: readonly string[],
): Promise<string[] | null> {
  // The answer is a new array made from the set, so an id that occurs twice in `selected` comes
  // back once, and the array passed in is not altered.
  return presentOverlay<string[] | null>(l10n, null, (answer) => (
    <CalendarPicker l10n={l10n} calendars={calendars} selected={selected} answer={answer} />
  ));
}

/**
 * Gives back the text exactly as typed, and the caller trims it. The limit of 80 and the counter
 * below the field both count UTF-16 units, so an emoji can take two or more.
 */
function TitleDialog({
  l10n,
  initial,
  answer,
}: {
  l10n: AppLocalizations;
  initial: string;
  answer: (t: string | null) => void;
}) {
  // `initial` is used for the first render only. From then on the field is controlled by this
  // state, and a later change of the prop would not replace what has been typed.
  const [value, setValue] = useState(initial);
  return (
    <AppDialog
      title={l10n.bookingPageTitle}
      onScrim={() => answer(null)}
      actions={
        <CancelSaveActions
          onCancel={() => answer(null)}
          onSave={() => answer(value)}
          saveTestId="page-title-save"
        />
      }
    >
      <form
        onSubmit={(e) => {
          // The browser's own submission would load a page and throw away the running app.
          e.preventDefault();
          // Pressing Enter in the field submits the form, which makes it equal to the save button.
          // The form needs no submit button for this, as it has a single text field.
          answer(value);
        }}
      >
        <input
          autoFocus
          data-testid="page-title-input"
          aria-label={l10n.bookingPageTitle}
          placeholder={l10n.bookingPageTitleHint}
          autoCapitalize="words"
          maxLength={80}
          value={value}
          onChange={(e) => setValue(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            minHeight: 48,
            padding: '0 12px',
            font: 'inherit',
            border: `1px solid ${roles.outlineVariant}`,
            borderRadius: 4,
            background: 'transparent',
            color: roles.onSurface,
          }}
        />
        <div style={{ textAlign: 'end', fontSize: textSize(11) }}>{`${value.length}/80`}</div>
        <div style={{ fontSize: textSize(12), marginTop: 4 }}>{l10n.bookingPageTitleHelp}</div>
      </form>
    </AppDialog>
  );
}

/** The typed title on "Save"; null on "Cancel" or a dismissal. */
export function showTitleEditor(l10n: AppLocalizations, initial: string): Promise<string | null> {
  // Null and the empty text mean different things to the caller: null leaves the title alone,
  // while an empty text is sent and clears it.
  return presentOverlay<string | null>(l10n, null, (answer) => (
    <TitleDialog l10n={l10n} initial={initial} answer={answer} />
  ));
}

/**
 * Only asks the question. The caller sends the rotation when the answer is true, so declining
 * leaves the present link as it is.
 */
export function confirmRotate(l10n: AppLocalizations): Promise<boolean> {
  return askConfirm(l10n, {
    title: l10n.bookingRotateTitle,
    body: l10n.bookingRotateBody,
    confirm: l10n.bookingRotateConfirm,
  });
}
