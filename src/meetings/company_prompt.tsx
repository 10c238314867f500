// The one-field question of the meeting screens: a meeting's company (proposed from a
// linked participant's contact) and a typed participant name.
import { useState } from 'react';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppDialog, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { roles } from '../widgets/view_elements';
import { initialCompany } from './facts_review';
import type { Meeting } from './meeting_records';
import { fieldLabel, fieldStyle } from '../widgets/form_styles';

/**
 * Asks for one line of text in a dialog and hands it back through a promise. A PromptSpec goes
 * from showTextPrompt into the dialog, whose own state holds the typing until a button, Enter or a
 * tap on the scrim calls answer. promptMeetingCompany adds no dialog of its own: it only fills in
 * a spec.
 */
interface PromptSpec {
  title: string;
  label?: string;
  initial: string;
  confirm: string;
  capitalize: 'words' | 'sentences';
}

function TextPrompt({
  spec,
  l10n,
  answer,
}: {
  spec: PromptSpec;
  l10n: AppLocalizations;
  answer: (v: string | null) => void;
}) {
  // The initial text seeds the state on the first render only, so a later render cannot overwrite
  // what has been typed.
  const [text, setText] = useState(spec.initial);
  // Shared by the confirm button and Enter so that both trim: " Acme " answers "Acme", while a
  // field of blanks answers "" and not null, which keeps an empty confirmation distinct from a
  // cancel.
  const done = () => answer(text.trim());
  return (
    <AppDialog
      title={spec.title}
      onScrim={() => answer(null)}
      actions={
        <>
          <button
            type="button"
            data-testid="prompt-cancel"
            onClick={() => answer(null)}
            style={dialogButtonStyle(null)}
          >
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            data-testid="prompt-confirm"
            onClick={done}
            style={dialogButtonStyle(roles.primary)}
          >
            {spec.confirm}
          </button>
        </>
      }
    >
      <label>
        {spec.label ? <span style={fieldLabel}>{spec.label}</span> : null}
        <input
          autoFocus
          data-testid="prompt-field"
          aria-label={spec.label ?? spec.title}
          autoCapitalize={spec.capitalize}
          autoComplete="off"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') done();
          }}
          style={fieldStyle}
        />
      </label>
    </AppDialog>
  );
}

/** The trimmed text (possibly empty), or null when cancelled or dismissed. */
export function showTextPrompt(l10n: AppLocalizations, spec: PromptSpec): Promise<string | null> {
  return presentOverlay<string | null>(l10n, null, (answer) => (
    <TextPrompt spec={spec} l10n={l10n} answer={answer} />
  ));
}

/** Asks for a meeting's company; callers treat an empty answer like a cancel. */
export function promptMeetingCompany(l10n: AppLocalizations, meeting: Meeting): Promise<string | null> {
  // The proposal is worked out from the contacts at the moment of the call; with no linked
  // participant whose contact has a company, the field opens empty.
  return showTextPrompt(l10n, {
    title: l10n.meetingSetCompanyTitle,
    label: l10n.meetingCompanyLabel,
    initial: initialCompany(meeting, repo.contacts),
    confirm: l10n.commonSave,
    capitalize: 'words',
  });
}
