// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLifecycleForTesting } from '../../../src/platform/lifecycle';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { L10nProvider } from '../../../src/l10n/l10n_provider';
import { setLogSink } from '../../../src/platform/debug_log';
import type { PhoneSimulator } from '../../../src/platform/phone_simulator/phone_simulator';
import { disabledContactSources } from '../../../src/prefs/app_prefs';
import { ContactSourcesSection } from '../../../src/lists/contacts/contact_sources_section';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { promiseWorkDone } from '../../helpers/wait';
import { callCount, freshPhone } from '../../native/sim_setup';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import. The real module is spread first, which lets the entries of ionicControls replace the
// exports of the same name and leaves the others real.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
let sim: PhoneSimulator;
memoryPrefsPerTest();

/**
 * Deliberately not in size order (120, 3, 45), so a section that merely kept the order received
 * would fail the first test.
 */
const ACCOUNTS = [
  { type: 'com.google', name: 'me@example.org', count: 120 },
  { type: 'com.android.sim', name: 'SIM1', count: 3 },
  { type: 'com.google', name: 'work@example.org', count: 45 },
];

beforeEach(() => {
  sim = freshPhone();
  sim.registerMethod('getContactSources', () => ACCOUNTS);
});
afterEach(async () => {
  cleanup();
  resetLifecycleForTesting();
  setLogSink(null);
});

const show = () =>
  render(
    <L10nProvider l10n={en}>
      <ContactSourcesSection />
    </L10nProvider>,
  );
/**
 * textContent joins a row's title and its count with nothing between them, hence expected strings
 * such as "SIM3 numbers".
 */
const rowTitles = () => [...document.querySelectorAll('.contact-source-row')].map((r) => r.textContent);

describe('the contact sources section', () => {
  it('lists the accounts, the largest first, each with its own switch', async () => {
    show();
    await screen.findByText('Google · me@example.org');
    expect(rowTitles()).toEqual([
      'Google · me@example.org120 numbers',
      'Google · work@example.org45 numbers',
      'Carte SIM3 numbers',
    ]);
    const toggles = document.querySelectorAll('.contact-source-row ion-toggle');
    expect([...toggles].map((t) => (t as HTMLInputElement).checked)).toEqual([true, true, true]);
    // Index 1 is the work account once the rows are sorted, not the SIM that comes second in
    // ACCOUNTS.
    await act(async () => {
      fireEvent(toggles[1], new CustomEvent('ionChange', { detail: { checked: false } }));
    });
    // A source is stored as its type, a space, then its name, and the set holds the sources
    // switched off.
    expect([...disabledContactSources.value]).toEqual(['com.google work@example.org']);
    await waitFor(() => expect((toggles[1] as HTMLInputElement).checked).toBe(false));
  });

  it('without access shows the line and its button, which asks and then lists the accounts', async () => {
    sim.registerMethod('getContactSources', () => []);
    show();
    await screen.findByText('No source detected. Allow access to contacts.');
    // Registered before the click, so that the read following the request finds the accounts.
    sim.registerMethod('getContactSources', () => ACCOUNTS);
    fireEvent.click(screen.getByText('Allow'));
    await screen.findByText('Carte SIM');
    expect(callCount(sim, 'requestContacts')).toBe(1);
  });

  it('keeps the progress indicator when the first read fails', async () => {
    setLogSink(() => undefined);
    sim.failNext('getContactSources');
    const { container } = show();
    // Waiting for the call and then for its promise to settle matters: a spinner seen while the
    // read is still pending would prove nothing about a failed one.
    await waitFor(() => expect(callCount(sim, 'getContactSources')).toBe(1));
    await act(() => promiseWorkDone());
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByText('No source detected. Allow access to contacts.')).toBeNull();
  });
});
