// Runs before every test file: one generous limit for every wait on a condition, so a test
// that waits for asynchronous work passes on a machine busy on every core.
import { vi } from 'vitest';
import { WAIT_LIMIT_MS } from './helpers/wait';
import { loadAllTexts } from '../src/l10n/app_localizations';
import { loadSimulatorMethods } from '../src/platform/phone_simulator/sim_methods';

// The app loads a language's texts when it shows it; tests read any language at any time.
await loadAllTexts();
// The browser imports the simulator's method families on their first call; tests that drive
// the clock themselves expect every method to answer without that import.
await loadSimulatorMethods();

// vi.waitFor and vi.waitUntil give up after 1 s unless told otherwise.
const generous = Symbol.for('test.generousWaits');
type Marked = { [generous]?: true };
if (!(vi.waitFor as Marked)[generous]) {
  const { waitFor, waitUntil } = vi;
  const withLimit = <O extends object>(options: number | O | undefined) =>
    typeof options === 'number' ? options : { timeout: WAIT_LIMIT_MS, ...options };
  vi.waitFor = Object.assign(((cb, options) => waitFor(cb, withLimit(options))) as typeof waitFor, {
    [generous]: true as const,
  });
  vi.waitUntil = ((cb, options) => waitUntil(cb, withLimit(options))) as typeof waitUntil;
}

// waitFor and findBy* of Testing Library, in the component tests (a DOM environment).
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
}
