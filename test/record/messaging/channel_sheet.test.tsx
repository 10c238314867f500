// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { repo } from '../../../src/data/repository';
import { contactSingle } from '../../../src/data/models';
import { MsgChannel } from '../../../src/native/message_bridge';
import { ChannelSheet } from '../../../src/record/messaging/message_sheets';

// Unmounts the sheet of the finished case and undoes its spy on the repository, so neither a
// leftover row nor a stubbed write reaches the next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Telegram is left out, so a contact who prefers it has a default that matches no row.
 */
const channels = [MsgChannel.sms, MsgChannel.whatsapp, MsgChannel.signal];

describe('the channel sheet', () => {
  // A saved contact gets a star on each of the three rows, the current default's included, because
  // that star is disabled rather than removed.
  it.each([
    [true, 3],
    [false, 0],
  ])('a contact stored %s shows %i stars', (saved, stars) => {
    render(
      <ChannelSheet
        contact={contactSingle('c1', 'Ann', '06', 0)}
        channels={channels}
        saved={saved}
        answer={() => undefined}
      />,
    );
    // The query returns an empty array instead of throwing, so one assertion covers both three
    // stars and none.
    expect(screen.queryAllByRole('button', { name: 'Set as default' })).toHaveLength(stars);
  });

  it('a preference not installed leaves every star pressable; a tap answers the channel', () => {
    const answers: unknown[] = [];
    render(
      <ChannelSheet
        contact={{ ...contactSingle('c1', 'Ann', '06', 0), preferredMessagingApp: 'telegram' }}
        channels={channels}
        saved={false}
        answer={(a) => answers.push(a)}
      />,
    );
    // An unmatched preference is not treated like a missing one: with null the SMS row carries the
    // badge, here no row does.
    expect(screen.queryByText('Default')).toBeNull();
    fireEvent.click(screen.getByText('WhatsApp'));
    expect(answers).toEqual([{ kind: 'channel', channel: 'whatsapp' }]);
  });

  // The star stores the contact's default app (none for SMS) and moves the badge at once; the sheet stays.
  it.each([
    { from: 'whatsapp', starred: 'SMS', before: 'WhatsApp', stored: null },
    { from: null, starred: 'WhatsApp', before: 'SMS', stored: 'whatsapp' },
  ])(
    'the star of $starred, the default being $before, stores $stored',
    ({ from, starred, before, stored }) => {
      // The stub resolves at once and stores nothing, so the case sees only what the sheet asks to
      // be written.
      const write = vi.spyOn(repo, 'setPreferredMessagingApp').mockResolvedValue();
      const answers: unknown[] = [];
      render(
        <ChannelSheet
          contact={{ ...contactSingle('c1', 'Ann', '06', 0), preferredMessagingApp: from }}
          channels={channels}
          saved
          answer={(a) => answers.push(a)}
        />,
      );
      // The nearest enclosing div is the row, so the badge and star found through it belong to
      // this label. It is looked up anew each time because the click redraws the rows.
      const rowOf = (label: string) => screen.getByText(label).closest('div')!;
      const star = (label: string) =>
        rowOf(label).querySelector<HTMLButtonElement>('button[aria-label="Set as default"]')!;
      expect(rowOf(before).textContent).toContain('Default');
      fireEvent.click(star(starred));
      expect(write).toHaveBeenCalledWith('c1', stored);
      // Nothing is awaited since the click, so the badge has to move without waiting for the write
      // to finish.
      expect(rowOf(starred).textContent).toContain('Default');
      expect(star(starred).disabled).toBe(true);
      expect(rowOf(before).textContent).not.toContain('Default');
      // Starring gives no answer; only a tap on the channel itself does, as in the case above.
      expect(answers).toEqual([]);
    },
  );
});
