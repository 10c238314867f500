// @vitest-environment jsdom
import { useSyncExternalStore } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeNotifier, setDeviceLocaleSource } from '../../src/l10n/app_locale';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import { Appearance } from '../../src/theme/appearance';
import { themeModeNotifier } from '../../src/theme/theme_mode';
import { screenL10n } from '../../src/app/dunmerel_app';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { AppearanceLanguageSection } from '../../src/theme/appearance_language_section';

setupIonicReact({ mode: 'md' });

let store: KeyValueStore;

// The section inside the app's texts, which follow the chosen language as the root app does.
function Harness() {
  // Subscribing re-renders the harness when the language changes, and screenL10n is then evaluated
  // again. Without it the section would keep the texts of its first render.
  useSyncExternalStore(localeNotifier.subscribe, localeNotifier.getSnapshot);
  return (
    <L10nProvider l10n={screenL10n()}>
      <AppearanceLanguageSection />
    </L10nProvider>
  );
}

beforeEach(() => {
  // Each test gets an empty store, installed before the section renders, so its writes land where
  // the test reads them.
  store = new KeyValueStore(new MemoryBackend());
  setAppPrefsStore(store);
  Appearance.resetForTesting();
  themeModeNotifier.value = 'system';
  localeNotifier.value = null;
  // The tests find controls by their English labels. A fixed device locale keeps those labels
  // independent of the machine running them.
  setDeviceLocaleSource(() => ({ languageCode: 'en', countryCode: 'GB' }));
  render(<Harness />);
});

afterEach(() => {
  // Unmounts first, so the resets below don't act on a section that is still on screen.
  cleanup();
  setDeviceLocaleSource(null);
  resetAppPrefsForTesting();
});

const group = (name: string) => screen.getByRole('radiogroup', { name });
/**
 * Returns every checked label, not just the first, so comparing with a one-element list also fails
 * when no radio or more than one is checked.
 */
const checked = (name: string) =>
  within(group(name))
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);
/**
 * Searches inside the named group, so an equal label in another group can't be hit. The async act
 * lets the state updates and promise work started by the click settle before the test goes on.
 */
const pick = (groupName: string, label: string) =>
  act(async () => fireEvent.click(within(group(groupName)).getByRole('radio', { name: label })));
const dot = (key: string) => screen.getByRole('button', { name: key });
/**
 * Looks only at the swatches. The wallpaper chip also uses aria-pressed but isn't among them, so
 * an empty result is possible while the chip is on.
 */
const selectedDots = () =>
  [...document.querySelectorAll('.dm-accent-dot')]
    .filter((d) => d.getAttribute('aria-pressed') === 'true')
    .map((d) => d.getAttribute('aria-label'));

describe('AppearanceLanguageSection', () => {
  it('sets the theme mode from its segments and stores it', async () => {
    expect(checked('Theme')).toEqual(['Auto']);
    await pick('Theme', 'Dark');
    expect(themeModeNotifier.value).toBe('dark');
    expect(await store.getString('theme_mode')).toBe('dark');
    expect(checked('Theme')).toEqual(['Dark']);
  });

  // The current value is read through a function because this table is built before any test runs.
  // Reading the property here would capture the value from before the click.
  it.each([
    ['Background ambience', 'Plain', () => Appearance.background, 'plain'],
    ['Text size', 'Extra large', () => Appearance.textScale, 1.25],
    ['Avatars without a photo', 'Tag color', () => Appearance.avatarStyle, 'tag'],
    ['Alphabet bar', 'Left', () => Appearance.alphaRail, 'left'],
    ['Touch area width', 'Wide', () => Appearance.alphaRailWidth, 'wide'],
  ])('%s: %s writes the setting', async (name, label, read, expected) => {
    await pick(name, label);
    expect(read()).toBe(expected);
    expect(checked(name)).toEqual([label]);
  });

  it('stores the tapped swatch, and the same key again when it is tapped twice', async () => {
    expect(selectedDots()).toEqual(['Corvelo violet']);
    await act(async () => fireEvent.click(dot('Emerald')));
    expect(selectedDots()).toEqual(['Emerald']);
    // Deletes the stored key behind the section's back, so the second tap has something to prove:
    // the key returns only if tapping the already selected swatch writes again.
    await store.remove('appearance_accent');
    await act(async () => fireEvent.click(dot('Emerald')));
    expect(await store.getString('appearance_accent')).toBe('emerald');
    expect(selectedDots()).toEqual(['Emerald']);
  });

  it('names each swatch in the app language, never by its key', async () => {
    const names = () =>
      [...document.querySelectorAll('.dm-accent-dot')].map((d) => d.getAttribute('aria-label'));
    expect(names()).toEqual([
      'Corvelo violet',
      'Indigo',
      'Blue',
      'Emerald',
      'Amber',
      'Terracotta',
      'Pink',
      'Cyan',
    ]);
    // void drops the value of the assignment, so the callback given to act resolves to nothing.
    // The names must change without a remount, on the same rendered section.
    await act(async () => void (localeNotifier.value = { languageCode: 'fr' }));
    expect(names()).toEqual([
      'Violet Corvelo',
      'Indigo',
      'Bleu',
      'Émeraude',
      'Ambre',
      'Terre cuite',
      'Rose',
      'Cyan',
    ]);
  });

  it('turns the wallpaper chip on and off, coming back to the brand colour', async () => {
    await act(async () => fireEvent.click(dot('Pink')));
    const chip = screen.getByRole('button', { name: 'My wallpaper colors' });
    await act(async () => fireEvent.click(chip));
    expect(Appearance.accent).toBe('dynamic');
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    expect(selectedDots()).toEqual([]);
    // The chip doesn't remember the colour chosen before it. Pink was selected first, yet
    // switching the chip off selects the brand swatch.
    await act(async () => fireEvent.click(chip));
    expect(Appearance.accent).toBe('corvelo');
    expect(selectedDots()).toEqual(['Corvelo violet']);
  });

  it('hides the rail width while the rail is off and brings it back with the stored width', async () => {
    await pick('Touch area width', 'Medium');
    await pick('Alphabet bar', 'Hidden');
    // Hiding the bar removes the width group from the page but leaves the setting alone, which is
    // why Medium is checked again once the bar returns.
    expect(screen.queryByRole('radiogroup', { name: 'Touch area width' })).toBeNull();
    await pick('Alphabet bar', 'Left');
    expect(checked('Touch area width')).toEqual(['Medium']);
  });

  it('sets the start screen from its list', async () => {
    const list = screen.getByRole('combobox', { name: 'Opening screen' }) as HTMLSelectElement;
    expect(list.value).toBe('home');
    await act(async () => fireEvent.change(list, { target: { value: 'dialpad' } }));
    // Checks both the live value and the stored one, since a change that reached only one of them
    // would be lost or go unseen.
    expect(Appearance.startTab).toBe('dialpad');
    expect(await store.getString('appearance_start_tab')).toBe('dialpad');
  });

  it('switches the whole section to Brazilian Portuguese and back to the device language', async () => {
    // Looks the list up afresh at each use and accepts its label in both languages, because the
    // label itself is translated when the choice changes.
    const list = () =>
      screen.getByRole('combobox', { name: /App language|Idioma do aplicativo/ }) as HTMLSelectElement;
    // The empty value stands for following the device. The other options carry each language's own
    // name, so they read the same whatever language is active.
    expect(list().value).toBe('');
    expect([...list().options].map((o) => o.text)).toEqual([
      'System (auto)',
      'English',
      'Français',
      'Español',
      'Português',
      'Português (Brasil)',
      'Deutsch',
      'Italiano',
    ]);
    await act(async () => fireEvent.change(list(), { target: { value: 'pt-BR' } }));
    expect(await store.getString('app_locale')).toBe('pt-BR');
    expect(list().value).toBe('pt-BR');
    expect(screen.getByText('Idioma do aplicativo')).toBeTruthy();
    // Going back to the device language removes the stored key instead of saving an empty text,
    // and the notifier returns to null.
    await act(async () => fireEvent.change(list(), { target: { value: '' } }));
    expect(localeNotifier.value).toBeNull();
    expect(await store.has('app_locale')).toBe(false);
    expect(screen.getByText('App language')).toBeTruthy();
  });
});
