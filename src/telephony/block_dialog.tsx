// The dialog of the blocks screen's add button: one number to block.
import { useState } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { roles, textSize } from '../widgets';
import { presentOverlay } from '../widgets/overlays';
import { AppDialog, dialogButtonStyle } from '../widgets/dialogs';
import { ERROR } from './blocks_sheets';

/** The typed number trimmed, never empty; null when cancelled. */
export function showAddDialog(l10n: AppLocalizations): Promise<string | null> {
  // The overlay's answer function goes in directly as onClose, so whatever the dialog reports, a
  // number or null, is what the caller receives.
  return presentOverlay<string | null>(l10n, null, (answer) => <_AddDialog onClose={answer} />);
}

/**
 * Does not close itself: it reports through onClose and leaves the rest to the overlay. The cancel
 * button and a tap on the scrim both report null.
 */
function _AddDialog({ onClose }: { onClose: (text: string | null) => void }) {
  const l10n = useL10n();
  // Holds the text exactly as typed. Trimming waits for the confirmation, so the field does not
  // swallow spaces while the user is still writing.
  const [text, setText] = useState('');
  // Raised only by a refused confirmation, so a freshly opened dialog shows no error. It drives
  // the red underline, the message and the aria attributes together.
  const [empty, setEmpty] = useState(false);
  // An empty field keeps the dialog open and says why nothing happens.
  const confirm = () => {
    // For example " 0123 " is reported as "0123", while three spaces become '' and are refused.
    // Nothing else about the text is checked at this point.
    const number = text.trim();
    if (number === '') setEmpty(true);
    else onClose(number);
  };
  return (
    <AppDialog
      title={l10n.blockAddNumber}
      onScrim={() => onClose(null)}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => onClose(null)}>
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            className="block-add-confirm"
            style={dialogButtonStyle(roles.primary)}
            onClick={confirm}
          >
            {l10n.blockAddNumber}
          </button>
        </>
      }
    >
      <div className="block-add-dialog">
        <input
          type="tel"
          inputMode="tel"
          autoFocus
          value={text}
          placeholder={l10n.blockNumberHint}
          aria-label={l10n.blockNumberHint}
          aria-invalid={empty}
          aria-describedby={empty ? 'block-add-error' : undefined}
          onChange={(e) => {
            setText(e.target.value);
            // The first change after a refusal takes the error away; the next confirmation judges
            // the text anew.
            setEmpty(false);
          }}
          onKeyDown={(e) => {
            // The input is not inside a form, so Enter would do nothing by itself. It goes through
            // the same check as the button.
            if (e.key === 'Enter') confirm();
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: '10px 2px',
            font: 'inherit',
            fontSize: textSize(16),
            color: roles.onSurface,
            background: 'transparent',
            border: 0,
            borderBottom: `2px solid ${empty ? ERROR : roles.primary}`,
            outline: 'none',
          }}
        />
        {empty ? (
          <div
            id="block-add-error"
            role="alert"
            className="block-add-error"
            style={{ color: ERROR, fontSize: textSize(12.5), marginTop: 6 }}
          >
            {l10n.blockNumberEmpty}
          </div>
        ) : null}
      </div>
    </AppDialog>
  );
}
