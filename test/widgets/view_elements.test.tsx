// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Appearance } from '../../src/theme/appearance';
import { ContactPhotos } from '../../src/data/contact_photos';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { contactSingle, type CallNote, type Contact, type Fact } from '../../src/data/models';
import { CallBridge } from '../../src/native/call_bridge';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { repo } from '../../src/data/repository';
import { setAppPrefsStore, resetAppPrefsForTesting } from '../../src/prefs/app_prefs';
import {
  AppBackground,
  Avatar,
  EmptyState,
  InfoBadges,
  Pill,
  avatarContent,
  avatarFill,
  backgroundLayers,
} from '../../src/widgets';
import { freshPhone } from '../native/sim_setup';

setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
const show = (ui: React.ReactNode) => render(<L10nProvider l10n={en}>{ui}</L10nProvider>);

/**
 * The counter runs on across tests, so no two photos in the file share an address.
 */
let urls = 0;

beforeEach(() => {
  // Preferences go to a new in-memory store, so a style or background saved by one test is not
  // read by the next.
  setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  Appearance.resetForTesting();
  ContactPhotos.resetForTesting();
  freshPhone();
  // jsdom has no object URLs; each photo gets a distinct address.
  URL.createObjectURL = () => `blob:photo-${++urls}`;
  // Revoking is stubbed too, since jsdom lacks it and code that releases a photo's address would
  // throw.
  URL.revokeObjectURL = () => undefined;
});

afterEach(() => {
  cleanup();
  // This gives the spied photo loaders their real behaviour back. The URL stubs are plain
  // assignments, which it does not undo; beforeEach sets them anew.
  vi.restoreAllMocks();
  resetAppPrefsForTesting();
  repo.facts = [];
  repo.notes = [];
});

/**
 * Overrides are spread last and replace whole fields, so a given numbers list stands in place of
 * the single default number.
 */
const contact = (over: Partial<Contact> = {}): Contact => ({
  ...contactSingle('c1', 'Anne Martin', '0612345678', 0),
  ...over,
});
const avatarEl = () => document.querySelector('.dm-avatar') as HTMLElement;

describe('Avatar without a photo', () => {
  // A name made of digits and phone punctuation yields no initials, even though it is not blank,
  // so "+33 (6) 12.34-56" gets the icon like the blank name.
  it.each([
    ['Anne Martin', 'initials', 'AM'],
    ['+33 (6) 12.34-56', 'icon', ''],
    ['   ', 'icon', ''],
  ])('%j shows %s', async (name, kind, text) => {
    show(<Avatar contact={contact({ name })} size={40} />);
    await waitFor(() => expect(avatarEl().dataset.avatar).toBe(kind));
    expect(avatarEl().textContent).toBe(text);
  });

  // The colour is ARGB: f5, c4 and 51 are the 245, 196 and 81 expected in the table below.
  const tagged = { tags: [{ key: 'vip', label: 'VIP', color: 0xfff5c451 }] };
  // The tag style without a tag falls back to a gradient. With one it uses the tag's colour, while
  // neutral ignores the tag and takes a theme colour.
  it.each([
    ['gradient', {}, 'linear-gradient'],
    ['tag', {}, 'linear-gradient'],
    ['tag', tagged, 'rgba(245, 196, 81, 1)'],
    ['neutral', tagged, 'var(--dm-secondary-container'],
  ])('style %s draws %s', (style, over, expected) => {
    expect(avatarFill({ avatarColor: 0, tags: [], ...over }, style).background).toContain(expected);
  });

  // 5 leaves a remainder of 1. In JavaScript -1 % 4 is -1, which would point at no gradient, so a
  // negative number has to be wrapped back into 0 to 3.
  it.each([
    [0, '91, 140, 255'],
    [5, '52, 211, 153'],
    [-1, '124, 92, 255, 1), rgba(219, 39, 119'],
  ])('colour number %i picks its gradient by modulo 4', (n, expected) => {
    expect(avatarFill({ avatarColor: n, tags: [] }, 'gradient').background).toContain(expected);
  });

  // The initials take white or near-black, whichever reads better on the disc's worse end.
  it.each([
    [0, '#1b1b1f'],
    [1, '#1b1b1f'],
    [2, '#1b1b1f'],
    [3, '#ffffff'],
  ])('gradient %i carries its initials in %s', (n, colour) => {
    expect(avatarFill({ avatarColor: n, tags: [] }, 'gradient').color).toBe(colour);
  });

  // The last row is the first colour at half opacity; the lower alpha must not change which text
  // colour is picked.
  it.each([
    [0xff112233, '#ffffff'],
    [0xfff5c451, '#1b1b1f'],
    [0x80112233, '#ffffff'],
  ])('a tag colour %s carries its initials in %s', (color, colour) => {
    const tags = [{ key: 'vip', label: 'VIP', color }];
    expect(avatarFill({ avatarColor: 0, tags }, 'tag').color).toBe(colour);
  });

  // A disc may have several colours, and the choice must hold at its worse end. By the WCAG
  // contrast ratio, white reaches about 1.9 on the green and 2.8 on the blue, while near-black
  // reaches about 8.9 and 6.2, so near-black wins.
  it.each([
    [[0xffffffff], '#1b1b1f'],
    [[0xff000000], '#ffffff'],
    [[0xff34d399, 0xff0ea5e9], '#1b1b1f'],
  ])('on the disc %j the better of the two is %s', (disc, colour) => {
    expect(avatarContent(disc)).toBe(colour);
  });

  it('redraws on a new avatar style without reloading the photo', async () => {
    // The spy has no replacement, so the real load runs and is merely counted.
    const load = vi.spyOn(ContactPhotos, 'load');
    show(<Avatar contact={contact({ tags: [{ key: 'vip', label: 'VIP', color: 0xff112233 }] })} size={40} />);
    await waitFor(() => expect(avatarEl().style.background).toContain('linear-gradient'));
    await act(() => Appearance.setAvatarStyle('tag'));
    // jsdom writes an opaque colour back as rgb, without the alpha that avatarFill puts in its
    // string; 0xff112233 is 17, 34, 51.
    expect(avatarEl().style.background).toContain('rgb(17, 34, 51)');
    // The count must stay at one: the style affects the fill, not the photo.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('Avatar photo', () => {
  const stored = new Uint8Array([1, 2, 3]);

  it('takes the stored photo first, the phone book\u2019s for the primary number only without one', async () => {
    // The store knows a photo for c1 alone, so the second avatar has to turn to the phone book.
    vi.spyOn(ContactPhotos, 'load').mockImplementation(async (id) => (id === 'c1' ? stored : null));
    const phoneBook = vi.spyOn(CallBridge, 'contactPhoto').mockResolvedValue(new Uint8Array([9]));
    show(
      <>
        <Avatar contact={contact()} size={40} />
        <Avatar
          contact={contact({
            id: 'c2',
            name: 'Bob',
            numbers: [
              { number: '0699999999', label: 'mobile' },
              { number: '0100000000', label: 'work' },
            ],
          })}
          size={40}
        />
      </>,
    );
    const kinds = () =>
      [...document.querySelectorAll('.dm-avatar')].map((e) => (e as HTMLElement).dataset.avatar);
    await waitFor(() => expect(kinds()).toEqual(['photo', 'photo']));
    // One call with one number proves two things: c1 did not ask the phone book, as its stored
    // photo was enough, and c2 asked for its first number but not for the work number.
    expect(phoneBook.mock.calls).toEqual([['0699999999']]);
  });

  it('keeps its photo for the same id and number, drops it at once for another contact', async () => {
    const load = vi
      .spyOn(ContactPhotos, 'load')
      .mockImplementation(async (id) => (id === 'c1' ? stored : null));
    const view = show(<Avatar contact={contact()} size={40} />);
    await waitFor(() => expect(avatarEl().dataset.avatar).toBe('photo'));
    // Rerendering with the same wrapper keeps the avatar mounted. The contact is a new object with
    // a new name, but id and number are unchanged, so the load count stays at one.
    view.rerender(
      <L10nProvider l10n={en}>
        <Avatar contact={contact({ name: 'Anne M.' })} size={40} />
      </L10nProvider>,
    );
    await waitFor(() => expect(avatarEl().dataset.avatar).toBe('photo'));
    expect(load).toHaveBeenCalledTimes(1);
    // The id is still c1, yet a different number counts as another contact, because the phone book
    // photo depends on it.
    view.rerender(
      <L10nProvider l10n={en}>
        <Avatar contact={contact({ numbers: [{ number: '0700000000', label: 'mobile' }] })} size={40} />
      </L10nProvider>,
    );
    // The initials show before the new load answers.
    expect(avatarEl().dataset.avatar).toBe('initials');
    await waitFor(() => expect(avatarEl().dataset.avatar).toBe('photo'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reloads from the store when a photo is saved', async () => {
    // The mock reads this variable when it is called, so assigning it later changes what the next
    // load answers.
    let bytes: Uint8Array | null = null;
    vi.spyOn(ContactPhotos, 'load').mockImplementation(async () => bytes);
    // Without this answer the avatar could find a photo in the phone book and would not rest on
    // initials first.
    vi.spyOn(CallBridge, 'contactPhoto').mockResolvedValue(null);
    show(<Avatar contact={contact()} size={40} />);
    await waitFor(() => expect(avatarEl().dataset.avatar).toBe('initials'));
    bytes = stored;
    await act(async () => {
      // Raising the revision is the signal that a photo was saved; the contact itself does not
      // change, so nothing else would prompt a reload.
      ContactPhotos.revision.value++;
    });
    await waitFor(() => expect(avatarEl().dataset.avatar).toBe('photo'));
  });

  it('drops a photo that arrives after the avatar left', async () => {
    let answer: (b: Uint8Array | null) => void = () => undefined;
    // The promise stays open and its resolver is kept, so the test decides when the load ends:
    // after the unmount.
    vi.spyOn(ContactPhotos, 'load').mockImplementation(() => new Promise((r) => (answer = r)));
    const errors = vi.spyOn(console, 'error');
    const view = show(<Avatar contact={contact()} size={40} />);
    view.unmount();
    await act(async () => answer(stored));
    // A late answer must cause no error output; the console is where React reports its complaints.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('EmptyState', () => {
  it.each([
    ['with a hint', 'Add one', 1],
    ['without a hint', undefined, 0],
  ])('%s', (_case, hint, hints) => {
    // The title shows in both cases; leaving the hint out must drop its element, not leave an
    // empty one.
    show(<EmptyState icon="" title="No contacts" hint={hint} />);
    expect(screen.getByTestId('empty-title').textContent).toBe('No contacts');
    expect(screen.queryAllByTestId('empty-hint')).toHaveLength(hints);
  });
});

describe('InfoBadges', () => {
  // The casts leave the other fields unset, which is enough here because the badges count entries
  // by contact id.
  const note = (contactId: string) => ({ contactId }) as CallNote;
  const fact = (contactId: string) => ({ contactId }) as Fact;

  // Entries of other contacts do not count: of three notes, two belong to c1. A count of zero gets
  // no badge, notes come before facts, and the labels carry the numbers.
  it.each([
    ['2 notes, no facts', [note('c1'), note('c1'), note('c2')], [], ['History: 2']],
    [
      'notes and facts',
      [note('c1')],
      [fact('c1'), fact('c1'), fact('c1')],
      ['History: 1', 'Worth remembering: 3'],
    ],
    ['neither', [note('c2')], [fact('c2')], []],
  ])('%s', (_case, notes, facts, labels) => {
    repo.notes = notes;
    repo.facts = facts;
    show(<InfoBadges contactId="c1" compact />);
    const badges = [...document.querySelectorAll('.dm-mini-badge')].map((e) => e.getAttribute('aria-label'));
    expect(badges).toEqual(labels);
    // With nothing to show, the container goes as well, so it takes up no empty space in a row.
    if (labels.length === 0) expect(document.querySelector('.dm-info-badges')).toBeNull();
  });

  it('colours the note counter green', () => {
    repo.notes = [note('c1')];
    show(<InfoBadges contactId="c1" />);
    expect((document.querySelector('.dm-mini-badge') as HTMLElement).style.color).toBe('rgb(52, 211, 153)');
  });
});

describe('Pill', () => {
  it('keeps a long label on one line with an ellipsis', () => {
    // jsdom lays nothing out, so no ellipsis can be seen; the test checks the three styles that
    // together produce one.
    show(<Pill label={'A very long label '.repeat(10)} color={0xff5b8cff} />);
    const pill = document.querySelector('.dm-pill') as HTMLElement;
    expect(pill.style.whiteSpace).toBe('nowrap');
    expect(pill.style.textOverflow).toBe('ellipsis');
    expect(pill.style.overflow).toBe('hidden');
  });

  it('keeps its colour for the tint and draws the label in a tone of it that reads', () => {
    show(<Pill label="VIP" color={0xfff5c451} />);
    const pill = document.querySelector('.dm-pill') as HTMLElement;
    // The background keeps the exact tag colour at 16 percent opacity.
    expect(pill.style.background).toBe('rgba(245, 196, 81, 0.16)');
    // The raw colour would be hard to read on its own pale tint, so the label must differ from it.
    expect(pill.style.color).not.toBe('rgb(245, 196, 81)');
    const [r, g, b] = pill.style.color.match(/\d+/g)!.map(Number);
    // Darker on the light theme, still amber: red above green above blue.
    expect(r + g + b).toBeLessThan(245 + 196 + 81);
    expect(r > g && g > b).toBe(true);
  });
});

describe('AppBackground', () => {
  // Subtle halves every opacity of normal, for instance 0.22 to 0.11 in the dark theme. An unknown
  // style is treated as normal rather than as no background.
  it.each([
    ['normal', false, { wash: 0.12, glow: 0.16, glow2: 0.14 }],
    ['normal', true, { wash: 0.16, glow: 0.24, glow2: 0.22 }],
    ['subtle', false, { wash: 0.06, glow: 0.08, glow2: 0.07 }],
    ['subtle', true, { wash: 0.08, glow: 0.12, glow2: 0.11 }],
    ['unknown', false, { wash: 0.12, glow: 0.16, glow2: 0.14 }],
  ])('%s (dark %s) uses its opacities', (style, dark, expected) => {
    const layers = backgroundLayers(style, dark)!;
    // Closeness to ten digits instead of equality leaves room for floating-point rounding.
    for (const k of ['wash', 'glow', 'glow2'] as const) expect(layers[k]).toBeCloseTo(expected[k], 10);
  });

  it('shows no glow when plain, and follows a change of the setting', async () => {
    show(
      <AppBackground>
        <p>page</p>
      </AppBackground>,
    );
    const bg = () => document.querySelector('.dm-app-background') as HTMLElement;
    // After the reset in beforeEach the setting starts at its default, which draws the glow.
    expect(bg().dataset.background).toBe('glow');
    await act(() => Appearance.setBackground('plain'));
    expect(bg().dataset.background).toBe('plain');
    // Plain removes the layers altogether instead of making them transparent, and the page content
    // must stay in place.
    expect(bg().querySelector('[data-layer]')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });
});
