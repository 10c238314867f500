// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import * as prefs from '../../src/prefs/app_prefs';
import { Appearance } from '../../src/theme/appearance';
import { localeNotifier, setAppLocale, setDeviceLocaleSource } from '../../src/l10n/app_locale';
import { setThemeMode, themeModeNotifier } from '../../src/theme/theme_mode';
import { DunmerelApp } from '../../src/app/dunmerel_app';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';

// Preferences, appearance, theme mode and locale live in module-level state, so a value set by one
// test would reach the next. Each test starts from an empty in-memory store, the system theme, no
// chosen language and a Dutch device.
beforeEach(() => {
  prefs.resetAppPrefsForTesting();
  prefs.setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  Appearance.resetForTesting();
  themeModeNotifier.value = 'system';
  localeNotifier.value = null;
  setDeviceLocaleSource(() => ({ languageCode: 'nl', countryCode: 'NL' }));
});

// The tree is unmounted first, so no mounted app is listening when the device locale source is
// taken away.
afterEach(() => {
  cleanup();
  setDeviceLocaleSource(null);
});

/**
 * Looks the style element up on each call, so a call after a change returns the new sheet; keep
 * the result to compare before and after.
 */
const themeCss = () => screen.getByTestId('theme-style').textContent ?? '';

describe('DunmerelApp', () => {
  // First in the file: the router warns once per process.
  it('leaves the console quiet about the router\u2019s coming defaults', () => {
    // The spy has to be in place before the render, and the finally block gives the console back
    // even when the assertion fails.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      render(<DunmerelApp />);
      expect(warn.mock.calls.map((c) => String(c[0])).filter((t) => t.includes('React Router'))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });

  it('swaps the onboarding for the shell as soon as the onboarding is complete', async () => {
    render(<DunmerelApp />);
    expect(screen.getByTestId('home').dataset.home).toBe('onboarding');
    // act lets React finish the updates that the changed preference sets off before the next line
    // reads the page.
    await act(() => prefs.completeOnboarding());
    expect(screen.getByTestId('home').dataset.home).toBe('shell');
  });

  it('re-themes at once on a new accent or theme mode', async () => {
    render(<DunmerelApp />);
    const before = themeCss();
    expect(before).toContain('prefers-color-scheme: dark');
    await act(() => Appearance.setAccent('emerald'));
    const emerald = themeCss();
    expect(emerald).not.toBe(before);
    await act(() => setThemeMode('light'));
    // This text is also the tail of "prefers-color-scheme: dark", so one check rules out both the
    // media query and a plain dark declaration.
    expect(themeCss()).not.toContain('color-scheme: dark');
  });

  it('scales the text by the chosen size on top of the device\u2019s', async () => {
    render(<DunmerelApp />);
    expect(document.documentElement.style.fontSize).toBe('100%');
    // A scale of 1.25 becomes 125%, a percentage of the browser's own font size rather than a
    // fixed pixel size.
    await act(() => Appearance.setTextScale(1.25));
    expect(document.documentElement.style.fontSize).toBe('125%');
  });

  it('follows the device language among the supported ones, and a chosen one at once', async () => {
    render(<DunmerelApp />);
    // Dutch is not one of the six: the screens fall back to English, like every other text.
    expect(document.documentElement.lang).toBe('en');
    expect(document.title).toBe('Corvelo');
    await act(() => setAppLocale({ languageCode: 'pt', countryCode: 'BR' }));
    expect(document.documentElement.lang).toBe('pt-BR');
  });
});
