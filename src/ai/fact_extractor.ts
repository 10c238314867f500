// Rule-based facts of a French note: relatives with their first names, likes, passions,
// employer, people to follow up, things to think of and not to forget.
import { FactSuggestion } from './suggestions';

/**
 * First-person forms count as well: "ma fille" is read like "sa fille", and the label comes from
 * RELATIONS in the third person either way.
 */
const POSSESSIVES = new Set(['sa', 'son', 'ma', 'mon']);

const RELATIONS: Readonly<Record<string, string>> = {
  fille: 'sa fille',
  fils: 'son fils',
  femme: 'sa femme',
  mari: 'son mari',
  épouse: 'son épouse',
  epouse: 'son épouse',
  époux: 'son époux',
  epoux: 'son époux',
  compagne: 'sa compagne',
  compagnon: 'son compagnon',
  copine: 'sa copine',
  copain: 'son copain',
  fiancée: 'sa fiancée',
  fiancee: 'sa fiancée',
  fiancé: 'son fiancé',
  fiance: 'son fiancé',
  soeur: 'sa sœur',
  sœur: 'sa sœur',
  frère: 'son frère',
  frere: 'son frère',
  mère: 'sa mère',
  mere: 'sa mère',
  père: 'son père',
  pere: 'son père',
};

/**
 * Words skipped between the relation and the first name. The lone "s" is there because _tokens
 * splits "s'appelle" into "s" and "appelle".
 */
const NAMING = new Set([
  's',
  'appelle',
  'appelait',
  'prénommé',
  'prénommée',
  'prenomme',
  'prenommee',
  'nommé',
  'nommée',
  'nomme',
  'nommee',
  'se',
  'qui',
]);

const PHRASE_STOPS = new Set(
  'et ou mais donc car puis ensuite aussi depuis quand parce il elle on je tu nous vous ils elles que qui dont est était etait sont a ont va vont vais sera ne pas'.split(
    ' ',
  ),
);

/**
 * Holds every phrase stop plus articles, pronouns and common adjectives, so that "sa fille est
 * malade" yields no first name.
 */
const NAME_STOPS = new Set([
  ...PHRASE_STOPS,
  ...'le la les un une des du de d au aux ce cette me m te se lui leur y en très trop bien beaucoup avec pour dans sur sous chez sans malade content contente là ici'.split(
    ' ',
  ),
]);

const EMPTY_LIKES = new Set(['ça', 'ca', 'ben', 'bien', 'cela', 'tout', 'ce']);
const WORK_PREPOSITIONS = new Set(['chez', 'à', 'a', 'au', 'pour', 'dans']);
const LIKES = new Set(['aime', 'aimes', 'aiment', 'adore', 'adores', 'adorent']);
const PASSIONS = new Set([
  'passionné',
  'passionnée',
  'passionne',
  'passionnee',
  'fan',
  'mordu',
  'amateur',
  'amatrice',
]);
const WORKS = new Set(['travaille', 'travaillait', 'bosse']);

/**
 * Lower-cases the note and turns each run of other characters into one space. Punctuation is gone
 * afterwards, so a phrase ends only at a stop word, at its word limit or at the end of the note.
 */
export function _tokens(note: string): string[] {
  return note
    .toLowerCase()
    .replace(/[^0-9a-zà-ÿœ]+/gu, ' ')
    .split(' ')
    .filter((t) => t !== '');
}

const isFirstName = (t: string) => t.length >= 2 && /^[a-zà-ÿœ]+$/u.test(t) && !NAME_STOPS.has(t);
const cap = (t: string) => (t === '' ? t : t[0].toUpperCase() + t.slice(1));

/**
 * Joins up to max tokens from start and halts before the first stop word: after "aime", the tokens
 * "le tennis et la voile" give "le tennis". Empty when start is past the end or on a stop word,
 * which callers take as no fact.
 */
function phrase(tokens: readonly string[], start: number, max = 5): string {
  const out: string[] = [];
  for (let i = start; i < tokens.length && out.length < max; i++) {
    if (PHRASE_STOPS.has(tokens[i])) break;
    out.push(tokens[i]);
  }
  return out.join(' ');
}

export function extractFactSuggestions(note: string): FactSuggestion[] {
  if (note.trim().length < 4) return [];
  const tokens = _tokens(note);
  const out: FactSuggestion[] = [];
  const seen = new Set<string>();
  // Every rule goes through here: texts outside 2 to 80 characters are dropped, and of two
  // suggestions with the same key the first stays.
  const add = (category: string, text: string) => {
    const t = text.trim().replace(/\s+/g, ' ');
    if (t.length < 2 || t.length > 80) return;
    const s = new FactSuggestion(category, cap(t));
    if (seen.has(s.key)) return;
    seen.add(s.key);
    out.push(s);
  };

  // A match does not move i forward, so words inside one phrase can start another: "pense à
  // relancer paul" gives both "Penser à relancer paul" and "Relancer paul".
  for (let i = 0; i < tokens.length; i++) {
    const tok = tokens[i];
    const next = tokens[i + 1];
    // Object.hasOwn keeps a word such as "constructor", which plain objects inherit, from passing
    // as a relation.
    if (POSSESSIVES.has(tok) && next !== undefined && Object.hasOwn(RELATIONS, next)) {
      // For "Sa fille s'appelle Léa" the tokens are sa, fille, s, appelle, léa: j starts at 2,
      // skips to 4, and the fact becomes "Léa, sa fille".
      let j = i + 2;
      while (j < tokens.length && NAMING.has(tokens[j])) j++;
      if (j < tokens.length && isFirstName(tokens[j])) add('family', `${cap(tokens[j])}, ${RELATIONS[next]}`);
    }
    if (LIKES.has(tok)) {
      const p = phrase(tokens, i + 1);
      // The whole phrase is compared, so "aime bien" alone is dropped while "aime bien le vin" is
      // kept.
      if (p !== '' && !EMPTY_LIKES.has(p)) add('perso', `Aime ${p}`);
    }
    if (PASSIONS.has(tok) && next === 'de') {
      const p = phrase(tokens, i + 2);
      if (p !== '') add('perso', `Passionné de ${p}`);
    }
    if (WORKS.has(tok) && next !== undefined && WORK_PREPOSITIONS.has(next)) {
      const p = phrase(tokens, i + 2, 3);
      if (p !== '') add('work', `Travaille chez ${p}`);
    }
    if (tok === 'relancer' || tok === 'relance' || tok === 'recontacter' || tok === 'recontacte') {
      // Both "relance" and "relancer" start with "relance", so either form ends up as the
      // infinitive.
      const verb = tok.startsWith('relance') ? 'Relancer' : 'Recontacter';
      const p = phrase(tokens, i + 1, 6);
      if (p !== '') add('topic', `${verb} ${p}`);
    }
    if ((tok === 'penser' || tok === 'pense') && next === 'à') {
      const p = phrase(tokens, i + 2, 6);
      if (p !== '') add('topic', `Penser à ${p}`);
    }
    // Needs "pas" just before, so "oublier" on its own adds nothing. A following "de" is skipped
    // and does not use up one of the six words.
    if (tok === 'oublier' && i > 0 && tokens[i - 1] === 'pas') {
      const p = phrase(tokens, next === 'de' ? i + 2 : i + 1, 6);
      if (p !== '') add('topic', `Ne pas oublier ${p}`);
    }
  }
  return out;
}
