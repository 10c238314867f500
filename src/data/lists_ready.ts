// Whether the repository's in-memory lists are whole. A start that draws the call feed
// first reads only what that screen shows; until the full load ends, whatever reads the
// whole lists (screens, sheets, start-up services, writes) waits here, so that a partial
// list is never taken for the phone book.
import { ValueNotifier } from '../observable/notifier';

let pending: Promise<void> | null = null;
let release: (() => void) | null = null;

/** True while the lists hold only the first screen's rows. */
export const listsPartial = new ValueNotifier<boolean>(false);

/** The lists are about to hold only part of the data; nothing waits before this. */
export function holdLists(): void {
  if (pending !== null) return;
  pending = new Promise<void>((resolve) => (release = resolve));
  listsPartial.value = true;
}

/** The lists are whole again; what waited goes on. */
export function releaseLists(): void {
  if (pending === null) return;
  release?.();
  pending = null;
  release = null;
  listsPartial.value = false;
}

/** Resolves once the lists are whole: at once unless a first-screen read holds them. */
export function whenListsReady(): Promise<void> {
  return pending ?? Promise.resolve();
}

/** The promise to wait on while the lists are partial, else null (for a view that suspends). */
export function listsPending(): Promise<void> | null {
  return pending;
}

/** Tests: back to whole lists. */
export function resetListsForTesting(): void {
  releaseLists();
}

// The turn for the page that work waiting on the lists takes between its slices.
export { yieldToPage } from '../platform/page_turn';
