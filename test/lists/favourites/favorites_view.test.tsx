// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Contact, RecentCall } from '../../../src/data/models';
import { repo } from '../../../src/data/repository';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { L10nProvider } from '../../../src/l10n/l10n_provider';
import { FavoritesScreen, showFavoriteSheet } from '../../../src/lists/favourites/favorites_view';
import { FavoritesStrip } from '../../../src/lists/favourites/favourites_strip';
import { resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { freshPhone } from '../../native/sim_setup';
import { person } from '../contacts/fixtures';

// The helper's ionicControls are spread after the real module, so where both export a name the
// helper's one is used, and the rest of Ionic stays real. Vitest hoists this call above the
// imports, which is why the screens imported earlier in the text still get the mixed module.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });
memoryPrefsPerTest();
const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Counts createdAt back from the real clock: minutesAgo 10 gives now less 600,000 ms. Nothing
 * freezes time here, so a text such as "10 min ago" holds because the test renders within the same
 * minute.
 */
function callFrom(number: string, minutesAgo: number, id: number): RecentCall {
  return {
    id,
    number,
    name: '',
    incoming: true,
    answered: true,
    duration: 30,
    createdAt: new Date(Date.now() - minutesAgo * 60_000),
    simKey: '',
  } as RecentCall;
}

/**
 * Writes to the shared repo and notifies inside act, so a mounted screen has re-rendered before
 * the next line runs. Leaving out calls empties the recent calls, so none carry over from an
 * earlier setData.
 */
function setData(contacts: Contact[], calls: RecentCall[] = []): void {
  act(() => {
    repo.contacts = contacts;
    repo.recentCalls = calls;
    repo.notifyListeners();
  });
}

const show = (el: ReactElement) => render(<L10nProvider l10n={en}>{el}</L10nProvider>);

let sim: ReturnType<typeof freshPhone>;
beforeEach(() => {
  sim = freshPhone();
});
// Unmounts first, so emptying the repo at the end re-renders no screen. The overlays need their
// own reset because the sheets are opened by a function call and not through render, which leaves
// cleanup nothing to unmount for them.
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
  setData([]);
});

describe('favourites tab', () => {
  it('without favourites or frequent contacts shows the empty state; the home strip shows nothing', () => {
    // Ann has neither a favourite position nor a call, so she qualifies for neither list. The repo
    // keeps her through the cleanup below, and both views are judged on the same data.
    setData([person('a', 'Ann', ['0611111111'])]);
    show(<FavoritesScreen />);
    expect(screen.getByTestId('empty-title').textContent).toBe('No favorites yet');
    cleanup();
    const { container } = show(<FavoritesStrip />);
    expect(container.textContent).toBe('');
  });

  it('lists favourites in their order and at most eight frequent non-favourites, most called first', () => {
    // Positions run against the array order: c0 gets 1 and c1 gets 0, so a screen that ignored
    // favoritePosition would fail. The companies of c10 (padded) and c9 (spaces alone) test the
    // trimming in the detail line.
    const contacts = Array.from({ length: 11 }, (_, i) =>
      person(`c${i}`, `Person ${i}`, [`06000000${String(i).padStart(2, '0')}`], {
        favoritePosition: i < 2 ? 1 - i : null,
        company: i === 10 ? ' Acme ' : i === 9 ? '  ' : '',
      }),
    );
    // Person i is called i + 1 times.
    const calls = contacts.flatMap((c, i) =>
      Array.from({ length: i + 1 }, (_, k) => callFrom(c.numbers[0].number, 10 + k, i * 100 + k)),
    );
    // The calls add up to 1 + 2 + ... + 11 = 66. Each person's newest call has k = 0 and is 10
    // minutes old, whatever their count, so the ranking cannot come from recency. As k stays below
    // 100, the ids i * 100 + k never collide.
    setData(contacts, calls);
    show(<FavoritesScreen />);
    const tiles = [...document.querySelectorAll('.favorite-tile')].map((t) =>
      t.getAttribute('data-contact-id'),
    );
    expect(tiles).toEqual(['c1', 'c0']);
    const frequent = [...document.querySelectorAll('.frequent-row [data-contact-id]')].map((r) =>
      r.getAttribute('data-contact-id'),
    );
    // Nine people are not favourites, c2 to c10; c2 with 3 calls is the one cut by the limit of
    // eight.
    expect(frequent).toEqual(['c10', 'c9', 'c8', 'c7', 'c6', 'c5', 'c4', 'c3']);
    // The count, the company when it has one, then when they last spoke.
    const details = [...document.querySelectorAll('.frequent-detail')].map((d) => d.textContent);
    expect(details[0]).toBe('11 calls · Acme · 10 min ago');
    // A company of spaces counts as none, so no empty part is left between two separators.
    expect(details[1]).toBe('10 calls · 10 min ago');
    // Each row opens through one button named by the contact; its call button stands beside it.
    const row = document.querySelector('.frequent-row [data-contact-id="c10"]')!;
    const buttons = [...row.querySelectorAll('button')];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Person 10', 'Call']);
    for (const b of buttons) expect(b.querySelector('button, [role="button"]')).toBeNull();
    expect(row.getAttribute('role')).toBeNull();
  });
});

describe('favourite sheet', () => {
  it('offers set-as-primary on every stored number but the first, and delete-calls only when asked', async () => {
    const c = person('a', 'Ann', [], { favoritePosition: 0, company: 'Acme' });
    c.numbers = [
      { id: 1, number: '0611111111', label: 'mobile' },
      { id: 2, number: '0622222222', label: 'work' },
      { id: null, number: '0633333333', label: 'home' },
    ];
    setData([c]);
    // The inner void makes the callback return undefined, so act stays synchronous and does not
    // wait for what showFavoriteSheet returns.
    void act(() => void showFavoriteSheet(en, c));
    expect(document.querySelectorAll('.favorite-sheet-number')).toHaveLength(3);
    // Of three numbers one qualifies: 0611111111 is already first, and 0633333333 has a null id,
    // which leaves 0622222222.
    expect(document.querySelectorAll('.favorite-sheet-set-primary')).toHaveLength(1);
    expect(document.querySelector('.favorite-sheet-delete-calls')).toBeNull();
    expect(screen.getByText('Remove from favorites')).toBeTruthy();
    // Takes the first sheet down, or the queries after the second opening could match its
    // elements.
    resetOverlaysForTesting();
    const deleted = vi.fn();
    void act(() => void showFavoriteSheet(en, c, { onDeleteCalls: deleted }));
    await act(async () => {
      fireEvent.click(document.querySelector('.favorite-sheet-delete-calls')!);
    });
    expect(deleted).toHaveBeenCalledTimes(1);
  });

  it('a contact gone from the repository is shown as it was given', () => {
    const c = person('z', 'Zoé', ['0699999999']);
    // With the repo empty a lookup by id finds nothing, so the name shown can come from the
    // contact passed in and nowhere else.
    setData([]);
    void act(() => void showFavoriteSheet(en, c));
    expect(screen.getByText('Zoé')).toBeTruthy();
    expect(screen.getByText('Add to favorites')).toBeTruthy();
  });
});

describe('a call the phone refuses', () => {
  const snack = () => document.querySelector('.dm-snack-bar')?.textContent ?? null;
  const ann = () => person('a', 'Ann', ['0611111111'], { favoritePosition: 0 });

  it.each([
    [
      'the favourite tile',
      () => {
        // The tile is tapped by a press and a release of the same pointer, while the row's button
        // takes a plain click. Both taps query the document when called, after the screen is
        // rendered.
        const tile = document.querySelector('.favorite-tile')!;
        fireEvent.pointerDown(tile, { button: 0, pointerId: 1 });
        fireEvent.pointerUp(tile, { button: 0, pointerId: 1 });
      },
    ],
    [
      "a frequent row's call button",
      () => fireEvent.click(document.querySelector('.frequent-row button[aria-label="Call"]')!),
    ],
  ])('from %s is told in a snack bar', async (_from, tap) => {
    const bob = person('b', 'Bob', ['0622222222']);
    // One data set serves both cases: Ann's position gives the favourite tile, and Bob's single
    // call puts him in the frequent row.
    setData([ann(), bob], [callFrom('0622222222', 5, 1)]);
    show(<FavoritesScreen />);
    // Armed just before the tap, so the call that fails is the one the tap places.
    sim.failNext('placeCall');
    await act(async () => tap());
    await waitFor(() => expect(snack()).toBe(en.dialCallFailed));
  });

  it("from the favourite sheet's number is told in a snack bar", async () => {
    const c = ann();
    setData([c]);
    void act(() => void showFavoriteSheet(en, c));
    sim.failNext('placeCall');
    await act(async () => {
      fireEvent.click(document.querySelector('.favorite-sheet-number button[aria-label="Call"]')!);
    });
    await waitFor(() => expect(snack()).toBe(en.dialCallFailed));
  });
});
