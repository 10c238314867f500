// The SOS end to end on the simulated phone: the settings card, the 3-second hold and the
// countdown, the alarm and positions the native side sends, a guardian's answer, the stop;
// and the other way round, an alert followed as a guardian on its map screen.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { shellShown } from './app_pages';
import { until } from './waits';
import { withOwnServer } from './own_server';

/**
 * Given to the app as its device token, then searched for in the simulator's journal, where it
 * must not appear.
 */
const SECRET = 'e2e-sos-device-token-0123456789';

/** The guardian service on this machine, answering the browser with CORS. */
interface SosServer {
  url: string;
  /**
   * One "METHOD /path" entry per request in order of arrival, without the OPTIONS requests.
   */
  paths: string[];
  /** How "on my way" is answered; every other path answers 200. */
  ack: (res: ServerResponse) => void;
  /**
   * Does nothing until the server listens, then resolves once it has closed.
   */
  stop: () => Promise<void>;
}

/**
 * Starts the server and returns a handle that stays live: paths grows with each request, and ack
 * is looked up at every answer, so a test can replace it halfway through.
 */
async function sosServer(): Promise<SosServer> {
  const paths: string[] = [];
  // Uses cors before its declaration, which works because the function is called only when a
  // request arrives, long after both constants are set.
  const ok = (res: ServerResponse) =>
    res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
  // The app's page has another origin, so the browser asks permission before sending an
  // authorization header or a JSON body, and hides answers that lack the origin header.
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type, authorization',
    'access-control-allow-methods': 'GET, POST',
  };
  const handle: SosServer = { url: '', paths, ack: ok, stop: async () => undefined };
  const server: Server = createServer((req, res) => {
    // Answered before the path is recorded; otherwise a single press of a button could count
    // twice.
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
    paths.push(`${req.method} ${req.url}`);
    // The body is not needed, but it has to be drained for the request to finish.
    req.resume();
    // Returns without writing anything itself, so the handler in force alone decides when and how
    // the answer goes out.
    if (req.url === '/api/sos/ack') return handle.ack(res);
    // Exact path first, then the prefix for alerts, which carry an id; the rest get an empty
    // object.
    const body =
      req.url === '/api/sos/guardians'
        ? {
            guardians: [
              { id: 'g1', label: 'Zoé Martin', accepted: true },
              { id: 'g2', label: '', accepted: false },
            ],
            protected: [{ id: 'p1', label: 'Ann Lee' }],
          }
        : req.url?.startsWith('/api/sos/alert/')
          ? { closed: false, battery: 64, acks: [] }
          : {};
    res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify(body));
  });
  // Port 0 lets the system choose a free one, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  handle.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // close calls back once the open connections have ended, so a response still being held would
  // keep this waiting.
  handle.stop = () => new Promise((r) => server.close(() => r()));
  return handle;
}

/**
 * The server's address and token are handed over before goto, so that the app has them from its
 * start.
 */
async function openShell(page: Page, baseUrl: string, serverUrl: string): Promise<void> {
  await withOwnServer(page, serverUrl, SECRET);
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
}

/**
 * Brings the panel to the wanted state and clicks only if it differs; a blind click on the toggle
 * would close a panel that is already open.
 */
async function devPanel(page: Page, open: boolean): Promise<void> {
  const shown = await page.getByTestId('dev-panel').isVisible();
  if (shown !== open) await page.getByTestId('dev-panel-toggle').click();
}

// Plays the whole course of an alert in order: a contact is chosen, the hold arms the countdown,
// the alarm runs, a guardian replies and the user stops it. Screen phases are checked through
// data-phase, and the native side through the developer panel and the simulator's state.
test('SOS: hold 3 s, the countdown ends, the alarm and positions go out, a guardian answers, stop', async ({
  page,
  baseUrl,
}) => {
  // Started before the try block, so the finally always has a server to stop.
  const server = await sosServer();
  try {
    await openShell(page, baseUrl, server.url);
    // The contact has to exist before the picker opens, since the picker is where the test selects
    // her.
    await page.evaluate(() =>
      (window as any).dunmerelDev.repo.addContact('Ana Lopes', [
        { number: '06 11 22 33 44', label: 'mobile' },
      ]),
    );

    // The SOS card in the calls settings: the person to alert is added there.
    await page.getByTestId('tab-settings').click();
    await page.getByText('Calls & SIM', { exact: true }).first().click();
    const card = page.getByTestId('sos-card');
    await card.waitFor({ timeout: 15000 });
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('sos-no-contacts').waitFor();
    await card.getByTestId('sos-add-contact').click();
    await page.locator('.dm-picker-row').getByText('Ana Lopes').click();
    await card.locator('.sos-contact-row').getByText('Ana Lopes').waitFor();
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/sos_settings_card.png' });
    const guardians = page.getByTestId('guardians-card');
    await guardians.scrollIntoViewIfNeeded();
    // The three texts come from the server's reply: an accepted guardian by label, one with
    // accepted false as pending, and the person this user protects.
    await guardians.getByText('Zoé Martin').waitFor({ timeout: 10000 });
    await guardians.getByText('invitation pending').waitFor();
    await guardians.getByText('Ann Lee').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/sos_guardians_card.png' });

    await card.getByTestId('sos-open-screen').click();
    const phase = page.getByTestId('sos-phase');
    await page.locator('[data-phase="armed"]').waitFor({ timeout: 15000 });
    // One person, matching the single contact added in the settings.
    await phase.getByText('1 person will be alerted').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/sos_armed.png' });

    // One unbroken press of 3 s starts the countdown.
    const box = (await page.getByTestId('sos-hold').boundingBox())!;
    // Raw mouse events are used because a click would release at once, while this gesture depends
    // on how long the button stays down.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The hold's length is the gesture under test, not a wait.
    await page.waitForTimeout(3300);
    await page.mouse.up();
    await page.locator('[data-phase="countdown"]').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/sos_countdown.png' });
    await page.locator('[data-phase="active"]').waitFor({ timeout: 15000 });

    // The native side runs the alarm: it calls Ana and sends the position.
    await devPanel(page, true);
    await page.locator('[data-testid="dev-sos-state"][data-active="true"]').getByText('Ana Lopes').waitFor();
    // The alarm sends one position on its own; the panel's button then adds the second.
    await page.locator('[data-testid="dev-sos-positions"][data-count="1"]').waitFor();
    await page.getByTestId('dev-sos-position').click();
    await page.locator('[data-testid="dev-sos-positions"][data-count="2"]').waitFor();
    // The journal is turned into a single string, so the token would be found at any depth of any
    // entry.
    const journal = await page.evaluate(() => JSON.stringify((window as any).dunmerelDev.sim.journal));
    expect(journal.includes(SECRET)).toBe(false);

    // A guardian answers through the server's push message.
    await page.getByTestId('dev-name').fill('Zoé');
    await page.getByTestId('dev-sos-ack').click();
    // Closed again before the SOS screen is used, as the panel was opened only to play the phone's
    // and the server's part.
    await devPanel(page, false);
    await page.getByTestId('sos-responders').getByText('On the way to you: Zoé').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/sos_active.png' });

    await page.getByTestId('sos-stop').click();
    await page.getByRole('alertdialog').getByText('Your people will immediately receive').waitFor();
    await page.getByTestId('dialog-confirm').click();
    await page.locator('[data-phase="armed"]').waitFor();
    // The screen is back to "armed" by now; this confirms that the simulated phone has stopped the
    // alarm too.
    const active = await page.evaluate(() => (window as any).dunmerelDev.sim.state.sosActive);
    expect(active).toBe(false);
  } finally {
    await server.stop();
  }
});

/** An alert from Ann, pushed to the app in front, on its screen. */
async function followAnnsAlert(page: Page, baseUrl: string, serverUrl: string) {
  // Returns the alert screen's locator once her name is displayed. The name typed into the panel
  // is the one the screen must show.
  await openShell(page, baseUrl, serverUrl);
  await devPanel(page, true);
  await page.getByTestId('dev-name').fill('Ann');
  await page.getByTestId('dev-guardian-alert').click();
  await devPanel(page, false);
  const screen = page.getByTestId('guardian-alert');
  await screen.getByText('Ann needs help').waitFor({ timeout: 15000 });
  return screen;
}

test('guardian: an alert arrives, its map screen opens, "On my way" answers, the all-clear ends it', async ({
  page,
  baseUrl,
}) => {
  const server = await sosServer();
  try {
    const screen = await followAnnsAlert(page, baseUrl, server.url);
    await page.getByTestId('guardian-map').waitFor();
    await page.locator('.guardian-pin').waitFor();
    // The 64 is the battery level in the server's reply for an alert.
    await screen.getByText('64 %').waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e/artifacts/guardian_alert.png' });

    await page.getByTestId('guardian-on-my-way').click();
    await page.getByTestId('guardian-acked').getByText('You answered the call').waitFor();
    // The paths are recorded in the test's own process, not in the page, so they are polled here
    // rather than with a page wait.
    await until(
      () => server.paths.includes('POST /api/sos/ack'),
      () => server.paths,
      { what: 'the answer' },
    );

    await devPanel(page, true);
    await page.getByTestId('dev-guardian-clear').click();
    await devPanel(page, false);
    await page.getByTestId('guardian-closed').getByText('All clear').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/guardian_closed.png' });
  } finally {
    await server.stop();
  }
});

// Holds the first answer to look at the waiting state, turns it into a 500, then lets a second
// press succeed. Each stage checks the button and both messages, so that a failed answer is never
// displayed as a sent one.
test('guardian: "On my way" that the server refuses says so, on the screen and in the notice, and can be pressed again', async ({
  page,
  baseUrl,
}) => {
  const server = await sosServer();
  try {
    await followAnnsAlert(page, baseUrl, server.url);

    // The answer is held: the button says it is sending and takes no second press.
    let held: ServerResponse | null = null;
    // Stores the response without ending it, which leaves the app's request pending for as long as
    // the test wants.
    server.ack = (res) => (held = res);
    const button = page.getByTestId('guardian-on-my-way');
    await button.click();
    await button.getByText('Sending…').waitFor();
    expect(await button.isDisabled()).toBe(true);
    // The button can say it is sending before the request arrives, and held must be set before it
    // is used below.
    await until(
      () => held !== null,
      () => server.paths,
      { what: 'the acknowledgement at the server' },
    );
    await page.screenshot({ path: 'e2e/artifacts/guardian_ack_sending.png' });
    // The origin header is needed on the failure too; without it the browser would report a
    // network error instead of the status 500.
    held!.writeHead(500, { 'access-control-allow-origin': '*' }).end('down');

    await page.getByTestId('guardian-ack-failed').getByText('did not reach the server').waitFor();
    await button.getByText('On my way').waitFor();
    expect(await button.isDisabled()).toBe(false);
    expect(await page.getByTestId('guardian-acked').count()).toBe(0);
    // Notices of other kinds may be present, so only those whose payload starts with "guardian:"
    // are compared.
    const notice = await page.evaluate(() =>
      (window as any).dunmerelDev.sim.notifications.shown
        .filter((n: any) => n.payload.startsWith('guardian:'))
        .map((n: any) => n.title),
    );
    // Equality with a one-element list means that no second guardian notice stands beside the
    // failure.
    expect(notice).toEqual(["Not sent: Ann doesn't know you're coming"]);
    await page.screenshot({ path: 'e2e/artifacts/guardian_ack_failed.png' });

    // Pressed again with the server back: sent, and answered.
    server.ack = (res) =>
      res
        .writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' })
        .end('{}');
    await button.click();
    await page.getByTestId('guardian-acked').getByText('You answered the call').waitFor();
    // The refused answer and the repeated one make two, and the disabled button added none in
    // between.
    expect(server.paths.filter((p) => p === 'POST /api/sos/ack').length).toBe(2);
    expect(await page.getByTestId('guardian-ack-failed').count()).toBe(0);
  } finally {
    await server.stop();
  }
});
