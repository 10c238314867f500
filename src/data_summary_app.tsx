// Until the onboarding and the navigation shell exist: one plain screen that shows what
// the repository loaded during start-up.
import { useSyncExternalStore } from 'react';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { repo } from './repository';
import { useL10n } from './l10n/l10n_provider';

/**
 * Shows how many contacts, calls and notes the repository holds, with the names of up to 20
 * contacts. The figures are read from `repo` during the render, while the module's counter `rev`
 * serves as the snapshot that tells React when to render again.
 */
export function DataSummaryScreen() {
  const l10n = useL10n();
  const revision = useSyncExternalStore(repo.subscribe, revisionOf);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.appTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonList data-testid="summary" data-revision={revision}>
          <IonItem>
            <IonLabel>Contacts</IonLabel>
            <span data-testid="count-contacts">{repo.contacts.length}</span>
          </IonItem>
          <IonItem>
            <IonLabel>Calls</IonLabel>
            <span data-testid="count-calls">{repo.recentCalls.length}</span>
          </IonItem>
          <IonItem>
            <IonLabel>Notes</IonLabel>
            <span data-testid="count-notes">{repo.notes.length}</span>
          </IonItem>
          {repo.contacts.slice(0, 20).map((c) => (
            <IonItem key={c.id}>
              <IonLabel data-testid="contact-name">{c.name}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

// Each notification counts as a new revision so the screen re-renders.
let rev = 0;
// Added when the module loads, ahead of any mounted screen's subscription: the counter has to rise
// before React compares snapshots, or the change would go unseen.
repo.addListener(() => rev++);
function revisionOf(): number {
  // A plain number stays equal between notifications, as `useSyncExternalStore` requires; a new
  // object per call would look like a change each time.
  return rev;
}
