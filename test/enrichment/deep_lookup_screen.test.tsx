// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DeepLookupScreen } from '../../src/enrichment/deep_lookup_screen';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';

// Vitest hoists this call above the imports, so the screen already gets the replaced module when
// it loads. The helper's controls are spread last and therefore win over real exports of the same
// name; the rest of the module stays real.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

afterEach(cleanup);

it('Enter in a field moves to the next one, down to the hints, across the role and city row', () => {
  render(
    <L10nProvider l10n={lookupAppLocalizations({ languageCode: 'en' })}>
      <DeepLookupScreen query="Ann Lee" />
    </L10nProvider>,
  );
  const role = screen.getByTestId('deep-role');
  // Focus is placed by hand because fireEvent.keyDown dispatches the event without moving focus,
  // so a later change of activeElement comes from the screen's own key handler.
  role.focus();
  fireEvent.keyDown(role, { key: 'Enter' });
  expect(document.activeElement).toBe(screen.getByTestId('deep-city'));
  fireEvent.keyDown(screen.getByTestId('deep-city'), { key: 'Enter' });
  expect(document.activeElement).toBe(screen.getByTestId('deep-hints'));
  const name = screen.getByTestId('deep-name');
  name.focus();
  // A key other than Enter must leave focus alone, or typing a letter would throw the user out of
  // the field.
  fireEvent.keyDown(name, { key: 'a' });
  expect(document.activeElement).toBe(name);
});
