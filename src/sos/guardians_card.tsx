// The guardians card of the emergency settings: who watches over the user and whom the
// user watches over, invitation codes made and accepted, links removed, a test alert to
// this device, and the Do-Not-Disturb access without which an alert stays silent at night.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonChip, IonIcon, IonLabel, IonProgressBar } from '@ionic/react';
import {
  add,
  closeCircleOutline,
  hourglassOutline,
  linkOutline,
  notificationsOffOutline,
  notificationsOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useL10n } from '../l10n/l10n_provider';
import { TaskReminders } from '../notifications/notifications';
import { errorText } from '../platform/debug_log';
import { myCard } from '../prefs/collections';
import { SyncConfig } from '../sync/sync_config';
import { copyToClipboard, showSnackMessage } from '../widgets/snack_bar';
import { AppCard, roles, textSize } from '../widgets/view_elements';
import { EMPTY_SOS_LINKS, SosClient, type SosLinks } from './sos_client';
import { promptText, sosColors } from './sos_dialogs';
import { askConfirm } from '../widgets/dialogs';
import { PlainText } from '../widgets/plain_text';

/**
 * A function, so the name is read when an invitation is accepted or a test is sent, not when the
 * module loads. A missing name becomes an empty string.
 */
const ownName = () => (myCard.value.name ?? '').trim();

/**
 * The server's lists are the only source for the rows: revoking, inviting and accepting each call
 * the server and then run load again, instead of editing the lists here. The access state is
 * refreshed by load as well, and separately by the two handlers that ask for it without reloading.
 */
export function GuardiansCard() {
  const l10n = useL10n();
  const [links, setLinks] = useState<SosLinks>(EMPTY_SOS_LINKS);
  // True only until the first load ends. Nothing sets it back, so later reloads keep the current
  // rows on screen instead of flashing the progress bar.
  const [loading, setLoading] = useState(true);
  const [dndGranted, setDndGranted] = useState(false);
  // The empty string means that no invitation box is shown. The token lives in this state alone
  // and is gone when the card unmounts.
  const [inviteToken, setInviteToken] = useState('');
  // Tells whether the card is still mounted. The handlers wait for the server, dialogs and the
  // system, and check this afterwards before they set state or open something further.
  const shown = useRef(true);
  // Redrawn when the sync settings move, so the server part follows them.
  useSyncExternalStore(SyncConfig.backend.subscribe, SyncConfig.backend.getSnapshot);
  // The returned value is dropped on purpose: the subscription is there for the redraw, during
  // which the next line reads the availability again.
  useSyncExternalStore(SyncConfig.serverUrl.subscribe, SyncConfig.serverUrl.getSnapshot);
  // A plain read at render time; it does not notify by itself and relies on the two subscriptions
  // above.
  const server = SosClient.available;

  // Collects the access state and the links first and publishes them together. The list starts out
  // empty, so a failed request replaces rows from an earlier load with empty lists.
  const load = useCallback(async () => {
    const dnd = await TaskReminders.hasDndAccess();
    let next: SosLinks = EMPTY_SOS_LINKS;
    try {
      next = await SosClient.links();
    } catch {
      // A failed listing shows empty lists.
    }
    // The card may have been closed during either wait; the results are then dropped.
    if (!shown.current) return;
    setDndGranted(dnd);
    setLinks(next);
    setLoading(false);
  }, []);

  // Sets the flag to true here and not just in useRef, because React's strict mode runs the
  // cleanup and then the effect again on the same ref; otherwise it would stay false and load
  // would never publish. The callback load is stable, so this runs once per mount.
  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // Serves both lists, as a link is removed by its id whichever side the user is on. A failure is
  // swallowed and the reload follows either way, so the row disappears only if the server no
  // longer lists it.
  const revoke = async (id: string) => {
    await SosClient.revoke(id).catch(() => undefined);
    await load();
  };

  const invite = async () => {
    const label = await promptText(l10n, {
      title: l10n.guardianInviteAction,
      hint: l10n.guardianInviteLabelHint,
      confirm: l10n.commonSave,
    });
    // Only null, a cancelled prompt, stops here. An empty label goes on to the server, and a row
    // without a label is shown with the "someone" text.
    if (label === null) return;
    try {
      const token = await SosClient.createInvite(label);
      if (!shown.current) return;
      // Shown before the reload, so the user can already copy the code while the lists are being
      // fetched. The reload then brings in the new, still pending link.
      setInviteToken(token);
      await load();
    } catch (e) {
      showSnackMessage(l10n, errorText(e));
    }
  };

  const accept = async () => {
    const code = await promptText(l10n, {
      title: l10n.guardianAcceptTitle,
      hint: l10n.guardianAcceptHint,
      confirm: l10n.guardianAcceptAction,
    });
    // Unlike the invitation's label, an empty code is treated as a cancel: there is nothing to
    // redeem, so no request is made and no message appears.
    if (code === null || code === '' || !shown.current) return;
    try {
      // Sends the user's own name along with the code. The answer is the name to show in the
      // confirmation, with a neutral word in place of an empty one.
      const name = await SosClient.acceptInvite(code, ownName());
      showSnackMessage(l10n, l10n.guardianAcceptDone(name === '' ? l10n.guardianSomeone : name));
      // The link exists by now, so the user is asked for access only after a successful
      // acceptance, and only if it is not there yet.
      if (!(await TaskReminders.hasDndAccess())) await TaskReminders.requestDndAccess();
      // Also reads the access state again, so the row at the top follows the request just made.
      await load();
    } catch {
      showSnackMessage(l10n, l10n.guardianAcceptFailed);
    }
  };

  // Gets the Do-Not-Disturb access in order before anything is sent: explain, request, check
  // again, and only then alert. Declining the dialog or refusing the access ends the run without a
  // test alert.
  const runTest = async () => {
    if (!(await TaskReminders.hasDndAccess())) {
      if (!shown.current) return;
      const allow = await askConfirm(l10n, {
        title: l10n.guardianDndTitle,
        body: l10n.guardianDndAskBody,
        confirm: l10n.guardianDndGrant,
        confirmTestId: 'dialog-confirm',
      });
      if (!allow) return;
      await TaskReminders.requestDndAccess();
      // Requesting returns no verdict that is used here, so the state is queried again and that
      // answer decides whether the test goes ahead.
      const granted = await TaskReminders.hasDndAccess();
      if (!shown.current) return;
      setDndGranted(granted);
      // The row has been updated just above, so it already shows the missing access when this
      // message appears.
      if (!granted) {
        showSnackMessage(l10n, l10n.guardianDndRefused);
        return;
      }
    }
    // Needed for the path on which access was already there: that one skips the block above and
    // its own checks.
    if (!shown.current) return;
    // A fresh random id makes each test an alert of its own. Only a negative result counts as
    // failure: -1 shows the failed message, while 0 or 2 shows the sent one.
    const reached = await SosClient.alert(crypto.randomUUID(), ownName());
    showSnackMessage(l10n, reached < 0 ? l10n.guardianTestFailed : l10n.guardianTestSent);
  };

  // The row's button: the same request and second query as in the test, but without the explaining
  // dialog, whose title already stands beside the button.
  const grantDnd = async () => {
    await TaskReminders.requestDndAccess();
    const granted = await TaskReminders.hasDndAccess();
    if (shown.current) setDndGranted(granted);
  };

  // The access row stands outside the server check, so access can be granted before a server is
  // set up. Lists, invitations and the test appear only with a server, and only after the first
  // load.
  return (
    <div style={{ marginTop: 12 }}>
      <AppCard padding="12px 0">
        <div data-testid="guardians-card">
          <div style={{ padding: '0 16px' }}>
            <div style={{ fontSize: textSize(16), fontWeight: 700 }}>{l10n.guardianSettingsTitle}</div>
            <div style={{ ...muted, marginTop: 4 }}>{l10n.guardianSettingsSub}</div>
          </div>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px' }}
            data-testid="guardian-dnd-row"
          >
            <IonIcon
              icon={dndGranted ? notificationsOutline : notificationsOffOutline}
              aria-hidden="true"
              style={{ fontSize: 24, flex: 'none', color: dndGranted ? roles.primary : sosColors.error }}
            />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={{ display: 'block', fontWeight: 600 }}>{l10n.guardianDndTitle}</span>
              <span style={{ ...muted, display: 'block' }}>{l10n.guardianDndSub}</span>
            </span>
            {dndGranted ? (
              <span style={{ color: roles.primary, fontWeight: 600 }}>{l10n.guardianDndGranted}</span>
            ) : (
              <button type="button" onClick={() => void grantDnd()} style={smallButton}>
                {l10n.guardianDndGrant}
              </button>
            )}
          </div>
          {!server ? (
            <div style={{ padding: '4px 16px', color: sosColors.error }} data-testid="guardian-no-server">
              {l10n.guardianNoServer}
            </div>
          ) : (
            <>
              <div style={divider} />
              {loading ? (
                <IonProgressBar type="indeterminate" style={{ margin: '8px 16px', width: 'auto' }} />
              ) : (
                <>
                  <div style={{ padding: '0 16px' }}>
                    {links.guardians.map((g) => (
                      <LinkRow
                        key={g.id}
                        icon={g.accepted ? linkOutline : hourglassOutline}
                        label={g.label === '' ? l10n.guardianSomeone : g.label}
                        status={g.accepted ? l10n.guardianStatusLinked : l10n.guardianStatusPending}
                        removeLabel={l10n.guardianRemove}
                        onRemove={() => void revoke(g.id)}
                      />
                    ))}
                    <IonChip outline data-testid="guardian-invite" onClick={() => void invite()} style={chip}>
                      <IonIcon icon={add} aria-hidden="true" />
                      <IonLabel>
                        <PlainText>{l10n.guardianInviteAction}</PlainText>
                      </IonLabel>
                    </IonChip>
                    {inviteToken !== '' ? (
                      <div data-testid="guardian-invite-box" style={inviteBox}>
                        <div style={muted}>{l10n.guardianInviteShare}</div>
                        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
                          <code style={{ flex: 1, minWidth: 0, userSelect: 'all', overflowWrap: 'anywhere' }}>
                            {inviteToken}
                          </code>
                          <button
                            type="button"
                            style={smallButton}
                            onClick={() => {
                              // The token is handed to the clipboard first; clearing it then
                              // closes the box. The card keeps no other copy, so the code cannot
                              // be shown here again afterwards.
                              copyToClipboard(l10n, inviteToken);
                              setInviteToken('');
                            }}
                          >
                            {l10n.commonCopy}
                          </button>
                        </div>
                      </div>
                    ) : null}
                    <div style={{ fontWeight: 600, marginTop: 12 }}>{l10n.guardianProtectedTitle}</div>
                    {links.protected.length === 0 ? (
                      <div style={{ ...muted, padding: '4px 0' }}>{l10n.guardianProtectedEmpty}</div>
                    ) : null}
                    {links.protected.map((p) => (
                      <LinkRow
                        key={p.id}
                        icon={shieldCheckmarkOutline}
                        label={p.label === '' ? l10n.guardianSomeone : p.label}
                        status={null}
                        removeLabel={l10n.guardianRemove}
                        onRemove={() => void revoke(p.id)}
                      />
                    ))}
                    <IonChip outline data-testid="guardian-accept" onClick={() => void accept()} style={chip}>
                      <IonIcon icon={add} aria-hidden="true" />
                      <IonLabel>
                        <PlainText>{l10n.guardianAcceptTitle}</PlainText>
                      </IonLabel>
                    </IonChip>
                  </div>
                  <div style={divider} />
                  <div style={{ padding: '0 16px' }}>
                    <button
                      type="button"
                      data-testid="guardian-test"
                      onClick={() => void runTest()}
                      style={smallButton}
                    >
                      {l10n.guardianTestAction}
                    </button>
                    <div style={{ ...muted, marginTop: 6 }}>{l10n.guardianTestHint}</div>
                  </div>
                </>
              )}
            </>
          )}
        </div>
      </AppCard>
    </div>
  );
}

/**
 * One row for both lists. It holds no state: the card supplies the texts and the removal, and the
 * row goes away when the reloaded list no longer has its link.
 */
function LinkRow({
  icon,
  label,
  status,
  removeLabel,
  onRemove,
}: {
  icon: string;
  label: string;
  /**
   * Null leaves out the separating dot together with the text. The list of protected people passes
   * null; the guardians pass linked or pending.
   */
  status: string | null;
  /**
   * Serves alone as the tooltip, and joined with the row's label as the accessible name, so that a
   * screen reader can tell the otherwise identical buttons apart.
   */
  removeLabel: string;
  onRemove: () => void;
}) {
  // The minimum width of 0 lets the text shrink below its natural width inside the flex row;
  // without it a long label would push the remove button out instead of ending in an ellipsis.
  return (
    <div className="guardian-link" style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 48 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, flex: 'none', color: roles.primary }} />
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        <strong>{label}</strong>
        {status !== null ? <span style={muted}> · {status}</span> : null}
      </span>
      <button
        type="button"
        aria-label={`${removeLabel}: ${label}`}
        title={removeLabel}
        onClick={onRemove}
        style={{
          width: 48,
          height: 48,
          border: 0,
          background: 'transparent',
          color: roles.onSurfaceVariant,
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={closeCircleOutline} aria-hidden="true" style={{ fontSize: 22 }} />
      </button>
    </div>
  );
}

const muted: CSSProperties = { fontSize: textSize(12.5), color: roles.onSurfaceVariant };
const divider: CSSProperties = {
  height: 1,
  background: roles.outlineVariant,
  margin: '8px 16px',
  opacity: 0.6,
};
/**
 * The zero inline margin overrides the chip's own, so its edge lines up with the rows above.
 */
const chip: CSSProperties = { minHeight: 32, marginInline: 0 };
/**
 * The code inside may wrap at any character, so a long token makes this box taller, not wider.
 */
const inviteBox: CSSProperties = {
  padding: 12,
  borderRadius: 12,
  background: roles.secondaryContainer,
  color: roles.onSecondaryContainer,
  margin: '6px 0',
};
/**
 * At 48 pixels it is as tall as the remove button in the link rows, which keeps the touch targets
 * alike.
 */
const smallButton: CSSProperties = {
  minHeight: 48,
  padding: '0 16px',
  borderRadius: 24,
  border: `1px solid ${sosColors.outline}`,
  background: 'transparent',
  color: roles.primary,
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
};
