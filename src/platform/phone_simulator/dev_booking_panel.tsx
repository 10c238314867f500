// The developer panel's booking part: a booking message as the server would push it, and
// the entries of the simulated phone's calendars, newest last.
import { useState } from 'react';
import type { PhoneSimulator } from './phone_simulator';
import { field, heading, row } from './dev_panel_parts';
import { panelPush } from './dev_push_panel';

/**
 * Sends a booking push built from three local fields and lists the calendar entries the simulator
 * holds. The fields go to panelPush as they stand, with no check of the start time. The entries
 * are read from `sim.state` at each render and the section subscribes to nothing itself, so a new
 * entry shows when the parent redraws.
 */
const input = field;

/** Tomorrow at 10:00 local time, as the server writes it (with its zone). */
function tomorrowAtTen(now: number): string {
  const d = new Date(now);
  // setDate carries over month ends: 31 January becomes 1 February.
  d.setDate(d.getDate() + 1);
  // Set in local time before toISOString turns it into UTC: two hours ahead of UTC, the text reads
  // 08:00:00.000Z.
  d.setHours(10, 0, 0, 0);
  return d.toISOString();
}

export function DevBookingSection({ sim }: { sim: PhoneSimulator }) {
  const [name, setName] = useState('Claire Dubois');
  // Worked out once, at mount, from the simulator's clock; later it is plain text the user may
  // edit.
  const [startAt, setStartAt] = useState(() => tomorrowAtTen(sim.now()));
  const [kind, setKind] = useState('new');
  // An entry whose calendar is not in this map is shown by its number, such as "#4".
  const names = new Map(sim.state.calendars.map((c) => [c.id, c.name]));
  const entries = sim.state.calendarEvents;
  return (
    <>
      <div style={heading}>Booking</div>
      <div style={row}>
        <input
          style={input}
          aria-label="Booker"
          data-testid="dev-booking-name"
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <select
          aria-label="Kind"
          data-testid="dev-booking-kind"
          value={kind}
          onChange={(e) => setKind(e.target.value)}
        >
          <option value="new">new</option>
          <option value="moved">moved</option>
          <option value="cancelled">cancelled</option>
        </select>
      </div>
      <div style={row}>
        <input
          style={input}
          aria-label="Start"
          data-testid="dev-booking-start"
          value={startAt}
          onChange={(e) => setStartAt(e.target.value)}
        />
        <button
          type="button"
          data-testid="dev-push-booking"
          onClick={() => panelPush({ type: 'booking', name, startAt, kind })}
        >
          Booking message
        </button>
      </div>
      <div style={heading}>Calendar entries</div>
      <div data-testid="dev-calendar-entries" data-count={entries.length}>
        {entries.length === 0 ? 'None' : null}
        {entries.map((e) => (
          <div key={e.id} data-testid="dev-calendar-entry" title={e.description}>
            {new Date(e.begin).toLocaleString('en-GB', { dateStyle: 'short', timeStyle: 'short' })} ·{' '}
            {names.get(e.calendarId) ?? `#${e.calendarId}`} · {e.title}
          </div>
        ))}
      </div>
    </>
  );
}
