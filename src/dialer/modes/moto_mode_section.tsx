// Motorbike mode: which paired audio devices switch it on, and the announcement volume.
// Everything shown is what the native side reports after each change.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonRange, IonToggle } from '@ionic/react';
import { bluetoothOutline, volumeHighOutline } from 'ionicons/icons';
import { addLifecycleObserver } from '../../platform/lifecycle';
import { useL10n } from '../../l10n/l10n_provider';
import { CallBridge } from '../../native/call_bridge';
import { MotoBridge, type MotoDevice } from '../../native/moto_bridge';
import { debugPrint, errorText } from '../../platform/debug_log';
import { SettingsDivider } from '../../widgets/settings_rows';
import { AppCard, SectionTitle, roles, textSize } from '../../widgets/view_elements';
import { PlainText } from '../../widgets/plain_text';

/**
 * One snapshot of the native state. A successful refresh replaces it whole, so a new field must be
 * filled there as well as in the initial state.
 */
interface MotoState {
  /**
   * False until a first refresh succeeds, and the section renders nothing while it is; a later
   * failed refresh leaves it true with the previous values.
   */
  loaded: boolean;
  /**
   * Bluetooth access as reported with the device list. When false, the authorize button takes the
   * place of both the devices and the volume slider.
   */
  granted: boolean;
  devices: MotoDevice[];
  /**
   * A percentage on the slider's scale of 0 to 100, shown as long as the slider has not been
   * moved.
   */
  volume: number;
}

/**
 * The toggles hold no state of their own here: a change goes to MotoBridge.setDevice, then refresh
 * reads the list back, after a failure too, so a refused change returns to what the native side
 * holds. The volume is handled differently, with a local value that follows the finger.
 */
export function MotoModeSection() {
  const l10n = useL10n();
  // These starting values are never drawn, because loaded is false; granted: true is therefore no
  // claim about the real permission.
  const [s, setS] = useState<MotoState>({ loaded: false, granted: true, devices: [], volume: 100 });
  // Null until the slider is first moved. From then on this value is displayed in place of
  // s.volume, so the label and knob follow a drag without waiting for the native side.
  const [shownVolume, setShownVolume] = useState<number | null>(null);
  // Lets refresh notice, after its awaits, that the section has gone away.
  const mounted = useRef(true);

  // The empty dependency list keeps this function's identity stable. The effect below depends on
  // it, so a new function on each render would unsubscribe, subscribe and reload every time.
  const refresh = useCallback(async () => {
    try {
      const { devices, granted } = await MotoBridge.getDevices();
      // Read after the devices and before any state is set: if either call fails, neither result
      // is shown and the former snapshot stays complete.
      const volume = await MotoBridge.getVolume();
      if (mounted.current) setS({ loaded: true, granted, devices, volume });
    } catch (e) {
      // The section stays as it was: empty before a first success, never a false "no device".
      // The next foreground return or permission change tries again.
      debugPrint(`MotoModeSection.refresh failed: ${errorText(e)}`);
    }
  }, []);

  useEffect(() => {
    // Set here and not only in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same ref; without this line it would stay false and each refresh would
    // be dropped.
    mounted.current = true;
    // Pairing a device or changing a permission can happen in the system settings, outside the
    // app, so the list is read again on return to the foreground.
    const offLife = addLifecycleObserver((state) => {
      if (state === 'resumed') void refresh();
    });
    // Covers permission changes signalled while the app stays in front, when no resume event need
    // follow.
    const offPerm = CallBridge.permissionsRevision.addListener(() => void refresh());
    void refresh();
    return () => {
      mounted.current = false;
      offLife();
      offPerm();
    };
  }, [refresh]);

  if (!s.loaded) return null;
  // The ?? matters: a volume of 0 chosen on the slider is kept, where || would fall back to
  // s.volume.
  const volume = shownVolume ?? s.volume;
  return (
    <section className="moto-mode-section">
      <SectionTitle text={l10n.motoModeTitle} />
      <p style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant, margin: '0 4px 8px' }}>
        {l10n.motoModeDescription}
      </p>
      <AppCard padding="4px 0">
        {!s.granted ? (
          <div style={{ padding: '8px 12px' }}>
            <div style={{ fontSize: textSize(13) }}>{l10n.btAccessRequired}</div>
            <IonButton
              fill="solid"
              color="secondary"
              onClick={() => void MotoBridge.requestBtPermission().catch(() => undefined)}
            >
              <PlainText>{l10n.authorizeBtAccess}</PlainText>
            </IonButton>
          </div>
        ) : s.devices.length === 0 ? (
          <div style={{ padding: '12px', fontSize: textSize(13) }}>{l10n.noBtDevicePaired}</div>
        ) : (
          <>
            {s.devices.map((d, i) => (
              <div key={d.address}>
                {i > 0 ? <SettingsDivider /> : null}
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    padding: '8px 12px',
                    minHeight: 56,
                  }}
                >
                  <IonIcon
                    icon={bluetoothOutline}
                    aria-hidden="true"
                    style={{ fontSize: 22, color: roles.onSurfaceVariant }}
                  />
                  <IonToggle
                    checked={d.enabled}
                    justify="space-between"
                    style={{ flex: 1 }}
                    onIonChange={(e) =>
                      void MotoBridge.setDevice(d.address, e.detail.checked)
                        .catch((err) => debugPrint(`MotoModeSection.setDevice failed: ${errorText(err)}`))
                        .then(refresh)
                    }
                  >
                    <span style={{ whiteSpace: 'normal' }}>
                      <span style={{ display: 'block', fontWeight: 600 }}>{d.name}</span>
                      <span
                        style={{ display: 'block', fontSize: textSize(12), color: roles.onSurfaceVariant }}
                      >
                        {d.enabled ? l10n.btDeviceTriggersOn : l10n.btDeviceTriggersOff}
                      </span>
                    </span>
                  </IonToggle>
                </div>
              </div>
            ))}
            <SettingsDivider />
            <div style={{ padding: '8px 12px' }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <IonIcon
                  icon={volumeHighOutline}
                  aria-hidden="true"
                  style={{ fontSize: 22, color: roles.onSurfaceVariant }}
                />
                <span style={{ flex: 1 }}>{l10n.motoVolumeLabel}</span>
                <span data-testid="moto-volume">{`${volume} %`}</span>
              </div>
              <IonRange
                min={0}
                max={100}
                step={5}
                snaps
                pin
                pinFormatter={(v: number) => `${Math.round(v)} %`}
                value={volume}
                aria-label={l10n.motoVolumeLabel}
                onIonInput={(e) => setShownVolume(Math.round(Number(e.detail.value)))}
                onIonKnobMoveEnd={(e) => {
                  // The detail value is typed for ranges with one or two knobs; this one has a
                  // single knob, so it converts to a plain number.
                  const v = Math.round(Number(e.detail.value));
                  setShownVolume(v);
                  // Sent on release only. A drag from 100 to 60 passes through eight steps of 5 on
                  // screen through onIonInput, but makes one native call.
                  void MotoBridge.setVolume(v).catch((err) =>
                    debugPrint(`MotoModeSection.setVolume failed: ${errorText(err)}`),
                  );
                }}
              />
            </div>
          </>
        )}
      </AppCard>
    </section>
  );
}
