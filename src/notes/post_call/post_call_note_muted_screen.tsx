// The numbers without a contact for which the post-call note is no longer offered; deleting
// one offers the note again.
import { IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useL10n } from '../../l10n/l10n_provider';
import { postCallNoteMutedNumbers, removePostCallNoteMutedNumber } from '../../prefs/app_prefs';
import { useNotifier } from '../../widgets/sim_signal_gauge';
import { AppCard, roles } from '../../widgets/view_elements';
import { mutedEntries } from './post_call_rule';
import { DeleteButton, EmptyLine, Hint, PostCallPage, runStoreCall } from './post_call_views';

/**
 * Renders the muted numbers as a list read from a shared notifier, with no copy kept in component
 * state. A delete button changes the store through `runStoreCall`, and its row goes away when the
 * notifier's new value is rendered, not at the tap itself.
 */
export function PostCallNoteMutedScreen() {
  const l10n = useL10n();
  // Each row is a pair: `key` identifies the entry in the React key, the test ids and the removal
  // call, while `shown` is just the text on screen. Passing `shown` to the removal would look up
  // the wrong thing whenever the two differ.
  const rows = mutedEntries(useNotifier(postCallNoteMutedNumbers));
  // An empty list gives a line of text in place of an empty card. The border sits on top of rows
  // with `i > 0`, so three rows get two separators.
  return (
    <PostCallPage title={l10n.postCallNoteMutedTitle} testId="post-call-muted-screen">
      <Hint text={l10n.postCallNoteMutedHint} />
      {rows.length === 0 ? (
        <EmptyLine text={l10n.postCallNoteMutedNone} />
      ) : (
        <AppCard padding="4px 0">
          {rows.map(([key, shown], i) => (
            <div
              key={key}
              className="post-call-muted-row"
              data-testid={`post-call-muted-${key}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 14,
                padding: '4px 4px 4px 16px',
                borderTop: i > 0 ? `1px solid ${roles.outlineVariant}` : undefined,
              }}
            >
              <IonIcon
                icon={callOutline}
                aria-hidden="true"
                style={{ flex: 'none', color: roles.onSurfaceVariant }}
              />
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontWeight: 700,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {shown}
              </span>
              <DeleteButton
                testId={`post-call-muted-delete-${key}`}
                onTap={() =>
                  runStoreCall(l10n, 'removePostCallNoteMutedNumber', () =>
                    removePostCallNoteMutedNumber(key),
                  )
                }
              />
            </div>
          ))}
        </AppCard>
      )}
    </PostCallPage>
  );
}
