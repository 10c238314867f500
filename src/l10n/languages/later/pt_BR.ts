// The Brazilian Portuguese texts of every other screen: the European ones with the
// Brazilian overrides, loaded right after the first frame.
import { composeBrazilianSections } from '../../catalogue';
import { LATER_SECTIONS, type LaterTexts } from '../../later_sections';

const texts: LaterTexts = composeBrazilianSections(LATER_SECTIONS);
export default texts;
