/*
 * Checks how rows are grouped by contact and how changes to the book are tracked. A `PlainBook`
 * stands behind `RepoSearchData`; tests change its lists, sometimes notify, then read the groups
 * and the touched ids. Reading the groups after a change comes before `takeTouched` in some steps,
 * and directly after the notification in another.
 */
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

  it('regroups only the touched contacts when the repository notifies or a list is replaced', () => {
    const book = new PlainBook();
    const a = book.contact('Anna');
    const b = book.contact('Bea');
    const data = new RepoSearchData(book);
    expect(data.factsFor(a.id)).toEqual([]);
    expect(data.takeTouched()).toBe('all');
    const g0 = data.generation;
    const f = book.fact(a, 'x');
    book.notifyListeners();
    expect(data.factsFor(a.id)).toEqual([f]);
    // Taking the set also empties it, so the second call gives an empty one.
    expect(data.takeTouched()).toEqual(new Set([a.id]));
    expect(data.takeTouched()).toEqual(new Set());
    // Replacing the list without a notification must still mark Anna, whose fact disappears.
    book.facts = [];
    expect(data.factsFor(a.id)).toEqual([]);
    book.contacts[1] = { ...b, name: 'Beatrice' };
    book.notifyListeners();
    expect(data.takeTouched()).toEqual(new Set([a.id, b.id]));
    expect(data.generation).toBe(g0);
  });

  it("reads the app's repository when given no source", () => {
    expect(new RepoSearchData().source).toBe(repo);
  });
});
