// The wrappers @ionic/react makes with its own factories (the routing components such as
// IonButton, and the inline overlays such as IonModal), each as a module of its own for the
// build. A factory and the helpers it needs are copied once into a base module, the way the
// package writes them; the contexts the package exports are imported from it, so that both
// share them. Each component's module then makes it with the base's factory.
import { parseAst } from 'vite';

export const FACTORIES = ['createRoutingComponent', 'createInlineOverlayComponent'] as const;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface Origin {
  kind: 'default' | 'named' | 'namespace';
  imported: string;
  from: string;
}

function identifiers(node: unknown, out: Set<string> = new Set()): Set<string> {
  if (Array.isArray(node)) {
    for (const n of node) identifiers(n, out);
  } else if (node !== null && typeof node === 'object') {
    const n = node as Node;
    if (n.type === 'Identifier') out.add(n.name as string);
    for (const [key, value] of Object.entries(n)) if (key !== 'type') identifiers(value, out);
  }
  return out;
}

function importLine(local: string, origin: Origin): string {
  if (origin.kind === 'default') return `import ${local} from '${origin.from}';`;
  if (origin.kind === 'namespace') return `import * as ${local} from '${origin.from}';`;
  return `import { ${origin.imported} as ${local} } from '${origin.from}';`;
}

export interface FactoryModules {
  /** Factory name to its base module. */
  bases: Map<string, string>;
  /** Component name to its module, importing its factory from `baseId(factory)`. */
  components: Map<string, { factory: string; code: string }>;
}

export function ionicFactoryModules(source: string, baseId: (factory: string) => string): FactoryModules {
  const program = parseAst(source) as unknown as { body: Node[] };
  const declarations = new Map<string, Node>();
  const imports = new Map<string, Origin>();
  const exported = new Set<string>();
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const from = (statement.source as { value: string }).value;
      for (const s of statement.specifiers as Node[]) {
        const local = (s.local as { name: string }).name;
        const kind =
          s.type === 'ImportDefaultSpecifier'
            ? 'default'
            : s.type === 'ImportSpecifier'
              ? 'named'
              : 'namespace';
        const imported = kind === 'named' ? (s.imported as { name: string }).name : local;
        imports.set(local, { kind, imported, from });
      }
    } else if (statement.type === 'VariableDeclaration') {
      for (const d of statement.declarations as Node[])
        declarations.set((d.id as { name: string }).name, statement);
    } else if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') {
      declarations.set((statement.id as { name: string }).name, statement);
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.source) {
      for (const s of statement.specifiers as Node[]) exported.add((s.local as { name: string }).name);
    }
  }

  // What a declaration needs: copied declarations (in the package's order) and imports.
  const closure = (root: Node, skip: ReadonlySet<string>) => {
    const copied = new Set<Node>();
    const needed = new Map<string, Origin>();
    const queue = [root];
    while (queue.length > 0) {
      for (const name of identifiers(queue.pop())) {
        if (skip.has(name)) continue;
        const declaration = declarations.get(name);
        if (declaration && exported.has(name) && declaration.type === 'VariableDeclaration') {
          // A context or other value the package exports: the same one, from the package.
          needed.set(name, { kind: 'named', imported: name, from: '@ionic/react' });
        } else if (declaration && declaration !== root && !copied.has(declaration)) {
          copied.add(declaration);
          queue.push(declaration);
        } else if (!declaration && imports.has(name)) {
          needed.set(name, imports.get(name)!);
        }
      }
    }
    const lines = [...needed].map(([local, origin]) => importLine(local, origin));
    const body = program.body.filter((s) => copied.has(s)).map((s) => source.slice(s.start, s.end));
    return { lines, body };
  };

  const bases = new Map<string, string>();
  const components = new Map<string, { factory: string; code: string }>();
  const code = source.replace(/^import [^;]*;$/gm, '');
  for (const factory of FACTORIES) {
    const declaration = declarations.get(factory);
    if (!declaration) throw new Error(`@ionic/react has no ${factory}`);
    const { lines, body } = closure(declaration, new Set());
    bases.set(
      factory,
      [...lines, ...body, source.slice(declaration.start, declaration.end), `export { ${factory} };`].join(
        '\n',
      ),
    );
    const made = new RegExp(`^const (Ion\\w+) = /\\*@__PURE__\\*/ ${factory}\\(.*\\);$`, 'gm');
    for (const m of source.matchAll(made)) {
      const [statement, name] = m;
      // Once in the export list, nowhere else (a display name in quotes is no use).
      const uses =
        code.replace(statement, '').match(new RegExp(`(?<!['"])\\b${name}\\b(?![$'"])`, 'g')) ?? [];
      if (uses.length !== 1) continue;
      const { lines } = closure(declarations.get(name)!, new Set([factory, name]));
      // A routing wrapper defines its element alone; the element's module defines it with
      // those it draws (the ripple), as the package's other wrappers happen to do for it.
      const element = /^const \w+ = \/\*@__PURE__\*\/ createRoutingComponent\('[\w-]+', ([\w$]+)\);$/.exec(
        statement,
      )?.[1];
      const from = element ? imports.get(element)?.from : undefined;
      const define = from
        ? [`import { defineCustomElement as defineElement } from '${from}';`, 'defineElement();']
        : [];
      components.set(name, {
        factory,
        code: [
          `import { ${factory} } from '${baseId(factory)}';`,
          ...lines,
          ...define,
          `export ${statement}`,
        ].join('\n'),
      });
    }
  }
  return { bases, components };
}
