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
