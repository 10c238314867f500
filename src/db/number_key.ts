/** The number key: the ASCII digits of a number, the last 9 when there are 10 or more. */
export function normalizeNumber(number: string): string {
  const digits = number.replace(/[^0-9]/g, '');
  return digits.length >= 10 ? digits.slice(-9) : digits;
}
