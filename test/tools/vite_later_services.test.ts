/*
 * Runs laterServiceModules on made-up module graphs and checks which lazily loaded modules it
 * gathers for one shared chunk. A module qualifies through a dynamic import in one of the named
 * loaders, provided the first path does not already import it statically. The first path begins at
 * the entry and, where given, at the app start modules.
 */
import { describe, expect, it } from 'vitest';
import { laterServiceModules, type ModuleGraph } from '../../tools/vite_later_services';

const SRC = '/app/src';

/**
 * A field left out means not an entry, or no imports of that kind.
 */
interface Node {
  entry?: boolean;
  imports?: string[];
  lazy?: string[];
}

/** A module graph from short names: `app/boot.ts` stands for `/app/src/app/boot.ts`. */
function graph(nodes: Record<string, Node>): ModuleGraph {
  // A name with a leading slash is taken as a full id, which lets a test place a module outside
  // the source folder.
  const id = (name: string) => (name.startsWith('/') ? name : `${SRC}/${name}`);
  const byId = new Map(Object.entries(nodes).map(([name, n]) => [id(name), n]));
  return {
    moduleIds: () => byId.keys(),
    info: (moduleId) => {
      const n = byId.get(moduleId);
      // An unknown id gives null, as Rollup's getModuleInfo does.
      if (!n) return null;
      return {
        isEntry: n.entry === true,
        importedIds: (n.imports ?? []).map(id),
        dynamicallyImportedIds: (n.lazy ?? []).map(id),
      };
    },
  };
}

describe('the services gathered in one chunk', () => {
  it("takes the loaders' plain lazy modules, and nothing the entry imports or that the loaders do not name", () => {
    const g = graph({
      'main.tsx': { entry: true, imports: ['app/boot.ts', 'sync/settings.ts'] },
      'app/boot.ts': {
        imports: ['app/route_table.ts'],
        lazy: [
          'sync/sync_engine.ts',
          'sync/settings.ts',
          'settings/update_ui.tsx',
          '/app/node_modules/x/index.js',
        ],
      },
      'app/route_table.ts': { lazy: ['record/contact_screen.tsx', 'reports/pdf.ts'] },
      'sync/sync_engine.ts': { imports: ['sync/transport.ts'] },
      'sync/transport.ts': {},
      'sync/settings.ts': {},
      'settings/update_ui.tsx': {},
      'record/contact_screen.tsx': {},
      'reports/pdf.ts': {},
      '/app/node_modules/x/index.js': {},
    });
    // Only sync_engine.ts is left: settings.ts is already imported by the entry, update_ui.tsx is
    // not a plain .ts module, and the package file lies outside the source folder. The screen and
    // pdf.ts are named by route_table.ts, which is not a loader, and transport.ts is only a static
    // import.
    expect([...laterServiceModules(g, SRC, [], ['app/boot.ts'])]).toEqual([`${SRC}/sync/sync_engine.ts`]);
  });

  it('leaves what the app start imports, which the entry fetches at once, on the first path', () => {
    const g = graph({
      'main.tsx': { entry: true, lazy: ['app_start.tsx'] },
      'app_start.tsx': { imports: ['app/boot.ts', 'sync/settings.ts'] },
      'app/boot.ts': { lazy: ['sync/sync_engine.ts', 'sync/settings.ts'] },
      'sync/sync_engine.ts': {},
      'sync/settings.ts': {},
    });
    // The entry loads app_start.tsx dynamically, but passing it as a start module makes its static
    // imports count as first path, so settings.ts drops out.
    expect([...laterServiceModules(g, SRC, ['app_start.tsx'], ['app/boot.ts'])]).toEqual([
      `${SRC}/sync/sync_engine.ts`,
    ]);
  });

  it('finds nothing when no loader is in the graph', () => {
    // The entry's own lazy import does not count, since main.tsx is not among the loaders.
    const g = graph({
      'main.tsx': { entry: true, lazy: ['sync/sync_engine.ts'] },
      'sync/sync_engine.ts': {},
    });
    expect(laterServiceModules(g, SRC, [], ['app/boot.ts']).size).toBe(0);
  });
});
