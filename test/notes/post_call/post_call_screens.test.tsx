// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Contact, PostCallNoteMode } from '../../../src/data/models';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { L10nProvider } from '../../../src/l10n/l10n_provider';
import { PostCallNoteSettingsSection } from '../../../src/notes/post_call/post_call_note_settings_section';
import { PostCallNoteMutedScreen } from '../../../src/notes/post_call/post_call_note_muted_screen';
import { PostCallNoteOverridesView } from '../../../src/notes/post_call/post_call_note_overrides_screen';
import { TagNoteRulesView } from '../../../src/notes/post_call/tag_note_rules_screen';
import { setLogSink } from '../../../src/platform/debug_log';
import * as prefs from '../../../src/prefs/app_prefs';
import { resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

// Vitest hoists this call above the imports, so the factory loads the helper with its own dynamic
// import instead of a top-level one. The real module is spread first and ionicControls second, so
// the helper's controls win and the other exports stay real.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
const store = memoryPrefsPerTest();
const tempDir = tempDirsPerTest();
/**
 * Both are reassigned before each test. Helpers such as person read t when called, so they reach
 * the current test's repository and not an earlier one.
 */
let t: TestRepo;
let log: string[];

// The sink goes in after the repository is made, so lines logged while it opens do not end up in
// log.
beforeEach(async () => {
  t = await makeTestRepo(tempDir());
  log = [];
  setLogSink((l) => log.push(l));
});
// The tree is unmounted first, so no mounted view still depends on the repository when it is
// closed at the end.
afterEach(async () => {
  cleanup();
  resetOverlaysForTesting();
  setLogSink(null);
  await closeTestRepo(t);
});

const wrap = (node: ReactNode) => render(<L10nProvider l10n={en}>{node}</L10nProvider>);

/**
 * A mode is written only when it differs from 'follow', so a 'follow' contact is left exactly as
 * addContact stored it. The contact is read back by id after the write, so the returned value
 * carries the mode.
 */
async function person(name: string, mode: PostCallNoteMode = 'follow'): Promise<Contact> {
  const id = await t.repo.addContact(name, []);
  if (mode !== 'follow') await t.repo.setPostCallNote(id, mode);
  return t.repo.contactById(id);
}

/**
 * Gives the text of the whole row, title included, which is why callers use toContain. A missing
 * row throws here instead of comparing against undefined.
 */
const rowSub = (row: string) => document.querySelector(`.${row}`)!.textContent;
/**
 * Returns the test ids in document order, so comparing the list checks the order shown as well as
 * which rules exist.
 */
const ruleKeys = () =>
  [...document.querySelectorAll('.tag-rule-row')].map((r) => r.getAttribute('data-testid'));

describe('the post-call note section', () => {
  it('sums up each layer and follows the repository and the excluded numbers', async () => {
    wrap(<PostCallNoteSettingsSection repository={t.repo} />);
    expect(rowSub('post-call-rules-row')).toContain(en.tagNoteRulesNone);
    expect(rowSub('post-call-exceptions-row')).toContain(en.postCallNoteOverridesNone);
    expect(rowSub('post-call-excluded-row')).toContain(en.postCallNoteMutedNone);
    // act flushes the renders these writes cause, so the assertions below can read the rows
    // without waiting. Cid keeps the 'follow' mode: three contacts are added, yet the row must say
    // 2.
    await act(async () => {
      await t.repo.setTagNoteRule('vip', true);
      await t.repo.setTagNoteRule('client', false);
      await t.repo.reorderTagNoteRules(['client', 'vip']);
      await person('Ana', 'on');
      await person('Bob', 'off');
      await person('Cid');
      await prefs.addPostCallNoteMutedNumber('612345678', '06 12 34 56 78');
    });
    // Read after the reorder, so the expected text has the labels in rule order. The row shows
    // labels, while the writes above use keys.
    const labels = t.repo.tagNoteRules.map((d) => d.label);
    expect(rowSub('post-call-rules-row')).toContain(labels.join(', '));
    expect(rowSub('post-call-exceptions-row')).toContain('2 contacts');
    expect(rowSub('post-call-excluded-row')).toContain('1 excluded number');
  });

  it('asks before resetting: Cancel keeps every exception, Reset clears them all', async () => {
    const ana = await person('Ana', 'on');
    const bob = await person('Bob', 'off');
    wrap(<PostCallNoteSettingsSection repository={t.repo} />);
    // Looks the contacts up by id at each call, so it reports what the repository holds now and
    // not what person returned earlier.
    const modes = () => [ana, bob].map((c) => t.repo.contactById(c.id).postCallNote);

    fireEvent.click(screen.getByText(en.postCallNoteResetAction));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain(en.postCallNoteResetMessage);
    fireEvent.click(within(dialog).getByText(en.commonCancel));
    // The first dialog must be gone before the action is clicked again. Otherwise the next
    // findByRole could pick up the closing dialog, or fail on finding two.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(modes()).toEqual(['on', 'off']);

    fireEvent.click(screen.getByText(en.postCallNoteResetAction));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText(en.postCallNoteResetConfirm));
    // The repository is checked before the row: the first wait proves the modes were cleared, the
    // second that the mounted section took up the change.
    await waitFor(() => expect(modes()).toEqual(['follow', 'follow']));
    await waitFor(() => expect(rowSub('post-call-exceptions-row')).toContain(en.postCallNoteOverridesNone));
  });

  it('a long press on the general switch opens the reset and leaves the switch as it was', async () => {
    wrap(<PostCallNoteSettingsSection repository={t.repo} />);
    const toggle = document.querySelector('.post-call-general-toggle ion-toggle')!;
    // No timer is faked, so findByRole waits out the real press time while the pointer is still
    // down. The release and click that follow imitate lifting the finger, and that click must not
    // flip the switch.
    fireEvent.pointerDown(toggle, { button: 0 });
    await screen.findByRole('alertdialog');
    fireEvent.pointerUp(toggle);
    fireEvent.click(toggle);
    expect(prefs.postCallNote.value).toBe(true);
    // null means the key was never written. This is stronger than the value check, which would
    // also pass if the switch had been turned off and on again.
    expect(await store().getBool('post_call_note')).toBeNull();
  });
});

describe('the rules by tag', () => {
  it('adds a rule opposite to the general switch, at the end; deleting and adding again puts it last', async () => {
    wrap(<TagNoteRulesView repository={t.repo} />);
    expect(screen.getByText(en.tagNoteRulesEmpty)).toBeTruthy();
    // Runs one full addition: opens the sheet, picks the candidate and waits for its row. Because
    // each call ends only when the row is there, consecutive calls have a fixed order.
    const add = async (key: string) => {
      fireEvent.click(screen.getByText(en.tagNoteRuleAdd));
      fireEvent.click(await screen.findByTestId(`tag-rule-candidate-${key}`));
      await waitFor(() => expect(screen.getByTestId(`tag-rule-${key}`)).toBeTruthy());
    };
    await add('vip');
    // The new rule takes the opposite of the general switch at the moment of adding. vip is added
    // while it is on and gets false; client is added after it is turned off and gets true.
    await act(() => prefs.setPostCallNote(false));
    await add('client');
    expect(t.repo.tagNoteRules.map((d) => [d.key, d.noteRule])).toEqual([
      ['vip', false],
      ['client', true],
    ]);
    fireEvent.click(screen.getByTestId('tag-rule-delete-vip'));
    await waitFor(() => expect(ruleKeys()).toEqual(['tag-rule-client']));
    // vip had rule false at first. Added again with the general switch off it gets true, so a
    // deleted rule leaves neither its value nor its place behind.
    await add('vip');
    expect(ruleKeys()).toEqual(['tag-rule-client', 'tag-rule-vip']);
    expect(t.repo.tagNoteRules.map((d) => [d.key, d.noteRule])).toEqual([
      ['client', true],
      ['vip', true],
    ]);
    // Ranks shown to the user count from 1, so the second of two rules reads 2.
    expect(screen.getByTestId('tag-rule-vip').querySelector('.tag-rule-rank')!.textContent).toBe('2');
  });

  it('switches a rule between Propose and Never', async () => {
    await t.repo.setTagNoteRule('family', true);
    wrap(<TagNoteRulesView repository={t.repo} />);
    const row = screen.getByTestId('tag-rule-family');
    expect(within(row).getByRole('radio', { name: en.tagNoteRulePropose }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The click lands on the label text inside the row. The stored rule and the aria-checked state
    // are awaited separately, since the view may redraw after the write.
    fireEvent.click(within(row).getByText(en.tagNoteRuleNever));
    await waitFor(() => expect(t.repo.tagNoteRules[0].noteRule).toBe(false));
    await waitFor(() =>
      expect(within(row).getByRole('radio', { name: en.tagNoteRuleNever }).getAttribute('aria-checked')).toBe(
        'true',
      ),
    );
  });

  it('once every tag has a rule, the sheet only says so', async () => {
    // Giving each known tag a rule leaves no candidate to offer. The button count of zero below
    // therefore covers the whole sheet, not just the candidate buttons.
    for (const d of t.repo.tagDefs) await t.repo.setTagNoteRule(d.key, true);
    wrap(<TagNoteRulesView repository={t.repo} />);
    fireEvent.click(screen.getByText(en.tagNoteRuleAdd));
    const sheet = await screen.findByRole('dialog', { name: en.tagNoteRuleAddTitle });
    expect(sheet.textContent).toContain(en.tagNoteRuleAllTagged);
    expect(sheet.querySelectorAll('button')).toHaveLength(0);
  });

  it('a failed write is logged, said, and the rule stays as stored', async () => {
    await t.repo.setTagNoteRule('vip', true);
    // The object inherits from the real repository and shadows one method, so the view still reads
    // real rules while the write is rejected. Deleting a rule goes through setTagNoteRule too,
    // which is why the delete button triggers this failure.
    const failing = Object.assign(Object.create(t.repo), {
      setTagNoteRule: () => Promise.reject(new Error('disk full')),
    });
    wrap(<TagNoteRulesView repository={failing} />);
    fireEvent.click(screen.getByTestId('tag-rule-delete-vip'));
    await waitFor(() => expect(log.some((l) => l.includes('setTagNoteRule failed: '))).toBe(true));
    expect(ruleKeys()).toEqual(['tag-rule-vip']);
  });
});

describe('the per-contact exceptions', () => {
  it('lists the same contacts as the section; the switch flips, the arrow gives back to the rules', async () => {
    const zed = await person('zed', 'on');
    const ana = await person('Ana', 'off');
    await person('Bea');
    // Both views are mounted over one repository, so a change made in the list must also reach the
    // section's count.
    wrap(
      <>
        <PostCallNoteSettingsSection repository={t.repo} />
        <PostCallNoteOverridesView repository={t.repo} />
      </>,
    );
    const rows = () =>
      [...document.querySelectorAll('.post-call-override-row')].map((r) => r.getAttribute('data-testid'));
    // zed was added before Ana but is listed after her, so the order is not that of insertion. Bea
    // follows the rules and has no row.
    expect(rows()).toEqual([`post-call-override-${ana.id}`, `post-call-override-${zed.id}`]);
    expect(rowSub('post-call-exceptions-row')).toContain('2 contacts');
    const anaRow = screen.getByTestId(`post-call-override-${ana.id}`);
    expect(anaRow.textContent).toContain(en.postCallNoteOverrideOff);

    const toggle = anaRow.querySelector('ion-toggle')!;
    // The element's property is set before the event is sent, so a handler sees the new state
    // whether it reads the element or the event detail.
    await act(async () => {
      (toggle as HTMLIonToggleElement).checked = true;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    });
    await waitFor(() => expect(t.repo.contactById(ana.id).postCallNote).toBe('on'));
    await waitFor(() => expect(anaRow.textContent).toContain(en.postCallNoteOverrideOn));

    // Giving zed back to the rules removes the row altogether, and the section's text moves from
    // "2 contacts" to the singular "1 contact".
    fireEvent.click(screen.getByTestId(`post-call-follow-${zed.id}`));
    await waitFor(() => expect(rows()).toEqual([`post-call-override-${ana.id}`]));
    expect(rowSub('post-call-exceptions-row')).toContain('1 contact');
  });

  it('shows the empty line without exceptions', () => {
    wrap(<PostCallNoteOverridesView repository={t.repo} />);
    expect(screen.getByText(en.postCallNoteOverridesNone)).toBeTruthy();
  });
});

describe('the excluded numbers', () => {
  it('lists them by the number shown and deletes one at once', async () => {
    await prefs.addPostCallNoteMutedNumber('700000000', '07 00 00 00 00');
    await prefs.addPostCallNoteMutedNumber('100000000', '+33 1 00 00 00 00');
    wrap(<PostCallNoteMutedScreen />);
    // The text is that of the whole row, and it is compared exactly, so the delete button must add
    // no text of its own.
    const shown = () => [...document.querySelectorAll('.post-call-muted-row')].map((r) => r.textContent);
    // The number added second comes first, so the list does not follow the order of insertion.
    expect(shown()).toEqual(['+33 1 00 00 00 00', '07 00 00 00 00']);
    fireEvent.click(screen.getByTestId('post-call-muted-delete-100000000'));
    await waitFor(() => expect(shown()).toEqual(['07 00 00 00 00']));
    // The setting is stored as one JSON object from the number's key to the text shown. Deleting
    // drops the property and leaves the other entry unchanged.
    expect(await store().getString('post_call_note_muted')).toBe(
      JSON.stringify({ '700000000': '07 00 00 00 00' }),
    );
  });

  it('shows the empty line when nothing is excluded', () => {
    wrap(<PostCallNoteMutedScreen />);
    expect(screen.getByText(en.postCallNoteMutedNone)).toBeTruthy();
  });
});
