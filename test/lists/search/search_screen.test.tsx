// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallNote } from '../../../src/data/models';
import { repo } from '../../../src/data/repository';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { L10nProvider } from '../../../src/l10n/l10n_provider';
import { ResultCard } from '../../../src/lists/search/result_card';
import { SearchScreen } from '../../../src/lists/search/search_screen';
import { RepoSearchData } from '../../../src/search/repo_search_data';
import { SearchEngine, SearchQuery } from '../../../src/search/search_engine';
import { resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { freshPhone } from '../../native/sim_setup';
import type { PhoneSimulator } from '../../../src/platform/phone_simulator/phone_simulator';
import { pinnedSearches, recentSearches } from '../../../src/prefs/collections';
import { setSmsInFiche } from '../../../src/prefs/app_prefs';
import { person } from '../contacts/fixtures';

// The helper's controls are spread last, so they replace the real exports of the same name and
// leave the others as they are. They are imported inside the factory because vitest moves this
// call above the file's imports.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });
memoryPrefsPerTest();
const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * The time is in milliseconds, so a larger value means a newer note.
 */
const note = (contactId: string, text: string, at: number): CallNote =>
  ({
    contactId,
    dir: 'incoming',
    duration: '',
    whenLabel: '',
    text,
    createdAt: new Date(at),
    pinned: false,
  }) as CallNote;

let sim: PhoneSimulator;

beforeEach(() => {
  // Only the two timeout functions are faked. Date.now() still gives the real time for the
  // fixtures below, and promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  sim = freshPhone();
  act(() => {
    // Anne's name holds markup on purpose, so a screen that rendered it as HTML would give itself
    // away. Bruno has neither a number nor anything that matches "golf".
    repo.contacts = [person('a', 'Anne <b>Golfier</b>', ['0611111111']), person('b', 'Bruno', [])];
    repo.notes = [
      note('a', 'Golf <img src=x onerror="alert(1)"> samedi', Date.now() - 60_000),
      note('gone', 'From a contact since deleted', Date.now()),
    ];
    // The arrays are replaced by plain assignment, so listeners are told by hand, here and again
    // in the teardown.
    repo.notifyListeners();
  });
});
afterEach(() => {
  // Unmounting comes first, so that emptying the shared stores below does not re-render the screen
  // of a finished test.
  cleanup();
  resetOverlaysForTesting();
  vi.useRealTimers();
  act(() => {
    repo.contacts = [];
    repo.notes = [];
    repo.notifyListeners();
    pinnedSearches.value = [];
    recentSearches.value = [];
  });
});

const show = () =>
  render(
    <L10nProvider l10n={en}>
      <SearchScreen />
    </L10nProvider>,
  );

describe('search screen', () => {
  it('idle: recent notes without the one whose contact is gone', () => {
    show();
    // The orphan note is the newer of the two, so it would come first if it were not left out.
    const notes = [...document.querySelectorAll('.search-note')].map((n) => n.textContent ?? '');
    expect(notes).toHaveLength(1);
    expect(notes[0]).toContain('Anne <b>Golfier</b>');
  });

  it('idle: the pinned searches, then the recent ones that are not pinned', () => {
    act(() => {
      pinnedSearches.value = ['devis'];
      recentSearches.value = ['golf', 'devis', 'tag:vip'];
    });
    show();
    // Reads just the first button of a row, which carries the search text, so other content in the
    // row does not matter.
    const texts = (selector: string) =>
      [...document.querySelectorAll(selector)].map((n) => n.querySelector('button')?.textContent);
    expect(texts('.search-pinned')).toEqual(['devis']);
    // "devis" is in both lists and shows only once, among the pinned ones.
    expect(texts('.search-recent')).toEqual(['golf', 'tag:vip']);
  });

  it('typing lists the matching SMS under the cards, by their sender’s name', async () => {
    await setSmsInFiche(true);
    // The first number is Anne's, so her name heads the row. The second belongs to no contact and
    // shows as it is, and the third message is the newest but does not contain the word.
    sim.deliverSms({ number: '0611111111', body: 'Golf dimanche ?', at: Date.now() - 3_600_000 });
    sim.deliverSms({ number: '0699999999', body: 'golf club invoice', at: Date.now() - 7_200_000 });
    sim.deliverSms({ number: '0699999999', body: 'nothing here', at: Date.now() });
    show();
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'golf' } });
    // Fires the delayed search inside act, so React has applied the update before the next check.
    act(() => {
      vi.advanceTimersByTime(150);
    });
    // The SMS come through a promise after the search has run, so their rows are polled for
    // instead of expected at once.
    await vi.waitFor(() => expect(document.querySelectorAll('.search-sms-row')).toHaveLength(2));
    const rows = [...document.querySelectorAll('.search-sms-row')].map((r) => r.textContent ?? '');
    // Anne's message is one hour old and the other two hours, so hers is listed first.
    expect(rows[0]).toMatch(/^Anne <b>Golfier<\/b>Golf dimanche \?/);
    expect(rows[1]).toMatch(/^0699999999golf club invoice/);
  });

  it('typing shows the counts after 150 ms', () => {
    show();
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'golf' } });
    // Nothing may appear while the delay is still running.
    expect(screen.queryByTestId('search-counts')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(150);
    });
    // Anne matches by name and by her note, but only the note counts as a match; a name alone adds
    // none.
    expect(screen.getByTestId('search-counts').textContent).toBe('1 contact · 1 match');
  });

  it('a result card shows names and snippets as text, never as markup', () => {
    const engine = new SearchEngine(new RepoSearchData(repo));
    const query = SearchQuery.parse('golf');
    // Takes the first result, which is Anne's, since Bruno does not match.
    const [result] = engine.runTextSearch(query);
    render(
      <L10nProvider l10n={en}>
        <ResultCard
          result={result}
          terms={query.positiveTerms}
          kind={null}
          compact
          l10n={en}
          onTap={() => {}}
        />
      </L10nProvider>,
    );
    const card = document.querySelector('.search-result-card')!;
    // Had either string been parsed as HTML, an img or b element would exist inside the card.
    expect(card.querySelector('img, b')).toBeNull();
    expect(card.querySelector('.search-name')?.textContent).toBe('Anne <b>Golfier</b>');
    expect(card.querySelector('.search-snippet')?.textContent).toContain('<img src=x onerror="alert(1)">');
    // One mark comes from "Golfier" in the name and one from the note. The search term is lower
    // case, yet the marks keep the spelling of the source text.
    expect([...card.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['Golf', 'Golf']);
  });
});
