// The keypad's candidates in chunks. A chunk keeps its members' folded names and digit
// forms laid end to end, so that one search walks a few long texts; a change lays out again
// only the chunks its contacts land in.
import type { Contact } from '../data/models';
import { foldSearch } from '../search/search_text';
import { _digitsOnly, t9OfFolded } from './dialpad_matching';

/** What matching reads of one candidate, made from its name and numbers. */
export interface Forms {
  readonly name: string;
  readonly numbers: readonly string[];
  readonly folded: string;
  /** The digits of every number and the whole-name keypad digits, apart. */
  readonly digitForms: string;
  /** One number key per number. */
  readonly keys: readonly string[];
  /** The keys without repeats and without the empty one. */
  readonly distinctKeys: readonly string[];
}

// Between the forms of one candidate, and between candidates: no typed digit is either, so a
// digit search never runs across two forms.
const FORM_SEP = '\u0001';
export const CANDIDATE_SEP = '\u0000';
const NO_KEYS: readonly string[] = [];

export function formsOf(c: Contact): Forms {
  const folded = foldSearch(c.name);
  const numbers: string[] = [];
  const keys: string[] = [];
  // A word's keypad digits are a piece of the whole name's, so the whole name covers both tests.
  let digitForms = '';
  for (const n of c.numbers) {
    const d = _digitsOnly(n.number);
    numbers.push(n.number);
    keys.push(d.length > 9 ? d.slice(-9) : d);
    digitForms += d + FORM_SEP;
  }
  digitForms += t9OfFolded(folded);
  const single = keys.length === 1 && keys[0] !== '';
  return {
    name: c.name,
    numbers,
    folded,
    digitForms,
    keys,
    distinctKeys: single
      ? keys
      : keys.length === 0
        ? NO_KEYS
        : keys.filter((k, i) => k !== '' && keys.indexOf(k) === i),
  };
}

/** Whether the forms were made from this contact's name and numbers. */
export function formsFit(f: Forms, c: Contact): boolean {
  if (f.name !== c.name || f.numbers.length !== c.numbers.length) return false;
  for (let i = 0; i < f.numbers.length; i++) if (f.numbers[i] !== c.numbers[i].number) return false;
  return true;
}

/** The forms kept for the contact's id when they still fit it, else new ones. */
export function formsFor(c: Contact, kept: ReadonlyMap<string, Forms> | undefined): Forms {
  const f = kept?.get(c.id);
  return f !== undefined && formsFit(f, c) ? f : formsOf(c);
}

/** Forms laid end to end, so one search walks them all. */
export class Haystack {
  readonly text: string;
  /** Where each candidate's form begins; one more entry for the end. */
  readonly starts: Int32Array;

  constructor(forms: readonly string[]) {
    this.starts = new Int32Array(forms.length + 1);
    let at = 0;
    for (let i = 0; i < forms.length; i++) {
      this.starts[i] = at;
      at += forms[i].length + 1;
    }
    this.starts[forms.length] = at;
    this.text = forms.join(CANDIDATE_SEP) + CANDIDATE_SEP;
  }

  /** Marks every candidate whose form holds the needle, the first one at `offset` in `hit`. */
  mark(needle: string, hit: Uint8Array, offset: number): void {
    const { text, starts } = this;
    let from = 0;
    let i = 0;
    for (;;) {
      const pos = text.indexOf(needle, from);
      if (pos < 0) return;
      while (starts[i + 1] <= pos) i++;
      hit[offset + i] = 1;
      // On to the next candidate: one hit is enough.
      from = starts[i + 1];
      i++;
    }
  }
}

/** One candidate in its place. */
export class Slot {
  chunk: Chunk | null = null;
  /** Its index among the chunk's members. */
  local = -1;

  constructor(
    /** The contact as it is now; a new object of the same contact whose forms fit takes its place. */
    public contact: Contact,
    readonly forms: Forms,
  ) {}
}

export class Chunk {
  private _names: Haystack | null = null;
  private _digits: Haystack | null = null;
  /** Where its first member stands among all candidates; set before each search. */
  base = 0;

  constructor(public members: Slot[]) {
    this.own(0);
  }

  /** Takes the members from `from` on as its own after an edit; the forms are laid out again. */
  own(from: number): void {
    const m = this.members;
    for (let i = from; i < m.length; i++) {
      m[i].chunk = this;
      m[i].local = i;
    }
    this._names = null;
    this._digits = null;
  }

  get laidOut(): boolean {
    return this._names !== null;
  }

  get names(): Haystack {
    return (this._names ??= new Haystack(this.members.map((s) => s.forms.folded)));
  }

  get digits(): Haystack {
    return (this._digits ??= new Haystack(this.members.map((s) => s.forms.digitForms)));
  }

  /** Takes another chunk's layout, made from the same members. */
  takeLayout(other: Chunk): void {
    this._names = other._names;
    this._digits = other._digits;
  }

  layOut(): void {
    void this.names;
    void this.digits;
  }
}

/** Chunk sizes: a list is cut in chunks of `size`; an insertion splits a chunk past `max`. */
export interface Chunking {
  readonly size: number;
  readonly max: number;
}

export function cut(slots: readonly Slot[], size: number): Chunk[] {
  const out: Chunk[] = [];
  for (let i = 0; i < slots.length; i += size) out.push(new Chunk(slots.slice(i, i + size)));
  return out;
}

/** Chunks in order, edited one member at a time. */
export class ChunkList {
  constructor(
    public chunks: Chunk[],
    private readonly _max: number,
  ) {}

  /** Puts the slot right after `prev`, or first when `prev` is null. */
  insertAfter(prev: Slot | null, slot: Slot): void {
    if (this.chunks.length === 0) this.chunks.push(new Chunk([]));
    const chunk = prev === null ? this.chunks[0] : prev.chunk!;
    const at = prev === null ? 0 : prev.local + 1;
    chunk.members.splice(at, 0, slot);
    chunk.own(at);
    if (chunk.members.length > this._max) {
      const tail = chunk.members.splice(chunk.members.length >> 1);
      chunk.own(0);
      this.chunks.splice(this.chunks.indexOf(chunk) + 1, 0, new Chunk(tail));
    }
  }

  /** The slots at places `from` to `to` (not included), and the one before them, if any. */
  slotsBetween(from: number, to: number): { slots: Slot[]; before: Slot | null } {
    const slots: Slot[] = [];
    let before: Slot | null = null;
    let at = 0;
    for (const c of this.chunks) {
      const n = c.members.length;
      if (at + n > from - 1 && at < to) {
        for (let i = Math.max(0, from - 1 - at); i < n && at + i < to; i++) {
          if (at + i === from - 1) before = c.members[i];
          else slots.push(c.members[i]);
        }
      }
      at += n;
      if (at >= to) break;
    }
    return { slots, before };
  }

  remove(slot: Slot): void {
    const chunk = slot.chunk!;
    chunk.members.splice(slot.local, 1);
    chunk.own(slot.local);
    slot.chunk = null;
    if (chunk.members.length === 0) this.chunks.splice(this.chunks.indexOf(chunk), 1);
  }
}
