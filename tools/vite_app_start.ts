// The page's entry holds only what must run before the app's code (the start of a first
// start's database key) and fetches the app's start, src/app_start.tsx, as soon as it runs.
// index.html preloads that chunk and everything it imports, so that they load beside the
// entry instead of after it has run.
import * as path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The app's start under src/, a module the entry imports with import(). */
export const APP_START_MODULE = 'app_start.tsx';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The app start's chunk, its static imports (transitively) and its style sheets. */
export function appStartFiles(
  bundle: Record<string, ChunkLike>,
  startId: string,
): { js: string[]; css: string[] } {
  const start = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === startId);
  if (start === undefined) throw new Error(`no chunk for ${startId}`);
  const js: string[] = [];
  const css = new Set<string>();
  const queue = [start.fileName];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (js.includes(file)) continue;
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk') continue;
    js.push(file);
    for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c);
    queue.push(...(chunk.imports ?? []));
  }
  return { js, css: [...css] };
}

export function appStartPreload(srcDir: string): Plugin {
  const startId = path.join(srcDir, APP_START_MODULE);
  let base = '/';
  return {
    name: 'app-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const { js, css } = appStartFiles(ctx.bundle as unknown as Record<string, ChunkLike>, startId);
        const tags: HtmlTagDescriptor[] = [
          ...js
            .filter((f) => !html.includes(`${base}${f}"`))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
              injectTo: 'head' as const,
            })),
          ...css.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
        ];
        return { html, tags };
      },
    },
  };
}
