// The one-line sync status at the top of the settings screen; a tap leads to the sync settings.
import { IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  chevronForward,
  cloudDoneOutline,
  cloudOfflineOutline,
  cloudOutline,
} from 'ionicons/icons';
import { formatClock } from '../data/format';
import type { DeviceClock } from '../native/call_bridge';
import { useDeviceClock } from '../widgets/device_clock';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { shownSyncState, SyncEngine, type SyncState, type SyncStatus } from '../sync/sync_engine';
import { roles, textSize, withOpacity } from '../widgets';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { Glyph } from '../widgets/glyph';

/**
 * Shows the sync engine's state as a tinted button with an icon or spinner, a label and a detail
 * line. Each change the engine's notifier reports is first mapped to the state to be shown; its
 * status then picks the colours, icon and label from one table, while the pending count and last
 * sync time decide the detail. The component keeps no sync state itself and leaves the tap to its
 * caller.
 */
const GREEN = '#34D399';
const AMBER = '#F5C451';
const RED = '#F87171';

/**
 * Typed over every status, so a newly added one does not compile until it has a row here. A null
 * icon means a spinner. Labels are functions because the table is built once at load, while the
 * language is known only at render.
 */
const LOOK: Record<
  SyncStatus,
  { color: string; icon: string | null; label: (l: AppLocalizations) => string }
> = {
  synced: { color: GREEN, icon: cloudDoneOutline, label: (l) => l.syncStatusSynced },
  syncing: { color: GREEN, icon: null, label: (l) => l.syncStatusSyncing },
  offline: { color: AMBER, icon: cloudOfflineOutline, label: (l) => l.syncStatusOffline },
  error: { color: RED, icon: alertCircleOutline, label: (l) => l.syncStatusError },
  disabled: { color: roles.onSurfaceVariant, icon: cloudOutline, label: (l) => l.syncStatusDisabled },
  starting: { color: roles.onSurfaceVariant, icon: null, label: (l) => l.syncStatusStarting },
};

/** The second line, by precedence: not configured, pending changes, last sync, nothing. */
export function syncBannerDetail(
  state: SyncState,
  l10n: AppLocalizations,
  clock: DeviceClock = null,
): string {
  // Comes first, so a disabled sync with 3 changes waiting still says that no server is set.
  if (state.status === 'disabled') return l10n.syncStatusNoServer;
  // Hides the last sync time while anything waits: 2 pending changes and a known last sync show
  // just the count.
  if (state.pending > 0) return l10n.syncStatusPending(state.pending);
  if (state.lastSync !== null) {
    return l10n.syncStatusLastAt(formatClock(state.lastSync, l10n.localeName, clock));
  }
  // Reached with nothing pending and no sync recorded yet.
  return l10n.syncStatusNoPending;
}

/**
 * The engine can be passed in; when left out, the shared instance is looked up at render.
 */
export function SyncStatusBanner({
  onTap,
  engine = SyncEngine.instance,
}: {
  onTap: () => void;
  engine?: SyncEngine;
}) {
  const l10n = useL10n();
  // The subscription is to the raw state, but label, colour and detail all read the mapped one, so
  // the two lines cannot contradict each other.
  const state = shownSyncState(useNotifier(engine.state));
  const look = LOOK[state.status];
  const clock = useDeviceClock();
  return (
    <button
      type="button"
      data-testid="sync-status-banner"
      data-status={state.status}
      className="ion-activatable"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 56,
        margin: '0 0 12px',
        padding: '8px 12px',
        borderRadius: 14,
        border: `1px solid ${withOpacity(look.color, 0.35)}`,
        background: withOpacity(look.color, 0.1),
        color: roles.onSurface,
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {look.icon === null ? (
        <IonSpinner
          name="crescent"
          aria-hidden="true"
          style={{ width: 22, height: 22, color: look.color, flex: 'none' }}
        />
      ) : (
        <Glyph icon={look.icon} style={{ fontSize: 24, color: look.color, flex: 'none' }} />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontWeight: 700, fontSize: textSize(15), overflowWrap: 'anywhere' }}>
          {look.label(l10n)}
        </span>
        <span
          data-testid="sync-status-detail"
          style={{ fontSize: textSize(13), color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}
        >
          {syncBannerDetail(state, l10n, clock)}
        </span>
      </span>
      <Glyph icon={chevronForward} style={{ color: roles.onSurfaceVariant, flex: 'none' }} />
    </button>
  );
}
