// The page's own watch over the app's start: an inline script of index.html (written at build
// time, tools/vite_boot_page.ts) that shows the failure page in the device's words when the
// app's code does not arrive. Absent where no such page loaded the app (Node, unit tests).

export interface BootPage {
  /** The app's code runs: the watch stops, and the app's root replaces whatever it showed. */
  started(): void;
  /** The app's start could not be fetched even after its retries: the page says so. */
  codeFailed(error: string): void;
}

export function bootPage(): BootPage | null {
  return (globalThis as { dunmerelBootPage?: BootPage }).dunmerelBootPage ?? null;
}
