// The pre-call brief: a few lines of the contact's notes, facts and open tasks turned by the
// on-device model into two or three sentences.
import { GeminiBridge } from '../native/gemini_bridge';
import { _safe, cutText, fillTemplate, forLang, stripQuotePairs } from './prompt_rules';
import { BRIEF_TEMPLATES } from './writing_prompts';

export { _safe } from './prompt_rules';

/** Lines of the first 3 notes (200 characters each), 6 facts and 4 open tasks, each ended by a line feed. */
export function briefData(
  facts: readonly { text: string }[],
  openTasks: readonly { text: string }[],
  notes: readonly { text: string }[],
): string {
  let out = '';
  for (const n of notes.slice(0, 3)) out += `- note: ${cutText(n.text, 200)}\n`;
  for (const f of facts.slice(0, 6)) out += `- fact: ${f.text}\n`;
  for (const t of openTasks.slice(0, 4)) out += `- todo: ${t.text}\n`;
  return out;
}

export function briefPrompt(data: string, lang: string, name: string): string {
  return fillTemplate(forLang(BRIEF_TEMPLATES, lang), { name: _safe(name), data: _safe(data) });
}

/** 10 to 600 characters, or null. */
export async function generateBrief(data: string, lang: string, name: string): Promise<string | null> {
  if (data.trim() === '') return null;
  const answer = await GeminiBridge.generate(briefPrompt(data, lang, name));
  if (answer === null) return null;
  const t = stripQuotePairs(answer, '“', '”');
  return t.length >= 10 && t.length <= 600 ? t : null;
}
