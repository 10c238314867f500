// The app's settings and small persistent state outside the database. Each setting has
// one key in the shared preferences store (about a third of them are read by the native
// layer, which also writes `quiet_hours_enabled`) and one process-wide observable value.
// Every change goes through a setter: the observable first, then the store.
import { deviceLocale, l10nFor, loadL10nFor, localeFromTag } from '../l10n/app_locale';
import {
  _decodePostCallNoteMuted,
  _decodeRejectSmsTemplates,
  _decodeSmsEngagementsSeen,
  _decodeTranscribedVoicemails,
  _decodeTranscriptSources,
  _loadBusinessCards,
  appTranscribedVoicemails,
  dismissedCompanyAddressChips,
  dismissedPendingReplies,
  dismissedPersonLinkSuggestions,
  disabledContactSources,
  emailTemplates,
  emailTemplatesCustomized,
  loadFicheSegments,
  loadFloatingNotes,
  loadSignalLastIn,
  loadSmsLastIn,
  loadWaLastIn,
  pinnedSearches,
  postCallNoteMutedNumbers,
  recentSearches,
  rejectSmsCustomized,
  rejectSmsTemplates,
  smsEngagementsSeen,
  smsTemplates,
  smsTemplatesCustomized,
  voicemailTranscriptSources,
} from './collections';
import { _decodeSimLineConfigs, simLineConfigs } from './ringing';
import {
  APP_LOAD_ORDER,
  PREF_KEYS,
  PREFS,
  type AppLoadedKey,
  type PlainKey,
  type PrefKey,
  type TextKey,
  type TextListKey,
} from './keys';
import { observable, prefsStore, readBool, readInt, readText, readTextList, serialized } from './store';
import {
  allowedSetter,
  bool,
  describe,
  idList,
  int,
  loadScalar,
  scalarOf,
  setter,
  text,
  writeScalar,
} from './scalar_prefs';
import { CallBridge } from '../native/call_bridge';
import type { ValueNotifier } from '../observable/notifier';
import type { KeyValueStore } from '../platform/key_value_store';

export * from './collections';
export * from './ringing';
export { setAppPrefsStore, resetAppPrefsForTesting } from './store';

// Start-up, onboarding and telemetry
/** Its store key: the start reads it before the settings load, to fetch the first screen. */
export const ONBOARDING_COMPLETE_KEY = 'onboarding_complete';
/**
 * Starts from the bound key and is moved to true by completeOnboarding; there is no general setter
 * for it below, so nothing here offers a way to switch it back off.
 */
export const onboardingComplete = bool(ONBOARDING_COMPLETE_KEY);
export const funnelTelemetryEnabled = bool('funnel_telemetry_enabled');
/** True when `disclaimer_accepted_at` holds a non-empty text. */
export const disclaimerAccepted = observable(false);

// Contacts, lists and search
export const showPhoneContacts = bool('show_phone_contacts');
/**
 * Has a setter of its own, setContactsMirror, which can put the value back to false when the phone
 * refuses access to its contacts. Code that watches this may therefore see true and then false
 * from one call.
 */
export const contactsMirror = bool('contacts_mirror');

// Calls, call screen and post-call note
export const CALL_COUNT_WINDOWS: readonly number[] = PREFS.call_count_window.allowed;
/**
 * The string is the store key and can differ from the exported name: callCountWindowMonths lives
 * under call_count_window. The constant can be renamed freely, but a changed string no longer
 * finds the values already stored.
 */
export const callCountWindowMonths = int('call_count_window');
export const callGoalDaily = int('call_goal_daily');
export const ringCardEnabled = bool('ring_card_enabled');
export const callCardShowNote = bool('call_card_show_note');
export const callCardShowFacts = bool('call_card_show_facts');
export const callCardShowTasks = bool('call_card_show_tasks');
export const spamProtectionEnabled = bool('spam_protection_enabled');
export const carNoteAutoSave = bool('car_note_autosave');
export const postCallNote = bool('post_call_note');

// Ringing
export const ringAnnounceName = bool('ring_announce_name');

// Missed calls
export const MISSED_REPEAT_MINUTES: readonly number[] = PREFS.missed_repeat_minutes.allowed;
export const notifMissedCalls = bool('notif_missed_calls');
export const missedRepeatEnabled = bool('missed_repeat_enabled');
/**
 * One of the three settings whose table entry carries an allowed list, with callCountWindowMonths
 * and audioRetentionMonths; all three are set through allowedSetter instead of setter.
 */
export const missedRepeatMinutes = int('missed_repeat_minutes');
export const missedRepeatFlash = bool('missed_repeat_flash');
export const missedRepeatTagKeys = idList('missed_repeat_tags');
export const missedRepeatFlashTagKeys = idList('missed_repeat_flash_tags');
export const missedTaskEnabled = bool('missed_task_enabled');
export const missedTaskTagKeys = idList('missed_task_tags');
export const missedSmsEnabled = bool('missed_sms_enabled');
export const missedSmsKnownOnly = bool('missed_sms_known_only');
export const missedSmsText = text('missed_sms_text');

// Business hours, meeting silence and emergency breakthrough
export const quietHoursEnabled = bool('quiet_hours_enabled');
/**
 * Minutes after midnight, like quietHoursEnd. Neither end has a setter of its own:
 * setQuietHoursWindow checks them and writes them as a pair.
 */
export const quietHoursStart = int('quiet_hours_start');
export const quietHoursEnd = int('quiet_hours_end');
export const quietHoursDays = int('quiet_hours_days');
export const quietHoursTagKeys = idList('quiet_hours_tags');
export const quietHoursUnknown = bool('quiet_hours_unknown');
export const quietHoursSmsEnabled = bool('quiet_hours_sms');
export const quietHoursSmsText = text('quiet_hours_sms_text');
export const meetingSilenceEnabled = bool('meeting_silence_enabled');
export const meetingSilenceSmsEnabled = bool('meeting_silence_sms');
export const meetingSilenceSmsText = text('meeting_silence_sms_text');
export const emergencyBreakthroughEnabled = bool('emergency_breakthrough_enabled');
/** "all", "tags" or "contacts". */
export const emergencyBreakthroughScope = text('emergency_breakthrough_scope');
export const emergencyBreakthroughTagKeys = idList('emergency_breakthrough_tags');
export const emergencyBreakthroughContactIds = idList('emergency_breakthrough_contacts');
export const emergencyBreakthroughCalls = int('emergency_breakthrough_calls');
export const emergencyBreakthroughWindowMin = int('emergency_breakthrough_window_min');

// SOS
export const sosContactIds = idList('sos_contacts');
export const sosSmsText = text('sos_sms_text');
export const sosEndSmsText = text('sos_end_sms_text');
export const sosPositionIntervalMin = int('sos_interval_min');
export const sosLongPressHome = bool('sos_longpress_home');
export const sosBadge = bool('sos_badge');

// Notifications, reminders and briefs
export const taskReminderMinutes = int('task_reminder_minutes');
export const notifTasks = bool('notif_tasks');
export const notifBirthdays = bool('notif_birthdays');
export const notifVeille = bool('notif_veille');
export const notifBooking = bool('notif_booking');
export const digestEnabled = bool('digest_enabled');
export const digestMinutes = int('digest_minutes');
export const morningBriefEnabled = bool('morning_brief_enabled');
export const morningBriefMinutes = int('morning_brief_minutes');
export const meetingBriefEnabled = bool('meeting_brief_enabled');

// Voicemail and transcription
export const AUDIO_RETENTION_MONTHS: readonly number[] = PREFS.audio_retention_months.allowed;
export const visualVoicemailEnabled = bool('visual_voicemail_enabled');
export const voicemailGrouped = bool('voicemail_grouped');
export const vmConfirmDelete = bool('vm_confirm_delete');
/**
 * A one-way flag: markCarrierTranscriptionSeen raises it, and no setter here lowers it.
 */
export const carrierTranscriptionSeen = bool('carrier_transcription_seen');
export const instantTranscription = bool('instant_transcription');
export const audioRetentionMonths = int('audio_retention_months');

// Messages
export const smsInFiche = bool('sms_in_fiche');
export const smsThreadShare = bool('sms_thread_share');
export const whatsappWatch = bool('whatsapp_watch');
export const signalWatch = bool('signal_watch');

// Spam and blocking sources
export const shareSpamReports = bool('share_spam_reports');
export const useCommunityBase = bool('use_community_base');
export const useSaracroche = bool('use_saracroche');
export const useAuthorityBases = bool('use_authority_bases');

// SIM lines and signal map
export const simLineBadgeEnabled = bool('sim_line_badge');
export const simLineTintEnabled = bool('sim_line_tint');
export const signalMapEnabled = bool('signal_map_enabled');
export const signalMapShare = bool('signal_map_share');
export const signalMapLastShareAt = int('signal_map_last_share_at');

// Booking
export const bookingBusyCalendarIds = idList('booking_busy_calendars');
export const bookingWriteCalendarId = text('booking_write_calendar');
export const bookingCalendarOffered = bool('booking_calendar_offered');

// Sync and recovery
export const smsRecoveryEnabled = bool('sms_recovery_enabled');

// ---- plain setters ----

export const setFunnelTelemetryEnabled = setter(funnelTelemetryEnabled);
/**
 * A setter is given only the observable, since bool, int, text and idList have already bound it to
 * its key. disclaimerAccepted is made with observable() alone, without such a key, which is why
 * acceptDisclaimer writes to the store by hand.
 */
export const setShowPhoneContacts = setter(showPhoneContacts);
export const setCallCountWindowMonths = allowedSetter(callCountWindowMonths);
export const setRingCardEnabled = setter(ringCardEnabled);
export const setCallCardShowNote = setter(callCardShowNote);
export const setCallCardShowFacts = setter(callCardShowFacts);
export const setCallCardShowTasks = setter(callCardShowTasks);
export const setSpamProtectionEnabled = setter(spamProtectionEnabled);
export const setCarNoteAutoSave = setter(carNoteAutoSave);
export const setPostCallNote = setter(postCallNote);
export const setRingAnnounceName = setter(ringAnnounceName);
export const setMissedRepeatEnabled = setter(missedRepeatEnabled);
export const setMissedRepeatMinutes = allowedSetter(missedRepeatMinutes);
export const setMissedRepeatFlash = setter(missedRepeatFlash);
export const setMissedRepeatTagKeys = setter(missedRepeatTagKeys);
export const setMissedRepeatFlashTagKeys = setter(missedRepeatFlashTagKeys);
export const setMissedTaskTagKeys = setter(missedTaskTagKeys);
export const setMissedSmsEnabled = setter(missedSmsEnabled);
export const setMissedSmsKnownOnly = setter(missedSmsKnownOnly);
export const setMissedSmsText = setter(missedSmsText);
/**
 * The quiet hours' two ends are left out of this list on purpose of their range check, and the
 * settings whose change needs a further step (contactsMirror, notifMissedCalls, missedTaskEnabled,
 * callGoalDaily) have named functions further down. Adding a plain exported setter for one of them
 * would let callers skip that step.
 */
export const setQuietHoursEnabled = setter(quietHoursEnabled);
export const setQuietHoursDays = setter(quietHoursDays);
export const setQuietHoursTagKeys = setter(quietHoursTagKeys);
export const setQuietHoursUnknown = setter(quietHoursUnknown);
export const setQuietHoursSmsEnabled = setter(quietHoursSmsEnabled);
export const setQuietHoursSmsText = setter(quietHoursSmsText);
export const setMeetingSilenceEnabled = setter(meetingSilenceEnabled);
export const setMeetingSilenceSmsEnabled = setter(meetingSilenceSmsEnabled);
export const setMeetingSilenceSmsText = setter(meetingSilenceSmsText);
export const setEmergencyBreakthroughEnabled = setter(emergencyBreakthroughEnabled);
export const setEmergencyBreakthroughScope = setter(emergencyBreakthroughScope);
export const setEmergencyBreakthroughTagKeys = setter(emergencyBreakthroughTagKeys);
export const setEmergencyBreakthroughContactIds = setter(emergencyBreakthroughContactIds);
export const setEmergencyBreakthroughCalls = setter(emergencyBreakthroughCalls);
export const setEmergencyBreakthroughWindowMin = setter(emergencyBreakthroughWindowMin);
export const setSosContactIds = setter(sosContactIds);
export const setSosSmsText = setter(sosSmsText);
export const setSosEndSmsText = setter(sosEndSmsText);
export const setSosPositionIntervalMin = setter(sosPositionIntervalMin);
export const setSosLongPressHome = setter(sosLongPressHome);
export const setSosBadge = setter(sosBadge);
export const setTaskReminderMinutes = setter(taskReminderMinutes);
export const setNotifTasks = setter(notifTasks);
export const setNotifBirthdays = setter(notifBirthdays);
export const setNotifVeille = setter(notifVeille);
export const setNotifBooking = setter(notifBooking);
export const setDigestEnabled = setter(digestEnabled);
export const setDigestMinutes = setter(digestMinutes);
export const setMorningBriefEnabled = setter(morningBriefEnabled);
export const setMorningBriefMinutes = setter(morningBriefMinutes);
export const setMeetingBriefEnabled = setter(meetingBriefEnabled);
export const setVisualVoicemailEnabled = setter(visualVoicemailEnabled);
export const setVoicemailGrouped = setter(voicemailGrouped);
export const setVmConfirmDelete = setter(vmConfirmDelete);
export const setInstantTranscription = setter(instantTranscription);
export const setAudioRetentionMonths = allowedSetter(audioRetentionMonths);
export const setSmsInFiche = setter(smsInFiche);
export const setSmsThreadShare = setter(smsThreadShare);
export const setWhatsappWatch = setter(whatsappWatch);
export const setSignalWatch = setter(signalWatch);
export const setShareSpamReports = setter(shareSpamReports);
export const setUseCommunityBase = setter(useCommunityBase);
export const setUseSaracroche = setter(useSaracroche);
export const setUseAuthorityBases = setter(useAuthorityBases);
export const setSimLineBadgeEnabled = setter(simLineBadgeEnabled);
export const setSimLineTintEnabled = setter(simLineTintEnabled);
export const setSignalMapEnabled = setter(signalMapEnabled);
export const setSignalMapShare = setter(signalMapShare);
export const setSignalMapLastShareAt = setter(signalMapLastShareAt);
export const setBookingBusyCalendarIds = setter(bookingBusyCalendarIds);
export const setBookingWriteCalendarId = setter(bookingWriteCalendarId);
export const setBookingCalendarOffered = setter(bookingCalendarOffered);
export const setSmsRecoveryEnabled = setter(smsRecoveryEnabled);

// ---- setters with a rule of their own ----

const setCallGoalDailyPlain = setter(callGoalDaily);
/** A negative goal is stored as 0. */
export function setCallGoalDaily(goal: number): Promise<void> {
  // Clamped before the plain setter runs, so the observable and the store receive the same number:
  // -3 becomes 0 in both, 5 stays 5.
  return setCallGoalDailyPlain(Math.max(0, goal));
}

/** A time of day the native layer can read: whole minutes after midnight, 0 to 1439. */
export function isDayMinute(m: number): boolean {
  // 1439 is 23 × 60 + 59, the last minute of the day; 1440 is refused rather than wrapped to
  // midnight. The integer test comes first and also turns away NaN and fractions such as 90.5.
  return Number.isInteger(m) && m >= 0 && m <= 1439;
}

/**
 * Sets the given ends, then writes both current values, start first. An end that is not a
 * whole minute of the day is refused: nothing changes and the call fails.
 */
export async function setQuietHoursWindow(window: {
  /**
   * Omitted or null leaves this end as it is. 0 is a real value, midnight, so the code tests for
   * null and undefined and not for a falsy number.
   */
  start?: number | null;
  end?: number | null;
}): Promise<void> {
  // Both ends are checked before either is assigned. With a good start and an end of 1440, the
  // error comes while the observables are still untouched, so no half-changed window is left.
  for (const m of [window.start, window.end]) {
    if (m !== undefined && m !== null && !isDayMinute(m))
      throw new RangeError(`not a minute of the day: ${m}`);
  }
  // Only the range of each end is checked, not their order: a start of 1320 (22:00) with an end of
  // 420 (07:00) is accepted.
  if (window.start !== undefined && window.start !== null) quietHoursStart.value = window.start;
  if (window.end !== undefined && window.end !== null) quietHoursEnd.value = window.end;
  // Both values are read before the first await, so the two writes belong to the same moment even
  // if another call changes the observables in between. For {start: 1320} with a current end of
  // 420, the store gets 1320 and then 420 again.
  const start = quietHoursStart.value;
  const end = quietHoursEnd.value;
  await writeScalar(describe(quietHoursStart), start);
  await writeScalar(describe(quietHoursEnd), end);
}

/**
 * Kept private, so that callers have to go through setMissedTaskEnabled and cannot switch the
 * tasks on without moving the watermark.
 */
const setMissedTaskEnabledPlain = setter(missedTaskEnabled);
/** Switching on moves the watermark to now, so only later missed calls create tasks. */
export async function setMissedTaskEnabled(on: boolean): Promise<void> {
  // The change is started but not yet awaited, so that the time below is taken at the switch and
  // not after the store has finished. A call missed during the write is then still later than the
  // watermark.
  const written = setMissedTaskEnabledPlain(on);
  const now = Date.now();
  await written;
  // Switching off leaves the old watermark in place; it does no harm to the next switch-on, which
  // overwrites it with the time of that moment.
  if (on) {
    // The watermark is written only after the setting itself has been stored. It has no observable
    // in this module, so it goes straight to the store.
    await serialized('missed_task_watermark', async () =>
      (await prefsStore()).setInt('missed_task_watermark', now),
    );
  }
}

const setNotifMissedCallsPlain = setter(notifMissedCalls);
export async function setNotifMissedCalls(on: boolean): Promise<void> {
  // The setting is stored before the native side is asked to clear anything; if that write fails,
  // the call fails and the missed calls are not cleared.
  await setNotifMissedCallsPlain(on);
  // Only switching off has a native effect. Switching on just stores the setting and leaves the
  // bridge alone.
  if (!on) await CallBridge.clearMissedCalls();
}

const setContactsMirrorPlain = setter(contactsMirror);
/** On: the native copy into the phone's address book, once writing contacts is allowed. */
export async function setContactsMirror(on: boolean): Promise<void> {
  // The wish is recorded first and the permission is asked for afterwards, so for as long as the
  // request is open the setting already reads as on.
  await setContactsMirrorPlain(on);
  if (on) {
    // Three paths follow: granted, the copy is synchronized and the setting stays on; refused, the
    // setting is written back to off; and, for a call with false, the branch below clears the copy
    // without asking for permission.
    if (await CallBridge.requestWriteContacts()) await CallBridge.contactsMirrorSync();
    // Refused: no mirror can be made, so the switch must not claim one.
    else await setContactsMirrorPlain(false);
  } else {
    await CallBridge.contactsMirrorClear();
  }
}

export async function completeOnboarding(): Promise<void> {
  // Once complete, a further call returns without touching the store. The observable is raised
  // before the await, so a second call made while the first is still writing also stops here.
  if (onboardingComplete.value) return;
  onboardingComplete.value = true;
  await writeScalar(describe(onboardingComplete), true);
}

/** Local date and time without zone, with six digits of fractional seconds. */
export function localIsoDateTime(d: Date): string {
  // Pads with zeros to two digits unless told otherwise: 7 gives "07", and 45 with a width of 3
  // gives "045".
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from 0, hence the + 1: March is 2 and is written "03". Date holds no more than
  // milliseconds, so three zeros fill the fraction up to six digits: 45 ms ends as ".045000".
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}000`
  );
}

/** Stores the first acceptance's date; later calls keep it. */
export async function acceptDisclaimer(): Promise<void> {
  // The guard trusts the observable, which is false until the load has read the stored date. The
  // settings must therefore be loaded before this is called, or an earlier date would be replaced.
  if (disclaimerAccepted.value) return;
  disclaimerAccepted.value = true;
  // Taken before the write is queued, so the stored text gives the moment of acceptance and not
  // the moment the store got to it.
  const at = localIsoDateTime(new Date());
  await serialized('disclaimer_accepted_at', async () =>
    (await prefsStore()).setString('disclaimer_accepted_at', at),
  );
}

export async function markCarrierTranscriptionSeen(): Promise<void> {
  if (carrierTranscriptionSeen.value) return;
  carrierTranscriptionSeen.value = true;
  await writeScalar(describe(carrierTranscriptionSeen), true);
}

// ---- keys without observable ----

export async function smsSeenUntil(): Promise<number> {
  // With no observable to hold it, the value is read from the store on each call. The default
  // stands in only for a missing value; a stored 0 is returned as 0.
  return (await readInt(await prefsStore(), 'sms_seen_until')) ?? PREFS.sms_seen_until.default;
}

export function setSmsSeenUntil(ms: number): Promise<void> {
  // Like the other direct store writes in this module, this one runs inside serialized under its
  // own key's name. A new direct write should follow the same form.
  return serialized('sms_seen_until', async () => (await prefsStore()).setInt('sms_seen_until', ms));
}

// ---- load ----

async function seedTemplate(
  store: KeyValueStore,
  markerKey: 'sms_template_missed_seeded' | 'sms_template_birthday_seeded',
  textOf: (code: string) => string,
): Promise<void> {
  // A missing marker and a stored false both let the seeding go on; only a stored true ends it.
  if ((await readBool(store, markerKey)) === true) return;
  // The language is read from the store and not from an observable, so this step does not depend
  // on the locale having been loaded earlier. The device's language is used only when no tag is
  // stored; a stored tag that cannot be parsed gives an empty code instead.
  const storedTag = await readText(store, 'app_locale');
  const code =
    storedTag !== null ? (localeFromTag(storedTag)?.languageCode ?? '') : deviceLocale().languageCode;
  // textOf reads the text synchronously through l10nFor, so the language's texts have to be loaded
  // before it is called.
  await loadL10nFor([code]);
  const seed = textOf(code);
  // A list that already holds exactly this text is left alone. This also covers a run that stored
  // the list but stopped before the marker: the next load finds the text and adds no second copy.
  if (!smsTemplates.value.includes(seed)) {
    smsTemplates.value = [...smsTemplates.value, seed];
    // Holds on to this very list for the queued write, so a later change of the observable cannot
    // alter what is written here.
    const list = smsTemplates.value;
    await serialized('sms_templates', () => store.setString('sms_templates', JSON.stringify(list)));
  }
  // Written last, and also when the text was already present. Set before the list, a failed list
  // write would lose the template for good; once set, a template the user deletes does not come
  // back at the next load.
  await serialized(markerKey, () => store.setBool(markerKey, true));
}

/**
 * One key's way from the store to its observable. The steps take the store as an argument so that
 * a whole load can share one.
 */
type LoadStep = (store: KeyValueStore) => Promise<void>;

const textList =
  (notifier: ValueNotifier<readonly string[]>, key: TextListKey): LoadStep =>
  async (store) => {
    // A missing list empties the observable instead of keeping its former content, which matters
    // when the load runs again over values already in memory.
    notifier.value = (await readTextList(store, key)) ?? [];
  };

const textSet =
  (notifier: ValueNotifier<ReadonlySet<string>>, key: TextListKey): LoadStep =>
  async (store) => {
    // The set drops repeated entries: a stored list of "a", "b", "a" loads as two members. Every
    // load assigns a new set and does not add to the old one.
    notifier.value = new Set((await readTextList(store, key)) ?? []);
  };

/** Sets the flag from the key's presence, then decodes the list. */
const templates =
  (list: ValueNotifier<readonly string[]>, customized: ValueNotifier<boolean>, key: TextKey): LoadStep =>
  async (store) => {
    const stored = await readText(store, key);
    // Presence alone decides: a stored empty list still counts as customized, so a user who
    // removed every template is told apart from one who never changed them.
    customized.value = stored !== null;
    // The same decoder serves the reject, SMS and email templates, despite its name; a change to
    // it reaches all three lists.
    list.value = _decodeRejectSmsTemplates(stored);
  };

// The load step of every key that is not a plain value; the plain ones load into the
// observable bound to their key. The order is the key table's.
const LOAD_STEPS: { [K in Exclude<AppLoadedKey, PlainKey>]: LoadStep } = {
  // The store holds the date and the observable only a yes or no. Both a missing value and an
  // empty text load as not accepted.
  disclaimer_accepted_at: async (store) => {
    disclaimerAccepted.value = ((await readText(store, 'disclaimer_accepted_at')) ?? '') !== '';
  },
  post_call_note_muted: async (store) => {
    postCallNoteMutedNumbers.value = _decodePostCallNoteMuted(await readText(store, 'post_call_note_muted'));
  },
  sms_engagements_seen: async (store) => {
    smsEngagementsSeen.value = _decodeSmsEngagementsSeen(await readText(store, 'sms_engagements_seen'));
  },
  disabled_contact_sources: textSet(disabledContactSources, 'disabled_contact_sources'),
  dismissed_person_link_suggestions: textSet(
    dismissedPersonLinkSuggestions,
    'dismissed_person_link_suggestions',
  ),
  dismissed_company_address_chips: textSet(dismissedCompanyAddressChips, 'dismissed_company_address_chips'),
  dismissed_pending_replies: textSet(dismissedPendingReplies, 'dismissed_pending_replies'),
  recent_searches: textList(recentSearches, 'recent_searches'),
  pinned_searches: textList(pinnedSearches, 'pinned_searches'),
  app_transcribed_voicemails: async (store) => {
    const items = await readTextList(store, 'app_transcribed_voicemails');
    appTranscribedVoicemails.value = _decodeTranscribedVoicemails(items);
  },
  voicemail_transcript_sources: async (store) => {
    // Unlike the steps around it, this one keeps the observable's current value when the decoder
    // gives nothing back.
    const sources = _decodeTranscriptSources(await readText(store, 'voicemail_transcript_sources'));
    if (sources) voicemailTranscriptSources.value = sources;
  },
  sim_line_config: async (store) => {
    simLineConfigs.value = _decodeSimLineConfigs(await readText(store, 'sim_line_config'));
  },
  reject_sms_templates: templates(rejectSmsTemplates, rejectSmsCustomized, 'reject_sms_templates'),
  sms_templates: async (store) => {
    // Has to finish first: it sets the flag tested on the next line and the list to which the
    // seeding adds.
    await templates(smsTemplates, smsTemplatesCustomized, 'sms_templates')(store);
    // A list that was never customized gets neither the texts nor the markers, so the seeding is
    // still open for the first load after the user changes the templates.
    if (!smsTemplatesCustomized.value) return;
    // Each text has its own marker, so one can be added although the other was added before. They
    // run one after the other, as both extend and rewrite the same list.
    await seedTemplate(store, 'sms_template_missed_seeded', (c) => l10nFor(c).smsTemplateDefaultMissed);
    await seedTemplate(store, 'sms_template_birthday_seeded', (c) => l10nFor(c).smsTemplateDefaultBirthday);
  },
  email_templates: templates(emailTemplates, emailTemplatesCustomized, 'email_templates'),
  // This loader and the five below it take no store from here, so the argument of the step is
  // simply ignored.
  fiche_segments: () => loadFicheSegments(),
  sms_last_in: () => loadSmsLastIn(),
  wa_last_in: () => loadWaLastIn(),
  signal_last_in: () => loadSignalLastIn(),
  my_cards: () => _loadBusinessCards(),
  floating_notes: () => loadFloatingNotes(),
};

/**
 * Finds how a key is loaded without reading anything yet. The table of special steps is asked
 * first, then the observable bound to the key.
 */
function loadStep(key: PrefKey): LoadStep {
  if (key in LOAD_STEPS) return LOAD_STEPS[key as keyof typeof LOAD_STEPS];
  const notifier = scalarOf(key);
  // A key with neither a step nor an observable stops the load with its name, instead of leaving a
  // setting silently unread.
  if (!notifier) throw new Error(`app_prefs: no observable holds "${key}"`);
  return (store) => loadScalar(store, notifier);
}

/**
 * Fills every observable from the store, in the key table's order. A value of another type
 * than the key's reads as the key's default (reported once) instead of failing the whole load.
 */
export async function loadAppPrefs(): Promise<void> {
  const store = await prefsStore();
  // Each step is awaited before the next begins, so the table's order is the real order of
  // loading. A step that fails ends the loop: the keys before it are filled, those after it keep
  // what they had.
  for (const key of APP_LOAD_ORDER) await loadStep(key)(store);
}

/** Not part of start-up: after a restore or a settings sync, and when the ringtones section opens. */
export async function loadRingtonePrefs(): Promise<void> {
  const store = await prefsStore();
  // Goes through the full key table and picks by the load mark, while the start-up load follows
  // its own list, APP_LOAD_ORDER. Both end in loadStep, so a key is read the same way from either.
  for (const key of PREF_KEYS) {
    if (PREFS[key].load === 'ringtone') await loadStep(key)(store);
  }
}

/** On each return to the foreground: the key the native quick-settings tile toggles. */
export async function reloadTileToggledPrefs(): Promise<void> {
  // The store reads through to its backend on every read, so the tile's write is seen here.
  await loadScalar(await prefsStore(), quietHoursEnabled as ValueNotifier<unknown>);
}
