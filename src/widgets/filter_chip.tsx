// A filter chip as Material 3 draws it: 32 px tall in a 48 px tap target, its leading icon
// replaced by a check mark while selected, or by a small progress indicator while busy.
import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { PlainFilterChip } from './plain_filter_chip';

export function FilterChip({
  busy = false,
  ...chip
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
    <PlainFilterChip
      {...chip}
      busy={busy}
      lead={busy ? <IonSpinner name="crescent" style={{ width: 16, height: 16 }} /> : undefined}
    />
  );
}
