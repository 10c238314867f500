// The one request shape of the server's research services (enrichment, image search,
// coordinates and reverse lookup): the credential goes only to an https server (or this
// machine's loopback), nothing is sent while the server does not answer its probe, and a
// refused answer is an EnrichRejected carrying its status.
import {
  InsecureServerAddressError,
  sendableServerBase,
  ServerReachability,
  ServerUnreachable,
} from '../sync/sync_config';

/** A non-2xx answer of a research call. */
export class EnrichRejected extends Error {
  constructor(readonly statusCode: number) {
    super(`EnrichRejected(${statusCode})`);
    this.name = 'EnrichRejected';
  }

  /** The same code, under the name the photo picker reads. */
  get status(): number {
    return this.statusCode;
  }

  override toString(): string {
    return `EnrichRejected(${this.statusCode})`;
  }
}

/** The decoded JSON answer of a 2xx status; a body that is not UTF-8 or not JSON fails. */
export async function researchPost(
  serverUrl: string,
  path: string,
  body: unknown,
  secret: string,
  timeoutMs: number,
): Promise<unknown> {
  const base = sendableServerBase(serverUrl);
  if (base === null) throw new InsecureServerAddressError();
  if (!(await ServerReachability.check())) throw new ServerUnreachable();
  const signal = AbortSignal.timeout(timeoutMs);
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${secret}` },
    body: JSON.stringify(body),
    signal,
  });
  if (res.status < 200 || res.status > 299) {
    await res.body?.cancel().catch(() => undefined);
    throw new EnrichRejected(res.status);
  }
  const text = new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer());
  return JSON.parse(text) as unknown;
}

/** A member that is a text, else the empty text. */
export function str(o: Readonly<Record<string, unknown>>, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : '';
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
