// Facts, tasks and transcript clean-up asked of the on-device model, with readers that hold
// each answer against length rules and drop refusals and echoed instructions.
import { GeminiBridge } from '../native/gemini_bridge';
import { FACTS_PROMPTS } from './facts_prompts';
import { _safe, forLang, stripQuotePairs } from './prompt_rules';
import { FACT_CATEGORIES, FactSuggestion, TaskSuggestion } from './suggestions';

export { localTasks } from './local_tasks';

export { FactSuggestion, TaskSuggestion, FACT_CATEGORIES } from './suggestions';

/**
 * The user's text comes after the instructions, passed through _safe and closed by a triple quote.
 * The facts, tasks and clean-up prompts are all built this way.
 */
const embed = (fixed: string, userText: string) => `${fixed}${_safe(userText)}"""`;

export function _promptsFor(lang: string) {
  return forLang(FACTS_PROMPTS, lang);
}

export function aiFactsPrompt(note: string, lang: string): string {
  return embed(_promptsFor(lang).facts, note);
}

export function aiTasksPrompt(note: string, lang: string): string {
  return embed(_promptsFor(lang).tasks, note);
}

/**
 * Reads a member as text whatever type the model gave it: missing or null becomes empty, 5 becomes
 * "5", and an object becomes its JSON. The length checks in the parsers therefore always run on a
 * string.
 */
function memberText(obj: Record<string, unknown>, key: string): string {
  const v = obj[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The objects of the JSON array between the first "[" and the last "]"; none when unreadable. */
function answerObjects(answer: string): Record<string, unknown>[] {
  // Cutting from the first to the last bracket lets an answer through when the model wraps the
  // array in prose or a code fence. Stray brackets in that prose make the parse fail, which gives
  // no objects.
  const start = answer.indexOf('[');
  const end = answer.lastIndexOf(']');
  if (start < 0 || start >= end) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer.slice(start, end + 1));
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  // Strings, numbers, nulls and nested arrays are dropped one by one, so a single odd element does
  // not cost the valid objects beside it.
  return decoded.filter(
    (e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e),
  );
}

const oneSpaced = (t: string) => t.trim().replace(/\s+/g, ' ');

/**
 * Matched anywhere in the text, whereas absenceOpener counts only at the start. Neither has the g
 * flag, so test() keeps no position between calls.
 */
const absenceMeta = /mention|menzionat|mencionad|erwähnt/iu;
const absenceOpener =
  /^(pas\s+d|aucune?\b|rien\s+à\b|il\s+n[’']y\s+a\s+pas|none\b|nothing\b|keine?\b|nessun|ning[uú]n|no\s+se\s+|no\s+hay\b|nenhum|não\s+há\b)/iu;

/**
 * Catches answers that report a lack of information as if it were a fact, for example "Aucune
 * information" or "Not mentioned".
 */
function looksLikeAbsence(text: string): boolean {
  return absenceMeta.test(text) || absenceOpener.test(text.trim());
}

/**
 * An unknown category is blanked and the fact kept, while a text outside 2 to 80 characters or one
 * that states an absence drops the fact. Duplicates by key keep the first.
 */
export function parseAiFacts(answer: string): FactSuggestion[] {
  const out: FactSuggestion[] = [];
  const seen = new Set<string>();
  for (const obj of answerObjects(answer)) {
    let category = memberText(obj, 'category').toLowerCase().trim();
    if (category !== '' && !(FACT_CATEGORIES as readonly string[]).includes(category)) category = '';
    const text = oneSpaced(memberText(obj, 'text'));
    if (text.length < 2 || text.length > 80 || looksLikeAbsence(text)) continue;
    const s = new FactSuggestion(category, text);
    if (seen.has(s.key)) continue;
    seen.add(s.key);
    out.push(s);
  }
  return out;
}

/**
 * Also reads the answers about SMS conversations. A due text over 40 characters is blanked but its
 * task stays; only the task text, 2 to 90 characters, decides whether the entry is kept.
 */
export function parseAiTasks(answer: string): TaskSuggestion[] {
  const out: TaskSuggestion[] = [];
  const seen = new Set<string>();
  for (const obj of answerObjects(answer)) {
    const text = oneSpaced(memberText(obj, 'text'));
    if (text.length < 2 || text.length > 90) continue;
    let due = memberText(obj, 'due').trim();
    if (due.length > 40) due = '';
    const s = new TaskSuggestion(text, due);
    if (seen.has(s.key)) continue;
    seen.add(s.key);
    out.push(s);
  }
  return out;
}

/** Empty below 4 characters (the model is not asked); null when the model gave nothing. */
export async function extractFactsAi(note: string, lang: string): Promise<FactSuggestion[] | null> {
  if (note.trim().length < 4) return [];
  const answer = await GeminiBridge.generate(aiFactsPrompt(note, lang));
  return answer === null ? null : parseAiFacts(answer);
}

/**
 * Null means the model gave no answer, while an empty list means the note was too short or the
 * answer held no usable task. Callers can tell the two apart.
 */
export async function extractTasksAi(note: string, lang: string): Promise<TaskSuggestion[] | null> {
  if (note.trim().length < 4) return [];
  const answer = await GeminiBridge.generate(aiTasksPrompt(note, lang));
  return answer === null ? null : parseAiTasks(answer);
}

// Echoes of the French instructions are cut whatever the language: the model mixes them in.
const instructionLeaks = [
  /cet appel est avec[^\n]*?corrige ce nom[^\n]*?(mal )?transcrit\.?/giu,
  /voici une transcription vocale[^\n]*/giu,
  /corrige ces? erreurs[^\n]*/giu,
  /réponds uniquement[^\n]*/giu,
  /(à corriger|exemple)\s*:?[^\n]*/giu,
  /(entrée|sortie)\s*:[^\n]*/giu,
];

/**
 * Runs in two passes: the French patterns cut within a line, then whole lines opening with one of
 * the language's prefixes go. Lines are lower-cased before the comparison, so a prefix matches
 * only if it is written in lower case. The final replace closes the blank lines left by the cuts.
 */
export function _stripInstructionLeak(text: string, lang: string): string {
  let t = text;
  for (const p of instructionLeaks) t = t.replace(p, '');
  const prefixes = _promptsFor(lang).leakPrefixes;
  const kept = t.split('\n').filter((line) => {
    const l = line.trim().toLowerCase();
    return !prefixes.some((p) => l.startsWith(p));
  });
  return kept
    .join('\n')
    .replace(/\n{2,}/g, '\n')
    .trim();
}

/** The corrected transcript, or null when the answer fails the checks (the caller keeps its own). */
export async function cleanTranscriptAi(transcript: string, lang: string): Promise<string | null> {
  // Trimmed first because n sets the length limits below, and outer spaces would shift them.
  const raw = transcript.trim();
  const n = raw.length;
  if (n < 3) return null;
  const answer = await GeminiBridge.generate(embed(_promptsFor(lang).cleanup, raw));
  if (answer === null) return null;
  const t = _stripInstructionLeak(stripQuotePairs(answer, '“', '”'), lang);
  const m = t.length;
  // Rejects answers that grew or shrank too much. For n = 100 the result must have 55 to 240
  // characters; for n = 10 the 55 percent floor does not apply and 3 to 60 pass, since a very
  // short transcript may lose much of its length to a fair correction.
  const accepted = m >= 3 && m <= 2 * n + 40 && (n < 12 || m >= Math.floor(0.55 * n));
  return accepted ? t : null;
}
