import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAppFiles, openBrowserAppFiles } from '../../src/platform/browser_files';
import { setLogSink } from '../../src/platform/debug_log';

// An IndexedDB whose open request reports an error, as a browser does when storage is off.
function failingOpen(): IDBFactory {
  return {
    open() {
      const req = { error: new DOMException('storage disabled', 'InvalidStateError') } as {
        error: DOMException;
        onerror?: () => void;
      };
      // The error is reported in a microtask because the caller can attach onerror only after open
      // has returned the request. Calling it at once would find no handler, and the failure would
      // go unnoticed.
      queueMicrotask(() => req.onerror?.());
      return req;
    },
  } as unknown as IDBFactory;
}

describe('openBrowserAppFiles', () => {
  const log: string[] = [];
  beforeEach(() => {
    // Empties the array in place, since the sink keeps pushing to this same one.
    log.length = 0;
    setLogSink((l) => log.push(l));
  });
  afterEach(() => setLogSink(null));

  // The failures come at different moments: the factory returns nothing, the factory throws, open
  // throws, or the request fails later through its error handler. One fallback has to cover them.
  it.each([
    ['no IndexedDB at all', () => undefined],
    [
      'IndexedDB refused to the page',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'open throws',
      () =>
        ({
          open() {
            throw new TypeError('open is not supported');
          },
        }) as unknown as IDBFactory,
    ],
    ['open reports an error', failingOpen],
  ])('falls back to files in memory when %s, saying so once', async (_, factory) => {
    const files = await openBrowserAppFiles(['/documents'], factory);
    expect(files).toBeInstanceOf(MemoryAppFiles);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^app_files: IndexedDB unavailable/);
    // The stand-in still keeps to the folders it was given.
    await files.write('/documents/a.bin', new Uint8Array([7]));
    expect(await files.read('/documents/a.bin')).toEqual(new Uint8Array([7]));
    await expect(files.write('/etc/a.bin', new Uint8Array([7]))).rejects.toThrow(/outside/);
  });
});
