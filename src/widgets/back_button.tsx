// The back arrow of a pushed screen's app bar: it closes the screen through the app's
// navigator, so the home below stays as it was.
import type { CSSProperties, ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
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

// The toolbar's title keeps to one line and ends in an ellipsis; a long title in another
// language then lost its last words, so it takes a second line instead, with a margin that
// grows the app bar rather than letting two lines touch its edges.
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  whiteSpace: 'normal',
  lineHeight: 1.2,
  margin: '6px 0',
  // A single long word (German compounds) breaks where the language allows, not mid-syllable.
  hyphens: 'auto',
};

/** An app bar's title that wraps to a second line rather than being cut. */
export function PageTitle({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <IonTitle style={style}>
      <span className="dm-page-title" style={twoLines}>
        {children}
      </span>
    </IonTitle>
  );
}

/** A pushed screen's app bar: the back arrow, the title and any buttons at the end. */
export function BackHeader({ title, end }: { title: string; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        <PageTitle>{title}</PageTitle>
        {end}
      </IonToolbar>
    </IonHeader>
  );
}
