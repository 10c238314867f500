// @vitest-environment jsdom
// The Dropbox connection flow: the launcher opens the stand-in's authorisation page, whose
// code the test pastes into the code dialog, as the user would.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  connectDropbox,
  disconnectDropbox,
  type DropboxConnectOutcome,
} from '../../src/accounts/dropbox_connect';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { installUrlLauncher } from '../../src/platform/url_launcher';
import { setAppPrefsStore } from '../../src/prefs/store';
import { DropboxAuth, REFRESH_TOKEN_ENTRY } from '../../src/sync/dropbox/dropbox_auth';
import { SyncConfig } from '../../src/sync/sync_config';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { DropboxTestServer } from '../helpers/dropbox_server';
import { until } from '../helpers/wait';

const en = lookupAppLocalizations({ languageCode: 'en' });
const server = new DropboxTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

let secure: MemorySecureStore;
let auth: DropboxAuth;
/**
 * The launcher fills this with the code from the authorisation page, so it is empty until the flow
 * has opened that page.
 */
let shownCode: string;
let lines: string[];

beforeEach(() => {
  setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  SyncConfig.resetForTesting();
  secure = new MemorySecureStore();
  // The three addresses all point at the one test server, and the secure store is in memory, so a
  // test can look directly at what was saved.
  auth = new DropboxAuth({
    endpoints: () => ({
      apiUrl: server.url,
      contentUrl: server.url,
      authorizeUrl: server.url,
      appKey: server.appKey,
    }),
    secureStore: () => secure,
  });
  shownCode = '';
  // This plays the browser: it fetches the authorisation page, takes the code out of its code
  // element and returns true to report that the page was opened. If the page had no such element,
  // the match would be null and the launch would throw.
  installUrlLauncher({
    launch: async (url) => {
      const page = await (await fetch(url)).text();
      shownCode = /<code id="code">([^<]+)</.exec(page)![1];
      return true;
    },
  });
  lines = [];
  setLogSink((l) => lines.push(l));
});

// The launcher, the preferences store and the log sink are installed globally, so they are removed
// here to keep later tests from using this test's objects.
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
  installUrlLauncher(null);
  setAppPrefsStore(null);
  SyncConfig.resetForTesting();
  setLogSink(null);
});

/** Starts the flow and waits for its code dialog; the flow's outcome comes with the answer. */
async function start(saved: string[] = []): Promise<{ outcome: Promise<DropboxConnectOutcome> }> {
  // The flow is deliberately not awaited: it does not finish until the dialog is answered, and
  // that answer comes from the test afterwards.
  const outcome = connectDropbox(en, { auth, saveActive: async () => void saved.push('saved') });
  await until(() => screen.queryByTestId('dropbox-code-dialog') !== null);
  // The promise is wrapped in an object because an async function that returned it directly would
  // adopt it. Awaiting start would then wait for the end of the flow, which needs an answer that
  // could never be given.
  return { outcome };
}

async function answer(
  { outcome }: { outcome: Promise<DropboxConnectOutcome> },
  code: string | null,
): Promise<DropboxConnectOutcome> {
  // A null presses Cancel; a string, even a blank one, is typed in and confirmed with OK.
  if (code !== null) {
    fireEvent.change(screen.getByTestId('dropbox-code-input'), { target: { value: code } });
    fireEvent.click(screen.getByTestId('dropbox-code-ok'));
  } else fireEvent.click(screen.getByTestId('dropbox-code-cancel'));
  return outcome;
}

describe('connecting Dropbox', () => {
  it('saves the fields, shows the code dialog, exchanges the pasted code and says connected', async () => {
    const saved: string[] = [];
    const flow = await start(saved);
    // The dialog is open but not yet answered, so the save has already happened once, before the
    // user leaves for the browser.
    expect(saved).toEqual(['saved']);
    expect(screen.getByRole('dialog', { name: 'Paste the Dropbox code' })).toBeTruthy();
    expect(screen.getByText('Authorize in the browser, then paste the code Dropbox shows you.')).toBeTruthy();
    // The spaces around the code imitate a careless paste and must be trimmed before the exchange.
    expect(await answer(flow, `  ${shownCode} `)).toBe('connected');
    expect(SyncConfig.dropboxConnected.value).toBe(true);
    // The refresh token held in memory and the one in the secure store must agree, since the
    // stored copy is what remains after a restart.
    expect(secure.map.get(REFRESH_TOKEN_ENTRY)).toBe(auth.refreshToken);
    await until(() => screen.queryByText('Connected') !== null);

    // Disconnecting has to undo all three traces of the connection: the flag in the configuration,
    // the state of the auth object and the entry in the secure store.
    await disconnectDropbox(auth);
    expect([SyncConfig.dropboxConnected.value, auth.isConnected, secure.map.size]).toEqual([false, false, 0]);
  });

  // Confirming a blank field counts as cancelling, so it gives neither an error nor an attempt to
  // connect.
  it.each([
    ['cancelled', null],
    ['left empty', '   '],
  ])('a dialog %s connects nothing and says nothing', async (_, code) => {
    const flow = await start();
    expect(await answer(flow, code)).toBe('cancelled');
    expect(SyncConfig.dropboxConnected.value).toBe(false);
    expect(screen.queryByText('Connected')).toBeNull();
  });

  it('a refused code says so, logs no code and asks again under the same authorisation', async () => {
    // The server and its request list are shared by the tests, so the list is emptied for the
    // count at the end to cover this flow alone.
    server.requests.length = 0;
    const flow = await start();
    fireEvent.change(screen.getByTestId('dropbox-code-input'), { target: { value: 'not-the-code' } });
    fireEvent.click(screen.getByTestId('dropbox-code-ok'));
    await until(() => screen.queryByText(en.syncDropboxConnectFailed) !== null);
    // The log line must name the failed step and its status, 400, but not the text the user typed,
    // because a mistyped entry may still contain most of a real code.
    const line = lines.find((l) => l.startsWith('dropbox connect failed: '))!;
    expect(line).toContain('dropbox token exchange 400');
    expect(line).not.toContain('not-the-code');
    await until(() => screen.queryByTestId('dropbox-code-dialog') !== null);
    // The outcome promise from the first dialog is still pending and is settled by the second one.
    // The code from the first page still works after the refused attempt, so the user need not
    // authorise again.
    expect(await answer(flow, shownCode)).toBe('connected');
    expect(SyncConfig.dropboxConnected.value).toBe(true);
    // One authorisation page for both tries.
    expect(server.requests.filter((r) => r.path.startsWith('/oauth2/authorize'))).toHaveLength(1);
  });

  it('after a failed try, cancelling ends the flow unconnected', async () => {
    const flow = await start();
    fireEvent.change(screen.getByTestId('dropbox-code-input'), { target: { value: 'not-the-code' } });
    fireEvent.click(screen.getByTestId('dropbox-code-ok'));
    await until(() => screen.queryByText(en.syncDropboxConnectFailed) !== null);
    await until(() => screen.queryByTestId('dropbox-code-dialog') !== null);
    // The last answer decides the outcome: the earlier refusal was already reported on the screen,
    // so the flow ends as cancelled.
    expect(await answer(flow, null)).toBe('cancelled');
    expect(SyncConfig.dropboxConnected.value).toBe(false);
  });
});
