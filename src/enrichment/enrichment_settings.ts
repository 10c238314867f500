// Which public sources the server may query when a contact or company is enriched: eight
// switches held in memory for the run and kept in the preferences under "enrich_<key>".
import { ValueNotifier } from '../observable/notifier';
import { prefsStore, readBool } from '../prefs/store';
import { debugPrint, errorText } from '../platform/debug_log';

export const ENRICH_SOURCES = [
  ['registre', true],
  ['web', true],
  ['news', true],
  ['bodacc', true],
  ['wikipedia', true],
  ['site', true],
  ['pappers', false],
  ['personne', false],
] as const;

export type EnrichSourceKey = (typeof ENRICH_SOURCES)[number][0];

const defaults = (): Map<string, boolean> => new Map(ENRICH_SOURCES.map(([k, d]) => [k, d]));

export class EnrichmentSettings {
  private constructor() {}

  private static values = defaults();
  /** Grows by one after every set, so the views that show the switches rebuild. */
  static readonly revision = new ValueNotifier(0);

  static async load(): Promise<void> {
    try {
      const store = await prefsStore();
      for (const [key, fallback] of ENRICH_SOURCES) {
        EnrichmentSettings.values.set(key, (await readBool(store, `enrich_${key}`)) ?? fallback);
      }
    } catch (e) {
      // What was read stays; the rest keeps its value.
      debugPrint(`EnrichmentSettings.load failed: ${errorText(e)}`);
    }
  }

  /** False for a key outside the eight. */
  static get(key: string): boolean {
    return EnrichmentSettings.values.get(key) ?? false;
  }

  static async set(key: string, value: boolean): Promise<void> {
    if (EnrichmentSettings.values.has(key)) EnrichmentSettings.values.set(key, value);
    try {
      await (await prefsStore()).setBool(`enrich_${key as EnrichSourceKey}`, value);
    } catch (e) {
      debugPrint(`EnrichmentSettings.set failed: ${errorText(e)}`);
    }
    EnrichmentSettings.revision.value += 1;
  }

  /** The "sources" member of an enrichment request, in table order. */
  static toJson(): Record<string, boolean> {
    const out: Record<string, boolean> = {};
    for (const [key] of ENRICH_SOURCES) out[key] = EnrichmentSettings.get(key);
    return out;
  }

  static resetForTesting(): void {
    EnrichmentSettings.values = defaults();
    EnrichmentSettings.revision.value = 0;
  }
}
