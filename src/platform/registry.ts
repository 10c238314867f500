// A table of entries that several parts of the app fill in one by one, some only when their
// code arrives: each entry starts as a default that stands in (marked, or none at all) until
// its part gives its own, so a composition that leaves one unfilled can be caught.
import { isStandIn } from './stand_in';

export interface Registry<T extends object> {
  /** The entries as they are now: read at each use, never copied. */
  readonly entries: T;
  /** Fills in the given entries; a later call replaces them. */
  provide(entries: Partial<T>): void;
  /** The names of the entries still standing in. */
  unfilled(): (keyof T & string)[];
}

export function registry<T extends object>(defaults: T): Registry<T> {
  const entries = { ...defaults };
  return {
    entries,
    provide: (given) => void Object.assign(entries, given),
    unfilled: () => (Object.keys(entries) as (keyof T & string)[]).filter((k) => isStandIn(entries[k])),
  };
}
