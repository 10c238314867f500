// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_SIM_LINE_COLOR,
  SimLineConfig,
  resetAppPrefsForTesting,
  setSimLineConfig,
  simLineBadgeEnabled,
  setAppPrefsStore,
} from '../../src/prefs/app_prefs';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { CallBridge, SimLine } from '../../src/native/call_bridge';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { cachedSimLines } from '../../src/native/sim_label';
import {
  AppBarSignalStrip,
  SimLineBadge,
  SimSignalGauge,
  scoreBand,
  simLineBadgeLook,
} from '../../src/widgets/sim_signal_gauge';
import { freshPhone } from '../native/sim_setup';

setupIonicReact({ mode: 'md' });

/**
 * The display name may stay empty; the last constructor argument is blank for all lines here.
 */
const line = (iccid: string, subId: number, slot: number, carrier = 'Orange', display = '') =>
  new SimLine(iccid, subId, slot, carrier, display, '');
/**
 * The two lines are keyed differently: PRO by its iccid, 8933, while PERSO has none and goes by
 * its subscription id, as sub2.
 */
const PRO = line('8933', 1, 0, 'Orange F', 'Pro');
const PERSO = line('', 2, 1, 'Free', 'Perso');

let sim: PhoneSimulator;

beforeEach(async () => {
  setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  sim = freshPhone();
  // Each test starts without any signal, so a gauge shows nothing until the test sets one.
  sim.state.signals.clear();
  // Installs the event handler, so the simulator's signal events reach the bridge.
  await CallBridge.refreshSimSignals();
});

// Components are unmounted before the shared preferences and the cached lines are emptied, so no
// mounted badge reacts to the reset.
afterEach(() => {
  cleanup();
  resetAppPrefsForTesting();
  cachedSimLines.value = [];
});

const en = lookupAppLocalizations({ languageCode: 'en' });
const show = (ui: React.ReactNode) => render(<L10nProvider l10n={en}>{ui}</L10nProvider>);

describe('score colours', () => {
  // The rows sit on both sides of each limit: up to 19 is error, 20 to 44 amber, and from 45
  // primary.
  it.each([
    [0, 'error'],
    [19, 'error'],
    [20, 'amber'],
    [44, 'amber'],
    [45, 'primary'],
    [100, 'primary'],
  ])('score %i takes the %s colour', (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });
});

describe('line badge', () => {
  // The keys match the lines above, except gone, which belongs to no line. The name of two spaces
  // counts as blank, like the empty one.
  const configs = new Map([
    ['8933', new SimLineConfig('Pro', 0xff34d399, '💼')],
    ['sub2', new SimLineConfig('  ', 0xfff87171, '🏠')],
    ['gone', new SimLineConfig('', 0xff7c5cff, '📞')],
  ]);

  // The label is built from what is known: symbol and name, else symbol and slot number, counted
  // from 1, so slot 1 reads 2. A line that has left the phone has no slot, which leaves its
  // symbol. With one line there is nothing to tell apart, so even a configured key gives null.
  it.each([
    ['a configured line: symbol and name', '8933', [PRO, PERSO], { label: '💼 Pro', color: 0xff34d399 }],
    ['a blank name: symbol and slot number', 'sub2', [PRO, PERSO], { label: '🏠 2', color: 0xfff87171 }],
    [
      'a line never configured: slot number, default blue',
      'sub9',
      [PRO, line('', 9, 0)],
      { label: '1', color: DEFAULT_SIM_LINE_COLOR },
    ],
    [
      'a configured line no longer present: symbol only',
      'gone',
      [PRO, PERSO],
      { label: '📞', color: 0xff7c5cff },
    ],
    ['a key neither configured nor cached', 'sub7', [PRO, PERSO], null],
    ['no key', '', [PRO, PERSO], null],
    ['a single-SIM phone', '8933', [PRO], null],
  ])('%s', (_name, key, lines, look) => {
    expect(simLineBadgeLook(key, lines, configs)).toEqual(look);
  });

  it('follows the line settings and the badge switch', async () => {
    cachedSimLines.value = [PRO, PERSO];
    const { container } = show(<SimLineBadge lineKey="sub2" />);
    // Before any configuration PERSO shows its slot alone: slot 1 is written as 2.
    expect(container.textContent).toBe('2');
    // Saving is asynchronous, so act is awaited; the mounted badge has to pick the change up
    // without a new render from outside.
    await act(() => setSimLineConfig('sub2', new SimLineConfig('Perso', 0xff0ea5e9, '🏠')));
    expect(container.textContent).toBe('🏠 Perso');
    const badge = container.firstChild as HTMLElement;
    // The line's colour rims the badge; its label takes a tone of it that reads.
    expect(badge.style.border).toContain('rgba(14, 165, 233, 0.45)');
    expect(badge.style.color).toBe('rgb(9, 107, 152)');
    act(() => {
      simLineBadgeEnabled.value = false;
    });
    // Switching the badges off empties the one already on screen.
    expect(container.textContent).toBe('');
  });
});

describe('signal gauge', () => {
  it('shows nothing without a live signal, then follows the native signal events', () => {
    const { container } = show(<SimSignalGauge subId={1} showDetail width={52} />);
    // The gauge is mounted first and has no signal, so the text below can come from the event
    // alone.
    expect(container.textContent).toBe('');
    act(() => {
      sim.setSignal(1, { score: 44, dbm: -101, sinr: 3, rat: 'LTE' });
    });
    const gauge = container.querySelector('.sim-signal-gauge') as HTMLElement;
    expect(gauge.dataset.band).toBe('amber');
    // textContent joins score and detail without a gap, so 44 and -101 dBm read as "44-101 dBm".
    expect(gauge.textContent).toBe('44-101 dBm · SINR 3 · LTE');
    expect((container.querySelector('.signal-bar') as HTMLElement).style.width).toBe('52px');
    // The fill is the score taken as a percentage of the bar, whose own width is the given 52 px.
    expect((container.querySelector('.signal-bar-fill') as HTMLElement).style.width).toBe('44%');
    act(() => {
      sim.setSignal(1, { score: 45, dbm: -95, sinr: null, rat: 'NR' });
    });
    // The element found earlier is checked again: one more point, 44 to 45, changes the band in
    // place without replacing the node.
    expect(gauge.dataset.band).toBe('primary');
  });

  it('leaves the detail out unless asked', () => {
    // Nothing is mounted yet, so the signal can be set outside act; the gauge picks it up on its
    // first render.
    sim.setSignal(2, { score: 10, dbm: -120, sinr: null, rat: 'GSM' });
    const { container } = show(<SimSignalGauge subId={2} showDetail={false} width={34} />);
    expect(container.textContent).toBe('10');
  });
});

describe('app-bar strip', () => {
  // jsdom has no real window to resize, so the width is set by hand and the event fired for
  // listeners. The tests call it before rendering, so the first render already uses the new width.
  const widthIs = (px: number) =>
    act(() => {
      window.innerWidth = px;
      window.dispatchEvent(new Event('resize'));
    });
  const rows = (c: HTMLElement) => [...c.querySelectorAll('.strip-row')].map((r) => r.textContent);

  // Both lines are cached but just the first has a signal; tests that need two rows add the second
  // themselves.
  beforeEach(() => {
    cachedSimLines.value = [PRO, PERSO];
    sim.setSignal(1, { score: 72, dbm: -90, sinr: 12, rat: 'NR' });
  });

  // 700 px is the first wide width: it shows name and full detail, while 699 keeps score and
  // network type. The slot number is left out because a single row needs no telling apart, even
  // with two lines cached.
  it.each([
    [700, ['Pro 72 -90 dBm · SINR 12 · NR']],
    [699, ['72 NR']],
  ])('at %i px wide shows %o for one line with a signal, without a slot number', (px, expected) => {
    widthIs(px);
    const { container } = show(<AppBarSignalStrip />);
    expect(rows(container)).toEqual(expected);
  });

  // With two rows the slot number leads each one. A null SINR drops out together with its
  // separator, as in "-110 dBm · LTE".
  it.each([
    [700, ['1 Pro 72 -90 dBm · SINR 12 · NR', '2 Perso 30 -110 dBm · LTE']],
    [699, ['1 72 NR', '2 30 LTE']],
  ])('at %i px wide with two signals, each row starts with its slot number', (px, expected) => {
    widthIs(px);
    sim.setSignal(2, { score: 30, dbm: -110, sinr: null, rat: 'LTE' });
    const { container } = show(<AppBarSignalStrip />);
    expect(rows(container)).toEqual(expected);
    // The name read out holds the shown words.
    expect(container.querySelector('.app-bar-signal-strip')!.getAttribute('aria-label')).toBe(
      `Signal of your lines: ${expected.join(' ')}`,
    );
    const bar = container.querySelector('.signal-bar') as HTMLElement;
    // The bar grows with the layout, from 72 by 5 px to 130 by 6 px at the same limit.
    expect([bar.style.width, bar.style.height]).toEqual(px >= 700 ? ['130px', '6px'] : ['72px', '5px']);
  });

  // Each condition is tested by itself: first lines without a signal, then a signal without lines.
  it('shows nothing without cached lines or without any live signal', () => {
    const { container } = show(<AppBarSignalStrip />);
    act(() => {
      sim.setSignal(1, null);
    });
    expect(container.textContent).toBe('');
    act(() => {
      sim.setSignal(1, { score: 50, dbm: -90, sinr: null, rat: 'LTE' });
      cachedSimLines.value = [];
    });
    expect(container.textContent).toBe('');
  });

  it('opens a sheet listing every cached line, one without a signal by its label alone', async () => {
    widthIs(699);
    show(<AppBarSignalStrip />);
    fireEvent.click(document.querySelector('.app-bar-signal-strip')!);
    // The sheet opens asynchronously, so the first label is awaited before the items are
    // collected.
    await screen.findByText('Orange F · SIM 1');
    const items = [...document.querySelectorAll('.signal-detail-sheet ion-item')];
    // Labels here use carrier and slot number, not the display names Pro and Perso that the strip
    // and the badge show.
    expect(items.map((i) => i.querySelector('.sheet-line-label')?.textContent)).toEqual([
      'Orange F · SIM 1',
      'Free · SIM 2',
    ]);
    expect(items[0].querySelector('.sim-signal-gauge')?.textContent).toBe('72-90 dBm · SINR 12 · NR');
    // The second line is listed although it has no signal; its gauge is missing altogether rather
    // than drawn empty.
    expect(items[1].querySelector('.sim-signal-gauge')).toBeNull();
    // The gauges stay live while the sheet is open.
    act(() => {
      sim.setSignal(2, { score: 15, dbm: -125, sinr: null, rat: 'GSM' });
    });
    // The item kept from before gains a gauge once its line has a signal; a score of 15 lies below
    // 20, hence error.
    expect(items[1].querySelector('.sim-signal-gauge')?.getAttribute('data-band')).toBe('error');
    // Closed here, so the modal's dismissal does not outlive the test's document.
    await act(async () => {
      await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    });
    expect(document.querySelector('.signal-detail-sheet ion-item')).toBeNull();
  });
});
