// The reminder and briefing settings: the task-reminder time, the morning brief, the Monday
// digest with its preview, the daily call goal and the pre-meeting brief. The first five
// values drive the scheduled notices, which follow their changes by themselves.
import { useState } from 'react';
import { flagOutline, newspaperOutline, peopleOutline, sunnyOutline, calendarOutline } from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import * as prefs from '../prefs/app_prefs';
import { AppDialog, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { AppCard, SectionTitle, roles } from '../widgets/view_elements';
import { SettingsChevron, SettingsDivider } from '../widgets/settings_rows';
import { SwitchCard, TimeRow, useValue, writeSetting } from './settings_rows';

/** The goal typed: its digits only; none, or more than a 64-bit integer holds, is 0 (off). */
export function parseCallGoal(text: string): number {
  // Everything but digits is dropped, signs and separators included: "1,500" gives 1500, "-5"
  // gives 5 and "2.5" gives 25.
  const digits = text.replace(/[^0-9]/g, '');
  // Saving an emptied field is how the goal is switched off. Without this check `BigInt('')` would
  // also give 0, but only by a quirk of the conversion.
  if (digits === '') return 0;
  // A plain number loses exactness above 2^53 - 1, so the limit below could not be tested reliably
  // with one.
  const big = BigInt(digits);
  if (big > 9_223_372_036_854_775_807n) return 0;
  // A value between the two limits is cut to 9007199254740991, the largest integer a number holds
  // exactly together with its neighbours. Typing 9007199254740993 therefore stores
  // 9007199254740991 and not a rounded value.
  return big > BigInt(Number.MAX_SAFE_INTEGER) ? Number.MAX_SAFE_INTEGER : Number(big);
}

/**
 * Reports through `answer`: null for cancel or a tap outside, a number for save. A saved 0 is a
 * real answer meaning "off", so callers must not treat it like null.
 */
function GoalDialog({ initial, answer }: { initial: string; answer: (v: number | null) => void }) {
  const l10n = useL10n();
  // The raw text is kept while typing and parsed on save only, so stray characters stay visible in
  // the field until then.
  const [text, setText] = useState(initial);
  return (
    <AppDialog
      title={l10n.callGoalTitle}
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(null)}>
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            style={dialogButtonStyle(roles.primary)}
            onClick={() => answer(parseCallGoal(text))}
          >
            {l10n.commonSave}
          </button>
        </>
      }
    >
      <input
        autoFocus
        inputMode="numeric"
        data-testid="call-goal-input"
        aria-label={l10n.callGoalDialogHint}
        placeholder={l10n.callGoalDialogHint}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          minHeight: 48,
          font: 'inherit',
          padding: 8,
          borderRadius: 8,
        }}
      />
    </AppDialog>
  );
}

/** The call-goal dialog, also opened by the home feed's goal card. */
export async function editCallGoal(l10n: AppLocalizations): Promise<void> {
  // Read when the dialog opens. A goal that is off starts with an empty field, showing the hint in
  // place of a 0.
  const goal = prefs.callGoalDaily.value;
  const result = await presentOverlay<number | null>(l10n, null, (answer) => (
    <GoalDialog initial={goal > 0 ? String(goal) : ''} answer={answer} />
  ));
  // The comparison with null matters: a plain truthiness test would throw away a saved 0, and the
  // goal could no longer be turned off. A failed write is reported by `writeSetting`, so its
  // result is not needed here.
  if (result !== null) await writeSetting(l10n, prefs.callGoalDaily, prefs.setCallGoalDaily, result);
}

/**
 * No row calls the scheduler; each just writes its preference, and `ReminderSchedule` listens to
 * the notifiers it is given. The digest preview sits in the card's `footer`, so it can be opened
 * while the digest is off, whereas the time rows of the switch cards show only while their switch
 * is on. The task-reminder time has no switch here.
 */
export function RemindersSection() {
  const l10n = useL10n();
  // Subscribing, rather than reading `.value` as the dialog does, makes the goal's subtitle change
  // as soon as a new goal is stored.
  const goal = useValue(prefs.callGoalDaily);
  return (
    <section className="reminders-section" data-testid="reminders-section">
      <SectionTitle text={l10n.remindersSection} />
      <AppCard padding="4px 0">
        <TimeRow
          testId="task-reminder-time"
          title={l10n.taskRemindersTitle}
          subtitle={l10n.taskReminderSub}
          pref={prefs.taskReminderMinutes}
          set={prefs.setTaskReminderMinutes}
        />
      </AppCard>

      <SwitchCard
        pref={prefs.morningBriefEnabled}
        set={prefs.setMorningBriefEnabled}
        icon={sunnyOutline}
        title={l10n.morningBriefTitle}
        subtitle={l10n.morningBriefSub}
      >
        <TimeRow
          title={l10n.morningBriefTimeTitle}
          pref={prefs.morningBriefMinutes}
          set={prefs.setMorningBriefMinutes}
        />
      </SwitchCard>

      <SwitchCard
        pref={prefs.digestEnabled}
        set={prefs.setDigestEnabled}
        icon={newspaperOutline}
        title={l10n.digestTitle}
        subtitle={l10n.digestSub}
        footer={
          <>
            <SettingsDivider />
            <SettingsChevron
              testId="digest-preview"
              icon={calendarOutline}
              title={l10n.digestPreview}
              subtitle={l10n.digestScreenTitle}
              onTap={() => void navigatorKey.current?.push(ROUTES.digest)}
            />
          </>
        }
      >
        <TimeRow title={l10n.digestTimeTitle} pref={prefs.digestMinutes} set={prefs.setDigestMinutes} />
      </SwitchCard>

      <SectionTitle text={l10n.callGoalTitle} />
      <AppCard padding="4px 0">
        <SettingsChevron
          icon={flagOutline}
          title={l10n.callGoalTitle}
          subtitle={goal > 0 ? l10n.callGoalValue(goal) : l10n.callGoalOff}
          onTap={() => void editCallGoal(l10n)}
        />
      </AppCard>

      <SwitchCard
        pref={prefs.meetingBriefEnabled}
        set={prefs.setMeetingBriefEnabled}
        icon={peopleOutline}
        title={l10n.meetingBriefTitle}
        subtitle={l10n.meetingBriefSub}
        afterOn={() => CallBridge.requestCalendarPermission()}
      />
    </section>
  );
}
