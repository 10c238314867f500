// What start-up's sweep of old voice-memo audio reads and calls, handed by the composition
// (a module of its own, so the composition and start-up both import it without a circle).
import type { Repository } from '../data/repository';

export interface AudioRetentionDeps {
  repository: Pick<Repository, 'purgeExpiredMemoAudio'>;
  /** Months a memo's audio is kept; below 1 it is kept for ever. */
  retentionMonths(): number;
  /** Whether the sync backend is the user's own server. */
  isServerBackend(): boolean;
  /** Queues the removed names so the server copies go too. */
  queueBlobDeletes(names: readonly string[]): Promise<void>;
}
