// Gives each Ionic component the app imports a module of its own in the build, and writes each
// icon into the modules that use it. @ionic/react is one module defining every component, and
// ionicons/icons one module holding every icon: a bundle keeps one module in one chunk, so
// everything the app uses anywhere would load before the first screen. Here the app's imports
// of the components @ionic/react uses nowhere itself (those it makes with `createComponent`,
// and its routing and inline overlay wrappers, see ionic_react_parts.ts) go to one small module
// each, made from the package's own code, so each lands in the chunk of the screens that use
// it. An icon is a short string: as a module of its own it would be a file of its own, fetched
// one request after another, so each importing module gets its own copy instead.
// The dev server and Node keep the packages as they are.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import { parseAst, type Plugin } from 'vite';
import { ionicFactoryModules } from './ionic_react_parts.ts';

const require = createRequire(import.meta.url);
const COMPONENT = 'ionic-react-component:';
const BASE = 'ionic-react-base:';

interface Specifier {
  imported: string;
  local: string;
}

function importsOf(source: string): Map<string, { imported: string; from: string }> {
  const byLocal = new Map<string, { imported: string; from: string }>();
  for (const m of source.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const part of m[1].split(',')) {
      const [imported, local = imported] = part.trim().split(/\s+as\s+/);
      if (imported) byLocal.set(local, { imported, from: m[2] });
    }
  }
  return byLocal;
}

/**
 * Each plain component's module: its definition as @ionic/react has it, with the imports it
 * needs. A component the package itself refers to (a tab, say, that the tabs look for) stays.
 */
export function ionicComponentModules(indexSource: string): Map<string, string> {
  const imports = importsOf(indexSource);
  const modules = new Map<string, string>();
  const definitions = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
  const code = indexSource.replace(/^import [^;]*;$/gm, '');
  for (const m of indexSource.matchAll(definitions)) {
    const [block, name] = m;
    const uses = code.replace(block, '').match(new RegExp(`\\b${name}\\b(?!\\$)`, 'g')) ?? [];
    // Once in the export list, nowhere else.
    if (uses.length !== 1) continue;
    const needed = [...block.matchAll(/(?:elementClass|defineCustomElement): (\S+?),?$/gm)].map((n) => n[1]);
    const lines = needed.map((local) => {
      const origin = imports.get(local);
      if (!origin) throw new Error(`@ionic/react: no import of ${local} for ${name}`);
      return `import { ${origin.imported} as ${local} } from '${origin.from}';`;
    });
    modules.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        ...lines,
        `export ${block}`,
      ].join('\n'),
    );
  }
  return modules;
}

/** Icon name to its value as a string literal, from ionicons/icons (one `export const` line per icon). */
export function iconLiterals(iconsSource: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const m of iconsSource.matchAll(/^export const (\w+) = (".*");?$/gm)) icons.set(m[1], m[2]);
  return icons;
}

interface ImportNode {
  type: string;
  start: number;
  end: number;
  source: { value: string };
  specifiers: { type: string; imported?: { name: string }; local: { name: string } }[];
}

/**
 * The module's imports of the split components sent to their own modules, and of the icons
 * replaced by their values; null when it has none. Other names from @ionic/react stay with
 * the package.
 */
export function splitImports(
  code: string,
  components: ReadonlySet<string>,
  icons: ReadonlyMap<string, string>,
): string | null {
  if (!code.includes('@ionic/react') && !code.includes('ionicons/icons')) return null;
  const program = parseAst(code) as unknown as { body: ImportNode[] };
  let out = code;
  let changed = false;
  for (const node of [...program.body].reverse()) {
    if (node.type !== 'ImportDeclaration') continue;
    const from = node.source.value;
    if (from !== '@ionic/react' && from !== 'ionicons/icons') continue;
    const named: Specifier[] = [];
    for (const s of node.specifiers) {
      if (s.type !== 'ImportSpecifier' || !s.imported) continue;
      named.push({ imported: s.imported.name, local: s.local.name });
    }
    // A default or namespace import keeps the whole package.
    if (named.length !== node.specifiers.length) continue;
    const moved = from === 'ionicons/icons' ? named : named.filter((s) => components.has(s.imported));
    if (moved.length === 0) continue;
    const kept = named.filter((s) => !moved.includes(s));
    const statements = moved.map((s) => {
      if (from === '@ionic/react')
        return `import { ${s.imported} as ${s.local} } from '${COMPONENT}${s.imported}';`;
      const value = icons.get(s.imported);
      if (value === undefined) throw new Error(`ionicons/icons has no icon "${s.imported}"`);
      return `const ${s.local} = ${value};`;
    });
    if (kept.length > 0)
      statements.unshift(
        `import { ${kept.map((s) => `${s.imported} as ${s.local}`).join(', ')} } from '${from}';`,
      );
    out = `${out.slice(0, node.start)}${statements.join('\n')}${out.slice(node.end)}`;
    changed = true;
  }
  return changed ? out : null;
}

/**
 * @ionic/react's wrappers marked as free of side effects, so that those the app does not
 * use are left out: its forward-ref, memo and context calls, and its class declarations,
 * which a bundler keeps whole otherwise (their base class is read from another module).
 * The package marks its `createReactComponent` calls itself, all but the navigation's: left
 * unmarked, that one would define ion-nav at start-up whether the app uses it or not.
 */
export function markPure(code: string): string {
  const program = parseAst(code) as unknown as {
    body: { type: string; start: number; end: number; id?: { name: string } }[];
  };
  let out = code;
  for (const node of [...program.body].reverse()) {
    if (node.type !== 'ClassDeclaration' || !node.id) continue;
    const name = node.id.name;
    out = `${out.slice(0, node.start)}const ${name} = /*@__PURE__*/ (() => ${out.slice(node.start, node.end)})();${out.slice(node.end)}`;
  }
  return out.replace(
    /^(const [\w$]+ = )(createForwardRef|React\.memo|React\.createContext|createReactComponent)\(/gm,
    '$1/*@__PURE__*/ $2(',
  );
}

export function ionicSplit(srcDir: string): Plugin {
  const indexFile = require.resolve('@ionic/react');
  const index = readFileSync(indexFile, 'utf8');
  const made = ionicFactoryModules(index, (factory) => `${BASE}${factory}`);
  const components = new Map([
    ...ionicComponentModules(index),
    ...[...made.components].map(([name, m]) => [name, m.code] as const),
  ]);
  const icons = iconLiterals(
    readFileSync(path.join(path.dirname(require.resolve('ionicons/icons')), 'index.mjs'), 'utf8'),
  );
  const names = new Set(components.keys());
  const clean = (id: string) => id.split('?')[0];
  const inSrc = (id: string) => !path.relative(srcDir, clean(id)).startsWith('..');
  return {
    name: 'ionic-split',
    apply: 'build',
    resolveId(source) {
      if ([COMPONENT, BASE].some((prefix) => source.startsWith(prefix))) return `\0${source}`;
      return null;
    },
    load(id) {
      if (id.startsWith(`\0${COMPONENT}`)) return components.get(id.slice(COMPONENT.length + 1)) ?? null;
      if (id.startsWith(`\0${BASE}`)) return made.bases.get(id.slice(BASE.length + 1)) ?? null;
      return null;
    },
    transform(code, id) {
      // Its wrappers made by plain factory calls, left unmarked, would keep every one of them.
      if (clean(id) === indexFile) return { code: markPure(code), map: null };
      if (id.startsWith('\0') || id.includes('node_modules') || !inSrc(id)) return null;
      const out = splitImports(code, names, icons);
      return out === null ? null : { code: out, map: null };
    },
  };
}
