// What the import's question says of a file before it replaces the data: that a plain file
// could have been written by anyone, and which of its settings change what the phone sends
// to other people on its own.
import type { AppLocalizations } from '../l10n/app_localizations';
import { snapshotPrefs } from '../prefs/snapshot';
import { BackupNeedsCodeException, BackupService, type Bundle } from './backup_service';

interface MessageSetting {
  keys: readonly string[];
  /** The key whose text the list shows, when the file holds one. */
  textKey?: string;
  label: (l: AppLocalizations) => string;
}

const MESSAGE_SETTINGS: readonly MessageSetting[] = [
  { keys: ['sos_contacts'], label: (l) => l.sosContactsLabel },
  { keys: ['sos_sms_text'], textKey: 'sos_sms_text', label: (l) => l.sosSmsLabel },
  { keys: ['sos_end_sms_text'], textKey: 'sos_end_sms_text', label: (l) => l.sosEndSmsLabel },
  {
    keys: ['quiet_hours_sms', 'quiet_hours_sms_text'],
    textKey: 'quiet_hours_sms_text',
    label: (l) => `${l.quietHoursTitle} · ${l.quietHoursSmsTitle}`,
  },
  {
    keys: ['meeting_silence_sms', 'meeting_silence_sms_text'],
    textKey: 'meeting_silence_sms_text',
    label: (l) => `${l.meetingSilenceTitle} · ${l.quietHoursSmsTitle}`,
  },
];

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** One line per message setting the file would change; an absent member changes nothing. */
export function messageSettingChanges(
  l10n: AppLocalizations,
  file: Record<string, unknown>,
  current: Record<string, unknown>,
): string[] {
  const lines: string[] = [];
  for (const s of MESSAGE_SETTINGS) {
    if (!s.keys.some((k) => k in file && !same(file[k], current[k]))) continue;
    const text = s.textKey !== undefined ? file[s.textKey] : undefined;
    lines.push(
      typeof text === 'string' && text.trim() !== '' ? `${s.label(l10n)}: “${text}”` : s.label(l10n),
    );
  }
  return lines;
}

/** The import question's body: the base text, then the plain-file warning and the changes. */
export function importQuestionBody(
  l10n: AppLocalizations,
  { plain, changes }: { plain: boolean; changes: readonly string[] },
): string {
  const parts = [l10n.importBody];
  if (plain) parts.push(l10n.importPlainFile);
  if (changes.length > 0) parts.push([l10n.importSendsMessages, ...changes.map((c) => `• ${c}`)].join('\n'));
  return parts.join('\n\n');
}

/** The message settings the file's bundle would change. */
export async function bundleChanges(l10n: AppLocalizations, bundle: Bundle): Promise<string[]> {
  const prefs = bundle.prefs;
  const file = typeof prefs === 'object' && prefs !== null && !Array.isArray(prefs) ? prefs : {};
  return messageSettingChanges(l10n, file as Record<string, unknown>, await snapshotPrefs());
}

/** The chosen file, read and checked once: its bundle, that it needs its code, or why not. */
export type ChosenFile =
  | { readonly kind: 'bundle'; readonly bundle: Bundle }
  | { readonly kind: 'needsCode'; readonly sealed: Record<string, unknown> }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Reads the file once: the bundle it gives is the one the import restores, and an encrypted
 * one is kept as read, to be decrypted once with its code (`openWithCode`).
 */
export async function readChosenFile(path: string): Promise<ChosenFile> {
  try {
    return { kind: 'bundle', bundle: await BackupService.readBackupFile(path) };
  } catch (e) {
    return e instanceof BackupNeedsCodeException && e.sealed !== null
      ? { kind: 'needsCode', sealed: e.sealed }
      : { kind: 'failed', error: e };
  }
}

/** The encrypted file opened with the code typed. */
export async function openWithCode(sealed: Record<string, unknown>, code: string): Promise<ChosenFile> {
  try {
    return { kind: 'bundle', bundle: await BackupService.openBackupValue(sealed, code) };
  } catch (e) {
    return { kind: 'failed', error: e };
  }
}

/**
 * The question's body for the file before its code is typed. Only a plain file is read then;
 * a file that cannot be read gets the base text, and the import that follows says it failed.
 */
export async function importNotice(l10n: AppLocalizations, chosen: ChosenFile): Promise<string> {
  if (chosen.kind !== 'bundle') return l10n.importBody;
  const changes = await bundleChanges(l10n, chosen.bundle).catch(() => []);
  return importQuestionBody(l10n, { plain: true, changes });
}

/**
 * The question again for an encrypted file once opened, when it changes a message setting;
 * null when there is nothing to ask.
 */
export async function openedFileNotice(l10n: AppLocalizations, bundle: Bundle): Promise<string | null> {
  const changes = await bundleChanges(l10n, bundle).catch(() => []);
  return changes.length > 0 ? importQuestionBody(l10n, { plain: false, changes }) : null;
}
