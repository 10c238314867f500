/*
 * Holds every French text, both section lists composed eagerly and frozen.
 */
import { composeLanguage, type CatalogueTexts } from './catalogue_sections';

export const appLocalizationsFr: CatalogueTexts = composeLanguage('fr');
