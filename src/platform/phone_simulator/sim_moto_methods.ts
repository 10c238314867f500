// Simulated motorbike mode: volume, Bluetooth devices and dictated notes.

import { SimNativeError } from './sim_args';
import type { SimContext, SimMethod } from './sim_method_context';

export function simMotoMethods(ctx: SimContext): Record<string, SimMethod> {
  const { host, s, perm, request } = ctx;
  return {
    motoGetVolume: () => s.motoVolume,
    motoSetVolume: (a) => {
      const p = a.int('percent');
      // Both ends are allowed, and a value outside them throws before the stored volume changes.
      if (p < 0 || p > 100)
        throw new SimNativeError('bad_args', 'motoSetVolume: percent must be within 0..100');
      s.motoVolume = p;
      return null;
    },
    // `granted` lets the caller tell a missing permission from a phone with no devices, since the
    // list is empty in both cases.
    motoGetDevices: () => ({
      devices: perm('bluetooth') ? s.motoDevices.map((d) => ({ ...d })) : [],
      granted: perm('bluetooth'),
    }),
    motoSetDevice: (a) => {
      const address = a.text('address');
      const enabled = a.bool('enabled');
      const d = s.motoDevices.find((x) => x.address === address);
      if (!d) throw new SimNativeError('not_found', `motoSetDevice: no device ${address}`);
      // Changes the state's own entry; the objects `motoGetDevices` handed out are copies and keep
      // their old value.
      d.enabled = enabled;
      return null;
    },
    motoRequestBtPermission: () => {
      request('bluetooth');
      // Sent whether or not the permission was granted, so the listener has to read the outcome
      // again, for instance through `motoGetDevices`.
      host.emitLater('permissionsChanged');
      return null;
    },
    // Answers copies and removes nothing: a note comes back on each drain until `motoAckNote` is
    // called with its id.
    motoDrainOutbox: () => s.motoOutbox.map((n) => ({ ...n })),
    motoAckNote: (a) => {
      const id = a.text('id');
      s.motoOutbox = s.motoOutbox.filter((n) => n.id !== id);
      return null;
    },
  };
}
