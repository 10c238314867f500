// The SOS screen: hold the button 3 seconds, a 10-second countdown that can still be
// cancelled, then the native SOS; with nobody chosen, the fallback people are announced and
// alerted after a second countdown. While it runs: who is on the way, 112 and the stop.
import { useEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { call, megaphoneOutline } from 'ionicons/icons';
import { contactNumber } from '../data/models';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import * as prefs from '../prefs/app_prefs';
import { BackButton } from '../widgets/back_button';
import { showSnackMessage } from '../widgets/snack_bar';
import { roles, textSize } from '../widgets/view_elements';
import { GuardianAlerts } from './guardian_alert';
import { newSosRelay, SosAlarm } from './sos_alarm';
import { sosColors } from './sos_dialogs';
import { askConfirm } from '../widgets/dialogs';
import { PlainText } from '../widgets/plain_text';

/**
 * SosAlarm calls this inside its timer callbacks, at the end of the hold just before
 * _startCountdown(). An exception escaping here would keep the countdown from starting, hence the
 * catch. The typeof tests cover browsers without the vibration API, where nothing happens.
 */
function heavyPulse(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(40);
  } catch {
    // no haptics here
  }
}

/**
 * Connects the view-free SosAlarm to the native bridge, the repository, the preferences and the
 * dialogs. l10n is a function, not a value, so each text is looked up in the language current at
 * that moment.
 */
export function makeSosAlarm(l10n: () => AppLocalizations): SosAlarm {
  return new SosAlarm({
    bridge: CallBridge,
    repository: repo,
    l10n,
    // Read anew on each call. _trigger() takes the contact ids when the countdown ends, and
    // _offerToKeep() reads them again after the stop, so neither works with a copy from when the
    // screen opened.
    settings: () => ({
      contactIds: prefs.sosContactIds.value,
      sms: prefs.sosSmsText.value,
      endSms: prefs.sosEndSmsText.value,
      intervalMin: prefs.sosPositionIntervalMin.value,
    }),
    setContactIds: (ids) => prefs.setSosContactIds(ids),
    // Called once per start. Besides the relay values it resets the responders, so ActiveView
    // doesn't list people who answered an earlier alarm.
    newRelay: () => newSosRelay(),
    // SosAlarm.stop() waits for this answer before it touches the native side; a false leaves the
    // SOS running and the phase unchanged.
    confirmStop: () => {
      const t = l10n();
      return askConfirm(t, {
        title: t.sosStopTitle,
        body: (
          <>
            <p style={{ margin: 0 }}>{t.sosStopBody}</p>
            <p style={{ margin: '12px 0 0' }}>{t.sosStopAllClear}</p>
          </>
        ),
        confirm: t.sosStopConfirm,
        look: 'danger',
        confirmTestId: 'dialog-confirm',
      });
    },
    // The names arrive already joined with commas. After a yes, SosAlarm stores the ids of the
    // fallback people, so a later alarm finds chosen contacts and no longer needs the fallback
    // step.
    askKeep: (names) => {
      const t = l10n();
      return askConfirm(t, {
        title: t.sosKeepListTitle,
        body: t.sosKeepListBody(names),
        cancel: t.commonNo,
        confirm: t.commonYes,
        confirmTestId: 'dialog-confirm',
      });
    },
    message: (text) => showSnackMessage(l10n(), text),
    haptic: heavyPulse,
  });
}

/**
 * The alarm is one mutable object whose identity stays the same, so React needs a changing number
 * to notice an update. SosScreen ignores the returned number and calls this for the re-render,
 * which also refreshes the phase views below it.
 */
function useAlarm(alarm: SosAlarm): number {
  return useSyncExternalStore(
    (cb) => alarm.addListener(cb),
    () => alarmRevision(alarm),
  );
}

// A snapshot that moves whenever anything shown moves.
function alarmRevision(a: SosAlarm): number {
  // Each value gets its own range of digits so that two states don't add up to the same number:
  // fallbackLeft stays below 20, seconds times 20 reach 200, hold progress starts at 1e3 and the
  // phase at 1e7. Countdown with 7 seconds left and fallbackLeft 10 gives 10000000 + 140 + 10 =
  // 10000150; at 6 seconds it is 10000130. The countdown notifies every 100 ms, but an equal
  // number skips the render. A new alarm field shown in a view needs its own range here.
  return (
    ['armed', 'countdown', 'fallback', 'active'].indexOf(a.phase) * 1e7 +
    Math.round(a.holdProgress * 1000) * 1e3 +
    a.secondsLeft * 20 +
    a.fallbackLeft +
    (a.startFailed ? 5e9 : 0) +
    (a.fallbackPlan ? 1e10 : 0)
  );
}

/**
 * Owns the alarm and shows one view per phase. The views keep no alarm state: they call methods on
 * the alarm, which changes its phase and notifies, and the next render picks the matching view.
 */
export function SosScreen() {
  const l10n = useL10n();
  // The alarm is created once and would otherwise keep the texts of the first render. It reads
  // through this ref, refreshed on each render, so a language change reaches its messages and
  // dialogs.
  const texts = useRef(l10n);
  texts.current = l10n;
  // The empty dependency list keeps one alarm for as long as the screen is mounted; a new one on a
  // later render would lose the phase and the running timers.
  const alarm = useMemo(() => makeSosAlarm(() => texts.current), []);
  useAlarm(alarm);
  // The cleanup matters because intervals outlive the component: without close(), a countdown the
  // user had left behind would still run out and start the SOS.
  useEffect(() => {
    void alarm.open();
    return () => alarm.close();
  }, [alarm]);
  return (
    <IonPage className="sos-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>
            <PlainText>{l10n.sosTitle}</PlainText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="dm-readable" style={column} data-testid="sos-phase" data-phase={alarm.phase}>
          {alarm.phase === 'armed' ? <ArmedView alarm={alarm} /> : null}
          {alarm.phase === 'countdown' ? <CountdownView alarm={alarm} /> : null}
          {alarm.phase === 'fallback' ? <FallbackView alarm={alarm} /> : null}
          {alarm.phase === 'active' ? <ActiveView alarm={alarm} /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The full minimum height gives the column spare room, which the auto top margin of the disclaimer
 * in ArmedView uses to sit at the bottom.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
  padding: '24px 20px',
  textAlign: 'center',
  minHeight: '100%',
  boxSizing: 'border-box',
};

/**
 * Pressing starts the hold; lifting, leaving the button or a cancelled pointer ends it and resets
 * the ring. Once the countdown has begun, holdEnd() no longer changes anything visible, so letting
 * go doesn't cancel it. touchAction 'none' keeps the browser from turning the press into a scroll,
 * and the suppressed context menu would otherwise interrupt a long press.
 */
function ArmedView({ alarm }: { alarm: SosAlarm }) {
  const l10n = useL10n();
  // Subscribed separately because alarmRevision doesn't cover the preferences. The length counts
  // stored ids; _trigger() still skips those without a contact or a first number.
  const ids = useSyncExternalStore(prefs.sosContactIds.subscribe, prefs.sosContactIds.getSnapshot);
  // The hold takes 60 ticks, so the ring grows 6 degrees per tick: 15 ticks are a progress of 0.25
  // and 90 degrees. Both gradient stops use this angle, which gives a sharp edge.
  const deg = Math.round(alarm.holdProgress * 360);
  return (
    <>
      <p style={{ margin: 0, fontSize: textSize(15) }}>{l10n.sosArmedHint}</p>
      <p style={{ margin: 0, color: roles.onSurfaceVariant }} data-testid="sos-armed-count">
        {l10n.sosArmedContacts(ids.length)}
      </p>
      {alarm.startFailed ? (
        <div role="alert" data-testid="sos-start-failed" style={failedBox}>
          {l10n.sosStartFailed}
        </div>
      ) : null}
      <button
        type="button"
        data-testid="sos-hold"
        aria-label={l10n.sosHoldHint}
        onPointerDown={() => alarm.holdStart()}
        onPointerUp={() => alarm.holdEnd()}
        onPointerCancel={() => alarm.holdEnd()}
        onPointerLeave={() => alarm.holdEnd()}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          width: 220,
          height: 220,
          borderRadius: '50%',
          border: 0,
          padding: 10,
          margin: '12px 0',
          background: `conic-gradient(${sosColors.error} ${deg}deg, ${roles.outlineVariant} ${deg}deg)`,
          cursor: 'pointer',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            background: sosColors.error,
            color: sosColors.onError,
            fontSize: textSize(44),
            fontWeight: 800,
            letterSpacing: 2,
          }}
        >
          SOS
        </span>
      </button>
      <p style={{ margin: 0, fontWeight: 600 }}>{l10n.sosHoldHint}</p>
      {alarm.startFailed ? <Call112Button alarm={alarm} /> : null}
      <p style={{ margin: 'auto 0 0', fontSize: textSize(12), color: roles.onSurfaceVariant }}>
        {l10n.sosDisclaimer}
      </p>
    </>
  );
}

/**
 * The seconds are computed from the deadline and rounded up, so 9.2 seconds left still shows 10.
 */
function CountdownView({ alarm }: { alarm: SosAlarm }) {
  const l10n = useL10n();
  return (
    <>
      <h2 style={{ margin: '24px 0 0' }}>{l10n.sosCountdownTitle}</h2>
      <div data-testid="sos-seconds" style={bigNumber}>
        {Math.max(0, alarm.secondsLeft)}
      </div>
      <WideButton testId="sos-cancel" onClick={() => alarm.cancelCountdown()}>
        {l10n.commonCancel}
      </WideButton>
    </>
  );
}

/**
 * The number stands at 10 while the announcement is spoken, since the interval starts only after
 * it. The button and the spoken "no" both end in cancelFallback().
 */
function FallbackView({ alarm }: { alarm: SosAlarm }) {
  const l10n = useL10n();
  // Set before the phase becomes 'fallback'. The listed numbers come from contactNumber, as do
  // those recipientOf() passes to the start.
  const plan = alarm.fallbackPlan;
  return (
    <>
      <h2 style={{ margin: '12px 0 0' }}>{l10n.sosFallbackTitle}</h2>
      <p style={{ margin: 0 }}>{plan?.sms ? l10n.sosFallbackCallAndSms : l10n.sosFallbackCallOnly}</p>
      <ol style={{ margin: 0, paddingInlineStart: 24, textAlign: 'start', alignSelf: 'stretch' }}>
        {(plan?.contacts ?? []).map((c) => (
          <li
            key={c.id}
            className="sos-fallback-person"
            style={{ padding: '4px 0', overflowWrap: 'anywhere' }}
          >
            <strong>{c.name}</strong> · {contactNumber(c)}
          </li>
        ))}
      </ol>
      <div data-testid="sos-fallback-seconds" style={{ ...bigNumber, fontSize: textSize(64) }}>
        {alarm.fallbackLeft}
      </div>
      <p style={{ margin: 0 }}>{l10n.sosFallbackSayNo}</p>
      <WideButton testId="sos-fallback-cancel" onClick={() => alarm.cancelFallback()}>
        {l10n.commonCancel}
      </WideButton>
    </>
  );
}

function ActiveView({ alarm }: { alarm: SosAlarm }) {
  const l10n = useL10n();
  // Responders arrive through GuardianAlerts, not the alarm, so they need their own subscription
  // to appear while the phase stays the same.
  const responders = useSyncExternalStore(
    GuardianAlerts.myResponders.subscribe,
    GuardianAlerts.myResponders.getSnapshot,
  );
  return (
    <>
      <IonIcon icon={megaphoneOutline} aria-hidden="true" style={{ fontSize: 56, color: sosColors.error }} />
      <h2 style={{ margin: 0 }} data-testid="sos-active-title">
        {l10n.sosActiveTitle}
      </h2>
      <p style={{ margin: 0 }}>{l10n.sosActiveBody}</p>
      {responders.length > 0 ? (
        <div data-testid="sos-responders" role="status" style={respondersBox}>
          {l10n.sosRespondersLabel(responders.join(', '))}
        </div>
      ) : null}
      <Call112Button alarm={alarm} />
      <button
        type="button"
        data-testid="sos-stop"
        onClick={() => void alarm.stop()}
        style={{ ...wideButton, minHeight: 64, background: sosColors.error, color: '#ffffff', border: 0 }}
      >
        {l10n.sosStopButton}
      </button>
    </>
  );
}

/**
 * Shown while an SOS runs and, after a failed start, on the armed view too. It leaves the alarm's
 * phase alone.
 */
function Call112Button({ alarm }: { alarm: SosAlarm }) {
  const l10n = useL10n();
  return (
    <button type="button" data-testid="sos-call-112" onClick={() => alarm.call112()} style={wideButton}>
      <IonIcon icon={call} aria-hidden="true" style={{ marginInlineEnd: 8, verticalAlign: 'middle' }} />
      {l10n.sosCall112}
    </button>
  );
}

function WideButton({
  children,
  onClick,
  testId,
}: {
  children: ReactNode;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onClick} style={{ ...wideButton, minHeight: 56 }}>
      {children}
    </button>
  );
}

/**
 * Digits of equal width keep the number from shifting as it counts. FallbackView spreads this
 * first and then sets a smaller size.
 */
const bigNumber: CSSProperties = {
  fontSize: textSize(120),
  fontWeight: 800,
  lineHeight: 1,
  color: sosColors.error,
  fontVariantNumeric: 'tabular-nums',
};

/**
 * The order counts: the font shorthand resets size and weight, so fontSize and fontWeight must
 * follow it. Users spread this style first and override minHeight or colours afterwards.
 */
const wideButton: CSSProperties = {
  alignSelf: 'stretch',
  minHeight: 48,
  borderRadius: 24,
  border: `1px solid ${sosColors.outline}`,
  background: 'transparent',
  color: roles.onSurface,
  font: 'inherit',
  fontSize: textSize(16),
  fontWeight: 600,
  cursor: 'pointer',
  padding: '8px 16px',
};

const respondersBox: CSSProperties = {
  alignSelf: 'stretch',
  padding: 12,
  borderRadius: 16,
  background: roles.secondaryContainer,
  fontWeight: 700,
  overflowWrap: 'anywhere',
};

/**
 * Belongs to startFailed, which a cancelled hold or countdown doesn't clear, so the box is there
 * again on return to the armed view.
 */
const failedBox: CSSProperties = {
  alignSelf: 'stretch',
  padding: 12,
  borderRadius: 16,
  background: sosColors.errorContainer,
  color: sosColors.onErrorContainer,
  fontWeight: 600,
};
