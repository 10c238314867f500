// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { RemindersSection, parseCallGoal } from '../../src/notifications/reminders_section';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';

// The helper's controls override the real ones of the same name. It is imported inside the factory
// because Vitest moves this call above the imports.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const store = memoryPrefsPerTest();
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
});

const show = () =>
  render(
    <L10nProvider l10n={en}>
      <RemindersSection />
    </L10nProvider>,
  );

describe('the reminders section', () => {
  // Whatever is not a digit is dropped, so "1,5" becomes 15 and not a fraction. Text without
  // digits gives 0, which means no goal. Twenty nines are too large to be kept and also give 0.
  it.each([
    ['12 calls', 12],
    ['1,5', 15],
    ['', 0],
    ['none', 0],
    ['99999999999999999999', 0],
  ])('keeps the digits of %j: %i', (typed, goal) => expect(parseCallGoal(typed)).toBe(goal));

  it('starts at 09:00 with the brief and digest off, and stores a picked reminder time', async () => {
    show();
    expect(screen.getByText(en.taskReminderSub('9:00 AM'))).toBeTruthy();
    expect(screen.getByText(en.callGoalOff)).toBeTruthy();
    expect(screen.queryByText(en.digestTimeTitle)).toBeNull();
    fireEvent.change(screen.getByTestId('task-reminder-time'), { target: { value: '08:15' } });
    // 08:15 is stored as 8 × 60 + 15 = 495 minutes after midnight. The store returns integers as
    // bigint, hence the suffix.
    await waitFor(async () => expect(await store().getInt('task_reminder_minutes')).toBe(495n));
    const toggle = screen.getAllByText(en.digestTitle).at(-1)!.closest('ion-toggle')!;
    act(() => {
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    });
    // The row for the digest time is rendered only while the digest is on. Its appearance shows
    // that the section has taken in the toggle's event.
    await screen.findByText(en.digestTimeTitle);
    expect(await store().getBool('digest_enabled')).toBe(true);
  });

  it('stores the call goal typed in its dialog', async () => {
    show();
    fireEvent.click(screen.getByText(en.callGoalOff));
    // Goes through the dialog with mixed text, so the saved value also proves that the input is
    // parsed before it is stored.
    fireEvent.change(await screen.findByTestId('call-goal-input'), { target: { value: '8 a day' } });
    fireEvent.click(screen.getByText(en.commonSave));
    // Waits for the row to show the new goal, since the dialog saves asynchronously; the store is
    // read after that.
    await screen.findByText(en.callGoalValue(8));
    expect(await store().getInt('call_goal_daily')).toBe(8n);
  });
});
