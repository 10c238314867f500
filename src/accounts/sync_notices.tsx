// The sync status's notices under its first lines: changes waiting for a clock (received,
// or restored from a backup made with the date ahead), this phone's clock against the
// server's, and received changes that could not be read.
import { restoredRowsWaiting } from '../data/stores/restore_future';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { SyncState } from '../sync/sync_engine';
import { roles, textSize } from '../widgets';
import { useNotifier } from '../widgets/use_notifier';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 365 * DAY;

export type ClockUnit = 'minute' | 'hour' | 'day' | 'year';

/** A clock difference in its largest whole unit, rounded. */
export function clockAmount(ms: number): { n: number; unit: ClockUnit } {
  const abs = Math.abs(ms);
  if (abs >= YEAR) return { n: Math.round(abs / YEAR), unit: 'year' };
  if (abs >= DAY) return { n: Math.round(abs / DAY), unit: 'day' };
  if (abs >= HOUR) return { n: Math.round(abs / HOUR), unit: 'hour' };
  return { n: Math.max(1, Math.round(abs / MINUTE)), unit: 'minute' };
}

/** The clock notice, or null while this phone's clock agrees with the server's. */
export function clockNotice(state: SyncState, l10n: AppLocalizations): string | null {
  if (state.clockOffsetMs === 0) return null;
  const { n, unit } = clockAmount(state.clockOffsetMs);
  // The offset is the server's time minus this phone's: below 0, the phone is ahead.
  const units = {
    minute: l10n.clockMinutes,
    hour: l10n.clockHours,
    day: l10n.clockDays,
    year: l10n.clockYears,
  };
  const amount = units[unit](n);
  return state.clockOffsetMs < 0 ? l10n.syncClockAhead(amount) : l10n.syncClockBehind(amount);
}

/** The notices about this phone's clock stand out: the user has something to set. */
function Notice({ id, text, strong }: { id: string; text: string | null; strong: boolean }) {
  if (text === null) return null;
  const small = { fontSize: textSize(12), color: roles.onSurfaceVariant };
  return (
    <span data-testid={id} style={strong ? { ...small, color: roles.onSurface, fontWeight: 600 } : small}>
      {text}
    </span>
  );
}

export function SyncNotices({ l10n, state }: { l10n: AppLocalizations; state: SyncState }) {
  // The restored rows are among the changes from the future: each is told once.
  const restored = useNotifier(restoredRowsWaiting);
  const received = Math.max(0, state.future - restored);
  return (
    <>
      <Notice id="sync-section-clock" text={clockNotice(state, l10n)} strong />
      <Notice
        id="sync-section-server-clock"
        text={state.serverClockBehind ? l10n.syncServerClockBehind : null}
        strong
      />
      <Notice
        id="sync-section-server-time"
        text={state.serverTimeUnread ? l10n.syncServerTimeUnread : null}
        strong
      />
      <Notice
        id="sync-section-skipped"
        text={state.skipped > 0 ? l10n.syncSkippedRecords(state.skipped) : null}
        strong={false}
      />
      <Notice
        id="sync-section-future"
        text={received > 0 ? l10n.syncFutureWaiting(received) : null}
        strong={false}
      />
      <Notice
        id="sync-section-restored-waiting"
        text={restored > 0 ? l10n.syncRestoredWaiting(restored) : null}
        strong={false}
      />
    </>
  );
}
