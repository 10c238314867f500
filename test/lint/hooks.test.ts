// React's hook rules as eslint.config.js runs them over src/ and test/, on small fixture sources:
// a component named with a leading underscore gets every check a component gets.
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Collects the findings of the whole react-hooks plugin, not of one rule, so a case expected to
 * pass must satisfy all of its enabled rules. The optional chaining is needed because ESLint gives
 * a syntax error a null ruleId.
 */
async function hookFindings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.filter((m) => m.ruleId?.startsWith('react-hooks/')).map((m) => m.message);
}

/**
 * Both hooks are imported for every fixture, though each uses only one. An unused import is no
 * react-hooks finding, so it does not disturb the counts.
 */
const HEAD = "import { useEffect, useState } from 'react';\n";

describe('where hooks may be called', () => {
  // The messages matter as much as the failures. A hook in _Row is reported as conditional or as
  // inside a callback, which shows that _Row itself counts as a component. In _row, with a small
  // letter after the underscore, the complaint is about the function's name instead.
  it.each([
    [
      'conditionally, in a component named with an underscore',
      'export function _Row({ on }: { on: boolean }) {\n  if (!on) return null;\n  const [n] = useState(0);\n  return n;\n}',
      /is called conditionally/,
    ],
    [
      'in a callback inside such a component',
      'export const _Row = () => [0].map(() => useState(0));',
      /cannot be called inside a callback/,
    ],
    [
      'in a helper whose name is not a component’s',
      'export function _row() {\n  return useState(0);\n}',
      /neither a React function component nor a custom React Hook/,
    ],
  ])('fails %s', async (_, body, message) => {
    const found = await hookFindings('src/widgets/fixture.tsx', HEAD + body);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });

  it.each([
    [
      'a component named with an underscore',
      'export function _Row() {\n  const [n] = useState(0);\n  return n;\n}',
    ],
    [
      'the same as an arrow function',
      'export const _Row = () => {\n  const [n] = useState(0);\n  return n;\n};',
    ],
    ['a component named as usual', 'export function Row() {\n  const [n] = useState(0);\n  return n;\n}'],
  ])('passes in %s', async (_, body) => {
    // The underscore versions must give no finding at all, the same result as the plain Row.
    expect(await hookFindings('src/widgets/fixture.tsx', HEAD + body)).toEqual([]);
  });
});

describe('the dependencies of effects', () => {
  // The two paths show that the check covers test files as well as the sources.
  it.each(['src/widgets/fixture.tsx', 'test/widgets/fixture.test.tsx'])(
    'a missing one fails in %s',
    async (file) => {
      // The effect reads n but lists no dependencies, so it would not run again when n changes.
      // Writing void n reads the value while returning undefined, so the effect hands React no
      // cleanup function.
      const body =
        'export function _Row({ n }: { n: number }) {\n  useEffect(() => void n, []);\n  return n;\n}';
      const found = await hookFindings(file, HEAD + body);
      expect(found).toHaveLength(1);
      expect(found[0]).toMatch(/missing dependency: 'n'/);
    },
  );
});
