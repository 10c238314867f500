// The Spanish texts, a module of their own so that only the language shown is loaded.
import { composeLanguage, type CatalogueTexts } from '../catalogue_sections';

const texts: CatalogueTexts = composeLanguage('es');
export default texts;
