// Reads the stores' source to find what the stand-ins of the later stores cannot answer: a
// field of a later store (an instance member, never copied onto the repository, whatever
// it holds), and a synchronous member of a later store used by an early one (it is not
// there until the later code arrives, so the call throws "is not a function").
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** The store files a composing module imports from `./stores/` (or beside it). */
export function importedStoreFiles(module: string): string[] {
  const out: string[] = [];
  for (const st of parse(module).statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const spec = st.moduleSpecifier.text;
    if (!spec.startsWith('./stores/') || st.importClause?.isTypeOnly) continue;
    out.push(path.join(path.dirname(module), `${spec}.ts`));
  }
  return out;
}

function isAsync(node: ts.Node): boolean {
  return ts.getCombinedModifierFlags(node as ts.Declaration) & ts.ModifierFlags.Async ? true : false;
}

function classesOf(file: ts.SourceFile): ts.ClassDeclaration[] {
  return file.statements.filter((s): s is ts.ClassDeclaration => ts.isClassDeclaration(s));
}

function memberName(m: ts.ClassElement, file: ts.SourceFile): string {
  return m.name ? m.name.getText(file) : '';
}

/** Every fault, as "<file>: <text>"; empty when the stand-ins answer every use. */
export function laterStoreFaults(earlyFiles: readonly string[], laterFiles: readonly string[]): string[] {
  const faults: string[] = [];
  const syncMembers = new Map<string, string>();
  for (const f of laterFiles) {
    const src = parse(f);
    for (const cls of classesOf(src)) {
      for (const m of cls.members) {
        const name = memberName(m, src);
        const where = `${path.basename(f)}: ${cls.name?.text ?? '?'}.${name}`;
        if (ts.isPropertyDeclaration(m)) {
          const declared = m.modifiers?.some((x) => x.kind === ts.SyntaxKind.DeclareKeyword);
          const isStatic = m.modifiers?.some((x) => x.kind === ts.SyntaxKind.StaticKeyword);
          if (!declared && !isStatic) faults.push(`${where} is a field, which the repository never gets`);
        } else if (ts.isMethodDeclaration(m) && !isAsync(m)) {
          syncMembers.set(name, where);
        } else if (ts.isGetAccessor(m) || ts.isSetAccessor(m)) {
          syncMembers.set(name, where);
        }
      }
    }
  }
  for (const f of earlyFiles) {
    const src = parse(f);
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node) && node.expression.kind === ts.SyntaxKind.ThisKeyword) {
        const later = syncMembers.get(node.name.text);
        if (later) faults.push(`${path.basename(f)} uses ${later}, which is not there before the later code`);
      }
      ts.forEachChild(node, visit);
    };
    visit(src);
  }
  return faults;
}
