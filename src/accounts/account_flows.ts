// The account flows that several screens share, written against small ports so that the
// screens only supply their dialogs: linking this device from a pairing code, and creating
// an account by e-mail code. Tokens never reach a message or the log.
import type { AppLocalizations } from '../l10n/app_localizations';
import { debugPrint } from '../platform/debug_log';
import { DeviceId } from '../sync/device_id';
import { PushService } from '../sync/push_service';
import { sendableServerBase, serverBase, SyncConfig } from '../sync/sync_config';
import { SyncEngine } from '../sync/sync_engine';
import { AccountsApi, EnrollQr } from './accounts_api';

/** What a flow asks of the screen that runs it. */
export interface FlowScreen {
  readonly l10n: AppLocalizations;
  /** A snack-bar message, skipped by the screen once it is gone. */
  message(text: string): void;
  /** False once the screen has left: later dialogs and view effects are skipped. */
  mounted(): boolean;
}

export interface LinkPorts extends FlowScreen {
  /** The scanned or typed text; null when the user left the scanner. */
  scan(): Promise<string | null>;
  /** The user's yes before this device moves to the server a pairing code names. */
  confirmAddress(address: string): Promise<boolean>;
}

export interface SignUpPorts extends FlowScreen {
  promptEmail(): Promise<string | null>;
  promptCode(): Promise<string | null>;
}

/** A pairing payload, or a bare enrol token (a trimmed text without spaces); else null. */
export function readPairingText(text: string): EnrollQr | null {
  const payload = EnrollQr.decode(text);
  if (payload !== null) return payload;
  const t = text.trim();
  return t !== '' && !t.includes(' ') ? { url: '', token: t } : null;
}

/**
 * After any change of account: the token becomes the sync secret, marked as this device's own.
 * Throws, the secret unchanged, when the secure store cannot keep it.
 */
export async function storeAccountToken(token: string): Promise<void> {
  await SyncConfig.setSecret(token);
  await SyncConfig.setBearerIsDeviceToken(true);
  void PushService.reregister();
}

/** Runs work that must not hold the flow up; its failure is only logged, without details. */
function background(what: string, work: () => Promise<unknown>): void {
  work().catch(() => debugPrint(`${what} failed`));
}

/**
 * Links this device to the account of a pairing code. The address a code carries is taken
 * only after the user confirmed it (asked over whatever is on screen: the scanner is). The
 * settings change only once the enrolment succeeded, and in an order in which no moment
 * pairs the old secret with the new address or the new token with the old one.
 */
export async function linkDevice(ports: LinkPorts, fallbackAddress: string): Promise<boolean> {
  const { l10n } = ports;
  const text = await ports.scan();
  if (text === null) return false;
  const payload = readPairingText(text);
  if (payload === null) {
    ports.message(l10n.accountError);
    return false;
  }
  const address = payload.url !== '' ? payload.url : fallbackAddress.trim();
  if (address === '') {
    ports.message(l10n.accountServerUrlFirst);
    return false;
  }
  if (sendableServerBase(address) === null) {
    ports.message(l10n.accountServerNotSecure);
    return false;
  }
  if (payload.url !== '' && serverBase(payload.url) !== serverBase(SyncConfig.serverUrl.value)) {
    if (!(await ports.confirmAddress(serverBase(address)))) return false;
  }
  let token: string;
  let deviceId: string;
  try {
    deviceId = await DeviceId.get();
    token = await AccountsApi.enroll(address, payload.token, deviceId);
  } catch {
    ports.message(l10n.accountError);
    return false;
  }
  // The engine starts a cycle on any change of address or secret, with whatever is stored.
  const before = SyncConfig.serverLink();
  try {
    await SyncConfig.setSecret('');
    await SyncConfig.setServerUrl(address);
    await SyncConfig.setBackend('server');
    await SyncConfig.setSecret(token);
    await SyncConfig.setBearerIsDeviceToken(true);
  } catch {
    // A token the secure store cannot keep would unlink the device at the next start.
    await SyncConfig.putBackServerLink(before);
    ports.message(l10n.accountError);
    return false;
  }
  background('AccountsApi.labelSelfWithModel', () =>
    AccountsApi.labelSelfWithModel(address, token, deviceId),
  );
  background('PushService.reregister', () => PushService.reregister());
  background('SyncEngine.syncNow', () => SyncEngine.instance.syncNow());
  ports.message(l10n.accountLinked);
  return true;
}

/**
 * Sign-up at an address already stored: e-mail, code, then this device holds the account
 * token. True when it does; a cancel or a failure leaves the device unlinked.
 */
export async function signUpAndVerify(ports: SignUpPorts, address: string): Promise<boolean> {
  const { l10n } = ports;
  if (sendableServerBase(address) === null) {
    ports.message(l10n.accountServerNotSecure);
    return false;
  }
  const email = await ports.promptEmail();
  if (email === null || email === '' || !ports.mounted()) return false;
  try {
    await AccountsApi.signup(address, email);
  } catch {
    ports.message(l10n.accountError);
    return false;
  }
  if (!ports.mounted()) return false;
  ports.message(l10n.accountCodeSent);
  const code = await ports.promptCode();
  if (code === null || code === '' || !ports.mounted()) return false;
  try {
    const token = await AccountsApi.verify(address, email, code, await DeviceId.get());
    await storeAccountToken(token);
  } catch {
    ports.message(l10n.accountError);
    return false;
  }
  if (!ports.mounted()) return false;
  ports.message(l10n.accountLinked);
  return true;
}
