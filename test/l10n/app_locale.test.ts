/*
 * Checks how the app settles on a language from the device locale and a stored choice, and how
 * tags and language names turn into locales and codes. The module under test holds shared state: a
 * device source, a preference store and `localeNotifier`. Every test therefore starts with an
 * empty in-memory store, an English device and no chosen locale. A stored choice takes effect
 * through `loadAppLocale`, after which the getters for code, tag and texts must agree with each
 * other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as loc from '../../src/l10n/app_locale';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setLogSink } from '../../src/platform/debug_log';

/**
 * The source installed in `beforeEach` reads this variable when called, so a test changes the
 * device by assigning it.
 */
let device: loc.AppLocale;
let store: KeyValueStore;

beforeEach(() => {
  resetAppPrefsForTesting();
  store = new KeyValueStore(new MemoryBackend());
  setAppPrefsStore(store);
  device = { languageCode: 'en' };
  loc.setDeviceLocaleSource(() => device);
  loc.localeNotifier.value = null;
  setLogSink(() => undefined);
});

afterEach(() => {
  loc.setDeviceLocaleSource(null);
  setLogSink(null);
});

describe('the current language', () => {
  // A stored choice beats the device: German with 'pt-BR' stored gives code pt, tag pt-BR and
  // texts pt_BR. Unsupported Dutch falls to English. Brazil is the one country kept in the tag, so
  // 'en_gb' ends as plain en.
  it.each([
    // device, stored choice, code, tag, texts' locale
    [{ languageCode: 'de', countryCode: 'DE' }, null, 'de', 'de', 'de'],
    [{ languageCode: 'nl', countryCode: 'NL' }, null, 'en', 'en', 'en'],
    [{ languageCode: 'pt', countryCode: 'PT' }, null, 'pt', 'pt', 'pt'],
    [{ languageCode: 'pt', countryCode: 'BR' }, null, 'pt', 'pt-BR', 'pt_BR'],
    [{ languageCode: 'fr', countryCode: 'FR' }, null, 'fr', 'fr', 'fr'],
    [{ languageCode: 'de' }, 'pt-BR', 'pt', 'pt-BR', 'pt_BR'],
    [{ languageCode: 'de' }, 'en_gb', 'en', 'en', 'en'],
    [{ languageCode: 'fr' }, 'it', 'it', 'it', 'it'],
  ] as const)('device %j with choice %j', async (dev, choice, code, tag, texts) => {
    device = dev;
    // With no choice the key stays absent, which differs from storing an empty text.
    if (choice !== null) await store.setString('app_locale', choice);
    await loc.loadAppLocale();
    expect(loc.currentLangCode()).toBe(code);
    expect(loc.currentLangTag()).toBe(tag);
    expect(loc.currentL10n().localeName).toBe(texts);
  });

  // The lookup goes by language code alone, so 'pt-BR' yields pt. A null or unsupported code takes
  // the current language, here pt, and drops its country too.
  it('l10nFor gives the code\u2019s texts, never the Brazilian ones', () => {
    loc.localeNotifier.value = { languageCode: 'pt', countryCode: 'BR' };
    expect(loc.l10nFor('de').localeName).toBe('de');
    expect(loc.l10nFor('pt-BR').localeName).toBe('pt');
    expect(loc.l10nFor(null).localeName).toBe('pt');
    expect(loc.l10nFor('nl').localeName).toBe('pt');
  });

  it('a stored choice of another type follows the device instead of failing', async () => {
    await store.write('app_locale', { kind: 'bool', value: true });
    device = { languageCode: 'it' };
    await loc.loadAppLocale();
    // Null in the notifier means that no language is chosen and the device decides.
    expect(loc.localeNotifier.value).toBeNull();
    expect(loc.currentLangCode()).toBe('it');
  });

  it('choosing no language removes the stored key', async () => {
    await loc.setAppLocale({ languageCode: 'pt', countryCode: 'BR' });
    expect(await store.getString('app_locale')).toBe('pt-BR');
    await loc.setAppLocale(null);
    expect(await store.has('app_locale')).toBe(false);
    expect(loc.localeNotifier.value).toBeNull();
  });
});

describe('tags', () => {
  // Tags are normalised, not just split: underscores and letter case are evened out, extra parts
  // dropped, and the retired codes iw and FX become he and FR. Going back therefore gives the tidy
  // tag, so 'en_gb' returns as en-GB.
  it.each([
    ['en_gb', { languageCode: 'en', countryCode: 'GB' }, 'en-GB'],
    ['fr-', { languageCode: 'fr' }, 'fr'],
    ['pt-br-x', { languageCode: 'pt', countryCode: 'BR' }, 'pt-BR'],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }, 'he-IL'],
    ['fr-FX', { languageCode: 'fr', countryCode: 'FR' }, 'fr-FR'],
  ])('%j', (tag, locale, back) => {
    expect(loc.localeFromTag(tag)).toEqual(locale);
    expect(loc.tagOfLocale(loc.localeFromTag(tag)!)).toBe(back);
  });

  it.each([null, ''])('%j gives no locale', (tag) => {
    expect(loc.localeFromTag(tag)).toBeNull();
  });
});

describe('language names', () => {
  // Names are accepted in several languages, whatever their case or outer spaces. The whole text
  // must be a known name: 'portugais du Brésil' is not read as Portuguese.
  it.each([
    ['Français', 'fr'],
    ['FR', 'fr'],
    ['  Inglés ', 'en'],
    ['Alemão', 'de'],
    ['Castellano', 'es'],
    ['portugais du Brésil', null],
    ['', null],
  ])('%j gives %j', (text, code) => {
    expect(loc.tryParseLangName(text)).toBe(code);
  });

  it('commLangCode falls back to the UI language', () => {
    device = { languageCode: 'de' };
    expect(loc.commLangCode('Klingon')).toBe('de');
    expect(loc.commLangCode(null)).toBe('de');
    expect(loc.commLangCode('italiano')).toBe('it');
  });

  // A language without a known name of its own is shown by its tag.
  it.each([
    ['pt-BR', 'Português (Brasil)'],
    ['fr', 'Français'],
    ['nl', 'nl'],
  ])('the endonym of %j is %j', (tag, name) => {
    expect(loc.languageEndonym(tag)).toBe(name);
  });
});
