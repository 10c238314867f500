/*
 * Composes the whole Spanish catalogue once, when the module is evaluated.
 */
import { composeLanguage, type CatalogueTexts } from './catalogue_sections';

export const appLocalizationsEs: CatalogueTexts = composeLanguage('es');
