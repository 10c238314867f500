// Contacts deleted in the last 30 days, newest first, each brought back with one button.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { relativeTime } from '../../data/format';
import { repo, type Repository } from '../../data/repository';
import type { TrashEntry } from '../../data/stores/contacts_trash_merge';
import { useL10n } from '../../l10n/l10n_provider';
import { debugPrint, errorText } from '../../platform/debug_log';
import { BackHeader } from '../../widgets/back_button';
import { showSnackMessage } from '../../widgets/snack_bar';
import { AppCard, roles, textSize } from '../../widgets/view_elements';
import { openRecord } from '../../navigation/open_record';

/**
 * Only the three members the view uses, so TrashView can be given any object that offers them and
 * not just the full repository.
 */
type TrashRepository = Pick<Repository, 'trashedContacts' | 'restoreContact' | 'contacts'>;

/**
 * Binds the view to the shared repository.
 */
export function TrashScreen() {
  return <TrashView repository={repo} />;
}

/**
 * Shows a spinner, an empty text or the list, depending on loading and items. Restoring a contact
 * goes through the repository and then reloads, so the list is not edited locally.
 */
export function TrashView({ repository }: { repository: TrashRepository }) {
  const l10n = useL10n();
  const [items, setItems] = useState<TrashEntry[]>([]);
  // Starts true and is only ever set to false. The reload after a restore therefore keeps the
  // current list on screen instead of flashing the spinner.
  const [loading, setLoading] = useState(true);
  // A ref rather than state: the async code below needs the current value after an await, and
  // changing it should not cause a render.
  const mounted = useRef(true);

  // Catches its own failures, so the effect can discard the promise and restore can await it
  // without another try. It changes identity only with the repository, which is what makes the
  // effect run again.
  const load = useCallback(async () => {
    try {
      const result = await repository.trashedContacts();
      // The screen may have been left while the request was running; its result is then dropped.
      if (!mounted.current) return;
      setItems(result);
    } catch (e) {
      // The items from an earlier load stay as they were.
      debugPrint(`TrashScreen._load failed: ${errorText(e)}`);
    }
    // Placed after the try so that the spinner ends on success and on failure alike.
    if (mounted.current) setLoading(false);
  }, [repository]);

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup sets it to false and the effect can run
    // again, for example with a new repository. Without this line each later load would discard
    // its result.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Order matters: restore first, then announce it, then reload the list.
  const restore = async (item: TrashEntry) => {
    try {
      await repository.restoreContact(item.id);
    } catch (e) {
      debugPrint(`TrashScreen._restore failed: ${errorText(e)}`);
      // Leaves before the message and the reload, so a failed restore is not announced as done and
      // its row stays.
      return;
    }
    showSnackMessage(l10n, l10n.trashRestored(item.name), {
      action: {
        label: l10n.openContactFiche,
        // The contact is looked up when the action is pressed, since the trash entry is not the
        // contact record itself. If it is not found, or this screen has been unmounted, the press
        // does nothing.
        onPressed: () => {
          const contact = repository.contacts.find((c) => c.id === item.id);
          if (contact && mounted.current) void openRecord(contact);
        },
      },
    });
    // Reads the trash again, so the restored row disappears because the repository no longer lists
    // it.
    await load();
  };

  // Loading is tested first: items starts as an empty list, and the empty text would otherwise
  // appear before the first answer arrives.
  let body;
  if (loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner aria-label={l10n.trashTitle} />
      </div>
    );
  } else if (items.length === 0) {
    body = (
      <p style={{ textAlign: 'center', margin: 32, color: roles.onSurfaceVariant }}>{l10n.trashEmpty}</p>
    );
  } else {
    // Rows appear in the order the repository returned them, with no sorting here. An entry with
    // an empty name shows a dash, so its row still has a visible title.
    body = (
      <>
        <p style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, margin: '0 0 10px' }}>
          {l10n.trashHint}
        </p>
        <AppCard>
          {items.map((item, i) => (
            <div key={item.id}>
              {i > 0 ? (
                <div style={{ height: 1, background: roles.outlineVariant, marginInlineStart: 16 }} />
              ) : null}
              <div
                className="trash-row"
                style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '8px 12px 8px 16px' }}
              >
                <IonIcon
                  icon={trashOutline}
                  aria-hidden="true"
                  style={{ color: roles.onSurfaceVariant, flex: 'none' }}
                />
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {item.name === '' ? '—' : item.name}
                  </span>
                  <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
                    {relativeTime(item.deletedAt, l10n)}
                  </span>
                </span>
                <button
                  type="button"
                  onClick={() => void restore(item)}
                  style={{
                    minHeight: 48,
                    padding: '0 16px',
                    border: 0,
                    borderRadius: 9999,
                    background: roles.secondaryContainer,
                    color: roles.onSecondaryContainer,
                    font: 'inherit',
                    fontWeight: 600,
                    cursor: 'pointer',
                  }}
                >
                  {l10n.trashRestoreAction}
                </button>
              </div>
            </div>
          ))}
        </AppCard>
      </>
    );
  }

  // The header sits outside the body, so the title stays in place during loading and with an empty
  // trash.
  return (
    <IonPage className="trash-screen" data-testid="trash-screen">
      <BackHeader title={l10n.trashTitle} />
      <IonContent className="ion-padding">
        <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 48 }}>{body}</div>
      </IonContent>
    </IonPage>
  );
}
