// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { editDealAmount } from '../../src/pipeline/deal_dialog';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const tempDir = tempDirsPerTest();
let t: TestRepo;
let id: string;

beforeEach(async () => {
  t = await makeTestRepo(tempDir());
  id = await t.repo.addContact('Ada', []);
  await t.repo.setContactDealValue(id, 700);
});
afterEach(async () => {
  // Overlays are reset first, inside act so that React applies the resulting updates, then the
  // rendered trees go, and the repository is closed last.
  act(() => resetOverlaysForTesting());
  cleanup();
  await closeTestRepo(t);
});

/**
 * Looks the contact up afresh on each call, so a check made after saving sees the stored state and
 * not an object fetched earlier.
 */
const deal = () => t.repo.contacts.find((c) => c.id === id)!.dealValue;

/** Opens the dialog; `done` settles once it has closed and stored. */
async function open(): Promise<{ done: Promise<void> }> {
  // The exclamation mark is needed because TypeScript cannot tell that act runs its callback at
  // once, which sets this before it is returned.
  let done!: Promise<void>;
  act(() => {
    done = editDealAmount(en, t.repo.contacts[0], t.repo);
  });
  await screen.findByTestId('deal-input');
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // wait for it, so open() would settle only after the dialog had closed, and no test could type
  // into it.
  return { done };
}

describe('deal value dialog', () => {
  // Spaces and the currency sign are dropped, so "12 500 €" becomes 12500, and a minus sign is
  // dropped too, so -500 is stored as 500.
  it.each([
    ['12 500 €', 12500],
    ['-500', 500],
    ['', null],
  ])('saving "%s" stores %s', async (typed, stored) => {
    const { done } = await open();
    expect((screen.getByTestId('deal-input') as HTMLInputElement).value).toBe('700');
    fireEvent.change(screen.getByTestId('deal-input'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('deal-save'));
    await done;
    expect(deal()).toBe(stored);
  });

  it('cancelling keeps the stored value', async () => {
    const { done } = await open();
    fireEvent.change(screen.getByTestId('deal-input'), { target: { value: '1' } });
    fireEvent.click(screen.getByTestId('deal-cancel'));
    await done;
    expect(deal()).toBe(700);
  });

  it('refuses digits beyond 64 bits in the field and keeps the stored value', async () => {
    const { done } = await open();
    // This is ten times 9223372036854775807, the largest signed 64-bit integer, so it cannot fit.
    fireEvent.change(screen.getByTestId('deal-input'), { target: { value: '92233720368547758070' } });
    fireEvent.click(screen.getByTestId('deal-save'));
    await screen.findByText('Amount too large');
    expect(screen.getByTestId('deal-input').getAttribute('aria-invalid')).toBe('true');
    expect(deal()).toBe(700);
    // The refused save left the dialog open with its promise pending. Changing the text clears the
    // error, and the same dialog can then store 42.
    fireEvent.change(screen.getByTestId('deal-input'), { target: { value: '42' } });
    await waitFor(() => expect(screen.queryByTestId('deal-error')).toBeNull());
    fireEvent.click(screen.getByTestId('deal-save'));
    await done;
    expect(deal()).toBe(42);
  });
});
