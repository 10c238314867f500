// Every key of the preferences store, declared once: the type the store holds it as, its
// default where it is a plain value, who loads it and whether the settings snapshot carries
// it. The store's reads and writes take only these keys. A stored key, its type and its
// format never change: stored files, backups and other devices hold them.
// This module imports nothing, so the store's own types can name its keys.

/** The store's own value types ("text" also holds id lists and JSON, see `form`). */
export type PrefType = 'bool' | 'int' | 'double' | 'text' | 'textList';

/**
 * Who fills the key's value: `loadAppPrefs` (in this table's order), `loadRingtonePrefs`,
 * the owning module's own load at start, or each use reading the store.
 */
export type PrefLoad = 'app' | 'ringtone' | 'own' | 'demand';

/**
 * The shape each row of PREFS is checked against. The optional fields do more than describe: their
 * presence decides which key types below a key belongs to, so adding a `default` or a `form` to a
 * row can change which functions accept its key. The compiler checks `type` and `default`
 * separately and does not compare them, so keep them of the same kind by hand: a number for "int",
 * a boolean for "bool".
 */
export interface PrefDecl {
  /**
   * Chooses the key type, and with it the reads and writes that compile for the key. A list can be
   * held in two ways: as "textList", or as "text" with form "idList". Thus recent_searches goes
   * through writeTextList, while missed_repeat_tags is a text key and would be refused there.
   */
  readonly type: PrefType;
  /** How a text is read: items joined with "," or a JSON text; absent: as it stands. */
  readonly form?: 'idList' | 'json';
  /** The value a missing key loads as, for the plain values. */
  readonly default?: boolean | number | string;
  /** An int outside these loads as the default. */
  readonly allowed?: readonly number[];
  /**
   * With "app" and no `with`, the key becomes a step of its own in APP_LOAD_ORDER. With "app" and
   * a `with`, it is left out of that list because the named key's step covers it: my_card,
   * my_card_default and my_card_last are read by the step of my_cards. The other values keep a key
   * out of the list altogether.
   */
  readonly load: PrefLoad;
  /** Loaded by that key's load step. */
  readonly with?: string;
  /**
   * Required, not optional, so a new key cannot be added without deciding this. A row set to true
   * must also be given a place in SNAPSHOT_KEYS, or the check at the end stops the build. A row
   * set to false may not stand there, because the list accepts SnapshotKey members alone. Changing
   * the flag therefore means changing both places together.
   */
  readonly snapshot: boolean;
  /**
   * Its change makes the app send a message or place a call for the user, or let a call or
   * alarm through silence: a restore names it before it takes it.
   */
  readonly actsForUser?: true;
}

/**
 * The `as const` keeps the literal types, such as 'bool' and true, that the key types below select
 * on; `satisfies` checks the rows against PrefDecl without widening them. A plain PrefDecl
 * annotation would lose both the exact key names and the literals. The order of the rows is
 * behaviour too: Object.keys returns names like these in the order written, so moving an "app" row
 * moves its load step. A step that needs another one's result must stay below it.
 */
export const PREFS = {
  // Loaded by loadAppPrefs, in this order
  onboarding_complete: { type: 'bool', default: false, load: 'app', snapshot: false },
  disclaimer_accepted_at: { type: 'text', load: 'app', snapshot: false },
  funnel_telemetry_enabled: { type: 'bool', default: true, load: 'app', snapshot: false },
  post_call_note: { type: 'bool', default: true, load: 'app', snapshot: true },
  post_call_note_muted: { type: 'text', form: 'json', load: 'app', snapshot: true },
  sms_engagements_seen: { type: 'text', form: 'json', load: 'app', snapshot: false },
  signal_map_enabled: { type: 'bool', default: true, load: 'app', snapshot: false },
  signal_map_share: { type: 'bool', default: true, load: 'app', snapshot: false },
  signal_map_last_share_at: { type: 'int', default: 0, load: 'app', snapshot: false },
  car_note_autosave: { type: 'bool', default: true, load: 'app', snapshot: true },
  contacts_mirror: { type: 'bool', default: false, load: 'app', snapshot: true },
  instant_transcription: { type: 'bool', default: false, load: 'app', snapshot: true },
  disabled_contact_sources: { type: 'textList', load: 'app', snapshot: true },
  dismissed_person_link_suggestions: { type: 'textList', load: 'app', snapshot: false },
  dismissed_company_address_chips: { type: 'textList', load: 'app', snapshot: false },
  dismissed_pending_replies: { type: 'textList', load: 'app', snapshot: false },
  show_phone_contacts: { type: 'bool', default: false, load: 'app', snapshot: true },
  recent_searches: { type: 'textList', load: 'app', snapshot: true },
  pinned_searches: { type: 'textList', load: 'app', snapshot: true },
  task_reminder_minutes: { type: 'int', default: 540, load: 'app', snapshot: true },
  visual_voicemail_enabled: { type: 'bool', default: false, load: 'app', snapshot: true },
  app_transcribed_voicemails: { type: 'textList', load: 'app', snapshot: true },
  voicemail_transcript_sources: { type: 'text', form: 'json', load: 'app', snapshot: true },
  carrier_transcription_seen: { type: 'bool', default: false, load: 'app', snapshot: true },
  sim_line_badge: { type: 'bool', default: true, load: 'app', snapshot: true },
  sim_line_tint: { type: 'bool', default: false, load: 'app', snapshot: true },
  sms_recovery_enabled: { type: 'bool', default: true, load: 'app', snapshot: true },
  voicemail_grouped: { type: 'bool', default: true, load: 'app', snapshot: true },
  vm_confirm_delete: { type: 'bool', default: true, load: 'app', snapshot: true },
  ring_card_enabled: { type: 'bool', default: true, load: 'app', snapshot: true },
  call_card_show_note: { type: 'bool', default: true, load: 'app', snapshot: true },
  call_card_show_facts: { type: 'bool', default: true, load: 'app', snapshot: true },
  call_card_show_tasks: { type: 'bool', default: true, load: 'app', snapshot: true },
  quiet_hours_enabled: { type: 'bool', default: false, load: 'app', snapshot: true },
  quiet_hours_start: { type: 'int', default: 510, load: 'app', snapshot: true },
  quiet_hours_end: { type: 'int', default: 1140, load: 'app', snapshot: true },
  quiet_hours_days: { type: 'int', default: 31, load: 'app', snapshot: true },
  booking_busy_calendars: { type: 'text', form: 'idList', load: 'app', snapshot: false },
  booking_write_calendar: { type: 'text', default: '', load: 'app', snapshot: false },
  booking_calendar_offered: { type: 'bool', default: false, load: 'app', snapshot: false },
  notif_booking: { type: 'bool', default: true, load: 'app', snapshot: false },
  notif_veille: { type: 'bool', default: true, load: 'app', snapshot: false },
  notif_tasks: { type: 'bool', default: true, load: 'app', snapshot: false },
  notif_birthdays: { type: 'bool', default: true, load: 'app', snapshot: false },
  notif_missed_calls: { type: 'bool', default: true, load: 'app', snapshot: true },
  missed_repeat_enabled: { type: 'bool', default: false, load: 'app', snapshot: true },
  missed_repeat_minutes: { type: 'int', default: 5, allowed: [5, 15, 30], load: 'app', snapshot: true },
  missed_repeat_flash: { type: 'bool', default: false, load: 'app', snapshot: true },
  missed_repeat_tags: { type: 'text', form: 'idList', load: 'app', snapshot: true },
  missed_repeat_flash_tags: { type: 'text', form: 'idList', load: 'app', snapshot: true },
  quiet_hours_tags: { type: 'text', form: 'idList', load: 'app', snapshot: true },
  quiet_hours_unknown: { type: 'bool', default: false, load: 'app', snapshot: true },
  quiet_hours_sms: { type: 'bool', default: false, load: 'app', snapshot: true, actsForUser: true },
  quiet_hours_sms_text: { type: 'text', default: '', load: 'app', snapshot: true, actsForUser: true },
  emergency_breakthrough_enabled: {
    type: 'bool',
    default: false,
    load: 'app',
    snapshot: true,
    actsForUser: true,
  },
  emergency_breakthrough_scope: {
    type: 'text',
    default: 'all',
    load: 'app',
    snapshot: true,
    actsForUser: true,
  },
  emergency_breakthrough_tags: {
    type: 'text',
    form: 'idList',
    load: 'app',
    snapshot: true,
    actsForUser: true,
  },
  emergency_breakthrough_contacts: {
    type: 'text',
    form: 'idList',
    load: 'app',
    snapshot: true,
    actsForUser: true,
  },
  emergency_breakthrough_calls: { type: 'int', default: 2, load: 'app', snapshot: true, actsForUser: true },
  emergency_breakthrough_window_min: {
    type: 'int',
    default: 3,
    load: 'app',
    snapshot: true,
    actsForUser: true,
  },
  sos_contacts: { type: 'text', form: 'idList', load: 'app', snapshot: true, actsForUser: true },
  sos_sms_text: { type: 'text', default: '', load: 'app', snapshot: true, actsForUser: true },
  sos_end_sms_text: { type: 'text', default: '', load: 'app', snapshot: true, actsForUser: true },
  sos_interval_min: { type: 'int', default: 5, load: 'app', snapshot: true, actsForUser: true },
  sos_longpress_home: { type: 'bool', default: false, load: 'app', snapshot: true, actsForUser: true },
  sos_badge: { type: 'bool', default: true, load: 'app', snapshot: true, actsForUser: true },
  spam_protection_enabled: { type: 'bool', default: true, load: 'app', snapshot: true },
  share_spam_reports: { type: 'bool', default: true, load: 'app', snapshot: true },
  use_community_base: { type: 'bool', default: true, load: 'app', snapshot: true },
  use_saracroche: { type: 'bool', default: true, load: 'app', snapshot: true },
  use_authority_bases: { type: 'bool', default: true, load: 'app', snapshot: true },
  call_count_window: { type: 'int', default: 12, allowed: [12, 24, 0], load: 'app', snapshot: true },
  audio_retention_months: {
    type: 'int',
    default: 0,
    allowed: [0, 3, 6, 12, 24],
    load: 'app',
    snapshot: true,
  },
  sim_line_config: { type: 'text', form: 'json', load: 'app', snapshot: true },
  reject_sms_templates: { type: 'text', form: 'json', load: 'app', snapshot: true, actsForUser: true },
  sms_templates: { type: 'text', form: 'json', load: 'app', snapshot: true },
  sms_template_missed_seeded: { type: 'bool', load: 'app', with: 'sms_templates', snapshot: true },
  sms_template_birthday_seeded: { type: 'bool', load: 'app', with: 'sms_templates', snapshot: false },
  email_templates: { type: 'text', form: 'json', load: 'app', snapshot: true },
  meeting_brief_enabled: { type: 'bool', default: false, load: 'app', snapshot: true },
  sms_in_fiche: { type: 'bool', default: false, load: 'app', snapshot: false },
  sms_thread_share: { type: 'bool', default: false, load: 'app', snapshot: false },
  whatsapp_watch: { type: 'bool', default: false, load: 'app', snapshot: false },
  signal_watch: { type: 'bool', default: false, load: 'app', snapshot: false },
  meeting_silence_enabled: { type: 'bool', default: false, load: 'app', snapshot: true },
  meeting_silence_sms: { type: 'bool', default: false, load: 'app', snapshot: true, actsForUser: true },
  meeting_silence_sms_text: { type: 'text', default: '', load: 'app', snapshot: true, actsForUser: true },
  missed_sms_enabled: { type: 'bool', default: false, load: 'app', snapshot: false, actsForUser: true },
  missed_sms_known_only: { type: 'bool', default: true, load: 'app', snapshot: false, actsForUser: true },
  missed_sms_text: { type: 'text', default: '', load: 'app', snapshot: false, actsForUser: true },
  call_goal_daily: { type: 'int', default: 0, load: 'app', snapshot: true },
  fiche_segments: { type: 'text', form: 'json', load: 'app', snapshot: true },
  sms_last_in: { type: 'text', form: 'json', load: 'app', snapshot: false },
  wa_last_in: { type: 'text', form: 'json', load: 'app', snapshot: false },
  signal_last_in: { type: 'text', form: 'json', load: 'app', snapshot: false },
  digest_enabled: { type: 'bool', default: false, load: 'app', snapshot: true },
  digest_minutes: { type: 'int', default: 510, load: 'app', snapshot: true },
  morning_brief_enabled: { type: 'bool', default: false, load: 'app', snapshot: true },
  morning_brief_minutes: { type: 'int', default: 450, load: 'app', snapshot: true },
  missed_task_enabled: { type: 'bool', default: false, load: 'app', snapshot: true },
  missed_task_tags: { type: 'text', form: 'idList', load: 'app', snapshot: true },
  my_cards: { type: 'text', form: 'json', load: 'app', snapshot: true },
  my_card: { type: 'text', form: 'json', load: 'app', with: 'my_cards', snapshot: true },
  my_card_default: { type: 'text', default: '', load: 'app', with: 'my_cards', snapshot: true },
  my_card_last: { type: 'text', default: '', load: 'app', with: 'my_cards', snapshot: true },
  floating_notes: { type: 'text', form: 'json', load: 'app', snapshot: true },
  // Loaded by loadRingtonePrefs
  ring_announce_name: { type: 'bool', default: false, load: 'ringtone', snapshot: true },
  // Kept by the settings modules, read when needed
  ring_sound_global: { type: 'text', form: 'json', load: 'demand', snapshot: true },
  ring_sound_tags: { type: 'text', form: 'json', load: 'demand', snapshot: true },
  ring_sound_contacts: { type: 'text', form: 'json', load: 'demand', snapshot: true },
  ringtone_global: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  ringtone_tags: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  ringtone_contacts: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  ring_vibrate_contacts: { type: 'text', form: 'json', load: 'demand', snapshot: true },
  missed_repeat_contacts: { type: 'text', form: 'json', load: 'demand', snapshot: true },
  missed_repeat_flash_contacts: { type: 'text', form: 'json', load: 'demand', snapshot: true },
  missed_task_watermark: { type: 'int', load: 'demand', snapshot: true },
  sms_seen_until: { type: 'int', default: 0, load: 'demand', snapshot: false },
  pending_photo_contact: { type: 'text', load: 'demand', snapshot: false },
  pending_photo_at: { type: 'int', load: 'demand', snapshot: false },
  pending_blob_deletes: { type: 'textList', load: 'demand', snapshot: false },
  // Language, theme and appearance: each module loads its own at start
  app_locale: { type: 'text', load: 'own', snapshot: true },
  theme_mode: { type: 'text', load: 'own', snapshot: true },
  appearance_accent: { type: 'text', load: 'own', snapshot: true },
  appearance_background: { type: 'text', load: 'own', snapshot: true },
  appearance_text_scale: { type: 'double', load: 'own', snapshot: true },
  appearance_start_tab: { type: 'text', load: 'own', snapshot: true },
  appearance_avatar_style: { type: 'text', load: 'own', snapshot: true },
  appearance_alpha_rail: { type: 'text', load: 'own', snapshot: false },
  appearance_alpha_rail_width: { type: 'text', load: 'own', snapshot: false },
  transcription_lang: { type: 'text', load: 'own', snapshot: true },
  accent_argb: { type: 'int', load: 'demand', snapshot: false },
  // Data and clock
  hlc_last: { type: 'int', load: 'demand', snapshot: false },
  hlc_offset: { type: 'int', load: 'demand', snapshot: false },
  hlc_confirmed: { type: 'int', load: 'demand', snapshot: false },
  contact_photo_meta: { type: 'text', form: 'json', load: 'own', snapshot: false },
  // Updates and telemetry
  update_last_check_ms: { type: 'int', load: 'demand', snapshot: false },
  update_declined_code: { type: 'int', load: 'demand', snapshot: false },
  funnel_install_id: { type: 'text', load: 'own', snapshot: false },
  funnel_queue: { type: 'textList', load: 'own', snapshot: false },
  funnel_steps_recorded: { type: 'textList', load: 'own', snapshot: false },
  // Spam screening and the home-screen widget
  arcep_prefixes: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  spam_prefixes_countries: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  spam_prefixes_url: { type: 'text', load: 'demand', snapshot: false },
  community_spam_authority: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  community_spam_counts: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  arcep_prefixes_fetched_at: { type: 'int', load: 'demand', snapshot: false },
  spam_lookup_at: { type: 'int', load: 'demand', snapshot: false },
  spam_hash_salt: { type: 'text', load: 'demand', snapshot: false },
  widget_queue: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  widget_birthdays: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  widget_missed: { type: 'int', load: 'demand', snapshot: false },
  widget_tasks_today: { type: 'int', load: 'demand', snapshot: false },
  widget_tasks_overdue: { type: 'int', load: 'demand', snapshot: false },
  // Lists, dialer, voicemail, reminders, SOS, map
  duplicate_ignored_pairs: { type: 'textList', load: 'demand', snapshot: false },
  phoning_script: { type: 'text', load: 'demand', snapshot: true },
  vm_earpiece: { type: 'bool', load: 'demand', snapshot: false },
  server_archived_voicemails: { type: 'textList', load: 'demand', snapshot: false },
  task_reminder_fired: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  birthday_fired_day: { type: 'text', load: 'demand', snapshot: false },
  guardian_alert_current: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  geo_cache: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  map_tile_url: { type: 'text', load: 'demand', snapshot: false },
  map_tile_user_agent: { type: 'text', load: 'demand', snapshot: false },
  // Sync, backups and escrow
  sync_server_url: { type: 'text', load: 'own', snapshot: true },
  sync_backend: { type: 'text', load: 'own', snapshot: true },
  sync_bearer_is_device_token: { type: 'bool', load: 'own', snapshot: false },
  dropbox_connected: { type: 'bool', load: 'own', snapshot: false },
  onedrive_connected: { type: 'bool', load: 'own', snapshot: false },
  sync_cursor: { type: 'int', load: 'demand', snapshot: false },
  cloud_cursors: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  server_prefs_pushed_hash: { type: 'text', load: 'demand', snapshot: false },
  server_prefs_applied: { type: 'bool', load: 'demand', snapshot: false },
  server_uploaded_photos: { type: 'text', load: 'demand', snapshot: false },
  server_uploaded_blobs: { type: 'textList', load: 'demand', snapshot: false },
  system_photo_checked: { type: 'textList', load: 'demand', snapshot: false },
  backup_last_ok_at: { type: 'int', load: 'demand', snapshot: false },
  escrow_owner_email: { type: 'text', load: 'demand', snapshot: false },
  escrow_server_ok_at: { type: 'int', load: 'demand', snapshot: false },
  escrow_server_failed_at: { type: 'int', load: 'demand', snapshot: false },
  escrow_cloud_ok_at: { type: 'int', load: 'demand', snapshot: false },
  escrow_cloud_failed_at: { type: 'int', load: 'demand', snapshot: false },
  // Enrichment sources
  enrich_bodacc: { type: 'bool', load: 'own', snapshot: false },
  enrich_news: { type: 'bool', load: 'own', snapshot: false },
  enrich_pappers: { type: 'bool', load: 'own', snapshot: false },
  enrich_personne: { type: 'bool', load: 'own', snapshot: false },
  enrich_registre: { type: 'bool', load: 'own', snapshot: false },
  enrich_site: { type: 'bool', load: 'own', snapshot: false },
  enrich_web: { type: 'bool', load: 'own', snapshot: false },
  enrich_wikipedia: { type: 'bool', load: 'own', snapshot: false },
  // Booking and news watch
  booking_calendar_events: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  booking_seen_keys: { type: 'text', form: 'json', load: 'demand', snapshot: false },
  booking_busy_pushed_at: { type: 'int', load: 'demand', snapshot: false },
  veille_seen_marker: { type: 'text', load: 'demand', snapshot: false },
  veille_watch_pushed_at: { type: 'int', load: 'demand', snapshot: false },
  veille_watch_truncated: { type: 'bool', load: 'demand', snapshot: false },
} as const satisfies Record<string, PrefDecl>;

/**
 * The exact type of the table, with its literals. The key types are derived from it, so they
 * follow a change in a row without being edited.
 */
type Decls = typeof PREFS;
/**
 * A union of the literal key names, not string: a misspelt key is a compile error wherever this
 * type is asked for.
 */
export type PrefKey = keyof Decls;

/** The keys whose declaration matches `D`. */
export type PrefKeyWhere<D> = { [K in PrefKey]: Decls[K] extends D ? K : never }[PrefKey];

/**
 * How the selection works: PrefKeyWhere maps each key to its own name if its row is assignable to
 * the pattern and to never if not, then joins the results, where never vanishes. quiet_hours_sms
 * has type 'bool', so it stays; quiet_hours_start has 'int' and drops out. Further fields in a row
 * do no harm, since a pattern asks only for the fields it names.
 */
export type BoolKey = PrefKeyWhere<{ type: 'bool' }>;
/**
 * Includes keys without a default, such as hlc_last, and those limited by `allowed`, such as
 * call_count_window. The type says nothing of either, so code that takes an IntKey has to look at
 * the declaration for them.
 */
export type IntKey = PrefKeyWhere<{ type: 'int' }>;
/**
 * At present this is the single key appearance_text_scale. Whole and fractional numbers are
 * separate kinds, so an "int" key is not accepted where a DoubleKey is asked for.
 */
export type DoubleKey = PrefKeyWhere<{ type: 'double' }>;
/**
 * Covers plain texts, joined id lists and JSON texts alike, because the store holds them as the
 * same kind. The type therefore does not stop a plain text from being written to a JSON key: the
 * writer has to produce the format that `form` declares.
 */
export type TextKey = PrefKeyWhere<{ type: 'text' }>;
/**
 * Keys held as a real list of texts. Id lists joined into one text are not among them, even though
 * they too stand for several items. The numeric ids of app_transcribed_voicemails are kept this
 * way as well, each as its decimal text.
 */
export type TextListKey = PrefKeyWhere<{ type: 'textList' }>;

/** The keys of one plain value: each loads into the observable bound to it. */
export type PlainKey =
  PrefKeyWhere<{ default: boolean | number | string }> | PrefKeyWhere<{ form: 'idList' }>;

/**
 * Depends on `snapshot` having the literal type true or false; widened to boolean, no row would
 * match and the union would be empty. It guards the snapshot list from two sides: as the element
 * type it keeps undeclared keys out, and in Unplaced it finds declared keys that were left out.
 */
export type SnapshotKey = PrefKeyWhere<{ snapshot: true }>;
/** The keys that act for the user: messages, calls, a ring through silence. */
export type ActsForUserKey = PrefKeyWhere<{ actsForUser: true }>;
/** The keys `loadAppPrefs` reads with a step of their own. */
export type AppLoadedKey = Exclude<PrefKeyWhere<{ load: 'app' }>, PrefKeyWhere<{ with: string }>>;

/**
 * Gives a row in its general shape, so that optional fields can be read for any key. On PREFS[key]
 * itself, with a key not known beforehand, `with` or `actsForUser` would not compile, since many
 * rows lack them; through PrefDecl they are simply undefined there. The price is that the literal
 * types are lost, which is why the filters below state their result types themselves.
 */
export function prefDecl(key: PrefKey): PrefDecl {
  // Hands out the row of the table itself, not a copy. The readonly fields protect it at compile
  // time; nothing is frozen at run time.
  return PREFS[key];
}

/**
 * Object.keys is typed as string[], so the cast restores the exact names; it holds because PREFS
 * is a literal with no keys beyond those declared. Its order is the order of the rows, and both
 * filtered lists below inherit it. For example, APP_LOAD_ORDER starts with onboarding_complete,
 * and it runs from reject_sms_templates to sms_templates to email_templates, passing over the two
 * seeded flags that load with sms_templates. SNAPSHOT_KEYS does not come from here: it has an
 * order of its own.
 */
export const PREF_KEYS = Object.keys(PREFS) as PrefKey[];

/**
 * The compiler trusts a type predicate and does not compare its body with the type it claims. The
 * test here and the pattern in ActsForUserKey must therefore be changed together, and the same
 * goes for APP_LOAD_ORDER and AppLoadedKey. As `actsForUser` is either true or absent, comparing
 * with true sorts the rows fully: quiet_hours_sms is in the list, quiet_hours_enabled is not.
 */
export const ACTS_FOR_USER_KEYS = PREF_KEYS.filter(
  (k): k is ActsForUserKey => prefDecl(k).actsForUser === true,
);

/** The steps of `loadAppPrefs`, in their order. */
export const APP_LOAD_ORDER = PREF_KEYS.filter(
  (k): k is AppLoadedKey => prefDecl(k).load === 'app' && prefDecl(k).with === undefined,
);

/** The settings carried by backups and the settings sync, in the order they are written. */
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
] as const satisfies readonly SnapshotKey[];

// Every key declared for the snapshot has its place in the list above.
type Unplaced = Exclude<SnapshotKey, (typeof SNAPSHOT_KEYS)[number]>;
/**
 * Compiles only while Unplaced is empty. If, say, digest_enabled were taken out of the list, the
 * type here would become 'digest_enabled', to which true cannot be assigned, and the error would
 * name that key. The brackets matter: with never as a bare type argument, a distributing
 * conditional type gives never, and the tuple form rules that out however the check is later
 * rewritten. The check finds missing keys but not repeated ones, so a key entered twice in the
 * list has to be spotted by eye.
 */
const everySnapshotKeyPlaced: [Unplaced] extends [never] ? true : Unplaced = true;
// Counts as a use of the constant, so a compiler set to reject unused locals accepts it. It has no
// effect at run time; the check itself is made by the declaration above.
void everySnapshotKeyPlaced;
