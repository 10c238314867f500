// The help shown when Android quietly refuses a role or the notification access to an app
// installed outside the store: how to allow restricted settings, a hint for the phone's
// maker, and a button to the app's system information page.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { FunnelTelemetry } from '../../telemetry/funnel_telemetry';
import { CallBridge } from '../../native/call_bridge';
import { debugPrint, errorText } from '../../platform/debug_log';
import { askConfirm } from '../../widgets/dialogs';
import { brandHint, restrictedHelpText, type BrandHint } from './call_settings_rules';

let showing = false;

function hintText(l10n: AppLocalizations, hint: BrandHint | null): string | null {
  switch (hint) {
    case 'samsung':
      return l10n.restrictedHintSamsung;
    case 'xiaomi':
      return l10n.restrictedHintXiaomi;
    case 'oppo':
      return l10n.restrictedHintOppo;
    case null:
      return null;
  }
}

/**
 * Shows the help once at a time: a request while one is open shows nothing. `stillShown`
 * tells whether the calling screen is still there after the device facts arrive.
 */
export async function showRestrictedSettingsHelp(
  l10n: AppLocalizations,
  opts: { title?: string; body?: string; stillShown?: () => boolean } = {},
): Promise<void> {
  if (showing) return;
  showing = true;
  try {
    void FunnelTelemetry.record('restricted_guide');
    const env = await CallBridge.deviceEnv();
    if (opts.stillShown && !opts.stillShown()) return;
    const text = restrictedHelpText(
      opts.body ?? l10n.restrictedHelpBody,
      hintText(l10n, brandHint(env.manufacturer)),
    );
    const open = await askConfirm(l10n, {
      role: 'dialog',
      title: opts.title ?? l10n.restrictedHelpTitle,
      body: (
        <div className="restricted-help-text" style={{ whiteSpace: 'pre-line' }}>
          {text}
        </div>
      ),
      cancel: l10n.commonClose,
      confirm: l10n.restrictedHelpOpenSettings,
      confirmClassName: 'restricted-help-open',
    });
    if (open) {
      void FunnelTelemetry.record('restricted_opened');
      CallBridge.openAppInfo().catch((e: unknown) => debugPrint(`openAppInfo failed: ${errorText(e)}`));
    }
  } finally {
    showing = false;
  }
}

/** Tests: whether a help dialog is open. */
export function _restrictedHelpShowing(): boolean {
  return showing;
}
