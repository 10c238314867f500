// Lists import circles among the source files, type-only imports included (a circle of types is as
// hard to change as one of code), and pairs of files that import each other (the shared types belong
// on one side). The allowed pairs below are exempt from both.
// Usage: node --import tsx tools/import_cycles.ts [dir]   (exits 1 when a circle is found)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(process.argv[2] ?? 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveLocal(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec.replace(/\.js$/, ''));
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every local module the file imports: code, types and lazy imports alike. */
function imports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const specs: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      specs.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      specs.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specs.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs.map((s) => resolveLocal(file, s)).filter((p): p is string => p !== null);
}

const read = new Map(sourceFiles(root).map((f) => [f, imports(f)]));
// Type imports count as much as code: a circle of types is a circle of modules all the same.
const graph = new Map([...read].map(([f, i]) => [f, [...new Set(i)]]));

// Tarjan's strongly connected components: every component of more than one file is a circle.
let counter = 0;
const index = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const components: string[][] = [];
function connect(v: string): void {
  index.set(v, counter);
  low.set(v, counter);
  counter++;
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!index.has(w)) {
      connect(w);
      low.set(v, Math.min(low.get(v)!, low.get(w)!));
    } else if (onStack.has(w)) {
      low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
  }
  if (low.get(v) === index.get(v)) {
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) components.push(component);
  }
}
for (const v of graph.keys()) if (!index.has(v)) connect(v);

const name = (p: string): string => relative(process.cwd(), p);
for (const component of components) {
  const members = new Set(component);
  console.log(`circle of ${component.length} files:`);
  for (const file of [...component].sort()) {
    const inside = (graph.get(file) ?? []).filter((d) => members.has(d)).map(name);
    console.log(`  ${name(file)} -> ${inside.join(', ')}`);
  }
}
if (components.length === 0) console.log('no import circles');

const pairs: [string, string][] = [];
for (const [file, deps] of read) {
  for (const other of new Set(deps)) {
    if (file < other && (read.get(other) ?? []).includes(file)) pairs.push([file, other]);
  }
}
for (const [a, b] of pairs) console.log(`import each other: ${name(a)} <-> ${name(b)}`);
process.exitCode = components.length > 0 || pairs.length > 0 ? 1 : 0;
