/*
 * Checks a session that goes through a list of contacts to call, one after the other. An accepted
 * call arms the session, and the bridge's active-call flag, passed on by a listener, then tells it
 * when that call ends. Only an armed session marks its contact as called and moves on; a refusal
 * leaves it unarmed and a skip disarms it. The tests drive real bridge code against the phone
 * simulator, so a call has to become active before it can be ended.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contactSingle, type Contact } from '../../src/data/models';
import { PhoningSession, callableContacts, recapLine, sessionTitle } from '../../src/dialer/phoning_session';
import { CallBridge } from '../../src/native/call_bridge';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { freshPhone, lastArgs } from '../native/sim_setup';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Months count from 0, so 2 is March. The recap is given its end time as START plus an offset, so
 * the minutes do not depend on the real clock.
 */
const START = Date.UTC(2026, 2, 1, 9);

function person(id: string, name: string, number: string, simKey: string | null = null): Contact {
  const c = contactSingle(id, name, number, 0);
  // Set afterwards, as contactSingle is not given a line. A null key means that the contact has no
  // line of its own.
  c.callSimKey = simKey;
  return c;
}

const alice = person('a', 'Alice', '0611111111', 'sub1');
const bob = person('b', 'Bob', '0622222222');
const carol = person('c', 'Carol', '0633333333');

let sim: PhoneSimulator;

/** Wires the session to the bridge's call flag, as the screen does. */
function wired(session: PhoningSession): () => void {
  const listener = () => session.onActiveCall(CallBridge.activeCall.value);
  // addListener returns the function that removes the listener, and each test calls it at its end
  // so that its session stops receiving calls.
  return CallBridge.activeCall.addListener(listener);
}

beforeEach(async () => {
  sim = freshPhone();
  sim.setSimLines([
    {
      iccid: '',
      subscriptionId: 1,
      slotIndex: 0,
      carrierName: 'Orange',
      displayName: '',
      number: '',
      country: 'fr',
    },
  ]);
  // Reads the flag from the new simulator, so a test does not start from the state of an earlier
  // phone.
  await CallBridge.refreshActiveCall();
});

afterEach(() => CallBridge._reset());

async function endCall(): Promise<void> {
  // Settling lets the placed call become active first. The session reacts to the flag falling, and
  // it cannot fall before it has risen.
  await sim.settle();
  sim.endActiveCalls();
}

describe('a phoning session', () => {
  it('calls on the contact line and moves on only at the end of its own call', async () => {
    const s = new PhoningSession('VIP', [alice, bob], START);
    const off = wired(s);
    expect(await s.call(CallBridge)).toBe(true);
    expect(lastArgs(sim, 'placeCall')).toEqual({ number: '0611111111', simKey: 'sub1' });
    await sim.settle();
    expect(CallBridge.activeCall.value).toBe(true);
    // The index stays on Alice during the call, so the screen can go on showing who is being
    // called.
    expect(s.index).toBe(0);
    await endCall();
    expect(s.status).toEqual(['called', 'pending']);
    expect(s.index).toBe(1);
    expect(s.armed).toBe(false);
    off();
  });

  it('is not armed by a refused call: the contact stays pending and a later call does not move it', async () => {
    const s = new PhoningSession('VIP', [alice, bob], START);
    const off = wired(s);
    sim.failNext('placeCall', 'no_such_line');
    expect(await s.call(CallBridge)).toBe(false);
    expect(s.armed).toBe(false);
    // An unrelated call makes the flag rise and fall. As the refused call left the session
    // unarmed, this changes neither the status nor the index.
    await sim.ringIncoming({ number: '0699999999' });
    sim.endActiveCalls();
    expect(s.status).toEqual(['pending', 'pending']);
    expect(s.index).toBe(0);
    off();
  });

  // Alice's call is still running when she is skipped, so the index already points to Bob when it
  // ends. Without disarming, that end would mark Bob as called.
  it('is disarmed by Skip, so the end of the skipped call does not mark the next contact', async () => {
    const s = new PhoningSession('VIP', [alice, bob, carol], START);
    const off = wired(s);
    await s.call(CallBridge);
    s.skip();
    expect(s.armed).toBe(false);
    await endCall();
    expect(s.status).toEqual(['skipped', 'pending', 'pending']);
    expect(s.index).toBe(1);
    await s.call(CallBridge);
    await endCall();
    expect(s.status).toEqual(['skipped', 'called', 'pending']);
    off();
  });

  // Each row gives the steps, the final status and the final index. The index stops at the list
  // length of 2, which is also when the session is finished, so a third skip changes nothing.
  it.each([
    ['skip then call', ['skip', 'call'], ['skipped', 'called'], 2],
    ['call twice', ['call', 'call'], ['called', 'called'], 2],
    ['skip all', ['skip', 'skip'], ['skipped', 'skipped'], 2],
    ['skip past the end', ['skip', 'skip', 'skip'], ['skipped', 'skipped'], 2],
    ['call once', ['call'], ['called', 'pending'], 1],
  ])('%s', async (_label, steps, status, index) => {
    const s = new PhoningSession('L', [alice, bob], START);
    const off = wired(s);
    for (const step of steps) {
      if (step === 'skip') s.skip();
      else {
        await s.call(CallBridge);
        await endCall();
      }
    }
    expect(s.status).toEqual(status);
    expect(s.index).toBe(index);
    expect(s.finished).toBe(index === 2);
    off();
  });

  it('shares the exact recap text', () => {
    const s = new PhoningSession('Reconnect', [alice, bob, carol], START);
    // Reports "no active call" before any call was made. The session is not armed, so Alice must
    // not be counted as called.
    s.onActiveCall(false);
    s.skip();
    // The minutes are cut, not rounded: 12.9 gives 12. Contacts not yet reached are listed with an
    // empty box.
    expect(s.recapText(en, START + 12.9 * 60_000)).toBe(
      'Call session · Reconnect\n0 called · 1 skipped · 12 min\n\n⏭️ Alice\n⬜ Bob\n⬜ Carol',
    );
    expect(recapLine(en, 3, 1, 12)).toBe('3 called · 1 skipped · 12 min');
    expect(sessionTitle(en, 'VIP')).toBe('Call session · VIP');
  });

  it('marks called contacts in the recap', async () => {
    const s = new PhoningSession('VIP', [alice, bob], START);
    const off = wired(s);
    await s.call(CallBridge);
    await endCall();
    s.skip();
    // The first three lines are the title, the counts and a blank one, so the contacts start at
    // position 3.
    expect(s.recapText(en, START).split('\n').slice(3)).toEqual(['✅ Alice', '⏭️ Bob']);
    off();
  });

  // With no contacts, index 0 already equals the list length. The recap then ends after the
  // counts, without the blank line and list.
  it('shows the recap at once for an empty list', () => {
    const s = new PhoningSession('VIP', [], START);
    expect(s.finished).toBe(true);
    expect(s.recapText(en, START)).toBe('Call session · VIP\n0 called · 0 skipped · 0 min');
  });

  // One contact has an empty list of numbers and the other was made with an empty number. Both are
  // dropped, and the rest keep their order.
  it('keeps only contacts with a primary number', () => {
    const none = contactSingle('n', 'None', '', 0);
    none.numbers = [];
    expect(callableContacts([alice, none, person('e', 'Empty', ''), bob]).map((c) => c.id)).toEqual([
      'a',
      'b',
    ]);
  });
});
