// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { businessOutline, mapOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLifecycleForTesting } from '../../../src/platform/lifecycle';
import { repo } from '../../../src/data/repository';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { L10nProvider } from '../../../src/l10n/l10n_provider';
import { ContactsScreen } from '../../../src/lists/contacts/contacts_screen';
import { ROUTES } from '../../../src/navigation/route_paths';
import { registerRoute } from '../../../src/navigation/routes';
import { ficheSegments } from '../../../src/prefs/app_prefs';
import {
  DOCUMENT_SCANNER_OUTLINE,
  KANBAN_OUTLINE,
  PHONE_FORWARD_OUTLINE,
} from '../../../src/widgets/action_icons';
import { resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { freshPhone } from '../../native/sim_setup';
import { CLIENT, person, VIP } from './fixtures';
import { REBUILD_AT_ONCE } from '../../../src/lists/contacts/rows_index';
import { TabShown } from '../../../src/navigation/tab_shown';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
memoryPrefsPerTest();

/**
 * The repository is one module-level object shared by the tests, so it is filled before each one
 * and emptied afterwards. Listeners hear of the new lists through notifyListeners, not through the
 * assignments, and act lets a mounted screen redraw before the caller looks at it.
 */
function setContacts(list: ReturnType<typeof person>[]): void {
  act(() => {
    repo.tagDefs = [CLIENT, VIP];
    repo.contacts = list;
    repo.notifyListeners();
  });
}

const show = () =>
  render(
    <L10nProvider l10n={en}>
      <ContactsScreen />
    </L10nProvider>,
  );
const chipLabels = () => [...document.querySelectorAll('.contacts-chip')].map((c) => c.textContent);
/**
 * Matches the whole label, count included. The cast hides an undefined result, so a label that is
 * not there shows up as an error at the point of use.
 */
const chip = (label: string) =>
  [...document.querySelectorAll('.contacts-chip')].find((c) => c.textContent === label) as HTMLElement;
/**
 * Sends one change event carrying the full text, spaces included, rather than a series of
 * keystrokes.
 */
const type = (text: string) =>
  act(() => {
    fireEvent.change(screen.getByLabelText('Search a contact'), { target: { value: text } });
  });

beforeEach(() => {
  freshPhone();
  setContacts([]);
});
// The screen is unmounted before the repository is emptied, so the last notification redraws
// nothing. The width goes back to jsdom's 1024 because one test changes it on the shared window.
afterEach(async () => {
  cleanup();
  resetOverlaysForTesting();
  resetLifecycleForTesting();
  setContacts([]);
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

/** The screen in a tab of the shell, shown or drawn ahead behind another. */
const inTab = (shown: boolean) => (
  <L10nProvider l10n={en}>
    <TabShown value={shown}>
      <ContactsScreen />
    </TabShown>
  </L10nProvider>
);
const slots = () => document.querySelectorAll('.contacts-slot').length;
/**
 * Entry 0 is archived and entry 1 is a favorite at position 0, which must count as a favorite
 * although the value is falsy. That gives the chips "Favorites" and "Archived (1)" whatever n is,
 * from two upwards.
 */
const book = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    person(`p${i}`, `Name ${100 + i}`, ['0611111111'], {
      archived: i === 0,
      favoritePosition: i === 1 ? 0 : null,
    }),
  );

describe('the contacts screen drawn ahead', () => {
  it('comes in parts, the app bar first, up to a screen of rows', async () => {
    setContacts(book(60));
    // Drawn behind another tab, the screen has just its app bar when render returns. The checks
    // that follow must stay synchronous, as any wait would let further parts arrive.
    render(inTab(false));
    expect(screen.getByTestId('contacts-screen')).toBeTruthy();
    expect(screen.queryByLabelText('Search a contact')).toBeNull();
    expect(chipLabels()).toEqual([]);
    // Rows are the last part looked for, so once one slot exists the search field and the chips
    // can be checked without waiting.
    await waitFor(() => expect(slots()).toBeGreaterThan(0), { timeout: 10_000 });
    expect(screen.getByLabelText('Search a contact')).toBeTruthy();
    expect(chipLabels()).toEqual(['Favorites', 'Archived (1)', 'Client', 'VIP']);
    // The rows of a screen's height, not the whole book.
    expect(slots()).toBeLessThan(60);
  });

  it('shows whole, its counts right, when its tab is chosen midway', () => {
    setContacts(book(60));
    const view = render(inTab(false));
    // The same tree is rendered again with the tab shown, so the screen is kept and not mounted
    // afresh. Nothing is awaited afterwards: the parts still to come have to be there in this very
    // render.
    view.rerender(inTab(true));
    expect(screen.getByLabelText('Search a contact')).toBeTruthy();
    expect(screen.getByText('Phone contacts')).toBeTruthy();
    expect(chipLabels()).toEqual(['Favorites', 'Archived (1)', 'Client', 'VIP']);
    expect(document.querySelector('.contacts-card')).not.toBeNull();
  });
});

describe('the contacts screen', () => {
  it('with no contact shows the header, the tag chips and nothing below', () => {
    show();
    expect(screen.getByLabelText('Search a contact')).toBeTruthy();
    expect(screen.getByText('Phone contacts')).toBeTruthy();
    // These two chips come from the tag definitions, so they are present although no contact
    // carries a tag.
    expect(chipLabels()).toEqual(['Client', 'VIP']);
    expect(document.querySelector('.contacts-card')).toBeNull();
  });

  it('says "No contact found" for a query that matches nothing, not for spaces only', () => {
    setContacts([person('a', 'Ann', ['0611111111'])]);
    show();
    type('zzz');
    expect(screen.getByText('No contact found')).toBeTruthy();
    // A query of blanks filters nothing, yet the field is not empty, so the clear button has to
    // stay.
    type('   ');
    expect(screen.queryByText('No contact found')).toBeNull();
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
  });

  it('a large book: nothing said while its rows are prepared, then they are drawn', async () => {
    // Fifty contacts above the threshold, so that the rows are not built within the first render
    // but prepared afterwards.
    setContacts(
      Array.from({ length: REBUILD_AT_ONCE + 50 }, (_, i) =>
        person(`p${i}`, `Zoé ${1000 + i}`, ['0611111111']),
      ),
    );
    show();
    type('zzz');
    // Not "No contact found" for a query the book may yet match.
    expect(screen.queryByText('No contact found')).toBeNull();
    // Neither the message nor a card may be shown in this state, which differs from an empty
    // result: the answer to the query is not known yet.
    expect(document.querySelector('.contacts-card')).toBeNull();
    await screen.findByText('No contact found', {}, { timeout: 10_000 });
    // By now the rows are prepared, so clearing the query draws the card with no further wait.
    type('');
    expect(document.querySelector('.contacts-card')).not.toBeNull();
  });

  it('shows the chips that apply, in order, with counts over the whole list', () => {
    // Ann brings the company and favorite chips. Bob and the third contact are both archived,
    // which makes 2. The third has its own number as its name and therefore counts as unnamed,
    // which makes 1.
    setContacts([
      person('a', 'Ann', ['0611111111'], { favoritePosition: 0, company: 'Acme', tags: [VIP] }),
      person('b', 'Bob', [], { archived: true }),
      person('n', '06 12 34 56 78', ['06 12 34 56 78'], { archived: true }),
    ]);
    show();
    expect(chipLabels()).toEqual(['Company', 'Favorites', 'Archived (2)', 'Unnamed (1)', 'Client', 'VIP']);
    type('acm');
    // The query matches Ann's company alone, yet the counts stay at 2 and 1 because they are taken
    // over the whole list. A query also adds the company suggestion in front and the pin chip
    // after "Company".
    expect(chipLabels()).toEqual([
      'Acme · 1 contact',
      'Company',
      'Pin this filter',
      'Favorites',
      'Archived (2)',
      'Unnamed (1)',
      'Client',
      'VIP',
    ]);
    act(() => {
      fireEvent.click(document.querySelector('[data-testid="chip-company-suggestion"]')!);
    });
    // Taking the suggestion turns the typed text into a company filter: the field is emptied and
    // the first chip now carries the chosen company with its count.
    expect((screen.getByLabelText('Search a contact') as HTMLInputElement).value).toBe('');
    expect(chipLabels()[0]).toBe('Acme · 1');
  });

  it('from 700 px shows the placeholder beside the list, and again once the opened record is gone', () => {
    // The width is set before the screen is mounted, so the first render already has room for two
    // panes.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1000 });
    setContacts([person('a', 'Ann', ['0611111111'])]);
    show();
    expect(screen.getByText('Select a contact to show it here.')).toBeTruthy();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 500 });
    // Redefining innerWidth fires no event by itself, so the resize is dispatched by hand. 500 is
    // below the 700 px limit and the placeholder goes.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryByText('Select a contact to show it here.')).toBeNull();
  });

  it('pins the current filter under the proposed name, and a long press deletes the segment', async () => {
    setContacts([person('a', 'Ann', ['0611111111'], { tags: [VIP] })]);
    show();
    act(() => {
      fireEvent.click(chip('VIP'));
    });
    // The blanks around the word are there on purpose: the proposed name and the stored query must
    // be trimmed, while the field keeps what was typed.
    type(' lyon ');
    act(() => {
      fireEvent.click(chip('Pin this filter'));
    });
    const field = (await screen.findByRole('textbox', { name: 'Segment name' })) as HTMLInputElement;
    expect(field.value).toBe('VIP · lyon');
    await act(async () => {
      fireEvent.click(screen.getByTestId('segment-save'));
    });
    // The segment stores the tag by its key, "vip", whereas its name uses the label, "VIP".
    expect(ficheSegments.value).toEqual([{ name: 'VIP · lyon', query: 'lyon', tag: 'vip' }]);
    expect(chip('VIP · lyon').getAttribute('aria-pressed')).toBe('true');
    // The filter in force now equals a saved segment, so there is nothing left to pin. The
    // comparison must ignore the outer blanks, since the field still holds " lyon ".
    expect(chipLabels()).not.toContain('Pin this filter');

    act(() => {
      // A contextmenu event stands in for the long press.
      fireEvent.contextMenu(chip('VIP · lyon'));
    });
    await screen.findByText('Delete the "VIP · lyon" segment?');
    await act(async () => {
      fireEvent.click(screen.getByTestId('segment-delete'));
    });
    expect(ficheSegments.value).toEqual([]);
    // Deleting a segment removes the shortcut, not the search in progress: the typed text stays,
    // blanks included.
    expect((screen.getByLabelText('Search a contact') as HTMLInputElement).value).toBe(' lyon ');
  });

  // The two cases sit on either side of the limit: eight companies are listed without a search
  // field, the ninth brings it.
  it.each([
    [8, false],
    [9, true],
  ])('the company sheet with %i companies has a search field: %s', async (n, searchable) => {
    // Each contact has a company of its own, so the sheet must list n rows and choosing the first
    // one must leave a count of 1.
    setContacts(Array.from({ length: n }, (_, i) => person(`p${i}`, `P${i}`, [], { company: `Firm ${i}` })));
    show();
    act(() => {
      fireEvent.click(chip('Company'));
    });
    await screen.findByText('Filter by company');
    expect(screen.queryByLabelText('Search a company…') !== null).toBe(searchable);
    expect(document.querySelectorAll('.company-filter-row')).toHaveLength(n);
    await act(async () => {
      fireEvent.click(document.querySelectorAll('.company-filter-row')[0]);
    });
    expect(chipLabels()[0]).toBe('Firm 0 · 1');
  });
});

describe('the contacts app bar', () => {
  it('offers companies, pipeline, map, call session and card scan, in that order and with their icons', () => {
    const none = async () => () => null;
    // Four of the five buttons expected below get a route here; the call session button has to
    // appear without one being registered in this test. The loader yields a component that draws
    // nothing, as no button is pressed.
    for (const path of [ROUTES.companies, ROUTES.pipeline, ROUTES.contactsMap, ROUTES.scanCard]) {
      registerRoute({ path, screen: none });
    }
    show();
    const bar = screen.getByLabelText('Companies').parentElement as HTMLElement;
    // Takes direct children alone, so a button nested deeper in the bar would not disturb the
    // order being checked.
    const buttons = Array.from(bar.querySelectorAll(':scope > ion-button'));
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Companies',
      'Pipeline',
      'Contacts map',
      'Call session',
      'Scan a business card',
    ]);
    const icons = buttons.map((b) => b.querySelector('ion-icon')?.getAttribute('icon'));
    expect(icons).toEqual([
      businessOutline,
      KANBAN_OUTLINE,
      mapOutline,
      PHONE_FORWARD_OUTLINE,
      DOCUMENT_SCANNER_OUTLINE,
    ]);
  });
});
