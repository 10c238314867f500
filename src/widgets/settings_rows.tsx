// The rows every settings section is built from: a switch row, a navigation row and the
// divider between rows, plus the switch bound to one stored setting.
import { Children, Fragment, isValidElement, useRef, type ReactNode } from 'react';
import { IonItem, IonLabel, IonToggle } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ValueNotifier } from '../observable/notifier';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { showSnackMessage } from './snack_bar';
import { roles, textSize } from './theme_roles';
import { useNotifier } from './sim_signal_gauge';
import { writeSetting } from './setting_write';
import { RowButton } from './row_button';
import { Glyph } from './glyph';

const SURFACE_HIGH = `var(--dm-surface-container-high, ${roles.surface})`;

/** The icon in its circle at the start of a row. */
export function LeadingIcon({ icon }: { icon: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none',
        width: 36,
        height: 36,
        borderRadius: '50%',
        background: SURFACE_HIGH,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph icon={icon} style={{ fontSize: 18, color: roles.onSurfaceVariant }} />
    </span>
  );
}

function RowText({ title, subtitle }: { title: string; subtitle: ReactNode }) {
  return (
    <>
      <div style={{ fontSize: textSize(14), fontWeight: 600, whiteSpace: 'normal', color: roles.onSurface }}>
        {title}
      </div>
      {subtitle !== '' && subtitle !== null ? (
        <div
          style={{
            fontSize: textSize(12),
            color: roles.onSurfaceVariant,
            whiteSpace: 'normal',
            marginTop: 2,
            lineHeight: 1.35,
          }}
        >
          {subtitle}
        </div>
      ) : null}
    </>
  );
}

/** A switch row; it keeps no state: the caller gives the value and rebuilds it on change. */
export function SettingsToggle({
  icon,
  title,
  subtitle,
  value,
  onChanged,
  disabled = false,
  className,
  testId,
}: {
  /** Without one, the row's text starts where the icon would. */
  icon?: string;
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  disabled?: boolean;
  className?: string;
  testId?: string;
}) {
  const shown = useRef(value);
  shown.current = value;
  return (
    <IonItem
      lines="none"
      data-testid={testId}
      className={`dm-settings-toggle${className ? ` ${className}` : ''}`}
      style={{ '--background': 'transparent', '--padding-start': '12px', '--inner-padding-end': '12px' }}
    >
      {icon !== undefined ? (
        <span slot="start" style={{ marginInlineEnd: 12 }}>
          <LeadingIcon icon={icon} />
        </span>
      ) : null}
      <IonToggle
        checked={value}
        disabled={disabled}
        justify="space-between"
        style={{ width: '100%', padding: '10px 0' }}
        onIonChange={(e) => {
          const el = e.target as HTMLIonToggleElement;
          onChanged(e.detail.checked);
          // A change the caller did not take shows the value it still gives.
          requestAnimationFrame(() => {
            if (el.checked !== shown.current) el.checked = shown.current;
          });
        }}
      >
        <IonLabel style={{ whiteSpace: 'normal' }}>
          <RowText title={title} subtitle={subtitle} />
        </IonLabel>
      </IonToggle>
    </IonItem>
  );
}

const CHEVRON_ROW = { minHeight: 56, padding: '10px 12px' };

/**
 * A navigation row; without a tap action it still reacts to taps and does nothing. Without
 * its chevron it is an action row.
 */
export function SettingsChevron({
  icon,
  title,
  subtitle,
  onTap,
  className,
  chevron = true,
  testId,
}: {
  icon: string;
  title: string;
  subtitle: ReactNode;
  onTap?: () => void;
  className?: string;
  chevron?: boolean;
  testId?: string;
}) {
  return (
    <RowButton
      testId={testId}
      className={`ion-activatable dm-settings-chevron${className ? ` ${className}` : ''}`}
      onClick={() => onTap?.()}
      style={CHEVRON_ROW}
    >
      <LeadingIcon icon={icon} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <RowText title={title} subtitle={subtitle} />
      </span>
      {chevron ? (
        <Glyph icon={chevronForward} style={{ color: roles.onSurfaceVariant, flex: 'none' }} />
      ) : null}
    </RowButton>
  );
}

/** The line between two rows, starting after the leading icon. */
export function SettingsDivider() {
  return (
    <div
      role="separator"
      style={{
        height: 1,
        marginInlineStart: 56,
        background: 'var(--dm-outline-variant, var(--ion-text-color, #1b1b1f))',
        opacity: 0.6,
      }}
    />
  );
}

export { Divider } from './view_elements';

/** The given rows with a settings divider between each two; empty children take no row. */
export function DividedRows({ children }: { children: ReactNode }) {
  return (
    <>
      {Children.toArray(children).map((row, i) => (
        <Fragment key={isValidElement(row) && row.key !== null ? row.key : i}>
          {i > 0 ? <SettingsDivider /> : null}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/** Stores a setting's value; a failure says so (in `failure`) and puts the control back. */
export async function storeSwitch<T>(
  l10n: AppLocalizations,
  notifier: ValueNotifier<T>,
  set: (value: T) => Promise<void>,
  value: T,
  failure: string = l10n.settingsSaveFailed,
): Promise<boolean> {
  const ok = await writeSetting(notifier, set, value);
  if (!ok) showSnackMessage(l10n, failure);
  return ok;
}

/** A switch row bound to one stored setting. */
export function PrefToggle({
  icon,
  title,
  subtitle,
  pref,
  set,
  afterOn,
  className,
  testId,
  failure,
}: {
  icon?: string;
  title: string;
  subtitle: string;
  pref: ValueNotifier<boolean>;
  set: (value: boolean) => Promise<void>;
  /** Runs once a change to on was stored (a permission request and the like); its failure is ignored. */
  afterOn?: () => unknown;
  className?: string;
  testId?: string;
  /** What a failed write says; the settings' own message when not given. */
  failure?: string;
}) {
  const l10n = useL10n();
  const value = useNotifier(pref);
  return (
    <SettingsToggle
      icon={icon}
      title={title}
      subtitle={subtitle}
      value={value}
      className={className}
      testId={testId}
      onChanged={(v) =>
        void storeSwitch(l10n, pref, set, v, failure).then((ok) => {
          if (ok && v && afterOn)
            void Promise.resolve()
              .then(afterOn)
              .catch(() => undefined);
        })
      }
    />
  );
}
