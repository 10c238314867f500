// The Brazilian Portuguese texts the first screens need: the European ones with the
// Brazilian overrides. A module of its own, loaded before the first frame.
import { composeBrazilianSections } from '../catalogue';
import { START_SECTIONS, type StartTexts } from '../start_sections';

const texts: StartTexts = composeBrazilianSections(START_SECTIONS);
export default texts;
