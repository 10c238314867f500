// The back arrow of a pushed screen's app bar: it closes the screen through the app's
// navigator, so the home below stays as it was.
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigatorKey } from '../app/messenger';
import { useL10n } from '../l10n/l10n_provider';

export function BackButton({ onBack }: { onBack?: () => void }) {
  const l10n = useL10n();
  return (
    <IonButton
      className="dm-back-button"
      aria-label={l10n.commonBack}
      title={l10n.commonBack}
      onClick={onBack ?? (() => navigatorKey.current?.pop())}
    >
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
