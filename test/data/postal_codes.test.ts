/*
 * Tests the lookup of French cities by postal code, first on the shipped list and then on small
 * texts supplied through _useLoader. The shipped file is also read directly, to hold it to the
 * strict format. The later tests cover odd input, line endings and the reuse of a loaded list.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { PostalCodes } from '../../src/data/postal_codes';

describe('PostalCodes', () => {
  // Without this, a loader set by one test would still answer in the next.
  afterEach(() => PostalCodes._useLoader(null));

  it('finds the cities of a code in the shipped list', async () => {
    expect(await PostalCodes.citiesFor(' 75001 ')).toEqual(['Paris 1er Arrondissement']);
    expect(await PostalCodes.citiesFor('20000')).toEqual(['Ajaccio', 'Lecci']);
    expect(await PostalCodes.citiesFor('97400')).toEqual(['Saint-Denis']);
  });

  it('ships a list in the loader’s format: unpadded five-digit codes, one city per line', () => {
    const text = readFileSync(new URL('../../assets/data/cp_fr.csv', import.meta.url), 'utf8');
    const lines = text.split('\n').filter((l) => l !== '');
    expect(lines.length).toBeGreaterThan(30_000);
    // Excluding the carriage return and a second semicolon makes this stricter than what the
    // parser accepts below.
    expect(lines.every((l) => /^\d{5};[^;\r]+$/.test(l))).toBe(true);
  });

  // Spaces around a code are accepted above, but not inside it. The last sample has five digits,
  // though not ASCII ones.
  it.each(['7500', '75001A', '', '75 001', '١٢٣٤٥'])('gives no city for %j', async (code) => {
    expect(await PostalCodes.citiesFor(code)).toEqual([]);
  });

  it('reads any line ending, keeps everything after the first semicolon, skips lines without a code', async () => {
    PostalCodes._useLoader(
      async () =>
        [
          '01000;Bourg;x',
          '01000;Saint-Denis',
          ';Nowhere',
          'no separator',
          ' 02000;Padded',
          '02000; Laon ',
        ].join('\r\n') + '\r03000;Moulins\n',
    );
    expect(await PostalCodes.citiesFor('01000')).toEqual(['Bourg;x', 'Saint-Denis']);
    // The line whose code has a leading space yields no city, while the spaces around a city name
    // are kept.
    expect(await PostalCodes.citiesFor('02000')).toEqual([' Laon ']);
    expect(await PostalCodes.citiesFor('03000')).toEqual(['Moulins']);
  });

  it('loads once, and tries again after a failed load', async () => {
    let loads = 0;
    PostalCodes._useLoader(async () => {
      loads++;
      if (loads === 1) throw new Error('asset missing');
      return '04000;Digne-les-Bains\n';
    });
    await expect(PostalCodes.citiesFor('04000')).rejects.toThrow('asset missing');
    expect(await PostalCodes.citiesFor('04000')).toEqual(['Digne-les-Bains']);
    expect(await PostalCodes.citiesFor('04000')).toEqual(['Digne-les-Bains']);
    // One failed load and one good one; the third lookup reuses the list.
    expect(loads).toBe(2);
  });
});
