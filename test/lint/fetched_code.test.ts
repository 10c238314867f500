// The rule of eslint.config.js that keeps the app's code fetched through its loaders, on small
// fixture sources placed where it judges them.
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * This folder lies two levels below the project root, where the configuration is looked up. Moving
 * the file to another depth means changing this path.
 */
const root = resolve(__dirname, '../..');
/**
 * One instance serves all cases, so the configuration under test is the project's own and not a
 * copy kept here.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints source text as if it were stored at the given path and returns the messages of the one
 * rule under test. Nothing is written to disk. The path still matters, because it decides which
 * parts of the configuration apply and whether the rule sees a table module.
 */
async function bareImports(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // Complaints of other rules about these tiny fixtures are ignored. A syntax error carries no
  // rule name and is dropped as well, so a fixture expected to pass has to be valid code for its
  // empty result to mean something.
  return result.messages.filter((m) => m.ruleId === 'fetched-code/through-loaders').map((m) => m.message);
}

/**
 * Ends in a line break so that a fixture's own code starts on the next line.
 */
const LOADERS = "import { fetchCode, loadUntilBound } from '../platform/code_fetch';\n";

describe('an import() of the app’s code outside the loaders', () => {
  // Path and shape count together. In service_deps.ts an entry that imports a module and calls
  // push() on it fails, while a loadX function in that same file, which returns the module it
  // imported, passes below.
  it.each([
    [
      'awaited where it is used',
      'src/record/fixture.ts',
      "export const f = async () => (await import('./x')).run();",
    ],
    [
      'in an object of entries that no loader reads',
      'src/app/composition/fixture.ts',
      "export const s = { go: () => import('./x').then((m) => m.X.run()) };",
    ],
    [
      'kept in a constant outside a table',
      'src/home/fixture.tsx',
      "const load = () => import('./x');\nvoid load;",
    ],
    [
      "in a table module, an entry that runs the module's code",
      'src/app/composition/service_deps.ts',
      "export const e = { push: async () => (await import('./x')).X.push() };",
    ],
    [
      'in a table module, a top-level function that is no loader',
      'src/app/composition/service_deps.ts',
      "export function syncNow() {\n  return import('./x');\n}",
    ],
    [
      'of a package',
      'src/platform/fixture.ts',
      "export const f = async () => (await import('@capacitor/app')).App;",
    ],
    [
      'handed to a function that is no loader',
      'src/record/fixture.ts',
      "declare function later(f: () => unknown): void;\nlater(() => import('./x'));",
    ],
  ])('fails: %s', async (_, file, code) => {
    const found = await bareImports(file, code);
    // Each fixture holds a single import(), so exactly one finding also shows that the rule does
    // not report the same call twice.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/does not go through a loader/);
  });

  // whenLoaded is only declared in its fixture and passes all the same, so that loader need not be
  // imported from a particular module. The last three cases are outside the rule for other
  // reasons: a type import loads nothing at run time, a Node built-in is not the app's code, and a
  // computed name gives no fixed module to judge.
  it.each([
    [
      'fetchCode',
      'src/record/fixture.ts',
      LOADERS + "export const f = async () => (await fetchCode(() => import('./x'))).run();",
    ],
    [
      'fetchCode over several modules',
      'src/backup/fixture.ts',
      LOADERS + "export const f = () => fetchCode(() => Promise.all([import('./a'), import('./b')]));",
    ],
    [
      'onDemand',
      'src/home/fixture.tsx',
      "import { onDemand } from '../widgets/on_demand';\nexport const sheet = onDemand(() => import('./sheet'));",
    ],
    [
      'loadedView, picking the view',
      'src/pipeline/fixture.tsx',
      "import { loadedView } from '../widgets/on_demand';\nexport const v = loadedView(() => import('./v').then((m) => m.View));",
    ],
    [
      'loadUntilBound',
      'src/app/fixture.ts',
      LOADERS + "loadUntilBound('X', () => import('./x'), (m) => m.bind());",
    ],
    [
      'whenLoaded',
      'src/app/fixture.ts',
      "declare function whenLoaded<M>(l: string, f: () => Promise<M>, r: (m: M) => void): void;\nwhenLoaded('X', async () => (await import('./x')).X, (x) => x.bind());",
    ],
    [
      'an entry of the route table',
      'src/app/route_table.ts',
      "export const r = [{ path: '/x', screen: () => import('./x_view').then((m) => m.XView) }];",
    ],
    [
      'an entry of the text tables',
      'src/l10n/app_localizations.ts',
      "export const t = { de: () => import('./languages/de') };",
    ],
    [
      'a service loader',
      'src/app/composition/service_deps.ts',
      "export async function loadX() {\n  const m = await import('../../x');\n  m.X.provide({});\n  return m;\n}",
    ],
    [
      'an entry of the simulator’s families',
      'src/platform/phone_simulator/sim_methods.ts',
      "export const f = [{ load: async () => (await import('./sim_x_methods')).simXMethods }];",
    ],
    ['a type', 'src/record/fixture.ts', "export type M = typeof import('./x');"],
    ['a Node built-in', 'src/data/fixture.ts', "export const f = () => import('node:fs/promises');"],
    [
      'a computed name',
      'src/data/fixture.ts',
      'export const f = (n: string) => import(/* @vite-ignore */ n);',
    ],
  ])('passes: %s', async (_, file, code) => {
    expect(await bareImports(file, code)).toEqual([]);
  });

  it('leaves tests alone', async () => {
    // The import is a bare one that goes through no loader, so it is the path under test/ that
    // lets it pass.
    expect(await bareImports('test/record/fixture.test.ts', "export const f = () => import('./x');")).toEqual(
      [],
    );
  });
});
