// The settings carried by backups and the settings sync: a fixed whitelist, copied by value.
import type { StoredValue } from '../platform/key_value_store';
import { prefsStore } from './store';

export const SNAPSHOT_KEYS = [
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
] as const;

/** Where the sync credential goes: a snapshot from elsewhere changes these only when the user says so. */
export const SERVER_KEYS: readonly string[] = ['sync_server_url', 'sync_backend'];

export function withoutServerKeys(snapshot: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(snapshot).filter(([key]) => !SERVER_KEYS.includes(key)));
}

const WHITELIST: ReadonlySet<string> = new Set(SNAPSHOT_KEYS);

export type SnapshotValue = boolean | number | string | string[];
export type SettingsSnapshot = Record<string, SnapshotValue>;

function plain(v: StoredValue): SnapshotValue {
  switch (v.kind) {
    case 'int':
      // Settings integers are small; a value past 2^53 cannot travel as a JSON number anyway.
      return Number(v.value);
    case 'stringList':
      return [...v.value];
    default:
      return v.value;
  }
}

export async function snapshotPrefs(): Promise<SettingsSnapshot> {
  const store = await prefsStore();
  const out: SettingsSnapshot = {};
  for (const key of SNAPSHOT_KEYS) {
    const v = await store.read(key);
    if (v !== null) out[key] = plain(v);
  }
  return out;
}

/**
 * Writes the whitelisted members back by their JSON type. JSON cannot tell 2.0 from 2, so
 * a whole number goes back as a double where the store holds that key as a double.
 */
export async function restorePrefs(snapshot: Record<string, unknown>): Promise<void> {
  const store = await prefsStore();
  for (const [key, v] of Object.entries(snapshot)) {
    if (!WHITELIST.has(key)) continue;
    if (typeof v === 'boolean') await store.setBool(key, v);
    else if (typeof v === 'number') {
      if (!Number.isFinite(v)) continue;
      const asDouble = !Number.isInteger(v) || (await store.read(key))?.kind === 'double';
      if (asDouble) await store.setDouble(key, v);
      else await store.setInt(key, BigInt(v));
    } else if (typeof v === 'string') await store.setString(key, v);
    else if (Array.isArray(v))
      await store.setStringList(
        key,
        v.map((x) => (typeof x === 'string' ? x : String(x))),
      );
  }
}
