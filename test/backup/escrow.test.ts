/*
 * Runs the key escrow against a local HTTP server that records requests and answers with whatever
 * server.reply holds, so a reply must be set before the call it is meant for. A deposit sends the
 * backup key together with the sealed envelope, and a restore fetches both and loads them on
 * another device. The address and credential live in SyncConfig and the deposit results in
 * escrowDeposits, both shared module state, which is why setup resets them before each test. push
 * reports a refusal through that deposit state, whereas a refused ServerEscrowApi call throws.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setSmsRecoveryEnabled } from '../../src/prefs/app_prefs';
import { SyncConfig } from '../../src/sync/sync_config';
import {
  EscrowException,
  EscrowService,
  escrowDeposits,
  normalizePhoneE164,
  ServerEscrowApi,
} from '../../src/backup/escrow';
import { depositLine } from '../../src/backup/durability_status';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { BackupService } from '../../src/backup/backup_service';
import { KeyManager } from '../../src/backup/keyring';
import { json, JsonServer } from '../helpers/json_server';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeBackupDevice, makeBackupDevice, type BackupDevice } from './backup_device';

const line = (subscriptionId: number, number: string) => ({
  iccid: `i${subscriptionId}`,
  subscriptionId,
  slotIndex: subscriptionId - 1,
  carrierName: 'C',
  displayName: 'L',
  number,
  country: 'fr',
});

describe('key escrow', () => {
  const server = new JsonServer();
  const tempDir = tempDirsPerTest();
  let d: BackupDevice | null = null;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.reset();
    EscrowService.resetDepositsForTesting();
    d = await makeBackupDevice(tempDir());
    SyncConfig.resetForTesting();
    SyncConfig.serverUrl.value = server.url;
    SyncConfig.secret = 'device-token';
    await setSmsRecoveryEnabled(true);
  });
  afterEach(async () => {
    SyncConfig.resetForTesting();
    await closeBackupDevice(d);
    d = null;
  });

  // The first row shrinks to 0612345678, ten digits with a leading 0, which becomes +33 and the
  // remaining nine. A leading 00 becomes a plus sign. 612345678 carries no prefix at all, so no
  // country is assumed for it.
  it.each([
    ['06 12 34 56 78', '+33612345678'],
    ['+33 6 12 34 56 78', '+33612345678'],
    ['0033 6 12 34 56 78', '+33612345678'],
    ['33612345678', '+33612345678'],
    ['612345678', ''],
    // Only ten digits starting with 0 are a French national number.
    ['012345678', ''],
    ['01234567890', ''],
    ['0612345678', '+33612345678'],
    ['', ''],
    ['abc', ''],
  ])('normalises %j to %j', (raw, e164) => {
    expect(normalizePhoneE164(raw)).toBe(e164);
  });

  it('deposits the key, the envelope and the owner data, then marks the server custodian', async () => {
    d!.sim.state.simLines = [line(1, '06 12 34 56 78'), line(2, '+33612345678'), line(3, '')];
    await EscrowService.setOwnerEmail('  me@example.org ');
    const sealed = await BackupService.buildSealedBundle();
    await EscrowService.push(sealed);
    expect(server.received).toHaveLength(1);
    const req = server.received[0];
    expect(req.method).toBe('PUT');
    expect(req.path).toBe('/api/escrow');
    expect(req.headers.authorization).toBe('Bearer device-token');
    expect(req.headers['content-type']).toBe('application/json');
    // toEqual below ignores key order, so the order of the fields is checked here.
    expect(Object.keys(req.body as object)).toEqual(['dek', 'envelope', 'ownerEmail', 'ownerPhones']);
    expect(req.body).toEqual({
      dek: Buffer.from(await KeyManager.dek()).toString('base64'),
      envelope: sealed,
      ownerEmail: 'me@example.org',
      ownerPhones: ['+33612345678'],
    });
    expect(await KeyManager.custodians()).toEqual(['code', 'server']);
  });

  it('sends no phones with SMS recovery off, no e-mail when empty, and no marker on a refusal', async () => {
    await setSmsRecoveryEnabled(false);
    server.reply = json(500, {});
    await EscrowService.push('{}');
    expect(server.received[0].body).toEqual({ dek: expect.any(String), envelope: '{}', ownerPhones: [] });
    expect(await KeyManager.custodians()).toEqual(['code']);
    // With SMS recovery off the SIM lines are not even asked for, rather than read and dropped.
    expect(d!.sim.journal.some((e) => e.kind === 'call' && e.method === 'getSimLines')).toBe(false);
  });

  it('keeps a refused deposit as failed, across a restart, until one succeeds', async () => {
    const en = lookupAppLocalizations({ languageCode: 'en' });
    // Reads escrowDeposits on each call, so it follows the later deposits. It hides the SIM line
    // helper of the same name.
    const line = () => depositLine(en, 'server', escrowDeposits.value.server);
    server.reply = json(413, { error: 'body too large' });
    await EscrowService.push('{}');
    expect(escrowDeposits.value.server).toEqual({ okAt: null, failedAt: expect.any(Number) });
    expect(line()).toEqual({ text: en.escrowServerDepositFailed(en.neverWord), failed: true });
    // What the next start reads back.
    EscrowService.resetDepositsForTesting();
    // The reset empties the state in memory, so the failure can come only from storage.
    await EscrowService.loadDeposits();
    expect(line().failed).toBe(true);
    server.reply = json(200, {});
    await EscrowService.push('{}');
    const { okAt } = escrowDeposits.value.server;
    expect(okAt).not.toBeNull();
    expect(line().failed).toBe(false);
    expect(line().text.startsWith(en.escrowServerDepositLast(''))).toBe(true);
    expect(line().text).not.toContain(en.neverWord);
    EscrowService.resetDepositsForTesting();
    await EscrowService.loadDeposits();
    expect(escrowDeposits.value.server.okAt).toBe(okAt);
    expect(line().failed).toBe(false);
    expect(escrowDeposits.value.cloud).toEqual({ okAt: null, failedAt: null });
  });

  it('refuses to send the key over plain http to another host', async () => {
    SyncConfig.serverUrl.value = 'http://example.org';
    await EscrowService.push('{}');
    await expect(ServerEscrowApi.get('http://example.org', 's')).rejects.toThrow(/https/);
    expect(server.received).toHaveLength(0);
  });

  it('restores from the server deposit onto a new device, and reports a missing one', async () => {
    // Inserted by SQL without a repo reload, so the bundle has to take the contact from the
    // database.
    await (
      await d!.appDb.database
    ).execute("INSERT INTO contacts (id, name, number, uuid) VALUES ('c1', 'Ann', '', 'u1')");
    const sealed = await BackupService.buildSealedBundle();
    // Taken before the device closes: the envelope was sealed under this device's key, which the
    // new device does not have.
    const dek = Buffer.from(await KeyManager.dek()).toString('base64');
    await closeBackupDevice(d);
    d = await makeBackupDevice(tempDir());
    server.reply = json(404, {});
    // A 404 means no deposit and gives false; the 500 further down throws, so a failing server is
    // not mistaken for an empty one.
    expect(await EscrowService.restoreFromServer()).toBe(false);
    server.reply = json(200, { dek, envelope: sealed });
    expect(await EscrowService.restoreFromServer()).toBe(true);
    expect(d.repo.contacts.map((c) => c.name)).toEqual(['Ann']);
    expect(server.received[1].headers.authorization).toBe('Bearer device-token');
    server.reply = json(500, {});
    // The catch turns the rejection into a value, so both its class and its text can be checked. A
    // call that resolved would give a boolean and fail the first check.
    const err = await EscrowService.restoreFromServer().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(EscrowException);
    expect(String(err)).toBe('EscrowException: GET /escrow 500');
  });

  it('restoreFromRecovery with an account token connects the device; without one it only restores', async () => {
    const sealed = await BackupService.buildSealedBundle();
    const dek = Buffer.from(await KeyManager.dek()).toString('base64');
    SyncConfig.secret = '';
    // The token is blank once trimmed, so the data is restored but the connection stays as it was.
    expect(await EscrowService.restoreFromRecovery('  ', server.url, dek, sealed)).toBe('none');
    expect(SyncConfig.secret).toBe('');
    await expect(EscrowService.restoreFromRecovery('t', '', dek, '')).rejects.toThrow('empty escrow');
    expect(await EscrowService.restoreFromRecovery('acct-token', server.url, dek, sealed)).toBe('linked');
    expect(SyncConfig.secret).toBe('acct-token');
    expect(SyncConfig.backend.value).toBe('server');
    expect(SyncConfig.bearerIsDeviceToken.value).toBe(true);
  });

  it('runs the recovery calls without a credential and reads their answers', async () => {
    // The null key becomes an empty string and the number 5 the text 5, so callers get strings.
    server.reply = json(200, { accountToken: 'a', dek: null, envelope: 5 });
    expect(await ServerEscrowApi.confirmRecovery(server.url, 'tok', { deviceId: 'dev' })).toEqual({
      accountToken: 'a',
      dek: '',
      envelope: '5',
    });
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      path: '/api/escrow/recover/confirm',
      body: { token: 'tok', deviceId: 'dev' },
    });
    // Setup stored a credential in SyncConfig, yet this call sends none.
    expect(server.received[0].headers.authorization).toBeUndefined();
    await ServerEscrowApi.smsConfirm(server.url, { phone: '+33612345678', code: '123456' });
    expect(server.received[1].body).toEqual({ phone: '+33612345678', code: '123456', platform: 'android' });
    // The text true is not the boolean true, so email reads as off.
    server.reply = json(200, { email: 'true', sms: true });
    expect(await ServerEscrowApi.recoveryOptions(server.url)).toEqual({ email: false, sms: true });
    server.reply = json(403, {});
    await expect(ServerEscrowApi.requestRecovery(server.url, 'me@x.org')).rejects.toThrow(
      'recover/request 403',
    );
    // Index 3 is the fourth request of this test, after the confirm, SMS and options calls. It was
    // sent before the 403 came back.
    expect(server.received[3].body).toEqual({ email: 'me@x.org', lang: expect.any(String) });
  });
});
