// A store written in today's stored form, one sample per declared key, read back by the
// loads a start runs: every key must reach its observable or getter unchanged, and a key
// declared without a row here fails.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as prefs from '../../src/prefs/app_prefs';
import {
  APP_LOAD_ORDER,
  PREF_KEYS,
  PREFS,
  type BoolKey,
  type DoubleKey,
  type IntKey,
  type PrefKey,
  type TextKey,
  type TextListKey,
} from '../../src/prefs/keys';
import { loadTranscriptionLang, transcriptionLang } from '../../src/prefs/transcription_lang';
import { scalarOf } from '../../src/prefs/scalar_prefs';
import { readBool, readDouble, readInt, readText, readTextList } from '../../src/prefs/store';
import {
  KeyValueStore,
  MemoryBackend,
  type StoredKind,
  type StoredValue,
} from '../../src/platform/key_value_store';
import { setDeviceLocaleSource } from '../../src/l10n/app_locale';
import { loadThemeMode, themeModeNotifier } from '../../src/theme/theme_mode';
import { Appearance } from '../../src/theme/appearance';
import { SyncConfig } from '../../src/sync/sync_config';
import { EnrichmentSettings } from '../../src/enrichment/enrichment_settings';
import type { ValueNotifier } from '../../src/observable/notifier';

/**
 * Reads one setting back after the loads. It is a function because `FIXTURE` is built while the
 * module is evaluated, before any store exists; a plain value there would freeze whatever the
 * setting held at that moment. It may return a value or a promise, since the test awaits the
 * result and `await` passes a plain value through.
 */
type Probe = () => unknown;
/**
 * What to write for a key and what the app must then show. `seen` is given when the app's value
 * differs from the stored one; without it the probe must return the sample itself. `sample` also
 * admits a plain number because int rows are written with ordinary numbers, which `storedValue`
 * turns into the bigint used for that kind. Nothing in the type ties `kind` to the sample or to
 * the key's declared type; the first test below checks the latter.
 */
type Row = [
  key: PrefKey,
  kind: StoredKind,
  sample: StoredValue['value'] | number,
  probe: Probe,
  seen?: unknown,
];

/**
 * Replaced before each test. The closures made by `stored` look this variable up when they run, so
 * rows built while it was still unset read the current test's store.
 */
let store: KeyValueStore;

/**
 * Takes the notifier when the table is built, but reads `.value` only when the probe runs. Writing
 * `prefs.postCallNote.value` in a row would capture the value from before any load. The notifier
 * object itself is captured early, so resets and loads have to change its value in place: a
 * replaced notifier would leave the row looking at the old one.
 */
const seen =
  (notifier: ValueNotifier<unknown> | { value: unknown }): Probe =>
  () =>
    notifier.value;

/** The key read by its declared type, for the keys only their own code reads. */
const stored =
  (key: PrefKey): Probe =>
  async () => {
    // The reader follows the type declared in `PREFS`, not the kind given in the row. Checking
    // `.type` does not narrow `key` for the compiler, hence the cast in each branch. A type
    // without a branch would yield undefined and fail against the sample.
    switch (PREFS[key].type) {
      case 'bool':
        return readBool(store, key as BoolKey);
      // An int is stored as a bigint but has to come back as a number, since the row compares it
      // with its sample and `toEqual` does not equate 7n with 7. The sample 1700000000000 is past
      // 32 bits and well under 2^53, so a 32-bit cut would show, while a number still holds it
      // exactly.
      case 'int':
        return readInt(store, key as IntKey);
      case 'double':
        return readDouble(store, key as DoubleKey);
      // Text comes back as written even where it holds JSON: '{"k":1}' is compared as a string, so
      // such rows do not cover how the key's own code parses it.
      case 'text':
        return readText(store, key as TextKey);
      case 'textList':
        return readTextList(store, key as TextListKey);
    }
  };

/**
 * The whole table is in the store at once, so related rows have to agree: `my_cards` holds cards 1
 * and 2, `my_card` is card 2 and `my_card_default` names it. Where the loaded form differs, the
 * row shows the rule: ',a,,b,' gives ['a', 'b'], empty parts dropped, and ['12', 'x'] gives the
 * set {12}, as 'x' is no number. The template rows check two observables, because a stored list
 * also marks the templates as customized. Give a new key a sample unlike its default, or a load
 * that skipped it would still pass.
 */
const FIXTURE: Row[] = [
  ['onboarding_complete', 'bool', true, seen(prefs.onboardingComplete)],
  ['disclaimer_accepted_at', 'string', '2024-05-01T10:00:00.000000', seen(prefs.disclaimerAccepted), true],
  ['funnel_telemetry_enabled', 'bool', false, seen(prefs.funnelTelemetryEnabled)],
  ['post_call_note', 'bool', false, seen(prefs.postCallNote)],
  [
    'post_call_note_muted',
    'string',
    '{"n1":"+33 1"}',
    seen(prefs.postCallNoteMutedNumbers),
    new Map([['n1', '+33 1']]),
  ],
  ['sms_engagements_seen', 'string', '{"c1":5}', seen(prefs.smsEngagementsSeen), new Map([['c1', 5]])],
  ['signal_map_enabled', 'bool', false, seen(prefs.signalMapEnabled)],
  ['signal_map_share', 'bool', false, seen(prefs.signalMapShare)],
  ['signal_map_last_share_at', 'int', 7, seen(prefs.signalMapLastShareAt)],
  ['car_note_autosave', 'bool', false, seen(prefs.carNoteAutoSave)],
  ['contacts_mirror', 'bool', true, seen(prefs.contactsMirror)],
  ['instant_transcription', 'bool', true, seen(prefs.instantTranscription)],
  ['disabled_contact_sources', 'stringList', ['s1'], seen(prefs.disabledContactSources), new Set(['s1'])],
  [
    'dismissed_person_link_suggestions',
    'stringList',
    ['p1'],
    seen(prefs.dismissedPersonLinkSuggestions),
    new Set(['p1']),
  ],
  [
    'dismissed_company_address_chips',
    'stringList',
    ['a1'],
    seen(prefs.dismissedCompanyAddressChips),
    new Set(['a1']),
  ],
  ['dismissed_pending_replies', 'stringList', ['r1'], seen(prefs.dismissedPendingReplies), new Set(['r1'])],
  ['show_phone_contacts', 'bool', true, seen(prefs.showPhoneContacts)],
  ['recent_searches', 'stringList', ['bob', 'ann'], seen(prefs.recentSearches)],
  ['pinned_searches', 'stringList', ['vip'], seen(prefs.pinnedSearches)],
  ['task_reminder_minutes', 'int', 7, seen(prefs.taskReminderMinutes)],
  ['visual_voicemail_enabled', 'bool', true, seen(prefs.visualVoicemailEnabled)],
  [
    'app_transcribed_voicemails',
    'stringList',
    ['12', 'x'],
    seen(prefs.appTranscribedVoicemails),
    new Set([12]),
  ],
  [
    'voicemail_transcript_sources',
    'string',
    '{"12":"dev"}',
    seen(prefs.voicemailTranscriptSources),
    new Map([[12, 'dev']]),
  ],
  ['carrier_transcription_seen', 'bool', true, seen(prefs.carrierTranscriptionSeen)],
  ['sim_line_badge', 'bool', false, seen(prefs.simLineBadgeEnabled)],
  ['sim_line_tint', 'bool', true, seen(prefs.simLineTintEnabled)],
  ['sms_recovery_enabled', 'bool', false, seen(prefs.smsRecoveryEnabled)],
  ['voicemail_grouped', 'bool', false, seen(prefs.voicemailGrouped)],
  ['vm_confirm_delete', 'bool', false, seen(prefs.vmConfirmDelete)],
  ['ring_card_enabled', 'bool', false, seen(prefs.ringCardEnabled)],
  ['call_card_show_note', 'bool', false, seen(prefs.callCardShowNote)],
  ['call_card_show_facts', 'bool', false, seen(prefs.callCardShowFacts)],
  ['call_card_show_tasks', 'bool', false, seen(prefs.callCardShowTasks)],
  ['quiet_hours_enabled', 'bool', true, seen(prefs.quietHoursEnabled)],
  ['quiet_hours_start', 'int', 7, seen(prefs.quietHoursStart)],
  ['quiet_hours_end', 'int', 7, seen(prefs.quietHoursEnd)],
  ['quiet_hours_days', 'int', 7, seen(prefs.quietHoursDays)],
  ['booking_busy_calendars', 'string', ',a,,b,', seen(prefs.bookingBusyCalendarIds), ['a', 'b']],
  ['booking_write_calendar', 'string', 'booking write calendar', seen(prefs.bookingWriteCalendarId)],
  ['booking_calendar_offered', 'bool', true, seen(prefs.bookingCalendarOffered)],
  ['notif_booking', 'bool', false, seen(prefs.notifBooking)],
  ['notif_veille', 'bool', false, seen(prefs.notifVeille)],
  ['notif_tasks', 'bool', false, seen(prefs.notifTasks)],
  ['notif_birthdays', 'bool', false, seen(prefs.notifBirthdays)],
  ['notif_missed_calls', 'bool', false, seen(prefs.notifMissedCalls)],
  ['missed_repeat_enabled', 'bool', true, seen(prefs.missedRepeatEnabled)],
  ['missed_repeat_minutes', 'int', 15, seen(prefs.missedRepeatMinutes)],
  ['missed_repeat_flash', 'bool', true, seen(prefs.missedRepeatFlash)],
  ['missed_repeat_tags', 'string', ',a,,b,', seen(prefs.missedRepeatTagKeys), ['a', 'b']],
  ['missed_repeat_flash_tags', 'string', ',a,,b,', seen(prefs.missedRepeatFlashTagKeys), ['a', 'b']],
  ['quiet_hours_tags', 'string', ',a,,b,', seen(prefs.quietHoursTagKeys), ['a', 'b']],
  ['quiet_hours_unknown', 'bool', true, seen(prefs.quietHoursUnknown)],
  ['quiet_hours_sms', 'bool', true, seen(prefs.quietHoursSmsEnabled)],
  ['quiet_hours_sms_text', 'string', 'quiet hours sms text', seen(prefs.quietHoursSmsText)],
  ['emergency_breakthrough_enabled', 'bool', true, seen(prefs.emergencyBreakthroughEnabled)],
  [
    'emergency_breakthrough_scope',
    'string',
    'emergency breakthrough scope',
    seen(prefs.emergencyBreakthroughScope),
  ],
  ['emergency_breakthrough_tags', 'string', ',a,,b,', seen(prefs.emergencyBreakthroughTagKeys), ['a', 'b']],
  [
    'emergency_breakthrough_contacts',
    'string',
    ',a,,b,',
    seen(prefs.emergencyBreakthroughContactIds),
    ['a', 'b'],
  ],
  ['emergency_breakthrough_calls', 'int', 7, seen(prefs.emergencyBreakthroughCalls)],
  ['emergency_breakthrough_window_min', 'int', 7, seen(prefs.emergencyBreakthroughWindowMin)],
  ['sos_contacts', 'string', ',a,,b,', seen(prefs.sosContactIds), ['a', 'b']],
  ['sos_sms_text', 'string', 'sos sms text', seen(prefs.sosSmsText)],
  ['sos_end_sms_text', 'string', 'sos end sms text', seen(prefs.sosEndSmsText)],
  ['sos_interval_min', 'int', 7, seen(prefs.sosPositionIntervalMin)],
  ['sos_longpress_home', 'bool', true, seen(prefs.sosLongPressHome)],
  ['sos_badge', 'bool', false, seen(prefs.sosBadge)],
  ['spam_protection_enabled', 'bool', false, seen(prefs.spamProtectionEnabled)],
  ['share_spam_reports', 'bool', false, seen(prefs.shareSpamReports)],
  ['use_community_base', 'bool', false, seen(prefs.useCommunityBase)],
  ['use_saracroche', 'bool', false, seen(prefs.useSaracroche)],
  ['use_authority_bases', 'bool', false, seen(prefs.useAuthorityBases)],
  ['call_count_window', 'int', 24, seen(prefs.callCountWindowMonths)],
  ['audio_retention_months', 'int', 6, seen(prefs.audioRetentionMonths)],
  [
    'sim_line_config',
    'string',
    '{"l1":{"name":"Work","color":1,"emoji":"☎"}}',
    () => [...prefs.simLineConfigs.value].map(([k, c]) => [k, c.toJson()]),
    [['l1', { name: 'Work', color: 1, emoji: '☎' }]],
  ],
  [
    'reject_sms_templates',
    'string',
    '["r1"]',
    () => [prefs.rejectSmsTemplates.value, prefs.rejectSmsCustomized.value],
    [['r1'], true],
  ],
  [
    'sms_templates',
    'string',
    '["s1"]',
    () => [prefs.smsTemplates.value, prefs.smsTemplatesCustomized.value],
    [['s1'], true],
  ],
  ['sms_template_missed_seeded', 'bool', true, stored('sms_template_missed_seeded')],
  ['sms_template_birthday_seeded', 'bool', true, stored('sms_template_birthday_seeded')],
  [
    'email_templates',
    'string',
    '["e1"]',
    () => [prefs.emailTemplates.value, prefs.emailTemplatesCustomized.value],
    [['e1'], true],
  ],
  ['meeting_brief_enabled', 'bool', true, seen(prefs.meetingBriefEnabled)],
  ['sms_in_fiche', 'bool', true, seen(prefs.smsInFiche)],
  ['sms_thread_share', 'bool', true, seen(prefs.smsThreadShare)],
  ['whatsapp_watch', 'bool', true, seen(prefs.whatsappWatch)],
  ['signal_watch', 'bool', true, seen(prefs.signalWatch)],
  ['meeting_silence_enabled', 'bool', true, seen(prefs.meetingSilenceEnabled)],
  ['meeting_silence_sms', 'bool', true, seen(prefs.meetingSilenceSmsEnabled)],
  ['meeting_silence_sms_text', 'string', 'meeting silence sms text', seen(prefs.meetingSilenceSmsText)],
  ['missed_sms_enabled', 'bool', true, seen(prefs.missedSmsEnabled)],
  ['missed_sms_known_only', 'bool', false, seen(prefs.missedSmsKnownOnly)],
  ['missed_sms_text', 'string', 'missed sms text', seen(prefs.missedSmsText)],
  ['call_goal_daily', 'int', 7, seen(prefs.callGoalDaily)],
  [
    'fiche_segments',
    'string',
    '[{"name":"n","query":"q","tag":"t"}]',
    seen(prefs.ficheSegments),
    [{ name: 'n', query: 'q', tag: 't' }],
  ],
  ['sms_last_in', 'string', '{"c1":5}', seen(prefs.smsLastIn), new Map([['c1', 5]])],
  ['wa_last_in', 'string', '{"c2":6}', seen(prefs.waLastIn), new Map([['c2', 6]])],
  ['signal_last_in', 'string', '{"c3":7}', seen(prefs.signalLastIn), new Map([['c3', 7]])],
  ['digest_enabled', 'bool', true, seen(prefs.digestEnabled)],
  ['digest_minutes', 'int', 7, seen(prefs.digestMinutes)],
  ['morning_brief_enabled', 'bool', true, seen(prefs.morningBriefEnabled)],
  ['morning_brief_minutes', 'int', 7, seen(prefs.morningBriefMinutes)],
  ['missed_task_enabled', 'bool', true, seen(prefs.missedTaskEnabled)],
  ['missed_task_tags', 'string', ',a,,b,', seen(prefs.missedTaskTagKeys), ['a', 'b']],
  [
    'my_cards',
    'string',
    '[{"id":"1","name":"A"},{"id":"2","name":"B"}]',
    seen(prefs.myCards),
    [
      { id: '1', name: 'A' },
      { id: '2', name: 'B' },
    ],
  ],
  ['my_card', 'string', '{"id":"2","name":"B"}', seen(prefs.myCard), { id: '2', name: 'B' }],
  ['my_card_default', 'string', '2', seen(prefs.myCardDefaultId)],
  ['my_card_last', 'string', '1', seen(prefs.myCardLastSeenId)],
  ['floating_notes', 'string', '[{"text":"t","at":5}]', seen(prefs.floatingNotes), [{ text: 't', at: 5 }]],
  ['ring_announce_name', 'bool', true, seen(prefs.ringAnnounceName)],
  [
    'ring_sound_global',
    'string',
    '{"mode":"vibrate"}',
    () => prefs.ringSoundGlobal(),
    { mode: 'vibrate', until: null, volume: null },
  ],
  [
    'ring_sound_tags',
    'string',
    '{"t1":{"mode":"never"}}',
    () => prefs.ringSoundTags(),
    new Map([['t1', { mode: 'never', until: null, volume: null }]]),
  ],
  [
    'ring_sound_contacts',
    'string',
    '{"c1":{"mode":"always","volume":0.5}}',
    () => prefs.ringSoundContacts(),
    new Map([['c1', { mode: 'always', until: null, volume: 0.5 }]]),
  ],
  [
    'ringtone_global',
    'string',
    '{"uri":"content://r","name":"R"}',
    () => prefs.ringtoneGlobal(),
    { name: 'R', uri: 'content://r' },
  ],
  [
    'ringtone_tags',
    'string',
    '{"t1":{"uri":"content://t","name":"T"}}',
    () => prefs.ringtoneTags(),
    new Map([['t1', { name: 'T', uri: 'content://t' }]]),
  ],
  [
    'ringtone_contacts',
    'string',
    '{"c1":{"uri":"content://c","name":"C"}}',
    () => prefs.ringtoneContacts(),
    new Map([['c1', { name: 'C', uri: 'content://c' }]]),
  ],
  ['ring_vibrate_contacts', 'string', '{"c1":true}', () => prefs.ringVibrateContacts(), new Set(['c1'])],
  [
    'missed_repeat_contacts',
    'string',
    '{"c1":"always"}',
    () => prefs.missedRepeatContacts(),
    new Map([['c1', 'always']]),
  ],
  [
    'missed_repeat_flash_contacts',
    'string',
    '{"c1":"never"}',
    () => prefs.missedRepeatFlashContacts(),
    new Map([['c1', 'never']]),
  ],
  ['missed_task_watermark', 'int', 1700000000000, stored('missed_task_watermark')],
  ['sms_seen_until', 'int', 1700000000000, () => prefs.smsSeenUntil()],
  ['pending_photo_contact', 'string', 'pending photo contact', stored('pending_photo_contact')],
  ['pending_photo_at', 'int', 1700000000000, stored('pending_photo_at')],
  ['pending_blob_deletes', 'stringList', ['b1.m4a'], () => prefs.pendingBlobDeletes()],
  ['app_locale', 'string', 'app locale', stored('app_locale')],
  ['theme_mode', 'string', 'dark', seen(themeModeNotifier)],
  ['appearance_accent', 'string', 'ocean', () => Appearance.accent],
  ['appearance_background', 'string', 'dim', () => Appearance.background],
  ['appearance_text_scale', 'double', 1.25, () => Appearance.textScale],
  ['appearance_start_tab', 'string', 'calls', () => Appearance.startTab],
  ['appearance_avatar_style', 'string', 'flat', () => Appearance.avatarStyle],
  ['appearance_alpha_rail', 'string', 'left', () => Appearance.alphaRail],
  ['appearance_alpha_rail_width', 'string', 'wide', () => Appearance.alphaRailWidth],
  ['transcription_lang', 'string', 'de', () => transcriptionLang.value.code],
  ['accent_argb', 'int', 1700000000000, stored('accent_argb')],
  ['hlc_last', 'int', 1700000000000, stored('hlc_last')],
  ['hlc_offset', 'int', 1700000000000, stored('hlc_offset')],
  ['hlc_confirmed', 'int', 1700000000000, stored('hlc_confirmed')],
  ['contact_photo_meta', 'string', '{"k":1}', stored('contact_photo_meta')],
  ['update_last_check_ms', 'int', 1700000000000, stored('update_last_check_ms')],
  ['update_declined_code', 'int', 1700000000000, stored('update_declined_code')],
  ['funnel_install_id', 'string', 'funnel install id', stored('funnel_install_id')],
  ['funnel_queue', 'stringList', ['x', 'y'], stored('funnel_queue')],
  ['funnel_steps_recorded', 'stringList', ['x', 'y'], stored('funnel_steps_recorded')],
  ['arcep_prefixes', 'string', '{"k":1}', stored('arcep_prefixes')],
  ['spam_prefixes_countries', 'string', '{"k":1}', stored('spam_prefixes_countries')],
  ['spam_prefixes_url', 'string', 'spam prefixes url', stored('spam_prefixes_url')],
  ['community_spam_authority', 'string', '{"k":1}', stored('community_spam_authority')],
  ['community_spam_counts', 'string', '{"k":1}', stored('community_spam_counts')],
  ['arcep_prefixes_fetched_at', 'int', 1700000000000, stored('arcep_prefixes_fetched_at')],
  ['spam_lookup_at', 'int', 1700000000000, stored('spam_lookup_at')],
  ['spam_hash_salt', 'string', 'spam hash salt', stored('spam_hash_salt')],
  ['widget_queue', 'string', '{"k":1}', stored('widget_queue')],
  ['widget_birthdays', 'string', '{"k":1}', stored('widget_birthdays')],
  ['widget_missed', 'int', 1700000000000, stored('widget_missed')],
  ['widget_tasks_today', 'int', 1700000000000, stored('widget_tasks_today')],
  ['widget_tasks_overdue', 'int', 1700000000000, stored('widget_tasks_overdue')],
  ['duplicate_ignored_pairs', 'stringList', ['x', 'y'], stored('duplicate_ignored_pairs')],
  ['phoning_script', 'string', 'phoning script', stored('phoning_script')],
  ['vm_earpiece', 'bool', true, stored('vm_earpiece')],
  ['server_archived_voicemails', 'stringList', ['x', 'y'], stored('server_archived_voicemails')],
  ['task_reminder_fired', 'string', '{"k":1}', stored('task_reminder_fired')],
  ['birthday_fired_day', 'string', 'birthday fired day', stored('birthday_fired_day')],
  ['guardian_alert_current', 'string', '{"k":1}', stored('guardian_alert_current')],
  ['geo_cache', 'string', '{"k":1}', stored('geo_cache')],
  ['map_tile_url', 'string', 'map tile url', stored('map_tile_url')],
  ['map_tile_user_agent', 'string', 'map tile user agent', stored('map_tile_user_agent')],
  ['sync_server_url', 'string', 'https://sync.example.test', seen(SyncConfig.serverUrl)],
  ['sync_backend', 'string', 'server', seen(SyncConfig.backend)],
  ['sync_bearer_is_device_token', 'bool', true, seen(SyncConfig.bearerIsDeviceToken)],
  ['dropbox_connected', 'bool', true, seen(SyncConfig.dropboxConnected)],
  ['onedrive_connected', 'bool', true, seen(SyncConfig.onedriveConnected)],
  ['sync_cursor', 'int', 42, () => SyncConfig.cursor()],
  ['cloud_cursors', 'string', '{"d1":3}', () => SyncConfig.cloudCursors(), new Map([['d1', 3]])],
  ['server_prefs_pushed_hash', 'string', 'server prefs pushed hash', stored('server_prefs_pushed_hash')],
  ['server_prefs_applied', 'bool', true, stored('server_prefs_applied')],
  ['server_uploaded_photos', 'string', 'u1:5|u2:6', stored('server_uploaded_photos')],
  ['server_uploaded_blobs', 'stringList', ['x', 'y'], stored('server_uploaded_blobs')],
  ['system_photo_checked', 'stringList', ['x', 'y'], stored('system_photo_checked')],
  ['backup_last_ok_at', 'int', 1700000000000, stored('backup_last_ok_at')],
  ['escrow_owner_email', 'string', 'escrow owner email', stored('escrow_owner_email')],
  ['escrow_server_ok_at', 'int', 1700000000000, stored('escrow_server_ok_at')],
  ['escrow_server_failed_at', 'int', 1700000000000, stored('escrow_server_failed_at')],
  ['escrow_cloud_ok_at', 'int', 1700000000000, stored('escrow_cloud_ok_at')],
  ['escrow_cloud_failed_at', 'int', 1700000000000, stored('escrow_cloud_failed_at')],
  ['enrich_bodacc', 'bool', false, () => EnrichmentSettings.get('bodacc')],
  ['enrich_news', 'bool', false, () => EnrichmentSettings.get('news')],
  ['enrich_pappers', 'bool', true, () => EnrichmentSettings.get('pappers')],
  ['enrich_personne', 'bool', true, () => EnrichmentSettings.get('personne')],
  ['enrich_registre', 'bool', false, () => EnrichmentSettings.get('registre')],
  ['enrich_site', 'bool', false, () => EnrichmentSettings.get('site')],
  ['enrich_web', 'bool', false, () => EnrichmentSettings.get('web')],
  ['enrich_wikipedia', 'bool', false, () => EnrichmentSettings.get('wikipedia')],
  ['booking_calendar_events', 'string', '{"k":1}', stored('booking_calendar_events')],
  ['booking_seen_keys', 'string', '{"k":1}', stored('booking_seen_keys')],
  ['booking_busy_pushed_at', 'int', 1700000000000, stored('booking_busy_pushed_at')],
  ['veille_seen_marker', 'string', 'veille seen marker', stored('veille_seen_marker')],
  ['veille_watch_pushed_at', 'int', 1700000000000, stored('veille_watch_pushed_at')],
  ['veille_watch_truncated', 'bool', true, stored('veille_watch_truncated')],
];

// The steps of the settings load; the business-card step also reads `my_card`,
// `my_card_default` and `my_card_last`, the SMS templates' step the two seeding markers.
const START_LOAD_ORDER = [
  'onboarding_complete',
  'disclaimer_accepted_at',
  'funnel_telemetry_enabled',
  'post_call_note',
  'post_call_note_muted',
  'sms_engagements_seen',
  'signal_map_enabled',
  'signal_map_share',
  'signal_map_last_share_at',
  'car_note_autosave',
  'contacts_mirror',
  'instant_transcription',
  'disabled_contact_sources',
  'dismissed_person_link_suggestions',
  'dismissed_company_address_chips',
  'dismissed_pending_replies',
  'show_phone_contacts',
  'recent_searches',
  'pinned_searches',
  'task_reminder_minutes',
  'visual_voicemail_enabled',
  'app_transcribed_voicemails',
  'voicemail_transcript_sources',
  'carrier_transcription_seen',
  'sim_line_badge',
  'sim_line_tint',
  'sms_recovery_enabled',
  'voicemail_grouped',
  'vm_confirm_delete',
  'ring_card_enabled',
  'call_card_show_note',
  'call_card_show_facts',
  'call_card_show_tasks',
  'quiet_hours_enabled',
  'quiet_hours_start',
  'quiet_hours_end',
  'quiet_hours_days',
  'booking_busy_calendars',
  'booking_write_calendar',
  'booking_calendar_offered',
  'notif_booking',
  'notif_veille',
  'notif_tasks',
  'notif_birthdays',
  'notif_missed_calls',
  'missed_repeat_enabled',
  'missed_repeat_minutes',
  'missed_repeat_flash',
  'missed_repeat_tags',
  'missed_repeat_flash_tags',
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
  'call_count_window',
  'audio_retention_months',
  'sim_line_config',
  'reject_sms_templates',
  'sms_templates',
  'email_templates',
  'meeting_brief_enabled',
  'sms_in_fiche',
  'sms_thread_share',
  'whatsapp_watch',
  'signal_watch',
  'meeting_silence_enabled',
  'meeting_silence_sms',
  'meeting_silence_sms_text',
  'missed_sms_enabled',
  'missed_sms_known_only',
  'missed_sms_text',
  'call_goal_daily',
  'fiche_segments',
  'sms_last_in',
  'wa_last_in',
  'signal_last_in',
  'digest_enabled',
  'digest_minutes',
  'morning_brief_enabled',
  'morning_brief_minutes',
  'missed_task_enabled',
  'missed_task_tags',
  'my_cards',
  'floating_notes',
];

/**
 * Links the type names used in `PREFS` to the kinds the store records; `text` and `textList` go by
 * another name there. As the keys are plain strings, looking up a type that is not listed gives
 * undefined, which matches no row's kind, so the first test reports that key instead of passing
 * it.
 */
const DECLARED_KIND: Record<string, StoredKind> = {
  bool: 'bool',
  int: 'int',
  double: 'double',
  text: 'string',
  textList: 'stringList',
};

/**
 * Builds the value in the form the store holds, so the setup can write it directly. Going through
 * the prefs setters would only show that setters and loads agree with each other; this shows that
 * the loads understand the stored form itself.
 */
function storedValue(kind: StoredKind, sample: Row[2]): StoredValue {
  if (kind === 'int') return { kind, value: BigInt(sample as number) };
  // The cast is needed because `kind` and `sample` arrive separately and the compiler cannot pair
  // them. It checks nothing, so a sample of the wrong shape for its kind is written as it is.
  return { kind, value: sample } as StoredValue;
}

// Replays a start for each test: clear the state that outlives a test, install a store, fill it
// completely, then run the loads. Filling has to finish before the first load, because the
// observables take their values when a load runs, and a key written afterwards would leave them at
// what they held before.
beforeEach(async () => {
  prefs.resetAppPrefsForTesting();
  SyncConfig.resetForTesting();
  store = new KeyValueStore(new MemoryBackend());
  // The loads further down take no store argument, so the store has to be in place before they
  // run.
  prefs.setAppPrefsStore(store);
  // Pins the device language to English whatever machine runs the tests. The `transcription_lang`
  // row expects 'de', so a value taken from the device instead of the store would show.
  setDeviceLocaleSource(() => ({ languageCode: 'en' }));
  // Uses the first three fields of each row and awaits the writes one after another, in table
  // order. Probes run after all the loads have finished, so for rows using `stored`, a load that
  // rewrote the key would also show up as a changed value.
  for (const [key, kind, sample] of FIXTURE) await store.write(key, storedValue(kind, sample));
  await loadTranscriptionLang();
  // Both SMS seeding markers are true in the table, and with them set this load must leave the SMS
  // templates at exactly ['s1'], with nothing added.
  await prefs.loadAppPrefs();
  await loadThemeMode();
  // The `Appearance` rows read plain properties rather than notifiers, which is why they use arrow
  // functions: `Appearance.accent` written straight into the table would be read before this line
  // ran.
  await Appearance.load();
  // Fills the notifiers that the sync rows watch. `cursor()` and `cloudCursors()` are called by
  // their probes instead, and the latter turns '{"d1":3}' into a map from 'd1' to 3.
  await SyncConfig.load();
  // Each `enrich_` row asks for its source by the key's name without the prefix, so `enrich_news`
  // is read with `get('news')`. The samples mix true and false, so a `get` that gave one fixed
  // answer would fail some rows.
  await EnrichmentSettings.load();
  // `ring_announce_name` is absent from the start order, yet its row watches an observable, so it
  // relies on this load. The other ring rows call getters such as `ringSoundGlobal()`.
  await prefs.loadRingtonePrefs();
});

afterEach(() => {
  setDeviceLocaleSource(null);
  // The sync state filled by the load outlives the test, so it is cleared on the way out too, not
  // just before the next setup.
  SyncConfig.resetForTesting();
});

describe('settings written in their stored form', () => {
  it('have one row each, of the type the key is declared with', () => {
    // Both sides are sorted, so order does not matter but number does: a key without a row and a
    // key listed twice each make the lists differ. The spread is there because `sort` works in
    // place and would reorder `PREF_KEYS` for everyone who imports it.
    expect(FIXTURE.map(([key]) => key).sort()).toEqual([...PREF_KEYS].sort());
    const wrongType = FIXTURE.filter(([key, kind]) => DECLARED_KIND[PREFS[key].type] !== kind);
    // Comparing names with an empty list, rather than a count with 0, makes a failure print the
    // offending keys.
    expect(wrongType.map(([key]) => key)).toEqual([]);
  });

  // Each row is wrapped as [key, row] because `it.each` spreads the inner array into arguments:
  // the key fills `%s` in the title, and the row arrives whole, so its length can still be asked.
  // The setup runs again for each key, so one probe cannot disturb another row.
  it.each(FIXTURE.map((row) => [row[0], row] as const))('%s reaches the app as stored', async (_, row) => {
    const [, , sample, probe, expected] = row;
    // The length, not the value, tells whether the fifth field was given, so an expectation that
    // is false or empty would still count. `recent_searches` has four fields and must return its
    // sample ['bob', 'ann'] in that order; `disclaimer_accepted_at` has five and must give true,
    // not its timestamp. `toEqual` compares maps and sets by content, which the rows with `new
    // Map` and `new Set` need.
    expect(await probe()).toEqual(row.length > 4 ? expected : sample);
  });

  it('that an observable holds are loaded by a settings load', () => {
    // Keys for which `scalarOf` gives undefined are left out, as no observable has to be filled
    // for them. A key that has one must belong to the 'app' or 'ringtone' group; in another group
    // the settings loads would pass it by, and the observable would keep its initial value.
    const unloaded = PREF_KEYS.filter(
      (key) => scalarOf(key) !== undefined && !['app', 'ringtone'].includes(PREFS[key].load),
    );
    expect(unloaded).toEqual([]);
  });

  it('are loaded at start in the order the settings have always loaded in', () => {
    // Arrays are compared position by position, so a new key loaded at start has to be added to
    // the literal list at the same place. Because that list is written out instead of being built
    // from `PREFS`, a change of load order shows here as a difference.
    expect(APP_LOAD_ORDER).toEqual(START_LOAD_ORDER);
  });
});
