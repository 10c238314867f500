// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReverseResult } from '../../src/enrichment/deep_lookup_client';
import { EnrichRejected } from '../../src/enrichment/research_post';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { ServerUnreachable } from '../../src/sync/sync_config';
import { confidenceLabel, lookupFailureText } from '../../src/capture/reverse_lookup';
import { ReverseSheet, reversePrefill } from '../../src/capture/reverse_lookup_sheet';
import { buildSettings } from '../../src/config/build_settings';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
// `screen` searches the whole document, so a sheet left mounted would still be found by the next
// test.
afterEach(cleanup);
// The build's search engine, set per test.
const build = buildSettings as { webSearchUrl: string };

const item = (value: string) => ({ value, label: '', source: '' });
/**
 * Starts from a result that identifies nobody; a test overrides just the fields it is about.
 */
const result = (r: Partial<ReverseResult>): ReverseResult => ({
  holder: null,
  activity: null,
  city: null,
  type: 'inconnu',
  confidence: 0,
  notes: [],
  sources: [],
  ...r,
});

/**
 * Takes a function and not a promise, so a rejection is created only when the sheet asks for the
 * lookup and not before something is there to handle it.
 */
function show(answer: () => Promise<ReverseResult>) {
  render(
    <L10nProvider l10n={en}>
      <ReverseSheet l10n={en} number="01 23 45 67 89" lookup={{ reverse: answer }} close={() => undefined} />
    </L10nProvider>,
  );
}

describe('reverse lookup sheet', () => {
  // 0.75 and 0.4 already belong to the higher wording, and 0.39 falls to the lowest, which pins
  // 0.4 as an inclusive limit.
  it.each([
    [0.75, 'Likely identification'],
    [0.4, 'Uncertain identification — to be checked'],
    [0.39, 'Just a lead — confirm before relying on it'],
  ])('confidence %d reads %s', (c, text) => {
    expect(confidenceLabel(en, c)).toBe(text);
  });

  // Unreachable and 503 have lines of their own. Status 500 and the time-out share the general
  // one, so an error of another kind still gets a readable text.
  it.each<[string, unknown, string]>([
    ['unreachable', new ServerUnreachable(), 'Server unreachable.'],
    ['503', new EnrichRejected(503), 'The server AI is temporarily unavailable.'],
    ['another status', new EnrichRejected(500), 'The search failed. Try again in a moment.'],
    [
      'a time-out',
      new DOMException('timed out', 'TimeoutError'),
      'The search failed. Try again in a moment.',
    ],
  ])('a failure (%s) shows its line and the web search', async (_, error, text) => {
    expect(lookupFailureText(en, error)).toBe(text);
    // `build` is the very settings object that other tests use, so the old value is put back in
    // `finally`, even when an expectation fails.
    const engine = build.webSearchUrl;
    build.webSearchUrl = 'https://search.test/';
    try {
      show(() => Promise.reject(error));
      // The answer arrives asynchronously, so the query waits for the error line to appear. The
      // text must match in full, not just contain the expected words.
      expect(await screen.findByTestId('reverse-error')).toHaveProperty('textContent', text);
      expect(screen.getByText('Search the web myself')).toBeTruthy();
    } finally {
      build.webSearchUrl = engine;
    }
  });

  it('offers no web search on a failure when the build names no search engine', async () => {
    const engine = build.webSearchUrl;
    build.webSearchUrl = '';
    try {
      show(() => Promise.reject(new ServerUnreachable()));
      // Waits for the error first. Checking at once would find no button merely because the lookup
      // was still running.
      await screen.findByTestId('reverse-error');
      expect(screen.queryByText('Search the web myself')).toBeNull();
    } finally {
      build.webSearchUrl = engine;
    }
  });

  it('shows a cold caller with its warning, notes and the first five of eight pages', async () => {
    // Eight pages, so that the cut at five shows. The first has an empty title, and its button
    // must fall back to the address.
    const sources = Array.from({ length: 8 }, (_, i) => ({
      url: `https://p${i}.test/`,
      title: i === 0 ? '' : `Page ${i}`,
    }));
    show(async () =>
      result({
        holder: item('Isolation Express'),
        activity: item('Isolation'),
        type: 'demarchage',
        confidence: 0.8,
        notes: [item('Appels répétés')],
        sources,
      }),
    );
    const body = await screen.findByTestId('reverse-result');
    expect(body.querySelector('[data-kind="demarchage"]')).not.toBeNull();
    // `textContent` joins neighbouring elements without a space, so this string shows the activity
    // directly after the holder.
    expect(body.textContent).toContain('Isolation ExpressIsolation');
    expect(body.textContent).toContain('Likely identification');
    expect(body.textContent).toContain('Public pages describe this number as cold calling.');
    expect(body.textContent).toContain('• Appels répétés');
    const list = screen.getByTestId('reverse-sources');
    // The count names all eight pages although only five get a button.
    expect(list.textContent).toContain('8 sources checked');
    expect([...list.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'https://p0.test/',
      'Page 1',
      'Page 2',
      'Page 3',
      'Page 4',
    ]);
  });

  // The city, which would be worth showing beside a known holder, must stay hidden here too:
  // without a name the sheet treats the number as not identified. The source count still appears,
  // in the singular for one page.
  it('a holder of blanks is no identification, though its pages are listed', async () => {
    show(async () =>
      result({
        holder: item('   '),
        city: item('Lyon'),
        notes: [item('x')],
        sources: [{ url: 'https://a.test', title: 'A' }],
      }),
    );
    // A different test id from the identified case, so finding it already proves which of the two
    // views was drawn.
    const body = await screen.findByTestId('reverse-nothing');
    expect(body.textContent).toContain('Number not identified.');
    expect(body.textContent).not.toContain('Lyon');
    expect(body.textContent).toContain('1 source checked');
    await waitFor(() => expect(screen.queryByText('Create contact')).toBeNull());
  });

  // A company's name fills both name and company, while a private person's fills the name alone.
  // In both cases the number is kept exactly as it was looked up and labelled mobile.
  it.each([
    ['entreprise', { name: 'Acme', company: 'Acme' }],
    ['particulier', { name: 'Acme' }],
  ])('the new contact of a holder of type %s', (type, expected) => {
    expect(reversePrefill('01 23', result({ holder: item('Acme'), type }))).toEqual({
      ...expected,
      numbers: [{ number: '01 23', label: 'mobile' }],
    });
  });
});
