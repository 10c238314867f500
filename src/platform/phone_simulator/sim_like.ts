// SQL LIKE as the phone's SMS provider applies it, for the simulated SMS search: a bound
// pattern with "\" as its escape character, case-insensitive for ASCII letters only.

export const LIKE_ESCAPE = '\\';

/** The pattern matching texts that contain `text` literally: its %, _ and \ escaped. */
export function likeContainsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c)}%`;
}

function lowerAscii(c: string): string {
  return c >= 'A' && c <= 'Z' ? c.toLowerCase() : c;
}

/** `value LIKE pattern ESCAPE '\'`. */
export function likeMatches(value: string, pattern: string): boolean {
  const v = [...value];
  // Tokens: a literal character, or one of the two wildcards.
  const tokens: { kind: 'lit' | 'any' | 'one'; c: string }[] = [];
  const p = [...pattern];
  for (let i = 0; i < p.length; i++) {
    const c = p[i];
    if (c === LIKE_ESCAPE && i + 1 < p.length) tokens.push({ kind: 'lit', c: p[++i] });
    else if (c === '%') tokens.push({ kind: 'any', c });
    else if (c === '_') tokens.push({ kind: 'one', c });
    else tokens.push({ kind: 'lit', c });
  }
  // Greedy match with one backtrack point per "%".
  let vi = 0;
  let ti = 0;
  let star = -1;
  let mark = 0;
  while (vi < v.length) {
    const t = tokens[ti];
    if (t && (t.kind === 'one' || (t.kind === 'lit' && lowerAscii(t.c) === lowerAscii(v[vi])))) {
      vi++;
      ti++;
    } else if (t && t.kind === 'any') {
      star = ti++;
      mark = vi;
    } else if (star >= 0) {
      ti = star + 1;
      vi = ++mark;
    } else {
      return false;
    }
  }
  while (tokens[ti]?.kind === 'any') ti++;
  return ti === tokens.length;
}
