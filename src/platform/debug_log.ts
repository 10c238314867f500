// Throttled debug print: bursts of lines are let through at a bounded rate so a
// failing loop cannot flood the console. Tests install a sink to read the lines.

export type LogSink = (line: string) => void;

const MAX_LINES_PER_SECOND = 50;

let sink: LogSink = (line) => console.log(line);
let windowStart = 0;
let linesInWindow = 0;
let dropped = 0;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? ((line) => console.log(line));
  windowStart = 0;
  linesInWindow = 0;
  dropped = 0;
}

export function debugPrint(line: string): void {
  const now = Date.now();
  if (now - windowStart >= 1000) {
    if (dropped > 0) sink(`(${dropped} log lines dropped)`);
    windowStart = now;
    linesInWindow = 0;
    dropped = 0;
  }
  if (linesInWindow >= MAX_LINES_PER_SECOND) {
    dropped++;
    return;
  }
  linesInWindow++;
  sink(line);
}

/** The text of an error as the log lines show it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.name === 'Error' ? e.message : `${e.name}: ${e.message}`;
  return String(e);
}
