// The home app bar's quick note: a line or two kept as a floating note until it is attached
// to a contact.
import { useState } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { AppDialog, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { roles } from '../widgets/view_elements';

/** The note typed, or null when the dialog was dismissed. */
export function askQuickNote(l10n: AppLocalizations): Promise<string | null> {
  // The dialog settles the promise through `answer`: a string from Save, null from Cancel or a tap
  // on the scrim. Callers have to tell null from an empty string, since Save hands over an empty
  // field as ''.
  return presentOverlay<string | null>(l10n, null, (answer) => <QuickNoteDialog answer={answer} />);
}

/**
 * The typed text lives only in this component and leaves it through Save, untrimmed; closing the
 * dialog in another way drops it.
 */
function QuickNoteDialog({ answer }: { answer: (text: string | null) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  // The field grows with the line breaks typed, between one and four rows: '' splits into one
  // piece and gives 1, two breaks give 3, and six lines are held at 4. Long lines that merely wrap
  // do not count, as only '\n' is looked at.
  return (
    <AppDialog
      title={l10n.floatingNoteTitle}
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" onClick={() => answer(null)} style={dialogButtonStyle(null)}>
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            data-testid="quick-note-save"
            onClick={() => answer(text)}
            style={dialogButtonStyle(roles.primary)}
          >
            {l10n.commonSave}
          </button>
        </>
      }
    >
      <textarea
        autoFocus
        data-testid="quick-note-text"
        aria-label={l10n.floatingNoteTitle}
        placeholder={l10n.floatingNoteHint}
        rows={Math.min(4, Math.max(1, text.split('\n').length))}
        autoCapitalize="sentences"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          minHeight: 48,
          padding: 12,
          borderRadius: 12,
          border: `1px solid ${roles.outlineVariant}`,
          background: 'transparent',
          color: roles.onSurface,
          font: 'inherit',
          resize: 'none',
        }}
      />
    </AppDialog>
  );
}
