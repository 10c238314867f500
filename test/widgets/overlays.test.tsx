// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Appearance } from '../../src/theme/appearance';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { contactSingle, type Contact } from '../../src/data/models';
import { repo } from '../../src/data/repository';
import {
  contactPickerMatches,
  copyToClipboard,
  showConfirmDeleteDialog,
  showContactMultiPicker,
  showContactPicker,
  showUndoSnackBar,
} from '../../src/widgets';
import { presentOverlay, resetOverlaysForTesting } from '../../src/widgets/overlays';
import { SNACK_DEFAULT_MS, showSnackMessage } from '../../src/widgets/snack_bar';
import { freshPhone } from '../native/sim_setup';

// Fixing the mode keeps Ionic from choosing its look by platform detection.
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * The company is spread over the single-number contact last, so it wins over whatever
 * contactSingle sets. An omitted number stays an empty string.
 */
const person = (id: string, name: string, number = '', company = ''): Contact => ({
  ...contactSingle(id, name, number, 0),
  company,
});
/**
 * textContent joins the parts of a row without separators: initials AM, name Anne Martin and
 * company Acme read as "AMAnne MartinAcme".
 */
const rows = () => [...document.querySelectorAll('.dm-picker-row')].map((r) => r.textContent);

// jsdom lays nothing out; the picker's virtual list needs a height to show rows.
const sizes = ['clientHeight', 'clientWidth'] as const;
beforeAll(() => {
  // The getter on HTMLElement.prototype shadows the one jsdom keeps on Element.prototype. It must
  // be configurable, or the delete in afterAll would throw.
  for (const p of sizes)
    Object.defineProperty(HTMLElement.prototype, p, { configurable: true, get: () => 600 });
});
afterAll(() => {
  // Deleting the shadowing property uncovers the inherited getter again, so nothing has to be
  // saved beforehand.
  for (const p of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[p];
});

beforeEach(() => {
  freshPhone();
  Appearance.resetForTesting();
});

afterEach(() => {
  // Overlays live outside any rendered test tree, so they are cleared by hand; a picker left open
  // by one test would otherwise be found by the next one's queries.
  act(() => resetOverlaysForTesting());
  repo.contacts = [];
  vi.useRealTimers();
});

describe('contact picker filter', () => {
  const contacts = [
    person('1', 'Marianne Roux'),
    person('2', 'Anne-Sophie Blanc'),
    person('3', 'Élodie Anneau'),
    person('4', 'Paul', '0612345678'),
    person('5', 'Luc', '06 12 34 56 78'),
  ];
  // The query is trimmed and matched without regard to case anywhere in the name, so "  ANNE "
  // finds Marianne too. Accents count: "elodie" misses Élodie. Digits are compared with the number
  // as stored, so "0612" finds 0612345678 but not 06 12 34 56 78. An empty query lists all five.
  it.each([
    ['  ANNE ', ['1', '2', '3']],
    ['', ['1', '2', '3', '4', '5']],
    ['0612', ['4']],
    ['elodie', []],
    ['élodie', ['3']],
  ])('%j lists %j', (query, ids) => {
    expect(contacts.filter((c) => contactPickerMatches(c, query)).map((c) => c.id)).toEqual(ids);
  });
});

describe('showContactPicker', () => {
  beforeEach(() => {
    repo.contacts = [
      person('1', 'Anne Martin', '0611111111', 'Acme'),
      person('2', 'Bruno Petit'),
      person('3', 'Marianne'),
    ];
  });

  it('lists the contacts as they stood when it opened, filters, and answers the tapped one', async () => {
    // The promise is kept rather than awaited here, because it settles when the user answers;
    // awaiting it inside act would block the test before the tap.
    let answer: Promise<Contact | null> = Promise.resolve(null);
    act(() => {
      answer = showContactPicker(en, 'Pick one');
    });
    // Emptying the repository after the opening shows that the picker works on its own snapshot:
    // the three rows and the later filtering must not notice it.
    repo.contacts = [];
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(rows()).toEqual(['AMAnne MartinAcme', 'BPBruno Petit', 'MAMarianne']);
    const field = screen.getByPlaceholderText(en.searchHint);
    // The search field takes the focus on opening, so typing needs no tap first.
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: ' anne' } });
    // The filter keeps the order of the list: Anne Martin before Marianne, with Bruno gone.
    expect(rows()).toEqual(['AMAnne MartinAcme', 'MAMarianne']);
    fireEvent.click(screen.getByText('Marianne'));
    expect((await answer)?.id).toBe('3');
    expect(screen.queryByText('Pick one')).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-scrim'))],
    ['the Escape key', () => fireEvent.keyDown(document, { key: 'Escape' })],
    [
      'the back gesture',
      () => {
        const ev = new CustomEvent('ionBackButton', {
          detail: { register: (_p: number, handler: () => void) => handler() },
        });
        document.dispatchEvent(ev);
      },
    ],
  ])('answers nothing when dismissed by %s', async (_how, dismiss) => {
    // The placeholder is a contact, so a null answer can come from the picker alone and not from
    // the initial value.
    let answer: Promise<Contact | null> = Promise.resolve(person('x', 'x'));
    act(() => {
      answer = showContactPicker(en, 'Pick one');
    });
    act(dismiss);
    expect(await answer).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showContactMultiPicker', () => {
  const given = [person('a', 'Anne'), person('b', 'Bruno'), person('c', 'Chloé')];

  it('starts with every contact selected and answers the selection in the given order', async () => {
    let answer: Promise<Contact[] | null> = Promise.resolve(null);
    act(() => {
      answer = showContactMultiPicker(en, given, 'Colleagues');
    });
    expect(screen.getByRole('button', { name: 'Add (3)' })).toBeTruthy();
    // Anne is switched off and on again, which would put her behind Chloé if the answer followed
    // the order of taps. The expected a, c shows that it follows the given list; Bruno, tapped
    // once, is out.
    fireEvent.click(screen.getByLabelText('Anne'));
    fireEvent.click(screen.getByLabelText('Anne'));
    fireEvent.click(screen.getByLabelText('Bruno'));
    fireEvent.click(screen.getByRole('button', { name: 'Add (2)' }));
    expect((await answer)?.map((c) => c.id)).toEqual(['a', 'c']);
  });

  it('disables its button with the count 0 when nothing is selected', () => {
    act(() => {
      void showContactMultiPicker(en, given, 'Colleagues');
    });
    // One tap each deselects all three. The dialog stays open with its promise unsettled, and the
    // reset in afterEach clears it away.
    for (const c of given) fireEvent.click(screen.getByLabelText(c.name));
    expect((screen.getByRole('button', { name: 'Add (0)' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('showConfirmDeleteDialog', () => {
  // Each row gives an optional button label, the gesture and the expected answer. Confirming
  // answers true under either label; Cancel, the scrim and Escape all answer false.
  it.each([
    [
      'the delete button',
      undefined,
      () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })),
      true,
    ],
    ['a given label', 'Erase', () => fireEvent.click(screen.getByRole('button', { name: 'Erase' })), true],
    ['Cancel', undefined, () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside', undefined, () => fireEvent.click(screen.getByTestId('overlay-scrim')), false],
    ['the back gesture', undefined, () => fireEvent.keyDown(document, { key: 'Escape' }), false],
  ])('answers through %s', async (_how, label, act1, expected) => {
    // Starting from the opposite of the expected value keeps the placeholder from passing the test
    // by itself.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      answer = showConfirmDeleteDialog(en, 'Delete the note?', 'It goes to the trash.', label);
    });
    expect(screen.getByRole('alertdialog').textContent).toContain('It goes to the trash.');
    act(act1);
    expect(await answer).toBe(expected);
  });
});

describe('snack bars', () => {
  it('offers an undo that stays until used, and runs the action once', async () => {
    vi.useFakeTimers();
    const undo = vi.fn();
    act(() => showUndoSnackBar(en, undo));
    // A minute on the fake clock stands for a long wait: the bar must still be there, since an
    // undo has no time limit.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('status').textContent).toContain('Deleted');
    // The undo action carries the English label "Cancel", here meaning to cancel the deletion.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    // Any timers and promises still pending run out here, so a second call of the action or a bar
    // that lingers would show up in the checks below.
    await act(async () => vi.runAllTimersAsync());
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a given message', () => {
    act(() => showUndoSnackBar(en, () => undefined, 'Task removed'));
    expect(screen.getByRole('status').textContent).toContain('Task removed');
  });

  // Leaving durationMs out and passing null are different things: the first takes the default
  // time, the second removes the limit.
  it.each([
    ['the default time', {}, SNACK_DEFAULT_MS],
    ['a given time', { durationMs: 1500 }, 1500],
    ['no time: until its action', { durationMs: null }, null],
  ] as const)('a message stays for %s, and its action closes it', (_name, opts, ms) => {
    vi.useFakeTimers();
    const pressed = vi.fn();
    act(() =>
      showSnackMessage(en, 'Number reported', { ...opts, action: { label: 'Report', onPressed: pressed } }),
    );
    // The clock stops one millisecond short of the limit, so the bar must still show: 1499 ms for
    // a limit of 1500. Without a limit it runs 59,999 ms.
    act(() => vi.advanceTimersByTime((ms ?? 60_000) - 1));
    expect(screen.getByRole('status').textContent).toContain('Number reported');
    // The timed rows end after the last millisecond closes the bar; the untimed row goes on to
    // close it through its action.
    if (ms !== null) {
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('status')).toBeNull();
      return;
    }
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Report' })));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('copies the text and says so for the default time', async () => {
    const written: string[] = [];
    // The clipboard is replaced by a recorder, so the test sees exactly which text was written.
    // The void turns the number that push returns into the undefined that writeText resolves to.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void written.push(t) },
    });
    vi.useFakeTimers();
    act(() => copyToClipboard(en, '0612345678'));
    expect(screen.getByRole('status').textContent).toBe(en.copiedSnack);
    act(() => vi.advanceTimersByTime(SNACK_DEFAULT_MS - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
    // waitFor polls with timers, so the real clock has to be back before it can retry; the list of
    // written texts may fill a little later than the bar appears.
    vi.useRealTimers();
    await waitFor(() => expect(written).toEqual(['0612345678']));
  });
});

describe('the page under an overlay', () => {
  it('leaves the accessibility tree and the focus order while an overlay is open, and comes back after', async () => {
    // The test supplies the element with the id root itself, as no app page is mounted here; this
    // is the element that receives inert.
    const page = document.createElement('div');
    page.id = 'root';
    document.body.appendChild(page);
    try {
      let close: (v: boolean) => void = () => undefined;
      let done: Promise<boolean> = Promise.resolve(false);
      act(() => {
        done = presentOverlay<boolean>(en, false, (answer) => {
          // The builder's answer callback is taken out so that the test can close the overlay
          // without a control inside the dialog.
          close = answer;
          return <div role="dialog" aria-label="probe" />;
        });
      });
      await waitFor(() => expect(page.hasAttribute('inert')).toBe(true));
      // Inert covers a whole subtree, so the dialog must lie outside the page element; inside it,
      // the dialog would be unreachable as well.
      expect(screen.getByRole('dialog', { name: 'probe' }).closest('[inert]')).toBeNull();
      act(() => close(true));
      expect(await done).toBe(true);
      await waitFor(() => expect(page.hasAttribute('inert')).toBe(false));
    } finally {
      // Removal sits in finally because a failed check would otherwise leave an element with the
      // id root for later tests.
      page.remove();
    }
  });
});
