// Paper business cards into contacts, one after another: a photo (camera or gallery) is
// read on the device, the guessed fields fill a form with a confidence dot each, the user
// corrects them, ticks tags and saves; "Save, next card" opens the camera again at once.
// A shared text is parsed as it stands (shown as text, never as markup); a shared image is
// read when the screen opens. Nothing is saved until the user saves.
import { useEffect, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonIcon, IonPage } from '@ionic/react';
import { briefcaseOutline } from 'ionicons/icons';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { useL10n } from '../l10n/l10n_provider';
import { BackHeader } from '../widgets/back_button';
import { CapturePane, ScanFormPane, SessionCount } from './scan_card_parts';
import { useCardScan } from './scan_card_state';

export type { ScanCardArgs } from './scan_card_state';

const WIDE = 700;

function useWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 412 : window.innerWidth));
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

export function ScanCardScreen() {
  const args = useRouteArgs(ROUTES.scanCard) ?? {};
  const l10n = useL10n();
  const wide = useWidth() >= WIDE;
  const s = useCardScan(args, l10n);
  return (
    <IonPage className="scan-card-screen">
      <BackHeader
        title={l10n.scanCardTitle}
        end={
          <IonButtons slot="end">
            {s.saved > 0 && <SessionCount l10n={l10n} saved={s.saved} />}
            <IonButton
              aria-label={l10n.liImportTitle}
              title={l10n.liImportTitle}
              onClick={() => void navigatorKey.current?.push(ROUTES.linkedInImport)}
            >
              <IonIcon slot="icon-only" icon={briefcaseOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent>
        <div
          style={{
            padding: 16,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: wide ? 'row' : 'column',
            gap: 16,
            maxWidth: 1100,
            margin: '0 auto',
          }}
        >
          <CapturePane l10n={l10n} s={s} wide={wide} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <ScanFormPane l10n={l10n} s={s} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
