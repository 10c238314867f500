// The phone book of a busy user for the browser benchmarks: the Node dataset of 10,000
// contacts and 100,000 calls as the app's own export, stored once in a browser profile
// through the app's own import (so its stamps and indexes are what a user's are) and kept
// in bench/.data/; each round starts a copy of that profile.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { BOOT_MARKS } from '../src/app/boot';
import { SCHEMA_VERSION } from '../src/db/schema';
import { NEW_FILE_SCHEMA } from '../src/db/new_file_schema';
import { dataset } from './dataset';

export const BOOK_CONTACTS = 10_000;
/** What the book holds: the contacts with their numbers and tags, and the call log. */
const TABLES = ['tag_defs', 'contacts', 'contact_numbers', 'calls', 'call_sims'] as const;
/**
 * The profile's data belongs to its origin: one fixed name, sent to whichever port the
 * round's server has (a `.localhost` name stays on this machine and is a secure context).
 */
const HOST = 'dunmerel-bench.localhost';
export const BOOK_ORIGIN = `http://${HOST}`;

/**
 * `restored`: a book of the same size as a restore of another app's export writes it: one
 * number per contact, the calls 10 minutes apart, every `updated_at` at '1'.
 */
export type BookKind = 'empty' | 'full' | 'small' | 'restored';

/** The contacts of the small book, the figure a full one is held to in its first seconds. */
export const SMALL_BOOK_CONTACTS = 3;

/** The export's text, made from the kept dataset the first time. */
export async function bookExport(): Promise<string> {
  const d = await dataset(BOOK_CONTACTS);
  const file = path.join(path.dirname(d.dir), `browser-book-${BOOK_CONTACTS}.json`);
  try {
    if (existsSync(file)) return readFileSync(file, 'utf8');
    const repo = d.repository();
    await repo.init();
    const all = await repo.exportAllData();
    const kept: Record<string, unknown> = { app: all.app, exported_at: all.exported_at };
    for (const t of TABLES) kept[t] = all[t];
    const text = JSON.stringify(kept);
    writeFileSync(file, text);
    return text;
  } finally {
    await d.close();
  }
}

/** A Chromium on the profile in `dir`, its origin served by the server on `port`. */
export function openProfile(dir: string, port: number): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    viewport: { width: 412, height: 915 },
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      `--host-resolver-rules=MAP ${HOST} 127.0.0.1:${port}`,
    ],
  });
}

/** Waits for the first screen of the start now under way. */
export function firstFrame(page: Page): Promise<unknown> {
  return page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    BOOT_MARKS.firstFrame,
    {
      timeout: 120_000,
      polling: 50,
    },
  );
}

/** A contact of both books, with one of its numbers: the caller rung in the first seconds. */
export async function bookCaller(): Promise<{ name: string; number: string }> {
  const all = JSON.parse(await bookExport()) as {
    contacts: { id: string; name: string }[];
    contact_numbers: { contact_id: string; number: string }[];
  };
  const c = all.contacts[0];
  return { name: c.name, number: all.contact_numbers.find((n) => n.contact_id === c.id)!.number };
}

/** The restored book's tables, made here (not from the Node dataset); the rest is the app's own export. */
export function restoredExport(now = Date.UTC(2026, 11, 1)): string {
  const contacts: Record<string, unknown>[] = [];
  const numbers: Record<string, unknown>[] = [];
  const calls: Record<string, unknown>[] = [];
  const digits = (i: number) => String(10_000_000 + i).slice(-8);
  for (let i = 0; i < BOOK_CONTACTS; i++) {
    const id = `c${1_700_000_000_000_000 + i}`;
    const number = `06 ${digits(i)}`;
    contacts.push({
      id,
      name: `Client ${String(i).padStart(5, '0')}`,
      number,
      number_normalized: `6${digits(i)}`,
      company: '',
      avatar_color: i % 4,
      tags: '',
      uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      updated_at: '1',
    });
    numbers.push({
      contact_id: id,
      number,
      number_normalized: `6${digits(i)}`,
      label: 'mobile',
      position: 0,
      uuid: `00000000-0000-4000-9000-${String(i).padStart(12, '0')}`,
      updated_at: '1',
    });
  }
  for (let i = 0; i < BOOK_CONTACTS * 10; i++) {
    const c = (i * 7919) % BOOK_CONTACTS;
    calls.push({
      number: `06 ${digits(c)}`,
      number_normalized: `6${digits(c)}`,
      name: '',
      dir: i % 3 === 0 ? 'outgoing' : 'incoming',
      answered: i % 5 === 0 ? 0 : 1,
      duration: (i % 7) * 30,
      created_at: now - i * 600_000,
      uuid: `00000000-0000-4000-a000-${String(i).padStart(12, '0')}`,
      updated_at: '1',
    });
  }
  return JSON.stringify({ contacts, contact_numbers: numbers, calls });
}

/** The small book: the first contacts of the full one, with their numbers and calls. */
async function smallExport(): Promise<string> {
  const all = JSON.parse(await bookExport()) as Record<string, unknown>;
  const contacts = (all.contacts as { id: string }[]).slice(0, SMALL_BOOK_CONTACTS);
  const ids = new Set(contacts.map((c) => c.id));
  const numbers = (all.contact_numbers as { contact_id: string; number_normalized: string }[]).filter((n) =>
    ids.has(n.contact_id),
  );
  const keys = new Set(numbers.map((n) => n.number_normalized));
  const calls = (all.calls as { number_normalized: string }[]).filter((c) => keys.has(c.number_normalized));
  return JSON.stringify({ ...all, contacts, contact_numbers: numbers, calls });
}

/**
 * The kept profile of that kind: past the onboarding, with an empty database or the book
 * imported. Made the first time, and again when the app's schema has changed since.
 */
export async function keptProfile(kind: BookKind, port: number): Promise<string> {
  const root = path.join(path.dirname((await dataset(BOOK_CONTACTS)).dir), 'browser-profiles');
  const dir = path.join(root, kind);
  const done = path.join(root, `${kind}.json`);
  // The tables and indexes too: the repair pass adds some without a new version.
  const mark = JSON.stringify({
    schema: SCHEMA_VERSION,
    tables: createHash('sha256').update(NEW_FILE_SCHEMA.join('\n')).digest('hex').slice(0, 16),
    contacts:
      kind === 'full' || kind === 'restored' ? BOOK_CONTACTS : kind === 'small' ? SMALL_BOOK_CONTACTS : 0,
  });
  if (existsSync(done) && readFileSync(done, 'utf8') === mark) return dir;
  rmSync(dir, { recursive: true, force: true });
  const text =
    kind === 'full'
      ? await bookExport()
      : kind === 'small'
        ? await smallExport()
        : kind === 'restored'
          ? restoredExport()
          : null;
  const t0 = performance.now();
  const context = await openProfile(dir, port);
  try {
    await context.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${BOOK_ORIGIN}/?sim=1`);
    await firstFrame(page);
    if (text !== null) {
      await page.waitForFunction(() => (window as any).dunmerelDev !== undefined, null, { timeout: 60_000 });
      await page.evaluate(
        async ({ text, over }) => {
          const { repo } = (window as any).dunmerelDev;
          // Over the app's own export, as a restore of that export would hold it.
          const base = over ? await repo.exportAllData() : {};
          await repo.importAllData({ ...base, ...JSON.parse(text) });
        },
        { text, over: kind === 'restored' },
      );
    }
  } finally {
    await context.close();
  }
  writeFileSync(done, mark);
  console.log(`  (browser profile "${kind}" made in ${((performance.now() - t0) / 1000).toFixed(1)} s)`);
  return dir;
}

/** A copy of the kept profile for one round, removed by `dispose`. */
export function profileCopy(kept: string): { dir: string; dispose: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-profile-'));
  cpSync(kept, dir, { recursive: true });
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * `work` on the app with the phone simulator, started on a copy of the kept profile and at
 * its first frame; the copy is removed afterwards.
 */
export async function onProfileCopy<T>(
  kept: string,
  port: number,
  work: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const copy = profileCopy(kept);
  const context = await openProfile(copy.dir, port);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${BOOK_ORIGIN}/?sim=1`);
    await firstFrame(page);
    return await work(page, context);
  } finally {
    await context.close();
    copy.dispose();
  }
}

/**
 * `work` at the first frame of a later start on a copy of the kept profile, the processor
 * slowed `throttle` times from that start on.
 */
export function atLaterStart<T>(
  kept: string,
  port: number,
  throttle: number,
  work: (page: Page) => Promise<T>,
) {
  return onProfileCopy(kept, port, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.reload();
    await firstFrame(page);
    return work(page);
  });
}
