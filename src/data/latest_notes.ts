// Each contact's first note in the list's order (the newest), for the cards that read it on
// every rebuild of the home feed. It follows the note list by its changes: only the contacts
// whose notes came or went are looked at again.
import { diffLists } from './list_diff';
import type { CallNote } from './models';

// Past this many rows changed (a reload), building again is quicker.
const WHOLESALE = 64;

export class LatestNotes {
  private _latest = new Map<string, CallNote>();
  private _seen: readonly CallNote[] | null = null;

  /** The first note of each contact in `notes`, brought up to date with the list first. */
  of(notes: readonly CallNote[]): ReadonlyMap<string, CallNote> {
    const seen = this._seen;
    if (seen === null) return this._build(notes);
    const { removed, added } = diffLists(seen, notes);
    if (removed.length === 0 && added.length === 0) return this._latest;
    if (removed.length + added.length > WHOLESALE) return this._build(notes);
    this._seen = notes.slice();
    const touched = new Set<string>();
    for (const n of removed) touched.add(n.contactId);
    for (const n of added) touched.add(n.contactId);
    for (const id of touched) {
      const first = notes.find((n) => n.contactId === id);
      if (first) this._latest.set(id, first);
      else this._latest.delete(id);
    }
    return this._latest;
  }

  private _build(notes: readonly CallNote[]): ReadonlyMap<string, CallNote> {
    const latest = new Map<string, CallNote>();
    for (const n of notes) if (!latest.has(n.contactId)) latest.set(n.contactId, n);
    this._latest = latest;
    this._seen = notes.slice();
    return latest;
  }
}
