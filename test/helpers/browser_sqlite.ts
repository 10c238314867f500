// The browser build's SQLCipher (WebAssembly) in Node, on a file system in memory: each call
// gives a fresh one of its own.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.mjs';
import { MemoryAsyncVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryAsyncVFS.js';
import { makeSqliteEnv, type BrowserSqliteEnv } from '../../src/db/browser_driver';

let modulePromise: Promise<unknown> | null = null;
let envCount = 0;

export async function memorySqliteEnv(): Promise<BrowserSqliteEnv> {
  modulePromise ??= SQLiteESMFactory({
    wasmBinary: readFileSync(
      path.join(
        path.dirname(createRequire(import.meta.url).resolve('@journeyapps/wa-sqlite/package.json')),
        'dist/mc-wa-sqlite-async.wasm',
      ),
    ),
  });
  const name = `mem${++envCount}`;
  return makeSqliteEnv(await modulePromise, (m) => (MemoryAsyncVFS as any).create(name, m), name);
}
