// The deal value dialog: one numeric field in euros; saving keeps the digits alone, an
// empty field clears the value, and a number too large to keep is refused in the field.
import { useState } from 'react';
import type { Contact } from '../data/models';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppDialog, CancelSaveActions } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { roles, textSize } from '../widgets/view_elements';
import { parseDealInput } from './pipeline_stages';

/** null: cancelled; otherwise the value to store (null clears it). */
type DealResult = { value: number | null } | null;

/**
 * Edits the amount as text and reports through answer alone; nothing is stored here, since
 * editDealAmount writes the result once the dialog has closed.
 */
function DealDialog({
  l10n,
  initial,
  answer,
}: {
  l10n: AppLocalizations;
  initial: string;
  answer: (r: DealResult) => void;
}) {
  // The field keeps the raw string, and initial only seeds the first render; the text becomes a
  // number in save and not before, so half-typed input is never rewritten.
  const [text, setText] = useState(initial);
  const [tooLarge, setTooLarge] = useState(false);
  const save = () => {
    const parsed = parseDealInput(text);
    // A refused amount gives no answer, so the dialog stays open with the typed text for
    // correction.
    if (!parsed.ok) {
      setTooLarge(true);
      return;
    }
    answer({ value: parsed.value });
  };
  return (
    <AppDialog
      title={l10n.pipelineAmount}
      onScrim={() => answer(null)}
      actions={
        <CancelSaveActions
          onCancel={() => answer(null)}
          onSave={save}
          saveTestId="deal-save"
          cancelTestId="deal-cancel"
        />
      }
    >
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 52,
          padding: '0 14px',
          borderRadius: 14,
          border: `1px solid ${tooLarge ? 'var(--ion-color-danger, #b3261e)' : roles.outlineVariant}`,
          color: roles.onSurface,
        }}
      >
        <input
          autoFocus
          data-testid="deal-input"
          inputMode="numeric"
          aria-label={l10n.pipelineAmount}
          aria-invalid={tooLarge}
          placeholder={l10n.pipelineAmountHint}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // The refusal belonged to the text as it was when saved, so any edit clears it until
            // the next save.
            setTooLarge(false);
          }}
          onKeyDown={(e) => {
            // The input sits in no form, so Enter has to call save itself; it takes the same path
            // as the save button, refusal included.
            if (e.key === 'Enter') save();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 0,
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
          }}
        />
        <span aria-hidden="true">€</span>
      </label>
      {tooLarge ? (
        <div
          role="alert"
          data-testid="deal-error"
          style={{ marginTop: 6, fontSize: textSize(12), color: 'var(--ion-color-danger, #b3261e)' }}
        >
          {l10n.pipelineAmountTooLarge}
        </div>
      ) : null}
    </AppDialog>
  );
}

/** Shows the dialog for the contact and stores what was saved; cancelling keeps the value. */
export async function editDealAmount(
  l10n: AppLocalizations,
  contact: Pick<Contact, 'id' | 'dealValue'>,
  store: Pick<typeof repo, 'setContactDealValue'> = repo,
): Promise<void> {
  // The test is against null and undefined, not truthiness, so a stored 0 opens as "0" while a
  // missing value opens as an empty field.
  const initial =
    contact.dealValue === null || contact.dealValue === undefined ? '' : String(contact.dealValue);
  const result = await presentOverlay<DealResult>(l10n, null, (answer) => (
    <DealDialog l10n={l10n} initial={initial} answer={answer} />
  ));
  // Only the outer null stops here. Clearing an amount of 1500 answers { value: null }, which must
  // pass on so that the store receives null.
  if (result === null) return;
  await store.setContactDealValue(contact.id, result.value);
}
