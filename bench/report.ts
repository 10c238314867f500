// Timing helpers shared by the benchmarks.
export async function timeIt<T>(fn: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const t0 = performance.now();
  const value = await fn();
  return { ms: performance.now() - t0, value };
}

/** Best of n runs, which is the steadiest figure on a noisy machine. */
export async function bestOf(n: number, fn: () => Promise<unknown>): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < n; i++) best = Math.min(best, (await timeIt(fn)).ms);
  return best;
}

export function line(label: string, ms: number, extra = ''): void {
  console.log(`${label.padEnd(44)} ${ms.toFixed(1).padStart(9)} ms ${extra}`);
}

export function ratioLine(label: string, ms: number, baselineMs: number, target: number): boolean {
  const ratio = ms / baselineMs;
  const ok = ratio <= target;
  console.log(
    `${label.padEnd(44)} ${ms.toFixed(1).padStart(9)} ms  baseline ${baselineMs.toFixed(1)} ms  ratio ${ratio.toFixed(2)} (target ≤ ${target}) ${ok ? 'OK' : 'OVER'}`,
  );
  return ok;
}

/** One measured figure against its goal, as the summary table shows it. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** The goal is met when value ≤ max; null for a figure given as information, without a goal. */
  readonly max: number | null;
  readonly detail?: string;
}

export function met(f: Figure): boolean {
  return f.max === null || f.value <= f.max;
}

/** The goal as the result line and the table show it. */
export function goalText(f: Figure): string {
  return f.max === null ? 'no goal' : `≤ ${shown(f.max)} ${f.unit}`;
}

/** The figure's standing: met, MISSED, or information. */
export function verdict(f: Figure): string {
  return f.max === null ? 'info' : met(f) ? 'met' : 'MISSED';
}

const shown = (v: number): string =>
  v >= 100 ? v.toFixed(0) : v >= 10 ? v.toFixed(1) : v.toFixed(v >= 1 ? 2 : 3);

/** Prints the figure as its benchmark's result line and gives it back for the table. */
export function report(f: Figure): Figure {
  console.log(
    `${f.name.padEnd(52)} ${`${shown(f.value)} ${f.unit}`.padStart(12)}  goal ${goalText(f)}  ${f.max === null ? 'info' : met(f) ? 'OK' : 'MISSED'}` +
      (f.detail ? `  (${f.detail})` : ''),
  );
  return f;
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
