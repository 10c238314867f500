/*
 * Checks the texts and flags shown for a durable backup. Tables of inputs are fed to statusLabel,
 * isStale and shortUri, with no device or folder set up. Dates are built from local parts, which
 * keeps the expected clock times independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { DurableBackupState, DurableBackupStatus } from '../../src/backup/durable_backup';
import { isStale, shortUri, statusLabel } from '../../src/backup/durability_status';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';

const en = lookupAppLocalizations({ languageCode: 'en' });

describe('status texts', () => {
  const at = new Date(2026, 2, 4, 9, 5);
  it.each([
    [DurableBackupStatus.running, null, en.durableBackupRunning],
    [DurableBackupStatus.noFolder, at, en.durableBackupNoFolderShort],
    [DurableBackupStatus.error, at, en.durableBackupFailedLast('03/04 09:05')],
    [DurableBackupStatus.error, null, en.durableBackupFailedLast('never')],
    [DurableBackupStatus.ok, at, en.durableBackupLast('03/04 09:05')],
    [DurableBackupStatus.idle, null, en.durableBackupLast('never')],
  ])('status %s at %s reads %j', (status, when, text) =>
    expect(statusLabel(en, new DurableBackupState(status, when))).toBe(text),
  );

  it.each([
    ['de', 'Letzte Sicherung: 28.12. 13:35'],
    ['fr', 'Dernière sauvegarde : 28/12 13:35'],
    ['en', 'Last backup: 12/28 13:35'],
    ['pt_BR', 'Última cópia: 28/12 13:35'],
  ])('the day and month as %s writes them, the time on 24 hours: %j', (language, text) => {
    const [languageCode, countryCode] = language.split('_');
    const l10n = lookupAppLocalizations({ languageCode, countryCode });
    // Day 28 cannot be a month, so a swapped day and month would show.
    const last = new DurableBackupState(DurableBackupStatus.ok, new Date(2026, 11, 28, 13, 35));
    expect(statusLabel(l10n, last)).toBe(text);
  });

  const now = new Date(2026, 5, 10, 12, 0);
  // The limit is inclusive: 167 hours is still fresh, 168 hours is stale.
  it.each([
    ['never', null, true],
    ['6 days 23 hours ago', new Date(now.getTime() - (6 * 24 + 23) * 3_600_000), false],
    ['7 days ago', new Date(now.getTime() - 7 * 24 * 3_600_000), true],
  ])('a last success %s is stale: %s', (_, when, stale) => expect(isStale(when, now)).toBe(stale));

  // Decoding turns the first into primary:Documents/Backups, of which the part after the last
  // slash stays. The bytes of bad%E0 are not valid UTF-8, so decoding fails and the raw text is
  // shown.
  it.each([
    ['content://tree/primary%3ADocuments%2FBackups', 'Backups'],
    ['file:///sdcard/Dunmerel', 'Dunmerel'],
    ['plain', 'plain'],
    ['bad%E0', 'bad%E0'],
  ])('the folder %s shows as %s', (uri, name) => expect(shortUri(uri)).toBe(name));
});
