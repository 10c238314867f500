// The new-task dialog: the text, an optional due date and an optional time of a task for
// one contact, given back to the caller, which writes it.
import { useRef, useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, checkmarkCircleOutline, timeOutline } from 'ionicons/icons';
import { formatDue } from '../data/calendar';
import { formatClock } from '../data/format';
import { useDeviceClock } from '../widgets/device_clock';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { AppDialog, CancelSaveActions } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { roles, textSize } from '../widgets/view_elements';
import { dueDateBounds, dueWithTime, startOfDay } from './task_rules';

/**
 * What a save gives back: due is null when no date was chosen, and text comes trimmed.
 */
export interface NewTaskResult {
  due: Date | null;
  text: string;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Builds the yyyy-mm-dd form a date input needs from the local calendar parts. toISOString would
 * turn to UTC first: at UTC+2, 5 March 00:00 would come out as 4 March.
 */
function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * position: relative makes the chip the frame that hiddenInput's inset: 0 fills.
 */
const chipStyle: CSSProperties = {
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  minHeight: 48,
  padding: '0 14px',
  borderRadius: 8,
  border: `1px solid ${roles.outlineVariant}`,
  fontSize: textSize(13),
  cursor: 'pointer',
  maxWidth: '100%',
};

// The platform's picker sits over the chip, invisible, so a tap on the chip opens it.
const hiddenInput: CSSProperties = {
  position: 'absolute',
  inset: 0,
  opacity: 0,
  width: '100%',
  cursor: 'pointer',
};

/**
 * Holds the text, date and time as drafts until the user ends the dialog. Cancel and a tap on the
 * scrim both answer null; a save joins date and time through dueWithTime. For 5 March that gives
 * 00:00 without a time, 14:30 with 14:30, and 00:01 when midnight was picked.
 */
export function NewTaskDialog({
  contactName,
  answer,
}: {
  contactName: string;
  answer: (r: NewTaskResult | null) => void;
}) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<{ hour: number; minute: number } | null>(null);
  // Fixed at the first render, so the picker's bounds and the wording of the date do not shift
  // while the dialog is open.
  const now = useRef(new Date()).current;
  const bounds = dueDateBounds(now);
  const clock = useDeviceClock();
  // formatClock takes a Date, so the chosen hour and minute are put on an arbitrary day; only the
  // time of day is wanted from it.
  const timeLabel =
    time === null
      ? l10n.taskTimeChip
      : formatClock(new Date(2000, 0, 1, time.hour, time.minute), l10n.localeName, clock);
  return (
    <AppDialog
      title={contactName}
      onScrim={() => answer(null)}
      actions={
        <CancelSaveActions
          onCancel={() => answer(null)}
          onSave={() => answer({ due: dueWithTime(date, time), text: text.trim() })}
        />
      }
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <IonIcon
          icon={checkmarkCircleOutline}
          aria-hidden="true"
          style={{ fontSize: 22, color: roles.primary }}
        />
        <input
          autoFocus
          data-testid="new-task-text"
          aria-label={l10n.addTaskHint}
          placeholder={l10n.addTaskHint}
          autoCapitalize="sentences"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: 48,
            font: 'inherit',
            border: 0,
            borderBottom: `1px solid ${roles.outlineVariant}`,
            background: 'transparent',
            color: roles.onSurface,
          }}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <label style={chipStyle}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {date === null ? l10n.dueDate : formatDue(date, now, l10n)}
          </span>
          <input
            type="date"
            data-testid="new-task-date"
            aria-label={l10n.dueDate}
            min={isoDay(bounds.min)}
            max={isoDay(bounds.max)}
            value={date === null ? '' : isoDay(date)}
            onChange={(e) => {
              // An emptied or incomplete field has the value '', which does not match, so the date
              // chosen before stays.
              const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
              if (!m) return;
              // Built from its parts to get local midnight, with the month counted from 0. new
              // Date('2025-03-05') would be read as UTC and fall on 4 March west of Greenwich.
              const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
              // A typed date can lie outside the input's min and max, so the range is checked here
              // too. bounds.min carries a time of day: at 15:00 on 10 March it is 9 March 15:00,
              // and without startOfDay the offered 9 March at 00:00 would be refused. bounds.max
              // needs no such step, since the midnight of the last day is never after it.
              if (d >= startOfDay(bounds.min) && d <= bounds.max) setDate(d);
            }}
            style={hiddenInput}
          />
        </label>
        <label style={chipStyle}>
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>{timeLabel}</span>
          <input
            type="time"
            data-testid="new-task-time"
            aria-label={l10n.taskTimeChip}
            value={time === null ? '' : `${pad(time.hour)}:${pad(time.minute)}`}
            onChange={(e) => {
              // The pattern has no end anchor, so a value with seconds such as 14:30:00 passes and
              // the seconds are dropped.
              const m = /^(\d{2}):(\d{2})/.exec(e.target.value);
              if (!m) return;
              setTime({ hour: Number(m[1]), minute: Number(m[2]) });
              // dueWithTime drops a time that has no date, so choosing a time first also sets
              // today. A date already chosen is kept.
              if (date === null) setDate(startOfDay(new Date()));
            }}
            style={hiddenInput}
          />
        </label>
      </div>
    </AppDialog>
  );
}

/**
 * Passes the dialog the answer callback that presentOverlay supplies. Callers must tell a null
 * result, where there is no task to write, from a result whose due is null, which is a task
 * without a date.
 */
export function showNewTaskDialog(
  l10n: AppLocalizations,
  contactName: string,
): Promise<NewTaskResult | null> {
  return presentOverlay<NewTaskResult | null>(l10n, null, (answer) => (
    <NewTaskDialog contactName={contactName} answer={answer} />
  ));
}
