// Code the first screen does not need is fetched once that screen has been drawn. Only an
// entry that draws screens holds it back; elsewhere (Node, tests, tools) nothing waits.
import { yieldToPage } from './page_turn';

let held: Promise<void> | null = null;
let release: (() => void) | null = null;
let shown: Promise<void> | null = null;
let show: (() => void) | null = null;

/** Called by the entry before its start-up: later work waits for `firstFrameDrawn`. */
export function holdUntilFirstFrame(): void {
  if (held !== null) return;
  held = new Promise<void>((resolve) => (release = resolve));
  shown = new Promise<void>((resolve) => (show = resolve));
}

/** The first screen's frame is drawn, before the rest of the start (the whole lists) runs. */
export function firstScreenShown(): void {
  show?.();
  show = null;
}

/** The first screen (or the boot-failure screen) is on show; what waited may load now. */
export function firstFrameDrawn(): void {
  firstScreenShown();
  release?.();
  release = null;
}

/** Resolves as soon as the first screen's frame is drawn, at once where no entry holds it back. */
export function whenFirstScreenShown(): Promise<void> {
  return shown === null || show === null ? Promise.resolve() : shown;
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
  shown = null;
}
