// The weekly hours editor's rules, the section's choices and the invitation's texts.
import { describe, expect, it } from 'vitest';
import type { BookingWeek } from '../../src/booking/booking_records';
import {
  addWindow,
  copyWeek,
  removeWindow,
  setWindowStart,
  shortWeekdays,
  startOfWindow,
  weekIsValid,
} from '../../src/booking/booking_week';
import { shownChoice, suggestedTitle } from '../../src/booking/booking_section';
import { invitationTexts, mailtoUrl } from '../../src/booking/booking_invite_action';
import { pendingInvites } from '../../src/booking/bookings_screen';
import type { Contact } from '../../src/data/models';

describe('weekly hours', () => {
  it('edits a copy: the caller keeps its week', () => {
    const week: BookingWeek = new Map([['1', [['09:00', '12:00'] as const]]]);
    // The copy has to reach down to the window lists: sharing them with the original would let the
    // edits below show up in week.
    const draft = copyWeek(week);
    addWindow(draft, '1');
    // The added window is 09:00 to 12:00, like the one already there. Moving the start at index 0
    // to 8 and 5 writes '08:05', padded with zeros, and leaves the end alone.
    setWindowStart(draft, '1', 0, 8, 5);
    expect([...week]).toEqual([['1', [['09:00', '12:00']]]]);
    expect([...draft]).toEqual([
      [
        '1',
        [
          ['08:05', '12:00'],
          ['09:00', '12:00'],
        ],
      ],
    ]);
  });

  it('adding to a day without a window creates the day at the end; deleting its only window removes it', () => {
    const draft = copyWeek(new Map([['3', [['14:00', '18:00'] as const]]]));
    addWindow(draft, '1');
    // A Map keeps the order of insertion, so '1' comes after '3' and the days are not sorted.
    expect([...draft.keys()]).toEqual(['3', '1']);
    expect(draft.get('1')).toEqual([['09:00', '12:00']]);
    // The day's key goes with its last window; an empty list is not left behind.
    removeWindow(draft, '3', 0);
    expect([...draft.keys()]).toEqual(['1']);
  });

  // An unreadable hour falls back to 9 and a missing minute to 0. The minute is taken from the
  // last part, so '10:1:2' gives 2.
  it.each([
    ['7:30', { hour: 7, minute: 30 }],
    ['x:15', { hour: 9, minute: 15 }],
    ['10:1:2', { hour: 10, minute: 2 }],
    ['', { hour: 9, minute: 0 }],
  ])('a window starting "%s" opens the picker at %j', (start, at) => {
    expect(startOfWindow(start)).toEqual(at);
  });

  // The end must be later than the start, and one bad window refuses the whole week, while a day
  // without windows passes. As text '10:00' sorts before '9:30' and would wrongly pass. 24:00 is
  // accepted as an end, but 24:30 and minute 60 are not.
  it.each([
    [[['09:00', '12:00']], true],
    [[['12:00', '12:00']], false],
    [
      [
        ['09:00', '12:00'],
        ['13:00', '10:00'],
      ],
      false,
    ],
    [[], true],
    // Read as times, not compared as texts; the server's config may write hours without a zero.
    [[['7:30', '12:00']], true],
    [[['9:00', '17:00']], true],
    [[['08:00', '24:00']], true],
    [[['10:00', '9:30']], false],
    [[['9:00', '09:00']], false],
    [[['x:15', '12:00']], false],
    [[['09:00', '']], false],
    [[['09:00', '12']], false],
    [[['09:60', '12:00']], false],
    [[['09:00', '24:30']], false],
  ] as const)('windows %j can be saved: %s', (windows, ok) => {
    expect(weekIsValid(new Map([['1', windows]]))).toBe(ok);
  });

  it('names the days Monday first in the screen language', () => {
    expect(shortWeekdays('en')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // French short names are lower case and carry a full stop, unlike the English ones.
    expect(shortWeekdays('fr')[0]).toBe('lun.');
  });
});

describe('booking section', () => {
  // The dash appears when both name and company are there; one alone stands without it, and an
  // empty card gives an empty title.
  it.each([
    [{ name: ' Ann Lee ' }, 'Ann Lee'],
    [{ name: 'Ann', company: ' Acme ' }, 'Ann — Acme'],
    [{ company: 'Acme' }, 'Acme'],
    [{}, ''],
  ])('card %j suggests the title "%s"', (card, title) => {
    expect(suggestedTitle(card)).toBe(title);
  });

  // A value that is not among the choices shows the first one, not the nearest: 25 gives 15
  // although 20 and 30 are closer.
  it.each([
    [25, [15, 20, 30, 45, 60], 15],
    [45, [15, 20, 30, 45, 60], 45],
  ])('value %i among %j shows %i', (v, choices, shown) => {
    expect(shownChoice(v, choices)).toBe(shown);
  });
});

describe('invitation texts', () => {
  // The name has spaces in front and a run of them inside, so taking the first word needs more
  // than a split at one space. The cast allows the fields left out here.
  const contact = (extra: Partial<Contact>): Contact =>
    ({
      id: 'c1',
      name: '  Jean   Paul Martin',
      numbers: [{ number: '06', label: 'mobile' }],
      email: '',
      language: '',
      ...extra,
    }) as Contact;

  // The form of address changes the French text; the German one keeps "Sie" even for 'tu'. The
  // language may be a code or a name such as 'Deutsch'.
  it.each([
    [{ language: 'fr', addressForm: 'tu' }, 'Bonjour Jean, choisis le créneau qui t’arrange : L'],
    [{ language: 'fr', addressForm: 'vous' }, 'Bonjour Jean, choisissez le créneau qui vous arrange : L'],
    [
      { language: 'Deutsch', addressForm: 'tu' },
      'Hallo Jean, wählen Sie das Zeitfenster, das Ihnen passt: L',
    ],
  ])('a contact %j is greeted by its first word in its own language', (extra, message) => {
    const t = invitationTexts(contact(extra), 'L');
    // Straight and curly apostrophes are made equal on both sides, so the test checks the wording
    // and not the sign.
    expect(t.message.replace(/'/g, '’')).toBe(message.replace(/'/g, '’'));
  });

  it('the mail address carries the encoded subject and body', () => {
    // A bare & in the text would end the body field, so it becomes %26. Spaces become %20, the
    // apostrophe stays as it is, and the address is trimmed.
    expect(mailtoUrl(' a@b.test ', "Let's meet", 'Hi & bye')).toBe(
      "mailto:a@b.test?subject=Let's%20meet&body=Hi%20%26%20bye",
    );
  });
});

describe('bookings screen', () => {
  const DAY = 86_400_000;
  // Passed in as the current time, so the ages do not depend on the day the test runs.
  const NOW = Date.parse('2026-05-10T12:00:00Z');
  const invite = (name: string, createdDaysAgo: number, booked = false) => ({
    contactId: 'c',
    name,
    url: 'https://localhost/i/1',
    createdAt: new Date(NOW - createdDaysAgo * DAY),
    openedAt: null,
    bookedAt: booked ? new Date(NOW) : null,
  });

  it('shows the invitations of the last 30 days that led to no booking', () => {
    // An age of exactly 30 days is already too old, so 'edge' falls out with 'old', and 'booked'
    // is dropped although it is recent.
    const list = [invite('old', 31), invite('yesterday', 1), invite('booked', 1, true), invite('edge', 30)];
    expect(pendingInvites(list, NOW).map((i) => i.name)).toEqual(['yesterday']);
  });
});
