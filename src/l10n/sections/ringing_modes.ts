// Texts of ringtones and call sounds (settings and the contact record), the notifications
// section with the insistent missed-call reminder, and the motorbike and car sections.

import { type SectionTable } from '../catalogue';

/**
 * Gathers the wording for ringtones, call sound, notifications, the insistent missed-call
 * reminder, and the motorbike and car settings. Entries are plain strings except
 * ringSoundModeUntil and ringSoundUntilOption, which set an already formatted time into the
 * sentence. Several texts quote the label of another key, so such pairs must be changed together
 * within a language. en, fr, de, es, it and pt fill every key; pt_BR is Partial and holds just the
 * Brazilian wordings that differ. The exported table joins them by language code, and choosing a
 * language is left to its reader.
 */
export interface RingingModesTexts {
  /**
   * Names the app-wide level of the ringtone order: below the contact and the tag, above the
   * system.
   */
  readonly ringtoneGlobalTitle: string;
  /**
   * The last level of that order, which applies when neither contact, tag nor app has a tone of
   * its own.
   */
  readonly ringtoneFollowSystem: string;
  /** The same in every language. */
  readonly ringtoneNone: string;
  /**
   * An invitation to pick, so it suits each level that can carry a tone and names none of them.
   */
  readonly ringtoneChoose: string;
  /**
   * Speaks of going back to the default, not of removing the sound: without a choice of its own, a
   * level falls back to the next one in ringtoneHierarchyNote.
   */
  readonly ringtoneClear: string;
  /**
   * Spells out the order contact, tag, app, system, where the first one with a tone wins. For
   * example, a contact without its own tone but with two tags that carry one follows the tag that
   * comes first in the list. It also says that choices hold for this device alone. If the order of
   * lookup changes, this text has to change with it.
   */
  readonly ringtoneHierarchyNote: string;
  /**
   * Has one level fewer than ringtoneHierarchyNote: contact, tag, global setting. It quotes the
   * wording of ringSoundTitle and ringSoundAlways, so renaming either label means editing this
   * note in the same language. It also promises that the phone's own volume and sound mode are
   * never changed, which the code that rings has to keep to.
   */
  readonly ringSoundHierarchyNote: string;
  /**
   * Concerns ordinary calls; the spoken announcement of motorbike mode is described in
   * motoModeDescription.
   */
  readonly announceNameTitle: string;
  /**
   * Here the name is spoken on top of the ringtone, whereas in motorbike mode the announcement
   * takes the ringtone's place. The two texts must keep that difference clear.
   */
  readonly announceNameSub: string;
  /**
   * The most specific level: a tone set here overrides those of the tag, the app and the system.
   */
  readonly ringtoneContactTitle: string;
  /**
   * Describes a contact that has no tone of its own. The bracket names the levels the tone may
   * come from, without saying which of them applies at the moment.
   */
  readonly ringtoneContactInherited: string;
  /**
   * A setting for a single contact, separate from the vibrate-only choice of ringSoundVibrate:
   * this one adds vibration and does not take away the ringtone.
   */
  readonly ringVibrateTitle: string;
  /**
   * Goes beyond the system's vibration switch but not beyond Silent mode. Both halves matter,
   * since a user who reads only the first would expect a buzz in Silent mode too.
   */
  readonly ringVibrateSub: string;
  /**
   * Names the feature that other texts refer to, among them missedRepeatFlashContactNote, so a new
   * name has to be carried into that note as well.
   */
  readonly missedRepeatTitle: string;
  /**
   * The word "also" carries meaning: the torch is an addition to the reminder and does not work in
   * its place.
   */
  readonly missedRepeatFlashTitle: string;
  /**
   * First of three choices for a single contact. It leaves the decision to the general setting,
   * while missedRepeatContactAlways and missedRepeatContactNever override it in either direction.
   */
  readonly missedRepeatContactFollow: string;
  /**
   * Switches the reminder on for this contact even if the general setting would leave the caller
   * out.
   */
  readonly missedRepeatContactAlways: string;
  /**
   * The opposite override: no reminder for this contact even if the general setting covers the
   * caller.
   */
  readonly missedRepeatContactNever: string;
  /**
   * This text is about the repeated ringing and its interval, not about the torch, which
   * missedRepeatFlashContactNote explains; the two keys are easy to mix up. It contains the path
   * to the notification settings, so renaming either of those screens means editing it in each
   * language, including pt_BR.
   */
  readonly missedRepeatContactFlashNote: string;
  /**
   * States a dependency: the torch flashes for a contact only if the insistent reminder applies to
   * that contact too. With the reminder set to missedRepeatContactNever, the flash has nothing to
   * accompany.
   */
  readonly missedRepeatFlashContactNote: string;
  /**
   * Quoted word for word in ringSoundHierarchyNote, so the two have to stay in step in every
   * language.
   */
  readonly ringSoundTitle: string;
  /**
   * Quoted by ringSoundUntilOptionSub as the state the phone returns to in the morning. A new
   * wording here has to be repeated there.
   */
  readonly ringSoundFollowPhone: string;
  /**
   * Explains the choice that adds no rule of its own: whatever mode the phone is in decides.
   */
  readonly ringSoundFollowPhoneSub: string;
  /**
   * Quoted in ringSoundHierarchyNote, which explains by what means the sound gets through.
   */
  readonly ringSoundAlways: string;
  /**
   * The strongest of the four choices. It rings in Silent and Vibrate mode by way of the alarm
   * channel, and it also overrides the quiet kept during work hours and meetings, which the user
   * might not expect from a sound setting and therefore has to be told.
   */
  readonly ringSoundAlwaysSub: string;
  /**
   * Unlike ringSoundAlways, this choice lowers what the phone does and does not raise it.
   */
  readonly ringSoundVibrate: string;
  /**
   * "Never rings" and "Silent mode respected" belong together: on a phone set to sound the call
   * vibrates, on a phone in Silent mode it does not even do that.
   */
  readonly ringSoundVibrateSub: string;
  /**
   * Begins like ringSoundVibrateSub, so ringSoundNeverSub is needed to tell the user that
   * vibration is gone as well.
   */
  readonly ringSoundNever: string;
  /**
   * Makes clear that the call is not rejected: it still shows on the screen, only without sound or
   * vibration, whatever the mode of the phone.
   */
  readonly ringSoundNeverSub: string;
  /** The call sound's whole label and its end, already formatted. */
  readonly ringSoundModeUntil: (label: string, when: string) => string;
  /**
   * Question put over the ways to limit a call sound in time: permanently, until the next 08:00,
   * or until a moment the user picks.
   */
  readonly ringSoundForHowLong: string;
  /**
   * The choice without an end, so ringSoundModeUntil has no time to show for it.
   */
  readonly ringSoundPermanent: string;
  /**
   * Says that "permanently" is not final: the sound stays until the user changes the setting.
   */
  readonly ringSoundPermanentSub: string;
  /** The next 08:00, already formatted. */
  readonly ringSoundUntilOption: (when: string) => string;
  /**
   * Explains why the next 08:00 is offered. It quotes ringSoundFollowPhone in each language, pt_BR
   * included, and promises that this is the state that returns once the time is over.
   */
  readonly ringSoundUntilOptionSub: string;
  /**
   * The ellipsis announces a further step, the choice of date and time, before anything takes
   * effect.
   */
  readonly ringSoundCustomUntil: string;
  /**
   * Answers a chosen moment that is not in the future. It says that nothing was saved, so the
   * caller has to make this check before it stores the choice, not after.
   */
  readonly ringSoundPastWarning: string;
  /**
   * Concerns one case, explained by ringSoundVolumeSub, and not the loudness of calls in general.
   */
  readonly ringSoundVolumeTitle: string;
  /**
   * Limits the setting to ringing through Silent mode on the alarm channel. In the other cases the
   * phone's own volumes count, and the text promises that those are left alone.
   */
  readonly ringSoundVolumeSub: string;
  /**
   * A single verb or noun, short enough to sit beside the volume setting it belongs to.
   */
  readonly ringSoundVolumeTest: string;
  /**
   * Makes a statement about defaults: everything is switched on at the start. If a notification
   * ever starts switched off, this sentence is no longer true and has to be reworded in all seven
   * languages, since pt_BR has its own version.
   */
  readonly notifSectionSub: string;
  /**
   * Heading for the notifications about missed calls; the repeated alert has a heading of its own
   * in missedRepeatTitle.
   */
  readonly notifMissedTitle: string;
  /**
   * Promises one notification per caller, not per call: three missed calls from the same person
   * give one entry. It then lists the three actions on offer, so a change to the actions has to be
   * repeated here.
   */
  readonly notifMissedSub: string;
  readonly notifBookingTitle: string;
  /**
   * The event is a booking made by someone else, not the approach of the appointment.
   */
  readonly notifBookingSub: string;
  readonly notifVeilleTitle: string;
  /**
   * Limits the news to companies and people the user has chosen to follow.
   */
  readonly notifVeilleSub: string;
  readonly notifTasksTitle: string;
  /**
   * The trigger is the due date of a task.
   */
  readonly notifTasksSub: string;
  /**
   * The neighbouring texts come as a title and a subtitle, while this one is a subtitle alone. The
   * words "dates to celebrate" are there because the reminder goes beyond birthdays.
   */
  readonly notifBirthdaysSub: string;
  /**
   * A figurative name for the daily summary; notifBriefSub says what is meant.
   */
  readonly notifBriefTitle: string;
  /**
   * Does the explaining for notifBriefTitle, which on its own does not show that the day's summary
   * is meant.
   */
  readonly notifBriefSub: string;
  /**
   * Names the day in en, fr, es, it and pt, while German speaks of a look back at the week. Moving
   * the digest to another day would mean editing those five.
   */
  readonly notifDigestTitle: string;
  /**
   * Concerns the whole week, as opposed to the single day of notifBriefSub.
   */
  readonly notifDigestSub: string;
  /**
   * The one entry of this group that the user is not meant to switch off, as its subtitle says.
   */
  readonly notifSecurityTitle: string;
  /**
   * Explains why there is no choice here: no other notification warns of an attempt to take over
   * the account. If the alert ever became optional, this sentence would have to go.
   */
  readonly notifSecuritySub: string;
  /**
   * Tells the user where to look for the notifications that are not listed here, with voicemail
   * and the call in progress as examples. Android lets users set notifications channel by channel,
   * which is why the text sends them there.
   */
  readonly notifSystemHint: string;
  /**
   * Fits the hint in notifSystemHint: the text explains, this label opens the Android side.
   */
  readonly notifSystemOpen: string;
  /**
   * Gives two limits: the repeats stop after 30 minutes at most, and Do Not Disturb holds them
   * back. The 30 is part of the text, so a different maximum has to be typed into en, fr, de, es,
   * it and pt; pt_BR has no version of its own.
   */
  readonly missedRepeatSub: string;
  /**
   * An empty selection means no filter, not nobody. With no tag ticked, each caller gets the
   * reminder; with one ticked, only callers with that tag do. The bracket is needed because an
   * empty list could just as well be read the other way.
   */
  readonly missedRepeatTagsLabel: string;
  /**
   * The number of flashes is fixed in the text and has to match missedRepeatFlashContactNote and
   * the double flash of missedRepeatTestSentFlash.
   */
  readonly missedRepeatFlashSub: string;
  /**
   * A separate list for the torch, with the same rule as missedRepeatTagsLabel that nothing ticked
   * stands for every caller. The two selections can therefore differ: a reminder for all, a flash
   * for one tag.
   */
  readonly missedRepeatFlashTagsLabel: string;
  /**
   * Starts a trial whose result is told by one of missedRepeatTestSent, missedRepeatTestSentFlash,
   * missedRepeatTestNoFlash or missedRepeatTestFailed.
   */
  readonly missedRepeatTest: string;
  /**
   * Result without the torch; missedRepeatTestSentFlash is the one to use when the light took
   * part.
   */
  readonly missedRepeatTestSent: string;
  /**
   * Mentions both parts, notification and flash, so the user knows what to look for and can notice
   * if one of them did not come.
   */
  readonly missedRepeatTestSentFlash: string;
  /**
   * Speaks of the torch alone and does not say that the reminder itself failed, which is the
   * message of missedRepeatTestFailed.
   */
  readonly missedRepeatTestNoFlash: string;
  /**
   * For a test that did not run at all; it blames neither the notification nor the torch.
   */
  readonly missedRepeatTestFailed: string;
  /**
   * Named again in btDeviceTriggersOff, so the two have to use the same term.
   */
  readonly motoModeTitle: string;
  /**
   * Walks through both voice dialogues in order: first the incoming call, then the note after it.
   * The quoted answers differ in effect, as "no" merely silences the announcement while the words
   * for rejecting turn the call down. They are commands the user will say aloud, so they must
   * agree with what the app listens for in that language; Spanish and Italian name a single word
   * for rejecting, the others two. The closing sentence says that transcription waits until the
   * app is next opened.
   */
  readonly motoModeDescription: string;
  /**
   * Gives the reason along with the request: without Bluetooth access there is no list of call
   * devices to tick.
   */
  readonly btAccessRequired: string;
  /**
   * The action that goes with btAccessRequired.
   */
  readonly authorizeBtAccess: string;
  /**
   * Differs from btAccessRequired in its cause: access is there but no audio device is paired.
   * Pairing happens in the phone's settings and not in the app, so the text sends the user there
   * and says that the device will then show up.
   */
  readonly noBtDevicePaired: string;
  /**
   * Describes a ticked device. The call has to be answered on that device for the note to be
   * offered, as motoModeDescription explains.
   */
  readonly btDeviceTriggersOn: string;
  /**
   * Describes a device without a tick: it stays in the list but has no part in motorbike mode.
   */
  readonly btDeviceTriggersOff: string;
  /**
   * Concerns the spoken announcement, not the ringtone, which has ringSoundVolumeTitle.
   */
  readonly motoVolumeLabel: string;
  /**
   * Applies to notes dictated in the car through Android Auto; the voice note of motorbike mode is
   * a separate matter.
   */
  readonly carNoteAutoSave: string;
  /**
   * Describes both positions of the switch in one sentence: on, the note is saved without asking;
   * off, a button waits for the user in the car. The button is quoted by name, so its label there
   * has to match.
   */
  readonly carNoteAutoSaveSub: string;
  /**
   * Means the app's own records, copied into the phone's address book; contactsMirrorSub tells
   * which parts.
   */
  readonly contactsMirrorTitle: string;
  /**
   * Names exactly what is copied, name, numbers and photo, and why: the car's default phone app
   * reads the phone's contacts. The list tells users which data leaves the app's own records, so a
   * further copied field has to be added to it.
   */
  readonly contactsMirrorSub: string;
}

/**
 * Strings with an apostrophe are set in double quotes, the others in single quotes, so neither
 * kind needs an escape. Quoted labels use the curly marks “ and ”, which end neither kind of
 * string. ringtoneNone is the same dash in en, fr, de, es, it and pt, as the interface asks.
 */
const en: RingingModesTexts = {
  ringtoneGlobalTitle: 'Corvelo ringtone',
  ringtoneFollowSystem: 'System ringtone',
  ringtoneNone: '—',
  ringtoneChoose: 'Choose a ringtone',
  ringtoneClear: 'Back to default',
  ringtoneHierarchyNote:
    "The contact's ringtone overrides the tag's, which overrides the Corvelo ringtone, which overrides the system one. A contact with several tone-carrying tags follows the first in the list. Choices are specific to this device.",
  ringSoundHierarchyNote:
    "“Call sound” follows the same hierarchy (contact > tag > global setting) and only affects Corvelo: the phone's volume and sound mode are never changed. “Always rings” borrows the alarm channel to get through Silent mode.",
  announceNameTitle: 'Announce the name',
  announceNameSub: 'The phone says who is calling, on top of the ringtone',
  ringtoneContactTitle: 'Contact ringtone',
  ringtoneContactInherited: 'Inherited (tag or general ringtone)',
  ringVibrateTitle: 'Vibrate for this contact',
  ringVibrateSub: 'Vibrates on their calls even when system vibration is off (except Silent mode)',
  missedRepeatTitle: 'Insistent reminder',
  missedRepeatFlashTitle: 'Also flash the torch',
  missedRepeatContactFollow: 'Follow the setting',
  missedRepeatContactAlways: 'Always for this card',
  missedRepeatContactNever: 'Never for this card',
  missedRepeatContactFlashNote:
    'Re-rings until the missed call is handled — the interval stays global (Settings › Notifications).',
  missedRepeatFlashContactNote:
    'Two flashes at every reminder for this card — only when the insistent reminder applies to it.',
  ringSoundTitle: 'Call sound',
  ringSoundFollowPhone: 'Like the phone',
  ringSoundFollowPhoneSub: 'Rings when the phone has sound — Silent and Vibrate are respected',
  ringSoundAlways: 'Always rings',
  ringSoundAlwaysSub:
    'Rings even in Silent or Vibrate mode (alarm channel), and gets through work hours and meeting silence',
  ringSoundVibrate: 'Vibrate only',
  ringSoundVibrateSub: 'Never rings — vibrates instead (Silent mode respected)',
  ringSoundNever: 'Never rings',
  ringSoundNeverSub: 'The call shows up without any sound or vibration, even when the phone has sound',
  // The label comes first and the time second. Both are strings, so a swap would pass the type
  // check. With the label "Always rings" and the time "08:00" the result is "Always rings — until
  // 08:00".
  ringSoundModeUntil: (label, when) => `${label} — until ${when}`,
  ringSoundForHowLong: 'For how long?',
  ringSoundPermanent: 'Permanently',
  ringSoundPermanentSub: 'Until you change this setting',
  // Starts with a capital because it stands alone as a choice, while the same word inside
  // ringSoundModeUntil is in lower case.
  ringSoundUntilOption: (when) => `Until ${when}`,
  ringSoundUntilOptionSub: 'Perfect for one night — back to “Like the phone” in the morning',
  ringSoundCustomUntil: 'Pick a date and time…',
  ringSoundPastWarning: 'That time has already passed — nothing saved',
  ringSoundVolumeTitle: 'Ring loudness',
  ringSoundVolumeSub:
    "Volume used when the ringtone breaks through Silent mode (alarm channel) — the phone's volumes stay untouched",
  ringSoundVolumeTest: 'Test',
  notifSectionSub: 'What Corvelo is allowed to tell you about. Everything is on to start with.',
  notifMissedTitle: 'Missed calls',
  notifMissedSub: 'One notification per caller: call back, text, open the card',
  notifBookingTitle: 'Appointments',
  notifBookingSub: 'When someone books a slot',
  notifVeilleTitle: 'News monitoring',
  notifVeilleSub: 'News about the companies and people you follow',
  notifTasksTitle: 'Task reminders',
  notifTasksSub: 'When your tasks fall due',
  notifBirthdaysSub: 'On the morning of birthdays and dates to celebrate',
  notifBriefTitle: 'Morning coffee',
  notifBriefSub: 'Your day at a glance',
  notifDigestTitle: 'Monday digest',
  notifDigestSub: 'Where the week stands',
  notifSecurityTitle: 'Security alert',
  notifSecuritySub: 'Always on: it alone warns you if someone tries to take over your account.',
  notifSystemHint:
    'The other call notifications — voicemail, call in progress — are set in Android, channel by channel.',
  notifSystemOpen: 'Android settings',
  missedRepeatSub: 'Re-alerts while a missed call is not handled — 30 min max, Do Not Disturb respected',
  missedRepeatTagsLabel: 'Only for these tags (none checked = every caller)',
  missedRepeatFlashSub: 'Two flashes at every reminder (never under Do Not Disturb)',
  missedRepeatFlashTagsLabel: 'Flash for these tags (none checked = every caller)',
  missedRepeatTest: 'Test the reminder',
  missedRepeatTestSent: 'Test sent — here is what a reminder sounds like',
  missedRepeatTestSentFlash: 'Test sent — notification and double flash',
  missedRepeatTestNoFlash: 'The torch is not available on this device',
  missedRepeatTestFailed: 'The test could not run on this device',
  motoModeTitle: 'Motorbike mode',
  motoModeDescription:
    'Everything happens by voice, without touching the screen. Incoming call with a ticked device connected: the announcement replaces the ringtone in the headset ("Call from X. Answer?" — "yes" answers, "reject" or "refuse" rejects, "no" goes quiet). Call answered on the device: the post-call note is offered by voice ("Take a note?" → yes → dictation). The audio memo is kept and transcribed the next time the app opens.',
  btAccessRequired: 'Bluetooth access is needed to list your call devices (intercom, headset…).',
  authorizeBtAccess: 'Allow Bluetooth access',
  noBtDevicePaired:
    "No paired audio device. Pair your intercom in the phone's Bluetooth settings and it will appear here.",
  btDeviceTriggersOn: 'Triggers the post-call voice note',
  btDeviceTriggersOff: 'Does not trigger motorbike mode',
  motoVolumeLabel: 'Announcement volume',
  carNoteAutoSave: 'Auto-save dictated note (Android Auto)',
  carNoteAutoSaveSub: 'Saves the note without confirmation; otherwise a "Save" button shows in the car',
  contactsMirrorTitle: "Fiches in the phone's contacts",
  contactsMirrorSub:
    "Copies name, numbers and photo as local contacts so the car's default phone app shows your data",
};

/**
 * Strings with a straight apostrophe, as in "l'emporte", are set in double quotes; in single
 * quotes the apostrophe would end the string. Quotations use « » with a space inside, and a space
 * also stands before the colon and the question mark, as French spelling asks.
 */
const fr: RingingModesTexts = {
  ringtoneGlobalTitle: 'Sonnerie Corvelo',
  ringtoneFollowSystem: 'Sonnerie du système',
  ringtoneNone: '—',
  ringtoneChoose: 'Choisir une sonnerie',
  ringtoneClear: 'Revenir au défaut',
  ringtoneHierarchyNote:
    "La sonnerie de la fiche l'emporte sur celle du tag, qui l'emporte sur la sonnerie Corvelo, qui l'emporte sur celle du système. Une fiche avec plusieurs tags sonnés suit le premier de la liste. Les choix sont propres à cet appareil.",
  ringSoundHierarchyNote:
    "« Son des appels » suit la même hiérarchie (fiche > tag > réglage global) et n'agit que sur Corvelo : le volume et le mode du téléphone ne sont jamais modifiés. « Sonne toujours » emprunte le canal du réveil pour percer le mode silencieux.",
  announceNameTitle: 'Annoncer le nom',
  announceNameSub: 'Le téléphone dit qui appelle, en plus de la sonnerie',
  ringtoneContactTitle: 'Sonnerie de la fiche',
  ringtoneContactInherited: 'Héritée (tag ou sonnerie générale)',
  ringVibrateTitle: 'Vibrer pour cette fiche',
  ringVibrateSub: 'Vibre à ses appels même si la vibration du système est coupée (sauf mode silencieux)',
  missedRepeatTitle: 'Rappel insistant',
  missedRepeatFlashTitle: 'Faire aussi clignoter la lampe',
  missedRepeatContactFollow: 'Suivre le réglage',
  missedRepeatContactAlways: 'Toujours pour cette fiche',
  missedRepeatContactNever: 'Jamais pour cette fiche',
  missedRepeatContactFlashNote:
    "Re-sonne tant que le manqué n'est pas traité — l'intervalle reste global (Réglages › Notifications).",
  missedRepeatFlashContactNote:
    "Deux flashs à chaque rappel pour cette fiche — seulement quand le rappel insistant s'y applique.",
  ringSoundTitle: 'Son des appels',
  ringSoundFollowPhone: 'Comme le téléphone',
  ringSoundFollowPhoneSub: 'Sonne quand le téléphone a du son — silencieux et vibreur respectés',
  ringSoundAlways: 'Sonne toujours',
  ringSoundAlwaysSub:
    'Sonne même en mode silencieux ou vibreur (canal du réveil), et passe les heures pro et le silence en rendez-vous',
  ringSoundVibrate: 'Vibreur seulement',
  ringSoundVibrateSub: 'Ne sonne jamais — vibre à la place (mode silencieux respecté)',
  ringSoundNever: 'Ne sonne jamais',
  ringSoundNeverSub: "L'appel s'affiche sans son ni vibration, même quand le téléphone a du son",
  // The straight apostrophe does no harm between backticks. The label "Sonne toujours" with
  // "08:00" gives "Sonne toujours — jusqu'à 08:00".
  ringSoundModeUntil: (label, when) => `${label} — jusqu'à ${when}`,
  ringSoundForHowLong: 'Pour combien de temps ?',
  ringSoundPermanent: 'En permanence',
  ringSoundPermanentSub: "Jusqu'à ce que vous changiez ce réglage",
  // The value follows "à" directly, so it has to be a form that reads well there without an
  // article.
  ringSoundUntilOption: (when) => `Jusqu'à ${when}`,
  ringSoundUntilOptionSub: 'Idéal pour une nuit : redevient « Comme le téléphone » au matin',
  ringSoundCustomUntil: 'Choisir une date et une heure…',
  ringSoundPastWarning: "Ce moment est déjà passé — rien n'a été enregistré",
  ringSoundVolumeTitle: 'Volume de la sonnerie',
  ringSoundVolumeSub:
    'Volume utilisé quand la sonnerie perce le mode silencieux (canal du réveil) — les volumes du téléphone ne bougent pas',
  ringSoundVolumeTest: 'Tester',
  notifSectionSub: 'Ce que Corvelo a le droit de vous signaler. Tout est activé au départ.',
  notifMissedTitle: 'Appels manqués',
  notifMissedSub: 'Une notification par appelant : rappeler, écrire, ouvrir la fiche',
  notifBookingTitle: 'Rendez-vous',
  notifBookingSub: "Quand quelqu'un réserve un créneau",
  notifVeilleTitle: 'Veille actualités',
  notifVeilleSub: 'Les actualités des sociétés et des personnes que vous suivez',
  notifTasksTitle: 'Rappels de tâches',
  notifTasksSub: "À l'échéance de vos tâches",
  notifBirthdaysSub: 'Le matin des anniversaires et des dates à fêter',
  notifBriefTitle: 'Café du matin',
  notifBriefSub: 'Votre journée en un coup d’œil',
  notifDigestTitle: 'Bilan du lundi',
  notifDigestSub: 'Où en est la semaine',
  notifSecurityTitle: 'Alerte de sécurité',
  notifSecuritySub: "Toujours active : elle seule vous prévient si quelqu'un tente de prendre votre compte.",
  notifSystemHint:
    "Les autres notifications d'appel — messagerie, appel en cours — se règlent dans Android, canal par canal.",
  notifSystemOpen: 'Réglages Android',
  missedRepeatSub:
    "Alerte à nouveau tant qu'un appel manqué n'est pas traité — 30 min max, Ne pas déranger respecté",
  missedRepeatTagsLabel: 'Seulement pour ces tags (aucun coché = tous les appelants)',
  missedRepeatFlashSub: 'Deux flashs à chaque rappel (jamais en Ne pas déranger)',
  missedRepeatFlashTagsLabel: 'Flash pour ces tags (aucun coché = tous les appelants)',
  missedRepeatTest: 'Tester le rappel',
  missedRepeatTestSent: 'Test envoyé — voici à quoi ressemble un rappel',
  missedRepeatTestSentFlash: 'Test envoyé — notification et double flash',
  missedRepeatTestNoFlash: "La lampe n'est pas disponible sur cet appareil",
  missedRepeatTestFailed: "Le test n'a pas pu s'exécuter sur cet appareil",
  motoModeTitle: 'Mode moto',
  motoModeDescription:
    "Tout se passe à la voix, sans toucher l'écran. Appel entrant avec un équipement coché connecté : l'annonce remplace la sonnerie dans le casque (« Appel de X. Répondre ? » — « oui » décroche, « rejeter » ou « refuser » rejette, « non » se tait). Appel décroché sur l'équipement : la note post-appel se propose à la voix (« Prendre une note ? » → oui → dictée). Le mémo audio est conservé et transcrit à la prochaine ouverture de l'app.",
  btAccessRequired:
    "L'accès Bluetooth est nécessaire pour lister vos équipements d'appel (intercom, casque…).",
  authorizeBtAccess: "Autoriser l'accès Bluetooth",
  noBtDevicePaired:
    'Aucun équipement audio appairé. Appaire ton intercom dans les réglages Bluetooth du téléphone, il apparaîtra ici.',
  btDeviceTriggersOn: 'Déclenche la note vocale post-appel',
  btDeviceTriggersOff: 'Ne déclenche pas le mode moto',
  motoVolumeLabel: "Volume de l'annonce",
  carNoteAutoSave: 'Enregistrer la note dictée automatiquement (Android Auto)',
  carNoteAutoSaveSub:
    "Enregistre la note sans confirmation ; sinon un bouton « Enregistrer » s'affiche dans l'auto",
  contactsMirrorTitle: 'Fiches dans le carnet du téléphone',
  contactsMirrorSub:
    "Copie nom, numéros et photo en contacts locaux pour que l'app téléphone par défaut de la voiture affiche vos données",
};

/**
 * Quotations open with „ and close with “, as German does; neither mark ends a single-quoted
 * string. The quoted labels in ringSoundHierarchyNote and ringSoundUntilOptionSub repeat
 * ringSoundTitle, ringSoundAlways and ringSoundFollowPhone letter for letter.
 */
const de: RingingModesTexts = {
  ringtoneGlobalTitle: 'Corvelo-Klingelton',
  ringtoneFollowSystem: 'System-Klingelton',
  ringtoneNone: '—',
  ringtoneChoose: 'Klingelton wählen',
  ringtoneClear: 'Zurück zum Standard',
  ringtoneHierarchyNote:
    'Der Klingelton des Kontakts geht dem des Tags vor, dieser dem Corvelo-Klingelton und dieser dem des Systems. Ein Kontakt mit mehreren Tags mit Klingelton folgt dem ersten in der Liste. Die Auswahl gilt nur für dieses Gerät.',
  ringSoundHierarchyNote:
    '„Ton bei Anrufen“ folgt derselben Hierarchie (Kontakt > Tag > globale Einstellung) und betrifft nur Corvelo: Lautstärke und Tonmodus des Telefons werden nie verändert. „Klingelt immer“ nutzt den Wecker-Kanal, um den Lautlos-Modus zu durchdringen.',
  announceNameTitle: 'Namen ansagen',
  announceNameSub: 'Das Telefon sagt, wer anruft — zusätzlich zum Klingelton',
  ringtoneContactTitle: 'Klingelton des Kontakts',
  ringtoneContactInherited: 'Geerbt (Tag oder allgemeiner Klingelton)',
  ringVibrateTitle: 'Für diesen Kontakt vibrieren',
  ringVibrateSub:
    'Vibriert bei seinen Anrufen, auch wenn die Systemvibration aus ist (außer im Lautlos-Modus)',
  missedRepeatTitle: 'Hartnäckige Erinnerung',
  missedRepeatFlashTitle: 'Auch die Taschenlampe blinken lassen',
  missedRepeatContactFollow: 'Der Einstellung folgen',
  missedRepeatContactAlways: 'Immer für diesen Kontakt',
  missedRepeatContactNever: 'Nie für diesen Kontakt',
  missedRepeatContactFlashNote:
    'Klingelt erneut, bis der verpasste Anruf behandelt ist — das Intervall bleibt global (Einstellungen › Benachrichtigungen).',
  missedRepeatFlashContactNote:
    'Zwei Blitze bei jeder Erinnerung für diesen Kontakt — nur wenn die hartnäckige Erinnerung für ihn gilt.',
  ringSoundTitle: 'Ton bei Anrufen',
  ringSoundFollowPhone: 'Wie das Telefon',
  ringSoundFollowPhoneSub: 'Klingelt, wenn das Telefon Ton hat — Lautlos und Vibration werden respektiert',
  ringSoundAlways: 'Klingelt immer',
  ringSoundAlwaysSub:
    'Klingelt auch im Lautlos- oder Vibrationsmodus (Wecker-Kanal) und kommt durch Arbeitszeiten und Besprechungsruhe',
  ringSoundVibrate: 'Nur vibrieren',
  ringSoundVibrateSub: 'Klingelt nie — vibriert stattdessen (der Lautlos-Modus wird beachtet)',
  ringSoundNever: 'Klingelt nie',
  ringSoundNeverSub: 'Der Anruf erscheint ohne Ton und ohne Vibration, auch wenn das Telefon Ton hat',
  // Puts the full label before the dash: "Nur vibrieren — bis 08:00". As the label is whole, the
  // function needs no knowledge of which call sound is set.
  ringSoundModeUntil: (label, when) => `${label} — bis ${when}`,
  ringSoundForHowLong: 'Wie lange?',
  ringSoundPermanent: 'Dauerhaft',
  ringSoundPermanentSub: 'Bis Sie diese Einstellung ändern',
  // "Bis" stands directly before the value, so a weekday or a date fits as well as a bare time,
  // provided the caller has formatted it in German.
  ringSoundUntilOption: (when) => `Bis ${when}`,
  ringSoundUntilOptionSub: 'Ideal für eine Nacht — am Morgen wieder „Wie das Telefon“',
  ringSoundCustomUntil: 'Datum und Uhrzeit wählen…',
  ringSoundPastWarning: 'Dieser Zeitpunkt ist schon vorbei — nichts gespeichert',
  ringSoundVolumeTitle: 'Klingellautstärke',
  ringSoundVolumeSub:
    'Lautstärke, wenn der Klingelton den Lautlos-Modus durchdringt (Wecker-Kanal) — die Lautstärken des Telefons bleiben unangetastet',
  ringSoundVolumeTest: 'Testen',
  notifSectionSub: 'Worüber Corvelo Sie informieren darf. Zu Beginn ist alles eingeschaltet.',
  notifMissedTitle: 'Verpasste Anrufe',
  notifMissedSub: 'Eine Benachrichtigung pro Anrufer: zurückrufen, schreiben, Kontakt öffnen',
  notifBookingTitle: 'Termine',
  notifBookingSub: 'Wenn jemand einen Termin bucht',
  notifVeilleTitle: 'Nachrichtenbeobachtung',
  notifVeilleSub: 'Neuigkeiten zu den Unternehmen und Personen, denen Sie folgen',
  notifTasksTitle: 'Aufgabenerinnerungen',
  notifTasksSub: 'Wenn Ihre Aufgaben fällig werden',
  notifBirthdaysSub: 'Am Morgen von Geburtstagen und zu feiernden Daten',
  notifBriefTitle: 'Morgenkaffee',
  notifBriefSub: 'Ihr Tag auf einen Blick',
  notifDigestTitle: 'Wochenrückblick',
  notifDigestSub: 'Die Woche im Überblick',
  notifSecurityTitle: 'Sicherheitswarnung',
  notifSecuritySub: 'Immer an: Nur sie warnt Sie, wenn jemand versucht, Ihr Konto zu übernehmen.',
  notifSystemHint:
    'Die übrigen Anrufbenachrichtigungen — Mailbox, laufender Anruf — werden in Android eingestellt, Kanal für Kanal.',
  notifSystemOpen: 'Android-Einstellungen',
  missedRepeatSub:
    'Erinnert erneut, solange ein verpasster Anruf nicht behandelt ist — höchstens 30 Min., „Nicht stören“ wird beachtet',
  missedRepeatTagsLabel: 'Nur für diese Tags (ohne Auswahl = alle Anrufer)',
  missedRepeatFlashSub: 'Zwei Blitze bei jeder Erinnerung (nie bei Nicht stören)',
  missedRepeatFlashTagsLabel: 'Blitz für diese Tags (ohne Auswahl = alle Anrufer)',
  missedRepeatTest: 'Erinnerung testen',
  missedRepeatTestSent: 'Test gesendet — so klingt eine Erinnerung',
  missedRepeatTestSentFlash: 'Test gesendet — Benachrichtigung und doppelter Blitz',
  missedRepeatTestNoFlash: 'Die Taschenlampe ist auf diesem Gerät nicht verfügbar',
  missedRepeatTestFailed: 'Der Test konnte auf diesem Gerät nicht laufen',
  motoModeTitle: 'Motorradmodus',
  motoModeDescription:
    'Alles läuft per Stimme, ohne den Bildschirm zu berühren. Eingehender Anruf mit verbundenem, angehaktem Gerät: Die Ansage ersetzt den Klingelton im Headset („Anruf von X. Annehmen?“ — „ja“ nimmt an, „ablehnen“ oder „verweigern“ lehnt ab, „nein“ wird still). Anruf am Gerät angenommen: Die Notiz nach dem Anruf wird per Stimme angeboten („Notiz aufnehmen?“ → ja → Diktat). Das Audiomemo wird gespeichert und beim nächsten Öffnen der App transkribiert.',
  btAccessRequired: 'Bluetooth-Zugriff wird benötigt, um Ihre Anrufgeräte aufzulisten (Intercom, Headset…).',
  authorizeBtAccess: 'Bluetooth-Zugriff erlauben',
  noBtDevicePaired:
    'Kein gekoppeltes Audiogerät. Kopple dein Intercom in den Bluetooth-Einstellungen des Telefons, dann erscheint es hier.',
  btDeviceTriggersOn: 'Löst die Sprachnotiz nach dem Anruf aus',
  btDeviceTriggersOff: 'Löst den Motorradmodus nicht aus',
  motoVolumeLabel: 'Lautstärke der Ansage',
  carNoteAutoSave: 'Diktierte Notiz automatisch speichern (Android Auto)',
  carNoteAutoSaveSub: 'Speichert die Notiz ohne Bestätigung; sonst erscheint im Auto ein „Speichern“-Knopf',
  contactsMirrorTitle: 'Karten im Adressbuch des Telefons',
  contactsMirrorSub:
    'Kopiert Name, Nummern und Foto als lokale Kontakte, damit die Standard-Telefon-App im Auto Ihre Daten zeigt',
};

/**
 * Quotations use « » without inner spaces, and questions open with ¿, also inside the spoken
 * dialogue of motoModeDescription. That dialogue gives "rechazar" as the one word for turning a
 * call down.
 */
const es: RingingModesTexts = {
  ringtoneGlobalTitle: 'Tono de Corvelo',
  ringtoneFollowSystem: 'Tono del sistema',
  ringtoneNone: '—',
  ringtoneChoose: 'Elegir un tono',
  ringtoneClear: 'Volver al predeterminado',
  ringtoneHierarchyNote:
    'El tono de la ficha prevalece sobre el de la etiqueta, que prevalece sobre el tono de Corvelo, que prevalece sobre el del sistema. Una ficha con varias etiquetas con tono sigue la primera de la lista. Las elecciones son propias de este dispositivo.',
  ringSoundHierarchyNote:
    '«Sonido de las llamadas» sigue la misma jerarquía (contacto > etiqueta > ajuste global) y solo afecta a Corvelo: el volumen y el modo de sonido del teléfono nunca se modifican. «Suena siempre» usa el canal de la alarma para atravesar el modo Silencio.',
  announceNameTitle: 'Anunciar el nombre',
  announceNameSub: 'El teléfono dice quién llama, además del tono',
  ringtoneContactTitle: 'Tono de la ficha',
  ringtoneContactInherited: 'Heredado (etiqueta o tono general)',
  ringVibrateTitle: 'Vibrar para esta ficha',
  ringVibrateSub:
    'Vibra con sus llamadas aunque la vibración del sistema esté desactivada (salvo modo Silencio)',
  missedRepeatTitle: 'Recordatorio insistente',
  missedRepeatFlashTitle: 'Hacer parpadear también la linterna',
  missedRepeatContactFollow: 'Seguir el ajuste',
  missedRepeatContactAlways: 'Siempre para esta ficha',
  missedRepeatContactNever: 'Nunca para esta ficha',
  missedRepeatContactFlashNote:
    'Vuelve a sonar hasta que la llamada perdida se atienda — el intervalo sigue siendo global (Ajustes › Notificaciones).',
  missedRepeatFlashContactNote:
    'Dos destellos en cada recordatorio para esta ficha — solo cuando se le aplica el recordatorio insistente.',
  ringSoundTitle: 'Sonido de las llamadas',
  ringSoundFollowPhone: 'Como el teléfono',
  ringSoundFollowPhoneSub: 'Suena cuando el teléfono tiene sonido — se respetan Silencio y Vibración',
  ringSoundAlways: 'Suena siempre',
  ringSoundAlwaysSub:
    'Suena incluso en modo Silencio o Vibración (canal de la alarma) y atraviesa el horario laboral y el silencio de reuniones',
  ringSoundVibrate: 'Solo vibración',
  ringSoundVibrateSub: 'Nunca suena — vibra en su lugar (se respeta el modo Silencio)',
  ringSoundNever: 'Nunca suena',
  ringSoundNeverSub: 'La llamada aparece sin sonido ni vibración, aunque el teléfono tenga sonido',
  // "hasta" follows the dash in lower case, as the text goes on from the label: "Suena siempre —
  // hasta 08:00".
  ringSoundModeUntil: (label, when) => `${label} — hasta ${when}`,
  ringSoundForHowLong: '¿Durante cuánto tiempo?',
  ringSoundPermanent: 'Permanentemente',
  ringSoundPermanentSub: 'Hasta que cambies este ajuste',
  // The same word with a capital, as here it opens the line. No article is supplied, so one that
  // the time needs has to be part of the value.
  ringSoundUntilOption: (when) => `Hasta ${when}`,
  ringSoundUntilOptionSub: 'Ideal para una noche: por la mañana vuelve a «Como el teléfono»',
  ringSoundCustomUntil: 'Elegir fecha y hora…',
  ringSoundPastWarning: 'Ese momento ya pasó — no se ha guardado nada',
  ringSoundVolumeTitle: 'Volumen del timbre',
  ringSoundVolumeSub:
    'Volumen usado cuando el tono atraviesa el modo Silencio (canal de la alarma) — los volúmenes del teléfono no se tocan',
  ringSoundVolumeTest: 'Probar',
  notifSectionSub: 'De qué puede avisarte Corvelo. Al principio todo está activado.',
  notifMissedTitle: 'Llamadas perdidas',
  notifMissedSub: 'Una notificación por llamante: devolver la llamada, escribir, abrir la ficha',
  notifBookingTitle: 'Citas',
  notifBookingSub: 'Cuando alguien reserva un hueco',
  notifVeilleTitle: 'Seguimiento de noticias',
  notifVeilleSub: 'Noticias de las empresas y personas que sigues',
  notifTasksTitle: 'Recordatorios de tareas',
  notifTasksSub: 'Al vencer sus tareas',
  notifBirthdaysSub: 'La mañana de los cumpleaños y de las fechas que celebrar',
  notifBriefTitle: 'Café de la mañana',
  notifBriefSub: 'Tu día de un vistazo',
  notifDigestTitle: 'Resumen del lunes',
  notifDigestSub: 'Cómo va la semana',
  notifSecurityTitle: 'Alerta de seguridad',
  notifSecuritySub: 'Siempre activa: solo ella te avisa si alguien intenta apoderarse de tu cuenta.',
  notifSystemHint:
    'Las demás notificaciones de llamada — buzón de voz, llamada en curso — se ajustan en Android, canal por canal.',
  notifSystemOpen: 'Ajustes de Android',
  missedRepeatSub:
    'Vuelve a avisar mientras una llamada perdida no se atienda — 30 min como máximo, se respeta No molestar',
  missedRepeatTagsLabel: 'Solo para estas etiquetas (ninguna marcada = todos los llamantes)',
  missedRepeatFlashSub: 'Dos destellos en cada recordatorio (nunca en No molestar)',
  missedRepeatFlashTagsLabel: 'Destello para estas etiquetas (ninguna marcada = todos los llamantes)',
  missedRepeatTest: 'Probar el recordatorio',
  missedRepeatTestSent: 'Prueba enviada — así suena un recordatorio',
  missedRepeatTestSentFlash: 'Prueba enviada — notificación y doble destello',
  missedRepeatTestNoFlash: 'La linterna no está disponible en este dispositivo',
  missedRepeatTestFailed: 'La prueba no pudo ejecutarse en este dispositivo',
  motoModeTitle: 'Modo moto',
  motoModeDescription:
    'Todo ocurre por voz, sin tocar la pantalla. Llamada entrante con un equipo marcado conectado: el anuncio sustituye al tono en el casco («Llamada de X. ¿Responder?» — «sí» contesta, «rechazar» rechaza, «no» se calla). Llamada contestada en el equipo: la nota tras la llamada se propone por voz («¿Tomar una nota?» → sí → dictado). El memo de audio se conserva y se transcribe la próxima vez que se abre la app.',
  btAccessRequired:
    'Se necesita acceso Bluetooth para listar tus equipos de llamada (intercomunicador, casco…).',
  authorizeBtAccess: 'Permitir el acceso Bluetooth',
  noBtDevicePaired:
    'Ningún equipo de audio emparejado. Empareja tu intercomunicador en los ajustes Bluetooth del teléfono y aparecerá aquí.',
  btDeviceTriggersOn: 'Activa la nota de voz tras la llamada',
  btDeviceTriggersOff: 'No activa el modo moto',
  motoVolumeLabel: 'Volumen del anuncio',
  carNoteAutoSave: 'Guardar automáticamente la nota dictada (Android Auto)',
  carNoteAutoSaveSub: 'Guarda la nota sin confirmación; si no, aparece un botón «Guardar» en el coche',
  contactsMirrorTitle: 'Fichas en la agenda del teléfono',
  contactsMirrorSub:
    'Copia nombre, números y foto como contactos locales para que la app de teléfono del coche muestre sus datos',
};

/**
 * Double quotes are used where an apostrophe occurs, as in "l'intervallo" or "l'audio"; the other
 * strings stay in single quotes. ringSoundUntilOptionSub quotes "Come il telefono" exactly as
 * ringSoundFollowPhone has it.
 */
const it: RingingModesTexts = {
  ringtoneGlobalTitle: 'Suoneria Corvelo',
  ringtoneFollowSystem: 'Suoneria di sistema',
  ringtoneNone: '—',
  ringtoneChoose: 'Scegli una suoneria',
  ringtoneClear: 'Torna al predefinito',
  ringtoneHierarchyNote:
    'La suoneria della scheda prevale su quella del tag, che prevale sulla suoneria Corvelo, che prevale su quella di sistema. Una scheda con più tag con suoneria segue il primo della lista. Le scelte valgono solo per questo dispositivo.',
  ringSoundHierarchyNote:
    '«Suono delle chiamate» segue la stessa gerarchia (scheda > tag > impostazione globale) e agisce solo su Corvelo: il volume e la modalità audio del telefono non vengono mai modificati. «Suona sempre» usa il canale della sveglia per superare la modalità Silenzioso.',
  announceNameTitle: 'Annuncia il nome',
  announceNameSub: 'Il telefono dice chi chiama, oltre alla suoneria',
  ringtoneContactTitle: 'Suoneria della scheda',
  ringtoneContactInherited: 'Ereditata (tag o suoneria generale)',
  ringVibrateTitle: 'Vibra per questa scheda',
  ringVibrateSub:
    'Vibra alle sue chiamate anche se la vibrazione di sistema è disattivata (tranne Silenzioso)',
  missedRepeatTitle: 'Promemoria insistente',
  missedRepeatFlashTitle: 'Fai lampeggiare anche la torcia',
  missedRepeatContactFollow: "Segui l'impostazione",
  missedRepeatContactAlways: 'Sempre per questa scheda',
  missedRepeatContactNever: 'Mai per questa scheda',
  missedRepeatContactFlashNote:
    "Risuona finché la chiamata persa non è gestita — l'intervallo resta globale (Impostazioni › Notifiche).",
  missedRepeatFlashContactNote:
    'Due lampi a ogni promemoria per questa scheda — solo quando il promemoria insistente si applica.',
  ringSoundTitle: 'Suono delle chiamate',
  ringSoundFollowPhone: 'Come il telefono',
  ringSoundFollowPhoneSub: "Suona quando il telefono ha l'audio — Silenzioso e vibrazione rispettati",
  ringSoundAlways: 'Suona sempre',
  ringSoundAlwaysSub:
    "Suona anche in modalità Silenzioso o Vibrazione (canale della sveglia) e supera l'orario di lavoro e il silenzio delle riunioni",
  ringSoundVibrate: 'Solo vibrazione',
  ringSoundVibrateSub: 'Non suona mai — vibra invece (modalità Silenzioso rispettata)',
  ringSoundNever: 'Non suona mai',
  ringSoundNeverSub: "La chiamata compare senza suono né vibrazione, anche se il telefono ha l'audio",
  // "a" is written out before the value and not merged with an article, so the value has to start
  // without one: "Suona sempre — fino a 08:00".
  ringSoundModeUntil: (label, when) => `${label} — fino a ${when}`,
  ringSoundForHowLong: 'Per quanto tempo?',
  ringSoundPermanent: 'Per sempre',
  ringSoundPermanentSub: 'Finché non cambi questa impostazione',
  // The same rule as in ringSoundModeUntil applies: plain "a", then the value just as the caller
  // formatted it.
  ringSoundUntilOption: (when) => `Fino a ${when}`,
  ringSoundUntilOptionSub: 'Ideale per una notte: al mattino torna a «Come il telefono»',
  ringSoundCustomUntil: 'Scegli data e ora…',
  ringSoundPastWarning: 'Quel momento è già passato — niente salvato',
  ringSoundVolumeTitle: 'Volume della suoneria',
  ringSoundVolumeSub:
    'Volume usato quando la suoneria supera la modalità Silenzioso (canale della sveglia) — i volumi del telefono restano intatti',
  ringSoundVolumeTest: 'Prova',
  notifSectionSub: 'Ciò di cui Corvelo può avvisarti. Per iniziare è tutto attivo.',
  notifMissedTitle: 'Chiamate perse',
  notifMissedSub: 'Una notifica per chiamante: richiamare, scrivere, aprire la scheda',
  notifBookingTitle: 'Appuntamenti',
  notifBookingSub: 'Quando qualcuno prenota una fascia oraria',
  notifVeilleTitle: 'Monitoraggio notizie',
  notifVeilleSub: 'Notizie sulle aziende e sulle persone che segui',
  notifTasksTitle: 'Promemoria attività',
  notifTasksSub: 'Alla scadenza delle sue attività',
  notifBirthdaysSub: 'La mattina dei compleanni e delle date da festeggiare',
  notifBriefTitle: 'Caffè del mattino',
  notifBriefSub: 'La tua giornata in un colpo d’occhio',
  notifDigestTitle: 'Riepilogo del lunedì',
  notifDigestSub: 'A che punto è la settimana',
  notifSecurityTitle: 'Avviso di sicurezza',
  notifSecuritySub: 'Sempre attivo: solo lui ti avvisa se qualcuno tenta di impadronirsi del tuo account.',
  notifSystemHint:
    'Le altre notifiche di chiamata — segreteria, chiamata in corso — si impostano in Android, canale per canale.',
  notifSystemOpen: 'Impostazioni Android',
  missedRepeatSub:
    'Avvisa di nuovo finché una chiamata persa non è gestita — massimo 30 min, nel rispetto di Non disturbare',
  missedRepeatTagsLabel: 'Solo per questi tag (nessuno spuntato = tutti i chiamanti)',
  missedRepeatFlashSub: 'Due lampi a ogni promemoria (mai in Non disturbare)',
  missedRepeatFlashTagsLabel: 'Lampi per questi tag (nessuno spuntato = tutti i chiamanti)',
  missedRepeatTest: 'Prova il promemoria',
  missedRepeatTestSent: 'Prova inviata — ecco come suona un promemoria',
  missedRepeatTestSentFlash: 'Prova inviata — notifica e doppio lampo',
  missedRepeatTestNoFlash: 'La torcia non è disponibile su questo dispositivo',
  missedRepeatTestFailed: 'La prova non ha potuto essere eseguita su questo dispositivo',
  motoModeTitle: 'Modalità moto',
  motoModeDescription:
    "Tutto avviene a voce, senza toccare lo schermo. Chiamata in arrivo con un dispositivo spuntato connesso: l'annuncio sostituisce la suoneria nel casco (« Chiamata da X. Rispondere? » — « sì » risponde, « rifiuta » rifiuta, « no » tace). Chiamata risposta sul dispositivo: la nota post-chiamata viene proposta a voce (« Prendere una nota? » → sì → dettatura). Il memo audio viene conservato e trascritto alla prossima apertura dell'app.",
  btAccessRequired:
    "L'accesso Bluetooth serve per elencare i tuoi dispositivi di chiamata (interfono, cuffie…).",
  authorizeBtAccess: "Consenti l'accesso Bluetooth",
  noBtDevicePaired:
    'Nessun dispositivo audio associato. Associa il tuo interfono nelle impostazioni Bluetooth del telefono e apparirà qui.',
  btDeviceTriggersOn: 'Attiva la nota vocale post-chiamata',
  btDeviceTriggersOff: 'Non attiva la modalità moto',
  motoVolumeLabel: "Volume dell'annuncio",
  carNoteAutoSave: 'Salva automaticamente la nota dettata (Android Auto)',
  carNoteAutoSaveSub: 'Salva la nota senza conferma; altrimenti in auto appare un pulsante « Salva »',
  contactsMirrorTitle: 'Schede nella rubrica del telefono',
  contactsMirrorSub:
    "Copia nome, numeri e foto come contatti locali perché l'app telefono dell'auto mostri i tuoi dati",
};

/**
 * European Portuguese, with "telemóvel", "ecrã" and "definições". Some of these texts have a
 * separate Brazilian version in pt_BR, so a change of meaning has to be made in both, while a key
 * without one there needs the edit here alone.
 */
const pt: RingingModesTexts = {
  ringtoneGlobalTitle: 'Toque Corvelo',
  ringtoneFollowSystem: 'Toque do sistema',
  ringtoneNone: '—',
  ringtoneChoose: 'Escolher um toque',
  ringtoneClear: 'Voltar ao predefinido',
  ringtoneHierarchyNote:
    'O toque da ficha prevalece sobre o da etiqueta, que prevalece sobre o toque Corvelo, que prevalece sobre o do sistema. Uma ficha com várias etiquetas com toque segue a primeira da lista. As escolhas são próprias deste aparelho.',
  ringSoundHierarchyNote:
    '«Som das chamadas» segue a mesma hierarquia (ficha > etiqueta > definição global) e só afeta o Corvelo: o volume e o modo de som do telemóvel nunca são alterados. «Toca sempre» usa o canal do despertador para furar o modo Silêncio.',
  announceNameTitle: 'Anunciar o nome',
  announceNameSub: 'O telemóvel diz quem liga, além do toque',
  ringtoneContactTitle: 'Toque da ficha',
  ringtoneContactInherited: 'Herdado (etiqueta ou toque geral)',
  ringVibrateTitle: 'Vibrar para esta ficha',
  ringVibrateSub: 'Vibra nas suas chamadas mesmo com a vibração do sistema desligada (exceto modo Silêncio)',
  missedRepeatTitle: 'Lembrete insistente',
  missedRepeatFlashTitle: 'Piscar também a lanterna',
  missedRepeatContactFollow: 'Seguir a definição',
  missedRepeatContactAlways: 'Sempre para esta ficha',
  missedRepeatContactNever: 'Nunca para esta ficha',
  missedRepeatContactFlashNote:
    'Volta a tocar até a chamada perdida ser tratada — o intervalo continua global (Definições › Notificações).',
  missedRepeatFlashContactNote:
    'Dois flashes em cada lembrete para esta ficha — só quando o lembrete insistente se aplica.',
  ringSoundTitle: 'Som das chamadas',
  ringSoundFollowPhone: 'Como o telemóvel',
  ringSoundFollowPhoneSub: 'Toca quando o telemóvel tem som — Silêncio e vibração respeitados',
  ringSoundAlways: 'Toca sempre',
  ringSoundAlwaysSub:
    'Toca mesmo em modo Silêncio ou Vibração (canal do despertador) e passa o horário de trabalho e o silêncio das reuniões',
  ringSoundVibrate: 'Só vibração',
  ringSoundVibrateSub: 'Nunca toca — vibra em vez disso (modo Silêncio respeitado)',
  ringSoundNever: 'Nunca toca',
  ringSoundNeverSub: 'A chamada aparece sem som nem vibração, mesmo com o telemóvel com som',
  // The label is one of the four call sounds, for example "Só vibração — até 08:00". The function
  // has no Brazilian version of its own.
  ringSoundModeUntil: (label, when) => `${label} — até ${when}`,
  ringSoundForHowLong: 'Durante quanto tempo?',
  ringSoundPermanent: 'Permanentemente',
  ringSoundPermanentSub: 'Até mudar esta definição',
  // "Até" serves for a time and for a date alike, so the caller can pass either without a change
  // here.
  ringSoundUntilOption: (when) => `Até ${when}`,
  ringSoundUntilOptionSub: 'Ideal para uma noite: de manhã volta a «Como o telemóvel»',
  ringSoundCustomUntil: 'Escolher data e hora…',
  ringSoundPastWarning: 'Esse momento já passou — nada foi guardado',
  ringSoundVolumeTitle: 'Volume do toque',
  ringSoundVolumeSub:
    'Volume usado quando o toque fura o modo Silêncio (canal do despertador) — os volumes do telemóvel não são alterados',
  ringSoundVolumeTest: 'Testar',
  notifSectionSub: 'Aquilo de que o Corvelo o pode avisar. No início está tudo ativado.',
  notifMissedTitle: 'Chamadas perdidas',
  notifMissedSub: 'Uma notificação por pessoa que ligou: ligar de volta, escrever, abrir a ficha',
  notifBookingTitle: 'Marcações',
  notifBookingSub: 'Quando alguém reserva um horário',
  notifVeilleTitle: 'Vigilância de notícias',
  notifVeilleSub: 'Notícias das empresas e pessoas que segue',
  notifTasksTitle: 'Lembretes de tarefas',
  notifTasksSub: 'Quando as suas tarefas vencem',
  notifBirthdaysSub: 'Na manhã dos aniversários e das datas a celebrar',
  notifBriefTitle: 'Café matinal',
  notifBriefSub: 'O seu dia num relance',
  notifDigestTitle: 'Resumo de segunda-feira',
  notifDigestSub: 'Como está a semana',
  notifSecurityTitle: 'Alerta de segurança',
  notifSecuritySub: 'Sempre ativo: só ele o avisa se alguém tentar apoderar-se da sua conta.',
  notifSystemHint:
    'As outras notificações de chamada — correio de voz, chamada em curso — definem-se no Android, canal a canal.',
  notifSystemOpen: 'Definições do Android',
  missedRepeatSub:
    'Volta a alertar enquanto uma chamada perdida não for tratada — 30 min no máximo, Não incomodar respeitado',
  missedRepeatTagsLabel: 'Só para estas etiquetas (nenhuma marcada = todas as pessoas que ligam)',
  missedRepeatFlashSub: 'Dois flashes em cada lembrete (nunca em Não incomodar)',
  missedRepeatFlashTagsLabel: 'Flash para estas etiquetas (nenhuma marcada = todas as pessoas que ligam)',
  missedRepeatTest: 'Testar o lembrete',
  missedRepeatTestSent: 'Teste enviado — é assim que soa um lembrete',
  missedRepeatTestSentFlash: 'Teste enviado — notificação e duplo flash',
  missedRepeatTestNoFlash: 'A lanterna não está disponível neste aparelho',
  missedRepeatTestFailed: 'Não foi possível executar o teste neste aparelho',
  motoModeTitle: 'Modo mota',
  motoModeDescription:
    'Tudo acontece por voz, sem tocar no ecrã. Chamada recebida com um equipamento marcado ligado: o anúncio substitui o toque no capacete (« Chamada de X. Atender? » — « sim » atende, « rejeitar » ou « recusar » rejeita, « não » cala-se). Chamada atendida no equipamento: a nota pós-chamada é proposta por voz (« Tomar uma nota? » → sim → ditado). O memo áudio é guardado e transcrito na próxima abertura da app.',
  btAccessRequired:
    'É necessário acesso Bluetooth para listar os seus equipamentos de chamada (intercomunicador, auricular…).',
  authorizeBtAccess: 'Permitir o acesso Bluetooth',
  noBtDevicePaired:
    'Nenhum equipamento de áudio emparelhado. Emparelha o teu intercomunicador nas definições Bluetooth do telemóvel e ele aparecerá aqui.',
  btDeviceTriggersOn: 'Ativa a nota de voz pós-chamada',
  btDeviceTriggersOff: 'Não ativa o modo mota',
  motoVolumeLabel: 'Volume do anúncio',
  carNoteAutoSave: 'Guardar automaticamente a nota ditada (Android Auto)',
  carNoteAutoSaveSub: 'Guarda a nota sem confirmação; caso contrário aparece um botão « Guardar » no carro',
  contactsMirrorTitle: 'Fichas nos contactos do telefone',
  contactsMirrorSub:
    'Copia nome, números e foto como contactos locais para a app de telefone do carro mostrar os seus dados',
};

/**
 * Replaces single texts where Brazil uses other words, such as "celular" for "telemóvel", "tela"
 * for "ecrã" and "salvo" for "guardado". ringSoundFollowPhone and ringSoundUntilOptionSub are both
 * here because the second quotes the first; changing only one would break the reference.
 * ringSoundHierarchyNote still quotes ringSoundTitle and ringSoundAlways as pt words them, since
 * those labels have no entry here. Absent keys read as undefined from this object, and the order
 * of the entries has no effect.
 */
const pt_BR: Partial<RingingModesTexts> = {
  notifSecuritySub: 'Sempre ativo: só ele avisa você se alguém tentar tomar sua conta.',
  notifBriefTitle: 'Café da manhã',
  notifSectionSub: 'Os avisos que o Corvelo pode dar a você. No início, tudo está ativado.',
  ringSoundHierarchyNote:
    '«Som das chamadas» segue a mesma hierarquia (ficha > etiqueta > definição global) e só afeta o Corvelo: o volume e o modo de som do celular nunca são alterados. «Toca sempre» usa o canal do despertador para furar o modo Silêncio.',
  announceNameSub: 'O celular diz quem liga, além do toque',
  missedRepeatContactFlashNote:
    'Volta a tocar até a chamada perdida ser tratada — o intervalo continua global (Configurações › Notificações).',
  ringSoundFollowPhone: 'Como o celular',
  ringSoundFollowPhoneSub: 'Toca quando o celular tem som — Silêncio e vibração respeitados',
  ringSoundNeverSub: 'A chamada aparece sem som nem vibração, mesmo com o celular com som',
  ringSoundUntilOptionSub: 'Ideal para uma noite: de manhã volta a «Como o celular»',
  ringSoundPastWarning: 'Esse momento já passou — nada foi salvo',
  ringSoundVolumeSub:
    'Volume usado quando o toque fura o modo Silêncio (canal do despertador) — os volumes do celular não são alterados',
  ringtoneClear: 'Voltar ao padrão',
  notifTasksSub: 'Quando suas tarefas vencem',
  notifSystemOpen: 'Configurações do Android',
  motoModeTitle: 'Modo moto',
  btDeviceTriggersOff: 'Não ativa o modo moto',
  motoModeDescription:
    'Tudo acontece por voz, sem tocar na tela. Chamada recebida com um equipamento marcado ligado: o anúncio substitui o toque no capacete (« Chamada de X. Atender? » — « sim » atende, « rejeitar » ou « recusar » rejeita, « não » cala-se). Chamada atendida no equipamento: a nota pós-chamada é proposta por voz (« Tomar uma nota? » → sim → ditado). O memo áudio é salvo e transcrito na próxima abertura da app.',
  noBtDevicePaired:
    'Nenhum equipamento de áudio emparelhado. Emparelha o teu intercomunicador nas configurações Bluetooth do celular e ele aparecerá aqui.',
  carNoteAutoSave: 'Salvar automaticamente a nota ditada (Android Auto)',
  carNoteAutoSaveSub: 'Salva a nota sem confirmação; caso contrário aparece um botão « Salvar » no carro',
  contactsMirrorTitle: 'Fichas nos contatos do telefone',
  contactsMirrorSub:
    'Copia nome, números e foto como contatos locais para a app de telefone do carro mostrar seus dados',
  btAccessRequired:
    'É necessário acesso Bluetooth para listar seus aparelhos de chamada (intercomunicador, fone de ouvido…).',
  missedRepeatContactFollow: 'Seguir a configuração',
  ringSoundPermanentSub: 'Até você mudar esta configuração',
  notifBookingTitle: 'Agendamentos',
  notifSystemHint:
    'As outras notificações de chamada — correio de voz, chamada em andamento — são definidas no Android, canal por canal.',
};

/**
 * The property names come from the constants, so the underscore in pt_BR is part of the key a
 * reader has to ask for. The order here is alphabetical while the constants stand in another,
 * which makes no difference to a lookup by code.
 */
export const ringingModesTexts: SectionTable<RingingModesTexts> = { de, en, es, fr, it, pt, pt_BR };
