// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialpadScreen } from '../../src/dialer/dialpad_screen';
import { prepareInIdle } from '../../src/dialer/idle_warm';
import { keypadMatcher } from '../../src/dialer/keypad_matcher';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { CallBridge } from '../../src/native/call_bridge';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { addPhoneBookEntry, callCount, freshPhone, lastArgs } from '../native/sim_setup';
import { promiseWorkDone } from '../helpers/wait';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * beforeEach puts a fresh simulator here before each test, so the helpers below read this variable
 * when they run instead of being handed a phone.
 */
let sim: PhoneSimulator;

/**
 * Puts the screen on a route whose navigation state carries the number under args, as a dial link
 * would. Leaving number out gives an opening without a prefilled field. With strict set, React in
 * development runs each effect, its cleanup and the effect again on mount, which catches screens
 * that only work when mounted once.
 */
function open(number?: string, strict = false) {
  const page = (
    <L10nProvider l10n={en}>
      <MemoryRouter initialEntries={[{ pathname: '/dialpad', state: { entryId: 1, args: { number } } }]}>
        <DialpadScreen />
      </MemoryRouter>
    </L10nProvider>
  );
  render(strict ? <StrictMode>{page}</StrictMode> : page);
}

/**
 * Both readers query the page at each call, since a value read once would miss later renders. The
 * display is the formatted number, while the field holds the raw text.
 */
const display = () => screen.getByTestId('dial-display').textContent;
const field = () => screen.getByTestId('dial-search') as HTMLInputElement;

async function settle(): Promise<void> {
  // Everything awaited inside act has its state updates applied before the test goes on. Four
  // rounds are made because an answer from the phone may lead the screen to ask it something else,
  // which a single round could miss.
  await act(async () => {
    // The simulated phone answers promise-only; its later events are awaited by its settle.
    for (let i = 0; i < 4; i++) await sim.settle();
    await promiseWorkDone();
  });
}

/** Holds a key past the long-press time, then lets go. */
async function longPress(id: string): Promise<void> {
  // Fake timers must be in place before the press, because a timer started on the real clock would
  // not move with advanceTimersByTime.
  vi.useFakeTimers();
  const el = screen.getByTestId(id);
  fireEvent.pointerDown(el, { button: 0 });
  // The long-press callback may change React state, so the clock is advanced inside act to have
  // the result rendered before the release.
  act(() => vi.advanceTimersByTime(600));
  fireEvent.pointerUp(el);
  // A browser sends a click after the release, but fireEvent sends just what it is told. The click
  // is added by hand so that tests notice a long press that is also counted as a tap.
  fireEvent.click(el);
  // A throw earlier in this helper would skip this line, which is why afterEach restores the real
  // clock as well.
  vi.useRealTimers();
}

beforeEach(() => {
  sim = freshPhone();
});

afterEach(() => {
  // Unmounting comes first, so the overlays and the bridge are reset with no mounted screen left
  // to react to it.
  cleanup();
  resetOverlaysForTesting();
  CallBridge._reset();
  vi.useRealTimers();
});

describe('the keypad screen', () => {
  it('opens on a dial link number, shown in pairs, and calls nobody', async () => {
    // The spaces around the number are trimmed in the field, and the ten digits become five pairs
    // in the display only.
    open('  0612345678 ');
    await settle();
    expect(field().value).toBe('0612345678');
    expect(display()).toBe('06 12 34 56 78');
    expect(callCount(sim, 'placeCall')).toBe(0);
  });

  // Codes with * and # are shown ungrouped. Plain digits are paired from the left, so 0, 6, 1
  // gives "06" and a lone "1".
  it.each([
    [['*', '#', '0', '6', '#'], '*#06#'],
    [['0', '6', '1'], '06 1'],
  ])('shows the keys %j as %j', async (keys, shown) => {
    open();
    for (const k of keys) fireEvent.click(screen.getByTestId(`key-${k}`));
    expect(display()).toBe(shown);
  });

  it.each([
    ['1', '1'],
    ['2', '2 ABC'],
    ['7', '7 PQRS'],
    ['0', '0 +'],
    ['#', '#'],
  ])('names the key %s "%s", what it shows', (key, name) => {
    open();
    const button = screen.getByTestId(`key-${key}`);
    expect(button.getAttribute('aria-label')).toBe(name);
    // Runs of whitespace are collapsed because textContent also includes any spacing between the
    // digit and its letters.
    expect(button.textContent!.replace(/\s+/g, ' ').trim()).toBe(name);
  });

  it('shows no number for a typed name, and dials nothing for it', async () => {
    open();
    await settle();
    fireEvent.change(field(), { target: { value: 'Jean' } });
    expect(display()).toBe('');
    fireEvent.click(screen.getByTestId('dial-call'));
    // Settling before counting gives a wrongly started call the time to reach the phone, otherwise
    // a count of 0 would prove little.
    await settle();
    expect(callCount(sim, 'placeCall')).toBe(0);
  });

  // The "+" must stand alone: "+0" would mean that the click after the long press had typed its
  // digit too. Only the voicemail key needs a settle, as its effect is a request to the phone and
  // not a change of the field.
  it('long-presses 0 for "+" and 1 for the voicemail box, leaving the text as it was', async () => {
    open();
    await settle();
    await longPress('key-0');
    expect(field().value).toBe('+');
    await longPress('key-1');
    await settle();
    expect(field().value).toBe('+');
    expect(callCount(sim, 'callVoicemail')).toBe(1);
  });

  // After the first tap "061" is left. Another plain tap would give "06", so the empty field shows
  // that the long press was recognised.
  it('deletes the last character, and everything on a long press', async () => {
    open('0612');
    fireEvent.click(screen.getByTestId('dial-delete'));
    expect(field().value).toBe('061');
    await longPress('dial-delete');
    expect(field().value).toBe('');
  });

  it.each([false, true])('says so when the phone refuses the call (StrictMode: %s)', async (strict) => {
    open('0612', strict);
    await settle();
    // The refusal is armed after the opening work and before the click, so it must be in place by
    // the time the call reaches the phone.
    sim.failNext('placeCall', 'denied');
    fireEvent.click(screen.getByTestId('dial-call'));
    await settle();
    // The number did reach the phone, so the message shown comes from its refusal and not from a
    // check made before calling.
    expect(lastArgs(sim, 'placeCall')).toEqual(expect.objectContaining({ number: '0612' }));
    expect(screen.getByRole('status').textContent).toContain('The call could not be placed');
  });

  it.each([false, true])('says so when voice search has no recognizer (StrictMode: %s)', async (strict) => {
    open(undefined, strict);
    fireEvent.click(screen.getByTestId('dial-mic'));
    await settle();
    expect(screen.getByRole('status').textContent).toContain('Speech recognition unavailable on this device');
  });

  it("keeps the app's matcher prepared between openings, in StrictMode too", async () => {
    // The entry has to exist before the screen opens, since it is the opening that loads the phone
    // book.
    addPhoneBookEntry(sim, 'Jeanne Book', '0622222222');
    const names = () => screen.queryAllByTestId('dial-match').map((row) => row.textContent ?? '');
    open(undefined, true);
    await settle();
    fireEvent.change(field(), { target: { value: 'jean' } });
    expect(names()).toEqual([expect.stringContaining('Jeanne Book')]);
    cleanup();
    // The screen's load went into the app's matcher, which stays after the screen.
    const matcher = keypadMatcher();
    expect(matcher.phoneBook.map((e) => e.name)).toEqual(['Jeanne Book']);
    // The preparation is awaited here, so the second opening starts with a matcher that is already
    // prepared.
    await act(() => prepareInIdle(matcher));

    open(undefined, true);
    // Checked before any settle: with no time for new preparation, ready can only be true if the
    // first opening's work was kept. The check after the settle shows that loading the same phone
    // book again does not discard it.
    expect(matcher.ready).toBe(true);
    await settle();
    expect(matcher.ready).toBe(true);
    fireEvent.change(field(), { target: { value: 'jean' } });
    expect(names()).toEqual([expect.stringContaining('Jeanne Book')]);
  });
});
