// Platform services for Node (tools, benchmarks, tests): files in one folder.
import * as path from 'node:path';
import { promises as fs } from 'node:fs';
import { NodeDatabaseFactory } from '../db/node_driver';
import { KeyValueStore, MemoryBackend, type StringBackend } from './key_value_store';
import { MemorySecureStore, type SecureStore } from './secure_store';
import type { PlatformServices } from './services';

/** A JSON-file backend for preferences that survive a restart of a tool. */
export class JsonFileBackend implements StringBackend {
  /**
   * Null until the first load, then the one copy that reads and writes share.
   */
  private data: Record<string, string> | null = null;
  constructor(private readonly file: string) {}
  private async load(): Promise<Record<string, string>> {
    if (this.data) return this.data;
    try {
      this.data = JSON.parse(await fs.readFile(this.file, 'utf8'));
    } catch {
      // A missing file, or one that does not parse, counts as no preferences.
      this.data = {};
    }
    return this.data!;
  }
  /**
   * Writes the whole map each time. set and remove load it first, so `data` is not null here.
   */
  private async save(): Promise<void> {
    await fs.mkdir(path.dirname(this.file), { recursive: true });
    await fs.writeFile(this.file, JSON.stringify(this.data));
  }
  async get(key: string) {
    const d = await this.load();
    // Looks for an own key, so asking for "toString" gives null and not the method that objects
    // inherit.
    return Object.prototype.hasOwnProperty.call(d, key) ? d[key] : null;
  }
  async set(key: string, value: string) {
    (await this.load())[key] = value;
    await this.save();
  }
  async remove(key: string) {
    delete (await this.load())[key];
    await this.save();
  }
  async keys() {
    return Object.keys(await this.load());
  }
}

export interface NodePlatformOptions {
  dir: string;
  secureStore?: SecureStore;
  prefsBackend?: StringBackend;
  languageCode?: string;
}

/**
 * Builds the services around `o.dir`. Without the optional stores, secrets and preferences live in
 * memory and are gone when the process ends.
 */
export function nodePlatform(o: NodePlatformOptions): PlatformServices {
  return {
    databases: new NodeDatabaseFactory(path.join(o.dir, 'databases')),
    secureStore: o.secureStore ?? new MemorySecureStore(),
    prefs: new KeyValueStore(o.prefsBackend ?? new MemoryBackend()),
    dirs: {
      // The same folder the database factory gets above; the two must stay equal.
      databasesDir: async () => path.join(o.dir, 'databases'),
      documentsDir: async () => path.join(o.dir, 'documents'),
    },
    deviceLanguageCode: () => o.languageCode ?? 'en',
  };
}
