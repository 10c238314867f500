import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { ocrAssets } from './tools/vite_ocr_assets.ts';
import { l10nLanguages } from './tools/vite_l10n_languages.ts';
import { ionicSplit } from './tools/vite_ionic_split.ts';
import { ionicMdOnly } from './tools/vite_ionic_md_only.ts';

export default defineConfig({
  plugins: [
    react(),
    ocrAssets(),
    ...l10nLanguages(fileURLToPath(new URL('./src/l10n', import.meta.url))),
    ionicSplit(fileURLToPath(new URL('./src', import.meta.url))),
    ionicMdOnly(),
  ],
  // The SQLite build loads its .wasm beside the module; pre-bundling would lose it.
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      // Ionic's modules only define their elements when asked, and its shared ones hold plain
      // definitions, yet the package does not say so: without this every component of the
      // toolkit lands in the first chunk, and with only the components marked, what the
      // package's index re-exports (transitions, gestures, the menu controller) still does.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/][^/\\]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
  worker: { format: 'es' },
});
