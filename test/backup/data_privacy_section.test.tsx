// @vitest-environment jsdom
import { writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackupService } from '../../src/backup/backup_service';
import { DataPrivacySection, type DataPrivacyDeps } from '../../src/backup/data_privacy_section';
import { RecoveryCode, RecoveryCrypto } from '../../src/crypto/recovery_crypto';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { setLogSink } from '../../src/platform/debug_log';
import type { FilePicker } from '../../src/platform/file_picker';
import { RecordingShareSheet } from '../../src/platform/share_sheet';
import { audioRetentionMonths } from '../../src/prefs/app_prefs';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { tempDirsPerTest } from '../helpers/temp_dir';
import {
  addContact as addDeviceContact,
  closeBackupDevice,
  makeBackupDevice,
  type BackupDevice,
} from './backup_device';
import type { PrefKey } from '../../src/prefs/keys';

// Pins Ionic to its Material Design look, so the rendered markup does not depend on which platform
// Ionic detects in jsdom.
setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const tempDir = tempDirsPerTest();
/**
 * Null except while a test runs. The helpers below use d! and look it up when called, so they must
 * not run outside a test or its hooks.
 */
let d: BackupDevice | null = null;
let shares: RecordingShareSheet;
/**
 * Null makes the picker answer as if the user chose nothing. A test sets this before it taps the
 * import row.
 */
let pickedPath: string | null;
/**
 * Counts how often the flow has let go of the picked file. Waiting for it to reach 1 is how the
 * tests know that an import has ended, also when no message appears.
 */
let discarded: number;
const logs: string[] = [];

/**
 * Reads pickedPath at the time of the pick, so one constant picker serves all tests.
 */
const picker: FilePicker = {
  pickFile: async () =>
    pickedPath === null
      ? null
      : { name: 'backup.dunmerel', path: pickedPath, discard: async () => void discarded++ },
};
/**
 * Both ports are functions because beforeEach replaces shares; a direct reference taken here would
 * still be undefined.
 */
const deps: DataPrivacyDeps = { picker: () => picker, share: () => shares };

beforeEach(async () => {
  d = await makeBackupDevice(tempDir());
  // Points the repo's file deletion at the database of this test's own device, which lives in the
  // temp directory.
  d.repo._deleteDatabaseFile = () => d!.appDb.deleteDatabaseFile();
  shares = new RecordingShareSheet();
  pickedPath = null;
  discarded = 0;
  // Emptied in place, because the array is a constant shared by the sink and the assertions.
  logs.length = 0;
  setLogSink((line) => logs.push(line));
});
afterEach(async () => {
  // The rendered tree goes first and the device last, so nothing mounted is left working on a
  // database that is being closed.
  cleanup();
  resetOverlaysForTesting();
  setLogSink(null);
  await closeBackupDevice(d);
  d = null;
});

const addContact = (name: string) => addDeviceContact(d!, name);
/**
 * Sorted, so expectations do not depend on the repo's order. It reads the repo's loaded list, not
 * the table, so direct SQL shows up here only after a reload.
 */
const names = () => d!.repo.contacts.map((c) => c.name).sort();

const show = () =>
  render(
    <L10nProvider l10n={en}>
      <DataPrivacySection deps={deps} />
    </L10nProvider>,
  );
const tap = (text: string) => fireEvent.click(screen.getByText(text));

/** A file holding a bundle of the given contacts, sealed under `code` when one is given. */
async function backupFile(contacts: string[], code: string | null): Promise<string> {
  for (const n of contacts) await addContact(n);
  // The bundle has to be taken while the given contacts are still in the database; the next
  // statement removes them.
  const json = JSON.stringify(await BackupService.buildBundle());
  // This SQL goes around the repo, so its loaded list is stale until the reload that follows.
  await (await d!.appDb.database).execute('DELETE FROM contacts');
  await d!.repo.reload();
  // Marks the data already on the device. After an import the name list tells the outcome: the
  // file's contacts mean it was replaced, "Current" alone means it was left as it was.
  await addContact('Current');
  const file = path.join(d!.docs, 'chosen.dunmerel');
  writeFileSync(file, code === null ? json : await RecoveryCrypto.encrypt(json, code));
  return file;
}

describe('the data and privacy section', () => {
  it('exports only after OK, sealed under the device code, and hands the one file to the share sheet', async () => {
    await addContact('Alice');
    // Fetched before the section renders, so the dialog must show this existing code and not one
    // made for the export.
    const code = await RecoveryCode.getOrCreate();
    show();
    tap(en.exportData);
    await screen.findByText(en.recoveryCodeBody);
    expect(screen.getByTestId('export-code').textContent).toBe(code);
    tap(en.commonCancel);
    await waitFor(() => expect(screen.queryByText(en.recoveryCodeBody)).toBeNull());
    // The cancelled round must share nothing. The check comes after the dialog has closed, when
    // the cancel has been handled.
    expect(shares.shared).toEqual([]);

    tap(en.exportData);
    await screen.findByText(en.recoveryCodeBody);
    tap(en.commonOk);
    await waitFor(() => expect(shares.shared).toHaveLength(1));
    const { file, text } = shares.shared[0];
    expect(file.fileName).toMatch(/^dunmerel_backup_.*\.dunmerel$/);
    expect(RecoveryCrypto.isEncrypted(text)).toBe(true);
    expect(text).not.toContain('Alice');
    // Decrypting with the lower-case spelling shows that letter case does not matter when a code
    // is entered.
    const bundle = JSON.parse(await RecoveryCrypto.decrypt(text, code.toLowerCase()));
    expect(bundle.tables.contacts.map((c: { name: string }) => c.name)).toEqual(['Alice']);
    // The sink has collected every log line since beforeEach, so this covers the cancelled round
    // and the real export.
    expect(logs.join('\n')).not.toContain(code);
  });

  // An undefined code means that no prompt is expected, while null means the prompt opens and is
  // cancelled. The accepted code is typed in lower case with spaces where the sealing code has
  // capitals and hyphens, so both differences must be ignored. The wrong one differs in its first
  // group alone.
  it.each([
    // [case, sealed under, typed code (null: cancel the prompt), prompts, snack, contacts after]
    ['a plain export asks no code', null, undefined, 0, en.importDone, ['Bob']],
    [
      'a sealed file asks once',
      'ABCD-EFGH-JKMN-PQRS-TVWX-YZ23',
      'abcd efgh jkmn pqrs tvwx yz23',
      1,
      en.importDone,
      ['Bob'],
    ],
    ['a cancelled code prompt leaves the data', 'ABCD-EFGH-JKMN-PQRS-TVWX-YZ23', null, 1, null, ['Current']],
    [
      'a wrong code fails after the second attempt',
      'ABCD-EFGH-JKMN-PQRS-TVWX-YZ23',
      'ZZZZ-EFGH-JKMN-PQRS-TVWX-YZ23',
      1,
      en.importFailed,
      ['Current'],
    ],
  ] as const)('import: %s', async (_, sealedWith, typed, prompts, snack, after) => {
    pickedPath = await backupFile(['Bob'], sealedWith);
    // The spies still call the real methods and just count. They are set after backupFile, so
    // preparing the file adds nothing to the counts.
    const decrypt = vi.spyOn(RecoveryCrypto, 'decryptParsed');
    const reads = vi.spyOn(BackupService, 'readBackupFile');
    show();
    tap(en.importData);
    await screen.findByText(en.importQuestion);
    tap(en.importConfirm);
    if (prompts > 0) {
      await screen.findByText(en.enterRecoveryCode);
      if (typed === null) tap(en.commonCancel);
      else {
        // One change event sets the whole text at once; the OK tap then submits it.
        fireEvent.change(screen.getByTestId('backup-prompt-input'), { target: { value: typed } });
        tap(en.commonOk);
      }
    }
    // The cancelled prompt has no message to wait for, so that row relies on the discard below.
    if (snack) await screen.findByText(snack);
    await waitFor(() => expect(discarded).toBe(1));
    // Checked once the file is discarded, so a further prompt would have been part of the finished
    // flow.
    expect(screen.queryByText(en.enterRecoveryCode)).toBeNull();
    // A sealed file is decrypted once, for the question and the restore alike.
    expect(decrypt).toHaveBeenCalledTimes(typeof typed === 'string' ? 1 : 0);
    // The file is read a single time although both the question and the restore need its content.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(after);
    if (snack === en.importFailed) expect(logs.some((l) => l.startsWith('restore failed: '))).toBe(true);
    // Looks for the code exactly as it was typed, since that is the spelling the flow receives.
    if (typeof typed === 'string') expect(logs.join('\n')).not.toContain(typed);
    // Puts the real methods back, so the next row's spies start counting from zero.
    decrypt.mockRestore();
    reads.mockRestore();
  });

  // Two rounds on one file made by another app. The question opens both times, so the foreign name
  // does not stop the flow before the user confirms. The first round is cancelled; the second is
  // confirmed and ends in the failure message.
  it('import: a file that is not a backup, or a cancelled confirmation, changes nothing', async () => {
    pickedPath = path.join(d!.docs, 'other.json');
    writeFileSync(pickedPath, JSON.stringify({ app: 'Other', version: 1, tables: {} }));
    await addContact('Current');
    show();
    tap(en.importData);
    await screen.findByText(en.importQuestion);
    tap(en.commonCancel);
    // The first round must have released its file before the second tap, or the two flows would
    // overlap.
    await waitFor(() => expect(discarded).toBe(1));
    tap(en.importData);
    await screen.findByText(en.importQuestion);
    tap(en.importConfirm);
    await screen.findByText(en.importFailed);
    expect(names()).toEqual(['Current']);
  });

  it('import: a damaged file says so and changes nothing', async () => {
    await addContact('Current');
    pickedPath = path.join(d!.docs, 'damaged.dunmerel');
    const calls = [{ id: 1, number: '0612', dir: 'in', answered: 1, created_at: 1 }];
    // App name and version match what other tests here import with success, so this file is
    // recognised as a backup and gets the message for damage instead of the general failure.
    writeFileSync(pickedPath, JSON.stringify({ app: 'Dunmerel', version: 2, prefs: {}, tables: { calls } }));
    show();
    tap(en.importData);
    await screen.findByText(en.importQuestion);
    tap(en.importConfirm);
    await screen.findByText(en.importDamaged);
    expect(names()).toEqual(['Current']);
  });

  it('import on a device that syncs: the rows it could not take are named, the rest is restored', async () => {
    await addContact('Current');
    // Something this device sent was taken: it syncs.
    await (
      await d!.appDb.database
    ).execute(
      "INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, synced) VALUES ('contacts', 'x', 'upsert', 1, 'here', 1)",
    );
    // Shifts the milliseconds up by 16 bits, which multiplies them by 65536 and leaves the low 16
    // bits zero. The far date 10413792000000, the start of the year 2300 in UTC, becomes about
    // 6.8e17. That is past what a JavaScript number holds exactly, hence BigInt and a string in
    // the JSON.
    const stamp = (ms: number) => (BigInt(ms) << 16n).toString();
    const contacts = [
      { id: 'b1', name: 'Bob', number: '', uuid: 'ub1', updated_at: stamp(d!.clock.now) },
      { id: 'b2', name: 'Far Future', number: '', uuid: 'ub2', updated_at: stamp(10_413_792_000_000) },
    ];
    pickedPath = path.join(d!.docs, 'later.dunmerel');
    writeFileSync(
      pickedPath,
      JSON.stringify({ app: 'Dunmerel', version: 2, prefs: {}, tables: { contacts } }),
    );
    show();
    tap(en.importData);
    await screen.findByText(en.importQuestion);
    tap(en.importConfirm);
    // One row is refused for its far-off stamp and is named in the message; the row stamped with
    // the device clock goes in.
    await screen.findByText(en.importRefusedRows(1, '“Far Future”'));
    // The existing contact stays beside the restored one. In the import tests above, on a device
    // without the synced row, a restore leaves the file's contacts alone.
    expect(names()).toEqual(['Bob', 'Current']);
  });

  it('erases all data after the erase-all confirmation, from a row that says so', async () => {
    await addContact('Alice');
    show();
    tap(en.eraseAllTitle);
    await screen.findByText(en.eraseAllBody);
    tap(en.commonDelete);
    await screen.findByText(en.eraseAllDone);
    expect(d!.repo.contacts).toEqual([]);
  });

  it('offers five audio retention choices and stores "Keep forever" as 0', async () => {
    show();
    const menu = screen.getByTestId('audio-retention') as HTMLSelectElement;
    // Reads the options in order, so a changed order fails as well as a changed label.
    expect([...menu.options].map((o) => o.textContent)).toEqual([
      'Keep forever',
      en.callCountWindowMonths(3),
      en.callCountWindowMonths(6),
      en.callCountWindowMonths(12),
      en.callCountWindowMonths(24),
    ]);
    // The void keeps the callback from returning the boolean of fireEvent, so act gets a plain
    // synchronous callback.
    act(() => void fireEvent.change(menu, { target: { value: '12' } }));
    // getInt yields a bigint and toBe does not convert, so the number 12 would not match. The read
    // repeats until the write has landed.
    await waitFor(async () => expect(await d!.prefs.getInt('audio_retention_months')).toBe(12n));
    // Coming from 12, the stored 0 must be a real write and not an absent value.
    act(() => void fireEvent.change(menu, { target: { value: '0' } }));
    await waitFor(async () => expect(await d!.prefs.getInt('audio_retention_months')).toBe(0n));
    // The live preference is a plain number, unlike the stored bigint, and has to follow the write
    // too.
    expect(audioRetentionMonths.value).toBe(0);
  });
});

describe('the import question', () => {
  // Each row compares a file's settings with those on the device. Equal values give no line. A
  // changed text is quoted, but an emptied one gives its label alone. Switching on an automatic
  // SMS quotes its text even when the text is the same. The announce-name setting in the last row
  // differs too, yet has no expected line.
  it.each([
    // [case, the file's settings, the current ones, lines expected besides the base text]
    ['a plain file with the same message settings', { sos_sms_text: 'Help' }, { sos_sms_text: 'Help' }, []],
    [
      'new SOS contacts and texts',
      { sos_contacts: 'c1,c2', sos_sms_text: 'Call 0899 000 000', sos_end_sms_text: '' },
      { sos_contacts: 'c1', sos_sms_text: 'Help' },
      [
        `${en.sosTitle} · ${en.sosContactsLabel}`,
        `${en.sosTitle} · ${en.sosSmsLabel}: “Call 0899 000 000”`,
        `${en.sosTitle} · ${en.sosEndSmsLabel}`,
      ],
    ],
    [
      'an automatic SMS switched on, its text unchanged',
      { quiet_hours_sms: true, quiet_hours_sms_text: 'Away', meeting_silence_sms: false },
      { quiet_hours_sms: false, quiet_hours_sms_text: 'Away' },
      [
        `${en.quietHoursTitle} · ${en.quietHoursSmsTitle}: “Away”`,
        `${en.meetingSilenceTitle} · ${en.quietHoursSmsTitle}`,
      ],
    ],
    [
      'SOS from Home every minute, a link in a reject SMS, the breakthrough on',
      {
        sos_longpress_home: true,
        sos_interval_min: 1,
        reject_sms_templates: '["Pay at http://x.example"]',
        emergency_breakthrough_enabled: true,
        ring_announce_name: true,
      },
      { sos_longpress_home: false, emergency_breakthrough_enabled: false },
      [
        `${en.sosTitle} · ${en.sosIntervalLabel}`,
        `${en.sosTitle} · ${en.sosLongPressHomeTitle}`,
        en.rejectSmsSectionTitle,
        en.breakthroughTitle,
      ],
    ],
  ] as const)('%s', async (_, file, current, lines) => {
    // The current values are stored before the section opens, each under the kind that matches its
    // type. The cast is needed because Object.entries gives plain string keys.
    for (const [k, v] of Object.entries(current)) {
      if (typeof v === 'boolean') await d!.prefs.write(k as PrefKey, { kind: 'bool', value: v });
      else await d!.prefs.write(k as PrefKey, { kind: 'string', value: v });
    }
    pickedPath = path.join(d!.docs, 'my_backup.dunmerel');
    writeFileSync(pickedPath, JSON.stringify({ app: 'Dunmerel', version: 2, prefs: file, tables: {} }));
    show();
    tap(en.importData);
    // Climbs from the title to the dialog around it, so text of the section behind cannot satisfy
    // or spoil the checks.
    const dialog = (await screen.findByText(en.importQuestion)).closest('[aria-modal]')!;
    const text = dialog.textContent ?? '';
    expect(text).toContain(en.importPlainFile);
    for (const l of lines) expect(text).toContain(`• ${l}`);
    // The warning about settings that act for the user must appear exactly when at least one line
    // is listed.
    expect(text.includes(en.importActsForUser)).toBe(lines.length > 0);
    // Splitting at the bullets gives one piece more than there are bullets: three lines make four
    // pieces, and 4 - 1 = 3. This catches an extra line that the loop above would miss.
    expect(text.split('•').length - 1).toBe(lines.length);
    tap(en.commonCancel);
    await waitFor(() => expect(discarded).toBe(1));
  });

  // The settings of a sealed file cannot be compared until the code has opened it, so the warning
  // comes in a second question after the prompt. Both answers to that question are tried.
  it.each([
    ['cancelled', false, ['Current']],
    ['confirmed', true, ['Bob']],
  ] as const)(
    'an encrypted file that changes the SOS text asks again once opened: %s',
    async (_, yes, after) => {
      const code = 'ABCD-EFGH-JKMN-PQRS-TVWX-YZ23';
      // Set before backupFile, so this text goes into the bundle. Setting another one afterwards
      // creates the difference that the second question must report.
      await d!.prefs.setString('sos_sms_text', 'Call 0899 000 000');
      pickedPath = await backupFile(['Bob'], code);
      await d!.prefs.setString('sos_sms_text', 'Help');
      const decrypt = vi.spyOn(RecoveryCrypto, 'decryptParsed');
      show();
      tap(en.importData);
      await screen.findByText(en.importQuestion);
      tap(en.importConfirm);
      await screen.findByText(en.enterRecoveryCode);
      fireEvent.change(screen.getByTestId('backup-prompt-input'), { target: { value: code } });
      tap(en.commonOk);
      // Matches part of the text, because the warning shares its element with other words.
      const again = (await screen.findByText(en.importActsForUser, { exact: false })).closest(
        '[aria-modal]',
      )!;
      expect(again.textContent).toContain(`• ${en.sosTitle} · ${en.sosSmsLabel}: “Call 0899 000 000”`);
      // The notice for plain files must not show up here either, though the content is open by
      // now.
      expect(again.textContent).not.toContain(en.importPlainFile);
      tap(yes ? en.importConfirm : en.commonCancel);
      if (yes) await screen.findByText(en.importDone);
      expect(decrypt).toHaveBeenCalledTimes(1);
      decrypt.mockRestore();
      // On cancel there is no message, so the discard is what shows that the flow is over and the
      // names can be compared.
      await waitFor(() => expect(discarded).toBe(1));
      expect(names()).toEqual(after);
    },
  );

  // Covers the first question, before any code is typed: it shows the general body without the
  // plain-file notice. The dialog stays open and is cleared by afterEach.
  it('an encrypted file is not called plain', async () => {
    pickedPath = await backupFile(['Bob'], 'ABCD-EFGH-JKMN-PQRS-TVWX-YZ23');
    show();
    tap(en.importData);
    const dialog = (await screen.findByText(en.importQuestion)).closest('[aria-modal]')!;
    expect(dialog.textContent).toContain(en.importBody);
    expect(dialog.textContent).not.toContain(en.importPlainFile);
  });
});
