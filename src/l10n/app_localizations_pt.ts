import { composeBrazilian, composeLanguage, type CatalogueTexts } from './catalogue_sections';

export const appLocalizationsPt: CatalogueTexts = composeLanguage('pt');

/** Brazilian Portuguese: the European texts except where a section gives a Brazilian one. */
export const appLocalizationsPtBr: CatalogueTexts = composeBrazilian();
