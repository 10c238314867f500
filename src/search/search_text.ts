// Folding of user-facing texts for matching: lower case, then the accents and ligatures of
// the app's languages reduced to plain letters. Every text match of the app compares folded
// texts (search, company keys, duplicate and company suggestions, sorting by name).

const TABLE: Readonly<Record<string, string>> = (() => {
  const table: Record<string, string> = {};
  const rows: [string, string][] = [
    ['àáâãäå', 'a'],
    ['èéêë', 'e'],
    ['ìíîï', 'i'],
    ['òóôõöø', 'o'],
    ['ùúûü', 'u'],
    ['ç', 'c'],
    ['ñ', 'n'],
    ['ýÿ', 'y'],
    ['œ', 'oe'],
    ['æ', 'ae'],
    ['ß', 'ss'],
  ];
  for (const [chars, to] of rows) for (const ch of chars) table[ch] = to;
  return table;
})();

// Folded form of each non-ASCII code point seen so far; bounded so odd input cannot grow it forever.
const CACHE = new Map<number, string>();
const CACHE_LIMIT = 20_000;

/**
 * The folded form of one code point. Lower-casing one code point at a time (never the
 * whole text at once) keeps folding context-free, so a text folds to the concatenation of
 * its code points' folds and highlight positions can be traced back exactly.
 */
export function foldCodePoint(cp: number): string {
  if (cp < 0x80) return cp >= 0x41 && cp <= 0x5a ? String.fromCharCode(cp + 32) : String.fromCharCode(cp);
  let folded = CACHE.get(cp);
  if (folded === undefined) {
    const lower = String.fromCodePoint(cp).toLowerCase();
    folded = '';
    for (let i = 0; i < lower.length; i++) {
      const unit = lower[i];
      folded += TABLE[unit] ?? unit;
    }
    if (CACHE.size < CACHE_LIMIT) CACHE.set(cp, folded);
  }
  return folded;
}

// The table's Latin-1 letters, for texts that hold nothing beyond Latin-1.
const LATIN1_FOLDED = /[àáâãäåèéêëìíîïòóôõöøùúûüçñýÿæß]/g;
const BEYOND_LATIN1 = /[\u0100-\uffff]/;

/** Lower case plus the folding table; everything else (punctuation, digits, spaces) stays. */
export function foldSearch(text: string): string {
  let i = 0;
  const n = text.length;
  while (i < n && text.charCodeAt(i) < 0x80) i++;
  if (i === n) return text.toLowerCase();
  // Lower-casing Latin-1 letters needs no context, so the whole text can go at once.
  if (!BEYOND_LATIN1.test(text)) return text.toLowerCase().replace(LATIN1_FOLDED, (ch) => TABLE[ch]);
  // Pieces joined once: a flat result, which later substring searches scan fastest.
  const parts: string[] = [text.slice(0, i).toLowerCase()];
  while (i < n) {
    const cp = text.codePointAt(i)!;
    parts.push(foldCodePoint(cp));
    i += cp > 0xffff ? 2 : 1;
  }
  return parts.join('');
}
