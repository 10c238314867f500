/*
 * Checks how a contact's timeline is loaded, turned into a sorted list and kept between reads.
 * Small builders make records from millisecond times, and a set of fake sources logs what gets
 * asked, so loading is tested without a device. The build tests feed fixed records and notes
 * straight to buildFeed. The last group uses a repo in a temporary directory, because there the
 * question is which stored changes make the cache build again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contactSingle, type CallNote, type Contact, type RecentCall } from '../../src/data/models';
import { VoicemailItem, type ThreadSms } from '../../src/native/native_records';
import {
  FeedCache,
  buildFeed,
  loadFeed,
  matchVoicemails,
  type FeedLoaded,
  type FeedSources,
} from '../../src/record/feed';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

const vm = (id: number, number: string, at: number) =>
  new VoicemailItem(id, number, new Date(at), 30, false, true, null, '1');
const call = (id: number, at: number): RecentCall => ({
  id,
  number: '0612345678',
  name: '',
  incoming: true,
  answered: true,
  duration: 10,
  createdAt: new Date(at),
  simKey: '',
});
/**
 * A null time makes an undated note, which the sort test needs; the text defaults to the id, so
 * note(2, null) reads n2.
 */
const note = (id: number, at: number | null, text = `n${id}`): CallNote => ({
  id,
  contactId: 'c1',
  dir: 'incoming',
  duration: '',
  whenLabel: 'hier',
  text,
  pinned: false,
  createdAt: at === null ? null : new Date(at),
});
const sms = (at: number): ThreadSms => ({ at: new Date(at), body: 'hi', incoming: true });

/**
 * Fakes for every source, with over spread last so that a test can replace one of them. A replaced
 * fake no longer writes to the log. Without a log from the test, the entries go to an array nobody
 * reads.
 */
function sources(over: Partial<FeedSources> & { log?: string[] } = {}): FeedSources {
  const log = over.log ?? [];
  return {
    callsForContact: async (id) => {
      log.push(`calls ${id}`);
      return [call(1, 1000)];
    },
    smsThread: async (numbers, opts) => {
      log.push(`sms ${numbers.join(',')} ${opts.limit}`);
      return [sms(2000)];
    },
    getVoicemails: async () => {
      log.push('voicemails');
      // Only the first voicemail belongs to Alice: both her number and this one end in 612345678.
      // The second is there to be filtered out.
      return [vm(1, '+33 6 12 34 56 78', 3000), vm(2, '0700000000', 4000)];
    },
    smsInRecord: () => true,
    ...over,
  };
}

describe('loading the timeline', () => {
  const withNumber: Contact = contactSingle('c1', 'Alice', '06 12 34 56 78', 0);
  // The explicit empty list keeps this case independent of what contactSingle does with a blank
  // number.
  const without: Contact = { ...contactSingle('c2', 'Bob', '', 0), numbers: [] };

  it('reads calls, 50 messages and the voicemails of the contact’s numbers', async () => {
    const log: string[] = [];
    const loaded = await loadFeed(withNumber, sources({ log }));
    // Compares the whole log, so the order of the reads, the limit of 50 and the absence of
    // further reads are all fixed here.
    expect(log).toEqual(['calls c1', 'sms 06 12 34 56 78 50', 'voicemails']);
    expect(loaded.voicemails.map((v) => v.id)).toEqual([1]);
  });

  it('a contact without numbers asks for neither SMS nor voicemails', async () => {
    const log: string[] = [];
    await loadFeed(without, sources({ log }));
    expect(log).toEqual(['calls c2']);
  });

  it('with the SMS setting off no thread is read; an absent thread counts as empty', async () => {
    const log: string[] = [];
    await loadFeed(withNumber, sources({ log, smsInRecord: () => false }));
    expect(log).not.toContain('sms 06 12 34 56 78 50');
    // A null thread must come out as an empty list, so that code using the messages needs no null
    // check.
    const absent = await loadFeed(withNumber, sources({ smsThread: async () => null }));
    expect(absent.messages).toEqual([]);
  });

  // The two sources fail differently: a rejected voicemail read still gives a feed with its one
  // call, while a rejected call read rejects the whole load.
  it('a failed voicemail read leaves the voicemails empty; a failed call read is passed on', async () => {
    const loaded = await loadFeed(
      withNumber,
      sources({ getVoicemails: async () => Promise.reject(new Error('no')) }),
    );
    expect(loaded.voicemails).toEqual([]);
    expect(loaded.calls).toHaveLength(1);
    await expect(
      loadFeed(withNumber, sources({ callsForContact: () => Promise.reject(new Error('db')) })),
    ).rejects.toThrow('db');
  });

  // The three matching forms share their last nine digits, 612345678, whatever stands before them.
  // 0612345679 differs in the final digit alone, and a blank number must match no contact.
  it.each([
    ['another country prefix', '+33 6 12 34 56 78', true],
    ['a leading 0', '0612345678', true],
    ['the bare last 9 digits', '612345678', true],
    ['another number', '0612345679', false],
    ['a withheld number', '', false],
  ])('voicemail from %s', (_l, number, matched) => {
    expect(matchVoicemails([vm(1, number, 0)], ['06 12 34 56 78']).length).toBe(matched ? 1 : 0);
  });
});

describe('building the entries', () => {
  // Each record has its own time, 1000 to 3000 here, with the reply at 4000 and the dated note at
  // 5000, so only one newest-first order is possible.
  const loaded: FeedLoaded = {
    calls: [call(1, 1000)],
    messages: [sms(2000)],
    voicemails: [vm(1, '0612345678', 3000)],
  };
  const notes = [note(1, 5000), note(2, null)];
  // The default of 4000 applies only when wa is left out; an explicit null stays null and means no
  // reply time.
  const kinds = (filter: 'all' | 'calls' | 'messages' | 'notes', wa: number | null = 4000) =>
    buildFeed({ filter, notes, loaded, waLastIn: wa, signalLastIn: null }).map((e) => e.kind);

  // For all, the times run 5000, 4000, 3000, 2000, 1000, then the note without a date. Voicemails
  // and the last reply count under messages, not under calls.
  it.each([
    ['all', ['note', 'lastReply', 'vm', 'sms', 'call', 'note']],
    ['calls', ['call']],
    ['messages', ['lastReply', 'vm', 'sms']],
    ['notes', ['note', 'note']],
  ] as const)('filter %s, newest first, an undated note last', (filter, expected) => {
    expect(kinds(filter)).toEqual(expected);
  });

  it('no reply time without a watched one', () => {
    expect(kinds('messages', null)).toEqual(['vm', 'sms']);
  });
});

describe('the kept list', () => {
  let dir: string;
  let t: TestRepo;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-feed-'));
    t = await makeTestRepo(dir);
  });
  // The repo is closed before its directory is removed, so nothing is deleted while still in use.
  afterAll(async () => {
    await closeTestRepo(t);
    rmSync(dir, { recursive: true, force: true });
  });

  it('is rebuilt for a change of this contact’s notes, not for a change elsewhere', async () => {
    const a = await t.repo.addContact('Alice', [{ number: '0611111111', label: 'mobile' }]);
    const b = await t.repo.addContact('Bob', [{ number: '0622222222', label: 'mobile' }]);
    await t.repo.addNote(a, 'first');
    const loaded: FeedLoaded = { calls: [], messages: [], voicemails: [] };
    const cache = new FeedCache();
    // Asks the repo for the notes again at each call, as a caller would, while loaded stays the
    // same object. A rebuild can therefore come only from the notes.
    const entries = () =>
      cache.entries({ filter: 'all', notes: t.repo.notesFor(a), loaded, waLastIn: null, signalLastIn: null });
    const first = entries();
    expect(cache.builds).toBe(1);
    await t.repo.addTask(b, null, 'elsewhere');
    await t.repo.setContactIdentity(b, 'Bobby', '');
    // toBe compares identity: the same array must come back, not an equal copy. Bob's new task and
    // new name leave Alice's list alone.
    expect(entries()).toBe(first);
    expect(cache.builds).toBe(1);
    // Even a change to Alice herself keeps the list as long as her notes are untouched.
    await t.repo.addTask(a, null, 'mine, but no note');
    expect(entries()).toBe(first);
    // Moves the repo's clock on a minute so that the second note is clearly newer and has to sort
    // first.
    t.clock.now += 60_000;
    await t.repo.addNote(a, 'second');
    expect(entries().map((e) => (e.kind === 'note' ? e.note.text : ''))).toEqual(['second', 'first']);
    expect(cache.builds).toBe(2);
  });
});
