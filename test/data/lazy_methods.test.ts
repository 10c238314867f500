import { afterEach, describe, expect, it } from 'vitest';
import { installLazyMethods } from '../../src/data/lazy_methods';
import { LATER_METHODS } from '../../src/data/later_names';
import { RepositoryBase } from '../../src/data/repository_base';
import { setLogSink } from '../../src/platform/debug_log';
import * as path from 'node:path';
import { importedStoreFiles, laterStoreFaults } from '../helpers/later_store_check';

const SRC = path.join(import.meta.dirname, '../../src/data');
const FIXTURES = path.join(import.meta.dirname, 'fixtures/lazy_stores');

class Later extends RepositoryBase {
  /**
   * `declare` gives the type without creating a field: a field would be set by this class's
   * constructor, which never runs for a `Target`. The value read is the target's own 3.
   */
  declare _factor: number;

  async scaled(n: number): Promise<number> {
    return this._scale(n);
  }

  async ping(): Promise<string> {
    return 'pong';
  }

  _scale(n: number): number {
    return n * this._factor;
  }
}

/** A fresh target class with stand-ins for `scaled` and `ping`, and a loader that fails `failures` times. */
function setup(failures = 0) {
  class Target extends RepositoryBase {
    _factor = 3;
  }
  let loads = 0;
  // Does nothing until the loader waits; from then on it ends that wait.
  let release: () => void = () => undefined;
  const gate = { hold: false };
  const preload = installLazyMethods(
    Target.prototype,
    ['scaled', 'ping'],
    async () => {
      // Counted before the failure check: with `failures` 1, load 1 throws and load 2 succeeds.
      loads++;
      if (gate.hold) await new Promise<void>((r) => (release = r));
      if (loads <= failures) throw new Error('offline');
      return [Later];
    },
    (self, name, load) => (self as RepositoryBase)._guarded(name, load),
  );
  const make = () => new Target() as unknown as Later;
  // `release` is wrapped because the loader reassigns it; the variable passed directly would stay
  // the first, empty function.
  return { Target, make, preload, loads: () => loads, gate, release: () => release() };
}

afterEach(() => setLogSink(null));

describe('methods fetched at their first call', () => {
  it('a call before the code arrived loads it once, also for calls made meanwhile, then the code is called directly', async () => {
    const s = setup();
    const a = s.make();
    const b = s.make();
    s.gate.hold = true;
    const calls = [a.scaled(2), b.scaled(5), a.ping()];
    // The loader must be inside its wait before the release: an earlier release would do nothing
    // and the calls would hang.
    await expect.poll(() => s.loads()).toBe(1);
    s.release();
    expect(await Promise.all(calls)).toEqual([6, 15, 'pong']);
    expect(s.loads()).toBe(1);
    expect(s.Target.prototype).toHaveProperty('scaled', Later.prototype.scaled);
    // The code's own helpers came with it.
    expect(a._scale(4)).toBe(12);
    // A repository made after the code arrived calls it directly.
    expect(await s.make().scaled(1)).toBe(3);
    expect(s.loads()).toBe(1);
  });

  it('a tear-off bound to the stand-in before the code arrived still reaches the code', async () => {
    const s = setup();
    const a = s.make();
    const early = a.scaled.bind(a);
    await s.preload();
    expect(await early(7)).toBe(21);
    expect(s.loads()).toBe(1);
  });

  it('a failed load rejects the call with its error, logged under the method name; the next call loads again', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const s = setup(1);
    const a = s.make();
    await expect(a.scaled(2)).rejects.toThrow('offline');
    expect(lines.some((l) => l.startsWith('Repository.scaled failed: ') && l.includes('offline'))).toBe(true);
    // The helper is absent after the failed load; the retry below brings it.
    expect(s.Target.prototype).not.toHaveProperty('_scale');
    expect(await a.scaled(2)).toBe(6);
    expect(s.loads()).toBe(2);
  });

  it('a failed preload leaves the next call to load again', async () => {
    const s = setup(1);
    await expect(s.preload()).rejects.toThrow('offline');
    expect(await s.make().ping()).toBe('pong');
    expect(s.loads()).toBe(2);
  });

  it.each([
    ['a name the target already has', ['ping'], [Later], 'at install', 'Two stores define ping'],
    ['a name no class holds', ['scaled', 'absent'], [Later], 'at the call', 'No store defines absent'],
    ['a method in two classes', ['ping'], [Later, Later], 'at the call', 'Two stores define'],
  ] as const)('%s fails %s', async (_case, names, classes, when, message) => {
    class Target extends RepositoryBase {
      async ping(): Promise<string> {
        return 'own';
      }
    }
    // The bare object has no `ping` of its own, so installing succeeds and the fault shows once
    // the classes are loaded.
    const target = when === 'at install' ? Target.prototype : Object.create(RepositoryBase.prototype);
    const install = () =>
      installLazyMethods(
        target as object,
        names,
        async () => classes,
        (self, name, load) => (self as RepositoryBase)._guarded(name, load),
      );
    if (when === 'at install') {
      expect(install).toThrow(message);
      return;
    }
    const preload = install();
    await expect(preload()).rejects.toThrow(message);
  });
});

describe('the repository’s later stores', () => {
  it('have a stand-in for each of their asynchronous methods and for nothing else; their other methods are internal', async () => {
    const { LATER_STORES } = await import('../../src/data/later_stores');
    const asyncNames: string[] = [];
    const syncNames: string[] = [];
    for (const store of LATER_STORES) {
      for (const name of Object.getOwnPropertyNames(store.prototype)) {
        if (name === 'constructor') continue;
        const d = Object.getOwnPropertyDescriptor(store.prototype, name)!;
        expect(d.get ?? d.set, `${store.name}.${name} is an accessor`).toBeUndefined();
        const fn = d.value as (...args: unknown[]) => unknown;
        // The function's constructor tells `async` methods apart; a plain method that returns a
        // promise would count as synchronous here.
        (fn.constructor.name === 'AsyncFunction' ? asyncNames : syncNames).push(name);
      }
    }
    expect([...LATER_METHODS].sort()).toEqual(asyncNames.sort());
    // Called only by the later code itself, which is there whenever they are.
    expect(syncNames.filter((n) => !n.startsWith('_'))).toEqual([]);
  });

  it('have no field and no synchronous member that an early store uses', () => {
    const early = [
      ...importedStoreFiles(path.join(SRC, 'repository.ts')),
      path.join(SRC, 'repository_base.ts'),
    ];
    const later = importedStoreFiles(path.join(SRC, 'later_stores.ts'));
    // Guards against a check that passes because hardly any files were found.
    expect(later.length).toBeGreaterThan(10);
    expect(laterStoreFaults(early, later)).toEqual([]);
  });

  it('the check finds a synchronous helper used early and a field of any kind', () => {
    const fixture = (name: string) => path.join(FIXTURES, name);
    // `later_fine.ts` is given too and must yield no fault.
    expect(laterStoreFaults([fixture('early.ts')], [fixture('later.ts'), fixture('later_fine.ts')])).toEqual([
      'later.ts: LaterStore.refreshAll is a field, which the repository never gets',
      'early.ts uses later.ts: LaterStore._weight, which is not there before the later code',
    ]);
  });
});
