/*
 * Checks that withoutIosStyles empties the iOS style sheet in Ionic's component modules and
 * changes nothing else. Short made-up snippets cover the forms a style getter can take, then the
 * installed package's own files are run through the same function. The second part shows that the
 * expected form is really the one the package ships.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { withoutIosStyles } from '../../tools/vite_ionic_md_only';

/**
 * An ES module has no require of its own; this one is used to find the installed package's folder.
 */
const require = createRequire(import.meta.url);
const components = path.dirname(require.resolve('@ionic/core/components/ion-toggle.js'));

describe("the build's Ionic components without their iOS style sheets", () => {
  // Each row gives a name, the input and the expected output. Where there is no complete string
  // literal under ios, as in the last three rows, the code must come back unchanged.
  it.each([
    [
      'both sheets, double quotes',
      'a;static get style(){return{ios:":host{a:1}",md:":host{b:2}"}}b',
      'a;static get style(){return{ios:"",md:":host{b:2}"}}b',
    ],
    [
      'quotes and backslashes inside the sheet',
      `static get style(){return{ios:'x[a=\\'q\\']{content:"\\\\"}',md:'m'}}`,
      `static get style(){return{ios:"",md:'m'}}`,
    ],
    [
      'two components in one module',
      'static get style(){return{ios:"1",md:"2"}}static get style(){return{ios:"3",md:"4"}}',
      'static get style(){return{ios:"",md:"2"}}static get style(){return{ios:"",md:"4"}}',
    ],
    [
      'one sheet for every mode',
      'static get style(){return":host{a:1}"}',
      'static get style(){return":host{a:1}"}',
    ],
    [
      'a sheet that is no plain string',
      'static get style(){return{ios:x,md:y}}',
      'static get style(){return{ios:x,md:y}}',
    ],
    ['a sheet cut short', 'static get style(){return{ios:"abc', 'static get style(){return{ios:"abc'],
  ])('%s', (_name, code, expected) => {
    expect(withoutIosStyles(code)).toBe(expected);
  });

  it("keeps each component's Material sheet and the rest of its code, in the package as installed", () => {
    let emptied = 0;
    for (const file of readdirSync(components).filter((f) => f.endsWith('.js'))) {
      const code = readFileSync(path.join(components, file), 'utf8');
      const out = withoutIosStyles(code);
      // Collects the md string literals, in either kind of quotes and with escapes, so that the
      // lists before and after can be compared.
      const md = (c: string) =>
        [...c.matchAll(/,md:("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')\}\}/g)].map((m) => m[1]);
      expect(md(out), file).toEqual(md(code));
      // Still a module that parses.
      expect(() => parseAst(out), file).not.toThrow();
      if (out !== code) emptied++;
    }
    // Code that is not recognised comes back unchanged and would pass the checks above; this count
    // fails if the package's form no longer matches.
    expect(emptied > 50).toBe(true);
    const toggle = withoutIosStyles(readFileSync(path.join(components, 'ion-toggle.js'), 'utf8'));
    expect(toggle).toMatch(/static get style\(\)\{return\{ios:"",md:['"]:host\{/);
  });
});
