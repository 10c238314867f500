/*
 * Merges the English start and later sections into one frozen catalogue.
 */
import { composeLanguage, type CatalogueTexts } from './catalogue_sections';

export const appLocalizationsEn: CatalogueTexts = composeLanguage('en');
