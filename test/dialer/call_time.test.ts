/*
 * Covers the call time figures from query to export: durations as shown and as exported, stepping
 * between months, the CSV text and the loader that feeds the screen. A month is a Date at its
 * first day, and the loader turns it into a from and to pair for the query, then reports its
 * progress as states. The CSV is checked twice, once against exact text and once by reading it
 * back with a small strict parser, so that quoting mistakes show up even where the expected text
 * looks plausible.
 */
import { describe, expect, it } from 'vitest';
import { contactSingle } from '../../src/data/models';
import type { CallTimeEntry } from '../../src/data/stores/call_stats';
import {
  CallTimeLoader,
  _fmtDuration,
  callTimeCsv,
  callTimeFileName,
  csvField,
  isCurrentMonth,
  monthStart,
  shiftMonth,
  type CallTimeState,
} from '../../src/dialer/call_time';

function row(name: string, company: string, calls: number, seconds: number): CallTimeEntry {
  const contact = contactSingle(`c-${name}`, name, '0600000000', 0);
  contact.company = company;
  return { contact, calls, seconds };
}

describe('durations', () => {
  it.each([
    [0, '0s', 0],
    [45, '45s', 1],
    [59, '59s', 1],
    [60, '1 min', 1],
    [61, '1 min', 2],
    [12 * 60 + 30, '12 min', 13],
    [3600, '1 h 00', 60],
    [3600 + 5 * 60 + 59, '1 h 05', 66],
    [10 * 3600 + 42 * 60, '10 h 42', 642],
  ])('%i s show as %j and export as %i minutes', (secs, shown, minutes) => {
    // The two forms round in opposite ways: the shown one drops the seconds of an unfinished
    // minute, while the export counts a started minute as a full one. So 61 s shows as "1 min" and
    // exports as 2, and 0 s stays 0 in both.
    expect(_fmtDuration(secs)).toBe(shown);
    expect(callTimeCsv('H', [row('A', '', 1, secs)])).toBe(`H\n"A";"";1;${minutes}\n`);
  });
});

describe('months', () => {
  // Months count from 0, so 2 is March. The clock is passed in, which keeps the results the same
  // on whatever day the tests run.
  const now = new Date(2026, 2, 15, 10, 30);

  it('goes back across the year and forward up to the current month only', () => {
    const march = monthStart(now);
    // A step past the current month gives null, not the same month again, so a caller has to
    // handle it.
    expect(shiftMonth(march, 1, now)).toBeNull();
    expect(isCurrentMonth(march, now)).toBe(true);
    const jan = shiftMonth(shiftMonth(march, -1, now)!, -1, now)!;
    expect([jan.getFullYear(), jan.getMonth(), jan.getDate()]).toEqual([2026, 0, 1]);
    const dec = shiftMonth(jan, -1, now)!;
    expect([dec.getFullYear(), dec.getMonth()]).toEqual([2025, 11]);
    expect(callTimeFileName(dec)).toBe('corvelo-temps-appels-2025-12.csv');
    expect(isCurrentMonth(dec, now)).toBe(false);
    const back = shiftMonth(dec, 1, now)!;
    expect([back.getFullYear(), back.getMonth()]).toEqual([2026, 0]);
    let m = dec;
    // Three steps from December 2025 give January, February and March 2026, which is the month of
    // now and the last one that can be reached.
    for (let i = 0; i < 3; i++) m = shiftMonth(m, 1, now) ?? m;
    expect([m.getFullYear(), m.getMonth()]).toEqual([2026, 2]);
  });
});

/** A strict reader (RFC 4180 with ";"): cells as written, nothing trimmed; a broken quote throws. */
function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  let closed = false;
  // One pass with two flags: quoted is true between the quotes of a cell, closed from its ending
  // quote to the next separator. After the ending quote nothing but ";" or a line break may
  // follow.
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      // Inside quotes a ";" or a line break is plain text. A doubled quote adds one quote and
      // skips the second, so "a""b" reads as a"b; a single one ends the cell.
      if (ch !== '"') cell += ch;
      else if (text[i + 1] === '"') cell += text[++i];
      else [quoted, closed] = [false, true];
    } else if (ch === ';' || ch === '\n') {
      row.push(cell);
      [cell, closed] = ['', false];
      // The right side is evaluated first, so the finished row is appended at the end of rows
      // before row becomes a new list.
      if (ch === '\n') [rows[rows.length], row] = [row, []];
    } else if (closed) throw new Error(`text after a closing quote at ${i}`);
    else if (ch === '"' && cell === '') quoted = true;
    else if (ch === '"') throw new Error(`quote inside a bare cell at ${i}`);
    else cell += ch;
  }
  // After a final line break both the cell and the row are empty again. Anything left over means
  // that the last line was cut short or a quote stayed open.
  if (quoted || cell !== '' || row.length > 0) throw new Error('the text ends inside a line');
  return rows;
}

describe('the CSV', () => {
  it.each([
    ['Alpha; Beta', '"Alpha, Beta"'],
    ['X;Y', '"X,Y"'],
    ['two\nlines', '"two lines"'],
    ['cr\r\nlf', '"cr lf"'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+33 6 12', '"\'+33 6 12"'],
    ['-2', '"\'-2"'],
    ['@home', '"\'@home"'],
    ['\tcmd', '"\'\tcmd"'],
    ['\n=1+1', '" =1+1"'],
    ['"quoted"', '"""quoted"""'],
    ['', '""'],
  ])('%j is written as %j', (text, field) => {
    // Separators and line breaks are replaced before the first character is looked at: "\n=1+1"
    // becomes " =1+1", which starts with a space and needs no apostrophe. A text starting with =,
    // +, -, @ or a tab gets one, and inner quotes are doubled.
    expect(csvField(text)).toBe(field);
  });

  it('keeps the order and the header, and never breaks a line inside a field', () => {
    const csv = callTimeCsv('Contact;Société;Appels;Minutes', [
      row('Alpha; Beta', 'X;Y', 3, 600),
      row('Line\nBreak', '=cmd', 1, 1),
    ]);
    expect(csv).toBe('Contact;Société;Appels;Minutes\n"Alpha, Beta";"X,Y";3;10\n"Line Break";"\'=cmd";1;1\n');
  });

  it('reads back as four cells a line, none a formula, the texts as stored but for the apostrophe', () => {
    // None of these texts holds a ";" or a line break, because csvField replaces those for good
    // and the comparison with the stored names would then fail.
    const names: [string, string][] = [
      ['"=HYPERLINK(""https://example.org"")"', 'Acme "Quotes" & Co'],
      ['A lone " quote', '+33 6 12 34 56 78'],
      ['\t=1+1', '@SUM(A1:A9)'],
      ['-10 %', "=cmd|' /C calc'!A0"],
      ['Plain Name', ''],
    ];
    const csv = callTimeCsv(
      'Contact;Company;Calls;Minutes',
      names.map(([n, c], i) => row(n, c, i + 1, 60)),
    );
    const rows = readCsv(csv);
    expect(rows[0]).toEqual(['Contact', 'Company', 'Calls', 'Minutes']);
    expect(rows).toHaveLength(names.length + 1);
    for (const cells of rows) {
      expect(cells).toHaveLength(4);
      for (const cell of cells) expect(cell).not.toMatch(/^[=+\-@\t]/);
    }
    // Takes off an apostrophe only where a guarded character follows it, so an apostrophe that
    // belonged to the text itself would stay.
    const unguarded = (cell: string) => (/^'[=+\-@\t]/.test(cell) ? cell.slice(1) : cell);
    expect(rows.slice(1).map((r) => [unguarded(r[0]), unguarded(r[1])])).toEqual(names);
    expect(rows.slice(1).map((r) => r.slice(2))).toEqual(names.map((_, i) => [String(i + 1), '1']));
  });
});

describe('loading months', () => {
  function deferred<T>() {
    // A promise runs its executor at once, so both functions are set before deferred returns; the
    // "!" tells the type checker so.
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('shows the rows of the latest month asked, whatever order the loads end in', async () => {
    const pending = new Map<number, ReturnType<typeof deferred<CallTimeEntry[]>>>();
    const states: CallTimeState[] = [];
    const loader = new CallTimeLoader(
      (from) => {
        const d = deferred<CallTimeEntry[]>();
        pending.set(from.getMonth(), d);
        return d.promise;
      },
      (s) => states.push(s),
    );
    const feb = loader.load(new Date(2026, 1, 1));
    const jan = loader.load(new Date(2026, 0, 1));
    // January was asked last but answers first. Its query is looked up without waiting, so load
    // has to start the query before it returns.
    pending.get(0)!.resolve([row('January', '', 1, 60)]);
    await jan;
    // February now answers late. Its rows belong to a month no longer asked for, so they must not
    // replace January's.
    pending.get(1)!.resolve([row('February', '', 1, 60)]);
    await feb;
    const last = states[states.length - 1];
    expect(last.month.getMonth()).toBe(0);
    expect(last.rows.map((r) => r.contact.name)).toEqual(['January']);
    expect(last.loading).toBe(false);
  });

  it('ends the spinner with a failure when the query fails', async () => {
    const states: CallTimeState[] = [];
    const loader = new CallTimeLoader(
      () => Promise.reject(new Error('disk')),
      (s) => states.push(s),
    );
    // The query rejects but load still resolves; a rejection passed on would fail the test here,
    // before the states are compared.
    await loader.load(new Date(2026, 0, 1));
    expect(states.map((s) => [s.loading, s.failed])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('asks for the month from its first day to the first day of the next', async () => {
    const asked: [Date, Date][] = [];
    const loader = new CallTimeLoader(
      async (from, to) => {
        asked.push([from, to]);
        return [];
      },
      () => undefined,
    );
    await loader.load(new Date(2025, 11, 1));
    // December's range ends at midnight on 1 January 2026, so the step to the next month has to
    // carry over into the year.
    expect(asked[0].map((d) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()])).toEqual([
      [2025, 11, 1, 0],
      [2026, 0, 1, 0],
    ]);
  });
});
