/*
 * Checks the rules that decide whether a contact is offered a note after a call, and the lists
 * shown in the settings for those rules. The decision runs through a real repository: tag rules
 * are written to the database, the repository is reloaded, and the contact's mode and ruling tag
 * become a card value, which hostOffers then combines with the general switch. The list functions
 * are pure and are called directly on small arrays and maps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Contact, PostCallNoteMode, Tag } from '../../../src/data/models';
import {
  contactsWithException,
  movedRuleKeys,
  mutedEntries,
  postCallNoteCardValue,
  ruleCandidates,
} from '../../../src/notes/post_call/post_call_rule';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

/** The host's reading of a contact's card value: 0 leaves it to the general switch. */
const hostOffers = (card: number, general: boolean) => (card === 0 ? general : card === 1);

describe('who is offered the post-call note', () => {
  const tempDir = tempDirsPerTest();
  // Made anew in each case, because the rules written to tag_defs would otherwise carry over into
  // the next one.
  let t: TestRepo;
  afterEach(async () => {
    await closeTestRepo(t);
  });

  // A rule of true proposes the note and false never does; a lower rank comes first, and null
  // means the rule has no rank.
  type Rules = [key: string, rule: boolean, rank: number | null][];
  // The contact's own mode goes before the tag rules, and those go before the general switch. Card
  // 1 offers the note, 2 refuses it and 0 leaves it to the switch. With vip at rank 3 proposing
  // and client at rank 1 refusing, client decides, the card is 2 and nothing is offered even with
  // the switch on.
  it.each<[string, PostCallNoteMode, Rules, string[], boolean, number, boolean]>([
    ['follow, no rule: the general switch (on)', 'follow', [], ['vip'], true, 0, true],
    ['follow, no rule: the general switch (off)', 'follow', [], ['vip'], false, 0, false],
    ['follow, no tags at all', 'follow', [['vip', true, 0]], [], false, 0, false],
    [
      'follow, a Propose rule beats the general switch off',
      'follow',
      [['vip', true, 0]],
      ['vip'],
      false,
      1,
      true,
    ],
    [
      'follow, a Never rule beats the general switch on',
      'follow',
      [['vip', false, 0]],
      ['vip'],
      true,
      2,
      false,
    ],
    [
      'two ruled tags: the lower rank decides',
      'follow',
      [
        ['vip', true, 3],
        ['client', false, 1],
      ],
      ['vip', 'client'],
      true,
      2,
      false,
    ],
    [
      'a rule without a rank comes after every ranked one',
      'follow',
      [
        ['client', false, null],
        ['vip', true, 7],
      ],
      ['client', 'vip'],
      false,
      1,
      true,
    ],
    [
      'equal ranks: the lower tag key decides',
      'follow',
      [
        ['vip', true, 2],
        ['family', false, 2],
      ],
      ['vip', 'family'],
      true,
      2,
      false,
    ],
    [
      'mode on beats a Never rule and the general switch off',
      'on',
      [['vip', false, 0]],
      ['vip'],
      false,
      1,
      true,
    ],
    [
      'mode off beats a Propose rule and the general switch on',
      'off',
      [['vip', true, 0]],
      ['vip'],
      true,
      2,
      false,
    ],
  ])('%s', async (_case, mode, rules, tagKeys, general, card, offered) => {
    t = await makeTestRepo(tempDir());
    const db = await t.appDb.database;
    for (const [key, rule, rank] of rules)
      await db.execute('UPDATE tag_defs SET note_rule = ?, note_rule_rank = ? WHERE key = ?', [
        rule ? 1 : 0,
        rank,
        key,
      ]);
    // The SQL went past the repository, so it must read the tags again before it can apply the new
    // rules.
    await t.repo.reload();
    // The tags keep the order of tagDefs, not that of tagKeys, so the order written in a case does
    // not influence the result.
    const tags = t.repo.tagDefs.filter((d) => tagKeys.includes(d.key));
    const id = await t.repo.addContact('Paul', [{ number: '0611111111', label: 'mobile' }], { tags });
    await t.repo.setPostCallNote(id, mode);
    const contact = t.repo.contactById(id);
    const value = postCallNoteCardValue(contact.postCallNote, t.repo.noteRuleTagFor(contact));
    expect(value).toBe(card);
    expect(hostOffers(value, general)).toBe(offered);
  });
});

describe('the lists of the post-call settings', () => {
  const person = (id: string, name: string, postCallNote: PostCallNoteMode) =>
    ({ id, name, postCallNote }) as Contact;

  it('lists the contacts with their own choice by lower-cased name, code-unit order', () => {
    const list = [
      person('1', 'bruno', 'on'),
      person('2', 'Zoé', 'off'),
      person('3', 'Anna', 'follow'),
      person('4', 'Éric', 'on'),
      person('5', 'Alice', 'off'),
    ];
    // Anna follows the general rule and is left out. In code-unit order "é" comes after "z", so
    // Éric stands after Zoé.
    expect(contactsWithException(list).map((c) => c.id)).toEqual(['5', '1', '2', '4']);
  });

  it('lists the excluded numbers by the number shown, not by key', () => {
    const muted = new Map([
      ['111111111', '07 11 11 11 11'],
      ['999999999', '+33 9 99 99 99 99'],
      ['500000000', '06 00 00 00 05'],
    ]);
    // The "+" sorts before the digits, so "+33…" leads, followed by "06…" and "07…"; sorting by
    // key would give the reverse.
    expect(mutedEntries(muted).map(([k]) => k)).toEqual(['999999999', '500000000', '111111111']);
  });

  // Null and a missing field both mean that there is no rule, whereas false is a rule and keeps
  // its tag out.
  it('offers only the tags without a rule, in tag-list order', () => {
    const tags = [
      { key: 'a', noteRule: true },
      { key: 'b', noteRule: null },
      { key: 'c' },
      { key: 'd', noteRule: false },
    ] as Tag[];
    expect(ruleCandidates(tags).map((x) => x.key)).toEqual(['b', 'c']);
  });

  // The target is a position in the list after the moved key has been taken out: moving 0 to 2
  // leaves [b, c] and puts a at index 2. A target past the end is brought back to the end.
  it.each([
    ['last to first', 2, 0, ['c', 'a', 'b']],
    ['first to last', 0, 2, ['b', 'c', 'a']],
    ['one down', 0, 1, ['b', 'a', 'c']],
    ['past the end lands last', 0, 9, ['b', 'c', 'a']],
    ['an unknown position changes nothing', 5, 0, ['a', 'b', 'c']],
  ] as const)('moves a rule: %s', (_case, from, to, want) => {
    expect(movedRuleKeys(['a', 'b', 'c'], from, to)).toEqual(want);
  });
});
