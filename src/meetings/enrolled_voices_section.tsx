// The settings section of the voice prints the meetings server keeps, each deletable.
// Without a meetings server it takes no space at all.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline, micOutline, trashOutline } from 'ionicons/icons';
import { repo } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import { DeviceId } from '../sync/device_id';
import { showConfirmDeleteDialog, showSnackMessage } from '../widgets';
import { AppCard, roles, SectionTitle, textSize } from '../widgets/view_elements';
import { Divider } from '../widgets/settings_rows';
import { voicePrintSubtitle } from './meeting_format';
import type { EnrolledVoice } from './meeting_records';
import { MeetingsClient } from './meetings_client';
import { Button, ERROR, IconButton, SmallSpinner, useShown } from './meeting_view_parts';

/**
 * Loads the voice prints once on mount and draws one of four states: spinner, unavailable with a
 * Retry, empty, or the list. The load and the deletion each fetch the current client anew and
 * check after their waits that the section is still shown before touching state. A deletion edits
 * the local list once the server has confirmed it, so no second load is needed.
 */
export function EnrolledVoicesSection() {
  const l10n = useL10n();
  const shown = useShown();
  // The lazy initialiser runs once per mount, so whether the section appears at all is settled on
  // arrival, even if a client is configured or removed later.
  const [hasClient] = useState(() => MeetingsClient.current() !== null);
  // Null means that no list was obtained, which is drawn as unavailable; an empty array means the
  // server answered and keeps no voices. The two must not be merged.
  const [voices, setVoices] = useState<EnrolledVoice[] | null>(null);
  // Starts true because voices is also null before the first answer; otherwise the unavailable
  // message would flash on arrival.
  const [loading, setLoading] = useState(true);
  const [myDeviceId, setMyDeviceId] = useState('');

  const load = async () => {
    const client = MeetingsClient.current();
    if (!client) {
      if (shown.current) setLoading(false);
      return;
    }
    // The device id is fetched before the list so that both are set together, and the rows'
    // subtitles are not first drawn with an empty id.
    const id = await DeviceId.get();
    const answer = await client.listVoices();
    if (!shown.current) return;
    setMyDeviceId(id);
    setVoices(answer);
    setLoading(false);
  };

  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once on arrival; Retry loads again.
  }, []);

  // Stands after the hooks above because React requires the same hooks to run on every render.
  if (!hasClient) return null;

  const forget = async (v: EnrolledVoice) => {
    const label = v.label.trim() !== '' ? v.label : l10n.enrolledVoicesUnnamed;
    const ok = await showConfirmDeleteDialog(
      l10n,
      l10n.enrolledVoicesForgetTitle,
      l10n.enrolledVoicesForgetBody(label),
      l10n.enrolledVoicesForget,
    );
    if (!ok || !shown.current) return;
    // A client that has gone away gives undefined, which becomes false and is reported as a failed
    // deletion.
    const done = (await MeetingsClient.current()?.forgetVoice(v.id)) ?? false;
    if (!shown.current) return;
    if (done) {
      // Filters the list as it is now, not the one captured before the dialog and the request, so
      // two deletions in a row do not bring a row back. A null list stays null.
      setVoices((vs) => vs?.filter((x) => x.id !== v.id) ?? vs);
      showSnackMessage(l10n, l10n.enrolledVoicesForgotten);
    } else {
      showSnackMessage(l10n, l10n.enrolledVoicesForgetFailed);
    }
  };

  const muted = { fontSize: textSize(12.5), color: roles.onSurfaceVariant } as const;
  let content;
  // Loading is tested first, so a Retry shows the spinner although voices is still null from the
  // failed attempt.
  if (loading) {
    content = (
      <div style={{ display: 'flex', justifyContent: 'center', margin: '16px 0' }}>
        <SmallSpinner size={20} />
      </div>
    );
  } else if (voices === null) {
    content = (
      <div
        data-testid="voices-unavailable"
        style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}
      >
        <IonIcon
          icon={cloudOfflineOutline}
          aria-hidden="true"
          style={{ fontSize: 18, color: roles.onSurfaceVariant, flex: 'none' }}
        />
        <span style={{ ...muted, flex: 1 }}>{l10n.enrolledVoicesUnavailable}</span>
        <Button
          kind="text"
          label={l10n.commonRetry}
          onClick={() => {
            // Set here because load only ever turns the flag off; without it a Retry would give no
            // sign of running.
            setLoading(true);
            void load();
          }}
        />
      </div>
    );
  } else if (voices.length === 0) {
    content = <div style={{ ...muted, marginTop: 8 }}>{l10n.enrolledVoicesEmpty}</div>;
  } else {
    // The index is part of the key so that two entries sharing an id still get distinct React
    // keys.
    content = voices.map((v, i) => (
      <div key={`${v.id}-${i}`}>
        {i > 0 ? <Divider /> : null}
        <div
          data-testid="voice-print"
          style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}
        >
          <span
            aria-hidden="true"
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              flex: 'none',
              background: roles.secondaryContainer,
              color: roles.onSurfaceVariant,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon icon={micOutline} style={{ fontSize: 18 }} />
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span
              style={{
                display: 'block',
                fontSize: textSize(14),
                fontWeight: 600,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {v.label.trim() !== '' ? v.label : l10n.enrolledVoicesUnnamed}
            </span>
            <span style={{ display: 'block', fontSize: textSize(12), color: roles.onSurfaceVariant }}>
              {voicePrintSubtitle(v, myDeviceId, repo.contacts, l10n)}
            </span>
          </span>
          <IconButton
            icon={trashOutline}
            label={l10n.enrolledVoicesForget}
            color={ERROR}
            onClick={() => void forget(v)}
          />
        </div>
      </div>
    ));
  }
  return (
    <div data-testid="enrolled-voices-section">
      <SectionTitle text={l10n.enrolledVoicesTitle} />
      <AppCard padding={14}>
        <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginBottom: 6 }}>
          {l10n.enrolledVoicesIntro}
        </div>
        {content}
      </AppCard>
    </div>
  );
}
