// The shell's entries that other parts give it load those parts when first used: what a call
// finds once a part is here, and what it finds when the part cannot be loaded.
import { afterEach, describe, expect, it, vi } from 'vitest';

const PROFILE_LINKS = '../../../src/capture/profiles/profile_links';

describe('the shell entries, loaded when first used', () => {
  afterEach(() => {
    vi.doUnmock(PROFILE_LINKS);
    vi.resetModules();
  });

  it.each([
    ['Look: linkedin.com/in/jdupont.', 'https://linkedin.com/in/jdupont'],
    ['Jean Dupont\n06 12 34 56 78', null],
  ])('find the profile link in a shared %j: %s', async (text, url) => {
    const { appShellServices } = await import('../../../src/app/composition/shell_entries');
    expect(await appShellServices().extractProfileShare!(text)).toBe(url);
  });

  it('fail the call when the part cannot be loaded, and a later call tries again', async () => {
    let offline = true;
    vi.resetModules();
    vi.doMock(PROFILE_LINKS, async (original) => {
      if (offline) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const { appShellServices } = await import('../../../src/app/composition/shell_entries');
    const entries = appShellServices();
    await expect(entries.extractProfileShare!('linkedin.com/in/jdupont')).rejects.toThrow();
    offline = false;
    expect(await entries.extractProfileShare!('linkedin.com/in/jdupont')).toBe(
      'https://linkedin.com/in/jdupont',
    );
  });
});
