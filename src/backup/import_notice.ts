// What the import's question says of a file before it replaces the data: that a plain file
// could have been written by anyone, and which of its settings change what the phone does
// for the user on its own (sends, calls, rings through silence).
import type { AppLocalizations } from '../l10n/app_localizations';
import { prefDecl, type ActsForUserKey } from '../prefs/keys';
import { snapshotPrefs } from '../prefs/snapshot';
import { BackupNeedsCodeException, BackupService, type Bundle } from './backup_service';

interface ActingSetting {
  /** The key whose text the list shows, when the file holds one. */
  textKey?: ActsForUserKey;
  label: (l: AppLocalizations) => string;
}

const sos = (l: AppLocalizations, what: string) => `${l.sosTitle} · ${what}`;
const breakthrough = (l: AppLocalizations, what: string) => `${l.breakthroughTitle} · ${what}`;

// Keys named by one label share it; the type keeps every key that acts for the user listed.
const ACTING_SETTINGS: Readonly<Record<ActsForUserKey, ActingSetting>> = {
  sos_contacts: { label: (l) => sos(l, l.sosContactsLabel) },
  sos_sms_text: { textKey: 'sos_sms_text', label: (l) => sos(l, l.sosSmsLabel) },
  sos_end_sms_text: { textKey: 'sos_end_sms_text', label: (l) => sos(l, l.sosEndSmsLabel) },
  sos_interval_min: { label: (l) => sos(l, l.sosIntervalLabel) },
  sos_longpress_home: { label: (l) => sos(l, l.sosLongPressHomeTitle) },
  sos_badge: { label: (l) => sos(l, l.sosBadgeTitle) },
  quiet_hours_sms: {
    textKey: 'quiet_hours_sms_text',
    label: (l) => `${l.quietHoursTitle} · ${l.quietHoursSmsTitle}`,
  },
  quiet_hours_sms_text: {
    textKey: 'quiet_hours_sms_text',
    label: (l) => `${l.quietHoursTitle} · ${l.quietHoursSmsTitle}`,
  },
  meeting_silence_sms: {
    textKey: 'meeting_silence_sms_text',
    label: (l) => `${l.meetingSilenceTitle} · ${l.quietHoursSmsTitle}`,
  },
  meeting_silence_sms_text: {
    textKey: 'meeting_silence_sms_text',
    label: (l) => `${l.meetingSilenceTitle} · ${l.quietHoursSmsTitle}`,
  },
  missed_sms_enabled: { textKey: 'missed_sms_text', label: (l) => l.missedSmsTitle },
  missed_sms_known_only: { label: (l) => `${l.missedSmsTitle} · ${l.missedSmsKnownTitle}` },
  missed_sms_text: { textKey: 'missed_sms_text', label: (l) => l.missedSmsTitle },
  reject_sms_templates: { label: (l) => l.rejectSmsSectionTitle },
  emergency_breakthrough_enabled: { label: (l) => l.breakthroughTitle },
  emergency_breakthrough_scope: { label: (l) => breakthrough(l, l.breakthroughScopeLabel) },
  emergency_breakthrough_tags: { label: (l) => breakthrough(l, l.breakthroughScopeTags) },
  emergency_breakthrough_contacts: { label: (l) => breakthrough(l, l.breakthroughScopeContacts) },
  emergency_breakthrough_calls: { label: (l) => breakthrough(l, l.breakthroughRuleLabel) },
  emergency_breakthrough_window_min: { label: (l) => breakthrough(l, l.breakthroughRuleLabel) },
};

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * One line per setting acting for the user that the file would change (keys of one label
 * give one line); an absent member changes nothing.
 */
export function actingSettingChanges(
  l10n: AppLocalizations,
  file: Record<string, unknown>,
  current: Record<string, unknown>,
): string[] {
  const lines: string[] = [];
  for (const [key, s] of Object.entries(ACTING_SETTINGS) as [ActsForUserKey, ActingSetting][]) {
    // A restore takes only the snapshot's keys: another one in the file changes nothing.
    if (!prefDecl(key).snapshot || !(key in file) || same(file[key], current[key])) continue;
    const text = s.textKey !== undefined ? file[s.textKey] : undefined;
    const line =
      typeof text === 'string' && text.trim() !== '' ? `${s.label(l10n)}: “${text}”` : s.label(l10n);
    if (!lines.includes(line)) lines.push(line);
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
  if (changes.length > 0) parts.push([l10n.importActsForUser, ...changes.map((c) => `• ${c}`)].join('\n'));
  return parts.join('\n\n');
}

/** The settings acting for the user that the file's bundle would change. */
export async function bundleChanges(l10n: AppLocalizations, bundle: Bundle): Promise<string[]> {
  const prefs = bundle.prefs;
  const file = typeof prefs === 'object' && prefs !== null && !Array.isArray(prefs) ? prefs : {};
  return actingSettingChanges(l10n, file as Record<string, unknown>, await snapshotPrefs());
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
 * The question again for an encrypted file once opened, when it changes a setting acting for
 * the user; null when there is nothing to ask (the import then says how it went).
 */
export async function openedFileNotice(l10n: AppLocalizations, bundle: Bundle): Promise<string | null> {
  const changes = await bundleChanges(l10n, bundle).catch(() => []);
  return changes.length > 0 ? importQuestionBody(l10n, { plain: false, changes }) : null;
}
