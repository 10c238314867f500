import { describe, expect, it } from 'vitest';
import {
  _cleanPhone,
  _looksLikePersonName,
  parseBusinessCard,
  scanIsEmpty,
  type BusinessCardScan,
} from '../../src/capture/card_scan';

type Expected = Partial<Record<keyof BusinessCardScan, [string, number]>>;

function fieldsOf(s: BusinessCardScan): Expected {
  const out: Expected = {};
  for (const [k, f] of Object.entries(s) as [
    keyof BusinessCardScan,
    { value: string; confidence: number },
  ][]) {
    if (f.value !== '') out[k] = [f.value, f.confidence];
    else expect(f.confidence).toBe(0);
  }
  return out;
}

describe('business-card parser', () => {
  it.each<[string, string[], Expected]>([
    ['no lines', [], {}],
    ['blank lines only', ['  ', '', '\t'], {}],
    [
      'a full French card',
      [
        'Jean Dupont',
        'Directeur commercial',
        'ACME SARL',
        '12 rue de la Paix',
        '75002 Paris',
        'Tél. 01 23 45 67 89',
        'Mob. 06 12 34 56 78',
        'Jean.Dupont@ACME.fr',
        'www.acme.fr',
      ],
      {
        name: ['Jean Dupont', 0.75],
        company: ['ACME SARL', 0.85],
        jobTitle: ['Directeur commercial', 0.75],
        phone: ['0123456789', 0.9],
        phone2: ['0612345678', 0.85],
        email: ['jean.dupont@acme.fr', 0.9],
        address: ['12 rue de la Paix, 75002 Paris', 0.85],
      },
    ],
    ['a bracketed zero after the country code', ['+33 (0)6 12 34 56 78'], { phone: ['+33612345678', 0.9] }],
    ['8 and 15 digits are refused', ['1234 5678', '123456789012345'], { company: ['1234 5678', 0.4] }],
    [
      '14 digits need a leading plus',
      ['+12345678901234', '12345678901234'],
      {
        phone: ['+12345678901234', 0.9],
        company: ['12345678901234', 0.4],
      },
    ],
    [
      'the same number twice fills only the first phone',
      ['06 12 34 56 78', '06.12.34.56.78'],
      {
        phone: ['0612345678', 0.9],
        company: ['06.12.34.56.78', 0.4],
      },
    ],
    [
      'mixed case wins the name, capitals fall back to company',
      ['MARIE CURIE', 'Labo Radium'],
      {
        name: ['Labo Radium', 0.75],
        company: ['MARIE CURIE', 0.6],
      },
    ],
    [
      'a name in capitals when nothing else looks like one',
      ['JEAN DUPONT', 'Plomberie'],
      {
        name: ['JEAN DUPONT', 0.6],
        jobTitle: ['Plomberie', 0.6],
      },
    ],
    [
      'a name from the e-mail address',
      ['jean-paul.martin@example.fr', '0612345678'],
      {
        name: ['Jean Paul Martin', 0.5],
        email: ['jean-paul.martin@example.fr', 0.9],
        phone: ['0612345678', 0.9],
      },
    ],
    ['a lower-case city is no postcode line', ['75008 paris'], { company: ['75008 paris', 0.4] }],
    [
      'a CEDEX line with a box number is one',
      ['BP 12 - 75008 Paris Cedex'],
      {
        address: ['BP 12 - 75008 Paris Cedex', 0.85],
      },
    ],
    [
      'a street line after a phone line is consumed, not appended',
      ['3 rue Haute', '06 12 34 56 78', 'ZI des Champs'],
      {
        address: ['3 rue Haute', 0.6],
        phone: ['0612345678', 0.9],
      },
    ],
    [
      'a job line with a legal form becomes the company',
      ['Gérant SARL Dupont'],
      {
        company: ['Gérant SARL Dupont', 0.85],
      },
    ],
    [
      'an accented job word is no word boundary match',
      ['Chargé de mission', 'Chargée de clientèle'],
      {
        jobTitle: ['Chargée de clientèle', 0.75],
        company: ['Chargé de mission', 0.4],
      },
    ],
  ])('%s', (_, lines, expected) => {
    const scan = parseBusinessCard(lines);
    expect(fieldsOf(scan)).toEqual(expected);
  });

  it('an empty scan is empty; job, phone 2 and address do not count', () => {
    expect(scanIsEmpty(parseBusinessCard([]))).toBe(true);
    expect(scanIsEmpty(parseBusinessCard(['3 rue Haute']))).toBe(true);
    expect(scanIsEmpty(parseBusinessCard(['Jean Dupont']))).toBe(false);
  });

  it.each([
    ['Jean-Pierre De La Tour', true],
    ['Jean-Pierre de la Tour', false],
    ['JEAN DUPONT', true],
    ['Dupont', false],
    ['Jean Dupont 2', false],
    ['A B C D E', false],
  ])('person-like %j is %s', (line, expected) => {
    expect(_looksLikePersonName(line)).toBe(expected);
  });

  it.each([
    ['  +33 (0) 6 12  ', '+33612'],
    ['(0)6 12', '0612'],
    ['abc', ''],
  ])('cleans %j to %j', (text, expected) => {
    expect(_cleanPhone(text)).toBe(expected);
  });
});
