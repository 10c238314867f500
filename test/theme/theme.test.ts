/*
 * Covers the path from stored appearance settings to a finished theme. Appearance loads and saves
 * its choices through an in-memory store that is replaced for each test. An accent colour then
 * selects a ready-made scheme, which is compared with one generated by the colour library.
 * buildTheme lays the app's own surfaces over that scheme and derives CSS variables, and
 * themeStyleSheet joins a light and a dark theme into one sheet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Blend } from '@material/material-color-utilities';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import { ACCENT_PALETTE, Appearance, BRAND_COLOR, effectiveTextScale } from '../../src/theme/appearance';
import { ACCENT_SCHEME_ROWS } from '../../src/theme/accent_schemes';
import { accentScheme, buildTheme, themeStyleSheet } from '../../src/theme/theme';
import { harmonizeScheme, schemeFromSeed } from '../../src/theme/seed_scheme';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setLogSink } from '../../src/platform/debug_log';

let backend: MemoryBackend;
let store: KeyValueStore;

// The new store is installed after the preference reset and before Appearance is reset, so every
// test starts from defaults with nothing stored.
beforeEach(() => {
  resetAppPrefsForTesting();
  backend = new MemoryBackend();
  store = new KeyValueStore(backend);
  setAppPrefsStore(store);
  Appearance.resetForTesting();
});

describe('appearance', () => {
  it('starts with the brand accent and the other defaults', async () => {
    await Appearance.load();
    expect([
      Appearance.accentColor,
      Appearance.background,
      Appearance.textScale,
      Appearance.startTab,
      Appearance.avatarStyle,
      Appearance.alphaRail,
      Appearance.alphaRailWidth,
    ]).toEqual([BRAND_COLOR, 'normal', 1.0, 'home', 'gradient', 'right', 'thin']);
    // A load counts as one revision even when the store is empty.
    expect(Appearance.revision.value).toBe(1);
  });

  // Neither key leads to a palette colour of its own, so the theme falls back to the brand colour.
  it.each(['sunset', 'dynamic'])('the accent %j themes with the brand colour', async (key) => {
    await store.setString('appearance_accent', key);
    await Appearance.load();
    expect(Appearance.accentColor).toBe(BRAND_COLOR);
  });

  it('choosing emerald stores the key and the non-negative ARGB number', async () => {
    await Appearance.setAccent('emerald');
    expect(Appearance.revision.value).toBe(1);
    expect(await store.getString('appearance_accent')).toBe('emerald');
    // This is 0xff10b981 read as an unsigned number. As a signed 32-bit integer it would be
    // -15681151, which the stored value must not be.
    expect(await store.getInt('accent_argb')).toBe(4279286145n);
  });

  it('a key of another type keeps its default and is reported once; the other keys still load', async () => {
    const log: string[] = [];
    setLogSink((l) => log.push(l));
    try {
      await store.setString('appearance_accent', 'rose');
      // Writes a value of the wrong kind under a valid key, which the typed setters wouldn't do.
      await store.write('appearance_text_scale', { kind: 'string', value: 'big' });
      await store.setString('appearance_start_tab', 'search');
      await store.write('appearance_alpha_rail', { kind: 'bool', value: true });
      await store.setString('appearance_alpha_rail_width', 'wide');
      Appearance.textScale = 1.1; // the load must put the default back, not keep this
      await Appearance.load();
      // The second load meets the same two bad values. The revision rises again, but each key must
      // appear in the log only once over both loads.
      await Appearance.load();
      const { accent, textScale, startTab, alphaRail, alphaRailWidth } = Appearance;
      expect({ accent, textScale, startTab, alphaRail, alphaRailWidth }).toEqual({
        accent: 'rose',
        textScale: 1.0,
        startTab: 'search',
        alphaRail: 'right',
        alphaRailWidth: 'wide',
      });
      expect(Appearance.revision.value).toBe(2);
      for (const key of ['appearance_text_scale', 'appearance_alpha_rail']) {
        expect(log.filter((l) => l.includes(`"${key}"`))).toHaveLength(1);
      }
    } finally {
      setLogSink(null);
    }
  });

  it('a store that fails to read ends the load silently: earlier fields keep their new values, the counter stays', async () => {
    await store.setString('appearance_accent', 'rose');
    await store.setString('appearance_start_tab', 'search');
    // Passes everything through to the working backend except one read, which throws. That is a
    // failing store, as opposed to the badly typed value in the test above.
    const failing = new KeyValueStore({
      get: async (key) => {
        if (key === 'appearance_text_scale') throw new Error('store gone');
        return backend.get(key);
      },
      set: (k, v) => backend.set(k, v),
      remove: (k) => backend.remove(k),
      keys: () => backend.keys(),
    });
    setAppPrefsStore(failing);
    await Appearance.load();
    expect(Appearance.accent).toBe('rose');
    // The start tab is read after the text scale, so the stored 'search' is never reached. The
    // accent comes earlier and keeps its new value, while the revision is raised only by a load
    // that completes.
    expect(Appearance.startTab).toBe('home');
    expect(Appearance.revision.value).toBe(0);
  });

  it('the text scale is the device factor times the chosen one', () => {
    // 1.3 × 1.25 is 1.625. A missing device factor counts as 1 and leaves the chosen scale
    // unchanged.
    expect(effectiveTextScale(1.3, 1.25)).toBeCloseTo(1.625, 10);
    expect(effectiveTextScale(null, 1.1)).toBe(1.1);
  });
});

describe('the accent schemes made ahead', () => {
  const cases = ACCENT_PALETTE.flatMap(({ key, color }) =>
    (['light', 'dark'] as const).map((brightness) => [key, brightness, color] as const),
  );

  // A palette or library change needs `node --import tsx tools/accent_schemes.ts`.
  it.each(cases)('%s, %s: the table holds the colour library\u2019s scheme', (_key, brightness, color) => {
    // Generates the scheme again and compares every role, so a table that has fallen behind the
    // palette or the library fails here.
    expect(accentScheme(color, brightness)).toEqual(schemeFromSeed(color, brightness));
  });

  it('holds the palette and nothing else', () => {
    // The order has to match too, not just the set of colours.
    expect(ACCENT_SCHEME_ROWS.map(([seed]) => seed)).toEqual(ACCENT_PALETTE.map((p) => p.color));
  });

  it('a colour outside the palette has no scheme, and no theme is made from it', () => {
    expect(accentScheme(0xff123456, 'light')).toBeNull();
    // A colour without a prepared scheme is refused, not generated on the spot. The message must
    // name the colour without its alpha byte.
    expect(() => buildTheme('dark', null, 0xff123456)).toThrow(/#123456/);
  });
});

describe('buildTheme', () => {
  // The match is partial: only the roles listed here are compared with the app's fixed surfaces.
  it.each([
    [
      'dark',
      {
        surface: 0xff0b0d12,
        surfaceContainerLow: 0xff121622,
        surfaceContainerHighest: 0xff242938,
        outlineVariant: 0xff272c3a,
      },
    ],
    [
      'light',
      { surfaceContainerLowest: 0xffffffff, surfaceContainer: 0xfff4f5fa, outlineVariant: 0xffe3e5ee },
    ],
  ] as const)(
    '%s: the app\u2019s surfaces over the scheme generated from the accent',
    (brightness, surfaces) => {
      const theme = buildTheme(brightness, null, BRAND_COLOR);
      expect(theme.scheme).toMatchObject(surfaces);
      expect(theme.scheme.primary).toBe(schemeFromSeed(BRAND_COLOR, brightness).primary);
      // The mask removes the alpha byte and the padding restores leading zeros. The dark surface
      // 0xff0b0d12 would otherwise print as the five digits b0d12.
      expect(theme.variables['--ion-color-primary']).toBe(
        '#' + (theme.scheme.primary & 0xffffff).toString(16).padStart(6, '0'),
      );
      expect(theme.variables['--ion-background-color']).toBe(
        '#' + (theme.scheme.surface & 0xffffff).toString(16).padStart(6, '0'),
      );
    },
  );

  it('light keeps the generated surface and highest container', () => {
    const generated = schemeFromSeed(0xff10b981, 'light');
    const theme = buildTheme('light', null, 0xff10b981);
    expect(theme.scheme.surface).toBe(generated.surface);
    expect(theme.scheme.surfaceContainerHighest).toBe(generated.surfaceContainerHighest);
  });

  it('a given scheme is used as it is', () => {
    const given = schemeFromSeed(0xffec4899, 'dark');
    // Compares identity, not content: a scheme passed in replaces the accent's scheme and doesn't
    // get the app's surfaces laid over it.
    expect(buildTheme('dark', given, BRAND_COLOR).scheme).toBe(given);
  });

  it('another accent gives another primary', () => {
    expect(buildTheme('light', null, 0xff10b981).scheme.primary).not.toBe(
      buildTheme('light', null, BRAND_COLOR).scheme.primary,
    );
  });

  it('harmonisation moves only the error colours towards the primary', () => {
    const scheme = schemeFromSeed(0xff06b6d4, 'light');
    const h = harmonizeScheme(scheme);
    expect(h.error).toBe(Blend.harmonize(scheme.error, scheme.primary));
    expect(h.error).not.toBe(scheme.error);
    // Sets the four error roles to zero on both sides, so the comparison covers all the other
    // roles and shows that harmonising left them alone.
    expect({ ...h, error: 0, onError: 0, errorContainer: 0, onErrorContainer: 0 }).toEqual({
      ...scheme,
      error: 0,
      onError: 0,
      errorContainer: 0,
      onErrorContainer: 0,
    });
  });

  it('the style sheet follows the mode', () => {
    const light = buildTheme('light', null, BRAND_COLOR);
    const dark = buildTheme('dark', null, BRAND_COLOR);
    expect(themeStyleSheet(light, dark, 'dark')).toContain('color-scheme: dark');
    expect(themeStyleSheet(light, dark, 'dark')).not.toContain('color-scheme: light');
    // A fixed mode writes its colour scheme outright, while 'system' leaves the choice to a media
    // query, so the sheet must carry the dark condition.
    expect(themeStyleSheet(light, dark, 'system')).toContain('@media (prefers-color-scheme: dark)');
  });
});
