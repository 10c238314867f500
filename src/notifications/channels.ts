// The notification channels, named in the app language at the moment they are made.
import type { AppLocalizations } from '../l10n/app_localizations';
import type { NoticeChannel } from '../platform/local_notifications';

/**
 * Maps a short key to the full channel description that is handed to the platform. The texts come
 * from the localizations passed in, so a channel built after a language change carries the new
 * names under the same id.
 */
export type ChannelKey =
  'tasks' | 'brief' | 'digest' | 'birthdays' | 'guardian' | 'guardianDnd' | 'rdv' | 'veille';

/**
 * Android keeps a channel's importance, sound and Do Not Disturb settings as first created, so
 * changing them in code has no effect on an existing id; a new behaviour needs a new id.
 */
export const GUARDIAN_CHANNEL_ID = 'sos_proche_v1';
export const GUARDIAN_DND_CHANNEL_ID = 'sos_proche_dnd_v1';
export const BOOKING_CHANNEL_ID = 'rdv';

/**
 * Has no default case: the return type makes the compiler reject a new key that is given no
 * channel.
 */
export function channel(key: ChannelKey, t: AppLocalizations): NoticeChannel {
  switch (key) {
    case 'tasks':
      return {
        id: 'tasks',
        name: t.taskReminderChannelName,
        description: t.taskReminderChannelDesc,
        importance: 'high',
      };
    case 'brief':
      return {
        id: 'brief',
        name: t.morningBriefChannelName,
        description: t.morningBriefChannelDesc,
        importance: 'default',
      };
    case 'digest':
      return {
        id: 'digest',
        name: t.digestChannelName,
        description: t.digestChannelDesc,
        importance: 'default',
      };
    case 'birthdays':
      return {
        id: 'birthdays',
        name: t.birthdayChannelName,
        description: t.birthdayChannelDesc,
        importance: 'default',
      };
    case 'guardian':
    case 'guardianDnd':
      // The two guardian channels differ only in id and bypassDnd. They need separate ids because
      // the bypass belongs to the channel, not to a single notice.
      return {
        id: key === 'guardian' ? GUARDIAN_CHANNEL_ID : GUARDIAN_DND_CHANNEL_ID,
        name: t.guardianChannelName,
        description: t.guardianChannelDesc,
        importance: 'max',
        lights: true,
        audioUsage: 'alarm',
        bypassDnd: key === 'guardianDnd',
      };
    case 'rdv':
      return {
        id: BOOKING_CHANNEL_ID,
        name: t.bookingChannelName,
        description: t.bookingChannelDesc,
        importance: 'high',
        lights: false,
        audioUsage: 'notification',
      };
    case 'veille':
      return {
        id: 'veille',
        name: t.veilleChannelName,
        description: t.veilleChannelDesc,
        importance: 'high',
        lights: false,
        audioUsage: 'notification',
      };
  }
}
