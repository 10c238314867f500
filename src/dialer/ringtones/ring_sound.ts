// How a call sound is shown in a row: its label, colour and icon, and the moments the
// duration sheet offers. No view code here, so the rows and tests share one source.
import { alarmOutline, notificationsOffOutline, phonePortraitOutline, volumeHighOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { RingSoundSetting } from '../../prefs/app_prefs';
import { roles } from '../../widgets/view_elements';

export const DAY_MS = 86_400_000;

/** The next 08:00 local time; from 08:00:00 exactly on, tomorrow's. */
export function _nextMorning(now: Date = new Date()): number {
  const today8 = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0, 0, 0);
  if (today8.getTime() > now.getTime()) return today8.getTime();
  // Through the calendar, not +24 h, so a daylight-saving night still lands on 08:00.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 8, 0, 0, 0).getTime();
}

/** Weekday and time, with the day and month once the moment is 48 hours or more ahead. */
export function _formatWhen(locale: string, epochMillis: number, now: number = Date.now()): string {
  const hoursAhead = Math.trunc((epochMillis - now) / 3_600_000);
  const opts: Intl.DateTimeFormatOptions =
    hoursAhead > 47
      ? { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit', hour12: false }
      : { weekday: 'short', hour: '2-digit', minute: '2-digit', hour12: false };
  return new Intl.DateTimeFormat(locale.replace('_', '-'), opts).format(new Date(epochMillis));
}

export function percentText(volume: number): string {
  return `${Math.round(volume * 100)} %`;
}

export function ringSoundLabel(
  l10n: AppLocalizations,
  setting: RingSoundSetting | null,
  now: number = Date.now(),
): string {
  if (!setting) return l10n.ringSoundFollowPhone;
  let label =
    setting.mode === 'always'
      ? l10n.ringSoundAlways
      : setting.mode === 'vibrate'
        ? l10n.ringSoundVibrate
        : l10n.ringSoundNever;
  if (setting.mode === 'always' && setting.volume != null) label += ` (${percentText(setting.volume)})`;
  if (setting.until != null) label = l10n.ringSoundModeUntil(label, _formatWhen(l10n.localeName, setting.until, now));
  return label;
}

/** A CSS colour from the theme's roles. */
export function ringSoundColor(setting: RingSoundSetting | null): string {
  switch (setting?.mode) {
    case 'always':
      return roles.primary;
    case 'vibrate':
      return roles.tertiary;
    case 'never':
      return 'var(--ion-color-danger, #b3261e)';
    default:
      return roles.onSurfaceVariant;
  }
}

export function ringSoundIcon(setting: RingSoundSetting | null): string {
  switch (setting?.mode) {
    case 'always':
      return alarmOutline;
    case 'vibrate':
      return phonePortraitOutline;
    case 'never':
      return notificationsOffOutline;
    default:
      return volumeHighOutline;
  }
}
