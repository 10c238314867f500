// Code the first screen does not need is fetched once that screen has been drawn. Only an
// entry that draws screens holds it back; elsewhere (Node, tests, tools) nothing waits.
import { yieldToPage } from './page_turn';

let held: Promise<void> | null = null;
let release: (() => void) | null = null;

/** Called by the entry before its start-up: later work waits for `firstFrameDrawn`. */
export function holdUntilFirstFrame(): void {
  if (held !== null) return;
  held = new Promise<void>((resolve) => (release = resolve));
}

/** The first screen (or the boot-failure screen) is on show; what waited may load now. */
export function firstFrameDrawn(): void {
  release?.();
  release = null;
}

/**
 * Resolves once the first frame is drawn, at once where no entry holds it back. What waited
 * goes on one caller per task, so that the services starting together take no long task.
 */
export function afterFirstFrame(): Promise<void> {
  if (held === null || release === null) return Promise.resolve();
  return held.then(yieldToPage);
}

/** Tests: back to nothing held. */
export function resetFirstFrameForTesting(): void {
  firstFrameDrawn();
  held = null;
}
