// Times of day and dates take the app's language; the clock is the device's 12- or 24-hour
// setting when the platform gives one. The device's language must not leak in: each case
// runs with the runtime's default locale set to the device's.
import { describe, expect, it } from 'vitest';
import { formatClock, formatDayMonthTime } from '../../src/data/format';
import { formatMinutes } from '../../src/notifications/settings_rows';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';

/** Runs `run` with the locale the runtime falls back to when none is named set to `device`. */
function onDevice<T>(device: string, run: () => T): T {
  const Real = Intl.DateTimeFormat;
  const Device = function (locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) {
    return new Real(locales ?? device, options);
  } as unknown as typeof Intl.DateTimeFormat;
  Object.assign(Device, Real);
  Intl.DateTimeFormat = Device;
  try {
    return run();
  } finally {
    Intl.DateTimeFormat = Real;
  }
}

const nine = new Date(2026, 11, 28, 9, 0);
const afternoon = new Date(2026, 11, 28, 13, 35);

describe('time of day', () => {
  it.each([
    // app language, device language, device clock, 9:00, 13:35
    ['de', 'en-US', null, '9:00', '13:35'],
    ['fr', 'en-US', null, '9:00', '13:35'],
    ['pt_BR', 'en-US', null, '9:00', '13:35'],
    ['es', 'en-US', null, '9:00', '13:35'],
    ['en', 'de-DE', null, '9:00 AM', '1:35 PM'],
    ['de', 'de-DE', 12, '9:00 AM', '1:35 PM'],
    ['de', 'en-US', 24, '9:00', '13:35'],
    ['en', 'en-US', 24, '09:00', '13:35'],
    ['it', 'en-GB', 12, '9:00 AM', '1:35 PM'],
  ] as const)('app %s on a %s device with clock %s: %s, %s', (app, device, clock, morning, later) => {
    const [l, c] = app.split('_');
    const localeName = lookupAppLocalizations({ languageCode: l, countryCode: c }).localeName;
    const shown = onDevice(device, () => [
      formatClock(nine, localeName, clock),
      formatClock(afternoon, localeName, clock),
    ]);
    expect(shown.map((t) => t.replace(/\s/g, ' '))).toEqual([morning, later]);
  });

  it("writes a settings time in the app's language, whatever the device's", () => {
    const de = lookupAppLocalizations({ languageCode: 'de' });
    expect(onDevice('en-US', () => de.taskReminderSub(formatMinutes(540, de)))).toBe(
      'Benachrichtigung um 9:00 am Fälligkeitstag',
    );
  });
});

describe('day, month and time', () => {
  it.each([
    ['de', '28.12. 13:35'],
    ['fr', '28/12 13:35'],
    ['it', '28/12 13:35'],
    ['en', '12/28 13:35'],
  ])('%s on an English device: %s', (app, text) => {
    const localeName = lookupAppLocalizations({ languageCode: app }).localeName;
    expect(onDevice('en-US', () => formatDayMonthTime(afternoon, localeName))).toBe(text);
  });
});
