// A filter chip as Material 3 draws it: 32 px tall in a 48 px tap target, its leading icon
// replaced by a check mark while selected.
import type { ReactNode } from 'react';
import { IonChip, IonIcon, IonLabel, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

export function FilterChip({
  selected,
  onClick,
  icon,
  busy = false,
  className,
  children,
}: {
  selected: boolean;
  onClick: () => void;
  /** The leading icon while not selected. */
  icon?: string;
  /** A small progress indicator takes the leading place. */
  busy?: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <IonChip
      className={`dm-filter-chip${selected ? ' dm-chip-selected' : ''}${className ? ` ${className}` : ''}`}
      aria-pressed={selected ? 'true' : 'false'}
      aria-busy={busy ? 'true' : 'false'}
      role="button"
      onClick={onClick}
    >
      {busy ? (
        <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
      ) : selected ? (
        <IonIcon icon={checkmark} aria-hidden="true" />
      ) : icon !== undefined ? (
        <IonIcon icon={icon} aria-hidden="true" />
      ) : null}
      <IonLabel>{children}</IonLabel>
    </IonChip>
  );
}
