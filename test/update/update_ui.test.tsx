// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { StandInAppPackage, installAppPackage } from '../../src/platform/app_package';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import {
  registerPackageInstallerSim,
  type PackageInstallerSimState,
} from '../../src/platform/package_installer_sim';
import { AppUpdate, ReleaseNote, UpdateService } from '../../src/update/update_service';
import { UpdateUi, progressText, releaseNoteVersion } from '../../src/update/update_ui';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { freshPhone } from '../native/sim_setup';

setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
let store: KeyValueStore;
let installer: PackageInstallerSimState;

beforeEach(() => {
  store = new KeyValueStore(new MemoryBackend());
  setAppPrefsStore(store);
  // The offer dialog quotes this version and build as the installed ones.
  installAppPackage(new StandInAppPackage({ versionName: '2.4.0', buildNumber: '240' }));
  installer = registerPackageInstallerSim(freshPhone());
  UpdateService.resetForTesting();
});

afterEach(() => {
  // Closing overlays changes React state, hence act. It also keeps a dialog left open by one test
  // from being found by the next.
  act(() => resetOverlaysForTesting());
  installAppPackage(null);
  resetAppPrefsForTesting();
  vi.restoreAllMocks();
});

/**
 * One note for each heading form: name and code, neither, code only, name only. The fourth also
 * lies beyond the three that show before expanding.
 */
const notes = [
  new ReleaseNote(241, '2.4.1', 'Faster • Smaller • Nicer'),
  new ReleaseNote(0, '', 'No heading'),
  new ReleaseNote(239, '', 'Code only'),
  new ReleaseNote(0, '2.3', 'Name only'),
];
const offer = (n: readonly ReleaseNote[] = notes) =>
  new AppUpdate(241, '2.4.1', 'https://updates.example.org/app.apk', n);

/** Opens the offer and waits for it on screen; `done` settles once the user decided. */
async function prompt(update: AppUpdate, fromAuto = false): Promise<{ done: Promise<void> }> {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = UpdateUi.promptUpdate(en, update, fromAuto);
  });
  await screen.findByText('Update available');
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it; prompt() would then not return until the user had answered, and no test could
  // click.
  return { done };
}

describe('release notes', () => {
  // A code of zero or less counts as absent, so -1 with name 2.3 gives just '2.3'.
  it.each([
    [241, '2.4.1', '2.4.1 (241)'],
    [241, '', '241'],
    [0, '2.3', '2.3'],
    [-1, '2.3', '2.3'],
    [0, '', ''],
  ])('heading of %i %j is %j', (code, name, expected) => {
    expect(releaseNoteVersion(new ReleaseNote(code, name, 'x'))).toBe(expected);
  });

  // Zero and below show an ellipsis. Above that the percentage is rounded half up: 0.005 is 0.5
  // and reads 1 %, 0.425 is 42.5 and reads 43 %.
  it.each([
    [0, '…'],
    [-0.5, '…'],
    [0.005, '1 %'],
    [0.425, '43 %'],
    [1, '100 %'],
  ])('progress %d reads %j', (f, text) => expect(progressText(f)).toBe(text));

  it('shows three notes until expanded, one bullet per line', async () => {
    await prompt(offer());
    expect(screen.getByRole('dialog').textContent).toContain(
      'You have version 2.4.0 (240). Version 2.4.1 (241) is available. Install it now?',
    );
    // A function, so that the list is read again from the document after the click. textContent
    // joins heading and body without a separator, which is why 'Version 239Code only' is expected.
    const shown = () => [...document.querySelectorAll('.dm-release-note')].map((n) => n.textContent);
    expect(shown()).toEqual([
      'Version 2.4.1 (241)Faster\n• Smaller\n• Nicer',
      'No heading',
      'Version 239Code only',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'See all changes' }));
    expect(shown()).toHaveLength(4);
    expect(shown()[3]).toBe('Version 2.3Name only');
    expect(screen.queryByRole('button', { name: 'See all changes' })).toBeNull();
  });
});

describe('offer answers', () => {
  // Only a prompt raised by the automatic check remembers a refusal, and Escape counts the same as
  // Later. The answers are functions because their buttons exist only once the dialog is open.
  it.each([
    [
      'refusing the automatic prompt',
      true,
      () => fireEvent.click(screen.getByRole('button', { name: 'Later' })),
      241,
    ],
    ['dismissing the automatic prompt', true, () => fireEvent.keyDown(document, { key: 'Escape' }), 241],
    [
      'refusing after a manual check',
      false,
      () => fireEvent.click(screen.getByRole('button', { name: 'Later' })),
      null,
    ],
  ])('%s stores the refusal: %s', async (_case, fromAuto, answer, stored) => {
    const { done } = await prompt(offer([]), fromAuto);
    act(answer);
    await act(() => done);
    // getInt returns a bigint, or null when nothing was stored.
    expect(await store.getInt('update_declined_code')).toBe(stored === null ? null : BigInt(stored));
  });

  // Without the permission, Update leads to a second dialog instead of a download. Opening the
  // settings ends the flow: `done` settles and the download is not resumed by itself.
  it('asks for the install permission first and downloads nothing without it', async () => {
    installer.canInstall = false;
    const download = vi.spyOn(UpdateService, 'downloadAndInstall');
    const { done } = await prompt(offer([]));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Open settings' }));
    await act(() => done);
    expect(installer.settingsOpened).toBe(1);
    expect(download).not.toHaveBeenCalled();
    expect(await store.has('update_declined_code')).toBe(false);
  });

  it('closes the progress dialog and says so when the download fails', async () => {
    // Plain HTTP to a host other than loopback makes the real downloadAndInstall reject, so the
    // failure path runs without a server or a mock.
    const { done } = await prompt(new AppUpdate(241, '2.4.1', 'http://updates.example.org/app.apk', []));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await act(() => done);
    expect(screen.queryByText('Downloading…')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Download failed.');
    expect(installer.installed).toEqual([]);
  });
});

describe('manual check', () => {
  // The outcomes are functions so that the rejected promise is created only when check() is
  // called; built in the table, it would reject with nothing handling it.
  it.each([
    ['nothing newer', () => Promise.resolve(null), 'You have the latest version.'],
    [
      'a failed check',
      () => Promise.reject(new Error('offline')),
      'Check failed. Please verify your connection.',
    ],
  ])('reports %s', async (_case, result, text) => {
    vi.spyOn(UpdateService, 'check').mockImplementation(result);
    await act(() => UpdateUi.runManualCheck(en));
    expect(screen.queryByText('Checking…')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('offers what it found, with the waiting dialog closed', async () => {
    // Holds the resolver of the mocked check, so the test decides when the search ends. The empty
    // function is only a start value until check() is called.
    let found: (u: AppUpdate | null) => void = () => undefined;
    vi.spyOn(UpdateService, 'check').mockImplementation(() => new Promise((r) => (found = r)));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // Not awaited here, because the promise settles only after the offer has been answered with
      // Later below.
      done = UpdateUi.runManualCheck(en);
    });
    expect(screen.getByText('Checking…')).toBeTruthy();
    // The waiting dialog does not close on the back gesture.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByText('Checking…')).toBeTruthy();
    // Resolving the check inside an async act lets the waiting dialog close and the offer open
    // before the assertions look.
    await act(async () => found(offer([])));
    await waitFor(() => expect(screen.getByText('Update available')).toBeTruthy());
    expect(screen.queryByText('Checking…')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await act(() => done);
    // An offer found by hand leaves no refusal behind, so the automatic check may still show this
    // build.
    expect(await store.has('update_declined_code')).toBe(false);
  });
});
