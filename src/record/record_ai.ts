// The on-device model as the record uses it: its status, the notes distillation and the
// brief. Until the AI part of the app installs its own, the model counts as unavailable,
// so the record offers neither the distillation nor the summary.
import type { CallNote, Fact, Task } from '../data/models';
import { standIn } from '../platform/stand_in';

export type ModelStatus = 'available' | 'downloadable' | 'downloading' | 'unsupported';

export interface RecordAi {
  status(): Promise<ModelStatus>;
  /** Up to 6 durable facts from the old notes, or an empty list. */
  distillNotes(languageCode: string, contactName: string, oldNotes: readonly string[]): Promise<string[]>;
  /** A short brief, or none when the model gives nothing usable. */
  generateBrief(
    languageCode: string,
    contactName: string,
    input: { facts: readonly Fact[]; openTasks: readonly Task[]; notes: readonly CallNote[] },
  ): Promise<string | null>;
}

const unavailable: RecordAi = standIn({
  status: async () => 'unsupported',
  distillNotes: async () => [],
  generateBrief: async () => null,
});

let current: RecordAi = unavailable;

export function recordAi(): RecordAi {
  return current;
}

/** Installs the model; null puts the unavailable one back. */
export function installRecordAi(ai: RecordAi | null): void {
  current = ai ?? unavailable;
}
