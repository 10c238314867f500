/*
 * Tests a contact's phone numbers, which live as positioned rows in contact_numbers, with the
 * primary one copied into the contacts row. The checks follow a write through both tables, the
 * contact in memory and change_log, because a number change has to keep them in step. Numbers are
 * compared by a normalized key, so '0611111111' and '+33 6 11 11 11 11' are the same number.
 * Deleted rows stay in the table and still matter for positions and for reviving. A last section
 * links numbers to the muted callers kept in the preferences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addPostCallNoteMutedNumber, postCallNoteMutedNumbers } from '../../../src/prefs/app_prefs';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../../src/prefs/app_prefs';
import { KeyValueStore, MemoryBackend } from '../../../src/platform/key_value_store';
import { setLogSink } from '../../../src/platform/debug_log';
import { NumberOnContactError } from '../../../src/data/models';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

describe('phone numbers store', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo | null = null;
  // Preferences are shared by the whole module, so each test starts from a reset and a store in
  // memory. Otherwise a number muted in one test would still be muted in the next.
  beforeEach(() => {
    resetAppPrefsForTesting();
    setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  });
  afterEach(async () => {
    resetAppPrefsForTesting();
    setLogSink(null);
    if (t) await closeTestRepo(t);
    // Clearing t keeps the next closing hook from closing this repository a second time if that
    // test fails before setup.
    t = null;
  });

  async function db() {
    return t!.appDb.database;
  }

  // Includes deleted rows, flagged 0 or 1, and orders by id and not position. An index into the
  // result therefore keeps pointing at the same row after a renumbering.
  async function numberRows(contactId: string) {
    return (await db()).query(
      'SELECT id, number, number_normalized, label, position, deleted_at IS NOT NULL AS deleted FROM contact_numbers ' +
        'WHERE contact_id = ? ORDER BY id',
      [contactId],
    );
  }

  async function contactRow(id: string) {
    return (
      await (
        await db()
      ).query('SELECT number, number_normalized, post_call_note FROM contacts WHERE id = ?', [id])
    )[0];
  }

  async function logCount(entity?: string) {
    const rows = await (
      await db()
    ).query(
      entity
        ? 'SELECT count(*) AS n FROM change_log WHERE entity = ?'
        : 'SELECT count(*) AS n FROM change_log',
      entity ? [entity] : [],
    );
    return Number(rows[0].n);
  }

  // The numbers take positions in the order given, so the first one starts as the primary.
  async function setup(numbers: string[]) {
    t = await makeTestRepo(tempDir());
    const id = await t.repo.addContact(
      'Ana',
      numbers.map((number) => ({ number, label: 'mobile' as const })),
    );
    return id;
  }

  it('adding a number with the key of a live one adds no row but still copies the primary', async () => {
    const id = await setup(['+33 6 12 34 56 78']);
    const before = await logCount();
    await t!.repo.addNumberToContact(id, '06 12 34 56 78', { label: 'work' });
    const rows = await numberRows(id);
    // Both spellings reduce to the key 612345678. The live row keeps its own text and label, so
    // the 'work' passed in is ignored.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ number: '+33 6 12 34 56 78', label: 'mobile' });
    // only the contact row, written by the primary copy
    expect(await logCount()).toBe(before + 1);
    expect(await logCount('contact_numbers')).toBe(1);
  });

  it('a number deleted and added back revives its row at its old position and becomes primary again', async () => {
    const id = await setup(['0611111111', '0622222222']);
    const first = (await numberRows(id))[0];
    // Deleting the primary promotes the next live number into the contacts row.
    await t!.repo.deleteContactNumber(id, Number(first.id));
    expect((await contactRow(id)).number).toBe('0622222222');
    await t!.repo.addNumberToContact(id, '+33 6 11 11 11 11', { label: 'home' });
    const rows = await numberRows(id);
    // Still two rows: the deleted one is found by its key and comes back under the same id. It
    // takes the new text and label but its old position 0, which is why it is primary again ahead
    // of '0622222222'.
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject({
      id: first.id,
      number: '+33 6 11 11 11 11',
      label: 'home',
      position: 0,
      deleted: 0,
    });
    expect(await contactRow(id)).toMatchObject({
      number: '+33 6 11 11 11 11',
      number_normalized: '611111111',
    });
    expect(t!.repo.contacts[0].numbers.map((n) => n.number)).toEqual(['+33 6 11 11 11 11', '0622222222']);
  });

  it('deleting the last number leaves the primary columns empty', async () => {
    const id = await setup(['0611111111']);
    await t!.repo.deleteContactNumber(id, Number((await numberRows(id))[0].id));
    expect(await contactRow(id)).toMatchObject({ number: '', number_normalized: '' });
    expect(t!.repo.contacts[0].numbers).toEqual([]);
  });

  it('addNumbersToContact skips blanks and continues after the highest position, deleted rows included', async () => {
    const id = await setup(['0611111111']);
    const h = await db();
    // A deleted row at position 4 lies above the only live one at 0, so numbering must resume at
    // 5. The blank entry in the list below uses up no position: the two real numbers get 5 and 6.
    await h.execute(
      "INSERT INTO contact_numbers (contact_id, number, number_normalized, label, position, uuid, deleted_at) VALUES (?, '0699999999', '699999999', 'mobile', 4, 'u-old', 1)",
      [id],
    );
    await t!.repo.addNumbersToContact(id, [
      { number: '  ', label: 'mobile' },
      { number: ' 0622222222 ', label: 'work' },
      { number: '0633333333', label: 'home' },
    ]);
    const live = (await numberRows(id)).filter((r) => r.deleted === 0);
    expect(live.map((r) => [r.number, r.label, r.position])).toEqual([
      ['0611111111', 'mobile', 0],
      ['0622222222', 'work', 5],
      ['0633333333', 'home', 6],
    ]);
  });

  it('setPrimaryNumber renumbers every live row, logs each, and copies the chosen number', async () => {
    const id = await setup(['0611111111', '0622222222', '0633333333']);
    const rows = await numberRows(id);
    const before = await logCount('contact_numbers');
    await t!.repo.setPrimaryNumber(id, Number(rows[2].id));
    const after = await numberRows(id);
    // The chosen row moves to 0 and the others follow in their former order, 0 and 1 becoming 1
    // and 2. Three rows are rewritten, so three are logged.
    expect(after.map((r) => [r.number, r.position])).toEqual([
      ['0611111111', 1],
      ['0622222222', 2],
      ['0633333333', 0],
    ]);
    expect(await logCount('contact_numbers')).toBe(before + 3);
    expect((await contactRow(id)).number).toBe('0633333333');
    expect(t!.repo.contacts[0].numbers[0].number).toBe('0633333333');
  });

  it('updateContactNumber to a key another live row of the contact holds is refused, nothing written', async () => {
    const id = await setup(['0611111111', '0622222222']);
    const rows = await numberRows(id);
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const before = await logCount();
    const contact = await contactRow(id);
    await expect(
      t!.repo.updateContactNumber(id, Number(rows[1].id), 'work', '+33 6 11 11 11 11'),
    ).rejects.toBeInstanceOf(NumberOnContactError);
    expect(await numberRows(id)).toEqual(rows);
    expect(await contactRow(id)).toEqual(contact);
    expect(await logCount()).toBe(before);
    // The refusal reaches the caller as a typed error and is not logged as a failure, because it
    // is an expected answer to the user's input.
    expect(lines).toEqual([]);
    // Its own key, written another way, is an edit.
    await t!.repo.updateContactNumber(id, Number(rows[1].id), 'work', '+33 6 22 22 22 22');
    expect((await numberRows(id))[1]).toMatchObject({ number: '+33 6 22 22 22 22', label: 'work' });
  });

  it('updateContactNumber rewrites text, key and label and keeps the position', async () => {
    const id = await setup(['0611111111', '0622222222']);
    const rows = await numberRows(id);
    await t!.repo.updateContactNumber(id, Number(rows[0].id), 'home', ' 0655555555 ');
    expect((await numberRows(id))[0]).toMatchObject({
      number: '0655555555',
      number_normalized: '655555555',
      label: 'home',
      position: 0,
    });
    // The edited row sits at position 0, so the contacts row has to take over the new number as
    // well.
    expect((await contactRow(id)).number).toBe('0655555555');
  });

  // The actions read t when called, since the table is built before setup has assigned it.
  it.each([
    ['update', (id: string, row: number) => t!.repo.updateContactNumber(id, row, 'home', '0699999999')],
    ['delete', (id: string, row: number) => t!.repo.deleteContactNumber(id, row)],
  ])('%s of another contact’s number row leaves both contacts alone', async (_name, act) => {
    const a = await setup(['0611111111']);
    const b = await t!.repo.addContact('Bob', [{ number: '0622222222', label: 'mobile' }]);
    const bRow = Number((await numberRows(b))[0].id);
    const before = await logCount();
    // The row id exists but belongs to Bob, so the contact id must be matched too. A mismatch is
    // ignored without an error, and nothing reaches the log.
    await act(a, bRow);
    expect(await numberRows(b)).toMatchObject([{ number: '0622222222', deleted: 0 }]);
    expect(await contactRow(a)).toMatchObject({ number: '0611111111' });
    expect(await logCount()).toBe(before);
  });

  describe('muted unknown callers', () => {
    // Muting carries over to the contact: 'follow' turns into 'off', so the caller stays silent
    // once known. An explicit 'on' is the stronger choice and stays.
    it.each([
      ['follow', 'off'],
      ['on', 'on'],
    ] as const)(
      'a muted number added to a contact in mode %s leaves it in mode %s and unmutes the key',
      async (mode, expected) => {
        const id = await setup(['0611111111']);
        await t!.repo.setPostCallNote(id, mode);
        // The key is the normalized form of the number added next, which is how the two are
        // matched. After the move the preference entry is gone, leaving the contact's own mode to
        // decide.
        await addPostCallNoteMutedNumber('612345678', '06 12 34 56 78');
        await t!.repo.addNumberToContact(id, '+33 6 12 34 56 78');
        expect(t!.repo.contacts[0].postCallNote).toBe(expected);
        expect(postCallNoteMutedNumbers.value.has('612345678')).toBe(false);
      },
    );
  });
});
