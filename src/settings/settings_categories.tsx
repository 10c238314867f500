// Where every settings section lives: the eight categories in their fixed order, each with
// its sections at their slots and its search entries in search order. A subsystem's
// section appears by adding it here (its view at its slot, its entries at their place);
// a category without any section yet is not listed.
//
// Slots and entries still to come, by category:
//   sync: 0 sync (syncSection, portalTitle, durableBackupTitle).
//   data: 2 voice prints (enrolledVoicesTitle).
import { createElement, type ComponentType, type ReactElement } from 'react';
import {
  bicycleOutline,
  callOutline,
  cloudOutline,
  colorPaletteOutline,
  micOutline,
  pricetagOutline,
  shieldOutline,
  sparklesOutline,
} from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallTogglesSection } from '../dialer/settings/call_toggles_section';
import {
  EmailTemplatesSection,
  RejectSmsSection,
  SmsTemplatesSection,
} from '../dialer/settings/message_text_sections';
import { NativeCallSection } from '../dialer/settings/native_call_section';
import { MissedTaskSection } from '../telephony/missed_task_section';
import { QuietHoursSection } from '../notifications/quiet_hours_section';
import { EmergencySection } from '../notifications/emergency_section';
import { RemindersSection } from '../notifications/reminders_section';
import { MsTodoSection } from '../tasks/ms_todo_section';
import { BookingSection, bookingSectionShown } from '../booking/booking_section';
import { SimLinesSection } from '../telephony/sim_lines_section';
import { TranscriptionSection } from '../ai/transcription_section';
import { GeminiSection } from '../ai/gemini_section';
import { EnrichmentSection } from '../enrichment/enrichment_section';
import { VeilleSection } from '../newswatch/veille_section';
import { ContactSourcesSection } from '../lists/contacts/contact_sources_section';
import {
  DuplicatesSection,
  TagSuggestionsSection,
  TrashSection,
} from '../lists/housekeeping/housekeeping_sections';
import { TagsSection } from '../lists/housekeeping/tags_section';
import { MyCardSection } from '../record/cards/my_card_section';
import { CsvImportSection } from '../capture/csv_import_section';
import { AppearanceLanguageSection } from '../theme/appearance_language_section';
import { AppCard } from '../widgets';
import { DurabilitySection } from '../backup/durability_section';
import { SyncSection } from '../accounts/sync_section';
import { DataPrivacySection } from '../backup/data_privacy_section';
import { RingtonesSection } from '../dialer/ringtones/ringtones_section';
import { MotoModeSection } from '../dialer/modes/moto_mode_section';
import { CarToggleSection } from '../dialer/modes/car_toggle_section';
import { NotificationsSection } from '../notifications/notifications_section';
import { PostCallNoteSettingsSection } from '../notes/post_call/post_call_note_settings_section';
import { EnrolledVoicesSection } from '../meetings/enrolled_voices_section';

/**
 * Describes the settings as a constant table and turns it into what the screen and its search use.
 * The table holds component types and text functions, so it depends on neither language nor state;
 * _categories resolves the texts for one language and drops search entries whose section is
 * currently not shown. Sections and entries are tied together by slot number within their
 * category, so the same number means different sections in different categories. Moving a section
 * to another slot therefore means changing the entries that point to it as well.
 */
export type SettingsCategoryKey =
  'sync' | 'calls' | 'driving' | 'notes' | 'contacts' | 'ai' | 'appearance' | 'data';

/**
 * A function instead of a string, because the table is built once when the module loads and has to
 * serve whichever language is passed in later.
 */
type Text = (l10n: AppLocalizations) => string;

/**
 * A slot gives both the drawing order and the link from search entries. The compiler does not
 * check that link: an entry with a slot that no section of its category has is silently filtered
 * out of the search.
 */
export interface SettingsSectionDef {
  /** The section's place in its category; search entries point to it. */
  readonly slot: number;
  /**
   * The component itself, not an element; _categories creates the element when the sections are
   * asked for.
   */
  readonly view: ComponentType;
  /** Shown inside a shared card. */
  readonly inCard?: boolean;
  /** False while the section draws nothing: the search then leaves out its entries. */
  readonly shown?: () => boolean;
}

/**
 * The static form of a category. Compared with _SettingsCategory, its texts still need a language
 * and its sections are not yet elements.
 */
export interface SettingsCategoryDef {
  /**
   * The union type limits the spelling of the key, but nothing forces a key to appear in the table
   * or to appear just once.
   */
  readonly key: SettingsCategoryKey;
  readonly icon: string;
  readonly title: Text;
  readonly subtitle: Text;
  /**
   * May be listed in any order, since _categories sorts by slot. An empty list takes the whole
   * category out of the result.
   */
  readonly sections: readonly SettingsSectionDef[];
  /**
   * Kept in the order written here, not sorted by slot. Several entries may share a slot when one
   * section covers several topics.
   */
  readonly entries: readonly { readonly title: Text; readonly slot: number }[];
}

/**
 * The order of this array is the order of the result, because _categories filters and maps it
 * without sorting the categories.
 */
export const SETTINGS_CATEGORIES: readonly SettingsCategoryDef[] = [
  {
    key: 'sync',
    icon: cloudOutline,
    // One section answers to three search titles here, so all three entries carry slot 0.
    title: (l) => l.settingsCatSync,
    subtitle: (l) => l.settingsCatSyncSub,
    sections: [{ slot: 0, view: SyncSection }],
    entries: [
      { title: (l) => l.syncSection, slot: 0 },
      { title: (l) => l.portalTitle, slot: 0 },
      { title: (l) => l.durableBackupTitle, slot: 0 },
    ],
  },
  {
    key: 'calls',
    icon: callOutline,
    // The entries do not follow slot order: the titles for blocked numbers and the call card come
    // after the SIM lines yet point to slot 0. The emergency section at slot 4 has the most
    // entries, so changing its slot means changing all of them.
    title: (l) => l.settingsCatCalls,
    subtitle: (l) => l.settingsCatCallsSub,
    sections: [
      { slot: 0, view: CallTogglesSection },
      { slot: 1, view: RingtonesSection },
      { slot: 2, view: QuietHoursSection },
      { slot: 3, view: MissedTaskSection },
      { slot: 4, view: EmergencySection },
      { slot: 5, view: PostCallNoteSettingsSection },
      { slot: 6, view: RejectSmsSection },
      { slot: 7, view: SmsTemplatesSection },
      { slot: 8, view: EmailTemplatesSection },
      { slot: 9, view: SimLinesSection },
      { slot: 10, view: NativeCallSection },
    ],
    entries: [
      { title: (l) => l.ringtonesSection, slot: 1 },
      { title: (l) => l.quietHoursTitle, slot: 2 },
      { title: (l) => l.missedTaskTitle, slot: 3 },
      { title: (l) => l.emergencySectionTitle, slot: 4 },
      { title: (l) => l.breakthroughTitle, slot: 4 },
      { title: (l) => l.sosTitle, slot: 4 },
      { title: (l) => l.sosBadgeTitle, slot: 4 },
      { title: (l) => l.sosTestVoice, slot: 4 },
      { title: (l) => l.guardianSettingsTitle, slot: 4 },
      { title: (l) => l.guardianInviteAction, slot: 4 },
      { title: (l) => l.guardianAcceptTitle, slot: 4 },
      { title: (l) => l.guardianDndTitle, slot: 4 },
      { title: (l) => l.guardianTestAction, slot: 4 },
      { title: (l) => l.postCallNoteTitle, slot: 5 },
      { title: (l) => l.rejectSmsSectionTitle, slot: 6 },
      { title: (l) => l.smsTemplatesSectionTitle, slot: 7 },
      { title: (l) => l.emailTemplatesSectionTitle, slot: 8 },
      { title: (l) => l.simLinesTitle, slot: 9 },
      { title: (l) => l.blockedNumbersTitle, slot: 0 },
      { title: (l) => l.callCardNoteTitle, slot: 0 },
      { title: (l) => l.callCardFactsTitle, slot: 0 },
      { title: (l) => l.callCardTasksTitle, slot: 0 },
      { title: (l) => l.callScreenAndroid, slot: 10 },
    ],
  },
  {
    key: 'driving',
    icon: bicycleOutline,
    // The slots here start from 0 again; slot 1 means the car toggle, while in the calls category
    // it means the ringtones.
    title: (l) => l.settingsCatDriving,
    subtitle: (l) => l.settingsCatDrivingSub,
    sections: [
      { slot: 0, view: MotoModeSection },
      { slot: 1, view: CarToggleSection },
    ],
    entries: [
      { title: (l) => l.motoModeTitle, slot: 0 },
      { title: (l) => l.androidAutoSectionTitle, slot: 1 },
    ],
  },
  {
    key: 'notes',
    icon: micOutline,
    // The post-call note section is used twice, here at slot 0 and among the calls at slot 5, and
    // each category has its own search entry for it. Booking is the one section in the table with
    // a shown test, so its entry at slot 5 can disappear from the search.
    title: (l) => l.settingsCatNotes,
    subtitle: (l) => l.settingsCatNotesSub,
    sections: [
      { slot: 0, view: PostCallNoteSettingsSection },
      { slot: 1, view: TranscriptionSection },
      { slot: 2, view: RemindersSection },
      { slot: 3, view: NotificationsSection },
      { slot: 4, view: MsTodoSection },
      { slot: 5, view: BookingSection, shown: bookingSectionShown },
    ],
    entries: [
      { title: (l) => l.postCallNoteTitle, slot: 0 },
      { title: (l) => l.voiceTranscription, slot: 1 },
      { title: (l) => l.taskReminderChannelName, slot: 2 },
      { title: (l) => l.digestTitle, slot: 2 },
      { title: (l) => l.morningBriefTitle, slot: 2 },
      { title: (l) => l.msTodoTitle, slot: 4 },
      { title: (l) => l.bookingTitle, slot: 5 },
      { title: (l) => l.onboardingNotifTitle, slot: 3 },
      { title: (l) => l.birthdayChannelName, slot: 3 },
      { title: (l) => l.notifMissedTitle, slot: 3 },
      { title: (l) => l.missedRepeatTitle, slot: 3 },
      { title: (l) => l.missedRepeatFlashTitle, slot: 3 },
      { title: (l) => l.missedRepeatTest, slot: 3 },
    ],
  },
  {
    key: 'contacts',
    icon: pricetagOutline,
    // Sections and entries match one to one here, in the same order.
    title: (l) => l.settingsCatContacts,
    subtitle: (l) => l.settingsCatContactsSub,
    sections: [
      { slot: 0, view: ContactSourcesSection },
      { slot: 1, view: TagsSection },
      { slot: 2, view: DuplicatesSection },
      { slot: 3, view: TagSuggestionsSection },
      { slot: 4, view: CsvImportSection },
      { slot: 5, view: MyCardSection },
      { slot: 6, view: TrashSection },
    ],
    entries: [
      { title: (l) => l.contactSourcesTitle, slot: 0 },
      { title: (l) => l.tagsTitle, slot: 1 },
      { title: (l) => l.duplicatesTitle, slot: 2 },
      { title: (l) => l.tagSuggTitle, slot: 3 },
      { title: (l) => l.csvImportTitle, slot: 4 },
      { title: (l) => l.myCardTitle, slot: 5 },
      { title: (l) => l.trashTitle, slot: 6 },
    ],
  },
  {
    key: 'ai',
    icon: sparklesOutline,
    // Each of the three sections has a single entry, so a further section needs both a view at
    // slot 3 and an entry with that slot to be found by the search.
    title: (l) => l.settingsCatAi,
    subtitle: (l) => l.settingsCatAiSub,
    sections: [
      { slot: 0, view: GeminiSection },
      { slot: 1, view: EnrichmentSection },
      { slot: 2, view: VeilleSection },
    ],
    entries: [
      { title: (l) => l.aiAssistantTitle, slot: 0 },
      { title: (l) => l.enrichSectionTitle, slot: 1 },
      { title: (l) => l.veilleTitle, slot: 2 },
    ],
  },
  {
    key: 'appearance',
    icon: colorPaletteOutline,
    // A single section holds all the settings of this category, and its four entries lead to the
    // same place.
    title: (l) => l.settingsCatAppearance,
    subtitle: (l) => l.settingsCatAppearanceSub,
    sections: [{ slot: 0, view: AppearanceLanguageSection }],
    entries: [
      { title: (l) => l.appearance, slot: 0 },
      { title: (l) => l.theme, slot: 0 },
      { title: (l) => l.alphaRailTitle, slot: 0 },
      { title: (l) => l.appLanguage, slot: 0 },
    ],
  },
  {
    key: 'data',
    icon: shieldOutline,
    // The durability section is the only one marked inCard, so it is wrapped in an AppCard when
    // drawn. Its title durableBackupTitle is also an entry of the sync category, where it leads to
    // the sync section instead.
    title: (l) => l.settingsCatData,
    subtitle: (l) => l.settingsCatDataSub,
    sections: [
      { slot: 0, view: DurabilitySection, inCard: true },
      { slot: 1, view: DataPrivacySection },
      { slot: 2, view: EnrolledVoicesSection },
    ],
    entries: [
      { title: (l) => l.durableBackupTitle, slot: 0 },
      { title: (l) => l.audioRetentionTitle, slot: 1 },
      { title: (l) => l.funnelTelemetryTitle, slot: 1 },
      { title: (l) => l.enrolledVoicesTitle, slot: 2 },
    ],
  },
];

/** One category as the screen shows it, its texts in the current language. */
export interface _SettingsCategory {
  /**
   * Carried over unchanged from the table, so it stays the same in every language and can identify
   * the category where the title cannot.
   */
  readonly key: SettingsCategoryKey;
  readonly icon: string;
  /**
   * Already resolved text: after a change of language _categories has to be called again to get
   * new titles.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * A function, so that no section elements are created for a category until they are asked for.
   * Each call creates new elements, with the slot beside each one to match it to a search entry.
   */
  readonly sections: () => readonly { readonly slot: number; readonly element: ReactElement }[];
  /**
   * The field section holds the slot number, not a position in the array. The two can differ as
   * soon as a category leaves a gap in its slots.
   */
  readonly entries: readonly { readonly title: string; readonly section: number }[];
}

/** The categories that have sections, in their fixed order, built afresh from the texts. */
export function _categories(l10n: AppLocalizations): _SettingsCategory[] {
  // Counts the sections in the table without asking shown, so a category would stay listed even if
  // all its sections were drawing nothing at the moment.
  return SETTINGS_CATEGORIES.filter((c) => c.sections.length > 0).map((c) => {
    // The slots that the search may lead to. A section without a shown function gives undefined,
    // which ?? turns into true, while a returned false is kept. When bookingSectionShown returns
    // false, the notes category has the slots 0 to 4 and the entry with slot 5 is dropped below.
    const slots = new Set(c.sections.filter((s) => s.shown?.() ?? true).map((s) => s.slot));
    // Copied before sorting because sort works in place and would otherwise reorder the shared
    // table.
    const ordered = [...c.sections].sort((a, b) => a.slot - b.slot);
    return {
      key: c.key,
      icon: c.icon,
      title: c.title(l10n),
      subtitle: c.subtitle(l10n),
      // Uses all ordered sections, including those whose shown returned false; hiding affects the
      // search entries alone, and such a view is still mounted. The shown tests ran when
      // _categories was called, so a later change reaches the entries only through a new call.
      sections: () =>
        ordered.map((s) => ({
          slot: s.slot,
          element: s.inCard
            ? createElement(AppCard, { padding: '4px 0' }, createElement(s.view))
            : createElement(s.view),
        })),
      entries: c.entries
        .filter((e) => slots.has(e.slot))
        .map((e) => ({ title: e.title(l10n), section: e.slot })),
    };
  });
}
