// Building blocks of the text tables. Each screen group's texts live in one section
// module (`sections/<name>.ts`) that exports its key interface and a SectionTable; the
// per-language catalogues compose every section, so a missing key fails the type check.

export const LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'pt'] as const;
export type Language = (typeof LANGUAGES)[number];

/** One section's texts: every key in each of the six languages, plus the Brazilian overrides. */
export type SectionTable<T> = { readonly [L in Language]: T } & { readonly pt_BR: Partial<T> };

/** The keys of a list of sections: the intersection of their interfaces. */
export type SectionsTexts<S extends readonly unknown[]> = S extends readonly [
  infer H extends SectionTable<unknown>,
  ...infer R,
]
  ? H['en'] & SectionsTexts<R>
  : unknown;

/**
 * One language's texts from a list of sections. Each section table implements every key in
 * each language (its type says so), so the merge holds every key of the list.
 */
export function composeSections<S extends readonly SectionTable<unknown>[]>(
  sections: S,
  language: Language,
): SectionsTexts<S> {
  const texts: Record<string, unknown> = {};
  for (const section of sections) Object.assign(texts, section[language]);
  return Object.freeze(texts) as SectionsTexts<S>;
}

/** The European Portuguese texts of the sections with their Brazilian overrides laid over them. */
export function composeBrazilianSections<S extends readonly SectionTable<unknown>[]>(
  sections: S,
): SectionsTexts<S> {
  const texts: Record<string, unknown> = { ...(composeSections(sections, 'pt') as object) };
  for (const section of sections) {
    // An override left undefined keeps the Portuguese text.
    const overrides = Object.entries(section.pt_BR as object).filter(([, text]) => text !== undefined);
    Object.assign(texts, Object.fromEntries(overrides));
  }
  return Object.freeze(texts) as SectionsTexts<S>;
}

export interface PluralForms {
  zero?: string;
  one: string;
  other: string;
}

/**
 * Plural choice shared by all six languages: 0 takes the zero form when there is one,
 * else the other form; exactly 1 takes the one form; every other count, negative
 * counts and multiples of a million included, takes the other form.
 */
export function plural(n: number, forms: PluralForms): string {
  if (n === 0) return forms.zero ?? forms.other;
  if (n === 1) return forms.one;
  return forms.other;
}

/** Text form of an integer argument: plain digits, no grouping. */
export function intText(n: number | bigint): string {
  return typeof n === 'bigint' ? n.toString() : Math.trunc(n).toString();
}
