// The tick box of a research finding, in a 48-pixel target; a tap on it does not also reach
// the row around it, which toggles it as well.
import { IonCheckbox } from '@ionic/react';

export function TickBox({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <span
      style={{
        minWidth: 48,
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonCheckbox
        aria-label={label}
        checked={checked}
        onClick={(e) => e.stopPropagation()}
        onIonChange={(e) => onChange(e.detail.checked === true)}
      />
    </span>
  );
}
