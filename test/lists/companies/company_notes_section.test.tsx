// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CompanyNote } from '../../../src/data/models';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { L10nProvider } from '../../../src/l10n/l10n_provider';
import { NotesSection } from '../../../src/lists/companies/company_notes_section';
import { resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { promiseWorkDone } from '../../helpers/wait';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
// The queries search the whole document, so a deletion message left over from one test could be
// found by the next.
afterEach(() => {
  resetOverlaysForTesting();
  cleanup();
});

const note: CompanyNote = { id: 1, uuid: 'n1', text: 'Moved to Lyon', createdAt: new Date() };

/** A store whose deletion waits for the test; what was added back is recorded. */
function slowStore() {
  // Does nothing until a deletion starts and puts its own resolver here.
  let finish = () => {};
  const added: string[] = [];
  const deleting: CompanyNote[] = [];
  const store = {
    addCompanyNote: async (_company: string, text: string) => void added.push(text),
    updateCompanyNote: async () => {},
    deleteCompanyNote: (n: CompanyNote) => {
      deleting.push(n);
      // The executor runs at once, so finish is the real resolver as soon as the deletion has been
      // called.
      return new Promise<void>((resolve) => (finish = resolve));
    },
    notesFor: () => [],
  };
  // Wrapped so that the variable is read at the time of the call; handing out finish itself would
  // give the test the initial empty function.
  return { store, added, deleting, finish: () => finish() };
}

/**
 * Deletes the note through its context menu and returns while the deletion is still pending, so
 * the caller decides whether the page closes before it ends.
 */
async function deleteNote(s: ReturnType<typeof slowStore>) {
  const view = render(
    <L10nProvider l10n={en}>
      <NotesSection company="Acme" members={[]} notes={[note]} store={s.store} />
    </L10nProvider>,
  );
  fireEvent.contextMenu(screen.getByText(note.text));
  fireEvent.click(await screen.findByRole('button', { name: en.commonDelete }));
  await waitFor(() => expect(s.deleting).toEqual([note]));
  return view;
}

describe('deleting a company note', () => {
  it('offers an undo that brings the text back while the page is shown', async () => {
    const s = slowStore();
    await deleteNote(s);
    s.finish();
    await screen.findByText(en.itemDeleted);
    // The button that undoes the deletion carries the cancel label. It adds the text as a note
    // again, which is why the store records texts.
    fireEvent.click(screen.getByRole('button', { name: en.commonCancel }));
    await waitFor(() => expect(s.added).toEqual([note.text]));
  });

  it('offers no undo when the page was closed before the deletion ended', async () => {
    const s = slowStore();
    const view = await deleteNote(s);
    view.unmount();
    s.finish();
    // Waiting for an absent message would succeed immediately, so the pending promise work must
    // run out first.
    await promiseWorkDone();
    expect(screen.queryByText(en.itemDeleted)).toBeNull();
  });
});
