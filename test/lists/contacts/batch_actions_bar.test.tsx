// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { setLogSink } from '../../../src/platform/debug_log';
import {
  BatchActionsBar,
  previewAndApply,
  type BatchFlowContext,
} from '../../../src/lists/contacts/batch_actions_bar';
import { archiveChanges, type BatchStore } from '../../../src/lists/contacts/batch_changes';
import { resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { CLIENT, person, VIP } from './fixtures';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });

afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
  setLogSink(null);
});

/**
 * A flow context whose store succeeds at everything. A test replaces the one call it cares about,
 * since its store is spread after the defaults. The contacts stand for the whole selection, from
 * which the preview works out how many were skipped.
 */
function context(store: Partial<BatchStore>, contacts = [person('a', 'Ann'), person('b', 'Bob')]) {
  const onDone = vi.fn();
  const ctx: BatchFlowContext = {
    l10n: en,
    contacts,
    store: {
      batchUpdateContacts: () => Promise.resolve(),
      batchDeleteContacts: () => Promise.resolve(),
      restoreContact: () => Promise.resolve(),
      contactColumnValues: () => Promise.resolve(new Map()),
      ...store,
    },
    // Tells the flow that its page is still shown, so it goes on to the messages and the undo.
    alive: () => true,
    onDone,
  };
  return { ctx, onDone };
}

/**
 * Runs the flow from preview to end. It cannot simply be awaited, because its promise stays open
 * until the dialog is confirmed: start it, click apply, then wait for it.
 */
async function apply(ctx: BatchFlowContext, changes: ReturnType<typeof archiveChanges>) {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    // Assigned synchronously inside act, so done is the real promise by the time act returns. The
    // callback returns nothing, otherwise act would wait for a promise that needs the click.
    done = previewAndApply(ctx, changes, 'Archive');
  });
  await act(async () => {
    fireEvent.click(await screen.findByTestId('batch-apply'));
  });
  await act(() => done);
}

describe('preview and apply', () => {
  it('with nothing to change says so, with no dialog, and keeps the selection', async () => {
    const { ctx, onDone } = context({});
    // With no changes there is no dialog to confirm, so here the flow can be awaited directly.
    await act(() => previewAndApply(ctx, [], 'Archive'));
    expect(screen.getByText('Nothing to change: the selection is already in that state.')).toBeTruthy();
    expect(screen.queryByTestId('batch-apply')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('lists the changes and the skipped count, then clears the selection and offers the undo', async () => {
    const written: unknown[] = [];
    const { ctx, onDone } = context(
      { batchUpdateContacts: (m) => Promise.resolve(void written.push(Object.fromEntries(m))) },
      [person('a', 'Ann'), person('b', 'Bob', [], { archived: true })],
    );
    // Bob is archived already, so two selected contacts give one change and the preview counts one
    // as skipped.
    const changes = archiveChanges(ctx.contacts, true, en);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = previewAndApply(ctx, changes, 'Archive');
    });
    // The contact had no archive mark before, and that empty value is shown as a dash.
    expect(await screen.findByText('— → Archive')).toBeTruthy();
    expect(screen.getByText('1 already up to date — left unchanged')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('batch-apply'));
    });
    await act(() => done);
    expect(onDone).toHaveBeenCalledOnce();
    expect(written).toEqual([{ a: { archived: 1 } }]);
    await act(async () => {
      fireEvent.click(screen.getByText('Undo'));
    });
    // The undo writes Ann's earlier value 0 and does not mention Bob, whom the batch had left
    // alone.
    await vi.waitFor(() => expect(written).toEqual([{ a: { archived: 1 } }, { a: { archived: 0 } }]));
  });

  it('after a failed write shows no "done" and no undo, says it failed and logs it', async () => {
    const logged: string[] = [];
    setLogSink((line) => logged.push(line));
    const { ctx, onDone } = context({ batchUpdateContacts: () => Promise.reject(new Error('disk full')) });
    await apply(ctx, archiveChanges(ctx.contacts, true, en));
    // Keeping the selection after a failure lets the user try again with the same contacts.
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByText('2 contacts updated')).toBeNull();
    expect(screen.queryByText('Undo')).toBeNull();
    expect(screen.getByText('Could not save. Please try again.')).toBeTruthy();
    expect(logged).toEqual(['batchUpdateContacts failed: disk full']);
  });

  it('a failed undo says so and logs it', async () => {
    const logged: string[] = [];
    setLogSink((line) => logged.push(line));
    let calls = 0;
    const { ctx } = context({
      // The first call is the batch itself and succeeds; the second is the undo and fails.
      batchUpdateContacts: () => (calls++ === 0 ? Promise.resolve() : Promise.reject(new Error('locked'))),
    });
    await apply(ctx, archiveChanges(ctx.contacts, true, en));
    await act(async () => {
      fireEvent.click(screen.getByText('Undo'));
    });
    expect(await screen.findByText('Could not save. Please try again.')).toBeTruthy();
    // Both writes go through batchUpdateContacts, but the log names the undo separately, so the
    // two failures can be told apart.
    expect(logged).toEqual(['batchUndo failed: locked']);
  });
});

describe('the bar', () => {
  // The two differ so that the actions reach different contacts: Ann alone has the VIP tag and is
  // not archived, while neither already has German or the informal address.
  const contacts = [
    person('a', 'Ann', [], { tags: [VIP], pipeline: 'talk', language: 'fr' }),
    person('b', 'Bob', [], { archived: true, addressForm: 'vous' }),
  ];

  // Renders the whole bar and records each batch as a plain object keyed by contact id.
  function showBar() {
    const written: Record<string, unknown>[] = [];
    const onDone = vi.fn();
    const store = {
      tagDefs: [CLIENT, VIP],
      batchUpdateContacts: (m: ReadonlyMap<string, unknown>) =>
        Promise.resolve(void written.push(Object.fromEntries(m))),
      batchDeleteContacts: () => Promise.resolve(),
      restoreContact: () => Promise.resolve(),
      contactColumnValues: () => Promise.resolve(new Map()),
    };
    render(<BatchActionsBar contacts={contacts} onDone={onDone} l10n={en} store={store} />);
    return { written, onDone };
  }

  it.each<[string, string, string, Record<string, unknown>]>([
    ['Tag', 'Remove VIP', 'Remove « VIP »', { a: { tags: '' } }],
    ['Language', 'Deutsch', 'Preferred language', { a: { language: 'de' }, b: { language: 'de' } }],
    ['Formality', 'Informal', 'Formality', { a: { address_form: 'tu' }, b: { address_form: 'tu' } }],
    ['Archive', '', 'Archive', { a: { archived: 1 } }],
  ])('%s, then %j: the preview "%s" writes %j', async (action, choice, title, fields) => {
    // Walks one action from the bar to the store. The expected fields use database column names
    // such as address_form, and contacts already in the wanted state are absent: removing VIP or
    // archiving concerns Ann alone.
    const { written, onDone } = showBar();
    await act(async () => {
      // The selector limits the match to the labels of the bar, since the same word may also
      // appear elsewhere on the screen.
      fireEvent.click(screen.getByText(action, { selector: '.batch-action span' }));
    });
    // An empty choice marks an action that goes straight to the preview, as Archive does.
    if (choice !== '') {
      // Some choices are found by their label and others by their visible text. The first query
      // answers null when nothing matches, and the second throws, so a missing choice fails the
      // test.
      const target = screen.queryByLabelText(choice) ?? screen.getByText(choice);
      await act(async () => {
        fireEvent.click(target);
      });
    }
    expect(await screen.findByRole('dialog', { name: title })).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('batch-apply'));
    });
    // The write and the end of the flow follow the click asynchronously. Once onDone has been
    // called, the batch has been recorded.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(written).toEqual([fields]);
  });

  it('moves both contacts to one stage at one moment', async () => {
    const { written } = showBar();
    await act(async () => {
      fireEvent.click(screen.getByText('Pipeline', { selector: '.batch-action span' }));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('Client'));
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('batch-apply'));
    });
    await vi.waitFor(() => expect(written).toHaveLength(1));
    const m = written[0] as Record<string, { pipeline: string; pipeline_since: number }>;
    expect([m.a.pipeline, m.b.pipeline]).toEqual(['client', 'client']);
    // The moment comes from the running clock, so its value cannot be fixed here. Equality shows
    // that it was taken for the batch and not per contact.
    expect(m.a.pipeline_since).toBe(m.b.pipeline_since);
  });
});
