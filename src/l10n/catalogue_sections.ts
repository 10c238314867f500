// The one list of text sections. A new group of texts is one more entry here; the key
// interface of the catalogue and every language's table follow from this list.

import { type Language, type SectionTable } from './catalogue';
import { blockedScreeningTexts } from './sections/blocked_screening';
import { callCardTexts } from './sections/call_cards';
import { callFilteringTexts } from './sections/call_filtering';
import { commonTexts } from './sections/common';
import { contactsListTexts } from './sections/contacts_list';
import { contactRecordTexts } from './sections/contact_record';
import { dialerTexts } from './sections/dialer';
import { formattingTexts } from './sections/formatting';
import { homeFeedTexts } from './sections/home_feed';
import { noteEditorTexts } from './sections/note_editor';
import { recordSectionsTexts } from './sections/record_sections';
import { shellSharedTexts } from './sections/shell_shared';
import { simSignalTexts } from './sections/sim_signal';
import { startupShellTexts } from './sections/startup_shell';
import { syncSectionTexts } from './sections/sync_section';
import { dropboxConnectTexts } from './sections/dropbox_connect';
import { syncStatusTexts } from './sections/sync_status';
import { tasksRemindersTexts } from './sections/tasks_reminders';
import { updateAppearanceTexts } from './sections/update_appearance';
import { voicemailAiTexts } from './sections/voicemail_ai';
import { settingsScreenTexts } from './sections/settings_screen';
import { aboutFeedbackTexts } from './sections/about_feedback';
import { callSettingsTexts } from './sections/call_settings';
import { recordMessagingTexts } from './sections/record_messaging';
import { companiesHousekeepingTexts } from './sections/companies_housekeeping';
import { searchFavoritesTexts } from './sections/search_favorites';
import { sosGuardiansTexts } from './sections/sos_guardians';
import { ringingModesTexts } from './sections/ringing_modes';
import { durableBackupTexts } from './sections/durable_backup';
import { remoteRecoveryTexts } from './sections/remote_recovery';
import { dataPrivacyTexts } from './sections/data_privacy';
import { meetingsTexts } from './sections/meetings';
import { captureTexts } from './sections/capture';
import { profileCaptureTexts } from './sections/profile_capture';
import { bookingTexts } from './sections/booking';
import { enrichmentTexts } from './sections/enrichment';
import { postCallSettingsTexts } from './sections/post_call_settings';
import { accountsTexts } from './sections/accounts';
import { recoveryScreenTexts } from './sections/recovery_screen';
import { newswatchTexts } from './sections/newswatch';
import { pipelineTexts } from './sections/pipeline';
import { reportsTexts } from './sections/reports';

export const CATALOGUE_SECTIONS = [
  startupShellTexts,
  updateAppearanceTexts,
  formattingTexts,
  noteEditorTexts,
  voicemailAiTexts,
  simSignalTexts,
  commonTexts,
  callCardTexts,
  blockedScreeningTexts,
  shellSharedTexts,
  contactRecordTexts,
  recordSectionsTexts,
  contactsListTexts,
  dialerTexts,
  tasksRemindersTexts,
  callFilteringTexts,
  syncStatusTexts,
  syncSectionTexts,
  dropboxConnectTexts,
  homeFeedTexts,
  settingsScreenTexts,
  aboutFeedbackTexts,
  callSettingsTexts,
  recordMessagingTexts,
  searchFavoritesTexts,
  companiesHousekeepingTexts,
  sosGuardiansTexts,
  ringingModesTexts,
  durableBackupTexts,
  remoteRecoveryTexts,
  dataPrivacyTexts,
  meetingsTexts,
  postCallSettingsTexts,
  captureTexts,
  profileCaptureTexts,
  bookingTexts,
  enrichmentTexts,
  accountsTexts,
  recoveryScreenTexts,
  newswatchTexts,
  pipelineTexts,
  reportsTexts,
] as const;

type SectionsTexts<S extends readonly unknown[]> = S extends readonly [
  infer H extends SectionTable<unknown>,
  ...infer R,
]
  ? H['en'] & SectionsTexts<R>
  : unknown;

/** Every key of the catalogue, as the intersection of all section interfaces. */
export type CatalogueTexts = SectionsTexts<typeof CATALOGUE_SECTIONS>;

/**
 * One language's texts from every section. Each section table already implements every
 * key in each language (its type says so), so the merge holds the whole catalogue.
 */
export function composeLanguage(language: Language): CatalogueTexts {
  const texts: Partial<CatalogueTexts> = {};
  for (const section of CATALOGUE_SECTIONS) Object.assign(texts, section[language]);
  return Object.freeze(texts as CatalogueTexts);
}

/** The European Portuguese texts with the Brazilian overrides of every section laid over them. */
export function composeBrazilian(): CatalogueTexts {
  const texts: Partial<CatalogueTexts> = { ...composeLanguage('pt') };
  for (const section of CATALOGUE_SECTIONS) {
    // An override left undefined keeps the Portuguese text.
    const overrides = Object.entries(section.pt_BR).filter(([, text]) => text !== undefined);
    Object.assign(texts, Object.fromEntries(overrides));
  }
  return Object.freeze(texts as CatalogueTexts);
}
