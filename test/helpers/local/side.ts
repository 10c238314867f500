// What the local server's areas share: one request as an area sees it (already past the
// credential check, with the account it leads to), the answer it gives, and state kept per
// account. Every area answers null for a path that is not its own.
export interface SideRequest {
  method: string;
  path: string;
  body: Buffer;
  /** The body as a JSON object; {} when it is empty or not one. */
  json: Record<string, unknown>;
  /** The account the bearer leads to. */
  account: object;
}

export interface SideAnswer {
  status: number;
  /** JSON, or bytes sent as `type`. */
  body?: unknown;
  type?: string;
}

export interface SideContext {
  /** Prints what a real server would send by e-mail, SMS or push. */
  outbox: (line: string) => void;
  /** The devices an account registered for push messages. */
  pushDevices: (account: object) => string[];
}

export type Side = (req: SideRequest) => SideAnswer | null;

/** State of one area for each account, made on first use. */
export class PerAccount<T> {
  private readonly _map = new WeakMap<object, T>();
  constructor(private readonly _make: (account: object) => T) {}

  of(account: object): T {
    let v = this._map.get(account);
    if (v === undefined) {
      v = this._make(account);
      this._map.set(account, v);
    }
    return v;
  }
}

export const ok = (body: unknown = { ok: true }): SideAnswer => ({ status: 200, body });
export const bad = (error: string): SideAnswer => ({ status: 400, body: { error } });

export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A path segment decoded; null when its percent-encoding is malformed (a 400, not a crash). */
export function decodedSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Marks every text a real server would compute. */
export const SAMPLE = 'Sample from the local test server';
