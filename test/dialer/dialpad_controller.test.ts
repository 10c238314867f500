/*
 * Runs the keypad's controller against the simulated phone, with a small in-memory repository in
 * place of the real one. Starting a controller asks the phone for its lines and its address book,
 * and the answers come later, so a test calls settled before it looks at what they changed. The
 * matcher is created outside the controller and handed to it, which lets the second group of tests
 * close one keypad and open another on work already prepared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../src/observable/notifier';
import { contactSingle, type Contact, type RecentCall } from '../../src/data/models';
import { DialpadController, type DialpadRepo } from '../../src/dialer/dialpad_controller';
import { repositoryCandidates } from '../../src/dialer/dialpad_matching';
import { DialpadMatcher } from '../../src/dialer/dialpad_memo';
import { CallBridge } from '../../src/native/call_bridge';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { addPhoneBookEntry, callCount, freshPhone, lastArgs } from '../native/sim_setup';
import { promiseWorkDone } from '../helpers/wait';
import { prepareInIdle } from '../../src/dialer/idle_warm';

class FakeRepo extends ChangeNotifier implements DialpadRepo {
  contacts: Contact[] = [];
  recentCalls: RecentCall[] = [];
  /**
   * Compares the numbers as written, so "06 11" and "0611" count as different here.
   */
  contactForNumber(number: string): Contact | null {
    return this.contacts.find((c) => c.numbers.some((n) => n.number === number)) ?? null;
  }
}

/**
 * The second line has an empty iccid on purpose: the first is known by its iccid, "8933001", while
 * the second falls back to its subscription id and is chosen as "sub2".
 */
const LINES = [
  {
    iccid: '8933001',
    subscriptionId: 1,
    slotIndex: 0,
    carrierName: 'Orange',
    displayName: '',
    number: '',
    country: 'fr',
  },
  {
    iccid: '',
    subscriptionId: 2,
    slotIndex: 1,
    carrierName: 'Free',
    displayName: '',
    number: '',
    country: 'fr',
  },
];

let sim: PhoneSimulator;
let repo: FakeRepo;
let failures: number;
let matcher: DialpadMatcher;

/**
 * Returns a controller already started, so the queries for lines and address book are under way.
 * Anything they should find, or fail on, has to be set up on the simulator before this call.
 */
function controller(initial?: string): DialpadController {
  const c = new DialpadController(CallBridge, repo, matcher, () => (failures += 1), initial);
  c.start();
  return c;
}

async function settled(): Promise<void> {
  // The simulated phone answers promise-only; its later events are awaited by its settle.
  for (let i = 0; i < 5; i++) await sim.settle();
  // The controller's own promise steps may still be waiting after the phone has answered, so these
  // are let through last.
  await promiseWorkDone();
}

beforeEach(() => {
  // The order matters: the lines need a phone to belong to, and the matcher reads its candidates
  // from the repository made just before it. A new matcher for each test keeps prepared work from
  // leaking over.
  sim = freshPhone();
  sim.setSimLines(LINES);
  repo = new FakeRepo();
  matcher = new DialpadMatcher(repositoryCandidates(repo));
  failures = 0;
});

// CallBridge is one shared object, unlike the controller and the matcher, so it has to be reset
// between tests.
afterEach(() => CallBridge._reset());

describe('the keypad', () => {
  it('opens prefilled from a dial link and never calls by itself', async () => {
    const c = controller('  0612345678 ');
    await settled();
    expect(c.text.value).toBe('0612345678');
    expect(callCount(sim, 'placeCall')).toBe(0);
    expect(sim.activeCalls).toHaveLength(0);
    c.close();
  });

  it('dials a number on the chosen line, and the first line until another is chosen', async () => {
    const c = controller();
    await settled();
    expect(c.selectedLine?.configKey).toBe('8933001');
    c.text.value = '06 12 34';
    c.callTyped();
    await settled();
    // The number goes out as typed, spaces included; the grouping on screen plays no part in it.
    expect(lastArgs(sim, 'placeCall')).toEqual({ number: '06 12 34', simKey: '8933001' });
    // The first call is ended so that the list of active calls below holds just the one placed on
    // the second line.
    sim.endActiveCalls();
    c.selectLine('sub2');
    c.callTyped();
    await settled();
    expect(sim.activeCalls.map((x) => x.simKey)).toEqual(['sub2']);
    c.close();
  });

  it.each([['Jean'], ['appelle jean'], [''], ['   ']])('never dials the text %j', async (text) => {
    const c = controller();
    await settled();
    c.text.value = text;
    c.callTyped();
    await settled();
    expect(callCount(sim, 'placeCall')).toBe(0);
    c.close();
  });

  it('says when the phone refuses the call', async () => {
    const c = controller();
    await settled();
    // Set after the queries at the start have settled and before the call, so the refusal hits
    // placeCall and the callback counts it once.
    sim.failNext('placeCall', 'no_such_line');
    c.text.value = '0612';
    c.callTyped();
    await settled();
    expect(failures).toBe(1);
    c.close();
  });

  it('offers phone-book entries after the load, and keeps them when a reload fails', async () => {
    const saved = contactSingle('c1', 'Jean Dupont', '0611111111', 0);
    repo.contacts = [saved];
    addPhoneBookEntry(sim, 'Jeanne Book', '0622222222');
    const c = controller();
    await settled();
    c.text.value = 'jean';
    expect(c.matches().map((x) => x.name)).toEqual(['Jean Dupont', 'Jeanne Book']);
    // This reload fails, but loadPhoneBook still resolves and the entries of the first load stay.
    // An empty address book here would make "Jeanne Book" vanish while the user types.
    sim.failNext('getContacts');
    await c.loadPhoneBook();
    expect(c.matches().map((x) => x.name)).toEqual(['Jean Dupont', 'Jeanne Book']);
    c.close();
  });

  it('calls without a line key when the line query fails', async () => {
    // Has to come before the controller is made, because the start asks for the lines. With no
    // lines there is none selected, and the call goes out without naming one.
    sim.failNext('getSimLines');
    const c = controller();
    await settled();
    expect(c.lines).toEqual([]);
    c.text.value = '0612';
    c.callTyped();
    await settled();
    expect(lastArgs(sim, 'placeCall')).toEqual({ number: '0612' });
    c.close();
  });

  it('edits the text with the keys and backspace', () => {
    const c = controller();
    c.append('5');
    c.append('3');
    expect(c.backspace()).toBe(true);
    expect(c.text.value).toBe('5');
    c.clear();
    // The return value tells whether there was a character to remove, so an empty text gives
    // false.
    expect(c.backspace()).toBe(false);
    c.close();
  });
});

describe("the keypad and the app's matcher", () => {
  it('opens on the matcher prepared before, and takes in what changed meanwhile', async () => {
    repo.contacts = [contactSingle('c1', 'Jean Dupont', '0611111111', 0)];
    addPhoneBookEntry(sim, 'Jeanne Book', '0622222222');
    const first = controller();
    await settled();
    // Finishes the preparing while the first keypad is still open. The matcher keeps the result
    // after the close, so the next keypad need not begin again.
    await prepareInIdle(matcher);
    first.close();
    // A contact added while the keypad is closed; the app's idle work takes it in.
    repo.contacts = [...repo.contacts, contactSingle('c2', 'Jeannot', '0633333333', 0)];
    repo.notifyListeners();
    await prepareInIdle(matcher);

    const again = controller();
    expect(again.matcher).toBe(matcher);
    // Checked right after the start and with nothing awaited: the matcher was brought up to date
    // while no keypad was open.
    expect(matcher.ready).toBe(true);
    // The phone gives the same address book again: nothing is left to prepare.
    await again.loadPhoneBook();
    expect(matcher.ready).toBe(true);
    again.text.value = 'jean';
    expect(again.matches().map((x) => x.name)).toEqual(['Jean Dupont', 'Jeannot', 'Jeanne Book']);
    again.close();

    // Added with no keypad open, so the matcher learns of it from the address book that the third
    // controller loads at its start.
    addPhoneBookEntry(sim, 'Jeanette', '0644444444');
    const third = controller();
    await settled();
    third.text.value = 'jean';
    expect(third.matches().map((x) => x.name)).toEqual(['Jean Dupont', 'Jeannot', 'Jeanne Book', 'Jeanette']);
    third.close();
  });

  it('stops preparing once closed, and a remount prepares again', async () => {
    repo.contacts = [contactSingle('c1', 'Jean Dupont', '0611111111', 0)];
    const c = controller();
    // Closed before the phone has answered, so the answers arriving during settled must not set
    // off any preparing.
    c.close();
    await settled();
    expect(matcher.ready).toBe(false);
    // The same controller is started again, as a remount does, so close must not leave it
    // unusable.
    c.start();
    await settled();
    await prepareInIdle(matcher);
    expect(matcher.ready).toBe(true);
    c.close();
  });
});
