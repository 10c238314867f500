// The rule-based task of a French text: the sentence around its first deadline expression.

import { TaskSuggestion } from './suggestions';

// Whole words only: "demain" inside "lendemain" or "le 12" inside "elle 12" is no deadline.
const deadline =
  /(?<![\p{L}\p{N}])((avant|d'?ici|pour le|pour)\s+)?(aujourd'?hui|demain|après-demain|apres-demain|lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche|dans\s+\d+\s+(?:jours?|semaines?|mois)|la semaine prochaine|le\s+\d{1,2}(?:\s+[a-zà-ÿ]+)?)(\s+prochain|\s+en\s+huit|\s+en\s+quinze)?(?![\p{L}\p{N}])/iu;

const leadIns = [
  /^j'?ai eu [^,]*,\s*/iu,
  /^(elle|il|ils|elles)\s+(me\s+|m'\s*)?(a |ont )?(demand[ée]s?|deman(de|dent))\s+(de\s+|d'\s*|un |une |le |la |les |à\s+)?/iu,
  /^(il faut que je|je dois|je vais|penser à|ne pas oublier de|faut que je)\s+/iu,
  /^(lui\s+)?/iu,
];

const cap = (t: string) => (t === '' ? t : t[0].toUpperCase() + t.slice(1));

/** At most one task: the first deadline's sentence without its lead-in, 3 to 90 characters. */
export function localTasks(text: string): TaskSuggestion[] {
  const m = deadline.exec(text);
  if (!m) return [];
  const due = m[0].trim();
  const start = m.index;
  const end = start + m[0].length;
  let from = 0;
  for (let i = start; i >= 0; i--) {
    if ('.!?'.includes(text[i] ?? '')) {
      from = i + 1;
      break;
    }
  }
  let to = text.length;
  for (let i = end; i < text.length; i++) {
    if ('.!?'.includes(text[i])) {
      to = i;
      break;
    }
  }
  // The blank after the previous sentence's full stop would keep every lead-in from matching.
  let sentence = text.slice(from, to).replaceAll(due, ' ').trimStart();
  for (const p of leadIns) sentence = sentence.replace(p, '');
  const result = sentence.replace(/\s+/g, ' ').trim();
  if (result.length <= 2 || result.length >= 91) return [];
  return [new TaskSuggestion(cap(result), due)];
}
