// The display label of a SIM line, and the app-wide cache of the device's SIM lines.
import { simLineConfigs } from '../prefs/app_prefs';
import { CallBridge } from './call_bridge';
import type { SimLine } from './native_records';
import { ValueNotifier } from '../observable/notifier';

/** The device's SIM lines as last reported; empty until the first refresh. */
export const cachedSimLines = new ValueNotifier<readonly SimLine[]>([]);

/** The user's name for the line (with its emoji), else carrier or display name and number or slot. */
export function simLineLabel(line: SimLine): string {
  const config = simLineConfigs.value.get(line.configKey);
  const name = config?.name.trim() ?? '';
  if (name !== '') {
    const emoji = config!.emoji.trim();
    return emoji !== '' ? `${emoji} ${name}` : name;
  }
  const a = line.carrierName.trim() || line.displayName.trim() || 'SIM';
  const b = line.number.trim() || `SIM ${line.slotIndex + 1}`;
  return `${a} · ${b}`;
}

/** Asks the native layer for the SIM lines; a failure keeps the cache as it is. */
export async function refreshSimLinesCache(): Promise<void> {
  try {
    cachedSimLines.value = await CallBridge.getSimLines();
  } catch {
    // The previous lines stay until the next refresh succeeds.
  }
}
