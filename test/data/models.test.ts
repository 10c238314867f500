/*
 * Tests the small helpers of the models: the key a number is compared by, what is derived from
 * contacts, calls, notes and companies, the reading of stored text and indexes, and labels in a
 * language. Tables pair inputs with results, and number keys are also checked with random text.
 * The fallback values are pinned too, since unknown stored text has to give a usable value instead
 * of an error. `unreturnedMissedCalls` brings several rules together, as it matches calls by the
 * same kind of key that `normalizeNumber` gives.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  blockReasonFromText,
  builtinTagDefs,
  callDirFromName,
  callDirText,
  callNoteEnhancedPending,
  companyRecordIsEmpty,
  contactAddressOneLine,
  contactInitials,
  contactIsNumberOnly,
  contactNumber,
  contactNumberValues,
  contactSingle,
  factHasSource,
  linkKindFromKey,
  normalizeNumber,
  phoneLabelFromName,
  phoneNumberLabelText,
  postCallNoteModeFromIndex,
  postCallNoteModeIndex,
  recentCallDir,
  recentCallDisplayName,
  recentCallNumberWithheld,
  unreturnedMissedCalls,
  type CompanyRecord,
  type RecentCall,
} from '../../src/data/models';

describe('normalizeNumber', () => {
  it.each([
    ['06 12 34 56 78', '612345678'],
    ['+33612345678', '612345678'],
    ['0033 6 12 34 56 78', '612345678'],
    ['112', '112'],
    ['3631', '3631'],
    ['123456789', '123456789'],
    ['1234567890', '234567890'],
    ['no digits', ''],
    ['', ''],
    ['٠٦١٢', ''], // only ASCII digits count
  ])('%j gives %j', (input, key) => {
    // Up to nine digits stay as they are; longer numbers keep the last nine, so the `06`, `+33`
    // and `0033` forms share one key. `1234567890` loses its first digit.
    expect(normalizeNumber(input)).toBe(key);
  });

  it('keeps the last 9 digits of any number with 10 or more digits', () => {
    const withNoise = fc
      .array(fc.oneof(fc.constantFrom(...'0123456789'), fc.constantFrom(' ', '+', '-', '(', ')', '.', 'a')), {
        maxLength: 30,
      })
      .map((cs) => cs.join(''));
    fc.assert(
      fc.property(withNoise, (input) => {
        const digits = input.replace(/[^0-9]/g, '');
        const key = normalizeNumber(input);
        // `endsWith` ties the key to the tail of the digits; with the length check below, this
        // leaves exactly one possible key.
        expect(digits.endsWith(key)).toBe(true);
        if (digits.length >= 10) expect(key.length).toBe(9);
        else expect(key).toBe(digits);
      }),
    );
  });
});

describe('contact getters', () => {
  it.each([
    ['  jean  ', 'JE'],
    ['j', 'J'],
    ['Jean Paul Martin', 'JM'],
    ['jean\t \nmartin', 'JM'],
    ['', ''],
    ['   ', ''],
    ['😀😃 x', '😀X'],
    ['😀😃', '😀😃'],
  ])('initials of %j are %j', (name, initials) => {
    // One word gives its first two characters, several give the first of the first and last words.
    // Characters are whole code points: cutting by UTF-16 units would halve an emoji.
    expect(contactInitials({ name })).toBe(initials);
  });

  it.each([
    ['', true],
    ['   ', true],
    ['+33 6 12 34 56 78', true],
    ['(01) 23-45.67', true],
    ['0612345678', true],
    ['Jean', false],
    ['06 12 AB', false],
    ['++33 6', false],
    ['+', false],
  ])('isNumberOnly(%j) is %s', (name, expected) => {
    // A blank name counts as number-only. Otherwise one leading `+` is allowed and a digit is
    // needed, so `+` alone and `++33 6` fail.
    expect(contactIsNumberOnly({ name })).toBe(expected);
  });

  it('single makes a one-number contact with empty texts and absent options', () => {
    const c = contactSingle('rc:0612', 'Jean', '0612', 3);
    expect(c.numbers).toEqual([{ id: null, number: '0612', label: 'mobile', customLabel: null }]);
    expect(contactNumber(c)).toBe('0612');
    expect(c).toMatchObject({
      company: '',
      tags: [],
      postCallNote: 'follow',
      archived: false,
      avatarColor: 3,
    });
    // `??` accepts an absent field as well as `null`.
    expect(c.uuid ?? null).toBeNull();
    expect(c.favoritePosition ?? null).toBeNull();
  });

  it('number and numberValues follow the stored order; none gives the empty text', () => {
    const c = contactSingle('c1', 'A', '1', 0);
    c.numbers.push({ number: '2', label: 'work' });
    expect(contactNumberValues(c)).toEqual(['1', '2']);
    expect(contactNumber({ ...c, numbers: [] })).toBe('');
    expect(contactNumberValues({ ...c, numbers: [] })).toEqual([]);
  });
});

describe('call and note getters', () => {
  it.each([
    [{ name: '  ', number: '0612' }, '0612'],
    [{ name: 'Jean', number: '0612' }, 'Jean'],
    [{ name: '', number: '' }, ''],
  ])('displayName of %j is %j', (call, name) => {
    expect(recentCallDisplayName(call)).toBe(name);
  });

  it.each([
    ['   ', true],
    ['', true],
    ['112', false],
  ])('numberWithheld(%j) is %s', (number, withheld) => {
    expect(recentCallNumberWithheld({ number })).toBe(withheld);
  });

  it.each([
    [true, true, 'incoming'],
    [true, false, 'missed'],
    [false, true, 'outgoing'],
    [false, false, 'outgoing'],
  ] as const)('incoming=%s answered=%s is %s', (incoming, answered, dir) => {
    // `answered` matters for incoming calls alone; an unanswered outgoing one is still outgoing.
    expect(recentCallDir({ incoming, answered })).toBe(dir);
  });

  it.each([
    ['pending', 'Better text', true],
    ['pending', '   ', false],
    ['pending', null, false],
    ['applied', 'Better text', false],
    [null, 'Better text', false],
  ])('enhancedPending(status %j, transcript %j) is %s', (enhancedStatus, enhancedTranscript, pending) => {
    // Both are needed: the status `pending` and a transcript that is more than blanks.
    expect(callNoteEnhancedPending({ enhancedStatus, enhancedTranscript })).toBe(pending);
  });

  it('unreturnedMissedCalls keeps the missed calls no later call with the number returned', () => {
    let id = 0;
    // The calls share one time, so which is later can be told from their place in the list alone.
    // The ids count up from 1 and match the numbers beside the calls.
    const call = (number: string, incoming: boolean, answered: boolean, blocked: string | null = null) =>
      ({
        id: ++id,
        number,
        name: '',
        incoming,
        answered,
        duration: 0,
        createdAt: new Date(0),
        blocked,
        simKey: '',
      }) as RecentCall;
    // Newest first, as the log lists them.
    const calls = [
      call('06 11 11 11 11', true, false), // 1: missed, not returned since
      call('0622222222', false, false), // 2: an outgoing call returns the older one below
      call('+33622222222', true, false), // 3
      call('0633333333', true, false, 'spam'), // 4: blocked
      call('', true, false), // 5: withheld
      call('0644444444', true, true), // 6: answered, returns the older miss below
      call('0644444444', true, false), // 7
      call('0611111111', true, false), // 8: a second miss from the first number
      call('0655555555', true, false, ''), // 9: blocked, with an empty reason
    ];
    // Calls 1 and 8 stay, because a second miss is no return. Call 3 goes through call 2, whose
    // `0622222222` has the same key as `+33622222222`, and 7 through the answered call 6. Call 9
    // shows that an empty reason still means blocked; just `null` does not.
    expect([...unreturnedMissedCalls(calls)].map((m) => [m.call.id, m.key])).toEqual([
      [1, '611111111'],
      [8, '611111111'],
    ]);
  });

  it.each([
    ['https://example.org', true],
    ['HTTP://EXAMPLE.ORG', true],
    ['example.org', false],
    [' http://example.org', false],
    ['', false],
  ])('hasSource(%j) is %s', (source, has) => {
    // The text has to begin with the scheme, in upper or lower case; a leading blank is not
    // trimmed away.
    expect(factHasSource({ source })).toBe(has);
  });
});

describe('addresses and companies', () => {
  const addr = { street: '', postalCode: '', city: '', country: '' };
  it.each([
    [{ ...addr, street: '1 rue X', city: 'Lyon' }, '1 rue X · Lyon'],
    [
      { ...addr, street: '1 rue X', postalCode: '69001', city: 'Lyon', country: 'France' },
      '1 rue X · 69001 Lyon · France',
    ],
    [{ ...addr, postalCode: '69001' }, '69001'],
    [{ ...addr, street: '   ', country: 'France' }, 'France'],
    [addr, ''],
  ])('oneLine of %j is %j', (a, line) => {
    // Postal code and city form one part, joined by a blank; blank parts go together with their
    // separator.
    expect(contactAddressOneLine(a)).toBe(line);
  });

  // Name, pipeline, deal value and field sources are filled here, yet do not count as content: the
  // record stays empty until a bio, a website or a fact comes in.
  const empty: CompanyRecord = {
    id: 1,
    uuid: '',
    name: 'Acme',
    bio: '',
    sector: '',
    sizeLabel: '',
    hq: '',
    website: '',
    pipeline: 'talk',
    dealValue: 500,
    facts: [],
    fieldSources: { name: 'https://acme.test' },
  };
  it.each([
    [{}, true],
    [{ bio: ' ' }, false],
    [{ website: 'acme.test' }, false],
    [{ facts: [{ text: 'Founded 1990', source: '' }] }, false],
  ])('isEmpty with %j is %s', (change, isEmpty) => {
    // Texts are not trimmed here: a bio of one blank already counts.
    expect(companyRecordIsEmpty({ ...empty, ...change })).toBe(isEmpty);
  });
});

describe('enumerations from stored text', () => {
  it('match member names exactly, case included', () => {
    // Unknown or differently cased text falls back to a fixed member: `other` for links, `mobile`
    // for numbers, `incoming` for calls.
    expect(linkKindFromKey('linkedin')).toBe('linkedin');
    expect(linkKindFromKey('x')).toBe('x');
    expect(linkKindFromKey('LinkedIn')).toBe('other');
    expect(linkKindFromKey(null)).toBe('other');
    expect(phoneLabelFromName('work')).toBe('work');
    expect(phoneLabelFromName('Work')).toBe('mobile');
    expect(phoneLabelFromName('')).toBe('mobile');
    expect(callDirFromName('missed')).toBe('missed');
    expect(callDirFromName('MISSED')).toBe('incoming');
    expect(callDirFromName(undefined)).toBe('incoming');
  });

  it.each([
    ['spam', 'spam'],
    ['private', 'private'],
    ['Spam', 'private'],
    [null, 'private'],
  ])('blockReason of %j is %s', (text, reason) => {
    // Text that is not exactly `spam`, or no text, reads as `private`.
    expect(blockReasonFromText(text)).toBe(reason);
  });

  it.each([
    [0, 'follow'],
    [1, 'on'],
    [2, 'off'],
    [7, 'off'],
    [-1, 'follow'],
  ])('post-call note index %i reads as %s', (index, mode) => {
    // Indexes outside 0 to 2 go to the nearer end: 7 reads as `off` and -1 as `follow`.
    expect(postCallNoteModeFromIndex(index)).toBe(mode);
  });

  it('post-call note modes round-trip through their index', () => {
    for (const mode of ['follow', 'on', 'off'] as const) {
      expect(postCallNoteModeFromIndex(postCallNoteModeIndex(mode))).toBe(mode);
    }
    // The round trip would also pass if both functions changed their order together; one fixed
    // index catches that for `off`.
    expect(postCallNoteModeIndex('off')).toBe(2);
  });
});

describe('localised labels', () => {
  const l10n = {
    phoneMobile: 'Mobile',
    phoneHome: 'Home',
    phoneWork: 'Work',
    phoneOther: 'Other',
    callIncoming: 'Incoming',
    callOutgoing: 'Outgoing',
    callMissed: 'Missed',
  };
  it.each([
    [{ label: 'work' as const }, 'Work'],
    [{ label: 'home' as const, customLabel: '  Pager ' }, 'Pager'],
    [{ label: 'other' as const, customLabel: '   ' }, 'Other'],
    [{ label: 'mobile' as const, customLabel: null }, 'Mobile'],
  ])('number label of %j is %j', (p, text) => {
    // A custom label, trimmed, wins over the kind of number; a blank or `null` one is ignored.
    expect(phoneNumberLabelText(p, l10n)).toBe(text);
  });

  it('call directions use their own keys', () => {
    expect(['incoming', 'outgoing', 'missed'].map((d) => callDirText(callDirFromName(d), l10n))).toEqual([
      'Incoming',
      'Outgoing',
      'Missed',
    ]);
  });
});

describe('builtinTagDefs', () => {
  it('gives the four tags in order with their colours and no note rule', () => {
    const tags = builtinTagDefs('fr');
    expect(tags.map((t) => [t.key, t.label, t.color])).toEqual([
      ['client', 'Client', 0xff5b8cff],
      ['vip', 'VIP', 0xfff5c451],
      ['family', 'Famille', 0xff34d399],
      ['supplier', 'Fournisseur', 0xff7c5cff],
    ]);
    expect(tags.every((t) => t.noteRule == null && t.noteRuleRank == null)).toBe(true);
  });

  it.each([
    ['de', ['Kunde', 'VIP', 'Familie', 'Lieferant']],
    ['pt', ['Cliente', 'VIP', 'Família', 'Fornecedor']],
    ['en', ['Client', 'VIP', 'Family', 'Supplier']],
    ['nl', ['Client', 'VIP', 'Family', 'Supplier']],
    ['', ['Client', 'VIP', 'Family', 'Supplier']],
    ['toString', ['Client', 'VIP', 'Family', 'Supplier']],
  ])('labels for %j', (code, labels) => {
    // Languages without labels of their own get the English ones. `toString` is a name that plain
    // objects inherit, so a bare lookup by key would find a function there instead of nothing.
    expect(builtinTagDefs(code).map((t) => t.label)).toEqual(labels);
  });

  it('returns fresh values each time', () => {
    // Callers may edit what they get; a shared object would carry `changed` into the next call.
    const a = builtinTagDefs('en');
    a[0].label = 'changed';
    expect(builtinTagDefs('en')[0].label).toBe('Client');
  });
});
