/*
 * Checks what CallBridge sends over the native channel and what it makes of the replies, with a
 * simulated phone answering in place of the platform. Table rows pair a call with its channel
 * method, the arguments sent, the raw reply and the decoded result, and they run through the
 * shared check helper. Behaviour that spans several calls, such as cached photos, published values
 * and the voicemail revision, has separate tests that queue replies step by step. The phone is
 * rebuilt before each test, and expectations such as a call count of 1 or a revision of 0 depend
 * on that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CallBridge, ContactSource, SimLine, SimSignal, VoicemailItem } from '../../src/native/call_bridge';
import { dispatchNativeEvent } from '../../src/native/bridge_state';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { callCount, freshPhone, lastArgs } from './sim_setup';

let sim: PhoneSimulator;
// Some tests reuse the same data and need state from earlier ones gone. The photo failure test
// runs twice with '0699': its first run ends with a kept photo, yet the second expects a new
// request that fails. The revision test likewise expects to start from 0. Without this reset the
// results would depend on the order of the tests.
beforeEach(() => {
  sim = freshPhone();
});

/**
 * Builds the expected Date from epoch milliseconds. Rows use at(0) where the reply had no usable
 * time, because the decoders then fall back to the epoch instead of null or an invalid date.
 */
const at = (ms: number) => new Date(ms);

// [operation, run, channel method, arguments sent (null: none), native reply, result]
type Case = [string, () => Promise<unknown>, string, unknown, unknown, unknown];

/**
 * Runs one table row. The name in the first field is skipped here because it only titles the test.
 * The channel method is a separate field because it can differ from the CallBridge method:
 * refreshActiveCall asks 'hasActiveCall', and drainSignalTiles asks 'signalTilesDrain'.
 */
async function check([, run, method, args, reply, result]: Case) {
  // The reply has to be queued before run(), since the call takes its answer while it is being
  // awaited.
  sim.replyNext(method, reply);
  const got = await run();
  // Arguments are looked up by channel method, so a call sent under another name fails here. A
  // call without arguments is expected as null. toEqual ignores properties whose value is
  // undefined, so the row with an empty line key proves that no simKey value is sent, not that the
  // key is absent from the object.
  expect(lastArgs(sim, method)).toEqual(args);
  // toEqual also ignores classes, so a row listing new SimLine(...) checks the field values and
  // not the type. It does tell null from undefined at the top level, which keeps "answered none"
  // apart from "returns nothing".
  expect(got).toEqual(result);
}

// Flags count only when they are the boolean true: in the status row, contacts: 1 and phoneState:
// 'true' both decode to false. Fractions are cut, not rounded, so a duration of 12.7 gives 12
// seconds. A missing field gets an empty text, false or zero. For pending texts, an empty text or
// a value of another type means nothing is pending and gives null.
describe('calls, queues and pending requests', () => {
  // For consumePendingVoicemail, 0 is a real answer that opens the list, so "nothing pending" has
  // to be -1, and the text '7' also gives -1 rather than being parsed. Widget task ids are decoded
  // as a whole: [4, 9, 2.5] becomes [4, 9, 2], but one text among them turns the result into an
  // empty list.
  it.each<Case>([
    [
      'placeCall with a line',
      () => CallBridge.placeCall('0612', { simKey: 'sub2' }),
      'placeCall',
      { number: '0612', simKey: 'sub2' },
      null,
      undefined,
    ],
    [
      'placeCall with an empty line key',
      () => CallBridge.placeCall('0612', { simKey: '' }),
      'placeCall',
      { number: '0612' },
      null,
      undefined,
    ],
    [
      'status',
      () => CallBridge.status(),
      'status',
      null,
      { voicemailWaiting: true, defaultDialer: true, contacts: 1, phoneState: 'true' },
      { contacts: false, defaultDialer: true, phoneState: false },
    ],
    [
      'status answered none',
      () => CallBridge.status(),
      'status',
      null,
      null,
      { contacts: false, defaultDialer: false, phoneState: false },
    ],
    [
      'refreshActiveCall answered none',
      () => CallBridge.refreshActiveCall(),
      'hasActiveCall',
      null,
      null,
      false,
    ],
    [
      'testCallScreen',
      () => CallBridge.testCallScreen(),
      'testCallScreen',
      { number: '+33612345678' },
      null,
      undefined,
    ],
    [
      'testMissedReminder',
      () => CallBridge.testMissedReminder(),
      'testMissedReminder',
      null,
      { flash: true },
      { flash: true, flashOk: false },
    ],
    [
      'testMissedReminder answered none',
      () => CallBridge.testMissedReminder(),
      'testMissedReminder',
      null,
      null,
      null,
    ],
    [
      'callRedirectionHeld answered none',
      () => CallBridge.callRedirectionHeld(),
      'callRedirectionHeld',
      null,
      null,
      false,
    ],
    [
      'setCallEventConfig',
      () => CallBridge.setCallEventConfig({ enabled: true, secret: 'S3cret', url: 'https://sync.example' }),
      'setCallEventConfig',
      { url: 'https://sync.example', secret: '••••', enabled: true },
      null,
      undefined,
    ],
    [
      'consumePendingCalls',
      () => CallBridge.consumePendingCalls(),
      'consumePendingCalls',
      null,
      [
        {
          number: '0611',
          name: 'Ana',
          incoming: true,
          answered: true,
          blocked: false,
          duration: 12.7,
          createdAt: 1_700_000_000_000,
          simKey: 'sub2',
        },
        { number: '0622' },
      ],
      [
        {
          number: '0611',
          name: 'Ana',
          incoming: true,
          answered: true,
          blocked: false,
          durationSec: 12,
          at: at(1_700_000_000_000),
          simKey: 'sub2',
        },
        {
          number: '0622',
          name: '',
          incoming: false,
          answered: false,
          blocked: false,
          durationSec: 0,
          at: at(0),
          simKey: '',
        },
      ],
    ],
    [
      'consumePendingCalls answered none',
      () => CallBridge.consumePendingCalls(),
      'consumePendingCalls',
      null,
      null,
      [],
    ],
    [
      'consumeCarNotes',
      () => CallBridge.consumeCarNotes(),
      'consumeCarNotes',
      null,
      [{ number: '0611', name: 'Ana', text: 'Rappeler lundi', createdAt: 5000 }],
      [{ number: '0611', name: 'Ana', text: 'Rappeler lundi', at: at(5000) }],
    ],
    [
      'ackPendingCalls',
      () => CallBridge.ackPendingCalls(3),
      'ackPendingCalls',
      { count: 3 },
      null,
      undefined,
    ],
    ['ackCarNotes', () => CallBridge.ackCarNotes(2), 'ackCarNotes', { count: 2 }, null, undefined],
    ['consumePendingDial', () => CallBridge.consumePendingDial(), 'consumePendingDial', null, '0612', '0612'],
    ['consumePendingOpen empty', () => CallBridge.consumePendingOpen(), 'consumePendingOpen', null, '', null],
    [
      'consumePendingShared wrong type',
      () => CallBridge.consumePendingShared(),
      'consumePendingShared',
      null,
      5,
      null,
    ],
    [
      'consumePendingVoicemail id',
      () => CallBridge.consumePendingVoicemail(),
      'consumePendingVoicemail',
      null,
      7,
      7,
    ],
    [
      'consumePendingVoicemail list',
      () => CallBridge.consumePendingVoicemail(),
      'consumePendingVoicemail',
      null,
      0,
      0,
    ],
    [
      'consumePendingVoicemail text',
      () => CallBridge.consumePendingVoicemail(),
      'consumePendingVoicemail',
      null,
      '7',
      -1,
    ],
    [
      'consumePendingVoicemail none',
      () => CallBridge.consumePendingVoicemail(),
      'consumePendingVoicemail',
      null,
      null,
      -1,
    ],
    [
      'consumePendingCallback',
      () => CallBridge.consumePendingCallback(),
      'consumePendingCallback',
      null,
      { number: '0611', name: 'Ana' },
      { number: '0611', name: 'Ana' },
    ],
    [
      'consumePendingCallback without number',
      () => CallBridge.consumePendingCallback(),
      'consumePendingCallback',
      null,
      { name: 'Ana' },
      null,
    ],
    [
      'consumePendingNote',
      () => CallBridge.consumePendingNote(),
      'consumePendingNote',
      null,
      { number: '0611', name: 'Ana', draft: 'Devis', lineKey: 'sub2' },
      { number: '0611', name: 'Ana', draft: 'Devis', lineKey: 'sub2' },
    ],
    [
      'consumePendingNote none',
      () => CallBridge.consumePendingNote(),
      'consumePendingNote',
      null,
      null,
      null,
    ],
    [
      'consumeWidgetTasksDone',
      () => CallBridge.consumeWidgetTasksDone(),
      'consumeWidgetTasksDone',
      null,
      [4, 9.0, 2.5],
      [4, 9, 2],
    ],
    [
      'consumeWidgetTasksDone with a text',
      () => CallBridge.consumeWidgetTasksDone(),
      'consumeWidgetTasksDone',
      null,
      [4, 'x'],
      [],
    ],
    [
      'syncCallCards',
      () => CallBridge.syncCallCards(new Map([['612345678', '{"name":"Ana"}']])),
      'syncCallCards',
      { cards: { '612345678': '{"name":"Ana"}' } },
      null,
      undefined,
    ],
    [
      'putCallCards',
      () => CallBridge.putCallCards(new Map([['612345678', '{"name":"Ana"}']]), ['700000000']),
      'putCallCards',
      { cards: { '612345678': '{"name":"Ana"}' }, removed: ['700000000'] },
      null,
      true,
    ],
    [
      'syncBlockedNumbers',
      () => CallBridge.syncBlockedNumbers(new Set(['1', '2'])),
      'syncBlockedNumbers',
      { numbers: ['1', '2'] },
      null,
      undefined,
    ],
    [
      'syncSpamPrefixes',
      () => CallBridge.syncSpamPrefixes(['162'], [{ cc: 'es', intl: '34400', nat: '400' }]),
      'syncSpamPrefixes',
      { prefixes: ['162'], countries: [{ cc: 'es', intl: '34400', nat: '400' }] },
      null,
      undefined,
    ],
  ])('%s', async (...c) => check(c));

  // The waiting flag is not part of the object status() returns; it is published separately on
  // CallBridge.voicemailWaiting.
  it('status publishes voicemailWaiting from its reply', async () => {
    sim.replyNext('status', { voicemailWaiting: true });
    await CallBridge.status();
    expect(CallBridge.voicemailWaiting.value).toBe(true);
    // The flag is true at this point, so the next check shows that a reply of none actively lowers
    // it. Starting from false, the same check would pass even if the reply were ignored.
    sim.replyNext('status', null);
    await CallBridge.status();
    expect(CallBridge.voicemailWaiting.value).toBe(false);
  });

  // The same answer reaches the caller and the shared activeCall value, so code that watches the
  // value sees what the awaiting code got.
  it('refreshActiveCall publishes its answer', async () => {
    sim.replyNext('hasActiveCall', true);
    expect(await CallBridge.refreshActiveCall()).toBe(true);
    expect(CallBridge.activeCall.value).toBe(true);
  });

  // Acknowledging zero entries resolves without touching the channel, whereas a count of 3 is sent
  // as { count: 3 }. The method name serves both as the test title and as the key for counting
  // calls.
  it.each([
    ['ackPendingCalls', () => CallBridge.ackPendingCalls(0)],
    ['ackCarNotes', () => CallBridge.ackCarNotes(0)],
  ])('%s(0) makes no call', async (method, run) => {
    await run();
    expect(callCount(sim, method)).toBe(0);
  });

  // The first entry is valid, yet the promise rejects instead of giving a shortened list. A caller
  // therefore can't mistake a partial decode for the full queue and acknowledge a wrong count.
  // This differs from consumeWidgetTasksDone, which answers a bad element with an empty list.
  it('a list element that is not a map fails the whole drain', async () => {
    sim.replyNext('consumePendingCalls', [{ number: '1' }, 'x']);
    await expect(CallBridge.consumePendingCalls()).rejects.toThrow();
  });
});

// The fallback for a missing answer depends on the question. notificationsGranted and
// clipboardHasContent assume true, while requestWriteContacts assumes false. A contact's sourceKey
// is the account type, a space and the account name, so a contact with neither has the key ' ' and
// not an empty text. getContactDetails treats an empty map as no details and gives null, but one
// filled field is enough for a full object with defaults, such as the label 'autre'.
describe('phone book, permissions and device', () => {
  // Conversions differ by field here: the release number 14 becomes the text '14', the website 42
  // becomes '42', and a cpuMs of 20.5 is cut to 20. clipboardImage is the exception, since its
  // reply is passed on as it came, including the unknown key extra.
  it.each<Case>([
    [
      'getContacts',
      () => CallBridge.getContacts(),
      'getContacts',
      null,
      [
        {
          name: 'Ana',
          number: '0611',
          contactId: '7',
          numberKind: 'work',
          numberLabel: 'Desk',
          accountType: 'com.google',
          accountName: 'a@b',
        },
        { name: 'Bo', number: '0622', contactId: '8' },
      ],
      [
        {
          name: 'Ana',
          number: '0611',
          contactId: '7',
          numberKind: 'work',
          numberLabel: 'Desk',
          sourceKey: 'com.google a@b',
        },
        { name: 'Bo', number: '0622', contactId: '8', numberKind: 'mobile', numberLabel: '', sourceKey: ' ' },
      ],
    ],
    [
      'getContactSources',
      () => CallBridge.getContactSources(),
      'getContactSources',
      null,
      [{ type: 'com.google', name: 'a@b', count: 3 }, {}],
      [new ContactSource('com.google', 'a@b', 3), new ContactSource('', '', 0)],
    ],
    [
      'getContactDetails',
      () => CallBridge.getContactDetails('7'),
      'getContactDetails',
      { contactId: '7' },
      {
        emails: [{ value: 'a@b.c' }],
        addresses: [{ street: '1 rue', city: 'Lyon' }],
        events: [{ label: 'birthday', date: '--05-12' }],
        websites: ['https://a.example', 42],
        company: 'Acme',
      },
      {
        emails: [{ label: 'autre', value: 'a@b.c' }],
        addresses: [{ label: 'autre', street: '1 rue', postalCode: '', city: 'Lyon', country: '' }],
        events: [{ label: 'birthday', date: '--05-12' }],
        websites: ['https://a.example', '42'],
        company: 'Acme',
        jobTitle: '',
        department: '',
        birthday: '',
        note: '',
        nickname: '',
      },
    ],
    [
      'getContactDetails empty map',
      () => CallBridge.getContactDetails('7'),
      'getContactDetails',
      { contactId: '7' },
      {},
      null,
    ],
    [
      'requestWriteContacts none',
      () => CallBridge.requestWriteContacts(),
      'requestWriteContacts',
      null,
      null,
      false,
    ],
    [
      'notificationsGranted none',
      () => CallBridge.notificationsGranted(),
      'notificationsGranted',
      null,
      null,
      true,
    ],
    [
      'deviceEnv',
      () => CallBridge.deviceEnv(),
      'deviceEnv',
      null,
      { manufacturer: 'Acme', sdkInt: 34.0, release: 14 },
      { manufacturer: 'Acme', release: '14', sdkInt: 34 },
    ],
    [
      'deviceEnv none',
      () => CallBridge.deviceEnv(),
      'deviceEnv',
      null,
      null,
      { manufacturer: '', release: '', sdkInt: 0 },
    ],
    ['deviceModel none', () => CallBridge.deviceModel(), 'deviceModel', null, null, ''],
    [
      'resourceStats',
      () => CallBridge.resourceStats(),
      'resourceStats',
      null,
      { pssKb: 10, cpuMs: 20.5 },
      { pssKb: 10, cpuMs: 20, rxBytes: 0, txBytes: 0, uptimeMs: 0 },
    ],
    ['resourceStats none', () => CallBridge.resourceStats(), 'resourceStats', null, null, null],
    ['getDiagnostics', () => CallBridge.getDiagnostics(), 'getDiagnostics', null, 'ok', 'ok'],
    [
      'clipboardImage is returned unchanged',
      () => CallBridge.clipboardImage(),
      'getClipboardImage',
      null,
      { url: 'https://x', hadItems: true, debug: 'd', extra: 1 },
      { url: 'https://x', hadItems: true, debug: 'd', extra: 1 },
    ],
    [
      'clipboardHasContent none',
      () => CallBridge.clipboardHasContent(),
      'clipboardHasContent',
      null,
      null,
      true,
    ],
  ])('%s', async (...c) => check(c));

  // An empty id can't match a contact, so the method answers null before it reaches the channel.
  // The call count matters here because an empty reply would give null as well.
  it('getContactDetails with an empty id makes no call', async () => {
    expect(await CallBridge.getContactDetails('')).toBeNull();
    expect(callCount(sim, 'getContactDetails')).toBe(0);
  });

  // A count must be a whole number. Unlike the resource figures, 1.5 is not cut to 1; it makes the
  // whole list reject.
  it('a real contact count fails getContactSources', async () => {
    sim.replyNext('getContactSources', [{ type: 't', count: 1.5 }]);
    await expect(CallBridge.getContactSources()).rejects.toThrow();
  });

  // The account type is matched first. Google adds the account name when there is one, while the
  // messaging apps, the SIM and the phone's own storage have fixed labels that ignore the name
  // 'x'. For an unknown type the name wins, and the raw type is the last resort: 'com.example.crm'
  // with 'Work' gives 'Work', and without a name it gives 'com.example.crm'.
  it.each([
    ['com.google', 'a@b', 'Google · a@b'],
    ['com.google', '', 'Google'],
    ['com.whatsapp', 'x', 'WhatsApp'],
    ['com.whatsapp.w4b', 'x', 'WhatsApp Business'],
    ['org.telegram.messenger', '', 'Telegram'],
    ['org.thoughtcrime.securesms', '', 'Signal'],
    ['vnd.sec.contact.sim2', 'x', 'Carte SIM'],
    ['', '', 'Téléphone'],
    ['vnd.sec.contact.local', 'x', 'Téléphone'],
    ['com.example.crm', 'Work', 'Work'],
    ['com.example.crm', '', 'com.example.crm'],
  ])('ContactSource %s / %s is labelled %s', (type, name, label) => {
    expect(new ContactSource(type, name, 0).label).toBe(label);
  });

  // The national and international writings end in the same digits, 611223344, and share one cache
  // entry. Just one reply is queued, so the second lookup has to get its bytes from the cache.
  it('contactPhoto asks once per number key, with the writing looked up first', async () => {
    sim.replyNext('getContactPhoto', new Uint8Array([1, 2, 3]));
    expect(await CallBridge.contactPhoto('06 11 22 33 44')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await CallBridge.contactPhoto('+33 6 11 22 33 44')).toEqual(new Uint8Array([1, 2, 3]));
    expect(callCount(sim, 'getContactPhoto')).toBe(1);
    // The request carries the number as the caller wrote it, spaces included, and not the
    // normalised key used for the cache.
    expect(lastArgs(sim, 'getContactPhoto')).toEqual({ number: '06 11 22 33 44' });
  });

  // Without digits there is no key to cache under or look up, so both inputs give null at once.
  // Otherwise such entries could all share one empty key.
  it('contactPhoto never asks for a number without digits', async () => {
    expect(await CallBridge.contactPhoto('  ')).toBeNull();
    expect(await CallBridge.contactPhoto('abc')).toBeNull();
    expect(callCount(sim, 'getContactPhoto')).toBe(0);
  });

  // A failure is not "no photo": it is kept only until the app is back in front or the
  // permissions change, while an answer of none stays for the whole run.
  it.each([
    ['back in front', () => CallBridge.forgetPhotoFailures()],
    ['a change of permissions', () => dispatchNativeEvent('permissionsChanged', null)],
  ])('contactPhoto asks again after a failure on %s, and keeps the answer', async (_, forget) => {
    // The failure doesn't reach the caller as a rejection: contactPhoto resolves to null. It is
    // remembered too, so the second lookup gives null while the call count stays at 1, which
    // spares the channel repeated requests for a number that just failed.
    sim.failNext('getContactPhoto');
    expect(await CallBridge.contactPhoto('0699')).toBeNull();
    expect(await CallBridge.contactPhoto('0699')).toBeNull();
    expect(callCount(sim, 'getContactPhoto')).toBe(1);

    forget();
    sim.replyNext('getContactPhoto', new Uint8Array([7]));
    expect(await CallBridge.contactPhoto('0699')).toEqual(new Uint8Array([7]));
    // Forgetting a second time must drop failures only. The photo received in between is still
    // served, and the count stays at 2: one failed request and one that succeeded.
    forget();
    expect(await CallBridge.contactPhoto('0699')).toEqual(new Uint8Array([7]));
    expect(callCount(sim, 'getContactPhoto')).toBe(2);
  });

  // Here the phone did answer, and the answer was that there is no photo. Both triggers that clear
  // failures are fired, and the count must still be 1. To the caller the two cases look the same,
  // since both give null, so the call count is what tells them apart.
  it('contactPhoto keeps an answer without photo for the whole run', async () => {
    sim.replyNext('getContactPhoto', null);
    expect(await CallBridge.contactPhoto('0688')).toBeNull();
    CallBridge.forgetPhotoFailures();
    dispatchNativeEvent('permissionsChanged', null);
    expect(await CallBridge.contactPhoto('0688')).toBeNull();
    expect(callCount(sim, 'getContactPhoto')).toBe(1);
  });
});

// A reply of none gives null for these lists, not an empty list, so a caller can tell "could not
// be read" from "no messages". The default limits are part of the contract: 200 for
// smsIncomingSince, 5 for smsThread and smsSearch. The since argument may be a Date or a number
// and is sent as milliseconds.
describe('SMS and messaging-app watch', () => {
  it.each<Case>([
    [
      'smsIncomingSince',
      () => CallBridge.smsIncomingSince(new Date(1000)),
      'smsIncomingSince',
      { since: 1000, limit: 200 },
      [{ number: '0611', date: 2000 }],
      [{ number: '0611', at: at(2000) }],
    ],
    [
      'smsIncomingSince none',
      () => CallBridge.smsIncomingSince(0),
      'smsIncomingSince',
      { since: 0, limit: 200 },
      null,
      null,
    ],
    [
      'smsThread with the default limit',
      () => CallBridge.smsThread(['0611', '0622']),
      'smsThread',
      { numbers: ['0611', '0622'], limit: 5 },
      [{ body: 'hi', incoming: true, date: 3000 }, {}],
      [
        { body: 'hi', incoming: true, at: at(3000) },
        { body: '', incoming: false, at: at(0) },
      ],
    ],
    [
      'smsThread with a limit',
      () => CallBridge.smsThread(['0611'], { limit: 50 }),
      'smsThread',
      { numbers: ['0611'], limit: 50 },
      null,
      null,
    ],
    [
      'smsSearch',
      () => CallBridge.smsSearch('devis'),
      'smsSearch',
      { query: 'devis', limit: 5 },
      [{ number: '0611', body: 'le devis', incoming: false, date: 4000 }],
      [{ number: '0611', body: 'le devis', incoming: false, at: at(4000) }],
    ],
    ['startSmsRetriever', () => CallBridge.startSmsRetriever(), 'smsRetrieverStart', null, true, true],
    [
      'requestSmsPermission none',
      () => CallBridge.requestSmsPermission(),
      'requestSmsPermission',
      null,
      null,
      false,
    ],
    ['waAccessGranted', () => CallBridge.waAccessGranted(), 'waAccessGranted', null, true, true],
  ])('%s', async (...c) => check(c));

  // An element is read as time, bar, app tag, bar, sender. Only 'sg' marks Signal. An unreadable
  // time becomes 0 instead of dropping the entry.
  it('waQueueDrain reads time, app and sender of each element', async () => {
    sim.replyNext('waQueueDrain', [
      '1700000000000|sg|Ana',
      '1700000000001|wa|Bo',
      'soon|Carla|x',
      'no bar',
      '5|wa|Dan|Eve',
    ]);
    // Four entries come from five elements, since 'no bar' has no separator and is skipped. In
    // 'soon|Carla|x' the second part is not a known app tag, so it stays in the name, giving
    // 'Carla|x'. In '5|wa|Dan|Eve' the tag is removed and the later bar belongs to the sender,
    // giving 'Dan|Eve'.
    expect(await CallBridge.waQueueDrain()).toEqual([
      { at: at(1_700_000_000_000), name: 'Ana', signal: true },
      { at: at(1_700_000_000_001), name: 'Bo', signal: false },
      { at: at(0), name: 'Carla|x', signal: false },
      { at: at(5), name: 'Dan|Eve', signal: false },
    ]);
  });

  // One element of the wrong type empties the result, including the valid entry for Ana before it,
  // but the promise still resolves. Compare the text without a bar above, which costs just that
  // one entry.
  it('waQueueDrain falls back to nothing on an element that is not a text', async () => {
    sim.replyNext('waQueueDrain', ['1|wa|Ana', 7]);
    expect(await CallBridge.waQueueDrain()).toEqual([]);
  });
});

// Transcriptions are trimmed, and one made of blanks becomes null, so a non-null transcription has
// visible text. The numeric lineSubId 2 becomes the text '2', and a missing one becomes an empty
// text. In vvmCarrierInfo, supported: 1 is not the boolean true and reads as false, and the port
// is not passed on. vvmJournal falls back to the text '[]', which still parses as JSON.
// nfcAvailability reads a missing or non-text answer as 'no_nfc'.
describe('voicemail, ringing, NFC and SOS', () => {
  it.each<Case>([
    [
      'getVoicemails',
      () => CallBridge.getVoicemails(),
      'getVoicemails',
      null,
      [
        {
          id: 3,
          number: '0611',
          date: 9000,
          duration: 31,
          isRead: true,
          hasContent: true,
          transcription: '  Bonjour  ',
          lineSubId: 2,
        },
        { transcription: '   ' },
      ],
      [
        new VoicemailItem(3, '0611', at(9000), 31, true, true, 'Bonjour', '2'),
        new VoicemailItem(0, '', at(0), 0, false, false, null, ''),
      ],
    ],
    [
      'vvmCarrierInfo',
      () => CallBridge.vvmCarrierInfo(),
      'vvmCarrierInfo',
      null,
      { hasPhoneState: true, supported: 1, carrierName: 'Orange', port: 143 },
      { hasPhoneState: true, supported: false, carrierName: 'Orange', activeVvmPackage: '' },
    ],
    ['vvmJournal none', () => CallBridge.vvmJournal(), 'vvmJournal', null, null, '[]'],
    [
      'cacheVoicemailAudio',
      () => CallBridge.cacheVoicemailAudio(3),
      'cacheVoicemailAudio',
      { id: 3 },
      '/c/vm3.wav',
      '/c/vm3.wav',
    ],
    [
      'setVoicemailTranscription',
      () => CallBridge.setVoicemailTranscription(3, 'Bonjour'),
      'setVoicemailTranscription',
      { id: 3, text: 'Bonjour' },
      true,
      true,
    ],
    ['markAllVoicemailsRead', () => CallBridge.markAllVoicemailsRead(), 'markAllVoicemailsRead', null, 4, 4],
    [
      'markAllVoicemailsRead none',
      () => CallBridge.markAllVoicemailsRead(),
      'markAllVoicemailsRead',
      null,
      null,
      0,
    ],
    [
      'decodeToWav16k',
      () => CallBridge.decodeToWav16k('/a.m4a'),
      'decodeToWav16k',
      { src: '/a.m4a' },
      '/a.wav',
      '/a.wav',
    ],
    [
      'ringSoundPreview',
      () => CallBridge.ringSoundPreview(0.4),
      'ringSoundPreview',
      { volume: 0.4 },
      null,
      undefined,
    ],
    ['nfcAvailability none', () => CallBridge.nfcAvailability(), 'nfcAvailability', null, null, 'no_nfc'],
    ['nfcAvailability off', () => CallBridge.nfcAvailability(), 'nfcAvailability', null, 'off', 'off'],
    ['nfcAvailability not a text', () => CallBridge.nfcAvailability(), 'nfcAvailability', null, 1, 'no_nfc'],
    ['nfcShareSet', () => CallBridge.nfcShareSet(''), 'nfcShareSet', { vcard: '' }, null, undefined],
    [
      'sosAnnounce',
      () => CallBridge.sosAnnounce('Alerte'),
      'sosAnnounce',
      { text: 'Alerte' },
      null,
      undefined,
    ],
    ['sosActive none', () => CallBridge.sosActive(), 'sosActive', null, null, false],
  ])('%s', async (...c) => check(c));

  // A missing or blank transcription is normal and gives null, but a number there is a malformed
  // reply and rejects the whole list.
  it('a transcription that is not a text fails the voicemail list', async () => {
    sim.replyNext('getVoicemails', [{ id: 1, transcription: 5 }]);
    await expect(CallBridge.getVoicemails()).rejects.toThrow();
  });

  // The revision tells listeners that the voicemail list has changed. A delete answered false
  // changed nothing and must leave it at 0. The delete that succeeded, the single mark and the
  // mark-all then add one each, giving 3. No reply is queued for the two marks, so their increase
  // doesn't depend on a particular answer.
  it('revision rises after a mark, a mark-all and a delete that deleted', async () => {
    sim.replyNext('deleteVoicemail', false);
    await CallBridge.deleteVoicemail(1);
    expect(CallBridge.voicemailsRevision.value).toBe(0);
    sim.replyNext('deleteVoicemail', true);
    await CallBridge.deleteVoicemail(1);
    await CallBridge.markVoicemailRead(2);
    await CallBridge.markAllVoicemailsRead();
    expect(CallBridge.voicemailsRevision.value).toBe(3);
  });

  // The configuration travels as one JSON text under 'config'. Comparing the exact text, and not a
  // parsed object, fixes the key order too, so reordering the fields where the text is built fails
  // this test. The {position} and {batterie} placeholders must arrive unfilled.
  it('sosStart sends the relay configuration as JSON with its keys in order', async () => {
    const seen: string[] = [];
    // A handler is registered so that the raw text can be captured. Because seen is compared as a
    // whole array, the test also proves that sosStart makes exactly one call.
    sim.registerMethod('sosStart', (a) => {
      seen.push(a.text('config'));
      return null;
    });
    await CallBridge.sosStart({
      targets: [{ name: 'Ana', number: '0611' }],
      sms: 'SOS {position} {batterie}',
      endSms: 'Fin',
      posUnknown: 'inconnue',
      intervalMin: 5,
      server: 'https://s.example',
      token: 'tok',
      alertId: 'id-1',
      selfName: 'Moi',
    });
    expect(seen).toEqual([
      '{"targets":[{"name":"Ana","number":"0611"}],"sms":"SOS {position} {batterie}","endSms":"Fin","posUnknown":"inconnue","intervalMin":5,"server":"https://s.example","token":"tok","alertId":"id-1","selfName":"Moi"}',
    ]);
  });

  // The result of a write arrives later as an event, not as the reply to nfcWriteStart. If the old
  // value stayed, a second write would appear to have succeeded before its tag was touched.
  it('nfcWriteStart resets the write result before its call', async () => {
    freshPhone();
    await CallBridge.nfcWriteStart('BEGIN:VCARD');
    // Delivers the event as the native side would, so that there is an 'ok' for the second start
    // to clear.
    CallBridge._dispatch('nfcWriteResult', 'ok');
    expect(CallBridge.nfcWriteResult.value).toBe('ok');
    await CallBridge.nfcWriteStart('BEGIN:VCARD');
    expect(CallBridge.nfcWriteResult.value).toBe('');
  });
});

// A line without a subscription id gets -1, since 0 could pass for a real id, while a missing slot
// defaults to 0. Signal tiles arrive with short keys that are renamed on decoding: s becomes
// score, cut from 61.8 to 61, and k becomes simKey. Their time stays a plain number, unlike the
// Date values used for calls and messages. One element that is not a map empties the whole tile
// list.
describe('SIM lines and radio signal', () => {
  it.each<Case>([
    [
      'getSimLines',
      () => CallBridge.getSimLines(),
      'getSimLines',
      null,
      [
        {
          iccid: '89330',
          subscriptionId: 1,
          slotIndex: 0,
          carrierName: 'Orange',
          displayName: 'Pro',
          number: '+33611',
        },
        {},
      ],
      [new SimLine('89330', 1, 0, 'Orange', 'Pro', '+33611'), new SimLine('', -1, 0, '', '', '')],
    ],
    [
      'drainSignalTiles',
      () => CallBridge.drainSignalTiles(),
      'signalTilesDrain',
      null,
      [{ la: 48856, lo: 2352, s: 61.8, at: 1700, k: 'sub2', rat: 'LTE' }, {}],
      [
        { la: 48856, lo: 2352, score: 61, at: 1700, simKey: 'sub2', rat: 'LTE' },
        { la: 0, lo: 0, score: 0, at: 0, simKey: '', rat: '' },
      ],
    ],
    ['drainSignalTiles none', () => CallBridge.drainSignalTiles(), 'signalTilesDrain', null, null, []],
    [
      'drainSignalTiles with an element that is not a map',
      () => CallBridge.drainSignalTiles(),
      'signalTilesDrain',
      null,
      [{}, 1],
      [],
    ],
    [
      'requestFineLocation none',
      () => CallBridge.requestFineLocation(),
      'requestFineLocation',
      null,
      null,
      false,
    ],
  ])('%s', async (...c) => check(c));

  // The iccid is preferred as the key because it belongs to the card. Without one, the key is
  // 'sub' followed by the subscription id, and the -1 default gives 'sub-1', so lines with neither
  // value share that key.
  it.each([
    ['89330123', 3, '89330123'],
    ['', 3, 'sub3'],
    ['', -1, 'sub-1'],
  ])('a line with iccid "%s" and subscription %i has the key %s', (iccid, sub, key) => {
    expect(new SimLine(iccid, sub, 0, '', '', '').configKey).toBe(key);
  });

  // The subtitle joins its non-blank parts. The carrier name comes first, with the display name
  // used only when the carrier is blank, so 'Pro' is left out beside 'Orange'. Slots count from 0
  // but are shown from 1: slot 1 reads 'SIM 2'. The SIM part is present even when the rest is
  // blank.
  it.each([
    [new SimLine('', 1, 0, 'Orange', 'Pro', '+33611'), 'Orange · SIM 1 · +33611'],
    [new SimLine('', 1, 1, '', 'Pro', ''), 'Pro · SIM 2'],
    [new SimLine('', 1, 0, ' ', '', ' '), 'SIM 1'],
  ])('subtitle of %o is %s', (line, subtitle) => {
    expect(line.subtitle).toBe(subtitle);
  });

  // The score of 70 doesn't appear in the detail text. A null SINR drops its whole part, separator
  // included, while an unknown radio type is shown as '?'.
  it.each([
    [new SimSignal(70, -95, 12, 'LTE'), '-95 dBm · SINR 12 · LTE'],
    [new SimSignal(70, -95, null, '?'), '-95 dBm · ?'],
  ])('signal detail %s', (signal, detail) => {
    expect(signal.detail).toBe(detail);
  });

  // None means the phone gave no reading, so the last known signals stay; an empty list is a real
  // answer and replaces them. The first refresh stores one signal so that the two outcomes differ,
  // 1 against 0.
  it.each([
    ['none leaves the signals unchanged', null, 1],
    ['an empty list empties them', [], 0],
  ])('refreshSimSignals: %s', async (_, reply, size) => {
    sim.replyNext('getSimSignals', [{ subId: 1, score: 50 }]);
    await CallBridge.refreshSimSignals();
    sim.replyNext('getSimSignals', reply);
    await CallBridge.refreshSimSignals();
    expect(CallBridge.simSignals.value.size).toBe(size);
  });
});

// Calendar ids are texts on the CallBridge side whichever form the reply uses, so 3 becomes '3'.
// For the insert and delete calls they go out as numbers: '12' is sent as 12 and '881' as 881.
// Times may be given as a Date or as milliseconds and are sent as milliseconds. A location needs
// both lat and lon as numbers; a missing lon or the text '48' gives null, not a half-filled
// position.
describe('calendar and location', () => {
  it.each<Case>([
    [
      'calendarEvents',
      () => CallBridge.calendarEvents(),
      'calendarEvents',
      null,
      [{ title: 'RDV', begin: 7000 }],
      [{ title: 'RDV', at: at(7000) }],
    ],
    ['calendarEvents none', () => CallBridge.calendarEvents(), 'calendarEvents', null, null, null],
    [
      'calendarList',
      () => CallBridge.calendarList(),
      'calendarList',
      null,
      [{ id: 3, name: 'Perso', account: 'me' }],
      [{ id: '3', name: 'Perso', account: 'me' }],
    ],
    ['calendarList none', () => CallBridge.calendarList(), 'calendarList', null, null, null],
    [
      'writableCalendars',
      () => CallBridge.writableCalendars(),
      'writableCalendars',
      null,
      [{ id: '3', name: 'Perso', account: 'me', primary: true }, { id: '4' }],
      [
        { id: '3', name: 'Perso', account: 'me', primary: true },
        { id: '4', name: '', account: '', primary: false },
      ],
    ],
    [
      'calendarBusy',
      () => CallBridge.calendarBusy({ from: new Date(100), to: new Date(200), ids: ['3', '4'] }),
      'calendarBusy',
      { from: 100, to: 200, ids: ['3', '4'] },
      [{ start: 120, end: 150 }],
      [{ start: at(120), end: at(150) }],
    ],
    [
      'insertCalendarEntry',
      () =>
        CallBridge.insertCalendarEntry({
          calendarId: '12',
          title: 'RDV',
          description: 'Ana',
          start: new Date(100),
          end: 200,
        }),
      'insertCalendarEntry',
      { calendarId: 12, title: 'RDV', description: 'Ana', start: 100, end: 200 },
      '881',
      '881',
    ],
    [
      'deleteCalendarEntry',
      () => CallBridge.deleteCalendarEntry('881'),
      'deleteCalendarEntry',
      { eventId: 881 },
      true,
      true,
    ],
    [
      'deleteCalendarEntry none',
      () => CallBridge.deleteCalendarEntry('881'),
      'deleteCalendarEntry',
      { eventId: 881 },
      null,
      false,
    ],
    [
      'insertCalendarEvent',
      () => CallBridge.insertCalendarEvent('0611', 'Meeting — Ana'),
      'insertCalendarEvent',
      { title: 'Meeting — Ana', description: '0611' },
      null,
      undefined,
    ],
    [
      'requestCalendarPermission',
      () => CallBridge.requestCalendarPermission(),
      'requestCalendarPermission',
      null,
      true,
      true,
    ],
    [
      'lastLocation with integers',
      () => CallBridge.lastLocation(),
      'lastLocation',
      null,
      { lat: 48, lon: 2 },
      { lat: 48, lon: 2 },
    ],
    [
      'lastLocation with only lat',
      () => CallBridge.lastLocation(),
      'lastLocation',
      null,
      { lat: 48.5 },
      null,
    ],
    [
      'lastLocation with a text',
      () => CallBridge.lastLocation(),
      'lastLocation',
      null,
      { lat: '48', lon: 2 },
      null,
    ],
    [
      'geocode',
      () => CallBridge.geocode('Lyon'),
      'geocode',
      { address: 'Lyon' },
      { lat: 45.76, lon: 4.83 },
      { lat: 45.76, lon: 4.83 },
    ],
  ])('%s', async (...c) => check(c));

  // These inputs are settled before the channel is reached. The result keeps the method's usual
  // form for "nothing done": an empty list for calendarBusy, null for geocode and
  // insertCalendarEntry, false for deleteCalendarEntry. Ids must parse as numbers because the
  // channel expects numeric ones.
  it.each([
    [
      'calendarBusy with no calendars',
      () => CallBridge.calendarBusy({ from: 0, to: 1, ids: [] }),
      'calendarBusy',
      [],
    ],
    ['geocode of blanks', () => CallBridge.geocode('   '), 'geocode', null],
    [
      'insertCalendarEntry with a calendar id that is not a number',
      () =>
        CallBridge.insertCalendarEntry({ calendarId: 'abc', title: 't', description: '', start: 0, end: 1 }),
      'insertCalendarEntry',
      null,
    ],
    [
      'deleteCalendarEntry with an id that is not a number',
      () => CallBridge.deleteCalendarEntry('x1'),
      'deleteCalendarEntry',
      false,
    ],
  ])('%s makes no call', async (_, run, method, result) => {
    expect(await run()).toEqual(result);
    // Checking the result alone would not be enough, since a reply of none also makes
    // deleteCalendarEntry return false.
    expect(callCount(sim, method)).toBe(0);
  });
});
