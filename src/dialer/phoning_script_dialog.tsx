// The session script editor: one text for every session, kept in the preferences store.
import { useState } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { debugPrint, errorText } from '../platform/debug_log';
import { prefsStore } from '../prefs/store';
import { AppDialog, CancelSaveActions } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { roles, textSize } from '../widgets';
import { PHONING_SCRIPT_KEY } from './phoning_session';

/**
 * Holds the draft while the overlay is open and writes nothing itself. The result leaves through
 * answer: null from Cancel or a tap on the scrim, the raw text from Save. Trimming and storing are
 * left to editScript.
 */
function ScriptDialog({
  l10n,
  initial,
  answer,
}: {
  l10n: AppLocalizations;
  initial: string;
  /**
   * Null means "leave the script alone", while an empty string is a real answer that clears it.
   */
  answer: (text: string | null) => void;
}) {
  // The initial text only seeds the state; from then on the textarea is driven by the draft.
  const [text, setText] = useState(initial);
  return (
    <AppDialog
      title={l10n.phoningScriptTitle}
      onScrim={() => answer(null)}
      actions={
        <CancelSaveActions
          onCancel={() => answer(null)}
          onSave={() => answer(text)}
          saveTestId="phoning-script-save"
        />
      }
    >
      <textarea
        data-testid="phoning-script-field"
        aria-label={l10n.phoningScriptTitle}
        autoFocus
        autoCapitalize="sentences"
        rows={4}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          minHeight: '6em',
          maxHeight: '15em',
          resize: 'vertical',
          font: 'inherit',
          padding: 10,
          borderRadius: 8,
          border: `1px solid ${roles.outlineVariant}`,
          background: 'transparent',
          color: roles.onSurface,
        }}
      />
      <div style={{ fontSize: textSize(12.5), marginTop: 8 }}>{l10n.phoningScriptHint}</div>
    </AppDialog>
  );
}

/** Answers the saved script, trimmed, or null when left unchanged; it is written at once. */
export async function editScript(l10n: AppLocalizations, current: string): Promise<string | null> {
  const text = await presentOverlay<string | null>(l10n, null, (answer) => (
    <ScriptDialog l10n={l10n} initial={current} answer={answer} />
  ));
  // Compared with null and not tested for truthiness, so that saving an emptied field goes on to
  // the write below.
  if (text === null) return null;
  // A field holding only spaces or line breaks becomes '', which makes the session screen leave
  // out the script card.
  const saved = text.trim();
  // Not awaited: the caller gets the new text without waiting for the store. If the write fails it
  // is logged, and the open session still shows the text.
  void prefsStore()
    .then((store) => store.setString(PHONING_SCRIPT_KEY, saved))
    .catch((e: unknown) => debugPrint(`phoning: script not saved: ${errorText(e)}`));
  return saved;
}
