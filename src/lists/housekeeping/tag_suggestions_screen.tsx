// The on-device model proposes one existing tag for untagged cards, eight at a time; the
// ticked proposals are added to the cards.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { openOutline, pricetagOutline, sparklesOutline } from 'ionicons/icons';
import { suggestTag } from '../../ai/tags';
import { repo } from '../../data/repository';
import { useL10n } from '../../l10n/l10n_provider';
import { GeminiBridge } from '../../native/gemini_bridge';
import { debugPrint, errorText } from '../../platform/debug_log';
import { BackHeader } from '../../widgets/back_button';
import { dialogButtonStyle } from '../../widgets/dialogs';
import { showSnackMessage } from '../../widgets/snack_bar';
import { AppCard, TagBadge, roles, textSize } from '../../widgets/view_elements';
import { TagSuggestionsState, type TagSuggestionDeps } from './tag_suggestions';
import { openRecord } from '../../navigation/open_record';

/**
 * Connects the suggestion state to the app's repository and on-device model, and draws it. Opening
 * the screen starts the first batch, and each change in the state or the repository bumps a
 * counter that makes React render again. Rendering reads the state object directly, so no
 * suggestion or tick is copied into React state. Ticking, applying and asking for more all go back
 * through that object's methods, which notify the same listener. The dependencies are functions
 * that read the repository when called, so applying sees the tags a contact has at that moment.
 */
export function repoSuggestionDeps(lang: () => string): TagSuggestionDeps {
  return {
    contacts: () => repo.contacts,
    tagDefs: () => repo.tagDefs,
    notesFor: (id) => repo.notesFor(id),
    // The run goes on when this answers exactly 'available'; any other text makes the screen show
    // its no-model message.
    status: () => GeminiBridge.status(),
    suggest: suggestTag,
    // Wrapped in a function so the method is called on repo itself; passed bare, it would lose its
    // this.
    setContactTags: (id, keys) => repo.setContactTags(id, keys),
    lang,
  };
}

export function TagSuggestionsScreen() {
  const l10n = useL10n();
  // Keeps the part of the locale name before the first hyphen or underscore: 'de_AT' and 'de-AT'
  // both give 'de', and a plain 'en' stays 'en'.
  return <TagSuggestionsView deps={repoSuggestionDeps(() => l10n.localeName.split(/[-_]/)[0])} />;
}

/**
 * Takes its dependencies as a prop, so the model and the tag writes can be replaced. Redraws on
 * repository changes and opening a record still go through the imported modules.
 */
export function TagSuggestionsView({ deps }: { deps: TagSuggestionDeps }) {
  const l10n = useL10n();
  // Created once, with the dependencies of the first render. The parent builds a new deps object
  // each time it renders, and creating the state from each would throw away suggestions, ticks and
  // the scanned count.
  const [state] = useState(() => new TagSuggestionsState(deps));
  // The state object changes in place and keeps its identity, so React could not tell old from new
  // by comparing it. This number is compared instead, and it lives outside the subscription so
  // that it carries on when the listeners are replaced.
  const [counter] = useState(() => ({ n: 0 }));
  // The subscribe function is a new one on each render, so React removes both listeners and adds
  // them again. That is harmless to the count, which is kept in the box above.
  useSyncExternalStore(
    (onChange) => {
      const offState = state.addListener(() => {
        // Raised before onChange, because React reads the number during that call and skips the
        // render if it has not moved.
        counter.n++;
        onChange();
      });
      // The repository is watched as well: a contact tagged or given a note elsewhere can leave or
      // join the candidates without the suggestion state changing.
      const offRepo = repo.addListener(() => {
        counter.n++;
        onChange();
      });
      // Both listeners have to go together; one left behind would keep calling into a screen that
      // is no longer shown.
      return () => {
        offState();
        offRepo();
      };
    },
    () => counter.n,
  );

  useEffect(() => {
    // The first batch starts without a tap. Later ones come from the button for more, which is
    // hidden while a batch runs.
    void state.run();
    return () => state.close();
  }, [state]);

  const apply = async () => {
    try {
      // The number is how many tags were written, which can be lower than the number of
      // suggestions, as unticked ones are passed over and stay in the list.
      const n = await state.apply();
      showSnackMessage(l10n, l10n.tagSuggApplied(n));
    } catch (e) {
      // Reached when a write fails partway. The message with the count is then not shown, but the
      // suggestions written before the failure have already left the list, and the rest keep their
      // ticks.
      debugPrint(`TagSuggestionsScreen._apply failed: ${errorText(e)}`);
    }
  };

  // Worked out anew on each render, so the number on the button follows the contacts and
  // suggestions as they are. Without a model it is left empty, since that branch draws neither
  // list nor button.
  const candidates = state.noModel ? [] : state.candidates();
  return (
    <IonPage className="tag-suggestions-screen" data-testid="tag-suggestions-screen">
      <BackHeader title={l10n.tagSuggTitle} />
      <IonContent>
        {state.noModel ? (
          <p style={{ textAlign: 'center', margin: 32, color: roles.onSurfaceVariant }}>
            {l10n.distillNoNano}
          </p>
        ) : (
          <div
            style={{
              maxWidth: 720,
              margin: '0 auto',
              padding: '8px 16px 60px',
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            <div
              data-testid="tag-sugg-status"
              style={{ fontSize: textSize(13), color: roles.onSurfaceVariant }}
            >
              {state.running ? l10n.tagSuggRunning(state.scanned) : l10n.tagSuggScanned(state.scanned)}
            </div>
            {state.suggestions.length === 0 && !state.running ? (
              <p style={{ textAlign: 'center', margin: '30px 0', color: roles.onSurfaceVariant }}>
                {l10n.tagSuggEmpty}
              </p>
            ) : null}
            {state.suggestions.map((s) => (
              <AppCard key={s.contact.id} padding="2px 10px">
                <div
                  className="tag-suggestion"
                  style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 56 }}
                >
                  <input
                    type="checkbox"
                    aria-label={s.contact.name}
                    checked={state.ticked.get(s.contact.id) === true}
                    onChange={(e) => state.setTicked(s.contact.id, e.target.checked)}
                    style={{ width: 24, height: 24, margin: 12, flex: 'none', accentColor: roles.primary }}
                  />
                  <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                    <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
                      <span
                        style={{
                          fontSize: textSize(14),
                          fontWeight: 600,
                          whiteSpace: 'nowrap',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                        }}
                      >
                        {s.contact.name}
                      </span>
                      <TagBadge tag={s.tag} />
                    </span>
                    {s.contact.company !== '' ? (
                      <span
                        style={{
                          fontSize: textSize(12),
                          whiteSpace: 'nowrap',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                        }}
                      >
                        {s.contact.company}
                      </span>
                    ) : null}
                  </span>
                  <button
                    type="button"
                    aria-label={l10n.tagSuggOpenRecord}
                    title={l10n.tagSuggOpenRecord}
                    onClick={() => void openRecord(s.contact)}
                    style={{
                      width: 48,
                      height: 48,
                      border: 0,
                      background: 'transparent',
                      color: roles.onSurfaceVariant,
                      cursor: 'pointer',
                    }}
                  >
                    <IonIcon icon={openOutline} aria-hidden="true" style={{ fontSize: 18 }} />
                  </button>
                </div>
              </AppCard>
            ))}
            <div style={{ height: 12 }} />
            {state.anyTicked ? (
              <button
                type="button"
                onClick={() => void apply()}
                style={{
                  ...dialogButtonStyle(roles.primary),
                  minHeight: 48,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 8,
                }}
              >
                <IonIcon icon={pricetagOutline} aria-hidden="true" style={{ fontSize: 18 }} />
                {l10n.commonAdd}
              </button>
            ) : null}
            {!state.running && candidates.length > 0 ? (
              <button
                type="button"
                onClick={() => void state.run()}
                style={{
                  ...dialogButtonStyle(null),
                  minHeight: 48,
                  marginTop: 8,
                  border: `1px solid ${roles.outlineVariant}`,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 8,
                }}
              >
                <IonIcon icon={sparklesOutline} aria-hidden="true" style={{ fontSize: 18 }} />
                {l10n.tagSuggMore(candidates.length)}
              </button>
            ) : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
