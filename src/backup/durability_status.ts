// The backup state as the backup section words it: the status line, the health verdict and
// the folder's short name.
import { formatDayMonthTime } from '../data/format';
import type { AppLocalizations } from '../l10n/app_localizations';
import { DurableBackupStatus, type DurableBackupState } from './durable_backup';

const DAY_MS = 86_400_000;
export const STALE_DAYS = 7;

/** A backup is stale without a success, or when the last one is 7 or more whole days old. */
export function isStale(at: Date | null, now: Date = new Date()): boolean {
  return at === null || Math.floor((now.getTime() - at.getTime()) / DAY_MS) >= STALE_DAYS;
}

export function statusLabel(l10n: AppLocalizations, state: DurableBackupState): string {
  const at = state.at;
  const time = at === null ? l10n.neverWord : formatDayMonthTime(at, l10n.localeName);
  switch (state.status) {
    case DurableBackupStatus.running:
      return l10n.durableBackupRunning;
    case DurableBackupStatus.noFolder:
      return l10n.durableBackupNoFolderShort;
    case DurableBackupStatus.error:
      return l10n.durableBackupFailedLast(time);
    default:
      return l10n.durableBackupLast(time);
  }
}

/** The folder's last path segment, percent-decoded. */
export function shortUri(uri: string): string {
  let text = uri;
  try {
    text = decodeURIComponent(uri);
  } catch {
    // shown as it came
  }
  const i = text.lastIndexOf('/');
  return i < 0 ? text : text.slice(i + 1);
}

/** A place's deposit line: its last success, or that the last one failed since. */
export function depositLine(
  l10n: AppLocalizations,
  place: 'server' | 'cloud',
  record: { okAt: number | null; failedAt: number | null },
): { text: string; failed: boolean } {
  const ok =
    record.okAt === null ? l10n.neverWord : formatDayMonthTime(new Date(record.okAt), l10n.localeName);
  const failed = record.failedAt !== null && (record.okAt === null || record.failedAt > record.okAt);
  const text =
    place === 'server'
      ? failed
        ? l10n.escrowServerDepositFailed(ok)
        : l10n.escrowServerDepositLast(ok)
      : failed
        ? l10n.escrowCloudDepositFailed(ok)
        : l10n.escrowCloudDepositLast(ok);
  return { text, failed };
}
