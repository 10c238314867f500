// The built app in a persistent Chromium profile, killed with SIGKILL at seeded moments of
// the writes that move the most data and of the first seconds of a first start, then started
// again on the same profile: it must start, its database must be whole, every write
// acknowledged before the kill must be there, and each interrupted transaction all there or
// not at all. CRASH_SEED gives another seed, CRASH_KILLS another number of kills per kind.
import type { Page } from 'playwright-core';
import { launchOnProfile, newProfile, seededRandom, type LiveBrowser } from './crash_browser';
import { test } from './harness';
import { clearSecureStore, storedFiles } from './secure_entries';

const SEED = Number(process.env.CRASH_SEED ?? 62);
const KILLS = Math.max(1, Number(process.env.CRASH_KILLS ?? 3));

// Each kill starts a browser again and waits for the app, in steps of up to a minute each: on a
// busy machine a few kills take longer than the suite's usual limit for one test.
const killTest = (name: string, run: Parameters<typeof test>[1]) =>
  test(name, run, { limitMs: (KILLS + 1) * 120_000 });

type Kind = 'import' | 'delete' | 'apply';

/** Starts the app and waits for its shell; a start that fails says why. */
async function startApp(b: LiveBrowser, baseUrl: string): Promise<void> {
  await b.page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await b.page.goto(`${baseUrl}/?sim=1`);
  try {
    await b.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="nav-shell"]') !== null &&
        (window as any).dunmerelDev?.repo !== undefined,
      undefined,
      { timeout: 60_000 },
    );
  } catch {
    const text = await b.page.evaluate(() => document.body.innerText).catch(() => '(no page)');
    throw new Error(`the app did not start after a kill: ${text.slice(0, 400)}`);
  }
}

/** What the database holds: integrity, live contacts, and the names of the acknowledged marks. */
async function state(page: Page): Promise<{ integrity: string; live: number; marks: string[] }> {
  return page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    const db = await repo.deps.database();
    const integrity = (await db.query('PRAGMA integrity_check'))
      .map((r: any) => r.integrity_check)
      .join('; ');
    const live = Number((await db.query('SELECT count(*) AS n FROM contacts WHERE deleted_at IS NULL'))[0].n);
    const marks = (await db.query("SELECT name FROM contacts WHERE id LIKE 'mark%' ORDER BY id")).map(
      (r: any) => r.name as string,
    );
    return { integrity, live, marks };
  });
}

/** One small write that the test waits for: it must be there after any later kill. */
async function addMark(page: Page, name: string): Promise<void> {
  await page.evaluate(async (name) => {
    const { repo } = (window as any).dunmerelDev;
    await repo._mutate('addMark', async (tx: any, hlc: bigint) => {
      await tx.execute(
        'INSERT INTO contacts (id, name, number, number_normalized, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        ['mark' + Date.now(), name, '0600000000', '600000000', crypto.randomUUID(), hlc],
      );
    });
  }, name);
}

/** Replaces the contacts by `n` made-up ones through the backup import, with the marks kept. */
async function importContacts(page: Page, n: number, flag: string | null): Promise<void> {
  await page.evaluate(
    async ({ n, flag }) => {
      const { repo } = (window as any).dunmerelDev;
      const db = await repo.deps.database();
      const marks = await db.query(
        "SELECT id, name, number, number_normalized, uuid, CAST(updated_at AS TEXT) AS updated_at FROM contacts WHERE id LIKE 'mark%'",
      );
      const stamp = ((BigInt(Date.now()) - 86_400_000n) << 16n).toString();
      const bio = 'Met at the trade fair; wants a quote for the spring order. '.repeat(12);
      const contacts = [...marks];
      for (let i = 0; i < n; i++) {
        const num = String(610000000 + i);
        contacts.push({
          id: `c${i}`,
          name: `Imported ${i}`,
          number: '0' + num,
          number_normalized: num,
          company: `Company ${i % 97}`,
          bio,
          uuid: crypto.randomUUID(),
          updated_at: stamp,
        });
      }
      const work = repo.importAllData({ app: 'Dunmerel', contacts });
      if (flag === null) return work;
      (window as any)[flag] = 'running';
      work.then(
        () => console.log(`${flag}:done`),
        (e: unknown) => console.log(`${flag}:failed ${String(e)}`),
      );
    },
    { n, flag },
  );
}

async function startBig(page: Page, kind: Kind, flag: string): Promise<void> {
  if (kind === 'import') return importContacts(page, 3000, flag);
  await page.evaluate(
    async ({ kind, flag }) => {
      const { repo } = (window as any).dunmerelDev;
      let work: Promise<unknown>;
      if (kind === 'delete') {
        const ids = (repo.contacts as { id: string }[])
          .map((c) => c.id)
          .filter((id) => !id.startsWith('mark'));
        work = repo.batchDeleteContacts(ids);
      } else {
        const base = (BigInt(Date.now()) - 3_600_000n) << 16n;
        const changes = Array.from({ length: 10_000 }, (_, i) => {
          const num = String(620000000 + i);
          const uuid = crypto.randomUUID();
          return {
            entity: 'contacts',
            rowUuid: uuid,
            op: 'upsert',
            hlc: base + BigInt(i),
            data: { id: `r${i}`, name: `Remote ${i}`, number: '0' + num, number_normalized: num, uuid },
          };
        });
        work = repo.applyRemoteBatch(changes);
      }
      work.then(
        () => console.log(`${flag}:done`),
        (e: unknown) => console.log(`${flag}:failed ${String(e)}`),
      );
    },
    { kind, flag },
  );
}

/** The live contacts before and after the big write of `kind`, given what the base holds. */
function expectedCounts(kind: Kind, base: number, marks: number): [number, number] {
  if (kind === 'import') return [base, 3000 + marks];
  if (kind === 'delete') return [base, marks];
  return [base, base + 10_000];
}

async function prepare(page: Page, kind: Kind): Promise<void> {
  // A few hundred contacts under the big write; the import replaces them with a few thousand.
  await importContacts(page, kind === 'import' ? 300 : 600, null);
}

function check(cond: boolean, what: string): void {
  if (!cond) throw new Error(what);
}

/** Runs the big write of `kind` once to the end, and gives how long it took. */
async function calibrate(b: LiveBrowser, kind: Kind): Promise<number> {
  await prepare(b.page, kind);
  const done = new Promise<void>((resolve, reject) => {
    b.page.on('console', (m) => {
      if (m.text() === 'calibrate:done') resolve();
      else if (m.text().startsWith('calibrate:failed')) reject(new Error(m.text()));
    });
  });
  const t0 = Date.now();
  await startBig(b.page, kind, 'calibrate');
  await done;
  return Date.now() - t0;
}

async function killDuringBigWrites(kind: Kind, baseUrl: string): Promise<void> {
  const random = seededRandom(SEED * 31 + ['import', 'delete', 'apply'].indexOf(kind));
  const profile = newProfile();
  const outside: string[] = [];
  let b = await launchOnProfile(profile.dir, outside);
  try {
    await startApp(b, baseUrl);
    const duration = await calibrate(b, kind);
    const acknowledged: string[] = [];
    for (let k = 0; k < KILLS; k++) {
      await prepare(b.page, kind);
      const mark = `Mark ${kind} ${k}`;
      await addMark(b.page, mark);
      acknowledged.push(mark);
      const before = await state(b.page);
      let done = false;
      b.page.on('console', (m) => {
        if (m.text() === `big${k}:done`) done = true;
      });
      // Kill moments spread over the write, from its first steps to just after its end.
      const at = Math.round((0.05 + random() * 1.05) * duration);
      await startBig(b.page, kind, `big${k}`);
      await new Promise((r) => setTimeout(r, at));
      const wasDone = done;
      await b.kill();
      const where = `${kind} kill ${k + 1}/${KILLS} at ${at} of ${duration} ms (seed ${SEED})`;
      b = await launchOnProfile(profile.dir, outside);
      await startApp(b, baseUrl).catch((e: unknown) => {
        throw new Error(`${where}: ${String(e)}`);
      });
      const after = await state(b.page);
      const [old, full] = expectedCounts(kind, before.live, acknowledged.length);
      check(after.integrity === 'ok', `${where}: integrity_check says ${after.integrity}`);
      check(
        JSON.stringify(after.marks) === JSON.stringify(acknowledged),
        `${where}: acknowledged writes ${JSON.stringify(acknowledged)}, found ${JSON.stringify(after.marks)}`,
      );
      check(
        after.live === full || (!wasDone && after.live === old),
        `${where}: ${after.live} live contacts, expected ${wasDone ? full : `${old} or ${full}`}`,
      );
    }
    check(outside.length === 0, `request left this machine: ${outside.join(', ')}`);
  } finally {
    await b.close();
    profile.remove();
  }
}

const KINDS = (process.env.CRASH_KINDS ?? 'import,delete,apply,first,start-over').split(',');

for (const kind of (['import', 'delete', 'apply'] as const).filter((k) => KINDS.includes(k))) {
  killTest(
    `a kill during the ${kind} of thousands of rows leaves the database whole, all or nothing`,
    ({ baseUrl }) => killDuringBigWrites(kind, baseUrl),
  );
}

killTest('a kill in the first seconds of a first start never locks the user out', async ({ baseUrl }) => {
  if (!KINDS.includes('first')) return;
  const random = seededRandom(SEED + 1000);
  const outside: string[] = [];
  for (let k = 0; k < KILLS; k++) {
    const profile = newProfile();
    let b = await launchOnProfile(profile.dir, outside);
    try {
      // The moment counts from the first write of the new database file.
      await b.page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
      await b.page.goto(`${baseUrl}/?sim=1`);
      await b.page.waitForFunction(
        async () => {
          // Opening a store that is not there would make an empty one under the app's feet.
          if (!(await indexedDB.databases()).some((d) => d.name === 'dunmerel-idb')) return false;
          return new Promise<boolean>((resolve) => {
            const open = indexedDB.open('dunmerel-idb');
            open.onsuccess = () => {
              const db = open.result;
              if (!db.objectStoreNames.contains('metadata')) return resolve(false);
              const req = db.transaction('metadata').objectStore('metadata').get('/databases/dunmerel.db');
              req.onsuccess = () => resolve(req.result !== undefined && req.result.fileSize > 0);
              req.onerror = () => resolve(false);
            };
            open.onerror = () => resolve(false);
          });
        },
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      const at = Math.round(random() * 2000);
      await new Promise((r) => setTimeout(r, at));
      await b.kill();
      b = await launchOnProfile(profile.dir, outside);
      await startApp(b, baseUrl);
      const after = await state(b.page);
      check(after.integrity === 'ok', `first start kill at ${at} ms (seed ${SEED}): ${after.integrity}`);
      if (k > 0) continue;
      // A preference written just before a kill (the clock, the sync cursor) is there after it.
      const written = await b.page.evaluate(async () => {
        const prefs = await (window as any).dunmerelDev.repo.deps.prefs();
        const cursor = 1000 + Math.floor(Math.random() * 1000);
        await prefs.setInt('sync_cursor', cursor);
        return cursor;
      });
      await b.kill();
      b = await launchOnProfile(profile.dir, outside);
      await startApp(b, baseUrl);
      const read = await b.page.evaluate(async () =>
        String(await (await (window as any).dunmerelDev.repo.deps.prefs()).getInt('sync_cursor')),
      );
      check(read === String(written), `sync_cursor written as ${written} before a kill, read as ${read}`);
    } finally {
      await b.close();
      profile.remove();
    }
  }
  check(outside.length === 0, `request left this machine: ${outside.join(', ')}`);
});

killTest(
  'a kill while "Start over" sets the locked-out file aside leaves the original or its whole copy, never a part',
  async ({ baseUrl }) => {
    if (!KINDS.includes('start-over')) return;
    const random = seededRandom(SEED + 2000);
    const outside: string[] = [];
    const seen = new Set<string>();
    for (let k = 0; k < KILLS; k++) {
      const profile = newProfile();
      let b = await launchOnProfile(profile.dir, outside);
      try {
        await startApp(b, baseUrl);
        // Big enough for the copy to take a while.
        await importContacts(b.page, 3000, null);
        const before = (await storedFiles(b.page)).find((f) => f.name === '/databases/dunmerel.db')!;
        await clearSecureStore(b.page);
        await b.page.reload();
        await b.page.getByTestId('boot-start-over').click({ timeout: 60_000 });
        const at = Math.round(random() * 600);
        await b.page.getByTestId('start-over-confirm').click();
        await new Promise((r) => setTimeout(r, at));
        await b.kill();
        b = await launchOnProfile(profile.dir, outside);
        await b.page.goto(`${baseUrl}/?sim=1`);
        // The next start: locked out still, or a first start over a new database.
        await b.page
          .locator('[data-testid="boot-start-over"], [data-testid="onboarding-screen"]')
          .first()
          .waitFor({ timeout: 60_000 });
        const files = await storedFiles(b.page);
        const where = `start over kill ${k + 1}/${KILLS} at ${at} ms (seed ${SEED}): ${JSON.stringify(files)}`;
        const asides = files.filter((f) => f.name.startsWith('/databases/dunmerel-unreadable-'));
        check(!files.some((f) => f.name.includes('move-under-way')), `the move's note stayed; ${where}`);
        const lockedOut = (await b.page.getByTestId('boot-start-over').count()) > 0;
        if (lockedOut) {
          const original = files.find((f) => f.name === '/databases/dunmerel.db');
          check(original?.size === before.size, `the original changed; ${where}`);
          check(asides.length === 0, `a copy stayed beside the original; ${where}`);
          seen.add('original');
        } else {
          check(asides.length === 1 && asides[0].size === before.size, `the copy is not whole; ${where}`);
          seen.add('moved');
        }
      } finally {
        await b.close();
        profile.remove();
      }
    }
    console.log(`    start over kills left: ${[...seen].join(', ')}`);
    check(outside.length === 0, `request left this machine: ${outside.join(', ')}`);
  },
);
