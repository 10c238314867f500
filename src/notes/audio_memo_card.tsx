// The note editor's voice card: record or dictate, then the attached memo with its player.
import { IonIcon, IonSpinner } from '@ionic/react';
import { mic, square, trashOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useL10n } from '../l10n/l10n_provider';
import { MEMO_GREEN, MemoPlayer } from '../widgets/memo_player';
import { roles, withOpacity } from '../widgets/view_elements';

/**
 * Draws one of five faces of the voice memo control, chosen from the props alone, since no state
 * is kept here. Taps go back to the parent through two callbacks, and the props of its next render
 * pick the next face.
 */
const RED = '#f87171';
const VIOLET = '#7c5cff';

/**
 * Shared by the prompt button and the two plain rows, so the card keeps its shape when the face
 * changes. The prompt spreads it first and then sets its own background, which wins because it
 * comes later.
 */
const panel: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '10px 12px',
  borderRadius: 14,
  background: withOpacity(roles.onSurface, 0.05),
  minHeight: 48,
};

export interface AudioMemoCardProps {
  recording: boolean;
  transcribing: boolean;
  listening: boolean;
  instantMode: boolean;
  audioPath: string | null;
  /**
   * Starts and stops alike: the card passes no argument, so the parent has to tell from its own
   * state which one a tap means.
   */
  onToggle: () => void;
  onDelete: () => void;
}

/**
 * The single color tints the whole button: faint behind the row, stronger on the border, full on
 * the icon disc and the title.
 */
function Prompt({
  color,
  icon,
  title,
  subtitle,
  onTap,
}: {
  color: string;
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="memo-card"
      onClick={onTap}
      style={{
        ...panel,
        width: '100%',
        textAlign: 'start',
        cursor: 'pointer',
        color: roles.onSurface,
        background: withOpacity(color, 0.14),
        border: `1px solid ${withOpacity(color, 0.4)}`,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 40,
          height: 40,
          flex: '0 0 40px',
          borderRadius: 20,
          background: color,
          color: '#fff',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
        }}
      >
        <IonIcon icon={icon} />
      </span>
      <span style={{ minWidth: 0 }}>
        <span style={{ display: 'block', color, fontWeight: 600 }}>{title}</span>
        <span style={{ display: 'block', fontSize: 13, color: roles.onSurfaceVariant }}>{subtitle}</span>
      </span>
    </button>
  );
}

export function AudioMemoCard(p: AudioMemoCardProps) {
  const l10n = useL10n();
  // The order of these tests is the priority when several props apply: listening, recording,
  // transcribing, then the path. A memo that has a path but is still being transcribed therefore
  // shows the spinner, not the player.
  if (p.listening)
    return (
      <Prompt
        color={RED}
        icon={square}
        title={l10n.listeningTitle}
        subtitle={l10n.listeningSub}
        onTap={p.onToggle}
      />
    );
  if (p.recording)
    return (
      <Prompt
        color={RED}
        icon={square}
        title={l10n.recordingInProgress}
        subtitle={l10n.tapToStop}
        onTap={p.onToggle}
      />
    );
  // This face has no button, so nothing can be toggled or deleted from the card meanwhile.
  if (p.transcribing)
    return (
      <div data-testid="memo-transcribing" style={panel}>
        <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
        <span>{l10n.transcribing}</span>
      </div>
    );
  if (p.audioPath === null) {
    return (
      <Prompt
        color={VIOLET}
        icon={mic}
        title={l10n.addVoiceMemo}
        subtitle={p.instantMode ? l10n.voiceMemoInstantSub : l10n.voiceMemoSub}
        onTap={p.onToggle}
      />
    );
  }
  // The constant stays typed as a string inside the async closure below, where the null check on
  // the property would not carry over. As the player's key it also mounts a fresh player when the
  // path changes.
  const path = p.audioPath;
  return (
    <div data-testid="memo-attached" style={panel}>
      <MemoPlayer key={path} source={async () => path} accent={MEMO_GREEN} />
      <button
        type="button"
        data-testid="memo-delete"
        aria-label={l10n.commonDelete}
        title={l10n.commonDelete}
        onClick={p.onDelete}
        style={{
          minWidth: 48,
          minHeight: 48,
          border: 0,
          borderRadius: 24,
          background: 'transparent',
          color: roles.onSurfaceVariant,
          fontSize: 22,
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
