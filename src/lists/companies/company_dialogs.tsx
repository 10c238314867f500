// The small dialogs of the company screens: a one-line text prompt and a choice list.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppDialog, dialogButtonStyle } from '../../widgets/dialogs';
import { presentOverlay } from '../../widgets/overlays';
import { textSize } from '../../widgets/view_elements';
import { fieldStyle } from '../../widgets/form_styles';
import { rowButtonStyle } from '../../widgets/row_button';

/**
 * Holds the draft and hands it over unchecked: the confirm button and Enter both answer the raw
 * text, which may be empty or blank, so callers have to test it. Cancel and a tap on the scrim
 * answer null, which keeps an abandoned prompt apart from an empty one.
 */
function TextPrompt({
  title,
  label,
  initial,
  confirm,
  capitalize,
  answer,
  l10n,
}: {
  title: string;
  label: string;
  initial: string;
  confirm: string;
  /**
   * A hint to on-screen keyboards only; it does not change the text that is typed or answered.
   */
  capitalize: 'words' | 'sentences';
  answer: (v: string | null) => void;
  l10n: AppLocalizations;
}) {
  const [text, setText] = useState(initial);
  return (
    <AppDialog
      title={title}
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(null)}>
            {l10n.commonCancel}
          </button>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(text)}>
            {confirm}
          </button>
        </>
      }
    >
      <label style={{ display: 'block', fontSize: textSize(12), marginBottom: 6 }}>
        {label}
        <input
          autoFocus
          aria-label={label}
          autoCapitalize={capitalize}
          value={text}
          style={{ ...fieldStyle, marginTop: 6 }}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // The input sits in no form, so Enter would do nothing without this handler.
            if (e.key === 'Enter') answer(text);
          }}
        />
      </label>
    </AppDialog>
  );
}

/** The typed text, untrimmed, or null when cancelled or dismissed. */
export function showTextPrompt(
  l10n: AppLocalizations,
  opts: {
    title: string;
    label: string;
    initial?: string;
    confirm: string;
    capitalize?: 'words' | 'sentences';
  },
): Promise<string | null> {
  // Defaults are filled in here, which lets TextPrompt treat its props as required: an empty start
  // text and capitalised words, which suits names.
  return presentOverlay<string | null>(l10n, null, (answer) => (
    <TextPrompt
      title={opts.title}
      label={opts.label}
      initial={opts.initial ?? ''}
      confirm={opts.confirm}
      capitalize={opts.capitalize ?? 'words'}
      answer={answer}
      l10n={l10n}
    />
  ));
}

/** One of the choices, or null when dismissed. */
export function showChoiceMenu<T>(
  l10n: AppLocalizations,
  title: string,
  choices: readonly { value: T; label: string }[],
  current: T,
): Promise<T | null> {
  // Picking the entry that is already current still answers its value, not null. The current entry
  // is found with strict equality, so object values match only by reference, and a T that includes
  // null could not be told from a dismissal. Labels serve as React keys and must differ within one
  // menu.
  return presentOverlay<T | null>(l10n, null, (answer) => (
    <AppDialog title={title} onScrim={() => answer(null)}>
      <div role="menu">
        {choices.map((c) => (
          <button
            key={c.label}
            type="button"
            role="menuitemradio"
            aria-checked={c.value === current}
            onClick={() => answer(c.value)}
            style={rowButtonStyle({ padding: undefined })}
          >
            <span style={{ width: 24, display: 'inline-flex' }}>
              {c.value === current ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
            </span>
            {c.label}
          </button>
        ))}
      </div>
    </AppDialog>
  ));
}
