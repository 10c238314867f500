// What a restore or an export is doing now, for the progress dialog that hides the screen
// meanwhile: a restore of a full phone book takes seconds, an export as long.
import { ValueNotifier } from '../observable/notifier';

export type BackupStep =
  | { readonly kind: 'reading' }
  | { readonly kind: 'decrypting' }
  | { readonly kind: 'rows'; readonly done: number; readonly total: number }
  | { readonly kind: 'files' };

/** The current step; null before the first one is known. */
export const backupProgress = new ValueNotifier<BackupStep | null>(null);

export function reportStep(step: BackupStep | null): void {
  backupProgress.value = step;
}
