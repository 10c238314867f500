// The contacts with their own post-call choice: the switch flips it, the arrow gives the
// contact back to the rules, a tap opens the record.
import { IonIcon, IonToggle } from '@ionic/react';
import { arrowUndoOutline } from 'ionicons/icons';
import type { Contact } from '../../data/models';
import { repo, type Repository } from '../../data/repository';
import { useL10n } from '../../l10n/l10n_provider';
import { useRevision } from '../../record/record_controls';
import { AppCard, Avatar, roles, textSize } from '../../widgets/view_elements';
import { contactsWithException } from './post_call_rule';
import {
  EmptyLine,
  Hint,
  PostCallPage,
  iconButton,
  reportStoreFailure,
  runStoreCall,
} from './post_call_views';
import { rowButtonStyle } from '../../widgets/row_button';
import { openRecord } from '../../navigation/open_record';

/**
 * Lists the contacts whose post-call choice is set on the contact itself, and writes changes
 * straight to the repository. The screen hands the app's repository to the view, which filters the
 * contacts and gives each row its contact and the same repository. Rows hold no state: a write
 * changes the stored contact, and the next render shows it. This type names the three members the
 * view and its rows rely on, so a small object can stand in for the whole repository.
 */
export type OverridesRepository = Pick<Repository, 'addListener' | 'contacts' | 'setPostCallNote'>;

function OverrideRow({ contact, repository }: { contact: Contact; repository: OverridesRepository }) {
  const l10n = useL10n();
  // Any value but 'on' shows as off, 'follow' included, so the row counts on the list being
  // filtered beforehand.
  const on = contact.postCallNote === 'on';
  return (
    <div
      className="post-call-override-row"
      data-testid={`post-call-override-${contact.id}`}
      style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 4px 4px 0' }}
    >
      <button
        type="button"
        onClick={() => void openRecord(contact)}
        style={rowButtonStyle({ flex: 1, minWidth: 0, minHeight: 56, padding: '4px 12px' })}
      >
        <Avatar contact={contact} size={40} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{
              display: 'block',
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {contact.name}
          </span>
          <span style={{ display: 'block', fontSize: textSize(12), color: roles.onSurfaceVariant }}>
            {on ? l10n.postCallNoteOverrideOn : l10n.postCallNoteOverrideOff}
          </span>
        </span>
      </button>
      <IonToggle
        checked={on}
        aria-label={contact.name}
        onIonChange={(e) => {
          // Kept in a variable because the failure handler below runs later and needs the element
          // itself.
          const el = e.target as HTMLIonToggleElement;
          // `detail.checked` is the state after the tap: a row showing on sends 'off'. The switch
          // never sends 'follow'; that is left to the arrow button.
          const mode = e.detail.checked ? 'on' : 'off';
          // The toggle has already moved when the write starts. After a failure the `checked` prop
          // still has its old value, so a render alone would see no change to apply.
          void repository.setPostCallNote(contact.id, mode).catch((err: unknown) => {
            // The switch goes back to what is stored.
            el.checked = on;
            reportStoreFailure(l10n, 'setPostCallNote', err);
          });
        }}
        style={{ flex: 'none', padding: '12px 4px' }}
      />
      <button
        type="button"
        aria-label={l10n.postCallNoteFollowRules}
        title={l10n.postCallNoteFollowRules}
        data-testid={`post-call-follow-${contact.id}`}
        onClick={() =>
          runStoreCall(l10n, 'setPostCallNote', () => repository.setPostCallNote(contact.id, 'follow'))
        }
        style={iconButton}
      >
        <IonIcon icon={arrowUndoOutline} aria-hidden="true" style={{ fontSize: 20 }} />
      </button>
    </div>
  );
}

export function PostCallNoteOverridesScreen() {
  return <PostCallNoteOverridesView repository={repo} />;
}

export function PostCallNoteOverridesView({ repository }: { repository: OverridesRepository }) {
  const l10n = useL10n();
  // The `repository` prop stays the same object when its contacts change, so this subscription is
  // what brings a new render.
  useRevision(repository);
  const rows = contactsWithException(repository.contacts);
  return (
    <PostCallPage title={l10n.postCallNoteOverridesTitle} testId="post-call-overrides-screen">
      <Hint text={l10n.postCallNoteOverridesHint} />
      {rows.length === 0 ? (
        <EmptyLine text={l10n.postCallNoteOverridesNone} />
      ) : (
        <AppCard padding="4px 0">
          {rows.map((c, i) => (
            <div key={c.id}>
              {i > 0 ? (
                <div style={{ height: 1, background: roles.outlineVariant, marginInlineStart: 64 }} />
              ) : null}
              <OverrideRow contact={c} repository={repository} />
            </div>
          ))}
        </AppCard>
      )}
    </PostCallPage>
  );
}
