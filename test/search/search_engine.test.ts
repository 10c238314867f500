/*
 * Checks the search engine in two ways: fixed examples that pin single rules, and random books
 * compared with `referenceSearch`, a slow scan that applies the rules directly. `contactArb` and
 * `queryArb` generate the data, `bookOf` turns it into a `PlainBook`, and `plain` reads results
 * into comparable objects. Later properties cover lazy reading, hit counts, typing letter by
 * letter and small index blocks. The last group changes the book between searches and compares a
 * long-lived engine with a newly built one. A rule changed in the engine has to change in the scan
 * too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { contactAddressOneLine, type Contact } from '../../src/data/models';
import { foldSearch } from '../../src/search/search_text';
import { RepoSearchData } from '../../src/search/repo_search_data';
import {
  HIT_KINDS,
  SearchEngine,
  SearchQuery,
  type HitKind,
  type SearchResult,
} from '../../src/search/search_engine';
import { PlainBook } from './search_fixtures';

const T0 = 1_766_000_000_000;

/**
 * Builds a new engine for each call, so nothing prepared earlier is reused. Tests about later
 * changes to a book keep their own engine instead.
 */
function search(book: PlainBook, text: string): SearchResult[] {
  return new SearchEngine(new RepoSearchData(book)).runTextSearch(SearchQuery.parse(text));
}

// Results may gather their hits when read; compare what a reader sees.
const plain = (r: SearchResult) => ({
  contact: r.contact,
  hits: [...r.hits],
  identityMatch: r.identityMatch,
});
const ids = (results: SearchResult[]) => results.map((r) => r.contact.name);
const hitTexts = (r: SearchResult) => r.hits.map((h) => `${h.kind}:${h.text}`);

describe('SearchEngine.runTextSearch', () => {
  it('gives nothing for an empty query', () => {
    const book = new PlainBook();
    book.contact('Anna');
    expect(search(book, '  ')).toEqual([]);
  });

  it('a match on the name alone is an identity match without hits', () => {
    const book = new PlainBook();
    book.contact('Éric Dupont');
    book.contact('Anna');
    const [r, ...rest] = search(book, 'eric');
    expect(rest).toEqual([]);
    expect(r.contact.name).toBe('Éric Dupont');
    expect(r.identityMatch).toBe(true);
    expect(r.hits).toEqual([]);
  });

  // The company hit shows the job title but is not matched on it. Otherwise "directrice" would
  // give two hits, the combined text and the title itself.
  it('matches the company piece on the company alone and shows it with the job title', () => {
    const book = new PlainBook();
    book.contact('Anna', { company: 'Acme', jobTitle: 'Directrice' });
    const [byCompany] = search(book, 'acme');
    expect(hitTexts(byCompany)).toEqual(['identity:Acme — Directrice']);
    const [byJob] = search(book, 'directrice');
    expect(hitTexts(byJob)).toEqual(['identity:Directrice']);
    expect(byJob.identityMatch).toBe(true);
  });

  // Terms are compared with the bare digits, here 0612345678 and 33612345678. "06.12.34" becomes
  // 061234, found only in the first; 612345 lies in both, and the names then put Intl before
  // Local.
  it.each<[string, string[]]>([
    ['06.12.34', ['Local']],
    ['612345', ['Intl', 'Local']],
    ['+33 6 12', ['Intl']],
    ['06 12', ['Local']],
  ])('the number term %j finds %j through the digits', (term, found) => {
    const book = new PlainBook();
    book.contact('Local', { numbers: ['06 12 34 56 78'] });
    book.contact('Intl', { numbers: ['+33 6 12 34 56 78'] });
    const results = search(book, term);
    expect(ids(results)).toEqual(found);
    for (const r of results) expect(r.hits.map((h) => h.kind)).toEqual(['coord']);
  });

  it("matches the assistant's phone by digits, as an identity piece", () => {
    const book = new PlainBook();
    book.contact('Anna', { assistantPhone: '01.23.45' });
    const [r] = search(book, '0123');
    expect(r.identityMatch).toBe(true);
    expect(hitTexts(r)).toEqual(['identity:01.23.45']);
  });

  // Each row hides "Lyon" in a different kind of source, so an exclusion has to look through all
  // of these and not just the name.
  it.each<[string, (b: PlainBook, c: Contact) => void]>([
    ['an address', (b, c) => b.address(c, { city: 'Lyon' })],
    ['a note', (b, c) => b.note(c, 'vu à Lyon')],
    ['a fact', (b, c) => b.fact(c, 'habite LYON')],
    ['a related person', (b, c) => b.person(c, 'Paul', 'Frère', 'à Lyon')],
    ['a custom field', (b, c) => b.field(c, 'Ville', 'Lyon')],
    ['the bio', (b, c) => Object.assign(c, { bio: 'né à Lyon' })],
  ])('an excluded term found in %s leaves the contact out', (_what, add) => {
    const book = new PlainBook();
    const c = book.contact('Jean Dupont');
    book.contact('Marc Dupont');
    add(book, c);
    expect(ids(search(book, 'dupont -lyon'))).toEqual(['Marc Dupont']);
    // A query with nothing but an exclusion is not empty: it lists the contacts that lack the
    // term.
    expect(ids(search(book, '-lyon'))).toEqual(['Marc Dupont']);
  });

  it('orders hits by kind, notes newest first', () => {
    const book = new PlainBook();
    const c = book.contact('Anna', { bio: 'projet x' });
    // Rows are added in another order than the expected one, so the result cannot come from
    // insertion order. The undated note must sort after the dated ones.
    book.link(c, 'https://x.example/projet');
    book.person(c, 'Paul', 'Collègue', 'projet');
    book.note(c, 'projet ancien', T0 - 1000);
    book.note(c, 'projet récent', T0);
    book.note(c, 'projet sans date', null);
    book.fact(c, 'aime le projet');
    book.date(c, 'fin du projet');
    const [r] = search(book, 'projet');
    expect(hitTexts(r)).toEqual([
      'identity:projet x',
      'fact:aime le projet',
      'note:projet récent',
      'note:projet ancien',
      'note:projet sans date',
      'person:Paul · Collègue — projet',
      'date:fin du projet',
      'coord:https://x.example/projet',
    ]);
  });

  it('carries the note time label and creation time on a note hit', () => {
    const book = new PlainBook();
    const c = book.contact('Anna');
    book.note(c, 'rappel devis', T0, 'lundi 10:00');
    expect(search(book, 'devis')[0].hits).toEqual([
      {
        contactId: c.id,
        kind: 'note',
        text: 'rappel devis',
        sourceLabel: 'lundi 10:00',
        createdAt: new Date(T0),
      },
    ]);
  });

  it('puts identity matches first by name, then newer note hits, then the rest by name', () => {
    const book = new PlainBook();
    const zed = book.contact('Zed Projet');
    const bob = book.contact('bob');
    const carl = book.contact('Carl');
    const dora = book.contact('Dora');
    const eve = book.contact('Ève');
    book.contact('Alice Projet');
    book.note(bob, 'projet', T0 - 5000);
    book.note(carl, 'projet', T0);
    book.fact(dora, 'projet');
    book.fact(eve, 'projet');
    // Zed has the newest note of all, yet stays behind Alice: between identity matches the note
    // dates do not count, only the names.
    book.note(zed, 'projet', T0 + 1);
    // Folded names: "alice projet" < "zed projet"; "dora" < "eve" (É folds to e).
    expect(ids(search(book, 'projet'))).toEqual(['Alice Projet', 'Zed Projet', 'Carl', 'bob', 'Dora', 'Ève']);
  });

  it('joins alternatives with "ou" and requires every group', () => {
    const book = new PlainBook();
    const a = book.contact('Anna');
    const b = book.contact('Bea');
    book.contact('Cleo');
    book.address(a, { city: 'Paris' });
    book.address(b, { city: 'Paris' });
    // "ou" binds tighter than the space: the groups are (anna or bea) and (paris). Cleo fails
    // both.
    expect(ids(search(book, 'anna ou bea paris'))).toEqual(['Anna', 'Bea']);
    expect(ids(search(book, 'anna paris'))).toEqual(['Anna']);
  });

  it('searches related people by name, relation and note, and custom fields by label and value', () => {
    const book = new PlainBook();
    const c = book.contact('Anna');
    // With name and relation blank, the shown text starts at the dash, hence the leading space in
    // the expected hit.
    book.person(c, '', '  ', 'voisine de palier');
    book.field(c, 'Badge', '  ');
    book.field(c, 'Code', '1234');
    expect(hitTexts(search(book, 'voisine')[0])).toEqual(['person: — voisine de palier']);
    expect(hitTexts(search(book, 'code 1234')[0])).toEqual(['coord:Code : 1234']);
    // The phrase matches although the hit shows " : " between the parts, because label and value
    // are joined by a plain space for matching.
    expect(hitTexts(search(book, '"code 1234"')[0])).toEqual(['coord:Code : 1234']);
    expect(hitTexts(search(book, 'badge')[0])).toEqual(['coord:Badge']);
  });

  it('does not search tags, the birthday, the dates themselves or the e-mail labels', () => {
    const book = new PlainBook();
    const c = book.contact('Anna', {
      birthday: '1980-05-12',
      tags: [{ key: 'vip', label: 'VIP', color: 0 }],
    });
    // The label "Mariage" is what can be searched here; the day itself must find nothing.
    book.date(c, 'Mariage', '2001-06-30');
    book.email(c, 'anna@example.org');
    for (const q of ['vip', '1980', '2001', 'perso']) expect(search(book, q)).toEqual([]);
  });

  it('sees a change once the repository notifies, also a row replaced in place', () => {
    const book = new PlainBook();
    const c = book.contact('Anna');
    book.note(c, 'appel');
    const engine = new SearchEngine(new RepoSearchData(book));
    const q = SearchQuery.parse('devis');
    expect(engine.runTextSearch(q)).toEqual([]);
    // By the first search something must be listening to the book, or the notification below would
    // reach no one.
    expect(book.hasListeners).toBe(true);
    // The array stays the same object when one row is swapped, so only the notification can reveal
    // the change.
    book.notes[0] = { ...book.notes[0], text: 'devis' };
    book.notifyListeners();
    expect(ids(engine.runTextSearch(q))).toEqual(['Anna']);
  });

  it('keeps the hits of earlier results as they were at the search', () => {
    const book = new PlainBook();
    const c = book.contact('Anna');
    book.note(c, 'devis signé', T0);
    const engine = new SearchEngine(new RepoSearchData(book));
    const [r] = engine.runTextSearch(SearchQuery.parse('devis'));
    book.notes = [];
    book.notifyListeners();
    expect(engine.runTextSearch(SearchQuery.parse('devis'))).toEqual([]);
    // The hits are first read here, after the note is gone and another search has run, so late
    // gathering must use the texts as they were at the search.
    expect(hitTexts(r)).toEqual(['note:devis signé']);
  });

  it('sees a list replaced without a notification', () => {
    const book = new PlainBook();
    const c = book.contact('Anna');
    const engine = new SearchEngine(new RepoSearchData(book));
    const q = SearchQuery.parse('devis');
    expect(engine.runTextSearch(q)).toEqual([]);
    book.note(c, 'devis');
    expect(ids(engine.runTextSearch(q))).toEqual(['Anna']);
    // Assigning a new array must be noticed at the next search, with no notification.
    book.notes = [];
    expect(engine.runTextSearch(q)).toEqual([]);
  });

  // If pieces were simply joined with this character, the two facts would read as a, b, c in a
  // row. The term "b, c" must still not match across the border of two facts.
  it('matches a term that holds the joining character piece by piece', () => {
    const book = new PlainBook();
    const c = book.contact('Anna');
    book.fact(c, 'a\u0000b');
    book.fact(c, 'c');
    expect(ids(search(book, '"a\u0000b"'))).toEqual(['Anna']);
    expect(search(book, '"b\u0000c"')).toEqual([]);
  });
});

// ---- property: the engine against a plain scan written from the rules ----------------

function referenceSearch(book: PlainBook, query: SearchQuery): SearchResult[] {
  // One searchable piece of a contact. `text` is what a hit shows, `folded` is what terms are
  // compared with, and `digits` is filled for phone numbers alone. A `hitless` piece can make the
  // contact match but yields no hit.
  type Src = {
    kind: string;
    text: string;
    folded: string;
    digits: string;
    label: string | null;
    at: Date | null;
    identity: boolean;
    hitless: boolean;
  };
  // Folds the shown text unless the caller passes another `folded`, as is done where the two
  // differ, such as the company or a person.
  const mk = (kind: string, text: string, o: Partial<Src> = {}): Src => ({
    kind,
    text,
    folded: foldSearch(text),
    digits: '',
    label: null,
    at: null,
    identity: false,
    hitless: false,
    ...o,
  });
  const blank = (s: string) => s.trim() === '';
  // The order of the pushes matters: the later sort is stable, so hits of one kind with equal
  // times stay in this order.
  const sourcesOf = (c: Contact): Src[] => {
    const out: Src[] = [mk('identity', c.name, { identity: true, hitless: true })];
    if (c.nickname) out.push(mk('identity', c.nickname, { identity: true, hitless: true }));
    if (c.company) {
      const text = c.company + (c.jobTitle ? ' — ' + c.jobTitle : '');
      out.push(mk('identity', text, { identity: true, folded: foldSearch(c.company) }));
    }
    for (const p of [c.jobTitle, c.department, c.origin, c.language, c.assistantName]) {
      if (p) out.push(mk('identity', p, { identity: true }));
    }
    if (c.assistantPhone) {
      out.push(
        mk('identity', c.assistantPhone, { identity: true, digits: c.assistantPhone.replace(/\D/g, '') }),
      );
    }
    for (const p of [c.bio, c.howWeMet]) if (p) out.push(mk('identity', p, { identity: true }));
    for (const n of c.numbers) out.push(mk('coord', n.number, { digits: n.number.replace(/\D/g, '') }));
    for (const n of book.notes.filter((n) => n.contactId === c.id && !blank(n.text))) {
      out.push(mk('note', n.text, { label: n.whenLabel, at: n.createdAt ?? null }));
    }
    for (const f of book.facts.filter((f) => f.contactId === c.id && !blank(f.text)))
      out.push(mk('fact', f.text));
    for (const p of book.people.filter((p) => p.contactId === c.id)) {
      // Blank parts are left out of the shown text together with their separators, while the
      // folded text keeps all three fields with single spaces between, so a phrase may run from
      // the name into the relation.
      const text =
        [p.name, p.relation].filter((s) => !blank(s)).join(' · ') + (blank(p.note) ? '' : ' — ' + p.note);
      if (!blank(text))
        out.push(mk('person', text, { folded: foldSearch(`${p.name} ${p.relation} ${p.note}`) }));
    }
    for (const d of book.dates.filter((d) => d.contactId === c.id && !blank(d.label)))
      out.push(mk('date', d.label));
    for (const e of book.emails.filter((e) => e.contactId === c.id && !blank(e.value)))
      out.push(mk('coord', e.value));
    for (const a of book.addresses.filter((a) => a.contactId === c.id)) {
      const line = contactAddressOneLine(a);
      if (!blank(line)) out.push(mk('coord', line));
    }
    for (const l of book.links.filter((l) => l.contactId === c.id && !blank(l.value)))
      out.push(mk('coord', l.value));
    for (const f of book.customFields.filter((f) => f.contactId === c.id)) {
      const text = [f.label, f.value].filter((s) => !blank(s)).join(' : ');
      if (text !== '') out.push(mk('coord', text, { folded: foldSearch(`${f.label} ${f.value}`) }));
    }
    return out;
  };
  // Gives the digits of a number-like term, or null. "06.12" becomes "0612"; "a1" gives null
  // because a letter remains, and a term of separators alone gives null because nothing remains.
  const digitsOf = (t: string) => {
    const d = t.replace(/[\s().+\-/.]/g, '');
    return /^\d+$/.test(d) ? d : null;
  };
  // Tries the folded text first and then the digits. Pieces without digits never match the second
  // way, so 612345 does not find a note that says "61 23 45".
  const hits = (s: Src, t: string) => {
    if (s.folded.includes(t)) return true;
    const d = digitsOf(t);
    return d !== null && s.digits !== '' && s.digits.includes(d);
  };
  const rank: Record<string, number> = { identity: 0, fact: 1, note: 2, person: 3, date: 4, coord: 5 };
  // Hits are gathered for the terms of all groups together, whereas the contact itself must
  // satisfy each group.
  const terms = query.positiveTerms;
  const results: SearchResult[] = [];
  for (const c of book.contacts) {
    const src = sourcesOf(c);
    const any = (t: string) => src.some((s) => hits(s, t));
    // One excluded term found in any piece drops the contact, even if the wanted terms match as
    // well.
    if (query.excluded.some(any)) continue;
    // With no groups this holds for any contact, which is how a query made only of exclusions
    // lists the rest.
    if (!query.groups.every((g) => g.some(any))) continue;
    const matched = src.filter((s) => terms.some((t) => hits(s, t)));
    // Sorts by kind, then newest first. A missing time counts as 0, so an undated note ties with
    // one dated 0 and both keep their order in the book.
    const list = matched
      .filter((s) => !s.hitless)
      .map((s) => ({ contactId: c.id, kind: s.kind, text: s.text, sourceLabel: s.label, createdAt: s.at }))
      .sort(
        (a, b) =>
          rank[a.kind] - rank[b.kind] || (b.createdAt?.getTime() ?? 0) - (a.createdAt?.getTime() ?? 0),
      );
    // The flag looks at `matched`, not at the hits, so a match on the name alone gives true with
    // an empty hit list.
    results.push({
      contact: c,
      hits: list as SearchResult['hits'],
      identityMatch: matched.some((s) => s.identity),
    });
  }
  // Time of the newest matching dated note, or null. A note dated 0 still counts as dated, since a
  // `Date` object is truthy, and so its contact goes ahead of one without a dated note.
  const newest = (r: SearchResult) => {
    const times = r.hits.filter((h) => h.kind === 'note' && h.createdAt).map((h) => h.createdAt!.getTime());
    return times.length ? Math.max(...times) : null;
  };
  return results.sort((a, b) => {
    if (a.identityMatch !== b.identityMatch) return a.identityMatch ? -1 : 1;
    // Note times are compared only when neither result is an identity match; otherwise the names
    // decide at once.
    if (!a.identityMatch) {
      const na = newest(a);
      const nb = newest(b);
      if (na !== null && nb !== null && na !== nb) return nb - na;
      if (na !== null && nb === null) return -1;
      if (na === null && nb !== null) return 1;
    }
    // Compares folded names by character code, not by locale. Equal names return 0 and so keep the
    // order of the book.
    const ka = foldSearch(a.contact.name);
    const kb = foldSearch(b.contact.name);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/**
 * A small vocabulary makes random queries hit often. It mixes accented and plain spellings, "ou"
 * as both text and joining word, numbers with separators, and a lone space for blank fields. "ΟΣ"
 * is there because sigma has another lower-case form at the end of a word.
 */
const WORDS = [
  'Éric',
  'eric',
  'Lyon',
  'LYON',
  'Straße',
  'strasse',
  'Œuvre',
  'dupont',
  'Dupond',
  'projet',
  'ou',
  'or',
  '06 12 34',
  '+33 6 12',
  '(01) 45',
  'café',
  'ss',
  'ΟΣ',
  'a',
  ' ',
];

const phrase = fc.array(fc.constantFrom(...WORDS), { minLength: 0, maxLength: 3 }).map((w) => w.join(' '));
/**
 * Covers equal times, the time 0 and no time at all, the cases where note order is easiest to get
 * wrong.
 */
const when = fc.option(fc.constantFrom(T0, T0 - 1000, T0 - 2000, 0), { nil: null });

const contactArb = fc.record({
  name: phrase,
  nickname: phrase,
  company: phrase,
  jobTitle: phrase,
  bio: phrase,
  assistantPhone: fc.constantFrom('', '01 23', '+33 6'),
  numbers: fc.array(fc.constantFrom('06 12 34 56 78', '+33 6 12 34 56 78', '0145', ''), { maxLength: 2 }),
  notes: fc.array(fc.record({ text: phrase, at: when }), { maxLength: 3 }),
  facts: fc.array(phrase, { maxLength: 2 }),
  people: fc.array(fc.tuple(phrase, phrase, phrase), { maxLength: 2 }),
  dates: fc.array(phrase, { maxLength: 1 }),
  emails: fc.array(phrase, { maxLength: 1 }),
  addresses: fc.array(fc.tuple(phrase, phrase, phrase), { maxLength: 1 }),
  links: fc.array(phrase, { maxLength: 1 }),
  fields: fc.array(fc.tuple(phrase, phrase), { maxLength: 1 }),
});

/**
 * The doubled empty prefix makes half the terms plain, a quarter excluded and a quarter quoted.
 * Only quoted terms keep their spaces: "06 12 34" without quotes is typed as 061234. No parts at
 * all gives an empty query.
 */
const queryArb = fc
  .array(
    fc.tuple(
      fc.constantFrom('', '', '-', '"'),
      fc.constantFrom(...WORDS.filter((w) => w !== ' '), '06.12', '612345'),
    ),
    { maxLength: 4 },
  )
  .map((parts) => parts.map(([p, w]) => (p === '"' ? `"${w}"` : p + w.replace(/ /g, ''))).join(' '));

type ContactSpec = typeof contactArb extends fc.Arbitrary<infer T> ? T : never;

function bookOf(specs: ContactSpec[]): PlainBook {
  const book = new PlainBook();
  specs.forEach((s, i) => {
    // The index in the name keeps names distinct and never blank, even when the random phrase is
    // empty.
    const c = book.contact(`${s.name} #${i}`, {
      nickname: s.nickname,
      company: s.company,
      jobTitle: s.jobTitle,
      bio: s.bio,
      assistantPhone: s.assistantPhone,
      numbers: s.numbers,
    });
    for (const n of s.notes) book.note(c, n.text, n.at);
    for (const f of s.facts) book.fact(c, f);
    for (const [name, relation, note] of s.people) book.person(c, name, relation, note);
    for (const d of s.dates) book.date(c, d);
    for (const e of s.emails) book.email(c, e);
    for (const [street, city, country] of s.addresses) book.address(c, { street, city, country });
    for (const l of s.links) book.link(c, l);
    for (const [label, value] of s.fields) book.field(c, label, value);
  });
  // The repository keeps notes newest first; shuffle-free but not in contact order.
  book.notes.reverse();
  return book;
}

describe('SearchEngine against a plain scan', () => {
  it('returns the same results, hits and order on random phone books and queries', () => {
    fc.assert(
      fc.property(
        fc.array(contactArb, { maxLength: 12 }),
        fc.array(queryArb, { minLength: 1, maxLength: 4 }),
        (specs, queries) => {
          const book = bookOf(specs);
          // One engine answers all the queries of a run, so whatever it remembers from one query
          // is put to the test by the next.
          const engine = new SearchEngine(new RepoSearchData(book));
          for (const text of queries) {
            const query = SearchQuery.parse(text);
            // The scan has no rule for an empty query: without groups or exclusions it would
            // return all contacts, so the empty answer is given here.
            const expected = query.isEmpty ? [] : referenceSearch(book, query);
            expect(engine.runTextSearch(query).map(plain)).toEqual(expected.map(plain));
          }
        },
      ),
      { numRuns: 600 },
    );
  });

  it('returns the same on books whose blocks span several words of entry bits', () => {
    fc.assert(
      fc.property(
        fc.array(contactArb, { minLength: 33, maxLength: 90 }),
        fc.array(queryArb, { minLength: 1, maxLength: 4 }),
        (specs, queries) => {
          const book = bookOf(specs);
          // Both 70 and the minimum of 33 contacts lie above 32, the number of bits a JavaScript
          // bitwise operation works on.
          const engine = new SearchEngine(new RepoSearchData(book), { indexBlockSize: 70 });
          for (const text of queries) {
            const query = SearchQuery.parse(text);
            const expected = query.isEmpty ? [] : referenceSearch(book, query);
            expect(engine.runTextSearch(query).map(plain)).toEqual(expected.map(plain));
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it('textSearch gives the results of runTextSearch, read in any order', () => {
    fc.assert(
      fc.property(
        fc.array(contactArb, { maxLength: 12 }),
        queryArb,
        fc.array(fc.nat(), { maxLength: 20 }),
        (specs, text, reads) => {
          const book = bookOf(specs);
          const query = SearchQuery.parse(text);
          const expected = new SearchEngine(new RepoSearchData(book)).runTextSearch(query).map(plain);
          // Uses an engine of its own, so the results read out of order gain nothing from the full
          // search above.
          const results = new SearchEngine(new RepoSearchData(book)).textSearch(query);
          expect(results.length).toBe(expected.length);
          for (const i of reads) {
            // The extra 1 lets a read fall just past the end: with 3 results, 7 becomes 3 and must
            // give undefined.
            const at = i % (expected.length + 1);
            const r = results.at(at);
            if (at === expected.length) expect(r).toBeUndefined();
            else {
              expect(plain(r!)).toEqual(expected[at]);
              // Reading a place twice must give the same object, not an equal copy.
              expect(results.at(at)).toBe(r);
            }
          }
          expect(results.slice(1, 4).map(plain)).toEqual(expected.slice(1, 4));
          expect([...results].map(plain)).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });

  // `countHits` adds to the `counts` it is given and returns the number for its own run, so two
  // adjoining runs must sum to the whole.
  it('counts, run by run, the hits of every result by kind', () => {
    fc.assert(
      fc.property(
        fc.array(contactArb, { minLength: 1, maxLength: 40 }),
        queryArb,
        fc.nat(),
        (specs, text, cut) => {
          const book = bookOf(specs);
          const results = new SearchEngine(new RepoSearchData(book), { indexBlockSize: 8 }).textSearch(
            SearchQuery.parse(text),
          );
          const zero = () => Object.fromEntries(HIT_KINDS.map((k) => [k, 0])) as Record<HitKind, number>;
          const expected = zero();
          const counts = zero();
          for (const r of results) for (const h of r.hits) expected[h.kind]++;
          // Cuts the results at a random place: with 5 results, 13 becomes 1, giving the runs 0 to
          // 1 and 1 to 5. A cut at either end makes one run empty.
          const at = cut % (results.length + 1);
          const total = results.countHits(0, at, counts) + results.countHits(at, results.length, counts);
          expect(counts).toEqual(expected);
          expect(total).toBe(Object.values(expected).reduce((a, b) => a + b, 0));
        },
      ),
      { numRuns: 200 },
    );
  });

  it('gives the same on each keystroke of a query typed letter by letter', () => {
    fc.assert(
      fc.property(fc.array(contactArb, { maxLength: 12 }), queryArb, (specs, text) => {
        const book = bookOf(specs);
        const engine = new SearchEngine(new RepoSearchData(book), { indexBlockSize: 4 });
        // The same through the blocks' words on every keystroke, however few contacts are left.
        const byWords = new SearchEngine(new RepoSearchData(book), { indexBlockSize: 4, testEachBelow: 0 });
        // The prefixes include a lone minus and an unclosed quote. A longer query does not always
        // give fewer results: "-l" leaves out more contacts than "-lyon", so an engine that
        // narrows its previous answer must allow for that.
        for (let n = 1; n <= text.length; n++) {
          const query = SearchQuery.parse(text.slice(0, n));
          const expected = query.isEmpty ? [] : referenceSearch(book, query);
          expect(engine.runTextSearch(query).map(plain)).toEqual(expected.map(plain));
          expect(byWords.runTextSearch(query).map(plain)).toEqual(expected.map(plain));
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('SearchEngine after changes of the repository', () => {
  // `at` is any natural number, brought into range by a remainder when applied; `spec` supplies
  // the new texts.
  type Op = { kind: 'add' | 'rename' | 'remove' | 'note' | 'unnote' | 'fact'; at: number; spec: ContactSpec };
  const opArb: fc.Arbitrary<Op> = fc.record({
    kind: fc.constantFrom('add', 'rename', 'remove', 'note', 'unnote', 'fact'),
    at: fc.nat(),
    spec: contactArb,
  });

  // Makes one change and leaves the notification to the caller. On a book without contacts, any
  // operation turns into an addition. `serial` keeps new ids and renamed contacts distinct.
  function apply(book: PlainBook, op: Op, serial: number): void {
    const n = book.contacts.length;
    const c = n === 0 ? null : book.contacts[op.at % n];
    if (op.kind === 'add' || c === null) {
      // Takes just the contact from a temporary book, whose rows stay behind. It gets a new id
      // because one from another book could clash. The remainder by n + 1 also allows insertion at
      // the end.
      const added = bookOf([op.spec]).contacts[0];
      book.contacts.splice(op.at % (n + 1), 0, { ...added, id: `new${serial}` });
    } else if (op.kind === 'rename') {
      // Puts a new object with the same id in place, so the rows of the contact still belong to
      // it.
      book.contacts[op.at % n] = { ...c, name: `${op.spec.name} #r${serial}`, bio: op.spec.bio };
    } else if (op.kind === 'remove') {
      // Only the contact goes; its notes and other rows stay in their lists and must no longer
      // lead to a result.
      book.contacts.splice(op.at % n, 1);
    } else if (op.kind === 'note') {
      book.notes.unshift({ ...book.note(c, op.spec.bio, T0 + serial) });
      book.notes.pop();
    } else if (op.kind === 'unnote') {
      // This branch assigns a new array, while the fact branch below swaps a row inside the
      // existing one, so both ways of changing a list occur.
      book.notes = book.notes.filter((x) => x.contactId !== c.id);
    } else {
      const at = book.facts.findIndex((f) => f.contactId === c.id);
      if (at >= 0) book.facts[at] = { ...book.facts[at], text: op.spec.company };
      else book.fact(c, op.spec.company);
    }
  }

  it('answers as an engine built afresh, with the touched contacts prepared again', () => {
    fc.assert(
      fc.property(
        fc.array(contactArb, { maxLength: 14 }),
        fc.array(fc.tuple(opArb, fc.boolean(), queryArb), { minLength: 1, maxLength: 8 }),
        (specs, steps) => {
          const book = bookOf(specs);
          const engine = new SearchEngine(new RepoSearchData(book), { indexBlockSize: 3 });
          const byWords = new SearchEngine(new RepoSearchData(book), { indexBlockSize: 3, testEachBelow: 0 });
          // The first search makes both engines prepare the book before any change, so the steps
          // below exercise updating and not first building.
          engine.runTextSearch(SearchQuery.parse('a'));
          byWords.runTextSearch(SearchQuery.parse('a'));
          steps.forEach(([op, ask, text], serial) => {
            apply(book, op, serial);
            // Notifies after each change even when no search follows, so touched contacts must add
            // up until the next one.
            book.notifyListeners();
            // Several changes may come between two searches.
            if (!ask && serial < steps.length - 1) return;
            const query = SearchQuery.parse(text);
            // The new engine has seen none of the changes happen, so any difference points to
            // something stale in the two older ones.
            const fresh = new SearchEngine(new RepoSearchData(book), { indexBlockSize: 3 });
            const expected = fresh.runTextSearch(query).map(plain);
            expect(engine.runTextSearch(query).map(plain)).toEqual(expected);
            expect(byWords.runTextSearch(query).map(plain)).toEqual(expected);
          });
        },
      ),
      { numRuns: 300 },
    );
  });
});
