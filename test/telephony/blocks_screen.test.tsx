// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  resetAppPrefsForTesting,
  shareSpamReports,
  setAppPrefsStore,
  useAuthorityBases,
  useCommunityBase,
  useSaracroche,
} from '../../src/prefs/app_prefs';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { installUrlLauncher } from '../../src/platform/url_launcher';
import { BlockedNumbersScreen } from '../../src/telephony/blocks_screen';
import { showBlockNumberSheet, type BlockSheetContext } from '../../src/telephony/blocks_sheets';
import { BUILTIN_PREFIXES, Saracroche } from '../../src/telephony/prefix_list';
import { loadPrefixList } from '../../src/app/composition/service_deps';
import { SpamReputation } from '../../src/telephony/spam_reputation';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { freshPhone } from '../native/sim_setup';

// Vitest hoists this call above the imports, so the screen is loaded with the replaced controls.
// The later spread wins: a control exported by the helper takes the place of the library's export
// of the same name, and the rest of the module stays real.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

/**
 * The expected texts below are written out in English, so the same lookup feeds both the rendered
 * screen and the sheet's context.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });
const tempDir = tempDirsPerTest();
let t: TestRepo;
// The screen's reads, awaited before the database closes.
let reads: MockInstance[];
let sim: PhoneSimulator;
let launched: string[];

// The repository's clock: 17 December 2025.
const NOW = 1_766_000_000_000;
/**
 * Months count from zero, so this is 20 November 2025 at noon UTC. It lies in the calendar month
 * before NOW, and far enough from both ends of November that a time zone shift cannot move it into
 * another month.
 */
const LAST_MONTH = Date.UTC(2025, 10, 20, 12);

// The spies keep the real reads running and record them. They have to be in place before a test
// renders, because teardown looks at their results to learn whether the screen is still loading.
beforeEach(async () => {
  setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  sim = freshPhone();
  t = await makeTestRepo(tempDir());
  reads = [vi.spyOn(t.repo, 'blockedNumbers'), vi.spyOn(t.repo, 'blockedCallsCount')];
  t.clock.now = NOW;
  launched = [];
  // Records each URL instead of opening it, and answers true as a launch that succeeded, so a test
  // can compare the exact address.
  installUrlLauncher({
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  });
  SpamReputation.resetForTesting();
});

// The order matters: unmounting first stops new loads from being started by the screen, the wait
// then lets the running ones settle, and the database closes last. A spy result stays 'incomplete'
// while its promise is pending.
afterEach(async () => {
  cleanup();
  // A load started before the unmount ends on its own; the database closes after it.
  await vi.waitFor(() =>
    expect(reads.flatMap((r) => r.mock.settledResults).filter((r) => r.type === 'incomplete')).toEqual([]),
  );
  resetOverlaysForTesting();
  Saracroche.resetForTesting();
  installUrlLauncher(null);
  resetAppPrefsForTesting();
  await closeTestRepo(t);
});

function show() {
  // Returns before the screen's first load has ended, so callers wait for a text or a row before
  // they compare anything. Data a test needs in that first load is written to the repository
  // beforehand.
  return render(
    <L10nProvider l10n={en}>
      <BlockedNumbersScreen repository={t.repo} />
    </L10nProvider>,
  );
}

/** Sections with the title and subtitle of each row, as the screen shows them. */
function sections() {
  // Each row becomes title, subtitle and button label. A row without a subtitle element gives
  // null, which lets a test tell "no subtitle" from an empty one.
  const rows = (cls: string) =>
    [...document.querySelectorAll(`.${cls} .blocked-row`)].map((r) => [
      r.querySelector('.blocked-row-title')?.textContent,
      r.querySelector('.blocked-row-subtitle')?.textContent ?? null,
      r.querySelector('.blocked-row-remove')?.textContent,
    ]);
  return { private: rows('blocked-private'), reports: rows('blocked-reports') };
}

/**
 * These helpers are functions and query the document on each call, so a test sees the state after
 * its latest action and not elements kept from an earlier render.
 */
const switches = () => [...document.querySelectorAll('.blocked-switch')];
const switchLines = () =>
  [...document.querySelectorAll('.settings-switch-lines > div')].map((d) => d.textContent);
const sheet = () => document.querySelector('.block-sheet');
const snack = () => document.querySelector('.dm-snack-bar');

/**
 * Climbs from the title to its switch and sends the change event that an Ionic toggle emits. The
 * value in `next` is what the event reports; the current state is not read or flipped. A title
 * outside a switch makes the lookup throw.
 */
async function toggle(title: string, next: boolean) {
  const el = screen.getByText(title).closest('.blocked-switch')!.querySelector('ion-toggle')!;
  await act(async () => {
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: next } }));
  });
}

/**
 * Stops right after the confirm click. What follows depends on the text: either the block sheet
 * opens or the dialog stays with an error, so the caller waits for the outcome it expects.
 */
async function addThroughDialog(text: string) {
  fireEvent.click(screen.getByText('Add a number', { selector: 'button' }));
  const input = await screen.findByLabelText('Phone number');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.click(document.querySelector('.block-add-confirm')!);
}

/**
 * The sheet opens asynchronously after the dialog, hence the wait before the click. The async act
 * lets work started by the click move on, but callers still wait for the row or message that shows
 * the block was stored.
 */
async function choose(action: 'Block this number' | 'Report as unwanted') {
  await waitFor(() => expect(sheet()).not.toBeNull());
  await act(async () => {
    fireEvent.click(screen.getByText(action));
  });
}

/** A call from the number that the simulated phone rejected, then drained into the call log. */
async function blockedCall(number: string, at: number, name = '') {
  // The number has to be blocked before this runs, which is why its callers block first: the phone
  // decides on the call while it rings, and the ingest then brings the result into the repository
  // that the screen reads.
  await sim.ringIncoming({ number, at, name });
  await act(() => t.repo.ingestPendingNativeCalls());
}

describe('the screen', () => {
  it('with nothing blocked shows only the empty text and the four switches', async () => {
    show();
    await screen.findByText('No blocked numbers yet');
    expect(document.querySelector('.blocked-calls-card')).toBeNull();
    expect(sections()).toEqual({ private: [], reports: [] });
    expect(switches()).toHaveLength(4);
    expect(screen.getByText('Blocks and reports')).toBeTruthy();
  });

  // The clock moves one second between numbers so that "newest first" has one possible answer. The
  // second report of 0644444444 comes without moving the clock and without a name.
  it('splits private blocks from reports, newest first, with their subtitles', async () => {
    await t.repo.blockNumber('Plumber', '0611111111', 'private');
    t.clock.now += 1000;
    await t.repo.blockNumber('', '0622222222', 'private');
    t.clock.now += 1000;
    await t.repo.blockNumber('', '0633333333', 'spam');
    t.clock.now += 1000;
    await t.repo.blockNumber('Energy deals', '0644444444', 'spam');
    await t.repo.blockNumber('', '0644444444', 'spam');
    // The reputation maps are keyed by the number without its leading zero, so 0644444444 is
    // looked up as 644444444.
    SpamReputation.counts.value = new Map([['644444444', 12]]);
    SpamReputation.authorities.value = new Map([
      ['644444444', 'ftc'],
      ['633333333', 'other'],
    ]);
    show();
    // Three spam reports were written but two rows are expected: both reports of 0644444444 fall
    // into one row, which keeps the name given first and shows "2 reports".
    await waitFor(() => expect(sections().reports).toHaveLength(2));
    expect(sections()).toEqual({
      private: [
        ['0622222222', null, 'Unblock'],
        ['Plumber', '0611111111', 'Unblock'],
      ],
      reports: [
        [
          'Energy deals',
          '0644444444 · 2 reports · Reported by 12 people in the community · Reported to the FTC (US authority)',
          'Remove',
        ],
        // An unknown tag is not named; no community count means no community part.
        ['0633333333', '1 report', 'Remove'],
      ],
    });
    expect(screen.queryByText('No blocked numbers yet')).toBeNull();

    // Tags go at once when authority flags are switched off, and come back.
    act(() => (useAuthorityBases.value = false));
    expect(sections().reports[0][1]).toBe('0644444444 · 2 reports · Reported by 12 people in the community');
    // With the community count gone as well, what remains is the number and the user's own
    // reports, so the three parts of the subtitle are shown to depend on separate sources.
    act(() => (SpamReputation.counts.value = new Map()));
    expect(sections().reports[0][1]).toBe('0644444444 · 2 reports');
  });

  it('shows the "Shared" badge only while reports are shared', async () => {
    await t.repo.blockNumber('', '0633333333', 'spam');
    show();
    await waitFor(() => expect(sections().reports).toHaveLength(1));
    // Sharing was not set by this test, so the badge here also shows that sharing is on with an
    // empty preference store.
    expect(document.querySelector('.blocked-shared-badge')?.textContent).toBe('Shared');
    await toggle('Share my reports', false);
    expect(shareSpamReports.value).toBe(false);
    expect(document.querySelector('.blocked-shared-badge')).toBeNull();
  });

  it.each([
    ['private', 'Unblock'],
    ['spam', 'Remove'],
  ] as const)('a %s row goes at once with its button, and the phone is told', async (reason, label) => {
    // Two numbers are blocked and one is removed. The phone's list must end with exactly the
    // other, 622222222, which shows that the removal reached the phone and did not clear the whole
    // list.
    await t.repo.blockNumber('', '0611111111', reason);
    await t.repo.blockNumber('', '0622222222', 'private');
    show();
    const button = (await screen.findByText('0611111111')).closest('.blocked-row')!.querySelector('button')!;
    expect(button.textContent).toBe(label);
    await act(async () => {
      fireEvent.click(button);
    });
    await waitFor(() => expect(screen.queryByText('0611111111')).toBeNull());
    expect([...sim.state.blockedNumbers]).toEqual(['622222222']);
  });
});

describe('blocking from the add dialog', () => {
  it('blocks privately, then a report turns the row into a report counted twice', async () => {
    show();
    await screen.findByText('No blocked numbers yet');
    // The outer spaces are trimmed and the inner ones kept: the row shows "06 55 55 55 55" as
    // typed, while the phone receives 655555555.
    await addThroughDialog('  06 55 55 55 55 ');
    await choose('Block this number');
    await waitFor(() => expect(sections().private).toEqual([['06 55 55 55 55', null, 'Unblock']]));
    expect(snack()?.textContent).toBe('Number blocked');
    expect([...sim.state.blockedNumbers]).toEqual(['655555555']);

    // The same number in another spelling has to find the existing row. The private block already
    // counts as one, the report adds the second, and the row keeps the spelling it was first
    // given.
    await addThroughDialog('0655555555');
    await choose('Report as unwanted');
    await waitFor(() => expect(sections().reports).toEqual([['06 55 55 55 55', '2 reports', 'Remove']]));
    expect(sections().private).toEqual([]);

    // The report's message stays, and its action opens the SMS composer for 33700.
    expect(snack()?.textContent).toContain('Number reported');
    fireEvent.click(screen.getByText('Report to 33700'));
    // The message body is percent-encoded: %20 is a space, so it reads "SPAM VOCAL 0655555555".
    // The number has the spelling of this last entry, not the spaced one shown in the row.
    await waitFor(() => expect(launched).toEqual(['sms:33700?body=SPAM%20VOCAL%200655555555']));

    // Blocking privately a reported number keeps it reported.
    await addThroughDialog('0655555555');
    await choose('Block this number');
    // An exact match on the text also proves that the report's message, which had an action, was
    // replaced. The row below must then keep both its reason and its count of 2.
    await waitFor(() => expect(snack()?.textContent).toBe('Number blocked'));
    expect(sections().reports).toEqual([['06 55 55 55 55', '2 reports', 'Remove']]);
  });

  // The two inputs are stopped at different points. Blank text is refused inside the dialog, while
  // "abc" gets as far as the sheet and is dropped when an action is chosen.
  it.each([
    ['empty after trimming', '   ', false],
    ['without a digit', 'abc', true],
  ])('a number %s changes nothing', async (_name, text, opensSheet) => {
    show();
    await screen.findByText('No blocked numbers yet');
    await addThroughDialog(text);
    if (opensSheet) await choose('Block this number');
    else {
      // The dialog stays and says why, instead of closing on nothing.
      expect((await screen.findByRole('alert')).textContent).toBe('Enter a number to block.');
      expect(document.querySelector('.block-add-dialog')).not.toBeNull();
      // Editing the field is enough to clear the error; nothing is confirmed here, so the stored
      // list stays empty.
      fireEvent.change(screen.getByLabelText('Phone number'), { target: { value: '0' } });
      expect(screen.queryByRole('alert')).toBeNull();
    }
    // Holds for both inputs for different reasons: with blank text the sheet was not opened, and
    // with "abc" it closed after the choice.
    expect(sheet()).toBeNull();
    expect(await t.repo.blockedNumbers()).toEqual([]);
    // Nothing was blocked, so no message says it was.
    expect(snack()).toBeNull();
  });

  // Covers the two ways out: Cancel ends the flow before a number is accepted, and a click on the
  // scrim ends it after the sheet has opened for 0611111111.
  it('cancelling the dialog or dismissing the sheet blocks nothing', async () => {
    show();
    await screen.findByText('No blocked numbers yet');
    fireEvent.click(screen.getByText('Add a number', { selector: 'button' }));
    fireEvent.click(await screen.findByText('Cancel'));
    expect(document.querySelector('.block-add-dialog')).toBeNull();
    await addThroughDialog('0611111111');
    await waitFor(() => expect(sheet()).not.toBeNull());
    await act(async () => {
      fireEvent.click(screen.getByTestId('overlay-scrim'));
    });
    expect(sheet()).toBeNull();
    expect(await t.repo.blockedNumbers()).toEqual([]);
  });
});

describe('the block sheet', () => {
  // The sheet asks through a function whether its screen is still there, so the answer is taken
  // when it is needed and not when the sheet opens.
  const context = (mounted = true): BlockSheetContext => ({ l10n: en, mounted: () => mounted });

  it('names the number, its community reports and its authority; sharing text only while sharing', async () => {
    SpamReputation.counts.value = new Map([['611111111', 1]]);
    SpamReputation.authorities.value = new Map([['611111111', 'bnetza']]);
    // The promise is left alone because the sheet has to be inspected while it is open and no
    // action is chosen.
    void showBlockNumberSheet(context(), '0611111111', { name: 'Acme', repository: t.repo });
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheet()!.textContent).toContain('Acme');
    // A count of 1 takes the singular "person"; the list test above covers the plural with 12.
    expect(screen.getByTestId('block-sheet-community').textContent).toBe(
      'Reported by 1 person in the community',
    );
    expect(screen.getByTestId('block-sheet-authority').textContent).toBe(
      'Sanctioned by the BNetzA (German authority)',
    );
    expect(sheet()!.textContent).toContain('Blocks the number and shares it with the Corvelo community.');
    // The first sheet has to go before the second opens, since the lookup by class returns the
    // first match in the document and would find the old one.
    act(() => resetOverlaysForTesting());

    shareSpamReports.value = false;
    // The authority tag for this number is still in the map, so the missing line comes from the
    // setting and not from missing data.
    useAuthorityBases.value = false;
    void showBlockNumberSheet(context(), '0611111111', { repository: t.repo });
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(screen.queryByTestId('block-sheet-authority')).toBeNull();
    expect(sheet()!.textContent).not.toContain('shares it');
    expect(sheet()!.textContent).toContain('Report as unwanted');
  });

  // With `mounted` answering false, the report is still stored under the given name with a count
  // of 1; just the message is left out. Awaiting `done` after the choice makes sure the write is
  // over before the list is read.
  it('blocks with the name given, and shows no message once its screen is gone', async () => {
    const done = showBlockNumberSheet(context(false), '0611111111', { name: 'Acme', repository: t.repo });
    await choose('Report as unwanted');
    await done;
    expect((await t.repo.blockedNumbers()).map((b) => [b.name, b.reason, b.reportCount])).toEqual([
      ['Acme', 'spam', 1],
    ]);
    expect(snack()).toBeNull();
  });
});

describe('blocked calls', () => {
  // Two calls lie one and two minutes before NOW and one in November, which gives 2 for the month
  // and 3 in total.
  it('counts this month and in total, and lists each call under its best name', async () => {
    await t.repo.addContact('Zoé Martin', [{ number: '0677777777', label: 'mobile' }]);
    await t.repo.blockNumber('', '0677777777', 'private');
    await t.repo.blockNumber('', '0688888888', 'spam');
    await blockedCall('0677777777', NOW - 60_000);
    // The name comes with this call alone. The later row for the same number, whose call had no
    // name, falls back to the number, so a name is not carried from one call to another.
    await blockedCall('0688888888', NOW - 120_000, 'Solar panels');
    await blockedCall('0688888888', LAST_MONTH);
    show();
    await waitFor(() => expect(document.querySelector('.blocked-calls-card')).not.toBeNull());
    expect(document.querySelector('.blocked-count-month')?.textContent).toBe('2 calls blocked this month');
    expect(document.querySelector('.blocked-count-total')?.textContent).toBe('3 in total so far');

    fireEvent.click(document.querySelector('.blocked-calls-card')!);
    await waitFor(() => expect(document.querySelectorAll('.blocked-call-row')).toHaveLength(3));
    // Rows are expected newest first. The subtitle follows the reason of the block: "Blocked" for
    // the private number, "Unwanted" for the reported one.
    const rows = [...document.querySelectorAll('.blocked-call-row')].map((r) => [
      r.querySelector('.blocked-call-title')?.textContent,
      r.querySelector('.blocked-call-subtitle')?.textContent,
    ]);
    expect(rows).toEqual([
      // The call log kept no name: the contact's is shown.
      ['Zoé Martin', 'Blocked · 0677777777'],
      ['Solar panels', 'Unwanted · 0688888888'],
      ['0688888888', 'Unwanted · 0688888888'],
    ]);
    expect(screen.getByText('Blocked calls')).toBeTruthy();
  });

  // The call is logged before the block is lifted, so the total of 1 has to come from the calls
  // and not from the list of blocks, which is empty by then.
  it('keeps the counts above the empty text once every block is lifted', async () => {
    await t.repo.blockNumber('', '0688888888', 'spam');
    await blockedCall('0688888888', LAST_MONTH);
    const [row] = await t.repo.blockedNumbers();
    await t.repo.unblockNumber(row.id);
    show();
    await waitFor(() => expect(document.querySelector('.blocked-calls-card')).not.toBeNull());
    expect(document.querySelector('.blocked-count-month')?.textContent).toBe('No calls blocked this month');
    expect(document.querySelector('.blocked-count-total')?.textContent).toBe('1 in total so far');
    expect(screen.getByText('No blocked numbers yet')).toBeTruthy();
  });
});

describe('the switches', () => {
  it('write their settings; the prefix lines follow the telemarketing switch, which empties the list at once', async () => {
    // As start-up binds it, with the app's own collaborators.
    (await loadPrefixList()).Saracroche.bind();
    show();
    await screen.findByText('No blocked numbers yet');
    // Five lines with all switches on: turning telemarketing off leaves 2, so that switch accounts
    // for 3 of them.
    expect(switchLines()).toHaveLength(5);
    expect(switchLines()[0]).toContain('ARCEP');

    await toggle('Telemarketing blocking (official prefixes)', false);
    expect(useSaracroche.value).toBe(false);
    // The setting changes at once, but the phone gets its list asynchronously through the binding
    // made above, so this is waited for. Turning the switch on again must send the full built-in
    // list.
    await waitFor(() => expect(sim.state.spamPrefixes).toEqual([]));
    expect(switchLines().some((l) => l?.includes('ARCEP'))).toBe(false);
    expect(switchLines()).toHaveLength(2);

    await toggle('Telemarketing blocking (official prefixes)', true);
    await waitFor(() => expect(sim.state.spamPrefixes).toEqual([...BUILTIN_PREFIXES]));

    await toggle('Use the community base', false);
    await toggle('Foreign official databases', false);
    expect([useCommunityBase.value, useAuthorityBases.value]).toEqual([false, false]);
    // Telemarketing is back on and the other two are off, so of the five lines its own three
    // remain.
    expect(switchLines()).toHaveLength(3);
  });
});
