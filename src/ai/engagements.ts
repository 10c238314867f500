// Actions still to do read by the on-device model from the latest SMS with a contact.
import { GeminiBridge } from '../native/gemini_bridge';
import { parseAiTasks } from './facts';
import { ENGAGEMENT_PROMPTS, type EngagementPrompt } from './pick_prompts';
import { _safe, forLang } from './prompt_rules';
import type { TaskSuggestion } from './suggestions';

/** Call-back requests in a received message. */
export const kActionRequestPattern =
  /rappel|rappelle|recontact|me joindre|envoyez[- ]moi|envoie[- ]moi|merci de me|pouvez[- ]vous me|call (me )?back|give me a call|send me|get back to me/i;

export interface SmsLine {
  readonly text: string;
  /** Received from the contact (true) or sent by the user. */
  readonly incoming: boolean;
}

const CONVERSATION_MAX = 1_200;

export function _promptFor(lang: string): EngagementPrompt {
  return forLang(ENGAGEMENT_PROMPTS, lang);
}

/** One labelled line per message, oldest dropped while the lines exceed 1,200 characters. */
export function formatSmsConversation(messages: readonly SmsLine[], lang: string): string {
  const p = _promptFor(lang);
  const out: string[] = [];
  for (const m of messages) {
    const t = m.text.trim();
    if (t !== '') out.push(`${m.incoming ? p.received : p.sent} ${t}`);
  }
  let total = out.reduce((sum, l) => sum + l.length + 1, 0);
  let first = 0;
  while (out.length - first > 1 && total > CONVERSATION_MAX) total -= out[first++].length + 1;
  return out.slice(first).join('\n');
}

/** Empty below 8 characters (the model is not asked); null when the model gave nothing. */
export async function extractSmsEngagementsAi(
  messages: readonly SmsLine[],
  lang: string,
): Promise<TaskSuggestion[] | null> {
  const conversation = formatSmsConversation(messages, lang);
  if (conversation.trim().length < 8) return [];
  const answer = await GeminiBridge.generate(`${_promptFor(lang).fixed}${_safe(conversation)}"""`);
  return answer === null ? null : parseAiTasks(answer);
}
