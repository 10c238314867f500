/*
 * Exercises the app's file store inside a real browser page, through the `appFiles` object of the
 * developer hook. Each test loads the app with `open`, then goes through `call`, which turns a
 * throw into an error name, or through `value`, which makes such an error fail the test. The files
 * are kept in IndexedDB, so reloading the page shows what was really stored, and `storedKeys`
 * reads that database directly, past the app's own checks. The last test expects to start from an
 * empty store.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';

/**
 * Either screen means the app is up, as a page without stored settings may stop at onboarding.
 * `first()` keeps the wait valid if both should match, which a locator otherwise refuses.
 */
async function started(page: Page): Promise<void> {
  await page
    .locator('[data-testid="onboarding-screen"], [data-testid="nav-shell"]')
    .first()
    .waitFor({ timeout: 20000 });
}

/**
 * One of the three tells how a call ended; a call that returns nothing has `value` undefined and
 * no `error`.
 */
type Outcome = { value?: unknown; bytes?: number[]; error?: string };

/** One call on the app files the page installed; bytes travel as number lists, errors by name. */
async function call(page: Page, op: string, ...args: (string | number[])[]): Promise<Outcome> {
  return page.evaluate(
    async ({ op, args }) => {
      const files = (window as any).dunmerelDev.appFiles;
      try {
        // Number lists become byte arrays again inside the page, while strings such as paths go
        // through unchanged.
        const r = await files[op](...args.map((a) => (Array.isArray(a) ? new Uint8Array(a) : a)));
        return r instanceof Uint8Array ? { bytes: Array.from(r) } : { value: r };
      } catch (e) {
        // Only the name crosses over, and it is enough to tell a missing file ("Error") from a
        // refused path ("OutsideAppFoldersError").
        return { error: (e as Error).name };
      }
    },
    { op, args },
  );
}

async function value(page: Page, op: string, ...args: (string | number[])[]): Promise<unknown> {
  const r = await call(page, op, ...args);
  if (r.error) throw new Error(`${op}(${args.join(', ')}) failed: ${r.error}`);
  // `??` and not `||`: an empty file gives an empty list, which must come back as it is.
  return r.bytes ?? r.value;
}

/** The keys kept in the files database, straight from IndexedDB. */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, so it takes the database as the app made it. The `files` store
        // is not created here, so the app must have written something first.
        const open = indexedDB.open('dunmerel-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction('files').objectStore('files').getAllKeys();
          req.onsuccess = () => {
            // An open connection left behind would hold up a later upgrade or deletion of the
            // database. The keys are sorted so the comparison does not hang on their order.
            db.close();
            resolve((req.result as string[]).sort());
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

async function open(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?sim=1`);
  await started(page);
}

/**
 * The reload throws away the page's objects, the developer hook included, so the app must be up
 * again before the next call.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await started(page);
}

test('app files keep their bytes and times across a reload', async ({ page, baseUrl }) => {
  await open(page, baseUrl);
  // Taken from the page's clock, like `after`, to bracket the writes. The bounds are inclusive
  // because a write can fall in the same millisecond.
  const before = await page.evaluate(() => Date.now());
  // Every byte value, and a larger file of a length that fits no block size.
  const small = Array.from({ length: 256 }, (_, i) => i);
  await value(page, 'write', '/documents/photos/c1.jpg', small);
  await page.evaluate(async () => {
    const big = new Uint8Array(300_001);
    // Gives 7, 138, 13 and so on. As 131 is odd, all 256 values pass before the pattern repeats,
    // so a lost or shifted byte shows up on reading.
    for (let i = 0; i < big.length; i++) big[i] = (i * 131 + 7) & 0xff;
    // A view into a larger buffer: only its own bytes are the file.
    const padded = new Uint8Array(big.length + 64);
    // There are 32 zero bytes on each side of the file. A store that saved the whole buffer behind
    // the view would keep 300,065 bytes instead of 300,001.
    padded.set(big, 32);
    await (window as any).dunmerelDev.appFiles.write(
      '/documents/recordings/m1.m4a',
      padded.subarray(32, 32 + big.length),
    );
  });
  await value(page, 'write', '/cache/import/x.wav', [9]);
  const after = await page.evaluate(() => Date.now());
  const times = {
    c1: (await value(page, 'modifiedMs', '/documents/photos/c1.jpg')) as number,
    m1: (await value(page, 'modifiedMs', '/documents/recordings/m1.m4a')) as number,
  };
  for (const t of Object.values(times)) expect(t >= before && t <= after).toBe(true);

  await reload(page);
  // Compared as JSON text, since two separate arrays are not identical even when they hold the
  // same bytes.
  expect(JSON.stringify(await value(page, 'read', '/documents/photos/c1.jpg'))).toBe(JSON.stringify(small));
  const bigIntact = await page.evaluate(async () => {
    // Checked inside the page, so the large file need not travel back; the answer names the first
    // wrong byte.
    const got: Uint8Array = await (window as any).dunmerelDev.appFiles.read('/documents/recordings/m1.m4a');
    if (got.length !== 300_001) return `length ${got.length}`;
    for (let i = 0; i < got.length; i++) if (got[i] !== ((i * 131 + 7) & 0xff)) return `byte ${i}`;
    return 'ok';
  });
  expect(bigIntact).toBe('ok');
  // The listing names the files directly in a folder, each with its time as written.
  expect(JSON.stringify(await value(page, 'listFiles', '/documents/photos'))).toBe('["c1.jpg"]');
  // `/documents` holds files only in its subfolders, so its own list is empty. A folder that was
  // never written to also lists as empty, not as an error.
  expect(JSON.stringify(await value(page, 'listFiles', '/documents'))).toBe('[]');
  expect(JSON.stringify(await value(page, 'listFiles', '/cache/import'))).toBe('["x.wav"]');
  expect(JSON.stringify(await value(page, 'listFiles', '/documents/none'))).toBe('[]');
  expect(await value(page, 'modifiedMs', '/documents/photos/c1.jpg')).toBe(times.c1);
  expect(await value(page, 'modifiedMs', '/documents/recordings/m1.m4a')).toBe(times.m1);
});

test('app files write, list, copy and delete as on the phone, and a delete outlasts a reload', async ({
  page,
  baseUrl,
}) => {
  await open(page, baseUrl);
  const a = '/documents/t/a.bin';
  await value(page, 'write', a, [1, 2, 3]);
  await value(page, 'write', '/documents/t/sub/b.bin', [4]);
  await value(page, 'write', '/documents/t2/z.bin', [5]); // a sibling whose name shares the prefix
  await value(page, 'write', a, [1, 2, 3]); // replaced, not doubled
  expect(JSON.stringify(await value(page, 'read', a))).toBe('[1,2,3]');
  expect(await value(page, 'exists', a)).toBe(true);
  // A folder is no file: `exists` denies it although files lie under it.
  expect(await value(page, 'exists', '/documents/t')).toBe(false);
  // Neither the file deeper down in `sub` nor the one in `t2` may appear, so the listing cannot be
  // a bare match on the start of the path.
  expect(JSON.stringify(await value(page, 'listFiles', '/documents/t'))).toBe('["a.bin"]');
  expect(JSON.stringify(await value(page, 'listFiles', '/cache'))).toBe('[]');
  await value(page, 'copy', a, '/cache/c.bin');
  expect(JSON.stringify(await value(page, 'read', '/cache/c.bin'))).toBe('[1,2,3]');
  // A copy from a missing file must fail and leave nothing at its target.
  expect((await call(page, 'copy', '/documents/t/missing.bin', '/cache/d.bin')).error).toBe('Error');
  expect(await value(page, 'exists', '/cache/d.bin')).toBe(false);

  await value(page, 'delete', a);
  await value(page, 'delete', a); // a missing file is not an error
  expect(await value(page, 'exists', a)).toBe(false);
  await reload(page);
  expect(await value(page, 'exists', a)).toBe(false);
  expect((await call(page, 'read', a)).error).toBe('Error');
  expect((await call(page, 'modifiedMs', a)).error).toBe('Error');
  expect(JSON.stringify(await value(page, 'listFiles', '/documents/t'))).toBe('[]');
  // The copy stands on its own: deleting its source did not touch it.
  expect(JSON.stringify(await value(page, 'read', '/cache/c.bin'))).toBe('[1,2,3]');
});

test('app files refuse every path outside their folders', async ({ page, baseUrl }) => {
  await open(page, baseUrl);
  // This file gives the last `copy` below a real source, so the refusal there can only come from
  // the target path.
  await value(page, 'write', '/documents/a.bin', [1]);
  // Among these, `/documents/../secret` begins inside an allowed folder and climbs out, and
  // `/documents2/a.bin` merely shares the first letters of one.
  const outside = ['/documents/../secret', '/secret', '/etc/passwd', '/documents2/a.bin', '../cache2/x', '/'];
  // Each operation comes with a function that puts the bad path in its place; `copy` stands twice,
  // once for its source and once for its target.
  const ops: [string, (p: string) => (string | number[])[]][] = [
    ['read', (p) => [p]],
    ['write', (p) => [p, [1]]],
    ['delete', (p) => [p]],
    ['exists', (p) => [p]],
    ['listFiles', (p) => [p]],
    ['modifiedMs', (p) => [p]],
    ['copy', (p) => [p, '/documents/b.bin']],
    ['copy', (p) => ['/documents/a.bin', p]],
  ];
  for (const [op, args] of ops) {
    for (const p of outside) {
      const r = await call(page, op, ...args(p));
      // With 8 entries and 6 paths there are 48 calls, so the error names the pair that failed.
      // Even `exists` must refuse instead of answering false.
      if (r.error !== 'OutsideAppFoldersError') throw new Error(`${op} ${p}: ${JSON.stringify(r)}`);
    }
  }
  // Nothing but the one file got into storage.
  expect(JSON.stringify(await storedKeys(page))).toBe('["/documents/a.bin"]');
});
