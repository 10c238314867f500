// What the model and the rules propose from a note: facts with a category, tasks with a deadline.

export const FACT_CATEGORIES = ['family', 'work', 'perso', 'topic'] as const;

export class FactSuggestion {
  constructor(
    /** One of the fact categories, or "" for none. */
    readonly category: string,
    readonly text: string,
  ) {}

  get key(): string {
    return `${this.category}|${this.text.toLowerCase()}`;
  }
}

export class TaskSuggestion {
  constructor(
    readonly text: string,
    /** The deadline as written ("demain", "before Friday"), or "". */
    readonly due: string,
  ) {}

  get key(): string {
    return `${this.text.toLowerCase()}|${this.due.toLowerCase()}`;
  }
}
