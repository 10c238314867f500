// The sync block of the settings: the backend, the server address and account (create, link,
// recover, devices, portal, e-mail, unlink), the Dropbox connection and the cloud code,
// and "Sync now" under a live status line.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  checkmarkCircle,
  keyOutline,
  linkOutline,
  qrCodeOutline,
  saveOutline,
  syncOutline,
  unlinkOutline,
} from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { DurableBackup } from '../backup/durable_backup';
import { formatClock } from '../data/format';
import type { DeviceClock } from '../native/call_bridge';
import { useDeviceClock } from '../widgets/device_clock';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { DeviceId } from '../sync/device_id';
import { PushService } from '../sync/push_service';
import { serverBase, SyncConfig, SYNC_BACKENDS, type SyncBackend } from '../sync/sync_config';
import { shownSyncState, SyncEngine, type SyncState } from '../sync/sync_engine';
import { AppCard, copyToClipboard, roles, SectionTitle, showSnackMessage, textSize } from '../widgets';
import { AppDialog, askConfirm, DELETE_RED, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { signUpAndVerify } from './account_flows';
import {
  flowScreen,
  IconAndText,
  promptCode,
  promptEmail,
  runLinkDeviceFlow,
  showEnrollQr,
} from './account_ui';
import { AccountsApi, EnrollQr } from './accounts_api';
import { connectDropbox, disconnectDropbox } from './dropbox_connect';
import { SyncNotices } from './sync_notices';
import { fieldStyle } from '../widgets/form_styles';

const GREEN = '#34D399';
/**
 * Only a placeholder: it is shown while the field is empty and is not used as an address.
 */
export const ADDRESS_HINT = 'https://sync.example.org';

/** The server address field: a URL keyboard without corrections; Enter submits it. */
export function ServerAddressInput({
  testId,
  value,
  onChange,
  onSubmit,
}: {
  testId: string;
  value: string;
  onChange: (value: string) => void;
  onSubmit: () => void;
}) {
  // The parent owns the text. Leaving the field does not submit it, so an edit stays local until
  // Enter or until an action of the parent stores it.
  return (
    <input
      type="url"
      inputMode="url"
      data-testid={testId}
      placeholder={ADDRESS_HINT}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmit();
      }}
      style={{ ...fieldStyle, marginTop: 6 }}
    />
  );
}

/**
 * The Record type makes the compiler ask for a label when a backend is added. The entries are
 * functions so that the label follows the language in use at render time.
 */
const BACKEND_LABEL: Record<SyncBackend, (l: AppLocalizations) => string> = {
  none: (l) => l.syncBackendNone,
  server: (l) => l.syncBackendServer,
  dropbox: (l) => l.syncBackendDropbox,
  onedrive: (l) => l.syncBackendOnedrive,
};
// The menu's order, whatever the order of the stored names.
const MENU: readonly SyncBackend[] = ['none', 'server', 'dropbox', 'onedrive'];

/** The second line of the status: pending changes, else the last good cycle, else none pending. */
export function syncSectionDetail(
  state: SyncState,
  l10n: AppLocalizations,
  clock: DeviceClock = null,
): string {
  // Pending changes win over the time of the last sync: with 3 pending and a sync a minute ago,
  // the line gives the 3. With none pending and no sync yet, it gives the count for 0.
  if (state.pending >= 1) return l10n.syncPendingCount(state.pending);
  if (state.lastSync === null) return l10n.syncPendingCount(0);
  return l10n.syncLastAt(formatClock(state.lastSync, l10n.localeName, clock));
}

/** The portal's address: the server's without its trailing "/", then "/portal". */
export function portalAddress(address: string): string {
  // Trimming comes first, because a space at the end would keep the pattern from matching the
  // slashes. "host//" becomes "host/portal", and an empty address gives just "/portal".
  return `${address.trim().replace(/\/+$/, '')}/portal`;
}

const tonal: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  padding: '0 18px',
  borderRadius: 9999,
  border: 0,
  background: 'var(--dm-secondary-container, rgba(127,127,127,0.16))',
  color: roles.onSurface,
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
  maxWidth: '100%',
  textAlign: 'start',
};
/**
 * Spreads tonal so both looks keep the same height, padding and shape; only the colours differ.
 */
const textButton: CSSProperties = { ...tonal, background: 'transparent', color: roles.primary };

/**
 * The look replaces the default style and is not merged with it, so a caller who wants a small
 * change spreads tonal or textButton first.
 */
function Btn({
  icon,
  label,
  onClick,
  look = tonal,
  testId,
}: {
  icon?: string;
  label: string;
  onClick: () => void;
  look?: CSSProperties;
  testId?: string;
}) {
  return (
    <button type="button" data-testid={testId} style={look} onClick={onClick}>
      {icon !== undefined ? (
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, flex: 'none' }} />
      ) : null}
      <span style={{ overflowWrap: 'anywhere' }}>{label}</span>
    </button>
  );
}

/**
 * Buttons wrap onto further lines when the translated labels are too long for one.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>{children}</div>;
}

/**
 * Tests nothing itself: the caller decides when the account or Dropbox counts as connected. The
 * optional end holds an action on the same line, such as Disconnect.
 */
function Connected({ l10n, end }: { l10n: AppLocalizations; end?: ReactNode }) {
  return (
    <div
      data-testid="sync-connected"
      style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}
    >
      <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ color: GREEN, fontSize: 20 }} />
      <span style={{ flex: 1, fontWeight: 600 }}>{l10n.syncConnected}</span>
      {end}
    </div>
  );
}

/**
 * Shows the state of the sync engine as a mark and a label, then the detail line and the notices.
 * The device clock is passed to syncSectionDetail for formatting the time of the last sync.
 */
function StatusLine({ l10n, state }: { l10n: AppLocalizations; state: SyncState }) {
  const clock = useDeviceClock();
  const dot = (color: string) => (
    <span style={{ width: 12, height: 12, borderRadius: '50%', background: color, flex: 'none' }} />
  );
  // Holds one entry for each status, and the current one is picked at the end. A new status needs
  // an entry here, because look.mark and look.label are read without a fallback. Offline and
  // disabled share the grey dot and differ only in their label.
  const look = {
    synced: { label: l10n.syncStatusSynced, mark: dot(GREEN) },
    syncing: {
      label: l10n.syncStatusSyncing,
      mark: <IonSpinner name="crescent" style={{ width: 12, height: 12, color: GREEN, flex: 'none' }} />,
    },
    offline: { label: l10n.syncStatusOffline, mark: dot(roles.onSurfaceVariant) },
    error: { label: l10n.syncStatusError, mark: dot(DELETE_RED) },
    disabled: { label: l10n.syncStatusDisabled, mark: dot(roles.onSurfaceVariant) },
    starting: {
      label: l10n.syncStatusStarting,
      mark: <IonSpinner name="crescent" style={{ width: 12, height: 12, flex: 'none' }} />,
    },
  }[state.status];
  return (
    <div data-testid="sync-section-status" data-status={state.status} style={{ display: 'flex', gap: 10 }}>
      <span style={{ paddingTop: 4 }}>{look.mark}</span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: textSize(14), fontWeight: 600 }}>{look.label}</span>
        <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
          {syncSectionDetail(state, l10n, clock)}
        </span>
        <SyncNotices l10n={l10n} state={state} />
      </span>
    </div>
  );
}

/** True to unlink; "Back up first" runs a forced backup and leaves the dialog open. */
function askUnlink(l10n: AppLocalizations): Promise<boolean> {
  // The message waits until backupNow has ended. Nothing here answers the dialog, so the user
  // still has to choose between unlinking and cancelling afterwards.
  const backUp = async () => {
    await DurableBackup.instance.backupNow({ force: true });
    showSnackMessage(l10n, l10n.syncBackupTriggered);
  };
  return askConfirm(l10n, {
    title: l10n.syncUnlinkTitle,
    body: <IconAndText icon={unlinkOutline} size={28} text={l10n.syncUnlinkWarning} />,
    confirm: l10n.syncUnlinkConfirm,
    look: 'danger',
    tall: true,
    confirmTestId: 'unlink-confirm',
    extra: (
      <Btn
        icon={saveOutline}
        label={l10n.syncBackupFirst}
        look={{ ...textButton, border: `1px solid ${roles.onSurfaceVariant}` }}
        onClick={() => void backUp()}
      />
    ),
  });
}

/**
 * Shows the portal address as selectable text, with a button that copies the account code used
 * there. The code itself is not displayed.
 */
function showPortal(l10n: AppLocalizations, address: string): Promise<void> {
  return presentOverlay<void>(l10n, undefined, (answer) => (
    <AppDialog
      title={l10n.portalTitle}
      onScrim={() => answer()}
      actions={
        <>
          <button
            type="button"
            style={{ ...dialogButtonStyle(null), minHeight: 48 }}
            onClick={() => {
              // Read at the moment of the tap, so the copied code is the one stored then and not
              // the one from when the dialog opened.
              copyToClipboard(l10n, SyncConfig.secret);
              answer();
            }}
          >
            {l10n.portalCopyCode}
          </button>
          <button
            type="button"
            style={{ ...dialogButtonStyle(roles.primary), minHeight: 48 }}
            onClick={() => answer()}
          >
            {l10n.commonOk}
          </button>
        </>
      }
    >
      <div style={{ fontSize: textSize(13) }}>{l10n.portalBody}</div>
      <div
        data-testid="portal-address"
        style={{
          userSelect: 'text',
          fontWeight: 700,
          marginTop: 10,
          overflowWrap: 'anywhere',
          color: roles.onSurface,
        }}
      >
        {portalAddress(address)}
      </div>
    </AppDialog>
  ));
}

/**
 * Combines stored settings, which it follows through notifiers, with local text for the address
 * and the cloud code. The chosen backend decides which fields are drawn, and for the server
 * backend a stored secret decides between the account actions and the create, link and recover
 * buttons. Flows that change the secret call rebuild, and most of them then start a sync.
 */
export function SyncSection() {
  const l10n = useL10n();
  const backend = useNotifier(SyncConfig.backend);
  const dropboxOn = useNotifier(SyncConfig.dropboxConnected);
  // False while the stored secret is not a token of this device; a linked account then gets the
  // button that exchanges it.
  const deviceToken = useNotifier(SyncConfig.bearerIsDeviceToken);
  const state = shownSyncState(useNotifier(SyncEngine.instance.state));
  const [url, setUrl] = useState(() => SyncConfig.serverUrl.value);
  // Until edited here, the field shows the stored address, also one a flow begun by an
  // earlier instance stores (a link finished after the scanner was on top).
  const edited = useRef(false);
  // Returns the function that removes the listener, which React runs on unmount. Once the user has
  // edited the field, stored changes no longer reach it, so linkDevice and recoverAccount set the
  // text themselves.
  useEffect(
    () =>
      SyncConfig.serverUrl.addListener(() => {
        if (!edited.current) setUrl(SyncConfig.serverUrl.value);
      }),
    [],
  );
  // Starts from the stored code and then lives here until Enter, Sync now or the Dropbox
  // connection saves it.
  const [e2e, setE2e] = useState(() => SyncConfig.cloudSecret);
  // SyncConfig.secret is read directly during render and not through a notifier, so changing it
  // does not redraw this component. Raising this counter does, and linked is then worked out
  // again.
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((n) => n + 1);
  const mounted = useRef(true);
  const leave = useRef(new AbortController());
  useEffect(() => {
    // Set again on each mount, because the cleanup of an earlier run of the effect leaves it
    // false.
    mounted.current = true;
    // A fresh signal for each mount: one aborted by a former unmount would close the QR at once.
    const controller = new AbortController();
    leave.current = controller;
    return () => {
      mounted.current = false;
      // Ends the signal given to showEnrollQr, so the QR does not stay up after this section is
      // gone.
      controller.abort();
    };
  }, []);
  const shown = () => mounted.current;
  const screen = flowScreen(l10n, shown);
  const snack = screen.message;
  const address = () => url.trim();
  // Any stored secret counts as linked, whether or not it is a device token.
  const linked = SyncConfig.secret !== '';

  /** False, said on screen, when the secure store could not keep the cloud code. */
  const saveFields = async (): Promise<boolean> => {
    // Writes only the field that belongs to the current backend. Dropbox and OneDrive share the
    // one cloud code; with no backend nothing is written and the result is still true.
    try {
      if (backend === 'dropbox' || backend === 'onedrive') await SyncConfig.setCloudSecret(e2e);
      else if (backend === 'server') await SyncConfig.setServerUrl(url);
      return true;
    } catch {
      snack(l10n.settingSaveFailed);
      return false;
    }
  };
  // Drops the result for callers that only need the save attempted, since a failure has already
  // been shown.
  const saveActive = async () => void (await saveFields());

  const syncNow = async () => {
    // A failed save stops here, so the cycle does not run with an older code or address than the
    // one on screen.
    if (!(await saveFields())) return;
    await SyncEngine.instance.syncNow({ byUser: true });
  };

  const createAccount = async () => {
    // Taken once, so the address that is stored is also the one the account is created on, even if
    // the field changes during the dialogs.
    const a = address();
    if (a === '') return snack(l10n.accountServerUrlFirst);
    await SyncConfig.setServerUrl(a);
    if (!shown()) return;
    const done = await signUpAndVerify(
      { ...screen, promptEmail: () => promptEmail(l10n), promptCode: () => promptCode(l10n) },
      a,
    );
    // An abandoned or failed sign-up leaves the buttons as they are, though the address stays
    // stored.
    if (!done) return;
    rebuild();
    void SyncEngine.instance.syncNow();
  };

  const linkDevice = async () => {
    if (await runLinkDeviceFlow(l10n, address(), shown)) {
      if (!shown()) return;
      // Needed even with the listener above, which ignores stored changes once the field has been
      // edited.
      setUrl(SyncConfig.serverUrl.value);
      rebuild();
    }
  };

  const recoverAccount = async () => {
    // Stored before the push because the recovery screen reads its first address from SyncConfig.
    await SyncConfig.setServerUrl(address());
    if (!shown()) return;
    const restored = await navigatorKey.current?.push(ROUTES.recovery);
    // The push settles when that page closes. Only the exact value true means that data were
    // restored or the device was linked; simply going back changes nothing here.
    if (restored === true && shown()) {
      setUrl(SyncConfig.serverUrl.value);
      rebuild();
      void SyncEngine.instance.syncNow();
    }
  };

  // Exchanges the stored account secret for a token of this device and keeps that in its place.
  // Linking, the address and the local data are left alone.
  const adoptToken = async () => {
    const a = address();
    const secret = SyncConfig.secret;
    if (a === '' || secret === '') return snack(l10n.syncConfigureServerFirst);
    try {
      const deviceId = await DeviceId.get();
      const token = await AccountsApi.adopt(a, secret, deviceId);
      // The token is stored before the flag that describes it. If storing it fails, the flag stays
      // false and the exchange is still offered.
      await SyncConfig.setSecret(token);
      await SyncConfig.setBearerIsDeviceToken(true);
      // This call and the push registration are started without waiting, so neither delays the
      // message below or decides whether the exchange counts as done.
      void AccountsApi.labelSelfWithModel(a, token, deviceId);
      void PushService.reregister();
    } catch {
      return snack(l10n.syncMigrationFailed);
    }
    // By now the token is stored, so leaving the screen does not undo the exchange; only the
    // redraw, the message and the immediate sync are skipped.
    if (!shown()) return;
    rebuild();
    snack(l10n.syncDeviceTokenAdopted);
    void SyncEngine.instance.syncNow();
  };

  // Asks the server for a pairing token and shows it with the address as a QR code, and also
  // passes the plain token. The address is read once, so the QR names the server that issued the
  // token.
  const addDevice = async () => {
    const a = address();
    let token: string;
    try {
      token = await AccountsApi.pair(a, SyncConfig.secret);
    } catch {
      return snack(l10n.accountError);
    }
    if (!shown()) return;
    await showEnrollQr(l10n, EnrollQr.encode({ url: a, token }), token, leave.current.signal);
  };

  const changeEmail = async () => {
    // Works from the stored address and not from the text in the field, so an unsaved edit does
    // not send the secret to a different server.
    const base = serverBase(SyncConfig.serverUrl.value);
    const secret = SyncConfig.secret;
    if (base === '' || secret === '') return;
    const email = await promptEmail(l10n);
    if (email === null || email === '' || !shown()) return;
    try {
      await AccountsApi.changeEmail(base, secret, email);
    } catch {
      return snack(l10n.accountError);
    }
    if (!shown()) return;
    snack(l10n.accountCodeSent);
    const code = await promptCode(l10n);
    // Cancelling or leaving here means confirmEmail is not called. The address and secret taken at
    // the start serve both requests, and the new e-mail is sent again together with its code.
    if (code === null || code === '' || !shown()) return;
    try {
      await AccountsApi.confirmEmail(base, secret, email, code);
      snack(l10n.accountEmailChanged);
    } catch {
      snack(l10n.accountError);
    }
  };

  const unlink = async () => {
    if (!(await askUnlink(l10n))) return;
    try {
      // Clears only the secret and its flag. The server address stays, so linking again starts
      // with it filled in. Resetting the flag keeps a later account secret from being taken for a
      // device token.
      await SyncConfig.setSecret('');
      await SyncConfig.setBearerIsDeviceToken(false);
    } catch {
      snack(l10n.settingSaveFailed);
    }
    // Reached after a failure too, so the buttons follow whatever secret is stored at that point.
    if (shown()) rebuild();
  };

  // One element for the Dropbox and OneDrive branches, which edit the same code. Only one branch
  // is drawn at a time, and text typed under one is still there after switching to the other.
  const e2eField = (
    <div style={{ marginTop: 12 }}>
      <label style={{ display: 'block', fontSize: textSize(13) }}>
        {l10n.syncE2ECode}
        <input
          type="password"
          data-testid="sync-e2e"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          value={e2e}
          onChange={(e) => setE2e(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void saveActive();
          }}
          style={{ ...fieldStyle, marginTop: 6 }}
        />
      </label>
      <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginTop: 6 }}>
        {l10n.syncSameBackendHint}
      </div>
    </div>
  );

  // Stays null when no backend is chosen, so the card then shows only the status and the menu.
  let fields: ReactNode = null;
  if (backend === 'server') {
    fields = (
      <>
        <label style={{ display: 'block', fontSize: textSize(13), marginTop: 12 }}>
          {l10n.recoveryServerLabel}
          <ServerAddressInput
            testId="sync-server-url"
            value={url}
            onChange={(v) => {
              // Marked from the first keystroke, so a stored address that changes afterwards does
              // not overwrite what is being typed.
              edited.current = true;
              setUrl(v);
            }}
            onSubmit={() => void SyncConfig.setServerUrl(url)}
          />
        </label>
        {linked ? (
          <>
            <Connected l10n={l10n} />
            {!deviceToken ? (
              <Row>
                <Btn icon={keyOutline} label={l10n.syncAdoptDeviceToken} onClick={() => void adoptToken()} />
              </Row>
            ) : null}
            <Row>
              <Btn testId="sync-add-device" label={l10n.accountAddDevice} onClick={() => void addDevice()} />
              <Btn
                testId="sync-my-devices"
                label={l10n.accountMyDevices}
                onClick={() =>
                  void navigatorKey.current?.push(ROUTES.devices, { args: { serverUrl: address() } })
                }
              />
              <Btn label={l10n.portalTitle} onClick={() => void showPortal(l10n, address())} />
              <Btn label={l10n.accountChangeEmail} onClick={() => void changeEmail()} />
              <Btn
                testId="sync-unlink"
                label={l10n.accountUnlink}
                look={textButton}
                onClick={() => void unlink()}
              />
            </Row>
          </>
        ) : (
          <Row>
            <Btn
              testId="sync-create-account"
              label={l10n.accountCreate}
              onClick={() => void createAccount()}
            />
            <Btn
              testId="sync-link-device"
              icon={qrCodeOutline}
              label={l10n.accountLinkDevice}
              onClick={() => void linkDevice()}
            />
            <Btn testId="sync-recover" label={l10n.accountRecover} onClick={() => void recoverAccount()} />
          </Row>
        )}
      </>
    );
  } else if (backend === 'dropbox') {
    // Connecting receives saveActive, so the flow can store the typed cloud code, and a test for
    // whether this section is still shown. The connected state comes from a notifier, so the row
    // changes without a call to rebuild.
    fields = (
      <>
        {e2eField}
        {dropboxOn ? (
          <Connected
            l10n={l10n}
            end={
              <Btn
                label={l10n.syncDisconnect}
                look={textButton}
                onClick={() => void disconnectDropbox().catch(() => undefined)}
              />
            }
          />
        ) : (
          <Row>
            <Btn
              testId="sync-connect-dropbox"
              icon={linkOutline}
              label={l10n.syncConnectDropbox}
              onClick={() => void connectDropbox(l10n, { saveActive, stillShown: shown })}
            />
          </Row>
        )}
      </>
    );
  } else if (backend === 'onedrive') {
    // The button only shows a message and starts no connection, so this branch has no connected
    // state.
    fields = (
      <>
        {e2eField}
        <Row>
          <Btn
            icon={linkOutline}
            label={l10n.syncConnectOnedrive}
            onClick={() => snack(l10n.syncOnedrivePending)}
          />
        </Row>
      </>
    );
  }

  // Choosing a backend stores it at once, and its notifier then redraws the fields. The menu keeps
  // the order of MENU but leaves out backends that SYNC_BACKENDS does not list. Sync now is hidden
  // when no backend is chosen.
  return (
    <div data-testid="sync-section">
      <SectionTitle text={l10n.syncSection} />
      <AppCard padding={16}>
        <StatusLine l10n={l10n} state={state} />
        <label style={{ display: 'block', fontSize: textSize(13), marginTop: 14 }}>
          {l10n.syncBackend}
          <select
            data-testid="sync-backend"
            value={backend}
            onChange={(e) => void SyncConfig.setBackend(e.target.value as SyncBackend)}
            style={{ ...fieldStyle, marginTop: 6 }}
          >
            {MENU.filter((b) => SYNC_BACKENDS.includes(b)).map((b) => (
              <option key={b} value={b}>
                {BACKEND_LABEL[b](l10n)}
              </option>
            ))}
          </select>
        </label>
        {fields}
        {backend !== 'none' ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 14 }}>
            <Btn testId="sync-now" icon={syncOutline} label={l10n.syncNow} onClick={() => void syncNow()} />
          </div>
        ) : null}
      </AppCard>
    </div>
  );
}
