import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../src/observable/notifier';
import { contactSingle, type Contact, type RecentCall } from '../../src/data/models';
import { DialpadController, type DialpadRepo } from '../../src/dialer/dialpad_controller';
import { CallBridge } from '../../src/native/call_bridge';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { callCount, freshPhone, lastArgs } from '../native/sim_setup';
import { promiseWorkDone } from '../helpers/wait';

class FakeRepo extends ChangeNotifier implements DialpadRepo {
  contacts: Contact[] = [];
  recentCalls: RecentCall[] = [];
  contactForNumber(number: string): Contact | null {
    return this.contacts.find((c) => c.numbers.some((n) => n.number === number)) ?? null;
  }
}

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

function controller(initial?: string): DialpadController {
  const c = new DialpadController(CallBridge, repo, () => (failures += 1), initial);
  c.start();
  return c;
}

async function settled(): Promise<void> {
  // The simulated phone answers promise-only; its later events are awaited by its settle.
  for (let i = 0; i < 5; i++) await sim.settle();
  await promiseWorkDone();
}

beforeEach(() => {
  sim = freshPhone();
  sim.setSimLines(LINES);
  repo = new FakeRepo();
  failures = 0;
});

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
    expect(lastArgs(sim, 'placeCall')).toEqual({ number: '06 12 34', simKey: '8933001' });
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
    sim.state.phoneBook.push({
      contactId: '7',
      name: 'Jeanne Book',
      accountType: 'com.google',
      accountName: 'me',
      numbers: [{ number: '0622222222', kind: 'mobile', label: '' }],
    });
    const c = controller();
    await settled();
    c.text.value = 'jean';
    expect(c.matches().map((x) => x.name)).toEqual(['Jean Dupont', 'Jeanne Book']);
    sim.failNext('getContacts');
    await c.loadPhoneBook();
    expect(c.matches().map((x) => x.name)).toEqual(['Jean Dupont', 'Jeanne Book']);
    c.close();
  });

  it('calls without a line key when the line query fails', async () => {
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
    expect(c.backspace()).toBe(false);
    c.close();
  });
});
