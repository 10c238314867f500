// The Spanish texts the first screens need, a module of their own so that only the
// language shown is loaded, and only these before the first frame.
import { composeSections } from '../catalogue';
import { START_SECTIONS, type StartTexts } from '../start_sections';

const texts: StartTexts = composeSections(START_SECTIONS, 'es');
export default texts;
