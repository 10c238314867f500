// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as prefs from '../../src/prefs/app_prefs';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { EmergencySection, shownItem } from '../../src/notifications/emergency_section';
import { QuietHoursSection, acceptWindow, weekdayLabels } from '../../src/notifications/quiet_hours_section';
import { smsToStore } from '../../src/notifications/settings_rows';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { tempDirsPerTest } from '../helpers/temp_dir';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
const tempDir = tempDirsPerTest();
/**
 * One repository serves the whole file, since the tests only read its tags. The preferences are
 * renewed for each test, so a value stored by one does not reach the next.
 */
let t: TestRepo;
const store = memoryPrefsPerTest();

beforeAll(async () => {
  t = await makeTestRepo(tempDir());
});
afterAll(async () => {
  await closeTestRepo(t);
});
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
});

/**
 * Takes the last element with that title, as the same text can appear more than once, and climbs
 * to its switch. The new state travels only in the event detail; the element itself is not
 * changed.
 */
function toggle(title: string, on: boolean): void {
  const el = screen.getAllByText(title).at(-1)!.closest('ion-toggle')!;
  act(() => {
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on } }));
  });
}

/**
 * null while no message is shown. The toContain check then fails and waitFor simply tries again.
 */
const snack = () => document.querySelector('.dm-snack-bar')?.textContent ?? null;

describe('business hours', () => {
  const show = () =>
    render(
      <L10nProvider l10n={en}>
        <QuietHoursSection repository={t.repo} />
      </L10nProvider>,
    );

  it('writes the switch, days, tags and unknown numbers to the keys the native layer reads', async () => {
    show();
    toggle(en.quietHoursTitle, true);
    await waitFor(async () => expect(await store().getBool('quiet_hours_enabled')).toBe(true));
    const days = [...document.querySelectorAll('.quiet-day')];
    expect(days.map((d) => d.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'true',
      'false',
      'false',
    ]);
    // Index 6 is the last button, Sunday, as the list starts on Monday.
    fireEvent.click(days[6]);
    // The days are stored as a bit mask with Monday in bit 0. Monday to Friday gives 1 + 2 + 4 + 8
    // + 16 = 31, and Sunday adds 64, for a total of 95. getInt returns a bigint, hence the n
    // suffixes.
    await waitFor(async () => expect(await store().getInt('quiet_hours_days')).toBe(31n + 64n));
    const vip = t.repo.tagDefs.find((d) => d.key === 'vip')!;
    // The tag is clicked by its label but stored by its key.
    fireEvent.click(screen.getByText(vip.label));
    await waitFor(async () => expect(await store().getString('quiet_hours_tags')).toBe('vip'));
    toggle(en.quietHoursUnknownTitle, true);
    await waitFor(async () => expect(await store().getBool('quiet_hours_unknown')).toBe(true));
  });

  it('refuses a window that ends before it starts and keeps the stored one', async () => {
    prefs.quietHoursEnabled.value = true;
    show();
    const end = screen.getByTestId<HTMLInputElement>('quiet-hours-end');
    // 08:30 is minute 510, which is not after the start in force, so the choice is refused and
    // nothing is written for the end.
    fireEvent.change(end, { target: { value: '08:30' } });
    await waitFor(() => expect(snack()).toContain(en.quietHoursWindowInvalid));
    expect(await store().has('quiet_hours_end')).toBe(false);
    fireEvent.change(screen.getByTestId('quiet-hours-start'), { target: { value: '07:15' } });
    // 07:15 is 7 × 60 + 15 = 435. Changing the start also stores the end, which had no key until
    // now: 1140, or 19:00, shows that the refused 08:30 was not kept.
    await waitFor(async () => expect(await store().getInt('quiet_hours_start')).toBe(435n));
    expect(await store().getInt('quiet_hours_end')).toBe(1140n);
  });

  it('shows the stored value again with a message when the store fails', async () => {
    show();
    // Replaces the method on this test's store only, so the write rejects and the setting has to
    // fall back to its stored value.
    store().setBool = async () => {
      throw new Error('disk full');
    };
    toggle(en.missedSmsTitle, true);
    await waitFor(() => expect(snack()).toContain(en.settingSaveFailed));
    expect(prefs.missedSmsEnabled.value).toBe(false);
  });

  // Times are minutes since midnight, and null means refused. The start must be strictly before
  // the end: with an end of 1140, a start of 1139 passes and 1140 does not. The last two rows mark
  // the top of the range: 1439 is 23:59, while 1440 is refused although it comes after the start.
  it.each([
    [19 * 60, 1140, 1200, true, null],
    [510, 510, 510, false, null],
    [510, 1140, 1140, true, null],
    [510, 1140, 1139, true, 1139],
    [510, 1140, 511, false, 511],
    [510, 1140, 1320, true, null],
    [510, 1140, 420, true, 420],
    [510, 1140, 1439, false, 1439],
    [510, 1140, 1440, false, null],
  ])('start %i, end %i: picking %i (start: %s) gives %s', (start, end, picked, isStart, expected) => {
    expect(acceptWindow(start, end, picked, isStart)).toBe(expected);
  });

  it('stores the default SMS text as empty so it follows the language', () => {
    // The text is trimmed before it is compared with the default, so stray spaces do not turn the
    // default into a custom text. A blank text is stored as empty too.
    expect(smsToStore(`  ${en.quietHoursDefaultSms} `, en.quietHoursDefaultSms)).toBe('');
    expect(smsToStore('Back at 2', en.quietHoursDefaultSms)).toBe('Back at 2');
    expect(smsToStore('   ', en.quietHoursDefaultSms)).toBe('');
    expect(weekdayLabels('en')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });
});

describe('emergency breakthrough', () => {
  const show = () =>
    render(
      <L10nProvider l10n={en}>
        <EmergencySection repository={t.repo} />
      </L10nProvider>,
    );

  it('writes the rule, the window and the chosen tags to the shared keys', async () => {
    show();
    // The rule's controls are absent until the switch is on, so the switch has to be turned first.
    expect(screen.queryByText(en.breakthroughRuleLabel)).toBeNull();
    toggle(en.breakthroughTitle, true);
    await waitFor(async () => expect(await store().getBool('emergency_breakthrough_enabled')).toBe(true));
    const calls = screen.getByTestId('breakthrough-calls');
    act(() => {
      calls.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 3 } }));
    });
    // Both selects change before either write is awaited, so neither change may overwrite the
    // other.
    const windowSelect = screen.getByTestId('breakthrough-window');
    act(() => {
      windowSelect.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 5 } }));
    });
    await waitFor(async () => expect(await store().getInt('emergency_breakthrough_calls')).toBe(3n));
    await waitFor(async () => expect(await store().getInt('emergency_breakthrough_window_min')).toBe(5n));
    fireEvent.click(screen.getByTestId('breakthrough-scope-tags'));
    await waitFor(async () => expect(await store().getString('emergency_breakthrough_scope')).toBe('tags'));
    const family = t.repo.tagDefs.find((d) => d.key === 'family')!;
    // The tags are awaited with findByText, as they may appear only once the scope has changed.
    fireEvent.click(await screen.findByText(family.label));
    await waitFor(async () => expect(await store().getString('emergency_breakthrough_tags')).toBe('family'));
  });

  it('lists a chosen contact that is gone as deleted, and can remove it', async () => {
    prefs.emergencyBreakthroughEnabled.value = true;
    prefs.emergencyBreakthroughScope.value = 'contacts';
    // The id belongs to no contact in the repository, so the row has no name to show and uses the
    // text for a deleted contact.
    prefs.emergencyBreakthroughContactIds.value = ['c-gone'];
    show();
    fireEvent.click(screen.getByLabelText(`${en.commonDelete}: ${en.breakthroughGoneContact}`));
    // Removing the only id stores an empty string and keeps the key.
    await waitFor(async () => expect(await store().getString('emergency_breakthrough_contacts')).toBe(''));
  });

  it('shows an offered item for a stored value that is not offered, storing nothing', () => {
    // A value that is not offered gives the third argument and not the nearest item: 5 becomes 2,
    // although 4 is closer. An offered value, such as 3 in the last call, is returned as it is.
    expect([
      shownItem(5, [2, 3, 4], 2),
      shownItem(4, [1, 2, 3, 5, 10], 3),
      shownItem(3, [2, 3, 4], 2),
    ]).toEqual([2, 3, 3]);
  });
});
