// Commitments spotted in a contact's latest texts: the on-device model when it is there,
// the rule-based French extractor on the newest incoming message otherwise. The model is
// asked at most once per contact and newest message in a run, never for old or handled ones.
import type { ThreadSms } from '../../native/native_records';
import type { TaskSuggestion } from '../../ai/suggestions';

const WEEK_MS = 604_800_000;

export interface EngagementDeps {
  isStored(contactId: string): boolean;
  /** Time of the newest message whose suggestions were all handled; 0 when none. */
  seenAt(contactId: string): number;
  now(): number;
  modelAvailable(): Promise<boolean>;
  extractAi(
    oldestFirst: readonly { text: string; incoming: boolean }[],
    lang: string,
  ): Promise<TaskSuggestion[] | null>;
  localTasks(text: string): TaskSuggestion[];
  /** Texts of all the contact's tasks, open and done. */
  taskTexts(contactId: string): string[];
  lang(): string;
}

const _engagementsCache = new Map<string, { newest: number; list: TaskSuggestion[] }>();

export function _resetEngagementsCache(): void {
  _engagementsCache.clear();
}

export const suggestionKey = (s: TaskSuggestion) => `${s.text.toLowerCase()}|${s.due.toLowerCase()}`;

/**
 * The suggestions to show for the messages (newest first), at most 3, with the newest time
 * they belong to; null when there is nothing to suggest. `stillShown` is asked after waits.
 */
export async function detectEngagements(
  contactId: string,
  messages: readonly ThreadSms[] | null,
  deps: EngagementDeps,
  stillShown: () => boolean = () => true,
): Promise<{ newest: number; list: TaskSuggestion[] } | null> {
  if (!messages || messages.length === 0 || !deps.isStored(contactId)) return null;
  const newest = messages[0].at.getTime();
  if (deps.seenAt(contactId) >= newest || deps.now() - newest > WEEK_MS) return null;
  let list: TaskSuggestion[];
  const cached = _engagementsCache.get(contactId);
  if (cached && cached.newest === newest) {
    list = cached.list;
  } else {
    if (!stillShown()) return null;
    const lang = deps.lang();
    let found: TaskSuggestion[] | null = null;
    if (await deps.modelAvailable()) {
      const oldestFirst = [...messages].reverse().map((m) => ({ text: m.body, incoming: m.incoming }));
      found = await deps.extractAi(oldestFirst, lang);
    }
    if (!found || found.length === 0) found = messages[0].incoming ? deps.localTasks(messages[0].body) : [];
    list = found;
    _engagementsCache.set(contactId, { newest, list });
  }
  if (!stillShown()) return null;
  const existing = new Set(deps.taskTexts(contactId).map((t) => t.toLowerCase()));
  return { newest, list: list.filter((s) => !existing.has(s.text.toLowerCase())).slice(0, 3) };
}

export interface SmsTaskStore {
  openTasksFor(contactId: string): readonly { text: string }[];
  addTask(contactId: string, dueAt: Date | null, text: string): Promise<void>;
}

/** The call-back task, due today; not made again while an open one has the same text. */
export async function createSmsTask(
  store: SmsTaskStore,
  contact: { id: string; name: string; numbers: readonly { number: string }[] },
  taskText: (name: string) => string,
  now: Date,
): Promise<void> {
  const name = contact.name.trim() !== '' ? contact.name : (contact.numbers[0]?.number ?? '');
  const text = taskText(name);
  if (store.openTasksFor(contact.id).some((t) => t.text === text)) return;
  await store.addTask(contact.id, new Date(now.getFullYear(), now.getMonth(), now.getDate()), text);
}
