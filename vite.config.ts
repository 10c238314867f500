import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ocrAssets } from './tools/vite_ocr_assets';

export default defineConfig({
  plugins: [react(), ocrAssets()],
  // The SQLite build loads its .wasm beside the module; pre-bundling would lose it.
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
  build: { target: 'es2022', outDir: 'dist', chunkSizeWarningLimit: 4000 },
  worker: { format: 'es' },
});
