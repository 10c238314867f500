/*
 * Runs the app's typed bridges against a simulated phone and checks both sides: what a bridge call
 * returns, and what the simulator holds in its state and journal. A test acts as the outside world
 * through the simulator, by ringing, delivering a message or tapping a tag, then reads the result
 * through CallBridge or its observable values. Time comes from a clock the tests move by hand.
 * Some effects follow the reply to a call, so those tests await settle before looking at them.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallBridge } from '../../src/native/call_bridge';
import { CHANNEL_METHODS, OTHER_CHANNEL_METHODS } from '../../src/native/channel_methods';
import { NativeChannel, NativeError, NotImplementedError } from '../../src/native/native_channel';
import { registerGallerySim } from '../../src/platform/gallery_sim';
import { MemoryDurableFolder } from '../../src/platform/durable_folder';
import { registerDurableFolderSim } from '../../src/platform/durable_folder_sim';
import { registerQrScanSim } from '../../src/platform/qr_scan_sim';
import { MemoryAppFiles } from '../../src/platform/browser_files';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { registerPackageInstallerSim } from '../../src/platform/package_installer_sim';
import { NodeSimulatorFiles } from '../../src/platform/phone_simulator/node_files';
import { simulatorFilesIn, type PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import type { SimPermission } from '../../src/platform/phone_simulator/sim_state';
import { decodeWav } from '../../src/platform/phone_simulator/wav';
import { OPERATIONS, OTHER_OPERATIONS } from '../native/all_operations';
import { freshPhone } from '../native/sim_setup';

let sim: PhoneSimulator;
let prefs: KeyValueStore;
let clock: number;
/**
 * Moves the time the simulator reads through its now option. It fires no timers, so durations in
 * the tests are exact.
 */
const tick = (ms: number) => (clock += ms);
/**
 * Gives the arguments of the events with one name, in the order the simulator journalled them.
 */
const events = (name: string) =>
  sim.journal.filter((e) => e.kind === 'event' && e.method === name).map((e) => e.args);

// CallBridge is used through static members, so its values are not made anew with the simulator.
// Asking the fresh phone for its call state brings activeCall in line with it before a test
// starts.
beforeEach(async () => {
  // Months count from zero, so this is 1 June 2026, 08:00 UTC.
  clock = Date.UTC(2026, 5, 1, 8, 0, 0);
  prefs = new KeyValueStore(new MemoryBackend());
  sim = freshPhone({ state: 'demo', prefs, now: () => clock });
  await CallBridge.refreshActiveCall();
});

describe('the channel', () => {
  it('answers every method of the index through the typed bridges', async () => {
    await sim.deliverVoicemail({ number: '0611223344', durationSec: 2 });
    for (const [, run] of OPERATIONS) await run();
    await sim.settle();
    const calls = sim.journal.filter((e) => e.kind === 'call');
    // Comparing the filtered list with an empty one, rather than counting, makes a failure print
    // the calls that went wrong and their outcomes.
    expect(calls.filter((e) => e.outcome !== 'value')).toEqual([]);
    // Equality of sets works both ways: an index method that no operation calls fails here, and so
    // does a called method that the index lacks.
    expect(new Set(calls.map((e) => e.method))).toEqual(new Set(CHANNEL_METHODS));
  });

  it('answers the methods of other subsystems once their simulators are registered', async () => {
    registerGallerySim(sim);
    registerPackageInstallerSim(sim);
    registerDurableFolderSim(sim, new MemoryDurableFolder(true));
    registerQrScanSim(sim, ['et_1']);
    await sim.deliverVoicemail({ number: '0611223344', durationSec: 2 });
    for (const [, run] of OTHER_OPERATIONS) await run();
    const calls = sim.journal.filter(
      (e) => e.kind === 'call' && OTHER_CHANNEL_METHODS.includes(e.method as never),
    );
    expect(calls.filter((e) => e.outcome !== 'value')).toEqual([]);
    // Methods outside this index were filtered out above, so what this equality adds is that none
    // of the listed ones was left uncalled.
    expect(new Set(calls.map((e) => e.method))).toEqual(new Set(OTHER_CHANNEL_METHODS));
  });

  // Registration is tried in both directions: the handler answers while it is in place, and
  // removing it brings back the same rejection as before.
  it('answers not implemented for methods of later subsystems until they are registered', async () => {
    await expect(NativeChannel.instance.invokeMethod('galleryPermStatus')).rejects.toBeInstanceOf(
      NotImplementedError,
    );
    sim.registerMethod('galleryPermStatus', () => true);
    expect(await NativeChannel.instance.invokeMethod('galleryPermStatus')).toBe(true);
    sim.unregisterMethod('galleryPermStatus');
    await expect(NativeChannel.instance.invokeMethod('galleryPermStatus')).rejects.toBeInstanceOf(
      NotImplementedError,
    );
  });

  it.each([
    ['ackPendingCalls', { count: 'two' }],
    ['ackPendingCalls', { count: 1.5 }],
    ['placeCall', {}],
    ['smsThread', { numbers: '0611', limit: 5 }],
    ['syncCallCards', { cards: { a: 1 } }],
  ])('rejects %s called with %j', async (method, args) => {
    // The rejection is turned into a value so that its class and its code can both be checked. If
    // the call wrongly succeeded, the reply would land in e and fail the instance check.
    const e = await NativeChannel.instance.invokeMethod(method, args as never).catch((x) => x);
    expect(e).toBeInstanceOf(NativeError);
    expect((e as NativeError).code).toBe('bad_args');
  });

  // Two calls carry credentials in different fields, secret and token. The journal must drop both
  // values yet keep the address next to them, so blanking the arguments altogether would not pass.
  it('keeps credentials out of its journal', async () => {
    await CallBridge.setCallEventConfig({
      enabled: true,
      secret: 'S3cr3t-sync',
      url: 'https://sync.example',
    });
    await CallBridge.sosStart({
      targets: [{ name: 'Ana', number: '0611' }],
      sms: 'SOS',
      endSms: 'fin',
      posUnknown: '?',
      intervalMin: 5,
      server: 'https://sync.example',
      token: 'T0ken-sync',
      alertId: 'a',
      selfName: 'Moi',
    });
    // Searching the serialised journal finds a credential at any depth of the recorded arguments.
    const journal = JSON.stringify(sim.journal);
    expect(journal).not.toContain('S3cr3t-sync');
    expect(journal).not.toContain('T0ken-sync');
    expect(journal).toContain('https://sync.example');
    // The value is withheld from the journal alone: the state still holds it as the bridge sent
    // it.
    expect(sim.state.callEventConfig?.secret).toBe('S3cr3t-sync');
  });

  // Two outcomes are scripted, a number where text is expected and an error, and the bridge falls
  // back to the same result for both. Two calls use them up, so the third gets the simulator's
  // regular answer.
  it('a scripted error, not-implemented or wrong-typed answer is used once', async () => {
    sim.replyNext('deviceModel', 5);
    sim.failNext('deviceModel');
    expect(await CallBridge.deviceModel()).toBe('');
    expect(await CallBridge.deviceModel()).toBe('');
    expect(await CallBridge.deviceModel()).toBe('Phone simulator');
  });

  it('tells a panel when something changed', async () => {
    let n = 0;
    sim.changes.addListener(() => n++);
    sim.deliverSms({ number: '0611', body: 'hi' });
    await CallBridge.deviceModel();
    // The count covers both kinds of change: a message delivered from outside and a method called
    // by the app.
    expect(n).toBe(2);
  });
});

describe('incoming calls', () => {
  it('ring, are answered, end and are queued with their line and measured duration', async () => {
    const call = await sim.ringIncoming({ number: '+33 6 11 22 33 44', line: 1 });
    expect(call.state).toBe('ringing');
    expect(CallBridge.activeCall.value).toBe(true);
    call.answer();
    tick(42_000);
    call.end();
    expect(CallBridge.activeCall.value).toBe(false);
    // The call is already active while it rings, so answering it adds no event: one true comes
    // from the ringing and one false from the end.
    expect(events('callStateChanged')).toEqual([true, false]);
    // The clock stands still between ringing and answering, so the start is the final time less 42
    // seconds, and the duration is the same 42 seconds counted from the answer.
    expect(await CallBridge.consumePendingCalls()).toEqual([
      {
        number: '+33 6 11 22 33 44',
        name: 'Claire Martin',
        incoming: true,
        answered: true,
        blocked: false,
        durationSec: 42,
        at: new Date(clock - 42_000),
        simKey: 'sub2',
      },
    ]);
  });

  it('a missed call counts as unseen until the app marks missed calls seen', async () => {
    // A duration of 30 seconds is passed on purpose: an unanswered call must still be queued with
    // 0.
    await sim.simulateIncomingCall({
      number: '0699999999',
      name: 'Inconnu',
      answered: false,
      durationSec: 30,
    });
    const [missed] = await CallBridge.consumePendingCalls();
    expect(missed).toMatchObject({ answered: false, durationSec: 0, name: 'Inconnu' });
    expect(sim.state.missedUnseen).toBe(1);
    await CallBridge.markMissedCallsSeen();
    expect(sim.state.missedUnseen).toBe(0);
  });

  it('a blocked number never rings and is queued blocked', async () => {
    // The blocked number is synced without its leading zero, while the call comes in with the zero
    // and spaces. The two must match all the same.
    await CallBridge.syncBlockedNumbers(['698765432']);
    const call = await sim.ringIncoming({ number: '06 98 76 54 32' });
    expect(call.blocked).toBe(true);
    expect(events('callStateChanged')).toEqual([]);
    expect(await CallBridge.consumePendingCalls()).toMatchObject([
      { blocked: true, answered: false, durationSec: 0 },
    ]);
  });

  // The French prefixes are synced without the leading zero, so 162 has to match both +33 1 62 and
  // 01 62. The Spanish range has two forms: 34400 matches the call from +34 400, but the national
  // form 400 must not block 400123456 when the SIM is French.
  it.each([
    ['a French range in international form', '+33 1 62 00 00 00', true],
    ['a French range in national form', '01 62 00 00 00', true],
    ['a Spanish commercial number in international form', '+34 400 123 456', true],
    ['a Spanish range dialled nationally on a French SIM', '400123456', false],
    ['an ordinary mobile number', '06 12 34 56 78', false],
  ])('telemarketing: %s', async (_, number, blocked) => {
    await CallBridge.syncSpamPrefixes(['162', '163'], [{ cc: 'es', intl: '34400', nat: '400' }]);
    expect((await sim.ringIncoming({ number })).blocked).toBe(blocked);
  });

  it('shows the pushed card, without the parts the user switched off, and the line settings', async () => {
    const card = {
      cid: 'c1',
      name: 'Claire Martin',
      note: 'Devis',
      facts: ['💼 Atelier'],
      tasks: ['📌 Relancer'],
      number: '0611223344',
    };
    // Cards are keyed by the nine national digits, here 611223344, and the call from +33611223344
    // must find its card under that key.
    await CallBridge.syncCallCards({ '611223344': JSON.stringify(card) });
    await prefs.setBool('call_card_show_facts', false);
    await prefs.setBool('sim_line_tint', true);
    // The line settings are keyed by the configKey of the first SIM. The call below names no line
    // and is shown with these settings, so it rings on that first line.
    await prefs.setString(
      'sim_line_config',
      JSON.stringify({ '8933150319000012345': { name: 'Bureau', color: 0xff00aa00, emoji: '💼' } }),
    );
    const call = await sim.ringIncoming({ number: '+33611223344' });
    expect(call.screen).toEqual({
      card: { cid: 'c1', name: 'Claire Martin', note: 'Devis', tasks: ['📌 Relancer'], number: '0611223344' },
      line: { key: '8933150319000012345', name: 'Bureau', emoji: '💼', color: 0xff00aa00 },
      tint: true,
    });
    await prefs.setBool('ring_card_enabled', false);
    // With no screen at all the optional chaining would give undefined, which toBeNull refuses. So
    // the ringing screen must still exist, with a null card in it.
    expect((await sim.ringIncoming({ number: '+33611223344' })).screen?.card).toBeNull();
  });
});

describe('caller cards', () => {
  // Keys run upwards from 600000000, so 3000 cards end at 600002999, and the text of a card holds
  // its own index.
  const cards = (n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [String(600_000_000 + i), `{"n":${i}}`]));

  // The second call is made before the first is awaited. If the change were applied first, the
  // full map would then bring back the old card 600000001 and the removed 600000002.
  it('a whole phone book of cards and a change sent right after it are taken in the order sent', async () => {
    const whole = sim.invoke('syncCallCards', { cards: cards(3000) });
    const change = sim.invoke('putCallCards', {
      cards: { '600000001': '{"n":"new"}' },
      removed: ['600000002'],
    });
    expect([await whole, await change]).toEqual([
      { kind: 'value', value: null },
      { kind: 'value', value: null },
    ]);
    // 3000 cards less the one removed; the changed card replaces an existing key and adds nothing
    // to the count.
    expect(sim.state.callCards.size).toBe(2999);
    expect(sim.state.callCards.get('600000001')).toBe('{"n":"new"}');
    expect(sim.state.callCards.has('600000002')).toBe(false);
    expect(sim.state.callCards.get('600002999')).toBe('{"n":2999}');
  });

  it('a map with one card that is no text is refused whole, the cards held kept, and the next one taken', async () => {
    await CallBridge.syncCallCards({ '611223344': '{}' });
    // Integer-like keys are enumerated in ascending order, so the bad card 699999999 comes after
    // the 1000 good ones. An implementation that stored cards as it checked them would have
    // changed the state by then.
    const refused = await sim.invoke('syncCallCards', { cards: { ...cards(1000), '699999999': 5 } });
    expect(refused).toMatchObject({ kind: 'error', code: 'bad_args' });
    expect([...sim.state.callCards.keys()]).toEqual(['611223344']);
    // One call both adds a card and removes another, which also shows that the refused map does
    // not hold up later changes.
    await CallBridge.putCallCards(new Map([['612345678', '{}']]), ['611223344']);
    expect([...sim.state.callCards.keys()]).toEqual(['612345678']);
  });

  it('the other methods keep a copy of their arguments, which the caller may change afterwards', async () => {
    const prefixes = ['162'];
    await sim.invoke('syncSpamPrefixes', { prefixes, countries: [] });
    // The array is changed after the call has been answered. Had the state kept a reference to it,
    // the second prefix would show up there.
    prefixes.push('163');
    expect(sim.state.spamPrefixes).toEqual(['162']);
  });
});

describe('outgoing calls', () => {
  it('a placed call is active until it ends, then queued on its line', async () => {
    await CallBridge.placeCall('0698765432', { simKey: 'sub2' });
    // The call becomes active through work that follows the reply to placeCall, so that work is
    // awaited before the value is read.
    await sim.settle();
    expect(CallBridge.activeCall.value).toBe(true);
    // The pushed value and a direct question to the phone must agree.
    expect(await CallBridge.refreshActiveCall()).toBe(true);
    tick(65_000);
    sim.endActiveCalls();
    expect(CallBridge.activeCall.value).toBe(false);
    expect(await CallBridge.consumePendingCalls()).toMatchObject([
      {
        number: '0698765432',
        name: 'Hugo Bernard',
        incoming: false,
        answered: true,
        durationSec: 65,
        simKey: 'sub2',
      },
    ]);
  });

  it('an unknown line is refused', async () => {
    await expect(CallBridge.placeCall('0698765432', { simKey: 'nope' })).rejects.toBeInstanceOf(NativeError);
  });
});

// What a missing permission looks like depends on the method: most of the reads here give null,
// contacts and SIM lines give an empty list, and the Bluetooth devices come with a granted flag.
// None of these calls rejects, unlike placing a call.
describe('permissions gate the replies', () => {
  it.each<[SimPermission, () => Promise<unknown>, unknown]>([
    ['sms', () => CallBridge.smsThread(['0611223344']), null],
    ['sms', () => CallBridge.smsIncomingSince(0), null],
    ['sms', () => CallBridge.smsSearch('rappeler'), null],
    ['contacts', () => CallBridge.getContacts(), []],
    ['contacts', () => CallBridge.contactPhoto('0611223344'), null],
    ['calendarRead', () => CallBridge.calendarEvents(), null],
    ['calendarRead', () => CallBridge.calendarList(), null],
    ['calendarWrite', () => CallBridge.writableCalendars(), null],
    ['phoneState', () => CallBridge.getSimLines(), []],
    ['location', () => CallBridge.lastLocation(), null],
    [
      'bluetooth',
      async () => (await import('../../src/native/moto_bridge')).MotoBridge.getDevices(),
      { devices: [], granted: false },
    ],
  ])('without %s', async (permission, run, result) => {
    // Writing to the state directly changes the permission without the announcement that
    // setPermission makes.
    sim.state.permissions[permission] = false;
    expect(await run()).toEqual(result);
  });

  it('calls need the call permission', async () => {
    sim.state.permissions.callPhone = false;
    await expect(CallBridge.placeCall('0611')).rejects.toMatchObject({ code: 'permission_denied' });
  });

  it('a request is granted by the simulated user and announced afterwards', async () => {
    sim.state.permissions.contacts = false;
    await CallBridge.requestContacts();
    // The request returns before the simulated user has answered, so the revision is still 0 here
    // and moves to 1 once the phone has settled.
    expect(CallBridge.permissionsRevision.value).toBe(0);
    await sim.settle();
    expect(CallBridge.permissionsRevision.value).toBe(1);
    expect((await CallBridge.status()).contacts).toBe(true);
  });

  it.each<[SimPermission, () => Promise<unknown>, () => Promise<boolean>]>([
    ['phoneState', () => CallBridge.requestPhoneState(), async () => (await CallBridge.status()).phoneState],
    ['notifications', () => CallBridge.requestNotifications(), () => CallBridge.notificationsGranted()],
  ])('a %s request is announced once answered, as the contacts one', async (permission, request, granted) => {
    sim.state.permissions[permission] = false;
    await request();
    await sim.settle();
    expect(CallBridge.permissionsRevision.value).toBe(1);
    expect(await granted()).toBe(true);
  });

  it('a refused request stays refused', async () => {
    sim.state.permissions.sms = false;
    // This switch decides what the simulated user answers; with it off, the request comes back
    // false instead of granting.
    sim.state.grantOnRequest = false;
    expect(await CallBridge.requestSmsPermission()).toBe(false);
  });

  it('declining the default Phone app role comes back as an event', async () => {
    // The role has to be missing first, so that there is something to ask for. The refusal then
    // arrives as a counted event, and the status keeps saying that the role is not held.
    sim.state.defaultDialer = false;
    sim.state.refuseDefaultDialer = true;
    await CallBridge.requestDefaultDialer();
    await sim.settle();
    expect(CallBridge.defaultDialerRefusals.value).toBe(1);
    expect((await CallBridge.status()).defaultDialer).toBe(false);
  });

  it('a permission changed in the system settings is announced', () => {
    // No settle is needed here: the announcement has reached the bridge by the time setPermission
    // returns.
    sim.setPermission('phoneState', false);
    expect(CallBridge.permissionsRevision.value).toBe(1);
  });
});

describe('messages', () => {
  it('a delivered SMS is read back as incoming since a time and in the thread of any writing of the number', async () => {
    // The time is taken before the clock moves, so the message is dated one second after the bound
    // and falls inside the query.
    const since = clock;
    tick(1000);
    sim.deliverSms({ number: '+33698765432', body: 'Je suis en retard' });
    expect(await CallBridge.smsIncomingSince(since)).toEqual([
      { number: '+33698765432', at: new Date(clock) },
    ]);
    const thread = await CallBridge.smsThread(['06 98 76 54 32'], { limit: 2 });
    // The thread runs from newest to oldest, and the limit of 2 keeps the new message and the
    // latest one the demo state already had. The number was delivered as +33698765432 and asked
    // for as 06 98 76 54 32.
    expect(thread?.map((m) => m.body)).toEqual(['Je suis en retard', 'On se voit samedi ?']);
  });

  it('messaging notifications are queued with access and drained once', async () => {
    expect(sim.deliverMessagingNotification({ app: 'signal', name: 'Hugo' })).toBe(true);
    // The name holds a vertical bar and must come back whole, so a queue that joins its fields
    // with that character has to protect it.
    sim.deliverMessagingNotification({ app: 'whatsapp', name: 'Claire | Atelier' });
    expect(await CallBridge.waQueueDrain()).toEqual([
      { at: new Date(clock), name: 'Hugo', signal: true },
      { at: new Date(clock), name: 'Claire | Atelier', signal: false },
    ]);
    expect(await CallBridge.waQueueDrain()).toEqual([]);
    sim.state.permissions.notificationListener = false;
    // Without notification access the delivery itself reports false.
    expect(sim.deliverMessagingNotification({ app: 'signal', name: 'Hugo' })).toBe(false);
  });

  it('the code retriever hands over one code while it listens', async () => {
    // A code that comes before the app listens is not handed over, hence null here and handled
    // after startSmsRetriever.
    expect(sim.retrieveSmsCode('123456')).toBeNull();
    expect(await CallBridge.startSmsRetriever()).toBe(true);
    expect(sim.retrieveSmsCode('123456')).toBe('handled');
    expect(CallBridge.smsRetrievedCode.value).toBe('123456');
    // The code reaches the app through the observable value but must not be left in the journal.
    expect(JSON.stringify(sim.journal)).not.toContain('123456');
  });
});

describe('voicemail', () => {
  let dir: string;
  // This runs after the outer beforeEach, so the clock is already set. It replaces the simulator
  // with one that writes real files to a temporary folder, and the call state is refreshed again
  // because the phone is a new one.
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'sim-vm-'));
    sim = freshPhone({ files: new NodeSimulatorFiles(dir), now: () => clock });
    await CallBridge.refreshActiveCall();
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('arrives with a real audio file and lights the waiting indicator', async () => {
    const id = await sim.deliverVoicemail({
      number: '0611223344',
      durationSec: 4,
      transcription: ' Rappelez-moi ',
      line: 1,
    });
    expect(CallBridge.voicemailWaiting.value).toBe(true);
    const [vm] = await CallBridge.getVoicemails();
    expect(vm).toMatchObject({
      id,
      number: '0611223344',
      duration: 4,
      isRead: false,
      hasContent: true,
      transcription: 'Rappelez-moi',
      lineSubId: '2',
    });
    const path = await CallBridge.cacheVoicemailAudio(id);
    const audio = decodeWav(new Uint8Array(await readFile(path!)));
    expect(audio?.sampleRate).toBe(8000);
    // Four seconds at 8000 samples a second make 32000 samples, so the sound really lasts as long
    // as the voicemail says.
    expect(audio?.samples.length).toBe(4 * 8000);
  });

  it('decodes to a 16 kHz WAV file', async () => {
    const id = await sim.deliverVoicemail({ number: '0611223344', durationSec: 2 });
    const src = await CallBridge.cacheVoicemailAudio(id);
    const out = await CallBridge.decodeToWav16k(src!);
    const audio = decodeWav(new Uint8Array(await readFile(out!)));
    expect(audio?.sampleRate).toBe(16000);
    // The source has 8000 samples a second and the result twice as many, so two seconds must give
    // 32000 samples; changing the rate in the header alone would leave 16000.
    expect(audio?.samples.length).toBe(2 * 16000);
    await expect(CallBridge.decodeToWav16k(join(dir, 'none.wav'))).rejects.toMatchObject({
      code: 'not_found',
    });
  });

  it('reading every message puts the indicator out; delete tells whether it deleted', async () => {
    const a = await sim.deliverVoicemail({ number: '0611', durationSec: 3 });
    await sim.deliverVoicemail({ number: '0622', durationSec: 3 });
    // The answer is the number of messages marked, here both. The indicator goes out through an
    // event, so the test settles before reading it.
    expect(await CallBridge.markAllVoicemailsRead()).toBe(2);
    await sim.settle();
    expect(CallBridge.voicemailWaiting.value).toBe(false);
    expect(await CallBridge.deleteVoicemail(a)).toBe(true);
    // A repeated delete, and a transcription for the deleted message, answer false instead of
    // rejecting.
    expect(await CallBridge.deleteVoicemail(a)).toBe(false);
    expect(await CallBridge.setVoicemailTranscription(a, 'x')).toBe(false);
  });

  it("keeps its files in the app's cache folder when given it, so the app reads the paths it answers", async () => {
    const appFiles = new MemoryAppFiles(['/cache']);
    // The simulator writes through the app's own file layer here, so a path it answers can be read
    // straight back with appFiles.read, with no real disk involved.
    sim = freshPhone({ files: simulatorFilesIn(appFiles, '/cache/simulator'), now: () => clock });
    const id = await sim.deliverVoicemail({ number: '0611223344', durationSec: 2 });
    const wav = await CallBridge.decodeToWav16k((await CallBridge.cacheVoicemailAudio(id))!);
    expect(wav!.startsWith('/cache/simulator/')).toBe(true);
    expect(decodeWav(await appFiles.read(wav!))?.sampleRate).toBe(16000);
  });
});

describe('SIM lines and signal', () => {
  it('one line has no ICCID and is keyed by its subscription', async () => {
    // The first line is keyed by its ICCID. The second has none, so its key is made from the
    // subscription id, giving sub2.
    expect((await CallBridge.getSimLines()).map((l) => l.configKey)).toEqual(['8933150319000012345', 'sub2']);
  });

  it('a line that leaves takes its signal with it', async () => {
    await CallBridge.refreshSimSignals();
    expect([...CallBridge.simSignals.value.keys()]).toEqual([1, 2]);
    sim.setSimLines([sim.state.simLines[0]]);
    expect([...CallBridge.simSignals.value.keys()]).toEqual([1]);
  });

  it('radio samples are drained once', async () => {
    sim.addSignalSample({ la: 48856, lo: 2352, score: 64, simKey: 'sub2' });
    // The time and the radio type LTE were not passed in: the simulator fills them from its clock
    // and its default.
    expect(await CallBridge.drainSignalTiles()).toEqual([
      { la: 48856, lo: 2352, score: 64, at: clock, simKey: 'sub2', rat: 'LTE' },
    ]);
    expect(await CallBridge.drainSignalTiles()).toEqual([]);
  });
});

describe('NFC, SOS and calendar', () => {
  // The text written is 21 bytes long, so a tag with a capacity of 4 cannot take it. The result
  // arrives when the tag is tapped, not when the write is started.
  it.each([
    ['a writable tag', {}, 'ok'],
    ['a read-only tag', { readOnly: true }, 'read_only'],
    ['a tag too small', { capacityBytes: 4 }, 'too_big'],
  ])('writing the card to %s', async (_, tag, result) => {
    await CallBridge.nfcWriteStart('BEGIN:VCARD\nEND:VCARD');
    sim.tapNfcTag(tag);
    expect(CallBridge.nfcWriteResult.value).toBe(result);
  });

  it('a write with NFC off reports it', async () => {
    sim.state.nfc = 'off';
    // No tag is tapped: with NFC off the write ends by itself, and the result comes as an event
    // after the reply.
    await CallBridge.nfcWriteStart('BEGIN:VCARD');
    await sim.settle();
    expect(CallBridge.nfcWriteResult.value).toBe('nfc_off');
  });

  it('the SOS relay texts the guardians with position and battery, then the end text', async () => {
    await CallBridge.sosStart({
      targets: [
        { name: 'Ana', number: '0611' },
        { name: 'Bo', number: '0622' },
      ],
      sms: 'Alerte {position} ({batterie})',
      endSms: 'Tout va bien',
      posUnknown: 'position inconnue',
      intervalMin: 5,
      server: '',
      token: '',
      alertId: '',
      selfName: '',
    });
    expect(await CallBridge.sosActive()).toBe(true);
    await CallBridge.sosStop();
    // Both guardians get the alert before either gets the end text. The position is known, so
    // {position} becomes the geo text and posUnknown stays unused, while {batterie} becomes the
    // charge.
    expect(sim.state.sosMessages.map((m) => `${m.number}: ${m.text}`)).toEqual([
      '0611: Alerte geo:48.8566,2.3522 (80 %)',
      '0622: Alerte geo:48.8566,2.3522 (80 %)',
      '0611: Tout va bien',
      '0622: Tout va bien',
    ]);
    expect(await CallBridge.sosActive()).toBe(false);
  });

  it('an announcement is followed by its done event', async () => {
    await CallBridge.sosAnnounce('Alerte envoyée');
    await sim.settle();
    expect(CallBridge.sosAnnounceDone.value).toBe(1);
  });

  it('a mirrored entry shows as busy until deleted', async () => {
    // The range covers 60 days of 86,400,000 ms in calendar 2, and the entry runs from one to two
    // hours after the clock, well inside it.
    const range = { from: clock, to: clock + 60 * 86_400_000, ids: ['2'] };
    // Entries already in the demo calendar are counted first, so the test checks the difference
    // and not a fixed total.
    const before = (await CallBridge.calendarBusy(range))!.length;
    const id = await CallBridge.insertCalendarEntry({
      calendarId: '2',
      title: 'RDV',
      description: '',
      start: clock + 3_600_000,
      end: clock + 7_200_000,
    });
    expect(id).not.toBeNull();
    expect(await CallBridge.calendarBusy(range)).toHaveLength(before + 1);
    expect(await CallBridge.deleteCalendarEntry(id!)).toBe(true);
    expect(await CallBridge.calendarBusy(range)).toHaveLength(before);
  });

  it('a read-only calendar takes no entry', async () => {
    // The refusal comes back as a null id, not as a rejected call.
    expect(
      await CallBridge.insertCalendarEntry({
        calendarId: '3',
        title: 'x',
        description: '',
        start: 0,
        end: 1,
      }),
    ).toBeNull();
  });
});
