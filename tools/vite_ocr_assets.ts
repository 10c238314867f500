// Serves the text recognizer's files from the app itself, under "ocr/": tesseract.js's
// worker, its WebAssembly cores (LSTM only, with and without SIMD) and the trained data of
// every model a recognizer may open. The dev server answers them from node_modules; a build
// copies them.
import { createReadStream, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import type { Plugin } from 'vite';
import { OCR_MODELS } from '../src/platform/ocr_models';

const require = createRequire(import.meta.url);

function packageDir(name: string): string {
  return path.dirname(require.resolve(`${name}/package.json`));
}

/** File name under "ocr/" to its place in node_modules. */
export function ocrAssetFiles(): Record<string, string> {
  const tesseract = packageDir('tesseract.js');
  const core = packageDir('tesseract.js-core');
  const files: Record<string, string> = {
    'worker.min.js': path.join(tesseract, 'dist', 'worker.min.js'),
  };
  for (const variant of ['lstm', 'simd-lstm', 'relaxedsimd-lstm']) {
    const name = `tesseract-core-${variant}.wasm.js`;
    files[name] = path.join(core, name);
  }
  for (const lang of OCR_MODELS) {
    files[`${lang}.traineddata.gz`] = path.join(
      packageDir(`@tesseract.js-data/${lang}`),
      '4.0.0_best_int',
      `${lang}.traineddata.gz`,
    );
  }
  return files;
}

export function ocrAssets(): Plugin {
  const files = ocrAssetFiles();
  return {
    name: 'ocr-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const prefix = `${server.config.base.replace(/\/?$/, '/')}ocr/`;
        const file = url.startsWith(prefix) ? files[url.slice(prefix.length)] : undefined;
        if (file === undefined) return next();
        res.setHeader('Content-Type', file.endsWith('.js') ? 'text/javascript' : 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      for (const [name, file] of Object.entries(files)) {
        this.emitFile({ type: 'asset', fileName: `ocr/${name}`, source: readFileSync(file) });
      }
    },
  };
}
