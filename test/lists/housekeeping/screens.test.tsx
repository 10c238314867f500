// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Tag } from '../../../src/data/models';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { L10nProvider } from '../../../src/l10n/l10n_provider';
import { setLogSink } from '../../../src/platform/debug_log';
import { TAG_PALETTE, pairKey } from '../../../src/lists/housekeeping/housekeeping_rules';
import { TagDialog, TagsSection } from '../../../src/lists/housekeeping/tags_section';
import { repo } from '../../../src/data/repository';
import { resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { DuplicatesView } from '../../../src/lists/housekeeping/duplicates_screen';
import { DealEditor } from '../../../src/lists/companies/company_deal_sheet';
import { KeyValueStore, MemoryBackend } from '../../../src/platform/key_value_store';
import { person } from '../contacts/fixtures';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
// One test below replaces the log sink, so it is put back to null after each.
afterEach(() => {
  cleanup();
  setLogSink(null);
});

const wrap = (node: React.ReactNode) => render(<L10nProvider l10n={en}>{node}</L10nProvider>);
/**
 * Reads the colours in document order, as the hexadecimal text held in data-color; hex below turns
 * the palette into the same form for comparison.
 */
const swatchColors = () =>
  [...document.querySelectorAll('.tag-swatch')].map((s) => s.getAttribute('data-color'));
const hex = (c: number) => c.toString(16);

describe('the tag dialog', () => {
  it('shows an off-palette colour first and selected, and drops it once another is chosen', () => {
    const tag = { key: 't1', label: 'Golf', color: 0xff123456 } as Tag;
    const answer = vi.fn();
    wrap(<TagDialog existing={tag} answer={answer} />);
    expect(screen.getByText('Edit tag')).toBeTruthy();
    expect(swatchColors()).toEqual([hex(0xff123456), ...TAG_PALETTE.map(hex)]);
    expect(document.querySelector('.tag-swatch')?.getAttribute('aria-checked')).toBe('true');
    // The foreign colour still takes index 0 at this point, so index 2 is TAG_PALETTE[1], the
    // colour expected in the answer. Once it is chosen the foreign swatch is gone and cannot be
    // picked again.
    fireEvent.click(document.querySelectorAll('.tag-swatch')[2]);
    expect(swatchColors()).toEqual(TAG_PALETTE.map(hex));
    fireEvent.click(screen.getByText('Save'));
    expect(answer).toHaveBeenCalledWith({ color: TAG_PALETTE[1], label: 'Golf' });
  });

  it('keeps Save disabled and shows no preview while the name is blank', () => {
    const answer = vi.fn();
    wrap(<TagDialog existing={null} answer={answer} />);
    expect(screen.getByText('New tag')).toBeTruthy();
    const save = screen.getByText('Save') as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    // Spaces alone count as blank: Save stays disabled and no preview pill appears.
    fireEvent.change(screen.getByLabelText('Tag name…'), { target: { value: '   ' } });
    expect(save.disabled).toBe(true);
    expect(document.querySelector('.dm-pill')).toBeNull();
    // The padding is trimmed both in the preview and in the saved label, so the user sees the name
    // as it will be stored.
    fireEvent.change(screen.getByLabelText('Tag name…'), { target: { value: ' Partner ' } });
    expect(save.disabled).toBe(false);
    expect(document.querySelector('.dm-pill')?.textContent).toBe('Partner');
    fireEvent.click(save);
    // With no existing tag and no swatch clicked, the first palette colour is the one saved.
    expect(answer).toHaveBeenCalledWith({ color: TAG_PALETTE[0], label: 'Partner' });
  });
});

describe('the deal editor', () => {
  it('shows a field error for "12 000" and saves "5000"', () => {
    const answer = vi.fn();
    wrap(<DealEditor l10n={en} stage={null} amount={null} answer={answer} />);
    fireEvent.click(screen.getByText('Prospect'));
    const field = screen.getByLabelText('Estimated amount');
    // An amount with a space inside is refused as a whole and not cut down to 12. The editor gives
    // no answer and shows the error instead.
    fireEvent.change(field, { target: { value: '12 000' } });
    fireEvent.click(screen.getByText('Save'));
    expect(answer).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe(en.companyDealAmountInvalid);
    fireEvent.change(field, { target: { value: '5000' } });
    // Typing clears the error by itself, before Save is pressed again.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByText('Save'));
    expect(answer).toHaveBeenCalledWith({ stage: 'prospect', amount: 5000 });
  });

  it('starts from the stored deal; choosing the selected stage again clears it; remove clears all', () => {
    const answer = vi.fn();
    wrap(<DealEditor l10n={en} stage="client" amount={12000} answer={answer} />);
    expect((screen.getByLabelText('Estimated amount') as HTMLInputElement).value).toBe('12000');
    // Client is already selected, so this click deselects it. The amount is untouched, and Save
    // answers with a null stage and 12000.
    fireEvent.click(screen.getByText('Client'));
    fireEvent.click(screen.getByText('Save'));
    expect(answer).toHaveBeenLastCalledWith({ stage: null, amount: 12000 });
    // Remove answers at once, without a Save, and sets both stage and amount to null. The same
    // mock has already been called by Save, hence the check on its last call.
    fireEvent.click(screen.getByText('Remove the deal'));
    expect(answer).toHaveBeenLastCalledWith({ stage: null, amount: null });
  });
});

describe('the duplicates screen', () => {
  it('ends its spinner with a message when the ignored pairs cannot be read', async () => {
    // Drops the log lines, as the failing read below is expected.
    setLogSink(() => undefined);
    const repository = {
      duplicateCandidates: vi.fn(() => []),
      mergeContacts: vi.fn(),
      notesFor: () => [],
      addListener: () => () => undefined,
    };
    // The preferences promise rejects, which is the failure under test. The cast to never lets an
    // object with just a few methods pass as the repository.
    wrap(<DuplicatesView repository={repository as never} prefs={() => Promise.reject(new Error('io'))} />);
    expect((await screen.findByRole('alert')).textContent).toBe('The ignored pairs could not be read.');
    expect(document.querySelector('ion-spinner')).toBeNull();
    // Without the ignored pairs no search is made; its result could bring back pairs the user had
    // already dismissed.
    expect(repository.duplicateCandidates).not.toHaveBeenCalled();
  });

  it('ignoring a pair takes it off the list at once and stores it beside the pairs ignored before', async () => {
    const [ann, anne, bob, rob] = [
      person('a', 'Ann Lee'),
      person('b', 'Anne Lee'),
      person('c', 'Bob Ray'),
      person('d', 'Rob Ray'),
    ];
    // Anne, with id b, is placed first in her pair, while the key stored further down is a|b. It
    // follows the order of the ids and not the order inside the pair.
    const pairs = [
      { a: anne, b: ann, reason: 'name' as const },
      { a: bob, b: rob, reason: 'name' as const },
    ];
    const repository = {
      // Leaves out dismissed pairs by the same pairKey the screen stores, so a key in another form
      // would leave the pair on the list.
      duplicateCandidates: (dismissed: ReadonlySet<string>) =>
        pairs.filter((p) => !dismissed.has(pairKey(p.a, p.b))),
      mergeContacts: vi.fn(),
      notesFor: () => [],
      addListener: () => () => undefined,
    };
    const store = new KeyValueStore(new MemoryBackend());
    // This stored pair matches neither pair on the list. It must still be there after the click,
    // which shows that the new key is added and the old list not overwritten.
    await store.setStringList('duplicate_ignored_pairs', ['x|y']);
    // Each opening gets the same store, so the second one reads what the first one wrote.
    const open = () => wrap(<DuplicatesView repository={repository as never} prefs={async () => store} />);
    open();
    const ignoreButtons = await screen.findAllByText('Ignore');
    expect(ignoreButtons).toHaveLength(2);
    fireEvent.click(ignoreButtons[0]);
    // Checked straight after the click with no waiting: the row goes before the write is known to
    // have finished. The stored list is polled separately below because that write is
    // asynchronous.
    expect(screen.getAllByText('Ignore')).toHaveLength(1);
    expect(screen.queryByText('Anne Lee')).toBeNull();
    await vi.waitFor(async () =>
      expect(await store.getStringList('duplicate_ignored_pairs')).toEqual(['x|y', 'a|b']),
    );
    cleanup();
    open();
    // Waits for the remaining pair first. While the screen is still loading Ann would be absent
    // anyway, and the next check would prove nothing.
    await screen.findByText('Bob Ray');
    expect(screen.queryByText('Ann Lee')).toBeNull();
  });
});

describe('the tags section', () => {
  // Runs before the cleanup at the top level, so the section is still mounted when the tags are
  // emptied; hence the act. Restoring the mocks matters because the spies sit on the shared repo.
  afterEach(() => {
    resetOverlaysForTesting();
    vi.restoreAllMocks();
    act(() => {
      repo.tagDefs = [];
      repo.notifyListeners();
    });
  });

  it.each([
    { answer: 'Delete', deleted: true },
    { answer: 'Cancel', deleted: false },
  ])(
    'the delete button asks with the tag’s use, and $answer deletes: $deleted',
    async ({ answer, deleted }) => {
      const golf = { key: 'golf', label: 'Golf', color: 0xff2e7d32 } as Tag;
      const vip = { key: 'vip', label: 'VIP', color: 0xffc62828 } as Tag;
      act(() => {
        repo.tagDefs = [golf, vip];
        repo.notifyListeners();
      });
      // The two tags get different counts, so the "2 records" in the dialog shows that the
      // question is about golf and not about vip.
      vi.spyOn(repo, 'tagUsageCount').mockImplementation((key) => (key === 'golf' ? 2 : 0));
      // Replaced by a mock that resolves at once, so the test checks the key passed and no tag is
      // really deleted.
      const remove = vi.spyOn(repo, 'deleteTagDef').mockResolvedValue();
      wrap(<TagsSection />);
      // Both rows have a button named Delete, so the row is found by its label first and the
      // search kept within it.
      const row = [...document.querySelectorAll('.tag-row')].find((r) => r.textContent?.includes('Golf'))!;
      fireEvent.click(within(row as HTMLElement).getByRole('button', { name: 'Delete' }));
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog.textContent).toContain('Delete tag “Golf”?');
      expect(dialog.textContent).toContain('Used by 2 records — the tag will be removed from them.');
      await act(async () => {
        // The search stays inside the dialog because the rows behind it have Delete buttons too.
        // The async act lets the answer be handled before the check that Cancel deletes nothing.
        fireEvent.click(within(dialog).getByRole('button', { name: answer }));
      });
      if (deleted) await vi.waitFor(() => expect(remove).toHaveBeenCalledWith('golf'));
      else expect(remove).not.toHaveBeenCalled();
    },
  );
});
