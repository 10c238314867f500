/*
 * Checks that every setting a backup can carry has been judged on whether it acts on the user's
 * behalf, and that actingSettingChanges puts those that do into words. The first tests split
 * SNAPSHOT_KEYS between ACTS_FOR_USER_KEYS and the hand-kept list here, so a new snapshot key
 * fails until it is placed in one of the two. The later tests pass actingSettingChanges a
 * localization, the file's values and the current values, and look at the lines it returns.
 */
import { describe, expect, it } from 'vitest';
import { actingSettingChanges } from '../../src/backup/import_notice';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { ACTS_FOR_USER_KEYS, SNAPSHOT_KEYS, type SnapshotKey } from '../../src/prefs/keys';

// Reviewed: a change of these sends nothing, calls no one and lets nothing through silence.
// The ring sounds and the announcement of names only change how a call that rings sounds;
// the server address is asked about on its own ("Use this server?").
const ACTS_FOR_NO_ONE: readonly SnapshotKey[] = [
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
  'spam_protection_enabled',
  'share_spam_reports',
  'use_community_base',
  'use_saracroche',
  'use_authority_bases',
  'sms_templates',
  'email_templates',
  'meeting_brief_enabled',
  'meeting_silence_enabled',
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

/**
 * Widened to plain strings, since includes() on an array of narrower literals rejects a key
 * outside that union at compile time.
 */
const acting: readonly string[] = ACTS_FOR_USER_KEYS;

describe('settings that act for the user', () => {
  it('every key a backup carries is either flagged as acting for the user or reviewed as acting for no one', () => {
    // Comparing the leftover keys with an empty array, not counting them, makes a failure print
    // the names still to be placed.
    const unreviewed = SNAPSHOT_KEYS.filter((k) => !acting.includes(k) && !ACTS_FOR_NO_ONE.includes(k));
    expect(unreviewed).toEqual([]);
    // No key may stand on both lists, or its review would contradict its flag.
    expect(ACTS_FOR_NO_ONE.filter((k) => acting.includes(k))).toEqual([]);
  });

  it.each(['sos_', 'emergency_breakthrough_'])('every %s key a backup carries is flagged', (prefix) => {
    const keys = SNAPSHOT_KEYS.filter((k) => k.startsWith(prefix));
    // Guards the next check: if no key had this prefix, the filter below would be empty and would
    // pass without testing anything.
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((k) => !acting.includes(k))).toEqual([]);
  });

  it.each(['en', 'de', 'fr', 'es', 'it', 'pt', 'pt_BR'])(
    'each flagged key the file changes is named in the app language (%s), keys of one label once',
    (lang) => {
      // 'pt_BR' gives language 'pt' and country 'BR'; 'en' leaves countryCode undefined.
      const [languageCode, countryCode] = lang.split('_');
      const l = lookupAppLocalizations({ languageCode, countryCode });
      const snapshotActing = SNAPSHOT_KEYS.filter((k) => acting.includes(k));
      for (const key of snapshotActing) {
        // One key at a time against empty current settings, so the value counts as a change.
        // Exactly one non-blank line must come back, and the key is passed as the message so a
        // failure tells which one lacks a label.
        const lines = actingSettingChanges(l, { [key]: 'changed' }, {});
        expect(lines, key).toHaveLength(1);
        expect(lines[0].trim(), key).not.toBe('');
      }
      // With all keys changed at once, keys of one label collapse into one line. The 3 is the
      // number of keys absorbed that way, so 10 flagged keys would give 7 lines; adding a key that
      // shares an existing label changes it.
      const all = Object.fromEntries(snapshotActing.map((k) => [k, 'changed']));
      // The SMS toggles and their texts share a line, and so do the breakthrough's two counts.
      expect(actingSettingChanges(l, all, {})).toHaveLength(snapshotActing.length - 3);
    },
  );

  // Each entry is silent for its own reason: sos_badge has the same value on both sides, the two
  // missed_sms keys are not taken by a restore, and ring_announce_name is not flagged. Flagged
  // keys absent from the file's values give no line either.
  it('names nothing the file leaves out, leaves as it is, or a restore does not take', () => {
    const l = lookupAppLocalizations({ languageCode: 'en' });
    expect(
      actingSettingChanges(
        l,
        { sos_badge: true, missed_sms_enabled: true, missed_sms_text: 'Call me', ring_announce_name: true },
        { sos_badge: true },
      ),
    ).toEqual([]);
  });
});
