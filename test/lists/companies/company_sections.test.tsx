// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CompanyRecord } from '../../../src/data/models';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { L10nProvider } from '../../../src/l10n/l10n_provider';
import { installUrlLauncher } from '../../../src/platform/url_launcher';
import { ProfileSection } from '../../../src/lists/companies/company_profile_section';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
// The launcher is installed for the whole module, so it is taken out again and the next test
// starts without this one's recorder.
afterEach(() => {
  cleanup();
  installUrlLauncher(null);
});

/**
 * A record whose profile fields are all empty; a test fills in just what its section should show.
 */
function record(over: Partial<CompanyRecord>): CompanyRecord {
  return {
    id: 1,
    uuid: 'u',
    name: 'Acme',
    bio: '',
    sector: '',
    sizeLabel: '',
    hq: '',
    website: '',
    pipeline: null,
    dealValue: null,
    facts: [],
    fieldSources: {},
    ...over,
  };
}

/**
 * Renders the section and returns the live list of opened addresses, which grows as the test
 * clicks. The fake launcher records the address and reports success.
 */
function show(r: CompanyRecord | null) {
  const opened: string[] = [];
  installUrlLauncher({ launch: async (url) => (opened.push(url), true) });
  render(
    <L10nProvider l10n={en}>
      <ProfileSection company="Acme" record={r} onChanged={() => undefined} />
    </L10nProvider>,
  );
  return opened;
}

describe('the company profile', () => {
  it('is absent for a row that holds only a deal', () => {
    // A stage and a deal amount are not profile content, so a row holding nothing else must not
    // produce an empty profile with a heading.
    show(record({ pipeline: 'client', dealValue: 12000 }));
    expect(screen.queryByText('Company profile')).toBeNull();
  });

  it.each<[string, string | null]>([
    ['httpie.io', 'https://httpie.io'],
    ['HTTP://acme.example', 'HTTP://acme.example'],
    ['javascript:alert(1)', null],
  ])('website %j opens %j', async (website, expected) => {
    const opened = show(record({ website, hq: '1 rue de la Paix, Paris' }));
    fireEvent.click(screen.getByText(website));
    // Gives launches made through a promise a turn to run before the list is read.
    await Promise.resolve();
    expect(opened).toEqual(expected === null ? [] : [expected]);
    fireEvent.click(screen.getByText('1 rue de la Paix, Paris'));
    await Promise.resolve();
    // The address line opens a map query with the text percent-encoded, a space as %20 and a comma
    // as %2C. For the refused website this also shows that the recorder works, so the empty list
    // above was not an accident.
    expect(opened.at(-1)).toBe('geo:0,0?q=1%20rue%20de%20la%20Paix%2C%20Paris');
  });

  it('links only the facts whose source is a web address', () => {
    show(
      record({
        facts: [
          { text: 'Founded 1990', source: 'HTTPS://news.example/a' },
          { text: 'Listed', source: '' },
          { text: 'Big', source: 'journal.example' },
        ],
      }),
    );
    // Of the three facts just the first has a source beginning with http. The others are still
    // listed as text, without a button.
    expect(screen.getAllByRole('button', { name: 'Open the source' })).toHaveLength(1);
    expect(screen.getByText('• Listed')).toBeTruthy();
  });
});
