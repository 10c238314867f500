/*
 * Checks three bridges against a phone in its demo state: MessageBridge for text channels,
 * VideoBridge for video call apps and MotoBridge for the motorbike mode. The tests look at both
 * directions, what a loose native reply is read as and which arguments are sent. Where an input is
 * useless, such as a blank number, the call count shows that the phone was not asked at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageBridge, MsgChannel, msgChannelFromKey } from '../../src/native/message_bridge';
import { MotoBridge, MotoDevice } from '../../src/native/moto_bridge';
import { VideoBridge, VideoCallApp } from '../../src/native/video_bridge';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { callCount, freshPhone, lastArgs } from './sim_setup';

let sim: PhoneSimulator;
beforeEach(() => {
  sim = freshPhone({ state: 'demo' });
});

describe('MessageBridge', () => {
  // Keys are compared with their case, and whatever is not known becomes sms, so the function has
  // a channel for each of these inputs.
  it.each([
    ['sms', MsgChannel.sms],
    ['telegram', MsgChannel.telegram],
    ['Telegram', MsgChannel.sms],
    ['', MsgChannel.sms],
    ['viber', MsgChannel.sms],
  ])('msgChannelFromKey(%j)', (key, channel) => {
    expect(msgChannelFromKey(key)).toBe(channel);
  });

  // The result follows the order of the enum, not of the reply: "signal" comes first in the reply
  // but last in the list. The unknown "viber" is left out, and sms is present even when the reply
  // is null.
  it.each([
    [
      'keeps member order and always has sms',
      ['signal', 'whatsapp', 'sms', 'viber'],
      [MsgChannel.sms, MsgChannel.whatsapp, MsgChannel.signal],
    ],
    ['adds sms when the reply lacks it', ['telegram'], [MsgChannel.sms, MsgChannel.telegram]],
    ['none counts as an empty list', null, [MsgChannel.sms]],
  ])('installedChannels %s', async (_, reply, channels) => {
    sim.replyNext('listMessagingApps', reply);
    expect(await MessageBridge.installedChannels()).toEqual(channels);
  });

  it('send opens the conversation with an empty text', async () => {
    expect(await MessageBridge.send(MsgChannel.whatsapp, '0611223344')).toBe(true);
    // The text argument was omitted, and an empty string is sent in its place.
    expect(lastArgs(sim, 'sendMessage')).toEqual({ channel: 'whatsapp', number: '0611223344', text: '' });
    expect(sim.state.openedConversations).toEqual([{ channel: 'whatsapp', number: '0611223344' }]);
  });

  it('send to an app that is not installed gives false', async () => {
    expect(await MessageBridge.send(MsgChannel.telegram, '0611223344')).toBe(false);
  });

  it('send to a number of blanks makes no call', async () => {
    expect(await MessageBridge.send(MsgChannel.sms, '   ')).toBe(false);
    expect(callCount(sim, 'sendMessage')).toBe(0);
  });
});

describe('VideoBridge', () => {
  it('lists the apps the address book knows, asking once per number key', async () => {
    const apps = await VideoBridge.appsFor('+33 6 11 22 33 44');
    expect(apps).toEqual([
      new VideoCallApp('WhatsApp', 5001, 'vnd.android.cursor.item/vnd.com.whatsapp.video.call'),
    ]);
    // Both spellings reduce to the same number key, so the second request returns the very same
    // array, which `toBe` checks by identity. The phone was asked once, with the number as first
    // written.
    expect(await VideoBridge.appsFor('06 11 22 33 44')).toBe(apps);
    expect(callCount(sim, 'videoCallApps')).toBe(1);
    expect(lastArgs(sim, 'videoCallApps')).toEqual({ number: '+33 6 11 22 33 44' });
  });

  it('reads entries with defaults and keeps a failure as an empty list', async () => {
    sim.replyNext('videoCallApps', [{ key: 'x', label: 'Duo' }]);
    expect(await VideoBridge.appsFor('0600000001')).toEqual([new VideoCallApp('Duo', 0, '')]);
    // The failure is remembered like a result. The two requests for 0600000002 cost one call,
    // which with the one for 0600000001 makes the two counted below.
    sim.failNext('videoCallApps');
    expect(await VideoBridge.appsFor('0600000002')).toEqual([]);
    expect(await VideoBridge.appsFor('0600000002')).toEqual([]);
    expect(callCount(sim, 'videoCallApps')).toBe(2);
  });

  // Nothing is left of " - " to build a number key from.
  it('a number without digits makes no call', async () => {
    expect(await VideoBridge.appsFor(' - ')).toEqual([]);
    expect(callCount(sim, 'videoCallApps')).toBe(0);
  });

  it('launch sends the data row and its type', async () => {
    // Depends on the demo address book having a video entry for this number, the one with data row
    // 5001.
    const [app] = await VideoBridge.appsFor('0611223344');
    expect(await VideoBridge.launch(app)).toBe(true);
    expect(lastArgs(sim, 'launchVideoCall')).toEqual({ dataId: 5001, mimetype: app.mimetype });
  });
});

describe('MotoBridge', () => {
  // A reading is cut to whole percent and held within 0 to 100: 55.7 gives 55, 140 gives 100 and
  // -5 gives 0. No answer counts as full volume.
  it.each([
    [null, 100],
    [140, 100],
    [-5, 0],
    [55.7, 55],
  ])('getVolume answered %j gives %i', async (reply, volume) => {
    sim.replyNext('motoGetVolume', reply);
    expect(await MotoBridge.getVolume()).toBe(volume);
  });

  // The limit is applied before sending, so the native side receives 100 for 250 and 0 for -1.
  it.each([
    [250, 100],
    [-1, 0],
    [42, 42],
  ])('setVolume(%i) sends %i', async (given, sent) => {
    await MotoBridge.setVolume(given);
    expect(lastArgs(sim, 'motoSetVolume')).toEqual({ percent: sent });
  });

  it('lists devices with an address, sorted by lower-cased name', async () => {
    // `enabled` must be the boolean true: the 1 of "Alpha" and the absent value of "gamma" both
    // read as false. The entry with an empty address is dropped, as a device is addressed by it.
    sim.replyNext('motoGetDevices', {
      devices: [
        { name: 'beta', address: 'B', enabled: true },
        { name: 'Alpha', address: 'A', enabled: 1 },
        { name: 'No address', address: '' },
        { name: 'gamma', address: 'G' },
      ],
      granted: true,
    });
    expect(await MotoBridge.getDevices()).toEqual({
      devices: [
        new MotoDevice('Alpha', 'A', false),
        new MotoDevice('beta', 'B', true),
        new MotoDevice('gamma', 'G', false),
      ],
      granted: true,
    });
  });

  it('none counts as an empty map', async () => {
    sim.replyNext('motoGetDevices', null);
    expect(await MotoBridge.getDevices()).toEqual({ devices: [], granted: false });
  });

  // Absent or empty entries are tolerated elsewhere, but a number in a text field rejects the
  // whole reply, not just the entry that holds it.
  it.each([
    ['motoGetDevices', { devices: [{ name: 5, address: 'A' }] }, () => MotoBridge.getDevices()],
    ['motoDrainOutbox', [{ id: 1, number: '0611' }], () => MotoBridge.pendingNotes()],
  ])('%s with a text entry that is a number fails', async (method, reply, run) => {
    sim.replyNext(method, reply);
    await expect(run()).rejects.toThrow();
  });

  it('leaves out outbox entries without id or number', async () => {
    // Entry "a" stays although its name is null; an empty id or an empty number is enough to leave
    // an entry out.
    sim.replyNext('motoDrainOutbox', [
      { id: 'a', number: '0611', name: null },
      { id: 'b', number: '' },
      { id: '', number: '0622' },
    ]);
    expect((await MotoBridge.pendingNotes()).map((n) => n.id)).toEqual(['a']);
  });

  it('setDevice ticks one device on the simulated phone', async () => {
    await MotoBridge.setDevice('4C:87:5D:10:AA:01', true);
    expect(sim.state.motoDevices.find((d) => d.address === '4C:87:5D:10:AA:01')?.enabled).toBe(true);
  });
});
