/*
 * Feeds raw stored or typed values to the section rules and checks the link, menu, text or choice
 * that comes back, without a screen or a repository. Most rules are checked by single independent
 * calls. The postal-code lookup is the exception: its state is passed from one step to the next,
 * so the order of those steps matters. The tables mix ordinary values with blank, unknown and
 * refused ones, because the fallback is as much part of each rule as the normal result.
 */
import { describe, expect, it } from 'vitest';
import { contactSingle, type Contact } from '../../../src/data/models';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import {
  factSourceUrl,
  ficheOptions,
  formatBirthdayInput,
  initialLanguageChoice,
  languageToStore,
  linkOpenUrl,
  mapUrls,
  numberDisplayList,
  numberMenuValues,
  postalStep,
  profileLines,
  relationChoices,
  type PostalState,
} from '../../../src/record/sections/section_rules';

const en = lookupAppLocalizations({ languageCode: 'en' });

function contact(patch: Partial<Contact> = {}): Contact {
  return { ...contactSingle('c1', 'Anna', '0612345678', 0), ...patch };
}

describe('opening a link', () => {
  // A value without a scheme gets https, one with http or https keeps it, and any other scheme
  // gives null, as does an address without a host. Results are in the form of a parsed URL, hence
  // the lower-case host, the added slash and %20 for the inner blank.
  it.each([
    ['example.com', 'https://example.com/'],
    ['  www.example.com/a b  ', 'https://www.example.com/a%20b'],
    ['http://example.com/x', 'http://example.com/x'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['linkedin.com/in/anna', 'https://linkedin.com/in/anna'],
    ['wa.me/33612345678', 'https://wa.me/33612345678'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['JavaScript://%0aalert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['ftp://example.com', null],
    ['https://', null],
  ])('%j opens %j', (value, url) => {
    expect(linkOpenUrl(value)).toBe(url);
  });

  // Stricter than opening a link: the source must already carry its scheme, so 'news.example/a'
  // stays plain text here while the link rule would add https. 'httpfoo' shows that starting with
  // the letters http is not enough.
  it.each([
    ['https://news.example/a', 'https://news.example/a'],
    ['HTTP://news.example', 'http://news.example/'],
    ['news.example/a', null],
    ['httpfoo', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('a fact source %j links to %j', (source, url) => {
    expect(factSourceUrl(source)).toBe(url);
  });

  // The address is percent-encoded into the query, the middle dot becoming %C2%B7. The order
  // matters to a caller that tries the links in turn. A site that is not a web address is ignored,
  // leaving the geo link alone.
  it('opens a geographic link first, then the web map search only when a site is set', () => {
    expect(mapUrls('1 rue A · 75001 Paris', '')).toEqual(['geo:0,0?q=1%20rue%20A%20%C2%B7%2075001%20Paris']);
    expect(mapUrls('Paris', 'https://maps.example/')).toEqual([
      'geo:0,0?q=Paris',
      'https://maps.example/maps/search/?api=1&query=Paris',
    ]);
    expect(mapUrls('Paris', 'javascript:x')).toEqual(['geo:0,0?q=Paris']);
  });
});

describe('numbers', () => {
  // Changing anything needs both a saved contact and a stored number; otherwise copy is the whole
  // menu. Primary is offered on numbers that are not primary yet, and delete only while another
  // number would remain.
  it.each([
    // saved, stored, primary, several -> menu
    [true, true, true, true, ['copy', 'edit', 'delete']],
    [true, true, false, true, ['copy', 'primary', 'edit', 'delete']],
    [true, true, true, false, ['copy', 'edit']],
    [true, false, false, true, ['copy']],
    [false, true, true, true, ['copy']],
    [false, true, false, true, ['copy']],
    [false, true, true, false, ['copy']],
  ] as const)('saved %s, stored %s, primary %s, several %s', (saved, hasId, isPrimary, several, menu) => {
    expect(numberMenuValues({ saved, hasId, isPrimary, several })).toEqual(menu);
  });

  // Creation order is read from the ids, so 3 comes before 7 and the null id goes last, although
  // the array holds them as 7, null, 3.
  it('lists numbers by creation, unstored ones last, whatever their positions', () => {
    const c = contact({
      numbers: [
        { id: 7, number: 'b', label: 'work' },
        { id: null, number: 'x', label: 'other' },
        { id: 3, number: 'a', label: 'mobile' },
      ],
    });
    expect(numberDisplayList(c).map((n) => n.number)).toEqual(['a', 'b', 'x']);
  });
});

describe('postal-code lookup', () => {
  // `autoCity` remembers the city the lookup filled in. Comparing it with `city` is how a later
  // step tells an automatic value from a typed one.
  const start: PostalState = { city: '', country: '', autoCity: null, suggestions: [] };
  it('replaces an automatic city, keeps a typed one, offers six of many', () => {
    let s = postalStep(start, ['Lyon']);
    expect(s).toEqual({ city: 'Lyon', country: 'France', autoCity: 'Lyon', suggestions: [] });
    // The city still equals autoCity, 'Lyon', so the new single match may replace it.
    s = postalStep(s, ['Marseille']);
    expect(s.city).toBe('Marseille');
    // Several matches only fill the suggestions, cut to the first six; the city stays until one is
    // chosen.
    s = postalStep(s, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    expect(s.suggestions).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(s.city).toBe('Marseille');
    s = postalStep(s, []);
    expect(s).toMatchObject({ city: 'Marseille', country: 'France', suggestions: [] });
    // 'Mon village' differs from the remembered automatic city, so it counts as typed and survives
    // a single match. The next check shows the same care for a country that is already filled in.
    const typed = postalStep({ ...s, city: 'Mon village' }, ['Lyon']);
    expect(typed).toMatchObject({ city: 'Mon village', suggestions: [] });
    expect(postalStep({ ...start, country: 'Belgique' }, ['Lyon']).country).toBe('Belgique');
  });
});

describe('dates and profile', () => {
  // The form with two leading dashes is a date without a year. Text that is not a stored date
  // passes through unchanged, so opening the dialog does not lose it, and null becomes an empty
  // field.
  it.each([
    ['--05-23', '23/05'],
    ['1990-05-23', '23/05/1990'],
    ['May 23', 'May 23'],
    ['', ''],
    [null, ''],
  ])('a stored %j is typed as %j', (stored, typed) => {
    expect(formatBirthdayInput(stored)).toBe(typed);
  });

  // The patch lists the fields in another order on purpose of the check: the lines follow the
  // rule's order, not the object's. 'anglais' is recognised and shown as English, while an unknown
  // language or birthday is shown as stored.
  it('shows the filled profile fields in order, the language by its own name', () => {
    const lines = profileLines(
      contact({
        birthday: '--05-23',
        language: 'anglais',
        assistantPhone: '0601',
        bio: 'Likes tea',
        jobTitle: 'CTO',
      }),
    );
    expect(lines.map((l) => `${l.emoji} ${l.text}`)).toEqual([
      '🎂 23 mai',
      '💼 CTO',
      '🌐 English',
      '🧑‍💼 0601',
      '📝 Likes tea',
    ]);
    expect(profileLines(contact({ language: 'Klingon', birthday: 'May 23' })).map((l) => l.text)).toEqual([
      'May 23',
      'Klingon',
    ]);
    expect(profileLines(contact())).toEqual([]);
  });

  // '~raw' is the choice for a language that is not recognised. Saving it gives back the stored
  // text, so 'Klingon' survives an untouched dialog, while 'Français' and 'French' both become the
  // code fr.
  it.each([
    ['', '', ''],
    ['  ', '', ''],
    ['Français', 'fr', 'fr'],
    ['French', 'fr', 'fr'],
    ['Klingon', '~raw', 'Klingon'],
  ])('language %j is chosen as %j and saved as %j', (stored, choice, saved) => {
    expect(initialLanguageChoice(stored)).toBe(choice);
    expect(languageToStore(choice, stored)).toBe(saved);
  });
});

describe('close ones', () => {
  // 'Son' is already among the eleven choices and adds nothing. 'Fils' is not, so it is appended
  // at index 11, which lets the dialog show the stored value as selected.
  it('offers the relation stored in another language as an extra entry', () => {
    expect(relationChoices(en, 'Son')).toHaveLength(11);
    const withFils = relationChoices(en, 'Fils');
    expect(withFils).toHaveLength(12);
    expect(withFils[11]).toBe('Fils');
  });

  it('offers at most five named records to link, never the open one', () => {
    const people: Contact[] = ['Emma', 'Marc', 'Thomas', 'Mathilde', 'Maé', 'Maxime', 'Mario'].map(
      (name, i) => ({ ...contactSingle(`c${i}`, name, '', 0), uuid: `u${i}` }),
    );
    const extra: Contact[] = [
      { ...contactSingle('open', 'Mathieu', '', 0), uuid: 'uo' },
      { ...contactSingle('arch', 'Maria', '', 0), uuid: 'ua', archived: true },
      { ...contactSingle('num', '06 12 34', '', 0), uuid: 'un' },
      { ...contactSingle('nouuid', 'Mark', '', 0) },
    ];
    // The special records come ahead of the ordinary ones, so an open, archived or uuid-less match
    // let through would take one of the five places. The query matches anywhere in the name, as in
    // Emma and Thomas; Maxime and Mario match too but fall beyond the limit. A blank query offers
    // nothing.
    const got = ficheOptions([...extra, ...people], 'ma', 'open').map((c) => c.name);
    expect(got).toEqual(['Emma', 'Marc', 'Thomas', 'Mathilde', 'Maé']);
    expect(ficheOptions(people, '  ', 'open')).toEqual([]);
  });
});
