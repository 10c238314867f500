/*
 * Runs the tag suggestion state through its whole course: choosing candidates, asking the model
 * about them in batches, ticking, and applying. Contacts, tags and notes come from plain arrays,
 * while the prompts go through the real suggestTag to a simulated phone whose answers are set
 * before each run. Tag writes are collected in a list, so the tests can check what would be
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { suggestTag } from '../../../src/ai/tags';
import type { CallNote, Contact, Tag } from '../../../src/data/models';
import { GeminiBridge } from '../../../src/native/gemini_bridge';
import { TagSuggestionsState, type TagSuggestionDeps } from '../../../src/lists/housekeeping/tag_suggestions';
import { modelPhonePerTest } from '../../ai/sim_model';

const phone = modelPhonePerTest();

const TAGS: Tag[] = [
  { key: 'client', label: 'Client', color: 1, position: 0 } as Tag,
  { key: 'vip', label: 'VIP', color: 2, position: 1 } as Tag,
];

function contact(id: string, company: string, tags: Tag[] = []): Contact {
  return { id, name: `N${id}`, company, tags, numbers: [] } as unknown as Contact;
}

/**
 * Hands the contacts array over as it is, so a later change to a contact is visible to the state.
 * A write is recorded as a copy of the keys and leaves the contact itself unchanged.
 */
function world(contacts: Contact[], opts: { tags?: Tag[]; notes?: Record<string, string[]> } = {}) {
  const tagWrites: [string, string[]][] = [];
  const deps: TagSuggestionDeps = {
    contacts: () => contacts,
    tagDefs: () => opts.tags ?? TAGS,
    notesFor: (id) => (opts.notes?.[id] ?? []).map((text, i) => ({ id: i, text }) as CallNote),
    status: () => GeminiBridge.status(),
    suggest: suggestTag,
    setContactTags: async (id, keys) => {
      tagWrites.push([id, [...keys]]);
    },
    lang: () => 'en',
  };
  return { state: new TagSuggestionsState(deps), tagWrites };
}

describe('tag suggestions', () => {
  it('keeps the answers that name a tag, in any case, and counts every card analysed', async () => {
    // One answer per card, in order. The second names no tag and gives no suggestion, though its
    // card still counts as analysed; the third matches despite its quotation marks and lower case.
    phone.ai.geminiAnswers = ['vip', 'nothing', '« client »'];
    const { state } = world([contact('1', 'Acme'), contact('2', 'Beta'), contact('3', 'Gamma')]);
    await state.run();
    expect(state.scanned).toBe(3);
    expect(state.suggestions.map((s) => [s.contact.id, s.tag.key])).toEqual([
      ['1', 'vip'],
      ['3', 'client'],
    ]);
    expect(state.ticked.get('1')).toBe(true);
    expect(state.running).toBe(false);
    expect(phone.ai.prompts[0]).toContain('Client, VIP');
  });

  it('candidates: untagged, with a company that is not blank or a note', () => {
    const { state } = world(
      [contact('1', 'Acme'), contact('2', '  '), contact('3', ''), contact('4', 'X', [TAGS[0]])],
      { notes: { '3': ['met at the fair'] } },
    );
    // Contact 2 has a blank company and no note, and contact 4 already has a tag. Contact 3 has no
    // company but gets in through its note.
    expect(state.candidates().map((c) => c.id)).toEqual(['1', '3']);
  });

  it('analyses 8 cards per run, then the next ones, then nothing', async () => {
    const people = Array.from({ length: 10 }, (_, i) => contact(String(i), `Co${i}`));
    // More answers than the ten cards need, so a run stops because of its own limit and not for
    // lack of answers.
    phone.ai.geminiAnswers = Array.from({ length: 20 }, () => 'none');
    const { state } = world(people);
    await state.run();
    expect(state.scanned).toBe(8);
    await state.run();
    expect(state.scanned).toBe(10);
    await state.run();
    expect(state.scanned).toBe(10);
    // Analysed cards remain candidates, so a run has to remember by itself which ones it has
    // already done: 8, then the last 2, then none.
    expect(state.candidates()).toHaveLength(10);
  });

  it('without the model shows only that; without tags analyses nothing', async () => {
    phone.ai.geminiStatus = 'unavailable';
    const a = world([contact('1', 'Acme')]);
    await a.state.run();
    expect(a.state.noModel).toBe(true);
    expect(a.state.scanned).toBe(0);
    phone.ai.geminiStatus = 'available';
    const b = world([contact('1', 'Acme')], { tags: [] });
    await b.state.run();
    expect(b.state.noModel).toBe(false);
    expect(b.state.scanned).toBe(0);
    // Covers both worlds: neither a missing model nor an empty tag list lets a prompt through.
    expect(phone.ai.prompts).toEqual([]);
  });

  it('adds the ticked tags to the tags the contacts carry now', async () => {
    phone.ai.geminiAnswers = ['VIP', 'Client', 'VIP'];
    const people = [contact('1', 'Acme'), contact('2', 'Beta'), contact('3', 'Gamma')];
    const { state, tagWrites } = world(people);
    await state.run();
    state.setTicked('2', false);
    // Tagged elsewhere while the screen was open.
    people[0].tags = [TAGS[0]];
    // Contact 1 gained client after the analysis, so the write holds client and vip; using the
    // tags seen during the run would have lost client. Contact 2 was unticked, which leaves two
    // writes, and its suggestion stays on the list.
    expect(await state.apply()).toBe(2);
    expect(tagWrites).toEqual([
      ['1', ['client', 'vip']],
      ['3', ['vip']],
    ]);
    expect(state.suggestions.map((s) => s.contact.id)).toEqual(['2']);
    expect(state.anyTicked).toBe(false);
  });
});
