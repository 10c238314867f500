/*
 * Checks three section tables against a hand-kept list of the arguments each function text takes.
 * The shared tests run once per section and prove that each language has the same keys as English,
 * with texts that are not empty and that show their arguments. Two further groups pin plural forms
 * and single wordings, which those general checks can't judge.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES, type SectionTable } from '../../src/l10n/catalogue';
import { formattingTexts } from '../../src/l10n/sections/formatting';
import { noteEditorTexts } from '../../src/l10n/sections/note_editor';
import { voicemailAiTexts } from '../../src/l10n/sections/voicemail_ai';

// Argument kinds of every key that takes arguments; "count" is a plural count that the text
// does not show.
type ArgKind = 'int' | 'str' | 'obj' | 'count';
/**
 * A new function text needs an entry here with its argument kinds in call order, or the test of
 * the argument lists fails. Plain string texts are not listed.
 */
const sections: [string, SectionTable<object>, Record<string, ArgKind[]>][] = [
  [
    'formatting',
    formattingTexts,
    {
      relativeMinutes: ['int'],
      relativeHours: ['int'],
      relativeDays: ['int'],
      dueOverdue: ['str'],
      durationMinutes: ['int', 'str'],
      durationSeconds: ['int'],
      searchHitChildren: ['int', 'str'],
      searchHitBirthday: ['str'],
      searchHitLastContact: ['str'],
      numbersPillShort: ['int'],
      meetingSeconds: ['int'],
    },
  ],
  ['note_editor', noteEditorTexts, { tasksDetected: ['count'], noteLinkedToFiche: ['obj'] }],
  [
    'voicemail_ai',
    voicemailAiTexts,
    {
      vmTaskText: ['obj'],
      vmDeleteUnreadCount: ['int'],
      voicemailShareSubject: ['obj'],
      voicemailNoteAddedTo: ['obj'],
      rawResponse: ['str'],
    },
  ],
];

/**
 * Four digits make number grouping visible: a text that wrote 1,234 would not contain the expected
 * '1234'. The object carries only toString, so a text that shows it must convert it to a string.
 */
const sample: Record<ArgKind, unknown> = {
  int: 1234,
  count: 1234,
  str: 'Zoé, 12 mars',
  obj: { toString: () => 'Paul Martin' },
};
/**
 * What each sample must look like in the finished text. Null marks a kind that is passed in but
 * not expected to be seen, as with tasksDetected.
 */
const sampleText: Record<ArgKind, string | null> = {
  int: '1234',
  count: null,
  str: 'Zoé, 12 mars',
  obj: 'Paul Martin',
};

type Entry = string | ((...args: unknown[]) => string);
const entries = (table: object) => Object.entries(table) as [string, Entry][];
/**
 * The Brazilian table is laid over the Portuguese one before checking, so a key it lacks counts as
 * present through its Portuguese text.
 */
const variants = (table: SectionTable<object>): [string, object][] => [
  ...LANGUAGES.map((l): [string, object] => [l, table[l]]),
  ['pt_BR', { ...table.pt, ...table.pt_BR }],
];

describe.each(sections)('%s texts', (_name, table, argKinds) => {
  const enKeys = Object.keys(table.en).sort();

  it('lists the arguments of exactly the keys that take them', () => {
    const fnKeys = entries(table.en)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k);
    // Equality works both ways: it finds a function text without listed arguments, and a listed
    // key that is gone or has become a plain string.
    expect(fnKeys.sort()).toEqual(Object.keys(argKinds).sort());
  });

  it('overrides only existing keys in pt_BR', () => {
    for (const key of Object.keys(table.pt_BR)) expect(enKeys).toContain(key);
  });

  it.each(variants(table))('%s has every key, each non-empty and keeping its arguments', (_lang, texts) => {
    // Keys are compared as sorted lists, so an extra key fails just as a missing one does.
    expect(Object.keys(texts).sort()).toEqual(enKeys);
    for (const [key, value] of entries(texts)) {
      if (typeof value === 'string') {
        expect(value.trim(), key).not.toBe('');
        continue;
      }
      const kinds = argKinds[key];
      // A function's length is its number of declared parameters, counted up to the first one with
      // a default value. A translation that drops a parameter is caught here, before the call.
      expect(value.length, key).toBe(kinds.length);
      const out = value(...kinds.map((k) => sample[k]));
      expect(out.trim(), key).not.toBe('');
      // With durationMinutes, for example, the result must contain both '1234' and 'Zoé, 12 mars'.
      // The order is left free, since languages may place them differently.
      for (const k of kinds) if (sampleText[k] !== null) expect(out, key).toContain(sampleText[k]);
    }
  });
});

describe('plural keys', () => {
  const f = formattingTexts;
  const n = noteEditorTexts;
  const v = voicemailAiTexts;
  // The rows call the text functions while the tests are being collected, so a function that
  // throws breaks the loading of the file and not one case. Whether 0 has a form of its own
  // depends on the key: searchHitChildren has one, vmDeleteUnreadCount uses the plural. So does
  // -1.
  it.each([
    ['zero form at 0', f.en.searchHitChildren(0, ''), 'no children'],
    ['zero form at 0, French', f.fr.searchHitChildren(0, ''), 'aucun enfant'],
    ['one form', f.en.searchHitChildren(1, 'Léa'), '1 child: Léa'],
    ['other form', f.fr.searchHitChildren(2, 'Léa, Tom'), '2 enfants : Léa, Tom'],
    ['no zero form at 0, French', v.fr.vmDeleteUnreadCount(0), 'Dont 0 messages non écoutés'],
    ['no zero form at 0, Portuguese', v.pt.vmDeleteUnreadCount(0), 'Inclui 0 mensagens não ouvidas'],
    ['one form', v.en.vmDeleteUnreadCount(1), 'Includes 1 unheard message'],
    ['other form', v.de.vmDeleteUnreadCount(2), 'Darunter 2 nicht abgehörte Nachrichten'],
    ['negative count', v.it.vmDeleteUnreadCount(-1), 'Include -1 messaggi non ascoltati'],
    ['a million', v.es.vmDeleteUnreadCount(1_000_000), 'Incluye 1000000 mensajes sin escuchar'],
    ['count not shown, one', n.fr.tasksDetected(1), 'Tâche détectée'],
    ['count not shown, other', n.en.tasksDetected(3), 'Tasks detected'],
    ['count not shown, 0 takes other', n.pt.tasksDetected(0), 'Tarefas detetadas'],
  ])('%s', (_case, got, want) => expect(got).toBe(want));
});

describe('texts that code relies on', () => {
  it.each(LANGUAGES)('%s: fact fallback and second counts are the same in every language', (lang) => {
    expect(formattingTexts[lang].factInfo).toBe('Info');
    expect(formattingTexts[lang].durationSeconds(59)).toBe('59 s');
    expect(formattingTexts[lang].meetingSeconds(7)).toBe('7 s');
  });

  // The first column is also the test's title, so a failing case is listed under the text it
  // produced.
  it.each([
    [formattingTexts.en.durationMinutes(1, '05'), '1 min 05 s'],
    [formattingTexts.en.numbersPillShort(3), '3 nums'],
    [noteEditorTexts.en.voiceMemoDefault, '🎙 Voice memo'],
    [noteEditorTexts.en.reminderTitle, 'Reminder'],
    [voicemailAiTexts.en.vmTaskText('Paul'), 'Call back Paul (voicemail)'],
    [voicemailAiTexts.fr.vmTaskText('06 12 34 56 78'), 'Rappeler 06 12 34 56 78 (message vocal)'],
    [voicemailAiTexts.en.rawResponse('{"x":1}'), 'Raw response:\n{"x":1}'],
  ])('%s', (got, want) => expect(got).toBe(want));
});
