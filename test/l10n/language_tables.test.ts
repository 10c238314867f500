/*
 * Tests how the text tables get from separate modules into the running app, and how a build cuts
 * them down to one language. Each table arrives in two parts, the first screens' texts and the
 * rest, and the tests follow a catalogue through the states between: nothing loaded, first part
 * only, complete, and failed. The loaded tables and the chosen locale live in module state, so
 * tests that depend on them reset the module registry first and then import dynamically; modules
 * imported after one reset share that state. The last group runs `keepTables` on a fixture and on
 * the real section sources.
 */
import { readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformWithOxc } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { keepTables } from '../../tools/vite_l10n_languages';
import type * as Catalogue from '../../src/l10n/app_localizations';
import * as loc from '../../src/l10n/app_locale';

const sectionsDir = fileURLToPath(new URL('../../src/l10n/sections', import.meta.url));
/**
 * These are table names, not language codes: "pt_BR" has to be turned into a language and a
 * country before a lookup, as the loops below do.
 */
const TABLES = ['de', 'en', 'es', 'fr', 'it', 'pt', 'pt_BR'];

/** A registry of its own, with nothing loaded (the shared one has every table, from the setup). */
async function freshCatalogue(): Promise<typeof Catalogue> {
  // Clears the module cache, so the import below evaluates the catalogue anew. Other modules a
  // test needs must be imported after this call, or they would hold on to the previous catalogue's
  // state.
  vi.resetModules();
  return import('../../src/l10n/app_localizations');
}

describe('loading the text tables', () => {
  it('finds a language only once loaded, and never another one instead', async () => {
    const c = await freshCatalogue();
    expect(() => c.lookupAppLocalizations({ languageCode: 'fr' })).toThrow(
      'the texts of "fr" are not loaded',
    );
    // Unsupported falls back to English, which must be loaded too.
    expect(() => c.lookupOrEnglish({ languageCode: 'nl' })).toThrow('"en" are not loaded');
    await c.loadTexts([{ languageCode: 'fr' }]);
    // A region without a table of its own uses the language's table: fr-CA reads "fr".
    expect(c.lookupAppLocalizations({ languageCode: 'fr', countryCode: 'CA' }).localeName).toBe('fr');
    expect(c.textsLoaded({ languageCode: 'fr' })).toBe(true);
    expect(c.textsLoaded({ languageCode: 'de' })).toBe(false);
    expect(c.textsLoaded({ languageCode: 'pt', countryCode: 'BR' })).toBe(false);
    // German is supported, so a missing table is an error here; English stands in for unsupported
    // languages only.
    expect(() => c.lookupOrEnglish({ languageCode: 'de' })).toThrow('"de" are not loaded');
  });

  it('loads each part of a table once however often it is asked for, and counts each arrival', async () => {
    const c = await freshCatalogue();
    const seen: number[] = [];
    c.loadedTextTables.addListener(() => seen.push(c.loadedTextTables.value));
    // The three calls start before any of them is awaited, so they overlap. Brazilian is asked for
    // four times, twice within one call, and "ja" asks for English: two tables of two parts each,
    // hence four arrivals and not more.
    await Promise.all([
      c.loadTexts([
        { languageCode: 'pt', countryCode: 'BR' },
        { languageCode: 'pt', countryCode: 'BR' },
      ]),
      c.loadTexts([{ languageCode: 'pt', countryCode: 'BR' }, { languageCode: 'ja' }]),
      c.loadStartTexts([{ languageCode: 'pt', countryCode: 'BR' }]),
    ]);
    // The first screens' part and the rest, of the Brazilian and the English tables.
    expect(seen).toEqual([1, 2, 3, 4]);
    const br = c.lookupAppLocalizations({ languageCode: 'pt', countryCode: 'BR' });
    expect(br.localeName).toBe('pt_BR');
    // The Brazilian table is not the European one.
    expect(c.textsLoaded({ languageCode: 'pt' })).toBe(false);
    // Japanese has no table and reads the English one that the "ja" request above brought in.
    expect(c.lookupOrEnglish({ languageCode: 'ja' }).localeName).toBe('en');
  });

  it('gives each loaded table exactly the texts the whole catalogue has', async () => {
    const c = await freshCatalogue();
    await c.loadAllTexts();
    // Imported without another reset, so both sides come from the same registry. `toEqual`
    // compares functions by reference, and a second copy of a module would make equal-looking ones
    // differ.
    const { composeBrazilian, composeLanguage } = await import('../../src/l10n/catalogue_sections');
    for (const table of TABLES) {
      const locale = table === 'pt_BR' ? { languageCode: 'pt', countryCode: 'BR' } : { languageCode: table };
      // `localeName` is added to the texts and is not part of the composed sections, so it is
      // taken off before the comparison.
      const { localeName, ...texts } = c.lookupAppLocalizations(locale);
      expect(localeName).toBe(table);
      expect(texts).toEqual(table === 'pt_BR' ? composeBrazilian() : composeLanguage(table as 'de'));
    }
  });
});

describe("the first screens' texts before the rest", () => {
  // A key of a section that only later screens show.
  const LATER_KEY = 'aboutTitle';

  it('reads the first part at once, the rest once it arrives, and fails loudly in between', async () => {
    const c = await freshCatalogue();
    await c.loadStartTexts([{ languageCode: 'fr' }]);
    const early = c.lookupAppLocalizations({ languageCode: 'fr' });
    expect(early.navHome).toBe('Accueil');
    expect(early.localeName).toBe('fr');
    // A read that comes too early throws and names the key and the table, instead of putting
    // "undefined" on a screen.
    expect(() => early[LATER_KEY]).toThrow(
      `the text "${LATER_KEY}" of "fr" was read before the later texts loaded`,
    );
    // Code that probes any value (a promise's resolution) does not stumble on the texts.
    await expect(Promise.resolve(early)).resolves.toBe(early);
    // Frozen although more texts become readable through it later: holders may keep the object,
    // but cannot write to it.
    expect(Object.isFrozen(early)).toBe(true);
    expect(() => c.lookupAppLocalizations({ languageCode: 'de' })).toThrow(
      'the texts of "de" are not loaded',
    );

    // A promise while the rest is outstanding, null once it is here. Awaiting it is enough; the
    // test makes no `loadTexts` call for the rest.
    const pending = c.laterTextsPending(early);
    expect(pending).not.toBeNull();
    await pending;
    // The texts handed out early now read the rest as well.
    expect(c.laterTextsPending(early)).toBeNull();
    const whole = c.lookupAppLocalizations({ languageCode: 'fr' });
    // The object handed out early and one looked up afterwards must agree, so a screen that kept
    // the first need not look it up again.
    expect(early[LATER_KEY]).toBe(whole[LATER_KEY]);
    expect(LATER_KEY in early).toBe(true);
    expect(c.laterTextsPending(whole)).toBeNull();
    const { composeLanguage } = await import('../../src/l10n/catalogue_sections');
    const { localeName, ...texts } = whole;
    expect(localeName).toBe('fr');
    expect(texts).toEqual(composeLanguage('fr'));
  });

  it('fails a load of the rest that cannot be fetched, and tries again on the next call', async () => {
    vi.resetModules();
    // `doMock` is not hoisted and affects only imports that run after it, so it must stand before
    // the load that fetches this module. The first part is not mocked and still loads.
    vi.doMock('../../src/l10n/languages/later/it', () => {
      throw new Error('offline');
    });
    try {
      const c = await import('../../src/l10n/app_localizations');
      await c.loadStartTexts([{ languageCode: 'it' }]);
      const early = c.lookupAppLocalizations({ languageCode: 'it' });
      // The test runner wraps the module's failure in its own error.
      await expect(c.loadTexts([{ languageCode: 'it' }])).rejects.toThrow();
      // Whoever waits on the early texts learns of the failure too, instead of waiting forever.
      await expect(c.laterTextsPending(early)).rejects.toThrow();
      expect(() => early[LATER_KEY]).toThrow('read before the later texts loaded');
      vi.doUnmock('../../src/l10n/languages/later/it');
      // The same catalogue instance, without a reset, now succeeds: a failed attempt must not be
      // remembered as the final result.
      await c.loadTexts([{ languageCode: 'it' }]);
      expect(typeof early[LATER_KEY]).toBe('string');
    } finally {
      // Repeated for the case that an assertion above fails before the first `doUnmock`; the mock
      // would otherwise reach later tests.
      vi.doUnmock('../../src/l10n/languages/later/it');
    }
  });
});

describe('the locales whose texts the app needs', () => {
  // A null choice follows the device: ja has no table and gives English, de-AT gives "de". With a
  // choice set, the device's French is not loaded at all.
  it.each([
    // chosen, device, tables
    [null, { languageCode: 'ja' }, ['en']],
    [null, { languageCode: 'pt', countryCode: 'BR' }, ['pt_BR']],
    [null, { languageCode: 'de', countryCode: 'AT' }, ['de']],
    [{ languageCode: 'pt', countryCode: 'BR' }, { languageCode: 'fr' }, ['pt_BR']],
    [{ languageCode: 'it' }, { languageCode: 'fr' }, ['it']],
  ] as const)('choice %j on a device in %j', async (chosen, device, tables) => {
    loc.setDeviceLocaleSource(() => device);
    try {
      const c = await freshCatalogue();
      const fresh = await import('../../src/l10n/app_locale');
      // The source is module state, so the freshly imported copy needs it as well as the one
      // imported at the top.
      fresh.setDeviceLocaleSource(() => device);
      await c.loadTexts(fresh.activeLocales(chosen));
      // Filtering all seven tables also catches a table that was loaded without need.
      const loaded = TABLES.filter((t) =>
        c.textsLoaded(t === 'pt_BR' ? { languageCode: 'pt', countryCode: 'BR' } : { languageCode: t }),
      );
      expect(loaded).toEqual(tables);
      // Set only after loading, because `currentL10n` throws for a locale whose table is absent.
      fresh.localeNotifier.value = chosen;
      // Both the screens' texts and those of code without a screen are there.
      expect(() => fresh.currentL10n()).not.toThrow();
      expect(() => c.lookupAppLocalizations(fresh.screenLocale())).not.toThrow();
    } finally {
      loc.setDeviceLocaleSource(null);
    }
  });

  // The two rules can disagree, and then both tables are needed. With ja-JP before fr-FR, screens
  // skip to French, while code without a screen takes ja, which falls back to English.
  it('the screens follow the first supported device language, code without a screen the first one', async () => {
    const c = await freshCatalogue();
    const fresh = await import('../../src/l10n/app_locale');
    // The device source gives one locale; the browser's list is read from navigator.
    vi.stubGlobal('navigator', { language: 'ja-JP', languages: ['ja-JP', 'fr-FR'] });
    try {
      await c.loadTexts(fresh.activeLocales(null));
      expect(fresh.screenLocale(null)).toEqual({ languageCode: 'fr' });
      expect(c.textsLoaded({ languageCode: 'fr' })).toBe(true);
      expect(fresh.currentL10n().localeName).toBe('en');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the texts fetched ahead of the start-up', () => {
  // Prepares a fresh app with a stored language and a French device, so that French turning up in
  // a result would mean the stored choice was ignored. The catalogue comes first because it resets
  // the registry; the preferences and the locale module imported after it are then the same copies
  // that read the store.
  async function withStoredChoice(tag: string) {
    const c = await freshCatalogue();
    const fresh = await import('../../src/l10n/app_locale');
    const prefs = await import('../../src/prefs/store');
    const { KeyValueStore, MemoryBackend } = await import('../../src/platform/key_value_store');
    const store = new KeyValueStore(new MemoryBackend());
    await store.setString('app_locale', tag);
    prefs.setAppPrefsStore(store);
    fresh.setDeviceLocaleSource(() => ({ languageCode: 'fr' }));
    return { c, fresh };
  }

  it("loads the stored choice's first texts and leaves the app's language to the start-up", async () => {
    const { c, fresh } = await withStoredChoice('it');
    fresh.prefetchAppTexts();
    // The prefetch is started without a promise to await, so the test polls until the table is
    // there.
    await vi.waitFor(() => expect(c.textsLoaded({ languageCode: 'it' })).toBe(true));
    // Fetching ahead must not switch the language: the notifier stays null until the start-up sets
    // it.
    expect(fresh.localeNotifier.value).toBeNull();
    expect(c.textsLoaded({ languageCode: 'fr' })).toBe(false);
  });

  it('waits at start-up for the first texts only; the rest follows, and a later view waits for it', async () => {
    const { c, fresh } = await withStoredChoice('de');
    await fresh.loadStartLocale();
    expect(fresh.localeNotifier.value).toEqual({ languageCode: 'de' });
    const early = fresh.currentL10n();
    expect(c.laterTextsPending(early)).not.toBeNull();
    const view = { name: 'a later view' };
    // Resolves to the very object it was given, but only after the rest has arrived, as the next
    // two checks show without any further wait.
    await expect(fresh.withLaterTexts(Promise.resolve(view))).resolves.toBe(view);
    expect(c.laterTextsPending(early)).toBeNull();
    expect(c.laterTextsPending(fresh.currentL10n())).toBeNull();
  });

  it('runs an event that may need the rest at once when it is here, else once it arrived or failed', async () => {
    const { c, fresh } = await withStoredChoice('pt');
    await fresh.loadStartLocale();
    const seen: string[] = [];
    // The label is worked out when the callback runs, so "early" would show that it ran before the
    // rest was there.
    fresh.whenAllTexts(() => seen.push(c.laterTextsPending(fresh.currentL10n()) === null ? 'all' : 'early'));
    // Still empty right after the call: the callback has been put off, not run.
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual(['all']));
    fresh.whenAllTexts(() => seen.push('at once'));
    // Checked without an await, so the second callback must have run synchronously.
    expect(seen).toEqual(['all', 'at once']);

    vi.doMock('../../src/l10n/languages/later/pt', () => {
      throw new Error('offline');
    });
    try {
      // A new registry is needed here, since the one above already holds the complete Portuguese
      // table and would never meet the mock.
      const offline = await withStoredChoice('pt');
      await offline.fresh.loadStartLocale();
      const ran = vi.fn();
      offline.fresh.whenAllTexts(ran);
      // Failure releases the callback as well, exactly once; an event held back for good would be
      // lost to the user.
      await vi.waitFor(() => expect(ran).toHaveBeenCalledTimes(1));
    } finally {
      vi.doUnmock('../../src/l10n/languages/later/pt');
    }
  });

  it('loads every text of the stored choice for code that runs without the start-up', async () => {
    const { c, fresh } = await withStoredChoice('es');
    // Unlike `loadStartLocale`, this waits for both parts, so nothing is pending afterwards.
    await fresh.loadAppLocale();
    expect(c.laterTextsPending(fresh.currentL10n())).toBeNull();
  });
});

describe("the build's one-language sections", () => {
  // Covers the shapes a section can have: tables by shorthand name, an inline `pt_BR`, a text that
  // is a function, and a second export with a `de` key that must stay untouched.
  const FIXTURE = `import { plural } from '../catalogue';
const de = { a: 'A-de' };
const en = { a: 'A-en' };
const es = { a: 'A-es' };
const fr = { a: (n) => plural(n, { one: 'un', other: 'des' }) };
const it = { a: 'A-it' };
const pt = { a: 'A-pt' };
export const helper = { de: 1 };
export const fixtureTexts = { de, en, es, fr, it, pt, pt_BR: { a: 'A-br' } };
`;

  // A Brazilian build keeps the European table too, so five entries are emptied there instead of
  // six.
  it.each([
    ['fr', ['fr']],
    ['pt', ['pt']],
    ['pt_BR', ['pt', 'pt_BR']],
  ])('%s keeps only %j', (table, kept) => {
    const out = keepTables(FIXTURE, table, 'fixture.ts');
    const line = out.split('\n').find((l) => l.startsWith('export const fixtureTexts'))!;
    for (const t of TABLES) {
      const value = t === 'pt_BR' ? "{ a: 'A-br' }" : t;
      // A dropped table keeps its key with the value undefined; the key itself is not removed.
      expect(line.includes(`${t}: undefined`), t).toBe(!kept.includes(t));
      if (kept.includes(t)) expect(line).toContain(t === 'pt_BR' ? `pt_BR: ${value}` : t);
    }
    // Everything else stays as it was.
    expect(out.replace(`${line}\n`, '')).toBe(FIXTURE.replace(/export const fixtureTexts.*\n/, ''));
  });

  it('fails on a section without its table of the seven languages', () => {
    expect(() => keepTables(`export const t = { de: {}, en: {} };`, 'de', 'odd.ts')).toThrow(
      'odd.ts: no exported table of the seven languages',
    );
  });

  // Read while the tests are being declared, because `it.each` below needs the names by then.
  const files = readdirSync(sectionsDir).filter((f) => f.endsWith('.ts'));

  it('has every section in exactly one of the two lists', async () => {
    const { START_SECTIONS } = await import('../../src/l10n/start_sections');
    const { LATER_SECTIONS } = await import('../../src/l10n/later_sections');
    const listed = [...START_SECTIONS, ...LATER_SECTIONS] as readonly object[];
    const tables = await Promise.all(
      files.map(async (f) => Object.values(await import(`../../src/l10n/sections/${f}`))[0] as object),
    );
    // Counts by identity: a section in neither list gives 0, one in both gives 2.
    expect(tables.map((t) => listed.filter((l) => l === t).length)).toEqual(files.map(() => 1));
    // The other direction: a listed table that matches no file would make the lists longer than
    // the folder.
    expect(listed.length).toBe(files.length);
  });
  it.each(files)('%s slices for every language', async (file) => {
    const source = readFileSync(path.join(sectionsDir, file), 'utf8');
    // Strips the type syntax first, so `keepTables` works on plain JavaScript here.
    const { code } = await transformWithOxc(source, file, { lang: 'ts' });
    for (const table of TABLES) {
      const out = keepTables(code, table, file);
      // Of seven tables one stays, or two for `pt_BR`. The exact count also fails if a section's
      // code holds ": undefined" anywhere else.
      expect(out.match(/: undefined/g)?.length, table).toBe(table === 'pt_BR' ? 5 : 6);
    }
  });
});
