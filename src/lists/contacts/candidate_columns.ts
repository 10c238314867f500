// The contacts list's sorted candidates, with what a keystroke tests of each laid out in
// flat columns beside them: a pass over the book reads a few arrays in order instead of
// visiting every candidate object.
import type { Candidate } from './rows_types';

export const FICHE = 1;
export const ARCHIVED = 2;
export const NUMBER_ONLY = 4;
export const FAVORITE = 8;

function flagsOf(c: Candidate): number {
  return (
    (c.isFiche ? FICHE : 0) |
    (c.archived ? ARCHIVED : 0) |
    (c.numberOnly ? NUMBER_ONLY : 0) |
    (c.favorite ? FAVORITE : 0)
  );
}

function grown<T extends Uint8Array | Int32Array>(a: T, make: (n: number) => T, need: number): T {
  if (need <= a.length) return a;
  const next = make(Math.max(need, Math.ceil(a.length * 1.5) + 16));
  next.set(a);
  return next;
}

export class CandidateColumns {
  /** In display order. */
  readonly rows: Candidate[] = [];
  readonly texts: string[] = [];
  readonly digits: string[] = [];
  // Only the first `length` entries count.
  flags = new Uint8Array(0);
  textLetters = new Int32Array(0);
  textDigits = new Int32Array(0);
  numberDigits = new Int32Array(0);

  get length(): number {
    return this.rows.length;
  }

  private _set(at: number, c: Candidate): void {
    this.flags[at] = flagsOf(c);
    this.textLetters[at] = c.textLetters;
    this.textDigits[at] = c.textDigits;
    this.numberDigits[at] = c.numberDigits;
  }

  /** Replaces everything with these candidates, already sorted. */
  reset(sorted: readonly Candidate[]): void {
    const n = sorted.length;
    this.rows.length = 0;
    this.texts.length = 0;
    this.digits.length = 0;
    this.flags = new Uint8Array(n);
    this.textLetters = new Int32Array(n);
    this.textDigits = new Int32Array(n);
    this.numberDigits = new Int32Array(n);
    sorted.forEach((c, i) => {
      this.rows.push(c);
      this.texts.push(c.text);
      this.digits.push(c.digits);
      this._set(i, c);
    });
  }

  insert(at: number, c: Candidate): void {
    const n = this.length;
    this.rows.splice(at, 0, c);
    this.texts.splice(at, 0, c.text);
    this.digits.splice(at, 0, c.digits);
    this.flags = grown(this.flags, (k) => new Uint8Array(k), n + 1);
    this.textLetters = grown(this.textLetters, (k) => new Int32Array(k), n + 1);
    this.textDigits = grown(this.textDigits, (k) => new Int32Array(k), n + 1);
    this.numberDigits = grown(this.numberDigits, (k) => new Int32Array(k), n + 1);
    for (const col of [this.flags, this.textLetters, this.textDigits, this.numberDigits])
      col.copyWithin(at + 1, at, n);
    this._set(at, c);
  }

  remove(at: number): void {
    const n = this.length;
    this.rows.splice(at, 1);
    this.texts.splice(at, 1);
    this.digits.splice(at, 1);
    for (const col of [this.flags, this.textLetters, this.textDigits, this.numberDigits])
      col.copyWithin(at, at + 1, n);
  }
}
