// Durable facts distilled by the on-device model from a contact's older notes.
import { GeminiBridge } from '../native/gemini_bridge';
import { _safe, cutText, fillTemplate, forLang } from './prompt_rules';
import { DISTILL_TEMPLATES } from './writing_prompts';

/** At most 6 facts of 6 to 120 characters; empty when nothing came of it. */
export async function distillNotes(lang: string, name: string, notes: readonly string[]): Promise<string[]> {
  const joined = notes
    .slice(0, 20)
    .map((n) => `- ${cutText(n, 220)}`)
    .join('\n');
  if (joined.trim() === '') return [];
  const prompt = fillTemplate(forLang(DISTILL_TEMPLATES, lang), { name: _safe(name), notes: _safe(joined) });
  const answer = await GeminiBridge.generate(prompt);
  if (answer === null) return [];
  const facts: string[] = [];
  for (const raw of answer.split('\n')) {
    let line = raw.trim();
    if (line.startsWith('-') || line.startsWith('•')) line = line.slice(1).trim();
    // A line without a bullet before the first fact is the model's preamble.
    else if (facts.length === 0) continue;
    if (line.length < 6 || line.length > 120) continue;
    facts.push(line);
    if (facts.length === 6) break;
  }
  return facts;
}
