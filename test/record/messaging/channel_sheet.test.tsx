// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { contactSingle } from '../../../src/data/models';
import { MsgChannel } from '../../../src/native/message_bridge';
import { ChannelSheet } from '../../../src/record/messaging/message_sheets';

afterEach(cleanup);

const channels = [MsgChannel.sms, MsgChannel.whatsapp, MsgChannel.signal];

describe('the channel sheet', () => {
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
    expect(screen.queryByText('Default')).toBeNull();
    fireEvent.click(screen.getByText('WhatsApp'));
    expect(answers).toEqual([{ kind: 'channel', channel: 'whatsapp' }]);
  });
});
