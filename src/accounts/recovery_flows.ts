// The server paths of data recovery on a new phone: a one-time code by SMS to the same
// number and a token sent to the account e-mail. Each restores the escrowed backup and, when
// the server hands back an account token, links this device again. The messages read the
// same whether or not the number or address has a backup.
import { DamagedBackupError } from '../data/stores/restore_checks';
import { setAgainAfterRestore } from '../backup/backup_service';
import {
  EscrowException,
  EscrowService,
  normalizePhoneE164,
  ServerEscrowApi,
  type RecoveryResult,
} from '../backup/escrow';
import { CallBridge } from '../native/call_bridge';
import { DeviceId } from '../sync/device_id';
import type { FlowScreen } from './account_flows';

export interface RecoveryPorts extends FlowScreen {
  promptEmail(): Promise<string | null>;
  promptSmsCode(): Promise<string | null>;
  promptToken(): Promise<string | null>;
  /** Yes when nothing would be lost, or the user accepted replacing the current data. */
  confirmOverwrite(): Promise<boolean>;
}

/** The first SIM line whose number has an international form, as the line gives it and in E.164. */
export async function firstSimNumber(): Promise<{ number: string; e164: string }> {
  try {
    for (const line of await CallBridge.getSimLines()) {
      const e164 = normalizePhoneE164(line.number);
      if (e164 !== '') return { number: line.number.trim(), e164 };
    }
  } catch {
    // no permission or no SIM: the number is typed
  }
  return { number: '', e164: '' };
}

/** One server path: ask for a code, take it from the user, confirm it and restore. */
interface ServerPath {
  request(): Promise<void>;
  unreachable: string;
  sent: string;
  prompt(): Promise<string | null>;
  confirm(code: string, deviceId: string): Promise<RecoveryResult>;
  /** Said for a wrong, expired or refused code, an unknown account and a failed restore alike. */
  refused: string;
}

/** True when the data were restored (the screen then closes). */
async function runServerPath(ports: RecoveryPorts, address: string, path: ServerPath): Promise<boolean> {
  let sent = path.sent;
  try {
    await path.request();
  } catch (e) {
    // The server holds as many live codes as it sends at a time: those already sent still work.
    if (!(e instanceof EscrowException && e.status === 429)) {
      ports.message(path.unreachable);
      return false;
    }
    sent = ports.l10n.recoveryCodesAlreadySent;
  }
  if (!ports.mounted()) return false;
  ports.message(sent);
  const code = await path.prompt();
  if (code === null || code === '' || !ports.mounted()) return false;
  if (!(await ports.confirmOverwrite())) return false;
  try {
    const r = await path.confirm(code, await DeviceId.get());
    const link = await EscrowService.restoreFromRecovery(r.accountToken, address, r.dek, r.envelope);
    if (!ports.mounted()) return false;
    const { l10n } = ports;
    ports.message(
      link === 'linked'
        ? l10n.recoveryRestoredWithSync
        : link === 'failed'
          ? l10n.recoveryRestoredSyncNotLinked
          : l10n.recoveryRestored,
    );
    if (setAgainAfterRestore().length > 0) ports.message(ports.l10n.restoreSetSecretsAgain);
    return true;
  } catch (e) {
    ports.message(e instanceof DamagedBackupError ? ports.l10n.importDamaged : path.refused);
    return false;
  }
}

export async function recoverBySms(ports: RecoveryPorts, address: string, phone: string): Promise<boolean> {
  const { l10n } = ports;
  if (address === '' || phone === '') return false;
  CallBridge.smsRetrievedCode.value = null;
  void CallBridge.startSmsRetriever().catch(() => undefined);
  return runServerPath(ports, address, {
    request: () => ServerEscrowApi.smsRequest(address, phone),
    unreachable: l10n.recoveryServerUnreachableSms,
    sent: l10n.recoverySmsCodeSent,
    prompt: () => ports.promptSmsCode(),
    confirm: (code, deviceId) => ServerEscrowApi.smsConfirm(address, { phone, code, deviceId }),
    refused: l10n.recoveryCodeInvalid,
  });
}

export async function recoverByEmail(ports: RecoveryPorts, address: string): Promise<boolean> {
  const { l10n } = ports;
  if (address === '') return false;
  const email = await ports.promptEmail();
  if (email === null || email === '' || !ports.mounted()) return false;
  return runServerPath(ports, address, {
    request: () => ServerEscrowApi.requestRecovery(address, email),
    unreachable: l10n.recoveryServerUnreachableEmail,
    sent: l10n.recoveryEmailTokenSent,
    prompt: () => ports.promptToken(),
    confirm: (token, deviceId) =>
      ServerEscrowApi.confirmRecovery(address, token, { deviceId, platform: 'android' }),
    refused: l10n.recoveryTokenInvalid,
  });
}
