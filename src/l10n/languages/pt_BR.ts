// Brazilian Portuguese: the European texts except where a section gives a Brazilian one.
import { composeBrazilian, type CatalogueTexts } from '../catalogue_sections';

const texts: CatalogueTexts = composeBrazilian();
export default texts;
