/*
 * Runs blocking and unblocking through the repository, and checks three places in turn: the
 * blocked_numbers table, the change log and the simulated phone that receives the set of blocked
 * keys. Numbers are matched by a normalized key, so two spellings of one number meet in one row.
 * The rawBlock helper writes rows the repository would merge or refuse, such as duplicates and
 * empty keys. The beforeEach hook gives each test a new repo, phone and database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../src/db/driver';
import type { BlockReason } from '../../../src/data/models';
import type { PhoneSimulator } from '../../../src/platform/phone_simulator/phone_simulator';
import { callCount, freshPhone } from '../../native/sim_setup';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

const tempDir = tempDirsPerTest();
let t: TestRepo;
let sim: PhoneSimulator;
let db: Database;

beforeEach(async () => {
  t = await makeTestRepo(tempDir());
  // The phone reads the repo's test clock at each call, so a later change of t.clock.now reaches
  // it too.
  sim = freshPhone({ now: () => t.clock.now });
  db = await t.appDb.database;
});
afterEach(async () => {
  await closeTestRepo(t);
});

/**
 * Tombstoned rows are included, with gone as 1 for them and 0 for live rows.
 */
async function rows() {
  return db.query(
    'SELECT number, number_normalized, name, reason, report_count, uuid, deleted_at IS NOT NULL AS gone FROM blocked_numbers ORDER BY id',
  );
}

/**
 * Skips the repository: no merge with a row of the same key, no change-log entry and no push to
 * the phone. The next repository write has to carry such rows along.
 */
async function rawBlock(key: string, reason = 'private') {
  await db.execute(
    'INSERT INTO blocked_numbers (number, number_normalized, name, reason, created_at, uuid, updated_at) VALUES (?, ?, ?, ?, 1, ?, 1)',
    [key, key, '', reason, crypto.randomUUID()],
  );
}

describe('blocking', () => {
  it('a number without digits blocks nothing, pushes nothing and tells nobody', async () => {
    let told = 0;
    t.repo.addListener(() => told++);
    // The arguments are name, number and reason, so the word private stands here as a number
    // without digits.
    await t.repo.blockNumber('Nobody', 'private', 'spam');
    expect(await rows()).toEqual([]);
    expect(callCount(sim, 'syncBlockedNumbers')).toBe(0);
    expect(told).toBe(0);
  });

  // The reason moves from private to spam but not back. A row starts with one report whatever its
  // reason, and a repeat adds one only when it is spam: private then spam gives 2, spam then
  // private stays at 1.
  it.each<[BlockReason, BlockReason, string, number]>([
    ['private', 'private', 'private', 1],
    ['private', 'spam', 'spam', 2],
    ['spam', 'private', 'spam', 1],
    ['spam', 'spam', 'spam', 2],
  ])('blocked as %s, then as %s: one row, reason %s, %i report(s)', async (first, second, reason, count) => {
    await t.repo.blockNumber('Caller', '+33 6 12 34 56 78', first);
    expect((await rows())[0].report_count).toBe(1);
    // The other spelling has the same key, 612345678. The row keeps the number as first written,
    // and an empty name does not erase Caller.
    await t.repo.blockNumber('', '06 12 34 56 78', second);
    const all = await rows();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({
      number: '+33 6 12 34 56 78',
      name: 'Caller',
      reason,
      report_count: count,
    });
    expect(await t.repo.blockedNumbers()).toMatchObject([
      { reason, reportCount: count, numberNormalized: '612345678' },
    ]);
  });

  it('a later non-empty name replaces the stored one; each write logs an upsert for the row', async () => {
    await t.repo.blockNumber('First', '0612345678', 'private');
    await t.repo.blockNumber('Second', '0612345678', 'private');
    const [row] = await rows();
    expect(row.name).toBe('Second');
    const log = await db.query("SELECT row_uuid, op FROM change_log WHERE entity = 'blocked_numbers'");
    expect(log).toEqual([
      { row_uuid: row.uuid, op: 'upsert' },
      { row_uuid: row.uuid, op: 'upsert' },
    ]);
  });

  it('the native screening always receives the whole live set, without empty keys', async () => {
    await rawBlock('');
    await rawBlock('611111111');
    await t.repo.blockNumber('', '0622222222', 'spam');
    // The raw row 611111111 was not pushed when it was written. It arrives now because the push
    // sends the full live set, not just the new number.
    expect([...sim.state.blockedNumbers].sort()).toEqual(['611111111', '622222222']);
    const [row] = await t.repo.blockedNumbers();
    await t.repo.unblockNumber(row.id);
    expect([...sim.state.blockedNumbers]).toEqual(['611111111']);
    // and the simulated phone now lets that caller ring again
    const call = await sim.ringIncoming({ number: '0622222222' });
    expect(call.state).toBe('ringing');
  });
});

describe('unblocking and reading', () => {
  it('unblockByNumber tombstones every live row of the key with one clock value', async () => {
    // The repository would fold these two into one row, so duplicates need raw inserts.
    await rawBlock('612345678', 'spam');
    await rawBlock('612345678');
    await t.repo.unblockByNumber('+33 6 12 34 56 78');
    expect((await rows()).map((r) => r.gone)).toEqual([1, 1]);
    const log = await db.query(
      "SELECT op, CAST(hlc AS TEXT) AS hlc FROM change_log WHERE entity = 'blocked_numbers' ORDER BY seq",
    );
    expect(log.map((l) => l.op)).toEqual(['delete', 'delete']);
    // Both deletions belong to one write, and the tombstones must carry that same value.
    expect(log[0].hlc).toBe(log[1].hlc);
    const [d] = await db.query('SELECT DISTINCT CAST(deleted_at AS TEXT) AS d FROM blocked_numbers');
    expect(d.d).toBe(log[0].hlc);
    expect(await t.repo.isBlocked('0612345678')).toBe(false);
  });

  it('unblockByNumber pushes and notifies even when no row matched', async () => {
    let told = 0;
    t.repo.addListener(() => told++);
    await t.repo.unblockByNumber('0699999999');
    // Unlike blocking a number without digits, a call that changes no row still pushes once and
    // notifies once.
    expect([callCount(sim, 'syncBlockedNumbers'), told]).toEqual([1, 1]);
  });

  it('isBlocked, spam keys and reasons read back as stored', async () => {
    expect(await t.repo.isBlocked('')).toBe(false);
    await t.repo.blockNumber('', '0611111111', 'private');
    await rawBlock('622222222', 'spam');
    await rawBlock('622222222', 'spam');
    await rawBlock('633333333', 'something else');
    expect(await t.repo.isBlocked('+33 6 11 11 11 11')).toBe(true);
    // The spam list has one entry per row, so a duplicated key appears twice; the set below folds
    // it into one.
    expect(await t.repo.spamReportedNormalized()).toEqual(['622222222', '622222222']);
    const reasons = (await t.repo.blockedNumbers()).map((b) => [b.numberNormalized, b.reason]);
    // An unknown stored reason reads as private.
    expect(reasons).toContainEqual(['633333333', 'private']);
    expect(await t.repo._blockedNormalizedSet()).toEqual(new Set(['611111111', '622222222', '633333333']));
  });
});
