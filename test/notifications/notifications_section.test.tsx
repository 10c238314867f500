// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Repository } from '../../src/data/repository';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import * as prefs from '../../src/prefs/app_prefs';
import { NotificationsSection, _testMessage } from '../../src/notifications/notifications_section';
import { _withoutDeletedTags, pruneMissedRepeatTags } from '../../src/notifications/missed_repeat_tags';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';

// The factory spreads the real module first and the helper's controls second, so a control with
// the same name replaces the real one and the rest of the library stays. Vitest hoists this call
// above the imports, which is why the helper is imported inside the factory.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const store = memoryPrefsPerTest();
// Queries search the whole document, so a tree left mounted by one test would give the next one
// duplicate matches.
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
});

/**
 * Supplies only tag definitions and a listener registration whose unsubscribe does nothing. The
 * cast hides the gap from the compiler: other repository members would be undefined here.
 */
const fakeRepo = (keys: string[]) =>
  ({
    tagDefs: keys.map((key) => ({ key, label: key.toUpperCase(), color: 0 })),
    addListener: () => () => undefined,
  }) as unknown as Repository;

const show = (keys: string[] = []) =>
  render(
    <L10nProvider l10n={en}>
      <NotificationsSection repository={fakeRepo(keys)} />
    </L10nProvider>,
  );

describe('the test of the reminder', () => {
  // The second flag counts only when the first is set: two false flags give the plain "sent" text,
  // while a flash that was asked for and failed gets a text of its own.
  it.each([
    ['no answer', null, en.missedRepeatTestFailed],
    ['no torch asked', { flash: false, flashOk: false }, en.missedRepeatTestSent],
    ['torch flashed', { flash: true, flashOk: true }, en.missedRepeatTestSentFlash],
    ['no torch on the device', { flash: true, flashOk: false }, en.missedRepeatTestNoFlash],
  ])('%s', (_, result, text) => expect(_testMessage(en, result)).toBe(text));
});

describe('tag filters without deleted tags', () => {
  // A null result means there is nothing to rewrite. It differs from an empty list, which is a
  // real new value: the filter lost its last tag.
  it.each([
    ['all alive', ['vip', 'client'], null],
    ['one gone', ['vip', 'gone'], ['vip']],
    ['only gone tags: every caller again', ['gone'], []],
  ])('%s', (_, stored, kept) =>
    expect(_withoutDeletedTags(stored, new Set(['vip', 'client']))).toEqual(kept),
  );

  // Reads the raw store instead of the preference values, so it proves that both filters were
  // persisted.
  it('rewrites both stored filters', async () => {
    await prefs.setMissedRepeatTagKeys(['vip', 'gone']);
    await prefs.setMissedRepeatFlashTagKeys(['gone']);
    await pruneMissedRepeatTags(new Set(['vip']));
    expect(await store().getString('missed_repeat_tags')).toBe('vip');
    expect(await store().getString('missed_repeat_flash_tags')).toBe('');
  });
});

describe('the notifications section', () => {
  it('shows a stored interval of 10 as the 5-minute chip', async () => {
    await store().setBool('missed_repeat_enabled', true);
    await store().setInt('missed_repeat_minutes', 10);
    // The two lines above write to the store directly, so the preferences must be loaded from it
    // before the section renders.
    await prefs.loadAppPrefs();
    show(['vip']);
    const five = await screen.findByTestId('missed-repeat-5');
    expect(five.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('missed-repeat-15').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('missed-repeat-tags')).toBeTruthy();
  });

  it('hides the reminder block while missed-call notifications are off, keeping its settings', async () => {
    await prefs.setMissedRepeatEnabled(true);
    show();
    expect(screen.getByText(en.missedRepeatTitle)).toBeTruthy();
    // No tags: no tag filter.
    expect(screen.queryByTestId('missed-repeat-tags')).toBeNull();
    // The title can match more than once, so the last match is taken and its enclosing toggle is
    // looked up. The change event is then dispatched by hand with the detail the section reads.
    const toggle = screen.getAllByText(en.notifMissedTitle).at(-1)!.closest('ion-toggle')!;
    act(() => {
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    });
    await waitFor(() => expect(screen.queryByText(en.missedRepeatTitle)).toBeNull());
    expect(await store().getBool('notif_missed_calls')).toBe(false);
    // Switching the parent notification off hides the block but leaves its own switch stored as
    // on, so the choice is still there when the parent comes back.
    expect(await store().getBool('missed_repeat_enabled')).toBe(true);
  });
});
