// The page's database engine: a load that failed (its WebAssembly not fetched) is not kept,
// so the start-up's retry loads it again instead of failing the same way until a reload.
import { describe, expect, it, vi } from 'vitest';

const factory = vi.hoisted(() => vi.fn(async () => Promise.reject(new Error('wasm fetch failed'))));
vi.mock('@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.mjs', () => ({ default: factory }));

const { BrowserDatabaseFactory } = await import('../../src/db/browser_driver');

describe("the page's database engine", () => {
  it('is loaded again at the next use after a load that failed', async () => {
    const databases = new BrowserDatabaseFactory();
    await expect(databases.exists('/databases/dunmerel.db')).rejects.toThrow('wasm fetch failed');
    await expect(databases.open('/databases/dunmerel.db', null)).rejects.toThrow('wasm fetch failed');
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
