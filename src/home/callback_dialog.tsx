// The day and time of a call-back: from today to a year ahead, the time starting at now.
import { useState } from 'react';
import { useL10n } from '../l10n/l10n_provider';
import { AppDialog, dialogButtonStyle } from '../widgets/dialogs';
import { roles } from '../widgets/view_elements';
import { fieldStyle } from '../widgets/form_styles';
import { callbackDue } from './call_actions';

/**
 * 365 days of 86,400,000 milliseconds; it sets the latest day the date field offers.
 */
const YEAR_MS = 31_536_000_000;

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString works in UTC and could name the neighbouring
 * day. Months count from zero, hence the added one: 5 March 2025 becomes 2025-03-05, the form a
 * date input requires.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

export function CallbackDialog({ answer }: { answer: (due: Date | null) => void }) {
  const l10n = useL10n();
  // Kept in state so that the limits and the starting values come from one moment, even if the
  // dialog is drawn again after midnight.
  const [now] = useState(() => new Date());
  const [day, setDay] = useState(dayText(now));
  const [time, setTime] = useState(`${pad2(now.getHours())}:${pad2(now.getMinutes())}`);
  // A cleared field holds an empty text, which fails its pattern; the dialog then stays open
  // without answering.
  const save = () => {
    const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
    // Open at the end, so a value with seconds such as 14:30:15 still yields 14 and 30.
    const t = /^(\d{2}):(\d{2})/.exec(time);
    if (!d || !t) return;
    // The day is built from its parts to get local midnight, since parsing the text directly would
    // mean midnight UTC. For 2025-03-05 the month passed is 2.
    answer(callbackDue(new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3])), Number(t[1]), Number(t[2])));
  };
  return (
    <AppDialog
      title={l10n.scheduleCallback}
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" onClick={() => answer(null)} style={dialogButtonStyle(null)}>
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            data-testid="callback-save"
            onClick={save}
            style={dialogButtonStyle(roles.primary)}
          >
            {l10n.commonSave}
          </button>
        </>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {l10n.callbackDayLabel}
          <input
            type="date"
            data-testid="callback-day"
            value={day}
            min={dayText(now)}
            max={dayText(new Date(now.getTime() + YEAR_MS))}
            onChange={(e) => setDay(e.target.value)}
            style={fieldStyle}
          />
        </label>
        <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {l10n.callbackTimeLabel}
          <input
            type="time"
            data-testid="callback-time"
            value={time}
            onChange={(e) => setTime(e.target.value)}
            style={fieldStyle}
          />
        </label>
      </div>
    </AppDialog>
  );
}
