/*
 * Feeds hand-written bundles to appStartFiles and checks the script and style sheet lists it
 * returns. The start chunk is found by the source module it was made from, and its static imports
 * are followed from there.
 */
import { describe, expect, it } from 'vitest';
import { appStartFiles } from '../../tools/vite_app_start';

/**
 * Holds the fields of a Rollup output chunk that matter here; importedCss is a Set, as Vite
 * records it.
 */
const chunk = (
  fileName: string,
  imports: string[] = [],
  css: string[] = [],
  facadeModuleId: string | null = null,
) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

describe("the app start's preloads", () => {
  it('take its chunk, what it imports statically (transitively, once each) and their style sheets', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', ['assets/early.js'], [], '/app/src/main.tsx'),
      'assets/early.js': chunk('assets/early.js'),
      'assets/app_start.js': chunk(
        'assets/app_start.js',
        ['assets/react.js', 'assets/ui.js'],
        ['assets/app.css'],
        '/app/src/app_start.tsx',
      ),
      'assets/react.js': chunk('assets/react.js'),
      'assets/ui.js': chunk('assets/ui.js', ['assets/react.js'], ['assets/ui.css']),
      'assets/lazy_screen.js': chunk('assets/lazy_screen.js', ['assets/ui.js']),
      'assets/app.css': { type: 'asset' as const, fileName: 'assets/app.css' },
    };
    // react.js is imported by app_start.js and again by ui.js but is listed once, and ui.css comes
    // in through ui.js. The entry, early.js and lazy_screen.js stay out because the start chunk
    // does not import them.
    expect(appStartFiles(bundle, '/app/src/app_start.tsx')).toEqual({
      js: ['assets/app_start.js', 'assets/react.js', 'assets/ui.js'],
      css: ['assets/app.css', 'assets/ui.css'],
    });
  });

  it('fails when no chunk holds the app start', () => {
    expect(() => appStartFiles({}, '/app/src/app_start.tsx')).toThrow('no chunk for /app/src/app_start.tsx');
  });
});
