// The follow-up SMS to a contact who has not answered: the own sync server is asked first,
// then the on-device model.
import { GeminiBridge, withTimeLimit } from '../native/gemini_bridge';
import { postForJsonObject } from '../sync/sync_server_post';
import { ownServerConfigured } from '../sync/sync_config';
import { _safe, fillTemplate, forLang, stripQuotePairs, toneLine, withoutToneLine } from './prompt_rules';
import { RELANCE_TEMPLATES } from './writing_prompts';

const SERVER_TIMEOUT_MS = 35_000;
const MODEL_TIMEOUT_MS = 15_000;

const inWindow = (t: string) => t.length >= 15 && t.length <= 320;

/** The server's text of 15 to 320 characters; null without an own server or on any failure. */
export async function _serverRelance(
  addressForm: string | null | undefined,
  lang: string,
  name: string,
  note: string,
): Promise<string | null> {
  if (!ownServerConfigured()) return null;
  const body: Record<string, string> = { name, note, lang };
  if (addressForm) body.addressForm = addressForm;
  // The secret travels only to an https server (or loopback): the POST helper refuses others.
  const obj = await postForJsonObject('ai_relance', '/api/ai/relance', body, SERVER_TIMEOUT_MS);
  if (obj === null) return null;
  const v = obj.text;
  const text = (v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v)).trim();
  return inWindow(text) ? text : null;
}

export function relancePrompt(
  addressForm: string | null | undefined,
  lang: string,
  name: string,
  note: string,
): string {
  const template = forLang(RELANCE_TEMPLATES, lang);
  const french = template === RELANCE_TEMPLATES.fr;
  return fillTemplate(french ? template : withoutToneLine(template), {
    name: _safe(name),
    note: _safe(note),
    ...(french ? { tone: toneLine(addressForm) } : {}),
  });
}

export async function generateRelanceSms(
  addressForm: string | null | undefined,
  lang: string,
  name: string,
  note: string,
): Promise<string | null> {
  if (note.trim() === '') return null;
  const fromServer = await _serverRelance(addressForm, lang, name, note);
  if (fromServer !== null) return fromServer;
  const answer = await withTimeLimit(
    GeminiBridge.generate(relancePrompt(addressForm, lang, name, note)),
    MODEL_TIMEOUT_MS,
  );
  if (answer === null) return null;
  const t = stripQuotePairs(answer, '«', '»');
  const lower = t.toLowerCase();
  if (!inWindow(t) || t.includes('\n\n') || lower.startsWith('voici') || lower.startsWith('bien sûr'))
    return null;
  return t;
}
