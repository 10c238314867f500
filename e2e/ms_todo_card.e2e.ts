// The To Do card of the settings reads the link's status once when its page opens, however
// long the page stays open.
import { SyncTestServer } from '../test/helpers/sync_server';
import { expect } from './expect';
import { test } from './harness';
import { shellShown } from './app_pages';
import { withOwnServer } from './own_server';
import { pageIdle, until } from './waits';

test('settings: the notes page asks the server for the To Do link once', async ({ page, baseUrl }) => {
  const server = new SyncTestServer({ secrets: ['ms-secret'], cors: true });
  await server.start();
  try {
    await withOwnServer(page, server.url, 'ms-secret');
    await page.goto(`${baseUrl}/?sim=1`);
    await shellShown(page);
    await page.getByTestId('tab-settings').click();
    await page.locator('.settings-category-tile[data-category="notes"]').click();
    await page.locator('.settings-category-page').waitFor();
    const reads = () => server.requests.filter((r) => r.path === '/api/integrations/ms/status').length;
    await until(() => reads() >= 1, reads, { what: 'the status read', limitMs: 15_000 });
    // Two round trips to the same server later, still the one read.
    for (let i = 0; i < 2; i++) {
      await page.evaluate(async (url) => void (await fetch(`${url}/api/health`)).text(), server.url);
      await pageIdle(page);
    }
    expect(reads()).toBe(1);
    expect(server.requests.find((r) => r.path === '/api/integrations/ms/status')?.headers.authorization).toBe(
      'Bearer ms-secret',
    );
  } finally {
    await server.stop();
  }
});
