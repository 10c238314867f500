/*
 * Exercises the state behind the contacts list without rendering it, on an in-memory repository
 * and a simulated phone. Repository changes reach the state when a test assigns new lists and
 * calls notifyListeners; phone-book entries reach it through asynchronous reads, started by the
 * state itself or called directly. Preferences and lifecycle reports are shared module state,
 * which is why the lifecycle is reset after each test. The cases concentrate on what must survive
 * a change underneath: selection, opened record, filters and entries already read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportLifecycleState, resetLifecycleForTesting } from '../../../src/platform/lifecycle';
import { setLogSink } from '../../../src/platform/debug_log';
import type { PhoneSimulator } from '../../../src/platform/phone_simulator/phone_simulator';
import type { SimPhoneBookContact } from '../../../src/platform/phone_simulator/sim_state';
import {
  disabledContactSources,
  setContactSourceEnabled,
  setShowPhoneContacts,
  showPhoneContacts,
} from '../../../src/prefs/app_prefs';
import { ContactsListState } from '../../../src/lists/contacts/list_state';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { callCount, freshPhone } from '../../native/sim_setup';
import { CLIENT, memoryRepo, person, VIP } from './fixtures';

let sim: PhoneSimulator;
memoryPrefsPerTest();

const book = (
  contactId: string,
  name: string,
  number: string,
  account = 'me@example.org',
): SimPhoneBookContact => ({
  contactId,
  name,
  accountType: 'com.google',
  accountName: account,
  numbers: [{ number, kind: 'mobile', label: '' }],
});

beforeEach(() => {
  sim = freshPhone();
  // The two entries belong to different accounts, so that disabling one account removes Omar and
  // leaves Lina.
  sim.state.phoneBook = [
    book('1', 'Lina', '0700000001'),
    book('2', 'Omar', '0700000002', 'work@example.org'),
  ];
});
afterEach(() => {
  setLogSink(null);
  resetLifecycleForTesting();
});

const names = (s: ContactsListState) => s.phoneContacts.map((c) => c.name);

describe('selection', () => {
  it('select all takes only the records shown; a record gone since counts but is not passed on', async () => {
    const repo = memoryRepo([
      person('a', 'Ann', ['0611111111'], { tags: [VIP] }),
      person('b', 'Bob', ['0622222222']),
      person('c', 'Cid', ['0633333333'], { tags: [VIP] }),
    ]);
    await setShowPhoneContacts(true);
    const state = new ContactsListState(repo);
    // The phone book is loaded so that Lina and Omar are available to the state; the selection
    // below must still hold record ids alone.
    await state.loadSystemContacts();
    state.update({ tagFilter: 'vip' });
    state.selectAllShown();
    expect([...state.selected].sort()).toEqual(['a', 'c']);

    // Cid disappears while selected. The selection keeps his id and its size stays 2, but
    // batchContacts resolves ids against the present records and returns Ann alone.
    repo.contacts = repo.contacts.filter((c) => c.id !== 'c');
    repo.notifyListeners();
    expect(state.selected.size).toBe(2);
    expect(state.batchContacts().map((c) => c.id)).toEqual(['a']);
    // This takes Ann out of the selection. The id of the deleted record is still in it, so
    // selection mode goes on until clearSelection.
    state.toggleBatch(repo.contacts[0]);
    expect(state.selecting).toBe(true);
    state.clearSelection();
    expect(state.selecting).toBe(false);
  });

  it('the detail pane forgets a record that was deleted', () => {
    const repo = memoryRepo([person('a', 'Ann')]);
    const state = new ContactsListState(repo);
    state.open('a');
    expect(state.openedContact()?.id).toBe('a');
    repo.contacts = [];
    repo.notifyListeners();
    expect(state.openedContact()).toBeNull();
  });
});

describe('flag chips', () => {
  it('a chip stays while its flag is on, even once nothing is left to filter', () => {
    const repo = memoryRepo([person('a', 'Ann', [], { archived: true }), person('b', 'Bob')]);
    const state = new ContactsListState(repo);
    expect(state.visibleFlagChips()).toEqual({ favorites: false, archived: true, unnamed: false });
    state.update({ showArchived: true });
    // The last archived record goes while its filter is on. The count falls to 0, but hiding the
    // chip then would take away the control that turns the filter off; it may go once the flag is
    // false.
    repo.contacts = repo.contacts.filter((c) => !c.archived);
    repo.notifyListeners();
    expect(state.chipCounts().archived).toBe(0);
    expect(state.visibleFlagChips().archived).toBe(true);
    state.update({ showArchived: false });
    expect(state.visibleFlagChips().archived).toBe(false);
  });
});

describe('the phone book', () => {
  it('reads it at start when shown, drops a disabled account, and empties at once when switched off', async () => {
    await setShowPhoneContacts(true);
    const state = new ContactsListState(memoryRepo([]));
    state.start();
    // start returns before the phone has answered, so the names are polled for.
    await vi.waitFor(() => expect(names(state)).toEqual(['Lina', 'Omar']));

    await setContactSourceEnabled('com.google work@example.org', false);
    // No reload is requested here: the state has to follow the preference change on its own.
    await vi.waitFor(() => expect(names(state)).toEqual(['Lina']));
    expect(disabledContactSources.value.has('com.google work@example.org')).toBe(true);

    // The number of reads so far depends on the steps above, so the return to the foreground is
    // measured against it: one more read, not a fixed total.
    const reads = callCount(sim, 'getContacts');
    reportLifecycleState('paused');
    reportLifecycleState('resumed');
    await vi.waitFor(() => expect(callCount(sim, 'getContacts')).toBe(reads + 1));

    await setShowPhoneContacts(false);
    // Checked without polling, because switching off must empty the list by the time the
    // preference call has finished, not after another read.
    expect(state.phoneContacts).toEqual([]);
    state.dispose();
  });

  it('a failed read keeps the entries shown', async () => {
    setLogSink(() => undefined);
    const state = new ContactsListState(memoryRepo([]));
    await state.loadSystemContacts();
    // Affects the next call alone. The first read has already filled the list, so an error that
    // cleared it would be visible.
    sim.failNext('getContacts');
    await state.loadSystemContacts();
    expect(names(state)).toEqual(['Lina', 'Omar']);
  });

  it('of two overlapping reads, the one started last stands even when it answers first', async () => {
    const state = new ContactsListState(memoryRepo([]));
    let release: () => void = () => undefined;
    // The gate holds the first read open until release is called, which fixes the order of the
    // answers without relying on timers.
    const gate = new Promise<void>((r) => (release = r));
    const first = sim.state.phoneBook.map((c) => ({ ...c }));
    sim.registerMethod('getContacts', async () => {
      await gate;
      return first.flatMap((c) =>
        c.numbers.map((n) => ({
          name: c.name,
          number: n.number,
          contactId: c.contactId,
          numberKind: 'mobile',
        })),
      );
    });
    // Not awaited, as it cannot finish before the gate opens. The handler is then replaced, so the
    // second read gets Zed at once.
    const slow = state.loadSystemContacts();
    sim.registerMethod('getContacts', () => [{ name: 'Zed', number: '0799999999', contactId: '9' }]);
    await state.loadSystemContacts();
    release();
    // The older read answers last, with Lina and Omar. Its result has to be discarded because a
    // newer read was started after it; otherwise stale entries would overwrite Zed.
    await slow;
    expect(names(state)).toEqual(['Zed']);
  });

  it('switching on asks for the permission first; a failed request changes nothing', async () => {
    setLogSink(() => undefined);
    const state = new ContactsListState(memoryRepo([]));
    // The first request fails and the preference stays false; the second succeeds and sets it. Two
    // recorded requests show that the failure did not stop the next attempt from asking again.
    sim.failNext('requestContacts');
    await state.togglePhone(true);
    expect(showPhoneContacts.value).toBe(false);
    await state.togglePhone(true);
    expect(showPhoneContacts.value).toBe(true);
    expect(callCount(sim, 'requestContacts')).toBe(2);
  });
});

describe('the tag filter', () => {
  it('is dropped with its tag, and does not come back when a tag of that key is made again', () => {
    const repo = memoryRepo([
      person('a', 'Ann', ['0611111111'], { tags: [VIP] }),
      person('b', 'Bob', ['0622222222']),
    ]);
    const state = new ContactsListState(repo);
    state.update({ tagFilter: 'vip' });
    expect(state.rows().map((r) => r.contact.id)).toEqual(['a']);
    // What deleting the tag leaves: no definition and the key stripped from the contacts.
    repo.tagDefs = [CLIENT];
    repo.contacts = repo.contacts.map((c) => ({ ...c, tags: [] }));
    repo.notifyListeners();
    // The filter must be cleared outright, not just ignored while the tag is missing: left in
    // place it would hide both records now, and would filter again as soon as the key is defined
    // below.
    expect(state.tagFilter).toBeNull();
    expect(state.rows().map((r) => r.contact.id)).toEqual(['a', 'b']);
    repo.tagDefs = [CLIENT, VIP];
    repo.notifyListeners();
    expect(state.tagFilter).toBeNull();
  });
});
