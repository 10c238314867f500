/*
 * Composes the Italian texts of both section lists into one constant.
 */
import { composeLanguage, type CatalogueTexts } from './catalogue_sections';

export const appLocalizationsIt: CatalogueTexts = composeLanguage('it');
