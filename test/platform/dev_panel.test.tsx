// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallBridge } from '../../src/native/call_bridge';
import { DevPanel, mountDevPanel } from '../../src/platform/phone_simulator/dev_panel';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { freshPhone } from '../native/sim_setup';

const NUMBER = '+33 6 11 22 33 44';
/**
 * The last nine digits of NUMBER without spaces or country code. The simulator's caller cards and
 * blocked numbers are looked up under this form.
 */
const KEY = '611223344';

let sim: PhoneSimulator;
/**
 * The simulator reads this through a closure, so a test moves time by assigning to it and
 * durations come out exact.
 */
let clock: number;

beforeEach(async () => {
  // Months count from 0, so 5 is June: 1 June 2026, 08:00 UTC.
  clock = Date.UTC(2026, 5, 1, 8, 0, 0);
  sim = freshPhone({ state: 'demo', now: () => clock });
  // Installs the app's event handler, so the panel's calls reach the bridge.
  await CallBridge.refreshActiveCall();
});

afterEach(() => {
  cleanup();
  // cleanup unmounts what render created; the node that mountDevPanel adds by itself would
  // otherwise stay for the next test.
  document.body.innerHTML = '';
});

const click = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Sets the whole value in one change event, which serves text fields and selects alike.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const status = () => screen.getByTestId('dev-status').textContent;
/**
 * An attribute is text, so the tests compare with '1' and not with the number 1.
 */
const queueCount = () => screen.getByTestId('dev-queue').getAttribute('data-count');

function openPanel() {
  render(<DevPanel sim={sim} initiallyOpen />);
}

describe('opening', () => {
  it('starts closed, opens and closes again', () => {
    render(<DevPanel sim={sim} />);
    expect(screen.queryByTestId('dev-panel')).toBeNull();
    click('dev-panel-toggle');
    expect(screen.getByTestId('dev-panel')).toBeTruthy();
    click('dev-panel-toggle');
    expect(screen.queryByTestId('dev-panel')).toBeNull();
  });

  it('mounts once in a node of its own', () => {
    // act lets React finish drawing the panel, which is not mounted through render here. The
    // second call must find the existing node and add none.
    act(() => {
      mountDevPanel(sim);
      mountDevPanel(sim);
    });
    expect(document.querySelectorAll('#dunmerel-dev-panel').length).toBe(1);
  });
});

describe('calls', () => {
  it('rings, answers and hangs up on the chosen line; the app hears the call state', async () => {
    openPanel();
    type('dev-line', 'sub2');
    click('dev-ring');
    await screen.findByText(/ringing$/);
    expect(screen.getByTestId('dev-call').getAttribute('data-state')).toBe('ringing');
    expect(screen.getByTestId('dev-call').textContent).toContain('Claire Martin');
    expect(CallBridge.activeCall.value).toBe(true);

    // One second of ringing, then 42 seconds of talk. The expected duration is 42 and not 43,
    // because it counts from the answer.
    clock += 1000;
    click('dev-answer');
    await waitFor(() => expect(screen.getByTestId('dev-call').getAttribute('data-state')).toBe('active'));
    clock += 42_000;
    click('dev-hangup');
    // Hanging up moves the call from the active row to the queue of calls waiting for the app, so
    // the count rises as the row disappears.
    await waitFor(() => expect(queueCount()).toBe('1'));
    expect(screen.queryByTestId('dev-call')).toBeNull();
    expect(CallBridge.activeCall.value).toBe(false);
    expect(sim.state.pendingCalls).toEqual([
      expect.objectContaining({
        number: NUMBER,
        incoming: true,
        answered: true,
        duration: 42,
        simKey: 'sub2',
      }),
    ]);
  });

  it('misses a call at once, or ends the one ringing unanswered', async () => {
    openPanel();
    // With nothing ringing, this one click makes a whole missed call.
    click('dev-miss');
    await waitFor(() => expect(queueCount()).toBe('1'));
    await waitFor(() => expect(status()).toBe(`Missed ${NUMBER}`));

    type('dev-number', '0698765432');
    click('dev-ring');
    await screen.findByText(/ringing$/);
    // Now a call is ringing, so the same button ends that one. The queue grows to 2; a further
    // call made up on the side would give 3.
    click('dev-miss');
    await waitFor(() => expect(queueCount()).toBe('2'));
    expect(sim.activeCalls).toEqual([]);
    // No line was chosen, so both calls carry the key of the first line.
    expect(sim.state.pendingCalls.map((c) => [c.number, c.answered, c.simKey])).toEqual([
      [NUMBER, false, '8933150319000012345'],
      ['0698765432', false, '8933150319000012345'],
    ]);
    expect(sim.state.missedUnseen).toBe(2);
  });

  it.each([
    ['answer', 'dev-answer', 'Nothing is ringing'],
    ['hang up', 'dev-hangup', 'No call in progress'],
  ])('says so when there is nothing to %s', async (_name, id, text) => {
    openPanel();
    click(id);
    await waitFor(() => expect(status()).toBe(text));
  });

  it('shows the caller card the call screen would show', async () => {
    // The card is JSON text stored under the short key, while the panel rings with the spaced
    // international number; finding the card proves that the two are matched.
    sim.state.callCards.set(KEY, JSON.stringify({ name: 'Claire M.', note: 'Devis' }));
    openPanel();
    click('dev-ring');
    await waitFor(() =>
      expect(screen.getByTestId('dev-call-screen').textContent).toContain('Caller card: Claire M.'),
    );
    expect(screen.getByTestId('dev-call-screen').textContent).toContain('Orange F');
  });

  it('shows a call the app placed on its SIM line, and ends it', async () => {
    openPanel();
    // The call is placed through the app's bridge and not by a panel button, so the panel has to
    // pick it up from the simulator's state. Settling comes before the row is looked up.
    await act(() => CallBridge.placeCall('0611111111', { simKey: 'sub2' }));
    await act(() => sim.settle());
    const row = await screen.findByTestId('dev-call');
    expect(row.getAttribute('data-line')).toBe('sub2');
    expect(screen.getByTestId('dev-call-line').textContent).toMatch(/^SIM 2 /);
    expect(CallBridge.activeCall.value).toBe(true);
    click('dev-end-0');
    await waitFor(() => expect(screen.queryByTestId('dev-call')).toBeNull());
    expect(CallBridge.activeCall.value).toBe(false);
    // incoming is false because the app placed the call; the SIM key given to placeCall must
    // survive into the queue.
    expect(sim.state.pendingCalls).toEqual([
      expect.objectContaining({ number: '0611111111', incoming: false, simKey: 'sub2' }),
    ]);
  });

  it('shows a blocked number as blocked: it never rings and is queued as blocked', async () => {
    sim.state.blockedNumbers.add(KEY);
    openPanel();
    click('dev-ring');
    // The call screen element still appears, marked as blocked, although no active call row does.
    // Waiting for it makes the absence checks below meaningful, since they would also hold before
    // the click took effect.
    await waitFor(() =>
      expect(screen.getByTestId('dev-call-screen').getAttribute('data-blocked')).toBe('true'),
    );
    expect(screen.queryByTestId('dev-call')).toBeNull();
    expect(queueCount()).toBe('1');
    expect(sim.state.pendingCalls[0]).toEqual(expect.objectContaining({ blocked: true, answered: false }));
    expect(CallBridge.activeCall.value).toBe(false);
  });
});

describe('messages', () => {
  it('leaves a voicemail with its text, length and line', async () => {
    openPanel();
    type('dev-line', 'sub2');
    type('dev-text', 'Rappelez-moi');
    // The field holds text, but the stored duration must be the number 7. Likewise the line 'sub2'
    // is stored as the subscription id '2', a string.
    type('dev-seconds', '7');
    click('dev-voicemail');
    await waitFor(() => expect(sim.state.voicemails.length).toBe(1));
    expect(sim.state.voicemails[0]).toEqual(
      expect.objectContaining({ number: NUMBER, duration: 7, transcription: 'Rappelez-moi', lineSubId: '2' }),
    );
    expect(sim.state.voicemailWaiting).toBe(true);
    // The voicemail must point to audio that really exists in the simulator's files, not just
    // carry a path.
    expect(await sim.files.exists(sim.state.voicemails[0].audioPath!)).toBe(true);
  });

  it('delivers an SMS with the text', async () => {
    openPanel();
    // Counted first, so the check does not depend on how many messages the demo state starts with.
    const before = sim.state.sms.length;
    type('dev-text', 'Je suis en bas');
    click('dev-sms');
    await waitFor(() => expect(sim.state.sms.length).toBe(before + 1));
    expect(sim.state.sms.at(-1)).toEqual(
      expect.objectContaining({ number: NUMBER, body: 'Je suis en bas', incoming: true, date: clock }),
    );
  });

  // The columns are the app, the name typed, whether access is granted, the queue entry and the
  // status text. An entry joins time, app code and sender with '|', and an empty name falls back
  // to the number. The time is spelled out again because the table is built before beforeEach sets
  // the clock.
  it.each([
    [
      'whatsapp',
      'Claire',
      true,
      `${Date.UTC(2026, 5, 1, 8, 0, 0)}|wa|Claire`,
      'WhatsApp notification from Claire',
    ],
    [
      'signal',
      '',
      true,
      `${Date.UTC(2026, 5, 1, 8, 0, 0)}|sg|${NUMBER}`,
      `Signal notification from ${NUMBER}`,
    ],
    ['whatsapp', 'Claire', false, null, 'Not seen: no notification access'],
  ])('a %s notification from "%s" (access %s)', async (app, name, access, queued, text) => {
    // Without access the notification must leave the queue empty, and the status has to say why.
    sim.state.permissions.notificationListener = access;
    openPanel();
    type('dev-app', app);
    type('dev-name', name);
    click('dev-messaging');
    await waitFor(() => expect(status()).toBe(text));
    expect(sim.state.messagingQueue).toEqual(queued === null ? [] : [queued]);
  });
});

describe('SIM lines and signal', () => {
  // Filters the journal anew at each call, so it includes events that arrived since the last look.
  const signalEvents = () =>
    sim.journal.filter((e) => e.kind === 'event' && e.method === 'simSignalChanged').map((e) => e.args);

  it("changes a line's signal level and takes it away, telling the app each time", async () => {
    openPanel();
    type('dev-signal-1', '25');
    await waitFor(() => expect(sim.state.signals.get(1)?.score).toBe(25));
    expect(sim.state.signals.get(1)).toEqual({ score: 25, dbm: -111, sinr: 12, rat: 'LTE' });
    // The bridge must hold the same score as the simulator, which shows that the event reached the
    // app.
    expect(CallBridge.simSignals.value.get(1)?.score).toBe(25);

    // An empty field removes the entry altogether instead of storing a score of 0. With the change
    // above, that makes two events.
    type('dev-signal-1', '');
    await waitFor(() => expect(sim.state.signals.has(1)).toBe(false));
    expect(screen.getByTestId('dev-sim-8933150319000012345').textContent).toContain('no signal');
    expect(signalEvents().length).toBe(2);
  });

  it('removes a line with its signal and adds a new one', async () => {
    openPanel();
    // Removal goes by subscription id, and the line's signal must go with it, or a level would
    // remain for a line that no longer exists.
    click('dev-remove-2');
    await waitFor(() => expect(sim.state.simLines.map((l) => l.subscriptionId)).toEqual([1]));
    expect(sim.state.signals.has(2)).toBe(false);
    expect(screen.queryByTestId('dev-sim-sub2')).toBeNull();

    click('dev-add-line');
    await waitFor(() => expect(sim.state.simLines.length).toBe(2));
    const added = sim.state.simLines[1];
    // The new line takes the id 2 and the slot 1 that the removal left free.
    expect([added.subscriptionId, added.slotIndex]).toEqual([2, 1]);
    expect(added.iccid === '').toBe(false);
    // The last event lists subscription 2, so the app learns of the new line's signal without a
    // further step.
    expect(signalEvents().at(-1)).toEqual(expect.arrayContaining([expect.objectContaining({ subId: 2 })]));
  });

  it('rings on the first line when the chosen one was removed', async () => {
    openPanel();
    // The choice stays on a line that is then removed; the call must fall back to the first line
    // and not carry the stale key.
    type('dev-line', 'sub2');
    click('dev-remove-2');
    await waitFor(() => expect(sim.state.simLines.length).toBe(1));
    click('dev-miss');
    await waitFor(() => expect(queueCount()).toBe('1'));
    expect(sim.state.pendingCalls[0].simKey).toBe('8933150319000012345');
  });
});

describe('journal', () => {
  it('shows the newest entries first, eight at most, and redraws as the app calls', async () => {
    openPanel();
    // Ten calls and the status call below exceed the eight rows, so the oldest drop out. The
    // status call comes last and must therefore stand first.
    for (let i = 0; i < 10; i++) await act(() => sim.invoke('hasActiveCall', undefined));
    await act(() => sim.invoke('status', undefined));
    const lines = screen.getByTestId('dev-journal').children;
    expect(lines.length).toBe(8);
    expect(lines[0].textContent).toContain('→ status value');
  });

  it("writes out an entry's arguments when the pointer is on it", async () => {
    openPanel();
    await act(() => sim.invoke('syncBlockedNumbers', { numbers: ['611111111'] }));
    await act(() => sim.invoke('status', undefined));
    // Newest first: the status call was made second, so it is the first child. This local name
    // hides the status helper above.
    const [status, blocked] = screen.getByTestId('dev-journal').children;
    fireEvent.pointerEnter(blocked);
    // The status call had no arguments, so pointing at it must add no title.
    fireEvent.pointerEnter(status);
    expect([blocked.getAttribute('title'), status.getAttribute('title')]).toEqual([
      '{"numbers":["611111111"]}',
      null,
    ]);
  });
});

describe('notifications', () => {
  it('lists posted and scheduled notices and hands a tapped action to the app', async () => {
    const heard: string[] = [];
    await sim.notifications.initialize({
      // The three parts are joined into one text. A tap on the notice itself must give an empty
      // action id, as undefined would print as 'undefined' and not match '5//veille'.
      onResponse: (r) => void heard.push(`${r.id}/${r.actionId}/${r.payload}`),
    });
    const channel = { id: 'tasks', name: 'Task reminders', description: '', importance: 'high' } as const;
    const notice = {
      id: 100007,
      title: 'Task due today',
      body: 'Pay the invoice',
      payload: '7',
      channel,
      importance: 'high',
      autoCancel: true,
      actions: [{ id: 'done', title: 'Done', opensApp: false, removesNotice: true }],
    } as const;
    openPanel();
    await act(async () => {
      // Due in one hour, and the clock never moves, so this notice stays scheduled. The one shown
      // below reuses its fields with another id and payload and no actions.
      await sim.notifications.schedule(notice, new Date(clock + 3_600_000), null);
      await sim.notifications.show({ ...notice, id: 5, payload: 'veille', actions: [] });
    });
    // Both notices have the same body, so the single match proves that the scheduled one is not
    // listed as posted.
    expect(screen.getAllByTestId('dev-notice').map((n) => n.textContent)).toEqual([
      expect.stringContaining('Pay the invoice'),
    ]);
    expect(screen.getByTestId('dev-scheduled').getAttribute('data-at')).toBe(
      new Date(clock + 3_600_000).toISOString(),
    );
    // An action can be tried on a notice that is not due yet; the app hears it like one from a
    // posted notice.
    act(() => click('dev-scheduled-action-100007-done'));
    act(() => click('dev-notice-tap-5'));
    expect(heard).toEqual(['100007/done/7', '5//veille']);
    // The tapped notice was posted with autoCancel, so the tap also takes it away.
    await waitFor(() => expect(screen.queryByTestId('dev-notice')).toBeNull());
  });
});
