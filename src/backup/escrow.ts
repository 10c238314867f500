// Key escrow: the data key and the latest sealed bundle deposited with the sync server, so a
// new device can get the data back without a local secret (the server can then open them).
import { currentLangTag } from '../l10n/app_locale';
import { prefsStore } from '../prefs/store';
import { bodyText, fetchOrOffline } from '../sync/server_transport';
import { secureServerBase, serverHeaders, SERVER_CALLS, type ServerCall } from '../sync/sync_config';
import { base64ToBytes, bytesToBase64 } from '../crypto/base64';
import { BackupService } from './backup_service';
import { KeyManager } from './keyring';
import { backupDeps, type EscrowCloudStore } from './backup_deps';
import { ValueNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';

/**
 * Looks the collaborators up at each use rather than when the module loads, so importing this
 * module needs nothing handed over yet.
 */
const escrowDeps = () => backupDeps().escrow;

export type { EscrowCloudStore };

/**
 * The preference key the owner's address is saved under; renaming it would make addresses already
 * saved read as empty.
 */
export const OWNER_EMAIL_KEY = 'escrow_owner_email';

/**
 * Carries a status when the server refused a request, and null when an answer was not a JSON
 * object or a deposit came back empty. Callers can tell the two apart by `status`.
 */
export class EscrowException extends Error {
  /** The HTTP status of a refused request; null for other failures. */
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'EscrowException';
  }
  override toString(): string {
    return `EscrowException: ${this.message}`;
  }
}

/**
 * Both members are text: `dek` is the data key in base64, `envelope` the sealed bundle as given to
 * `push`. Either is empty when the server's answer left it out, so the restores check `envelope`
 * before using the pair.
 */
export interface EscrowPair {
  dek: string;
  envelope: string;
}
/** What became of the device's link to the account after a recovery restored the data. */
export type RecoveryLink = 'none' | 'linked' | 'failed';

/**
 * `accountToken` is empty when the answer names no account; `restoreFromRecovery` then restores
 * without linking.
 */
export interface RecoveryResult extends EscrowPair {
  accountToken: string;
}

/**
 * Turns a member of an answer into text without failing: a missing or null one gives an empty
 * string, a string stays as it is, and anything else becomes its JSON. An envelope answered as a
 * nested object therefore ends up as JSON text, and a number 12 as "12".
 */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * The one path for each request to the escrow server. It returns the answer's JSON object, or null
 * only for a 404 the caller allowed; a status outside 200 to 299 throws with that status. A body
 * that is not JSON throws the parser's own error, not an EscrowException.
 */
async function call(
  kind: ServerCall,
  base: string,
  path: string,
  init: {
    method: string;
    body?: unknown;
    bearer?: string;
    timeoutMs?: number;
    errorPrefix: string;
    allow404?: boolean;
  },
): Promise<Record<string, unknown> | null> {
  // The credential, the key and the owner's data travel only over https (or to this machine).
  const url = `${secureServerBase(base)}${path}`;
  const headers = serverHeaders(kind, {
    secret: init.bearer ?? '',
    langTag: currentLangTag(),
    withBody: init.body !== undefined,
  });
  // A timeout given by the caller wins over the default of the call's kind; `recoveryOptions` sets
  // its own 10 seconds this way.
  const res = await fetchOrOffline(url, {
    method: init.method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    signal: AbortSignal.timeout(init.timeoutMs ?? SERVER_CALLS[kind].timeoutMs),
  });
  const text = await bodyText(res);
  // Must come before the range check below, which would turn the allowed 404 into an exception.
  if (init.allow404 && res.status === 404) return null;
  if (res.status < 200 || res.status > 299)
    throw new EscrowException(`${init.errorPrefix} ${res.status}`, res.status);
  // A PUT may succeed with no body, which JSON.parse would reject. For the other methods an empty
  // body is still an error, since their callers expect an object.
  if (text.trim() === '' && init.method === 'PUT') return {};
  const v: unknown = JSON.parse(text);
  // `typeof` gives "object" for null and for arrays too, so both are ruled out here before the
  // cast.
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new EscrowException(`${init.errorPrefix}: not an object`);
  return v as Record<string, unknown>;
}

const recovery = (r: Record<string, unknown>): RecoveryResult => ({
  accountToken: textOf(r.accountToken),
  dek: textOf(r.dek),
  envelope: textOf(r.envelope),
});

export const ServerEscrowApi = {
  async put(
    base: string,
    dek: string,
    envelope: string,
    ownerEmail: string,
    ownerPhones: string[],
    bearer: string,
  ) {
    const body: Record<string, unknown> = { dek, envelope };
    // An empty address is left out of the deposit, while the phone list is sent even when it is
    // empty.
    if (ownerEmail !== '') body.ownerEmail = ownerEmail;
    body.ownerPhones = ownerPhones;
    await call('escrowDeposit', base, '/api/escrow', {
      method: 'PUT',
      body,
      bearer,
      errorPrefix: 'PUT /escrow',
    });
  },

  async get(base: string, bearer: string): Promise<EscrowPair | null> {
    const r = await call('escrowRead', base, '/api/escrow', {
      method: 'GET',
      bearer,
      errorPrefix: 'GET /escrow',
      allow404: true,
    });
    // Null means the server holds no deposit (404); a deposit lacking a member gives a pair with
    // an empty string instead.
    return r === null ? null : { dek: textOf(r.dek), envelope: textOf(r.envelope) };
  },

  async requestRecovery(base: string, email: string): Promise<void> {
    await call('escrowRecovery', base, '/api/escrow/recover/request', {
      method: 'POST',
      body: { email, lang: currentLangTag() },
      errorPrefix: 'recover/request',
    });
  },

  async confirmRecovery(
    base: string,
    token: string,
    { deviceId, platform }: { deviceId?: string; platform?: string } = {},
  ): Promise<RecoveryResult> {
    const body: Record<string, unknown> = { token };
    if (deviceId) body.deviceId = deviceId;
    if (platform) body.platform = platform;
    const r = await call('escrowRecovery', base, '/api/escrow/recover/confirm', {
      method: 'POST',
      body,
      errorPrefix: 'recover/confirm',
    });
    // Never null here: `call` returns null only with `allow404`, which this request does not set.
    return recovery(r!);
  },

  async smsRequest(base: string, phone: string): Promise<void> {
    await call('escrowRecovery', base, '/api/escrow/recover/sms/request', {
      method: 'POST',
      body: { phone, lang: currentLangTag() },
      errorPrefix: 'recover/sms/request',
    });
  },

  async smsConfirm(
    base: string,
    { phone, code, deviceId }: { phone: string; code: string; deviceId?: string },
  ): Promise<RecoveryResult> {
    const body: Record<string, unknown> = { phone, code };
    if (deviceId) body.deviceId = deviceId;
    body.platform = 'android';
    const r = await call('escrowRecovery', base, '/api/escrow/recover/sms/confirm', {
      method: 'POST',
      body,
      errorPrefix: 'recover/sms/confirm',
    });
    return recovery(r!);
  },

  async recoveryOptions(base: string): Promise<{ email: boolean; sms: boolean }> {
    const r = await call('probe', base, '/api/escrow/recovery-options', {
      method: 'GET',
      timeoutMs: 10_000,
      errorPrefix: 'recovery-options',
    });
    // Only a literal true counts, so a missing member or the text "true" reads as a way of
    // recovery not offered.
    return { email: r!.email === true, sms: r!.sms === true };
  },
};

/**
 * Gives a number as "+" and digits, or an empty string when no rule fits. "01 99 00 12 34" is
 * reduced to 0199001234, ten digits with a leading 0, and becomes +33199001234; "33199001234" only
 * gains the "+". A ten-digit number without a leading 0 or "+" gives an empty string, which
 * `detectOwnerPhones` drops.
 */
export function normalizePhoneE164(raw: string): string {
  const t = raw.trim();
  const digits = t.replace(/\D/g, '');
  if (digits === '') return '';
  if (t.startsWith('+')) return `+${digits}`;
  // Tested before the national rule, because a ten-digit number starting with 00 would match both:
  // "0012345678" gives +12345678, not a +33 number.
  if (digits.startsWith('00') && digits.length > 4) return `+${digits.slice(2)}`;
  if (digits.length === 10 && digits.startsWith('0')) return `+33${digits.slice(1)}`;
  if (digits.length === 11 && digits.startsWith('33')) return `+${digits}`;
  return '';
}

const cloudStore = () => escrowDeps().cloudStore();

export type EscrowPlace = 'server' | 'cloud';

/** When a place's deposit last succeeded and last failed (milliseconds), or never. */
export interface DepositRecord {
  readonly okAt: number | null;
  readonly failedAt: number | null;
}

/**
 * Shared by both places, which works because a record is replaced by a new one and never changed
 * in place.
 */
const NEVER: DepositRecord = { okAt: null, failedAt: null };

/**
 * How the deposits went, kept across starts: a deposit that fails is retried only by the next
 * backup, so the backup section says so until one succeeds.
 */
export const escrowDeposits = new ValueNotifier<Readonly<Record<EscrowPlace, DepositRecord>>>({
  server: NEVER,
  cloud: NEVER,
});

/**
 * Each outcome has its own key, so noting a failure leaves the time of the last success in place,
 * and the other way round.
 */
const DEPOSIT_KEYS = {
  server: { ok: 'escrow_server_ok_at', failed: 'escrow_server_failed_at' },
  cloud: { ok: 'escrow_cloud_ok_at', failed: 'escrow_cloud_failed_at' },
} as const;

/** A cache of the deposits' load, read once per instance. */
let depositsLoaded: Promise<void> | null = null;

/**
 * Records one outcome in `escrowDeposits` first and in the preferences after, so a write that
 * fails still leaves the result visible. It does not throw for a failed load or write, which lets
 * `push` await it inside a catch block.
 */
async function noteDeposit(place: EscrowPlace, outcome: 'ok' | 'failed', error?: unknown): Promise<void> {
  if (error !== undefined) debugPrint(`EscrowService.push ${place} failed: ${errorText(error)}`);
  const at = Date.now();
  // The stored times must be in before the record is copied; otherwise the first deposit of a run
  // would publish the other outcome as never having happened.
  await EscrowService.loadDeposits().catch(() => undefined);
  const before = escrowDeposits.value[place];
  const next = outcome === 'ok' ? { ...before, okAt: at } : { ...before, failedAt: at };
  escrowDeposits.value = { ...escrowDeposits.value, [place]: next };
  try {
    const key = DEPOSIT_KEYS[place][outcome];
    await (await prefsStore()).setInt(key, at);
  } catch {
    // shown for this run
  }
}

export const EscrowService = {
  // Both the address and the secret are needed; an address of spaces alone counts as none.
  get serverConfigured(): boolean {
    const { url, secret } = escrowDeps().server();
    return url.trim() !== '' && secret !== '';
  },

  get cloudConfigured(): boolean {
    return cloudStore() !== null;
  },

  async ownerEmail(): Promise<string> {
    return (await (await prefsStore()).getString(OWNER_EMAIL_KEY)) ?? '';
  },

  async setOwnerEmail(email: string): Promise<void> {
    await (await prefsStore()).setString(OWNER_EMAIL_KEY, email.trim());
  },

  async detectOwnerPhones(): Promise<string[]> {
    const deps = escrowDeps();
    if (!deps.smsRecoveryEnabled()) return [];
    const out: string[] = [];
    try {
      for (const number of await deps.simNumbers()) {
        const n = normalizePhoneE164(number);
        // Compared after normalising, so two lines giving "01 99 00 12 34" and "+33199001234"
        // yield a single entry.
        if (n !== '' && !out.includes(n)) out.push(n);
      }
    } catch {
      // the numbers read so far
    }
    return out;
  },

  normalizePhoneE164,

  /** Reads how the deposits went into `escrowDeposits`, once per run. */
  loadDeposits(): Promise<void> {
    // The promise is stored before the first read ends, so callers arriving meanwhile share one
    // load. A failed load resolves all the same and clears the cache, so the next call reads
    // again.
    return (depositsLoaded ??= (async () => {
      const store = await prefsStore();
      const read = async (key: (typeof DEPOSIT_KEYS)[EscrowPlace]['ok' | 'failed']) => {
        const v = await store.getInt(key);
        return v === null ? null : Number(v);
      };
      const loaded = { ...escrowDeposits.value };
      for (const place of ['server', 'cloud'] as const) {
        const now = escrowDeposits.value[place];
        // A time already in memory wins over the stored one; the store only fills what is still
        // null.
        loaded[place] = {
          okAt: now.okAt ?? (await read(DEPOSIT_KEYS[place].ok)),
          failedAt: now.failedAt ?? (await read(DEPOSIT_KEYS[place].failed)),
        };
      }
      // Published once, after all the reads, so a load that fails midway changes nothing on
      // screen.
      escrowDeposits.value = loaded;
    })().catch(() => {
      depositsLoaded = null;
    }));
  },

  resetDepositsForTesting(): void {
    depositsLoaded = null;
    escrowDeposits.value = { server: NEVER, cloud: NEVER };
  },

  /** Never fails; a marker is written only after its deposit succeeded, and each outcome kept. */
  async push(envelope: string): Promise<void> {
    let dek: Uint8Array;
    try {
      dek = await KeyManager.dek();
    } catch {
      // Without the data key there is nothing to deposit: neither place is tried and no outcome is
      // noted.
      return;
    }
    // The server and the cloud are tried one after the other, each with its own catch, so a
    // failure at one does not keep the other from getting its deposit.
    if (EscrowService.serverConfigured) {
      try {
        const server = escrowDeps().server();
        await ServerEscrowApi.put(
          server.url,
          bytesToBase64(dek),
          envelope,
          await EscrowService.ownerEmail(),
          await EscrowService.detectOwnerPhones(),
          server.secret,
        );
        await KeyManager.setRawCustodian('server', { type: 'escrow', provider: 'server' });
        await noteDeposit('server', 'ok');
      } catch (e) {
        // retried by the next backup; the backup section says it failed meanwhile
        await noteDeposit('server', 'failed', e);
      }
    }
    const store = cloudStore();
    if (store) {
      try {
        // The key goes up as raw bytes, where the server gets it in base64. `restoreFromCloud`
        // reads these same two paths and formats, so the two methods must change together.
        await store.upload('escrow/dek.bin', dek);
        await store.upload('escrow/latest.dunmerel', new TextEncoder().encode(envelope));
        await KeyManager.setRawCustodian('cloud', { type: 'escrow', provider: 'cloud' });
        await noteDeposit('cloud', 'ok');
      } catch (e) {
        await noteDeposit('cloud', 'failed', e);
      }
    }
  },

  // False means there was nothing to restore: no server set, no deposit, or an empty envelope. A
  // refused request or a failed restore throws instead.
  async restoreFromServer(): Promise<boolean> {
    if (!EscrowService.serverConfigured) return false;
    const server = escrowDeps().server();
    const pair = await ServerEscrowApi.get(server.url, server.secret);
    if (!pair || pair.envelope === '') return false;
    await BackupService.restoreWithDek(pair.envelope, base64ToBytes(pair.dek));
    return true;
  },

  async restoreFromCloud(): Promise<boolean> {
    const store = cloudStore();
    if (!store) return false;
    const dek = await store.download('escrow/dek.bin');
    const env = await store.download('escrow/latest.dunmerel');
    // Both objects are needed, as the envelope is opened with the key stored beside it.
    if (!dek || !env) return false;
    await BackupService.restoreWithDek(new TextDecoder().decode(env), dek);
    return true;
  },

  async restoreFromServerToken(base: string, token: string): Promise<void> {
    const r = await ServerEscrowApi.confirmRecovery(base, token);
    // Throws where `restoreFromServer` returns false, since this method has no result to tell the
    // caller that nothing was restored.
    if (r.envelope === '') throw new EscrowException('empty escrow');
    await BackupService.restoreWithDek(r.envelope, base64ToBytes(r.dek));
  },

  /**
   * Restores the deposit, then links this device with the account token when there is one.
   * A link that fails after the restore leaves the data restored and says so: the code is
   * spent, so trying it again could never link.
   */
  async restoreFromRecovery(
    accountToken: string,
    serverUrl: string,
    dek: string,
    envelope: string,
  ): Promise<RecoveryLink> {
    // Checked before anything is restored, so an empty deposit leaves the device's data and
    // account as they were.
    if (envelope === '') throw new EscrowException('empty escrow');
    // Outside the try below on purpose: a restore that fails reaches the caller as an exception
    // and no account is adopted, while 'failed' speaks only of the link.
    await BackupService.restoreWithDek(envelope, base64ToBytes(dek));
    if (accountToken.trim() === '') return 'none';
    try {
      await escrowDeps().adoptAccount(serverUrl, accountToken);
      return 'linked';
    } catch (e) {
      debugPrint(`EscrowService.restoreFromRecovery: the account was not linked: ${errorText(e)}`);
      return 'failed';
    }
  },
};

/** The durable backup deposits through this after every run. */
export const durableEscrow = {
  // Evaluated at each call, so a server or drive set up later counts from the next run; one place
  // is enough.
  configured: () => EscrowService.serverConfigured || EscrowService.cloudConfigured,
  push: (sealed: string) => EscrowService.push(sealed),
};
