// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { navigatorKey, type AppNavigator } from '../../src/navigation/messenger';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { BlockedNumbersScreen } from '../../src/telephony/blocks_screen';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { freshPhone } from '../native/sim_setup';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const tempDir = tempDirsPerTest();
memoryPrefsPerTest();
let t: TestRepo;
// The screen's reads, awaited before the database closes.
let reads: MockInstance[];
let pushed: { path: string; args: unknown }[];

beforeEach(async () => {
  freshPhone();
  t = await makeTestRepo(tempDir());
  // The spies pass through to the real reads and are set before the render, so teardown can tell
  // when the screen's last load has settled.
  reads = [vi.spyOn(t.repo, 'blockedNumbers'), vi.spyOn(t.repo, 'blockedCallsCount')];
  pushed = [];
  // Stands in for the app's navigator: a push is recorded with its path and arguments and opens
  // nothing. It is shared module state, so teardown sets it back to null.
  navigatorKey.current = {
    push: async (path: string, opts?: { args?: unknown }) => {
      pushed.push({ path, args: opts?.args });
      return undefined;
    },
    pop: () => undefined,
    popToFirst: () => undefined,
    canOpen: () => true,
    isOpen: () => true,
  } as AppNavigator;
});
afterEach(async () => {
  cleanup();
  // A load started before the unmount ends on its own; the database closes after it.
  await vi.waitFor(() =>
    expect(reads.flatMap((r) => r.mock.settledResults).filter((r) => r.type === 'incomplete')).toEqual([]),
  );
  navigatorKey.current = null;
  await closeTestRepo(t);
});

// The contact has 06 10 20 30 40 and the block +33 6 10 20 30 40, so the link depends on both
// spellings being recognised as one number. 09 99 99 99 99 belongs to no contact.
it('a blocked number of a saved contact opens that contact’s record; another is not a link', async () => {
  const id = await t.repo.addContact('Paul Known', [{ number: '06 10 20 30 40', label: 'mobile' }]);
  await t.repo.blockNumber('Paul Known', '+33 6 10 20 30 40', 'private');
  await t.repo.blockNumber('', '09 99 99 99 99', 'spam');
  render(
    <L10nProvider l10n={en}>
      <BlockedNumbersScreen repository={t.repo} />
    </L10nProvider>,
  );
  const known = await screen.findByText('Paul Known');
  fireEvent.click(known);
  await waitFor(() => expect(pushed.map((p) => p.path)).toEqual(['/contact']));
  // The path alone would not show whose record opens, so the id passed along is compared with the
  // one returned when the contact was added.
  expect((pushed[0].args as { contact: { id: string } }).contact.id).toBe(id);
  const other = await screen.findByText('09 99 99 99 99');
  // Looks for a button role on the title or on an element around it; none may be there, since this
  // row has no record to open.
  expect(other.closest('[role="button"]')).toBeNull();
});
