// A compact voicemail player under a call or a timeline entry: the transcript, who made
// it, play or stop, and share. Each one has its own player.
import { IonIcon, IonSpinner } from '@ionic/react';
import { playOutline, shareSocialOutline, square } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge, type VoicemailItem } from '../native/call_bridge';
import { newAudioPlayer, type AudioPlayer } from '../platform/audio_player';
import { debugPrint, errorText } from '../platform/debug_log';
import { showSnackMessage } from '../widgets/snack_bar';
import { roles, withOpacity } from '../widgets/view_elements';
import { ProvenanceLine } from './provenance_line';
import { shareAudio } from './voicemail_deps';

const GREEN = '#34d399';

/** `indent`: the space before the box, so that it sits under its call (none beside a timeline riser). */
export function VoicemailInline({
  voicemail,
  name,
  indent = 48,
}: {
  voicemail: VoicemailItem;
  name: string;
  indent?: number;
}) {
  const l10n = useL10n();
  // Held in a ref because it is created in the effect and drawing does not depend on it; it is
  // null until the effect has run.
  const player = useRef<AudioPlayer | null>(null);
  // Async handlers check this after each wait. A ref gives them the current value, where a state
  // variable would stay as it was when the tap happened.
  const shown = useRef(true);
  const [loading, setLoading] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [sharing, setSharing] = useState(false);
  // The empty dependency list gives the box one player for as long as it is mounted.
  useEffect(() => {
    // Set again here because React may run an effect, its cleanup and the effect once more on the
    // same component; without this the box would stay marked as gone.
    shown.current = true;
    const p = newAudioPlayer();
    player.current = p;
    // Audio that runs to its end turns the stop icon back into play without a tap.
    const off = p.listen({ onComplete: () => shown.current && setPlaying(false) });
    return () => {
      // Cleared before the listener and the player go, so a handler still waiting finds the box
      // gone and leaves its state alone.
      shown.current = false;
      off();
      void p.dispose().catch(() => undefined);
    };
  }, []);
  const v = voicemail;
  // The log entry is written in either case, the snack message only while the box is still
  // mounted.
  const failed = (what: string, e: unknown) => {
    debugPrint(`VoicemailInline.${what} failed: ${errorText(e)}`);
    if (shown.current) showSnackMessage(l10n, l10n.vmActionFailed);
  };

  const togglePlay = async () => {
    const p = player.current;
    if (!p) return;
    // A tap during playback stops it. A failing stop is logged and the icon still returns to play,
    // so the button does not stick.
    if (playing) {
      await p.stop().catch((e: unknown) => debugPrint(`VoicemailInline stop: ${errorText(e)}`));
      if (shown.current) setPlaying(false);
      return;
    }
    // Covers fetching the audio only. It disables the button meanwhile, so a second tap cannot
    // start another fetch.
    setLoading(true);
    try {
      const path = await CallBridge.cacheVoicemailAudio(v.id);
      // If the box went away during the fetch, its player has been disposed of and must not be
      // started.
      if (!shown.current) return;
      setLoading(false);
      // Null means there is no audio to play; this is told to the user as missing content, not as
      // a failure.
      if (path === null) {
        showSnackMessage(l10n, l10n.voicemailNoContent);
        return;
      }
      await p.play(path);
      // Marked as read only once play has succeeded, so a message that could not be played stays
      // unread. The call is not awaited: its failure is logged and does not disturb playback.
      if (!v.isRead)
        CallBridge.markVoicemailRead(v.id).catch((e: unknown) =>
          debugPrint(`markVoicemailRead: ${errorText(e)}`),
        );
      if (shown.current) setPlaying(true);
    } catch (e) {
      // Needed when the fetch itself throws, since the reset after it is then skipped and the
      // spinner would go on turning.
      if (shown.current) setLoading(false);
      failed('_togglePlay', e);
    }
  };

  const share = async () => {
    setSharing(true);
    try {
      // Unlike playback, sharing asks for a copy under the caller's name and the date, because
      // shareAudio takes the file name the recipient sees from the path.
      const path = await CallBridge.cacheVoicemailAudioAs(v.id, name, v.date);
      if (!shown.current) return;
      // The spinner ends when the file is ready, before the share sheet opens.
      setSharing(false);
      if (path === null) {
        showSnackMessage(l10n, l10n.voicemailNoContent);
        return;
      }
      await shareAudio(path, l10n.voicemailShareSubject(name), v.transcription);
    } catch (e) {
      if (shown.current) setSharing(false);
      failed('_share', e);
    }
  };

  // Only missing content greys the button. While loading or sharing it is disabled but keeps its
  // green colour.
  const button = (disabled: boolean) => ({
    minWidth: 48,
    minHeight: 48,
    border: 0,
    borderRadius: 24,
    background: 'transparent',
    fontSize: 20,
    color: disabled ? withOpacity(roles.onSurfaceVariant, 0.5) : GREEN,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: disabled ? 'default' : 'pointer',
  });

  return (
    <div
      data-testid="vm-inline"
      style={{
        marginInlineStart: indent,
        padding: '8px 8px 4px 12px',
        borderRadius: 12,
        background: roles.surfaceContainer,
      }}
    >
      {v.transcription !== null ? <div style={{ overflowWrap: 'anywhere' }}>{v.transcription}</div> : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {v.transcription !== null ? <ProvenanceLine id={v.id} /> : null}
        </div>
        <button
          type="button"
          data-testid="vm-inline-play"
          disabled={loading || !v.hasContent}
          aria-label={!v.hasContent ? l10n.voicemailNoContent : playing ? l10n.audioStop : l10n.audioPlay}
          title={v.hasContent ? undefined : l10n.voicemailNoContent}
          onClick={() => void togglePlay()}
          style={button(!v.hasContent)}
        >
          {loading ? (
            <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
          ) : (
            <IonIcon icon={playing ? square : playOutline} aria-hidden="true" />
          )}
        </button>
        <button
          type="button"
          data-testid="vm-inline-share"
          disabled={sharing || !v.hasContent}
          aria-label={l10n.voicemailShare}
          title={l10n.voicemailShare}
          onClick={() => void share()}
          style={button(!v.hasContent)}
        >
          {sharing ? (
            <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
          ) : (
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          )}
        </button>
      </div>
    </div>
  );
}
