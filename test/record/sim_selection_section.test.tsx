// @vitest-environment jsdom
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import type { Contact } from '../../src/data/models';
import { CallBridge } from '../../src/native/call_bridge';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { SimSelectionSection } from '../../src/record/sim_selection_section';
import { setLogSink } from '../../src/platform/debug_log';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { freshPhone } from '../native/sim_setup';

// The later spread wins, so names exported by ionicControls replace the real Ionic ones and the
// rest of the module stays as it is. Vitest hoists this call above the imports, which is why the
// helper is loaded inside the factory and not through a top-level import.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const PRO = '8933150319000012345'; // the simulator's first line, subscription 1
const PERSO = 'sub2'; // its second line, without ICCID

const en = lookupAppLocalizations({ languageCode: 'en' });
let dir: string;
let t: TestRepo;
let sim: PhoneSimulator;

beforeAll(async () => {
  // One repository file for the whole file: opening one takes a while.
  dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-sim-section-'));
  t = await makeTestRepo(dir);
});
afterAll(async () => {
  // Closed before the directory goes, so the repository is not still open on a folder that is
  // being deleted.
  await closeTestRepo(t);
  rmSync(dir, { recursive: true, force: true });
});

// Preferences and phone are rebuilt per test, while the repository is shared by the whole run.
// Contacts therefore pile up in it, and a test must work on the contact it added itself.
beforeEach(() => {
  setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  sim = freshPhone();
  // Starts without a reading for either line, so a weak-signal row can come only from a score the
  // test sets.
  sim.state.signals.clear();
});

afterEach(() => {
  cleanup();
  resetAppPrefsForTesting();
});

/**
 * Name and number are the same on each call, so the contact is looked up by the returned id; a
 * search by name could hand back one from an earlier test. A null key means no line was chosen for
 * that use.
 */
async function contactWith(callSimKey: string | null, smsSimKey: string | null): Promise<Contact> {
  const id = await t.repo.addContact('Léa Durand', [{ number: '0611223344', label: 'mobile' }], {
    callSimKey,
    smsSimKey,
  });
  return t.repo.contacts.find((c) => c.id === id)!;
}

/**
 * Reads the row by SQL instead of through the repository's contact list, so the assertions see
 * what was really written to the database.
 */
async function storedKeys(id: string) {
  const db = await t.appDb.database;
  const [row] = await db.query('SELECT call_sim_key, sms_sim_key FROM contacts WHERE id = ?', [id]);
  return row;
}

async function show(contact: Contact) {
  const view = render(
    <L10nProvider l10n={en}>
      <SimSelectionSection contact={contact} store={t.repo} />
    </L10nProvider>,
  );
  // The SIM lines come from the simulator asynchronously. Settling inside act lets those answers
  // arrive and React apply them, so callers can assert right after show() without polling.
  await act(() => sim.settle());
  return view;
}

/**
 * The cast hides a possible null: use this where the section is rendered, since reading a value
 * fails when it shows nothing.
 */
const select = (which: 'call' | 'sms') =>
  document.querySelector(`.sim-select-${which}`) as HTMLIonSelectElement;
const pick = (which: 'call' | 'sms', value: string) =>
  act(() => {
    // The new value travels in the event detail and the element itself is not touched, so a
    // changed select value afterwards shows that the section handled the event.
    select(which).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
const warning = () => document.querySelector('.weak-signal-row');

describe('the section', () => {
  it('shows nothing on a single-SIM phone', async () => {
    // Keeps the first of the simulator's two lines; with one line there is nothing to choose
    // between.
    sim.setSimLines([sim.state.simLines[0]]);
    const { container } = await show(await contactWith(null, null));
    expect(container.textContent).toBe('');
  });

  it('shows nothing when the lines cannot be read', async () => {
    // Must be set before show(), because it makes the next read of the lines fail. The contact has
    // a stored key, yet that alone does not bring the section up.
    sim.failNext('getSimLines');
    const { container } = await show(await contactWith(PRO, null));
    expect(container.textContent).toBe('');
  });

  it('offers "Default" and every line by its label in both rows', async () => {
    await show(await contactWith(PRO, null));
    expect(screen.getByText('SIM LINE')).toBeTruthy();
    expect(select('call').value).toBe(PRO);
    // A stored null appears as the empty option value, which is the "Default" entry.
    expect(select('sms').value).toBe('');
    const labels = [...select('call').querySelectorAll('ion-select-option')].map((o) => [
      o.value,
      o.textContent,
    ]);
    // Comparing the whole array fixes the order too: "Default" first, then the lines as the phone
    // lists them. The first line is labelled with its number, the second with "SIM 2".
    expect(labels).toEqual([
      ['', 'Default'],
      [PRO, 'Orange F · +33612345678'],
      [PERSO, 'Free · SIM 2'],
    ]);
    expect(screen.getByText('Your messaging app will pick the SIM when sending.')).toBeTruthy();
  });

  it('shows a key of a removed SIM as "Default" and keeps it stored', async () => {
    const contact = await contactWith('8933000000000000000', PERSO);
    await show(contact);
    expect(select('call').value).toBe('');
    expect(select('sms').value).toBe(PERSO);
    // Falling back to "Default" is display only. If rendering wrote the fallback back, the choice
    // would be lost by merely opening the contact while that SIM is out.
    expect(await storedKeys(contact.id)).toEqual({ call_sim_key: '8933000000000000000', sms_sim_key: PERSO });
  });

  // Each case starts from PRO for calls and PERSO for messages and changes one of them. Picking ''
  // for calls, for example, turns call_sim_key into null while sms_sim_key stays "sub2"; the empty
  // option is stored as null, not as an empty string.
  it.each([
    ['call', '', { call_sim_key: null, sms_sim_key: PERSO }],
    ['call', PERSO, { call_sim_key: PERSO, sms_sim_key: PERSO }],
    ['sms', '', { call_sim_key: PRO, sms_sim_key: null }],
    ['sms', PRO, { call_sim_key: PRO, sms_sim_key: PRO }],
  ] as const)('picking %s entry "%s" writes only that column', async (which, value, expected) => {
    const contact = await contactWith(PRO, PERSO);
    await show(contact);
    await pick(which, value);
    expect(select(which).value).toBe(value);
    // The select shows the pick at once, but the write finishes later, so the row is polled.
    await waitFor(async () => expect(await storedKeys(contact.id)).toEqual(expected));
  });
  it.each(['call', 'sms'] as const)(
    'a failed %s write shows the stored line again, says so and logs it',
    async (which) => {
      const contact = await contactWith(PRO, PERSO);
      await show(contact);
      const logged: string[] = [];
      setLogSink((line) => logged.push(line));
      // Rejects one call without reaching the database, so the stored row is expected to keep both
      // keys.
      vi.spyOn(t.repo, 'setContactSimLines').mockRejectedValueOnce(new Error('disk full'));
      try {
        await pick(which, '');
        // The pick of '' has to be rolled back to the stored key of the same row: PRO for calls,
        // PERSO for messages.
        await waitFor(() => expect(select(which).value).toBe(which === 'call' ? PRO : PERSO));
        expect(document.querySelector('.dm-snack-bar')?.textContent).toBe(
          'Could not save. Please try again.',
        );
        expect(logged.some((l) => l.includes('setContactSimLines failed') && l.includes('disk full'))).toBe(
          true,
        );
        expect(await storedKeys(contact.id)).toEqual({ call_sim_key: PRO, sms_sim_key: PERSO });
      } finally {
        // The log sink is global and the repository is shared, so both are restored even when an
        // assertion fails; otherwise later tests would inherit them.
        setLogSink(null);
        vi.restoreAllMocks();
      }
    },
  );
});

describe('the weak-signal warning', () => {
  // The scores sit on the edges of the bands: 44 is the highest that still warns, 20 the lowest
  // amber one and 19 the first to read as no network. The next test covers 45, where the warning
  // ends.
  it.each([
    [44, 'Weak signal on this line', 'amber'],
    [20, 'Weak signal on this line', 'amber'],
    [19, 'No network on this line', 'error'],
  ])('at score %i reads "%s" beside an %s gauge', async (score, text, band) => {
    // Signals are keyed by subscription id, and 1 is the line whose key is PRO.
    sim.state.signals.set(1, { score, dbm: -110, sinr: null, rat: 'LTE' });
    await show(await contactWith(PRO, null));
    // textContent joins the gauge's number and the message without a space, giving "44Weak signal
    // on this line".
    expect(warning()?.textContent).toBe(`${score}${text}`);
    expect(warning()?.querySelector('.sim-signal-gauge')?.getAttribute('data-band')).toBe(band);
    // The bar has the same width for all three scores, so the width does not express the strength.
    expect((warning()?.querySelector('.signal-bar') as HTMLElement).style.width).toBe('34px');
  });

  it('shows nothing from 45 up, nor for a line without any live signal', async () => {
    sim.state.signals.set(1, { score: 45, dbm: -90, sinr: null, rat: 'LTE' });
    await show(await contactWith(PRO, null));
    expect(warning()).toBeNull();
    // PERSO is subscription 2, which has no reading here. A missing reading must not count as
    // score 0, which would claim there is no network.
    await pick('call', PERSO);
    expect(warning()).toBeNull();
  });

  it('follows the live signal of the chosen line', async () => {
    await show(await contactWith(PERSO, null));
    expect(warning()).toBeNull();
    // Sent while the section is mounted, so act is needed for the re-render to be done before the
    // next line. Score 12 falls below 20 and brings up the error text; 80 later removes the row.
    act(() => {
      sim.setSignal(2, { score: 12, dbm: -124, sinr: null, rat: 'GSM' });
    });
    expect(warning()?.textContent).toBe('12No network on this line');
    act(() => {
      sim.setSignal(2, { score: 80, dbm: -80, sinr: null, rat: 'NR' });
    });
    expect(warning()).toBeNull();
  });

  it.each([
    ['the second line', (p: PhoneSimulator) => p.setDefaultCallLine(2), '30Weak signal on this line'],
    ['the first line', (p: PhoneSimulator) => p.setDefaultCallLine(1), '5No network on this line'],
    // The host does not say: the first line.
    ['"ask every time"', (p: PhoneSimulator) => p.setDefaultCallLine(null), '5No network on this line'],
    [
      'a line that is not among the lines',
      (p: PhoneSimulator) => p.setDefaultCallLine(7),
      '5No network on this line',
    ],
    [
      'a host without the method',
      (p: PhoneSimulator) => p.notImplementedNext('getDefaultCallSubscription'),
      '5No network on this line',
    ],
    [
      'a failing host',
      (p: PhoneSimulator) => p.failNext('getDefaultCallSubscription'),
      '5No network on this line',
    ],
  ])('with "Default" follows the default line the host reports: %s', async (_name, arrange, text) => {
    sim.state.signals.set(1, { score: 5, dbm: -125, sinr: null, rat: 'GSM' });
    sim.state.signals.set(2, { score: 30, dbm: -112, sinr: null, rat: 'LTE' });
    // Has to run before show(): failNext and notImplementedNext affect the next call, which the
    // section makes once it is rendered.
    arrange(sim);
    await show(await contactWith(null, null));
    // Confirms that readings for both lines arrived, so the text results from choosing a line and
    // not from one of them lacking a signal.
    expect(CallBridge.simSignals.value.size).toBe(2);
    expect(warning()?.textContent ?? null).toBe(text);
  });

  it('with a chosen line ignores the default one', async () => {
    sim.state.signals.set(1, { score: 5, dbm: -125, sinr: null, rat: 'GSM' });
    sim.setDefaultCallLine(2);
    await show(await contactWith(PERSO, null));
    expect(warning()).toBeNull();
    await pick('call', PRO);
    expect(warning()?.textContent).toBe('5No network on this line');
  });
});
