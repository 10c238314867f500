/*
 * Checks how a profile link is found in free text, which name and kind a link gives, and when two
 * names count as the same person. A name is compared through nameMatchKey, which turns it into
 * lower-case words in sorted order; findContactByName relies on such keys, so the key table also
 * describes which contacts it can find. The tests share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import type { Contact } from '../../../src/data/models';
import {
  extractProfileShare,
  findContactByName,
  isBareProfileShare,
  linkKindForUrl,
  nameFromProfileSlug,
  nameMatchKey,
} from '../../../src/capture/profiles/profile_links';

/**
 * Turns a missing result into null, so the table can state "no link" as a plain value.
 */
const url = (text: string) => extractProfileShare(text)?.url ?? null;

describe('finding a profile link in a text', () => {
  it.each<[string, string, string | null]>([
    [
      'a LinkedIn link after a Facebook one',
      'see facebook.com/jean.dupont and https://www.linkedin.com/in/jean-dupont',
      'https://www.linkedin.com/in/jean-dupont',
    ],
    ['a link without scheme', 'linkedin.com/in/ann-lee', 'https://linkedin.com/in/ann-lee'],
    ['a scheme in capitals', 'HTTPS://FR.LinkedIn.com/in/Ann', 'HTTPS://FR.LinkedIn.com/in/Ann'],
    [
      'a link ending a sentence',
      'My profile: https://linkedin.com/in/ann-lee/.',
      'https://linkedin.com/in/ann-lee',
    ],
    ['a link in brackets', '(https://www.instagram.com/ann.lee)', 'https://www.instagram.com/ann.lee'],
    [
      'a Facebook id link',
      'https://m.facebook.com/profile.php?id=1234',
      'https://m.facebook.com/profile.php?id=1234',
    ],
    [
      'a Facebook people link',
      'facebook.com/people/Ann-Lee/1000',
      'https://facebook.com/people/Ann-Lee/1000',
    ],
    ['a Facebook share link', 'https://facebook.com/share/abc', null],
    ['a Facebook name that begins like a refused word', 'https://facebook.com/helpdesk', null],
    ['an X handle', 'follow x.com/ann_lee now', 'https://x.com/ann_lee'],
    ['an X post', 'https://x.com/ann_lee/status/1', null],
    ['an X handle of 16 characters', 'https://twitter.com/abcdefghijklmnop', null],
    ['an X handle beginning with "home"', 'https://x.com/homer', null],
    ['an Instagram post', 'https://instagram.com/p/xyz', null],
    ['Instagram reels', 'https://instagram.com/reels/xyz', null],
    ['an Instagram name beginning with p', 'instagram.com/paul', 'https://instagram.com/paul'],
    ['no profile at all', 'call me on 06 12 34 56 78', null],
  ])('%s', (_, text, expected) => {
    // LinkedIn is preferred even when another profile comes first in the text. A missing scheme
    // becomes https, while a given one keeps its capitals, and closing marks such as "/." or ")"
    // are cut off. An Instagram "p" is refused only as a whole path part, so "paul" passes. X
    // handles have at most 15 characters, and one of 16 is refused whole, not shortened.
    expect(url(text)).toBe(expected);
  });

  it('is bare below 200 code units without a blank line', () => {
    const link = 'https://linkedin.com/in/ann-lee';
    // Link, one space and filler add up to exactly n characters, which puts the two checks below
    // on either side of the limit: 199 is bare, 200 is not.
    const padded = (n: number) => `${link} ${'x'.repeat(n - link.length - 1)}`;
    expect(isBareProfileShare(padded(199))).toBe(true);
    expect(isBareProfileShare(padded(200))).toBe(false);
    expect(isBareProfileShare(`  ${link} — great person  `)).toBe(true);
    // This text is far below the limit, so the blank line alone makes it more than a bare link.
    expect(isBareProfileShare(`${link}\n\nHead of sales`)).toBe(false);
    expect(isBareProfileShare('just some text')).toBe(false);
  });
});

describe('the name of a profile link', () => {
  it.each([
    ['https://www.linkedin.com/in/jean-dupont-4a5b6c', 'Jean Dupont'],
    ['https://www.linkedin.com/in/jean-dupont-4a5b6c/', 'Jean Dupont'],
    ['https://www.linkedin.com/in/jean-dupont-4a5b6c?trk=abc', 'Jean Dupont'],
    ['https://linkedin.com/in/h%C3%A9l%C3%A8ne_martin', 'Hélène Martin'],
    ['https://facebook.com/profile.php?id=123', 'Profile Php'],
    ['https://linkedin.com/in/12345-678', ''],
    ['https://linkedin.com/in/ann%ZZ-lee', 'Ann%ZZ Lee'],
    ['no link', ''],
  ])('%s gives %j', (link, name) => {
    // The last path part is split into words, and words with digits are dropped:
    // "jean-dupont-4a5b6c" leaves "Jean Dupont", and "12345-678" leaves nothing. Percent escapes
    // are decoded first, but "%ZZ" is not a valid one, so that text is kept as it stands instead
    // of raising an error.
    expect(nameFromProfileSlug(link)).toBe(name);
  });
});

describe('the kind of a link', () => {
  it.each([
    ['https://www.linkedin.com/in/ann', 'linkedin'],
    ['HTTP://FB.COM/ann', 'facebook'],
    ['m.facebook.com', 'facebook'],
    ['instagram.com/ann', 'instagram'],
    ['https://twitter.com/ann', 'x'],
    ['https://x.com/ann', 'x'],
    ['https://netflix.com/title', 'x'],
    ['https://acme.example/about', 'website'],
    ['', 'website'],
    ['nodot', 'website'],
  ])('%s is %s', (link, kind) => {
    // Neither scheme nor path is required, and case does not count: "m.facebook.com" alone is
    // enough. Text without a known host, even an empty string, falls back to "website".
    expect(linkKindForUrl(link)).toBe(kind);
  });
});

describe('name keys', () => {
  it.each([
    ['Dupont, Jean-Pierre', 'dupont jean pierre'],
    ['jean pierre DUPONT', 'dupont jean pierre'],
    ['Jean-Pierre Dupont', 'dupont jean pierre'],
    ['Zoë Martin', 'martin zoe'],
    ['Œdipe Ærø', 'arø odipe'],
    ['J. R. R. Tolkien', 'j r r tolkien'],
    ['Søren', 'søren'],
    // Decomposed accents fold as the composed ones do.
    ['Zoe\u0308 Martin', 'martin zoe'],
    ['Иван Петров', 'иван петров'],
    ['ПЕТРОВ, Иван', 'иван петров'],
    ['王小明', '王小明'],
    ['नमस्ते दुनिया', 'दुनिया नमस्ते'],
    ['Ali ١٢٣', 'ali ١٢٣'],
    ['  ', ''],
    ['— · —', ''],
  ])('%s gives %j', (name, key) => {
    // Punctuation and hyphens separate words, and sorting makes "Dupont, Jean-Pierre" equal to
    // "Jean-Pierre Dupont". Repeated words stay, as in "j r r tolkien". Accents are removed, Œ and
    // Æ shrink to o and a, but ø is a letter without a separable accent and remains. Letters,
    // vowel signs and digits of other scripts are kept; without them such names would all share
    // the empty key.
    expect(nameMatchKey(name)).toBe(key);
  });

  it('finds the first contact with the same key, never one for a key-less name', () => {
    // The cast allows contacts with only an id and a name. c2 and c3 share one key on purpose, and
    // c5 has an empty one.
    const contacts = [
      { id: 'c1', name: 'Ann Lee' },
      { id: 'c2', name: 'Dupont Jean-Pierre' },
      { id: 'c3', name: 'jean pierre dupont' },
      { id: 'c4', name: 'Иван' },
      { id: 'c5', name: '' },
    ] as Contact[];
    // Both c2 and c3 match, and the earlier one in the list is returned.
    expect(findContactByName(contacts, 'Jean-Pierre DUPONT')?.id).toBe('c2');
    expect(findContactByName(contacts, 'Lee Ann')?.id).toBe('c1');
    expect(findContactByName(contacts, 'ИВАН')?.id).toBe('c4');
    // " - " has the same empty key as c5, so comparing keys alone would return that contact; an
    // empty key has to end the search with null.
    expect(findContactByName(contacts, ' - ')).toBeNull();
    expect(findContactByName(contacts, 'Bob')).toBeNull();
  });
});
