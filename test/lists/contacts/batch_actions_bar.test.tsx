// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { setLogSink } from '../../../src/platform/debug_log';
import { previewAndApply, type BatchFlowContext } from '../../../src/lists/contacts/batch_actions_bar';
import { archiveChanges, type BatchStore } from '../../../src/lists/contacts/batch_changes';
import { _resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { person } from './fixtures';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });

afterEach(() => {
  cleanup();
  _resetOverlaysForTesting();
  setLogSink(null);
});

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
    alive: () => true,
    onDone,
  };
  return { ctx, onDone };
}

async function apply(ctx: BatchFlowContext, changes: ReturnType<typeof archiveChanges>) {
  let done: Promise<void> = Promise.resolve();
  act(() => {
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
    const changes = archiveChanges(ctx.contacts, true, en);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = previewAndApply(ctx, changes, 'Archive');
    });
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
    await vi.waitFor(() => expect(written).toEqual([{ a: { archived: 1 } }, { a: { archived: 0 } }]));
  });

  it('after a failed write shows no "done", no message and no undo', async () => {
    setLogSink(() => undefined);
    const { ctx, onDone } = context({ batchUpdateContacts: () => Promise.reject(new Error('disk full')) });
    await apply(ctx, archiveChanges(ctx.contacts, true, en));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByText('2 contacts updated')).toBeNull();
    expect(screen.queryByText('Undo')).toBeNull();
  });
});
