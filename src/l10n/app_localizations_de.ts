/*
 * Builds the full German catalogue, start and later sections merged, on import.
 */
import { composeLanguage, type CatalogueTexts } from './catalogue_sections';

export const appLocalizationsDe: CatalogueTexts = composeLanguage('de');
