// The sync server's search for pictures of a contact, and the public image search the user
// can open instead. The credential goes only to an https server (or this machine's loopback).
import { buildSettings } from '../../app/build_settings';
import { isJsonObject } from '../../prefs/store';
import {
  InsecureServerAddress,
  sendableServerBase,
  ServerReachability,
  ServerUnreachable,
} from '../../sync/sync_config';

export interface EnrichInput {
  name: string;
  company: string;
  number: string;
  email: string;
}

export interface EnrichImage {
  url: string;
  /** "photo", "logo" or another value. */
  kind: string;
  /** The page the image was found on; may be empty. */
  source: string;
}

/** A non-2xx answer of the enrichment service. */
export class EnrichRejected extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'EnrichRejected';
  }
}

const TIMEOUT_MS = 120_000;

export async function enrichPhotos(
  serverUrl: string,
  input: EnrichInput,
  secret: string,
): Promise<EnrichImage[]> {
  const base = sendableServerBase(serverUrl);
  if (base === null) throw new InsecureServerAddress();
  if (!(await ServerReachability.check())) throw new ServerUnreachable();
  const res = await fetch(`${base}/api/enrich/photos`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${secret}` },
    body: JSON.stringify({ ...input, vision: true }),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  if (res.status < 200 || res.status > 299) {
    await res.body?.cancel();
    throw new EnrichRejected(res.status);
  }
  const body: unknown = await res.json();
  const images = isJsonObject(body) && Array.isArray(body.images) ? body.images : [];
  const out: EnrichImage[] = [];
  for (const i of images) {
    if (!isJsonObject(i) || typeof i.url !== 'string' || i.url === '') continue;
    out.push({
      url: i.url,
      kind: typeof i.kind === 'string' ? i.kind : '',
      source: typeof i.source === 'string' ? i.source : '',
    });
  }
  return out;
}

/**
 * The image search of the web search engine the build names: its "/search" page with
 * "tbm=isch" and the quoted name and company; null when the build names no engine.
 */
export function webImageSearchUri(
  text: string,
  company = '',
  engine = buildSettings.webSearchUrl,
): string | null {
  let origin: string;
  try {
    origin = new URL(engine).origin;
  } catch {
    return null;
  }
  const q = [text, company]
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .map((t) => `"${t}"`)
    .join(' ');
  return `${origin}/search?tbm=isch&q=${encodeURIComponent(q)}`;
}

/** The browser search for the contact: by name and company, or by number alone when unnamed. */
export function contactImageSearchUri(
  contact: { name: string; company: string; numbers: readonly { number: string }[] },
  engine?: string,
): string | null {
  return contact.name.trim() !== ''
    ? webImageSearchUri(contact.name, contact.company, engine)
    : webImageSearchUri(contact.numbers[0]?.number ?? '', '', engine);
}
