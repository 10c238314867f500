// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../src/observable/notifier';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { SyncStatusBanner, syncBannerDetail } from '../../src/settings/sync_status_banner';
import { SyncEngine, SyncState, type SyncStatus } from '../../src/sync/sync_engine';
import { SyncConfig } from '../../src/sync/sync_config';

// Fixes the Material Design mode, so rendering does not depend on the platform Ionic detects.
setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const de = lookupAppLocalizations({ languageCode: 'de' });
/**
 * Months count from zero, so this is 1 June, 14:05 local time. An afternoon hour makes the 12-hour
 * and 24-hour clocks give different texts.
 */
const at = new Date(2026, 5, 1, 14, 5);

// Unmounts the rendered banner, so that the next lookup by test id finds a single one.
afterEach(cleanup);

describe('sync banner detail', () => {
  // The rows fix the precedence: disabled wins even with 5 pending, then a pending count above
  // zero, then the last sync time, and "Nothing pending" when there is neither.
  it.each<[SyncStatus, number, Date | null, string]>([
    ['error', 3, at, '3 pending changes'],
    ['error', 0, at, 'Last sync at 2:05 PM'],
    ['error', 0, null, 'Nothing pending'],
    ['disabled', 5, at, 'No server or cloud configured'],
    ['synced', 1, at, '1 pending change'],
    ['synced', 0, at, 'Last sync at 2:05 PM'],
  ])('%s, %d pending, last %s: %j', (status, pending, last, detail) => {
    expect(syncBannerDetail(new SyncState(status, pending, last), en)).toBe(detail);
  });

  it('writes the time in the language and its clock', () => {
    expect(syncBannerDetail(new SyncState('synced', 0, at), de)).toBe('Letzte Synchronisierung um 14:05');
  });

  // A known device clock overrides the habit of the language: German shows 2:05 PM with 12,
  // English shows 14:05 with 24.
  it.each([
    [de, 12, 'Letzte Synchronisierung um 2:05 PM'],
    [en, 24, 'Last sync at 14:05'],
  ] as const)('follows the device clock when it is known (%#)', (l10n, clock, detail) => {
    const shown = syncBannerDetail(new SyncState('synced', 0, at), l10n, clock);
    // Any whitespace character, a no-break space included, is compared as a plain space.
    expect(shown.replace(/\s/g, ' ')).toBe(detail);
  });
});

describe('SyncStatusBanner', () => {
  it('follows the engine: label and status per state, spinner while syncing, and the tap runs its action', () => {
    const state = new ValueNotifier(new SyncState('disabled', 0, null));
    let taps = 0;
    render(
      <L10nProvider l10n={en}>
        <SyncStatusBanner engine={{ state } as unknown as SyncEngine} onTap={() => void taps++} />
      </L10nProvider>,
    );
    const banner = screen.getByTestId('sync-status-banner');
    expect(banner.textContent).toContain('Sync disabled');
    // Without act the re-render might not be done when the next line reads the text. The void
    // keeps the callback from returning the assigned state.
    act(() => void (state.value = new SyncState('syncing', 2, null)));
    expect(banner.textContent).toContain('Syncing…');
    expect(banner.querySelector('ion-spinner')).not.toBeNull();
    act(() => void (state.value = new SyncState('offline', 2, null)));
    expect(banner.getAttribute('data-status')).toBe('offline');
    // textContent joins neighbouring elements without a separator, hence no space between the
    // label and the detail.
    expect(banner.textContent).toContain('Offline2 pending changes');
    fireEvent.click(banner);
    expect(taps).toBe(1);
  });

  it.each([
    ['server', 'starting', 'Sync is starting…'],
    ['none', 'disabled', 'Sync disabled'],
  ] as const)('an engine not bound yet, with backend %s, reads %s', (backend, status, label) => {
    SyncConfig.backend.value = backend;
    try {
      // The backend has to be set before this line, because the state of an engine that is not
      // bound yet depends on it. Its value is copied into a notifier of the test's own.
      const state = new ValueNotifier(new SyncEngine().state.value);
      render(
        <L10nProvider l10n={en}>
          <SyncStatusBanner engine={{ state } as unknown as SyncEngine} onTap={() => undefined} />
        </L10nProvider>,
      );
      const banner = screen.getByTestId('sync-status-banner');
      expect(banner.getAttribute('data-status')).toBe(status);
      expect(banner.textContent).toContain(label);
    } finally {
      // The backend is shared by the whole module, so it goes back to 'none' even when an
      // expectation fails.
      SyncConfig.backend.value = 'none';
    }
  });
});
