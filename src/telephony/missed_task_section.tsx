// Settings section of the automatic call-back task: the switch, and while it is on, the
// tags that limit it (no tag chosen: every contact).
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonChip } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import {
  missedTaskEnabled,
  missedTaskTagKeys,
  setMissedTaskEnabled,
  setMissedTaskTagKeys,
} from '../prefs/app_prefs';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { repo, type Repository } from '../data/repository';
import { AppCard, SectionTitle, roles, textSize } from '../widgets/view_elements';
import { SettingsSwitchRow } from '../widgets/settings_switch_row';
import { PlainText } from '../widgets/plain_text';

/**
 * Both setters are called without being awaited, so their rejections end here in the debug log
 * instead of surfacing as unhandled promise rejections.
 */
function logFailure(e: unknown): void {
  debugPrint(`MissedTaskSection failed: ${errorText(e)}`);
}

/** Redraws on every notification of the repository. */
function useRepositoryRevision(repository: Repository): void {
  // The count itself is never read: a number that differs from the last one is what makes React
  // render again.
  const [, setRevision] = useState(0);
  // The arrow hands the unsubscribe function of `addListener` back to React as the effect's
  // cleanup, so the listener goes on unmount and when another repository is passed in.
  useEffect(() => repository.addListener(() => setRevision((n) => n + 1)), [repository]);
}

export function MissedTaskSection({ repository = repo }: { repository?: Repository }) {
  const l10n = useL10n();
  const enabled = useSyncExternalStore(missedTaskEnabled.subscribe, missedTaskEnabled.getSnapshot);
  const chosen = useSyncExternalStore(missedTaskTagKeys.subscribe, missedTaskTagKeys.getSnapshot);
  // `tagDefs` is read plainly during render, so without this subscription a changed tag would not
  // show until something else caused a redraw.
  useRepositoryRevision(repository);
  const tags = repository.tagDefs;

  // `selected` is the state before the tap: with a and b chosen, tapping b leaves a, and tapping c
  // gives a, b, c. A new array is built because `useSyncExternalStore` compares snapshots by
  // identity.
  const toggleTag = (key: string, selected: boolean) => {
    const next = selected ? chosen.filter((k) => k !== key) : [...chosen, key];
    void setMissedTaskTagKeys(next).catch(logFailure);
  };

  // The chips need both the switch on and at least one tag; hiding them leaves the chosen keys
  // untouched here.
  return (
    <section className="missed-task-section">
      <SectionTitle text={l10n.missedTaskTitle} />
      <AppCard padding="4px 0">
        <SettingsSwitchRow
          icon={callOutline}
          title={l10n.missedTaskTitle}
          subtitle={l10n.missedTaskSub}
          checked={enabled}
          onChange={(v) => void setMissedTaskEnabled(v).catch(logFailure)}
          style={{ '--background': 'transparent' } as CSSProperties}
        />
        {enabled && tags.length > 0 ? (
          <div className="missed-task-tags" style={{ padding: '4px 16px 10px' }}>
            <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginBottom: 4 }}>
              {l10n.missedTaskTagsLabel}
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
              {tags.map((tag) => {
                // Taken from the stored keys, with no local copy, so a chip changes its look only
                // once the preference itself has changed.
                const selected = chosen.includes(tag.key);
                return (
                  <IonChip
                    key={tag.key}
                    className={`missed-task-tag${selected ? ' dm-chip-selected' : ''}`}
                    outline={!selected}
                    aria-pressed={selected ? 'true' : 'false'}
                    onClick={() => toggleTag(tag.key, selected)}
                    style={{ height: 28, fontSize: textSize(12.5), margin: 0 }}
                  >
                    <PlainText>{tag.label}</PlainText>
                  </IonChip>
                );
              })}
            </div>
          </div>
        ) : null}
      </AppCard>
    </section>
  );
}
