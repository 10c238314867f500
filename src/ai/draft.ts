// A short SMS drafted by the on-device model from what the user wants to say.
import { GeminiBridge, withTimeLimit } from '../native/gemini_bridge';
import { _safe, fillTemplate, forLang, stripQuotePairs, toneLine, withoutToneLine } from './prompt_rules';
import { DRAFT_CONTEXT_CLAUSES, DRAFT_TEMPLATES } from './writing_prompts';

const DRAFT_TIMEOUT_MS = 20_000;

export function draftPrompt(
  addressForm: string | null | undefined,
  intent: string,
  lang: string,
  name: string,
  lastNote: string,
): string {
  // A blank note leaves the context empty, so the prompt carries no clause wrapped around nothing.
  const context =
    lastNote.trim() === ''
      ? ''
      : fillTemplate(forLang(DRAFT_CONTEXT_CLAUSES, lang), { note: _safe(lastNote) });
  const template = forLang(DRAFT_TEMPLATES, lang);
  // Compares the chosen template rather than lang, so any language for which forLang returns the
  // French template also gets the tone line.
  const french = template === DRAFT_TEMPLATES.fr;
  // Outside French the tone line is taken out of the template beforehand, which is why no tone
  // value is passed for it.
  return fillTemplate(french ? template : withoutToneLine(template), {
    name: _safe(name),
    intent: _safe(intent.trim()),
    context,
    ...(french ? { tone: toneLine(addressForm) } : {}),
  });
}

/** 8 to 600 characters, or null. */
export async function draftMessage(
  addressForm: string | null | undefined,
  intent: string,
  lang: string,
  name: string,
  lastNote: string,
): Promise<string | null> {
  if (intent.trim() === '') return null;
  const answer = await withTimeLimit(
    GeminiBridge.generate(draftPrompt(addressForm, intent, lang, name, lastNote)),
    DRAFT_TIMEOUT_MS,
  );
  if (answer === null) return null;
  const t = stripQuotePairs(answer, '«', '»');
  // Measured after the quotes are stripped, with both bounds included: 8 and 600 characters pass,
  // 7 and 601 give null.
  return t.length >= 8 && t.length <= 600 ? t : null;
}
