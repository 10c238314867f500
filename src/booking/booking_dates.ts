// The date and time of a booking as the screens and notices write it: abbreviated weekday,
// month and day, then the 24-hour time.

/** `tag` is a language tag such as "fr" or "pt-BR" ("pt_BR" is taken too). */
export function formatBookingWhen(at: Date, tag: string): string {
  const locale = tag.replace('_', '-');
  const day = new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric' }).format(
    at,
  );
  const time = new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
  return `${day} ${time}`;
}
