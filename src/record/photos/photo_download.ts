// Fetching an image for a contact photo from an address the server or the clipboard gave:
// only http and https, 20 s, status 200, an image type when one is given, and at most
// 20 MiB, counted while reading so a larger body is never held whole.

export const PHOTO_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
export const MAX_IMAGE_BYTES = 20 * 1024 * 1024;
const TIMEOUT_MS = 20_000;

/** An http or https address with a host; the path is not looked at. */
export function looksLikeImageUrl(text: string): boolean {
  try {
    const u = new URL(text.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/** The image's bytes, or null for any refusal or failure. */
export async function downloadImage(
  url: string,
  referer = '',
  opts: { timeoutMs?: number; maxBytes?: number } = {},
): Promise<Uint8Array | null> {
  if (!looksLikeImageUrl(url)) return null;
  const max = opts.maxBytes ?? MAX_IMAGE_BYTES;
  const headers: Record<string, string> = {
    'User-Agent': PHOTO_USER_AGENT,
    Accept: 'image/avif,image/webp,image/png,image/*,*/*',
  };
  if (referer.startsWith('http')) headers.Referer = referer;
  try {
    const res = await fetch(url.trim(), {
      headers,
      signal: AbortSignal.timeout(opts.timeoutMs ?? TIMEOUT_MS),
    });
    const type = res.headers.get('content-type') ?? '';
    const declared = Number(res.headers.get('content-length') ?? '0');
    if (res.status !== 200 || (type !== '' && !type.startsWith('image/')) || declared > max || !res.body) {
      await res.body?.cancel();
      return null;
    }
    const reader = res.body.getReader();
    const parts: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > max) {
        await reader.cancel();
        return null;
      }
      parts.push(value);
    }
    const out = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.byteLength;
    }
    return out;
  } catch {
    return null;
  }
}
