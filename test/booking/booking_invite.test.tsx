// @vitest-environment jsdom
// Proposing an appointment to a contact, against the booking test server: the invitation it
// asks for, the sheet of ways to send it, and what each way hands on.
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { proposeBooking } from '../../src/booking/booking_invite_action';
import type { Contact } from '../../src/data/models';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { installUrlLauncher } from '../../src/platform/url_launcher';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { bookingFixturePerTest } from './fixture';

// Fixes the Material look, so Ionic does not choose a mode from the platform it detects.
setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const f = bookingFixturePerTest();
/**
 * Every address handed to the launcher, in order. The closure below keeps pushing into this one
 * array, so it is emptied in place between tests.
 */
const launched: string[] = [];
/**
 * The server numbers its links from the invitations it already holds, so the first one made in a
 * test ends in t1.
 */
const LINK = 'https://localhost/i/t1';

beforeEach(() => {
  launched.length = 0;
  // Opens nothing: the comma expression records the address and then answers true, as a launch
  // that worked.
  installUrlLauncher({ launch: async (u) => (launched.push(u), true) });
});
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
  installUrlLauncher(null);
  // Takes the spy off the server's answer method again, which one of the failure cases below puts
  // there.
  vi.restoreAllMocks();
});

/**
 * The name and e-mail carry stray spaces on purpose, so the tests can tell what is sent as typed
 * from what is trimmed. Members given in extra replace the defaults.
 */
const contact = (extra: Partial<Contact> = {}): Contact =>
  ({
    id: 'c42',
    name: '  Jean   Paul Martin',
    numbers: [{ number: '06 12 34 56 78', label: 'mobile' }],
    email: ' jean@example.org ',
    language: 'fr',
    addressForm: 'tu',
    preferredMessagingApp: null,
    ...extra,
  }) as Contact;

const shown = { l10n: en, mounted: () => true };
const inviteRequests = () => f.server.to('/api/booking/invite');
/**
 * textContent joins a row's title and its second line without a space, hence "By messageYou review
 * it…" in the expectations.
 */
const sheetRows = async () => {
  const sheet = await screen.findByTestId('booking-invite-sheet');
  return [...sheet.querySelectorAll('button')].map((b) => b.textContent);
};

describe('proposing an appointment', () => {
  it('asks for a link for the contact and offers message, e-mail and copy under its full name', async () => {
    // Kept as a promise and awaited only after a row is clicked, because the sheet has to be
    // answered while the call is still under way.
    const done = proposeBooking(shown, contact(), []);
    expect(await sheetRows()).toEqual(['By messageYou review it before sending', 'By email', 'Copy link']);
    // Testing Library trims and collapses spaces by default. The identity normalizer turns that
    // off, so the name must appear with its three inner spaces intact.
    expect(
      screen.getAllByText('Send the link to   Jean   Paul Martin', { normalizer: (t) => t }).length,
    ).toBe(1);
    // The name goes out exactly as stored, while the e-mail loses its outer spaces.
    expect(inviteRequests().map((r) => r.body)).toEqual([
      { contactId: 'c42', name: '  Jean   Paul Martin', phone: '06 12 34 56 78', email: 'jean@example.org' },
    ]);
    fireEvent.click(screen.getByText('By message'));
    await done;
    // In the contact's language and form of address, greeted by the first word of the name.
    expect(launched).toEqual([
      `sms:${encodeURIComponent('06 12 34 56 78')}?body=${encodeURIComponent(
        `Bonjour Jean, choisis le créneau qui t'arrange : ${LINK}`,
      )}`,
    ]);
  });

  it('by e-mail opens the mail app with the adapted subject and message', async () => {
    // The German text must follow the form of address too: "vous" gives "wählen Sie", where the
    // French default with "tu" gives "choisis".
    const done = proposeBooking(shown, contact({ language: 'de', addressForm: 'vous' }), []);
    fireEvent.click(await screen.findByText('By email'));
    await done;
    expect(launched).toHaveLength(1);
    // Parsed as a URL, so the address can be read from the path and the body is compared after
    // percent-decoding.
    const mail = new URL(launched[0]!);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe('jean@example.org');
    expect(mail.searchParams.get('body')).toBe(
      `Hallo Jean, wählen Sie das Zeitfenster, das Ihnen passt: ${LINK}`,
    );
    expect(mail.searchParams.get('subject')).not.toBe('');
  });

  it('copies the link and says so', async () => {
    const written: string[] = [];
    // jsdom has no clipboard of its own, so a recording one is defined. Being configurable, it can
    // be redefined later.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void written.push(t) },
    });
    const done = proposeBooking(shown, contact(), []);
    fireEvent.click(await screen.findByText('Copy link'));
    await done;
    await screen.findByText('Link copied');
    // Polled, so the test does not depend on whether the notice or the clipboard write comes
    // first.
    await waitFor(() => expect(written).toEqual([LINK]));
    expect(launched).toEqual([]);
  });

  it('without an e-mail offers two ways and sends no "email" member', async () => {
    // An e-mail of spaces only counts as none, both for the sheet and for the request.
    const done = proposeBooking(shown, contact({ email: '  ' }), []);
    expect(await sheetRows()).toEqual(['By messageYou review it before sending', 'Copy link']);
    // Comparing the member names means that an email sent as an empty string or null would fail as
    // well.
    expect(Object.keys(inviteRequests()[0]!.body as object)).toEqual(['contactId', 'name', 'phone']);
    fireEvent.click(screen.getByText('Copy link'));
    await done;
  });

  it.each([
    [
      'the main e-mail before the listed ones',
      ' jean@example.org ',
      ['other@example.org'],
      'jean@example.org',
    ],
    [
      'the first listed one without a main e-mail',
      '',
      ['  ', 'pro@example.org', 'b@example.org'],
      'pro@example.org',
    ],
  ])('by e-mail takes %s', async (_label, main, listed, expected) => {
    const emails = listed.map((value, i) => ({ id: i + 1, contactId: 'c42', value, label: 'pro' }));
    const done = proposeBooking(shown, contact({ email: main }), emails);
    fireEvent.click(await screen.findByText('By email'));
    await done;
    // The server and the mail app must get the same address, so both are checked.
    expect(inviteRequests()[0]!.body).toMatchObject({ email: expected });
    expect(new URL(launched[0]!).pathname).toBe(expected);
  });

  it('a dismissed sheet hands nothing on, and the invitation stays made', async () => {
    const done = proposeBooking(shown, contact(), []);
    await screen.findByTestId('booking-invite-sheet');
    fireEvent.keyDown(document, { key: 'Escape' });
    await done;
    expect(launched).toEqual([]);
    // The link is created before the sheet opens, and dismissing the sheet does not withdraw it.
    expect(f.server.invites).toHaveLength(1);
  });
});

describe('proposing an appointment that cannot go ahead', () => {
  it('does nothing for a contact without a number', async () => {
    await proposeBooking(shown, contact({ numbers: [] }), []);
    // The list holds requests to any path, so this shows that the call ends before it contacts the
    // server at all.
    expect(f.server.requests).toEqual([]);
    expect(screen.queryByTestId('booking-invite-sheet')).toBeNull();
  });

  // The setups are functions because they change the server of the running test, and so must run
  // inside it. With the page off the server still answers 200 with a link, but with enabled false,
  // which is why that case has a message of its own.
  it.each([
    ['a server error', () => (f.server.failWith = 500), 'Could not create the link — server unreachable.'],
    [
      'the page turned off',
      () => (f.server.config.enabled = false),
      'Enable your booking page in the settings first.',
    ],
    [
      'a link that is not https',
      () => {
        // Bound before the spy replaces the method; calling f.server.answer from inside the spy
        // would call the spy again without end.
        const answer = f.server.answer.bind(f.server);
        vi.spyOn(f.server, 'answer').mockImplementation((m, p, b) => {
          const a = answer(m, p, b)!;
          // Only the invitation's answer is altered, to an http link with status 200, so the
          // refusal can come only from the client's look at the address.
          return p === '/api/booking/invite'
            ? { ...a, body: { ...(a.body as object), url: 'http://x.test/i' } }
            : a;
        });
      },
      'Could not create the link — server unreachable.',
    ],
  ])('on %s says so and offers no sheet', async (_label, setup, message) => {
    setup();
    await proposeBooking(shown, contact(), []);
    await screen.findByText(message);
    expect(screen.queryByTestId('booking-invite-sheet')).toBeNull();
    expect(launched).toEqual([]);
  });

  it('says nothing once the screen has closed during the request', async () => {
    f.server.failWith = 500;
    await proposeBooking({ l10n: en, mounted: () => false }, contact(), []);
    // The request did go out and failed, so the missing message below is due to mounted answering
    // false.
    expect(inviteRequests()).toHaveLength(1);
    expect(screen.queryByText('Could not create the link — server unreachable.')).toBeNull();
  });
});
