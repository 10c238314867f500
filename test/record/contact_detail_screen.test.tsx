// @vitest-environment jsdom
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { contactSingle, type Contact } from '../../src/data/models';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { installShareSheet, RecordingShareSheet, type ShareSheet } from '../../src/platform/share_sheet';
import { recordExtensions } from '../../src/record/record_extensions';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { ContactDetailScreen } from '../../src/record/contact_detail_screen';
import { installRecordAi, type RecordAi } from '../../src/record/record_ai';
import { distillNotes, pickMergeTarget } from '../../src/record/record_actions';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { freshPhone, lastArgs } from '../native/sim_setup';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';

// Vitest lifts this call above the imports, so the helper is imported inside the factory. Its
// controls are spread after the real module in order to replace the originals of the same name.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
let dir: string;
let t: TestRepo;
let sim: PhoneSimulator;
memoryPrefsPerTest();

// One repository is shared by the whole file and is not emptied between tests. Contacts pile up,
// which is why the tests use distinct names and numbers.
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-record-'));
  t = await makeTestRepo(dir);
});
afterAll(async () => {
  await closeTestRepo(t);
  rmSync(dir, { recursive: true, force: true });
});
// A new simulator for each test keeps recorded calls and planned failures from reaching the next
// one.
beforeEach(() => {
  sim = freshPhone();
});
// The screen goes first, then the services it uses. Restoring the mocks matters most for spies on
// the shared repository: a method left rejecting would break the tests that follow.
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
  installRecordAi(null);
  installShareSheet(null);
  vi.restoreAllMocks();
});

let serial = 0;
/**
 * Adds a contact and returns it as the repository holds it, since addContact yields just the id. A
 * null number creates a contact without any row. The returned object is used as a snapshot: tests
 * that change the contact look it up again.
 */
async function stored(
  name: string,
  number: string | null,
  extra: { company?: string } = {},
): Promise<Contact> {
  const numbers = number === null ? [] : [{ number, label: 'mobile' as const }];
  const id = await t.repo.addContact(name, numbers, extra);
  return t.repo.contacts.find((c) => c.id === id)!;
}
function uniqueNumber(): string {
  // The counter goes into two groups of the number: the first call gives "06 11 00 00 01", the
  // second "06 12 00 00 02". Distinct numbers keep contacts of different tests from being matched
  // with each other.
  serial++;
  return `06 ${String(10 + serial).padStart(2, '0')} 00 00 ${String(serial).padStart(2, '0')}`;
}

/**
 * Lists the section names in document order, whichever part of the page they are in.
 */
const sections = () =>
  [...document.querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section'));
const present = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null;

/** The record drawn down to its last section, the history (the tab draws its sections over a few frames). */
async function show(contact: Contact, embedded = true) {
  const shown = render(
    <L10nProvider l10n={en}>
      <ContactDetailScreen contact={contact} embedded={embedded} store={t.repo} />
    </L10nProvider>,
  );
  await waitFor(() => expect(present('history-section')).toBe(true));
  return shown;
}
/**
 * Gives null when no snack bar is open, so a test can tell silence from an empty message.
 */
const snack = () => document.querySelector('.dm-snack-bar')?.textContent ?? null;
/**
 * Both ways of sharing reject, so a test fails whichever one the action uses.
 */
const failingSheet: ShareSheet = {
  shareFile: () => Promise.reject(new Error('no share target')),
  shareText: () => Promise.reject(new Error('no share target')),
};

/**
 * The item is searched for after the click because the menu appears asynchronously. The click runs
 * in an async act so that the state changes it starts are applied before the test goes on.
 */
async function menu(label: string) {
  fireEvent.click(screen.getByTestId('record-menu'));
  const item = await screen.findByRole('menuitem', { name: label });
  await act(async () => {
    fireEvent.click(item);
  });
}
/**
 * Reads the entries without choosing one, then closes the menu through its scrim so that the next
 * step can open it afresh.
 */
const menuLabels = async () => {
  fireEvent.click(screen.getByTestId('record-menu'));
  const items = (await screen.findAllByRole('menuitem')).map((i) => i.textContent);
  fireEvent.click(screen.getByTestId('overlay-scrim'));
  return items;
};

describe('what the record shows', () => {
  it.each([
    ['stored', 'stored'],
    ['archived', 'archived'],
    ['unstored, its number belongs to a saved contact', 'matching'],
    ['unstored, unknown number', 'unknown'],
  ] as const)('%s', async (_label, kind) => {
    const number = uniqueNumber();
    const saved = await stored(`Saved ${kind}`, number);
    if (kind === 'archived') await t.repo.setContactArchived(saved.id, true);
    // The matching case writes the saved number in its international form: "06 11 00 00 01"
    // becomes "+33 6 11 00 00 01". The link to the saved contact therefore has to be found through
    // the number, as the id differs. The stored and archived cases read the contact again, because
    // the earlier snapshot lacks the archived flag.
    const given =
      kind === 'matching'
        ? { ...contactSingle('sys:1', 'Caller', `+33 ${number.slice(1)}`, 0) }
        : kind === 'unknown'
          ? contactSingle('sys:2', 'Stranger', '09 87 65 43 21', 0)
          : t.repo.contacts.find((c) => c.id === saved.id)!;
    await show(given);
    // Two conditions that differ for one kind: a caller whose number belongs to a saved contact
    // gets the full record, but not the star and menu, which need the given contact itself to be
    // stored.
    const full = kind !== 'unknown';
    const frame = kind === 'stored' || kind === 'archived';
    expect(sections().includes('brief')).toBe(full);
    expect(sections().includes('postCallNote')).toBe(full);
    expect(sections()).toEqual(
      expect.arrayContaining(['header', 'numbers', 'tasks', 'facts', 'sms', 'history']),
    );
    expect(screen.getByTestId('record-tab').getAttribute('data-saved')).toBe(String(full));
    // For the matching case this is the saved name and not "Caller", the name that was passed in.
    expect(screen.getByTestId('record-name').textContent).toBe(full ? saved.name : 'Stranger');
    // Editing affordances follow the shown contact; the frame's actions the given one.
    expect(present('add-tag')).toBe(full);
    expect(present('keep-in-touch')).toBe(full);
    expect(screen.getByTestId('record-identity').getAttribute('role')).toBe(full ? 'button' : null);
    expect(present('favorite-action')).toBe(frame);
    expect(present('record-menu')).toBe(frame);
  });
});

describe('header and identity', () => {
  it('each control of the header is one button, named by what it shows first', async () => {
    const c = await stored('Anne Martin', uniqueNumber(), { company: 'ACME' });
    await t.repo.setContactTags(c.id, ['client', 'vip']);
    await show(t.repo.contacts.find((x) => x.id === c.id)!);
    const header = screen.getByTestId('record-header');
    const controls = [...header.querySelectorAll<HTMLElement>('button, [role="button"]')];
    // A control nested in another would be reached twice by keyboard and announced unclearly, so
    // none may contain a button or a focusable element. The element's markup is passed as the
    // message to show which one failed.
    for (const el of controls)
      expect(el.querySelector('button, [role="button"], [tabindex]'), el.outerHTML).toBeNull();
    const identity = screen.getByTestId('record-identity');
    expect(identity.getAttribute('aria-label')?.startsWith('Anne Martin')).toBe(true);
    // The company stands beside the identity button, not within it, so that it can be a control of
    // its own.
    expect(identity.contains(screen.getByTestId('record-company'))).toBe(false);
    const tags = screen.getByTestId('record-tags');
    expect(tags.getAttribute('aria-label')?.startsWith('Client, VIP')).toBe(true);
    expect(tags.getAttribute('tabindex')).toBe('0');
  });

  it('a rename shows the new name at once; a blank name changes nothing', async () => {
    const c = await stored('Anne Old', uniqueNumber(), { company: 'ACME' });
    await show(c);
    fireEvent.click(screen.getByTestId('record-identity'));
    // The outer spaces are there to be trimmed: the header shows "Anne New".
    fireEvent.change(await screen.findByTestId('identity-name'), { target: { value: '  Anne New  ' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('identity-save'));
    });
    await waitFor(() => expect(screen.getByTestId('record-name').textContent).toBe('Anne New'));

    fireEvent.click(screen.getByTestId('record-identity'));
    fireEvent.change(await screen.findByTestId('identity-name'), { target: { value: '   ' } });
    // The company is edited together with the blank name to show that the whole save is dropped,
    // not just the name: it remains "ACME".
    fireEvent.change(screen.getByTestId('company-field'), { target: { value: 'Other' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('identity-save'));
    });
    const now = t.repo.contacts.find((x) => x.id === c.id)!;
    expect([now.name, now.company]).toEqual(['Anne New', 'ACME']);
  });

  it('a failed rename keeps the dialog open with what was typed and says so', async () => {
    const c = await stored('Bea', uniqueNumber());
    // Rejects a single call, after which the real method is back.
    vi.spyOn(t.repo, 'setContactIdentity').mockRejectedValueOnce(new Error('disk full'));
    await show(c);
    fireEvent.click(screen.getByTestId('record-identity'));
    fireEvent.change(await screen.findByTestId('identity-name'), { target: { value: 'Beatrice' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('identity-save'));
    });
    // Finding the field at all proves that the dialog is still open; its value proves that the
    // typed name was not reset.
    expect((screen.getByTestId('identity-name') as HTMLInputElement).value).toBe('Beatrice');
    expect(snack()).toBe('Could not save. Please try again.');
  });

  it('"Call" with no number still asks the phone, with the empty number', async () => {
    const c = await stored('No Number', null);
    await show(c);
    await act(async () => {
      fireEvent.click(screen.getByTestId('header-call'));
    });
    // The request reaches the simulator with an empty number, so the screen does not filter it out
    // beforehand.
    await waitFor(() => expect(lastArgs(sim, 'placeCall')).toMatchObject({ number: '' }));
  });
});

describe('action buttons by width', () => {
  it.each([
    [419, false],
    [420, true],
  ])('at %i px the labels are shown: %s', async (width, labels) => {
    const c = await stored('Width Wanda', uniqueNumber());
    // jsdom does no layout and reports zero sizes, so the width has to be supplied. The stub sits
    // on the prototype and answers for every HTML element; 419 and 420 are the two sides of the
    // limit.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width,
      height: 48,
      top: 0,
      left: 0,
      right: width,
      bottom: 48,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    await show(c);
    // Below the limit the button has no text of its own and shows its icon alone.
    expect(screen.getByTestId('header-call').textContent).toBe(labels ? 'Call' : '');
    expect(screen.getByTestId('header-note').textContent).toBe(labels ? 'Note' : '');
    rect.mockRestore();
  });
});

describe('header chips and star', () => {
  it('the star, the keep-in-touch period and the tag sheet write through the repository', async () => {
    const c = await stored('Gina', uniqueNumber());
    await show(c);
    // Looks the contact up on each call, since the object held from before the change would not
    // show the new values.
    const live = () => t.repo.contacts.find((x) => x.id === c.id)!;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add to favorites' }));
    });
    await waitFor(() => expect(live().favoritePosition).not.toBeNull());
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeTruthy();

    fireEvent.click(screen.getByTestId('keep-in-touch'));
    await act(async () => {
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Monthly' }));
    });
    await waitFor(() => expect(screen.getByTestId('keep-in-touch').textContent).toBe('Monthly'));
    fireEvent.click(screen.getByTestId('keep-in-touch'));
    await act(async () => {
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Off' }));
    });
    // Switching off may leave either null or undefined, and both are accepted as no period.
    await waitFor(() => expect(live().keepInTouchDays ?? null).toBe(null));
    expect(screen.getByTestId('keep-in-touch').textContent).toBe('Keep in touch');

    fireEvent.click(screen.getByTestId('add-tag'));
    const first = t.repo.tagDefs[0];
    fireEvent.click(await screen.findByRole('checkbox', { name: first.label }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    await waitFor(() => expect(live().tags.map((x) => x.key)).toEqual([first.key]));
    // With a tag present, the tag row opens the same sheet. Clicking the checkbox again unticks
    // it, and saving writes an empty list.
    fireEvent.click(screen.getByTestId('record-tags'));
    fireEvent.click(await screen.findByRole('checkbox', { name: first.label }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    await waitFor(() => expect(live().tags).toEqual([]));
  });

  it('four colleagues: three chips by first name and a "+1"', async () => {
    // The others spell the company "atelier nord " with different case and a trailing space, and
    // still count as colleagues. The contact shown is not its own colleague, which leaves four.
    const c = await stored('Hugo Chef', uniqueNumber(), { company: 'Atelier Nord' });
    for (const n of ['  Iris   Vent', 'Jules B', 'Kim C', 'Lou D'])
      await stored(n, uniqueNumber(), { company: 'atelier nord ' });
    await show(c);
    const row = screen.getByTestId('colleagues-row');
    const chips = [...row.querySelectorAll('button')].map((b) => b.textContent);
    // Three people plus the counter make four buttons; the counter stands for 4 - 3 = 1 person.
    expect(chips).toHaveLength(4);
    expect(chips[3]).toBe('+1');
    // A chip's text is the initials followed by the first name. The extra spaces in "  Iris
    // Vent" disturb neither: "IV" and "Iris".
    expect(chips).toContain('IVIris');
    expect(row.textContent).toContain('Also at Atelier Nord');
  });
});

describe('person-link banner', () => {
  it('shows the first suggestion, dismissing reveals the next, linking offers an undo', async () => {
    const me = await stored('Zélie Unique', uniqueNumber());
    const owner1 = await stored('Owner One', uniqueNumber());
    const owner2 = await stored('Owner Two', uniqueNumber());
    // Each owner lists a person under the contact's name in another case, without accents or with
    // outer spaces. Both must match, which gives two suggestions in a known order.
    await t.repo.addPerson(owner1.id, 'zelie unique', 'Sister');
    await t.repo.addPerson(owner2.id, '  ZÉLIE UNIQUE ', 'Friend');
    await show(me);
    const banner = () => screen.queryByTestId('person-link-banner')?.textContent ?? '';
    // The quoted name is the one the owner typed, not the name of the contact on screen.
    expect(banner()).toContain('Owner One lists “zelie unique” as Sister — same person?');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Ignore' }));
    });
    await waitFor(() => expect(banner()).toContain('Owner Two lists'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Link' }));
    });
    await waitFor(() => expect(screen.queryByTestId('person-link-banner')).toBeNull());
    expect(snack()).toContain('Linked to Zélie Unique.');
    await act(async () => {
      // The undo brings back the suggestion that was linked, while the one ignored earlier stays
      // away.
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    await waitFor(() => expect(banner()).toContain('Owner Two lists'));
  });
});

describe('embedded by id', () => {
  it('draws the contact of that id without an app bar, and as unsaved once it is deleted', async () => {
    const c = await stored('Embedded Eve', uniqueNumber());
    render(
      <L10nProvider l10n={en}>
        <ContactDetailScreen contactId={c.id} embedded store={t.repo} />
      </L10nProvider>,
    );
    expect(screen.getByTestId('contact-detail').getAttribute('data-embedded')).toBe('true');
    expect(present('record-menu')).toBe(true);
    await act(async () => {
      // Deletes behind the screen's back, through the repository, so the change has to arrive by
      // its notification.
      await t.repo.batchDeleteContacts([c.id]);
    });
    await waitFor(() => expect(screen.getByTestId('record-tab').getAttribute('data-saved')).toBe('false'));
    // The name is still drawn after the deletion: the screen goes on with the contact it last had,
    // now treated as unsaved and therefore without the menu.
    expect(screen.getByTestId('record-name').textContent).toBe('Embedded Eve');
    expect(present('record-menu')).toBe(false);
  });
});

describe('a page with no contact', () => {
  it.each([
    ['no contact', {}],
    ['the id of none stored', { contactId: 'gone-1' }],
  ] as const)('given %s, says the contact cannot be found and keeps its way back', (_label, props) => {
    // Without the embedded flag the page has its own bar, and the back button must be there even
    // when there is nothing to show; otherwise the user would be stuck.
    render(
      <L10nProvider l10n={en}>
        <ContactDetailScreen {...props} embedded={false} store={t.repo} />
      </L10nProvider>,
    );
    expect(screen.getByTestId('contact-missing').textContent).toBe(en.contactNotFound);
    expect(document.querySelector('.dm-back-button')?.getAttribute('aria-label')).toBe(en.commonBack);
    expect(present('contact-detail')).toBe(false);
  });
});

describe('the menu', () => {
  it('archive then unarchive works on the stored contact, and the label follows', async () => {
    const c = await stored('Carl', uniqueNumber());
    await show(c);
    await menu('Archive the contact');
    await waitFor(() => expect(t.repo.contacts.find((x) => x.id === c.id)!.archived).toBe(true));
    expect(snack()).toBe('Contact archived — out of the lists, still searchable');
    // The entry is named by the current state, so the menu has to be opened again to see the new
    // label.
    expect(await menuLabels()).toContain('Unarchive the contact');
    await menu('Unarchive the contact');
    await waitFor(() => expect(t.repo.contacts.find((x) => x.id === c.id)!.archived).toBe(false));
    expect(snack()).toBe('Contact unarchived');
  });

  it('offers the distillation from 8 notes on', async () => {
    const c = await stored('Dora', uniqueNumber());
    // Seven notes stay one below the limit. The eighth is added while the record is open, so the
    // entry must appear without the screen being rendered anew.
    for (let i = 0; i < 7; i++) await t.repo.addNote(c.id, `note ${i}`);
    await show(c);
    expect(await menuLabels()).not.toContain('Distill notes (AI)');
    await t.repo.addNote(c.id, 'note 7');
    expect(await menuLabels()).toContain('Distill notes (AI)');
  });

  it('shares the card as "<name>.vcf" of type text/vcard', async () => {
    const sheet = new RecordingShareSheet();
    installShareSheet(sheet);
    const c = await stored('Élise Martin', '06 99 88 77 66');
    await show(c);
    await menu('Share card');
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    // The file name loses the accented letter, "Élise Martin" giving "lise Martin.vcf". The
    // subject and the vCard text keep the full name.
    expect(sheet.shared[0].file.fileName).toBe('lise Martin.vcf');
    expect(sheet.shared[0].file.mimeType).toBe('text/vcard');
    expect(sheet.shared[0].subject).toBe('Élise Martin');
    expect(sheet.shared[0].text).toContain('FN:Élise Martin\n');
  });

  // A tapped action that fails says so where the user tapped.
  it.each([
    {
      action: 'the card shared',
      setUp: () => installShareSheet(failingSheet),
      run: () => menu('Share card'),
      told: 'The file could not be shared.',
    },
    {
      action: 'the PDF shared',
      // The build succeeds here and the sharing fails. The next case fails in the build itself,
      // and both must end in the same message.
      setUp: () => {
        recordExtensions.pdf = { build: async () => new Uint8Array([37, 80, 68, 70]) };
        installShareSheet(failingSheet);
      },
      run: () => menu(en.exportPdf),
      told: 'The file could not be shared.',
    },
    {
      action: 'the PDF built',
      setUp: () => {
        recordExtensions.pdf = {
          build: async () => {
            throw new Error('font missing');
          },
        };
      },
      run: () => menu(en.exportPdf),
      told: 'The file could not be shared.',
    },
    {
      action: 'the call placed',
      setUp: () => sim.failNext('placeCall'),
      // The void drops the boolean that fireEvent returns, so the callback resolves to nothing.
      run: () => act(async () => void fireEvent.click(screen.getByTestId('header-call'))),
      told: 'The call could not be placed',
    },
  ])('a failure of $action is told in a snack bar', async ({ setUp, run, told }) => {
    const c = await stored('Failing Fay', uniqueNumber());
    // The failure is prepared before the record is drawn, so that the PDF builder is already
    // registered when the menu is opened.
    setUp();
    try {
      await show(c);
      await run();
      await waitFor(() => expect(snack()).toBe(told));
    } finally {
      // The extensions object is shared and the common clean-up does not reset it, so the builder
      // is removed here even when an expectation throws.
      delete recordExtensions.pdf;
    }
  });

  it('merging B into A moves B’s notes, puts B in the trash and says so', async () => {
    const a = await stored('Merge A', uniqueNumber());
    const b = await stored('Merge B', uniqueNumber());
    await t.repo.addNote(b.id, 'from B');
    await show(a);
    await menu('Merge with…');
    const sheet = await screen.findByTestId('merge-candidates');
    // The search is limited to the sheet, since the same name could also appear elsewhere on the
    // page.
    fireEvent.click(within(sheet).getByText('Merge B'));
    expect(await screen.findByText('Merge “Merge B” into this contact?')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Merge' }));
    });
    await waitFor(() => expect(t.repo.notesFor(a.id).map((n) => n.text)).toContain('from B'));
    expect(t.repo.contacts.some((c) => c.id === b.id)).toBe(false);
    await waitFor(() => expect(snack()).toBe('Contacts merged.'));
    // Beyond the stored data, the open record must show the moved note without being opened again.
    expect(screen.getAllByTestId('note-text').map((n) => n.textContent)).toContain('from B');
  });
});

describe('merge outcomes', () => {
  // Takes a merge that has already been started and answers its two questions, the contact and the
  // confirmation. The promise is awaited last: it cannot settle before the dialogs are answered,
  // so awaiting it earlier would hang.
  async function pickAndConfirm(run: Promise<unknown>, name: string, confirm: boolean) {
    fireEvent.click(within(await screen.findByTestId('merge-candidates')).getByText(name));
    await screen.findByRole('alertdialog');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: confirm ? 'Merge' : 'Cancel' }));
    });
    return run;
  }

  it('cancelled: nothing moves', async () => {
    const a = await stored('Out A', uniqueNumber());
    await stored('Out B', uniqueNumber());
    const run = pickMergeTarget(en, a, () => true, t.repo);
    expect(await pickAndConfirm(run, 'Out B', false)).toBe('cancelled');
  });

  it('the picked contact gone before the merge: no "merged" message', async () => {
    const a = await stored('Gone A', uniqueNumber());
    const b = await stored('Gone B', uniqueNumber());
    const run = pickMergeTarget(en, a, () => true, t.repo);
    fireEvent.click(within(await screen.findByTestId('merge-candidates')).getByText('Gone B'));
    await screen.findByRole('alertdialog');
    // The contact must vanish between the opening of the confirmation and the tap on "Merge",
    // which is why this test goes through the steps itself and does not use pickAndConfirm.
    await t.repo.batchDeleteContacts([b.id]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Merge' }));
    });
    // This outcome differs from "cancelled" and "failed": the user agreed and nothing broke, but
    // there was nothing left to merge, so no message is shown.
    expect(await run).toBe('unchanged');
    expect(snack()).toBe(null);
  });

  it('a failed merge says so and shows no "merged" message', async () => {
    const a = await stored('Fail A', uniqueNumber());
    await stored('Fail B', uniqueNumber());
    vi.spyOn(t.repo, 'mergeContacts').mockRejectedValueOnce(new Error('locked'));
    const run = pickMergeTarget(en, a, () => true, t.repo);
    expect(await pickAndConfirm(run, 'Fail B', true)).toBe('failed');
    // The text is compared as a whole, so a "merged" message in its place would fail the test.
    expect(snack()).toBe('Could not save. Please try again.');
  });
});

describe('tasks', () => {
  it('adds a task and clears the field; a failed add keeps the text', async () => {
    const c = await stored('Tess', uniqueNumber());
    await show(c);
    // The element is kept for both halves of the test, so the field must stay mounted while tasks
    // are added.
    const field = screen.getByTestId('add-task-field') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'Send the quote' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('add-task-button'));
    });
    await waitFor(() =>
      expect(screen.getAllByTestId('task-row').map((r) => r.textContent)).toEqual([
        'Send the quoteno due date',
      ]),
    );
    expect(field.value).toBe('');

    vi.spyOn(t.repo, 'addTask').mockRejectedValueOnce(new Error('disk'));
    fireEvent.change(field, { target: { value: 'Call again' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('add-task-button'));
    });
    // The field may be cleared after a successful save, not before it, or the typed task would be
    // lost here.
    expect(field.value).toBe('Call again');
    expect(snack()).toBe('Could not save. Please try again.');
  });
});

describe('history', () => {
  it('a history longer than a page is drawn down to its last note, newest first', async () => {
    const c = await stored('Long History', uniqueNumber());
    for (let i = 0; i < 30; i++) await t.repo.addNote(c.id, `entry ${i}`);
    await show(c);
    const history = screen.getByTestId('history-section');
    const texts = () =>
      within(history)
        .queryAllByTestId('note-text')
        .map((n) => n.textContent);
    // show() waits for the section to exist, not for its rows. The remaining notes may be drawn
    // later, so the full count is awaited before the order is compared.
    await waitFor(() => expect(texts()).toHaveLength(30));
    // Notes were added from 0 to 29, so newest first means "entry 29" at the top and "entry 0" at
    // the end.
    expect(texts()).toEqual(Array.from({ length: 30 }, (_, i) => `entry ${29 - i}`));
  });
});

describe('calls that cannot be read', () => {
  it('the history and the timeline stop waiting and say so', async () => {
    const c = await stored('Hal', uniqueNumber());
    // Rejects on every call, not once, because the history and the timeline are both to meet the
    // failure.
    vi.spyOn(t.repo, 'callsForContact').mockRejectedValue(new Error('db closed'));
    await show(c);
    const history = screen.getByTestId('history-section');
    await act(async () => {
      fireEvent.click(within(history).getByTestId('segment-all'));
    });
    await waitFor(() => expect(within(history).getByText('The calls could not be read.')).toBeTruthy());
    // The message alone is not enough: a spinner left beside it would suggest that the calls are
    // still loading.
    expect(history.querySelector('ion-spinner')).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByTestId('record-tab-feed'));
    });
    const feed = screen.getByTestId('unified-timeline');
    await waitFor(() => expect(within(feed).getByText('The calls could not be read.')).toBeTruthy());
  });
});

describe('post-call note section', () => {
  it('turning the switch against the general setting stores the override and shows the trail', async () => {
    const c = await stored('Pia', uniqueNumber());
    await show(c);
    const toggle = screen.getByText('Offer a note after a call').closest('ion-toggle')!;
    expect(screen.getByText('Follows the general setting.')).toBeTruthy();
    await act(async () => {
      // Ionic's toggle reports a change through its own ionChange event, so that event is sent
      // directly with the new state in its detail.
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    });
    // The general setting offers the note here, so switching off goes against it and is stored as
    // "off" on the contact.
    await waitFor(() => expect(t.repo.contacts.find((x) => x.id === c.id)!.postCallNote).toBe('off'));
    expect(await screen.findByTestId('resolution-trail')).toBeTruthy();
    expect(screen.getByTestId('trail-winner').textContent).toBe('This contact · No');
    await act(async () => {
      fireEvent.click(screen.getByText('Follow the rules again'));
    });
    // Following the rules again is stored as a value of its own, "follow", and not as the opposite
    // of "off".
    await waitFor(() => expect(t.repo.contacts.find((x) => x.id === c.id)!.postCallNote).toBe('follow'));
  });
});

describe('notes distillation', () => {
  // Builds a model that reports itself available and returns the given facts, whatever notes it
  // receives.
  const ai = (facts: string[]): RecordAi => ({
    status: async () => 'available',
    distillNotes: async () => facts,
    generateBrief: async () => null,
  });

  it('without the model it says so and opens nothing', async () => {
    const c = await stored('Nano None', uniqueNumber());
    // No model is passed and none is installed, so the call ends with zero facts saved and does
    // not wait for a dialog.
    expect(await distillNotes(en, c, () => true, t.repo)).toBe(0);
    expect(snack()).toBe('Gemini Nano is not available on this device (Settings › AI).');
  });

  it('a failing save stops with the number of facts saved', async () => {
    const c = await stored('Nano Fail', uniqueNumber());
    const add = vi.spyOn(t.repo, 'addFact');
    // The first save is reported as done without writing anything, and the second fails. With
    // three facts proposed, two calls in total show that the third was not tried.
    add.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('disk'));
    // Left unawaited because it waits for the "Add" button, which the test has yet to press.
    const run = distillNotes(en, c, () => true, t.repo, ai(['Has two kids', 'Likes tea', 'Runs']));
    const addButton = await screen.findByRole('button', { name: 'Add' });
    await act(async () => {
      fireEvent.click(addButton);
    });
    // The result counts the saves that succeeded before the failure, the same number the message
    // gives.
    expect(await run).toBe(1);
    expect(add).toHaveBeenCalledTimes(2);
    expect(snack()).toBe('Saving stopped: 1 fact saved.');
  });
});
