// How a call sound is shown in a row: its label, colour and icon, and the moments the
// duration sheet offers. No view code here, so the rows and tests share one source.
import {
  alarmOutline,
  notificationsOffOutline,
  phonePortraitOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { RingSoundSetting } from '../../prefs/app_prefs';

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
      ? {
          weekday: 'short',
          day: 'numeric',
          month: 'short',
          hour: '2-digit',
          minute: '2-digit',
          hour12: false,
        }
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
  if (setting.until != null)
    label = l10n.ringSoundModeUntil(label, _formatWhen(l10n.localeName, setting.until, now));
  return label;
}

// The theme's colour roles, as the shared view elements name them.
const PRIMARY = 'var(--ion-color-primary, #7c5cff)';
const TERTIARY = 'var(--ion-color-tertiary, var(--ion-color-secondary, #7d5260))';
const ERROR = 'var(--ion-color-danger, #b3261e)';
const MUTED = 'var(--dm-on-surface-variant, var(--dm-on-surface, var(--ion-text-color, #1b1b1f)))';

/** A CSS colour. */
export function ringSoundColor(setting: RingSoundSetting | null): string {
  switch (setting?.mode) {
    case 'always':
      return PRIMARY;
    case 'vibrate':
      return TERTIARY;
    case 'never':
      return ERROR;
    default:
      return MUTED;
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
