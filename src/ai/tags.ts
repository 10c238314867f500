// One of the user's tags picked by the on-device model for a contact, or none.
import { GeminiBridge } from '../native/gemini_bridge';
import { TAG_TEMPLATES } from './pick_prompts';
import { _safe, cutText, fillTemplate, forLang } from './prompt_rules';

/** One of `tags`, spelt as listed, or null. */
export async function suggestTag(
  company: string,
  lang: string,
  name: string,
  notes: readonly string[],
  tags: readonly string[],
): Promise<string | null> {
  if (tags.length === 0) return null;
  const joined = notes
    .slice(0, 4)
    .map((n) => cutText(n, 160))
    .join('\n');
  if (company.trim() === '' && joined.trim() === '') return null;
  const prompt = fillTemplate(forLang(TAG_TEMPLATES, lang), {
    tags: tags.join(', '),
    name: _safe(name),
    company: _safe(company),
    notes: _safe(joined),
  });
  const answer = await GeminiBridge.generate(prompt);
  if (answer === null) return null;
  const picked = answer
    .trim()
    .replace(/^["«\s]+/u, '')
    .replace(/["»\s.]+$/u, '')
    .toLowerCase();
  return tags.find((t) => t.toLowerCase() === picked) ?? null;
}
