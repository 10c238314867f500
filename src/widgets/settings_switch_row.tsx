// A settings row with its switch: a module of its own, so that the switch's code loads with
// the screens that show one and not with the start-up's shared view elements.
import { type CSSProperties } from 'react';
import { IonIcon, IonItem, IonLabel, IonToggle } from '@ionic/react';
import { roles, textSize } from './theme_roles';

/**
 * A settings row: its title over its subtitle with the switch at the end, an icon first if given.
 * `lines`, when given, are small notes under the switch, outside its label.
 */
export function SettingsSwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  icon,
  className,
  style,
  lines,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  icon?: string;
  className?: string;
  style?: CSSProperties;
  lines?: readonly string[];
}) {
  const toggle = (
    <IonToggle
      checked={checked}
      onIonChange={(e) => onChange(e.detail.checked)}
      justify="space-between"
      style={{ width: '100%' }}
    >
      <IonLabel>
        <div style={{ fontSize: textSize(15), fontWeight: 600 }}>{title}</div>
        <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant, whiteSpace: 'normal' }}>
          {subtitle}
        </div>
      </IonLabel>
    </IonToggle>
  );
  return (
    <IonItem lines="none" className={className} style={style}>
      {icon !== undefined ? (
        <IonIcon
          slot="start"
          icon={icon}
          aria-hidden="true"
          // Beside the title when explanatory lines make the row tall.
          style={
            lines !== undefined && lines.length > 0 ? { alignSelf: 'flex-start', marginTop: 16 } : undefined
          }
        />
      ) : null}
      {lines === undefined ? (
        toggle
      ) : (
        // Always wrapped when the caller uses lines, so the switch is not remounted as they come and go.
        <div style={{ width: '100%' }}>
          {toggle}
          {lines.length > 0 ? (
            <div className="settings-switch-lines" style={{ marginBottom: 8 }}>
              {lines.map((l) => (
                <div
                  key={l}
                  style={{ fontSize: textSize(11.5), color: roles.onSurfaceVariant, marginTop: 4 }}
                >
                  {l}
                </div>
              ))}
            </div>
          ) : null}
        </div>
      )}
    </IonItem>
  );
}
