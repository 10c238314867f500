// Backups in the multi-device sync tests: a device keeps the backups it made and restores
// one of them later, older than what it holds by then.
import fc from 'fast-check';
import type { Repository } from '../../src/data/repository';
import type { ExportMap } from '../../src/data/stores/maintenance';
import { ACCEPT_DRIFT_MS } from '../../src/sync/hlc';

export type RestoreOp = { kind: 'backup'; d: number } | { kind: 'restoreBackup'; d: number; k: number };

export function restoreArbitraries(devices: number): fc.WeightedArbitrary<RestoreOp>[] {
  const dev = fc.nat(devices - 1);
  return [
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('backup' as const), d: dev }) },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('restoreBackup' as const), d: dev, k: fc.nat(4) }),
    },
  ];
}

export function isRestoreOp(op: { kind: string }): op is RestoreOp {
  return op.kind === 'backup' || op.kind === 'restoreBackup';
}

/** The highest row stamp of a backup, in ms. */
function latestMs(map: ExportMap): number {
  let top = 0n;
  for (const rows of Object.values(map)) {
    if (!Array.isArray(rows)) continue;
    for (const r of rows as { updated_at?: unknown }[]) {
      const v = typeof r.updated_at === 'string' ? BigInt(r.updated_at) : 0n;
      if (v > top) top = v;
    }
  }
  return Number(top >> 16n);
}

/**
 * Each device's backups, as files carry them, oldest first. One holding rows stamped further
 * ahead of the device's corrected clock than the drift bound is not restored: those rows would
 * wait for their time, as an import's rows from the future do, beyond what the final catch-up reaches.
 */
export class Backups {
  private readonly made = new Map<number, ExportMap[]>();

  clear(): void {
    this.made.clear();
  }

  async run(d: { index: number; repo: Repository }, op: RestoreOp): Promise<void> {
    const list = this.made.get(d.index) ?? [];
    this.made.set(d.index, list);
    if (op.kind === 'backup') {
      list.push(JSON.parse(JSON.stringify(await d.repo.exportAllData())) as ExportMap);
      return;
    }
    const due = list.filter((b) => latestMs(b) <= d.repo._stampNowMs() + ACCEPT_DRIFT_MS);
    if (due.length > 0) await d.repo.importAllData(due[op.k % due.length]);
  }
}
