// Pairs of contacts that look like one person, with the reason, the one to keep, a merge
// after confirmation and an ignore that holds for good.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { gitMergeOutline } from 'ionicons/icons';
import type { Contact } from '../../data/models';
import { repo, type Repository } from '../../data/repository';
import type { DuplicatePair } from '../../data/stores/contacts_lookup';
import { useL10n } from '../../l10n/l10n_provider';
import { debugPrint, errorText } from '../../platform/debug_log';
import type { KeyValueStore } from '../../platform/key_value_store';
import { prefsStore, readTextList } from '../../prefs/store';
import { BackHeader } from '../../widgets/back_button';
import { dialogButtonStyle, showConfirmDeleteDialog } from '../../widgets/dialogs';
import { showSnackMessage } from '../../widgets/snack_bar';
import { AppCard, Avatar, EmptyState, Pill, roles, textSize } from '../../widgets/view_elements';
import { contactLineParts, keepOrder, pairKey, reasonLabel } from './housekeeping_rules';
import { rowButtonStyle } from '../../widgets/row_button';
import { openRecord } from '../../navigation/open_record';

/**
 * Shows pairs of contacts that may be the same person and lets the user merge or dismiss each
 * pair. The dismissed pair keys are read once from the preference store, and until that succeeds
 * no pair is worked out. After that, each render asks the repository for its candidates, passing
 * the dismissed keys, so no list of pairs is held here that could go stale. Ignoring changes the
 * local set first and then stores it. Merging goes through a confirmation to the repository, whose
 * notifications redraw the screen.
 */
export const IGNORED_PAIRS_KEY = 'duplicate_ignored_pairs';

/**
 * Narrowed to the four members the view uses, so a small substitute object is enough to drive it.
 */
type DuplicatesRepository = Pick<
  Repository,
  'duplicateCandidates' | 'mergeContacts' | 'notesFor' | 'addListener'
>;

export function DuplicatesScreen() {
  return <DuplicatesView repository={repo} prefs={prefsStore} />;
}

/**
 * The ignored keys exist in the ready state alone, so the type checker demands a state check
 * before they are read.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; ignored: Set<string> };

/**
 * The prefs function must keep its identity between renders: the loading effect depends on it, and
 * a new function each time would read the list again after each render.
 */
export function DuplicatesView({
  repository,
  prefs,
}: {
  repository: DuplicatesRepository;
  prefs: () => Promise<KeyValueStore>;
}) {
  const l10n = useL10n();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // A mutable box that stays the same object across renders. The repository object is also the
  // same before and after a change, so this growing number is what tells React that something
  // happened.
  const [counter] = useState(() => ({ n: 0 }));
  // The subscribe function is memoised because React unsubscribes and subscribes again whenever it
  // is handed a different one.
  useSyncExternalStore(
    useCallback(
      (onChange: () => void) =>
        repository.addListener(() => {
          // Counted before React is told: on onChange it compares the snapshot with the last one,
          // and an unchanged number would bring no render.
          counter.n++;
          onChange();
        }),
      [repository, counter],
    ),
    () => counter.n,
  );

  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after the screen has gone, or after prefs was
    // replaced, does not touch the state.
    let alive = true;
    prefs()
      .then((store) => readTextList(store, IGNORED_PAIRS_KEY))
      .then((list) => {
        // A list that was never stored counts as empty, and all candidates are then offered.
        if (alive) setLoad({ state: 'ready', ignored: new Set(list ?? []) });
      })
      .catch((e: unknown) => {
        debugPrint(`DuplicatesScreen.initState failed: ${errorText(e)}`);
        // A failed read gets its own state instead of an empty set, which would bring back pairs
        // the user had dismissed.
        if (alive) setLoad({ state: 'failed' });
      });
    return () => {
      alive = false;
    };
  }, [prefs]);

  const notes = (id: string) => repository.notesFor(id).length;

  const ignore = (a: Contact, b: Contact) => {
    if (load.state !== 'ready') return;
    // A copy, so the set held by the current state is not altered and React sees a new value.
    const ignored = new Set(load.ignored);
    // The key sorts the ids: 'c7' and 'c2' give 'c2|c7' in either order, so a pair stays ignored
    // even if it later arrives swapped.
    ignored.add(pairKey(a, b));
    // The card disappears at once, without waiting for storage. If the write below fails, the
    // error is logged and the pair stays hidden until the list is next read from storage.
    setLoad({ state: 'ready', ignored });
    void prefs()
      .then((store) => store.setStringList(IGNORED_PAIRS_KEY, [...ignored]))
      .catch((e: unknown) => debugPrint(`DuplicatesScreen._ignore failed: ${errorText(e)}`));
  };

  const merge = async (keep: Contact, other: Contact) => {
    const yes = await showConfirmDeleteDialog(
      l10n,
      l10n.mergeQuestion(other.name),
      l10n.mergeBody,
      l10n.mergeConfirm,
    );
    if (!yes) return;
    try {
      // The contact to give up goes first and the one to keep second, the reverse of this
      // function's own parameters. Swapping them would merge in the wrong direction.
      await repository.mergeContacts(other.id, keep.id);
      showSnackMessage(l10n, l10n.mergeDone);
    } catch (e) {
      debugPrint(`DuplicatesScreen._merge failed: ${errorText(e)}`);
    }
  };

  let body;
  if (load.state === 'loading') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner aria-label={l10n.duplicatesTitle} />
      </div>
    );
  } else if (load.state === 'failed') {
    body = (
      <p role="alert" style={{ textAlign: 'center', padding: 32, color: roles.onSurfaceVariant }}>
        {l10n.duplicatesLoadFailed}
      </p>
    );
  } else {
    // Worked out during render, so both a repository notification and a newly ignored pair show up
    // without further bookkeeping.
    const pairs: DuplicatePair[] = repository.duplicateCandidates(load.ignored);
    body =
      pairs.length === 0 ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
          <EmptyState icon={gitMergeOutline} title={l10n.duplicatesEmpty} hint={l10n.duplicatesEmptyHint} />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {pairs.map((p) => {
            // Notes count double, each number counts one and a company one. One note and one
            // number make 3, while three numbers and a company make 4, so the second contact is
            // kept. On a tie p.a stays first.
            const [keep, other] = keepOrder(p.a, p.b, notes);
            return (
              <AppCard key={pairKey(p.a, p.b)} padding="12px 14px">
                <div className="duplicate-pair">
                  <Pill label={reasonLabel(l10n, p.reason)} color={roles.primary} />
                  <div style={{ height: 8 }} />
                  <ContactLine contact={keep} keep notes={notes(keep.id)} />
                  <ContactLine contact={other} keep={false} notes={notes(other.id)} />
                  <div style={{ height: 6 }} />
                  <div style={{ display: 'flex', gap: 10 }}>
                    <button
                      type="button"
                      onClick={() => void merge(keep, other)}
                      style={{
                        ...dialogButtonStyle(roles.primary),
                        flex: 1,
                        minHeight: 48,
                        display: 'inline-flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        gap: 8,
                      }}
                    >
                      <IonIcon icon={gitMergeOutline} aria-hidden="true" style={{ fontSize: 18 }} />
                      {l10n.mergeConfirm}
                    </button>
                    <button
                      type="button"
                      onClick={() => ignore(p.a, p.b)}
                      style={{ ...dialogButtonStyle(null), minHeight: 48 }}
                    >
                      {l10n.commonIgnore}
                    </button>
                  </div>
                </div>
              </AppCard>
            );
          })}
        </div>
      );
  }

  return (
    <IonPage className="duplicates-screen" data-testid="duplicates-screen">
      <BackHeader title={l10n.duplicatesTitle} />
      <IonContent className="ion-padding">
        <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 48 }}>{body}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The whole row is one button that opens the record, so both contacts can be looked at before
 * merging. The keep flag adds the pill and changes nothing else.
 */
function ContactLine({ contact, keep, notes }: { contact: Contact; keep: boolean; notes: number }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="duplicate-contact"
      onClick={() => void openRecord(contact)}
      style={rowButtonStyle({ minHeight: 52, padding: '4px 0' })}
    >
      <Avatar contact={contact} size={38} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {contact.name}
        </span>
        <span
          style={{
            fontSize: textSize(12),
            color: roles.onSurfaceVariant,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {contactLineParts(contact, notes, l10n)}
        </span>
      </span>
      {keep ? <Pill label={l10n.duplicateKeep} color={roles.primary} /> : null}
    </button>
  );
}
