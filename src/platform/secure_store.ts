// Secrets (database passphrase, device id, sync secret). On the phone a secure-storage
// plugin backs this; the stand-ins here keep the same contract.

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly map = new Map<string, string>();
  /** When set, every call fails with this error (tests of an unreachable store). */
  failWith: Error | null = null;
  private check() {
    if (this.failWith) throw this.failWith;
  }
  async get(key: string) {
    this.check();
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  async set(key: string, value: string) {
    this.check();
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.map.delete(key);
  }
}

/**
 * Browser stand-in for development and demos: the browser offers no key store, so
 * entries live in localStorage. The database itself stays encrypted at rest.
 */
export class LocalStorageSecureStore implements SecureStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'secure.',
  ) {}
  async get(key: string) {
    return this.storage.getItem(this.prefix + key);
  }
  async set(key: string, value: string) {
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(this.prefix + key);
  }
}
