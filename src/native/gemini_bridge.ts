// The phone's on-device language model, reached through three channel methods. Nothing here
// raises: an error, no answer or a time-out gives the neutral result.
import { NativeChannel } from './native_channel';

export const GEMINI_STATUSES = [
  'available',
  'downloadable',
  'downloading',
  'unavailable',
  'unsupported',
] as const;
export type GeminiStatus = (typeof GEMINI_STATUSES)[number];

const STATUS_TIMEOUT_MS = 10_000;
const GENERATE_TIMEOUT_MS = 20_000;

/** The answer of `op`, or null on a failure or once `ms` have passed. */
export async function withTimeLimit<T>(op: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  try {
    return await Promise.race([op.catch(() => null), limit]);
  } finally {
    clearTimeout(timer);
  }
}

export class GeminiBridge {
  private constructor() {}

  static async status(): Promise<GeminiStatus> {
    const reply = await withTimeLimit(NativeChannel.instance.invokeMethod('geminiStatus'), STATUS_TIMEOUT_MS);
    // Compared exactly: "Available" is not a status word.
    for (const s of GEMINI_STATUSES.slice(0, 4)) if (reply === s) return s;
    return 'unsupported';
  }

  /** The model's answer, untrimmed; null without one. */
  static async generate(prompt: string): Promise<string | null> {
    const reply = await withTimeLimit(
      NativeChannel.instance.invokeMethod('geminiGenerate', { prompt }),
      GENERATE_TIMEOUT_MS,
    );
    return typeof reply === 'string' ? reply : null;
  }

  /** True when the model is ready after the installation; no time limit of its own. */
  static async download(): Promise<boolean> {
    try {
      return (await NativeChannel.instance.invokeMethod('geminiDownload')) === true;
    } catch {
      return false;
    }
  }
}
