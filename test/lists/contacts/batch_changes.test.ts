/*
 * Covers batch edits on contacts in two stages: planning, which turns a selection into a list of
 * changes, and applying, which writes them and hands back an undo. The planners run on plain
 * fixture contacts and are checked for what they show before and after, the columns they write and
 * the earlier values they keep. A contact already in the wanted state gets no change, and that is
 * how the preview arrives at its skipped count. The second part uses a real test repository and
 * compares database rows before the change, after it and after the undo.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Contact } from '../../../src/data/models';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { setLogSink } from '../../../src/platform/debug_log';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../../src/prefs/app_prefs';
import { KeyValueStore, MemoryBackend } from '../../../src/platform/key_value_store';
import {
  addressFormChanges,
  applyChanges,
  archiveChanges,
  languageChanges,
  pipelineChanges,
  previewOf,
  tagChanges,
  trashContacts,
  type BatchStore,
} from '../../../src/lists/contacts/batch_changes';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';
import { CLIENT, person, VIP } from './fixtures';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Reduces a change to contact id, old text and new text, the parts a reader sees in the preview.
 */
const row = (c: { contact: Contact; before: string; after: string }) => [c.contact.id, c.before, c.after];

describe('planning a batch change', () => {
  // The three contacts cover the awkward values: a language with outer spaces, a language stored
  // as a name instead of a code, tags out of definition order, and a stage with and without its
  // moment.
  const a = person('a', 'Ann', [], { archived: true, addressForm: 'tu', pipeline: 'talk', language: ' fr ' });
  const b = person('b', 'Bob', [], { tags: [VIP, CLIENT], language: 'Deutsch' });
  const c = person('c', 'Cid', [], { tags: [CLIENT], pipeline: 'talk', pipelineSince: 5 });

  it('archive: leaves out the contacts already archived', () => {
    expect(archiveChanges([a, b, c], true, en).map(row)).toEqual([
      ['b', '', 'Archive'],
      ['c', '', 'Archive'],
    ]);
    expect(archiveChanges([a], false, en)[0].fields).toEqual({ archived: 0 });
  });

  it('address form: "Not set" writes none', () => {
    const got = addressFormChanges([a, b], null, en);
    // Bob has no address form, so setting none changes nothing for him and he gets no entry.
    expect(got.map(row)).toEqual([['a', 'Informal', '']]);
    expect(got[0].fields).toEqual({ address_form: null });
    expect(got[0].undoFields).toEqual({ address_form: 'tu' });
  });

  it('pipeline: one moment for every moved contact, and the earlier values kept for the undo', () => {
    const got = pipelineChanges([a, b, c], 'client', 1234, en);
    expect(got.map(row)).toEqual([
      ['a', 'In discussion', 'Client'],
      ['b', 'None', 'Client'],
      ['c', 'In discussion', 'Client'],
    ]);
    expect(got.map((x) => x.fields.pipeline_since)).toEqual([1234, 1234, 1234]);
    expect(got[2].undoFields).toEqual({ pipeline: 'talk', pipeline_since: 5 });
    // Both are in discussion already. The new moment 1 is no reason for a change, so Cid's earlier
    // 5 is not overwritten.
    expect(pipelineChanges([a, c], 'talk', 1, en)).toEqual([]);
    // Leaving the pipeline clears the moment together with the stage.
    expect(pipelineChanges([c], null, 1, en)[0].fields).toEqual({ pipeline: null, pipeline_since: null });
  });

  it('language: compares trimmed, shows endonyms, keeps the untrimmed value for the undo', () => {
    // ' fr ' equals fr once trimmed, so there is nothing to change.
    expect(languageChanges([a], 'fr', en)).toEqual([]);
    const got = languageChanges([a, b, c], '', en);
    // Cid has no language and drops out. The code fr is shown as Français, while the stored name
    // Deutsch is shown as it is.
    expect(got.map(row)).toEqual([
      ['a', 'Français', 'App language (default)'],
      ['b', 'Deutsch', 'App language (default)'],
    ]);
    expect(got[0].fields).toEqual({ language: '' });
    // The undo must restore what was stored, spaces included, and not the trimmed form used for
    // comparing.
    expect(got[0].undoFields).toEqual({ language: ' fr ' });
    expect(languageChanges([c], 'it', en).map(row)).toEqual([['c', 'App language (default)', 'Italiano']]);
  });

  it('tags: adds in definition order, removes to an empty text, undo in the contact order', () => {
    const defs = [CLIENT, VIP];
    // Bob has VIP already. Cid's new list follows the definitions, Client before VIP, and is
    // stored as keys joined by a comma.
    const adding = tagChanges([b, c], defs, VIP, true);
    expect(adding.map(row)).toEqual([['c', 'Client', 'Client, VIP']]);
    expect(adding[0].fields).toEqual({ tags: 'client,vip' });
    const removing = tagChanges([b, c], defs, CLIENT, false);
    expect(removing.map(row)).toEqual([
      ['b', 'VIP, Client', 'VIP'],
      ['c', 'Client', ''],
    ]);
    // Bob's tags stood as VIP, Client, the reverse of the definitions, so the undo must keep that
    // order to restore the same text.
    expect(removing[0].undoFields).toEqual({ tags: 'vip,client' });
    expect(removing[1].fields).toEqual({ tags: '' });
  });

  it.each([
    [7, 7, 6, 1, 0],
    [9, 12, 6, 3, 3],
    [2, 5, 2, 0, 3],
  ])('%i changes of %i selected: %i rows, %i more, %i skipped', (n, selected, shown, more, skipped) => {
    const changes = archiveChanges(
      Array.from({ length: n }, (_, i) => person(`p${i}`, `P${i}`)),
      true,
      en,
    );
    // The preview shows at most six rows. For 9 changes among 12 selected that means 6 shown, 9 -
    // 6 = 3 more and 12 - 9 = 3 skipped.
    const p = previewOf(changes, selected);
    expect([p.shown.length, p.more, p.skipped]).toEqual([shown, more, skipped]);
  });
});

describe('applying and undoing', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  beforeEach(async () => {
    setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
    t = await makeTestRepo(tempDir());
  });
  afterEach(async () => {
    setLogSink(null);
    resetAppPrefsForTesting();
    await closeTestRepo(t);
  });

  // Reads the raw columns the batch actions may touch, past the contact objects, so that outer
  // spaces, nulls and tag order are compared exactly as stored. One query per id keeps the rows in
  // the order asked.
  async function stored(ids: string[]) {
    const db = await t.appDb.database;
    const out = [];
    for (const id of ids) {
      const [r] = await db.query(
        'SELECT pipeline, pipeline_since, tags, language, address_form, archived FROM contacts WHERE id = ?',
        [id],
      );
      out.push(r);
    }
    return out;
  }

  it('undo writes back each contact exact earlier values, beyond the sixth too', async () => {
    const ids: string[] = [];
    // Eight contacts exceed the six rows of the preview, so the last two show that applying works
    // on the full list of changes and not on the visible part.
    for (let i = 0; i < 8; i++) ids.push(await t.repo.addContact(`P${i}`, []));
    // The clock moves before each stage change, so the two moments differ. An undo that wrote the
    // current time, or one moment for both, would not match.
    t.clock.now += 1000;
    await t.repo.setContactPipeline(ids[0], 'talk');
    t.clock.now += 1000;
    await t.repo.setContactPipeline(ids[7], 'prospect');
    await t.repo.setContactTags(ids[7], ['vip', 'client']);
    await t.repo.setContactDetails(ids[7], {
      birthday: null,
      email: '',
      address: '',
      jobTitle: '',
      howWeMet: '',
      bio: '',
      language: ' fr ',
    });
    await t.repo.setAddressForm(ids[3], 'vous');
    const before = await stored(ids);
    // Taken once, before a change is made. The list in the loop below is built completely before
    // its first round, so all five plans start from this state, and each undo must bring the
    // database back to it for the next plan to fit.
    const selection = ids.map((id) => t.repo.contactById(id));
    const vip = t.repo.tagDefs.find((d) => d.key === 'vip')!;

    for (const changes of [
      pipelineChanges(selection, 'client', t.clock.now + 5000, en),
      tagChanges(selection, t.repo.tagDefs, vip, false),
      languageChanges(selection, 'de', en),
      addressFormChanges(selection, 'tu', en),
      archiveChanges(selection, true, en),
    ]) {
      const undo = await applyChanges(t.repo, changes);
      expect(undo).not.toBeNull();
      // Without this check a batch that wrote nothing would pass the comparison after the undo.
      expect(await stored(ids)).not.toEqual(before);
      await undo!();
      expect(await stored(ids)).toEqual(before);
    }
  });

  it('a failing write answers no undo; the trash comes back whole', async () => {
    // The failures below are provoked, so their log lines are swallowed.
    setLogSink(() => undefined);
    const failing: BatchStore = {
      batchUpdateContacts: () => Promise.reject(new Error('disk full')),
      batchDeleteContacts: () => Promise.reject(new Error('disk full')),
      restoreContact: () => Promise.resolve(),
      contactColumnValues: () => Promise.resolve(new Map()),
    };
    const someone = person('x', 'X');
    // A failed write answers null instead of throwing, so callers must check for it before
    // offering an undo.
    expect(await applyChanges(failing, archiveChanges([someone], true, en))).toBeNull();
    expect(await trashContacts(failing, ['x'])).toBeNull();

    const a = await t.repo.addContact('Ann', [{ number: '0611111111', label: 'mobile' }]);
    const b = await t.repo.addContact('Bob', []);
    const undo = await trashContacts(t.repo, [a, b]);
    expect(t.repo.contacts).toHaveLength(0);
    // The undo has to bring back the phone number along with the contact, and Bob's empty list
    // must stay empty.
    await undo!();
    expect(t.repo.contacts.map((c) => [c.name, c.numbers.map((n) => n.number)])).toEqual([
      ['Ann', ['0611111111']],
      ['Bob', []],
    ]);
  });
});
