// Settings of the call filters the native layer applies: business hours (working days, a
// window, the filtered tags, unknown numbers, an explanation SMS), silence during meetings,
// and the SMS after a missed call. Everything is a shared preference.
import { IonChip, IonIcon } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  chatbubbleEllipsesOutline,
  moonOutline,
  sunnyOutline,
} from 'ionicons/icons';
import { repo, type Repository } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import * as prefs from '../prefs/app_prefs';
import { showSnackMessage } from '../widgets/snack_bar';
import { roles, textSize } from '../widgets/view_elements';
import { useDeviceClock } from '../widgets/device_clock';
import { PrefToggle, SettingsChevron, SettingsDivider } from '../widgets/settings_rows';
import {
  Caption,
  Note,
  SwitchCard,
  TagChips,
  TimeInput,
  editSmsText,
  formatMinutes,
  smsPreview,
  useRepositoryRevision,
  useValue,
  writeSetting,
} from './settings_rows';
import { PlainText } from '../widgets/plain_text';

/** Abbreviated weekday names of the locale, Monday first (1 January 2024 was a Monday). */
export function weekdayLabels(locale: string | undefined): string[] {
  // The formatter is built once and reused for the seven labels. An undefined locale falls back to
  // the runtime's default language.
  const f = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  // Months count from 0, so `new Date(2024, 0, 1 + i)` runs from 1 to 7 January 2024, Monday to
  // Sunday. The position in this array matters beyond display: `DaysRow` uses it as the bit number
  // of the day, so a different first day would silently change which days the stored mask means.
  return Array.from({ length: 7 }, (_, i) => f.format(new Date(2024, 0, 1 + i)));
}

/** The window change that keeps start strictly before end; null when refused. */
export function acceptWindow(start: number, end: number, picked: number, isStart: boolean): number | null {
  // A pick that is no valid minute of the day is refused before the order check, for either edge.
  if (!prefs.isDayMinute(picked)) return null;
  // Only the edge being moved is compared with the one that stays, and equality is refused too.
  // With 540 to 1080 (09:00 to 18:00), a new start of 1079 is accepted and 1080 gives null. A
  // window across midnight cannot be entered: moving the start to 1320 while the end is 360 is
  // refused.
  return isStart ? (picked < end ? picked : null) : start < picked ? picked : null;
}

/**
 * Three independent cards, each led by its own preference. The repository is narrowed to the two
 * members the tag row needs, so a caller can pass a small object with just those instead of the
 * shared `repo`.
 */
export function QuietHoursSection({
  repository = repo,
}: {
  repository?: Pick<Repository, 'addListener' | 'tagDefs'>;
}) {
  const l10n = useL10n();
  return (
    <section className="quiet-hours-section" data-testid="quiet-hours-section">
      <SwitchCard
        testId="quiet-hours-toggle"
        pref={prefs.quietHoursEnabled}
        set={prefs.setQuietHoursEnabled}
        icon={moonOutline}
        title={l10n.quietHoursTitle}
        subtitle={l10n.quietHoursToggleSub}
      >
        <SettingsDivider />
        <DaysRow />
        <WindowRow />
        <SettingsDivider />
        <TagsRow repository={repository} />
        <SettingsDivider />
        <PrefToggle
          failure={l10n.settingSaveFailed}
          pref={prefs.quietHoursUnknown}
          set={prefs.setQuietHoursUnknown}
          title={l10n.quietHoursUnknownTitle}
          subtitle={l10n.quietHoursUnknownSub}
        />
        <SettingsDivider />
        <SmsBlock
          enabled={prefs.quietHoursSmsEnabled}
          setEnabled={prefs.setQuietHoursSmsEnabled}
          text={prefs.quietHoursSmsText}
          setText={prefs.setQuietHoursSmsText}
          fallback={l10n.quietHoursDefaultSms}
        />
        <Note>{l10n.quietHoursFavNote}</Note>
      </SwitchCard>

      <SwitchCard
        pref={prefs.meetingSilenceEnabled}
        set={prefs.setMeetingSilenceEnabled}
        icon={calendarOutline}
        title={l10n.meetingSilenceTitle}
        subtitle={l10n.meetingSilenceSub}
        afterOn={() => CallBridge.requestCalendarPermission()}
      >
        <SettingsDivider />
        <SmsBlock
          enabled={prefs.meetingSilenceSmsEnabled}
          setEnabled={prefs.setMeetingSilenceSmsEnabled}
          text={prefs.meetingSilenceSmsText}
          setText={prefs.setMeetingSilenceSmsText}
          fallback={l10n.meetingSilenceDefaultSms}
        />
        <Note>{l10n.meetingSilenceFavNote}</Note>
      </SwitchCard>

      <SwitchCard
        pref={prefs.missedSmsEnabled}
        set={prefs.setMissedSmsEnabled}
        icon={callOutline}
        title={l10n.missedSmsTitle}
        subtitle={l10n.missedSmsSub}
      >
        <SettingsDivider />
        <PrefToggle
          failure={l10n.settingSaveFailed}
          pref={prefs.missedSmsKnownOnly}
          set={prefs.setMissedSmsKnownOnly}
          title={l10n.missedSmsKnownTitle}
          subtitle={l10n.missedSmsKnownSub}
        />
        <SmsTextRow
          text={prefs.missedSmsText}
          setText={prefs.setMissedSmsText}
          fallback={l10n.missedSmsDefaultSms}
        />
        <Note>{l10n.missedSmsNote}</Note>
      </SwitchCard>
    </section>
  );
}

/**
 * The working days are one integer used as a bit set, bit 0 for Monday up to bit 6 for Sunday, in
 * the order `weekdayLabels` returns.
 */
function DaysRow() {
  const l10n = useL10n();
  const mask = useValue(prefs.quietHoursDays);
  // `Intl` accepts only hyphenated language tags and throws a RangeError on an underscore, so a
  // name such as `pt_BR` has to become `pt-BR` first.
  const labels = weekdayLabels(l10n.localeName.replace(/_/g, '-'));
  return (
    <div style={{ padding: '8px 16px' }}>
      <Caption>{l10n.quietHoursDaysLabel}</Caption>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {labels.map((label, i) => {
          // A mask of 31 (binary 11111) selects Monday to Friday. For Saturday `1 << 5` is 32, and
          // `31 & 32` is 0, so its chip is off. A tap flips just that bit with XOR: `31 ^ 32`
          // stores 63, and a second tap brings back 31. Clearing the last selected day stores 0,
          // which this row accepts.
          const on = (mask & (1 << i)) !== 0;
          return (
            <IonChip
              key={i}
              className={`quiet-day${on ? ' dm-chip-selected' : ''}`}
              outline={!on}
              aria-pressed={on ? 'true' : 'false'}
              onClick={() =>
                void writeSetting(l10n, prefs.quietHoursDays, prefs.setQuietHoursDays, mask ^ (1 << i))
              }
              style={{ minHeight: 32, margin: 0 }}
            >
              <PlainText>{label}</PlainText>
            </IonChip>
          );
        })}
      </div>
    </div>
  );
}

function WindowRow() {
  const l10n = useL10n();
  const start = useValue(prefs.quietHoursStart);
  const end = useValue(prefs.quietHoursEnd);
  const clock = useDeviceClock();
  // Takes the edge first and returns the handler for its picker, so both tiles share one
  // validation and one save path. The other edge comes from the values of the current render.
  const pick = (isStart: boolean) => (picked: number) => {
    const accepted = acceptWindow(start, end, picked, isStart);
    // A refused pick stores nothing. The picker's value is derived from the stored minutes, so the
    // tile goes on showing the old time beside the message.
    if (accepted === null) {
      showSnackMessage(l10n, l10n.quietHoursWindowInvalid);
      return;
    }
    // Only the edge that moved is handed over, as an object with one key, which is why this does
    // not go through `writeSetting` with its single-value setters. The rejection is caught here
    // because nothing awaits the promise.
    void prefs
      .setQuietHoursWindow(isStart ? { start: accepted } : { end: accepted })
      .catch(() => showSnackMessage(l10n, l10n.settingSaveFailed));
  };
  // The label needs `position: relative`: `TimeInput` is an invisible, absolutely positioned input
  // with `inset: 0`, and without a positioned parent here it would stretch over some outer element
  // and catch taps meant for other controls.
  const tile = (isStart: boolean) => (
    <label
      style={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 56,
        padding: '6px 12px',
        borderRadius: 12,
        border: `1px solid ${roles.outlineVariant}`,
        cursor: 'pointer',
      }}
    >
      <IonIcon
        icon={isStart ? sunnyOutline : moonOutline}
        aria-hidden="true"
        style={{ color: roles.primary }}
      />
      <span>
        <span style={{ display: 'block', fontSize: textSize(11.5), color: roles.onSurfaceVariant }}>
          {isStart ? l10n.quietHoursStartLabel : l10n.quietHoursEndLabel}
        </span>
        <span style={{ display: 'block', fontWeight: 700 }}>
          {formatMinutes(isStart ? start : end, l10n, clock)}
        </span>
      </span>
      <TimeInput
        testId={isStart ? 'quiet-hours-start' : 'quiet-hours-end'}
        label={isStart ? l10n.quietHoursStartLabel : l10n.quietHoursEndLabel}
        minutes={isStart ? start : end}
        onPick={pick(isStart)}
      />
    </label>
  );
  return (
    <div style={{ display: 'flex', gap: 8, padding: '4px 16px 10px' }}>
      {tile(true)}
      {tile(false)}
    </div>
  );
}

function TagsRow({ repository }: { repository: Pick<Repository, 'addListener' | 'tagDefs'> }) {
  const l10n = useL10n();
  // `tagDefs` is read straight from the repository during render, so React would not notice a tag
  // being added or renamed without this subscription.
  useRepositoryRevision(repository);
  // The preference holds tag keys, not labels, so renaming a label keeps the selection. `TagChips`
  // adds or removes just the tapped key, so a stored key that has no chip at the moment survives
  // the edit.
  const chosen = useValue(prefs.quietHoursTagKeys);
  return (
    <div style={{ padding: '8px 16px' }}>
      <Caption>{l10n.quietHoursTagsLabel}</Caption>
      {repository.tagDefs.length === 0 ? (
        <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>{l10n.quietHoursNoTags}</div>
      ) : (
        <TagChips
          className="quiet-tag"
          tags={repository.tagDefs}
          chosen={chosen}
          onChange={(next) =>
            void writeSetting(l10n, prefs.quietHoursTagKeys, prefs.setQuietHoursTagKeys, next)
          }
        />
      )}
    </div>
  );
}

/**
 * Stands alone in the missed-call card, where the card's own switch governs the SMS, and inside
 * `SmsBlock` in the other two cards, which have a separate SMS switch.
 */
function SmsTextRow({
  text,
  setText,
  fallback,
}: {
  text: typeof prefs.quietHoursSmsText;
  setText: (v: string) => Promise<void>;
  fallback: string;
}) {
  const l10n = useL10n();
  // An empty or blank stored text shows the fallback in the subtitle. Saving the fallback
  // unchanged stores an empty string again, so the text keeps following the app's language.
  const stored = useValue(text);
  return (
    <SettingsChevron
      icon={chatbubbleEllipsesOutline}
      title={l10n.quietHoursSmsEditTitle}
      subtitle={smsPreview(stored, fallback)}
      onTap={() => void editSmsText(l10n, text, setText, fallback)}
    />
  );
}

function SmsBlock({
  enabled,
  setEnabled,
  text,
  setText,
  fallback,
}: {
  enabled: typeof prefs.quietHoursSmsEnabled;
  setEnabled: (v: boolean) => Promise<void>;
  text: typeof prefs.quietHoursSmsText;
  setText: (v: string) => Promise<void>;
  fallback: string;
}) {
  const l10n = useL10n();
  // Turning the switch off merely hides the text row. The stored text is not touched and is back
  // when the switch is turned on again.
  const on = useValue(enabled);
  return (
    <>
      <PrefToggle
        failure={l10n.settingSaveFailed}
        pref={enabled}
        set={setEnabled}
        title={l10n.quietHoursSmsTitle}
        subtitle={l10n.quietHoursSmsSub}
      />
      {on ? <SmsTextRow text={text} setText={setText} fallback={fallback} /> : null}
    </>
  );
}
