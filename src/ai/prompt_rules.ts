// Rules shared by every prompt of the on-device model: the language of the template, how
// user text is embedded between triple quotes, and how an answer loses its quotes.

export const PROMPT_LANGS = ['fr', 'en', 'es', 'pt', 'de', 'it'] as const;
export type PromptLang = (typeof PROMPT_LANGS)[number];

/** The entry of `lang` in a per-language table; French for any other code. */
export function forLang<T>(table: Readonly<Record<PromptLang, T>>, lang: string): T {
  return (PROMPT_LANGS as readonly string[]).includes(lang) ? table[lang as PromptLang] : table.fr;
}

/**
 * User text made unable to close a triple-quoted block: every run of three double quotes
 * becomes one, repeated until none is left (five quotes in a row would otherwise leave three).
 */
export function _safe(text: string): string {
  let t = text;
  while (t.includes('"""')) t = t.replaceAll('"""', '"');
  return t;
}

/**
 * Replaces the `{key}` placeholders of a template in one pass, so that a value holding
 * another placeholder's braces (a name such as "{data}") stays as it is.
 */
export function fillTemplate(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{([a-z]+)\}/g, (whole, key: string) =>
    Object.prototype.hasOwnProperty.call(values, key) ? values[key] : whole,
  );
}

/** The French tone line of the address form; the other languages' templates have no `{tone}`. */
export function toneLine(addressForm: string | null | undefined): string {
  return addressForm === 'tu' ? 'Tutoie-le.' : 'Vouvoie-le.';
}

/** Drops a "{tone}" line from a template of a language other than French. */
export function withoutToneLine(template: string): string {
  return template.replaceAll('{tone}\n', '');
}

/** Trims, then removes surrounding pairs of straight double quotes or of `open`/`close`. */
export function stripQuotePairs(answer: string, open: string, close: string): string {
  let t = answer.trim();
  while (t.length >= 2) {
    const first = t[0];
    const last = t[t.length - 1];
    if ((first === '"' && last === '"') || (first === open && last === close)) t = t.slice(1, -1).trim();
    else break;
  }
  return t;
}

/** The first `max` characters and "…" when the text is longer. */
export function cutText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}
