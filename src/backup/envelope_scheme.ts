// The mark of a sealed bundle, told apart without loading the keyring's crypto: the shell
// checks shared texts and the backup folder with it.

export const ENVELOPE_SCHEME = 'envelope-v1';

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Whether the text is a sealed bundle (whatever its custodians). */
export function isEnvelopeText(text: string): boolean {
  try {
    const v: unknown = JSON.parse(text);
    return isPlainObject(v) && v.scheme === ENVELOPE_SCHEME;
  } catch {
    return false;
  }
}
