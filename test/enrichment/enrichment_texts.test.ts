/*
 * Checks the enrichment texts that are built from values, by calling the text functions for
 * several languages directly and comparing whole sentences.
 */
import { describe, expect, it } from 'vitest';
import { enrichmentTexts } from '../../src/l10n/sections/enrichment';

describe('enrichment texts', () => {
  // Every row checks two texts with the same number, so the singular and plural forms of both are
  // covered: 1 gives 'source' and 3 gives 'sources'.
  it.each([
    ['en', 1, '1 piece of information added to the fiche.', '1 source checked'],
    ['en', 3, '3 pieces of information added to the fiche.', '3 sources checked'],
    ['fr', 2, '2 informations ajoutées à la fiche.', '2 sources consultées'],
    ['de', 1, '1 Information zur Karte hinzugefügt.', '1 Quelle geprüft'],
  ] as const)('%s with %i', (lang, n, applied, sources) => {
    expect(enrichmentTexts[lang].enrichApplied(n)).toBe(applied);
    expect(enrichmentTexts[lang].deepLookupSources(n)).toBe(sources);
  });

  it('carries the bare status code and the meta figures', () => {
    expect(enrichmentTexts.fr.enrichServerRejected(401)).toBe(
      'Le serveur a refusé la requête (HTTP 401). Vérifie le secret de synchronisation dans les Réglages.',
    );
    // The count chooses between 'fonti' and 'fonte'. The seconds arrive as finished text, so '1.2'
    // keeps its point in Italian too.
    expect(enrichmentTexts.it.enrichMeta('m', 4, '1.2')).toBe('Modello: m · 4 fonti · 1.2 s');
    expect(enrichmentTexts.it.enrichMeta('m', 1, '0.4')).toBe('Modello: m · 1 fonte · 0.4 s');
    expect(enrichmentTexts.pt_BR.deepLookupNoteTitle).toBe('Contatos encontrados na web:');
  });
});
