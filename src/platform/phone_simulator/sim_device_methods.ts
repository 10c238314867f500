// Simulated device facts, system pages and clipboard.

import type { SimContext, SimMethod } from './sim_method_context';

/**
 * The entries read `s` at the moment they are called, so a change to the simulated state after the
 * table is built shows in the next answer.
 */
export function simDeviceMethods(ctx: SimContext): Record<string, SimMethod> {
  const { host, s, request } = ctx;
  return {
    deviceEnv: () => ({
      manufacturer: s.device.manufacturer,
      sdkInt: s.device.sdkInt,
      release: s.device.release,
    }),
    deviceModel: () => s.device.model,
    deviceClockFormat: () => s.device.clock,
    resourceStats: () => {
      // Measured on the host's clock, so a test that drives that clock also drives these figures.
      // The CPU time is a fortieth of the uptime: 60,000 ms up gives 1,500 ms.
      const uptimeMs = host.now() - s.bootAt;
      return {
        pssKb: 184_320,
        cpuMs: Math.trunc(uptimeMs / 40),
        uptimeMs,
        rxBytes: s.rxBytes,
        txBytes: s.txBytes,
      };
    },
    // A call event configuration that is absent reads as off, the same as one that is disabled.
    getDiagnostics: () =>
      [
        `${s.device.manufacturer} ${s.device.model}, Android ${s.device.release} (SDK ${s.device.sdkInt})`,
        `default dialer: ${s.defaultDialer}`,
        `SIM lines: ${s.simLines.length}`,
        `queued calls: ${s.pendingCalls.length}, car notes: ${s.carNotes.length}`,
        `voicemails: ${s.voicemails.length}`,
        `call cards: ${s.callCards.size}, blocked numbers: ${s.blockedNumbers.size}, prefixes: ${s.spamPrefixes.length}`,
        `call events: ${s.callEventConfig?.enabled ? 'on' : 'off'}`,
      ].join('\n'),
    openAppInfo: () => {
      s.systemPagesOpened.push('appInfo');
      return null;
    },
    openNotificationSettings: () => {
      s.systemPagesOpened.push('notificationSettings');
      return null;
    },
    openNotificationAccess: () => {
      s.systemPagesOpened.push('notificationAccess');
      // The answer is null whether or not access was granted; `waAccessGranted` in the messaging
      // family reads the permission this may set.
      request('notificationListener');
      return null;
    },
    getClipboardImage: () => {
      const c = s.clipboard;
      // Absent kinds drop out and the order is fixed: an image with a text gives `items=2
      // types=image/png,text/plain`.
      const kinds = [
        c.image ? 'image/png' : null,
        c.url ? 'text/uri-list' : null,
        c.text ? 'text/plain' : null,
      ].filter(Boolean);
      return {
        bytes: c.image,
        url: c.url,
        hadItems: kinds.length > 0,
        debug: `items=${kinds.length} types=${kinds.join(',')}`,
      };
    },
    clipboardHasContent: () =>
      s.clipboard.image !== null || s.clipboard.url !== null || s.clipboard.text !== null,
  };
}
