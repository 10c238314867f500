// What a number from outside (a dial link, another app, a web page, the clipboard) must look
// like to be taken, and what the keypad or the dialler gets of it.

// What a phone number may be written with: digits, "+", the service-code signs "*" and "#",
// separators and dialling pauses.
const NUMBER_CHARACTERS = /^[0-9+*#\s()./,;-]+$/;

/** A dial link's number without its scheme and parameters (";ext=1"), percent escapes decoded. */
function linkNumberText(text: string): string {
  let t = text.trim();
  if (/^tel:/i.test(t)) t = t.slice('tel:'.length);
  try {
    t = decodeURIComponent(t);
  } catch {
    // a stray "%" stays as it is, and the text is then no number
  }
  return t.replace(/;[a-z][a-z0-9-]*=[^;]*/gi, '').trim();
}

/** Whether a text reads as a phone number or a service code: nothing but its characters, and a digit. */
export function isNumberLike(text: string): boolean {
  return NUMBER_CHARACTERS.test(text) && /\d/.test(text);
}

/**
 * The number a dial link prefills on the keypad: a service code stays as given
 * ("*21*0612345678#"), only separators and pauses go. Empty for a text that is no number;
 * the keypad never calls by itself.
 */
export function dialLinkNumber(text: string): string {
  const t = linkNumberText(text);
  return isNumberLike(t) ? t.replace(/[^0-9+*#]/g, '') : '';
}

/**
 * A number that comes from another app or a web page, reduced to what a dialler needs:
 * its digits and a leading "+". Service codes ("*", "#") and pauses never reach the dialler
 * that way. Empty when no digit is left, and for a text that is no number ("call 0612...").
 */
export function dialableNumber(raw: string): string {
  const text = linkNumberText(raw);
  if (!isNumberLike(text)) return '';
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  // An international "+" counts only before the first digit ("tel:+33…" keeps it).
  const plus = text.indexOf('+');
  return plus >= 0 && plus < text.search(/\d/) ? `+${digits}` : digits;
}

const CLIPBOARD_NUMBER = /^\+?[0-9][0-9 ().-]{6,18}[0-9]$/;

/** Whether a trimmed clipboard text reads as a phone number worth offering. */
export function looksLikePhoneNumber(text: string): boolean {
  if (!CLIPBOARD_NUMBER.test(text)) return false;
  const digits = text.replace(/\D/g, '').length;
  return digits >= 8 && digits <= 15;
}
