// Getting the data back on a new or reset phone: the server paths first (SMS code to the same
// number, token to the account e-mail, pairing from a linked device), then the backup folder
// and the cloud. Closes with true once data were restored or the device was linked.
import { useEffect, useEffectEvent, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  chevronForward,
  cloudOutline,
  folderOutline,
  informationCircleOutline,
  refreshOutline,
} from 'ionicons/icons';
import { navigatorKey, usePageOpen } from '../navigation/messenger';
import { BackupService } from '../backup/backup_service';
import { DurableStore } from '../backup/durable_backup';
import { runDurableRestore } from '../backup/durable_restore';
import { normalizePhoneE164, ServerEscrowApi } from '../backup/escrow';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { SyncConfig } from '../sync/sync_config';
import { AppCard, roles, SectionTitle, textSize, useReadableText, withOpacity } from '../widgets';
import { BackHeader } from '../widgets/back_button';
import { AppDialog, askConfirm, CancelConfirm, DELETE_RED, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { ACCOUNT_CONFIRM, flowScreen, IconAndText, promptEmail, runLinkDeviceFlow } from './account_ui';
import { firstSimNumber, recoverByEmail, recoverBySms } from './recovery_flows';
import { ServerAddressInput } from './sync_section';
import { fieldStyle } from '../widgets/form_styles';

const GREEN = '#34D399';
const AMBER = '#F5C451';
const OUTLINE = 'var(--dm-outline, #79747e)';
/**
 * Both the input's maxLength and the check on a code read from an SMS use this length, so a
 * retrieved code of 5 or 7 characters is ignored and the user types it instead.
 */
const SMS_CODE_LENGTH = 6;

/**
 * Asks for either the SMS code or the e-mail token, with digits switching between the two.
 * Validate answers with the trimmed text, while Cancel and a tap on the scrim answer null.
 * Validating an empty field answers '', which runServerPath treats the same as a cancel.
 */
function CodeDialog({
  title,
  hint,
  placeholder,
  digits,
  answer,
}: {
  title: string;
  hint: string;
  placeholder: string;
  /**
   * True gives a numeric keypad, the six-character limit and filling from the incoming SMS. False
   * leaves the length open and never reads the retrieved code.
   */
  digits: boolean;
  answer: (v: string | null) => void;
}) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  // True while the user's own typing has left text in the field. It is a ref because fill is
  // created once per effect run and has to see the present value, not the one from that render.
  const filled = useRef(false);
  // Calling fill before subscribing picks up a code that arrived before the dialog opened.
  // recoverBySms clears the shared value before it starts the retriever, so what is found here
  // belongs to the present request.
  useEffect(() => {
    if (!digits) return;
    // A code read from the incoming SMS fills the field while it is still empty.
    const fill = () => {
      const code = CallBridge.smsRetrievedCode.value;
      // Two guards keep typed text: the ref covers what the user entered, and the updater compares
      // the latest state. With "12" already typed, an arriving code changes nothing. If the user
      // empties the field again, a later code may still fill it.
      if (code !== null && code.length === SMS_CODE_LENGTH && !filled.current)
        setText((t) => (t === '' ? code : t));
    };
    fill();
    const off = CallBridge.smsRetrievedCode.addListener(fill);
    return () => {
      off();
      // The shared value is cleared after unsubscribing, so the next code dialog does not open
      // with the code of this one.
      CallBridge.smsRetrievedCode.value = null;
    };
  }, [digits]);
  return (
    <AppDialog
      title={title}
      onScrim={() => answer(null)}
      actions={
        <CancelConfirm
          confirm={l10n.commonValidate}
          onCancel={() => answer(null)}
          onConfirm={() => answer(text.trim())}
          testId="recovery-code-ok"
        />
      }
    >
      <div style={{ fontSize: textSize(13), marginBottom: 10 }}>{hint}</div>
      <input
        autoFocus
        data-testid="recovery-code-input"
        aria-label={title}
        placeholder={placeholder}
        inputMode={digits ? 'numeric' : 'text'}
        autoComplete={digits ? 'one-time-code' : 'off'}
        maxLength={digits ? SMS_CODE_LENGTH : undefined}
        spellCheck={false}
        autoCapitalize="off"
        value={text}
        onChange={(e) => {
          // Emptying the field by hand sets this back to false, which lets an SMS code fill it
          // again.
          filled.current = e.target.value !== '';
          setText(e.target.value);
        }}
        style={fieldStyle}
      />
    </AppDialog>
  );
}

/**
 * The caller supplies everything except answer, which the overlay provides. The promise settles
 * with the text or null that CodeDialog passes to it.
 */
const promptCodeDialog = (l10n: AppLocalizations, o: Omit<Parameters<typeof CodeDialog>[0], 'answer'>) =>
  presentOverlay<string | null>(l10n, null, (answer) => <CodeDialog {...o} answer={answer} />);

/**
 * Shows instructions only: it restores nothing, takes no busy lock and leaves the recovery screen
 * open behind it.
 */
function cloudInfo(l10n: AppLocalizations): Promise<void> {
  return presentOverlay<void>(l10n, undefined, (answer) => (
    <AppDialog
      title={l10n.recoveryCloudTitle}
      onScrim={() => answer()}
      actions={
        <button
          type="button"
          style={{ ...dialogButtonStyle(roles.primary), minHeight: 48 }}
          onClick={() => answer()}
        >
          {l10n.recoveryCloudGotIt}
        </button>
      }
    >
      <IconAndText icon={cloudOutline} size={30} text={l10n.recoveryCloudInstructions} />
    </AppDialog>
  ));
}

interface StepProps {
  n: number;
  title: string;
  subtitle?: string;
  /**
   * Why the step cannot be used now. The callers below give a reason to disabled steps and a
   * subtitle to enabled ones.
   */
  reason?: string;
  enabled: boolean;
  busy: boolean;
  /**
   * Without a handler the row is drawn as plain text even when enabled is true.
   */
  onTap?: () => void;
  /**
   * Drawn below the row and outside its button, so it can hold an input and a button of its own
   * without nesting interactive elements.
   */
  extra?: ReactNode;
  testId: string;
}

/**
 * One numbered path inside a card. Availability and activity are separate: enabled decides the
 * colours and the chevron, while busy only makes the button inert, so steps do not turn grey while
 * a flow runs.
 */
function Step({ n, title, subtitle, reason, enabled, busy, onTap, extra, testId }: StepProps) {
  // The hook runs on every render, with or without a reason, because React needs the same hooks in
  // the same order. The text gets the adjusted colour and the icon keeps the plain amber.
  const reasonColor = useReadableText(AMBER);
  const tappable = enabled && onTap !== undefined;
  const badge: CSSProperties = {
    width: 32,
    height: 32,
    borderRadius: '50%',
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 700,
    color: enabled ? roles.primary : OUTLINE,
    background: enabled ? withOpacity(roles.primary, 0.15) : 'transparent',
    border: enabled ? 0 : `1px solid ${OUTLINE}`,
  };
  // Built once and placed in either the button or the plain div, so a step looks the same in both
  // apart from the chevron.
  const body = (
    <>
      <span style={badge}>{n}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span
          style={{
            fontSize: textSize(15),
            fontWeight: 600,
            color: enabled ? roles.onSurface : OUTLINE,
          }}
        >
          {title}
        </span>
        {subtitle !== undefined ? (
          <span style={{ fontSize: textSize(13), color: roles.onSurfaceVariant }}>{subtitle}</span>
        ) : null}
        {reason !== undefined ? (
          <span
            data-testid={`${testId}-reason`}
            style={{
              display: 'flex',
              gap: 4,
              alignItems: 'center',
              fontSize: textSize(12.5),
              color: reasonColor,
            }}
          >
            <IonIcon
              icon={informationCircleOutline}
              aria-hidden="true"
              style={{ flex: 'none', color: AMBER }}
            />
            {reason}
          </span>
        ) : null}
      </span>
      {tappable ? (
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: roles.onSurfaceVariant }} />
      ) : null}
    </>
  );
  // The text starts 60 px from the edge: 14 of padding, 32 of badge and 14 of gap. The left
  // padding of extra below is that same 60, so changing one of these numbers means changing the
  // other.
  const rowStyle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    width: '100%',
    minHeight: 64,
    padding: '12px 14px',
    border: 0,
    background: 'transparent',
    font: 'inherit',
    textAlign: 'start',
    color: roles.onSurface,
  };
  return (
    <div data-testid={testId} data-enabled={enabled ? 'true' : 'false'}>
      {tappable ? (
        <button
          type="button"
          disabled={busy}
          onClick={onTap}
          style={{ ...rowStyle, cursor: busy ? 'default' : 'pointer' }}
        >
          {body}
        </button>
      ) : (
        <div style={rowStyle}>{body}</div>
      )}
      {extra !== undefined ? <div style={{ padding: '0 14px 12px 60px' }}>{extra}</div> : null}
    </div>
  );
}

/**
 * A path that needs no server check, so it has no disabled look and no reason; only a running flow
 * makes it inert.
 */
function PathRow(p: {
  icon: string;
  title: string;
  subtitle: string;
  busy: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={p.testId}
      disabled={p.busy}
      onClick={p.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        minHeight: 64,
        padding: '12px 14px',
        border: 0,
        borderRadius: 12,
        background: 'transparent',
        font: 'inherit',
        textAlign: 'start',
        color: roles.onSurface,
        cursor: p.busy ? 'default' : 'pointer',
      }}
    >
      <IonIcon
        icon={p.icon}
        aria-hidden="true"
        style={{ fontSize: 22, flex: 'none', color: roles.primary }}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ fontSize: textSize(15), fontWeight: 600 }}>{p.title}</span>
        <span style={{ fontSize: textSize(13), color: roles.onSurfaceVariant }}>{p.subtitle}</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: roles.onSurfaceVariant }} />
    </button>
  );
}

const divider = <div style={{ height: 1, background: roles.outlineVariant }} />;

/**
 * Holds the server address, the last answer about its recovery paths and the lock for running
 * flows. checkServer fills options, the step descriptions are derived from it on each render, and
 * a tap runs a flow through exclusive. A flow that returns true closes the screen with true, which
 * the sync settings wait for before they refresh and sync.
 */
export function RecoveryScreen() {
  const l10n = useL10n();
  const [url, setUrl] = useState(() => SyncConfig.serverUrl.value);
  const [phoneField, setPhoneField] = useState('');
  // Null until a check succeeds, and again after a failed check or an empty address. The SMS and
  // e-mail steps stay disabled while it is null.
  const [options, setOptions] = useState<{ email: boolean; sms: boolean } | null>(null);
  const [checking, setChecking] = useState(false);
  // Tells a failed check apart from one that has not been made, since options is null in both
  // cases.
  const [down, setDown] = useState(false);
  // Both parts stay empty when no SIM line gives a usable number; the SMS step then shows the
  // phone field instead.
  const [sim, setSim] = useState({ number: '', e164: '' });
  const [busy, setBusy] = useState(false);
  // The lock itself. The busy state only changes on the next render, so two quick taps could both
  // read it as false; the ref is already true for the second one.
  const busyRef = useRef(false);
  // Remembers that a restore was requested while no folder was set, so that the next folder change
  // continues it.
  const restoreAfterPick = useRef(false);
  // A flow outlives this instance when a screen is pushed over it (the scanner, say): it closes
  // the page while the page is still open, whichever instance draws it by then.
  const shown = usePageOpen();
  const screen = flowScreen(l10n, shown);
  const address = () => url.trim();
  // The value true is the result of the page for whoever pushed it. Leaving by another route does
  // not pass through here.
  const close = () => navigatorKey.current?.pop(true);

  // Stores the address first, then asks the server which paths it offers, so the address is kept
  // even when the server does not answer. The screen may close during either wait, so shown() is
  // tested after each one before any state is set.
  const checkServer = async (a: string) => {
    await SyncConfig.setServerUrl(a);
    if (!shown()) return;
    // An empty address resets to the neutral state without a request, so the status line asks for
    // an address rather than reporting a server that is down.
    if (a.trim() === '') {
      setOptions(null);
      setDown(false);
      setChecking(false);
      return;
    }
    setChecking(true);
    try {
      const answer = await ServerEscrowApi.recoveryOptions(a.trim());
      if (!shown()) return;
      setOptions(answer);
      setDown(false);
    } catch {
      if (!shown()) return;
      // The earlier answer is dropped as well; otherwise the steps would stay open on the strength
      // of a check that no longer holds.
      setOptions(null);
      setDown(true);
    }
    setChecking(false);
  };

  const restoreFromFolder = async () => {
    if (busyRef.current) return;
    // The flag is set before runDurableRestore starts, so a folder chosen during that call already
    // finds it.
    if (!(await DurableStore.hasFolder())) restoreAfterPick.current = true;
    // The screen is tested before the restore, because hasFolder was awaited, and again after it,
    // because closing a page that is already gone would pop whatever lies on top.
    if (shown() && (await runDurableRestore({ l10n, mounted: shown })) && shown()) close();
  };

  // An event of the effect: the restore speaks the language shown when the folder is chosen.
  const onFolderChosen = useEffectEvent(() => {
    if (!restoreAfterPick.current || !shown()) return;
    // Cleared before the restore starts, so a further folder change while it runs does not start a
    // second one. Changes that nobody asked for from this screen stop at the line above.
    restoreAfterPick.current = false;
    void runDurableRestore({ l10n, mounted: shown }).then((ok) => {
      if (ok && shown()) close();
    });
  });

  // Runs on arrival: listens for a folder choice, looks for a SIM number and checks the stored
  // address if there is one. Cleanup only removes the listener; the two pending calls are stopped
  // by their shown() tests.
  useEffect(() => {
    const off = CallBridge.durableFolderRevision.addListener(() => onFolderChosen());
    void firstSimNumber().then((s) => {
      if (shown()) setSim(s);
    });
    if (address() !== '') void checkServer(address());
    return () => {
      off();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the server is asked once on arrival, for the address shown then.
  }, []);

  /** One server flow at a time; the steps are inert while it runs. */
  const exclusive = async (work: () => Promise<boolean>) => {
    // A second request is dropped, not queued.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The finally block frees the lock even when work throws; without it one failed flow would
    // leave the steps inert until the screen is reopened.
    try {
      if ((await work()) && shown()) close();
    } finally {
      busyRef.current = false;
      if (shown()) setBusy(false);
    }
  };

  // What recovery_flows needs from a screen: the shared message and visibility functions, plus the
  // dialogs below. The flows decide the order, and each dialog only returns its answer.
  const ports = {
    ...screen,
    promptEmail: () => promptEmail(l10n, l10n.recoveryEmailPathTitle),
    promptSmsCode: () =>
      promptCodeDialog(l10n, {
        title: l10n.recoverySmsCodeTitle,
        hint: l10n.recoverySmsCodeHint,
        placeholder: '123456',
        digits: true,
      }),
    promptToken: () =>
      promptCodeDialog(l10n, {
        title: l10n.recoveryTokenDialogTitle,
        hint: l10n.recoveryTokenPasteHint,
        placeholder: l10n.recoveryTokenWordHint,
        digits: false,
      }),
    // With no user data there is nothing to replace, so the answer is yes without a dialog. If the
    // screen closed during that lookup the answer is no, and runServerPath stops before it
    // confirms the code.
    confirmOverwrite: async () => {
      if (!(await BackupService.repository().hasAnyUserData())) return true;
      if (!shown()) return false;
      return askConfirm(l10n, {
        ...ACCOUNT_CONFIRM,
        message: l10n.restoreReplaceWarning,
        confirm: l10n.commonContinue,
      });
    },
  };

  // A number read from the SIM wins over the typed one. The result is '' when neither has an
  // international form, and bySms then does nothing.
  const smsPhone = () => (sim.e164 !== '' ? sim.e164 : normalizePhoneE164(phoneField));
  const bySms = () => {
    // Taken once, so the code is requested and confirmed for the same number even if the field
    // changes meanwhile.
    const phone = smsPhone();
    if (busyRef.current || address() === '' || phone === '') return;
    void exclusive(() => recoverBySms(ports, address(), phone));
  };
  const byEmail = () => {
    if (address() === '') return;
    void exclusive(() => recoverByEmail(ports, address()));
  };
  // Needs no answer from checkServer, so this step stays enabled while the server is unknown or
  // unreachable. The address is passed on even when empty.
  const fromOtherDevice = () => void exclusive(() => runLinkDeviceFlow(l10n, address(), shown));

  // The step that no server check allows yet says why.
  const serverReason = (): string | null => {
    // The order matters. With no address options is null too, and during a first check it is still
    // null, so testing options first would report an unreachable server in both cases. A null
    // result means options is set, which the non-null assertions below rely on.
    if (address() === '') return l10n.recoveryNoServerYet;
    if (checking) return l10n.recoveryServerChecking;
    if (options === null) return l10n.serverUnreachableShort;
    return null;
  };
  const blocked = serverReason();

  // The cases run from blocked, to a detected SIM number, to a number that must be typed, to a
  // server without SMS. In the typed case the row itself is not tappable; the button in extra
  // starts the flow once the number normalizes.
  let smsStep: StepProps;
  const smsBase = { n: 1, title: l10n.recoverySmsPathTitle, busy, testId: 'recovery-sms' };
  if (blocked !== null) smsStep = { ...smsBase, enabled: false, reason: blocked };
  else if (options!.sms && sim.e164 !== '')
    smsStep = { ...smsBase, enabled: true, subtitle: l10n.recoverySmsDetected(sim.number), onTap: bySms };
  else if (options!.sms)
    smsStep = {
      ...smsBase,
      enabled: false,
      reason: l10n.recoverySimUnreadable,
      extra: (
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <input
            type="tel"
            inputMode="tel"
            data-testid="recovery-phone"
            aria-label={l10n.recoverySimUnreadable}
            placeholder={l10n.phoneHintExample}
            value={phoneField}
            onChange={(e) => setPhoneField(e.target.value)}
            style={{ ...fieldStyle, flex: 1, minWidth: 160 }}
          />
          <button
            type="button"
            data-testid="recovery-get-code"
            disabled={busy || normalizePhoneE164(phoneField) === ''}
            onClick={bySms}
            style={{ ...dialogButtonStyle(roles.primary), minHeight: 48 }}
          >
            {l10n.recoveryGetCode}
          </button>
        </div>
      ),
    };
  else smsStep = { ...smsBase, enabled: false, reason: l10n.recoverySmsNotConfigured };

  const emailBase = { n: 2, title: l10n.recoveryEmailPathTitle, busy, testId: 'recovery-email' };
  // Follows the same pattern as the SMS step, without a phone number: blocked first, then whether
  // the server offers e-mail recovery.
  const emailStep: StepProps =
    blocked !== null
      ? { ...emailBase, enabled: false, reason: blocked }
      : options!.email
        ? { ...emailBase, enabled: true, subtitle: l10n.recoveryEmailTokenComing, onTap: byEmail }
        : { ...emailBase, enabled: false, reason: l10n.recoveryEmailNotConfigured };

  // Checking hides any older result. A failed check leaves down true and options null, so down is
  // tested before options; the other way round it would ask for an address that was already
  // entered.
  const status = checking
    ? { text: l10n.recoveryServerChecking, color: roles.onSurfaceVariant }
    : down
      ? { text: l10n.recoveryServerDown, color: DELETE_RED }
      : options === null
        ? { text: l10n.recoveryServerEnterFirst, color: roles.onSurfaceVariant }
        : { text: l10n.recoveryServerOk, color: GREEN };
  const statusColor = useReadableText(status.color);

  // Typing in the address field only changes local state. Enter and the refresh button both call
  // checkServer, which stores the address and brings the steps up to date.
  return (
    <IonPage data-testid="recovery-screen">
      <BackHeader title={l10n.recoveryTitle} />
      <IonContent className="ion-padding">
        <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 48 }}>
          {busy ? (
            <div role="progressbar" style={{ height: 2, background: roles.primary, marginBottom: 8 }} />
          ) : null}
          <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant }}>
            {l10n.recoveryChoosePath}
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4, marginTop: 14 }}>
            <label style={{ flex: 1, minWidth: 0, fontSize: textSize(13) }}>
              {l10n.recoveryServerLabel}
              <ServerAddressInput
                testId="recovery-server-url"
                value={url}
                onChange={setUrl}
                onSubmit={() => void checkServer(url)}
              />
            </label>
            <button
              type="button"
              data-testid="recovery-check"
              aria-label={l10n.recoveryServerCheckTooltip}
              title={l10n.recoveryServerCheckTooltip}
              disabled={checking}
              onClick={() => void checkServer(url)}
              style={{
                width: 48,
                height: 48,
                flex: 'none',
                border: 0,
                borderRadius: '50%',
                background: 'transparent',
                color: roles.primary,
                cursor: 'pointer',
              }}
            >
              <IonIcon icon={refreshOutline} aria-hidden="true" style={{ fontSize: 22 }} />
            </button>
          </div>
          <div
            data-testid="recovery-server-status"
            style={{ fontSize: textSize(12), color: statusColor, marginTop: 6 }}
          >
            {status.text}
          </div>
          <SectionTitle text={l10n.recoveryServerSection} />
          <AppCard>
            <Step {...smsStep} />
            {divider}
            <Step {...emailStep} />
            {divider}
            <Step
              n={3}
              title={l10n.recoveryOtherDeviceTitle}
              subtitle={l10n.recoveryOtherDeviceHint}
              enabled
              busy={busy}
              onTap={fromOtherDevice}
              testId="recovery-other-device"
            />
          </AppCard>
          <SectionTitle text={l10n.recoveryOtherPaths} />
          <AppCard>
            <PathRow
              testId="recovery-folder"
              icon={folderOutline}
              title={l10n.recoveryFolderTitle}
              subtitle={l10n.recoveryFolderSub}
              busy={busy}
              onTap={() => void restoreFromFolder()}
            />
            {divider}
            <PathRow
              testId="recovery-cloud"
              icon={cloudOutline}
              title={l10n.recoveryCloudTitle}
              subtitle={l10n.recoveryCloudPathSub}
              busy={busy}
              onTap={() => void cloudInfo(l10n)}
            />
          </AppCard>
        </div>
      </IonContent>
    </IonPage>
  );
}
