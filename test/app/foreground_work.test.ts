/*
 * Drives the shell's state object without rendering a screen. makeShell wires it to a recording
 * navigator, recording sheets and dialogs and a real messenger; a test then puts a request in the
 * phone simulator or replaces a shell service, calls start() and perhaps one check method, and
 * reads what was pushed, shown or asked of the phone. The simulator and shellServices are shared,
 * so they are renewed before each test and the fakes must be set after that. Work runs on
 * promises, so tests wait for a visible result, or for promiseWorkDone where nothing should
 * happen. A started shell is disposed at the end of its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLifecycleForTesting } from '../../src/platform/lifecycle';
import { AppMessenger, type AppNavigator } from '../../src/navigation/messenger';
import { voicemailOverlayOpen } from '../../src/navigation/routes';
import { _NavShellState } from '../../src/app/foreground_work';
import { fabKind, startTabIndex } from '../../src/app/shell_rules';
import { isWideScreen } from '../../src/navigation/layout';
import { dialableNumber, looksLikePhoneNumber } from '../../src/telephony/number_text';
import {
  resetShellServicesForTesting,
  shellServices,
  showRestrictedSettingsHelpOnce,
  type GuardianAlertView,
  type ShellUi,
} from '../../src/app/shell_services';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { contactNumber, normalizeNumber, type Contact } from '../../src/data/models';
import { CallBridge } from '../../src/native/call_bridge';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { setLogSink } from '../../src/platform/debug_log';
import { TURN_BUDGET_MS } from '../../src/platform/page_turn';
import type { Repository } from '../../src/data/repository';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { promiseWorkDone } from '../helpers/wait';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { callCount, freshPhone, lastArgs } from '../native/sim_setup';

const en = lookupAppLocalizations({ languageCode: 'en' });
// Where nothing shows that the shell's work has ended (a tap that must do nothing), that work is
// promise-only here: a resolved next frame, a navigator that answers at once, the simulator.

let sim: PhoneSimulator;

// Services replaced by a test, the lifecycle state and the voicemail overlay flag outlive that
// test, so they are put back here. The silent log sink keeps the failures that some tests provoke
// out of the output.
beforeEach(() => {
  sim = freshPhone();
  resetShellServicesForTesting();
  resetLifecycleForTesting();
  voicemailOverlayOpen.value = false;
  setLogSink(() => undefined);
});

afterEach(() => {
  setLogSink(null);
});

/**
 * Holds just the members these tests reach: reads give empty results and writes resolve at once.
 * The cast hides what is absent, so shell code that starts using another repository method fails
 * here with "not a function" until it is added. Tests replace single members on the returned
 * object before handing it to makeShell.
 */
function fakeRepo(contacts: Contact[] = []): Repository {
  return {
    contacts,
    // Both sides are normalised, so +33 6 12 34 56 78 finds a contact stored as 0612345678. The
    // clipboard and contact request tests depend on that match.
    contactForNumber: (n: string) =>
      contacts.find((c) => normalizeNumber(contactNumber(c)) === normalizeNumber(n)) ?? null,
    addListener: () => () => undefined,
    ingestPendingNativeCalls: async () => undefined,
    ingestPendingCarNotes: async () => undefined,
    takeInSharedStamps: async () => undefined,
    // True by default, which keeps the restore offer out of tests that are not about it: the offer
    // needs a phone without user data.
    hasAnyUserData: async () => true,
    allOpenTasks: () => [],
    setTaskDone: async () => undefined,
    listsReady: true,
    whenListsReady: () => Promise.resolve(),
  } as unknown as Repository;
}

/**
 * The arrays are the same ones the fakes append to, so they keep growing after makeShell returns
 * and can be read again at a later point of the test.
 */
interface Harness {
  shell: _NavShellState;
  pushes: { path: string; args: unknown }[];
  messenger: AppMessenger;
  sheets: string[];
  dialogs: string[];
}

/**
 * Builds the shell but does not start it. The caller calls start() when its fakes are ready, and
 * dispose() at the end so that its listeners and remaining work do not run into the next test.
 */
function makeShell(
  opts: {
    repo?: Repository;
    sheetAnswer?: unknown;
    dialogAnswer?: unknown;
    startTab?: string;
    /** What every pushed screen closes with. */
    popWith?: unknown;
  } = {},
): Harness {
  const pushes: { path: string; args: unknown }[] = [];
  const sheets: string[] = [];
  const dialogs: string[] = [];
  const navigator: AppNavigator = {
    // Records the push and answers at once with popWith, so a screen counts as opened and closed
    // again within the same chain of promises. Without popWith it closes with undefined.
    push: async (path, ...[o]) => {
      pushes.push({ path, args: o?.args });
      return opts.popWith as never;
    },
    pop: () => undefined,
    popToFirst: () => undefined,
    canOpen: () => true,
    isOpen: () => true,
  };
  const ui: ShellUi = {
    showDialog: async <T>(spec: { title: string }) => {
      dialogs.push(spec.title);
      // Null stands for a dialog closed without an answer; a test that wants a yes passes
      // dialogAnswer.
      return (opts.dialogAnswer ?? null) as T | null;
    },
    showSheet: async <T>(spec: { heading: string }) => {
      sheets.push(spec.heading);
      return (opts.sheetAnswer ?? null) as T | null;
    },
  };
  const messenger = new AppMessenger();
  // The shell gets the shared shellServices object itself, the same one on which the tests replace
  // members.
  const shell = new _NavShellState({
    repo: opts.repo ?? fakeRepo(),
    services: shellServices,
    navigator: () => navigator,
    messenger: () => messenger,
    ui,
    l10n: () => en,
    // An already resolved frame lets the first-frame work run as soon as promises are served, with
    // no browser drawing anything.
    nextFrame: () => Promise.resolve(),
    startTab: () => opts.startTab ?? 'home',
    heavyImpact: () => undefined,
  });
  return { shell, pushes, messenger, sheets, dialogs };
}

describe('shell rules', () => {
  // The limit is inclusive: 700 is the first wide width, 699 the last narrow one.
  it.each([
    [699, false],
    [700, true],
  ])('a screen %i wide uses the wide layout: %s', (w, wide) => {
    expect(isWideScreen(w)).toBe(wide);
  });

  // Four names have a tab of their own. The keypad is a screen pushed over tab 0, so "dialpad"
  // gives 0 like an unknown or empty setting.
  it.each([
    ['home', 0],
    ['favorites', 1],
    ['search', 2],
    ['contacts', 3],
    ['dialpad', 0],
    ['settings', 0],
    ['', 0],
  ])('start tab "%s" opens tab %i', (tab, index) => {
    expect(startTabIndex(tab)).toBe(index);
  });

  // A running call wins on whatever tab is tried, even on contacts (3), where the button otherwise
  // adds a contact. Without a call the other tabs tried give the keypad.
  it.each([
    [true, 0, 'returnToCall'],
    [true, 3, 'returnToCall'],
    [true, 4, 'returnToCall'],
    [false, 3, 'addContact'],
    [false, 0, 'keypad'],
    [false, 2, 'keypad'],
  ] as const)('in call %s on tab %i the floating button is %s', (inCall, tab, kind) => {
    expect(fabKind(inCall, tab)).toBe(kind);
  });

  // The number of digits decides first: 8 and 15 pass, 7 and 16 do not. Spaces, dots, dashes and
  // brackets may stand between digits, but a text that begins with a bracket or dash is refused,
  // as is one with letters, stars or hashes.
  it.each([
    ['+33 6 12 34 56 78', true],
    ['06.12.34.56.78', true],
    ['01 (23) 45-67-89', true],
    ['(01) 23-45-67-89', false],
    ['12345678', true],
    ['+123456789012345', true],
    ['1234', false],
    ['1234567', false],
    ['1234567890123456', false],
    ['06 12 34 56 7a', false],
    ['call 0612345678', false],
    ['*21*0612345678#', false],
    ['-0612345678', false],
  ])('clipboard text %j reads as a number: %s', (text, yes) => {
    expect(looksLikePhoneNumber(text)).toBe(yes);
  });

  // Only digits and a plus in front survive. In #31#+33612345678 the plus is not in front, so it
  // goes too and the digits run together. A tel: prefix is dropped, while other words make the
  // whole text give an empty result, which callers must treat as nothing to dial.
  it.each([
    ['+33 6 12 34 56 78', '+33612345678'],
    ['06.12.34.56.78', '0612345678'],
    ['tel:+33-1-23-45-67-89', '+33123456789'],
    ['*21*0612345678#', '210612345678'],
    ['#31#+33612345678', '31'.concat('33612345678')],
    ['0612,345;678', '0612345678'],
    ['*#06#', '06'],
    ['**', ''],
    ['', ''],
    // Digits picked out of a sentence are not a number someone gave.
    ['call me at 0612345678', ''],
    ['0612345678 ext. 12', ''],
  ])('the outside number %j is dialled as %j', (text, out) => {
    expect(dialableNumber(text)).toBe(out);
  });
});

describe('pending requests', () => {
  // The three values are three cases: -1 means no request, 0 opens voicemail without a target, and
  // a positive number such as 42 is the target itself. Treating 0 as "nothing" would lose the
  // plain request.
  it.each([
    [-1, null],
    [0, { targetId: null }],
    [42, { targetId: 42 }],
  ])('pending voicemail %i', async (value, expected) => {
    const opened = vi.fn();
    shellServices.openVoicemailInShell = ({ targetId }) => opened({ targetId });
    sim.setPending('voicemail', value);
    const { shell } = makeShell();
    shell.start();
    await shell._checkPendingVoicemail();
    if (expected === null) expect(opened).not.toHaveBeenCalled();
    else expect(opened).toHaveBeenCalledWith(expected);
    shell.dispose();
  });

  // Unlike dialableNumber, the keypad keeps stars and hashes, so a service code arrives whole. The
  // link is percent-decoded first, %2A%2306%23 becoming *#06#, and what follows the semicolon is
  // cut off instead of adding its 12 to the number.
  it.each([
    ['*21*+33612345678#', '*21*+33612345678#'],
    ['tel:%2A%2306%23', '*#06#'],
    ['tel:+33-1-23-45-67-89;ext=12', '+33123456789'],
    ['06 12 34 56 78', '0612345678'],
  ])('a dial link %j fills the keypad with %j and calls nobody', async (link, shown) => {
    sim.setPending('dial', link);
    const { shell, pushes } = makeShell();
    shell.start();
    await shell._checkPendingDial();
    // start() sets off reads of the pending requests as well, but a read takes the request away,
    // so the link leads to one push and not two.
    expect(pushes).toEqual([{ path: '/dialpad', args: { number: shown } }]);
    expect(sim.journal.some((e) => e.kind === 'call' && e.method === 'placeCall')).toBe(false);
    shell.dispose();
  });

  // Closing with 3 asks for the contacts tab. The shell follows that answer when its own floating
  // button opened the keypad; after a dial link or as the start screen it stays on tab 0.
  it.each([
    ['the floating button', 'button', 3],
    ['a dial link', 'link', 0],
    ['the start screen', 'start', 0],
  ])('the keypad opened by %s, closed towards the contacts tab, shows tab %i', async (_name, how, tab) => {
    if (how === 'link') sim.setPending('dial', '0612345678');
    const { shell } = makeShell({ popWith: 3, startTab: how === 'start' ? 'dialpad' : 'home' });
    shell.start();
    // The start-screen case has no line here, because start() opens the keypad by itself.
    if (how === 'button') await shell._openDialpad();
    if (how === 'link') await shell._checkPendingDial();
    await vi.waitFor(() => expect(shell.tabIndex).toBe(tab));
    shell.dispose();
  });

  // The last link is a broken percent escape, on which decodeURIComponent throws. The check still
  // has to resolve and open nothing, as it does for text with words and for ** without a digit.
  it.each(['call me on 0612345678', 'javascript:alert(1)', '**', '%E0%A4%A'])(
    'a dial link %j that is no number opens nothing',
    async (link) => {
      sim.setPending('dial', link);
      const { shell, pushes } = makeShell();
      shell.start();
      await shell._checkPendingDial();
      expect(pushes).toEqual([]);
      shell.dispose();
    },
  );

  // This shell is never started. The check still takes the request from the phone, so it is not
  // left to open a screen at some later moment.
  it('a request read while the shell is gone is dropped', async () => {
    sim.setPending('open', 'tasks');
    const { shell, pushes } = makeShell();
    await shell._checkPendingOpen();
    expect(pushes).toEqual([]);
    expect(sim.state.pending.open).toBeNull();
  });

  it.each([
    ['/cache/shared/img-1.jpg', true],
    ['file:///cache/shared/img-1.jpg', true],
    ['/documents/photos/c1.jpg', false],
    ['/cache/shared/../../documents/photos/c1.jpg', false],
    ['/databases/dunmerel.db', false],
    ['shared/img-1.jpg', false],
  ])('a shared image at %s is offered: %s', async (path, offered) => {
    shellServices.sharedImageFolder = async () => '/cache/shared';
    // With no contact waiting for a photo, the image goes to the sheet that asks what to do with
    // it, which is what this test looks for.
    shellServices.consumePendingPhotoTarget = async () => null;
    sim.setPending('sharedImage', path);
    const { shell, sheets } = makeShell();
    shell.start();
    await shell._checkPendingSharedImage();
    expect(sheets).toEqual(offered ? [en.liSharedImageWhat] : []);
    shell.dispose();
  });

  it('syncs on return to the foreground, after the message reads and before the spam refresh', async () => {
    const order: string[] = [];
    // Makes a service that only writes its name down when called, so the array shows the order in
    // which the shell starts them.
    const note = (name: string) => async () => void order.push(name);
    shellServices.reloadTileToggledPrefs = note('tile settings');
    shellServices.smsIngest = note('sms');
    shellServices.syncNow = note('sync');
    shellServices.spamReputationRefresh = note('spam reputation');
    shellServices.missedCallTasks = note('missed-call tasks');
    shellServices.readClipboardText = async () => null;
    const { shell } = makeShell();
    shell.start();
    // The round set off by start() has to be over before the array is emptied; a late entry from
    // it would otherwise mix with those of the return. It runs neither the sync nor the spam
    // refresh.
    await vi.waitFor(() => expect(order).toEqual(['sms', 'missed-call tasks']));
    order.length = 0;
    shell.didChangeAppLifecycleState('resumed');
    await vi.waitFor(() =>
      expect(order).toEqual(['tile settings', 'sms', 'sync', 'spam reputation', 'missed-call tasks']),
    );
    shell.dispose();
  });

  it('asks again, back in front, for the address-book photos whose lookup failed', async () => {
    shellServices.readClipboardText = async () => null;
    const { shell } = makeShell();
    shell.start();
    // One lookup fails. The second call for the same number gets null from the remembered failure
    // without asking the phone, and the return to the front forgets it, so the phone is asked
    // twice in total for three calls.
    sim.failNext('getContactPhoto');
    expect(await CallBridge.contactPhoto('0677')).toBeNull();
    expect(await CallBridge.contactPhoto('0677')).toBeNull();
    shell.didChangeAppLifecycleState('resumed');
    sim.replyNext('getContactPhoto', new Uint8Array([9]));
    expect(await CallBridge.contactPhoto('0677')).toEqual(new Uint8Array([9]));
    expect(callCount(sim, 'getContactPhoto')).toBe(2);
    shell.dispose();
  });

  it("reads the device's clock at start and again back in front, where the user may have changed it", async () => {
    shellServices.readClipboardText = async () => null;
    const { shell } = makeShell();
    shell.start();
    await vi.waitFor(() => expect(CallBridge.deviceClock.value).toBe(24));
    sim.setDeviceClock(12);
    // Leaving the front must not read the clock: the count is still the 1 from start. Only the
    // return picks up the change from 24 to 12 hours.
    shell.didChangeAppLifecycleState('paused');
    expect(callCount(sim, 'deviceClockFormat')).toBe(1);
    shell.didChangeAppLifecycleState('resumed');
    await vi.waitFor(() => expect(CallBridge.deviceClock.value).toBe(12));
    shell.dispose();
  });

  it('runs the resumed list with the pending reads in their order, and a backup on leaving', async () => {
    const backup = vi.fn(async () => undefined);
    shellServices.durableBackupNow = backup;
    shellServices.readClipboardText = async () => null;
    const { shell } = makeShell();
    // Picks the queue reads out of the journal by method name, so other calls to the phone do not
    // disturb the count.
    const reads = () => sim.journal.filter((e) => /^consume(Pending|WidgetTasks)/.test(e.method));
    shell.start();
    // All eight reads of the start must be in before the journal is cleared, or the stragglers
    // would be counted with those of the return.
    await vi.waitFor(() => expect(reads()).toHaveLength(8));
    sim.journal.length = 0;
    shell.didChangeAppLifecycleState('resumed');
    await vi.waitFor(() => expect(reads()).toHaveLength(8));
    const consumed = sim.journal
      .filter((e) => e.kind === 'call' && /^consume(Pending|WidgetTasks)/.test(e.method))
      .map((e) => (e as { method: string }).method);
    expect(consumed).toEqual([
      'consumePendingNote',
      'consumePendingCallback',
      'consumePendingVoicemail',
      'consumePendingDial',
      'consumePendingOpen',
      'consumePendingShared',
      'consumePendingSharedImage',
      'consumeWidgetTasksDone',
    ]);
    expect(backup).not.toHaveBeenCalled();
    shell.didChangeAppLifecycleState('paused');
    shell.didChangeAppLifecycleState('inactive');
    // Both paused and inactive start a backup, without merging the two, while the return to the
    // front starts none.
    expect(backup).toHaveBeenCalledTimes(2);
    shell.dispose();
  });
});

describe('clipboard banner', () => {
  const alice = {
    id: 'c1',
    name: 'Alice Martin',
    numbers: [{ number: '0612345678', label: 'mobile' }],
    callSimKey: null,
  } as unknown as Contact;

  // The same clipboard text is offered a single time, even after its banner has gone; new text is
  // offered again. Names come from the normalised match, so the international form finds Alice's
  // national number.
  it('offers a copied number once, knows a contact, and calls only dialable characters', async () => {
    let clip: string | null = '+33 6 12 34 56 78';
    shellServices.readClipboardText = async () => clip;
    const { shell, messenger } = makeShell({ repo: fakeRepo([alice]) });
    shell.start();
    await shell._checkClipboardNumber();
    const banner = messenger.banners.value;
    expect(banner).toHaveLength(1);
    expect(banner[0].spec.text).toBe(en.clipboardNumberKnown('Alice Martin'));
    // A known number has no button to create a contact; the unknown one further down has it
    // between the call and the cancel.
    expect(banner[0].spec.actions.map((a) => a.label)).toEqual([en.commonCall, en.commonCancel]);

    banner[0].spec.actions[0].onPressed();
    // The banner shows the number as it was copied, but the call gets it without spaces.
    await vi.waitFor(() => expect(lastArgs(sim, 'placeCall')).toMatchObject({ number: '+33612345678' }));
    expect(messenger.banners.value).toEqual([]);

    await shell._checkClipboardNumber();
    expect(messenger.banners.value).toEqual([]);

    clip = '07 11 22 33 44';
    await shell._checkClipboardNumber();
    expect(messenger.banners.value[0].spec.text).toBe(en.clipboardNumberFound('07 11 22 33 44'));
    expect(messenger.banners.value[0].spec.actions.map((a) => a.label)).toEqual([
      en.commonCall,
      en.createContact,
      en.commonCancel,
    ]);
    shell.dispose();
  });

  // Too few digits, one more than the longest number allowed, and an empty clipboard.
  it.each(['1234', '1234567890123456', ''])('shows nothing for %j', async (text) => {
    shellServices.readClipboardText = async () => text;
    const { shell, messenger } = makeShell();
    shell.start();
    await shell._checkClipboardNumber();
    expect(messenger.banners.value).toEqual([]);
    shell.dispose();
  });

  // The check resolves instead of rejecting, so a refused clipboard read does not surface as an
  // error in whatever started it.
  it('swallows a clipboard that cannot be read', async () => {
    shellServices.readClipboardText = async () => {
      throw new Error('denied');
    };
    const { shell } = makeShell();
    shell.start();
    await expect(shell._checkClipboardNumber()).resolves.toBeUndefined();
    shell.dispose();
  });
});

describe('notification taps', () => {
  // The acknowledgement goes to the alert being followed, here a2, and only when the tapped one
  // has the same id. A tap on a1 still opens its screen but must not acknowledge a2 by mistake.
  it.each([
    ['a2', 1],
    ['a1', 0],
  ])(
    'the acknowledgement of tapped alert %s acknowledges the followed one %i times',
    async (tapped, acks) => {
      const ack = vi.fn(async () => undefined);
      const current: GuardianAlertView = { id: 'a2', closed: false };
      shellServices.guardianCurrent = () => current;
      shellServices.guardianAck = ack;
      const { shell, pushes } = makeShell();
      const guardianScreens = () => pushes.filter((p) => p.path === '/guardian');
      shell.start();
      // The followed alert opens at start; the tap's screen comes after its acknowledgement.
      await vi.waitFor(() => expect(guardianScreens()).toHaveLength(1));
      shell.onOpenGuardian(tapped, 'guardian_ack');
      await vi.waitFor(() => expect(guardianScreens()).toHaveLength(2));
      expect(ack).toHaveBeenCalledTimes(acks);
      shell.dispose();
    },
  );

  it('two taps of one alert open its guardian screen once', async () => {
    const { shell, pushes } = makeShell();
    shell.start();
    // The second tap comes before the first has had a turn to run, so the shell has to hold the
    // alert's id from the tap on, not from the moment its screen is there.
    shell.onOpenGuardian('a7', null);
    shell.onOpenGuardian('a7', null);
    await vi.waitFor(() => expect(pushes.filter((p) => p.path === '/guardian')).toHaveLength(1));
    // Both taps are promise-only work: one turn of the event loop has run them both.
    await promiseWorkDone();
    expect(pushes.filter((p) => p.path === '/guardian')).toHaveLength(1);
    shell.dispose();
  });

  it('the call action of a booking calls the dialable number of the booker', async () => {
    const { shell, pushes } = makeShell();
    shell.start();
    // The space before the plus and the trailing hash are dropped, which leaves +33612345678.
    shell.onOpenBooking('b1', ' +33 6 12 34 56 78 #', 'booking_call');
    await vi.waitFor(() => expect(lastArgs(sim, 'placeCall')).toMatchObject({ number: '+33612345678' }));
    expect(pushes[0]).toEqual({ path: '/bookings', args: { bookingKey: 'b1' } });
    // Without a single digit the dialable number is empty: the booking opens, no call is placed
    // and the count stays at 1.
    shell.onOpenBooking('b2', '*#', 'booking_call');
    // The screen opens before the number is looked at.
    await vi.waitFor(() => expect(pushes).toHaveLength(2));
    await promiseWorkDone();
    expect(callCount(sim, 'placeCall')).toBe(1);
    shell.dispose();
  });

  it('a tapped task that is gone opens the tasks screen and its call action does nothing', async () => {
    const alice = {
      id: 'c1',
      name: 'Alice',
      numbers: [{ number: '0612345678', label: 'mobile' }],
    } as unknown as Contact;
    const { shell, pushes } = makeShell({ repo: fakeRepo([alice]) });
    shell.start();
    // The fake repository has no open tasks, so id 99 is not found. Opening falls back to the
    // list, while calling needs the task to know whom to call and so stops.
    shell.onOpenTask(99);
    shell.onCallTask(99);
    await vi.waitFor(() => expect(pushes.map((p) => p.path)).toEqual(['/tasks']));
    await promiseWorkDone();
    expect(callCount(sim, 'placeCall')).toBe(0);
    shell.dispose();
  });
});

describe('call-back from a missed-call notification', () => {
  // These tests use a real repository in a temporary directory, as they check the contact and the
  // task that are really stored. It is opened for each test and closed after it.
  const tempDir = tempDirsPerTest();
  let t: TestRepo;

  beforeEach(async () => {
    t = await makeTestRepo(tempDir());
  });

  afterEach(async () => {
    await closeTestRepo(t);
  });

  // The name is trimmed before use: "  Bob  " gives "Call Bob back". An empty name leaves the
  // number to stand in its place.
  it.each([
    ['', 'Call 0612345678 back'],
    ['  Bob  ', 'Call Bob back'],
  ])('with name %j creates the contact and the task %j, then says so', async (name, text) => {
    sim.setPending('callback', { number: '0612345678', name });
    const { shell, messenger } = makeShell({ repo: t.repo });
    shell.start();
    await shell._checkPendingCallback();
    // One request makes one contact and one task, although start() sets off a read of the same
    // queue.
    expect(t.repo.contacts).toHaveLength(1);
    expect(t.repo.tasks.map((x) => x.text)).toEqual([text]);
    expect(messenger.snackBar.value?.spec.message).toBe(en.taskAdded);
    shell.dispose();
  });
});

const carole = {
  id: 'c3',
  name: 'Carole',
  numbers: [{ number: '0612345678', label: 'mobile' }],
  callSimKey: null,
} as unknown as Contact;

describe('pending screen requests', () => {
  // Each row gives the request, the screens pushed, the tab shown and the service asked. Search is
  // a tab, so nothing is pushed for it. A contact is looked up by number, in whatever notation; a
  // number nobody has, or an unknown word, is ignored.
  it.each([
    ['tasks', ['/tasks'], 0, null],
    ['mycard', ['/mycard'], 0, null],
    ['addcontact', ['/contact-new'], 0, null],
    ['sos', ['/sos'], 0, null],
    ['search', [], 2, null],
    ['contact:+33 6 12 34 56 78', ['/contact'], 0, null],
    ['contact:0799999999', [], 0, null],
    ['voicemail', [], 0, 'voicemail'],
    ['phoning', [], 0, 'phoning'],
    ['settings', [], 0, null],
  ])('%j opens %j, shows tab %i, asks %s', async (request, paths, tab, service) => {
    const asked: string[] = [];
    // A missing target adds nothing to the word, so the row also fails if the shell passes some
    // target along.
    shellServices.openVoicemailInShell = ({ targetId }) => asked.push(`voicemail${targetId ?? ''}`);
    shellServices.showPhoningSourceSheet = async () => void asked.push('phoning');
    sim.setPending('open', request);
    const { shell, pushes } = makeShell({ repo: fakeRepo([carole]) });
    shell.start();
    await shell._checkPendingOpen();
    expect(pushes.map((p) => p.path)).toEqual(paths);
    expect(shell.tabIndex).toBe(tab);
    expect(asked).toEqual(service === null ? [] : [service]);
    shell.dispose();
  });

  it.each([
    ['Look: https://www.linkedin.com/in/jdupont', '/profile-import'],
    ['Jean Dupont\nACME\n06 12 34 56 78', '/scan-card'],
  ])('shared text %j opens %s with the text', async (text, path) => {
    // The answer of this service alone picks the screen: a link leads to the profile import, null
    // to the card scan. The screen gets the whole shared text, not just the link found in it.
    shellServices.extractProfileShare = async (t) => /linkedin\.com\/in\/\S+/.exec(t)?.[0] ?? null;
    sim.setPending('shared', text);
    const { shell, pushes } = makeShell();
    shell.start();
    await shell._checkPendingShared();
    expect(pushes).toEqual([{ path, args: { sharedText: text } }]);
    shell.dispose();
  });

  // A waiting contact gets the image first. If it is saved, the matter ends there; if not, the
  // general sheet follows, so the image is not lost. Without a waiting contact the sheet comes at
  // once and no photo is set.
  it.each([
    ['c3', true, [], ['c3']],
    ['c3', false, [en.liSharedImageWhat], ['c3']],
    [null, false, [en.liSharedImageWhat], []],
  ])(
    'a shared image with photo target %j (saved: %s) shows the sheets %j',
    async (target, saved, sheetsShown, cropped) => {
      const crops: string[] = [];
      shellServices.sharedImageFolder = async () => '/cache/shared';
      shellServices.consumePendingPhotoTarget = async () => target;
      shellServices.setContactPhotoFromFile = async (id) => {
        crops.push(id);
        return saved;
      };
      sim.setPending('sharedImage', '/cache/shared/img.jpg');
      const { shell, sheets } = makeShell();
      shell.start();
      await shell._checkPendingSharedImage();
      expect(sheets).toEqual(sheetsShown);
      expect(crops).toEqual(cropped);
      shell.dispose();
    },
  );
});

describe('default-dialer banner', () => {
  // Two ways to lose the banner differ. Once the role is granted it goes, but it returns if the
  // role is taken away; after "Later" it stays away from this shell although the role is still
  // missing.
  it('stays single over returns, goes once the role is granted, and stays away after "Later"', async () => {
    sim.state.defaultDialer = false;
    const { shell, messenger } = makeShell();
    shell.start();
    await shell._checkDefaultDialer();
    // A second check without an answer in between must leave the one banner as it is and not stack
    // another.
    await shell._checkDefaultDialer();
    expect(messenger.banners.value.map((b) => b.spec.text)).toEqual([en.defaultDialerBannerText]);
    expect(messenger.banners.value[0].spec.actions.map((a) => a.label)).toEqual([
      en.defaultDialerBannerAction,
      en.commonLater,
    ]);

    sim.state.defaultDialer = true;
    await shell._checkDefaultDialer();
    expect(messenger.banners.value).toEqual([]);

    sim.state.defaultDialer = false;
    await shell._checkDefaultDialer();
    messenger.banners.value[0].spec.actions[1].onPressed();
    expect(messenger.banners.value).toEqual([]);
    await shell._checkDefaultDialer();
    expect(messenger.banners.value).toEqual([]);
    shell.dispose();
  });

  it('its action asks for the role and hides the banner', async () => {
    sim.state.defaultDialer = false;
    const { shell, messenger } = makeShell();
    shell.start();
    await shell._checkDefaultDialer();
    // The banner goes at the press itself, without waiting for the user's answer to the phone's
    // request.
    messenger.banners.value[0].spec.actions[0].onPressed();
    await vi.waitFor(() => expect(callCount(sim, 'requestDefaultDialer')).toBe(1));
    expect(messenger.banners.value).toEqual([]);
    shell.dispose();
  });
});

describe('restricted-settings help', () => {
  it('opens once per refusal, not again while it is open', async () => {
    // Holds the resolver of the help now on screen. Until the test calls it, the help counts as
    // open.
    let close: () => void = () => undefined;
    let opened = 0;
    shellServices.showRestrictedSettingsHelp = () => {
      opened++;
      return new Promise<void>((r) => (close = r));
    };
    const { shell } = makeShell();
    shell.start();
    // The shell and an onboarding opened over it both hear the refusal.
    CallBridge.defaultDialerRefusals.value += 1;
    // Both callers go through this one function, which holds the guard; a guard inside the shell
    // alone would let the onboarding open a second help.
    void showRestrictedSettingsHelpOnce();
    await vi.waitFor(() => expect(opened).toBe(1));
    CallBridge.defaultDialerRefusals.value += 1;
    await promiseWorkDone();
    expect(opened).toBe(1);
    close();
    // The guard is lifted by the promise of the closed help, which needs this turn; a refusal
    // raised before it would still be ignored.
    await promiseWorkDone();
    CallBridge.defaultDialerRefusals.value += 1;
    await vi.waitFor(() => expect(opened).toBe(2));
    shell.dispose();
  });
});

describe('first frame, end of call and restore offer', () => {
  it('opens the keypad first when it is the start screen', async () => {
    const { shell, pushes } = makeShell({ startTab: 'dialpad' });
    shell.start();
    // No number is given, so the keypad opens empty, and it has to be the very first push.
    await vi.waitFor(() => expect(pushes[0]).toEqual({ path: '/dialpad', args: {} }));
    expect(shell.tabIndex).toBe(0);
    shell.dispose();
  });

  it("prepares the keypad's matching once the first frame is drawn", async () => {
    const prepare = vi.fn(async () => undefined);
    shellServices.prepareKeypad = prepare;
    const { shell } = makeShell();
    shell.start();
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    shell.dispose();
  });

  it("fetches the record's and the other tabs' code once the first frame is drawn", async () => {
    const prefetch = vi.fn(() => undefined);
    shellServices.prefetchLaterScreens = prefetch;
    const { shell } = makeShell();
    shell.start();
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
    shell.dispose();
  });

  // The finished calls are taken in before the launching notification is followed, so its screen
  // can find them, and the missed-call tasks come last.
  it('routes the launching notification after the queues are drained and before the missed-call tasks', async () => {
    const order: string[] = [];
    const repo = fakeRepo();
    repo.ingestPendingNativeCalls = async () => void order.push('calls');
    shellServices.consumeLaunchResponse = async () => void order.push('launch');
    shellServices.missedCallTasks = async () => void order.push('missed-call tasks');
    const { shell } = makeShell({ repo });
    shell.start();
    await vi.waitFor(() => expect(order).toEqual(['calls', 'launch', 'missed-call tasks']));
    shell.dispose();
  });

  it('starts nothing more of its round once the shell is put away', async () => {
    const started = vi.fn(async () => undefined);
    shellServices.smsIngest = started;
    shellServices.missedCallTasks = started;
    shellServices.prefetchLaterScreens = started;
    const { shell } = makeShell();
    shell.start();
    // The round is under way when the shell is disposed and is then awaited to its end. It must
    // look again after its waits whether the shell is still there, not just once at the beginning.
    const round = shell.firstFrameWork();
    shell.dispose();
    await round;
    expect(started).not.toHaveBeenCalled();
  });

  it('gives the page a turn between its starts once one has run past the budget', async () => {
    const order: string[] = [];
    shellServices.motoNoteIngest = async () => {
      // A port message is delivered as a task of its own, not as a promise step. "the page" can
      // therefore come before "sms" only if the round really gives up the thread; awaiting a
      // resolved promise would not do.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        order.push('the page');
        channel.port1.close();
      };
      channel.port2.postMessage(null);
      // A start that holds the thread past the budget.
      const t0 = performance.now();
      while (performance.now() - t0 <= TURN_BUDGET_MS);
      order.push('moto notes');
    };
    shellServices.smsIngest = async () => void order.push('sms');
    const { shell } = makeShell();
    shell.start();
    await vi.waitFor(() => expect(order).toContain('sms'));
    expect(order).toEqual(['moto notes', 'the page', 'sms']);
    shell.dispose();
  });

  it('imports the finished calls as soon as a call ends', async () => {
    const repo = fakeRepo();
    const ingest = vi.fn(async () => undefined);
    repo.ingestPendingNativeCalls = ingest;
    // The call is already running when the shell starts, so the change to false is a true end of
    // call. The count is read without an await, so the import has to start right from that change;
    // the beginning of a new call must add nothing.
    CallBridge.activeCall.value = true;
    const { shell } = makeShell({ repo });
    shell.start();
    CallBridge.activeCall.value = false;
    expect(ingest).toHaveBeenCalledTimes(1);
    CallBridge.activeCall.value = true;
    expect(ingest).toHaveBeenCalledTimes(1);
    shell.dispose();
  });

  // The offer needs both an empty phone and a valid backup; the last two rows each lack one. Only
  // a yes restores: the second row shows the dialog and then leaves the data alone.
  it.each([
    [false, true, true, [en.homeRestoreTitle], 1],
    [false, true, false, [en.homeRestoreTitle], 0],
    [true, true, true, [], 0],
    [false, false, true, [], 0],
  ])(
    'with user data %s and a valid backup %s, answering %s: dialogs %j, restores %i',
    async (hasData, valid, answer, titles, restores) => {
      const repo = fakeRepo();
      repo.hasAnyUserData = async () => hasData;
      const restore = vi.fn(async () => undefined);
      shellServices.hasBackupFolder = async () => true;
      // The content is a plain word, since the replaced isEnvelope decides by itself whether it is
      // valid.
      shellServices.latestBackupContent = async () => 'sealed';
      shellServices.isEnvelope = () => valid;
      shellServices.runDurableRestore = restore;
      const { shell, dialogs } = makeShell({ repo, dialogAnswer: answer });
      // The first frame makes the offer.
      shell.start();
      await vi.waitFor(() => expect(dialogs).toEqual(titles));
      await vi.waitFor(() => expect(restore).toHaveBeenCalledTimes(restores));
      // In the rows that expect nothing, the waits above succeed at once. This turn gives a late
      // dialog or restore the chance to appear before the same checks run again.
      await promiseWorkDone();
      expect(dialogs).toEqual(titles);
      expect(restore).toHaveBeenCalledTimes(restores);
      shell.dispose();
    },
  );
});

describe('waiting for the repository', () => {
  // Three ways into the shell are held back at the same time: nothing may be looked up or imported
  // while the lists are partly loaded, or a task that exists would seem to be gone.
  it('a tapped task, the first-frame work and a return to the front wait for the whole lists', async () => {
    let whole = () => {};
    const ready = new Promise<void>((resolve) => (whole = resolve));
    const repo = fakeRepo();
    let ingests = 0;
    Object.assign(repo, {
      listsReady: false,
      whenListsReady: () => ready,
      ingestPendingNativeCalls: async () => void ingests++,
    });
    const { shell, pushes } = makeShell({ repo });
    shell.start();
    shell.onOpenTask(7);
    shell.didChangeAppLifecycleState('resumed');
    await promiseWorkDone();
    expect(pushes.filter((p) => p.path === '/tasks')).toEqual([]);
    expect(ingests).toBe(0);
    // The flag is set before the promise resolves, so code that wakes up and looks at it again
    // finds the lists ready.
    Object.assign(repo, { listsReady: true });
    whole();
    await vi.waitFor(() => expect(pushes.filter((p) => p.path === '/tasks')).toHaveLength(1));
    // Once from the first-frame work, once from the return to the front.
    await vi.waitFor(() => expect(ingests).toBe(2));
    shell.dispose();
  });

  // The counterpart of the two quick taps: the alert's id is held only while its screen is open,
  // so a later tap on the same alert is not swallowed.
  it('a guardian screen closed lets the next tap open it again', async () => {
    const { shell, pushes } = makeShell();
    shell.start();
    shell.onOpenGuardian('a9', null);
    await vi.waitFor(() => expect(pushes.filter((p) => p.path === '/guardian')).toHaveLength(1));
    // The first screen's push has returned: it counts as closed once its turn has run.
    await promiseWorkDone();
    shell.onOpenGuardian('a9', null);
    await vi.waitFor(() => expect(pushes.filter((p) => p.path === '/guardian')).toHaveLength(2));
    shell.dispose();
  });
});
