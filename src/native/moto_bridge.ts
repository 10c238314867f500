// Motorbike mode: announcement volume, Bluetooth devices and the queue of dictated notes.
// Every failure reaches the caller.

import { NativeChannel } from './native_channel';
import {
  expectInt,
  expectMap,
  mapList,
  readFlag,
  readMapList,
  readStrictText,
  type ReplyMap,
} from './reply_readers';

export class MotoDevice {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly enabled: boolean,
  ) {}
}

export class MotoOutboxEntry {
  constructor(
    readonly id: string,
    readonly number: string,
    readonly name: string,
    readonly lineKey: string,
    readonly audioPath: string,
  ) {}
}

export interface MotoDevices {
  readonly devices: MotoDevice[];
  /** The Bluetooth permission is held. */
  readonly granted: boolean;
}

const clampPercent = (n: number) => Math.min(100, Math.max(0, Math.trunc(n)));
const invoke = (method: string, args?: Record<string, string | number | boolean>) =>
  NativeChannel.instance.invokeMethod(method, args);

function deviceFrom(m: ReplyMap): MotoDevice {
  return new MotoDevice(readStrictText(m, 'name'), readStrictText(m, 'address'), readFlag(m, 'enabled'));
}

export class MotoBridge {
  static async getVolume(): Promise<number> {
    return clampPercent(expectInt(await invoke('motoGetVolume'), 'motoGetVolume') ?? 100);
  }

  static async setVolume(percent: number): Promise<void> {
    await invoke('motoSetVolume', { percent: clampPercent(percent) });
  }

  /** Paired audio devices with an address, by lower-cased name. */
  static async getDevices(): Promise<MotoDevices> {
    const m = expectMap(await invoke('motoGetDevices'), 'motoGetDevices') ?? {};
    const devices = readMapList(m, 'devices')
      .map(deviceFrom)
      .filter((d) => d.address !== '');
    devices.sort((a, b) => {
      const x = a.name.toLowerCase();
      const y = b.name.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
    return { devices, granted: readFlag(m, 'granted') };
  }

  static async setDevice(address: string, enabled: boolean): Promise<void> {
    await invoke('motoSetDevice', { address, enabled });
  }

  static async requestBtPermission(): Promise<void> {
    await invoke('motoRequestBtPermission');
  }

  /** Notes waiting natively; reading does not empty the queue. */
  static async pendingNotes(): Promise<MotoOutboxEntry[]> {
    return (mapList(await invoke('motoDrainOutbox'), 'motoDrainOutbox') ?? [])
      .map(
        (m) =>
          new MotoOutboxEntry(
            readStrictText(m, 'id'),
            readStrictText(m, 'number'),
            readStrictText(m, 'name'),
            readStrictText(m, 'lineKey'),
            readStrictText(m, 'audioPath'),
          ),
      )
      .filter((e) => e.id !== '' && e.number !== '');
  }

  static async ackNote(id: string): Promise<void> {
    await invoke('motoAckNote', { id });
  }
}
