// The last section of the call settings: whether the app is the Phone app and may read
// contacts and the phone state, the call-screen test, and visual voicemail with what is
// known of the carrier's support. Read again on every return and permission change.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import {
  callOutline,
  checkmarkCircle,
  ellipseOutline,
  helpCircleOutline,
  informationCircleOutline,
  recordingOutline,
  textOutline,
} from 'ionicons/icons';
import * as prefs from '../../prefs/app_prefs';
import { useL10n } from '../../l10n/l10n_provider';
import { CallBridge, type VvmCarrierInfo } from '../../native/call_bridge';
import { addLifecycleObserver } from '../../platform/lifecycle';
import { openVoicemailOverlay } from '../../navigation/routes';
import { navigatorKey } from '../../navigation/messenger';
import { debugPrint, errorText } from '../../platform/debug_log';
import { AppCard, SectionTitle, roles, textSize } from '../../widgets';
import { useNotifier } from '../../widgets/sim_signal_gauge';
import { SettingsToggle, storeSwitch } from '../../widgets/settings_rows';
import { vvmBlock } from './call_settings_rules';
import { PlainText } from '../../widgets/plain_text';

const GREEN = '#34D399';

/**
 * One snapshot of what the native side reported, replaced as a whole so that the permission rows
 * and the voicemail block come from the same refresh.
 */
interface NativeState {
  defaultDialer: boolean;
  contacts: boolean;
  phoneState: boolean;
  /**
   * Null until a refresh has succeeded; vvmBlock then still gives the switch, without a note.
   */
  carrier: VvmCarrierInfo | null;
}

/**
 * Shows a permission or role with a button only while it is missing. The tap just sends the
 * request; the row changes when a later refresh delivers a new granted value.
 */
function CapRow({ label, granted, onEnable }: { label: string; granted: boolean; onEnable: () => void }) {
  const l10n = useL10n();
  return (
    <div
      className="cap-row"
      data-granted={granted}
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, padding: '0 12px' }}
    >
      <IonIcon
        icon={granted ? checkmarkCircle : ellipseOutline}
        aria-hidden="true"
        style={{ fontSize: 22, color: granted ? GREEN : roles.onSurfaceVariant, flex: 'none' }}
      />
      <span style={{ flex: 1, minWidth: 0, fontSize: textSize(14), fontWeight: 600 }}>{label}</span>
      {granted ? null : (
        <IonButton fill="clear" className="dm-tap-48 cap-enable" onClick={onEnable}>
          <PlainText>{l10n.commonEnable}</PlainText>
        </IonButton>
      )}
    </div>
  );
}

/**
 * The color applies to the icon alone; the text keeps the muted tone for each kind of note.
 */
function VvmNote({ icon, color, text }: { icon: string; color: string; text: string }) {
  return (
    <div
      className="vvm-note"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '6px 12px' }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16, color, flex: 'none', marginTop: 1 }} />
      <span style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>{text}</span>
    </div>
  );
}

function VvmBlockView({ state }: { state: NativeState }) {
  const l10n = useL10n();
  const enabled = useNotifier(prefs.visualVoicemailEnabled);
  const transcriptions = useNotifier(prefs.carrierTranscriptionSeen);
  // With the phone state readable, no support and no active voicemail package, the result is
  // 'unsupported' and one note replaces the block. If the phone state cannot be read, the same
  // carrier gives a switch with the 'unknown' note, since the lack of support is not established.
  const block = vvmBlock(state.carrier, state.defaultDialer, enabled);
  // This return has to stay below the hooks, which must run in the same order on each render. It
  // also narrows the type, so the switch's fields can be read from here on.
  if (block.kind === 'unsupported') {
    return (
      <VvmNote icon={informationCircleOutline} color={roles.onSurfaceVariant} text={l10n.vvmUnsupported} />
    );
  }
  // When the app is not the Phone app, a setting stored as true is shown off and disabled, and the
  // voicemail button is hidden. The stored value is not altered by this, so the switch comes back
  // on with the role.
  return (
    <div className="vvm-block">
      <SettingsToggle
        icon={recordingOutline}
        title={l10n.visualVoicemailTitle}
        subtitle={l10n.visualVoicemailSub}
        value={block.value}
        disabled={!block.enabled}
        className="vvm-toggle"
        onChanged={(v) =>
          void storeSwitch(l10n, prefs.visualVoicemailEnabled, prefs.setVisualVoicemailEnabled, v)
        }
      />
      {block.note === 'supported' ? (
        <VvmNote icon={checkmarkCircle} color={GREEN} text={l10n.vvmSupported(block.carrier)} />
      ) : block.note === 'unknown' ? (
        <VvmNote icon={helpCircleOutline} color={roles.onSurfaceVariant} text={l10n.vvmUnknown} />
      ) : null}
      {transcriptions ? (
        <VvmNote icon={textOutline} color={GREEN} text={l10n.vvmTranscriptionProvided} />
      ) : null}
      {block.voicemailButton ? (
        <div style={{ padding: '6px 12px 10px' }}>
          <IonButton
            expand="block"
            fill="outline"
            className="vvm-open-voicemail"
            onClick={() => openVoicemailOverlay(navigatorKey.current)}
          >
            <IonIcon slot="start" icon={recordingOutline} aria-hidden="true" />
            {l10n.voicemailTitle}
          </IonButton>
        </div>
      ) : null}
    </div>
  );
}

export function NativeCallSection() {
  const l10n = useL10n();
  // Everything counts as missing until the first refresh answers, so the enable buttons can show
  // for a moment even when all is granted.
  const [state, setState] = useState<NativeState>({
    defaultDialer: false,
    contacts: false,
    phoneState: false,
    carrier: null,
  });
  const mounted = useRef(true);
  // The number is not displayed; it serves only as a dependency that makes the effect below read
  // the state again.
  const revision = useNotifier(CallBridge.permissionsRevision);

  // Reads the status and then the carrier, and stores both in one update. If either call fails,
  // neither result is applied and the previous snapshot stays on screen.
  const refresh = useCallback(async () => {
    try {
      const status = await CallBridge.status();
      const carrier = await CallBridge.vvmCarrierInfo();
      // Checked after both awaits, because the section may have been left during either of them.
      if (!mounted.current) return;
      setState({
        defaultDialer: status.defaultDialer,
        contacts: status.contacts,
        phoneState: status.phoneState,
        carrier,
      });
    } catch (e) {
      // The next return or permission change tries again.
      debugPrint(`NativeCallSection._refresh failed: ${errorText(e)}`);
    }
  }, []);

  // Kept apart from the effect that watches the revision, so a permission change reads the state
  // again without removing and adding the lifecycle observer. It comes first so that mounted is
  // true again before the other effect starts a refresh.
  useEffect(() => {
    mounted.current = true;
    const off = addLifecycleObserver((s) => {
      if (s === 'resumed') void refresh();
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [refresh]);

  // Also runs on mount, which gives the first load; the observer above covers only later returns
  // to the app.
  useEffect(() => {
    void refresh();
  }, [refresh, revision]);

  // Wraps a native request as a tap handler. A rejected promise is logged instead of going
  // unhandled, and success changes nothing here: the new state arrives through refresh, on resume
  // or when the permission revision changes.
  const ask = (request: () => Promise<void>) => () =>
    void request().catch((e: unknown) => debugPrint(`NativeCallSection request failed: ${errorText(e)}`));

  // The line under the test button says active only when the app is the Phone app and may read
  // contacts. The phone state does not count: with the first two granted and the third missing it
  // still reads active.
  return (
    <div className="native-call-section">
      <SectionTitle text={l10n.callScreenAndroid} />
      <AppCard padding="6px 0">
        <CapRow
          label={l10n.defaultPhoneApp}
          granted={state.defaultDialer}
          onEnable={ask(() => CallBridge.requestDefaultDialer())}
        />
        <CapRow
          label={l10n.recognizeContacts}
          granted={state.contacts}
          onEnable={ask(() => CallBridge.requestContacts())}
        />
        <CapRow
          label={l10n.voicemailIndicator}
          granted={state.phoneState}
          onEnable={ask(() => CallBridge.requestPhoneState())}
        />
        <div style={{ padding: '8px 12px 4px' }}>
          <IonButton
            expand="block"
            className="test-call-screen"
            onClick={ask(() => CallBridge.testCallScreen())}
          >
            <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
            {l10n.testCallScreen}
          </IonButton>
        </div>
        <div
          className="call-screen-line"
          style={{ padding: '4px 12px 8px', fontSize: textSize(12.5), color: roles.onSurfaceVariant }}
        >
          {state.defaultDialer && state.contacts ? l10n.callScreenActive : l10n.callScreenInactive}
        </div>
        <div role="separator" style={{ height: 1, background: roles.outlineVariant, opacity: 0.6 }} />
        <VvmBlockView state={state} />
      </AppCard>
    </div>
  );
}
