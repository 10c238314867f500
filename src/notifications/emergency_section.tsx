// The emergency section's breakthrough card: whether a contact who calls again at once rings
// through the filters, how many calls within how many minutes, and who may. The native
// call handling reads and applies these shared preferences.
import type { CSSProperties } from 'react';
import { IonChip, IonIcon, IonLabel, IonSelect, IonSelectOption } from '@ionic/react';
import { add, closeCircle, warningOutline } from 'ionicons/icons';
import { repo, type Repository } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import * as prefs from '../prefs/app_prefs';
import { GuardiansCard } from '../sos/guardians_card';
import { SosCard } from '../sos/sos_settings_card';
import { showContactPicker } from '../widgets/pickers';
import { roles, textSize } from '../widgets/view_elements';
import { SettingsDivider } from '../widgets/settings_rows';
import {
  Caption,
  Note,
  SwitchCard,
  TagChips,
  useRepositoryRevision,
  useValue,
  writeSetting,
} from './settings_rows';
import { PlainText } from '../widgets/plain_text';

/**
 * Call counts the first menu of RuleRow offers. RuleRow falls back to 2 when the stored count is
 * not listed, so 2 has to stay in this list; otherwise the menu would be given a value with no
 * matching option.
 */
export const BREAKTHROUGH_CALLS: readonly number[] = [2, 3, 4];
/**
 * Window lengths in minutes for the second menu. The fallback there is 3, which must stay listed
 * for the same reason. The steps are uneven: 4 is not offered, nor is anything between 5 and 10.
 */
export const BREAKTHROUGH_WINDOWS: readonly number[] = [1, 2, 3, 5, 10];

/** The item a menu shows: the stored value when offered, else the default, storing nothing. */
export function shownItem(stored: number, items: readonly number[], fallback: number): number {
  // With the windows list and a fallback of 3, a stored 5 is shown as 5, while a stored 4 is shown
  // as 3. In the second case the preference still holds 4 until the user picks an item, so the
  // menu and the stored value can differ.
  return items.includes(stored) ? stored : fallback;
}

/**
 * The narrow slice of the repository this section needs, so a caller can pass a small object
 * instead of a full Repository. ScopeBlock reads tagDefs and contacts directly and hands the whole
 * object to useRepositoryRevision.
 */
type EmergencyRepository = Pick<Repository, 'addListener' | 'tagDefs' | 'contacts'>;

/**
 * Puts the rule and the scope inside the switch's card as its children, then the two SOS cards
 * below it. A repository passed in reaches ScopeBlock alone; SosCard and GuardiansCard are
 * rendered without props and do not receive it.
 */
export function EmergencySection({ repository = repo }: { repository?: EmergencyRepository }) {
  const l10n = useL10n();
  return (
    <section className="emergency-section" data-testid="emergency-section">
      <SwitchCard
        cardTitle={l10n.emergencySectionTitle}
        testId="breakthrough-toggle"
        pref={prefs.emergencyBreakthroughEnabled}
        set={prefs.setEmergencyBreakthroughEnabled}
        icon={warningOutline}
        title={l10n.breakthroughTitle}
        subtitle={l10n.breakthroughSub}
      >
        <SettingsDivider />
        <RuleRow />
        <SettingsDivider />
        <ScopeBlock repository={repository} />
        <Note>{l10n.breakthroughNote}</Note>
      </SwitchCard>
      <SosCard />
      <GuardiansCard />
    </section>
  );
}

/**
 * Two independent menus, each writing its own preference through writeSetting, so changing the
 * count leaves the window as it was. The selects hold no state of their own here: what they show
 * is derived from the preferences on each render. Number() makes the event's value numeric before
 * it is stored.
 */
function RuleRow() {
  const l10n = useL10n();
  // The raw stored numbers, which may lie outside the offered lists. They go through shownItem
  // before display, and the window's spoken label uses the same result, so a screen reader hears
  // the value that is shown.
  const calls = useValue(prefs.emergencyBreakthroughCalls);
  const windowMin = useValue(prefs.emergencyBreakthroughWindowMin);
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8, padding: '6px 16px' }}>
      <span style={{ fontWeight: 600 }}>{l10n.breakthroughRuleLabel}</span>
      <IonSelect
        data-testid="breakthrough-calls"
        aria-label={l10n.breakthroughRuleLabel}
        interface="popover"
        value={shownItem(calls, BREAKTHROUGH_CALLS, 2)}
        onIonChange={(e) =>
          void writeSetting(
            l10n,
            prefs.emergencyBreakthroughCalls,
            prefs.setEmergencyBreakthroughCalls,
            Number(e.detail.value),
          )
        }
        style={{ minHeight: 48 }}
      >
        {BREAKTHROUGH_CALLS.map((n) => (
          <IonSelectOption key={n} value={n}>
            <PlainText>{l10n.breakthroughCalls(n)}</PlainText>
          </IonSelectOption>
        ))}
      </IonSelect>
      <IonSelect
        data-testid="breakthrough-window"
        aria-label={l10n.breakthroughWindow(shownItem(windowMin, BREAKTHROUGH_WINDOWS, 3))}
        interface="popover"
        value={shownItem(windowMin, BREAKTHROUGH_WINDOWS, 3)}
        onIonChange={(e) =>
          void writeSetting(
            l10n,
            prefs.emergencyBreakthroughWindowMin,
            prefs.setEmergencyBreakthroughWindowMin,
            Number(e.detail.value),
          )
        }
        style={{ minHeight: 48 }}
      >
        {BREAKTHROUGH_WINDOWS.map((n) => (
          <IonSelectOption key={n} value={n}>
            <PlainText>{l10n.breakthroughWindow(n)}</PlainText>
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

/**
 * Scope, tag keys and contact ids are three separate preferences. Choosing a scope writes the
 * scope alone, so tags picked earlier are still there after switching to contacts and back. Only
 * the picker of the current scope is rendered, and 'all' has none.
 */
function ScopeBlock({ repository }: { repository: EmergencyRepository }) {
  const l10n = useL10n();
  // Called for its effect on rendering; the result is not used. Tags and contact names are read
  // straight from the repository below, so without a new render after a change, a renamed contact
  // would keep its old label.
  useRepositoryRevision(repository);
  const scope = useValue(prefs.emergencyBreakthroughScope);
  const tagKeys = useValue(prefs.emergencyBreakthroughTagKeys);
  const contactIds = useValue(prefs.emergencyBreakthroughContactIds);
  // Takes the complete new list, not a single id. Adding and removing both go through here.
  const setIds = (next: string[]) =>
    void writeSetting(
      l10n,
      prefs.emergencyBreakthroughContactIds,
      prefs.setEmergencyBreakthroughContactIds,
      next,
    );
  const addContact = async () => {
    const c = await showContactPicker(l10n, l10n.breakthroughAddContact);
    // Reads the preference again instead of using contactIds, which was captured before the picker
    // opened and may be out of date after the await. The check also keeps ids unique, which
    // matters because they serve as React keys for the chips.
    if (c && !prefs.emergencyBreakthroughContactIds.value.includes(c.id)) {
      setIds([...prefs.emergencyBreakthroughContactIds.value, c.id]);
    }
  };
  return (
    <div style={{ padding: '8px 16px' }}>
      <Caption>{l10n.breakthroughScopeLabel}</Caption>
      <div role="radiogroup" aria-label={l10n.breakthroughScopeLabel} style={segmentGroup}>
        {(
          [
            ['all', l10n.breakthroughScopeAll],
            ['tags', l10n.breakthroughScopeTags],
            ['contacts', l10n.breakthroughScopeContacts],
          ] as const
        ).map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={scope === value}
            data-testid={`breakthrough-scope-${value}`}
            onClick={() =>
              void writeSetting(
                l10n,
                prefs.emergencyBreakthroughScope,
                prefs.setEmergencyBreakthroughScope,
                value,
              )
            }
            style={segmentStyle(scope === value)}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ marginTop: 8 }}>
        {scope === 'tags' ? (
          repository.tagDefs.length === 0 ? (
            <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
              {l10n.quietHoursNoTags}
            </div>
          ) : (
            <TagChips
              className="breakthrough-tag"
              tags={repository.tagDefs}
              chosen={tagKeys}
              onChange={(next) =>
                void writeSetting(
                  l10n,
                  prefs.emergencyBreakthroughTagKeys,
                  prefs.setEmergencyBreakthroughTagKeys,
                  next,
                )
              }
            />
          )
        ) : null}
        {scope === 'contacts' ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {contactIds.map((id) => {
              const name = repository.contacts.find((c) => c.id === id)?.name ?? '';
              // An id without a contact and a contact with an empty name both arrive here as ''
              // and get the same substitute label. The chip stays visible either way, so the id
              // can still be removed from the list.
              const label = name === '' ? l10n.breakthroughGoneContact : name;
              return (
                <IonChip key={id} className="breakthrough-contact" style={{ minHeight: 32, margin: 0 }}>
                  <IonLabel>
                    <PlainText>{label}</PlainText>
                  </IonLabel>
                  <button
                    type="button"
                    aria-label={`${l10n.commonDelete}: ${label}`}
                    onClick={() => setIds(contactIds.filter((x) => x !== id))}
                    style={{
                      border: 0,
                      background: 'transparent',
                      minWidth: 32,
                      minHeight: 32,
                      color: 'inherit',
                    }}
                  >
                    <IonIcon icon={closeCircle} aria-hidden="true" />
                  </button>
                </IonChip>
              );
            })}
            <IonChip outline onClick={() => void addContact()} style={{ minHeight: 32, margin: 0 }}>
              <IonIcon icon={add} aria-hidden="true" />
              <IonLabel>
                <PlainText>{l10n.breakthroughAddContact}</PlainText>
              </IonLabel>
            </IonChip>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The segments have square corners of their own; overflow hidden clips the selected one's
 * background to the rounded outline at either end.
 */
const segmentGroup: CSSProperties = {
  display: 'flex',
  width: '100%',
  border: `1px solid ${roles.outlineVariant}`,
  borderRadius: 24,
  overflow: 'hidden',
};

function segmentStyle(selected: boolean): CSSProperties {
  // The font shorthand resets size and weight, so fontSize and fontWeight have to come after it.
  // Moved above it, they would be overridden by the inherited values.
  return {
    flex: 1,
    minHeight: 48,
    padding: '4px 8px',
    border: 0,
    background: selected ? roles.secondaryContainer : 'transparent',
    color: roles.onSurface,
    font: 'inherit',
    fontSize: textSize(13),
    fontWeight: selected ? 700 : 500,
    cursor: 'pointer',
  };
}
