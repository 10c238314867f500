// The keypad's search pill: the field that holds both the number and the search text, and
// its one trailing button (stop listening, clear, or start voice search).
import type { RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { close, mic, micOutline, search } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { roles, textSize, withOpacity } from '../widgets';
import { CALL_GREEN } from './dialpad_pad';

/**
 * Holds no state of its own: an edit goes out through onText and shows only once the owner passes
 * it back as `text`. Keys tapped on the pad and spoken words therefore appear in the same field.
 */
export function SearchPill({
  text,
  listening,
  l10n,
  inputRef,
  onText,
  onClear,
  onVoice,
}: {
  text: string;
  listening: boolean;
  l10n: AppLocalizations;
  /**
   * Owned by the screen, which uses it to take the focus away when a number is being typed.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  onText: (t: string) => void;
  onClear: () => void;
  /**
   * Serves both for starting and for stopping, so the owner has to toggle by its own state.
   */
  onVoice: () => void;
}) {
  // Listening is tested before the text: with "Ann" in the field and the microphone on, the button
  // stops listening, and only then turns into the clear button. An empty field while not listening
  // offers voice search.
  const trailing = listening
    ? { icon: mic, label: l10n.dialStopListening, color: CALL_GREEN, action: onVoice, id: 'dial-mic-stop' }
    : text !== ''
      ? {
          icon: close,
          label: l10n.searchClear,
          color: roles.onSurfaceVariant,
          action: onClear,
          id: 'dial-clear',
        }
      : {
          icon: micOutline,
          label: l10n.dialVoiceSearch,
          color: roles.onSurfaceVariant,
          action: onVoice,
          id: 'dial-mic',
        };
  // One button element stays in place through the three states and only its icon, label, colour,
  // test id and action change, so focus on it survives a change of state. The label is given
  // explicitly because the icon is hidden from screen readers.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 4px 0 14px',
        borderRadius: 25,
        background: withOpacity(roles.surfaceContainer, 0.85),
        border: `1px solid ${withOpacity(roles.onSurface, 0.08)}`,
      }}
    >
      <IonIcon
        icon={search}
        aria-hidden="true"
        style={{ fontSize: 20, color: roles.onSurfaceVariant, flex: 'none' }}
      />
      <input
        ref={inputRef}
        data-testid="dial-search"
        aria-label={l10n.dialpadSearchHint}
        placeholder={l10n.dialpadSearchHint}
        value={text}
        onChange={(e) => onText(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: roles.onSurface,
          caretColor: CALL_GREEN,
          font: 'inherit',
          fontSize: textSize(16),
        }}
      />
      <button
        type="button"
        data-testid={trailing.id}
        aria-label={trailing.label}
        title={trailing.label}
        onClick={trailing.action}
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          borderRadius: '50%',
          border: 0,
          background: 'transparent',
          color: trailing.color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={trailing.icon} aria-hidden="true" style={{ fontSize: 22 }} />
      </button>
    </div>
  );
}
