/*
 * Checks the plain rules behind the company list and company page on hand-built contacts and rows:
 * formatting of amounts, sorting, grouping of spellings, web addresses, deal input, notes and
 * renaming. Most cases pass values in and compare what comes out, with no rendering and no
 * database. Where a rule writes or reads asynchronously, a small fake store or a hand-resolved
 * promise takes the other side, so the tests can fix the moment of success or failure. Company
 * names are compared through a trimmed key without case or accents, and several groups rely on it:
 * the name filter, the members, and the choice between renaming contacts alone and also moving the
 * company.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Contact } from '../../../src/data/models';
import type { CompanyOverviewRow } from '../../../src/data/stores/company';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import {
  LatestLoader,
  companyMembers,
  companyNoteEntries,
  companySpellings,
  factSourceAddress,
  listAmount,
  memberPipeline,
  pageAmount,
  parseDealAmount,
  stageSummary,
  unifyCompanyName,
  visibleCompanyRows,
  webAddress,
} from '../../../src/lists/companies/company_rules';
import { submitCompanyNote } from '../../../src/lists/companies/company_notes_section';

const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Builds a contact with just the fields these rules need; the cast covers the rest. Extra values
 * are spread last, so they replace the defaults.
 */
function contact(id: string, name: string, company: string, extra: Partial<Contact> = {}): Contact {
  return { id, name, company, numbers: [], tags: [], archived: false, ...extra } as unknown as Contact;
}

/**
 * The activity time is in milliseconds, and null stands for a company without activity.
 */
function row(name: string, memberCount: number, at: number | null): CompanyOverviewRow {
  return {
    name,
    city: '',
    memberCount,
    lastActivity: at === null ? null : new Date(at),
    stageCounts: {},
    forecast: 0,
    openTasks: 0,
    enriched: false,
    spellingCount: 1,
  };
}

describe('amounts', () => {
  it.each([
    [999, '999', '999'],
    [1000, '1 000', '1\u202f000'],
    [1234567, '1 234 567', '1\u202f234\u202f567'],
    [12000, '12 000', '12\u202f000'],
  ])('%d', (n, list, page) => {
    // The two formats differ in the group separator alone: the page uses the narrow no-break
    // space, which keeps a figure from breaking across lines. Below 1000 there is no separator, so
    // both agree.
    expect(listAmount(n)).toBe(list);
    expect(pageAmount(n)).toBe(page);
  });
});

describe('stages and forecast', () => {
  it('summarises the four known stages in order and skips others', () => {
    // Client comes first in the input yet last in the text, so the order is that of the stages and
    // not of the object's keys. The unknown stage with its count of 4 leaves no trace.
    expect(stageSummary({ client: 1, talk: 2, odd: 4 }, en)).toBe('2 In discussion · 1 Client');
    expect(stageSummary({}, en)).toBe('');
  });

  it('counts members by stage and sums their deals whatever the stage', () => {
    const members = [
      contact('1', 'A', 'X', { pipeline: 'talk', dealValue: 1000 }),
      contact('2', 'B', 'X', { pipeline: 'talk', dealValue: 2000 }),
      contact('3', 'C', 'X', { pipeline: 'lost', dealValue: 500 }),
      contact('4', 'D', 'X', { pipeline: null, dealValue: 9000 }),
    ];
    // The sum is 1000 + 2000 + 500 = 3500. A lost deal still counts, while the 9000 of the contact
    // without a stage enters neither the counts nor the sum.
    expect(memberPipeline(members)).toEqual({ counts: { talk: 2, lost: 1 }, dealSum: 3500 });
    expect(pageAmount(3500)).toBe('3\u202f500');
  });
});

describe('company rows', () => {
  // The lower-case acme and the accented Éole would fall behind Zeta in plain code-unit order, so
  // these rows show that sorting by name ignores case and accents. Zeta and acme both have 3
  // members, and the tie is settled by name although Zeta is given first.
  const rows = [row('Zeta', 3, null), row('acme', 3, 5), row('Beta', 1, 10), row('Éole', 0, null)];

  it.each<['recent' | 'name' | 'members', string[]]>([
    ['name', ['acme', 'Beta', 'Éole', 'Zeta']],
    ['members', ['acme', 'Zeta', 'Beta', 'Éole']],
  ])('sorts by %s', (sort, names) => {
    expect(visibleCompanyRows(rows, '', sort).map((r) => r.name)).toEqual(names);
  });

  it('puts companies without activity after those with one', () => {
    const names = visibleCompanyRows(rows, '', 'recent').map((r) => r.name);
    expect(names.slice(0, 2)).toEqual(['Beta', 'acme']);
    // The order among companies without activity is left open, so the rest is sorted before
    // comparing. That sort goes by code units and puts É after Z.
    expect(names.slice(2).sort()).toEqual(['Zeta', 'Éole']);
  });

  it('filters by folded name; blanks filter nothing', () => {
    // The query is trimmed and folded, so ' eol ' is found inside Éole.
    expect(visibleCompanyRows(rows, ' eol ', 'name').map((r) => r.name)).toEqual(['Éole']);
    expect(visibleCompanyRows(rows, '   ', 'name')).toHaveLength(4);
    expect(visibleCompanyRows(rows, 'nothing', 'name')).toEqual([]);
  });
});

describe('members and spellings', () => {
  const people = [
    contact('1', 'bob', 'ACME'),
    contact('2', 'Alice', ' Acme '),
    contact('3', 'Carl', 'acmé', { archived: true }),
    contact('4', 'Dan', 'ACME'),
    contact('5', 'Eve', 'Other'),
  ];

  it('finds members through the trimmed folded name, archived ones too, by code-unit name order', () => {
    // All of the four match the key acme, whatever their case, accent or outer spaces. In
    // code-unit order capitals precede small letters, so bob comes after Dan. A blank company name
    // matches nobody rather than everyone without a company.
    expect(companyMembers(people, '  Acme ').map((c) => c.name)).toEqual(['Alice', 'Carl', 'Dan', 'bob']);
    expect(companyMembers(people, '  ')).toEqual([]);
  });

  it('proposes the most used spelling; a tie keeps the first met', () => {
    // Counting follows the member order Alice, Carl, Dan, bob, which gives the order of the
    // entries. Alice's ' Acme ' is counted trimmed, and ACME wins with 2.
    const s = companySpellings(companyMembers(people, 'acme'));
    expect([...s.counts.entries()]).toEqual([
      ['Acme', 1],
      ['acmé', 1],
      ['ACME', 2],
    ]);
    expect(s.proposed).toBe('ACME');
    expect(companySpellings([contact('1', 'A', 'x'), contact('2', 'B', 'X')]).proposed).toBe('x');
  });
});

describe('web addresses', () => {
  it.each<[string, string | null]>([
    ['HTTP://x.example', 'HTTP://x.example'],
    ['https://acme.example/about', 'https://acme.example/about'],
    ['httpie.io', 'https://httpie.io'],
    ['acme.example', 'https://acme.example'],
    ['  www.acme.example ', 'https://www.acme.example'],
    ['javascript:alert(1)', null],
    ['ftp://files.example', null],
    ['mailto:a@b.example', null],
    ['http://', null],
    ['', null],
  ])('%j opens %j', (text, expected) => {
    // An address without a scheme gets https in front, and httpie.io shows that starting with the
    // letters http is not taken for a scheme. An existing http or https scheme stays as typed,
    // capitals included. Other schemes, a scheme without a host and an empty text give null.
    expect(webAddress(text)).toBe(expected);
  });

  it('links a fact only when its source begins with http and is a web address', () => {
    expect(factSourceAddress('HTTPS://news.example/a')).toBe('HTTPS://news.example/a');
    // Two conditions must hold. httpie.io meets both, journal.example is a usable address but
    // lacks the http beginning, and 'http:/' has the beginning without being an address.
    expect(factSourceAddress('httpie.io')).toBe('https://httpie.io');
    expect(factSourceAddress('journal.example')).toBeNull();
    expect(factSourceAddress('')).toBeNull();
    expect(factSourceAddress('http:/')).toBeNull();
  });
});

describe('the deal amount', () => {
  it.each<[string, ReturnType<typeof parseDealAmount>]>([
    ['5000', { ok: true, value: 5000 }],
    [' 5000 ', { ok: true, value: 5000 }],
    ['', { ok: true, value: null }],
    ['   ', { ok: true, value: null }],
    ['12 000', { ok: false }],
    ['12,5', { ok: false }],
    ['-3', { ok: false }],
    ['5k', { ok: false }],
  ])('%j', (text, expected) => {
    // An empty or blank field is valid and means no amount, so callers must tell a null value
    // apart from a refusal. Group spaces, decimals, signs and suffixes are refused instead of
    // being partly read.
    expect(parseDealAmount(text)).toEqual(expected);
  });
});

describe('note entries', () => {
  it('mixes company and dated member notes, newest first, at most 8', () => {
    const m = contact('c1', 'Ann', 'X');
    // Company notes get the even times 0 to 8 and member notes the odd times 1 to 19, so the two
    // lists interleave without a tie.
    const cnotes = Array.from({ length: 5 }, (_, i) => ({
      id: i,
      uuid: '',
      text: `c${i}`,
      createdAt: new Date(i * 2),
    }));
    const member = [
      ...Array.from({ length: 10 }, (_, i) => ({
        id: 100 + i,
        text: `m${i}`,
        createdAt: new Date(i * 2 + 1),
      })),
      { id: 999, text: 'undated', createdAt: null },
    ];
    // Newest first, m9 to m4 have the times 19 down to 9, then c4 has 8 and m3 has 7, which makes
    // eight. c3 at 6 would be the ninth and is cut off. The undated member note has no place in
    // the order and is left out.
    const entries = companyNoteEntries(cnotes, [m], () => member as never);
    expect(entries.map((e) => e.cnote?.text ?? e.note?.text)).toEqual([
      'm9',
      'm8',
      'm7',
      'm6',
      'm5',
      'm4',
      'c4',
      'm3',
    ]);
  });

  it('clears the field only after the note is written', async () => {
    const clear = vi.fn();
    await expect(
      submitCompanyNote({ addCompanyNote: () => Promise.reject(new Error('disk')) }, 'X', 'hello', clear),
    ).rejects.toThrow('disk');
    // The rejection reaches the caller and the typed text stays in the field, so the user does not
    // lose it.
    expect(clear).not.toHaveBeenCalled();
    const add = vi.fn(() => Promise.resolve());
    expect(await submitCompanyNote({ addCompanyNote: add }, 'X', '  hi  ', clear)).toBe(true);
    expect(add).toHaveBeenCalledWith('X', 'hi');
    expect(clear).toHaveBeenCalledOnce();
    // A blank text answers false without a write, which the unchanged call count of the next line
    // confirms.
    expect(await submitCompanyNote({ addCompanyNote: add }, 'X', '   ', clear)).toBe(false);
    expect(add).toHaveBeenCalledOnce();
  });
});

describe('unifying the spellings', () => {
  const members = [contact('1', 'A', 'ACME'), contact('2', 'B', 'Acme '), contact('3', 'C', 'acmé')];

  // A store that records renames and moves. failAt is the number of writes that succeed before one
  // fails; the default -1 never equals a length, so nothing fails.
  function store(failAt = -1) {
    const writes: string[] = [];
    const moves: [string, string][] = [];
    return {
      writes,
      moves,
      setContactIdentity: async (id: string, _name: string, company: string) => {
        // Checked before the write is recorded, so the failed contact does not appear in writes.
        if (writes.length === failAt) throw new Error('disk full');
        writes.push(`${id}:${company}`);
      },
      moveCompany: async (from: string, to: string) => {
        moves.push([from, to]);
      },
    };
  }

  it('writes each member spelled otherwise once, and moves nothing for the same key', async () => {
    const s = store();
    // Contact 1 is already spelled ACME and is skipped. 'Acme ' differs by its trailing space and
    // acmé by case and accent, so two are written. Old and new name share one key, so the
    // company's own data stays where it is.
    expect(await unifyCompanyName(s, members, 'Acme', 'ACME')).toEqual({ ok: true, renamed: 2 });
    expect(s.writes).toEqual(['2:ACME', '3:ACME']);
    expect(s.moves).toEqual([]);
  });

  it('moves the company row and notes when the new name has another key', async () => {
    const s = store();
    // No member is spelled Acme Corp yet, so all three are renamed, and the changed key makes one
    // move necessary.
    expect(await unifyCompanyName(s, members, 'Acme', 'Acme Corp')).toEqual({ ok: true, renamed: 3 });
    expect(s.moves).toEqual([['Acme', 'Acme Corp']]);
  });

  it('stops at a failure and says how many were renamed', async () => {
    const s = store(1);
    const outcome = await unifyCompanyName(s, members, 'Acme', 'Acme Corp');
    // With failAt 1 the first contact is written and the second throws. The move comes after the
    // contacts, so a stop in between leaves the company row and notes under the old name.
    expect(outcome).toMatchObject({ ok: false, renamed: 1 });
    expect(s.moves).toEqual([]);
    expect(en.companyUnifyFailed(1)).toBe('Renaming failed — 1 contact was renamed.');
  });
});

describe('LatestLoader', () => {
  it('runs one read at a time and hands over only the latest', async () => {
    const resolvers: ((v: number) => void)[] = [];
    let running = 0;
    let maxRunning = 0;
    const applied: number[] = [];
    const loader = new LatestLoader(
      () =>
        new Promise<number>((resolve) => {
          running++;
          maxRunning = Math.max(maxRunning, running);
          // Each read stays open until the test calls its resolver, which lets requests arrive
          // while a read is running.
          resolvers.push((v) => {
            running--;
            resolve(v);
          });
        }),
      (v) => applied.push(v),
    );
    loader.request();
    loader.request();
    loader.request();
    // Three requests start a single read; the second and third are merged into one follow-up read.
    expect(resolvers).toHaveLength(1);
    resolvers[0](1);
    await vi.waitFor(() => expect(resolvers).toHaveLength(2));
    resolvers[1](2);
    // The first result, 1, is already outdated by the later requests when it arrives, so it is not
    // applied. Only 2 is handed over, and the peak count of 1 shows that the reads did not
    // overlap.
    await vi.waitFor(() => expect(applied).toEqual([2]));
    expect(maxRunning).toBe(1);
  });

  it('keeps going after a failed read and drops results after close', async () => {
    let n = 0;
    const applied: number[] = [];
    const errors: unknown[] = [];
    const loader = new LatestLoader(
      async () => {
        n++;
        if (n === 1) throw new Error('x');
        return n;
      },
      (v) => applied.push(v),
      (e) => errors.push(e),
    );
    loader.request();
    // The failure must be reported before the next request, so that this request starts a read of
    // its own instead of joining the failed one.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    loader.request();
    await vi.waitFor(() => expect(applied).toEqual([2]));
    loader.close();
    // A read would start within the request.
    loader.request();
    // n counts the reads begun, so 2 means that the request after close did not start another.
    expect(n).toBe(2);
    expect(applied).toEqual([2]);
  });
});
