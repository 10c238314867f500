// One analysis run of the note: the on-device model when it said it is available, the rules
// otherwise or when the model gives nothing.
import type { FactSuggestion, TaskSuggestion } from '../ai/suggestions';

export interface ExtractionDeps {
  extractFactsAi: (note: string, lang: string) => Promise<FactSuggestion[] | null>;
  extractTasksAi: (note: string, lang: string) => Promise<TaskSuggestion[] | null>;
  ruleFacts: (note: string) => FactSuggestion[];
  ruleTasks: (note: string) => TaskSuggestion[];
  resolveDue: (phrase: string, now: Date, lang: string) => Date | null;
}

export async function runExtraction(
  d: ExtractionDeps,
  text: string,
  lang: string,
  nanoAvailable: boolean,
): Promise<{ facts: FactSuggestion[]; tasks: TaskSuggestion[] }> {
  if (!nanoAvailable) return { facts: d.ruleFacts(text), tasks: d.ruleTasks(text) };
  // One model call after the other, facts first.
  const facts = (await d.extractFactsAi(text, lang)) ?? d.ruleFacts(text);
  const aiTasks = await d.extractTasksAi(text, lang);
  const tasks = aiTasks === null || aiTasks.length === 0 ? d.ruleTasks(text) : aiTasks;
  return { facts, tasks };
}
