// What the post-call settings screens share: the page around them, the explanation and
// empty lines, the delete button, and how a failed write is told.
import type { ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { logFailure } from '../../record/record_controls';
import { BackHeader } from '../../widgets/back_button';
import { showSnackMessage } from '../../widgets/snack_bar';
import { roles, textSize } from '../../widgets/view_elements';

/** Logs the failure and says so; the screen keeps showing what is stored. */
export function reportStoreFailure(l10n: AppLocalizations, operation: string, e: unknown): void {
  logFailure(operation, e);
  showSnackMessage(l10n, l10n.settingsSaveFailed);
}

/** Runs a store call nobody waits for; the rows follow the repository's next notification. */
export function runStoreCall(l10n: AppLocalizations, operation: string, call: () => Promise<void>): void {
  void call().catch((e: unknown) => reportStoreFailure(l10n, operation, e));
}

export function PostCallPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <BackHeader title={title} />
      <IonContent className="ion-padding">
        <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 48 }}>{children}</div>
      </IonContent>
    </IonPage>
  );
}

export function Hint({ text, below = false }: { text: string; below?: boolean }) {
  return (
    <p
      style={{
        fontSize: textSize(13),
        color: roles.onSurfaceVariant,
        lineHeight: 1.4,
        margin: below ? '12px 2px 4px' : '4px 2px 12px',
      }}
    >
      {text}
    </p>
  );
}

export function EmptyLine({ text }: { text: string }) {
  return <p style={{ textAlign: 'center', margin: 32, color: roles.onSurfaceVariant }}>{text}</p>;
}

export function DeleteButton({ onTap, testId }: { onTap: () => void; testId?: string }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      aria-label={l10n.commonDelete}
      title={l10n.commonDelete}
      data-testid={testId}
      onClick={onTap}
      style={iconButton}
    >
      <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 20 }} />
    </button>
  );
}

export const iconButton = {
  flex: 'none',
  width: 48,
  height: 48,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  color: roles.onSurfaceVariant,
  cursor: 'pointer',
} as const;
