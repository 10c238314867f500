// `npm run sync-server` as a child process for the tests: started on a data folder, waited for
// until it prints its address, stopped with SIGINT or killed with SIGKILL.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { waitForValue } from './wait';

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
  ) {}

  /** Starts it (again) and waits for its address line. */
  async start(port = 0): Promise<string> {
    this.out = '';
    const env: NodeJS.ProcessEnv = { ...process.env, ...this._env };
    if (this._env.SYNC_SERVER_SECRET === undefined) delete env.SYNC_SERVER_SECRET;
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'tools/sync_server.ts', '--port', String(port), '--data', this.dataDir],
      { cwd: ROOT, env },
    );
    this._child = child;
    child.stdout.on('data', (c: Buffer) => (this.out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (this.out += c.toString()));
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
