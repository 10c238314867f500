// The maker's web addresses come from the build; only an https address is ever opened.

/** The address when it is a valid https one, else null (then nothing offers to open it). */
export function httpsAddress(address: string): string | null {
  const a = address.trim();
  if (a === '') return null;
  try {
    return new URL(a).protocol === 'https:' ? a : null;
  } catch {
    return null;
  }
}
