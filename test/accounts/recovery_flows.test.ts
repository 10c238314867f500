// Recovery on a new phone through the test sync server: an old phone deposits its sealed
// backup, the new one gets it back by SMS code or e-mail token and is linked again.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountsApi } from '../../src/accounts/accounts_api';
import {
  firstSimNumber,
  recoverByEmail,
  recoverBySms,
  type RecoveryPorts,
} from '../../src/accounts/recovery_flows';
import { BackupService } from '../../src/backup/backup_service';
import { EscrowService } from '../../src/backup/escrow';
import { KeyManager } from '../../src/backup/keyring';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { CallBridge } from '../../src/native/call_bridge';
import { setSmsRecoveryEnabled } from '../../src/prefs/app_prefs';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { SyncConfig } from '../../src/sync/sync_config';
import { addContact, closeBackupDevice, makeBackupDevice, type BackupDevice } from '../backup/backup_device';
import { SyncTestServer } from '../helpers/sync_server';
import { LIVE_CODES } from '../helpers/sent_codes';
import { tempDirsPerTest } from '../helpers/temp_dir';

/**
 * Plays both ends of a recovery against one test server shared by the whole suite. Before each
 * test an old phone signs up, stores a contact and a passphrase, pushes its sealed bundle and is
 * closed; d then becomes an empty, unlinked phone. The tests call the recovery flows with scripted
 * answers from ports() and read the outcome from the result, the messages shown, the contacts and
 * the sync settings. Codes and tokens are read from what the server last sent to the number or
 * address, so a flow must have made its request before its prompt is answered.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });
const PHONE = '+33612345678';
const EMAIL = 'owner@example.org';
const server = new SyncTestServer({ secrets: [] });
const tempDir = tempDirsPerTest();
beforeAll(() => server.start());
afterAll(() => server.stop());

let d: BackupDevice | null = null;
let messages: string[];
let overwriteAsked: number;

/**
 * A SIM line in which the number alone varies. The country 'fr' is what lets a national number be
 * read: 06 12 34 56 78 loses its leading 0 and gains +33, giving PHONE.
 */
const line = (number: string) => ({
  iccid: 'i1',
  subscriptionId: 1,
  slotIndex: 0,
  carrierName: 'C',
  displayName: 'L',
  number,
  country: 'fr',
});

beforeEach(async () => {
  localeNotifier.value = makeLocale('en');
  messages = [];
  overwriteAsked = 0;
  // The server lives through the whole suite, so attempts counted in one test would eat into the
  // codes the next may request.
  server.accountsSide.forgetAttempts();
  // The old phone: an account, a contact, and its deposit with the owner's e-mail and number.
  d = await makeBackupDevice(`${tempDir()}/old`);
  SyncConfig.resetForTesting();
  // Signup makes the server send the token that verify then exchanges for the device's own, so
  // these two calls cannot be swapped.
  await AccountsApi.signup(server.url, EMAIL);
  const token = await AccountsApi.verify(
    server.url,
    EMAIL,
    server.accountsSide.lastSent(EMAIL)!,
    'old-phone',
  );
  await SyncConfig.setServerUrl(server.url);
  await SyncConfig.setSecret(token);
  // Address, opt-in to SMS and SIM line are all set before the push, since the deposit is to be
  // found later by e-mail or by number.
  await EscrowService.setOwnerEmail(EMAIL);
  await setSmsRecoveryEnabled(true);
  d.sim.state.simLines = [line('06 12 34 56 78')];
  await addContact(d, 'Alice');
  // A passphrase in the deposit is not taken over by the new phone: it is set again there.
  await KeyManager.setPassphraseCustodian('correct horse');
  // Comes after the contact and the passphrase, because the bundle holds what the phone has at the
  // moment it is built.
  await EscrowService.push(await BackupService.buildSealedBundle());
  await closeBackupDevice(d);
  // The new phone: empty, not linked.
  d = await makeBackupDevice(`${tempDir()}/new`);
  // The sync settings are static and would still carry the old phone's link. Without this reset
  // the new phone would start out linked.
  SyncConfig.resetForTesting();
});
afterEach(async () => {
  await closeBackupDevice(d);
  d = null;
  SyncConfig.resetForTesting();
});

/**
 * Scripts the user's side of a recovery. An answer left out counts as a dismissed prompt (null),
 * except the overwrite, which is accepted. The code is a function so that it is looked up when the
 * prompt opens, by which time the server has sent it.
 */
function ports(answers: {
  email?: string | null;
  code?: () => string | null;
  overwrite?: boolean;
}): RecoveryPorts {
  return {
    l10n: en,
    message: (t) => messages.push(t),
    mounted: () => true,
    promptEmail: async () => answers.email ?? null,
    promptSmsCode: async () => answers.code?.() ?? null,
    promptToken: async () => answers.code?.() ?? null,
    confirmOverwrite: async () => {
      overwriteAsked++;
      return answers.overwrite ?? true;
    },
  };
}

const names = () => d!.repo.contacts.map((c) => c.name);

describe('recovery by SMS code', () => {
  it('restores the deposit and links this phone to the account again', async () => {
    d!.sim.state.simLines = [line('06 12 34 56 78')];
    expect(await firstSimNumber()).toEqual({ number: '06 12 34 56 78', e164: PHONE });
    const ok = await recoverBySms(
      ports({ code: () => server.accountsSide.lastSent(PHONE)! }),
      server.url,
      PHONE,
    );
    expect(ok).toBe(true);
    expect(names()).toEqual(['Alice']);
    // The last message is due to the passphrase set on the old phone, which the user has to enter
    // again here.
    expect(messages).toEqual([
      en.recoverySmsCodeSent,
      en.recoveryRestoredWithSync,
      en.restoreSetSecretsAgain,
    ]);
    expect([SyncConfig.backend.value, SyncConfig.bearerIsDeviceToken.value]).toEqual(['server', true]);
    // Looks the account up by the secret now held, which shows that the server accepts it as
    // belonging to the owner and that it was not merely stored.
    expect(server.accounts.get(SyncConfig.secret)?.email).toBe(EMAIL);
    // No received code may stay behind, or a later recovery could pick up a stale one.
    expect(CallBridge.smsRetrievedCode.value).toBeNull();
  });

  it('answers an unknown number exactly like a known one, and refuses its code alike', async () => {
    const known = await recoverBySms(ports({ code: () => '000000' }), server.url, PHONE);
    // Keeps what was said for the known number, to be compared word for word with the answer for
    // the unknown one. Any difference would tell a stranger which numbers have a backup.
    const knownSaid = [...messages];
    messages = [];
    const unknown = await recoverBySms(ports({ code: () => '000000' }), server.url, '+33700000000');
    expect([known, unknown]).toEqual([false, false]);
    expect(messages).toEqual(knownSaid);
    expect(messages).toEqual([en.recoverySmsCodeSent, en.recoveryCodeInvalid]);
    expect(names()).toEqual([]);
  });

  it('is not locked out by wrong codes: each new try brings a new code, and the right one restores', async () => {
    // One request fewer than LIVE_CODES, so the server can still send one more code and the final
    // try gets a new one.
    for (let i = 0; i < LIVE_CODES - 1; i++)
      await recoverBySms(ports({ code: () => '999999' }), server.url, PHONE);
    messages = [];
    const ok = await recoverBySms(
      ports({ code: () => server.accountsSide.lastSent(PHONE) ?? '' }),
      server.url,
      PHONE,
    );
    expect(ok).toBe(true);
    expect(names()).toEqual(['Alice']);
    expect(messages[0]).toBe(en.recoverySmsCodeSent);
  });

  it('past the codes the server sends at a time, asks for one already sent, and it restores', async () => {
    // Uses up all LIVE_CODES requests. The next one brings no new code, and the user is pointed to
    // those already received.
    for (let i = 0; i < LIVE_CODES; i++)
      await recoverBySms(ports({ code: () => '999999' }), server.url, PHONE);
    // Read before the last request, so this is certainly a code sent earlier, and it must still be
    // valid after the wrong tries.
    const code = server.accountsSide.lastSent(PHONE);
    messages = [];
    const ok = await recoverBySms(ports({ code: () => code ?? '' }), server.url, PHONE);
    expect(messages[0]).toBe(en.recoveryCodesAlreadySent);
    expect(ok).toBe(true);
    expect(names()).toEqual(['Alice']);
  });

  it('says the data are restored, not the code refused, when this phone cannot keep the account token', async () => {
    const store = new MemorySecureStore();
    SyncConfig.setSecureStore(store);
    try {
      const ok = await recoverBySms(
        ports({
          // The store breaks only once the code is asked for. Everything up to the prompt works,
          // and the failure strikes when the new account token has to be saved.
          code: () => {
            store.failWith = new Error('keystore locked');
            return server.accountsSide.lastSent(PHONE)!;
          },
        }),
        server.url,
        PHONE,
      );
      expect(ok).toBe(true);
      expect(names()).toEqual(['Alice']);
      // Only the first two messages are pinned down; whatever follows them is left open here.
      expect(messages.slice(0, 2)).toEqual([en.recoverySmsCodeSent, en.recoveryRestoredSyncNotLinked]);
      // No half-made link: neither the secret nor the device token flag is set.
      expect([SyncConfig.secret, SyncConfig.bearerIsDeviceToken.value]).toEqual(['', false]);
    } finally {
      // Runs even when an expectation fails, so the broken store does not reach the following
      // tests.
      SyncConfig.setSecureStore(null);
    }
  });

  it('replaces nothing when the user refuses the overwrite', async () => {
    const ok = await recoverBySms(
      ports({ code: () => server.accountsSide.lastSent(PHONE)!, overwrite: false }),
      server.url,
      PHONE,
    );
    // The question was put exactly once, and refusing it left both the contacts and the link
    // untouched.
    expect([ok, overwriteAsked, names(), SyncConfig.secret]).toEqual([false, 1, [], '']);
  });
});

describe('recovery by e-mail token', () => {
  it('restores with the token from the inbox', async () => {
    const ok = await recoverByEmail(
      ports({ email: EMAIL, code: () => server.accountsSide.lastSent(EMAIL)! }),
      server.url,
    );
    expect(ok).toBe(true);
    expect(names()).toEqual(['Alice']);
    expect(messages).toEqual([
      en.recoveryEmailTokenSent,
      en.recoveryRestoredWithSync,
      en.restoreSetSecretsAgain,
    ]);
  });

  // The address gets the same first message as a real one, so the reply does not reveal whether a
  // backup exists. The difference would show only at the token, which is refused.
  it('says the same for an address without a backup, then refuses any token', async () => {
    const ok = await recoverByEmail(ports({ email: 'nobody@example.org', code: () => 'guess' }), server.url);
    expect(ok).toBe(false);
    expect(messages).toEqual([en.recoveryEmailTokenSent, en.recoveryTokenInvalid]);
  });

  it('reports an unreachable server when the request fails', async () => {
    // Nothing is expected to listen on this local port, so the request itself fails. No code is
    // scripted, since the flow must end before it asks for a token.
    const ok = await recoverByEmail(ports({ email: EMAIL }), 'http://127.0.0.1:9');
    expect([ok, messages]).toEqual([false, [en.recoveryServerUnreachableEmail]]);
  });
});
