// After the onboarding: start fresh (the data-protection steps, which complete the
// onboarding themselves) or recover existing data.
import { useEffect, useRef, type CSSProperties } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, chevronForward, cloudDownload, flag, rocket } from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { completeOnboarding } from '../prefs/app_prefs';
import { ROUTES } from '../navigation/route_paths';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { roles, textSize, withOpacity } from '../widgets';

/** Completes the onboarding and leaves only the root's home, now the shell. */
async function start(isShown: () => boolean): Promise<void> {
  // Awaited before the pop: the root home shows the onboarding until this setting changes, so
  // popping first would uncover the onboarding again. If it rejects, nothing is popped and the
  // error goes to the caller.
  await completeOnboarding();
  // Asked only now, after the await: the user may have left this screen meanwhile, and then the
  // stack is left as it is. The onboarding counts as completed either way.
  if (isShown()) navigatorKey.current?.popToFirst();
}

/**
 * Takes one of two paths. Where the data-protection route can be opened, it only pushes that route
 * and leaves completing the onboarding to it; otherwise it completes the onboarding here through
 * `start`.
 */
async function startFresh(isShown: () => boolean): Promise<void> {
  const nav = navigatorKey.current;
  // Without a navigator nothing is completed either, so the tap has no effect and can be repeated.
  if (!nav) return;
  if (nav.canOpen(ROUTES.protectData)) {
    // The result is not used, but the await lets a failed push reach the catch in `runSafe`.
    await nav.push(ROUTES.protectData);
    return;
  }
  // Without the data-protection steps in this build, starting fresh goes straight to the app.
  await start(isShown);
}

async function recover(): Promise<void> {
  // This screen is not drawn while the recovery is in front: what the recovery brought back
  // ends the onboarding whatever this screen's state.
  const restored = await navigatorKey.current?.push(ROUTES.recovery);
  // Strictly `true`: a recovery closed without a result, or a missing navigator, gives undefined,
  // and the onboarding stays open with both choices.
  if (restored === true) await start(() => true);
}

/**
 * The whole card is one native button, so it takes focus once and is read out as its title and
 * subtitle; both icons are hidden from screen readers.
 */
function ChoiceCard({
  icon,
  title,
  subtitle,
  emphasised,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Changes only the look: a 12 % primary tint with a 2px border when true, a 70 % surface tint
   * with a 1px border when false.
   */
  emphasised: boolean;
  onTap: () => void;
  testId: string;
}) {
  // A button centres its text by default; `start` aligns it to the reading direction instead.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    width: '100%',
    padding: 16,
    marginBottom: 14,
    borderRadius: 18,
    textAlign: 'start',
    cursor: 'pointer',
    color: roles.onSurface,
    background: emphasised ? withOpacity(roles.primary, 0.12) : withOpacity(roles.surfaceContainer, 0.7),
    border: emphasised ? `2px solid ${roles.primary}` : `1px solid ${roles.outlineVariant}`,
  };
  // The icon circle keeps its 48px, while `minWidth: 0` on the text column lets long translations
  // shrink and wrap instead of pushing the chevron out.
  return (
    <button type="button" data-testid={testId} style={style} onClick={onTap}>
      <span
        style={{
          width: 48,
          height: 48,
          flex: '0 0 48px',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(roles.primary, 0.15),
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, color: roles.primary }} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: textSize(17), fontWeight: 700 }}>{title}</span>
        <span style={{ display: 'block', fontSize: textSize(13), color: roles.onSurfaceVariant }}>
          {subtitle}
        </span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: roles.onSurfaceVariant }} />
    </button>
  );
}

export function FirstRunChoiceScreen() {
  const l10n = useL10n();
  // A ref, not state: work that is still waiting must read the current value, not the one from the
  // render in which it was tapped, and a change needs no new render.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the initial value, so that an effect run again after its
    // cleanup turns it back on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = () => shown.current;
  // Both cards go through here. The label serves only the log; a failure is logged and ends there,
  // leaving the screen usable for another tap. The catch sees rejections only, so `work` has to be
  // an async function: a plain one that throws at once would escape it.
  const runSafe = (label: string, work: (shown: () => boolean) => Promise<void>) =>
    work(isShown).catch((e: unknown) => debugPrint(`FirstRunChoiceScreen.${label} failed: ${errorText(e)}`));
  return (
    <IonPage data-testid="first-run-choice">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={l10n.commonBack}
              data-testid="first-run-back"
              onClick={() => navigatorKey.current?.pop()}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ maxWidth: 640, margin: '0 auto' }}>
          <div
            style={{
              width: 72,
              height: 72,
              margin: '8px auto 12px',
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: withOpacity(roles.primary, 0.15),
            }}
          >
            <IonIcon icon={flag} aria-hidden="true" style={{ fontSize: 36, color: roles.primary }} />
          </div>
          <h1 style={{ textAlign: 'center', fontSize: textSize(26), fontWeight: 800, margin: '8px 0' }}>
            {l10n.firstRunTitle}
          </h1>
          <p
            style={{
              textAlign: 'center',
              color: roles.onSurfaceVariant,
              fontSize: textSize(14),
              margin: '0 0 20px',
            }}
          >
            {l10n.firstRunSubtitle}
          </p>
          <ChoiceCard
            testId="first-run-start"
            icon={rocket}
            title={l10n.firstRunStartTitle}
            subtitle={l10n.firstRunStartSub}
            emphasised
            onTap={() => void runSafe('startFresh', startFresh)}
          />
          <ChoiceCard
            testId="first-run-recover"
            icon={cloudDownload}
            title={l10n.firstRunRecoverTitle}
            subtitle={l10n.firstRunRecoverSub}
            emphasised={false}
            onTap={() => void runSafe('recover', recover)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
