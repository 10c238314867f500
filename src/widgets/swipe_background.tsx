// What shows behind a row while it slides sideways: the action's icon (and label) on the
// side the row leaves, over the action's colour.
import { IonIcon } from '@ionic/react';

export function SwipeBackground({
  fromStart,
  background,
  color,
  icon,
  label,
}: {
  /** The row slides from start to end, so the action shows at the start side. */
  fromStart: boolean;
  background: string;
  color: string;
  icon: string;
  label?: string;
}) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: fromStart ? 'flex-start' : 'flex-end',
        gap: 8,
        padding: '0 20px',
        background,
        color,
      }}
    >
      <IonIcon icon={icon} />
      {label !== undefined ? <span>{label}</span> : null}
    </div>
  );
}
