// Dates the user types (birthdays, important dates): the stored form is yyyy-MM-dd, or
// --MM-dd without a year; rows show them with French month names in every language.

const FRENCH_MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** Days in a month; without a year, February has its leap-year 29 (a birthday on the 29th). */
function daysInMonth(month: number, year: number | null): number {
  if (month === 2) {
    const leap = year === null || (year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0));
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function possible(day: number, month: number, year: number | null): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(month, year);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A stored date for display: "5 mai", "5 mai 1990"; any other text trimmed as it is. */
export function formatDateField(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (t === '') return '';
  let m = /^--(\d{2})-(\d{2})$/.exec(t);
  if (m) {
    const month = Number(m[1]);
    return month >= 1 && month <= 12 ? `${Number(m[2])} ${FRENCH_MONTHS[month - 1]}` : t;
  }
  m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (m) {
    const month = Number(m[2]);
    return month >= 1 && month <= 12 ? `${Number(m[3])} ${FRENCH_MONTHS[month - 1]} ${Number(m[1])}` : t;
  }
  return t;
}

/**
 * The stored form of a typed date: "5/3" gives "--03-05", "5.3.1990" gives "1990-03-05".
 * Null only for a blank text. Anything it cannot read as a date that exists is kept,
 * trimmed, as typed, so that storing the result never loses what the user wrote: a text
 * that is not made of numbers ("5 mars"), a date that cannot exist (13/45/2020, 29/2/2021)
 * or a year not written with four digits (5/3/90 could be 1990 or 2090).
 */
export function normalizeDateField(text: string): string | null {
  const t = text.trim();
  if (t === '') return null;

  let m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (m) return t;
  m = /^--(\d{2})-(\d{2})$/.exec(t);
  if (m) return t;

  const parts = t.split(/[/.-]/).map((p) => p.trim());
  if ((parts.length !== 2 && parts.length !== 3) || !parts.every((p) => /^\d+$/.test(p))) return t;
  const [day, month] = parts.map(Number);
  if (parts.length === 2) return possible(day, month, null) ? `--${pad(month, 2)}-${pad(day, 2)}` : t;
  if (parts[2].length !== 4) return t;
  const year = Number(parts[2]);
  return possible(day, month, year) ? `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}` : t;
}
