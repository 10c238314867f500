// The European Portuguese texts, a module of their own so that only the language shown is loaded.
import { composeLanguage, type CatalogueTexts } from '../catalogue_sections';

const texts: CatalogueTexts = composeLanguage('pt');
export default texts;
