// The contact record's pipeline block: the stage as chips, the deal value chip and the
// days spent in the stage.
import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import type { Contact } from '../data/models';
import { repo } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { oneLine } from '../widgets/sheets';
import { AppCard, roles, textSize, withOpacity } from '../widgets/view_elements';
import { editDealAmount } from './deal_dialog';
import { PIPELINE_STAGES, formatEuros, pipelineDaysIn, pipelineStageLabel } from './pipeline_stages';
import { stageColor } from './pipeline_view';

/**
 * Shows a contact's pipeline stage as a row of radio chips and, once a stage is set, a deal button
 * and the days in that stage. A tap on a chip writes straight to the repository, and the deal
 * button opens the amount dialog; both go through one helper that logs failures. The block keeps
 * no state of its own, so a new choice shows only when the component is rendered again with the
 * changed contact.
 */
const chip = (selected: boolean, fill: string) => ({
  minHeight: 36,
  padding: '0 14px',
  borderRadius: 8,
  border: `1px solid ${selected ? 'transparent' : roles.outlineVariant}`,
  background: selected ? fill : 'transparent',
  color: roles.onSurface,
  font: 'inherit',
  fontSize: textSize(14),
  cursor: 'pointer',
  // The chip is 36 high; the margin makes a 48 px tap row.
  margin: '6px 0',
});

/**
 * Click handlers don't wait for a promise, so a rejected save would otherwise end as an unhandled
 * rejection. It is logged here, and the chips go on showing the stage the contact holds.
 */
function run(what: () => Promise<void>): void {
  void what().catch((e: unknown) => debugPrint(`PipelineSection failed: ${errorText(e)}`));
}

export function PipelineSection({ contact }: { contact: Contact }) {
  const l10n = useL10n();
  // Turns undefined into null, because the checks below compare strictly with null. A contact
  // without the field would otherwise leave the "none" chip unchecked and still get the deal row.
  const stage = contact.pipeline ?? null;
  // Measured against the clock at each render and cut to whole days: a stage begun 60 hours ago
  // gives 2, one dated in the future gives 0. Null, for a missing start time, hides the text.
  const days = pipelineDaysIn(contact);
  // Only a missing value counts as no deal. An amount of 0 stays a number and is shown as "0 €",
  // not as the label asking for an amount.
  const deal = contact.dealValue ?? null;
  return (
    <AppCard padding={14} style={{ marginTop: 12 }}>
      <div data-testid="pipeline-section">
        <div
          style={{
            fontSize: textSize(12),
            fontWeight: 700,
            letterSpacing: 0.6,
            color: roles.onSurfaceVariant,
          }}
        >
          {l10n.pipelineSectionTitle}
        </div>
        <div
          role="radiogroup"
          aria-label={l10n.pipelineSectionTitle}
          style={{ display: 'flex', flexWrap: 'wrap', columnGap: 6, marginTop: 8 }}
        >
          <button
            type="button"
            role="radio"
            aria-checked={stage === null}
            data-testid="pipeline-chip-none"
            style={chip(stage === null, roles.secondaryContainer)}
            onClick={() => run(() => repo.setContactPipeline(contact.id, null))}
          >
            {l10n.pipelineNone}
          </button>
          {PIPELINE_STAGES.map((s) => (
            <button
              key={s}
              type="button"
              role="radio"
              aria-checked={stage === s}
              data-testid={`pipeline-chip-${s}`}
              style={chip(stage === s, withOpacity(stageColor(s), 0.25))}
              onClick={() => run(() => repo.setContactPipeline(contact.id, s))}
            >
              {pipelineStageLabel(l10n, s)}
            </button>
          ))}
        </div>
        {stage !== null ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
            <button
              type="button"
              data-testid="pipeline-deal"
              style={{
                ...chip(false, 'transparent'),
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                flex: 'none',
              }}
              onClick={() => run(() => editDealAmount(l10n, contact))}
            >
              <IonIcon icon={cashOutline} aria-hidden="true" style={{ fontSize: 16, color: roles.primary }} />
              {deal !== null ? formatEuros(deal) : l10n.pipelineAmount}
            </button>
            {days !== null ? (
              <span
                style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, minWidth: 0, ...oneLine }}
              >
                {l10n.pipelineSinceDays(days)}
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
    </AppCard>
  );
}
