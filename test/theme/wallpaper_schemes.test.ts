/*
 * Compares harmonizedSchemes with harmonizeScheme called directly, then makes the module behind it
 * fail to load. Both tests clear the module registry and import wallpaper_schemes in their own
 * body, so nothing it loaded earlier is reused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { harmonizeScheme, schemeFromSeed } from '../../src/theme/seed_scheme';

const pair = { light: schemeFromSeed(0xff06b6d4, 'light'), dark: schemeFromSeed(0xff06b6d4, 'dark') };

afterEach(() => {
  vi.doUnmock('../../src/theme/seed_scheme');
  vi.resetModules();
});

describe('harmonizedSchemes', () => {
  it('harmonises both schemes, on the call that fetches the library and on the next', async () => {
    vi.resetModules();
    const { harmonizedSchemes } = await import('../../src/theme/wallpaper_schemes');
    const expected = { light: harmonizeScheme(pair.light), dark: harmonizeScheme(pair.dark) };
    expect(await harmonizedSchemes(pair)).toEqual(expected);
    expect(await harmonizedSchemes(pair)).toEqual(expected);
    expect(expected.dark.error).not.toBe(pair.dark.error);
  });

  it('fails with the load\u2019s error when the library cannot be fetched', async () => {
    vi.resetModules();
    // doMock is not hoisted, so it has to stand before the import below to take effect; the
    // throwing factory makes loading the module reject.
    vi.doMock('../../src/theme/seed_scheme', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { harmonizedSchemes } = await import('../../src/theme/wallpaper_schemes');
    const failure: unknown = await harmonizedSchemes(pair).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // Vitest wraps an error thrown in a mock factory, so the original text is looked for in the
    // cause.
    expect(String((failure as Error).cause)).toMatch(/Failed to fetch/);
  });
});
