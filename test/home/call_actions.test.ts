/*
 * Checks the rules behind the actions on a logged call: which entries the sheet offers, which
 * swipes work, what a web search asks for, and how tasks and deletions reach the repository. Most
 * tests hand a made-up call or context to a plain function and compare the text or object it
 * returns. The call-back and bulk delete tests work on a repository opened through one shared
 * helper, which records it so that the hook after each test can close it.
 */
import '../helpers/paris_tz';
import { afterEach, describe, expect, it } from 'vitest';
import type { RecentCall } from '../../src/data/models';
import { l10nFor } from '../../src/l10n/app_locale';
import {
  addCallbackTask,
  callbackDue,
  deleteCallsInOrder,
  deleteRowMessage,
  directionOf,
  sheetEntries,
  swipeActions,
  toggleGroup,
  webSearchQuery,
  webSearchUrl,
  type SheetContext,
} from '../../src/home/call_actions';
import { freshPhone, queueCalls } from '../native/sim_setup';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

const en = l10nFor('en');
const tempDir = tempDirsPerTest();
let opened: TestRepo[] = [];
afterEach(async () => {
  // Closing is awaited one repository at a time, and the list is then replaced, so the next test
  // does not close the same ones again.
  for (const t of opened) await closeTestRepo(t);
  opened = [];
});
/**
 * Tests must get their repository here rather than from makeTestRepo directly, or the hook would
 * not know about it and would leave it open.
 */
async function open(): Promise<TestRepo> {
  const t = await makeTestRepo(tempDir());
  opened.push(t);
  return t;
}

/**
 * The defaults describe a missed call: incoming, not answered, not blocked. The overrides are
 * spread last, so they win over any default. Months count from zero, so 5 is June.
 */
const call = (over: Partial<RecentCall> = {}): RecentCall => ({
  id: 1,
  number: '0612345678',
  name: '',
  incoming: true,
  answered: false,
  duration: 0,
  createdAt: new Date(2026, 5, 10, 9),
  blocked: null,
  simKey: '',
  ...over,
});

describe('the call sheet', () => {
  // Everything optional is switched on here, so that each case below names only what it changes.
  const all: SheetContext = {
    withheld: false,
    saved: false,
    blocked: false,
    serverReady: true,
    noteEditor: true,
    addContact: true,
    reverseLookup: true,
    webSearch: true,
  };
  // The expected text fixes the order of the entries as well as their presence. A withheld number
  // loses all that needs a number, even with every feature on. Without the own server only
  // reverseLookup goes; webSearch stays.
  it.each<[string, Partial<SheetContext>, string]>([
    ['withheld', { withheld: true }, 'selectMultiple divider delete'],
    [
      'unknown',
      {},
      'call note createContact reverseLookup webSearch scheduleCallback selectMultiple divider block delete',
    ],
    [
      'unknown, no own server',
      { serverReady: false },
      'call note createContact webSearch scheduleCallback selectMultiple divider block delete',
    ],
    ['known', { saved: true }, 'call note openContact scheduleCallback selectMultiple divider block delete'],
    [
      'blocked',
      { saved: true, blocked: true },
      'call note openContact scheduleCallback selectMultiple divider unblock delete',
    ],
    [
      'screens and search engine not there',
      { noteEditor: false, addContact: false, reverseLookup: false, webSearch: false },
      'call scheduleCallback selectMultiple divider block delete',
    ],
  ])('%s', (_label, over, expected) => {
    expect(sheetEntries({ ...all, ...over }).join(' ')).toBe(expected);
  });

  it('a withheld number can be swiped neither to call nor to write a note', () => {
    // A number made of blanks counts as withheld, just like an empty one. The second argument
    // governs the note swipe alone: with false the call swipe remains.
    expect(swipeActions(call({ number: ' ' }), true)).toEqual({ call: false, note: false });
    expect(swipeActions(call(), true)).toEqual({ call: true, note: true });
    expect(swipeActions(call(), false)).toEqual({ call: true, note: false });
  });

  // A block is looked at before the direction: the outgoing call blocked as 'private' reads
  // 'blocked', not 'outgoing'. Only 'spam' has its own label here.
  it.each<[Partial<RecentCall>, string]>([
    [{ blocked: 'spam' }, 'blockedSpam'],
    [{ blocked: 'private', incoming: false }, 'blocked'],
    [{}, 'missed'],
    [{ incoming: false }, 'outgoing'],
    [{ answered: true }, 'incoming'],
  ])('direction of %j', (over, expected) => {
    expect(directionOf(call(over))).toBe(expected);
  });

  it('the delete message names the group size from two calls on', () => {
    expect(deleteRowMessage('Ana', 4, en)).toBe(
      'Ana · 4 calls\nThis entry will be removed from your call history.',
    );
    expect(deleteRowMessage('Ana', 1, en)).toBe('Ana\nThis entry will be removed from your call history.');
  });
});

describe('web search', () => {
  // The number is searched as written, in quotes, and also stripped to its digits and leading plus
  // when that differs. '0612345678' is the same both ways, so it appears once with no OR.
  it.each<[string, string]>([
    ['+33 6 12 34 56 78', '"+33 6 12 34 56 78" OR "+33612345678"'],
    ['0612345678', '"0612345678"'],
    ['06&12#34', '"06&12#34" OR "061234"'],
  ])('%s', (number, query) => {
    expect(webSearchQuery(number)).toBe(query);
    const url = webSearchUrl('https://search.test/?q=', number);
    expect(decodeURIComponent(url.slice('https://search.test/?q='.length))).toBe(query);
    // "&", "#" and spaces never leave the query component.
    expect(new URL(url).searchParams.get('q')).toBe(query);
    // A raw "#" would start the fragment: for '06&12#34' the hash would no longer be empty and the
    // query would be cut short.
    expect(new URL(url).hash).toBe('');
  });
});

describe('call-back task', () => {
  it('midnight moves to 00:01; any other time stays', () => {
    // Hour and minute must both be zero for the shift; 00:30 shares the hour and is left alone.
    expect(callbackDue(new Date(2026, 5, 11), 0, 0)).toEqual(new Date(2026, 5, 11, 0, 1));
    expect(callbackDue(new Date(2026, 5, 11), 0, 30)).toEqual(new Date(2026, 5, 11, 0, 30));
  });

  it('for a caller without a contact creates one named after the logged name, or the number', async () => {
    const { repo } = await open();
    const due = new Date(2026, 5, 11, 0, 1);
    // The logged name is trimmed, so ' Léa ' gives the contact 'Léa'. The second call has an empty
    // name and falls back to its number.
    expect(await addCallbackTask(repo, call({ name: ' Léa ' }), due, en)).toBe(true);
    expect(await addCallbackTask(repo, call({ number: '0799999999' }), due, en)).toBe(true);
    expect(repo.contacts.map((c) => c.name).sort()).toEqual(['0799999999', 'Léa']);
    expect(repo.tasks.map((t) => t.text).sort()).toEqual(['Call 0799999999 back', 'Call Léa back']);
    // Both tasks were given the same due time, so it does not matter which of them comes first.
    expect(repo.tasks[0].dueAt).toEqual(due);
  });

  it('a withheld number gets no task and no contact', async () => {
    const { repo } = await open();
    expect(await addCallbackTask(repo, call({ number: '' }), new Date(), en)).toBe(false);
    expect(repo.contacts).toEqual([]);
    expect(repo.tasks).toEqual([]);
  });
});

describe('selection and bulk delete', () => {
  it('toggling a group adds all its ids, or removes them all when all are selected', () => {
    const g = [call({ id: 1 }), call({ id: 2 })];
    // A partly selected group is completed, not cleared. A Set keeps insertion order, so 2 stays
    // in front and 1 is added behind it; that order counts, because deletion follows the
    // selection.
    const on = toggleGroup(new Set([2]), g);
    expect([...on]).toEqual([2, 1]);
    expect([...toggleGroup(on, g)]).toEqual([]);
  });

  it('deletes in selection order; a failure midway says so and keeps the rest selected', async () => {
    const t = await open();
    const sim = freshPhone();
    queueCalls(
      sim,
      ...[1, 2, 3, 4].map((i) => ({ number: `070000000${i}`, createdAt: t.clock.now - i * 1000 })),
    );
    await t.repo.ingestPendingNativeCalls();
    const ids = t.repo.recentCalls.map((c) => c.id);
    expect(ids).toHaveLength(4);
    // The method is bound because it is called below without its repository, and would otherwise
    // lose its "this".
    const realDelete = t.repo.deleteCall.bind(t.repo);
    let n = 0;
    const failing = {
      deleteCall: async (id: number) => {
        // The third call throws before the real delete is reached, so two calls are gone from the
        // repository and the third is still there.
        if (++n === 3) throw new Error('disk full');
        await realDelete(id);
      },
    };
    const result = await deleteCallsInOrder(failing, ids);
    // The call that failed belongs to the remaining ones: of four ids, the third and fourth are
    // kept, so the selection still matches what the repository holds.
    expect(result).toEqual({ deleted: 2, remaining: ids.slice(2), failed: true });
    expect(t.repo.recentCalls.map((c) => c.id)).toEqual(ids.slice(2));
    // What remained can be passed straight back in as a retry, here with the repository itself,
    // whose deletes succeed.
    expect(await deleteCallsInOrder(t.repo, result.remaining)).toEqual({
      deleted: 2,
      remaining: [],
      failed: false,
    });
    expect(t.repo.recentCalls).toEqual([]);
  });
});
