// The local sync server's bound on open connections: below the process's descriptor limit, so
// that silent connections from a stranger cannot take the last descriptor the owner's sync
// needs. At the bound, a new connection closes the oldest one that has not yet sent a whole
// request (or, when every one has, the oldest that is not being answered).
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export class ConnectionCap {
  /** Every open connection, oldest first. */
  private readonly _open = new Set<Socket>();
  /** Those that have not yet sent a whole request, oldest first. */
  private readonly _waiting = new Set<Socket>();
  /** Requests being answered, per connection. */
  private readonly _busy = new Map<Socket, number>();

  constructor(readonly cap: number) {}

  get size(): number {
    return this._open.size;
  }

  admit(socket: Socket): void {
    if (this._open.size >= this.cap) {
      const victim = first(this._waiting) ?? [...this._open].find((s) => !this._busy.has(s));
      // Everything is being answered: the newcomer waits its turn on its own side.
      if (victim === undefined) return void socket.destroy();
      this._forget(victim);
      victim.destroy();
    }
    this._open.add(socket);
    this._waiting.add(socket);
    socket.once('close', () => this._forget(socket));
  }

  /** A request came in on its connection: whole once its body is read or its answer sent. */
  requested(req: IncomingMessage, res: ServerResponse): void {
    const socket = req.socket;
    if (!this._open.has(socket)) return;
    this._busy.set(socket, (this._busy.get(socket) ?? 0) + 1);
    const whole = () => void this._waiting.delete(socket);
    req.once('end', whole);
    res.once('close', () => {
      whole();
      const n = (this._busy.get(socket) ?? 1) - 1;
      if (n > 0) this._busy.set(socket, n);
      else this._busy.delete(socket);
    });
  }

  private _forget(socket: Socket): void {
    this._open.delete(socket);
    this._waiting.delete(socket);
    this._busy.delete(socket);
  }
}

function first<T>(set: Set<T>): T | undefined {
  for (const v of set) return v;
  return undefined;
}

/**
 * The bound for this process: its soft limit of open files less a margin for the database, the
 * blob files being written and Node's own; 1,000 where the limit cannot be read.
 */
export function connectionCapOfProcess(limitsFile = '/proc/self/limits'): number {
  let soft: number;
  try {
    const line = readFileSync(limitsFile, 'utf8')
      .split('\n')
      .find((l) => l.startsWith('Max open files'));
    const field = line?.slice('Max open files'.length).trim().split(/\s+/)[0];
    if (field === 'unlimited') return 100_000;
    soft = Number(field);
  } catch {
    return 1_000;
  }
  if (!Number.isSafeInteger(soft) || soft <= 0) return 1_000;
  return Math.max(16, soft - Math.max(64, Math.floor(soft / 10)));
}
