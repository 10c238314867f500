// The SOS screens' and cards' dialogs: a notice with OK, and a one-line text prompt that
// answers its text trimmed or nothing; their questions use the shared confirmation.
import { useState } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppDialog, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { roles } from '../widgets/view_elements';

/**
 * The promise carries no value: the OK button and a tap on the scrim both call answer() with
 * nothing, so a caller learns that the notice was closed, not how.
 */
export function showNotice(l10n: AppLocalizations, title: string, body: string): Promise<void> {
  return presentOverlay<void>(l10n, undefined, (answer) => (
    <AppDialog
      title={title}
      onScrim={() => answer()}
      actions={
        <button type="button" style={dialogButtonStyle(roles.primary)} onClick={() => answer()}>
          {l10n.commonOk}
        </button>
      }
    >
      {body}
    </AppDialog>
  ));
}

/**
 * Holds the typed text itself and reports once through answer. Cancel and the scrim give null; the
 * confirm button and Enter give the trimmed text.
 */
function PromptDialog({
  l10n,
  title,
  hint,
  confirm,
  answer,
}: {
  l10n: AppLocalizations;
  title: string;
  hint: string;
  confirm: string;
  /**
   * Null means cancelled, while "" means confirmed with a blank field, so a caller has to test the
   * two separately.
   */
  answer: (v: string | null) => void;
}) {
  const [text, setText] = useState('');
  return (
    <AppDialog
      title={title}
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(null)}>
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            data-testid="prompt-confirm"
            style={dialogButtonStyle(roles.primary)}
            onClick={() => answer(text.trim())}
          >
            {confirm}
          </button>
        </>
      }
    >
      <input
        autoFocus
        data-testid="prompt-input"
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // Enter takes the same path as the confirm button: " Anna " answers "Anna", and a field
          // of spaces answers "".
          if (e.key === 'Enter') answer(text.trim());
        }}
        style={{ width: '100%', boxSizing: 'border-box', font: 'inherit', padding: 10, borderRadius: 8 }}
      />
    </AppDialog>
  );
}

/** The field's text trimmed, or null on cancel. */
export function promptText(
  l10n: AppLocalizations,
  spec: { title: string; hint: string; confirm: string },
): Promise<string | null> {
  // The null handed to presentOverlay is the same value Cancel answers. The spread passes title,
  // hint and confirm under the prop names PromptDialog expects, so renaming a key in spec means
  // renaming the prop too.
  return presentOverlay<string | null>(l10n, null, (answer) => (
    <PromptDialog l10n={l10n} {...spec} answer={answer} />
  ));
}

/** The theme's error colours, used for the alarm. */
export const sosColors = {
  error: 'var(--ion-color-danger, #b3261e)',
  onError: 'var(--ion-color-danger-contrast, #ffffff)',
  errorContainer: 'var(--dm-error-container, #f9dedc)',
  onErrorContainer: 'var(--dm-on-error-container, #410e0b)',
  outline: 'var(--dm-outline, #79747e)',
} as const;
