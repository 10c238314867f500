// Backups in the multi-device sync tests: a device keeps the backups it made and restores
// one of them later, older than what it holds by then.
import fc from 'fast-check';
import type { Repository } from '../../src/data/repository';
import type { ExportMap } from '../../src/data/stores/maintenance';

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

/**
 * Each device's backups, as files carry them, oldest first. One made while the device's date
 * was off by another amount is not restored: its rows stamped under that date would wait for
 * their time, as an import's rows from the future do.
 */
export class Backups {
  private readonly made = new Map<number, { skew: number; map: ExportMap }[]>();

  clear(): void {
    this.made.clear();
  }

  async run(d: { index: number; repo: Repository; skew: number }, op: RestoreOp): Promise<void> {
    const list = this.made.get(d.index) ?? [];
    this.made.set(d.index, list);
    if (op.kind === 'backup') {
      list.push({ skew: d.skew, map: JSON.parse(JSON.stringify(await d.repo.exportAllData())) as ExportMap });
      return;
    }
    const same = list.filter((b) => b.skew === d.skew);
    if (same.length > 0) await d.repo.importAllData(same[op.k % same.length].map);
  }
}
