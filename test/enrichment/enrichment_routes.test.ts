/*
 * Checks how the company page builds the arguments for an enrichment run: it picks one member as
 * the contact, adds the company name and takes the sources from the current settings. The settings
 * live in shared state, so each test starts with an in-memory store and a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { companyEnrichmentArgs } from '../../src/enrichment/enrichment_routes';
import { EnrichmentSettings } from '../../src/enrichment/enrichment_settings';
import type { Contact } from '../../src/data/models';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setAppPrefsStore } from '../../src/prefs/store';

/**
 * The cast lets a test give just id and name, which is enough for choosing the member.
 */
const member = (id: string, name: string) => ({ id, name }) as Contact;

beforeEach(() => {
  setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  EnrichmentSettings.resetForTesting();
});

describe('the company page enrichment', () => {
  it('runs through the member whose name sorts first in code units, never with the personal presence', async () => {
    await EnrichmentSettings.set('personne', true);
    // Code units put capitals before small letters, so 'Bob' sorts before 'Zoé' and 'bob' comes
    // last. c3 and c4 tie on the name, and the earlier one wins.
    const args = companyEnrichmentArgs('Acme', [
      member('c1', 'bob'),
      member('c2', 'Zoé'),
      member('c3', 'Bob'),
      member('c4', 'Bob'),
    ])!;
    expect(args.contact.id).toBe('c3');
    expect(args.companyName).toBe('Acme');
    // The stored setting is true at this point, so the false here has to come from the override.
    expect(args.sources).toEqual({ ...EnrichmentSettings.toJson(), personne: false });
  });

  it('offers nothing without a member', () => {
    expect(companyEnrichmentArgs('Acme', [])).toBeNull();
  });
});
