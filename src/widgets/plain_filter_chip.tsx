// The filter chip without its progress indicator, for the screens whose chips are never busy:
// the indicator's code then stays out of their chunks.
import type { ReactNode } from 'react';
import { IonChip, IonIcon, IonLabel } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { PlainText } from './plain_text';

export function PlainFilterChip({
  selected,
  onClick,
  icon,
  busy = false,
  lead,
  className,
  children,
}: {
  selected: boolean;
  onClick: () => void;
  /** The leading icon while not selected. */
  icon?: string;
  busy?: boolean;
  /** What takes the leading place instead of the icon. */
  lead?: ReactNode;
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
      {lead !== undefined ? (
        lead
      ) : selected ? (
        <IonIcon icon={checkmark} aria-hidden="true" />
      ) : icon !== undefined ? (
        <IonIcon icon={icon} aria-hidden="true" />
      ) : null}
      <IonLabel>
        <PlainText>{children}</PlainText>
      </IonLabel>
    </IonChip>
  );
}
