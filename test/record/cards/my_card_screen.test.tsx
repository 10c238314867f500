// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { L10nProvider } from '../../../src/l10n/l10n_provider';
import {
  myCardDefaultId,
  myCardLastSeenId,
  setMyCards,
  type BusinessCard,
} from '../../../src/prefs/collections';
import { MyCardScreen } from '../../../src/record/cards/my_card_screen';
import { resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { freshPhone } from '../../native/sim_setup';

// Keeps the real Ionic module and lays the test helper's controls over it. The second spread has
// to come last, or the originals would win.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });
memoryPrefsPerTest();
const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * The given fields are spread last, so a test can blank the default name as well as add a label or
 * company.
 */
const card = (id: string, fields: Record<string, string>): BusinessCard => ({
  id,
  name: 'Élise Martin',
  phone: '+33611223344',
  ...fields,
});

beforeEach(() => {
  freshPhone();
});
// The cards, the pinned id and the last seen id live outside the component and would leak into the
// next test. The screen is unmounted first, so that clearing them does not redraw it.
afterEach(async () => {
  cleanup();
  resetOverlaysForTesting();
  await setMyCards([]);
  myCardDefaultId.value = '';
  myCardLastSeenId.value = '';
});

/**
 * Cards and pin are set before rendering, so the first draw already has them.
 */
async function show(cards: BusinessCard[], pinnedId = '') {
  await setMyCards(cards);
  myCardDefaultId.value = pinnedId;
  render(
    <L10nProvider l10n={en}>
      <MyCardScreen />
    </L10nProvider>,
  );
  return screen.findAllByTestId('my-card-page');
}

const chips = () => screen.queryAllByTestId('my-card-chip');
const pressed = () => chips().map((c) => c.getAttribute('aria-pressed'));

describe('the cards screen’s chips', () => {
  it('shows none for a single card', async () => {
    await show([card('c1', { label: 'Work' })]);
    expect(chips()).toHaveLength(0);
  });

  it('name each card, mark the pinned one, and move the shown card on a tap', async () => {
    await show(
      [card('c1', { label: 'Work' }), card('c2', { label: '', company: 'Acme' }), card('c3', { name: '' })],
      'c2',
    );
    // Each chip takes the label, then the company, then its position counted from one: the third
    // card has neither, hence "Card 3".
    expect(chips().map((c) => c.textContent)).toEqual(['Work', 'Acme', 'Card 3']);
    // The icon marks the pinned card and aria-pressed the shown one. They differ here: c2 is
    // pinned while c1 is shown.
    expect(chips().map((c) => c.querySelector('ion-icon') !== null)).toEqual([false, true, false]);
    expect(pressed()).toEqual(['true', 'false', 'false']);
    await act(async () => {
      fireEvent.click(chips()[2]);
    });
    expect(pressed()).toEqual(['false', 'false', 'true']);
    // The last seen id may follow the tap with a delay, so it is waited for.
    await vi.waitFor(() => expect(myCardLastSeenId.value).toBe('c3'));
  });
});
