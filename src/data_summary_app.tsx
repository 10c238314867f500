// Until the navigation shell exists: one plain screen that opens the encrypted
// database through the repository and shows what it loaded.
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { repo } from './repository';

type Status = { state: 'loading' } | { state: 'ready' } | { state: 'failed'; error: string };

export function DataSummaryApp() {
  const [status, setStatus] = useState<Status>({ state: 'loading' });
  const revision = useSyncExternalStore(repo.subscribe, () => revisionOf());

  useEffect(() => {
    repo.init().then(
      () => setStatus({ state: 'ready' }),
      (e: unknown) => setStatus({ state: 'failed', error: String(e) }),
    );
  }, []);

  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Dunmerel</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {status.state === 'loading' && <p data-testid="status">Opening the database…</p>}
        {status.state === 'failed' && (
          <p data-testid="status" role="alert">
            The database could not be opened: {status.error}
          </p>
        )}
        {status.state === 'ready' && (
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
        )}
      </IonContent>
    </IonApp>
  );
}

// Each notification counts as a new revision so the screen re-renders.
let rev = 0;
repo.addListener(() => rev++);
function revisionOf(): number {
  return rev;
}
