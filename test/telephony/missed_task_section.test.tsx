// @vitest-environment jsdom
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { missedTaskEnabled, missedTaskTagKeys } from '../../src/prefs/app_prefs';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { MissedTaskSection } from '../../src/telephony/missed_task_section';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

// Vitest lifts this call above the imports, so the section already gets the replaced controls when
// it loads. The real module is spread first and the test controls after it, so only the names they
// define are overridden.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
let dir: string;
let t: TestRepo;
const prefs = memoryPrefsPerTest();

// One repository serves all tests in this block. The last test deletes its tag definitions, so a
// test that needs the initial tags has to run before it.
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-missed-task-'));
  t = await makeTestRepo(dir);
});
afterAll(async () => {
  // The repository is closed before its folder is deleted, so no open database file is left
  // inside.
  await closeTestRepo(t);
  rmSync(dir, { recursive: true, force: true });
});

afterEach(() => {
  cleanup();
});

const show = () =>
  render(
    <L10nProvider l10n={en}>
      <MissedTaskSection repository={t.repo} />
    </L10nProvider>,
  );
/**
 * Each chip becomes a pair of label and pressed state. The state is the attribute's text, so it is
 * compared with 'true' and 'false' as strings.
 */
const chips = () =>
  [...document.querySelectorAll('.missed-task-tag')].map((c) => [
    c.textContent,
    c.getAttribute('aria-pressed'),
  ]);

describe('the section', () => {
  it('switching on stores the setting and the watermark, then shows one chip per tag in tag order', async () => {
    show();
    expect(
      screen.getByText('A missed call not returned within 24 h creates a "Call back" task'),
    ).toBeTruthy();
    expect(document.querySelector('.missed-task-tags')).toBeNull();
    // Taken before the switch is flipped, as the lower limit for the watermark, which must hold
    // the time of switching on.
    const before = Date.now();
    // The label can occur more than once, so the last match is used and followed up to its toggle.
    // The change is sent as Ionic's own ionChange event, with the new state in detail.
    const toggle = screen.getAllByText('Automatic call-back reminder').at(-1)!.closest('ion-toggle')!;
    act(() => {
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    });
    expect(missedTaskEnabled.value).toBe(true);
    // The value in memory changes at once, but storing it is asynchronous, so the stored settings
    // are waited for. A missing watermark converts to 0 and keeps the second wait going.
    await waitFor(async () => expect(await prefs().getBool('missed_task_enabled')).toBe(true));
    await waitFor(async () =>
      expect(Number(await prefs().getInt('missed_task_watermark'))).toBeGreaterThanOrEqual(before),
    );
    expect(screen.getByText('Only for these tags (none checked = every card)')).toBeTruthy();
    expect(chips()).toEqual(t.repo.tagDefs.map((d) => [d.label, 'false']));
  });

  it('a chip adds its key to the chosen ones and takes it off again', async () => {
    missedTaskEnabled.value = true;
    missedTaskTagKeys.value = ['vip'];
    show();
    const client = t.repo.tagDefs.find((d) => d.key === 'client')!;
    const vip = t.repo.tagDefs.find((d) => d.key === 'vip')!;
    expect(chips()).toContainEqual([vip.label, 'true']);

    fireEvent.click(screen.getByText(client.label));
    // A new key goes to the end, after "vip", whatever the order of the tags on screen. The stored
    // text joins the keys with commas in that same order.
    expect(missedTaskTagKeys.value).toEqual(['vip', 'client']);
    await waitFor(async () => expect(await prefs().getString('missed_task_tags')).toBe('vip,client'));

    fireEvent.click(screen.getByText(vip.label));
    expect(missedTaskTagKeys.value).toEqual(['client']);
    await waitFor(async () => expect(await prefs().getString('missed_task_tags')).toBe('client'));
    expect(chips()).toContainEqual([client.label, 'true']);
    expect(chips()).toContainEqual([vip.label, 'false']);
  });

  it('with no tag defined shows only the switch, and follows the repository when one appears', async () => {
    missedTaskEnabled.value = true;
    // The keys are copied first, because each deletion changes the list they come from.
    const keys = t.repo.tagDefs.map((d) => d.key);
    for (const key of keys) await t.repo.deleteTagDef(key);
    show();
    expect(document.querySelector('.missed-task-tags')).toBeNull();
    expect(screen.queryByText('Only for these tags (none checked = every card)')).toBeNull();

    // The section is already on screen and is not rendered again by the test, so the chip can only
    // appear if the section listens to the repository.
    await act(() => t.repo.addTagDef(0xff3366ff, 'Golf club'));
    await screen.findByText('Golf club');
    expect(chips()).toEqual([['Golf club', 'false']]);
  });
});
