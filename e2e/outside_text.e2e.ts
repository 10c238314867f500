// Text from outside stays text. Markup planted in every kind of field that reaches a screen (a
// restored or synced row, the phone's address book, an SMS sender, the server's answers) is
// drawn as its characters: no planted element exists anywhere in the page, shadow roots
// included, and nothing reaches the planted address. The toolkit's components that take a
// textContent write as markup are the ones listed here, so an upgrade that changes them is seen.
import { readdirSync } from 'node:fs';
import * as path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { SyncTestServer } from '../test/helpers/sync_server';
import { expect } from './expect';
import { test } from './harness';
import { openRecord, push, shellShown } from './app_pages';
import { withOwnServer } from './own_server';
import { plant, plantedFound, plantedServer, type Planted } from './planted_markup';

const SECRET = 'e2e-outside-text-secret-0123';

/**
 * The toolkit's elements whose textContent setter parses the text as markup (they keep their
 * children in the page and place them through insertAdjacentHTML). Text goes into them only
 * inside a plain element.
 */
const PARSE_TEXT_AS_MARKUP = [
  'ion-buttons',
  'ion-footer',
  'ion-header',
  'ion-input',
  'ion-label',
  'ion-radio-group',
].sort();

/** Every element the toolkit can define. */
const ION_ELEMENTS = readdirSync(path.join(import.meta.dirname, '..', 'node_modules/@ionic/core/components'))
  .filter((f) => /^ion-[a-z-]+\.js$/.test(f))
  .map((f) => f.slice(0, -'.js'.length));

// ---- the server's answers, planted ----

const TEXT_WORD = /[A-Za-z]{3}/;

/** Plants markup in every sentence-like string of an answer (ids, dates and addresses kept). */
function plantAnswer(value: unknown, at: string): unknown {
  if (typeof value === 'string') {
    return /\s/.test(value) && TEXT_WORD.test(value) && !/^https?:/.test(value) ? plant(value, at) : value;
  }
  if (Array.isArray(value)) return value.map((v) => plantAnswer(v, at));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plantAnswer(v, at)]));
  }
  return value;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

function inHours(hours: number): string {
  return new Date(Date.now() + hours * 3_600_000).toISOString();
}

/**
 * The server's news, enrichment and lookup answers with markup planted in them, and a stranger's
 * booking whose name and message are markup.
 */
async function plantServerAnswers(page: Page, serverUrl: string, at: string): Promise<void> {
  await page.route(
    (u) => u.href.startsWith(serverUrl) && /^\/api\/(veille|enrich|sos\/guardians)/.test(u.pathname),
    async (route: Route) => {
      if (route.request().method() === 'OPTIONS') return route.continue();
      const answer = await route.fetch();
      const text = await answer.text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return route.fulfill({ response: answer, body: text });
      }
      return route.fulfill({ response: answer, json: plantAnswer(body, at) });
    },
  );
  await page.route(`${serverUrl}/api/booking/list*`, (route) =>
    route.fulfill({
      status: 200,
      headers: CORS,
      json: {
        bookings: [
          {
            id: 'stranger',
            name: plant('Booker', at),
            phone: '+33 6 55 44 33 22',
            email: 'booker@example.org',
            note: plant('Booking message', at),
            status: 'confirmed',
            startAt: inHours(26),
            endAt: inHours(26.5),
          },
        ],
      },
    }),
  );
}

// ---- the rows ----

interface Seeded {
  id: string;
  company: string;
}

/** Every kind of row a restore or a sync brings, each text field planted. */
async function seedRows(page: Page, at: string): Promise<Seeded> {
  const p = (word: string) => plant(word, at);
  const texts = {
    tag: p('Tagged'),
    name: p('Ana'),
    company: p('Acme'),
    job: p('Job title'),
    bio: p('Biography'),
    met: p('How we met'),
    address: p('Address line'),
    note: p('Note text'),
    fact: p('Fact text'),
    task: p('Task text'),
    person: p('Person'),
    relation: p('Relation'),
    street: p('Street'),
    city: p('City'),
    emailLabel: p('Mail label'),
    email: p('ana@example.org'),
    companyNote: p('Company note'),
    twin: p('Anna'),
    gone: p('Gone'),
  };
  return page.evaluate(async (t) => {
    const { repo } = (window as any).dunmerelDev;
    await repo.addTagDef(0xff3366cc, t.tag);
    const tag = repo.tagDefs.find((d: any) => d.label === t.tag);
    const id: string = await repo.addContact(t.name, [{ number: '06 12 34 56 78', label: 'mobile' }], {
      company: t.company,
    });
    await repo.setContactTags(id, [tag.key]);
    await repo.setContactDetails(id, {
      address: t.address,
      bio: t.bio,
      birthday: null,
      email: t.email,
      howWeMet: t.met,
      jobTitle: t.job,
    });
    await repo.addNote(id, t.note);
    await repo.addFact('', id, t.fact);
    await repo.addTask(id, new Date(Date.now() + 3_600_000), t.task);
    await repo.addPerson(id, t.person, t.relation);
    await repo.addAddress(id, t.emailLabel, t.street, '75001', t.city, '');
    await repo.addEmail(id, t.emailLabel, t.email);
    await repo.addCompanyNote(t.company, t.companyNote);
    await repo.toggleFavorite(id);
    // The same number under another name: a pair for the duplicates screen.
    await repo.addContact(t.twin, [{ number: '+33 6 12 34 56 78', label: 'mobile' }], { company: t.company });
    const gone: string = await repo.addContact(t.gone, [{ number: '06 98 76 54 32', label: 'mobile' }], {});
    await repo.batchDeleteContacts([gone]);
    return { id, company: t.company };
  }, texts);
}

/** The phone's side: an address-book contact, an SMS and a messaging sender, calls and a call card. */
async function seedPhone(page: Page, at: string): Promise<void> {
  await page.evaluate(
    async ({ book, sender }) => {
      const { repo, sim } = (window as any).dunmerelDev;
      sim.state.phoneBook.push({
        contactId: 'pb-1',
        name: book,
        accountType: 'com.google',
        accountName: 'ana@example.org',
        numbers: [{ number: '07 11 22 33 44', kind: 'mobile', label: book }],
        company: book,
        jobTitle: book,
        note: book,
      });
      const now = Date.now();
      for (const [number, at] of [
        ['07 11 22 33 44', now - 60_000],
        ['06 12 34 56 78', now - 120_000],
      ] as const) {
        sim.state.pendingCalls.push({
          name: book,
          number,
          incoming: true,
          answered: false,
          duration: 0,
          createdAt: at,
          blocked: false,
          simKey: '',
        });
      }
      await repo.ingestPendingNativeCalls();
      sim.deliverSms({ number: '07 11 22 33 44', body: sender });
      sim.deliverMessagingNotification({ app: 'whatsapp', name: sender });
    },
    { book: plant('Phone book', at), sender: plant('Sender', at) },
  );
}

// ---- the screens ----

async function clean(page: Page, at: string, where: string, found: string[]): Promise<void> {
  for (const f of await plantedFound(page, at)) found.push(`${where}: ${f}`);
}

async function openSettingsCategory(page: Page, category: string): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.locator(`.settings-category-tile[data-category="${category}"]`).click();
  await page.locator('.settings-category-page').last().waitFor();
}

/** Back to the tabs: every pushed screen closed. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).dunmerelDev.navigatorKey.current.popToFirst());
  await page.waitForFunction(() => document.querySelector('[data-testid="pushed-screen"]') === null);
}

/** Opens every screen the planted rows reach, checking each; returns what was found planted. */
async function walkScreens(page: Page, at: string, seeded: Seeded): Promise<string[]> {
  const found: string[] = [];
  try {
    await walkInto(page, at, seeded, found);
  } catch (e) {
    // A planted frame over the app stops the walk: say what was drawn, not only the tap that failed.
    const now = await plantedFound(page, at).catch(() => []);
    throw new Error(`${String(e).split('\n')[0]}\nplanted in the page: ${[...found, ...now].join(' | ')}`);
  }
  return found;
}

async function walkInto(page: Page, at: string, seeded: Seeded, found: string[]): Promise<void> {
  const visible = (text: string) => page.locator(`:text("${text}"):visible`).first();

  // Home: the call feed, the SMS and the messaging sender.
  await page.getByTestId('tab-home').click();
  await visible('Phone book').waitFor({ timeout: 20_000 });
  await clean(page, at, 'home', found);

  // Contacts with their chips (tags, companies), then the search and its company suggestion.
  await page.getByTestId('tab-contacts').click();
  await visible('Ana').waitFor();
  await visible('Tagged').waitFor();
  await clean(page, at, 'contacts', found);
  const search = page.locator('.contacts-search:visible');
  await search.fill('Acm');
  await page.locator('[data-testid="chip-company-suggestion"]:visible').first().waitFor();
  await clean(page, at, 'contacts search', found);
  await page.locator('[data-testid="chip-company-suggestion"]:visible').first().click();
  await clean(page, at, 'contacts by company', found);
  await search.fill('');

  // Favourites.
  await page.getByTestId('tab-favorites').click();
  await visible('Ana').waitFor();
  await clean(page, at, 'favourites', found);

  // Search results over names, notes, facts and tasks.
  await page.getByTestId('tab-search').click();
  const query = page.getByTestId('search-input');
  await query.click();
  await query.fill('text');
  await page.getByTestId('search-counts').waitFor();
  await page.locator('.search-result-card').first().waitFor();
  await clean(page, at, 'search', found);
  await query.fill('');

  // The record, both its tabs.
  await openRecord(page, seeded.id);
  await visible('Job title').waitFor();
  await clean(page, at, 'record card', found);
  await page.locator('[data-testid="record-tab-feed"]:visible').click();
  await visible('Note text').waitFor();
  await clean(page, at, 'record feed', found);
  await back(page);

  // Companies, the company with its note, its enrichment.
  await push(page, '/companies');
  await page.getByTestId('companies-screen').getByText('Acme').first().waitFor();
  await clean(page, at, 'companies', found);
  await push(page, '/company', { company: seeded.company });
  await page.getByTestId('company-screen').getByText('Company note').first().waitFor();
  await clean(page, at, 'company', found);
  await page.getByTestId('company-enrich').click();
  await page.getByTestId('enrichment-screen').getByTestId('enrich-suggestion').first().waitFor({
    timeout: 20_000,
  });
  await clean(page, at, 'enrichment', found);
  await back(page);

  // The lookup of a name, with the server's findings.
  await push(page, '/deep-lookup', { query: 'Ana' });
  const lookup = page.getByTestId('deep-lookup-screen');
  await lookup.getByTestId('deep-search').click();
  await lookup
    .locator('[data-testid="deep-results"], [data-testid="deep-error"]')
    .first()
    .waitFor({ timeout: 20_000 });
  await clean(page, at, 'lookup', found);
  await back(page);

  // Tasks.
  await push(page, '/tasks');
  await visible('Task text').waitFor();
  await clean(page, at, 'tasks', found);
  await back(page);

  // The bookings: a stranger's name and message.
  await push(page, '/bookings');
  await page.getByTestId('bookings-screen').getByText('Booker').first().waitFor({ timeout: 20_000 });
  await clean(page, at, 'bookings', found);
  await back(page);

  // The news.
  await push(page, '/veille');
  await page.getByTestId('news-card').first().waitFor({ timeout: 20_000 });
  await clean(page, at, 'news', found);
  await back(page);

  // The dial pad matching the planted names.
  await push(page, '/dialpad');
  await page.keyboard.type('0612');
  await visible('Ana').waitFor();
  await clean(page, at, 'dial pad', found);
  await back(page);

  // Duplicates and trash.
  await push(page, '/duplicates');
  await page.getByTestId('duplicates-screen').locator('.duplicate-pair').first().waitFor();
  await clean(page, at, 'duplicates', found);
  await back(page);
  await push(page, '/trash');
  await page.getByTestId('trash-screen').locator('.trash-row').first().waitFor();
  await clean(page, at, 'trash', found);
  await back(page);

  // The profile import, with a shared text analysed by the server.
  await push(page, '/profile-import', { sharedText: plant('Profile of Ana', at) });
  await page.locator('.profile-import-screen:not(.ion-page-hidden)').last().waitFor();
  await clean(page, at, 'profile import', found);
  await back(page);

  // The SOS section and the emergency breakthrough's contacts, in the settings.
  await openSettingsCategory(page, 'calls');
  await page.getByTestId('sos-card').locator('.sos-contact-row').first().waitFor();
  await page.locator('.breakthrough-contact').first().waitFor();
  await clean(page, at, 'sos and emergency settings', found);

  // A call from the contact rings: its call card.
  await page.evaluate(() => (window as any).dunmerelDev.sim.ringIncoming({ number: '+33 6 12 34 56 78' }));
  await visible('Ana').waitFor();
  await clean(page, at, 'incoming call', found);
  await page.evaluate(() => (window as any).dunmerelDev.sim.endActiveCalls());
}

/** The app on the local server with every planted row and answer, on its shell. */
async function openPlanted(page: Page, baseUrl: string, server: SyncTestServer, at: string): Promise<Seeded> {
  await withOwnServer(page, server.url, SECRET);
  await plantServerAnswers(page, server.url, at);
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
  const seeded = await seedRows(page, at);
  await seedPhone(page, at);
  // The SOS and emergency settings name the planted contact; read again at the next start.
  await page.evaluate((id) => {
    localStorage.setItem('prefs.sos_contacts', `s:${id}`);
    // The calendar offer of the first booking is met elsewhere.
    localStorage.setItem('prefs.booking_calendar_offered', 'b:1');
    localStorage.setItem('prefs.emergency_breakthrough_enabled', 'b:1');
    localStorage.setItem('prefs.emergency_breakthrough_scope', 's:contacts');
    localStorage.setItem('prefs.emergency_breakthrough_contacts', `s:${id}`);
  }, seeded.id);
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
  return seeded;
}

async function withPlanted(
  page: Page,
  baseUrl: string,
  run: (at: Planted, seeded: Seeded) => Promise<void>,
): Promise<void> {
  const planted = await plantedServer();
  const server = new SyncTestServer({ secrets: [SECRET], cors: true, outbox: () => undefined });
  await server.start();
  try {
    await run(planted, await openPlanted(page, baseUrl, server, planted.url));
  } finally {
    await server.stop();
    await planted.stop();
  }
}

test('markup planted in every field and answer stays text on every screen, and calls nowhere', ({
  page,
  baseUrl,
}) =>
  withPlanted(page, baseUrl, async (planted, seeded) => {
    const found = await walkScreens(page, planted.url, seeded);
    expect(found.join('\n')).toBe('');
    expect(planted.hits.join(', ')).toBe('');
  }));

test("the toolkit's elements that take text as markup are the ones listed", ({ page, baseUrl }) =>
  withPlanted(page, baseUrl, async (planted, seeded) => {
    await walkScreens(page, planted.url, seeded);
    const parsing = await page.evaluate((names) => {
      const defined = names.filter((n) => customElements.get(n) !== undefined);
      const out: string[] = [];
      for (const name of defined) {
        const el = document.createElement(name);
        el.textContent = '<b class="probe">x</b>';
        if (el.querySelector('b.probe') !== null) out.push(name);
      }
      return { defined: defined.length, parsing: out.sort() };
    }, ION_ELEMENTS);
    // The screens opened define a good part of the toolkit.
    expect(parsing.defined >= 30).toBe(true);
    const listedAndDefined = await page.evaluate(
      (names) => names.filter((n) => customElements.get(n) !== undefined),
      PARSE_TEXT_AS_MARKUP,
    );
    expect(parsing.parsing.join(' ')).toBe(listedAndDefined.sort().join(' '));
  }));
