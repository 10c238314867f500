// The company's own deal: a stage chip and an estimated amount, saved only when the amount
// is a whole number or left empty.
import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { dialogButtonStyle } from '../../widgets/dialogs';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, sheetTitle } from '../../widgets/sheets';
import { roles, textSize, useReadableText, withOpacity } from '../../widgets/view_elements';
import { PIPELINE_STAGES, pipelineStageLabel } from '../../pipeline/pipeline_stages';
import { parseDealAmount } from './company_rules';
import { fieldStyle } from '../../widgets/form_styles';

/**
 * Base shade for the invalid state. The message text runs it through useReadableText, while the
 * input border below spells out the same value itself, so a change of shade has to be made in both
 * places.
 */
const ERROR_RED = '#f87171';

/**
 * What the sheet answers when it closes with a decision. Either field may be null on its own, for
 * a stage without an amount or an amount without a stage; both null is what the remove button
 * sends. Closing without a decision is a null in place of this object, so callers must keep the
 * two apart.
 */
export interface DealAnswer {
  stage: string | null;
  amount: number | null;
}

/**
 * Edits a draft and reports it once through `answer`; it stores nothing itself. Save sends the
 * parsed draft, remove sends two nulls at once without looking at the amount field, and cancel or
 * dismissal sends null.
 */
export function DealEditor({
  l10n,
  stage: initialStage,
  amount: initialAmount,
  answer,
}: {
  l10n: AppLocalizations;
  stage: string | null;
  amount: number | null;
  answer: (v: DealAnswer | null) => void;
}) {
  // The props only seed the draft when the sheet mounts; a later change of them would not reset
  // what the user has picked. Tapping the selected chip again sets null, so a stage can be cleared
  // without removing the amount.
  const [stage, setStage] = useState<string | null>(initialStage);
  // The draft is kept as text so that unfinished input can stay in the field. A stored 2500 starts
  // as "2500", while null or 0 starts as an empty field.
  const [text, setText] = useState(initialAmount !== null && initialAmount >= 1 ? String(initialAmount) : '');
  const [invalid, setInvalid] = useState(false);
  const invalidColor = useReadableText(ERROR_RED);
  const save = () => {
    // Judged only on save, not on each keystroke. A refused amount keeps the sheet open with the
    // text untouched and shows the message; `answer` is not reached.
    const parsed = parseDealAmount(text);
    if (!parsed.ok) {
      setInvalid(true);
      return;
    }
    answer({ stage, amount: parsed.value });
  };
  return (
    <BottomSheet label={l10n.companyDealTitle} onDismiss={() => answer(null)}>
      <div style={{ ...sheetTitle, fontWeight: 700 }}>{l10n.companyDealTitle}</div>
      <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant, margin: '4px 0 12px' }}>
        {l10n.companyDealSub}
      </div>
      <div role="radiogroup" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
        {PIPELINE_STAGES.map((s) => (
          <button
            key={s}
            type="button"
            role="radio"
            aria-checked={stage === s}
            onClick={() => setStage(stage === s ? null : s)}
            style={{
              minHeight: 48,
              padding: '0 14px',
              borderRadius: 8,
              border: `1px solid ${stage === s ? roles.primary : roles.outlineVariant}`,
              background: stage === s ? withOpacity(roles.primary, 0.16) : 'transparent',
              color: roles.onSurface,
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            {pipelineStageLabel(l10n, s)}
          </button>
        ))}
      </div>
      <label style={{ display: 'block', fontSize: textSize(12), color: roles.onSurfaceVariant }}>
        {l10n.companyDealAmount}
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
          <input
            inputMode="numeric"
            data-testid="deal-amount"
            aria-label={l10n.companyDealAmount}
            aria-invalid={invalid}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Any edit withdraws the error, and the new text is not judged until the next save.
              setInvalid(false);
            }}
            style={{ ...fieldStyle, borderColor: invalid ? '#f87171' : undefined }}
          />
          <span aria-hidden="true">€</span>
        </span>
      </label>
      {invalid ? (
        <div role="alert" style={{ color: invalidColor, fontSize: textSize(12), marginTop: 4 }}>
          {l10n.companyDealAmountInvalid}
        </div>
      ) : null}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 14, alignItems: 'center' }}>
        <button
          type="button"
          style={dialogButtonStyle(null)}
          onClick={() => answer({ stage: null, amount: null })}
        >
          {l10n.companyDealRemove}
        </button>
        <span style={{ flex: 1 }} />
        <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(null)}>
          {l10n.commonCancel}
        </button>
        <button type="button" style={dialogButtonStyle(roles.primary)} onClick={save}>
          {l10n.commonSave}
        </button>
      </div>
    </BottomSheet>
  );
}

/** The deal to store, or null when the sheet was closed without saving. */
export function showDealEditor(
  l10n: AppLocalizations,
  stage: string | null,
  amount: number | null,
): Promise<DealAnswer | null> {
  // The stored stage and amount are passed in as starting values only; the caller has to write the
  // answer back itself.
  return presentOverlay<DealAnswer | null>(l10n, null, (answer) => (
    <DealEditor l10n={l10n} stage={stage} amount={amount} answer={answer} />
  ));
}
