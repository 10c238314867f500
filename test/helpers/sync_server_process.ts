// `npm run sync-server` as a child process for the tests: started on a data folder, waited for
// until it prints its address, stopped with SIGINT or killed with SIGKILL; and what the tests
// read of it: its answers, and the feed in its folder's database.
import { spawn, type ChildProcess, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { join } from 'node:path';
import { openNodeDatabase } from '../../src/db/node_driver';
import { DATABASE_FILE } from './sync_server_store';
import { waitForValue } from './wait';

/** The secret the tests start it with. */
export const PROCESS_SECRET = 'process-secret';

/** One request as JSON (a body given is sent as its JSON text); the status and the text of the answer. */
export async function call(
  url: string,
  method: string,
  path: string,
  body?: unknown,
  bearer = PROCESS_SECRET,
) {
  const res = await fetch(url + path, {
    method,
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text };
}

/** The feed in the data folder's database: every number, in order, with the name it carries. */
export async function feedOnDisk(dataDir: string): Promise<{ seq: number; name: string }[]> {
  const db = await openNodeDatabase(join(dataDir, DATABASE_FILE), null);
  try {
    const rows = (await db.query('SELECT seq, record FROM feed ORDER BY account_id, seq')) as {
      seq: number;
      record: string;
    }[];
    return rows.map((r) => ({
      seq: r.seq,
      name: String((JSON.parse(r.record) as { data?: { name?: string } }).data?.name),
    }));
  } finally {
    await db.close();
  }
}

const ROOT = join(import.meta.dirname, '../..');

export class SyncServerProcess {
  /** Everything it printed, stdout and stderr. */
  out = '';
  url = '';
  private _child: ChildProcess | null = null;

  constructor(
    readonly dataDir: string,
    /** Its environment beside the test's own; SYNC_SERVER_SECRET unset unless given. */
    private readonly _env: Record<string, string> = {},
    /** Its limit of open files, lower than the test's own (through the shell's `ulimit -n`). */
    private readonly _fileLimit?: number,
  ) {}

  /** What it printed on its error output. */
  err = '';

  private _spawn(port: number): ChildProcessWithoutNullStreams {
    this.out = this.err = '';
    const env: NodeJS.ProcessEnv = { ...process.env, ...this._env };
    if (this._env.SYNC_SERVER_SECRET === undefined) delete env.SYNC_SERVER_SECRET;
    const args = ['--import', 'tsx', 'tools/sync_server.ts', '--port', String(port), '--data', this.dataDir];
    const child =
      this._fileLimit === undefined
        ? spawn(process.execPath, args, { cwd: ROOT, env })
        : spawn(
            'bash',
            ['-c', `ulimit -n ${this._fileLimit} && exec "$@"`, 'bash', process.execPath, ...args],
            {
              cwd: ROOT,
              env,
            },
          );
    this._child = child;
    child.stdout.on('data', (c: Buffer) => (this.out += c.toString()));
    child.stderr.on('data', (c: Buffer) => {
      this.out += c.toString();
      this.err += c.toString();
    });
    return child;
  }

  /** Starts it where it is expected to refuse to start: its exit code, once it has ended. */
  async refusedStart(port = 0): Promise<number | null> {
    const child = this._spawn(port);
    // One that starts after all is stopped at once: the test sees no exit code.
    child.stdout.on('data', () => void (/Sync server on /.test(this.out) && child.kill('SIGKILL')));
    const code = await new Promise<number | null>((resolve) => child.once('close', (c) => resolve(c)));
    this._child = null;
    return code;
  }

  /** Starts it (again) and waits for its address line. */
  async start(port = 0): Promise<string> {
    const child = this._spawn(port);
    const line = await waitForValue(
      () => (child.exitCode !== null ? 'exited' : /Sync server on (\S+)/.exec(this.out)),
      (m) => m !== null,
      { what: 'the sync server to start', limitMs: 60_000 },
    );
    if (line === 'exited') throw new Error(`the sync server stopped at start:\n${this.out}`);
    this.url = line![1];
    return this.url;
  }

  get pid(): number | undefined {
    return this._child?.pid;
  }

  /** Stops it: SIGINT lets it close its database; SIGKILL stops it wherever it is. */
  async stop(signal: 'SIGINT' | 'SIGKILL' = 'SIGINT'): Promise<void> {
    const c = this._child;
    this._child = null;
    if (c === null || c.exitCode !== null || c.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      c.once('exit', () => resolve());
      c.kill(signal);
    });
  }
}
