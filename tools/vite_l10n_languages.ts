// Builds each language's texts into chunks of their own. A language module
// (src/l10n/languages/<table>.ts for the first screens' texts, languages/later/<table>.ts for
// the rest) composes one list of sections; here the section lists and the sections they import
// take the language along as a query, and a section imported so keeps only the tables that
// language needs, so the other languages' texts drop out of its chunk. Node and the type
// checker see the plain modules, with every language in every section.
import * as path from 'node:path';
import { parseAst, type Plugin } from 'vite';

const TABLES = ['de', 'en', 'es', 'fr', 'it', 'pt', 'pt_BR'];
// Brazilian Portuguese is the European texts with the Brazilian overrides laid over them.
const KEEP: Readonly<Record<string, readonly string[]>> = { pt_BR: ['pt', 'pt_BR'] };
const QUERY = 'l10n-table';

function clean(id: string): string {
  return id.split('?')[0];
}

function queryTable(id: string): string | null {
  const query = id.split('?')[1];
  return query ? new URLSearchParams(query).get(QUERY) : null;
}

interface Span {
  start: number;
  end: number;
}
interface Property extends Span {
  type: string;
  key?: { type: string; name?: string };
  value?: Span;
  shorthand?: boolean;
}

/**
 * The section's code with every table the language does not need replaced by `undefined`;
 * the constants that held them are then unused and left out of the bundle. Fails on a section
 * without its one exported table of the seven languages, so a new layout cannot slip through.
 */
export function keepTables(code: string, table: string, file: string): string {
  const keep = KEEP[table] ?? [table];
  const program = parseAst(code) as unknown as { body: { type: string; declaration?: unknown }[] };
  for (const statement of program.body) {
    if (statement.type !== 'ExportNamedDeclaration') continue;
    const declaration = statement.declaration as
      { type: string; declarations: { init?: { type: string; properties: Property[] } }[] } | undefined;
    const init = declaration?.type === 'VariableDeclaration' ? declaration.declarations[0]?.init : undefined;
    if (init?.type !== 'ObjectExpression') continue;
    const names = init.properties.map((p) => (p.type === 'Property' ? p.key?.name : undefined));
    if (names.length !== TABLES.length || !TABLES.every((t) => names.includes(t))) continue;
    let out = code;
    // From the end, so the earlier offsets stay right.
    for (const p of [...init.properties].reverse()) {
      const name = p.key!.name!;
      if (keep.includes(name)) continue;
      out = p.shorthand
        ? `${out.slice(0, p.start)}${name}: undefined${out.slice(p.end)}`
        : `${out.slice(0, p.value!.start)}undefined${out.slice(p.value!.end)}`;
    }
    return out;
  }
  throw new Error(`${file}: no exported table of the seven languages`);
}

/** `l10nDir`: the folder holding the section lists, sections/ and languages/. */
export function l10nLanguages(l10nDir: string): Plugin[] {
  const lists = ['start_sections.ts', 'later_sections.ts'].map((f) => path.join(l10nDir, f));
  const sections = path.join(l10nDir, 'sections');
  const languages = [path.join(l10nDir, 'languages'), path.join(l10nDir, 'languages', 'later')];
  const tableOf = (importer: string): string | null => {
    const file = clean(importer);
    if (languages.includes(path.dirname(file))) {
      const name = path.basename(file).replace(/\.[cm]?[jt]sx?$/, '');
      return TABLES.includes(name) ? name : null;
    }
    return queryTable(importer);
  };
  return [
    {
      // The rest of each language is named apart, so that it is told from the first part.
      name: 'l10n-languages:names',
      apply: 'build',
      buildStart() {
        for (const table of TABLES) {
          const id = path.join(languages[1], `${table}.ts`);
          this.emitFile({ type: 'chunk', id, name: `${table}_later`, preserveSignature: 'strict' });
        }
      },
    },
    {
      // Before Vite's own resolver, which would answer first.
      name: 'l10n-languages:resolve',
      enforce: 'pre',
      async resolveId(source, importer, options) {
        if (!importer) return null;
        const table = tableOf(importer);
        if (table === null) return null;
        const resolved = await this.resolve(source, clean(importer), { ...options, skipSelf: true });
        if (!resolved || resolved.external) return null;
        const file = clean(resolved.id);
        if (!lists.includes(file) && path.dirname(file) !== sections) return null;
        return `${file}?${QUERY}=${table}`;
      },
    },
    {
      // After the TypeScript is stripped, so the code parses as JavaScript.
      name: 'l10n-languages:slice',
      transform(code, id) {
        const table = queryTable(id);
        if (table === null || path.dirname(clean(id)) !== sections) return null;
        return { code: keepTables(code, table, clean(id)), map: null };
      },
    },
  ];
}
