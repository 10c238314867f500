// What the composition tests assert: after a root ran, no port and no shell service still
// holds its do-nothing stand-in, unless the root names it as absent with a reason.
import { expect } from 'vitest';
import { composedPorts, PORT_NAMES, probePort } from '../../../src/app/composition/ports';
import { shellServices, type ShellServices } from '../../../src/app/shell_services';
import { isStandIn } from '../../../src/platform/stand_in';
import { backupDeps } from '../../../src/backup/backup_deps';
import { guardianAlertDeps } from '../../../src/sos/guardian_alert_deps';
import { ContactPhotos } from '../../../src/data/contact_photos';

/** The entries still left as stand-ins, by name. */
export async function standInsLeft(absentServices: Partial<Record<keyof ShellServices, string>>) {
  const list = composedPorts();
  if (!list) throw new Error('no composition ran');
  const left: string[] = [];
  for (const name of PORT_NAMES) {
    const entry = list[name];
    if (typeof entry !== 'function') {
      expect(entry.absent.trim(), `the reason ${name} is absent`).not.toBe('');
      continue;
    }
    if (isStandIn(await probePort(name))) left.push(`port ${name}`);
  }
  for (const [key, value] of Object.entries(shellServices)) {
    const reason = absentServices[key as keyof ShellServices];
    if (reason !== undefined) expect(reason.trim(), `the reason ${key} is absent`).not.toBe('');
    else if (isStandIn(value)) left.push(`shell service ${key}`);
  }
  try {
    backupDeps();
  } catch {
    left.push('backup dependencies');
  }
  if (!guardianAlertDeps.provided) left.push('guardian alert dependencies');
  if (!ContactPhotos.clockHandedOver) left.push('the contact photos’ stamp clock');
  return left;
}
