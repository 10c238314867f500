// The keypad's text: the key table, whether the text is a number to dial, and how a typed
// number is shown.

/** The twelve keys with their letters, in rows of three. */
export const DIAL_KEYS: readonly (readonly [string, string])[] = [
  ['1', ''],
  ['2', 'ABC'],
  ['3', 'DEF'],
  ['4', 'GHI'],
  ['5', 'JKL'],
  ['6', 'MNO'],
  ['7', 'PQRS'],
  ['8', 'TUV'],
  ['9', 'WXYZ'],
  ['*', ''],
  ['0', '+'],
  ['#', ''],
];

export type LongPressAction = 'voicemail' | 'plus' | null;

export function _longPressFor(key: string): LongPressAction {
  return key === '1' ? 'voicemail' : key === '0' ? 'plus' : null;
}

const NUMBER_LIKE = /^[+*#0-9][0-9 .\-()*#]*$/;

/** A number or a service code: what the call button may dial. */
export function _typedIsNumber(text: string): boolean {
  const t = text.trim();
  return t !== '' && NUMBER_LIKE.test(t);
}

const NEW_CONTACT_NUMBER = /^[+0-9][0-9 .\-()]*$/;

/** The number the new-contact form gets from the typed text, or null (codes and names give none). */
export function newContactNumber(text: string): string | null {
  const t = text.trim();
  return t !== '' && NEW_CONTACT_NUMBER.test(t) ? t : null;
}

/** The typed number in pairs of digits, after a two-digit country code when it begins with "+". */
export function _formatDialed(text: string): string {
  const t = text.trim();
  if (t.includes('*') || t.includes('#')) return t;
  const digits = t.replace(/[^0-9]/g, '');
  if (digits === '') return t;
  let prefix = '';
  let rest = digits;
  if (t.startsWith('+')) {
    if (digits.length === 1) {
      prefix = `+${digits}`;
      rest = '';
    } else {
      prefix = `+${digits.slice(0, 2)} `;
      rest = digits.slice(2);
    }
  }
  const pairs: string[] = [];
  for (let i = 0; i < rest.length; i += 2) pairs.push(rest.slice(i, i + 2));
  return `${prefix}${pairs.join(' ')}`.trim();
}

/** A typed digit as the first character sends the keyboard away, so the pad comes back. */
export function startsWithDigit(text: string): boolean {
  return text !== '' && text.charCodeAt(0) >= 48 && text.charCodeAt(0) <= 57;
}
