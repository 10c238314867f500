/*
 * Holds parseBusinessCard to exact results: a list of text lines goes in, and a scan of fields,
 * each with a value and a confidence, comes out. The first two tables pass the scan through
 * fieldsOf and compare the whole result, so a field filled by mistake fails as surely as a missing
 * one. The third table checks just the fields a row lists. After that come single-line cards, the
 * emptiness test and the two helpers called directly. The tests share no state, so rows can be
 * added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import {
  _cleanPhone,
  _looksLikePersonName,
  parseBusinessCard,
  scanIsEmpty,
  type BusinessCardScan,
} from '../../src/capture/card_scan';

/**
 * Pairs of value and confidence for the fields a card should fill. A field left out of a row is a
 * claim too: it must be empty.
 */
type Expected = Partial<Record<keyof BusinessCardScan, [string, number]>>;

/**
 * Drops the empty fields so that a table row can stay short, while toEqual still notices a field
 * that was filled without being listed.
 */
function fieldsOf(s: BusinessCardScan): Expected {
  const out: Expected = {};
  for (const [k, f] of Object.entries(s) as [
    keyof BusinessCardScan,
    { value: string; confidence: number },
  ][]) {
    // An empty field must also carry confidence 0. Checking it here covers the rows that expect no
    // fields at all, where the comparison with an empty object would not show a stray confidence.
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
    // The title is for the report alone; the order of the lines is part of the input, as the row
    // with a phone line between two street lines shows.
    const scan = parseBusinessCard(lines);
    expect(fieldsOf(scan)).toEqual(expected);
  });

  it.each<[string, string[], Expected]>([
    [
      'a German card: street word as an ending, legal form, job word',
      [
        'Klaus Weißmüller',
        'Geschäftsführer',
        'Weißmüller Bau GmbH & Co. KG',
        'Königstraße 12',
        '70173 Stuttgart',
        'Tel. +49 711 1234 5601',
        'k.weissmueller@bau.example',
      ],
      {
        name: ['Klaus Weißmüller', 0.75],
        jobTitle: ['Geschäftsführer', 0.75],
        company: ['Weißmüller Bau GmbH & Co. KG', 0.85],
        phone: ['+4971112345601', 0.9],
        email: ['k.weissmueller@bau.example', 0.9],
        address: ['Königstraße 12, 70173 Stuttgart', 0.85],
      },
    ],
    [
      'an Italian card with a dotted legal form and an e-mail split by a space',
      [
        'Giulia Ferrà',
        'Direttore vendite',
        'Ferrà Arredamenti S.r.l.',
        'Via Giuseppe Garibaldi 12',
        '20121 Milano MI',
        'Cell. +39 333 123 4567',
        'giulia ferra@ferrarredamenti.it',
      ],
      {
        name: ['Giulia Ferrà', 0.75],
        jobTitle: ['Direttore vendite', 0.75],
        company: ['Ferrà Arredamenti S.r.l.', 0.85],
        phone: ['+393331234567', 0.9],
        email: ['giuliaferra@ferrarredamenti.it', 0.5],
        address: ['Via Giuseppe Garibaldi 12, 20121 Milano MI', 0.85],
      },
    ],
    [
      'a Spanish card: "C/" before a name, a title that reads like a name',
      [
        'Javier Martínez Ruiz',
        'Director Comercial',
        'Construcciones Martínez S.L.',
        'C/ Mayor, 12',
        '28013 Madrid',
        'Tel. +34 91 123 45 67',
        'javier.martinez@construcciones.example',
      ],
      {
        name: ['Javier Martínez Ruiz', 0.75],
        jobTitle: ['Director Comercial', 0.75],
        company: ['Construcciones Martínez S.L.', 0.85],
        phone: ['+34911234567', 0.9],
        email: ['javier.martinez@construcciones.example', 0.9],
        address: ['C/ Mayor, 12, 28013 Madrid', 0.85],
      },
    ],
    [
      'a Portuguese card with a NNNN-NNN postcode',
      [
        'Rui Gonçalves',
        'Diretor Comercial',
        'Gonçalves & Filhos, Lda.',
        'Rua Augusta, 27',
        '1100-048 Lisboa',
        'Tel. +351 21 123 4567',
        'rui@goncalves.example',
      ],
      {
        name: ['Rui Gonçalves', 0.75],
        jobTitle: ['Diretor Comercial', 0.75],
        company: ['Gonçalves & Filhos, Lda.', 0.85],
        phone: ['+351211234567', 0.9],
        email: ['rui@goncalves.example', 0.9],
        address: ['Rua Augusta, 27, 1100-048 Lisboa', 0.85],
      },
    ],
    [
      'a Brazilian card with a NNNNN-NNN postcode after the town',
      [
        'Ana Paula Souza',
        'Gerente de Vendas',
        'Souza Comércio Ltda.',
        'Av. Paulista, 1578',
        'São Paulo - SP, 01310-200',
        '+55 11 98765-4321',
        'ana.souza@souzacomercio.example',
      ],
      {
        name: ['Ana Paula Souza', 0.75],
        jobTitle: ['Gerente de Vendas', 0.75],
        company: ['Souza Comércio Ltda.', 0.85],
        phone: ['+5511987654321', 0.9],
        email: ['ana.souza@souzacomercio.example', 0.9],
        address: ['Av. Paulista, 1578, São Paulo - SP, 01310-200', 0.85],
      },
    ],
  ])('%s', (_, lines, expected) => {
    expect(fieldsOf(parseBusinessCard(lines))).toEqual(expected);
  });

  // Many rows stand in pairs that pull a rule in opposite directions: "R. das Flores 12" is a
  // street, "R. Dupont" a name. Loosening the street rule to please one would break the other, so
  // change such rules with both in view.
  it.each<[string, string[], Partial<Record<keyof BusinessCardScan, string>>]>([
    ['a short form inside a name stays a name', ['Jean R. Dupont', 'ACME SARL'], { name: 'Jean R. Dupont' }],
    ['"R." before a name starts a street', ['R. das Flores 12'], { address: 'R. das Flores 12' }],
    ['"Av." beside a house number', ['Av. 9 de Julio 1000'], { address: 'Av. 9 de Julio 1000' }],
    ['"R." before a person’s name is no street', ['R. Dupont'], { name: 'R. Dupont' }],
    [
      'a surname that is a street word, beside a street with a number',
      ['Carlos Estrada', 'Estrada Nacional 10'],
      { name: 'Carlos Estrada', address: 'Estrada Nacional 10' },
    ],
    [
      'a German street abbreviated at its end',
      ['Hauptstr. 5', '10115 Berlin'],
      { address: 'Hauptstr. 5, 10115 Berlin' },
    ],
    [
      'a word that merely begins like a street',
      ['Marketing Wegener'],
      { address: '', name: 'Marketing Wegener' },
    ],
    ['"AG" in capitals at the end', ['Müller Bau AG'], { company: 'Müller Bau AG' }],
    ['"ME" after a comma', ['Souza Doces, ME'], { company: 'Souza Doces, ME' }],
    ['"S/A" and "S.p.A."', ['Rede Sul S/A', 'Ferrà S.p.A.'], { company: 'Rede Sul S/A' }],
    [
      'a Brazilian postcode with its label',
      ['Rua das Flores, 10', 'CEP 01310-200'],
      { address: 'Rua das Flores, 10, CEP 01310-200' },
    ],
    ['a mobile number is no postcode', ['+55 11 98765-4321'], { phone: '+5511987654321' }],
    [
      'a bracketed area code and seven digits',
      ['Jane Smith', 'Sales Manager', '(415) 555-0100', '+1 (212) 555.0199'],
      { phone: '4155550100', phone2: '+12125550199', jobTitle: 'Sales Manager' },
    ],
    ['a bracketed area code, the digits unbroken', ['Tel (415) 5550100'], { phone: '4155550100' }],
    [
      'the Spanish "SL" without dots, beside a logo word in capitals',
      ['O CONSTRUCCI', 'Pedro Núñez Gil', 'Construcciones Núñez SL', 'Tel. 91 123 45 67'],
      { company: 'Construcciones Núñez SL', name: 'Pedro Núñez Gil', phone: '911234567' },
    ],
    ['"E-mail" before the address is its label', ['E-mail giulia@ferra.it'], { email: 'giulia@ferra.it' }],
    ['"correo" before the address is its label', ['correo javier@x.es'], { email: 'javier@x.es' }],
    ['"Mail:" before the address is its label', ['Mail: rui@x.pt'], { email: 'rui@x.pt' }],
  ])('%s', (_, lines, expected) => {
    const scan = parseBusinessCard(lines);
    // Fields the row does not list may hold anything here. To demand that a field stays empty,
    // list it with an empty value, as "Marketing Wegener" does for its address.
    for (const [key, value] of Object.entries(expected))
      expect(scan[key as keyof BusinessCardScan].value).toBe(value);
  });

  // Letters that can be a legal form count as one by their case and place: "Müller AG" reaches
  // 0.85, while "Ag und Partner" is a company merely because nothing else claimed the line, at
  // 0.4.
  it.each([
    ['Ag und Partner', 0.4],
    ['Me and You', 0.4],
    ['Müller AG', 0.85],
    ['Ferrà S.p.A.', 0.85],
  ])('%j is a company at %s', (line, confidence) => {
    // The card has this one line, so no other line can compete for the company.
    expect(parseBusinessCard([line]).company).toEqual({ value: line, confidence });
  });

  it.each([
    ['giulia ferra@x.it', 'giuliaferra@x.it', 0.5],
    ['E-mail giulia@x.it', 'giulia@x.it', 0.9],
    ['giulia@x.it', 'giulia@x.it', 0.9],
  ])('the e-mail of %j is %j at %s', (line, value, confidence) => {
    expect(parseBusinessCard([line]).email).toEqual({ value, confidence });
  });

  // Bracketed numbers that matched nothing before still match nothing.
  it.each(['(415) 555-010', '(41) 555-0100', '(4155) 555-0100', '(415)-555 01'])(
    '%j is no phone number',
    (line) => {
      // Each input misses the accepted form "(415) 555-0100", three digits in brackets and seven
      // after: one has six after them, one has two in the brackets, one has four, and the last has
      // five after them. The line may still land in another field, so the phone alone is checked.
      expect(parseBusinessCard([line]).phone.value).toBe('');
    },
  );

  it('an empty scan is empty; job, phone 2 and address do not count', () => {
    expect(scanIsEmpty(parseBusinessCard([]))).toBe(true);
    // This card does fill its address, at 0.6, yet the scan counts as empty: a street by itself
    // does not make a contact worth keeping.
    expect(scanIsEmpty(parseBusinessCard(['3 rue Haute']))).toBe(true);
    // A name alone is enough to make the scan count as filled.
    expect(scanIsEmpty(parseBusinessCard(['Jean Dupont']))).toBe(false);
  });

  // The check looks at shape, not meaning. Each word has to start with a capital, so "de la" fails
  // where "De La" passes; one word, a digit or five words are refused. "JEAN DUPONT" passes here,
  // although the parser prefers a line in mixed case for the name when the card has one.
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

  // The bracketed zero is dropped only behind a country code: "+33 (0) 6 12" becomes "+33612", but
  // "(0)6 12" keeps it as "0612". Length is not judged at this stage, since four digits come back
  // unchanged, and text without digits gives an empty string.
  it.each([
    ['  +33 (0) 6 12  ', '+33612'],
    ['(0)6 12', '0612'],
    ['abc', ''],
  ])('cleans %j to %j', (text, expected) => {
    expect(_cleanPhone(text)).toBe(expected);
  });
});
