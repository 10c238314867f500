// The app shown instead of the root app when start-up fails: the error, and a retry that
// runs the whole start-up again; a screen that cannot be drawn later shows it too.
// Toolkit defaults only, since the theme may not be loaded.
import { IonApp, IonButton, IonContent } from '@ionic/react';
import { currentLangCode, currentLangTag } from '../l10n/app_locale';
import { builtInBootFailureTexts } from '../l10n/boot_failure_texts';

export function BootFailureApp({
  error,
  onRetry,
  cause = 'start',
}: {
  error: string;
  onRetry: () => void;
  /** What failed: start-up, or drawing a screen once the app runs. */
  cause?: 'start' | 'render';
}) {
  // The app language when it was loaded, else the device language, else English; built in,
  // since the failure may be that no text table could be fetched.
  const l10n = builtInBootFailureTexts(currentLangCode(), currentLangTag() === 'pt-BR');
  return (
    <IonApp>
      <IonContent className="ion-padding">
        <div
          data-testid="boot-failure"
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
            minHeight: '100%',
            maxWidth: 560,
            margin: '0 auto',
            textAlign: 'start',
          }}
        >
          <h2 style={{ fontSize: 24, fontWeight: 400, margin: '0 0 12px' }}>
            {cause === 'start' ? l10n.bootFailTitle : l10n.renderFailTitle}
          </h2>
          <p style={{ margin: '0 0 12px' }}>{cause === 'start' ? l10n.bootFailBody : l10n.renderFailBody}</p>
          <p
            data-testid="boot-error"
            style={{ fontSize: 12, margin: '0 0 24px', userSelect: 'text', wordBreak: 'break-word' }}
          >
            {error}
          </p>
          <IonButton data-testid="boot-retry" onClick={onRetry}>
            {l10n.bootFailRetry}
          </IonButton>
        </div>
      </IonContent>
    </IonApp>
  );
}
