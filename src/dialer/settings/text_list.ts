// The edited text lists of the call settings (reject texts, SMS and e-mail templates): the
// localised defaults are shown until the first change, and every change stores the whole
// shown list.

/** The stored list once customised, else the defaults of the current language. */
export function shownTextList(
  customized: boolean,
  stored: readonly string[],
  defaults: readonly string[],
): readonly string[] {
  return customized ? stored : defaults;
}

/**
 * The list to store after the editor closed: the text appended (no index) or put in place
 * (an index); null when nothing changes (cancelled, or a blank text: clearing a text and
 * saving does not delete it).
 */
export function textListAfterEdit(
  shown: readonly string[],
  index: number | null,
  result: string | null,
): string[] | null {
  const text = result?.trim() ?? '';
  if (text === '') return null;
  const next = [...shown];
  if (index === null) next.push(text);
  else if (index >= 0 && index < next.length) next[index] = text;
  else return null;
  return next;
}

/** The list without the text at the index. */
export function textListWithout(shown: readonly string[], index: number): string[] {
  return shown.filter((_, i) => i !== index);
}
