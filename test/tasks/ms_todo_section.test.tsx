// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { installUrlLauncher } from '../../src/platform/url_launcher';
import { SyncConfig } from '../../src/sync/sync_config';
import { MsTodoClient } from '../../src/tasks/ms_todo_link';
import { MsTodoSection } from '../../src/tasks/ms_todo_section';
import { JsonServer, json } from '../helpers/json_server';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const server = new JsonServer();
let base: string | null;
/**
 * Holds the addresses handed to the launcher. It is emptied in place before each test, because the
 * array itself is constant.
 */
const launched: string[] = [];

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  base = server.url;
  launched.length = 0;
  // Records the address and reports success, so no test opens a real browser page.
  installUrlLauncher({ launch: async (u) => (launched.push(u), true) });
});
// The launcher is installed for the whole module, so it is taken out again after the card has been
// unmounted.
afterEach(() => {
  cleanup();
  installUrlLauncher(null);
});

/**
 * The client reads base at the time of a call, so a test that wants no server must set it to null
 * before calling show().
 */
const show = () =>
  render(
    <L10nProvider l10n={en}>
      <MsTodoSection client={new MsTodoClient(() => ({ base, secret: 'tok' }))} />
    </L10nProvider>,
  );

describe('the To Do link card', () => {
  it('shows nothing and asks nothing without a server', async () => {
    base = null;
    // The spy sits on the prototype because show() creates its own client, which the test cannot
    // reach.
    const status = vi.spyOn(MsTodoClient.prototype, 'status');
    // The first pass runs within the render and, without a server, ends there.
    const { container } = show();
    expect(status).not.toHaveBeenCalled();
    status.mockRestore();
    expect(container.textContent).toBe('');
    expect(server.received).toEqual([]);
  });

  it('stays hidden when the server has no integration', async () => {
    server.reply = json(200, { configured: false });
    const { container } = show();
    // Unlike the case without a server, one request does go out here; it is the answer that keeps
    // the card hidden.
    await waitFor(() => expect(server.received).toHaveLength(1));
    expect(container.textContent).toBe('');
  });

  it('shows the error line of a failing link, and disconnects', async () => {
    server.reply = json(200, {
      configured: true,
      linked: true,
      upn: 'a@b.c',
      status: 'error',
      lastError: 'token expired',
    });
    show();
    expect((await screen.findByTestId('ms-todo-status')).textContent).toBe('Link in error: token expired');
    // The reply is replaced before the click, since disconnecting is followed by a new status read
    // that must already find the link gone. The handler picks its answer by path and passes it on
    // to the function json() returns.
    server.reply = (req, res) =>
      req.path.endsWith('/status')
        ? json(200, { configured: true, linked: false })(req, res)
        : json(200, {})(req, res);
    fireEvent.click(screen.getByText(en.msTodoDisconnect));
    await waitFor(() => expect(screen.getByTestId('ms-todo-status').textContent).toBe(en.msTodoNotLinked));
    // Three requests are expected: the read on opening, the disconnect and the read after it. The
    // first is sliced off below, so the order of the other two is what gets checked.
    await waitFor(() => expect(server.received).toHaveLength(3));
    expect(server.received.map((r) => r.path).slice(1)).toEqual([
      '/api/integrations/ms/disconnect',
      '/api/integrations/ms/status',
    ]);
  });

  it('opens no sign-in page that is not https', async () => {
    // The status offers an unlinked integration so that the connect button shows; every other path
    // gets the plain-http sign-in address.
    server.reply = (req, res) =>
      req.path.endsWith('/status')
        ? json(200, { configured: true, linked: false })(req, res)
        : json(200, { url: 'http://login.example.org' })(req, res);
    show();
    const connect = await screen.findByText(en.msTodoConnect);
    fireEvent.click(connect);
    await waitFor(() => expect(server.received.map((r) => r.path)).toContain('/api/integrations/ms/start'));
    // The button stays disabled until the answer has been handled.
    await waitFor(() => expect(connect.closest('ion-button')!.disabled).toBe(false));
    // This check is only worth something after both waits. Any earlier the list would be empty
    // even if the card went on to open the page.
    expect(launched).toEqual([]);
  });

  it('reads the status once while the settings page shows it and redraws', async () => {
    // Without a client of its own the section takes its server from SyncConfig, so backend,
    // address and secret must all be set before the first render.
    SyncConfig.backend.value = 'server';
    SyncConfig.serverUrl.value = server.url;
    SyncConfig.secret = 'tok';
    server.reply = json(200, { configured: true, linked: true, upn: 'a@b.c', status: 'ok' });
    const status = vi.spyOn(MsTodoClient.prototype, 'status');
    try {
      // As the settings page draws it: no client of its own, redrawn with the page.
      const page = () => (
        <L10nProvider l10n={en}>
          <MsTodoSection />
        </L10nProvider>
      );
      const { rerender } = render(page());
      await screen.findByText(en.msTodoLinked('a@b.c'));
      // Each page() call builds new elements, so the section really renders again. A client
      // created anew on every draw could start another status read, and the count of one rules
      // that out.
      for (let i = 0; i < 3; i++) rerender(page());
      expect(status).toHaveBeenCalledTimes(1);
      expect(server.received.map((r) => r.path)).toEqual(['/api/integrations/ms/status']);
      expect(server.received[0]!.headers.authorization).toBe('Bearer tok');
    } finally {
      // The settings are global, so they are put back in finally; a failed expectation would
      // otherwise leave a configured server to later tests.
      status.mockRestore();
      SyncConfig.backend.value = 'none';
      SyncConfig.serverUrl.value = '';
      SyncConfig.secret = '';
    }
  });
});
