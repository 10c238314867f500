// The last onboarding step of a fresh start: a backup folder first, then an account on the
// sync server; each can be put off, and leaving with no protection at all is confirmed.
import { Fragment, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  arrowForward,
  checkmarkCircle,
  copyOutline,
  folderOpenOutline,
  folderOutline,
  personAddOutline,
  shieldCheckmarkOutline,
  syncCircleOutline,
} from 'ionicons/icons';
import { addLifecycleObserver } from '../platform/lifecycle';
import { navigatorKey } from '../navigation/messenger';
import { DurableStore } from '../backup/durable_backup';
import { showFolderIssue } from '../backup/durability_section';
import { KeyManager } from '../backup/keyring';
import { RecoveryCode } from '../crypto/recovery_crypto';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { completeOnboarding } from '../prefs/app_prefs';
import { DEFAULT_SYNC_SERVER_URL, SyncConfig } from '../sync/sync_config';
import { AppCard, roles, showSnackMessage, textSize, withOpacity } from '../widgets';
import { SNACK_INSET_VAR } from '../widgets/snack_bar';
import { BackHeader } from '../widgets/back_button';
import { AppDialog, askConfirm, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { signUpAndVerify } from './account_flows';
import { flowScreen, promptCode, promptEmail } from './account_ui';
import { ServerAddressInput } from './sync_section';

/**
 * Guides the user through two steps held in one component: step 0 deals with the backup folder,
 * step 1 with the server account. The folder picker is started without waiting for its result;
 * listeners on CallBridge report back, the stored folder is read again, and the first one found
 * this way opens the recovery code dialog. Skipping a step weighs the shared hasFolder and
 * hasSecret flags, and a completed sign-up or a skip of step 1 ends in the same finish. Work that
 * outlives the screen is held back by the mounted ref.
 */
const GREEN = '#34D399';

/** True to leave the step without protection. */
function confirmSkip(l10n: AppLocalizations): Promise<boolean> {
  // The cancel button carries the "configure now" label, so a false answer means the user stays on
  // the current step.
  return askConfirm(l10n, {
    title: l10n.protectTitle,
    body: l10n.protectSkipWarning,
    cancel: l10n.protectConfigureNow,
    confirm: l10n.protectSkipConfirm,
    look: 'text',
    tall: true,
    cancelTonal: true,
    confirmTestId: 'protect-skip-confirm',
  });
}

/**
 * Resolves once the dialog is closed, by OK or by a tap on the scrim. Copying does not answer, so
 * the code stays on screen after it.
 */
function showCode(l10n: AppLocalizations, code: string): Promise<void> {
  return presentOverlay<void>(l10n, undefined, (answer) => (
    <AppDialog
      title={l10n.recoveryCodeTitle}
      onScrim={() => answer()}
      actions={
        <>
          <button
            type="button"
            style={{
              ...dialogButtonStyle(null),
              minHeight: 48,
              display: 'inline-flex',
              gap: 6,
              alignItems: 'center',
            }}
            onClick={() => {
              void Clipboard.write({ string: code }).catch(() => undefined);
              showSnackMessage(l10n, l10n.clipboardCopied);
            }}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
            {l10n.commonCopy}
          </button>
          <button
            type="button"
            data-testid="protect-code-ok"
            style={{ ...dialogButtonStyle(roles.primary), minHeight: 48 }}
            onClick={() => answer()}
          >
            {l10n.commonOk}
          </button>
        </>
      }
    >
      <div style={{ fontSize: textSize(13), marginBottom: 12 }}>{l10n.recoveryCodeDesc}</div>
      <div
        data-testid="protect-recovery-code"
        style={{
          userSelect: 'text',
          fontFamily: 'ui-monospace, "DejaVu Sans Mono", monospace',
          fontWeight: 700,
          padding: 12,
          borderRadius: 12,
          color: roles.onSurface,
          background: 'var(--dm-surface-container-highest, rgba(127,127,127,0.12))',
        }}
      >
        <CodeGroups code={code} />
      </div>
    </AppDialog>
  ));
}

/** The code broken only after its hyphens, never inside a group. */
function CodeGroups({ code }: { code: string }) {
  // Splitting drops the hyphens, so each group but the last gets its own back. "AB12-CD34-EF56"
  // becomes the unbreakable spans "AB12-", "CD34-" and "EF56" with a break opportunity between
  // them; a code without hyphens stays one span.
  const groups = code.split('-');
  return (
    <>
      {groups.map((g, i) => {
        const last = i === groups.length - 1;
        // The index serves as key because two groups may hold the same text, and the list is never
        // reordered.
        return (
          <Fragment key={i}>
            <span style={{ whiteSpace: 'nowrap' }}>{last ? g : `${g}-`}</span>
            {last ? null : <wbr />}
          </Fragment>
        );
      })}
    </>
  );
}

/**
 * The text is laid out with pre-line, so line breaks inside the localised string show as breaks.
 */
function Header({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, marginTop: 12 }}>
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(roles.primary, 0.15),
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 32, color: roles.primary }} />
      </span>
      <div style={{ fontSize: textSize(26), fontWeight: 800, lineHeight: 1.2 }}>{title}</div>
      <div style={{ whiteSpace: 'pre-line', color: roles.onSurfaceVariant, lineHeight: 1.5 }}>{text}</div>
    </div>
  );
}

/**
 * Each render picks a header, a main action and a "later" action from the current step, then draws
 * them in one common layout. A step is therefore changed in its branch, not in the markup at the
 * end.
 */
export function ProtectDataScreen() {
  const l10n = useL10n();
  // Moves only from 0 to 1; nothing here sets it back.
  const [step, setStep] = useState(0);
  // Starts false and is filled by refresh, so until the first read of the store ends the step
  // looks as if no folder were chosen.
  const [hasFolder, setHasFolder] = useState(false);
  const [hasSecret, setHasSecret] = useState(false);
  // With no address stored nor built in, the account step asks for one.
  const [askAddress] = useState(
    () => SyncConfig.serverUrl.value.trim() === '' && DEFAULT_SYNC_SERVER_URL.trim() === '',
  );
  // A stored address wins over the built-in one. This value is what createAccount sends even when
  // no address field is drawn; askAddress is fixed at mount, so storing a typed address does not
  // remove the field before a retry.
  const [url, setUrl] = useState(() => SyncConfig.serverUrl.value.trim() || DEFAULT_SYNC_SERVER_URL);
  // Folder events can come more than once; this limits the recovery code dialog they open to one
  // per visit.
  const codeShown = useRef(false);
  const mounted = useRef(true);
  // Reads a ref rather than state, so a function still waiting on a promise sees the present value
  // and not the one from its own render.
  const shown = () => mounted.current;
  const screen = flowScreen(l10n, shown);

  // Reads both protections again and tells whether a folder is set. False also covers a screen
  // that has gone meanwhile, so callers may take true as "folder present and screen was still
  // there".
  const refresh = async () => {
    const uri = await DurableStore.folderUri();
    if (!shown()) return false;
    setHasFolder(uri !== '');
    setHasSecret(SyncConfig.secret !== '');
    return uri !== '';
  };

  const showRecoveryCode = async () => {
    // Both awaits come before the dialog: if creating the code or the custodian step fails, no
    // code is shown. The screen may close during them, hence the check just before showing.
    const code = await RecoveryCode.getOrCreate();
    await KeyManager.ensureCodeCustodian();
    if (shown()) await showCode(l10n, code);
  };

  // Events of the effect: what they show speaks the language shown when the host reports.
  const onFolderChosen = useEffectEvent(() => {
    // The event itself carries no folder here, so the store is asked. The flag is set before the
    // dialog work starts; a second event arriving while the code is still being prepared then
    // finds it set and opens nothing.
    void refresh().then((folder) => {
      if (folder && !codeShown.current && shown()) {
        codeShown.current = true;
        void showRecoveryCode();
      }
    });
  });
  const onFolderIssue = useEffectEvent(() => {
    const issue = CallBridge.durableFolderPickIssue.value;
    if (issue === null || !shown()) return;
    showFolderIssue(l10n, issue);
    // Clearing marks the issue as told. Should this reset notify the listener again, the null
    // check above ends that second run.
    CallBridge.durableFolderPickIssue.value = null;
  });

  useEffect(() => {
    // Set here as well as in the ref's initial value: React's development StrictMode runs the
    // cleanup and then the effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    // A return to the app only updates the folder status; the recovery code is left to the folder
    // event below.
    const offLife = addLifecycleObserver((s) => {
      if (s === 'resumed') void refresh();
    });
    const offRevision = CallBridge.durableFolderRevision.addListener(() => onFolderChosen());
    const offIssue = CallBridge.durableFolderPickIssue.addListener(() => onFolderIssue());
    // The first read goes to refresh directly, so a folder that was already set shows as
    // configured without opening the code dialog.
    void refresh();
    return () => {
      // Lowered before the listeners go, so reads and dialogs still pending find the screen gone.
      mounted.current = false;
      offLife();
      offRevision();
      offIssue();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the refresh reads only the stores, refs and setters.
  }, []);

  // Completion is stored even if the screen closes meanwhile; only the navigation depends on it
  // still being shown.
  const finish = async () => {
    await completeOnboarding();
    if (shown()) navigatorKey.current?.popToFirst();
  };

  const createAccount = async () => {
    const address = url.trim();
    await SyncConfig.setServerUrl(address);
    await SyncConfig.setBackend('server');
    // With a blank address the sign-up is not started: the user gets a message and stays on the
    // step.
    if (address.trim() === '') {
      screen.message(l10n.accountServerUrlFirst);
      return;
    }
    // The flow gets the screen's callbacks plus the two prompts bound to the current language. A
    // result that is not truthy leaves the user here, free to try again or put it off.
    const done = await signUpAndVerify(
      { ...screen, promptEmail: () => promptEmail(l10n), promptCode: () => promptCode(l10n) },
      address.trim(),
    );
    if (done) await finish();
  };

  const skipBackup = async () => {
    // With a folder set the confirmation is short-circuited and the step advances at once;
    // otherwise refusing it keeps step 0.
    if (hasFolder || (await confirmSkip(l10n))) setStep(1);
  };

  const skipSync = async () => {
    // Either protection is enough to leave unasked. A user with no folder and no secret who
    // already confirmed at step 0 is asked once more here, since this is the way out of
    // onboarding.
    if (!hasFolder && !hasSecret && !(await confirmSkip(l10n))) return;
    await finish();
  };

  let header: ReactNode;
  // Exactly one branch below fills these for the render, so both must assign all three.
  let primary: { icon: string; label: string; run: () => void; testId: string };
  let later: () => void;
  if (step === 0) {
    header = (
      <>
        <Header icon={shieldCheckmarkOutline} title={l10n.protectTitle} text={l10n.protectBackupWhy} />
        <AppCard padding={16} style={{ marginTop: 20 }}>
          <div data-testid="protect-folder-status" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <IonIcon
              icon={hasFolder ? checkmarkCircle : folderOutline}
              aria-hidden="true"
              style={{ fontSize: 22, color: hasFolder ? GREEN : roles.onSurfaceVariant, flex: 'none' }}
            />
            <span>{hasFolder ? l10n.durableBackupFolderConfigured : l10n.durableBackupNoFolder}</span>
          </div>
        </AppCard>
      </>
    );
    // The same button changes role once refresh finds a folder: from opening the picker to moving
    // on to step 1.
    primary = hasFolder
      ? { icon: arrowForward, label: l10n.commonContinue, run: () => setStep(1), testId: 'protect-continue' }
      : {
          icon: folderOpenOutline,
          label: l10n.durableBackupChooseFolder,
          // Not awaited, as the outcome arrives through the revision and issue listeners.
          run: () => void DurableStore.pickFolder(),
          testId: 'protect-choose-folder',
        };
    later = () => void skipBackup();
  } else {
    header = (
      <>
        <Header icon={syncCircleOutline} title={l10n.protectSyncTitle} text={l10n.protectSyncAdvantages} />
        {askAddress ? (
          <label style={{ display: 'block', fontSize: textSize(13), marginTop: 20 }}>
            {l10n.recoveryServerLabel}
            <ServerAddressInput
              testId="protect-server-url"
              value={url}
              onChange={setUrl}
              onSubmit={() => void createAccount()}
            />
          </label>
        ) : null}
      </>
    );
    // Submitting the address field runs the same createAccount, so both ways in behave alike.
    primary = {
      icon: personAddOutline,
      label: l10n.accountCreate,
      run: () => void createAccount(),
      testId: 'protect-create-account',
    };
    later = () => void skipSync();
  }

  return (
    <IonPage data-testid="protect-data-screen" data-step={step}>
      <BackHeader title="" />
      <IonContent className="ion-padding">
        <div
          style={{
            maxWidth: 560,
            margin: '0 auto',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
            // A snack bar on screen lifts the buttons above it.
            paddingBottom: `calc(16px + var(${SNACK_INSET_VAR}, 0px))`,
          }}
        >
          <div style={{ flex: 1 }}>{header}</div>
          <button
            type="button"
            data-testid={primary.testId}
            onClick={primary.run}
            style={{
              ...dialogButtonStyle(roles.primary),
              width: '100%',
              minHeight: 52,
              marginTop: 24,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            <IonIcon icon={primary.icon} aria-hidden="true" style={{ fontSize: 18 }} />
            {primary.label}
          </button>
          <button
            type="button"
            data-testid="protect-later"
            onClick={later}
            style={{ ...dialogButtonStyle(null), width: '100%', minHeight: 48, marginTop: 8 }}
          >
            {l10n.commonLater}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
