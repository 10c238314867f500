/*
 * Checks how contacts are sorted into stage columns, what a card shows about its contact, and how
 * a move changes the stored stage. The first group feeds hand-made contacts and a fixed time
 * straight to the board functions. The second applies moves to a real test repository and reads
 * its contacts back through those same functions, with time advanced by hand through the
 * repository's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Contact } from '../../src/data/models';
import { applyMove, boardColumns, cardMeta } from '../../src/pipeline/pipeline_board';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

const DAY = 86_400_000;

describe('board columns and cards', () => {
  const now = 1_766_000_000_000;
  // Builds a contact with just the fields set here, hence the cast. The overrides are spread last,
  // so they win over the defaults.
  const c = (id: string, over: Partial<Contact>): Contact =>
    ({
      id,
      name: id,
      company: '',
      archived: false,
      pipeline: null,
      pipelineSince: null,
      dealValue: null,
      ...over,
    }) as Contact;

  it('orders each column by time in stage, leaves out archived contacts and sums deal values', () => {
    const cols = boardColumns([
      c('fresh', { pipeline: 'talk', pipelineSince: now - 3 * DAY, dealValue: 500 }),
      c('nodate', { pipeline: 'talk' }),
      c('old', { pipeline: 'talk', pipelineSince: now - 10 * DAY }),
      c('gone', { pipeline: 'client', archived: true, dealValue: 900 }),
      c('zero', { pipeline: 'lost', dealValue: 0 }),
    ]);
    expect(cols.map((x) => x.stage)).toEqual(['prospect', 'talk', 'client', 'lost']);
    // The longest time in stage comes first: old with 10 days, then fresh with 3. A contact
    // without a start date goes to the end.
    expect(cols[1].contacts.map((x) => x.id)).toEqual(['old', 'fresh', 'nodate']);
    // A sum is null when no listed contact has a deal value, but 0 when one has a value of 0, as
    // in the lost column. The archived contact's 900 does not count, which leaves client at null.
    expect(cols.map((x) => x.dealSum)).toEqual([null, 500, null, 0]);
    expect(cols[2].contacts).toEqual([]);
  });

  // A card turns stale at 45 days; 44 is still fine. With neither a deal value nor a start date
  // there is no meta at all, so the result is null and not an object of nulls.
  it.each([
    [{ dealValue: 1200 }, { deal: 1200, days: null, stale: false }],
    [{ pipelineSince: now - 45 * DAY }, { deal: null, days: 45, stale: true }],
    [
      { pipelineSince: now - 44 * DAY, dealValue: 3 },
      { deal: 3, days: 44, stale: false },
    ],
    [{}, null],
  ])('card meta of %j', (over, meta) => {
    expect(cardMeta(c('x', { pipeline: 'talk', ...over }), now)).toEqual(meta);
  });
});

describe('moves on the board', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  beforeEach(async () => {
    t = await makeTestRepo(tempDir());
  });
  afterEach(() => closeTestRepo(t));

  it('moves a contact from Prospect to Client, keeps the start time on the same stage and removes it', async () => {
    const id = await t.repo.addContact('Ada', []);
    await applyMove(t.repo, id, 'prospect');
    const enteredAt = t.clock.now;
    t.clock.now += 3 * DAY;
    // Dropping a card on the stage it already has must not restart its time, even though three
    // days have passed on the clock.
    await applyMove(t.repo, id, 'prospect');
    expect(t.repo.contacts[0].pipelineSince).toBe(enteredAt);

    await t.repo.setContactDealValue(id, 4000);
    await applyMove(t.repo, id, 'client');
    let cols = boardColumns(t.repo.contacts);
    expect(cols[0].contacts).toEqual([]);
    expect(cols[2].contacts.map((x) => x.id)).toEqual([id]);
    // Entering a different stage does restart the time, so the days are 0 here despite the three
    // spent in prospect.
    expect(cardMeta(cols[2].contacts[0], t.clock.now)).toEqual({ deal: 4000, days: 0, stale: false });

    // This key names no stage, so the move is ignored and the contact stays in client.
    await applyMove(t.repo, id, '#amount');
    expect(t.repo.contacts[0].pipeline).toBe('client');
    await applyMove(t.repo, id, '');
    cols = boardColumns(t.repo.contacts);
    expect(cols.every((x) => x.contacts.length === 0)).toBe(true);
    // Leaving the board clears the stage but not the deal value, which is kept with the contact.
    expect(t.repo.contacts[0].dealValue).toBe(4000);
  });
});
