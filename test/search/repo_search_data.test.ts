import { describe, expect, it } from 'vitest';
import { repo } from '../../src/data/repository';
import { RepoSearchData } from '../../src/search/repo_search_data';
import { PlainBook } from './search_fixtures';

describe('RepoSearchData', () => {
  it("gives each contact's rows in the list's order, and nothing for a contact without rows", () => {
    const book = new PlainBook();
    const a = book.contact('Anna');
    const b = book.contact('Bea');
    const n1 = book.note(a, 'one');
    book.note(b, 'other');
    const n2 = book.note(a, 'two');
    const data = new RepoSearchData(book);
    expect(data.notesFor(a.id)).toEqual([n1, n2]);
    expect(data.factsFor(a.id)).toEqual([]);
    expect(data.peopleFor('nobody')).toEqual([]);
  });

  it('drops its groupings when the repository notifies or a list is replaced, and stops listening', () => {
    const book = new PlainBook();
    const a = book.contact('Anna');
    const data = new RepoSearchData(book);
    expect(data.factsFor(a.id)).toEqual([]);
    const g0 = data.generation;
    const f = book.fact(a, 'x');
    book.notifyListeners();
    expect(book.hasListeners).toBe(false);
    expect(data.generation).toBeGreaterThan(g0);
    expect(data.factsFor(a.id)).toEqual([f]);
    book.facts = [];
    expect(data.factsFor(a.id)).toEqual([]);
  });

  it("reads the app's repository when given no source", () => {
    expect(new RepoSearchData().source).toBe(repo);
  });
});
