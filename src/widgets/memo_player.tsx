// The compact player of a recorded note: play or pause, a position slider with the elapsed
// and total times, and a speed button. Users key it by the file path.
import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useL10n } from '../l10n/l10n_provider';
import { newAudioPlayer } from '../platform/audio_player';
import { fmtDuration, MemoPlayerController, SPEED_LABELS } from './memo_player_state';
import { showSnackMessage } from './snack_bar';
import { useNotifier } from './sim_signal_gauge';
import { roles, withOpacity } from './view_elements';

export const MEMO_GREEN = '#34d399';

/**
 * Turns one controller's view state into controls: taps and slider moves go to the controller, and
 * its published view comes back as the next render. The slider runs in thousandths of the length,
 * so at 45000 of 90000 ms it stands at 500 under the labels 0:45 and 1:30, and moving it to 250
 * seeks to 22500 ms.
 */
export function MemoPlayer({ source, accent }: { source: () => Promise<string>; accent: string }) {
  const l10n = useL10n();
  // The initializer runs only when the state is created, so the controller keeps the first
  // `source` and `l10n` it was given; another recording needs a new key to get its own player.
  const [c] = useState(
    () =>
      new MemoPlayerController(newAudioPlayer(), source, () => {
        // Reached by a failed play, pause, seek or speed change while mounted; a source that
        // cannot be loaded is only logged.
        showSnackMessage(l10n, l10n.audioPlaybackFailed);
      }),
  );
  useEffect(() => {
    // Loading also listens to the player again, so the same controller works when the effect runs
    // anew after its cleanup.
    void c.load();
    // A load still waiting for its path sees the disposal and stops before handing the player a
    // source.
    return () => c.dispose();
  }, [c]);
  const v = useNotifier(c.view);
  // Stays false until the player reports a length above zero; until then the slider is disabled
  // and the total reads "--:--".
  const known = v.durationMs > 0;
  return (
    <div
      data-testid="memo-player"
      style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, flex: 1 }}
    >
      <button
        type="button"
        data-testid="memo-play"
        aria-label={v.playing ? l10n.audioPause : l10n.audioPlay}
        onClick={() => void c.toggle()}
        style={{
          minWidth: 48,
          minHeight: 48,
          border: 0,
          borderRadius: 24,
          background: 'transparent',
          color: accent,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 30,
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={v.playing ? pause : play} aria-hidden="true" />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <input
          type="range"
          data-testid="memo-slider"
          aria-label={l10n.audioPosition}
          min={0}
          max={1000}
          step={1}
          disabled={!known}
          value={Math.round(c.fraction() * 1000)}
          onChange={(e) => void c.seek(Number(e.target.value) / 1000)}
          style={{ width: '100%', height: 24, accentColor: accent, margin: 0 }}
        />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: 11,
            color: roles.onSurfaceVariant,
          }}
        >
          <span data-testid="memo-elapsed">{fmtDuration(v.positionMs)}</span>
          <span data-testid="memo-total">{known ? fmtDuration(v.durationMs) : '--:--'}</span>
        </div>
      </div>
      <button
        type="button"
        data-testid="memo-speed"
        title={l10n.playbackSpeed}
        aria-label={`${l10n.playbackSpeed} ${SPEED_LABELS[v.speedIndex]}`}
        onClick={() => void c.cycleSpeed()}
        style={{
          minWidth: 48,
          minHeight: 48,
          border: 0,
          borderRadius: 24,
          background: v.speedIndex !== 0 ? withOpacity(accent, 0.12) : 'transparent',
          color: v.speedIndex !== 0 ? accent : roles.onSurfaceVariant,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {SPEED_LABELS[v.speedIndex]}
      </button>
    </div>
  );
}
