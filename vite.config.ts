import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { ocrAssets } from './tools/vite_ocr_assets.ts';
import { l10nLanguages } from './tools/vite_l10n_languages.ts';
import { ionicSplit } from './tools/vite_ionic_split.ts';
import { ionicMdOnly } from './tools/vite_ionic_md_only.ts';
import { laterServices } from './tools/vite_later_services.ts';
import { APP_START_MODULE, appStartPreload } from './tools/vite_app_start.ts';
import { bootPage } from './tools/vite_boot_page.ts';
import { contentSecurityPolicyPlugin } from './tools/vite_csp.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
// The files whose import() calls bring the services bound after the first frame.
const later = laterServices(
  src,
  [APP_START_MODULE],
  [
    'app/boot.ts',
    'app/composition/service_deps.ts',
    'app/shell_services.ts',
    'data/repository.ts',
    'sos/guardian_link.ts',
    'booking/register_booking.tsx',
  ],
);

export default defineConfig({
  plugins: [
    react(),
    ocrAssets(),
    ...l10nLanguages(fileURLToPath(new URL('./src/l10n', import.meta.url))),
    ionicSplit(src),
    ionicMdOnly(),
    later.plugin,
    appStartPreload(src),
    bootPage(),
    // Last, so that it hashes the inline scripts as the page ships them.
    contentSecurityPolicyPlugin(),
  ],
  // The SQLite build loads its .wasm beside the module; pre-bundling would lose it.
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      // The app's entry exports nothing anyone reads, which lets shared chunks be copied.
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          // A small chunk shared by several screens would be one more request, fetched after
          // its reader: it is copied into each reader instead (the bundler's runtime keeps one
          // state per module across the copies). Style sheets stay files, emitted once.
          inlineChunks: { maxSize: 32768, exclude: /\.css(\?|$)/ },
          groups: [later.group],
        },
      },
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
