// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, type AppNavigator } from '../../src/navigation/messenger';
import { EnrichmentScreen } from '../../src/enrichment/enrichment_screen';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { ServerReachability, SyncConfig } from '../../src/sync/sync_config';
import { JsonServer, json } from '../helpers/json_server';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

// The replacement controls are spread over the real module, so the screen renders them wherever
// the names match. Because the call is hoisted, the helper is loaded by a dynamic import inside
// the factory and not by a static one.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
const server = new JsonServer();
const tempDir = tempDirsPerTest();
let t: TestRepo;
let pops: number;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  SyncConfig.resetForTesting();
  ServerReachability.resetForTesting();
  SyncConfig.serverUrl.value = server.url;
  // Set after the reset together with the server address, so the screen's first request can go out
  // as soon as it is rendered.
  SyncConfig.secret = 's';
  t = await makeTestRepo(tempDir());
  pops = 0;
  // Stands in for the app's navigator and counts pops, so a test can tell that the screen closed
  // itself without a real route stack.
  navigatorKey.current = { pop: () => void pops++ } as unknown as AppNavigator;
});
// The screen is unmounted first, so nothing rendered is still using the repo when it is closed.
afterEach(async () => {
  cleanup();
  navigatorKey.current = null;
  await closeTestRepo(t);
});

const enrichAnswers = (...answers: [number, unknown][]) => {
  server.reply = (req, res) => {
    if (req.path !== '/api/enrich') return json(200, {})(req, res);
    // Answers are used up in order, but the last one is never removed, so later requests keep
    // getting it. With [401, 200] the first run is refused and each run after it succeeds. Paths
    // other than /api/enrich get an empty 200 and do not use up an answer.
    const [status, body] = answers.length > 1 ? answers.shift()! : answers[0];
    json(status, body)(req, res);
  };
};

/**
 * The contact belongs to 'Acme'. Passing a different name such as 'Acme SA' switches to company
 * mode and makes it visible which of the two names is sent and stored.
 */
async function show(company?: string) {
  const id = await t.repo.addContact('Ann Lee', [], { company: 'Acme' });
  const contact = t.repo.contactById(id);
  render(
    <L10nProvider l10n={en}>
      <EnrichmentScreen contact={contact} companyName={company} store={t.repo} />
    </L10nProvider>,
  );
  return id;
}

const applyButton = () => screen.getByTestId('enrich-apply');

describe('the enrichment screen', () => {
  it('shows a refused request with Retry, and Retry runs again', async () => {
    enrichAnswers([401, {}], [200, { suggestions: { secteur: { valeur: 'Logiciel' } } }]);
    await show();
    await screen.findByText('The server rejected the request (HTTP 401). Check the sync secret in Settings.');
    // A refused request leaves nothing to apply, so the button must be missing and not just
    // disabled.
    expect(screen.queryByTestId('enrich-apply')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    await screen.findByText('Logiciel');
    // Suggestions start out ticked: the single one is already counted without a click.
    expect(applyButton().textContent).toContain('Apply selection (1)');
  });

  it('an answer with nothing shows the empty view and a Close button that writes nothing', async () => {
    enrichAnswers([200, { suggestions: {}, images: [] }]);
    const id = await show();
    await screen.findByText('No usable public information found for this contact.');
    // The button keeps its test id when it acts as Close, so applyButton() finds it in both roles.
    fireEvent.click(applyButton());
    // No waiting is needed: with nothing to write, the pop happens during the click itself.
    expect(pops).toBe(1);
    expect(t.repo.factsFor(id)).toHaveLength(0);
  });

  it('unticking every suggestion turns the button into Close', async () => {
    enrichAnswers([200, { suggestions: { secteur: { valeur: 'Logiciel' }, taille: { valeur: '50' } } }]);
    const id = await show();
    await screen.findByText('Logiciel');
    // Both rows start ticked, so one click on each brings the selection down to zero. A row that
    // started unticked would end up ticked and the label would not become Close.
    for (const row of screen.getAllByTestId('enrich-suggestion')) fireEvent.click(row);
    expect(applyButton().textContent).toContain('Close');
    fireEvent.click(applyButton());
    expect(pops).toBe(1);
    expect(t.repo.factsFor(id)).toHaveLength(0);
  });

  it('in company mode sends the company alone and writes the company record', async () => {
    enrichAnswers([
      200,
      {
        suggestions: {
          secteur: { valeur: 'Logiciel', confiance: 0 },
          a_retenir: [{ texte: 'Fondée en 1990' }],
        },
      },
    ]);
    const id = await show('Acme SA');
    expect(await screen.findByText('Acme SA')).toBeTruthy();
    await screen.findByText('Logiciel');
    // A confidence of 0 means the server gave none worth showing, so no percentage is displayed.
    expect(screen.queryByText('0%')).toBeNull();
    // The body is read from the recorded request and not from the screen, because the contact's
    // own name must stay out of what is sent in company mode.
    const sent = server.received.find((r) => r.path === '/api/enrich')!.body as Record<string, unknown>;
    expect([sent.name, sent.company, sent.number, sent.email, sent.role]).toEqual([
      null,
      'Acme SA',
      null,
      null,
      null,
    ]);
    fireEvent.click(applyButton());
    // Applying writes to the repo before the screen closes, so the pop comes later than the click.
    // Waiting for it also means the record is complete when it is read next.
    await waitFor(() => expect(pops).toBe(1));
    const record = (await t.repo.companyRecord('Acme SA'))!;
    // 'Secteur' has a column in the company record, 'À retenir' has none and becomes a fact line
    // with its label in front.
    expect([record.sector, record.facts.map((f) => f.text)]).toEqual([
      'Logiciel',
      ['À retenir : Fondée en 1990'],
    ]);
    // The contact used to open the screen must stay unchanged, since the results belong to the
    // company.
    expect(t.repo.factsFor(id)).toHaveLength(0);
  });
});
