// @vitest-environment jsdom
// The sync status's notices: this phone's clock against the server's, in its largest unit
// and every language, and the received changes that could not be read.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clockAmount, clockNotice, SyncNotices } from '../../src/accounts/sync_notices';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { SyncState } from '../../src/sync/sync_engine';

/**
 * Checks the texts derived from a sync state, first through clockNotice and clockAmount, then as
 * rendered by SyncNotices. The offset is the server's clock minus this phone's: a negative one
 * means that the phone is ahead, a positive one that it is behind. The component tests render a
 * state with nothing to tell, then re-render with a problem, so each notice is seen both absent
 * and present.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * A synced state in which only the clock offset and the number of skipped changes vary.
 */
const state = (clockOffsetMs: number, skipped = 0) =>
  new SyncState('synced', 0, new Date(), 0, clockOffsetMs, skipped);

afterEach(cleanup);

describe('the clock notice', () => {
  // The largest unit that fits is used, and the remainder is rounded away. Minus 3653 days makes
  // 10 years ahead, and 25 hours make 1 day behind.
  it.each([
    [-2 * DAY, "This phone's clock is 2 days ahead: set the date and time"],
    [-3650 * DAY - 3 * DAY, "This phone's clock is 10 years ahead: set the date and time"],
    [DAY + 60 * MINUTE, "This phone's clock is 1 day behind: set the date and time"],
    [-3 * 60 * MINUTE, "This phone's clock is 3 hours ahead: set the date and time"],
    [7 * MINUTE, "This phone's clock is 7 minutes behind: set the date and time"],
  ])('an offset of %d ms reads %j', (offset, text) => {
    expect(clockNotice(state(offset), en)).toBe(text);
  });

  it('is absent while the clocks agree', () => {
    expect(clockNotice(state(0), en)).toBeNull();
    // The amount is rounded to the nearest whole unit: 90 minutes are 1.5 hours and become 2,
    // while the 25 hours above stay at 1 day.
    expect(clockAmount(90 * MINUTE)).toEqual({ n: 2, unit: 'hour' });
  });

  it.each([
    ['fr', 'L’horloge de ce téléphone avance de 2 jours : réglez la date et l’heure'],
    ['de', 'Die Uhr dieses Telefons geht 2 Tage vor: Datum und Uhrzeit einstellen'],
    ['es', 'El reloj de este teléfono va 2 días adelantado: ajusta la fecha y la hora'],
    ['it', 'L’orologio di questo telefono è avanti di 2 giorni: imposta data e ora'],
    ['pt', 'O relógio deste telemóvel está 2 dias adiantado: acerte a data e a hora'],
  ])('in %s', (languageCode, text) => {
    expect(clockNotice(state(-2 * DAY), lookupAppLocalizations({ languageCode }))).toBe(text);
  });

  // The regional text must win over the general Portuguese one, which says "telemóvel" where this
  // one says "celular".
  it('in Brazilian Portuguese', () => {
    const br = lookupAppLocalizations({ languageCode: 'pt', countryCode: 'BR' });
    expect(clockNotice(state(-2 * DAY), br)).toContain('deste celular');
  });
});

describe('the notices', () => {
  it('show the clock and the skipped records only when there are some', () => {
    const { rerender } = render(<SyncNotices l10n={en} state={state(0)} />);
    expect(screen.queryByTestId('sync-section-clock')).toBeNull();
    expect(screen.queryByTestId('sync-section-skipped')).toBeNull();
    rerender(<SyncNotices l10n={en} state={state(-2 * DAY, 3)} />);
    expect(screen.getByTestId('sync-section-clock').textContent).toContain('2 days ahead');
    expect(screen.getByTestId('sync-section-skipped').textContent).toBe('3 unreadable changes skipped');
  });

  it("tell when the server's clock went back behind the stamps held here", () => {
    // The seventh argument is the flag for a server clock gone back. The offset stays at 0, so the
    // notice cannot come from the ordinary clock check.
    const behind = new SyncState('synced', 0, new Date(), 0, 0, 0, true);
    const { rerender } = render(<SyncNotices l10n={en} state={state(0)} />);
    expect(screen.queryByTestId('sync-section-server-clock')).toBeNull();
    rerender(<SyncNotices l10n={en} state={behind} />);
    expect(screen.getByTestId('sync-section-server-clock').textContent).toBe(
      "The server's clock went back behind times it gave before: this phone keeps its own time",
    );
    // A state of the next cycle keeps it until the server's time is right again.
    expect(behind.copyWith('syncing').serverClockBehind).toBe(true);
  });

  it.each([
    ['en', '', "This phone cannot check its clock against the server's"],
    ['fr', '', 'Ce téléphone ne peut pas comparer son horloge à celle du serveur'],
    ['de', '', 'Dieses Telefon kann seine Uhr nicht mit der des Servers abgleichen'],
    ['es', '', 'Este teléfono no puede comprobar su reloj con el del servidor'],
    ['it', '', 'Questo telefono non può confrontare il suo orologio con quello del server'],
    ['pt', '', 'Este telemóvel não consegue comparar o seu relógio com o do servidor'],
    ['pt', 'BR', 'Este celular não consegue comparar seu relógio com o do servidor'],
  ])("in %s%s, tell when the server's time cannot be read", (languageCode, countryCode, start) => {
    // The || turns an empty country code into undefined, so the lookup gets the language alone.
    const l10n = lookupAppLocalizations({ languageCode, countryCode: countryCode || undefined });
    // The eighth argument marks the server's time as unread; the seventh stays false so that the
    // two notices are not confused.
    const unread = new SyncState('synced', 0, new Date(), 0, 0, 0, false, true);
    const { rerender } = render(<SyncNotices l10n={l10n} state={state(0)} />);
    expect(screen.queryByTestId('sync-section-server-time')).toBeNull();
    rerender(<SyncNotices l10n={l10n} state={unread} />);
    // Only the beginning is compared, so the rest of the sentence may change freely. The text goes
    // into the pattern unescaped: a new row containing characters such as ? or ( would need
    // escaping.
    expect(screen.getByTestId('sync-section-server-time').textContent).toMatch(new RegExp(`^${start}`));
    // The flag has to survive the copy made for the next cycle, or the notice would flicker off at
    // each sync.
    expect(unread.copyWith('syncing').serverTimeUnread).toBe(true);
  });
});
