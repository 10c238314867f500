// The German texts of every other screen, loaded right after the first frame.
import { composeSections } from '../../catalogue';
import { LATER_SECTIONS, type LaterTexts } from '../../later_sections';

const texts: LaterTexts = composeSections(LATER_SECTIONS, 'de');
export default texts;
