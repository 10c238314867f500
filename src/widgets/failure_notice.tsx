// A tapped action that fails is logged and told where the user tapped: a failure that
// shows nothing reads as success.
import type { AppLocalizations } from '../l10n/app_localizations';
import { debugPrint, errorText } from '../platform/debug_log';
import { showSnackMessage } from './snack_bar';

/** Logs a failure of a call nobody waits for. */
export function logFailure(operation: string, e: unknown): void {
  debugPrint(`${operation} failed: ${errorText(e)}`);
}

/** Logs the failure and shows `message` in a snack bar. */
export function reportFailure(l10n: AppLocalizations, message: string, operation: string, e: unknown): void {
  logFailure(operation, e);
  showSnackMessage(l10n, message);
}

/** Logs a failed write and tells the user; what they typed stays where it was. */
export function reportWriteFailure(l10n: AppLocalizations, operation: string, e: unknown): void {
  reportFailure(l10n, l10n.recordSaveFailed, operation, e);
}
