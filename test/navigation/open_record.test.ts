/*
 * Checks how `openRecord` leads to the full-screen contact record, given either the contact itself
 * or just its id. A contact is pushed straight away. An id has to wait for `whenListsReady`, since
 * the contact may not be loaded yet, and opens nothing if the id is unknown or the asking screen
 * has gone.
 */
import { describe, expect, it } from 'vitest';
import type { Contact } from '../../src/data/models';
import type { AppNavigator } from '../../src/navigation/messenger';
import { openRecord } from '../../src/navigation/open_record';
import { ROUTES } from '../../src/navigation/route_paths';
import { person } from '../lists/contacts/fixtures';

function recordingNavigator() {
  const pushed: { path: string; args: unknown }[] = [];
  const navigator = {
    push: (path: string, opts?: { args?: unknown }) => {
      pushed.push({ path, args: opts?.args });
      // This promise never settles, as for a screen that stays open. `openRecord` must therefore
      // not wait for the record to close, or the tests would hang.
      return new Promise(() => undefined);
    },
  } as unknown as AppNavigator;
  return { navigator, pushed };
}

/** Lists that become whole when `finish` is called. */
function partialLists(contacts: Contact[]) {
  // The promise runs its callback synchronously, so `finish` is set before the function returns,
  // which the compiler cannot see.
  let finish!: () => void;
  const ready = new Promise<void>((r) => (finish = r));
  return { repository: { contacts, whenListsReady: () => ready }, finish };
}

const ann = person('a', 'Ann Lee', ['0611111111']);

describe('opening a record', () => {
  it('with the contact, pushes its full-screen record at once', async () => {
    const { navigator, pushed } = recordingNavigator();
    // The lists are empty and never become ready, so this passes only if a given contact needs
    // neither.
    await openRecord(ann, { navigator, repository: partialLists([]).repository });
    expect(pushed).toEqual([{ path: ROUTES.contactDetail, args: { contact: ann, embedded: false } }]);
  });

  it.each([
    { case: 'a held id, the screen still shown', id: 'a', shown: true, opens: true },
    { case: 'a held id, the screen gone meanwhile', id: 'a', shown: false, opens: false },
    { case: 'an id the app does not hold', id: 'zz', shown: true, opens: false },
  ])('with $case, waits for the whole lists and opens: $opens', async ({ id, shown, opens }) => {
    const { navigator, pushed } = recordingNavigator();
    const { repository, finish } = partialLists([ann]);
    const opening = openRecord(id, { navigator, repository, stillShown: () => shown });
    // Gives a push made too early one turn to show up before the check that there is none.
    await Promise.resolve();
    expect(pushed).toEqual([]);
    finish();
    await opening;
    expect(pushed).toEqual(
      opens ? [{ path: ROUTES.contactDetail, args: { contact: ann, embedded: false } }] : [],
    );
  });
});
