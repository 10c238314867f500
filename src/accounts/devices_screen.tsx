// The devices of the user's server account: rename one, revoke one, or revoke at once every
// device silent for a week. The bearer is the current sync secret, never a route argument.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { banOutline, desktopOutline, phonePortraitOutline, trashBinOutline } from 'ionicons/icons';
import { useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { localeTag } from '../data/calendar';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { DeviceId } from '../sync/device_id';
import { SyncConfig } from '../sync/sync_config';
import { roles, showSnackMessage, textSize, useReadableText } from '../widgets';
import { BackHeader } from '../widgets/back_button';
import { AppDialog, askConfirm, CancelConfirm, DELETE_RED, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { ACCOUNT_CONFIRM } from './account_ui';
import { AccountsApi, type DeviceInfo } from './accounts_api';
import { daysSinceSeen, deviceTitle, INACTIVE_DAYS, isInactive, loadDevices, revokeAll } from './devices';
import { fieldStyle } from '../widgets/form_styles';

/**
 * Marks the status line of a device counted as inactive. It passes through useReadableText in
 * DeviceRow before it is used as a text colour.
 */
const AMBER = '#F5C451';
/**
 * Counted in UTF-16 units, as both maxLength and slice count, so one emoji can use up two or more
 * of the 40.
 */
const MAX_LABEL = 40;

/**
 * The list exists only in the done state, so the code must rule out loading and failed before
 * reading it. It arrives already sorted by loadDevices.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; list: DeviceInfo[] };

/**
 * Answers null on cancel or a tap on the scrim, and the trimmed text on save. An empty text is a
 * real answer, not a cancel: it is sent as an empty label, and a device listed without a label is
 * titled by its platform and short id.
 */
function RenameDialog({ initial, answer }: { initial: string; answer: (v: string | null) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState(initial);
  return (
    <AppDialog
      title={l10n.accountRenameDevice}
      onScrim={() => answer(null)}
      actions={
        <CancelConfirm
          confirm={l10n.commonSave}
          onCancel={() => answer(null)}
          onConfirm={() => answer(text.trim())}
          testId="rename-save"
        />
      }
    >
      <input
        autoFocus
        data-testid="rename-input"
        aria-label={l10n.accountRenameDevice}
        autoCapitalize="sentences"
        maxLength={MAX_LABEL}
        value={text}
        onChange={(e) => setText(e.target.value.slice(0, MAX_LABEL))}
        style={fieldStyle}
      />
      <div
        style={{ textAlign: 'end', fontSize: textSize(12), marginTop: 4 }}
      >{`${text.length}/${MAX_LABEL}`}</div>
    </AppDialog>
  );
}

/**
 * DeviceInfo._dt reads a text without a zone as UTC, so formatting in UTC gives the same day back.
 * For example 2024-03-05 becomes midnight UTC and shows as 5 March, where a zone west of UTC would
 * show 4 March.
 */
function shortDate(l10n: AppLocalizations, d: Date): string {
  // The server's own date, as it names it: no shift to the local zone.
  return new Intl.DateTimeFormat(localeTag(l10n.localeName), { dateStyle: 'short', timeZone: 'UTC' }).format(
    d,
  );
}

const small: CSSProperties = { fontSize: textSize(12), overflowWrap: 'anywhere' };

/**
 * Each change goes to the server first and the list is then loaded again; rows are never edited
 * locally, so what is shown is what the server last listed. Errors end either in the failed state
 * (loading) or in a snack message (changes).
 */
export function DevicesScreen() {
  const l10n = useL10n();
  const args = useRouteArgs(ROUTES.devices);
  // An address given by the route wins over the stored one. Only a missing argument falls back,
  // since ?? lets an empty text through.
  const server = (args?.serverUrl ?? SyncConfig.serverUrl.value).trim();
  // Read again at each render; the handlers below keep the value of the render that created them.
  const token = SyncConfig.secret;
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Empty until DeviceId answers. Rows therefore test for the empty text before comparing, or a
  // device listed without an id would pass for this one.
  const [thisId, setThisId] = useState('');
  // A ref and not state, so that a callback resuming after an await reads the current value and
  // not the one of its own render.
  const mounted = useRef(true);
  const snack = (text: string) => {
    if (mounted.current) showSnackMessage(l10n, text);
  };

  // Never rejects, because every failure ends in the failed state; callers can drop the promise or
  // chain on it. The spinner replaces the old list at once, and a failed load does not bring that
  // list back.
  const reload = async () => {
    setLoad({ kind: 'loading' });
    try {
      const list = await loadDevices(server, token, await DeviceId.get());
      if (mounted.current) setLoad({ kind: 'done', list });
    } catch {
      if (mounted.current) setLoad({ kind: 'failed' });
    }
  };

  useEffect(() => {
    // The ref outlives an effect cleanup, so it has to be set again here: React's strict mode in
    // development runs the cleanup and then the effect once more on the same component.
    mounted.current = true;
    void DeviceId.get().then((id) => {
      if (mounted.current) setThisId(id);
    });
    void reload();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once on arrival; each change and a pull load again.
  }, []);

  const revoke = async (d: DeviceInfo) => {
    if (
      !(await askConfirm(l10n, {
        ...ACCOUNT_CONFIRM,
        title: l10n.accountRevokeQuestion,
        confirm: l10n.accountRevoke,
      }))
    )
      return;
    // On failure the list on screen stays as it is, without a reload, so the user can try again
    // from the same row.
    try {
      await AccountsApi.revokeDevice(server, token, d.id);
    } catch {
      snack(l10n.accountError);
      return;
    }
    if (mounted.current) void reload();
  };

  const rename = async (d: DeviceInfo) => {
    const label = await presentOverlay<string | null>(l10n, null, (answer) => (
      <RenameDialog initial={d.label} answer={answer} />
    ));
    // Only null means cancelled. A test for falsy values would also swallow the empty text that
    // clears a label.
    if (label === null) return;
    try {
      await AccountsApi.renameDevice(server, token, d.id, label);
    } catch {
      snack(l10n.accountError);
      return;
    }
    if (mounted.current) void reload();
  };

  // Takes the devices the button counted when it was drawn, so the number in the question and the
  // devices revoked are the same even if the dialog stays open for long.
  const revokeInactive = async (list: DeviceInfo[]) => {
    const yes = await askConfirm(l10n, {
      ...ACCOUNT_CONFIRM,
      title: l10n.accountRevokeInactive,
      message: l10n.accountRevokeInactiveConfirm(list.length, INACTIVE_DAYS),
      confirm: l10n.accountRevoke,
    });
    if (!yes) return;
    // revokeAll goes on after a failure and returns a count instead of throwing. One message
    // covers any number of failures, and the reload follows regardless, since some devices may
    // have been revoked before or after the one that failed.
    if ((await revokeAll(server, token, list)) > 0) snack(l10n.accountError);
    if (mounted.current) void reload();
  };

  const onPull = (e: CustomEvent<RefresherEventDetail>) => {
    // The refresher stays open until complete is called, so it is called whether the load
    // succeeded or not.
    void reload().finally(() => e.detail.complete());
  };

  // One instant for the whole render, so the button's count, each row's inactive flag and its
  // number of days agree.
  const now = new Date();
  let body;
  if (load.kind === 'loading') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner name="circular" />
      </div>
    );
  } else if (load.kind === 'failed' || load.list.length === 0) {
    body = (
      <div
        data-testid="devices-message"
        style={{ textAlign: 'center', padding: 48, color: roles.onSurfaceVariant }}
      >
        {load.kind === 'failed' ? l10n.accountError : l10n.accountDevicesEmpty}
      </div>
    );
  } else {
    // Holds neither this device nor revoked ones. Days are rounded down: last seen 6 days and 23
    // hours ago gives 6 and is left out, exactly 7 days counts, and so does a device never seen.
    const inactive = load.list.filter((d) => isInactive(d, thisId, now));
    // Rows are keyed by device id; a device the server lists without one falls back to its
    // position, as several empty keys would collide.
    body = (
      <>
        {inactive.length > 0 ? (
          <div style={{ padding: '12px 16px' }}>
            <button
              type="button"
              data-testid="revoke-inactive"
              onClick={() => void revokeInactive(inactive)}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 8,
                minHeight: 48,
                padding: '0 18px',
                borderRadius: 9999,
                border: `1px solid ${roles.onSurfaceVariant}`,
                background: 'transparent',
                color: roles.primary,
                font: 'inherit',
                fontWeight: 600,
                cursor: 'pointer',
              }}
            >
              <IonIcon icon={trashBinOutline} aria-hidden="true" />
              {`${l10n.accountRevokeInactive} (${inactive.length})`}
            </button>
          </div>
        ) : null}
        {load.list.map((d, i) => (
          <DeviceRow
            key={d.id === '' ? `#${i}` : d.id}
            d={d}
            isSelf={thisId !== '' && d.id === thisId}
            inactive={isInactive(d, thisId, now)}
            now={now}
            divider={i > 0}
            onRename={() => void rename(d)}
            onRevoke={() => void revoke(d)}
          />
        ))}
      </>
    );
  }

  // The refresher wraps every state of the body, so a pull also retries from the error or the
  // empty message.
  return (
    <IonPage data-testid="devices-screen">
      <BackHeader title={l10n.accountMyDevices} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 48 }}>{body}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The row is two sibling buttons, since buttons cannot nest: the wide one renames, the small one
 * revokes. A revoked device can do neither, and this device can be renamed but offers no revoke.
 */
function DeviceRow({
  d,
  isSelf,
  inactive,
  now,
  divider,
  onRename,
  onRevoke,
}: {
  d: DeviceInfo;
  isSelf: boolean;
  inactive: boolean;
  now: Date;
  divider: boolean;
  onRename: () => void;
  onRevoke: () => void;
}) {
  const l10n = useL10n();
  const revoked = d.revokedAt !== null;
  // The enrolment part drops out when its date is unknown, while the last-seen part always has a
  // text, so the line is never empty.
  const first = [
    d.createdAt !== null ? l10n.accountEnrolledOn(shortDate(l10n, d.createdAt)) : null,
    d.lastSeenAt !== null ? l10n.accountLastSeen(shortDate(l10n, d.lastSeenAt)) : l10n.accountNeverSeen,
  ]
    .filter((p) => p !== null)
    .join(' · ');
  // The first match wins: revoked, then this device, then inactive, then active. A revoked device
  // thus shows its revocation date even when it is this one.
  let status: { text: string; color: string; weight: number };
  if (revoked)
    status = { text: l10n.accountRevokedOn(shortDate(l10n, d.revokedAt!)), color: DELETE_RED, weight: 600 };
  else if (isSelf) status = { text: l10n.accountThisDeviceHint, color: roles.onSurfaceVariant, weight: 400 };
  else if (inactive) {
    // Null means never seen; otherwise the number is at least INACTIVE_DAYS, for example 10 after
    // ten and a half days.
    const days = daysSinceSeen(d, now);
    status = {
      text: days === null ? l10n.accountNeverSeen : l10n.accountInactiveDays(days),
      color: AMBER,
      weight: 600,
    };
  } else status = { text: l10n.accountActiveHint, color: roles.onSurfaceVariant, weight: 400 };
  // A hook has to run on every render, so it is called once after the status is chosen and not
  // inside a branch.
  const statusColor = useReadableText(status.color);
  return (
    <div
      data-testid="device-row"
      data-device={d.id}
      style={{
        borderTop: divider ? `1px solid ${roles.outlineVariant}` : undefined,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        disabled={revoked}
        onClick={onRename}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          minHeight: 72,
          padding: '10px 16px',
          border: 0,
          background: 'transparent',
          color: roles.onSurface,
          font: 'inherit',
          textAlign: 'start',
          cursor: revoked ? 'default' : 'pointer',
        }}
      >
        <IonIcon
          icon={d.platform === 'android' ? phonePortraitOutline : desktopOutline}
          aria-hidden="true"
          style={{ fontSize: 24, flex: 'none', color: revoked ? DELETE_RED : roles.onSurfaceVariant }}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span
            data-testid="device-title"
            style={{ fontWeight: isSelf ? 700 : 500, overflowWrap: 'anywhere' }}
          >
            {deviceTitle(d, isSelf ? l10n.accountThisDevice : null)}
          </span>
          <span style={{ ...small, color: roles.onSurfaceVariant }}>{first}</span>
          <span
            data-testid="device-status"
            style={{ ...small, color: statusColor, fontWeight: status.weight }}
          >
            {status.text}
          </span>
        </span>
      </button>
      {revoked ? (
        <IonIcon
          icon={banOutline}
          aria-label={l10n.accountRevokedOn(shortDate(l10n, d.revokedAt!))}
          style={{ fontSize: 22, color: DELETE_RED, padding: '0 16px', flex: 'none' }}
        />
      ) : isSelf ? null : (
        <button
          type="button"
          data-testid="device-revoke"
          onClick={onRevoke}
          style={{ ...dialogButtonStyle(null), minHeight: 48, marginInlineEnd: 8, flex: 'none' }}
        >
          {l10n.accountRevoke}
        </button>
      )}
    </div>
  );
}
