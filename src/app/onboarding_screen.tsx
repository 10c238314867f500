// The first-run screen: the phone roles and permissions the app lives on, each with its
// reason, the terms of use, the switch of the anonymous setup counting, and the way on to
// the first-run choice or straight to recovery. Opened from the settings it is a review:
// no counting, no briefing, nothing stored, and its main button only closes it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonCheckbox, IonContent, IonFooter, IonIcon, IonPage, IonToggle } from '@ionic/react';
import {
  call,
  checkmarkCircle,
  notifications,
  people,
  shieldCheckmark,
  statsChart,
  recording,
} from 'ionicons/icons';
import { addLifecycleObserver } from '../platform/lifecycle';
import { navigatorKey } from '../navigation/messenger';
import {
  acceptDisclaimer,
  completeOnboarding,
  disclaimerAccepted,
  funnelTelemetryEnabled,
  setFunnelTelemetryEnabled,
} from '../prefs/app_prefs';
import { ROUTES } from '../navigation/route_paths';
import { showRestrictedSettingsHelpOnce } from './shell_services';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { FunnelTelemetry } from '../telemetry/funnel_telemetry';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { whenIdle } from '../platform/idle';
import { AppCard, roles, textSize, withOpacity } from '../widgets/view_elements';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { onDemand, useOnDemand, withOnDemand } from '../widgets/on_demand';
import { PlainText } from '../widgets/plain_text';

/**
 * Where the onboarding's setup steps are counted: the real counter, whose collaborators the
 * composition hands over (they fail naming it when not); tests replace it to read the steps.
 */
export const onboardingDeps = {
  // Callers read this property through the object at each call, so a replacement put here takes
  // effect at once. The `void` drops whatever the counter returns: no caller waits for a step to
  // be counted.
  recordStep: (step: string): void => void FunnelTelemetry.record(step),
};

/**
 * Colour of the check mark on a granted row. It is a fixed value, so it does not follow the theme
 * roles the rest of the row uses.
 */
export const GRANTED_GREEN = '#34d399';

/**
 * One reading of the four permissions, compared as a whole with the reading before it. A field
 * added here also needs an entry in `GRANT_STEPS`; the compiler does not ask for one, and without
 * it the new grant records no step.
 */
interface Grants {
  defaultDialer: boolean;
  contacts: boolean;
  phoneState: boolean;
  notifications: boolean;
}

/** The step each newly granted permission records, in the order they are recorded. */
const GRANT_STEPS: readonly (readonly [keyof Grants, string])[] = [
  ['defaultDialer', 'role_granted'],
  ['contacts', 'perm_contacts'],
  ['phoneState', 'perm_phone'],
  ['notifications', 'perm_notifications'],
];

/** Steps to record when the permissions go from `before` to `after`. */
export function newlyGrantedSteps(before: Grants, after: Grants): string[] {
  // Only a change from false to true counts. With contacts and phoneState going false to true and
  // notifications true in both, the result is perm_contacts, perm_phone. A permission taken away
  // yields nothing, but granting it again later yields its step again.
  return GRANT_STEPS.filter(([k]) => !before[k] && after[k]).map(([, step]) => step);
}

/**
 * Starts the work without waiting for it, so click handlers and listeners can call it directly. A
 * rejection ends here as a log line under the given label; the user sees nothing of it.
 */
function run(label: string, work: () => Promise<unknown>): void {
  work().catch((e: unknown) => debugPrint(`OnboardingScreen.${label} failed: ${errorText(e)}`));
}

// The screen's dialogs (the terms, the briefing before the phone role), fetched once the first
// frame is drawn or at their first opening.
const dialogs = onDemand(() => import('./onboarding_dialog'));

// ---- rows ----

function PermissionRow({
  icon,
  title,
  why,
  granted,
  onEnable,
  l10n,
  testId,
}: {
  icon: string;
  title: string;
  why: string;
  /**
   * Chooses between the check mark and the enable button, so a granted permission offers nothing
   * to press.
   */
  granted: boolean;
  onEnable: () => void;
  l10n: AppLocalizations;
  testId: string;
}) {
  // The row keeps no state. Pressing enable only starts the request; the check mark appears once
  // the screen has read the permissions anew and passes `granted` as true.
  return (
    <div
      data-testid={testId}
      data-granted={granted}
      style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '12px 4px' }}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 24, color: roles.primary, flex: '0 0 auto' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 600, fontSize: textSize(15) }}>{title}</div>
        <div style={{ color: roles.onSurfaceVariant, fontSize: textSize(13) }}>{why}</div>
      </div>
      {granted ? (
        <IonIcon
          icon={checkmarkCircle}
          role="img"
          aria-label={l10n.permissionGranted}
          data-testid={`${testId}-granted`}
          style={{ fontSize: 26, color: GRANTED_GREEN, flex: '0 0 auto' }}
        />
      ) : (
        <IonButton fill="clear" className="dm-tap-48" data-testid={`${testId}-enable`} onClick={onEnable}>
          <PlainText>{l10n.commonEnable}</PlainText>
        </IonButton>
      )}
    </div>
  );
}

/**
 * One element placed three times between the rows, which works because it has neither state nor
 * handlers.
 */
const divider = <div aria-hidden="true" style={{ height: 1, background: roles.outlineVariant }} />;

// ---- the screen ----

export function OnboardingScreen({
  review,
  header = null,
}: {
  review: boolean;
  /** The review's app bar with its way back; the first run has none. */
  header?: ReactNode;
}) {
  const l10n = useL10n();
  // Notifications start as true, so that row shows its check mark until the first reading says
  // otherwise, and a first reading of true records no step for it. The other three start as false,
  // so on a first run a permission already held when the screen opens is recorded by the first
  // reading.
  const [grants, setGrants] = useState<Grants>({
    defaultDialer: false,
    contacts: false,
    phoneState: false,
    notifications: true,
  });
  // The last reading, for `refresh` to compare with. The effect below is not set up again when the
  // grants change, so its closure would go on seeing the `grants` of the drawing it was created
  // in.
  const grantsRef = useRef(grants);
  // Starts from the preference, so terms accepted before show a ticked box. Later ticks stay in
  // this state until one of the two footer buttons calls `acceptDisclaimer`.
  const [accepted, setAccepted] = useState(() => disclaimerAccepted.value);
  // Whether the briefing has had its turn since the screen was mounted. Nothing drawn depends on
  // it, so a ref is enough.
  const briefed = useRef(false);
  // Holds the resolver of the promise `requestDefaultDialer` waits on. Not null means the briefing
  // is open, and calling it with true or false is the user's answer.
  const [briefing, setBriefing] = useState<((go: boolean) => void) | null>(null);
  const [termsOpen, setTermsOpen] = useState(false);
  const telemetry = useNotifier(funnelTelemetryEnabled);
  const dialog = useOnDemand(dialogs);
  // Sets the flag from the callback given to `withOnDemand`. The drawing below tests both the flag
  // and `dialog`, as the dialog component comes from the module fetched on demand.
  const openTerms = () => void withOnDemand(l10n, dialogs, () => setTermsOpen(true));
  // Fetched in idle time once the first frame is drawn.
  useEffect(() => {
    // A frame callback runs before that frame is painted, so the second one is needed to get past
    // the first paint. A failed fetch is ignored here, because opening a dialog goes through
    // `withOnDemand` anyway.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => whenIdle(() => void dialogs.load().catch(() => undefined))),
    );
  }, []);
  const shown = useRef(false);

  useEffect(() => {
    // Set here and not only as the ref's initial value: the cleanup clears it, and the effect can
    // run again on the same component.
    shown.current = true;
    const refresh = async () => {
      const status = await CallBridge.status();
      const notif = await CallBridge.notificationsGranted();
      // The screen may have closed during the two calls above; a late answer must then neither
      // record steps nor set state.
      if (!shown.current) return;
      const next: Grants = {
        defaultDialer: status.defaultDialer,
        contacts: status.contacts,
        phoneState: status.phoneState,
        notifications: notif,
      };
      // Compares before `grantsRef` is overwritten; the other way round no step would ever be
      // found. Nothing is awaited between the two, so when two overlapping readings both find
      // contacts granted, the first records perm_contacts and the second sees no change.
      if (!review)
        for (const step of newlyGrantedSteps(grantsRef.current, next)) onboardingDeps.recordStep(step);
      grantsRef.current = next;
      setGrants(next);
    };
    const onRefused = () => {
      onboardingDeps.recordStep('role_denied');
      if (shown.current) run('restrictedSettingsHelp', showRestrictedSettingsHelpOnce);
    };
    // Permissions can change in the system's settings while the app is in the background, so they
    // are read again on each return.
    const offLifecycle = addLifecycleObserver((s) => {
      if (s === 'resumed') run('refresh', refresh);
    });
    // The revision serves only as a signal; the values come from a new reading.
    const offPerms = CallBridge.permissionsRevision.addListener(() => run('refresh', refresh));
    const offRefusals = CallBridge.defaultDialerRefusals.addListener(onRefused);
    if (!review) onboardingDeps.recordStep('app_launch');
    // Comes after the listeners are attached, so a change signalled during this first reading
    // starts another one.
    run('refresh', refresh);
    return () => {
      shown.current = false;
      offLifecycle();
      offPerms();
      offRefusals();
    };
  }, [review]);

  const requestDefaultDialer = async () => {
    if (!review && !briefed.current) {
      briefed.current = true;
      onboardingDeps.recordStep('role_briefing');
      // The callback's true tells that the dialog's code is there. Without it no dialog could be
      // drawn to answer the promise below, so the request stops here and `briefed` is reset for
      // the next press to try again.
      if ((await withOnDemand(l10n, dialogs, () => true)) !== true) {
        briefed.current = false;
        return;
      }
      // The resolver is wrapped in a function because React treats a function given to a setter as
      // an updater: it would call `resolve` with the old state, null, and the request would end as
      // if refused.
      const go = await new Promise<boolean>((resolve) => setBriefing(() => resolve));
      setBriefing(null);
      // Dismissing the briefing answers false. `briefed` stays true, so the next press goes
      // straight to the request.
      if (!go) return;
    }
    onboardingDeps.recordStep('role_requested');
    await CallBridge.requestDefaultDialer();
  };

  const openRecovery = async () => {
    // Awaited, so if storing the acceptance fails, recovery does not open and `run` logs the
    // error.
    if (!review) await acceptDisclaimer();
    // Waits for the recovery screen's result. Anything but true, including undefined when there is
    // no navigator, leaves the onboarding uncompleted.
    const restored = await navigatorKey.current?.push(ROUTES.recovery);
    if (restored === true) await completeOnboarding();
  };

  const next = () => {
    if (review) {
      navigatorKey.current?.pop();
      return;
    }
    // Not awaited, unlike in `openRecovery`: the next screen opens without waiting for the
    // acceptance to be stored. The button is disabled until the box is ticked, so a first run gets
    // here only with the terms accepted.
    void acceptDisclaimer();
    void navigatorKey.current?.push(ROUTES.firstRunChoice);
  };

  const rows = (
    <AppCard padding="4px 14px">
      <PermissionRow
        testId="perm-dialer"
        icon={call}
        title={l10n.defaultPhoneApp}
        why={l10n.onboardingDefaultPhoneWhy}
        granted={grants.defaultDialer}
        onEnable={() => run('requestDefaultDialer', requestDefaultDialer)}
        l10n={l10n}
      />
      {divider}
      <PermissionRow
        testId="perm-contacts"
        icon={people}
        title={l10n.recognizeContacts}
        why={l10n.onboardingContactsWhy}
        granted={grants.contacts}
        onEnable={() => run('requestContacts', () => CallBridge.requestContacts())}
        l10n={l10n}
      />
      {divider}
      <PermissionRow
        testId="perm-phone"
        icon={recording}
        title={l10n.voicemailIndicator}
        why={l10n.onboardingVoicemailWhy}
        granted={grants.phoneState}
        onEnable={() => run('requestPhoneState', () => CallBridge.requestPhoneState())}
        l10n={l10n}
      />
      {divider}
      <PermissionRow
        testId="perm-notifications"
        icon={notifications}
        title={l10n.onboardingNotifTitle}
        why={l10n.onboardingNotifWhy}
        granted={grants.notifications}
        onEnable={() => run('requestNotifications', () => CallBridge.requestNotifications())}
        l10n={l10n}
      />
    </AppCard>
  );

  // Both footer buttons share one lock, `!review && !accepted`: closed on a first run with the box
  // unticked, open in a review, which draws no box. The checkbox stops its clicks from reaching
  // the line around it; otherwise one tap would toggle the acceptance twice.
  return (
    <IonPage data-testid="onboarding-screen" data-review={review}>
      {header}
      <IonContent className="ion-padding">
        <div style={{ maxWidth: 640, margin: '0 auto' }}>
          <div
            style={{
              width: 72,
              height: 72,
              margin: '16px auto 12px',
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: withOpacity(roles.primary, 0.15),
            }}
          >
            <IonIcon
              icon={shieldCheckmark}
              aria-hidden="true"
              style={{ fontSize: 38, color: roles.primary }}
            />
          </div>
          <h1 style={{ textAlign: 'center', fontSize: textSize(28), fontWeight: 800, margin: '8px 0' }}>
            {l10n.onboardingTitle}
          </h1>
          <p
            style={{
              textAlign: 'center',
              color: roles.onSurfaceVariant,
              fontSize: textSize(14),
              margin: '0 0 16px',
            }}
          >
            {l10n.onboardingSubtitle}
          </p>
          {rows}
          {!review ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 4px' }}>
              <IonIcon
                icon={statsChart}
                aria-hidden="true"
                style={{ fontSize: 22, color: roles.onSurfaceVariant }}
              />
              <span style={{ flex: 1, fontSize: textSize(13), color: roles.onSurfaceVariant }}>
                {l10n.funnelTelemetryOnboardingNote}
              </span>
              <IonToggle
                data-testid="telemetry-switch"
                aria-label={l10n.funnelTelemetryOnboardingNote}
                checked={telemetry}
                onIonChange={(e) => void setFunnelTelemetryEnabled(e.detail.checked)}
              />
            </div>
          ) : null}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div style={{ maxWidth: 640, margin: '0 auto', padding: '8px 16px 12px' }}>
          {review ? (
            <div style={{ textAlign: 'center' }}>
              <IonButton fill="clear" data-testid="terms-button" onClick={openTerms}>
                <PlainText>{l10n.disclaimerTitle}</PlainText>
              </IonButton>
            </div>
          ) : (
            <>
              {/* The whole line ticks the box; the terms open from their own link below it, so
                  that a wrapped link never lies under a tap meant for the box. */}
              <div
                data-testid="accept-line"
                onClick={() => setAccepted((a) => !a)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  padding: '4px 0 0',
                  minHeight: 48,
                  cursor: 'pointer',
                }}
              >
                <IonCheckbox
                  data-testid="accept-box"
                  aria-label={l10n.disclaimerAcceptPrefix + l10n.disclaimerAcceptLink}
                  checked={accepted}
                  onClick={(e) => e.stopPropagation()}
                  onIonChange={(e) => setAccepted(e.detail.checked)}
                />
                <span style={{ fontSize: textSize(14) }}>
                  {l10n.disclaimerAcceptPrefix + l10n.disclaimerAcceptLink}
                </span>
              </div>
              <div style={{ padding: '0 0 8px 36px' }}>
                <a
                  href="#terms"
                  data-testid="terms-link"
                  onClick={(e) => {
                    // Keeps the browser from following `#terms`, which would change the page's
                    // address instead of just opening the dialog.
                    e.preventDefault();
                    openTerms();
                  }}
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    minHeight: 48,
                    fontSize: textSize(14),
                    color: roles.primary,
                    textDecoration: 'underline',
                  }}
                >
                  {l10n.disclaimerTitle}
                </a>
              </div>
            </>
          )}
          <IonButton
            expand="block"
            data-testid="onboarding-next"
            disabled={!review && !accepted}
            onClick={next}
          >
            <PlainText>{l10n.onboardingContinue}</PlainText>
          </IonButton>
          <IonButton
            expand="block"
            fill="clear"
            data-testid="onboarding-recover"
            disabled={!review && !accepted}
            onClick={() => run('openRecovery', openRecovery)}
          >
            <PlainText>{l10n.onboardingRecoverLink}</PlainText>
          </IonButton>
        </div>
      </IonFooter>
      {termsOpen && dialog ? (
        <dialog.Dialog
          testId="terms-dialog"
          title={l10n.disclaimerTitle}
          onDismiss={() => setTermsOpen(false)}
          actions={
            <IonButton fill="clear" onClick={() => setTermsOpen(false)}>
              <PlainText>{l10n.commonClose}</PlainText>
            </IonButton>
          }
        >
          {l10n.disclaimerBody}
        </dialog.Dialog>
      ) : null}
      {briefing && dialog ? (
        <dialog.Dialog
          testId="role-briefing"
          title={l10n.roleBriefingTitle}
          onDismiss={() => briefing(false)}
          actions={
            <IonButton data-testid="role-briefing-go" onClick={() => briefing(true)}>
              <PlainText>{l10n.roleBriefingGo}</PlainText>
            </IonButton>
          }
        >
          {l10n.roleBriefingBody}
        </dialog.Dialog>
      ) : null}
    </IonPage>
  );
}
