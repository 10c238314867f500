/*
 * Checks the rules for user-editable text lists, first as plain functions on arrays and then
 * through the stored preferences. shownTextList picks the defaults or the stored list by a
 * customised flag, and the edit and delete functions derive the next list from the one shown. A
 * setter then stores that whole list, so a first change also saves the defaults it left alone.
 * Loading the preferences again shows what survives a restart.
 */
import { describe, expect, it } from 'vitest';
import { shownTextList, textListAfterEdit, textListWithout } from '../../../src/dialer/settings/text_list';
import * as prefs from '../../../src/prefs/app_prefs';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';

const en = lookupAppLocalizations({ languageCode: 'en' });
const defaults = ['A', 'B', 'C'];

describe('the edited text lists', () => {
  // A null index means add and a number means replace at that place; a null result is a cancelled
  // dialog. An expected null means there is nothing to store, which differs from an empty list.
  // With index 1, 'B2' gives A, B2, C, while three spaces trim to nothing and give null.
  it.each<[string, number | null, string | null, string[] | null]>([
    ['adding appends the trimmed text', null, '  D  ', ['A', 'B', 'C', 'D']],
    ['editing replaces in place', 1, 'B2', ['A', 'B2', 'C']],
    ['an emptied edit changes nothing', 1, '   ', null],
    ['a blank add changes nothing', null, '', null],
    ['a cancelled dialog changes nothing', 0, null, null],
    ['an index the list does not have changes nothing', 5, 'x', null],
    ['inner line breaks stay', null, '\n Subject\nBody \n', ['A', 'B', 'C', 'Subject\nBody']],
  ])('%s', (_what, index, result, expected) => {
    expect(textListAfterEdit(defaults, index, result)).toEqual(expected);
  });

  it('deleting drops one text, and the last one leaves an empty list', () => {
    expect(textListWithout(defaults, 0)).toEqual(['B', 'C']);
    expect(textListWithout(['only'], 0)).toEqual([]);
  });

  it('the defaults show until customised, then the stored list, even an empty one', () => {
    // toBe asks for the very same array, so uncustomised defaults are handed back without a copy.
    expect(shownTextList(false, [], defaults)).toBe(defaults);
    expect(shownTextList(true, [], defaults)).toEqual([]);
    expect(shownTextList(true, ['x'], defaults)).toEqual(['x']);
  });
});

describe('the reject texts and SMS templates in the store', () => {
  const store = memoryPrefsPerTest();

  it('nothing is stored until the first change, which stores the shown defaults with it', async () => {
    await prefs.loadAppPrefs();
    const shown = shownTextList(prefs.rejectSmsCustomized.value, prefs.rejectSmsTemplates.value, [
      en.rejectSmsDefault1,
      en.rejectSmsDefault2,
      en.rejectSmsDefault3,
    ]);
    expect(await store().has('reject_sms_templates')).toBe(false);
    // The non-null assertion holds because index 1 exists in the three defaults and the new text
    // is not blank.
    await prefs.setRejectSmsTemplates(textListAfterEdit(shown, 1, 'New second')!);
    expect(JSON.parse((await store().getString('reject_sms_templates'))!)).toEqual([
      en.rejectSmsDefault1,
      'New second',
      en.rejectSmsDefault3,
    ]);
    // Deleting every text stores an empty list; the defaults do not come back.
    await prefs.setRejectSmsTemplates([]);
    await prefs.loadAppPrefs();
    // The flag is true although the list is empty, so it cannot be worked out from the list's
    // length.
    expect(prefs.rejectSmsCustomized.value).toBe(true);
    expect(shownTextList(prefs.rejectSmsCustomized.value, prefs.rejectSmsTemplates.value, defaults)).toEqual(
      [],
    );
  });

  it('after the first change of the SMS templates, the next load adds the birthday text once', async () => {
    // Set before loading, because the birthday text that a load adds is expected in English below.
    await store().setString('app_locale', 'en');
    await prefs.loadAppPrefs();
    const shown = shownTextList(prefs.smsTemplatesCustomized.value, prefs.smsTemplates.value, [
      en.smsTemplateDefault1,
      en.smsTemplateDefault2,
      en.smsTemplateDefault3,
      en.smsTemplateDefaultMissed,
    ]);
    await prefs.setSmsTemplates(textListWithout(shown, 0));
    // The first load appends the birthday text to the three remaining ones; the second must not
    // append it again.
    await prefs.loadAppPrefs();
    await prefs.loadAppPrefs();
    expect(prefs.smsTemplates.value).toEqual([
      en.smsTemplateDefault2,
      en.smsTemplateDefault3,
      en.smsTemplateDefaultMissed,
      en.smsTemplateDefaultBirthday,
    ]);
    // A text the user removes later stays removed.
    await prefs.setSmsTemplates(prefs.smsTemplates.value.slice(0, 3));
    await prefs.loadAppPrefs();
    expect(prefs.smsTemplates.value).not.toContain(en.smsTemplateDefaultBirthday);
  });
});
