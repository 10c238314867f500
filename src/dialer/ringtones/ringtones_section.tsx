// The call settings' ringtones: the app's own ringtone and call sound, one of each per tag,
// and the spoken caller name. Every write bumps the ringtones revision, and the section
// reloads on it rather than changing its state itself.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, megaphoneOutline, musicalNoteOutline, pricetagOutline } from 'ionicons/icons';
import * as prefs from '../../prefs/app_prefs';
import type { RingSoundSetting, RingtoneSetting } from '../../prefs/app_prefs';
import { repo, type Repository } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { debugPrint, errorText } from '../../platform/debug_log';
import { PrefToggle, SettingsDivider } from '../../widgets/settings_rows';
import { AppCard, SectionTitle, roles, textSize } from '../../widgets/view_elements';
import { ringSoundColor, ringSoundIcon, ringSoundLabel } from './ring_sound';
import { showRingSoundSheet } from './ring_sound_sheet';
import { guardedWrite, pickOrClear, ringtoneShownName } from './ringtone_rows';
import { rowButtonStyle } from '../../widgets/row_button';

/**
 * One complete reading of the stored values. The maps are keyed by tag key, and a tag without an
 * entry has no ringtone or sound of its own.
 */
interface Loaded {
  globalTone: RingtoneSetting | null;
  tagTones: Map<string, RingtoneSetting>;
  globalSound: RingSoundSetting | null;
  tagSounds: Map<string, RingSoundSetting>;
}

/**
 * Shown until the first load ends, when the rows read as if nothing were set. It is one shared
 * module constant, so its maps must not be changed in place; a load brings in a new object
 * instead.
 */
const EMPTY: Loaded = { globalTone: null, tagTones: new Map(), globalSound: null, tagSounds: new Map() };

/**
 * Shows one ringtone together with its call sound. The two actions are sibling buttons, as HTML
 * does not allow one button inside another: the wide one changes the ringtone, the small one the
 * sound. The arrow at the end lies outside both and is decoration only.
 */
export function RingtoneRow({
  icon,
  title,
  toneText,
  sound,
  onTap,
  onSound,
  testId,
}: {
  icon: string;
  title: string;
  /**
   * Arrives ready to show, with the fallback already chosen by the parent, because the app-wide
   * row and the tag rows word "nothing set" differently.
   */
  toneText: string;
  /**
   * With a setting, its label stands in bold before the ringtone text; with null only the ringtone
   * text is shown and the sound icon takes its default look.
   */
  sound: RingSoundSetting | null;
  onTap: () => void;
  onSound: () => void;
  testId?: string;
}) {
  const l10n = useL10n();
  // Used for both the bold label and the icon button, so the two agree on the mode.
  const color = ringSoundColor(sound);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
      <button
        type="button"
        onClick={onTap}
        style={rowButtonStyle({ flex: 1, minWidth: 0, padding: '10px 0 10px 12px', minHeight: undefined })}
      >
        <span
          aria-hidden="true"
          style={{
            flex: 'none',
            width: 36,
            height: 36,
            borderRadius: '50%',
            background: `var(--dm-surface-container-high, ${roles.surface})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, color: roles.onSurfaceVariant }} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{ display: 'block', fontSize: textSize(14), fontWeight: 600, overflowWrap: 'anywhere' }}
          >
            {title}
          </span>
          <span
            className="ringtone-row-sub"
            style={{
              display: 'block',
              fontSize: textSize(12),
              color: roles.onSurfaceVariant,
              overflowWrap: 'anywhere',
            }}
          >
            {sound ? (
              <>
                <b style={{ color }}>{ringSoundLabel(l10n, sound)}</b> · {toneText}
              </>
            ) : (
              toneText
            )}
          </span>
        </span>
      </button>
      <button
        type="button"
        title={l10n.ringSoundTitle}
        aria-label={`${l10n.ringSoundTitle} — ${title}`}
        onClick={onSound}
        style={{
          width: 48,
          height: 48,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <IonIcon icon={ringSoundIcon(sound)} aria-hidden="true" style={{ fontSize: 22, color }} />
      </button>
      <IonIcon
        icon={chevronForward}
        aria-hidden="true"
        style={{ color: roles.onSurfaceVariant, flex: 'none', marginInlineEnd: 12 }}
      />
    </div>
  );
}

/**
 * Reads the four stores in turn and returns them as one object. If a read fails the whole promise
 * rejects, so the section keeps its last complete state instead of a partial one.
 */
async function loadAll(): Promise<Loaded> {
  const globalTone = await prefs.ringtoneGlobal();
  const tagTones = await prefs.ringtoneTags();
  const globalSound = await prefs.ringSoundGlobal();
  const tagSounds = await prefs.ringSoundTags();
  return { globalTone, tagTones, globalSound, tagSounds };
}

/**
 * Asks for a sound and saves it through the function it is given, which lets the app-wide row and
 * the tag rows share it. It leaves the section's state alone; the new value appears with the next
 * load.
 */
async function editSound(
  l10n: AppLocalizations,
  current: RingSoundSetting | null,
  save: (s: RingSoundSetting | null) => Promise<void>,
  label: string,
  stillShown: () => boolean,
): Promise<void> {
  const choice = await showRingSoundSheet(l10n, current, label, stillShown);
  // Tests the choice and not its setting: an answer of "follow the phone" has a null setting and
  // must still be saved.
  if (choice) await guardedWrite(l10n, 'RingtonesSection.editSound', () => save(choice.setting));
}

/**
 * Takes the tags from the repository and the ringtones and sounds from the prefs, and joins them
 * by tag key while rendering. The two sources announce changes separately, so the section listens
 * to both.
 */
export function RingtonesSection({ repository = repo }: { repository?: Repository }) {
  const l10n = useL10n();
  const [state, setState] = useState<Loaded>(EMPTY);
  // Only the setter is used. The tags are not held in React state, so counting up is what makes
  // the section render again and read them afresh.
  const [, setRevision] = useState(0);
  const mounted = useRef(true);
  // Keeps one identity across renders and reads the ref when called, so a sheet opened by an older
  // render still learns that the section has gone.
  const stillShown = useCallback(() => mounted.current, []);

  useEffect(() => {
    // The cleanup also runs when another repository is passed in, and the ref outlives that, so it
    // has to be set back to true or later loads would be ignored.
    mounted.current = true;
    // Serves as the listener and as the first load. The result is dropped when the section has
    // gone, and a failure is logged while the rows keep what they showed.
    const load = () =>
      void loadAll()
        .then((s) => mounted.current && setState(s))
        .catch((e) => debugPrint(`RingtonesSection._load failed: ${errorText(e)}`));
    // Runs beside the load below without being awaited and has its own catch, so a failure in one
    // does not stop the other.
    void prefs.loadRingtonePrefs().catch((e) => debugPrint(`RingtonesSection failed: ${errorText(e)}`));
    const off = prefs.ringtonesRevision.addListener(load);
    // Handles tag changes such as a new label: a fresh render is enough, as the stored ringtones
    // need no second reading for that.
    const offRepo = repository.addListener(() => setRevision((n) => n + 1));
    load();
    // Both listeners are removed here; one left behind would keep calling into a section that is
    // gone.
    return () => {
      mounted.current = false;
      off();
      offRepo();
    };
  }, [repository]);

  // Read on each render instead of being copied into state, which is why the repository listener
  // has to force a render.
  const tags = repository.tagDefs;
  return (
    <section className="ringtones-section">
      <SectionTitle text={l10n.ringtonesSection} />
      <AppCard padding="4px 0">
        <RingtoneRow
          icon={musicalNoteOutline}
          title={l10n.ringtoneGlobalTitle}
          toneText={ringtoneShownName(state.globalTone) ?? l10n.ringtoneFollowSystem}
          sound={state.globalSound}
          testId="ringtone-row-global"
          onTap={() =>
            void pickOrClear(l10n, state.globalTone, prefs.setRingtoneGlobal, l10n.ringtoneGlobalTitle)
          }
          onSound={() =>
            void editSound(
              l10n,
              state.globalSound,
              prefs.setRingSoundGlobal,
              l10n.ringtoneGlobalTitle,
              stillShown,
            )
          }
        />
        {tags.map((tag) => {
          // Map.get gives undefined for a tag without an entry, while the sheets and label helpers
          // are typed for null, hence the ?? null here and on the next line.
          const tone = state.tagTones.get(tag.key) ?? null;
          const sound = state.tagSounds.get(tag.key) ?? null;
          // The handlers work with the tone and sound of this render, so the sheets start from the
          // values the user sees. The tag's key decides where a change is saved; its label is only
          // used as a title.
          return (
            <div key={tag.key}>
              <SettingsDivider />
              <RingtoneRow
                icon={pricetagOutline}
                title={tag.label}
                toneText={ringtoneShownName(tone) ?? l10n.ringtoneNone}
                sound={sound}
                testId={`ringtone-row-tag-${tag.key}`}
                onTap={() =>
                  void pickOrClear(l10n, tone, (r) => prefs.setRingtoneForTag(tag.key, r), tag.label)
                }
                onSound={() =>
                  void editSound(
                    l10n,
                    sound,
                    (s) => prefs.setRingSoundForTag(tag.key, s),
                    tag.label,
                    stillShown,
                  )
                }
              />
            </div>
          );
        })}
        <SettingsDivider />
        <PrefToggle
          icon={megaphoneOutline}
          title={l10n.announceNameTitle}
          subtitle={l10n.announceNameSub}
          pref={prefs.ringAnnounceName}
          set={prefs.setRingAnnounceName}
        />
      </AppCard>
      <p style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, margin: '8px 4px 0' }}>
        {l10n.ringtoneHierarchyNote}
      </p>
      <p style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, margin: '6px 4px 0' }}>
        {l10n.ringSoundHierarchyNote}
      </p>
    </section>
  );
}
