// What the pipeline board shows, without drawing it: the contacts of each stage column in
// their order with the column's deal total, and the meta line of a card.
import type { Contact } from '../data/models';
import { PIPELINE_STAGES, pipelineDaysIn, type PipelineStage } from './pipeline_stages';

export interface BoardColumn {
  stage: PipelineStage;
  contacts: Contact[];
  /** The sum of the deal values; null when no contact of the column has one. */
  dealSum: number | null;
}

/** Longest in the stage first; contacts without a start time last. */
function bySince(a: Contact, b: Contact): number {
  const x = a.pipelineSince ?? null;
  const y = b.pipelineSince ?? null;
  if (x === null) return y === null ? 0 : 1;
  if (y === null) return -1;
  return x - y;
}

export function boardColumns(contacts: readonly Contact[]): BoardColumn[] {
  return PIPELINE_STAGES.map((stage) => {
    const inStage = contacts.filter((c) => c.pipeline === stage && !c.archived).sort(bySince);
    const withDeal = inStage.filter((c) => c.dealValue !== null && c.dealValue !== undefined);
    return {
      stage,
      contacts: inStage,
      dealSum: withDeal.length === 0 ? null : withDeal.reduce((s, c) => s + (c.dealValue ?? 0), 0),
    };
  });
}

export const STALE_DAYS = 45;

export interface CardMeta {
  deal: number | null;
  days: number | null;
  /** Long enough in the stage to stand out. */
  stale: boolean;
}

/** Null when neither a deal value nor a day count is there. */
export function cardMeta(contact: Contact, now: number = Date.now()): CardMeta | null {
  const days = pipelineDaysIn(contact, now);
  const deal = contact.dealValue ?? null;
  if (days === null && deal === null) return null;
  return { deal, days, stale: days !== null && days >= STALE_DAYS };
}

/** What the move sheet closes with: a stage key, the deal value editor, or out of the pipeline. */
export type MoveChoice = PipelineStage | '#amount' | '';

export interface MoveTarget {
  setContactPipeline(id: string, stage: string | null): Promise<void>;
}

/** Applies a choice other than the deal editor; choosing the current stage keeps its start time. */
export async function applyMove(store: MoveTarget, contactId: string, choice: MoveChoice): Promise<void> {
  if (choice === '#amount') return;
  await store.setContactPipeline(contactId, choice === '' ? null : choice);
}
