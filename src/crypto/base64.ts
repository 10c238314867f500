// Standard padded base64 (RFC 4648), strict on read: a malformed text is an error, never a guess.
// Both ways run in one pass over the text with no regular expression and no text as long as
// the data, so a backup of any size decodes (a long recording, a whole sealed phone book).

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='

/** Character code to its 6-bit value; 255 for every code outside the alphabet. */
const VALUES = (() => {
  const t = new Uint8Array(256).fill(255);
  for (let i = 0; i < ALPHABET.length; i++) t[ALPHABET.charCodeAt(i)] = i;
  return t;
})();

/** Bytes encoded per piece: a multiple of 3, so only the last piece is padded. */
const ENCODE_PIECE = 3 * 0x2000;

export function bytesToBase64(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let i = 0; i < bytes.length; i += ENCODE_PIECE) {
    const part = bytes.subarray(i, i + ENCODE_PIECE);
    let bin = '';
    // Spread in slices well under any engine's limit on a call's arguments.
    for (let j = 0; j < part.length; j += 0x1000) bin += String.fromCharCode(...part.subarray(j, j + 0x1000));
    pieces.push(btoa(bin));
  }
  return pieces.join('');
}

/**
 * Accepts exactly the empty text or groups of four alphabet characters, the last group
 * ending in "=" or "==" at most (no white space, no other padding); throws on anything else.
 */
export function base64ToBytes(text: string): Uint8Array {
  const n = text.length;
  if (n % 4 !== 0) throw new Error('Malformed base64');
  let pad = 0;
  if (n > 0 && text.charCodeAt(n - 1) === PAD) pad = text.charCodeAt(n - 2) === PAD ? 2 : 1;
  const out = new Uint8Array((n / 4) * 3 - pad);
  const full = pad === 0 ? n : n - 4;
  let o = 0;
  for (let i = 0; i < full; i += 4) {
    const a = sextet(text, i);
    const b = sextet(text, i + 1);
    const c = sextet(text, i + 2);
    const d = sextet(text, i + 3);
    out[o++] = (a << 2) | (b >> 4);
    out[o++] = ((b & 15) << 4) | (c >> 2);
    out[o++] = ((c & 3) << 6) | d;
  }
  if (pad > 0) {
    const a = sextet(text, full);
    const b = sextet(text, full + 1);
    out[o++] = (a << 2) | (b >> 4);
    if (pad === 1) out[o] = ((b & 15) << 4) | (sextet(text, full + 2) >> 2);
  }
  return out;
}

function sextet(text: string, i: number): number {
  const code = text.charCodeAt(i);
  const v = code < 256 ? VALUES[code] : 255;
  if (v === 255) throw new Error('Malformed base64');
  return v;
}
