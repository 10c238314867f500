// The services the start-up binds once the first screen is drawn each arrive through an
// import() of their own: as one file each they are some thirty requests, and a screen the
// user opens then waits behind all of them (a browser opens six connections to a host). Here
// the modules that the start-up's loaders import so go into one chunk. Only those modules
// move: what they import stays where the bundler puts it, and a module that the first
// screen's code imports itself stays on the first screen's path.
import * as path from 'node:path';
import type { Plugin } from 'vite';

export const LATER_SERVICES_CHUNK = 'later_services';

/** What the plugin needs of the module graph, as Rollup's plugin context gives it. */
export interface ModuleGraph {
  moduleIds(): Iterable<string>;
  info(
    id: string,
  ): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** Every module the entries and the starts import statically, transitively. */
function initialModules(graph: ModuleGraph, starts: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...graph.moduleIds()].filter((id) => graph.info(id)?.isEntry || starts.has(id));
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.info(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The plain modules (`.ts`, no views) under `srcDir` that the given loaders import with
 * import(), leaving out those the entries import statically, and those of `starts`, the
 * modules an entry fetches at once with import().
 */
export function laterServiceModules(
  graph: ModuleGraph,
  srcDir: string,
  starts: readonly string[],
  loaders: readonly string[],
): Set<string> {
  const initial = initialModules(graph, new Set(starts.map((s) => path.join(srcDir, s))));
  const loaderIds = new Set(loaders.map((l) => path.join(srcDir, l)));
  const found = new Set<string>();
  for (const id of graph.moduleIds()) {
    if (!loaderIds.has(id)) continue;
    for (const target of graph.info(id)?.dynamicallyImportedIds ?? []) {
      const inSrc = !path.relative(srcDir, target).startsWith('..');
      if (inSrc && target.endsWith('.ts') && !initial.has(target)) found.add(target);
    }
  }
  return found;
}

/** The plugin that finds the modules, and the chunk group that gathers them. */
export function laterServices(srcDir: string, starts: readonly string[], loaders: readonly string[]) {
  let modules = new Set<string>();
  const plugin: Plugin = {
    name: 'later-services',
    apply: 'build',
    buildEnd() {
      modules = laterServiceModules(
        { moduleIds: () => this.getModuleIds(), info: (id) => this.getModuleInfo(id) },
        srcDir,
        starts,
        loaders,
      );
    },
  };
  const group = {
    name: LATER_SERVICES_CHUNK,
    test: (id: string) => modules.has(id),
    includeDependenciesRecursively: false,
  };
  return { plugin, group };
}
