// The texts of every other screen, sheet and service: fetched right after the first frame,
// and awaited by whatever draws them first (routes, tabs, overlays).

import { type SectionsTexts } from './catalogue';
import { meetingsTexts } from './sections/meetings';
import { settingsScreenTexts } from './sections/settings_screen';
import { blockedScreeningTexts } from './sections/blocked_screening';
import { contactsListTexts } from './sections/contacts_list';
import { searchFavoritesTexts } from './sections/search_favorites';
import { aboutFeedbackTexts } from './sections/about_feedback';
import { accountsTexts } from './sections/accounts';
import { bookingTexts } from './sections/booking';
import { callFilteringTexts } from './sections/call_filtering';
import { callSettingsTexts } from './sections/call_settings';
import { captureTexts } from './sections/capture';
import { companiesHousekeepingTexts } from './sections/companies_housekeeping';
import { dataPrivacyTexts } from './sections/data_privacy';
import { dropboxConnectTexts } from './sections/dropbox_connect';
import { durableBackupTexts } from './sections/durable_backup';
import { enrichmentTexts } from './sections/enrichment';
import { newswatchTexts } from './sections/newswatch';
import { pipelineTexts } from './sections/pipeline';
import { postCallSettingsTexts } from './sections/post_call_settings';
import { profileCaptureTexts } from './sections/profile_capture';
import { recordMessagingTexts } from './sections/record_messaging';
import { recordSectionsTexts } from './sections/record_sections';
import { recoveryScreenTexts } from './sections/recovery_screen';
import { remoteRecoveryTexts } from './sections/remote_recovery';
import { reportsTexts } from './sections/reports';
import { ringingModesTexts } from './sections/ringing_modes';
import { sosGuardiansTexts } from './sections/sos_guardians';
import { syncSectionTexts } from './sections/sync_section';
import { updateAppearanceTexts } from './sections/update_appearance';

/**
 * The const assertion turns the list into a readonly tuple that keeps the exact type of each
 * section at its own place. Without it the list would be a plain array whose elements share one
 * union type, and the type derived below could no longer tell the sections apart. A new section
 * takes two steps here, its import and its entry in this list; an import alone brings no text into
 * what the language modules compose.
 */
export const LATER_SECTIONS = [
  meetingsTexts,
  settingsScreenTexts,
  blockedScreeningTexts,
  contactsListTexts,
  searchFavoritesTexts,
  updateAppearanceTexts,
  recordSectionsTexts,
  callFilteringTexts,
  syncSectionTexts,
  dropboxConnectTexts,
  aboutFeedbackTexts,
  callSettingsTexts,
  recordMessagingTexts,
  companiesHousekeepingTexts,
  sosGuardiansTexts,
  ringingModesTexts,
  durableBackupTexts,
  remoteRecoveryTexts,
  dataPrivacyTexts,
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

/**
 * Derived from the list, so it needs no upkeep of its own: once a section is in the tuple its
 * texts belong to this type. Each module under languages/later declares its composed result with
 * it, so a mismatch between the list and the composed texts shows up as a type error there, before
 * the app runs.
 */
export type LaterTexts = SectionsTexts<typeof LATER_SECTIONS>;
