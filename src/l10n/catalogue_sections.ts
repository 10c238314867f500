// The one list of text sections: those the first screens need, then the others. A new group
// of texts is one more entry in one of the two lists; the key interface of the catalogue and
// every language's tables follow from them.

import { composeBrazilianSections, composeSections, type Language } from './catalogue';
import { LATER_SECTIONS, type LaterTexts } from './later_sections';
import { START_SECTIONS, type StartTexts } from './start_sections';

export const CATALOGUE_SECTIONS = [...START_SECTIONS, ...LATER_SECTIONS] as const;

/** Every key of the catalogue, as the intersection of all section interfaces. */
export type CatalogueTexts = StartTexts & LaterTexts;

/** One language's texts from every section. */
export function composeLanguage(language: Language): CatalogueTexts {
  return Object.freeze({
    ...composeSections(START_SECTIONS, language),
    ...composeSections(LATER_SECTIONS, language),
  });
}

/** The European Portuguese texts with the Brazilian overrides of every section laid over them. */
export function composeBrazilian(): CatalogueTexts {
  return Object.freeze({
    ...composeBrazilianSections(START_SECTIONS),
    ...composeBrazilianSections(LATER_SECTIONS),
  });
}
