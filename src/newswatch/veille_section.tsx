// The news-watch block of the settings: the server's daily watch on or off and its hour,
// read from the server each time the page opens and written back after every change, and
// a warning when the server had to cut the watch list.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useL10n } from '../l10n/l10n_provider';
import { AppCard, SectionTitle, roles, textSize } from '../widgets/view_elements';
import { SettingsSwitchRow } from '../widgets/settings_switch_row';
import { DEFAULT_VEILLE_CONFIG, VeilleClient, type VeilleConfig } from './veille_client';
import { VeilleWatch } from './veille_watch';

/**
 * Renders the settings card for the daily watch. On mount, one effect starts two independent
 * reads, the stored truncation flag and the server's configuration, and nothing is drawn until the
 * second one settles. An edit builds a whole new configuration from the displayed one, which goes
 * into state first and then to the server. A ref tells late answers whether the component is still
 * mounted.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => h);
const DANGER = 'var(--ion-color-danger, #b3261e)';

/**
 * Pads to two digits, so 7 gives 07:00 and 13 gives 13:00. The range is not checked here; the
 * selector prints an hour outside 0 to 23 without this function.
 */
export function hourLabel(h: number): string {
  return `${String(h).padStart(2, '0')}:00`;
}

export function VeilleSection() {
  const l10n = useL10n();
  const configured = VeilleClient.configured;
  const [loading, setLoading] = useState(true);
  const [config, setConfig] = useState<VeilleConfig>(DEFAULT_VEILLE_CONFIG);
  const [truncated, setTruncated] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again because React's Strict Mode runs an effect, cleans it up and runs it again on the
    // same ref; left false, it would keep the loading state from ever clearing.
    shown.current = true;
    void VeilleWatch.isTruncated().then((t) => {
      if (shown.current) setTruncated(t);
    });
    if (!VeilleClient.configured) {
      setLoading(false);
    } else {
      // A failed read is swallowed before the final step, so the block still appears, with the
      // default configuration in its controls.
      void VeilleClient.getConfig()
        .then((c) => {
          if (shown.current) setConfig(c);
        })
        .catch(() => undefined)
        .finally(() => {
          if (shown.current) setLoading(false);
        });
    }
    return () => {
      shown.current = false;
    };
  }, []);
  // Must stay below the hooks, since React needs the same hooks called in the same order at every
  // render.
  if (!configured || loading) return null;
  // Takes the complete next configuration, hence the spreads at the callers: moving the hour from
  // 7 to 9 still carries the enabled flag along.
  const change = (next: VeilleConfig) => {
    setConfig(next);
    void VeilleClient.setConfig(next).catch(() => undefined);
  };
  return (
    <div data-testid="veille-section">
      <SectionTitle text={l10n.veilleTitle} />
      <AppCard padding="4px 0">
        <SettingsSwitchRow
          title={l10n.veilleDaily}
          subtitle={l10n.veilleDailySub}
          checked={config.enabled}
          onChange={(enabled) => change({ ...config, enabled })}
        />
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            minHeight: 52,
            padding: '0 16px',
            opacity: config.enabled ? 1 : 0.5,
          }}
        >
          <span style={{ flex: 1, minWidth: 0, fontSize: textSize(14), fontWeight: 600 }}>
            {l10n.veilleSearchHour}
          </span>
          <select
            data-testid="veille-hour"
            aria-label={l10n.veilleSearchHour}
            disabled={!config.enabled}
            value={config.hour}
            onChange={(e) => change({ ...config, hour: Number(e.target.value) })}
            style={{
              minHeight: 48,
              border: 0,
              background: 'transparent',
              color: roles.onSurface,
              font: 'inherit',
            }}
          >
            {/* An hour the server sends outside 0 to 23 shows as is. */}
            {HOURS.includes(config.hour) ? null : <option value={config.hour}>{config.hour}</option>}
            {HOURS.map((h) => (
              <option key={h} value={h}>
                {hourLabel(h)}
              </option>
            ))}
          </select>
        </label>
      </AppCard>
      {truncated ? (
        <div
          style={{ display: 'flex', alignItems: 'flex-start', gap: 6, margin: '8px 4px 0', color: DANGER }}
        >
          <IonIcon icon={warningOutline} aria-hidden="true" style={{ fontSize: 16, flex: 'none' }} />
          <span style={{ fontSize: textSize(11) }}>{l10n.veilleTooMany}</span>
        </div>
      ) : null}
    </div>
  );
}
