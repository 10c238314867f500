/*
 * Tests the rules for business cards without drawing a screen: file names, usability, vCard text,
 * edits, write status and the subtitle of the settings entry. Each case passes plain values in and
 * compares the result, with no state shared between tests. The edit test also checks key order,
 * because it compares the list of keys and not just their values.
 */
import { describe, expect, it } from 'vitest';
import { l10nFor } from '../../../src/l10n/app_locale';
import {
  cardFileName,
  cardSlug,
  cardVcf,
  editedCard,
  isUsableCard,
  nfcStatus,
} from '../../../src/record/cards/card_rules';
import { myCardSubtitle } from '../../../src/record/cards/my_card_section';

describe('business cards', () => {
  it.each([
    ['Sales Team', 'ma-carte-sales-team.vcf'],
    ['Élise', 'ma-carte-lise.vcf'],
    ['!!!', 'ma-carte.vcf'],
    ['ÉÈ', 'ma-carte.vcf'],
    ['  Perso 2  ', 'ma-carte-perso-2.vcf'],
  ])('the label %j shares %s', (label, file) => {
    // Accented letters are dropped, not replaced: "Élise" gives "lise". When nothing is left of
    // the label, its dash goes too.
    expect(cardFileName(label)).toBe(file);
  });

  it('slugs keep only lower-case letters and digits between single dashes', () => {
    expect(cardSlug('--A__b  c--')).toBe('a-b-c');
  });

  it.each([
    [{ name: 'Ann', phone: '06' }, true],
    [{ name: 'Ann', phone: '  ' }, false],
    [{ name: ' ', phone: '06' }, false],
  ])('%j is usable: %s', (card, usable) => {
    expect(isUsableCard(card)).toBe(usable);
  });

  it('writes the card as the own vCard, missing keys empty', () => {
    // The whole name fills the first part of N. Company, role and website are absent from the card
    // and leave no line.
    expect(cardVcf({ name: 'Ann', phone: '06', email: 'a@x.io' })).toBe(
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ann\nN:Ann;;;;\nTEL;TYPE=CELL:06\nEMAIL:a@x.io\nEND:VCARD\n',
    );
  });

  it('an edit trims the seven fields, keeps other keys, and gives a new card its id last', () => {
    const values = {
      label: ' P ',
      name: ' Ann ',
      company: '',
      role: '',
      phone: ' 06 ',
      email: '',
      website: '',
    };
    const fresh = editedCard({}, values, 1_700_000_000_000_000);
    expect(Object.keys(fresh)).toEqual([
      'label',
      'name',
      'company',
      'role',
      'phone',
      'email',
      'website',
      'id',
    ]);
    // A new card takes its id from the number passed in, written as text.
    expect(fresh.id).toBe('1700000000000000');
    // An existing id wins over the number 9, and the unknown key survives the edit.
    const kept = editedCard({ id: '5', extra: 'x' }, values, 9);
    expect(kept).toMatchObject({ id: '5', extra: 'x', name: 'Ann', phone: '06' });
  });

  it.each([
    ['ok', 'ok'],
    ['too_big', 'too_big'],
    ['', 'waiting'],
    ['weird', 'waiting'],
  ])('the write result %j shows %s', (result, status) => {
    // A result that is not recognised, the empty one included, counts as still waiting.
    expect(nfcStatus(result)).toBe(status);
  });

  it.each([
    [0, 'A QR to scan, my vCard to share'],
    [1, 'A QR to scan, my vCard to share'],
    [2, '2 cards — swipe to switch'],
  ])('the settings entry with %i cards reads %j', (n, text) => {
    expect(myCardSubtitle(l10nFor('en'), n)).toBe(text);
  });
});
