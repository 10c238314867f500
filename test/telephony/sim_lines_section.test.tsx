// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SimLineConfig,
  simLineBadgeEnabled,
  simLineConfigs,
  simLineTintEnabled,
} from '../../src/prefs/app_prefs';
import { reportLifecycleState, resetLifecycleForTesting } from '../../src/platform/lifecycle';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { SimLinesSection } from '../../src/telephony/sim_lines_section';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { callCount, freshPhone } from '../native/sim_setup';

// The later spread wins, so names found in ionicControls replace the real exports while the rest
// of the module stays as it is. Vitest hoists this call above the imports, so SimLinesSection
// already receives the replacements when it loads.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
let sim: PhoneSimulator;
const prefs = memoryPrefsPerTest();

beforeEach(() => {
  sim = freshPhone();
});

// The queries below search the whole document, so a modal left behind by one test would be found
// by the next.
afterEach(async () => {
  cleanup();
  // Overlays live outside the rendered tree.
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  resetLifecycleForTesting();
});

const show = () =>
  render(
    <L10nProvider l10n={en}>
      <SimLinesSection />
    </L10nProvider>,
  );
/**
 * Reads the rows in document order as [symbol, name, subtitle]. A missing element gives undefined
 * instead of throwing, so a broken row shows up as a difference in the comparison.
 */
const rowTexts = () =>
  [...document.querySelectorAll('.sim-line-row')].map((r) => [
    r.querySelector('[slot="start"]')?.textContent,
    r.querySelector('.sim-line-name')?.textContent,
    r.querySelector('.sim-line-subtitle')?.textContent,
  ]);
/**
 * Runs inside act so that React applies the state updates that arrive meanwhile before the test
 * looks at the page.
 */
const settle = () => act(() => sim.settle());

describe('the section', () => {
  it('lists each line with its symbol, name and subtitle, in the order of the lines', async () => {
    // Only the second line is configured. The first must fall back to its carrier and 📱, while the
    // second still names its carrier, Free, in the subtitle.
    simLineConfigs.value = new Map([['sub2', new SimLineConfig('Maison', 0xff34d399, '🏠')]]);
    show();
    await screen.findByText('Maison');
    expect(screen.getByText('MY LINES (SIM)')).toBeTruthy();
    expect(rowTexts()).toEqual([
      ['📱', 'Orange F', 'Orange F · SIM 1 · +33612345678'],
      ['🏠', 'Maison', 'Free · SIM 2'],
    ]);
  });

  it('hides itself entirely on a single-SIM phone with phone access', async () => {
    sim.setSimLines([sim.state.simLines[0]]);
    const { container } = show();
    // Before the first refresh has finished: the title and the grant row.
    expect(container.textContent).toContain('Allow phone access to detect your lines.');
    await waitFor(() => expect(container.textContent).toBe(''));
  });

  it('without phone access shows the grant row and does not ask for the lines', async () => {
    // With both flags off, access is missing and asking would not give it. The zero calls checked
    // after settling show that the permission is looked at before the lines are requested.
    sim.state.permissions.phoneState = false;
    sim.state.grantOnRequest = false;
    show();
    await settle();
    expect(screen.getByText('Allow phone access to detect your lines.')).toBeTruthy();
    expect(callCount(sim, 'getSimLines')).toBe(0);
    expect(document.querySelector('.sim-line-row')).toBeNull();
  });

  it('refreshes when the native prompt grants access, without any other action', async () => {
    // Unlike the test before, grantOnRequest keeps its initial value here, so the click on Enable
    // ends with access granted.
    sim.state.permissions.phoneState = false;
    show();
    await settle();
    fireEvent.click(screen.getByText('Enable'));
    await screen.findByText('Orange F');
    expect(callCount(sim, 'requestPhoneState')).toBe(1);
  });

  it('refreshes on the return to the foreground after access was granted in the system settings', async () => {
    sim.state.permissions.phoneState = false;
    show();
    await settle();
    // Access changes by plain assignment, with no click in the page. The step from paused to
    // resumed is what must make the section look again.
    sim.state.permissions.phoneState = true;
    act(() => {
      reportLifecycleState('paused');
      reportLifecycleState('resumed');
    });
    await screen.findByText('Orange F');
  });

  it('keeps what it showed when a refresh fails', async () => {
    show();
    await screen.findByText('Orange F');
    sim.failNext('getSimLines');
    // The list is emptied along with the armed failure. If the section took the failed call for an
    // empty answer, or read the new list, the two rows would be gone.
    sim.setSimLines([]);
    act(() => {
      sim.emit('permissionsChanged');
    });
    await settle();
    expect(rowTexts()).toHaveLength(2);
  });

  // One switch is turned off and the other on, so a handler that stored a fixed value would fail
  // one of the two cases.
  it.each([
    ['Show the line of calls', simLineBadgeEnabled, 'sim_line_badge', false],
    ['Tint the call screen', simLineTintEnabled, 'sim_line_tint', true],
  ] as const)('the switch "%s" stores its setting', async (title, notifier, key, next) => {
    show();
    await screen.findByText(title);
    const toggle = screen.getByText(title).closest('ion-toggle')!;
    act(() => {
      // The event carries the new state in detail.checked, as Ionic's toggle does. It does not
      // bubble, so it has to be dispatched on the ion-toggle itself and not on its label text.
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: next } }));
    });
    expect(notifier.value).toBe(next);
    // The notifier already holds the value at this point, but the write to the store is
    // asynchronous and has to be waited for.
    await waitFor(async () => expect(await prefs().getBool(key)).toBe(next));
  });
});

describe('the line dialog', () => {
  async function openDialog(name: string) {
    show();
    // The name must be the one the row shows. findByText compares the whole text of an element, so
    // 'Orange F' matches the name and not the subtitle 'Orange F · SIM 1 · +33612345678'.
    fireEvent.click(await screen.findByText(name));
    return screen.findByText('Customise the line');
  }
  // Every row keeps its dialog mounted; only the open one has content.
  const dialog = () => document.querySelector('.sim-line-cancel')!.closest('.sim-line-dialog')!;
  const swatches = () => [...dialog().querySelectorAll<HTMLElement>('.sim-line-swatch')];
  // Replaces the whole value in one event instead of typing key by key. It needs an open dialog,
  // since dialog() finds it through its cancel button.
  const typeName = (text: string) =>
    act(() => {
      dialog()
        .querySelector('.sim-line-name-input')!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    });
  // Gives null while nothing has been saved, so a waitFor can keep polling until the write lands.
  const stored = async () => JSON.parse((await prefs().getString('sim_line_config')) ?? 'null');

  // A dialog left open when its section unmounts outlives the test: close it first.
  afterEach(async () => {
    const cancel = document.querySelector('.sim-line-dialog .sim-line-cancel');
    if (cancel) fireEvent.click(cancel);
    await waitFor(() => expect(document.querySelector('.sim-line-dialog .sim-line-cancel')).toBeNull());
  });

  it('opens on a never configured line with an empty name, the default colour and symbol', async () => {
    await openDialog('Orange F');
    expect((dialog().querySelector('.sim-line-name-input') as HTMLIonInputElement).value).toBe('');
    expect(swatches()).toHaveLength(10);
    // A data attribute holds text, so the colour is compared as a decimal string: 0xff5b8cff
    // becomes '4284189951'.
    expect(swatches().find((s) => s.getAttribute('aria-pressed') === 'true')?.dataset.color).toBe(
      String(0xff5b8cff),
    );
    expect(dialog().querySelector('.sim-line-symbol[aria-pressed="true"]')?.textContent).toBe('📱');
    // With an empty name the preview shows the carrier, as the row does.
    expect(dialog().querySelector('.sim-line-preview')?.textContent).toBe('📱 Orange F');
  });

  it('saves the trimmed name, the chosen colour and symbol under the line key', async () => {
    await openDialog('Free');
    typeName('  Perso ');
    fireEvent.click(swatches()[2]);
    fireEvent.click([...dialog().querySelectorAll('.sim-line-symbol')][7]);
    // The preview follows the unsaved edits and already shows the name without its outer spaces.
    expect(dialog().querySelector('.sim-line-preview')?.textContent).toBe('❤️ Perso');
    fireEvent.click(dialog().querySelector('.sim-line-save')!);
    // The whole stored object is compared, so saving one line must not write an entry for the
    // other.
    await waitFor(async () =>
      expect(await stored()).toEqual({ sub2: { name: 'Perso', color: 0xff34d399, emoji: '❤️' } }),
    );
    await waitFor(() => expect(rowTexts()[1]).toEqual(['❤️', 'Perso', 'Free · SIM 2']));
  });

  it('stores a blank name as empty, and the row falls back to the carrier', async () => {
    simLineConfigs.value = new Map([['sub2', new SimLineConfig('Old', 0xfff87171, '🏠')]]);
    await openDialog('Old');
    // Three spaces trim down to an empty name. The colour and symbol are not touched, so they must
    // come back from the existing configuration unchanged.
    typeName('   ');
    fireEvent.click(dialog().querySelector('.sim-line-save')!);
    await waitFor(async () =>
      expect((await stored())?.sub2).toEqual({ name: '', color: 0xfff87171, emoji: '🏠' }),
    );
    await waitFor(() => expect(rowTexts()[1]).toEqual(['🏠', 'Free', 'Free · SIM 2']));
  });

  it('cancelling stores nothing', async () => {
    await openDialog('Orange F');
    typeName('Pro');
    fireEvent.click(dialog().querySelector('.sim-line-cancel')!);
    await waitFor(() => expect(document.querySelector('.sim-line-dialog .sim-line-cancel')).toBeNull());
    // Null means the key was never written, which is stricter than finding an empty map there.
    expect(await prefs().getString('sim_line_config')).toBeNull();
    expect(simLineConfigs.value.size).toBe(0);
  });

  it('shows a colour outside the palette first, selected', async () => {
    simLineConfigs.value = new Map([['8933150319000012345', new SimLineConfig('Pro', 0xff123456, '💼')]]);
    await openDialog('Pro');
    // The ten palette colours plus the line's own make eleven. Without the extra swatch the
    // current colour could not be shown as selected.
    expect(swatches()).toHaveLength(11);
    expect(swatches()[0].dataset.color).toBe(String(0xff123456));
    expect(swatches()[0].getAttribute('aria-pressed')).toBe('true');
    expect((dialog().querySelector('.sim-line-name-input') as HTMLIonInputElement).value).toBe('Pro');
  });
});
