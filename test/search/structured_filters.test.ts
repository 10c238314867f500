import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../src/db/database';
import { NodeDatabaseFactory } from '../../src/db/node_driver';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { RepoSearchData } from '../../src/search/repo_search_data';
import {
  SearchEngine,
  _birthdayParts,
  _formatDate,
  _formatMonthDay,
  type SearchFilter,
  type SearchResult,
} from '../../src/search/search_engine';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { PlainBook, tag } from './search_fixtures';

process.env.TZ = 'Europe/Paris';

const en = lookupAppLocalizations({ languageCode: 'en' });
const fr = lookupAppLocalizations({ languageCode: 'fr' });
const NOW = Date.UTC(2026, 5, 15, 10);
const DAY = 86_400_000;

function run(book: PlainBook, filters: SearchFilter[], l10n = en) {
  return new SearchEngine(new RepoSearchData(book), { clock: () => NOW }).runStructuredFilters(filters, l10n);
}

const summary = (results: SearchResult[]) =>
  results.map((r) => [r.contact.name, ...r.hits.map((h) => `${h.kind}:${h.text}`)]);

describe('runStructuredFilters', () => {
  it('gives nothing for no filters, and every contact without hits for unknown kinds only', async () => {
    const book = new PlainBook();
    book.contact('Bea');
    book.contact('anna');
    expect([...(await run(book, []))]).toEqual([]);
    const results = await run(book, [{ kind: 'zodiac', value: 'lion' }, {}]);
    expect(summary(results)).toEqual([['anna'], ['Bea']]);
    expect(results.every((r) => !r.identityMatch)).toBe(true);
    expect(results.skipped).toEqual([]);
  });

  it('tag: a folded label or key containing the value, with one hit of the matching labels', async () => {
    const book = new PlainBook();
    book.contact('Anna', { tags: [tag('vip', 'Très important'), tag('client', 'Client'), tag('x', 'VIP+')] });
    book.contact('Bea', { tags: [tag('client', 'Client')] });
    expect(summary(await run(book, [{ kind: 'tag', value: 'VIP' }]))).toEqual([
      ['Anna', 'identity:Très important · VIP+'],
    ]);
    expect(summary(await run(book, [{ kind: 'tag', value: ' ' }]))).toEqual([['Anna'], ['Bea']]);
  });

  it('children_count counts child relations in all six languages', async () => {
    const book = new PlainBook();
    const a = book.contact('Anna');
    const b = book.contact('Bea');
    const c = book.contact('Carl');
    book.person(a, 'Léo', 'Enfant');
    book.person(a, 'Zoé', 'enfant de sa sœur');
    book.person(a, 'Marc', 'Épouse');
    for (const label of ['Son', 'Tochter', 'Hija', 'Filho/a', 'Figlia', 'fils '])
      book.person(b, label, label);
    book.person(c, 'Paul', 'ami de son père');
    expect(summary(await run(book, [{ kind: 'children_count', op: 'gte', value: 2 }]))).toEqual([
      ['Anna', 'person:2 children: Léo, Zoé'],
      ['Bea', 'person:6 children: Son, Tochter, Hija, Filho/a, Figlia, fils '],
    ]);
    expect(summary(await run(book, [{ kind: 'children_count', op: 'lte', value: '0' }], fr))).toEqual([
      ['Carl', 'person:aucun enfant'],
    ]);
    expect(summary(await run(book, [{ kind: 'children_count', op: 'other', value: 6.9 }]))).toEqual([
      ['Bea', 'person:6 children: Son, Tochter, Hija, Filho/a, Figlia, fils '],
    ]);
    expect(summary(await run(book, [{ kind: 'children_count', value: 'x' }]))).toEqual([
      ['Anna'],
      ['Bea'],
      ['Carl'],
    ]);
  });

  it('has_relation lists the first three people whose relation contains the value', async () => {
    const book = new PlainBook();
    const a = book.contact('Anna');
    book.contact('Bea');
    for (const name of ['P1', 'P2', 'P3', 'P4']) book.person(a, name, 'Collègue');
    book.person(a, '', 'collegue de bureau');
    expect(summary(await run(book, [{ kind: 'has_relation', value: 'COLLÈGUE' }]))).toEqual([
      ['Anna', 'person:P1 · Collègue', 'person:P2 · Collègue', 'person:P3 · Collègue'],
    ]);
  });

  it('birthday_month needs a readable birthday in that month and an integer value', async () => {
    const book = new PlainBook();
    book.contact('Anna', { birthday: '1980-05-12' });
    book.contact('Bea', { birthday: '--05-03' });
    book.contact('Carl', { birthday: '--06-01' });
    book.contact('Dora');
    expect(summary(await run(book, [{ kind: 'birthday_month', value: '5' }]))).toEqual([
      ['Anna', 'date:Birthday: May 12'],
      ['Bea', 'date:Birthday: May 3'],
    ]);
    expect(summary(await run(book, [{ kind: 'birthday_month' }]))).toEqual([]);
    expect(summary(await run(book, [{ kind: 'birthday_month', value: 'mai' }]))).toEqual([]);
  });

  it('company_contains and place_contains match folded texts', async () => {
    const book = new PlainBook();
    const a = book.contact('Anna', { company: 'Société Générale', jobTitle: 'DRH' });
    book.contact('Bea', { company: 'Acme' });
    book.address(a, { street: '1 rue X', city: 'Lyon' });
    book.address(a, { city: 'LYON', country: 'France' });
    book.address(a, { postalCode: '69001', city: 'Lyon' });
    book.address(a, { city: 'Paris' });
    expect(summary(await run(book, [{ kind: 'company_contains', value: 'societe ' }]))).toEqual([
      ['Anna', 'identity:Société Générale — DRH'],
    ]);
    expect(summary(await run(book, [{ kind: 'place_contains', value: 'lyon' }]))).toEqual([
      ['Anna', 'coord:1 rue X · Lyon', 'coord:LYON · France'],
    ]);
  });

  it('a "text" filter combines with the others, its hits first when it comes first', async () => {
    const book = new PlainBook();
    const a = book.contact('Anna Dupont', { company: 'Acme' });
    const b = book.contact('Bea', { company: 'Acme' });
    book.contact('Martin', { company: 'Other' });
    book.note(b, 'voir Martin', NOW);
    book.fact(a, 'ami de Martin');
    const filters = [
      { kind: 'text', value: 'dupont ou martin' },
      { kind: 'company_contains', value: 'acme' },
    ];
    expect(summary(await run(book, filters))).toEqual([
      ['Anna Dupont', 'fact:ami de Martin', 'identity:Acme'],
      ['Bea', 'note:voir Martin', 'identity:Acme'],
    ]);
    expect(summary(await run(book, [filters[1], filters[0]]))[0]).toEqual([
      'Anna Dupont',
      'identity:Acme',
      'fact:ami de Martin',
    ]);
    expect(summary(await run(book, [{ kind: 'text' }, { kind: 'text', value: '-' }]))).toHaveLength(3);
  });

  it.each<[string, unknown]>([
    ['a kind that is no text', { kind: 5, value: 'x' }],
    ['an op that is no text', { kind: 'children_count', op: ['gte'], value: 0 }],
    ['a text value that is no text', { kind: 'company_contains', value: 5 }],
    ['a filter that is no map', 'tag'],
  ])('skips %s, says so, and applies the others', async (_what, bad) => {
    const book = new PlainBook();
    book.contact('Anna', { company: 'Acme' });
    book.contact('Bea');
    const results = await run(book, [{ kind: 'company_contains', value: 'acme' }, bad as SearchFilter]);
    expect(summary(results)).toEqual([['Anna', 'identity:Acme']]);
    expect(results.skipped).toHaveLength(1);
    expect(results.skipped[0]).toMatchObject({ index: 1, filter: bad });
    expect(results.skipped[0].reason).not.toBe('');
    const alone = await run(book, [bad as SearchFilter]);
    expect([...alone]).toEqual([]);
    expect(alone.skipped).toHaveLength(1);
  });

  it('sorts the results by folded name', async () => {
    const book = new PlainBook();
    for (const name of ['zoé', 'Éva', 'bob', 'Alex']) book.contact(name);
    expect(summary(await run(book, [{ kind: 'any' }]))).toEqual([['Alex'], ['bob'], ['Éva'], ['zoé']]);
  });
});

describe('not_contacted_months and the last calls', () => {
  const tempDir = tempDirsPerTest();
  let appDb: AppDatabase | null = null;
  afterEach(async () => {
    if (appDb) await (await appDb.database).close();
    appDb = null;
  });

  async function bookWithCalls(calls: [number: string, at: number | null, deleted?: boolean][]) {
    appDb = new AppDatabase({
      databases: new NodeDatabaseFactory(tempDir()),
      secureStore: new MemorySecureStore(),
      deviceLanguageCode: () => 'en',
    });
    const db = await appDb.database;
    for (const [number, at, deleted] of calls) {
      await db.execute(
        "INSERT INTO calls (number, number_normalized, name, dir, answered, duration, created_at, uuid, updated_at, deleted_at) VALUES (?, ?, '', 'incoming', 1, 0, ?, ?, 1, ?)",
        [number, number.replace(/\D/g, '').slice(-9), at ?? 0, crypto.randomUUID(), deleted ? 2 : null],
      );
    }
    const book = new PlainBook();
    const database = appDb;
    book.deps = { database: () => database.database };
    return book;
  }

  it('reads the last live call per number key, skipping empty keys', async () => {
    const book = await bookWithCalls([
      ['06 12 34 56 78', NOW - 10 * DAY],
      ['+33 6 12 34 56 78', NOW - 5 * DAY],
      ['0145', NOW - 1 * DAY, true],
      ['0145', NOW - 3 * DAY],
      ['', NOW],
    ]);
    const map = await new RepoSearchData(book).lastCallByNormalizedNumber();
    expect([...map.entries()].sort()).toEqual([
      ['0145', NOW - 3 * DAY],
      ['612345678', NOW - 5 * DAY],
    ]);
  });

  it.each<[string, unknown]>([
    ['the integer 6', 6],
    ['the text "6"', '6'],
    ['the number 6.7', 6.7],
  ])(
    'with %s: called 200 days ago or never passes, called or noted 100 days ago fails',
    async (_what, value) => {
      const book = await bookWithCalls([
        ['0611111111', NOW - 200 * DAY],
        ['0622222222', NOW - 100 * DAY],
      ]);
      const old = book.contact('Old', { numbers: ['06 11 11 11 11'] });
      book.contact('Recent', { numbers: ['+33 6 22 22 22 22'] });
      book.contact('Never', { numbers: ['0633333333'] });
      const noted = book.contact('Noted', { numbers: ['0611111111'] });
      book.note(noted, 'rdv', NOW - 100 * DAY);
      book.note(old, 'ancien', NOW - 300 * DAY);
      const results = await run(book, [{ kind: 'not_contacted_months', value }]);
      const date = _formatDate(new Date(NOW - 200 * DAY), en);
      expect(summary(results)).toEqual([
        ['Never', 'note:No recorded interaction'],
        ['Old', `note:Last contact: ${date}`],
      ]);
    },
  );

  it('ignores a value that is not an integer', async () => {
    const book = await bookWithCalls([]);
    book.contact('Anna');
    expect(summary(await run(book, [{ kind: 'not_contacted_months', value: 'x' }]))).toEqual([['Anna']]);
  });
});

describe('dates of the filters', () => {
  it.each<[string | null, [number, number] | null]>([
    ['1980-05-12', [12, 5]],
    ['--02-30', [30, 2]],
    ['--05-00', [1, 5]],
    ['1980-05-xx', [1, 5]],
    ['1980-13-01', null],
    ['1980-00-01', null],
    ['1980-05', null],
    ['--05', null],
    ['  ', null],
    [null, null],
  ])('_birthdayParts(%j) is %j', (text, parts) => {
    expect(_birthdayParts(text)).toEqual(parts);
  });

  it('formats month and day in the locale, rolling over past the end of the month', () => {
    const [day, month] = _birthdayParts('--02-30')!;
    expect(_formatMonthDay(month, day, en)).toBe('March 1');
    expect(_formatMonthDay(3, 5, fr)).toBe('5 mars');
    expect(_formatMonthDay(3, 5, { localeName: 'pt_BR' })).toBe('5 de março');
  });

  it('falls back to padded numbers when the locale cannot format', () => {
    const bad = { localeName: '!!' };
    expect(_formatMonthDay(3, 5, bad)).toBe('05/03');
    expect(_formatDate(new Date(2024, 2, 5), bad)).toBe('05/03/2024');
    expect(_formatDate(new Date(2024, 2, 5), en)).toBe('Mar 5, 2024');
  });
});
