// The feedback screen: a kind, a message, up to three screenshots and, for a bug, the
// device's diagnostics while their switch is on. It says whether the message was sent or
// handed to the mail app, and keeps everything entered when neither worked.
import { useEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  bugOutline,
  bulbOutline,
  chatbubbleOutline,
  closeOutline,
  helpOutline,
  imageOutline,
  sendOutline,
  hardwareChipOutline,
} from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { imagePicker, type PickedImage } from '../platform/image_picker';
import { roles, showSnackMessage, textSize } from '../widgets';
import { BackButton } from '../widgets/back_button';
import { SettingsToggle } from '../widgets/settings_rows';
import { FEEDBACK_KINDS, MAX_SHOTS, keepLastShots, sendFeedback, type FeedbackKind } from './feedback_client';
import { PlainText } from '../widgets/plain_text';

/**
 * Holds the feedback form in component state and hands it to sendFeedback in one piece when the
 * send button is tapped. Picking images and sending are both asynchronous, so each checks after
 * its wait that the screen is still mounted before touching state or navigation. The outcome
 * decides what follows: a failure shows a message and leaves the form as it is, while the other
 * two outcomes show their own message and then leave the screen. The length limit below is applied
 * by the text area and shown in the counter under it.
 */
const MAX_LENGTH = 5000;

/**
 * The Record type over FeedbackKind makes the compiler demand an icon and a label for a kind newly
 * added to FEEDBACK_KINDS. Labels are functions because this table is built once at load, while
 * the texts depend on the language at drawing time.
 */
const KIND_LOOK: Record<FeedbackKind, { icon: string; label: (l: AppLocalizations) => string }> = {
  bug: { icon: bugOutline, label: (l) => l.feedbackKindBug },
  idea: { icon: bulbOutline, label: (l) => l.feedbackKindIdea },
  comment: { icon: chatbubbleOutline, label: (l) => l.feedbackKindComment },
  question: { icon: helpOutline, label: (l) => l.feedbackKindQuestion },
};

/**
 * The kind buttons, text area, thumbnails and toggle write to separate states, and send reads them
 * together. Nothing is stored outside the component, so leaving the screen discards the draft.
 */
export function FeedbackScreen() {
  const l10n = useL10n();
  const [kind, setKind] = useState<FeedbackKind>('bug');
  const [message, setMessage] = useState('');
  const [shots, setShots] = useState<PickedImage[]>([]);
  // On from the start, but its toggle is drawn only for a bug. Switching to another kind and back
  // keeps the choice, and sendFeedback ignores the value for the other kinds.
  const [diagnostics, setDiagnostics] = useState(true);
  const [sending, setSending] = useState(false);
  // A ref rather than state, because pickShots and send read it after a wait and need the value of
  // that moment, not the one from the render that started them.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs the cleanup and
    // then the effect once more in development, and without this line the ref would stay false on
    // a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asks for up to MAX_SHOTS images however many are already attached, and leaves the trimming to
  // keepLastShots. With two attached and three picked, the list of five is cut to the three new
  // ones; with two attached and one picked, all three stay.
  const pickShots = async () => {
    const picked = await imagePicker().pickImages(MAX_SHOTS);
    // An empty pick leaves the attached images alone. The mounted check comes after the wait
    // because the screen may have been left while the picker was open.
    if (picked.length === 0 || !mounted.current) return;
    // The updater form works on the list as it is now, so an image removed during the wait does
    // not come back.
    setShots((current) => keepLastShots(current, picked));
  };

  // Runs the sending from the tap to the closing of the screen. The order matters: mark as busy,
  // wait, check that the screen is still there, release the button, then report.
  const send = async () => {
    // The same conditions as canSend, checked here too so that the function does not depend on the
    // button being disabled.
    if (message.trim() === '' || sending) return;
    // Set before the wait so that the button is disabled and shows its spinner for as long as the
    // server or the mail app takes.
    setSending(true);
    // These values belong to the render in which the button was tapped. Typing that goes on during
    // the wait does not change the message under way.
    const outcome = await sendFeedback({ kind, message, includeDiagnostics: diagnostics, shots });
    // If the user has already gone back, stop here: the pop further down would otherwise close
    // whichever screen is now on top.
    if (!mounted.current) return;
    setSending(false);
    // Returning before the pop is what keeps the text, the images and the kind for another
    // attempt.
    if (outcome === 'failed') {
      showSnackMessage(l10n, l10n.feedbackFailed);
      return;
    }
    // A mailto link carries text only, so the hint about missing screenshots is added when the
    // mail app took over and images were attached. With two images, 'sent' gives the plain
    // confirmation and 'mailApp' gives the hand-over text followed by the hint.
    showSnackMessage(
      l10n,
      outcome === 'sent'
        ? l10n.feedbackSent
        : shots.length > 0
          ? `${l10n.feedbackHandedToMail} ${l10n.feedbackShotsNotInMail}`
          : l10n.feedbackHandedToMail,
    );
    navigatorKey.current?.pop();
  };

  // Looks at the trimmed text, whereas the counter shows the raw length: three spaces read 3/5000
  // and the button still stays disabled.
  const canSend = !sending && message.trim() !== '';
  return (
    <IonPage className="feedback-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>
            <PlainText>{l10n.feedbackTitle}</PlainText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ maxWidth: 640, margin: '0 auto', paddingBottom: 48 }}>
          <div role="radiogroup" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 14 }}>
            {FEEDBACK_KINDS.map((k) => {
              // Exactly one kind is selected at a time, since the state holds a single value; this
              // flag drives both aria-checked and the colours, so what is seen and what is
              // announced agree.
              const selected = k === kind;
              return (
                <button
                  key={k}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  className="feedback-kind"
                  data-kind={k}
                  onClick={() => setKind(k)}
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 6,
                    minHeight: 48,
                    padding: '0 14px',
                    borderRadius: 10,
                    font: 'inherit',
                    fontSize: textSize(14),
                    cursor: 'pointer',
                    color: selected ? roles.onSecondaryContainer : roles.onSurface,
                    background: selected ? roles.secondaryContainer : 'transparent',
                    border: `1px solid ${selected ? 'transparent' : roles.outlineVariant}`,
                  }}
                >
                  <IonIcon icon={KIND_LOOK[k].icon} aria-hidden="true" />
                  {KIND_LOOK[k].label(l10n)}
                </button>
              );
            })}
          </div>
          <textarea
            className="feedback-message"
            aria-label={l10n.feedbackTitle}
            placeholder={l10n.feedbackHint}
            value={message}
            maxLength={MAX_LENGTH}
            rows={Math.min(10, Math.max(5, message.split('\n').length))}
            autoCapitalize="sentences"
            onChange={(e) => setMessage(e.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: 14,
              borderRadius: 12,
              border: `1px solid ${roles.outlineVariant}`,
              background: 'transparent',
              color: roles.onSurface,
              font: 'inherit',
              fontSize: textSize(15),
              resize: 'none',
            }}
          />
          <div style={{ textAlign: 'end', fontSize: textSize(11.5), color: roles.onSurfaceVariant }}>
            {message.length}/{MAX_LENGTH}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10, margin: '10px 0' }}>
            {shots.map((shot, i) => (
              <div
                key={shot.previewUrl}
                className="feedback-shot"
                style={{ position: 'relative', width: 64, height: 64 }}
              >
                <img
                  src={shot.previewUrl}
                  alt=""
                  width={64}
                  height={64}
                  style={{
                    width: 64,
                    height: 64,
                    objectFit: 'cover',
                    borderRadius: 8,
                    background: 'var(--dm-surface-container-highest, #ddd)',
                  }}
                />
                <button
                  type="button"
                  className="feedback-shot-remove"
                  aria-label={l10n.feedbackRemoveShot}
                  title={l10n.feedbackRemoveShot}
                  onClick={() => setShots((s) => s.filter((_, j) => j !== i))}
                  style={{
                    position: 'absolute',
                    top: -14,
                    right: -14,
                    width: 48,
                    height: 48,
                    border: 0,
                    background: 'transparent',
                    cursor: 'pointer',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <span
                    style={{
                      width: 22,
                      height: 22,
                      borderRadius: '50%',
                      background: roles.onSurface,
                      color: roles.surface,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 16 }} />
                  </span>
                </button>
              </div>
            ))}
            {shots.length < MAX_SHOTS ? (
              <IonButton fill="outline" className="feedback-add-shots" onClick={() => void pickShots()}>
                <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
                {l10n.feedbackAddShots}
              </IonButton>
            ) : null}
          </div>
          {kind === 'bug' ? (
            <SettingsToggle
              icon={hardwareChipOutline}
              title={l10n.feedbackTechTitle}
              subtitle={l10n.feedbackTechHint}
              value={diagnostics}
              onChanged={setDiagnostics}
              className="feedback-diagnostics"
            />
          ) : null}
          <IonButton
            expand="block"
            className="feedback-send"
            disabled={!canSend}
            style={{ marginTop: 16, height: 48 }}
            onClick={() => void send()}
          >
            {sending ? (
              <IonSpinner slot="start" name="crescent" style={{ width: 18, height: 18 }} />
            ) : (
              <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
            )}
            {l10n.feedbackSend}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
