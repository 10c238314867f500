// Records a meeting on the microphone with a chronometer and a level meter, warns when the
// sound is too weak, then asks for the meeting's details and uploads the file. The file
// is deleted only once the server answered with the new meeting.
import { useState } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { micOffOutline, pause, play, radioButtonOn, square, trashOutline } from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { documentsDir } from '../data/audio_paths';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { appFiles } from '../platform/app_files';
import { newMeetingRecorder } from '../platform/meeting_recorder';
import { DeviceId } from '../sync/device_id';
import { showSnackMessage } from '../widgets';
import { BackHeader } from '../widgets/back_button';
import { roles, textSize, withOpacity } from '../widgets/view_elements';
import { showFinishSheet } from './finish_sheet';
import { chronometerText } from './meeting_format';
import { MeetingRecording } from './meeting_recording';
import { uploadRecording } from './meeting_upload';
import { MeetingsClient } from './meetings_client';
import { ERROR, ERROR_CONTAINER, useChanges, useOwned, useShown } from './meeting_view_parts';

const GREEN = '#34D399';
/**
 * Both the lighting threshold and the bar heights are derived from this count, so changing it
 * rescales the meter as a whole.
 */
const BARS = 24;

/**
 * Expects a level on the 0 to 1 scale that `levelFromDb` produces. When inactive, all bars go dark
 * whatever the level says.
 */
export function VuMeter({ level, active }: { level: number; active: boolean }) {
  return (
    <div
      data-testid="meeting-vu"
      style={{ height: 42, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {Array.from({ length: BARS }, (_, i) => {
        // With a level of 0.5 the product is 12, so bars 0 to 11 light up. The strict comparison
        // leaves every bar dark at 0, while 1 lights all 24. Lit heights climb from about 7 px to
        // 40 px, which fits the 42 px row.
        const lit = active && level * BARS > i;
        return (
          <span
            key={i}
            data-lit={String(lit)}
            style={{
              width: 5,
              margin: '0 2px',
              borderRadius: 3,
              height: lit ? 6 + (34 * (i + 1)) / BARS : 6,
              background: lit ? roles.primary : roles.outlineVariant,
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * The caption names the button through `aria-label`, so the visible copy below is hidden from
 * screen readers to avoid being read twice.
 */
function RoundButton({
  icon,
  caption,
  action,
  color = roles.onSurfaceVariant,
  big = false,
  testId,
}: {
  icon: string;
  caption: string;
  /**
   * Null disables the button and also fades it and drops the pointer cursor, so callers need no
   * separate disabled flag.
   */
  action: (() => void) | null;
  color?: string;
  big?: boolean;
  testId?: string;
}) {
  const size = big ? 78 : 56;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, minWidth: 72 }}>
      <button
        type="button"
        data-testid={testId}
        aria-label={caption}
        disabled={action === null}
        onClick={action ?? undefined}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          border: `1.5px solid ${withOpacity(color, 0.5)}`,
          background: withOpacity(color, action === null ? 0.06 : 0.14),
          color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: action === null ? 'default' : 'pointer',
          opacity: action === null ? 0.5 : 1,
          fontSize: big ? 34 : 24,
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" />
      </button>
      <span aria-hidden="true" style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
        {caption}
      </span>
    </div>
  );
}

/**
 * A failed delete is swallowed, so it cannot keep the user from leaving the screen.
 */
function deleteQuietly(path: string): Promise<void> {
  return appFiles()
    .delete(path)
    .catch(() => undefined);
}

/**
 * The recording's state lives in `MeetingRecording`; this component adds only `busy`, for the
 * upload. The main button runs `start`, then `finish`, which stops the recorder, asks for the
 * details, uploads and only then deletes the file.
 */
export function MeetingRecordScreen() {
  const l10n = useL10n();
  const shown = useShown();
  const rec = useOwned(
    () => new MeetingRecording({ recorder: newMeetingRecorder(), documentsDir, deleteFile: deleteQuietly }),
  );
  // The fields of `rec` are read directly during render, so a new tick, level or pause reaches the
  // screen through the notifier's signal.
  useChanges(rec);
  const [busy, setBusy] = useState(false);
  // This return must stay below the hooks, because React requires the same hooks in the same order
  // on every render.
  if (!rec) return <IonPage className="meeting-record-screen" />;

  const start = async () => {
    const outcome = await rec.start();
    // On a refusal `rec.start()` returns before it changes any field, so the screen stays in its
    // ready state and the tap can be repeated.
    if (outcome === 'denied' && shown.current) showSnackMessage(l10n, l10n.micNotAllowed);
  };

  const finish = async () => {
    const done = await rec.stop();
    // Null means that another stop is already under way or that no file is known, so there is
    // nothing to ask details for.
    if (!done || !shown.current) return;
    const meta = await showFinishSheet(l10n, done.seconds);
    if (!shown.current) return;
    // No answer from the sheet means the recording is given up: its file is deleted before the
    // screen closes.
    if (!meta) {
      await rec.discardFile();
      navigatorKey.current?.pop();
      return;
    }
    // Covers the upload alone. While it is set, `act` turns off every button and the spinner
    // shows.
    setBusy(true);
    const meeting = await uploadRecording(
      MeetingsClient.current(),
      () => DeviceId.get(),
      done.path,
      done.seconds,
      meta,
    );
    // If the user left during the upload, a pop from here would close whichever screen is on top
    // by then.
    if (!shown.current) return;
    setBusy(false);
    // Returns before `discardFile`, so a failed upload leaves the audio on disk.
    if (!meeting) {
      showSnackMessage(l10n, l10n.meetingUploadFailed);
      return;
    }
    await rec.discardFile();
    // The recorder is popped before the list is pushed, so going back from the meetings list does
    // not land on a finished recording. The push is not awaited, which lets the message appear at
    // once.
    navigatorKey.current?.pop();
    void navigatorKey.current?.push(ROUTES.meetings);
    showSnackMessage(l10n, l10n.meetingQueued);
  };

  const cancel = async () => {
    // False means a stop is in progress and `finish` owns the file, so the screen must stay open
    // for it.
    if (!(await rec.cancel())) return;
    navigatorKey.current?.pop();
  };

  // One stop at a time: while the recorder stops, nothing else may touch it.
  const act = (f: () => Promise<void>) => (busy || rec.stopping ? null : () => void f());
  // `paused` counts only while recording: `rec.cancel()` clears `recording` but leaves `paused` as
  // it was.
  const status = rec.recording
    ? rec.paused
      ? l10n.meetingPaused
      : l10n.meetingRecording
    : l10n.meetingReady;
  // Levels keep being sampled during a pause, so it is the meter's `active` flag that darkens it
  // then. One main button serves as start and stop, while pause and cancel exist only during a
  // recording.
  return (
    <IonPage className="meeting-record-screen" data-testid="meeting-record-screen">
      <BackHeader title={l10n.meetingRecordTitle} />
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            maxWidth: 560,
            margin: '0 auto',
            padding: '8px 24px 24px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <div style={{ flex: 1 }} />
          <div
            data-testid="meeting-chrono"
            style={{
              textAlign: 'center',
              fontSize: textSize(56),
              fontWeight: 200,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {chronometerText(rec.elapsedMs)}
          </div>
          <div
            data-testid="meeting-status"
            style={{ textAlign: 'center', marginTop: 6, color: roles.onSurfaceVariant }}
          >
            {status}
          </div>
          <div style={{ marginTop: 28 }}>
            <VuMeter level={rec.level} active={rec.recording && !rec.paused} />
          </div>
          {rec.tooQuiet ? <WeakSound l10n={l10n} /> : null}
          <div style={{ flex: 1 }} />
          {busy ? (
            <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
              <IonSpinner name="crescent" />
            </div>
          ) : null}
          <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
            {rec.recording ? (
              <RoundButton
                icon={rec.paused ? play : pause}
                caption={rec.paused ? l10n.meetingResume : l10n.meetingPause}
                action={act(() => rec.togglePause())}
                testId="meeting-pause"
              />
            ) : null}
            <RoundButton
              big
              icon={rec.recording ? square : radioButtonOn}
              caption={rec.recording ? l10n.meetingStop : l10n.meetingStart}
              color={rec.recording ? ERROR : GREEN}
              action={act(rec.recording ? finish : start)}
              testId="meeting-main"
            />
            {rec.recording ? (
              <RoundButton
                icon={trashOutline}
                caption={l10n.commonCancel}
                action={act(cancel)}
                testId="meeting-cancel"
              />
            ) : null}
          </div>
          <div
            style={{
              marginTop: 8,
              textAlign: 'center',
              fontSize: textSize(11.5),
              color: roles.onSurfaceVariant,
            }}
          >
            {l10n.meetingConsentHint}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Shown while `rec.tooQuiet` holds, which needs at least 20 samples with a mean under 0.06. For a
 * steady signal that is below -47 dB, since (-47 + 50) / 50 = 0.06. The window holds 60 samples
 * taken 400 ms apart, about 24 s, so the warning goes away by itself once louder sound lifts the
 * mean.
 */
function WeakSound({ l10n }: { l10n: AppLocalizations }) {
  return (
    <div
      data-testid="meeting-weak-sound"
      style={{
        marginTop: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        borderRadius: 14,
        background: withOpacity(ERROR_CONTAINER, 0.55),
      }}
    >
      <IonIcon icon={micOffOutline} aria-hidden="true" style={{ fontSize: 20, color: ERROR, flex: 'none' }} />
      <span style={{ fontSize: textSize(13), lineHeight: 1.3 }}>{l10n.meetingMicWeak}</span>
    </div>
  );
}
