// The app as a user who finished onboarding and set up their own sync server would open it.
import type { Page } from 'playwright-core';

/** From the next page load: onboarding done, the server backend at `serverUrl` with `secret`. */
export async function withOwnServer(page: Page, serverUrl: string, secret: string): Promise<void> {
  await page.addInitScript(
    ({ url, secret }) => {
      localStorage.setItem('prefs.onboarding_complete', 'b:1');
      localStorage.setItem('prefs.sync_backend', 's:server');
      localStorage.setItem('prefs.sync_server_url', `s:${url}`);
      localStorage.setItem('secure.sync_secret', secret);
    },
    { url: serverUrl, secret },
  );
}
