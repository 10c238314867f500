/*
 * Builds, seals, restores and exports backups on simulated devices and checks what ends up in the
 * database, the documents folder, the preferences and the secure store. Most tests fill device A,
 * take a bundle, then damage A's data or replace it with an empty device B before restoring. The
 * variable `t` is the current device, and the helpers read it at each call, so they follow a
 * switch. The key manager and the backup dependencies are shared by the module, so one device must
 * be closed before the next is made.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../src/platform/debug_log';
import { installAppFiles } from '../../src/platform/app_files';
import { NodeAppFiles } from '../../src/platform/node_files';
import { ContactPhotos } from '../../src/data/contact_photos';
import { DeviceId } from '../../src/sync/device_id';
import {
  BackupNeedsCodeException,
  BackupService,
  BUNDLE_TABLES,
  exportFileName,
  NotABackupError,
} from '../../src/backup/backup_service';
import {
  Envelope,
  EnvelopeNoCustodianException,
  KeyManager,
  DEK_ENTRY,
  KEYRING_ENTRY,
  Keyring,
} from '../../src/backup/keyring';
import { RecoveryCode, RecoveryCrypto, RECOVERY_CODE_ENTRY } from '../../src/crypto/recovery_crypto';
import { restorePrefs, snapshotPrefs, SNAPSHOT_KEYS } from '../../src/prefs/snapshot';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeBackupDevice, makeBackupDevice, type BackupDevice } from './backup_device';
import type { KeyValueStore } from '../../src/platform/key_value_store';
import type { PrefKey } from '../../src/prefs/keys';

// The settings a backup carries, in the order it writes them: other devices and older
// backups rely on this list as it stands.
const CARRIED_SETTINGS = [
  'post_call_note',
  'post_call_note_muted',
  'instant_transcription',
  'disabled_contact_sources',
  'task_reminder_minutes',
  'visual_voicemail_enabled',
  'app_transcribed_voicemails',
  'voicemail_transcript_sources',
  'carrier_transcription_seen',
  'sim_line_config',
  'sim_line_badge',
  'sim_line_tint',
  'transcription_lang',
  'app_locale',
  'theme_mode',
  'appearance_accent',
  'appearance_background',
  'appearance_text_scale',
  'appearance_start_tab',
  'appearance_avatar_style',
  'car_note_autosave',
  'contacts_mirror',
  'call_count_window',
  'audio_retention_months',
  'reject_sms_templates',
  'sms_recovery_enabled',
  'sync_server_url',
  'sync_backend',
  'show_phone_contacts',
  'recent_searches',
  'pinned_searches',
  'digest_enabled',
  'digest_minutes',
  'morning_brief_enabled',
  'morning_brief_minutes',
  'voicemail_grouped',
  'vm_confirm_delete',
  'ring_card_enabled',
  'call_card_show_note',
  'call_card_show_facts',
  'call_card_show_tasks',
  'ring_announce_name',
  'ring_vibrate_contacts',
  'ring_sound_global',
  'ring_sound_tags',
  'ring_sound_contacts',
  'quiet_hours_enabled',
  'quiet_hours_start',
  'quiet_hours_end',
  'quiet_hours_days',
  'quiet_hours_tags',
  'quiet_hours_unknown',
  'quiet_hours_sms',
  'quiet_hours_sms_text',
  'emergency_breakthrough_enabled',
  'emergency_breakthrough_scope',
  'emergency_breakthrough_tags',
  'emergency_breakthrough_contacts',
  'emergency_breakthrough_calls',
  'emergency_breakthrough_window_min',
  'sos_contacts',
  'sos_sms_text',
  'sos_end_sms_text',
  'sos_interval_min',
  'sos_longpress_home',
  'sos_badge',
  'spam_protection_enabled',
  'share_spam_reports',
  'use_community_base',
  'use_saracroche',
  'use_authority_bases',
  'sms_templates',
  'email_templates',
  'meeting_brief_enabled',
  'meeting_silence_enabled',
  'meeting_silence_sms',
  'meeting_silence_sms_text',
  'missed_task_enabled',
  'missed_task_tags',
  'missed_task_watermark',
  'notif_missed_calls',
  'missed_repeat_enabled',
  'missed_repeat_minutes',
  'missed_repeat_flash',
  'missed_repeat_tags',
  'missed_repeat_contacts',
  'missed_repeat_flash_tags',
  'missed_repeat_flash_contacts',
  'sms_template_missed_seeded',
  'my_card',
  'my_cards',
  'my_card_default',
  'my_card_last',
  'phoning_script',
  'floating_notes',
  'call_goal_daily',
  'fiche_segments',
];

describe('backup bundle', () => {
  const tempDir = tempDirsPerTest();
  let t: BackupDevice | null = null;
  let docs = '';
  let reloads = { count: 0 };

  // Points `docs` and `reloads` at the new device as well. After a switch, a path built from
  // `docs` lies in the new device's folder.
  async function device(): Promise<BackupDevice> {
    const d = await makeBackupDevice(tempDir());
    docs = d.docs;
    reloads = d.reloads;
    return d;
  }

  // Writes past the repository, whose lists in memory stay as they were until `reload()` is
  // called.
  async function exec(sql: string) {
    await (await t!.appDb.database).execute(sql);
  }

  async function fill() {
    await exec(
      "INSERT INTO contacts (id, name, number, uuid, updated_at) VALUES ('c1', 'Ann', '0612', 'uc1', '5')",
    );
    // Two notes with recordings, but only `memo_1.m4a` is written to disk below. The other names a
    // file that does not exist, so the tests can see a note carried without its audio.
    await exec(
      "INSERT INTO notes (contact_id, dir, when_label, text, audio_path, created_at, uuid) VALUES ('c1', 'incoming', '', 'memo', 'memo_1.m4a', 1, 'n1'), ('c1', 'incoming', '', 'lost', 'gone.m4a', 2, 'n2')",
    );
    await exec("INSERT INTO tasks (contact_id, text, created_at, uuid) VALUES ('c1', 'call back', 4, 't1')");
    await exec("INSERT INTO blocked_numbers (number, number_normalized, uuid) VALUES ('0699', '699', 'ub')");
    writeFileSync(path.join(docs, 'memo_1.m4a'), Buffer.from([1, 2, 3, 250]));
    await ContactPhotos.save('c1', new Uint8Array([0xff, 0xd8, 9]));
    await t!.prefs.setString('theme_mode', 'dark');
    await t!.prefs.setInt('digest_minutes', 480);
    await t!.prefs.setDouble('appearance_text_scale', 1.25);
    await t!.prefs.setStringList('recent_searches', ['ann', 'bob']);
    // The cast gets a key past the typed preference names. It is there to show that a setting
    // outside the list is left behind.
    await (t!.prefs as KeyValueStore<string>).setString('not_whitelisted', 'x');
    await t!.repo.reload();
  }

  beforeEach(async () => {
    t = await device();
  });
  afterEach(async () => {
    setLogSink(null);
    await closeBackupDevice(t);
    t = null;
  });

  it('builds the bundle with its members in order, 13 tables, audio and photos', async () => {
    await fill();
    const b = await BackupService.buildBundle({ includePhotos: true });
    // An object's string keys keep the order in which they were added, so comparing them as an
    // array checks the order as well as the names.
    expect(Object.keys(b)).toEqual([
      'app',
      'version',
      'schema_version',
      'exported_at',
      'device_id',
      'prefs',
      'tables',
      'audio',
      'photos',
    ]);
    expect(b).toMatchObject({
      app: 'Dunmerel',
      version: 2,
      schema_version: 14,
      device_id: await DeviceId.get(),
    });
    expect(Object.keys(b.tables as object)).toEqual([...BUNDLE_TABLES]);
    expect((b.tables as Record<string, unknown[]>).notes).toHaveLength(2);
    // The missing `gone.m4a` simply has no entry, while both notes are still among the rows above.
    expect(b.audio).toEqual({ 'memo_1.m4a': Buffer.from([1, 2, 3, 250]).toString('base64') });
    expect(b.photos).toEqual({ c1: Buffer.from([0xff, 0xd8, 9]).toString('base64') });
    expect(b.prefs).toEqual({
      theme_mode: 'dark',
      appearance_text_scale: 1.25,
      recent_searches: ['ann', 'bob'],
      digest_minutes: 480,
    });
    // Photos are included only on request, and without it the member is absent, not empty.
    expect('photos' in (await BackupService.buildBundle())).toBe(false);
  });

  it('a sealed bundle restored on an empty device brings everything back and adopts the key', async () => {
    await fill();
    // `dek()` runs first, and its result lets `&&` go on to the recovery code in the store. The
    // code has to be read before the device is closed, since the next device brings its own secure
    // store.
    const code = (await KeyManager.dek()) && t!.secureStore.map.get(RECOVERY_CODE_ENTRY)!;
    const sealed = await BackupService.buildSealedBundle({ includePhotos: true });
    await closeBackupDevice(t);
    t = await device();
    // One typed secret is offered in all three roles, and the lower-case form must open the code's
    // wrap just as the original spelling would.
    await BackupService.restoreSealed(sealed, { code: code.toLowerCase(), passphrase: code, kit: code });
    expect(t.repo.contacts.map((c) => c.name)).toEqual(['Ann']);
    expect(readFileSync(path.join(docs, 'memo_1.m4a'))).toEqual(Buffer.from([1, 2, 3, 250]));
    expect(existsSync(path.join(docs, 'gone.m4a'))).toBe(false);
    // Recordings are staged under names ending in `.restoring`; after a successful restore none of
    // those may remain.
    expect(readdirSync(docs).some((n) => n.endsWith('.restoring'))).toBe(false);
    expect(Buffer.from((await ContactPhotos.load('c1'))!)).toEqual(Buffer.from([0xff, 0xd8, 9]));
    expect(await t.prefs.getString('theme_mode')).toBe('dark');
    expect(await t.prefs.getDouble('appearance_text_scale')).toBe(1.25);
    expect(await (t.prefs as KeyValueStore<string>).has('not_whitelisted')).toBe(false);
    expect(reloads.count).toBe(1);
    // The restored installation now seals with the key the code opens.
    const next = await KeyManager.seal('x');
    // The envelope was sealed after the restore, so its keyring is the one this device now uses.
    // The old device's code opening it proves that the key was adopted along with the data.
    expect(await Envelope.keyringOf(next).tryUnwrap('code', code)).not.toBeNull();
  });

  describe('the keyring after a restore', () => {
    /** A's backup, sealed with a passphrase and a kit beside its code; B is a new device. */
    async function backupOfA() {
      await fill();
      await KeyManager.dek();
      const codeA = t!.secureStore.map.get(RECOVERY_CODE_ENTRY)!;
      await KeyManager.setPassphraseCustodian('correct horse');
      const kit = await KeyManager.regenerateKit();
      const sealed = await BackupService.buildSealedBundle();
      const dek = await KeyManager.dek();
      await closeBackupDevice(t);
      t = await device();
      return { codeA, kit, sealed, dek };
    }
    const shownCode = () => RecoveryCode.getOrCreate(t!.secureStore);

    // The columns are the secrets offered, the custodians B has afterwards, and whose code B then
    // shows. Only the wrap that was really opened is taken over. Opened by A's code, B goes on
    // with that code; opened by passphrase or kit, B adds a wrap under its own code.
    it.each([
      [
        'the code',
        (a: { codeA: string }) => ({ code: a.codeA.toLowerCase(), passphrase: a.codeA, kit: a.codeA }),
        ['code'],
        'codeA',
      ],
      [
        'the passphrase',
        () => ({ code: 'correct horse', passphrase: 'correct horse', kit: 'correct horse' }),
        ['passphrase', 'code'],
        'own',
      ],
      [
        'the kit',
        (a: { kit: string }) => ({ code: a.kit, passphrase: a.kit, kit: a.kit }),
        ['kit', 'code'],
        'own',
      ],
    ] as const)(
      'opened with %s: the code B shows opens its next backup; no unchecked wrap is kept',
      async (_, secrets, kept, code) => {
        const a = await backupOfA();
        // Read before the restore, because opening with A's code replaces the code that B shows.
        const ownCode = await shownCode();
        const outcome = await BackupService.restoreSealed(a.sealed, secrets(a as never));
        expect(await KeyManager.custodians()).toEqual(kept);
        expect(await shownCode()).toBe(code === 'codeA' ? a.codeA : ownCode);
        // Whatever could not be taken over is reported for setting up again: opened by the code
        // that is `['passphrase', 'kit']`, by the passphrase `['kit']`, by the kit
        // `['passphrase']`.
        expect(outcome.setAgain).toEqual(['passphrase', 'kit'].filter((id) => !kept.includes(id as never)));
        const next = await BackupService.buildSealedBundle();
        // Starts the key manager again from the same secure store, so the second restore rests on
        // what was stored and not on what was still in memory.
        KeyManager.resetForTesting(t!.secureStore);
        await BackupService.restoreSealed(next, { code: await shownCode() });
        expect(t!.repo.contacts.map((c) => c.name)).toEqual(['Ann']);
      },
    );

    it('through escrow: B wraps the key under its own code, and nothing of the file but the key is kept', async () => {
      const a = await backupOfA();
      const ownCode = await shownCode();
      // The key comes in directly and no wrap is opened, so none of the file's wraps is proven to
      // hold it. That is why both passphrase and kit must be set again, and A's code does not open
      // B's next backup.
      const outcome = await BackupService.restoreWithDek(a.sealed, a.dek);
      expect(outcome.setAgain).toEqual(['passphrase', 'kit']);
      expect(await KeyManager.custodians()).toEqual(['code']);
      const next = await BackupService.buildSealedBundle();
      expect(await Envelope.keyringOf(next).tryUnwrap('code', ownCode)).not.toBeNull();
      expect(await Envelope.keyringOf(next).tryUnwrap('code', a.codeA)).toBeNull();
    });

    it('a wrap planted in the file is not adopted', async () => {
      const a = await backupOfA();
      // The wraps lie beside the encrypted payload as plain JSON, so they can be exchanged without
      // knowing the key.
      const env = JSON.parse(a.sealed);
      const planted = new Keyring();
      await planted.setPassphrase('passphrase', 'planted', new Uint8Array(32).fill(7));
      // This wrap opens with `planted` but holds a different key. Taking it over would leave B
      // with a passphrase that does not lead to the key its backups are sealed with.
      env.wraps.passphrase = planted.wraps.get('passphrase');
      env.wraps.server = { type: 'escrow', provider: 'server' };
      await BackupService.restoreSealed(JSON.stringify(env), { code: a.codeA });
      expect(await KeyManager.custodians()).toEqual(['code']);
      expect(
        await Envelope.keyringOf(await BackupService.buildSealedBundle()).tryUnwrap('passphrase', 'planted'),
      ).toBeNull();
    });

    // Each case changes the head of an otherwise valid backup. `JSON.stringify` drops a member
    // that is undefined, so the second case really has no scheme, and the third shows that the
    // text `'true'` does not pass for the boolean.
    it.each([
      ['another scheme', { enc: true, scheme: 'envelope-v2' }],
      ['no scheme', { enc: true, scheme: undefined }],
      ['enc not true', { enc: 'true', scheme: 'envelope-v1' }],
      ['enc false', { enc: false, scheme: 'envelope-v1' }],
    ])('%s is not a backup, refused before any key is tried', async (_, head) => {
      const a = await backupOfA();
      const text = JSON.stringify({ ...JSON.parse(a.sealed), ...head });
      // A copy of B's store, since the map itself would change along with any write. Code and key
      // below are the right ones, so only the head can be the reason for the refusal.
      const before = new Map(t!.secureStore.map);
      await expect(BackupService.restoreSealed(text, { code: a.codeA })).rejects.toBeInstanceOf(
        NotABackupError,
      );
      await expect(BackupService.restoreWithDek(text, a.dek)).rejects.toBeInstanceOf(NotABackupError);
      expect(t!.secureStore.map).toEqual(before);
      expect(t!.repo.contacts).toEqual([]);
    });
  });

  it('a wrong secret changes neither data, key nor keyring', async () => {
    await fill();
    const sealed = await BackupService.buildSealedBundle();
    // Deleted after sealing, so the backup holds a task that the database does not. A restore that
    // went ahead in spite of the wrong code would show as one row instead of none.
    await exec('DELETE FROM tasks');
    const before = new Map(t!.secureStore.map);
    await expect(BackupService.restoreSealed(sealed, { code: 'WRONG' })).rejects.toBeInstanceOf(
      EnvelopeNoCustodianException,
    );
    expect(t!.secureStore.map).toEqual(before);
    expect(await (await t!.appDb.database).query('SELECT * FROM tasks')).toHaveLength(0);
  });

  it('adopts no key when the payload is not a bundle of this app', async () => {
    const dek = await KeyManager.dek();
    // Sealed with the same key that is handed to the restore, so the payload opens and the refusal
    // comes from its content. The device's own key must survive both in memory and in the store.
    const foreign = await Envelope.seal('{"app":"Other"}', new Uint8Array(32), await KeyManager.keyring());
    await expect(BackupService.restoreWithDek(foreign, new Uint8Array(32))).rejects.toBeInstanceOf(
      NotABackupError,
    );
    expect(Buffer.from(await KeyManager.dek())).toEqual(Buffer.from(dek));
    expect(t!.secureStore.map.get(DEK_ENTRY)).toBe(Buffer.from(dek).toString('base64'));
    expect(t!.secureStore.map.has(KEYRING_ENTRY)).toBe(true);
  });

  it('a member of the wrong type fails before anything changes', async () => {
    await fill();
    const bundle = await BackupService.buildBundle();
    await expect(BackupService.restoreBundle({ ...bundle, tables: {}, prefs: [1] })).rejects.toThrow(/prefs/);
    expect(t!.repo.contacts).toHaveLength(1);
  });

  it('a failing table import leaves the data and the recordings as they were', async () => {
    setLogSink(() => undefined);
    await fill();
    const bundle = await BackupService.buildBundle();
    // The file now differs from the bundle's copy, so its content tells whether the restore
    // touched it.
    writeFileSync(path.join(docs, 'memo_1.m4a'), 'current');
    // The unknown column makes the import fail inside the database, after the bundle itself has
    // passed as well formed. The recordings must therefore not replace the current ones before the
    // tables are in.
    const tables = { ...(bundle.tables as object), tasks: [{ no_such_column: 1 }] };
    await expect(BackupService.restoreBundle({ ...bundle, tables })).rejects.toThrow(/no_such_column/);
    expect(readFileSync(path.join(docs, 'memo_1.m4a'), 'utf8')).toBe('current');
    expect(readdirSync(docs).some((n) => n.endsWith('.restoring'))).toBe(false);
    expect(t!.repo.contacts).toHaveLength(1);
  });

  it('stops at every file step of a restore and leaves the old or the new data, never a mix', async () => {
    setLogSink(() => undefined);
    await fill();
    const bundle = await BackupService.buildBundle({ includePhotos: true });
    // Gives old and new data different names: `Changed` is what stood before the restore, `Ann` is
    // what the bundle brings.
    await exec("UPDATE contacts SET name = 'Changed'");
    await t!.repo.reload();
    const real = new NodeAppFiles([docs]);
    let n = 1;
    // Round n lets the nth call to the file layer fail, and the old state is set up again each
    // time. The loop ends with the first round that makes fewer than n calls, where nothing
    // failed: with five calls per restore, rounds 1 to 5 fail and round 6 is the last.
    for (; ; n++) {
      let calls = 0;
      // Wraps every method so that its calls are counted together, whichever method it is. The
      // failure is a rejected promise, as an asynchronous file call would give, and other members
      // pass through unchanged.
      const failing = new Proxy(real, {
        get(target, prop, receiver) {
          const v = Reflect.get(target, prop, receiver);
          if (typeof v !== 'function') return v;
          return (...args: unknown[]) => {
            if (++calls === n) return Promise.reject(new Error('disk gone'));
            return v.apply(target, args);
          };
        },
      });
      installAppFiles(failing);
      await exec("UPDATE contacts SET name = 'Changed'");
      await t!.repo.reload();
      writeFileSync(path.join(docs, 'memo_1.m4a'), 'current');
      // Success and failure are both acceptable here; what counts is the state left behind.
      await BackupService.restoreBundle(bundle).catch(() => undefined);
      // The working file layer goes back in before the checks, so the injected failure ends with
      // the restore.
      installAppFiles(real);
      // Read from the database itself, because the repository's lists could be older than the
      // rows.
      const names = (await (await t!.appDb.database).query('SELECT name FROM contacts')).map((r) => r.name);
      expect([['Ann'], ['Changed']]).toContainEqual(names);
      // a dying file layer may leave a staged copy behind, never a partly written recording
      const memo = readFileSync(path.join(docs, 'memo_1.m4a'));
      expect([Buffer.from('current'), Buffer.from([1, 2, 3, 250])]).toContainEqual(memo);
      if (calls < n) break;
    }
    // Guards against a loop that proves nothing: n must reach at least 4, so at least three rounds
    // really had a file call fail.
    expect(n).toBeGreaterThan(3);
  });

  it('writes recordings only under plain names inside the documents folder', async () => {
    const bundle = await BackupService.buildBundle();
    // Only the last part of a name is used: `../../escape.m4a` becomes `escape.m4a` and
    // `dir/ok.m4a` becomes `ok.m4a`, both inside the folder. `AQI=` is base64 for the bytes 1 and
    // 2. The entry that is not base64 and the name `..` write nothing, yet they do not stop the
    // others.
    await BackupService.restoreBundle({
      ...bundle,
      audio: { '../../escape.m4a': 'AQI=', 'dir/ok.m4a': 'AQI=', 'bad.m4a': '!!', '..': 'AQI=' },
    });
    expect(readFileSync(path.join(docs, 'escape.m4a'))).toEqual(Buffer.from([1, 2]));
    expect(readFileSync(path.join(docs, 'ok.m4a'))).toEqual(Buffer.from([1, 2]));
    expect(existsSync(path.join(docs, 'bad.m4a'))).toBe(false);
    expect(existsSync(path.join(docs, '..', 'escape.m4a'))).toBe(false);
  });

  describe('exported file', () => {
    it('is always encrypted, named by the local second, and restores with the code typed loosely', async () => {
      await fill();
      // Months count from 0, so 2 is March. The 300 milliseconds do not appear in the name, which
      // ends at the second and has hyphens where a time would have colons.
      const at = new Date(2026, 2, 14, 9, 5, 7, 300);
      // A fixed clock makes both exports fall in the same second.
      BackupService.setDependencies({
        repository: () => t!.repo,
        reloadSettings: async () => undefined,
        now: () => at,
      });
      expect(exportFileName(at)).toBe('dunmerel_backup_2026-03-14T09-05-07.dunmerel');
      const code = 'ABCD-EFGH-JKMN-PQRS-TVWX-YZ23';
      const first = await BackupService.exportToFile(code);
      await exec('DELETE FROM tasks');
      // Same second, same name: this export replaces the first one. The file that `first` points
      // to therefore holds the state without any task.
      const second = await BackupService.exportToFile(code);
      expect(second).toBe(first);
      expect(readdirSync(docs).filter((n) => n.startsWith('dunmerel_backup_'))).toHaveLength(1);
      expect(RecoveryCrypto.isEncrypted(readFileSync(first, 'utf8'))).toBe(true);
      // A code of blanks counts as no code, so no export can be made without one.
      await expect(BackupService.exportToFile('  ')).rejects.toBeInstanceOf(BackupNeedsCodeException);

      // Added after the export, so this row marks the current data. It must survive the two
      // refused restores, which leaves one task, and vanish with the successful one, which leaves
      // none.
      await exec("INSERT INTO tasks (contact_id, text, created_at, uuid) VALUES ('c1', 'new', 9, 't9')");
      await expect(BackupService.restoreFromFile(first)).rejects.toBeInstanceOf(BackupNeedsCodeException);
      // Differs from the right code in its last character only.
      await expect(BackupService.restoreFromFile(first, 'ABCD-EFGH-JKMN-PQRS-TVWX-YZ22')).rejects.toThrow();
      expect(await (await t!.appDb.database).query('SELECT * FROM tasks')).toHaveLength(1);
      // Spaces for hyphens and small letters for capitals must lead to the same key as the code
      // used for the export.
      await BackupService.restoreFromFile(first, code.replace(/-/g, ' ').toLowerCase());
      expect(await (await t!.appDb.database).query('SELECT * FROM tasks')).toHaveLength(0);
    });

    // A null in the last column means the file must be accepted. Version 2 is the one
    // `buildBundle` writes, so 3 stands for a file from a later app and is refused, not read in
    // part.
    it.each([
      [
        'a plain bundle, code ignored',
        () => JSON.stringify({ app: 'Dunmerel', version: 2, tables: {} }),
        null,
      ],
      ['another app', () => JSON.stringify({ app: 'Other', tables: {} }), NotABackupError],
      ['a later version', () => JSON.stringify({ app: 'Dunmerel', version: 3 }), NotABackupError],
      ['a JSON array', () => '[]', NotABackupError],
    ])('reads %s', async (_, content, error) => {
      const file = path.join(docs, 'in.dunmerel');
      writeFileSync(file, content());
      if (error) await expect(BackupService.restoreFromFile(file, 'CODE')).rejects.toBeInstanceOf(error);
      else await BackupService.restoreFromFile(file, 'CODE');
    });
  });

  describe('settings snapshot', () => {
    it('carries exactly its list of settings, in order, and copies only those', async () => {
      // Compared as arrays, so a setting that is added, dropped or moved fails here until the
      // written list is changed with it.
      expect([...SNAPSHOT_KEYS]).toEqual(CARRIED_SETTINGS);
      // One usable value among three that must be skipped: an unknown key, a null and an object.
      // The skipped ones leave no entry and do not keep the theme from being written.
      await restorePrefs({ theme_mode: 'light', foreign_key: 'x', digest_enabled: null, my_card: { a: 1 } });
      expect(await t!.prefs.getString('theme_mode')).toBe('light');
      expect(await (t!.prefs as KeyValueStore<string>).has('foreign_key')).toBe(false);
      expect(await t!.prefs.has('digest_enabled')).toBe(false);
      expect(await t!.prefs.has('my_card')).toBe(false);
    });

    // The stored kind follows from the value: 2 becomes an int held as the bigint `2n`, 1.5 a
    // double, and the members of a list become strings, so `[1, 'a']` is stored as `['1', 'a']`.
    it.each([
      ['a whole number', 'digest_minutes', 2, { kind: 'int', value: 2n }],
      ['a fraction', 'appearance_text_scale', 1.5, { kind: 'double', value: 1.5 }],
      ['a boolean', 'digest_enabled', false, { kind: 'bool', value: false }],
      ['a list of numbers', 'recent_searches', [1, 'a'], { kind: 'stringList', value: ['1', 'a'] }],
    ])('writes %s back by its type', async (_, key, value, stored) => {
      await restorePrefs({ [key]: value });
      expect(await t!.prefs.read(key as PrefKey)).toEqual(stored);
    });

    it('keeps a double a double when its value is whole', async () => {
      await t!.prefs.setDouble('appearance_text_scale', 1.1);
      // JSON writes 2.0 as `2`, which by its value alone would come back as an int, like the whole
      // number in the table above. The text scale must still be stored as a double, or reading it
      // as one would no longer fit.
      const snap = JSON.parse(JSON.stringify({ ...(await snapshotPrefs()), appearance_text_scale: 2.0 }));
      await restorePrefs(snap);
      expect(await t!.prefs.read('appearance_text_scale')).toEqual({ kind: 'double', value: 2 });
    });
  });
});
