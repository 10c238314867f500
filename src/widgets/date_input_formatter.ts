// The input mask of the date fields where the user types a day, a month and optionally a
// year: digits only, grouped 2, 2 and 4 with the language's separator laid in between.

/** A text field's content with its selection (offsets into the text). */
export interface TextEditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** A value with a collapsed caret. */
export function collapsed(text: string, caret: number = text.length): TextEditValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

const MAX_DIGITS = 8;
const SEPARATOR_IN_HINT = /\d([/.-])\d/;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

interface Run {
  readonly start: number;
  readonly end: number;
  readonly digits: string;
}

function digitRuns(text: string): Run[] {
  const runs: Run[] = [];
  for (const m of text.matchAll(/\d+/g))
    runs.push({ start: m.index, end: m.index + m[0].length, digits: m[0] });
  return runs;
}

export class DateInputFormatter {
  constructor(
    readonly separator: string,
    /** Digit counts of day, month and year. */
    readonly groups: readonly number[] = [2, 2, 4],
  ) {}

  /** The separator of a date written in the hint: the first "/", "." or "-" between two digits, else "/". */
  static separatorOf(hint: string): string {
    return SEPARATOR_IN_HINT.exec(hint)?.[1] ?? '/';
  }

  static fromHint(hint: string): DateInputFormatter {
    return new DateInputFormatter(DateInputFormatter.separatorOf(hint), [2, 2, 4]);
  }

  private _width(runIndex: number): number {
    return this.groups[Math.min(runIndex, this.groups.length - 1)];
  }

  /** The digits in their groups, with a separator only where a digit follows it. */
  _format(digits: string): string {
    let out = '';
    let at = 0;
    for (let g = 0; at < digits.length; g++) {
      const width = g < this.groups.length ? this.groups[g] : digits.length - at;
      if (at > 0) out += this.separator;
      out += digits.slice(at, at + width);
      at += width;
    }
    return out;
  }

  /** The new text and caret after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const next = newValue.text;
    const old = oldValue.text;
    let caret = newValue.selectionEnd;
    if (caret < 0 || caret > next.length) caret = next.length;
    const oldDigits = digitsOf(old);

    let digits: string;
    let caretDigits: number;
    if (next.length < old.length && digitsOf(next) === oldDigits && oldDigits !== '') {
      // A separator was deleted: the digit before it goes with it.
      const k = digitsOf(next.slice(0, caret)).length;
      if (k > 0) {
        digits = oldDigits.slice(0, k - 1) + oldDigits.slice(k);
        caretDigits = k - 1;
      } else {
        digits = oldDigits;
        caretDigits = 0;
      }
    } else {
      const plainDeletion =
        next.length < old.length && old.startsWith(next.slice(0, caret)) && old.endsWith(next.slice(caret));
      const runs = digitRuns(next);
      digits = '';
      caretDigits = 0;
      runs.forEach((run, i) => {
        const last = i === runs.length - 1;
        const width = this._width(i);
        const pad = !plainDeletion && !last && run.digits.length < width ? width - run.digits.length : 0;
        const padded = '0'.repeat(pad) + run.digits;
        if (run.end <= caret) caretDigits += padded.length;
        else if (run.start < caret) caretDigits += pad + (caret - run.start);
        digits += padded;
      });
    }

    digits = digits.slice(0, MAX_DIGITS);
    const text = this._format(digits);
    return collapsed(text, this._offsetAfterDigits(text, Math.min(caretDigits, digits.length)));
  }

  private _offsetAfterDigits(text: string, n: number): number {
    if (n <= 0) return 0;
    let seen = 0;
    for (let i = 0; i < text.length; i++) {
      if (text[i] >= '0' && text[i] <= '9' && ++seen === n) return i + 1;
    }
    return text.length;
  }
}

/**
 * Applies the formatter to an input element after the browser changed it, writing the
 * formatted text and caret back; gives the value to keep as the next edit's old value.
 */
export function applyDateInput(
  formatter: DateInputFormatter,
  input: HTMLInputElement,
  previous: TextEditValue,
): TextEditValue {
  const caret = input.selectionEnd ?? input.value.length;
  const result = formatter.formatEditUpdate(previous, {
    text: input.value,
    selectionStart: input.selectionStart ?? caret,
    selectionEnd: caret,
  });
  if (input.value !== result.text) input.value = result.text;
  try {
    input.setSelectionRange(result.selectionEnd, result.selectionEnd);
  } catch {
    // inputs without a selection (not focused in some browsers) keep theirs
  }
  return result;
}
