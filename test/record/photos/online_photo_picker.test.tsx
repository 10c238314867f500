// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Contact } from '../../../src/data/models';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { installUrlLauncher } from '../../../src/platform/url_launcher';
import { consumePendingPhotoTarget } from '../../../src/prefs/collections';
import { showOnlinePhotoPicker } from '../../../src/record/photos/online_photo_picker';
import type { EnrichImage } from '../../../src/record/photos/enrich_photos';
import { ServerReachability, SyncConfig } from '../../../src/sync/sync_config';
import { resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { JsonServer, json } from '../../helpers/json_server';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { person } from '../../lists/contacts/fixtures';

setupIonicReact({ mode: 'md' });
memoryPrefsPerTest();
const en = lookupAppLocalizations({ languageCode: 'en' });
const server = new JsonServer();
/**
 * Served for each image address. The tests look at tiles, captions and answers, not at drawn
 * pixels.
 */
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

beforeAll(() => server.start());
afterAll(() => server.stop());
// Server address, secret and reachability are shared by the whole process, and the retry test
// changes the address, so each test starts from the same values.
beforeEach(() => {
  server.reset();
  SyncConfig.resetForTesting();
  ServerReachability.resetForTesting();
  SyncConfig.serverUrl.value = server.url;
  // The picker receives no secret as an argument; it takes this one from the settings, as the
  // header check below shows.
  SyncConfig.secret = 's3cret';
  // No web search engine is set in tests: nothing may leave the machine.
  installUrlLauncher({ launch: async () => true });
});
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
  installUrlLauncher(null);
});

/** The server answers the photo search with `status` and `body`, and serves the images. */
function answering(status: number, body: unknown) {
  // Anything but the search path gets a 200, the reachability check included, so a test's status
  // affects only the search.
  server.reply = (req, res) => {
    if (req.path === '/api/enrich/photos') return json(status, body)(req, res);
    res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
  };
}

/**
 * Opens the picker and returns its pending promise, which settles when an image is tapped or the
 * picker closes. A test that cares only about what is shown leaves it unawaited.
 */
function open(contact: Contact = person('a', 'Ann Lee', ['0611223344'], { company: 'Acme' })) {
  let answer!: Promise<EnrichImage | null>;
  // Flushes the first render, so the picker is on screen when this returns. The assignment happens
  // inside a callback where the compiler cannot follow it, hence the exclamation mark on the
  // declaration.
  act(() => {
    answer = showOnlinePhotoPicker(en, contact, contact.id);
  });
  return answer;
}

const body = () => screen.getByTestId('online-photos').textContent ?? '';
/**
 * Gives null when there is no such button, so it can also prove that no retry is offered.
 */
const retry = () => screen.queryByRole('button', { name: /Retry/ });

describe('the online photo picker', () => {
  it('shows the images three to a row with their captions; a tap answers that image', async () => {
    // The third kind has no caption of its own and falls back to "Image".
    const images = [
      { url: `${server.url}/a.png`, kind: 'photo', source: 'https://page.example/ann' },
      { url: `${server.url}/b.png`, kind: 'logo', source: '' },
      { url: `${server.url}/c.png`, kind: 'banner', source: '' },
    ];
    answering(200, { images });
    const answer = open();
    // Read before anything is awaited, so the server's reply cannot have arrived and the progress
    // text must still be there.
    expect(body()).toContain('Searching and sorting portraits…');
    // Waits for the search to finish; the tiles appear only after the server has replied.
    const tiles = await screen.findAllByTestId('online-photo');
    expect(tiles.map((t) => t.lastElementChild?.textContent)).toEqual(['Photo', 'Logo', 'Image']);
    // The async form lets the picker close and settle its promise before the checks go on.
    await act(async () => {
      fireEvent.click(tiles[1]);
    });
    // The answer is the whole image entry, address, kind and source, not just its address.
    expect(await answer).toEqual(images[1]);
    const asked = server.received.find((r) => r.path === '/api/enrich/photos')!;
    expect(asked.headers.authorization).toBe('Bearer s3cret');
    expect(asked.body).toMatchObject({ name: 'Ann Lee', company: 'Acme', number: '0611223344' });
  });

  // Finding nothing is a successful search, so it gets a message of its own and not the error with
  // a retry.
  it('an empty answer says nothing was found and offers no retry', async () => {
    answering(200, { images: [] });
    void open();
    await screen.findByText(/No photo found for this contact\./);
    expect(retry()).toBeNull();
  });

  // The failures are functions because the table is built before any test runs; a value set there
  // would be overwritten by the setup before each test.
  it.each([
    ['a refusal', () => answering(403, {}), 'The server rejected the request (HTTP 403).'],
    ['no server', () => (SyncConfig.serverUrl.value = 'http://127.0.0.1:9'), 'Server unreachable.'],
  ])('%s is told with a retry that searches again', async (_, fail, told) => {
    fail();
    void open();
    // The text is compared as a whole, so the error element may hold the message and nothing else.
    expect((await screen.findByTestId('online-photos-error')).textContent).toBe(told);
    // The address, the reachability state and the reply are all repaired before the button is
    // pressed. The retry has to use the settings of that moment, as the address from the first
    // attempt would fail again.
    SyncConfig.serverUrl.value = server.url;
    ServerReachability.resetForTesting();
    answering(200, { images: [{ url: `${server.url}/a.png`, kind: 'photo', source: '' }] });
    await act(async () => {
      fireEvent.click(retry()!);
    });
    expect(await screen.findAllByTestId('online-photo')).toHaveLength(1);
    // The error has to go away once the images are there, rather than stay beside them.
    expect(screen.queryByTestId('online-photos-error')).toBeNull();
  });

  it('the browser search closes with no image and remembers the contact waiting for one', async () => {
    answering(200, { images: [] });
    // An id of its own, so the one remembered at the end cannot come from the default contact.
    const answer = open(person('w', 'Wanda', ['0600000000']));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Search in the browser/ }));
    });
    // No image is chosen here: the user is to bring one back from the browser, so the picker
    // answers null and closes.
    expect(await answer).toBeNull();
    expect(screen.queryByTestId('online-photos')).toBeNull();
    // The contact's id is kept in the preferences, so the photo that arrives later can be matched
    // to the contact.
    expect(await consumePendingPhotoTarget()).toBe('w');
  });
});
