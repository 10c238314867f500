// The notification settings: one switch per kind of notice, the fixed security row, the way
// to Android's own channels, and under missed calls the insistent reminder's settings.
import { IonButton, IonCheckbox, IonIcon } from '@ionic/react';
import {
  alarmOutline,
  alertCircleOutline,
  calendarNumberOutline,
  calendarOutline,
  callOutline,
  lockClosedOutline,
  notificationsOutline,
  optionsOutline,
  shieldCheckmarkOutline,
  sunnyOutline,
  giftOutline,
  telescopeOutline,
} from 'ionicons/icons';
import type { ValueNotifier } from '../observable/notifier';
import { repo, type Repository } from '../data/repository';
import * as prefs from '../prefs/app_prefs';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import type { MissedReminderTest } from '../native/native_records';
import { PrefToggle, storeSwitch } from '../widgets/settings_rows';
import { useRepositoryRevision } from './settings_rows';
import { FilterChip } from '../widgets/filter_chip';
import { showSnackMessage } from '../widgets/snack_bar';
import { AppCard, SectionTitle, roles, textSize } from '../widgets/view_elements';
import { useNotifier } from '../widgets/sim_signal_gauge';

/**
 * Repeat intervals in minutes, one chip each. There is no fallback as in the emergency menus: a
 * stored value outside the list, such as 10, leaves every chip unpressed.
 */
export const MISSED_REPEAT_CHOICES = [5, 15, 30] as const;

/** The snack bar text for the test's answer. */
export function _testMessage(l10n: AppLocalizations, result: MissedReminderTest | null): string {
  // Has to come first, because the checks below read fields of the result and would throw on null.
  if (result === null) return l10n.missedRepeatTestFailed;
  // Without a flash in the test, flashOk is not looked at.
  if (!result.flash) return l10n.missedRepeatTestSent;
  // Reached only when the test included the flash. For example, flash true with flashOk false
  // gives the "no flash" text, while true for both gives the "sent with flash" text.
  return result.flashOk ? l10n.missedRepeatTestSentFlash : l10n.missedRepeatTestNoFlash;
}

/**
 * The snack bar appears only after the native side has answered, since its text depends on that
 * answer. Nothing is shown in the meantime.
 */
async function runTest(l10n: AppLocalizations): Promise<void> {
  showSnackMessage(l10n, _testMessage(l10n, await CallBridge.testMissedReminder()));
}

/**
 * Used for both tag filters of the insistent reminder, the general one and the one for the flash.
 * It keeps no selection of its own: a tap writes the preference, and the chips follow the
 * notifier. A stored key whose tag is gone has no chip here, but a tap on another chip carries it
 * along; pruneMissedRepeatTags is what removes it.
 */
function TagPicker({
  repository,
  keys,
  label,
  set,
  testId,
}: {
  repository: Repository;
  /**
   * Must belong to the same preference as set. The chips are drawn from this notifier and the new
   * list is written through set, so a mixed pair would show one filter while changing the other.
   */
  keys: ValueNotifier<readonly string[]>;
  label: string;
  /**
   * Receives the whole new list of keys, not the one that was tapped.
   */
  set: (value: readonly string[]) => Promise<void>;
  testId: string;
}) {
  const l10n = useL10n();
  const chosen = useNotifier(keys);
  // The tags below are read directly from the repository, so the picker has to render again when
  // the repository changes, for instance when the first tag is created and the picker should
  // appear.
  useRepositoryRevision(repository);
  const tags = repository.tagDefs;
  // Hides the label along with the chips when there is nothing to choose, and leaves the stored
  // keys alone. This return has to stay below the hooks: React needs the same hooks on each
  // render, and the tag list can go from empty to filled while the picker is mounted.
  if (tags.length === 0) return null;
  return (
    <div data-testid={testId} style={{ padding: '4px 12px 6px' }}>
      <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>{label}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {tags.map((t) => {
          // Decides which way a tap goes. With 'a' and 'b' chosen, tapping 'a' stores just 'b',
          // and tapping 'c' stores 'a', 'b', 'c'. Both branches build a new array, so the list
          // held by the notifier is not changed in place.
          const selected = chosen.includes(t.key);
          return (
            <FilterChip
              key={t.key}
              selected={selected}
              onClick={() =>
                void storeSwitch(
                  l10n,
                  keys,
                  set,
                  selected ? chosen.filter((k) => k !== t.key) : [...chosen, t.key],
                )
              }
            >
              {t.label}
            </FilterChip>
          );
        })}
      </div>
    </div>
  );
}

/**
 * One choice of the interval row. Tapping writes this chip's minutes whether or not it is already
 * pressed, so a second tap does not clear the interval; turning the reminder off is the job of the
 * toggle above the row.
 */
function IntervalChip({ minutes, current }: { minutes: number; current: number }) {
  const l10n = useL10n();
  // The choices are distinct numbers, so at most one chip matches the stored value.
  const selected = minutes === current;
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={`missed-repeat-${minutes}`}
      onClick={() => void storeSwitch(l10n, prefs.missedRepeatMinutes, prefs.setMissedRepeatMinutes, minutes)}
      style={{
        minHeight: 48,
        minWidth: 64,
        padding: '0 14px',
        borderRadius: 16,
        border: `1px solid ${selected ? roles.primary : roles.outlineVariant}`,
        background: selected ? 'var(--dm-primary-container, rgba(124,92,255,0.16))' : 'transparent',
        color: roles.onSurface,
        fontWeight: selected ? 600 : 400,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {l10n.sosIntervalMinutes(minutes)}
    </button>
  );
}

/**
 * The settings open in steps: the toggle reveals the intervals, the tag filter, the flash checkbox
 * and the test button, and the checkbox reveals the flash's own tag filter. Closing a step only
 * takes its controls off the screen; the interval, flash and tag preferences behind them keep
 * their values and come back when it is opened again.
 */
function MissedRepeatBlock({ repository }: { repository: Repository }) {
  const l10n = useL10n();
  const enabled = useNotifier(prefs.missedRepeatEnabled);
  const minutes = useNotifier(prefs.missedRepeatMinutes);
  // Read here even while the reminder is off and the checkbox is hidden, because a hook may not be
  // called conditionally.
  const flash = useNotifier(prefs.missedRepeatFlash);
  // The indent marks the block as belonging to the missed-call switch above it. marginInlineStart
  // follows the writing direction, so it falls on the right in right-to-left languages.
  return (
    <div className="missed-repeat-block" style={{ marginInlineStart: 12 }}>
      <PrefToggle
        icon={alertCircleOutline}
        title={l10n.missedRepeatTitle}
        subtitle={l10n.missedRepeatSub}
        pref={prefs.missedRepeatEnabled}
        set={prefs.setMissedRepeatEnabled}
        className="missed-repeat-toggle"
      />
      {enabled ? (
        <>
          <div style={{ display: 'flex', gap: 8, padding: '0 12px 6px', flexWrap: 'wrap' }}>
            {MISSED_REPEAT_CHOICES.map((m) => (
              <IntervalChip key={m} minutes={m} current={minutes} />
            ))}
          </div>
          <TagPicker
            repository={repository}
            keys={prefs.missedRepeatTagKeys}
            label={l10n.missedRepeatTagsLabel}
            set={prefs.setMissedRepeatTagKeys}
            testId="missed-repeat-tags"
          />
          <label
            style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, padding: '4px 12px' }}
          >
            <IonCheckbox
              checked={flash}
              data-testid="missed-repeat-flash"
              onIonChange={(e) =>
                void storeSwitch(l10n, prefs.missedRepeatFlash, prefs.setMissedRepeatFlash, e.detail.checked)
              }
              aria-label={l10n.missedRepeatFlashTitle}
            />
            <span>
              <span style={{ display: 'block', fontSize: textSize(13.5) }}>
                {l10n.missedRepeatFlashTitle}
              </span>
              <span style={{ display: 'block', fontSize: textSize(12), color: roles.onSurfaceVariant }}>
                {l10n.missedRepeatFlashSub}
              </span>
            </span>
          </label>
          {flash ? (
            <TagPicker
              repository={repository}
              keys={prefs.missedRepeatFlashTagKeys}
              label={l10n.missedRepeatFlashTagsLabel}
              set={prefs.setMissedRepeatFlashTagKeys}
              testId="missed-repeat-flash-tags"
            />
          ) : null}
          <div style={{ padding: '4px 12px 8px' }}>
            <IonButton fill="outline" onClick={() => void runTest(l10n)}>
              <IonIcon slot="start" icon={notificationsOutline} aria-hidden="true" />
              {l10n.missedRepeatTest}
            </IonButton>
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The missed-call switch stands outside the rows list because its extra block has to follow it
 * directly, and that block is the one place the repository is passed on to. The remaining switches
 * differ only in their data and are drawn from the list.
 */
export function NotificationsSection({ repository = repo }: { repository?: Repository }) {
  const l10n = useL10n();
  // The section subscribes to this preference itself, besides handing it to the switch, because it
  // is the section that adds or removes MissedRepeatBlock when the value changes.
  const missedOn = useNotifier(prefs.notifMissedCalls);
  // Built anew on each render, since the texts come from the current language. The order here is
  // the order on screen. The title doubles as the React key, so two rows must not share one in any
  // language.
  const rows: {
    icon: string;
    title: string;
    sub: string;
    /**
     * Has to be paired with the setter of the same preference; PrefToggle is given both.
     */
    pref: ValueNotifier<boolean>;
    set: (v: boolean) => Promise<void>;
  }[] = [
    {
      icon: calendarOutline,
      title: l10n.notifBookingTitle,
      sub: l10n.notifBookingSub,
      pref: prefs.notifBooking,
      set: prefs.setNotifBooking,
    },
    {
      icon: telescopeOutline,
      title: l10n.notifVeilleTitle,
      sub: l10n.notifVeilleSub,
      pref: prefs.notifVeille,
      set: prefs.setNotifVeille,
    },
    {
      icon: alarmOutline,
      title: l10n.notifTasksTitle,
      sub: l10n.notifTasksSub,
      pref: prefs.notifTasks,
      set: prefs.setNotifTasks,
    },
    {
      icon: giftOutline,
      title: l10n.birthdayChannelName,
      sub: l10n.notifBirthdaysSub,
      pref: prefs.notifBirthdays,
      set: prefs.setNotifBirthdays,
    },
    {
      icon: sunnyOutline,
      title: l10n.notifBriefTitle,
      sub: l10n.notifBriefSub,
      pref: prefs.morningBriefEnabled,
      set: prefs.setMorningBriefEnabled,
    },
    {
      icon: calendarNumberOutline,
      title: l10n.notifDigestTitle,
      sub: l10n.notifDigestSub,
      pref: prefs.digestEnabled,
      set: prefs.setDigestEnabled,
    },
  ];
  // The security row is plain text and icons with no preference or handler behind it, so it cannot
  // be switched. The button at the bottom leaves these preferences alone and asks the native side
  // to open the notification settings.
  return (
    <section className="notifications-section">
      <AppCard padding="4px 0">
        <div style={{ padding: '0 12px' }}>
          <SectionTitle text={l10n.onboardingNotifTitle} />
          <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant, marginBottom: 4 }}>
            {l10n.notifSectionSub}
          </div>
        </div>
        <PrefToggle
          icon={callOutline}
          title={l10n.notifMissedTitle}
          subtitle={l10n.notifMissedSub}
          pref={prefs.notifMissedCalls}
          set={prefs.setNotifMissedCalls}
          className="notif-missed-toggle"
        />
        {missedOn ? <MissedRepeatBlock repository={repository} /> : null}
        {rows.map((r) => (
          <PrefToggle
            key={r.title}
            icon={r.icon}
            title={r.title}
            subtitle={r.sub}
            pref={r.pref}
            set={r.set}
          />
        ))}
        <div
          className="notif-security-row"
          style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '8px 12px' }}
        >
          <IonIcon
            icon={shieldCheckmarkOutline}
            aria-hidden="true"
            style={{ fontSize: 22, color: roles.outlineVariant }}
          />
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: 'block', fontSize: textSize(14), fontWeight: 600 }}>
              {l10n.notifSecurityTitle}
            </span>
            <span style={{ display: 'block', fontSize: textSize(12), color: roles.outlineVariant }}>
              {l10n.notifSecuritySub}
            </span>
          </span>
          <IonIcon icon={lockClosedOutline} aria-hidden="true" style={{ color: roles.outlineVariant }} />
        </div>
        <div style={{ height: 1, background: roles.outlineVariant, opacity: 0.6, margin: '4px 12px' }} />
        <div style={{ padding: '6px 12px', fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
          {l10n.notifSystemHint}
        </div>
        <div style={{ padding: '0 12px 8px' }}>
          <IonButton fill="outline" onClick={() => void CallBridge.openNotificationSettings()}>
            <IonIcon slot="start" icon={optionsOutline} aria-hidden="true" />
            {l10n.notifSystemOpen}
          </IonButton>
        </div>
      </AppCard>
    </section>
  );
}
