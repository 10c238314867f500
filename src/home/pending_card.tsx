// The pending-replies card: call, follow-up sheet or dismissal with undo for each row.
import { call as callIcon, chatbubbleOutline, close } from 'ionicons/icons';
import { relativeTime } from '../data/format';
import type { CallNote } from '../data/models';
import { pendingReplyKey } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { dismissPendingReply, restorePendingReply } from '../prefs/app_prefs';
import { AppCard, Divider, roles, SectionTitle } from '../widgets/view_elements';
import { onDemand, withOnDemand } from '../widgets/on_demand';
import { showSnackMessage } from '../widgets/snack_bar';
import { pendingLine, type CardsData } from './cards';
import { openContact } from './navigation';
import { BLUE, callPrimary, ContactRow, GREEN, IconBtn, run } from './card_parts';

/** The cards' message actions: the follow-up sheet with its drafting, the birthday wishes. */
export const cardMessages = onDemand(() => import('./card_messages'));

// ---- pending replies ----

function dismissPending(l10n: AppLocalizations, note: CallNote): void {
  // The key is worked out once, before anything changes, so the dismissal and a later undo name
  // the same pending reply. It is also the React key of the row, taken from the note and not from
  // the contact.
  const key = pendingReplyKey(note);
  run('dismissPending', () => dismissPendingReply(key));
  showSnackMessage(l10n, l10n.pendingDismissed, {
    // A message with an action stays until it is used, swiped away or replaced.
    durationMs: null,
    action: {
      label: l10n.commonUndo,
      // The closure holds only the key, so undo needs neither the row nor the card: it still works
      // once the row has gone from the list or the card has left the screen.
      onPressed: () => run('restorePending', () => restorePendingReply(key)),
    },
  });
}

/**
 * Keeps no list of its own: a dismissed row goes only when the parent passes a `data.pending`
 * without it, and an undone one comes back the same way. The message button reaches the follow-up
 * sheet through `cardMessages`, whose module is imported on demand, so the card itself does not
 * pull that code in.
 */
export function PendingCard({ data, l10n }: { data: CardsData; l10n: AppLocalizations }) {
  // An empty list drops the section title too; otherwise a heading would stand over an empty card.
  if (data.pending.length === 0) return null;
  // The divider is drawn before each row but the first, so three rows get two dividers and none
  // hangs at either end.
  return (
    <div data-testid="home-pending">
      <SectionTitle text={l10n.pendingTitle} />
      <AppCard>
        {data.pending.map(({ contact, note }, i) => (
          <div key={pendingReplyKey(note)}>
            {i > 0 ? <Divider /> : null}
            <ContactRow
              testId={`home-pending-${contact.id}`}
              contact={contact}
              subtitle={pendingLine(note, (d) => relativeTime(d, l10n))}
              onTap={() => openContact(contact)}
              trailing={
                <span style={{ display: 'flex', flex: 'none' }}>
                  <IconBtn
                    icon={callIcon}
                    label={l10n.commonCall}
                    color={GREEN}
                    testId="home-pending-call"
                    onClick={() => callPrimary(contact, true)}
                  />
                  <IconBtn
                    icon={chatbubbleOutline}
                    label={l10n.pendingSmsTooltip}
                    color={BLUE}
                    testId="home-pending-sms"
                    onClick={() =>
                      run('openRelanceSheet', () =>
                        withOnDemand(l10n, cardMessages, (m) => m.openRelanceSheet(l10n, contact, note)),
                      )
                    }
                  />
                  <IconBtn
                    icon={close}
                    size={20}
                    label={l10n.pendingDismissTooltip}
                    color={roles.onSurfaceVariant}
                    testId="home-pending-dismiss"
                    onClick={() => dismissPending(l10n, note)}
                  />
                </span>
              }
            />
          </div>
        ))}
      </AppCard>
    </div>
  );
}
